import { lazyView } from '../../toolkit/lazy-view';
export { RatePromptManager, setUpRatePrompt, maybeShowRatePrompt } from './rate-prompt-manager';
export { RateService, DAY_MS, defaultRateDialogTexts } from './rate-service';
export type {
  RateAnswer,
  RateDialogTexts,
  RateServiceConfig,
  RateServiceDeps,
  ShowRateDialog,
} from './rate-service';

// The dialog's panel and buttons load once a prompt is due (and ahead in idle time), not at start.
const rateDialog = lazyView(() => import('./rate-dialog').then((m) => m.RateDialogContent));
export const RateDialogContent = rateDialog.View;
/** Fetches the rate dialog ahead, so a due prompt opens without a wait. */
export const preloadRateDialog = (): Promise<unknown> => rateDialog.preload();
