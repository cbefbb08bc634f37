/*
 * Covers the stage's hit testing and its pointer dispatch, neither of which needs a drawing
 * context. Hit tests run against one shared tree that is built once and not changed by the cases.
 * Each pointer test builds its own stage, since presses and listeners live on it, and compares a
 * log of the events in the exact order they were emitted.
 */
import { describe, expect, it } from 'vitest';
import { Container, Shape, type DisplayObject } from './display';
import type { PointerEvt } from './events';
import { Stage } from './stage';

const noCanvas = { width: 400, height: 300, getContext: () => null };

/**
 * The hit area is in the shape's own coordinates and starts at its origin, so x and y alone place
 * it. Nothing is drawn; hit testing reads the area, not the graphics.
 */
function box(name: string, x: number, y: number, w: number, h: number): Shape {
  const s = new Shape();
  s.name = name;
  s.x = x;
  s.y = y;
  s.hitArea = { x: 0, y: 0, width: w, height: h };
  return s;
}

describe('hit testing', () => {
  //  stage
  //  ├── group            (no hit area of its own)
  //  │   ├── low   0..100 × 0..100
  //  │   └── high  50..150 × 50..150   (on top)
  //  ├── hidden  0..400 × 0..300, invisible
  //  └── masked  container at x 200, mask 0..250 × 0..300 in stage coordinates
  //      └── inner  its own 0..100 × 0..100, so stage 200..300
  const stage = new Stage(noCanvas);
  const group = stage.addChild(new Container());
  group.name = 'group';
  group.addChild(box('low', 0, 0, 100, 100));
  group.addChild(box('high', 50, 50, 100, 100));
  const hidden = stage.addChild(box('hidden', 0, 0, 400, 300));
  hidden.visible = false;
  const masked = stage.addChild(new Container());
  masked.x = 200;
  // A mask is placed by the parent matrix of the object it masks, not by that object's own, so
  // `masked.x = 200` leaves it at 0..250.
  masked.mask = new Shape();
  masked.mask.graphics.rect(0, 0, 250, 300);
  masked.addChild(box('inner', 0, 0, 100, 100));
  // The registration point is the bar's centre, placed at (350, 250). Turned by 90 degrees, the
  // bar covers x 340..360 and y 200..300. Stage point (350, 210) maps back to local (10, 10),
  // inside 100×20, while (380, 250) maps to (50, -20), outside it.
  const turned = stage.addChild(box('turned', 0, 200, 100, 20));
  turned.rotation = 90;
  turned.regX = 50;
  turned.regY = 10;
  turned.x = 350;
  turned.y = 250;

  it.each([
    { at: [75, 75], hit: 'high', why: 'the later child wins where two overlap' },
    { at: [25, 25], hit: 'low', why: 'only the lower child is there' },
    { at: [175, 175], hit: null, why: 'nothing there; the hidden cover is skipped' },
    { at: [220, 50], hit: 'inner', why: 'inside the mask' },
    { at: [280, 50], hit: null, why: 'the child is there but the mask (fixed in stage coordinates) is not' },
    { at: [350, 210], hit: 'turned', why: 'a 100×20 bar turned upright: 40 above its centre' },
    { at: [380, 250], hit: null, why: 'its unturned extent does not count' },
  ])('$why', ({ at, hit }) => {
    // A miss gives null, whose optional `name` is undefined; the fallback turns it back into the
    // null used in the table.
    expect(stage.hitTest(at[0], at[1])?.name ?? null).toBe(hit);
  });
});

describe('pointer events', () => {
  function setup() {
    const stage = new Stage(noCanvas);
    const parent = stage.addChild(new Container());
    parent.name = 'parent';
    const a = parent.addChild(box('a', 0, 0, 100, 100));
    const b = stage.addChild(box('b', 200, 0, 100, 100));
    const log: string[] = [];
    const record = (e: PointerEvt) => {
      // The stage is recognised by identity because it is given no name here; a dash stands for a
      // null target.
      const name = (o: DisplayObject | null) => (o === stage ? 'stage' : (o?.name ?? '-'));
      log.push(
        `${e.type} ${name(e.currentTarget)} target=${name(e.target)} #${e.pointerId} ${e.stageX},${e.stageY}`,
      );
    };
    for (const o of [a, parent, b])
      for (const t of ['mousedown', 'pressmove', 'pressup'] as const) o.on(t, record);
    // Stage listeners are called even when the press hit no object, with a null target.
    for (const t of ['stagemousedown', 'stagemousemove', 'stagemouseup'] as const) stage.on(t, record);
    return { stage, a, b, log };
  }

  it('a press goes to the hit object, up its ancestors, then to the stage; its moves and release follow it', () => {
    const { stage, log } = setup();
    stage.pointerDown(1, 10, 10);
    // x 500 lies outside both the box and the 400 wide canvas. The move still reaches 'a' because
    // moves use the chain stored at the press and do no new hit test.
    stage.pointerMove(1, 500, 10);
    stage.pointerUp(1, 500, 10);
    expect(log).toEqual([
      'mousedown a target=a #1 10,10',
      'mousedown parent target=a #1 10,10',
      'stagemousedown stage target=a #1 10,10',
      'pressmove a target=a #1 500,10',
      'pressmove parent target=a #1 500,10',
      'stagemousemove stage target=a #1 500,10',
      'pressup a target=a #1 500,10',
      'pressup parent target=a #1 500,10',
      'stagemouseup stage target=a #1 500,10',
    ]);
  });

  it('each pointer id keeps its own pressed object', () => {
    const { stage, log } = setup();
    stage.pointerDown(1, 10, 10);
    stage.pointerDown(2, 210, 10);
    // Emptied in place, since `record` keeps pushing to this same array.
    log.length = 0;
    stage.pointerMove(2, 220, 20);
    stage.pointerUp(1, 11, 11);
    // The release deleted the chain of pointer 1, so this move finds none and reaches the stage
    // alone.
    stage.pointerMove(1, 12, 12);
    expect(log).toEqual([
      'pressmove b target=b #2 220,20',
      'stagemousemove stage target=b #2 220,20',
      'pressup a target=a #1 11,11',
      'pressup parent target=a #1 11,11',
      'stagemouseup stage target=a #1 11,11',
      'stagemousemove stage target=- #1 12,12',
    ]);
  });

  it('with input off, presses, moves and releases reach nothing, and presses under way end without a release', () => {
    const { stage, log } = setup();
    stage.pointerDown(1, 10, 10);
    log.length = 0;
    stage.inputEnabled = false;
    expect(stage.isPressed(1)).toBe(false);
    stage.pointerMove(1, 20, 20);
    stage.pointerUp(1, 20, 20);
    // Refused before any hit test, so no chain is stored for pointer 2 either.
    stage.pointerDown(2, 210, 10);
    expect(log).toEqual([]);
    expect(stage.isPressed(2)).toBe(false);
    stage.inputEnabled = true;
    // the press lost to the switch does not come back
    stage.pointerMove(1, 30, 30);
    expect(log).toEqual(['stagemousemove stage target=- #1 30,30']);
  });

  it('a listener added during a dispatch waits for the next event; one removed is not called', () => {
    const stage = new Stage(noCanvas);
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // In the first press 'late' is added too late to run and 'second' is removed before its turn,
    // which leaves only 'first'. The second press runs 'first' and then 'late'; adding 'late'
    // again during that press brings no extra call within it.
    stage.on('stagemousedown', () => {
      calls.push('first');
      stage.on('stagemousedown', late);
      stage.off('stagemousedown', second);
    });
    stage.on('stagemousedown', second);
    stage.pointerDown(1, 0, 0);
    stage.pointerDown(1, 0, 0);
    expect(calls).toEqual(['first', 'first', 'late']);
  });
});
