// The movers: `KorKeyToMove` moves a node directly while directions are held, `KorEPhysicMove` moves it
// by the velocity of the physics body on it and plays walk frames. They have no input of their own: buttons
// and event components call their press and release operations by name, the mover first.
//
// Direction codes: 1 up, 2 left, 3 down, 4 right. A held code c is the bit 2^c of the held directions,
// so up 2, left 4, down 8, right 16. Codes may arrive as text.
import { Behaviour, PhysicsBody, fieldsOf, type Node, type Point, type Texture } from '../../platform';

export const UP = 1 << 1;
export const LEFT = 1 << 2;
export const DOWN = 1 << 3;
export const RIGHT = 1 << 4;

/** The bit of a direction code, or null for a code that is no whole number from 0 to 30. */
function directionBit(code: unknown): number | null {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 30) return null;
  return 1 << n;
}

/** The held directions after a press of `code`. */
function press(held: number, code: unknown): number {
  const bit = directionBit(code);
  return bit === null ? held : held | bit;
}

/** The held directions after a release of `code`: a negative code releases every direction. */
function release(held: number, code: unknown): number {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  if (typeof n === 'number' && n < 0) return 0;
  const bit = directionBit(code);
  return bit === null ? held : held & ~bit;
}

export class KorKeyToMove extends Behaviour {
  static override readonly fields = fieldsOf<KorKeyToMove>(
    ['KorPlayerNode', 'node', null],
    ['KorXMax', 'integer', 0],
    ['KorXMin', 'integer', 0],
    ['KorYMax', 'integer', 0],
    ['KorYMin', 'integer', 0],
    ['KorX', 'integer', null],
    ['KorY', 'integer', null],
  );

  declare KorPlayerNode: Node | null;
  declare KorXMax: number;
  declare KorXMin: number;
  /** The lower bound of y (y grows downwards). */
  declare KorYMax: number;
  declare KorYMin: number;
  /** The node's x and y at the start of the current frame. */
  declare KorX: number | null;
  declare KorY: number | null;

  private held = 0;

  /** Press: the direction is held from now on. */
  DD(_owner: Behaviour | undefined, code: unknown): void {
    this.held = press(this.held, code);
  }

  /** Release: a negative code releases every direction. */
  DU(_owner: Behaviour | undefined, code: unknown): void {
    this.held = release(this.held, code);
  }

  // One pixel per millisecond on each axis. The bound is tested before the step and the position is not
  // clamped, so the node may stop up to one step beyond its bound. Left and up win over their opposites.
  update(deltaMs: number): void {
    const node = this.KorPlayerNode;
    if (!node) return;
    this.KorX = node.x;
    this.KorY = node.y;
    if (this.held & LEFT) {
      if (node.x > this.KorXMin) node.x -= deltaMs;
    } else if (this.held & RIGHT) {
      if (node.x < this.KorXMax) node.x += deltaMs;
    }
    if (this.held & UP) {
      if (node.y > this.KorYMin) node.y -= deltaMs;
    } else if (this.held & DOWN) {
      if (node.y < this.KorYMax) node.y += deltaMs;
    }
  }
}

/** Shows a picture on a node at the picture's own size; no picture keeps the one it has. */
function showPicture(node: Node, texture: Texture | null | undefined): void {
  if (!texture) return;
  node.texture = texture;
  node.width = texture.width;
  node.height = texture.height;
}

export class KorEPhysicMove extends Behaviour {
  static override readonly fields = fieldsOf<KorEPhysicMove>(
    ['KorPlayerNode', 'node', null],
    ['KorPlayerMaxSpeed', 'integer', 500],
    ['KorVelocity', 'point', { x: 100, y: 800 }],
    ['KorPlayerImage', 'node', null],
    ['KorAniSourcese', 'textureList', null],
    ['KorIdleSourcese', 'texture', null],
    ['KorAniFPS', 'integer', 24],
    ['KorReverseX', 'boolean', false],
    ['KorReverseY', 'boolean', false],
    ['KorReverseCtrlX', 'boolean', false],
    ['KorReverseCtrlY', 'boolean', false],
    ['KorReverseIdle', 'boolean', null],
    ['DeltaTimer', 'integer', null],
  );

  /** The node that carries the physics body. */
  declare KorPlayerNode: Node | null;
  /** Vertical speed limit, in the body's units (pixels per second). */
  declare KorPlayerMaxSpeed: number;
  /** x: the horizontal speed for left and right; y: the vertical speed for up and down. */
  declare KorVelocity: Point;
  /** The picture that shows the walk and idle frames and is mirrored. */
  declare KorPlayerImage: Node | null;
  declare KorAniSourcese: (Texture | null)[] | null;
  declare KorIdleSourcese: Texture | null;
  declare KorAniFPS: number;
  /** The pictures face left: horizontal mirroring is swapped. */
  declare KorReverseX: boolean;
  /** Vertical moves show the picture upside down. */
  declare KorReverseY: boolean;
  /** The directions set the horizontal velocity. */
  declare KorReverseCtrlX: boolean;
  /** The directions set the vertical velocity. */
  declare KorReverseCtrlY: boolean;
  /** Carried by scene data; nothing reads it. */
  declare KorReverseIdle: boolean | null;
  /** The walk-frame clock, milliseconds. */
  declare DeltaTimer: number | null;

  private held = 0;
  private body: PhysicsBody | null = null;
  private allowed = true;
  private frameMs = 1000 / 24;
  private frameCount = 0;
  private lowerLimit = -500;
  private frameIndex = 0;

  awake(): void {
    const player = this.KorPlayerNode;
    if (!player) {
      this.game.console.warn('Where is player!!');
      return;
    }
    this.body = this.game.getBehaviour(player, PhysicsBody);
    if (!this.body) {
      this.game.console.warn('Where is physics body!!');
      return;
    }
    this.frameCount = this.KorAniSourcese?.length ?? 0;
    this.frameMs = 1000 / Number(this.KorAniFPS);
    this.lowerLimit = -Number(this.KorPlayerMaxSpeed);
  }

  update(deltaMs: number): void {
    const body = this.body;
    const image = this.KorPlayerImage;
    if (!body || body.destroyed || !image) return;
    const velocity = body.velocity;
    // Not clamped to the limit: a fall beyond it starts again from rest.
    if (velocity.y > Number(this.KorPlayerMaxSpeed) || velocity.y < this.lowerLimit) velocity.y = 0;
    if (!this.allowed) {
      velocity.x = 0;
      velocity.y = 0;
      this.held = 0;
    }
    if (this.held === 0) {
      this.frameIndex = 0;
      this.DeltaTimer = 0;
      showPicture(image, this.KorIdleSourcese);
    } else {
      // At most one walk frame per engine frame; the first shows in the first frame a direction is held.
      this.DeltaTimer = (this.DeltaTimer ?? 0) + deltaMs;
      if (this.DeltaTimer > 0) {
        this.DeltaTimer -= this.frameMs;
        if (this.frameCount > 0) {
          showPicture(image, this.KorAniSourcese?.[this.frameIndex]);
          this.frameIndex = (this.frameIndex + 1) % this.frameCount;
        }
      }
    }
    this.Move();
  }

  // --- operations for scene data -------------------------------------------------------

  DirectionDOWN(_owner: Behaviour | undefined, code: unknown): void {
    this.held = press(this.held, code);
  }

  /** Release, and the body stops at once rather than in the next frame. */
  DirectionUP(_owner: Behaviour | undefined, code: unknown): void {
    this.held = release(this.held, code);
    this.Move();
  }

  /** From the next frame the body stands and every held direction is released. */
  StopMove(_owner?: Behaviour): void {
    this.allowed = false;
  }

  /** Moving is allowed again; directions must be pressed anew. */
  CanMove(_owner?: Behaviour): void {
    this.allowed = true;
  }

  /** Applies the held directions to the body's velocity and the picture's mirroring. */
  Move(_owner?: Behaviour): void {
    const body = this.body;
    const image = this.KorPlayerImage;
    if (!body || body.destroyed || !image) return;
    const velocity = body.velocity;
    const speed = { x: Number(this.KorVelocity.x), y: Number(this.KorVelocity.y) };
    if (this.KorReverseCtrlX) {
      const width = Math.abs(image.scaleX);
      if (this.held & LEFT) {
        velocity.x = -speed.x;
        image.scaleX = this.KorReverseX ? width : -width;
      } else if (this.held & RIGHT) {
        velocity.x = speed.x;
        image.scaleX = this.KorReverseX ? -width : width;
      } else velocity.x = 0;
    }
    if (this.KorReverseCtrlY) {
      const height = Math.abs(image.scaleY);
      if (this.held & (UP | DOWN)) {
        velocity.y = this.held & UP ? -speed.y : speed.y;
        image.scaleY = this.KorReverseY ? -height : height;
      } else velocity.y = 0;
    }
  }
}
