/*
 * Runs the two movers inside a test game and compares node positions, body velocities and shown
 * pictures with numbers worked out from the frame length. The helpers `mover` and `rig` build a
 * fresh game for each test case, so held directions cannot leak from one to the next. A press only
 * records a held bit; a later `step` turns it into movement, which is why the assertions follow a
 * step. A release in `KorEPhysicMove` is the exception, as it reaches the body at once.
 */
import { describe, expect, it } from 'vitest';
import { PhysicsBody, type Node, type Texture } from '../../platform';
import { createTestGame, type TestGame } from '../../platform/testing';
import { KorEPhysicMove, KorKeyToMove } from './movers';

const picture = (key: string, width = 40, height = 60): Texture => ({ key, width, height, source: null });

describe('KorKeyToMove', () => {
  // Bounds left out of `fields` are 0, and a node at 0 cannot move on such an axis because neither
  // 0 > 0 nor 0 < 0 holds. Pass wide bounds for an axis that has to move both ways.
  function mover(
    fields: Record<string, unknown>,
    x = 0,
    y = 0,
  ): { t: TestGame; node: Node; move: KorKeyToMove } {
    const t = createTestGame();
    const node = t.game.createNode('player', t.game.stage);
    node.x = x;
    node.y = y;
    const move = t.game.addBehaviour(t.game.createNode('mover', t.game.stage), KorKeyToMove, {
      KorPlayerNode: node,
      ...fields,
    })!;
    return { t, node, move };
  }

  it('tests the bound before the step: at x 499 a 33 ms frame goes to 532 and stays; left brings it to 0 or below', () => {
    const { t, node, move } = mover({ KorXMin: 0, KorXMax: 500 }, 499);
    move.DD(move, 4);
    t.game.step(33);
    expect(node.x).toBe(532);
    // 532 is no longer below 500, so this frame adds nothing, and `KorX` records the same 532 as
    // the frame's start.
    t.game.step(33);
    expect(node.x).toBe(532);
    expect(move.KorX).toBe(532);

    move.DU(move, 4);
    move.DD(move, 2);
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      t.game.step(33);
      seen.push(node.x);
    }
    expect(seen.slice(0, 3)).toEqual([499, 466, 433]);
    // After 16 frames x is 532 - 16 * 33 = 4, still above 0, so one more full step leads to -29;
    // there the bound test fails and x stays.
    expect(seen.slice(15)).toEqual([4, -29, -29, -29, -29]);
  });

  it('lets left win over right and up over down; a release lets the other act; -1 releases everything', () => {
    const { t, node, move } = mover({ KorXMin: -1000, KorXMax: 1000, KorYMin: -1000, KorYMax: 1000 });
    // The four codes set the bits 4, 16, 2 and 8, together 30, so both axes have opposite
    // directions held at once.
    for (const code of [2, '4', 1, '3']) move.DD(move, code);
    t.game.step(10);
    expect([node.x, node.y]).toEqual([-10, -10]);
    // Clearing the bits 4 and 2 from 30 leaves 24, right and down, which carry the node from -10
    // back to 0 on both axes.
    move.DU(move, '2');
    move.DU(move, 1);
    t.game.step(10);
    expect([node.x, node.y]).toEqual([0, 0]);
    expect([move.KorX, move.KorY]).toEqual([-10, -10]); // where the frame began
    move.DU(move, '-1');
    t.game.step(10);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it('ignores codes that are no direction and does nothing without a player node', () => {
    const { t, node, move } = mover({ KorXMin: -1000, KorXMax: 1000 });
    // 'left' converts to NaN, 2.5 is not whole and null is neither text nor number, so none of
    // them yields a bit.
    for (const code of ['', 'left', 2.5, null]) move.DD(move, code);
    t.game.step(10);
    expect(node.x).toBe(0);
    // Without a node `update` returns before it writes `KorX`, so the 0 expected below is left
    // from the previous step.
    move.KorPlayerNode = null;
    move.DD(move, 4);
    t.game.step(10);
    expect(node.x).toBe(0);
    expect(move.KorX).toBe(0);
    expect(t.lines('error')).toEqual([]);
  });
});

describe('KorEPhysicMove', () => {
  const walk = [picture('walk0'), picture('walk1'), picture('walk2')];
  // The size differs from the 40 by 60 of the walk frames, so a test can tell that the node took
  // over the size along with the picture.
  const idle = picture('idle', 50, 70);

  interface Rig {
    t: TestGame;
    body: PhysicsBody;
    player: Node;
    image: Node;
    move: KorEPhysicMove;
  }

  /** A mover on a player with a body; with `bodyFields` null the player has none. */
  function rig(fields: Record<string, unknown> = {}, bodyFields: Record<string, unknown> | null = {}): Rig {
    const t = createTestGame();
    const player = t.game.createNode('player', t.game.stage);
    // Without a body of its own, the test still watches one elsewhere.
    const body = t.game.addBehaviour(
      bodyFields ? player : t.game.createNode('elsewhere'),
      PhysicsBody,
      bodyFields ?? {},
    )!;
    const image = t.game.createNode('image', player);
    // The mover comes after the body because its `awake` looks the body up once and keeps the
    // result; a body added later would be missed.
    const move = t.game.addBehaviour(t.game.createNode('mover', t.game.stage), KorEPhysicMove, {
      KorPlayerNode: player,
      KorPlayerImage: image,
      KorAniSourcese: walk,
      KorIdleSourcese: idle,
      ...fields,
    })!;
    return { t, body, player, image, move };
  }

  it.each([
    // held codes, velocity, picture scale
    [[2], { x: -100, y: 0 }, { x: -1, y: 1 }],
    [[4], { x: 100, y: 0 }, { x: 1, y: 1 }],
    [[1], { x: 0, y: -800 }, { x: 1, y: 1 }],
    [[3], { x: 0, y: 800 }, { x: 1, y: 1 }],
    [[2, 4, 1, 3], { x: -100, y: -800 }, { x: -1, y: 1 }],
    [[], { x: 0, y: 0 }, { x: 1, y: 1 }],
  ])('with both control flags, %j held sets the velocity %j', (codes, velocity, scale) => {
    const { t, body, image, move } = rig({ KorReverseCtrlX: true, KorReverseCtrlY: true });
    // Starts from a velocity that no row expects, so the zeros in the table prove that an axis
    // without a held direction is written, not merely left alone.
    body.velocity = { x: 7, y: 7 };
    for (const code of codes) move.DirectionDOWN(move, code);
    t.game.step(33);
    expect(body.velocity).toEqual(velocity);
    expect({ x: image.scaleX, y: image.scaleY }).toEqual(scale);
  });

  it('swaps the mirroring for pictures facing left and turns them upside down for vertical moves', () => {
    const { t, image, move } = rig({
      KorReverseCtrlX: true,
      KorReverseCtrlY: true,
      KorReverseX: true,
      KorReverseY: true,
    });
    // Mirroring keeps the size of the scale and sets only its sign: with `KorReverseX`, left gives
    // 2 and right gives -2. A scale of 1 would not show that the size survives.
    image.scaleX = 2;
    move.DirectionDOWN(move, 2);
    move.DirectionDOWN(move, 3);
    t.game.step(33);
    expect([image.scaleX, image.scaleY]).toEqual([2, -1]);
    move.DirectionUP(move, 2);
    move.DirectionDOWN(move, 4);
    t.game.step(33);
    expect(image.scaleX).toBe(-2);
  });

  it('without control flags leaves the velocity to the physics, yet plays the walk frames', () => {
    const { t, body, image, move } = rig({}, { velocity: { x: 30, y: 0 } });
    move.DirectionDOWN(move, 4);
    const shown: string[] = [];
    // A walk frame lasts 1000 / 24, about 41.7 ms. The clock gains 30 per step and loses 41.7 per
    // picture: 30 shows walk0, 18.3 walk1 and 6.7 walk2, then -5 shows nothing new, and 25 wraps
    // round to walk0.
    for (let i = 0; i < 6; i++) {
      t.game.step(30);
      shown.push(image.texture?.key ?? '');
    }
    // 24 walk frames a second in frames of 30 ms: now and then a frame keeps its picture.
    expect(shown).toEqual(['walk0', 'walk1', 'walk2', 'walk2', 'walk0', 'walk1']);
    expect(body.velocity).toEqual({ x: 30, y: 0 });
    expect(image.scaleX).toBe(1);

    move.DirectionUP(move, -1);
    t.game.step(33);
    expect([image.texture?.key, image.width, image.height, move.DeltaTimer]).toEqual(['idle', 50, 70, 0]);
  });

  it('keeps the current picture when there are no walk frames', () => {
    const { t, image, move } = rig({ KorAniSourcese: [] });
    t.game.step(33);
    expect(image.texture?.key).toBe('idle');
    // With no walk frames the clock still runs, but the frame index is not advanced, since a
    // remainder by 0 would turn it into NaN.
    move.DirectionDOWN(move, 4);
    t.game.step(33);
    t.game.step(33);
    expect(image.texture?.key).toBe('idle');
    expect(t.lines('error')).toEqual([]);
  });

  it('sets a fall faster than the limit back to 0, not to the limit', () => {
    const { t, body } = rig({}, { gravity: { x: 0, y: 1000 } });
    const speeds: number[] = [];
    // Gravity adds 1000 * 0.04 = 40 per step. The thirteenth step reaches 520, which is over the
    // default limit of 500, and the mover resets it to 0 in the same frame.
    for (let i = 0; i < 15; i++) {
      t.game.step(40);
      speeds.push(Math.round(body.velocity.y));
    }
    expect(speeds).toEqual([40, 80, 120, 160, 200, 240, 280, 320, 360, 400, 440, 480, 0, 40, 80]);
  });

  it('stops at once on a release, stands after StopMove and moves again only on a new press after CanMove', () => {
    const { t, body, move } = rig({ KorReverseCtrlX: true });
    move.DirectionDOWN(move, 4);
    t.game.step(33);
    expect(body.velocity.x).toBe(100);
    // No step follows before the assertion: the release itself calls `Move`, which finds no
    // direction held and writes 0.
    move.DirectionUP(move, '4');
    expect(body.velocity.x).toBe(0);

    move.DirectionDOWN(move, 4);
    t.game.step(33);
    move.StopMove(move);
    // Only the x control flag is set, so `Move` would leave y at 55. The stopped state must clear
    // both axes itself.
    body.velocity = { x: 55, y: 55 };
    t.game.step(33);
    expect(body.velocity).toEqual({ x: 0, y: 0 });
    // The stopped frame also cleared the held bits, so the direction pressed before the stop does
    // not come back to life here.
    move.CanMove(move);
    t.game.step(33);
    expect(body.velocity.x).toBe(0);
    move.DirectionDOWN(move, 4);
    t.game.step(33);
    expect(body.velocity.x).toBe(100);
  });

  // Each row gives the mover's fields, the body's fields and the expected warnings. Warnings come
  // from `awake` alone, so two frames and several calls add no more, and a missing picture node is
  // passed over silently.
  it.each([
    ['no player node', { KorPlayerNode: null }, {}, ['Where is player!!']],
    ['a player without a body', {}, null, ['Where is physics body!!']],
    ['no picture node', { KorPlayerImage: null }, {}, []],
  ])('with %s does nothing', (_, fields, bodyFields, warnings) => {
    // `fields` is spread last in `rig`, so a null in a row replaces the node that `rig` has built.
    const { t, body, move } = rig({ KorReverseCtrlX: true, ...fields }, bodyFields);
    move.DirectionDOWN(move, 4);
    t.game.step(33);
    move.Move(move);
    move.DirectionUP(move, 4);
    move.StopMove(move);
    t.game.step(33);
    expect(t.lines('warn')).toEqual(warnings);
    expect(t.lines('error')).toEqual([]);
    expect(body.velocity).toEqual({ x: 0, y: 0 });
  });
});
