// Compares builds with the gallery benchmark in alternated rounds (one run of each build per round), so the
// machine's load hits every build alike; prints each build's median and range as JSON.
// Usage: node scripts/bench/alternate-gallery.mjs --builds dirA,dirB [--rounds 5] [--port 4530] [--load N]
// `--load N` keeps N busy processes (a core each) running meanwhile, so "a loaded machine" is the same load in
// every sitting.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { medianAndRange, parseArgs, round3, startLoad } from './common.mjs';

const args = parseArgs();
const builds = (args.get('builds') ?? '').split(',').filter(Boolean);
if (builds.length === 0) throw new Error('--builds dirA,dirB');
const rounds = Number(args.get('rounds') ?? 5);
const port = Number(args.get('port') ?? 4530);
const bench = join(dirname(fileURLToPath(import.meta.url)), '..', 'bench-gallery.mjs');

const figures = {
  // From the tap on the tile: the push's figure plus the dispatcher's turn before it pushes.
  cellsPaintedAfterTapMs: (run) => run.cellsPaintedAfterDispatchMs,
  cellsPaintedAfterPushMs: (run) => run.cellsPaintedAfterPushMs,
  droppedFrameShare: (run) => run.frames.share,
  firstPictureVisibleAfterPushMs: (run) => run.firstPictureVisibleAfterPushMs,
};
const stopLoad = startLoad(Number(args.get('load') ?? 0));

const runsOf = new Map(builds.map((build) => [build, []]));
for (let round = 0; round < rounds; round++) {
  for (const build of builds) {
    const out = execFileSync('node', [bench, '--dist', build, '--runs', '1', '--port', String(port)], {
      encoding: 'utf8',
    });
    const [run] = JSON.parse(out).runs;
    runsOf.get(build).push(run);
    const line = Object.entries(figures).map(([name, of]) => `${name} ${round3(of(run))}`);
    console.error(`round ${round + 1} ${build}: ${line.join(', ')}`);
  }
}

stopLoad();

const summary = {};
for (const [build, runs] of runsOf) {
  summary[build] = {};
  for (const [name, of] of Object.entries(figures)) summary[build][name] = medianAndRange(runs.map(of));
}
console.log(JSON.stringify({ rounds, summary }, null, 2));
