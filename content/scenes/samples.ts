// The scenes of the course that have a sample of their own, by scene path. Every other path of the scene
// list gets a placeholder. Each sample lives in a file of its own under content/scenes/.
import type { AssetCatalog, SceneFileSpec } from '../builder';
import {
  PICK_LOSE,
  PICK_MAIN,
  PICK_ROUND,
  PICK_WIN,
  pickGameScene,
  pickLoseScene,
  pickMainScene,
  pickWinScene,
} from './games/pick-game';
import { musicPlayerScene } from './media/music';
import {
  READ_ALONG_SCENE,
  readAlongScene,
  SING_ALONG_SCENE,
  singAlongScene,
  videoPlayerScene,
} from './media/video';
import { ACTIVITY_3_1_3, activity3_1_3 } from './activity3/activity3_1_3';
import { ACTIVITY_3_1_4, activity3_1_4 } from './activity3/activity3_1_4';
import { ACTIVITY_3_1_6, activity3_1_6 } from './activity3/activity3_1_6';
import { ACTIVITY_3_1_7, activity3_1_7 } from './activity3/activity3_1_7';
import { ACTIVITY_3_1_8, activity3_1_8 } from './activity3/activity3_1_8';
import { DRAG_EXERCISE_SCENE, dragExerciseScene } from './kit/drag-exercise';
import { ACTIVITY_3_2_2, activity3_2_2 } from './activity3/activity3_2_2';
import { activity3_2_5, BADGE_PREFAB, badgePrefab } from './activity3/activity3_2_5';
import { BOOK_1_1, book1_1 } from './reader/book1-1';
import { BOOK_1_5, book1_5 } from './reader/book1-5';
import { WORD_CARDS, wordCardScene } from './reader/word-cards';
import { SHELF, shelfScene } from './reader/shelf';
import { ACTIVITY_3_2_8, activity3_2_8 } from './activity3/activity3_2_8';
import { FRESH_HISTORY_SCENE, freshHistoryScene } from './homework/fresh-history';

export type SceneMaker = (assets: AssetCatalog) => SceneFileSpec;

export const SAMPLE_SCENES: Readonly<Record<string, SceneMaker>> = {
  [PICK_MAIN]: pickMainScene,
  [PICK_ROUND]: pickGameScene,
  [PICK_WIN]: pickWinScene,
  [PICK_LOSE]: pickLoseScene,
  'Assets/scene/musicplayer': musicPlayerScene,
  'Assets/scene/vplayer': videoPlayerScene,
  [SING_ALONG_SCENE]: singAlongScene,
  [READ_ALONG_SCENE]: readAlongScene,
  [ACTIVITY_3_1_3]: activity3_1_3,
  [ACTIVITY_3_1_4]: activity3_1_4,
  [ACTIVITY_3_1_6]: activity3_1_6,
  [ACTIVITY_3_1_7]: activity3_1_7,
  [ACTIVITY_3_1_8]: activity3_1_8,
  [DRAG_EXERCISE_SCENE]: dragExerciseScene,
  [ACTIVITY_3_2_2]: activity3_2_2,
  'Assets/scene/activity3/activity3_2_5': activity3_2_5,
  [BOOK_1_1]: book1_1,
  [BOOK_1_5]: book1_5,
  [WORD_CARDS]: wordCardScene,
  [SHELF]: shelfScene,
  [ACTIVITY_3_2_8]: activity3_2_8,
  [FRESH_HISTORY_SCENE]: freshHistoryScene,
};

/** Prefab files the samples place at run time, by prefab path (without ".bin"). */
export const SAMPLE_PREFABS: Readonly<Record<string, SceneMaker>> = {
  [BADGE_PREFAB]: badgePrefab,
};
