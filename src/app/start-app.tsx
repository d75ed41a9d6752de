/**
 * The last step of start-up: the analytics core is started without being waited for, and the root view
 * runs inside the provider scope, under a boundary that hands render errors to the guarded run.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../definition/app-config';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { currentPlatform } from '../platform';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { ReportingErrorBoundary } from '../toolkit/error-boundary';
import { ProviderScope } from '../toolkit/provider-scope';
import { AppRoot } from './app-root';
import { reportRenderError, reportZoneError } from './guarded-run';
import { startUpServices } from './start-up-services';

export async function startAnalytics(): Promise<void> {
  const platform = currentPlatform();
  try {
    await platform.analytics.initializeCore();
    ActionDispatcher.instance.interceptors.push(AnalyticsService.instance);
  } catch (error) {
    platform.logging.developerLog('Firebase init(analytics) failed');
    platform.logging.developerLog(String(error));
  }
}

export function startApp(config: AppConfig, container: HTMLElement): Root {
  void startAnalytics();
  const root = createRoot(container);
  root.render(
    <ReportingErrorBoundary onError={reportRenderError}>
      <ProviderScope>
        <AppRoot config={config} />
      </ProviderScope>
    </ReportingErrorBoundary>,
  );
  return root;
}

/**
 * What the crash reporter runs once it is ready: the start-up services, and the app when they are done.
 * Returns at once, so the reporter's scope is tagged while the services are still starting.
 */
export function appRunner(config: AppConfig, container: HTMLElement): void {
  startUpServices(config).then(
    () => startApp(config, container),
    (error: unknown) => reportZoneError(error),
  );
}
