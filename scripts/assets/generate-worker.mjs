// Draws one group of pictures (a run of photos and their grid sheet, or one other picture) and writes the files.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parentPort, threadId } from 'node:worker_threads';
import { encode, placeSquare, squareCrop, withGutter } from './images.mjs';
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
  const sheetJob = jobs.find((job) => job.kind === 'sheet');
  // The squares of the photos drawn here, for their sheet: a photo is drawn once.
  const squares = new Map();
  for (const job of jobs) {
    if (job.kind === 'sheet') {
      // Squares past the end of the list stay black (the encoder leaves alpha out).
      const sheet = new Uint8Array(job.width * job.height * 4);
      const stride = job.square + 2 * job.gutter;
      job.sources.forEach((source, at) => {
        const square =
          squares.get(source.path) ?? squareCrop(draw(source), source.width, source.height, job.square);
        placeSquare(sheet, job.columns, stride, withGutter(square, job.square, job.gutter), at);
      });
      sizes[job.path] = write(root, job.path, encode('jpg', sheet, job.width, job.height));
    } else {
      const pixels = draw(job);
      if (sheetJob && job.sheet === sheetJob.path)
        squares.set(job.path, squareCrop(pixels, job.width, job.height, sheetJob.square));
      sizes[job.path] = write(root, job.path, encode(job.format, pixels, job.width, job.height));
    }
  }
  parentPort.postMessage(sizes);
});
