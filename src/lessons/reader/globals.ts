// The reader's globals: the shared state of page turning and read-aloud, the word-card strip and the card a
// list button names, and the page the bookshelf stood on. None of them is written outside the reader.
import type { bookFlip } from './page-turning';
import type { bookReadScript } from './read-aloud';
import type { bookSndBtn, bookStepScript } from './sentences';
import type { cardLogic } from './word-cards';

declare module '../../platform/core/globals' {
  interface Globals {
    /** The book's page turner; set at its wake-up. */
    pageflip?: bookFlip | null;
    /** True while a turn animates; unset until the first turn. */
    flipping?: boolean;
    /** Continuous reading is on; cleared whenever a book wakes up. */
    auto?: boolean;
    /** The sentence chain of the spread is running. */
    pagePlaySnd?: boolean;
    /** `auto` as it was when the catalogue or the word-card panel opened. */
    resume?: boolean;
    /** The current sentence button, or nothing. */
    bookSndNow?: bookSndBtn | null;
    /** The book's read-aloud button. */
    bookread?: bookReadScript | null;
    /** The book's step button. */
    bookstep?: bookStepScript | null;
    /** The word-card strip that woke last. */
    cardLogic?: cardLogic | null;
    /** The card the next word-card panel opens first; kept for the whole run. */
    cardIndex?: number;
    /** Where the bookshelf was scrolling to when its scene was last left. */
    listWordPage?: number;
  }
}

export {};
