// The globals of the page frame and of the page song player.
import type { BookData } from './page-frame';
import type { BookMusicPlayer } from './song-player';

declare module '../../platform/core/globals' {
  interface Globals {
    /** The live page frame, from its wake-up to its destroy. */
    BookData?: BookData | null;
    /** The page song player that woke last, while it lives. */
    BookMusicPlayer?: BookMusicPlayer | null;
  }
}

export {};
