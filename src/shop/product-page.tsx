import type { ProductPageConfig } from '../definition/pages';

export interface ProductPageProps {
  readonly productId: string;
  readonly pageConfig: ProductPageConfig;
}

/** Stand-in until the product page lands: an empty body. */
export function ProductPage(_props: ProductPageProps) {
  return null;
}
