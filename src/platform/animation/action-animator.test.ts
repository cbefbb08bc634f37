/*
 * Runs the action animator inside a small test game and checks what it shows, calls, logs and
 * returns. The shared set-up builds a scene with two nodes, one carrying the animator and a
 * call-logging behaviour, and boots it before handing both back. Tests then start an action and
 * step game time by hand, so each expected picture follows from the 100 ms frame length. Each test
 * awaits its own set-up, so no log or playing state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from '../core/behaviour';
import { behaviour, behaviourNamed, createTestGame, FileBuilder, pngFile, scenes } from '../testing';
import { ActionAnimator } from './action-animator';

/** Receives the calls of the action's data and logs them. */
class Bug extends Behaviour {
  calls: string[] = [];
  /**
   * Logging the texture at the moment of the call shows that a frame is applied to the node before
   * its calls go out.
   */
  onShown(...args: unknown[]): void {
    this.calls.push(`onShown ${JSON.stringify(args)} at ${this.node.texture?.key}`);
  }
  onAnimEnd(): void {
    this.calls.push('onAnimEnd');
  }
}

const PICS = ['f0', 'f1', 'f2'];

function action(name: string, extra: Record<string, unknown> = {}): string {
  // `extra` is spread last, so a test can add calls or looping and can also replace any default.
  return JSON.stringify({
    version: 1,
    name,
    frameMs: 100,
    frames: PICS.map((texture) => ({ texture })),
    ...extra,
  });
}

/** A bug node carrying an animator with the actions "Show" (calls at frames 1 and 2) and "Loop". */
async function setup(animatorFields: Record<string, unknown> = {}, files: Record<string, string> = {}) {
  const f = new FileBuilder();
  const bug = f.node('bug', {
    behaviours: [
      behaviour(Bug),
      behaviourNamed('ActionAnimator', {
        actions: [{ asset: 'act-show' }, { asset: 'act-loop' }],
        ...(animatorFields as Record<string, null>),
      }),
    ],
  });
  const other = f.node('other');
  const { list, content } = scenes({ 'Assets/scene/a': [bug, other] });
  const pictures = Object.fromEntries(PICS.map((p) => [`Assets/texture/${p}.png.bin`, pngFile(4, 4)]));
  // `files` comes last in the content, so a test can swap the standard "Show" file for its own
  // under the same path.
  const t = createTestGame({
    content: {
      ...content,
      ...pictures,
      'Assets/action/show.bin': action('Show', {
        calls: [
          { frame: 1, method: 'onShown', args: [1, 'a'] },
          { frame: 2, method: 'onAnimEnd' },
        ],
      }),
      'Assets/action/loop.bin': action('Loop', { loop: true }),
      ...files,
    },
    config: { scenes: list, entryScene: list[0] },
    registry: [['Bug', Bug]],
  });
  t.game.assets.setRegistry({
    urlMapConfig: {
      ...Object.fromEntries(PICS.map((p) => [p, `Assets/texture/${p}.png.bin`])),
      'act-show': 'Assets/action/show.bin',
      'act-loop': 'Assets/action/loop.bin',
      'act-bad': 'Assets/action/bad.bin',
    },
  });
  await t.boot();
  const animator = t.behaviour('bug', ActionAnimator);
  // This is the array the behaviour pushes to, so calls made later appear in it without fetching
  // it again.
  const log = t.behaviour('bug', Bug).calls;
  const pic = () => t.node('bug').texture?.key;
  return { t, animator, log, pic, other: t.node('other') };
}

describe('action animator', () => {
  it('shows frame 0 at once, one frame per 100 ms of game time, and stops on the last', async () => {
    const { t, animator, pic } = await setup();
    expect(animator.play('Show')).toBe(true);
    const seen = [pic()];
    // Steps one and two show f1 and f2; the third, at 300 ms, finds no next frame and stops there,
    // and the fourth changes nothing.
    for (let i = 0; i < 4; i++) {
      await t.step(100);
      seen.push(pic());
    }
    expect(seen).toEqual(['f0', 'f1', 'f2', 'f2', 'f2']);
    expect(animator.playing).toBe(false);
  });

  it('calls the operations its data names, at their frames, on the behaviours of its node', async () => {
    const { t, animator, log } = await setup();
    animator.play('Show');
    await t.step(50);
    expect(log).toEqual([]);
    await t.step(50);
    expect(log).toEqual(['onShown [1,"a"] at f1']);
    await t.step(100);
    expect(log).toEqual(['onShown [1,"a"] at f1', 'onAnimEnd']);
  });

  it('makes every call of the frames a long frame passes over, in order', async () => {
    const { t, animator, log, pic } = await setup();
    animator.play('Show');
    // 450 ms is used up in one update: 350 left at f1, 250 at f2, 150 when the action ends. The
    // first call still sees f1.
    await t.step(450);
    expect(log).toEqual(['onShown [1,"a"] at f1', 'onAnimEnd']);
    expect(pic()).toBe('f2');
  });

  it('loops a looping action until stopped, and plays on or from the beginning', async () => {
    const { t, animator, pic } = await setup();
    animator.play('Loop');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      await t.step(100);
      seen.push(pic());
    }
    expect(seen).toEqual(['f1', 'f2', 'f0', 'f1']);
    animator.stop();
    // Time passing while stopped is not added up, so playing on needs a full 100 ms to reach f2.
    await t.step(300);
    expect(pic()).toBe('f1');
    animator.play('Loop', null, false);
    expect(pic()).toBe('f1');
    await t.step(100);
    expect(pic()).toBe('f2');
    animator.play('Loop', null, true);
    expect(pic()).toBe('f0');
  });

  it('plays the default action, the first when none is named, on another target node', async () => {
    const first = await setup();
    // The frames go to the other node, so the animator's own node still has no texture.
    first.animator.playDefault(first.other);
    expect([first.animator.actionName, first.other.texture?.key, first.pic()]).toEqual([
      'Show',
      'f0',
      undefined,
    ]);
    const named = await setup({ defaultAction: 'Loop', playOnWake: true });
    expect([named.animator.actionName, named.animator.playing]).toEqual(['Loop', true]);
  });

  it('warns about an action it lacks and a call nobody takes', async () => {
    const { t, animator } = await setup(
      {},
      {
        'Assets/action/show.bin': action('Show', { calls: [{ frame: 0, method: 'constructor' }] }),
      },
    );
    expect(animator.play('Jump')).toBe(false);
    // The call sits on frame 0, so the warning comes from `play` itself, without a step.
    animator.play('Show');
    expect(t.lines('warn')).toEqual([
      'Action "Jump" is not an action of the animator on "bug".',
      'Action "Show": no behaviour on "bug" has "constructor".',
    ]);
  });

  it('goes with a copy of its node, which starts idle and plays on its own', async () => {
    const { t, animator, pic } = await setup();
    animator.play('Loop');
    await t.step(100);
    const copy = t.game.clone(t.node('bug'), t.game.stage);
    const copied = t.game.getBehaviour(copy, ActionAnimator)!;
    expect([copied.playing, copied.actions.length]).toEqual([false, 2]);
    copied.play('Show');
    await t.step(100);
    // The original moves from f1 to f2 while the copy, started at f0, reaches f1.
    expect([pic(), copy.texture?.key]).toEqual(['f2', 'f1']);
  });

  it('refuses a malformed action file with its path and plays none of it', async () => {
    const { t, animator } = await setup(
      { actions: [{ asset: 'act-bad' }] },
      { 'Assets/action/bad.bin': JSON.stringify({ version: 1, name: 'X', frameMs: 0, frames: [{}] }) },
    );
    expect(t.lines('error')).toContain('Assets/action/bad.bin: frameMs: must be a positive number');
    // The entry that failed to load is passed over, which leaves no first action to fall back on.
    expect(animator.playDefault()).toBe(false);
  });
});
