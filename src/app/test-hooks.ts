/**
 * What browser tests call on `window.zorvaneTest` in test builds: ways in to views this app's own
 * definition never opens. The production build never installs it.
 */
import type { AppConfig } from '../definition/app-config';
import { IconRef, ProductPageConfig, productRoute, SearchType } from '../definition/pages';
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

function productResultRecord(productId: string, title: string): ProductPageConfig {
  return new ProductPageConfig({
    route: productRoute,
    icon: new IconRef(0xe59c, 'MaterialIcons'),
    title,
    productId,
    searchType: SearchType.none,
    keywords: [],
    leadingButton: '',
    adsEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  });
}
