/**
 * The store's two queries as text, so the wire form, the stand-in and the tests share one selection. Every
 * list asks for at most 50 items per product.
 */
const productSelection = `
    title
    availableForSale
    collections(first: 50) {
      edges {
        cursor
        node { id title }
      }
    }
    compareAtPriceRange {
      maxVariantPrice { amount currencyCode }
      minVariantPrice { amount currencyCode }
    }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) {
      edges {
        cursor
        node { altText id width height url }
      }
    }
    media(first: 50) {
      edges {
        cursor
        node {
          alt
          mediaContentType
          previewImage { altText id width height url }
        }
      }
    }
    onlineStoreUrl
    options(first: 50) { id name values }
    priceRange {
      maxVariantPrice { amount currencyCode }
      minVariantPrice { amount currencyCode }
    }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 { amount currencyCode }
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 { amount currencyCode }
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice { amount currencyCode }
          unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
          weight
          weightUnit
        }
      }
    }
    vendor
`;

/**
 * The selection starts and ends with a line break, so the text's first line is just the operation
 * and its variable, and the closing brace gets a line of its own. The id is a required variable,
 * not spliced into the text. A product with 60 variants comes back with the first 50.
 */
export const readProductByIdDocument = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${productSelection}  }
}
`;

/**
 * Shares the selection with the single-product query, so both answers have the same fields per
 * product and a field added there is fetched by both. The result here is a list of products, and
 * the 50-item limits apply within each product, not to the number of recommendations.
 */
export const readProductRecommendationsDocument = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${productSelection}  }
}
`;
