/**
 * Where a shop's product reviews come from. The shop's settings name a source; the sources themselves are
 * provided by name, and none is built in, so a named source that nothing provides fails to load.
 */
import { atom } from '../../toolkit/provider-scope';

export interface ProductReview {
  readonly author: string;
  readonly body: string;
}

export interface ProductReviews {
  /** How many reviews the product has in all (the header's count). */
  readonly total: number;
  readonly reviews: readonly ProductReview[];
}

export interface ReviewSource {
  /** One page of a product's reviews, from 1. */
  fetchReviews(productId: string, page: number): Promise<ProductReviews>;
}

/** The review sources by the name the shop's settings give them. */
export const reviewSourcesProvider = atom<ReadonlyMap<string, ReviewSource>>(new Map());
