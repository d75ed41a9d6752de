/**
 * The guarded run: every uncaught error of the app, synchronous, asynchronous or thrown while rendering,
 * goes to the crash reporter, which runs the rest of start-up once it is initialised.
 */
import type { AppConfig } from '../definition/app-config';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash-reporter/types';
import {
  currentPlatform,
  discardDebugPrint,
  installPlatform,
  installedPlatform,
  type PlatformServices,
} from '../platform';

/** application id + version + version code @ builder version, as the reports are grouped by. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporting(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: crashReportRelease(config),
    sampleRate: config.crashReporting.sampleRate,
    beforeSend: crashReportBeforeSend,
  };
}

/** Tags a report with the text a capture gave as its hint; never drops a report. */
export function crashReportBeforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function tagCrashReportScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReporting.builderAppId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.applicationId);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', String(config.versionCode));
  };
}

export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  const platform = installedPlatform();
  if (!platform) {
    // Failed before there was a reporter to tell; the console is all there is.
    console.error(error);
    return;
  }
  await platform.crashReporter.captureException(error, stackTrace ? { stack: stackTrace } : undefined);
}

/** A view that failed to render is reported like any other uncaught error. */
export function reportRenderError(error: unknown, componentStack?: string): void {
  void reportZoneError(error, componentStack);
}

/** The window's own error events stand for the guarded zone of a phone app. */
function guardWindow(host: Window): void {
  host.addEventListener('error', (event: ErrorEvent) => {
    void reportZoneError(event.error ?? new Error(event.message));
  });
  host.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void reportZoneError(event.reason);
  });
}

/**
 * Enters the guarded run and returns without waiting for it. The platform is built inside it (a browser
 * that refuses storage or another facility fails here, and is reported, instead of leaving a blank page).
 * `appRunner` is what the reporter runs once it is initialised.
 */
export function runGuardedApp(
  config: AppConfig,
  appRunner: () => void,
  host: Window = window,
  buildPlatform?: () => PlatformServices,
): void {
  guardWindow(host);
  try {
    if (buildPlatform) installPlatform(buildPlatform());
    const platform = currentPlatform();
    // From here on, debug prints are discarded; console prints are not.
    platform.logging.setDebugPrintHook(discardDebugPrint);
    void (async () => {
      await platform.crashReporter.init(configureCrashReporting(config));
      appRunner();
      platform.crashReporter.configureScope(tagCrashReportScope(config));
    })().catch((error: unknown) => reportZoneError(error));
  } catch (error) {
    void reportZoneError(error);
  }
}
