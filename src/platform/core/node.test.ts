/*
 * Exercises the scene node in three areas: child order and lookup, coordinate conversion, and
 * copying a subtree with its behaviours. The first two use bare nodes built without an owner, so
 * they need no game. Copying goes through a test game, which creates the behaviours, wakes them
 * and redirects references between the copied nodes.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from './behaviour';
import { field } from './fields';
import { Node } from './node';
import { createTestGame, ENGINE } from '../testing';

function names(node: Node): string[] {
  return node.children.map((c) => c.name);
}

function tree(...childNames: string[]): Node {
  const parent = new Node('p');
  for (const name of childNames) parent.addChild(new Node(name));
  return parent;
}

// The node is taken out before the index is applied. Moving "c" leaves a, b, d, so index 3 already
// means the end, 99 is clamped to 3 and -3 to 0.
describe('child order', () => {
  it.each([
    [0, ['c', 'a', 'b', 'd']],
    [1, ['a', 'c', 'b', 'd']],
    [3, ['a', 'b', 'd', 'c']],
    [99, ['a', 'b', 'd', 'c']],
    [9999, ['a', 'b', 'd', 'c']],
    [-3, ['c', 'a', 'b', 'd']],
  ])('moving "c" to index %s gives %j', (index, expected) => {
    const parent = tree('a', 'b', 'c', 'd');
    parent.child('c')!.setSiblingIndex(index);
    expect(names(parent)).toEqual(expected);
  });

  // `moved` sat at stage x 510 under `from` (500 + 10). Under `to` it keeps its local 10, so it
  // jumps on stage.
  it('re-parents as the last child without converting the position', () => {
    const from = new Node('from');
    from.x = 500;
    const moved = from.addChild(new Node('moved'));
    moved.x = 10;
    moved.y = 20;
    const to = tree('x', 'y');
    to.addChild(moved);
    expect(names(from)).toEqual([]);
    expect(names(to)).toEqual(['x', 'y', 'moved']);
    expect([moved.x, moved.y]).toEqual([10, 20]);
  });

  it('refuses to put a node under its own descendant', () => {
    const outer = new Node('outer');
    const inner = outer.addChild(new Node('inner'));
    expect(() => inner.addChild(outer)).toThrow();
  });

  it('finds nodes by path and returns null on a miss', () => {
    const root = new Node('Stage');
    const ui = root.addChild(new Node('UIRoot'));
    ui.addChild(new Node('cover'));
    expect(root.find('UIRoot/cover')?.name).toBe('cover');
    expect(root.find('UIRoot/missing')).toBeNull();
    expect(root.find('UIRoot/cover/deeper')).toBeNull();
  });
});

describe('geometry', () => {
  // The pivot (20, 10) of the 40 by 20 child lands on its position (10, 0) in the parent, which
  // scale 2 and offset (100, 50) take to (120, 50). After the quarter turn the child covers about
  // x 100 to 140 and y 10 to 90 on stage, so (120, 85) hits and (155, 50) misses.
  it('converts between stage and local coordinates through scale, rotation and pivot', () => {
    const parent = new Node('parent');
    parent.x = 100;
    parent.y = 50;
    parent.scaleX = parent.scaleY = 2;
    const child = parent.addChild(new Node('child'));
    child.width = 40;
    child.height = 20;
    child.pivotX = 0.5;
    child.pivotY = 0.5;
    child.x = 10;
    child.rotation = Math.PI / 2;
    const centre = child.toStage({ x: 20, y: 10 });
    expect(centre.x).toBeCloseTo(120);
    expect(centre.y).toBeCloseTo(50);
    const back = child.toLocal(centre)!;
    expect(back.x).toBeCloseTo(20);
    expect(back.y).toBeCloseTo(10);
    expect(child.hitsStagePoint({ x: 120, y: 85 })).toBe(true); // rotated: 80 px tall on stage
    expect(child.hitsStagePoint({ x: 155, y: 50 })).toBe(false);
  });

  it('takes a picture’s natural size only when the node has none', () => {
    const texture = { key: 't', width: 64, height: 32, source: null };
    const bare = new Node('bare');
    bare.setTexture(texture);
    const sized = new Node('sized');
    sized.width = 10;
    sized.height = 10;
    sized.setTexture(texture);
    expect([bare.width, bare.height, sized.width, sized.height]).toEqual([64, 32, 10, 10]);
  });
});

describe('copy of a subtree', () => {
  class Linker extends Behaviour {
    static override readonly fields = [
      field('target', 'node'),
      field('targets', 'nodeList'),
      field('outside', 'node'),
      field('count', 'integer', 3),
    ];
    declare target: Node | null;
    declare targets: (Node | null)[];
    declare outside: Node | null;
    declare count: number;
    /**
     * Not a declared field, so it is no part of what is copied; each instance fills it in its own
     * `awake`.
     */
    wokeWith: string | null = null;
    awake(): void {
      this.wokeWith = this.target?.name ?? null;
    }
  }

  it('copies nodes and behaviour fields, points inner references at the copy and wakes inside the call', () => {
    const t = createTestGame({ registry: [['Linker', Linker]] });
    const game = t.game;
    const elsewhere = game.createNode('elsewhere', game.stage);
    const source = game.createNode('card', game.stage);
    source.x = 7;
    source.tint = { r: 10, g: 20, b: 30 };
    const face = game.createNode('face', source);
    // `count` is declared an integer but given a string, to show that a copy carries the value
    // over unconverted. `targets` mixes an inner node, an empty slot and a node outside the
    // subtree.
    const linker = game[ENGINE].createBehaviour(Linker, source, {
      target: face,
      targets: [face, null, elsewhere],
      outside: elsewhere,
      count: 'five',
    });
    game[ENGINE].wake([source]);

    const parent = game.createNode('parent', game.stage);
    const copy = game.clone(source, parent);
    const copied = game.getBehaviour(copy, Linker)!;
    const copiedFace = copy.child('face')!;
    expect(copy.parent).toBe(parent);
    expect(copiedFace).not.toBe(face);
    // References into the copied subtree move to the matching copy, while `elsewhere` lies outside
    // it and stays shared.
    expect(copied.target).toBe(copiedFace);
    expect(copied.targets).toEqual([copiedFace, null, elsewhere]);
    expect(copied.outside).toBe(elsewhere);
    expect(copied.count).toBe('five');
    // `awake` could read the target's name, so references are already in place when the copy
    // wakes.
    expect(copied.wokeWith).toBe('face');
    expect(copy.tint).toEqual({ r: 10, g: 20, b: 30 });
    // Writing one channel in place would also recolour the source if the two nodes shared a tint
    // record.
    copy.tint.r = 99;
    expect(source.tint.r).toBe(10);
    expect(linker.target).toBe(face);
  });
});
