// The picture book's page turner: spreads of two page pictures, the animated turn on a 25 ms wall-clock
// interval, the page label and page buttons, and which buttons of the book belong to the spread shown.
import {
  Behaviour,
  fieldsOf,
  LoadedTexture,
  soundOf,
  type Node,
  type Texture,
  type TimerId,
} from '../../platform';
import { bookPageBtn } from './book-buttons';
import { bookSndBtn, bookTipBtn } from './sentences';
import './globals';

export const SHARED_SOUND = 'UIRoot/Sound';
export const READ_MENU = 'UIRoot/btn_read/readMenu';
export const STEP_MENU = 'UIRoot/btn_step/stepMenu';
export const CATALOGUE = 'UIRoot/cata';
export const PANEL = 'UIRoot/pb';
export const WORD_CARD = 'UIRoot/wordCard';
export const WORD_STRIP = 'UIRoot/wordCard/ScrollContainer';
const PAGE_LABEL = 'UIRoot/num/UIText';
const PREV_BUTTON = 'UIRoot/btn_pPrev';
const NEXT_BUTTON = 'UIRoot/btn_pNext';
const SIDE_PICTURE = 'Assets/texture/common/_side.bin';
/** The close buttons that resume continuous reading. */
const RESUMING_BUTTONS = [
  'UIRoot/wordCard/btnCls',
  'UIRoot/wordCard/btnS2',
  'UIRoot/cata/btnCls',
  'UIRoot/cata/btnS2',
];

/** A turn: 20 ticks of 25 ms; the strips open by half a page and the moving one travels a tenth of the book. */
const TICK_MS = 25;
/**
 * Twenty steps of 42.5 make exactly 850, the page width, so the width test in the tick methods
 * succeeds on tick 20, after 500 ms. In those ticks the moving strip covers 20 × 85 = 1700, the
 * distance from 1725 to 25. Change one of these numbers and the others have to follow.
 */
const OPEN_STEP = 42.5;
const TRAVEL_STEP = 85;
const PAGE_WIDTH = 850;
const OUTER_RIGHT = 1725;
const OUTER_LEFT = 25;

/**
 * Holds the index of the spread in nowPageNum: bookRight shows picture n and bookLeft picture n +
 * 1. The index moves to the target before the turn is drawn, so during a turn it already names the
 * new spread while the book still shows the old pictures. The flipping flag in the globals is what
 * keeps a second turn from starting.
 */
export class bookFlip extends Behaviour {
  static override readonly fields = fieldsOf<bookFlip>(
    ['nowPageNum', 'integer', 0],
    ['bookRight', 'node', null],
    ['bookLeft', 'node', null],
    ['bookRPic', 'node', null],
    ['bookLPic', 'node', null],
    ['shadowPic', 'node', null],
    ['nextRight', 'node', null],
    ['nextLeft', 'node', null],
    ['nextRightPic', 'node', null],
    ['nextLeftPic', 'node', null],
    ['prevRight', 'node', null],
    ['prevLeft', 'node', null],
    ['prevRightPic', 'node', null],
    ['prevLeftPic', 'node', null],
    ['soundGroup', 'node', null],
    ['tipGroup', 'node', null],
    ['btnGroup', 'node', null],
    ['pics', 'textureList', []],
    ['pageNumStr', 'stringList', []],
    ['flipSnd', 'node', null],
  );

  /**
   * These members only declare types: declare emits no field, so it cannot reset to undefined a
   * value the base class has put on the instance. Names and types must be kept in step with the
   * fields table above.
   */
  declare nowPageNum: number;
  declare bookRight: Node | null;
  declare bookLeft: Node | null;
  declare bookRPic: Node | null;
  declare bookLPic: Node | null;
  declare shadowPic: Node | null;
  declare nextRight: Node | null;
  declare nextLeft: Node | null;
  declare nextRightPic: Node | null;
  declare nextLeftPic: Node | null;
  declare prevRight: Node | null;
  declare prevLeft: Node | null;
  declare prevRightPic: Node | null;
  declare prevLeftPic: Node | null;
  declare soundGroup: Node | null;
  declare tipGroup: Node | null;
  declare btnGroup: Node | null;
  declare pics: (Texture | null)[];
  declare pageNumStr: string[];
  declare flipSnd: Node | null;

  /** The running turn's tick timer. */
  interval: TimerId | null = null;
  numTxt: Node | null = null;

  private get count(): number {
    return (this.pics ?? []).length;
  }

  /**
   * An index past the end gives null, which clears the texture instead of failing.
   */
  private picture(index: number): Texture | null {
    return (this.pics ?? [])[index] ?? null;
  }

  private hide(path: string): void {
    const node = this.game.find(path);
    if (node) node.visible = false;
  }

  /**
   * The page label must be looked up before showPageNum runs, which writes to it. A book may open
   * on any spread, so the first and last spread hide their side pictures here, as the turns do
   * later: with 6 pages, n = 4 equals count - 2 and hides bookRPic.
   */
  awake(): void {
    const globals = this.game.globals;
    globals.pageflip = this;
    globals.auto = false;
    const n = this.nowPageNum;
    if (this.bookRight) this.bookRight.texture = this.picture(n);
    if (this.bookLeft) this.bookLeft.texture = this.picture(n + 1);
    this.numTxt = this.game.find(PAGE_LABEL);
    for (const path of [READ_MENU, STEP_MENU, CATALOGUE, PANEL]) this.hide(path);
    if (n <= 0) setAlpha(0, this.bookLPic, this.shadowPic);
    if (n >= this.count - 2) setAlpha(0, this.bookRPic);
    this.loadSidePicture();
    // The resuming behaviour is attached here by name; a button the scene lacks is skipped.
    for (const path of RESUMING_BUTTONS) {
      const button = this.game.find(path);
      if (button) this.game.addBehaviour(button, 'bookResumeAuto');
    }
    this.showPageNum();
    this.sndBtnChk();
  }

  onDestroy(): void {
    // A turn cut short by leaving the book must neither tick on a destroyed strip nor block the next book.
    if (this.interval === null) return;
    this.game.clock.clear(this.interval);
    this.interval = null;
    this.game.globals.flipping = false;
  }

  /** The book's side picture closes the word-card strip on the left, whatever offset the strip was given. */
  private loadSidePicture(): void {
    void this.game.assets.loadPath(SIDE_PICTURE).then((asset) => {
      // The picture arrives later, when the book may already be gone, so the node is created only
      // if this behaviour still lives and the asset is a texture.
      if (this.destroyed || !(asset instanceof LoadedTexture)) return;
      const strip = this.game.find(WORD_STRIP);
      if (!strip) return;
      const side = this.game.createNode('side', strip);
      side.texture = asset;
      side.width = asset.width;
      side.height = asset.height;
      // The node is a child of the strip, so the negated offset cancels the strip's own: a strip
      // at x = 120 gets the picture at -120.
      side.x = -strip.x;
    });
  }

  // --- turn requests ---------------------------------------------------------------------

  goNext(): void {
    // The flag is tested before the index changes; otherwise a request during a turn would move
    // nowPageNum although startTurn then refuses to turn.
    if (this.game.globals.flipping) return;
    // With 6 pages the last spread starts at 4: 4 > 3 refuses, while 2 goes on to 4.
    if (this.nowPageNum > this.count - 3) return;
    this.nowPageNum += 2;
    this.goNextFlip();
  }

  goPrev(): void {
    if (this.game.globals.flipping) return;
    if (this.nowPageNum < 2) return;
    this.nowPageNum -= 2;
    this.goPrevFlip();
  }

  /**
   * Jumps straight to the target in a single turn, however far away it is; only the direction
   * depends on the old index. The target is used as given, so the caller must pass the first index
   * of an existing spread.
   */
  goPage(target: number): void {
    if (this.game.globals.flipping) return;
    const old = this.nowPageNum;
    if (target === old) return;
    this.nowPageNum = target;
    if (target < old) this.goPrevFlip();
    else this.goNextFlip();
  }

  // --- the turn --------------------------------------------------------------------------

  goNextFlip(): void {
    // Expects nowPageNum to hold the new spread already, since label, strips and side pictures are
    // all taken from it.
    if (!this.startTurn()) return;
    const n = this.nowPageNum;
    if (n === this.count - 2) setAlpha(0, this.bookRPic);
    this.showPageNum();
    this.openStrips(this.nextRight, this.nextRightPic, this.nextLeft, this.nextLeftPic, OUTER_RIGHT);
    this.runTicks(() => this.flipPageNext());
  }

  goPrevFlip(): void {
    if (!this.startTurn()) return;
    const n = this.nowPageNum;
    if (n === 0) setAlpha(0, this.bookLPic);
    this.showPageNum();
    this.openStrips(this.prevRight, this.prevRightPic, this.prevLeft, this.prevLeftPic, OUTER_LEFT);
    this.runTicks(() => this.flipPagePrev());
  }

  /** The common start of a turn; false while one runs. */
  private startTurn(): boolean {
    // Only tests the flag; runTicks sets it once the timer exists. The shared sound is paused, not
    // stopped, and the read menu is hidden, which endTurn relies on when it clicks the read-aloud
    // button.
    const globals = this.game.globals;
    if (globals.flipping) return false;
    globals.clearDrawAndImg?.();
    soundOf(this.flipSnd)?.play();
    soundOf(this.game.find(SHARED_SOUND))?.pause();
    this.hide(READ_MENU);
    this.hide(STEP_MENU);
    return true;
  }

  private openStrips(
    right: Node | null,
    rightPic: Node | null,
    left: Node | null,
    leftPic: Node | null,
    x: number,
  ): void {
    // Both strips start closed at the same outer edge and carry the new spread's pictures, while
    // the book keeps the old ones until the last tick.
    const n = this.nowPageNum;
    for (const strip of [right, left]) {
      if (!strip) continue;
      strip.width = 0;
      strip.x = x;
    }
    if (rightPic) rightPic.texture = this.picture(n);
    if (leftPic) leftPic.texture = this.picture(n + 1);
  }

  private runTicks(tick: () => void): void {
    const globals = this.game.globals;
    this.interval = this.game.clock.setInterval(tick, TICK_MS);
    globals.flipping = true;
    // Stops the current sentence as well, beyond the pause that startTurn gave the shared sound.
    globals.bookSndNow?.stop();
  }

  flipPageNext(): void {
    const right = this.nextRight;
    const left = this.nextLeft;
    // Without both strips the first tick ends the turn, so the flag does not stay set.
    if (!right || !left) {
      this.endTurn();
      return;
    }
    right.width += OPEN_STEP;
    left.width += OPEN_STEP;
    // Only the right strip travels; the left one opens in place.
    right.x -= TRAVEL_STEP;
    if (right.width < PAGE_WIDTH) return;
    this.stopTicks();
    this.sndBtnChk();
    // A forward turn never ends on the first spread, so the left side picture and the shadow come
    // back.
    setAlpha(1, this.bookLPic, this.shadowPic);
    // The book takes over the strips' pictures before the strips close, within the same tick.
    this.standPictures(this.nextRightPic, this.nextLeftPic);
    for (const strip of [right, left]) {
      strip.width = 0;
      strip.x = OUTER_RIGHT;
    }
    this.endTurn();
  }

  flipPagePrev(): void {
    const right = this.prevRight;
    const left = this.prevLeft;
    if (!right || !left) {
      this.endTurn();
      return;
    }
    right.width += OPEN_STEP;
    left.width += OPEN_STEP;
    // Mirror of the forward turn: here the left strip travels, from 25 to 1725. Its position is
    // not put back at the end, because openStrips sets it before the next turn.
    left.x += TRAVEL_STEP;
    if (left.width < PAGE_WIDTH) return;
    this.stopTicks();
    this.sndBtnChk();
    setAlpha(1, this.bookRPic);
    // bookLPic was already hidden when the turn began; the shadow stays until the pictures have
    // landed.
    if (this.nowPageNum === 0) setAlpha(0, this.shadowPic);
    this.standPictures(this.prevRightPic, this.prevLeftPic);
    right.width = 0;
    left.width = 0;
    this.endTurn();
  }

  private stopTicks(): void {
    this.game.clock.clear(this.interval);
    this.interval = null;
  }

  private standPictures(rightPic: Node | null, leftPic: Node | null): void {
    if (this.bookRight) this.bookRight.texture = rightPic?.texture ?? null;
    if (this.bookLeft) this.bookLeft.texture = leftPic?.texture ?? null;
  }

  private endTurn(): void {
    // After a full turn the tick has already cleared the timer; this call matters where a strip
    // was missing.
    this.stopTicks();
    const globals = this.game.globals;
    globals.flipping = false;
    // The flag must be down by now, so that a turn can follow. In continuous reading the click
    // starts the new spread's reading, as the menu was hidden at the start of the turn.
    if (globals.auto) globals.bookread?.onClick();
  }

  // --- the spread's buttons and label ----------------------------------------------------

  private onSpread(page: number | undefined): boolean {
    const n = this.nowPageNum;
    // For n = 2 pages 2 and 3 match; an undefined page never does, so a child without the expected
    // behaviour is hidden.
    return page === n || page === n + 1;
  }

  /**
   * Runs on waking and on the last tick, so the old spread's buttons keep their state while the
   * pages move.
   */
  sndBtnChk(): void {
    const game = this.game;
    for (const child of this.soundGroup?.children ?? [])
      child.visible = this.onSpread(game.getBehaviour(child, bookSndBtn)?.pageNumber);
    for (const child of this.tipGroup?.children ?? [])
      child.visible = this.onSpread(game.getBehaviour(child, bookTipBtn)?.pageNumber);
    for (const child of this.btnGroup?.children ?? []) {
      const page = game.getBehaviour(child, bookPageBtn);
      // Sub-buttons stay hidden here even when their page is on the spread.
      child.visible = !!page && !page.isSubBtn && this.onSpread(page.pageNumber);
    }
  }

  showPageNum(): void {
    const n = this.nowPageNum;
    const prev = this.game.find(PREV_BUTTON);
    const next = this.game.find(NEXT_BUTTON);
    if (prev) prev.visible = n > 0;
    if (next) next.visible = n < this.count - 2;
    const strings = this.pageNumStr ?? [];
    const left = String(strings[n] ?? '');
    const right = String(strings[n + 1] ?? '');
    // Equal strings are shown once, others as a range: "2" and "3" give "2-3". Two missing entries
    // count as equal and leave the label empty.
    const label = left === right ? left : `${left}-${right}`;
    if (this.numTxt?.text) this.numTxt.text.text = label;
  }
}

function setAlpha(alpha: number, ...nodes: (Node | null)[]): void {
  for (const node of nodes) if (node) node.alpha = alpha;
}
