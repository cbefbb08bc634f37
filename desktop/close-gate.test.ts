/*
 * Drives the gate through its three callbacks with a clock moved by hand, so the three-second
 * timeout is tested without waiting. One log takes both the questions to the page and the closings
 * of the window, which lets a test check their order and number together. The last group checks
 * the parsers for page messages and the close address.
 */
import { describe, expect, it } from 'vitest';
import { ANSWER_TIMEOUT_MS, CloseGate } from './close-gate.js';
import { isCloseAddress, parsePageMessage } from './protocol.js';

/** A gate with a manual clock, recording what it asked of the page and of the window. */
function setUp() {
  const log: string[] = [];
  let now = 0;
  let timers: { due: number; fire: () => void }[] = [];
  const gate = new CloseGate({
    askPage: (id) => log.push(`ask ${id}`),
    closeWindow: () => log.push('close'),
    startTimer: (ms, fire) => {
      const timer = { due: now + ms, fire };
      timers.push(timer);
      return () => {
        // Cancelling builds a new array instead of changing the old one, so it cannot disturb a
        // loop that is running in `advance`.
        timers = timers.filter((t) => t !== timer);
      };
    },
  });
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.due <= now)) {
      // The timer is removed before it fires, as a one-shot timer would be; the gate's own cancel
      // call during `fire` then finds nothing left to remove.
      timers = timers.filter((t) => t !== timer);
      timer.fire();
    }
  };
  // `timers` is handed out as a function because the array is reassigned; a plain number would
  // stay at its value from set-up.
  return { gate, log, advance, timers: () => timers.length };
}

describe('close gate', () => {
  it('lets a close request through before the page subscribes and after it unsubscribes', () => {
    const { gate, log } = setUp();
    expect(gate.request()).toBe(false);
    gate.subscribe();
    gate.unsubscribe();
    expect(gate.request()).toBe(false);
    // The gate only returns false here and does not call `closeWindow`; the caller lets the window
    // close.
    expect(log).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['handled keeps the window', 'handled', ['ask 1']],
    ['not handled closes it', 'not handled', ['ask 1', 'close']],
    ['an answer it cannot read closes it', 'maybe', ['ask 1', 'close']],
  ])('asks the subscribed page and holds the window: %s', (_name, answer, expected) => {
    const { gate, log, timers } = setUp();
    gate.subscribe();
    expect(gate.request()).toBe(true);
    gate.answer(1, answer);
    expect(log).toEqual(expected);
    // An answer also has to cancel the timeout, whichever way it decides.
    expect(timers()).toBe(0);
  });

  it('answers requests made while one waits with that one answer, then asks afresh', () => {
    const { gate, log } = setUp();
    gate.subscribe();
    expect([gate.request(), gate.request(), gate.request()]).toEqual([true, true, true]);
    expect(log).toEqual(['ask 1']);
    gate.answer(1, 'handled');
    // Request 1 is already settled, so this second answer finds nothing pending and must not close
    // the window.
    gate.answer(1, 'not handled');
    expect(log).toEqual(['ask 1']);
    gate.request();
    // Request 2 is pending now, and an answer with the old id 1 must not settle it.
    gate.answer(1, 'not handled');
    expect(log).toEqual(['ask 1', 'ask 2']);
    gate.answer(2, 'not handled');
    expect(log).toEqual(['ask 1', 'ask 2', 'close']);
  });

  it('takes a page that does not answer in time for crashed and closes once', () => {
    const { gate, log, advance } = setUp();
    gate.subscribe();
    gate.request();
    // At 2999 ms the timer due at 3000 has not fired; one more millisecond reaches it.
    advance(ANSWER_TIMEOUT_MS - 1);
    expect(log).toEqual(['ask 1']);
    advance(1);
    expect(log).toEqual(['ask 1', 'close']);
    gate.answer(1, 'not handled');
    expect(log).toEqual(['ask 1', 'close']);
  });

  it('closes on a page gone while it waits, and lets later requests through until a new subscription', () => {
    const { gate, log } = setUp();
    gate.subscribe();
    gate.request();
    gate.pageGone();
    expect(log).toEqual(['ask 1', 'close']);
    // `pageGone` also ended the subscription, so this request is not asked and the log gains no
    // "ask 2".
    expect(gate.request()).toBe(false);
    gate.subscribe();
    expect(gate.request()).toBe(true);
  });
});

describe('page messages and the close address', () => {
  // Extra fields are dropped from a known message, while a fractional id, an unknown answer or an
  // unknown `op` makes the whole message null.
  it.each<[unknown, unknown]>([
    [{ op: 'subscribe', extra: 1 }, { op: 'subscribe' }],
    [{ op: 'quit' }, { op: 'quit' }],
    [
      { op: 'close-answer', id: 4, answer: 'handled' },
      { op: 'close-answer', id: 4, answer: 'handled' },
    ],
    [{ op: 'close-answer', id: 4.5, answer: 'handled' }, null],
    [{ op: 'close-answer', id: 4, answer: 'yes' }, null],
    [{ op: 'navigate', url: 'x' }, null],
    ['quit', null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(parsePageMessage(value)).toEqual(expected);
  });

  // Case does not matter and slashes may follow the colon, but the scheme must match in full: one
  // more letter makes it another address.
  it.each<[string, boolean]>([
    ['quorvel-shell:close', true],
    ['QUORVEL-SHELL://close', true],
    ['http://127.0.0.1:5173/index.html', false],
    ['quorvel-shelly:close', false],
  ])('%s is a close address: %s', (uri, expected) => {
    expect(isCloseAddress(uri)).toBe(expected);
  });
});
