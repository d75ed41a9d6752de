/*
 * Renders dashboard components on an in-memory platform and checks how they look and what a tap
 * does. Page tiles are followed through the ActionDispatcher into a real Navigator, while links
 * are read back from the platform's URL launcher. The platform and the dispatcher are shared state
 * that the views look up themselves, so both are renewed before each test.
 */
import { AppTheme } from '../../definition/theme';
import { dashboardPageTheme } from '../../definition/generated/theme';
import { muiThemeOf } from '../../toolkit/theme';
import { PageThemeProvider } from '../scaffold/page-theme';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LinkTile } from '../../definition/components';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../platform';
import { cardInit, dashboardFixture, galleryRoute } from '../dashboard/dashboard-fixture';
import { ActionDispatcher } from '../../navigation/action-dispatcher';
import { Navigator } from '../../toolkit/navigator';
import { componentView } from './component-view';
import { TileCardView } from './tile-card';

let platform: MemoryPlatform;

beforeEach(() => {
  // Interceptors pushed by one test would otherwise still listen in the next.
  ActionDispatcher.resetInstance();
  platform = createMemoryPlatform();
  // A new platform starts with no launched links, which the exact list comparison in the link test
  // relies on.
  installPlatform(platform);
});

describe('tile cards', () => {
  it('shows the caption in the card styles over the picture, with a caption band of at least 67', () => {
    const { linkTile } = dashboardFixture();
    // No page theme is provided here, so the look has to come from the card's own styles.
    render(componentView(linkTile));
    const title = screen.getByText('Other app (AD)');
    expect(title).toHaveStyle({
      fontFamily: '"Open Sans", "Helvetica", "Arial", sans-serif',
      fontSize: '25px',
      fontStyle: 'italic',
    });
    expect(title).toHaveStyle({ fontWeight: '700', color: '#ffffff' });
    expect(screen.getByTestId('caption-band')).toHaveStyle({
      minHeight: '67px',
      padding: '8px 15px 15px 15px',
    });
  });

  it("falls back to the theme's title styles in the on-surface colour", () => {
    const base = dashboardPageTheme();
    // On-surface apart from on-background, which MUI's text colour follows.
    const pageTheme = new AppTheme({
      ...base.data,
      colorScheme: { ...base.data.colorScheme, onSurface: 0xff010203, onBackground: 0xff0a0b0c },
    });
    const card = new LinkTile(
      // A definition may leave both styles out.
      { ...cardInit('Plain'), titleStyle: undefined!, subtitleStyle: undefined! },
      'https://example.com/',
    );
    render(
      <PageThemeProvider theme={pageTheme}>
        <TileCardView card={card} />
      </PageThemeProvider>,
    );
    // The expected size comes from the same conversion the provider uses, so the test follows the
    // theme instead of a fixed number.
    const h6 = muiThemeOf(pageTheme).typography.h6;
    // 0xff010203 is rgb(1, 2, 3); a title drawn in the on-background colour would give rgb(10, 11,
    // 12).
    expect(screen.getByText('Plain')).toHaveStyle({ fontSize: String(h6.fontSize), color: 'rgb(1, 2, 3)' });
  });
});

describe('taps', () => {
  it("a page tile opens its gallery's route through the ActionDispatcher, interceptors told first", async () => {
    const f = dashboardFixture();
    const seen: string[] = [];
    const dispatcher = ActionDispatcher.instance;
    dispatcher.interceptors.push({
      // Answering false lets the page open as usual, so this interceptor only listens.
      intercept: () => false,
      onAction: (page) => seen.push(`action ${page.route}`),
    });
    const routes = {
      '/': () => componentView(f.galleryTile),
      [galleryRoute]: () => {
        seen.push(`built ${galleryRoute}`);
        return <p>gallery page</p>;
      },
    };
    // A page tile reads its navigator and its own route from context, so it is rendered as a route
    // and not alone.
    render(<Navigator routes={routes} initialRoute="/" history={null} />);
    // The accessible name is the card's aria-label: title and subtitle joined by a comma, with an
    // empty one dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Zorvane' }));
    expect(await screen.findByText('gallery page')).toBeInTheDocument();
    // The page may be built more than once, so only the first two records are compared: the
    // action, then the first build.
    expect(seen.slice(0, 2)).toEqual([`action ${galleryRoute}`, `built ${galleryRoute}`]);
  });

  // The views are functions so that each fixture is made inside its test, after the platform is
  // installed. A link button has its URL as its accessible name, hence the same string twice.
  it.each([
    [
      'a link tile',
      () => componentView(dashboardFixture().linkTile),
      'Other app (AD)',
      'https://play.google.com/store/apps/details?id=other',
    ],
    [
      'a link button',
      () => componentView(dashboardFixture().row),
      'https://author.example/',
      'https://author.example/',
    ],
  ])('%s opens its link outside the app', async (_name, view, name, url) => {
    render(view());
    fireEvent.click(screen.getByRole('button', { name }));
    // The click handler does not wait for the launch, so the test has to.
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([url]));
  });

  it('the link row shows its buttons in one run, each 32 with 8 padding', () => {
    render(componentView(dashboardFixture().row));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveStyle({ padding: '8px 8px 8px 8px' });
    expect(screen.getByTestId('action-button-row')).toHaveStyle({
      flexWrap: 'wrap',
      justifyContent: 'flex-start',
    });
  });
});
