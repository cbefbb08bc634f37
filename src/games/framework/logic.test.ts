// The GameLogic role through the reference judge and a few rows of the intro table: registration, the
// intro delay, the start, the end of time and the end, and the mended faults around them.
import { describe, expect, it } from 'vitest';
import { fieldsOf, type BehaviourClass, type NodeData } from '../../platform';
import { behaviour, behaviourNamed, ENGINE, FileBuilder, ref } from '../../platform/testing';
import { GAME, gameParts, gameTest, LOSE, MAIN, WIN } from '../testing';
import { callLogic } from './calls';
import { GameLogic } from './logic';
import { Pick_GameSystem } from './judge';
import { goGameScene } from './answer-buttons';
import { tipCountDownScript } from './tip';
import { INTRO_TABLE } from './intro-table';

/** A numbered game logic with nothing of its own; its row says the rest. */
class NumberedLogic extends GameLogic {
  /**
   * Listing `countdown` is enough for the base class to find the bar. Tests register this class
   * under different names, and the name picks the row of `INTRO_TABLE`.
   */
  static override readonly fields = fieldsOf<NumberedLogic>(['countdown', 'node', null]);
}

/** An exercise logic whose first step comes from its row, after `startSoundSec` seconds. */
class QuestionLogic extends GameLogic {
  /**
   * The default of 3.5 is in seconds, unlike the millisecond delays of other logics; a test
   * overrides it to keep the wait short.
   */
  static override readonly fields = fieldsOf<QuestionLogic>(['startSoundSec', 'number', 3.5]);
  declare startSoundSec: number;
  /**
   * Counts the calls, so a test can tell a step that has not come yet from one that ran twice.
   */
  asked = 0;
  firstQuestion(): void {
    this.asked += 1;
  }
}

/** A logic that offers `countEvent`, as the scenes that use `countdownTimer` need. */
class CountingLogic extends GameLogic {
  /**
   * Reuses the same field list, so this class differs from `NumberedLogic` just by offering
   * `countEvent`.
   */
  static override readonly fields = NumberedLogic.fields;
  readonly seen: number[] = [];
  countEvent(seconds: number): void {
    this.seen.push(seconds);
  }
}

/**
 * A scene with a single level, so the first right judgement wins. Nodes passed in `extra` must
 * come from the same builder `b`, which is why a caller can hand its own in.
 */
function judgeScene(
  fields: Record<string, unknown> = {},
  className = 'Pick_GameSystem',
  b = new FileBuilder(),
  ...extra: NodeData[]
) {
  const p = gameParts(b);
  const level = b.node('level0');
  const judge = b.node('judge', {
    behaviours: [
      behaviourNamed(className, {
        countdown: ref(p.countdown),
        sound: ref(p.sound),
        levels: [ref(level)],
        sceneWin: WIN,
        sceneLose: LOSE,
        ...(fields as Record<string, never>),
      }),
    ],
  });
  b.add(p.root, level, p.countdown, p.sound, judge, ...extra, p.cover);
  return [p.root];
}

describe('the intro', () => {
  // `covered` is a time at which the cover must still be up. It is null for `StartTime` 0, where
  // there is no moment before the start to look at.
  it.each([
    { StartTime: 0, covered: null },
    { StartTime: 1000, covered: 900 },
  ])('StartTime $StartTime starts play on the first frame due', async ({ StartTime, covered }) => {
    const g = gameTest(judgeScene({ StartTime }));
    await g.open();
    const cover = g.t.node('UIRoot/cover');
    const logic = g.t.behaviour('UIRoot/judge', Pick_GameSystem);
    expect(g.t.globals.logic).toBe(logic);
    expect(logic.cover).toBe(cover);
    expect(logic.countdownScript).not.toBeNull();
    if (covered !== null) {
      await g.t.advance(covered);
      expect(cover.visible).toBe(true);
      expect(logic.countdownScript?.counting).toBe(false);
    }
    // Goes on to 34 ms past the due time in total: 900 + 134 = 1034 ms for the 1000 ms case, and
    // 34 ms for 0. The margin leaves room for the frame on which the delay is noticed.
    await g.t.advance(StartTime - (covered ?? 0) + 34);
    expect(cover.visible).toBe(false);
    expect(logic.countdownScript?.counting).toBe(true);
  });

  // Rows whose delay is null or not an object name no field and are dropped. A missing unit counts
  // as milliseconds, and the sets remove repeats, so a new field or unit in the table fails here
  // until it is listed.
  it('reads every delay field the table names from the logic, in seconds where the row says so', () => {
    const fields = Object.values(INTRO_TABLE).flatMap((row) =>
      row.delay !== null && typeof row.delay === 'object' ? [row.delay] : [],
    );
    expect(new Set(fields.map((d) => `${d.field}:${d.unit ?? 'ms'}`))).toEqual(
      new Set(['StartTime:ms', 'tipTime:ms', 'startTime:ms', 'startSoundSec:s']),
    );
  });

  it('a "resume" row starts the count-down where it stands; a "reset" row refills it first', async () => {
    for (const [name, expected] of [
      ['Game3_3_2_linkGame_logic', 20_000],
      ['Game3_1_1Link_logic', 30_000],
    ] as const) {
      const b = new FileBuilder();
      const p = gameParts(b);
      b.add(
        p.root,
        p.countdown,
        p.cover,
        b.node('logic', { behaviours: [behaviourNamed(name, { countdown: ref(p.countdown) })] }),
      );
      const g = gameTest([p.root], { extra: [[name, NumberedLogic]] });
      await g.open();
      const logic = g.t.behaviour('UIRoot/logic', NumberedLogic);
      // A value below the full 30 000 ms is needed to tell the two rows apart: "resume" leaves 20
      // 000, "reset" puts back 30 000. `startGame` is called directly, without waiting for the
      // intro.
      logic.countdownScript!.nowSec = 20_000;
      logic.startGame();
      expect(logic.countdownScript!.nowSec, name).toBe(expected);
    }
  });

  it('a tip row shows the cover at wake-up, opens the tip after its delay, and play starts when the tip is done', async () => {
    const name = 'Game3_1_13_dragDropGame_logic';
    const b = new FileBuilder();
    const p = gameParts(b);
    // Hidden in the scene data, so finding it visible after opening shows that the logic's wake-up
    // put it up.
    p.cover.visible = false;
    b.add(
      p.root,
      p.countdown,
      b.node('tip', { behaviours: [behaviour(tipCountDownScript, { sec: 2000 })] }),
      b.node('logic', { behaviours: [behaviourNamed(name, { countdown: ref(p.countdown) })] }),
      p.cover,
    );
    const g = gameTest([p.root], { extra: [[name, NumberedLogic]] });
    await g.open();
    const cover = g.t.node('UIRoot/cover');
    const tip = g.t.node('UIRoot/tip');
    // The tip node was built visible; its being hidden now is the wake-up's work too.
    expect([cover.visible, tip.visible]).toEqual([true, false]);
    // By 13 050 ms the row's delay is over and the tip is open, with the cover still up. The tip's
    // own `sec` is 2000 ms, so the next advance takes it to its end, and that starts play.
    await g.t.advance(13_050);
    expect([cover.visible, tip.visible]).toEqual([true, true]);
    await g.t.advance(2000);
    expect([cover.visible, tip.visible]).toEqual([false, false]);
    expect(g.t.behaviour('UIRoot/logic', NumberedLogic).countdownScript?.counting).toBe(true);
  });

  it('a wall-clock row in seconds calls its own first step on the wall clock, not on game time', async () => {
    const name = 'pick2_Logic';
    const b = new FileBuilder();
    const root = b.node('UIRoot', {}, [
      b.node('logic', { behaviours: [behaviourNamed(name, { startSoundSec: 0.5 })] }),
    ]);
    // `QuestionLogic` is registered under the row's name; the row says which method is the first
    // step and that its delay is in seconds.
    const g = gameTest([root], { extra: [[name, QuestionLogic]] });
    await g.open();
    const logic = g.t.behaviour('UIRoot/logic', QuestionLogic);
    // Moves the wall clock alone, with no game frames. The delay is 0.5 s, so nothing is asked at
    // 450 ms and the question comes by 550 ms.
    g.t.clock.advance(450);
    expect(logic.asked).toBe(0);
    g.t.clock.advance(100);
    expect(logic.asked).toBe(1);
  });
});

describe('the end', () => {
  it('time up shows the cover and loads Lose 500 ms later, once; no history push, purge or overlay clear', async () => {
    const g = gameTest(judgeScene({ StartTime: 0 }));
    // These globals are given recognisable values before opening, so the checks at the end can
    // show that ending the game changed none of them.
    g.t.globals.stepScene = ['Assets/scene/map'];
    g.t.globals.nowScene = MAIN;
    let overlayClears = 0;
    g.t.globals.allClear = () => (overlayClears += 1);
    await g.open();
    let purged = false;
    // A timer that has to outlive the change of scene. `purged` turns true when it fires, so true
    // at the end means that no purge removed it.
    g.t.game.timer.once(5000, () => (purged = true));
    const bar = g.t.behaviour('UIRoot/countdown', 'Pym_countdownTimer_deltaTime') as unknown as {
      nowSec: number;
    };
    // The first frame starts play and the count. Only then is the bar set to 10 ms, so that the
    // following frames run it out.
    await g.t.step();
    bar.nowSec = 10;
    await g.t.step();
    await g.t.step();
    expect(g.t.node('UIRoot/cover').visible).toBe(true);
    // The load is due 500 ms after time is up: at about 450 ms the game scene must still be there,
    // and at about 550 ms the load has begun.
    await g.t.advance(450);
    expect(g.scene()).toBe(GAME);
    await g.t.advance(100);
    await g.settle();
    expect(g.scene()).toBe(LOSE);
    // Filtering the log for the load message and comparing the whole list catches a second load as
    // well as a missing one.
    expect(g.t.lines('log').filter((l) => l.includes('場景loaded。'))).toEqual([`${LOSE}場景loaded。`]);
    expect(g.t.globals.stepScene).toEqual(['Assets/scene/map']);
    expect(g.t.globals.nowScene).toBe(MAIN);
    expect(overlayClears).toBe(0);
    await g.t.advance(5000);
    expect(purged).toBe(true);
  });

  it('the eliminate logic leaves 3500 ms for its band sound', async () => {
    const b = new FileBuilder();
    const p = gameParts(b);
    b.add(
      p.root,
      p.countdown,
      p.cover,
      b.node('logic', {
        behaviours: [
          behaviourNamed('GameSystem_Eliminate', { countdown: ref(p.countdown), sceneLose: LOSE }),
        ],
      }),
    );
    const g = gameTest([p.root]);
    await g.open();
    const logic = g.t.globals.logic;
    if (!(logic instanceof GameLogic)) throw new Error('no logic');
    // `goEnd` is called directly, so no play is needed. 3400 ms is still inside the 3500 ms wait,
    // and 3400 + 200 = 3600 ms is past it.
    logic.goEnd(LOSE);
    await g.t.advance(3400);
    expect(g.scene()).toBe(GAME);
    await g.t.advance(200);
    await g.settle();
    expect(g.scene()).toBe(LOSE);
  });

  it('after the first end the reports are ignored: a lost game cannot switch to Win', async () => {
    // `answersMax` 0 makes any judgement right, so the `getEnd` after the lost game would be a win
    // if it were still accepted.
    const g = gameTest(judgeScene({ StartTime: 0, answersMax: 0 }));
    await g.open();
    const logic = g.t.behaviour('UIRoot/judge', Pick_GameSystem);
    // The first end decides: it asks for `sceneLose`. The direct calls, the calls through
    // `callLogic` and the explicit `goEnd(WIN)` that follow must not replace that pending scene.
    logic.countFinish();
    logic.getEnd();
    expect(callLogic(g.t.game, 'getEnd')).toBe(false);
    expect(callLogic(g.t.game, 'countFinish')).toBe(false);
    logic.goEnd(WIN);
    await g.t.advance(600);
    await g.settle();
    expect(g.scene()).toBe(LOSE);
  });

  it('a scene left at the default sceneWin never leaves the Game scene', async () => {
    // The default is a folder path with no scene name behind it. With no levels the first
    // judgement wins at once, so the judge does try to go there.
    const g = gameTest(judgeScene({ StartTime: 0, sceneWin: 'Assets/scene/GAMES/', levels: [] }));
    await g.open();
    g.t.behaviour('UIRoot/judge', Pick_GameSystem).getEnd();
    // Twice the usual 500 ms, so the end step has run; the cover raised by the win stays up
    // because no other scene comes.
    await g.t.advance(1000);
    expect(g.scene()).toBe(GAME);
    expect(g.t.node('UIRoot/cover').visible).toBe(true);
  });
});

describe('the global and the destroy step', () => {
  // The flag says whether the logic sets the global back to null when its scene goes. For
  // `Pick_GameSystem` it is false: the global keeps naming the old logic until another one
  // registers.
  const cases: [string, BehaviourClass, boolean][] = [
    ['Pick_GameSystem', Pick_GameSystem, false],
    ['Game3_6_7_linkGame_logic', NumberedLogic, true],
    ['LinkMatch_logic', NumberedLogic, true],
  ];
  it.each(cases)('%s clears logic on destroy: %s', async (name, cls, clears) => {
    const g = gameTest(judgeScene({}, name), { extra: [[name, cls]] });
    await g.open();
    const logic = g.t.globals.logic;
    expect(logic?.className).toBe(name);
    // Opening another scene destroys the first one, and this one has no logic of its own to take
    // over the global.
    await g.open(WIN);
    expect(g.t.globals.logic).toBe(clears ? null : logic);
  });

  it('Link_Logic registers in Logic, leaving logic alone; TwoPickOne_Logic registers nowhere', async () => {
    for (const [name, global] of [
      ['Link_Logic', 'Logic'],
      ['TwoPickOne_Logic', null],
    ] as const) {
      const g = gameTest(judgeScene({}, name), { extra: [[name, NumberedLogic]] });
      await g.open();
      // `?? null` treats a global that was never set the same as one set to null.
      expect(g.t.globals.logic ?? null, name).toBeNull();
      expect(g.t.globals.Logic ?? null, name).toBe(
        global ? g.t.behaviour('UIRoot/judge', NumberedLogic) : null,
      );
    }
  });

  it('a call finds no logic, or a logic without the operation, and does nothing', async () => {
    const g = gameTest(judgeScene({ StartTime: 0 }));
    // Called before the scene is opened, when no logic has registered yet. The calls after opening
    // cover the other case: a logic is there but has no such method.
    expect(callLogic(g.t.game, 'startGame')).toBe(false);
    await g.open();
    for (const op of ['countEvent', 'playQuestSound', 'goStart', 'addCount'])
      expect(callLogic(g.t.game, op, 3), op).toBe(false);
    expect(g.t.lines('error')).toEqual([]);
  });

  it('countEvent reaches a logic that offers it', async () => {
    const g = gameTest(judgeScene({}, 'Game3_5_1_chooseGame_logic'), {
      extra: [['Game3_5_1_chooseGame_logic', CountingLogic]],
    });
    await g.open();
    // True means the method was found and called; the argument is passed on, as `seen` shows.
    expect(callLogic(g.t.game, 'countEvent', 12)).toBe(true);
    expect(g.t.behaviour('UIRoot/judge', CountingLogic).seen).toEqual([12]);
  });

  it('a replay through goGameScene gets none of the last round’s pending steps', async () => {
    const b = new FileBuilder();
    const replay = b.node('replay', { behaviours: [behaviour(goGameScene, { scene: GAME })] });
    const g = gameTest(judgeScene({ StartTime: 3000 }, 'Pick_GameSystem', b, replay));
    await g.open();
    // 2000 of the 3000 ms have passed, so a start step left over from this round would fall due
    // about 1000 ms into the next one.
    await g.t.advance(2000);
    // Runs the button's `onClick` hook directly with a made-up pointer event, so the test does not
    // depend on where the node lies on screen.
    g.t.game[ENGINE].runHook(g.t.behaviour('UIRoot/replay', goGameScene), 'onClick', {
      x: 0,
      y: 0,
      pointerId: 1,
      pointerType: 'mouse',
    });
    await g.t.step();
    await g.settle();
    const cover = g.t.node('UIRoot/cover');
    // The old round would have started this one at 3000 ms of its own.
    await g.t.advance(1500);
    expect(cover.visible).toBe(true);
    // 1500 + 1600 = 3100 ms of the new round, past its own `StartTime` of 3000, so now the cover
    // must go.
    await g.t.advance(1600);
    expect(cover.visible).toBe(false);
  });
});
