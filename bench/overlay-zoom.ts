// The overlay's zoom measurement, shared by the Node side of the overlay benchmark and its Chromium
// side (this module is loaded into a blank page of the dev server there, so it imports nothing of
// Node's).
//
// A zoom (`ResetDrawCanvasPosition`) shows the old picture moved into place and rebuilds the history
// under the new transform in steps between frames, so what a user feels is the longest of those tasks:
// the zoom's own frame or one step. Each is timed by itself, with the pixels read so that the canvas
// rasterises within the timed task.
import type { Clock, TimerId } from '../src/platform';
import { RecordingConsole } from '../src/platform/console';
import { createGlobals } from '../src/platform/core/globals';
import { drawCanvasInit, type Toolbar, type ToolbarEnv } from '../src/toolbar';
import { appendSegment, midPoint } from '../src/toolbar/strokes';

/** Runs the overlay's timers one at a time when asked, so each step of a rebuild is timed by itself. */
export class StepClock implements Clock {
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

export interface BenchOverlay {
  toolbar: Toolbar;
  clock: StepClock;
  /** Reads a pixel of the overlay canvas, so that what was drawn is rasterised now. */
  flush(): void;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A finished history of `segments` pen segments spread over the content area, in strokes of 50. */
export function commitHistory(t: Toolbar, segments: number): void {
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

/**
 * Milliseconds per pen move over one short stroke of 20 moves (press and release not counted), each
 * move with its pixels: a browser drops a drawing that is cleared away before anything reads it, so
 * without the read it would time the recording only.
 */
export function penStroke(o: BenchOverlay, round: number): number {
  const stage = o.toolbar.stage;
  const cx = 400 + ((round * 97) % 1200);
  stage.pointerDown(1, cx, 450);
  const start = performance.now();
  for (let i = 0; i < 20; i++) {
    stage.pointerMove(1, cx + 30 * Math.cos(i / 5), 450 + 30 * Math.sin(i / 5));
    o.flush();
  }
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
function zoomOnce(o: BenchOverlay, round: number): ZoomCost {
  const scale = round % 2 ? 1.25 : 1;
  const start = performance.now();
  o.toolbar.drawPosReset(-40 * (round % 3), -20 * (round % 2), scale, scale);
  o.flush();
  const frame = performance.now() - start;
  let longestStep = 0;
  let steps = 0;
  for (;;) {
    const s = performance.now();
    if (!o.clock.runNext()) break;
    o.flush();
    longestStep = Math.max(longestStep, performance.now() - s);
    steps += 1;
  }
  return { frame, longestStep, steps, sharp: performance.now() - start };
}

export interface ZoomRow {
  history: number;
  frame: number;
  longestStep: number;
  /** Median over rounds of the longer of the zoom frame and the longest step. */
  longest: number;
  steps: number;
  sharp: number;
  move: number;
}

/** Zooms and pen strokes in turn on one overlay per history size, after three warm-up rounds. */
export function measureZoom(make: () => BenchOverlay, histories: readonly number[]): ZoomRow[] {
  return histories.map((history) => {
    const o = make();
    commitHistory(o.toolbar, history);
    const costs: ZoomCost[] = [];
    const moves: number[] = [];
    for (let round = 0; round < 14; round++) {
      const zoom = zoomOnce(o, round);
      const move = penStroke(o, round);
      if (round < 3) continue;
      costs.push(zoom);
      moves.push(move);
    }
    return {
      history,
      frame: median(costs.map((c) => c.frame)),
      longestStep: median(costs.map((c) => c.longestStep)),
      longest: median(costs.map((c) => Math.max(c.frame, c.longestStep))),
      steps: median(costs.map((c) => c.steps)),
      sharp: median(costs.map((c) => c.sharp)),
      move: median(moves),
    };
  });
}

/** Target: at 10,000 segments the longest task at most 5 pen moves; 30,000 costing less than 3 times 10,000. */
export function printZoomRows(where: string, rows: readonly ZoomRow[]): void {
  console.log(
    `overlay (${where}): lining the layer up with a zoomed page (ResetDrawCanvasPosition) against one pen move`,
  );
  console.log(
    '  committed segments   zoom frame ms   longest step ms   steps   sharp after ms   pen move ms   longest / move',
  );
  for (const r of rows) {
    const ratio = r.longest / r.move;
    const target = r.history === 10_000 ? `  (target <= 5: ${ratio <= 5 ? 'met' : 'NOT met'})` : '';
    console.log(
      `  ${String(r.history).padStart(18)}   ${r.frame.toFixed(2).padStart(13)}   ${r.longestStep.toFixed(2).padStart(15)}   ${String(r.steps).padStart(5)}   ${r.sharp.toFixed(1).padStart(14)}   ${r.move.toFixed(3).padStart(11)}   ${ratio.toFixed(2).padStart(14)}${target}`,
    );
  }
  const at = (n: number) => rows.find((r) => r.history === n)?.longest;
  const [ten, thirty] = [at(10_000), at(30_000)];
  if (ten === undefined || thirty === undefined) return;
  const growth = thirty / ten;
  console.log(
    `  longest task 30,000 / 10,000: ${growth.toFixed(2)} (target < 3, less than linear: ${growth < 3 ? 'met' : 'NOT met'})`,
  );
}

export interface BenchPage {
  /** Where the layers' cached pictures come from (default: canvases of the page). */
  createCanvas?: ToolbarEnv['createCanvas'];
  /** Sees the overlay's canvas before the overlay takes it. */
  prepareCanvas?(canvas: HTMLCanvasElement): void;
}

/** An overlay on the "DrawCanvas" of a fresh page body, with the bench's clock and no tool pictures. */
export function benchToolbar(document: Document, clock: StepClock, page: BenchPage = {}): Toolbar {
  document.body.innerHTML = '<div id="gameDiv"><canvas id="DrawCanvas"></canvas></div>';
  page.prepareCanvas?.(document.getElementById('DrawCanvas') as HTMLCanvasElement);
  const createCanvas = page.createCanvas;
  return drawCanvasInit({
    document,
    clock,
    console: new RecordingConsole(),
    globals: createGlobals(),
    startLoader: () => {},
    loadImage: () => Promise.resolve(null),
    createCanvas,
  });
}

/** The Chromium side: a real overlay on this page, its caches on canvases of the page. */
export function measureZoomInPage(histories: readonly number[]): ZoomRow[] {
  return measureZoom(() => {
    const clock = new StepClock();
    const toolbar = benchToolbar(document, clock);
    const ctx = toolbar.canvas.getContext('2d');
    return { toolbar, clock, flush: () => void ctx?.getImageData(0, 0, 1, 1) };
  }, histories);
}
