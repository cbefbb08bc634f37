// How each level judge differs from the reference judge `Pick_GameSystem`, one row per judge class.
//
// A new judge is a subclass of `LevelJudge` (judge.ts) with its field list plus one row here and one row
// of `INTRO_TABLE`; `getEnd` reads the row and needs no code of its own.

/** Pieces a wrong judgement puts back: on every node of a node-list field, `Reset` of a behaviour class. */
export interface PieceReset {
  readonly nodes: 'AnswerObj' | 'ChoiceObj';
  readonly behaviour: string;
}

export interface JudgeVariant {
  /** Wake-up with hearts (`life`, `maxlife`). */
  readonly hearts: boolean;
  /** A wrong judgement: the wrong sound and one heart, the wrong sound only, or nothing at all. */
  readonly onWrong: 'heart' | 'sound' | 'nothing';
  /** After a wrong judgement that did not lose: these pieces' `Reset`, then every answer false. */
  readonly resetOnWrong?: readonly PieceReset[];
  /** A right judgement plays `audioRight`. */
  readonly rightSound: boolean;
  /** One level only: a right judgement wins at once. */
  readonly singleLevel?: boolean;
  /** The next level is shown within the judgement, or 1500 ms later. */
  readonly levelChange: 'atOnce' | 'after1500';
  /** Where the next level's `answersMax` comes from: a list field, or the same for every level. */
  readonly answersMaxFrom: 'levelAns' | 'levelAnsCount' | 'same';
  /**
   * The count-down at a level change: reset and restarted when `IsResetTime` is set (with the level's own
   * `levelTime` in seconds for `withLevelTime`), or left running.
   */
  readonly countdownPerLevel: 'ifIsResetTime' | 'withLevelTime' | 'runsOn';
  /** Every heart shown again and `life` back at `maxlife` at a level change. */
  readonly refillHearts: boolean;
}

export const LEVEL_CHANGE_PAUSE_MS = 1500;

export const REFERENCE_JUDGE: JudgeVariant = {
  hearts: true,
  onWrong: 'heart',
  rightSound: true,
  levelChange: 'atOnce',
  answersMaxFrom: 'levelAns',
  countdownPerLevel: 'ifIsResetTime',
  refillHearts: true,
};

const HEALTH: JudgeVariant = {
  ...REFERENCE_JUDGE,
  answersMaxFrom: 'same',
  countdownPerLevel: 'runsOn',
  refillHearts: false,
};

const WITHOUT_HEARTS: JudgeVariant = {
  ...HEALTH,
  hearts: false,
  onWrong: 'nothing',
};

export const JUDGE_TABLE: Readonly<Record<string, JudgeVariant>> = {
  Pick_GameSystem: REFERENCE_JUDGE,
  GameSystem_MagicLine: REFERENCE_JUDGE,
  GameSystem2_Health: HEALTH,
  GameSystem_Comparison: HEALTH,
  GameSystem_3_6_17_Classify: HEALTH,
  Game_5_6_13_FindNeighbor: HEALTH,
  GameSystem_FruitShop: {
    ...HEALTH,
    refillHearts: true,
    resetOnWrong: [
      { nodes: 'AnswerObj', behaviour: 'Drop_FruitShop' },
      { nodes: 'ChoiceObj', behaviour: 'Drag_FruitShop' },
    ],
  },
  GameSystem_GiftBox: {
    ...HEALTH,
    answersMaxFrom: 'levelAnsCount',
    resetOnWrong: [{ nodes: 'ChoiceObj', behaviour: 'Drag_GiftBox' }],
  },
  GameSystem_FindImage: { ...HEALTH, levelChange: 'after1500', refillHearts: true },
  TrainLine_System: {
    ...REFERENCE_JUDGE,
    rightSound: false,
    refillHearts: false,
  },
  GameSystem_PickGame_3_1_5: WITHOUT_HEARTS,
  GameSystem_ShuffleCards: { ...WITHOUT_HEARTS, onWrong: 'sound' },
  Game_3_6_4_BulidHouse: {
    ...WITHOUT_HEARTS,
    rightSound: false,
    levelChange: 'after1500',
    answersMaxFrom: 'levelAns',
    countdownPerLevel: 'withLevelTime',
  },
  GameSystem_RussianDoll: { ...WITHOUT_HEARTS, singleLevel: true },
};

export function judgeVariantOf(className: string): JudgeVariant | undefined {
  return Object.prototype.hasOwnProperty.call(JUDGE_TABLE, className) ? JUDGE_TABLE[className] : undefined;
}
