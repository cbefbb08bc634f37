// World measures of nodes as the kit's glides and watches read them: a node's world position is its own
// position carried through its parents; world scale and rotation multiply and add along the chain.
import type { Node, Point } from '../../platform';

export function worldPosition(node: Node): Point {
  return node.parent ? node.parent.toStage({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
}

/** The product of the scales of a node and all its ancestors, per axis. */
export function worldScale(node: Node | null): Point {
  let x = 1;
  let y = 1;
  for (let n = node; n; n = n.parent) {
    x *= n.scaleX;
    y *= n.scaleY;
  }
  return { x, y };
}

/** The sum of the rotations of a node and all its ancestors, in radians. */
export function worldRotation(node: Node | null): number {
  let r = 0;
  for (let n = node; n; n = n.parent) r += n.rotation;
  return r;
}

/** The straight-line distance of two points. */
export function distance(a: Point, b: Point): number {
  return Math.sqrt((b.x - a.x) ** 2 + (b.y - a.y) ** 2);
}
