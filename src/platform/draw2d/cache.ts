// The picture behind `Shape.cacheCommands`: the commands already painted stay in an offscreen canvas
// of the stage's size, drawn with the shape's full transform under the same masks, so a draw copies
// that picture and replays only the commands added since. Taking commands away, moving the shape or
// changing a mask starts it over.
import type { CanvasLike } from '../host';
import { applyClip, type Clip } from './clip';
import type { DrawContext } from './display';
import { Replay, type Graphics } from './graphics';
import { Matrix2D } from './matrix';

interface PaintState {
  composite: GlobalCompositeOperation;
  alpha: number;
}

interface ClipKey {
  matrix: Matrix2D;
  graphics: Graphics;
  revision: number;
  length: number;
}

const copyMatrix = (m: Matrix2D) => new Matrix2D(m.a, m.b, m.c, m.d, m.tx, m.ty);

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

export class CommandCache {
  private surface: CanvasLike | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  /** Size for which no offscreen canvas could be had; not asked again until the size changes. */
  private unavailable: { width: number; height: number } | null = null;
  private matrix: Matrix2D | null = null;
  private clips: ClipKey[] = [];
  private revision = -1;
  private committed = 0;
  private replay = new Replay();
  private paint: PaintState = { composite: 'source-over', alpha: 1 };

  /** Draws the shape's commands; false when no offscreen canvas can be had, so the caller replays. */
  draw(dc: DrawContext, matrix: Matrix2D, graphics: Graphics): boolean {
    // An empty shape draws nothing: no offscreen canvas is made for it (the overlay's layers start empty).
    if (graphics.commands.length === 0) return true;
    const ctx = this.ensureSurface(dc);
    if (!ctx || !this.surface) return false;
    const list = graphics.commands;
    if (
      !this.matrix ||
      !this.matrix.equals(matrix) ||
      !sameClips(this.clips, dc.clips) ||
      this.revision !== graphics.revision ||
      list.length < this.committed
    ) {
      this.reset(ctx, matrix, dc.clips, graphics.revision);
    }
    // Stop short of a path still being built: later commands may extend it before it is painted.
    const boundary = this.replay.lastBoundary(list, this.committed, list.length);
    if (boundary > this.committed) {
      ctx.save();
      // The rasteriser treats edges differently under a clip, so the picture is drawn under the same masks.
      for (const clip of dc.clips) applyClip(ctx, clip);
      ctx.globalCompositeOperation = this.paint.composite;
      ctx.globalAlpha = this.paint.alpha;
      matrix.setOn(ctx);
      this.replay.run(ctx, list, this.committed, boundary);
      this.replay.finish(ctx);
      this.paint = { composite: ctx.globalCompositeOperation, alpha: ctx.globalAlpha };
      ctx.restore();
      this.committed = boundary;
    }

    const out = dc.ctx;
    out.save();
    out.setTransform(1, 0, 0, 1, 0, 0);
    out.drawImage(this.surface as unknown as CanvasImageSource, 0, 0);
    out.restore();
    if (this.committed < list.length) {
      out.globalCompositeOperation = this.paint.composite;
      out.globalAlpha = this.paint.alpha;
      const tail = this.replay.copy();
      tail.run(out, list, this.committed, list.length);
      tail.finish(out);
    }
    return true;
  }

  private ensureSurface(dc: DrawContext): CanvasRenderingContext2D | null {
    if (this.surface && this.ctx && this.surface.width === dc.width && this.surface.height === dc.height)
      return this.ctx;
    if (this.unavailable && this.unavailable.width === dc.width && this.unavailable.height === dc.height)
      return null;
    this.surface = dc.createCanvas?.(dc.width, dc.height) ?? null;
    if (this.surface) {
      this.surface.width = dc.width;
      this.surface.height = dc.height;
    }
    this.ctx = this.surface?.getContext('2d') ?? null;
    this.unavailable = this.ctx ? null : { width: dc.width, height: dc.height };
    this.matrix = null;
    return this.ctx;
  }

  private reset(
    ctx: CanvasRenderingContext2D,
    matrix: Matrix2D,
    clips: readonly Clip[],
    revision: number,
  ): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.surface?.width ?? 0, this.surface?.height ?? 0);
    this.matrix = copyMatrix(matrix);
    this.clips = clipKeys(clips);
    this.revision = revision;
    this.committed = 0;
    this.replay = new Replay();
    this.paint = { composite: 'source-over', alpha: 1 };
  }
}
