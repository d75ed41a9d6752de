/*
 * Checks the start-up wrapper and its crash reporting against an in-memory platform. runGuardedApp
 * takes the config, a function that starts the app, a window to listen on and, optionally, a
 * function that builds the platform. Reporting goes on after the call returns, so the tests wait
 * for the reporter's records instead of reading them at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../definition/app-config';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform';
import { configureCrashReporting, crashReportBeforeSend, runGuardedApp } from './guarded-run';

/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const config = {
  applicationId: 'com.zorvane.backdrop.hd',
  appVersion: '1.0.3',
  versionCode: 1004,
  builderVersion: '2.34.7',
  crashReporting: { builderAppId: '482913', dsn: 'https://key@ingest.example/1', sampleRate: 0.1 },
} as unknown as AppConfig;

describe('crash report hook', () => {
  it.each([
    [
      'a hint that is not a text leaves the event untouched',
      { tags: { a: '1' } },
      { data: 1 },
      { tags: { a: '1' } },
    ],
    [
      'an event without tags gets the single tag',
      { message: 'm' },
      'gallery',
      { message: 'm', tags: { activity: 'gallery' } },
    ],
    [
      'an event with tags keeps them and gains one',
      { tags: { a: '1' } },
      'viewer',
      { tags: { a: '1', activity: 'viewer' } },
    ],
  ])('%s', (_name, event, hint, expected) => {
    // The hint becomes the 'activity' tag only when it is a string: 'viewer' joins the existing
    // tag a, while { data: 1 } changes nothing.
    expect(crashReportBeforeSend(event, hint)).toEqual(expected);
  });

  it('reports under the release built from the versions, a tenth of the errors', () => {
    const options = configureCrashReporting(config);
    // The release joins application id, version and version code with '+', then the builder
    // version after '@'. Only the listed options are compared.
    expect(options).toMatchObject({
      dsn: 'https://key@ingest.example/1',
      release: 'com.zorvane.backdrop.hd+1.0.3+1004@2.34.7',
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(crashReportBeforeSend);
  });
});

describe('guarded run', () => {
  let platform: MemoryPlatform;
  // A new platform for every test keeps one test's log lines and captured errors out of the next.
  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
  });

  it('silences the debug-print hook but not the console print', () => {
    // A bare EventTarget stands in for the window, so the listeners added by one run do not
    // outlive its test on a shared object.
    runGuardedApp(config, () => {}, new EventTarget() as Window);
    platform.logging.debugPrint('lost');
    platform.logging.print('kept');
    expect(platform.logging.lines('debug')).toEqual([]);
    expect(platform.logging.lines('print')).toEqual(['kept']);
  });

  it('runs the app after the reporter is initialised, then tags the scope', async () => {
    const order: string[] = [];
    // The runner looks at the reporter's options at the moment it is called, so it records 'too
    // early' if the app starts before initialisation.
    const appRunner = vi.fn(() =>
      order.push(platform.crashReporter.options ? 'runner after init' : 'too early'),
    );
    runGuardedApp(config, appRunner, new EventTarget() as Window);
    // The user is set after the app has run, so waiting for it means the order can be read.
    await vi.waitFor(() => expect(platform.crashReporter.user).toEqual({ id: '482913' }));
    expect(order).toEqual(['runner after init']);
    // Tag values are texts: the number 1004 in the config arrives as '1004'.
    expect(platform.crashReporter.tags).toEqual({
      builderVersion: '2.34.7',
      appId: 'com.zorvane.backdrop.hd',
      appVersion: '1.0.3',
      versionCode: '1004',
    });
  });

  it('hands uncaught errors and rejections of the window to the reporter', async () => {
    const host = new EventTarget() as Window;
    runGuardedApp(config, () => {}, host);
    const error = new Error('boom');
    // Plain events are given the fields that the browser's own error and rejection events carry.
    // The reporter should receive the error object itself, not its message.
    host.dispatchEvent(Object.assign(new Event('error'), { error, message: 'boom' }));
    // A rejection can carry any value, and this bare string is passed on without being wrapped in
    // an Error.
    host.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    await vi.waitFor(() =>
      expect(platform.crashReporter.captured.map((c) => c.error)).toEqual([error, 'rejected']),
    );
  });

  it('builds the platform inside the run, so a platform that cannot be built is reported, not thrown', () => {
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    const appRunner = vi.fn();
    // The fourth argument builds the platform and throws here. The error must not reach the
    // caller, yet must still be captured. The wait is returned so that the test does not end
    // before the report arrives.
    expect(() =>
      runGuardedApp(config, appRunner, new EventTarget() as Window, () => {
        throw refused;
      }),
    ).not.toThrow();
    // The platform installed before stays the one that reports.
    return vi.waitFor(() => expect(platform.crashReporter.captured.map((c) => c.error)).toEqual([refused]));
  });
});
