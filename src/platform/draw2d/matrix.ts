// 2D affine transforms in the canvas's own order: (a, b, c, d, tx, ty) maps (x, y) to
// (a·x + c·y + tx, b·x + d·y + ty), the same six numbers `setTransform` takes.

import type { Point } from '../core/geometry';

export type { Point };

export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Matrix2D {
    return new Matrix2D();
  }

  /** The transform of an object placed at (x, y), turned by `rotationDeg`, scaled, with its registration point at its origin. */
  static compose(
    x: number,
    y: number,
    scaleX: number,
    scaleY: number,
    rotationDeg: number,
    regX: number,
    regY: number,
  ): Matrix2D {
    let cos = 1;
    let sin = 0;
    if (rotationDeg % 360 !== 0) {
      const r = (rotationDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * scaleX;
    const b = sin * scaleX;
    const c = -sin * scaleY;
    const d = cos * scaleY;
    return new Matrix2D(a, b, c, d, x - (a * regX + c * regY), y - (b * regX + d * regY));
  }

  /** this × other: `other` applied first, then this. */
  multiply(other: Matrix2D): Matrix2D {
    return new Matrix2D(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.tx + this.c * other.ty + this.tx,
      this.b * other.tx + this.d * other.ty + this.ty,
    );
  }

  /** The inverse; a degenerate transform (scale 0) inverts to one that sends every point to NaN. */
  invert(): Matrix2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Matrix2D(NaN, NaN, NaN, NaN, NaN, NaN);
    return new Matrix2D(
      this.d / det,
      -this.b / det,
      -this.c / det,
      this.a / det,
      (this.c * this.ty - this.d * this.tx) / det,
      (this.b * this.tx - this.a * this.ty) / det,
    );
  }

  apply(x: number, y: number): Point {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  equals(other: Matrix2D): boolean {
    return (
      this.a === other.a &&
      this.b === other.b &&
      this.c === other.c &&
      this.d === other.d &&
      this.tx === other.tx &&
      this.ty === other.ty
    );
  }

  setOn(ctx: CanvasRenderingContext2D): void {
    ctx.setTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
}
