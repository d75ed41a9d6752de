import type { Page } from '@playwright/test';

/** Answers the usage-ping host's ping and event requests with `answer` (e.g. a zero splash delay). */
export async function answerUsagePing(page: Page, answer: Record<string, unknown>): Promise<void> {
  await page.route('https://ping.vexlora.example/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    }),
  );
}

/** The splash cut short: the ping answers a zero delay. */
export const noSplashDelay = { splashDelayMin: 0, splashDelayMax: 0 };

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
