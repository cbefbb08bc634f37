/*
 * Lays out a 50 by 10 node inside a 200 by 20 parent and checks the position and size that result
 * from given margins. The table covers the kinds of anchoring, and the later cases check a
 * changing width and margins that are read back and applied again.
 */
import { describe, expect, it } from 'vitest';
import { Node, type Anchors } from '../core/node';
import { stretch, stretchMargins } from './stretch';

function meter(anchors: Anchors | null, pivotX = 0): Node {
  const border = new Node('border');
  border.width = 200;
  border.height = 20;
  const node = new Node('meter');
  border.addChild(node);
  node.width = 50;
  node.height = 10;
  node.x = 7;
  node.y = 3;
  node.pivotX = pivotX;
  node.anchors = anchors;
  return node;
}

describe('stretch', () => {
  // margins (left, right, top, bottom) -> x, y, width, height, per anchoring
  it.each([
    ['stretched both ways', { left: 1, right: 1, top: 1, bottom: 1 }, [4, 6, 2, 3], [4, 2, 190, 15]],
    ['left and top edges', { left: 5, top: 5 }, [4, 6, 2, 3], [4, 2, 50, 10]],
    ['right edge, stretched vertically', { right: 5, top: 0, bottom: 0 }, [4, 6, 2, 3], [146, 2, 50, 15]],
    ['centred', { horizontalCenter: 0, verticalCenter: 0 }, [10, 0, -2, 0], [85, 3, 50, 10]],
    ['no anchors: the position', null, [4, 6, 2, 3], [4, 2, 50, 10]],
  ] as const)('%s', (_label, anchors, [l, r, t, b], expected) => {
    // Spreading null gives an empty object, so the null row has to be put back on the next line.
    const node = meter({ ...anchors });
    if (anchors === null) node.anchors = null;
    stretch(node, l, r, t, b);
    // In the right edge row x is 200 - 50 - 4 = 146 and the height is 20 - 2 - 3 = 15.
    expect([node.x, node.y, node.width, node.height]).toEqual(expected);
  });

  it('keeps a right-anchored bar on its right edge whatever its pivot', () => {
    const node = meter({ right: 0 }, 1);
    stretch(node, 0, 0, 0, 0);
    expect(node.x).toBe(200);
    // With the pivot on the right edge, x stays 200 while the width shrinks from 50 to 20.
    node.width = 20;
    stretch(node, 0, 0, 0, 0);
    expect(node.x).toBe(200);
  });

  it('changes nothing when given the present margins', () => {
    for (const anchors of [{ left: 3, right: 9, top: 2 }, { bottom: 4, horizontalCenter: 6 }, null]) {
      const node = meter(anchors);
      const before = [node.x, node.y, node.width, node.height];
      stretch(node, 0, 0, 0, 0);
      const m = stretchMargins(node);
      const laid = [node.x, node.y, node.width, node.height];
      stretch(node, m.left, m.right, m.top, m.bottom);
      expect([node.x, node.y, node.width, node.height]).toEqual(laid);
      // Shows that the first call moved the node; a stretch that did nothing would otherwise pass.
      expect(laid).not.toEqual(before);
    }
  });
});
