/*
 * Drives the search through rendered components: the page-screen tests use the app's own
 * `contentSearchSlot`, while the result-view tests put a chosen state straight into a holder.
 * `renderPushed` mounts a Navigator, pushes '/page' over '/first' and returns the navigator, so a
 * back step has somewhere to land. `openedPageScreen` builds on it with a mode holder the test
 * keeps, to open the search and read its state. The platform, dispatcher and rate prompt are
 * shared state, renewed or reset around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../definition/generated/app-config';
import { aboutPageConfig, galleryPageConfig1 } from '../definition/generated/definition';
import { AboutPageConfig, IconRef, ProductPageConfig, type PageConfig } from '../definition/pages';
import { ActionDispatcher, type DispatchedPage } from '../navigation/action-dispatcher';
import { PageScreen, PageSearchSlotProvider, type PageSearchSlot } from '../pages/scaffold';
import { createMemoryPlatform, installPlatform } from '../platform';
import { AppConfigProvider } from '../services/app-config-provider';
import { RatePromptManager } from '../services/rate-prompt';
import { HolderProvider } from '../toolkit/holders-react';
import { Navigator, NavigatorKey, useNavigator } from '../toolkit/navigator';
import {
  OpenSearch,
  SearchClosed,
  SearchFailed,
  SearchModeHolder,
  SearchQueryHolder,
  SearchResult,
  SearchResults,
  type SearchQueryState,
} from './search-holders';
import { contentSearchSlot } from './search-scope';
import { openResult, resultTitle, SearchResultsView, SearchResultTile } from './search-results-view';

function pageRecord(): AboutPageConfig {
  return new AboutPageConfig({
    ...aboutPageConfig(),
    route: '/page',
    leadingButton: 'backButton',
    adsEnabled: false,
  });
}

/** Shows `page` on a route pushed over a first one, with this app's definition and the search `slot`. */
function renderPushed(page: () => ReactNode, slot: PageSearchSlot = contentSearchSlot) {
  const key = new NavigatorKey();
  render(
    <AppConfigProvider config={buildAppConfig()}>
      <PageSearchSlotProvider slot={slot}>
        <Navigator
          routes={{
            '/first': () => 'first page',
            '/page': page,
            [galleryPageConfig1().route]: () => 'gallery',
          }}
          initialRoute="/first"
          navigatorKey={key}
          history={null}
        />
      </PageSearchSlotProvider>
    </AppConfigProvider>,
  );
  // `key.current` is filled by the render above, so the push can't come earlier. Its result is
  // dropped, and `act` flushes the new route before the helper returns.
  act(() => void key.current!.pushNamed('/page'));
  return key.current!;
}

/** A page screen whose search mode the test holds, as a sender of OpenSearch would. */
async function openedPageScreen() {
  const mode = new SearchModeHolder();
  const slot: PageSearchSlot = {
    ...contentSearchSlot,
    // Only the mode scope is swapped, to give the test a holder it can send to and read. The query
    // scope stays the app's, so typed text runs through a real ContentSearch.
    ModeScope: ({ children }) => <HolderProvider value={mode}>{children}</HolderProvider>,
  };
  const navigator = renderPushed(
    () => <PageScreen pageConfig={pageRecord()} body={<p>page body</p>} />,
    slot,
  );
  expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  await act(() => mode.add(new OpenSearch()));
  // The field's code may arrive after the open; the focus asked for then is kept for it.
  return { navigator, mode, field: await screen.findByRole('textbox', { name: 'Search' }) };
}

/**
 * The body stays mounted behind the results, so `getByText` finds it either way; what changes is
 * whether it sits in an `inert` element. With none, `closest` gives null and the body counts as
 * shown.
 */
const bodyShown = () => !screen.getByText('page body').closest('[inert]');

describe('the search on a page screen', () => {
  it('opens with the focus in the field and lists the matches in place of the body', async () => {
    const { field } = await openedPageScreen();
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('data-open', 'true');
    expect(document.activeElement).toBe(field);
    await act(async () => fireEvent.change(field, { target: { value: 'gallery' } }));
    const results = await screen.findByTestId('search-results');
    await waitFor(() => expect(within(results).queryAllByRole('button')).toHaveLength(2));
    // A tile's text is its title and subtitle run together. Both pages have an empty subtitle,
    // which the tile renders as a no-break space to keep the line.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Zorvane\u00a0', 'Cute Zorvane\u00a0']);
    expect(bodyShown()).toBe(false);
    await act(async () => fireEvent.change(field, { target: { value: 'zzzzqqq' } }));
    expect(await within(results).findByText('No matches found')).toBeInTheDocument();
  });

  it.each([
    ['trailing', 'Submit search'],
    ['leading', 'Close search'],
  ])('the %s button ends with an empty field, a closed search and the body again', async (_, name) => {
    const { field, mode } = await openedPageScreen();
    await act(async () => fireEvent.change(field, { target: { value: 'gallery' } }));
    expect(await screen.findByText('Cute Zorvane')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(mode.state).toBeInstanceOf(SearchClosed);
    // Closing the mode alone would not bring the body back: `useShowsResults` turns false on
    // SearchIdle, which the query holder emits for an empty query.
    expect(field).toHaveValue('');
    expect(bodyShown()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());
  });

  it('closes an open search on the first back and leaves the page on the next', async () => {
    const { navigator, mode } = await openedPageScreen();
    // The open search is a back step of its own, so the browser has one to take even on the first page.
    expect(navigator.depth).toBe(2);
    await act(async () => void (await navigator.maybePop()));
    expect(mode.state).toBeInstanceOf(SearchClosed);
    // `depth` counts back steps, not routes: '/page' over '/first' is 1, and the open search had
    // made it 2.
    expect(navigator.depth).toBe(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/first', '/page']);
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/first']);
  });
});

// Registered at the top level, so these hooks also run for the page-screen tests above.
beforeEach(() => installPlatform(createMemoryPlatform()));
afterEach(() => {
  RatePromptManager.resetInstance();
  // Interceptors pushed by the `openResult` tests live on the singleton and would otherwise still
  // record pages opened by later tests.
  ActionDispatcher.resetInstance();
});

describe('resultTitle', () => {
  // 70 is the last length kept whole. At 71, `slice(0, 69)` drops two characters and three dots
  // follow, so the tile shows 72 characters in all.
  it.each([
    [70, 70, false],
    [71, 69, true],
    [5, 5, false],
  ])('a title of %i characters shows %i of them', (length, shown, cut) => {
    const title = 'x'.repeat(length);
    expect(resultTitle(title)).toBe('x'.repeat(shown) + (cut ? '...' : ''));
  });
});

describe('SearchResultsView', () => {
  const found = [new SearchResult(galleryPageConfig1())];
  it.each<[string, SearchQueryState, string[]]>([
    ['a failure', new SearchFailed(), ['Error retrieving search data']],
    ['the first wait', new SearchResults([], true), ['progressbar']],
    ['no match', new SearchResults([], false), ['No matches found']],
    ['results', new SearchResults(found, false), ['Zorvane']],
    ['results under a new wait', new SearchResults(found, true), ['progressbar', 'Zorvane']],
  ])('shows %s', (_, state, expected) => {
    // The repository is never asked: emitting before the first render puts the view straight into
    // the state under test.
    const holder = new SearchQueryHolder({ searchPages: async () => [] });
    holder.emit(state);
    renderPushed(() => (
      <HolderProvider value={holder}>
        <SearchResultsView />
      </HolderProvider>
    ));
    const view = screen.getByTestId('search-results');
    // Flattens the view to comparable strings, indicators first and then the text. Both the
    // circular and the linear indicator have the progressbar role. `trim` also strips the no-break
    // space of the empty subtitle, so the tile reads 'Zorvane', and a view without text adds no
    // entry.
    const shown = [
      ...within(view)
        .queryAllByRole('progressbar')
        .map(() => 'progressbar'),
      ...(view.textContent ? [view.textContent.trim()] : []),
    ];
    expect(shown).toEqual(expected);
  });

  it.each([
    ['an empty subtitle', '', 1],
    ['no subtitle', null, 0],
  ])('a tile with %s has %i subtitle lines', (_, subtitle, lines) => {
    // '' becomes a no-break space, which ListItemText renders as a secondary line; null becomes
    // undefined, and the line is left out.
    const page = new AboutPageConfig({ ...pageRecord(), subtitle });
    renderPushed(() => <SearchResultTile result={new SearchResult(page)} />);
    expect(document.querySelectorAll('.MuiListItemText-secondary')).toHaveLength(lines);
  });
});

describe('openResult', () => {
  // Hooks run only inside a component, so a small one on the pushed route hands out the navigator
  // a result tile would get there.
  function navigatorOf(): ReturnType<typeof useNavigator> {
    let captured: ReturnType<typeof useNavigator> | null = null;
    function Capture() {
      captured = useNavigator();
      return null;
    }
    renderPushed(() => <Capture />);
    return captured!;
  }

  it('opens a configured page through the dispatcher, interceptors first', async () => {
    const seen: string[] = [];
    ActionDispatcher.instance.interceptors.push({
      // Answering false lets the opening go on, which the route check below depends on.
      intercept: () => false,
      onAction: (page: DispatchedPage) => seen.push(page.title),
    });
    const navigator = navigatorOf();
    await act(() => openResult(galleryPageConfig1(), navigator));
    await waitFor(() => expect(navigator.top.name).toBe(galleryPageConfig1().route));
    expect(seen).toEqual(['Zorvane']);
  });

  it('pushes a product page directly, with the record of a product result', async () => {
    const seen: string[] = [];
    ActionDispatcher.instance.interceptors.push({
      intercept: () => false,
      onAction: (p) => seen.push(p.title),
    });
    const navigator = navigatorOf();
    // Its route, icon, subtitle, keywords and ad settings differ on purpose from what is expected
    // below: `openResult` passes on only the product id and title, and the pushed record must not
    // pick up the rest.
    const found = new ProductPageConfig({
      route: '/elsewhere',
      icon: new IconRef(0xf00a, 'FontAwesome5_Solid'),
      title: 'Lamp',
      subtitle: 'a lamp',
      keywords: ['lamp'],
      leadingButton: 'drawer',
      adsEnabled: true,
      bannerPlacements: ['adMobBanner'],
      productId: 'gid://shopify/Product/1',
    });
    await act(() => openResult(found, navigator));
    const top = navigator.top;
    expect(top.name).toBe('/shopifyproduct');
    // An empty list shows that the dispatcher was bypassed, since the interceptor above would have
    // noted the title.
    expect(seen).toEqual([]);
    // The route builds the page frame with the product record.
    const element = top.builder(top) as { props: { pageConfig: PageConfig } };
    const record = element.props.pageConfig as ProductPageConfig;
    expect(record).toBeInstanceOf(ProductPageConfig);
    expect([record.route, record.title, record.productId, record.subtitle]).toEqual([
      '/shopifyproduct',
      'Lamp',
      'gid://shopify/Product/1',
      null,
    ]);
    expect([record.icon.codePoint, record.icon.fontFamily, record.adsEnabled, record.keywords]).toEqual([
      0xe59c,
      'MaterialIcons',
      false,
      [],
    ]);
    expect([record.bannerPlacements, record.interstitialPlacements, record.theme]).toEqual([[], [], null]);
  });
});
