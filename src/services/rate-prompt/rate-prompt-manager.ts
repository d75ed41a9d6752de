/**
 * Drives the rate-the-app service from the definition's settings. The root calls `setUpRatePrompt`
 * once; the dashboard and every page screen call `maybeShowRatePrompt` after each of their frames
 * (see `useRatePromptAfterFrame` in pages/scaffold), handing it a way to show the dialog.
 */
import type { AppConfig, RatePromptSettings } from '../../definition/app-config';
import { deploymentSettings } from '../../definition/generated/settings';
import { currentPlatform } from '../../platform';
import { launchExternalUrl } from '../external-links';
import { preloadRateDialog } from './rate-dialog-view';
import { RateService, type RateServiceDeps, type ShowRateDialog } from './rate-service';

export interface RatePromptDeps extends RateServiceDeps {
  /** Fetches the dialog's code; asked at start when a prompt is due, so the first frames need not wait. */
  readonly preloadDialog?: () => Promise<unknown>;
}

export class RatePromptManager {
  private static shared: RatePromptManager | undefined;

  settings: RatePromptSettings | undefined;
  rateService: RateService | undefined;
  initialised = false;
  // Frames come often while the conditions hold; one dialog at a time, not one per frame.
  private dialogShowing = false;
  // The dialog's code, fetched at start when a prompt is due then; the dialog opens once it is there, over
  // a page already shown, rather than as a dimmed screen waiting for it.
  private dialogReady: Promise<void> | undefined;
  private developerLog: RateServiceDeps['developerLog'];

  static get instance(): RatePromptManager {
    RatePromptManager.shared ??= new RatePromptManager();
    return RatePromptManager.shared;
  }

  /** Drops the shared manager so each test starts unset. */
  static resetInstance(): void {
    RatePromptManager.shared = undefined;
  }

  /** Returns at once; the service's initialisation runs on its own and nothing waits for it. */
  setUpRatePrompt(config: Pick<AppConfig, 'ratePrompt'>, deps: RatePromptDeps = platformDeps()): void {
    if (this.settings) throw new Error('The rate prompt is already set up');
    const settings = config.ratePrompt;
    this.settings = settings;
    if (!settings.enabled) return;
    const service = new RateService(
      {
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: settings.storeAppId,
        appStoreIdentifier: '',
        minDays: settings.minDays,
        remindDays: settings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      deps,
    );
    this.rateService = service;
    this.developerLog = deps.developerLog;
    void service.initialize().then(
      () => {
        this.initialised = true;
        if (service.shouldOpenDialog)
          // A failed fetch is left to the dialog's views, which fetch again.
          this.dialogReady = deps.preloadDialog?.().then(
            () => {},
            () => {},
          );
      },
      // A service that cannot read its state stays uninitialised: no prompt in this run.
      () => {},
    );
  }

  /** Shows the rate dialog through `show` when it is due and none is showing; returns at once. */
  maybeShowRatePrompt(show: ShowRateDialog): void {
    const settings = this.settings;
    const service = this.rateService;
    if (!settings?.enabled || !service || !this.initialised) return;
    if (this.dialogShowing || !service.shouldOpenDialog) return;
    this.dialogShowing = true;
    const open = () => service.showRateDialog(show, settings.message, () => service.answer('maybeLater'));
    void (this.dialogReady ? this.dialogReady.then(open) : open())
      // The dialog is closed by then and the answer holds for this run; a store that refuses the write
      // (full, or gone) only loses it for later runs, which is no crash.
      .catch((error: unknown) => this.developerLog?.('The rate prompt answer could not be stored', error))
      .finally(() => {
        this.dialogShowing = false;
      });
  }
}

export function setUpRatePrompt(config: Pick<AppConfig, 'ratePrompt'>): void {
  RatePromptManager.instance.setUpRatePrompt(config);
}

export function maybeShowRatePrompt(show: ShowRateDialog): void {
  RatePromptManager.instance.maybeShowRatePrompt(show);
}

function platformDeps(): RatePromptDeps {
  const { preferences, clock, logging } = currentPlatform();
  return {
    preferences,
    clock,
    developerLog: (message, details) => logging.developerLog(message, details),
    openStorePage: (storeId) => launchExternalUrl(deploymentSettings().store.appDetailsLink + storeId),
    preloadDialog: preloadRateDialog,
  };
}
