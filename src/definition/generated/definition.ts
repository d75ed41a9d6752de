/*
 * Assembles the app's definition: two photo galleries, the dashboard that links to them, the about
 * page, the drawer, the ad units, the splash screen and the usage ping. Ids, routes and picture
 * paths are computed when the module loads, while the larger objects wait inside lazy() until
 * first called and are shared from then on. Page configs are built first, entries wrap them with
 * their dashboard tiles, and configuredPages gathers the entries. The dashboard names its tiles by
 * route and key, not by object, so a gallery entry can be built without it.
 */
import {
  BannerAdUnit,
  bannerPlacementName,
  InterstitialAdUnit,
  interstitialPlacementName,
  type AdSdkInitializer,
} from '../ads';
import { SplashConfig, UsagePingEndpoint } from '../app-config';
import {
  ActionButtonRow,
  AppDrawer,
  DrawerDivider,
  DrawerPageItem,
  LinkIconButton,
  LinkTile,
  PageTile,
  type TileCardInit,
} from '../components';
import {
  AboutPageConfig,
  AboutPageEntry,
  aboutRoute,
  DashboardPageConfig,
  DashboardPageEntry,
  GridTileStyle,
  IconRef,
  LeadingButton,
  PhotoGalleryPageConfig,
  PhotoGalleryPageEntry,
  routeOf,
  TileRef,
  type PageEntry,
} from '../pages';
import { AssetImage, AssetPhotoSource, type PhotoItem } from '../photos';
import type { AppTheme } from '../theme';
import { lazy } from './lazy';
import { galleryKeywords, galleryPhotos1, galleryPhotos2 } from './photo-lists';
import pictures from './pictures.json';
import { deploymentSettings } from './settings';
import { dashboardPageTheme, galleryPageTheme1, galleryPageTheme2 } from './theme';

export const appName = 'Zorvane';
/** The long product name: the second gallery's title. */
export const longProductName = 'Cute Zorvane';
export const applicationId = 'com.zorvane.backdrop.hd';

/**
 * Routes and tile keys both derive from these ids: gallery1 gives the route
 * "/photogallery_1649071148_bca3b9cd10". Changing one changes the page's route with it.
 */
export const componentIds = Object.freeze({
  dashboard: 'dashboard_1649071131_85c2920f90',
  gallery1: 'photogallery_1649071148_bca3b9cd10',
  gallery2: 'photogallery_1650164699_5b012e9630',
  actionButtons: 'actionbutton_1649071148_e5d088d33d',
  linkCard: 'linkcard_1649072978_106e1a5d8e',
});

export const dashboardRoute = routeOf(componentIds.dashboard);

const fa = (codePoint: number) => new IconRef(codePoint, 'FontAwesome5_Solid', false);

/**
 * Taken by position: the order of tilePictures in pictures.json decides which card gets which
 * picture.
 */
const [gallery1TilePicture, gallery2TilePicture, linkCardPicture] = pictures.tilePictures.map((p) => p.path);

/** The look every dashboard card of this definition shares. */
function tileCardLook(title: string, picture: string): TileCardInit {
  return {
    title,
    image: new AssetImage(picture),
    margin: { left: 5, top: 5, right: 5, bottom: 0 },
    shape: { radius: 10, side: { color: 0xff15473a, width: 1.0, style: 'solid' } },
    titleStyle: {
      fontFamily: 'Open Sans',
      color: 0xffffffff,
      fontSize: 25,
      fontWeight: 700,
      fontStyle: 'italic',
    },
    subtitleStyle: {
      fontFamily: 'Lato',
      color: 0xff000000,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
    },
    iconTheme: { color: 0xff000000, size: 20, opacity: 1.0 },
  };
}

function galleryPageConfig(
  componentId: string,
  title: string,
  photos: () => readonly PhotoItem[],
  theme: AppTheme,
): PhotoGalleryPageConfig {
  return new PhotoGalleryPageConfig({
    route: routeOf(componentId),
    icon: fa(0xf302),
    title,
    // Deferred, because photos() throws until loadPhotoLists() has resolved; calling it here would
    // make the config impossible to build before then.
    keywords: () => galleryKeywords(photos()),
    leadingButton: 'backButton',
    theme,
    adsEnabled: true,
    bannerPlacements: [bannerPlacementName],
    interstitialPlacements: [interstitialPlacementName],
    photoSource: new AssetPhotoSource(photos),
    gridColumns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
}

/**
 * The theme is built now, but galleryPhotos1 is handed over uncalled, so building this config does
 * not need the photo lists.
 */
export const galleryPageConfig1 = lazy(() =>
  galleryPageConfig(componentIds.gallery1, appName, galleryPhotos1, galleryPageTheme1()),
);
export const galleryPageConfig2 = lazy(() =>
  galleryPageConfig(componentIds.gallery2, longProductName, galleryPhotos2, galleryPageTheme2()),
);

/** A gallery's entry holds the tile that shows it on the dashboard, keyed by the dashboard's route. */
function galleryEntry(config: PhotoGalleryPageConfig, picture: string): PhotoGalleryPageEntry {
  // The tile takes its title and its target from the same config, so card and page cannot
  // disagree.
  return new PhotoGalleryPageEntry(config, [
    [dashboardRoute, new PageTile(tileCardLook(config.title, picture), config)],
  ]);
}

export const galleryEntry1 = lazy(() => galleryEntry(galleryPageConfig1(), gallery1TilePicture));
export const galleryEntry2 = lazy(() => galleryEntry(galleryPageConfig2(), gallery2TilePicture));

/**
 * Each TileRef pairs the route of the entry that holds a tile with the tile's key in that entry.
 * The button row and link card sit in the dashboard's own entry under their component ids; a
 * gallery's tile sits in the gallery's entry under dashboardRoute. A pair that matches no entry
 * resolves to no tile.
 */
export const dashboardPageConfig = lazy(
  () =>
    new DashboardPageConfig({
      route: dashboardRoute,
      icon: fa(0xf00a),
      title: 'Dashboard',
      leadingButton: LeadingButton.drawer,
      theme: dashboardPageTheme(),
      adsEnabled: true,
      bannerPlacements: [bannerPlacementName],
      interstitialPlacements: [interstitialPlacementName],
      tiles: [
        new TileRef(dashboardRoute, componentIds.actionButtons),
        new TileRef(routeOf(componentIds.gallery1), dashboardRoute),
        new TileRef(routeOf(componentIds.gallery2), dashboardRoute),
        new TileRef(dashboardRoute, componentIds.linkCard),
      ],
      gridColumns: 2,
    }),
);

export const dashboardEntry = lazy(() => {
  const settings = deploymentSettings();
  const button = (codePoint: number, url: string) =>
    new LinkIconButton(fa(codePoint), url, 0xff050304, 32.0, { left: 8, top: 8, right: 8, bottom: 8 });
  // The middle address is the store link, which ends in "?id=", with the application id joined on:
  // "...?id=com.zorvane.backdrop.hd".
  const row = new ActionButtonRow([
    button(0xf023, settings.author.website),
    button(0xf164, settings.store.appDetailsLink + applicationId),
    button(0xf641, settings.author.storeDeveloperPage),
  ]);
  const linkCard = new LinkTile(
    tileCardLook(`${settings.advertisedApp.name} (AD)`, linkCardPicture),
    settings.advertisedApp.storeLink,
  );
  // These keys must stay equal to the second arguments of the dashboard's own TileRefs in
  // dashboardPageConfig.
  return new DashboardPageEntry(dashboardPageConfig(), [
    [componentIds.actionButtons, row],
    [componentIds.linkCard, linkCard],
  ]);
});

export const aboutPageConfig = lazy(() => {
  const settings = deploymentSettings();
  return new AboutPageConfig({
    route: aboutRoute,
    icon: fa(0xf129),
    title: 'About',
    slot5: 'null',
    subtitle: 'null',
    leadingButton: 'null',
    adsEnabled: false,
    authorName: settings.author.name,
    developerPageLink: settings.author.builderHubPage,
  });
});

export const aboutEntry = lazy(() => new AboutPageEntry(aboutPageConfig()));

/**
 * The first call builds all four entries and so reads the deployment settings; a settings error
 * surfaces here. The array is frozen because callers share it.
 */
export const configuredPages = lazy((): readonly PageEntry[] =>
  Object.freeze([galleryEntry1(), galleryEntry2(), dashboardEntry(), aboutEntry()]),
);

/**
 * Uses the same config objects as the page entries, since each lazy getter returns one instance.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerPageItem(dashboardPageConfig()),
        new DrawerDivider(10, 1, 15),
        new DrawerPageItem(galleryPageConfig1()),
        new DrawerPageItem(galleryPageConfig2()),
      ],
      appName,
      '',
    ),
);

/**
 * If the settings are invalid the build throws and nothing is stored, so the next call tries
 * again.
 */
export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] =>
  Object.freeze([new InterstitialAdUnit(deploymentSettings().ads.interstitialUnitId)]),
);

export const bannerAdUnits = lazy((): readonly BannerAdUnit[] =>
  Object.freeze([new BannerAdUnit(deploymentSettings().ads.bannerUnitId)]),
);

export const adSdkInitializers = lazy((): readonly AdSdkInitializer[] => Object.freeze([]));

/**
 * The last two arguments are the background's own size, read from pictures.json beside its path so
 * that the two change together.
 */
export const splashConfig = lazy(
  () =>
    new SplashConfig(
      3000,
      5000,
      new AssetImage(pictures.splashBackground.path),
      new AssetImage(pictures.splashLogo.path),
      0xff3976f6,
      40.0,
      756,
      1820,
      pictures.splashBackground.width,
      pictures.splashBackground.height,
    ),
);

export const usagePingEndpoint = lazy(() => {
  const { baseUrl, appKey, signingKey } = deploymentSettings().usagePing;
  return new UsagePingEndpoint(baseUrl, appKey, signingKey, true);
});
