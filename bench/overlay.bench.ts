// Cost of one pointer move while drawing, with a short and a long stroke history on the layer.
// The overlay redraws after every move; with the stroke cache that cost should not grow with the
// history (target: 10,000 committed segments at most 1.5 times the cost of 100).
// And the cost of lining the layer up with a zoomed or panned page against one pen move (overlay-zoom.ts),
// in Node and in headless Chromium.
import { createCanvas } from '@napi-rs/canvas';
import { Window } from 'happy-dom';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { CanvasLike } from '../src/platform/host';
import type { Toolbar } from '../src/toolbar';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium';
import { startPlayerServer } from '../scripts/serve';
import {
  StepClock,
  benchToolbar,
  commitHistory,
  measureZoom,
  printZoomRows,
  type BenchOverlay,
  type ZoomRow,
} from './overlay-zoom';

function overlay(cache: boolean): BenchOverlay {
  const clock = new StepClock();
  const document = new Window().document as unknown as Document;
  const surface = createCanvas(1920, 1080);
  const toolbar = benchToolbar(document, clock, {
    createCanvas: cache ? (w, h) => createCanvas(w, h) as unknown as CanvasLike : () => null,
    // The page's canvas paints into a real surface.
    prepareCanvas: (canvas) =>
      Object.defineProperty(canvas, 'getContext', { value: () => surface.getContext('2d') }),
  });
  // Pixels are rasterised only when read: each timed side reads one.
  return { toolbar, clock, flush: () => void surface.getContext('2d').getImageData(0, 0, 1, 1) };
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

const HISTORIES = [100, 10_000, 30_000];

/** The zoom rows in headless Chromium: the overlay on a blank page of the dev server, which serves bench/ too. */
async function browserZoomRows(): Promise<ZoomRow[] | null> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium({ install: false });
  if (!executablePath) return null;
  const server = await startPlayerServer({ port: 0, live: false, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const blank = `${server.url}__overlay_bench__`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>overlay bench</title>' }),
    );
    await page.goto(blank);
    // Handed over as text, so that nothing this file's compiler adds around a function reaches the page.
    return await page.evaluate<ZoomRow[]>(
      `import('/bench/overlay-zoom.ts').then((m) => m.measureZoomInPage(${JSON.stringify(HISTORIES)}))`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function runOverlayBench(): Promise<void> {
  const rows: { history: number; cached: number; full: number }[] = [];
  for (const history of [100, 10_000]) {
    const cached = overlay(true);
    commitHistory(cached.toolbar, history);
    const full = overlay(false);
    commitHistory(full.toolbar, history);
    rows.push({
      history,
      cached: timeMoves(cached.toolbar, 200),
      full: timeMoves(full.toolbar, history > 1000 ? 10 : 100),
    });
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
  printZoomRows(
    'Node',
    measureZoom(() => overlay(true), HISTORIES),
  );
  const inBrowser = await browserZoomRows();
  if (inBrowser) printZoomRows('headless Chromium', inBrowser);
  else console.log('overlay (headless Chromium): no Chromium found (set CHROMIUM_PATH), skipped');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runOverlayBench();
