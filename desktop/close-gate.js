// The shell's answer to a close request of its window. Until the page subscribes, a close request closes
// the window as usual; from then on the page is asked, and its answer decides. Plain logic without GTK, so
// Node tests it and the shell imports it under GJS.

/** A page that has not answered by then is taken for crashed. */
export const ANSWER_TIMEOUT_MS = 3000;

/**
 * @typedef {object} CloseGateOptions
 * @property {(id: number) => void} askPage sends the close request with this id to the page
 * @property {() => void} closeWindow closes the window for good, without asking again
 * @property {(ms: number, fire: () => void) => () => void} startTimer returns the call that cancels it
 * @property {number} [answerTimeout]
 */

export class CloseGate {
  /** @param {CloseGateOptions} options */
  constructor(options) {
    this.options = options;
    this.subscribed = false;
    this.nextId = 1;
    /** @type {{ id: number, cancelTimer: () => void } | null} */
    this.pending = null;
  }

  subscribe() {
    this.subscribed = true;
  }

  unsubscribe() {
    this.subscribed = false;
  }

  /**
   * A close request on the window (its frame, the window manager, the page's own unforced close).
   * @returns {boolean} true when the page was asked, so the window stays until it answers
   */
  request() {
    // One question at a time: its answer also answers every request made while it waits.
    if (this.pending) return true;
    if (!this.subscribed) return false;
    const id = this.nextId++;
    const cancelTimer = this.options.startTimer(this.options.answerTimeout ?? ANSWER_TIMEOUT_MS, () =>
      this.settle(id, 'not handled'),
    );
    this.pending = { id, cancelTimer };
    this.options.askPage(id);
    return true;
  }

  /**
   * The page's answer to the request with this id; anything but "handled" lets the window close.
   * @param {number} id
   * @param {unknown} answer
   */
  answer(id, answer) {
    this.settle(id, answer === 'handled' ? 'handled' : 'not handled');
  }

  /** The page is gone (a new document, a crashed web process): it no longer answers, nor asks to be asked. */
  pageGone() {
    this.subscribed = false;
    if (this.pending) this.settle(this.pending.id, 'not handled');
  }

  /**
   * @param {number} id
   * @param {'handled' | 'not handled'} answer
   */
  settle(id, answer) {
    if (!this.pending || this.pending.id !== id) return;
    this.pending.cancelTimer();
    this.pending = null;
    if (answer === 'not handled') this.options.closeWindow();
  }
}
