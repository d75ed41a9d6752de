/*
 * Tests the crash reporters through one contract: what a capture sends, how the app's hook may
 * change or drop it, and which errors are left out. The web reporter runs on the real Sentry SDK
 * with a transport that parses outgoing envelopes into a list, so the assertions look at what
 * would have gone over the network. The memory reporter offers its `sent` list directly. Further
 * tests replace single SDK functions to see the options passed to Sentry, the order of calls made
 * while the SDK loads, and the behaviour when loading fails.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from './memory';
import type { CrashEvent, CrashReportOptions, CrashReporter } from './types';
import { createWebCrashReporter, type SentryLike } from './web';

/**
 * Sentry sends nothing without a well-formed DSN, so one is needed even though the transport below
 * keeps the events local.
 */
const dsn = 'https://publickey@o0.ingest.sentry.io/1';

/** Sentry itself, sending into a list instead of the network. */
function sentryIntoList() {
  const events: CrashEvent[] = [];
  const transport = (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
      }
      // A success status makes the SDK treat the envelope as delivered.
      return { statusCode: 200 };
    });
  const sdk: SentryLike = {
    ...Sentry,
    // `transport` comes after the spread so that it wins over one in the options.
    init: (options) => Sentry.init({ ...options, transport }),
  };
  return { sdk, events };
}

const implementations: [string, () => { reporter: CrashReporter; sent: () => Promise<CrashEvent[]> }][] = [
  [
    'web',
    () => {
      const { sdk, events } = sentryIntoList();
      const reporter = createWebCrashReporter(sdk);
      return {
        reporter,
        // Sentry processes and sends events asynchronously, so the list is complete only after the
        // flush, which waits at most 2000 ms.
        sent: async () => {
          await reporter.flush(2000);
          return events;
        },
      };
    },
  ],
  [
    'memory',
    () => {
      const reporter = new MemoryCrashReporter();
      return { reporter, sent: async () => reporter.sent };
    },
  ],
];

// The SDK keeps its client globally, so it is shut down here and does not carry over into the next
// test.
afterEach(async () => {
  await Sentry.close();
});

const options = (beforeSend?: CrashReportOptions['beforeSend']): CrashReportOptions => ({
  dsn,
  release: 'com.example.app+1.0.3+1004@2.34.7',
  sampleRate: 1,
  beforeSend,
});

const messageOf = (event: CrashEvent) => (event.exception as { values: { value: string }[] }).values[0].value;

describe.each(implementations)('crash reporter (%s)', (name, make) => {
  it('sends a capture with the release, the scope user and tags, through the hook with its text hint', async () => {
    const { reporter, sent } = make();
    const hints: unknown[] = [];
    await reporter.init(
      options((event, hint) => {
        hints.push(hint);
        // Spreading `event.tags` keeps the tags from the scope. The final event has both
        // `appVersion` and `activity`, which shows that the scope is applied before the hook runs.
        return { ...event, tags: { ...event.tags, activity: String(hint) } };
      }),
    );
    reporter.configureScope((scope) => {
      scope.setUser({ id: 'builder-app-7' });
      scope.setTag('appVersion', '1.0.3');
    });
    const id = await reporter.captureException(new Error(`boom ${name} 1`), { hint: 'MainActivity' });
    const [event] = await sent();
    expect(id).toEqual(expect.any(String));
    // A single entry: the hook ran once, and it received the plain text and not Sentry's hint
    // object.
    expect(hints).toEqual(['MainActivity']);
    expect(event).toMatchObject({
      release: 'com.example.app+1.0.3+1004@2.34.7',
      user: { id: 'builder-app-7' },
      tags: { appVersion: '1.0.3', activity: 'MainActivity' },
    });
    expect(messageOf(event)).toBe(`boom ${name} 1`);
  });

  it('sends the report unchanged when the hook throws, and drops it when the hook says so', async () => {
    const { reporter, sent } = make();
    await reporter.init(
      options((event) => {
        if (messageOf(event).includes('drop')) return null;
        // Sentry itself discards an event whose `beforeSend` throws, so the web reporter has to
        // catch this error to keep the report.
        throw new Error('hook broke');
      }),
    );
    await reporter.captureException(new Error(`kept ${name} 2`));
    await reporter.captureException(new Error(`drop ${name} 2`));
    expect((await sent()).map(messageOf)).toEqual([`kept ${name} 2`]);
  });

  it('never reports a cancelled share', async () => {
    const { reporter, sent } = make();
    await reporter.init(options());
    // `navigator.share` rejects with an AbortError when the user dismisses the share sheet. The
    // undefined id tells the caller that nothing was reported.
    expect(await reporter.captureException(new DOMException('Share canceled', 'AbortError'))).toBeUndefined();
    expect(await sent()).toEqual([]);
  });

  it('keeps the stack given with a thrown value that is not an Error', async () => {
    const { reporter, sent } = make();
    await reporter.init(options());
    // A thrown string carries no stack of its own, so the caller passes one along.
    await reporter.captureException(`thrown text ${name}`, {
      stack: 'Error: x\n    at gallery (gallery.ts:10:5)',
    });
    const [event] = await sent();
    expect(messageOf(event)).toBe(`thrown text ${name}`);
    // Searches the whole event as text, so the test does not depend on where an implementation
    // stores the stack.
    expect(JSON.stringify(event)).toContain('gallery.ts');
  });
});

describe('web crash reporter', () => {
  it('hands Sentry only the options the app sets, and leaves window errors to the guarded run', async () => {
    const init = vi.fn();
    const sdk = { ...Sentry, init } as SentryLike;
    await createWebCrashReporter(sdk).init(options());
    // `init` of the reporter resolves before the SDK has been told anything, so the mock has to be
    // waited for.
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    const given = init.mock.calls[0][0];
    // An exact list, so an option added to the call fails here. `beforeSend` is in it although
    // `options()` leaves the hook undefined: the reporter installs its own, which also filters
    // cancelled shares.
    expect(Object.keys(given).sort()).toEqual([
      'beforeSend',
      'defaultIntegrations',
      'dsn',
      'integrations',
      'release',
      'sampleRate',
    ]);
    expect(given).toMatchObject({ dsn, sampleRate: 1, defaultIntegrations: false });
    const names = given.integrations.map((i: { name: string }) => i.name);
    expect(names).toEqual(expect.arrayContaining(['Breadcrumbs', 'Dedupe', 'LinkedErrors']));
    // GlobalHandlers listens for uncaught errors and unhandled rejections, and BrowserApiErrors
    // wraps timers and event listeners. With either in place Sentry would catch such errors
    // itself.
    expect(names).not.toContain('GlobalHandlers');
    expect(names).not.toContain('BrowserApiErrors');
  });

  it('starts the app without waiting for the SDK, keeping the order of what it is told meanwhile', async () => {
    const calls: string[] = [];
    let loaded!: (sdk: SentryLike) => void;
    // The loader's promise stays pending until the test calls `loaded`, which is assigned only
    // once the reporter has called the loader.
    const reporter = createWebCrashReporter(() => new Promise<SentryLike>((done) => (loaded = done)));
    // This await would hang if `init` waited for the SDK.
    await reporter.init(options());
    reporter.configureScope((scope) => scope.setTag('appId', 'x'));
    reporter.addBreadcrumb({ category: 'navigation' });
    // Not awaited yet: the capture cannot settle before `loaded` is called below.
    const captured = reporter.captureException(new Error('early'));
    loaded({
      ...Sentry,
      init: () => void calls.push('init'),
      setTag: () => void calls.push('tag'),
      addBreadcrumb: () => void calls.push('breadcrumb'),
      captureException: () => (calls.push('capture'), 'id-1'),
    } as SentryLike);
    expect(await captured).toBe('id-1');
    // The calls made before loading are replayed in the order they were made, with `init` first.
    // Otherwise the early error could be captured before the SDK was set up, or without its tag
    // and breadcrumb.
    expect(calls).toEqual(['init', 'tag', 'breadcrumb', 'capture']);

    // When the SDK cannot be loaded, the reporter's calls still resolve: no id for the capture and
    // false for the flush, so the app sees no second error.
    const offline = createWebCrashReporter(() => Promise.reject(new TypeError('Failed to fetch')));
    await offline.init(options());
    expect(await offline.captureException(new Error('x'))).toBeUndefined();
    expect(await offline.flush(10)).toBe(false);
  });

  it('drops a cancelled share that reaches Sentry on its own (an unhandled rejection)', async () => {
    const init = vi.fn();
    await createWebCrashReporter({ ...Sentry, init } as SentryLike).init(options(() => ({ tags: {} })));
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    // Calls the installed hook as Sentry would, with the thrown value in `originalException`. The
    // app's hook returns a recognisable `{ tags: {} }`: the AbortError gives null instead, while
    // the ordinary error gets the hook's result.
    const beforeSend = init.mock.calls[0][0].beforeSend;
    expect(beforeSend({}, { originalException: new DOMException('x', 'AbortError') })).toBeNull();
    expect(beforeSend({}, { originalException: new Error('x') })).toEqual({ tags: {} });
  });

  it('passes breadcrumbs on', async () => {
    const addBreadcrumb = vi.fn();
    const reporter = createWebCrashReporter({ ...Sentry, addBreadcrumb } as SentryLike);
    reporter.addBreadcrumb({
      category: 'navigation',
      data: { from: '/splash', to: '/dashboard' },
    });
    // The breadcrumb may reach the SDK after `addBreadcrumb` has returned, so the check comes
    // after the awaited flush.
    await reporter.flush(0);
    expect(addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      data: { from: '/splash', to: '/dashboard' },
    });
  });
});

describe('memory crash reporter', () => {
  it('sends nothing captured before init, and tags only what follows the scope', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.captureException(new Error('early'));
    await reporter.init(options());
    await reporter.captureException(new Error('untagged'));
    reporter.configureScope((scope) => scope.setTag('appId', 'com.example.app'));
    await reporter.captureException(new Error('tagged'));
    // `captured` counts the early error too, while `sent` starts with `init`.
    expect(reporter.captured).toHaveLength(3);
    // Tags are fixed at the time of the capture: the first sent event stays untagged although the
    // scope got a tag later.
    expect(reporter.sent.map((event) => [messageOf(event), event.tags])).toEqual([
      ['untagged', undefined],
      ['tagged', { appId: 'com.example.app' }],
    ]);
  });
});
