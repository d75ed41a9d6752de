import { expect, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay, openNotification, screenViews } from './app-driver';

/** The grid cell of the photo at `index` of the open gallery. */
export const galleryCell = (page: Page, index: number) =>
  page.locator(`[role="button"][data-index="${index}"]`);

/** Resolves once no hero flight runs: while one does, it takes the page's touches. */
export async function heroFlightsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) =>
              (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Starts the app with ads off and no splash delay, opens the gallery by its deep link and the photo at
 * `index` in the viewer; answers the photo's title.
 */
export async function openPhotoViewer(page: Page, galleryId: string, index: number): Promise<string> {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
  await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
  const cell = galleryCell(page, index);
  await cell.scrollIntoViewIfNeeded();
  const name = (await cell.getAttribute('aria-label'))!;
  await cell.click();
  await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-scale', /\d/);
  await heroFlightsDone(page);
  return name;
}
