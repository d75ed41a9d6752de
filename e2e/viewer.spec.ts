import { expect, test, type Page } from '@playwright/test';
import { galleryCell, openPhotoViewer } from './support/viewer-driver';
import { Gestures } from './support/gestures';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const galleryId = 'photogallery_1650164699_5b012e9630';
const centre = { x: 180, y: 300 };

const cell = galleryCell;
const viewer = (page: Page) => page.getByTestId('photo-gallery-view');
const title = (page: Page) => page.getByTestId('photo-viewer').locator('h1');

const openViewerAt = (page: Page, index: number) => openPhotoViewer(page, galleryId, index);

/** The asset file of the photo at `index` of the gallery, read from its grid cell. */
async function assetFileOf(page: Page, index: number): Promise<string> {
  const src = (await cell(page, index).locator('img').getAttribute('src'))!;
  return src.split('/').at(-1)!;
}

test('opens on the tapped photo, swipes to the next with its title, neighbours decoded', async ({ page }) => {
  const name = await openViewerAt(page, 7);
  const file7 = await assetFileOf(page, 7);
  await expect(title(page)).toHaveText(name);
  await expect(viewer(page)).toHaveAttribute('data-current-index', '7');
  await expect(viewer(page).locator('img[data-current]')).toHaveAttribute('src', new RegExp(`${file7}$`));
  await page.screenshot({ path: '/tmp/viewer-open.png' });

  await Gestures.on(page).swipe({ x: 300, y: 300 }, -220);
  await expect(viewer(page)).toHaveAttribute('data-current-index', '8');
  await expect(title(page)).toHaveText((await cell(page, 8).getAttribute('aria-label'))!);
  // The page after the new one is built and decoded before any swipe reaches it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const next = document.querySelector<HTMLImageElement>('[data-page-index="9"] img');
        return next !== null && next.complete && next.naturalWidth > 0;
      }),
    )
    .toBe(true);
  await page.screenshot({ path: '/tmp/viewer-swiped.png' });
});

test('double tap covers the screen and returns; taps toggle the controls without moving the photo', async ({
  page,
}) => {
  await openViewerAt(page, 3);
  const driver = Gestures.on(page);
  await driver.doubleTap(centre);
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'covering');
  const covered = (await viewer(page).locator('img[data-current]').boundingBox())!;
  expect(covered.width).toBeGreaterThanOrEqual(359);
  expect(covered.height).toBeGreaterThanOrEqual(639);
  await driver.pause(400).doubleTap(centre);
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
  // A double tap leaves the controls as they were.
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

  // The scheme's background colour (0xFFFFFFFF) while the controls show, black while they are hidden.
  await expect(page.getByTestId('photo-viewer')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const before = await viewer(page).locator('img[data-current]').boundingBox();
  await driver.pause(400).tap(centre);
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByTestId('photo-viewer')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const shell = page.getByTestId('photo-viewer');
  await expect(shell.getByTestId('banner-slot').or(shell.getByTestId('banner-slot-empty'))).toHaveCount(1);
  await page.screenshot({ path: '/tmp/viewer-hidden.png' });
  expect(await viewer(page).locator('img[data-current]').boundingBox()).toEqual(before);
  await driver.pause(400).tap(centre);
  await expect(title(page)).toBeVisible();
  expect(await viewer(page).locator('img[data-current]').boundingBox()).toEqual(before);
});

test('the zoom button hides the controls and a pinch below the initial scale brings them back', async ({
  page,
}) => {
  await openViewerAt(page, 0);
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'covering');
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await Gestures.on(page).pinch(centre, 240, 60);
  await expect(title(page)).toBeVisible();
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
});

test('the share button shares the photo as a file named after its asset', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, size: file.size });
      },
    });
  });
  await openViewerAt(page, 5);
  const file = await assetFileOf(page, 5);
  expect(file).toMatch(/^file_\d{13}\.jpg$/);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { name: string }[] }).__shared))
    .toEqual([expect.objectContaining({ name: file, type: 'image/jpeg' })]);
  await expect(page.getByRole('alertdialog', { name: 'Sharing' })).toHaveCount(0);
  const onDisk = await page.evaluate(async (name) => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    return (await (await tmp.getFileHandle(name)).getFile()).size;
  }, file);
  expect(onDisk).toBeGreaterThan(1000);
});

test.describe('on iOS', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the button column holds zoom and share only', async ({ page }) => {
    await openViewerAt(page, 1);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(page.getByText('SET AS WALLPAPER')).toHaveCount(0);
  });
});
