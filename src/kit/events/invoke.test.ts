// The call kind: which behaviour it finds, what it passes, what it refuses, and that its lists fire.
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour, ref, type TestGame } from '../../platform/testing';
import { KorEventInvoke } from './invoke';
import { ProbeEvent, Recorder, SecondRecorder, at, kitGame, probeLog } from './testing';
import type { BehaviourData } from '../../platform';

/**
 * What a test needs to fire the call kind repeatedly and compare its field and the recorders'
 * calls between runs.
 */
interface Setup {
  t: TestGame;
  call: KorEventInvoke;
  recorders: Recorder[];
  /** Starts the call kind directly and runs one frame; true when its next list was started. */
  fire(): Promise<boolean>;
}

/**
 * The given fields are spread after the defaults, so a test can override any of them, even
 * KorTargetObj with null. Both the caller and the next probe keep KorEndToDestory false, otherwise
 * the first run would remove them and a second fire would fail.
 */
async function setup(fields: Record<string, unknown>, targets: BehaviourData[]): Promise<Setup> {
  const f = new FileBuilder();
  const target = f.node('target', { behaviours: targets });
  const next = f.node('next', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
  const t = await kitGame([
    target,
    next,
    f.node('call', {
      behaviours: [
        behaviour(KorEventInvoke, {
          KorTargetObj: ref(target),
          KorNextEvent: [ref(next)],
          KorEndToDestory: false,
          KorEventName: 'caller',
          ...fields,
        }),
      ],
    }),
  ]);
  const call = at(t, 'call', KorEventInvoke);
  // The list follows the order of the behaviours passed in, so an index here is the same position
  // that KorTargetEvent picks.
  const recorders = t.node('UIRoot/target').components as Recorder[];
  return {
    t,
    call,
    recorders,
    async fire() {
      // Counting before and after lets each fire report on its own run only, as the log keeps
      // growing. Matching the end of the entry also accepts a node name with the "e_" mark in
      // front.
      const before = probeLog(t.game).filter((l) => l.endsWith('next:start')).length;
      call.KorEStart(call);
      await t.step();
      return probeLog(t.game).filter((l) => l.endsWith('next:start')).length > before;
    },
  };
}

const A = behaviour(Recorder, { label: 'a' });
const B = behaviour(SecondRecorder, { label: 'b' });

describe('the call kind', () => {
  // A plain index stores the bare class name of the component found, and stays as it was when the
  // position is empty. Any other text is a class name: it gets the "app." prefix and is written
  // back before the look-up, so it changes even if nothing is found. "01" reads as 1, which writes
  // back as "1" and not "01", so it counts as a name.
  it.each([
    { case: 'position 1 of [A, B]', target: '1', called: 'b', after: 'SecondRecorder' },
    { case: 'position 0', target: '0', called: 'a', after: 'Recorder' },
    { case: 'position 2 of two', target: '2', called: null, after: '2' },
    { case: 'a bare class name', target: 'SecondRecorder', called: 'b', after: 'app.SecondRecorder' },
    { case: 'a qualified class name', target: 'app.Recorder', called: 'a', after: 'app.Recorder' },
    { case: 'a leading zero', target: '01', called: null, after: 'app.01' },
    { case: 'a plus sign', target: '+1', called: null, after: 'app.+1' },
    { case: 'no such class', target: 'Nowhere', called: null, after: 'app.Nowhere' },
    { case: 'a name that is no class', target: 'constructor', called: null, after: 'app.constructor' },
  ])(
    '$case: calls $called, the field then holds $after, the lists fire',
    async ({ target, called, after }) => {
      const s = await setup({ KorTargetEvent: target, KorTargetMethod: 'hit' }, [A, B]);
      expect(await s.fire()).toBe(true);
      const hit = s.recorders.filter((r) => r.calls.length > 0).map((r) => r.label);
      expect(hit).toEqual(called ? [called] : []);
      expect(s.call.KorTargetEvent).toBe(after);
    },
  );

  // Only "self." followed by a name is looked up. KorEStart and constructor live on the prototype,
  // not on the component itself, so they give undefined just like a missing name, and each still
  // takes its place in the argument list.
  it('passes the target first, then self-members, and plain entries and a bare "self." as text', async () => {
    const s = await setup(
      {
        KorTargetEvent: '0',
        KorTargetMethod: 'hit',
        KorMessage: [
          'self.KorEventName',
          'self.',
          'plain',
          'self.KorEStart',
          'self.constructor',
          'self.nothing',
        ],
      },
      [A],
    );
    await s.fire();
    // One call with seven arguments: the target, then one for each of the six messages.
    expect(s.recorders[0].calls).toEqual([
      [s.recorders[0], 'caller', 'self.', 'plain', undefined, undefined, undefined],
    ]);
  });

  it.each([
    { method: 'Null', why: 'the default name, declared nowhere' },
    { method: 'constructor', why: 'no declared method' },
    { method: '__proto__', why: 'no declared method' },
    { method: 'toString', why: 'inherited from Object' },
  ])('calls nothing for $method ($why), and the lists still fire', async ({ method }) => {
    const s = await setup({ KorTargetEvent: '0', KorTargetMethod: method }, [A]);
    expect(await s.fire()).toBe(true);
    expect(s.recorders[0].calls).toEqual([]);
    // A refused name is silent: it logs no error.
    expect(s.t.lines('error')).toEqual([]);
  });

  // KorTargetEvent stays at its default "0", which would match the recorder, so only the missing
  // node prevents the call.
  it('warns "KorTargetObj is null" without a target node and still fires its lists', async () => {
    const s = await setup({ KorTargetObj: null, KorTargetMethod: 'hit' }, [A]);
    expect(await s.fire()).toBe(true);
    expect(s.t.lines('warn')).toContain('KorTargetObj is null');
    expect(s.recorders[0].calls).toEqual([]);
  });

  // Both components are of class Recorder, so after the first run the stored name alone would lead
  // to the first one; the remembered component has to decide.
  it('keeps calling the component a position picked, though another of its class comes first', async () => {
    const s = await setup({ KorTargetEvent: '1', KorTargetMethod: 'hit' }, [
      A,
      behaviour(Recorder, { label: 'a2' }),
    ]);
    await s.fire();
    expect(s.call.KorTargetEvent).toBe('Recorder');
    // The field now holds "Recorder", so this run takes the name path, which adds the prefix and
    // then finds the remembered component still on the node.
    await s.fire();
    expect(s.call.KorTargetEvent).toBe('app.Recorder');
    expect(s.recorders.map((r) => r.calls.length)).toEqual([0, 2]);
    // Once that component is gone, the class name is looked up as usual.
    s.recorders[1].destroy();
    await s.fire();
    // With the remembered component off the node, the look-up by name reaches the first recorder,
    // which gets its first call.
    expect(s.recorders[0].calls).toHaveLength(1);
  });
});
