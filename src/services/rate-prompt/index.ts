export { RatePromptManager, setUpRatePrompt, maybeShowRatePrompt } from './rate-prompt-manager';
export { RateService, DAY_MS, defaultRateDialogTexts } from './rate-service';
export type {
  RateAnswer,
  RateDialogTexts,
  RateServiceConfig,
  RateServiceDeps,
  ShowRateDialog,
} from './rate-service';

export { RateDialogContent, preloadRateDialog } from './rate-dialog-view';
