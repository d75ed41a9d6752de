/**
 * The search holders every page screen and the dashboard create. Nothing in this app sends an
 * open-search event, so the mode stays closed and the query idle; the keyword search itself plugs in
 * through `SearchRepository`.
 */
import { Equatable } from '../toolkit/equality';
import { EventHolder } from '../toolkit/holders';

export class SearchClosed extends Equatable {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

export class SearchOpen extends Equatable {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

export type SearchModeState = SearchClosed | SearchOpen;

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** Whether the search field is open. */
export class SearchModeHolder extends EventHolder<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosed());
  }

  protected override handle(event: SearchModeEvent): void {
    this.emit(event instanceof OpenSearch ? new SearchOpen() : new SearchClosed());
  }
}

export class SearchIdle extends Equatable {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

export class SearchResults<R = unknown> extends Equatable {
  constructor(
    readonly query: string,
    readonly results: readonly R[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.query, this.results];
  }
}

export class SearchFailed extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type SearchQueryState = SearchIdle | SearchResults | SearchFailed;

/** Answers the results of a query. */
export interface SearchRepository {
  search(query: string, context: unknown): Promise<readonly unknown[]>;
}

/** The page's content search; finds nothing until the keyword search lands. */
export class ContentSearch implements SearchRepository {
  async search(): Promise<readonly unknown[]> {
    return [];
  }
}

/** Holds the state of the current query. */
export class SearchQueryHolder extends EventHolder<never, SearchQueryState> {
  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle());
  }

  protected override handle(): void {}

  /** The keyword search of a later step fills this in; until then a query leaves the state idle. */
  async search(query: string, context: unknown): Promise<void> {
    void query;
    void context;
  }
}
