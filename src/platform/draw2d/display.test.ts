/*
 * Checks the display tree in numbers: how a point travels between a nested object's coordinates
 * and the stage's, and how parent links and child order change as objects are added and removed.
 * The transform cases share one small tree, built once and read but not changed by them. The
 * container cases build their own trees and look at both sides of the link, the parent's list and
 * the child's `parent`.
 */
import { describe, expect, it } from 'vitest';
import { Container, DisplayObject, Shape } from './display';

describe('transforms', () => {
  // stage-level container at (100, 50) scale 2, holding a child at (10, 0) turned 90°, registration (5, 5)
  const outer = new Container();
  outer.x = 100;
  outer.y = 50;
  outer.setScale(2);
  const child = new Shape();
  child.x = 10;
  child.rotation = 90;
  child.regX = 5;
  child.regY = 5;
  outer.addChild(child);

  it.each([
    { local: [5, 5], global: [120, 50], why: 'the registration point sits at the position' },
    { local: [6, 5], global: [120, 52], why: '+x turns to +y (clockwise on screen), then doubles' },
    { local: [5, 4], global: [122, 50], why: '-y turns to +x' },
  ])('$why', ({ local, global }) => {
    // For local (6, 5): taking off the registration leaves (1, 0), the quarter turn makes it (0,
    // 1), the child's position gives (10, 1), and the outer scale and offset give (120, 52). The
    // comparison is approximate because a turn by 90° goes through floating-point sine and cosine.
    const g = child.localToGlobal(local[0], local[1]);
    expect(g.x).toBeCloseTo(global[0], 9);
    expect(g.y).toBeCloseTo(global[1], 9);
    const back = child.globalToLocal(global[0], global[1]);
    expect(back.x).toBeCloseTo(local[0], 9);
    expect(back.y).toBeCloseTo(local[1], 9);
  });

  it('a scale of 0 has no local point rather than a wrong one', () => {
    const o = new DisplayObject();
    o.setScale(0);
    expect(Number.isNaN(o.globalToLocal(1, 1).x)).toBe(true);
  });
});

describe('containers', () => {
  const named = (name: string): DisplayObject => {
    const o = new DisplayObject();
    o.name = name;
    return o;
  };

  it('adding re-parents on top, from another container or from the same one', () => {
    const a = new Container();
    const b = new Container();
    const [x, y, z] = [named('x'), named('y'), named('z')];
    a.addChild(x);
    a.addChild(y);
    b.addChild(z);
    b.addChild(x);
    expect(a.children.map((c) => c.name)).toEqual(['y']);
    expect(b.children.map((c) => c.name)).toEqual(['z', 'x']);
    // `z` is already here: it is taken out before being pushed, so it moves to the top instead of
    // appearing twice.
    b.addChild(z);
    expect(b.children.map((c) => c.name)).toEqual(['x', 'z']);
    expect(z.parent).toBe(b);
  });

  it('removes one or all children and finds by name', () => {
    const a = new Container();
    const kids = ['p', 'q', 'q', 'r'].map(named);
    kids.forEach((k) => a.addChild(k));
    // Two children share this name; the search runs from the bottom, so the first one added wins.
    expect(a.getChildByName('q')).toBe(kids[1]);
    expect(a.getChildByName('none')).toBeNull();
    expect(a.removeChild(kids[0])).toBe(true);
    expect(a.removeChild(kids[0])).toBe(false);
    expect(kids[0].parent).toBeNull();
    a.removeAllChildren();
    expect(a.numChildren).toBe(0);
    expect(kids.every((k) => k.parent === null)).toBe(true);
  });

  it('refuses to contain itself or an ancestor', () => {
    const a = new Container();
    const b = a.addChild(new Container());
    // Both checks run before the child is detached, so a refused call leaves the tree as it was.
    // The second case is found by walking up from `b` to its parent `a`.
    expect(() => a.addChild(a)).toThrow();
    expect(() => b.addChild(a)).toThrow();
  });
});
