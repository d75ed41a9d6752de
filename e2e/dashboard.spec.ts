/*
 * Checks the dashboard in a browser: tile geometry, card taps, sharing, scroll position, safe-area
 * insets and the drawer's place in the history. Tests go through openDashboard, which fixes the
 * ping's answer and replaces the share functions before the page loads. Sizes are compared as
 * measured boxes with small tolerances for pixel rounding. Pages are told apart by their
 * data-page-route attribute, because a page that was left can still be in the document under the
 * new one.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerUsagePing,
  emulateSafeArea,
  noSplashDelay,
  notchedPortrait,
  openNotification,
  steerTestSdks,
} from './support/app-driver';

const iosUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const galleryRoute = '/photogallery_1649071148_bca3b9cd10';

/**
 * Opens the app with the splash cut short (the ping answers a zero delay) and a recording share sheet.
 * Interstitials are off unless the test asks for them by an interval of its own.
 */
async function openDashboard(
  page: Page,
  pingAnswer: Record<string, unknown> = { isEnabled: false },
): Promise<void> {
  // Later keys win, so a test's own splashDelayMin of 1000 replaces the short default.
  await answerUsagePing(page, { ...noSplashDelay, ...pingAnswer });
  // Own properties on navigator hide the browser's versions, and each share call is kept in
  // window.__shared, where a test can read it back.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        shared.push(data);
      },
      configurable: true,
    });
  });
  await page.goto('/');
  // With ads on, an interstitial may stand in front of the grid, so the wait is left to the test,
  // which has to close the ad first.
  if (pingAnswer.isEnabled === false) await expect(page.getByTestId('tile-grid')).toBeVisible();
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the link row sits alone in the left column and the cards span the width at half its height', async ({
      page,
    }) => {
      await openDashboard(page);
      const grid = (await page.getByTestId('tile-grid').boundingBox())!;
      const row = (await page.getByTestId('action-button-row').boundingBox())!;
      expect(row.x).toBeCloseTo(grid.x, 0);
      expect(row.width).toBeLessThanOrEqual(grid.width / 2 + 0.5);
      expect(row.height).toBeGreaterThan(40);

      const cells = page.getByTestId('grid-tile');
      await expect(cells).toHaveCount(4);
      // Starts at 1: the first of the four cells is not held to the card size. For a grid 360
      // wide, a card has to be 360 by 180, give or take half a pixel.
      for (let i = 1; i < 4; i++) {
        const cell = (await cells.nth(i).boundingBox())!;
        expect(cell.width).toBeCloseTo(grid.width, 0);
        expect(cell.height).toBeCloseTo(grid.width / 2, 0);
        expect(cell.y).toBeGreaterThanOrEqual(row.y + row.height - 0.5);
      }
      await expect(page.getByRole('button', { name: 'Zorvane', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cute Zorvane' })).toBeVisible();
      await expect(page.getByRole('button', { name: /\(AD\)$/ })).toBeAttached();
      await expect(page.getByTestId('banner-slot')).toBeVisible();
      await page.screenshot({ path: `/tmp/f2-dashboard-${viewport.width}.png` });
    });
  });
}

test('a gallery card opens its gallery through the dispatcher, so an interstitial comes first', async ({
  page,
}) => {
  // Ads load at once and the splash waits a second, so an ad is ready for every navigation.
  await steerTestSdks(page, { testAds: { loadDelayMs: 0 } });
  // isEnabled is absent here, so openDashboard returns without waiting for the grid.
  await openDashboard(page, { interstitialDelay: 0, splashDelayMin: 1000, splashDelayMax: 1000 });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // The splash opened the dashboard through the dispatcher too.
  await closeAd.click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
  await closeAd.click();
  const gallery = page.locator(`[data-page-route="${galleryRoute}"]`);
  await expect(gallery).toBeVisible();
  // Looked up inside the gallery's page, since the dashboard has a banner slot under the same test
  // id.
  await expect(gallery.getByTestId('banner-slot')).toBeVisible();
  await page.screenshot({ path: '/tmp/f2-gallery.png' });
});

test('the share action shares the store page of the app', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the click can return before the share call has been made. The array must hold
  // exactly one entry, so a second share would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      expect.objectContaining({
        title: 'Check out Zorvane on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.zorvane.backdrop.hd',
      }),
    ]);
});

test.describe('on iOS', () => {
  test.use({ userAgent: iosUserAgent });

  test('the header has no share action', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByTestId('collapsible-app-bar').getByText('Dashboard')).toBeVisible();
    // The title is awaited first; on a page not yet drawn, a count of zero would prove nothing.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

test('the scroll offset of the tiles survives leaving and re-opening the dashboard', async ({ page }) => {
  await openDashboard(page);
  const scroller = page.getByTestId('dashboard-scroll');
  await scroller.evaluate((element) => element.scrollTo(0, 60));
  // Makes sure the offset was really reached, which takes at least 60 px of overflow, before the
  // page is left.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(60);
  // The tile has to be in view at this offset, since Playwright would otherwise scroll it into
  // view and change the 60.
  await page.getByRole('button', { name: 'Cute Zorvane' }).click();
  await expect(page.locator('[data-page-route="/photogallery_1650164699_5b012e9630"]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(60);
});

test.describe('on a notched phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the banner slot at the foot keeps the bottom inset only: the banner, its spacing and 34', async ({
    page,
  }) => {
    await emulateSafeArea(page, notchedPortrait);
    await openDashboard(page);
    // 0.5 border + 16 above + 50 banner + 8 below + the bottom inset.
    const expected = 0.5 + 16 + 50 + 8 + 34;
    const slotHeight = async () => (await page.getByTestId('banner-slot').boundingBox())!.height;
    // The half-pixel border may round to a whole one.
    await expect.poll(async () => Math.abs((await slotHeight()) - expected)).toBeLessThanOrEqual(0.5);
    const slot = (await page.getByTestId('banner-slot').boundingBox())!;
    expect(slot.y + slot.height).toBeCloseTo(844, 0);
    const banner = (await page.getByTestId('banner-ad-holder').boundingBox())!;
    // 16.5 is the border plus the space above the banner, so the gap may measure 16 to 17.
    expect(Math.abs(banner.y - slot.y - 16.5)).toBeLessThanOrEqual(0.5);
    await page.screenshot({ path: test.info().outputPath('notched-dashboard.png') });

    // A page framed by the page screen has the same slot.
    await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
    const gallerySlot = page.locator(`[data-page-route="${galleryRoute}"]`).getByTestId('banner-slot');
    // A slot with no box yet counts as height 0, which is 108.5 off, so the poll tries again
    // instead of throwing.
    await expect
      .poll(async () => Math.abs(((await gallerySlot.boundingBox())?.height ?? 0) - expected))
      .toBeLessThanOrEqual(0.5);

    // And the photo viewer's.
    await page.locator('[role="button"][data-index="0"]').click();
    const viewerSlot = page.getByTestId('photo-viewer').getByTestId('banner-slot');
    await expect
      .poll(async () => Math.abs(((await viewerSlot.boundingBox())?.height ?? 0) - expected))
      .toBeLessThanOrEqual(0.5);
    await page.screenshot({ path: test.info().outputPath('notched-viewer.png') });
  });
});

test('a notification opened with the drawer open shows its page on top; back returns with the drawer closed', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await openNotification(page, { additionalData: { path: `vexloraV3:/${galleryRoute}` } });
  const gallery = page.locator(`[data-page-route="${galleryRoute}"]`);
  await expect(gallery).toBeVisible();
  await expect(drawer).toBeHidden();
  // What is at the centre of the screen is the gallery, not the old page's drawer.
  const onTop = await page.evaluate(() =>
    document.elementFromPoint(100, 320)?.closest('[data-page-route]')?.getAttribute('data-page-route'),
  );
  // A hit test respects stacking; toBeVisible does not, and would accept a page covered by
  // another.
  expect(onTop).toBe(galleryRoute);
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(drawer).toBeHidden();
  // Back once more would leave the app: the drawer's entry is gone from the history too.
  expect(
    await page.evaluate(() => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth),
  ).toBe(0);
});

test("a card's outline is one CSS pixel and its caption band spans the card", async ({ page }) => {
  await openDashboard(page);
  const card = page.getByTestId('tile-card').first();
  // The outline is shared between the element's own border and its ::after border, so the two
  // widths are added: whichever layer draws it, the sum has to be 1.
  const measured = await card.evaluate((element) => {
    const own = getComputedStyle(element);
    const front = getComputedStyle(element, '::after');
    const band = element.querySelector('[data-testid="caption-band"]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      outline: parseFloat(own.borderTopWidth) + parseFloat(front.borderTopWidth),
      left: parseFloat(own.borderLeftWidth) + parseFloat(front.borderLeftWidth),
      colour: front.borderTopColor,
      bandWidth: Math.round(band.width * 100) / 100,
      cardWidth: Math.round(box.width * 100) / 100,
    };
  });
  // bandWidth is held against the measured card width, both rounded to hundredths, so the check
  // does not depend on the viewport. cardWidth is listed because toEqual wants every key.
  expect(measured).toEqual({
    outline: 1,
    left: 1,
    colour: 'rgb(21, 71, 58)',
    bandWidth: measured.cardWidth,
    cardWidth: measured.cardWidth,
  });
});
