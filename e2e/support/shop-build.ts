import type { Page } from '@playwright/test';
import type { Storefront } from './storefront-server.mjs';

/** The shop section of the shop test build's settings; its requests are forwarded to a stand-in. */
export const shopSettings = {
  storeDomain: 'aurora-walls.myshopify.example/',
  storefrontAccessToken: 'test-storefront-token-7c2e',
  cacheEnabled: true,
};

export const storefrontEndpoint = `https://${shopSettings.storeDomain}api/2022-01/graphql.json`;

/**
 * Sends the page's Storefront requests to the stand-in `store`; a request the stand-in drops reaches the page
 * as a reset connection.
 */
export async function routeStorefront(page: Page, store: Storefront): Promise<void> {
  await page.route(`https://${shopSettings.storeDomain}api/**`, async (route) => {
    const url = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${store.url}${url.pathname}` });
      await route.fulfill({ response });
    } catch {
      // Also reached when the test ended with the request in flight: the page is gone, nothing to answer.
      await route.abort('connectionreset').catch(() => {});
    }
  });
}
