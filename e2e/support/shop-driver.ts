import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { shopProducts, shopRecommendations } from './shop-pages-fixtures.mjs';
import { startStorefront, type Storefront } from './storefront-server.mjs';

/** The host of the store's pictures in the product-page fixtures. */
export const pictureHost = 'https://cdn.zorvane-shop.test';

/** A picture of the store: 800 x 600, filled with one colour so a test can tell pictures apart. */
export const pictureUrl = (name: string) => `${pictureHost}/${name}.png`;

const colours: Record<string, [number, number, number]> = {
  red: [220, 40, 40],
  blue: [40, 80, 220],
  green: [40, 170, 80],
  mug: [240, 200, 60],
};

function picture(name: string): Buffer {
  const [r, g, b] = colours[name] ?? [128, 128, 128];
  const png = new PNG({ width: 800, height: 600 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** Answers the store's pictures with generated ones; a picture named "missing" fails. */
export async function routePictures(page: Page): Promise<void> {
  await page.route(`${pictureHost}/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(1).replace(/\.png$/, '');
    if (name === 'missing') return route.fulfill({ status: 404, body: '' });
    await route.fulfill({ status: 200, contentType: 'image/png', body: picture(name) });
  });
}

/** The Storefront stand-in with the product-page fixtures. */
export function startShopStorefront(): Promise<Storefront> {
  return startStorefront({ port: 0, products: shopProducts, recommendations: shopRecommendations });
}

/** The product page on top of the stack. */
export const productPage = (page: Page) =>
  page.locator('.navigator-page:not([inert]) [data-testid="product-page"]');

/** Pushes a product page through the test build's hook, as a search result or a recommended card does. */
export async function pushProductPage(page: Page, productId: string, title: string): Promise<void> {
  await page.evaluate(
    ([id, name]) => window.zorvaneTest!.openProduct(id as never, name as never),
    [productId, title],
  );
}
