// Colours as the system writes them: numbers 0xRRGGBB, texts "#rrggbb", and the texts "0xRRGGBB" that
// scene data and settings carry.

/** "#rrggbb" of a 0xRRGGBB number; the fraction is dropped and only the low 24 bits count. */
export function hexColour(rgb: number): string {
  return `#${(Math.trunc(rgb) & 0xffffff).toString(16).padStart(6, '0')}`;
}

const HEX_TEXT = /^(?:0x|#)([0-9a-f]{6})$/i;

/** The 0xRRGGBB number of a colour number or a "0xRRGGBB" / "#rrggbb" text; null for anything else. */
export function colourNumber(colour: unknown): number | null {
  if (typeof colour === 'number') return Number.isFinite(colour) ? Math.trunc(colour) & 0xffffff : null;
  if (typeof colour !== 'string') return null;
  const match = HEX_TEXT.exec(colour.trim());
  return match ? Number.parseInt(match[1], 16) : null;
}

/** A colour field's value: channels 0-255 and an opacity 0-1. */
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const HEX_WITH_ALPHA = /^#([0-9a-f]{6})([0-9a-f]{2})$/i;

/**
 * A colour field as scene data stores it: { "r", "g", "b" } (0-255) with an optional "a" (0-1, else 1), or
 * a colour text ("#rrggbb", "0xRRGGBB", "#rrggbbaa") or number. Anything else reads as the fallback.
 */
export function readColour(value: unknown, fallback: Colour = { r: 255, g: 255, b: 255, a: 1 }): Colour {
  if (isRecord(value)) {
    return {
      r: finite(value.r, fallback.r),
      g: finite(value.g, fallback.g),
      b: finite(value.b, fallback.b),
      a: finite(value.a ?? 1, 1),
    };
  }
  const withAlpha = typeof value === 'string' ? HEX_WITH_ALPHA.exec(value.trim()) : null;
  const rgb = withAlpha ? Number.parseInt(withAlpha[1], 16) : colourNumber(value);
  if (rgb === null) return { ...fallback };
  const a = withAlpha ? Number.parseInt(withAlpha[2], 16) / 255 : 1;
  return { r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255, a };
}
