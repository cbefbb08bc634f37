// Test fixture for pointer delivery: a small node tree built directly on a test game, with probe behaviours
// that write each hook they receive into one shared log, so a test compares whole sequences.
import { Behaviour } from '../core/behaviour';
import type { Node } from '../core/node';
import { createTestGame, type TestGame } from './test-game';
import type { DragEvent, DropEvent } from '../input/events';

export type PointerHook =
  | 'onEnter'
  | 'onExit'
  | 'onDown'
  | 'onUp'
  | 'onClick'
  | 'onDragStart'
  | 'onDrag'
  | 'onDragEnd'
  | 'isAllowDrop'
  | 'onDragDrop';

export const BUTTON: readonly PointerHook[] = ['onDown', 'onUp', 'onClick'];
export const HOVER: readonly PointerHook[] = ['onEnter', 'onExit'];
export const DRAG: readonly PointerHook[] = ['onDragStart', 'onDrag', 'onDragEnd'];
export const DROP: readonly PointerHook[] = ['isAllowDrop', 'onDragDrop'];

export class Probe extends Behaviour {
  label = '';
  log: string[] = [];
  /** What `isAllowDrop` answers. */
  accept = true;
  /** What `onDragDrop` names as the result: its own node by default. */
  result: 'self' | 'none' | Node = 'self';
  /** Drag hooks move the node by each drag's movement, as drag pieces do. */
  follow = true;

  write(entry: string): void {
    this.log.push(entry);
  }
}

const IMPLEMENTATIONS: Record<PointerHook, (this: Probe, ...args: never[]) => unknown> = {
  onEnter() {
    this.write(`enter ${this.label}`);
  },
  onExit() {
    this.write(`exit ${this.label}`);
  },
  onDown() {
    this.write(`down ${this.label}`);
  },
  onUp() {
    this.write(`up ${this.label}`);
  },
  onClick() {
    this.write(`click ${this.label}`);
  },
  onDragStart() {
    this.write(`dragStart ${this.label}`);
  },
  onDrag(e: DragEvent) {
    this.write(`drag ${this.label} ${e.dx},${e.dy}`);
    if (this.follow) {
      this.node.x += e.dx;
      this.node.y += e.dy;
    }
  },
  onDragEnd(_e: DragEvent, receiver: Node | null) {
    this.write(`dragEnd ${this.label} -> ${receiver ? receiver.name : 'null'}`);
  },
  isAllowDrop(dragged: Node) {
    this.write(`test ${this.label} ${dragged.name} ${this.accept ? 'yes' : 'no'}`);
    return this.accept;
  },
  onDragDrop(dragged: Node, e: DropEvent) {
    this.write(`drop ${this.label} ${dragged.name}`);
    if (this.result === 'self') e.result = this.node;
    else if (this.result !== 'none') e.result = this.result;
  },
};

/** A probe class implementing exactly these hooks; the engine sees only what a class declares. */
export function probeClass(hooks: readonly PointerHook[]): typeof Probe {
  class HookProbe extends Probe {}
  const proto = HookProbe.prototype as unknown as Record<string, unknown>;
  for (const hook of hooks) proto[hook] = IMPLEMENTATIONS[hook];
  return HookProbe;
}

export interface Rig {
  t: TestGame;
  log: string[];
  /** An interactive node (unless told otherwise) with its rectangle in its parent's coordinates. */
  box(
    name: string,
    rect: readonly [number, number, number, number],
    parent?: Node | null,
    interactive?: boolean,
  ): Node;
  /** A probe on a node, labelled with the node's name unless a label is given. */
  probe(
    node: Node,
    hooks: readonly PointerHook[],
    setup?: Partial<Pick<Probe, 'label' | 'accept' | 'result' | 'follow'>>,
  ): Probe;
  /** The log since the last call, then emptied. */
  take(): string[];
}

export function rig(): Rig {
  const t = createTestGame();
  const log: string[] = [];
  return {
    t,
    log,
    box(name, [x, y, width, height], parent = null, interactive = true) {
      const node = t.game.createNode(name, parent ?? t.game.stage);
      Object.assign(node, { x, y, width, height, interactive });
      return node;
    },
    probe(node, hooks, setup = {}) {
      const probe = t.game.addBehaviour(node, probeClass(hooks));
      if (!probe) throw new Error('probe was not added');
      probe.label = node.name;
      probe.log = log;
      Object.assign(probe, setup);
      return probe;
    },
    take() {
      return log.splice(0, log.length);
    },
  };
}
