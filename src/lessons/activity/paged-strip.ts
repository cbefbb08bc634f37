// The paged strip: a wide strip of pages, 1700 px apart, moved a page at a time by buttons or by a swipe of
// more than 300 px.
import { Behaviour, fieldsOf, type Game, type Node } from '../../platform';
import { drawingOnOverlay } from '../frame/page-frame';
import { stopSharedSound } from './gallery';

export const STRIP_PATH = 'UIRoot/bookContent/book';
export const PAGE_STEP = 1700;
export const STRIP_SWIPE = 300;

export class activityBook extends Behaviour {
  static override readonly fields = fieldsOf<activityBook>(
    ['btnNext', 'node', null],
    ['btnPrev', 'node', null],
    ['card', 'node', null],
    ['totalPage', 'integer', 0],
  );
  declare btnNext: Node | null;
  declare btnPrev: Node | null;
  declare card: Node | null;
  declare totalPage: number;

  /** Counted from 1. */
  nowCardNum = 1;
  oldDragX = 0;
  private swiping = false;

  awake(): void {
    if (this.btnPrev) this.btnPrev.visible = false;
  }

  show(k: number): void {
    this.node.visible = true;
    this.nowCardNum = k;
    if (this.btnPrev) this.btnPrev.visible = k !== 1;
    if (this.card) this.card.x = 0 - PAGE_STEP * (k - 1);
    if (this.btnNext) this.btnNext.visible = k !== this.totalPage;
  }

  goNext(): void {
    if (this.nowCardNum >= this.totalPage) return;
    this.show(Math.min(this.nowCardNum + 1, this.totalPage));
  }

  goPrev(): void {
    if (this.nowCardNum <= 1) return;
    this.show(Math.max(this.nowCardNum - 1, 1));
  }

  // A pen or eraser stroke reaches the game too: it must not turn the page.
  onDragStart(e: { x: number }): void {
    this.swiping = !drawingOnOverlay(this.game);
    this.oldDragX = e.x;
  }

  onDragEnd(e: { x: number }): void {
    const d = Math.abs(e.x - this.oldDragX);
    this.game.console.log(d);
    if (!this.swiping || drawingOnOverlay(this.game)) return;
    this.swiping = false;
    if (d <= STRIP_SWIPE) return;
    if (e.x > this.oldDragX) this.goPrev();
    else this.goNext();
  }
}

function pagedStrip(game: Game): activityBook | null {
  return game.getBehaviour(game.find(STRIP_PATH), activityBook);
}

export class acitvityBookNext extends Behaviour {
  onClick(): void {
    stopSharedSound(this.game);
    pagedStrip(this.game)?.goNext();
  }
}

export class acitvityBookPrev extends Behaviour {
  onClick(): void {
    stopSharedSound(this.game);
    pagedStrip(this.game)?.goPrev();
  }
}
