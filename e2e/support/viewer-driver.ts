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

/** Records the hero groups of each view transition as it starts; `heroFlights` reads them back. */
export async function recordHeroFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flights: string[][] = [];
    Object.assign(window, { __flights: flights });
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      void transition.ready.then(() =>
        flights.push(
          document
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter((name) => name.startsWith('::view-transition-group(hero-')),
        ),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
}

export const heroFlights = (page: Page) =>
  page.evaluate(() => (window as unknown as { __flights: string[][] }).__flights);

/**
 * Starts the app with ads off and no splash delay, opens the gallery by its deep link and the photo at
 * `index` in the viewer; answers the photo's title. Waits for the photo to show unless told it cannot.
 */
export async function openPhotoViewer(
  page: Page,
  galleryId: string,
  index: number,
  { photoShows = true } = {},
): Promise<string> {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
  await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
  const cell = galleryCell(page, index);
  await cell.scrollIntoViewIfNeeded();
  const name = (await cell.getAttribute('aria-label'))!;
  await cell.click();
  if (photoShows) await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-scale', /\d/);
  else await expect(page.getByTestId('photo-gallery-view')).toBeVisible();
  await heroFlightsDone(page);
  return name;
}

export interface ShareSheet {
  /** Whether the sheet takes files (it always takes text). */
  readonly files?: boolean;
  /** Refuses as a browser does without a fresh user gesture. */
  readonly refuse?: boolean;
  /** Stays open until `closeShareSheet`. */
  readonly hold?: boolean;
}

/**
 * Puts a share sheet in the page before it loads. Like a browser's, a second share while one is open
 * rejects with InvalidStateError. Records the shares on `window.__shares` and every unhandled rejection
 * (what the guarded run would report) on `window.__rejections`.
 */
export async function installShareSheet(page: Page, sheet: ShareSheet): Promise<void> {
  await page.addInitScript((sheet) => {
    const shares: { text?: string; files: string[] }[] = [];
    const rejections: string[] = [];
    let open = false;
    let close = () => {};
    Object.assign(window, { __shares: shares, __rejections: rejections, __closeShareSheet: () => close() });
    window.addEventListener('unhandledrejection', (event) => rejections.push(String(event.reason)));
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => sheet.files === true || !data.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (open) throw new DOMException('An earlier share has not yet completed.', 'InvalidStateError');
        if (sheet.refuse) throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        shares.push({ text: data.text, files: (data.files ?? []).map((file) => file.name) });
        if (!sheet.hold) return;
        open = true;
        await new Promise<void>((resolve) => (close = resolve));
        open = false;
      },
    });
  }, sheet);
}

type SheetWindow = { __shares: unknown[]; __rejections: string[]; __closeShareSheet: () => void };

export const sharesMade = (page: Page) => page.evaluate(() => (window as unknown as SheetWindow).__shares);
export const unhandledRejections = (page: Page) =>
  page.evaluate(() => (window as unknown as SheetWindow).__rejections);
export const closeShareSheet = (page: Page) =>
  page.evaluate(() => (window as unknown as SheetWindow).__closeShareSheet());
