// The loader's progress screen: a grey layer over the whole page with a centred bar and its percentage.
// It lives from the start of the boot until its fade-out ends, and re-centres itself on every display frame
// because the window may change size at any time while it shows.
import type { Clock, TimerId } from '../time/clock';

/** Calls `onFrame` on every display frame until the returned function is called. */
export type DisplayFrames = (onFrame: () => void) => () => void;

/** The window size the screen centres itself in. */
export interface WindowSize {
  innerWidth(): number;
  innerHeight(): number;
}

const SCREEN_Z_INDEX = 10000;
const BAR_HEIGHT = 20;
const BAR_MAX_WIDTH = 640;
const BAR_MARGIN = 40;
const FADE_MS = 500;

export const SCREEN_ID = 'loadingScreen';
export const BAR_ID = 'loadingBar';
export const FILL_ID = 'loadingFill';
export const PERCENT_ID = 'loadingPercent';
export const ERROR_ID = 'loadingError';

export function barWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - BAR_MARGIN, BAR_MAX_WIDTH));
}

export function percentOf(counted: number, total: number): number {
  if (total <= 0) return 100;
  return Math.floor((100 * Math.min(counted, total)) / total);
}

/** A div with its id and inline style, not yet on the page. */
function layer(doc: Document, id: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = doc.createElement('div');
  el.id = id;
  Object.assign(el.style, style);
  return el;
}

export interface ProgressScreenOptions {
  document: Document;
  window: WindowSize;
  frames: DisplayFrames;
  clock: Clock;
}

export class ProgressScreen {
  readonly root: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly fill: HTMLElement;
  private readonly label: HTMLElement;
  private readonly errorText: HTMLElement;
  private stopFrames: (() => void) | null;
  private fadeStart: number | null = null;
  private fadeTimer: TimerId | null = null;
  private onRemoved: (() => void) | null = null;
  removed = false;
  percent = 0;

  constructor(private readonly options: ProgressScreenOptions) {
    const doc = options.document;
    this.root = layer(doc, SCREEN_ID, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      margin: '0',
      background: '#808080',
      zIndex: String(SCREEN_Z_INDEX),
      opacity: '1',
    });

    this.bar = layer(doc, BAR_ID, {
      position: 'absolute',
      height: `${BAR_HEIGHT}px`,
      background: '#3a3a3a',
      overflow: 'hidden',
    });

    this.fill = layer(doc, FILL_ID, {
      position: 'absolute',
      left: '0',
      top: '0',
      height: '100%',
      width: '0%',
      background: '#d0d0d0',
    });

    this.label = layer(doc, PERCENT_ID, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      lineHeight: `${BAR_HEIGHT}px`,
      textAlign: 'center',
      font: '14px sans-serif',
      color: '#ffffff',
      textShadow: '0 0 2px #000000',
    });

    this.errorText = layer(doc, ERROR_ID, {
      position: 'absolute',
      textAlign: 'center',
      font: '16px sans-serif',
      color: '#ffffff',
      display: 'none',
    });

    this.bar.append(this.fill, this.label);
    this.root.append(this.bar, this.errorText);
    (doc.body ?? doc.documentElement).appendChild(this.root);
    this.show(0, 1);
    this.layout();
    this.stopFrames = options.frames(() => this.onFrame());
  }

  /** Fills the bar to floor(100 × counted / total) per cent and writes that percentage. */
  show(counted: number, total: number): void {
    this.percent = percentOf(counted, total);
    this.fill.style.width = `${this.percent}%`;
    this.label.textContent = `${this.percent}%`;
  }

  /** A short line under the bar, so a broken boot does not end on a silent grey screen. */
  showError(text: string): void {
    this.errorText.textContent = text;
    this.errorText.style.display = 'block';
    this.layout();
  }

  get error(): string | null {
    return this.errorText.style.display === 'none' ? null : this.errorText.textContent;
  }

  /** Centres the bar (and the error line under it) in the window as it is now. */
  layout(): void {
    const w = this.options.window.innerWidth();
    const h = this.options.window.innerHeight();
    const width = barWidth(w);
    const left = Math.round((w - width) / 2);
    const top = Math.round((h - BAR_HEIGHT) / 2);
    Object.assign(this.bar.style, { left: `${left}px`, top: `${top}px`, width: `${width}px` });
    Object.assign(this.errorText.style, { left: '0', width: `${w}px`, top: `${top + BAR_HEIGHT + 12}px` });
  }

  /** Fades out evenly over 500 ms of wall-clock time, then leaves the page and calls `onRemoved`. */
  fadeOut(onRemoved?: () => void): void {
    if (this.removed || this.fadeStart !== null) return;
    this.fadeStart = this.options.clock.now();
    this.onRemoved = onRemoved ?? null;
    // The timer ends the fade even when no display frame comes (a hidden page gets none).
    this.fadeTimer = this.options.clock.setTimeout(() => this.remove(), FADE_MS);
  }

  /** Clock time the fade began at, or null before it. */
  get fadeStartedAt(): number | null {
    return this.fadeStart;
  }

  get opacity(): number {
    return Number(this.root.style.opacity);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.stopFrames?.();
    this.stopFrames = null;
    this.options.clock.clear(this.fadeTimer);
    this.root.remove();
    const done = this.onRemoved;
    this.onRemoved = null;
    done?.();
  }

  private onFrame(): void {
    if (this.removed) return;
    this.layout();
    if (this.fadeStart !== null) {
      const t = (this.options.clock.now() - this.fadeStart) / FADE_MS;
      this.root.style.opacity = String(Math.max(0, 1 - t));
    }
  }
}

/** Display frames from the browser's animation frames. */
export function animationFrames(win: Window): DisplayFrames {
  return (onFrame) => {
    let id = 0;
    let stopped = false;
    const tick = (): void => {
      if (stopped) return;
      onFrame();
      id = win.requestAnimationFrame(tick);
    };
    id = win.requestAnimationFrame(tick);
    return () => {
      stopped = true;
      win.cancelAnimationFrame(id);
    };
  };
}
