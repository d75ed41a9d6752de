// What the entry script is made of: each source's share of the entry chunk, gzipped on its own (so the
// shares add up to more than the chunk, which gzip compresses as a whole), largest first, with a sum per
// package. Needs a build with source maps.
// Usage: npx vite build --outDir /tmp/x --sourcemap && node scripts/bench-entry-sources.mjs --dist /tmp/x [--top 40]
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseArgs } from './bench/common.mjs';

const args = parseArgs();
const dist = resolve(args.get('dist') ?? 'dist');
const top = Number(args.get('top') ?? 40);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = html.match(/<script[^>]+src="\/([^"]+\.js)"/)?.[1];
if (!entry) throw new Error(`${dist}/index.html names no entry script`);
const code = readFileSync(join(dist, entry), 'utf8');
const map = new TraceMap(readFileSync(join(dist, `${entry}.map`), 'utf8'));

// Each mapped segment runs to the next one on its line; its text is credited to its source.
const lines = code.split('\n');
const textOf = new Map();
let previous = null;
const credit = (segment, endColumn) => {
  const source = segment.source ?? '(unmapped)';
  const text = lines[segment.generatedLine - 1].slice(segment.generatedColumn, endColumn);
  textOf.set(source, (textOf.get(source) ?? '') + text);
};
eachMapping(map, (m) => {
  if (previous) credit(previous, previous.generatedLine === m.generatedLine ? m.generatedColumn : undefined);
  previous = m;
});
if (previous) credit(previous, undefined);

const gz = (text) => gzipSync(text, { level: 9 }).length;
const packageOf = (source) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') ? 'app code' : source;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

const rows = [...textOf].map(([source, text]) => ({ source, kb: gz(text) / 1024 }));
const byPackage = new Map();
for (const [source, text] of textOf) {
  const name = packageOf(source);
  byPackage.set(name, (byPackage.get(name) ?? '') + text);
}
const kb = (n) => Math.round(n * 10) / 10;
console.log(`${entry}: ${kb(code.length / 1024)} KB, ${kb(gz(code) / 1024)} KB gzipped\n`);
console.log('by package (gzipped on its own):');
for (const [name, text] of [...byPackage].sort((a, b) => gz(b[1]) - gz(a[1])))
  console.log(
    `  ${kb(gz(text) / 1024)
      .toFixed(1)
      .padStart(6)}  ${name}`,
  );
console.log(`\nlargest sources:`);
for (const row of rows.sort((a, b) => b.kb - a.kb).slice(0, top))
  console.log(`  ${kb(row.kb).toFixed(1).padStart(6)}  ${row.source.replace(/^.*node_modules\//, '')}`);
