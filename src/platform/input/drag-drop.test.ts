/*
 * Drives whole drags through the game's input and compares the order in which hooks ran. Each test
 * builds boxes in a fresh rig, attaches probes that implement chosen hooks, plays presses, moves
 * and releases, then reads the log with take(), which also empties it. Boxes added later lie above
 * earlier ones, so the order of the box calls decides what is topmost. The groups go from starting
 * a drag, through the release and the search for a drop target, to drags that end without a
 * release.
 */
import { describe, expect, it } from 'vitest';
import { BUTTON, DRAG, DROP, HOVER, rig, type PointerHook } from '../testing';

// The 10 px threshold applies only when the node also handles clicks, and it is inclusive: a move
// of 6,8 is exactly 10 px long and starts the drag. A press that became a drag gives no click.
describe('drag start', () => {
  // stage ─ piece (0,0 100×100), its probe implementing the hooks of the case
  it.each([
    {
      title: 'on a clickable node, 9 px is still a press',
      hooks: [...DRAG, 'onClick'],
      to: [59, 50],
      log: ['click piece'],
    },
    {
      title: 'on a clickable node, 11 px starts the drag, measured from the press point',
      hooks: [...DRAG, 'onClick'],
      to: [61, 50],
      log: ['dragStart piece', 'drag piece 11,0', 'dragEnd piece -> null'],
    },
    {
      title: 'on a clickable node, exactly 10 px starts it',
      hooks: [...DRAG, 'onClick'],
      to: [56, 58],
      log: ['dragStart piece', 'drag piece 6,8', 'dragEnd piece -> null'],
    },
    {
      title: 'without click, the first move starts it',
      hooks: DRAG,
      to: [51, 50],
      log: ['dragStart piece', 'drag piece 1,0', 'dragEnd piece -> null'],
    },
    {
      title: 'drag end alone is a drag hook',
      hooks: ['onDragEnd', 'onClick'],
      to: [80, 50],
      log: ['dragEnd piece -> null'],
    },
    {
      title: 'without drag hooks there is no drag, and the click stays',
      hooks: ['onClick', 'onDown'],
      to: [90, 90],
      log: ['down piece', 'click piece'],
    },
  ] as { title: string; hooks: PointerHook[]; to: [number, number]; log: string[] }[])(
    '$title',
    async ({ hooks, to, log }) => {
      const r = rig();
      // The probe logs only hooks it implements, so the case with onDragEnd alone shows no start
      // or drag entry although a drag took place.
      r.probe(r.box('piece', [0, 0, 100, 100]), hooks, { follow: false });
      await r.t.press({ x: 50, y: 50 });
      await r.t.move({ x: to[0], y: to[1] });
      await r.t.release();
      expect(r.take()).toEqual(log);
    },
  );

  it('measures the first delta from the press point and each later one from the previous drag', async () => {
    const r = rig();
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, 'onClick'], { follow: false });
    await r.t.press({ x: 50, y: 50 });
    for (const [x, y] of [
      [54, 50], // below the threshold: no event
      [62, 53],
      [65, 53],
      [60, 40],
    ]) {
      // From the press at 50,50 the move to 54,50 is 4 px, too short. 62,53 starts the drag with
      // the whole way, 12,3, so the swallowed 4 px are not lost. Then 65,53 gives 3,0 and 60,40
      // gives -5,-13.
      await r.t.move({ x, y });
    }
    expect(r.take()).toEqual(['dragStart piece', 'drag piece 12,3', 'drag piece 3,0', 'drag piece -5,-13']);
  });

  it('moves a following piece with the pointer, so the sum of deltas is the whole way', async () => {
    const r = rig();
    const piece = r.box('piece', [0, 0, 100, 100]);
    r.probe(piece, DRAG);
    await r.t.drag({ x: 50, y: 50 }, { x: 850, y: 450 }, 7);
    // The way is 850 - 50 = 800 across and 450 - 50 = 400 down. A delta lost or counted twice in
    // one of the 7 moves would leave the piece elsewhere.
    expect({ x: piece.x, y: piece.y }).toEqual({ x: 800, y: 400 });
  });

  it('ignores a move that does not move', async () => {
    const r = rig();
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, 'onUp']);
    await r.t.press({ x: 50, y: 50 });
    await r.t.move({ x: 50, y: 50 });
    await r.t.release();
    // Without onClick any real move would start a drag, so the missing dragStart shows that a move
    // of 0,0 does not count as one.
    expect(r.take()).toEqual(['up piece']);
  });
});

describe('release after a drag', () => {
  // stage
  // ├─ box (300,0 200×200), drop handler, button hooks
  // └─ piece (0,0 100×100), drag and button hooks; it follows the pointer and lies above the box
  it('runs drop test, drop, drag end, then up on the pressed node and on the target under it', async () => {
    const r = rig();
    r.probe(r.box('box', [300, 0, 200, 200]), [...DROP, ...BUTTON]);
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, ...BUTTON]);
    // Two equal moves cover 350,50, hence two drags of 175,25. The piece ends at 350,50 and covers
    // the pointer at 400,100, yet the box beneath it is found, because the drop search leaves the
    // dragged node out.
    await r.t.drag({ x: 50, y: 50 }, { x: 400, y: 100 }, 2);
    expect(r.take()).toEqual([
      'down piece',
      'dragStart piece',
      'drag piece 175,25',
      'drag piece 175,25',
      'test box piece yes',
      'drop box piece',
      'dragEnd piece -> box',
      'up piece',
      'up box',
    ]);
  });

  it('keeps the dragged piece entered while it follows the pointer over a target', async () => {
    const r = rig();
    r.probe(r.box('box', [300, 0, 200, 200]), HOVER);
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, ...HOVER]);
    await r.t.drag({ x: 50, y: 50 }, { x: 400, y: 100 }, 2);
    // The box logs no enter: hover goes by the topmost node, and that is still the piece, which
    // has moved along with the pointer.
    expect(r.take()).toEqual([
      'enter piece',
      'dragStart piece',
      'drag piece 175,25',
      'drag piece 175,25',
      'dragEnd piece -> null',
    ]);
  });

  it('gives enter and exit to targets the dragged piece passes beneath', async () => {
    // The piece lies below the box in drawing order, so over the box the box is topmost.
    const r = rig();
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, ...HOVER]);
    r.probe(r.box('box', [300, 0, 200, 200]), [...HOVER, ...DROP]);
    await r.t.press({ x: 50, y: 50 });
    // The piece now spans 350 to 450 across, inside the box's 300 to 500, and the box covers it.
    // The next move takes the pointer to 700, past the box, where the piece is topmost again and
    // is entered a second time. Each drag is logged before the exits and enters it causes, so
    // hover is worked out from the piece's new position.
    await r.t.move({ x: 400, y: 100 });
    await r.t.move({ x: 700, y: 100 });
    await r.t.release();
    expect(r.take()).toEqual([
      'enter piece',
      'dragStart piece',
      'drag piece 350,50',
      'exit piece',
      'enter box',
      'drag piece 300,0',
      'exit box',
      'enter piece',
      'dragEnd piece -> null',
    ]);
  });
});

describe('drop search', () => {
  /** Drags the piece (0,0 100×100, above everything else built so far) by its centre to a point. */
  async function dropAt(r: ReturnType<typeof rig>, to: [number, number]): Promise<string[]> {
    // Throws away whatever was logged while the scene was built.
    r.take();
    await r.t.drag({ x: 50, y: 50 }, { x: to[0], y: to[1] }, 1);
    // The space in 'drag ' matters: without it the filter would also remove the 'dragEnd' entries
    // the tests look for.
    return r.take().filter((entry) => !entry.startsWith('drag ') && entry !== 'dragStart piece');
  }

  it('leaves out the dragged node and its descendants', async () => {
    // stage ─ box (handler, everywhere)
    //       └ piece (0,0 100×100, stays put) ─ grip (lower half, interactive, handler)
    const r = rig();
    r.probe(r.box('box', [0, 0, 1000, 1000]), DROP);
    const piece = r.box('piece', [0, 0, 100, 100]);
    r.probe(piece, DRAG, { follow: false });
    r.probe(r.box('grip', [0, 50, 100, 50], piece), DROP);
    // The press at y 20 lies above the grip, which spans 50 to 100, so it lands on the piece
    // itself. The release at y 70 is over the grip; since the piece stays put, only leaving out
    // its descendants lets the box be found.
    await r.t.drag({ x: 50, y: 20 }, { x: 50, y: 70 }, 1);
    expect(r.take()).toEqual([
      'dragStart piece',
      'drag piece 0,50',
      'test box piece yes',
      'drop box piece',
      'dragEnd piece -> box',
    ]);
  });

  it('walks up from the topmost node to the first interactive node with a drop handler', async () => {
    // stage ─ shelf (interactive, handler)
    //           └─ middle (not interactive, handler)
    //               └─ label (interactive, no handler)
    const r = rig();
    const shelf = r.box('shelf', [300, 300, 400, 400]);
    r.probe(shelf, DROP);
    // The last argument makes middle non-interactive. Its handler is passed over and the walk goes
    // on to shelf, while the up still goes to label, the topmost node under the pointer.
    const middle = r.box('middle', [0, 0, 400, 400], shelf, false);
    r.probe(middle, DROP);
    r.probe(r.box('label', [0, 0, 200, 200], middle), BUTTON);
    r.probe(r.box('piece', [0, 0, 100, 100]), DRAG);
    expect(await dropAt(r, [400, 400])).toEqual([
      'test shelf piece yes',
      'drop shelf piece',
      'dragEnd piece -> shelf',
      'up label',
    ]);
  });

  it('offers a refused drop to no other node', async () => {
    // stage ─ back (accepts) ; front (refuses), both under the pointer
    const r = rig();
    r.probe(r.box('back', [300, 300, 400, 400]), DROP);
    // The front box spans 300 to 500 both ways, so at 400,400 it covers the back one. Its refusal
    // ends the search; asking the back box next would log a second test.
    r.probe(r.box('front', [300, 300, 200, 200]), DROP, { accept: false });
    r.probe(r.box('piece', [0, 0, 100, 100]), DRAG);
    expect(await dropAt(r, [400, 400])).toEqual(['test front piece no', 'dragEnd piece -> null']);
  });

  it.each([
    {
      title: 'the first test that accepts decides, later ones are not asked',
      accepts: [false, true, false],
      log: ['test t0 piece no', 'test t1 piece yes', 'drop d piece'],
      result: 'box',
    },
    {
      title: 'refused only when every test refuses',
      accepts: [false, false],
      log: ['test t0 piece no', 'test t1 piece no'],
      result: 'null',
    },
    {
      title: 'a node whose behaviours have no test accepts',
      accepts: [],
      log: ['drop d piece'],
      result: 'box',
    },
  ])('$title', async ({ accepts, log, result }) => {
    const r = rig();
    const box = r.box('box', [300, 300, 400, 400]);
    // Each probe is a separate behaviour on the same box, asked in the order added, and its label
    // tells the tests apart in the log. An empty accepts list adds no test, so the drop handler
    // runs straight away.
    accepts.forEach((accept, i) => r.probe(box, ['isAllowDrop'], { label: `t${i}`, accept }));
    r.probe(box, ['onDragDrop'], { label: 'd' });
    r.probe(r.box('piece', [0, 0, 100, 100]), DRAG);
    expect(await dropAt(r, [400, 400])).toEqual([...log, `dragEnd piece -> ${result}`]);
  });

  it.each([
    {
      title: 'the drag end gets what the handler names',
      result: 'other' as const,
      end: 'dragEnd piece -> other',
    },
    {
      title: 'a handler that names nothing leaves the drag end without a result',
      result: 'none' as const,
      end: 'dragEnd piece -> null',
    },
  ])('$title', async ({ result, end }) => {
    const r = rig();
    // Lies far from the drop point and is not interactive, so it can reach the drag end only as
    // the result the handler names.
    const other = r.box('other', [1500, 0, 10, 10], null, false);
    r.probe(r.box('box', [300, 300, 400, 400]), ['onDragDrop'], {
      result: result === 'other' ? other : 'none',
    });
    r.probe(r.box('piece', [0, 0, 100, 100]), DRAG);
    expect(await dropAt(r, [400, 400])).toEqual(['drop box piece', end]);
  });

  it('ends with no result over nothing that handles drops', async () => {
    const r = rig();
    r.probe(r.box('plain', [300, 300, 400, 400]), BUTTON);
    r.probe(r.box('piece', [0, 0, 100, 100]), DRAG);
    // A node without a drop handler is no drop target, but as the topmost node under the pointer
    // it still gets the up.
    expect(await dropAt(r, [400, 400])).toEqual(['dragEnd piece -> null', 'up plain']);
  });

  it('offers nothing when the dragged node was destroyed during the drag', async () => {
    const r = rig();
    r.probe(r.box('box', [300, 300, 400, 400]), [...DROP, 'onUp']);
    const piece = r.box('piece', [0, 0, 100, 100]);
    r.probe(piece, DRAG);
    await r.t.press({ x: 50, y: 50 });
    await r.t.move({ x: 400, y: 400 });
    piece.destroy();
    // Puts a step between the destroy and the release, so the release finds the piece gone. The
    // box then gets neither test nor drop, only its up, and the piece gets no drag end.
    await r.t.step();
    await r.t.release();
    expect(r.take()).toEqual(['dragStart piece', 'drag piece 350,350', 'up box']);
  });
});

describe('a drag ended without a release', () => {
  it.each([
    { title: 'focus lost', end: 'blur' as const },
    { title: 'the pointer cancelled', end: 'cancel' as const },
  ])(
    '$title: drag end with no result, up on the pressed node, and the later release finds no press',
    async ({ end }) => {
      const r = rig();
      r.probe(r.box('box', [300, 300, 400, 400]), [...DROP, 'onUp']);
      r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, ...BUTTON]);
      await r.t.press({ x: 50, y: 50 });
      await r.t.move({ x: 400, y: 400 });
      r.take();
      if (end === 'blur') await r.t.blur();
      else {
        // The cancel must carry the id of the pressed pointer, 1, the one isPressed asks about
        // below.
        r.t.game.input.queue({ type: 'cancel', x: 0, y: 0, pointerId: 1, pointerType: 'mouse' });
        await r.t.step();
      }
      // The box lies under the pointer and accepts drops, yet gets no test, drop or up: only a
      // real release offers the piece.
      expect(r.take()).toEqual(['dragEnd piece -> null', 'up piece']);
      expect(r.t.game.input.isPressed(1)).toBe(false);
      await r.t.release({ x: 400, y: 400 });
      // With no press left this is a plain up for the topmost node under 400,400. That is the
      // piece, which the drag left at 350,350; a second drag end would mean the drag had survived.
      expect(r.take()).toEqual(['up piece']);
    },
  );

  it('a cancelled touch exits just after its end', async () => {
    const r = rig();
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, ...HOVER, 'onUp']);
    r.t.usePointer('touch', 7);
    await r.t.press({ x: 50, y: 50 });
    await r.t.move({ x: 60, y: 50 });
    r.t.game.input.queue({ type: 'cancel', x: 0, y: 0, pointerId: 7, pointerType: 'touch' });
    await r.t.step();
    // The exit comes last, after the drag end and the up, so those hooks still run while the piece
    // counts as entered.
    expect(r.take()).toEqual([
      'enter piece',
      'dragStart piece',
      'drag piece 10,0',
      'dragEnd piece -> null',
      'up piece',
      'exit piece',
    ]);
  });

  it('a second down of the same pointer ends the press whose release never came', async () => {
    const r = rig();
    r.probe(r.box('piece', [0, 0, 100, 100]), [...DRAG, 'onDown', 'onUp']);
    await r.t.press({ x: 50, y: 50 });
    await r.t.move({ x: 60, y: 50 });
    // The drag has moved the piece to 10,0, so 20,20 is still on it. The old press gets its drag
    // end and up before the new down, which keeps downs and ups paired.
    await r.t.press({ x: 20, y: 20 });
    expect(r.take()).toEqual([
      'down piece',
      'dragStart piece',
      'drag piece 10,0',
      'dragEnd piece -> null',
      'up piece',
      'down piece',
    ]);
  });
});
