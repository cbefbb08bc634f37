// A whole overlay in Node for tests and the benchmark: a happy-dom page, a manual clock, generated
// tool pictures and, when asked, real pixels from @napi-rs/canvas.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { Window } from 'happy-dom';
import type { DisplayObject, Point } from '../platform/draw2d';
import { drawCanvasInit, type Toolbar } from './index';
import { samplePictureSize } from './pictures';
import { ManualClock } from '../platform/testing';
import { RecordingConsole, createGlobals, type Globals, type CanvasLike } from '../platform';

export interface OverlayOptions {
  /** Draw into a real 1920x1080 canvas (default: no 2D context, nothing is painted). */
  pixels?: boolean;
  /** Give the stroke shapes their offscreen cache (default true when painting). */
  cache?: boolean;
  /** Picture ids whose loading fails. */
  failing?: readonly string[];
  /** Keep the pictures from arriving until `deliver()` is called. */
  holdPictures?: boolean;
  /** Page body size (default 1920x1080). */
  body?: { width: number; height: number };
  /** Runs when the overlay starts the engine's loader. */
  onStartLoader?: (globals: Globals, document: Document) => void;
  /** Natural picture sizes in place of the sample ones. */
  pictureSize?: (id: string) => { width: number; height: number } | undefined;
}

export interface TestOverlay {
  toolbar: Toolbar;
  globals: Globals;
  clock: ManualClock;
  console: RecordingConsole;
  window: Window;
  document: Document;
  canvas: HTMLCanvasElement;
  /** The painted canvas, when `pixels` was asked. */
  surface: Canvas | null;
  /** Start-up calls in order: "loader" and "load <path>". */
  calls: string[];
  deliver(): Promise<void>;
  press(x: number, y: number, pointerId?: number): void;
  move(x: number, y: number, pointerId?: number): void;
  release(x: number, y: number, pointerId?: number): void;
  /** Press at the first point, move through the rest, release at the last. */
  drag(points: readonly [number, number][], pointerId?: number): void;
  /** RGBA at a stage pixel. */
  pixel(x: number, y: number): [number, number, number, number];
  /** Presses (and releases) the middle of a display object, e.g. a window picture. */
  tap(obj: DisplayObject, pointerId?: number): void;
  /** Stage position of an object's centre. */
  centre(obj: DisplayObject): Point;
}

/** A solid picture of the sample size of `id`, so stickers and windows show as coloured blocks. */
export function samplePicture(id: string, color = '#00a000', size = samplePictureSize(id)): Canvas {
  const { width, height } = size;
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return c;
}

/** A real canvas for the stroke caches, sized as asked. */
function pixelCanvas(width: number, height: number): CanvasLike {
  return createCanvas(width, height) as unknown as CanvasLike;
}

export async function makeOverlay(options: OverlayOptions = {}): Promise<TestOverlay> {
  const window = new Window({ width: 1920, height: 1080 });
  const document = window.document as unknown as Document;
  document.body.innerHTML =
    '<div id="gameDiv" style="position: relative"><canvas id="GameCanvas"></canvas><canvas id="DrawCanvas"></canvas></div>';
  const body = options.body ?? { width: 1920, height: 1080 };
  Object.defineProperty(document.body, 'clientWidth', { value: body.width, configurable: true });
  Object.defineProperty(document.body, 'clientHeight', { value: body.height, configurable: true });
  const canvas = document.getElementById('DrawCanvas') as HTMLCanvasElement;
  let surface: Canvas | null = null;
  if (options.pixels) {
    const painted = createCanvas(1920, 1080);
    surface = painted;
    Object.defineProperty(canvas, 'getContext', {
      value: () => painted.getContext('2d'),
      configurable: true,
    });
  }
  const cache = options.cache ?? true;
  const calls: string[] = [];
  let release: () => void = () => {};
  const gate = options.holdPictures ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const failing = new Set(options.failing ?? []);
  const clock = new ManualClock();
  const console = new RecordingConsole();
  const globals = createGlobals();
  const toolbar = drawCanvasInit({
    document,
    clock,
    console,
    globals,
    startLoader: () => {
      calls.push('loader');
      options.onStartLoader?.(globals, document);
    },
    loadImage: async (src) => {
      calls.push(`load ${src}`);
      await gate;
      const id = idOfPath(src);
      if (failing.has(id)) return null;
      const size = options.pictureSize?.(id) ?? samplePictureSize(id);
      return samplePicture(id, '#00a000', size) as unknown as CanvasImageSource;
    },
    createCanvas: cache && options.pixels ? pixelCanvas : () => null,
  });
  const deliver = async (): Promise<void> => {
    release();
    await toolbar.pictures;
  };
  if (!options.holdPictures) await toolbar.pictures;
  const stage = toolbar.stage;
  const t: TestOverlay = {
    toolbar,
    globals,
    clock,
    console,
    window,
    document,
    canvas,
    surface,
    calls,
    deliver,
    press: (x, y, id = 1) => stage.pointerDown(id, x, y),
    move: (x, y, id = 1) => stage.pointerMove(id, x, y),
    release: (x, y, id = 1) => stage.pointerUp(id, x, y),
    drag: (points, id = 1) => {
      const [first, ...rest] = points;
      t.press(first[0], first[1], id);
      for (const [x, y] of rest) t.move(x, y, id);
      const last = points[points.length - 1];
      t.release(last[0], last[1], id);
    },
    tap: (obj, id = 1) => {
      const c = t.centre(obj);
      t.press(c.x, c.y, id);
      t.release(c.x, c.y, id);
    },
    centre: (obj) => {
      const a = obj.hitArea ?? { x: 0, y: 0, width: 0, height: 0 };
      return obj.localToGlobal(a.x + a.width / 2, a.y + a.height / 2);
    },
    pixel: (x, y) => {
      if (!surface) throw new Error('pixels were not asked for');
      const d = surface.getContext('2d').getImageData(x, y, 1, 1).data;
      return [d[0], d[1], d[2], d[3]];
    },
  };
  return t;
}

/** "toolbar/img/shape/shape3.png" -> "shape3"; the backgrounds and buttons by their ids. */
export function idOfPath(src: string): string {
  const rel = src.replace(/^.*toolbar\/img\//, '');
  const bg: Record<string, string> = {
    'number/bg.png': 'numBg',
    'shape/bg.png': 'shapeBg',
    'point/bg.png': 'pointBg',
    'color/bg.png': 'colorBg',
  };
  return bg[rel] ?? rel.replace(/^.*\//, '').replace(/\.png$/, '');
}
