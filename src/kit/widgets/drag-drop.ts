// Drag-and-drop answer items (`KorDragFunc`) and boxes (`KorDropFunc`). An item and a box judge each
// other only within one group; an item is right for a box of its group with the same index. Every
// judgement starts event lists of the box and of the item; accepted items glide into the box; a box may
// let an item dropped on the item lying in it change places with that item; a multi-use item sends a
// copy into the box and goes home. Results leave only through event lists and the box's state.
//
// Mended against the rule as first written:
// - a drag that ends on nothing gives the box it left back its membership and judgement, since the item
//   returns into it;
// - a swap decides acceptance first: a refused swap only starts the judgement lists and changes no list,
//   count or judgement of either box;
// - after an accepted swap the target item is listed in the dragged item's old box even though the
//   dragged item's drag start took that one off the list, so each box lists the item that lies in it.
import { Behaviour, fieldsOf, soundOf, type Node, type Point, type Texture } from '../../platform';
import { KorEventDestroyTarget } from '../events/control';
import { KorEventFollow } from '../events/glide';
import { KorTriggerStart } from '../events/triggers';
import { worldPosition } from '../events/world';

type Lists = (Node | null)[] | null;

/** Sends a node to a stage point, as a child of `parent` (appended when the parent changes). */
function placeAt(node: Node, parent: Node | null, world: Point, scale: Point): void {
  if (parent && node.parent !== parent) parent.addChild(node);
  const local = node.stageToParent(world);
  if (local) {
    node.x = local.x;
    node.y = local.y;
  }
  node.scaleX = scale.x;
  node.scaleY = scale.y;
}

function replaceIn(list: Node[], from: Node, to: Node): boolean {
  const at = list.indexOf(from);
  if (at < 0) return false;
  list[at] = to;
  return true;
}

/** The box's lists for a judgement, then the item's. */
function startJudgementLists(box: KorDropFunc, item: KorDragFunc, right: boolean): void {
  const game = box.game;
  KorTriggerStart(game, right ? box.KorEveryRightEvents : box.KorEveryWrongEvents, 0);
  KorTriggerStart(game, right ? item.KorEveryRightEvents : item.KorEveryWrongEvents, 0);
}

export class KorDragFunc extends Behaviour {
  static override readonly fields = fieldsOf<KorDragFunc>(
    ['KorManagerGroup', 'integer', 0],
    ['KorManagerIndex', 'integer', -1],
    ['KorOverTexture', 'texture', null],
    ['KorSoundSource', 'node', null],
    ['KorPicToMouse', 'boolean', false],
    ['KorCanUseMutiTime', 'boolean', false],
    ['KorStartDragEvents', 'nodeList', []],
    ['KorEndOnNullEvents', 'nodeList', null],
    ['KorEveryRightEvents', 'nodeList', []],
    ['KorEveryWrongEvents', 'nodeList', []],
  );
  declare KorManagerGroup: number;
  declare KorManagerIndex: number;
  declare KorOverTexture: Texture | null;
  declare KorSoundSource: Node | null;
  declare KorPicToMouse: boolean;
  declare KorCanUseMutiTime: boolean;
  declare KorStartDragEvents: Lists;
  declare KorEndOnNullEvents: Lists;
  declare KorEveryRightEvents: Lists;
  declare KorEveryWrongEvents: Lists;

  dragging = false;
  /** Copies of multi-use items have it false: their drag hooks do nothing. */
  dragable = true;
  LastDropBox: KorDropFunc | null = null;
  KorNormalTexture: Texture | null = null;
  #home: { position: Point; scale: Point; parent: Node | null } = {
    position: { x: 0, y: 0 },
    scale: { x: 1, y: 1 },
    parent: null,
  };
  #dragStart: { position: Point; scale: Point; parent: Node | null } | null = null;
  /** What the drag start took from the last box, given back when the item returns into it. */
  #leftBox: { box: KorDropFunc; index: number; answer: boolean } | null = null;

  awake(): void {
    this.node.interactive = true;
    this.savePosToReturn(this);
    this.KorNormalTexture = this.node.texture;
  }

  /** The current place becomes home; the home parent stays the first one taken. */
  savePosToReturn(_owner?: Behaviour): void {
    const node = this.node;
    this.#home = {
      position: worldPosition(node),
      scale: { x: node.scaleX, y: node.scaleY },
      parent: this.#home.parent ?? node.parent,
    };
  }

  /** Sends the item home. */
  resetPos(_owner?: Behaviour): void {
    const home = this.#home;
    placeAt(this.node, home.parent, home.position, home.scale);
  }

  onEnter(): void {
    if (this.KorOverTexture) this.node.setTexture(this.KorOverTexture);
    soundOf(this.KorSoundSource)?.play();
  }

  onExit(): void {
    if (this.KorOverTexture && this.KorNormalTexture) this.node.setTexture(this.KorNormalTexture);
  }

  onDragStart(): void {
    if (!this.dragable) return;
    const node = this.node;
    this.#dragStart = {
      position: worldPosition(node),
      scale: { x: node.scaleX, y: node.scaleY },
      parent: node.parent,
    };
    this.dragging = true;
    node.setSiblingIndex(1000000);
    KorTriggerStart(this.game, this.KorStartDragEvents, 0);
    const pointer = this.game.input.pointer;
    if (this.KorPicToMouse && pointer) {
      const local = node.stageToParent(pointer);
      if (local) {
        node.x = local.x;
        node.y = local.y;
      }
    }
    const box = this.LastDropBox;
    this.#leftBox = null;
    if (box) {
      const index = box.DragIN.indexOf(node);
      this.#leftBox = { box, index, answer: box.Answer };
      if (index >= 0) box.DragIN.splice(index, 1);
      box.Answer = false;
    }
  }

  onDrag(e: { dx: number; dy: number }): void {
    if (!this.dragable || !this.dragging) return;
    this.node.x += e.dx;
    this.node.y += e.dy;
  }

  onDragEnd(_e: unknown, receiver: Node | null): void {
    if (!this.dragable) return;
    this.dragging = false;
    const left = this.#leftBox;
    this.#leftBox = null;
    if (receiver) return;
    const start = this.#dragStart;
    if (start) placeAt(this.node, start.parent, start.position, start.scale);
    if (left && !left.box.destroyed) {
      if (left.index >= 0 && !left.box.DragIN.includes(this.node))
        left.box.DragIN.splice(Math.min(left.index, left.box.DragIN.length), 0, this.node);
      left.box.Answer = left.answer;
    }
    KorTriggerStart(this.game, this.KorEndOnNullEvents, 0);
  }

  /** This item as the target of a drop: a swap with the dragged item, when its box allows it. */
  isAllowDrop(dragged: Node): boolean {
    const target = this.#swapBox();
    const other = this.game.getBehaviour(dragged, KorDragFunc);
    if (!target || !other) return false;
    // Judge first, change nothing yet: a refused swap leaves both boxes as they were.
    const forTarget = target.judge(other);
    const otherBox = other.LastDropBox;
    const forOther = otherBox ? otherBox.judge(this) : null;
    const accepted = target.KorConfirmAtLast || (forTarget ?? target.Answer);
    if (forTarget !== null) startJudgementLists(target, other, forTarget);
    if (otherBox && forOther !== null) startJudgementLists(otherBox, this, forOther);
    if (!accepted) return false;

    replaceIn(target.DragIN, this.node, dragged);
    if (forTarget !== null) target.takeJudgement(forTarget);
    if (otherBox) {
      if (!replaceIn(otherBox.DragIN, dragged, this.node) && !otherBox.DragIN.includes(this.node))
        otherBox.DragIN.push(this.node);
      if (forOther !== null) otherBox.takeJudgement(forOther);
    }
    return true;
  }

  onDragDrop(dragged: Node, e: { result: Node | null }): void {
    const box = this.#swapBox();
    const other = this.game.getBehaviour(dragged, KorDragFunc);
    if (!box || !other) return;
    glide(this.game, dragged, box.node, box);
    const stage = this.game.stage;
    const holder = this.game.createNode('swapPlace', stage);
    const place = holder.stageToParent(other.#dragStart?.position ?? worldPosition(dragged));
    if (place) {
      holder.x = place.x;
      holder.y = place.y;
    }
    const remover = this.game.addBehaviour(holder, KorEventDestroyTarget, { KorTargets: [holder] });
    glide(this.game, this.node, holder, box, remover ? [remover] : []);
    const previous = other.LastDropBox;
    this.LastDropBox = previous;
    other.LastDropBox = box;
    e.result = box.node;
  }

  #swapBox(): KorDropFunc | null {
    const box = this.LastDropBox;
    return box && !box.destroyed && box.KorCanSwitch ? box : null;
  }
}

/** Adds a glide of `glider` onto `destination` with the box's glide settings, and starts it. */
function glide(
  game: Behaviour['game'],
  glider: Node,
  destination: Node,
  box: KorDropFunc,
  next: (Node | Behaviour)[] = [],
): void {
  const follow = game.addBehaviour(glider, KorEventFollow, {
    KorTargetObj: glider,
    KorFollowObj: destination,
    KorFollowX: box.KorFollowPosition,
    KorFollowY: box.KorFollowPosition,
    KorFollowScale: box.KorFollowScale,
    KorMaxScaleSpeed: box.KorMaxScaleSpeed,
    KorFollowRotation: box.KorFollowRotation,
    KorMaxRotateSpeed: box.KorMaxRotateSpeed,
    KorNextEvent: next,
  });
  follow?.KorEStart(follow);
}

export class KorDropFunc extends Behaviour {
  static override readonly fields = fieldsOf<KorDropFunc>(
    ['KorManagerGroup', 'integer', 0],
    ['KorManagerIndex', 'integer', -1],
    ['KorConfirmAtLast', 'boolean', false],
    ['KorCanUseMutiTime', 'boolean', false],
    ['KorCanSwitch', 'boolean', false],
    ['KorEveryRightEvents', 'nodeList', []],
    ['KorEveryWrongEvents', 'nodeList', []],
    ['KorEndRightEvents', 'nodeList', null],
    ['KorEndWrongEvents', 'nodeList', null],
    ['KorFollowScale', 'boolean', false],
    ['KorMaxScaleSpeed', 'number', 0.1],
    ['KorFollowPosition', 'boolean', true],
    ['KorFollowRotation', 'boolean', false],
    ['KorMaxRotateSpeed', 'number', 5],
    ['Answer', 'boolean', false],
    ['KorCheckAnsCount', 'integer', 0],
    ['KorRightAnsCount', 'integer', 0],
  );
  declare KorManagerGroup: number;
  declare KorManagerIndex: number;
  declare KorConfirmAtLast: boolean;
  declare KorCanUseMutiTime: boolean;
  declare KorCanSwitch: boolean;
  declare KorEveryRightEvents: Lists;
  declare KorEveryWrongEvents: Lists;
  declare KorEndRightEvents: Lists;
  declare KorEndWrongEvents: Lists;
  declare KorFollowScale: boolean;
  declare KorMaxScaleSpeed: number;
  declare KorFollowPosition: boolean;
  declare KorFollowRotation: boolean;
  declare KorMaxRotateSpeed: number;
  declare Answer: boolean;
  declare KorCheckAnsCount: number;
  declare KorRightAnsCount: number;

  /** The items this box has taken. */
  DragIN: Node[] = [];

  awake(): void {
    this.Answer = false;
    this.node.interactive = true;
  }

  /** The judgement of an item of this box's group (right when the indices are equal); null for others. */
  judge(item: KorDragFunc): boolean | null {
    return item.KorManagerGroup === this.KorManagerGroup
      ? item.KorManagerIndex === this.KorManagerIndex
      : null;
  }

  /** A swap's judgement: the right count follows a change of the answer; the check count stays. */
  takeJudgement(right: boolean): void {
    if (this.Answer !== right) this.KorRightAnsCount += right ? 1 : -1;
    this.Answer = right;
  }

  isAllowDrop(dragged: Node): boolean {
    const item = this.game.getBehaviour(dragged, KorDragFunc);
    if (!item) return false;
    const right = this.judge(item);
    if (right !== null) {
      this.Answer = right;
      if (this.KorCanUseMutiTime) {
        this.KorCheckAnsCount += 1;
        this.KorRightAnsCount += right ? 1 : -1;
      }
      startJudgementLists(this, item, right);
    }
    if (!this.KorConfirmAtLast && !this.Answer) return false;
    this.DragIN.push(dragged);
    return true;
  }

  onDragDrop(dragged: Node, e: { result: Node | null }): void {
    const item = this.game.getBehaviour(dragged, KorDragFunc);
    if (!item) return;
    const box = this.node;
    if (item.KorCanUseMutiTime) {
      if (!this.KorCanUseMutiTime) {
        for (const child of [...box.children]) {
          const lying = this.game.getBehaviour(child, KorDragFunc);
          if (!lying || lying === item) continue;
          const at = worldPosition(child);
          child.x = -(10000 + at.x);
          child.y = -(10000 + at.y);
        }
        this.#closeUnlessConfirming();
      }
      const copy = this.game.clone(dragged, dragged.parent);
      copy.name = `${dragged.name}_C`;
      const copied = this.game.getBehaviour(copy, KorDragFunc);
      if (copied) copied.dragable = false;
      glide(this.game, copy, box, this);
      item.resetPos(item);
    } else {
      if (dragged.parent !== box && !this.KorCanUseMutiTime) {
        this.#closeUnlessConfirming();
        const sentHome = new Set<KorDragFunc>();
        for (let first = box.children[0]; first; first = box.children[0]) {
          const lying = this.game.getBehaviour(first, KorDragFunc);
          if (!lying || sentHome.has(lying)) break;
          lying.resetPos(lying);
          sentHome.add(lying);
        }
      }
      glide(this.game, dragged, box, this);
      item.LastDropBox = this;
    }
    e.result = box;
  }

  /** The verdict of the end: a multi-use box is right when every counted judgement was. */
  calculate(_owner?: Behaviour): void {
    if (this.KorCanUseMutiTime && this.KorCheckAnsCount !== 0)
      this.Answer = this.KorRightAnsCount === this.KorCheckAnsCount;
    KorTriggerStart(this.game, this.Answer ? this.KorEndRightEvents : this.KorEndWrongEvents, 0);
  }

  reset(_owner?: Behaviour): void {
    this.KorCheckAnsCount = 0;
    this.KorRightAnsCount = 0;
  }

  #closeUnlessConfirming(): void {
    if (!this.KorConfirmAtLast) this.node.interactive = false;
  }
}
