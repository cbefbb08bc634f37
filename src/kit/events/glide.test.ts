/*
 * Runs the glide on fixed 40 ms frames and the distance watch on short scenes, checking positions,
 * states and the probe log. `glideScene` produces the node data and `started` turns it into a
 * running game with the glide already started, so each test only adds its own fields and then
 * advances time. States are compared as numbers: 1 is init, 3 is the working state, 6 the end and
 * 0 the rest to which a component that stays returns.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { FileBuilder, behaviour, ref } from '../../platform/testing';
import { KorEventDistence } from './distance';
import { KorEventEnable } from './control';
import { KorEventFollow } from './glide';
import { ProbeEvent, at, kitGame, probeLog } from './testing';

const FRAME = 40;
/**
 * Leaves the y axis out so that the expected steps are plain x distances, and keeps the component
 * so that its state can be read after the end and it can be started again.
 */
const X_ALONE = { KorFollowY: false, KorEndToDestory: false };

/** A glider and a destination under UIRoot (optionally under parents of their own), and a glide node. */
function glideScene(
  fields: Record<string, unknown>,
  options: {
    glider?: Partial<NodeData>;
    goal?: Partial<NodeData>;
    parent?: Partial<NodeData>;
    next?: boolean;
  } = {},
): NodeData[] {
  const f = new FileBuilder();
  const glider = f.node('glider', { ...options.glider });
  const goal = f.node('goal', { x: 400, ...options.goal });
  const next = f.node('next', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
  // With a parent given, the glider becomes a child of `holder`, and only `holder` goes into the
  // returned list.
  const holder = options.parent ? f.node('holder', options.parent, [glider]) : glider;
  const glide = f.node('glide', {
    behaviours: [
      behaviour(KorEventFollow, {
        KorTargetObj: ref(glider),
        KorFollowObj: ref(goal),
        KorNextEvent: options.next ? [ref(next)] : [],
        ...(fields as object),
      }),
    ],
  });
  // The order is relied on: one test takes the glide node from index 3.
  return [holder, goal, next, glide];
}

async function started(nodes: NodeData[]) {
  const t = await kitGame(nodes);
  const glide = at(t, 'glide', KorEventFollow);
  glide.KorEStart(glide);
  // `find` gives null when the glider sits under `holder`, and the second path is used then.
  const glider = t.find('UIRoot/glider') ?? t.node('UIRoot/holder/glider');
  return { t, glide, glider };
}

describe('the glide', () => {
  it('closes half the x gap per 40 ms frame under a cap of 120, then snaps onto 400 and back onto 0', async () => {
    const { t, glide, glider } = await started(glideScene(X_ALONE));
    const steps: number[] = [];
    let before = glider.x;
    await t.step(FRAME); // init
    await t.step(FRAME); // start
    for (let i = 0; i < 11; i++) {
      await t.step(FRAME);
      steps.push(glider.x - before);
      before = glider.x;
    }
    // The gaps run 400, 280, 160, 80, 40 and so on. Half of 400 and of 280 would be 200 and 140,
    // so the cap of 120 holds twice; from 160 on, the half itself is used. After ten steps 0.625
    // is left, which the eleventh update closes by snapping, so it is cut from the comparison.
    expect(steps.slice(0, 10)).toEqual([120, 120, 80, 40, 20, 10, 5, 2.5, 1.25, 0.625]);
    expect([glider.x, glide.KorEventState, glide.DeltaMaxSpeed]).toEqual([400, 6, 120]);
    await t.step(FRAME);
    // The end state lasts until the next frame, which brings the component back to 0, ready for
    // another start.
    expect(glide.KorEventState).toBe(0);

    // The same component now glides the other way, so the cap and the snap have to work for a
    // negative gap as well.
    t.node('UIRoot/goal').x = 0;
    glide.KorEStart(glide);
    await t.advance(FRAME * 14);
    expect(glider.x).toBe(0);
  });

  it('takes automatic caps from the straight-line gap and the angle gap, and raises a low speed divisor to 1', async () => {
    const { t, glide } = await started(
      glideScene(
        { KorMaxSpeed: 0, KorMaxRotateSpeed: 0, KorSpeedTimes: 0.5 },
        { goal: { x: -300, y: 400, rotation: Math.PI / 2 } },
      ),
    );
    // One frame runs init, where the automatic values are set: the gap of -300 and 400 has length
    // 500, and a rotation of π/2 gives a cap of 90, in degrees.
    await t.step(FRAME);
    expect([glide.KorSpeedTimes, glide.KorMaxSpeed, glide.KorMaxRotateSpeed]).toEqual([1, 500, 90]);
  });

  it('ends on the first update when the gap is 0, with the automatic cap', async () => {
    // Both nodes stand at 0, so the automatic cap is taken from a gap of no length; the glide
    // still has to end normally.
    const { t, glide, glider } = await started(glideScene({ KorMaxSpeed: 0 }, { goal: { x: 0 } }));
    await t.step(FRAME); // init
    await t.step(FRAME); // start
    await t.step(FRAME); // the first update: nothing to close
    expect([glide.KorEventState, glider.x]).toEqual([6, 0]);
  });

  it('never glides the scale with the default scale cap: the snap sets it', async () => {
    const { t, glider } = await started(
      glideScene({ KorFollowX: false, KorFollowY: false }, { goal: { scaleX: 2, scaleY: 3 } }),
    );
    await t.advance(FRAME * 3);
    expect([glider.scaleX, glider.scaleY]).toEqual([2, 3]);
  });

  it('ends in its first update with every aspect off, keep-follow or not', async () => {
    const off = { KorFollowX: false, KorFollowY: false, KorFollowRotation: false, KorFollowScale: false };
    // Keep-follow is tried both ways because it must not hold the glide open when there is no
    // aspect left to follow. The message on the check tells which of the two passes failed.
    for (const keep of [false, true]) {
      const { t, glide } = await started(glideScene({ ...off, KorKeepFollow: keep, KorEndToDestory: false }));
      await t.advance(FRAME * 3);
      expect(glide.KorEventState, `keep ${keep}`).toBe(0);
    }
  });

  it('stopped halfway leaves the glider where it is and still starts its next events', async () => {
    const { t, glide, glider } = await started(glideScene(X_ALONE, { next: true }));
    await t.advance(FRAME * 4);
    glide.KorEStop(glide);
    // This local name hides the imported `at` helper in the whole body of this test, so the helper
    // cannot be called here.
    const at = glider.x;
    await t.advance(FRAME * 3);
    expect(glider.x).toBe(at);
    // Strictly between 0 and 400 proves that the stop came during the glide and that no final snap
    // was made.
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(400);
    // The next event is looked for only after another 100 ms, so the test does not fix the frame
    // in which it starts.
    await t.advance(100);
    expect(probeLog(t.game)).toContain('next:start');
  });

  it('waits in init for a destination set later', async () => {
    const { t, glide, glider } = await started(glideScene({ ...X_ALONE, KorFollowObj: null }));
    await t.advance(FRAME * 3);
    expect(glide.KorEventState).toBe(1);
    // The destination is read from the field while the component waits, so assigning it is enough
    // and no second start is made.
    glide.KorFollowObj = t.node('UIRoot/goal');
    await t.advance(FRAME * 20);
    expect(glider.x).toBe(400);
  });

  it('started while disabled by the enabling kind, moves only once enabled again, from its init', async () => {
    const nodes = glideScene(X_ALONE);
    const f = new FileBuilder();
    const glideNode = nodes[3];
    // This node comes from a second `FileBuilder` but joins the list of the first, and is given an
    // explicit id.
    nodes.push(
      f.node('off', {
        id: 'off',
        behaviours: [
          behaviour(KorEventEnable, {
            KorEndToDestory: false,
            KorEvents: [ref(glideNode)],
            KorEnable: false,
          }),
        ],
      }),
    );
    const t = await kitGame(nodes);
    const glide = at(t, 'glide', KorEventFollow);
    const off = at(t, 'off', KorEventEnable);
    off.KorEStart(off);
    await t.step(FRAME);
    glide.KorEStart(glide);
    await t.advance(FRAME * 5);
    // The start was accepted, as the state is 1, but a disabled component gets no further and the
    // glider has not moved.
    expect([glide.enabled, glide.KorEventState, t.node('UIRoot/glider').x]).toEqual([false, 1, 0]);
    // Enabling alone resumes the waiting run; `KorEStart` is not called again.
    glide.enabled = true;
    await t.advance(FRAME * 20);
    expect(t.node('UIRoot/glider').x).toBe(400);
  });

  it.each([
    ['a rotated parent', { rotation: Math.PI / 2, x: 100, y: 50 }],
    ['a scaled parent', { scaleX: 2, scaleY: 0.5, x: -200, y: 30 }],
  ])('arrives under %s', async (_label, parent) => {
    const { t, glider } = await started(
      glideScene(
        { KorFollowRotation: true, KorFollowScale: true, KorMaxScaleSpeed: 0.1 },
        { parent, goal: { x: 400, y: 300, rotation: 0.5, scaleX: 1.5, scaleY: 1.5 } },
      ),
    );
    await t.advance(FRAME * 60);
    // The glider's own x and y are in its parent's space, so the position is converted to the
    // stage before it is compared with the goal.
    const world = glider.parent!.toStage({ x: glider.x, y: glider.y });
    expect(world.x).toBeCloseTo(400, 6);
    expect(world.y).toBeCloseTo(300, 6);
    // Rotation adds up along the parents and scale multiplies: under the parent scaled by 2, the
    // glider's own `scaleX` must become 0.75 to give 1.5.
    expect(glider.rotation + glider.parent!.rotation).toBeCloseTo(0.5, 3);
    expect(glider.scaleX * glider.parent!.scaleX).toBeCloseTo(1.5, 6);
  });
});

describe('the distance watch', () => {
  // The gaps sit on and just past the default limits of 50 and 500: the near limit counts as
  // reached at exactly 50, the far one only beyond 500.
  it.each([
    [50, 'near'],
    [500, null],
    [500.5, 'far'],
  ])('at %s it is %s', async (gap, which) => {
    const f = new FileBuilder();
    const a = f.node('a');
    const b = f.node('b', { x: gap });
    const near = f.node('near', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const far = f.node('far', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const t = await kitGame([
      a,
      b,
      near,
      far,
      f.node('watch', {
        behaviours: [
          behaviour(KorEventDistence, {
            KorEndToDestory: false,
            KorTargetA: ref(a),
            KorTargetB: ref(b),
            KorInRangeEvent: ref(near),
            KorOutRangeEvent: ref(far),
          }),
        ],
      }),
    ]);
    const watch = at(t, 'watch', KorEventDistence);
    watch.KorEStart(watch);
    await t.advance(200);
    // The distance is recorded even at 500, where neither limit is met and the watch stays in
    // state 3.
    expect(watch.KorGetDistence).toBe(gap);
    const starts = probeLog(t.game).filter((l) => l.endsWith(':start'));
    expect(starts).toEqual(which ? [`${which}:start`] : []);
    expect(watch.KorEventState).toBe(which ? 0 : 3);
  });

  it('without both nodes ends at once, starting its next list and neither range list', async () => {
    const f = new FileBuilder();
    const next = f.node('next', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const t = await kitGame([
      next,
      f.node('watch', {
        behaviours: [behaviour(KorEventDistence, { KorEndToDestory: false, KorNextEvent: [ref(next)] })],
      }),
    ]);
    const watch = at(t, 'watch', KorEventDistence);
    watch.KorEStart(watch);
    await t.advance(200);
    expect(probeLog(t.game).filter((l) => l.endsWith(':start'))).toEqual(['next:start']);
    // The component is kept, but after its end it is switched off until it is started again.
    expect(watch.enabled).toBe(false);
  });
});
