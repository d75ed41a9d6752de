// Products the Storefront stand-in answers, in the shape of the store's answers to our product selection.
// To add one: push `product({ id, title, ... })` onto `products` (the builders fill in everything not given)
// and, for its recommendations, name their ids in `recommendations`.

let cursors = 0;
const edges = (nodes) => ({ edges: nodes.map((node) => ({ cursor: `cursor-${++cursors}`, node })) });

export const money = (amount, currencyCode = 'EUR') => ({ amount, currencyCode });

/** An image of "images" or a variant's "image"; `n` makes its id and URL unique. */
export const image = (n, fields = {}) => ({
  altText: null,
  id: `gid://shopify/ProductImage/${n}`,
  width: 1200,
  height: 1200,
  url: `https://cdn.shop.example/images/${n}.png`,
  ...fields,
});

/** A variant; `selectedOptions` as [name, value] pairs. */
export function variant({ id, title, price = '29.99', selectedOptions = [], ...fields }) {
  return {
    availableForSale: true,
    compareAtPriceV2: null,
    currentlyNotInStock: false,
    id: `gid://shopify/ProductVariant/${id}`,
    image: null,
    priceV2: money(price),
    quantityAvailable: 10,
    requiresShipping: true,
    selectedOptions: selectedOptions.map(([name, value]) => ({ name, value })),
    sku: `SKU-${id}`,
    title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.3,
    weightUnit: 'KILOGRAMS',
    ...fields,
  };
}

/**
 * A product. `images`, `collections` and `variants` are plain lists here (the builder wraps them in edges);
 * `options` as [name, values] pairs. Each variant's "product" is filled in by the stand-in.
 */
export function product({
  id,
  title,
  images = [],
  collections = [],
  variants = [],
  options = [],
  minPrice,
  maxPrice,
  ...fields
}) {
  const prices = variants.map((v) => v.priceV2.amount);
  const low = minPrice ?? prices[0] ?? '0.0';
  const high = maxPrice ?? prices[prices.length - 1] ?? '0.0';
  return {
    title,
    availableForSale: variants.some((v) => v.availableForSale),
    collections: edges(collections),
    compareAtPriceRange: { maxVariantPrice: money('0.0'), minVariantPrice: money('0.0') },
    createdAt: '2022-03-14T09:30:00Z',
    description: `${title}.`,
    descriptionHtml: `<p>${title}.</p>`,
    handle: title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    id: `gid://shopify/Product/${id}`,
    images: edges(images),
    media: edges(
      images.map((picture) => ({
        __typename: 'MediaImage',
        alt: picture.altText,
        mediaContentType: 'IMAGE',
        previewImage: picture,
      })),
    ),
    onlineStoreUrl: null,
    options: options.map(([name, values], index) => ({
      id: `gid://shopify/ProductOption/${id}${index}`,
      name,
      values,
    })),
    priceRange: { maxVariantPrice: money(high), minVariantPrice: money(low) },
    productType: 'Print',
    publishedAt: '2022-03-15T09:30:00Z',
    requiresSellingPlan: false,
    variants: edges(variants),
    vendor: 'Aurora Walls',
    ...fields,
  };
}

export const mugId = 'gid://shopify/Product/7480237326580';
export const posterId = 'gid://shopify/Product/7480237326581';
export const printId = 'gid://shopify/Product/7480237326582';
/** A product whose variant price is no number: it does not read. */
export const brokenId = 'gid://shopify/Product/7480237326599';

export const products = [
  product({
    id: 7480237326580,
    title: 'Aurora Mug',
    images: [image(1, { altText: 'The mug' }), image(2)],
    collections: [{ id: 'gid://shopify/Collection/41', title: 'Mugs' }],
    options: [['Size', ['S', 'M', 'L']]],
    variants: [
      variant({ id: 101, title: 'S', price: '10', selectedOptions: [['Size', 'S']] }),
      variant({
        id: 102,
        title: 'M',
        price: '12.50',
        selectedOptions: [['Size', 'M']],
        compareAtPriceV2: money('15.00'),
        image: image(2),
      }),
      variant({
        id: 103,
        title: 'L',
        price: '14.00',
        selectedOptions: [['Size', 'L']],
        availableForSale: false,
        currentlyNotInStock: true,
        quantityAvailable: 0,
      }),
    ],
    maxPrice: '14.000',
  }),
  product({
    id: 7480237326581,
    title: 'Northern Lights Poster',
    images: [image(3)],
    options: [['Title', ['Default Title']]],
    variants: [variant({ id: 201, title: 'Default Title', quantityAvailable: null })],
  }),
  product({
    id: 7480237326582,
    title: 'Glacier Print',
    options: [['Title', ['Default Title']]],
    variants: [variant({ id: 301, title: 'Default Title', price: '29.990' })],
  }),
  product({
    id: 7480237326599,
    title: 'Broken Price',
    variants: [variant({ id: 901, title: 'Default Title', price: 'ten' })],
  }),
];

/** The store's recommendations by product id; a product not named here has none. */
export const recommendations = {
  [mugId]: [posterId, printId],
};
