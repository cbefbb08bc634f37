// Deep copy of a subtree: nodes with their properties, behaviours with their field values. References to
// nodes inside the source subtree are redirected to the matching copies; references outside stay as they are.
import type { Behaviour, BehaviourClass } from './behaviour';
import { fieldsOf } from './calls';
import { Node } from './node';

export interface CopyFactory {
  createNode(name: string): Node;
  /** Copies a node's own properties (not its children or behaviours). */
  copyProperties(from: Node, to: Node): void;
  createBehaviour<T extends Behaviour>(
    cls: BehaviourClass<T>,
    node: Node,
    stored?: Record<string, unknown>,
    enabled?: boolean,
  ): T;
}

export interface CopyResult {
  root: Node;
  /** The copied behaviours in wake order (post-order, attach order). */
  behaviours: Behaviour[];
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
    factory.copyProperties(from, to);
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
      behaviours.push(
        factory.createBehaviour(original.constructor as BehaviourClass, to, stored, original.enabled),
      );
    }
  };
  copyBehaviours(source);
  return { root, behaviours };
}
