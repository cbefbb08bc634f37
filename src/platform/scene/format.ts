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
//     "body": { "velocity"?: {x, y}, "gravity"?: {x, y}, "maxSpeed"?, "immovable"?, "collideWith"?: [<node
//               reference>], "overlapWith"?: [<node reference>] }   an arcade physics body (physics/body.ts)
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
import type { VectorCommand } from '../core/node';

export const SCENE_FILE_VERSION = 1;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface BehaviourData {
  class: string;
  enabled?: boolean;
  fields?: Record<string, JsonValue>;
}

export interface TextData {
  text: string;
  font?: string;
  size?: number;
  color?: string | number;
  align?: 'left' | 'center' | 'right';
}

export type GraphicsData =
  | { op: 'lineStyle'; width: number; color: string | number; alpha?: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number };

export interface AnchorsData {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

export interface PageElementData {
  tag: string;
  className?: string;
}

export interface BodyData {
  velocity?: { x: number; y: number };
  gravity?: { x: number; y: number };
  maxSpeed?: number;
  immovable?: boolean;
  collideWith?: { node: string }[];
  overlapWith?: { node: string }[];
}

export interface NodeData {
  id: string;
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  pivotX?: number;
  pivotY?: number;
  anchors?: AnchorsData;
  visible?: boolean;
  alpha?: number;
  tint?: [number, number, number];
  texture?: string;
  text?: TextData;
  graphics?: GraphicsData[];
  clip?: boolean;
  interactive?: boolean;
  cursor?: string | null;
  surviveSwitch?: boolean;
  pageElement?: PageElementData;
  body?: BodyData;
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

export function isPrefabPath(value: unknown): value is string {
  return typeof value === 'string' && PREFAB_PATH.test(value);
}

/** Elements scene data may lay over the stage; nothing that runs or loads code. */
export const PAGE_ELEMENT_TAGS: ReadonlySet<string> = new Set(['div', 'span', 'p', 'section', 'canvas']);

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

/** What loading a file brings in: the asset identifiers and the prefab files it names. */
export interface NamedAssets {
  identifiers: Set<string>;
  prefabs: Set<string>;
}

export function collectAssetNames(nodes: readonly NodeData[], into?: NamedAssets): NamedAssets {
  const out = into ?? { identifiers: new Set<string>(), prefabs: new Set<string>() };
  const visitValue = (value: unknown): void => {
    const ref = referenceOf(value);
    if (ref) {
      if (ref.kind === 'asset' && typeof ref.target === 'string') out.identifiers.add(ref.target);
      if (ref.kind === 'prefab' && isPrefabPath(ref.target)) out.prefabs.add(ref.target);
      return;
    }
    if (Array.isArray(value)) for (const item of value) visitValue(item);
    else if (isPlainObject(value)) for (const item of Object.values(value)) visitValue(item);
  };
  const visitNode = (node: NodeData): void => {
    if (node.texture) out.identifiers.add(node.texture);
    for (const behaviour of node.behaviours ?? []) visitValue(behaviour.fields ?? {});
    for (const child of node.children ?? []) visitNode(child);
  };
  for (const node of nodes) visitNode(node);
  return out;
}

/** Converts a colour given as 0xRRGGBB into "#rrggbb"; texts pass unchanged. */
export function colourText(colour: string | number): string {
  if (typeof colour === 'string') return colour;
  return `#${(Math.trunc(colour) & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function toVectorCommand(data: GraphicsData): VectorCommand {
  switch (data.op) {
    case 'lineStyle':
      return { op: 'lineStyle', width: data.width, color: colourText(data.color), alpha: data.alpha ?? 1 };
    case 'moveTo':
      return { op: 'moveTo', x: data.x, y: data.y };
    case 'lineTo':
      return { op: 'lineTo', x: data.x, y: data.y };
  }
}
