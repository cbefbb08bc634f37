// Stickers: copies of window pictures stamped onto the current layer, with the selection controls
// that move, resize, rotate and remove them, and the timer that hides those controls.
import {
  Bitmap,
  Container,
  Shape,
  type DisplayObject,
  type Point,
  type PointerEvt,
  type PointerListener,
  type Stage,
} from '../platform/draw2d';
import { ContainerOffestX, DrawLayer, STAGE_HEIGHT, STAGE_WIDTH } from './layer';
import type { ConsoleSink, Clock, TimerId } from '../platform';

export const STICKER_START_SCALE = 0.3;
export const HIDE_CONTROLS_MS = 1500;
const HANDLE_SIZE = 20;
const MIN_HANDLE_SPAN = 50;
const ROTATE_GAP = 40;

/** What the sticker tools need of the overlay. */
export interface StickerHost {
  readonly stage: Stage;
  readonly clock: Clock;
  readonly console: ConsoleSink;
  readonly pentype: string;
  readonly nowDrawingContainer: DrawLayer | null;
  redraw(): void;
}

export class Sticker extends Container {
  readonly picture: Bitmap;

  constructor(image: CanvasImageSource) {
    super();
    this.picture = this.addChild(new Bitmap(image));
    this.regX = this.picture.width / 2;
    this.regY = this.picture.height / 2;
    this.hitArea = { x: 0, y: 0, width: this.picture.width, height: this.picture.height };
    this.setScale(STICKER_START_SCALE);
  }

  /** Half extents; rotation is never taken into account. */
  get hw(): number {
    return (this.picture.width / 2) * this.scaleX;
  }

  get hh(): number {
    return (this.picture.height / 2) * this.scaleY;
  }
}

/** A control made of one picture, turning about the picture's centre; empty when the picture is missing. */
export class PictureButton extends Container {
  readonly pictureHeight: number;

  constructor(name: string, image: CanvasImageSource | null) {
    super();
    this.name = name;
    if (image) {
      const pic = this.addChild(new Bitmap(image));
      this.regX = pic.width / 2;
      this.regY = pic.height / 2;
      this.hitArea = { x: 0, y: 0, width: pic.width, height: pic.height };
    }
    this.pictureHeight = image ? (this.children[0] as Bitmap).height : 0;
  }
}

/** (a, b) turned by r degrees. */
export function doRotate(a: number, b: number, r: number): Point {
  const rad = (r * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return { x: cos * a - sin * b, y: sin * a + cos * b };
}

/** Sticker centre for a pointer position, kept inside the layer's extent (right and bottom win). */
export function clampStickerCentre(
  p: Point,
  hw: number,
  hh: number,
  layer: { width: number; height: number },
): Point {
  let { x, y } = p;
  if (x < hw + ContainerOffestX) x = hw + ContainerOffestX;
  if (x + hw > layer.width + ContainerOffestX) x = layer.width - hw + ContainerOffestX;
  if (y < hh) y = hh;
  if (y + hh > layer.height) y = layer.height - hh;
  return { x, y };
}

export interface HandlePositions {
  leftUp: Point;
  leftDown: Point;
  rightDown: Point;
}

/**
 * The sticker's scale while the named corner handle is dragged: the spans from the dragged handle to
 * the opposite edges, each at least 50, measured in the sticker's own (rotated) frame.
 */
export function checkDragPointLimit(
  handle: string,
  at: HandlePositions,
  rotation: number,
  natural: { width: number; height: number },
): number {
  // Differences of points turn like vectors; turning them back by the rotation reads them in the sticker's frame.
  const span = (from: Point, to: Point): Point => doRotate(to.x - from.x, to.y - from.y, -rotation);
  let X: number;
  let Y: number;
  if (handle === 'leftUp') {
    X = Math.abs(span(at.leftUp, at.rightDown).x);
    Y = Math.abs(span(at.leftUp, at.leftDown).y);
  } else if (handle === 'leftDown') {
    X = Math.abs(span(at.leftDown, at.rightDown).x);
    Y = Math.abs(span(at.leftUp, at.leftDown).y);
  } else {
    X = Math.abs(span(at.leftDown, at.rightDown).x);
    Y = Math.abs(span(at.leftUp, at.rightDown).y);
  }
  X = Math.max(X, MIN_HANDLE_SPAN);
  Y = Math.max(Y, MIN_HANDLE_SPAN);
  return Math.max(X / natural.width, Y / natural.height);
}

function makeHandle(name: string): Shape {
  const s = new Shape();
  s.graphics.beginFill('#ff0000').rect(0, 0, HANDLE_SIZE, HANDLE_SIZE);
  s.name = name;
  s.regX = HANDLE_SIZE / 2;
  s.regY = HANDLE_SIZE / 2;
  s.hitArea = { x: 0, y: 0, width: HANDLE_SIZE, height: HANDLE_SIZE };
  s.visible = false;
  return s;
}

type Gesture = { kind: 'move' | 'resize' | 'rotate'; pointerId: number };

export class Stickers {
  readonly leftUpPoint = makeHandle('leftUp');
  readonly leftDownPoint = makeHandle('leftDown');
  readonly rightDownPoint = makeHandle('rightDown');
  imgRemoveBtn: PictureButton | null = null;
  imgRotateBtn: PictureButton | null = null;
  nowDragImg: Sticker | null = null;
  nowDragPoint: Shape | null = null;
  nodeTimer: TimerId | null = null;
  /** The sticker move, resize or rotation in progress and the one pointer it follows. */
  private gesture: Gesture | null = null;

  constructor(private readonly host: StickerHost) {
    for (const h of this.handles()) h.on('mousedown', this.onDragPointDown);
  }

  /** Built once the pictures are in: the remove button from "close", the rotate button from "rotate". */
  buildButtons(close: CanvasImageSource | null, rotate: CanvasImageSource | null): void {
    this.imgRemoveBtn = new PictureButton('imgRemoveBtn', close);
    this.imgRemoveBtn.on('mousedown', this.removeImg);
    this.imgRotateBtn = new PictureButton('imgRotateBtn', rotate);
    for (const type of ['mousedown', 'pressmove', 'pressup'] as const)
      this.imgRotateBtn.on(type, this.rotateImg);
  }

  /** The five selection controls, in the order they go on top of a sticker's container. */
  controls(): DisplayObject[] {
    const out: DisplayObject[] = [];
    if (this.imgRotateBtn) out.push(this.imgRotateBtn);
    if (this.imgRemoveBtn) out.push(this.imgRemoveBtn);
    out.push(this.leftDownPoint, this.leftUpPoint, this.rightDownPoint);
    return out;
  }

  private handles(): Shape[] {
    return [this.leftUpPoint, this.leftDownPoint, this.rightDownPoint];
  }

  readonly createImg: PointerListener = (e) => {
    const layer = this.host.nowDrawingContainer;
    if (!layer || !(e.currentTarget instanceof Bitmap)) return;
    const container = layer.stickerContainer();
    const p = container.globalToLocal(STAGE_WIDTH / 2, STAGE_HEIGHT / 2);
    const sticker = new Sticker(e.currentTarget.image);
    sticker.name = e.currentTarget.name;
    sticker.x = p.x;
    sticker.y = p.y;
    sticker.on('mousedown', this.onImgDown);
    container.addChild(sticker);
    this.host.redraw();
  };

  readonly onImgDown: PointerListener = (e) => {
    const tool = this.host.pentype;
    if (tool === 'eraser' || tool === 'pen' || tool === 'drag') return;
    const sticker = e.currentTarget;
    if (!(sticker instanceof Sticker) || !sticker.parent) return;
    const container = sticker.parent;
    this.nowDragImg = sticker;
    container.addChild(sticker);
    for (const c of this.controls()) {
      container.addChild(c);
      c.visible = true;
    }
    this.updateDragPointPos();
    this.cancelHideTimer();
    this.beginGesture('move', e.pointerId);
    this.host.redraw();
  };

  readonly dragImgMoveHandler: PointerListener = (e) => {
    if (!this.follows('move', e)) return;
    const img = this.nowDragImg;
    const container = img?.parent;
    if (!img || !container) return;
    const layer = container.parent instanceof DrawLayer ? container.parent : null;
    const p = container.globalToLocal(e.stageX, e.stageY);
    const c = layer ? clampStickerCentre(p, img.hw, img.hh, layer) : p;
    img.x = c.x;
    img.y = c.y;
    this.updateDragPointPos();
    this.host.redraw();
  };

  readonly dragImgUpHandler: PointerListener = (e) => {
    if (!this.follows('move', e)) return;
    this.endGesture();
    this.startHideTimer();
  };

  /** Places the controls around the selected sticker; they turn about its centre but are not turned. */
  updateDragPointPos(): void {
    const img = this.nowDragImg;
    if (!img) return;
    const { x, y, rotation: r, hw, hh } = img;
    const place = (obj: DisplayObject | null, a: number, b: number): void => {
      if (!obj) return;
      const v = doRotate(a, b, r);
      obj.x = x - v.x;
      obj.y = y - v.y;
    };
    place(this.imgRotateBtn, 0, hh + (this.imgRotateBtn?.pictureHeight ?? 0) + ROTATE_GAP);
    place(this.imgRemoveBtn, -hw, hh);
    place(this.leftUpPoint, hw, hh);
    place(this.leftDownPoint, hw, -hh);
    place(this.rightDownPoint, -hw, -hh);
  }

  readonly onDragPointDown: PointerListener = (e) => {
    this.cancelHideTimer();
    this.host.console.log('onDragPointDown');
    if (!(e.currentTarget instanceof Shape)) return;
    this.nowDragPoint = e.currentTarget;
    this.beginGesture('resize', e.pointerId);
  };

  readonly dragPointMoveHandler: PointerListener = (e) => {
    if (!this.follows('resize', e)) return;
    const handle = this.nowDragPoint;
    const img = this.nowDragImg;
    const container = img?.parent;
    if (!handle || !img || !container) return;
    const p = container.globalToLocal(e.stageX, e.stageY);
    handle.x = p.x;
    handle.y = p.y;
    const at: HandlePositions = {
      leftUp: { x: this.leftUpPoint.x, y: this.leftUpPoint.y },
      leftDown: { x: this.leftDownPoint.x, y: this.leftDownPoint.y },
      rightDown: { x: this.rightDownPoint.x, y: this.rightDownPoint.y },
    };
    img.setScale(checkDragPointLimit(handle.name ?? '', at, img.rotation, img.picture));
    this.updateDragPointPos();
    this.host.redraw();
  };

  readonly dragPointUpHandler: PointerListener = (e) => {
    if (!this.follows('resize', e)) return;
    this.startHideTimer();
    this.endGesture();
  };

  /** The rotate button's press, drag and release. */
  readonly rotateImg: PointerListener = (e) => {
    if (e.type === 'mousedown') {
      this.cancelHideTimer();
      this.beginGesture('rotate', e.pointerId);
    } else if (!this.follows('rotate', e)) return;
    else if (e.type === 'pressmove') {
      const img = this.nowDragImg;
      const container = img?.parent;
      if (img && container) {
        const p = container.globalToLocal(e.stageX, e.stageY);
        img.rotation = (Math.atan2(p.y - img.y, p.x - img.x) * 180) / Math.PI + 90;
        this.updateDragPointPos();
      }
    } else if (e.type === 'pressup') {
      this.endGesture();
      this.startHideTimer();
    }
    this.host.redraw();
  };

  /** Ends the move, resize or rotation under way as its release would; nothing when none is. */
  releaseGesture(): void {
    if (!this.gesture) return;
    this.endGesture();
    this.startHideTimer();
  }

  readonly removeImg: PointerListener = () => {
    this.endGesture();
    this.parkControls();
    if (this.nowDragImg) this.nowDragImg.parent?.removeChild(this.nowDragImg);
    this.nowDragImg = null;
    this.host.redraw();
  };

  readonly closeDragPoint = (): void => {
    this.nodeTimer = null;
    for (const c of this.controls()) c.visible = false;
    this.host.redraw();
  };

  /**
   * Before a clear empties a sticker container: a selection inside it ends with it (its controls
   * leave with the container's children), so nothing keeps moving a sticker that is gone.
   */
  containerEmptied(container: Container): void {
    if (!this.nowDragImg || !container.contains(this.nowDragImg)) return;
    this.endGesture();
    this.cancelHideTimer();
    this.nowDragImg = null;
    this.nowDragPoint = null;
  }

  private parkControls(): void {
    for (const c of this.controls()) {
      this.host.stage.addChild(c);
      c.visible = false;
      c.x = -3000;
    }
  }

  private beginGesture(kind: Gesture['kind'], pointerId: number): void {
    this.endGesture();
    this.gesture = { kind, pointerId };
    const stage = this.host.stage;
    if (kind === 'rotate') return; // the rotate button's own press events carry it
    if (kind === 'move') {
      stage.on('stagemousemove', this.dragImgMoveHandler);
      stage.on('stagemouseup', this.dragImgUpHandler);
    } else {
      stage.on('stagemousemove', this.dragPointMoveHandler);
      stage.on('stagemouseup', this.dragPointUpHandler);
    }
  }

  private endGesture(): void {
    this.gesture = null;
    const stage = this.host.stage;
    stage.off('stagemousemove', this.dragImgMoveHandler);
    stage.off('stagemouseup', this.dragImgUpHandler);
    stage.off('stagemousemove', this.dragPointMoveHandler);
    stage.off('stagemouseup', this.dragPointUpHandler);
  }

  private follows(kind: Gesture['kind'], e: PointerEvt): boolean {
    return this.gesture !== null && this.gesture.kind === kind && this.gesture.pointerId === e.pointerId;
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.nodeTimer = this.host.clock.setTimeout(this.closeDragPoint, HIDE_CONTROLS_MS);
  }

  private cancelHideTimer(): void {
    if (this.nodeTimer !== null) this.host.clock.clear(this.nodeTimer);
    this.nodeTimer = null;
  }
}
