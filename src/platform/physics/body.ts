// The arcade physics body: a component on a node that moves the node by its velocity and meets other
// bodies as axis-aligned rectangles. The physics step (world.ts) does the work; the body holds the state
// and joins the game's physics world from its wake-up to its destroy.
//
// Units:
//   position   the node's own x and y, in its parent's coordinates (stage pixels under an unscaled parent)
//   velocity   pixels per second in those coordinates; x grows rightwards, y downwards
//   gravity    pixels per second squared, added to the velocity at every step
//   maxSpeed   pixels per second, the greatest length of the velocity; 0 for no limit
// So a mover's speeds of (100, 800) cross 100 px and 800 px of an unscaled stage in a second, and a mover's
// vertical limit of 500 is 500 px a second.
//
// The body's rectangle is its node's own rectangle (width, height, pivot, scale, rotation) as it lies on the
// stage, taken as the axis-aligned box around it. A body on a hidden node, or a disabled body, stands
// still and meets nothing.
import { Behaviour } from '../core/behaviour';
import { fieldsOf } from '../core/fields';
import { ENGINE } from '../core/internal';
import type { Point } from '../core/geometry';
import type { Node } from '../core/node';

export class PhysicsBody extends Behaviour {
  static override readonly fields = fieldsOf<PhysicsBody>(
    ['velocity', 'point', { x: 0, y: 0 }],
    ['gravity', 'point', { x: 0, y: 0 }],
    ['maxSpeed', 'number', 0],
    ['immovable', 'boolean', false],
    ['collideWith', 'nodeList', []],
    ['overlapWith', 'nodeList', []],
  );
  declare velocity: Point;
  declare gravity: Point;
  declare maxSpeed: number;
  /** Not pushed by collisions (walls, obstacles); it still moves by its own velocity. */
  declare immovable: boolean;
  /**
   * Nodes whose bodies this body collides with: the two are kept apart and both nodes hear `onCollide` at
   * every step while they touch. A pair collides when either body lists the other's node.
   */
  declare collideWith: (Node | null)[];
  /** Nodes tested against this body's rectangle at every step, with or without a body of their own. */
  declare overlapWith: (Node | null)[];

  awake(): void {
    this.game[ENGINE].physics.add(this);
  }

  onDestroy(): void {
    this.game[ENGINE].physics.remove(this);
  }
}
