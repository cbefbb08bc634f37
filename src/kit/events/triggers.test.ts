// Start and stop requests, the kind registry and the scheduler's call ids.
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour, createTestGame, ref } from '../../platform/testing';
import { KorActionToEvent } from './action-to-event';
import { freeCallIds, kindRegistry, pendingCalls } from './globals';
import { emptyKindRegistry } from './kinds';
import { KorRandArray, KorSortArray } from './lists';
import { KorQelEvents } from './qel-events';
import { KorSetTimeOut, KorTimeOutRun, KorclearTimeOut } from './scheduler';
import { KorTriggerStart, KorTriggerStop } from './triggers';
import { OtherProbeEvent, ProbeEvent, at, kitGame, probeLog } from './testing';
import { Behaviour } from '../../platform';

/**
 * One frame at 30 frames a second, about 33.3 ms, so `6 * FRAME` advances 200 ms.
 */
const FRAME = 1000 / 30;

describe('start requests', () => {
  // The node carries ProbeEvent before OtherProbeEvent while the registry holds them the other way
  // round, so walk order by kind and order on the node give different logs.
  it('start the kinds of one node in registry order, whatever their order on the node', async () => {
    const f = new FileBuilder();
    // Wake-up is post-order, so the child "first" registers OtherProbeEvent before ProbeEvent.
    const both = f.node(
      'both',
      {
        behaviours: [
          behaviour(ProbeEvent, { KorEndToDestory: false }),
          behaviour(OtherProbeEvent, { KorEndToDestory: false }),
        ],
      },
      [f.node('first', { behaviours: [behaviour(OtherProbeEvent, { KorEndToDestory: false })] })],
    );
    const t = await kitGame([both]);
    // Two OtherProbeEvent components woke, yet the kind is listed once. A repeated entry would
    // make the walk in `eventComponents` find the same components again.
    expect(kindRegistry(t.game)).toEqual(['OtherProbeEvent', 'ProbeEvent']);
    KorTriggerStart(t.game, t.node('UIRoot/both'), 0);
    await t.step();
    // The `e_` prefix shows up in lines logged after a node's first start, so its presence on the
    // second line only also confirms which start ran first.
    expect(probeLog(t.game).filter((l) => l.includes('start'))).toEqual(['both:start*', 'e_both:start']);
  });

  // ProbeEvent extends KorQelEvents and both are registered kinds. If the lookup matched
  // subclasses too, the probe would be found under each of them and get two delayed starts.
  it('meets a component of a kind that extends the template once, under its own kind', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('pair', {
        behaviours: [
          behaviour(KorQelEvents, { KorEndToDestory: false }),
          behaviour(ProbeEvent, { KorEndToDestory: false }),
        ],
      }),
    ]);
    KorTriggerStart(t.game, t.node('UIRoot/pair'), 0);
    // Several frames instead of one step, so that a second start or init of the probe would have
    // time to reach the log.
    await t.advance(6 * FRAME);
    // The relay started first (no line of its own), then the probe, once.
    expect(probeLog(t.game).filter((l) => l.endsWith(':start') || l.endsWith(':init'))).toEqual([
      'e_pair:start',
      'e_pair:init',
    ]);
  });

  it('take a single node, a list with empty entries, or a behaviour standing for its node', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('a', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
      f.node('b', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
    ]);
    const a = at(t, 'a', ProbeEvent);
    const b = at(t, 'b', ProbeEvent);
    // Empty entries around a real one must be skipped without ending the walk.
    KorTriggerStart(t.game, [null, b.node, undefined], 0);
    KorTriggerStart(t.game, a, 0);
    KorTriggerStart(t.game, null, 0);
    KorTriggerStart(t.game, [], 0);
    await t.step();
    // b comes first because its request was made first; the order of the nodes in the scene plays
    // no part across requests.
    expect(probeLog(t.game).filter((l) => l.endsWith(':start'))).toEqual(['b:start', 'a:start']);
  });

  it('find nothing of a kind once the registry is emptied, until a component wakes again', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('a', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
    ]);
    const a = at(t, 'a', ProbeEvent);
    // The component stays on its node, but the walk goes over registered kinds, so with none
    // registered neither request below finds anything to schedule.
    emptyKindRegistry(t.game);
    KorTriggerStart(t.game, a.node, 0);
    KorTriggerStop(t.game, a.node, 0);
    await t.advance(3 * FRAME);
    expect(probeLog(t.game)).toEqual([]);
    // The registry belongs to the game, not to a node: waking a ProbeEvent on another node makes
    // the one on `a` reachable again.
    t.game.addBehaviour(t.game.createNode('late', t.node('UIRoot')), ProbeEvent, { KorEndToDestory: false });
    KorTriggerStart(t.game, a.node, 0);
    await t.step();
    expect(probeLog(t.game)).toEqual(['a:start', 'e_a:init']);
  });

  it('KorActionToEvent starts one list and stops the other; a component in both gets only the stop', async () => {
    const f = new FileBuilder();
    const go = f.node('go', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const both = f.node('both', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const t = await kitGame([
      go,
      both,
      f.node('relay', {
        behaviours: [
          behaviour(KorActionToEvent, { KorStartEvent: [ref(go), ref(both)], KorStopEvent: [ref(both)] }),
        ],
      }),
    ]);
    const action = at(t, 'relay', KorActionToEvent);
    expect(t.game.callMethod(action, 'Trigger', [action])).toBe(true);
    // Trigger has only queued delayed calls at this point; they run in the step below.
    expect(probeLog(t.game)).toEqual([]);
    await t.step();
    // The node `both` is in each list. Its stop request cancels the pending start before queuing
    // the stop, so no `both:start` line appears.
    expect(probeLog(t.game).filter((l) => !l.includes('init'))).toEqual(['go:start', 'both:stop']);
    expect(kindRegistry(t.game)).not.toContain('KorActionToEvent');
  });
});

describe('call ids', () => {
  class Owner extends Behaviour {}

  function scheduler() {
    const t = createTestGame();
    const owner = t.game.addBehaviour(t.game.createNode('o', t.game.stage), Owner) as Owner;
    const ran: number[] = [];
    const schedule = (ms: number) =>
      KorSetTimeOut(
        t.game,
        (o, id) => {
          // The callback reports its own id as run; the tests below read the free list that
          // results.
          KorTimeOutRun(t.game, id);
          ran.push(id);
        },
        ms,
        owner,
      );
    const ids = () => pendingCalls(t.game).map((r) => r.callId);
    return { t, owner, ran, schedule, ids };
  }

  it('hand out 0, 1, 2; after 1 and 0 have run, the next three get 0, 1 and 3', () => {
    const { t, ran, schedule, ids } = scheduler();
    schedule(20);
    schedule(10);
    schedule(30);
    expect(ids()).toEqual([0, 1, 2]);
    // At 25 ms the calls due at 10 ms (id 1) and 20 ms (id 0) have run, and the one due at 30 ms
    // still holds id 2.
    t.clock.advance(25);
    expect(ran).toEqual([1, 0]);
    expect(freeCallIds(t.game)).toEqual([1, 0]);
    schedule(5);
    schedule(5);
    schedule(5);
    // Freed ids are used up before a new one is made: 0, then 1, then 3, since 2 is still pending.
    expect(ids()).toEqual([2, 0, 1, 3]);
  });

  it('are not given back by cancelled calls', () => {
    const { t, owner, ran, schedule, ids } = scheduler();
    schedule(10);
    schedule(10);
    schedule(10);
    KorclearTimeOut(t.game, owner);
    t.clock.advance(100);
    expect(ran).toEqual([]);
    expect(ids()).toEqual([]);
    schedule(10);
    // Ids 0 to 2 were cancelled, not run, so none is free and counting goes on at 3.
    expect(ids()).toEqual([3]);
  });

  it('are left alone by a direct start without one', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('a', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
    ]);
    const a = at(t, 'a', ProbeEvent);
    // A seeded free list shows both mistakes: a direct start that took an id would shorten it, one
    // that gave an id back would lengthen it.
    t.game.globals.KorTimeOutCID = [4, 2];
    a.KorEStart(a);
    expect(freeCallIds(t.game)).toEqual([4, 2]);
    expect(a.KorEventState).toBe(1);
  });

  it('pass extra values third, only when there are some; a negative delay counts as 0', () => {
    const { t, owner } = scheduler();
    // Whole argument lists are kept because `toEqual` compares array lengths, so a third argument
    // passed as undefined would fail the first entry.
    const seen: unknown[][] = [];
    KorSetTimeOut(t.game, (...args) => seen.push(args), -50, owner);
    KorSetTimeOut(t.game, (...args) => seen.push(args), 0, owner, 'x', 2);
    t.clock.advance(0);
    expect(seen).toEqual([
      [owner, 0],
      [owner, 1, ['x', 2]],
    ]);
  });
});

describe('list helpers', () => {
  it('KorSortArray sorts ascending in place and keeps equal elements in order', () => {
    const list = [3, 1, 2, 1, 0];
    expect(KorSortArray(list)).toBe(list);
    expect(list).toEqual([0, 1, 1, 2, 3]);
    // 0 and -0 compare as equal but `Object.is` tells them apart, which makes a swap of equal
    // elements visible; the two 1s above could not show it.
    const zeros = [0, -0];
    KorSortArray(zeros);
    expect(Object.is(zeros[1], -0)).toBe(true);
  });

  it('KorRandArray draws each swap over the whole list', () => {
    const t = createTestGame();
    // With three elements 0.9 picks index 2 (0.9 * 3 = 2.7, rounded down) and 0.0 picks index 0.
    // The last draw is the telling one: a shuffle drawing only from the positions not yet passed
    // would leave index 2 in place and end as c a b.
    const draws = [0.9, 0.9, 0.0];
    t.host.random = () => draws.shift() ?? 0;
    const list = ['a', 'b', 'c'];
    // i=0 swaps with 2: c b a; i=1 with 2: c a b; i=2 with 0: b a c.
    expect(KorRandArray(t.game, list)).toBe(list);
    expect(list).toEqual(['b', 'a', 'c']);
  });
});
