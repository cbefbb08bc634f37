// Serialized fields: each behaviour class declares its fields once, with kind and default, in order.

export type FieldKind =
  | 'node'
  | 'nodeList'
  | 'integer'
  | 'integerList'
  | 'boolean'
  | 'booleanList'
  | 'number'
  | 'string'
  | 'stringList'
  | 'audio'
  | 'audioList'
  | 'texture'
  | 'textureList'
  | 'colour'
  | 'point'
  | 'prefab'
  | 'mapping';

export interface FieldSpec {
  readonly name: string;
  readonly kind: FieldKind;
  /** Copied for each new behaviour, so list defaults are never shared. */
  readonly default: unknown;
}

/** A sound asset as a field holds it: the identifier and, once loaded, the decoded or element source. */
export interface AudioClip {
  readonly key: string;
  readonly path: string;
  /** Seconds, when known. */
  readonly duration: number | null;
}

/** A prefab as a field holds it: the prefab path; the scene layer instantiates it. */
export interface PrefabRef {
  readonly path: string;
}

export const NODE_KINDS: ReadonlySet<FieldKind> = new Set(['node', 'nodeList']);
export const ASSET_KINDS: ReadonlySet<FieldKind> = new Set(['audio', 'audioList', 'texture', 'textureList']);
export const LIST_KINDS: ReadonlySet<FieldKind> = new Set([
  'nodeList',
  'integerList',
  'booleanList',
  'stringList',
  'audioList',
  'textureList',
]);

const DEFAULTS: Record<FieldKind, unknown> = {
  node: null,
  nodeList: [],
  integer: 0,
  integerList: [],
  boolean: false,
  booleanList: [],
  number: 0,
  string: '',
  stringList: [],
  audio: null,
  audioList: [],
  texture: null,
  textureList: [],
  colour: '#ffffff',
  point: { x: 0, y: 0 },
  prefab: null,
  mapping: {},
};

/** Declares one field; without a default the kind's own (0, false, '', null or empty) is used. */
export function field(name: string, kind: FieldKind, defaultValue?: unknown): FieldSpec {
  return Object.freeze({ name, kind, default: defaultValue === undefined ? DEFAULTS[kind] : defaultValue });
}

export function freshDefault(spec: FieldSpec): unknown {
  return structuredCloneSafe(spec.default);
}

function structuredCloneSafe(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(structuredCloneSafe);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, structuredCloneSafe(v)]));
  }
  return value;
}
