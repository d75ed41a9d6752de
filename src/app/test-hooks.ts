/**
 * What browser tests call on `window.zorvaneTest` in test builds: ways in to views this app's own
 * definition never opens. The production build never installs it.
 */
import type { AppConfig } from '../definition/app-config';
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
  void navigatorKey;
  const hooks: TestHooks = {
    // Reads a product through a Storefront client of the settings: its title, or the failure's text.
    readProduct: productReader(config),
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
