/*
 * Feeds small scene files to the parser and compares the one problem it reports, or the absence of
 * one, with what is expected. Most cases build plain objects with two helpers, turn them into JSON
 * text and reduce the outcome to a single string. The nesting cases write their text by hand
 * instead, because they go far deeper than the JSON writer can. Refusals are checked for their
 * exact wording, since the message has to lead an author to the faulty place.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NODE_DEPTH, MAX_VALUE_DEPTH, SceneFileError, parseSceneFile } from './validate';

const FILE = 'Assets/scene/map.bin';

/**
 * Text goes to the parser as it is, which lets a case hold malformed or very deep JSON; other data
 * is serialised first. The result is the full message of the refusal, or the word "accepted".
 */
function problemOf(data: unknown, options: { prefab?: boolean } = {}): string {
  try {
    parseSceneFile(typeof data === 'string' ? data : JSON.stringify(data), FILE, options);
  } catch (error) {
    if (error instanceof SceneFileError) return error.message;
    // Anything but a validation error has to fail the test. A stack overflow in the nesting cases,
    // for example, must not pass for a refusal.
    throw error;
  }
  return 'accepted';
}

/**
 * The id doubles as the name, so a node is valid by default and a case adds only the property it
 * is about.
 */
const node = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: id, ...extra });
const file = (...nodes: unknown[]) => ({ version: 1, nodes });

describe('scene file validation', () => {
  // Each row holds one fault, as checking stops at the first. The paths show when a node's id
  // becomes part of them: a bad or duplicate id is reported by index alone (children[1].id),
  // because the id segment is added only after the id has passed, while later faults in the node
  // read nodes[0]#a.x.
  it.each([
    ['malformed JSON', '{ "version": 1, "nodes": [', /^Assets\/scene\/map\.bin: malformed JSON/],
    ['no version', { nodes: [] }, 'Assets/scene/map.bin: version: expected version 1, found undefined'],
    [
      'nodes not a list',
      { version: 1, nodes: {} },
      'Assets/scene/map.bin: nodes: expected a list, found an object',
    ],
    [
      'missing id',
      file(node('a'), { name: 'b' }),
      'Assets/scene/map.bin: nodes[1].id: expected a node id, found undefined',
    ],
    [
      'duplicate id in a child',
      file(node('a', { children: [node('b'), node('a')] })),
      'Assets/scene/map.bin: nodes[0]#a.children[1].id: duplicate id "a" (first used at nodes[0])',
    ],
    [
      'a number given as text',
      file(node('a', { x: '10' })),
      'Assets/scene/map.bin: nodes[0]#a.x: expected a number, found the text "10"',
    ],
    [
      'missing name',
      file({ id: 'a' }),
      'Assets/scene/map.bin: nodes[0]#a.name: expected a text, found undefined',
    ],
    [
      'unknown node property',
      file(node('a', { visble: false })),
      'Assets/scene/map.bin: nodes[0]#a.visble: unknown node property "visble"',
    ],
    [
      'tint of two channels',
      file(node('a', { tint: [1, 2] })),
      'Assets/scene/map.bin: nodes[0]#a.tint: expected [r, g, b], found 2 values',
    ],
    [
      'anchor as text',
      file(node('a', { anchors: { left: 'x' } })),
      'Assets/scene/map.bin: nodes[0]#a.anchors.left: expected a number, found the text "x"',
    ],
    [
      'graphics with an unknown op',
      file(node('a', { graphics: [{ op: 'moveTo', x: 0, y: 0 }, { op: 'arc' }] })),
      /#a\.graphics\[1\]\.op: expected "lineStyle"/,
    ],
    [
      'a script element',
      file(node('a', { pageElement: { tag: 'script' } })),
      /#a\.pageElement\.tag: expected one of "div"/,
    ],
    [
      'behaviour without class',
      file(node('a', { behaviours: [{ fields: {} }] })),
      /#a\.behaviours\[0\]\.class: expected a class name/,
    ],
    [
      'dangling node reference deep in a list',
      file(node('a', { behaviours: [{ class: 'X', fields: { targets: [{ node: 'a' }, { node: 'zz' }] } }] })),
      'Assets/scene/map.bin: nodes[0]#a.behaviours[0].fields.targets[1].node: no node has the id "zz"',
    ],
    [
      'node reference that is no id',
      file(node('a', { behaviours: [{ class: 'X', fields: { target: { node: 3 } } }] })),
      'Assets/scene/map.bin: nodes[0]#a.behaviours[0].fields.target.node: a node reference names a node id, found number 3',
    ],
    [
      'asset reference that is no identifier',
      file(node('a', { behaviours: [{ class: 'X', fields: { pics: [{ asset: null }] } }] })),
      'Assets/scene/map.bin: nodes[0]#a.behaviours[0].fields.pics[0].asset: an asset reference names an asset identifier, found null',
    ],
    [
      'prefab reference outside the prefab folder',
      file(node('a', { behaviours: [{ class: 'X', fields: { p: { prefab: 'GAMES/side.bin' } } }] })),
      /fields\.p\.prefab: a prefab reference names a prefab path \("Assets\/prefab\/….bin", no "." or ".." step, no backslash\), found the text "GAMES\/side.bin"/,
    ],
    [
      'a progress bar value given as text',
      file(node('a', { progressBar: { value: '1' } })),
      'Assets/scene/map.bin: nodes[0]#a.progressBar.value: expected a number, found the text "1"',
    ],
    [
      'texture that is no identifier',
      file(node('a', { texture: 12 })),
      /#a\.texture: expected an asset identifier, found number 12/,
    ],
  ])('refuses %s, naming the file and the path', (_case, data, expected) => {
    const message = problemOf(data);
    // A text must match the whole message; a pattern covers rows where only part of it matters,
    // such as those whose message goes on with a list of permitted values.
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });

  // The field "later" names node b, which is declared after a. That works because node references
  // are collected during the walk and looked up once all ids are known. Keys that start with an
  // underscore are let through as notes.
  it('accepts any stored value unchanged, forward references and author notes', () => {
    const data = file(
      node('a', {
        _note: 'the cover',
        behaviours: [
          {
            class: 'Anything',
            fields: {
              unset: null,
              textForNumber: '12',
              mapping: { a: 1, nested: [true, 'x'] },
              later: { node: 'b' },
              mixed: [{ asset: 'id-1' }, 3, null],
              prefab: { prefab: 'Assets/prefab/side.bin' },
              // Two keys: plain data, not a reference.
              notARef: { node: 'nowhere', also: 1 },
            },
          },
        ],
      }),
      node('b', { cursor: null, tint: [300, -2, 0.5], text: { text: 'Hi', color: 0xff0000 } }),
    );
    expect(problemOf(data)).toBe('accepted');
    const parsed = parseSceneFile(JSON.stringify(data), FILE);
    // The text "12" must not turn into a number, nor null be dropped: field values are not checked
    // against a kind and are returned as stored.
    expect(parsed.nodes[0].behaviours?.[0].fields?.textForNumber).toBe('12');
    expect(parsed.nodes[0].behaviours?.[0].fields?.unset).toBeNull();
  });

  it('wants exactly one node in a prefab', () => {
    // The count is checked before the nodes themselves, and only when the prefab option is set.
    expect(problemOf(file(node('a'), node('b')), { prefab: true })).toBe(
      'Assets/scene/map.bin: nodes: a prefab holds exactly one node, found 2',
    );
    expect(problemOf(file(node('a')), { prefab: true })).toBe('accepted');
  });

  it('keeps the path and problem apart for callers', () => {
    try {
      parseSceneFile(JSON.stringify(file(node('a', { y: true }))), FILE);
      // This throws inside the try, so the error lands in the catch below, where the class check
      // fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SceneFileError);
      const e = error as SceneFileError;
      expect(e.file).toBe(FILE);
      // The path is kept as segments, with the node's id as an object after its index; in a
      // message the same path reads nodes[0]#a.y.
      expect(e.path).toEqual(['nodes', 0, { id: 'a' }, 'y']);
      expect(e.problem).toBe('expected a number, found boolean true');
    }
  });

  // An accepted path may have subfolders, but a "." or ".." step, an empty step or a backslash
  // gets it refused.
  it.each([
    ['Assets/prefab/side.bin', true],
    ['Assets/prefab/games/side.bin', true],
    ['Assets/prefab/../scene/map.bin', false],
    ['Assets/prefab/%2e%2e/scene/map.bin', true],
    ['Assets/prefab/./side.bin', false],
    ['Assets/prefab//side.bin', false],
    ['Assets/prefab/..\\scene\\map.bin', false],
    ['Assets/prefab/a\\b.bin', false],
  ])('takes %s for a prefab path: %s', (path, accepted) => {
    const data = file(node('a', { behaviours: [{ class: 'X', fields: { p: { prefab: path } } }] }));
    expect(problemOf(data) === 'accepted').toBe(accepted);
  });

  // Written as text: the JSON writer itself stops at a depth far short of what a file may hold.
  /** A chain of `depth` nodes, each the only child of the one before. */
  const chain = (depth: number): string =>
    `{"version":1,"nodes":[${'{"id":"n","name":"n","children":['.repeat(depth - 1)}{"id":"last","name":"last"}${']}'.repeat(depth - 1)}]}`.replace(
      /"id":"n"/g,
      () => `"id":"n${++ids}"`,
    );
  // Gives each link of a chain its own id, so that chain(3) on a fresh count holds n1, n2 and
  // last. With equal ids the second link would be refused as a duplicate before the depth limit
  // came into play. The count runs on between calls, which does no harm because ids must be unique
  // only within one file.
  let ids = 0;

  /** A field value of `depth` lists, one inside the other. */
  const nested = (depth: number): string =>
    `{"version":1,"nodes":[{"id":"a","name":"a","behaviours":[{"class":"X","fields":{"deep":${'['.repeat(depth)}1${']'.repeat(depth)}}}]}]}`;

  it.each([
    ['nodes', chain, MAX_NODE_DEPTH, /nodes nest deeper than \d+ levels$/],
    ['field values', nested, MAX_VALUE_DEPTH, /a field value nests deeper than \d+ lists or objects$/],
  ])(
    'takes %s up to the nesting limit and refuses one level more, at any depth',
    (_what, make, limit, problem) => {
      // With a limit of 200, the number inside the 200 lists is visited at depth 201 and still
      // passes, because the limit applies to lists and objects only. One more list puts a list at
      // depth 201, which is refused.
      expect(problemOf(make(limit))).toBe('accepted');
      expect(problemOf(make(limit + 1))).toMatch(problem);
      // Far past the limit the refusal is the same, not a stack overflow.
      expect(problemOf(make(20_000))).toMatch(problem);
    },
  );

  it('quotes texts from data cut to a couple of hundred characters', () => {
    const long = 'x'.repeat(5000);
    // The long text comes in as a value, as a property name, and as a node id together with a
    // reference to an unknown id.
    const messages = [
      problemOf(file(node('a', { x: long }))),
      problemOf(file(node('a', { [long]: 1 }))),
      problemOf(file(node(long, { behaviours: [{ class: 'X', fields: { t: { node: long + 'y' } } }] }))),
    ];
    for (const message of messages) {
      expect(message).toContain('xxx…');
      // The bound leaves room for more than one cut text in a message: the last case quotes the
      // node's id in the path and the missing id in the problem.
      expect(message.length).toBeLessThan(700);
    }
  });
});
