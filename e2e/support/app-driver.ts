import type { Page, Request } from '@playwright/test';

const pingHost = 'https://ping.vexlora.example';

export interface PingStub {
  /** Every request to the ping host, pings and event reports, in order. */
  readonly requests: Request[];
  /** Query parameters of each ping, in order. */
  pings(): URLSearchParams[];
  /** Query parameters of each event report, in order. */
  events(): URLSearchParams[];
  /** Lets the held ping answers go out (see `holdAnswers`). */
  release(): void;
}

/**
 * Stands in for the usage-ping service: every ping gets `answer`, event reports an empty 200. With
 * `holdAnswers` the ping answers wait until `release`.
 */
export async function stubPingService(
  page: Page,
  answer: Record<string, unknown>,
  { holdAnswers = false } = {},
): Promise<PingStub> {
  const requests: Request[] = [];
  let release: () => void = () => {};
  const released = holdAnswers ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  await page.route(`${pingHost}/**`, async (route) => {
    requests.push(route.request());
    const isPing = new URL(route.request().url()).pathname === '/v3/ping/';
    if (isPing) await released;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: isPing ? JSON.stringify(answer) : '',
    });
  });
  const paramsAt = (path: string) =>
    requests
      .map((request) => new URL(request.url()))
      .filter((url) => url.pathname === path)
      .map((url) => url.searchParams);
  return {
    requests,
    pings: () => paramsAt('/v3/ping/'),
    events: () => paramsAt('/v3/event/'),
    release: () => release(),
  };
}

/** Answers the usage-ping host's pings with `answer` (e.g. a zero splash delay). */
export async function answerUsagePing(page: Page, answer: Record<string, unknown>): Promise<void> {
  await stubPingService(page, answer);
}

/**
 * Steers the test SDKs and seeds stored preferences before the app loads: `testAds` and `testAnalytics`
 * are the controls the test-ad and analytics SDKs read; `preferences` are stored as JSON under their keys.
 */
export async function steerTestSdks(
  page: Page,
  controls: {
    testAds?: Record<string, unknown>;
    testAnalytics?: Record<string, unknown>;
    preferences?: Record<string, unknown>;
  },
): Promise<void> {
  await page.addInitScript(({ testAds, testAnalytics, preferences }) => {
    if (testAds) localStorage.setItem('zorvane.testAds', JSON.stringify(testAds));
    if (testAnalytics) localStorage.setItem('zorvane.testAnalytics', JSON.stringify(testAnalytics));
    for (const [key, value] of Object.entries(preferences ?? {}))
      localStorage.setItem(key, JSON.stringify(value));
  }, controls);
}

/** Collects the text of every console message the page prints from now on. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Hides and shows the page the way the browser tells the lifecycle port. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The splash cut short: the ping answers a zero delay. */
export const noSplashDelay = { splashDelayMin: 0, splashDelayMax: 0 };

export interface HeldRequests {
  /** Whether a request for the URL has come. */
  readonly asked: boolean;
  /** Lets every held request, and every later one, go on. */
  release(): void;
}

/** Holds the page's requests for `url` (a route pattern) until `release` is called. */
export async function holdRequests(page: Page, url: string): Promise<HeldRequests> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const held = { asked: false, release };
  await page.route(url, async (route) => {
    held.asked = true;
    await released;
    await route.continue();
  });
  return held;
}

export interface TestNotification {
  launchUrl?: string;
  additionalData?: Record<string, unknown>;
}

/** Delivers an opened notification the way the web push SDK receives one: a message from this origin. */
export async function openNotification(page: Page, notification: TestNotification): Promise<void> {
  await page.evaluate((data) => {
    window.postMessage({ type: 'zorvane:notification-opened', ...data }, window.location.origin);
  }, notification);
}

/** The "screen_name" of every screen view the analytics SDK recorded, in order. */
export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.zorvaneAnalytics?.events ?? [])
      .filter((event) => event.name === 'screen_view')
      .map((event) => String(event.params.screen_name)),
  );
}

/** Records window.open calls on `window.__opened` instead of opening anything. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export async function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}

export interface SafeAreaInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** Emulates a phone's safe-area insets (a notch, a home indicator); sides not given are 0. */
export async function emulateSafeArea(page: Page, insets: SafeAreaInsets): Promise<void> {
  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left, leftMax: left, right, rightMax: right },
  });
}

/** A notched phone held upright: the notch at the top, the home indicator at the foot. */
export const notchedPortrait: SafeAreaInsets = { top: 47, bottom: 34 };
