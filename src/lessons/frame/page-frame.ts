// The page frame: a textbook page zoomed and panned inside the viewport right of the tool bar, the other
// content laid over it, and the tool mode; everything about drawing is forwarded to the overlay.
import { Behaviour, fieldsOf, type Game, type Node } from '../../platform';
import './globals';

/** The viewport "UIRoot/bookAll/mask": stage x 170, y 0, 1750 by 914. */
export const VIEWPORT = { x: 170, y: 0, width: 1750, height: 914 } as const;
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const SCALE_STEP = 0.5;

/** Modes that go to the overlay but are never kept as the frame's mode. */
const FORWARDED_ONLY = new Set(['num', 'point', 'shape', 'zoomin', 'zoomout']);

export class BookData extends Behaviour {
  static override readonly fields = fieldsOf<BookData>(['ctrls', 'nodeList', []]);
  declare ctrls: (Node | null)[];

  toolMode = 'mouse';
  /** The tool buttons; each adds itself at its wake-up, before this frame wakes. */
  readonly btnAry: Node[] = [];
  /** The node zoom and pan act on. */
  ctrlContent: Node | null = null;
  /** True while the main page is live, so the overlay draws on its book layer. */
  isBook = true;

  awake(): void {
    this.game.globals.BookData = this;
    this.ctrlContent = this.ctrls[0] ?? null;
    this.hideOthers();
  }

  onDestroy(): void {
    if (this.game.globals.BookData === this) this.game.globals.BookData = null;
  }

  private hideOthers(): void {
    for (const other of this.ctrls.slice(1)) if (other) other.visible = false;
  }

  /** Back from the other content to the main page. The overlay is not realigned here. */
  setMainContent(): void {
    this.isBook = true;
    this.game.globals.OtherReset?.();
    const live = this.ctrlContent;
    if (live) {
      live.scaleX = live.scaleY = 1;
      live.x = live.y = 0;
    }
    this.ctrlContent = this.ctrls[0] ?? null;
    this.hideOthers();
  }

  setOtherContent(): void {
    this.game.globals.clearOtherDraw?.();
    this.ctrlContent = this.ctrls[1] ?? null;
    if (this.ctrlContent) this.ctrlContent.visible = true;
  }

  /** Keeps the live content covering the viewport, then lines the overlay's current layer up with it. */
  checkContentRange(): void {
    const c = this.ctrlContent;
    if (!c) return;
    const s = c.scaleX;
    if (s > MAX_SCALE) c.scaleX = c.scaleY = MAX_SCALE;
    else if (s < MIN_SCALE) c.scaleX = c.scaleY = MIN_SCALE;
    if (c.x > 0) c.x = 0;
    if (c.y > 0) c.y = 0;
    // The right and bottom limits come last, so a page smaller than the viewport sits on its right edge.
    if (c.x + c.width * c.scaleX < VIEWPORT.width) c.x = VIEWPORT.width - c.width * c.scaleX;
    if (c.y + c.height * c.scaleY < VIEWPORT.height) c.y = VIEWPORT.height - c.height * c.scaleY;
    this.game.globals.ResetDrawCanvasPosition?.(c.x, c.y, c.scaleX, c.scaleY);
  }

  setToolMode(mode: string): void {
    this.game.globals.setPaintTool?.(mode, this.isBook);
    if (FORWARDED_ONLY.has(mode)) return;
    this.toolMode = mode;
    for (const button of this.btnAry) {
      const marker = button.children[0];
      if (marker) marker.visible = false;
    }
  }

  /** The overlay offers no pen colour, so this only picks the pen. */
  changePaintColer(_colour: string): void {
    this.setToolMode('pen');
  }

  /** The overlay offers no wipe of everything for the frame to call, so there is nothing to do. */
  clearAll(): void {}
}

/** The live frame, or null outside a framed scene. */
export function liveFrame(game: Game): BookData | null {
  const frame = game.globals.BookData;
  return frame && !frame.destroyed ? frame : null;
}

/** The frame on "UIRoot", also while the scene is still waking (before the global is set). */
export function frameOnRoot(game: Game): BookData | null {
  return game.getBehaviour(game.find('UIRoot'), BookData);
}

/** The frame's tool mode; "mouse" where there is no frame. */
export function toolModeOf(game: Game): string {
  return liveFrame(game)?.toolMode ?? 'mouse';
}

/** Pen and eraser strokes go to the overlay; while one is chosen, pages ignore swipes and drags. */
export function drawingOnOverlay(game: Game): boolean {
  const mode = toolModeOf(game);
  return mode === 'pen' || mode === 'eraser';
}

/** Pans the zoomed live content in mode "drag". */
export class BookContent extends Behaviour {
  awake(): void {
    this.node.interactive = true;
  }

  onDrag(e: { dx: number; dy: number }): void {
    const frame = liveFrame(this.game);
    if (!frame || frame.toolMode !== 'drag') return;
    if (this.node.scaleX === 1 && this.node.scaleY === 1) return;
    this.node.x += e.dx;
    this.node.y += e.dy;
    frame.checkContentRange();
  }
}

export class BookScaleBtn extends Behaviour {
  static override readonly fields = fieldsOf<BookScaleBtn>(['addScale', 'boolean', false]);
  declare addScale: boolean;

  awake(): void {
    this.node.interactive = true;
  }

  onClick(): void {
    const frame = liveFrame(this.game);
    const c = frame?.ctrlContent;
    if (!frame || !c) return;
    const step = this.addScale ? SCALE_STEP : -SCALE_STEP;
    c.scaleX += step;
    c.scaleY += step;
    frame.checkContentRange();
  }
}

/** A tool button; its child 0 is its selection marker. */
export class BookToolBtn extends Behaviour {
  static override readonly fields = fieldsOf<BookToolBtn>(['toolStr', 'string', '']);
  declare toolStr: string;

  awake(): void {
    const marker = this.node.children[0];
    if (this.toolStr !== 'mouse' && marker) marker.visible = false;
    this.node.interactive = true;
    // The frame on the UI root wakes after its buttons, so the global is not set yet.
    frameOnRoot(this.game)?.btnAry.push(this.node);
  }

  onClick(): void {
    liveFrame(this.game)?.setToolMode(this.toolStr);
    const marker = this.node.children[0];
    if (marker) marker.visible = true;
  }
}
