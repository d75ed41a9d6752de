// What the benchmarks share: their arguments, a static server for a build, Debian's chromium, percentiles.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

/** `--name value` pairs of the command line. */
export function parseArgs(argv = process.argv.slice(2)) {
  const args = new Map();
  for (let i = 0; i < argv.length; i += 2) args.set(argv[i].replace(/^--/, ''), argv[i + 1]);
  return args;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.webmanifest': 'application/manifest+json',
};

// What a static host compresses: text, not formats that are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * Serves the build in `dist` on 127.0.0.1:`port`; unknown paths get the app's page. With `gzip`, text is sent
 * gzipped to a client that accepts it, as a static host does.
 */
export function serveDist(dist, port, { gzip = false } = {}) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    const zipped =
      gzip && compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (zipped) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    const body = createReadStream(file);
    if (zipped) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** A figure rounded to three decimals, as the comparisons print it. */
export function round3(value) {
  return Math.round(value * 1000) / 1000;
}

/** The median, least, greatest and sorted values of one figure over a build's runs, rounded. */
export function medianAndRange(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: round3(sorted[Math.floor(sorted.length / 2)]),
    min: round3(sorted[0]),
    max: round3(sorted.at(-1)),
    runs: sorted.map(round3),
  };
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * A phone's browser context (touch, 360 x 640 unless given) with the builder's ping stood in for: no splash
 * wait, no interstitial in the way.
 */
export async function phoneContext(
  browser,
  { viewport = { width: 360, height: 640 }, deviceScaleFactor = 2.75 } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    // BENCH_SW=block measures the build without its service worker.
    serviceWorkers: process.env.BENCH_SW === 'block' ? 'block' : 'allow',
  });
  await context.route('**/v3/ping/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 }),
    }),
  );
  await context.route('**/v3/event/**', (route) => route.fulfill({ body: '{}' }));
  return context;
}

/** Opens the app in a `phoneContext` and waits until the splash has left for the dashboard. */
export async function openAppOnPhone(browser, port) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  // Benchmarks measure the production build, which has no test records: the dashboard's grid tells.
  await page.waitForSelector('[data-testid="tile-grid"]', { timeout: 30_000 });
  return { context, page, cdp };
}

/**
 * Keeps `count` busy processes (a core each) running until the returned function is called or this process
 * ends, so "a loaded machine" is the same load in every sitting.
 */
export function startLoad(count) {
  const busy = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;);'], { stdio: 'ignore' }),
  );
  const stop = () => busy.forEach((child) => child.kill('SIGKILL'));
  // Also when a run fails or the comparison is interrupted: a busy process left behind loads every later sitting.
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));
  return stop;
}

/**
 * Serves `dist`, opens the app on a phone, opens its first gallery from the dashboard, waits until the grid
 * shows its pictures and rests, and slows the CPU 4x; `watch` runs with the open page and its CDP session,
 * and its answer is the run's. The browser context and the server are closed however it ends.
 */
export async function withGalleryAtRest(browser, dist, port, watch) {
  const server = await serveDist(dist, port);
  const { context, page, cdp } = await openAppOnPhone(browser, port);
  try {
    await page.waitForTimeout(1000);
    await page.locator('[data-testid="tile-card"] button').first().click();
    await page.waitForSelector('[data-testid="gallery-grid"] img[data-ready]');
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await watch(page, cdp);
  } finally {
    await context.close();
    server.close();
  }
}

/**
 * Scrolls the gallery grid to its end in smooth scrolls of 2000 px at `speed` px/s, one after another;
 * `ready` runs once the grid is measured, just before the first. (Synthesised touch scrolls do not reach the
 * page in headless Chromium; these take the same compositor scroll path.)
 */
export async function scrollGridToEnd(page, cdp, speed, ready = async () => {}) {
  const box = await page.locator('[data-testid="gallery-grid"]').boundingBox();
  const distance = await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    return grid.scrollHeight - grid.clientHeight;
  });
  await ready();
  for (let i = 0; i < Math.ceil(distance / 2000) + 1; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -2000,
      speed,
      gestureSourceType: 'mouse',
    });
  }
}

/**
 * Runs `run(browser, build)` once for every build in each of `rounds` alternated rounds, in one browser, and
 * answers each build's runs; `describe(run)` is the line printed after each run. The load is stopped at the end.
 */
export async function alternateRuns(builds, rounds, run, describe, stopLoad) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runsOf = new Map(builds.map((build) => [build, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      for (const build of builds) {
        const result = await run(browser, build);
        runsOf.get(build).push(result);
        console.error(`round ${round + 1} ${build}: ${describe(result)}`);
      }
    }
  } finally {
    await browser.close();
    stopLoad();
  }
  return runsOf;
}
