/*
 * Runs one shared case against the web and the memory push, then checks what is particular to
 * each. The web push gets a fake host built on bare event targets, so a test chooses whether a
 * message comes from the page or from the service worker, and under which origin. Dispatch is
 * synchronous, so a handler's calls can be checked straight after a post.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPush } from './memory';
import { notificationOpenedMessageType, type OpenedNotification, type PushSdk } from './types';
import { createWebPush } from './web';

const opened = { launchUrl: 'https://example.com/news', additionalData: { path: 'vexloraV3://about' } };

/** Posts an opened notification the way this origin's service worker or page does. */
function post(target: EventTarget, data: unknown, origin = location.origin) {
  // The origin is set by hand because the web push compares it with the host's; leaving it out, or
  // passing undefined, gives this page's own.
  target.dispatchEvent(new MessageEvent('message', { data, origin }));
}

function webHost(extra: Partial<{ Notification: unknown; serviceWorker: EventTarget }> = {}) {
  const win = new EventTarget();
  // `addEventListener` is bound to `win`, since the web push calls it as a method of the host.
  // Without a `serviceWorker` the push skips that subscription, and without a `Notification` it
  // has nothing to ask for permission.
  const host = {
    addEventListener: win.addEventListener.bind(win),
    location: { origin: location.origin },
    navigator: { serviceWorker: extra.serviceWorker },
    Notification: extra.Notification,
  } as Parameters<typeof createWebPush>[0];
  return { win, host };
}

/**
 * Each entry is a factory, so a test starts with an empty queue and no handler.
 */
const implementations: [string, () => { push: PushSdk; open(n: OpenedNotification): void }][] = [
  [
    'web',
    () => {
      const { win, host } = webHost();
      return {
        push: createWebPush(host, { acceptPageMessages: true }),
        open: (n) => post(win, { type: notificationOpenedMessageType, ...n }),
      };
    },
  ],
  [
    'memory',
    () => {
      const push = new MemoryPush();
      return { push, open: (n) => push.open(n) };
    },
  ],
];

describe.each(implementations)('push (%s)', (_name, make) => {
  it('hands opened notifications to the handler, holding those opened before it was set', () => {
    const { push, open } = make();
    const seen: OpenedNotification[] = [];
    // No handler is set yet, so this one is queued; setting the handler delivers it first, and the
    // next one goes straight through. The order of `seen` proves both.
    open({ additionalData: { path: 'vexlorav3://gallery' } });
    push.setNotificationOpenedHandler((n) => seen.push(n));
    open(opened);
    expect(seen).toEqual([{ additionalData: { path: 'vexlorav3://gallery' } }, opened]);
  });
});

describe('web push', () => {
  it("takes opened notifications from the service worker, and the page's own only in test builds", () => {
    const serviceWorker = new EventTarget();
    const { win, host } = webHost({ serviceWorker });
    const push = createWebPush(host);
    const handler = vi.fn();
    push.setNotificationOpenedHandler(handler);
    // Page messages are off by default, so nothing listens on `win` and only the worker's message
    // below arrives.
    post(win, { type: notificationOpenedMessageType, launchUrl: 'https://example.com/page' });
    post(serviceWorker, { type: notificationOpenedMessageType, launchUrl: 'https://example.com/' });
    expect(handler.mock.calls).toEqual([[{ launchUrl: 'https://example.com/' }]]);
  });

  it.each([
    ['another origin', { type: notificationOpenedMessageType, ...opened }, 'https://evil.example'],
    ['another message type', { type: 'other', ...opened }, undefined],
    ['a launch link that is not text', { type: notificationOpenedMessageType, launchUrl: 42 }, undefined],
    [
      'additional data that is a list',
      { type: notificationOpenedMessageType, additionalData: ['path'] },
      undefined,
    ],
    ['no object at all', 'zorvane:notification-opened', undefined],
  ])('ignores a message from %s', (_case, data, origin) => {
    const { win, host } = webHost();
    const handler = vi.fn();
    // Page messages are switched on here so that a message is dropped for its origin or its shape,
    // not because nobody listens.
    createWebPush(host, { acceptPageMessages: true }).setNotificationOpenedHandler(handler);
    post(win, data, origin);
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps only the known fields of a notification', () => {
    const { win, host } = webHost();
    const handler = vi.fn();
    createWebPush(host, { acceptPageMessages: true }).setNotificationOpenedHandler(handler);
    // The null link, the unknown field and the message type all have to be gone from what the
    // handler gets.
    post(win, {
      type: notificationOpenedMessageType,
      launchUrl: null,
      additionalData: { path: 'p' },
      extra: 1,
    });
    expect(handler).toHaveBeenCalledWith({ additionalData: { path: 'p' } });
  });

  it('asks the Notification API for permission, and answers false without one', async () => {
    const requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
    expect(
      await createWebPush(webHost({ Notification: { requestPermission } }).host).promptForPermission(false),
    ).toBe(true);
    // This host has no `Notification`, so the answer is false without any prompt.
    expect(await createWebPush(webHost().host).promptForPermission(false)).toBe(false);
  });
});

describe('memory push', () => {
  it('records the calls in order', async () => {
    const push = new MemoryPush();
    await push.setAppId('app-id');
    await push.addTrigger('prompt_ios', 'true');
    await push.promptForPermission(false);
    // Nothing was opened before, so the handler is only recorded, not run.
    push.setNotificationOpenedHandler(() => {});
    expect(push.calls).toEqual([
      { call: 'setAppId', appId: 'app-id' },
      { call: 'addTrigger', key: 'prompt_ios', value: 'true' },
      { call: 'promptForPermission', fallbackToSettings: false },
      { call: 'setNotificationOpenedHandler' },
    ]);
  });
});
