// Page pointer events into a stage. Presses come from the canvas; moves and releases are read on the
// window so a press that leaves the canvas keeps its moves and its release. A release the page never
// delivers (focus moved away mid-stroke, the capture lost, a move with no button held any more) still ends
// the press, where the pointer was last seen. Nothing is stopped or
// prevented: the same events still reach every element below and around the canvas, and the host's
// default touch actions stay on.
import type { Stage } from './stage';

export interface PointerLike {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly button: number;
  /** The buttons held during the event; 0 on a move means the release was lost. */
  readonly buttons?: number;
  readonly target: EventTarget | null;
  /** The moves the browser merged into this one, oldest first, this one last (where it offers them). */
  getCoalescedEvents?: () => readonly { readonly clientX: number; readonly clientY: number }[];
}

/** Canvas backing-store pixels for a page point, whatever size the canvas is shown at. */
export function clientToStage(
  element: Element,
  width: number,
  height: number,
  clientX: number,
  clientY: number,
) {
  const rect = element.getBoundingClientRect();
  const sx = rect.width > 0 ? width / rect.width : 1;
  const sy = rect.height > 0 ? height / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: (clientY - rect.top) * sy };
}

/** Listens for pointer events on `element` and its window; returns the call that stops listening. */
export function attachPointerInput(stage: Stage, element: HTMLElement): () => void {
  const win = element.ownerDocument.defaultView;
  const accepts = (e: PointerLike): boolean => {
    if (e.pointerType === 'touch') {
      if (stage.touch === 'off') return false;
      if (stage.touch === 'single' && !e.isPrimary) return false;
    }
    return true;
  };
  const at = (e: { readonly clientX: number; readonly clientY: number }) =>
    clientToStage(element, stage.canvas.width, stage.canvas.height, e.clientX, e.clientY);
  const over = (e: PointerLike): boolean => {
    const t = e.target as Node | null;
    return t !== null && typeof t.nodeType === 'number' && element.contains(t);
  };

  /** Where each pressed pointer was last seen, for a release that never comes. */
  const lastSeen = new Map<number, { x: number; y: number }>();
  const release = (pointerId: number, p: { x: number; y: number }): void => {
    lastSeen.delete(pointerId);
    if (stage.isPressed(pointerId)) stage.pointerUp(pointerId, p.x, p.y);
  };

  const down = (ev: Event): void => {
    const e = ev as unknown as PointerLike;
    if (!accepts(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const p = at(e);
    lastSeen.set(e.pointerId, p);
    stage.pointerDown(e.pointerId, p.x, p.y);
  };
  const move = (ev: Event): void => {
    const e = ev as unknown as PointerLike;
    if (!accepts(e)) return;
    const p = at(e);
    if (stage.isPressed(e.pointerId) && e.buttons === 0) {
      release(e.pointerId, lastSeen.get(e.pointerId) ?? p);
      return;
    }
    if (!stage.mouseMoveOutside && !over(e)) return;
    if (lastSeen.has(e.pointerId)) lastSeen.set(e.pointerId, p);
    // A fast stroke keeps every point: each merged move is a move of its own.
    const merged = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    if (!merged.length) {
      stage.pointerMove(e.pointerId, p.x, p.y);
      return;
    }
    for (const point of merged) {
      const q = at(point);
      stage.pointerMove(e.pointerId, q.x, q.y);
    }
  };
  const up = (ev: Event): void => {
    const e = ev as unknown as PointerLike;
    release(e.pointerId, at(e));
  };
  const lost = (ev: Event): void => {
    const e = ev as unknown as PointerLike;
    const p = lastSeen.get(e.pointerId);
    if (p) release(e.pointerId, p);
  };
  const blur = (): void => {
    for (const [pointerId, p] of [...lastSeen]) release(pointerId, p);
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('lostpointercapture', lost);
  win?.addEventListener('pointermove', move);
  win?.addEventListener('pointerup', up);
  win?.addEventListener('pointercancel', up);
  win?.addEventListener('blur', blur);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('lostpointercapture', lost);
    win?.removeEventListener('pointermove', move);
    win?.removeEventListener('pointerup', up);
    win?.removeEventListener('pointercancel', up);
    win?.removeEventListener('blur', blur);
  };
}
