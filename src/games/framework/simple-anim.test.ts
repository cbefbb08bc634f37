// The frame animation on the game-time timer: passes, direction, its end and the one event it keeps.
import { describe, expect, it } from 'vitest';
import { behaviour, FileBuilder } from '../../platform/testing';
import { asset, gameTest } from '../testing';
import { Pym_onCompleteAnim, Pym_simpleAnim } from './simple-anim';

const PICS = ['pic0', 'pic1', 'pic2'].map(asset);

/**
 * `withHook` puts `Pym_onCompleteAnim` on the same node, because the animation looks for its hook
 * there when the last pass ends.
 */
async function animation(fields: Record<string, unknown>, withHook = false) {
  const b = new FileBuilder();
  const anim = b.node('anim', {
    behaviours: [
      behaviour(Pym_simpleAnim, { pics: PICS, ...(fields as Record<string, never>) }),
      ...(withHook ? [behaviour(Pym_onCompleteAnim)] : []),
    ],
  });
  const g = gameTest([b.node('UIRoot', {}, [anim])]);
  await g.open();
  const node = g.t.node('UIRoot/anim');
  // Gives one character per step: `pic2` reads as `2`, and a node without a picture as `-`.
  const frames = async (n: number) => {
    const seen: string[] = [];
    for (let i = 0; i < n; i++) {
      await g.t.step();
      seen.push(node.texture?.key.slice(3) ?? '-');
    }
    return seen.join('');
  };
  // `anim` looks the behaviour up on every call, so a test can see it turn null once it has
  // removed itself.
  return { g, node, frames, anim: () => g.t.game.getBehaviour(node, Pym_simpleAnim) };
}

describe('Pym_simpleAnim', () => {
  // Picture 0 is already up from wake-up, so forward strings begin with 1. Backwards, `picIndex`
  // starts at 3, one past the end, and the first step lowers it to 2; with `loop` 1, the step to
  // -1 uses up the extra pass and jumps to 2 again.
  it.each([
    ['loop 0 shows the pictures once and keeps the last', { loop: 0 }, '1222222222'],
    ['loop 2 plays three passes', { loop: 2 }, '1201201222'],
    ['loop -1 never ends', { loop: -1 }, '1201201201'],
    [
      'backwards, a pass left, goes from the first picture straight to the last',
      { loop: 1, timeScale: -1 },
      '2102100000',
    ],
  ])('%s', async (_, fields, expected) => {
    const { node, frames, anim } = await animation(fields);
    expect(node.texture?.key).toBe('pic0');
    anim()!.play();
    expect(await frames(10)).toBe(expected);
    // Ending a pass with no loops left clears `timer`, so only the endless case still holds one
    // after ten frames.
    expect(anim()?.timer !== null).toBe(fields.loop === -1);
  });

  it('at the end it calls the completion hook, logs the backward index and can remove itself', async () => {
    const { g, frames, anim } = await animation(
      { playAtStart: true, timeScale: -1, destroyAtEnd: true },
      true,
    );
    // Three steps show 2, 1, 0; the fourth reaches -1 and ends the animation.
    await frames(6);
    expect(anim()).toBeNull();
    // The hook's line comes first because `startPass` calls it before returning to `updateAnim`,
    // which then logs the index.
    expect(g.t.lines('log')).toEqual(['Animation complete!!', 'animation Index: -1']);
  });

  it('waits delayStart ms; play while a loop runs restarts the pictures without a second loop', async () => {
    const { g, frames, anim } = await animation({ delayStart: 200, loop: -1 });
    const a = anim()!;
    a.play();
    expect(await frames(5)).toBe('00000');
    await frames(2);
    expect(a.timer).not.toBeNull();
    const running = g.t.game.timer.pendingCount();
    a.play();
    // The count stays level because the cancelled loop is replaced by one delayed start.
    expect(g.t.game.timer.pendingCount()).toBe(running);
    // The loop gave way to the delay: the picture it reached stays until the delay is over.
    const frozen = (await frames(1)).repeat(4);
    expect(await frames(4)).toBe(frozen);
    await frames(2);
    a.delayStart = 0;
    a.play();
    const pending = g.t.game.timer.pendingCount();
    a.play();
    // Without a delay, `play` only resets the index: `playAnim` returns early while `timer` is
    // set, so the running loop carries on from picture 0.
    expect(g.t.game.timer.pendingCount()).toBe(pending);
    expect(await frames(3)).toBe('120');
    a.stop();
    expect(await frames(3)).toBe('000');
    expect(g.t.game.timer.pendingCount()).toBe(pending - 1);
  });

  it('leaves no pending event behind when its scene goes', async () => {
    const { g } = await animation({ playAtStart: true, loop: -1, delayStart: 0 });
    await g.t.step();
    expect(g.t.game.timer.pendingCount()).toBe(1);
    g.t.node('UIRoot').destroy();
    await g.t.step();
    expect(g.t.game.timer.pendingCount()).toBe(0);
  });
});
