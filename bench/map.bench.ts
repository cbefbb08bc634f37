// The real map on the stage renderer: the cost of a frame in which one frame-animated star steps against
// a frame that redraws the whole map. Target: the stepping frame costs at most a tenth of the full redraw.
// The Node canvas hands any drawing at all to its surface at a fixed cost (a frame that fills one pixel
// pays it too); that cost is measured apart and left out of both sides of the ratio, since a browser's
// canvas does not have it.
import { createCanvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { renderCourse } from '../scripts/build-content';
import { REGISTRY_FILES, shellRegistry, toEngineConfig } from '../src/shell';
import { createTestGame } from '../src/platform/testing';
import type { CanvasFactory, CanvasLike } from '../src/platform/host';
import { CanvasRenderer } from '../src/platform/render/canvas-renderer';
import type { StageCanvas } from '../src/platform/render/stage-context';
import { mapSimpleAnim, stepMs } from '../src/shell/navigation/frame-animation';

const factory: CanvasFactory = {
  create: (w, h) =>
    createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runMapBench(): Promise<void> {
  const canvas = createCanvas(1920, 1080);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: 1920, height: 1080 },
    canvasFactory: factory,
  });
  const files = renderCourse();
  const json = (path: string): Record<string, never> =>
    JSON.parse(String(files.get(path))) as Record<string, never>;
  const t = createTestGame({
    content: Object.fromEntries(files),
    registry: shellRegistry(),
    config: toEngineConfig(),
    renderer,
  });
  t.game.assets.setRegistry({
    urlMapConfig: json(REGISTRY_FILES.urlMapConfig),
    assetCountMap: json(REGISTRY_FILES.assetCountMap),
    soundDurationMap: json(REGISTRY_FILES.soundDurationMap),
  });
  await t.boot();
  if (t.lines('warn').length > 0 || t.lines('error').length > 0)
    throw new Error('the map did not load whole');
  await t.until(() => !t.game.scenes.switching, 3000);
  const game = t.game;
  // One star steps; the other stands still, and no wall-clock time passes (the mascot's head stays).
  const moving = t.behaviour('UIRoot/deco1', mapSimpleAnim);
  t.behaviour('UIRoot/deco2', mapSimpleAnim).stop();
  const step = stepMs(moving.timeScale);
  game.step(step);

  const ctx = canvas.getContext('2d');
  const flush = (): void => void ctx.getImageData(0, 0, 1, 1);
  const timed = (run: () => void): number => {
    flush();
    const start = performance.now();
    run();
    flush();
    return performance.now() - start;
  };
  // Interleaved, so a busy machine weighs on every kind of frame alike. A stepping frame is timed after
  // another stepping frame, as the map runs: right after a full redraw the Node canvas makes the next
  // drawing pay about half a millisecond more, whatever it draws.
  const fulls: number[] = [];
  const steps: number[] = [];
  const handOvers: number[] = [];
  let drawn = Infinity;
  for (let i = 0; i < 120; i++) {
    renderer.invalidate();
    fulls.push(timed(() => game.step(0)));
    timed(() => game.step(step));
    steps.push(timed(() => game.step(step)));
    drawn = Math.min(drawn, renderer.lastFrame.drawn);
    ctx.fillStyle = i % 2 ? '#474747' : '#484848';
    handOvers.push(timed(() => ctx.fillRect(0, 0, 1, 1)));
  }
  const [full, one, handOver] = [median(fulls), median(steps), median(handOvers)];
  const stepped = drawn > 0;
  const ratio = Math.max(0, one - handOver) / Math.max(1e-9, full - handOver);
  console.log('map: the real map on a 1920x1080 stage, median ms per frame');
  console.log(`  full redraw              ${full.toFixed(3).padStart(8)}`);
  console.log(`  one star steps           ${one.toFixed(3).padStart(8)}  (${drawn} drawings)`);
  console.log(`  surface hand-over        ${handOver.toFixed(3).padStart(8)}  (any drawing pays it)`);
  console.log(
    `  step / full redraw, hand-over left out: ${ratio.toFixed(3)}, target <= 0.1: ${stepped && ratio <= 0.1 ? 'met' : 'NOT met'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runMapBench();
