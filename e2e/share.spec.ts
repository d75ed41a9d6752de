/*
 * Runs the Share buttons in a phone-sized touch page whose share sheet either refuses or stays
 * open. On the dashboard a refusal must end in the store link on the clipboard; in the photo
 * viewer it must end in a download. Each test installs the share sheet before it opens the page
 * and finishes by checking that no promise rejection went unhandled.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay } from './support/app-driver';
import {
  closeShareSheet,
  installShareSheet,
  openPhotoViewer,
  sharesMade,
  unhandledRejections,
} from './support/viewer-driver';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const storeLink = 'https://play.google.com/store/apps/details?id=com.zorvane.backdrop.hd';

async function openDashboard(page: Page): Promise<void> {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect(page.getByTestId('tile-grid')).toBeVisible();
}

test.describe('the dashboard share action', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('refused by the browser, it copies the link and says so, and nothing goes unhandled', async ({
    page,
  }) => {
    await installShareSheet(page, { refuse: true });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeLink);
    expect(await unhandledRejections(page)).toEqual([]);
  });

  test('quick repeated taps while the sheet is open share once and leave nothing unhandled', async ({
    page,
  }) => {
    await installShareSheet(page, { hold: true });
    await openDashboard(page);
    const share = page.getByRole('button', { name: 'Share' });
    // The sheet is held open, so these three taps may count as one share. The tap after
    // closeShareSheet counts again, which makes 1 + 1 = 2; if repeats got through, the total would
    // be higher.
    for (let i = 0; i < 3; i++) await share.click();
    await closeShareSheet(page);
    await share.click();
    await expect.poll(() => sharesMade(page)).toHaveLength(2);
    // The poll ends as soon as two shares are seen, so this pause gives a late rejection time to
    // turn up before the check.
    await page.waitForTimeout(200);
    expect(await unhandledRejections(page)).toEqual([]);
    await expect(page.getByText('Copied to the clipboard')).toHaveCount(0);
  });
});

test('a photo share the browser refuses downloads the photo and says so, with nothing unhandled', async ({
  page,
}) => {
  await installShareSheet(page, { files: true, refuse: true });
  await openPhotoViewer(page, 'photogallery_1650164699_5b012e9630', 2);
  // Left without await on purpose: the wait must be listening before the click, and awaiting it
  // here would block the click that starts the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const file = (await download).suggestedFilename();
  expect(file).toMatch(/^file_\d{13}\.jpg$/);
  await expect(page.getByText(`Saved ${file} to your downloads`)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  expect(await unhandledRejections(page)).toEqual([]);
});
