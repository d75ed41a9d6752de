/*
 * Starts the app and checks what may open on top of the dashboard, and that a start without
 * storage still succeeds. Each test goes through openApp, which returns once the dashboard's
 * screen view has been recorded, so later steps act on a finished start. Notifications are judged
 * against exact lists of screen views and opened windows, so an unwanted page or window shows up
 * as an extra entry.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerUsagePing,
  noSplashDelay,
  openedWindows,
  openNotification,
  recordWindowOpen,
  screenViews,
} from './support/app-driver';

test.use({ viewport: { width: 360, height: 640 } });

async function openApp(page: Page): Promise<void> {
  // Interstitials off: a test ad that loads before the splash leaves would hold the dashboard back.
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await recordWindowOpen(page);
  await page.goto('/');
  // The splash leaves through the dispatcher, so the dashboard's screen view marks its arrival.
  await expect.poll(() => screenViews(page), { timeout: 15_000 }).toEqual(['Dashboard']);
}

const aboutHeading = (page: Page) => page.getByRole('heading', { name: 'About', exact: true });

test('the app opens its initial route and the splash leaves for the dashboard', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Zorvane');
});

test('a deep link pushes the about page over the dashboard, and back returns', async ({ page }) => {
  await openApp(page);
  await openNotification(page, { additionalData: { path: 'vexloraV3://about' } });
  await expect(aboutHeading(page)).toBeVisible();
  expect(await screenViews(page)).toEqual(['Dashboard', 'About']);
  await page.screenshot({ path: test.info().outputPath('about.png') });
  await page.goBack();
  await expect(aboutHeading(page)).toHaveCount(0);
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
});

test('other paths and spellings open nothing', async ({ page }) => {
  await openApp(page);
  for (const path of [
    'vexlorav3://about/',
    'VexloraV3://about',
    'vexloraV3://nothing',
    'vexloraV3://splash',
  ]) {
    // In turn these carry a trailing slash, a capital first letter in the scheme, an unknown page
    // and the splash's own name. None may add a screen view, or the exact list at the end would
    // have a third entry.
    await openNotification(page, { additionalData: { path } });
  }
  // Messages are handled in order: once this one has opened its page, the ones before had their turn.
  await openNotification(page, { additionalData: { path: 'vexlorav3://about' } });
  await expect(aboutHeading(page)).toBeVisible();
  expect(await screenViews(page)).toEqual(['Dashboard', 'About']);
});

test('a web launch link opens outside the app and its deep-link path is ignored', async ({ page }) => {
  await openApp(page);
  await openNotification(page, {
    launchUrl: 'https://example.com/news',
    additionalData: { path: 'vexloraV3://about' },
  });
  await openNotification(page, { launchUrl: 'javascript:alert(1)' });
  await expect
    .poll(() => openedWindows(page))
    .toEqual([['https://example.com/news', '_blank', 'noopener,noreferrer']]);
  await openNotification(page, { additionalData: { path: 'vexloraV3://about' } });
  await expect(aboutHeading(page)).toBeVisible();
  expect(await screenViews(page)).toEqual(['Dashboard', 'About']);
  // The poll above could pass before the script link has had its turn. By now a later notification
  // has opened its page, so a count of one shows that the script link opened no window.
  expect(await openedWindows(page)).toHaveLength(1);
});

test('with localStorage refused, as in privacy modes, the app starts and says so once', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter itself throws, so merely reading window.localStorage fails, before any getItem
      // call could be reached.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openApp(page);
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  expect(lines.filter((line) => line.startsWith('Preferences are kept in memory'))).toHaveLength(1);
  // Both listeners were attached before the app was opened, so errors thrown during startup are
  // caught here as well.
  expect(errors).toEqual([]);
});
