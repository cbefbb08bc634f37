// The host of a real page: window timers and frames, the document, fetch and images.
import { RecordingConsole } from './console';
import { DEFAULT_ENGINE_CONFIG } from './config';
import { BrowserDesktopWindow } from './desktop/desktop-window';
import { pageMediaElements } from './media/media-elements';
import { ShellDesktopWindow, shellChannelOf } from './desktop/shell-window';
import type { CanvasFactory, CanvasLike, FrameSource, Host, PageHost } from './host';
import { BrowserClock } from './time/clock';
import { BrowserAudioPort } from './media/browser-audio';

/** How many of the latest console lines a page keeps: a behaviour failing every frame must not fill memory. */
export const BROWSER_CONSOLE_LINES = 5000;

/** What the frame source needs of a window. */
export interface FrameWindow {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
  readonly performance: { now(): number };
  readonly document: {
    readonly hidden: boolean;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

/**
 * Frames at the configured rate from the display's frames. Display frames come faster than the game's
 * (60 Hz and more), so a frame is taken when its due time has come, within an eighth of a frame, and the
 * next is due one interval later: the rate holds on any refresh rate without drifting. While the page is
 * hidden the browser stops display frames, so a timer-driven loop takes over when running in the background
 * is on.
 */
export class BrowserFrames implements FrameSource {
  private onFrame: ((now: number) => void) | null = null;
  private rafId: number | null = null;
  private timerId: number | null = null;
  private due: number | null = null;
  private interval: number;
  private readonly visibility = (): void => this.schedule();

  constructor(
    private readonly win: FrameWindow,
    frameRate = DEFAULT_ENGINE_CONFIG.frameRate,
    private readonly runInBackground = DEFAULT_ENGINE_CONFIG.runInBackground,
  ) {
    this.interval = 1000 / (frameRate > 0 ? frameRate : DEFAULT_ENGINE_CONFIG.frameRate);
  }

  get frameRate(): number {
    return 1000 / this.interval;
  }

  setFrameRate(frameRate: number): void {
    if (frameRate > 0 && Number.isFinite(frameRate)) this.interval = 1000 / frameRate;
    if (this.timerId !== null) this.schedule();
  }

  /** True while frames come from the timer (the page is hidden). */
  get onTimer(): boolean {
    return this.timerId !== null;
  }

  start(onFrame: (now: number) => void): void {
    const first = !this.onFrame;
    this.onFrame = onFrame;
    if (first) this.win.document.addEventListener('visibilitychange', this.visibility);
    this.schedule();
  }

  stop(): void {
    this.cancel();
    if (this.onFrame) this.win.document.removeEventListener('visibilitychange', this.visibility);
    this.onFrame = null;
  }

  private cancel(): void {
    if (this.rafId !== null) this.win.cancelAnimationFrame(this.rafId);
    if (this.timerId !== null) this.win.clearInterval(this.timerId);
    this.rafId = null;
    this.timerId = null;
  }

  private schedule(): void {
    if (!this.onFrame) return;
    this.cancel();
    this.due = null;
    if (this.win.document.hidden && this.runInBackground) {
      this.timerId = this.win.setInterval(() => this.onFrame?.(this.win.performance.now()), this.interval);
    } else {
      this.rafId = this.win.requestAnimationFrame(this.displayFrame);
    }
  }

  private readonly displayFrame = (time: number): void => {
    if (!this.onFrame) return;
    this.rafId = this.win.requestAnimationFrame(this.displayFrame);
    if (this.due !== null && time < this.due - this.interval / 8) return;
    // Fallen far behind (a long frame, a stall): start counting afresh rather than catch up.
    this.due =
      this.due === null || time - this.due > this.interval ? time + this.interval : this.due + this.interval;
    this.onFrame(time);
  };
}

/** The page as the game sees it. */
export class BrowserPage implements PageHost {
  constructor(private readonly win: Window) {}

  get document(): Document {
    return this.win.document;
  }

  innerWidth(): number {
    return this.win.innerWidth;
  }

  innerHeight(): number {
    return this.win.innerHeight;
  }

  devicePixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }

  navigate(url: string): void {
    this.win.location.assign(url);
  }

  onResize(listener: () => void): () => void {
    this.win.addEventListener('resize', listener);
    this.win.addEventListener('orientationchange', listener);
    return () => {
      this.win.removeEventListener('resize', listener);
      this.win.removeEventListener('orientationchange', listener);
    };
  }
}

export interface BrowserHostOptions {
  window?: Window;
  frameRate?: number;
  runInBackground?: boolean;
}

export class BrowserHost implements Host {
  readonly clock: BrowserClock;
  readonly frames: BrowserFrames;
  readonly page: BrowserPage;
  readonly canvas: CanvasFactory;
  /** The desktop shell's window when the page runs inside the shell, else the browser tab. */
  readonly desktop: BrowserDesktopWindow | ShellDesktopWindow;
  readonly media = pageMediaElements;
  readonly console: RecordingConsole;
  readonly audio: BrowserAudioPort;
  private readonly win: Window;

  constructor(options: BrowserHostOptions = {}) {
    const win = options.window ?? window;
    this.win = win;
    this.clock = new BrowserClock(win);
    this.frames = new BrowserFrames(win, options.frameRate, options.runInBackground);
    this.page = new BrowserPage(win);
    const shell = shellChannelOf(win);
    this.desktop = shell ? new ShellDesktopWindow(shell) : new BrowserDesktopWindow(win);
    this.console = new RecordingConsole(console, BROWSER_CONSOLE_LINES);
    this.audio = new BrowserAudioPort(win);
    this.canvas = {
      create(width: number, height: number): CanvasLike {
        const canvas = win.document.createElement('canvas');
        canvas.width = Math.max(1, Math.ceil(width));
        canvas.height = Math.max(1, Math.ceil(height));
        return canvas;
      },
    };
  }

  random(): number {
    return Math.random();
  }

  async fetchText(path: string): Promise<string> {
    const response = await this.win.fetch(path);
    if (!response.ok)
      throw new Error(`${response.status} ${response.statusText}: ${path}`.replace(/ +:/, ':'));
    return response.text();
  }

  /**
   * A picture once it has loaded, or null when it cannot be had. A visible page also waits for the decode, so
   * the first draw does not stall on it; a page that has never been shown gets no decode until it is shown,
   * so while hidden the load event is enough. Every outcome is awaited: a failure is a null, never a stray
   * rejection.
   */
  async loadImage(path: string): Promise<CanvasImageSource | null> {
    const doc = this.win.document;
    const image = doc.createElement('img');
    const loaded = new Promise<boolean>((resolve) => {
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
    });
    image.src = path;
    if (!(await loaded)) return null;
    if (typeof image.decode !== 'function' || doc.hidden) return image;
    return image.decode().then(
      () => image,
      () => null,
    );
  }
}
