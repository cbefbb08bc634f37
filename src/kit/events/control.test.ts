// The random pick, the counter, the enable switch, the children trigger and the destroying kind.
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour, ref } from '../../platform/testing';
import {
  KorEventCounter,
  KorEventDestroyTarget,
  KorEventEnable,
  KorEventRandomEvents,
  KorEventTriggerChilden,
} from './control';
import { KorTriggerStart } from './triggers';
import { ProbeEvent, at, kitGame, probeLog } from './testing';

/**
 * Builds small scenes of probe nodes, mostly starts one steering component by hand through
 * `KorEStart`, and reads from the probe log what it started or stopped. A start requested with
 * delay 0 reaches the log only once a frame has been stepped, so checks of started nodes come
 * after a `step` or `advance`. Switching and hiding take effect within the call and are checked
 * right after it. `STAYS` keeps a component alive after its run, which tests with several
 * completed runs depend on.
 */
const FRAME = 1000 / 30;
const STAYS = { KorEndToDestory: false };
const probe = (f: FileBuilder, name: string, children: ReturnType<FileBuilder['node']>[] = []) =>
  f.node(name, { behaviours: [behaviour(ProbeEvent, STAYS)] }, children);
/**
 * Reduces the log to the names of started nodes, in order and with repeats: `e_n0:start` and
 * `n0:start` both become `n0`. A node can be logged with or without the `e_` prefix, so it must go
 * before two picks can be compared.
 */
const starts = (log: string[]) =>
  log.filter((l) => l.endsWith(':start')).map((l) => l.replace(/^e_|:start$/g, ''));

describe('the random pick', () => {
  // With three nodes and a last pick of 2, the next is (2 + 1 + 0 or 1) % 3, so 0 or 1 but not 2.
  // A single node leaves nothing to escape to, and the plain draw gives index 0 each time.
  it.each([3, 1])('with escape-last over %i nodes never picks the same node twice running', async (count) => {
    const f = new FileBuilder();
    const nodes = Array.from({ length: count }, (_, i) => probe(f, `n${i}`));
    const t = await kitGame([
      ...nodes,
      f.node('pick', {
        behaviours: [
          behaviour(KorEventRandomEvents, { ...STAYS, KorEscapeLast: true, KorRandEvents: nodes.map(ref) }),
        ],
      }),
    ]);
    const pick = at(t, 'pick', KorEventRandomEvents);
    // All thirty starts go to the same component, because the last pick is remembered on the
    // component itself.
    for (let i = 0; i < 30; i++) {
      pick.KorEStart(pick);
      await t.step();
    }
    const picked = starts(probeLog(t.game));
    expect(picked).toHaveLength(30);
    if (count === 1) expect(new Set(picked)).toEqual(new Set(['n0']));
    else {
      expect(new Set(picked).size).toBe(3);
      for (let i = 1; i < picked.length; i++) expect(picked[i]).not.toBe(picked[i - 1]);
    }
  });

  it('without escape-last may pick the same node again, and starts its pick only after its turn', async () => {
    const f = new FileBuilder();
    const nodes = [probe(f, 'n0'), probe(f, 'n1')];
    const t = await kitGame([
      ...nodes,
      f.node('pick', {
        behaviours: [behaviour(KorEventRandomEvents, { ...STAYS, KorRandEvents: nodes.map(ref) })],
      }),
    ]);
    const pick = at(t, 'pick', KorEventRandomEvents);
    const draws = [0.7, 0.9, 0.1];
    // Picks and end delays take their numbers from the same queue, so the order of the values
    // matters; once it is empty each draw is 0. Over two nodes, 0.7 gives floor(1.4) = 1 and 0.1
    // gives floor(0.2) = 0.
    t.host.random = () => draws.shift() ?? 0;
    pick.KorEStart(pick);
    expect(probeLog(t.game)).toEqual([]);
    await t.step();
    pick.KorEStart(pick);
    pick.KorEStart(pick);
    await t.step();
    // 0.7 → n1 (end delay drawn next: 0.9), 0.1 → n0, then 0 → n0.
    expect(starts(probeLog(t.game))).toEqual(['n1', 'n0', 'n0']);
  });

  it('with stored state 1 picks at wake-up; an empty list starts nothing', async () => {
    const f = new FileBuilder();
    const only = probe(f, 'only');
    const t = await kitGame([
      only,
      f.node('pick', {
        behaviours: [behaviour(KorEventRandomEvents, { KorEventState: 1, KorRandEvents: [ref(only)] })],
      }),
      f.node('none', { behaviours: [behaviour(KorEventRandomEvents, { KorEventState: 1 })] }),
    ]);
    await t.step();
    expect(starts(probeLog(t.game))).toEqual(['only']);
    // The component has removed itself but its node remains. A node that was not found would give
    // undefined here and fail the comparison with an empty list.
    expect(t.find('UIRoot/e_pick')?.components).toEqual([]);
  });
});

describe('the counter', () => {
  // `fields` is spread last, so a test can override `STAYS`. `start` also steps a frame, which
  // lets the started probe reach the log and adds that frame to the counter's time.
  async function counter(fields: Record<string, unknown> = {}) {
    const f = new FileBuilder();
    const nodes = [probe(f, 'first'), probe(f, 'second'), probe(f, 'third')];
    const t = await kitGame([
      ...nodes,
      f.node('count', {
        behaviours: [behaviour(KorEventCounter, { ...STAYS, KorCountToEvents: nodes.map(ref), ...fields })],
      }),
    ]);
    const c = at(t, 'count', KorEventCounter);
    const start = async () => {
      c.KorEStart(c);
      await t.step();
    };
    return { t, c, start, counted: () => starts(probeLog(t.game)) };
  }

  it('ignores a start that comes within its interval of game time, and KorReSet counts the next at once', async () => {
    const { t, c, start, counted } = await counter();
    expect(c.DamageInterval).toBe(100);
    // A new counter has to collect 100 ms of updates before it accepts a start, so time is let
    // pass first.
    await t.advance(1000);
    await start();
    // The frame already stepped inside `start` is subtracted, which puts the second start 50 ms
    // after the first, half the interval.
    await t.advance(50 - FRAME);
    await start();
    expect(counted()).toEqual(['first']);
    // The reset changes two things the next line needs: the time is raised to the full 100 ms, so
    // the start is accepted, and the index returns to 0, so it starts `first` again and not
    // `second`.
    c.KorReSet(c);
    await start();
    expect(counted()).toEqual(['first', 'first']);
  });

  it('ignores a start within its first interval of frames', async () => {
    const { start, counted } = await counter();
    // The counter's time begins at 0, not at the full interval, so the very first start can also
    // be too early.
    await start();
    expect(counted()).toEqual([]);
  });

  it('starts its nodes in turn and wraps around', async () => {
    const { t, start, counted } = await counter();
    // 200 ms is longer than the interval, so each of the four starts counts; the index goes 0, 1,
    // 2 and then (2 + 1) % 3 = 0.
    for (let i = 0; i < 4; i++) {
      await t.advance(200);
      await start();
    }
    expect(counted()).toEqual(['first', 'second', 'third', 'first']);
  });

  it('a one-shot counter that is started too soon stays for the next start', async () => {
    const { t, c, start, counted } = await counter({ KorEndToDestory: true });
    // Too soon, `runAction` returns false, which skips the self-destroy and leaves the index where
    // it was. The accepted start below therefore still begins with `first`.
    await start();
    expect(c.destroyed).toBe(false);
    await t.advance(200);
    await start();
    expect(counted()).toEqual(['first']);
    expect(c.destroyed).toBe(true);
  });
});

describe('the enable switch', () => {
  it('freezes a running component; a later start makes it begin again from init', async () => {
    const f = new FileBuilder();
    const work = f.node('work', { behaviours: [behaviour(ProbeEvent, { ...STAYS, workFrames: 1000 })] });
    const t = await kitGame([
      work,
      f.node('off', {
        behaviours: [behaviour(KorEventEnable, { ...STAYS, KorEnable: false, KorEvents: [null, ref(work)] })],
      }),
    ]);
    const w = at(t, 'work', ProbeEvent);
    const off = at(t, 'off', KorEventEnable);
    KorTriggerStart(t.game, w.node, 0);
    await t.advance(4 * FRAME);
    off.KorEStart(off);
    // The log length at the moment of switching off is the baseline: it must not grow while the
    // component is disabled, and slicing from it later shows only what the new start adds.
    const frozen = probeLog(t.game).length;
    await t.advance(10 * FRAME);
    expect(w.enabled).toBe(false);
    // Disabling does not reset the state. The component keeps 3, the state it was working in,
    // until the next start sends it back through init.
    expect(w.KorEventState).toBe(3);
    expect(probeLog(t.game)).toHaveLength(frozen);
    KorTriggerStart(t.game, w.node, 0);
    await t.advance(2 * FRAME);
    expect(probeLog(t.game).slice(frozen)).toEqual(['e_work:start', 'e_work:init', 'e_work:begin']);
  });

  it('switches the first component of each registered kind, and only those', async () => {
    const f = new FileBuilder();
    const pair = f.node('pair', {
      behaviours: [
        behaviour(ProbeEvent, STAYS),
        behaviour(ProbeEvent, STAYS),
        behaviour(KorEventCounter, STAYS),
      ],
    });
    const t = await kitGame([
      pair,
      f.node('off', {
        behaviours: [behaviour(KorEventEnable, { KorEnable: false, KorEvents: [ref(pair)] })],
      }),
    ]);
    const [a, b, counter] = t.node('UIRoot/pair').components;
    // `b` is turned on by hand so that the switch would have to turn it off to leave a trace. It
    // shares its kind with `a`, and only the first component of a kind is touched.
    b.enabled = true;
    const off = at(t, 'off', KorEventEnable);
    off.KorEStart(off);
    expect([a.enabled, b.enabled, counter.enabled]).toEqual([false, true, false]);
  });
});

describe('the children trigger', () => {
  it('requests starts and stops of direct children, and its own lists, all with one end delay', async () => {
    const f = new FileBuilder();
    const starters = f.node('starters', {}, [probe(f, 'kid', [probe(f, 'grandchild')]), probe(f, 'kid2')]);
    const stoppers = f.node('stoppers', {}, [probe(f, 'stopped')]);
    const next = probe(f, 'next');
    const stop = probe(f, 'stop');
    const t = await kitGame([
      starters,
      stoppers,
      next,
      stop,
      f.node('kids', {
        behaviours: [
          behaviour(KorEventTriggerChilden, {
            KorDelaySec: 1,
            KorStartsParents: [ref(starters), null],
            KorStopsParents: null,
            KorNextEvent: [ref(next)],
            KorStopEvent: [ref(stop)],
          }),
        ],
      }),
      f.node('kids2', {
        behaviours: [behaviour(KorEventTriggerChilden, { KorStopsParents: [ref(stoppers)] })],
      }),
    ]);
    const kids = at(t, 'kids', KorEventTriggerChilden);
    kids.KorEStart(kids);
    // 990 ms and then 1010 ms enclose the one second of `KorDelaySec`. The delay is drawn once and
    // passed both to the children and to the component's own lists, so nothing may appear early
    // and everything appears together.
    await t.advance(990);
    expect(probeLog(t.game)).toEqual([]);
    await t.advance(20);
    // Comparing the whole list also shows that `grandchild` is not started, since only direct
    // children are handed on. Init lines are left out because a started probe can enter init
    // within the same 20 ms.
    expect(probeLog(t.game).filter((l) => !l.endsWith('init'))).toEqual([
      'kid:start',
      'kid2:start',
      'next:start',
      'stop:stop',
    ]);
    const kids2 = at(t, 'kids2', KorEventTriggerChilden);
    kids2.KorEStart(kids2);
    // `kids2` sets no delay, so one frame is enough for the stop to arrive.
    await t.step();
    expect(probeLog(t.game)).toContain('stopped:stop');
  });
});

describe('the destroying kind', () => {
  it.each([
    { immediately: false, goneInCall: false },
    { immediately: true, goneInCall: true },
  ])(
    'with KorImmediately $immediately hides its targets at once and they are gone by the next frame',
    async ({ immediately, goneInCall }) => {
      const f = new FileBuilder();
      const a = f.node('a');
      const b = f.node('b');
      const t = await kitGame([
        a,
        b,
        f.node('kill', {
          behaviours: [
            behaviour(KorEventDestroyTarget, {
              KorImmediately: immediately,
              KorTargets: [ref(a), null, ref(b)],
            }),
          ],
        }),
      ]);
      // The nodes are fetched before the kill and kept, because a lookup by path finds nothing
      // once they are gone.
      const nodes = [t.node('UIRoot/a'), t.node('UIRoot/b')];
      const kill = at(t, 'kill', KorEventDestroyTarget);
      kill.KorEStart(kill);
      // Off the stage at once: hidden until the next frame, or already gone.
      expect(nodes.map((n) => !n.visible || n.destroyed)).toEqual([true, true]);
      expect(nodes.map((n) => n.destroyed)).toEqual([goneInCall, goneInCall]);
      await t.step();
      expect(nodes.map((n) => n.destroyed)).toEqual([true, true]);
      expect(t.find('UIRoot/a')).toBeNull();
      expect(kill.destroyed).toBe(true);
    },
  );
});
