/*
 * Checks `KorRotateMenu` and `shortAngle` on a ring of nodes with known places. `carousel` builds
 * the items, records their places as slots and then adds the behaviour; the cases call its
 * operations, step the game by hand, and ask `slotOf` and `backToFront` where the items ended up
 * and how they draw. A shift lasts 0.2 s unless a case sets another speed, so two steps of 100 ms
 * complete one. The last group builds its scene from data and calls the operations by name, as
 * scene data does.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../platform';
import { FileBuilder, behaviour, createTestGame, ref, type TestGame } from '../../platform/testing';
import { ProbeEvent, at, kitGame, probeLog } from '../events/testing';
import { KorRotateMenu, shortAngle } from './rotate-menu';

/**
 * A ring with its starting places: `slots[i]` is where item i stood before the menu was added, so
 * slot numbers keep their meaning after the items have moved.
 */
interface Carousel {
  t: TestGame;
  menu: KorRotateMenu;
  items: Node[];
  parent: Node;
  slots: { x: number; y: number; scaleX: number; rotation: number }[];
}

/** `n` items under one parent, item i at x 100·i, y 10·i, scale 1 − 0.1·i and rotation 0.5·i. */
function carousel(n: number, fields: Record<string, unknown> = {}, rotations?: number[]): Carousel {
  const t = createTestGame();
  const parent = t.game.createNode('ring', t.game.stage);
  const items: Node[] = [];
  const slots: Carousel['slots'] = [];
  for (let i = 0; i < n; i++) {
    const item = t.game.createNode(`item${i}`, parent);
    item.x = 100 * i;
    item.y = 10 * i;
    item.scaleX = item.scaleY = 1 - 0.1 * i;
    item.rotation = rotations?.[i] ?? 0.5 * i;
    // Copied as plain numbers, since the item itself moves later and could no longer tell where
    // its slot was.
    slots.push({ x: item.x, y: item.y, scaleX: item.scaleX, rotation: item.rotation });
    items.push(item);
  }
  // Drawn in reverse at first, so set-up has something to reorder.
  for (const item of [...items].reverse()) item.setSiblingIndex(99);
  // Added last, because set-up runs at wake-up and takes the items' places at that moment as the
  // slots.
  const menu = t.game.addBehaviour(t.game.createNode('menu', t.game.stage), KorRotateMenu, {
    KorMenuItem: items,
    ...fields,
  })!;
  return { t, menu, items, parent, slots };
}

/**
 * Children draw in list order, so the last name is the item on top.
 */
const backToFront = (c: Carousel): string[] => c.parent.children.map((child) => child.name);

/** Where item i is, as the slot index it occupies (or -1 between slots). */
function slotOf(c: Carousel, i: number): number {
  const item = c.items[i];
  // Rotation is left out of the match, because a turn the short way may end a whole turn away from
  // the recorded angle. The tolerance absorbs rounding in the interpolation; no two slots share an
  // x, so at most one matches.
  return c.slots.findIndex(
    (s) =>
      Math.abs(s.x - item.x) < 1e-9 &&
      Math.abs(s.y - item.y) < 1e-9 &&
      Math.abs(s.scaleX - item.scaleX) < 1e-9,
  );
}

describe('KorRotateMenu set-up', () => {
  // Up to half the count, rounded down, the depth is 100·i; past it, 100·(n − i) + 50. With 5
  // items, item 3 gets 2·100 + 50 = 250 and item 4 gets 150. The extra 50 keeps the two sides of
  // the ring from tying, so the order is fully determined.
  it.each([
    [5, [0, 100, 200, 250, 150], ['item3', 'item2', 'item4', 'item1', 'item0']],
    [4, [0, 100, 200, 150], ['item2', 'item3', 'item1', 'item0']],
    [6, [0, 100, 200, 300, 250, 150], ['item3', 'item4', 'item2', 'item5', 'item1', 'item0']],
  ])('%i items: fake depths and the drawing order back to front', (n, depths, order) => {
    const c = carousel(n);
    expect(c.menu.KorMenuFakeZ).toEqual(depths);
    expect(backToFront(c)).toEqual(order);
    expect(c.menu.NowIndex).toBe(0);
  });

  it('with no items moves nothing, keeps NowIndex at 0 and turns without fault', () => {
    const c = carousel(0);
    // With a count of 0 a turn has to return before taking a remainder by the count, which would
    // leave NowIndex as NaN.
    c.menu.NextItem();
    c.menu.LastItem();
    c.menu.LastItem();
    c.menu.switchItem(c.menu, 0, 0);
    c.menu.TriggerIndex();
    c.t.game.step(500);
    expect(c.menu.NowIndex).toBe(0);
    expect(c.t.lines('error')).toEqual([]);
  });
});

describe('KorRotateMenu shifts', () => {
  it('NextItem brings item 1 to the front, and five of them bring every item back', () => {
    const c = carousel(5);
    c.menu.NextItem();
    c.t.game.step(100);
    expect(slotOf(c, 1)).toBe(-1); // halfway
    c.t.game.step(100);
    // Item i takes the slot of item i − 1, so item 0 wraps round to slot 4.
    expect([0, 1, 2, 3, 4].map((i) => slotOf(c, i))).toEqual([4, 0, 1, 2, 3]);
    expect(backToFront(c).at(-1)).toBe('item1');
    expect(c.menu.NowIndex).toBe(1);

    for (let k = 0; k < 4; k++) {
      c.menu.NextItem();
      c.t.game.step(200);
    }
    expect([0, 1, 2, 3, 4].map((i) => slotOf(c, i))).toEqual([0, 1, 2, 3, 4]);
    expect(c.menu.NowIndex).toBe(0);
    expect(backToFront(c)).toEqual(['item3', 'item2', 'item4', 'item1', 'item0']);
  });

  it('LastItem right after set-up brings the last item to the front', () => {
    const c = carousel(5);
    c.menu.LastItem();
    c.t.game.step(200);
    // The other direction: item i takes slot i + 1, item 4 wraps to slot 0, and NowIndex becomes
    // (0 − 1 + 5) % 5 = 4.
    expect([0, 1, 2, 3, 4].map((i) => slotOf(c, i))).toEqual([1, 2, 3, 4, 0]);
    expect(c.menu.NowIndex).toBe(4);
    expect(backToFront(c).at(-1)).toBe('item4');
  });

  it('with KorShiftSpeed 0 ends every shift in one frame', () => {
    // A shift of 0 ms would make the progress 0 / 0; `update` uses 1 in that case, so the first
    // frame lands on the target.
    const c = carousel(5, { KorShiftSpeed: 0 });
    c.menu.NextItem();
    c.t.game.step(1);
    expect(slotOf(c, 1)).toBe(0);
  });

  it('a second shift 0.1 s into the first starts from halfway, aims two slots on and lasts a full shift', () => {
    const c = carousel(5);
    c.menu.NextItem();
    c.t.game.step(100);
    const half = { x: c.items[2].x, y: c.items[2].y };
    expect(half).toEqual({ x: 150, y: 15 }); // between slots 2 and 1
    c.menu.NextItem();
    c.t.game.step(100);
    // The second call takes the current place as its start and resets the clock: from x 150
    // towards slot 0 at x 0, halfway is 75.
    expect(c.items[2].x).toBeCloseTo(half.x + (0 - half.x) * 0.5, 9);
    c.t.game.step(99);
    // At 199 of 200 ms the item is still 0.75 short in x, which proves that the time spent on the
    // first shift was not carried over.
    expect(slotOf(c, 2)).toBe(-1);
    c.t.game.step(1);
    expect(slotOf(c, 2)).toBe(0);
    expect(c.menu.NowIndex).toBe(2);
  });

  it('turns from 3.0 to -3.0 radians the short way, by about 0.2832', () => {
    expect(shortAngle(-3, 3)).toBeCloseTo(0.2832, 4);
    expect(shortAngle(3, -3)).toBeCloseTo(-0.2832, 4);
    expect(shortAngle(1, 0.5)).toBe(0.5);
    // With two items a shift exchanges the slots, so item 0 turns from 3.0 to -3.0. The target is
    // raised by a whole turn to 3.2832, and the rotation is left there, not brought back to -3.0.
    const c = carousel(2, {}, [3.0, -3.0]);
    c.menu.NextItem();
    c.t.game.step(100);
    expect(c.items[0].rotation).toBeCloseTo(3 + 0.2832 / 2, 4);
    c.t.game.step(100);
    expect(c.items[0].rotation).toBeCloseTo(3.2832, 4); // a whole turn from the target, the same angle
  });
});

describe('KorRotateMenu switchItem', () => {
  // The refused rows differ in where they fail: '1.5', blank text, 'one' and undefined do not
  // yield a whole number, while -1 and 5 do but lie outside 0 to 4. A refused call must leave both
  // the slots and the event entries alone.
  it.each([
    ['two numbers', 1, 3, true],
    ['two texts', '1', '3', true],
    ['a fraction', '1.5', 3, false],
    ['a negative index', -1, 3, false],
    ['an index past the items', 1, 5, false],
    ['blank text', '', 3, false],
    ['text that is no number', 'one', 3, false],
    ['no index', undefined, 3, false],
  ])('%s', (_, first, second, swaps) => {
    const c = carousel(5);
    const events = c.items.map((_item, i) => c.t.game.createNode(`events${i}`, c.t.game.stage));
    c.menu.KorIndexEvents = [...events];
    c.menu.switchItem(c.menu, first, second);
    c.t.game.step(200);
    expect([slotOf(c, 1), slotOf(c, 3)]).toEqual(swaps ? [3, 1] : [1, 3]);
    expect(c.menu.KorIndexEvents.map((e) => e?.name)).toEqual(
      swaps
        ? ['events0', 'events3', 'events2', 'events1', 'events4']
        : ['events0', 'events1', 'events2', 'events3', 'events4'],
    );
    expect(c.menu.NowIndex).toBe(0);
  });

  it('keeps NowIndex on the item it named when that item leaves the front slot', () => {
    const c = carousel(5);
    c.menu.switchItem(c.menu, '0', '2');
    c.t.game.step(200);
    expect([slotOf(c, 0), slotOf(c, 2)]).toEqual([2, 0]);
    expect(c.menu.NowIndex).toBe(0);
    // Item 2 has taken over depth 0 with the front slot, so it draws on top although NowIndex
    // still names item 0.
    expect(backToFront(c).at(-1)).toBe('item2');
  });
});

describe('KorRotateMenu called from scene data', () => {
  async function menuScene() {
    const f = new FileBuilder();
    const items = [0, 1, 2].map((i) =>
      f.node(`item${i}`, { x: 100 * i, behaviours: [behaviour(ProbeEvent, { KorEndToDestory: false })] }),
    );
    const ring = f.node('ring', {}, items);
    const menu = f.node('menu', { behaviours: [behaviour(KorRotateMenu, { KorMenuItem: items.map(ref) })] });
    const t = await kitGame([ring, menu]);
    return { t, menu: at(t, 'menu', KorRotateMenu) };
  }

  const starts = (t: TestGame) => probeLog(t.game).filter((line) => line.endsWith(':start'));

  it('TriggerIndex starts the event components of the front item only', async () => {
    const { t, menu } = await menuScene();
    expect(t.game.callMethod(menu, 'TriggerIndex', [menu])).toBe(true);
    await t.step();
    expect(starts(t)).toEqual(['item0:start']);
    t.game.callMethod(menu, 'LastItem', [menu]);
    // No frame runs between the two calls: `turn` sets NowIndex at once, to (0 − 1 + 3) % 3 = 2,
    // so the trigger reaches item 2 while the shift has yet to move anything.
    t.game.callMethod(menu, 'TriggerIndex', [menu]);
    await t.step();
    expect(starts(t)).toEqual(['item0:start', 'item2:start']);
  });

  it('switchItem takes its indices as text from data', async () => {
    const { t, menu } = await menuScene();
    t.game.callMethod(menu, 'switchItem', [menu, '0', '2']);
    await t.advance(300);
    expect([t.node('UIRoot/ring/item0').x, t.node('UIRoot/ring/item2').x]).toEqual([200, 0]);
    expect(menu.NowIndex).toBe(0);
  });
});
