/*
 * Drives GameTimer and ManualClock with hand-fed time, so nothing here waits on real timers.
 * Callbacks push labels or times into arrays, and comparing whole arrays checks order and count
 * together. The two differ in what a callback sees: GameTimer moves to the end of the frame first,
 * while ManualClock shows each timer its own due time.
 */
import { describe, expect, it } from 'vitest';
import { GameTimer } from './game-timer';
import { ManualClock } from '../testing';

describe('GameTimer', () => {
  it('runs one-shots in due order, ties in scheduling order', () => {
    const timer = new GameTimer();
    const fired: string[] = [];
    // The latest is queued first, so the order must come from the sorted insert; b stops behind a
    // because only strictly later events are passed.
    timer.once(30, () => fired.push('c'));
    timer.once(10, () => fired.push('a'));
    timer.once(10, () => fired.push('b'));
    timer.advance(50);
    expect(fired).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['zero', 0],
    ['negative', -5],
    ['not a number', Number.NaN],
  ])('counts a %s delay as 1 ms', (_label, delay) => {
    const timer = new GameTimer();
    let fired = 0;
    timer.once(delay, () => fired++);
    // The delay becomes 1, so time 0.5 is still short and the second half reaches the due time
    // exactly.
    timer.advance(0.5);
    expect(fired).toBe(0);
    timer.advance(0.5);
    expect(fired).toBe(1);
  });

  it('runs a one-shot posted by a callback one frame later, since its due counts from the frame time', () => {
    const timer = new GameTimer();
    const fired: string[] = [];
    timer.once(1, () => {
      fired.push('first');
      timer.once(1, () => fired.push('second'));
    });
    // Time is already 33 when the first callback runs, so the second is due at 34 and waits for
    // the next frame.
    timer.advance(33);
    expect(fired).toEqual(['first']);
    timer.advance(33);
    expect(fired).toEqual(['first', 'second']);
  });

  it('fires a looping event at most once per frame, with its next due counted from the previous due', () => {
    const timer = new GameTimer();
    const at: number[] = [];
    timer.loop(10, () => at.push(timer.now()));
    timer.advance(35); // due 10: fires once, no burst for 20 and 30
    timer.advance(1); // due 20 <= 36
    timer.advance(1); // due 30 <= 37
    timer.advance(1); // due 40 > 38
    expect(at).toEqual([35, 36, 37]);
  });

  it('keeps both queues until they are cleared explicitly', () => {
    const timer = new GameTimer();
    let once = 0;
    let looped = 0;
    timer.once(10, () => once++);
    timer.loop(10, () => looped++);
    timer.clearOneShots();
    timer.advance(10);
    expect([once, looped]).toEqual([0, 1]);
    timer.clearLoops();
    // Time 20 would be the loop's next due, so an unchanged count shows the clear worked.
    timer.advance(10);
    expect(looped).toBe(1);
    expect(timer.pendingCount()).toBe(0);
  });

  it('cancels one event by its handle, also from inside another callback of the same frame', () => {
    const timer = new GameTimer();
    const fired: string[] = [];
    let loopHandle = 0;
    timer.once(5, () => {
      fired.push('once');
      timer.cancel(loopHandle);
    });
    // One-shots run before loops, so the cancel lands before this loop's turn even though both are
    // due at 5.
    loopHandle = timer.loop(5, () => fired.push('loop'));
    timer.advance(5);
    expect(fired).toEqual(['once']);
  });
});

describe('ManualClock', () => {
  it('fires timers in due order, ties in scheduling order, intervals repeating', () => {
    const clock = new ManualClock();
    const fired: string[] = [];
    const interval = clock.setInterval(() => fired.push(`i${clock.now()}`), 40);
    clock.setTimeout(() => fired.push('b'), 40);
    clock.setTimeout(() => fired.push('a'), 10);
    clock.advance(100);
    clock.clear(interval);
    clock.advance(100);
    // The interval was set before b, so it wins the tie at 40; cleared at 100, it never reaches
    // 120.
    expect(fired).toEqual(['a', 'i40', 'b', 'i80']);
  });

  it('sees the time of each timer inside its callback', () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    clock.setTimeout(() => seen.push(clock.now()), 25);
    clock.advance(60);
    expect(seen).toEqual([25]);
    expect(clock.now()).toBe(60);
  });
});
