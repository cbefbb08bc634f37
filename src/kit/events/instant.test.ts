// The frame every instant kind runs in its start.
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour, ref } from '../../platform/testing';
import { KorTriggerStart, KorTriggerStop } from './triggers';
import { OtherProbeEvent, ProbeEvent, ProbeInstant, at, kitGame, probeLog } from './testing';

describe('the instant frame', () => {
  // KorEndToDestory is left at its default of true, so the instant is gone before its lists fire.
  // They still fire because a delayed call belongs to the component it is made for, here the
  // probes on next and stop, and the instant's destroy cancels only its own calls.
  it('acts within the start, then requests its lists after the end delay and destroys itself', async () => {
    const f = new FileBuilder();
    const next = f.node('next', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const stop = f.node('stop', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const t = await kitGame([
      next,
      stop,
      f.node('i', {
        behaviours: [
          behaviour(ProbeInstant, { KorNextEvent: [ref(next)], KorStopEvent: [ref(stop)], KorDelaySec: 1 }),
        ],
      }),
    ]);
    const instant = at(t, 'i', ProbeInstant);
    instant.KorEStart(instant);
    expect(probeLog(t.game)).toEqual(['e_i:act']);
    expect(instant.destroyed).toBe(true);
    // KorDelaySec 1 means 1000 ms: at 990 nothing new may be logged, and 20 ms more passes the
    // mark.
    await t.advance(990);
    expect(probeLog(t.game)).toEqual(['e_i:act']);
    await t.advance(20);
    // Index 0 is the action's own entry. The start comes before the stop because finish requests
    // the next list first.
    expect(probeLog(t.game).slice(1, 3)).toEqual(['next:start', 'stop:stop']);
  });

  it('runs once for two pending starts when it is one-shot: its destroy cancels the second', async () => {
    const f = new FileBuilder();
    const t = await kitGame([f.node('i', { behaviours: [behaviour(ProbeInstant)] })]);
    // The node is fetched up front, since the first start destroys the component.
    const node = at(t, 'i', ProbeInstant).node;
    KorTriggerStart(t.game, node, 0);
    KorTriggerStart(t.game, node, 0.5);
    // This runs past the 500 ms of the second start, so a call left pending would show up as a
    // second act entry.
    await t.advance(1000);
    expect(probeLog(t.game)).toEqual(['e_i:act']);
    expect(t.clock.pending()).toBe(0);
  });

  it('a stop request only cancels its pending starts', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('i', { behaviours: [behaviour(ProbeInstant, { KorEndToDestory: false })] }),
    ]);
    const instant = at(t, 'i', ProbeInstant);
    // The start is due after 1 s and the stop comes with delay 0, so the stop is handled while the
    // start is still pending.
    KorTriggerStart(t.game, instant.node, 1);
    KorTriggerStop(t.game, instant.node, 0);
    await t.advance(2000);
    expect(probeLog(t.game)).toEqual([]);
    expect(instant.KorEventState).toBe(5);
    expect(instant.destroyed).toBe(false);
  });

  // Starting looks up components by registered kind. The early probe has registered ProbeEvent by
  // the time the instant wakes, but OtherProbeEvent registers only when target wakes, so target
  // logs one start instead of two.
  it('with stored state 1 starts at wake-up and reaches only the kinds registered before it', async () => {
    const f = new FileBuilder();
    // Post-order wake-up: "early/probe", then the instant, then "target", which registers the other kind.
    const early = f.node('early', {}, [
      f.node('probe', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
    ]);
    const target = f.node('target', {
      behaviours: [
        behaviour(ProbeEvent, { KorEndToDestory: false }),
        behaviour(OtherProbeEvent, { KorEndToDestory: false }),
      ],
    });
    const t = await kitGame([
      early,
      f.node('i', {
        behaviours: [behaviour(ProbeInstant, { KorEventState: 1, KorNextEvent: [ref(target)] })],
      }),
      target,
    ]);
    await t.step();
    expect(probeLog(t.game).filter((l) => l.includes('start') || l.includes('act'))).toEqual([
      'e_i:act',
      'target:start',
    ]);
  });
});
