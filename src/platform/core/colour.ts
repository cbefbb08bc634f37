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
