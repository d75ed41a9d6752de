import { lazyView } from '../../toolkit/lazy-view';
import { preloadDialogFrame } from '../../toolkit/navigator';

// The dialog's panel and buttons load once a prompt is due (and ahead in idle time), not at start.
const rateDialog = lazyView(() => import('./rate-dialog').then((m) => m.RateDialogContent));

export const RateDialogContent = rateDialog.View;

/** Fetches the rate dialog and the dialog frame it opens in ahead, so a due prompt opens without a wait. */
export const preloadRateDialog = (): Promise<unknown> =>
  Promise.all([preloadDialogFrame(), rateDialog.preload()]);
