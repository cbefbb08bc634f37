// Playback elements for Node: real page elements whose playing state, time and duration a test controls.
// Nothing plays by itself; a test moves the time and fires the time-update and end events.
import type { MediaElementFactory, MediaKind } from '../media/media-elements';

export class FakeMedia {
  duration = Number.NaN;
  private time = 0;
  private playing = false;
  /** Set to make the next `play()` calls reject, as a browser's autoplay rule does. */
  refusePlay = false;
  /** Every `play`, `pause` and `load` call, in order. */
  readonly calls: string[] = [];

  constructor(readonly element: HTMLMediaElement) {
    Object.defineProperties(element, {
      duration: { get: () => this.duration, configurable: true },
      paused: { get: () => !this.playing, configurable: true },
      currentTime: {
        get: () => this.time,
        set: (t: number) => {
          this.time = Number(t);
        },
        configurable: true,
      },
      play: { value: () => this.play(), configurable: true },
      pause: { value: () => this.pause(), configurable: true },
      load: { value: () => this.calls.push('load'), configurable: true },
    });
  }

  get currentTime(): number {
    return this.time;
  }

  get paused(): boolean {
    return !this.playing;
  }

  private play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }

  private pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  /** The file is known: its duration is set. */
  loaded(duration: number): this {
    this.duration = duration;
    return this;
  }

  /** Playback reached `seconds`: the time moves and a time update fires. */
  playTo(seconds: number): void {
    this.time = seconds;
    this.element.dispatchEvent(new this.element.ownerDocument.defaultView!.Event('timeupdate'));
  }

  /** Playback reached the end: the element pauses at the duration and the end event fires. */
  end(): void {
    this.playing = false;
    if (Number.isFinite(this.duration)) this.time = this.duration;
    this.element.dispatchEvent(new this.element.ownerDocument.defaultView!.Event('ended'));
  }
}

export class FakeMediaElements implements MediaElementFactory {
  readonly made: FakeMedia[] = [];

  create(document: Document, kind: MediaKind): HTMLMediaElement {
    const fake = new FakeMedia(document.createElement(kind));
    this.made.push(fake);
    return fake.element;
  }

  /** The fake behind an element made here, e.g. the one found by its id. */
  of(element: Element | null): FakeMedia {
    const fake = this.made.find((m) => m.element === element);
    if (!fake) throw new Error('no fake media element for that element');
    return fake;
  }
}
