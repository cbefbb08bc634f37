/*
 * Checks arcade physics through whole game frames: nodes are built on the stage of a fresh test
 * game, given a `PhysicsBody`, and moved by `t.game.step(ms)`, after which positions, velocities
 * and heard messages are compared. Nodes must exist before the bodies whose lists name them, so
 * the tests create boxes first and attach bodies next. `Listener` turns messages into text stamped
 * with the frame count, which is 0 during the first step, so the expected lists also prove in
 * which frame a contact began or ended. The scene data tests reach the same body through a scene
 * file instead, both built into a game and refused by the validator.
 */
import { describe, expect, it } from 'vitest';
import { Behaviour } from '../core/behaviour';
import type { Node } from '../core/node';
import { FileBuilder, behaviour, createTestGame, ref, scenes, type TestGame } from '../testing';
import { SceneFileError, parseSceneFile } from '../scene/validate';
import { PhysicsBody } from './body';

/** Writes down every physics message its node hears, by node names. */
class Listener extends Behaviour {
  heard: string[] = [];
  onCollide(own: Node, other: Node): void {
    this.heard.push(`collide ${own.name}>${other.name}@${this.game.frameCount}`);
  }
  onOverlap(own: Node, other: Node): void {
    this.heard.push(`overlap ${own.name}>${other.name}@${this.game.frameCount}`);
  }
}

function box(t: TestGame, name: string, x: number, y: number, size = 10): Node {
  // The node goes straight under the stage, so its x and y are stage pixels as long as the stage
  // is unscaled.
  const node = t.game.createNode(name, t.game.stage);
  node.x = x;
  node.y = y;
  node.width = node.height = size;
  return node;
}

function body(t: TestGame, node: Node, fields: Record<string, unknown> = {}): PhysicsBody {
  return t.game.addBehaviour(node, PhysicsBody, fields)!;
}

function listen(t: TestGame, node: Node): Listener {
  return t.game.addBehaviour(node, Listener)!;
}

describe('integration', () => {
  // Velocity changes before position. With gravity 800, two frames of 100 ms give speeds 80 and
  // 160 and a fall of 8 + 16 = 24. With gravity 1000 and limit 500 the fifth frame just reaches
  // the limit, hence six frames of 50. In the last row the length 500 is scaled by 100/500, which
  // turns (300, 400) into (60, 80).
  it.each([
    // name, fields, frames of ms, expected x, y, velocity
    ['velocity alone', { velocity: { x: 100, y: -50 } }, [500], 50, -25, { x: 100, y: -50 }],
    ['gravity from rest, per step', { gravity: { x: 0, y: 800 } }, [100, 100], 0, 24, { x: 0, y: 160 }],
    [
      'gravity limited by the speed limit',
      { gravity: { x: 0, y: 1000 }, maxSpeed: 500 },
      Array<number>(10).fill(100),
      0,
      10 + 20 + 30 + 40 + 50 * 6,
      { x: 0, y: 500 },
    ],
    [
      'the limit bounds the length of the velocity',
      { velocity: { x: 300, y: 400 }, maxSpeed: 100 },
      [1000],
      60,
      80,
      { x: 60, y: 80 },
    ],
  ])('%s', (_, fields, frames, x, y, velocity) => {
    const t = createTestGame();
    const node = box(t, 'ball', 0, 0);
    const b = body(t, node, fields);
    for (const ms of frames) t.game.step(ms);
    expect(node.x).toBeCloseTo(x, 9);
    expect(node.y).toBeCloseTo(y, 9);
    expect(b.velocity.x).toBeCloseTo(velocity.x, 9);
    expect(b.velocity.y).toBeCloseTo(velocity.y, 9);
  });

  it('leaves a disabled body, and a body under a hidden node, where they are', () => {
    const t = createTestGame();
    const off = box(t, 'off', 0, 0);
    body(t, off, { velocity: { x: 100, y: 0 } }).enabled = false;
    const parent = box(t, 'parent', 0, 0);
    // Only the parent is hidden; the child's own `visible` is untouched, so this covers the walk
    // up through the ancestors.
    parent.visible = false;
    const hidden = t.game.createNode('hidden', parent);
    body(t, hidden, { velocity: { x: 100, y: 0 } });
    t.game.step(100);
    expect([off.x, hidden.x]).toEqual([0, 0]);
  });

  it('moves a copied body on its own, and no longer moves a node whose body was removed', () => {
    const t = createTestGame();
    const node = box(t, 'ball', 0, 0);
    const original = body(t, node, { velocity: { x: 100, y: 0 } });
    const copy = t.game.clone(node, t.game.stage);
    // The two bodies must not share one velocity point: if they did, the original would also move
    // 20 in this step instead of 10.
    t.game.getBehaviour(copy, PhysicsBody)!.velocity.x = 200;
    t.game.step(100);
    expect([node.x, copy.x]).toEqual([10, 20]);
    original.destroy();
    t.game.step(100);
    expect([node.x, copy.x]).toEqual([10, 40]);
  });

  it('moves a body in its parent’s coordinates', () => {
    const t = createTestGame();
    const parent = box(t, 'parent', 0, 0);
    // The velocity counts in the parent's coordinates, so one second moves the child 100 there and
    // 200 on the stage.
    parent.scaleX = 2;
    const child = t.game.createNode('child', parent);
    body(t, child, { velocity: { x: 100, y: 0 } });
    t.game.step(1000);
    expect(child.x).toBe(100);
    expect(child.toStage({ x: 0, y: 0 }).x).toBe(200);
  });
});

describe('collisions', () => {
  it('stops a moving body at an immovable one and reports the contact to both nodes while it lasts', () => {
    const t = createTestGame();
    const mover = box(t, 'mover', 0, 0);
    const wall = box(t, 'wall', 30, 0);
    // Only the mover lists the wall. One side is enough to form the pair, and both nodes still get
    // a message.
    const moving = body(t, mover, { velocity: { x: 100, y: 0 }, collideWith: [wall] });
    body(t, wall, { immovable: true });
    const heardByMover = listen(t, mover);
    const heardByWall = listen(t, wall);

    // x 10, then 20 (edge to edge: touching), then 30 pushed back to 20
    for (let i = 0; i < 3; i++) t.game.step(100);
    // In the third step the boxes coincide, so both overlaps are 10 and the tie goes to the x
    // axis. Equal centres push the listing body left, from 30 back to 20, and its velocity against
    // that push is dropped.
    expect(mover.x).toBe(20);
    expect(wall.x).toBe(30);
    expect(moving.velocity.x).toBe(0);
    expect(heardByMover.heard).toEqual(['collide mover>wall@1', 'collide mover>wall@2']);
    expect(heardByWall.heard).toEqual(['collide wall>mover@1', 'collide wall>mover@2']);

    // Resting against the wall is still contact; stepping away ends it.
    t.game.step(100);
    // The next step carries the mover from 20 to 10, well beyond the touch tolerance, so frames 4
    // and 5 add no message.
    moving.velocity.x = -100;
    t.game.step(100);
    t.game.step(100);
    expect(heardByMover.heard.slice(2)).toEqual(['collide mover>wall@3']);
  });

  it.each([
    ['two movable bodies share the push', false, [4, 14]],
    ['an immovable body is not pushed', true, [0, 10]],
  ])('%s', (_, immovable, expected) => {
    const t = createTestGame();
    const a = box(t, 'a', 8, 0);
    const b = box(t, 'b', 10, 0);
    body(t, a);
    // The boxes span 8 to 18 and 10 to 20, an overlap of 8 in x against 10 in y. Shared, each
    // moves 4, giving 4 and 14; with b immovable, a takes all 8 and lands on 0.
    body(t, b, { collideWith: [a], immovable });
    t.game.step(10);
    expect([a.x, b.x]).toEqual(expected);
  });

  it('separates along the axis of least overlap', () => {
    const t = createTestGame();
    const faller = box(t, 'faller', 3, 0);
    const ground = box(t, 'ground', 0, 10, 100);
    const falling = body(t, faller, { gravity: { x: 0, y: 1000 }, collideWith: [ground] });
    body(t, ground, { immovable: true });
    // Each step gains a speed of 33 and sinks 1.089 px into the ground. That is less than the 10
    // px overlap in x, so the push goes up and x stays 3.
    for (let i = 0; i < 10; i++) t.game.step(33);
    expect(faller.y).toBeCloseTo(0, 9);
    expect(faller.x).toBe(3);
    expect(falling.velocity.y).toBe(0); // the fall into the ground is dropped at every step
  });

  it('lets bodies that are not set to collide pass through each other in silence', () => {
    const t = createTestGame();
    const a = box(t, 'a', 0, 0);
    const b = box(t, 'b', 5, 0);
    body(t, a, { velocity: { x: 100, y: 0 } });
    body(t, b);
    const heard = listen(t, a);
    t.game.step(100);
    expect(a.x).toBe(10);
    expect(heard.heard).toEqual([]);
  });

  it('sends a pair listed from both sides one message each per step', () => {
    const t = createTestGame();
    const a = box(t, 'a', 0, 0);
    const b = box(t, 'b', 5, 0);
    body(t, a, { collideWith: [b] });
    body(t, b, { collideWith: [a] });
    const heard = listen(t, a);
    // The first step separates the boxes to -2.5 and 7.5, edge to edge. The second still finds
    // them touching, and the pair listed twice is handled once.
    t.game.step(10);
    t.game.step(10);
    expect(heard.heard).toEqual(['collide a>b@0', 'collide a>b@1']);
  });
});

describe('overlap list', () => {
  it('reports each listed node that overlaps the body at every step, with or without a body of its own', () => {
    const t = createTestGame();
    const flyer = box(t, 'flyer', 0, 0);
    const near = box(t, 'near', 5, 5);
    const far = box(t, 'far', 500, 0);
    const hidden = box(t, 'hidden', 0, 0);
    hidden.visible = false;
    const gone = box(t, 'gone', 0, 0);
    body(t, flyer, { overlapWith: [near, far, hidden, gone, null] });
    // Destroyed after the body took its list, so the list still holds a dead node when the step
    // reads it.
    gone.destroyImmediate();
    const heard = listen(t, flyer);
    const heardByNear = listen(t, near);

    t.game.step(33);
    t.game.step(33);
    near.x = 10; // edge to edge: touching is no overlap
    t.game.step(33);
    expect(heard.heard).toEqual(['overlap flyer>near@0', 'overlap flyer>near@1']);
    // An overlap is told only to the node whose body lists the other, unlike a collision.
    expect(heardByNear.heard).toEqual([]);
  });
});

describe('frame order', () => {
  it('delivers the step’s messages before the update of the same frame', () => {
    const log: string[] = [];
    class Logger extends Behaviour {
      onOverlap(): void {
        log.push('overlap');
      }
      update(): void {
        log.push('update');
      }
    }
    const t = createTestGame();
    const a = box(t, 'a', 0, 0);
    body(t, a, { overlapWith: [box(t, 'b', 0, 0)] });
    t.game.addBehaviour(a, Logger);
    t.game.step(33);
    expect(log).toEqual(['overlap', 'update']);
  });

  it('skips disabled listeners and stops at a node destroyed by an earlier listener', () => {
    const t = createTestGame();
    const a = box(t, 'a', 0, 0);
    const b = box(t, 'b', 0, 0);
    class Destroyer extends Behaviour {
      onCollide(): void {
        b.destroyImmediate();
      }
    }
    // Two immovable bodies are not separated, yet they touch, so both messages are queued. The one
    // for a goes first and destroys b, and the one for b is then dropped.
    body(t, a, { collideWith: [b], immovable: true });
    body(t, b, { immovable: true });
    t.game.addBehaviour(a, Destroyer);
    const off = listen(t, a);
    off.enabled = false;
    const onB = listen(t, b);
    t.game.step(33);
    expect(off.heard).toEqual([]);
    expect(onB.heard).toEqual([]);
    // a still lists the destroyed b, so a further step has to pass over it.
    t.game.step(33);
    expect(t.lines('error')).toEqual([]);
  });
});

describe('scene data', () => {
  it('builds a body from the node option, its node references resolved, before the node’s behaviours wake', async () => {
    let seen: PhysicsBody | null = null;
    class Finder extends Behaviour {
      awake(): void {
        seen = this.game.getBehaviour(this.node, PhysicsBody);
      }
    }
    const f = new FileBuilder();
    const wall = f.node('wall', { x: 100, width: 10, height: 10, body: { immovable: true } });
    const ball = f.node('ball', {
      width: 10,
      height: 10,
      body: { velocity: { x: 300, y: 0 }, collideWith: [ref(wall)], overlapWith: [ref(wall)] },
      behaviours: [behaviour(Finder)],
    });
    // The ball comes before the wall it refers to, so references must resolve forwards too.
    const s = scenes({ 'Assets/scene/a': [ball, wall] });
    const t = createTestGame({
      content: s.content,
      config: { scenes: s.list },
      registry: [['Finder', Finder]],
    });
    await t.load('Assets/scene/a');
    const built = t.behaviour('ball', PhysicsBody);
    expect(seen).toBe(built);
    expect(built.collideWith).toEqual([t.node('wall')]);
    expect(built.overlapWith).toEqual([t.node('wall')]);
    expect(built.velocity).toEqual({ x: 300, y: 0 });
    await t.advance(1000);
    // The wall's left edge at 100 less the ball's width of 10. Unhindered, the ball would have
    // covered 300 in that second.
    expect(t.node('ball').x).toBeCloseTo(90, 9);
  });

  it.each([
    ['an unknown key', { speed: 3 }, 'nodes[0]#a.body.speed: unknown key "speed"'],
    ['a point as a list', { velocity: [1, 2] }, 'nodes[0]#a.body.velocity: expected an object, found a list'],
    [
      'a point without y',
      { gravity: { x: 1 } },
      'nodes[0]#a.body.gravity.y: expected a number, found undefined',
    ],
    [
      'a flag as text',
      { immovable: 'yes' },
      'nodes[0]#a.body.immovable: expected true or false, found the text "yes"',
    ],
    [
      'a list entry that is no node',
      { collideWith: ['b'] },
      'nodes[0]#a.body.collideWith[0]: expected a node reference, found the text "b"',
    ],
    [
      'a reference to no node',
      { overlapWith: [{ node: 'zz' }] },
      'nodes[0]#a.body.overlapWith[0].node: no node has the id "zz"',
    ],
  ])('refuses %s', (_, bodyData, problem) => {
    const text = JSON.stringify({ version: 1, nodes: [{ id: 'a', name: 'a', body: bodyData }] });
    // Given a string, `toThrow` looks for it within the message. Building a real error supplies
    // the same wording around the problem and file name.
    expect(() => parseSceneFile(text, 'x.bin')).toThrow(new SceneFileError('x.bin', [], problem).message);
  });
});
