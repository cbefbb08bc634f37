// Tinted copies of pictures. A tint multiplies each channel by channel / 255, so white leaves a picture as it
// is and needs no copy. Each picture keeps only its few most recently drawn colours: a colour fade asks for a
// new colour every frame, and a copy per colour would keep one full-size canvas per frame alive. The canvas
// of the colour dropped is painted again for the new one, so a fade allocates nothing once it runs.
import type { CanvasFactory, CanvasLike } from '../host';
import type { StageContext } from './stage-context';

/** Colours kept per picture: enough for pictures shown in a handful of steady tints at once. */
export const TINTS_PER_PICTURE = 4;

interface TintedCopy {
  key: string;
  canvas: CanvasLike;
  version: number;
}

export class TintCache {
  /** Per picture, most recently used first. */
  private readonly copies = new WeakMap<object, TintedCopy[]>();
  /** Whether a picture has no transparent pixel, found out once per picture. */
  private readonly opaque = new WeakMap<object, boolean>();

  constructor(private readonly factory: CanvasFactory | null) {}

  /**
   * The picture multiplied by the tint (channels 0-255, already whole). Colour multiplies the picture's
   * colour and the copy keeps the picture's own opacity. `version` is the content version of the node
   * showing it: a copy older than that is made again, since the picture's pixels changed since.
   * Without a canvas factory the picture stays untinted.
   */
  tinted(
    source: CanvasImageSource,
    width: number,
    height: number,
    r: number,
    g: number,
    b: number,
    version = 0,
  ): CanvasImageSource {
    if ((r === 255 && g === 255 && b === 255) || !this.factory) return source;
    const key = `${r},${g},${b}`;
    let list = this.copies.get(source);
    if (!list) {
      list = [];
      this.copies.set(source, list);
    }
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const index = list.findIndex((copy) => copy.key === key);
    let entry: TintedCopy | null = index >= 0 ? list.splice(index, 1)[0] : null;
    if (entry && entry.version >= version && entry.canvas.width === w && entry.canvas.height === h) {
      list.unshift(entry);
      return entry.canvas as unknown as CanvasImageSource;
    }
    if (!entry && list.length >= TINTS_PER_PICTURE) entry = list.pop()!;
    const canvas = entry && entry.canvas.width === w && entry.canvas.height === h ? entry.canvas : null;
    const painted = canvas
      ? this.paint(canvas, source, w, h, r, g, b, true)
      : this.paint(this.factory.create(w, h), source, w, h, r, g, b, false);
    if (!painted) return source;
    list.unshift({ key, canvas: painted, version });
    return painted as unknown as CanvasImageSource;
  }

  /** How many tinted copies a picture holds now. */
  copiesOf(source: CanvasImageSource): number {
    return this.copies.get(source)?.length ?? 0;
  }

  private paint(
    canvas: CanvasLike,
    source: CanvasImageSource,
    w: number,
    h: number,
    r: number,
    g: number,
    b: number,
    reused: boolean,
  ): CanvasLike | null {
    const ctx = canvas.getContext('2d') as StageContext | null;
    if (!ctx) return null;
    // A reused canvas still holds the last colour: the first drawing replaces every pixel.
    if (reused) ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(source, 0, 0, w, h);
    const opaque = this.isOpaque(source, canvas, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    // Multiply paints the transparent parts too; keep only where the picture has pixels. A picture
    // without transparent pixels needs no such pass, the costliest of the three.
    if (!opaque) {
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(source, 0, 0, w, h);
    }
    return canvas;
  }

  /**
   * Whether the picture has no transparent pixel, read once per picture from the copy that holds just the
   * picture; a canvas that cannot give its pixels counts as transparent.
   */
  private isOpaque(source: CanvasImageSource, copy: CanvasLike, w: number, h: number): boolean {
    const known = this.opaque.get(source);
    if (known !== undefined) return known;
    let opaque = false;
    const ctx = copy.getContext('2d');
    if (ctx && typeof ctx.getImageData === 'function') {
      try {
        const data = ctx.getImageData(0, 0, w, h).data;
        opaque = true;
        for (let i = 3; i < data.length; i += 4) {
          if (data[i] !== 255) {
            opaque = false;
            break;
          }
        }
      } catch {
        opaque = false;
      }
    }
    this.opaque.set(source, opaque);
    return opaque;
  }
}
