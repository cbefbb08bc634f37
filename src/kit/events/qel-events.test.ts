// The machine of the continuous kinds, driven frame by frame on a manual clock.
import { describe, expect, it } from 'vitest';
import { FileBuilder, behaviour, ref, type TestGame } from '../../platform/testing';
import { KorQelEvents } from './qel-events';
import { KorTriggerStart, KorTriggerStop } from './triggers';
import { PausingProbeEvent, ProbeEvent, at, kitGame, probeLog } from './testing';

/**
 * The length of one frame in milliseconds, at 30 frames a second. `advance` takes milliseconds, so
 * the tests count frames as multiples of this.
 */
const FRAME = 1000 / 30;

/** State and enable switch after each of `frames` frames. */
async function timeline(t: TestGame, event: KorQelEvents, frames: number): Promise<string[]> {
  // Sampled after the step, so each entry is the state the frame left for the next one: "2" means
  // that init has just run, "3" that the start step has, "6" that updating is over and the end
  // comes next.
  const seen: string[] = [];
  for (let i = 0; i < frames; i++) {
    await t.step();
    seen.push(`${event.KorEventState}${event.enabled ? '' : ' off'}`);
  }
  return seen;
}

describe('a relay event', () => {
  it('passes init, start, update and end on consecutive frames after its timer, then idles off', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('relay', { behaviours: [behaviour(KorQelEvents, { KorEndToDestory: false })] }),
    ]);
    const relay = at(t, 'relay', KorQelEvents);
    // An idle component switches itself off in its first frame, so the start below must also
    // switch it on again.
    await t.step();
    expect(relay.enabled).toBe(false);

    KorTriggerStart(t.game, relay.node, 0);
    // Even a delay of 0 goes through a timer, so nothing has changed yet when the trigger returns.
    expect(relay.KorEventState).toBe(0);
    // The timer fires before the next frame's steps: that frame runs init.
    expect(await timeline(t, relay, 6)).toEqual(['2', '3', '6', '0', '0 off', '0 off']);
    expect(relay.node.name).toBe('e_relay');
  });

  // State 1 in the scene data runs the whole sequence without a trigger. No start operation is
  // called then, so the node does not get its "e_" prefix. With state 0 the first frame only
  // switches the component off.
  it.each([
    { stored: 1, expected: ['2', '3', '6', '0', '0 off'], name: 'relay' },
    { stored: 0, expected: ['0 off', '0 off', '0 off', '0 off', '0 off'], name: 'relay' },
  ])(
    'with stored state $stored begins there on its first frame, unstarted',
    async ({ stored, expected, name }) => {
      const f = new FileBuilder();
      const t = await kitGame([
        f.node('relay', {
          behaviours: [behaviour(KorQelEvents, { KorEventState: stored, KorEndToDestory: false })],
        }),
      ]);
      const relay = at(t, 'relay', KorQelEvents);
      // The scene's first frame ran inside the load.
      const first = `${relay.KorEventState}${relay.enabled ? '' : ' off'}`;
      // The state left by the load's own frame comes first, and four more frames complete the five
      // expected entries.
      expect([first, ...(await timeline(t, relay, 4))]).toEqual(expected);
      expect(relay.node.name).toBe(name);
    },
  );

  it('fires its next list and stop list after one end delay, then destroys itself', async () => {
    const f = new FileBuilder();
    const next = f.node('next', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const stopped = f.node('stopped', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const relay = f.node('relay', {
      behaviours: [
        behaviour(KorQelEvents, {
          KorNextEvent: [ref(next)],
          KorStopEvent: [ref(stopped)],
          KorDelaySec: 1,
          KorRandDelaySec: 2,
        }),
      ],
    });
    const t = await kitGame([next, stopped, relay]);
    const event = at(t, 'relay', KorQelEvents);
    const node = event.node;
    // Fixes the random share of the end delay at one half, which makes the delay exactly 2 s.
    t.host.random = () => 0.5;
    KorTriggerStart(t.game, node, 0);
    // Four frames cover init, start, update and end; the extra millisecond keeps rounding from
    // leaving the fourth one out.
    await t.advance(4 * FRAME + 1);
    expect(event.destroyed).toBe(true);
    // Only the component goes at the end; its node stays in the scene.
    expect(node.destroyed).toBe(false);
    const log = probeLog(t.game);
    // Empties the array in place. The checks below read the same array again, so it has to remain
    // the one the probes write to.
    log.length = 0;
    // End at the fourth frame; 1 + 0.5 × 2 = 2 s later both lists get their requests.
    await t.advance(2000 - 2 * FRAME);
    expect(log).toEqual([]);
    await t.advance(2 * FRAME);
    // The requests outlive the relay that made them. The start is logged under the plain name
    // because the entry is written before the node is renamed; init follows in the same frame,
    // already with the prefix.
    expect(log).toEqual(['next:start', 'stopped:stop', 'e_next:init']);
  });

  // A stop request drops a start still pending for the same component, so of the two requests only
  // the stop arrives. The node keeps its plain name, since a stop does not add the prefix.
  it('gives a component that is in both end lists only the stop', async () => {
    const f = new FileBuilder();
    const both = f.node('both', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
    const relay = f.node('relay', {
      behaviours: [behaviour(KorQelEvents, { KorNextEvent: [ref(both)], KorStopEvent: [ref(both)] })],
    });
    const t = await kitGame([both, relay]);
    KorTriggerStart(t.game, at(t, 'relay', KorQelEvents), 0);
    await t.advance(10 * FRAME);
    expect(probeLog(t.game)).toEqual(['both:stop']);
  });

  it('cancels the start it scheduled for its own node when it destroys itself', async () => {
    const f = new FileBuilder();
    // The id lets the node's own next list refer to it. The end schedules a start for this very
    // component, which then destroys itself; the pending start must go with it, so no second
    // "start" is logged and the clock has no timer left.
    const self = f.node('self', {
      id: 'self',
      behaviours: [behaviour(ProbeEvent, { KorNextEvent: [{ node: 'self' }] })],
    });
    const t = await kitGame([self]);
    const probe = at(t, 'self', ProbeEvent);
    KorTriggerStart(t.game, probe.node, 0);
    await t.advance(10 * FRAME);
    expect(probeLog(t.game)).toEqual([
      'self:start',
      'e_self:init',
      'e_self:begin',
      'e_self:update',
      'e_self:end',
    ]);
    expect(t.clock.pending()).toBe(0);
  });
});

describe('stops', () => {
  // Starts with `work` busy for 1000 update frames, far longer than these tests run, unless a test
  // overrides it: `fields` is spread last. `after` is a second probe for the lists to act on, and
  // the ids let a test name either node before the scene exists.
  async function running(fields: Record<string, unknown> = {}) {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('work', {
        id: 'work',
        behaviours: [behaviour(ProbeEvent, { workFrames: 1000, KorEndToDestory: false, ...fields })],
      }),
      f.node('after', { id: 'after', behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
    ]);
    return { t, work: at(t, 'work', ProbeEvent), after: at(t, 'after', ProbeEvent) };
  }

  it('ends a running component through stopping and end, and it still fires its lists', async () => {
    const { t, work } = await running({ KorNextEvent: [{ node: 'after' }] });
    KorTriggerStart(t.game, work.node, 0);
    await t.advance(5 * FRAME);
    KorTriggerStop(t.game, work.node, 0);
    // One frame each for stopping and for the end; in the third `after` gets its start and runs
    // init, and in the fourth it begins. Updates are filtered out because their number does not
    // matter here.
    await t.advance(4 * FRAME);
    expect(probeLog(t.game).filter((l) => !l.endsWith('update'))).toEqual([
      'work:start',
      'e_work:init',
      'e_work:begin',
      'e_work:stop',
      'e_work:stopping',
      'e_work:end',
      'after:start',
      'e_after:init',
      'e_after:begin',
    ]);
  });

  // A stop does not switch a component on, so one that is off runs neither stopping nor end; only
  // the request itself is logged. The later start sets the state anew, and nothing of the earlier
  // stop is carried into that run.
  it('leaves an idle, disabled component as it is; its next start begins from init', async () => {
    const { t, work } = await running();
    await t.step();
    KorTriggerStop(t.game, work.node, 0);
    await t.advance(3 * FRAME);
    expect(work.enabled).toBe(false);
    expect(probeLog(t.game)).toEqual(['work:stop']);
    KorTriggerStart(t.game, work.node, 0);
    await t.advance(2 * FRAME);
    expect(probeLog(t.game).slice(1)).toEqual(['work:start', 'e_work:init', 'e_work:begin']);
  });

  it('cancels a pending start at the moment of the request', async () => {
    const { t, work } = await running();
    KorTriggerStart(t.game, work.node, 1);
    KorTriggerStop(t.game, work.node, 2);
    // At 1990 ms the start due at 1 s would long have been logged, while the stop due at 2 s is
    // still to come. The empty log shows that the request for the stop, not its arrival, cancelled
    // the start.
    await t.advance(1990);
    expect(probeLog(t.game)).toEqual([]);
    await t.advance(20);
    expect(probeLog(t.game)).toEqual(['work:stop']);
  });

  it('auto-stops the number of seconds after the start step, also after a restart in between', async () => {
    const { t, work } = await running({ KorAutoStop: 0.5 });
    KorTriggerStart(t.game, work.node, 0);
    await t.advance(2 * FRAME); // init, then the start step arms the auto-stop
    await t.advance(200);
    // A restart: begins again from init; the first run's auto-stop still stands.
    work.KorEStart(work);
    await t.advance(500 - 200 - 10);
    // The clock now stands 490 ms after the start step that armed the auto-stop, just before its
    // 500 ms are over. The next 20 ms carry it past that point.
    expect(probeLog(t.game)).not.toContain('e_work:stop');
    await t.advance(20);
    // The restarted run's own half second cannot be over yet, so this single stop belongs to the
    // first run.
    expect(probeLog(t.game).filter((l) => l === 'e_work:stop')).toHaveLength(1);
  });

  it('gives its update hook the frame time', async () => {
    const { t, work } = await running({ workFrames: 3 });
    KorTriggerStart(t.game, work.node, 0);
    // Init and the start step use up two frames of normal length, so the steps of 20 and 50 ms are
    // the first two updates. Three work frames keep the component updating through both.
    await t.advance(2 * FRAME);
    await t.step(20);
    await t.step(50);
    expect(work.frames).toEqual([20, 50]);
  });

  it.each([0, -1])('arms no auto-stop for %s', async (autoStop) => {
    const { t, work } = await running({ KorAutoStop: autoStop });
    KorTriggerStart(t.game, work.node, 0);
    await t.advance(5000);
    expect(probeLog(t.game)).not.toContain('e_work:stop');
    // State 3 is updating: after 5 s, about 150 frames, the component is still within its 1000
    // work frames.
    expect(work.KorEventState).toBe(3);
  });

  // The start step requests a stop for the component that is just starting, so it begins and then
  // stops without a call from outside. The 2 s run well past the half second of the auto-stop; a
  // second "stop" in the log would mean that its timer had survived.
  it('stops a component whose own node is in its stop-on-start list, and cancels its auto-stop', async () => {
    const { t, work } = await running({ KorAutoStop: 0.5, KorStopOnStart: [{ node: 'work' }] });
    KorTriggerStart(t.game, work.node, 0);
    await t.advance(2000);
    expect(probeLog(t.game).filter((l) => !l.endsWith('update'))).toEqual([
      'work:start',
      'e_work:init',
      'e_work:begin',
      'e_work:stop',
      'e_work:stopping',
      'e_work:end',
    ]);
  });

  it('runs stopping and end again for a stop in the frame after an end, before the idle step', async () => {
    const { t, work } = await running({ workFrames: 1, KorNextEvent: [{ node: 'after' }] });
    KorTriggerStart(t.game, work.node, 0);
    await t.advance(4 * FRAME); // init, start, update, end
    // The end sets the state to 0 but leaves the component switched on until its idle step in the
    // next frame. A stop that arrives in between therefore still finds it running.
    expect(work.KorEventState).toBe(0);
    expect(work.enabled).toBe(true);
    KorTriggerStop(t.game, work.node, 0);
    // The first frame delivers the first end's start of `after` and runs stopping, the second runs
    // the end again, and the third delivers another start. By then `after` has been renamed, hence
    // "e_after:start" for the second one.
    await t.advance(3 * FRAME);
    expect(
      probeLog(t.game).filter((l) => l === 'e_work:end' || l === 'after:start' || l === 'e_after:start'),
    ).toEqual(['e_work:end', 'after:start', 'e_work:end', 'e_after:start']);
  });
});

describe('pause', () => {
  // With 0 frames the pause is set before init has run; with 2 frames init and the start step are
  // done and updating is next.
  it.each([
    { pauseAfter: 0, where: 'init' },
    { pauseAfter: 2, where: 'update' },
  ])('a pausing kind paused at $where resumes where it was and completes its run', async ({ pauseAfter }) => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('p', {
        id: 'p',
        behaviours: [behaviour(PausingProbeEvent, { workFrames: 3, KorEndToDestory: false })],
      }),
    ]);
    const p = at(t, 'p', PausingProbeEvent);
    KorTriggerStart(t.game, p.node, 0);
    await t.advance(pauseAfter * FRAME);
    p.KorPause = true;
    await t.advance(5 * FRAME);
    // State 4 is the pause. Five frames do not move the component on from it.
    expect(p.KorEventState).toBe(4);
    const before = probeLog(t.game).filter((l) => l.endsWith('update')).length;
    p.KorPause = false;
    await t.advance(10 * FRAME);
    const log = probeLog(t.game);
    expect(log).toContain('e_p:pause');
    expect(log.filter((l) => l.endsWith('update')).length).toBeGreaterThan(before);
    // Init, begin and end appear once each, so resuming goes on from the step that was held and
    // does not run the sequence afresh.
    expect(log.filter((l) => !l.endsWith('pause') && !l.endsWith('update'))).toEqual([
      'p:start',
      'e_p:init',
      'e_p:begin',
      'e_p:end',
    ]);
    expect(p.KorEventState).toBe(0);
  });

  // Two frames run init and the start step, and the pause is set just before the only update
  // frame. That update finishes the work, and moving on to the end wins over the pause, so the
  // last two entries follow each other directly.
  it('a kind paused on its last update frame still ends', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('p', { behaviours: [behaviour(PausingProbeEvent, { workFrames: 1, KorEndToDestory: false })] }),
    ]);
    const p = at(t, 'p', PausingProbeEvent);
    KorTriggerStart(t.game, p.node, 0);
    await t.advance(2 * FRAME);
    p.KorPause = true;
    await t.advance(3 * FRAME);
    expect(probeLog(t.game).slice(-2)).toEqual(['e_p:update', 'e_p:end']);
  });

  // The plain probe has the pause flag set from the scene data on, and still gets from init to
  // idle within six frames.
  it('the relay event never pauses', async () => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node('r', { behaviours: [behaviour(ProbeEvent, { KorPause: true, KorEndToDestory: false })] }),
    ]);
    const r = at(t, 'r', ProbeEvent);
    KorTriggerStart(t.game, r.node, 0);
    await t.advance(6 * FRAME);
    expect(probeLog(t.game)).not.toContain('e_r:pause');
    expect(r.KorEventState).toBe(0);
  });
});

describe('the e_ prefix', () => {
  // The second row already has the prefix, and both rows are started twice, so a prefix added
  // without looking would show as "e_e_relay". Six frames let the first run finish before the
  // second start.
  it.each([
    { name: 'relay', after: 'e_relay' },
    { name: 'e_relay', after: 'e_relay' },
  ])('$name is named $after after two starts', async ({ name, after }) => {
    const f = new FileBuilder();
    const t = await kitGame([
      f.node(name, { behaviours: [behaviour(KorQelEvents, { KorEndToDestory: false })] }),
    ]);
    const relay = at(t, name, KorQelEvents);
    KorTriggerStart(t.game, relay.node, 0);
    await t.advance(6 * FRAME);
    KorTriggerStart(t.game, relay.node, 0);
    await t.advance(6 * FRAME);
    expect(relay.node.name).toBe(after);
  });
});
