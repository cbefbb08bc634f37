// The level judge: answer places write `answers`, `getEnd` counts the true entries against
// `answersMax`, a right judgement advances (or wins), a wrong one costs what the judge's row of
// `JUDGE_TABLE` says. The judge is the scene's logic (`GameLogic`), so it also opens and ends the game.
//
// Hearts go from the last of `hearts` to the first; `life` is the index of the last one still shown, and
// the judgement that takes it below 0 loses. A missing heart node is skipped.
import { fieldsOf, type AudioClip, type FieldEntry, type Node } from '../../platform';
import { GameLogic } from './logic';
import { judgeVariantOf, LEVEL_CHANGE_PAUSE_MS, REFERENCE_JUDGE, type JudgeVariant } from './judge-table';
import { playClip } from './sound';

export const GAME_LOST = '遊戲失敗';

export abstract class LevelJudge extends GameLogic {
  // Every field any judge may have; each judge class lists its own in `fields`.
  declare IsResetTime: boolean;
  declare StartTime: number;
  declare levels: Node[];
  declare levelAns: number[];
  declare levelAnsCount: number[];
  declare levelTime: number[];
  declare hearts: Node[];
  declare answersMax: number;
  /** One entry per answer place; an entry without a value counts as false. */
  declare answers: (boolean | null)[];
  declare audioRight: AudioClip | null;
  declare audioWrong: AudioClip | null;
  declare AnswerObj: (Node | null)[];
  declare ChoiceObj: (Node | null)[];

  life = 0;
  maxlife = 0;
  /** Set while the next level waits to be shown; judgements meanwhile are ignored. */
  private levelChangePending = false;

  protected get variant(): JudgeVariant {
    return judgeVariantOf(this.className) ?? REFERENCE_JUDGE;
  }

  protected override setUp(): void {
    if (!this.variant.hearts) return;
    this.life = (this.hearts ?? []).length - 1;
    this.maxlife = this.life;
  }

  /** Judges the current level. */
  getEnd(): void {
    if (this.ended || this.levelChangePending) return;
    const count = (this.answers ?? []).filter((entry) => entry === true).length;
    if (count >= this.answersMax) this.judgedRight();
    else this.judgedWrong();
  }

  private judgedWrong(): void {
    const variant = this.variant;
    if (variant.onWrong === 'nothing') return;
    playClip(this.sound, this.audioWrong);
    if (variant.onWrong === 'sound') return;
    const heart = (this.hearts ?? [])[this.life];
    if (heart) heart.visible = false;
    this.life -= 1;
    if (this.life < 0) {
      this.countdownScript?.stopCount();
      this.game.console.log(GAME_LOST);
      this.showCover();
      this.goEnd(this.sceneLose ?? '');
      return;
    }
    if (variant.resetOnWrong) this.resetPieces();
  }

  private judgedRight(): void {
    const variant = this.variant;
    if (variant.rightSound) playClip(this.sound, this.audioRight);
    if (variant.singleLevel) {
      this.win();
      return;
    }
    this.currentLevel += 1;
    if (this.currentLevel > (this.levels ?? []).length - 1) {
      this.win();
      return;
    }
    if (variant.levelChange === 'atOnce') {
      this.showNextLevel();
      return;
    }
    this.levelChangePending = true;
    this.later(LEVEL_CHANGE_PAUSE_MS, () => {
      // Like every timed step, it acts on the logic the global names when it fires.
      const current = this.game.globals.logic;
      if (current instanceof LevelJudge) current.showNextLevel();
    });
  }

  private win(): void {
    this.countdownScript?.stopCount();
    this.showCover();
    this.goEnd(this.sceneWin ?? '');
  }

  /** Steps 5 to 9 of a right judgement: the next level's node, count, time, hearts and answers. */
  protected showNextLevel(): void {
    this.levelChangePending = false;
    const variant = this.variant;
    const levels = this.levels ?? [];
    const previous = levels[this.currentLevel - 1];
    const next = levels[this.currentLevel];
    if (previous) previous.visible = false;
    if (next) next.visible = true;
    if (variant.answersMaxFrom !== 'same') {
      const list = variant.answersMaxFrom === 'levelAns' ? this.levelAns : this.levelAnsCount;
      const count = (list ?? [])[this.currentLevel];
      if (typeof count === 'number') this.answersMax = count;
      // The list is scene data; a level without its count keeps the last one rather than being unwinnable.
      else
        this.game.console.warn(
          `${this.className}: level ${this.currentLevel} has no ${variant.answersMaxFrom} entry; it keeps ${this.answersMax}.`,
        );
    }
    const bar = this.countdownScript;
    if (bar && this.IsResetTime === true && variant.countdownPerLevel !== 'runsOn') {
      if (variant.countdownPerLevel === 'withLevelTime') {
        const seconds = (this.levelTime ?? [])[this.currentLevel];
        if (typeof seconds === 'number') bar.totalSec = seconds;
      }
      bar.awake();
      bar.startCount();
    }
    if (variant.hearts && variant.refillHearts) {
      for (const heart of this.hearts ?? []) if (heart) heart.visible = true;
      this.life = this.maxlife;
    }
    this.answers = new Array<boolean | null>(Math.max(0, this.answersMax)).fill(null);
  }

  /** The pieces of the row's `resetOnWrong` put back, then every answer false. */
  protected resetPieces(): void {
    for (const { nodes, behaviour } of this.variant.resetOnWrong ?? []) {
      const cls = this.game.registry.get(behaviour);
      if (!cls) continue;
      for (const node of this[nodes] ?? [])
        for (const piece of this.game.getBehaviours(node, cls)) this.game.callMethod(piece, 'Reset');
    }
    this.answers = (this.answers ?? []).map(() => false);
  }
}

// --- the judges ------------------------------------------------------------------------------

type JudgeField = FieldEntry<LevelJudge>;

const SCENES: readonly JudgeField[] = [
  ['sceneWin', 'string', 'Assets/scene/GAMES/'],
  ['sceneLose', 'string', 'Assets/scene/GAMES/'],
];

/** The reference judge's fields in its order; `without` leaves some out, `extra` comes at the end. */
function judgeFields(options: { without?: readonly string[]; extra?: readonly JudgeField[] } = {}) {
  const all: JudgeField[] = [
    ['IsResetTime', 'boolean', false],
    ['StartTime', 'integer', 1000],
    ['levels', 'nodeList', []],
    ['levelAns', 'integerList', []],
    ['hearts', 'nodeList', []],
    ['sound', 'node', null],
    ['answersMax', 'integer', 0],
    ['answers', 'booleanList', []],
    ['explainSound', 'audio', null],
    ['audioRight', 'audio', null],
    ['audioWrong', 'audio', null],
    ['countdown', 'node', null],
    ...SCENES,
  ];
  const without = new Set(options.without ?? []);
  return fieldsOf<LevelJudge>(...all.filter(([name]) => !without.has(name)), ...(options.extra ?? []));
}

const NO_LEVEL_FIELDS = ['IsResetTime', 'levelAns'];
const NO_HEARTS = [...NO_LEVEL_FIELDS, 'hearts'];
const IS_OVER: JudgeField = ['IsOver', 'boolean', false];

export class Pick_GameSystem extends LevelJudge {
  static override readonly fields = judgeFields();
}

export class GameSystem_MagicLine extends LevelJudge {
  static override readonly fields = judgeFields();
}

export class GameSystem2_Health extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_LEVEL_FIELDS, extra: [IS_OVER] });
}

export class GameSystem_Comparison extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_LEVEL_FIELDS, extra: [IS_OVER] });
}

export class GameSystem_3_6_17_Classify extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_LEVEL_FIELDS, extra: [IS_OVER] });
}

export class Game_5_6_13_FindNeighbor extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_LEVEL_FIELDS, extra: [IS_OVER] });
}

export class GameSystem_FruitShop extends LevelJudge {
  static override readonly fields = judgeFields({
    without: NO_LEVEL_FIELDS,
    extra: [
      ['AnswerObj', 'nodeList', []],
      ['ChoiceObj', 'nodeList', []],
    ],
  });

  /** Every box and fruit back to its start, every answer false. */
  Reset(): void {
    this.resetPieces();
  }
}

export class GameSystem_GiftBox extends LevelJudge {
  static override readonly fields = judgeFields({
    without: NO_LEVEL_FIELDS,
    extra: [['levelAnsCount', 'integerList', []], ['ChoiceObj', 'nodeList', []], IS_OVER],
  });

  /** Every gift piece back, every answer false. */
  Reset(): void {
    this.resetPieces();
  }
}

export class GameSystem_FindImage extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_LEVEL_FIELDS });
}

export class TrainLine_System extends LevelJudge {
  static override readonly fields = judgeFields({ without: ['audioRight'] });
}

export class GameSystem_PickGame_3_1_5 extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_HEARTS });
}

export class GameSystem_ShuffleCards extends LevelJudge {
  static override readonly fields = judgeFields({ without: NO_HEARTS, extra: [IS_OVER] });
}

export class Game_3_6_4_BulidHouse extends LevelJudge {
  static override readonly fields = judgeFields({
    without: ['hearts'],
    extra: [['levelTime', 'integerList', []], IS_OVER],
  });
}

export class GameSystem_RussianDoll extends LevelJudge {
  static override readonly fields = judgeFields({ without: [...NO_HEARTS, 'levels'] });
}
