/*
 * Checks the page records, page entries and component id helpers. Small factories supply a full
 * set of valid fields, and each test overrides just what it is about, so a difference in the
 * result can be traced to that one field. Records are compared through equals and hashCode, and
 * entries are run with builders that return strings instead of views.
 */
import { describe, expect, it } from 'vitest';
import { ActionButtonRow } from './components';
import {
  AboutPageConfig,
  AboutPageEntry,
  componentKindOf,
  DashboardPageConfig,
  DashboardPageEntry,
  IconRef,
  isComponentId,
  ProductPageConfig,
  TileRef,
  type PageBuilders,
  type PageConfigInit,
} from './pages';

/**
 * Makes a new icon on each call, so equal records show comparison by value and not a shared
 * object.
 */
const icon = () => new IconRef(0xf00a, 'FontAwesome5_Solid');
/**
 * The overrides are spread last and so replace the defaults.
 */
const base = (over: Partial<PageConfigInit> = {}): PageConfigInit => ({
  route: '/dashboard_1649071131_85c2920f90',
  icon: icon(),
  title: 'Dashboard',
  leadingButton: 'drawer',
  adsEnabled: true,
  keywords: ['a'],
  bannerPlacements: ['adMobBanner'],
  ...over,
});
/**
 * The tiles are a separate argument because they belong to dashboards alone, while the overrides
 * hold base fields that suit any kind.
 */
const dashboard = (over: Partial<PageConfigInit> = {}, tiles = [new TileRef('/x', 'y')]) =>
  new DashboardPageConfig({ ...base(over), tiles, gridColumns: 2 });
const about = (over: Partial<PageConfigInit> = {}, link = 'https://a.example') =>
  new AboutPageConfig({ ...base(over), authorName: 'A', developerPageLink: link });

describe('page record equality', () => {
  it('compares by value', () => {
    const a = dashboard();
    const b = dashboard();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one base field and is tried on two kinds, since every kind lists its compared
  // fields itself and could leave one out.
  it.each([
    ['route', { route: '/other' }],
    ['icon', { icon: new IconRef(0xf00b, 'FontAwesome5_Solid') }],
    ['title', { title: 'Other' }],
    ['keywords', { keywords: ['a', 'b'] }],
    ['leading button', { leadingButton: 'none' }],
    ['ads flag', { adsEnabled: false }],
    ['banner placements', { bannerPlacements: [] }],
    ['interstitial placements', { interstitialPlacements: ['adMobInterstitial'] }],
    ['subtitle', { subtitle: 's' }],
  ] as const)('tells records apart by %s', (_, over) => {
    expect(dashboard().equals(dashboard(over))).toBe(false);
    expect(about().equals(about(over))).toBe(false);
  });

  it('tells dashboards apart by their tiles', () => {
    expect(dashboard({}, [new TileRef('/x', 'y')]).equals(dashboard({}, [new TileRef('/x', 'z')]))).toBe(
      false,
    );
  });

  it('does not compare the developer page link', () => {
    // The link is left out of the about record's props, so records that differ in nothing else
    // count as equal.
    expect(about({}, 'https://a.example').equals(about({}, 'https://b.example'))).toBe(true);
  });

  it('never equals a record of another kind with the same base fields', () => {
    const product = new ProductPageConfig({ ...base(), productId: 'p' });
    const records = [dashboard(), about(), product];
    // Goes through all nine pairs, each record with itself included; only those three may be
    // equal, though the base fields agree throughout.
    for (const a of records) for (const b of records) expect(a.equals(b)).toBe(a === b);
  });

  it('gives equal product records for the same product', () => {
    const make = (id: string) =>
      new ProductPageConfig({ ...base({ icon: new IconRef(0xe59c, 'MaterialIcons') }), productId: id });
    expect(make('1').equals(make('1'))).toBe(true);
    expect(make('1').hashCode()).toBe(make('1').hashCode());
    expect(make('1').equals(make('2'))).toBe(false);
  });
});

describe('page entries', () => {
  // The returned text shows both which builder ran and whose record it was given.
  const builders: PageBuilders<string> = {
    about: (c) => `about:${c.title}`,
    dashboard: (c) => `dashboard:${c.title}`,
    gallery: (c) => `gallery:${c.title}`,
  };

  it('build their kind from the first entry with their route, or from their own record', () => {
    const own = new DashboardPageEntry(dashboard({ title: 'own' }), []);
    const first = new DashboardPageEntry(dashboard({ title: 'first' }), []);
    const second = new DashboardPageEntry(dashboard({ title: 'second' }), []);
    // All three records share a route, so the first match in the list wins, even over the entry's
    // own record.
    expect(own.buildPage(builders, [first, second])).toBe('dashboard:first');
    // No listed entry has the dashboard's route, so it falls back to its own record.
    expect(own.buildPage(builders, [new AboutPageEntry(about({ route: '/about' }))])).toBe('dashboard:own');
    expect(new AboutPageEntry(about({ route: '/about' })).buildPage(builders)).toBe('about:Dashboard');
  });

  it('answer a stored component by key and nothing for another key', () => {
    const row = new ActionButtonRow([]);
    const entry = new DashboardPageEntry(dashboard(), [['actionbutton_1649071148_e5d088d33d', row]]);
    expect(entry.component('actionbutton_1649071148_e5d088d33d')).toBe(row);
    expect(entry.component('linkcard_1649072978_106e1a5d8e')).toBeUndefined();
  });
});

describe('component ids', () => {
  // The failing rows break one part of the pattern each: upper-case hex, nine digits instead of
  // ten, an unlisted kind, and no suffix at all.
  it.each([
    ['dashboard_1649071131_85c2920f90', 'dashboard'],
    ['photogallery_1649071148_bca3b9cd10', 'photogallery'],
    ['actionbutton_1649071148_e5d088d33d', 'actionbutton'],
    ['linkcard_1649072978_106e1a5d8e', 'linkcard'],
    ['linkcard_1649072978_106E1A5D8E', undefined],
    ['linkcard_164907297_106e1a5d8e', undefined],
    ['audio_1649072978_106e1a5d8e', undefined],
    ['about', undefined],
  ])('%s is of kind %s', (id, kind) => {
    expect(componentKindOf(id)).toBe(kind);
    expect(isComponentId(id)).toBe(kind !== undefined);
  });
});
