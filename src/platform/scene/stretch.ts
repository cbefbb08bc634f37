// The stretch operation: a node's margins set at run time, laid out at once by the same anchor rule the
// builder applies (`applyAnchors`). Per axis: a node stretched between both its edge anchors takes the two
// margins; any other node takes the first value of the axis (left, top) as its offset from its anchor point
// (the margin of its one edge anchor, the offset of its centre anchor, or, without an anchor on that axis,
// its position in the parent) and its size stays.
import type { Node } from '../core/node';
import { applyAnchors } from './builder';

interface AxisAnchors {
  start?: number;
  end?: number;
  centre?: number;
}

function setAxis(anchors: AxisAnchors, first: number, second: number): AxisAnchors | null {
  if (anchors.start !== undefined && anchors.end !== undefined) return { start: first, end: second };
  if (anchors.start !== undefined) return { start: first };
  if (anchors.end !== undefined) return { end: first };
  if (anchors.centre !== undefined) return { centre: first };
  return null;
}

export function stretch(node: Node, left: number, right: number, top: number, bottom: number): void {
  const a = node.anchors ?? {};
  const h = setAxis({ start: a.left, end: a.right, centre: a.horizontalCenter }, left, right);
  const v = setAxis({ start: a.top, end: a.bottom, centre: a.verticalCenter }, top, bottom);
  if (!h) node.x = left;
  if (!v) node.y = top;
  if (!h && !v) return;
  node.anchors = {
    ...(h ? { left: h.start, right: h.end, horizontalCenter: h.centre } : {}),
    ...(v ? { top: v.start, bottom: v.end, verticalCenter: v.centre } : {}),
  };
  for (const key of Object.keys(node.anchors) as (keyof typeof node.anchors)[])
    if (node.anchors[key] === undefined) delete node.anchors[key];
  applyAnchors(node);
}

/** The node's present margins as `stretch` takes them, so that stretching with them changes nothing. */
export function stretchMargins(node: Node): { left: number; right: number; top: number; bottom: number } {
  const a = node.anchors ?? {};
  const axis = (start?: number, end?: number, centre?: number, position = 0): [number, number] => {
    if (start !== undefined && end !== undefined) return [start, end];
    if (start !== undefined) return [start, 0];
    if (end !== undefined) return [end, 0];
    if (centre !== undefined) return [centre, 0];
    return [position, 0];
  };
  const [left, right] = axis(a.left, a.right, a.horizontalCenter, node.x);
  const [top, bottom] = axis(a.top, a.bottom, a.verticalCenter, node.y);
  return { left, right, top, bottom };
}
