/*
 * Turns the nested objects of a product answer into read-only records and writes them out again as
 * plain JSON objects. A concrete record has two ways in: fromJson wraps a raw object in a
 * JsonReader under a path and passes it to read, while a parent calls read directly with a reader
 * for the nested object. Children are therefore built before their parent's constructor runs, and
 * a failure in a child leaves no half-built parent. Prices share the Money base but split in two:
 * range prices keep the amount as text, variant prices hold it as a number.
 */
import { Equatable } from '../../toolkit/equality';
import { JsonReader, type JsonObject } from './json';

// Every record is filled once by its reader and never changes. A text, truth or number field holds null when
// the answer gives null for it, also where the store always sends a value.

/** An image of a product's "images", or a variant's "image". */
export class ProductImage extends Equatable {
  /**
   * The arguments are positional, and height comes before width here, whereas MediaPreviewImage
   * takes width first. Both are a number or null, so exchanging them would still compile.
   */
  constructor(
    readonly altText: string | null,
    readonly url: string | null,
    readonly height: number | null,
    readonly id: string | null,
    readonly width: number | null,
  ) {
    super();
  }

  /**
   * For reading an image on its own. Product.fromJson goes straight to read with readers it
   * already has, so this default path plays no part there.
   */
  static fromJson(json: JsonObject, path = 'image'): ProductImage {
    return ProductImage.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): ProductImage {
    // Product.fromJson passes this method to map detached from its class, so the body has to name
    // the class and must not use "this". A second, optional parameter would be unsafe to add for
    // the same reason: map would fill it with the item's index.
    return new ProductImage(
      r.text('altText'),
      r.text('url'),
      r.whole('height'),
      r.text('id'),
      r.whole('width'),
    );
  }

  toJson(): JsonObject {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }

  /**
   * Lists the same fields as the constructor. A new field must be added here and in toJson by
   * hand, because the compiler only reports the argument missing in read.
   */
  protected get props() {
    return [this.altText, this.url, this.height, this.id, this.width];
  }
}

/** A media item's preview picture; its "url" is not kept. */
export class MediaPreviewImage extends Equatable {
  constructor(
    readonly altText: string | null,
    readonly id: string | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = 'previewImage'): MediaPreviewImage {
    return MediaPreviewImage.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): MediaPreviewImage {
    return new MediaPreviewImage(r.text('altText'), r.text('id'), r.whole('width'), r.whole('height'));
  }

  toJson(): JsonObject {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }

  protected get props() {
    return [this.altText, this.id, this.width, this.height];
  }
}

/** One item of a product's "media". */
export class ProductMedia extends Equatable {
  constructor(
    readonly alt: string | null,
    readonly mediaContentType: string | null,
    readonly previewImage: MediaPreviewImage,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = 'media'): ProductMedia {
    return ProductMedia.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): ProductMedia {
    // The preview image is an object the item needs: when it is null or missing the read fails,
    // and with it the read of the whole product.
    return new ProductMedia(
      r.text('alt'),
      r.text('mediaContentType'),
      MediaPreviewImage.read(r.object('previewImage')),
    );
  }

  toJson(): JsonObject {
    return {
      alt: this.alt,
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage.toJson(),
    };
  }

  protected get props() {
    return [this.alt, this.mediaContentType, this.previewImage];
  }
}

/**
 * Only the id and title are taken from the collection object, so whatever else an answer holds for
 * it is gone when the product is written out.
 */
export class ProductCollection extends Equatable {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = 'collection'): ProductCollection {
    return ProductCollection.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): ProductCollection {
    return new ProductCollection(r.text('id'), r.text('title'));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }

  protected get props() {
    return [this.id, this.title];
  }
}

/** One option of a product, such as a size, with its values. */
export class ProductOption extends Equatable {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly values: readonly string[],
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = 'option'): ProductOption {
    return ProductOption.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): ProductOption {
    // The readonly type binds only at compile time; the freeze also stops changes to the value
    // list at run time.
    return new ProductOption(r.text('id'), r.text('name'), Object.freeze(r.texts('values')));
  }

  toJson(): JsonObject {
    // Spreads the values into a new array, so a caller may change the written object; the record's
    // own array is frozen, and a push on it would throw.
    return { id: this.id, name: this.name, values: [...this.values] };
  }

  protected get props() {
    return [this.id, this.name, this.values];
  }
}

/** One option value of a variant. */
export class SelectedOption extends Equatable {
  constructor(
    readonly name: string | null,
    readonly value: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = 'selectedOption'): SelectedOption {
    return SelectedOption.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): SelectedOption {
    return new SelectedOption(r.text('name'), r.text('value'));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }

  protected get props() {
    return [this.name, this.value];
  }
}

/** An amount of money and its currency, as the store names them. */
abstract class Money<Amount extends string | number | null> extends Equatable {
  /**
   * The type parameter decides how an amount is held: text or null below RangePrice, a number that
   * cannot be null below ParsedPrice.
   */
  constructor(
    readonly amount: Amount,
    readonly currencyCode: string | null,
  ) {
    super();
  }

  toJson(): JsonObject {
    // The amount goes out as it is held. An answer's "29.990" leaves a range price as that same
    // text, but leaves a variant price as the number 29.99.
    return { amount: this.amount, currencyCode: this.currencyCode };
  }

  protected get props() {
    return [this.amount, this.currencyCode];
  }
}

/** A price bound of a range: the amount stays the answer's text exactly ("29.990" is not 29.99). */
abstract class RangePrice extends Money<string | null> {}

/**
 * Has the same shape as MinVariantPrice, so the compiler accepts either one in place of the other;
 * only the argument position and the JSON key keep them apart.
 */
export class MaxVariantPrice extends RangePrice {
  static fromJson(json: JsonObject, path = 'maxVariantPrice'): MaxVariantPrice {
    return MaxVariantPrice.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): MaxVariantPrice {
    // Because the amount is text, comparing two of them directly goes character by character:
    // "100.0" sorts before "20.0". Convert before ordering or calculating.
    return new MaxVariantPrice(r.text('amount'), r.text('currencyCode'));
  }
}

export class MinVariantPrice extends RangePrice {
  static fromJson(json: JsonObject, path = 'minVariantPrice'): MinVariantPrice {
    return MinVariantPrice.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): MinVariantPrice {
    return new MinVariantPrice(r.text('amount'), r.text('currencyCode'));
  }
}

/** The lowest and highest price over a product's variants. */
abstract class PriceBounds extends Equatable {
  constructor(
    readonly maxVariantPrice: MaxVariantPrice,
    readonly minVariantPrice: MinVariantPrice,
  ) {
    super();
  }

  /**
   * Returns the bounds in the constructor's order, maximum first, so that a subclass can spread
   * the tuple straight into its constructor. Reversing the tuple would compile and silently
   * exchange the highest and lowest price.
   */
  protected static readBounds(r: JsonReader): [MaxVariantPrice, MinVariantPrice] {
    return [
      MaxVariantPrice.read(r.object('maxVariantPrice')),
      MinVariantPrice.read(r.object('minVariantPrice')),
    ];
  }

  toJson(): JsonObject {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }

  protected get props() {
    return [this.maxVariantPrice, this.minVariantPrice];
  }
}

export class PriceRange extends PriceBounds {
  static fromJson(json: JsonObject, path = 'priceRange'): PriceRange {
    return PriceRange.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): PriceRange {
    return new PriceRange(...PriceBounds.readBounds(r));
  }
}

/**
 * Product.fromJson needs this object just as it needs the price range, so a product without it is
 * not read at all.
 */
export class CompareAtPriceRange extends PriceBounds {
  static fromJson(json: JsonObject, path = 'compareAtPriceRange'): CompareAtPriceRange {
    return CompareAtPriceRange.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): CompareAtPriceRange {
    return new CompareAtPriceRange(...PriceBounds.readBounds(r));
  }
}

/** A variant's price: the amount arrives as decimal text and is parsed; a text that is no number fails. */
abstract class ParsedPrice extends Money<number> {}

export class VariantPrice extends ParsedPrice {
  static fromJson(json: JsonObject, path = 'priceV2'): VariantPrice {
    return VariantPrice.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): VariantPrice {
    // The currency code may still be null although the amount may not, so code that formats a
    // price has to handle a number without a currency.
    return new VariantPrice(r.decimal('amount'), r.text('currencyCode'));
  }
}

export class VariantCompareAtPrice extends ParsedPrice {
  static fromJson(json: JsonObject, path = 'compareAtPriceV2'): VariantCompareAtPrice {
    return VariantCompareAtPrice.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): VariantCompareAtPrice {
    return new VariantCompareAtPrice(r.decimal('amount'), r.text('currencyCode'));
  }
}

/** The measurement a unit price refers to; the answer's unit names are not kept. */
export class UnitPriceMeasurement extends Equatable {
  constructor(
    readonly quantityValue: number | null,
    readonly referenceValue: number | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = 'unitPriceMeasurement'): UnitPriceMeasurement {
    return UnitPriceMeasurement.read(JsonReader.of(json, path));
  }

  /** @internal */
  static read(r: JsonReader): UnitPriceMeasurement {
    // The two fields have the same type but go through different reader methods, real for the
    // quantity and whole for the reference, so the calls are not interchangeable.
    return new UnitPriceMeasurement(r.real('quantityValue'), r.whole('referenceValue'));
  }

  toJson(): JsonObject {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }

  protected get props() {
    return [this.quantityValue, this.referenceValue];
  }
}
