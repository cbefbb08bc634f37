// Continuous reading: one recording per spread, the book turning on by itself when it has ended; the read
// menu's play, pause and stop; the close buttons that resume reading; the sentence highlight watcher and
// the time-update diagnostic of a sound node.
import { Behaviour, fieldsOf, soundOf, type AudioClip, type Node } from '../../platform';
import { sharedSound } from './sentences';
import './globals';

const STEP_MENU = 'UIRoot/btn_step/stepMenu';
const PLAY_BUTTON = 'UIRoot/btn_read/readMenu/bPlay';
const PAUSE_BUTTON = 'UIRoot/btn_read/readMenu/bPause';

export class bookReadScript extends Behaviour {
  static override readonly fields = fieldsOf<bookReadScript>(['sounds', 'audioList', []]);
  declare sounds: (AudioClip | null)[];

  /** The read menu: child 0 the pause button, child 1 the play button. */
  submenu: Node | null = null;

  awake(): void {
    this.submenu = this.node.children[0] ?? null;
    this.game.globals.bookread = this;
  }

  onDestroy(): void {
    const globals = this.game.globals;
    if (globals.bookread === this) globals.bookread = null;
  }

  onClick(): void {
    const globals = this.game.globals;
    const menu = this.submenu;
    const sound = sharedSound(this);
    if (menu?.visible) {
      menu.visible = false;
      globals.auto = false;
      sound?.stop();
      return;
    }
    const reading = (this.sounds ?? [])[globals.pageflip?.nowPageNum ?? 0];
    if (!reading) return;
    const stepMenu = this.game.find(STEP_MENU);
    if (stepMenu) stepMenu.visible = false;
    if (menu) {
      menu.visible = true;
      setShown(menu.children[0], true);
      setShown(menu.children[1], false);
    }
    globals.bookSndNow?.stop();
    sound?.setAudio(reading);
    sound?.play();
    globals.auto = true;
    globals.pagePlaySnd = false;
  }

  /** When the spread's reading has ended, turn on; the turn's end reads the next spread. */
  update(): void {
    const globals = this.game.globals;
    if (!this.submenu?.visible || !globals.auto || !sharedSound(this)?.ended) return;
    globals.pageflip?.goNext();
  }
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.visible = shown;
}

/** The read menu's two buttons: play shown, or pause shown. */
function showPlay(behaviour: Behaviour, play: boolean): void {
  setShown(behaviour.game.find(PLAY_BUTTON), play);
  setShown(behaviour.game.find(PAUSE_BUTTON), !play);
}

export class bookReadPlay extends Behaviour {
  onClick(): void {
    const globals = this.game.globals;
    globals.auto = true;
    globals.pagePlaySnd = false;
    sharedSound(this)?.play();
    showPlay(this, false);
  }
}

export class bookReadPause extends Behaviour {
  onClick(): void {
    sharedSound(this)?.pause();
    showPlay(this, true);
  }
}

export class bookReadStop extends Behaviour {
  onClick(): void {
    this.game.globals.auto = false;
    sharedSound(this)?.stop();
    showPlay(this, true);
  }
}

/** On the close buttons of the catalogue and the word-card panel: continuous reading goes on where it paused. */
export class bookResumeAuto extends Behaviour {
  onClick(): void {
    const globals = this.game.globals;
    globals.auto = globals.resume;
    if (globals.auto) sharedSound(this)?.play();
  }
}

/** On the shared sound node: a sentence loses its highlight once its recording is over. */
export class bookSndChk extends Behaviour {
  update(): void {
    const current = this.game.globals.bookSndNow;
    const sound = soundOf(this.node);
    if (current && sound && !sound.playing) current.reset();
  }
}

export class audioScript extends Behaviour {
  awake(): void {
    const sound = soundOf(this.node);
    if (!sound) return;
    sound.onTimeUpdate = (event) =>
      this.game.console.log(`time update ${event.currentTime} / ${event.duration ?? '?'}`);
  }
}
