// The sample pick game in the player, in Node: from the map through the levels to Win, out of time to
// Lose, and many round trips that leave nothing of the game behind.
import { beforeAll, describe, expect, it } from 'vitest';
import { renderCourse } from '../scripts/build-content';
import { ENTRY_SCENE, REGISTRY_FILES, shellRegistry, toEngineConfig } from '../src/shell';
import { gamesRegistry } from '../src/games';
import { combineRegistries } from '../src/platform';
import { createTestGame, type TestGame } from '../src/platform/testing';
import type { ContentFiles } from '../src/platform/testing';
import { mapRoute } from './scenes/map';
import {
  levelMoves,
  LEAVE_BUTTON,
  PICK_LEVELS,
  PICK_LOSE,
  PICK_MAIN,
  PICK_ROUND,
  PICK_WIN,
  REPLAY_BUTTON,
  START_BUTTON,
} from './scenes/games/pick-game';

/**
 * Rendered once and shared by the tests; each test builds its own game from it through `course`.
 */
let files: ContentFiles;
/**
 * The limit handed to `until` for scene changes and for the cover to go.
 */
const PATIENT = 5000;

beforeAll(() => {
  files = Object.fromEntries(renderCourse());
});

function json(path: string): Record<string, never> {
  const file = files[path];
  return JSON.parse(typeof file === 'string' ? file : new TextDecoder().decode(file)) as Record<
    string,
    never
  >;
}

/**
 * The registry maps are set before `boot`, so they are in place when the first scene loads.
 */
async function course(): Promise<TestGame> {
  const t = createTestGame({
    content: files,
    registry: combineRegistries(shellRegistry(), gamesRegistry()),
    config: toEngineConfig(),
  });
  t.game.assets.setRegistry({
    urlMapConfig: json(REGISTRY_FILES.urlMapConfig),
    soundDurationMap: json(REGISTRY_FILES.soundDurationMap),
  });
  await t.boot();
  return t;
}

/**
 * Shifts a button's position to a point inside it: (100, 200) becomes (310, 275). The same offsets
 * serve the start, leave and replay buttons, so a button of another size needs its own.
 */
const centre = (at: { x: number; y: number }) => ({ x: at.x + 210, y: at.y + 75 });

async function arrive(t: TestGame, scene: string): Promise<void> {
  // Both conditions are needed: a matching scene name alone would let the next click go out while
  // the switch is still running.
  await t.until(() => t.game.scenes.current === scene && !t.game.scenes.switching, PATIENT);
}

/** From a fresh map into the Game scene, until play has begun. */
async function startRound(t: TestGame): Promise<void> {
  for (const point of mapRoute(PICK_MAIN)) await t.click(point);
  await arrive(t, PICK_MAIN);
  await t.click(centre(START_BUTTON));
  await arrive(t, PICK_ROUND);
  // Waiting for the cover to go keeps the drags that follow from starting before play does.
  await t.until(() => t.node('UIRoot/cover').visible === false, PATIENT);
}

/**
 * Must start at level 0 of a fresh round. Moves are awaited one by one, level by level, since each
 * drag assumes the state the one before left.
 */
async function placeAll(t: TestGame): Promise<void> {
  for (let level = 0; level < PICK_LEVELS.length; level++)
    for (const { from, to } of levelMoves(level)) await t.drag(from, to);
}

describe('the sample pick game', { timeout: 60_000 }, () => {
  it('plays from the map through three levels to Win, and the leave button returns to the map', async () => {
    const t = await course();
    await startRound(t);
    // Taken while the round is running and read again after the last move, before the wait for
    // Win.
    const logic = t.globals.logic as unknown as { currentLevel: number };
    await placeAll(t);
    expect(logic.currentLevel).toBe(3);
    await arrive(t, PICK_WIN);
    expect(t.lines('log')).toContain(`${PICK_WIN}場景loaded。`);
    await t.click(centre(LEAVE_BUTTON));
    await arrive(t, ENTRY_SCENE);
    // Leaving through the button must also empty the step history, not just show the map.
    expect(t.globals.stepScene).toEqual([]);
  });

  it('loses when the time runs out, and replays from Lose', async () => {
    const t = await course();
    await startRound(t);
    const [first] = levelMoves(0);
    await t.drag(first.from, first.to);
    // Moves the test's clock on past the round's time instead of really waiting.
    await t.advance(61_000);
    await arrive(t, PICK_LOSE);
    await t.click(centre(REPLAY_BUTTON));
    await arrive(t, PICK_ROUND);
    // A replay must begin like a first round, with the cover up and level 0 showing.
    expect(t.node('UIRoot/cover').visible).toBe(true);
    expect(t.node('UIRoot/level0').visible).toBe(true);
  });

  it('twenty round trips map → game → Win → map leave no timer event, wall-clock timer or sound node', async () => {
    const t = await course();
    // Taken once on the fresh map, before any round. Every round is held to these same numbers, so
    // even one leftover timer or node shows in the round that leaves it.
    const baseline = {
      events: t.game.timer.pendingCount(),
      timers: t.clock.pending(),
      nodes: t.game.stage.children.length,
      sounds: t.game.sounds.count,
    };
    for (let round = 0; round < 20; round++) {
      await startRound(t);
      await placeAll(t);
      await arrive(t, PICK_WIN);
      await t.click(centre(LEAVE_BUTTON));
      await arrive(t, ENTRY_SCENE);
      // Lets one more frame run on the map before anything is counted.
      await t.step();
      expect(
        {
          events: t.game.timer.pendingCount(),
          timers: t.clock.pending(),
          nodes: t.game.stage.children.length,
          sounds: t.game.sounds.count,
        },
        `round ${round}`,
      ).toEqual(baseline);
      // Checked by name as well, because an equal child count alone would not show which nodes are
      // there.
      expect(t.game.stage.children.map((n) => n.name)).not.toContain('timeUpSound');
    }
    expect(t.lines('error')).toEqual([]);
  });
});
