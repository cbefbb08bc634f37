// A wall clock driven by tests: it fires callbacks in due order, ties in scheduling order.
import type { Clock, TimerId } from '../time/clock';

interface ManualTimer {
  id: TimerId;
  due: number;
  seq: number;
  interval: number | null;
  fn: () => void;
}

export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<TimerId, ManualTimer>();
  /** Called around each timer callback so the owner can guard it. */
  runner: (fn: () => void) => void = (fn) => fn();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clear(id: TimerId | undefined | null): void {
    if (id != null) this.timers.delete(id);
  }

  pending(): number {
    return this.timers.size;
  }

  /** Moves time forward to `now() + ms`, firing every timer that falls due on the way, in due order. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = Math.max(this.time, next.due);
      if (next.interval === null) this.timers.delete(next.id);
      else {
        next.due += next.interval;
        next.seq = this.seq++;
      }
      this.runner(next.fn);
    }
    this.time = end;
  }

  private nextDue(limit: number): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  }

  private add(fn: () => void, ms: number, interval: number | null): TimerId {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, due: this.time + delay, seq: this.seq++, interval, fn });
    return id;
  }
}
