// Structural check of a scene or prefab file. It stops at the first problem and names the file and the
// path to it, so an author can go straight there: "Assets/scene/map.bin: nodes[0]#root.children[2]#btn
// .behaviours[0].fields.target: no node has the id "n99"". Values of behaviour fields are not checked
// against their kinds: scene data may store any scalar anywhere, and behaviours read it as stored.
//
// Nesting has fixed limits, checked before anything of the file is built: nodes at most
// `MAX_NODE_DEPTH` levels deep (a top-level node is level 1), field values at most `MAX_VALUE_DEPTH` lists
// or objects deep (a reference counts as one). The course needs about five levels of each; every walk of
// the engine over a tree (drawing, hit tests, updates, waking, copies) is recursive, and these limits keep
// them all far from the end of the stack.
import { AssetFileError } from '../assets/kinds';
import { clip } from '../core/quote';
import {
  checkKeys,
  describe,
  expectBoolean,
  expectList,
  expectObject,
  expectString,
  fail,
  formatPath,
  Issue,
  type Path,
  type PathSegment,
} from './checks';
import {
  SCENE_FILE_VERSION,
  isPlainObject,
  isPrefabPath,
  referenceOf,
  type SceneFile,
} from './format';
import { NODE_PROPERTY_KEYS, NODE_REFERENCE_KEYS, checkNodeProperties } from './node-properties';

export class SceneFileError extends AssetFileError {
  constructor(
    readonly file: string,
    readonly path: readonly PathSegment[],
    readonly problem: string,
  ) {
    super(`${file}: ${path.length > 0 ? `${formatPath(path)}: ` : ''}${problem}`);
    this.name = 'SceneFileError';
  }
}

export interface ValidateOptions {
  /** A prefab file holds exactly one top-level node. */
  prefab?: boolean;
}

/** Parses and checks a file's text; throws a `SceneFileError` at the first problem. */
export function parseSceneFile(text: string, file: string, options: ValidateOptions = {}): SceneFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new SceneFileError(
      file,
      [],
      `malformed JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  return validateSceneFile(data, file, options);
}

const NODE_KEYS = ['id', 'name', ...NODE_PROPERTY_KEYS, 'behaviours', 'children'];

/** How deep nodes may nest in a file. */
export const MAX_NODE_DEPTH = 200;
/** How deep lists and objects may nest in one behaviour field value. */
export const MAX_VALUE_DEPTH = 200;

interface Walk {
  /** Node id to the path where it was declared. */
  ids: Map<string, Path>;
  /** Node references met so far, checked once every id is known. */
  references: { id: string; path: Path }[];
}

function checkValue(value: unknown, path: Path, walk: Walk, depth = 1): void {
  if ((Array.isArray(value) || isPlainObject(value)) && depth > MAX_VALUE_DEPTH)
    fail(path, `a field value nests deeper than ${MAX_VALUE_DEPTH} lists or objects`);
  const ref = referenceOf(value);
  if (ref) {
    const at = [...path, ref.kind];
    if (ref.kind === 'node') {
      if (typeof ref.target !== 'string' || ref.target === '')
        fail(at, `a node reference names a node id, found ${describe(ref.target)}`);
      walk.references.push({ id: ref.target, path });
    } else if (ref.kind === 'asset') {
      if (typeof ref.target !== 'string' || ref.target === '')
        fail(at, `an asset reference names an asset identifier, found ${describe(ref.target)}`);
    } else if (!isPrefabPath(ref.target)) {
      fail(
        at,
        `a prefab reference names a prefab path ("Assets/prefab/….bin", no "." or ".." step, no backslash), found ${describe(ref.target)}`,
      );
    }
    return;
  }
  if (Array.isArray(value)) value.forEach((item, i) => checkValue(item, [...path, i], walk, depth + 1));
  else if (isPlainObject(value))
    for (const [key, item] of Object.entries(value)) checkValue(item, [...path, key], walk, depth + 1);
}

function checkBehaviour(value: unknown, path: Path, walk: Walk): void {
  expectObject(value, path);
  checkKeys(value, ['class', 'enabled', 'fields'], path);
  if (typeof value.class !== 'string' || value.class === '')
    fail([...path, 'class'], `expected a class name, found ${describe(value.class)}`);
  if (value.enabled !== undefined) expectBoolean(value.enabled, [...path, 'enabled']);
  if (value.fields !== undefined) {
    expectObject(value.fields, [...path, 'fields']);
    for (const [key, item] of Object.entries(value.fields)) checkValue(item, [...path, 'fields', key], walk);
  }
}

function checkNode(value: unknown, path: Path, walk: Walk, depth: number): void {
  if (depth > MAX_NODE_DEPTH) fail(path, `nodes nest deeper than ${MAX_NODE_DEPTH} levels`);
  expectObject(value, path);
  const id = value.id;
  if (typeof id !== 'string' || id === '') fail([...path, 'id'], `expected a node id, found ${describe(id)}`);
  const first = walk.ids.get(id);
  if (first) fail([...path, 'id'], `duplicate id "${clip(id)}" (first used at ${formatPath(first)})`);
  walk.ids.set(id, path);
  const here: Path = [...path, { id }];

  for (const key of Object.keys(value)) {
    if (!key.startsWith('_') && !NODE_KEYS.includes(key))
      fail([...here, key], `unknown node property "${clip(key)}"`);
  }
  expectString(value.name, [...here, 'name']);
  checkNodeProperties(value, here);
  for (const key of NODE_REFERENCE_KEYS)
    if (value[key] !== undefined) checkValue(value[key], [...here, key], walk);
  if (value.behaviours !== undefined) {
    const behaviours = value.behaviours;
    expectList(behaviours, [...here, 'behaviours']);
    behaviours.forEach((behaviour, i) => checkBehaviour(behaviour, [...here, 'behaviours', i], walk));
  }
  if (value.children !== undefined) {
    const children = value.children;
    expectList(children, [...here, 'children']);
    children.forEach((child, i) => checkNode(child, [...here, 'children', i], walk, depth + 1));
  }
}

/** Checks parsed data; throws a `SceneFileError` at the first problem, returns the typed file otherwise. */
function validateSceneFile(data: unknown, file: string, options: ValidateOptions = {}): SceneFile {
  try {
    expectObject(data, []);
    checkKeys(data, ['version', 'nodes'], []);
    if (data.version !== SCENE_FILE_VERSION)
      fail(['version'], `expected version ${SCENE_FILE_VERSION}, found ${describe(data.version)}`);
    const nodes = data.nodes;
    expectList(nodes, ['nodes']);
    if (options.prefab && nodes.length !== 1)
      fail(['nodes'], `a prefab holds exactly one node, found ${nodes.length}`);
    const walk: Walk = { ids: new Map(), references: [] };
    nodes.forEach((node, i) => checkNode(node, ['nodes', i], walk, 1));
    for (const { id, path } of walk.references) {
      if (!walk.ids.has(id)) fail([...path, 'node'], `no node has the id "${clip(id)}"`);
    }
    return data as unknown as SceneFile;
  } catch (error) {
    if (error instanceof Issue) throw new SceneFileError(file, error.path, error.problem);
    throw error;
  }
}
