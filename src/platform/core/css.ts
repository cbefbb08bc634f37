// Lengths for inline styles, shared by the stage fitting and the overlay.

/**
 * A length for a style: kept to a millionth of a pixel, far below what layout can show, so a box the
 * stage fitting computes as 1000.0000000000001 reads "1000px" and -5.7e-14 reads "0px".
 */
export function cssPx(n: number): string {
  const v = Math.round(n * 1e6) / 1e6;
  return `${v === 0 ? 0 : v}px`;
}
