import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { appPort, crashPort, crashSinkPort, shopPagesPort, shopPort } from './e2e/support/ports';
import { shopSettings } from './e2e/support/shop-build';

const port = appPort;
// The app under test is a test build (with the controls browser tests steer it with) of the plain settings;
// the production build in dist/ has none of them.
const appBuild = `app-${port}`;
// The build whose crash reports go to the test's sink (see e2e/crash-reporting.spec.ts).
const crashSettings = {
  crashReporting: {
    dsn: `http://4c8e1f3a9b2d4e6f8a0c7b5d3e1f9a2c@127.0.0.1:${crashSinkPort}/1000002`,
    sampleRate: 1.0,
  },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
    // Pages slide in; layout is measured on pages at rest.
    reducedMotion: 'reduce',
    // No test is served by a worker left from another or by its own precache, and routes see every
    // request; the offline spec allows it for itself.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command:
        `node e2e/support/build-variant.mjs ${appBuild} '{}' && ` +
        `npx vite preview --bypass-lock --outDir .e2e/${appBuild}/dist --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // Crash reports go to a sink on loopback, and every captured error is sent.
      command:
        `node e2e/support/build-variant.mjs crash-${crashPort} '${JSON.stringify(crashSettings)}' && ` +
        `npx vite preview --bypass-lock --outDir .e2e/crash-${crashPort}/dist --host 127.0.0.1 --port ${crashPort} --strictPort`,
      url: `http://127.0.0.1:${crashPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // A build whose settings configure a shop; its Storefront requests are routed to a stand-in.
      command:
        `node e2e/support/build-variant.mjs shop-${shopPort} '${JSON.stringify({ shop: shopSettings })}' && ` +
        `npx vite preview --bypass-lock --outDir .e2e/shop-${shopPort}/dist --host 127.0.0.1 --port ${shopPort} --strictPort`,
      url: `http://127.0.0.1:${shopPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // The same shop without its cache: every product read, the cart's included, asks the store.
      command:
        `node e2e/support/build-variant.mjs shop-pages-${shopPagesPort} '${JSON.stringify({ shop: { ...shopSettings, cacheEnabled: false } })}' && ` +
        `npx vite preview --bypass-lock --outDir .e2e/shop-pages-${shopPagesPort}/dist --host 127.0.0.1 --port ${shopPagesPort} --strictPort`,
      url: `http://127.0.0.1:${shopPagesPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
