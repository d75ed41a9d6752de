import { loadPhotoLists } from '../definition/generated/photo-lists';
import type { PageConfig } from '../definition/pages';
import { valueEquals, valueHash } from '../toolkit/equality';
import { SearchResult, type SearchRepository, type SearchViewContext } from './search-holders';

type KeywordMatcher = typeof import('./keyword-matcher');
let matcher: KeywordMatcher | undefined;

/**
 * Fetches the fuzzy matcher, which stays out of the start-up bundle, and the photo lists the galleries'
 * keywords are made of. The search field loads them with its own code, so a typed query never waits for
 * them and answers keep the order they had.
 */
export async function loadKeywordMatcher(): Promise<KeywordMatcher> {
  const [module] = await Promise.all([import('./keyword-matcher'), loadPhotoLists()]);
  return (matcher ??= module);
}

/**
 * Finds the pages of AppConfig whose keywords match the query. It waits on nothing, so the answers of
 * a run of keystrokes arrive in their order and the last query's answer is the one left.
 */
export class ContentSearch implements SearchRepository {
  async searchPages(query: string, context: SearchViewContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { matchKeys } = matcher ?? (await loadKeywordMatcher());
    // Pages with the same keywords share one key.
    const pagesByKey = new Map<string, PageConfig[]>();
    for (const entry of context.readAppConfig().pages) {
      const page = entry.pageConfig;
      if (page.keywords.length === 0) continue;
      const key = page.keywords.join(' ');
      const pages = pagesByKey.get(key);
      if (pages) pages.push(page);
      else pagesByKey.set(key, [page]);
    }
    if (pagesByKey.size === 0) return [];
    const found = new ValueSet<PageConfig>();
    for (const key of matchKeys([...pagesByKey.keys()], query)) {
      for (const page of pagesByKey.get(key) ?? []) found.add(page);
    }
    return found.values.map((page) => new SearchResult(page));
  }
}

/** An insertion-ordered set by value equality: a value is kept at its first place. */
class ValueSet<T> {
  readonly values: T[] = [];
  private readonly byHash = new Map<number, T[]>();

  add(value: T): void {
    const hash = valueHash(value);
    const bucket = this.byHash.get(hash);
    if (bucket?.some((held) => valueEquals(held, value))) return;
    if (bucket) bucket.push(value);
    else this.byHash.set(hash, [value]);
    this.values.push(value);
  }
}
