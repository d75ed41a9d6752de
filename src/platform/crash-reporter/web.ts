import * as Sentry from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import { isCancelledShare } from '../errors';
import { asReportable, runBeforeSend } from './guard';
import type { CrashEvent, CrashReporter } from './types';

export type SentryLike = Pick<
  typeof Sentry,
  'init' | 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb' | 'flush'
>;

const ownCatchers = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function createWebCrashReporter(sdk: SentryLike = Sentry): CrashReporter {
  return {
    async init(options) {
      // Only what the app sets; everything else keeps Sentry's default, but for its own catchers of
      // uncaught errors: the app's guarded run catches them itself (two catchers report each twice), and
      // wrapping every listener and frame callback costs a scrolling grid a seventh of its time.
      sdk.init({
        integrations: (defaults) => defaults.filter((integration) => !ownCatchers.has(integration.name)),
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
    },
    configureScope(configure) {
      configure({
        setUser: (user) => sdk.setUser(user ? { id: user.id } : null),
        setTag: (key, value) => sdk.setTag(key, value),
      });
    },
    async captureException(error, context) {
      if (isCancelledShare(error)) return undefined;
      const reportable = asReportable(error, context?.stack);
      return context?.hint === undefined
        ? sdk.captureException(reportable)
        : sdk.captureException(reportable, { data: context.hint });
    },
    addBreadcrumb(breadcrumb) {
      sdk.addBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined });
    },
    flush: (timeoutMs) => sdk.flush(timeoutMs),
  };
}
