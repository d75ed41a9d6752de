import { atom } from 'jotai';
import type { AppConfig, ShopSettings } from '../definition/app-config';

/** The shop's one Storefront client. */
export interface ProductRepository {
  readonly settings: ShopSettings;
  readProductById(productIds: readonly string[]): Promise<readonly unknown[]>;
  readProductRecommendations(productId: string): Promise<readonly unknown[]>;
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

/** Stand-in until the Storefront client lands: it keeps the settings and loads nothing. */
export function createProductRepository(config: Pick<AppConfig, 'shopSettings'>): ProductRepository {
  const settings = config.shopSettings;
  if (!settings) throw new Error('This app has no shop settings');
  const unavailable = () => Promise.reject(new Error('The Storefront client is not in this build'));
  return { settings, readProductById: unavailable, readProductRecommendations: unavailable };
}
