// The level judge through its variant table: hearts, levels, counts, the pause between levels and the
// pieces a wrong judgement puts back.
import { describe, expect, it } from 'vitest';
import { Behaviour, fieldsOf, type BehaviourClass, type NodeData } from '../../platform';
import { behaviourNamed, FileBuilder, ref } from '../../platform/testing';
import { asset, GAME, gameParts, gameTest, LOSE, WIN } from '../testing';
import { LevelJudge } from './judge';

/**
 * What a test varies in a judge scene. `fields` is spread last into the judge's data, so an entry
 * there replaces the default of the same name, and `extra` receives the scene's own builder to add
 * nodes of its own.
 */
interface JudgeScene {
  levels?: number;
  hearts?: number;
  fields?: Record<string, unknown>;
  extra?: (b: FileBuilder) => NodeData[];
}

/** A judge with `levels` level nodes and `hearts` heart nodes under "UIRoot". */
function judgeScene(className: string, { levels = 3, hearts = 3, fields = {}, extra }: JudgeScene = {}) {
  const b = new FileBuilder();
  const p = gameParts(b);
  // Just `level0` starts visible, so the tests can tell a level change by which node is shown.
  const levelNodes = Array.from({ length: levels }, (_, i) => b.node(`level${i}`, { visible: i === 0 }));
  const heartNodes = Array.from({ length: hearts }, (_, i) => b.node(`heart${i}`));
  const judge = b.node('judge', {
    behaviours: [
      behaviourNamed(className, {
        StartTime: 0,
        countdown: ref(p.countdown),
        sound: ref(p.sound),
        levels: levelNodes.map(ref),
        hearts: heartNodes.map(ref),
        sceneWin: WIN,
        sceneLose: LOSE,
        ...(fields as Record<string, never>),
      }),
    ],
  });
  b.add(p.root, ...levelNodes, ...heartNodes, p.countdown, p.sound, judge, ...(extra?.(b) ?? []), p.cover);
  return [p.root];
}

/**
 * Opens the scene and returns the judge with two probes. `extra` registers further behaviour
 * classes by name, for scenes whose pieces need them.
 */
async function openJudge(className: string, scene: JudgeScene = {}, extra: [string, BehaviourClass][] = []) {
  const g = gameTest(judgeScene(className, scene), { extra });
  await g.open();
  // `StartTime` is 0, so this one frame brings the game from the intro into play before a test
  // judges anything.
  await g.t.step();
  // The judge is taken from the global rather than from its node, so a judge that failed to
  // register makes the helper throw. The `instanceof` check also narrows the type for the tests.
  const judge = g.t.globals.logic;
  if (!(judge instanceof LevelJudge)) throw new Error(`${className} is no level judge`);
  const shown = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => g.t.node(`UIRoot/${prefix}${i}`).visible);
  // The end scene loads 500 ms after `goEnd`; 600 ms passes that delay, and `settle` lets the load
  // finish before the scene name is read.
  const ending = async () => {
    await g.t.advance(600);
    await g.settle();
    return g.scene();
  };
  return { g, judge, shown, ending };
}

describe('Pick_GameSystem', () => {
  it('three hearts go from the last to the first; the third wrong judgement loses', async () => {
    const { g, judge, shown, ending } = await openJudge('Pick_GameSystem', { fields: { answersMax: 1 } });
    // `life` is the index of the last shown heart, not a count: three hearts give 2. The three
    // wrong judgements take it to 1, 0 and -1, and -1 loses.
    expect([judge.life, judge.maxlife]).toEqual([2, 2]);
    const seen: boolean[][] = [];
    for (let i = 0; i < 3; i++) {
      judge.getEnd();
      seen.push(shown('heart', 3));
    }
    expect(seen).toEqual([
      [true, true, false],
      [true, false, false],
      [false, false, false],
    ]);
    expect(g.t.lines('log')).toContain('遊戲失敗');
    expect(g.t.node('UIRoot/cover').visible).toBe(true);
    expect(judge.countdownScript?.counting).toBe(false);
    expect(await ending()).toBe(LOSE);
  });

  // The 99 at index 0 proves that the first level does not read `levelAns`: it uses `answersMax`
  // from the scene. `currentLevel` is raised before the lookup, so level 1 reads index 1, which is
  // 2.
  it('a level change refills the hearts, shows the next level and counts against levelAns from level 1 on', async () => {
    const { judge, shown } = await openJudge('Pick_GameSystem', {
      fields: { answersMax: 1, levelAns: [99, 2, 1] },
    });
    // Still no true answer, so this one is wrong and costs a heart. Without that loss the refill
    // checked below would prove nothing.
    judge.getEnd();
    expect(judge.life).toBe(1);
    judge.answers[0] = true;
    judge.getEnd();
    expect(judge.currentLevel).toBe(1);
    expect(shown('level', 3)).toEqual([false, true, false]);
    expect(shown('heart', 3)).toEqual([true, true, true]);
    expect(judge.life).toBe(2);
    expect([judge.answersMax, judge.answers]).toEqual([2, [null, null]]);
    // An entry written beyond answersMax - 1 counts too.
    judge.answers[0] = true;
    // Writing index 5 makes the two-entry list six long with holes between. `getEnd` filters for
    // true entries and skips the holes, so it counts 2, which meets `answersMax` 2.
    judge.answers[5] = true;
    judge.getEnd();
    expect(judge.currentLevel).toBe(2);
  });

  // With `answersMax` 0, a count of 0 already satisfies `count >= answersMax`. Two levels need two
  // judgements, since `currentLevel` must pass the last index 1; an empty list has last index -1,
  // so the first one wins. With no hearts `life` starts at -1, and the first wrong judgement takes
  // it to -2.
  it.each([
    ['answersMax 0: every judgement is right', { levels: 2, fields: { answersMax: 0 } }, WIN, 2],
    [
      'an empty levels list: the first right judgement wins',
      { levels: 0, fields: { answersMax: 0 } },
      WIN,
      1,
    ],
    ['no heart node: the first wrong judgement loses', { hearts: 0, fields: { answersMax: 1 } }, LOSE, 1],
  ])('%s', async (_, scene, end, judgements) => {
    const { g, judge, ending } = await openJudge('Pick_GameSystem', scene);
    for (let i = 0; i < judgements; i++) judge.getEnd();
    expect(await ending()).toBe(end);
    expect(g.t.lines('error')).toEqual([]);
  });

  it('a level without its levelAns entry warns and keeps the count it had', async () => {
    // `answersMax` 0 makes the judgement right without any answer, so the test reaches level 1,
    // where the empty `levelAns` has no entry.
    const { g, judge } = await openJudge('Pick_GameSystem', { fields: { answersMax: 0, levelAns: [] } });
    judge.getEnd();
    expect(judge.currentLevel).toBe(1);
    expect(judge.answersMax).toBe(0);
    expect(g.t.lines('warn')).toEqual(['Pick_GameSystem: level 1 has no levelAns entry; it keeps 0.']);
  });

  it('IsResetTime refills the count-down at a level change; without it the bar runs on', async () => {
    for (const IsResetTime of [true, false]) {
      // Zeros in `levelAns` give each level a count, so no warning is raised and the judgement is
      // right without answers.
      const { judge } = await openJudge('Pick_GameSystem', { fields: { IsResetTime, levelAns: [0, 0, 0] } });
      const bar = judge.countdownScript!;
      // `nowSec` holds milliseconds. No frame runs between this line and the check, so the bar
      // reads exactly 5000 if it was left alone, or the full 30 000 if `awake` refilled it.
      bar.nowSec = 5000;
      judge.getEnd();
      expect(bar.nowSec, String(IsResetTime)).toBe(IsResetTime ? 30_000 : 5000);
      expect(bar.counting).toBe(true);
    }
  });
});

describe('the sounds', () => {
  // Names of the clips now playing. The pattern has the `g` flag because it strips both the folder
  // at the front and the extension at the end.
  const sounding = (g: ReturnType<typeof gameTest>) =>
    g.t.host.audio.sounding().map((p) => p.path.replace(/^Assets\/audio\/test\/|\.ogg\.bin$/g, ''));
  const clips = { explainSound: asset('explain'), audioRight: asset('right'), audioWrong: asset('wrong') };

  it('the judge plays the instructions at wake-up, then each judgement’s sound in place of the last', async () => {
    const { g, judge } = await openJudge('Pick_GameSystem', {
      fields: { ...clips, answersMax: 1, levelAns: [1, 1, 1] },
    });
    expect(sounding(g)).toEqual(['explain']);
    // `getEnd` swaps the clip within the call, so the list can be read without a frame in between.
    // A list of one name also shows that the previous sound was stopped, not mixed in.
    judge.getEnd();
    expect(sounding(g)).toEqual(['wrong']);
    judge.answers[0] = true;
    judge.getEnd();
    expect(sounding(g)).toEqual(['right']);
  });

  it.each([
    ['GameSystem_PickGame_3_1_5', []],
    ['GameSystem_ShuffleCards', ['wrong']],
  ])('%s on a wrong judgement plays %j', async (name, expected) => {
    // `explainSound` is cleared because the instructions would otherwise still be sounding, and
    // the empty list expected for a silent judge could not match.
    const { g, judge } = await openJudge(name, { fields: { ...clips, explainSound: null, answersMax: 1 } });
    judge.getEnd();
    expect(sounding(g)).toEqual(expected);
  });
});

describe('the variants', () => {
  it('GameSystem_PickGame_3_1_5 ignores a wrong judgement completely', async () => {
    const { g, judge } = await openJudge('GameSystem_PickGame_3_1_5', { fields: { answersMax: 2 } });
    // Five wrong judgements are more than the scene's three heart nodes, so a judge that counted
    // hearts would have lost by now. The 600 ms that follow would also reveal a pending scene
    // load.
    for (let i = 0; i < 5; i++) judge.getEnd();
    await g.t.advance(600);
    expect([g.scene(), judge.currentLevel, judge.ended]).toEqual([GAME, 0, false]);
    expect(g.t.lines('log')).not.toContain('遊戲失敗');
  });

  // The first judgement costs a heart (`life` 2 to 1) and the second is right. The row has
  // `refillHearts` false and `answersMaxFrom` 'same', so `life` stays 1 and `answersMax` stays 1
  // on the new level.
  it('GameSystem2_Health keeps answersMax and the hearts lost across levels', async () => {
    const { judge, shown } = await openJudge('GameSystem2_Health', { fields: { answersMax: 1 } });
    judge.getEnd();
    judge.answers[0] = true;
    judge.getEnd();
    expect([judge.currentLevel, judge.answersMax, judge.life]).toEqual([1, 1, 1]);
    expect(shown('heart', 3)).toEqual([true, true, false]);
  });

  it('GameSystem_FindImage shows the next level 1500 ms later and ignores judgements meanwhile', async () => {
    const { g, judge, shown } = await openJudge('GameSystem_FindImage', { fields: { answersMax: 1 } });
    judge.answers[0] = true;
    judge.getEnd();
    // `currentLevel` rises within the judgement; the level nodes and `answers` wait for the pause
    // to end.
    expect(judge.currentLevel).toBe(1);
    // `answers` is still `[true]` here, so without the pending flag each of these two calls would
    // count as right and skip a level.
    judge.getEnd();
    judge.getEnd();
    expect(judge.currentLevel).toBe(1);
    await g.t.advance(1400);
    expect(shown('level', 3)).toEqual([true, false, false]);
    expect(judge.answers).toEqual([true]);
    // 1400 + 200 = 1600 ms, past the 1500 ms pause. The step also clears the pending flag, which
    // is why the next judgement counts again.
    await g.t.advance(200);
    expect(shown('level', 3)).toEqual([false, true, false]);
    expect(judge.answers).toEqual([null]);
    judge.answers[0] = true;
    judge.getEnd();
    expect(judge.currentLevel).toBe(2);
  });

  it('Game_3_6_4_BulidHouse gives each level its own time when IsResetTime is set', async () => {
    const { g, judge } = await openJudge('Game_3_6_4_BulidHouse', {
      fields: { IsResetTime: true, levelAns: [0, 0, 0], levelTime: [30, 12, 8] },
    });
    judge.getEnd();
    // 1500 ms of pause plus about 100 ms of running time. `levelTime[1]` is 12, so `totalSec`
    // becomes 12 and `nowSec` restarts at 12 000 ms and has lost only a little by the checks
    // below.
    await g.t.advance(1600);
    expect(judge.countdownScript!.totalSec).toBe(12);
    expect(judge.countdownScript!.nowSec).toBeLessThanOrEqual(12_000);
    expect(judge.countdownScript!.nowSec).toBeGreaterThan(11_000);
  });

  it('GameSystem_RussianDoll wins at its first right judgement', async () => {
    const { judge, ending } = await openJudge('GameSystem_RussianDoll', {
      levels: 0,
      fields: { answersMax: 1 },
    });
    // No answer is true yet, so this judgement is wrong; the row's `onWrong` is 'nothing', and the
    // game must still be winnable afterwards.
    judge.getEnd();
    judge.answers[0] = true;
    judge.getEnd();
    expect(await ending()).toBe(WIN);
  });

  it('IsOver is set by goEnd where the judge declares it', async () => {
    const { judge } = await openJudge('GameSystem_ShuffleCards', { fields: { answersMax: 0 } });
    expect(judge.IsOver).toBe(false);
    // The scene has three levels, so it takes three right judgements for `currentLevel` to reach
    // 3, pass the last index 2 and call `goEnd`.
    judge.getEnd();
    judge.getEnd();
    judge.getEnd();
    expect(judge.IsOver).toBe(true);
    const pick = await openJudge('Pick_GameSystem', { fields: { answersMax: 0 }, levels: 0 });
    pick.judge.getEnd();
    // `Pick_GameSystem` does not list `IsOver` among its fields, and ending the game must not
    // create it.
    expect(pick.judge.IsOver).toBeUndefined();
  });
});

describe('the judges that put pieces back', () => {
  // Shared by the classes and tests of this block. Each test empties it through `length = 0`,
  // which keeps the array the `Reset` methods push to.
  const calls: string[] = [];
  class Box extends Behaviour {
    Reset(): void {
      calls.push(`box ${this.node.name}`);
    }
  }
  class Fruit extends Behaviour {
    Reset(): void {
      calls.push(`fruit ${this.node.name}`);
    }
  }
  // The ids let `AnswerObj` and `ChoiceObj` name these nodes as `{ node: 'box1' }` before the
  // builder has made them.
  const fruitShop = (b: FileBuilder) => [
    b.node('box1', { id: 'box1', behaviours: [behaviourNamed('Drop_FruitShop')] }),
    b.node('fruit1', { id: 'fruit1', behaviours: [behaviourNamed('Drag_FruitShop')] }),
    b.node('fruit2', { id: 'fruit2', behaviours: [behaviourNamed('Drag_FruitShop')] }),
  ];

  it('GameSystem_FruitShop resets boxes, then fruits, then every answer, unless the wrong judgement lost', async () => {
    calls.length = 0;
    const { judge } = await openJudge(
      'GameSystem_FruitShop',
      {
        hearts: 2,
        fields: {
          answersMax: 2,
          answers: [true, null],
          AnswerObj: [{ node: 'box1' }],
          ChoiceObj: [{ node: 'fruit1' }, { node: 'fruit2' }],
        },
        extra: fruitShop,
      },
      [
        ['Drop_FruitShop', Box],
        ['Drag_FruitShop', Fruit],
      ],
    );
    // One of two needed answers is true, so this is wrong. Two hearts mean `life` goes from 1 to
    // 0: the game goes on and the pieces are reset.
    judge.getEnd();
    expect(calls).toEqual(['box box1', 'fruit fruit1', 'fruit fruit2']);
    expect(judge.answers).toEqual([false, false]);
    calls.length = 0;
    // `life` falls to -1, and the judge returns from the losing branch before it reaches
    // `resetPieces`, so no call may be recorded.
    judge.getEnd();
    expect(calls).toEqual([]);
    expect(judge.ended).toBe(true);
  });

  it('GameSystem_GiftBox offers Reset, the reference judge does not', async () => {
    calls.length = 0;
    const { g, judge } = await openJudge(
      'GameSystem_GiftBox',
      { fields: { ChoiceObj: [{ node: 'fruit1' }], answers: [true] }, extra: fruitShop },
      [['Drag_GiftBox', Fruit]],
    );
    // `callMethod` reports whether the method exists. The gift box judge declares `Reset`, while
    // `Pick_GameSystem` only inherits `resetPieces`, which is not found under that name.
    expect(g.t.game.callMethod(judge, 'Reset')).toBe(true);
    expect(judge.answers).toEqual([false]);
    const pick = await openJudge('Pick_GameSystem');
    expect(pick.g.t.game.callMethod(pick.judge, 'Reset')).toBe(false);
  });
});

describe('the score judges', () => {
  // A board reduced to the one field the score judges switch on, starting false so that the change
  // at `startGame` can be seen.
  class Board extends Behaviour {
    static override readonly fields = fieldsOf<Board>(['IsStart', 'boolean', false]);
    declare IsStart: boolean;
  }

  // Each row names the judge class, the judge's field that points at the board, and the name the
  // board's behaviour is registered under.
  it.each([
    ['GameSystem_Eliminate', 'GameTableSystem', 'GameTable'],
    ['GameSystem_3_4_15_CatchBug', 'GameControl', 'GameControl_3_4_15_CatchBug'],
  ])('%s lets its board play at startGame', async (className, field, boardName) => {
    const b = new FileBuilder();
    const p = gameParts(b);
    const board = b.node('board', { behaviours: [behaviourNamed(boardName)] });
    b.add(
      p.root,
      board,
      p.countdown,
      b.node('logic', {
        behaviours: [
          behaviourNamed(className, { StartTime: 500, countdown: ref(p.countdown), [field]: ref(board) }),
        ],
      }),
      p.cover,
    );
    const g = gameTest([p.root], { extra: [[boardName, Board]] });
    await g.open();
    const onBoard = g.t.behaviour('UIRoot/board', Board);
    expect(onBoard.IsStart).toBe(false);
    // `StartTime` is 500 here, so 550 ms is just past the start of play.
    await g.t.advance(550);
    expect(onBoard.IsStart).toBe(true);
    expect(g.t.node('UIRoot/cover').visible).toBe(false);
  });
});
