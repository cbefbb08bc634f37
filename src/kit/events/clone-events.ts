// Instant kinds that place a copy: of a node with its children and components (`KorEventObjClone`), or of
// a prefab stored with the scene (`KorEventPrefabClone`), at a stage position plus an offset, made visible.
import { fieldsOf, type Node, type Point, type PrefabRef } from '../../platform';
import { KorInstantEvent, instantFieldsWithState } from './instant';

/** Puts `node` at a stage point, converted into its parent's space. */
function placeAt(node: Node, stage: Point): void {
  const local = node.stageToParent(stage);
  if (!local) return;
  node.x = local.x;
  node.y = local.y;
}

/** The stage point of a node's position. */
function stagePosition(node: Node): Point {
  return node.parent ? node.parent.toStage({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
}

function offsetOf(value: Point | null | undefined): Point {
  return { x: Number(value?.x) || 0, y: Number(value?.y) || 0 };
}

export class KorEventObjClone extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventObjClone>(
    ...instantFieldsWithState(),
    ['KorTarget', 'node', null],
    ['KorParent', 'node', null],
    ['KorPosition', 'node', null],
    ['KorOffset', 'point', { x: 0, y: 0 }],
  );
  declare KorTarget: Node | null;
  /** Where the copy goes; unset: beside its source, under the source's parent. */
  declare KorParent: Node | null;
  declare KorPosition: Node | null;
  declare KorOffset: Point;

  protected runAction(): boolean {
    const source = this.KorTarget;
    const parent = this.KorParent ?? source?.parent ?? null;
    if (!source || source.destroyed || !parent) return true;
    const at = stagePosition(this.KorPosition ?? source);
    const offset = offsetOf(this.KorOffset);
    // The copy of this very component must not start again at its wake-up: an instant start leaves the
    // stored state as it is, so a copied state 1 would clone without end.
    const state = this.KorEventState;
    this.KorEventState = 0;
    let copy: Node;
    try {
      copy = this.game.clone(source, parent);
    } finally {
      this.KorEventState = state;
    }
    placeAt(copy, { x: at.x + offset.x, y: at.y + offset.y });
    copy.visible = true;
    return true;
  }
}

export class KorEventPrefabClone extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventPrefabClone>(
    ...instantFieldsWithState(),
    ['KorTarget', 'prefab', null],
    ['KorParent', 'node', null],
    ['KorPosition', 'node', null],
    ['KorOffset', 'point', { x: 0, y: 0 }],
  );
  declare KorTarget: PrefabRef | null;
  /** Where the copy goes; unset: under the component's own node. */
  declare KorParent: Node | null;
  /** Unset: the copy keeps the position the prefab gives it, moved by `KorOffset`. */
  declare KorPosition: Node | null;
  declare KorOffset: Point;

  protected runAction(): boolean {
    if (!this.KorTarget) return true;
    const parent = this.KorParent ?? this.node;
    const copy = this.game.scenes.instantiatePrefab(this.KorTarget, parent);
    if (!copy) return true;
    const offset = offsetOf(this.KorOffset);
    if (this.KorPosition) {
      const at = stagePosition(this.KorPosition);
      placeAt(copy, { x: at.x + offset.x, y: at.y + offset.y });
    } else {
      copy.x += offset.x;
      copy.y += offset.y;
    }
    copy.visible = true;
    return true;
  }
}
