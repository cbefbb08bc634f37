import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { pageEventScript, type PageMessage, type ShellMessage } from '../../../desktop/protocol.js';
import type { CloseAnswer } from './desktop-window';
import { inDesktopShell, shellChannelOf, ShellDesktopWindow, type ShellChannel } from './shell-window';

/** The shell's side of the channel: what the page posted, and close requests sent to it. */
class FakeChannel implements ShellChannel {
  readonly posted: PageMessage[] = [];
  /**
   * Null until the constructor of `ShellDesktopWindow` registers through `onMessage`. There is one
   * slot, so a second window on the same channel would replace the first.
   */
  private listener: ((message: ShellMessage) => void) | null = null;

  post(message: PageMessage): void {
    this.posted.push(message);
  }

  onMessage(listener: (message: ShellMessage) => void): void {
    this.listener = listener;
  }

  /**
   * Runs the listener synchronously: the answer is already in `posted` when this returns, and an
   * error thrown by a close listener reaches the caller.
   */
  requestClose(id: number): void {
    this.listener?.({ op: 'close-request', id });
  }
}

function setUp() {
  const channel = new FakeChannel();
  return { channel, desktop: new ShellDesktopWindow(channel) };
}

describe('shell window: subscribing to the close request', () => {
  it('subscribes with the first listener and unsubscribes when the last one leaves', () => {
    const { channel, desktop } = setUp();
    const first = desktop.onCloseRequest(() => 'handled');
    // A separate function from the first on purpose: unsubscribing filters by identity, so one
    // function added twice would be removed by a single call.
    const second = desktop.onCloseRequest(() => 'handled');
    expect(channel.posted).toEqual([{ op: 'subscribe' }]);
    first();
    // The repeated call finds one listener before and after, so it posts nothing. The repeated
    // `second()` below finds none before, which the `before > 0` test stops from posting a second
    // `unsubscribe`.
    first();
    expect(channel.posted).toEqual([{ op: 'subscribe' }]);
    second();
    second();
    expect(channel.posted).toEqual([{ op: 'subscribe' }, { op: 'unsubscribe' }]);
    desktop.onCloseRequest(() => 'handled');
    expect(channel.posted.at(-1)).toEqual({ op: 'subscribe' });
  });

  it.each<[string, CloseAnswer[], CloseAnswer]>([
    ['one listener handling it', ['handled'], 'handled'],
    ['one listener not handling it', ['not handled'], 'not handled'],
    ['any of several handling it', ['not handled', 'handled'], 'handled'],
    ['no listener left', [], 'not handled'],
  ])('answers a close request by its id: %s', (_name, answers, expected) => {
    const { channel, desktop } = setUp();
    const asked: number[] = [];
    answers.forEach((answer, i) =>
      desktop.onCloseRequest(() => {
        asked.push(i);
        return answer;
      }),
    );
    channel.requestClose(7);
    // Listeners are asked once each, in the order they subscribed. With no listener the list stays
    // empty, yet the request is still answered.
    expect(asked).toEqual(answers.map((_a, i) => i));
    expect(channel.posted.at(-1)).toEqual({ op: 'close-answer', id: 7, answer: expected });
  });

  it('answers not handled when a listener throws, so the shell need not wait for its time-out', () => {
    const { channel, desktop } = setUp();
    desktop.onCloseRequest(() => {
      throw new Error('broken handler');
    });
    // The answer is posted in a `finally` block, so it goes out before the error surfaces here.
    expect(() => channel.requestClose(3)).toThrow('broken handler');
    expect(channel.posted.at(-1)).toEqual({ op: 'close-answer', id: 3, answer: 'not handled' });
  });

  it('asks the shell for an unforced close, full screen and quit, and decides none of them itself', () => {
    const { channel, desktop } = setUp();
    let asked = 0;
    desktop.onCloseRequest(() => {
      asked += 1;
      return 'handled';
    });
    desktop.close();
    desktop.toggleFullscreen();
    desktop.toggleFullscreen();
    desktop.quit();
    expect(channel.posted.slice(1)).toEqual([
      { op: 'close' },
      { op: 'toggle-fullscreen' },
      { op: 'toggle-fullscreen' },
      { op: 'quit' },
    ]);
    // The close comes back as a close request from the shell, like one from the window's frame.
    expect(asked).toBe(0);
  });
});

/** A page window as WebKit makes it inside the shell: the script message handler and window events. */
function shellPage(withHandler: boolean) {
  const posted: unknown[] = [];
  const events = new EventTarget();
  const page = {
    webkit: withHandler
      ? { messageHandlers: { desktopShell: { postMessage: (m: unknown) => posted.push(m) } } }
      : {},
    // Forwarded through a closure because `EventTarget` methods need the real target as `this`,
    // not this plain object.
    addEventListener: (type: string, listener: (event: Event) => void) =>
      events.addEventListener(type, listener),
    dispatchEvent: (event: Event) => events.dispatchEvent(event),
  };
  return { page, posted };
}

describe('shell window: the channel of a page in WebKit', () => {
  it('is there only when the shell registered its message handler', () => {
    expect(shellChannelOf(shellPage(false).page)).toBeNull();
    expect(inDesktopShell(shellPage(false).page)).toBe(false);
    expect(inDesktopShell({ addEventListener: () => {} })).toBe(false);
    expect(inDesktopShell(shellPage(true).page)).toBe(true);
  });

  it('carries the shell script’s close request to the listeners and the answer back to the handler', () => {
    const { page, posted } = shellPage(true);
    const desktop = new ShellDesktopWindow(shellChannelOf(page)!);
    desktop.onCloseRequest(() => 'handled');
    // A new context has the language's built-ins but no `CustomEvent`, so it is handed in, with
    // the fake page as `window`.
    runInNewContext(pageEventScript({ op: 'close-request', id: 12 }), { window: page, CustomEvent, JSON });
    expect(posted).toEqual([{ op: 'subscribe' }, { op: 'close-answer', id: 12, answer: 'handled' }]);
  });

  it.each<[string, unknown]>([
    ['no detail', undefined],
    ['another op', { op: 'quit', id: 1 }],
    ['an id that is no whole number', { op: 'close-request', id: '1' }],
  ])('ignores a page event with %s', (_name, detail) => {
    const { page, posted } = shellPage(true);
    const desktop = new ShellDesktopWindow(shellChannelOf(page)!);
    desktop.onCloseRequest(() => 'handled');
    // The name must equal `PAGE_EVENT`; otherwise nothing would hear the event and the expectation
    // below would hold without testing the parser.
    page.dispatchEvent(new CustomEvent('desktopshell', { detail }));
    expect(posted).toEqual([{ op: 'subscribe' }]);
  });
});
