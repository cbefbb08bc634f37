// The physics step of the frame: every active body moves by its velocity, colliding pairs are pushed apart
// along the axis of least overlap, and the messages go out to the behaviours of the bodies' nodes.
//
//   1. integrate   velocity += gravity·dt, limited to maxSpeed; position += velocity·dt (dt in seconds)
//   2. collide     for each pair set to collide: when the boxes overlap they are separated (an immovable
//                  body is not pushed; two movable bodies share the push), and the velocity into the other
//                  body is dropped; while the boxes touch, both nodes get `onCollide(own, other)`
//   3. overlap     each body tests the nodes of its overlap list; on overlap its node gets
//                  `onOverlap(own, other)`
// Messages go to the enabled behaviours of a node in attach order, once every pair and list has been
// handled, so a behaviour that moves or destroys nodes in a message changes nothing decided in this step.
import type { Behaviour, HookName } from '../core/behaviour';
import { intersects, transformRect, type Rect } from '../core/geometry';
import { ENGINE } from '../core/internal';
import type { Node } from '../core/node';
import type { Game } from '../game';
import { PhysicsBody } from './body';

/** Boxes closer than this count as touching, so a body resting against another stays in contact. */
const TOUCH = 1e-6;

type Message = { hook: Extract<HookName, 'onCollide' | 'onOverlap'>; own: Node; other: Node };

/** Whether the node is on the stage, alive and shown with every ancestor. */
function onStage(node: Node, stage: Node): boolean {
  let last = node;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.visible || n.destroyed) return false;
    last = n;
  }
  return last === stage;
}

function boxOf(node: Node): Rect {
  return transformRect(node.worldMatrix(), { x: 0, y: 0, width: node.width, height: node.height });
}

function touching(a: Rect, b: Rect): boolean {
  return (
    a.x <= b.x + b.width + TOUCH &&
    b.x <= a.x + a.width + TOUCH &&
    a.y <= b.y + b.height + TOUCH &&
    b.y <= a.y + a.height + TOUCH
  );
}

function integrate(body: PhysicsBody, dt: number): void {
  const v = body.velocity;
  v.x += body.gravity.x * dt;
  v.y += body.gravity.y * dt;
  const speed = Math.hypot(v.x, v.y);
  if (body.maxSpeed > 0 && speed > body.maxSpeed) {
    v.x *= body.maxSpeed / speed;
    v.y *= body.maxSpeed / speed;
  }
  body.node.x += v.x * dt;
  body.node.y += v.y * dt;
}

/** Moves a body's node by a push given in stage pixels and drops its velocity against the push. */
function push(body: PhysicsBody, dx: number, dy: number): void {
  const node = body.node;
  const origin = node.stageToParent({ x: 0, y: 0 });
  const moved = node.stageToParent({ x: dx, y: dy });
  if (!origin || !moved) return;
  const lx = moved.x - origin.x;
  const ly = moved.y - origin.y;
  node.x += lx;
  node.y += ly;
  if (lx !== 0 && Math.sign(body.velocity.x) === -Math.sign(lx)) body.velocity.x = 0;
  if (ly !== 0 && Math.sign(body.velocity.y) === -Math.sign(ly)) body.velocity.y = 0;
}

function separate(a: PhysicsBody, b: PhysicsBody): void {
  const boxA = boxOf(a.node);
  const boxB = boxOf(b.node);
  if (!intersects(boxA, boxB)) return;
  const shareA = a.immovable ? 0 : b.immovable ? 1 : 0.5;
  const shareB = b.immovable ? 0 : a.immovable ? 1 : 0.5;
  if (shareA === 0 && shareB === 0) return;
  const overlapX = Math.min(boxA.x + boxA.width, boxB.x + boxB.width) - Math.max(boxA.x, boxB.x);
  const overlapY = Math.min(boxA.y + boxA.height, boxB.y + boxB.height) - Math.max(boxA.y, boxB.y);
  // A goes the way its centre lies from B's; equal centres push A left (or up).
  if (overlapX <= overlapY) {
    const way = boxA.x + boxA.width / 2 > boxB.x + boxB.width / 2 ? 1 : -1;
    push(a, way * overlapX * shareA, 0);
    push(b, -way * overlapX * shareB, 0);
  } else {
    const way = boxA.y + boxA.height / 2 > boxB.y + boxB.height / 2 ? 1 : -1;
    push(a, 0, way * overlapY * shareA);
    push(b, 0, -way * overlapY * shareB);
  }
}

/** Each colliding pair once, in the order the first of them lists the other. */
function collidingPairs(bodies: readonly PhysicsBody[]): [PhysicsBody, PhysicsBody][] {
  const active = new Set(bodies);
  const seen = new Map<PhysicsBody, Set<PhysicsBody>>();
  const pairs: [PhysicsBody, PhysicsBody][] = [];
  for (const a of bodies) {
    for (const node of a.collideWith) {
      if (!node || node === a.node) continue;
      for (const b of node.components) {
        if (!(b instanceof PhysicsBody) || !active.has(b)) continue;
        if (seen.get(a)?.has(b) || seen.get(b)?.has(a)) continue;
        if (!seen.has(a)) seen.set(a, new Set());
        seen.get(a)!.add(b);
        pairs.push([a, b]);
      }
    }
  }
  return pairs;
}

function deliver(game: Game, { hook, own, other }: Message): void {
  if (own.destroyed) return;
  for (const behaviour of [...own.components] as Behaviour[]) {
    if (behaviour.destroyed || !behaviour.enabled) continue;
    game[ENGINE].runHook(behaviour, hook, own, other);
  }
}

/**
 * The bodies of one game. A body joins when it wakes and leaves when it is destroyed, so a frame costs
 * nothing for the nodes and behaviours that carry no body.
 */
export class PhysicsWorld {
  /** In the order they woke. */
  private readonly bodies = new Set<PhysicsBody>();

  constructor(private readonly game: Game) {}

  add(body: PhysicsBody): void {
    this.bodies.add(body);
  }

  remove(body: PhysicsBody): void {
    this.bodies.delete(body);
  }

  /** One physics step of `deltaMs` milliseconds. */
  step(deltaMs: number): void {
    if (this.bodies.size === 0) return;
    const game = this.game;
    const bodies = [...this.bodies].filter(
      (body) => body.enabled && !body.destroyed && onStage(body.node, game.stage),
    );
    if (bodies.length === 0) return;
    const dt = deltaMs / 1000;
    for (const body of bodies) integrate(body, dt);

    const messages: Message[] = [];
    for (const [a, b] of collidingPairs(bodies)) {
      separate(a, b);
      if (!touching(boxOf(a.node), boxOf(b.node))) continue;
      messages.push({ hook: 'onCollide', own: a.node, other: b.node });
      messages.push({ hook: 'onCollide', own: b.node, other: a.node });
    }
    for (const body of bodies) {
      const own = boxOf(body.node);
      for (const other of body.overlapWith) {
        if (!other || other === body.node || !onStage(other, game.stage)) continue;
        if (intersects(own, boxOf(other))) messages.push({ hook: 'onOverlap', own: body.node, other });
      }
    }
    for (const message of messages) deliver(game, message);
  }
}
