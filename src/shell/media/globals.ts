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
    // `singList`, `readList` and `nowMusicStr` are navigation's hand-over globals.
    /** The entry of `singList` now playing. */
    singIndex?: number;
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
