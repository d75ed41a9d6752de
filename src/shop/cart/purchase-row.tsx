/** The product page's buy button: its label follows the chosen options, a tap adds the variant to the cart. */
import { Box, Button } from '@mui/material';
import { useRef } from 'react';
import type { Product } from '../model';
import { useSelectionKey } from '../options/use-choices';
import { VariantMatcher } from '../options/variant-matcher';
import { textStyle, useShopTheme, withAlpha } from '../shop-theme';
import { useSnackBar } from '../snack-bar';
import { useScopeStore } from '../../toolkit/provider-scope';
import { argbToCss } from '../../toolkit/theme';
import { cartProvider, StateButtonCheckout } from './cart-notifier';

/**
 * A render derives the label, the enabled state and the variant id from one matcher, built afresh
 * from the product's current selection key, so the three agree with each other. A tap works from
 * the id kept by the last render.
 */
export function PurchaseRow({ product }: { product: Product }) {
  const theme = useShopTheme();
  const showSnackBar = useSnackBar();
  const store = useScopeStore();
  const matcher = new VariantMatcher(useSelectionKey(product.id ?? ''), product);
  const matches = matcher.matches();
  const available = matcher.isAvailable();
  // The tap takes the variant of the last build.
  const variantId = useRef('');
  variantId.current = matcher.variantId();
  // The matches() result is looked at first, so 'NOT IN STOCK' shows just when it is true and
  // isAvailable() is false. With both false the label still asks for an option.
  const label = !matches ? 'SELECT PRODUCT OPTION' : available ? 'ADD TO CART' : 'NOT IN STOCK';
  const primary = argbToCss(theme.primaryColor);

  const tap = async () => {
    const cart = cartProvider.read(store);
    // The || makes an empty id fall through as well, which ?? would let pass: first the matcher's
    // id, then the first variant's, then an empty text for a product without variants.
    const id = variantId.current || product.variants[0]?.id || '';
    // A failed add is left unhandled on purpose: the guarded run reports it.
    await cart.addToCart(product.id ?? '', id);
    // The status is read after the await, so it reflects the finished add. With another status no
    // message appears, and a rejected add never gets this far.
    if (cart.status === StateButtonCheckout.success) {
      showSnackBar({
        text: 'Added to cart',
        style: { ...textStyle(theme, 'titleMedium'), color: argbToCss(theme.colorScheme.onPrimary) },
        background: argbToCss(theme.colorScheme.primary),
      });
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingInline: '32px' }}>
      <Button
        variant="contained"
        disabled={!matcher.canBuy()}
        onClick={() => void tap()}
        sx={{
          width: 500,
          maxWidth: '100%',
          height: 60,
          fontSize: 20,
          bgcolor: primary,
          '&.Mui-disabled': {
            bgcolor: withAlpha(theme.primaryColor, 31),
            color: withAlpha(theme.primaryColor, 97),
          },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
