// Pointer events of the display list. Object events go to the topmost hit object and then up through
// its ancestors; stage events go to the stage's own listeners for every pointer.
import type { DisplayObject } from './display';

export type ObjectEventType = 'mousedown' | 'pressmove' | 'pressup';
export type StageEventType = 'stagemousedown' | 'stagemousemove' | 'stagemouseup';
export type PointerEventType = ObjectEventType | StageEventType;

export interface PointerEvt {
  readonly type: PointerEventType;
  /** Position in stage coordinates (the canvas's backing-store pixels). */
  readonly stageX: number;
  readonly stageY: number;
  readonly pointerId: number;
  /** The object that was hit at the press, or null for a press on empty stage. */
  readonly target: DisplayObject | null;
  /** The object whose listener runs (the stage for stage events). */
  readonly currentTarget: DisplayObject | null;
}

export type PointerListener = (event: PointerEvt) => void;

/** Listener lists per event type. As in the page: one added during a dispatch waits for the next event, one removed is not called. */
export class Listeners {
  private readonly map = new Map<PointerEventType, PointerListener[]>();

  on(type: PointerEventType, fn: PointerListener): PointerListener {
    const list = this.map.get(type) ?? [];
    if (!list.includes(fn)) list.push(fn);
    this.map.set(type, list);
    return fn;
  }

  off(type: PointerEventType, fn: PointerListener): void {
    const list = this.map.get(type);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  has(type: PointerEventType, fn?: PointerListener): boolean {
    const list = this.map.get(type);
    if (!list || list.length === 0) return false;
    return fn ? list.includes(fn) : true;
  }

  emit(event: PointerEvt): void {
    const list = this.map.get(event.type);
    if (!list || list.length === 0) return;
    for (const fn of [...list]) if (list.includes(fn)) fn(event);
  }
}
