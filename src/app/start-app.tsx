/**
 * The last step of start-up: the analytics core is started without being waited for, and the root view
 * runs inside the provider scope, under a boundary that hands render errors to the guarded run.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../definition/app-config';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { currentPlatform } from '../platform';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { ProviderScope } from '../toolkit/provider-scope';
import { AppRoot } from './app-root';
import { reportZoneError } from './guarded-run';
import { startUpServices } from './start-up-services';

class RenderErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void reportZoneError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    // A phone app shows its last good frame; a page here has nothing better than an empty screen.
    return this.state.failed ? null : this.props.children;
  }
}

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
    <RenderErrorBoundary>
      <ProviderScope>
        <AppRoot config={config} />
      </ProviderScope>
    </RenderErrorBoundary>,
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
