// Colour fields. Scene data stores a colour as { "r", "g", "b" } with channels 0-255 and an optional
// "a" (opacity 0-1, else 1), or as "#rrggbb" / "#rrggbbaa" text. Anything else reads as the fallback.
import { isPlainObject } from '../scene/format';

export interface Colour {
  r: number;
  g: number;
  b: number;
  /** Opacity, 0 to 1. */
  a: number;
}

function finite(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
}

export function readColour(value: unknown, fallback: Colour = { r: 255, g: 255, b: 255, a: 1 }): Colour {
  if (isPlainObject(value)) {
    return {
      r: finite(value.r, fallback.r),
      g: finite(value.g, fallback.g),
      b: finite(value.b, fallback.b),
      a: finite(value.a ?? 1, 1),
    };
  }
  if (typeof value === 'string') {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value.trim());
    if (m) {
      const rgb = parseInt(m[1], 16);
      const a = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
      return { r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255, a };
    }
  }
  return { ...fallback };
}
