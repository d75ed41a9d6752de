/*
 * Covers the query holder, the mode holder and the keyword search behind them. The query holder
 * gets a repository whose promises the test settles by hand, so the loading state can be inspected
 * between question and answer. The mode holder works on real input elements to show where the
 * focus goes. `ContentSearch` runs with the real matcher, on the app's own pages or on a made-up
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../definition/app-config';
import { buildAppConfig } from '../definition/generated/app-config';
import {
  AboutPageConfig,
  AboutPageEntry,
  IconRef,
  PhotoGalleryPageConfig,
  PhotoGalleryPageEntry,
  GridTileStyle,
  type PageEntry,
} from '../definition/pages';
import { AssetPhotoSource } from '../definition/photos';
import { ContentSearch } from './content-search';
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchFailed,
  SearchIdle,
  SearchModeHolder,
  SearchOpen,
  SearchQueryHolder,
  SearchResult,
  type SearchQueryState,
  type SearchRepository,
  type SearchViewContext,
} from './search-holders';

const context: SearchViewContext = { readAppConfig: () => buildAppConfig() };
/**
 * The search reads nothing of the config but `pages`, so the double cast stands in for the rest.
 */
const contextOf = (pages: readonly PageEntry[]): SearchViewContext => ({
  readAppConfig: () => ({ pages }) as unknown as AppConfig,
});

/**
 * Two calls with the same arguments give separate objects with equal contents, which the duplicate
 * page in the `ContentSearch` test relies on.
 */
function gallery(route: string, title: string, keywords: readonly string[]): PhotoGalleryPageEntry {
  const config = new PhotoGalleryPageConfig({
    route,
    icon: new IconRef(0xf302, 'FontAwesome5_Solid'),
    title,
    keywords,
    leadingButton: 'backButton',
    adsEnabled: true,
    photoSource: new AssetPhotoSource([]),
    gridColumns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
  return new PhotoGalleryPageEntry(config, []);
}

const result = (title: string) =>
  new SearchResult(gallery(`/${title}`, title, ['k']).pageConfig as PhotoGalleryPageConfig);

/** A repository whose answers the test hands out one by one. */
function manualRepository() {
  // Entries are in call order, so `pending[0]` belongs to the first query that reached the
  // repository. An ignored or empty query adds none.
  const pending: { query: string; resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }[] = [];
  const repository: SearchRepository = {
    searchPages: vi.fn(
      (query: string) =>
        new Promise<SearchResult[]>((resolve, reject) => pending.push({ query, resolve, reject })),
    ),
  };
  return { repository, pending };
}

/**
 * Collects only the states emitted after this call; the state the holder already has is not among
 * them.
 */
function record(holder: SearchQueryHolder): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  holder.listen((state) => states.push(state));
  return states;
}

/**
 * Gives texts such as "SearchResults(A, loading)". The class name is part of it because different
 * states can hold the same fields.
 */
const describeState = (state: SearchQueryState) =>
  `${state.constructor.name}(${state.results.map((r) => r.page.title).join(',')}${state.loading ? ', loading' : ''})`;

describe('SearchQueryHolder', () => {
  it('an empty query goes idle without asking the repository; a second one emits nothing', async () => {
    const { repository } = manualRepository();
    const holder = new SearchQueryHolder(repository);
    const states = record(holder);
    await holder.search('', context);
    await holder.search('', context);
    // Two searches give one entry: the first empty query emits the idle state, the second changes
    // nothing.
    expect(states.map(describeState)).toEqual(['SearchIdle()']);
    expect(repository.searchPages).not.toHaveBeenCalled();
  });

  it('ignores a query ending in a blank but searches a lone blank', async () => {
    const { repository, pending } = manualRepository();
    const holder = new SearchQueryHolder(repository);
    const states = record(holder);
    // Not even a loading state may appear here, and the repository is not asked, so `pending[0]`
    // below is the lone blank's query.
    await holder.search('ab ', context);
    expect(states).toEqual([]);
    const running = holder.search(' ', context);
    pending[0].resolve([]);
    await running;
    expect(pending.map((p) => p.query)).toEqual([' ']);
    expect(states.map(describeState)).toEqual(['SearchResults(, loading)', 'SearchResults()']);
  });

  it('shows the last completed results while loading, also after an empty query in between', async () => {
    const { repository, pending } = manualRepository();
    const holder = new SearchQueryHolder(repository);
    const states = record(holder);
    const first = holder.search('a', context);
    // Read straight after the unawaited `search`, so the holder has to ask the repository before
    // it first waits. Awaiting the search before this line would hang, as nothing else settles the
    // promise.
    pending[0].resolve([result('A')]);
    await first;
    await holder.search('', context);
    const second = holder.search('b', context);
    // The idle state in between showed no results, yet "A" is back while "b" loads: the holder
    // keeps the last completed results apart from its current state.
    expect(describeState(holder.state)).toBe('SearchResults(A, loading)');
    pending[1].resolve([result('B')]);
    await second;
    expect(states.map(describeState)).toEqual([
      'SearchResults(, loading)',
      'SearchResults(A)',
      'SearchIdle()',
      'SearchResults(A, loading)',
      'SearchResults(B)',
    ]);
  });

  it('a failing repository gives SearchFailed and keeps the last results for the next wait', async () => {
    const { repository, pending } = manualRepository();
    const holder = new SearchQueryHolder(repository);
    const first = holder.search('a', context);
    pending[0].resolve([result('A')]);
    await first;
    const failing = holder.search('b', context);
    pending[1].reject(new Error('down'));
    // The search resolves although the repository rejected, because the holder turns the failure
    // into a state. A rejection passed on would end the test here.
    await failing;
    expect(holder.state).toBeInstanceOf(SearchFailed);
    expect(holder.lastResults.map((r) => r.page.title)).toEqual(['A']);
    // This query is never answered, since only its loading state matters; awaiting it would hang.
    void holder.search('c', context);
    expect(describeState(holder.state)).toBe('SearchResults(A, loading)');
    // An empty query after a failure goes back to idle (the two states hold the same fields).
    await holder.search('', context);
    expect(holder.state).toBeInstanceOf(SearchIdle);
  });
});

describe('SearchModeHolder', () => {
  // Removes the fields, so that neither they nor their focus carry over into the next test.
  afterEach(() => document.body.replaceChildren());

  function attachedField(holder: SearchModeHolder): HTMLInputElement {
    const field = document.createElement('input');
    // An element outside the document cannot take the focus, so the field is added before it is
    // attached.
    document.body.append(field);
    holder.state.focusNode.attach(field);
    return field;
  }

  it('opens with the focus on its field and closes without it, with one handle throughout', async () => {
    const holder = new SearchModeHolder();
    // Kept for comparison: the field is attached only once, so each later state must carry this
    // same handle or the focus would no longer reach the field.
    const node = holder.state.focusNode;
    const field = attachedField(holder);
    await holder.add(new OpenSearch());
    expect(holder.state).toEqual(new SearchOpen(node));
    expect(document.activeElement).toBe(field);
    await holder.add(new CloseSearch());
    expect(holder.state).toBeInstanceOf(SearchClosed);
    expect(holder.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(field);
  });

  it('focuses a field built after the open', async () => {
    const holder = new SearchModeHolder();
    // No field exists yet, so the handle has to remember the request and carry it out when one is
    // attached.
    await holder.add(new OpenSearch());
    const field = attachedField(holder);
    expect(document.activeElement).toBe(field);
  });

  it('a close while closed emits nothing but still removes the focus', async () => {
    const holder = new SearchModeHolder();
    const field = attachedField(holder);
    const states: unknown[] = [];
    await holder.add(new CloseSearch());
    // Listening starts after the first close, so only what the second one emits is counted.
    holder.listen((state) => states.push(state));
    // Focused by hand, which gives the second close something to remove even though the mode does
    // not change.
    field.focus();
    await holder.add(new CloseSearch());
    expect(states).toEqual([]);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('ContentSearch', () => {
  // Each call makes a new `ContentSearch`; the loaded matcher is shared by the module, so only the
  // first search that needs it waits for the import.
  const titles = async (query: string, searchContext = context) =>
    (await new ContentSearch().searchPages(query, searchContext)).map((r) => r.page.title);

  it('finds both galleries of this app by "gallery" and nothing by "zzzzqqq"', async () => {
    expect(await titles('gallery')).toEqual(['Zorvane', 'Cute Zorvane']);
    expect(await titles('zzzzqqq')).toEqual([]);
    // An empty query returns before the matcher is needed or the config is read.
    expect(await titles('')).toEqual([]);
  });

  it('skips pages without keywords and lists pages sharing a key in page order, each once', async () => {
    const about = new AboutPageEntry(
      new AboutPageConfig({
        route: '/about',
        icon: new IconRef(0xf05a, 'FontAwesome5_Solid'),
        title: 'About',
        leadingButton: 'null',
        adsEnabled: false,
        authorName: 'A',
        developerPageLink: 'https://a.example',
      }),
    );
    const pages = [
      about,
      gallery('/g1', 'Sea', ['sea', 'waves']),
      gallery('/g2', 'Sand', ['sand', 'sea']),
      gallery('/g3', 'Sea again', ['sea', 'waves']),
      // The same record once more: taken at its first place only.
      gallery('/g1', 'Sea', ['sea', 'waves']),
    ];
    // The keys are "sea waves", shared by three entries, and "sand sea". "sea" stands at 0 in the
    // first and at 5 in the second, so both pages of the first key precede "Sand", although "Sand"
    // comes second in the list. The repeated entry equals the first by value and is dropped.
    expect(await titles('sea', contextOf(pages))).toEqual(['Sea', 'Sea again', 'Sand']);
    // Keywords alone are searched, so a page's title does not make it a match.
    expect(await titles('about', contextOf(pages))).toEqual([]);
    // With no keywords on any page there are no keys, and the search returns before it runs the
    // matcher.
    expect(await titles('sea', contextOf([about]))).toEqual([]);
  });
});
