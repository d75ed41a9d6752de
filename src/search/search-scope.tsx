/**
 * The content search as the page frames take it (`contentSearchSlot`, handed down by the app root): each
 * page makes its own holders and its own `ContentSearch`, and the views below use the nearest ones.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageSearchSlot, SearchModeView } from '../pages/scaffold';
import { useAppConfigReader } from '../services/app-config-provider';
import { HolderProvider, useHolder, useHolderState } from '../toolkit/holders-react';
import { useOwnRoute } from '../toolkit/navigator';
import { lazyView } from '../toolkit/lazy-view';
import { ContentSearch, loadKeywordMatcher } from './content-search';
import { SearchBarReveal } from './search-bar-reveal';
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchIdle,
  SearchModeHolder,
  SearchQueryHolder,
  type SearchRepository,
  type SearchViewContext,
} from './search-holders';
import { withTestProducts } from './test-products';

/** The page's query holder around its repository; the first build's `ContentSearch` is the one kept. */
function SearchQueryScope({ children }: { readonly children?: ReactNode }) {
  const [repository] = useState<SearchRepository>(() =>
    __ZORVANE_TEST_BUILD__ ? withTestProducts(new ContentSearch(), window) : new ContentSearch(),
  );
  return <HolderProvider create={() => new SearchQueryHolder(repository)}>{children}</HolderProvider>;
}

function SearchModeScope({ children }: { readonly children?: ReactNode }) {
  return (
    <HolderProvider create={() => new SearchModeHolder()}>
      {__ZORVANE_TEST_BUILD__ && <TestOpenSearch />}
      {children}
    </HolderProvider>
  );
}

/** The event by which a test build's hook opens the search of one route (its detail). */
export const testOpenSearchEvent = 'zorvane:test-open-search';

function TestOpenSearch() {
  const holder = useHolder(SearchModeHolder);
  const route = useOwnRoute();
  useEffect(() => {
    const open = (event: Event) => {
      if ((event as CustomEvent).detail === route) void holder.add(new OpenSearch());
    };
    window.addEventListener(testOpenSearchEvent, open);
    return () => window.removeEventListener(testOpenSearchEvent, open);
  }, [holder, route]);
  return null;
}

function useQuery(): (query: string) => void {
  const holder = useHolder(SearchQueryHolder);
  const readAppConfig = useAppConfigReader();
  return useMemo(() => {
    const context: SearchViewContext = { readAppConfig };
    return (query: string) => void holder.search(query, context);
  }, [holder, readAppConfig]);
}

function useShowsResults(): boolean {
  return !(useHolderState(useHolder(SearchQueryHolder)) instanceof SearchIdle);
}

function useSearchMode(): SearchModeView {
  const holder = useHolder(SearchModeHolder);
  const open = !(useHolderState(holder) instanceof SearchClosed);
  return useMemo(() => ({ open, close: () => void holder.add(new CloseSearch()) }), [holder, open]);
}

// The field and the result lists are built only once a search opens, which most runs never see: their
// code (the fuzzy matcher's too) stays out of the start-up bundle.
const searchBar = lazyView(() =>
  Promise.all([import('./search-bar'), loadKeywordMatcher()]).then(([m]) => m.SearchBar),
);
const resultsView = lazyView(() => import('./search-results-view').then((m) => m.SearchResultsView));
const nestedResultsView = lazyView(() =>
  import('./search-results-view').then((m) => m.NestedSearchResultsView),
);

/** Fetches the search's views and matcher ahead, so a first search opens without a wait. */
export function preloadContentSearch(): Promise<unknown> {
  return Promise.all([searchBar.preload(), resultsView.preload(), nestedResultsView.preload()]);
}

export const contentSearchSlot: PageSearchSlot = {
  QueryScope: SearchQueryScope,
  ModeScope: SearchModeScope,
  useQuery,
  useShowsResults,
  useSearchMode,
  Reveal: SearchBarReveal,
  Bar: searchBar.View,
  ResultsView: resultsView.View,
  NestedResultsView: nestedResultsView.View,
};
