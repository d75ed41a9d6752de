/*
 * Checks the route table and the page an entry ends up showing. The table is built with the
 * entries themselves as rows, so a test can tell by identity which entry won a route. Rendering
 * goes through `EntryPage` under a provided AppConfig, which is where the lookup by route happens.
 * The two can disagree for a duplicate route: the table holds the later entry, while the page
 * comes from the first.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../definition/app-config';
import { aboutPageConfig, buildAppConfig, dashboardRoute } from '../definition/generated';
import { AboutPageConfig, AboutPageEntry, type PageEntry } from '../definition/pages';
import { AppConfigProvider } from '../services/app-config-provider';
import { createMemoryPlatform, installPlatform } from '../platform';
import { Navigator } from '../toolkit/navigator';
import { preloadAboutContent } from '../pages/about';
import { EntryPage } from './page-builders';
import { buildRouteTable, initialRouteOf } from './root-routes';

const base = buildAppConfig();
const tableOf = (config: AppConfig) =>
  buildRouteTable<PageEntry | 'splash'>(
    config,
    (entry) => entry,
    () => 'splash',
  );

/**
 * Only the fields listed here differ from the definition's about page, so the route stays the same
 * and the entry collides with the existing one.
 */
const aboutTitled = (title: string) =>
  new AboutPageEntry(
    new AboutPageConfig({
      ...aboutPageConfig(),
      title,
      keywords: [],
      authorName: 'A',
      developerPageLink: 'https://x.example',
    }),
  );

/** The entry's page as its route shows it: under the AppConfig and a navigator. */
function renderEntry(config: AppConfig, entry: PageEntry) {
  installPlatform(createMemoryPlatform());
  render(
    <AppConfigProvider config={config}>
      <Navigator
        routes={{ '/page': () => <EntryPage entry={entry} /> }}
        initialRoute="/page"
        history={null}
      />
    </AppConfigProvider>,
  );
}

describe('route table', () => {
  // `void` makes the hook resolve to undefined, since Vitest would take a returned function for a
  // clean-up.
  beforeAll(async () => void (await preloadAboutContent()));

  it('has a row per page entry and "/splash", and starts on the splash', () => {
    const table = tableOf(base);
    // A Map keeps one row per key, so this comparison also needs the definition's routes to be
    // distinct.
    expect([...table.keys()]).toEqual([...base.pages.map((entry) => entry.pageConfig.route), '/splash']);
    expect(initialRouteOf(base)).toBe('/splash');
  });

  it('has no splash row without splash settings and starts on the initial route', () => {
    const config = new AppConfig({ ...base, splash: null });
    expect(tableOf(config).has('/splash')).toBe(false);
    expect(initialRouteOf(config)).toBe(dashboardRoute);
  });

  it('keeps the later of two entries with one route, whose page still builds from the first', async () => {
    const first = aboutTitled('First about');
    const later = aboutTitled('Later about');
    const config = new AppConfig({ ...base, pages: [...base.pages, first, later] });
    const table = tableOf(config);
    expect(table.get('/about')).toBe(later);
    renderEntry(config, later);
    // The definition's own about entry comes first.
    expect(await screen.findByRole('heading', { name: 'About' })).toBeInTheDocument();
    // Checked only after the awaited heading has appeared; on a page still loading, the absence
    // would prove nothing.
    expect(screen.queryByRole('heading', { name: 'Later about' })).toBeNull();
  });

  it('builds from the own entry when the provided AppConfig has no entry with its route', async () => {
    const own = new AboutPageEntry(
      new AboutPageConfig({
        ...aboutPageConfig(),
        route: '/elsewhere',
        title: 'Own',
        keywords: [],
        authorName: 'A',
        developerPageLink: 'https://x.example',
      }),
    );
    // `base` has no '/elsewhere', so the lookup by route finds nothing and the entry's own record
    // is used.
    renderEntry(base, own);
    expect(await screen.findByRole('heading', { name: 'Own' })).toBeInTheDocument();
  });
});
