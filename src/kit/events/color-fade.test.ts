/*
 * Drives a colour fade frame by frame and compares the four channels of the faded node with values
 * worked out by hand. The `fade` helper builds the faded node, a guard on the component's stop
 * list and the component itself, and hands back `channels`, which reads the node afresh at each
 * call. The tests cover the timed path, the path with no duration and the path without a target.
 */
import { describe, expect, it } from 'vitest';
import { behaviour, FileBuilder, ref } from '../../platform/testing';
import { KorEventColorFade } from './color-fade';
import { at, kitGame, probeLog, ProbeEvent } from './testing';

/**
 * With `withTarget` false the `KorTarget` field is left out altogether, so the component keeps its
 * null default.
 */
async function fade(fields: Parameters<typeof behaviour<KorEventColorFade>>[1], withTarget = true) {
  const f = new FileBuilder();
  const title = f.node('title', { tint: [255, 255, 255], alpha: 1 });
  const guard = f.node('guard', { behaviours: [behaviour(ProbeEvent, { workFrames: 1000 })] });
  const t = await kitGame([
    title,
    guard,
    f.node('fade', {
      behaviours: [
        behaviour(KorEventColorFade, {
          ...(withTarget ? { KorTarget: ref(title) } : {}),
          KorStopOnStart: [ref(guard)],
          ...fields,
        }),
      ],
    }),
  ]);
  const event = at(t, 'fade', KorEventColorFade);
  const node = t.node('UIRoot/title');
  const channels = () => [node.tint.r, node.tint.g, node.tint.b, node.alpha];
  return { t, event, node, channels };
}

describe('KorEventColorFade', () => {
  it('fades channel by channel, keeping the whole part of each, and is exact at the end', async () => {
    const { t, event, channels } = await fade({ KorColorTo: { r: 0, g: 0, b: 0, a: 0.2 }, KorCostTime: 1 });
    event.KorEStart(event);
    // Two frames pass in init and start without moving a channel; elapsed time grows only from the
    // third, so the first sample stands for 250 ms.
    await t.step(250);
    await t.step(250);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      await t.step(250);
      seen.push(channels());
    }
    expect(seen).toEqual([
      [191, 191, 191, 0.8],
      [127, 127, 127, 0.6],
      [63, 63, 63, expect.closeTo(0.4, 9)],
      [0, 0, 0, 0.2],
    ]);
    expect(event.KorEventState).toBe(6);
    // The last step paints `KorColorTo` directly and leaves this field at the step before: 255 -
    // 0.255 * 750 = 63.75.
    expect(event.KorColorFading.r).toBe(63.75);
  });

  it('takes a colour given as text; a time of 0 sets it at once and skips the start step', async () => {
    const { t, event, channels } = await fade({ KorColorTo: '#ff800080', KorCostTime: 0 });
    event.KorEStart(event);
    await t.advance(300);
    expect(channels()).toEqual([255, 128, 0, 128 / 255]);
    expect(probeLog(t.game)).not.toContain('guard:stop');
  });

  it('stops its KorStopOnStart list when it runs, and waits in init without a target', async () => {
    const { t, event } = await fade({ KorCostTime: 1 });
    event.KorEStart(event);
    await t.advance(300);
    expect(probeLog(t.game)).toContain('guard:stop');
    const lost = await fade({ KorCostTime: 1 }, false);
    lost.event.KorEStart(lost.event);
    await lost.t.advance(500);
    expect(lost.event.KorEventState).toBe(1);
    expect(lost.t.lines('error')).toEqual([]);
  });
});
