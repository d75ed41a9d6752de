/*
 * Checks two text functions without rendering a page: the title picked out of a failed load, and
 * the tag made from an image URL.
 */
import { describe, expect, it } from 'vitest';
import { heroTagOfUrl } from './images/hero-tag';
import { failureTitle } from './product-page';

describe('failureTitle', () => {
  // The last four rows fall back for different reasons: text that is not JSON, an array, a bare
  // JSON string, and an object without a title.
  it.each([
    [
      new Error('{"title":"The product not found","message":"Example: gid://shopify/Product/1"}'),
      'The product not found',
    ],
    [
      '{"title":"Network error. Failed to load product. Is the device online?","message":null}',
      'Network error. Failed to load product. Is the device online?',
    ],
    // Not the titled form: the general title.
    [
      new Error('product.variants[0].priceV2.amount is not a number'),
      'There was an error while trying to load product',
    ],
    [new Error('["title"]'), 'There was an error while trying to load product'],
    [new Error('"The product not found"'), 'There was an error while trying to load product'],
    [new Error('{"message":"no title"}'), 'There was an error while trying to load product'],
  ])('of %j is %j', (failure, title) => {
    expect(failureTitle(failure)).toBe(title);
  });
});

describe('heroTagOfUrl', () => {
  it('is the standard Base64 of the URL as UTF-8', () => {
    // This URL is 25 bytes, one more than a multiple of three, hence the "==". The next one is 24
    // bytes, with ß counted as two, and needs no padding.
    expect(heroTagOfUrl('https://cdn.example/a.png')).toBe('aHR0cHM6Ly9jZG4uZXhhbXBsZS9hLnBuZw==');
    // Beyond Latin-1, and with the "+" and "/" of the standard alphabet.
    expect(heroTagOfUrl('https://cdn.example/ß?>')).toBe('aHR0cHM6Ly9jZG4uZXhhbXBsZS/Dnz8+');
  });
});
