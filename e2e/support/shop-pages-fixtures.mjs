// The products the product-page browser tests open, built with the stand-in's own fixture builders.
import { image, money, product, variant } from './storefront-fixtures.mjs';

/**
 * The host that `routePictures` in shop-driver.ts answers; with another host here that route would
 * not serve these pictures.
 */
const pictureHost = 'https://cdn.zorvane-shop.test';
/**
 * `n` goes into the image id and `name` into the URL, replacing the builder's own URL and 1200 x
 * 1200 size. Using the same pair twice, as with 811 and "red", gives a variant the id and URL of a
 * product picture.
 */
const picture = (n, name) => image(n, { url: `${pictureHost}/${name}.png`, width: 800, height: 600 });

export const shirtId = 'gid://shopify/Product/8100000000001';
export const capId = 'gid://shopify/Product/8100000000002';
/** Not in the store until a test adds it. */
export const lateId = 'gid://shopify/Product/8100000000003';

/**
 * Passed as `priceV2`, it replaces the price the variant builder would make from `price`, 29.99
 * EUR by default.
 */
const usd = (amount) => money(amount, 'USD');

/**
 * The variants differ in price, picture and stock, so choosing one shows on the page. "S / Blue"
 * has none in stock yet keeps the builder's `availableForSale: true`. The script, the failing
 * picture and the link in the description each add their own word to `window.__shopRan` if they
 * run, so a test can tell which did.
 */
const shirt = product({
  id: 8100000000001,
  title: 'Aurora Shirt',
  images: [picture(811, 'red'), picture(812, 'blue'), picture(813, 'green')],
  collections: [{ id: 'gid://shopify/Collection/81', title: 'Shirts' }],
  options: [
    ['Size', ['S', 'M']],
    ['Colour', ['Red', 'Blue']],
  ],
  variants: [
    variant({
      id: 8101,
      title: 'S / Red',
      priceV2: usd('20'),
      image: picture(811, 'red'),
      quantityAvailable: 4,
    }),
    variant({
      id: 8102,
      title: 'S / Blue',
      priceV2: usd('20'),
      image: picture(812, 'blue'),
      quantityAvailable: 0,
    }),
    variant({
      id: 8103,
      title: 'M / Red',
      priceV2: usd('22'),
      image: picture(811, 'red'),
      quantityAvailable: 2,
    }),
    variant({
      id: 8104,
      title: 'M / Blue',
      priceV2: usd('29'),
      compareAtPriceV2: usd('39'),
      image: picture(812, 'blue'),
      quantityAvailable: 3,
    }),
  ],
  descriptionHtml:
    '<h2>Soft cotton</h2><p>Made to last.</p>' +
    '<script>window.__shopRan = (window.__shopRan || []).concat("script")</script>' +
    '<img src="https://cdn.zorvane-shop.test/missing.png" onerror="window.__shopRan = (window.__shopRan || []).concat(\'onerror\')">' +
    '<p><a href="javascript:window.__shopRan = (window.__shopRan || []).concat(\'link\')">Care guide</a></p>',
});

const cap = product({
  id: 8100000000002,
  title: 'Aurora Cap',
  images: [picture(821, 'green')],
  collections: [{ id: 'gid://shopify/Collection/82', title: 'Hats' }],
  options: [['Title', ['Default Title']]],
  variants: [variant({ id: 8201, title: 'Default Title', priceV2: usd('15'), quantityAvailable: 5 })],
});

const late = product({
  id: 8100000000003,
  title: 'Late Arrival',
  images: [picture(831, 'blue')],
  options: [['Title', ['Default Title']]],
  variants: [variant({ id: 8301, title: 'Default Title', priceV2: usd('9') })],
});

/** A product in no collection, with no variants and no pictures. */
export const bareId = 'gid://shopify/Product/8100000000004';
/**
 * With no variants the builder makes it unavailable for sale and its price range 0.0 to 0.0.
 */
const bare = product({ id: 8100000000004, title: 'Bare Product' });

export const shopProducts = [shirt, cap, late, bare];
export const shopRecommendations = { [shirtId]: [capId, shirtId], [capId]: [shirtId], [bareId]: [bareId] };
