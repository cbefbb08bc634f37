// What the four count-down timers share: the count on game time (each frame's delta, only while the node is
// shown), the per-second and warning ticks with their two gatherers, the time-up, and the operations scene
// data calls with the owning timer first. Each timer declares its own stored fields, in its own order.
//
// A tick and the time-up make start requests with delay 0, so their components start on a later
// wall-clock turn, after the frame. At most one tick comes per frame.
import { Behaviour, type Node } from '../../platform';
import { KorTriggerStart } from '../events/triggers';

/** A number argument from scene data, given as a number or a text; null when it is no finite number. */
export function amountOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Writes a text node's text, giving a node without a text style the default one. */
export function showText(node: Node, text: string): void {
  node.text = node.text
    ? { ...node.text, text }
    : { text, font: 'sans-serif', size: 24, color: '#000000', align: 'left' };
}

export abstract class KorCountDown extends Behaviour {
  declare KorTimerNum: number;
  declare KorLimitAlert: number;
  declare KorTimerEvent: (Node | null)[] | null;
  declare KorLimitedEvent: (Node | null)[] | null;
  declare KorTimesOverEvent: (Node | null)[] | null;

  /** The full count, ms. */
  KorTotalTime = 0;
  /** The remaining time, ms. */
  KorCountingTime = 0;
  /** The warning threshold, ms. */
  KorLimitAlertCounter = 0;
  KorTimerIsRunning = false;
  /** Game time gathered towards the next per-second tick. */
  TimeEveDltTime = 0;
  /** Game time gathered towards the next warning tick. */
  TimeLimitEveDltTime = 0;

  /** Sets up a count of that many seconds (a number or a text); counting and the gatherers stay as they are. */
  SetTimer(_self?: Behaviour, seconds?: unknown): void {
    const s = amountOf(seconds);
    if (s === null) return;
    this.KorTotalTime = this.KorCountingTime = s * 1000;
    this.KorLimitAlertCounter = Number(this.KorLimitAlert) * 1000;
    this.afterSet(s);
  }

  /** Counts from the remaining time with both gatherers at 0. */
  TimerStart(_self?: Behaviour): void {
    this.TimeEveDltTime = 0;
    this.TimeLimitEveDltTime = 0;
    this.KorTimerIsRunning = true;
  }

  TimerPause(_self?: Behaviour): void {
    this.KorTimerIsRunning = false;
  }

  /** Adds milliseconds (a number or a text) to the remaining time; shown from the next frame. */
  timeIncrease(_self?: Behaviour, amount?: unknown): void {
    const ms = amountOf(amount);
    if (ms !== null) this.KorCountingTime += ms;
  }

  timerDecrease(_self?: Behaviour, amount?: unknown): void {
    const ms = amountOf(amount);
    if (ms !== null) this.KorCountingTime -= ms;
  }

  awake(): void {
    this.SetTimer(this, this.KorTimerNum);
  }

  update(deltaMs: number): void {
    if (!this.KorTimerIsRunning) return;
    const d = Number.isFinite(deltaMs) ? deltaMs : 0;
    this.beforeFrame();
    if (this.KorCountingTime > 0) {
      this.gather(d);
      this.KorCountingTime -= d;
      this.afterCount();
    } else this.timeUp();
  }

  /** The per-second and warning gatherers; a tick when one passes a second. */
  protected gather(d: number): void {
    if (this.KorCountingTime > this.KorLimitAlertCounter) {
      this.TimeEveDltTime += d;
      if (this.TimeEveDltTime > 1000) {
        this.TimeEveDltTime -= 1000;
        // The first frame at or below the threshold then brings a warning tick at once.
        this.TimeLimitEveDltTime = 1000 + this.TimeEveDltTime;
        this.tick(this.KorTimerEvent);
      }
    } else {
      this.TimeLimitEveDltTime += d;
      if (this.TimeLimitEveDltTime > 1000) {
        this.TimeLimitEveDltTime -= 1000;
        this.tick(this.KorLimitedEvent);
      }
    }
  }

  protected tick(list: (Node | null)[] | null): void {
    KorTriggerStart(this.game, list, 0);
    this.showSeconds(wholeSeconds(this.KorCountingTime));
  }

  /** The part of a new count that each timer shows (bar, text, digits). */
  protected abstract afterSet(seconds: number): void;
  /** What a tick shows: the whole seconds left before this frame's time is taken off. */
  protected abstract showSeconds(seconds: number): void;
  protected abstract timeUp(): void;
  protected beforeFrame(): void {}
  protected afterCount(): void {}
}
