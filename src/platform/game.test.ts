/*
 * Drives whole games built by `createTestGame` and checks what `Game` promises about frames,
 * timers, look-ups and failures. Behaviours and timer callbacks push entries into a log or count
 * frames, and the expectations compare those records, so order matters as much as content. Time
 * moves in three ways: `game.step` runs one frame directly, `t.advance` moves the clock and the
 * frames that fall due, and `host.frames.tick` hands over a display time. Each test builds its own
 * game, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour, type BehaviourClass } from './core/behaviour';
import type { Node } from './core/node';
import { createTestGame, ENGINE, scenes } from './testing';

describe('frame order', () => {
  it('runs deferred destroys, due game-time events, input, updates, then rendering', () => {
    const log: string[] = [];
    class Doomed extends Behaviour {
      onDestroy(): void {
        log.push('destroy');
      }
    }
    class Pressable extends Behaviour {
      onDown(): void {
        log.push('input');
      }
      update(): void {
        log.push('update');
      }
    }
    const t = createTestGame({ renderer: { render: () => log.push('render') } });
    const game = t.game;
    const doomed: Node = game.createNode('doomed', game.stage);
    game.addBehaviour(doomed, Doomed);
    const button = game.createNode('button', game.stage);
    // The press at 50, 50 has to land on the button, so it needs a size and must be interactive;
    // otherwise 'input' would be missing from the log.
    button.width = button.height = 100;
    button.interactive = true;
    game.addBehaviour(button, Pressable);

    doomed.destroy();
    // Due after 1 ms, so the 33 ms step makes it fall due when the timer advances, ahead of the
    // queued press.
    game.timer.once(1, () => log.push('timer'));
    game.input.queue({ type: 'down', x: 50, y: 50, pointerId: 1, pointerType: 'mouse' });
    game.step(33);
    expect(log).toEqual(['destroy', 'timer', 'input', 'update', 'render']);
  });

  it('fires wall-clock timers between frames in due order', async () => {
    const log: string[] = [];
    class Ticker extends Behaviour {
      update(): void {
        // Frames come every 1000 / 30 ms, so the times 33.33, 66.67 and 100 are logged as 33, 67
        // and 100.
        log.push(`frame@${this.game.clock.now().toFixed(0)}`);
      }
    }
    const t = createTestGame();
    t.game.addBehaviour(t.game.createNode('n', t.game.stage), Ticker);
    // Scheduled before the 10 ms timeout on purpose: the log must follow due time, not scheduling
    // order. This one lands between the frames at 33 and 67.
    t.clock.setTimeout(() => log.push('timeout@40'), 40);
    t.clock.setTimeout(() => log.push('timeout@10'), 10);
    await t.advance(100);
    expect(log).toEqual(['timeout@10', 'frame@33', 'timeout@40', 'frame@67', 'frame@100']);
  });

  it('keeps game-time events across a frame with no scene switch and drops them only on an explicit clear', async () => {
    const t = createTestGame();
    const fired: string[] = [];
    t.game.timer.once(50, () => fired.push('a'));
    t.game.timer.once(80, () => fired.push('b'));
    await t.advance(60);
    // 'a' was due at 50 and has fired, while 'b' waits for 80. The next 60 ms pass that point, so
    // the clear alone keeps 'b' out of the list.
    t.game.timer.clearAll();
    await t.advance(60);
    expect(fired).toEqual(['a']);
  });
});

describe('the update pass', () => {
  it('calls switched-on behaviours only; a switch or an addition during the pass counts from the next frame', () => {
    const log: string[] = [];
    class Step extends Behaviour {
      /** What this behaviour does to others in its update. */
      act: (() => void) | null = null;
      update(): void {
        log.push(this.node.name);
        this.act?.();
      }
    }
    const t = createTestGame();
    const game = t.game;
    // stage: a, b, c, each with one Step; b is switched off.
    const [a, b, c] = ['a', 'b', 'c'].map((name) =>
      game.addBehaviour(game.createNode(name, game.stage), Step)!,
    );
    b.enabled = false;
    const frame = () => {
      // Empties the array in place because the behaviours hold this same array; the copy returned
      // below survives the next call.
      log.length = 0;
      game.step(33);
      return [...log];
    };
    expect(frame()).toEqual(['a', 'c']);
    // a switches b on and c off during the pass: c is skipped at once, b waits for the next frame.
    a.act = () => {
      // The pass already holds its list [a, c]. Switching b on cannot add it to that list, whereas
      // c is in it and is dropped by the `enabled` check just before its hook.
      b.enabled = true;
      c.enabled = false;
      // Clears itself so that the switch happens in one frame; the next call then shows the
      // settled state, a and b.
      a.act = null;
    };
    expect(frame()).toEqual(['a']);
    expect(frame()).toEqual(['a', 'b']);
    // A behaviour added during the pass.
    a.act = () => {
      // The second Step wakes inside this call but is not in the list being walked. From the next
      // frame it runs right after the first one on the same node, before b, hence 'a', 'a', 'b'.
      game.addBehaviour(a.node, Step);
      a.act = null;
    };
    expect(frame()).toEqual(['a', 'b']);
    expect(frame()).toEqual(['a', 'a', 'b']);
  });

  // The game keeps its list of updating nodes between frames, so each change here must move the
  // stage's structure stamp; a change that failed to would leave the previous order in the log.
  it('follows the tree between frames: hidden, shown, moved, destroyed and new nodes', () => {
    const log: string[] = [];
    class Step extends Behaviour {
      update(): void {
        log.push(this.node.name);
      }
    }
    const t = createTestGame();
    const game = t.game;
    const group = game.createNode('group', game.stage);
    const [a, b] = ['a', 'b'].map((name) => game.createNode(name, group));
    for (const node of [a, b]) game.addBehaviour(node, Step);
    const frame = () => {
      log.length = 0;
      game.step(33);
      return [...log];
    };
    expect(frame()).toEqual(['a', 'b']);
    // Neither a nor b is hidden itself; the walk stops at the hidden group and never reaches its
    // children.
    group.visible = false;
    expect(frame()).toEqual([]);
    group.visible = true;
    a.setSiblingIndex(1);
    expect(frame()).toEqual(['b', 'a']);
    // Takes effect at once rather than at the start of the next frame, so b is gone before c is
    // added.
    b.destroyImmediate();
    const c = game.createNode('c', game.stage);
    game.addBehaviour(c, Step);
    expect(frame()).toEqual(['a', 'c']);
    // Moves a out of the group to the end of the stage's children, so it now follows c.
    game.stage.addChild(a);
    expect(frame()).toEqual(['c', 'a']);
  });
});

describe('guarded timers', () => {
  it('names the behaviour that scheduled a throwing game-time or wall-clock callback, and goes on', async () => {
    class Scheduler extends Behaviour {
      /**
       * The label is taken while this hook runs, when 'Scheduler' is on top of the running hooks.
       * By the time the callbacks throw, the hook has long returned.
       */
      awake(): void {
        this.game.timer.once(1, () => {
          throw new Error('late');
        });
        this.game.clock.setTimeout(() => {
          throw new Error('later');
        }, 10);
      }
    }
    const t = createTestGame();
    t.game.addBehaviour(t.game.createNode('n', t.game.stage), Scheduler);
    let framesAfter = 0;
    // A loop fires at most once a frame however short its period, so 100 ms give 3 calls, not 100.
    t.game.timer.loop(1, () => framesAfter++);
    await t.advance(100);
    // 'later' comes first: its wall-clock timeout is due at 10 ms, while the 1 ms game-time event
    // waits for the first frame at 33 ms. Lines are cut at the first break to leave out the stack.
    expect(t.lines('error').map((line) => line.split('\n')[0])).toEqual([
      '[Scheduler timer] Error: later',
      '[Scheduler timer] Error: late',
    ]);
    expect(framesAfter).toBe(3);
  });
});

describe('frames from the host', () => {
  it('passes the measured time between display frames as the delta, the first frame one frame long', () => {
    const deltas: number[] = [];
    class Recorder extends Behaviour {
      update(deltaMs: number): void {
        deltas.push(deltaMs);
      }
    }
    const t = createTestGame();
    t.game.addBehaviour(t.game.createNode('n', t.game.stage), Recorder);
    t.game.start();
    // The first tick has no predecessor and gets 1000 / 30. The rest are differences: 16, then
    // 400, which must arrive unclamped, then 34.
    for (const now of [1000, 1016, 1416, 1450]) t.host.frames.tick(now);
    expect(deltas.map((d) => Math.round(d * 100) / 100)).toEqual([33.33, 16, 400, 34]);
  });
});

describe('game time across a scene switch', () => {
  it('keeps both queues through a switch that does not clear them', async () => {
    const { list, content } = scenes({
      'Assets/scene/a': [{ id: 'r', name: 'UIRoot' }],
      'Assets/scene/b': [{ id: 'r', name: 'UIRoot' }],
    });
    const t = createTestGame({ content, config: { scenes: list, entryScene: 'Assets/scene/a' } });
    await t.boot();
    const fired: string[] = [];
    // The scene name is read when the callback fires, not when it is scheduled, so the text shows
    // which scene was current then.
    t.game.timer.once(200, () => fired.push(`once in ${t.game.scenes.current}`));
    t.game.timer.loop(100, () => fired.push(`loop in ${t.game.scenes.current}`));
    await t.load('b');
    await t.advance(210);
    expect(fired).toContain('once in Assets/scene/b');
    // A lower bound, since the 210 ms after the switch hold at least two 100 ms periods.
    expect(fired.filter((f) => f === 'loop in Assets/scene/b').length).toBeGreaterThanOrEqual(2);
  });
});

describe('look-up by class', () => {
  class Relay extends Behaviour {}
  class Glide extends Relay {}
  class Other extends Behaviour {}
  const registry: [string, BehaviourClass][] = [
    ['Relay', Relay],
    ['Glide', Glide],
    ['Other', Other],
  ];

  // node: [Relay, Glide, Other]
  it.each([
    { look: 'Relay', matching: ['Relay', 'Glide'], exact: ['Relay'] },
    { look: 'Glide', matching: ['Glide'], exact: ['Glide'] },
    { look: 'Other', matching: ['Other'], exact: ['Other'] },
    { look: 'Missing', matching: [], exact: [] },
  ])('$look: a class and its subclasses, or exactly that class', ({ look, matching, exact }) => {
    const t = createTestGame({ registry });
    const node = t.game.createNode('n', t.game.stage);
    for (const name of ['Relay', 'Glide', 'Other']) t.game.addBehaviour(node, name);
    const names = (list: Behaviour[]): string[] => list.map((b) => b.className);
    // Matching uses `instanceof`, so Relay also finds the Glide; the exact look-up compares
    // constructors. An unregistered name yields an empty list from both.
    expect(names(t.game.getBehaviours(node, look))).toEqual(matching);
    expect(names(t.game.getBehavioursExact(node, look))).toEqual(exact);
  });
});

describe('the guard against unusual failures', () => {
  // Without a prototype there is no `toString`, so turning it into a string throws, and the
  // reference to itself makes `JSON.stringify` throw too.
  const bare = (): object => {
    const value = Object.create(null) as Record<string, unknown>;
    value.self = value;
    return value;
  };
  const badStack = (): Error => {
    const error = new Error('x');
    Object.defineProperty(error, 'stack', {
      get() {
        throw new Error('no stack');
      },
    });
    return error;
  };
  // Even `error instanceof Error` throws on this value, because the check asks for the prototype
  // and runs the trap.
  const proxy = (): object =>
    new Proxy(
      {},
      {
        getPrototypeOf() {
          throw new Error('trap');
        },
      },
    );

  it.each([
    { what: 'a cycle without a prototype', thrown: bare },
    { what: 'an Error whose stack getter throws', thrown: badStack },
    { what: 'a hostile Proxy', thrown: proxy },
  ])('keeps frames, timer loops and waking going when $what is thrown', async ({ thrown }) => {
    /* eslint-disable @typescript-eslint/only-throw-error -- values that are no Error are the point here */
    const woke: string[] = [];
    class Thrower extends Behaviour {
      awake(): void {
        // Scheduled before the throw below, so the loop exists although `awake` fails.
        this.game.timer.loop(1, () => {
          throw thrown();
        });
        throw thrown();
      }
      update(): void {
        throw thrown();
      }
    }
    /* eslint-enable @typescript-eslint/only-throw-error */
    class Sibling extends Behaviour {
      frames = 0;
      awake(): void {
        woke.push(this.node.name);
      }
      update(): void {
        this.frames += 1;
      }
    }
    const t = createTestGame();
    const a = t.game.createNode('a', t.game.stage);
    const b = t.game.createNode('b', t.game.stage);
    // `createBehaviour` does not wake, so both nodes can be woken in one call, which shows that a
    // failing `awake` on a does not keep b from waking.
    t.game[ENGINE].createBehaviour(Thrower, a, {}, true);
    const sibling = t.game[ENGINE].createBehaviour(Sibling, b, {}, true);
    t.game[ENGINE].wake([a, b]);
    await t.advance(100);
    expect(woke).toEqual(['b']);
    expect(sibling.frames).toBe(3);
    expect(t.lines('error')).toContain('[Thrower.update] [unformattable value]');
    expect(t.lines('error')).toContain('[Thrower timer] [unformattable value]');
  });

  it('goes on when the console itself throws', async () => {
    class Thrower extends Behaviour {
      update(): void {
        throw new Error('in update');
      }
    }
    class Counter extends Behaviour {
      frames = 0;
      update(): void {
        this.frames += 1;
      }
    }
    const t = createTestGame();
    // Replaces the method on the console object the game already holds, so the guard's own report
    // throws and its inner catch is put to use.
    t.host.console.error = () => {
      throw new Error('console is gone');
    };
    t.game.addBehaviour(t.game.createNode('a', t.game.stage), Thrower);
    // Placed after the thrower in tree order, so it counts a frame only if the pass went on past
    // the failure.
    const counter = t.game.addBehaviour(t.game.createNode('b', t.game.stage), Counter)!;
    await t.advance(100);
    expect(counter.frames).toBe(3);
  });

  it('reads a hook inside the guard: a throwing getter in its place is reported, not thrown', async () => {
    class Getter extends Behaviour {}
    // The getter sits on the prototype, where a hook normally lives, and throws as soon as the
    // hook is read, before anything could be called.
    Object.defineProperty(Getter.prototype, 'update', {
      get() {
        throw new Error('hook getter');
      },
    });
    const t = createTestGame();
    t.game.addBehaviour(t.game.createNode('a', t.game.stage), Getter);
    await t.advance(100);
    // One report for each of the three frames: a failing hook is tried again, not switched off.
    expect(t.lines('error').filter((l) => l.startsWith('[Getter.update] Error: hook getter'))).toHaveLength(
      3,
    );
  });
});
