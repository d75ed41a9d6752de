/**
 * A product page's body: the product of `productId` loaded from the store, shown as images, header, stock
 * line, options, price, purchase row, description, reviews and recommended products; the error view with
 * "Try again" when the load failed.
 */
import { Box } from '@mui/material';
import type { ProductPageConfig } from '../definition/pages';
import { ErrorView } from '../pages/error-view';
import { useAsyncValue, useRefresh } from '../toolkit/provider-scope';
import { PurchaseRow } from './cart/purchase-row';
import { ProductImages } from './images/product-images';
import type { Product } from './model';
import { optionChoicesByProduct } from './options/option-choices';
import { ProductOptionsSection } from './options/options-section';
import { StockStatusText, VariantPriceText } from './options/stock-and-price';
import { ProductDescription } from './product-description';
import { ProductHeader } from './product-header';
import { productByIdProvider } from './product-repository-provider';
import { RecommendedProducts } from './recommended/recommended-products';
import { ReviewsSection } from './reviews/reviews-section';
import { SnackBarHost } from './snack-bar';
import { Spinner } from './spinner';

/**
 * productId decides what is loaded. It can differ from the id inside pageConfig, because a page
 * opened from a recommendation keeps the record of the page before it.
 */
export interface ProductPageProps {
  readonly productId: string;
  readonly pageConfig: ProductPageConfig;
}

const defaultFailureTitle = 'There was an error while trying to load product';

/** The title a failed load carries in its JSON text form, or the general title. */
export function failureTitle(error: unknown): string {
  // A promise can be rejected with something other than an Error, so such a value is turned into
  // text and parsed the same way.
  const text = error instanceof Error ? error.message : String(error);
  try {
    const decoded: unknown = JSON.parse(text);
    // JSON.parse also accepts null, arrays, numbers and bare strings, so the shape is checked
    // before the title is read. A title that is not a string, or an object without one, falls
    // through to the general title; '{"title":"The product not found"}' gives its own.
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const title = (decoded as { title?: unknown }).title;
      if (typeof title === 'string') return title;
    }
  } catch {
    // not the titled form
  }
  return defaultFailureTitle;
}

/**
 * Draws the load of one product as a spinner, an error view or the body, whichever state the entry
 * is in. The entry comes from a family keyed by id, so readers of the same id in a scope share one
 * load. The refresh given to the error view starts that load again, which puts the state back to
 * loading and brings the spinner back.
 */
export function ProductPage({ productId, pageConfig }: ProductPageProps) {
  const entry = productByIdProvider(productId);
  const product = useAsyncValue(entry);
  const refresh = useRefresh(entry);
  return (
    <SnackBarHost>
      <Box data-testid="product-page" sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        {product.state === 'loading' && (
          <Box sx={{ height: '100%' }}>
            <Spinner />
          </Box>
        )}
        {product.state === 'hasError' && <ErrorView title={failureTitle(product.error)} onRetry={refresh} />}
        {product.state === 'hasData' && <ProductPageBody product={product.data} pageConfig={pageConfig} />}
      </Box>
    </SnackBarHost>
  );
}

/**
 * A vertical gap for the flex column; the fixed flex value keeps it from being squeezed.
 */
const space = (height: number) => <Box sx={{ height, flex: '0 0 auto' }} />;

function ProductPageBody({ product, pageConfig }: { product: Product; pageConfig: ProductPageConfig }) {
  // The key has to be built as in the stock line and the price row, with the empty text for a null
  // id, so that they all mean the same choices. The returned holder is not used here.
  optionChoicesByProduct().holderOf(product.id ?? '');
  // The stock line and the price row get just the product: each works out the matched variant from
  // the shared choices, so a new choice needs no props passed down from here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <ProductImages product={product} />
      {space(24)}
      <ProductHeader product={product} />
      <Box sx={{ paddingInline: '32px', paddingTop: '8px' }}>
        <StockStatusText product={product} />
      </Box>
      {space(16)}
      <ProductOptionsSection product={product} />
      {space(32)}
      <VariantPriceText product={product} />
      {space(24)}
      <Box sx={{ width: '100%' }}>
        <PurchaseRow product={product} />
      </Box>
      {space(24)}
      <ProductDescription descriptionHtml={product.descriptionHtml} />
      {space(24)}
      <ReviewsSection productId={product.id ?? ''} />
      {space(24)}
      <RecommendedProducts product={product} pageConfig={pageConfig} />
      {space(24)}
    </Box>
  );
}
