// Subscriptions that behaviours make to pointer happenings. A subscription belongs to a behaviour and ends by
// itself once that behaviour is destroyed. A subscription made while an event is being handled starts with the
// next event, so a click that subscribes to the pointer-up signal is not cancelled by its own release.
import type { Behaviour } from '../core/behaviour';

interface Subscription<F> {
  readonly subscriber: Behaviour;
  readonly fn: F;
  /** The event serial at subscription; only later events reach it. */
  readonly since: number;
  active: boolean;
}

export type Unsubscribe = () => void;

export class SignalList<F extends (...args: never[]) => void> {
  private subs: Subscription<F>[] = [];

  add(subscriber: Behaviour, fn: F, since: number): Unsubscribe {
    const sub: Subscription<F> = { subscriber, fn, since, active: true };
    this.subs.push(sub);
    return () => {
      sub.active = false;
      this.subs = this.subs.filter((s) => s !== sub);
    };
  }

  get size(): number {
    return this.subs.length;
  }

  /** Calls every live subscription older than `serial`; `call` runs each inside the caller's guard. */
  fire(serial: number, call: (sub: { subscriber: Behaviour; fn: F }) => void): void {
    this.subs = this.subs.filter((s) => s.active && !s.subscriber.destroyed);
    for (const sub of [...this.subs]) {
      if (!sub.active || sub.since >= serial) continue;
      if (sub.subscriber.destroyed) {
        sub.active = false;
        continue;
      }
      call(sub);
    }
  }
}
