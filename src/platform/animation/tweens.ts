// Tweens: a node's scale or position carried from a start value to an end value at constant speed over a
// duration in seconds, on game time (each frame's delta, only while the node is shown). A tween keeps a
// factor from 0 (start) to 1 (end): playing forward takes it towards 1, playing in reverse towards 0, both
// from where it stands; it stops by itself at either end. Rewinding puts the factor at 0 and the node at the
// start value, whether or not the tween is playing. A duration of 0 or less reaches the end in the next step.
//
// Given in scene data like any component, or added at run time with `game.addBehaviour(node, PositionTween,
// { from, to, duration })`; they start idle unless `playOnWake` is set.
import { Behaviour } from '../core/behaviour';
import { fieldsOf } from '../core/fields';
import type { Point } from '../core/geometry';

export abstract class Tween extends Behaviour {
  static override readonly fields = fieldsOf<Tween>(
    ['from', 'point', { x: 0, y: 0 }],
    ['to', 'point', { x: 0, y: 0 }],
    ['duration', 'number', 1],
    ['playOnWake', 'boolean', false],
  );
  declare from: Point;
  declare to: Point;
  /** Seconds. */
  declare duration: number;
  declare playOnWake: boolean;

  private factorNow = 0;
  private direction: 1 | -1 = 1;
  private running = false;

  awake(): void {
    if (this.playOnWake) this.playForward();
  }

  /** From 0 at the start value to 1 at the end value. */
  get factor(): number {
    return this.factorNow;
  }

  get playing(): boolean {
    return this.running;
  }

  /** Whether the last play was in reverse. */
  get reversed(): boolean {
    return this.direction < 0;
  }

  playForward(): void {
    this.direction = 1;
    this.running = true;
  }

  playReverse(): void {
    this.direction = -1;
    this.running = true;
  }

  /** Stops where it is; the node keeps the value reached. */
  stop(): void {
    this.running = false;
  }

  /** Back to the start: factor 0 and the node at the start value. Playing goes on if it was playing. */
  rewind(): void {
    this.factorNow = 0;
    this.sample(0);
  }

  update(deltaMs: number): void {
    if (!this.running) return;
    const seconds = Number(this.duration);
    const delta = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    const change = seconds > 0 ? delta / (seconds * 1000) : 1;
    const next = Math.max(0, Math.min(1, this.factorNow + this.direction * change));
    this.factorNow = next;
    this.sample(next);
    if ((this.direction > 0 && next >= 1) || (this.direction < 0 && next <= 0)) this.running = false;
  }

  /** The value between the two points at a factor; the ends are the points themselves. */
  protected at(factor: number): Point {
    const from = this.from ?? { x: 0, y: 0 };
    const to = this.to ?? { x: 0, y: 0 };
    if (factor >= 1) return { x: Number(to.x), y: Number(to.y) };
    if (factor <= 0) return { x: Number(from.x), y: Number(from.y) };
    return {
      x: Number(from.x) + (Number(to.x) - Number(from.x)) * factor,
      y: Number(from.y) + (Number(to.y) - Number(from.y)) * factor,
    };
  }

  protected abstract sample(factor: number): void;
}

/** Carries the node's own scale from `from` to `to`. */
export class ScaleTween extends Tween {
  static override readonly fields = fieldsOf<ScaleTween>(
    ['from', 'point', { x: 1, y: 1 }],
    ['to', 'point', { x: 1, y: 1 }],
  );

  protected sample(factor: number): void {
    const scale = this.at(factor);
    this.node.scaleX = scale.x;
    this.node.scaleY = scale.y;
  }
}

/** Carries the node's own position (in its parent) from `from` to `to`. */
export class PositionTween extends Tween {
  protected sample(factor: number): void {
    const position = this.at(factor);
    this.node.x = position.x;
    this.node.y = position.y;
  }
}
