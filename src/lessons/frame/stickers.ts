// Book stickers: a picture on the live page with four corner buttons that size it and close it. They move
// and size only in tool mode "mouse". The frame offers no `addImg`, `removeImg` or `disableBtnsScale`; the
// pieces call them only where the live frame has them.
import { Behaviour, fieldsOf, type Game, type Node, type Texture } from '../../platform';
import { liveFrame, toolModeOf } from './page-frame';

export const MIN_STICKER_SIZE = 100;

function inMouseMode(game: Game): boolean {
  return toolModeOf(game) === 'mouse';
}

/** Calls a sticker operation of the live frame when the frame has it. */
function askFrame(game: Game, method: 'addImg' | 'removeImg' | 'disableBtnsScale', args: unknown[]): void {
  const frame = liveFrame(game);
  if (frame) game.callMethod(frame, method, args);
}

export class BookAddImgBtn extends Behaviour {
  awake(): void {
    this.node.interactive = true;
  }

  onClick(): void {
    askFrame(this.game, 'addImg', [this.node.texture]);
  }
}

export class BookDragImg extends Behaviour {
  static override readonly fields = fieldsOf<BookDragImg>(
    ['closeBtn', 'node', null],
    ['leftupBtn', 'node', null],
    ['rightdownBtn', 'node', null],
    ['leftdownBtn', 'node', null],
    ['imgTex', 'node', null],
  );
  declare closeBtn: Node | null;
  declare leftupBtn: Node | null;
  declare rightdownBtn: Node | null;
  declare leftdownBtn: Node | null;
  declare imgTex: Node | null;

  private get buttons(): Node[] {
    return [this.closeBtn, this.leftupBtn, this.rightdownBtn, this.leftdownBtn].filter((n) => n !== null);
  }

  awake(): void {
    this.node.interactive = true;
    this.fitToPicture();
    this.closeBtns();
  }

  private fitToPicture(): void {
    if (!this.imgTex) return;
    this.node.width = this.imgTex.width;
    this.node.height = this.imgTex.height;
  }

  onClick(): void {
    if (!inMouseMode(this.game)) return;
    askFrame(this.game, 'disableBtnsScale', []);
    for (const b of this.buttons) b.visible = true;
    this.resetBtnPos();
  }

  setImg(texture: Texture | null): void {
    const img = this.imgTex;
    if (!img) return;
    img.texture = texture;
    img.width = texture?.width ?? 0;
    img.height = texture?.height ?? 0;
    this.fitToPicture();
    this.resetBtnPos();
  }

  closeBtns(): void {
    for (const b of this.buttons) b.visible = false;
  }

  /** Centres each corner button on its corner of the picture. */
  resetBtnPos(): void {
    const img = this.imgTex;
    if (!img) return;
    const { width: w, height: h } = img;
    const px = img.x + (0.5 - img.pivotX) * w;
    const py = img.y + (0.5 - img.pivotY) * h;
    const place = (b: Node | null, cx: number, cy: number) => {
      if (!b) return;
      b.x = cx - b.width / 2;
      b.y = cy - b.height / 2;
    };
    place(this.leftupBtn, px - w / 2, py - h / 2);
    place(this.leftdownBtn, px - w / 2, py + h / 2);
    place(this.rightdownBtn, px + w / 2, py + h / 2);
    place(this.closeBtn, px + w / 2, py - h / 2);
  }

  /** Follows the pointer on a zoomed page and stays inside its parent; the left and top limits win. */
  onDrag(e: { dx: number; dy: number }): void {
    if (!inMouseMode(this.game)) return;
    const scale = liveFrame(this.game)?.ctrlContent?.scaleX ?? 1;
    const n = this.node;
    n.x += e.dx / scale;
    n.y += e.dy / scale;
    const parent = n.parent;
    if (parent) {
      if (n.x + n.width / 2 > parent.width) n.x = parent.width - n.width / 2;
      if (n.y + n.height / 2 > parent.height) n.y = parent.height - n.height / 2;
    }
    if (n.x < n.width / 2) n.x = n.width / 2;
    if (n.y < n.height / 2) n.y = n.height / 2;
  }

  /** Sizes the sticker to the dragged corner button and the two buttons across from it. */
  AfterNodeDrag(handle: Node): void {
    const { leftupBtn: lu, leftdownBtn: ld, rightdownBtn: rd } = this;
    if (!lu || !ld || !rd) return;
    let size: [number, number];
    if (handle === ld) size = [Math.abs(rd.x - ld.x), Math.abs(ld.y - lu.y)];
    else if (handle === lu) size = [Math.abs(rd.x - lu.x), Math.abs(ld.y - lu.y)];
    else if (handle === rd) size = [Math.abs(rd.x - ld.x), Math.abs(rd.y - lu.y)];
    else return;
    const [width, height] = size.map((v) => Math.max(MIN_STICKER_SIZE, v));
    this.node.width = width;
    this.node.height = height;
    if (this.imgTex) {
      this.imgTex.width = width;
      this.imgTex.height = height;
    }
    this.resetBtnPos();
  }
}

/** A corner button of a sticker: dragging it sizes the sticker. */
export class BookDragNode extends Behaviour {
  private sticker: BookDragImg | null = null;

  awake(): void {
    this.sticker = this.game.getBehaviour(this.node.parent, BookDragImg);
    this.node.interactive = true;
  }

  onDrag(e: { dx: number; dy: number }): void {
    if (!inMouseMode(this.game)) return;
    this.node.x += e.dx;
    this.node.y += e.dy;
    this.sticker?.AfterNodeDrag(this.node);
  }
}

export class BookDragItemCloseBtn extends Behaviour {
  awake(): void {
    this.node.interactive = true;
  }

  onClick(): void {
    this.game.console.log('removeImg');
    if (inMouseMode(this.game)) this.node.parent?.destroy();
  }

  onDestroy(): void {
    askFrame(this.game, 'removeImg', [this.node]);
  }
}
