/*
 * Scrolls the gallery grid in a phone-sized viewport and checks two things: that a tapped photo
 * flies to the viewer and back from the right cell, and that built rows keep filling the view
 * while cells are recycled. openGallery brings a test to the grid through a notification;
 * scrollGridBy and viewportCovered then move it and measure it. Steps that must fall close
 * together run inside a single evaluate, since a round trip to the test would let the page move
 * on.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerUsagePing, noSplashDelay, openNotification, screenViews } from './support/app-driver';
import { Gestures } from './support/gestures';
import { galleryCell, heroFlights, heroFlightsDone, recordHeroFlights } from './support/viewer-driver';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const galleryId = 'photogallery_1649071148_bca3b9cd10';

async function openGallery(page: Page): Promise<void> {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  // The notification is sent only after the dashboard has been logged, which fixes the history as
  // dashboard, then gallery; going back relies on that.
  await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
  await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
  await expect(galleryCell(page, 0).locator('img')).toBeVisible();
}

/** Scrolls the grid by `by` and waits for the frame in which its listeners hear of it. */
const scrollGridBy = (page: Page, by: number) =>
  page.getByTestId('gallery-grid').evaluate(
    (grid, dy) =>
      new Promise<void>((done) => {
        grid.scrollTop += dy;
        // Scroll events are delivered just before a frame's animation callbacks, so the first
        // callback runs after the listeners and the second one a frame later, when the rows they
        // built have been laid out.
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    by,
  );

/** Whether the built rows cover the grid's whole viewport, with no gap between its top and bottom edges. */
const viewportCovered = (page: Page) =>
  page.getByTestId('gallery-grid').evaluate((grid) => {
    const view = grid.getBoundingClientRect();
    const rows = [...grid.querySelectorAll('[data-index]')].map((cell) => cell.getBoundingClientRect());
    const top = Math.min(...rows.map((row) => row.top));
    const bottom = Math.max(...rows.map((row) => row.bottom));
    // One pixel of slack covers fractional edges. With no cells built, Math.min of nothing is
    // Infinity and the result is false.
    return top <= view.top + 1 && bottom >= view.bottom - 1;
  });

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a photo tapped the moment a scroll stops still flies from its cell', async ({ page }) => {
    await recordHeroFlights(page);
    await openGallery(page);
    const named = () =>
      page
        .getByTestId('gallery-grid')
        .evaluate(
          (grid) =>
            [...grid.querySelectorAll('.gallery-picture')].filter(
              (picture) => getComputedStyle(picture).viewTransitionName !== 'none',
            ).length,
        );
    // Guards the zero below: it means something only if pictures do carry names at rest.
    expect(await named()).toBeGreaterThan(0);
    // Mid-scroll no picture is named; the tap right after names its picture before the flight starts. Both in
    // the page, in the frame after the scroll: a round trip from the test could outlast the scroll's pause.
    const namedMidScroll = await page.getByTestId('gallery-grid').evaluate(
      (grid) =>
        new Promise<number>((done) => {
          // At this width rows lie 182 px apart (178 px cell, 4 px gap), so after 700 px the row
          // of photos 8 and 9 starts about 28 px below the top edge, and cell 9 can be tapped.
          grid.scrollTop += 700;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const pictures = [...grid.querySelectorAll('.gallery-picture')];
              // Counted before the click, because the tap itself gives names.
              const count = pictures.filter((p) => getComputedStyle(p).viewTransitionName !== 'none').length;
              grid.querySelector<HTMLElement>('[role="button"][data-index="9"]')!.click();
              done(count);
            }),
          );
        }),
    );
    expect(namedMidScroll).toBe(0);
    await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', '9');
    await heroFlightsDone(page);
    expect(await heroFlights(page)).toEqual([['::view-transition-group(hero-9)']]);
    await page.goBack();
    await heroFlightsDone(page);
    await expect(galleryCell(page, 9)).toBeInViewport();
  });

  test('after scrolls that recycle its cells, a tapped photo flies, every picture carries its own name, and a swiped-to photo flies back', async ({
    page,
  }) => {
    await recordHeroFlights(page);
    await openGallery(page);
    const grid = page.getByTestId('gallery-grid');
    for (const top of [2400, 1200, 3000]) {
      await grid.evaluate((element, to) => (element.scrollTop = to), top);
      await page.waitForTimeout(150);
    }
    // A grid at rest stays unnamed until a tap: nothing flies from a still grid but a tapped cell.
    await page.waitForTimeout(500);
    // Count, tap and recount happen in one synchronous run, so the names have to be set by the
    // click handling itself, not by a later frame.
    const tapped = await grid.evaluate((element) => {
      const named = () =>
        [...element.querySelectorAll<HTMLElement>('.gallery-picture')].filter(
          (picture) => getComputedStyle(picture).viewTransitionName !== 'none',
        );
      const before = named().length;
      const view = element.getBoundingClientRect();
      // Recycling can leave cells in any order in the document, so the choice goes by position: a
      // cell wholly inside the grid's view. Its index is returned because the test cannot know it
      // beforehand.
      const cell = [...element.querySelectorAll<HTMLElement>('[role="button"][data-index]')].find((c) => {
        const box = c.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      })!;
      cell.click();
      const wrong = named().filter(
        (picture) => getComputedStyle(picture).viewTransitionName !== `hero-${picture.dataset.heroTag}`,
      );
      return { before, after: named().length, wrong: wrong.length, index: cell.dataset.index! };
    });
    expect(tapped).toMatchObject({ before: 0, wrong: 0 });
    expect(tapped.after).toBeGreaterThan(0);
    await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', tapped.index);
    await heroFlightsDone(page);
    expect(await heroFlights(page)).toEqual([[`::view-transition-group(hero-${tapped.index})`]]);
    // Swiped on to the next photo, back flies it to its own cell.
    const next = String(Number(tapped.index) + 1);
    await Gestures.on(page).swipe({ x: 300, y: 300 }, -220);
    await expect(page.getByTestId('photo-gallery-view')).toHaveAttribute('data-current-index', next);
    await page.goBack();
    await heroFlightsDone(page);
    await expect
      .poll(() => heroFlights(page))
      .toEqual([
        [`::view-transition-group(hero-${tapped.index})`],
        [`::view-transition-group(hero-${next})`],
      ]);
  });
});

test('the grid stays filled scrolling down, turning back, and turning the phone mid-scroll', async ({
  page,
}) => {
  await openGallery(page);
  // Moves the offset through 900, 1800, 4300, 3900, 3500 and 2000. The step of 2500 is almost four
  // screens, so no row from before it is still in view.
  for (const by of [900, 900, 2500, -400, -400, -1500]) {
    await scrollGridBy(page, by);
    expect(await viewportCovered(page)).toBe(true);
  }
  await scrollGridBy(page, 600);
  await page.setViewportSize({ width: 640, height: 360 });
  await scrollGridBy(page, 300);
  await expect.poll(() => viewportCovered(page)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('landscape.png') });
  await page.setViewportSize({ width: 360, height: 640 });
  await scrollGridBy(page, -300);
  await expect.poll(() => viewportCovered(page)).toBe(true);
  // Back in the middle of a scroll leaves for the dashboard.
  await page.getByTestId('gallery-grid').evaluate((grid) => (grid.scrollTop += 500));
  await page.goBack();
  await expect(page.getByTestId('tile-grid')).toBeInViewport();
  await expect(page.getByTestId('gallery-grid')).toHaveCount(0);
});

test("a scroll in a new grid's first frames, before its rows ahead are built, still meets built rows", async ({
  page,
}) => {
  await answerUsagePing(page, { ...noSplashDelay, isEnabled: false });
  await page.goto('/');
  await expect.poll(() => screenViews(page), { timeout: 30_000 }).toEqual(['Dashboard']);
  // Scrolled two rows down the moment the first cells are in the document.
  await page.evaluate(() => {
    // Observer callbacks run as soon as the current script ends, before the next paint, so the
    // scroll lands ahead of the first frame with cells.
    const observer = new MutationObserver(() => {
      const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]');
      if (!grid?.querySelector('[data-index]')) return;
      // Disconnected first, so the scroll is made once and later cells do not repeat it.
      observer.disconnect();
      grid.scrollTop = 2 * (grid.clientWidth / 2);
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  await openNotification(page, { additionalData: { path: `vexloraV3://${galleryId}` } });
  await expect(galleryCell(page, 0)).toBeAttached();
  await expect.poll(() => viewportCovered(page)).toBe(true);
  const grid = page.getByTestId('gallery-grid');
  // Shows that the observer did scroll; at offset 0 the coverage check would say nothing about an
  // early scroll.
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // The rows below the viewport are built too, once the first cells are painted.
  const belowViewport = () =>
    grid.evaluate((element) => {
      const bottom = element.getBoundingClientRect().bottom;
      return [...element.querySelectorAll('[data-index]')].filter(
        (cell) => cell.getBoundingClientRect().top >= bottom,
      ).length;
    });
  // With two cells to a row, more than 2 means at least two rows built ahead.
  await expect.poll(belowViewport).toBeGreaterThan(2);
  await page.screenshot({ path: test.info().outputPath('early-scroll.png') });
});
