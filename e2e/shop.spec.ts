/*
 * Drives the shop build's product page in a phone-sized touch browser against a local storefront
 * server that the tests share. Each test goes through openProduct, which routes the store and
 * picture requests, loads the dashboard and then pushes a product page. From there the tests
 * choose variants, fill the cart, page the carousel, open the viewer or make the load fail.
 * Answers can be changed per product with setMode, and this has to happen before the read it is
 * meant to affect.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay } from './support/app-driver';
import { Gestures } from './support/gestures';
import { shopPagesPort } from './support/ports';
import { routeStorefront } from './support/shop-build';
import {
  pictureUrl,
  productPage,
  pushProductPage,
  routePictures,
  startShopStorefront,
} from './support/shop-driver';
import { bareId, lateId, shirtId } from './support/shop-pages-fixtures.mjs';
import type { Storefront } from './support/storefront-server.mjs';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

let storefront: Storefront;

test.beforeAll(async () => {
  storefront = await startShopStorefront();
});
test.afterAll(() => storefront.close());
// One server lasts for all the tests of a worker, so it is reset before each of them instead of
// being started again.
test.beforeEach(() => storefront.reset());

/** The shop build at its dashboard, its Storefront requests going to the stand-in, and a product page open. */
async function openProduct(
  page: Page,
  productId: string,
  title: string,
  beforeOpening?: () => Promise<void>,
): Promise<{ scriptsBeforeOpening: string[] }> {
  const scripts: string[] = [];
  // The listener has to be in place before goto, or the scripts of the app's start would be
  // missing from the list.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await routeStorefront(page, storefront);
  await routePictures(page);
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto(`http://127.0.0.1:${shopPagesPort}/`);
  await expect(page.getByTestId('collapsible-app-bar')).toBeVisible({ timeout: 15_000 });
  // A copy is needed because the listener keeps adding to the same array once the product page
  // loads its own scripts.
  const scriptsBeforeOpening = [...scripts];
  // Runs once the dashboard is up but before the product page is pushed, so a test can change
  // conditions for the product load alone.
  await beforeOpening?.();
  await pushProductPage(page, productId, title);
  return { scriptsBeforeOpening };
}

const stock = (page: Page) => productPage(page).getByTestId('stock-status');
/**
 * Without exact, Playwright matches part of a name and ignores case: "M" would also find "Image
 * 3", and "S" would find "SELECT PRODUCT OPTION".
 */
const chip = (page: Page, value: string) =>
  productPage(page).getByRole('button', { name: value, exact: true });
/** The picture of the carousel page that lies in the carousel's middle. */
async function shownPicture(page: Page): Promise<string | null> {
  return productPage(page)
    .getByTestId('image-carousel')
    .evaluate((carousel) => {
      // The picture is picked by position on screen. In a carousel spanning 0 to 360 the middle is
      // 180: a picture from 0 to 360 contains it, while its neighbour from 360 to 720 does not.
      // Between two pages there may be no match, which gives null, so callers poll until the
      // movement has settled.
      const box = carousel.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      const shown = [...carousel.querySelectorAll('img')].find((img) => {
        const r = img.getBoundingClientRect();
        return r.left < middle && r.right > middle;
      });
      return shown?.src ?? null;
    });
}

test('choosing Size M then Colour Blue designates the variant: in stock, its price struck from its compare-at price, its picture', async ({
  page,
}) => {
  const { scriptsBeforeOpening } = await openProduct(page, shirtId, 'Aurora Shirt');
  await expect(productPage(page).getByTestId('product-title')).toHaveText('Aurora Shirt');
  // The shop's code came with the page, not with the app's start.
  expect(scriptsBeforeOpening.filter((path) => /product-page|storefront/.test(path))).toEqual([]);
  await expect(productPage(page).getByTestId('product-collection')).toHaveText('Shirts');
  await expect(stock(page)).toHaveText('Select product option');
  await expect(stock(page)).toHaveCSS('color', 'rgb(244, 67, 54)');
  // Nothing chosen: the first variant's price, no struck price.
  await expect(productPage(page).getByTestId('price')).toHaveText('$20.0');
  await expect(productPage(page).getByTestId('compare-at-price')).toHaveCount(0);
  await expect(productPage(page).getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();

  await chip(page, 'M').click();
  // A size alone does not designate a variant yet, so the status must stay as it was until a
  // colour is chosen too.
  await expect(stock(page)).toHaveText('Select product option');
  await chip(page, 'Blue').click();
  await expect(stock(page)).toHaveText('In Stock');
  await expect(stock(page)).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(productPage(page).getByTestId('price')).toHaveText('$29.0');
  const struck = productPage(page).getByTestId('compare-at-price');
  await expect(struck).toHaveText('$39.0');
  await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
  // The carousel may still be moving to the variant's picture, and shownPicture reads the position
  // just once, hence the poll.
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('blue'));
  await page.screenshot({ path: '/tmp/shop-chosen.png', fullPage: true });

  // A designated variant that is out of stock.
  await chip(page, 'S').click();
  // Only the size was changed. Blue is still chosen from before, so the status now belongs to the
  // pair S and Blue.
  await expect(stock(page)).toHaveText('Not In Stock');
  await expect(productPage(page).getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
});

test('ADD TO CART adds up to the stock of 3; a fourth add fails without a snack bar', async ({ page }) => {
  const failures: string[] = [];
  // The failed add is expected to surface as an uncaught page error, so the listener is attached
  // before the page opens.
  page.on('pageerror', (error) => failures.push(error.message));
  await openProduct(page, shirtId, 'Aurora Shirt');
  await chip(page, 'M').click();
  await chip(page, 'Blue').click();
  const add = productPage(page).getByRole('button', { name: 'ADD TO CART' });
  const snackBar = page.getByTestId('shop-snack-bar');
  const reads = () => storefront.requests.filter((r) => r.operationName === 'ReadProductById').length;
  // Opening the page may already have read the product, so adds are counted from this baseline and
  // not from zero.
  const before = reads();
  for (let i = 1; i <= 3; i++) {
    await add.click();
    await expect(snackBar).toHaveText('Added to cart');
    // One add costs one product read: with i going from 1 to 3 the count must be before + 1,
    // before + 2 and before + 3.
    expect(reads()).toBe(before + i);
  }
  // The third add's message has to be gone before the fourth tap, so that a snack bar seen later
  // could only come from that tap.
  await expect(snackBar).toBeHidden({ timeout: 10_000 });
  await add.click();
  await expect.poll(reads).toBe(before + 4);
  // Waiting for the error first means the add has already failed when the snack bar is checked.
  // The stock is 3, so the fourth add asks for 4.
  await expect
    .poll(() => failures)
    .toContainEqual(expect.stringContaining('The desired quantity 4 is not available. Max is 3'));
  await expect(snackBar).toBeHidden();
});

test('a thumbnail moves the carousel, a carousel tap opens the viewer on that picture and a tap closes it', async ({
  page,
}) => {
  await openProduct(page, shirtId, 'Aurora Shirt');
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('red'));
  await productPage(page).getByRole('button', { name: 'Image 3' }).click();
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('green'));

  // Measured once and used again for the second tap further down, which relies on the carousel
  // being in the same place after the viewer closes.
  const carousel = (await productPage(page).getByTestId('image-carousel').boundingBox())!;
  await Gestures.on(page).tap({ x: carousel.x + carousel.width / 2, y: carousel.y + carousel.height / 2 });
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const middle = () =>
    viewer.evaluate((view) => {
      // Works like shownPicture, but against the middle of the window: 180 for a width of 360. The
      // width test skips pictures that take up no space.
      const shown = [...view.querySelectorAll('img')].find((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.left < innerWidth / 2 && r.right > innerWidth / 2;
      });
      return shown?.src ?? null;
    });
  await expect.poll(middle).toBe(pictureUrl('green'));
  await page.screenshot({ path: '/tmp/shop-viewer.png' });
  // The tap's click must not land on the carousel below and open the viewer again.
  await Gestures.on(page).tap({ x: 180, y: 320 });
  await expect(viewer).toHaveCount(0);
  // The count of 0 passes at the first moment the viewer is gone. Waiting and checking again
  // catches a viewer that reopens just afterwards.
  await page.waitForTimeout(300);
  await expect(viewer).toHaveCount(0);
  // Back on the page, the carousel where it was.
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('green'));

  // A pinch is no tap, and the back button closes the viewer before it leaves the product page.
  await Gestures.on(page).tap({ x: carousel.x + carousel.width / 2, y: carousel.y + carousel.height / 2 });
  await expect(viewer).toBeVisible();
  await Gestures.on(page).pinch({ x: 180, y: 320 }, 60, 240);
  await expect(viewer).toBeVisible();
  // Two steps back are needed: the first closes the viewer and leaves the product page showing,
  // the second leaves the product page.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(productPage(page).getByTestId('product-title')).toBeVisible();
  await page.goBack();
  await expect(productPage(page)).toHaveCount(0);
});

test('a recommended card stacks a product page bearing the same record; back returns to the choices made', async ({
  page,
}) => {
  await openProduct(page, shirtId, 'Aurora Shirt');
  await chip(page, 'M').click();
  await chip(page, 'Red').click();
  const strip = productPage(page).getByTestId('recommended-strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByTestId('recommended-tile')).toHaveCount(2);
  await expect(strip.getByTestId('card-price').first()).toHaveText('$15.0');
  await strip.getByText('Aurora Cap').click();
  // Locators are looked up anew at each check, so the expression that found the shirt's page must
  // now find the cap's page stacked above it.
  await expect(productPage(page).getByTestId('product-title')).toHaveText('Aurora Cap');
  // The record of the first page: its title in the app bar.
  await expect(page.locator('.navigator-page:not([inert]) header')).toContainText('Aurora Shirt');
  // No chip was tapped on this page. The cap is in stock at once, unlike the shirt, which first
  // asks for an option.
  await expect(stock(page)).toHaveText('In Stock');
  await page.goBack();
  await expect(productPage(page).getByTestId('product-title')).toHaveText('Aurora Shirt');
  await expect(stock(page)).toHaveText('In Stock');
  // Both chips must still be pressed without another tap, so the covered page has to keep its
  // state while the cap's page lies over it.
  await expect(chip(page, 'Red')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'M')).toHaveAttribute('aria-pressed', 'true');
});

test('the description renders without running its script, its onerror attribute or its javascript: link', async ({
  page,
}) => {
  await openProduct(page, shirtId, 'Aurora Shirt');
  const description = productPage(page).getByTestId('product-description');
  await expect(description.getByRole('heading', { name: 'Soft cotton' })).toBeVisible();
  await expect(description).toContainText('Made to last.');
  // The link is clicked before anything is checked, so that a script behind it would have had its
  // chance to run.
  await description.getByText('Care guide').click();
  await page.waitForTimeout(300);
  // A missing __shopRan counts as an empty list, so the check fails as soon as any script has left
  // an entry there.
  expect(await page.evaluate(() => (window as { __shopRan?: string[] }).__shopRan ?? [])).toEqual([]);
  expect(await description.locator('script, [onerror]').count()).toBe(0);
  // The link's text stays readable, but its href must be gone altogether, which is why null is
  // expected and not an empty string.
  expect(await description.getByText('Care guide').getAttribute('href')).toBeNull();
  expect(page.url()).toContain(`127.0.0.1:${shopPagesPort}`);
});

test('"The product not found" shows as the error title; "Try again" loads once the store answers', async ({
  page,
}) => {
  // Set before the page opens so that the first read already gets this answer. The string 'null'
  // is a mode; the value null further down removes the mode again, and the retry can then succeed.
  storefront.setMode(lateId, 'null');
  await openProduct(page, lateId, 'Late Arrival');
  const error = productPage(page).getByRole('alert');
  await expect(error).toContainText('The product not found');
  // The failure's message is not shown.
  await expect(error).not.toContainText('Example:');
  storefront.setMode(lateId, null);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(productPage(page).getByTestId('product-title')).toHaveText('Late Arrival');
});

test('a product page opened offline shows the error view over its app bar, and loads with "Try again" once online', async ({
  page,
  context,
}) => {
  // The dashboard itself must load online, so the connection is cut in the callback that runs just
  // before the product page is pushed.
  await openProduct(page, shirtId, 'Aurora Shirt', async () => context.setOffline(true));
  const error = page.locator('.navigator-page:not([inert])').getByRole('alert');
  await expect(error).toContainText('There was an error while trying to load product');
  // No product has loaded at this point, so the title in the app bar comes from the one handed to
  // pushProductPage.
  await expect(page.locator('.navigator-page:not([inert]) header')).toContainText('Aurora Shirt');
  // The connection must be back before the tap, because "Try again" starts the load that is
  // expected to succeed.
  await context.setOffline(false);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(productPage(page).getByTestId('product-title')).toHaveText('Aurora Shirt');
});

test('a product without variants, collections or pictures shows its page without a price, a collection line or thumbnails', async ({
  page,
}) => {
  // Collected from before the page opens, so that an exception caused by the absent variants or
  // pictures fails the test even if the page still looks right.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openProduct(page, bareId, 'Bare Product');
  await expect(productPage(page).getByTestId('product-title')).toHaveText('Bare Product');
  await expect(productPage(page).getByTestId('product-collection')).toHaveCount(0);
  await expect(productPage(page).getByTestId('variant-price')).toHaveCount(0);
  await expect(productPage(page).getByTestId('thumbnails')).toHaveCount(0);
  await expect(productPage(page).getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  // Its own recommendation: a card without a price and with the broken-picture icon.
  const card = productPage(page).getByTestId('recommended-tile');
  await expect(card.getByTestId('card-image-error')).toBeVisible();
  await expect(card.getByTestId('card-price')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a swipe pages the carousel; two fingers on it neither zoom the page nor open the viewer', async ({
  page,
}) => {
  await openProduct(page, shirtId, 'Aurora Shirt');
  const box = (await productPage(page).getByTestId('image-carousel').boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('red'));
  // Starts 40 pixels inside the right edge and moves 200 to the left: in a carousel from 0 to 360,
  // from x = 320 to x = 120. That must turn one page, from red to blue.
  await Gestures.on(page).swipe({ x: box.x + box.width - 40, y: middle.y }, -200);
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('blue'));
  await Gestures.on(page).pinch(middle, 60, 220);
  // The checks below expect nothing to have happened, so they would pass at once; the pause leaves
  // time for a late zoom or viewer to appear.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  // Still blue: the two-finger gesture must not have turned the page either.
  await expect.poll(() => shownPicture(page)).toBe(pictureUrl('blue'));
});
