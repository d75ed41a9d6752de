/*
 * Drives the full-screen photo viewer on a phone-sized touch page and checks paging, zoom,
 * controls, sharing, undecodable photos and hero flights. The tests enter through openPhotoViewer,
 * which starts the app, follows the gallery's deep link, taps a grid cell and returns its label,
 * the title to expect. The one that holds back the viewer's code repeats those steps itself.
 * Results are read from data attributes on the gallery view and from arrays that init scripts put
 * on window. Share stubs, routes and the flight recorder have to be in place before the app loads,
 * so each test sets them up before opening the viewer.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  closeShareSheet,
  galleryCell,
  heroFlights,
  heroFlightsDone,
  installShareSheet,
  openPhotoViewer,
  recordHeroFlights,
  sharesMade,
} from './support/viewer-driver';
import {
  answerUsagePing,
  holdRequests,
  noSplashDelay,
  openNotification,
  screenViews,
} from './support/app-driver';
import { Gestures } from './support/gestures';
import lists from '../src/definition/generated/photo-lists.json' with { type: 'json' };

// The figures in the tests rest on this size: 180 is half the width, a covering photo must reach
// about 360 by 640, and a neighbour is off screen once its left edge is at 360 or beyond.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

/**
 * Serves as deep link target, as componentId in the photo list and as folder name in the route
 * that breaks photos, so the generated list has to contain it.
 */
const galleryId = 'photogallery_1650164699_5b012e9630';
const centre = { x: 180, y: 300 };

const cell = galleryCell;
const viewer = (page: Page) => page.getByTestId('photo-gallery-view');
/**
 * The heading leaves the page while the controls are hidden, so a count of 0 here is how the tests
 * see that a tap or a zoom has hidden them.
 */
const title = (page: Page) => page.getByTestId('photo-viewer').locator('h1');

const openViewerAt = (page: Page, index: number) => openPhotoViewer(page, galleryId, index);

/** The asset file of the photo at `index` of the gallery. */
function assetFileOf(index: number): string {
  // An entry is a tuple whose middle item is not needed here: a first item of 1650000000000 and a
  // third of jpg give file_1650000000000.jpg. An unknown gallery makes this line throw, which
  // fails the test at once.
  const [stamp, , ext] = lists.galleries.find((g) => g.componentId === galleryId)!.photos[index];
  return `file_${stamp}.${ext}`;
}

test('opens on the tapped photo, swipes to the next with its title, neighbours decoded', async ({ page }) => {
  const name = await openViewerAt(page, 7);
  const file7 = assetFileOf(7);
  await expect(title(page)).toHaveText(name);
  await expect(viewer(page)).toHaveAttribute('data-current-index', '7');
  // The $ ties the match to the end of the URL, so the host and folders before the file name do
  // not matter.
  await expect(viewer(page).locator('img[data-current]')).toHaveAttribute('src', new RegExp(`${file7}$`));
  await page.screenshot({ path: '/tmp/viewer-open.png' });

  // The finger starts at x 300 and ends at 80, both on the screen; moving left brings in the photo
  // with the next higher index.
  await Gestures.on(page).swipe({ x: 300, y: 300 }, -220);
  await expect(viewer(page)).toHaveAttribute('data-current-index', '8');
  await expect(title(page)).toHaveText((await cell(page, 8).getAttribute('aria-label'))!);
  // The page after the new one is built and decoded before any swipe reaches it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Page 9 is the one after the new current page 8. An image that failed to load also counts
        // as complete, so naturalWidth above 0 is what shows that there is a picture. Until the
        // page is built the query gives null and the poll goes on.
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
  // One pixel less than the screen on either side leaves room for fractional layout sizes.
  expect(covered.width).toBeGreaterThanOrEqual(359);
  expect(covered.height).toBeGreaterThanOrEqual(639);
  // The pause keeps these two taps apart from the double tap before them, so they are read as a
  // gesture of their own.
  await driver.pause(400).doubleTap(centre);
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
  // A double tap leaves the controls as they were.
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

  // The scheme's background colour (0xFFFFFFFF) while the controls show, black while they are hidden.
  await expect(page.getByTestId('photo-viewer')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Taken at the initial scale with the controls showing. The two later reads must equal it
  // exactly, so even a shift of a fraction of a pixel when the controls go or return fails the
  // test.
  const before = await viewer(page).locator('img[data-current]').boundingBox();
  await driver.pause(400).tap(centre);
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByTestId('photo-viewer')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const shell = page.getByTestId('photo-viewer');
  // Either form of the slot will do, filled or empty, but there must be exactly one inside the
  // viewer even while the controls are hidden.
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
  // One press does two things that are checked in turn: it zooms to covering and it hides the
  // controls, this button's neighbours included.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'covering');
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  // The fingers close from 240 to 60 pixels apart, a quarter of the distance, which takes the
  // covering photo below its initial scale. The viewer then has to settle back at the initial
  // scale by itself.
  await Gestures.on(page).pinch(centre, 240, 60);
  await expect(title(page)).toBeVisible();
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
});

test('the share button shares the photo as a file named after its asset', async ({ page }) => {
  // Runs before the app's own scripts, so the app finds these stubs when it looks at navigator.
  // Unlike installShareSheet, this one also keeps the type of each file, which is compared below.
  // canShare agrees only when files are passed.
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
  const file = assetFileOf(5);
  // Checks the expected value itself: an entry of another shape in the list could otherwise yield
  // a name such as file_undefined.jpg.
  expect(file).toMatch(/^file_\d{13}\.jpg$/);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { name: string }[] }).__shared))
    .toEqual([expect.objectContaining({ name: file, type: 'image/jpeg' })]);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  // Reads the file back from the origin private file system. Neither handle is requested with
  // create, so a missing folder or file rejects and fails the test.
  const onDisk = await page.evaluate(async (name) => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    return (await (await tmp.getFileHandle(name)).getFile()).size;
  }, file);
  expect(onDisk).toBeGreaterThan(1000);
});

/** The box of the photo on screen, once it is at rest. */
async function restingPhoto(page: Page) {
  const photo = viewer(page).locator('img[data-current]');
  let last = '';
  await expect
    .poll(async () => {
      // Each read gives a new object, so boxes are compared as text. The poll ends when two reads
      // in a row agree, which a photo that is still moving does not give.
      const box = JSON.stringify(await photo.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  // Read once more because the poll passes no value back to its caller.
  return (await photo.boundingBox())!;
}

test('beside the buttons the photo takes swipes and taps; only the buttons themselves take touches', async ({
  page,
}) => {
  await openViewerAt(page, 3);
  const column = (await page.getByTestId('viewer-buttons').boundingBox())!;
  const zoom = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
  // Left of the round zoom button, inside the column's box (as wide as "SET AS WALLPAPER").
  const beside = { x: zoom.x - 30, y: zoom.y + zoom.height / 2 };
  // Guards the setup: were the point outside the column's box, the swipe and taps below would
  // prove nothing about touches passing through it.
  expect(beside.x).toBeGreaterThan(column.x);
  await Gestures.on(page).swipe(beside, -160);
  await expect(viewer(page)).toHaveAttribute('data-current-index', '4');
  await Gestures.on(page).pause(400).tap(beside);
  await expect(title(page)).toHaveCount(0);
  // Without the pause this tap and the one before could count as a double tap, which zooms and
  // leaves the controls as they are.
  await Gestures.on(page).pause(400).tap(beside);
  await expect(title(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/viewer-beside-buttons.png' });
});

test('a second finger landing mid-swipe neither pinches nor strands the pages: the swipe ends on a page', async ({
  page,
}) => {
  await openViewerAt(page, 3);
  // Kept as the attribute's text, so the check after the swipe fails on the slightest change of
  // scale, not just on a visible zoom.
  const initialScale = await viewer(page).getAttribute('data-scale');
  await Gestures.on(page).swipeWithSecondFinger({ x: 300, y: 300 }, -200, { x: 120, y: 450 });
  await expect(viewer(page)).toHaveAttribute('data-current-index', '4');
  const photo = await restingPhoto(page);
  // With 0 digits the photo's centre may be less than half a pixel away from the middle of the 360
  // pixel screen.
  expect(photo.x + photo.width / 2).toBeCloseTo(180, 0);
  await expect(viewer(page)).toHaveAttribute('data-scale', initialScale!);
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
  // Nothing of a neighbour shows beside the photo.
  for (const index of [3, 5]) {
    const neighbour = (await viewer(page).locator(`[data-page-index="${index}"] img`).boundingBox())!;
    // A neighbour is out of sight when its right edge is at 0 or less, or its left edge at 360 or
    // more. One at x -360 and 360 wide ends at 0 and passes.
    expect(neighbour.x + neighbour.width <= 0 || neighbour.x >= 360).toBe(true);
  }
  await page.screenshot({ path: '/tmp/viewer-second-finger.png' });
});

test('a pinch at the corner of the photo keeps the point under the fingers in place', async ({ page }) => {
  await openViewerAt(page, 2);
  const before = await restingPhoto(page);
  const focal = { x: before.x + 50, y: before.y + 130 };
  // The point under the fingers as a fraction of the photo, which zooming must not change. On a
  // photo at x 0 and 360 wide, a focal x of 50 is 50/360; at 1.8 times the size that point lies 90
  // pixels in, so the photo's left edge has to move to -40.
  const share = { x: (focal.x - before.x) / before.width, y: (focal.y - before.y) / before.height };
  // The fingers spread from 60 to 108 pixels apart, and 108/60 is the factor 1.8 expected of the
  // width below.
  await Gestures.on(page).pinch(focal, 60, 108, 8, true);
  await expect(viewer(page)).toHaveAttribute('data-scale-state', 'zoomedIn');
  const after = await restingPhoto(page);
  expect(after.width / before.width).toBeCloseTo(1.8, 1);
  expect(Math.abs(after.x + share.x * after.width - focal.x)).toBeLessThan(3);
  expect(Math.abs(after.y + share.y * after.height - focal.y)).toBeLessThan(3);
  await page.screenshot({ path: '/tmp/viewer-corner-pinch.png' });
});

test("a photo that cannot be decoded shows the grid cell's error icon; the controls stay reachable", async ({
  page,
}) => {
  // Every full-size photo of the gallery is broken; the grid's small renditions are whole.
  await page.route(`**/downloaded_assets/${galleryId}/**`, (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: Buffer.from('not a picture') }),
  );
  // A broken photo cannot be expected to report a scale, so the helper is told to wait for the
  // gallery view alone. The route above must already be set, or the whole photo could load first.
  await openPhotoViewer(page, galleryId, 3, { photoShows: false });
  // Looked up inside page 3 because the neighbours' files are broken too and may show icons of
  // their own.
  const error = viewer(page).locator('[data-page-index="3"]').getByTestId('viewer-photo-error');
  await expect(error).toBeVisible();
  // The grid cell's icon, in the theme's error colour (0xFFB00020).
  await expect(error.locator('[data-icon="error"]')).toHaveCSS('color', 'rgb(176, 0, 32)');
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
  const driver = Gestures.on(page);
  await driver.tap(centre);
  await expect(title(page)).toHaveCount(0);
  await expect(error).toBeVisible();
  await page.screenshot({ path: '/tmp/viewer-broken-photo.png' });
  // Swiped on with the controls hidden, the next one shows its icon too; a tap brings the controls back.
  await driver.pause(400).swipe({ x: 300, y: 300 }, -200);
  await expect(viewer(page)).toHaveAttribute('data-current-index', '4');
  await expect(viewer(page).locator('[data-page-index="4"]').getByTestId('viewer-photo-error')).toBeVisible();
  await driver.pause(400).tap(centre);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});

test("back during a slow share closes the Sharing dialog only; the share's end leaves the viewer open", async ({
  page,
}) => {
  // With hold, the share stays pending until closeShareSheet, which gives the test time to go back
  // and tap again in the meantime.
  await installShareSheet(page, { files: true, hold: true });
  const name = await openViewerAt(page, 5);
  await page.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await page.goBack();
  await expect(sharing).toHaveCount(0);
  await expect(title(page)).toHaveText(name);
  // A tap while the sheet is still open does nothing.
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(sharing).toHaveCount(0);
  await closeShareSheet(page);
  await expect.poll(() => sharesMade(page)).toHaveLength(1);
  // The title is already there, so checking it at once would pass before the finished share had
  // any effect. The wait gives a late step back or closing time to show.
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText(name);
  // Back is one step from the viewer to the gallery, as before the share.
  await page.goBack();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await expect(cell(page, 5)).toBeVisible();
});

test('where the browser cannot share files, the photo is downloaded and the snack bar says so', async ({
  page,
}) => {
  // canShare then refuses any data with files, which is what sends the app down the download path.
  await installShareSheet(page, { files: false });
  await openViewerAt(page, 5);
  const file = assetFileOf(5);
  // Listening starts before the click, so a download that begins at once is not missed; the
  // promise is awaited afterwards.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(file);
  const snack = page.getByText(`Saved ${file} to your downloads`);
  await expect(snack).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  // Above the gallery's banner, which stays in view.
  const banner = (await page.getByTestId('photo-viewer').getByTestId('banner-slot').boundingBox())!;
  await expect
    .poll(async () => {
      // Measured anew on each poll, so a bar that has not reached its place yet gets time to. Its
      // bottom edge may touch the banner's top but not pass it.
      const bar = (await snack.boundingBox())!;
      return bar.y + bar.height;
    })
    .toBeLessThanOrEqual(banner.y);
  await page.screenshot({ path: '/tmp/viewer-share-downloaded.png' });
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('only the photo shown flies to and from its grid cell', async ({ page }) => {
    // Has to come before the app is opened: the recorder replaces startViewTransition in an init
    // script, which takes effect on the next page load.
    await recordHeroFlights(page);
    const flights = () => heroFlights(page);
    await openViewerAt(page, 7);
    // The outer list has one entry per view transition and the inner one its hero groups, so this
    // means one transition so far, with photo 7 alone in flight.
    expect(await flights()).toEqual([['::view-transition-group(hero-7)']]);
    // Neighbouring pages are built as well, and any of them with a transition name would fly
    // along. Exactly one element in the viewer may have one.
    expect(
      await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="photo-gallery-view"] *')].filter(
            (element) => getComputedStyle(element).viewTransitionName !== 'none',
          ).length,
      ),
    ).toBe(1);
    await page.goBack();
    await heroFlightsDone(page);
    // Polled because the recorder adds an entry only once the transition is ready, which can be
    // after the step back has returned.
    await expect
      .poll(flights)
      .toEqual([['::view-transition-group(hero-7)'], ['::view-transition-group(hero-7)']]);
  });

  test.describe('with its code still on its way', () => {
    // The offline worker would serve the held code from its cache.
    test.use({ serviceWorkers: 'block' });

    test("a photo tapped before the viewer's code arrives still flies into it", async ({ page }) => {
      await recordHeroFlights(page);
      // Set before the page loads, so that even an early request for the viewer's code is caught.
      const code = await holdRequests(page, '**/assets/photo-viewer-page-*.js');
      // The same start as in openPhotoViewer, written out because that helper waits for the viewer
      // to show, which cannot happen while its code is held.
      await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
      await page.goto('/');
      await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
      await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
      await cell(page, 4).click();
      await expect.poll(() => code.asked).toBe(true);
      // Keeps the code back a little longer after it was asked for, so the tap truly has to wait
      // for it.
      await page.waitForTimeout(300);
      code.release();
      await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', '4');
      await heroFlightsDone(page);
      // A single entry shows that the wait caused no extra transition, neither one without the
      // photo nor a second one.
      expect(await heroFlights(page)).toEqual([['::view-transition-group(hero-4)']]);
    });
  });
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
    // Checked after both buttons are visible, so the text is not missing merely because the column
    // has yet to be drawn.
    await expect(page.getByText('SET AS WALLPAPER')).toHaveCount(0);
  });
});
