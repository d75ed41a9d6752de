/** The product page's last section: cards of the products the store recommends, each opening its own page. */
import { Box } from '@mui/material';
import type { ProductPageConfig } from '../../definition/pages';
import { useNavigator } from '../../toolkit/navigator';
import { useAsyncValue } from '../../toolkit/provider-scope';
import type { Product } from '../model';
import { productPageRoute } from '../product-page-route';
import { recommendedProductsProvider } from '../product-repository-provider';
import { Spinner } from '../spinner';
import { textStyle, useShopTheme } from '../shop-theme';
import { ProductCard } from './product-card';

/**
 * Both components here take these props: for the section, the product is the one whose page is
 * open; for a tile, it is one recommended product. The page config is passed down unchanged, so
 * the tapped product opens with the same config.
 */
interface RecommendedProductsProps {
  readonly product: Product;
  readonly pageConfig: ProductPageConfig;
}

export function RecommendedProducts({ product, pageConfig }: RecommendedProductsProps) {
  const theme = useShopTheme();
  // The product's id keys the provider, with an empty string when it is null. The three blocks
  // below each test one state of this value, so at most one of them shows, while the heading stays
  // in every state. An empty list still draws the strip, without tiles.
  const recommended = useAsyncValue(recommendedProductsProvider(product.id ?? ''));
  return (
    <Box
      data-testid="recommended"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <Box
        component="h2"
        sx={{ margin: 0, paddingLeft: '32px', paddingBottom: '24px' }}
        style={textStyle(theme, 'titleLarge')}
      >
        RECOMMENDED
      </Box>
      {recommended.state === 'loading' && <Spinner />}
      {recommended.state === 'hasError' && (
        <Box component="span">{`Error: ${failureText(recommended.error)}`}</Box>
      )}
      {recommended.state === 'hasData' && (
        <Box
          data-testid="recommended-strip"
          sx={{
            width: '100%',
            height: 300,
            boxShadow: '0 10px 50px 0 rgba(0, 0, 0, 0.149)',
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          <Box sx={{ display: 'inline-flex', height: '100%', paddingInline: '24px' }}>
            {recommended.data.map((recommendedProduct, i) => (
              <RecommendedProductTile key={i} product={recommendedProduct} pageConfig={pageConfig} />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** A failure as text: an error's message, anything else as it prints. */
function failureText(error: unknown): string {
  // Taking the message alone avoids a doubled prefix: an Error made with "offline" shows as
  // "Error: offline", where String(error) would give "Error: Error: offline".
  return error instanceof Error ? error.message : String(error);
}

/**
 * The tile neither grows nor shrinks, so the strip scrolls sideways once the tiles outgrow it:
 * three of 45vw need 135vw before margins.
 */
export function RecommendedProductTile({ product, pageConfig }: RecommendedProductsProps) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="recommended-tile"
      sx={{ width: '45vw', marginLeft: '4px', height: '100%', flex: '0 0 auto' }}
    >
      {/* The new page bears this page's record, not one of its own. */}
      <ProductCard
        product={product}
        onTap={() => void navigator.push(productPageRoute(pageConfig, product.id ?? ''))}
      />
    </Box>
  );
}
