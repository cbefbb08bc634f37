// The spoken parts of a book besides continuous reading: sentence buttons with their highlight, tip
// buttons, the sentence chain, step mode and the word button that opens a card over the page.
import { Behaviour, fieldsOf, soundOf, type AudioClip, type Node, type Sound } from '../../platform';
import './globals';

const SHARED_SOUND = 'UIRoot/Sound';
const READ_MENU = 'UIRoot/btn_read/readMenu';
const WORD_CARD = 'UIRoot/wordCard';
/** Step mode searches this group. */
export const STEP_GROUP = 'UIRoot/bookAll/btnSnd';
/** The sentence chain searches this group, inside the page frame's main page. */
export const CHAIN_GROUP = 'UIRoot/bookAll/mask/controlContent/btnSnd';
const HIGHLIGHT = 'UIImage';

export function sharedSound(behaviour: Behaviour): Sound | null {
  return soundOf(behaviour.game.find(SHARED_SOUND));
}

/** The first picture of the spread shown: the chain and step mode count sentences under it. */
function spreadPage(behaviour: Behaviour): number {
  return behaviour.game.globals.pageflip?.nowPageNum ?? 0;
}

/** The sentence buttons of a group with a page and an order number, in child order. */
function sentencesOf(behaviour: Behaviour, groupPath: string, page: number, order: number): bookSndBtn[] {
  const game = behaviour.game;
  const found: bookSndBtn[] = [];
  for (const child of game.find(groupPath)?.children ?? []) {
    const button = game.getBehaviour(child, bookSndBtn);
    if (button && button.pageNumber === page && button.soundIndex === order) found.push(button);
  }
  return found;
}

export class bookSndBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookSndBtn>(
    ['pageNumber', 'integer', 0],
    ['soundIndex', 'integer', 0],
    ['soundClip', 'audio', null],
  );
  declare pageNumber: number;
  declare soundIndex: number;
  declare soundClip: AudioClip | null;

  awake(): void {
    this.reset();
  }

  onDestroy(): void {
    // The next book's watcher, turns and step buttons must not reach a button of this scene.
    const globals = this.game.globals;
    if (globals.bookSndNow === this) globals.bookSndNow = null;
  }

  /** Removes the highlight. */
  reset(): void {
    for (const child of this.node.children) if (child.name === HIGHLIGHT) child.alpha = 0;
  }

  onClick(): void {
    const globals = this.game.globals;
    globals.pagePlaySnd = false;
    globals.auto = false;
    this.play();
  }

  play(): void {
    const globals = this.game.globals;
    if (globals.bookSndNow && globals.bookSndNow !== this) globals.bookSndNow.stop();
    globals.bookstep?.showMenu();
    globals.bookSndNow = this;
    for (const child of this.node.children) child.alpha = 1;
    const sound = sharedSound(this);
    sound?.setAudio(this.soundClip);
    sound?.play();
  }

  stop(): void {
    this.reset();
    sharedSound(this)?.stop();
    this.game.globals.bookSndNow = null;
  }
}

export class bookTipBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookTipBtn>(
    ['pageNumber', 'integer', 0],
    ['soundClip', 'audio', null],
  );
  declare pageNumber: number;
  declare soundClip: AudioClip | null;

  onClick(): void {
    const globals = this.game.globals;
    globals.pagePlaySnd = false;
    globals.auto = false;
    globals.bookSndNow?.stop();
    globals.bookSndNow = null;
    const sound = sharedSound(this);
    sound?.setAudio(this.soundClip);
    sound?.play();
  }
}

/** Plays the sentences of the spread's first picture one after the other, until a number is missing. */
export class bookPageSndScript extends Behaviour {
  static override readonly fields = fieldsOf<bookPageSndScript>(['sndIndex', 'integer', 0]);
  declare sndIndex: number;

  onClick(): void {
    const globals = this.game.globals;
    globals.pagePlaySnd = true;
    globals.auto = false;
    this.sndIndex = 0;
    this.playSentence(0);
  }

  private playSentence(order: number): void {
    const [next] = sentencesOf(this, CHAIN_GROUP, spreadPage(this), order);
    if (next) next.play();
    else this.game.globals.pagePlaySnd = false;
  }

  update(): void {
    if (!this.game.globals.pagePlaySnd || !sharedSound(this)?.ended) return;
    this.sndIndex += 1;
    this.playSentence(this.sndIndex);
  }

  onDestroy(): void {
    this.game.globals.pagePlaySnd = false;
  }
}

export class bookStepScript extends Behaviour {
  awake(): void {
    this.game.globals.bookstep = this;
  }

  onDestroy(): void {
    const globals = this.game.globals;
    if (globals.bookstep === this) globals.bookstep = null;
  }

  private get menu(): Node | null {
    return this.node.children[0] ?? null;
  }

  onClick(): void {
    const menu = this.menu;
    if (menu?.visible) {
      menu.visible = false;
      this.game.globals.bookSndNow?.stop();
      return;
    }
    for (const first of sentencesOf(this, STEP_GROUP, spreadPage(this), 0)) first.onClick();
  }

  showMenu(): void {
    const readMenu = this.game.find(READ_MENU);
    if (readMenu) readMenu.visible = false;
    const menu = this.menu;
    if (menu) menu.visible = true;
  }
}

/** Step mode's neighbour of the current sentence, `by` places on. */
function stepFrom(behaviour: Behaviour, by: number): void {
  const current = behaviour.game.globals.bookSndNow;
  if (!current) return;
  const [next] = sentencesOf(behaviour, STEP_GROUP, spreadPage(behaviour), current.soundIndex + by);
  next?.onClick();
}

export class bookStepDown extends Behaviour {
  onClick(): void {
    stepFrom(this, 1);
  }
}

export class bookStepUp extends Behaviour {
  onClick(): void {
    stepFrom(this, -1);
  }
}

/** Opens a word card over the page; reading is suspended until a close button resumes it. */
export class bookWordBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookWordBtn>(['wordIndex', 'integer', 0]);
  declare wordIndex: number;

  onClick(): void {
    const globals = this.game.globals;
    globals.resume = globals.auto;
    globals.auto = false;
    globals.pagePlaySnd = false;
    sharedSound(this)?.pause();
    const panel = this.game.find(WORD_CARD);
    if (panel) {
      panel.visible = true;
      panel.setSiblingIndex(Number.POSITIVE_INFINITY);
    }
    const strip = globals.cardLogic;
    if (!strip) return;
    strip.index = this.wordIndex;
    strip.goPlay();
  }
}
