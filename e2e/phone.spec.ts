// Faults a phone user meets where a native app has none: back pressed mid-flight, a notched screen, back
// over a full-screen ad, pinches outside the zoomable views. At 360 x 640 with touch unless told.
import { expect, test, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay, screenViews } from './support/app-driver';
import { galleryCell } from './support/viewer-driver';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const firstGallery = '/photogallery_1649071148_bca3b9cd10';
const tileGrid = (page: Page) => page.getByTestId('tile-grid');
const galleryOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`);
const viewer = (page: Page) => page.getByTestId('photo-viewer');

/** The dashboard with interstitials off and the splash cut short. */
async function openDashboard(page: Page): Promise<void> {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect(tileGrid(page)).toBeVisible();
}

async function tapCentre(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Presses back in the same task as the next tap, then keeps the page busy a moment, as a phone's main
 * thread often is: the back's traversal lands before anything the tap scheduled.
 */
async function backWithNextTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.addEventListener(
      'click',
      () => {
        history.back();
        const until = performance.now() + 60;
        while (performance.now() < until);
      },
      { capture: true, once: true },
    );
  });
}

test.describe('back pressed at once after a tap', () => {
  test('a photo tapped in the grid opens nothing once back has left its gallery', async ({ page }) => {
    await openDashboard(page);
    await tapCentre(page, page.getByRole('button', { name: 'Zorvane', exact: true }));
    await expect(galleryOf(page, firstGallery)).toBeVisible();
    const cell = galleryCell(page, 0);
    await expect(cell.locator('img')).toBeVisible();
    await backWithNextTap(page);
    await tapCentre(page, cell);
    await expect(galleryOf(page, firstGallery)).toHaveCount(0);
    await expect(tileGrid(page)).toBeVisible();
    // Long enough for the tap's navigation to have landed.
    await page.waitForTimeout(500);
    await expect(viewer(page)).toHaveCount(0);
    await expect(tileGrid(page)).toBeVisible();
    expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane']);
  });
});
