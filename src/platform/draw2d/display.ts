// The display list: objects with a transform, containers whose child order is drawing order,
// vector shapes and bitmaps.
import { Graphics } from './graphics';
import { Listeners, type PointerEventType, type PointerListener } from './events';
import { Matrix2D, type Point } from './matrix';
import { CommandCache } from './cache';
import type { CanvasLike } from '../host';
import type { Clip } from './clip';
import type { Rect } from '../core/geometry';
import { imageSize } from '../core/image-size';

export type { Rect };

/** What drawing needs from the stage: the canvas size, the masks in effect, where cached pictures come from. */
export interface DrawContext {
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly height: number;
  readonly clips: readonly Clip[];
  createCanvas?: (width: number, height: number) => CanvasLike | null;
  /** Where cached pictures are rebuilt in steps of `step` commands after a move (see `Stage.refine`). */
  rebuild?: { readonly step: number; defer(cache: CommandCache): void };
}

export class DisplayObject {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise on screen. */
  rotation = 0;
  regX = 0;
  regY = 0;
  visible = true;
  name: string | null = null;
  parent: Container | null = null;
  /** Clips this object; the mask's transform is read in this object's parent's coordinates. */
  mask: Shape | null = null;
  /** Where presses hit, in this object's own coordinates; an object without one is never hit itself. */
  hitArea: Rect | null = null;
  readonly listeners = new Listeners();

  on(type: PointerEventType, fn: PointerListener): PointerListener {
    return this.listeners.on(type, fn);
  }

  off(type: PointerEventType, fn: PointerListener): void {
    this.listeners.off(type, fn);
  }

  setScale(scale: number): void {
    this.scaleX = scale;
    this.scaleY = scale;
  }

  localMatrix(): Matrix2D {
    return Matrix2D.compose(this.x, this.y, this.scaleX, this.scaleY, this.rotation, this.regX, this.regY);
  }

  /** From this object's coordinates to the root's. */
  concatenatedMatrix(): Matrix2D {
    let m = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) m = p.localMatrix().multiply(m);
    return m;
  }

  localToGlobal(x: number, y: number): Point {
    return this.concatenatedMatrix().apply(x, y);
  }

  globalToLocal(x: number, y: number): Point {
    return this.concatenatedMatrix().invert().apply(x, y);
  }

  root(): DisplayObject {
    let o: DisplayObject = this;
    while (o.parent) o = o.parent;
    return o;
  }

  /** Draws this object's own content; the context already holds its transform. */
  drawSelf(_dc: DrawContext, _matrix: Matrix2D): void {}
}

export class Container extends DisplayObject {
  private readonly kids: DisplayObject[] = [];

  get children(): readonly DisplayObject[] {
    return this.kids;
  }

  get numChildren(): number {
    return this.kids.length;
  }

  /** Appends on top; a child of another container (or of this one) is taken from there first. */
  addChild<T extends DisplayObject>(child: T): T {
    if (child === (this as DisplayObject)) throw new Error('a container cannot contain itself');
    for (let p: Container | null = this; p; p = p.parent) {
      if (p === (child as DisplayObject)) throw new Error('a container cannot contain its ancestor');
    }
    child.parent?.removeChild(child);
    this.kids.push(child);
    child.parent = this;
    return child;
  }

  removeChild(child: DisplayObject): boolean {
    const i = this.kids.indexOf(child);
    if (i < 0) return false;
    this.kids.splice(i, 1);
    child.parent = null;
    return true;
  }

  /** Removes every child, from the last to the first. */
  removeAllChildren(): void {
    while (this.kids.length > 0) this.removeChild(this.kids[this.kids.length - 1]);
  }

  getChildByName(name: string): DisplayObject | null {
    return this.kids.find((k) => k.name === name) ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this.kids.indexOf(child);
  }

  contains(obj: DisplayObject): boolean {
    for (let o: DisplayObject | null = obj; o; o = o.parent) if (o === this) return true;
    return false;
  }
}

export class Shape extends DisplayObject {
  readonly graphics: Graphics;
  /**
   * Keep the painted commands in a picture of their own and replay only the new ones at each draw.
   * Pixels stay the same as a full replay as long as the shape is drawn onto clear canvas (the
   * picture is composited as one, so its erasing commands reach nothing beneath it) and its masks
   * are pixel-aligned.
   */
  cacheCommands = false;
  private cache: CommandCache | null = null;

  constructor(graphics: Graphics = new Graphics()) {
    super();
    this.graphics = graphics;
  }

  override drawSelf(dc: DrawContext, matrix: Matrix2D): void {
    if (this.cacheCommands && dc.createCanvas) {
      this.cache ??= new CommandCache();
      if (this.cache.draw(dc, matrix, this.graphics)) return;
    }
    this.graphics.draw(dc.ctx);
  }

  /** Drops the cached picture (it is also rebuilt by itself on a clear or a change of transform). */
  uncache(): void {
    this.cache = null;
  }
}

export class Bitmap extends DisplayObject {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;

  /** Bitmaps share their image: copies of one loaded picture load nothing. */
  constructor(image: CanvasImageSource) {
    super();
    this.image = image;
    const size = imageSize(image);
    this.width = size.width;
    this.height = size.height;
  }

  override drawSelf(dc: DrawContext): void {
    dc.ctx.drawImage(this.image, 0, 0);
  }
}
