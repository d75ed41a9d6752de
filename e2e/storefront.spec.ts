/*
 * Reads products through the test hooks that the shop build puts on window, with a local server
 * answering the Storefront requests. The first test checks that the client's code is fetched only
 * with the first read and that the request carries the token. The second makes reads fail in
 * different ways and compares the error titles. The server is shared, and is reset after each test
 * so that modes set in one do not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { mugId } from './support/storefront-fixtures.mjs';
import { startStorefront, type Storefront } from './support/storefront-server.mjs';
import { routeStorefront, shopSettings, storefrontEndpoint } from './support/shop-build';
import { shopPort } from './support/ports';

let store: Storefront;
test.beforeAll(async () => {
  store = await startStorefront();
});
test.afterEach(() => store.reset());
test.afterAll(() => store.close());

/**
 * A successful read is expected to carry title; a failed one carries failure, a JSON text that
 * holds the error's own title and message.
 */
type ReadAnswer = { title?: string; failure?: string };

async function openShopBuild(page: Page): Promise<string[]> {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await routeStorefront(page, store);
  await page.goto(`http://127.0.0.1:${shopPort}/`);
  // The page's own launch screen fills #root before the app does: wait for the app's hooks.
  await page.waitForFunction(() => window.zorvaneTest !== undefined);
  // This is the live array, which goes on growing after the return. Callers that need the state at
  // one moment must filter or copy it.
  return scripts;
}

const readProduct = (page: Page, productId: string) =>
  page.evaluate((id) => window.zorvaneTest!.readProduct(id as never) as Promise<ReadAnswer>, productId);

/**
 * For a successful read the fallback '{}' gives undefined, so a comparison with an error title
 * fails plainly instead of JSON.parse throwing.
 */
const titleOf = (answer: ReadAnswer) => (JSON.parse(answer.failure ?? '{}') as { title?: string }).title;

test('the Storefront client loads with the first product read and asks the store with its token', async ({
  page,
}) => {
  const scripts = await openShopBuild(page);
  // filter makes a new array, which fixes the list as it stood before the read, although it is
  // compared only afterwards.
  const beforeRead = scripts.filter((path) => path.includes('storefront'));
  const asked: string[] = [];
  page.on('request', (request) => {
    // The app itself is served over http, so its own scripts stay out of this list and the single
    // store request can be compared exactly.
    if (request.url().startsWith('https://')) asked.push(request.url());
  });

  expect(await readProduct(page, mugId)).toEqual({ title: 'Aurora Mug' });
  expect(beforeRead).toEqual([]);
  expect(scripts.some((path) => path.includes('storefront'))).toBe(true);
  expect(asked).toEqual([storefrontEndpoint]);
  const request = store.requests.find((r) => r.variables.productId === mugId)!;
  expect(request.headers['x-shopify-storefront-access-token']).toBe(shopSettings.storefrontAccessToken);
  expect(request.valid).toBe(true);
});

test('a failed read in the browser carries the title of its cause', async ({ page, context }) => {
  await openShopBuild(page);
  // Each id has its own cache entry; a failure is never cached.
  store.setMode('gid://shopify/Product/7480237326581', 'drop');
  expect(titleOf(await readProduct(page, 'gid://shopify/Product/7480237326581'))).toBe(
    'There was an error while trying to load product',
  );
  // A bare number without the gid prefix is refused for its format. Here the whole failure is
  // compared, since the message explains the expected form.
  expect(JSON.parse((await readProduct(page, '7480237326580')).failure!)).toEqual({
    title: 'There was an error while trying to load product',
    message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
  });

  // Routed requests bypass the browser's offline switch, so the stand-in drops this one as the network would.
  await context.setOffline(true);
  store.queueMode('drop');
  // The first read was dropped by the server too, but with the browser online. Being offline is
  // what turns the general title into the network one.
  expect(titleOf(await readProduct(page, 'gid://shopify/Product/7480237326582'))).toBe(
    'Network error. Failed to load product. Is the device online?',
  );
  await context.setOffline(false);
  // The same ID is read again, which works because the failure was not cached and the queued drop
  // was used up by the read before.
  expect(await readProduct(page, 'gid://shopify/Product/7480237326582')).toEqual({ title: 'Glacier Print' });
});
