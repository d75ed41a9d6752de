// Faults a phone user meets where a native app has none: back pressed mid-flight, a notched screen,
// pinches outside the zoomable views, a photo lost offline. At 360 x 640 with touch unless told.
import { expect, test, type Page } from '@playwright/test';
import {
  answerUsagePing,
  emulateSafeArea,
  noSplashDelay,
  notchedPortrait,
  screenViews,
} from './support/app-driver';
import { Gestures } from './support/gestures';
import { galleryCell, openPhotoViewer } from './support/viewer-driver';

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

test.describe('on a notched phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the photo viewer's app bar keeps clear of the notch and nothing of it overlaps the banner slot", async ({
    page,
  }) => {
    await emulateSafeArea(page, notchedPortrait);
    await openDashboard(page);
    await tapCentre(page, page.getByRole('button', { name: 'Zorvane', exact: true }));
    await tapCentre(page, galleryCell(page, 0));
    const shown = viewer(page);
    await expect(shown.getByTestId('photo-gallery-view')).toHaveAttribute('data-scale', /\d/);
    await page.screenshot({ path: test.info().outputPath('notched-viewer.png') });

    const bar = (await shown.locator('header').boundingBox())!;
    const back = (await shown.getByRole('button', { name: 'Back' }).boundingBox())!;
    const title = (await shown.locator('h1').boundingBox())!;
    // The bar's colour reaches the top edge; its contents start below the notch.
    expect(bar.y).toBe(0);
    expect(back.y).toBeGreaterThanOrEqual(47);
    expect(title.y).toBeGreaterThanOrEqual(47);

    const buttonsClear = async () => {
      const slot = (await shown.getByTestId('banner-slot').boundingBox())!;
      const bar = (await shown.locator('header').boundingBox())!;
      for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
        const box = (await shown.getByRole('button', { name }).boundingBox())!;
        expect(box.y + box.height, name).toBeLessThanOrEqual(slot.y);
        expect(box.y, name).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(box.x + box.width, name).toBeLessThanOrEqual(page.viewportSize()!.width - 16);
      }
    };
    await buttonsClear();

    // Turned sideways, the notch is at a side and the home indicator still at the foot.
    await emulateSafeArea(page, { bottom: 21, left: 47, right: 47 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.screenshot({ path: test.info().outputPath('notched-viewer-landscape.png') });
    await buttonsClear();
  });
});

test('a pinch on the dashboard, on an open drawer or in the grid never scales the app', async ({ page }) => {
  const pageScale = () => page.evaluate(() => window.visualViewport?.scale);
  const pinchKeepsScale = async (centre: { x: number; y: number }) => {
    await Gestures.on(page).pinch(centre, 60, 240);
    await page.waitForTimeout(300);
    expect(await pageScale()).toBe(1);
  };
  await openDashboard(page);
  await pinchKeepsScale({ x: 180, y: 360 });

  await tapCentre(page, page.getByRole('button', { name: 'Open navigation menu' }));
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  // Beside the drawer, on its backdrop.
  await pinchKeepsScale({ x: 330, y: 400 });
  await page.goBack();
  await expect(page.getByTestId('app-drawer')).toBeHidden();

  await tapCentre(page, page.getByRole('button', { name: 'Zorvane', exact: true }));
  await expect(galleryCell(page, 4).locator('img')).toBeVisible();
  await pinchKeepsScale({ x: 180, y: 300 });
  // Still one finger scrolls the grid and a tap opens a photo.
  await Gestures.on(page).drag({ x: 180, y: 500 }, { x: 180, y: 200 });
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-index="0"]')?.getBoundingClientRect().y ?? -1),
    )
    .toBeLessThan(0);
});

test('a photo that failed to load offline shows once the network is back', async ({ page, context }) => {
  await openPhotoViewer(page, 'photogallery_1650164699_5b012e9630', 3);
  const current = page.getByTestId('photo-gallery-view');
  await context.setOffline(true);
  // Past the neighbours loaded while online.
  for (let i = 0; i < 2; i++) {
    await Gestures.on(page).swipe({ x: 300, y: 300 }, -200);
    await expect(current).toHaveAttribute('data-current-index', String(4 + i));
    // The next swipe starts from rest: one landing on the moving track would page from where it is drawn.
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
      )
      .toBe(0);
  }
  const page5 = current.locator('[data-page-index="5"]');
  await expect(page5.getByTestId('viewer-photo-error')).toBeVisible();
  await context.setOffline(false);
  await expect(page5.getByTestId('viewer-photo-error')).toHaveCount(0);
  await expect
    .poll(() => page5.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
