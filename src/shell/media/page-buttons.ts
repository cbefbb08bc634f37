// The buttons of the sing-along page (four songs in two versions) and of the read-along page.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { startPlayback } from '../../platform';
import { SING_PAUSE_BUTTON, SING_PLAY_BUTTON, SING_PLAYER } from './video-controllers';
import { currentPlayer, playerAt, videoElement } from './video-player';

const SECOND_VERSION = 'UIRoot/letsSing/s1';
const SONG_MARKS = ['m0', 'm1', 'm2', 'm3'].map((name) => `UIRoot/letsSing/${name}`);
const READ_PLAYER = 'UIRoot/letsRead/dom';
/** Entries 4 to 7 of `singList` are entries 0 to 3 in their second version. */
const VERSION_OFFSET = 4;

function show(from: Behaviour, path: string, visible: boolean): void {
  const node = from.game.find(path);
  if (node) node.visible = visible;
}

/** Plays entry `index` of `singList` on the sing-along player; an entry the list lacks loads nothing. */
function playSong(from: Behaviour, index: number): void {
  const name = from.game.globals.singList?.[index];
  if (name) playerAt(from, SING_PLAYER)?.setVideo(name);
}

/** Picks one of the four songs, in the version chosen now. */
export class singSrc extends Behaviour {
  static override readonly fields = fieldsOf<singSrc>(['index', 'integer', 0]);
  declare index: number;

  onClick(): void {
    const i = this.index + (this.game.find(SECOND_VERSION)?.visible ? VERSION_OFFSET : 0);
    this.game.globals.singIndex = i;
    playSong(this, i);
    for (const path of SONG_MARKS) show(this, path, true);
    this.node.visible = false;
  }
}

/** One of a pair of buttons that starts the song playing now again in its other version. */
export class singSwitch extends Behaviour {
  static override readonly fields = fieldsOf<singSwitch>(['target', 'node', null]);
  declare target: Node | null;

  onDown(): void {
    if (this.target) this.target.visible = true;
    this.node.visible = false;
    const globals = this.game.globals;
    const now = globals.singIndex ?? 0;
    globals.singIndex = now < VERSION_OFFSET ? now + VERSION_OFFSET : now - VERSION_OFFSET;
    playSong(this, globals.singIndex);
  }
}

export class singPlay extends Behaviour {
  onClick(): void {
    show(this, SING_PAUSE_BUTTON, true);
    show(this, SING_PLAY_BUTTON, false);
    const player = currentPlayer(this);
    if (player) player.play();
    else {
      const element = videoElement(this);
      if (element) startPlayback(element, this.game.console);
    }
  }
}

export class singPause extends Behaviour {
  onClick(): void {
    show(this, SING_PAUSE_BUTTON, false);
    show(this, SING_PLAY_BUTTON, true);
    const player = currentPlayer(this);
    if (player) player.pause();
    else videoElement(this)?.pause();
  }
}

export class singStop extends Behaviour {
  onClick(): void {
    const element = videoElement(this);
    if (element) {
      element.pause();
      element.currentTime = 0;
    }
    show(this, SING_PAUSE_BUTTON, false);
    show(this, SING_PLAY_BUTTON, true);
    currentPlayer(this)?.stop();
  }
}

/** Starts the first reading at wake-up, whatever the player's index holds; a click replays. */
export class readplay extends Behaviour {
  awake(): void {
    const first = this.game.globals.readList?.[0];
    if (first) playerAt(this, READ_PLAYER)?.setVideo(first);
  }

  onClick(): void {
    playerAt(this, READ_PLAYER)?.replay();
  }
}

export class readnext extends Behaviour {
  onClick(): void {
    playerAt(this, READ_PLAYER)?.goNext();
  }
}

export class readprev extends Behaviour {
  onClick(): void {
    playerAt(this, READ_PLAYER)?.goPrev();
  }
}
