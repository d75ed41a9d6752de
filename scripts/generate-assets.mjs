// Draws every picture of the app definition under public/downloaded_assets/ (served at /downloaded_assets/).
// Deterministic: each picture is seeded by its asset path. Skips pictures that the manifest says are current.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { assetJobs, dataFiles, webpRenditionJobs } from './assets/jobs.mjs';
import { runPool } from './assets/pool.mjs';

const root = fileURLToPath(new URL('../public/', import.meta.url));
// Kept out of public/ so it is not served with the pictures.
const manifestFile = fileURLToPath(
  new URL('../node_modules/.cache/zorvane-assets/manifest.json', import.meta.url),
);
const sources = ['random.mjs', 'render.mjs', 'images.mjs', 'jobs.mjs', 'generate-worker.mjs'].map((name) =>
  fileURLToPath(new URL(`./assets/${name}`, import.meta.url)),
);
const encoders = ['jpeg-js', 'pngjs', 'sharp'].map((name) =>
  fileURLToPath(new URL(`../node_modules/${name}/package.json`, import.meta.url)),
);

function inputsHash() {
  const hash = createHash('sha256');
  for (const file of [...dataFiles, ...sources, ...encoders])
    hash.update(file.slice(file.lastIndexOf('/'))).update(readFileSync(file));
  return hash.digest('hex');
}

function readManifest() {
  try {
    return JSON.parse(readFileSync(manifestFile, 'utf8'));
  } catch {
    return null;
  }
}

function isCurrent(manifest, inputs, path) {
  if (!manifest || manifest.inputs !== inputs) return false;
  const file = join(root, path);
  return existsSync(file) && statSync(file).size === manifest.outputs[path];
}

async function main() {
  const started = performance.now();
  const inputs = inputsHash();
  const manifest = readManifest();
  const jobs = assetJobs();
  const stale = jobs.filter((job) => !isCurrent(manifest, inputs, job.path));
  // A sheet goes to the worker that draws its photos, so each photo is drawn once.
  const byGroup = new Map();
  for (const job of stale) {
    const key = job.sheet ?? job.path;
    const group = byGroup.get(key);
    if (group) group.push(job);
    else byGroup.set(key, [job]);
  }
  const groups = [...byGroup.values()];
  const outputs = manifest && manifest.inputs === inputs ? { ...manifest.outputs } : {};
  if (groups.length > 0) {
    const answers = await runPool(
      new URL('./assets/generate-worker.mjs', import.meta.url),
      groups.map((g) => ({ root, jobs: g })),
    );
    for (const sizes of answers) Object.assign(outputs, sizes);
  }
  // The WebP renditions are made from the pictures just drawn, at their size: lossless where that is the
  // smaller (the logo), else at quality 90, which no eye tells from the source at a third (the tiles' JPEGs)
  // to a seventh (the splash background's PNG) of its bytes, on a slow link beside the app's scripts.
  const renditions = webpRenditionJobs();
  const staleRenditions = renditions.filter(
    (job) => !isCurrent(manifest, inputs, job.path) || stale.some((drawn) => drawn.path === job.source),
  );
  for (const job of staleRenditions) {
    const source = join(root, job.source);
    const [lossless, lossy] = await Promise.all([
      sharp(source).webp({ lossless: true }).toBuffer(),
      sharp(source).webp({ quality: 90 }).toBuffer(),
    ]);
    const file = join(root, job.path);
    writeFileSync(`${file}.part`, lossless.length <= lossy.length ? lossless : lossy);
    renameSync(`${file}.part`, file);
    outputs[job.path] = statSync(file).size;
  }
  if (groups.length > 0 || staleRenditions.length > 0) {
    mkdirSync(dirname(manifestFile), { recursive: true });
    writeFileSync(manifestFile, JSON.stringify({ inputs, outputs }, null, 1));
  }
  jobs.push(...renditions);
  stale.push(...staleRenditions);
  // The folder is the script's alone: files that no job writes any more (an older layout's) go, so the
  // build ships only what the app asks for.
  const written = new Set(jobs.map((job) => job.path));
  const folder = join(root, 'downloaded_assets');
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name).slice(root.length);
    if (entry.isFile() && !written.has(path)) rmSync(join(root, path));
  }
  const bytes = jobs.reduce((sum, job) => sum + (outputs[job.path] ?? 0), 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  console.log(
    `assets: ${jobs.length} files, ${stale.length} drawn, ${jobs.length - stale.length} up to date, ` +
      `${(bytes / 1e6).toFixed(1)} MB, ${seconds} s`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
