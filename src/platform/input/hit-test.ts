// Which node a stage point falls on. Pure functions over the node tree: they read nodes and change nothing.
//
// A node is hit by its own rectangle (children are not part of it). Children lie above their parent and later
// children above earlier ones, so the search goes last child first, and a node's children before the node.
// Only interactive nodes are hit, but a non-interactive node's children still are; a hidden node hides its
// whole subtree; a clipping node hides the hits of its descendants outside its rectangle. Alpha plays no part:
// a fully transparent interactive node still takes the pointer.
import type { Point } from '../core/geometry';
import type { Node } from '../core/node';

export interface HitOptions {
  /** A subtree left out of the search (the dragged node when looking for a drop target). */
  exclude?: Node | null;
}

/** Whether the node may take the pointer at all, before any geometry. */
function present(node: Node): boolean {
  return node.visible && !node.destroyed && !node.destroyPending;
}

/** The topmost interactive node under `point` within `root`'s subtree, or null. */
export function hitTest(root: Node, point: Point, options: HitOptions = {}): Node | null {
  for (let p = root.parent; p; p = p.parent) if (!present(p)) return null;
  return search(root, point, options.exclude ?? null);
}

function search(node: Node, point: Point, exclude: Node | null): Node | null {
  if (node === exclude || !present(node)) return null;
  let inside: boolean | null = null;
  const within = (): boolean => (inside ??= node.hitsStagePoint(point));
  if (!node.clip || within()) {
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = search(children[i], point, exclude);
      if (hit) return hit;
    }
  }
  return node.interactive && within() ? node : null;
}

/**
 * The nodes the pointer counts as over when `hit` is the topmost: the hit node and its interactive ancestors,
 * innermost first.
 */
export function overPath(hit: Node | null): Node[] {
  const path: Node[] = [];
  if (!hit) return path;
  path.push(hit);
  for (let p = hit.parent; p; p = p.parent) if (p.interactive) path.push(p);
  return path;
}

export interface OverChange {
  /** Innermost first: from the old node up to (not including) the first node still over. */
  exits: Node[];
  /** Outermost first: from below the first shared node down to the new node. */
  enters: Node[];
}

/**
 * Exits and enters when the pointer's path changes from `before` to `after` (both innermost first).
 * `heldElsewhere` keeps a node "over" for another pointer, so it neither exits nor enters again.
 */
export function overChange(
  before: readonly Node[],
  after: readonly Node[],
  heldElsewhere: ReadonlySet<Node> = new Set(),
): OverChange {
  const stays = new Set(after);
  const was = new Set(before);
  return {
    exits: before.filter((n) => !stays.has(n) && !heldElsewhere.has(n)),
    enters: [...after].reverse().filter((n) => !was.has(n) && !heldElsewhere.has(n)),
  };
}

/** `node` is `root` or lies under it. */
export function isWithin(node: Node, root: Node): boolean {
  return node === root || root.isAncestorOf(node);
}

/**
 * Where a drop lands: from the topmost interactive node under the point, the dragged subtree left out, up to
 * the first interactive node with a drop handler. Null when nothing under the point handles drops.
 */
export function dropTarget(
  root: Node,
  point: Point,
  dragged: Node,
  hasDropHandler: (node: Node) => boolean,
): { under: Node | null; target: Node | null } {
  const under = hitTest(root, point, { exclude: dragged });
  for (let n = under; n; n = n.parent) {
    if (n.interactive && hasDropHandler(n)) return { under, target: n };
  }
  return { under, target: null };
}
