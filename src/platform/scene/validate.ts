// Structural check of a scene or prefab file. It stops at the first problem and names the file and the
// path to it, so an author can go straight there: "Assets/scene/map.bin: nodes[0]#root.children[2]#btn
// .behaviours[0].fields.target: no node has the id "n99"". Values of behaviour fields are not checked
// against their kinds: scene data may store any scalar anywhere, and behaviours read it as stored.
import {
  PAGE_ELEMENT_TAGS,
  PREFAB_PATH,
  SCENE_FILE_VERSION,
  isPlainObject,
  referenceOf,
  type SceneFile,
} from './format';
import { PhysicsBody } from '../physics/body';

/** A key, an index, or the id of the node the path passes through. */
export type PathSegment = string | number | { id: string };

export function formatPath(path: readonly PathSegment[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string') out += out === '' ? segment : `.${segment}`;
    else out += `#${segment.id}`;
  }
  return out;
}

export class SceneFileError extends Error {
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

type Path = readonly PathSegment[];

class Issue extends Error {
  constructor(
    readonly path: Path,
    readonly problem: string,
  ) {
    super(problem);
  }
}

function fail(path: Path, problem: string): never {
  throw new Issue(path, problem);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  return typeof value;
}

function expectNumber(value: unknown, path: Path): void {
  if (typeof value !== 'number' || !Number.isFinite(value))
    fail(path, `expected a number, found ${describe(value)}`);
}

function expectBoolean(value: unknown, path: Path): void {
  if (typeof value !== 'boolean') fail(path, `expected true or false, found ${describe(value)}`);
}

function expectString(value: unknown, path: Path): void {
  if (typeof value !== 'string') fail(path, `expected a text, found ${describe(value)}`);
}

function expectObject(value: unknown, path: Path): asserts value is Record<string, unknown> {
  if (!isPlainObject(value)) fail(path, `expected an object, found ${describe(value)}`);
}

function expectList(value: unknown, path: Path): asserts value is unknown[] {
  if (!Array.isArray(value)) fail(path, `expected a list, found ${describe(value)}`);
}

function expectColour(value: unknown, path: Path): void {
  if (typeof value === 'string') return;
  if (typeof value === 'number' && Number.isFinite(value)) return;
  fail(path, `expected a colour ("#rrggbb" or 0xRRGGBB), found ${describe(value)}`);
}

function checkKeys(value: Record<string, unknown>, allowed: readonly string[], path: Path): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) fail([...path, key], `unknown key "${key}"`);
  }
}

const NUMBER_PROPERTIES = [
  'x',
  'y',
  'width',
  'height',
  'scaleX',
  'scaleY',
  'rotation',
  'pivotX',
  'pivotY',
  'alpha',
];
const BOOLEAN_PROPERTIES = ['visible', 'clip', 'interactive', 'surviveSwitch'];
const ANCHOR_KEYS = ['left', 'right', 'top', 'bottom', 'horizontalCenter', 'verticalCenter'];
const NODE_KEYS = [
  'id',
  'name',
  ...NUMBER_PROPERTIES,
  ...BOOLEAN_PROPERTIES,
  'anchors',
  'tint',
  'texture',
  'text',
  'graphics',
  'cursor',
  'pageElement',
  'body',
  'behaviours',
  'children',
];

interface Walk {
  /** Node id to the path where it was declared. */
  ids: Map<string, Path>;
  /** Node references met so far, checked once every id is known. */
  references: { id: string; path: Path }[];
}

function checkValue(value: unknown, path: Path, walk: Walk): void {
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
    } else if (typeof ref.target !== 'string' || !PREFAB_PATH.test(ref.target)) {
      fail(
        at,
        `a prefab reference names a prefab path ("Assets/prefab/….bin"), found ${describe(ref.target)}`,
      );
    }
    return;
  }
  if (Array.isArray(value)) value.forEach((item, i) => checkValue(item, [...path, i], walk));
  else if (isPlainObject(value))
    for (const [key, item] of Object.entries(value)) checkValue(item, [...path, key], walk);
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

/** The physics body option: the body's own fields, each of its kind. */
function checkBody(value: unknown, path: Path, walk: Walk): void {
  expectObject(value, path);
  const specs = PhysicsBody.fields;
  checkKeys(
    value,
    specs.map((spec) => spec.name),
    path,
  );
  for (const spec of specs) {
    const item = value[spec.name];
    const at = [...path, spec.name];
    if (item === undefined) continue;
    if (spec.kind === 'number') expectNumber(item, at);
    else if (spec.kind === 'boolean') expectBoolean(item, at);
    else if (spec.kind === 'point') {
      expectObject(item, at);
      checkKeys(item, ['x', 'y'], at);
      expectNumber(item.x, [...at, 'x']);
      expectNumber(item.y, [...at, 'y']);
    } else if (spec.kind === 'nodeList') {
      expectList(item, at);
      item.forEach((entry, i) => {
        if (referenceOf(entry)?.kind !== 'node')
          fail([...at, i], `expected a node reference, found ${describe(entry)}`);
        checkValue(entry, [...at, i], walk);
      });
    }
  }
}

function checkGraphics(value: unknown, path: Path): void {
  expectObject(value, path);
  switch (value.op) {
    case 'lineStyle':
      checkKeys(value, ['op', 'width', 'color', 'alpha'], path);
      expectNumber(value.width, [...path, 'width']);
      expectColour(value.color, [...path, 'color']);
      if (value.alpha !== undefined) expectNumber(value.alpha, [...path, 'alpha']);
      return;
    case 'moveTo':
    case 'lineTo':
      checkKeys(value, ['op', 'x', 'y'], path);
      expectNumber(value.x, [...path, 'x']);
      expectNumber(value.y, [...path, 'y']);
      return;
    default:
      fail([...path, 'op'], `expected "lineStyle", "moveTo" or "lineTo", found ${describe(value.op)}`);
  }
}

function checkText(value: unknown, path: Path): void {
  expectObject(value, path);
  checkKeys(value, ['text', 'font', 'size', 'color', 'align'], path);
  expectString(value.text, [...path, 'text']);
  if (value.font !== undefined) expectString(value.font, [...path, 'font']);
  if (value.size !== undefined) expectNumber(value.size, [...path, 'size']);
  if (value.color !== undefined) expectColour(value.color, [...path, 'color']);
  if (
    value.align !== undefined &&
    value.align !== 'left' &&
    value.align !== 'center' &&
    value.align !== 'right'
  ) {
    fail([...path, 'align'], `expected "left", "center" or "right", found ${describe(value.align)}`);
  }
}

function checkNode(value: unknown, path: Path, walk: Walk): void {
  expectObject(value, path);
  const id = value.id;
  if (typeof id !== 'string' || id === '') fail([...path, 'id'], `expected a node id, found ${describe(id)}`);
  const first = walk.ids.get(id);
  if (first) fail([...path, 'id'], `duplicate id "${id}" (first used at ${formatPath(first)})`);
  walk.ids.set(id, path);
  const here: Path = [...path, { id }];

  for (const key of Object.keys(value)) {
    if (!key.startsWith('_') && !NODE_KEYS.includes(key))
      fail([...here, key], `unknown node property "${key}"`);
  }
  expectString(value.name, [...here, 'name']);
  for (const key of NUMBER_PROPERTIES) if (value[key] !== undefined) expectNumber(value[key], [...here, key]);
  for (const key of BOOLEAN_PROPERTIES)
    if (value[key] !== undefined) expectBoolean(value[key], [...here, key]);

  if (value.anchors !== undefined) {
    const anchors = value.anchors;
    expectObject(anchors, [...here, 'anchors']);
    checkKeys(anchors, ANCHOR_KEYS, [...here, 'anchors']);
    for (const key of ANCHOR_KEYS)
      if (anchors[key] !== undefined) expectNumber(anchors[key], [...here, 'anchors', key]);
  }
  if (value.tint !== undefined) {
    const tint = value.tint;
    expectList(tint, [...here, 'tint']);
    if (tint.length !== 3) fail([...here, 'tint'], `expected [r, g, b], found ${tint.length} values`);
    tint.forEach((channel, i) => expectNumber(channel, [...here, 'tint', i]));
  }
  if (value.texture !== undefined && (typeof value.texture !== 'string' || value.texture === '')) {
    fail([...here, 'texture'], `expected an asset identifier, found ${describe(value.texture)}`);
  }
  if (value.text !== undefined) checkText(value.text, [...here, 'text']);
  if (value.graphics !== undefined) {
    const graphics = value.graphics;
    expectList(graphics, [...here, 'graphics']);
    graphics.forEach((command, i) => checkGraphics(command, [...here, 'graphics', i]));
  }
  if (value.cursor !== undefined && value.cursor !== null) expectString(value.cursor, [...here, 'cursor']);
  if (value.pageElement !== undefined) {
    const element = value.pageElement;
    const at = [...here, 'pageElement'];
    expectObject(element, at);
    checkKeys(element, ['tag', 'className'], at);
    if (typeof element.tag !== 'string' || !PAGE_ELEMENT_TAGS.has(element.tag)) {
      fail(
        [...at, 'tag'],
        `expected one of ${[...PAGE_ELEMENT_TAGS].map((t) => `"${t}"`).join(', ')}, found ${describe(element.tag)}`,
      );
    }
    if (element.className !== undefined) expectString(element.className, [...at, 'className']);
  }
  if (value.body !== undefined) checkBody(value.body, [...here, 'body'], walk);
  if (value.behaviours !== undefined) {
    const behaviours = value.behaviours;
    expectList(behaviours, [...here, 'behaviours']);
    behaviours.forEach((behaviour, i) => checkBehaviour(behaviour, [...here, 'behaviours', i], walk));
  }
  if (value.children !== undefined) {
    const children = value.children;
    expectList(children, [...here, 'children']);
    children.forEach((child, i) => checkNode(child, [...here, 'children', i], walk));
  }
}

/** Checks parsed data; throws a `SceneFileError` at the first problem, returns the typed file otherwise. */
export function validateSceneFile(data: unknown, file: string, options: ValidateOptions = {}): SceneFile {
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
    nodes.forEach((node, i) => checkNode(node, ['nodes', i], walk));
    for (const { id, path } of walk.references) {
      if (!walk.ids.has(id)) fail([...path, 'node'], `no node has the id "${id}"`);
    }
    return data as unknown as SceneFile;
  } catch (error) {
    if (error instanceof Issue) throw new SceneFileError(file, error.path, error.problem);
    throw error;
  }
}
