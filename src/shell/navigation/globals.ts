// The globals of scene navigation and the hand-over values the map writes for the next scene.
import type { Behaviour } from '../../platform';

/** A name as handed to the scene load: bare, a full path of the scene list, or null for the entry scene. */
export type SceneName = string | null;

declare module '../../platform/core/globals' {
  interface Globals {
    /** The back history, last in first out; unset until the first push or `rootLogic`. */
    stepScene?: SceneName[];
    /** The scene this navigation last handed to the scene load. */
    nowScene?: SceneName;
    /** The video player that woke last; its owner types it, navigation only clears it. */
    vp?: Behaviour | null;
    /** The video the scene "vplayer" plays. */
    vplay?: string | null;
    /** The videos of the read-along page: the very list of the map button's field. */
    readList?: string[] | null;
    /** The videos of the sing-along page: four songs, then the second version of each. */
    singList?: string[] | null;
    /** The track the music scene plays. */
    nowMusicStr?: string | null;
    /** The story video, the book scene and the game scene of the song chosen last on the map. */
    songStory?: string | null;
    songBook?: SceneName;
    songGame?: SceneName;
  }
}

/** What `rootLogic` makes the current name; it stands for the bottom of the history. */
export const ROOT_MAIN = 'rootMain';
