// Browser pointer events to queued raw pointer events. Listens on the game's container ("gameDiv") and its
// window; the page's other listeners (the drawing overlay) see every event too: nothing here stops
// propagation or prevents a default.
import type { Point } from '../core/geometry';
import type { PointerKind } from './events';
import type { RawPointer, RawPointerType } from './input-system';

export interface DomPointerOptions {
  element: HTMLElement;
  /** The element's window, for focus loss and for releases outside the element. */
  window: Window;
  /** Client coordinates to stage coordinates (the renderer owns the letterbox). */
  toStage(clientX: number, clientY: number): Point;
  queue(raw: RawPointer): void;
  /** Presses that belong to the page itself (a slider inside a page block), which the game must not see. */
  ownedByPage?(target: EventTarget | null): boolean;
}

function kind(pointerType: string): PointerKind {
  return pointerType === 'touch' || pointerType === 'pen' ? pointerType : 'mouse';
}

/** A right or middle click is the page's (its menu, scrolling), never a press on a game node. */
function otherMouseButton(e: PointerEvent): boolean {
  return kind(e.pointerType) === 'mouse' && e.button !== 0;
}

/** Starts listening; returns the call that stops it. */
export function attachDomPointer(options: DomPointerOptions): () => void {
  const { element, window: win } = options;
  /** Pointers pressed inside the element, so a release outside it still ends their press. */
  const held = new Set<number>();

  const send = (type: RawPointerType, e: PointerEvent): void => {
    const p = options.toStage(e.clientX, e.clientY);
    options.queue({ type, x: p.x, y: p.y, pointerId: e.pointerId, pointerType: kind(e.pointerType) });
  };
  const onDown = (e: PointerEvent): void => {
    if (otherMouseButton(e) || options.ownedByPage?.(e.target)) return;
    held.add(e.pointerId);
    send('down', e);
  };
  const onMove = (e: PointerEvent): void => send('move', e);
  const onEnd =
    (type: 'up' | 'cancel') =>
    (e: PointerEvent): void => {
      if (type === 'up' && otherMouseButton(e)) return;
      held.delete(e.pointerId);
      send(type, e);
    };
  const onUp = onEnd('up');
  const onCancel = onEnd('cancel');
  // A release inside the element reaches the element first and is forgotten there; the window's listener
  // then only hears the release of a press that began inside and ended outside.
  const outside =
    (handler: (e: PointerEvent) => void) =>
    (e: PointerEvent): void => {
      if (held.has(e.pointerId)) handler(e);
    };
  const onWindowUp = outside(onUp);
  const onWindowCancel = outside(onCancel);
  const onBlur = (): void => {
    held.clear();
    options.queue({ type: 'blur', x: 0, y: 0, pointerId: -1, pointerType: 'mouse' });
  };

  const listeners: [EventTarget, string, (e: PointerEvent) => void][] = [
    [element, 'pointerdown', onDown],
    [element, 'pointermove', onMove],
    [element, 'pointerup', onUp],
    [element, 'pointercancel', onCancel],
    [win, 'pointerup', onWindowUp],
    [win, 'pointercancel', onWindowCancel],
    [win, 'blur', onBlur],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn as EventListener);
  return () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
  };
}
