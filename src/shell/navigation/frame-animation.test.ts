/*
 * Runs `mapSimpleAnim` in a small generated map scene and checks which picture its node shows as
 * game time is stepped by hand. `animGame` builds and loads the scene, then returns the game, the
 * behaviour and a reader of the current picture; `shown` steps the game and collects those
 * readings. Beside the picture, the tests look at `timer`, `picIndex`, `loopNow` and the count of
 * pending events to tell a finished run from one that goes on.
 */
import { describe, expect, it } from 'vitest';
import {
  behaviour,
  createTestGame,
  FileBuilder,
  pngFile,
  sceneText,
  type TestGame,
} from '../../platform/testing';
import type { NodeData } from '../../platform';
import { SHELL_BEHAVIOURS } from '../index';
import { mapSimpleAnim, stepMs } from './frame-animation';

const MAP = 'Assets/scene/map';
const PICS = ['p0', 'p1', 'p2'];

type AnimFields = Parameters<typeof behaviour<mapSimpleAnim>>[1];

/** A map whose node "UIRoot/anim" (picture "start") carries the animation. */
async function animGame(
  fields: AnimFields,
  options: { enabled?: boolean; topLevel?: boolean; play?: boolean } = {},
): Promise<{ t: TestGame; anim: mapSimpleAnim; node: () => string | undefined }> {
  const b = new FileBuilder();
  const entry = { ...behaviour(mapSimpleAnim, fields), enabled: options.enabled ?? true };
  const animNode: NodeData = b.node('anim', { texture: 'start', behaviours: [entry] });
  const nodes = options.topLevel
    ? [b.node('UIRoot'), { ...animNode, surviveSwitch: true }]
    : [b.node('UIRoot', {}, [animNode])];
  const urls: Record<string, string> = { start: 'Assets/texture/start.png.bin' };
  const content: Record<string, string | Uint8Array> = {
    [`${MAP}.bin`]: sceneText(...nodes),
    'Assets/texture/start.png.bin': pngFile(2, 2),
  };
  for (const id of PICS) {
    urls[id] = `Assets/texture/${id}.png.bin`;
    content[urls[id]] = pngFile(2, 2);
  }
  const t = createTestGame({ content, config: { scenes: [MAP] }, registry: SHELL_BEHAVIOURS });
  // The picture keys are registered before the load because `awake` already puts the first picture
  // on the node.
  t.game.assets.setRegistry({ urlMapConfig: urls });
  await t.load();
  const path = options.topLevel ? 'anim' : 'UIRoot/anim';
  const anim = t.behaviour(path, mapSimpleAnim);
  // Started here rather than at wake-up, so every step is the test's own.
  if (options.play !== false) anim.play();
  return { t, anim, node: () => t.find(path)?.texture?.key };
}

const pics = (n = 3) => PICS.slice(0, n).map((asset) => ({ asset }));

/** The picture after each of `n` steps of `ms`. */
async function shown(t: TestGame, node: () => string | undefined, n: number, ms = 33): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    await t.step(ms);
    out.push(node() ?? 'none');
  }
  return out;
}

describe('mapSimpleAnim passes', () => {
  // With three pictures and `loop` 0, steps 1 and 2 show p1 and p2; step 3 finds the end and
  // stops, leaving p2 in place. With `loop` 2, steps 3 and 6 go back to p0 and step 9 is the end.
  // `awake` turns a `loop` that is no number into -1.
  it.each([
    ['0 plays once', 0, 6, ['p1', 'p2', 'p2', 'p2', 'p2', 'p2'], false],
    ['2 plays three times', 2, 10, ['p1', 'p2', 'p0', 'p1', 'p2', 'p0', 'p1', 'p2', 'p2', 'p2'], false],
    ['-1 plays endlessly', -1, 7, ['p1', 'p2', 'p0', 'p1', 'p2', 'p0', 'p1'], true],
    [
      'a loop that is no number plays endlessly',
      'twice',
      7,
      ['p1', 'p2', 'p0', 'p1', 'p2', 'p0', 'p1'],
      true,
    ],
  ])('loop %s', async (_, loop, n, seen, running) => {
    const { t, anim, node } = await animGame({ loop, pics: pics() });
    expect(node()).toBe('p0');
    expect(await shown(t, node, n)).toEqual(seen);
    expect(anim.timer !== null).toBe(running);
    // The ending step returns before it rewinds `picIndex`, so the index rests at 3, one past the
    // last picture.
    if (!running) expect([anim.picIndex, anim.loopNow]).toEqual([3, 0]);
  });

  // The half shows the rounding: 33 × 0.5 is 16.5, plus 0.5 is 17, and the floor keeps 17.
  it.each([
    [0.5, 17],
    [1, 33],
    [2, 66],
  ])('steps every 33 × timeScale %s ms, rounded half up: %s ms', async (timeScale, ms) => {
    expect(stepMs(timeScale)).toBe(ms);
    const { t, node } = await animGame({ timeScale, loop: -1, pics: pics() });
    await t.step(ms - 1);
    expect(node()).toBe('p0');
    await t.step(1);
    expect(node()).toBe('p1');
  });

  it('with one picture ends at its first step once, and keeps showing it endlessly', async () => {
    const once = await animGame({ pics: pics(1) });
    // The first step raises `picIndex` to 1, already the length of the list, so a single pass ends
    // there without touching the picture.
    await once.t.step(33);
    expect([once.node(), once.anim.timer]).toEqual(['p0', null]);
    const endless = await animGame({ loop: -1, pics: pics(1) });
    expect(await shown(endless.t, endless.node, 3)).toEqual(['p0', 'p0', 'p0']);
    expect(endless.anim.timer).not.toBeNull();
  });

  it('keeps the node picture and starts nothing with no pictures', async () => {
    const { t, anim, node } = await animGame({ playAtStart: true, pics: [] });
    anim.playAnim();
    expect([node(), anim.timer, t.game.timer.pendingCount()]).toEqual(['start', null, 0]);
  });
});

describe('mapSimpleAnim control', () => {
  it('waits for its start delay on play, but not on playAnim; neither starts a second loop', async () => {
    const { t, anim, node } = await animGame({ delayStart: 100, loop: -1, pics: pics() }, { play: false });
    anim.play();
    // The pending delay counts as a held timer, so both this call and the second `play` return at
    // once.
    anim.playAnim();
    anim.play();
    expect(t.game.timer.pendingCount()).toBe(1);
    await t.step(99);
    expect(node()).toBe('p0');
    // At 100 ms the delay fires and clears `timer` before calling `playAnim`, which would
    // otherwise see a held timer and return. The first change follows 33 ms later.
    await t.step(1);
    await t.step(33);
    expect(node()).toBe('p1');
    anim.playAnim();
    anim.play();
    expect(t.game.timer.pendingCount()).toBe(1);
  });

  it('stop and playAnim go on from the picture shown, with the passes left', async () => {
    const { t, anim, node } = await animGame({ loop: 1, pics: pics() });
    // Four steps show p1, p2, p0, p1, and the return to p0 uses up the one extra pass. After the
    // restart only p2 and the ending step remain.
    await shown(t, node, 4);
    anim.stop();
    expect([node(), anim.loopNow]).toEqual(['p1', 0]);
    expect(await shown(t, node, 3)).toEqual(['p1', 'p1', 'p1']);
    anim.playAnim();
    expect(await shown(t, node, 3)).toEqual(['p2', 'p2', 'p2']);
    expect(anim.timer).toBeNull();
  });

  it('after writing 0 to picIndex shows the second picture next; reset rewinds the passes too', async () => {
    const { t, anim, node } = await animGame({ pics: pics() });
    await t.step(33);
    // A step adds 1 before it reads the list, so writing 0 leads to p1 and not p0.
    anim.picIndex = 0;
    expect(await shown(t, node, 1)).toEqual(['p1']);
    await shown(t, node, 2);
    expect(anim.timer).toBeNull();
    // Ended: playAnim alone finds the end again; after reset it runs a whole pass.
    anim.playAnim();
    // This step takes `picIndex` from 3 to 4 with no pass left, so the loop stops itself again and
    // p2 stays.
    expect(await shown(t, node, 1)).toEqual(['p2']);
    expect(anim.timer).toBeNull();
    anim.reset();
    anim.playAnim();
    expect(await shown(t, node, 3)).toEqual(['p1', 'p2', 'p2']);
  });

  it('starts at wake-up with playAtStart and runs while its behaviour is disabled', async () => {
    const { t, anim, node } = await animGame(
      { playAtStart: true, loop: -1, pics: pics() },
      { enabled: false, play: false },
    );
    expect([anim.enabled, anim.timer !== null]).toEqual([false, true]);
    const seen = await shown(t, node, 3);
    // The loop runs from wake-up, before the first step taken here, so the starting picture is
    // left open; three steps in a row must still show each picture once.
    expect(new Set(seen)).toEqual(new Set(['p0', 'p1', 'p2']));
  });

  it('destroys its node one step after the last picture with destroyAtEnd, not before', async () => {
    const { t, anim } = await animGame({ destroyAtEnd: true, pics: pics() });
    const node = anim.node;
    await t.step(33);
    await t.step(33);
    expect(node.texture?.key).toBe('p2');
    // The pictures change at 33 and 66 ms and the end is found at 99 ms, so 98 ms is the last
    // moment with the node intact.
    await t.step(32);
    expect(node.destroyed || node.destroyPending).toBe(false);
    await t.step(1);
    // The node is hidden in the step that destroys it, but counts as destroyed only after the next
    // one.
    expect(node.visible).toBe(false);
    await t.step(1);
    expect(node.destroyed).toBe(true);
    expect(t.game.timer.pendingCount()).toBe(0);
  });

  it('leaves no step behind when its node is destroyed from outside', async () => {
    const { t, anim } = await animGame({ loop: -1, pics: pics() });
    anim.node.destroy();
    await t.step(33);
    expect([anim.node.destroyed, t.game.timer.pendingCount()]).toEqual([true, 0]);
  });

  it('starts again after a scene button dropped its events on a node that survives the switch', async () => {
    const { t, anim, node } = await animGame({ loop: -1, pics: pics() }, { topLevel: true });
    await t.step(33);
    // Clearing the game timer leaves the old handle in `timer`. `playAnim` asks whether that
    // handle is still pending, not just whether it is null, and so can start a new loop from the
    // kept index.
    t.game.timer.clearAll();
    expect(await shown(t, node, 2)).toEqual(['p1', 'p1']);
    anim.playAnim();
    expect(await shown(t, node, 1)).toEqual(['p2']);
  });
});
