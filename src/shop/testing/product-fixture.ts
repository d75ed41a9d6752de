/** Small Storefront products for the shop's tests, read through the real model. */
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

const money = (amount: number, currencyCode: string) => ({ amount: String(amount), currencyCode });

function imageJson(url: string, n: number) {
  return { altText: null, id: `gid://shopify/ProductImage/${n}`, width: 800, height: 600, url };
}

export function productFixture(spec: ProductSpec): Product {
  const id = spec.id ?? 'gid://shopify/Product/1';
  const currency = spec.variants[0]?.currency ?? 'USD';
  const edges = <T>(nodes: readonly T[]) => ({ edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })) });
  return Product.fromJson({
    title: spec.title ?? 'Fixture',
    availableForSale: true,
    collections: edges(
      (spec.collections ?? ['Shirts']).map((title, i) => ({ id: `gid://shopify/Collection/${i}`, title })),
    ),
    compareAtPriceRange: { maxVariantPrice: money(0, currency), minVariantPrice: money(0, currency) },
    createdAt: '2022-01-01T00:00:00Z',
    description: '',
    descriptionHtml: spec.descriptionHtml ?? '',
    handle: 'fixture',
    id,
    images: edges((spec.imageUrls ?? []).map(imageJson)),
    media: edges([]),
    onlineStoreUrl: null,
    options: (spec.options ?? [{ name: 'Title', values: ['Default Title'] }]).map((option, i) => ({
      id: `gid://shopify/ProductOption/${i}`,
      ...option,
    })),
    priceRange: { maxVariantPrice: money(0, currency), minVariantPrice: money(0, currency) },
    productType: '',
    publishedAt: '2022-01-01T00:00:00Z',
    requiresSellingPlan: false,
    variants: edges(
      spec.variants.map((variant, i) => ({
        availableForSale: true,
        compareAtPriceV2:
          variant.compareAt == null ? null : money(variant.compareAt, variant.currency ?? currency),
        currentlyNotInStock: false,
        id: variant.id ?? `gid://shopify/ProductVariant/${i}`,
        image: variant.imageUrl == null ? null : imageJson(variant.imageUrl, 100 + i),
        priceV2: money(variant.price, variant.currency ?? currency),
        product: { id },
        quantityAvailable: variant.quantity === undefined ? 1 : variant.quantity,
        requiresShipping: true,
        selectedOptions: [],
        sku: '',
        title: variant.title,
        unitPrice: null,
        unitPriceMeasurement: {
          measuredType: null,
          quantityUnit: null,
          quantityValue: 0,
          referenceUnit: null,
          referenceValue: 0,
        },
        weight: 0,
        weightUnit: 'KILOGRAMS',
      })),
    ),
    vendor: '',
  });
}
