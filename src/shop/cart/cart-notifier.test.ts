/*
 * Exercises the cart through a scope store whose product repository is replaced by a fake. The
 * fake builds its product afresh on each read from a stock object the test holds, so changing that
 * object between adds acts like a change in the store. Beside the lines and status, the tests
 * count listener calls to tell refused adds from completed ones.
 */
import { describe, expect, it } from 'vitest';
import { createScopeStore } from '../../toolkit/provider-scope';
import type { Product } from '../model';
import { productRepositoryCreateAtom, type ProductRepository } from '../product-repository-provider';
import { productFixture } from '../testing/product-fixture';
import { cartProvider, StateButtonCheckout } from './cart-notifier';

/** A cart over a store whose stock and price of the variant "v" the test changes between adds. */
function cartWithStock(stock: { quantity: number | null; price?: number }) {
  const reads: string[][] = [];
  const repository = {
    settings: {
      storeDomain: 'shop.example/',
      storefrontAccessToken: 't',
      cacheEnabled: false,
      reviewSource: null,
    },
    async readProductById(ids: readonly string[]): Promise<Product[]> {
      // Records the ids of each call, so a test can prove that an add reads the product again. The
      // wait that follows yields a turn, which would let overlapping adds interleave if the cart
      // did not queue them.
      reads.push([...ids]);
      await Promise.resolve();
      return [
        productFixture({
          id: ids[0],
          variants: [
            { id: 'other', title: 'S', price: 1 },
            { id: 'v', title: 'M', price: stock.price ?? 10, quantity: stock.quantity },
          ],
        }),
      ];
    },
    readProductRecommendations: async () => [],
  } as unknown as ProductRepository;
  const scope = createScopeStore();
  // Put in place before the cart is read, so its adds find the fake repository.
  scope.set(productRepositoryCreateAtom, () => () => repository);
  const cart = cartProvider.read(scope);
  let told = 0;
  cart.addListener(() => told++);
  // `told` is handed out as a function because a plain number would stay at its value of 0 from
  // this moment.
  return { cart, reads, told: () => told };
}

describe('CartNotifier.addToCart', () => {
  it('adds up to the stock and refuses the unit past it, changing nothing', async () => {
    const { cart, reads, told } = cartWithStock({ quantity: 3 });
    for (let i = 0; i < 3; i++) await cart.addToCart('p', 'v');
    expect(cart.lines.map((line) => [line.variantId, line.quantity, line.quantityAvailable])).toEqual([
      ['v', 3, 3],
    ]);
    expect(cart.status).toBe(StateButtonCheckout.success);
    expect(reads).toEqual([['p'], ['p'], ['p']]);
    await expect(cart.addToCart('p', 'v')).rejects.toThrow(
      'The desired quantity 4 is not available. Max is 3',
    );
    expect(cart.lines[0].quantity).toBe(3);
    // The three completed adds each notified once; the refused fourth did not.
    expect(told()).toBe(3);
  });

  // Null stock counts as zero, so both cases fail with the same message.
  it.each([[0], [null]])('refuses a variant whose fresh stock is %j', async (quantity) => {
    const { cart, told } = cartWithStock({ quantity });
    await expect(cart.addToCart('p', 'v')).rejects.toThrow(
      'The desired quantity 1 is not available. Max is 0',
    );
    expect([cart.lines.length, cart.status, told()]).toEqual([0, StateButtonCheckout.none, 0]);
  });

  it('keeps the first price and takes the new stock figure on a later add', async () => {
    const stock = { quantity: 5 as number | null, price: 10 };
    const { cart } = cartWithStock(stock);
    await cart.addToCart('p', 'v');
    // Changes the very object the fake reads from. The second unit just fits the new stock of 2,
    // and the new price of 12 is ignored because the line already exists.
    Object.assign(stock, { quantity: 2, price: 12 });
    await cart.addToCart('p', 'v');
    expect([cart.lines[0].price, cart.lines[0].quantity, cart.lines[0].quantityAvailable]).toEqual([
      10, 2, 2,
    ]);
  });

  it('completes without a change for a variant the product no longer has, still telling listeners', async () => {
    const { cart, told } = cartWithStock({ quantity: 3 });
    await cart.addToCart('p', 'gone');
    // The one notification comes from an add that completed without finding its variant.
    expect([cart.lines.length, cart.status, told()]).toEqual([0, StateButtonCheckout.none, 1]);
  });

  it('never passes the stock with adds that overlap, and keeps one line', async () => {
    const { cart } = cartWithStock({ quantity: 2 });
    // All three start before any has finished. Run in turn against a stock of 2, they want 1, 2
    // and 3 units, so only the last is refused.
    const adds = await Promise.allSettled([1, 2, 3].map(() => cart.addToCart('p', 'v')));
    expect(adds.map((add) => add.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(cart.lines.map((line) => line.quantity)).toEqual([2]);
  });

  it('fails with the read failure as its message', async () => {
    const scope = createScopeStore();
    const failing = { readProductById: () => Promise.reject(new Error('{"title":"The product not found"}')) };
    scope.set(productRepositoryCreateAtom, () => () => failing as unknown as ProductRepository);
    const cart = cartProvider.read(scope);
    await expect(cart.addToCart('p', 'v')).rejects.toThrow('{"title":"The product not found"}');
    // The next add is not held up by the failed one.
    await expect(cart.addToCart('p', 'v')).rejects.toThrow('The product not found');
  });
});
