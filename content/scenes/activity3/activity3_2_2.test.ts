// Activity 2-2 in the player, in Node: the windows open in the chain's order and the scene goes back to
// the map by itself; leaving early leaves no delayed call behind.
import { describe, expect, it } from 'vitest';
import { renderCourse } from '../../../scripts/build-content';
import { REGISTRY_FILES, ENTRY_SCENE, shellRegistry, toEngineConfig } from '../../../src/shell';
import { kitRegistry } from '../../../src/kit';
import { pendingCalls } from '../../../src/kit/events';
import { combineRegistries } from '../../../src/platform';
import { createTestGame, type TestGame } from '../../../src/platform/testing';
import { ACTIVITY_3_2_2, WINDOWS } from './activity3_2_2';

/**
 * Rendered once when the module loads and shared by all tests here, so no test may change it.
 */
const files = Object.fromEntries(renderCourse());
const json = (path: string) => JSON.parse(String(files[path])) as Record<string, never>;

/**
 * Starts a fresh game for each test, with the seed deciding the random pick. The asset maps are
 * set before the scene is loaded, so that they are in place for it.
 */
async function open(seed: number): Promise<TestGame> {
  const t = createTestGame({
    content: files,
    registry: combineRegistries(shellRegistry(), kitRegistry()),
    config: toEngineConfig(),
    seed,
  });
  t.game.assets.setRegistry({
    urlMapConfig: json(REGISTRY_FILES.urlMapConfig),
    assetCountMap: json(REGISTRY_FILES.assetCountMap),
    soundDurationMap: json(REGISTRY_FILES.soundDurationMap),
  });
  await t.load(ACTIVITY_3_2_2);
  return t;
}

/**
 * A window counts as covered while its cover node can be found. The answer is also false once the
 * whole scene is gone, so callers must check for that first.
 */
const covered = (t: TestGame, name: string) => t.find(`UIRoot/window${name}/cover${name}`) !== null;

describe('activity 2-2', { timeout: 30_000 }, () => {
  it.each([1, 2, 3])('opens its windows link by link and returns to the map (seed %i)', async (seed) => {
    const t = await open(seed);
    expect(WINDOWS.every((w) => covered(t, w.name))).toBe(true);
    const opened: string[][] = [];
    // Until the scene load begins: then the whole scene goes.
    await t.until(() => {
      // Has to come before the scan: with the scene gone, no cover is found and the windows still
      // closed would be recorded as opened.
      if (t.game.scenes.switching || t.game.scenes.current === ENTRY_SCENE) return true;
      // Keeps only windows not recorded before, so each check adds at most one group. Covers that
      // vanish between two checks share a group, listed in the order of WINDOWS.
      const now = WINDOWS.filter((w) => !covered(t, w.name) && !opened.flat().includes(w.name)).map(
        (w) => w.name,
      );
      if (now.length > 0) opened.push(now);
      return false;
    }, 30 * 20);
    // The wait above may end as soon as the switch begins, so this one lets it finish before the
    // leftovers are examined.
    await t.until(() => t.game.scenes.current === ENTRY_SCENE && !t.game.scenes.switching, 5000);
    // A run looks like [A, B], [Red], [C1], [C2], [C3], [Last]. Which of Red and Blue comes second
    // depends on the seed, so only membership is tested.
    const [two, picked, ...rest] = opened;
    expect(two).toEqual(['A', 'B']);
    expect(picked).toHaveLength(1);
    expect(['Red', 'Blue']).toContain(picked[0]);
    expect(rest).toEqual([['C1'], ['C2'], ['C3'], ['Last']]);
    expect(t.lines('error')).toEqual([]);
    expect(pendingCalls(t.game)).toEqual([]);
  });

  it('leaves no delayed call behind when the scene is left mid-chain', async () => {
    const t = await open(1);
    // The first three links wait 1 s each, so 3.5 s in the chain has reached the repeating tick
    // and the C windows are still to come.
    await t.advance(3500);
    // Proves that calls really are waiting at this moment; without it the empty list at the end
    // could pass for a chain that never ran.
    expect(pendingCalls(t.game).length).toBeGreaterThan(0);
    t.game.scenes.load(ENTRY_SCENE, true);
    await t.until(() => !t.game.scenes.switching, 5000);
    expect(pendingCalls(t.game)).toEqual([]);
  });
});
