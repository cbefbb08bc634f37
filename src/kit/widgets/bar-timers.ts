// `KorTimer`, the complete count-down: a bar that shrinks with the remaining time and the remaining whole
// seconds in a text node; and `KorTimeBelt`, the bar alone, which also lays its meter out each frame and
// switches itself off at time-up.
import { fieldsOf, stretch, stretchMargins, type Behaviour, type Node } from '../../platform';
import { KorTriggerStart } from '../events/triggers';
import { barLength, meterLength, setBarLength } from './bar';
import { KorCountDown, showText, wholeSeconds } from './count-down';

/** What both bar timers share: the meter that shrinks inside its border, and the stop at time-up. */
abstract class KorBarCountDown extends KorCountDown {
  /** The frame of the bar: its length is the bar's full length. */
  declare KorTimerBorder: Node | null;
  declare KorTimerMeter: Node | null;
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

  horizontal(): boolean {
    return this.KorHorizonTimerBelt !== false;
  }

  /** A new count: the meter at the border's full length, and the final point. */
  protected setUpBar(): void {
    const meter = this.KorTimerMeter;
    if (meter) {
      // Without a border the meter keeps its own length as the full one.
      const full = barLength(this.KorTimerBorder ?? meter, this.horizontal());
      setBarLength(meter, this.horizontal(), full);
      this.KorTimerBeltDistence = full - 2 * Number(this.KorEdgeFix);
    }
    this.KorFPoint = Number(this.KorFinelPoint) * 1000;
  }

  protected shrinkBar(meter: Node): void {
    const length = meterLength(
      this.KorTimerBeltDistence,
      Number(this.KorEdgeFix),
      this.KorCountingTime,
      this.KorTotalTime,
      this.KorFPoint,
    );
    setBarLength(meter, this.horizontal(), length);
  }

  /** The meter at zero, counting off, and the time-up components started. */
  protected stopAtTimeUp(): void {
    if (this.KorTimerMeter) setBarLength(this.KorTimerMeter, this.horizontal(), 0);
    this.KorTimerIsRunning = false;
    KorTriggerStart(this.game, this.KorTimesOverEvent, 0);
  }
}

export class KorTimer extends KorBarCountDown {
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

  declare KorTextUI: Node | null;

  /** Counts again with the gatherers as they were. */
  TimerResume(_self?: Behaviour): void {
    this.KorTimerIsRunning = true;
  }

  protected afterSet(): void {
    this.setUpBar();
    if (this.KorTextUI) showText(this.KorTextUI, String(wholeSeconds(this.KorCountingTime)));
  }

  protected showSeconds(seconds: number): void {
    if (this.KorTextUI) showText(this.KorTextUI, String(seconds));
  }

  protected override afterCount(): void {
    const meter = this.KorTimerMeter;
    if (!meter) return;
    stretch(meter, 0, 0, 0, 0);
    this.shrinkBar(meter);
  }

  protected timeUp(): void {
    this.stopAtTimeUp();
    if (this.KorTextUI) showText(this.KorTextUI, '0');
  }
}

export class KorTimeBelt extends KorBarCountDown {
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

  /** Switches counting off when it is on and on when it is off. */
  override TimerPause(_self?: Behaviour): void {
    this.KorTimerIsRunning = !this.KorTimerIsRunning;
  }

  protected afterSet(): void {
    this.setUpBar();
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
    this.shrinkBar(meter);
  }

  protected timeUp(): void {
    this.stopAtTimeUp();
    this.enabled = false;
  }
}
