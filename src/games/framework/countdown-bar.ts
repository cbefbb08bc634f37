// The count-downs that report the end of time to the scene's logic: the bar counted per frame
// (`Pym_countdownTimer_deltaTime`) and the second-by-second text count (`countdownTimer`). Both warn
// with the spoken times-up sound during the last seconds.
import { Behaviour, fieldsOf, type GameTimerHandle, type Node } from '../../platform';
import { callLogic } from './calls';
import { setBarValue } from './progress';
import { showText } from './scene-text';
import { isSoundPlaying, playNode, stopSound } from './sound';
import { TimesUpLoader, TIME_UP_KEY } from './times-up';

/** The warning starts at this many milliseconds left. */
const WARN_MS = 11000;
const WARN_SEC = 11;

export class Pym_countdownTimer_deltaTime extends Behaviour {
  static override readonly fields = fieldsOf<Pym_countdownTimer_deltaTime>(
    ['totalSec', 'integer', 30],
    ['progressBar', 'node', null],
    ['textTime', 'node', null],
  );

  declare totalSec: number;
  declare progressBar: Node | null;
  declare textTime: Node | null;

  /** Milliseconds left. */
  nowSec = 0;
  counting = false;
  private readonly timesUp = new TimesUpLoader(this);

  get soundplayer(): Node | null {
    return this.timesUp.node;
  }

  /** Called by the engine at wake-up and by logics to reset. */
  awake(): void {
    this.timesUp.load();
    this.resetCount();
  }

  resetCount(): void {
    this.nowSec = this.totalSec * 1000;
    if (this.textTime) showText(this.textTime, String(Math.floor(this.nowSec / 1000)));
    setBarValue(this.progressBar, 1);
    stopSound(this.soundplayer);
  }

  startCount(): void {
    this.counting = true;
  }

  /** The warning, once started, ends by itself or at the next reset. */
  stopCount(): void {
    this.counting = false;
  }

  update(deltaMs: number): void {
    if (!this.counting) return;
    const player = this.soundplayer;
    if (this.nowSec <= WARN_MS && player && !isSoundPlaying(player)) playNode(player);
    if (this.nowSec > 0) {
      this.nowSec -= deltaMs;
      setBarValue(this.progressBar, this.nowSec / (this.totalSec * 1000));
    } else {
      this.nowSec = -1;
      this.counting = false;
      callLogic(this.game, 'countFinish');
    }
    if (this.textTime) showText(this.textTime, String(Math.floor(this.nowSec / 1000) + 1));
  }
}

export class countdownTimer extends Behaviour {
  static override readonly fields = fieldsOf<countdownTimer>(
    ['totalSec', 'integer', 30],
    ['targetText', 'node', null],
    ['fixZero', 'boolean', false],
  );

  declare totalSec: number;
  declare targetText: Node | null;
  declare fixZero: boolean;

  /** Whole seconds left. */
  nowSec = 0;
  private loop: GameTimerHandle | null = null;
  private readonly timesUp = new TimesUpLoader(this);

  awake(): void {
    this.resetCount();
    this.timesUp.load();
  }

  resetCount(): void {
    this.nowSec = this.totalSec;
    this.showSeconds();
  }

  startCount(): void {
    this.game.timer.cancel(this.loop);
    this.loop = this.game.timer.loop(1000, () => this.count());
  }

  stopCount(): void {
    this.game.timer.cancel(this.loop);
    this.loop = null;
    stopSound(this.timesUp.node);
  }

  count(): void {
    if (this.nowSec === WARN_SEC) playNode(this.timesUp.node);
    if (this.nowSec > 0) {
      this.nowSec -= 1;
      this.showSeconds();
      callLogic(this.game, 'countEvent', this.nowSec);
    } else {
      this.game.timer.cancel(this.loop);
      this.loop = null;
      callLogic(this.game, 'countFinish');
    }
  }

  private showSeconds(): void {
    const prefix = this.fixZero && this.nowSec < 10 ? '0' : '';
    showText(this.targetText, `${prefix}${this.nowSec}`);
  }

  onDestroy(): void {
    this.game.timer.cancel(this.loop);
    this.loop = null;
    if (this.timesUp.loaded) this.game.assets.unload(TIME_UP_KEY);
  }
}
