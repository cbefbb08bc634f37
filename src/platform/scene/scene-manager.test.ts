/*
 * Runs scene switches, holds and prefab copies in a test game whose files live in an in-memory
 * content table. Most tests build a game from node lists, load scenes by name, then compare what
 * is left on the stage, the console lines, the fetched paths and a log that probe behaviours
 * write. That log is one array on the game's globals, shared by the probes and the test, so its
 * order shows which hooks ran before which. Loads are asynchronous: a test awaits the load helper,
 * or starts a switch itself and waits until the manager is no longer switching.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from '../core/behaviour';
import { field } from '../core/fields';
import type { Node } from '../core/node';
import type { NodeData } from './format';
import { createTestGame, type TestGame, pngFile, sceneText, scenes, wavFile } from '../testing';

/** Writes its lifecycle to a shared log, tagged with its `tag` field. */
class Probe extends Behaviour {
  /**
   * Declaring the field lets a scene file fill it. The value is in place before the wake-up, which
   * is why awake can already log the tag.
   */
  static override readonly fields = [field('tag', 'string')];
  tag = '';
  updates = 0;
  awake(): void {
    log(this, 'awake');
  }
  onDestroy(): void {
    log(this, 'destroy');
  }
  /**
   * Counting calls lets a test show that a behaviour is still in the frame loop, and that one step
   * updates it once.
   */
  update(): void {
    this.updates += 1;
  }
}

/**
 * Drops the entry when the globals hold no events array, so a probe also works in a game made
 * without the game helper below.
 */
function log(b: Probe, what: string): void {
  const events = (b.game.globals as { events?: string[] }).events;
  events?.push(`${what} ${b.tag}`);
}

/**
 * A behaviour entry as a scene file writes it. The class string must match the name the behaviour
 * is registered under.
 */
const probe = (tag: string) => ({ class: 'Probe', fields: { tag } });

/**
 * Creates the log on first use and afterwards returns the same array. A test can therefore empty
 * it in place with length = 0 and the probes go on writing to it.
 */
function events(t: TestGame): string[] {
  const g = t.globals as { events?: string[] };
  g.events ??= [];
  return g.events;
}

/**
 * A scene path as the scene list holds it, without the file's ".bin"; the content table holds this
 * scene under "Assets/scene/map.bin".
 */
const ENTRY = 'Assets/scene/map';

/**
 * Each key of entries becomes a listed scene with a generated file. The extra content is spread
 * last, so it replaces the generated file at the same path; tests use this to list a scene whose
 * file is malformed.
 */
function game(
  entries: Record<string, NodeData[]>,
  extra: { content?: Record<string, string | Uint8Array> } = {},
) {
  const { list, content } = scenes(entries);
  const t = createTestGame({
    content: { ...content, ...extra.content },
    config: { scenes: list, entryScene: ENTRY },
    registry: [['Probe', Probe]],
  });
  // The log has to exist before the first load, or the first wake-ups would go unrecorded.
  events(t);
  return t;
}

/**
 * The id equals the name, so a node reference in the test data can simply use the name, as { node:
 * 'Side' } does.
 */
const root = (name: string, extra: Partial<NodeData> = {}): NodeData => ({ id: name, name, ...extra });

describe('scene names and refusals', () => {
  // A "/" anywhere keeps the name as it is, so "GAMES/3_4_5_flyBird/Main" does not get the
  // "Assets/scene/" prefix while "vplayer" does. Resolving does not consult the scene list, so an
  // unlisted path still resolves.
  it.each([
    [undefined, ENTRY],
    [null, ENTRY],
    ['', ENTRY],
    ['vplayer', 'Assets/scene/vplayer'],
    ['Assets/scene/GAMES/3_4_5_flyBird/Main', 'Assets/scene/GAMES/3_4_5_flyBird/Main'],
    ['GAMES/3_4_5_flyBird/Main', 'GAMES/3_4_5_flyBird/Main'],
  ])('resolves %j to %s', (name, path) => {
    expect(createTestGame().game.scenes.resolveName(name)).toBe(path);
  });

  const listed = {
    [ENTRY]: [root('Map')],
    'Assets/scene/vplayer': [root('Player')],
    'Assets/scene/GAMES/3_4_5_flyBird/Main': [root('Bird')],
  };

  it.each([
    ['vplayer', 'Assets/scene/vplayer', 'Player'],
    ['Assets/scene/GAMES/3_4_5_flyBird/Main', 'Assets/scene/GAMES/3_4_5_flyBird/Main', 'Bird'],
    [undefined, ENTRY, 'Map'],
    ['', ENTRY, 'Map'],
  ])('opens %j as %s', async (name, path, top) => {
    const t = game(listed);
    // Starts from a scene other than the one under test, so the later checks can't pass merely
    // because the wanted scene was already open.
    await t.load(path === 'Assets/scene/vplayer' ? ENTRY : 'Assets/scene/vplayer');
    expect(await t.load(name)).toBe(true);
    expect(t.game.scenes.current).toBe(path);
    expect(t.game.stage.children.map((n) => n.name)).toEqual([top]);
  });

  // The first name contains "/" and stays as it is, which differs from the listed full path;
  // "nowhere" becomes "Assets/scene/nowhere". Neither is in the list, and the list must hold the
  // exact resolved path.
  it.each([['GAMES/3_4_5_flyBird/Main'], ['nowhere'], ['Assets/scene/WordCard/wordCard3-3-9']])(
    'refuses %s with a console error and changes nothing',
    async (name) => {
      const t = game(listed);
      await t.load('vplayer');
      const fetched = t.host.fetched.length;
      expect(t.game.scenes.canLoad(name)).toBe(false);
      // Passes the clear-cache flag as well: the refusal comes before the switch starts, so
      // nothing is unloaded or fetched.
      expect(t.game.scenes.load(name, true)).toBe(false);
      expect(t.game.scenes.switching).toBe(false);
      expect(t.lines('error').at(-1)).toContain(t.game.scenes.resolveName(name));
      // Gives a switch started by mistake a frame in which to show itself before the state is
      // compared.
      await t.step();
      expect(t.game.scenes.current).toBe('Assets/scene/vplayer');
      expect(t.find('Player')).not.toBeNull();
      expect(t.host.fetched.length).toBe(fetched);
    },
  );

  it('refuses a load during a switch with the warning, and the running switch goes on', async () => {
    const t = game(listed);
    // Both loads share this counter, so a final value of 1 shows that the callback of the refused
    // load was not called.
    let built = 0;
    expect(t.game.scenes.load('vplayer', false, () => built++)).toBe(true);
    // The entry scene is in the list, so only the running switch makes this false; the same call
    // gives true once the switch has ended.
    expect(t.game.scenes.canLoad(ENTRY)).toBe(false);
    expect(t.game.scenes.load(ENTRY, false, () => built++)).toBe(false);
    expect(t.lines('warn')).toEqual(['Cannot call when switching scene.']);
    await t.until(() => !t.game.scenes.switching);
    expect(t.game.scenes.current).toBe('Assets/scene/vplayer');
    expect(built).toBe(1);
    expect(t.game.scenes.canLoad(ENTRY)).toBe(true);
  });
});

describe('a switch', () => {
  it('destroys the old scene, all of it, before anything of the new one wakes', async () => {
    const t = game({
      [ENTRY]: [
        root('A', { behaviours: [probe('A')], children: [root('A1', { behaviours: [probe('A1')] })] }),
        root('B', { behaviours: [probe('B')] }),
      ],
      'Assets/scene/next': [root('C', { behaviours: [probe('C')] }), root('D', { behaviours: [probe('D')] })],
    });
    await t.load();
    // Clears the wake-ups of the first scene, so the log holds the switch alone.
    events(t).length = 0;
    await t.load('next');
    // Children are destroyed before their parent, and top-level nodes in stage order. Both new
    // nodes wake only after the last destroy.
    expect(events(t)).toEqual(['destroy A1', 'destroy A', 'destroy B', 'awake C', 'awake D']);
  });

  // The switch looks at the mark on direct children of the stage only. The mark on "inner" has no
  // effect, because its parent UIRoot is unmarked and takes it down too.
  it('keeps top-level nodes marked to survive, with their behaviours, and only those', async () => {
    const t = game({
      [ENTRY]: [
        root('Music', { surviveSwitch: true, behaviours: [probe('music')] }),
        root('UIRoot', { children: [root('inner', { surviveSwitch: true, behaviours: [probe('inner')] })] }),
      ],
      'Assets/scene/next': [root('UIRoot')],
    });
    await t.load();
    const music = t.node('Music');
    await t.load('next');
    // Music comes first because it never left the stage; the new roots are added after it.
    expect(t.game.stage.children.map((n) => n.name)).toEqual(['Music', 'UIRoot']);
    expect(t.node('Music')).toBe(music);
    expect(events(t)).toEqual(['awake music', 'awake inner', 'destroy inner']);
    // Exactly one more update after one step shows that the survivor was neither dropped from the
    // frame loop nor entered twice.
    const before = t.behaviour<Probe>('Music', Probe).updates;
    await t.step();
    expect(t.behaviour<Probe>('Music', Probe).updates).toBe(before + 1);
  });

  it('resolves every reference before any wake-up', async () => {
    const seen: unknown[] = [];
    // Stands first in the file and refers to a node after it, so its awake runs while the other
    // node is built but not yet awake.
    class Reader extends Behaviour {
      static override readonly fields = [field('other', 'node'), field('many', 'nodeList')];
      other: Node | null = null;
      many: Node[] = [];
      awake(): void {
        // The other node is built later in the file and wakes after this one.
        const holder = this.game.getBehaviour<Holder>(this.other, Holder);
        // The values are recorded during awake, since looking at them after the load would not
        // tell whether they were set in time.
        seen.push(
          holder?.value,
          holder?.awoken,
          holder?.partner?.name,
          this.many.map((n) => n.name),
        );
      }
    }
    class Holder extends Behaviour {
      static override readonly fields = [field('value', 'integer'), field('partner', 'node')];
      value = 0;
      partner: Node | null = null;
    }
    const t = createTestGame({
      content: {
        'Assets/scene/map.bin': sceneText(
          {
            id: 'r',
            name: 'Reader',
            behaviours: [
              { class: 'Reader', fields: { other: { node: 'h' }, many: [{ node: 'h' }, { node: 'r' }] } },
            ],
          },
          {
            id: 'h',
            name: 'Holder',
            behaviours: [{ class: 'Holder', fields: { value: 7, partner: { node: 'r' } } }],
          },
        ),
      },
      config: { scenes: [ENTRY] },
      registry: [
        ['Reader', Reader],
        ['Holder', Holder],
      ],
    });
    await t.load();
    // The value 7 beside awoken = false shows that fields are filled on every node before the
    // first wake-up. The partner refers back to the earlier node, and the list keeps the file's
    // order, including a reference to the reader's own node.
    expect(seen).toEqual([7, false, 'Reader', ['Holder', 'Reader']]);
  });

  it('refuses a malformed file with its path and problem; the old scene keeps running', async () => {
    const t = game(
      { [ENTRY]: [root('Old', { behaviours: [probe('old')] })], 'Assets/scene/bad': [] },
      { content: { 'Assets/scene/bad.bin': '{ "version": 1, "nodes": [ { "id": "x", "name": ' } },
    );
    await t.load();
    const old = t.behaviour<Probe>('Old', Probe);
    // True means only that the switch was accepted. The file is refused later, before the old
    // scene is destroyed and before the clear-cache flag is acted on.
    expect(await t.load('bad', true)).toBe(true);
    expect(t.game.scenes.switching).toBe(false);
    expect(t.lines('error').some((l) => l.startsWith('Assets/scene/bad.bin: malformed JSON'))).toBe(true);
    expect(t.game.scenes.current).toBe(ENTRY);
    const updates = old.updates;
    await t.advance(100);
    // The refusal must leave the old behaviour running, not just present on the stage.
    expect(old.updates).toBeGreaterThan(updates);
    expect(old.destroyed).toBe(false);
    // Loading the scene that is already current is a full switch, so its node is destroyed and
    // built anew.
    expect(await t.load(ENTRY)).toBe(true);
    expect(events(t).slice(-2)).toEqual(['destroy old', 'awake old']);
  });

  it.each([
    [
      'a dangling node reference',
      sceneText({
        id: 'a',
        name: 'A',
        behaviours: [{ class: 'Probe', fields: { tag: { node: 'missing' } } }],
      }),
      'Assets/scene/bad.bin: nodes[0]#a.behaviours[0].fields.tag.node: no node has the id "missing"',
    ],
    ['a missing file', undefined, 'Failed to load: Assets/scene/bad.bin'],
  ])('refuses %s and keeps the old scene', async (_case, text, line) => {
    const t = game({ [ENTRY]: [root('Old')], 'Assets/scene/bad': [] });
    // The path stays in the scene list, so the load is accepted and fails only at the fetch.
    if (text === undefined) delete t.host.content['Assets/scene/bad.bin'];
    else t.host.content['Assets/scene/bad.bin'] = text;
    await t.load();
    await t.load('bad');
    expect(t.lines('error').some((l) => l.startsWith(line))).toBe(true);
    // The reader or the store reports the exact problem first; the manager's own line saying that
    // the scene was refused comes last.
    expect(t.lines('error').at(-1)).toContain('Assets/scene/bad');
    expect(t.find('Old')).not.toBeNull();
    expect(t.game.scenes.current).toBe(ENTRY);
  });

  it.each([
    ['a file that builds', sceneText({ id: 'n', name: 'New' }), ['built']],
    ['a malformed file', '{ "version": 1', ['refused']],
    ['a missing file', undefined, ['refused']],
  ])('tells the outcome of an accepted switch once: %s', async (_case, text, outcomes) => {
    const t = game({ [ENTRY]: [root('Old')], 'Assets/scene/next': [] });
    if (text === undefined) delete t.host.content['Assets/scene/next.bin'];
    else t.host.content['Assets/scene/next.bin'] = text;
    await t.load();
    const heard: string[] = [];
    expect(t.game.scenes.load('next', true, (outcome) => heard.push(outcome))).toBe(true);
    // The outcome is not told inside the load call, even for a file that can't be fetched, so a
    // caller can finish its own setup after load returns.
    expect(heard).toEqual([]);
    await t.until(() => !t.game.scenes.switching);
    // Runs on past the end of the switch, so that a second call of the callback would show up in
    // the list.
    await t.advance(100);
    expect(heard).toEqual(outcomes);
  });

  // The chain has 3,999 opened nodes around one innermost node, 4,000 in all. The patterns leave
  // the actual limit open with \d+, so changing the limit below these depths does not break the
  // test.
  it.each([
    [
      'a node chain 4,000 deep',
      `{"version":1,"nodes":[${'{"id":"n","name":"n","children":['.repeat(3999)}{"id":"n","name":"n"}${']}'.repeat(3999)}]}`.replace(
        /"id":"n"/g,
        (() => {
          // Numbers the nodes from the outside in, n0 to n3999, so that each has its own id.
          let i = 0;
          return () => `"id":"n${i++}"`;
        })(),
      ),
      /nodes nest deeper than \d+ levels$/,
    ],
    [
      'a field value 2,500 lists deep',
      `{"version":1,"nodes":[{"id":"a","name":"A","behaviours":[{"class":"Probe","fields":{"tag":${'['.repeat(2500)}1${']'.repeat(2500)}}}]}]}`,
      /a field value nests deeper than \d+ lists or objects$/,
    ],
  ])('refuses %s with its path before the old scene is touched', async (_case, text, problem) => {
    const t = game({ [ENTRY]: [root('Old', { behaviours: [probe('old')] })], 'Assets/scene/deep': [] });
    // Replaces the generated empty scene before anything is loaded; the empty list above served
    // only to put the path in the scene list.
    t.host.content['Assets/scene/deep.bin'] = text;
    await t.load();
    const old = t.behaviour<Probe>('Old', Probe);
    await t.load('deep', true);
    expect(
      t.lines('error').some((l) => l.startsWith('Assets/scene/deep.bin: nodes[0]') && problem.test(l)),
    ).toBe(true);
    expect(t.game.scenes.current).toBe(ENTRY);
    // Taken after the refusal, so the last check shows that the old scene goes on without adding
    // an error.
    const errors = t.lines('error').length;
    const updates = old.updates;
    await t.advance(100);
    expect(old.updates).toBeGreaterThan(updates);
    expect(old.destroyed).toBe(false);
    expect(t.lines('error')).toHaveLength(errors);
  });

  it('warns of an unknown behaviour class and keeps the node’s other behaviours', async () => {
    const t = game({
      [ENTRY]: [
        root('A', { behaviours: [probe('first'), { class: 'NoSuchThing', fields: {} }, probe('second')] }),
      ],
    });
    await t.load();
    expect(t.lines('warn')).toEqual([
      'Assets/scene/map.bin: node "A": unknown behaviour class "NoSuchThing"; skipped',
    ]);
    expect(t.game.getBehaviours<Probe>(t.node('A'), Probe).map((b) => b.tag)).toEqual(['first', 'second']);
  });

  // The entry without an enabled key counts as enabled. Setting false from the file is no change
  // of state, so no "disable" is logged, and the disabled behaviour sees enabled = false already
  // in awake.
  it('sets enabled quietly from the file: disabled behaviours wake but are not enabled', async () => {
    const hooks: string[] = [];
    class Switchable extends Behaviour {
      awake(): void {
        hooks.push(`awake ${this.enabled}`);
      }
      onEnable(): void {
        hooks.push('enable');
      }
      onDisable(): void {
        hooks.push('disable');
      }
    }
    const t = createTestGame({
      content: {
        'Assets/scene/map.bin': sceneText({
          id: 'a',
          name: 'A',
          behaviours: [{ class: 'Switchable', enabled: false }, { class: 'Switchable' }],
        }),
      },
      config: { scenes: [ENTRY] },
      registry: [['Switchable', Switchable]],
    });
    await t.load();
    expect(hooks).toEqual(['awake false', 'awake true', 'enable']);
  });

  // Covers three places that can throw: a constructor, an awake and the outcome callback. Each
  // error must reach the console while the Probe listed after the two faulty behaviours is still
  // built.
  it('never lets a throwing behaviour break the switch or the frame loop', async () => {
    class Throws extends Behaviour {
      constructor() {
        super();
        throw new Error('cannot make');
      }
    }
    class ThrowsOnWake extends Behaviour {
      awake(): void {
        throw new Error('cannot wake');
      }
    }
    let built = 0;
    const t = createTestGame({
      content: {
        'Assets/scene/map.bin': sceneText({
          id: 'a',
          name: 'A',
          behaviours: [
            { class: 'Throws' },
            { class: 'ThrowsOnWake' },
            { class: 'Probe', fields: { tag: 'ok' } },
          ],
        }),
      },
      config: { scenes: [ENTRY] },
      registry: [
        ['Throws', Throws],
        ['ThrowsOnWake', ThrowsOnWake],
        ['Probe', Probe],
      ],
    });
    // The callback runs under the game's guard. If its error escaped instead, the switch would end
    // in the manager's catch, which tells "failed" to the same callback, and the counter would
    // reach 2.
    t.game.scenes.load(undefined, false, () => {
      built++;
      throw new Error('callback fails');
    });
    await t.until(() => !t.game.scenes.switching);
    expect(t.game.scenes.current).toBe(ENTRY);
    expect(built).toBe(1);
    const errors = t.lines('error').join('\n');
    expect(errors).toContain('cannot make');
    expect(errors).toContain('cannot wake');
    expect(errors).toContain('callback fails');
    expect(t.game.getBehaviours(t.node('A'), Probe)).toHaveLength(1);
    await t.step();
  });
});

describe('clear-cache flag', () => {
  const picture = 'Assets/texture/bg.png.bin';
  const setup = () => {
    const t = game(
      { [ENTRY]: [root('Map', { texture: 'pic-bg' })], 'Assets/scene/other': [root('Other')] },
      { content: { [picture]: pngFile(4, 2) } },
    );
    // The node names its picture by identifier, so the mapping to a file has to be set before the
    // first load.
    t.game.assets.setRegistry({ urlMapConfig: { 'pic-bg': picture } });
    return t;
  };
  // The host records repeated fetches of the same path, so this counts downloads and not distinct
  // files.
  const count = (t: TestGame, path: string) => t.host.fetched.filter((p) => p === path).length;

  // Only the boolean true clears the cache; the truthy 'true' and 1 do not. The first load fetches
  // both files once. Returning with true fetches the scene file fresh and unloads the picture,
  // which gives 2 each; otherwise both come from memory and the count stays 1.
  it.each([
    [true, 2],
    ['true', 1],
    [1, 1],
    [undefined, 1],
    [false, 1],
  ])('with %j fetches the scene file and its picture %i time(s)', async (flag, times) => {
    const t = setup();
    await t.load();
    await t.load('other');
    await t.load(ENTRY, flag);
    expect(count(t, picture)).toBe(times);
    expect(count(t, 'Assets/scene/map.bin')).toBe(times);
    expect(t.node('Map').texture?.width).toBe(4);
    expect(t.node('Map').width).toBe(4);
  });
});

describe('hold and release', () => {
  it('lets a finished download wait and builds it inside release', async () => {
    const t = game({ [ENTRY]: [root('Map', { behaviours: [probe('map')] })] });
    // The hold must be set before the download ends, because the manager checks it only at that
    // moment.
    t.game.scenes.hold();
    let built = false;
    let downloaded = false;
    expect(t.game.scenes.load(undefined, false, () => (built = true))).toBe(true);
    // Watchers hear the end of the download even while the build is held back, which lets a
    // progress screen finish before it releases the scene.
    t.game.scenes.whenDownloaded(() => (downloaded = true));
    await t.advance(500);
    expect(downloaded).toBe(true);
    expect(t.find('Map')).toBeNull();
    // A scene waiting for its release still counts as a running switch, so the load on the next
    // line is refused although the name is listed.
    expect(t.game.scenes.switching).toBe(true);
    expect(t.game.scenes.load('map')).toBe(false);
    // The waiting build runs inside this call, so the checks below need no await.
    t.game.scenes.release();
    expect(t.find('Map')).not.toBeNull();
    expect(events(t)).toEqual(['awake map']);
    expect(built).toBe(true);
    expect(t.game.scenes.switching).toBe(false);
  });

  it('builds at once when released before the download ends', async () => {
    const t = game({ [ENTRY]: [root('Map')] });
    t.game.scenes.hold();
    t.game.scenes.load();
    // Nothing is waiting yet, so this only lifts the hold; the switch finds it lifted when the
    // download ends and builds right away.
    t.game.scenes.release();
    await t.until(() => !t.game.scenes.switching);
    expect(t.find('Map')).not.toBeNull();
  });
});

describe('counting hook', () => {
  it('reports every load of a scene download once, failures included, and nothing taken from memory', async () => {
    const t = game(
      {
        [ENTRY]: [
          root('Map', {
            texture: 'pic-a',
            behaviours: [
              {
                class: 'Probe',
                fields: {
                  tag: 'x',
                  // The same picture again is one load.
                  more: [
                    { asset: 'pic-a' },
                    { asset: 'snd' },
                    { asset: 'missing-id' },
                    { asset: 'pic-broken' },
                  ],
                  side: { prefab: 'Assets/prefab/side.bin' },
                },
              },
            ],
          }),
        ],
        'Assets/scene/other': [root('Other')],
      },
      {
        content: {
          'Assets/texture/a.png.bin': pngFile(2, 2),
          'Assets/texture/b.png.bin': pngFile(3, 3),
          'Assets/audio/common/click.ogg.bin': wavFile(1),
          'Assets/prefab/side.bin': sceneText(
            root('Side', {
              texture: 'pic-b',
              behaviours: [{ class: 'Probe', fields: { again: { prefab: 'Assets/prefab/side.bin' } } }],
            }),
          ),
        },
      },
    );
    // "pic-broken" maps to a path that has no file, while "missing-id" has no mapping at all. The
    // first failure is therefore reported under its path and the second under the bare identifier.
    t.game.assets.setRegistry({
      urlMapConfig: {
        'pic-a': 'Assets/texture/a.png.bin',
        'pic-b': 'Assets/texture/b.png.bin',
        'pic-broken': 'Assets/texture/broken.png.bin',
        snd: 'Assets/audio/common/click.ogg.bin',
      },
    });
    const settled: string[] = [];
    t.game.assets.onLoadSettled = (path, ok) => settled.push(`${path} ${ok}`);
    await t.load();
    // Seven loads: the scene, two pictures, the sound, the prefab and two failures. "pic-a" is
    // named twice and the prefab names itself, yet each is loaded once. Both lists are sorted
    // because the assets load in parallel and may settle in any order.
    expect(settled.sort()).toEqual(
      [
        'Assets/scene/map.bin true',
        'Assets/texture/a.png.bin true',
        'Assets/audio/common/click.ogg.bin true',
        'missing-id false',
        'Assets/texture/broken.png.bin false',
        'Assets/prefab/side.bin true',
        'Assets/texture/b.png.bin true',
      ].sort(),
    );
    expect(
      t.lines('warn').filter((l) => l.endsWith(': Asset missing-id not found in urlMapConfig.')),
    ).toHaveLength(1);

    // Empties the array the hook writes to, so the next check sees only the loads of the two
    // switches below.
    settled.length = 0;
    await t.load('other');
    await t.load(ENTRY);
    // Only what failed before is tried again.
    expect(settled.sort()).toEqual([
      'Assets/scene/other.bin true',
      'Assets/texture/broken.png.bin false',
      'missing-id false',
    ]);
  });
});

describe('prefabs', () => {
  // Takes a node reference and an asset, and keeps in sawTarget what the reference gave during
  // awake, so a test can tell whether it was resolved in time.
  class Pointer extends Behaviour {
    static override readonly fields = [
      field('target', 'node'),
      field('outside', 'node'),
      field('pic', 'texture'),
    ];
    target: Node | null = null;
    outside: Node | null = null;
    pic: unknown = null;
    sawTarget: string | null = null;
    awake(): void {
      this.sawTarget = this.target?.name ?? null;
    }
  }

  // The scene names only the prefab, through a behaviour field, and the prefab in turn names the
  // picture; both are loaded with the scene. Side is 100 by 50 under a 1920 by 1080 parent: right
  // 0 gives x = 1920 - 100 = 1820, and verticalCenter 0 gives y = (1080 - 50) / 2 = 515.
  const setup = () => {
    const t = createTestGame({
      content: {
        'Assets/scene/map.bin': sceneText(
          root('UIRoot', {
            width: 1920,
            height: 1080,
            behaviours: [{ class: 'Pointer', fields: { pic: { prefab: 'Assets/prefab/side.bin' } } }],
          }),
        ),
        'Assets/prefab/side.bin': sceneText(
          root('Side', {
            width: 100,
            height: 50,
            anchors: { right: 0, verticalCenter: 0 },
            children: [
              root('Back', {
                behaviours: [
                  { class: 'Pointer', fields: { target: { node: 'Side' }, pic: { asset: 'pic' } } },
                ],
              }),
            ],
          }),
        ),
        'Assets/texture/p.png.bin': pngFile(5, 5),
      },
      config: { scenes: [ENTRY] },
      registry: [['Pointer', Pointer]],
    });
    t.game.assets.setRegistry({ urlMapConfig: { pic: 'Assets/texture/p.png.bin' } });
    return t;
  };

  it('instantiates a prefab the scene names, awake inside the call, references to its own nodes', async () => {
    const t = setup();
    await t.load();
    // The field holds a small record with the prefab's path, not the loaded data;
    // instantiatePrefab looks the data up by that path.
    const ref = t.behaviour<Pointer>('UIRoot', Pointer).pic;
    expect(ref).toEqual({ path: 'Assets/prefab/side.bin' });
    const parent = t.node('UIRoot');
    const a = t.game.scenes.instantiatePrefab(ref as { path: string }, parent)!;
    const b = t.game.scenes.instantiatePrefab('Assets/prefab/side.bin', parent)!;
    const backA = t.game.getBehaviour<Pointer>(a.child('Back'), Pointer)!;
    const backB = t.game.getBehaviour<Pointer>(b.child('Back'), Pointer)!;
    // No frame has passed since the copy was made, so the wake-up happened inside
    // instantiatePrefab.
    expect(backA.awoken).toBe(true);
    expect(backA.sawTarget).toBe('Side');
    // Ids are resolved within each copy: both copies come from the same file with the id "Side",
    // yet each points at its own root.
    expect(backA.target).toBe(a);
    expect(backB.target).toBe(b);
    expect((backA.pic as { width: number }).width).toBe(5);
    expect(parent.children.slice(-2)).toEqual([a, b]);
    // Anchored against the parent it was put under.
    expect([a.x, a.y]).toEqual([1820, 515]);
  });

  it('loads a prefab under a key one game-time millisecond later, with what it names', async () => {
    const t = setup();
    await t.load();
    // Empties the memory so that the key load has to fetch the prefab and its picture again.
    t.game.assets.unloadAll();
    // A marker instead of null, so that the wait below ends on whatever the load delivers, null
    // included.
    let got: unknown = 'not yet';
    t.game.assets.loadKey('side', 'Assets/prefab/side.bin', (asset) => (got = asset));
    // The load starts on game time, so a frame has to pass before there is anything to wait for.
    await t.step();
    await t.until(() => got !== 'not yet');
    const copy = t.game.scenes.instantiatePrefab(got as never, t.node('UIRoot'));
    expect(t.game.getBehaviour<Pointer>(copy!.child('Back'), Pointer)?.pic).not.toBeNull();
    // The key works in place of the path: the manager looks for a cached path first and then for a
    // key.
    expect(t.game.scenes.instantiatePrefab('side')).not.toBeNull();
  });

  it('drops a key load when the game-time queues are emptied before it starts', async () => {
    const t = setup();
    await t.load();
    t.game.assets.unloadAll();
    const fetched = t.host.fetched.length;
    let called = false;
    t.game.assets.loadKey('side', 'Assets/prefab/side.bin', () => (called = true));
    // The start of the load is itself a timer entry, so clearing the queues removes it; the
    // callback is never called and nothing is fetched.
    t.game.timer.clearAll();
    await t.advance(200);
    expect(called).toBe(false);
    expect(t.host.fetched.length).toBe(fetched);
  });

  it('gives nothing for a prefab that is not in memory', async () => {
    const t = setup();
    await t.load();
    // Unloading drops the prefab data but leaves the nodes of the scene in place, so UIRoot can
    // still be passed as the parent.
    t.game.assets.unloadAll();
    expect(t.game.scenes.instantiatePrefab({ path: 'Assets/prefab/side.bin' }, t.node('UIRoot'))).toBeNull();
    expect(t.lines('warn').at(-1)).toBe('Prefab Assets/prefab/side.bin is not loaded.');
  });
});
