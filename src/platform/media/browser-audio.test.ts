/*
 * Runs the page's audio port against a hand-built window, once with plain elements and once with
 * an audio context. The fake page, its elements and its context share one log, so each test can
 * check what was started, stopped or resumed and in what order. Nothing here happens by itself: a
 * test calls the gesture helper to lift the autoplay lock, and calls a source's end callback by
 * hand to play the part of the browser.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAudioPort } from './browser-audio';

type Listener = () => void;

/** A page with audio elements that the browser refuses to start before a gesture, and an optional context. */
function fakePage(options: { context: boolean; locked: boolean }) {
  const log: string[] = [];
  const listeners = new Map<string, Listener[]>();
  let locked = options.locked;
  const elements: Record<string, unknown>[] = [];
  const makeAudio = () => {
    const element: Record<string, unknown> = {
      src: '',
      volume: 1,
      currentTime: 0,
      duration: NaN,
      canPlayType: (type: string) => (type.includes('ogg') ? 'probably' : ''),
      play: () => {
        // The port queues a retry only for a DOMException of this name that comes before the first
        // gesture; another kind of rejection would leave the playback silent for good.
        if (locked) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
        log.push(`element play ${String(element.src)} at ${String(element.currentTime)}`);
        return Promise.resolve();
      },
      pause: () => log.push('element pause'),
      removeAttribute: () => {},
      load: () => {},
    };
    let src = '';
    // An accessor stands in for the plain field so that assigning the source can set off loading,
    // as it does on a real element.
    Object.defineProperty(element, 'src', {
      get: () => src,
      set: (value: string) => {
        src = value;
        if (!value) return;
        // Metadata arrives after the source is set; a missing file errors instead.
        queueMicrotask(() => {
          // The handlers are optional because only the elements made for loading set them; the one
          // made for each playback gets a source but listens for neither event.
          if (value.includes('gone')) (element.onerror as Listener | undefined)?.();
          else {
            element.duration = 2.5;
            (element.onloadedmetadata as Listener | undefined)?.();
          }
        });
      },
    });
    elements.push(element);
    return element;
  };
  class FakeContext {
    state = 'suspended';
    currentTime = 0;
    destination = {};
    resume() {
      this.state = 'running';
      log.push('resume');
      return Promise.resolve();
    }
    decodeAudioData() {
      return Promise.resolve({ duration: 3 });
    }
    createGain() {
      return { gain: { value: 1 }, connect: (to: unknown) => to };
    }
    createBufferSource() {
      const source = {
        buffer: null as unknown,
        onended: null as Listener | null,
        connect: (to: unknown) => to,
        disconnect: () => {},
        start: (when: number, offset: number) => log.push(`buffer start ${when} ${offset}`),
        stop: () => log.push('buffer stop'),
      };
      sources.push(source);
      return source;
    }
  }
  const sources: { onended: Listener | null }[] = [];
  const win = {
    AudioContext: options.context ? FakeContext : undefined,
    document: { createElement: () => makeAudio() },
    fetch: (path: string) =>
      Promise.resolve({ ok: !path.includes('gone'), arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) }),
    addEventListener: (type: string, l: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
    removeEventListener: (type: string, l: Listener) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((x) => x !== l),
      ),
  };
  const gesture = (type = 'pointerdown') => {
    // The lock must go before the listeners run: the port starts its refused elements again inside
    // the listener itself, and they would be refused a second time.
    locked = false;
    for (const l of listeners.get(type) ?? []) l();
  };
  return { port: new BrowserAudioPort(win as unknown as Window), log, gesture, elements, sources };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then a refused start has reached
 * the port's waiting list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page audio', () => {
  it('plays plain files through elements where it cannot decode, and starts a refused one at the first gesture', async () => {
    const { port, log, gesture } = fakePage({ context: false, locked: true });
    expect([port.decodes, port.canPlay('ogg'), port.canPlay('mp3')]).toEqual([false, true, false]);
    expect(await port.load('Assets/audio/gone.ogg', false)).toBeNull();
    const sound = await port.load('Assets/audio/a.ogg', false);
    expect(sound?.duration).toBe(2.5);
    let ended = 0;
    const run = port.play(sound!, { offset: 1, volume: 0.5 }, () => ended++);
    await settle();
    expect(log).toEqual([]);
    gesture();
    await settle();
    expect(log).toEqual(['element play Assets/audio/a.ogg at 1']);
    run.stop();
    expect(log.at(-1)).toBe('element pause');
    expect(ended).toBe(0);
  });

  it('decodes where it has a context, resumes the context at the first gesture and never reports a stopped end', async () => {
    const { port, log, gesture, sources } = fakePage({ context: true, locked: true });
    expect(port.decodes).toBe(true);
    expect(await port.load('Assets/audio/gone.ogg.bin', true)).toBeNull();
    const sound = await port.load('Assets/audio/a.ogg.bin', true);
    expect(sound?.duration).toBe(3);
    let ended = 0;
    const first = port.play(sound!, { offset: 0.5, volume: 1 }, () => ended++);
    // The first run ends by itself and is counted. The second is stopped first, so the end
    // callback fired for it below must not count.
    sources[0].onended?.();
    const second = port.play(sound!, { offset: 0, volume: 1 }, () => ended++);
    second.stop();
    sources[1].onended?.();
    gesture('keydown');
    // The first key press removes the port's listeners, so the second finds none and the log holds
    // a single resume.
    gesture('keydown');
    expect(log).toEqual(['buffer start 0 0.5', 'buffer start 0 0', 'buffer stop', 'resume']);
    // The fake context's time stays at 0, so the position is still the offset: 0.5 + (0 - 0).
    expect([ended, first.position()]).toEqual([1, 0.5]);
  });
});
