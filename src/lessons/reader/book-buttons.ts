// The small buttons around the page turner: the page buttons, the catalogue and its entries, the panel
// button, group buttons that open sub-buttons, and the tie of a button to its page.
import { Behaviour, fieldsOf, soundOf, type Node } from '../../platform';
import type { bookFlip } from './page-turning';
import './globals';

const SHARED_SOUND = 'UIRoot/Sound';
const BOOK = 'UIRoot/bookAll';
const CATALOGUE = 'UIRoot/cata';
const PANEL = 'UIRoot/pb';

/** Page buttons, the catalogue and its entries end reading and the chain alike. */
function stopReading(behaviour: Behaviour): void {
  const globals = behaviour.game.globals;
  globals.pagePlaySnd = false;
  globals.auto = false;
}

/** The page turner on "UIRoot/bookAll"; by its registered name, since the turner uses this module. */
function pageTurner(behaviour: Behaviour): bookFlip | null {
  const game = behaviour.game;
  return game.getBehaviour<bookFlip>(game.find(BOOK), 'bookFlip');
}

export class bookGoNext extends Behaviour {
  onClick(): void {
    stopReading(this);
    soundOf(this.game.find(SHARED_SOUND))?.stop();
    pageTurner(this)?.goNext();
  }
}

export class bookGoPrev extends Behaviour {
  onClick(): void {
    stopReading(this);
    soundOf(this.game.find(SHARED_SOUND))?.stop();
    pageTurner(this)?.goPrev();
  }
}

export class bookCataShow extends Behaviour {
  onClick(): void {
    const globals = this.game.globals;
    globals.resume = globals.auto;
    globals.auto = false;
    globals.pagePlaySnd = false;
    // Paused, not stopped: closing the catalogue goes on from here.
    soundOf(this.game.find(SHARED_SOUND))?.pause();
    const catalogue = this.game.find(CATALOGUE);
    if (!catalogue) return;
    catalogue.visible = true;
    catalogue.setSiblingIndex(Number.POSITIVE_INFINITY);
  }
}

export class bookCataBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookCataBtn>(['pageIndex', 'integer', 0]);
  declare pageIndex: number;

  awake(): void {
    // An entry jumps and closes the catalogue itself; a show-hide button beside it would fight it.
    if (!this.game.registry.has('BtnShowHide')) return;
    const toggle = this.game.getBehaviour(this.node, 'BtnShowHide');
    if (toggle) this.game.removeBehaviour(toggle);
  }

  onClick(): void {
    stopReading(this);
    soundOf(this.game.find(SHARED_SOUND))?.stop();
    this.game.globals.pageflip?.goPage(this.pageIndex);
    const catalogue = this.game.find(CATALOGUE);
    if (catalogue) catalogue.visible = false;
  }
}

export class bookNumShow extends Behaviour {
  onClick(): void {
    const panel = this.game.find(PANEL);
    if (panel) panel.visible = !panel.visible;
  }
}

/** Opens and closes a group of sub-buttons; a hover look on the same node stays while the group is open. */
export class bookGroupBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookGroupBtn>(['btnGroup', 'nodeList', []]);
  declare btnGroup: (Node | null)[];

  onClick(): void {
    const group = this.btnGroup ?? [];
    for (let i = group.length - 1; i >= 0; i--) {
      const node = group[i];
      if (node) node.visible = !node.visible;
    }
  }
}

/** Ties its node to a page picture, for the page turner's choice of the spread's buttons. */
export class bookPageBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookPageBtn>(
    ['pageNumber', 'integer', 0],
    ['isSubBtn', 'boolean', false],
  );
  declare pageNumber: number;
  declare isSubBtn: boolean;

  awake(): void {
    this.node.interactive = true;
    if (this.isSubBtn) this.node.visible = false;
  }
}
