// `KorTextTimerClock` shows the remaining whole seconds as text; `KorTimerClock` as digit pictures, through
// the `KorEventNumbers` display it found on its `KorNumEvent` node at wake-up. The clock keeps that
// display for its whole life and starts it directly at every tick, also after the display, a one-shot
// event, has taken itself off its node: its fields and node stay, so it draws again under the same node.
import { fieldsOf, type Behaviour, type Node } from '../../platform';
import { KorEventNumbers } from '../events/numbers';
import { KorTriggerStart } from '../events/triggers';
import { KorCountDown, showText } from './count-down';

export class KorTextTimerClock extends KorCountDown {
  static override readonly fields = fieldsOf<KorTextTimerClock>(
    ['KorTimerNum', 'number', 60],
    ['KorTimerEvent', 'nodeList', null],
    ['KorLimitAlert', 'number', 0],
    ['KorLimitedEvent', 'nodeList', null],
    ['KorTimesOverEvent', 'nodeList', null],
    ['KorTextUI', 'node', null],
    ['KorStartAtAwake', 'boolean', true],
  );
  declare KorTextUI: Node | null;
  declare KorStartAtAwake: boolean;

  override awake(): void {
    super.awake();
    if (this.KorStartAtAwake) this.TimerStart(this);
  }

  protected afterSet(seconds: number): void {
    if (this.KorTextUI) showText(this.KorTextUI, String(Math.floor(seconds)));
  }

  protected showSeconds(seconds: number): void {
    if (this.KorTextUI) showText(this.KorTextUI, String(seconds));
  }

  protected timeUp(): void {
    KorTriggerStart(this.game, this.KorTimesOverEvent, 0);
    this.KorTimerIsRunning = false;
  }
}

export class KorTimerClock extends KorCountDown {
  static override readonly fields = fieldsOf<KorTimerClock>(
    ['KorTimerNum', 'number', 60],
    ['KorTimerEvent', 'nodeList', null],
    ['KorLimitAlert', 'number', 0],
    ['KorLimitedEvent', 'nodeList', null],
    ['KorTimesOverEvent', 'nodeList', null],
    ['KorNumEvent', 'node', null],
  );
  /** The node carrying the number display. */
  declare KorNumEvent: Node | null;

  /** The display found at wake-up, held for the clock's whole life. */
  private display: KorEventNumbers | null = null;

  override awake(): void {
    this.display = this.game.getBehaviour(this.KorNumEvent, KorEventNumbers);
    super.awake();
    this.TimerStart(this);
    this.TimeEveDltTime = 0;
    this.TimeLimitEveDltTime = 0;
  }

  /** Counting on; the gatherers keep their values. */
  override TimerStart(_self?: Behaviour): void {
    this.KorTimerIsRunning = true;
  }

  /** Keeps one tick a second across the threshold: the first warning comes a second after the last tick. */
  protected override gather(d: number): void {
    if (this.KorCountingTime > this.KorLimitAlertCounter) {
      this.TimeEveDltTime += d;
      if (this.TimeEveDltTime > 1000) {
        this.TimeEveDltTime -= 1000;
        this.tick(this.KorTimerEvent);
      }
    } else {
      this.TimeLimitEveDltTime += this.TimeEveDltTime + d;
      this.TimeEveDltTime = 0;
      if (this.TimeLimitEveDltTime > 1000) {
        this.TimeLimitEveDltTime -= 1000;
        this.tick(this.KorLimitedEvent);
      }
    }
  }

  protected afterSet(): void {
    this.draw(Math.floor(this.KorCountingTime / 1000));
  }

  protected showSeconds(seconds: number): void {
    this.draw(seconds);
  }

  protected timeUp(): void {
    this.KorTimerIsRunning = false;
    KorTriggerStart(this.game, this.KorTimesOverEvent, 0);
  }

  private draw(seconds: number): void {
    const display = this.display;
    if (!display) return;
    display.KorNumbers = seconds;
    display.KorEStart(display);
  }
}
