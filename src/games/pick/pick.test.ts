// The place-on-target games driven by drags: the pick game's levels end with their last placement, the
// generic set records answers and leaves the judgement to a complete button.
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { behaviour, behaviourNamed, FileBuilder, ref } from '../../platform/testing';
import { asset, GAME, gameParts, gameTest, LOSE, WIN } from '../testing';
import { LevelJudge } from '../framework/judge';
import { Drag_PickGame, Drop_PickGame } from './generic-pick';
import { Drag_PickGame_3_1_5, SetLevelAns_PickGame_3_1_5 } from './pick-game';

/**
 * Width and height of pieces, targets and the button. A piece let go at (500, 600) reaches to
 * (600, 700), so (550, 650), pressed in a test below, is its middle.
 */
const SIZE = 100;

/**
 * UIRoot ─ level<i> ─ target<n> (x = 200 + 300 n, y = 600) and piece<n> (x = 200 + 300 n, y = 200);
 * the judge, a complete button at (1700, 900) and the cover come after the levels.
 */
function pickScene(
  levels: number[][],
  options: {
    /**
     * `Pick_GameSystem` selects the generic pieces, targets and button; another name selects the
     * pick game's own set.
     */
    judge: string;
    /**
     * Level index to answer count; a level left out gets no setter node and keeps the count
     * already in the judge.
     */
    setLevelAns?: Record<number, number>;
    judgeFields?: Record<string, unknown>;
    hearts?: number;
  },
) {
  const b = new FileBuilder();
  const p = gameParts(b);
  const hearts = Array.from({ length: options.hearts ?? 0 }, (_, i) => b.node(`heart${i}`));
  // The judge node exists before the levels because the pieces refer to it; its behaviour is
  // filled in after them, because it refers to the levels in turn.
  const judge = b.node('judge', { id: 'judge' });
  const placed = b.node('placedSound', { sound: {} });
  const completion = { CompleteSound: asset('placed'), soundPlayer: ref(placed) };
  const levelNodes = levels.map((numbers, level) => {
    const generic = options.judge === 'Pick_GameSystem';
    // `number` is the shape number that decides a match, while `n` is the position that gives the
    // node names and places. They differ for `[4, 4]`, where piece0 and piece1 both carry 4.
    const children: NodeData[] = numbers.flatMap((number, n) => {
      const at = 200 + 300 * n;
      const target = b.node(`target${n}`, {
        x: at,
        y: 600,
        width: SIZE,
        height: SIZE,
        interactive: true,
        behaviours: [behaviourNamed(generic ? 'Drop_PickGame' : 'Drop_PickGame_3_1_5', { NowAns: number })],
      });
      const outline = b.node(`outline${n}`, { x: at, y: 600, width: SIZE, height: SIZE });
      const piece = b.node(`piece${n}`, {
        x: at,
        y: 200,
        width: SIZE,
        height: SIZE,
        interactive: true,
        behaviours: [
          generic
            ? behaviour(Drag_PickGame, {
                matchInt: number,
                SystemAns: n,
                GameSystem: ref(judge),
                matchObj: ref(outline),
                ...completion,
              })
            : behaviour(Drag_PickGame_3_1_5, { matchInt: number, GameSystem: ref(judge), ...completion }),
        ],
      });
      // Two numbers give six children in a generic level and four in a pick game level. The
      // sibling indexes checked in the last test depend on this.
      return generic ? [outline, target, piece] : [target, piece];
    });
    const count = options.setLevelAns?.[level];
    const setter =
      count === undefined
        ? []
        : [
            b.node('setAns', {
              behaviours: [
                behaviour(SetLevelAns_PickGame_3_1_5, {
                  NowLevel: level,
                  LevelAnsCount: count,
                  GameSystem: ref(judge),
                }),
              ],
            }),
          ];
    // The setter sits inside the level whose count it changes, and just the first level starts
    // visible.
    return b.node(`level${level}`, { visible: level === 0 }, [...children, ...setter]);
  });
  // The count starts as the size of the first level. `judgeFields` is spread last, so a test can
  // override the values above it.
  judge.behaviours = [
    behaviourNamed(options.judge, {
      StartTime: 0,
      levels: levelNodes.map(ref),
      answersMax: levels[0].length,
      countdown: ref(p.countdown),
      hearts: hearts.map(ref),
      sceneWin: WIN,
      sceneLose: LOSE,
      ...(options.judgeFields as Record<string, never>),
    }),
  ];
  const complete = b.node('complete', {
    x: 1700,
    y: 900,
    width: SIZE,
    height: SIZE,
    interactive: true,
    behaviours: [
      behaviourNamed(options.judge === 'Pick_GameSystem' ? 'btnComplete' : 'PickGame_CompleteBtn'),
    ],
  });
  b.add(p.root, ...levelNodes, ...hearts, p.countdown, placed, judge, complete, p.cover);
  return [p.root];
}

/**
 * Opens a scene and returns the judge with helpers to place pieces and to wait for the final
 * scene.
 */
async function play(levels: number[][], options: Parameters<typeof pickScene>[1]) {
  const g = gameTest(pickScene(levels, options));
  await g.open();
  await g.t.advance(100);
  const judge = g.t.globals.logic;
  if (!(judge instanceof LevelJudge)) throw new Error('no judge');
  // Both arguments after the level are positions in the level, not shape numbers; without a target
  // the piece goes to the one below it.
  const place = (level: number, piece: number, target = piece) =>
    g.t.drag(`UIRoot/level${level}/piece${piece}`, `UIRoot/level${level}/target${target}`);
  // Time passes before `settle`, because `settle` returns at once when no scene switch is running
  // yet.
  const ending = async () => {
    await g.t.advance(600);
    await g.settle();
    return g.scene();
  };
  return { g, judge, place, ending };
}

describe('the pick game', () => {
  // Each row holds one argument, the whole order, hence the extra brackets. The last piece is 2, 1
  // and 0 in turn, so the end cannot hang on one particular piece.
  it.each([[[0, 1, 2]], [[2, 0, 1]], [[1, 2, 0]]])(
    'placing the pieces in the order %j advances the level exactly at the last one',
    async (order) => {
      const { g, judge, place } = await play([[0, 1, 2], [0]], { judge: 'GameSystem_PickGame_3_1_5' });
      const levels: number[] = [];
      for (const n of order) {
        // The target is fetched before the drag, and the piece is then looked up among its
        // children, since an accepted piece is moved under its target.
        const target = g.t.node(`UIRoot/level0/target${n}`);
        await place(0, n);
        levels.push(judge.currentLevel);
        const piece = target.child(`piece${n}`);
        expect(piece?.alpha, `piece ${n}`).toBe(0);
        expect([piece?.interactive, target.interactive, target.alpha]).toEqual([false, false, 1]);
      }
      expect(levels).toEqual([0, 0, 1]);
      expect(g.t.host.audio.playbacks.map((p) => p.path)).toEqual(
        order.map(() => 'Assets/audio/test/placed.ogg.bin'),
      );
      expect([g.t.node('UIRoot/level0').visible, g.t.node('UIRoot/level1').visible]).toEqual([false, true]);
      expect(g.t.behaviour('UIRoot/level1/piece0', Drag_PickGame_3_1_5).IsDropEnd).toBe(false);
      // The answers are emptied but keep three entries, although level 1 has a single piece: no
      // setter in this scene changes the count.
      expect(judge.answers).toEqual([null, null, null]);
    },
  );

  it('a level with SetLevelAns is judged against its count; the next level without one keeps it', async () => {
    // The judge starts with a count of 1, from the single piece of level 0. Only level 1 has a
    // setter, which raises the count to 2 for its three pieces.
    const { judge, place, ending } = await play([[0], [0, 1, 2], [0, 1, 2]], {
      judge: 'GameSystem_PickGame_3_1_5',
      setLevelAns: { 1: 2 },
    });
    await place(0, 0);
    expect(judge.currentLevel).toBe(1);
    expect([judge.answersMax, judge.answers.length]).toEqual([2, 2]);
    expect(judge.currentLevel).toBe(1);
    // Piece 2 writes `answers[2]`, past the two entries the setter left, so the array grows to
    // three. Piece 0 then makes two right answers while entry 1 is still null, and that is enough
    // for the count of 2.
    await place(1, 2);
    await place(1, 0);
    expect(judge.currentLevel).toBe(2);
    expect(judge.answersMax).toBe(2);
    // Level 2 also has three pieces but no setter, so one placement is too few and the second
    // wins.
    await place(2, 1);
    expect(judge.currentLevel).toBe(2);
    await place(2, 2);
    expect(await ending()).toBe(WIN);
  });

  it('a piece let go on a wrong target or on empty space stays where it was let go, and the target stays open', async () => {
    const { g, judge, place } = await play([[0, 1]], { judge: 'GameSystem_PickGame_3_1_5' });
    // Piece 0 meets target 1 and the numbers differ, so the target returns before it reparents the
    // piece, plays the sound or records an answer. The drag itself moved the piece by (300, 400),
    // from (200, 200) to (500, 600).
    await place(0, 0, 1);
    expect(g.t.host.audio.playbacks).toEqual([]);
    const piece = g.t.node('UIRoot/level0/piece0');
    expect([piece.parent?.name, piece.x, piece.y, piece.alpha]).toEqual(['level0', 500, 600, 1]);
    expect(g.t.node('UIRoot/level0/target1').interactive).toBe(true);
    // The piece now lies over target 1. Its let-go index of 3 is the last of the level's four
    // children, so it is in front and can be picked up again. Moving the pointer by (450, 300)
    // takes it to (950, 900).
    await g.t.drag({ x: 550, y: 650 }, { x: 1000, y: 950 });
    expect([piece.x, piece.y]).toEqual([950, 900]);
    expect(judge.answers).toEqual([]);
  });

  it('its complete button before the level is done changes nothing', async () => {
    const { g, judge, place } = await play([[0, 1], [0]], { judge: 'GameSystem_PickGame_3_1_5' });
    await place(0, 1);
    await g.t.click('UIRoot/complete');
    // The same wait as in `ending`, so that a scene change started by the click would show.
    await g.t.advance(600);
    expect([judge.currentLevel, judge.ended, g.scene()]).toEqual([0, false, GAME]);
  });
});

describe('the generic set', () => {
  it('records placements without judging; the complete button judges; hearts go last to first and come back', async () => {
    // `answersMax` begins at 2, the size of level 0; after the advance it is 1, the entry for
    // level 1 in `levelAns`.
    const { g, judge, place, ending } = await play([[0, 1], [5]], {
      judge: 'Pick_GameSystem',
      judgeFields: { levelAns: [0, 1] },
      hearts: 3,
    });
    const hearts = () => [0, 1, 2].map((i) => g.t.node(`UIRoot/heart${i}`).visible);
    await place(0, 0);
    expect([judge.answers, judge.currentLevel]).toEqual([[true], 0]);
    const placed = g.t.node('UIRoot/level0/piece0');
    // The generic target does not take the piece as a child; it copies its own position, (200,
    // 600), and centres the pivot. The piece stays visible, unlike in the pick game.
    expect([placed.x, placed.y, placed.pivotX, placed.interactive, placed.alpha]).toEqual([
      200,
      600,
      0.5,
      false,
      1,
    ]);
    // One of two answers is recorded, so each click is a miss. `life` falls from 2 to 0 and still
    // leaves one heart lit: it is the index of the last lit heart, not their number.
    await g.t.click('UIRoot/complete');
    await g.t.click('UIRoot/complete');
    expect([judge.currentLevel, judge.life, hearts()]).toEqual([0, 0, [true, false, false]]);
    await place(0, 1);
    await g.t.click('UIRoot/complete');
    expect([judge.currentLevel, judge.life, hearts(), judge.answersMax]).toEqual([
      1,
      2,
      [true, true, true],
      1,
    ]);
    // Nothing is placed on level 1, so three misses use up the three restored hearts and the game
    // is lost.
    for (let i = 0; i < 3; i++) await g.t.click('UIRoot/complete');
    expect(hearts()).toEqual([false, false, false]);
    expect(g.t.lines('log')).toContain('遊戲失敗');
    expect(await ending()).toBe(LOSE);
  });

  it('two pieces with the same number fit either target and each writes its own entry', async () => {
    // The shape number is 4 for both, but `SystemAns` is 0 and 1. Indexing the answers by shape
    // number would make both pieces write the same entry.
    const { g, judge, place } = await play([[4, 4]], { judge: 'Pick_GameSystem' });
    await place(0, 0, 1);
    await place(0, 1, 0);
    expect(judge.answers).toEqual([true, true]);
    expect(g.t.node('UIRoot/level0/piece0').x).toBe(500);
  });

  it('a refused piece goes back to where its drag began; its outline comes forward only while it is dragged', async () => {
    const { g, place } = await play([[0, 1]], { judge: 'Pick_GameSystem' });
    const level = g.t.node('UIRoot/level0');
    const outline = g.t.node('UIRoot/level0/outline0');
    const piece = g.t.node('UIRoot/level0/piece0');
    await g.t.press('UIRoot/level0/piece0');
    await g.t.move({ x: 400, y: 400 });
    // The drag start moves the outline to the front first and the piece after it, so the piece
    // ends up last and the outline just behind it.
    expect(level.children.indexOf(outline)).toBe(level.children.length - 2);
    expect(level.children.at(-1)).toBe(piece);
    await place(0, 0, 1);
    // The position kept is the one from the start of the drag, (200, 200), not a point the pointer
    // passed on the way.
    expect([piece.x, piece.y, piece.alpha]).toEqual([200, 200, 1]);
    // On release the outline goes to index 0 before the piece goes to 3; the other way round,
    // moving the outline would shift the piece.
    expect(level.children.indexOf(outline)).toBe(0);
    expect(level.children.indexOf(piece)).toBe(3);
    expect(g.t.behaviour('UIRoot/level0/target1', Drop_PickGame).node.interactive).toBe(true);
  });
});
