// The engine's game-time timer: one queue of one-shot events in due order and one queue of looping events.
// Game time moves only with frames. Queues survive scene switches; only an explicit clear empties them.

export type GameTimerHandle = number;

interface TimerEvent {
  handle: GameTimerHandle;
  /** Who scheduled it, for the error line when the callback throws. */
  owner: string;
  due: number;
  seq: number;
  interval: number;
  fn: () => void;
}

/** A delay of 0 or less (or no number at all) counts as 1 ms. */
function effectiveDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 1;
}

export class GameTimer {
  private time = 0;
  private nextHandle = 1;
  private seq = 0;
  private oneShots: TimerEvent[] = [];
  private loops: TimerEvent[] = [];

  /**
   * @param run runs one callback (the game guards it, naming `owner`)
   * @param owner names whoever is scheduling right now
   */
  constructor(
    private readonly run: (fn: () => void, owner: string) => void = (fn) => fn(),
    private readonly owner: () => string = () => 'timer',
  ) {}

  /** Current game time in milliseconds. */
  now(): number {
    return this.time;
  }

  once(delayMs: number, fn: () => void): GameTimerHandle {
    const event = this.make(delayMs, fn);
    // Keep the queue sorted by due time, ties in scheduling order.
    let i = this.oneShots.length;
    while (i > 0 && this.oneShots[i - 1].due > event.due) i--;
    this.oneShots.splice(i, 0, event);
    return event.handle;
  }

  loop(intervalMs: number, fn: () => void): GameTimerHandle {
    const event = this.make(intervalMs, fn);
    this.loops.push(event);
    return event.handle;
  }

  cancel(handle: GameTimerHandle | null | undefined): void {
    if (handle == null) return;
    this.oneShots = this.oneShots.filter((e) => e.handle !== handle);
    this.loops = this.loops.filter((e) => e.handle !== handle);
  }

  /** Whether an event is still queued: false once it ran (a one-shot), was cancelled or was cleared. */
  isPending(handle: GameTimerHandle | null | undefined): boolean {
    if (handle == null) return false;
    return this.oneShots.some((e) => e.handle === handle) || this.loops.some((e) => e.handle === handle);
  }

  clearOneShots(): void {
    this.oneShots = [];
  }

  clearLoops(): void {
    this.loops = [];
  }

  clearAll(): void {
    this.clearOneShots();
    this.clearLoops();
  }

  pendingCount(): number {
    return this.oneShots.length + this.loops.length;
  }

  /**
   * Moves game time forward and runs what fell due: one-shots in due order (including ones posted by a
   * callback that are due by now), then each looping event at most once, its next due counted from the
   * previous due time so a long frame brings no burst.
   */
  advance(deltaMs: number): void {
    this.time += Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    while (this.oneShots.length > 0 && this.oneShots[0].due <= this.time) {
      const event = this.oneShots.shift()!;
      this.run(event.fn, event.owner);
    }
    for (const event of [...this.loops]) {
      if (event.due > this.time || !this.loops.includes(event)) continue;
      event.due += event.interval;
      this.run(event.fn, event.owner);
    }
  }

  private make(delayMs: number, fn: () => void): TimerEvent {
    const interval = effectiveDelay(delayMs);
    return {
      handle: this.nextHandle++,
      owner: this.owner(),
      due: this.time + interval,
      seq: this.seq++,
      interval,
      fn,
    };
  }
}
