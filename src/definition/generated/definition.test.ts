/*
 * Pins the generated definition to literal values: page records, dashboard tiles, drawer, splash,
 * theme and the AppConfig built from them. Values that belong to a deployment are compared with
 * deploymentSettings() instead, so other settings do not break those checks. Many checks use toBe,
 * because tiles, drawer entries and the config must point at the same records and not at equal
 * copies. The photo lists are loaded once before the first test, so code that reads the definition
 * belongs inside test bodies or functions called from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ActionButtonRow, DrawerDivider, DrawerPageItem, LinkTile, PageTile } from '../components';
import {
  AboutPageConfig,
  DashboardPageConfig,
  PhotoGalleryPageConfig,
  resolveTile,
  type PageConfig,
} from '../pages';
import { typeScaleRoles, type AppTheme } from '../theme';
import {
  aboutEntry,
  appDrawer,
  baseTheme,
  buildAppConfig,
  configuredPages,
  dashboardEntry,
  dashboardPageConfig,
  dashboardPageTheme,
  deploymentSettings,
  galleryEntry1,
  galleryEntry2,
  galleryPageConfig1,
  galleryPageConfig2,
  galleryPageTheme1,
  galleryPageTheme2,
  splashConfig,
} from './index';
import { loadPhotoLists } from './photo-lists';

// The lists load apart from the definition, as they do in the app.
beforeAll(() => loadPhotoLists());

const dashboardRoute = '/dashboard_1649071131_85c2920f90';
const gallery1Route = '/photogallery_1649071148_bca3b9cd10';
const gallery2Route = '/photogallery_1650164699_5b012e9630';

/**
 * Columns: page, route, icon code point, title, leading button, whether ads are on, keyword count,
 * theme. Page and theme are functions because the table is built while the module loads, before
 * beforeAll has loaded the photo lists.
 */
type PageRow = [() => PageConfig, string, number, string, string, boolean, number, () => AppTheme | null];

const pageRows: PageRow[] = [
  [
    () => dashboardPageConfig(),
    dashboardRoute,
    0xf00a,
    'Dashboard',
    'drawer',
    true,
    0,
    () => dashboardPageTheme(),
  ],
  [
    () => galleryPageConfig1(),
    gallery1Route,
    0xf302,
    'Zorvane',
    'backButton',
    true,
    402,
    () => galleryPageTheme1(),
  ],
  [
    () => galleryPageConfig2(),
    gallery2Route,
    0xf302,
    'Cute Zorvane',
    'backButton',
    true,
    398,
    () => galleryPageTheme2(),
  ],
  [() => aboutEntry().pageConfig, '/about', 0xf129, 'About', 'null', false, 0, () => null],
];

describe('generated pages', () => {
  it.each(pageRows)(
    '%#: route, icon, title, leading button, ads, keywords, theme',
    (page, route, icon, title, leading, ads, keywords, theme) => {
      const config: PageConfig = page();
      expect(config.route).toBe(route);
      expect([config.icon.codePoint, config.icon.fontFamily, config.icon.matchTextDirection]).toEqual([
        icon,
        'FontAwesome5_Solid',
        false,
      ]);
      expect(config.title).toBe(title);
      expect(config.leadingButton).toBe(leading);
      expect(config.adsEnabled).toBe(ads);
      // The one ads flag settles both lists: a row with true expects one placement name in each,
      // the about row expects both empty.
      expect(config.bannerPlacements).toEqual(ads ? ['adMobBanner'] : []);
      expect(config.interstitialPlacements).toEqual(ads ? ['adMobInterstitial'] : []);
      expect(config.keywords).toHaveLength(keywords);
      // Checks identity, so the page must hold the object its theme getter returns; for the about
      // page both sides are null.
      expect(config.theme).toBe(theme());
      expect(String(config.searchType)).toBe('SearchType.none');
    },
  );

  it('gives the same objects on a second read, and each tile targets the very record of its entry', () => {
    const pages = configuredPages();
    expect(configuredPages()).toBe(pages);
    // toEqual compares contents, and the order counts too: the galleries come ahead of the
    // dashboard, and the about page is last.
    expect(pages).toEqual([galleryEntry1(), galleryEntry2(), dashboardEntry(), aboutEntry()]);
    expect(pages.map((e) => e.pageConfig)).toEqual([
      galleryPageConfig1(),
      galleryPageConfig2(),
      dashboardPageConfig(),
      aboutEntry().pageConfig,
    ]);
    for (const entry of [galleryEntry1(), galleryEntry2()]) {
      // A gallery entry files its tile under the route of the page that shows it, so the
      // dashboard's route is the key.
      const tile = entry.component(dashboardRoute);
      expect(tile).toBeInstanceOf(PageTile);
      expect((tile as PageTile).target).toBe(entry.pageConfig);
      expect((tile as PageTile).title).toBe(entry.pageConfig.title);
      expect([...entry.components.keys()]).toEqual([dashboardRoute]);
    }
    expect(aboutEntry().components.size).toBe(0);
    const about = aboutEntry().pageConfig as AboutPageConfig;
    expect(about.authorName).toBe(deploymentSettings().author.name);
    expect(about.developerPageLink).toBe(deploymentSettings().author.builderHubPage);
  });

  it('lists the four tiles in order, each resolving to its component', () => {
    const pages = configuredPages();
    const dashboard = dashboardPageConfig();
    // A tile is a pair: the route of the entry that owns the component, and the key inside that
    // entry. The button row and the link card belong to the dashboard's own entry, the two gallery
    // tiles to their gallery's entry.
    expect(dashboard.tiles.map((t) => [t.entryRoute, t.componentKey])).toEqual([
      [dashboardRoute, 'actionbutton_1649071148_e5d088d33d'],
      [gallery1Route, dashboardRoute],
      [gallery2Route, dashboardRoute],
      [dashboardRoute, 'linkcard_1649072978_106e1a5d8e'],
    ]);
    const [row, tile1, tile2, card] = dashboard.tiles.map((t) => resolveTile(pages, t));
    expect(row).toBeInstanceOf(ActionButtonRow);
    expect((tile1 as PageTile).target).toBe(galleryPageConfig1());
    expect((tile2 as PageTile).target).toBe(galleryPageConfig2());
    expect(card).toBeInstanceOf(LinkTile);
    expect(dashboard.gridColumns).toBe(2);
    // Compared as an array, so the order of the keys counts as well as the set of them.
    expect([...dashboardEntry().components.keys()]).toEqual([
      'actionbutton_1649071148_e5d088d33d',
      'linkcard_1649072978_106e1a5d8e',
    ]);
  });

  it('builds the icon-link row and the cards as the definition gives them', () => {
    const settings = deploymentSettings();
    const row = dashboardEntry().component('actionbutton_1649071148_e5d088d33d') as ActionButtonRow;
    // Each button is reduced to code point, link, colour and size. The middle link is spelled out
    // with the application id; the outer two come from the settings.
    expect(row.items.map((b) => [b.icon.codePoint, b.url, b.color, b.size])).toEqual([
      [0xf023, settings.author.website, 0xff050304, 32],
      [0xf164, 'https://play.google.com/store/apps/details?id=com.zorvane.backdrop.hd', 0xff050304, 32],
      [0xf641, settings.author.storeDeveloperPage, 0xff050304, 32],
    ]);
    expect(row.items[0].padding).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect([row.tileSpan.crossAxisCells, row.tileSpan.mainAxisCells]).toEqual([1, null]);

    const card = dashboardEntry().component('linkcard_1649072978_106e1a5d8e') as LinkTile;
    expect(card.title).toBe(`${settings.advertisedApp.name} (AD)`);
    expect(card.url).toBe(settings.advertisedApp.storeLink);
    expect(card.image.assetPath).toBe(
      'downloaded_assets/linkcard_1649072978_106e1a5d8e/file_1664186350194.jpg',
    );
    const tile1 = galleryEntry1().component(dashboardRoute) as PageTile;
    const tile2 = galleryEntry2().component(dashboardRoute) as PageTile;
    expect(tile1.image.assetPath).toBe(
      'downloaded_assets/photogallery_1649071148_bca3b9cd10/file_1664186891767.jpg',
    );
    expect(tile2.image.assetPath).toBe(
      'downloaded_assets/photogallery_1650164699_5b012e9630/file_1664186701600.jpg',
    );
    for (const c of [card, tile1, tile2]) {
      expect(c.margin).toEqual({ left: 5, top: 5, right: 5, bottom: 0 });
      expect(c.shape).toEqual({ radius: 10, side: { color: 0xff15473a, width: 1, style: 'solid' } });
      expect(c.titleStyle).toEqual({
        fontFamily: 'Open Sans',
        color: 0xffffffff,
        fontSize: 25,
        fontWeight: 700,
        fontStyle: 'italic',
      });
      expect(c.subtitleStyle).toEqual({
        fontFamily: 'Lato',
        color: 0xff000000,
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
      });
      // TileCard sets these itself and takes none of them from its init. The span of 2 by 1 fills
      // the width of the grid, which has 2 columns.
      expect([
        c.color,
        c.overlayColor,
        c.subtitle,
        c.tileSpan.crossAxisCells,
        c.tileSpan.mainAxisCells,
      ]).toEqual([0xffb5daea, 0x708e7c7c, '', 2, 1]);
      // No tap handler is given, so TileCard stores null; where a tap leads is held in target or
      // url.
      expect(c.onTap).toBeNull();
    }
  });

  it('lists the drawer entries in order and reaches the about page only by its route', () => {
    const drawer = appDrawer();
    expect(drawer.headerTitle).toBe('Zorvane');
    expect(drawer.headerSubtitle).toBe('');
    // The rest element catches surplus entries, so the empty check shows that the drawer has no
    // more than four.
    const [dash, divider, g1, g2, ...rest] = drawer.items;
    expect(rest).toEqual([]);
    expect((dash as DrawerPageItem).page).toBe(dashboardPageConfig());
    expect(divider).toEqual(new DrawerDivider(10, 1, 15));
    expect((g1 as DrawerPageItem).page).toBe(galleryPageConfig1());
    expect((g2 as DrawerPageItem).page).toBe(galleryPageConfig2());

    // Gathers the pages a user can open from the drawer or a dashboard tile: three from the drawer
    // and two tile targets, so each gallery appears twice. The divider, the button row and the
    // link card add nothing.
    const reachable = [
      ...drawer.items.flatMap((i) => (i instanceof DrawerPageItem ? [i.page] : [])),
      ...dashboardPageConfig()
        .tiles.map((t) => resolveTile(configuredPages(), t))
        .flatMap((c) => (c instanceof PageTile ? [c.target] : [])),
    ];
    expect(reachable.some((p) => p instanceof AboutPageConfig)).toBe(false);
  });
});

describe('buildAppConfig', () => {
  it('fills every field as the definition says, from shared values', () => {
    const config = buildAppConfig();
    const settings = deploymentSettings();
    expect(buildAppConfig()).toBe(config);
    // toMatchObject ignores fields not listed, so the shared records are checked separately below.
    // The slots expected as false, null or zeros are the ones the builder leaves out and the
    // constructor fills in.
    expect(config).toMatchObject({
      appName: 'Zorvane',
      appVersion: '1.0.3',
      versionCode: 1004,
      applicationId: 'com.zorvane.backdrop.hd',
      builderVersion: '2.34.7',
      interstitialIntervalMs: 120000,
      slot13: false,
      slot14: { first: 0, second: 0, flag: false },
      slot16: null,
      slot17: null,
      initialRoute: dashboardRoute,
      slot20: settings.builder.codeA,
      slot21: settings.builder.codeB,
      ratePrompt: {
        enabled: true,
        minDays: 1,
        remindDays: 1,
        storeAppId: 'com.zorvane.backdrop.hd',
        message: "Please if you like the app don't hesitate to rate us",
      },
      pushAppId: settings.push.appId,
      crashReporting: {
        builderAppId: settings.crashReporting.builderAppId,
        dsn: settings.crashReporting.dsn,
        sampleRate: settings.crashReporting.sampleRate,
      },
      shopSettings: null,
      slot26: null,
      slot27: null,
      slot28: false,
      usagePing: {
        baseUrl: settings.usagePing.baseUrl,
        appKey: settings.usagePing.appKey,
        signingKey: settings.usagePing.signingKey,
        enabled: true,
      },
    });
    // These four must be the getters' own objects; an equal copy would fail.
    expect(config.pages).toBe(configuredPages());
    expect(config.theme).toBe(baseTheme());
    expect(config.drawer).toBe(appDrawer());
    expect(config.splash).toBe(splashConfig());
    // With no SDK initialisers the banner unit is the first provider start-up tries.
    expect(config.sdkInitializers).toEqual([]);
    expect(config.bannerUnits.map((u) => [u.unitId, u.placementName])).toEqual([
      [settings.ads.bannerUnitId, 'adMobBanner'],
    ]);
    expect(config.interstitialUnits.map((u) => [u.unitId, u.placementName])).toEqual([
      [settings.ads.interstitialUnitId, 'adMobInterstitial'],
    ]);
    // Records only: what happens to a unit at run time is its service's.
    expect([...config.bannerUnits, ...config.interstitialUnits].every(Object.isFrozen)).toBe(true);
  });

  it('gives the splash values', () => {
    // Spreading gives a plain object with all ten fields, so an extra one would fail too. The
    // images are compared by asset path alone.
    expect({ ...splashConfig() }).toEqual({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: expect.objectContaining({ assetPath: 'downloaded_assets/splash_1665313710394.png' }),
      logoImage: expect.objectContaining({ assetPath: 'downloaded_assets/file_1650166842453.png' }),
      indicatorColor: 0xff3976f6,
      indicatorSize: 40,
      indicatorX: 756,
      indicatorY: 1820,
      designWidth: 1512,
      designHeight: 2688,
    });
  });
});

describe('generated theme', () => {
  it('sets the colour roles, derived colours, text, icon and card themes', () => {
    // A partial match. Colours are ARGB numbers: 0x1f000000, for example, is black at alpha 31 of
    // 255.
    const t = baseTheme().data;
    expect(t).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff050304,
      canvasColor: 0xffffffff,
      scaffoldBackgroundColor: 0xffffffff,
      dialogBackgroundColor: 0xffffffff,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      secondaryColor: 0xffffffff,
      applyElevationOverlayColor: false,
      iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
      primaryIconTheme: { color: 0xffffffff, size: 20, opacity: 1 },
      cardTheme: {
        color: 0xffb5daea,
        shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
      },
    });
    // Keys are compared in order, so the text theme must list its roles as typeScaleRoles does.
    expect(Object.keys(t.textTheme)).toEqual([...typeScaleRoles]);
    // Among the fields checked, the three themes differ in colour only: white for the primary one,
    // black for the others.
    for (const [theme, color] of [
      [t.textTheme, 0xff000000],
      [t.primaryTextTheme, 0xffffffff],
      [t.accentTextTheme, 0xff000000],
    ] as const) {
      for (const role of typeScaleRoles)
        expect(theme[role]).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          fontStyle: 'normal',
          color,
        });
    }
    // One size for each of the 13 roles, in the order of typeScaleRoles, so moving a role there
    // means moving its size here.
    expect(typeScaleRoles.map((r) => t.textTheme[r].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('makes page themes equal to the app theme', () => {
    for (const theme of [dashboardPageTheme(), galleryPageTheme1(), galleryPageTheme2()]) {
      // Equal themes must also have equal hash codes, or a lookup by hash would miss them, so both
      // are checked.
      expect(theme.equals(baseTheme())).toBe(true);
      expect(theme.hashCode()).toBe(baseTheme().hashCode());
    }
  });
});

describe('generated records', () => {
  it('are of the kinds their entries hold', () => {
    expect(dashboardEntry().pageConfig).toBeInstanceOf(DashboardPageConfig);
    expect(galleryEntry1().pageConfig).toBeInstanceOf(PhotoGalleryPageConfig);
    // Two reads must return the same object, so callers can keep it or compare it by reference.
    expect(galleryPageConfig1().photoSource.photos()).toBe(galleryPageConfig1().photoSource.photos());
    expect(String(galleryPageConfig1().tileStyle)).toBe('GridTileStyle.imageOnly');
  });
});
