// The overlay: a stage on its own canvas above the game's, two drawing layers (the book layer for
// the page frame's main page, the other layer for its other content), the tool state, pen and
// eraser strokes, page alignment and the clearing operations the game calls.
import {
  Container,
  LoadQueue,
  REBUILD_STEP,
  type Point,
  type PointerEvt,
  type PointerListener,
  type Shape,
  Stage,
  attachPointerInput,
  cssPx,
} from '../platform/draw2d';
import { fitCanvas, type Box } from './fit';
import { ContainerOffestX, DrawLayer, STAGE_HEIGHT, STAGE_WIDTH } from './layer';
import { TOOL_PICTURES } from './pictures';
import { Stickers, type StickerHost } from './stickers';
import {
  ERASER_WIDTH,
  PEN_WIDTH,
  appendSegment,
  compositeCommand,
  compositeModeOf,
  midPoint,
} from './strokes';
import { buildToolWindows, WINDOW_ORDER, type ToolWindows } from './windows';
import type { ConsoleSink, CanvasLike, Clock, TimerId } from '../platform';

/** The pen colours of the colour window; entry 0 is empty. */
export const ColorAry: readonly (number | null)[] = [
  null,
  0xff0000,
  0xf7931e,
  0xffff00,
  0x8cc63f,
  0x006837,
  0x0071bc,
  0x2e3192,
  0x754c24,
  0x000000,
  0xffffff,
];

export interface ToolBarDeps {
  canvas: HTMLCanvasElement;
  clock: Clock;
  console: ConsoleSink;
  createCanvas?: (width: number, height: number) => CanvasLike | null;
  /**
   * Where the stage canvas sits in the game container, in CSS px, as the stage fitting computes it;
   * the overlay then covers exactly that box. Without it the canvas is letterboxed into the page body.
   */
  fitBox?: () => Box;
}

export class ToolBar implements StickerHost {
  readonly canvas: HTMLCanvasElement;
  readonly stage: Stage;
  readonly clock: Clock;
  readonly console: ConsoleSink;
  readonly bookshapeConatiner: DrawLayer;
  readonly othershapeConatiner: DrawLayer;
  readonly bookdrawingShape: Shape;
  readonly otherdrawingShape: Shape;
  readonly toolContainer: Container;
  readonly stickers: Stickers;
  pentype = 'select';
  NowColor = 0x000000;
  nowDrawingShape: Shape;
  nowDrawingContainer: DrawLayer | null;
  oldPt: Point | null = null;
  oldMidPt: Point | null = null;
  windows: ToolWindows | null = null;
  private readonly fitBox: (() => Box) | undefined;
  /** The stroke in progress: the shape it goes into and the one pointer drawing it. */
  private stroke: { shape: Shape; pointerId: number } | null = null;
  private detachInput: (() => void) | null = null;
  /** The next step of rebuilding a layer's picture after a zoom or pan, while one is due. */
  private refineTimer: TimerId | null = null;

  constructor(deps: ToolBarDeps) {
    this.canvas = deps.canvas;
    this.clock = deps.clock;
    this.console = deps.console;
    this.fitBox = deps.fitBox;
    this.NowColor = 0x000000;

    this.canvas.width = STAGE_WIDTH;
    this.canvas.height = STAGE_HEIGHT;
    this.stage = new Stage(this.canvas, { createCanvas: deps.createCanvas, rebuildStep: REBUILD_STEP });
    this.stage.mouseMoveOutside = true;

    this.bookshapeConatiner = new DrawLayer('bookshapeConatiner');
    this.othershapeConatiner = new DrawLayer('othershapeConatiner');
    this.bookdrawingShape = this.bookshapeConatiner.drawingShape;
    this.otherdrawingShape = this.othershapeConatiner.drawingShape;
    this.toolContainer = new Container();
    this.toolContainer.name = 'toolContainer';
    this.stage.addChild(this.bookshapeConatiner);
    this.stage.addChild(this.othershapeConatiner);
    this.stage.addChild(this.toolContainer);

    this.pentype = 'select';
    this.nowDrawingShape = this.bookdrawingShape;
    this.nowDrawingContainer = this.bookshapeConatiner;
    this.stickers = new Stickers(this);
  }

  /** Starts listening to the page's pointers (multi-touch on, default touch actions left alone). */
  listen(): void {
    this.stage.enableTouch(true);
    this.detachInput ??= attachPointerInput(this.stage, this.canvas);
  }

  redraw(): void {
    this.stage.update();
    if (!this.stage.settled) this.refineLater();
  }

  /** A layer's picture under a new zoom or pan is built a step at a time, so pointer input is never held up. */
  private refineLater(): void {
    if (this.refineTimer !== null) return;
    this.refineTimer = this.clock.setTimeout(() => {
      this.refineTimer = null;
      if (this.stage.refine()) this.redraw();
      else if (!this.stage.settled) this.refineLater();
    }, 0);
  }

  // --- tools and layers -------------------------------------------------------------------------

  setPaintTool(tool: string, isBook: boolean): void {
    this.showDrawShape(isBook);
    if (tool === 'zoomin' || tool === 'zoomout') return;
    this.hideWindows();
    const opens = { point: 'pointWindow', shape: 'shapeWindow', num: 'numberWindow' } as const;
    if (tool === 'point' || tool === 'shape' || tool === 'num') {
      if (this.windows) this.windows[opens[tool]].visible = true;
      this.redraw();
      return;
    }
    this.stage.off('stagemousedown', this.drawDownHandler);
    this.pentype = tool;
    const mode = compositeModeOf(tool);
    if (mode) {
      this.nowDrawingShape.graphics.append(compositeCommand(mode));
      if (tool === 'pen' && this.windows) this.windows.colorWindow.visible = true;
      this.stage.on('stagemousedown', this.drawDownHandler);
    }
    this.redraw();
  }

  showDrawShape(isBook: boolean): void {
    this.endStroke();
    this.showDraw();
    this.bookshapeConatiner.visible = false;
    this.othershapeConatiner.visible = false;
    const layer = isBook ? this.bookshapeConatiner : this.othershapeConatiner;
    this.nowDrawingContainer = layer;
    this.nowDrawingShape = layer.drawingShape;
    this.appendToolComposite();
    layer.visible = true;
    this.hideWindows();
    this.redraw();
  }

  /** `ResetDrawCanvasPosition`: lines the current layer up with a page at (x, y) in the viewport at 170. */
  drawPosReset(x: number, y: number, scaleX: number, scaleY: number): void {
    const layer = this.nowDrawingContainer;
    if (!layer) return;
    layer.x = x + ContainerOffestX * (1 - scaleX);
    layer.y = y;
    layer.scaleX = scaleX;
    layer.scaleY = scaleY;
    this.redraw();
  }

  // --- strokes ----------------------------------------------------------------------------------

  readonly drawDownHandler: PointerListener = (e) => {
    // A new press of the drawing pointer means its release was lost (outside the page, say).
    if (this.stroke?.pointerId === e.pointerId) this.endStroke();
    if (this.stroke || compositeModeOf(this.pentype) === null || !this.nowDrawingContainer) return;
    const shape = this.nowDrawingShape;
    const p = shape.globalToLocal(e.stageX, e.stageY);
    this.oldPt = p;
    this.oldMidPt = { x: p.x, y: p.y };
    this.stroke = { shape, pointerId: e.pointerId };
    this.stage.on('stagemousemove', this.drawMoveHandler);
    this.stage.on('stagemouseup', this.drawUpHandler);
  };

  readonly drawMoveHandler: PointerListener = (e) => {
    const stroke = this.stroke;
    if (!stroke || stroke.pointerId !== e.pointerId || !this.oldPt || !this.oldMidPt) return;
    const p = stroke.shape.globalToLocal(e.stageX, e.stageY);
    const m = midPoint(this.oldPt, p);
    const width = this.pentype === 'eraser' ? ERASER_WIDTH : PEN_WIDTH;
    appendSegment(stroke.shape.graphics, width, this.NowColor, m, this.oldPt, this.oldMidPt);
    this.oldPt = p;
    this.oldMidPt = m;
    this.redraw();
  };

  readonly drawUpHandler: PointerListener = (e: PointerEvt) => {
    if (this.stroke && this.stroke.pointerId !== e.pointerId) return;
    this.endStroke();
  };

  /** Ends the stroke in progress, whatever the tool is by now; nothing when none is. */
  endStroke(): void {
    this.stage.off('stagemousemove', this.drawMoveHandler);
    this.stage.off('stagemouseup', this.drawUpHandler);
    if (!this.stroke) return;
    this.stroke.shape.graphics.endStroke();
    this.stroke = null;
  }

  get drawing(): boolean {
    return this.stroke !== null;
  }

  // --- clearing ---------------------------------------------------------------------------------

  allClear(): void {
    this.endStroke();
    this.emptyLayer(this.bookshapeConatiner);
    this.emptyLayer(this.othershapeConatiner);
    this.hideWindows();
    this.bookshapeConatiner.resetPosition();
    this.othershapeConatiner.resetPosition();
    this.pentype = 'select';
    this.stage.off('stagemousedown', this.drawDownHandler);
    this.redraw();
  }

  clearDrawAndImg(): void {
    this.endStroke();
    this.emptyLayer(this.bookshapeConatiner);
    this.emptyLayer(this.othershapeConatiner);
    this.hideWindows();
    this.appendToolComposite();
    this.redraw();
  }

  clearOtherDraw(): void {
    this.endStroke();
    this.emptyLayer(this.othershapeConatiner);
    this.hideWindows();
    this.appendToolComposite();
    this.redraw();
  }

  OtherReset(): void {
    this.endStroke();
    this.emptyLayer(this.othershapeConatiner);
    this.hideWindows();
    this.othershapeConatiner.resetPosition();
    this.showDrawShape(true);
  }

  // --- showing and hiding -----------------------------------------------------------------------

  /** Hidden, the overlay takes no pointer input: what was under way ends as if released there. */
  hideDraw(): void {
    this.endStroke();
    this.stickers.releaseGesture();
    this.stage.inputEnabled = false;
    this.canvas.style.display = 'none';
  }

  showDraw(): void {
    this.stage.inputEnabled = true;
    this.canvas.style.display = 'block';
  }

  closeDraw(): void {
    this.endStroke();
    this.bookshapeConatiner.visible = false;
    this.othershapeConatiner.visible = false;
    this.nowDrawingContainer = null;
    this.redraw();
  }

  /**
   * Over the stage canvas when the page gives its box: the same left, top, width and height, keeping
   * their fractions as the stage's do. Otherwise 16:9 inside the page body, in whole pixels, by margins.
   */
  resizeDrawCanvas(): void {
    const style = this.canvas.style;
    const box = this.fitBox?.();
    if (box) {
      style.left = cssPx(box.x);
      style.top = cssPx(box.y);
      style.width = cssPx(box.width);
      style.height = cssPx(box.height);
      style.margin = '0px';
      return;
    }
    const body = this.canvas.ownerDocument.body;
    const fit = fitCanvas(body.clientWidth, body.clientHeight);
    style.left = '0px';
    style.top = '0px';
    style.width = `${fit.width}px`;
    style.height = `${fit.height}px`;
    style.marginLeft = `${fit.marginLeft}px`;
    style.marginRight = `${fit.marginRight}px`;
    style.marginTop = `${fit.marginTop}px`;
    style.marginBottom = `${fit.marginBottom}px`;
  }

  // --- tool pictures ----------------------------------------------------------------------------

  /** Queues the 63 pictures; resolves once the windows are built and the first `allClear` has run. */
  loadToolImg(queue: LoadQueue): Promise<void> {
    return new Promise((resolve) => {
      queue.onComplete(() => {
        this.handleToolLoadComplete(queue);
        resolve();
      });
      queue.loadManifest(TOOL_PICTURES);
    });
  }

  handleToolLoadComplete(queue: LoadQueue): void {
    const pictures = (id: string) => queue.getResult(id);
    this.windows = buildToolWindows(pictures, {
      createImg: this.stickers.createImg,
      onColorDown: this.onColorDown,
      onCloseDown: this.onCloseDown,
    });
    for (const name of WINDOW_ORDER) this.toolContainer.addChild(this.windows[name]);
    this.stickers.buildButtons(pictures('close'), pictures('rotate'));
    // allClear hides the windows and redraws: one redraw, the windows never shown in between.
    this.allClear();
  }

  readonly onColorDown: PointerListener = (e) => {
    const index = Number((e.currentTarget?.name ?? '').substring(5));
    const color = Number.isInteger(index) ? ColorAry[index] : undefined;
    if (typeof color === 'number') this.NowColor = color;
  };

  readonly onCloseDown: PointerListener = (e) => {
    const win = e.currentTarget?.parent;
    if (win) win.visible = false;
    this.redraw();
  };

  private hideWindows(): void {
    if (!this.windows) return;
    for (const name of WINDOW_ORDER) this.windows[name].visible = false;
  }

  /** A pen or eraser keeps drawing in its own mode after a layer switch or a clear. */
  private appendToolComposite(): void {
    const mode = compositeModeOf(this.pentype);
    if (mode) this.nowDrawingShape.graphics.append(compositeCommand(mode));
  }

  private emptyLayer(layer: DrawLayer): void {
    layer.drawingShape.graphics.clear();
    const stickers = layer.stickerContainer();
    this.stickers.containerEmptied(stickers);
    stickers.removeAllChildren();
  }
}
