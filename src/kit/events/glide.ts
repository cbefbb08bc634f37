// `KorEventFollow`, the glide: every frame it closes a share of the gap between a glider and its
// destination, in position, rotation and scale, under caps, and snaps onto it in the first frame that
// leaves nothing to close. Positions are world positions; the glide works in degrees.
//
// Unlike the rule as first written, each step is converted into the glider's parent's space before it is
// applied (the world position step through the parent's inverse transform, the parent's world rotation
// taken off the rotation written, the scale step divided by the parent's world scale), so a glide under a
// rotated or scaled parent arrives where it aims; under plain parents nothing changes.
import { fieldsOf, type Behaviour, type Node, type Point } from '../../platform';
import { beginOperation, markStarted } from './operations';
import { EventState, KorQelEvents } from './qel-events';
import { distance, worldPosition, worldRotation, worldScale } from './world';

/** Rounds down to a multiple of 1/`per`, without binary noise (0.1 × 1000 is 100, not 100.00000000000001). */
function floorTo(value: number, per: number): number {
  return Math.floor(Number((value * per).toPrecision(12))) / per;
}

const clamp = (v: number, limit: number): number => Math.max(-limit, Math.min(limit, v));

/** A step measured in world units as a step of the glider's own position (in its parent's space). */
function toParentStep(glider: Node, dx: number, dy: number): Point {
  const parent = glider.parent;
  if (!parent) return { x: dx, y: dy };
  const from = parent.toLocal({ x: 0, y: 0 });
  const to = parent.toLocal({ x: dx, y: dy });
  return from && to ? { x: to.x - from.x, y: to.y - from.y } : { x: dx, y: dy };
}

export class KorEventFollow extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventFollow>(
    ['KorTargetObj', 'node', null],
    ['KorFollowObj', 'node', null],
    ['KorSpeedTimes', 'number', 2],
    ['KorMaxSpeed', 'number', 100],
    ['KorMinDistence', 'number', 1],
    ['KorFollowX', 'boolean', true],
    ['KorFollowY', 'boolean', true],
    ['KorFollowRotation', 'boolean', true],
    ['KorMaxRotateSpeed', 'number', 180],
    ['KorFollowScale', 'boolean', true],
    ['KorMaxScaleSpeed', 'number', 100000],
    ['KorKeepFollow', 'boolean', false],
  );
  declare KorTargetObj: Node | null;
  declare KorFollowObj: Node | null;
  declare KorSpeedTimes: number;
  declare KorMaxSpeed: number;
  declare KorMinDistence: number;
  declare KorFollowX: boolean;
  declare KorFollowY: boolean;
  declare KorFollowRotation: boolean;
  declare KorMaxRotateSpeed: number;
  declare KorFollowScale: boolean;
  declare KorMaxScaleSpeed: number;
  declare KorKeepFollow: boolean;

  /** Rotation tolerance in degrees. */
  readonly KorMinAngle = 1;
  /** World scales and rotations of the glider's and the destination's parents, taken at init. */
  TPScl: Point = { x: 1, y: 1 };
  FPScl: Point = { x: 1, y: 1 };
  TPRot = 0;
  FPRot = 0;
  Circle = 180 / Math.PI;
  PlusAngle = 0;
  NearAngle = 0;
  TargetWorldPos: Point = { x: 0, y: 0 };
  FollowWorldPos: Point = { x: 0, y: 0 };
  DeltaMaxSpeed = 0;

  /** The glide's start sets state 1 only: it neither enables nor disables itself. */
  override KorEStart(owner: Behaviour, callId?: number): void {
    beginOperation(owner, callId);
    markStarted(this.node);
    this.KorEventState = EventState.init;
  }

  /** The glide stays enabled while idle and does nothing then. */
  override update(deltaMs = 0): void {
    if (this.KorEventState === EventState.idle) return;
    super.update(deltaMs);
  }

  override KorEvent_Init(): void {
    const glider = this.KorTargetObj;
    const goal = this.KorFollowObj;
    if (!glider || !goal) {
      this.KorEventState = EventState.init;
      return;
    }
    this.TPScl = worldScale(glider.parent);
    this.FPScl = worldScale(goal.parent);
    this.TPRot = worldRotation(glider.parent);
    this.FPRot = worldRotation(goal.parent);
    if (this.KorSpeedTimes < 1) this.KorSpeedTimes = 1;
    // The automatic cap follows the straight-line gap: taken from the x gap alone, a glide level in x
    // would get a cap of 0 and never arrive.
    if (this.KorMaxSpeed === 0)
      this.KorMaxSpeed = distance(worldPosition(glider), worldPosition(goal)) / this.KorSpeedTimes;
    this.Circle = 180 / Math.PI;
    this.readAngles(glider, goal);
    if (this.KorMaxRotateSpeed === 0)
      this.KorMaxRotateSpeed = Math.abs(this.NearAngle - this.PlusAngle) / this.KorSpeedTimes;
  }

  override KorEvent_Update(): boolean {
    const glider = this.KorTargetObj;
    const goal = this.KorFollowObj;
    if (!glider || !goal) return false;
    let moved = false;
    if (this.KorFollowX || this.KorFollowY) moved = this.stepPosition(glider, goal) || moved;
    if (this.KorFollowRotation) moved = this.stepRotation(glider, goal) || moved;
    if (this.KorFollowScale) moved = this.stepScale(glider, goal) || moved;
    if (moved) return false;
    this.snap(glider, goal);
    return true;
  }

  private readAngles(glider: Node, goal: Node): void {
    this.PlusAngle = floorTo((glider.rotation + this.TPRot) * this.Circle, 100);
    this.NearAngle = floorTo((goal.rotation + this.FPRot) * this.Circle, 100);
  }

  private stepPosition(glider: Node, goal: Node): boolean {
    const to = (this.FollowWorldPos = worldPosition(goal));
    const from = (this.TargetWorldPos = worldPosition(glider));
    let dx = floorTo((to.x - from.x) / this.KorSpeedTimes, 1000);
    let dy = floorTo((to.y - from.y) / this.KorSpeedTimes, 1000);
    const cap = (this.DeltaMaxSpeed = Math.floor(this.KorMaxSpeed * this.frameMs * 30) / 1000);
    const keep = this.KorKeepFollow;
    if (this.KorFollowX && this.KorFollowY) {
      if (!(distance(from, to) > this.KorMinDistence || keep)) return false;
      const length = Math.hypot(dx, dy);
      if (length > cap) {
        dx /= length / cap;
        dy /= length / cap;
      }
      this.moveBy(glider, floorTo(dx, 1000), floorTo(dy, 1000));
    } else if (this.KorFollowX) {
      if (!(Math.abs(to.x - from.x) > this.KorMinDistence || keep)) return false;
      this.moveBy(glider, floorTo(Math.abs(dx) > cap ? Math.sign(dx) * cap : dx, 1000), 0);
    } else {
      if (!(Math.abs(to.y - from.y) > this.KorMinDistence || keep)) return false;
      this.moveBy(glider, 0, floorTo(Math.abs(dy) > cap ? Math.sign(dy) * cap : dy, 1000));
    }
    return true;
  }

  private moveBy(glider: Node, dx: number, dy: number): void {
    const step = toParentStep(glider, dx, dy);
    glider.x += step.x;
    glider.y += step.y;
  }

  private stepRotation(glider: Node, goal: Node): boolean {
    this.readAngles(glider, goal);
    const gap = this.NearAngle - this.PlusAngle;
    if (!(Math.abs(gap) > this.KorMinAngle || this.KorKeepFollow)) return false;
    const turn = clamp(gap / this.KorSpeedTimes, this.KorMaxRotateSpeed);
    glider.rotation = (this.PlusAngle + turn) / this.Circle - this.TPRot;
    return true;
  }

  private stepScale(glider: Node, goal: Node): boolean {
    let moved = false;
    for (const axis of ['x', 'y'] as const) {
      const own = axis === 'x' ? 'scaleX' : 'scaleY';
      const gap = this.FPScl[axis] * goal[own] - this.TPScl[axis] * glider[own];
      if (!(Math.abs(gap) > this.KorMaxScaleSpeed / this.KorSpeedTimes || this.KorKeepFollow)) continue;
      const step = clamp(Math.floor(gap * 1000) / this.KorSpeedTimes / 1000, this.KorMaxScaleSpeed);
      glider[own] += step / this.TPScl[axis];
      moved = true;
    }
    return moved;
  }

  /** The frame without a move: the glider lands exactly on the destination, in its parent's terms. */
  private snap(glider: Node, goal: Node): void {
    if (this.KorFollowX || this.KorFollowY) {
      const local = glider.stageToParent(this.FollowWorldPos);
      if (local) {
        if (this.KorFollowX) glider.x = local.x;
        if (this.KorFollowY) glider.y = local.y;
      }
    }
    if (this.KorFollowRotation) glider.rotation = this.NearAngle / this.Circle - this.TPRot;
    if (this.KorFollowScale) {
      glider.scaleX = (this.FPScl.x * goal.scaleX) / this.TPScl.x;
      glider.scaleY = (this.FPScl.y * goal.scaleY) / this.TPScl.y;
    }
  }
}
