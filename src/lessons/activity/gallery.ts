// The gallery card: pictures shown one at a time, fitted to the card, each with an optional narration;
// buttons and a horizontal swipe of more than 700 px go through them. Inside a page frame the card lies in
// the frame's other content and the overlay draws on its other layer.
import {
  Behaviour,
  fieldsOf,
  soundOf,
  type AudioClip,
  type Game,
  type Node,
  type Texture,
} from '../../platform';
import { SHARED_SOUND_PATH } from '../../shell';
import { drawingOnOverlay, frameOnRoot, liveFrame } from '../frame/page-frame';

export const CARD_PATHS = ['UIRoot/card', 'UIRoot/bookAll/mask/otherContent/card'] as const;
export const GALLERY_SWIPE = 700;
const FIT_WIDTH = 1500;
/** Full-height pictures on a card of these sizes keep their own size. */
const UNSCALED_CARDS: readonly (readonly [number, number])[] = [
  [1920, 1080],
  [1750, 1080],
];
const FULL_HEIGHT = 1080;

export class activityCard extends Behaviour {
  static override readonly fields = fieldsOf<activityCard>(
    ['needShow', 'boolean', false],
    ['pics', 'textureList', []],
    ['soundGroup', 'audioList', []],
    ['btnNext', 'node', null],
    ['btnPrev', 'node', null],
    ['card', 'node', null],
  );
  declare needShow: boolean;
  declare pics: (Texture | null)[];
  declare soundGroup: (AudioClip | null)[];
  declare btnNext: Node | null;
  declare btnPrev: Node | null;
  declare card: Node | null;

  nowCardNum = 0;
  oldDragX = 0;
  /** Waits for the enable pass, when the frame on the UI root has woken. */
  private showWhenEnabled = false;
  private swiping = false;

  awake(): void {
    if (!this.needShow) this.node.visible = false;
    // The frame wakes after the card: its first picture waits until the frame is ready.
    else if (frameOnRoot(this.game)) this.showWhenEnabled = true;
    else this.show(0);
  }

  onEnable(): void {
    if (!this.showWhenEnabled) return;
    this.showWhenEnabled = false;
    this.show(0);
  }

  show(k: number): void {
    const game = this.game;
    frameOnRoot(game)?.setOtherContent();
    this.node.visible = true;
    this.nowCardNum = k;
    const last = this.pics.length - 1;
    if (this.btnPrev) this.btnPrev.visible = k !== 0;
    if (this.btnNext) this.btnNext.visible = k !== last;
    this.fitPicture(this.pics[k] ?? null);
    const { showDrawShape, clearOtherDraw } = game.globals;
    if (showDrawShape) {
      const frame = liveFrame(game);
      if (frame) frame.isBook = false;
      showDrawShape(false);
    }
    clearOtherDraw?.();
    if (this.soundGroup.length > 0) {
      const sound = soundOf(game.find(SHARED_SOUND_PATH));
      sound?.setAudio(this.soundGroup[k] ?? null);
      sound?.play();
    }
  }

  private fitPicture(texture: Texture | null): void {
    const pic = this.card;
    if (!pic) return;
    pic.texture = texture;
    pic.width = texture?.width ?? 0;
    pic.height = texture?.height ?? 0;
    pic.pivotX = pic.pivotY = 0.5;
    pic.scaleX = pic.scaleY = 1;
    const { width, height } = this.node;
    let f = pic.width > 0 && pic.height > 0 ? Math.min(FIT_WIDTH / pic.width, height / pic.height) : 1;
    if (pic.height === FULL_HEIGHT && UNSCALED_CARDS.some(([w, h]) => w === width && h === height)) f = 1;
    pic.scaleX = pic.scaleY = f;
    pic.x = width / 2;
    pic.y = height / 2;
  }

  goNext(): void {
    if (this.nowCardNum < this.pics.length - 1) this.show(this.nowCardNum + 1);
  }

  goPrev(): void {
    if (this.nowCardNum > 0) this.show(this.nowCardNum - 1);
  }

  /** In a frame, a zoomed card takes no pointer input. */
  update(): void {
    if (!frameOnRoot(this.game)) return;
    const parent = this.node.parent;
    this.node.interactive = !parent || parent.scaleX <= 1;
  }

  // A pen or eraser stroke reaches the game too: it must not swipe the card.
  onDragStart(e: { x: number }): void {
    this.swiping = !drawingOnOverlay(this.game);
    this.oldDragX = e.x;
  }

  onDragEnd(e: { x: number }): void {
    if (!this.swiping || drawingOnOverlay(this.game)) return;
    this.swiping = false;
    const d = Math.abs(e.x - this.oldDragX);
    if (d <= GALLERY_SWIPE) return;
    if (e.x > this.oldDragX) this.goPrev();
    else this.goNext();
  }
}

/** The gallery card of the scene: directly under the UI root, else in the frame's other content. */
export function galleryCard(game: Game): activityCard | null {
  for (const path of CARD_PATHS) {
    const node = game.find(path);
    if (node) return game.getBehaviour(node, activityCard);
  }
  return null;
}

export function stopSharedSound(game: Game): void {
  soundOf(game.find(SHARED_SOUND_PATH))?.stop();
}

export class activityCardShowBtn extends Behaviour {
  static override readonly fields = fieldsOf<activityCardShowBtn>(['showNum', 'integer', 0]);
  declare showNum: number;

  onClick(): void {
    stopSharedSound(this.game);
    galleryCard(this.game)?.show(this.showNum);
  }
}

export class acitvityGoNext extends Behaviour {
  onClick(): void {
    stopSharedSound(this.game);
    galleryCard(this.game)?.goNext();
  }
}

export class acitvityGoPrev extends Behaviour {
  onClick(): void {
    stopSharedSound(this.game);
    galleryCard(this.game)?.goPrev();
  }
}
