// Seeded mutations of the sample course's own scene files, loaded as scene switches into a running game.
// Each mutant must end one of two ways: refused with its path while the old scene keeps running, or
// accepted, built and played for a few frames with nothing thrown out of a frame. `npm test` runs a few
// hundred cases; `npm run mutate -- --cases 3000 --seed 7` runs more.
import { renderCourse } from '../scripts/build-content';
import { combineRegistries, type Node } from '../src/platform';
import { createTestGame, seededRandom, type TestGame } from '../src/platform/testing';
import {
  SceneFileError,
  MAX_NODE_DEPTH,
  MAX_VALUE_DEPTH,
  parseSceneFile,
} from '../src/platform/scene/validate';
import { isPlainObject, referenceOf } from '../src/platform/scene/format';
import { ENTRY_SCENE, REGISTRY_FILES, SCENE_LIST, shellRegistry, toEngineConfig } from '../src/shell';
import { kitRegistry } from '../src/kit';
import { gamesRegistry } from '../src/games';
import { lessonsRegistry } from '../src/lessons';

/**
 * Yields numbers from 0 up to but not including 1; `pick` relies on that upper bound to stay
 * inside its list.
 */
type Random = () => number;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One draw per call: with nine entries, 0.5 gives index floor(4.5) = 4. The list must not be
 * empty, or the result is undefined in spite of its type. Adding an entry or a draw changes what a
 * given seed produces.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Lists nested `depth` deep around a number, written as text: the JSON writer stops short of such depths. */
const DEEP = '\u0000deep:';

/**
 * Returns only a marker string, such as DEEP followed by 3, which `writeFile` later expands to
 * [[[1]]]. Until then the tree stays shallow enough for the recursive walks below.
 */
function deepValue(depth: number): string {
  return `${DEEP}${depth}`;
}

/**
 * Picks a maker and then calls it, so only the chosen entry is evaluated; the entries that call
 * `pick` themselves draw a second number. The depths lie on both sides of MAX_VALUE_DEPTH, and
 * 'none' stands in when the file has no string ids.
 */
function junk(random: Random, ids: readonly string[]): Json {
  return pick<() => Json>(random, [
    () => null,
    () => true,
    () => -1,
    () => 1e308,
    () => '',
    () => 'x'.repeat(3000),
    () => '__proto__',
    () => 'constructor',
    () => '<img src=x onerror=alert(1)>',
    () => 'url(https://elsewhere.example/c.png)',
    () => 'url(Assets/texture/../../c.png)',
    () => [],
    () => ({}),
    () => ({ node: 'nowhere' }),
    () => ({ node: pick(random, ids.length > 0 ? ids : ['none']) }),
    () => ({ asset: 'nowhere' }),
    () => ({ prefab: 'Assets/prefab/../scene/map.bin' }),
    () => ({ prefab: 'Assets/prefab/side.bin' }),
    () => ({ prefab: 'Assets/prefab/missing.bin' }),
    () => deepValue(pick(random, [5, MAX_VALUE_DEPTH - 1, MAX_VALUE_DEPTH + 1, 1000, 2500])),
  ])();
}

/** Every place of a parsed file a value sits in: its container and key. */
function slots(root: Json): { owner: Json[] | { [key: string]: Json }; key: string | number }[] {
  // Filled parent first: {a: [1]} gives key 'a' of the object, then key 0 of the list. The root
  // has no slot, since nothing holds it, so no mutation can replace the whole file.
  const out: { owner: Json[] | { [key: string]: Json }; key: string | number }[] = [];
  const visit = (value: Json): void => {
    if (Array.isArray(value))
      value.forEach((item, i) => {
        out.push({ owner: value, key: i });
        visit(item);
      });
    else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) {
        out.push({ owner: value, key });
        visit(item);
      }
  };
  visit(root);
  return out;
}

/**
 * Collects the lists stored under a 'nodes' or 'children' key at any depth, as live references, so
 * a push or an assignment into one edits the file itself.
 */
function nodeLists(root: Json): Json[][] {
  const lists: Json[][] = [];
  const visit = (value: Json, key?: string): void => {
    if (Array.isArray(value)) {
      if (key === 'nodes' || key === 'children') lists.push(value);
      // Items are visited without a key, so a list lying directly inside a 'nodes' list is
      // searched but not collected itself.
      for (const item of value) visit(item);
    } else if (value !== null && typeof value === 'object')
      for (const [k, item] of Object.entries(value)) visit(item, k);
  };
  visit(root);
  return lists;
}

function setOwn(owner: { [key: string]: Json }, key: string, value: Json): void {
  // Plain assignment to '__proto__' would run the inherited setter and leave no own key for
  // `writeFile` to write. Defining the property stores it as data, and the three flags let a later
  // mutation delete or overwrite it.
  Object.defineProperty(owner, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Applies one mutation in place; returns what it did. */
function mutateOnce(file: Json, random: Random, ids: readonly string[]): string {
  // Listed afresh for each mutation, because an earlier one may have removed or replaced the
  // containers it would point into.
  const places = slots(file);
  // Drawn for every kind, though 'duplicate', 'deepen', 'class' and 'cursor' choose their own
  // target and ignore it.
  const place = pick(random, places);
  const kind = pick(random, [
    'drop',
    'junk',
    'junk',
    'retype',
    'rename',
    'duplicate',
    'deepen',
    'class',
    'cursor',
  ] as const);
  switch (kind) {
    case 'drop':
      // Splicing closes the gap, so the list gets shorter instead of keeping a hole.
      if (Array.isArray(place.owner)) place.owner.splice(place.key as number, 1);
      else delete place.owner[place.key];
      return `drop ${place.key}`;
    case 'junk': {
      const value = junk(random, ids);
      if (Array.isArray(place.owner)) place.owner[place.key as number] = value;
      else setOwn(place.owner, place.key as string, value);
      return `junk at ${place.key}`;
    }
    case 'retype': {
      const value = Array.isArray(place.owner) ? place.owner[place.key as number] : place.owner[place.key];
      // Lists and objects trade places and anything else is wrapped: [a, b] becomes {"0": a, "1":
      // b}, {x: 1} becomes [1], and 5 becomes [5].
      const next: Json = Array.isArray(value)
        ? Object.fromEntries(value.map((v, i) => [String(i), v]))
        : value !== null && typeof value === 'object'
          ? Object.values(value)
          : [value];
      if (Array.isArray(place.owner)) place.owner[place.key as number] = next;
      else setOwn(place.owner, place.key as string, next);
      return `retype ${place.key}`;
    }
    case 'rename': {
      if (Array.isArray(place.owner)) return 'rename skipped';
      const value = place.owner[place.key];
      // Deleted before the new key is set: the drawn name may equal the old one, and deleting
      // afterwards would then lose the value.
      delete place.owner[place.key];
      const name = pick(random, [
        '__proto__',
        'constructor',
        'toString',
        '_note',
        'x',
        'nodes',
        'id',
        'node',
      ]);
      // Overwrites a key of that name if the object already has one, so a rename can also cost the
      // file a value.
      setOwn(place.owner, name, value);
      return `rename ${place.key} to ${name}`;
    }
    case 'duplicate': {
      const lists = nodeLists(file).filter((l) => l.length > 0);
      if (lists.length === 0) return 'duplicate skipped';
      const list = pick(random, lists);
      // The round trip through text makes a deep copy, so new ids given to it do not reach the
      // original. Only 'id' keys change; a reference inside the copy still names the id it named
      // before.
      const copy = JSON.parse(JSON.stringify(pick(random, list))) as Json;
      // Half of the copies get fresh ids and are plain extra nodes; the others clash.
      if (random() < 0.5)
        for (const slot of slots(copy))
          if (slot.key === 'id' && !Array.isArray(slot.owner))
            slot.owner.id = `${JSON.stringify(slot.owner.id)}~`;
      list.push(copy);
      return 'duplicate node';
    }
    case 'deepen': {
      const lists = nodeLists(file).filter((l) => l.length > 0);
      if (lists.length === 0) return 'deepen skipped';
      const list = pick(random, lists);
      // The first two depths can stay within the node limit, depending on where the node sits and
      // what hangs below it; the last of MAX_NODE_DEPTH + 5 wrappers passes it wherever the node
      // was.
      const depth = pick(random, [3, MAX_NODE_DEPTH - 10, MAX_NODE_DEPTH + 5, 1000]);
      const i = Math.floor(random() * list.length);
      let node: Json = list[i];
      // Wraps from the inside out: depth 3 gives deep2 > deep1 > deep0 > the old node. A second
      // 'deepen' on the same file starts again at deep0 and so repeats ids.
      for (let d = 0; d < depth; d++) node = { id: `deep${d}`, name: `deep${d}`, children: [node] };
      list[i] = node;
      return `deepen by ${depth}`;
    }
    case 'class': {
      const behaviours = slots(file).filter(
        (s) => !Array.isArray(s.owner) && s.key === 'class' && typeof s.owner.class === 'string',
      );
      if (behaviours.length === 0) return 'class skipped';
      const at = pick(random, behaviours).owner as { [key: string]: Json };
      // 'constructor', '__proto__' and 'toString' are inherited by ordinary objects, so a class
      // lookup by bare key would find something under them although nobody registered it.
      at.class = pick(random, [
        'constructor',
        '__proto__',
        'toString',
        'Object',
        'BtnGoScene',
        'BtnStepBack',
        'Nope',
      ]);
      return `class ${String(at.class)}`;
    }
    case 'cursor': {
      // Any object with a 'name' key counts as a node here, wherever in the file it lies.
      const nodes = slots(file).filter((s) => !Array.isArray(s.owner) && s.key === 'name');
      if (nodes.length === 0) return 'cursor skipped';
      const at = pick(random, nodes).owner as { [key: string]: Json };
      at.cursor = pick(random, [
        'pointer',
        'url(c/hand.png)',
        'url(//elsewhere.example/c.png)',
        'url("a\\b")',
        'hand',
      ]);
      at.interactive = true;
      return `cursor ${String(at.cursor)}`;
    }
  }
}

/**
 * The file's text with the deep values written out. Written without recursion: the JSON writer stops at
 * nesting far short of what a mutant may hold.
 */
function writeFile(root: Json): string {
  const out: string[] = [];
  // The stack is last in, first out, so closers go on first and items in reverse. For {"a":[1,2]}
  // it writes {, then "a":, then [ 1 , 2 ] and at last }.
  const stack: ({ text: string } | { value: Json })[] = [{ value: root }];
  while (stack.length > 0) {
    const top = stack.pop()!;
    if ('text' in top) {
      out.push(top.text);
      continue;
    }
    const value = top.value;
    // Must come before the general string case, which would write the marker as an ordinary quoted
    // string.
    if (typeof value === 'string' && value.startsWith(DEEP)) {
      const n = Number(value.slice(DEEP.length));
      out.push(`${'['.repeat(n)}1${']'.repeat(n)}`);
    } else if (Array.isArray(value)) {
      out.push('[');
      stack.push({ text: ']' });
      for (let i = value.length - 1; i >= 0; i--) {
        stack.push({ value: value[i] });
        if (i > 0) stack.push({ text: ',' });
      }
    } else if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value);
      out.push('{');
      stack.push({ text: '}' });
      for (let i = entries.length - 1; i >= 0; i--) {
        stack.push({ value: entries[i][1] });
        stack.push({ text: `${JSON.stringify(entries[i][0])}:` });
        if (i > 0) stack.push({ text: ',' });
      }
    } else out.push(JSON.stringify(value) ?? 'null');
  }
  return out.join('');
}

export interface Mutant {
  /** The sample file it was made from. */
  source: string;
  /**
   * The mutated file as text, which a cut or a stray character may leave unreadable as JSON.
   */
  text: string;
  did: string[];
}

/** One mutant of a sample scene file: one to three changes, sometimes a cut or a stray character. */
export function mutate(source: string, text: string, random: Random): Mutant {
  // Parsed anew for each mutant, so changes made in place never reach the source text or another
  // mutant.
  const file = JSON.parse(text) as Json;
  // Gathered before any change, so a junk reference may name an id that a later mutation has
  // removed or renamed.
  const ids = slots(file)
    .filter((s) => s.key === 'id' && !Array.isArray(s.owner) && typeof s.owner.id === 'string')
    .map((s) => (s.owner as { id: string }).id);
  const did: string[] = [];
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) did.push(mutateOnce(file, random, ids));
  let out = writeFile(file);
  // One roll decides both cases: below 0.08 the text is cut, from 0.08 to 0.12 it gets a stray
  // character, and otherwise it stays as written.
  const roll = random();
  if (roll < 0.08) {
    // The cut index is at most length - 1, so at least one character goes; index 0 leaves an empty
    // file.
    out = out.slice(0, Math.floor(random() * out.length));
    did.push('cut');
  } else if (roll < 0.12) {
    const at = Math.floor(random() * out.length);
    out = `${out.slice(0, at)}${pick(random, ['"', '{', ']', ',', '\\'])}${out.slice(at)}`;
    did.push('stray character');
  }
  return { source, text: out, did };
}

/** Independent of the validator: how deep nodes and field values of an accepted file nest. */
function depths(nodes: readonly unknown[]): { nodes: number; values: number; badPrefab: boolean } {
  let deepestNode = 0;
  let deepestValue = 0;
  let badPrefab = false;
  const value = (v: unknown, depth: number): void => {
    // A prefab target counts as bad when it is not a string, has a '.' or '..' segment, or holds a
    // backslash: 'Assets/prefab/../scene/map.bin' is bad, 'Assets/prefab/side.bin' is not.
    const ref = referenceOf(v);
    if (ref?.kind === 'prefab' && (typeof ref.target !== 'string' || /(^|\/)\.\.?(\/|$)|\\/.test(ref.target)))
      badPrefab = true;
    // Only containers count towards depth: a field holding 7 adds nothing, while [[7]] reaches 2.
    if (Array.isArray(v) || isPlainObject(v)) {
      deepestValue = Math.max(deepestValue, depth);
      for (const item of Object.values(v as object)) value(item, depth + 1);
    }
  };
  const node = (n: { behaviours?: { fields?: object }[]; children?: unknown[] }, depth: number): void => {
    deepestNode = Math.max(deepestNode, depth);
    // Field values start again at depth 1 on each node, however deep the node itself sits.
    for (const b of n.behaviours ?? []) for (const f of Object.values(b.fields ?? {})) value(f, 1);
    for (const child of n.children ?? []) node(child as typeof n, depth + 1);
  };
  for (const n of nodes) node(n as Parameters<typeof node>[0], 1);
  return { nodes: deepestNode, values: deepestValue, badPrefab };
}

/**
 * `refused` and `accepted` may add up to less than `cases`: a mutant whose load is turned down at
 * once, whose switch never ends, or whose check throws another kind of error is in neither.
 */
export interface MutationReport {
  cases: number;
  refused: number;
  accepted: number;
  /** One line per broken expectation, naming the case and what it did. */
  failures: string[];
}

function registryOf(files: Map<string, string | Uint8Array>, path: string): Record<string, never> {
  const text = files.get(path);
  // A path absent from the map decodes to empty text, so JSON.parse throws instead of passing on
  // an empty registry.
  return JSON.parse(typeof text === 'string' ? text : new TextDecoder().decode(text)) as Record<
    string,
    never
  >;
}

/** Runs `cases` seeded mutants through one game, each as a scene switch from whatever runs then. */
export async function runMutations(options: { seed: number; cases: number }): Promise<MutationReport> {
  const files = renderCourse();
  // One generator serves the mutants and later the presses. All mutants are made before the game
  // starts, so their content depends on the seed and the sources, not on how play went.
  const random = seededRandom(options.seed);
  const sources = SCENE_LIST.filter((path) => typeof files.get(`${path}.bin`) === 'string');
  const mutants: { path: string; mutant: Mutant }[] = [];
  for (let i = 0; i < options.cases; i++) {
    const source = pick(random, sources);
    const mutant = mutate(source, files.get(`${source}.bin`) as string, random);
    mutants.push({ path: `Assets/scene/mutant/${i}`, mutant });
  }
  const content = Object.fromEntries(files);
  for (const { path, mutant } of mutants) content[`${path}.bin`] = mutant.text;

  const t: TestGame = createTestGame({
    content,
    config: { ...toEngineConfig(), scenes: [...SCENE_LIST, ...mutants.map((m) => m.path)] },
    registry: combineRegistries(shellRegistry(), kitRegistry(), gamesRegistry(), lessonsRegistry()),
    seed: options.seed,
  });
  t.game.assets.setRegistry({
    urlMapConfig: registryOf(files, REGISTRY_FILES.urlMapConfig),
    soundDurationMap: registryOf(files, REGISTRY_FILES.soundDurationMap),
    assetCountMap: registryOf(files, REGISTRY_FILES.assetCountMap),
  });
  const report: MutationReport = { cases: 0, refused: 0, accepted: 0, failures: [] };
  await t.load(ENTRY_SCENE);

  // Turns a throw into a failure line and returns false, so one bad case does not end the whole
  // run.
  const frames = async (n: number, label: string): Promise<boolean> => {
    try {
      for (let i = 0; i < n; i++) await t.step();
      return true;
    } catch (error) {
      report.failures.push(`${label}: a frame threw ${String(error)}`);
      return false;
    }
  };

  for (const { path, mutant } of mutants) {
    report.cases += 1;
    const label = `${path} (from ${mutant.source}: ${mutant.did.join(', ')})`;
    const file = `${path}.bin`;
    let expected: SceneFileError | null = null;
    let parsed: ReturnType<typeof parseSceneFile> | null = null;
    try {
      // Checks the same text directly first; the result is what the game's own load is then held
      // to.
      parsed = parseSceneFile(mutant.text, file);
    } catch (error) {
      if (error instanceof SceneFileError) expected = error;
      else report.failures.push(`${label}: the check threw ${String(error)}`);
    }
    // Whatever the previous case left running, be it a mutant or a scene reached by a press. The
    // children are copied because the stage's own list may change during the switch.
    const before = t.game.scenes.current;
    const shown: Node[] = [...t.game.stage.children];
    const errorsBefore = t.lines('error').length;
    const outcomes: string[] = [];
    if (!t.game.scenes.load(path, false, (outcome) => outcomes.push(outcome))) {
      report.failures.push(`${label}: the load was refused at once`);
      continue;
    }
    try {
      await t.until(() => !t.game.scenes.switching, 600);
    } catch {
      report.failures.push(`${label}: the switch never ended`);
      continue;
    }
    // Only the lines logged since this case began, so an earlier refusal cannot satisfy or fail
    // this one.
    const errors = t.lines('error').slice(errorsBefore);
    if (errors.some((l) => l.startsWith('[switch to') || l.startsWith('[build')))
      report.failures.push(`${label}: the switch failed: ${errors.join(' | ').slice(0, 300)}`);

    if (expected) {
      report.refused += 1;
      if (!errors.includes(expected.message) || !expected.message.startsWith(`${file}: `))
        report.failures.push(`${label}: refused without its path: ${errors.join(' | ').slice(0, 300)}`);
      // Compares node identity and order, not just the count, so a scene torn down and rebuilt
      // alike would still be caught.
      const intact =
        t.game.scenes.current === before &&
        t.game.stage.children.length === shown.length &&
        shown.every((node, i) => t.game.stage.children[i] === node && !node.destroyed);
      // Joining the outcomes also catches a callback that ran twice, which would read
      // 'refused,refused'.
      if (!intact || outcomes.join() !== 'refused')
        report.failures.push(`${label}: the old scene did not stay (${outcomes.join() || 'no outcome'})`);
      await frames(2, label);
    } else if (parsed) {
      report.accepted += 1;
      const d = depths(parsed.nodes);
      if (d.nodes > MAX_NODE_DEPTH || d.values > MAX_VALUE_DEPTH || d.badPrefab)
        report.failures.push(`${label}: accepted past a limit (${JSON.stringify(d)})`);
      if (t.game.scenes.current !== path || outcomes.join() !== 'built')
        report.failures.push(`${label}: accepted but not built (${outcomes.join() || 'no outcome'})`);
      if (!(await frames(3, label))) continue;
      // A press somewhere on the stage, as a user would; a switch it starts runs to its end.
      await t.click({ x: Math.floor(random() * 1920), y: Math.floor(random() * 1080) });
      if (!(await frames(2, label))) continue;
      try {
        await t.until(() => !t.game.scenes.switching, 600);
      } catch {
        report.failures.push(`${label}: a switch from a press never ended`);
      }
    }
  }
  return report;
}
