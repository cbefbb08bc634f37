/*
 * Exercises pointer handling end to end: a rig builds a small node tree, simulated presses, moves
 * and releases go through the game's input queue, and the resulting calls are compared as ordered
 * text logs. Probes attached to nodes write one line per hook call, while signal listeners push
 * their own lines into the same log, so the order between hooks and signals is checked too. Taking
 * the log also empties it, which is why a test can check one step at a time. Pointer state carries
 * over between steps of a test, so their order matters, and each test starts from a fresh rig.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from '../core/behaviour';
import type { StagePointerEvent } from './events';
import { BUTTON, HOVER, probeClass, rig } from '../testing';

describe('down', () => {
  it('goes to every enabled behaviour of the hit node, in attach order', async () => {
    const r = rig();
    const a = r.box('A', [0, 0, 100, 100]);
    // The disabled probe sits between two enabled ones, so the log shows that delivery skips it
    // and carries on rather than stopping there.
    r.probe(a, BUTTON, { label: 'first' });
    r.probe(a, BUTTON, { label: 'off' }).enabled = false;
    r.probe(a, BUTTON, { label: 'second' });
    await r.t.press({ x: 50, y: 50 });
    expect(r.take()).toEqual(['down first', 'down second']);
  });

  it('stops at an interactive node without handlers lying above', async () => {
    // stage ─ button (probe) ─ cover (interactive, no behaviour) above it
    const r = rig();
    r.probe(r.box('button', [0, 0, 100, 100]), BUTTON);
    // Added after the button, so it lies above it and covers its upper half, y 0 to 50. The click
    // at y 25 hits the cover and ends there, because a down is never passed to the node beneath;
    // the one at y 75 misses the cover and reaches the button.
    r.box('cover', [0, 0, 100, 50]);
    await r.t.click({ x: 50, y: 25 });
    await r.t.click({ x: 50, y: 75 });
    expect(r.take()).toEqual(['down button', 'click button', 'up button']);
  });

  it('is handled in the frame, not when queued', async () => {
    const r = rig();
    r.probe(r.box('A', [0, 0, 100, 100]), BUTTON);
    // Queueing just stores a copy of the event. Hooks run when the frame works through the queue,
    // so the log stays empty until the step.
    r.t.game.input.queue({ type: 'down', x: 50, y: 50, pointerId: 1, pointerType: 'mouse' });
    expect(r.log).toEqual([]);
    await r.t.step();
    expect(r.take()).toEqual(['down A']);
  });

  it('goes on to the next behaviour when one throws, and the error reaches the console', async () => {
    class Broken extends Behaviour {
      onDown(): void {
        throw new Error('broken button');
      }
    }
    const r = rig();
    const a = r.box('A', [0, 0, 100, 100]);
    // Attached before the probe, so the throw comes first and the logged down proves that the loop
    // over behaviours went on after it.
    r.t.game.addBehaviour(a, Broken);
    r.probe(a, BUTTON);
    await r.t.press({ x: 50, y: 50 });
    expect(r.take()).toEqual(['down A']);
    expect(r.t.lines('error').join('\n')).toContain('broken button');
  });
});

describe('release order', () => {
  // stage
  // ├─ A (0,0 100×100)
  // │   └─ C (0,0 40×40)
  // └─ B (200,0 100×100)
  const build = () => {
    const r = rig();
    const a = r.box('A', [0, 0, 100, 100]);
    r.probe(a, BUTTON);
    // C covers the corner of A up to 40,40, so a point such as 20,20 hits C and 50,50 hits A. No
    // probe here has a drag hook, so a move of any length leaves the press a possible click.
    r.probe(r.box('C', [0, 0, 40, 40], a), BUTTON);
    r.probe(r.box('B', [200, 0, 100, 100]), BUTTON);
    return r;
  };

  // A click needs the node under the release to be the very node pressed; a parent or child does
  // not count. Pressed at 20,20 and released at 70,70, the pressed node is C and the one under the
  // pointer is A, so C gets its up first, then A, and there is no click.
  it.each([
    {
      title: 'released over the pressed node: click, then up',
      from: [50, 50],
      to: [60, 60],
      log: ['down A', 'click A', 'up A'],
    },
    {
      title: 'released over another node: up to both, no click',
      from: [50, 50],
      to: [250, 50],
      log: ['down A', 'up A', 'up B'],
    },
    {
      title: 'released over nothing: up to the pressed node only',
      from: [50, 50],
      to: [500, 500],
      log: ['down A', 'up A'],
    },
    {
      title: 'released over the parent of the pressed node: no click',
      from: [20, 20],
      to: [70, 70],
      log: ['down C', 'up C', 'up A'],
    },
    {
      title: 'released over a child of the pressed node: no click',
      from: [70, 70],
      to: [20, 20],
      log: ['down A', 'up A', 'up C'],
    },
    {
      title: 'pressed over nothing, released over a node: up there',
      from: [500, 500],
      to: [250, 50],
      log: ['up B'],
    },
  ])('$title', async ({ from, to, log }) => {
    const r = build();
    await r.t.press({ x: from[0], y: from[1] });
    await r.t.move({ x: to[0], y: to[1] });
    await r.t.release();
    expect(r.take()).toEqual(log);
  });

  it('gives the click even after moving away and back over the pressed node', async () => {
    const r = build();
    await r.t.press({ x: 50, y: 50 });
    // 200 pixels away is far beyond the drag threshold of 10, but without a drag hook the press
    // never becomes a drag. The click is decided by the release position alone, so the detour over
    // B leaves no trace.
    await r.t.move({ x: 250, y: 50 });
    await r.t.move({ x: 60, y: 50 });
    await r.t.release();
    expect(r.take()).toEqual(['down A', 'click A', 'up A']);
  });
});

describe('enter and exit', () => {
  // stage
  // ├─ panel (0,0 400×400)
  // │   └─ group (not interactive)
  // │       ├─ a (0,0 100×100)
  // │       └─ b (200,0 100×100)
  // └─ other (500,0 100×100)
  const build = () => {
    const r = rig();
    const panel = r.box('panel', [0, 0, 400, 400]);
    // Neither its zero size nor being non-interactive keeps the pointer from its children, as the
    // search still descends into it. The path over a is therefore a, then panel, with the group
    // left out.
    const group = r.box('group', [0, 0, 0, 0], panel, false);
    r.probe(group, HOVER); // never over: not interactive
    r.probe(panel, HOVER);
    r.probe(r.box('a', [0, 0, 100, 100], group), [...HOVER, ...BUTTON]);
    r.probe(r.box('b', [200, 0, 100, 100], group), HOVER);
    r.probe(r.box('other', [500, 0, 100, 100]), HOVER);
    return r;
  };

  // Each log depends on the step before it. From a to b the path changes from a, panel to b,
  // panel, so the shared panel stays silent; x 150 falls in the gap between them, leaving the
  // panel alone.
  const path: { to: [number, number]; log: string[] }[] = [
    { to: [50, 50], log: ['enter panel', 'enter a'] },
    { to: [60, 50], log: [] },
    { to: [250, 50], log: ['exit a', 'enter b'] },
    { to: [150, 50], log: ['exit b'] },
    { to: [550, 50], log: ['exit panel', 'enter other'] },
    { to: [250, 50], log: ['exit other', 'enter panel', 'enter b'] },
    { to: [900, 900], log: ['exit b', 'exit panel'] },
  ];

  it('follows the pointer: exits up to the shared node, then enters down to the new one', async () => {
    const r = build();
    const seen: string[][] = [];
    for (const step of path) {
      await r.t.move({ x: step.to[0], y: step.to[1] });
      seen.push(r.take());
    }
    expect(seen).toEqual(path.map((s) => s.log));
  });

  it('follows the pointer the same way while a button is held', async () => {
    const r = build();
    // Pressing over empty stage keeps the button held without a pressed node, so no down or up
    // mixes into the hover log.
    await r.t.press({ x: 900, y: 900 });
    const seen: string[][] = [];
    for (const step of path) {
      await r.t.move({ x: step.to[0], y: step.to[1] });
      seen.push(r.take());
    }
    expect(seen).toEqual(path.map((s) => s.log));
  });

  it('enters before the down of a mouse press at a new place', async () => {
    const r = build();
    // Handling a down updates hover before it delivers the hook, so both enters precede it. The
    // release finds the same path and adds no hover events.
    await r.t.click({ x: 50, y: 50 });
    expect(r.take()).toEqual(['enter panel', 'enter a', 'down a', 'click a', 'up a']);
  });

  it('sends nothing to a node that became hidden until the pointer moves, then its exit', async () => {
    const r = build();
    await r.t.move({ x: 50, y: 50 });
    r.take();
    // Hiding a node does not touch the stored hover path; the next pointer event recomputes it.
    // The hidden panel then hides a as well, the new path is empty, and both still get their exit
    // because delivery checks for destruction, not visibility.
    r.t.node('panel').visible = false;
    await r.t.step();
    expect(r.take()).toEqual([]);
    await r.t.move({ x: 51, y: 50 });
    expect(r.take()).toEqual(['exit a', 'exit panel']);
  });
});

describe('touch', () => {
  it('enters just before the down and exits just after the up', async () => {
    const r = rig();
    r.probe(r.box('A', [0, 0, 100, 100]), [...HOVER, ...BUTTON]);
    r.t.usePointer('touch');
    // A finished touch has no position to hover from, so its path is emptied after the up, which
    // sends the exit.
    await r.t.click({ x: 50, y: 50 });
    expect(r.take()).toEqual(['enter A', 'down A', 'click A', 'up A', 'exit A']);
  });

  it('keeps a pressed target per touch', async () => {
    // stage ─ A (0,0 100×100), B (200,0 100×100)
    const r = rig();
    r.probe(r.box('A', [0, 0, 100, 100]), [...HOVER, ...BUTTON]);
    r.probe(r.box('B', [200, 0, 100, 100]), [...HOVER, ...BUTTON]);
    r.t.usePointer('touch', 1);
    await r.t.press({ x: 50, y: 50 });
    r.t.usePointer('touch', 2);
    await r.t.press({ x: 250, y: 50 });
    // Switching back to the first touch while the second is still down shows that press and hover
    // are stored by pointer id: ending touch 1 leaves the press on B intact for its own click.
    r.t.usePointer('touch', 1);
    await r.t.release({ x: 50, y: 50 });
    r.t.usePointer('touch', 2);
    await r.t.release({ x: 250, y: 50 });
    expect(r.take()).toEqual([
      'enter A',
      'down A',
      'enter B',
      'down B',
      'click A',
      'up A',
      'exit A',
      'click B',
      'up B',
      'exit B',
    ]);
  });

  it('keeps a node entered while another touch is still over it', async () => {
    const r = rig();
    r.probe(r.box('A', [0, 0, 100, 100]), HOVER);
    r.t.usePointer('touch', 1);
    await r.t.press({ x: 20, y: 20 });
    r.t.usePointer('touch', 2);
    await r.t.press({ x: 80, y: 80 });
    // Ends touch 2 alone. Touch 1 still has A in its path, which suppresses this exit just as it
    // suppressed a second enter.
    await r.t.release();
    expect(r.take()).toEqual(['enter A']);
    r.t.usePointer('touch', 1);
    await r.t.release();
    expect(r.take()).toEqual(['exit A']);
  });
});

describe('node signals', () => {
  /** A listener on a node of its own that subscribes to the signals of the others. */
  const build = () => {
    const r = rig();
    const a = r.box('A', [0, 0, 100, 100]);
    const b = r.box('B', [200, 0, 100, 100]);
    // Placed on a separate node with no hooks, so the log holds signals alone and destroying the
    // listener leaves A and B in place.
    const listener = r.probe(r.box('listener', [0, 500, 10, 10], null, false), []);
    const input = r.t.game.input;
    // Filled node by node in the order down, up, click: indexes 0 to 2 belong to A and 3 to 5 to
    // B.
    const unsubscribe: (() => void)[] = [];
    for (const node of [a, b]) {
      for (const kind of ['down', 'up', 'click'] as const) {
        unsubscribe.push(
          input.onNodeSignal(node, kind, listener, (n, e) =>
            r.log.push(`${kind}! ${n.name} at ${e.x},${e.y}`),
          ),
        );
      }
    }
    return { r, listener, unsubscribe };
  };

  it('fires up only for the node that received the down, wherever the release is', async () => {
    const { r } = build();
    await r.t.press({ x: 50, y: 50 });
    // B is under the release and would get the up hook, but the signal goes to the pressed node A.
    // The event carries the release position, hence 250,50 on A's signal.
    await r.t.release({ x: 250, y: 50 });
    expect(r.take()).toEqual(['down! A at 50,50', 'up! A at 250,50']);
  });

  it('fires click and up for a release over the pressed node', async () => {
    const { r } = build();
    await r.t.click({ x: 250, y: 50 });
    expect(r.take()).toEqual(['down! B at 250,50', 'click! B at 250,50', 'up! B at 250,50']);
  });

  it('fires after the node hooks of the same step', async () => {
    const { r } = build();
    r.probe(r.t.node('A'), BUTTON);
    await r.t.click({ x: 50, y: 50 });
    expect(r.take()).toEqual([
      'down A',
      'down! A at 50,50',
      'click A',
      'click! A at 50,50',
      'up A',
      'up! A at 50,50',
    ]);
  });

  it('ends when the subscriber is destroyed, and with its unsubscribe call', async () => {
    const { r, listener, unsubscribe } = build();
    // Removes one subscription; A's up and click, made by the same subscriber, must keep working.
    unsubscribe[0](); // down of A
    await r.t.click({ x: 50, y: 50 });
    expect(r.take()).toEqual(['click! A at 50,50', 'up! A at 50,50']);
    listener.destroy();
    await r.t.click({ x: 50, y: 50 });
    expect(r.take()).toEqual([]);
  });

  it('ends with the destroyed node it listens to', async () => {
    const { r } = build();
    await r.t.press({ x: 50, y: 50 });
    r.t.node('A').destroy();
    await r.t.step();
    // B lies under this release but never received the down, so its up signal stays silent too.
    await r.t.release({ x: 250, y: 50 });
    expect(r.take()).toEqual(['down! A at 50,50']);
  });
});

describe('stage pointer signals and position', () => {
  it('report every move and every up in stage coordinates, with whether a press is held', async () => {
    const r = rig();
    r.box('A', [0, 0, 100, 100]);
    const listener = r.probe(r.box('listener', [0, 0, 0, 0], null, false), []);
    // The pointer id is 1 throughout, and the word pressed is added only when the event reports a
    // held press.
    const write = (what: string) => (e: StagePointerEvent) =>
      r.log.push(`${what} ${e.pointerId} ${e.x},${e.y}${e.pressed ? ' pressed' : ''}`);
    r.t.game.input.onPointerMove(listener, write('move'));
    r.t.game.input.onPointerUp(listener, write('up'));
    await r.t.move({ x: 10, y: 20 });
    await r.t.press({ x: 10, y: 20 });
    await r.t.move({ x: 700, y: 800 });
    // Still reported as pressed, because the press is noted before the release clears it. The next
    // release has no press behind it, yet is signalled all the same, without the mark.
    await r.t.release();
    await r.t.release({ x: 5, y: 5 });
    expect(r.take()).toEqual(['move 1 10,20', 'move 1 700,800 pressed', 'up 1 700,800 pressed', 'up 1 5,5']);
  });

  it('start with the next event when subscribed while one is handled', async () => {
    // A button whose click starts a line that any release cancels: its own release must not cancel it.
    const r = rig();
    const button = r.box('button', [0, 0, 100, 100]);
    class StartLine extends Behaviour {
      onClick(): void {
        // A click is delivered before the pointer-up signal of the same raw event. The
        // subscription is stamped with that event's serial number, so it first hears the event
        // after it.
        this.game.input.onPointerUp(this, () => r.log.push('line cancelled'));
        this.game.input.onPointerMove(this, () => r.log.push('line drawn'));
      }
    }
    r.t.game.addBehaviour(button, StartLine);
    await r.t.click({ x: 50, y: 50 });
    expect(r.take()).toEqual([]);
    await r.t.move({ x: 300, y: 300 });
    // Outside the button, so no new line is started; this release is the later one that cancels.
    await r.t.click({ x: 300, y: 300 });
    expect(r.take()).toEqual(['line drawn', 'line cancelled']);
  });

  it('keep the pointer position unset until the pointer first comes over the stage', async () => {
    const r = rig();
    expect(r.t.game.input.pointer).toBe(null);
    await r.t.move({ x: 640, y: 360 });
    expect(r.t.game.input.pointer).toEqual({ x: 640, y: 360 });
    // A press updates the position as well, with no move needed before it.
    await r.t.press({ x: 100, y: 200 });
    expect(r.t.game.input.pointer).toEqual({ x: 100, y: 200 });
  });
});

describe('hover cursor', () => {
  // stage ─ card (cursor "pointer") ─ badge (no cursor) ; plain (no cursor)
  it('is the cursor of the node under the pointer or of its nearest interactive ancestor that has one', async () => {
    const r = rig();
    const card = r.box('card', [0, 0, 200, 200]);
    card.cursor = 'pointer';
    // Leaves its cursor unset, so at 20,20 the search goes on from the badge to the card. The help
    // node's own cursor wins at 120,120, as the path is read innermost first.
    r.box('badge', [0, 0, 50, 50], card);
    const help = r.box('help', [100, 100, 50, 50], card);
    help.cursor = 'help';
    r.box('plain', [500, 0, 100, 100]);
    const seen: (string | null)[] = [];
    for (const at of [
      [20, 20],
      [120, 120],
      [180, 20],
      [550, 50],
      [900, 900],
    ]) {
      await r.t.move({ x: at[0], y: at[1] });
      seen.push(r.t.game.input.hoverCursor());
    }
    expect(seen).toEqual(['pointer', 'help', 'pointer', null, null]);
  });
});

describe('a destroyed node', () => {
  it('gets nothing more mid-press, while the node under the release still hears it', async () => {
    // A listener elsewhere keeps the destroyed node's behaviours out of the question: only the input state
    // can still point at A.
    const r = rig();
    const a = r.box('A', [0, 0, 100, 100]);
    const doomed = r.probe(a, [...HOVER, ...BUTTON]);
    r.probe(r.box('B', [200, 0, 100, 100]), [...HOVER, ...BUTTON]);
    await r.t.press({ x: 50, y: 50 });
    a.destroy();
    await r.t.step();
    // A has been dropped from both the press and the hover path, so there is no exit, click or up
    // for it. B is entered as usual and gets the up as the node under the pointer.
    await r.t.release({ x: 250, y: 50 });
    expect(doomed.destroyed).toBe(true);
    expect(r.take()).toEqual(['enter A', 'down A', 'enter B', 'up B']);
  });

  it('is forgotten with its parent, hover and signals alike', async () => {
    const r = rig();
    const parent = r.box('parent', [0, 0, 100, 100], null, false);
    const child = r.box('child', [0, 0, 100, 100], parent);
    child.cursor = 'move';
    const listener = probeClass([]);
    const l = r.t.game.addBehaviour(r.box('listener', [0, 0, 0, 0], null, false), listener);
    // Adding a behaviour may yield nothing by its type; this check narrows it for the subscription
    // below.
    if (!l) throw new Error('no listener');
    r.t.game.input.onNodeSignal(child, 'up', l, () => r.log.push('up! child'));
    await r.t.press({ x: 50, y: 50 });
    expect(r.t.game.input.hoverCursor()).toBe('move');
    // Destroys the parent at once, with no pointer event before the cursor is read again, so the
    // null must come from clearing the stored path. The child goes with its parent, which also
    // silences its up signal on the release.
    parent.destroyImmediate();
    expect(r.t.game.input.hoverCursor()).toBe(null);
    await r.t.release();
    expect(r.take()).toEqual([]);
  });
});
