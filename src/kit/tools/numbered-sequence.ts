// A numbered picture sequence named by its first and last pictures, as the editor-time tools read it: the
// number is the last run of digits in the last picture's path, and the first picture's number sits at the
// same places in its own path ("walk_03.png.bin" to "walk_12.png.bin": frames 3 to 12, written with two
// digits). Frame n is loaded from the prefix, the number written as the sequence writes it, and the rest of
// the path, under the key of the prefix followed by n written plainly.
import type { Game, Texture } from '../../platform';

export interface NumberedSequence {
  /** The path up to the number. */
  prefix: string;
  /** The path after the number (the extension). */
  suffix: string;
  width: number;
  /** Numbers are written with leading zeros up to `width`. */
  zeros: boolean;
  first: number;
  last: number;
}

/** The path a texture was loaded from: its key is an identifier of the registry or a path. */
export function texturePath(game: Game, texture: Texture): string {
  return game.assets.pathOf(texture.key) ?? texture.key;
}

/** Reads a sequence from the paths of its first and last pictures; null when the last has no digits. */
export function readSequence(firstPath: string, lastPath: string): NumberedSequence | null {
  let end = lastPath.length - 1;
  while (end >= 0 && !/[0-9]/.test(lastPath[end])) end--;
  if (end < 0) return null;
  let start = end;
  while (start > 0 && /[0-9]/.test(lastPath[start - 1])) start--;
  const run = lastPath.slice(start, end + 1);
  const firstRun = firstPath.slice(start, end + 1);
  const first = parseInt(firstRun, 10);
  return {
    prefix: lastPath.slice(0, start),
    suffix: lastPath.slice(end + 1),
    width: run.length,
    zeros: run.startsWith('0') || firstRun.startsWith('0'),
    first: Number.isFinite(first) ? first : NaN,
    last: parseInt(run, 10),
  };
}

/** The numbers from `from` to `to`, both included, rising or falling. */
export function numbersBetween(from: number, to: number): number[] {
  if (!Number.isFinite(from) || !Number.isFinite(to)) return [];
  const out: number[] = [];
  const step = to >= from ? 1 : -1;
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(n);
  return out;
}

export function framePath(sequence: NumberedSequence, n: number): string {
  const written = sequence.zeros ? String(n).padStart(sequence.width, '0') : String(n);
  return `${sequence.prefix}${written}${sequence.suffix}`;
}

/**
 * Loads the pictures of these frame numbers with the engine's load under a key; `place(i, texture)` gets
 * each at its index in `numbers`, however the loads complete (null for a picture that cannot be had).
 */
export function loadFrames(
  game: Game,
  sequence: NumberedSequence,
  numbers: readonly number[],
  place: (index: number, texture: Texture | null) => void,
): void {
  numbers.forEach((n, index) => {
    game.assets.loadKey(`${sequence.prefix}${n}`, framePath(sequence, n), (asset) => {
      place(index, isTexture(asset) ? asset : null);
    });
  });
}

function isTexture(asset: unknown): asset is Texture {
  return (
    !!asset &&
    typeof asset === 'object' &&
    'width' in asset &&
    'height' in asset &&
    'source' in asset &&
    'key' in asset
  );
}
