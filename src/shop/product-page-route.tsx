import { useEffect, useState, type ComponentType } from 'react';
import { productRoute, type ProductPageConfig } from '../definition/pages';
import { ErrorView } from '../pages/error-view';
import { PageScreen } from '../pages/scaffold/page-screen';
import { PageRoute } from '../toolkit/navigator';
import type { ProductPageProps } from './product-page';

type ProductPageView = ComponentType<ProductPageProps>;

// The shop's code (and its GraphQL client) loads with the first product page, not at start. A load that
// failed (offline) is not kept, so "Try again" asks for it anew.
let loading: Promise<ProductPageView> | null = null;
const loadProductPage = () =>
  (loading ??= import('./product-page').then(
    (module) => module.ProductPage,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

/** The product page once the shop's code is there; the error view with "Try again" when it could not load. */
function LazyProductPage(props: ProductPageProps) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<{ view: ProductPageView } | 'failed' | null>(null);
  useEffect(() => {
    let live = true;
    loadProductPage().then(
      (view) => live && setLoaded({ view }),
      () => live && setLoaded('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (loaded === 'failed') {
    const retry = () => {
      setLoaded(null);
      setAttempt((n) => n + 1);
    };
    return <ErrorView title="There was an error while trying to load product" onRetry={retry} />;
  }
  if (!loaded) return null;
  const View = loaded.view;
  return <View {...props} />;
}

/**
 * The route of a product page, pushed directly (never by name, never through the ActionDispatcher): the
 * page frame with the record, the product page as its body. State is kept while covered. A recommended
 * product's page bears the record of the page it was opened from, with its own product id.
 */
export function productPageRoute(pageConfig: ProductPageConfig, productId = pageConfig.productId): PageRoute {
  return new PageRoute(
    () => (
      <PageScreen
        pageConfig={pageConfig}
        body={<LazyProductPage productId={productId} pageConfig={pageConfig} />}
      />
    ),
    { settings: { name: productRoute } },
  );
}
