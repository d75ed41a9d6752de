// What a user sees of the gallery grid during fast scrolls: in each frame, the cells of the viewport not yet
// built (background shows) and those whose picture is not yet shown (a spinner or a fade), at 360 x 640 with a
// 4x CPU slowdown. It looks up every visible cell in every frame, so it loads the frames it watches: frame
// timings belong to alternate-gallery.mjs. Builds are run in alternated rounds.
// Usage: node scripts/bench/gallery-ready.mjs --builds dirA,dirB [--rounds 3] [--speed 6000] [--port 4550]
//   [--load N]
import {
  alternateRuns,
  medianAndRange,
  parseArgs,
  scrollGridToEnd,
  startLoad,
  withGalleryAtRest,
} from './common.mjs';

const args = parseArgs();
const builds = (args.get('builds') ?? '').split(',').filter(Boolean);
if (builds.length === 0) throw new Error('--builds dirA,dirB');
const rounds = Number(args.get('rounds') ?? 3);
const port = Number(args.get('port') ?? 4550);
// Pixels per second: 6000 is a hard fling on a phone.
const speed = Number(args.get('speed') ?? 6000);
const photoCount = 200;
const gridSpacing = 4;

const stopLoad = startLoad(Number(args.get('load') ?? 0));

function readyRun(browser, dist) {
  return withGalleryAtRest(browser, dist, port, async (page, cdp) => {
    await page.evaluate(
      ({ photoCount, gridSpacing }) => {
        const grid = document.querySelector('[data-testid="gallery-grid"]');
        const content = grid.querySelector('[style*="--gallery-cell"]');
        const extent = parseFloat(content.style.getPropertyValue('--gallery-cell')) + gridSpacing;
        const columns = Math.round((grid.clientWidth + gridSpacing) / extent);
        const seen = { frames: 0, unbuiltFrames: 0, unbuiltCells: 0, unshownFrames: 0, unshownCells: 0 };
        window.__ready = seen;
        const tick = () => {
          seen.frames++;
          const top = Math.floor(grid.scrollTop / extent);
          const bottom = Math.ceil((grid.scrollTop + grid.clientHeight) / extent);
          let unbuilt = 0;
          let unshown = 0;
          for (let index = top * columns; index < Math.min(photoCount, bottom * columns); index++) {
            const cell = grid.querySelector(`[data-index="${index}"]`);
            if (!cell) unbuilt++;
            else if (!cell.querySelector('img[data-ready]')) unshown++;
          }
          if (unbuilt) seen.unbuiltFrames++;
          if (unshown) seen.unshownFrames++;
          seen.unbuiltCells += unbuilt;
          seen.unshownCells += unshown;
          if (!seen.stop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { photoCount, gridSpacing },
    );
    await scrollGridToEnd(page, cdp, speed);
    return page.evaluate(() => {
      window.__ready.stop = true;
      const { stop: _stop, ...seen } = window.__ready;
      return seen;
    });
  });
}

const runsOf = await alternateRuns(builds, rounds, readyRun, (run) => JSON.stringify(run), stopLoad);

const figures = ['frames', 'unbuiltFrames', 'unbuiltCells', 'unshownFrames', 'unshownCells'];
const summary = {};
for (const [build, runs] of runsOf) {
  summary[build] = Object.fromEntries(
    figures.map((name) => [name, medianAndRange(runs.map((run) => run[name]))]),
  );
}
console.log(JSON.stringify({ rounds, speed, summary }, null, 2));
