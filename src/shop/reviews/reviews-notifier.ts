import {
  ChangeNotifier,
  changeNotifierProvider,
  family,
  type ProviderRef,
} from '../../toolkit/provider-scope';
import { productRepositoryProvider } from '../product-repository-provider';
import { reviewSourcesProvider, type ProductReviews } from './review-source';

export enum StateLoadingProductsReviews {
  loading = 'loading',
  onGoing = 'onGoing',
  none = 'none',
  fail = 'fail',
}

export function stateLoadingProductsReviewsText(state: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${state}`;
}

/** A product's reviews as the section shows them; it starts loading the first page when made. */
export class ReviewsNotifier extends ChangeNotifier {
  private loaded: ProductReviews | null = null;
  status = StateLoadingProductsReviews.loading;
  page = 1;

  constructor(
    readonly ref: ProviderRef,
    readonly productId: string,
  ) {
    super();
    void this.loadReviews();
  }

  /** The reviews of the last load; set once a load has finished with reviews. */
  get reviews(): ProductReviews {
    if (!this.loaded) throw new Error('The reviews were read before they were loaded');
    return this.loaded;
  }

  async loadReviews(): Promise<void> {
    this.status = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    try {
      const repository = this.ref.get(productRepositoryProvider);
      const name = repository.settings.reviewSource;
      const source = name == null ? undefined : this.ref.get(reviewSourcesProvider).get(name);
      if (!source) throw new Error(`No review source is provided under the name ${name}`);
      const loaded = await source.fetchReviews(this.productId, this.page);
      this.loaded = loaded;
      this.status =
        loaded.reviews.length > 0 ? StateLoadingProductsReviews.onGoing : StateLoadingProductsReviews.none;
    } catch {
      this.status = StateLoadingProductsReviews.fail;
    }
    this.notifyListeners();
  }

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.status = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}

/** One notifier per product id, made by the first section that shows the product's reviews. */
export const reviewsProvider = family((productId: string) =>
  changeNotifierProvider((ref) => new ReviewsNotifier(ref, productId)),
);
