// Pure 2D geometry: affine matrices, rectangles and the letterbox fit. Nothing here reads any state.

/** Affine matrix [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function multiply(m: Matrix, n: Matrix): Matrix {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

export function apply(m: Matrix, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/** The inverse, or null for a matrix that squashes the plane (scale 0). */
export function invert(m: Matrix): Matrix | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return null;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

/** Local matrix of a node: translate, rotate (radians), scale, then shift by the pivot. */
export function localMatrix(
  x: number,
  y: number,
  rotation: number,
  scaleX: number,
  scaleY: number,
  pivotX: number,
  pivotY: number,
): Matrix {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const a = cos * scaleX;
  const b = sin * scaleX;
  const c = -sin * scaleY;
  const d = cos * scaleY;
  return { a, b, c, d, tx: x - (a * pivotX + c * pivotY), ty: y - (b * pivotX + d * pivotY) };
}

/** Axis-aligned bounds of a local rectangle after a transform. */
export function transformRect(m: Matrix, r: Rect): Rect {
  const corners = [
    apply(m, { x: r.x, y: r.y }),
    apply(m, { x: r.x + r.width, y: r.y }),
    apply(m, { x: r.x, y: r.y + r.height }),
    apply(m, { x: r.x + r.width, y: r.y + r.height }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** Whether two rectangles share some area (touching edges do not). */
export function intersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The smallest rectangle holding both. */
export function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/** Where a stage of the given logical size sits when scaled uniformly into a box and centred. */
export function letterbox(
  stageWidth: number,
  stageHeight: number,
  boxWidth: number,
  boxHeight: number,
): Rect & { scale: number } {
  const scale = Math.max(0, Math.min(boxWidth / stageWidth, boxHeight / stageHeight));
  const width = stageWidth * scale;
  const height = stageHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height, scale };
}
