// The shrinking bar of `KorTimer` and `KorTimeBelt`: a meter node whose width (horizontal) or height
// (vertical) goes from the border's length down to twice the edge length, and to nothing below the final
// point.
import type { Node } from '../../platform';

export function barLength(node: Node, horizontal: boolean): number {
  return horizontal ? node.width : node.height;
}

export function setBarLength(node: Node, horizontal: boolean, length: number): void {
  if (horizontal) node.width = length;
  else node.height = length;
}

/**
 * The meter's length for the remaining time. A total of 0 gives the edges only, never an endless bar; time
 * added beyond the full count makes the bar longer than its full length.
 */
export function meterLength(
  shrinking: number,
  edgeFix: number,
  remainingMs: number,
  totalMs: number,
  finalPointMs: number,
): number {
  if (remainingMs < finalPointMs) return 0;
  const share = totalMs > 0 ? remainingMs / totalMs : 0;
  return shrinking * share + 2 * edgeFix;
}
