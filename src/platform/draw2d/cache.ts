// The picture behind `Shape.cacheCommands`: the commands already painted stay in an offscreen canvas
// of the stage's size, drawn with the shape's full transform under the same masks, so a draw copies
// that picture and replays only the commands added since. Taking commands away starts it over.
//
// Moving the shape or changing a mask would mean replaying the whole history at once, a stall of
// a tenth of a second with a long one. So where the stage can come back for it (`DrawContext.defer`),
// the new picture is built in steps (`refine`) while the old one is shown moved into place, and
// takes its place once it holds everything: from then on the pixels are those of a full replay.
import type { CanvasLike } from '../host';
import { applyClip, type Clip } from './clip';
import type { DrawContext } from './display';
import { Replay, type Graphics, type GraphicsCommand } from './graphics';
import { Matrix2D } from './matrix';

interface PaintState {
  composite: GlobalCompositeOperation;
  alpha: number;
}

/** Commands replayed per rebuild step: a few milliseconds of pen strokes on a slow machine. */
export const REBUILD_STEP = 1000;

const copyMatrix = (m: Matrix2D) => new Matrix2D(m.a, m.b, m.c, m.d, m.tx, m.ty);

interface ClipKey extends Clip {
  revision: number;
  length: number;
}

function clipKeys(clips: readonly Clip[]): ClipKey[] {
  return clips.map((c) => ({
    matrix: copyMatrix(c.matrix),
    graphics: c.graphics,
    revision: c.graphics.revision,
    length: c.graphics.commands.length,
  }));
}

function sameClips(keys: readonly ClipKey[], clips: readonly Clip[]): boolean {
  return (
    keys.length === clips.length &&
    keys.every(
      (k, i) =>
        k.graphics === clips[i].graphics &&
        k.revision === clips[i].graphics.revision &&
        k.length === clips[i].graphics.commands.length &&
        k.matrix.equals(clips[i].matrix),
    )
  );
}

/** The commands [0, committed) of one revision, painted under one transform and one set of masks. */
class Picture {
  readonly surface: CanvasLike;
  private readonly ctx: CanvasRenderingContext2D;
  matrix = Matrix2D.identity();
  private clips: ClipKey[] = [];
  revision = -1;
  committed = 0;
  replay = new Replay();
  paint: PaintState = { composite: 'source-over', alpha: 1 };

  constructor(surface: CanvasLike, ctx: CanvasRenderingContext2D) {
    this.surface = surface;
    this.ctx = ctx;
  }

  fits(width: number, height: number): boolean {
    return this.surface.width === width && this.surface.height === height;
  }

  shows(matrix: Matrix2D, clips: readonly Clip[]): boolean {
    return this.matrix.equals(matrix) && sameClips(this.clips, clips);
  }

  /** Whether the commands it holds are still the first ones of the list. */
  holdsStartOf(graphics: Graphics): boolean {
    return this.revision === graphics.revision && graphics.commands.length >= this.committed;
  }

  reset(matrix: Matrix2D, clips: readonly Clip[], revision: number): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.surface.width, this.surface.height);
    this.matrix = copyMatrix(matrix);
    this.clips = clipKeys(clips);
    this.revision = revision;
    this.committed = 0;
    this.replay = new Replay();
    this.paint = { composite: 'source-over', alpha: 1 };
  }

  /** Where the list may be cut after what this picture holds without changing a pixel. */
  boundary(list: readonly GraphicsCommand[]): number {
    return this.replay.lastBoundary(list, this.committed, list.length);
  }

  /** Paints the commands [committed, to), `to` being a boundary. */
  paintUpTo(list: readonly GraphicsCommand[], to: number): void {
    if (to <= this.committed) return;
    const ctx = this.ctx;
    ctx.save();
    // The rasteriser treats edges differently under a clip, so the picture is drawn under the same masks.
    for (const clip of this.clips) applyClip(ctx, clip);
    ctx.globalCompositeOperation = this.paint.composite;
    ctx.globalAlpha = this.paint.alpha;
    this.matrix.setOn(ctx);
    this.replay.run(ctx, list, this.committed, to);
    this.replay.finish(ctx);
    this.paint = { composite: ctx.globalCompositeOperation, alpha: ctx.globalAlpha };
    ctx.restore();
    this.committed = to;
  }

  /**
   * Canvases record drawing and rasterise it when read: reading a pixel makes a step pay for its own
   * part, not the frame that first shows the finished picture.
   */
  rasterise(): void {
    this.ctx.getImageData(0, 0, 1, 1);
  }
}

export class CommandCache {
  /** What the last draw showed: complete up to `committed` under its own transform. */
  private shown: Picture | null = null;
  /** The picture under the newest transform, being built in steps while `shown` stands in for it. */
  private next: Picture | null = null;
  /** A canvas no picture uses now, kept for the next rebuild. */
  private spare: Picture | null = null;
  private graphics: Graphics | null = null;
  private step = REBUILD_STEP;
  /** Size for which no offscreen canvas could be had; not asked again until the size changes. */
  private unavailable: { width: number; height: number } | null = null;

  /** Draws the shape's commands; false when no offscreen canvas can be had, so the caller replays. */
  draw(dc: DrawContext, matrix: Matrix2D, graphics: Graphics): boolean {
    // An empty shape draws nothing: no offscreen canvas is made for it (the overlay's layers start empty).
    if (graphics.commands.length === 0) return true;
    this.graphics = graphics;
    const list = graphics.commands;
    let shown = this.shown;
    if (shown && !shown.fits(dc.width, dc.height)) shown = this.shown = this.next = this.spare = null;
    shown ??= this.shown = this.picture(dc);
    if (!shown) return false;

    const moved = !shown.shows(matrix, dc.clips);
    if (!shown.holdsStartOf(graphics) || (moved && !this.startRebuild(dc, matrix, graphics))) {
      // Nothing worth showing in the meantime: the picture is built at once.
      this.dropRebuild();
      shown.reset(matrix, dc.clips, graphics.revision);
    } else if (!moved) {
      this.dropRebuild();
    }

    if (this.next) dc.rebuild?.defer(this);
    else shown.paintUpTo(list, shown.boundary(list));

    const out = dc.ctx;
    out.save();
    if (this.next) {
      // The old picture moved and scaled into place stands in for the new one until it is ready,
      // unsmoothed: it is shown for a few frames, and smoothing a whole stage costs a frame of its own.
      matrix.multiply(shown.matrix.invert()).setOn(out);
      out.imageSmoothingEnabled = false;
    } else out.setTransform(1, 0, 0, 1, 0, 0);
    out.drawImage(shown.surface as unknown as CanvasImageSource, 0, 0);
    out.restore();
    // Stop short of a path still being built: later commands may extend it before it is painted.
    if (shown.committed < list.length) {
      out.globalCompositeOperation = shown.paint.composite;
      out.globalAlpha = shown.paint.alpha;
      const tail = shown.replay.copy();
      tail.run(out, list, shown.committed, list.length);
      tail.finish(out);
    }
    return true;
  }

  /**
   * Builds the new picture by about one step of commands (a path is never split). True when it is
   * complete and has taken the old one's place, or when there is nothing left to build.
   */
  refine(): boolean {
    const next = this.next;
    const graphics = this.graphics;
    if (!next || !graphics) return true;
    if (!next.holdsStartOf(graphics)) {
      // Commands were taken away: the next draw starts over at once.
      this.dropRebuild();
      return true;
    }
    const list = graphics.commands;
    const cut = next.replay.stepBoundary(list, next.committed, this.step);
    next.paintUpTo(list, cut.at);
    next.rasterise();
    if (!cut.last) return false;
    this.spare = this.shown;
    this.shown = next;
    this.next = null;
    return true;
  }

  private startRebuild(dc: DrawContext, matrix: Matrix2D, graphics: Graphics): boolean {
    // A short history is rebuilt at once: that costs no more than one step.
    if (!dc.rebuild || graphics.commands.length <= dc.rebuild.step) return false;
    this.step = dc.rebuild.step;
    if (this.next?.shows(matrix, dc.clips) && this.next.holdsStartOf(graphics)) return true;
    this.next ??= this.spare ?? this.picture(dc);
    this.spare = null;
    if (!this.next) return false;
    this.next.reset(matrix, dc.clips, graphics.revision);
    return true;
  }

  private dropRebuild(): void {
    if (this.next) this.spare = this.next;
    this.next = null;
  }

  private picture(dc: DrawContext): Picture | null {
    const { width, height } = dc;
    if (this.unavailable && this.unavailable.width === width && this.unavailable.height === height)
      return null;
    const surface = dc.createCanvas?.(width, height) ?? null;
    if (surface) {
      surface.width = width;
      surface.height = height;
    }
    const ctx = surface?.getContext('2d') ?? null;
    if (!surface || !ctx) {
      this.unavailable = { width, height };
      return null;
    }
    this.unavailable = null;
    return new Picture(surface, ctx);
  }
}
