/*
 * Draws the heading block of a product page as one column, from the product and the theme alone,
 * with no state of its own. The collection line is optional and softened, and the product title is
 * the page's h1.
 */
import { Box } from '@mui/material';
import type { Product } from './model';
import { textStyle, useShopTheme, withAlpha } from './shop-theme';

/** The first collection's title over the product's title (cut after two lines). */
export function ProductHeader({ product }: { product: Product }) {
  const theme = useShopTheme();
  // A product in no collection shows its title alone.
  const collection = product.collections[0]?.title;
  // The 16 px gap shares the collection's condition, so a title standing alone has no empty space
  // above it. The two-line cut needs the -webkit-box display, the vertical orientation and the
  // hidden overflow together with the clamp.
  return (
    <Box
      sx={{
        width: '100%',
        paddingInline: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {collection != null && (
        <>
          <Box
            component="span"
            data-testid="product-collection"
            style={{
              ...textStyle(theme, 'titleSmall'),
              color: withAlpha(theme.colorScheme.onBackground, 90),
            }}
          >
            {collection}
          </Box>
          <Box sx={{ height: 16 }} />
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <Box
          component="h1"
          data-testid="product-title"
          sx={{
            margin: 0,
            flex: '0 1 auto',
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
          style={textStyle(theme, 'headlineSmall')}
        >
          {product.title}
        </Box>
      </Box>
    </Box>
  );
}
