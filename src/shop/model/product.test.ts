/*
 * Checks how a product answer is read into the model and written out again. One complete answer
 * serves as the base, and the failure and null cases are made from it by replacing or removing
 * values at given paths, so each case differs from a good answer in just the named spots. The
 * reading tests cover accepted nulls, parsed amounts and the exact field named in an error. The
 * writing tests fix the key order, the dropped parts and the fact that written output cannot be
 * read back.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductReadError, type JsonObject } from '.';

/**
 * The amounts are texts here, as the reader demands, while the model holds them as numbers. The
 * unitPrice entry has no counterpart in the variant record and shows that an unknown key does no
 * harm.
 */
const variantJson = {
  availableForSale: true,
  compareAtPriceV2: { amount: '39.99', currencyCode: 'EUR' },
  currentlyNotInStock: false,
  id: 'gid://shopify/ProductVariant/1001',
  image: {
    altText: 'Blue',
    height: 800,
    id: 'gid://shopify/ProductImage/11',
    width: 600,
    url: 'https://cdn.example/b.png',
  },
  priceV2: { amount: '29.99', currencyCode: 'EUR' },
  product: { id: 'gid://shopify/Product/7480237326580' },
  quantityAvailable: 3,
  requiresShipping: true,
  selectedOptions: [{ name: 'Size', value: 'M' }],
  sku: 'MUG-M',
  title: 'M',
  unitPrice: null,
  unitPriceMeasurement: {
    measuredType: null,
    quantityUnit: null,
    quantityValue: 0,
    referenceUnit: null,
    referenceValue: 0,
  },
  weight: 0.5,
  weightUnit: 'KILOGRAMS',
};

/**
 * The number goes into both the id and the URL, so a test can tell the images apart and check
 * their order.
 */
const image = (n: number) => ({
  altText: null,
  id: `gid://shopify/ProductImage/${n}`,
  width: 1200,
  height: 900,
  url: `https://cdn.example/${n}.png`,
});

/** A product object as the Storefront answers it for our selection. */
const answer = {
  title: 'Aurora mug',
  availableForSale: true,
  collections: { edges: [{ cursor: 'c1', node: { id: 'gid://shopify/Collection/5', title: 'Mugs' } }] },
  compareAtPriceRange: {
    maxVariantPrice: { amount: '39.99', currencyCode: 'EUR' },
    minVariantPrice: { amount: '0.0', currencyCode: 'EUR' },
  },
  createdAt: '2022-03-01T10:00:00Z',
  description: 'A mug.',
  descriptionHtml: '<p>A mug.</p>',
  handle: 'aurora-mug',
  id: 'gid://shopify/Product/7480237326580',
  images: {
    edges: [
      { cursor: 'i1', node: image(1) },
      { cursor: 'i2', node: image(2) },
    ],
  },
  media: {
    edges: [
      {
        cursor: 'm1',
        node: {
          alt: 'Front',
          mediaContentType: 'IMAGE',
          previewImage: {
            altText: 'Front',
            id: 'gid://shopify/ImageSource/1',
            width: 10,
            height: 20,
            url: 'https://cdn.example/p.png',
          },
        },
      },
    ],
  },
  onlineStoreUrl: null,
  options: [{ id: 'gid://shopify/ProductOption/1', name: 'Size', values: ['S', 'M'] }],
  priceRange: {
    maxVariantPrice: { amount: '29.990', currencyCode: 'EUR' },
    minVariantPrice: { amount: '10', currencyCode: 'EUR' },
  },
  productType: 'Mug',
  publishedAt: '2022-03-02T10:00:00Z',
  requiresSellingPlan: false,
  variants: { edges: [{ cursor: 'v1', node: variantJson }] },
  vendor: 'Aurora',
};

/** The answer with the value at each path (dot-separated, numbers index lists) replaced, or removed for undefined. */
function changed(changes: Record<string, unknown>): JsonObject {
  // A deep copy is needed because the steps below write into nested objects; a shallow one would
  // change the shared answer and spoil the tests that run later.
  const copy = structuredClone(answer) as Record<string, unknown>;
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('.');
    let at: Record<string, unknown> = copy;
    // Walks to the parent of the last key. For 'options.0.values.1' it passes options, item 0 and
    // values, and leaves '1' as the index to set. Each step on the way must exist in the answer,
    // or the walk throws.
    for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
    const last = keys[keys.length - 1];
    // Removing the key makes the field absent, which is a different case from null: the reader
    // calls the first "missing" and the second "null" in its errors.
    if (value === undefined) delete at[last];
    else at[last] = value;
  }
  return copy as JsonObject;
}

/**
 * This is the notation of the changed helper, with dots around the index. The errors write the
 * same place as variants.edges[0].node.
 */
const firstVariant = 'variants.edges.0.node';

describe('Product.fromJson', () => {
  it('reads a whole answer into the model', () => {
    const product = Product.fromJson(answer);
    expect(product.title).toBe('Aurora mug');
    expect(product.collections.map((c) => c.title)).toEqual(['Mugs']);
    expect(product.images.map((i) => i.url)).toEqual([
      'https://cdn.example/1.png',
      'https://cdn.example/2.png',
    ]);
    // The height is 20 and the width 10, so a mix-up of the two would show.
    expect(product.media[0].previewImage.height).toBe(20);
    expect(product.options[0].values).toEqual(['S', 'M']);
    // Range amounts stay the answer's text exactly; variant amounts are parsed.
    expect(product.priceRange.maxVariantPrice.amount).toBe('29.990');
    expect(product.priceRange.minVariantPrice.amount).toBe('10');
    const variant = product.variants[0];
    // Compared as a number, because the variant price is parsed from '29.99' while the range
    // amounts above keep their text, trailing zero included.
    expect(variant.priceV2.amount).toBe(29.99);
    expect(variant.compareAtPriceV2?.amount).toBe(39.99);
    expect(variant.productId).toBe('gid://shopify/Product/7480237326580');
    expect(variant.image?.width).toBe(600);
    expect(variant.selectedOptions[0].value).toBe('M');
    expect(variant.unitPriceMeasurement.referenceValue).toBe(0);
  });

  const v = (key: string) => `${firstVariant}.${key}`;
  // Each row holds the name of the case, the changes to the answer, a function that picks the
  // values to look at, and what it should give. The picker returns an array when one case checks
  // several fields.
  it.each<[string, Record<string, unknown>, (product: Product) => unknown, unknown]>([
    [
      'empty images, media and collections',
      { 'images.edges': [], 'media.edges': [], 'collections.edges': [] },
      (p) => [p.images, p.media, p.collections],
      [[], [], []],
    ],
    [
      'the four nullable variant fields',
      {
        [v('compareAtPriceV2')]: null,
        [v('image')]: null,
        [v('product')]: null,
        [v('quantityAvailable')]: null,
      },
      (p) => [
        p.variants[0].compareAtPriceV2,
        p.variants[0].image,
        p.variants[0].productId,
        p.variants[0].quantityAvailable,
      ],
      [null, null, null, null],
    ],
    [
      'a null preview alt text',
      { 'media.edges.0.node.previewImage.altText': null },
      (p) => p.media[0].previewImage.altText,
      null,
    ],
    [
      'null text, truth and number fields',
      { title: null, availableForSale: null, [v('weight')]: null, 'images.edges.0.node.width': null },
      (p) => [p.title, p.availableForSale, p.variants[0].weight, p.images[0].width],
      [null, null, null, null],
    ],
    ['a product id of a null "id"', { [v('product')]: { id: null } }, (p) => p.variants[0].productId, null],
  ])('accepts %s', (_name, changes, pick, expected) => {
    expect(pick(Product.fromJson(changed(changes)))).toEqual(expected);
  });

  // The third row covers white space, a sign and an exponent together: -1.5 times 100 is -150. The
  // fourth has a plus sign and no digit before the point.
  it.each([
    ['10', 10],
    ['29.99', 29.99],
    [' -1.5e2 ', -150],
    ['+.5', 0.5],
  ])('parses the variant price amount %j as %d', (text, value) => {
    const product = Product.fromJson(changed({ [`${firstVariant}.priceV2.amount`]: text }));
    expect(product.variants[0].priceV2.amount).toBe(value);
  });

  // The rows cover texts that are no decimal, values of the wrong kind, and required objects or
  // lists that are null or removed. A number such as 10 fails as a price amount too, since the
  // reader takes amounts as text. A fraction fails where a whole number is due, as with the height
  // 900.5.
  it.each([
    // [path changed, new value, field named in the error]
    [`${firstVariant}.priceV2.amount`, 'ten', `product.variants.edges[0].node.priceV2.amount`],
    [`${firstVariant}.priceV2.amount`, '', `product.variants.edges[0].node.priceV2.amount`],
    [
      `${firstVariant}.compareAtPriceV2.amount`,
      '1,5',
      `product.variants.edges[0].node.compareAtPriceV2.amount`,
    ],
    [`${firstVariant}.priceV2.amount`, 10, `product.variants.edges[0].node.priceV2.amount`],
    [`${firstVariant}.priceV2.amount`, null, `product.variants.edges[0].node.priceV2.amount`],
    [`${firstVariant}.priceV2`, null, `product.variants.edges[0].node.priceV2`],
    [
      `${firstVariant}.unitPriceMeasurement`,
      undefined,
      `product.variants.edges[0].node.unitPriceMeasurement`,
    ],
    [`${firstVariant}.selectedOptions`, null, `product.variants.edges[0].node.selectedOptions`],
    ['priceRange', null, 'product.priceRange'],
    ['compareAtPriceRange.minVariantPrice', undefined, 'product.compareAtPriceRange.minVariantPrice'],
    ['media.edges.0.node.previewImage', null, 'product.media.edges[0].node.previewImage'],
    ['images', null, 'product.images'],
    ['variants.edges', undefined, 'product.variants.edges'],
    ['collections.edges.0.node', null, 'product.collections.edges[0].node'],
    ['options', null, 'product.options'],
    ['options', 'S,M', 'product.options'],
    ['priceRange', [], 'product.priceRange'],
    ['title', 5, 'product.title'],
    ['availableForSale', 'true', 'product.availableForSale'],
    ['images.edges.0.node.height', 900.5, 'product.images.edges[0].node.height'],
    ['options.0.values.1', null, 'product.options[0].values[1]'],
  ])('fails the whole product when %s is %j', (path, value, field) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the error's type and once for its message.
    const read = () => Product.fromJson(changed({ [path]: value }));
    expect(read).toThrow(ProductReadError);
    // A text given to toThrow matches any part of the message, so the quotes matter: without them
    // 'product.images' would also match an error about a field deeper inside images.
    expect(read).toThrow(`"${field}"`);
  });

  it('fails on a value that is not an object', () => {
    // The cast gets a list past the compiler, which would refuse it as a JsonObject. At run time a
    // list is of type 'object' as well, so the reader has to tell it apart explicitly.
    expect(() => Product.fromJson([] as unknown as JsonObject)).toThrow(
      '"product" must be an object, not a list',
    );
  });

  it('gives each read its own records', () => {
    const first = Product.fromJson(answer);
    const second = Product.fromJson(answer);
    // Equality goes by content: two reads of one answer are equal though their variants are
    // separate objects, and a price lower by 0.01 in one variant is enough to make the products
    // differ.
    expect(first.equals(second)).toBe(true);
    expect(first.variants[0]).not.toBe(second.variants[0]);
    expect(first.equals(Product.fromJson(changed({ [`${firstVariant}.priceV2.amount`]: '29.98' })))).toBe(
      false,
    );
  });
});

describe('Product.toJson', () => {
  // Built once while the tests are being collected and shared by those below, so they must not
  // modify it. A failure here stops the suite before its tests run.
  const written = Product.fromJson(answer).toJson();

  it('writes connections without "node", collections as a plain list, in declaration order', () => {
    // Comparing the list of keys checks their order, which toEqual on the objects themselves would
    // ignore. The answer starts with title, so this order comes from the model and not from the
    // input.
    expect(Object.keys(written)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    expect(written.collections).toEqual([{ id: 'gid://shopify/Collection/5', title: 'Mugs' }]);
    // The edges stay, but each holds the image's fields directly, without the node level or the
    // cursor.
    expect(written.images).toEqual({
      edges: [
        {
          altText: null,
          url: 'https://cdn.example/1.png',
          height: 900,
          id: 'gid://shopify/ProductImage/1',
          width: 1200,
        },
        {
          altText: null,
          url: 'https://cdn.example/2.png',
          height: 900,
          id: 'gid://shopify/ProductImage/2',
          width: 1200,
        },
      ],
    });
    // The preview image was read with a URL, and the written one has none; a defined url key in
    // the output would fail this comparison.
    expect(written.media).toEqual({
      edges: [
        {
          alt: 'Front',
          mediaContentType: 'IMAGE',
          previewImage: { altText: 'Front', id: 'gid://shopify/ImageSource/1', width: 10, height: 20 },
        },
      ],
    });
    expect(written.priceRange).toEqual({
      maxVariantPrice: { amount: '29.990', currencyCode: 'EUR' },
      minVariantPrice: { amount: '10', currencyCode: 'EUR' },
    });
    expect(written.onlineStoreUrl).toBeNull();
  });

  it('writes a variant with a numeric price and without its product id', () => {
    // The cast is needed because a JsonObject value may be of any JSON kind, so the compiler does
    // not know that variants has edges.
    const variant = (written.variants as { edges: JsonObject[] }).edges[0];
    expect(Object.keys(variant)).toEqual([
      'availableForSale',
      'compareAtPriceV2',
      'currentlyNotInStock',
      'id',
      'image',
      'priceV2',
      'quantityAvailable',
      'requiresShipping',
      'selectedOptions',
      'sku',
      'title',
      'unitPriceMeasurement',
      'weight',
      'weightUnit',
    ]);
    expect(variant.priceV2).toEqual({ amount: 29.99, currencyCode: 'EUR' });
    // The three text fields of the measurement are null in the answer and do not appear with a
    // value here, and a null would fail the check. An undefined one would pass, as toEqual treats
    // it like an absent key.
    expect(variant.unitPriceMeasurement).toEqual({ quantityValue: 0, referenceValue: 0 });
    // Without a compare-at price and an image the keys must still be written as null. Inside an
    // array toEqual tells null from undefined, so a dropped key would be noticed.
    const bare = Product.fromJson(
      changed({ [`${firstVariant}.compareAtPriceV2`]: null, [`${firstVariant}.image`]: null }),
    ).variants[0].toJson();
    expect([bare.compareAtPriceV2, bare.image]).toEqual([null, null]);
  });

  it('writes a new object each time, which the reader does not take back', () => {
    const product = Product.fromJson(answer);
    // Two calls give separate objects with the same content, so a caller that changes one result
    // does not affect the next.
    expect(product.toJson()).not.toBe(product.toJson());
    expect(product.toJson()).toEqual(written);
    // Collections are written as a plain list, but the reader expects an object with edges there,
    // so reading the written form fails at that field.
    expect(() => Product.fromJson(written)).toThrow('"product.collections" must be an object, not a list');
  });
});
