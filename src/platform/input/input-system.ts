// SKELETON — to be built by the input engineer. Public API the rest of the code relies on.
import type { Game } from '../game';
import type { Node } from '../core/node';

export type RawPointerType = 'down' | 'move' | 'up' | 'cancel' | 'blur';

export interface RawPointer {
  type: RawPointerType;
  /** Stage coordinates. */
  x: number;
  y: number;
  pointerId: number;
  pointerType: 'mouse' | 'touch' | 'pen';
}

export class InputSystem {
  constructor(readonly game: Game) {}

  queue(event: RawPointer): void {
    void event;
  }

  processQueued(): void {}

  /** Drops every reference to a destroyed node. */
  forget(node: Node): void {
    void node;
  }
}
