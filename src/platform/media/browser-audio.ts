// The page's audio: Web Audio buffers where the page has an audio context, audio elements elsewhere.
// Browsers keep audio silent until the user first presses or types, so the context is resumed (and any
// element refused before then started again) inside the first gesture's own event.
import type { AudioPort, Playback, PlayOptions, PortSound, SoundFormat } from './audio-port';

const MIME: Record<SoundFormat, string> = { ogg: 'audio/ogg; codecs="vorbis"', mp3: 'audio/mpeg' };
const GESTURES = ['pointerdown', 'mousedown', 'touchend', 'keydown'] as const;

class DecodedSound implements PortSound {
  constructor(readonly buffer: AudioBuffer) {}

  get duration(): number {
    return this.buffer.duration;
  }
}

class ElementSound implements PortSound {
  constructor(
    readonly url: string,
    readonly duration: number | null,
  ) {}
}

type ContextClass = new () => AudioContext;

export class BrowserAudioPort implements AudioPort {
  private context: AudioContext | null = null;
  private started = false;
  /** Elements the browser refused to start before the first gesture. */
  private refused: (() => void)[] = [];
  private unlocked = false;
  private readonly onGesture = (): void => this.unlock();

  constructor(private readonly win: Window) {}

  get decodes(): boolean {
    return this.audioContext() !== null;
  }

  /**
   * Made when first needed: a page that plays nothing opens no context. A context made after the page's
   * first gesture may start at once; one made before waits for the gesture listeners set here.
   */
  private audioContext(): AudioContext | null {
    if (this.started) return this.context;
    this.started = true;
    const page = this.win as Window & { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
    const Context = page.AudioContext ?? page.webkitAudioContext;
    try {
      this.context = Context ? new Context() : null;
    } catch {
      this.context = null;
    }
    for (const type of GESTURES) this.win.addEventListener(type, this.onGesture, { capture: true });
    return this.context;
  }

  canPlay(format: SoundFormat): boolean {
    const probe = this.win.document.createElement('audio');
    return typeof probe.canPlayType === 'function' && probe.canPlayType(MIME[format]) !== '';
  }

  async load(path: string, decode: boolean): Promise<PortSound | null> {
    const context = this.audioContext();
    if (decode && context) {
      try {
        const response = await this.win.fetch(path);
        if (!response.ok) return null;
        return new DecodedSound(await context.decodeAudioData(await response.arrayBuffer()));
      } catch {
        return null;
      }
    }
    return this.loadElement(path);
  }

  play(sound: PortSound, options: PlayOptions, onEnded: () => void): Playback {
    if (sound instanceof DecodedSound && this.context) return this.playBuffer(sound, options, onEnded);
    return this.playElement(sound as ElementSound, options, onEnded);
  }

  private unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const type of GESTURES) this.win.removeEventListener(type, this.onGesture, { capture: true });
    void this.context?.resume().catch(() => {});
    const waiting = this.refused;
    this.refused = [];
    for (const start of waiting) start();
  }

  private loadElement(path: string): Promise<PortSound | null> {
    const element = this.win.document.createElement('audio');
    element.preload = 'metadata';
    return new Promise((resolve) => {
      element.onloadedmetadata = () => {
        const seconds = Number.isFinite(element.duration) ? element.duration : null;
        resolve(new ElementSound(path, seconds));
      };
      element.onerror = () => resolve(null);
      element.src = path;
    });
  }

  private playBuffer(sound: DecodedSound, options: PlayOptions, onEnded: () => void): Playback {
    const context = this.context!;
    const source = context.createBufferSource();
    source.buffer = sound.buffer;
    const gain = context.createGain();
    gain.gain.value = options.volume;
    source.connect(gain).connect(context.destination);
    let stopped = false;
    source.onended = () => {
      if (!stopped) onEnded();
    };
    const offset = Math.max(0, Math.min(options.offset, sound.duration));
    const began = context.currentTime;
    source.start(0, offset);
    return {
      position: () => Math.min(sound.duration, offset + (context.currentTime - began)),
      setVolume: (volume) => {
        gain.gain.value = volume;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        try {
          source.stop();
        } catch {
          // Never started, or already over.
        }
        source.disconnect();
      },
    };
  }

  private playElement(sound: ElementSound, options: PlayOptions, onEnded: () => void): Playback {
    // One element per playback, so a file can sound twice at once.
    const element = this.win.document.createElement('audio');
    element.src = sound.url;
    element.volume = options.volume;
    let stopped = false;
    element.onended = () => {
      if (!stopped) onEnded();
    };
    const start = (): void => {
      if (stopped) return;
      element.currentTime = options.offset;
      element.play().catch((error: unknown) => {
        if (!this.unlocked && error instanceof DOMException && error.name === 'NotAllowedError')
          this.refused.push(start);
      });
    };
    start();
    return {
      position: () => element.currentTime,
      setVolume: (volume) => {
        element.volume = volume;
      },
      stop: () => {
        stopped = true;
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    };
  }
}
