/** The stock line and the price row of a product page, both following the chosen options. */
import { Box } from '@mui/material';
import type { CSSProperties } from 'react';
import type { Product } from '../model';
import { FittedText } from '../fitted-text';
import { textStyle, useShopTheme, withAlpha } from '../shop-theme';
import { argbToCss } from '../../toolkit/theme';
import { cssFontFamily } from '../../toolkit/fonts';
import { amountText, productCurrencySymbol } from './price-text';
import { useSelectionKey } from './use-choices';
import { VariantMatcher } from './variant-matcher';

const red = '#f44336';
const green = '#4caf50';

/**
 * Subscribes to the product's selection key, so a new choice redraws the line with a matcher built
 * for the new key.
 */
export function StockStatusText({ product }: { product: Product }) {
  const matcher = new VariantMatcher(useSelectionKey(product.id ?? ''), product);
  // The match is asked first because isAvailable is also false when no variant matches; asked the
  // other way round, an unfinished choice would read "Not In Stock".
  const [text, color] = !matcher.matches()
    ? ['Select product option', red]
    : matcher.isAvailable()
      ? ['In Stock', green]
      : ['Not In Stock', red];
  return (
    <Box component="span" data-testid="stock-status" sx={{ color }}>
      {text}
    </Box>
  );
}

/** The matched variant's price and compare-at price; the first variant's while nothing matches. */
export function variantPrices(
  product: Product,
  key: string,
): { price: number; compareAt: number | null } | null {
  const first = product.variants[0];
  if (!first) return null;
  let price = first.priceV2.amount;
  let compareAt = first.compareAtPriceV2?.amount ?? null;
  // The loop runs on after a match so that the last one wins, as in VariantMatcher; stopping early
  // would let the price and the variant id disagree where titles repeat. Both values are replaced
  // together: after a first variant with 29 and 39, a match at 30 without a compare-at price gives
  // 30 and null.
  for (const variant of product.variants) {
    if (variant.title !== key && variant.title !== 'Default Title') continue;
    price = variant.priceV2.amount;
    compareAt = variant.compareAtPriceV2?.amount ?? null;
  }
  return { price, compareAt };
}

export function VariantPriceText({ product }: { product: Product }) {
  const theme = useShopTheme();
  // The selection key is read through a hook, so this line has to stay above the early return:
  // React needs the same hooks in the same order on each render.
  const prices = variantPrices(product, useSelectionKey(product.id ?? ''));
  // A product without variants has no price to show.
  if (!prices) return null;
  // The symbol comes from the first variant even when another one's amount is shown, so the row
  // relies on one currency per product.
  const symbol = productCurrencySymbol(product);
  const primary = argbToCss(theme.colorScheme.primary);
  const base: CSSProperties = {
    ...textStyle(theme, 'headlineMedium'),
    color: primary,
    fontFamily: cssFontFamily('Roboto'),
  };
  // An equal or lower compare-at price is left out: 31 with a compare-at price of 20 shows 31
  // alone, at full width.
  const struck = prices.compareAt !== null && prices.compareAt > prices.price;
  return (
    <Box data-testid="variant-price" sx={{ display: 'flex', alignItems: 'flex-end', paddingInline: '32px' }}>
      {struck && (
        <>
          <FittedText
            data-testid="compare-at-price"
            maxWidth="50%"
            style={{
              ...base,
              color: withAlpha(theme.colorScheme.onBackground, 77),
              textDecoration: 'line-through',
              textDecorationColor: primary,
            }}
          >
            {symbol + amountText(prices.compareAt!)}
          </FittedText>
          <Box sx={{ width: 8, flex: '0 0 auto' }} />
        </>
      )}
      <FittedText data-testid="price" style={base} maxWidth={struck ? '50%' : undefined}>
        {symbol + amountText(prices.price)}
      </FittedText>
    </Box>
  );
}
