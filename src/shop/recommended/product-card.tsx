/** A product's card: its first image, its title and its first variant's price. */
import { Box, Card, CardActionArea } from '@mui/material';
import { useState, type CSSProperties } from 'react';
import type { Product, ProductVariant } from '../model';
import { amountText, currencySymbol } from '../options/price-text';
import { FittedText } from '../fitted-text';
import { Spinner } from '../spinner';
import { textStyle, useShopTheme, withAlpha } from '../shop-theme';
import { AppIcon } from '../../toolkit/icons';
import { argbToCss } from '../../toolkit/theme';
import { cssFontFamily } from '../../toolkit/fonts';

/**
 * The picture takes the height the other rows leave: it grows from a basis of 0 while the gaps,
 * the title and the price keep their own size. The card's height gives up 20 px for its 10 px
 * margins above and below. A product without variants gets no price row, and a null title is drawn
 * as empty text.
 */
export function ProductCard({ product, onTap }: { product: Product; onTap: () => void }) {
  const theme = useShopTheme();
  const variant = product.variants[0];
  return (
    <Card sx={{ margin: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea
        onClick={onTap}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box sx={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <CardImage url={product.images[0]?.url ?? ''} />
        </Box>
        <Box sx={{ height: 8, flex: '0 0 auto' }} />
        <ProductCardTitle
          title={product.title ?? ''}
          style={{ ...textStyle(theme, 'titleMedium'), color: argbToCss(theme.colorScheme.onSurface) }}
        />
        <Box sx={{ height: 8, flex: '0 0 auto' }} />
        {variant && (
          <ProductCardPrice
            variant={variant}
            style={{
              ...textStyle(theme, 'titleMedium'),
              color: argbToCss(theme.colorScheme.primary),
              fontWeight: theme.textTheme.titleMedium.fontWeight + 200,
              fontFamily: cssFontFamily('Roboto'),
            }}
          />
        )}
        <Box sx={{ height: 12, flex: '0 0 auto' }} />
      </CardActionArea>
    </Card>
  );
}

/** The card's picture, covering its area; a spinner while it loads, the broken-image icon when it fails. */
function CardImage({ url }: { url: string }) {
  // An empty URL starts as failed, so the icon is shown at once and no image is requested.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const [shownUrl, setShownUrl] = useState(url);
  // Resets the state while rendering when the card is given another picture; React then runs the
  // component again before it shows anything, so the old state is not seen with the new URL.
  // Storing the URL first makes the two equal on the next pass, which ends the repetition. Without
  // the reset, a card that had failed would keep its icon, because the img that could report a
  // load is not drawn in that state.
  if (url !== shownUrl) {
    setShownUrl(url);
    setState(url ? 'loading' : 'failed');
  }
  // The img is already drawn while loading, since its own events move the state on; the spinner
  // just lies over it. After a failure it is removed and the icon fills the area.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Spinner />
        </Box>
      )}
      {state === 'failed' && (
        <Box
          data-testid="card-image-error"
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <AppIcon icon={{ codePoint: 0xf11f, fontFamily: 'MaterialIcons' }} size={56} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The text is cut after two lines. A shorter title makes this row lower, and the picture above
 * takes up the difference.
 */
export function ProductCardTitle({ title, style }: { title: string; style: CSSProperties }) {
  return (
    <Box
      data-testid="card-title"
      sx={{
        paddingInline: '16px',
        textAlign: 'left',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        flex: '0 0 auto',
      }}
      style={style}
    >
      {title}
    </Box>
  );
}

export function ProductCardPrice({ variant, style }: { variant: ProductVariant; style: CSSProperties }) {
  const theme = useShopTheme();
  // This lookup adds no blank after a code the formatter refuses: an amount of 5 in "US" reads
  // "US5.0" here and "US 5.0" on the product page. A null code is looked up as the empty text and
  // leaves the amount without a symbol.
  const symbol = currencySymbol(variant.priceV2.currencyCode ?? '');
  const compareAt = variant.compareAtPriceV2?.amount;
  // The loose comparison covers both a missing compare-at price and a null amount. With 39 against
  // 29 both are drawn, the higher one struck through; with equal amounts the price stands alone.
  const struck = compareAt != null && compareAt > variant.priceV2.amount;
  // Two prices get at most half the row each, so that a long one cannot push the other out; a
  // single price has no limit set here.
  const share = struck ? '50%' : undefined;
  return (
    <Box
      data-testid="card-price"
      sx={{ display: 'flex', alignItems: 'flex-start', paddingInline: '16px', flex: '0 0 auto' }}
    >
      {struck && (
        <>
          <FittedText
            maxWidth={share}
            style={{
              ...style,
              color: withAlpha(theme.colorScheme.onSurface, 77),
              textDecoration: 'line-through',
              textDecorationColor: style.color,
            }}
          >
            {symbol + amountText(compareAt)}
          </FittedText>
          <Box sx={{ width: 8, flex: '0 0 auto' }} />
        </>
      )}
      <FittedText maxWidth={share} style={style}>
        {symbol + amountText(variant.priceV2.amount)}
      </FittedText>
    </Box>
  );
}
