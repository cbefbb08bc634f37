// Cost of one pointer move while drawing, with a short and a long stroke history on the layer.
// The overlay redraws after every move; with the stroke cache that cost should not grow with the
// history (target: 10,000 committed segments at most 1.5 times the cost of 100).
// And the cost of lining the layer up with a zoomed or panned page (`ResetDrawCanvasPosition`, which
// redraws the whole history under the new transform) against one pen move on the same overlay: at
// 10,000 segments at most 5 times, and growing less than linearly with the history (30,000 / 10,000 < 3).
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { Window } from 'happy-dom';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { RecordingConsole } from '../src/platform/console';
import { createGlobals } from '../src/platform/core/globals';
import type { CanvasLike } from '../src/platform/host';
import { drawCanvasInit, type Toolbar } from '../src/toolbar';
import { appendSegment, midPoint } from '../src/toolbar/strokes';
import { ManualClock } from '../src/platform/testing';

/** Pixels of the overlay are rasterised only when read: each timed side reads one. */
const surfaces = new WeakMap<Toolbar, Canvas>();

function flush(t: Toolbar): void {
  void surfaces.get(t)?.getContext('2d').getImageData(0, 0, 1, 1);
}

function overlay(cache: boolean): Toolbar {
  const window = new Window();
  const document = window.document as unknown as Document;
  document.body.innerHTML = '<div id="gameDiv"><canvas id="DrawCanvas"></canvas></div>';
  const canvas = document.getElementById('DrawCanvas') as HTMLCanvasElement;
  const surface = createCanvas(1920, 1080);
  Object.defineProperty(canvas, 'getContext', { value: () => surface.getContext('2d') });
  const toolbar = drawCanvasInit({
    document,
    clock: new ManualClock(),
    console: new RecordingConsole(),
    globals: createGlobals(),
    startLoader: () => {},
    loadImage: () => Promise.resolve(null),
    createCanvas: cache ? (w, h) => createCanvas(w, h) as unknown as CanvasLike : () => null,
  });
  surfaces.set(toolbar, surface);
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

/** Milliseconds of one `ResetDrawCanvasPosition` to another zoom and pan. */
function zoomOnce(t: Toolbar, round: number): number {
  const scale = round % 2 ? 1.25 : 1;
  const start = performance.now();
  t.drawPosReset(-40 * (round % 3), -20 * (round % 2), scale, scale);
  flush(t);
  return performance.now() - start;
}

function zoomRows(): void {
  console.log(
    'overlay: lining the layer up with a zoomed page (ResetDrawCanvasPosition) against one pen move',
  );
  console.log('  committed segments   zoom ms   pen move ms   zoom / move');
  const zooms: number[] = [];
  for (const history of [100, 10_000, 30_000]) {
    const t = overlay(true);
    commitHistory(t, history);
    const z: number[] = [];
    const m: number[] = [];
    for (let round = 0; round < 14; round++) {
      const zoom = zoomOnce(t, round);
      const move = penStroke(t, round);
      if (round < 3) continue;
      z.push(zoom);
      m.push(move);
    }
    const zoom = median(z);
    const move = median(m);
    zooms.push(zoom);
    const ratio = zoom / move;
    const target = history === 10_000 ? `  (target <= 5: ${ratio <= 5 ? 'met' : 'NOT met'})` : '';
    console.log(
      `  ${String(history).padStart(18)}   ${zoom.toFixed(2).padStart(7)}   ${move.toFixed(3).padStart(11)}   ${ratio.toFixed(2).padStart(11)}${target}`,
    );
  }
  const growth = zooms[2] / zooms[1];
  console.log(
    `  zoom 30,000 / 10,000: ${growth.toFixed(2)} (target < 3, less than linear: ${growth < 3 ? 'met' : 'NOT met'})`,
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
