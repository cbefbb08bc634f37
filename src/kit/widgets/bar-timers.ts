// `KorTimer`, the complete count-down: a bar that shrinks with the remaining time and the remaining whole
// seconds in a text node; and `KorTimeBelt`, the bar alone, which also lays its meter out each frame and
// switches itself off at time-up.
import { fieldsOf, stretch, stretchMargins, type Behaviour, type Node } from '../../platform';
import { KorTriggerStart } from '../events/triggers';
import { barLength, meterLength, setBarLength } from './bar';
import { KorCountDown, showText, wholeSeconds } from './count-down';

export class KorTimer extends KorCountDown {
  static override readonly fields = fieldsOf<KorTimer>(
    ['KorTimerBorder', 'node', null],
    ['KorTimerMeter', 'node', null],
    ['KorTextUI', 'node', null],
    ['KorTimerNum', 'number', 60],
    ['KorEdgeFix', 'integer', 0],
    ['KorLimitAlert', 'number', 0],
    ['KorTimerEvent', 'nodeList', null],
    ['KorLimitedEvent', 'nodeList', null],
    ['KorTimesOverEvent', 'nodeList', null],
    ['KorHorizonTimerBelt', 'boolean', true],
    ['KorFinelPoint', 'number', 0],
    ['KorStartAtAwake', 'boolean', true],
    ['KorCountingTime', 'number', 0],
  );
  /** The frame of the bar: its length is the bar's full length. */
  declare KorTimerBorder: Node | null;
  declare KorTimerMeter: Node | null;
  declare KorTextUI: Node | null;
  /** Pixels the bar keeps at each end when the time runs out. */
  declare KorEdgeFix: number;
  declare KorHorizonTimerBelt: boolean;
  /** Seconds of remaining time below which the bar is hidden. */
  declare KorFinelPoint: number;
  declare KorStartAtAwake: boolean;

  /** The part of the bar's full length that shrinks. */
  KorTimerBeltDistence = 0;
  /** The final point, ms. */
  KorFPoint = 0;

  override awake(): void {
    super.awake();
    if (this.KorStartAtAwake) this.TimerStart(this);
  }

  /** Counts again with the gatherers as they were. */
  TimerResume(_self?: Behaviour): void {
    this.KorTimerIsRunning = true;
  }

  protected afterSet(): void {
    setUpBar(this);
    if (this.KorTextUI) showText(this.KorTextUI, String(wholeSeconds(this.KorCountingTime)));
  }

  protected showSeconds(seconds: number): void {
    if (this.KorTextUI) showText(this.KorTextUI, String(seconds));
  }

  protected override afterCount(): void {
    const meter = this.KorTimerMeter;
    if (!meter) return;
    stretch(meter, 0, 0, 0, 0);
    shrinkBar(this, meter);
  }

  protected timeUp(): void {
    if (this.KorTimerMeter) setBarLength(this.KorTimerMeter, this.horizontal(), 0);
    this.KorTimerIsRunning = false;
    KorTriggerStart(this.game, this.KorTimesOverEvent, 0);
    if (this.KorTextUI) showText(this.KorTextUI, '0');
  }

  horizontal(): boolean {
    return this.KorHorizonTimerBelt !== false;
  }
}

export class KorTimeBelt extends KorCountDown {
  static override readonly fields = fieldsOf<KorTimeBelt>(
    ['KorTimerBorder', 'node', null],
    ['KorTimerMeter', 'node', null],
    ['KorTimerNum', 'number', 60],
    ['KorEdgeFix', 'integer', 0],
    ['KorLimitAlert', 'number', 0],
    ['KorTimerEvent', 'nodeList', null],
    ['KorLimitedEvent', 'nodeList', null],
    ['KorTimesOverEvent', 'nodeList', null],
    ['KorHorizonTimerBelt', 'boolean', true],
    ['KorFinelPoint', 'number', 0],
    ['KorStartAtAwake', 'boolean', true],
  );
  declare KorTimerBorder: Node | null;
  declare KorTimerMeter: Node | null;
  declare KorEdgeFix: number;
  declare KorHorizonTimerBelt: boolean;
  declare KorFinelPoint: number;
  declare KorStartAtAwake: boolean;

  KorTimerBeltDistence = 0;
  KorFPoint = 0;

  override awake(): void {
    super.awake();
    if (this.KorStartAtAwake) this.TimerStart(this);
  }

  /** Switches counting off when it is on and on when it is off. */
  override TimerPause(_self?: Behaviour): void {
    this.KorTimerIsRunning = !this.KorTimerIsRunning;
  }

  protected afterSet(): void {
    setUpBar(this);
  }

  protected showSeconds(): void {}

  /** Every running frame first lays the meter out across the border, keeping its vertical margins. */
  protected override beforeFrame(): void {
    const meter = this.KorTimerMeter;
    if (!meter) return;
    const { top, bottom } = stretchMargins(meter);
    stretch(meter, 0, 0, top, bottom);
  }

  protected override afterCount(): void {
    const meter = this.KorTimerMeter;
    if (!meter) return;
    meter.alpha = 1;
    shrinkBar(this, meter);
  }

  protected timeUp(): void {
    if (this.KorTimerMeter) setBarLength(this.KorTimerMeter, this.horizontal(), 0);
    this.KorTimerIsRunning = false;
    KorTriggerStart(this.game, this.KorTimesOverEvent, 0);
    this.enabled = false;
  }

  horizontal(): boolean {
    return this.KorHorizonTimerBelt !== false;
  }
}

type BarTimer = KorTimer | KorTimeBelt;

/** A new count: the meter at the border's full length, and the final point. */
function setUpBar(timer: BarTimer): void {
  const meter = timer.KorTimerMeter;
  if (meter) {
    // Without a border the meter keeps its own length as the full one.
    const full = barLength(timer.KorTimerBorder ?? meter, timer.horizontal());
    setBarLength(meter, timer.horizontal(), full);
    timer.KorTimerBeltDistence = full - 2 * Number(timer.KorEdgeFix);
  }
  timer.KorFPoint = Number(timer.KorFinelPoint) * 1000;
}

function shrinkBar(timer: BarTimer, meter: Node): void {
  const length = meterLength(
    timer.KorTimerBeltDistence,
    Number(timer.KorEdgeFix),
    timer.KorCountingTime,
    timer.KorTotalTime,
    timer.KorFPoint,
  );
  setBarLength(meter, timer.horizontal(), length);
}
