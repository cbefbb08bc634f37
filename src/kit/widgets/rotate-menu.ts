// `KorRotateMenu`: a carousel over nodes the scene lays out. Each item's place, scale and rotation at
// wake-up is one slot; a shift glides every item to its neighbour's slot, a fake depth decides the drawing
// order (the front slot is drawn on top), and the front item can start its own event components.
// Scene data calls the operations with the carousel first; each may come at any time, also mid-shift.
import { Behaviour, fieldsOf, type Node } from '../../platform';
import { KorTriggerStart } from '../events';

/** One item's six animated values. */
interface Slot {
  x: number;
  y: number;
  z: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
}

const HALF_TURN = 3.14159265358979;
const TURN = 6.28318530717958;
/** A child index past any parent's last child: moves a node in front of its siblings. */
const LAST_CHILD = 100000;

/**
 * The rotation from `from` to `target` the short way: one whole turn is added to the smaller angle when
 * the two lie more than half a turn apart. Only that one correction is made.
 */
export function shortAngle(target: number, from: number): number {
  let a = target;
  let b = from;
  if (Math.abs(a - b) > HALF_TURN) {
    if (a < b) a += TURN;
    else b += TURN;
  }
  return a - b;
}

/** An item index as scene data gives it (a number or its text); null unless it is a whole number. */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

export class KorRotateMenu extends Behaviour {
  static override readonly fields = fieldsOf<KorRotateMenu>(
    ['KorShiftSpeed', 'number', 0.2],
    ['KorMenuItem', 'nodeList', []],
    ['KorIndexEvents', 'nodeList', []],
  );

  /** Duration of one shift, seconds. */
  declare KorShiftSpeed: number;
  /** The items in slot order; item 0 starts in the front slot. */
  declare KorMenuItem: (Node | null)[];
  /** One entry per item; only `switchItem` touches it. */
  declare KorIndexEvents: (Node | null)[];

  /** Each item's current fake depth; smaller is nearer the front. */
  KorMenuFakeZ: number[] = [];
  /** The item in the front slot. */
  NowIndex = 0;

  private count = 0;
  private from: Slot[] = [];
  private target: Slot[] = [];
  private shiftMs = 1000;
  private elapsedMs = 0;
  private ready = false;
  private resting = true;
  /** Item indices by fake depth, nearest first. */
  private order: number[] = [];

  awake(): void {
    this.initPos();
  }

  update(deltaMs: number): void {
    if (!this.ready || this.resting) return;
    this.elapsedMs += deltaMs;
    if (this.elapsedMs >= this.shiftMs) {
      this.elapsedMs = this.shiftMs;
      this.resting = true;
    }
    const f = this.shiftMs === 0 ? 1 : this.elapsedMs / this.shiftMs;
    for (let i = 0; i < this.count; i++) {
      const from = this.from[i];
      const to = this.target[i];
      this.KorMenuFakeZ[i] = from.z + (to.z - from.z) * f;
      const item = this.KorMenuItem[i];
      if (!item) continue;
      item.x = from.x + (to.x - from.x) * f;
      item.y = from.y + (to.y - from.y) * f;
      item.scaleX = from.scaleX + (to.scaleX - from.scaleX) * f;
      item.scaleY = from.scaleY + (to.scaleY - from.scaleY) * f;
      item.rotation = from.rotation + shortAngle(to.rotation, from.rotation) * f;
    }
    this.applyOrder();
  }

  // --- operations for scene data -------------------------------------------------------

  /** Takes the items' current places as the slots and comes to rest at once, item 0 in front. */
  initPos(_owner?: Behaviour): void {
    this.ready = false;
    this.count = this.KorMenuItem.length;
    const half = Math.floor(this.count / 2);
    this.KorMenuFakeZ = [];
    this.from = [];
    this.target = [];
    this.order = [];
    for (let i = 0; i < this.count; i++) {
      this.KorMenuFakeZ.push(i <= half ? i * 100 : (this.count - i) * 100 + 50);
      this.from.push(this.current(i));
      this.target.push(this.current(i));
      this.order.push(i);
    }
    this.applyOrder();
    this.shiftMs = this.shiftTime();
    this.elapsedMs = 0;
    this.ready = true;
    this.resting = true;
    this.NowIndex = 0;
  }

  /** Every item moves one slot towards the front; item 1 comes to the front. */
  NextItem(_owner?: Behaviour): void {
    this.turn(-1);
  }

  /** Every item moves one slot back; the last item comes to the front. */
  LastItem(_owner?: Behaviour): void {
    this.turn(1);
  }

  /** Two items exchange their slots (and their entries of `KorIndexEvents`); `NowIndex` stays. */
  switchItem(_owner: Behaviour | undefined, first: unknown, second: unknown): void {
    const a = wholeNumber(first);
    const b = wholeNumber(second);
    if (a === null || b === null || a < 0 || b < 0 || a >= this.count || b >= this.count) return;
    [this.target[a], this.target[b]] = [this.target[b], this.target[a]];
    const events = this.KorIndexEvents;
    if (a < events.length && b < events.length) [events[a], events[b]] = [events[b], events[a]];
    this.beginShift();
  }

  /** Starts the event components on the front item's node. */
  TriggerIndex(_owner?: Behaviour): void {
    if (this.count === 0) return;
    KorTriggerStart(this.game, [this.KorMenuItem[this.NowIndex]], 0);
  }

  // --- inner workings ------------------------------------------------------------------

  /** Each item takes the target of its neighbour `step` places on (all read before any is written). */
  private turn(step: -1 | 1): void {
    const n = this.count;
    if (n === 0) return;
    const targets = this.target;
    this.target = targets.map((_, i) => targets[(i + step + n) % n]);
    this.NowIndex = (this.NowIndex - step + n) % n;
    this.beginShift();
  }

  private beginShift(): void {
    for (let i = 0; i < this.count; i++) this.from[i] = this.current(i);
    this.shiftMs = this.shiftTime();
    this.elapsedMs = 0;
    this.resting = false;
  }

  private shiftTime(): number {
    return (Number(this.KorShiftSpeed) || 0) * 1000;
  }

  private current(i: number): Slot {
    const item = this.KorMenuItem[i];
    return {
      x: item?.x ?? 0,
      y: item?.y ?? 0,
      z: this.KorMenuFakeZ[i],
      scaleX: item?.scaleX ?? 1,
      scaleY: item?.scaleY ?? 1,
      rotation: item?.rotation ?? 0,
    };
  }

  /** Stable sort by fake depth; then the deepest first goes last among its siblings, the nearest last of all. */
  private applyOrder(): void {
    this.order.sort((a, b) => this.KorMenuFakeZ[a] - this.KorMenuFakeZ[b]);
    for (let k = this.order.length - 1; k >= 0; k--)
      this.KorMenuItem[this.order[k]]?.setSiblingIndex(LAST_CHILD);
  }
}
