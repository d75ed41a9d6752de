/*
 * Checks what happens when a push notification is opened, from parsing its path to the page pushed
 * or the link launched. Each test starts with a fresh memory platform, a dispatcher with a
 * recording interceptor and a navigator that only notes routes. `seen` therefore holds what
 * reached the dispatcher, and `pushed` what came out at the navigator. The last block runs the
 * real set-up instead and opens a notification through the handler it installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aboutPageConfig, configuredPages } from '../../definition/generated';
import {
  ActionDispatcher,
  type DispatchedPage,
  type DispatchNavigator,
} from '../../navigation/action-dispatcher';
import { deepLinkRoute } from '../../navigation/deep-links';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { onNotificationOpened, setUpPushNotifications, type NavigatorKeyLike } from './push-notifications';

let platform: MemoryPlatform;
let dispatcher: ActionDispatcher;
let pushed: string[];
let seen: DispatchedPage[];
let navigatorKey: { current: DispatchNavigator | null };

beforeEach(() => {
  platform = createMemoryPlatform();
  dispatcher = new ActionDispatcher((task) => task());
  seen = [];
  // Answering false from `intercept` lets the dispatch go on, so one action shows up both in
  // `seen` and in `pushed`.
  dispatcher.interceptors.push({ intercept: () => false, onAction: (action) => seen.push(action) });
  pushed = [];
  navigatorKey = {
    current: { pushNamed: (route) => pushed.push(route), pop: () => {} },
  };
});

const open = async (
  notification: Parameters<typeof onNotificationOpened>[0],
  key: NavigatorKeyLike = navigatorKey,
) => {
  await onNotificationOpened(
    notification,
    { navigatorKey: key, pages: configuredPages() },
    platform,
    dispatcher,
  );
  // One timer turn lets work still queued after the awaited call finish, so a late push would be
  // caught by the "opens nothing" cases too.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('deepLinkRoute', () => {
  it.each([
    ['vexloraV3://about', '/about'],
    ['vexlorav3://about', '/about'],
    ['vexloraV3://about://other', '/about'],
    ['vexloraV3://about/', '/about/'],
    ['vexloraV3://', '/'],
    ['VexloraV3://about', undefined],
    ['VEXLORAV3://about', undefined],
    ['https://about', undefined],
    ['about', undefined],
  ])('%s -> %s', (path, route) => {
    expect(deepLinkRoute(path)).toBe(route);
  });
});

describe('onNotificationOpened', () => {
  it('opens the page of a deep-link path through the dispatcher, pushed by route', async () => {
    await open({ additionalData: { path: 'vexloraV3://about' } });
    expect(seen).toEqual([aboutPageConfig()]);
    expect(pushed).toEqual(['/about']);
  });

  it.each([
    ['a trailing slash', { path: 'vexlorav3://about/' }],
    ['an unknown route', { path: 'vexloraV3://nothing' }],
    ['another capitalisation', { path: 'VexloraV3://about' }],
    ['the splash route', { path: 'vexloraV3://splash' }],
    ['a path that is not a text', { path: 42 }],
    ['no path', { other: 'vexloraV3://about' }],
  ])('opens nothing for %s', async (_case, additionalData) => {
    await open({ additionalData });
    expect(pushed).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('opens nothing while the navigator is not built', async () => {
    // The path does match a page, but the handler returns on the null navigator before it calls
    // the dispatcher, hence the empty `seen`.
    await open({ additionalData: { path: 'vexloraV3://about' } }, { current: null });
    expect(seen).toEqual([]);
  });

  it.each([
    ['https://example.com/news', ['https://example.com/news']],
    ['http://example.com/news', ['http://example.com/news']],
    ['HTTPS://example.com/news', []],
    ['mailto:someone@example.com', []],
    ['javascript:alert(1)', []],
  ])(
    'launch link %s is launched only as a web link, and the path is ignored',
    async (launchUrl, launched) => {
      await open({ launchUrl, additionalData: { path: 'vexloraV3://about' } });
      expect(platform.urlLauncher.launched).toEqual(launched);
      expect(pushed).toEqual([]);
    },
  );

  it('does not launch a web link the launcher refuses', async () => {
    platform.urlLauncher.refused.add('https://example.com/');
    await open({ launchUrl: 'https://example.com/' });
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});

describe('setUpPushNotifications', () => {
  it('makes the SDK calls in order and hands opened notifications to the handler', async () => {
    // The set-up passes no dispatcher, so its handler uses the shared instance rather than the one
    // from `beforeEach`. A new instance keeps earlier state out of this test.
    ActionDispatcher.resetInstance();
    setUpPushNotifications(navigatorKey, configuredPages(), 'app-id', platform);
    expect(platform.push.calls).toEqual([
      { call: 'setAppId', appId: 'app-id' },
      { call: 'addTrigger', key: 'prompt_ios', value: 'true' },
      { call: 'promptForPermission', fallbackToSettings: false },
      { call: 'setNotificationOpenedHandler' },
    ]);
    platform.push.open({ additionalData: { path: 'vexlorav3://about' } });
    // The installed handler drops its promise, leaving nothing to await but time.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushed).toEqual(['/about']);
  });
});
