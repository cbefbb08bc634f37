// Scene and prefab files written as data, for tests and for the sample course: nodes with ids local to
// their file, references to them, and behaviours whose stored fields are checked against their class.
import type { Behaviour, BehaviourClass } from '../core/behaviour';
import type { FieldValues } from '../core/fields';
import { SCENE_FILE_VERSION, type BehaviourData, type NodeData, type SceneFile } from '../scene/format';

export type NodeProps = Omit<NodeData, 'id' | 'name' | 'children'> & { id?: string };

/** Hands out node ids local to one file ("n1", "n2", …) unless a node is given its own. */
export class FileBuilder {
  private next = 1;

  node(name: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
    const { id, ...rest } = props;
    const data: NodeData = { id: id ?? `n${this.next++}`, name, ...rest };
    if (children.length > 0) data.children = children;
    return data;
  }

  /** Appends children to a node made earlier; returns the parent. */
  add(parent: NodeData, ...children: NodeData[]): NodeData {
    parent.children = [...(parent.children ?? []), ...children];
    return parent;
  }
}

/** A node field's stored value: the id of a node of the same file. */
export function ref(node: NodeData): { node: string } {
  return { node: node.id };
}

/**
 * A behaviour entry of class `cls` with some of its fields. The names are checked against the class; the
 * registered name defaults to the class's own.
 */
export function behaviour<T extends Behaviour>(
  cls: BehaviourClass<T>,
  fields: FieldValues<T> = {},
  registeredName: string = cls.name,
): BehaviourData {
  return { class: registeredName, fields: fields as BehaviourData['fields'] };
}

/** A behaviour entry by name alone, for classes a test does not import (or names that are no class). */
export function behaviourNamed(name: string, fields: BehaviourData['fields'] = {}): BehaviourData {
  return { class: name, fields };
}

export function sceneFile(...nodes: NodeData[]): SceneFile {
  return { version: SCENE_FILE_VERSION, nodes };
}

/** The text of a scene or prefab file holding these top-level nodes. */
export function sceneText(...nodes: NodeData[]): string {
  return JSON.stringify(sceneFile(...nodes));
}
