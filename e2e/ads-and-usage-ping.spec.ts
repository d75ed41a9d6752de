/*
 * Drives the app in a browser with its ping host answered locally and follows an interstitial from
 * the usage ping to the logged screen view. Each test starts in openApp, which installs its
 * listeners and SDK controls before loading the page and hands back two arrays that go on filling
 * while the test runs. Ads are then shown, refused or held up through those controls, and the
 * results are read from the page, the console lines and the recorded requests.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { screenViews } from './support/app-driver';

const pingHost = 'https://ping.vexlora.example';

/**
 * Opens the app with the ping host stood in for (no splash delay, every page opening may show an ad) and
 * the test SDKs steered through their localStorage controls.
 */
async function openApp(
  page: Page,
  controls: { testAds?: Record<string, unknown>; testAnalytics?: Record<string, unknown> } = {},
): Promise<{ requests: Request[]; consoleLines: string[] }> {
  const requests: Request[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // Registered before goto, so a ping sent during start is caught. The pattern covers the whole
  // host, which puts event reports in the same array as the ping.
  await page.route(`${pingHost}/**`, (route) => {
    requests.push(route.request());
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 }),
    });
  });
  // Init scripts run ahead of the page's own scripts, so the controls are already stored when the
  // app's code first runs.
  await page.addInitScript((given) => {
    if (given.testAds) localStorage.setItem('zorvane.testAds', JSON.stringify(given.testAds));
    if (given.testAnalytics)
      localStorage.setItem('zorvane.testAnalytics', JSON.stringify(given.testAnalytics));
  }, controls);
  await page.goto('/');
  return { requests, consoleLines };
}

const interstitial = (page: Page) => page.getByTestId('test-interstitial-ad');

test('the first page opening waits behind a labelled test interstitial, then is logged and reported', async ({
  page,
}) => {
  const { requests, consoleLines } = await openApp(page, { testAds: { loadDelayMs: 0 } });
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  const ping = new URL(requests[0].url());
  expect(ping.origin + ping.pathname).toBe(`${pingHost}/v3/ping/`);
  // Compared as an array, so the order of the parameters counts as well as their values.
  expect([...ping.searchParams]).toEqual([
    ['_v', '3'],
    ['a', expect.stringMatching(/^[0-9a-f-]{36}$/)],
    ['l', '1'],
    ['f', '0'],
    ['_cb', expect.stringMatching(/^\d{13}$/)],
  ]);
  expect(consoleLines).toContain(`Ping url -> ${requests[0].url()}`);

  await expect(interstitial(page)).toContainText('Test Ad');
  await expect(interstitial(page).getByText('Test interstitial ad')).toBeVisible();
  await page.screenshot({ path: '/tmp/svc-interstitial.png' });
  // Read once while the ad is up: an empty list shows that the page has not been counted yet, and
  // the poll after closing expects exactly one entry.
  expect(await screenViews(page)).toEqual([]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect.poll(() => screenViews(page)).toEqual(['Dashboard']);

  expect(consoleLines.some((line) => /^Admob interstitial imp .+ loaded: TestAdsAdapter$/.test(line))).toBe(
    true,
  );
  const report = requests.find((request) => request.url().includes('/v3/event/'));
  const params = new URL(report!.url()).searchParams;
  expect([...params.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(params.get('_s')).toMatch(/^[0-9a-z_-]{27}$/);
  expect(consoleLines).toContain(`Report url -> ${report!.url()}`);
});

test('an interstitial that fails to show lets the page open at once', async ({ page }) => {
  await openApp(page, { testAds: { loadDelayMs: 0, interstitialShowFails: true } });
  await expect.poll(() => screenViews(page)).toEqual(['Dashboard']);
  await expect(interstitial(page)).toHaveCount(0);
});

test('a slow ads SDK is printed as a time-out and a failed analytics core records nothing', async ({
  page,
}) => {
  const { consoleLines } = await openApp(page, {
    testAds: { initDelayMs: 5000, interstitialLoadFails: true },
    testAnalytics: { initFails: true },
  });
  await expect.poll(() => consoleLines).toContain(':::Admob initialize timeout:::');
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
  // Absence is checked only after the time-out line and the dashboard have appeared, so the start
  // has already gone past the ads SDK.
  expect(consoleLines.some((line) => line.startsWith(':::Admob adapters:::'))).toBe(false);
  expect(await page.evaluate(() => window.zorvaneAnalytics)).toMatchObject({
    coreInitialized: false,
    events: [],
  });
});
