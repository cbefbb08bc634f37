// The desktop shell's window, as the courseware uses it. In a plain browser only closing the page is possible.

export interface DesktopWindow {
  /** Subscribes to the window's close request; returns the unsubscribe call. */
  onCloseRequest(listener: () => void): () => void;
  /** Closes the window without forcing it. */
  close(): void;
  toggleFullscreen(): void;
  quit(): void;
}

/** Test double: records what was asked of it and lets a test send a close request. */
export class FakeDesktopWindow implements DesktopWindow {
  readonly calls: string[] = [];
  private listeners: (() => void)[] = [];

  onCloseRequest(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  requestClose(): void {
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.calls.push('close');
  }

  toggleFullscreen(): void {
    this.calls.push('toggleFullscreen');
  }

  quit(): void {
    this.calls.push('quit');
  }
}
