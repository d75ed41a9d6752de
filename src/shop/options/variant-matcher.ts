import type { Product, ProductVariant } from '../model';

/** The title of the one variant of a product without real options; it matches any choice. */
export const defaultVariantTitle = 'Default Title';

/**
 * The variant a selection key designates. Variants match by title (the chosen values joined in option
 * order), not by their selected options; where several match, the last one in the list decides.
 */
export class VariantMatcher {
  constructor(
    readonly selectionKey: string,
    readonly product: Product,
  ) {}

  private lastMatch(): ProductVariant | undefined {
    return this.product.variants.findLast(
      (variant) => variant.title === this.selectionKey || variant.title === defaultVariantTitle,
    );
  }

  matches(): boolean {
    return this.lastMatch() !== undefined;
  }

  /** A variant without a stock figure counts as none in stock. */
  isAvailable(): boolean {
    const variant = this.lastMatch();
    return variant !== undefined && (variant.quantityAvailable ?? 0) >= 1;
  }

  variantId(): string {
    return this.lastMatch()?.id ?? '';
  }

  canBuy(): boolean {
    return this.isAvailable() && this.matches();
  }
}
