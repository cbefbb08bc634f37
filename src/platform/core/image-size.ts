// The one reading of a picture's size, for the stage's textures and the overlay's bitmaps alike.

/** A picture's natural size, whatever kind of image source the host gave. */
export function imageSize(source: CanvasImageSource): { width: number; height: number } {
  const s = source as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const read = (natural: number | undefined, plain: unknown): number => {
    if (typeof natural === 'number' && natural > 0) return natural;
    if (typeof plain === 'number') return plain;
    // SVG images report their size as animated lengths.
    const base = (plain as { baseVal?: { value?: number } } | undefined)?.baseVal?.value;
    return typeof base === 'number' ? base : 0;
  };
  return { width: read(s.naturalWidth, s.width), height: read(s.naturalHeight, s.height) };
}
