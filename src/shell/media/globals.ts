// The globals of the media players and of the one volume panel.
import type { Behaviour } from '../../platform';

/** A player that song buttons hand a music file to: the music player, or the lesson pages' song player. */
export interface SongPlayer extends Behaviour {
  setAudio(name: string): void;
}

declare module '../../platform/core/globals' {
  interface Globals {
    /** The audio player that woke last; it does not own the player. */
    audioPlayer?: SongPlayer | null;
    /** The entry of `singList` now playing. */
    singIndex?: number;
    /** The music file the map chose for "musicplayer", relative to "Assets/audio/". */
    nowMusicStr?: string | null;
    /** The eight videos of the sing-along page: four songs, then the same four in their second version. */
    singList?: readonly string[] | null;
    /** The videos of the read-along page, in reading order. */
    readList?: readonly string[] | null;
    // The volume panel, made once per run by `sliderInit`.
    sliderBgDiv?: HTMLDivElement;
    sliderDivInside?: HTMLDivElement;
    sliderSpan?: HTMLHeadingElement;
    /** The panel's slider; set once the panel exists. */
    inputRange?: HTMLInputElement;
    setSliderValue?: (n: number) => void;
    setSliderColor?: () => void;
  }
}
