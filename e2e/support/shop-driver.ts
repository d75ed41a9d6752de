import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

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
