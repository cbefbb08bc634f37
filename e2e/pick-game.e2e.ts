import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BACK_BUTTON } from '../content/scenes/side';
import { mapRoute } from '../content/scenes/map';
import {
  LEAVE_BUTTON,
  levelMoves,
  PICK_LEVELS,
  PICK_LOSE,
  PICK_MAIN,
  PICK_ROUND,
  PICK_WIN,
  START_BUTTON,
} from '../content/scenes/games/pick-game';
import {
  clickStage,
  openSession,
  near,
  waitForPixel,
  type PlayerPage,
  type Session,
  openBootedPlayer,
  dragStage,
} from './browser';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session?.close();
});

const MAP = 'Assets/scene/map';
const LOADED = '場景loaded。';
const centre = (at: { x: number; y: number }) => ({ x: at.x + 210, y: at.y + 75 });

/** The part of the run's globals these steps read: the scene's logic as the page holds it. */
interface PageLogic {
  currentLevel: number;
  cover: { visible: boolean } | null;
  countdownScript: { totalSec: number; awake(): void; startCount(): void } | null;
}
type PageWindow = Window & { playerGlobals: { logic?: PageLogic | null } };

async function booted(): Promise<PlayerPage> {
  const player = await openBootedPlayer(session);
  await waitForPixel(player.page, [960, 280], ([r, , b]) => b > r + 40, 'the map sky');
  return player;
}

const mapLoads = (player: PlayerPage) => player.lines.filter((l) => l === `${MAP}${LOADED}`).length;

/** From the map into the pick game's Game scene, until its cover is gone and play has begun. */
async function openRound(player: PlayerPage): Promise<void> {
  for (const point of mapRoute(PICK_MAIN)) await clickStage(player.page, point.x, point.y);
  await player.waitForLine(`${PICK_MAIN}${LOADED}`);
  const start = centre(START_BUTTON);
  await clickStage(player.page, start.x, start.y);
  await player.waitForLine(`${PICK_ROUND}${LOADED}`);
}

async function waitForPlay(page: Page, level: number): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const logic = (window as unknown as PageWindow).playerGlobals.logic;
      return !!logic && logic.cover?.visible === false && logic.currentLevel === want;
    },
    level,
    { timeout: 20_000 },
  );
}

describe('the pick game in a browser', () => {
  it('plays from the map through every level to Win, and leaves back to the map', async () => {
    const player = await booted();
    await openRound(player);
    for (let level = 0; level < PICK_LEVELS.length; level++) {
      await waitForPlay(player.page, level);
      for (const { from, to } of levelMoves(level)) await dragStage(player.page, from, to, 8);
    }
    await player.waitForLine(`${PICK_WIN}${LOADED}`);
    const leave = centre(LEAVE_BUTTON);
    await clickStage(player.page, leave.x, leave.y);
    await expect.poll(() => mapLoads(player), { timeout: 20_000 }).toBe(1);
    expect(player.lines.filter((l) => l.startsWith('pageerror') || l.startsWith('Failed to load'))).toEqual(
      [],
    );
    await player.page.close();
  });

  it('loses when a short time runs out, and the back button returns to the map', async () => {
    const player = await booted();
    await openRound(player);
    await waitForPlay(player.page, 0);
    // A two-second bar, started afresh, stands for waiting out the whole minute.
    await player.page.evaluate(() => {
      const bar = (window as unknown as PageWindow).playerGlobals.logic?.countdownScript;
      if (!bar) throw new Error('no count-down bar');
      bar.totalSec = 2;
      bar.awake();
      bar.startCount();
    });
    await player.waitForLine(`${PICK_LOSE}${LOADED}`);
    expect(player.lines).not.toContain(`${PICK_WIN}${LOADED}`);
    // The Lose scene on the canvas (its grey sky): from then on a red face below is its own side bar's,
    // which arrives a moment after its scene, and no longer the old round's.
    await waitForPixel(player.page, [1800, 40], near([0xad, 0xb5, 0xbd]), 'the Lose scene');
    const backFace = [BACK_BUTTON.x + 15, BACK_BUTTON.y + BACK_BUTTON.size / 2] as const;
    await waitForPixel(player.page, backFace, near([0xe0, 0x53, 0x3d]), 'the back button');
    await clickStage(player.page, backFace[0], backFace[1]);
    await expect.poll(() => mapLoads(player), { timeout: 20_000 }).toBe(1);
    await player.page.close();
  });
});
