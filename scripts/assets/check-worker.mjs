// Decodes one picture and answers what went wrong with it, if anything.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { decode } from './images.mjs';

// Each message gets exactly one answer on every path, since runPool gives a worker its next task
// only after an answer arrives.
parentPort.on('message', ({ root, job }) => {
  const file = join(root, job.path);
  if (!existsSync(file)) return parentPort.postMessage(`${job.path}: missing`);
  try {
    const bytes = readFileSync(file);
    const { width, height } = decode(job.format, bytes);
    // A picture can decode well and still have the wrong size, so both sides are compared with the
    // job's.
    if (width !== job.width || height !== job.height)
      return parentPort.postMessage(
        `${job.path}: ${width} x ${height}, expected ${job.width} x ${job.height}`,
      );
    // Null stands for a sound picture.
    parentPort.postMessage(null);
  } catch (error) {
    parentPort.postMessage(`${job.path}: does not decode as ${job.format} (${error.message})`);
  }
});
