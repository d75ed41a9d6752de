// Runs tasks on a pool of worker threads, one task per worker at a time, and collects the answers in order.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export async function runPool(
  workerUrl,
  tasks,
  size = Math.max(1, Math.min(availableParallelism(), tasks.length)),
) {
  const results = new Array(tasks.length);
  let next = 0;
  const workers = Array.from({ length: size }, () => new Worker(workerUrl));
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve, reject) => {
            const feed = () => {
              if (next >= tasks.length) return resolve();
              const index = next++;
              worker.once('message', (answer) => {
                results[index] = answer;
                feed();
              });
              worker.postMessage(tasks[index]);
            };
            worker.once('error', reject);
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}
