// A frame animation on the game-time timer: the node shows the pictures of a list one per step, for a
// number of passes or endlessly, after an optional start delay, and may destroy its node at the end. It
// runs whether or not the behaviour is enabled.
import { Behaviour, fieldsOf, type GameTimerHandle, type Texture } from '../../platform';

/** One step lasts this many milliseconds at a `timeScale` of 1. */
export const STEP_MS = 33;

/** 33 × `timeScale` ms, rounded to the nearest whole number, halves up. */
export function stepMs(timeScale: number): number {
  return Math.floor(STEP_MS * timeScale + 0.5);
}

export class mapSimpleAnim extends Behaviour {
  static override readonly fields = fieldsOf<mapSimpleAnim>(
    ['playAtStart', 'boolean', false],
    ['destroyAtEnd', 'boolean', false],
    ['loop', 'integer', 0],
    ['timeScale', 'number', 1],
    ['delayStart', 'integer', 0],
    ['pics', 'textureList', []],
  );

  declare playAtStart: boolean;
  declare destroyAtEnd: boolean;
  /** Passes after the first; negative plays endlessly. */
  declare loop: number;
  declare timeScale: number;
  declare delayStart: number;
  declare pics: (Texture | null)[];

  /** The picture shown last; writable from outside (0 makes the next step show the second picture). */
  picIndex = 0;
  /** Passes still to run after the current one. */
  loopNow = 0;
  /** The one pending game-time event: the start delay or the step loop. */
  timer: GameTimerHandle | null = null;

  #pictures(): (Texture | null)[] {
    return Array.isArray(this.pics) ? this.pics : [];
  }

  awake(): void {
    const pictures = this.#pictures();
    if (pictures.length > 0) this.node.texture = pictures[0];
    if (typeof this.loop !== 'number' || Number.isNaN(this.loop)) this.loop = -1;
    this.loopNow = this.loop;
    if (this.playAtStart === true) this.play();
  }

  /** Waiting or running: an event a scene switch dropped no longer counts. */
  #holdsTimer(): boolean {
    return this.timer !== null && this.game.timer.isPending(this.timer);
  }

  play(): void {
    if (this.#pictures().length === 0) return;
    if (this.delayStart !== 0) {
      if (this.#holdsTimer()) return;
      this.timer = this.game.timer.once(Number(this.delayStart), () => {
        this.timer = null;
        this.playAnim();
      });
    } else this.playAnim();
  }

  playAnim(): void {
    if (this.#holdsTimer() || this.#pictures().length === 0) return;
    this.timer = this.game.timer.loop(stepMs(this.timeScale), () => this.updateAnim(this));
  }

  stop(): void {
    this.game.timer.cancel(this.timer);
    this.timer = null;
  }

  reset(): void {
    this.loopNow = this.loop;
    this.picIndex = 0;
  }

  /** One step; the loop calls it with the behaviour itself. */
  updateAnim(anim: mapSimpleAnim = this): void {
    const pictures = anim.#pictures();
    anim.picIndex += 1;
    if (anim.picIndex >= pictures.length) {
      if (anim.loopNow > 0) {
        anim.loopNow -= 1;
        anim.picIndex = 0;
      } else if (anim.loopNow === 0) {
        anim.stop();
        if (anim.destroyAtEnd === true) anim.destroy();
        return;
      } else anim.picIndex = 0;
    }
    anim.node.texture = pictures[anim.picIndex] ?? null;
  }

  onDestroy(): void {
    this.stop();
    if (this.destroyAtEnd === true) this.node.destroy();
  }
}
