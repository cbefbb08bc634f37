/*
 * Checks the pure searches behind pointer input on small node trees, with no game running. tree()
 * turns a nested record into nodes and gives access to them by name, and name() reduces a found
 * node to a string or null. The cases cover which node lies topmost at a point, which nodes are
 * skipped with their subtrees, which nodes a pointer counts as over and in what order they change,
 * and where a drop goes. Trees built in a describe body are shared by its tests, which only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { dropTarget, hitTest, overChange, overPath } from './hit-test';

/**
 * The rect is x, y, width and height in the parent's coordinates. The order of the children is
 * drawing order, so a later entry lies above an earlier one.
 */
type Spec = {
  rect: [number, number, number, number];
  interactive?: boolean;
  children?: Record<string, Spec>;
} & Partial<Pick<Node, 'visible' | 'alpha' | 'clip' | 'scaleX' | 'scaleY' | 'rotation'>>;

/** Builds a tree from a nested record; returns the root and every node by name. */
function tree(children: Record<string, Spec>): { root: Node; at: (name: string) => Node } {
  const root = new Node('root');
  root.width = 1920;
  root.height = 1080;
  const byName = new Map<string, Node>();
  const build = (parent: Node, specs: Record<string, Spec>): void => {
    for (const [name, spec] of Object.entries(specs)) {
      // Nodes are interactive unless the spec says otherwise. What is left in props holds just the
      // optional Node fields, ready to be copied on as they are.
      const { rect, children: inner, interactive = true, ...props } = spec;
      const node = new Node(name);
      Object.assign(node, { x: rect[0], y: rect[1], width: rect[2], height: rect[3], interactive }, props);
      parent.addChild(node);
      // Names are kept in one flat map, so they must be unique in the whole tree: a repeated name
      // would replace the earlier node.
      byName.set(name, node);
      if (inner) build(node, inner);
    }
  };
  build(root, children);
  return {
    root,
    at: (name) => {
      const node = byName.get(name);
      // A mistyped name fails here, rather than passing for a search that found nothing.
      if (!node) throw new Error(name);
      return node;
    },
  };
}

const name = (node: Node | null): string | null => node?.name ?? null;

describe('hit order', () => {
  // root
  // ├─ back   (0,0 200×200)
  // │   └─ inner (50,50 50×50), in back's coordinates
  // └─ front  (100,100 200×200)
  const { root } = tree({
    back: { rect: [0, 0, 200, 200], children: { inner: { rect: [50, 50, 50, 50] } } },
    front: { rect: [100, 100, 200, 200] },
  });

  it.each([
    { point: [60, 60], hit: 'inner', why: 'a child lies above its parent' },
    { point: [10, 10], hit: 'back', why: 'the parent outside its child' },
    { point: [150, 150], hit: 'front', why: 'a later sibling lies above an earlier one' },
    { point: [120, 80], hit: 'back', why: 'outside front, inside back' },
    { point: [299, 299], hit: 'front', why: 'last pixel inside' },
    { point: [300, 300], hit: null, why: 'the right and bottom edges are outside' },
    { point: [-1, 5], hit: null, why: 'outside everything' },
  ])('$point hits $hit: $why', ({ point, hit }) => {
    // The left and top edges belong to a node, the right and bottom edges do not: front starts at
    // 100 and is 200 wide, so 299 hits and 300 misses. At 150,150 front and back overlap and the
    // later one wins.
    expect(name(hitTest(root, { x: point[0], y: point[1] }))).toBe(hit);
  });

  it('follows the transform of every ancestor', () => {
    // root
    // └─ group (at 100,100, scale 2, not interactive)
    //     └─ tile (10,10 20×20) → stage 120..160
    const { root: r } = tree({
      group: {
        rect: [100, 100, 0, 0],
        interactive: false,
        scaleX: 2,
        scaleY: 2,
        children: { tile: { rect: [10, 10, 20, 20] } },
      },
    });
    // Taken back through the group, 155 becomes (155 - 100) / 2 = 27.5, inside the tile's 10 to
    // 30.
    expect(name(hitTest(r, { x: 155, y: 155 }))).toBe('tile');
    // Here (115 - 100) / 2 = 7.5 falls short of the tile's 10. Without the scale it would be 15, a
    // hit.
    expect(name(hitTest(r, { x: 115, y: 115 }))).toBe(null);
  });
});

describe('pruning and blocking', () => {
  const cases: {
    title: string;
    specs: Record<string, Spec>;
    point: [number, number];
    hit: string | null;
    setup?: (at: (n: string) => Node) => void;
  }[] = [
    {
      // root ─ base (0,0 100×100) ─ cover (0,0 100×100, interactive, nothing else)
      title: 'an interactive node blocks what lies beneath it',
      specs: { base: { rect: [0, 0, 100, 100] }, cover: { rect: [0, 0, 100, 100] } },
      point: [50, 50],
      hit: 'cover',
    },
    {
      // root ─ base ─ glass (not interactive, above base)
      title: 'a non-interactive node lets the pointer through',
      specs: { base: { rect: [0, 0, 100, 100] }, glass: { rect: [0, 0, 100, 100], interactive: false } },
      point: [50, 50],
      hit: 'base',
    },
    {
      // root ─ group (not interactive, 0×0) ─ button (0,0 100×100)
      title: 'an interactive child of a non-interactive node is hit, even outside its parent',
      specs: {
        group: { rect: [0, 0, 0, 0], interactive: false, children: { button: { rect: [0, 0, 100, 100] } } },
      },
      point: [50, 50],
      hit: 'button',
    },
    {
      // root ─ base ─ panel (hidden) ─ button
      title: 'a hidden node hides its whole subtree',
      specs: {
        base: { rect: [0, 0, 100, 100] },
        panel: { rect: [0, 0, 100, 100], visible: false, children: { button: { rect: [0, 0, 100, 100] } } },
      },
      point: [50, 50],
      hit: 'base',
    },
    {
      title: 'alpha 0 stays hittable',
      specs: { base: { rect: [0, 0, 100, 100] }, ghost: { rect: [0, 0, 100, 100], alpha: 0 } },
      point: [50, 50],
      hit: 'ghost',
    },
    {
      // root ─ base ─ window (clip, 0,0 100×100) ─ list (not interactive) ─ row (0,150 100×50)
      title: 'a clipping node clips the hits of every descendant',
      specs: {
        base: { rect: [0, 0, 400, 400] },
        window: {
          rect: [0, 0, 100, 100],
          clip: true,
          interactive: false,
          children: {
            list: { rect: [0, 0, 0, 0], interactive: false, children: { row: { rect: [0, 150, 100, 50] } } },
          },
        },
      },
      point: [50, 160],
      hit: 'base',
    },
    {
      title: 'inside a clipping node its descendants are hit as usual',
      specs: {
        window: {
          rect: [0, 0, 100, 100],
          clip: true,
          interactive: false,
          children: { row: { rect: [0, 50, 100, 50] } },
        },
      },
      point: [50, 60],
      hit: 'row',
    },
    {
      title: 'a node waiting for its deferred destroy is never hit, even shown again',
      specs: { base: { rect: [0, 0, 100, 100] }, doomed: { rect: [0, 0, 100, 100] } },
      point: [50, 50],
      hit: 'base',
      setup: (at) => {
        // Only the flag is set. The node stays in the tree, visible and on top, so nothing but the
        // flag can make the search pass over it.
        at('doomed').destroyPending = true;
      },
    },
    {
      title: 'a destroyed node is never hit',
      specs: { base: { rect: [0, 0, 100, 100] }, gone: { rect: [0, 0, 100, 100] } },
      point: [50, 50],
      hit: 'base',
      setup: (at) => {
        // The node is still a child of the root here, so the search has to look at the flag
        // itself.
        at('gone').destroyed = true;
      },
    },
  ];

  it.each(cases)('$title', ({ specs, point, hit, setup }) => {
    const { root, at } = tree(specs);
    setup?.(at);
    // In the clipping case the row spans 150 to 200 down and contains the point at 160, but the
    // window ends at 100. The clip has to reach through the list between them, so the hit falls to
    // base.
    expect(name(hitTest(root, { x: point[0], y: point[1] }))).toBe(hit);
  });

  it('finds nothing inside a subtree whose ancestor above the search root is hidden', () => {
    const { at } = tree({
      panel: { rect: [0, 0, 100, 100], visible: false, children: { button: { rect: [0, 0, 100, 100] } } },
    });
    // The search starts at the button, which is itself visible, and so does not pass the hidden
    // panel on its way down. A null result means the ancestors above the start are looked at too.
    expect(hitTest(at('button'), { x: 50, y: 50 })).toBe(null);
  });

  it('leaves out an excluded subtree', () => {
    // root ─ box ─ piece ─ label (all at 0,0 100×100)
    const { root, at } = tree({
      box: { rect: [0, 0, 100, 100] },
      piece: { rect: [0, 0, 100, 100], children: { label: { rect: [0, 0, 100, 100] } } },
    });
    // Without the exclusion the label would be hit, being topmost; leaving out the piece takes its
    // label along.
    expect(name(hitTest(root, { x: 50, y: 50 }, { exclude: at('piece') }))).toBe('box');
  });
});

describe('over paths and their changes', () => {
  // root
  // └─ panel (interactive)
  //     └─ group (not interactive)
  //         ├─ a
  //         └─ b
  const { at } = tree({
    panel: {
      rect: [0, 0, 400, 400],
      children: {
        group: {
          rect: [0, 0, 0, 0],
          interactive: false,
          children: { a: { rect: [0, 0, 100, 100] }, b: { rect: [200, 0, 100, 100] } },
        },
      },
    },
  });

  it('counts the hit node and its interactive ancestors, innermost first', () => {
    // The group is left out for not being interactive, but the walk does not stop there and still
    // reaches the panel.
    expect(overPath(at('a')).map((n) => n.name)).toEqual(['a', 'panel']);
    expect(overPath(null)).toEqual([]);
  });

  it.each([
    { from: 'a', to: 'b', exits: ['a'], enters: ['b'] },
    { from: null, to: 'a', exits: [], enters: ['panel', 'a'] },
    { from: 'a', to: null, exits: ['a', 'panel'], enters: [] },
    { from: 'a', to: 'panel', exits: ['a'], enters: [] },
    { from: 'panel', to: 'b', exits: [], enters: ['b'] },
    { from: 'a', to: 'a', exits: [], enters: [] },
  ])('$from → $to', ({ from, to, exits, enters }) => {
    // Nodes on both paths, such as the panel between a and b, neither exit nor enter. The order
    // counts: exits run from the innermost node outwards, enters from the outermost inwards.
    const change = overChange(overPath(from ? at(from) : null), overPath(to ? at(to) : null));
    expect({ exits: change.exits.map((n) => n.name), enters: change.enters.map((n) => n.name) }).toEqual({
      exits,
      enters,
    });
  });

  it('keeps a node another pointer is still over', () => {
    // The new path is empty, so a and the panel would both exit; the set holds the nodes other
    // pointers are over, which keeps the panel entered.
    const change = overChange(overPath(at('a')), [], new Set([at('panel')]));
    expect(change.exits.map((n) => n.name)).toEqual(['a']);
  });
});

describe('drop target', () => {
  // root
  // ├─ box (handler)
  // │   └─ label (interactive, no handler)
  // ├─ bare (not interactive, handler) ─ spot (interactive, no handler)
  // └─ piece (the dragged node)
  //     └─ grip (interactive, handler)
  const { root, at } = tree({
    box: { rect: [0, 0, 100, 100], children: { label: { rect: [0, 0, 50, 50] } } },
    bare: { rect: [200, 0, 100, 100], interactive: false, children: { spot: { rect: [0, 0, 50, 50] } } },
    piece: { rect: [0, 0, 300, 100], children: { grip: { rect: [0, 0, 300, 100] } } },
  });
  // The grip belongs to this set on purpose. It covers the first three points, so a search that
  // did not leave out the dragged piece would name it as the target.
  const handlers = new Set(['box', 'bare', 'grip']);
  const has = (n: Node): boolean => handlers.has(n.name);

  it.each([
    { point: [20, 20], under: 'label', target: 'box', why: 'walks up from the topmost node to the handler' },
    { point: [70, 70], under: 'box', target: 'box', why: 'the topmost node handles drops itself' },
    {
      point: [220, 20],
      under: 'spot',
      target: null,
      why: 'a non-interactive ancestor with a handler does not count',
    },
    { point: [500, 20], under: null, target: null, why: 'nothing under the point' },
  ])('$point: $why', ({ point, under, target }) => {
    // At 220,20 the spot is hit, since bare puts it at 200 to 250 across. Bare has a handler but
    // is not interactive, and nothing above it handles drops, so the target is null while under
    // still names the spot. The two results are separate for that reason.
    const found = dropTarget(root, { x: point[0], y: point[1] }, at('piece'), has);
    expect({ under: name(found.under), target: name(found.target) }).toEqual({ under, target });
  });
});
