// Odd input and broken content on the real page: double clicks, a broken scene file behind a map button,
// other mouse buttons, the hover cursor through the overlay and a missing picture. Each test opens its
// own page, waits for the state its next step needs and checks the history the user would walk back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAP_BUTTONS, mapRoute } from '../content/scenes/map';
import { BACK_BUTTON } from '../content/scenes/side';
import {
  clickStage,
  near,
  openSession,
  stageBox,
  pagePoint,
  waitForPixel,
  type PlayerPage,
  type Session,
  openBootedPlayer,
} from './browser';

type Pt = readonly [number, number];

const MAP = 'Assets/scene/map';
const LOADED = '場景loaded。';
const BACK_FACE: Pt = [BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2];
const BACK_RED = [0xe0, 0x53, 0x3d] as const;
const SKY: Pt = [960, 280];
const blueish = ([r, , b]: [number, number, number]) => b > r + 40;

const pathOf = (scene: string): string => (scene.includes('/') ? scene : `Assets/scene/${scene}`);
const pt = ({ x, y }: { x: number; y: number }): Pt => [x, y];

/** The video player's scene button, and the menus to open first. */
const VPLAYER = pathOf('vplayer');
const VPLAYER_ROUTE = mapRoute('vplayer').map(pt);
const VPLAYER_BUTTON = VPLAYER_ROUTE[VPLAYER_ROUTE.length - 1];
/** Another scene button of the same sub-menu: once the video player's menus are open, it is one click away. */
const SIBLING = (() => {
  const [unit, sub] = VPLAYER_ROUTE;
  const found = MAP_BUTTONS.map((b) => b.scene).find((scene) => {
    const route = mapRoute(scene).map(pt);
    return (
      scene !== 'vplayer' &&
      route.length === 3 &&
      route[0].join() === unit.join() &&
      route[1].join() === sub.join()
    );
  });
  if (!found) throw new Error('no other scene button beside the video player');
  const route = mapRoute(found).map(pt);
  return { path: pathOf(found), button: route[route.length - 1] };
})();

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

/** A booted player on the map, the video player's unit and sub-menu opened. */
async function booted(prepare?: (page: Page) => Promise<unknown>): Promise<PlayerPage> {
  const player = await openBootedPlayer(session, undefined, prepare);
  await waitForPixel(player.page, SKY, blueish, 'the map sky');
  for (const at of VPLAYER_ROUTE.slice(0, -1)) await clickStage(player.page, ...at);
  return player;
}

async function toPage(page: Page, [x, y]: Pt): Promise<{ x: number; y: number }> {
  return pagePoint(await stageBox(page), x, y);
}

/** The back history (an unset one as empty) and the current name, as navigation keeps them. */
function history(page: Page): Promise<{ stepScene: unknown[]; nowScene: unknown }> {
  return page.evaluate(() => {
    const g = (window as unknown as { playerGlobals: { stepScene?: unknown[]; nowScene?: unknown } })
      .playerGlobals;
    return { stepScene: g.stepScene ?? [], nowScene: g.nowScene ?? null };
  });
}

const count = (player: PlayerPage, line: string): number => player.lines.filter((l) => l === line).length;

/** Waits until the scene at `path` has been built once more than `before` and shows its back button. */
async function sceneReady(player: PlayerPage, path: string, before: number): Promise<void> {
  await expect
    .poll(() => count(player, `${path}${LOADED}`), { timeout: 15_000, message: path })
    .toBe(before + 1);
  await waitForPixel(player.page, BACK_FACE, near(BACK_RED), 'the back button', 15_000);
}

async function backToMap(player: PlayerPage): Promise<void> {
  const before = count(player, `${MAP}${LOADED}`);
  await clickStage(player.page, ...BACK_FACE);
  await expect.poll(() => count(player, `${MAP}${LOADED}`), { timeout: 15_000 }).toBe(before + 1);
  await waitForPixel(player.page, SKY, blueish, 'the map sky again');
}

const pageErrors = (player: PlayerPage): string[] => player.lines.filter((l) => l.startsWith('pageerror'));

describe('the player under odd input and broken content', () => {
  it('makes one history entry from a double click on a map button; one back press returns to the map', async () => {
    const player = await booted();
    const atMap = await history(player.page);
    const p = await toPage(player.page, VPLAYER_BUTTON);
    await player.page.mouse.dblclick(p.x, p.y);
    await sceneReady(player, VPLAYER, 0);
    expect((await history(player.page)).stepScene).toEqual([...atMap.stepScene, null]);
    await backToMap(player);
    expect(await history(player.page)).toEqual({ stepScene: [], nowScene: null });
    expect(count(player, `${VPLAYER}${LOADED}`)).toBe(1);
    expect(pageErrors(player)).toEqual([]);
    await player.page.close();
  });

  it('keeps the map working behind a broken scene file, and one back press returns where the user expects', async () => {
    const player = await booted((page) =>
      page.route('**/Assets/scene/vplayer.bin*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/octet-stream',
          body: '{ "version": 1, "nodes": [',
        }),
      ),
    );
    const refused = `Scene "${VPLAYER}" was refused; the current scene stays.`;
    const atMap = await history(player.page);
    for (let i = 1; i <= 3; i++) {
      await clickStage(player.page, ...VPLAYER_BUTTON);
      await expect.poll(() => count(player, refused), { timeout: 15_000 }).toBe(i);
      expect(await history(player.page)).toEqual(atMap);
    }
    expect(player.lines.some((l) => l.startsWith(`${VPLAYER}.bin: malformed JSON`))).toBe(true);

    await clickStage(player.page, ...SIBLING.button);
    await sceneReady(player, SIBLING.path, 0);
    await backToMap(player);
    expect(await history(player.page)).toEqual({ stepScene: [], nowScene: null });
    expect(count(player, `${VPLAYER}${LOADED}`)).toBe(0);
    expect(pageErrors(player)).toEqual([]);
    await player.page.close();
  });

  it('opens nothing from a right or middle click on a scene button, and shows its hand cursor through the overlay', async () => {
    const player = await booted();
    const page = player.page;
    const over = await toPage(page, VPLAYER_BUTTON);
    const cursorAt = (at: { x: number; y: number }) =>
      page.evaluate(({ x, y }) => getComputedStyle(document.elementFromPoint(x, y)!).cursor, at);
    await page.mouse.move(over.x, over.y);
    await expect.poll(() => cursorAt(over), { timeout: 10_000 }).toBe('pointer');
    const sky = await toPage(page, SKY);
    await page.mouse.move(sky.x, sky.y);
    await expect.poll(() => cursorAt(sky), { timeout: 10_000 }).toBe('auto');

    await page.mouse.click(over.x, over.y, { button: 'right' });
    await page.mouse.click(over.x, over.y, { button: 'middle' });
    // Had either opened the video player, the button beside it would no longer be there to press.
    await clickStage(page, ...SIBLING.button);
    await sceneReady(player, SIBLING.path, 0);
    expect(count(player, `${VPLAYER}${LOADED}`)).toBe(0);
    expect((await history(page)).stepScene).toEqual([null]);
    await page.close();
  });

  it('reports a missing picture with its path and raises no page error', async () => {
    // The first picture of the map that the page asks for, its background aside, is missing.
    let missing: string | null = null;
    const player = await booted((page) =>
      page.route('**/Assets/texture/map/**', (route) => {
        const path = new URL(route.request().url()).pathname.slice(1);
        if ((missing === null && !path.endsWith('/bg.png.bin')) || missing === path) {
          missing = path;
          return route.fulfill({ status: 404, body: '' });
        }
        return route.continue();
      }),
    );
    expect(missing).not.toBeNull();
    expect(player.lines.some((l) => l.startsWith(`Failed to load: ${missing}`))).toBe(true);
    expect(pageErrors(player)).toEqual([]);
    await player.page.close();
  });
});
