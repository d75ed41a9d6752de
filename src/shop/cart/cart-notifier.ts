/**
 * The local cart: one line per variant, kept for the whole run. Nothing shows its lines or sends them
 * anywhere; an add checks the wanted quantity against the store's stock read afresh.
 */
import { ChangeNotifier, changeNotifierProvider, type ProviderRef } from '../../toolkit/provider-scope';
import { productRepositoryProvider } from '../product-repository-provider';

export class CartLine {
  constructor(
    readonly variantId: string,
    /** The price when the line was made; later adds keep it. */
    readonly price: number | null,
    public quantity: number,
    /** The stock as read at the last add. */
    public quantityAvailable: number,
  ) {}
}

export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export function stateButtonCheckoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

function quantityFailure(wanted: number, available: number): Error {
  return new Error(`The desired quantity ${wanted} is not available. Max is ${available}`);
}

export class CartNotifier extends ChangeNotifier {
  private readonly cartLines: CartLine[] = [];
  private state = StateButtonCheckout.none;
  // Adds run one after another: each looks its line up only once the add before it is done, so two quick
  // taps on one variant keep one line and cannot both pass the stock check.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly ref: ProviderRef) {
    super();
  }

  get lines(): readonly CartLine[] {
    return this.cartLines;
  }

  /** `success` once the cart holds a line; it never goes back. */
  get status(): StateButtonCheckout {
    return this.state;
  }

  /**
   * Adds one unit of the variant after reading the product afresh. Completes without a change when the
   * product has no such variant; fails, changing nothing, when the read fails or the stock is short.
   */
  addToCart(productId: string, variantId: string): Promise<void> {
    const add = this.queue.then(() => this.add(productId, variantId));
    this.queue = add.catch(() => {});
    return add;
  }

  private async add(productId: string, variantId: string): Promise<void> {
    let product;
    try {
      const repository = this.ref.get(productRepositoryProvider);
      [product] = await repository.readProductById([productId]);
      if (!product) throw new Error('The product was not in the answer');
    } catch (cause) {
      throw wrap(cause);
    }
    for (const variant of product.variants) {
      if (variant.id !== variantId) continue;
      const available = variant.quantityAvailable ?? 0;
      const line = this.cartLines.find((candidate) => candidate.variantId === variantId);
      if (!line) {
        if (available < 1) throw wrap(quantityFailure(1, available));
        this.cartLines.push(new CartLine(variantId, variant.priceV2.amount, 1, available));
      } else {
        const wanted = line.quantity + 1;
        if (wanted > available) throw wrap(quantityFailure(wanted, available));
        line.quantity = wanted;
        line.quantityAvailable = available;
      }
      if (this.state === StateButtonCheckout.none && this.cartLines.length > 0) {
        this.state = StateButtonCheckout.success;
      }
    }
    this.notifyListeners();
  }
}

/** A failed add fails with an error of its own that carries what caused it. */
function wrap(cause: unknown): Error {
  const message = cause instanceof Error ? cause.message : String(cause);
  return new Error(message, { cause });
}

/** The app's one cart, made the first time it is read. */
export const cartProvider = changeNotifierProvider((ref) => new CartNotifier(ref));
