// Checks that every asset path of the definition exists under public/ and decodes at its expected size.
import { fileURLToPath } from 'node:url';
import { assetJobs } from './assets/jobs.mjs';
import { runPool } from './assets/pool.mjs';

const root = fileURLToPath(new URL('../public/', import.meta.url));

async function main() {
  const started = performance.now();
  const jobs = assetJobs();
  // One pool task per asset. A falsy result means the file passed, so what `filter(Boolean)`
  // leaves are the messages to print.
  const problems = (
    await runPool(
      new URL('./assets/check-worker.mjs', import.meta.url),
      jobs.map((job) => ({ root, job })),
    )
  ).filter(Boolean);
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  if (problems.length > 0) {
    console.error(
      `asset check: ${problems.length} of ${jobs.length} files are wrong:\n${problems.join('\n')}`,
    );
    process.exit(1);
  }
  console.log(`asset check: ${jobs.length} files present and of the expected size (${seconds} s)`);
}

// A failure of the check itself, such as a rejected pool run, also exits with 1, so it can't pass
// for a good result.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
