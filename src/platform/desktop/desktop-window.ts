// The desktop shell's window, as the courseware uses it. In a plain browser only closing the page is possible.

/** What the page answers a close request: handled keeps the window (a confirmation shows), else it closes. */
export type CloseAnswer = 'handled' | 'not handled';

export interface DesktopWindow {
  /**
   * Subscribes to the window's close request; returns the unsubscribe call. A request that no listener
   * answers 'handled' closes the window.
   */
  onCloseRequest(listener: () => CloseAnswer): () => void;
  /** Closes the window without forcing it: the close request is asked first, as the window frame does. */
  close(): void;
  toggleFullscreen(): void;
  /** Ends the application at once, asking nothing. */
  quit(): void;
}

/** Asks every listener; handled when one of them keeps the window. */
export class CloseListeners {
  private listeners: (() => CloseAnswer)[] = [];

  add(listener: () => CloseAnswer): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get size(): number {
    return this.listeners.length;
  }

  ask(): CloseAnswer {
    let answer: CloseAnswer = 'not handled';
    for (const listener of [...this.listeners]) if (listener() === 'handled') answer = 'handled';
    return answer;
  }
}

/**
 * A plain browser tab. Its close request is the page's "beforeunload": a handled answer asks the browser to
 * keep the tab (it shows a prompt of its own, where it allows one at all). Closing goes through the same
 * listeners; closing and quitting close the tab where the browser allows it (only tabs a script opened),
 * else quitting stops the game and its sounds (`whenQuitRefused`). Full screen goes through the
 * Fullscreen API.
 */
export class BrowserDesktopWindow implements DesktopWindow {
  /** Runs when the browser keeps the tab open after `quit`. */
  whenQuitRefused: (() => void) | null = null;
  private readonly listeners = new CloseListeners();
  /** Set while the page itself closes the tab, so the unload is not asked about again. */
  private leaving = false;
  private readonly beforeUnload = (event: BeforeUnloadEvent): void => {
    if (this.leaving || this.listeners.ask() === 'not handled') return;
    event.preventDefault();
    // Older browsers keep the page only when a return value is set.
    event.returnValue = '';
  };

  constructor(private readonly win: Window) {}

  onCloseRequest(listener: () => CloseAnswer): () => void {
    if (this.listeners.size === 0) this.win.addEventListener('beforeunload', this.beforeUnload);
    const off = this.listeners.add(listener);
    return () => {
      off();
      if (this.listeners.size === 0) this.win.removeEventListener('beforeunload', this.beforeUnload);
    };
  }

  close(): void {
    if (this.listeners.ask() === 'handled') return;
    this.leave();
  }

  toggleFullscreen(): void {
    const doc = this.win.document;
    const request = doc.fullscreenElement
      ? doc.exitFullscreen?.()
      : doc.documentElement.requestFullscreen?.();
    // Refused outside a user gesture, or unsupported: the window stays as it is.
    request?.catch(() => {});
  }

  quit(): void {
    this.leave();
    if (!this.win.closed) this.whenQuitRefused?.();
  }

  private leave(): void {
    this.leaving = true;
    this.win.close();
    // A tab the browser keeps open asks again at its next unload.
    if (!this.win.closed) this.leaving = false;
  }
}
