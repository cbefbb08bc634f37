// The scenes that may be loaded, written as the course is organised: unit by unit and lesson by lesson.
// Only membership counts; the order of the list means nothing.

export const SCENE_ROOT = 'Assets/scene/';

/** Lessons per unit, for the page kinds named `<prefix>3_<unit>_<lesson>`. */
type LessonTable = Readonly<Record<number, readonly number[]>>;

const TOP_LEVEL = ['map', 'vplayer', 'musicplayer'] as const;

const ACTIVITY_LESSONS: LessonTable = {
  1: [3, 4, 6, 7, 8, 9, 11, 17, 18],
  2: [2, 4, 5, 8, 9, 12, 14],
  3: [1, 3, 4, 5, 7, 8, 12, 13, 14],
  4: [2, 3, 6, 7, 8, 11, 13, 16],
  5: [3, 5, 6, 8, 11, 12, 17],
};

const IMPORT_LESSONS: LessonTable = {
  1: [1, 3, 6, 8, 15, 17],
  2: [1, 9, 12, 14],
  3: [1, 3, 6, 7, 13, 14],
  4: [1, 2, 5, 7, 8, 11],
  5: [1, 3, 4, 5, 6, 7, 8, 9, 11, 13, 17],
  6: [1, 3, 6, 9, 11, 12, 16, 17, 18, 19, 20, 21, 22],
};

const BOOKS = [
  '1-1',
  '1-5',
  '2-1',
  '2-7',
  '2-11',
  '3-6',
  '4-1',
  '4-5',
  '4-15',
  '4-17',
  '5-1',
  '5-7',
  '5-9',
  '5-13',
] as const;

export const GAME_SCENES = ['Main', 'Game', 'Win', 'Lose'] as const;
export type GameSceneKind = (typeof GAME_SCENES)[number];

/** Game folders under "GAMES/"; a game absent from the exceptions has all four scenes. */
export const GAME_FOLDERS = [
  '3_1_1_iWantToGrowUp',
  '3_1_5_PickGame',
  '3_2_1_EliminateGame',
  '3_2_7_Seasons',
  '3_2_11_PickGame',
  '3_3_6_PickGame',
  '3_4_1_linkGame',
  '3_4_5_flyBird',
  '3_4_9_findSomething',
  '3_4_15_CatchBug',
  '3_4_17_findDifference',
  '3_5_1_chooseGame',
  '3_5_7_ShuffleCards',
  '3_5_9_WeltNewYear',
  '3_5_13_foodNinja',
  '3_6_1_chooseGame',
  '3_6_2_Rowing',
  '3_6_3_RussianDoll',
  '3_6_4_BulidHouse',
  '3_6_5_TrainLine',
  '3_6_6_dragDropGame',
  '3_6_7_linkGame',
  '3_6_8_linkGame',
  '3_6_9_linkGame',
  '3_6_10_FruitShop',
  '3_6_11_linkGame',
  '3_6_12_BuildingBlocks',
  '3_6_13_linkGame',
  '3_6_14_Comparison',
  '3_6_15_GiftBox',
  '3_6_16_FindImage',
  '3_6_17_Classify',
  '3_6_18_linkGame',
  '3_6_19_CarelessMonkey',
  '3_6_20_MagicLine',
  '3_6_21_findSomething',
  '3_6_22_WhoEatMost',
] as const;

const GAME_SCENE_EXCEPTIONS: Readonly<Record<string, readonly GameSceneKind[]>> = {
  '3_5_9_WeltNewYear': ['Main', 'Game'],
};

const HOMEWORK_COUNT = 22;

const WORD_CARDS = ['wordCard3-1-7'] as const;

function lessonPages(folder: string, prefix: string, table: LessonTable): string[] {
  return Object.entries(table).flatMap(([unit, lessons]) =>
    lessons.map((lesson) => `${folder}/${prefix}3_${unit}_${lesson}`),
  );
}

/** The scenes a game folder holds. */
export function gameScenesOf(folder: string): readonly GameSceneKind[] {
  return GAME_SCENE_EXCEPTIONS[folder] ?? GAME_SCENES;
}

/** Scene names below "Assets/scene/", grouped as the course is. */
export const SCENE_GROUPS: Readonly<Record<string, readonly string[]>> = {
  top: [...TOP_LEVEL],
  activity: lessonPages('activity3', 'activity', ACTIVITY_LESSONS),
  books: BOOKS.map((book) => `BOOKS/book${book}`),
  games: GAME_FOLDERS.flatMap((folder) => gameScenesOf(folder).map((scene) => `GAMES/${folder}/${scene}`)),
  homework: Array.from({ length: HOMEWORK_COUNT }, (_, i) => `HOMEWORK/HW3_6_${i + 1}`),
  import: lessonPages('Import', 'import', IMPORT_LESSONS),
  wordCards: WORD_CARDS.map((card) => `WordCard/${card}`),
};

/** Every loadable scene path, as the engine's scene list takes them. */
export const SCENE_LIST: readonly string[] = Object.freeze(
  Object.values(SCENE_GROUPS).flatMap((names) => names.map((name) => SCENE_ROOT + name)),
);

export const ENTRY_SCENE = `${SCENE_ROOT}map`;
