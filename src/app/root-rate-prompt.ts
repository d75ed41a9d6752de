import type { AppConfig } from '../definition/app-config';

/** Stand-in until the rate prompt lands: the root's first set-up step. */
export function setUpRatePrompt(_config: AppConfig): void {}
