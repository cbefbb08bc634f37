// Scene files
// ===========
// A scene lives in the file named by its scene path followed by ".bin" ("Assets/scene/map" ->
// "Assets/scene/map.bin"); a prefab is a file under "Assets/prefab/" ending ".bin". Both hold JSON text:
//
//   { "version": 1, "nodes": [ <node>, ... ] }      top-level nodes, in drawing order; a prefab has exactly one
//
//   <node> = {
//     "id": "n1",                 unique within the file; node references name it
//     "name": "UIRoot",           what node paths ("UIRoot/cover") follow
//     "x", "y", "width", "height", "scaleX", "scaleY", "rotation" (radians), "pivotX", "pivotY" (fractions of
//     the size): numbers, all optional
//     "anchors": { "left", "right", "top", "bottom", "horizontalCenter", "verticalCenter" }: margins in pixels
//       against the parent's size, applied when the node is built; left+right (top+bottom) stretch the size
//     "visible": boolean, "alpha": number, "tint": [r, g, b] (0-255)
//     "texture": "<asset identifier>"   a picture from the registry; a node without a size takes its size
//     "text": { "text", "font"?, "size"?, "color"?, "align"?: "left" | "center" | "right" }
//     "graphics": [ { "op": "lineStyle", "width", "color", "alpha"? } | { "op": "moveTo", "x", "y" }
//                   | { "op": "lineTo", "x", "y" } ]
//     "clip", "interactive", "surviveSwitch": booleans; "cursor": a CSS cursor or null
//     "pageElement": { "tag": "div", "className"? }   page content laid over the node's rectangle
//     "behaviours": [ { "class": "BtnGoScene", "enabled"?: true, "fields": { "<name>": <value> } } ]
//                   in attach order; an unknown class is skipped with a console warning
//     "children": [ <node>, ... ]
//   }
//
// Field values are stored exactly as written: any scalar (null included), array or object, with no coercion.
// Three one-key objects are references, resolved when the scene is built, also inside arrays and objects:
//   { "node": "<id>" }                      the built node of that id in the same file
//   { "asset": "<identifier>" }             the loaded asset (a texture or a sound clip); null when it failed
//   { "prefab": "Assets/prefab/x.bin" }     a prefab reference, for `SceneManager.instantiatePrefab`
// A node key beginning with "_" is a note for authors and is ignored; any other unknown node key is an error.
// The node properties, with their checks and how they are built and copied, are the table of
// node-properties.ts.
import type { NodeProperties } from './node-properties';

export const SCENE_FILE_VERSION = 1;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface BehaviourData {
  class: string;
  enabled?: boolean;
  fields?: Record<string, JsonValue>;
}

export interface NodeData extends NodeProperties {
  id: string;
  name: string;
  behaviours?: BehaviourData[];
  children?: NodeData[];
}

export interface SceneFile {
  version: typeof SCENE_FILE_VERSION;
  nodes: NodeData[];
}

/** The file a scene path names. */
export function sceneFilePath(scenePath: string): string {
  return `${scenePath}.bin`;
}

export const PREFAB_PATH = /^Assets\/prefab\/.+\.bin$/;

/**
 * A file under "Assets/prefab/" ending ".bin", reached by plain steps only: no "." or ".." step, no empty
 * step and no backslash, so a prefab reference cannot name a scene file or anything outside the folder.
 */
export function isPrefabPath(value: unknown): value is string {
  if (typeof value !== 'string' || !PREFAB_PATH.test(value) || value.includes('\\')) return false;
  return value.split('/').every((step) => step !== '' && step !== '.' && step !== '..');
}

export type ReferenceKind = 'node' | 'asset' | 'prefab';

export interface Reference {
  kind: ReferenceKind;
  target: unknown;
}

const REFERENCE_KINDS: ReadonlySet<string> = new Set<ReferenceKind>(['node', 'asset', 'prefab']);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A one-key object whose key is "node", "asset" or "prefab" is a reference; anything else is plain data. */
export function referenceOf(value: unknown): Reference | null {
  if (!isPlainObject(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== 1 || !REFERENCE_KINDS.has(keys[0])) return null;
  return { kind: keys[0] as ReferenceKind, target: value[keys[0]] };
}
