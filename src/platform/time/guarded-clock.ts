// The wall clock as behaviours see it: the host's timers, with each callback run inside the game's guard
// and named after whoever scheduled it, so a throwing timer is a console line and never stops the page.
import type { Clock, TimerId } from './clock';

export class GuardedClock implements Clock {
  constructor(
    private readonly inner: Clock,
    private readonly guard: (owner: string, fn: () => void) => void,
    private readonly owner: () => string,
  ) {}

  now(): number {
    return this.inner.now();
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const owner = this.owner();
    return this.inner.setTimeout(() => this.guard(owner, fn), ms);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const owner = this.owner();
    return this.inner.setInterval(() => this.guard(owner, fn), ms);
  }

  clear(id: TimerId | undefined | null): void {
    this.inner.clear(id);
  }
}
