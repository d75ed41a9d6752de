/**
 * The content search as the page frames take it (`contentSearchSlot`, handed down by the app root): each
 * page makes its own holders and its own `ContentSearch`, and the views below use the nearest ones.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageSearchSlot, SearchModeView } from '../pages/scaffold';
import { useAppConfigReader } from '../services/app-config-provider';
import { HolderProvider, useHolder, useHolderState } from '../toolkit/holders-react';
import { useOwnRoute } from '../toolkit/navigator';
import { ContentSearch } from './content-search';
import { SearchBar, SearchBarReveal } from './search-bar';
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
import { NestedSearchResultsView, SearchResultsView } from './search-results-view';
import { withTestProducts } from './test-products';

const SearchRepositoryContext = createContext<SearchRepository | null>(null);

/** The page's repository, for views that search on their own. */
export function useSearchRepository(): SearchRepository {
  const repository = useContext(SearchRepositoryContext);
  if (!repository) throw new Error('No SearchRepository is provided above this view');
  return repository;
}

/** The page's query holder around its repository; the first build's `ContentSearch` is the one kept. */
export function SearchQueryScope({ children }: { readonly children?: ReactNode }) {
  const [repository] = useState<SearchRepository>(() =>
    __ZORVANE_TEST_BUILD__ ? withTestProducts(new ContentSearch(), window) : new ContentSearch(),
  );
  return (
    <HolderProvider create={() => new SearchQueryHolder(repository)}>
      <SearchRepositoryContext.Provider value={repository}>{children}</SearchRepositoryContext.Provider>
    </HolderProvider>
  );
}

export function SearchModeScope({ children }: { readonly children?: ReactNode }) {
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

export const contentSearchSlot: PageSearchSlot = {
  QueryScope: SearchQueryScope,
  ModeScope: SearchModeScope,
  useQuery,
  useShowsResults,
  useSearchMode,
  Reveal: SearchBarReveal,
  Bar: SearchBar,
  ResultsView: SearchResultsView,
  NestedResultsView: NestedSearchResultsView,
};
