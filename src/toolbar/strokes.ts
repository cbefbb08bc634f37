// Pen and eraser strokes as command lists: one short quadratic path per pointer move, and a
// compositing switch wherever the tool or the layer changes.
import { hexColour, type Graphics, type GraphicsCommand, type Point } from '../platform/draw2d';

export const PEN_WIDTH = 10;
export const ERASER_WIDTH = 40;

export type CompositeMode = 'source-over' | 'destination-out';

/** Whole-number midpoint: the sum cut toward zero, then halved rounding down. */
export function midPoint(a: Point, b: Point): Point {
  return { x: Math.floor(Math.trunc(a.x + b.x) / 2), y: Math.floor(Math.trunc(a.y + b.y) / 2) };
}

export function compositeCommand(mode: CompositeMode): GraphicsCommand {
  return {
    kind: 'custom',
    label: mode,
    run: (ctx) => {
      ctx.globalCompositeOperation = mode;
    },
  };
}

export function compositeModeOf(tool: string): CompositeMode | null {
  if (tool === 'pen') return 'source-over';
  if (tool === 'eraser') return 'destination-out';
  return null;
}

/** One move of a stroke: from the new midpoint back to the previous one, bent through the previous point. */
export function appendSegment(
  g: Graphics,
  width: number,
  color: number,
  mid: Point,
  prev: Point,
  prevMid: Point,
): void {
  g.setStrokeStyle(width, 'round', 'round')
    .beginStroke(hexColour(color))
    .moveTo(mid.x, mid.y)
    .quadraticCurveTo(prev.x, prev.y, prevMid.x, prevMid.y);
}
