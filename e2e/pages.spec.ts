/*
 * Drives the app in a real browser and checks three areas: the navigation drawer, the about page
 * and the rate prompt. Each test first puts its preconditions in place (stored values, held
 * requests, patched browser functions), because these must exist before the page loads, and then
 * opens the dashboard through one shared helper. From there it acts as a user would, by button,
 * back key or opened notification. The results are read from the visible page and, for the rate
 * prompt, from the values left in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerUsagePing,
  holdRequests,
  noSplashDelay,
  openNotification,
  recordWindowOpen,
} from './support/app-driver';

/**
 * One day in milliseconds, 86,400,000, the unit of Date.now(), so the stored dates can be compared
 * with it directly.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Stored rate-prompt state before the app loads (the service's own keys, as JSON). */
async function seedRateState(page: Page, values: Record<string, number | boolean>): Promise<void> {
  // An init script runs on every load ahead of the page's own scripts, so this has to be
  // registered before openApp navigates.
  await page.addInitScript((entries) => {
    // Only on the first load of the test, so a reload sees what the app stored.
    if (sessionStorage.getItem('seeded')) return;
    // sessionStorage survives a reload of the same tab, which makes this flag hold for the whole
    // test while a new test starts without it.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/**
 * Anything that must affect the first load has to be set up before this call, since it navigates.
 * It returns once the app bar is visible, which does not mean that a due rate dialog has already
 * appeared.
 */
async function openApp(page: Page): Promise<void> {
  // Interstitials off, so pages open at once.
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect(page.getByTestId('collapsible-app-bar')).toBeVisible({ timeout: 15_000 });
}

/**
 * A locator looks the dialog up afresh at each use, so the same helper serves for checking that it
 * is there and that it is gone.
 */
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the drawer lists the pages, and a tapped item closes it with one pop before its page opens', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByTestId('app-drawer');
      await expect(drawer).toBeVisible();
      await expect(drawer.getByText('Zorvane', { exact: true }).first()).toBeVisible();
      // Buttons and separators are matched together in document order, so the divider's place
      // between the entries is tested along with the entries. The count comes first and fixes what
      // the indexes below refer to.
      const rows = drawer.locator('[role="button"], [role="separator"]');
      await expect(rows).toHaveCount(4);
      await expect(rows.nth(0)).toHaveAccessibleName('Dashboard');
      await expect(rows.nth(1)).toHaveAttribute('role', 'separator');
      await expect(rows.nth(2)).toHaveAccessibleName('Zorvane');
      await expect(rows.nth(3)).toHaveAccessibleName('Cute Zorvane');
      // Measured in one go: the drawer may still be sliding in.
      const divider = await rows.nth(1).evaluate((element) => {
        // Both boxes are relative to the viewport, so the slide cancels out of the indent: with
        // the row at -120 and the line at -105 it is still 15.
        const box = element.getBoundingClientRect();
        const line = element.firstElementChild!.getBoundingClientRect();
        // Rounds to two decimals so that a layout fraction does not break the exact comparison:
        // 14.998 becomes 1499.8, then 1500, then 15.
        const round = (n: number) => Math.round(n * 100) / 100;
        return {
          height: round(box.height),
          lineHeight: round(line.height),
          indent: round(line.left - box.left),
        };
      });
      expect(divider).toEqual({ height: 10, lineHeight: 1, indent: 15 });
      await page.screenshot({ path: `/tmp/f1-drawer-${viewport.width}.png` });

      // The back button closes the drawer and keeps the page.
      await page.goBack();
      await expect(drawer).toBeHidden();
      await expect(page).toHaveURL(/\/$|dashboard/);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer.getByRole('button', { name: 'Cute Zorvane' }).click();
      await expect(drawer).toBeHidden();
      await expect(page.locator('.navigator-page[data-route^="/photogallery_"]')).toBeVisible();
      // One back returns to the dashboard: the drawer's entry was popped, not left behind.
      await page.goBack();
      await expect(page.locator('.navigator-page[data-route^="/photogallery_"]')).toHaveCount(0);
      await expect(page.getByTestId('collapsible-app-bar')).toBeVisible();
      await expect(drawer).toBeHidden();
    });

    test('the about page has no banner and shares its spare height 1 : 4 around its button', async ({
      page,
    }) => {
      // Has to come before the app loads; the end of the test reads the recorded calls from
      // window.__opened, where the first item of the first entry is the address.
      await recordWindowOpen(page);
      await openApp(page);
      await openNotification(page, { additionalData: { path: 'vexloraV3://about' } });
      const content = page.getByTestId('about-content');
      await expect(content).toBeVisible();
      await expect(page.getByText('VERSION 2.34.7 / 1.0.3')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
      // Scoping by route keeps a banner or Back button on another navigator page out of the
      // checks.
      const aboutPage = page.locator('.navigator-page[data-route="/about"]');
      await expect(aboutPage.getByTestId('banner-slot')).toHaveCount(0);
      await expect(aboutPage.getByRole('button', { name: 'Back' })).toBeVisible();

      const above = (await page.getByTestId('about-gap-above').boundingBox())!.height;
      const below =
        (await page.getByTestId('about-gap-below-1').boundingBox())!.height +
        (await page.getByTestId('about-gap-below-2').boundingBox())!.height;
      // Guards the division below: with no space above, the ratio would be Infinity or NaN and its
      // failure would say little about the layout.
      expect(above).toBeGreaterThan(0);
      // One decimal of precision accepts a difference under 0.05. Gaps of 40 above and 159 below
      // give 3.975 and pass, while 150 below gives 3.75 and fails.
      expect(below / above).toBeCloseTo(4, 1);
      await page.screenshot({ path: `/tmp/f1-about-${viewport.width}.png` });

      await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened[0]?.[0]))
        .toMatch(/^https:\/\//);
    });
  });
}

test.describe('the about page opened early', () => {
  // The offline worker would serve the held code from its cache.
  test.use({ serviceWorkers: 'block' });

  test("shows its frame while its content's code is still on its way", async ({ page }) => {
    // The hold is set before the app starts, so even an early fetch of this chunk is caught.
    const code = await holdRequests(page, '**/assets/about-content-*.js');
    await openApp(page);
    await openNotification(page, { additionalData: { path: 'vexloraV3://about' } });
    const aboutPage = page.locator('.navigator-page[data-route="/about"]');
    await expect(aboutPage.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(aboutPage.getByRole('button', { name: 'Back' })).toBeVisible();
    // Shows that the frame was seen without its content; otherwise a page that drew both together
    // would pass as well.
    await expect(page.getByTestId('about-content')).toHaveCount(0);
    code.release();
    await expect(page.getByTestId('about-content')).toBeVisible();
  });
});

test.describe('rate prompt', () => {
  test('not on the first launch', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    // A few frames pass with the page built; nothing is due a day ahead.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(rateDialog(page)).toHaveCount(0);
    // A missing key reads as null and Number(null) is 0, so a date that was never stored fails the
    // next check.
    const stored = await page.evaluate(() => Number(localStorage.getItem('rateApp_minimumDate')));
    // The date was set at launch but is compared with a later clock. If launch was 5 seconds ago,
    // the stored value is 5 seconds short of a day from now, and the minute of slack absorbs that.
    expect(stored).toBeGreaterThan(Date.now() + DAY - 60_000);
  });

  test('shows once on a later launch, never twice at once, and never again after NO THANKS', async ({
    page,
  }) => {
    // A minimum date two days in the past makes the prompt due as soon as the app starts.
    await seedRateState(page, { rateApp_minimumDate: Date.now() - 2 * DAY, rateApp_launches: 3 });
    await openApp(page);
    await expect(rateDialog(page)).toBeVisible({ timeout: 10_000 });
    await expect(rateDialog(page)).toContainText("Please if you like the app don't hesitate to rate us");
    // Rebuilds of the page while the dialog is open add no second one.
    await page.setViewportSize({ width: 640, height: 360 });
    await page.setViewportSize({ width: 360, height: 640 });
    // The second callback runs one frame after the first, so a full frame has passed and a second
    // dialog would have had time to be drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Counts dialogs of any name, so a duplicate with another title would be noticed too.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/f1-rate.png' });

    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');

    // The seeding script runs again here but returns at its session flag, so the stored refusal
    // and not the seeded state decides whether the prompt shows.
    await page.reload();
    await expect(page.getByTestId('tile-grid')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('closed by the back button it counts as MAYBE LATER', async ({ page }) => {
    await seedRateState(page, { rateApp_minimumDate: Date.now() - 2 * DAY });
    await openApp(page);
    await expect(rateDialog(page)).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('tile-grid')).toBeVisible();
    const next = await page.evaluate(() => Number(localStorage.getItem('rateApp_minimumDate')));
    // The seeded date lay two days back, so passing this proves that closing the dialog wrote a
    // new one about a day ahead.
    expect(next).toBeGreaterThan(Date.now() + DAY - 60_000);
    // A null means the key was never written: going back postpones the prompt and does not refuse
    // it for good.
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBeNull();
  });

  test('NO THANKS with the storage full closes the dialog, logs the failed write and is no crash', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Both listeners are attached before the app loads, so messages from its start are collected
    // too.
    page.on('console', (message) => lines.push(message.text()));
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await seedRateState(page, { rateApp_minimumDate: Date.now() - 2 * DAY });
    // The store fills up once the app has started: every later write is refused.
    await page.addInitScript(() => {
      // The native function is kept so that writes pass through until the flag is set. Patching
      // the prototype covers localStorage and sessionStorage alike.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as unknown as { __storageFull?: boolean }).__storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openApp(page);
    await expect(rateDialog(page)).toBeVisible({ timeout: 10_000 });
    // Set only once the dialog is showing, so the seeding and the app's writes up to that point
    // succeed and the answer's write is the one refused.
    await page.evaluate(() => Object.assign(window, { __storageFull: true }));
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect
      .poll(() => lines.some((line) => line.includes('The rate prompt answer could not be stored')))
      .toBe(true);
    // The app's own report may quote the exception's name, so lines with its wording are let
    // through; any other line naming the error or an uncaught one fails the test.
    expect(
      lines.filter(
        (line) => /Uncaught|QuotaExceededError/.test(line) && !line.includes('could not be stored'),
      ),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  });
});
