// The seek and volume bars of the players: a track (left end and width), a fill starting at the track's
// left end and a handle at the fill's right end, all in one parent whose horizontal coordinates are the
// stage's, so a pointer's stage x is a handle position as it is.
import type { Node } from '../../platform';

export interface Bar {
  track: Node | null;
  fill: Node | null;
  handle: Node | null;
}

/**
 * Puts the handle at `x` (kept on the track when `clamp`) and the fill up to it; returns the share of the
 * track the fill now covers, or null when a node of the bar is missing.
 */
export function setHandle(bar: Bar, x: number, clamp: boolean): number | null {
  const { track, fill, handle } = bar;
  if (!track || !fill || !handle) return null;
  handle.x = clamp ? Math.min(Math.max(x, track.x), track.x + track.width) : x;
  fill.width = handle.x - fill.x;
  return track.width > 0 ? fill.width / track.width : 0;
}

/** Shows a width of fill and puts the handle at its end. */
export function showFill(bar: Bar, width: number): void {
  const { fill, handle } = bar;
  if (!fill) return;
  fill.width = width;
  if (handle) handle.x = fill.x + fill.width;
}

/** Rounds to two decimals, halves up, without binary noise (0.285 gives 0.29). */
export function round2(n: number): number {
  return Math.round(Number((n * 100).toPrecision(12))) / 100;
}

/** Rounds to a whole number, halves up, without binary noise (0.57 × 100 gives 57). */
export function roundWhole(n: number): number {
  return Math.round(Number(n.toPrecision(12)));
}

/** "mm:ss" of a time in seconds rounded to whole seconds (59.6 s reads "01:00"). */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? roundWhole(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
