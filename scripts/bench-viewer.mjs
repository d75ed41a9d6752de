// Photo viewer benchmark: a phone (360 x 640, touch) with the CPU slowed 4x opens photo 0 of a gallery and
// swipes through the next photos; for each swipe it measures, from the finger lifting, the first frame in
// which the next photo, decoded, covers most of the screen, the end of the 260 ms settle animation (the photo
// at rest), and whether that photo was decoded before
// the swipe began. Prints the figures as JSON.
// Usage: npx vite build --outDir /tmp/viewer-dist && node scripts/bench-viewer.mjs --dist /tmp/viewer-dist [--port 4396] [--swipes 12]
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumPath, openAppOnPhone, parseArgs, percentile, serveDist } from './bench/common.mjs';

const args = parseArgs();
const dist = resolve(args.get('dist') ?? process.env.BENCH_DIST ?? 'dist');
const port = Number(args.get('port') ?? process.env.BENCH_PORT ?? 4396);
const swipes = Number(args.get('swipes') ?? 12);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
// The second gallery tile opens the 198-photo gallery.
const galleryTile = 1;

const round = (n) => Math.round(n * 10) / 10;

const server = await serveDist(dist, port);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const { page, cdp } = await openAppOnPhone(browser, port);
  await page.locator('[data-testid="tile-card"]').nth(galleryTile).click();
  await page.locator('[role="button"][data-index="0"]').click();
  await page.waitForSelector('[data-testid="photo-gallery-view"][data-scale]:not([data-scale=""])');
  // The hero flight over.
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => a.effect?.pseudoElement?.startsWith('::view-transition')),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300, id: 0 }],
    });

  const results = [];
  for (let from = 0; from < swipes; from++) {
    const next = from + 1;
    // Let the neighbours of the page on screen be built and decoded, as they are between two swipes.
    await page.waitForTimeout(400);
    const decodedBefore = await page.evaluate((index) => {
      const image = document.querySelector(`[data-page-index="${index}"] img`);
      return image !== null && image.complete && image.naturalWidth > 0;
    }, next);
    await page.evaluate((index) => {
      const probe = { lifted: 0, painted: 0, settled: 0 };
      window.__viewerBench = probe;
      const track = document.querySelector('[data-testid="photo-gallery-view"] > div');
      document.addEventListener('pointerup', (event) => (probe.lifted = event.timeStamp), {
        capture: true,
        once: true,
      });
      track.addEventListener('transitionend', () => (probe.settled = performance.now()), { once: true });
      const watch = () => {
        const image = document.querySelector(`[data-page-index="${index}"] img`);
        const box = image?.getBoundingClientRect();
        const onScreen = box && box.left < window.innerWidth * 0.5 && box.right > 0;
        if (probe.lifted && image?.complete && image.naturalWidth > 0 && onScreen) {
          probe.painted = performance.now();
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, next);
    await touch('touchStart', 300);
    for (let step = 1; step <= 6; step++) await touch('touchMove', 300 - step * 30);
    await touch('touchEnd');
    await page.waitForFunction(
      () => window.__viewerBench.painted > 0 && window.__viewerBench.settled > 0,
      null,
      {
        timeout: 10_000,
      },
    );
    const probe = await page.evaluate(() => window.__viewerBench);
    results.push({
      decodedBefore,
      painted: probe.painted - probe.lifted,
      settled: probe.settled - probe.lifted,
    });
  }
  const painted = results.map((r) => r.painted);
  const settled = results.map((r) => r.settled);
  console.log(
    JSON.stringify(
      {
        cpuSlowdown,
        swipes: results.length,
        nextPhotoDecodedBeforeSwipe: `${results.filter((r) => r.decodedBefore).length}/${results.length}`,
        liftToNextPhotoMostlyOnScreenMs: {
          median: round(percentile(painted, 50)),
          p95: round(percentile(painted, 95)),
        },
        liftToSettledMs: { median: round(percentile(settled, 50)), p95: round(percentile(settled, 95)) },
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  server.close();
}
