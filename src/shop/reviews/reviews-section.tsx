/** The product page's reviews; absent when the shop has no review source. */
import { Box, IconButton } from '@mui/material';
import { AppIcon } from '../../toolkit/icons';
import { useChangeNotifier, useScopeStore } from '../../toolkit/provider-scope';
import { reviewSourceProvider } from '../product-repository-provider';
import { Spinner } from '../spinner';
import { textStyle, useShopTheme } from '../shop-theme';
import { reviewsProvider, StateLoadingProductsReviews } from './reviews-notifier';

/**
 * The check sits in its own component so that the body, whose hook makes the notifier and thereby
 * starts a fetch, is mounted only when there is a source.
 */
export function ReviewsSection({ productId }: { productId: string }) {
  const store = useScopeStore();
  // Read once: the configured source never changes while the app runs.
  if (store.get(reviewSourceProvider) === 'Unknown') return null;
  return <ReviewsSectionBody productId={productId} />;
}

function ReviewsSectionBody({ productId }: { productId: string }) {
  // The first use for a product id makes the notifier, and its constructor loads page 1.
  // Subscribing here is what redraws the section when the status changes.
  const notifier = useChangeNotifier(reviewsProvider(productId));
  const centred = (text: string) => <Box sx={{ textAlign: 'center', width: '100%' }}>{text}</Box>;
  // The list is mounted only under onGoing, because the notifier's reviews getter throws until a
  // load has finished with a result. An empty result gets the none status and so never reaches the
  // list.
  switch (notifier.status) {
    case StateLoadingProductsReviews.loading:
      return <Spinner />;
    case StateLoadingProductsReviews.none:
      return centred('No product reviews');
    case StateLoadingProductsReviews.fail:
      return centred('There was an error while trying to load product reviews');
    case StateLoadingProductsReviews.onGoing:
      return <ReviewsList productId={productId} />;
  }
}

export function ReviewsList({ productId }: { productId: string }) {
  const theme = useShopTheme();
  const store = useScopeStore();
  // Read without subscribing: the list relies on its parent to redraw it, and on being mounted
  // only after a load has succeeded.
  const notifier = reviewsProvider(productId).read(store);
  const { total, reviews } = notifier.reviews;
  // The header text and the refresh icon share this size.
  const size = theme.textTheme.titleLarge.fontSize;
  return (
    <Box data-testid="reviews" sx={{ width: '100%', paddingInline: '32px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ fontSize: size }}>{`Reviews (${total})`}</Box>
        <IconButton
          aria-label="Refresh reviews"
          sx={{ padding: '8px' }}
          onClick={() => void notifier.refreshReviews()}
        >
          <AppIcon icon={{ codePoint: 0xe514, fontFamily: 'MaterialIcons' }} size={size} />
        </IconButton>
      </Box>
      {reviews.map((review, i) => (
        <Box key={i} sx={{ paddingBlock: '8px' }}>
          <Box component="span" style={textStyle(theme, 'titleSmall')}>
            {review.author}
          </Box>
          <Box style={textStyle(theme, 'bodyMedium')}>{review.body}</Box>
        </Box>
      ))}
    </Box>
  );
}
