/*
 * Turns one variant node of a product answer into an immutable record and writes it back as plain
 * JSON. Reading goes through a JsonReader, which checks each field's kind and throws a
 * ProductReadError naming the path, so a malformed node yields no variant. Nested prices, image,
 * options and measurement are read and written by their own record types. The written form is not
 * the mirror of the read one, because the product id is taken in but left out again.
 */
import { Equatable } from '../../toolkit/equality';
import { JsonReader, type JsonObject } from './json';
import {
  ProductImage,
  SelectedOption,
  UnitPriceMeasurement,
  VariantCompareAtPrice,
  VariantPrice,
} from './records';

/** One purchasable combination of a product's option values. */
export class ProductVariant extends Equatable {
  /**
   * The arguments are positional and several neighbours have the same type, such as sku and title,
   * so a swapped pair would still compile. A change in the order here must be repeated in read.
   */
  constructor(
    readonly availableForSale: boolean | null,
    readonly currentlyNotInStock: boolean | null,
    readonly id: string | null,
    readonly image: ProductImage | null,
    readonly priceV2: VariantPrice,
    readonly compareAtPriceV2: VariantCompareAtPrice | null,
    /** The "id" of the answer's "product"; none when that is null. */
    readonly productId: string | null,
    readonly quantityAvailable: number | null,
    readonly requiresShipping: boolean | null,
    readonly selectedOptions: readonly SelectedOption[],
    readonly sku: string | null,
    readonly title: string | null,
    readonly unitPriceMeasurement: UnitPriceMeasurement,
    readonly weight: number | null,
    readonly weightUnit: string | null,
  ) {
    super();
  }

  /**
   * The path becomes the start of the field names in failures: with the default, a bad price
   * amount is reported as "variant.priceV2.amount".
   */
  static fromJson(json: JsonObject, path = 'variant'): ProductVariant {
    return ProductVariant.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): ProductVariant {
    // Image, compare-at price and product may be null or absent and end up as null. The price, the
    // options and the unit price measurement are required, and reading throws without them.
    const image = r.optionalObject('image');
    const compareAt = r.optionalObject('compareAtPriceV2');
    return new ProductVariant(
      r.truth('availableForSale'),
      r.truth('currentlyNotInStock'),
      r.text('id'),
      image && ProductImage.read(image),
      VariantPrice.read(r.object('priceV2')),
      compareAt && VariantCompareAtPrice.read(compareAt),
      r.optionalObject('product')?.text('id') ?? null,
      r.whole('quantityAvailable'),
      r.truth('requiresShipping'),
      Object.freeze(r.objects('selectedOptions').map(SelectedOption.read)),
      r.text('sku'),
      r.text('title'),
      UnitPriceMeasurement.read(r.object('unitPriceMeasurement')),
      r.real('weight'),
      r.text('weightUnit'),
    );
  }

  /** The written form; the product id is not written. */
  toJson(): JsonObject {
    // The ?? null keeps the compareAtPriceV2 and image keys in the output when there is no value;
    // undefined would drop them once the object is turned into text.
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((option) => option.toJson()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }

  /**
   * The product id counts here although toJson omits it, so two variants can write the same JSON
   * and still differ in these values.
   */
  protected get props() {
    return [
      this.availableForSale,
      this.currentlyNotInStock,
      this.id,
      this.image,
      this.priceV2,
      this.compareAtPriceV2,
      this.productId,
      this.quantityAvailable,
      this.requiresShipping,
      this.selectedOptions,
      this.sku,
      this.title,
      this.unitPriceMeasurement,
      this.weight,
      this.weightUnit,
    ];
  }
}
