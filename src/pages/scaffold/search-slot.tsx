/**
 * What the page frames need of the content search, handed down from the composition root so the page
 * scaffolding does not depend on the search feature: the scopes that make a page's search holders, the
 * hooks that read the nearest ones, and the views that fill the app bar's slot and replace the body.
 * Without a provider the search is absent: always closed and idle.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface SearchModeView {
  /** Whether the nearest search field is open. */
  readonly open: boolean;
  /** Closes the nearest search (also when already closed). */
  close(): void;
}

export interface PageSearchSlot {
  /** Makes the page's query holder and its repository, once per page, for the subtree. */
  readonly QueryScope: ComponentType<{ readonly children?: ReactNode }>;
  /** Makes a search-mode holder for the subtree. */
  readonly ModeScope: ComponentType<{ readonly children?: ReactNode }>;
  /** Runs a query on the nearest query holder, for this page. */
  useQuery(): (query: string) => void;
  /** Whether the nearest query state puts results in place of the page body. */
  useShowsResults(): boolean;
  useSearchMode(): SearchModeView;
  /** Slides its child in from the start edge while `open`. */
  readonly Reveal: ComponentType<{ readonly open: boolean; readonly children?: ReactNode }>;
  /** The search field of the slot. */
  readonly Bar: ComponentType<{ readonly onQuery: (query: string) => void }>;
  /** The results in place of a page screen's body. */
  readonly ResultsView: ComponentType;
  /** The results in place of the dashboard's tiles, inside its nested scroll view. */
  readonly NestedResultsView: ComponentType;
}

function Passthrough({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

function Nothing() {
  return null;
}

const closedMode: SearchModeView = { open: false, close: () => {} };
const noQuery = () => {};

/** No search: the slot stays closed and every body shows. */
export const absentSearchSlot: PageSearchSlot = {
  QueryScope: Passthrough,
  ModeScope: Passthrough,
  useQuery: () => noQuery,
  useShowsResults: () => false,
  useSearchMode: () => closedMode,
  Reveal: Nothing,
  Bar: Nothing,
  ResultsView: Nothing,
  NestedResultsView: Nothing,
};

const SearchSlotContext = createContext<PageSearchSlot>(absentSearchSlot);

export function PageSearchSlotProvider({
  slot,
  children,
}: {
  readonly slot: PageSearchSlot;
  readonly children?: ReactNode;
}) {
  return <SearchSlotContext.Provider value={slot}>{children}</SearchSlotContext.Provider>;
}

export function usePageSearchSlot(): PageSearchSlot {
  return useContext(SearchSlotContext);
}
