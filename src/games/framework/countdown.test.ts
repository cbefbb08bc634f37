// The count-downs, the 3-2-1 pictures and the tip overlay, driven frame by frame.
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { behaviour, behaviourNamed, FileBuilder, ref } from '../../platform/testing';
import { asset, gameParts, gameTest, TIME_UP_FILE, WIN } from '../testing';
import { countdownTimer, Pym_countdownTimer_deltaTime } from './countdown-bar';
import { assembleSound, countdown321, Pym_countdown321 } from './countdown-pictures';
import { GameLogic } from './logic';
import { tipCountDownScript } from './tip';

/** A logic with a long intro of its own (20 s), which records when time ran out. */
class WaitingLogic extends GameLogic {
  /**
   * Times on the game timer rather than a flag: the length shows whether the end was reported
   * once, and the first entry lets a test measure how long the count took.
   */
  readonly finishes: number[] = [];
  /**
   * Reached by name through `callLogic`. It leaves out the base version, so running out of time
   * changes nothing else in the scene, and a second report would be recorded too.
   */
  override countFinish(): void {
    this.finishes.push(this.game.timer.now());
  }
}
/**
 * Must be a key of `INTRO_TABLE`. This row waits 20 000 ms and has count-down mode 'none', so the
 * base starts neither play nor the bar during a test. The longest test below runs 16.5 s; one that
 * passed 20 s would see `startGame` arrive by itself.
 */
const WAITING = 'Game3_4_5_flyBird_logic';

/** A game whose logic waits, so only the piece under test starts play. */
function sceneWith(piece: (b: FileBuilder) => NodeData[]) {
  const b = new FileBuilder();
  // The bar's full time in seconds; the expected '30' and 30 000 ms below depend on it.
  const p = gameParts(b, 30);
  b.add(
    p.root,
    p.countdown,
    b.node('logic', { behaviours: [behaviourNamed(WAITING)] }),
    ...piece(b),
    p.cover,
  );
  return [p.root];
}

/**
 * The returned arrays are live: they go on filling after the scene is open, so a test reads them
 * after advancing time.
 */
async function openScene(nodes: NodeData[]) {
  const g = gameTest(nodes, { extra: [[WAITING, WaitingLogic]] });
  const settledTimeUp: string[] = [];
  // Set before `open`, because the bar asks for the sound at its wake-up and a later listener
  // could miss that load.
  g.t.game.assets.onLoadSettled = (path) => {
    if (path === TIME_UP_FILE) settledTimeUp.push(path);
  };
  await g.open();
  const logic = g.t.globals.logic;
  // Narrows the type, and stops a scene with the wrong logic from passing the checks that expect
  // no finishes.
  if (!(logic instanceof WaitingLogic)) throw new Error('no logic');
  return { g, logic, finishes: logic.finishes, settledTimeUp };
}

describe('Pym_countdownTimer_deltaTime', () => {
  it('shows the seconds begun, one more at a whole second, and reports the end once, a frame later', async () => {
    const { g, finishes } = await openScene(sceneWith(() => []));
    const bar = g.t.behaviour('UIRoot/countdown', Pym_countdownTimer_deltaTime);
    const text = g.t.node('UIRoot/countdown/time');
    // `resetCount` shows the plain seconds while `update` adds one. The first counted frame gives
    // floor(29.99) + 1 = 30, so the text does not jump when counting starts.
    expect(text.text?.text).toBe('30');
    bar.startCount();
    const shown: [number, string][] = [];
    for (const left of [29_500, 29_000, 28_999, 1, 0]) {
      // The frame takes 10 ms off before the text is written, so adding 10 leaves exactly `left`:
      // 29 000 shows 29 + 1 = 30, and 28 999 shows 28 + 1 = 29.
      bar.nowSec = left + 10;
      await g.t.step(10);
      shown.push([left, text.text!.text]);
    }
    expect(g.t.node('UIRoot/countdown/bar').progressBar?.value).toBe(0);
    expect(shown).toEqual([
      [29_500, '30'],
      [29_000, '30'],
      [28_999, '29'],
      [1, '1'],
      [0, '1'],
    ]);
    // The frame that reaches 0 still took the subtracting branch. Only the next one finds nothing
    // left, sets -1 and reports; the text is then floor(-0.001) + 1 = 0.
    expect(finishes).toEqual([]);
    await g.t.step(10);
    expect(text.text?.text).toBe('0');
    expect([bar.nowSec, bar.counting, finishes.length]).toEqual([-1, false, 1]);
    // `counting` is false by now, so `update` returns at once and cannot report again.
    await g.t.advance(500);
    expect(finishes.length).toBe(1);
  });

  it('stop and start resume from the time left; awake goes back to full time', async () => {
    const { g } = await openScene(sceneWith(() => []));
    const bar = g.t.behaviour('UIRoot/countdown', Pym_countdownTimer_deltaTime);
    bar.startCount();
    await g.t.advance(2000);
    bar.stopCount();
    const left = bar.nowSec;
    await g.t.advance(1000);
    expect(bar.nowSec).toBe(left);
    bar.startCount();
    await g.t.advance(1000);
    expect(bar.nowSec).toBeCloseTo(left - 1000, 6);
    expect(g.t.node('UIRoot/countdown/bar').progressBar?.value).toBeCloseTo(bar.nowSec / 30_000, 9);
    // `awake` restores the time but leaves `counting` as it is. The bar is still running here, so
    // the values are checked before another frame takes time off.
    bar.awake();
    expect(bar.nowSec).toBe(30_000);
    expect(g.t.node('UIRoot/countdown/bar').progressBar?.value).toBe(1);
    expect(g.t.node('UIRoot/countdown/time').text?.text).toBe('30');
  });

  it('loads the times-up sound once even when reset during the load, under the stage root', async () => {
    const { g, settledTimeUp } = await openScene(sceneWith(() => []));
    const bar = g.t.behaviour('UIRoot/countdown', Pym_countdownTimer_deltaTime);
    // With the wake-up at opening this makes four calls to `load` in all: three before any time
    // passes and one after the sound has arrived. They must share one load and one node.
    bar.awake();
    bar.awake();
    await g.t.advance(200);
    bar.awake();
    await g.t.advance(200);
    expect(settledTimeUp.length).toBe(1);
    expect(g.t.game.stage.children.filter((n) => n.name === 'timeUpSound').length).toBe(1);
    expect(bar.soundplayer?.parent).toBe(g.t.game.stage);
  });
});

describe('the times-up warning', () => {
  // Counts what is sounding now. `audio.playbacks`, used further down, also keeps the sounds that
  // have ended, so it tells how often the warning was started.
  const warning = (g: ReturnType<typeof gameTest>) =>
    g.t.host.audio.sounding().filter((p) => p.path === TIME_UP_FILE).length;

  it('the bar starts it at 11 s left, starts it again when it ends, and only a reset stops it', async () => {
    const { g } = await openScene(sceneWith(() => []));
    const bar = g.t.behaviour('UIRoot/countdown', Pym_countdownTimer_deltaTime);
    // Gives the sound time to load; until its node exists `update` skips the warning.
    await g.t.advance(100);
    bar.nowSec = 11_500;
    bar.startCount();
    // 11 500 - 400 leaves about 11 100, still above the 11 000 limit; the next 200 ms take it to
    // about 10 900 and the warning starts.
    await g.t.advance(400);
    expect(warning(g)).toBe(0);
    await g.t.advance(200);
    expect(warning(g)).toBe(1);
    // The sound lasts a second here; the bar plays it again once it has ended.
    await g.t.advance(1200);
    expect(warning(g)).toBe(1);
    expect(g.t.host.audio.playbacks.filter((p) => p.path === TIME_UP_FILE).length).toBe(2);
    // Only clears `counting`, so the second playback sounds on until `resetCount` stops it.
    bar.stopCount();
    expect(warning(g)).toBe(1);
    bar.resetCount();
    expect(warning(g)).toBe(0);
  });

  // The limit is tested before the frame's time is taken off and includes 11 000 itself, so a bar
  // of 11 s warns on its first frame and one of 12 s does not.
  it.each([
    [11, 1],
    [10, 1],
    [12, 0],
  ])('a bar of %i s plays it from the start of the count: %i', async (totalSec, expected) => {
    const { g } = await openScene(sceneWith(() => []));
    const bar = g.t.behaviour('UIRoot/countdown', Pym_countdownTimer_deltaTime);
    bar.totalSec = totalSec;
    // `totalSec` is read only at a reset, so the new value needs this call to reach `nowSec`.
    bar.awake();
    await g.t.advance(100);
    bar.startCount();
    await g.t.step();
    expect(warning(g)).toBe(expected);
  });

  // The text count tests for exactly 11 at a tick, where the bar tests for 11 or less. Starting
  // from 10 it never meets that value.
  it('countdownTimer below 11 s never plays it', async () => {
    const b = new FileBuilder();
    const { g } = await openScene(
      sceneWith(() => [
        b.node('timer', { id: 'timer', behaviours: [behaviour(countdownTimer, { totalSec: 10 })] }),
      ]),
    );
    g.t.behaviour('UIRoot/timer', countdownTimer).startCount();
    await g.t.advance(12_000);
    expect(g.t.host.audio.playbacks.filter((p) => p.path === TIME_UP_FILE)).toEqual([]);
  });

  it('countdownTimer plays it once as the text turns to 10; stopCount stops it', async () => {
    const b = new FileBuilder();
    const { g } = await openScene(
      sceneWith(() => [
        b.node('timer', { id: 'timer', behaviours: [behaviour(countdownTimer, { totalSec: 12 })] }),
      ]),
    );
    const timer = g.t.behaviour('UIRoot/timer', countdownTimer);
    await g.t.advance(100);
    timer.startCount();
    // The first tick, at 1 s, finds 12 and goes to 11. The second, at 2 s, finds 11, plays the
    // sound and then shows 10, which the check at 2.5 s sees.
    await g.t.advance(1500);
    expect(warning(g)).toBe(0);
    await g.t.advance(1000);
    expect(warning(g)).toBe(1);
    await g.t.advance(3000);
    expect(g.t.host.audio.playbacks.filter((p) => p.path === TIME_UP_FILE).length).toBe(1);
    // Puts the count back on the warning value so the next tick plays the sound again, leaving
    // something for `stopCount` to silence.
    timer.nowSec = 11;
    await g.t.advance(1000);
    expect(warning(g)).toBe(1);
    timer.stopCount();
    expect(warning(g)).toBe(0);
  });
});

describe('countdownTimer', () => {
  const timerNode = (fixZero: boolean) => (b: FileBuilder) => {
    const text = b.node('label', { text: { text: '' } });
    return [
      b.node('timer', {
        behaviours: [behaviour(countdownTimer, { totalSec: 12, targetText: ref(text), fixZero })],
      }),
      text,
    ];
  };

  it.each([
    [false, ['12', '11', '10', '9'], '0'],
    [true, ['12', '11', '10', '09'], '00'],
  ])('counts whole seconds (fixZero %s) and ends a second after 0', async (fixZero, first, last) => {
    const { g, finishes } = await openScene(sceneWith(timerNode(fixZero)));
    const label = g.t.node('UIRoot/label');
    const timer = g.t.behaviour('UIRoot/timer', countdownTimer);
    const seen = [label.text!.text];
    const start = g.t.game.timer.now();
    timer.startCount();
    // Half a second of offset puts each later check midway between two ticks, so small timing
    // differences cannot change what is read.
    await g.t.advance(500);
    for (let i = 0; i < 3; i++) {
      await g.t.advance(1000);
      seen.push(label.text!.text);
    }
    expect(seen).toEqual(first);
    // Now 12.5 s in: twelve ticks have brought 12 to 0, and the thirteenth, at 13 s, reports the
    // end.
    await g.t.advance(9000);
    expect(label.text?.text).toBe(last);
    expect(finishes).toEqual([]);
    await g.t.advance(1000);
    expect(finishes.length).toBe(1);
    // A precision of -2 allows a difference of up to 50 ms.
    expect(finishes[0] - start).toBeCloseTo(13_000, -2);
    await g.t.advance(3000);
    expect(finishes.length).toBe(1);
  });

  it('unloads the times-up sound at destroy only when its own load arrived', async () => {
    const { g } = await openScene(sceneWith(timerNode(false)));
    await g.t.advance(100);
    expect(g.t.game.assets.get('timeUp')).not.toBeNull();
    const late = g.t.game.addBehaviour(g.t.node('UIRoot/label'), countdownTimer);
    // Destroyed before its load could arrive, so `loaded` is still false and its destroy step must
    // leave alone the sound that others use.
    late?.destroy();
    expect(g.t.game.assets.get('timeUp')).not.toBeNull();
    g.t.behaviour('UIRoot/timer', countdownTimer).destroy();
    expect(g.t.game.assets.get('timeUp')).toBeNull();
  });
});

describe('3-2-1 pictures and the tip', () => {
  const pictures = ['pic1', 'pic2', 'pic3'].map(asset);

  /** What the picture node shows and whether play has started, every 500 ms from 250 ms after play. */
  async function timeline(g: ReturnType<typeof gameTest>, picture: string, holder: string) {
    const seen: string[] = [];
    await g.t.advance(250);
    // Samples fall at 250, 750, … 3250 ms, so each one-second step is seen twice and the last
    // sample comes after the step at 3000 ms.
    for (let i = 0; i < 7; i++) {
      if (i > 0) await g.t.advance(500);
      const shows = g.t.node(picture).texture?.key ?? '-';
      // A hidden cover stands for play having started, since `startGame` takes it away.
      seen.push(
        `${shows}${g.t.node(holder).visible ? '' : ' hidden'}${g.t.node('UIRoot/cover').visible ? '' : ' play'}`,
      );
    }
    return seen;
  }

  it('Pym_countdown321 shows the first from the reset, one more a second, then starts play; reset runs it again', async () => {
    const { g } = await openScene(
      sceneWith((b) => {
        const image = b.node('image');
        return [
          b.node(
            'pics',
            { behaviours: [behaviour(Pym_countdown321, { pics: pictures, image: ref(image) })] },
            [image],
          ),
        ];
      }),
    );
    const pics = g.t.behaviour('UIRoot/pics', Pym_countdown321);
    expect(g.t.node('UIRoot/pics/image').texture?.key).toBe('pic1');
    pics.play();
    // Steps at 1 s and 2 s show pic2 and pic3. The step at 3 s asks for index 3, which does not
    // exist, so the picture is emptied before the node hides and play starts.
    expect(await timeline(g, 'UIRoot/pics/image', 'UIRoot/pics')).toEqual([
      'pic1',
      'pic1',
      'pic2',
      'pic2',
      'pic3',
      'pic3',
      '- hidden play',
    ]);
    // Puts back the first picture and the index but schedules nothing; the steps run only after
    // another `play`.
    pics.reset();
    expect(g.t.node('UIRoot/pics/image').texture?.key).toBe('pic1');
    expect(pics.picIndex).toBe(1);
  });

  // With three pictures nothing shows for the first second, then pic1 and pic2. At 3 s the index 2
  // equals length - 1, so play starts with pic2 still set. With none, 0 >= -1 holds at the first
  // step, after 1 s.
  it.each([
    [pictures, ['-', '-', 'pic1', 'pic1', 'pic2', 'pic2', 'pic2 hidden play']],
    [[], ['-', '-', '- hidden play', '- hidden play', '- hidden play', '- hidden play', '- hidden play']],
  ])('countdown321 with %j never shows its last picture', async (pics, expected) => {
    const { g } = await openScene(
      sceneWith((b) => {
        const image = b.node('image');
        return [
          b.node('pics', { behaviours: [behaviour(countdown321, { pics, picNode: ref(image) })] }, [image]),
        ];
      }),
    );
    g.t.behaviour('UIRoot/pics', countdown321).play();
    expect(await timeline(g, 'UIRoot/pics/image', 'UIRoot/pics')).toEqual(expected);
  });

  it('assembleSound starts the 3-2-1 on its node and sets one wall-clock timeout per sound, which stop cancels', async () => {
    const { g } = await openScene(
      sceneWith((b) => [
        b.node('intro', {
          behaviours: [
            behaviour(assembleSound, {
              timing: [100, 900],
              sounds: ['explain', 'right', 'wrong'].map(asset),
            }),
            behaviour(countdown321, { pics: pictures }),
          ],
        }),
      ]),
    );
    const timeouts = g.t.clock.pending();
    const sounds = g.t.behaviour('UIRoot/intro', assembleSound);
    sounds.playSound();
    // Three sounds but two times: the third falls back to 0 ms and still gets a timeout. The
    // pictures run on the game timer, so they do not count here.
    expect(g.t.clock.pending()).toBe(timeouts + 3);
    sounds.playSound();
    // Still three more, not six, because `playSound` cancels its earlier timeouts first.
    expect(g.t.clock.pending()).toBe(timeouts + 3);
    sounds.stop();
    expect(g.t.clock.pending()).toBe(timeouts);
    // `stop` cancels the sounds alone; the 3-2-1 goes on and starts play at 3 s.
    await g.t.advance(3100);
    expect(g.t.node('UIRoot/intro').visible).toBe(false);
    expect(g.t.node('UIRoot/cover').visible).toBe(false);
    // Leaves timeouts pending on purpose, so that opening the next scene shows the destroy step
    // clearing them.
    sounds.playSound();
    await g.open(WIN);
    expect(g.t.clock.pending()).toBe(timeouts);
    expect(g.t.game.sounds.count).toBe(0);
  });

  it('assembleSound plays each sound at its time on a node of its own, which goes when the sound ends', async () => {
    const { g } = await openScene(
      sceneWith((b) => [
        b.node('intro', {
          behaviours: [
            behaviour(assembleSound, {
              autoStart: true,
              timing: [100, 600],
              sounds: ['explain', 'right'].map(asset),
            }),
          ],
        }),
      ]),
    );
    // The name keeps out the `timeUpSound` node, which also hangs under the stage.
    const nodes = () => g.t.game.stage.children.filter((n) => n.sound && n.name === 'sound').length;
    const start = g.t.host.audio.playbacks.length;
    await g.t.advance(700);
    expect(g.t.host.audio.playbacks.slice(start).map((p) => p.path)).toEqual([
      'Assets/audio/test/explain.ogg.bin',
      'Assets/audio/test/right.ogg.bin',
    ]);
    // The sound begun at 100 ms is still playing when the one at 600 ms starts, so each has its
    // own node.
    expect(nodes()).toBe(2);
    await g.t.advance(1000);
    expect(nodes()).toBe(0);
  });

  it('the tip shows the picture of the level the logic reports at its start, then starts play', async () => {
    const { g, logic } = await openScene(
      sceneWith((b) => [
        b.node('tip', {
          behaviours: [behaviour(tipCountDownScript, { sec: 1200, tipImages: pictures.slice(0, 2) })],
        }),
      ]),
    );
    const tip = g.t.behaviour('UIRoot/tip', tipCountDownScript);
    expect(g.t.globals.tip).toBe(tip);
    expect(g.t.node('UIRoot/tip').visible).toBe(false);
    const shown: string[] = [];
    for (const level of [1, 2]) {
      logic.currentLevel = level;
      // The round before hid the cover when play started; it has to be back for the check to mean
      // anything.
      logic.showCover();
      tip.start();
      shown.push(g.t.node('UIRoot/tip').texture?.key ?? 'none');
      // `sec` is 1200 and counts as milliseconds here: the cover still stands at 1150 and is gone
      // at 1250.
      await g.t.advance(1150);
      expect(g.t.node('UIRoot/cover').visible).toBe(true);
      await g.t.advance(100);
      expect(g.t.node('UIRoot/cover').visible).toBe(false);
      expect(g.t.node('UIRoot/tip').visible).toBe(false);
    }
    // The level is used as an index from 0: level 1 picks the second of the two pictures, and
    // level 2 has none.
    expect(shown).toEqual(['pic2', 'none']);
    await g.open(WIN);
    expect(g.t.globals.tip).toBeNull();
  });
});
