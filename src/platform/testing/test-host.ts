// An in-memory host for Node: manual wall clock, manual frames, a happy-dom page, real pixels from
// @napi-rs/canvas, content files from a map, and a console that keeps every line.
import { Window } from 'happy-dom';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { RecordingConsole } from '../console';
import { FakeDesktopWindow } from './fake-desktop-window';
import { FakeAudioPort, type FakeAudioOptions } from '../media/fake-audio';
import type { CanvasFactory, CanvasLike, FrameSource, Host, PageHost } from '../host';
import { ManualClock } from './manual-clock';
import { seededRandom } from './random';
import { FakeMediaElements } from './fake-media';

export type ContentFiles = Record<string, string | Uint8Array>;

/** A PNG file of the given size. */
export function pngFile(width: number, height: number): Uint8Array {
  return new Uint8Array(createCanvas(width, height).toBuffer('image/png'));
}

/** A silent 16-bit mono PCM WAV file that lasts `seconds` (at 8 kHz, to stay small). */
export function wavFile(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  tag(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, 'data');
  view.setUint32(40, samples * 2, true);
  return bytes;
}

/** Frames come only when a test asks for them. */
export class ManualFrames implements FrameSource {
  private listener: ((now: number) => void) | null = null;

  start(onFrame: (now: number) => void): void {
    this.listener = onFrame;
  }

  stop(): void {
    this.listener = null;
  }

  tick(now: number): void {
    this.listener?.(now);
  }
}

export class TestPage implements PageHost {
  readonly window: Window;
  readonly document: Document;
  readonly navigations: string[] = [];
  private width: number;
  private height: number;
  private dpr: number;
  private resizeListeners: (() => void)[] = [];

  constructor(size: { width?: number; height?: number; devicePixelRatio?: number } = {}) {
    this.width = size.width ?? 1920;
    this.height = size.height ?? 1080;
    this.dpr = size.devicePixelRatio ?? 1;
    this.window = new Window({ width: this.width, height: this.height, url: 'http://127.0.0.1/' });
    this.document = this.window.document as unknown as Document;
  }

  innerWidth(): number {
    return this.width;
  }

  innerHeight(): number {
    return this.height;
  }

  devicePixelRatio(): number {
    return this.dpr;
  }

  navigate(url: string): void {
    this.navigations.push(url);
  }

  onResize(listener: () => void): () => void {
    this.resizeListeners.push(listener);
    return () => {
      this.resizeListeners = this.resizeListeners.filter((l) => l !== listener);
    };
  }

  /** Simulates a window resize. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    for (const listener of [...this.resizeListeners]) listener();
  }
}

export const napiCanvasFactory: CanvasFactory = {
  create(width: number, height: number): CanvasLike {
    return createCanvas(
      Math.max(1, Math.ceil(width)),
      Math.max(1, Math.ceil(height)),
    ) as unknown as CanvasLike;
  },
};

export interface TestHostOptions {
  content?: ContentFiles;
  page?: { width?: number; height?: number; devicePixelRatio?: number };
  /** Seed for the deterministic random source. */
  seed?: number;
  audio?: FakeAudioOptions;
}

export class TestHost implements Host {
  readonly clock = new ManualClock();
  readonly frames = new ManualFrames();
  readonly page: TestPage;
  readonly canvas = napiCanvasFactory;
  readonly desktop = new FakeDesktopWindow();
  readonly media = new FakeMediaElements();
  readonly console = new RecordingConsole();
  readonly content: ContentFiles;
  readonly audio: FakeAudioPort;
  /** Paths asked for, in order, so tests can see what was fetched again. */
  readonly fetched: string[] = [];
  random: () => number;
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(options: TestHostOptions = {}) {
    this.content = { ...options.content };
    this.page = new TestPage(options.page);
    this.random = seededRandom(options.seed ?? 1);
    this.audio = new FakeAudioPort(
      this.clock,
      (path) => {
        this.fetched.push(path);
        return this.track(Promise.resolve(this.content[path]));
      },
      options.audio,
    );
  }

  fetchText(path: string): Promise<string> {
    this.fetched.push(path);
    const file = this.content[path];
    if (file === undefined) return Promise.reject(new Error(`not found: ${path}`));
    return Promise.resolve(typeof file === 'string' ? file : new TextDecoder().decode(file));
  }

  loadImage(path: string): Promise<CanvasImageSource | null> {
    this.fetched.push(path);
    const file = this.content[path];
    if (file === undefined || typeof file === 'string') return Promise.resolve(null);
    return this.track(
      loadImage(Buffer.from(file)).then(
        (image) => image as unknown as CanvasImageSource,
        () => null,
      ),
    );
  }

  /**
   * Waits until every load the host started has settled, and the callbacks they queued have run, so a test
   * frame never depends on how fast this machine decodes pictures.
   */
  async idle(): Promise<void> {
    do {
      await Promise.allSettled([...this.inFlight]);
      await new Promise<void>((resolve) => setImmediate(resolve));
    } while (this.inFlight.size > 0);
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    this.inFlight.add(promise);
    const done = (): void => {
      this.inFlight.delete(promise);
    };
    promise.then(done, done);
    return promise;
  }
}
