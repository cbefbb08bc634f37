/*
 * Checks the kinds that act at once when started: cursor, sibling order, parent, drawn line,
 * clones, visibility, shuffled positions and digit pictures. The tests build a small scene, load
 * it into a game, start the component and compare the nodes with worked-out values. All but one
 * call the start directly with the component as its own owner and no call id, and read the result
 * without letting a frame pass, so they also hold that the effect is complete when the start
 * returns. The exception lets time run, because its component starts by itself at wake-up.
 */
import { describe, expect, it } from 'vitest';
import type { Texture } from '../../platform';
import { behaviour, FileBuilder, ref } from '../../platform/testing';
import { KorEventObjClone, KorEventPrefabClone } from './clone-events';
import { KorEventLineTo } from './line-to';
import {
  KorEventChangeCursorIcon,
  KorEventChangeIndex,
  KorEventChangeParent,
  KorEventObjVisible,
  KorEventRandSwitchPos,
} from './node-events';
import { KorEventNumbers } from './numbers';
import { at, kitGame } from './testing';

describe('KorEventChangeCursorIcon', () => {
  // "pointer" is in the kind's list of cursor names and is stored as it stands. "none" is not in
  // that list, so it is wrapped like a picture address. With null the action ends early and both
  // nodes keep "move".
  it.each([
    ['pointer', 'pointer'],
    ['none', 'url(none)'],
    ['Assets/cursor/hand.png', 'url(Assets/cursor/hand.png)'],
    [null, 'move'],
  ])('with %s stores %s on every target', async (newCursor, stored) => {
    const f = new FileBuilder();
    const a = f.node('a', { cursor: 'move' });
    const b = f.node('b', { cursor: 'move' });
    const t = await kitGame([
      a,
      b,
      f.node('ev', {
        behaviours: [behaviour(KorEventChangeCursorIcon, { KorTarget: [ref(a), ref(b)], newCursor })],
      }),
    ]);
    const event = at(t, 'ev', KorEventChangeCursorIcon);
    event.KorEStart(event);
    expect([t.node('UIRoot/a').cursor, t.node('UIRoot/b').cursor]).toEqual([stored, stored]);
  });
});

describe('KorEventChangeIndex and KorEventChangeParent', () => {
  // The default index is 100000, far beyond the last place among five children, and the node lands
  // at the end: k0 goes from place 0 to place 4, where it is drawn over its siblings.
  it('brings the first of five children to the front with the default index', async () => {
    const f = new FileBuilder();
    const kids = ['k0', 'k1', 'k2', 'k3', 'k4'].map((name) => f.node(name));
    const t = await kitGame([
      f.node('row', {}, kids),
      f.node('ev', { behaviours: [behaviour(KorEventChangeIndex, { KorTargetObj: ref(kids[0]) })] }),
    ]);
    // Both look-ups are evaluated before the start runs, and so before the start can rename the
    // node to "e_ev".
    at(t, 'ev', KorEventChangeIndex).KorEStart(at(t, 'ev', KorEventChangeIndex));
    expect(t.node('UIRoot/row').children.map((c) => c.name)).toEqual(['k1', 'k2', 'k3', 'k4', 'k0']);
  });

  it('moves a node out of a parent scaled by 2 under another, keeping its stage position but not its size', async () => {
    //  UIRoot ─ big (x 100, scale 2) ─ item (x 10, y 5)
    //         └ plain (x 50, y 50)
    const f = new FileBuilder();
    const item = f.node('item', { x: 10, y: 5 });
    const plain = f.node('plain', { x: 50, y: 50 });
    const t = await kitGame([
      f.node('big', { x: 100, scaleX: 2, scaleY: 2 }, [item]),
      plain,
      f.node('ev', {
        behaviours: [behaviour(KorEventChangeParent, { KorTargets: [ref(item)], KorParent: ref(plain) })],
      }),
    ]);
    // Held before the start, because the path "UIRoot/big/item" no longer leads to the node once
    // its parent has changed.
    const node = t.node('UIRoot/big/item');
    const before = node.toStage({ x: 0, y: 0 });
    const event = at(t, 'ev', KorEventChangeParent);
    event.KorEStart(event);
    expect(node.parent).toBe(t.node('UIRoot/plain'));
    // Under `big` the item's stage position is 100 + 10 × 2 = 120 and 5 × 2 = 10. Taking off the
    // position of `plain`, (50, 50), leaves (70, -40).
    expect([node.x, node.y]).toEqual([70, -40]);
    expect(node.toStage({ x: 0, y: 0 })).toEqual(before);
    // A point 10 units to the right inside the item is now 10 stage units away. Under `big` it was
    // 20, so the item is shown at half its former size: only the position is carried over, not the
    // scale.
    expect(node.toStage({ x: 10, y: 0 }).x - before.x).toBe(10);
  });

  // Both guards are met in one run: `outer` is an ancestor of the chosen parent, and `inner` is
  // that parent itself. Each is skipped, so the tree stays as it was and no error is logged.
  // Moving `outer` into `inner` would make a loop in the tree.
  it('never puts a node under itself or under one of its descendants', async () => {
    const f = new FileBuilder();
    const inner = f.node('inner');
    const outer = f.node('outer', {}, [inner]);
    const t = await kitGame([
      outer,
      f.node('ev', {
        behaviours: [
          behaviour(KorEventChangeParent, { KorTargets: [ref(outer), ref(inner)], KorParent: ref(inner) }),
        ],
      }),
    ]);
    const event = at(t, 'ev', KorEventChangeParent);
    event.KorEStart(event);
    expect(t.node('UIRoot/outer/inner').parent?.name).toBe('outer');
    expect(t.lines('error')).toEqual([]);
  });
});

describe('KorEventLineTo', () => {
  it('draws at alpha 1 for 3, keeps 1 in the field, and adds a second line when started again', async () => {
    const f = new FileBuilder();
    const from = f.node('from', { x: 10, y: 20 });
    const to = f.node('to', { x: 30, y: 40 });
    const pen = f.node('pen', { graphics: [] });
    const t = await kitGame([
      from,
      to,
      pen,
      f.node('ev', {
        behaviours: [
          behaviour(KorEventLineTo, {
            KorAlpha: 3,
            KorWidth: 4,
            KorColor: { r: 255, g: 0, b: 16, a: 0 },
            KorTargetFromeObj: ref(from),
            KorTargetToObj: ref(to),
            KorDrawer: ref(pen),
            KorEndToDestory: false,
          }),
        ],
      }),
    ]);
    const event = at(t, 'ev', KorEventLineTo);
    event.KorEStart(event);
    event.KorEStart(event);
    // The colour 255, 0, 16 becomes "#ff0010". Its own alpha of 0 plays no part: the alpha drawn
    // comes from `KorAlpha`, limited from 3 to 1. The two points are the positions of `from` and
    // `to`.
    const line = [
      { op: 'lineStyle', width: 4, color: '#ff0010', alpha: 1 },
      { op: 'moveTo', x: 10, y: 20 },
      { op: 'lineTo', x: 30, y: 40 },
    ];
    // The second start appends a full set of three commands, line style included, and does not
    // clear the first.
    expect(t.node('UIRoot/pen').graphics).toEqual([...line, ...line]);
    expect(event.KorAlpha).toBe(1);
  });

  it('warns when the drawer is no vector-drawing node', async () => {
    const f = new FileBuilder();
    const plain = f.node('plain');
    const t = await kitGame([
      f.node('ev', { behaviours: [behaviour(KorEventLineTo, { KorDrawer: ref(plain) })] }),
      plain,
    ]);
    const event = at(t, 'ev', KorEventLineTo);
    event.KorEStart(event);
    // The whole list is compared, so exactly one warning with exactly this wording passes; a
    // change of the text in the kind has to be made here too.
    expect(t.lines('warn')).toEqual(['you have to create a "graphics" component to drow']);
    expect(t.node('UIRoot/plain').graphics).toEqual([]);
  });
});

describe('KorEventObjClone, KorEventObjVisible and KorEventRandSwitchPos', () => {
  it('puts a visible copy 10 stage units right of a hidden source, under KorParent', async () => {
    const f = new FileBuilder();
    const source = f.node('star', { x: 5, y: 7, visible: false }, [f.node('tip')]);
    const box = f.node('box', { x: 100, y: 100, scaleX: 2, scaleY: 2 });
    const t = await kitGame([
      f.node('holder', { x: 20 }, [source]),
      box,
      f.node('ev', {
        behaviours: [
          behaviour(KorEventObjClone, {
            KorTarget: ref(source),
            KorParent: ref(box),
            KorOffset: { x: 10, y: 0 },
          }),
        ],
      }),
    ]);
    const event = at(t, 'ev', KorEventObjClone);
    event.KorEStart(event);
    const copy = t.node('UIRoot/box/star');
    // The source stands at stage (20 + 5, 7) = (25, 7), and the offset makes that (35, 7). Inside
    // `box`, at (100, 100) with scale 2, this is (35 - 100) / 2 = -32.5 and (7 - 100) / 2 = -46.5.
    // The offset counts in stage units, so the scale of the box does not stretch it.
    expect([copy.visible, copy.x, copy.y, copy.children.map((c) => c.name)]).toEqual([
      true,
      -32.5,
      -46.5,
      ['tip'],
    ]);
    expect(copy.parent!.toStage({ x: copy.x, y: copy.y })).toEqual({ x: 35, y: 7 });
  });

  it('places a visible prefab copy at KorPosition plus the offset, or at its own position moved by it', async () => {
    const f = new FileBuilder();
    const spot = f.node('spot', { x: 300, y: 200 });
    const box = f.node('box', { x: 100, y: 100, scaleX: 2, scaleY: 2 });
    // The reference ends in ".bin", while the contents below are registered under the same path
    // without that ending.
    const prefab = { prefab: 'Assets/prefab/kit/coin.bin' };
    const t = await kitGame(
      [
        spot,
        box,
        f.node('at', {
          behaviours: [
            behaviour(KorEventPrefabClone, {
              KorTarget: prefab,
              KorParent: ref(box),
              KorPosition: ref(spot),
              KorOffset: { x: 10, y: 5 },
            }),
          ],
        }),
        f.node('own', {
          behaviours: [behaviour(KorEventPrefabClone, { KorTarget: prefab, KorOffset: { x: 10, y: 5 } })],
        }),
      ],
      { scenes: { 'Assets/prefab/kit/coin': [{ id: 'c', name: 'coin', x: 7, y: 8, visible: false }] } },
    );
    for (const name of ['at', 'own'])
      at(t, name, KorEventPrefabClone).KorEStart(at(t, name, KorEventPrefabClone));
    const placed = t.node('UIRoot/box/coin');
    // The spot plus the offset is (310, 205) on the stage; in `box` that is (310 - 100) / 2 = 105
    // and (205 - 100) / 2 = 52.5. The prefab's own position (7, 8) is not used.
    expect([placed.x, placed.y, placed.visible]).toEqual([105, 52.5, true]);
    // With neither a parent nor a position given, the copy goes under the node that carries the
    // component, by now renamed "e_own". Its own (7, 8) is moved by (10, 5) to (17, 13).
    const kept = t.node('UIRoot/e_own/coin');
    expect([kept.x, kept.y, kept.visible]).toEqual([17, 13, true]);
  });

  // The node clones itself, so the copy also carries a cloning component. If that one started at
  // wake-up too, every copy would make a further copy. After 200 ms there must be just two
  // children: the source and one copy.
  it('does not let the copy of a cloning component started at wake-up clone again', async () => {
    const f = new FileBuilder();
    const host = f.node('host', { id: 'host' });
    host.behaviours = [
      behaviour(KorEventObjClone, {
        KorEventState: 1,
        KorTarget: { node: 'host' },
        KorOffset: { x: 1, y: 0 },
      }),
    ];
    const t = await kitGame([host]);
    await t.advance(200);
    expect(t.node('UIRoot').children.map((c) => c.name)).toEqual(['e_host', 'e_host']);
  });

  it('shows or hides every target, and shuffles positions, not nodes', async () => {
    const f = new FileBuilder();
    const a = f.node('a', { x: 1, y: 10 });
    const b = f.node('b', { x: 2, y: 20 });
    const c = f.node('c', { x: 3, y: 30 });
    const t = await kitGame(
      [
        a,
        b,
        c,
        f.node('hide', {
          behaviours: [behaviour(KorEventObjVisible, { KorTargets: [ref(a), ref(b)], KorActive: false })],
        }),
        f.node('mix', {
          behaviours: [behaviour(KorEventRandSwitchPos, { KorRandPosArr: [ref(a), ref(b), ref(c)] })],
        }),
        f.node('one', { behaviours: [behaviour(KorEventRandSwitchPos, { KorRandPosArr: [ref(c)] })] }),
      ],
      { seed: 3 },
    );
    at(t, 'hide', KorEventObjVisible).KorEStart(at(t, 'hide', KorEventObjVisible));
    expect(['a', 'b', 'c'].map((n) => t.node(`UIRoot/${n}`).visible)).toEqual([false, false, true]);
    at(t, 'mix', KorEventRandSwitchPos).KorEStart(at(t, 'mix', KorEventRandSwitchPos));
    const places = ['a', 'b', 'c'].map((n) => [t.node(`UIRoot/${n}`).x, t.node(`UIRoot/${n}`).y]);
    // In the scene each y is ten times its x, so a ratio of 10 on every node shows that x and y
    // moved together as a pair.
    expect(places.map(([x, y]) => y / x)).toEqual([10, 10, 10]);
    // All three places are still in use, none lost or doubled. The order is left open, since a
    // shuffle may also give back the order it began with.
    expect(places.map(([x]) => x).sort()).toEqual([1, 2, 3]);
    const c0 = [t.node('UIRoot/c').x, t.node('UIRoot/c').y];
    // With one entry the draw can only give index 0, so the node changes places with itself and
    // stays where it is.
    at(t, 'one', KorEventRandSwitchPos).KorEStart(at(t, 'one', KorEventRandSwitchPos));
    expect([t.node('UIRoot/c').x, t.node('UIRoot/c').y]).toEqual(c0);
  });
});

describe('KorEventNumbers', () => {
  // The point is 8 wide and the digits 20, so that the expected positions show which picture's
  // width was used.
  const digits = (count: number): Texture[] =>
    Array.from({ length: count }, (_, i) => ({
      key: i === 10 ? 'dot' : `d${i}`,
      width: i === 10 ? 8 : 20,
      height: 30,
      source: null,
    }));

  // The component is added after loading, so that its container can be the live node itself. The
  // digits are created under the component's node; with the same node as container, the next draw
  // finds them there and removes them.
  async function display(number: number, align: number, pictures = 11) {
    const f = new FileBuilder();
    const t = await kitGame([f.node('num', { id: 'num', behaviours: [] })]);
    const node = t.node('UIRoot/num');
    const event = t.game.addBehaviour(node, KorEventNumbers, {
      KorContainer: node,
      KorNumbers: number,
      KorAlignMode: align,
      KorNumSource: digits(pictures),
      KorEndToDestory: false,
    })!;
    event.KorEStart(event);
    return node.children.map((c) => `${c.name} ${c.texture?.key} ${c.x}`);
  }

  // Each x is the character's index, shifted by the alignment, times the width of its own picture.
  // Centred 60 has two characters: (0 - 1) × 20 = -20 and (1 - 1) × 20 = 0. Right-aligned 7 gives
  // (0 - 1) × 20 = -20. In 2.5 the point sits at 1 × 8 = 8 and the 5 at 2 × 20 = 40.
  it.each([
    [60, 1, ['iNum0 d6 -20', 'iNum1 d0 0']],
    [7, 2, ['iNum0 d7 -20']],
    [2.5, 0, ['iNum0 d2 0', 'iNum1 dot 8', 'iNum2 d5 40']],
  ])('shows %s with alignment %s', async (number, align, shown) => {
    expect(await display(number, align)).toEqual(shown);
  });

  it('draws nothing with fewer than ten pictures, and replaces the last draw', async () => {
    expect(await display(12, 0, 9)).toEqual([]);
    const f = new FileBuilder();
    const t = await kitGame([f.node('num')]);
    const node = t.node('UIRoot/num');
    // `KorEndToDestory` keeps its default here, unlike in `display`, so the first draw takes the
    // component off its node. Ten pictures are enough, as neither 345 nor 9 has a decimal point.
    const event = t.game.addBehaviour(node, KorEventNumbers, {
      KorContainer: node,
      KorNumSource: digits(10),
      KorNumbers: 345,
    })!;
    event.KorEStart(event);
    event.KorNumbers = 9;
    // Taken off its node by its first draw, it still draws when started directly.
    expect(event.destroyed).toBe(true);
    event.KorEStart(event);
    expect(node.children.map((c) => c.texture?.key)).toEqual(['d9']);
  });
});
