/*
 * Follows a shopper's option choices from a tap to a variant, a stock state and a price. Choices
 * are folded through chooseOption into a list, selectionKey joins that list into a key such as "M
 * / Red", and VariantMatcher and variantPrices look the key up among the variant titles. The
 * matcher and price tests write their keys by hand, so they do not depend on the choice step. The
 * tests that choose an option install a memory platform first, and one of them reads its developer
 * log back.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform } from '../../platform';
import { productFixture } from '../testing/product-fixture';
import { chooseOption, choicesText, OptionPayload, selectionKey, type OptionChoices } from './option-choices';
import { amountText, currencySymbol, productCurrencySymbol } from './price-text';
import { variantPrices } from './stock-and-price';
import { VariantMatcher } from './variant-matcher';

const sizes = { name: 'Size', values: ['S', 'M'] };
const colours = { name: 'Colour', values: ['Red', 'Blue'] };

describe('the choice step', () => {
  it('keeps one payload per option, sorted by option position, whatever the tap order', () => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    let choices: OptionChoices = [];
    // Colour is tapped before size, yet index 0 puts size first. The third tap names the colour
    // option again, so Red takes the place of Blue and the length stays 2.
    choices = chooseOption(choices, new OptionPayload('colour', 'Blue', 1));
    choices = chooseOption(choices, new OptionPayload('size', 'M', 0));
    choices = chooseOption(choices, new OptionPayload('colour', 'Red', 1));
    expect(selectionKey(choices)).toBe('M / Red');
    expect(choices).toHaveLength(2);
    // One entry is expected per choice, holding the whole list after it, so order and replacement
    // are checked at each step and not just at the end.
    expect(platform.logging.developerEntries().map((entry) => entry.message)).toEqual([
      'options: [OptionPayload{id: colour, value: Blue, index: 1}]',
      'options: [OptionPayload{id: size, value: M, index: 0}, OptionPayload{id: colour, value: Blue, index: 1}]',
      'options: [OptionPayload{id: size, value: M, index: 0}, OptionPayload{id: colour, value: Red, index: 1}]',
    ]);
  });

  it('publishes a new list even when the chosen chip is tapped again', () => {
    installPlatform(createMemoryPlatform());
    const before: OptionChoices = [new OptionPayload('size', 'M', 0)];
    const after = chooseOption(before, new OptionPayload('size', 'M', 0));
    // A Jotai atom set to the same reference counts as unchanged, so returning the old list would
    // leave its subscribers untold of the tap.
    expect(after).not.toBe(before);
    expect(choicesText(after)).toBe(choicesText(before));
  });

  it('gives the empty key for no choice', () => {
    expect(selectionKey([])).toBe('');
  });
});

describe('VariantMatcher', () => {
  // Two variants share the title "M / Blue" with different stock: a search from the front would
  // stop at mb with 0, a search from the back finds mb2 with 1.
  const shirt = productFixture({
    options: [sizes, colours],
    variants: [
      { id: 'sr', title: 'S / Red', price: 20, quantity: 2 },
      { id: 'mb', title: 'M / Blue', price: 25, quantity: 0 },
      { id: 'mr', title: 'M / Red', price: 26, quantity: null },
      { id: 'mb2', title: 'M / Blue', price: 27, quantity: 1 },
    ],
  });
  const single = (quantity: number | null) =>
    productFixture({ variants: [{ id: 'only', title: 'Default Title', price: 5, quantity }] });

  // The key "M" is part of two titles but equals none, so it matches nothing. An id is still given
  // for a matched variant that is out of stock, as with "M / Red".
  it.each([
    // key, product, matches, isAvailable, variantId
    ['', shirt, false, false, ''],
    ['M', shirt, false, false, ''],
    ['S / Red', shirt, true, true, 'sr'],
    ['M / Red', shirt, true, false, 'mr'], // no stock figure counts as none
    ['M / Blue', shirt, true, true, 'mb2'], // the later of two equal titles decides
    ['', single(1), true, true, 'only'],
    ['anything', single(0), true, false, 'only'],
    ['', single(null), true, false, 'only'],
  ])('key %j', (key, product, matches, isAvailable, variantId) => {
    const matcher = new VariantMatcher(key, product);
    expect([matcher.matches(), matcher.isAvailable(), matcher.variantId(), matcher.canBuy()]).toEqual([
      matches,
      isAvailable,
      variantId,
      matches && isAvailable,
    ]);
  });

  it('prices the last match, and the first variant while nothing matches', () => {
    const priced = productFixture({
      options: [sizes],
      variants: [
        { title: 'S', price: 29, compareAt: 39 },
        { title: 'M', price: 30 },
        { title: 'M', price: 31, compareAt: 20 },
      ],
    });
    expect(variantPrices(priced, '')).toEqual({ price: 29, compareAt: 39 });
    // The loop first writes 30 and null, then 31 and 20. A compare-at price below the price is
    // still returned; whether to show it is decided where the row is drawn.
    expect(variantPrices(priced, 'M')).toEqual({ price: 31, compareAt: 20 });
    expect(variantPrices(productFixture({ options: [], variants: [] }), '')).toBeNull();
  });
});

describe('price text', () => {
  // Amounts are not rounded to a currency's decimals, so 0.1 + 0.2 keeps all its digits.
  // String(1e21) is "1e+21", where the ".0" has to go before the exponent to leave a readable
  // number.
  it.each([
    [10, '10.0'],
    [29.99, '29.99'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
  ])('writes %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    ['USD', '$', '$'],
    ['EUR', '€', '€'],
    // A well-formed code without a symbol is its own symbol.
    ['XYZ', 'XYZ', 'XYZ'],
    // A code the formatter refuses: the product page adds a blank, the cards do not.
    ['US', 'US ', 'US'],
    ['', ' ', ''],
  ])('%j gives %j on the page and %j on a card', (code, pageSymbol, cardSymbol) => {
    const product = productFixture({ variants: [{ title: 'Default Title', price: 5, currency: code }] });
    expect(productCurrencySymbol(product)).toBe(pageSymbol);
    expect(currencySymbol(code)).toBe(cardSymbol);
  });

  it('gives no symbol for a product without variants', () => {
    expect(productCurrencySymbol(productFixture({ variants: [] }))).toBe('');
  });
});
