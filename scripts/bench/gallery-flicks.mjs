// Short flicks of the gallery grid, as a phone user browses it: each a 400 or 250 px scroll from a grid at rest,
// 700 ms apart, at 360 x 640 with a 4x CPU slowdown. Counts the frames dropped from each flick's start until
// 40 frames later (its rest included). Builds are run in alternated rounds, like alternate-gallery.mjs.
// Usage: node scripts/bench/gallery-flicks.mjs --builds dirA,dirB [--rounds 5] [--port 4540] [--load N]
import { alternateRuns, medianAndRange, parseArgs, startLoad, withGalleryAtRest } from './common.mjs';

const args = parseArgs();
const builds = (args.get('builds') ?? '').split(',').filter(Boolean);
if (builds.length === 0) throw new Error('--builds dirA,dirB');
const rounds = Number(args.get('rounds') ?? 5);
const port = Number(args.get('port') ?? 4540);
const flicks = 8;
const framesPerFlick = 40;
const frameMs = 1000 / 60;

const stopLoad = startLoad(Number(args.get('load') ?? 0));

/** Frames dropped and frames expected over the flicks of one run. */
function flickRun(browser, dist) {
  return withGalleryAtRest(browser, dist, port, async (page, cdp) => {
    const box = await page.locator('[data-testid="gallery-grid"]').boundingBox();
    let dropped = 0;
    let expected = 0;
    for (let flick = 0; flick < flicks; flick++) {
      await page.evaluate((count) => {
        const frames = [];
        Object.assign(window, { __flickFrames: frames });
        const tick = (t) => {
          if (frames.push(t) < count) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, framesPerFlick);
      // Down, then a little back up: the window moves both ways.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: flick % 2 ? 250 : -400,
        speed: 1500,
        gestureSourceType: 'mouse',
      });
      await page.waitForFunction((count) => window.__flickFrames.length >= count, framesPerFlick);
      const frames = await page.evaluate(() => window.__flickFrames);
      for (let i = 1; i < frames.length; i++)
        dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / frameMs) - 1);
      expected += Math.round((frames.at(-1) - frames[0]) / frameMs);
      await page.waitForTimeout(500);
    }
    return { dropped, expected, share: dropped / expected };
  });
}

const runsOf = await alternateRuns(
  builds,
  rounds,
  flickRun,
  (run) => `${run.dropped} of ${run.expected} frames dropped`,
  stopLoad,
);

const summary = {};
for (const [build, runs] of runsOf)
  summary[build] = { droppedFrameShare: medianAndRange(runs.map((run) => run.share)) };
console.log(JSON.stringify({ rounds, flicks, summary }, null, 2));
