// The scene-load kind: the root it builds, the name it draws, and the registry it empties first.
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour } from '../../platform/testing';
import { kindRegistry } from './globals';
import { KorEventLoadScene, normaliseSceneRoot } from './load-scene';
import { KorTriggerStart } from './triggers';
import { OTHER_SCENE, ProbeEvent, at, kitGame, probeLog } from './testing';

const FLY = 'Assets/scene/GAMES/3_4_5_flyBird';

/**
 * Builds a fresh game with two nodes: `go` carries the loader under test, and `probe` carries a
 * logging kind that shows whether a trigger still finds anything. The scenes to switch to are
 * registered by their full address, root folder included.
 */
async function loader(fields: Record<string, unknown>, seed?: number) {
  const f = new FileBuilder();
  const t = await kitGame(
    [
      f.node('probe', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
      f.node('go', { behaviours: [behaviour(KorEventLoadScene, fields)] }),
    ],
    {
      seed,
      scenes: {
        [`${FLY}/Main`]: [{ id: 'm', name: 'UIRoot' }],
        [`${FLY}/Game`]: [{ id: 'g', name: 'UIRoot' }],
        [OTHER_SCENE]: [{ id: 'o', name: 'UIRoot' }],
      },
    },
  );
  return { t, go: at(t, 'go', KorEventLoadScene), probe: at(t, 'probe', ProbeEvent) };
}

describe('the scene root', () => {
  it.each([
    { root: 'GAMES/3_4_5_flyBird', normal: `${FLY}/` },
    { root: 'GAMES\\3_4_5_flyBird\\', normal: `${FLY}/` },
    { root: `${FLY}/`, normal: `${FLY}/` },
    { root: FLY, normal: `${FLY}/` },
    { root: '', normal: 'Assets/scene/' },
  ])('"$root" becomes "$normal", and stays so when normalised again', ({ root, normal }) => {
    expect(normaliseSceneRoot(root)).toBe(normal);
    // A start writes the normalised root back into the field, so a second start normalises it
    // again; without this property the scene folder could be put in front twice.
    expect(normaliseSceneRoot(normal)).toBe(normal);
  });
});

describe('the scene-load kind', () => {
  it('loads one of its names under its root, each about half the time, and writes the root back', async () => {
    const seen = new Map<string, number>();
    for (let seed = 1; seed <= 40; seed++) {
      const { t, go } = await loader(
        { KorSceneRoot: 'GAMES\\3_4_5_flyBird', KorNextScene: ['Main', 'Game'] },
        seed,
      );
      go.KorEStart(go);
      expect(go.KorSceneRoot).toBe(`${FLY}/`);
      await t.until(() => !t.game.scenes.switching);
      const loaded = t.game.scenes.current ?? '';
      seen.set(loaded, (seen.get(loaded) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual([`${FLY}/Game`, `${FLY}/Main`]);
    // Forty seeds over two names give about twenty loads each. The bound of more than 8 leaves
    // room for uneven draws, yet fails when the pick leans heavily towards one name.
    for (const count of seen.values()) expect(count).toBeGreaterThan(8);
  });

  it('takes an empty root as the scene folder itself', async () => {
    const { t, go } = await loader({ KorNextScene: ['kit/other'] });
    go.KorEStart(go);
    await t.until(() => !t.game.scenes.switching);
    expect(t.game.scenes.current).toBe(OTHER_SCENE);
  });

  // An empty or null list ends the start before the engine is asked. The unlisted name does reach
  // the engine, as "Assets/scene/kit/nowhere", and the current scene still stays.
  it.each([
    { case: 'an empty list', names: [] },
    { case: 'no list', names: null },
    { case: 'a name not in the scene list', names: ['nowhere'] },
  ])('with $case loads nothing and leaves the registry empty all the same', async ({ names }) => {
    const { t, go, probe } = await loader({ KorSceneRoot: 'kit', KorNextScene: names });
    // Shows that the registry held the probe's kind beforehand; otherwise finding it empty after
    // the start would prove nothing.
    expect(kindRegistry(t.game)).toContain('ProbeEvent');
    go.KorEStart(go);
    expect(kindRegistry(t.game)).toEqual([]);
    // A start without delay has ample time to fire within the 100 ms, so an empty log means the
    // trigger found no component.
    KorTriggerStart(t.game, probe.node, 0);
    await t.advance(100);
    expect(probeLog(t.game)).toEqual([]);
    expect(t.game.scenes.current).toBe('Assets/scene/kit/test');
  });

  it('passes its clear-cache flag to the switch and stays until the switch destroys it', async () => {
    const { t, go } = await loader({ KorSceneRoot: 'kit', KorNextScene: ['other'], KorClearCache: false });
    const asked: unknown[] = [];
    // Bound to its object because the wrapper calls it as a plain function. The real switch still
    // runs, which the wait further down depends on.
    const load = t.game.scenes.load.bind(t.game.scenes);
    t.game.scenes.load = (name, clear, built) => {
      asked.push([name, clear]);
      return load(name, clear, built);
    };
    go.KorEStart(go);
    expect(asked).toEqual([[OTHER_SCENE, false]]);
    expect(go.destroyed).toBe(false);
    await t.until(() => !t.game.scenes.switching);
    expect(go.destroyed).toBe(true);
  });
});
