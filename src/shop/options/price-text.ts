/**
 * Prices as the shop shows them: the currency's symbol directly followed by the amount's shortest decimal
 * text, which always has a digit after the point (10 gives 10.0, 1234.50 gives 1234.5).
 */
import type { Product } from '../model';

/** The narrow symbol of an ISO 4217 code in the device's locale; the code itself when it has none. */
function symbolOf(currencyCode: string): string {
  const parts = new Intl.NumberFormat(undefined, {
    style: 'currency',
    currency: currencyCode,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? currencyCode;
}

/** The symbol of a code, or the code unchanged when the formatter refuses it. */
export function currencySymbol(currencyCode: string): string {
  try {
    return symbolOf(currencyCode);
  } catch {
    return currencyCode;
  }
}

/**
 * The symbol of the product's first variant's price, or that code and a blank when the formatter refuses
 * it; the empty text for a product without variants.
 */
export function productCurrencySymbol(product: Product): string {
  const code = product.variants[0]?.priceV2.currencyCode;
  if (code == null) return '';
  try {
    return symbolOf(code);
  } catch {
    return `${code} `;
  }
}

/** The shortest text that reads back as `amount`, with at least one digit after the point. */
export function amountText(amount: number): string {
  const text = String(amount);
  if (!Number.isFinite(amount) || text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}
