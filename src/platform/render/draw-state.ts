// What a node looked like when it was last drawn: everything that decides its pixels. Two equal states
// draw the same pixels at the same place, so an unchanged node needs no redraw.
import type { Matrix, Rect } from '../core/geometry';
import type { Node, TextStyle, Texture, VectorCommand } from '../core/node';

/** A clipping node as it clipped this frame: its own rectangle under its transform. */
export interface ClipShape {
  node: Node;
  matrix: Matrix;
  width: number;
  height: number;
}

export interface DrawnState {
  parent: Node | null;
  /** Index among the parent's children, for spotting order changes. */
  index: number;
  /** Local-to-stage transform. */
  matrix: Matrix;
  width: number;
  height: number;
  /** Alpha multiplied down the tree, in [0, 1]. */
  alpha: number;
  tintR: number;
  tintG: number;
  tintB: number;
  texture: Texture | null;
  source: CanvasImageSource | null;
  text: string | null;
  font: string;
  fontSize: number;
  color: string;
  align: TextStyle['align'];
  graphics: VectorCommand[];
  graphicsVersion: number;
  /** The progress bar's filled share, clamped to [0, 1]; null without a bar. */
  barShare: number | null;
  barColor: string;
  barBackground: string | null;
  contentVersion: number;
  /** The clipping ancestors, outermost first. */
  clips: readonly ClipShape[];
  /** Device pixels the node's own drawing may touch; null when it draws nothing. */
  bounds: Rect | null;
  /**
   * What the state was taken under: the node's change stamp and what its parent handed down. A node
   * whose stamp and inputs are the same next frame keeps its state as it is.
   */
  revision: number;
  parentMatrix: Matrix | null;
  parentAlpha: number;
  clipBox: Rect | null;
  /** What its children are drawn under: the clips and the clip box (its own added, for a clipping node). */
  childClips: readonly ClipShape[];
  childBox: Rect | null;
}

export function sameMatrix(a: Matrix, b: Matrix): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

export function sameBox(a: Rect | null, b: Rect | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

export function sameClips(a: readonly ClipShape[], b: readonly ClipShape[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x.node !== y.node || x.width !== y.width || x.height !== y.height || !sameMatrix(x.matrix, y.matrix))
      return false;
  }
  return true;
}

/** True when both states draw the same pixels (order among siblings is judged separately). */
export function sameDrawing(a: DrawnState, b: DrawnState): boolean {
  return (
    a.parent === b.parent &&
    sameMatrix(a.matrix, b.matrix) &&
    a.width === b.width &&
    a.height === b.height &&
    a.alpha === b.alpha &&
    a.tintR === b.tintR &&
    a.tintG === b.tintG &&
    a.tintB === b.tintB &&
    a.texture === b.texture &&
    a.source === b.source &&
    a.text === b.text &&
    a.font === b.font &&
    a.fontSize === b.fontSize &&
    a.color === b.color &&
    a.align === b.align &&
    a.graphics === b.graphics &&
    a.graphicsVersion === b.graphicsVersion &&
    a.barShare === b.barShare &&
    a.barColor === b.barColor &&
    a.barBackground === b.barBackground &&
    a.contentVersion === b.contentVersion &&
    sameClips(a.clips, b.clips) &&
    sameBox(a.bounds, b.bounds)
  );
}

export function channel(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(255, Math.round(value))) : 255;
}

export function unitAlpha(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 1;
}

/** Text layout shared by drawing and bounds: lines from the node's top, `align` against its width. */
export const LINE_HEIGHT = 1.2;

export function fontOf(style: TextStyle): string {
  return `${style.size}px ${style.font || 'sans-serif'}`;
}

export function textAnchorX(style: TextStyle, width: number): number {
  return style.align === 'center' ? width / 2 : style.align === 'right' ? width : 0;
}

export function textLines(style: TextStyle): string[] {
  return String(style.text).split('\n');
}

/** Local rectangle the node's text may cover, generous enough for glyphs reaching past their advance. */
export function textBounds(
  style: TextStyle,
  width: number,
  measure: (font: string, line: string) => number,
): Rect | null {
  const lines = textLines(style);
  if (!lines.some((l) => l.length > 0) || !(style.size > 0)) return null;
  const font = fontOf(style);
  const anchor = textAnchorX(style, width);
  let left = Infinity;
  let right = -Infinity;
  for (const line of lines) {
    const w = measure(font, line);
    const start = style.align === 'center' ? anchor - w / 2 : style.align === 'right' ? anchor - w : anchor;
    left = Math.min(left, start);
    right = Math.max(right, start + w);
  }
  const pad = style.size * 0.5;
  return {
    x: left - pad,
    y: -pad,
    width: right - left + 2 * pad,
    height: lines.length * style.size * LINE_HEIGHT + 2 * pad,
  };
}

/** Local rectangle covered by vector lines, widened by half the widest line (caps and joins are round). */
export function graphicsBounds(commands: readonly VectorCommand[]): Rect | null {
  let width = 0;
  let maxWidth = 0;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const cmd of commands) {
    if (cmd.op === 'lineStyle') {
      width = Number.isFinite(cmd.width) ? Math.max(0, cmd.width) : 0;
      continue;
    }
    maxWidth = Math.max(maxWidth, width);
    left = Math.min(left, cmd.x);
    top = Math.min(top, cmd.y);
    right = Math.max(right, cmd.x);
    bottom = Math.max(bottom, cmd.y);
  }
  if (!(right >= left) || maxWidth <= 0) return null;
  const pad = maxWidth / 2 + 1;
  return { x: left - pad, y: top - pad, width: right - left + 2 * pad, height: bottom - top + 2 * pad };
}

/** The filled share of a progress bar; a value that is no number shows an empty bar. */
export function barShare(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
}

/** A node draws a picture when it has one with pixels and a size to show it at. */
export function drawsPicture(node: Node): boolean {
  return !!node.texture?.source && node.width > 0 && node.height > 0;
}

/**
 * Positions in `seq` (previous sibling indices in today's child order) that left their place: everything
 * outside one longest increasing run. Moving one child to the front marks that child alone, not the
 * siblings it passed.
 */
export function movedPositions(seq: readonly number[]): Set<number> {
  const moved = new Set<number>();
  let sorted = true;
  for (let i = 1; i < seq.length; i++) if (seq[i] <= seq[i - 1]) sorted = false;
  if (sorted) return moved;
  const tails: number[] = [];
  const before: number[] = new Array<number>(seq.length).fill(-1);
  for (let i = 0; i < seq.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]] < seq[i]) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) before[i] = tails[lo - 1];
    tails[lo] = i;
  }
  const kept = new Set<number>();
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) kept.add(i);
  for (let i = 0; i < seq.length; i++) if (!kept.has(i)) moved.add(i);
  return moved;
}
