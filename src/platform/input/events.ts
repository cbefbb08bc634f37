// What pointer hooks and signals receive. Positions are in stage pixels (1920 by 1080), whatever the window size.
import type { Node } from '../core/node';

export type PointerKind = 'mouse' | 'touch' | 'pen';

export interface PointerEvent {
  readonly x: number;
  readonly y: number;
  readonly pointerId: number;
  readonly pointerType: PointerKind;
}

export interface DragEvent extends PointerEvent {
  /** Movement since the previous drag event (for the first, since the press), in stage pixels. */
  readonly dx: number;
  readonly dy: number;
}

/**
 * The event of one release at the end of a drag. Drop tests and the drop handler receive it; a handler that
 * takes the dragged node names the node that took it as `result` (usually its own), and the dragged node's
 * drag end receives that result. It starts null, so a handler that sets nothing reads as a refusal.
 */
export interface DropEvent extends DragEvent {
  readonly dragged: Node;
  result: Node | null;
}

/** What the game's global pointer-move and pointer-up signals carry. */
export interface StagePointerEvent extends PointerEvent {
  /** A press of this pointer is held (at an up: the press this up ends). */
  readonly pressed: boolean;
}
