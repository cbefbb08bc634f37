import { describe, expect, it } from 'vitest';
import { behaviour, FileBuilder, ref, type TestGame } from '../../platform/testing';
import { at, kitGame, probeLog, ProbeEvent } from './testing';
import { KorEventKeepRotate, KorEventMoveDirection, KorEventScalTo } from './transform-events';
import type { KorQelEvents } from './qel-events';

/** Starts a component directly and runs its init and start frames; the next step is its first update. */
async function started(t: TestGame, event: KorQelEvents, frameMs: number): Promise<void> {
  event.KorEStart(event);
  await t.step(frameMs);
  await t.step(frameMs);
}

describe('KorEventScalTo', () => {
  it('brings each axis to its scale over its own duration, keeping the position', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('box', {
        x: 40,
        y: 30,
        pivotX: 0.5,
        width: 10,
        behaviours: [behaviour(KorEventScalTo, { KorScaleXTo: 2, KorScaleYTo: 1 })],
      }),
    ]);
    const event = at(t, 'box', KorEventScalTo);
    const box = event.node;
    await started(t, event, 250);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      await t.step(250);
      seen.push([box.scaleX, box.scaleY, event.KorEventState]);
    }
    expect(seen).toEqual([
      [1.25, 1, 3],
      [1.5, 1, 3],
      [1.75, 1, 3],
      [2, 1, 6],
    ]);
    expect([box.x, box.y, event.KorTargetObj]).toEqual([40, 30, box]);
  });

  it('snaps an axis of duration 0 at the first update, and holds while paused', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('box', {
        behaviours: [behaviour(KorEventScalTo, { KorSpeedXSec: 0, KorScaleXTo: 3, KorScaleYTo: 2 })],
      }),
    ]);
    const event = at(t, 'box', KorEventScalTo);
    await started(t, event, 250);
    await t.step(250);
    expect([event.node.scaleX, event.node.scaleY]).toEqual([3, 1.25]);
    // The step that finds the pause still does its work; then the node holds.
    event.KorPause = true;
    await t.step(250);
    await t.step(250);
    await t.step(250);
    expect([event.node.scaleY, event.KorEventState]).toEqual([1.5, 4]);
    event.KorPause = false;
    await t.step(250);
    await t.step(250);
    expect(event.node.scaleY).toBe(1.75);
  });
});

describe('KorEventMoveDirection', () => {
  it.each([
    ['forwards', { x: 100, y: 0 }, { x: 50, y: 0 }, 4, 52],
    ['backwards', { x: -100, y: 0 }, { x: -50, y: 0 }, -4, -52],
  ])(
    'moves %s 4 per 40 ms step for 13 steps, unclamped, and ends on the next',
    async (_l, dir, max, step, end) => {
      const f = new FileBuilder();
      const box = f.node('box', { x: 0 });
      const t = await kitGame([
        box,
        f.node('mover', {
          behaviours: [
            behaviour(KorEventMoveDirection, { KorTargetObj: ref(box), KorDirection: dir, KorMaxMove: max }),
          ],
        }),
      ]);
      const event = at(t, 'mover', KorEventMoveDirection);
      const node = t.node('UIRoot/box');
      await started(t, event, 40);
      await t.step(40);
      expect(node.x).toBeCloseTo(step, 9);
      for (let i = 1; i < 13; i++) await t.step(40);
      expect([node.x, event.KorEventState]).toEqual([expect.closeTo(end, 9), 3]);
      await t.step(40);
      expect([node.x, event.KorEventState]).toEqual([expect.closeTo(end, 9), 6]);
    },
  );

  it('counts a frame over 300 ms as no time', async () => {
    const f = new FileBuilder();
    const box = f.node('box');
    const t = await kitGame([
      box,
      f.node('mover', {
        behaviours: [
          behaviour(KorEventMoveDirection, {
            KorTargetObj: ref(box),
            KorDirection: { x: 100, y: 10 },
            KorMaxMove: { x: 500, y: 500 },
          }),
        ],
      }),
    ]);
    const event = at(t, 'mover', KorEventMoveDirection);
    await started(t, event, 40);
    await t.step(400);
    expect([t.node('UIRoot/box').x, t.node('UIRoot/box').y]).toEqual([0, 0]);
    await t.step(300);
    expect([t.node('UIRoot/box').x, t.node('UIRoot/box').y]).toEqual([30, 3]);
  });

  it('warns about opposite signs and ends without moving, starting its next list', async () => {
    const f = new FileBuilder();
    const box = f.node('box');
    const next = f.node('next', { behaviours: [behaviour(ProbeEvent)] });
    const t = await kitGame([
      box,
      next,
      f.node('mover', {
        behaviours: [
          behaviour(KorEventMoveDirection, {
            KorTargetObj: ref(box),
            KorDirection: { x: 100, y: 0 },
            KorMaxMove: { x: -50, y: 0 },
            KorNextEvent: [ref(next)],
          }),
        ],
      }),
    ]);
    const event = at(t, 'mover', KorEventMoveDirection);
    event.KorEStart(event);
    await t.advance(200);
    expect(t.lines('warn')).toEqual([
      "there are different 'QUADRANT', it can't be end without other setting, event is down.",
    ]);
    expect(t.node('UIRoot/box').x).toBe(0);
    expect(probeLog(t.game)).toContain('next:start');
  });

  it('waits in init without a target, and asks for its own stop at once with a negative auto-stop', async () => {
    const f = new FileBuilder();
    const box = f.node('box');
    const t = await kitGame([
      box,
      f.node('idle', { behaviours: [behaviour(KorEventMoveDirection, { KorMaxMove: { x: 5, y: 0 } })] }),
      f.node('mover', {
        behaviours: [
          behaviour(KorEventMoveDirection, {
            KorTargetObj: ref(box),
            KorDirection: { x: 1, y: 0 },
            KorMaxMove: { x: 1000, y: 0 },
            KorAutoStop: -1,
            KorEndToDestory: false,
          }),
        ],
      }),
      f.node('turner', {
        behaviours: [
          behaviour(KorEventScalTo, { KorAutoStop: -1, KorSpeedXSec: 10, KorEndToDestory: false }),
        ],
      }),
    ]);
    const idle = at(t, 'idle', KorEventMoveDirection);
    const mover = at(t, 'mover', KorEventMoveDirection);
    const scaler = at(t, 'turner', KorEventScalTo);
    for (const e of [idle, mover, scaler]) e.KorEStart(e);
    await t.advance(500);
    expect(idle.KorEventState).toBe(1);
    expect(mover.KorEventState).toBe(0);
    expect(scaler.KorEventState).toBe(3);
  });
});

describe('KorEventKeepRotate', () => {
  it('turns 180 degrees a second; ends on the step after its time, having turned 225 degrees', async () => {
    const f = new FileBuilder();
    const wheel = f.node('wheel');
    const t = await kitGame([
      wheel,
      f.node('spin', {
        behaviours: [behaviour(KorEventKeepRotate, { KorTargetObj: ref(wheel), KorTime: 1 })],
      }),
    ]);
    const event = at(t, 'spin', KorEventKeepRotate);
    await started(t, event, 250);
    const counters: number[] = [];
    for (let i = 0; i < 4; i++) {
      await t.step(250);
      counters.push(event.TimeCounter);
    }
    expect([counters, event.KorEventState]).toEqual([[250, 500, 750, 1000], 3]);
    await t.step(250);
    expect(event.KorEventState).toBe(6);
    expect((t.node('UIRoot/wheel').rotation * 180) / Math.PI).toBeCloseTo(225, 9);
  });

  it('turns for ever with KorKeepRotate, and without a target waits in init', async () => {
    const f = new FileBuilder();
    const wheel = f.node('wheel');
    const t = await kitGame([
      wheel,
      f.node('spin', {
        behaviours: [
          behaviour(KorEventKeepRotate, { KorTargetObj: ref(wheel), KorTime: 0.1, KorKeepRotate: true }),
        ],
      }),
      f.node('lost', { behaviours: [behaviour(KorEventKeepRotate)] }),
    ]);
    const spin = at(t, 'spin', KorEventKeepRotate);
    const lost = at(t, 'lost', KorEventKeepRotate);
    spin.KorEStart(spin);
    lost.KorEStart(lost);
    await t.advance(2000);
    expect(spin.KorEventState).toBe(3);
    expect(lost.KorEventState).toBe(1);
    expect(t.lines('error')).toEqual([]);
  });
});
