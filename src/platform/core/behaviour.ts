// The base of every behaviour: a component attached to a node, with serialized fields and engine hooks.
import type { FieldSpec } from './fields';
import type { Node } from './node';
import type { Game } from '../game';
import type { DragEvent, DropEvent, PointerEvent } from '../input/events';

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

export abstract class Behaviour {
  static readonly fields: readonly FieldSpec[] = [];

  /** Set by the engine before any hook runs. */
  game!: Game;
  node!: Node;
  /** The name the class was registered under. */
  className = '';
  private enabledFlag = true;
  destroyed = false;
  awoken = false;
  /** Set by the enable pass that follows the wake-ups; until then flipping `enabled` runs no hook. */
  activated = false;

  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** Switching a behaviour on or off runs its enable or disable hook (once it is awake). */
  set enabled(value: boolean) {
    const next = !!value;
    if (next === this.enabledFlag) return;
    this.enabledFlag = next;
    if (!this.activated || this.destroyed || !this.game) return;
    if (next) this.game.runHook(this, 'onEnable');
    else this.game.runHook(this, 'onDisable');
  }

  /** Sets the flag without running hooks; used while building. */
  setEnabledQuietly(value: boolean): void {
    this.enabledFlag = !!value;
  }

  /** Destroys this behaviour at once: its destroy hook runs, engine hooks stop reaching it. */
  destroy(): void {
    this.game.removeBehaviour(this);
  }
}
