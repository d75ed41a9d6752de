import type * as Sentry from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import { isCancelledShare } from '../errors';
import { asReportable, runBeforeSend } from './guard';
import type { CrashEvent, CrashReportOptions, CrashReporter } from './types';

export type SentryLike = Pick<
  typeof Sentry,
  | 'init'
  | 'setUser'
  | 'setTag'
  | 'captureException'
  | 'addBreadcrumb'
  | 'flush'
  | 'eventFiltersIntegration'
  | 'breadcrumbsIntegration'
  | 'linkedErrorsIntegration'
  | 'dedupeIntegration'
  | 'httpContextIntegration'
>;

// The SDK is not needed to draw the first screen: it loads beside the start-up, and what the app tells the
// reporter meanwhile waits for it, in order.
const loadSentry = () => import('./sentry').then((module) => module.sentry);

export function createWebCrashReporter(
  sdk: SentryLike | (() => Promise<SentryLike>) = loadSentry,
): CrashReporter {
  let loading: Promise<SentryLike | null> | undefined;
  // A reporter whose code cannot be fetched (offline before it was ever cached) reports nothing.
  const ready = () =>
    (loading ??= (typeof sdk === 'function' ? sdk() : Promise.resolve(sdk)).catch(() => null));
  const later = (run: (sdk: SentryLike) => void) => void ready().then((loaded) => loaded && run(loaded));

  return {
    // Answers at once: start-up does not wait for the SDK's code, and what is reported meanwhile is sent
    // once it has loaded and been initialised, as everything told to it afterwards waits behind this.
    async init(options) {
      later((loaded) => initSentry(loaded, options));
    },
    configureScope(configure) {
      configure({
        setUser: (user) => later((loaded) => loaded.setUser(user ? { id: user.id } : null)),
        setTag: (key, value) => later((loaded) => loaded.setTag(key, value)),
      });
    },
    async captureException(error, context) {
      if (isCancelledShare(error)) return undefined;
      // The stack is taken now, not once the SDK has loaded.
      const reportable = asReportable(error, context?.stack);
      const loaded = await ready();
      if (!loaded) return undefined;
      return context?.hint === undefined
        ? loaded.captureException(reportable)
        : loaded.captureException(reportable, { data: context.hint });
    },
    addBreadcrumb(breadcrumb) {
      const data = breadcrumb.data ? { ...breadcrumb.data } : undefined;
      later((loaded) => loaded.addBreadcrumb({ ...breadcrumb, data }));
    },
    flush: async (timeoutMs) => (await ready())?.flush(timeoutMs) ?? false,
  };
}

function initSentry(loaded: SentryLike, options: CrashReportOptions): void {
  // Only the integrations that shape a report. Sentry's own catchers of uncaught errors stay out: the
  // app's guarded run catches them itself (two catchers report each twice), and wrapping every listener
  // and frame callback costs a scrolling grid a seventh of its time.
  loaded.init({
    defaultIntegrations: false,
    integrations: [
      loaded.eventFiltersIntegration(),
      loaded.breadcrumbsIntegration(),
      loaded.linkedErrorsIntegration(),
      loaded.dedupeIntegration(),
      loaded.httpContextIntegration(),
    ],
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend(event: ErrorEvent, hint: EventHint) {
      if (isCancelledShare(hint.originalException)) return null;
      const given = typeof hint.data === 'string' ? hint.data : hint;
      return runBeforeSend(
        options.beforeSend,
        event as unknown as CrashEvent,
        given,
      ) as unknown as ErrorEvent | null;
    },
  });
}
