// The bookshelf: items laid out in pages of a grid, pages side by side behind a mask, filtered by type and
// scrolled page by page with an eased movement; the page it stood on is kept for the next visit.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import './globals';

const GROUP = 'UIRoot/bookMask/bookGroup';
const LEFT_ARROW = 'UIRoot/leftBtn';
const RIGHT_ARROW = 'UIRoot/rightBtn';
/** The share of the remaining distance the shelf moves each frame. */
const EASE = 0.3;

export class bookCaseItem extends Behaviour {
  static override readonly fields = fieldsOf<bookCaseItem>(['bookType', 'integer', 1]);
  declare bookType: number;
}

export class bookSort extends Behaviour {
  static override readonly fields = fieldsOf<bookSort>(
    ['maskWidth', 'number', 1460],
    ['baseX', 'number', 140],
    ['baseY', 'number', 9.6],
    ['offsetX', 'number', 433],
    ['offsetY', 'number', 374.4],
    ['colNumber', 'integer', 3],
    ['rowNumber', 'integer', 2],
  );
  declare maskWidth: number;
  declare baseX: number;
  declare baseY: number;
  declare offsetX: number;
  declare offsetY: number;
  declare colNumber: number;
  declare rowNumber: number;

  bookGroup: Node | null = null;
  sortArray: Node[] = [];
  /** Where the group scrolls to: 0 or a negative multiple of the page width. */
  targetX = 0;
  /** The last page's target. */
  minX = 0;

  private get pageSize(): number {
    return this.colNumber * this.rowNumber;
  }

  private arrows(left: boolean | null, right: boolean | null): void {
    const leftArrow = this.game.find(LEFT_ARROW);
    const rightArrow = this.game.find(RIGHT_ARROW);
    if (leftArrow && left !== null) leftArrow.visible = left;
    if (rightArrow && right !== null) rightArrow.visible = right;
  }

  awake(): void {
    this.bookGroup = this.game.find(GROUP);
    this.changeType(0);
  }

  /** Shows the items of a type (0: all), laid out anew from the first page. */
  changeType(type: number): void {
    this.sortArray = [];
    for (const child of this.bookGroup?.children ?? []) {
      const item = this.game.getBehaviour(child, bookCaseItem);
      const shown = type === 0 || item?.bookType === type;
      child.visible = shown;
      if (shown) this.sortArray.push(child);
    }
    const count = this.sortArray.length;
    // With no item this works out at one page width to the right; `moveX` still ends at 0.
    const lastPage = Math.floor((count - 1) / this.pageSize);
    this.minX = lastPage === 0 ? 0 : -this.maskWidth * lastPage;
    this.arrows(null, count > this.pageSize);
    this.sortChild();
    this.targetX = 0;
    this.arrows(false, null);
  }

  sortChild(): void {
    const size = this.pageSize;
    this.sortArray.forEach((item, i) => {
      const page = Math.floor(i / size);
      const column = i % this.colNumber;
      const row = Math.floor((i % size) / this.colNumber);
      item.x = this.maskWidth * page + this.baseX + this.offsetX * column;
      item.y = this.baseY + this.offsetY * row;
    });
  }

  moveX(pages: number): void {
    this.targetX += this.maskWidth * pages;
    this.arrows(true, true);
    if (this.targetX <= this.minX) {
      this.targetX = this.minX;
      this.arrows(null, false);
    }
    if (this.targetX >= 0) {
      this.targetX = 0;
      this.arrows(false, null);
    }
  }

  update(): void {
    const group = this.bookGroup;
    if (group) group.x += (this.targetX - group.x) * EASE;
  }
}

export class bookTypeBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookTypeBtn>(['bookType', 'integer', 0]);
  declare bookType: number;

  onClick(): void {
    this.game.getBehaviour(this.game.find(GROUP), bookSort)?.changeType(this.bookType);
  }
}

export class bookCaseArrowBtn extends Behaviour {
  static override readonly fields = fieldsOf<bookCaseArrowBtn>(
    ['num', 'integer', 0],
    ['targetObject', 'node', null],
  );
  declare num: number;
  declare targetObject: Node | null;

  onClick(): void {
    this.game.getBehaviour(this.targetObject, bookSort)?.moveX(this.num);
  }
}

/** Keeps the shelf's page across visits. */
export class listwordScript extends Behaviour {
  sortScript: bookSort | null = null;

  awake(): void {
    this.sortScript = this.game.getBehaviour(this.node, bookSort);
    const kept = this.game.globals.listWordPage;
    if (!this.sortScript || kept === undefined || kept === 0) return;
    this.sortScript.targetX = kept;
    this.sortScript.moveX(0);
  }

  onDestroy(): void {
    if (this.sortScript) this.game.globals.listWordPage = this.sortScript.targetX;
  }
}
