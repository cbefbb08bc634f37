/*
 * Checks the rectangle and ordering arithmetic behind the dirty-region redraw with plain numbers,
 * so no canvas is needed. Boxes are first snapped to whole pixels inside a limit, then grouped
 * into regions that do not overlap. The last group works on sibling indices instead of rectangles.
 * The tables compare whole results, so array order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../core/geometry';
import { mergeDirtyRects, snapOut } from './dirty-rects';
import { movedPositions } from './draw-state';

const r = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
const LIMIT = r(0, 0, 100, 50);

describe('snapOut', () => {
  // Both edges are rounded, not the size: 10.2 + 5.1 = 15.3 rounds up to 16, and 16 - 10 gives
  // width 6. The empty box gives null because its margin is 0; a margin of 1 would leave it 2
  // pixels wide.
  it.each([
    ['whole pixels stay', r(10, 10, 5, 5), 0, r(10, 10, 5, 5)],
    ['fractions grow to whole pixels', r(10.2, 10.7, 5.1, 0.1), 0, r(10, 10, 6, 1)],
    ['the margin grows every side', r(10, 10, 5, 5), 1, r(9, 9, 7, 7)],
    ['cut to the limit', r(-5, 40, 200, 30), 1, r(0, 39, 100, 11)],
    ['outside the limit is nothing', r(120, 0, 5, 5), 1, null],
    ['an empty box is nothing', r(10, 10, 0, 5), 0, null],
    ['a box with no numbers is nothing', r(NaN, 0, 5, 5), 1, null],
  ])('%s', (_label, input, margin, expected) => {
    expect(snapOut(input, margin, LIMIT)).toEqual(expected);
  });
});

describe('mergeDirtyRects', () => {
  it.each([
    ['nothing changed', [], []],
    ['apart stay apart', [r(0, 0, 10, 10), r(20, 0, 10, 10)], [[r(0, 0, 10, 10)], [r(20, 0, 10, 10)]]],
    [
      'sharing an edge is no overlap',
      [r(0, 0, 10, 10), r(10, 0, 10, 10)],
      [[r(0, 0, 10, 10)], [r(10, 0, 10, 10)]],
    ],
    ['overlapping join one region', [r(0, 0, 10, 10), r(5, 5, 10, 10)], [[r(0, 0, 10, 10), r(5, 5, 10, 10)]]],
    [
      'a chain joins through its middle',
      [r(0, 0, 10, 10), r(40, 0, 10, 10), r(8, 0, 34, 2)],
      [[r(0, 0, 10, 10), r(40, 0, 10, 10), r(8, 0, 34, 2)]],
    ],
    [
      'duplicates and boxes inside others go',
      [r(0, 0, 10, 10), r(2, 2, 3, 3), r(0, 0, 10, 10)],
      [[r(0, 0, 10, 10)]],
    ],
    ['empty boxes go', [r(0, 0, 0, 10), r(3, 3, 1, 1)], [[r(3, 3, 1, 1)]]],
  ])('%s', (_label, input, expected) => {
    // Rectangles keep their input order within a region, although the merge sweeps them by left
    // edge.
    expect(mergeDirtyRects(input).map((region) => region.rects)).toEqual(expected);
  });

  it('keeps the exact union, never the bounding box, and regions never overlap', () => {
    const regions = mergeDirtyRects([r(0, 0, 10, 10), r(5, 5, 10, 10), r(30, 30, 4, 4)]);
    expect(regions[0].bounds).toEqual(r(0, 0, 15, 15));
    // The corner (12, 1) lies in the bounding box but in neither rectangle, so it is not redrawn.
    expect(
      regions[0].rects.some((x) => 12 >= x.x && 12 < x.x + x.width && 1 >= x.y && 1 < x.y + x.height),
    ).toBe(false);
    // Tests for a horizontal gap only, which suffices here since 15 <= 30; regions separated only
    // vertically would fail it.
    for (const a of regions[0].rects)
      for (const b of regions[1].rects) expect(a.x + a.width <= b.x || b.x + b.width <= a.x).toBe(true);
  });
});

// For [0, 2, 3, 1] the longest increasing run is 0, 2, 3, so only position 3 counts as moved. The
// results are positions in the sequence, not the values held there.
describe('movedPositions', () => {
  // Where two answers are equally small (a swap), only the count is fixed.
  it.each([
    ['in order', [0, 1, 2, 3], []],
    ['one moved to the front (last)', [0, 2, 3, 1], [3]],
    ['one moved to the back (first)', [3, 0, 1, 2], [0]],
    ['gaps from removed siblings are no move', [0, 2, 5], []],
    ['two swapped', [1, 0, 2], 1],
    ['reversed', [3, 2, 1, 0], 3],
  ])('%s', (_label, seq, expected) => {
    // The default sort compares as text, which is correct only while positions have one digit.
    const moved = [...movedPositions(seq)].sort();
    if (typeof expected === 'number') expect(moved).toHaveLength(expected);
    else expect(moved).toEqual(expected);
  });
});
