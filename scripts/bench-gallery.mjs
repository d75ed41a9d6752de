// Gallery grid benchmark: a phone (360 x 640, touch) with the CPU slowed 4x opens a 200-photo gallery,
// then scrolls the whole grid; prints the figures as JSON.
// Usage: npm run build && node scripts/bench-gallery.mjs [--dist dist] [--port 4391] [--runs 3] [--dwell ms]
//   [--profile f] [--trace f]
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumPath, openAppOnPhone, parseArgs, scrollGridToEnd, serveDist } from './bench/common.mjs';
import { gridSheet } from './assets/jobs.mjs';

const args = parseArgs();
const dist = resolve(args.get('dist') ?? process.env.BENCH_DIST ?? 'dist');
const port = Number(args.get('port') ?? process.env.BENCH_PORT ?? 4391);
const runs = Number(args.get('runs') ?? 3);
// The first gallery tile opens the 200-photo gallery.
const galleryTile = 0;
const galleryPhotoCount = 200;
// Every photo of the definition is drawn at this size.
const photoSize = JSON.parse(
  readFileSync(new URL('../src/definition/generated/pictures.json', import.meta.url), 'utf8'),
).photoSize;
const photosPerSheet = gridSheet.columns * gridSheet.rows;
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const frameMs = 1000 / 60;
// `--profile <file>`: a CPU profile of the first run's navigation and scroll, summarised by self time.
const profileFile = args.get('profile');
// `--trace <file>`: Chrome traces of the first run's scroll (<file>) and navigation (<file>.open), summarised
// by main-thread event, per frame, and by what ran where frames were dropped.
const traceFile = args.get('trace');
let traced = false;
const traceCategories = [
  'devtools.timeline',
  'blink',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  ...(process.env.BENCH_TRACE_EXTRA ?? '').split(',').filter(Boolean),
];

async function openGallery(browser) {
  const { context, page, cdp } = await openAppOnPhone(browser, port);
  // A user looks at the dashboard a moment before tapping; the code fetched ahead in idle time is there.
  await page.waitForTimeout(Number(args.get('dwell') ?? 1000));
  await page.evaluate(() => {
    const bench = { maxCells: 0 };
    window.__bench = bench;
    const grid = () => document.querySelector('[data-testid="gallery-grid"]');
    // The navigator adds a history entry when it pushes the page.
    const push = history.pushState.bind(history);
    history.pushState = (...args) => {
      bench.pushedAt ??= performance.now();
      return push(...args);
    };
    // Cells in the document are on screen at the end of the frame that follows.
    // Let go once the cells are there: an observer of the whole page would load the scroll under measurement.
    const cellsObserver = new MutationObserver(() => {
      if (grid()?.querySelector('[data-index]')) {
        cellsObserver.disconnect();
        bench.cellsAt = performance.now();
        requestAnimationFrame(() => (bench.cellsPaintedAt = performance.now()));
      }
    });
    cellsObserver.observe(document.body, { subtree: true, childList: true });
    const poll = () => {
      const img = grid()?.querySelector('img');
      if (img?.complete && img.naturalWidth > 0 && parseFloat(getComputedStyle(img).opacity) > 0) {
        bench.pictureVisibleAt = performance.now();
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const tracingOpen = traceFile && !traced;
  if (tracingOpen) await browser.startTracing(page, { categories: traceCategories });
  // Opened the way a user opens it: a tap on its dashboard tile, through the dispatcher, then a push.
  await page.evaluate((tile) => {
    window.__bench.navigatedAt = performance.now();
    document.querySelectorAll('[data-testid="tile-card"] button')[tile].click();
  }, galleryTile);
  // Polled sparsely: a locator's polling on every frame would load the page under measurement.
  await page.waitForFunction(() => window.__bench.pictureVisibleAt !== undefined, null, {
    timeout: 10_000,
    polling: 250,
  });
  if (profileFile) await writeProfile(cdp, `${profileFile}.open`);
  if (tracingOpen) writeTrace(await browser.stopTracing(), `${traceFile}.open`);
  return { context, page, cdp };
}

/** Cells in the page now, and the distinct pictures they show (sheets of photos). */
async function gridSample(page) {
  return page.evaluate(() => {
    const images = [...document.querySelectorAll('[data-testid="gallery-grid"] img')];
    const loaded = new Map();
    for (const img of images)
      if (img.naturalWidth > 0)
        loaded.set(img.currentSrc || img.src, { w: img.naturalWidth, h: img.naturalHeight });
    return {
      cells: document.querySelectorAll('[data-testid="gallery-grid"] [data-index]').length,
      images: [...loaded].map(([src, size]) => ({ src, ...size })),
    };
  });
}

async function scrollWholeGrid(page, cdp) {
  await page.evaluate(() => {
    const bench = window.__bench;
    bench.frames = [];
    bench.maxCells = 0;
    // The cells are counted on every eighth frame only, so the count does not load the frames it measures.
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const tick = (t) => {
      if (bench.frames.push(t) % 8 === 0)
        bench.maxCells = Math.max(bench.maxCells, grid.querySelectorAll('[data-index]').length);
      if (!bench.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // At 2400 px/s; measuring starts once the grid is measured, just before the first scroll.
  const tracing = traceFile && !traced;
  await scrollGridToEnd(page, cdp, 2400, async () => {
    if (profileFile) await cdp.send('Profiler.start');
    if (tracing) {
      traced = true;
      await page.context().browser().startTracing(page, {
        categories: traceCategories,
      });
    }
  });
  if (profileFile) await writeProfile(cdp, `${profileFile}.scroll`);
  if (tracing) writeTrace(await page.context().browser().stopTracing(), traceFile);
  return page.evaluate(() => {
    const bench = window.__bench;
    bench.stop = true;
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    return {
      frames: bench.frames,
      maxCells: bench.maxCells,
      atEnd: Math.abs(grid.scrollTop - (grid.scrollHeight - grid.clientHeight)) < 2,
    };
  });
}

/** Stops the profiler, keeps the profile and prints the functions with the most self time. */
async function writeProfile(cdp, file) {
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  const total = profile.samples.length;
  for (const [id, count] of counts) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + count);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.error(`-- ${file}: ${total} samples`);
  for (const [name, count] of top)
    console.error(`${((count / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
}

/** Keeps the trace and prints the renderer main thread's events with the most self time. */
function writeTrace(buffer, file) {
  writeFileSync(file, buffer);
  const events = JSON.parse(buffer.toString()).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const complete = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time: an event's duration less that of the events nested directly in it.
  const self = new Map();
  const count = new Map();
  const stack = [];
  for (const event of complete) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur);
    count.set(event.name, (count.get(event.name) ?? 0) + 1);
    stack.push(event);
  }
  console.error(`-- ${file}: main-thread self time, ms`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.error(`${(us / 1000).toFixed(0).padStart(6)}  ${name} (${count.get(name)})`);
  summariseFrames(complete, file);
}

/** Per frame: what the main thread spends on each kind of work, and what ran where frames were dropped. */
function summariseFrames(events, file) {
  const nameOf = (e) => (e.name === 'EventDispatch' ? `EventDispatch:${e.args?.data?.type}` : e.name);
  const frames = events.filter((e) => e.name === 'WebFrameWidgetImpl::BeginMainFrame').length;
  if (frames === 0) return;
  const total = new Map();
  const count = new Map();
  for (const e of events) {
    const name = nameOf(e);
    total.set(name, (total.get(name) ?? 0) + e.dur);
    count.set(name, (count.get(name) ?? 0) + 1);
  }
  const kinds = [
    'WebFrameWidgetImpl::BeginMainFrame',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'EventDispatch:wheel',
    'EventDispatch:scroll',
    'EventDispatch:load',
    'FireAnimationFrame',
    'FireIdleCallback',
    // React's scheduled renders: the grid's cells recycled.
    'MessagePort::Accept',
    'ResourceFetcher::requestResource',
    'ResponseBodyLoader::OnStateChange',
  ];
  console.error(`-- ${file}: ${frames} main-thread frames; ms per frame (count)`);
  for (const kind of kinds)
    if (total.has(kind))
      console.error(
        `${(total.get(kind) / frames / 1000).toFixed(2).padStart(6)}  ${kind} (${count.get(kind)})`,
      );
  // The benchmark's own frame callback marks each frame the page saw; a longer gap dropped frames.
  const ticks = events
    .filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'tick')
    .map((e) => e.ts);
  const causes = new Map();
  let next = 0;
  for (let i = 1; i < ticks.length; i++) {
    const dropped = Math.round((ticks[i] - ticks[i - 1]) / (frameMs * 1000)) - 1;
    if (dropped <= 0) continue;
    while (next < events.length && events[next].ts < ticks[i - 1]) next++;
    const names = new Set();
    for (let j = next; j < events.length && events[j].ts < ticks[i]; j++) names.add(nameOf(events[j]));
    const cause =
      names.has('MessagePort::Accept') || names.has('UpdateLayoutTree')
        ? 'cells built (a render or a style recalculation)'
        : names.has('FireIdleCallback')
          ? 'pictures loaded ahead'
          : names.has('ResponseBodyLoader::OnStateChange') || names.has('EventDispatch:load')
            ? 'pictures arriving'
            : 'other';
    causes.set(cause, (causes.get(cause) ?? 0) + dropped);
  }
  if (ticks.length > 1) {
    console.error(`-- ${file}: dropped frames by what ran in the gap`);
    for (const [cause, dropped] of causes) console.error(`${String(dropped).padStart(6)}  ${cause}`);
  }
}

function droppedShare(frames) {
  let dropped = 0;
  for (let i = 1; i < frames.length; i++)
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / frameMs) - 1);
  const expected = Math.round((frames.at(-1) - frames[0]) / frameMs);
  return { dropped, expected, share: expected > 0 ? dropped / expected : 0 };
}

async function benchOnce(browser) {
  const { context, page, cdp } = await openGallery(browser);
  const timings = await page.evaluate(() => {
    const b = window.__bench;
    const since = (at, from) => Math.round(at - from);
    return {
      pushedAfterDispatchMs: since(b.pushedAt, b.navigatedAt),
      cellsInDomAfterPushMs: since(b.cellsAt, b.pushedAt),
      cellsPaintedAfterPushMs: since(b.cellsPaintedAt, b.pushedAt),
      cellsPaintedAfterDispatchMs: since(b.cellsPaintedAt, b.navigatedAt),
      firstPictureVisibleAfterPushMs: since(b.pictureVisibleAt, b.pushedAt),
    };
  });
  await page.waitForTimeout(500);
  const top = await gridSample(page);
  const scroll = await scrollWholeGrid(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const gridBytes = top.images.reduce((sum, img) => sum + img.w * img.h * 4, 0);
  const photoBytes = photoSize.width * photoSize.height * 4;
  const fullBytes = top.cells * photoBytes;
  const sheetBytes = gridBytes / top.images.length;
  await context.close();
  return {
    ...timings,
    cellsInDomAtTop: top.cells,
    maxCellsInDomWhileScrolling: scroll.maxCells,
    gridPicturesNotSheets: top.images.filter((img) => !img.src.includes('/downloaded_assets/grid/')).length,
    scrolledToEnd: scroll.atEnd,
    frames: droppedShare(scroll.frames),
    decodedBytesFirstScreen: { grid: gridBytes, fullResolution: fullBytes, ratio: gridBytes / fullBytes },
    // The sheets of the most cells the grid holds at once (a run of photos spans one sheet more than it
    // fills), against a naive grid that decodes every full photo.
    decodedBytesWholeGrid: (() => {
      const grid = sheetBytes * (Math.ceil(scroll.maxCells / photosPerSheet) + 1);
      const naive = photoBytes * galleryPhotoCount;
      return { grid: Math.round(grid), naiveFullResolution: naive, ratio: grid / naive };
    })(),
  };
}

const server = await serveDist(dist, port);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await benchOnce(browser));
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(
    JSON.stringify(
      {
        viewport: '360x640',
        cpuSlowdown,
        runs: results,
        median: {
          cellsPaintedAfterPushMs: median(results.map((r) => r.cellsPaintedAfterPushMs)),
          firstPictureVisibleAfterPushMs: median(results.map((r) => r.firstPictureVisibleAfterPushMs)),
          droppedFrameShare: median(results.map((r) => r.frames.share)),
          decodedBytesRatio: median(results.map((r) => r.decodedBytesFirstScreen.ratio)),
        },
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  server.close();
}
