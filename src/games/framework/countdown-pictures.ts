// What opens play with pictures and sounds: the 3-2-1 pictures (two forms) and a timed row of sounds.
// Their pending steps belong to their scene: the destroy step cancels them, so a step of a scene that has
// gone never starts the next scene's game.
import {
  Behaviour,
  fieldsOf,
  type AudioClip,
  type GameTimerHandle,
  type Node,
  type Texture,
  type TimerId,
} from '../../platform';
import { callLogic } from './calls';
import { showPicture } from './scene-text';
import { playOnce } from './sound';

const STEP_MS = 1000;

/** 3-2-1 pictures that can run again after `reset`: the first shows from the reset, one more per second. */
export class Pym_countdown321 extends Behaviour {
  static override readonly fields = fieldsOf<Pym_countdown321>(
    ['pics', 'textureList', []],
    ['image', 'node', null],
  );

  declare pics: (Texture | null)[];
  declare image: Node | null;

  picIndex = 0;
  private pending: GameTimerHandle | null = null;

  awake(): void {
    this.reset();
  }

  reset(): void {
    showPicture(this.image, this.pics, 0);
    this.picIndex = 1;
  }

  play(): void {
    this.schedule();
  }

  changeImage(): void {
    this.pending = null;
    showPicture(this.image, this.pics, this.picIndex);
    this.picIndex += 1;
    if (this.picIndex <= this.pics.length) {
      this.schedule();
      return;
    }
    this.node.visible = false;
    callLogic(this.game, 'startGame');
  }

  private schedule(): void {
    this.game.timer.cancel(this.pending);
    this.pending = this.game.timer.once(STEP_MS, () => this.changeImage());
  }

  onDestroy(): void {
    this.game.timer.cancel(this.pending);
  }
}

/** 3-2-1 pictures that run once: the last picture is never shown, play starts in its place. */
export class countdown321 extends Behaviour {
  static override readonly fields = fieldsOf<countdown321>(
    ['pics', 'textureList', []],
    ['picNode', 'node', null],
  );

  declare pics: (Texture | null)[];
  declare picNode: Node | null;

  picIndex = 0;
  private pending: GameTimerHandle | null = null;

  play(): void {
    this.game.timer.cancel(this.pending);
    this.pending = this.game.timer.once(STEP_MS, () => this.changePic());
  }

  changePic(): void {
    this.pending = null;
    // Without pictures there is no last one to wait for: play starts at the first step.
    if (this.picIndex >= this.pics.length - 1) {
      this.node.visible = false;
      callLogic(this.game, 'startGame');
      return;
    }
    showPicture(this.picNode, this.pics, this.picIndex);
    this.picIndex += 1;
    this.pending = this.game.timer.once(STEP_MS, () => this.changePic());
  }

  onDestroy(): void {
    this.game.timer.cancel(this.pending);
  }
}

/** Sounds at set times from its start, each on a sound node of its own; also starts a `countdown321` here. */
export class assembleSound extends Behaviour {
  static override readonly fields = fieldsOf<assembleSound>(
    ['autoStart', 'boolean', false],
    ['timing', 'integerList', []],
    ['sounds', 'audioList', []],
  );

  declare autoStart: boolean;
  declare timing: number[];
  declare sounds: (AudioClip | null)[];

  private timeouts: TimerId[] = [];

  awake(): void {
    if (this.autoStart) this.playSound();
  }

  playSound(): void {
    this.game.getBehaviour(this.node, countdown321)?.play();
    this.stop();
    this.timeouts = this.sounds.map((clip, i) =>
      this.game.clock.setTimeout(() => playOnce(this.game, clip), this.timing[i] ?? 0),
    );
  }

  /** Cancels what has not started; sounds already playing go on. */
  stop(): void {
    for (const id of this.timeouts) this.game.clock.clear(id);
    this.timeouts = [];
  }

  onDestroy(): void {
    this.stop();
  }
}
