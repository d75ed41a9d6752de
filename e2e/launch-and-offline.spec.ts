import { expect, test, type Page } from '@playwright/test';
import {
  answerUsagePing,
  holdRequests,
  noSplashDelay,
  openNotification,
  screenViews,
} from './support/app-driver';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const galleryId = 'photogallery_1649071148_bca3b9cd10';
const gridPictures = (page: Page) => page.locator('[data-testid="gallery-grid"] [data-index] img');

/** How many of the grid's pictures are decoded and drawn. */
const drawnPictures = (page: Page) =>
  gridPictures(page).evaluateAll(
    (images) =>
      images.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
        .length,
  );

test.describe('launch screen', () => {
  test('the first paint, before any script runs, is the splash background and logo', async ({ page }) => {
    // The app's scripts never arrive: what shows is the page's own HTML and CSS.
    await page.route('**/assets/*.js', () => {});
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.getByTestId('launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch.locator('img')).toHaveJSProperty('complete', true);
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/downloaded_assets\/splash_\d+\.webp$/.test(entry.name)),
    );
    expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    expect(await launch.locator('img').boundingBox()).toEqual({ x: 140, y: 280, width: 80, height: 80 });
    expect(await launch.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /\/downloaded_assets\/splash_\d+\.webp"\)$/,
    );
    const shot = await page.screenshot({ path: test.info().outputPath('launch.png') });
    // The splash picture's blues, not a white page: sampled at the corners and the middle band.
    const colours = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      const w = image.width - 1;
      const h = image.height - 1;
      return [at(0, 0), at(w, 0), at(0, h), at(w, h), at(Math.round(w / 2), Math.round(h * 0.8))];
    }, shot.toString('base64'));
    for (const [r, g, b] of colours) expect(r + g + b).toBeLessThan(3 * 240);
    // The browser bar takes the theme's primary colour, not a fixed blue.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#050304');
  });

  test("the app's splash replaces the launch screen, and the dashboard follows", async ({ page }) => {
    await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
    await page.goto('/');
    await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  });
});

test('a gallery opened before its code has arrived shows its spinner, then its grid; back still works', async ({
  page,
}) => {
  // The gallery's code (fetched ahead in idle time) arrives two seconds late.
  const code = await holdRequests(page, '**/assets/gallery-page-*.js');
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
  await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
  await expect(page.getByTestId('gallery-page-loading').getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('gallery-loading.png') });
  code.release();
  await expect(gridPictures(page).first()).toBeVisible();
  await expect(page.getByTestId('gallery-page-loading')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(page.getByTestId('gallery-grid')).toHaveCount(0);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a gallery seen once shows its pictures offline after a reload', async ({ page, context }) => {
    await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
    await page.goto('/');
    await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
    // The worker takes charge of the first page as soon as it is installed.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    // An opened notification still reaches the app under the worker.
    await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
    await expect.poll(() => drawnPictures(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(8);
    const seen = await drawnPictures(page);

    // The reloaded app stays on its splash a moment, so the launch screen or the splash is there to see.
    await answerUsagePing(page, { splashDelayMin: 1500, splashDelayMax: 1500, isEnabled: false });
    await context.setOffline(true);
    await page.reload();
    await expect(
      page.getByTestId('launch-screen').or(page.getByTestId('splash-screen')).first(),
    ).toBeVisible();
    await expect(page.getByTestId('tile-card').first()).toBeVisible({ timeout: 30_000 });
    await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
    await expect.poll(() => drawnPictures(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(seen);
    expect(await page.getByTestId('gallery-cell-error').count()).toBe(0);
    await page.screenshot({ path: test.info().outputPath('offline-gallery.png') });
  });
});
