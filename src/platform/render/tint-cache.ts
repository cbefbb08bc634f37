// Tinted copies of pictures, made once per picture and colour. A tint multiplies each channel by
// channel / 255, so white leaves a picture as it is and needs no copy.
import type { CanvasFactory } from '../host';
import type { StageContext } from './stage-context';

export class TintCache {
  private readonly copies = new WeakMap<object, Map<string, { copy: CanvasImageSource; version: number }>>();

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
    let perSource = this.copies.get(source);
    const hit = perSource?.get(key);
    if (hit && hit.version >= version) return hit.copy;
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const canvas = this.factory.create(w, h);
    const ctx = canvas.getContext('2d') as StageContext | null;
    if (!ctx) return source;
    ctx.drawImage(source, 0, 0, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    // Multiply paints the transparent parts too; keep only where the picture has pixels.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(source, 0, 0, w, h);
    const copy = canvas as unknown as CanvasImageSource;
    if (!perSource) {
      perSource = new Map();
      this.copies.set(source, perSource);
    }
    perSource.set(key, { copy, version });
    return copy;
  }
}
