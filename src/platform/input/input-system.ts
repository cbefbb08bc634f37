// Pointer, drag and drop delivery. Raw events are queued as they arrive and handled inside the frame
// (`processQueued`, after the game-time events), one at a time in arrival order.
//
// The rules, per pointer id:
// - Down goes to every enabled behaviour of the topmost interactive node under the pointer (see hit-test.ts);
//   that node is remembered as the pressed node until the release.
// - A drag happens only when the pressed node carries a drag hook. It starts at the first move after the
//   press, but on a node that also handles click only once the pointer is DRAG_THRESHOLD stage pixels away
//   from the press point. The first drag event carries the movement since the press, each later one the
//   movement since the previous one.
// - Release, in this order: drop test and drop (after a drag), drag end, click (released over the pressed
//   node and no drag happened), up on the pressed node, up on the node under the pointer when that is another
//   one (after a drag the dragged subtree does not count as under the pointer, so a target under a dragged
//   piece hears the release).
// - Drop: see `release`. A blur or a cancel ends the press as a release over nothing: drag end with no result,
//   no click, up on the pressed node only.
// - Enter and exit: see `follow`.
import type { Behaviour, HookName } from '../core/behaviour';
import type { Point } from '../core/geometry';
import { ENGINE } from '../core/internal';
import type { Node } from '../core/node';
import type { Game } from '../game';
import type { DragEvent, DropEvent, PointerEvent, PointerKind, StagePointerEvent } from './events';
import { dropTarget, hitTest, isWithin, overChange, overPath } from './hit-test';
import { SignalList, type Unsubscribe } from './signals';

export type RawPointerType = 'down' | 'move' | 'up' | 'cancel' | 'blur';

export interface RawPointer {
  type: RawPointerType;
  /** Stage coordinates. */
  x: number;
  y: number;
  pointerId: number;
  pointerType: PointerKind;
}

/** Movement in stage pixels before a press on a clickable node turns into a drag. */
const DRAG_THRESHOLD = 10;

export type NodeSignalKind = 'click' | 'down' | 'up';
export type NodeSignalHandler = (node: Node, e: PointerEvent) => void;
export type StagePointerHandler = (e: StagePointerEvent) => void;

const DRAG_HOOKS: readonly HookName[] = ['onDragStart', 'onDrag', 'onDragEnd'];
const DROP_HOOKS: readonly HookName[] = ['onDragDrop', 'isAllowDrop'];
const CLICK_HOOKS: readonly HookName[] = ['onClick'];

interface Press {
  /** Null once the pressed node is destroyed: nothing more reaches it. */
  node: Node | null;
  readonly start: Point;
  /** Where the previous drag event was, to measure the next one from. */
  last: Point;
  dragging: boolean;
}

interface PointerTrack {
  readonly id: number;
  type: PointerKind;
  at: Point;
  press: Press | null;
  /** What this pointer is over, innermost first (see hit-test.ts `overPath`). */
  over: Node[];
}

interface NodeSignals {
  click: SignalList<NodeSignalHandler>;
  down: SignalList<NodeSignalHandler>;
  up: SignalList<NodeSignalHandler>;
}

export class InputSystem {
  /** The last position of any pointer, in stage coordinates; null until a pointer first comes over the stage. */
  pointer: Point | null = null;

  private queued: RawPointer[] = [];
  private readonly tracks = new Map<number, PointerTrack>();
  private lastPointerId: number | null = null;
  /** Counts handled raw events; subscriptions made during one start with the next. */
  private serial = 0;
  private readonly nodeSignals = new Map<Node, NodeSignals>();
  private readonly moveSignal = new SignalList<StagePointerHandler>();
  private readonly upSignal = new SignalList<StagePointerHandler>();

  constructor(readonly game: Game) {}

  queue(event: RawPointer): void {
    this.queued.push({ ...event });
  }

  /** Handles what was queued before this call; events queued meanwhile wait for the next frame. */
  processQueued(): void {
    const batch = this.queued;
    this.queued = [];
    for (const raw of batch) {
      this.serial += 1;
      this.game.guard(`input ${raw.type}`, () => this.handle(raw));
    }
  }

  /** Drops every reference to a destroyed node and its subtree: no hook or signal reaches them afterwards. */
  forget(node: Node): void {
    const gone = (n: Node): boolean => n.destroyed || isWithin(n, node);
    for (const track of this.tracks.values()) {
      if (track.press?.node && gone(track.press.node)) track.press.node = null;
      track.over = track.over.filter((n) => !gone(n));
    }
    for (const n of [...this.nodeSignals.keys()]) if (gone(n)) this.nodeSignals.delete(n);
  }

  // --- signals ---------------------------------------------------------------------------

  /**
   * Subscribes a behaviour to a node's click, down or up. The up signal fires only for the node that received
   * the down, wherever the pointer is released. Ends with the returned call or when the subscriber is destroyed.
   */
  onNodeSignal(node: Node, kind: NodeSignalKind, subscriber: Behaviour, fn: NodeSignalHandler): Unsubscribe {
    let signals = this.nodeSignals.get(node);
    if (!signals) {
      signals = { click: new SignalList(), down: new SignalList(), up: new SignalList() };
      this.nodeSignals.set(node, signals);
    }
    return signals[kind].add(subscriber, fn, this.serial);
  }

  /** Every pointer move over the stage, pressed or not. */
  onPointerMove(subscriber: Behaviour, fn: StagePointerHandler): Unsubscribe {
    return this.moveSignal.add(subscriber, fn, this.serial);
  }

  /** Every pointer release, wherever it happens (a blur or cancel that ends a press counts as one). */
  onPointerUp(subscriber: Behaviour, fn: StagePointerHandler): Unsubscribe {
    return this.upSignal.add(subscriber, fn, this.serial);
  }

  /**
   * The cursor the pointer should show: that of the node it is over, or of the nearest interactive ancestor
   * that sets one; null for the default.
   */
  hoverCursor(): string | null {
    const track = this.lastPointerId === null ? undefined : this.tracks.get(this.lastPointerId);
    for (const node of track?.over ?? []) if (node.cursor !== null) return node.cursor;
    return null;
  }

  /** Whether a press of this pointer is in progress. */
  isPressed(pointerId: number): boolean {
    return !!this.tracks.get(pointerId)?.press;
  }

  /** The node a drag of this pointer is moving, or null. */
  draggedNode(pointerId: number): Node | null {
    const press = this.tracks.get(pointerId)?.press;
    return press?.dragging ? press.node : null;
  }

  // --- dispatch ---------------------------------------------------------------------------

  private handle(raw: RawPointer): void {
    if (raw.type === 'blur') {
      for (const track of [...this.tracks.values()]) if (track.press) this.abort(track);
      return;
    }
    const track = this.track(raw);
    switch (raw.type) {
      case 'down':
        return this.down(track, raw);
      case 'move':
        return this.move(track, raw);
      case 'up':
        return this.up(track, raw);
      case 'cancel':
        if (track.press) this.abort(track);
        else if (track.type === 'touch') this.finishTouch(track);
        return;
    }
  }

  private track(raw: RawPointer): PointerTrack {
    let track = this.tracks.get(raw.pointerId);
    if (!track) {
      track = { id: raw.pointerId, type: raw.pointerType, at: { x: raw.x, y: raw.y }, press: null, over: [] };
      this.tracks.set(raw.pointerId, track);
    }
    track.type = raw.pointerType;
    this.lastPointerId = raw.pointerId;
    return track;
  }

  private moveTo(track: PointerTrack, raw: RawPointer): void {
    track.at = { x: raw.x, y: raw.y };
    this.pointer = { ...track.at };
  }

  private down(track: PointerTrack, raw: RawPointer): void {
    // A press whose release never reached us (let go outside the page) ends before the new one begins.
    if (track.press) this.abort(track, false);
    this.moveTo(track, raw);
    const e = this.event(track);
    const hit = hitTest(this.game.stage, track.at);
    this.follow(track, hit, e); // on touch this is the enter just before the down
    track.press = { node: hit, start: { ...track.at }, last: { ...track.at }, dragging: false };
    if (hit) {
      this.deliver(hit, 'onDown', e);
      this.fireNode(hit, 'down', e);
    }
  }

  private move(track: PointerTrack, raw: RawPointer): void {
    this.moveTo(track, raw);
    const press = track.press;
    if (press?.node) this.dragStep(press, press.node, track);
    // Hover after the drag step, so a dragged node that follows the pointer is still found under it.
    if (press || track.type !== 'touch')
      this.follow(track, hitTest(this.game.stage, track.at), this.event(track));
    this.moveSignal.fire(this.serial, (sub) =>
      this.guardSignal(sub.subscriber, 'pointer move', () => sub.fn(this.stageEvent(track, !!press))),
    );
  }

  private dragStep(press: Press, node: Node, track: PointerTrack): void {
    const at = track.at;
    if (!press.dragging) {
      const distance = Math.hypot(at.x - press.start.x, at.y - press.start.y);
      if (distance === 0 || !this.has(node, DRAG_HOOKS)) return;
      if (this.has(node, CLICK_HOOKS) && distance < DRAG_THRESHOLD) return;
      press.dragging = true;
      this.deliver(node, 'onDragStart', this.dragEvent(track, 0, 0));
      if (!this.alive(press)) return; // destroyed by its own drag start
    }
    const e = this.dragEvent(track, at.x - press.last.x, at.y - press.last.y);
    press.last = { ...at };
    this.deliver(node, 'onDrag', e);
  }

  private up(track: PointerTrack, raw: RawPointer): void {
    this.moveTo(track, raw);
    const e = this.event(track);
    this.follow(track, hitTest(this.game.stage, track.at), e);
    const press = track.press;
    this.release(track, press, e);
    track.press = null;
    this.upSignal.fire(this.serial, (sub) =>
      this.guardSignal(sub.subscriber, 'pointer up', () => sub.fn(this.stageEvent(track, !!press))),
    );
    if (track.type === 'touch') this.finishTouch(track);
  }

  /**
   * One release. After a drag the drop goes to the first interactive node with a drop handler found upward
   * from the topmost interactive node under the pointer, the dragged subtree left out. Its drop tests are
   * asked in behaviour order and the first that accepts decides; the drop is refused only when every test
   * refuses, and a node without tests accepts. A refused drop is offered to no other node. The drag end then
   * receives whatever the drop handler named as the result: null when nothing took it.
   */
  private release(track: PointerTrack, press: Press | null, e: PointerEvent): void {
    const pressed = press?.node ?? null;
    const stage = this.game.stage;
    let under: Node | null;
    if (press?.dragging && pressed) {
      const drop: DropEvent = {
        ...this.dragEvent(track, track.at.x - press.last.x, track.at.y - press.last.y),
        dragged: pressed,
        result: null,
      };
      const found = dropTarget(stage, track.at, pressed, (n) => this.has(n, DROP_HOOKS));
      under = found.under;
      if (found.target && this.allowsDrop(found.target, pressed, drop))
        this.deliver(found.target, 'onDragDrop', pressed, drop);
      if (this.alive(press)) this.deliver(pressed, 'onDragEnd', drop, drop.result);
    } else {
      under = hitTest(stage, track.at);
      if (press && pressed && !press.dragging && under === pressed) {
        this.deliver(pressed, 'onClick', e);
        if (this.alive(press)) this.fireNode(pressed, 'click', e);
      }
    }
    if (press && this.alive(press) && pressed) {
      this.deliver(pressed, 'onUp', e);
      if (this.alive(press)) this.fireNode(pressed, 'up', e);
    }
    if (under && under !== pressed && !under.destroyed) this.deliver(under, 'onUp', e);
  }

  private allowsDrop(target: Node, dragged: Node, drop: DropEvent): boolean {
    const tests = this.live(target).filter((b) => typeof b.isAllowDrop === 'function');
    if (tests.length === 0) return true;
    return tests.some((b) => !!this.game[ENGINE].runHook(b, 'isAllowDrop', dragged, drop));
  }

  /** Focus lost or the pointer cancelled: the press ends as a release over nothing. */
  private abort(track: PointerTrack, finish = true): void {
    const press = track.press;
    if (!press) return;
    const pressed = press.node;
    const e = this.event(track);
    if (pressed && press.dragging) this.deliver(pressed, 'onDragEnd', this.dragEvent(track, 0, 0), null);
    if (pressed && this.alive(press)) {
      this.deliver(pressed, 'onUp', e);
      if (this.alive(press)) this.fireNode(pressed, 'up', e);
    }
    track.press = null;
    this.upSignal.fire(this.serial, (sub) =>
      this.guardSignal(sub.subscriber, 'pointer up', () => sub.fn(this.stageEvent(track, true))),
    );
    if (finish && track.type === 'touch') this.finishTouch(track);
  }

  /** A touch leaves the stage with its release: exit just after the up, and the id is not seen again. */
  private finishTouch(track: PointerTrack): void {
    this.follow(track, null, this.event(track));
    this.tracks.delete(track.id);
  }

  /**
   * Enter and exit follow the topmost interactive node under each pointer, and its interactive ancestors count
   * as "over" too: moving from one node to another sends exits from the old node up to the first node both
   * share, innermost first, then enters from below that node down to the new one, outermost first. This runs
   * with or without a pressed button and during drags, the dragged node not left out, so hover buttons, drag
   * pieces that register the slot they pass over, and tracing games hear them while a button is held.
   * A node another pointer is still over neither exits nor enters again.
   */
  private follow(track: PointerTrack, hit: Node | null, e: PointerEvent): void {
    const after = overPath(hit);
    const before = track.over;
    track.over = after;
    const elsewhere = new Set<Node>();
    for (const other of this.tracks.values())
      if (other !== track) for (const n of other.over) elsewhere.add(n);
    const { exits, enters } = overChange(before, after, elsewhere);
    for (const node of exits) this.deliver(node, 'onExit', e);
    for (const node of enters) this.deliver(node, 'onEnter', e);
  }

  // --- helpers ----------------------------------------------------------------------------

  private live(node: Node): Behaviour[] {
    return node.components.filter((b) => b.enabled && !b.destroyed);
  }

  private has(node: Node, hooks: readonly HookName[]): boolean {
    return this.live(node).some((b) => hooks.some((h) => typeof b[h] === 'function'));
  }

  /** Runs a hook on every enabled behaviour of a node, in attach order. */
  private deliver(node: Node, hook: HookName, ...args: unknown[]): void {
    if (node.destroyed) return;
    for (const behaviour of [...node.components]) {
      if (behaviour.enabled && !behaviour.destroyed) this.game[ENGINE].runHook(behaviour, hook, ...args);
    }
  }

  /** The pressed node has not been destroyed by a hook of this release. */
  private alive(press: Press): boolean {
    return press.node !== null && !press.node.destroyed;
  }

  private fireNode(node: Node, kind: NodeSignalKind, e: PointerEvent): void {
    this.nodeSignals
      .get(node)
      ?.[kind].fire(this.serial, (sub) =>
        this.guardSignal(sub.subscriber, `${kind} signal`, () => sub.fn(node, e)),
      );
  }

  private guardSignal(subscriber: Behaviour, what: string, fn: () => void): void {
    this.game.guard(`${subscriber.className}.${what}`, fn);
  }

  private event(track: PointerTrack): PointerEvent {
    return { x: track.at.x, y: track.at.y, pointerId: track.id, pointerType: track.type };
  }

  private dragEvent(track: PointerTrack, dx: number, dy: number): DragEvent {
    return { ...this.event(track), dx, dy };
  }

  private stageEvent(track: PointerTrack, pressed: boolean): StagePointerEvent {
    return { ...this.event(track), pressed };
  }
}
