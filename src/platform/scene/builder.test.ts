/*
 * Checks how scene data becomes live nodes: their properties, behaviours, resolved references and
 * anchored positions. The `build` helper packs node data into a scene file, loads it through a
 * test game and hands that game back, so cases read nodes by path and look at the logged lines.
 * One case calls `buildNodes` directly to supply an asset look-up that throws. The anchor table
 * skips loading and runs `applyAnchors` on bare nodes. Bad data is expected to cost a picture, a
 * field value or one behaviour, while the rest of the scene still builds.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from '../core/behaviour';
import { field } from '../core/fields';
import { Node } from '../core/node';
import { SoundClip } from '../assets/kinds';
import { applyAnchors, buildNodes } from './builder';
import type { NodeData } from './format';
import { createTestGame, pngFile, sceneText, wavFile } from '../testing';

const ENTRY = 'Assets/scene/map';

/**
 * Declares fields of many kinds so one class can receive every sort of stored value. Most members
 * are typed `unknown` because values arrive as the file wrote them, whatever kind the field
 * declares.
 */
class Holder extends Behaviour {
  static override readonly fields = [
    field('count', 'integer'),
    field('label', 'string'),
    field('flags', 'booleanList'),
    field('map', 'mapping'),
    field('pics', 'textureList'),
    field('sound', 'audio'),
    field('nothing', 'node'),
    field('prefab', 'prefab'),
  ];
  count = 0;
  label = '';
  flags: unknown = [];
  map: unknown = {};
  pics: unknown = [];
  sound: unknown = null;
  nothing: unknown = null;
  prefab: unknown = null;
}

/**
 * Makes a game whose one configured scene holds the given nodes, and returns it after loading.
 * `files` adds packed content by path and `urls` maps asset identifiers to those paths. An
 * identifier left out of `urls` is unknown to the registry, while one mapped to a path absent from
 * `files` is known but cannot be loaded.
 */
async function build(
  nodes: NodeData[],
  files: Record<string, string | Uint8Array> = {},
  urls: Record<string, string> = {},
) {
  const t = createTestGame({
    content: { 'Assets/scene/map.bin': sceneText(...nodes), ...files },
    config: { scenes: [ENTRY] },
    registry: [['Holder', Holder]],
  });
  // Must come before the load, since identifiers in the scene are looked up in this map.
  t.game.assets.setRegistry({
    urlMapConfig: urls,
    soundDurationMap: { 'Assets/audio/common/click.ogg.bin': 1.0086041666666667 },
  });
  await t.load();
  return t;
}

describe('building nodes', () => {
  it('applies the properties of the file', async () => {
    const t = await build(
      [
        {
          id: 'a',
          name: 'A',
          x: 10,
          y: 20,
          scaleX: 2,
          rotation: 0.5,
          pivotX: 0.5,
          alpha: 0,
          visible: false,
          tint: [300, -4, 127.6],
          texture: 'pic',
          interactive: true,
          clip: true,
          cursor: 'pointer',
          pageElement: { tag: 'div', className: 'cwContainer' },
          children: [
            {
              id: 'b',
              name: 'B',
              width: 30,
              height: 40,
              text: { text: 'Hello', color: 0xff0000, align: 'center' },
            },
            {
              id: 'c',
              name: 'C',
              graphics: [
                { op: 'lineStyle', width: 3, color: '#00ff00' },
                { op: 'moveTo', x: 0, y: 0 },
                { op: 'lineTo', x: 5, y: 6 },
              ],
            },
          ],
        },
      ],
      { 'Assets/texture/p.png.bin': pngFile(8, 6) },
      { pic: 'Assets/texture/p.png.bin' },
    );
    // `scaleY` is not in the data, so it keeps its default of 1 although `scaleX` is 2.
    const a = t.node('A');
    expect([a.x, a.y, a.scaleX, a.scaleY, a.rotation, a.pivotX, a.alpha, a.visible]).toEqual([
      10,
      20,
      2,
      1,
      0.5,
      0.5,
      0,
      false,
    ]);
    // Channels are clamped to 0-255 and rounded: 300 becomes 255, -4 becomes 0 and 127.6 becomes
    // 128.
    expect(a.tint).toEqual({ r: 255, g: 0, b: 128 });
    // The data gives no size, so the node takes the 8 by 6 of its picture.
    expect([a.texture?.key, a.width, a.height]).toEqual(['pic', 8, 6]);
    expect([a.interactive, a.clip, a.cursor]).toEqual([true, true, 'pointer']);
    expect(a.pageElement?.tagName.toLowerCase()).toBe('div');
    expect(a.pageElement?.className).toBe('cwContainer');
    // Font and size are filled in with defaults, and the numeric colour 0xff0000 is turned into a
    // CSS string.
    expect(t.node('A/B').text).toEqual({
      text: 'Hello',
      font: 'sans-serif',
      size: 24,
      color: '#ff0000',
      align: 'center',
    });
    // A line style without `alpha` is stored with 1, so drawing code finds a number there.
    expect(t.node('A/C').graphics).toEqual([
      { op: 'lineStyle', width: 3, color: '#00ff00', alpha: 1 },
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 5, y: 6 },
    ]);
  });

  it('leaves a node without its picture when the identifier is missing or the picture fails', async () => {
    const t = await build(
      [
        { id: 'a', name: 'A', texture: 'nowhere' },
        { id: 'b', name: 'B', texture: 'broken', width: 3 },
      ],
      { 'Assets/texture/broken.png.bin': 'not a picture' },
      { broken: 'Assets/texture/broken.png.bin' },
    );
    expect(t.node('A').texture).toBeNull();
    expect(t.node('B').texture).toBeNull();
    // A width written in the data survives the failed picture.
    expect(t.node('B').width).toBe(3);
    // The two failures are reported differently: an unknown identifier is a warning naming the
    // file and node, a file that cannot be used is an error naming its path.
    expect(t.lines('warn')).toContain(
      'Assets/scene/map.bin: node "a": Asset nowhere not found in urlMapConfig.',
    );
    expect(t.lines('error')).toContain('Failed to load: Assets/texture/broken.png.bin');
  });

  it('builds a behaviour inside the guard: a field that cannot be resolved costs only that behaviour', () => {
    const t = createTestGame({ registry: [['Holder', Holder]] });
    const nodes: NodeData[] = [
      {
        id: 'a',
        name: 'A',
        behaviours: [
          { class: 'Holder', fields: { sound: { asset: 'explodes' } } },
          { class: 'Holder', fields: { label: 'kept' } },
        ],
      },
    ];
    const [root] = buildNodes(t.game, nodes, t.game.stage, {
      file: 'Assets/scene/x.bin',
      // `resolveValue` calls this inside the guard while collecting the first Holder's fields, so
      // the throw ends that behaviour before it is created. The second Holder holds a plain string
      // and never asks for an asset.
      asset: () => {
        throw new Error('asset look-up broke');
      },
    });
    expect(t.game.getBehaviours(root, Holder).map((h) => h.label)).toEqual(['kept']);
    expect(t.lines('error')[0]).toMatch(
      /^\[Holder \(Assets\/scene\/x\.bin: node "a"\)\] Error: asset look-up broke/,
    );
  });

  // Here the whole `fields` object has the single key `prefab`, much like a prefab reference. A
  // search for references that took it for one would miss the real path one level further in, and
  // the file would not be fetched.
  it('loads a prefab named by a behaviour’s only field, even when that field is called "prefab"', async () => {
    const t = await build(
      [
        {
          id: 'a',
          name: 'A',
          behaviours: [{ class: 'Holder', fields: { prefab: { prefab: 'Assets/prefab/p.bin' } } }],
        },
      ],
      { 'Assets/prefab/p.bin': sceneText({ id: 'p', name: 'P' }) },
    );
    expect(t.host.fetched).toContain('Assets/prefab/p.bin');
    expect(t.game.scenes.instantiatePrefab('Assets/prefab/p.bin', t.node('A'))?.name).toBe('P');
  });

  // Each row spreads its `props` into the inner node and gives the exact warning expected. In the
  // last row the class name of 1000 letters is cut to 200 plus an ellipsis, which keeps a hostile
  // or broken file from flooding the console.
  it.each([
    [
      'an identifier the registry lacks, in a field',
      { behaviours: [{ class: 'Holder', fields: { sound: { asset: 'gone' } } }] },
      'Assets/scene/map.bin: node "inner": Asset gone not found in urlMapConfig.',
    ],
    [
      'a prefab that fails to load',
      { behaviours: [{ class: 'Holder', fields: { prefab: { prefab: 'Assets/prefab/gone.bin' } } }] },
      'Assets/scene/map.bin: node "inner": prefab Assets/prefab/gone.bin could not be loaded; it stays out',
    ],
    [
      'a cursor on another host',
      { cursor: 'url(https://elsewhere.example/c.png)' },
      'Assets/scene/map.bin: node "inner": cursor "url(https://elsewhere.example/c.png)" refused (a CSS cursor keyword or url(path) inside the content root); the default shows',
    ],
    [
      'an unknown class with a very long name',
      { behaviours: [{ class: 'Q'.repeat(1000) }] },
      `Assets/scene/map.bin: node "inner": unknown behaviour class "${'Q'.repeat(200)}…"; skipped`,
    ],
  ])('names the file and the node when it accepts %s', async (_case, props, line) => {
    // The bad data sits one level down, so the message has to name the id of the nested node and
    // not that of its root.
    const t = await build([
      { id: 'outer', name: 'Outer', children: [{ id: 'inner', name: 'Inner', ...props }] },
    ]);
    // The scene still becomes current: each of these problems is a warning, not a failed load.
    expect(t.game.scenes.current).toBe(ENTRY);
    expect(t.lines('warn')).toContain(line);
    expect(t.node('Outer/Inner').cursor).toBeNull();
  });

  it('stores field values as written and resolves references inside lists and mappings', async () => {
    const t = await build(
      [
        {
          id: 'h',
          name: 'H',
          behaviours: [
            {
              class: 'Holder',
              fields: {
                count: '12',
                label: null,
                flags: [1, 'yes', null],
                map: { self: { node: 'h' }, deep: [{ asset: 'click' }], plain: { node: 'h', extra: true } },
                pics: [{ asset: 'pic' }, { asset: 'gone' }, null],
                sound: { asset: 'click' },
                prefab: { prefab: 'Assets/prefab/none.bin' },
                undeclared: 5,
              },
            },
          ],
        },
      ],
      { 'Assets/texture/p.png.bin': pngFile(2, 2), 'Assets/audio/common/click.ogg.bin': wavFile(1) },
      {
        pic: 'Assets/texture/p.png.bin',
        click: 'Assets/audio/common/click.ogg.bin',
        gone: 'Assets/texture/gone.png.bin',
      },
    );
    const h = t.behaviour<Holder>('H', Holder);
    // Stored values are not converted to the declared kind: an integer field keeps the string
    // "12", and a null replaces the default.
    expect(h.count).toBe('12');
    expect(h.label).toBeNull();
    expect(h.flags).toEqual([1, 'yes', null]);
    const map = h.map as { self: Node; deep: unknown[]; plain: unknown };
    // References are found at any depth of a mapping. A node may refer to itself, because every
    // node exists before the first field is resolved.
    expect(map.self).toBe(h.node);
    expect(map.deep[0]).toBeInstanceOf(SoundClip);
    // The extra key means this is not a reference, so it stays an ordinary mapping and its "h"
    // stays a string.
    expect(map.plain).toEqual({ node: 'h', extra: true });
    const pics = h.pics as unknown[];
    expect((pics[0] as { width: number }).width).toBe(2);
    // The second entry names a registered picture whose file is absent, and the third was null
    // already. Both leave null in place, so later entries would keep their positions.
    expect(pics.slice(1)).toEqual([null, null]);
    const sound = h.sound as SoundClip;
    // The duration is 1, not the 1.0086 listed for this file in the registry.
    expect([sound.key, sound.path, sound.packedPath, sound.duration]).toEqual([
      'click',
      'Assets/audio/common/click.ogg',
      'Assets/audio/common/click.ogg.bin',
      1,
    ]);
    // A prefab reference carries just its path, so it is set even though this file could not be
    // loaded.
    expect(h.prefab).toEqual({ path: 'Assets/prefab/none.bin' });
    expect(h.nothing).toBeNull();
    // A stored name the class does not declare is dropped and never becomes a property.
    expect('undeclared' in h).toBe(false);
  });

  it('gives each build its own copies of the stored lists', async () => {
    const t = await build([
      { id: 'h', name: 'H', behaviours: [{ class: 'Holder', fields: { flags: [true] } }] },
    ]);
    // Changes the list of the first build; the second load must still give [true]. That holds
    // because `resolveValue` maps every array into a new one. Handing out the stored array would
    // carry the pushed value into the next build.
    (t.behaviour<Holder>('H', Holder).flags as boolean[]).push(false);
    await t.load(ENTRY);
    expect(t.behaviour<Holder>('H', Holder).flags).toEqual([true]);
  });
});

describe('anchors', () => {
  const parent = () => {
    const p = new Node('P');
    p.width = 200;
    p.height = 100;
    return p;
  };
  // Places a 20 by 10 node in a fresh 200 by 100 parent. The node has to be added first, since
  // `applyAnchors` returns early without a parent, and `setup` is applied last so that it can
  // override the size.
  const place = (setup: Partial<Node>): Node => {
    const n = new Node('N');
    Object.assign(n, { width: 20, height: 10 }, setup);
    parent().addChild(n);
    applyAnchors(n);
    return n;
  };

  // The right edge at 5 gives x = 200 - 5 - 20 = 175. At scale 2 the node shows 40 wide, so x =
  // 200 - 40 = 160. Mirrored about its left pivot it extends from x - 20 to x, so x must be 20 to
  // touch the left edge. Stretching at scale 2 halves the stored width: 200 / 2 = 100.
  it.each([
    ['left and top', { anchors: { left: 5, top: 7 } }, { x: 5, y: 7, width: 20, height: 10 }],
    ['right and bottom', { anchors: { right: 5, bottom: 7 } }, { x: 175, y: 83, width: 20, height: 10 }],
    [
      'centres',
      { anchors: { horizontalCenter: 10, verticalCenter: -5 } },
      { x: 100, y: 40, width: 20, height: 10 },
    ],
    [
      'stretched',
      { anchors: { left: 10, right: 30, top: 0, bottom: 0 } },
      { x: 10, y: 0, width: 160, height: 100 },
    ],
    [
      'with a centre pivot',
      { pivotX: 0.5, pivotY: 0.5, anchors: { left: 0, bottom: 0 } },
      { x: 10, y: 95, width: 20, height: 10 },
    ],
    ['scaled twice', { scaleX: 2, anchors: { right: 0 } }, { x: 160, y: 0, width: 20, height: 10 }],
    ['mirrored', { scaleX: -1, anchors: { left: 0 } }, { x: 20, y: 0, width: 20, height: 10 }],
    [
      'stretched and scaled',
      { scaleX: 2, anchors: { left: 0, right: 0 } },
      { x: 0, y: 0, width: 100, height: 10 },
    ],
  ])('places a node %s', (_case, setup, expected) => {
    const n = place(setup);
    expect({ x: n.x, y: n.y, width: n.width, height: n.height }).toEqual(expected);
  });

  it('uses the parent size that the parent’s own anchors gave it', async () => {
    const t = await build([
      {
        id: 'root',
        name: 'UIRoot',
        anchors: { left: 0, right: 0, top: 0, bottom: 0 },
        children: [{ id: 'btn', name: 'Btn', width: 100, height: 100, anchors: { right: 20, bottom: 20 } }],
      },
    ]);
    expect([t.node('UIRoot').width, t.node('UIRoot').height]).toEqual([1920, 1080]);
    // The root has no size in the data and gets 1920 by 1080 from its own anchors. The button then
    // lands at 1920 - 20 - 100 = 1800 and 1080 - 20 - 100 = 960, which needs parents to be
    // anchored before their children.
    expect([t.node('UIRoot/Btn').x, t.node('UIRoot/Btn').y]).toEqual([1800, 960]);
  });
});
