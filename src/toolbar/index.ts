// The drawing overlay's entry: `drawCanvasInit` from the page's load hook.
//
//   const toolbar = drawCanvasInit({
//     document, clock, console, globals,
//     startLoader: () => boot(),                 // the engine's loader; called once set-up is done
//     fitBox: () => stageBox,                    // optional: where the stage canvas sits in gameDiv (CSS px)
//     onResize: (fn) => page.onResize(fn),       // optional: resizeDrawCanvas on every window resize
//     loadImage: (src) => host.loadImage(src),   // optional: default <img crossOrigin="anonymous">
//   });
//   await toolbar.pictures;                      // optional: windows built and first allClear done
import { LoadQueue, documentImageLoader, type ImageLoader } from '../platform/draw2d';
import type { Box } from './fit';
import { publishOverlayFunctions } from './globals';
import { TOOL_IMAGE_BASE } from './pictures';
import { ToolBar } from './tool-bar';
import type { ConsoleSink, Globals, CanvasLike, Clock } from '../platform';

export interface ToolbarEnv {
  /** The game page, holding "gameDiv" with the canvas "DrawCanvas" (made there when missing). */
  document: Document;
  clock: Clock;
  console: ConsoleSink;
  /** The run's globals; the ten overlay functions are written into it. */
  globals: Globals;
  /** Starts the engine's loader; called after the overlay is set up, before its pictures load. */
  startLoader(): void;
  /**
   * Where the stage canvas sits in "gameDiv", in CSS px, as the stage fitting computes it; the canvas
   * covers exactly that box. Without it the canvas is letterboxed into the page body's client box.
   */
  fitBox?(): Box;
  /** Subscribes to window resizes; when given, each one runs `resizeDrawCanvas`. */
  onResize?(listener: () => void): () => void;
  /** Loads one picture (path under `imageBase`); resolves null when it cannot be had. */
  loadImage?: ImageLoader;
  /** Offscreen canvases for the stroke cache; default canvases of `document`. */
  createCanvas?(width: number, height: number): CanvasLike | null;
  /** Where the tool pictures live; default "toolbar/img/". */
  imageBase?: string;
}

export interface Toolbar extends ToolBar {
  /** Settles once the tool pictures are in (or failed), the windows are built and `allClear` has run. */
  readonly pictures: Promise<void>;
}

function findDrawCanvas(doc: Document): HTMLCanvasElement {
  const found = doc.getElementById('DrawCanvas');
  if (found && found.tagName.toLowerCase() === 'canvas') return found as HTMLCanvasElement;
  const canvas = doc.createElement('canvas');
  canvas.id = 'DrawCanvas';
  (doc.getElementById('gameDiv') ?? doc.body).appendChild(canvas);
  return canvas;
}

export function drawCanvasInit(env: ToolbarEnv): Toolbar {
  const doc = env.document;
  const canvas = findDrawCanvas(doc);
  const style = canvas.style;
  style.position = 'absolute';
  style.left = '0px';
  style.top = '0px';
  style.width = '100%';
  style.height = '100%';
  style.zIndex = '999';
  style.cursor = 'auto';

  // Pen black, a 1920x1080 stage tracking moves outside the canvas, both layers, tool "select" on the
  // book layer, the corner handles.
  const toolBar = new ToolBar({
    canvas,
    clock: env.clock,
    console: env.console,
    createCanvas:
      env.createCanvas ??
      ((width, height) => {
        const c = doc.createElement('canvas');
        c.width = width;
        c.height = height;
        return c;
      }),
    fitBox: env.fitBox ? () => env.fitBox!() : undefined,
  });
  toolBar.resizeDrawCanvas();
  env.onResize?.(() => toolBar.resizeDrawCanvas());
  doc.addEventListener('contextmenu', (e) => e.preventDefault());
  publishOverlayFunctions(env.globals, toolBar);

  env.startLoader();
  // The first drawing of the still empty overlay and its listeners wait until the loader's first request
  // is out: nothing can be seen or pressed of the overlay before this call returns anyway.
  toolBar.redraw();
  toolBar.listen();

  const queue = new LoadQueue({
    basePath: env.imageBase ?? TOOL_IMAGE_BASE,
    crossOrigin: 'anonymous',
    load: env.loadImage ?? documentImageLoader(doc),
  });
  const pictures = toolBar.loadToolImg(queue);
  return Object.assign(toolBar, { pictures });
}

export { ToolBar, ColorAry } from './tool-bar';
export { fitCanvas, type Box, type CanvasFit } from './fit';
export { midPoint } from './strokes';
export { TOOL_PICTURES, WINDOW_LAYOUTS, TOOL_IMAGE_BASE, samplePictureSize } from './pictures';
export { OVERLAY_FUNCTIONS } from './globals';
