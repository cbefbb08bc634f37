/*
 * Pins down the order in which behaviour hooks run from wake-up through frames to destruction.
 * Probes write each hook they receive into one static log, and the tests compare that log with the
 * expected sequence. Behaviours made through the engine's `createBehaviour` stay asleep until
 * `wake` is called, which lets a test build a whole tree first; `addBehaviour` wakes at once.
 * Frames run only when a test awaits `t.step()`.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from './behaviour';
import { field } from './fields';
import type { Node } from './node';
import { createTestGame, ENGINE } from '../testing';

/** Writes every hook it receives into a shared log as "name:hook". */
class Probe extends Behaviour {
  /**
   * The tag tells apart two probes on one node, which would otherwise log the same node name.
   */
  static override readonly fields = [field('tag', 'string', '')];
  declare tag: string;
  static log: string[] = [];
  private say(hook: string): void {
    Probe.log.push(`${this.tag || this.node.name}:${hook}`);
  }
  awake(): void {
    this.say('awake');
  }
  onEnable(): void {
    this.say('enable');
  }
  onDisable(): void {
    this.say('disable');
  }
  onDestroy(): void {
    this.say('destroy');
  }
  update(): void {
    this.say('update');
  }
}

function setup() {
  // The log is static and so outlives a test; each test has to call `setup` before it reads
  // entries, or it would see those of the test before.
  Probe.log = [];
  const t = createTestGame({ registry: [['Probe', Probe]] });
  const make = (name: string, parent: Node | null = t.game.stage): Node => t.game.createNode(name, parent);
  return { t, game: t.game, make };
}

describe('wake-up order', () => {
  //   root
  //   ├── a
  //   │   └── a1
  //   └── b
  it('wakes post-order, behaviours of one node in attach order, then enables every enabled one', () => {
    const { game, make } = setup();
    const root = make('root');
    const a = make('a', root);
    make('a1', a);
    make('b', root);
    // `walk` goes parent first (root, a, a1, b), so the probes are created in a different order
    // from the one expected below. The wake order must therefore come from the tree and not from
    // creation.
    for (const node of root.walk()) game[ENGINE].createBehaviour(Probe, node);
    game[ENGINE].createBehaviour(Probe, root, { tag: 'root2' });
    game[ENGINE].wake([root]);
    expect(Probe.log).toEqual([
      'a1:awake',
      'a:awake',
      'b:awake',
      'root:awake',
      'root2:awake',
      'a1:enable',
      'a:enable',
      'b:enable',
      'root:enable',
      'root2:enable',
    ]);
  });

  // Two switches are told apart here: a hidden node does not hold back `onEnable`, while a
  // behaviour created with enabled set to false still gets `awake` but no `onEnable`.
  it('wakes disabled behaviours and behaviours under hidden nodes, but enables only the enabled', () => {
    const { game, make } = setup();
    const hidden = make('hidden');
    hidden.visible = false;
    game[ENGINE].createBehaviour(Probe, make('child', hidden));
    game[ENGINE].createBehaviour(Probe, hidden, {}, false);
    game[ENGINE].wake([hidden]);
    expect(Probe.log).toEqual(['child:awake', 'hidden:awake', 'child:enable']);
  });

  // The wake order is a list computed before the first `awake`. Walking the live child array
  // instead could meet `first` again at its new place or step over `last`.
  it('wakes nobody twice or not at all when an awake re-orders or destroys its siblings', () => {
    class Shuffler extends Behaviour {
      awake(): void {
        Probe.log.push('shuffler:awake');
        const parent = this.node.parent!;
        // Index 99 is clamped, so the children go from first, shuffler, doomed, last to shuffler,
        // doomed, last, first. `first` has already woken by then.
        parent.children[0].setSiblingIndex(99);
        // `doomed` is still waiting for its `awake`. It gets its destroy hook now, and both wake
        // passes then skip it because it is marked destroyed.
        parent.find('doomed')?.destroyImmediate();
      }
    }
    const { game, make } = setup();
    const root = make('root');
    const first = make('first', root);
    const shuffler = make('shuffler', root);
    const doomed = make('doomed', root);
    const last = make('last', root);
    game[ENGINE].createBehaviour(Probe, first);
    game[ENGINE].createBehaviour(Shuffler, shuffler);
    game[ENGINE].createBehaviour(Probe, doomed);
    game[ENGINE].createBehaviour(Probe, last);
    game[ENGINE].wake([root]);
    expect(Probe.log).toEqual([
      'first:awake',
      'shuffler:awake',
      'doomed:destroy',
      'last:awake',
      'first:enable',
      'last:enable',
    ]);
  });

  it('wakes a behaviour added at run time inside the add call', () => {
    const { game, make } = setup();
    const node = make('late');
    const added = game.addBehaviour(node, 'Probe', { tag: 'late' });
    expect(added).toBeInstanceOf(Probe);
    expect(Probe.log).toEqual(['late:awake', 'late:enable']);
  });

  it('reports an unknown class name on the console and adds nothing', () => {
    const { t, game, make } = setup();
    expect(game.addBehaviour(make('n'), 'NoSuchThing')).toBeNull();
    expect(game.getBehaviour(make('m'), 'AlsoMissing')).toBeNull();
    expect(t.lines('error')).toEqual([
      '"NoSuchThing" is not a behaviour class',
      '"AlsoMissing" is not a behaviour class',
    ]);
  });

  // All `awake` calls finish before the first `onEnable`, so the switch is already off when the
  // enable pass reaches this behaviour. With no enable hook run, there is nothing for a disable
  // hook to undo.
  it('runs no disable hook for a behaviour switched off during the wake-ups, before it was ever enabled', () => {
    class SelfDisabling extends Probe {
      awake(): void {
        super.awake();
        this.enabled = false;
      }
    }
    const { game, make } = setup();
    const node = make('n');
    game[ENGINE].createBehaviour(SelfDisabling, node);
    game[ENGINE].wake([node]);
    expect(Probe.log).toEqual(['n:awake']);
  });

  it('runs enable and disable hooks when the flag flips after wake-up only', () => {
    const { game, make } = setup();
    const node = make('n');
    const probe = game[ENGINE].createBehaviour(Probe, node);
    probe.enabled = false; // not awake yet: no hook
    game[ENGINE].wake([node]);
    probe.enabled = true;
    // Setting the value it already has runs no hook, hence a single enable in the log.
    probe.enabled = true;
    probe.enabled = false;
    expect(Probe.log).toEqual(['n:awake', 'n:enable', 'n:disable']);
  });
});

describe('destroy', () => {
  // `destroy` hides the node and queues it, but leaves it in the tree with its behaviours intact
  // until the next step. The second call returns early because the destroy is pending, and the
  // later `destroyImmediate` because the node is already destroyed, so the child's hook runs once.
  it('defers a node destroy to the start of the next frame, hiding it at once; both forms are idempotent', async () => {
    const { t, game, make } = setup();
    const node = make('n');
    game[ENGINE].createBehaviour(Probe, make('kid', node));
    game[ENGINE].wake([node]);
    Probe.log = [];
    node.destroy();
    node.destroy();
    expect(node.visible).toBe(false);
    expect(node.parent).toBe(game.stage);
    expect(Probe.log).toEqual([]);
    await t.step();
    node.destroyImmediate();
    expect(Probe.log).toEqual(['kid:destroy']);
    expect(game.find('n')).toBeNull();
  });

  // Destruction logs `destroy` with no `disable` before it. The object stays usable for code that
  // still holds a reference, though lookups on the node no longer find it.
  it('removes a behaviour at once; it keeps its node and fields and its methods still run when called directly', () => {
    const { game, make } = setup();
    const node = make('n');
    const probe = game.addBehaviour(node, Probe, { tag: 'p' })!;
    probe.destroy();
    probe.destroy();
    expect(Probe.log).toEqual(['p:awake', 'p:enable', 'p:destroy']);
    expect(game.getBehaviour(node, Probe)).toBeNull();
    expect(probe.node).toBe(node);
    expect(probe.tag).toBe('p');
    game[ENGINE].runHook(probe, 'update', 10); // engine hooks no longer reach it
    probe.update();
    // The first three entries are awake, enable and destroy. One `update` after them means that
    // the direct call got through and the `runHook` call did not.
    expect(Probe.log.slice(3)).toEqual(['p:update']);
  });

  // `bad` comes before `good` in child order, so its error is thrown first in each frame. Two
  // updates from `good` show that neither the rest of that frame nor the following frame is lost.
  it('keeps the frame loop going when a hook throws, naming the behaviour on the console', async () => {
    class Thrower extends Behaviour {
      update(): void {
        throw new Error('boom');
      }
    }
    const { t, game, make } = setup();
    game.addBehaviour(make('bad'), Thrower);
    game.addBehaviour(make('good'), Probe);
    await t.step();
    await t.step();
    expect(Probe.log.filter((l) => l === 'good:update')).toHaveLength(2);
    expect(t.lines('error')[0]).toMatch(/^\[Thrower\.update\] Error: boom/);
  });
});

describe('per-frame updates', () => {
  //   stage
  //   ├── shown ── inner
  //   └── hidden ── under
  it('reach enabled behaviours of nodes shown with all ancestors, depth first in child order', async () => {
    const { t, game, make } = setup();
    const shown = make('shown');
    const hidden = make('hidden');
    hidden.visible = false;
    for (const node of [shown, make('inner', shown), hidden, make('under', hidden)])
      game[ENGINE].createBehaviour(Probe, node);
    // A second, switched-off probe on a shown node, so that the missing `off:update` can be put
    // down to its own switch and not to visibility.
    game[ENGINE].createBehaviour(Probe, shown, { tag: 'off' }, false);
    game[ENGINE].wake([shown, hidden]);
    // Drops the wake-up entries, leaving the log with what the single frame adds.
    Probe.log = [];
    await t.step();
    expect(Probe.log).toEqual(['shown:update', 'inner:update']);
  });

  // A long frame of 1500 ms arrives as one update with the full value, neither cut down nor split
  // into several steps. Behaviours that move things by the delta must cope with such jumps.
  it('passes the frame delta as measured, never clamped', async () => {
    const deltas: number[] = [];
    class Recorder extends Behaviour {
      update(deltaMs: number): void {
        deltas.push(deltaMs);
      }
    }
    const { t, game, make } = setup();
    game.addBehaviour(make('r'), Recorder);
    await t.step(1500);
    await t.step(16);
    expect(deltas).toEqual([1500, 16]);
  });
});
