// Builds a test build of the app (with the browser tests' controls) and deployment settings changed for a
// browser test, into .e2e/<name>/dist.
// Usage: node e2e/support/build-variant.mjs <name> '<JSON merged over config/settings.json>'
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const [name, overridesJson] = process.argv.slice(2);
if (!name || !overridesJson) throw new Error('usage: build-variant.mjs <name> <overrides JSON>');

function merge(base, over) {
  if (typeof base !== 'object' || base === null || typeof over !== 'object' || over === null) return over;
  const out = { ...base };
  for (const [key, value] of Object.entries(over)) out[key] = merge(base[key], value);
  return out;
}

const folder = resolve('.e2e', name);
mkdirSync(folder, { recursive: true });
const settings = merge(JSON.parse(readFileSync('config/settings.json', 'utf8')), JSON.parse(overridesJson));
const settingsFile = resolve(folder, 'settings.json');
writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--bypass-lock',
    '--logLevel',
    'warn',
    '--outDir',
    resolve(folder, 'dist'),
    '--emptyOutDir',
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, ZORVANE_SETTINGS: settingsFile, ZORVANE_TEST_BUILD: '1' },
  },
);
