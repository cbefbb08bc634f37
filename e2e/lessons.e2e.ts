// The lesson page activity 1-3 in a browser: an overlay stroke stays on its point of the page through zoom
// and pan, a drawing on a gallery picture goes with the picture, and the page song player seeks and plays.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVITY_3_1_3, BUTTON_POINTS, PLAYER, PLAYER_BAR } from '../content/scenes/activity3/activity3_1_3';
import { arrowPoints } from '../content/scenes/activity3/gallery';
import { VIEWPORT } from '../content/scenes/activity3/lesson-frame';
import { mapRoute } from '../content/scenes/map';
import { BACK_BUTTON } from '../content/scenes/side';
import {
  clickStage,
  near,
  openPlayer,
  openSession,
  overlayBox,
  pagePoint,
  waitForPixel,
  type PlayerPage,
  type Session,
} from './browser';

type Pt = readonly [number, number];
const LOADED = '場景loaded。';
const BACK_FACE: Pt = [BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2];
const BACK_RED = [0xe0, 0x53, 0x3d] as const;
const FIRST_PICTURE = [0xe6, 0x39, 0x46] as const;
/** The page's light gradient, wherever it is zoomed and panned to. */
const pageColour = ([r, g, b]: [number, number, number]): boolean => r > 200 && g > 180 && b > 120;
const PLAYER_FACE = [0x22, 0x22, 0x3b] as const;

/** A pen stroke across the page, clear of the stickers, the title and the colour window. */
const STROKE_FROM: Pt = [600, 300];
const STROKE_TO: Pt = [1000, 300];
/** Stage points the stroke covers while the page is unzoomed at (0, 0). */
const ALONG: Pt[] = Array.from({ length: 8 }, (_, i) => [640 + i * 40, 300] as const);

let session: Session;
let player: PlayerPage;
let page: Page;

interface PageState {
  x: number;
  y: number;
  scale: number;
}

async function toPage([x, y]: Pt): Promise<{ x: number; y: number }> {
  return pagePoint(await overlayBox(page), x, y);
}

async function drag(from: Pt, to: Pt, steps = 10): Promise<void> {
  const a = await toPage(from);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  const b = await toPage(to);
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

const click = (p: { x: number; y: number }) => clickStage(page, p.x, p.y);

async function overlayAlpha(points: readonly Pt[]): Promise<number[]> {
  return page.evaluate((pts) => {
    const ctx = (document.getElementById('DrawCanvas') as HTMLCanvasElement).getContext('2d')!;
    return pts.map(([x, y]) => ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data[3]);
  }, points);
}

/** The live content of the page frame, as the frame in the run's globals holds it. */
function liveContent(): Promise<PageState> {
  return page.evaluate(() => {
    const frame = (
      window as unknown as { playerGlobals: { BookData: { ctrlContent: Record<string, number> } } }
    ).playerGlobals.BookData;
    const c = frame.ctrlContent;
    return { x: c.x, y: c.y, scale: c.scaleX };
  });
}

function toolMode(): Promise<string> {
  return page.evaluate(
    () =>
      (window as unknown as { playerGlobals: { BookData: { toolMode: string } } }).playerGlobals.BookData
        .toolMode,
  );
}

/** Clicks a tool button and waits until the frame has taken the mode. */
async function chooseTool(mode: 'pen' | 'drag'): Promise<void> {
  await click(BUTTON_POINTS[mode]);
  await waitUntil(toolMode, (m) => m === mode, `in mode ${mode}`);
}

async function waitUntil<T>(read: () => Promise<T>, test: (v: T) => boolean, what: string): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() - start > 20_000) throw new Error(`never ${what}: ${JSON.stringify(value)}`);
    await page.waitForTimeout(50);
  }
}

function audio(): Promise<{ paused: boolean; time: number; duration: number } | null> {
  return page.evaluate(() => {
    const media = document.getElementById('myAudio') as HTMLMediaElement | null;
    return media && { paused: media.paused, time: media.currentTime, duration: media.duration };
  });
}

beforeAll(async () => {
  session = await openSession();
  player = await openPlayer(session);
  page = player.page;
  await page.waitForFunction(() => !document.getElementById('loadingScreen'), null, { timeout: 30_000 });
  // The overlay clears itself once its tool pictures are in; wait for that before drawing.
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { playerGlobals: { setPaintTool?: unknown } }).playerGlobals;
      return typeof g.setPaintTool === 'function';
    },
    null,
    { timeout: 30_000 },
  );
  for (const point of mapRoute(ACTIVITY_3_1_3)) await clickStage(page, point.x, point.y);
  await player.waitForLine(`${ACTIVITY_3_1_3}${LOADED}`);
  await waitForPixel(page, BACK_FACE, near(BACK_RED), 'the back button', 20_000);
});

afterAll(async () => {
  await page?.close();
  await session?.close();
});

describe('activity 1-3 in a browser', () => {
  it('keeps a stroke on its page point through zoom and pan, and clears a gallery drawing with its picture', async () => {
    await chooseTool('pen');
    await drag(STROKE_FROM, STROKE_TO);
    expect(await overlayAlpha(ALONG)).toEqual(ALONG.map(() => 255));

    await click(BUTTON_POINTS.zoomIn);
    await click(BUTTON_POINTS.zoomIn);
    await waitUntil(liveContent, (c) => c.scale === 2, 'zoomed in twice');
    await chooseTool('drag');
    await drag([1400, 600], [1100, 400]);
    // The pointer's page positions map to stage pixels up to a fraction.
    const content = await waitUntil(
      liveContent,
      (c) => Math.abs(c.x + 300) < 0.01 && Math.abs(c.y + 200) < 0.01,
      'panned by (-300, -200)',
    );
    // Each stroke point is a page point (stage x less 170 at scale 1): it now shows where the page puts it.
    const onPage = ALONG.map(([x, y]): Pt => [
      VIEWPORT.x + content.x + 2 * (x - VIEWPORT.x),
      content.y + 2 * y,
    ]);
    expect(await overlayAlpha(onPage)).toEqual(onPage.map(() => 255));
    expect(await overlayAlpha(ALONG)).toEqual(ALONG.map(() => 0));

    // The gallery over the page: a drawing on its first picture is gone at the next.
    await click(BUTTON_POINTS.showGallery);
    await waitForPixel(page, [400, 150], near(FIRST_PICTURE), 'the first gallery picture');
    await chooseTool('pen');
    await drag(STROKE_FROM, STROKE_TO);
    expect(await overlayAlpha(ALONG)).toEqual(ALONG.map(() => 255));
    const next = arrowPoints({ width: VIEWPORT.width, height: VIEWPORT.height }).next;
    await click({ x: VIEWPORT.x + next.x + 55, y: next.y + 55 });
    await waitUntil(
      () => overlayAlpha(ALONG),
      (a) => a.every((v) => v === 0),
      'cleared with the next picture',
    );

    // Back to the page with the frame's page button: the card goes.
    await chooseTool('drag');
    await click(BUTTON_POINTS.toPage);
    await waitForPixel(page, [400, 150], pageColour, 'the page again');
    expect((await liveContent()).scale).toBe(2);
  });

  it('shows and plays the song player, and seeks to the middle of its bar', async () => {
    await click(BUTTON_POINTS.song);
    await waitForPixel(page, [PLAYER.x + 350, PLAYER.y + 60], near(PLAYER_FACE), 'the song player');
    await waitUntil(audio, (s) => !!s && !s.paused && s.duration > 0 && s.time > 0, 'playing');
    await click({ x: PLAYER.x + PLAYER_BAR.x + PLAYER_BAR.width / 2, y: PLAYER.y + PLAYER_BAR.y + 10 });
    const after = await waitUntil(
      audio,
      (s) => !!s && !s.paused && s.time > s.duration * 0.45,
      'playing on from the middle',
    );
    expect(after!.time).toBeGreaterThan(after!.duration * 0.45);
    expect(after!.time).toBeLessThan(after!.duration * 0.65);
  });
});
