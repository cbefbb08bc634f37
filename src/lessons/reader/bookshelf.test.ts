/*
 * Checks the bookshelf's layout, type filter, eased scrolling and kept page on a small scene built
 * in code. Each case loads that scene through `openShelf`, then drives it by clicks or direct
 * `moveX` calls and reads back the target, the arrows and the item positions. Most checks look at
 * `targetX`, which changes at once, while the group's own `x` follows frame by frame. The last
 * group of cases goes through the `listWordPage` global, which outlives the scene.
 */
import { describe, expect, it } from 'vitest';
import type { Globals, NodeData } from '../../platform';
import { behaviour, FileBuilder, ref, type TestGame } from '../../platform/testing';
import { lessonGame } from '../testing';
import { bookCaseArrowBtn, bookCaseItem, bookSort, bookTypeBtn, listwordScript } from './bookshelf';

const SHELF = 'Assets/scene/shelf';
const ELSEWHERE = 'Assets/scene/elsewhere';

function shelfScene(types: number[]): NodeData[] {
  const b = new FileBuilder();
  const items = types.map((bookType, i) =>
    b.node(`item${i}`, { width: 300, height: 300, behaviours: [behaviour(bookCaseItem, { bookType })] }),
  );
  // `bookSort` is listed ahead of `listwordScript` because it has to wake first: its
  // `changeType(0)` works out `minX` and sets the target to 0. The other way round, the restored
  // page would be clamped against an unset `minX` and then wiped.
  const group = b.node('bookGroup', { behaviours: [behaviour(bookSort), behaviour(listwordScript)] }, items);
  const arrow = (name: string, num: number, x: number) =>
    b.node(name, {
      x,
      y: 500,
      width: 80,
      height: 80,
      interactive: true,
      behaviours: [behaviour(bookCaseArrowBtn, { num, targetObject: ref(group) })],
    });
  const typeButtons = [0, 1, 2, 3].map((bookType) =>
    b.node(`type${bookType}`, {
      x: 200 + bookType * 100,
      y: 1000,
      width: 80,
      height: 60,
      interactive: true,
      behaviours: [behaviour(bookTypeBtn, { bookType })],
    }),
  );
  return [
    b.node('UIRoot', { width: 1920, height: 1080 }, [
      b.node('bookMask', { x: 230, y: 200, width: 1460, height: 760, clip: true }, [group]),
      arrow('leftBtn', 1, 50),
      arrow('rightBtn', -1, 1800),
      ...typeButtons,
    ]),
  ];
}

async function openShelf(types: number[], globals: Partial<Globals> = {}) {
  // The globals go in before the scene loads, because `listwordScript` reads `listWordPage` only
  // while waking. The empty second scene gives a test somewhere to go, so that the shelf is
  // destroyed.
  const { t } = lessonGame({ [SHELF]: shelfScene(types), [ELSEWHERE]: [] }, undefined, {
    ...globals,
  });
  await t.load(SHELF);
  return { t, sort: t.behaviour('UIRoot/bookMask/bookGroup', bookSort) };
}

const arrows = (t: TestGame) => [t.node('UIRoot/leftBtn').visible, t.node('UIRoot/rightBtn').visible];
const item = (t: TestGame, i: number) => {
  const n = t.node(`UIRoot/bookMask/bookGroup/item${i}`);
  return { x: n.x, y: n.y, visible: n.visible };
};
const ones = (n: number) => Array.from({ length: n }, () => 1);

describe('bookshelf layout', () => {
  // The last page is floor((count - 1) / 6), so 12 items still end on page 1 at -1460 and the 13th
  // opens page 2 at -2920.
  it.each([
    [1, 0, [false, false]],
    [6, 0, [false, false]],
    [7, -1460, [false, true]],
    [12, -1460, [false, true]],
    [13, -2920, [false, true]],
  ])('%i items: last page at %d, arrows %j', async (count, minX, shown) => {
    const { t, sort } = await openShelf(ones(count));
    // `toBe` tells 0 from -0, so one full page must give a plain 0; `changeType` handles page 0
    // apart because -1460 * 0 would be -0.
    expect(sort.minX).toBe(minX);
    expect(arrows(t)).toEqual(shown);
  });

  it('lays the items out in pages of three columns by two rows', async () => {
    const { t } = await openShelf(ones(8));
    // Item 5 is column 2, row 1: x = 140 + 2 * 433 = 1006 and y = 9.6 + 374.4 = 384. Item 6 starts
    // the second page at x = 1460 + 140 = 1600.
    expect([0, 2, 3, 5, 6, 7].map((i) => item(t, i))).toEqual([
      { x: 140, y: 9.6, visible: true },
      { x: 1006, y: 9.6, visible: true },
      { x: 140, y: 384, visible: true },
      { x: 1006, y: 384, visible: true },
      { x: 1600, y: 9.6, visible: true },
      { x: 2033, y: 9.6, visible: true },
    ]);
  });

  it('a type keeps its items in child order, hides the others in place and goes back to the first page', async () => {
    const { t, sort } = await openShelf([1, 2, 1, 2, 1, 1, 1, 1, 1]);
    await t.click('UIRoot/rightBtn');
    expect(sort.targetX).toBe(-1460);
    expect(arrows(t)).toEqual([true, false]);
    await t.click('UIRoot/type2');
    expect(sort.sortArray.map((n) => n.name)).toEqual(['item1', 'item3']);
    expect([item(t, 1).x, item(t, 3).x]).toEqual([140, 573]);
    expect(item(t, 0).visible).toBe(false);
    expect(sort.targetX).toBe(0);
    expect(arrows(t)).toEqual([false, false]);
    const hiddenAt = item(t, 3);
    await t.click('UIRoot/type1');
    expect(sort.sortArray).toHaveLength(7);
    // Only shown items are placed, so item3 keeps the x of 573 it had as the second item of type
    // 2.
    expect(item(t, 3)).toEqual({ ...hiddenAt, visible: false });
    await t.click('UIRoot/type0');
    expect(sort.sortArray).toHaveLength(9);
  });

  it('an empty type shows an empty shelf; a page change on it ends at 0 with both arrows hidden', async () => {
    const { t, sort } = await openShelf(ones(9));
    await t.click('UIRoot/type3');
    expect(sort.sortArray).toEqual([]);
    // With no items the last page is floor(-1 / 6) = -1, hence +1460. `moveX(-1)` first clamps to
    // that and hides the right arrow, then clamps to 0 and hides the left one.
    expect(sort.minX).toBe(1460);
    sort.moveX(-1);
    expect(sort.targetX).toBe(0);
    expect(arrows(t)).toEqual([false, false]);
  });
});

describe('bookshelf scrolling', () => {
  it('moves 0.3 of the way each frame and clamps an overshooting page change', async () => {
    const { t, sort } = await openShelf(ones(13));
    const group = t.node('UIRoot/bookMask/bookGroup');
    sort.moveX(-1);
    expect(arrows(t)).toEqual([true, true]);
    await t.step();
    expect(group.x).toBeCloseTo(-438);
    await t.step();
    // The second step covers 0.3 of what is left: 1022 * 0.3 = 306.6, which brings the group to
    // -744.6.
    expect(group.x).toBeCloseTo(-438 - (1460 - 438) * 0.3);
    sort.moveX(-5);
    expect(sort.targetX).toBe(-2920);
    expect(arrows(t)).toEqual([true, false]);
    sort.moveX(9);
    expect(sort.targetX).toBe(0);
    expect(arrows(t)).toEqual([false, true]);
  });
});

describe('the page kept across visits', () => {
  it('stores the page being scrolled to when left mid-scroll and scrolls back to it on return', async () => {
    const { t } = await openShelf(ones(13));
    await t.click('UIRoot/rightBtn');
    await t.click('UIRoot/rightBtn');
    const group = t.node('UIRoot/bookMask/bookGroup');
    expect(group.x).toBeGreaterThan(-2920);
    await t.load(ELSEWHERE);
    expect(t.globals.listWordPage).toBe(-2920);
    await t.load(SHELF);
    const sort = t.behaviour('UIRoot/bookMask/bookGroup', bookSort);
    expect(sort.targetX).toBe(-2920);
    expect(arrows(t)).toEqual([true, false]);
    await t.advance(1000);
    // The group starts again from 0 and has to scroll the whole way; 0.7 of the distance remains
    // after each frame, so about 25 frames bring 2920 under half a unit.
    expect(t.node('UIRoot/bookMask/bookGroup').x).toBeCloseTo(-2920, 0);
  });

  // Eight items make two pages, so the lowest target is -1460. A kept 0 returns before `moveX`,
  // and the arrows stay as `changeType` left them.
  it.each([
    ['page 0 is not restored', 0, 0, [false, true]],
    ['a page past the last is clamped to the last', -4380, -1460, [true, false]],
    ['the second page is restored', -1460, -1460, [true, false]],
  ])('%s', async (_, kept, target, shown) => {
    const { t, sort } = await openShelf(ones(8), { listWordPage: kept });
    expect(sort.targetX).toBe(target);
    expect(arrows(t)).toEqual(shown);
  });
});
