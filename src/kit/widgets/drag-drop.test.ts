/*
 * Plays drag-and-drop answer games through simulated pointer input and checks what the items and
 * boxes leave behind. Each test describes its boxes and items as stored fields; `scene` turns them
 * into nodes and gives the judgement, verdict and on-nothing lists a probe node each, and `game`
 * loads the scene and returns finders by index. Drops then run through the drag and drop hooks,
 * and the outcome is read from two sides: the order in which probes were started, and the nodes'
 * places with the boxes' answers, counts and `DragIN`. Tests share no state, since each builds its
 * own game.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../platform';
import { FileBuilder, behaviour, ref, type TestGame } from '../../platform/testing';
import { ProbeEvent, kitGame, probeLog } from '../events/testing';
import { KorDragFunc, KorDropFunc } from './drag-drop';

/**
 * Goes on every probe; one list may be started repeatedly in a test, as box0Right is three times
 * in the first round of the multi-use box.
 */
const STAYS = { KorEndToDestory: false };

/**
 * UIRoot: feedback probes, then boxes (200 × 200, in a row at y 600) and items (100 × 100, in a row at
 * y 100). Each box and item has its own right, wrong and (items) on-nothing probe lists, named after it.
 */
function scene(boxes: Record<string, unknown>[], items: Record<string, unknown>[]): NodeData[] {
  const f = new FileBuilder();
  const nodes: NodeData[] = [];
  // Also collects the probe in `nodes` as a side effect, so boxes and items must be built before
  // `nodes` is spread into the result.
  const probe = (name: string) => {
    const node = f.node(name, { behaviours: [behaviour(ProbeEvent, STAYS)] });
    nodes.push(node);
    return [ref(node)];
  };
  // The test's own fields are spread last, so they win over the probe lists on a clash.
  const boxNodes = boxes.map((fields, i) =>
    f.node(`box${i}`, {
      x: 100 + i * 400,
      y: 600,
      width: 200,
      height: 200,
      behaviours: [
        behaviour(KorDropFunc, {
          KorEveryRightEvents: probe(`box${i}Right`),
          KorEveryWrongEvents: probe(`box${i}Wrong`),
          KorEndRightEvents: probe(`box${i}EndRight`),
          KorEndWrongEvents: probe(`box${i}EndWrong`),
          ...(fields as object),
        }),
      ],
    }),
  );
  const itemNodes = items.map((fields, i) =>
    f.node(`item${i}`, {
      x: 100 + i * 200,
      y: 100,
      width: 100,
      height: 100,
      behaviours: [
        behaviour(KorDragFunc, {
          KorEveryRightEvents: probe(`item${i}Right`),
          KorEveryWrongEvents: probe(`item${i}Wrong`),
          KorEndOnNullEvents: probe(`item${i}Null`),
          ...(fields as object),
        }),
      ],
    }),
  );
  return [...nodes, ...boxNodes, ...itemNodes];
}

async function game(boxes: Record<string, unknown>[], items: Record<string, unknown>[]) {
  const t = await kitGame(scene(boxes, items));
  // Searches by name at each call, because a drag start moves the item to the end of its siblings
  // and an index would go stale. The exact match also keeps out copies, whose names end in _C.
  const item = (i: number) =>
    t.game.stage.find('UIRoot')!.children.find((n) => n.name.replace(/^e_/, '') === `item${i}`)!;
  const box = (i: number) => t.behaviour(`UIRoot/box${i}`, KorDropFunc);
  // Holds every start since the game began, in order; tests with earlier drops therefore compare
  // only the tail or the last entry.
  const feedback = () =>
    probeLog(t.game)
      .filter((l) => l.endsWith(':start'))
      .map((l) => l.replace(/^e_/, '').replace(/:start$/, ''));
  return { t, item, box, feedback };
}

/** The centre of box i. */
const boxAt = (_t: TestGame, i: number) => ({ x: 200 + i * 400, y: 700 });

/** Drags an item from its centre onto a stage point and lets the glides and lists run. */
async function dragItem(
  t: TestGame,
  node: { x: number; y: number; width: number; height: number; scaleX: number; scaleY: number },
  to: { x: number; y: number },
) {
  // The size is scaled before halving: 100 wide at scale 0.5 and x 100 gives 125, still a point on
  // the item.
  const from = { x: node.x + (node.width * node.scaleX) / 2, y: node.y + (node.height * node.scaleY) / 2 };
  await t.drag(from, to, 6);
  // A drop only requests the lists and starts the glide, so places and log are settled only after
  // this time has passed.
  await t.advance(1500);
}

describe('drag-and-drop answer items and boxes', () => {
  it('a right item on an empty single-use box: right lists, the box closes, the item glides in', async () => {
    const { t, item, box, feedback } = await game([{ KorManagerIndex: 1 }], [{ KorManagerIndex: 1 }]);
    await dragItem(t, item(0), boxAt(t, 0));
    expect(feedback()).toEqual(['box0Right', 'item0Right']);
    const node = item(0);
    // The glide matches corners, not centres: the item ends at the box's own x and y and covers
    // 100–200 by 600–700.
    expect([node.name, node.x, node.y]).toEqual(['e_item0', 100, 600]);
    expect([box(0).Answer, box(0).DragIN, box(0).node.interactive]).toEqual([true, [node], false]);
  });

  it('a wrong item on that box: wrong lists, then it returns with its scale and its on-nothing list runs', async () => {
    const { t, item, box, feedback } = await game([{ KorManagerIndex: 1 }], [{ KorManagerIndex: 2 }]);
    item(0).scaleX = 0.5;
    await dragItem(t, item(0), boxAt(t, 0));
    expect(feedback()).toEqual(['box0Wrong', 'item0Wrong', 'item0Null']);
    expect([item(0).x, item(0).y, item(0).scaleX]).toEqual([100, 100, 0.5]);
    expect([box(0).Answer, box(0).DragIN.length, box(0).node.interactive]).toEqual([false, 0, true]);
  });

  it('a multi-use box counts every judgement; calculate reports, reset starts afresh', async () => {
    const items = [1, 1, 2, 1].map((i) => ({ KorManagerIndex: i, KorCanUseMutiTime: true }));
    const { t, item, box, feedback } = await game([{ KorManagerIndex: 1, KorCanUseMutiTime: true }], items);
    for (let i = 0; i < 4; i++) await dragItem(t, item(i), boxAt(t, 0));
    // Right adds 1 and wrong takes 1 off, so right, right, wrong, right runs 1, 2, 1, 2 while the
    // check count reaches 4. The verdict needs both equal, and 2 against 4 is wrong.
    expect([box(0).KorCheckAnsCount, box(0).KorRightAnsCount]).toEqual([4, 2]);
    box(0).calculate(box(0));
    await t.step();
    expect(feedback().at(-1)).toBe('box0EndWrong');
    box(0).reset(box(0));
    // Multi-use items are back home after each drop, so item 0 can serve twice. Four right
    // judgements give 4 of 4.
    for (const i of [0, 1, 3, 0]) await dragItem(t, item(i), boxAt(t, 0));
    box(0).calculate(box(0));
    await t.step();
    expect(feedback().at(-1)).toBe('box0EndRight');
    expect(box(0).node.interactive).toBe(true);
  });

  // Waking sets the stored `Answer` to false, and with a check count of 0 `calculate` leaves it
  // alone.
  it('calculate on a multi-use box that counted nothing reports its answer after wake-up: wrong', async () => {
    const { t, box, feedback } = await game([{ KorCanUseMutiTime: true, Answer: true }], []);
    box(0).calculate(box(0));
    await t.step();
    expect(feedback()).toEqual(['box0EndWrong']);
  });

  // Different groups give a null judgement, so no right or wrong list starts and `Answer` stays
  // false; only `KorConfirmAtLast` can then let the item in.
  it.each([
    [{ KorConfirmAtLast: true }, true],
    [{}, false],
  ])('an item of another group on a box %o: taken without judgement: %s', async (fields, taken) => {
    const { t, item, box, feedback } = await game([{ KorManagerGroup: 1, ...fields }], [{}]);
    await dragItem(t, item(0), boxAt(t, 0));
    expect(feedback()).toEqual(taken ? [] : ['item0Null']);
    expect(box(0).DragIN.length).toBe(taken ? 1 : 0);
    expect(item(0).y).toBe(taken ? 600 : 100);
  });

  it('a multi-use item sends a copy into a single-use box and jumps home; the copy does not move', async () => {
    const { t, item, box } = await game(
      [{ KorManagerIndex: 0 }],
      [{ KorManagerIndex: 0, KorCanUseMutiTime: true }],
    );
    await dragItem(t, item(0), boxAt(t, 0));
    const copy = t.node('UIRoot/e_item0_C');
    expect([copy.x, copy.y, item(0).x, item(0).y]).toEqual([100, 600, 100, 100]);
    expect(box(0).node.interactive).toBe(false);
    expect(t.game.getBehaviour(copy, KorDragFunc)!.dragable).toBe(false);
    // Starts at the copy's centre, so the press falls on the copy, whose hooks do nothing while
    // `dragable` is false.
    await t.drag({ x: 150, y: 650 }, { x: 900, y: 300 });
    expect([copy.x, copy.y]).toEqual([100, 600]);
  });

  it('a multi-use item on a multi-use box sends a copy every time and the box stays open', async () => {
    const { t, item, box } = await game(
      [{ KorManagerIndex: 0, KorCanUseMutiTime: true }],
      [{ KorManagerIndex: 0, KorCanUseMutiTime: true }],
    );
    await dragItem(t, item(0), boxAt(t, 0));
    await dragItem(t, item(0), boxAt(t, 0));
    const copies = t.node('UIRoot').children.filter((n) => n.name.endsWith('_C'));
    expect([copies.length, box(0).node.interactive, box(0).KorCheckAnsCount]).toEqual([2, true, 2]);
  });

  it('an item dropped on an item in a box that does not allow switching is refused and returns', async () => {
    const { t, item, feedback } = await game(
      [{ KorManagerIndex: 0, KorConfirmAtLast: true }],
      [{ KorManagerIndex: 0 }, {}],
    );
    await dragItem(t, item(0), boxAt(t, 0));
    // The point is the centre of item 0 lying in the box. The box itself would take any item,
    // being one that confirms at last, so the refusal comes from item 0, whose box has no
    // `KorCanSwitch`.
    await dragItem(t, item(1), { x: 150, y: 650 });
    expect([item(1).x, item(1).y]).toEqual([300, 100]);
    expect(feedback().at(-1)).toBe('item1Null');
  });

  it('swaps two wrongly placed items between boxes that confirm at last', async () => {
    // Item 0 is right for box 1, item 1 right for box 0; each is first dropped into the other box.
    const boxes = [
      { KorManagerIndex: 0, KorConfirmAtLast: true },
      { KorManagerIndex: 1, KorConfirmAtLast: true, KorCanSwitch: true },
    ];
    const { t, item, box, feedback } = await game(boxes, [{ KorManagerIndex: 1 }, { KorManagerIndex: 0 }]);
    await dragItem(t, item(0), boxAt(t, 0));
    await dragItem(t, item(1), boxAt(t, 1));
    const [a, b] = [box(0), box(1)];
    const [d, tt] = [item(0), item(1)];
    // Both drops were judged wrong but accepted. The right counts stay 0 because a plain drop
    // counts only on a multi-use box.
    expect([a.Answer, b.Answer, a.KorRightAnsCount, b.KorRightAnsCount]).toEqual([false, false, 0, 0]);
    const before = feedback().length;
    // Only the target's box needs `KorCanSwitch`; box 0, which item 0 leaves, does not have it.
    await dragItem(t, d, { x: tt.x + 50, y: tt.y + 50 });
    expect(feedback().slice(before)).toEqual(['box1Right', 'item0Right', 'box0Right', 'item1Right']);
    // Each answer turns from false to true, which moves each right count from 0 to 1.
    expect([a.KorRightAnsCount, b.KorRightAnsCount, a.Answer, b.Answer]).toEqual([1, 1, true, true]);
    expect([d.x, d.y, tt.x, tt.y]).toEqual([500, 600, 100, 600]);
    // The drag start had already taken item 0 off box 0's list, so item 1 is added there rather
    // than put in its place.
    expect([b.DragIN, a.DragIN]).toEqual([[d], [tt]]);
    const dragD = t.game.getBehaviour(d, KorDragFunc)!;
    const dragT = t.game.getBehaviour(tt, KorDragFunc)!;
    expect([dragD.LastDropBox, dragT.LastDropBox]).toEqual([b, a]);
    // The swap creates a temporary node on the stage as the glide goal for item 1; it must be gone
    // once that glide ends.
    expect(
      t.find('UIRoot/swapPlace') ?? t.game.stage.children.find((n) => n.name.endsWith('swapPlace')),
    ).toBeFalsy();
  });

  it('a refused swap changes neither box, though both judgements still sound', async () => {
    const boxes = [{ KorManagerIndex: 0 }, { KorManagerIndex: 1, KorCanSwitch: true }];
    const { t, item, box, feedback } = await game(boxes, [
      { KorManagerIndex: 1 },
      { KorManagerIndex: 1 },
      { KorManagerIndex: 5 },
    ]);
    await dragItem(t, item(1), boxAt(t, 1));
    const b = box(1);
    const before = feedback().length;
    await dragItem(t, item(2), { x: item(1).x + 50, y: item(1).y + 50 });
    // Item 2 has lain in no box, so only box 1 judges: index 5 against 1 is wrong, and its list
    // and the item's start before the refusal.
    expect(feedback().slice(before)).toEqual(['box1Wrong', 'item2Wrong', 'item2Null']);
    expect([b.Answer, b.KorRightAnsCount, b.DragIN]).toEqual([true, 0, [item(1)]]);
    expect([item(2).x, item(2).y]).toEqual([500, 100]);
  });

  it('ends a drag on focus loss with no result: the item returns and its on-nothing list runs', async () => {
    const { t, item, feedback } = await game([{}], [{}]);
    await t.press({ x: 150, y: 150 });
    await t.move({ x: 300, y: 300 });
    // The drag ends without a receiver, which takes the same path as a drop on empty ground.
    await t.blur();
    await t.advance(100);
    expect([item(0).x, item(0).y, feedback()]).toEqual([100, 100, ['item0Null']]);
  });

  it('dragged out of a closed box into another, leaves the first box false and closed', async () => {
    const { t, item, box } = await game(
      [{ KorManagerIndex: 0 }, { KorManagerIndex: 0, KorConfirmAtLast: true }],
      [{ KorManagerIndex: 0 }],
    );
    await dragItem(t, item(0), boxAt(t, 0));
    await dragItem(t, item(0), boxAt(t, 1));
    // The drag start empties the list and clears the answer, and the accepted drop elsewhere gives
    // neither back. Nothing in leaving a box makes it interactive again.
    expect([box(0).Answer, box(0).DragIN, box(0).node.interactive]).toEqual([false, [], false]);
    expect([box(1).Answer, box(1).DragIN]).toEqual([true, [item(0)]]);
  });

  it('an item that leaves its box and is refused returns into it with its place and judgement back', async () => {
    const { t, item, box } = await game([{ KorManagerIndex: 0 }], [{ KorManagerIndex: 0 }]);
    await dragItem(t, item(0), boxAt(t, 0));
    await dragItem(t, item(0), { x: 1500, y: 300 });
    // The return goes to where this drag began, inside the box, not to the home at (100, 100).
    expect([item(0).x, item(0).y]).toEqual([100, 600]);
    expect([box(0).Answer, box(0).DragIN]).toEqual([true, [item(0)]]);
  });

  it('savePosToReturn makes the current place its home', async () => {
    const { t, item } = await game([], [{}]);
    const drag = t.game.getBehaviour(item(0), KorDragFunc)!;
    item(0).x = 700;
    drag.savePosToReturn(drag);
    // Moves the item off the saved place, so that 700 can only come from `resetPos`.
    item(0).x = 20;
    drag.resetPos(drag);
    expect(item(0).x).toBe(700);
  });
});
