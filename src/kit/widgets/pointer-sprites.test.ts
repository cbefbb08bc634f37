/*
 * Checks two behaviours that move a node with the pointer and hide the page's own cursor.
 * `KorFakeMousePoints` shares a count and the saved cursor style through the game's globals, so
 * several sprites can hide the cursor together; `FakeMousePoints` keeps no count but respects that
 * of the others. Each test builds its own game, which keeps these globals apart.
 */
import { describe, expect, it } from 'vitest';
import type { Behaviour, BehaviourClass } from '../../platform';
import { createTestGame, type TestGame } from '../../platform/testing';
import { FakeMousePoints, KorFakeMousePoints } from './pointer-sprites';

/**
 * The starting style is neither 'none' nor 'default', so a cursor that was given back can be told
 * from one hidden or set by a test.
 */
function game(cursor = 'crosshair'): TestGame {
  const t = createTestGame();
  t.page.document.body.style.cursor = cursor;
  return t;
}

const cursorOf = (t: TestGame): string => t.page.document.body.style.cursor;

function sprite<T extends Behaviour>(t: TestGame, cls: BehaviourClass<T>, hide = true): T {
  const node = t.game.createNode('sprite', t.game.stage);
  return t.game.addBehaviour(node, cls, { KorHideOriginalCursor: hide })!;
}

describe('KorFakeMousePoints', () => {
  it('counts the sprites that hide the cursor and gives it back after the last one', () => {
    const t = game();
    const first = sprite(t, KorFakeMousePoints);
    const second = sprite(t, KorFakeMousePoints);
    expect([t.globals.KorNewCursor, t.globals.KorORGcursor, cursorOf(t)]).toEqual([2, 'crosshair', 'none']);

    first.node.destroyImmediate();
    expect([t.globals.KorNewCursor, cursorOf(t)]).toEqual([1, 'none']);
    second.node.destroyImmediate();
    expect(cursorOf(t)).toBe('crosshair');
    // Tests for the keys themselves, because a key left behind with the value undefined would pass
    // a comparison of values.
    expect('KorNewCursor' in t.globals || 'KorORGcursor' in t.globals).toBe(false);
  });

  it('counts a sprite disabled and later destroyed down once, and up again when enabled', () => {
    const t = game();
    const first = sprite(t, KorFakeMousePoints);
    const second = sprite(t, KorFakeMousePoints);
    first.enabled = false;
    expect(t.globals.KorNewCursor).toBe(1);
    first.enabled = true;
    first.enabled = false;
    // The sprite was already counted down when it was disabled. A second count down here would
    // reach 0 and show the cursor while `second` still hides it.
    first.destroy();
    expect([t.globals.KorNewCursor, cursorOf(t)]).toEqual([1, 'none']);
    second.destroy();
    expect(cursorOf(t)).toBe('crosshair');
  });

  it('leaves the cursor and the count alone when it does not hide the cursor', () => {
    const t = game();
    const shown = sprite(t, KorFakeMousePoints, false);
    expect([t.globals.KorNewCursor, cursorOf(t)]).toEqual([undefined, 'crosshair']);
    shown.destroy();
    expect(cursorOf(t)).toBe('crosshair');
  });
});

describe.each<[string, BehaviourClass]>([
  ['KorFakeMousePoints', KorFakeMousePoints],
  ['FakeMousePoints', FakeMousePoints],
])('%s following the pointer', (_, cls) => {
  it('stays put until the pointer first comes over the stage, then takes its stage position', async () => {
    const t = game();
    const follower = sprite(t, cls);
    // A position away from the origin makes a jump to 0, 0 visible in the frame before the pointer
    // has arrived.
    follower.node.x = 7;
    follower.node.y = 8;
    await t.step();
    expect([follower.node.x, follower.node.y]).toEqual([7, 8]);
    await t.move({ x: 300, y: 200 });
    await t.step();
    expect([follower.node.x, follower.node.y]).toEqual([300, 200]);
  });
});

describe('FakeMousePoints', () => {
  it('hides the cursor at wake-up and keeps no count', () => {
    const t = game();
    sprite(t, FakeMousePoints);
    expect([cursorOf(t), t.globals.KorNewCursor]).toEqual(['none', undefined]);
  });

  // The cursor comes back only if it is still 'none' and no counting sprite is active; the second
  // and third rows each break one of these conditions.
  it.each([
    ['gives the cursor back when it is still hidden and nothing counts', () => {}, 'crosshair'],
    [
      'leaves a cursor set since',
      (t: TestGame) => {
        t.page.document.body.style.cursor = 'default';
      },
      'default',
    ],
    [
      'leaves the cursor hidden while a counting sprite hides it',
      (t: TestGame) => {
        sprite(t, KorFakeMousePoints);
      },
      'none',
    ],
  ])('on destroy %s', (_, meanwhile, cursor) => {
    const t = game();
    const old = sprite(t, FakeMousePoints);
    // Runs between wake-up and destruction, so the change meets a cursor that `old` has already
    // hidden.
    meanwhile(t);
    old.node.destroyImmediate();
    expect(cursorOf(t)).toBe(cursor);
  });
});
