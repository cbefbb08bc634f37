// The desktop shell's window, as the courseware uses it. In a plain browser only closing the page is possible.

/** What the page answers a close request: handled keeps the window (a confirmation shows), else it closes. */
export type CloseAnswer = 'handled' | 'not handled';

export interface DesktopWindow {
  /** Subscribes to the window's close request; returns the unsubscribe call. */
  onCloseRequest(listener: () => CloseAnswer): () => void;
  /** Closes the window without forcing it. */
  close(): void;
  toggleFullscreen(): void;
  quit(): void;
}

/**
 * A plain browser tab. There is no shell to ask before closing (a page cannot veto its own unload the way
 * a shell window can), so close requests never come; closing and quitting both close the tab where the
 * browser allows it, and full screen goes through the Fullscreen API.
 */
export class BrowserDesktopWindow implements DesktopWindow {
  constructor(private readonly win: Window) {}

  onCloseRequest(listener: () => CloseAnswer): () => void {
    void listener;
    return () => {};
  }

  close(): void {
    this.win.close();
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
    this.win.close();
  }
}
