export { ProductReadError, type JsonObject, type JsonValue } from './json';
export { Product } from './product';
export { ProductVariant } from './product-variant';
export {
  CompareAtPriceRange,
  MaxVariantPrice,
  MediaPreviewImage,
  MinVariantPrice,
  PriceRange,
  ProductCollection,
  ProductImage,
  ProductMedia,
  ProductOption,
  SelectedOption,
  UnitPriceMeasurement,
  VariantCompareAtPrice,
  VariantPrice,
} from './records';
