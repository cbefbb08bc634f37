// The sample pick game's Game scene in the real renderer: a frame in which a piece is dragged while the
// count-down bar counts, against a frame that redraws the whole scene. Target: at most 0.2 of the full redraw.
import { createCanvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { renderCourse } from '../scripts/build-content';
import { PICK_ROUND, pieceRect, PIECE_SIZE } from '../content/scenes/games/pick-game';
import { gamesRegistry } from '../src/games';
import { combineRegistries } from '../src/platform';
import type { CanvasFactory, CanvasLike } from '../src/platform/host';
import { CanvasRenderer } from '../src/platform/render/canvas-renderer';
import type { StageCanvas } from '../src/platform/render/stage-context';
import { createTestGame } from '../src/platform/testing';
import { REGISTRY_FILES, shellRegistry, toEngineConfig } from '../src/shell';

const factory: CanvasFactory = {
  create: (w, h) =>
    createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runPickGameBench(): Promise<void> {
  const files = Object.fromEntries(renderCourse());
  const json = (path: string) => JSON.parse(String(files[path])) as Record<string, never>;
  const canvas = createCanvas(1920, 1080);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: 1920, height: 1080 },
    canvasFactory: factory,
  });
  const t = createTestGame({
    content: files,
    registry: combineRegistries(shellRegistry(), gamesRegistry()),
    config: toEngineConfig(),
    renderer,
  });
  t.game.assets.setRegistry({ urlMapConfig: json(REGISTRY_FILES.urlMapConfig) });
  await t.load(PICK_ROUND);
  await t.advance(1500);
  const game = t.game;
  const ctx = canvas.getContext('2d');
  const flush = (): void => void ctx.getImageData(0, 0, 1, 1);

  const piece = pieceRect(0);
  let x = piece.x + PIECE_SIZE / 2;
  const y = piece.y + PIECE_SIZE / 2;
  const pointer = (type: 'down' | 'move') =>
    game.input.queue({ type, x, y, pointerId: 1, pointerType: 'mouse' });
  pointer('down');
  game.step(33);
  const frame = (full: boolean): number => {
    x += 3;
    pointer('move');
    if (full) renderer.invalidate();
    flush();
    const start = performance.now();
    game.step(33);
    flush();
    return performance.now() - start;
  };
  for (let i = 0; i < 20; i++) frame(false);
  // The canvas library hands its recorded drawing to the surface at the flush, which costs a millisecond
  // or two whatever was drawn; a browser has no such step, so that floor, sampled between the frames, is
  // taken off both.
  const floorFrame = (): number => {
    flush();
    const start = performance.now();
    ctx.fillRect(0, 0, 1, 1);
    flush();
    return performance.now() - start;
  };
  const dragged: number[] = [];
  const full: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < 90; i++) {
    floor.push(floorFrame());
    dragged.push(frame(false));
    full.push(frame(true));
  }
  const base = median(floor);
  const ratio = (median(dragged) - base) / (median(full) - base);
  console.log('pick game: the Game scene, median ms per frame');
  console.log(`  full redraw               ${median(full).toFixed(3)}`);
  console.log(`  piece dragged, bar counts ${median(dragged).toFixed(3)}`);
  console.log(`  flush floor (taken off)   ${base.toFixed(3)}`);
  console.log(`  dragged / full, floor left in: ${(median(dragged) / median(full)).toFixed(3)}`);
  console.log(
    `  dragged / full redraw: ${ratio.toFixed(3)}, target <= 0.2: ${ratio <= 0.2 ? 'met' : 'NOT met'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runPickGameBench();
