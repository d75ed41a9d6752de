// The content search: nothing in this app opens it, so the test build's `window.zorvaneTest.openSearch()`
// sends OpenSearch to the topmost page's search.
import { expect, test, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay, screenViews, steerTestSdks } from './support/app-driver';
import { shopPort } from './support/ports';
import { routeStorefront } from './support/shop-build';
import { routePictures } from './support/shop-driver';
import { mugId } from './support/storefront-fixtures.mjs';
import { startStorefront } from './support/storefront-server.mjs';

const galleryRoute = '/photogallery_1649071148_bca3b9cd10';
const gallery2Route = '/photogallery_1650164699_5b012e9630';

// The bar's slide is what some of these tests look at.
test.use({ reducedMotion: 'no-preference' });

/** The dashboard with interstitials off and the splash cut short. */
async function openDashboard(page: Page, url = '/'): Promise<void> {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto(url);
  await expect(page.getByTestId('tile-grid')).toBeVisible();
}

/**
 * Leaves two pages on the stack, the dashboard below and the first gallery on top, which is why
 * the tests that start here need one more back to see the tiles again.
 */
async function openGallery(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Zorvane', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-page-route', galleryRoute);
}

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('.navigator-page:not([inert]) [data-page-route]').last();

async function openSearch(page: Page): Promise<void> {
  await page.evaluate(() => window.zorvaneTest!.openSearch());
}

/**
 * Like topPage, this locator is resolved afresh at each use. After a push or a back, the same call
 * therefore finds the field of whichever page is then on top.
 */
const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });
const reveal = (page: Page) => topPage(page).getByTestId('search-bar-reveal');

/** The bar slides in over the toolbar from the right and takes the focus. */
async function expectBarSlidesIn(page: Page): Promise<void> {
  // Where the bar's start edge is, frame by frame, while it slides.
  const starts: number[] = await reveal(page)
    .getByTestId('search-bar-reveal-child')
    .evaluate(
      (element) =>
        new Promise((resolve) => {
          // The first sample is taken at once and the rest once per animation frame for about 600
          // ms. Sampling runs inside the page because separate calls from the test would be too
          // slow to catch the positions in between.
          const seen: number[] = [];
          const start = performance.now();
          const sample = () => {
            seen.push(element.getBoundingClientRect().x);
            if (performance.now() - start < 600) requestAnimationFrame(sample);
            else resolve(seen);
          };
          sample();
        }),
    );
  // On a 360 wide screen a bar that jumped into place would give positions near 360 or 0 and
  // nothing between. One sample such as 180 proves that it moved, and the last sample must be
  // exactly 0, so the slide has to end within the sampled time.
  expect(starts.some((x) => x > 20 && x < 340)).toBe(true);
  expect(starts.at(-1)).toBe(0);
  const bar = (await topPage(page).getByTestId('search-slot-bar').boundingBox())!;
  expect([bar.x, bar.y, bar.width, bar.height]).toEqual([0, 0, 360, 56]);
  await expect(field(page)).toBeFocused();
}

test('on the dashboard the bar slides in, lists both galleries in place of the tiles, and back closes it', async ({
  page,
}) => {
  await openDashboard(page);
  await openSearch(page);
  await expectBarSlidesIn(page);
  await page.screenshot({ path: '/tmp/search-dashboard-open.png' });

  await field(page).pressSequentially('gallery');
  const results = page.getByTestId('nested-search-results');
  const rows = results.getByRole('button');
  // The pattern demands one whitespace character after the title, which comes from the blank
  // second line checked below. Passing an array also fixes the number of rows and their order.
  await expect(rows).toHaveText(['Zorvane', 'Cute Zorvane'].map((t) => new RegExp(`^${t}\\s$`)));
  for (const row of await rows.all()) {
    expect((await row.boundingBox())!.height).toBe(80);
    // The galleries' subtitle is empty, which still gives a second line.
    await expect(row.locator('.MuiListItemText-secondary')).toHaveText(/^\s$/);
  }
  // The results fade in over the tiles in 200 ms; the tiles then take no touches.
  const fade = await results.evaluate((element) => getComputedStyle(element.parentElement!).transition);
  // The transition is set on the parent of the results element, and computed styles give times in
  // seconds, so 200 ms reads as 0.2s.
  expect(fade).toContain('opacity 0.2s');
  await expect(page.getByTestId('tile-grid')).toBeHidden();
  await page.screenshot({ path: '/tmp/search-dashboard-results.png' });

  await field(page).fill('zzzzqqq');
  await expect(results.getByText('No matches found')).toBeVisible();

  // A tap on the empty part hides the keyboard and changes nothing else.
  await page.touchscreen.tap(180, 500);
  // Losing the focus is what puts the keyboard away. The message must still be there afterwards,
  // since the tap may not close the search.
  await expect(field(page)).not.toBeFocused();
  await expect(results.getByText('No matches found')).toBeVisible();

  await page.goBack();
  await expect(reveal(page)).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(field(page)).toHaveValue('');
  // The single back was used up by the search. Had it reached the page stack instead, the app
  // would have left the dashboard.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('on a gallery a result opens its gallery through the dispatcher; back closes the search, then leaves', async ({
  page,
}) => {
  await openGallery(page);
  await openSearch(page);
  await expectBarSlidesIn(page);
  await field(page).pressSequentially('gallery');
  // Scoped to the top page because the first gallery keeps its own search open underneath once a
  // result has pushed the second one.
  const results = topPage(page).getByTestId('search-results');
  await expect(results.getByRole('button')).toHaveText([/^Zorvane\s$/, /^Cute Zorvane\s$/]);
  await page.screenshot({ path: '/tmp/search-gallery-results.png' });

  await results.getByRole('button', { name: 'Cute Zorvane' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page-route', gallery2Route);
  // The result's page is counted like one opened from a tile: a third screen view is added under
  // the gallery's title.
  await expect.poll(() => screenViews(page)).toEqual(['Dashboard', 'Zorvane', 'Cute Zorvane']);

  // Back on the first gallery its search is still open: the first back closes it, the next leaves.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page-route', galleryRoute);
  await expect(reveal(page)).toHaveAttribute('data-open', 'true');
  await page.goBack();
  await expect(reveal(page)).toHaveAttribute('data-open', 'false');
  await expect(topPage(page)).toHaveAttribute('data-page-route', galleryRoute);
  // The results must be gone from the document and not just hidden, while the gallery itself is
  // still the top page.
  await expect(topPage(page).getByTestId('search-results')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
});

// Makes two tests from one body. The const assertion keeps edge as the literal 'right' or 'left',
// so the comparison that picks the tap position is checked by the compiler.
for (const [which, name, edge] of [
  ['trailing', 'Submit search', 'right'],
  ['leading', 'Close search', 'left'],
] as const) {
  test(`the ${which} button, tapped at the screen's ${edge} edge, ends with an empty field and the page body again`, async ({
    page,
  }) => {
    await openGallery(page);
    const body = topPage(page).getByTestId('gallery-grid');
    await expect(body).toBeVisible();
    await openSearch(page);
    await field(page).pressSequentially('gallery');
    await expect(body).toBeHidden();
    const button = (await topPage(page).getByRole('button', { name }).boundingBox())!;
    // Taps by raw coordinates instead of clicking the button's centre: x is 358 or 2 on a 360 wide
    // screen, two pixels from the edge, at the button's middle height. This passes only if the
    // touch area reaches that far out.
    await page.touchscreen.tap(edge === 'right' ? 358 : 2, button.y + button.height / 2);
    await expect(reveal(page)).toHaveAttribute('data-open', 'false');
    await expect(field(page)).toHaveValue('');
    await expect(body).toBeVisible();
    await expect(topPage(page).getByTestId('search-results')).toHaveCount(0);
    // Still on the gallery: the button closed the search only.
    await expect(topPage(page)).toHaveAttribute('data-page-route', galleryRoute);
  });
}

test('the search keeps working turned sideways and offline', async ({ page, context }) => {
  await openGallery(page);
  await openSearch(page);
  await field(page).pressSequentially('photo');
  await page.setViewportSize({ width: 640, height: 360 });
  // The network goes away after the search is open and has answered one query. Both a query
  // without matches and one with two must then be answered from what the page already holds.
  await context.setOffline(true);
  await field(page).fill('zzzzqqq');
  const results = topPage(page).getByTestId('search-results');
  await expect(results.getByText('No matches found')).toBeVisible();
  await field(page).fill('gallery');
  await expect(results.getByRole('button')).toHaveText([/^Zorvane\s$/, /^Cute Zorvane\s$/]);
  const bar = topPage(page).getByTestId('search-slot-bar');
  // Polled because the bar may still be sliding or being laid out after the turn. The width is
  // read once it rests at 0, and must have grown from 360 to 640.
  await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
  expect((await bar.boundingBox())!.width).toBe(640);
  await page.screenshot({ path: '/tmp/search-sideways.png' });
});

test('back closes the search mid-slide, and closes it before an open drawer', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  // Sent without waiting for the bar to arrive, so the close has to turn round a slide that is
  // still running.
  await page.goBack();
  await expect(reveal(page)).toHaveAttribute('data-open', 'false');
  const child = reveal(page).getByTestId('search-bar-reveal-child');
  // An x of 360 is the right edge of the screen, so the bar has slid out completely. The data-open
  // attribute alone would not show this, as it can change before the movement ends.
  await expect.poll(async () => (await child.boundingBox())?.x).toBe(360);
  await expect(page.getByTestId('tile-grid')).toBeVisible();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  // The search is opened after the drawer and so lies above it in the order of backs: the first
  // back closes the search and leaves the drawer, the second closes the drawer.
  await openSearch(page);
  await expect(reveal(page)).toHaveAttribute('data-open', 'true');
  await page.goBack();
  await expect(reveal(page)).toHaveAttribute('data-open', 'false');
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
});

test('a result opened while an interstitial is due shows the ad first, then the gallery', async ({
  page,
}) => {
  // Ads load at once and the splash waits a second, so an ad is ready for every navigation.
  await steerTestSdks(page, { testAds: { loadDelayMs: 0 } });
  // An interval of 0 lets one ad follow another directly. With a longer one, the ad shown over the
  // splash would keep the next from appearing when the result is tapped.
  await answerUsagePing(page, { interstitialDelay: 0, splashDelayMin: 1000, splashDelayMax: 1000 });
  await page.goto('/');
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // The click waits for the ad over the splash to appear. The same locator is used again below,
  // where it finds the close button of the second ad.
  await closeAd.click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await openSearch(page);
  await field(page).pressSequentially('gallery');
  await page.getByTestId('nested-search-results').getByRole('button', { name: 'Cute Zorvane' }).click();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
  await closeAd.click();
  // Checked after the ad is closed: the tapped result is held during the ad and not dropped.
  await expect(topPage(page)).toHaveAttribute('data-page-route', gallery2Route);
});

test('a product result pushes its product page directly, which loads the product from the store', async ({
  page,
}) => {
  // The server is closed in the finally block, so a failed assertion does not leave it running for
  // the tests that follow.
  const store = await startStorefront();
  try {
    await routeStorefront(page, store);
    await routePictures(page);
    // The shop build's pages hold no product: the test build lists one after the pages found.
    await page.addInitScript((id) => {
      // An init script runs before the page's own scripts, so the entry is there when the app
      // first reads it. The id is handed over as an argument because the function runs in the
      // browser and cannot see the test's variables.
      localStorage.setItem(
        'zorvane.testSearchProducts',
        JSON.stringify([{ productId: id, title: 'Aurora Mug' }]),
      );
    }, mugId);
    await openDashboard(page, `http://127.0.0.1:${shopPort}/`);
    await openSearch(page);
    await field(page).pressSequentially('gallery');
    const rows = page.getByTestId('nested-search-results').getByRole('button');
    // The galleries are matched with their trailing blank and the product by its plain title. The
    // order matters too, as the product is picked by position below.
    await expect(rows).toHaveText([/^Zorvane\s$/, /^Cute Zorvane\s$/, 'Aurora Mug']);
    // A product result has no subtitle, so no second line.
    await expect(rows.nth(2).locator('.MuiListItemText-secondary')).toHaveCount(0);

    await rows.nth(2).click();
    await expect(topPage(page)).toHaveAttribute('data-page-route', '/shopifyproduct');
    await expect(topPage(page).getByTestId('product-title')).toHaveText('Aurora Mug');
    // The title alone could have come from the stored search entry, which holds the same text. The
    // recorded request shows that the product page asked the store for this id.
    expect(store.requests.some((request) => request.variables.productId === mugId)).toBe(true);
    // Not through the dispatcher: no screen view for the product.
    expect(await screenViews(page)).toEqual(['Dashboard']);
    await page.screenshot({ path: '/tmp/search-product.png' });

    await page.goBack();
    // The search stays open under the product page, so the first back returns to its results and
    // the second closes it to show the tiles.
    await expect(page.getByTestId('nested-search-results')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tile-grid')).toBeVisible();
  } finally {
    await store.close();
  }
});
