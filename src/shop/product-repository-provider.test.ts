// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mugId, posterId } from '../../e2e/support/storefront-fixtures.mjs';
import { startStorefront, type Storefront } from '../../e2e/support/storefront-server.mjs';
import { ShopSettings } from '../definition/app-config';
import { createScopeStore } from '../toolkit/provider-scope';
import {
  createProductRepository,
  productByIdProvider,
  productRepositoryCreateAtom,
  productRepositoryProvider,
  recommendedProductsProvider,
  reviewSourceProvider,
} from './product-repository-provider';

/**
 * One local server is shared by the whole file and reset after each test; the exact request counts
 * below have to cover a single test's requests.
 */
let store: Storefront;
beforeAll(async () => {
  store = await startStorefront();
});
afterEach(() => store.reset());
afterAll(() => store.close());

/** A provider scope whose root assigned a repository over the stand-in; `made` counts the repositories made. */
function scope(cacheEnabled = false, reviewSource: string | null = null) {
  // Atoms keep their values per store, so a new store for each call keeps loads and repositories
  // of one scope out of the next.
  const scopeStore = createScopeStore();
  const settings = new ShopSettings('shop.example/', 'token', cacheEnabled, reviewSource);
  const counter = { made: 0 };
  // The creator is wrapped in a second function because Jotai treats a function passed to set as
  // an updater and calls it. Unwrapped, it would run at once and the atom would hold a repository
  // instead of its creator.
  scopeStore.set(productRepositoryCreateAtom, () => () => {
    counter.made++;
    // The replaced fetch keeps the path of each request and swaps the host for the local server's,
    // so the settings can name a made-up shop.
    return createProductRepository(
      { shopSettings: settings },
      { fetch: (input, init) => fetch(`${store.url}${new URL(String(input)).pathname}`, init) },
    );
  });
  return { scopeStore, counter };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the state atom
 * time to take in a settled load before it is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shop providers', () => {
  it('share one pending load per product id, and load again on refresh', async () => {
    const { scopeStore, counter } = scope();
    const mug = productByIdProvider(mugId);
    const first = scopeStore.get(mug.promise);
    // The same promise object comes back while the load is pending, which is why a single request
    // is counted further down.
    expect(scopeStore.get(mug.promise)).toBe(first);
    expect(scopeStore.get(mug.state)).toEqual({ state: 'loading' });
    expect((await first).title).toBe('Aurora Mug');
    await settle();
    expect(scopeStore.get(mug.state)).toMatchObject({ state: 'hasData', data: { title: 'Aurora Mug' } });
    expect(store.requests).toHaveLength(1);

    store.setMode(mugId, 'null');
    // Refreshing shows as loading at once, without the old mug's data, and the second load raises
    // the request count to 2.
    scopeStore.set(mug.refresh);
    expect(scopeStore.get(mug.state)).toEqual({ state: 'loading' });
    await expect(scopeStore.get(mug.promise)).rejects.toThrow('The product not found');
    await settle();
    expect(scopeStore.get(mug.state)).toMatchObject({ state: 'hasError' });
    expect(store.requests).toHaveLength(2);

    store.setMode(mugId, null);
    const recommended = await scopeStore.get(recommendedProductsProvider(mugId).promise);
    expect(recommended.map((p) => p.title)).toEqual(['Northern Lights Poster', 'Glacier Print']);
    expect(await scopeStore.get(recommendedProductsProvider(posterId).promise)).toEqual([]);
    // Two loads of the mug and two recommendation reads went through one repository, since the
    // provider atom keeps what the creator returned for as long as its dependency is unchanged.
    expect(counter.made).toBe(1);
  });

  it('name the review source, "Unknown" when none is configured', () => {
    // The name comes from the settings held by the repository object, so no product is read and
    // the client is not loaded.
    expect(scope().scopeStore.get(reviewSourceProvider)).toBe('Unknown');
    expect(scope(false, 'judge.me').scopeStore.get(reviewSourceProvider)).toBe('judge.me');
  });

  it('refuse a read before the root assigned the repository', () => {
    expect(() => createScopeStore().get(productRepositoryProvider)).toThrow(/before the root assigned it/);
    expect(() => createProductRepository({ shopSettings: null })).toThrow('This app has no shop settings');
  });
});
