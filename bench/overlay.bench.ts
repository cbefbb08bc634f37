// Cost of one pointer move while drawing, with a short and a long stroke history on the layer.
// The overlay redraws after every move; with the stroke cache that cost should not grow with the
// history (target: 10,000 committed segments at most 1.5 times the cost of 100).
// And the cost of lining the layer up with a zoomed or panned page (`ResetDrawCanvasPosition`) against
// one pen move on the same overlay. The zoom shows the old picture moved into place and rebuilds the
// history under the new transform in steps between frames, so what a user feels is the longest of those
// tasks (the zoom's own frame or one step): at 10,000 segments at most 5 times a pen move, and growing
// less than linearly with the history (30,000 / 10,000 < 3). The time until the picture is sharp again
// is printed beside it.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { Window } from 'happy-dom';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { RecordingConsole } from '../src/platform/console';
import { createGlobals } from '../src/platform/core/globals';
import type { CanvasLike } from '../src/platform/host';
import { drawCanvasInit, type Toolbar } from '../src/toolbar';
import { appendSegment, midPoint } from '../src/toolbar/strokes';
import type { Clock, TimerId } from '../src/platform';

/** Runs the overlay's timers one at a time when asked, so each step of a rebuild is timed by itself. */
class StepClock implements Clock {
  private readonly queue = new Map<number, () => void>();
  private nextId = 1;

  now(): number {
    return 0;
  }

  setTimeout(fn: () => void): TimerId {
    const id = this.nextId++;
    this.queue.set(id, fn);
    return id;
  }

  setInterval(): TimerId {
    throw new Error('the overlay bench runs no interval');
  }

  clear(id: TimerId | undefined | null): void {
    if (typeof id === 'number') this.queue.delete(id);
  }

  /** Runs the oldest timer; false when there is none. */
  runNext(): boolean {
    const first = this.queue.entries().next();
    if (first.done) return false;
    this.queue.delete(first.value[0]);
    first.value[1]();
    return true;
  }
}

const clocks = new WeakMap<Toolbar, StepClock>();

/** Pixels of the overlay are rasterised only when read: each timed side reads one. */
const surfaces = new WeakMap<Toolbar, Canvas>();

function flush(t: Toolbar): void {
  void surfaces.get(t)?.getContext('2d').getImageData(0, 0, 1, 1);
}

function overlay(cache: boolean): Toolbar {
  const clock = new StepClock();
  const window = new Window();
  const document = window.document as unknown as Document;
  document.body.innerHTML = '<div id="gameDiv"><canvas id="DrawCanvas"></canvas></div>';
  const canvas = document.getElementById('DrawCanvas') as HTMLCanvasElement;
  const surface = createCanvas(1920, 1080);
  Object.defineProperty(canvas, 'getContext', { value: () => surface.getContext('2d') });
  const toolbar = drawCanvasInit({
    document,
    clock,
    console: new RecordingConsole(),
    globals: createGlobals(),
    startLoader: () => {},
    loadImage: () => Promise.resolve(null),
    createCanvas: cache ? (w, h) => createCanvas(w, h) as unknown as CanvasLike : () => null,
  });
  surfaces.set(toolbar, surface);
  clocks.set(toolbar, clock);
  return toolbar;
}

/** A finished history of `segments` pen segments spread over the content area, in strokes of 50. */
function commitHistory(t: Toolbar, segments: number): void {
  t.setPaintTool('pen', true);
  const g = t.bookdrawingShape.graphics;
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  let prev = { x: 200, y: 100 };
  let prevMid = prev;
  for (let i = 0; i < segments; i++) {
    if (i % 50 === 0) {
      if (i > 0) g.endStroke();
      prev = { x: 200 + rnd() * 1600, y: rnd() * 900 };
      prevMid = prev;
    }
    const p = { x: prev.x + rnd() * 20 - 10, y: prev.y + rnd() * 20 - 10 };
    const mid = midPoint(prev, p);
    appendSegment(g, 10, 0x000000, mid, prev, prevMid);
    prev = p;
    prevMid = mid;
  }
  g.endStroke();
  t.redraw();
}

/** Mean milliseconds of one pointer move (one new segment and a redraw) over `moves` moves. */
function timeMoves(t: Toolbar, moves: number): number {
  const stage = t.stage;
  stage.pointerDown(1, 960, 450);
  for (let i = 0; i < 10; i++) stage.pointerMove(1, 960 + 30 * Math.cos(i / 5), 450 + 30 * Math.sin(i / 5));
  const start = performance.now();
  for (let i = 0; i < moves; i++)
    stage.pointerMove(1, 960 + 30 * Math.cos(i / 5), 450 + 30 * Math.sin(i / 5));
  const ms = (performance.now() - start) / moves;
  stage.pointerUp(1, 960, 450);
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds per pen move over one short stroke of 20 moves (press and release not counted). */
function penStroke(t: Toolbar, round: number): number {
  const stage = t.stage;
  const cx = 400 + ((round * 97) % 1200);
  stage.pointerDown(1, cx, 450);
  const start = performance.now();
  for (let i = 0; i < 20; i++) stage.pointerMove(1, cx + 30 * Math.cos(i / 5), 450 + 30 * Math.sin(i / 5));
  flush(t);
  const ms = (performance.now() - start) / 20;
  stage.pointerUp(1, cx, 450);
  return ms;
}

interface ZoomCost {
  /** The zoom's own frame: the old picture moved into place. */
  frame: number;
  /** The longest step of the rebuild that follows (the last one also redraws). */
  longestStep: number;
  steps: number;
  /** From the zoom until the picture is exact again, steps back to back. */
  sharp: number;
}

/** One `ResetDrawCanvasPosition` to another zoom and pan, and the rebuild steps after it. */
function zoomOnce(t: Toolbar, round: number): ZoomCost {
  const scale = round % 2 ? 1.25 : 1;
  const clock = clocks.get(t)!;
  const start = performance.now();
  t.drawPosReset(-40 * (round % 3), -20 * (round % 2), scale, scale);
  flush(t);
  const frame = performance.now() - start;
  let longestStep = 0;
  let steps = 0;
  for (;;) {
    const s = performance.now();
    if (!clock.runNext()) break;
    flush(t);
    longestStep = Math.max(longestStep, performance.now() - s);
    steps += 1;
  }
  return { frame, longestStep, steps, sharp: performance.now() - start };
}

function zoomRows(): void {
  console.log(
    'overlay: lining the layer up with a zoomed page (ResetDrawCanvasPosition) against one pen move',
  );
  console.log(
    '  committed segments   zoom frame ms   longest step ms   steps   sharp after ms   pen move ms   longest / move',
  );
  const worst: number[] = [];
  for (const history of [100, 10_000, 30_000]) {
    const t = overlay(true);
    commitHistory(t, history);
    const costs: ZoomCost[] = [];
    const m: number[] = [];
    for (let round = 0; round < 14; round++) {
      const zoom = zoomOnce(t, round);
      const move = penStroke(t, round);
      if (round < 3) continue;
      costs.push(zoom);
      m.push(move);
    }
    const frame = median(costs.map((c) => c.frame));
    const step = median(costs.map((c) => c.longestStep));
    const longest = median(costs.map((c) => Math.max(c.frame, c.longestStep)));
    const move = median(m);
    worst.push(longest);
    const ratio = longest / move;
    const target = history === 10_000 ? `  (target <= 5: ${ratio <= 5 ? 'met' : 'NOT met'})` : '';
    console.log(
      `  ${String(history).padStart(18)}   ${frame.toFixed(2).padStart(13)}   ${step.toFixed(2).padStart(15)}   ${String(median(costs.map((c) => c.steps))).padStart(5)}   ${median(
        costs.map((c) => c.sharp),
      )
        .toFixed(1)
        .padStart(14)}   ${move.toFixed(3).padStart(11)}   ${ratio.toFixed(2).padStart(14)}${target}`,
    );
  }
  const growth = worst[2] / worst[1];
  console.log(
    `  longest task 30,000 / 10,000: ${growth.toFixed(2)} (target < 3, less than linear: ${growth < 3 ? 'met' : 'NOT met'})`,
  );
}

export function runOverlayBench(): void {
  const rows: { history: number; cached: number; full: number }[] = [];
  for (const history of [100, 10_000]) {
    const cached = overlay(true);
    commitHistory(cached, history);
    const full = overlay(false);
    commitHistory(full, history);
    rows.push({ history, cached: timeMoves(cached, 200), full: timeMoves(full, history > 1000 ? 10 : 100) });
  }
  console.log('overlay: one pointer move while drawing (new segment + redraw of the 1920x1080 overlay)');
  console.log('  committed segments   cached ms/move   full replay ms/move');
  for (const r of rows) {
    console.log(
      `  ${String(r.history).padStart(18)}   ${r.cached.toFixed(3).padStart(14)}   ${r.full.toFixed(3).padStart(19)}`,
    );
  }
  const ratio = rows[1].cached / rows[0].cached;
  const fullRatio = rows[1].full / rows[0].full;
  console.log(
    `  ratio 10,000 / 100: cached ${ratio.toFixed(2)} (target < 1.5: ${ratio < 1.5 ? 'met' : 'NOT met'}), full replay ${fullRatio.toFixed(1)}`,
  );
  zoomRows();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runOverlayBench();
