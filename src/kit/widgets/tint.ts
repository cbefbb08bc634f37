// The colour of a button's tint as scene data gives it: "#rrggbb" or "#rrggbbaa" texts (also "0x…"), or
// an object with r, g, b from 0 to 255 and an alpha a from 0 to 1. Anything else is opaque white.
import type { Node } from '../../platform';

export interface TintColour {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const OPAQUE_WHITE: TintColour = Object.freeze({ r: 255, g: 255, b: 255, a: 1 });

const HEX = /^(?:#|0x)([0-9a-f]{6})([0-9a-f]{2})?$/i;
const channel = (v: unknown, max: number, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(max, v)) : fallback;

export function tintColour(value: unknown): TintColour {
  if (typeof value === 'string') {
    const match = HEX.exec(value.trim());
    if (!match) return OPAQUE_WHITE;
    const rgb = Number.parseInt(match[1], 16);
    const a = match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255;
    return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a };
  }
  if (value && typeof value === 'object') {
    const c = value as Record<string, unknown>;
    return {
      r: channel(c.r, 255, 255),
      g: channel(c.g, 255, 255),
      b: channel(c.b, 255, 255),
      a: channel(c.a, 1, 1),
    };
  }
  return OPAQUE_WHITE;
}

/** Sets a node's tint colour and its alpha to the colour's alpha. */
export function applyTint(node: Node, colour: TintColour): void {
  node.tint = { r: colour.r, g: colour.g, b: colour.b };
  node.alpha = colour.a;
}
