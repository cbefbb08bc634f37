// Timed transforms: `KorEventScalTo` brings a node's scale to given values, `KorEventMoveDirection` moves
// it at a constant velocity over a distance, `KorEventKeepRotate` turns it at a constant angular speed.
// Each is a continuous kind of the event machine; their work is in its hooks.
import { fieldsOf, type Node, type Point } from '../../platform';
import { EventState, KorQelEvents } from './qel-events';
import { KorSetTimeOut } from './scheduler';

export class KorEventScalTo extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventScalTo>(
    ['KorKeepPosition', 'boolean', true],
    ['KorTargetObj', 'node', null],
    ['KorSpeedXSec', 'number', 1],
    ['KorSpeedYSec', 'number', 1],
    ['KorScaleXTo', 'number', 1],
    ['KorScaleYTo', 'number', 1],
  );
  /** Has no effect: every scale change keeps the node's position. */
  declare KorKeepPosition: boolean;
  declare KorTargetObj: Node | null;
  declare KorSpeedXSec: number;
  declare KorSpeedYSec: number;
  declare KorScaleXTo: number;
  declare KorScaleYTo: number;

  protected override readonly pausable = true;
  KorScaleXFrome = 1;
  KorScaleYFrome = 1;
  KorScaleXNow = 1;
  KorScaleYNow = 1;
  KorMEMPOSX = 0;
  KorMEMPOSY = 0;
  private rateX = 0;
  private rateY = 0;
  private elapsedX = 0;
  private elapsedY = 0;

  override KorEvent_Init(): void {
    if (!this.KorTargetObj) this.KorTargetObj = this.node;
    const target = this.KorTargetObj;
    this.elapsedX = 0;
    this.elapsedY = 0;
    this.KorScaleXFrome = target.scaleX;
    this.KorScaleYFrome = target.scaleY;
    this.rateX = rate(this.KorScaleXFrome, Number(this.KorScaleXTo), Number(this.KorSpeedXSec));
    this.rateY = rate(this.KorScaleYFrome, Number(this.KorScaleYTo), Number(this.KorSpeedYSec));
  }

  override KorEvent_Update(): boolean {
    const target = this.KorTargetObj ?? this.node;
    const seconds = this.frameMs * 0.001;
    this.elapsedX += seconds;
    this.elapsedY += seconds;
    this.KorScaleXNow = this.KorScaleXFrome + this.rateX * this.elapsedX;
    this.KorScaleYNow = this.KorScaleYFrome + this.rateY * this.elapsedY;
    this.KorMEMPOSX = target.x;
    this.KorMEMPOSY = target.y;
    target.scaleX = this.KorScaleXNow;
    target.scaleY = this.KorScaleYNow;
    target.x = this.KorMEMPOSX;
    target.y = this.KorMEMPOSY;
    const doneX = this.elapsedX >= Number(this.KorSpeedXSec);
    const doneY = this.elapsedY >= Number(this.KorSpeedYSec);
    if (doneX) target.scaleX = Number(this.KorScaleXTo);
    if (doneY) target.scaleY = Number(this.KorScaleYTo);
    return doneX && doneY;
  }
}

/** Change per second towards `to`; a duration of 0 or less jumps at the first update instead. */
function rate(from: number, to: number, seconds: number): number {
  if (from === to || !(seconds > 0)) return 0;
  return (to - from) / seconds;
}

/** Frames longer than this count as no time, so a stall does not throw the node across the stage. */
const LONGEST_MOVE_FRAME_MS = 300;

export class KorEventMoveDirection extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventMoveDirection>(
    ['KorTargetObj', 'node', null],
    ['KorDirection', 'point', { x: 0, y: 0 }],
    ['KorMaxMove', 'point', { x: 0, y: 0 }],
  );
  declare KorTargetObj: Node | null;
  /** Units per second per axis, in the target's parent space. */
  declare KorDirection: Point;
  /** Distance to cover per axis, with the velocity's sign. */
  declare KorMaxMove: Point;

  private coveredX = 0;
  private coveredY = 0;

  override KorEvent_Init(): void {
    if (!this.KorTargetObj) {
      this.KorEventState = EventState.init;
      return;
    }
    const dir = this.KorDirection ?? { x: 0, y: 0 };
    const max = this.KorMaxMove ?? { x: 0, y: 0 };
    if (Number(max.x) * Number(dir.x) < 0 || Number(max.y) * Number(dir.y) < 0) {
      this.game.console.warn(
        "there are different 'QUADRANT', it can't be end without other setting, event is down.",
      );
      this.KorEventState = EventState.end;
      return;
    }
    this.coveredX = 0;
    this.coveredY = 0;
  }

  /** The template arms the auto-stop above 0; this kind also for a negative value, due at once. */
  override KorEvent_Start(): void {
    if (this.KorAutoStop < 0)
      KorSetTimeOut(this.game, (owner: KorEventMoveDirection, id) => owner.KorEStop(owner, id), 0, this);
  }

  override KorEvent_Update(): boolean {
    const target = this.KorTargetObj;
    if (!target) return false;
    const delta = this.frameMs > LONGEST_MOVE_FRAME_MS ? 0 : this.frameMs;
    const dir = this.KorDirection ?? { x: 0, y: 0 };
    const max = this.KorMaxMove ?? { x: 0, y: 0 };
    let stepped = false;
    if (Math.abs(this.coveredX) < Math.abs(Number(max.x))) {
      const step = (Number(dir.x) / 1000) * delta;
      target.x += step;
      this.coveredX += step;
      stepped = true;
    }
    if (Math.abs(this.coveredY) < Math.abs(Number(max.y))) {
      const step = (Number(dir.y) / 1000) * delta;
      target.y += step;
      this.coveredY += step;
      stepped = true;
    }
    return !stepped;
  }
}

export class KorEventKeepRotate extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventKeepRotate>(
    ['KorTargetObj', 'node', null],
    ['KorSpeed', 'number', 180],
    ['KorTime', 'number', 180],
    ['TimeCounter', 'number', 0],
    ['KorKeepRotate', 'boolean', false],
  );
  declare KorTargetObj: Node | null;
  /** Degrees per second. */
  declare KorSpeed: number;
  /** Seconds of turning. */
  declare KorTime: number;
  /** Milliseconds turned since init. */
  declare TimeCounter: number;
  declare KorKeepRotate: boolean;

  protected override readonly pausable = true;
  /** Degrees per radian. */
  Circle = 180 / Math.PI;
  private durationMs = 0;

  // Without a node to turn it waits in init rather than failing at every step.
  override KorEvent_Init(): void {
    if (!this.KorTargetObj) {
      this.KorEventState = EventState.init;
      return;
    }
    this.TimeCounter = 0;
    this.Circle = 180 / Math.PI;
    this.durationMs = Number(this.KorTime) * 1000;
  }

  override KorEvent_Update(): boolean {
    const target = this.KorTargetObj;
    if (!target) {
      this.KorEventState = EventState.init;
      return false;
    }
    this.TimeCounter += this.frameMs;
    target.rotation += ((Number(this.KorSpeed) / 1000) * this.frameMs) / this.Circle;
    return this.TimeCounter > this.durationMs && !this.KorKeepRotate;
  }
}
