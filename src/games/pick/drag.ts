// What both place-on-target sets share: a piece follows the pointer in stage coordinates, whatever the
// transforms of its parent.
import type { DragEvent, Node } from '../../platform';

/** Moves a node by the pointer's movement, measured on the stage, in its parent's coordinates. */
export function followPointer(node: Node, e: DragEvent): void {
  const parent = node.parent;
  const stage = parent ? parent.toStage({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
  const next = node.stageToParent({ x: stage.x + e.dx, y: stage.y + e.dy });
  if (!next) return;
  node.x = next.x;
  node.y = next.y;
}

/** Index a piece takes among its parent's children when it is let go. */
export const LET_GO_INDEX = 3;
/** An index past any sibling count: the front. */
export const FRONT = 999;
