// `npm run bench`: runs every benchmark that is there, one after the other.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * They run in this order. `run` must match the name of the function the file exports: a file that
 * is absent is skipped, but a wrong name throws and ends the whole run.
 */
const BENCHES: readonly { file: string; run: string }[] = [
  { file: 'render.bench.ts', run: 'runRenderBench' },
  { file: 'frames.bench.ts', run: 'runFramesBench' },
  { file: 'overlay.bench.ts', run: 'runOverlayBench' },
  { file: 'pick-game.bench.ts', run: 'runPickGameBench' },
  { file: 'media.bench.ts', run: 'runMediaBench' },
  { file: 'map.bench.ts', run: 'runMapBench' },
  { file: 'fade.bench.ts', run: 'runFadeBench' },
  { file: 'events.bench.ts', run: 'runEventsBench' },
  { file: 'boot.bench.ts', run: 'runBootBench' },
  { file: 'pen.bench.ts', run: 'runPenBench' },
];

let ran = 0;
for (const bench of BENCHES) {
  const path = join(HERE, bench.file);
  if (!existsSync(path)) {
    console.log(`${bench.file}: not there yet, skipped`);
    continue;
  }
  // import() takes a URL, and a plain absolute path fails on Windows.
  const mod = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
  const run = mod[bench.run];
  if (typeof run !== 'function') throw new Error(`${bench.file} does not export ${bench.run}()`);
  console.log(`--- ${bench.file}`);
  // Awaiting works for plain and async benchmarks alike, and lets one finish before the next
  // starts, so they don't disturb each other's timings.
  await (run as () => unknown)();
  ran += 1;
}
console.log(`${ran} benchmark${ran === 1 ? '' : 's'} run`);
