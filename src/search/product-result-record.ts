import { IconRef, ProductPageConfig, productRoute, SearchType } from '../definition/pages';

const productIcon = new IconRef(0xe59c, 'MaterialIcons');

/** The record a product result opens: only its title and product id come from the result. */
export function productResultRecord(productId: string, title: string): ProductPageConfig {
  return new ProductPageConfig({
    route: productRoute,
    icon: productIcon,
    title,
    productId,
    searchType: SearchType.none,
    subtitle: null,
    keywords: [],
    leadingButton: '',
    theme: null,
    adsEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  });
}
