// Scene and prefab files written as data, for tests and for the sample course: nodes with ids local to
// their file, references to them, and behaviours whose stored fields are checked against their class.
//
//   const b = new FileBuilder();                 // ids "n1", "n2", … in the order nodes are made
//   const back = b.node('back', { x: 50, interactive: true, behaviours: [behaviour(BtnStepBack)] });
//   const text = sceneText(b.node('UIRoot', {}, [back, b.node('ok', { behaviours: [
//     behaviour(CloseWindow, { target: ref(back) })] })]));
//
// Nodes made with the free `node()` carry no id until a file is written: `sceneFile` and `sceneText` give
// each one an id of that file ("n1", … skipping ids already taken), so the same loose node can go into
// several files. A node that a reference names needs its id before, from a `FileBuilder` or its own.
import type { Behaviour, BehaviourClass } from '../core/behaviour';
import type { FieldValues } from '../core/fields';
import { SCENE_FILE_VERSION, type BehaviourData, type NodeData, type SceneFile } from '../scene/format';

/** A node of a fixture: scene data whose id may still be missing. */
export type NodeSpec = Omit<NodeData, 'id' | 'children'> & { id?: string; children?: NodeSpec[] };

export type NodeProps = Omit<NodeSpec, 'name' | 'children'>;

/** Hands out node ids local to one file ("n1", "n2", …) unless a node is given its own. */
export class FileBuilder {
  private next = 1;

  node(name: string, props: NodeProps = {}, children: NodeSpec[] = []): NodeData {
    const { id, ...rest } = props;
    const data: NodeData = { id: id ?? `n${this.next++}`, name, ...rest };
    if (children.length > 0) data.children = children as NodeData[];
    return data;
  }

  /** Appends children to a node made earlier; returns the parent. */
  add(parent: NodeData, ...children: NodeSpec[]): NodeData {
    parent.children = [...(parent.children ?? []), ...(children as NodeData[])];
    return parent;
  }
}

/** A node without a file: its id comes from the file it is written into, unless given. */
export function node(name: string, props: NodeProps = {}, children: NodeSpec[] = []): NodeSpec {
  const spec: NodeSpec = { name, ...props };
  if (children.length > 0) spec.children = children;
  return spec;
}

/** A node field's stored value: the id of a node of the same file. */
export function ref(target: NodeSpec): { node: string } {
  if (target.id === undefined) throw new Error(`node "${target.name}" is referred to but has no id`);
  return { node: target.id };
}

/**
 * A behaviour entry of class `cls` with some of its fields; the names are checked against the class, and
 * the registered name defaults to the class's own. A registered name in place of the class leaves the
 * fields unchecked (for classes a file does not import, or names that are no class).
 */
export function behaviour<T extends Behaviour>(
  cls: BehaviourClass<T>,
  fields?: FieldValues<T>,
  registeredName?: string,
): BehaviourData;
export function behaviour(name: string, fields?: BehaviourData['fields']): BehaviourData;
export function behaviour(
  cls: BehaviourClass | string,
  fields: object = {},
  registeredName?: string,
): BehaviourData {
  const name = typeof cls === 'string' ? cls : (registeredName ?? cls.name);
  return { class: name, fields: fields as BehaviourData['fields'] };
}

/** A behaviour entry by name alone, for classes a test does not import (or names that are no class). */
export function behaviourNamed(name: string, fields: BehaviourData['fields'] = {}): BehaviourData {
  return { class: name, fields };
}

/** Copies the nodes, giving every node without an id one of this file. */
function withIds(nodes: readonly NodeSpec[]): NodeData[] {
  const taken = new Set<string>();
  const collect = (spec: NodeSpec): void => {
    if (spec.id !== undefined) taken.add(spec.id);
    spec.children?.forEach(collect);
  };
  nodes.forEach(collect);
  let next = 1;
  const fresh = (): string => {
    while (taken.has(`n${next}`)) next++;
    taken.add(`n${next}`);
    return `n${next}`;
  };
  const copy = (spec: NodeSpec): NodeData => {
    const { id, children, ...rest } = spec;
    const data: NodeData = { id: id ?? fresh(), ...rest };
    if (children !== undefined) data.children = children.map(copy);
    return data;
  };
  return nodes.map(copy);
}

/** A scene or prefab file holding these top-level nodes. */
export function sceneFile(...nodes: NodeSpec[]): SceneFile {
  return { version: SCENE_FILE_VERSION, nodes: withIds(nodes) };
}

/** The text of a scene or prefab file holding these top-level nodes. */
export function sceneText(...nodes: NodeSpec[]): string {
  return JSON.stringify(sceneFile(...nodes));
}

/** The scene list and content files for scenes given as path -> top-level nodes. */
export function scenes(entries: Record<string, NodeSpec[]>): {
  list: string[];
  content: Record<string, string>;
} {
  const list = Object.keys(entries);
  const content = Object.fromEntries(list.map((path) => [`${path}.bin`, sceneText(...entries[path])]));
  return { list, content };
}
