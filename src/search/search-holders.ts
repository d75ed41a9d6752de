/**
 * The content search's state: `SearchModeHolder` says whether the search field is open and moves the
 * keyboard focus with it; `SearchQueryHolder` runs queries against a `SearchRepository`. Every page screen
 * and the dashboard make their own; nothing in this app sends `OpenSearch`, so they stay closed and idle.
 */
import type { PageConfig } from '../definition/pages';
import type { AppConfigReader } from '../services/app-config-provider';
import { Equatable } from '../toolkit/equality';
import { FocusNode } from '../toolkit/focus-node';
import { EventHolder, StateHolder } from '../toolkit/holders';

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

abstract class SearchModeBase extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchOpen extends SearchModeBase {}
export class SearchClosed extends SearchModeBase {}
export type SearchModeState = SearchOpen | SearchClosed;

/** Whether the search field is open; one focus handle for the holder's whole life. */
export class SearchModeHolder extends EventHolder<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  protected override handle(event: SearchModeEvent): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(focusNode));
      focusNode.requestFocus();
    } else {
      // Already closed, nothing is emitted, but the focus still goes.
      this.emit(new SearchClosed(focusNode));
      focusNode.unfocus();
    }
  }
}

/** One page found by the search. */
export class SearchResult extends Equatable {
  constructor(readonly page: PageConfig) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.page];
  }
}

abstract class SearchState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: at the start, or the query was emptied. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A query ran (`loading` false) or runs (`loading` true, over the last completed query's results). */
export class SearchResults extends SearchState {}

/** The last query failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

export type SearchQueryState = SearchIdle | SearchResults | SearchFailed;

/** What a search needs of the calling view: the provided AppConfig, read without listening. */
export interface SearchViewContext {
  readonly readAppConfig: AppConfigReader;
}

export interface SearchRepository {
  searchPages(query: string, context: SearchViewContext): Promise<readonly SearchResult[]>;
}

/** Runs queries and holds their outcome. */
export class SearchQueryHolder extends StateHolder<SearchQueryState> {
  /** The results of the last completed query, shown while the next one runs. */
  lastResults: readonly SearchResult[] = [];

  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle());
  }

  /** Queries are not serialised: each emits when its own wait ends. */
  async search(query: string, context: SearchViewContext): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchIdle());
      return;
    }
    // A blank just typed after a word is no new query yet; a lone blank is one.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await this.repository.searchPages(query, context);
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}
