/*
 * Tests the browser side of the platform against hand-made windows, in three groups. The frame
 * source runs on a window whose time, display frames, interval timers and visibility move only
 * when the test says so, which makes frame counts reproducible. The host services run on a small
 * stub that logs its calls in order, so exact lists can be compared. The desktop window gets a
 * stub tab that can accept or ignore being closed, and the tests replay the unload event by hand.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_CONSOLE_LINES, BrowserFrames, BrowserHost, type FrameWindow } from './browser-host';
import { BrowserDesktopWindow } from './desktop/desktop-window';

/** A window with display frames, interval timers and page visibility driven by the test. */
class FakeWindow implements FrameWindow {
  /**
   * The one time source here: performance, display frames and intervals all read it, and a test
   * may push it forward directly to imitate a stall.
   */
  now = 0;
  private nextId = 1;
  private rafs = new Map<number, (time: number) => void>();
  /**
   * `next` is the absolute time at which the timer is due, not a remaining delay.
   */
  private intervals = new Map<number, { fn: () => void; ms: number; next: number }>();
  private listeners: (() => void)[] = [];
  readonly performance = { now: () => this.now };
  readonly document = {
    hidden: false,
    addEventListener: (_type: 'visibilitychange', listener: () => void) => void this.listeners.push(listener),
    removeEventListener: (_type: 'visibilitychange', listener: () => void) => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    },
  };

  requestAnimationFrame(callback: (time: number) => void): number {
    const id = this.nextId++;
    this.rafs.set(id, callback);
    return id;
  }
  cancelAnimationFrame(id: number): void {
    this.rafs.delete(id);
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.intervals.set(id, { fn, ms, next: this.now + ms });
    return id;
  }
  clearInterval(id: number | undefined): void {
    if (id !== undefined) this.intervals.delete(id);
  }

  setHidden(hidden: boolean): void {
    this.document.hidden = hidden;
    // Looping over a copy keeps a listener added during the dispatch from being called in the same
    // round.
    for (const l of [...this.listeners]) l();
  }

  /** Runs display frames every `period` ms (none while hidden) and due intervals, for `ms` ms. */
  run(ms: number, period: number): void {
    const end = this.now + ms;
    // The first display frame of each run comes at once, at the current time, so the display's
    // phase starts again with every call.
    let nextDisplay = this.now;
    while (this.now <= end) {
      // Infinity stands in when no timer is set, so a hidden page without timers leaves the loop
      // below immediately.
      const nextInterval = Math.min(...[...this.intervals.values()].map((t) => t.next), Infinity);
      const t = Math.min(this.document.hidden ? Infinity : nextDisplay, nextInterval);
      if (t > end) break;
      this.now = t;
      // When a display frame and a timer fall on the same time the display goes first. The timer
      // is still due on the next pass, because only nextDisplay has moved on.
      if (t === nextDisplay && !this.document.hidden) {
        nextDisplay += period;
        // The callbacks are copied and the map cleared before any is called, because a frame
        // callback requests its successor while running. That request must wait for the next
        // display frame: clearing afterwards would lose it, and walking the live map would run it
        // straight away.
        const due = [...this.rafs.values()];
        this.rafs.clear();
        for (const cb of due) cb(t);
      } else {
        for (const timer of this.intervals.values()) {
          if (timer.next === t) {
            // Moved on from the due time, and before the call, so the timer keeps its rhythm
            // without drift.
            timer.next += timer.ms;
            timer.fn();
          }
        }
      }
    }
    // Time passes in full even when nothing was due, as on a hidden page with no timer.
    this.now = end;
  }

  get listening(): number {
    return this.listeners.length;
  }
}

function frames(runInBackground = true) {
  const win = new FakeWindow();
  // The configured rate is 30 frames a second, an interval of about 33.3 ms; the tests below count
  // against it.
  const source = new BrowserFrames(win, 30, runInBackground);
  const times: number[] = [];
  source.start((now) => times.push(now));
  return { win, source, times };
}

describe('browser frames', () => {
  it.each([
    ['60 Hz', 1000 / 60],
    ['75 Hz', 1000 / 75],
    ['120 Hz', 1000 / 120],
    ['144 Hz', 1000 / 144],
  ])('take 30 frames a second from a %s display', (_label, period) => {
    const { win, times } = frames();
    win.run(2000, period);
    // Two seconds at 30 a second make 60 frames; one either way depends on whether a frame falls
    // on the edge of the run.
    expect(Math.abs(times.length - 60)).toBeLessThanOrEqual(1);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // Gaps are whole display periods, so they vary when the rates do not divide. At 75 Hz frames
    // are taken at 0, 40, 66.7 and 106.7 ms: gaps of 40 and 26.7 ms, both above the limit of 20
    // ms. A burst would leave a gap of a single period.
    expect(Math.min(...gaps)).toBeGreaterThan(1000 / 30 - period);
  });

  it('takes one frame after a stall instead of a burst', () => {
    const { win, times } = frames();
    win.run(100, 1000 / 60);
    const before = times.length;
    win.now += 500; // the page stalls for half a second
    // Display frames come at 600 and about 616.7 ms. The first is far past its due time, so
    // counting restarts with the next due at about 633.3 ms, and the second is skipped.
    win.run(20, 1000 / 60);
    expect(times.length - before).toBe(1);
  });

  it('runs on a timer while the page is hidden and goes back to display frames when it shows', () => {
    const { win, source, times } = frames();
    win.run(100, 1000 / 60);
    win.setHidden(true);
    expect(source.onTimer).toBe(true);
    const hiddenFrom = times.length;
    // The 30th tick comes 1000 ms after hiding and the 31st at about 1033 ms; the extra 10 ms
    // keeps rounding from pushing the 30th out of the run.
    win.run(1010, 1000 / 60);
    expect(times.length - hiddenFrom).toBe(30);
    win.setHidden(false);
    expect(source.onTimer).toBe(false);
    const shownFrom = times.length;
    win.run(1000, 1000 / 60);
    expect(Math.abs(times.length - shownFrom - 30)).toBeLessThanOrEqual(1);
  });

  it('stops while hidden when running in the background is off, and stops for good on stop', () => {
    const { win, source, times } = frames(false);
    // With background running off the source still requests a display frame, but a hidden page
    // delivers none, so no time is recorded.
    win.setHidden(true);
    win.run(1000, 1000 / 60);
    expect(times).toEqual([]);
    win.setHidden(false);
    win.run(100, 1000 / 60);
    expect(times.length).toBeGreaterThan(0);
    source.stop();
    const stoppedAt = times.length;
    win.run(500, 1000 / 60);
    // A visibility change would restart the loop if the listener were still attached, so hiding
    // the page after the stop must add no frames.
    win.setHidden(true);
    win.run(500, 1000 / 60);
    expect(times.length).toBe(stoppedAt);
    expect(win.listening).toBe(0);
  });
});

describe('browser host services', () => {
  // Overrides replace whole top-level entries: a test that passes its own document loses the
  // default one entirely.
  function fakeWindow(overrides: Record<string, unknown> = {}) {
    const calls: string[] = [];
    const win = {
      calls,
      document: {
        createElement: (tag: string) => ({ tag, width: 0, height: 0 }),
        documentElement: {},
      },
      location: { assign: (url: string) => calls.push(`assign ${url}`) },
      addEventListener: (type: string) => calls.push(`listen ${type}`),
      removeEventListener: (type: string) => calls.push(`unlisten ${type}`),
      close: () => calls.push('close'),
      innerWidth: 800,
      innerHeight: 600,
      devicePixelRatio: 0,
      performance: { now: () => 0 },
      ...overrides,
    };
    return win;
  }

  it('fetches text, refusing a response that is not OK', async () => {
    const responses: Record<
      string,
      { ok: boolean; status: number; statusText: string; text: () => Promise<string> }
    > = {
      '/a.bin': { ok: true, status: 200, statusText: 'OK', text: () => Promise.resolve('{"a":1}') },
      '/gone.bin': { ok: false, status: 404, statusText: 'Not Found', text: () => Promise.resolve('nope') },
    };
    const win = fakeWindow({ fetch: (path: string) => Promise.resolve(responses[path]) });
    const host = new BrowserHost({ window: win as unknown as Window });
    await expect(host.fetchText('/a.bin')).resolves.toBe('{"a":1}');
    await expect(host.fetchText('/gone.bin')).rejects.toThrow('404 Not Found: /gone.bin');
  });

  /** Pictures whose load event and decode the path decides: "missing" fails to load, "undecodable" loads
   * no further than an error, "held" loads but its decode never comes (a tab never shown). */
  function pictureWindow(hidden: boolean) {
    const made: object[] = [];
    const win = fakeWindow({
      document: {
        hidden,
        createElement: () => {
          const image = {
            onload: null as (() => void) | null,
            onerror: null as (() => void) | null,
            path: '',
            // The outcome arrives on a later timer turn, as a real load would. The handler is
            // looked up at that moment, not when the path is set.
            set src(path: string) {
              image.path = path;
              setTimeout(() =>
                (path.includes('ok') || path.includes('held') ? image.onload : image.onerror)?.(),
              );
            },
            // For "held" the promise never settles, so the hidden case passes only if the host
            // returns on the load event without waiting for the decode.
            decode: (): Promise<void> =>
              image.path.includes('held')
                ? new Promise(() => {})
                : image.path.includes('ok')
                  ? Promise.resolve()
                  : Promise.reject(new Error('EncodingError')),
          };
          made.push(image);
          return image;
        },
      },
    });
    return { host: new BrowserHost({ window: win as unknown as Window }), made };
  }

  it.each([
    { path: 'ok.png', hidden: false, loads: true },
    { path: 'ok.png', hidden: true, loads: true },
    { path: 'held.png', hidden: true, loads: true },
    { path: 'missing.png', hidden: false, loads: false },
    { path: 'undecodable.png', hidden: false, loads: false },
    { path: 'undecodable.png', hidden: true, loads: false },
  ])(
    'loads $path (hidden page: $hidden) or gives null, with no stray rejection',
    async ({ path, hidden, loads }) => {
      const stray: unknown[] = [];
      const onStray = (reason: unknown): void => void stray.push(reason);
      process.on('unhandledRejection', onStray);
      try {
        const { host, made } = pictureWindow(hidden);
        const image = await host.loadImage(path);
        expect(image).toBe(loads ? made[0] : null);
        // Node reports an unhandled rejection only after pending promise work has run, so a short
        // wait is needed before the list can be trusted to be complete.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(stray).toEqual([]);
      } finally {
        // The listener is process-wide, so it must come off even when an expectation fails, or it
        // would stay active during later cases.
        process.off('unhandledRejection', onStray);
      }
    },
  );

  it('keeps the latest console lines only', () => {
    const host = new BrowserHost({ window: fakeWindow() as unknown as Window });
    const quiet = console.error;
    // The global console is silenced for the loop and restored in the finally block, so a failure
    // cannot leave later tests without error output.
    console.error = () => {};
    try {
      for (let i = 0; i < BROWSER_CONSOLE_LINES + 10; i++) host.console.error(`line ${i}`);
    } finally {
      console.error = quiet;
    }
    expect(host.console.lines).toHaveLength(BROWSER_CONSOLE_LINES);
    // With 5010 lines written and 5000 kept, the last must be number 5009, which shows that the
    // oldest lines are the ones dropped.
    expect(host.console.lines.at(-1)?.text).toBe(`line ${BROWSER_CONSOLE_LINES + 9}`);
  });

  it('reads and drives the page: sizes, pixel ratio, navigation, resizes and orientation changes', () => {
    const win = fakeWindow();
    const host = new BrowserHost({ window: win as unknown as Window });
    // The stub reports a pixel ratio of 0, which the page turns into 1.
    expect([host.page.innerWidth(), host.page.innerHeight(), host.page.devicePixelRatio()]).toEqual([
      800, 600, 1,
    ]);
    host.page.navigate('app://close');
    const off = host.page.onResize(() => {});
    off();
    // The exact list also shows that building the host adds no listener through this window, and
    // that one call to `off` undoes both registrations.
    expect(win.calls).toEqual([
      'assign app://close',
      'listen resize',
      'listen orientationchange',
      'unlisten resize',
      'unlisten orientationchange',
    ]);
    // Sizes round up to whole pixels and never fall below 1: 10.2 becomes 11 and 0 becomes 1.
    expect(host.canvas.create(10.2, 0)).toMatchObject({ tag: 'canvas', width: 11, height: 1 });
    const r = host.random();
    expect(r >= 0 && r < 1).toBe(true);
  });
});

describe('desktop window in a plain browser', () => {
  function tab(options: { closes: boolean }) {
    const calls: string[] = [];
    const unload: ((e: { preventDefault(): void; returnValue: unknown }) => void)[] = [];
    const doc = {
      fullscreenElement: null as object | null,
      exitFullscreen: () => (calls.push('exit'), Promise.resolve()),
      documentElement: {
        requestFullscreen: () => (calls.push('enter'), Promise.reject(new Error('no gesture'))),
      },
    };
    const win = {
      document: doc,
      closed: false,
      close: () => {
        calls.push('close');
        // The log records the attempt either way; only `closed` tells whether the tab really went.
        if (options.closes) win.closed = true;
      },
      addEventListener: (type: string, l: (typeof unload)[number]) => (
        calls.push(`listen ${type}`),
        unload.push(l)
      ),
      // Removes the newest listener whichever one was passed, which is enough while a test
      // registers just one.
      removeEventListener: (type: string) => (calls.push(`unlisten ${type}`), unload.pop()),
    };
    const desktop = new BrowserDesktopWindow(win as unknown as Window);
    /** The page is about to unload: true when the browser is asked to keep it. */
    const unloading = () => {
      let kept = false;
      // Only a call to preventDefault counts as keeping the page; a value assigned to returnValue
      // is not looked at.
      for (const l of unload) l({ preventDefault: () => (kept = true), returnValue: undefined });
      return kept;
    };
    return { calls, doc, desktop, unloading };
  }

  it('asks its close listeners at unload and keeps the tab only when one handles it', () => {
    const { calls, desktop, unloading } = tab({ closes: false });
    let answer: 'handled' | 'not handled' = 'handled';
    let asked = 0;
    const off = desktop.onCloseRequest(() => (asked++, answer));
    expect(unloading()).toBe(true);
    answer = 'not handled';
    expect(unloading()).toBe(false);
    off();
    expect(unloading()).toBe(false);
    // Two questions for three unloads: after `off` the unload listener is gone, so the third asks
    // nobody.
    expect([asked, calls]).toEqual([2, ['listen beforeunload', 'unlisten beforeunload']]);
  });

  it('closes through the same listeners; quits without asking, stopping the game where the tab stays', () => {
    const { calls, desktop, unloading } = tab({ closes: false });
    let answer: 'handled' | 'not handled' = 'handled';
    desktop.onCloseRequest(() => answer);
    let stopped = 0;
    desktop.whenQuitRefused = () => stopped++;
    desktop.close();
    expect(calls).toEqual(['listen beforeunload']);
    answer = 'not handled';
    desktop.close();
    answer = 'handled';
    desktop.quit();
    // The first close was handled and never reached the window. The two entries are the unhandled
    // close and the quit, which goes through although the listener would again answer "handled".
    expect(calls).toEqual(['listen beforeunload', 'close', 'close']);
    expect(stopped).toBe(1);
    // The tab stayed, so a later unload is asked about again.
    expect(unloading()).toBe(true);
  });

  it('does not ask again at the unload its own quit brings, nor stop the game when the tab goes', () => {
    const { desktop, unloading } = tab({ closes: true });
    desktop.onCloseRequest(() => 'handled');
    let stopped = 0;
    desktop.whenQuitRefused = () => stopped++;
    desktop.quit();
    // The listener would keep the tab if asked, so false here means the unload after a quit skips
    // the question.
    expect([unloading(), stopped]).toEqual([false, 0]);
  });

  it('toggles full screen, swallowing a refusal', async () => {
    const { calls, doc, desktop } = tab({ closes: false });
    desktop.toggleFullscreen(); // refused: the rejection is swallowed
    // The stub does not track full screen itself, so the test sets the element by hand to make the
    // second toggle an exit.
    doc.fullscreenElement = {};
    desktop.toggleFullscreen();
    await Promise.resolve();
    expect(calls).toEqual(['enter', 'exit']);
  });
});
