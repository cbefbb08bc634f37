// The drawing overlay over the running map: strokes, the eraser and stickers as pixels of "DrawCanvas",
// which switches clear it, and presses that reach the game through it. One booted page serves every
// test; each starts on the map with the overlay cleared, and a test that leaves elsewhere costs a reboot.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mapRoute, songRoute } from '../content/scenes/map';
import { BACK_BUTTON } from '../content/scenes/side';
import { WINDOW_LAYOUTS } from '../src/toolbar/pictures';
import {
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
type Rgba = [number, number, number, number];

/** What the page's globals offer of the overlay, as the game calls it. */
interface PageOverlay {
  setPaintTool(tool: string, isBook: boolean): void;
  allClear(): void;
}

const LOADED = '場景loaded。';
const MAP = 'Assets/scene/map';
const VPLAYER = 'Assets/scene/vplayer';
const HOMEWORK = 'Assets/scene/HOMEWORK/HW3_6_1';

const BACK_FACE: Pt = [BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2];
const BACK_RED = [0xe0, 0x53, 0x3d] as const;
const asPt = (p: { x: number; y: number }): Pt => [p.x, p.y];
/** The song sub-menu's story button, after its unit, the song menu and a song. */
const SONG_STORY = songRoute('story').map(asPt);
/** The video player's scene button (`BtnGoScene`), after its unit and sub-menu. */
const SCENE_BUTTON = mapRoute('vplayer').map(asPt);
const HOMEWORK_ROUTE = mapRoute(HOMEWORK).map(asPt);

const SHAPES = WINDOW_LAYOUTS.shapeWindow;
/** A point of the shape window's own background, between its pictures. */
const SHAPE_WINDOW_FACE: Pt = [SHAPES.x + 20, SHAPES.y + 200];
/** Stage point of shape picture n (from 1), `dy` below its top. */
function shapePicture(n: number, dy: number): Pt {
  const i = n - 1;
  return [
    SHAPES.x + SHAPES.left + SHAPES.step * (i % SHAPES.columns) + SHAPES.pictureWidth! / 2,
    SHAPES.y + SHAPES.rows[Math.floor(i / SHAPES.columns)] + dy,
  ];
}
/** Shape 15 (a filled blue circle) pressed in its lower part, which lies over no map button. */
const FREE_SHAPE = shapePicture(15, 62);
/** Whether a stage point lies on one of the shape window's pictures. */
function onShapePicture([x, y]: Pt): boolean {
  const size = SHAPES.pictureWidth!;
  return Array.from({ length: 28 }, (_, i) => shapePicture(i + 1, 0)).some(
    ([cx, top]) => Math.abs(x - cx) < size / 2 && y > top && y < top + size,
  );
}
/** A new sticker lands at the stage's centre; at scale 0.3 a 300 px picture is 90 px across. */
const CENTRE: Pt = [960, 540];
const STICKER_HALF = 45;
const STICKER_BLUE = [0x1e, 0x88, 0xe5] as const;
const HANDLE_RED = [0xff, 0x00, 0x00] as const;

/** A horizontal pen stroke across the map's sky, clear of its buttons and of every tool window. */
const STROKE_FROM: Pt = [400, 300];
const STROKE_TO: Pt = [1000, 300];
/** Points the stroke covers: it ends at its last midpoint, short of the last pointer position. */
const ALONG: Pt[] = Array.from({ length: 14 }, (_, i) => [440 + i * 40, 300] as const);

let session: Session;
let player: PlayerPage | null = null;
let page: Page;

const looksLike = (want: readonly number[], [r, g, b]: Rgba): boolean =>
  Math.abs(r - want[0]) + Math.abs(g - want[1]) + Math.abs(b - want[2]) < 40;

async function setPaintTool(tool: string, isBook = true): Promise<void> {
  await page.evaluate(
    ([t, b]) => (window as unknown as { playerGlobals: PageOverlay }).playerGlobals.setPaintTool(t, b),
    [tool, isBook] as const,
  );
}

async function allClear(): Promise<void> {
  await page.evaluate(() => (window as unknown as { playerGlobals: PageOverlay }).playerGlobals.allClear());
}

/** Colours of the overlay's own pixels at stage points (its backing store is the stage's size). */
async function overlayRgba(points: readonly Pt[]): Promise<Rgba[]> {
  return page.evaluate((pts) => {
    const ctx = (document.getElementById('DrawCanvas') as HTMLCanvasElement).getContext('2d')!;
    return pts.map(([x, y]) => [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data] as Rgba);
  }, points);
}

async function overlayAlpha(points: readonly Pt[]): Promise<number[]> {
  return (await overlayRgba(points)).map((p) => p[3]);
}

/** How many pixels of the whole overlay show anything. */
async function inkedPixels(): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById('DrawCanvas') as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) n += 1;
    return n;
  });
}

/** A stage point as a page point, wherever the overlay sits. */
async function toPage([x, y]: Pt): Promise<{ x: number; y: number }> {
  return pagePoint(await overlayBox(page), x, y);
}

async function pointerTo(at: Pt, steps = 1): Promise<void> {
  const p = await toPage(at);
  await page.mouse.move(p.x, p.y, { steps });
}

async function drag(from: Pt, to: Pt, steps = 10): Promise<void> {
  await pointerTo(from);
  await page.mouse.down();
  await pointerTo(to, steps);
  await page.mouse.up();
}

async function click(at: Pt): Promise<void> {
  const p = await toPage(at);
  await page.mouse.click(p.x, p.y);
}

const loadedCount = (path: string): number => player!.lines.filter((l) => l === `${path}${LOADED}`).length;

/**
 * Waits until the engine has built the scene at `path` once more than `before`; away from the map, also
 * until its side bar (a prefab that comes after the scene) shows the back button, which the next step of
 * a test may press.
 */
async function sceneReady(path: string, before: number, what: string): Promise<void> {
  await expect
    .poll(() => loadedCount(path), { timeout: 15_000, message: `${path} after ${what}` })
    .toBe(before + 1);
  if (path !== MAP) await waitForPixel(page, BACK_FACE, near(BACK_RED), 'the back button', 15_000);
}

/** Clicks the stage points of a route in turn and waits until the scene at `path` is ready. */
async function switchScene(route: Pt | readonly Pt[], path: string): Promise<void> {
  const points = typeof route[0] === 'number' ? [route as Pt] : (route as readonly Pt[]);
  const before = loadedCount(path);
  for (const at of points.slice(0, -1)) await click(at);
  const at = points[points.length - 1];
  await click(at);
  await sceneReady(path, before, `a click at ${at.join(',')}`);
}

/** The scene last built; the boot's map writes no loaded line. */
function currentScene(): string {
  const last = [...player!.lines].reverse().find((l) => l.endsWith(LOADED));
  return last ? last.slice(0, -LOADED.length) : MAP;
}

async function boot(): Promise<void> {
  player = await openPlayer(session);
  page = player.page;
  await page.waitForFunction(() => !document.getElementById('loadingScreen'), null, { timeout: 30_000 });
  // The tool pictures load beside the boot; once they are in, "shape" opens its window.
  await page.waitForFunction(
    ([x, y]) => {
      (window as unknown as { playerGlobals: PageOverlay }).playerGlobals.setPaintTool('shape', true);
      const ctx = (document.getElementById('DrawCanvas') as HTMLCanvasElement).getContext('2d')!;
      return ctx.getImageData(x, y, 1, 1).data[3] > 0;
    },
    SHAPE_WINDOW_FACE,
    { timeout: 20_000, polling: 50 },
  );
}

/** Makes a sticker from the shape window at the centre, then draws the pen stroke. */
async function markOverlay(): Promise<void> {
  await setPaintTool('shape');
  await click(FREE_SHAPE);
  await setPaintTool('pen');
  await drag(STROKE_FROM, STROKE_TO);
  expect(await overlayAlpha([...ALONG, CENTRE])).toEqual([...ALONG, CENTRE].map(() => 255));
}

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await player?.page.close();
  await session?.close();
});

beforeEach(async () => {
  if (!player || currentScene() !== MAP) {
    await player?.page.close();
    await boot();
  }
  await allClear();
  expect(await inkedPixels()).toBe(0);
});

afterEach(() => {
  expect(player!.lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

describe('the drawing overlay over a running scene', () => {
  it('draws a pen stroke on DrawCanvas along the pointer, in the pen colour and nowhere else', async () => {
    await setPaintTool('pen');
    await drag(STROKE_FROM, STROKE_TO);
    const along = await overlayRgba(ALONG);
    expect(along.map((p) => p[3])).toEqual(ALONG.map(() => 255));
    expect(along.every((p) => looksLike([0, 0, 0], p))).toBe(true);
    // 10 px wide, from the press point to the last midpoint.
    expect(
      await overlayAlpha([
        [700, 290],
        [700, 310],
        [385, 300],
        [1010, 300],
      ]),
    ).toEqual([0, 0, 0, 0]);
  });

  it('erases the part of a stroke the eraser passes over and keeps the rest', async () => {
    await setPaintTool('pen');
    await drag(STROKE_FROM, STROKE_TO);
    await setPaintTool('eraser');
    await drag([700, 200], [700, 400]);
    // The eraser is 40 px wide.
    expect(
      await overlayAlpha([
        [690, 300],
        [700, 300],
        [710, 300],
      ]),
    ).toEqual([0, 0, 0]);
    expect(
      await overlayAlpha([
        [480, 300],
        [660, 300],
        [740, 300],
        [920, 300],
      ]),
    ).toEqual([255, 255, 255, 255]);
  });

  it('makes a sticker from the shape window and moves it where it is dragged', async () => {
    await setPaintTool('shape');
    await click(FREE_SHAPE);
    await expect.poll(async () => looksLike(STICKER_BLUE, (await overlayRgba([CENTRE]))[0])).toBe(true);

    const to: Pt = [600, 260];
    await pointerTo(CENTRE);
    await page.mouse.down();
    await pointerTo(to, 10);
    // Selected while held: a red corner handle sits on its top-left corner.
    const [handle] = await overlayRgba([[to[0] - STICKER_HALF - 8, to[1] - STICKER_HALF - 8]]);
    expect(looksLike(HANDLE_RED, handle), `handle ${handle.join(',')}`).toBe(true);
    await page.mouse.up();

    const [there, gone] = await overlayRgba([to, CENTRE]);
    expect(looksLike(STICKER_BLUE, there), `sticker ${there.join(',')}`).toBe(true);
    expect(gone[3]).toBe(0);
  });

  it('keeps strokes and stickers over a song sub-menu switch; the back and scene buttons clear them', async () => {
    await markOverlay();
    await switchScene(SONG_STORY, VPLAYER);
    expect(await overlayAlpha([...ALONG, CENTRE])).toEqual([...ALONG, CENTRE].map(() => 255));

    await switchScene(BACK_FACE, MAP);
    expect(await inkedPixels()).toBe(0);
    // The clear also put the tool back to "select": a drag draws nothing.
    await drag(STROKE_FROM, STROKE_TO);
    expect(await inkedPixels()).toBe(0);

    await markOverlay();
    await switchScene(SCENE_BUTTON, VPLAYER);
    expect(await inkedPixels()).toBe(0);
    await switchScene(BACK_FACE, MAP);
  });

  it('passes a click on the overlay with the pen chosen to the scene button below', async () => {
    await setPaintTool('pen');
    await switchScene(SCENE_BUTTON, VPLAYER);
    await switchScene(BACK_FACE, MAP);
  });

  it('passes a press on a tool window picture to the game too: the sticker is made and the button below opens its scene', async () => {
    const last = HOMEWORK_ROUTE[HOMEWORK_ROUTE.length - 1];
    expect(onShapePicture(last)).toBe(true);
    // The unit and its sub-menu open first; the homework button then lies under a shape picture.
    for (const at of HOMEWORK_ROUTE.slice(0, -1)) await click(at);
    await setPaintTool('shape');
    const before = loadedCount(HOMEWORK);
    await pointerTo(last);
    await page.mouse.down();
    await expect.poll(async () => (await overlayAlpha([CENTRE]))[0]).toBe(255);
    await page.mouse.up();
    await sceneReady(HOMEWORK, before, 'a press on a tool window picture');
    // The scene button cleared the overlay before its switch.
    expect(await inkedPixels()).toBe(0);
    // The side bar comes after the scene: the back button must be there before it is clicked.
    await waitForPixel(page, BACK_FACE, near(BACK_RED), 'the back button', 15_000);
    await switchScene(BACK_FACE, MAP);
  });
});
