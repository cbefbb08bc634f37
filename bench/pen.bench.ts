// Pen moves at 120 events a second in headless Chromium (1280x720, dev server): a zigzag stroke of 120
// points across the map's sky, sent as raw input events 1/120 s apart, so the browser merges some of them
// into one event. Each point bends the stroke toward itself: the overlay shows a point it kept as ink at
// the top of its bend. Target: every point drawn (points reached / points sent = 1).
import { chromium, type Page } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/chromium';
import { startPlayerServer } from '../scripts/serve';

const POINTS = 120;
const CENTRE_Y = 300;
const SWING = 60;
/** Stage x of point i; y swings above and below the centre line, one point to the next. */
const pointAt = (i: number) => ({ x: 400 + i * 10, y: CENTRE_Y + (i % 2 ? SWING : -SWING) });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function overlayBox(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const r = document.getElementById('DrawCanvas')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Draws the zigzag and returns how many of its inner points show ink at the top of their bend. */
async function zigzag(page: Page): Promise<number> {
  const box = await overlayBox(page);
  const toPage = (p: { x: number; y: number }) => ({
    x: box.x + (p.x * box.width) / 1920,
    y: box.y + (p.y * box.height) / 1080,
  });
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', i: number) => {
    const p = toPage(pointAt(i));
    return cdp.send('Input.dispatchMouseEvent', {
      type,
      x: p.x,
      y: p.y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  };
  await send('mousePressed', 0);
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let i = 1; i < POINTS; i++) {
    const due = start + (i * 1000) / 120;
    while (performance.now() < due) await new Promise((r) => setTimeout(r, 1));
    sent.push(send('mouseMoved', i));
  }
  await Promise.all(sent);
  await send('mouseReleased', POINTS - 1);
  await cdp.detach();
  // The bend of point i tops out halfway between the centre line and the point.
  const tops = Array.from({ length: POINTS - 2 }, (_, k) => {
    const p = pointAt(k + 1);
    return [p.x, CENTRE_Y + (p.y - CENTRE_Y) * 0.45] as const;
  });
  return page.evaluate((pts) => {
    const ctx = (document.getElementById('DrawCanvas') as HTMLCanvasElement).getContext('2d')!;
    return pts.filter(([x, y]) => ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data[3] > 0).length;
  }, tops);
}

export async function runPenBench(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium({ install: false });
  if (!executablePath) {
    console.log('pen: no Chromium found (set CHROMIUM_PATH), skipped');
    return;
  }
  const server = await startPlayerServer({ port: 0, live: false, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.url);
    await page.waitForFunction(() => !document.getElementById('loadingScreen'), null, { timeout: 60_000 });
    const results: number[] = [];
    for (let round = 0; round < 3; round++) {
      // As text: the page runs it as it stands.
      await page.evaluate(`window.playerGlobals.allClear(); window.playerGlobals.setPaintTool('pen', true)`);
      results.push(await zigzag(page));
    }
    const inner = POINTS - 2;
    const worst = Math.min(...results);
    console.log(`pen: a zigzag of ${POINTS} points at 120 events a second, points drawn of ${inner} per run`);
    console.log(`  runs: ${results.join(', ')}`);
    const share = worst / inner;
    console.log(
      `  worst share drawn: ${share.toFixed(3)} (target 1, no point lost: ${share === 1 ? 'met' : 'NOT met'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runPenBench();
