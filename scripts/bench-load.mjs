// First-load benchmark: a new user's cold start on a phone at Lighthouse's mobile throttling (CPU 4x, 150 ms
// round trips, 1.6 Mbps down), the build served gzipped as a static host serves it. Prints, as JSON, the bytes
// fetched before the dashboard shows (by kind, as sent over the wire), when the splash picture's request
// started, the first paint, LCP and TBT from the browser's own performance entries.
// With --rate-due, a later launch whose rate prompt is due at the dashboard's first frame: when its dialog
// shows, and how long a dimmed screen waited for the dialog's code.
// Usage: npm run build && node scripts/bench-load.mjs [--dist dist] [--port 4392] [--runs 3] [--rate-due yes]
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumPath, parseArgs, phoneContext, serveDist } from './bench/common.mjs';

const args = parseArgs();
const dist = resolve(args.get('dist') ?? process.env.BENCH_DIST ?? 'dist');
const port = Number(args.get('port') ?? process.env.BENCH_PORT ?? 4392);
const runs = Number(args.get('runs') ?? 3);
const rateDue = args.has('rate-due');

// Lighthouse's mobile preset: a mid-range phone on a slow 4G link.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const cpuSlowdown = 4;
// The page is watched this long after the dashboard shows, so late long tasks count towards TBT.
const settleMs = 5000;

// The scripts and styles the page itself names: what has to arrive and run before the app can start.
const entryFiles = new Set(
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  ),
);

const kindOf = (url) => {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'scripts';
  if (/\.css$/.test(path)) return 'styles';
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|svg|gif)$/.test(path)) return 'pictures';
  if (path === '/' || /\.html$/.test(path)) return 'html';
  return 'other';
};

async function loadOnce(browser) {
  // Lighthouse's phone, with the builder's ping answering at once, so the figures are the app's own.
  const context = await phoneContext(browser, {
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  if (rateDue)
    await context.addInitScript(() => {
      localStorage.setItem('rateApp_minimumDate', JSON.stringify(Date.now() - 2 * 86_400_000));
      localStorage.setItem('rateApp_launches', '3');
    });
  await context.addInitScript(() => {
    const bench = { lcp: [], longTasks: [], paints: {} };
    window.__load = bench;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        bench.lcp.push({ at: e.startTime, size: e.size, url: e.url, tag: e.element?.tagName ?? null });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    // The dashboard is shown at the end of the frame its scroll view joins the document in.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard-scroll-view"]')) return;
      seen.disconnect();
      bench.dashboardInDomAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (bench.dashboardAt = performance.now())));
    });
    seen.observe(document, { subtree: true, childList: true });
    const dialog = new MutationObserver(() => {
      const now = performance.now();
      const waiting = document.querySelector('.navigator-dialog-waiting');
      if (waiting && bench.dialogWaitFrom === undefined) bench.dialogWaitFrom = now;
      if (!waiting && bench.dialogWaitFrom !== undefined && bench.dialogWaitTo === undefined)
        bench.dialogWaitTo = now;
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      if (bench.rateDialogAt === undefined && dialogs.some((d) => d.textContent.includes('Rate app')))
        bench.rateDialogAt = now;
    });
    dialog.observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Bytes as they crossed the wire, headers included, per request.
  const wire = new Map();
  const urls = new Map();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__load.dashboardAt !== undefined, null, {
    timeout: 60_000,
    polling: 250,
  });
  await page.waitForTimeout(settleMs);
  const figures = await page.evaluate(() => {
    const bench = window.__load;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    return {
      dashboardAt: bench.dashboardAt,
      rateDialogAt: bench.rateDialogAt,
      dialogWait:
        bench.dialogWaitFrom === undefined
          ? 0
          : (bench.dialogWaitTo ?? performance.now()) - bench.dialogWaitFrom,
      paints: bench.paints,
      lcp: bench.lcp,
      longTasks: bench.longTasks,
      resources: entries.map((e) => ({
        url: e.name,
        start: e.startTime,
        end: e.responseEnd,
        body: e.encodedBodySize,
        transfer: e.transferSize,
      })),
    };
  });
  await context.close();

  const before = figures.resources.filter((r) => r.start < figures.dashboardAt);
  const bytes = { html: 0, scripts: 0, styles: 0, fonts: 0, pictures: 0, other: 0 };
  for (const r of before) bytes[kindOf(r.url)] += r.transfer || r.body;
  const entryBytes = before
    .filter((r) => entryFiles.has(new URL(r.url).pathname))
    .reduce((sum, r) => sum + (r.transfer || r.body), 0);
  const scriptsBefore = before
    .filter((r) => kindOf(r.url) === 'scripts')
    .map(
      (r) =>
        `${new URL(r.url).pathname.split('/').pop()} ${r.transfer || r.body} B at ${Math.round(r.start)} ms`,
    );
  // What loads after the dashboard is the code fetched ahead in idle time: when the last of it had arrived.
  const after = figures.resources.filter(
    (r) => r.start >= figures.dashboardAt && kindOf(r.url) === 'scripts',
  );
  const splash = figures.resources.find((r) => /\/downloaded_assets\/splash_/.test(r.url));
  const fcp = figures.paints['first-contentful-paint'];
  const lcp = figures.lcp.at(-1);
  // Lighthouse's TBT: what each long task after the first contentful paint spends beyond 50 ms.
  const tbt = figures.longTasks
    .filter((t) => fcp !== undefined && t.at + t.ms > fcp)
    .reduce((sum, t) => sum + Math.max(0, t.ms - 50), 0);
  return {
    bytesBeforeDashboard: { ...bytes, total: Object.values(bytes).reduce((a, b) => a + b, 0) },
    entryScriptsAndStyles: entryBytes,
    requestsBeforeDashboard: before.length,
    scriptsBeforeDashboard: scriptsBefore,
    splashPicture: splash
      ? {
          url: new URL(splash.url).pathname,
          startMs: Math.round(splash.start),
          endMs: Math.round(splash.end),
        }
      : null,
    firstContentfulPaintMs: fcp === undefined ? null : Math.round(fcp),
    lcpMs: lcp ? Math.round(lcp.at) : null,
    lcpElement: lcp ? (lcp.url ? new URL(lcp.url).pathname : lcp.tag) : null,
    tbtMs: Math.round(tbt),
    dashboardMs: Math.round(figures.dashboardAt),
    scriptsAfterDashboard: after.length,
    lastScriptAfterDashboardMs: after.length ? Math.round(Math.max(...after.map((r) => r.end))) : null,
    ...(rateDue && {
      rateDialogMs: figures.rateDialogAt === undefined ? null : Math.round(figures.rateDialogAt),
      dialogWaitMs: Math.round(figures.dialogWait),
    }),
    wireBytesAll: [...wire.values()].reduce((a, b) => a + b, 0),
  };
}

const server = await serveDist(dist, port, { gzip: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await loadOnce(browser));
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const pick = (f) => median(results.map(f));
  const kb = (n) => Math.round(n / 102.4) / 10;
  console.log(
    JSON.stringify(
      {
        dist,
        throttling: { cpuSlowdown, rttMs: network.latency, downKbps: 1638.4 },
        runs: results,
        median: {
          kbBeforeDashboard: Object.fromEntries(
            Object.keys(results[0].bytesBeforeDashboard).map((k) => [
              k,
              kb(pick((r) => r.bytesBeforeDashboard[k])),
            ]),
          ),
          entryScriptsAndStylesKb: kb(pick((r) => r.entryScriptsAndStyles)),
          splashPictureStartMs: pick((r) => r.splashPicture?.startMs ?? Infinity),
          firstContentfulPaintMs: pick((r) => r.firstContentfulPaintMs ?? Infinity),
          lcpMs: pick((r) => r.lcpMs ?? Infinity),
          tbtMs: pick((r) => r.tbtMs),
          dashboardMs: pick((r) => r.dashboardMs),
          lastScriptAfterDashboardMs: pick((r) => r.lastScriptAfterDashboardMs ?? 0),
          ...(rateDue && {
            rateDialogMs: pick((r) => r.rateDialogMs ?? Infinity),
            dialogWaitMs: pick((r) => r.dialogWaitMs),
          }),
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
