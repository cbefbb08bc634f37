// What pointer hooks receive. Positions are in stage pixels (1920 by 1080), whatever the window size.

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
