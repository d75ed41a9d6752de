// What a phone user still meets on the screens: back at every layer, taps racing one another, retries.
// At 360 x 640 with touch unless told.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay, screenViews } from './support/app-driver';
import { Gestures } from './support/gestures';
import { shopPort } from './support/ports';
import { routeStorefront } from './support/shop-build';
import { productPage, pushProductPage, routePictures, startShopStorefront } from './support/shop-driver';
import { lateId } from './support/shop-pages-fixtures.mjs';
import type { Storefront } from './support/storefront-server.mjs';
import { openPhotoViewer } from './support/viewer-driver';

// Touch has to be enabled here for the tap() calls below, which throw in a context without it.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

/**
 * Serves both as the argument that opens a gallery and, after a slash, as the route its page
 * carries in data-page-route.
 */
const firstGalleryId = 'photogallery_1649071148_bca3b9cd10';
const viewer = (page: Page) => page.getByTestId('photo-viewer');
const cropFrame = (page: Page) => page.locator('.ReactCrop__crop-selection');

test.describe('back leaves the innermost layer first', () => {
  test('in the crop layout back returns to the viewer on the same photo, and only then to the gallery', async ({
    page,
  }) => {
    // The 2 is the photo index that data-current-index must still show after the crop layout
    // closes. A photo other than the first is used so that a viewer reset to its start would be
    // noticed.
    await openPhotoViewer(page, firstGalleryId, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropFrame(page)).toBeVisible();
    await page.goBack();
    // The crop frame must be gone while the viewer remains, which shows that one back removed one
    // layer and not two.
    await expect(cropFrame(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', '2');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator(`[data-page-route="/${firstGalleryId}"]`)).toBeVisible();
  });
});

/** The dashboard with interstitials off and the splash cut short. */
async function openDashboard(page: Page): Promise<void> {
  // The answer is registered before navigation so that the app's first ping already receives it.
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect(page.getByTestId('tile-grid')).toBeVisible();
}

/**
 * Taps the two elements in one task, as a phone whose main thread was busy hands on two queued taps one
 * right after the other, before anything the first one scheduled.
 */
async function queuedTaps(first: Locator, second: Locator): Promise<void> {
  // The second element is resolved beforehand, because a lookup between the clicks would give the
  // page time to react. Both locators may point to the same element, which is how a double tap is
  // made.
  const target = await second.elementHandle();
  await first.evaluate((element, next) => {
    // A scripted click() runs its handlers synchronously, so timers, promise callbacks and history
    // events started by the first click wait until the second has been handled.
    (element as HTMLElement).click();
    (next as HTMLElement).click();
  }, target);
}

/** Only the first gallery opened over the dashboard, and back returns to the dashboard. */
async function expectOnlyFirstGalleryThenBack(page: Page): Promise<void> {
  await expect(page.locator(`[data-page-route="/${firstGalleryId}"]`)).toBeVisible();
  // Long enough for a second navigation to have landed.
  await page.waitForTimeout(500);
  // A second navigation would add a third entry here, for example 'Cute Zorvane', even if its page
  // had closed again by now.
  expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane']);
  // The prefix matches every gallery route, so the same gallery stacked twice is caught as well as
  // a different one.
  await expect(page.locator('[data-page-route^="/photogallery_"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
}

test('a drawer item tapped as back is pressed closes the drawer and never leaves the app', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const item = page.getByTestId('app-drawer').getByRole('button', { name: 'Zorvane', exact: true });
  await expect(item).toBeVisible();
  // Back goes in the same task as the tap, before the drawer's own step back that the tap makes.
  await item.evaluate((element) => {
    // history.back() only queues the step, so the click below is handled while the drawer is still
    // open. If the queued step and the drawer's own one both took effect, the second would go past
    // the dashboard.
    history.back();
    (element as HTMLElement).click();
  });
  // As on a phone: back closes the drawer, and the tap opens its page.
  await expect(page.locator(`[data-page-route="/${firstGalleryId}"]`)).toBeVisible();
  // Gives a surplus step back the time to land before the address is checked.
  await page.waitForTimeout(500);
  // A new tab starts on about:blank, so one step too many leaves an address that does not begin
  // with http.
  expect(page.url()).toMatch(/^http:/);
  await expect(page.getByTestId('app-drawer')).toBeHidden();
  expect(await screenViews(page)).toEqual(['Dashboard', 'Zorvane']);
  // Checks that the dashboard's history entry still lies beneath the gallery after the race.
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  expect(page.url()).toMatch(/^http:/);
});

test.describe('sideways swipes on the dashboard', () => {
  // The browser's own swipe-to-go-back took these: the app was left, and the drawer never opened.
  for (const [name, fromX, dx, drawerOpens] of [
    ['from the start edge opens the drawer', 2, 230, true],
    ['to the right mid-screen keeps the dashboard', 100, 200, false],
    ['to the left keeps the dashboard', 300, -200, false],
  ] as const) {
    test(`a swipe ${name}`, async ({ page }) => {
      await openDashboard(page);
      // The swipes run from x 2 to 232, 100 to 300 and 300 to 100, all inside the 360 px width;
      // only the first begins within the drawer's 20 px edge strip.
      await Gestures.on(page).swipe({ x: fromX, y: 400 }, dx, 16);
      await page.waitForTimeout(500);
      expect(page.url()).toMatch(/^http:/);
      await expect(page.getByTestId('tile-grid')).toBeVisible();
      // With visible set to false this asserts that the drawer is hidden, so one line covers both
      // outcomes.
      await expect(page.getByTestId('app-drawer')).toBeVisible({ visible: drawerOpens });
      if (!drawerOpens) return;
      // The opened drawer must own a history entry: back closes it and the app stays.
      await page.goBack();
      await expect(page.getByTestId('app-drawer')).toBeHidden();
      expect(page.url()).toMatch(/^http:/);
    });
  }
});

test.describe('taps at the start edge of the dashboard reach what is under them', () => {
  // The drawer's edge strip, 20 px wide, takes swipes; a tap there belongs to the view below.
  const atStartEdge = async (page: Page, target: Locator) => {
    const box = (await target.boundingBox())!;
    // Aims 4 px inside the target's visible left edge. A box at x 8 is tapped at 12, and one
    // starting off screen at -6 is tapped at 4. The target has to start left of x 16 for the tap
    // to fall in the strip.
    await Gestures.on(page).tap({ x: Math.max(box.x, 0) + 4, y: box.y + box.height / 2 });
  };

  test('a gallery card opens its gallery', async ({ page }) => {
    await openDashboard(page);
    await atStartEdge(page, page.getByRole('button', { name: 'Zorvane', exact: true }));
    await expect(page.locator(`[data-page-route="/${firstGalleryId}"]`)).toBeVisible();
  });

  test('a search result opens its page', async ({ page }) => {
    await openDashboard(page);
    // Opens the search through the app's test hook, which must be set by the time the dashboard
    // shows.
    await page.evaluate(() => window.zorvaneTest!.openSearch());
    await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
    await atStartEdge(page, page.getByRole('button', { name: 'Zorvane', exact: true }));
    await expect(page.locator(`[data-page-route="/${firstGalleryId}"]`)).toBeVisible();
  });
});

test.describe('taps that race one another open one page', () => {
  for (const [name, second] of [
    ['the same card tapped twice fast', 'Zorvane'],
    ['a second card tapped right after', 'Cute Zorvane'],
  ] as const) {
    test(`${name}: only the first gallery opens`, async ({ page }) => {
      await openDashboard(page);
      // The exact match is needed because 'Zorvane' is also part of 'Cute Zorvane', and a locator
      // that finds two elements fails when it is acted on.
      const card = (title: string) => page.getByRole('button', { name: title, exact: true });
      await queuedTaps(card('Zorvane'), card(second));
      await expectOnlyFirstGalleryThenBack(page);
    });
  }

  test('two drawer items tapped at once: only the first page opens, and back returns to the dashboard', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByTestId('app-drawer');
    const item = (title: string) => drawer.getByRole('button', { name: title, exact: true });
    // The scripted clicks do not wait for an element to be visible as Playwright's own tap does,
    // so the wait is made here.
    await expect(item('Zorvane')).toBeVisible();
    await queuedTaps(item('Zorvane'), item('Cute Zorvane'));
    await expectOnlyFirstGalleryThenBack(page);
    await expect(drawer).toBeHidden();
  });
});

test.describe('a product page of the shop that keeps what it read', () => {
  let storefront: Storefront;
  // One storefront serves the whole group, and nothing here clears its request list, so counts run
  // from the start of the group.
  test.beforeAll(async () => {
    storefront = await startShopStorefront();
  });
  test.afterAll(() => storefront.close());

  // Filters by operation and product, so the page's other requests do not disturb the count.
  const readsOf = (productId: string) =>
    storefront.requests.filter(
      (r) => r.operationName === 'ReadProductById' && r.variables.productId === productId,
    ).length;

  test('"Try again" after "The product not found" asks the store afresh; opening it again asks nothing', async ({
    page,
  }) => {
    await routeStorefront(page, storefront);
    await routePictures(page);
    await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
    // The full address replaces the configured base URL, because the shop is served on a port of
    // its own. The routes above must be in place before this first load.
    await page.goto(`http://127.0.0.1:${shopPort}/`);
    await page.waitForFunction(() => window.zorvaneTest !== undefined);
    // Set before the page is pushed, so the first read finds no product and the error appears.
    storefront.setMode(lateId, 'null');
    await pushProductPage(page, lateId, 'Late Arrival');
    const error = productPage(page).getByRole('alert');
    await expect(error).toContainText('The product not found');
    // The product is restored before the retry; in the other order the second read could come back
    // empty as well.
    storefront.setMode(lateId, null);
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(productPage(page).getByTestId('product-title')).toHaveText('Late Arrival');
    // One read from opening the page and one from the retry. A remembered "not found" would have
    // left the count at 1.
    expect(readsOf(lateId)).toBe(2);
    // Found, it is answered from the cache.
    await page.goBack();
    await pushProductPage(page, lateId, 'Late Arrival');
    await expect(productPage(page).getByTestId('product-title')).toHaveText('Late Arrival');
    // Checked after the title shows, when the reopened page has its data. A count of 3 would mean
    // that it had asked the store again.
    expect(readsOf(lateId)).toBe(2);
  });
});
