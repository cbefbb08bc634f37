// Instant kinds that change nodes when started: the per-node pointer cursor, the drawing order among
// siblings, the parent (keeping the stage position), visibility, and a shuffle of positions.
import { Node, fieldsOf } from '../../platform';
import { KorInstantEvent, instantFields, instantFieldsWithState } from './instant';

/** Cursor names taken as they stand; any other text is the address of a cursor picture. */
export const CURSOR_NAMES: readonly string[] = [
  'auto',
  'crosshair',
  'default',
  'help',
  'move',
  'pointer',
  'progress',
  'text',
  'wait',
  'e-resize',
  'w-resize',
  'n-resize',
  's-resize',
  'ne-resize',
  'nw-resize',
  'inherit',
];

function nodes(list: readonly (Node | null | undefined)[] | null | undefined): Node[] {
  if (!Array.isArray(list)) return [];
  const entries: readonly unknown[] = list;
  return entries.filter((n): n is Node => n instanceof Node && !n.destroyed);
}

export class KorEventChangeCursorIcon extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventChangeCursorIcon>(
    ...instantFields(),
    ['KorTarget', 'nodeList', []],
    ['newCursor', 'string', null],
  );
  declare KorTarget: (Node | null)[];
  declare newCursor: string | null;

  // The kit only stores the value; the engine's per-node cursor decides how a picture address is shown.
  // An unset cursor leaves the nodes' cursors as they are.
  protected runAction(): boolean {
    if (typeof this.newCursor !== 'string') return true;
    const cursor = CURSOR_NAMES.includes(this.newCursor) ? this.newCursor : `url(${this.newCursor})`;
    for (const node of nodes(this.KorTarget)) node.cursor = cursor;
    return true;
  }
}

export class KorEventChangeIndex extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventChangeIndex>(
    ...instantFields(),
    ['KorTargetObj', 'node', null],
    ['KorNewIndex', 'integer', 100000],
  );
  declare KorTargetObj: Node | null;
  declare KorNewIndex: number;

  protected runAction(): boolean {
    this.KorTargetObj?.setSiblingIndex(Number(this.KorNewIndex));
    return true;
  }
}

export class KorEventChangeParent extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventChangeParent>(
    ...instantFields(),
    ['KorTargets', 'nodeList', []],
    ['KorParent', 'node', null],
  );
  declare KorTargets: (Node | null)[];
  declare KorParent: Node | null;

  protected runAction(): boolean {
    const parent = this.KorParent;
    if (!parent) return true;
    for (const node of nodes(this.KorTargets)) {
      // A node never goes under itself or under one of its own descendants.
      if (node === parent || node.isAncestorOf(parent)) continue;
      const stage = node.parent ? node.parent.toStage({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
      parent.addChild(node);
      const local = parent.toLocal(stage);
      if (!local) continue;
      node.x = local.x;
      node.y = local.y;
    }
    return true;
  }
}

export class KorEventObjVisible extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventObjVisible>(
    ...instantFieldsWithState(),
    ['KorTargets', 'nodeList', []],
    ['KorActive', 'boolean', true],
  );
  declare KorTargets: (Node | null)[];
  declare KorActive: boolean;

  protected runAction(): boolean {
    for (const node of nodes(this.KorTargets)) node.visible = this.KorActive === true;
    return true;
  }
}

export class KorEventRandSwitchPos extends KorInstantEvent {
  static override readonly fields = fieldsOf<KorEventRandSwitchPos>(...instantFieldsWithState(), [
    'KorRandPosArr',
    'nodeList',
    [],
  ]);
  declare KorRandPosArr: (Node | null)[];

  /** Positions, not nodes, change places; nodes under different parents swap their local coordinates. */
  protected runAction(): boolean {
    const list = Array.isArray(this.KorRandPosArr) ? this.KorRandPosArr : [];
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = Math.floor(this.game.host.random() * n);
      const a = list[i];
      const b = list[r];
      if (!a || !b) continue;
      [a.x, b.x] = [b.x, a.x];
      [a.y, b.y] = [b.y, a.y];
    }
    return true;
  }
}
