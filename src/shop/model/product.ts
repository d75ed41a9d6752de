import { Equatable } from '../../toolkit/equality';
import { JsonReader, type JsonObject } from './json';
import { ProductVariant } from './product-variant';
import {
  CompareAtPriceRange,
  PriceRange,
  ProductCollection,
  ProductImage,
  ProductMedia,
  ProductOption,
} from './records';

/** A Storefront product with its variants, read from one product object of an answer. */
export class Product extends Equatable {
  constructor(
    readonly availableForSale: boolean | null,
    readonly collections: readonly ProductCollection[],
    readonly compareAtPriceRange: CompareAtPriceRange,
    /** The store's time stamp, as sent. */
    readonly createdAt: string | null,
    readonly description: string | null,
    /** Store data: sanitise before rendering. */
    readonly descriptionHtml: string | null,
    readonly handle: string | null,
    /** The global id, "gid://shopify/Product/" and digits. */
    readonly id: string | null,
    readonly title: string | null,
    readonly images: readonly ProductImage[],
    readonly media: readonly ProductMedia[],
    readonly onlineStoreUrl: string | null,
    readonly options: readonly ProductOption[],
    readonly priceRange: PriceRange,
    readonly productType: string | null,
    readonly publishedAt: string | null,
    readonly requiresSellingPlan: boolean | null,
    readonly variants: readonly ProductVariant[],
    readonly vendor: string | null,
  ) {
    super();
  }

  /**
   * Reads a product object of a Storefront answer. Fails as a whole with a ProductReadError naming the field
   * when an object or list it needs is missing or null, a value has another JSON kind, or a variant price is
   * no number.
   */
  static fromJson(json: JsonObject, path = 'product'): Product {
    const r = JsonReader.of(json, path);
    return new Product(
      r.truth('availableForSale'),
      Object.freeze(r.connection('collections').map(ProductCollection.read)),
      CompareAtPriceRange.read(r.object('compareAtPriceRange')),
      r.text('createdAt'),
      r.text('description'),
      r.text('descriptionHtml'),
      r.text('handle'),
      r.text('id'),
      r.text('title'),
      Object.freeze(r.connection('images').map(ProductImage.read)),
      Object.freeze(r.connection('media').map(ProductMedia.read)),
      r.text('onlineStoreUrl'),
      Object.freeze(r.objects('options').map(ProductOption.read)),
      PriceRange.read(r.object('priceRange')),
      r.text('productType'),
      r.text('publishedAt'),
      r.truth('requiresSellingPlan'),
      Object.freeze(r.connection('variants').map(ProductVariant.read)),
      r.text('vendor'),
    );
  }

  /**
   * The written form: connections as {"edges": [item, ...]} without "node", collections as a plain list. It
   * is not the form the reader takes, so a written product does not read back.
   */
  toJson(): JsonObject {
    const edges = (items: readonly { toJson(): JsonObject }[]) => ({
      edges: items.map((item) => item.toJson()),
    });
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((collection) => collection.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: edges(this.images),
      media: edges(this.media),
      onlineStoreUrl: this.onlineStoreUrl,
      options: this.options.map((option) => option.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: edges(this.variants),
      vendor: this.vendor,
    };
  }

  protected get props() {
    return [
      this.availableForSale,
      this.collections,
      this.compareAtPriceRange,
      this.createdAt,
      this.description,
      this.descriptionHtml,
      this.handle,
      this.id,
      this.title,
      this.images,
      this.media,
      this.onlineStoreUrl,
      this.options,
      this.priceRange,
      this.productType,
      this.publishedAt,
      this.requiresSellingPlan,
      this.variants,
      this.vendor,
    ];
  }
}
