// How every logic of the games and the exercises opens its scene, one row per logic class name.
//
// A new logic is a subclass of `GameLogic` (logic.ts) plus one row here: the base reads the row at
// wake-up and does the rest (registration, cover, count-down look-up, instructions, the intro delay and
// what follows it, the destroy step). A logic whose intro does more than the row can say overrides the
// operation the row names in `then` (`startGame`, `showTip`, …), never the wake-up order.

/** Where the intro delay comes from: a fixed number of milliseconds or a field of the logic. */
export type IntroDelay = number | { readonly field: string; readonly unit?: 'ms' | 's' };

/** What `startGame` does with the count-down bar. */
export type CountdownMode =
  /** back to full time, then counting */
  | 'reset'
  /** counting from where it stands (full time at the first start) */
  | 'resume'
  | 'none';

export interface IntroRow {
  /** The global the logic stores itself in at wake-up, or null for none. */
  readonly registers: 'logic' | 'Logic' | null;
  /** Wake-up to the first step of play; null: no intro step at all. */
  readonly delay: IntroDelay | null;
  /** The delay runs on the wall clock instead of the game-time timer. */
  readonly wallClock?: boolean;
  /** The operation called, on the logic in the global, when the delay is over. */
  readonly then: string | null;
  readonly countdown: CountdownMode;
  /** Plays `explainSound` on `sound` at wake-up. */
  readonly explains: boolean;
  /** The destroy step sets `logic` to no value. */
  readonly clearsOnDestroy: boolean;
  /** When the logic itself shows the cover: at wake-up, or when the delay is over (before `then`). */
  readonly coverShown?: 'wake' | 'introEnd';
  /** The cover's node path, when it is not "UIRoot/cover". */
  readonly coverPath?: string;
  /** Milliseconds from `goEnd` to the switch; 500 unless given. */
  readonly endDelay?: number;
}

export const COVER_PATH = 'UIRoot/cover';
export const END_DELAY_MS = 500;

const JUDGE: IntroRow = {
  registers: 'logic',
  delay: { field: 'StartTime' },
  then: 'startGame',
  countdown: 'reset',
  explains: true,
  clearsOnDestroy: false,
};

/** The numbered game logics: a fixed delay, the instructions, and `logic` cleared on destroy. */
function gameLogic(
  delay: number,
  then: string,
  countdown: CountdownMode,
  extra: Partial<IntroRow> = {},
): IntroRow {
  return { registers: 'logic', delay, then, countdown, explains: true, clearsOnDestroy: true, ...extra };
}

/** An exercise logic that registers and does its own set-up only. */
const REGISTERS_ONLY: IntroRow = {
  registers: 'logic',
  delay: null,
  then: null,
  countdown: 'none',
  explains: false,
  clearsOnDestroy: false,
};

export const INTRO_TABLE: Readonly<Record<string, IntroRow>> = {
  // Level judges.
  Pick_GameSystem: JUDGE,
  GameSystem2_Health: JUDGE,
  GameSystem_Comparison: JUDGE,
  GameSystem_3_6_17_Classify: JUDGE,
  GameSystem_FindImage: JUDGE,
  GameSystem_FruitShop: JUDGE,
  GameSystem_GiftBox: JUDGE,
  GameSystem_MagicLine: JUDGE,
  TrainLine_System: JUDGE,
  Game_5_6_13_FindNeighbor: JUDGE,
  GameSystem_PickGame_3_1_5: JUDGE,
  GameSystem_ShuffleCards: JUDGE,
  Game_3_6_4_BulidHouse: JUDGE,
  GameSystem_RussianDoll: JUDGE,
  // Score judges; the eliminate game lets its band sound finish before the end scene.
  GameSystem_Eliminate: { ...JUDGE, endDelay: 3500 },
  GameSystem_3_4_15_CatchBug: JUDGE,

  // Game logics named after their unit and lesson.
  Game3_1_1Link_logic: gameLogic(20000, 'startGame', 'reset'),
  Game3_3_2_linkGame_logic: gameLogic(12000, 'startGame', 'resume'),
  Game3_4_1_linkGame_logic: gameLogic(13000, 'startGame', 'resume'),
  Game3_6_11_linkGame_logic: gameLogic(10000, 'startGame', 'resume'),
  Game3_6_18_linkGame_logic: gameLogic(10000, 'startGame', 'resume'),
  Game3_6_13_linkGame_logic: gameLogic(9000, 'startGame', 'resume'),
  Game3_6_7_linkGame_logic: gameLogic(9000, 'startGame', 'resume'),
  Game3_6_9_linkGame_logic: gameLogic(9000, 'startGame', 'resume'),
  WeatherLink_logic: gameLogic(0, 'play321', 'reset', { delay: { field: 'tipTime' }, explains: false }),
  LinkMatch_logic: { ...REGISTERS_ONLY, clearsOnDestroy: true },
  Game3_1_13_dragDropGame_logic: gameLogic(13000, 'showTip', 'resume', { coverShown: 'wake' }),
  Game3_1_15_dragDropGame_logic: gameLogic(11000, 'showTip', 'resume', { coverShown: 'wake' }),
  Game3_6_6_dragDropGame_logic: gameLogic(12000, 'showTip', 'resume', { coverShown: 'wake' }),
  Game3_4_17_findDifference_logic: gameLogic(8000, 'showTip', 'resume', { coverShown: 'introEnd' }),
  Game3_4_9_findSomething_logic: gameLogic(8500, 'startGame', 'resume'),
  Game3_6_21_findSomething_logic: gameLogic(7000, 'startGame', 'resume'),
  Game3_5_1_chooseGame_logic: gameLogic(7000, 'startGame', 'none'),
  Game3_6_1_chooseGame_logic: gameLogic(5000, 'showTip', 'none'),
  Game3_4_5_flyBird_logic: gameLogic(20000, 'startGame', 'none'),
  Game3_5_13_foodNinja_logic: gameLogic(15000, 'showTip', 'none'),

  // Exercise logics.
  Way_GameSystemLink: {
    registers: 'logic',
    delay: { field: 'startTime' },
    then: 'startGame',
    countdown: 'reset',
    explains: false,
    clearsOnDestroy: true,
    coverPath: 'UIRoot/bookAll/mask/controlContent/node/cover',
  },
  Way_GameSystem: REGISTERS_ONLY,
  DMS_Logic: REGISTERS_ONLY,
  FindDefferent_Logic: REGISTERS_ONLY,
  Line_autoLogic: REGISTERS_ONLY,
  ToggleDollar_Logic: REGISTERS_ONLY,
  pick2Color_Logic: REGISTERS_ONLY,
  logic3_6_12: REGISTERS_ONLY,
  pick2_Logic: {
    ...REGISTERS_ONLY,
    delay: { field: 'startSoundSec', unit: 's' },
    wallClock: true,
    then: 'firstQuestion',
  },
  Link_Logic: { ...REGISTERS_ONLY, registers: 'Logic' },
  TwoPickOne_Logic: { ...REGISTERS_ONLY, registers: null },
};

/** The row of a logic class; a class without one registers and does nothing more. */
export function introRowOf(className: string): IntroRow | undefined {
  return Object.prototype.hasOwnProperty.call(INTRO_TABLE, className) ? INTRO_TABLE[className] : undefined;
}
