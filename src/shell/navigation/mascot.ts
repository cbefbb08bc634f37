// The map's mascot: its background, a head that changes at random every one to three seconds on the wall
// clock, and a sound when it is clicked.
import { Behaviour, fieldsOf, soundOf, type AudioClip, type Texture, type TimerId } from '../../platform';
import './map-menus';

/** The map's sound node. */
export const MAP_SOUND_PATH = 'UIRoot/sndPlayer';

export class tuvoBg extends Behaviour {
  static override readonly fields = fieldsOf<tuvoBg>(
    ['bg0', 'texture', null],
    ['bg1', 'texture', null],
    ['bg2', 'texture', null],
    ['bg3', 'texture', null],
  );

  declare bg0: Texture | null;
  declare bg1: Texture | null;
  declare bg2: Texture | null;
  declare bg3: Texture | null;

  awake(): void {
    if (this.game.globals.overUnit3 === true) this.node.texture = this.bg3;
  }
}

/** 1, 2 or 3 seconds, with equal chance. */
export function headDelayMs(r: number): number {
  return (Math.floor(r * 3) + 1) * 1000;
}

/** Shows one of its children at a time, a new one (perhaps the same) every one to three seconds. */
export class tuvoHead extends Behaviour {
  timeout: TimerId | null = null;

  awake(): void {
    this.#schedule();
  }

  randomChange(): void {
    const heads = this.node.children;
    // A mascot without heads shows nothing, and its timer chain goes on.
    if (heads.length > 0) {
      for (const head of heads) head.visible = false;
      heads[Math.floor(this.game.host.random() * heads.length)].visible = true;
    }
    this.game.clock.clear(this.timeout);
    this.#schedule();
  }

  onDestroy(): void {
    this.game.clock.clear(this.timeout);
    this.timeout = null;
  }

  #schedule(): void {
    this.timeout = this.game.clock.setTimeout(
      () => this.randomChange(),
      headDelayMs(this.game.host.random()),
    );
  }
}

/** Plays its sound on the map's sound node, from the start, silencing what that node played. */
export class tuvoSnd extends Behaviour {
  static override readonly fields = fieldsOf<tuvoSnd>(['audio', 'audio', null]);

  declare audio: AudioClip | null;

  onClick(): void {
    const sound = soundOf(this.game.find(MAP_SOUND_PATH));
    if (!sound) return;
    sound.setAudio(this.audio);
    sound.play();
  }
}

/** Placed on the map's girl; it has nothing to do. */
export class uGirlScript extends Behaviour {}
