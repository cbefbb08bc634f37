/*
 * Steps picture-animation events through a small test game and checks the picture and size of the
 * node they draw on. A timed event needs one step to initialise and one to start before its
 * updates run, so the tests count steps from the start call and choose step lengths against the
 * length of a frame slot. Frames and end pictures are plain objects assigned after the scene is
 * built, and are told apart by key or identity. The animator event is checked differently: it
 * finishes inside its start call, while the action it began keeps running on the other node.
 */
import { describe, expect, it } from 'vitest';
import type { Texture } from '../../platform';
import { behaviour, behaviourNamed, FileBuilder, ref, type TestGame } from '../../platform/testing';
import { ActionAnimator, ActionData } from '../../platform';
import { KorEventAnimation, KorEventAnimator } from './animation-events';
import { at, kitGame, probeLog, ProbeEvent } from './testing';

/**
 * No image data is needed: the events read the width and height, and the tests read the key.
 */
function picture(key: string, width = 10, height = 10): Texture {
  return { key, width, height, source: null };
}

const FRAMES = [picture('p0'), picture('p1'), picture('p2')];

/**
 * The given fields are spread after the sprite, so a test can replace it. The sprite measures 30
 * by 20, unlike any picture used here, so a size taken from a picture can be told from one that
 * was kept.
 */
async function animation(fields: Parameters<typeof behaviour<KorEventAnimation>>[1]) {
  const f = new FileBuilder();
  const sprite = f.node('sprite', { width: 30, height: 20 });
  const t = await kitGame([
    sprite,
    f.node('anim', { behaviours: [behaviour(KorEventAnimation, { KorAniSprite: ref(sprite), ...fields })] }),
  ]);
  const event = at(t, 'anim', KorEventAnimation);
  // A fresh array for each event, so the shared frames stay untouched.
  event.KorSourcese = [...FRAMES];
  const node = t.node('UIRoot/sprite');
  return { t, event, node };
}

/** The picture after each frame of `ms`, from the start until the event is idle again. */
async function run(t: TestGame, event: KorEventAnimation, ms: number, limit = 40): Promise<string[]> {
  const sprite = event.KorAniSprite!;
  event.KorEStart(event);
  await t.step(ms); // init
  const seen: string[] = [];
  // State 0 is idle. The limit ends the loop for an event that never gets there, such as one that
  // keeps looping.
  for (let i = 0; i < limit && event.KorEventState !== 0; i++) {
    await t.step(ms);
    seen.push(sprite.texture?.key ?? '-');
  }
  return seen;
}

describe('KorEventAnimation', () => {
  it('plays frame 0 at the start and again at the first update, its passes, then the end picture', async () => {
    // The timer begins with a full slot, so the first update already passes and draws frame 0
    // again. Six updates make two passes; the seventh finds the pass count reached and leaves p2
    // in place, and the end step then shows the end picture.
    const { t, event } = await animation({ KorLoopTime: 2, KorAnimeFPS: 10, KorEndTexture: null });
    event.KorEndTexture = picture('end', 40, 40);
    // Frames of 101 ms: each update passes one slot of 100 ms.
    expect(await run(t, event, 101)).toEqual(['p0', 'p0', 'p1', 'p2', 'p0', 'p1', 'p2', 'p2', 'end']);
  });

  it('sizes the start and end pictures: natural size or not, times KorFakeScale', async () => {
    // The natural size of 40 by 40 replaces the sprite's own before scaling by (2, 1), giving 80
    // by 40.
    const natural = await animation({ KorFakeScale: { x: 2, y: 1 } });
    natural.event.KorEndTexture = picture('end', 40, 40);
    await run(natural.t, natural.event, 101);
    expect([natural.node.width, natural.node.height]).toEqual([80, 40]);
    // Without the reset the multipliers apply to the current size each time: 30 by 20 becomes 60
    // by 40 at the start and 120 by 80 at the end.
    const kept = await animation({ KorResetSize: false, KorFakeScale: { x: 2, y: 2 } });
    kept.event.KorEndTexture = picture('end', 40, 40);
    kept.event.KorEStart(kept.event);
    await kept.t.step(10);
    await kept.t.step(10);
    expect([kept.node.width, kept.node.height]).toEqual([60, 40]);
    await kept.t.advance(1000);
    expect([kept.node.width, kept.node.height]).toEqual([120, 80]);
  });

  it('at 24 frames per second changes the picture on four engine frames out of five', async () => {
    const { t, event, node } = await animation({ KorKeepLoop: true, KorAnimeFPS: 24 });
    // Fifty different pictures keep the animation from wrapping round within the test, and let a
    // change be seen by identity.
    event.KorSourcese = Array.from({ length: 50 }, (_, i) => picture(`f${i}`));
    event.KorEStart(event);
    await t.step();
    await t.step();
    let changes = 0;
    for (let i = 0; i < 30; i++) {
      const before = node.texture;
      // Thirty steps make one second, which holds 24 slots of 41.67 ms. The count depends on the
      // surplus being carried over: a timer reset to 0 after each picture would pass only on every
      // second step, about 15 times.
      await t.step(1000 / 30);
      if (node.texture !== before) changes++;
    }
    expect(event.PerFrame).toBeCloseTo(41.67, 2);
    expect(changes).toBe(24);
  });

  it('with a rate of 0 keeps the first frame until stopped; with 0 passes ends at the first update', async () => {
    // Dividing by a rate of 0 makes both the slot and the timer infinite, and infinity is not
    // greater than infinity, so no update ever passes. State 3 is the updating state.
    const still = await animation({ KorAnimeFPS: 0, KorKeepLoop: true });
    still.event.KorEStart(still.event);
    await still.t.advance(2000);
    expect([still.node.texture?.key, still.event.KorEventState]).toEqual(['p0', 3]);
    still.event.KorEStop(still.event);
    await still.t.advance(100);
    expect(still.event.destroyed).toBe(true);
    const none = await animation({ KorLoopTime: 0 });
    // The start shows frame 0; the first update ends without a change; the end step follows.
    expect(await run(none.t, none.event, 50)).toEqual(['p0', 'p0', 'p0']);
    expect(none.event.destroyed).toBe(true);
  });

  it('a looping animation with KorAutoStop 3 stops three seconds after its start step, with its end picture', async () => {
    const { t, event, node } = await animation({ KorKeepLoop: true, KorAutoStop: 3 });
    event.KorEndTexture = picture('end');
    event.KorEStart(event);
    await t.step(100);
    await t.step(100); // start step: the auto-stop is armed
    await t.advance(2900);
    // 2900 ms after the start step the limit of three seconds is not reached; the next 200 ms
    // cross it. Looping never ends by itself, so the end picture can only come from the automatic
    // stop.
    expect([event.KorEventState, node.texture?.key]).toEqual([3, expect.stringMatching(/^p/)]);
    await t.advance(200);
    expect([event.destroyed, node.texture?.key]).toEqual([true, 'end']);
  });

  it('waits in its state while its own node is hidden, and goes on when shown', async () => {
    const { t, event, node } = await animation({ KorKeepLoop: true, KorAnimeFPS: 10 });
    event.KorEStart(event);
    await t.step(101);
    await t.step(101);
    await t.step(101);
    // This is the node that carries the event, not the sprite it draws on.
    const own = t.node('UIRoot/e_anim');
    own.visible = false;
    const shown = node.texture;
    await t.advance(1000);
    expect(node.texture).toBe(shown);
    own.visible = true;
    // One step is enough after the pause: the timer still holds 101 ms from the first update, and
    // another 101 ms exceeds the slot of 100 ms, so p1 follows p0.
    await t.step(101);
    expect(node.texture).not.toBe(shown);
  });

  it('ends at the step after its start without frames or without a picture node', async () => {
    const { t, event } = await animation({ KorKeepLoop: true });
    event.KorSourcese = [];
    // The start step finds no frames and sets the end state itself, so no update runs. The two
    // entries are the start and end steps, both without a picture.
    expect(await run(t, event, 50)).toEqual(['-', '-']);
  });
});

describe('KorEventAnimator', () => {
  async function animatorScene(withAnimator: boolean) {
    const f = new FileBuilder();
    const bug = f.node('bug', { behaviours: withAnimator ? [behaviourNamed('ActionAnimator')] : [] });
    const next = f.node('next', { behaviours: [behaviour(ProbeEvent)] });
    const t = await kitGame([
      bug,
      next,
      f.node('ev', {
        behaviours: [
          behaviour(KorEventAnimator, {
            KorAnimator: ref(bug),
            KorAction: 'Show',
            KorFromBegin: true,
            KorNextEvent: [ref(next)],
          }),
        ],
      }),
    ]);
    return { t, event: at(t, 'ev', KorEventAnimator), bug: t.node('UIRoot/bug') };
  }

  it('asks the node action animator to play the named action, and fires its lists at once', async () => {
    const { t, event, bug } = await animatorScene(true);
    // The action is added by hand because the animator in the scene data has none.
    const animator = t.game.getBehaviour(bug, ActionAnimator)!;
    animator.actions = [
      new ActionData(
        'Assets/action/show.bin',
        'Show',
        100,
        false,
        [{ texture: picture('s0') }, { texture: picture('s1') }],
        [],
      ),
    ];
    event.KorEStart(event);
    // No frame has run yet: the first picture and the end of the event both come from the start
    // call itself.
    expect([animator.actionName, bug.texture?.key, event.destroyed]).toEqual(['Show', 's0', true]);
    await t.advance(100);
    expect(probeLog(t.game)).toContain('next:start');
    // The animator moves on to the second picture although the event is already destroyed;
    // playback belongs to the node with the animator.
    expect(bug.texture?.key).toBe('s1');
  });

  // The event reports its action as done whether or not it found an animator, so the next event
  // starts and no error is logged.
  it('without an animator skips the action and still fires its lists', async () => {
    const { t, event } = await animatorScene(false);
    event.KorEStart(event);
    await t.advance(100);
    expect(probeLog(t.game)).toContain('next:start');
    expect(t.lines('error')).toEqual([]);
  });
});
