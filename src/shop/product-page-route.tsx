import { lazy, Suspense } from 'react';
import { productRoute, type ProductPageConfig } from '../definition/pages';
import { PageScreen } from '../pages/scaffold/page-screen';
import { PageRoute } from '../toolkit/navigator';

// The shop's code (and its GraphQL client) loads with the first product page, not at start.
const ProductPage = lazy(() => import('./product-page').then((module) => ({ default: module.ProductPage })));

/**
 * The route of a product page, pushed directly (never by name, never through the ActionDispatcher): the
 * page frame with the record, the product page as its body. State is kept while covered.
 */
export function productPageRoute(pageConfig: ProductPageConfig): PageRoute {
  return new PageRoute(
    () => (
      <PageScreen
        pageConfig={pageConfig}
        body={
          <Suspense fallback={null}>
            <ProductPage productId={pageConfig.productId} pageConfig={pageConfig} />
          </Suspense>
        }
      />
    ),
    { settings: { name: productRoute } },
  );
}
