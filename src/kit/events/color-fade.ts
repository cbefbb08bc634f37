// `KorEventColorFade`: brings a node's tint and opacity to a colour over a duration, channel by channel at
// constant rates. The tint keeps only the whole part of each channel; the opacity is kept between 0 and 1.
import { fieldsOf, readColour, type Colour, type Node } from '../../platform';
import { EventState, KorQelEvents } from './qel-events';

export class KorEventColorFade extends KorQelEvents {
  static override readonly fields = fieldsOf<KorEventColorFade>(
    ['KorTarget', 'node', null],
    ['KorColorTo', 'colour', { r: 255, g: 255, b: 255, a: 1 }],
    ['KorCostTime', 'number', 5],
  );
  declare KorTarget: Node | null;
  /** The final tint; its alpha is the final opacity. */
  declare KorColorTo: Colour | string;
  /** Seconds. */
  declare KorCostTime: number;

  /** The colour of the last step. */
  KorColorFading: Colour = { r: 255, g: 255, b: 255, a: 0 };
  private from: Colour = { r: 255, g: 255, b: 255, a: 1 };
  /** Change per millisecond, per channel. */
  private rates: Colour = { r: 0, g: 0, b: 0, a: 0 };
  private elapsedMs = 0;
  private durationMs = 5000;

  // Without a node to fade it waits in init rather than failing at every step.
  override KorEvent_Init(): void {
    const target = this.KorTarget;
    if (!target) {
      this.KorEventState = EventState.init;
      return;
    }
    const to = readColour(this.KorColorTo);
    const seconds = Number(this.KorCostTime);
    if (!(seconds > 0)) {
      paint(target, to);
      // Straight to the end: no start step, so no auto-stop and no stop of `KorStopOnStart`.
      this.KorEventState = EventState.end;
      return;
    }
    this.elapsedMs = 0;
    this.from = { ...target.tint, a: target.alpha };
    const per = (end: number, start: number): number => (end - start) / seconds / 1000;
    this.rates = {
      r: per(to.r, this.from.r),
      g: per(to.g, this.from.g),
      b: per(to.b, this.from.b),
      a: per(to.a, this.from.a),
    };
    this.durationMs = seconds * 1000;
  }

  override KorEvent_Update(): boolean {
    const target = this.KorTarget;
    if (!target) {
      this.KorEventState = EventState.init;
      return false;
    }
    this.elapsedMs += this.frameMs;
    if (this.elapsedMs >= this.durationMs) {
      paint(target, readColour(this.KorColorTo));
      return true;
    }
    const t = this.elapsedMs;
    this.KorColorFading = {
      r: this.from.r + this.rates.r * t,
      g: this.from.g + this.rates.g * t,
      b: this.from.b + this.rates.b * t,
      a: Math.max(0, Math.min(1, this.from.a + this.rates.a * t)),
    };
    paint(target, this.KorColorFading);
    return false;
  }
}

function paint(node: Node, colour: Colour): void {
  node.tint = { r: Math.trunc(colour.r), g: Math.trunc(colour.g), b: Math.trunc(colour.b) };
  node.alpha = colour.a;
}
