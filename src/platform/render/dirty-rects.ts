// Pure rectangle work for the dirty-region redraw. Rectangles here are in device pixels of the stage canvas.
import type { Rect } from '../core/geometry';

/** A group of changed rectangles that overlap one another: one clip region, redrawn in one pass. */
export interface DirtyRegion {
  /** The rectangles whose union is the region; they may overlap each other. */
  rects: Rect[];
  /** Bounding box of `rects`, for quick rejection only: it is never cleared or drawn as a whole. */
  bounds: Rect;
}

/**
 * The whole-pixel rectangle that covers `r`, grown by `margin` pixels on every side and cut to `limit`;
 * null when nothing of it is left. Covering whole pixels keeps every clip edge exact, so a pixel is either
 * redrawn entirely or left alone, never blended half-way.
 */
export function snapOut(r: Rect, margin: number, limit: Rect): Rect | null {
  if (![r.x, r.y, r.width, r.height].every(Number.isFinite) || r.width < 0 || r.height < 0) return null;
  const left = Math.max(limit.x, Math.floor(r.x) - margin);
  const top = Math.max(limit.y, Math.floor(r.y) - margin);
  const right = Math.min(limit.x + limit.width, Math.ceil(r.x + r.width) + margin);
  const bottom = Math.min(limit.y + limit.height, Math.ceil(r.y + r.height) + margin);
  return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

function boundingBox(rects: readonly Rect[]): Rect {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const r of rects) {
    left = Math.min(left, r.x);
    top = Math.min(top, r.y);
    right = Math.max(right, r.x + r.width);
    bottom = Math.max(bottom, r.y + r.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function overlapsAny(r: Rect, rects: readonly Rect[]): boolean {
  for (const other of rects) if (overlaps(r, other)) return true;
  return false;
}

/**
 * Merges overlapping rectangles into regions: rectangles that overlap (directly or through others) form one
 * region. Within a region the union is kept exact rather than widened to its bounding box, so pixels that lie
 * outside every changed rectangle (colours painted straight into the surface) are never repainted. Regions
 * never overlap one another, so no pixel is cleared or blended twice in a frame. Duplicates and rectangles
 * inside another are dropped. The order of the result follows the first rectangle of each region.
 */
export function mergeDirtyRects(input: readonly Rect[]): DirtyRegion[] {
  const rects = input.filter((r) => r.width > 0 && r.height > 0);
  const parent = rects.map((_, i) => i);
  const dropped = rects.map(() => false);
  const rootOf = (i: number): number => {
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  };
  // Sweep from left to right: a rectangle meets only those still open at its left edge, so the pairs
  // looked at are the ones that share a column, not every pair.
  const byLeft = rects.map((_, i) => i).sort((a, b) => rects[a].x - rects[b].x || a - b);
  let open: number[] = [];
  for (const i of byLeft) {
    const r = rects[i];
    open = open.filter((j) => rects[j].x + rects[j].width > r.x);
    for (const j of open) {
      const other = rects[j];
      if (!overlaps(r, other)) continue;
      const a = rootOf(i);
      const b = rootOf(j);
      if (a !== b) parent[Math.max(a, b)] = Math.min(a, b);
      // Of two equal rectangles the later one goes; a rectangle inside another goes.
      if (contains(other, r) && (!contains(r, other) || j < i)) dropped[i] = true;
      else if (contains(r, other)) dropped[j] = true;
    }
    open.push(i);
  }
  const groups = new Map<number, Rect[]>();
  rects.forEach((r, i) => {
    if (dropped[i]) return;
    const root = rootOf(i);
    const group = groups.get(root);
    if (group) group.push(r);
    else groups.set(root, [r]);
  });
  return [...groups.values()].map((group) => ({ rects: group, bounds: boundingBox(group) }));
}
