// The globals the mini-games own: the scene's logic, the link exercise's logic, the tip overlay and the
// two choice buttons selected last.
import type { Behaviour, Node } from '../../platform';

/**
 * What a piece may rely on of the object in `logic`: it is a behaviour, and a few logics carry the
 * level index and the input cover. Operations are reached only through `callLogic`, which tests that the
 * logic offers them.
 */
export interface GameLogicRole extends Behaviour {
  currentLevel?: number;
  cover?: Node | null;
}

/** The tip overlay as the logics use it. */
export interface TipOverlay extends Behaviour {
  start(): void;
}

declare module '../../platform/core/globals' {
  interface Globals {
    /** The current scene's logic; some logics clear it in their destroy step, the others leave it. */
    logic?: GameLogicRole | null;
    /** The link exercise's logic, apart from `logic`. */
    Logic?: GameLogicRole | null;
    /** The tip overlay of the current scene. */
    tip?: TipOverlay | null;
    /** The single-choice button selected last. */
    clickBtn?: Behaviour | null;
    /** The choice button clicked last. */
    chooseBtn?: Behaviour | null;
  }
}
