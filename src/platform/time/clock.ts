// Wall-clock timers. The browser clock wraps the window's timers; tests drive a manual clock of their own
// (platform/testing).

export type TimerId = number;

export interface Clock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  clear(id: TimerId | undefined | null): void;
}

export class BrowserClock implements Clock {
  constructor(private readonly win: Window = window) {}

  now(): number {
    return this.win.performance.now();
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.win.setTimeout(fn, ms);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.win.setInterval(fn, ms);
  }

  clear(id: TimerId | undefined | null): void {
    if (id == null) return;
    this.win.clearTimeout(id);
    this.win.clearInterval(id);
  }
}
