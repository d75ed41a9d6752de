// Draws one group of pictures (a photo and its grid rendition, or one other picture) and writes the files.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parentPort, threadId } from 'node:worker_threads';
import { encode, squareCrop } from './images.mjs';
import { renderLogo, renderSplashBackground, renderWallpaper } from './render.mjs';

function draw(job) {
  if (job.kind === 'splash') return renderSplashBackground(job.width, job.height);
  if (job.kind === 'logo') return renderLogo(job.width);
  return renderWallpaper(job.path, job.width, job.height);
}

function write(root, path, bytes) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  // Written aside and renamed, so a build reading the folder at the same time never sees half a file.
  const partial = `${file}.${process.pid}-${threadId}.part`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
  return bytes.length;
}

parentPort.on('message', ({ root, jobs }) => {
  const sizes = {};
  let pixels = null;
  let source = null;
  for (const job of jobs) {
    if (job.kind === 'grid') {
      // The grid rendition is cut from the photo drawn just before it, or redrawn when only it is missing.
      const from = source && source.path === job.source.path ? source : job.source;
      const full = from === source ? pixels : draw(from);
      const square = squareCrop(full, from.width, from.height, job.width);
      sizes[job.path] = write(root, job.path, encode('jpg', square, job.width, job.height));
    } else {
      pixels = draw(job);
      source = job;
      sizes[job.path] = write(root, job.path, encode(job.format, pixels, job.width, job.height));
    }
  }
  parentPort.postMessage(sizes);
});
