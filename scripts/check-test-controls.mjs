// Fails when the production build carries any control or record that only browser tests may use.
// Usage: node scripts/check-test-controls.mjs [dist folder, default dist]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = process.argv[2] ?? 'dist';
/**
 * Matched as plain, case-sensitive substrings, so a longer name that contains one of these, such
 * as `zorvaneTestMode`, counts as a find too.
 */
const forbidden = [
  'zorvaneTest',
  'zorvaneWallpaper',
  'zorvaneAnalytics',
  'zorvane.testAds',
  'zorvane.testAnalytics',
  'zorvane.testWallpaper',
  'zorvane.testSearchProducts',
  'zorvane:test-open-search',
];

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The pattern is anchored at the end, so `.js`, `.mjs` and `.html` files are read but a source map
 * such as `index.js.map` is not.
 */
const code = filesUnder(dist).filter((path) => /\.(m?js|html)$/.test(path));
// Without this, an empty folder would pass the check with nothing read.
if (code.length === 0) throw new Error(`No built code under ${dist}: build first`);
/**
 * Gives one entry per file and name, so a file holding two of the names is listed twice.
 */
const found = code.flatMap((path) => {
  const text = readFileSync(path, 'utf8');
  return forbidden.filter((name) => text.includes(name)).map((name) => `${relative('.', path)}: ${name}`);
});
if (found.length > 0) {
  console.error(`The production build carries test controls:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`No test controls in ${code.length} built files under ${dist}.`);
