// Idle event components cost nothing per frame: an idle component has switched itself off, so a frame
// of a scene holding 1,000 of them should cost at most 1.5 times a frame of the same scene holding 10.
// Both scenes have the same 100 nodes (a page of pictures and event holders); only the number of idle
// relay events on them differs.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { KIT_BEHAVIOURS } from '../src/kit';
import type { NodeData } from '../src/platform';
import { createTestGame, scenes, type TestGame } from '../src/platform/testing';

const SCENE = 'Assets/scene/bench/events';
const NODES = 100;
const FRAME_MS = 1000 / 30;

async function sceneWith(components: number): Promise<TestGame> {
  // Spread evenly: node i carries its share, the first nodes one more when it does not divide.
  const share = (i: number) => Math.floor(components / NODES) + (i < components % NODES ? 1 : 0);
  const children: NodeData[] = Array.from({ length: NODES }, (_, i) => ({
    id: `n${i}`,
    name: `holder${i}`,
    x: (i % 10) * 190,
    y: Math.floor(i / 10) * 100,
    width: 180,
    height: 90,
    behaviours: Array.from({ length: share(i) }, () => ({
      class: 'KorQelEvents',
      fields: { KorEndToDestory: false },
    })),
  }));
  const files = scenes({ [SCENE]: [{ id: 'root', name: 'UIRoot', width: 1920, height: 1080, children }] });
  const t = createTestGame({
    content: files.content,
    config: { scenes: files.list, entryScene: SCENE },
    registry: KIT_BEHAVIOURS,
  });
  await t.load(SCENE);
  // The first frame switches every component off.
  await t.advance(3 * FRAME_MS);
  return t;
}

/** Mean milliseconds of one frame over `frames` frames, the best of `rounds` rounds. */
function timeFrames(t: TestGame, frames: number, rounds = 5): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < frames; i++) t.game.step(FRAME_MS);
    best = Math.min(best, (performance.now() - start) / frames);
  }
  return best;
}

export async function runEventsBench(): Promise<void> {
  const few = await sceneWith(10);
  const many = await sceneWith(1000);
  timeFrames(few, 2000, 1);
  timeFrames(many, 2000, 1);
  const rows = [
    { components: 10, ms: timeFrames(few, 5000) },
    { components: 1000, ms: timeFrames(many, 5000) },
  ];
  console.log(`events: one frame of a scene of ${NODES} nodes with idle relay events`);
  console.log('  idle components   ms/frame');
  for (const r of rows)
    console.log(`  ${String(r.components).padStart(15)}   ${r.ms.toFixed(4).padStart(8)}`);
  const ratio = rows[1].ms / rows[0].ms;
  console.log(`  ratio 1,000 / 10: ${ratio.toFixed(2)} (target <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runEventsBench();
