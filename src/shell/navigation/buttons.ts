// The common buttons: hover looks, a radio group that keeps its selected member's hover picture, show,
// hide and toggle buttons, the cover button, the button that stops the shared sound node and the one that
// returns the page frame to its main page.
import {
  Behaviour,
  fieldsOf,
  soundOf,
  type AudioClip,
  type Game,
  type Node,
  type Texture,
} from '../../platform';

/** Showing a picture means giving the node that texture. */
function show(node: Node, texture: Texture | null): void {
  node.texture = texture;
}

/**
 * A behaviour of another subsystem found by its registered name; null when the name is not registered
 * (that subsystem is not in this build) or the node carries none.
 */
function behaviourNamed(game: Game, node: Node | null, name: string): Behaviour | null {
  if (!node || !game.registry.has(name)) return null;
  return game.getBehaviour(node, name);
}

/** A radio-group member: the selected one keeps its hover picture until another member is clicked. */
export class BtnGroupSwitch extends Behaviour {
  static override readonly fields = fieldsOf<BtnGroupSwitch>(
    ['onSelect', 'boolean', false],
    ['hoverTexture', 'texture', null],
    ['groupMembers', 'nodeList', []],
  );

  declare onSelect: boolean;
  declare hoverTexture: Texture | null;
  declare groupMembers: (Node | null)[];
  normalTexture: Texture | null = null;

  awake(): void {
    this.node.interactive = true;
    this.normalTexture = this.node.texture;
    if (this.onSelect) show(this.node, this.hoverTexture);
  }

  onEnter(): void {
    show(this.node, this.hoverTexture);
  }

  onExit(): void {
    show(this.node, this.onSelect ? this.hoverTexture : this.normalTexture);
  }

  onClick(): void {
    const game = this.game;
    for (const member of this.groupMembers ?? []) {
      const other = member ? game.getBehaviour(member, BtnGroupSwitch) : null;
      if (!other || !member) continue;
      other.onSelect = false;
      show(member, other.normalTexture);
    }
    const selected = game.getBehaviour(this.node, BtnGroupSwitch);
    if (selected) selected.onSelect = true;
    show(this.node, this.hoverTexture);
  }
}

/** A second picture while the pointer is over the node. */
export class BtnHover extends Behaviour {
  static override readonly fields = fieldsOf<BtnHover>(['hoverTexture', 'texture', null]);

  declare hoverTexture: Texture | null;
  normalTexture: Texture | null = null;

  awake(): void {
    this.node.interactive = true;
    this.normalTexture = this.node.texture;
  }

  onEnter(): void {
    show(this.node, this.hoverTexture);
  }

  /** Also called directly: a lesson-page group button keeps its hover look while its group is open. */
  onExit(): void {
    const group = behaviourNamed(this.game, this.node, 'bookGroupBtn');
    if (group && 'btnGroup' in group) {
      // An empty group has no first node, and so counts as closed.
      const members = group.btnGroup;
      const first: unknown = Array.isArray(members) ? members[0] : null;
      if (first && typeof first === 'object' && 'visible' in first && (first as Node).visible) return;
    }
    show(this.node, this.normalTexture);
  }
}

/** A second scale while the pointer is over the node. */
export class BtnHoverScale extends Behaviour {
  static override readonly fields = fieldsOf<BtnHoverScale>(['overX', 'number', 1], ['overY', 'number', 1]);

  declare overX: number;
  declare overY: number;
  normalX = 1;
  normalY = 1;

  awake(): void {
    this.node.interactive = true;
    this.normalX = this.node.scaleX;
    this.normalY = this.node.scaleY;
  }

  onEnter(): void {
    this.node.scaleX = this.overX;
    this.node.scaleY = this.overY;
  }

  onExit(): void {
    this.node.scaleX = this.normalX;
    this.node.scaleY = this.normalY;
  }
}

/** Plays a sound on a sound node when the pointer comes over the node. */
export class BtnHoverSound extends Behaviour {
  static override readonly fields = fieldsOf<BtnHoverSound>(
    ['hoverSound', 'audio', null],
    ['soundPlayer', 'node', null],
  );

  declare hoverSound: AudioClip | null;
  declare soundPlayer: Node | null;

  onEnter(): void {
    const sound = soundOf(this.soundPlayer);
    if (!sound) return;
    sound.setAudio(this.hoverSound);
    sound.play();
  }
}

/** Shows a child picture while the pointer is over the node. */
export class BtnImgHover extends Behaviour {
  static override readonly fields = fieldsOf<BtnImgHover>(['childHover', 'node', null]);

  declare childHover: Node | null;

  #setShown(shown: boolean): void {
    if (this.childHover) this.childHover.visible = shown;
  }

  awake(): void {
    this.#setShown(false);
  }

  onEnter(): void {
    this.#setShown(true);
  }

  onExit(): void {
    this.#setShown(false);
  }
}

export class BtnShow extends Behaviour {
  static override readonly fields = fieldsOf<BtnShow>(['target', 'node', null]);

  declare target: Node | null;

  onClick(): void {
    if (this.target) this.target.visible = true;
  }
}

export class BtnClose extends Behaviour {
  static override readonly fields = fieldsOf<BtnClose>(['target', 'node', null]);

  declare target: Node | null;

  awake(): void {
    this.node.interactive = true;
  }

  onClick(): void {
    if (this.target) this.target.visible = false;
  }
}

/** Each click inverts `show` and gives the whole group that visibility. */
export class BtnShowHide extends Behaviour {
  static override readonly fields = fieldsOf<BtnShowHide>(
    ['show', 'boolean', false],
    ['group', 'nodeList', []],
  );

  declare show: boolean;
  declare group: (Node | null)[] | null;

  onClick(): void {
    this.show = !this.show;
    for (const node of this.group ?? []) if (node) node.visible = this.show;
  }
}

/** Shows a cover and puts the drawing overlay's layers away. */
export class BtnCover extends Behaviour {
  static override readonly fields = fieldsOf<BtnCover>(['Cover', 'node', null]);

  declare Cover: Node | null;

  onClick(): void {
    if (this.Cover) this.Cover.visible = true;
    const closeDraw = this.game.globals.closeDraw;
    if (closeDraw) closeDraw();
  }
}

/** The shared sound node of lesson scenes. */
export const SHARED_SOUND_PATH = 'UIRoot/Sound';

export class BtnSoundClose extends Behaviour {
  onClick(): void {
    soundOf(this.game.find(SHARED_SOUND_PATH))?.stop();
  }
}

/** Returns the page frame on "UIRoot" from its overlay content to its main page. */
export class BtnSetMainContent extends Behaviour {
  onClick(): void {
    const frame = behaviourNamed(this.game, this.game.find('UIRoot'), 'BookData');
    if (frame && 'setMainContent' in frame && typeof frame.setMainContent === 'function')
      (frame.setMainContent as (this: Behaviour) => void).call(frame);
  }
}
