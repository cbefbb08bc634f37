// The base of every behaviour: a component attached to a node, with serialized fields and engine hooks.
import type { FieldSpec } from './fields';
import type { Node } from './node';
import type { Game } from '../game';
import type { DragEvent, DropEvent, PointerEvent } from '../input/events';
import { ENGINE } from './internal';

/**
 * The engine hooks a behaviour may implement. They are optional: the engine (and the drag rule, which starts
 * a drag only on a node that carries a drag hook) asks whether a behaviour has them.
 */
export interface BehaviourHooks {
  awake?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(deltaMs: number): void;
  onEnter?(e: PointerEvent): void;
  onExit?(e: PointerEvent): void;
  onDown?(e: PointerEvent): void;
  onUp?(e: PointerEvent): void;
  onClick?(e: PointerEvent): void;
  onDragStart?(e: DragEvent): void;
  onDrag?(e: DragEvent): void;
  /** `receiver` is the result the drop handler named (`e.result`), or null when nothing took the drop. */
  onDragEnd?(e: DragEvent, receiver: Node | null): void;
  /** Asked on the receiving node before a drop; the first test that accepts decides. */
  isAllowDrop?(dragged: Node, e: DropEvent): boolean;
  /** Takes a drop; a handler that takes the dragged node sets `e.result` (usually to its own node). */
  onDragDrop?(dragged: Node, e: DropEvent): void;
  /** From the physics step, while this node's body touches a body it collides with. */
  onCollide?(own: Node, other: Node): void;
  /** From the physics step, while a node of this node's body's overlap list overlaps the body. */
  onOverlap?(own: Node, other: Node): void;
}

export type HookName = keyof BehaviourHooks;

export interface BehaviourClass<T extends Behaviour = Behaviour> {
  new (): T;
  /** Serialized fields in declared order. */
  readonly fields: readonly FieldSpec[];
}

// Merged with the class so hooks stay optional members of every behaviour.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Behaviour extends BehaviourHooks {}

/** What the engine keeps of a behaviour; only platform code writes it. */
export interface BehaviourBookkeeping {
  game: Game | null;
  node: Node | null;
  /** The name the class was registered under. */
  className: string;
  enabled: boolean;
  destroyed: boolean;
  awoken: boolean;
  /** Set by the enable pass that follows the wake-ups; until then flipping `enabled` runs no hook. */
  activated: boolean;
  /** Runs an engine hook of this behaviour inside the game's guard (given by the game that made it). */
  runHook(hook: 'onEnable' | 'onDisable'): void;
}

export abstract class Behaviour {
  static readonly fields: readonly FieldSpec[] = [];

  readonly [ENGINE]: BehaviourBookkeeping = {
    game: null,
    node: null,
    className: '',
    enabled: true,
    destroyed: false,
    awoken: false,
    activated: false,
    runHook: () => {},
  };

  /** The game and the node this behaviour is attached to; set by the engine before any hook runs. */
  get game(): Game {
    return this[ENGINE].game!;
  }

  get node(): Node {
    return this[ENGINE].node!;
  }

  /** The name the class was registered under. */
  get className(): string {
    return this[ENGINE].className;
  }

  /** Removed from its node: engine hooks no longer reach it. */
  get destroyed(): boolean {
    return this[ENGINE].destroyed;
  }

  get awoken(): boolean {
    return this[ENGINE].awoken;
  }

  get activated(): boolean {
    return this[ENGINE].activated;
  }

  get enabled(): boolean {
    return this[ENGINE].enabled;
  }

  /** Switching a behaviour on or off runs its enable or disable hook (once it is awake). */
  set enabled(value: boolean) {
    const book = this[ENGINE];
    const next = !!value;
    if (next === book.enabled) return;
    book.enabled = next;
    if (!book.activated || book.destroyed) return;
    book.runHook(next ? 'onEnable' : 'onDisable');
  }

  /** How a console line names it: its class and its node. */
  toString(): string {
    return `${this.className} on "${this.node?.name ?? ''}"`;
  }

  /** Destroys this behaviour at once: its destroy hook runs, engine hooks stop reaching it. */
  destroy(): void {
    this.game.removeBehaviour(this);
  }
}
