// Deep copy of a subtree: nodes with their properties, behaviours with their field values. References to
// nodes inside the source subtree are redirected to the matching copies; references outside stay as they are.
import type { Behaviour, BehaviourClass } from './behaviour';
import { fieldsOf } from './calls';
import { Node } from './node';

export interface CopyFactory {
  createNode(name: string): Node;
  createBehaviour<T extends Behaviour>(
    cls: BehaviourClass<T>,
    node: Node,
    stored?: Record<string, unknown>,
  ): T;
}

export interface CopyResult {
  root: Node;
  /** The copied behaviours in wake order (post-order, attach order). */
  behaviours: Behaviour[];
}

function copyNodeProperties(from: Node, to: Node): void {
  to.x = from.x;
  to.y = from.y;
  to.scaleX = from.scaleX;
  to.scaleY = from.scaleY;
  to.rotation = from.rotation;
  to.pivotX = from.pivotX;
  to.pivotY = from.pivotY;
  to.width = from.width;
  to.height = from.height;
  to.anchors = from.anchors ? { ...from.anchors } : null;
  to.visible = from.visible;
  to.alpha = from.alpha;
  to.tint = { ...from.tint };
  to.texture = from.texture;
  to.text = from.text ? { ...from.text } : null;
  to.graphics = from.graphics.map((command) => ({ ...command }));
  to.vectorDrawing = from.vectorDrawing;
  to.clip = from.clip;
  to.interactive = from.interactive;
  to.cursor = from.cursor;
  to.surviveSwitch = from.surviveSwitch;
  to.pageElement = from.pageElement ? (from.pageElement.cloneNode(true) as HTMLElement) : null;
}

function remap(value: unknown, nodes: Map<Node, Node>): unknown {
  if (value instanceof Node) return nodes.get(value) ?? value;
  if (Array.isArray(value)) return value.map((item) => remap(item, nodes));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, remap(v, nodes)]));
  }
  return value;
}

export function copySubtree(factory: CopyFactory, source: Node): CopyResult {
  const nodes = new Map<Node, Node>();
  const copyNodes = (from: Node): Node => {
    const to = factory.createNode(from.name);
    copyNodeProperties(from, to);
    nodes.set(from, to);
    for (const child of from.children) to.addChild(copyNodes(child));
    return to;
  };
  const root = copyNodes(source);

  const behaviours: Behaviour[] = [];
  const copyBehaviours = (from: Node): void => {
    for (const child of from.children) copyBehaviours(child);
    const to = nodes.get(from)!;
    for (const original of from.components) {
      const stored: Record<string, unknown> = {};
      const record = original as unknown as Record<string, unknown>;
      for (const spec of fieldsOf(original)) stored[spec.name] = remap(record[spec.name], nodes);
      const copy = factory.createBehaviour(original.constructor as BehaviourClass, to, stored);
      copy.setEnabledQuietly(original.enabled);
      behaviours.push(copy);
    }
  };
  copyBehaviours(source);
  return { root, behaviours };
}
