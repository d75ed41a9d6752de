/** Small Storefront products for the shop's tests, made with the Storefront stand-in's own builders and read through the real model. */
import { image, money, product, variant } from '../../../e2e/support/storefront-fixtures.mjs';
import { Product } from '../model';

export interface VariantSpec {
  readonly title: string;
  readonly price: number;
  readonly compareAt?: number | null;
  readonly quantity?: number | null;
  readonly currency?: string;
  readonly imageUrl?: string | null;
  readonly id?: string;
}

export interface ProductSpec {
  readonly id?: string;
  readonly title?: string;
  readonly options?: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly variants: readonly VariantSpec[];
  readonly imageUrls?: readonly string[];
  readonly collections?: readonly string[];
  readonly descriptionHtml?: string;
}

const picture = (url: string, n: number) => image(n, { url, width: 800, height: 600 });

export function productFixture(spec: ProductSpec): Product {
  const id = spec.id ?? 'gid://shopify/Product/1';
  const currency = spec.variants[0]?.currency ?? 'USD';
  const json = product({
    id: 1,
    title: spec.title ?? 'Fixture',
    images: (spec.imageUrls ?? []).map(picture),
    collections: (spec.collections ?? ['Shirts']).map((title, i) => ({
      id: `gid://shopify/Collection/${i}`,
      title,
    })),
    options: (spec.options ?? [{ name: 'Title', values: ['Default Title'] }]).map((o) => [o.name, o.values]),
    variants: spec.variants.map((v, i) => ({
      ...variant({
        id: i,
        title: v.title,
        priceV2: money(String(v.price), v.currency ?? currency),
        compareAtPriceV2: v.compareAt == null ? null : money(String(v.compareAt), v.currency ?? currency),
        image: v.imageUrl == null ? null : picture(v.imageUrl, 100 + i),
        quantityAvailable: v.quantity === undefined ? 1 : v.quantity,
      }),
      ...(v.id === undefined ? {} : { id: v.id }),
      product: { id },
    })),
    descriptionHtml: spec.descriptionHtml ?? '',
  });
  return Product.fromJson({ ...json, id });
}
