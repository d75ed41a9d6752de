/*
 * Checks the gallery grid against its photo lists: order and geometry, the picture each cell
 * shows, the reuse of cells, loading ahead, fades and spinners, refresh, and recovery after going
 * offline. Photos come to the grid twelve to a sheet, so a test picks a cell by the sheet it
 * needs, and holds or spoils that sheet's request to put the cell in a given state. openApp and
 * openGallery bring the page to the grid; pullDown drives the touch gestures. The last group runs
 * the app from source on a Vite server, because it patches a module before the app starts.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { createServer, type ViteDevServer } from 'vite';
import lists from '../src/definition/generated/photo-lists.json' with { type: 'json' };
import {
  answerUsagePing,
  holdRequests,
  noSplashDelay,
  openNotification,
  screenViews,
} from './support/app-driver';
import { appPort } from './support/ports';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

/**
 * first and titles run in parallel: a test counts over first and expects titles[i] as the name of
 * cell i, so both need the same length.
 */
const galleries = [
  {
    title: 'Zorvane',
    id: 'photogallery_1649071148_bca3b9cd10',
    first: ['file_1665313415693', 'file_1665313415462', 'file_1665313415331'],
    titles: ['wp11013593', 'wp11013590', 'wp11013579'],
  },
  {
    title: 'Cute Zorvane',
    id: 'photogallery_1650164699_5b012e9630',
    first: ['file_1664184725282', 'file_1664184725134', 'file_1664184724986'],
    titles: ['wp11013566', 'wp6663997', 'wp5815355'],
  },
];

const cell = (page: Page, index: number) => page.locator(`[role="button"][data-index="${index}"]`);
/** The grid's sheet of photos `12 * n` onward of a gallery. */
const sheet = (galleryId: string, n: number) => `/downloaded_assets/grid/${galleryId}/sheet_${n}.jpg`;

async function openApp(page: Page, url = '/'): Promise<void> {
  // Interstitials off, so a tap leads straight to its page.
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto(url);
  await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
}

async function openGallery(page: Page, id: string): Promise<void> {
  await openNotification(page, { additionalData: { path: `vexloraV3://${id}` } });
  await expect(cell(page, 0).locator('img')).toBeVisible();
}

/** A finger dragging the grid down from near its top edge; `whileHeld` runs before it lifts. */
async function pullDown(
  page: Page,
  cdp: CDPSession,
  distance: number,
  whileHeld: () => Promise<void> = async () => {},
): Promise<void> {
  const box = (await page.getByTestId('gallery-grid').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Sent over the DevTools protocol because the finger has to stay down while whileHeld runs;
  // Playwright's touchscreen offers only a tap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves: a distance of 250 goes down 25 px at a time, as a drag and not a jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function cellBoxes(page: Page, count: number) {
  const boxes = [];
  for (let i = 0; i < count; i++) boxes.push((await cell(page, i).boundingBox())!);
  return boxes;
}

for (const gallery of galleries) {
  test(`"${gallery.title}" shows its photos in list order in two columns of square cells`, async ({
    page,
  }) => {
    await openApp(page);
    await openGallery(page, gallery.id);
    for (let i = 0; i < gallery.first.length; i++) {
      await expect(cell(page, i)).toHaveAccessibleName(gallery.titles[i]);
      await expect(cell(page, i).locator('img')).toHaveAttribute('src', sheet(gallery.id, 0));
      // A decoded picture replaces its progress indicator.
      await expect(cell(page, i).getByRole('progressbar')).toBeHidden();
    }
    const [a, b, c] = await cellBoxes(page, 3);
    expect(a.width).toBeCloseTo(a.height, 0);
    // Two columns with a 4 px gap in 360 px leave 178 px a cell, and rows follow every 182 px.
    expect(a.width).toBeCloseTo((360 - 4) / 2, 0);
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.x).toBeCloseTo(a.x, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    // Only the rows in and near the viewport are built.
    expect(await page.locator('[role="button"][data-index]').count()).toBeLessThan(30);
    await page.screenshot({ path: test.info().outputPath(`${gallery.id}.png`) });
  });
}

test('each cell shows its own photo, cut from its sheet', async ({ page }) => {
  const gallery = galleries[0];
  // Addresses of the single photos, not the sheets: they serve as the reference the cells'
  // cut-outs are compared with.
  const photos = lists.galleries[0].photos.map(
    ([stamp, , ext]) => `/downloaded_assets/${gallery.id}/file_${stamp}.${ext}`,
  );
  await openApp(page);
  await openGallery(page, gallery.id);
  // The mean colour of each of the first sheet's photos, over the centred square a cover-fit cell shows.
  const photoColours = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const img = new Image();
          img.src = url;
          await img.decode();
          // The centred square of the shorter side: a 1080 by 1920 picture gives side 1080, left 0
          // and top 420.
          const side = Math.min(img.naturalWidth, img.naturalHeight);
          const size = 32;
          const context = new OffscreenCanvas(size, size).getContext('2d')!;
          context.imageSmoothingQuality = 'high';
          const [left, top] = [(img.naturalWidth - side) / 2, (img.naturalHeight - side) / 2];
          context.drawImage(img, left, top, side, side, 0, 0, size, size);
          const { data } = context.getImageData(0, 0, size, size);
          // Pixel data is RGBA, so index modulo 4 picks the channel; the sum over 32 by 32 pixels
          // is divided by 1024.
          return [0, 1, 2].map((c) => data.filter((_, i) => i % 4 === c).reduce((a, b) => a + b) / size ** 2);
        }),
      ),
    photos.slice(0, 12),
  );
  const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));
  for (const i of [0, 1, 4, 5]) {
    // A cell still fading in would blend with what lies behind it and shift the mean.
    await expect(cell(page, i).locator('img')).toHaveCSS('opacity', '1');
    const shot = PNG.sync.read(await cell(page, i).screenshot());
    const mean = [0, 1, 2].map((c) => {
      let sum = 0;
      // pngjs also gives four bytes a pixel, so p starts at the channel and moves on by 4.
      for (let p = c; p < shot.data.length; p += 4) sum += shot.data[p];
      return sum / (shot.data.length / 4);
    });
    const nearest = photoColours.map((colour) => distance(colour, mean));
    // The cell's own photo must be the nearest of the twelve, and the limit of 8 stops a poor
    // match from passing just because the others are worse.
    expect(nearest.indexOf(Math.min(...nearest))).toBe(i);
    expect(nearest[i]).toBeLessThan(8);
  }
});

test('cells are reused down to the end of the list and back, each with its own decoded picture', async ({
  page,
}) => {
  const gallery = galleries[0];
  await openApp(page);
  await openGallery(page, gallery.id);
  const grid = page.getByTestId('gallery-grid');
  const scrollTo = (top: number | 'end') =>
    grid.evaluate((element, to) => {
      // scrollHeight is past the last possible offset; the browser clamps it to the end.
      element.scrollTop = to === 'end' ? element.scrollHeight : to;
    }, top);
  const shownPicture = async (index: number) => {
    const img = cell(page, index).locator('img');
    await expect(img).toHaveAttribute('data-ready', '');
    await expect(img).toHaveCSS('opacity', '1');
    // Photos on one sheet share their src and differ by the img's left and top offsets, so these
    // go into the comparison too.
    return img.evaluate((element: HTMLImageElement) => ({
      src: element.src,
      square: [element.style.left, element.style.top],
      width: element.naturalWidth,
    }));
  };
  const first = await shownPicture(0);
  for (const top of [3000, 9000, 'end'] as const) {
    await scrollTo(top);
    expect(await page.locator('[role="button"][data-index]').count()).toBeLessThan(30);
  }
  // The last row sits at the foot of the grid, each cell with its own square of the last sheet.
  const [a, b] = [await shownPicture(198), await shownPicture(199)];
  // Sheet 16 starts at photo 16 * 12 = 192, so 198 and 199 share it and differ only in their
  // square.
  expect(a.src).toContain(sheet(gallery.id, 16));
  expect(b.src).toBe(a.src);
  expect(a.square).not.toEqual(b.square);
  expect(a.width).toBeGreaterThan(0);
  const gridBox = (await grid.boundingBox())!;
  const last = (await cell(page, 199).boundingBox())!;
  expect(last.y + last.height).toBeCloseTo(gridBox.y + gridBox.height, 0);
  await scrollTo(0);
  expect(await shownPicture(0)).toEqual(first);
  await expect(cell(page, 0)).toHaveAccessibleName(gallery.titles[0]);
});

test('the pictures of the rows ahead are loaded before their cells are built, and show at once', async ({
  page,
}) => {
  await openApp(page);
  await openGallery(page, galleries[0].id);
  const grid = page.getByTestId('gallery-grid');
  // Eight rows are built, from two sheets; in idle time the sheets of many more rows load.
  await expect(cell(page, 16)).toHaveCount(0);
  // Counts finished downloads in the page's resource timing, which includes pictures that have no
  // cell yet.
  const gridPicturesLoaded = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/downloaded_assets/grid/')).length,
    );
  // More than five sheets is well beyond the two in use; photo 28, looked at below, is on sheet 2.
  await expect.poll(gridPicturesLoaded).toBeGreaterThan(5);
  // Built in the frame of the scroll, with the picture ready: no fade, no progress indicator.
  const built = await grid.evaluate(
    (element) =>
      new Promise<{ ready: boolean; spinner: boolean }>((resolve) => {
        // 8 rows of 182 px bring photo 16 to the top. Photo 28 is in row 14, counted from 0, some
        // 1092 px below that, so it belongs to the rows ahead of the 640 px screen.
        element.scrollTop = 8 * 182;
        // Looks once a frame and settles on the first frame in which the cell exists; a picture
        // that got ready later would be reported as not ready.
        const check = () => {
          const img = element.querySelector<HTMLImageElement>('[data-index="28"] img');
          if (!img) return requestAnimationFrame(check);
          const progress = img.nextElementSibling as HTMLElement | null;
          resolve({
            ready: img.hasAttribute('data-ready'),
            spinner: progress !== null && getComputedStyle(progress).display !== 'none',
          });
        };
        requestAnimationFrame(check);
      }),
  );
  expect(built).toEqual({ ready: true, spinner: false });
});

test('a tap opens the photo through the dispatcher, with the gallery as the action', async ({ page }) => {
  await openApp(page);
  await openGallery(page, galleries[0].id);
  expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane']);
  // Each picture is the hero of its index while the gallery is on top, and not while the viewer covers it.
  const heroOf = (index: number) =>
    cell(page, index)
      .locator('.gallery-picture')
      .evaluate((picture) => getComputedStyle(picture).viewTransitionName);
  expect(await heroOf(1)).toBe('hero-1');
  await cell(page, 1).click();
  await expect(page.getByText('wp11013590', { exact: true })).toBeVisible();
  // Opening the viewer logs the gallery's title again, not the photo's.
  expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane', 'Zorvane']);
  expect(await heroOf(1)).toBe('none');
  await page.screenshot({ path: test.info().outputPath('viewer.png') });
  await page.goBack();
  await expect(cell(page, 1)).toBeVisible();
  expect(await heroOf(1)).toBe('hero-1');
});

test('pull-to-refresh jumps to the top and shows the same photos', async ({ page }) => {
  await openApp(page);
  await openGallery(page, galleries[0].id);
  const cdp = await page.context().newCDPSession(page);
  const names = async () => Promise.all([0, 1, 2, 3].map((i) => cell(page, i).getAttribute('aria-label')));
  const before = await names();
  const indicator = page.getByRole('progressbar', { name: 'Refresh' });
  // The checks run while the finger is down, because the indicator is gone once the refresh is
  // over.
  await pullDown(page, cdp, 250, async () => {
    await expect(indicator).toBeVisible();
    // The content stays put under a pull.
    expect(await page.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTop)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('pull.png') });
  });
  await expect(indicator).toHaveCount(0);
  expect(await page.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTop)).toBe(0);
  expect(await names()).toEqual(before);
});

test('a picture still loading a moment after the grid shows its spinner; one that arrived in time never does', async ({
  page,
}) => {
  // The second sheet's, whose first cell is built just below the first screen.
  const picture = await holdRequests(page, `**${sheet(galleries[0].id, 1)}`);
  await openApp(page);
  // Every frame, whether the spinner of the second cell, whose picture comes at once, is on screen.
  const spinnerSeen = () => page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen);
  // Samples within the page on each frame, since a spinner shown for a few frames could slip
  // between two polls from the test. The flag is set and not cleared, and the loop starts before
  // the gallery opens, so the final read covers the whole time.
  await page.evaluate(() => {
    const probe = window as unknown as { spinnerSeen: boolean };
    probe.spinnerSeen = false;
    const look = () => {
      const progress = document.querySelector('[data-index="1"] [role="progressbar"]');
      if (progress && getComputedStyle(progress).display !== 'none') probe.spinnerSeen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openNotification(page, { additionalData: { path: `vexloraV3://${galleries[0].id}` } });
  await expect(cell(page, 1).locator('img')).toHaveAttribute('data-ready', '');
  // Photo 12 is the first on sheet 1, whose request is still held.
  await expect(cell(page, 12).getByRole('progressbar')).toBeVisible();
  picture.release();
  await expect(cell(page, 12).locator('img')).toHaveAttribute('data-ready', '');
  await expect(cell(page, 12).getByRole('progressbar')).toBeHidden();
  expect(await spinnerSeen()).toBe(false);
});

test('a recycled cell shows nothing of its last photo while its next one loads, not even mid-fade', async ({
  page,
}) => {
  // Grid pictures are held while `holding`: the first screen's arrive together, and are still fading in when
  // the grid jumps to pictures that are held.
  let holding = true;
  let release = () => {};
  // The resolver is kept in release, so the test can let the waiting requests go when it wants.
  let held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/grid/**', async (route) => {
    // Each request waits on the promise current when it arrives, so replacing held later does not
    // bind requests already waiting.
    if (holding) await held;
    await route.continue();
  });
  await openApp(page);
  await openGallery(page, galleries[0].id);
  holding = false;
  release();
  await expect(cell(page, 0).locator('img')).toHaveAttribute('data-ready', '');
  holding = true;
  // A settled promise cannot hold anything again, so the second hold needs a fresh one, and
  // release now belongs to that.
  held = new Promise<void>((resolve) => (release = resolve));
  // Runs in the page as a whole, so that the jump comes while the fades are still in progress.
  const { fadingBefore, waiting } = await page.getByTestId('gallery-grid').evaluate(async (grid) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // If no picture is fading, the loop below ends at once and the zero count fails the test,
    // where waiting on an empty list would hang.
    const fades = [...grid.querySelectorAll('img')].flatMap((img) => img.getAnimations());
    // Well into the fade: one cut off at its very start would undo itself almost at once anyway.
    while (fades.length > 0 && !fades.some((fade) => Number(fade.currentTime) >= 250)) await frame();
    const fadingBefore = fades.filter((fade) => fade.playState === 'running').length;
    // The end of the list: well beyond the pictures loaded ahead.
    grid.scrollTop = grid.scrollHeight;
    const built = () => [...grid.querySelectorAll<HTMLElement>('[data-index]')];
    while (!built().some((cell) => Number(cell.dataset.index) >= 190)) await frame();
    const loading = built()
      .map((cell) => cell.querySelector('img'))
      .filter((img) => img !== null && !img.complete);
    return { fadingBefore, waiting: loading.map((img) => getComputedStyle(img!).opacity) };
  });
  release();
  expect(fadingBefore).toBeGreaterThan(0);
  expect(waiting.length).toBeGreaterThan(0);
  // As a set, so each waiting picture has to be fully transparent; one value such as '0.4' would
  // add a second member.
  expect(new Set(waiting)).toEqual(new Set(['0']));
});

test('a sheet that cannot be decoded shows the error icon in its cells; the other cells are fine', async ({
  page,
}) => {
  // The reply succeeds and claims to be a JPEG, so the failure comes from decoding, not from the
  // network.
  await page.route(`**${sheet(galleries[0].id, 1)}`, (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: Buffer.from('not a picture') }),
  );
  await openApp(page);
  await openNotification(page, { additionalData: { path: `vexloraV3://${galleries[0].id}` } });
  await cell(page, 12).scrollIntoViewIfNeeded();
  await expect(cell(page, 12).getByTestId('gallery-cell-error')).toBeVisible();
  // In the theme's error colour, 0xFFB00020.
  await expect(cell(page, 13).locator('[data-icon="error"]')).toHaveCSS('color', 'rgb(176, 0, 32)');
  // Photos 10 and 11 are the last on sheet 0. complete is also true for a broken picture, so the
  // natural width has to be above 0 as well.
  for (const i of [10, 11]) {
    await expect(cell(page, i).locator('img')).toHaveJSProperty('complete', true);
    expect(
      await cell(page, i)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(cell(page, i).getByTestId('gallery-cell-error')).toHaveCount(0);
  }
  await page.screenshot({ path: test.info().outputPath('broken-photo.png') });
});

test.describe('a photo source that fails while the device is offline', () => {
  // The app from source, so the test can give the galleries a source that fails without a network.
  const devPort = appPort + 7;
  let server: ViteDevServer;

  test.beforeAll(async () => {
    // strictPort makes a taken port an error; moving to the next free one would leave the test's
    // fixed address pointing elsewhere.
    server = await createServer({
      configFile: 'vite.config.ts',
      // The browser tests' controls (analytics record, page-posted notifications) exist in test builds only.
      define: { __ZORVANE_TEST_BUILD__: 'true' },
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: devPort, strictPort: true, hmr: false },
    });
    await server.listen();
  });
  test.afterAll(async () => server?.close());

  test('going offline and back online offers "REFRESH", which loads again', async ({ page, context }) => {
    // The dev server transforms modules when they are asked for, so a first load takes longer than
    // from a build.
    test.setTimeout(120_000);
    const root = `http://127.0.0.1:${devPort}/`;
    await page.route(root, async (route) => {
      const response = await route.fetch();
      // Module scripts run in document order and share one instance of a module imported from the
      // same URL, so this patch of the prototype is in place before main.tsx uses it. It counts
      // each read and throws while the browser is offline.
      const failingSource = `<script type="module">
        import { AssetPhotoSource } from '/src/definition/photos.ts';
        import { SocketFailure } from '/src/platform/errors.ts';
        const photos = AssetPhotoSource.prototype.photos;
        window.__photoReads = 0;
        AssetPhotoSource.prototype.photos = function () {
          window.__photoReads++;
          if (!navigator.onLine) throw new SocketFailure('Network is unreachable');
          return photos.call(this);
        };
      </script>`;
      // $& puts the matched tag back, so the patch lands right in front of it.
      const body = (await response.text()).replace(
        '<script type="module" src="/src/main.tsx">',
        `${failingSource}$&`,
      );
      await route.fulfill({ response, body });
    });
    // The check host the gallery looks up to confirm the network.
    await page.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    await openApp(page, root);
    await openGallery(page, galleries[0].id);
    const reads = () => page.evaluate(() => (window as unknown as { __photoReads: number }).__photoReads);
    // Reads are compared with this baseline, because opening the gallery has already made some.
    const readsBefore = await reads();

    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await pullDown(page, cdp, 250);
    // The failed attempt counts as well, as the counter goes up before the throw.
    await expect.poll(reads).toBe(readsBefore + 1);
    // The failed refresh keeps the grid.
    await expect(cell(page, 0).locator('img')).toBeVisible();

    await context.setOffline(false);
    const snackBar = page.getByRole('alert').filter({ hasText: 'Network connection restored' });
    await expect(snackBar).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('connection-restored.png') });
    // It sits above the banner, as a phone's snack bar sits above the page's foot, and covers none of it.
    const banner = await page
      .locator('.navigator-page:not([inert]) [data-testid="banner-ad-holder"]')
      .boundingBox();
    const bar = await snackBar.boundingBox();
    expect(banner).not.toBeNull();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(banner!.y + 0.5);
    const grid = page.getByTestId('gallery-grid');
    // Scrolled well away first, so that offset 0 at the end shows the refresh at work.
    await grid.evaluate((element) => element.scrollTo(0, 2000));
    await expect(cell(page, 0)).toHaveCount(0);
    await snackBar.getByRole('button', { name: 'REFRESH' }).click();
    // The failed pull was the first read after the baseline; this button adds exactly one.
    await expect.poll(reads).toBe(readsBefore + 2);
    await expect(snackBar).toHaveCount(0);
    // The refresh jumped the grid back to the top.
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(cell(page, 0)).toHaveAccessibleName('wp11013593');
  });
});
