// Times one keyword search (ContentSearch.searchPages) over this app's pages, whose two galleries hold
// 402 and 398 keywords. Usage: node scripts/bench-search.mjs [--runs 2000] [--query gallery]
import { createServer } from 'vite';

/**
 * The value is the argument right after the flag, so `--runs 500` gives the string '500', hence
 * the `Number` below; an absent flag makes `indexOf` return -1 and yields the fallback.
 */
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(arg('runs', 2000));
const queries = arg('query', null)
  ? [arg('query')]
  : ['gallery', 'zzzzqqq', 'wp1101', 'a query longer than thirty-two characters'];

/**
 * In middleware mode Vite opens no port of its own; the server is here only so that
 * `ssrLoadModule` can compile and run the app's TypeScript modules in Node.
 */
const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
try {
  const { ContentSearch } = await server.ssrLoadModule('/src/search/content-search.ts');
  const { buildAppConfig } = await server.ssrLoadModule('/src/definition/generated/app-config.ts');
  const { loadPhotoLists } = await server.ssrLoadModule('/src/definition/generated/photo-lists.ts');
  await loadPhotoLists();
  const config = buildAppConfig();
  const context = { readAppConfig: () => config };
  const keywords = config.pages.map((entry) => entry.pageConfig.keywords.length);
  console.log(`keywords per page: ${keywords.join(', ')}; ${runs} runs per query`);
  for (const query of queries) {
    const search = new ContentSearch();
    // Fifty untimed searches first, so that JIT warm-up and any first-call work of this new
    // instance stay out of the figures.
    for (let i = 0; i < 50; i++) await search.searchPages(query, context);
    const times = [];
    let found = 0;
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      found = (await search.searchPages(query, context)).length;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    // Reads the sorted times by rank: with 2000 runs, 0.95 takes index 1900. The cap keeps a `q`
    // of 1 inside the array.
    const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    console.log(
      `${JSON.stringify(query).padEnd(46)} ${found} results  median ${at(0.5).toFixed(3)} ms  p95 ${at(0.95).toFixed(3)} ms  max ${times.at(-1).toFixed(3)} ms`,
    );
  }
} finally {
  await server.close();
}
