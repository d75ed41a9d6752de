/**
 * Test builds only: product results for the browser tests, since this app's pages hold no product.
 * The localStorage key "zorvane.testSearchProducts" lists them (`[{"productId", "title"}]`); every
 * non-empty query lists them after the pages it finds.
 */
import { SearchResult, type SearchRepository } from './search-holders';
import { productResultRecord } from './product-result-record';

export const testSearchProductsKey = 'zorvane.testSearchProducts';

interface TestProduct {
  readonly productId: string;
  readonly title: string;
}

export function withTestProducts(
  search: SearchRepository,
  host: Pick<Window, 'localStorage'>,
): SearchRepository {
  let products: readonly TestProduct[] = [];
  try {
    // Reaching the storage fails where the browser refuses it (privacy modes).
    products = JSON.parse(host.localStorage.getItem(testSearchProductsKey) ?? '[]') as TestProduct[];
  } catch {
    // No usable list: no products.
  }
  if (products.length === 0) return search;
  const results = products.map((p) => new SearchResult(productResultRecord(p.productId, p.title)));
  return {
    async searchPages(query, context) {
      const found = await search.searchPages(query, context);
      return query.length === 0 ? found : [...found, ...results];
    },
  };
}
