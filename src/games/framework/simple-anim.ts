// A frame animation on the game-time timer: one picture per step of 33 × `timeScale` ms, backwards when
// `timeScale` is negative, `loop` extra passes (-1: without end). One event per behaviour at a time, which
// `stop` and the destroy step remove.
import { Behaviour, fieldsOf, type GameTimerHandle, type Texture } from '../../platform';
import { showPicture } from './scene-text';

const FRAME_MS = 33;

export class Pym_simpleAnim extends Behaviour {
  static override readonly fields = fieldsOf<Pym_simpleAnim>(
    ['playAtStart', 'boolean', false],
    ['destroyAtEnd', 'boolean', false],
    ['loop', 'integer', 0],
    ['timeScale', 'number', 1],
    ['delayStart', 'integer', 0],
    ['pics', 'textureList', []],
  );

  declare playAtStart: boolean;
  declare destroyAtEnd: boolean;
  declare loop: number;
  declare timeScale: number;
  declare delayStart: number;
  declare pics: (Texture | null)[];

  picIndex = 0;
  loopNow = 0;
  /** The step direction: 1 forwards, -1 backwards. */
  addIndex = 0;
  /** The pending game-time event: the delayed start or the step loop. */
  timer: GameTimerHandle | null = null;

  awake(): void {
    showPicture(this.node, this.pics, 0);
    this.loopNow = this.loop;
    if (this.playAtStart) this.play();
  }

  play(): void {
    this.addIndex = Math.sign(this.timeScale);
    this.picIndex = this.addIndex > 0 ? 0 : this.pics.length;
    if (this.delayStart !== 0) {
      // One event per behaviour: a loop already running gives way to the new delayed start.
      this.stop();
      this.timer = this.game.timer.once(this.delayStart, () => {
        this.timer = null;
        this.playAnim();
      });
    } else this.playAnim();
  }

  playAnim(): void {
    if (this.timer !== null) return;
    // An interval of zero or less is the timer's shortest, one step per frame.
    this.timer = this.game.timer.loop(Math.round(FRAME_MS * this.timeScale), () => this.updateAnim());
  }

  updateAnim(): void {
    const count = this.pics.length;
    if (this.addIndex > 0) {
      this.picIndex += 1;
      if (this.picIndex >= count) {
        if (!this.startPass()) return;
        this.picIndex = 0;
      }
    } else {
      this.picIndex -= 1;
      if (this.picIndex < 0) {
        if (!this.startPass()) {
          this.game.console.log(`animation Index: ${this.picIndex}`);
          return;
        }
        this.picIndex = count - 1;
      }
    }
    showPicture(this.node, this.pics, this.picIndex);
  }

  /** At the end of a pass: true when another one follows, else the animation ends here. */
  private startPass(): boolean {
    if (this.loopNow > 0) {
      this.loopNow -= 1;
      return true;
    }
    if (this.loopNow < 0) return true;
    this.stop();
    if (this.destroyAtEnd) this.destroy();
    const hook = this.game.getBehaviour(this.node, Pym_onCompleteAnim);
    if (hook) this.game.callMethod(hook, 'onAnimComplete');
    return false;
  }

  stop(): void {
    this.game.timer.cancel(this.timer);
    this.timer = null;
  }

  reset(): void {
    this.loopNow = this.loop;
    this.picIndex = 0;
  }

  onDestroy(): void {
    this.stop();
  }
}

export class Pym_onCompleteAnim extends Behaviour {
  onAnimComplete(): void {
    this.game.console.log('Animation complete!!');
  }
}
