/**
 * What browser tests call on `window.zorvaneTest` in test builds: ways in to views this app's own
 * definition never opens. The production build never installs it.
 */
import type { AppConfig } from '../definition/app-config';
import { productResultRecord } from '../search/product-result-record';
import { testOpenSearchEvent } from '../search/search-scope';
import { productPageRoute } from '../shop/product-page-route';
import { createProductRepository, type ProductRepository } from '../shop/product-repository-provider';
import type { NavigatorKey } from '../toolkit/navigator';

export interface TestHooks {
  readonly [name: string]: (...args: never[]) => unknown;
}

declare global {
  interface Window {
    zorvaneTest?: TestHooks;
  }
}

export function installTestHooks(host: Window, navigatorKey: NavigatorKey, config: AppConfig): void {
  const hooks: TestHooks = {
    // Reads a product through a Storefront client of the settings: its title, or the failure's text.
    readProduct: productReader(config),
    // Pushes a product page on the root navigator, with the record a product search result makes.
    openProduct: (productId: string, title: string) =>
      void navigatorKey.current?.push(productPageRoute(productResultRecord(productId, title))),
    // Sends OpenSearch to the search of the topmost page.
    openSearch: () => {
      const top = navigatorKey.current?.top;
      host.dispatchEvent(new CustomEvent(testOpenSearchEvent, { detail: top }));
    },
  };
  Object.defineProperty(host, 'zorvaneTest', { configurable: true, value: hooks });
}

function productReader(config: AppConfig) {
  let shop: ProductRepository | null = null;
  return async (productId: string) => {
    shop ??= createProductRepository(config);
    try {
      const [product] = await shop.readProductById([productId]);
      return { title: product.title };
    } catch (error) {
      return { failure: error instanceof Error ? error.message : String(error) };
    }
  };
}
