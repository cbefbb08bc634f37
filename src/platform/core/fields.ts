// Serialized fields: each behaviour class declares its fields once, with kind and default, in order.
import type { Behaviour } from './behaviour';
import type { JsonValue } from '../scene/format';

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
  | 'actionList'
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
  actionList: [],
  colour: '#ffffff',
  point: { x: 0, y: 0 },
  prefab: null,
  mapping: {},
};

/** Declares one field; without a default the kind's own (0, false, '', null or empty) is used. */
export function field(name: string, kind: FieldKind, defaultValue?: unknown): FieldSpec {
  return Object.freeze({ name, kind, default: defaultValue === undefined ? DEFAULTS[kind] : defaultValue });
}

/**
 * The names a class may declare as fields: its own members, never the engine's (`node`, `game`, `enabled`
 * and the rest), which a stored value would overwrite.
 */
export type FieldName<T> = Exclude<keyof T & string, keyof Behaviour>;

/** One field of class T: its name (a member of T), its kind and, optionally, its default. */
export type FieldEntry<T> = readonly [name: FieldName<T>, kind: FieldKind, defaultValue?: unknown];

/** Stored values for some fields of class T, as a scene file or a fixture gives them. */
export type FieldValues<T> = { [K in FieldName<T>]?: JsonValue };

/**
 * Declares the fields of behaviour class T in order. Each name is checked against the class, so a
 * misspelt field fails to compile instead of silently keeping its default:
 *
 *   static readonly fields = fieldsOf<BtnGoScene>(['scene', 'string', ''], ['clearCache', 'boolean', false]);
 *   declare scene: string;
 *   declare clearCache: boolean;
 */
export function fieldsOf<T extends Behaviour>(...entries: readonly FieldEntry<T>[]): readonly FieldSpec[] {
  return Object.freeze(entries.map(([name, kind, defaultValue]) => field(name, kind, defaultValue)));
}

export function freshDefault(spec: FieldSpec): unknown {
  return copyPlainData(spec.default);
}

/** A deep copy of lists and plain objects; anything else (class instances included) is shared. */
function copyPlainData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyPlainData);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyPlainData(v)]));
  }
  return value;
}
