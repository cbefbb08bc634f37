/*
 * Runs the countdown widgets in small built scenes and checks their bars, texts, ticks and event
 * starts. `parts` supplies the nodes they drive, with a probe event in each of the three event
 * lists; a case puts its timer next to them and then either steps time by chosen amounts or lets
 * `ticks` run it to the end. `ticks` turns a whole run into a list of readings, so the order of
 * ticks and the value shown at each can be compared in one go.
 */
import { describe, expect, it } from 'vitest';
import type { Texture } from '../../platform';
import type { NodeData } from '../../platform';
import { behaviour, FileBuilder, ref, type TestGame } from '../../platform/testing';
import { KorEventNumbers } from '../events/numbers';
import { at, kitGame, probeLog, ProbeEvent } from '../events/testing';
import { KorTimeBelt, KorTimer } from './bar-timers';
import { KorTextTimerClock, KorTimerClock } from './clock-timers';
import type { KorCountDown } from './count-down';

/**
 * The key carries the digit after one letter, so a drawn number can be read back from the
 * textures' keys; no image is needed for that.
 */
const DIGITS: Texture[] = Array.from({ length: 10 }, (_, i) => ({
  key: `d${i}`,
  width: 20,
  height: 30,
  source: null,
}));

/** Border 200 x 20 with its meter, a text node, and probe events for the three lists. */
function parts(f: FileBuilder, vertical = false) {
  // The meter starts at 50 x 50, unlike the border in either direction, so an expected size of 200
  // or 20 can't come from the initial values. The anchors leave the side free along which the bar
  // shrinks.
  const meter = f.node('meter', {
    width: 50,
    height: 50,
    anchors: vertical ? { left: 0, right: 0, bottom: 0 } : { left: 0, top: 0, bottom: 0 },
  });
  const border = f.node('border', { width: vertical ? 20 : 200, height: vertical ? 200 : 20 }, [meter]);
  const text = f.node('text', { text: { text: '' } });
  const sec = f.node('sec', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
  const warn = f.node('warn', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
  const up = f.node('up', { behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] });
  const lists = { KorTimerEvent: [ref(sec)], KorLimitedEvent: [ref(warn)], KorTimesOverEvent: [ref(up)] };
  // The meter is missing from `nodes` because it is already a child of the border; listing it
  // again would place it twice.
  return { nodes: [border, text, sec, warn, up], meter, border, text, lists };
}

/**
 * Runs 1/30 s frames until the timer stops and returns its ticks in order: "s" for a per-second tick, "w"
 * for a warning tick, "up" for the time-up, each with what it shows.
 */
async function ticks(t: TestGame, timer: KorCountDown, shown: () => string, limit = 1000): Promise<string[]> {
  // The tick kind is read from the two gatherers. In a frame without a tick they grow by about 33
  // ms or stay put; a tick takes a second off, a fall of about 967 ms, so 500 separates the two
  // cases clearly. The limit of 1000 frames covers some 33 s and keeps a timer that never stops
  // from hanging the test.
  const out: string[] = [];
  for (let i = 0; i < limit && timer.KorTimerIsRunning; i++) {
    const te = timer.TimeEveDltTime;
    const tl = timer.TimeLimitEveDltTime;
    await t.step();
    // Tested first, so a tick that falls in the stopping frame is reported as the time-up alone.
    if (!timer.KorTimerIsRunning) out.push(`up ${shown()}`);
    // A gatherer that gives back a second made a tick.
    else if (te - timer.TimeEveDltTime > 500) out.push(`s ${shown()}`);
    else if (tl - timer.TimeLimitEveDltTime > 500) out.push(`w ${shown()}`);
  }
  return out;
}

describe('KorTimer', () => {
  async function makeTimer(fields: Parameters<typeof behaviour<KorTimer>>[1], vertical = false) {
    const f = new FileBuilder();
    const p = parts(f, vertical);
    // `fields` is spread last, so a case can replace any of the defaults above it, including the
    // event lists.
    const t = await kitGame([
      ...p.nodes,
      f.node('timer', {
        behaviours: [
          behaviour(KorTimer, {
            KorTimerBorder: ref(p.border),
            KorTimerMeter: ref(p.meter),
            KorTextUI: ref(p.text),
            KorHorizonTimerBelt: !vertical,
            ...p.lists,
            ...fields,
          }),
        ],
      }),
    ]);
    const text = () => t.node('UIRoot/text').text?.text ?? '';
    return { t, timer: at(t, 'timer', KorTimer), meter: t.node('UIRoot/border/meter'), text };
  }

  it('10 s with a 3 s threshold: per-second ticks 9 to 3, a warning at once, then 2, 1, 0 and time-up', async () => {
    // 2 appears twice because one warning comes as soon as the threshold is crossed and the next
    // follows in the rhythm of seconds. The per-second ticks have ended by then: no "s" entry
    // follows the first "w".
    const { t, timer, text } = await makeTimer({ KorTimerNum: 10, KorLimitAlert: 3 });
    expect(await ticks(t, timer, text)).toEqual([
      's 9',
      's 8',
      's 7',
      's 6',
      's 5',
      's 4',
      's 3',
      'w 2',
      'w 2',
      'w 1',
      'w 0',
      'up 0',
    ]);
    await t.advance(100);
    // Cross-checks the list above against the events really started: seven "s" entries, four "w"
    // and one "up".
    const starts = (name: string) => probeLog(t.game).filter((l) => l.endsWith(`${name}:start`)).length;
    expect([starts('sec'), starts('warn'), starts('up')]).toEqual([7, 4, 1]);
  });

  it('shrinks the bar from the border length towards twice the edge and hides it below the final point', async () => {
    const { t, timer, meter } = await makeTimer({
      KorTimerNum: 2,
      KorEdgeFix: 4,
      KorFinelPoint: 0.5,
      KorStartAtAwake: false,
    });
    // The edge counts on both ends: 200 − 2·4 = 192 is the length that shrinks, and the remaining
    // 8 stay as a base.
    expect([meter.width, timer.KorTimerBeltDistence]).toEqual([200, 192]);
    timer.TimerStart(timer);
    await t.step(500);
    // With 1.5 of 2 s left the width is 192·0.75 + 8 = 152; at 0.5 s left it is 192·0.25 + 8 = 56.
    expect([meter.width, meter.height, meter.x]).toEqual([152, 20, 0]);
    await t.step(1000);
    expect(meter.width).toBe(56);
    await t.step(250);
    // At 0.25 s left the same sum would give 32, but that is below the final point of 0.5, so the
    // bar is hidden.
    expect(meter.width).toBe(0);
  });

  it('a vertical bar: its height shrinks, and a new count brings the full height back', async () => {
    const { t, timer, meter } = await makeTimer({ KorTimerNum: 1, KorStartAtAwake: false }, true);
    timer.TimerStart(timer);
    await t.step(500);
    expect([meter.height, meter.width]).toEqual([100, 20]);
    await t.advance(1000);
    expect([meter.height, timer.KorTimerIsRunning]).toEqual([0, false]);
    timer.SetTimer(timer, '3');
    // The full height is back without another frame or a start, and the new count is given as
    // text.
    expect(meter.height).toBe(200);
  });

  it('pause and resume keep the tick rhythm; a fresh start begins a new second', async () => {
    const { t, timer } = await makeTimer({ KorTimerNum: 30, KorStartAtAwake: false });
    timer.TimerStart(timer);
    await t.step(600);
    timer.TimerPause(timer);
    await t.step(5000);
    timer.TimerResume(timer);
    await t.step(300);
    // 600 ms before the pause and 300 after it make 900; the 5000 ms in between count neither
    // towards the tick nor off the 30 s.
    expect([timer.TimeEveDltTime, timer.KorCountingTime]).toEqual([900, 29100]);
    timer.TimerStart(timer);
    expect(timer.TimeEveDltTime).toBe(0);
  });

  it('adds milliseconds given as text, takes them off, and ignores what is no number', async () => {
    const { t, timer, meter } = await makeTimer({ KorTimerNum: 10, KorStartAtAwake: false });
    timer.TimerStart(timer);
    timer.timeIncrease(timer, '5000');
    timer.timerDecrease(timer, 1000);
    for (const bad of ['abc', '', null, Number.NaN, Infinity, {}]) {
      timer.timeIncrease(timer, bad);
      timer.SetTimer(timer, bad);
    }
    // 10000 + 5000 − 1000 = 14000 are left, while the total stays at the 10000 the timer was set
    // to. None of the bad values, Infinity included, may change either number.
    expect([timer.KorCountingTime, timer.KorTotalTime]).toEqual([14000, 10000]);
    await t.step(1000);
    // The bar is measured against the unchanged total, so 13000 of 10000 ms gives 200·1.3 = 260,
    // longer than its border.
    expect(meter.width).toBe(260);
    // Takes off more than the 13000 ms left; the next frame has to end the count with an empty
    // bar, not a negative width.
    timer.timerDecrease(timer, 20000);
    await t.step(10);
    expect([timer.KorTimerIsRunning, meter.width]).toEqual([false, 0]);
  });

  it('a count of 0 ends on the first counting frame, and added time then gives no endless bar', async () => {
    const { t, timer, meter, text } = await makeTimer({ KorTimerNum: 0, KorStartAtAwake: false });
    expect(text()).toBe('0');
    // 500 ms left of a total of 0 would divide to an infinite width, so the expected bar is 0
    // while this time runs.
    timer.timeIncrease(timer, 500);
    timer.TimerStart(timer);
    await t.step(100);
    expect(meter.width).toBe(0);
    await t.advance(1000);
    expect(timer.KorTimerIsRunning).toBe(false);
  });

  it('with KorStartAtAwake false shows the full bar and the starting seconds until started', async () => {
    const { t, timer, meter, text } = await makeTimer({ KorTimerNum: 60, KorStartAtAwake: false });
    await t.advance(2000);
    // Two seconds have passed, yet nothing was counted: the full 200 and "60" come from set-up
    // alone.
    expect([meter.width, text(), timer.KorTimerIsRunning]).toEqual([200, '60', false]);
  });
});

describe('KorTimeBelt', () => {
  it('lays its meter out across the border, toggles on TimerPause, and switches itself off at time-up', async () => {
    const f = new FileBuilder();
    const p = parts(f);
    const t = await kitGame([
      ...p.nodes,
      f.node('belt', {
        behaviours: [
          behaviour(KorTimeBelt, {
            KorTimerBorder: ref(p.border),
            KorTimerMeter: ref(p.meter),
            KorTimerNum: 1,
            KorStartAtAwake: false,
            ...p.lists,
          }),
        ],
      }),
    ]);
    const belt = at(t, 'belt', KorTimeBelt);
    const meter = t.node('UIRoot/border/meter');
    // Put out of place and faded on purpose: the start has to bring x back to 0 and alpha to 1.
    meter.x = 30;
    meter.alpha = 0.2;
    belt.TimerStart(belt);
    await t.step(500);
    expect([meter.x, meter.width, meter.alpha]).toEqual([0, 100, 1]);
    belt.TimerPause(belt);
    await t.step(200);
    expect(meter.width).toBe(100);
    // The second call of the same method resumes the count. The 200 ms spent paused do not count,
    // so 500 ms are still to run and the 800 below are enough to reach the end.
    belt.TimerPause(belt);
    await t.advance(800);
    expect([meter.width, belt.enabled, belt.KorTimerIsRunning]).toEqual([0, false, false]);
    expect(probeLog(t.game)).toContain('up:start');
  });
});

describe('KorTextTimerClock and KorTimerClock', () => {
  it('KorTextTimerClock shows the given seconds, then each tick', async () => {
    const f = new FileBuilder();
    const p = parts(f);
    const t = await kitGame([
      ...p.nodes,
      f.node('clock', {
        behaviours: [behaviour(KorTextTimerClock, { KorTimerNum: 3.7, KorTextUI: ref(p.text), ...p.lists })],
      }),
    ]);
    const clock = at(t, 'clock', KorTextTimerClock);
    const text = () => t.node('UIRoot/text').text?.text ?? '';
    // The fraction of 3.7 is dropped from the text, not rounded up to 4. No KorLimitAlert is
    // given, and no warning tick is expected below.
    expect(text()).toBe('3');
    expect(await ticks(t, clock, text)).toEqual(['s 2', 's 1', 's 0', 'up 0']);
  });

  it('KorTimerClock draws through its display, after the display took itself off, one tick a second', async () => {
    const f = new FileBuilder();
    const p = parts(f);
    const digits: NodeData = f.node('digits', { behaviours: [behaviour(KorEventNumbers)] });
    // Filled in after the node exists, because the display's container is its own node and a
    // reference needs the node first.
    digits.behaviours![0].fields = { KorContainer: ref(digits), KorEndToDestory: true };
    const t = await kitGame([
      ...p.nodes,
      digits,
      f.node('clock', {
        behaviours: [
          behaviour(KorTimerClock, {
            KorTimerNum: 10,
            KorLimitAlert: 3,
            KorNumEvent: ref(digits),
            ...p.lists,
          }),
        ],
      }),
    ]);
    // Its first draw, at the clock's wake-up, marked the display's node and took the display off it.
    const node = t.node('UIRoot/e_digits');
    // The digit pictures come at run time, as a tool would fill them.
    const clock = at(t, 'clock', KorTimerClock);
    expect(t.game.getBehaviour(node, KorEventNumbers)).toBeNull();
    // The display is no longer on its node, so the test takes it from the clock's private field,
    // the reference through which the clock goes on drawing.
    const display = (clock as unknown as { display: KorEventNumbers }).display;
    display.KorNumSource = DIGITS;
    // Joins the digit of each child's texture key in child order: a single picture "d9" reads as
    // "9".
    const shown = () => node.children.map((c) => c.texture?.key.slice(1)).join('');
    // Same count and threshold as in the `KorTimer` case, but here 2 is shown once: crossing the
    // threshold brings no extra warning tick.
    expect(await ticks(t, clock, shown)).toEqual([
      's 9',
      's 8',
      's 7',
      's 6',
      's 5',
      's 4',
      's 3',
      'w 2',
      'w 1',
      'w 0',
      'up 0',
    ]);
    expect(display.destroyed).toBe(true);
  });
});
