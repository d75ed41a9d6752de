import type { ActionInterceptor, DispatchedPage } from '../../navigation/action-dispatcher';
import { currentPlatform } from '../../platform';
import type { AnalyticsPort } from '../../platform/analytics/types';
import { PreferencesHelper } from './preferences-helper';

export const screenClass = 'Vexlora';

/** Logs app opens and a screen view for every page opened, while the stored switch allows it. */
export class AnalyticsService implements ActionInterceptor {
  private static shared: AnalyticsService | undefined;

  /** True until the stored switch has been read, so a navigation in that gap is logged. */
  enabled = true;
  readonly analytics: AnalyticsPort;
  /**
   * The read of the stored switch. Not awaited by anyone: a failed read (a stored value that is not a
   * bool) leaves the service enabled and goes on to the app's guarded run as an unhandled failure.
   */
  readonly switchRead: Promise<void>;

  private constructor() {
    this.analytics = currentPlatform().analytics;
    this.switchRead = PreferencesHelper.analyticsSwitch().then((on) => {
      this.enabled = on;
      ignoreFailure(this.analytics.setAnalyticsCollectionEnabled(on));
      if (on) ignoreFailure(this.analytics.logEvent('app_open'));
    });
  }

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  static resetInstance(): void {
    AnalyticsService.shared = undefined;
  }

  intercept(): boolean {
    return false;
  }

  onAction(action: DispatchedPage): void {
    if (!this.enabled) return;
    ignoreFailure(
      this.analytics.logEvent('screen_view', { screen_name: action.title, screen_class: screenClass }),
    );
  }
}

function ignoreFailure(call: Promise<void>): void {
  call.catch(() => {});
}
