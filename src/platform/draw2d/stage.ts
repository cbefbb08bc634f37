// The root of a display list, bound to one canvas. It redraws only when asked (`update`) and turns
// pointer input (`pointerDown` / `pointerMove` / `pointerUp`, fed by dom-input.ts or by tests) into
// object and stage events.
import type { CanvasLike } from '../host';
import { applyClip } from './clip';
import type { CommandCache } from './cache';
import { Container, type DisplayObject, type DrawContext } from './display';
import type { ObjectEventType, PointerEvt, StageEventType } from './events';
import { Matrix2D } from './matrix';

function drawObject(dc: DrawContext, obj: DisplayObject, parent: Matrix2D): void {
  if (!obj.visible) return;
  const ctx = dc.ctx;
  const m = parent.multiply(obj.localMatrix());
  ctx.save();
  let inner = dc;
  if (obj.mask) {
    const clip = { matrix: parent.multiply(obj.mask.localMatrix()), graphics: obj.mask.graphics };
    applyClip(ctx, clip);
    inner = { ...dc, clips: [...dc.clips, clip] };
  }
  m.setOn(ctx);
  obj.drawSelf(inner, m);
  if (obj instanceof Container) for (const child of obj.children) drawObject(inner, child, m);
  ctx.restore();
}

function hitObject(obj: DisplayObject, parent: Matrix2D, x: number, y: number): DisplayObject | null {
  if (!obj.visible) return null;
  if (obj.mask) {
    const p = parent.multiply(obj.mask.localMatrix()).invert().apply(x, y);
    if (!obj.mask.graphics.rectsContain(p.x, p.y)) return null;
  }
  const m = parent.multiply(obj.localMatrix());
  if (obj instanceof Container) {
    const kids = obj.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitObject(kids[i], m, x, y);
      if (hit) return hit;
    }
  }
  const area = obj.hitArea;
  if (area) {
    const p = m.invert().apply(x, y);
    if (p.x >= area.x && p.x < area.x + area.width && p.y >= area.y && p.y < area.y + area.height) return obj;
  }
  return null;
}

export interface StageOptions {
  /** Offscreen canvases for shapes that cache their commands; without it every shape replays in full. */
  createCanvas?: (width: number, height: number) => CanvasLike | null;
  /**
   * Commands per step when a cached picture is rebuilt after a move (`refine`), the old one shown
   * moved into place meanwhile; without it pictures are rebuilt at once. Only for an owner that calls
   * `refine` until the stage is settled.
   */
  rebuildStep?: number;
}

export class Stage extends Container {
  readonly canvas: CanvasLike;
  createCanvas: ((width: number, height: number) => CanvasLike | null) | undefined;
  readonly rebuildStep: number | undefined;
  /** Moves keep coming when the pointer leaves the canvas. */
  mouseMoveOutside = false;
  /** Touch input off, one touch (the primary one), or every touch with its own pointer id. */
  touch: 'off' | 'single' | 'multi' = 'off';
  private readonly presses = new Map<number, DisplayObject[]>();
  private input = true;
  /** Cached pictures the last update showed moved into place, their rebuild not finished. */
  private rebuilds: CommandCache[] = [];

  constructor(canvas: CanvasLike, options: StageOptions = {}) {
    super();
    this.canvas = canvas;
    this.createCanvas = options.createCanvas;
    this.rebuildStep = options.rebuildStep;
  }

  enableTouch(multi: boolean): void {
    this.touch = multi ? 'multi' : 'single';
  }

  /** Clears the canvas and draws the whole list; without a 2D context it does nothing. */
  update(): void {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const { width, height } = this.canvas;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.restore();
    const rebuilds: CommandCache[] = [];
    const dc: DrawContext = {
      ctx,
      width,
      height,
      clips: [],
      createCanvas: this.createCanvas,
      rebuild: this.rebuildStep
        ? { step: this.rebuildStep, defer: (cache) => rebuilds.push(cache) }
        : undefined,
    };
    const base = this.localMatrix();
    for (const child of this.children) drawObject(dc, child, base);
    this.rebuilds = rebuilds;
  }

  /**
   * Whether every cached picture the last update drew is exact. Until then the owner calls `refine`
   * between frames, and updates when it reports a picture finished.
   */
  get settled(): boolean {
    return this.rebuilds.length === 0;
  }

  /**
   * Rebuilds the first unfinished cached picture by one step; true when it is finished, so that an
   * update shows it.
   */
  refine(): boolean {
    const cache = this.rebuilds[0];
    if (!cache?.refine()) return false;
    this.rebuilds.shift();
    return true;
  }

  /** The topmost visible object with a hit area under the stage point, respecting masks. */
  hitTest(x: number, y: number): DisplayObject | null {
    const base = this.localMatrix();
    const kids = this.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitObject(kids[i], base, x, y);
      if (hit) return hit;
    }
    return null;
  }

  /**
   * Off: presses, moves and releases reach nothing, and the presses under way are dropped without a
   * release, so a pointer that was down when input went off stays unpressed after it comes back.
   */
  get inputEnabled(): boolean {
    return this.input;
  }

  set inputEnabled(on: boolean) {
    this.input = on;
    if (!on) this.presses.clear();
  }

  isPressed(pointerId: number): boolean {
    return this.presses.has(pointerId);
  }

  pointerDown(pointerId: number, x: number, y: number): void {
    if (!this.input) return;
    const target = this.hitTest(x, y);
    const chain: DisplayObject[] = [];
    for (let o: DisplayObject | null = target; o && o !== this; o = o.parent) chain.push(o);
    this.presses.set(pointerId, chain);
    this.dispatch('mousedown', 'stagemousedown', chain, pointerId, x, y);
  }

  pointerMove(pointerId: number, x: number, y: number): void {
    if (!this.input) return;
    this.dispatch('pressmove', 'stagemousemove', this.presses.get(pointerId) ?? [], pointerId, x, y);
  }

  pointerUp(pointerId: number, x: number, y: number): void {
    if (!this.input) return;
    const chain = this.presses.get(pointerId) ?? [];
    this.presses.delete(pointerId);
    this.dispatch('pressup', 'stagemouseup', chain, pointerId, x, y);
  }

  private dispatch(
    objectType: ObjectEventType,
    stageType: StageEventType,
    chain: readonly DisplayObject[],
    pointerId: number,
    stageX: number,
    stageY: number,
  ): void {
    const target = chain[0] ?? null;
    for (const o of chain) {
      const event: PointerEvt = { type: objectType, stageX, stageY, pointerId, target, currentTarget: o };
      o.listeners.emit(event);
    }
    this.listeners.emit({ type: stageType, stageX, stageY, pointerId, target, currentTarget: this });
  }
}
