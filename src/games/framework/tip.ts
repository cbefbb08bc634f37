// The tip overlay: the level's tip picture for a while, then play starts. It is the scene's `tip`.
import { Behaviour, fieldsOf, type GameTimerHandle, type Texture } from '../../platform';
import { callLogic } from './calls';
import { showPicture } from './scene-text';
import './globals';

export class tipCountDownScript extends Behaviour {
  static override readonly fields = fieldsOf<tipCountDownScript>(
    ['sec', 'integer', 1000],
    ['tipImages', 'textureList', []],
  );

  /** How long the tip stays, in milliseconds. */
  declare sec: number;
  /** One picture per level, by the logic's `currentLevel`. */
  declare tipImages: (Texture | null)[];

  private pending: GameTimerHandle | null = null;

  awake(): void {
    this.game.globals.tip = this;
    this.node.visible = false;
  }

  start(): void {
    this.node.visible = true;
    showPicture(this.node, this.tipImages, this.game.globals.logic?.currentLevel ?? 0);
    this.game.timer.cancel(this.pending);
    this.pending = this.game.timer.once(this.sec, () => this.count());
  }

  count(): void {
    this.pending = null;
    callLogic(this.game, 'startGame');
    this.node.visible = false;
  }

  onDestroy(): void {
    // The step belongs to this scene; a replay must not be started by the last round's tip.
    this.game.timer.cancel(this.pending);
    if (this.game.globals.tip === this) this.game.globals.tip = null;
  }
}

/** A tip node that asks the logic to start on a press. */
export class tipScript extends Behaviour {
  onDown(): void {
    callLogic(this.game, 'goStart');
  }
}
