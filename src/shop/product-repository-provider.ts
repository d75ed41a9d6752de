import { atom } from 'jotai';
import type { AppConfig, ShopSettings } from '../definition/app-config';
import { currentPlatform } from '../platform';
import { asyncAtom, family } from '../toolkit/provider-scope';
import type { Product } from './model';

// This module is what the app root imports: it stays free of the GraphQL client, which loads with the
// first product read.

/** The shop's one Storefront client. */
export interface ProductRepository {
  /** The settings it was made with. */
  readonly settings: ShopSettings;
  /** A list holding the one product of the list's first id. */
  readProductById(productIds: readonly string[]): Promise<readonly Product[]>;
  /** The store's recommendations for a product, in the store's order. */
  readProductRecommendations(productId: string): Promise<readonly Product[]>;
}

/** What a test may hand the client instead of the browser's own. */
export interface StorefrontOptions {
  /** Sends the requests; the browser's fetch by default. */
  readonly fetch?: typeof fetch;
  /** Whether the device is offline when a request fails. */
  readonly isOffline?: () => boolean | Promise<boolean>;
}

export type ProductRepositoryCreate = () => ProductRepository;

/** The create operation the root assigns once at start, before the first page is built. */
export const productRepositoryCreateAtom = atom<ProductRepositoryCreate | null>(null);

/** The app's one ProductRepository, made on its first read; reading it before the root assigned it is a fault. */
export const productRepositoryProvider = atom((get) => {
  const create = get(productRepositoryCreateAtom);
  if (!create) throw new Error('productRepositoryProvider was read before the root assigned it');
  return create();
});

/** The product of an id; refreshing it loads again. */
export const productByIdProvider = family((productId: string) =>
  asyncAtom(async (get) => {
    const [product] = await get(productRepositoryProvider).readProductById([productId]);
    return product;
  }),
);

/** The store's recommendations for a product id. */
export const recommendedProductsProvider = family((productId: string) =>
  asyncAtom((get) => get(productRepositoryProvider).readProductRecommendations(productId)),
);

/** The configured review source's name; "Unknown" when there is none, and the reviews stay hidden. */
export const reviewSourceProvider = atom(
  (get) => get(productRepositoryProvider).settings.reviewSource ?? 'Unknown',
);

/**
 * The repository of the app's shop settings. The Storefront client itself is loaded with the first read, so
 * an app whose pages never read a product never loads it.
 */
export function createProductRepository(
  config: Pick<AppConfig, 'shopSettings'>,
  options: StorefrontOptions = {},
): ProductRepository {
  const settings = config.shopSettings;
  if (!settings) throw new Error('This app has no shop settings');
  const withDefaults: StorefrontOptions = {
    isOffline: async () => (await currentPlatform().connectivity.check()) === 'none',
    ...options,
  };
  let loaded: Promise<ProductRepository> | null = null;
  const client = () =>
    (loaded ??= import('./storefront/storefront-product-repository').then(
      (module) => new module.StorefrontProductRepository(settings, withDefaults),
      (error: unknown) => {
        // A chunk that failed to load (offline) is asked for again on the next read.
        loaded = null;
        throw error;
      },
    ));
  return {
    settings,
    readProductById: async (productIds) => (await client()).readProductById(productIds),
    readProductRecommendations: async (productId) => (await client()).readProductRecommendations(productId),
  };
}
