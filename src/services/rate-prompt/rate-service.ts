/**
 * Our rate-the-app service: the stored minimum date, launch count and do-not-ask-again flag, and the
 * dialog that asks for a rating. Its state lives only in the preferences store, under a key prefix, so
 * it carries across runs (and a browser test moves days forward by writing the minimum date).
 */
import type { Clock } from '../../platform/clock/types';
import type { Preferences } from '../../platform/preferences/types';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateServiceConfig {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** The user's answer; a dialog closed without a button answers none. */
export type RateAnswer = 'rate' | 'noThanks' | 'maybeLater';

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

export const defaultRateDialogTexts: Omit<RateDialogTexts, 'message'> = {
  title: 'Rate app',
  rateButton: 'RATE',
  noButton: 'NO THANKS',
  laterButton: 'MAYBE LATER',
};

/** Shows the rate dialog somewhere the user sees it, and answers once it is closed. */
export type ShowRateDialog = (texts: RateDialogTexts) => Promise<RateAnswer | undefined>;

export interface RateServiceDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  /** Opens the store page of the app with the given store id. */
  readonly openStorePage: (storeId: string) => Promise<void>;
  /** The developer log, for an answer that could not be stored. */
  readonly developerLog?: (message: string, details?: unknown) => void;
}

export class RateService {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    readonly config: RateServiceConfig,
    private readonly deps: RateServiceDeps,
  ) {}

  private key(name: string): string {
    return this.config.preferencesPrefix + name;
  }

  /** Reads the stored values and counts this launch; the first run also sets the first minimum date. */
  async initialize(): Promise<void> {
    const { preferences, clock } = this.deps;
    const storedDate = preferences.getInt(this.key('minimumDate'));
    if (storedDate === undefined) {
      this.minimumDate = clock.now() + this.config.minDays * DAY_MS;
      preferences.setInt(this.key('minimumDate'), this.minimumDate);
    } else {
      this.minimumDate = storedDate;
    }
    this.launches = (preferences.getInt(this.key('launches')) ?? 0) + 1;
    preferences.setInt(this.key('launches'), this.launches);
    this.doNotOpenAgain = preferences.getBool(this.key('doNotOpenAgain')) ?? false;
  }

  /** Whether every condition holds: past the minimum date, enough launches, not told to stop. */
  get shouldOpenDialog(): boolean {
    return (
      this.deps.clock.now() > this.minimumDate &&
      this.launches >= this.config.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  /**
   * Shows the dialog and records the answer. `onDismissed` runs when it was closed without a button;
   * the caller decides what that counts as.
   */
  async showRateDialog(
    show: ShowRateDialog,
    message: string,
    onDismissed: () => Promise<void> | void,
  ): Promise<void> {
    const answer = await show({ ...defaultRateDialogTexts, message });
    if (answer === undefined) await onDismissed();
    else await this.answer(answer);
  }

  async answer(answer: RateAnswer): Promise<void> {
    const { preferences, clock } = this.deps;
    if (answer === 'maybeLater') {
      this.minimumDate = clock.now() + this.config.remindDays * DAY_MS;
      this.launches -= this.config.remindLaunches;
      preferences.setInt(this.key('minimumDate'), this.minimumDate);
      preferences.setInt(this.key('launches'), this.launches);
      return;
    }
    this.doNotOpenAgain = true;
    preferences.setBool(this.key('doNotOpenAgain'), true);
    if (answer === 'rate') await this.deps.openStorePage(this.config.googlePlayIdentifier);
  }
}
