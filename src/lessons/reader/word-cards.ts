// Word cards: a strip of thumbnails and one large card above it. Opening a card shows its first side fitted
// to the card frame; a two-sided card speaks and, unless told not to, turns over by itself three seconds
// later with the card node's scale tween, and speaks again. The card's timers are wall-clock timers kept in
// one slot, so at most one is pending.
import {
  Behaviour,
  fieldsOf,
  ScaleTween,
  soundOf,
  type AudioClip,
  type Node,
  type Texture,
  type TimerId,
} from '../../platform';
import './globals';

const STRIP = 'UIRoot/wordCard/ScrollContainer';
const CARD = 'UIRoot/wordCard/cardAll';
/** The content area the strip is centred in, and the room one thumbnail takes in it. */
const AREA_WIDTH = 1750;
const THUMB_SPACING = 185;
const THUMB_BOX = { width: 200, height: 133 };
const AUTO_FLIP_MS = 3000;

function stripOf(behaviour: Behaviour): cardLogic | null {
  return behaviour.game.getBehaviour(behaviour.game.find(STRIP), cardLogic);
}

/** A node at its picture's own size, scale 1. */
function nativeSize(node: Node): Texture | null {
  const texture = node.texture;
  node.scaleX = 1;
  node.scaleY = 1;
  if (texture) {
    node.width = texture.width;
    node.height = texture.height;
  }
  return texture;
}

export class cardLogic extends Behaviour {
  static override readonly fields = fieldsOf<cardLogic>(['sv', 'node', null]);
  declare sv: Node | null;

  /** The open card's position among the thumbnails. */
  index = 0;

  private get thumbnails(): Node[] {
    return this.sv?.children ?? [];
  }

  awake(): void {
    const globals = this.game.globals;
    globals.cardLogic = this;
    const count = this.thumbnails.length;
    const kept = globals.cardIndex;
    if (kept !== undefined) {
      // A card number kept from a longer strip names no card here: open the first.
      this.index = Number.isInteger(kept) && kept >= 0 && kept < count ? kept : 0;
    }
    this.thumbnails.forEach((thumb, i) => {
      const script = this.game.getBehaviour(thumb, cardThumbScript);
      if (script) script.index = i;
    });
    this.node.x = Math.max(0, (AREA_WIDTH - count * THUMB_SPACING) / 2);
    this.goPlay();
  }

  onDestroy(): void {
    const globals = this.game.globals;
    if (globals.cardLogic === this) globals.cardLogic = null;
  }

  goPlay(): void {
    this.game.getBehaviour(this.thumbnails[this.index], cardThumbScript)?.onClick();
  }

  goNext(): void {
    const count = this.thumbnails.length;
    this.index = this.index + 1 >= count ? 0 : this.index + 1;
    this.goPlay();
  }

  goPrev(): void {
    const count = this.thumbnails.length;
    this.index = this.index - 1 < 0 ? Math.max(0, count - 1) : this.index - 1;
    this.goPlay();
  }
}

export class cardThumbScript extends Behaviour {
  static override readonly fields = fieldsOf<cardThumbScript>(
    ['cardSideA', 'texture', null],
    ['cardSideB', 'texture', null],
    ['cardSound', 'audio', null],
    ['cardAutoFlip', 'boolean', true],
  );
  declare cardSideA: Texture | null;
  declare cardSideB: Texture | null;
  declare cardSound: AudioClip | null;
  declare cardAutoFlip: boolean;

  /** Position among the thumbnails, given by the strip. */
  index = 0;

  awake(): void {
    this.fit();
  }

  update(): void {
    this.fit();
  }

  /** Fits the thumbnail box, proportions kept; smaller pictures are enlarged. */
  private fit(): void {
    const texture = nativeSize(this.node);
    if (!texture || texture.width <= 0 || texture.height <= 0) return;
    const f = Math.min(THUMB_BOX.width / texture.width, THUMB_BOX.height / texture.height);
    this.node.width *= f;
    this.node.height *= f;
  }

  onClick(): void {
    const strip = stripOf(this);
    if (strip) strip.index = this.index;
    this.game.getBehaviour(this.game.find(CARD), cardMain)?.cardInit(this);
  }
}

export class cardMain extends Behaviour {
  static override readonly fields = fieldsOf<cardMain>(
    ['bgm', 'audio', null],
    ['cardPic', 'node', null],
    ['btnSnd', 'node', null],
    ['btnBGM', 'node', null],
    ['btnBGMMUTE', 'node', null],
    ['soundClip', 'node', null],
  );
  declare bgm: AudioClip | null;
  declare cardPic: Node | null;
  declare btnSnd: Node | null;
  declare btnBGM: Node | null;
  declare btnBGMMUTE: Node | null;
  declare soundClip: Node | null;

  isA = true;
  target: cardThumbScript | null = null;
  timeout: TimerId | null = null;
  tweenerS: ScaleTween | null = null;

  private get sound() {
    return soundOf(this.soundClip);
  }

  awake(): void {
    const input = this.game.input;
    const clicks: [Node | null, () => void][] = [
      [this.cardPic, () => this.cardCLK()],
      [this.btnSnd, () => this.sndCLK()],
      [this.btnBGM, () => this.bgmCLK()],
      [this.btnBGMMUTE, () => this.bgmMUTECLK()],
    ];
    for (const [node, fn] of clicks) if (node) input.onNodeSignal(node, 'click', this, fn);
    this.tweenerS = this.game.getBehaviour(this.node, ScaleTween);
    if (this.bgm) {
      const sound = this.sound;
      sound?.setAudio(this.bgm);
      if (sound) sound.muted = false;
      sound?.play();
      setShown(this.btnBGMMUTE, false);
      setShown(this.btnBGM, true);
    }
  }

  onDestroy(): void {
    // No auto flip or flip half may fire once the panel has gone.
    this.clear();
  }

  cardInit(thumb: cardThumbScript): void {
    this.target = thumb;
    this.isA = true;
    const pic = this.cardPic;
    if (pic) {
      pic.texture = thumb.cardSideA;
      nativeSize(pic);
    }
    const sound = this.sound;
    // A card without a recording leaves the music playing, but silences the card before it.
    if (sound && (thumb.cardSound || sound.audio !== this.bgm)) sound.setAudio(thumb.cardSound);
    this.clear();
    if (pic) this.fitCard(pic);
    if (thumb.cardSideB) {
      if (thumb.cardAutoFlip) this.later(AUTO_FLIP_MS, () => this.flipCard());
      setShown(this.btnSnd, false);
      sound?.play();
    } else {
      setShown(this.btnSnd, !!thumb.cardSound);
    }
  }

  /** A picture larger than the card frame shrinks to fit it; a smaller one keeps scale 1. */
  private fitCard(pic: Node): void {
    const texture = nativeSize(pic);
    const frame = pic.parent;
    if (!texture || !frame || texture.width <= 0 || texture.height <= 0) return;
    if (texture.width <= frame.width && texture.height <= frame.height) return;
    const f = Math.min(frame.width / texture.width, frame.height / texture.height);
    pic.scaleX = f;
    pic.scaleY = f;
  }

  /** The one pending timer: a new one replaces the last. */
  private later(ms: number, fn: () => void): void {
    this.game.clock.clear(this.timeout);
    this.timeout = this.game.clock.setTimeout(() => {
      this.timeout = null;
      fn();
    }, ms);
  }

  private get flipMs(): number {
    const seconds = Number(this.tweenerS?.duration ?? 0);
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  clear(): void {
    this.game.clock.clear(this.timeout);
    this.timeout = null;
    this.tweenerS?.stop();
    this.tweenerS?.rewind();
  }

  flipCard(): void {
    this.tweenerS?.playForward();
    this.later(this.flipMs, () => this.onFlip());
  }

  onFlip(): void {
    const target = this.target;
    if (this.cardPic && target) this.cardPic.texture = this.isA ? target.cardSideB : target.cardSideA;
    this.isA = !this.isA;
    this.tweenerS?.playReverse();
    this.later(this.flipMs, () => this.onFlipEnd());
  }

  onFlipEnd(): void {
    this.sound?.play();
  }

  cardCLK(): void {
    if (!this.target?.cardSideB) return;
    this.clear();
    this.flipCard();
  }

  sndCLK(): void {
    this.sound?.play();
  }

  bgmCLK(): void {
    setShown(this.btnBGMMUTE, true);
    setShown(this.btnBGM, false);
    const sound = this.sound;
    if (sound) sound.muted = true;
  }

  bgmMUTECLK(): void {
    const sound = this.sound;
    if (sound) sound.muted = false;
    setShown(this.btnBGMMUTE, false);
    setShown(this.btnBGM, true);
  }
}

function setShown(node: Node | null, shown: boolean): void {
  if (node) node.visible = shown;
}

export class cardNext extends Behaviour {
  onClick(): void {
    stripOf(this)?.goNext();
  }
}

export class cardPrev extends Behaviour {
  onClick(): void {
    stripOf(this)?.goPrev();
  }
}

/** Names the card that the next word-card panel to wake up opens first. */
export class cardListBtn extends Behaviour {
  static override readonly fields = fieldsOf<cardListBtn>(['cardIndex', 'integer', 0]);
  declare cardIndex: number;

  onClick(): void {
    this.game.globals.cardIndex = this.cardIndex;
  }
}
