// Masks as they are applied while drawing.
import type { Graphics } from './graphics';
import type { Matrix2D } from './matrix';

/** A mask in effect: its path and the transform it was traced with. */
export interface Clip {
  readonly matrix: Matrix2D;
  readonly graphics: Graphics;
}

export function applyClip(ctx: CanvasRenderingContext2D, clip: Clip): void {
  clip.matrix.setOn(ctx);
  clip.graphics.tracePath(ctx);
  ctx.clip();
}
