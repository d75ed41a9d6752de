/*
 * Takes a gallery photo through the wallpaper flow on a touch page and checks the crop frame, the
 * file written, the calls made and the message shown. openViewer shows a photo and returns its
 * title; the button then leads to the crop page, confirming leads to the location dialog, and a
 * choice there leads to a service that records its calls on window. The picture travels between
 * these steps as cropped_image.jpg in the tmp folder of the origin private file system, where
 * croppedFile reads it back. Failures are prepared through localStorage or a route, both before
 * the viewer opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { galleryCell, heroFlightsDone, openPhotoViewer } from './support/viewer-driver';
import { Gestures } from './support/gestures';

// The crop frame takes the shape of the screen, so this size is the source of the ratio 360/640 =
// 0.5625 in the tests below.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const galleryId = 'photogallery_1649071148_bca3b9cd10';
const cell = galleryCell;
/**
 * The text sets this dialog apart from any other that has the same role.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Set wallpaper' });
const snackBar = (page: Page) => page.getByTestId('wallpaper-snack-bar');

interface WallpaperCall {
  path: string;
  /**
   * 1 is the home screen and 2 the lock screen; "Both" arrives as two calls, not as a value of its
   * own.
   */
  location: number;
}

/**
 * Gives a copy of the list as it stands at that moment, so it has to be called again after each
 * step that could add to it.
 */
const wallpaperCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { zorvaneWallpaper: { calls: WallpaperCall[] } }).zorvaneWallpaper.calls,
  );

const openViewer = (page: Page, index: number) => openPhotoViewer(page, galleryId, index);

/**
 * Expects the viewer to be open with its controls showing, and leaves the location dialog open for
 * the caller to answer or dismiss. The title must be that of the photo on show, since the crop
 * page repeats it as its heading.
 */
async function cropAndAskLocation(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // Waits for the frame before confirming, so the crop is made from a selection that has been laid
  // out.
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(dialog(page)).toBeVisible();
}

/** The cropped file on OPFS: its first bytes and its picture's size. */
async function croppedFile(page: Page) {
  return page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const file = await (await tmp.getFileHandle('cropped_image.jpg')).getFile();
    // Spread into a plain array so that toEqual can compare it with a list of numbers.
    const head = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
    // Decodes the file, so one that is not a picture rejects here and fails the test; width and
    // height are those of the decoded picture.
    const bitmap = await createImageBitmap(file);
    return { head, width: bitmap.width, height: bitmap.height };
  });
}

test('crop, "Both": the service sets home then lock screen and the answer shows on the primary colour', async ({
  page,
}) => {
  const title = await openViewer(page, 4);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // Measured between opening the crop page and confirming it, which is why this test goes through
  // the steps itself instead of calling cropAndAskLocation.
  const frame = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
  expect(frame.width / frame.height).toBeCloseTo(360 / 640, 2);
  await page.screenshot({ path: '/tmp/wallpaper-crop.png' });

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/wallpaper-dialog.png' });
  await dialog(page).getByText('Both').click();
  await expect(snackBar(page)).toHaveText('Wallpaper set');
  // The scheme's primary colour (0xFF050304).
  await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(5, 3, 4)');
  // Above the gallery's banner, which stays in view.
  const banner = (await page.getByTestId('photo-viewer').getByTestId('banner-slot').boundingBox())!;
  await expect
    .poll(async () => {
      // Read again on each poll, because the bar may still be on its way to its final place when
      // its text first appears.
      const bar = (await snackBar(page).boundingBox())!;
      return bar.y + bar.height;
    })
    .toBeLessThanOrEqual(banner.y);
  await page.screenshot({ path: '/tmp/wallpaper-done.png' });
  // The order counts: the home screen has to be set before the lock screen, and both from the same
  // file.
  expect(await wallpaperCalls(page)).toEqual([
    { path: '/tmp/cropped_image.jpg', location: 1 },
    { path: '/tmp/cropped_image.jpg', location: 2 },
  ]);

  const file = await croppedFile(page);
  // The PNG signature: the file holds a PNG although its name ends in .jpg.
  expect(file.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Whole pixels seldom hit the ratio exactly: 607 by 1080 gives 0.5620 against 0.5625, well
  // inside the limit.
  expect(Math.abs(file.width / file.height - 360 / 640)).toBeLessThan(0.005);
  // The snack bar leaves after its 4 seconds.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
});

test('dismissing the location dialog sets nothing and shows nothing', async ({ page }) => {
  const title = await openViewer(page, 2);
  await cropAndAskLocation(page, title);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);
  // The crop was already confirmed at this point, so an empty list shows that the service is
  // reached only through a choice in the dialog.
  expect(await wallpaperCalls(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('the close button returns to the viewer on the same photo with nothing written', async ({ page }) => {
  await openViewer(page, 6);
  // Swiped on from the tapped photo: the viewer comes back on the page last shown, not the tapped one.
  const title = (await cell(page, 7).getAttribute('aria-label'))!;
  await heroFlightsDone(page);
  await Gestures.on(page).swipe({ x: 300, y: 300 }, -220);
  await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', '7');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', '7');
  await expect(page.getByTestId('photo-viewer').locator('h1')).toHaveText(title);
  const written = await page.evaluate(async () => {
    // Creates the folder if it is missing, so only the lookup of the file decides the answer.
    // Found gives true and a rejection false, instead of failing the evaluate call.
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    return tmp.getFileHandle('cropped_image.jpg').then(
      () => true,
      () => false,
    );
  });
  expect(written).toBe(false);
});

for (const answer of ['error', 'fail']) {
  test(`a service that answers "${answer}" shows "There was an error." on the error colour`, async ({
    page,
  }) => {
    // The function runs in the page and cannot see the loop's variable, so the answer is passed as
    // an argument. For "fail" the stored text is {"answer":"fail"}, in place before the app
    // starts.
    await page.addInitScript(
      (value) => localStorage.setItem('zorvane.testWallpaper', JSON.stringify({ answer: value })),
      answer,
    );
    const title = await openViewer(page, 1);
    await cropAndAskLocation(page, title);
    await dialog(page).getByText('Home screen').click();
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveAttribute('data-kind', 'error');
    // The scheme's error colour (0xFFB00020).
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(176, 0, 32)');
    // One call for the home screen and no second one: the failed answer is not followed by another
    // attempt.
    expect((await wallpaperCalls(page)).map((call) => call.location)).toEqual([1]);
  });
}

test("the crop frame keeps the screen's shape: its handle resizes it, a drag inside moves it, outside does nothing", async ({
  page,
}) => {
  await openViewer(page, 3);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const frame = page.locator('.ReactCrop__crop-selection');
  const image = (await page.getByTestId('crop-image').boundingBox())!;
  const box = async () => (await frame.boundingBox())!;
  // Waits until the frame spans the image's height to within 2 pixels, so that the size taken as
  // full below is the settled one.
  await expect.poll(async () => (await box()).height).toBeGreaterThan(image.height - 2);
  const driver = Gestures.on(page);

  // The one handle at the bottom right makes the frame smaller, of the same shape.
  const full = await box();
  // Starts 2 pixels inside the corner to land on the handle, and ends at the middle of the frame,
  // which roughly halves both sides.
  await driver.drag(
    { x: full.x + full.width - 2, y: full.y + full.height - 2 },
    {
      x: full.x + full.width * 0.5,
      y: full.y + full.height * 0.5,
    },
  );
  // Half the width is the aim, but anything below 70% will do: a frame 300 wide has to drop under
  // 210.
  await expect.poll(async () => (await box()).width).toBeLessThan(full.width * 0.7);
  const small = await box();
  expect(small.width / small.height).toBeCloseTo(360 / 640, 1);
  await page.screenshot({ path: '/tmp/wallpaper-crop-frame.png' });
  // Dimmed outside the frame only: the shade at alpha 200, the frame's hole in it left clear.
  const opacity = (selector: string) =>
    page.locator(selector).evaluate((rect) => getComputedStyle(rect).fillOpacity);
  // 200/255 is 0.784, the shade's alpha as an opacity.
  expect(await opacity('.ReactCrop__crop-mask > rect[fill="black"]')).toBe('0.784');
  // In an SVG mask black hides what is masked, so this rectangle needs full opacity for the shade
  // to vanish entirely inside the frame.
  expect(await opacity('.ReactCrop__crop-mask mask rect[fill="black"]')).toBe('1');

  // Outside the frame, below and to the right of it, a drag neither draws a new frame nor moves this one.
  const outside = { x: image.x + image.width - 10, y: image.y + image.height - 10 };
  // Makes sure that the start point is over 20 pixels past the frame's right or bottom edge;
  // closer in, the drag could catch the frame or its handle.
  expect(outside.x > small.x + small.width + 20 || outside.y > small.y + small.height + 20).toBe(true);
  await driver.drag(outside, { x: image.x + 10, y: image.y + 10 });
  await driver.drag({ x: image.x + image.width - 10, y: image.y + 10 }, { x: image.x + 10, y: outside.y });
  // An exact match, so neither of the two drags may have changed the frame's place or size at all.
  expect(await box()).toEqual(small);

  // Inside, a drag moves it.
  const inside = { x: small.x + small.width / 2, y: small.y + small.height / 2 };
  await driver.drag(inside, { x: inside.x + 40, y: inside.y + 60 });
  // The finger moves 60 pixels down, but more than 20 is enough; the width check after it shows
  // that the frame was moved and not resized.
  await expect.poll(async () => (await box()).y).toBeGreaterThan(small.y + 20);
  expect((await box()).width).toBeCloseTo(small.width, 0);
});

test('a photo whose bytes cannot be decoded ends the crop in the error snack bar, not a spinner', async ({
  page,
}) => {
  // The viewer's picture stays whole; only the bytes the flow loads are broken.
  await page.route('**/downloaded_assets/**', (route) =>
    route.request().resourceType() === 'fetch'
      ? route.fulfill({ contentType: 'image/jpeg', body: Buffer.from('not a picture') })
      : route.fallback(),
  );
  const title = await openViewer(page, 5);
  // Not done through cropAndAskLocation, which ends by waiting for the location dialog; here that
  // dialog must not open.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(snackBar(page)).toHaveText('An error has occurred while trying to set wallpaper.');
  await expect(snackBar(page)).toHaveAttribute('data-kind', 'error');
  await expect(page.getByTestId('wallpaper-busy')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test("rotating during the crop layout gives a frame of the new screen's shape and a file of that shape", async ({
  page,
}) => {
  const title = await openViewer(page, 4);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const frame = page.locator('.ReactCrop__crop-selection');
  // Measures afresh on every call, so expect.poll can follow the frame while it is laid out again.
  const shape = async () => {
    const box = (await frame.boundingBox())!;
    return box.width / box.height;
  };
  // The portrait frame has to be there first; otherwise the resize could come before the crop
  // layout and test a plain landscape start.
  await expect.poll(shape).toBeCloseTo(360 / 640, 2);
  // Swapping the sides turns the expected ratio from 0.5625 into about 1.778.
  await page.setViewportSize({ width: 640, height: 360 });
  await expect.poll(shape).toBeCloseTo(640 / 360, 2);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.screenshot({ path: '/tmp/wallpaper-crop-landscape.png' });
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(dialog(page)).toBeVisible();
  // Read while the dialog is still open, as the file is written before a location is chosen.
  const file = await croppedFile(page);
  expect(Math.abs(file.width / file.height - 640 / 360)).toBeLessThan(0.01);
});

test('the location dialog draws its icons in a colour that stands out from the dialog', async ({ page }) => {
  const title = await openViewer(page, 0);
  await cropAndAskLocation(page, title);
  const colours = await dialog(page).evaluate((panel) => {
    // The dialog's paper: the nearest box with a background of its own.
    let paper: Element | null = panel.querySelector('h2');
    // Climbs from the heading as long as the computed background is fully transparent, and stops
    // at the first box that paints one, or at null past the root.
    while (paper && getComputedStyle(paper).backgroundColor === 'rgba(0, 0, 0, 0)')
      paper = paper.parentElement;
    const icons = [...panel.querySelectorAll('[data-icon]')].map((icon) => getComputedStyle(icon).color);
    return { background: paper ? getComputedStyle(paper).backgroundColor : '', icons };
  });
  // Also keeps the loop below from passing with no icons to check.
  expect(colours.icons).toHaveLength(3);
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
  // numbers of the colour are used, so an alpha value is dropped.
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  for (const icon of colours.icons) {
    // Sorted with the lighter one first, so the ratio is at least 1 whether the icons are lighter
    // or darker than the paper. White on black gives 1.05/0.05 = 21, two equal colours give 1.
    const [light, dark] = [luminance(icon), luminance(colours.background)].sort((a, b) => b - a);
    // At least the 3:1 that icons need against what is behind them.
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: '/tmp/wallpaper-dialog-icons.png' });
});
