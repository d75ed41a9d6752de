// A small definition for the dashboard's tests: a link row, one gallery tile and a link card.
import {
  ActionButtonRow,
  LinkIconButton,
  LinkTile,
  PageTile,
  type TileCardInit,
} from '../../definition/components';
import {
  DashboardPageConfig,
  DashboardPageEntry,
  GridTileStyle,
  IconRef,
  PhotoGalleryPageConfig,
  PhotoGalleryPageEntry,
  TileRef,
  type PageEntry,
} from '../../definition/pages';
import { AssetImage, AssetPhotoSource } from '../../definition/photos';

/**
 * Doubles as a component key: the gallery's entry lists its tile under this route.
 */
export const dashboardRoute = '/dashboard_1649071131_85c2920f90';
export const galleryRoute = '/photogallery_1649071148_bca3b9cd10';
export const rowKey = 'actionbutton_1649071148_e5d088d33d';
export const linkKey = 'linkcard_1649072978_106e1a5d8e';

const insets = (v: number) => ({ left: v, top: v, right: v, bottom: v });

/**
 * Overrides replace whole fields, so a partial `titleStyle` would not be merged with the one here.
 * The image path follows the `title` argument ('Zorvane' gives `downloaded_assets/Zorvane.jpg`),
 * and a `title` among the overrides leaves that path as it was.
 */
export function cardInit(title: string, overrides: Partial<TileCardInit> = {}): TileCardInit {
  return {
    iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
    image: new AssetImage(`downloaded_assets/${title}.jpg`),
    margin: { left: 5, top: 5, right: 5, bottom: 0 },
    shape: { radius: 10, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    titleStyle: {
      fontFamily: 'Open Sans',
      fontSize: 25,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xffffffff,
    },
    subtitleStyle: {
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xff000000,
    },
    title,
    ...overrides,
  };
}

/**
 * The single records are the same objects that `pages` holds, so a test can compare by identity
 * what it looks up there.
 */
export interface DashboardFixture {
  readonly dashboard: DashboardPageConfig;
  readonly gallery: PhotoGalleryPageConfig;
  readonly row: ActionButtonRow;
  readonly galleryTile: PageTile;
  readonly linkTile: LinkTile;
  readonly pages: readonly PageEntry[];
}

/**
 * Given `tiles` replace just the dashboard's references; the entries in `pages` stay as they are.
 * An empty array counts as given, since `??` falls back only on null or undefined.
 */
export function dashboardFixture(tiles?: readonly TileRef[]): DashboardFixture {
  const gallery = new PhotoGalleryPageConfig({
    route: galleryRoute,
    icon: new IconRef(0xf302, 'FontAwesome5_Solid'),
    title: 'Zorvane',
    leadingButton: 'backButton',
    adsEnabled: true,
    bannerPlacements: ['adMobBanner'],
    photoSource: new AssetPhotoSource([]),
    gridColumns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
  // A reference pairs a page's route with a component key. The first and third default ones name
  // the dashboard's own components, the second the gallery's tile, which is filed under the
  // dashboard's route.
  const dashboard = new DashboardPageConfig({
    route: dashboardRoute,
    icon: new IconRef(0xf00a, 'FontAwesome5_Solid'),
    title: 'Dashboard',
    leadingButton: 'drawer',
    adsEnabled: true,
    bannerPlacements: ['adMobBanner'],
    tiles: tiles ?? [
      new TileRef(dashboardRoute, rowKey),
      new TileRef(galleryRoute, dashboardRoute),
      new TileRef(dashboardRoute, linkKey),
    ],
    gridColumns: 2,
  });
  // The row's buttons differ only in icon and link; colour, size and the insets of 8 on each side
  // are shared.
  const button = (codePoint: number, url: string) =>
    new LinkIconButton(new IconRef(codePoint, 'FontAwesome5_Solid'), url, 0xff050304, 32, insets(8));
  const row = new ActionButtonRow([
    button(61475, 'https://author.example/'),
    button(61796, 'https://play.google.com/store/apps/details?id=com.zorvane.backdrop.hd'),
  ]);
  // Takes the same `gallery` record that the gallery's entry below is built from, so tile and
  // entry agree on the page.
  const galleryTile = new PageTile(cardInit('Zorvane'), gallery);
  const linkTile = new LinkTile(
    cardInit('Other app (AD)'),
    'https://play.google.com/store/apps/details?id=other',
  );
  // The keys here have to equal those in the default references above: `dashboardRoute` under the
  // gallery, `rowKey` and `linkKey` under the dashboard. A key changed in one place alone no
  // longer matches its reference.
  const pages: PageEntry[] = [
    new PhotoGalleryPageEntry(gallery, [[dashboardRoute, galleryTile]]),
    new DashboardPageEntry(dashboard, [
      [rowKey, row],
      [linkKey, linkTile],
    ]),
  ];
  return { dashboard, gallery, row, galleryTile, linkTile, pages };
}
