/*
 * Checks the splash screen, the usage ping, interstitial ads and analytics against a stubbed ping
 * service and steerable test SDKs. A test first sets the ping's answer, then calls prepareApp, and
 * loads the page last, because both must be in place before the app starts. Timing and brief
 * appearances are judged by marks that an observer notes inside the page, while pings, console
 * lines and screen views are compared with exact expected values.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  collectConsole,
  openNotification,
  screenViews,
  setVisibility,
  steerTestSdks,
  stubPingService,
} from './support/app-driver';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Read once when the module loads, by a path relative to the working directory, so the run must
 * start from the folder that holds config. Expected keys thus follow the settings instead of being
 * repeated here.
 */
const settings = JSON.parse(readFileSync('config/settings.json', 'utf8')) as {
  usagePing: { baseUrl: string; appKey: string; signingKey: string };
};
const { appKey, signingKey } = settings.usagePing;

type Answer = Record<string, unknown>;

/**
 * Steers the test-ad SDK (and stored preferences) before the app loads, and notes (in page time) when
 * the splash screen and the test interstitial come and go.
 */
async function prepareApp(
  page: Page,
  testAds: Answer,
  preferences: Record<string, unknown> = {},
  testAnalytics?: Answer,
): Promise<void> {
  await steerTestSdks(page, { testAds, preferences, testAnalytics });
  // Registered before the page is loaded, so the observer is already running when the splash is
  // first added. It watches the document node, which exists before there is any element in it.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    Object.assign(window, { __marks: marks });
    new MutationObserver(() => {
      for (const id of ['splash-screen', 'test-interstitial-ad']) {
        const shown = document.querySelector(`[data-testid="${id}"]`) !== null;
        // The first sighting is kept, so a second ad does not overwrite the time of the first. An
        // end is noted only for something that was seen before, otherwise each id would count as
        // gone at the very first change.
        if (shown) marks[`${id}:shown`] ??= performance.now();
        else if (marks[`${id}:shown`] !== undefined) marks[`${id}:gone`] ??= performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns a copy of the marks as they are at the moment of the call. Read them after the awaited
 * change has happened, or a later time will be undefined.
 */
const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const tileGrid = (page: Page) => page.getByTestId('tile-grid');
const galleryOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`);
const firstGallery = '/photogallery_1649071148_bca3b9cd10';
const secondGallery = '/photogallery_1650164699_5b012e9630';
/**
 * With no ad loaded, nothing holds the dashboard back when the splash leaves, so timings and ping
 * counts are not disturbed.
 */
const noInterstitials = { interstitialLoadFails: true };

test.describe('splash screen', () => {
  test('shows the background, the logo and the indicator at the design point, until a late answer ends it', async ({
    page,
  }) => {
    // The answer is held until release is called, which keeps the splash up while its layout is
    // measured.
    const ping = await stubPingService(page, { splashDelayMin: 0, splashDelayMax: 0 }, { holdAnswers: true });
    await prepareApp(page, noInterstitials);
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();

    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    expect(
      await splash.evaluate((element) => {
        const style = getComputedStyle(element);
        return [
          style.backgroundSize,
          style.backgroundPosition,
          style.backgroundRepeat,
          style.backgroundImage,
        ];
      }),
    ).toEqual([
      'cover',
      '50% 50%',
      'no-repeat',
      expect.stringMatching(/\/downloaded_assets\/splash_\d+\.webp"\)$/),
    ]);
    // Alignment (0, 0.3542) of a 40 x 40 box on 360 x 640.
    const indicator = (await page.getByTestId('splash-indicator').boundingBox())!;
    // The alignment spreads the free space, not the full screen. Across, (360 - 40) / 2 gives 160;
    // down, 640 - 40 leaves 600, and (1 + 0.3542) / 2 of that is about 406.3. A precision of 0
    // accepts a difference below half a pixel.
    expect(indicator.width).toBe(40);
    expect(indicator.height).toBe(40);
    expect(indicator.x).toBeCloseTo(160, 0);
    expect(indicator.y).toBeCloseTo(((1 + 0.3542) / 2) * 600, 0);
    await expect(page.getByRole('progressbar')).toHaveCSS('color', 'rgb(57, 118, 246)');
    const logo = (await splash.locator('img').boundingBox())!;
    // An 80 pixel square in the exact centre: (360 - 80) / 2 is 140 and (640 - 80) / 2 is 280.
    expect(logo).toEqual({ x: 140, y: 280, width: 80, height: 80 });
    // Waits until the logo has finished loading, so that the screenshot does not catch an empty
    // box.
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: '/tmp/hsplash-splash.png' });
    expect(await screenViews(page)).toEqual([]);

    // Taken from the page's clock, the one the marks use, so the two can be subtracted. It is read
    // before the release, so the difference includes the time the answer takes to arrive.
    const releasedAt = await page.evaluate(() => performance.now());
    ping.release();
    await expect(tileGrid(page)).toBeVisible();
    await expect(splash).toHaveCount(0);
    const { 'splash-screen:shown': shown, 'splash-screen:gone': gone } = await marks(page);
    // The drawn delay is at least 3000 ms; the remote delay of 0 ends the wait as soon as it arrives.
    expect(gone - shown).toBeLessThan(3000);
    expect(gone - releasedAt).toBeLessThan(1000);
  });

  test('an early answer of 1000 ms shortens the splash to a second', async ({ page }) => {
    await stubPingService(page, { splashDelayMin: 1000, splashDelayMax: 1000 });
    await prepareApp(page, noInterstitials);
    await page.goto('/');
    await expect(tileGrid(page)).toBeVisible();
    const { 'splash-screen:shown': shown, 'splash-screen:gone': gone } = await marks(page);
    // The lower bound shows that the answered second is really waited for, with 100 ms of slack.
    // The upper bound stays below 3000 ms, the least the app would draw for itself, so the remote
    // value must have been used.
    expect(gone - shown).toBeGreaterThan(900);
    expect(gone - shown).toBeLessThan(2500);
  });

  test('an answer asking for a splash of decades holds it ten seconds at most', async ({ page }) => {
    await stubPingService(page, { splashDelayMin: 1e12, splashDelayMax: 1e12 });
    await prepareApp(page, noInterstitials);
    await page.goto('/');
    // The wait needs more than the usual five seconds, as the splash may rightly stay for ten.
    await expect(tileGrid(page)).toBeVisible({ timeout: 15_000 });
    const { 'splash-screen:shown': shown, 'splash-screen:gone': gone } = await marks(page);
    // 1e12 ms is more than thirty years and also beyond the 32-bit limit of browser timers, where
    // a timeout fires at once. The lower bound would catch such an early end, the upper one a
    // missing cap.
    expect(gone - shown).toBeGreaterThan(9000);
    expect(gone - shown).toBeLessThan(11_500);
  });
});

test('the usage ping tells the launch, then each return to the foreground', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const ping = await stubPingService(page, { splashDelayMin: 0, splashDelayMax: 0 });
  await prepareApp(page, noInterstitials);
  await page.goto('/');
  await expect(tileGrid(page)).toBeVisible();
  expect(ping.pings()).toHaveLength(1);
  // Spreading the parameters gives name and value pairs in the order sent, so an additional,
  // missing or moved parameter fails the test too. The last value changes from run to run and is
  // checked for its form alone.
  expect([...ping.pings()[0]]).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
    ['_cb', expect.stringMatching(/^\d{13}$/)],
  ]);
  expect(consoleLines).toContain(`Ping url -> ${ping.requests[0].url()}`);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // Polled because the ping goes out some time after the page turns visible. The launch flag l
  // must now be 0 and the return flag f 1, the reverse of the first ping.
  await expect.poll(() => ping.pings().length).toBe(2);
  expect([ping.pings()[1].get('l'), ping.pings()[1].get('f')]).toEqual(['0', '1']);

  // A second pause and return is told again; the flag is not left set by the first.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => ping.pings().length).toBe(3);
  expect([ping.pings()[2].get('l'), ping.pings()[2].get('f')]).toEqual(['0', '1']);
});

test.describe('interstitials', () => {
  // Long enough for the test ad to load before the splash leaves.
  const shortSplash = { splashDelayMin: 500, splashDelayMax: 500 };

  // The answer names no interstitial interval, so the app's own one applies. That is what keeps
  // the second page free of an ad although another has loaded.
  test('the first page waits behind the ad, whose impression is printed and reported signed; the next page within the interval opens at once', async ({
    page,
  }) => {
    const consoleLines = collectConsole(page);
    const ping = await stubPingService(page, shortSplash);
    await prepareApp(page, { loadDelayMs: 0 });
    await page.goto('/');

    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page)).toContainText('Test Ad');
    await page.screenshot({ path: '/tmp/hsplash-interstitial.png' });
    // The dashboard must not exist at all yet, not merely be covered. Its screen view is likewise
    // missing until the ad has been closed.
    await expect(tileGrid(page)).toHaveCount(0);
    expect(await screenViews(page)).toEqual([]);

    await expect.poll(() => ping.events().length).toBe(1);
    const report = ping.events()[0];
    const t = report.get('t')!;
    expect([...report]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', expect.stringMatching(/^\d{13}$/)],
      ['_s', expect.any(String)],
    ]);
    // Rebuilds the signature on its own: an HMAC-SHA1 over the key, the report's own t, the
    // network and the event, joined by colons. The digest is written as unpadded base64url and
    // then lower-cased, so leaving out that last step would make the values differ.
    const expected = createHmac('sha1', signingKey)
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.get('_s')).toBe(expected);
    const reportUrl = ping.requests.find((request) => request.url().includes('/v3/event/'))!.url();
    expect(consoleLines).toContain(`Report url -> ${reportUrl}`);
    expect(consoleLines.some((line) => /^Admob interstitial imp .+ loaded: TestAdsAdapter$/.test(line))).toBe(
      true,
    );

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(tileGrid(page)).toBeVisible();
    expect(await screenViews(page)).toEqual(['Dashboard']);

    // Well within 120000 ms of the first show decision, and the ad has loaded again meanwhile.
    await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
    await expect(galleryOf(page, firstGallery)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane']);
    // Still one report after the second page, so the ad that loaded again was not counted as an
    // impression.
    expect(ping.events()).toHaveLength(1);
  });

  test('an ad that fails to show lets the page open at once', async ({ page }) => {
    await stubPingService(page, shortSplash);
    // The ad loads normally and fails only when it is to be shown, which differs from
    // noInterstitials, where there is never an ad to try.
    await prepareApp(page, { loadDelayMs: 0, interstitialShowFails: true });
    await page.goto('/');
    await expect(tileGrid(page)).toBeVisible();
    expect(await screenViews(page)).toEqual(['Dashboard']);
    // The mark would be set even by an ad that appeared for a moment and went away, which a look
    // at the present page could miss.
    expect((await marks(page))['test-interstitial-ad:shown']).toBeUndefined();
  });

  test('after an answer {"isEnabled": false} no ad shows', async ({ page }) => {
    // An interval of 0 removes the other reason for holding an ad back, and the ad itself loads at
    // once. If the switch were ignored, both page openings would show one.
    const ping = await stubPingService(page, { isEnabled: false, interstitialDelay: 0, ...shortSplash });
    await prepareApp(page, { loadDelayMs: 0 });
    await page.goto('/');
    await expect(tileGrid(page)).toBeVisible();
    // No interval holds it back either: the switch alone keeps the ads away.
    await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
    await expect(galleryOf(page, firstGallery)).toBeVisible();
    expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane']);
    expect((await marks(page))['test-interstitial-ad:shown']).toBeUndefined();
    expect(ping.events()).toHaveLength(0);
  });
});

test.describe('back while an interstitial covers the app', () => {
  // Every page opening may show an ad, and the ad loads again at once.
  const everyTime = { interstitialDelay: 0, splashDelayMin: 500, splashDelayMax: 500 };
  const viewer = (page: Page) => page.getByTestId('photo-viewer');

  test('closes the ad, and the held page then opens over the page it was started from', async ({ page }) => {
    await stubPingService(page, everyTime);
    await prepareApp(page, { loadDelayMs: 0 });
    await page.goto('/');

    // Over the splash: back closes the ad instead of leaving the app.
    await expect(interstitial(page)).toBeVisible();
    // The ad takes this back for itself. The page held behind it then opens just as it does after
    // a tap on the close button.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(tileGrid(page)).toBeVisible();
    expect(await screenViews(page)).toEqual(['Dashboard']);

    await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(galleryOf(page, firstGallery)).toBeVisible();

    await page.locator('[role="button"][data-index="0"]').click();
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    // The viewer reports the title of its gallery, hence the second Zorvane. A held page that was
    // opened twice would add a fourth entry.
    expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane', 'Zorvane']);

    // The stack under the viewer is as it was: gallery, then dashboard.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(galleryOf(page, firstGallery)).toBeVisible();
    await page.goBack();
    await expect(galleryOf(page, firstGallery)).toHaveCount(0);
    await expect(tileGrid(page)).toBeVisible();
  });

  test("a deep link opened under the splash's ad leaves the dashboard below it, never the splash", async ({
    page,
  }) => {
    await stubPingService(page, { splashDelayMin: 500, splashDelayMax: 500 });
    await prepareApp(page, { loadDelayMs: 0 });
    await page.goto('/');
    await expect(interstitial(page)).toBeVisible();
    await openNotification(page, { additionalData: { path: `vexloraV3:/${firstGallery}` } });
    // Waits for the gallery to be in the document before the ad is closed. This fixes the order
    // under test: the deep link comes first, and the dashboard then has to go in below it.
    await expect(galleryOf(page, firstGallery)).toBeAttached();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(galleryOf(page, firstGallery)).toBeVisible();
    await page.goBack();
    await expect(tileGrid(page)).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});

test.describe('analytics', () => {
  // Goes from the dashboard to the first gallery, back, and on to the second. The back in the
  // middle matters for the expected record, as returning to the dashboard must not log another
  // screen view.
  const openAndBrowse = async (page: Page, preferences: Record<string, unknown> = {}) => {
    await stubPingService(page, { splashDelayMin: 0, splashDelayMax: 0 });
    await prepareApp(page, noInterstitials, preferences);
    await page.goto('/');
    await expect(tileGrid(page)).toBeVisible();
    await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
    await expect(galleryOf(page, firstGallery)).toBeVisible();
    await page.goBack();
    await expect(galleryOf(page, firstGallery)).toHaveCount(0);
    await page.getByRole('button', { name: 'Cute Zorvane', exact: true }).click();
    await expect(galleryOf(page, secondGallery)).toBeVisible();
    return page.evaluate(() => window.zorvaneAnalytics!);
  };

  test('records one app open, then a screen view for each page opened, in order', async ({ page }) => {
    const record = await openAndBrowse(page);
    expect(record.coreInitialized).toBe(true);
    expect(record.collectionEnabled).toBe(true);
    const screenView = (name: string) => ({
      name: 'screen_view',
      params: { screen_name: name, screen_class: 'Vexlora' },
      collected: true,
    });
    // Compared as a complete list, so a repeated app_open or a wrong order would fail. The
    // dashboard appears once although it was shown twice.
    expect(record.events).toEqual([
      { name: 'app_open', params: {}, collected: true },
      screenView('Dashboard'),
      screenView('Zorvane'),
      screenView('Cute Zorvane'),
    ]);
  });

  test('a stored switch that is off turns collection off and logs nothing', async ({ page }) => {
    const record = await openAndBrowse(page, { FIREBASE_ANALYTICS_ENABLED: false });
    expect(record.collectionEnabled).toBe(false);
    // Events must be absent altogether. Entries with collected set to false would fail here as
    // well.
    expect(record.events).toEqual([]);
  });
});

test('a slow ads SDK is printed as a time-out and a failed analytics core records nothing', async ({
  page,
}) => {
  const consoleLines = collectConsole(page);
  await stubPingService(page, { splashDelayMin: 0, splashDelayMax: 0 });
  // The delay of 5000 ms has to outlast the app's own wait for the ads SDK, otherwise the time-out
  // line would not be printed. The empty object keeps the preferences as they are, so the
  // analytics failure can be given as the fourth argument.
  await prepareApp(page, { initDelayMs: 5000, interstitialLoadFails: true }, {}, { initFails: true });
  await page.goto('/');
  await expect.poll(() => consoleLines).toContain(':::Admob initialize timeout:::');
  await expect(tileGrid(page)).toBeVisible();
  // The line listing the adapters must not have been printed by the time the dashboard is up: the
  // start went on without waiting for the slow SDK.
  expect(consoleLines.some((line) => line.startsWith(':::Admob adapters:::'))).toBe(false);
  // The app reached its dashboard without an analytics core. The open and the screen view that
  // would normally be recorded by now are simply missing from the list.
  expect(await page.evaluate(() => window.zorvaneAnalytics)).toMatchObject({
    coreInitialized: false,
    events: [],
  });
});
