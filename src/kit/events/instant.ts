// `KorInstantEvent`: the frame every instant event kind runs inside its start. An instant kind does its
// whole work in the call that starts it and has no per-frame steps of its own.
//
// Adding an instant kind:
//   1. `class KorEventX extends KorInstantEvent` declaring all its stored fields itself, in their order
//      (the instant kinds differ in which common fields they carry): usually
//      `fieldsOf<KorEventX>(...instantFields(), ['KorTargets', 'nodeList', []], …)`, or
//      `instantFieldsWithState` for a kind that has `KorEventState` and so starts at wake-up when it is 1.
//   2. Put its action in `runAction()`. Return true to go on with the common end (end delay, the next
//      and stop lists, self-destroy); return false to end there. A kind that needs the end delay inside
//      its action draws it with `this.drawEndDelay()` and calls `this.finish(delay)` itself, then
//      returns false.
//   3. It has no stop of its own: the default stop serves. Its destroy cancels its delayed calls; an
//      override of `awake` or `onDestroy` calls `super`.
//   4. Register the class in `KIT_BEHAVIOURS` (src/kit/index.ts) under its exact name.
//
// The start: the call id is given back, the node is marked "e_", the action runs, then the end.
import { Behaviour, type FieldEntry, type Node } from '../../platform';
import { KorAddEvents } from './kinds';
import { beginOperation, drawEndDelay, markStarted } from './operations';
import { KorclearTimeOut } from './scheduler';
import { KorTriggerStart, KorTriggerStop } from './triggers';

/** The instant common fields without `KorEventState`, in their stored order. */
export function instantFields(): FieldEntry<KorInstantEvent>[] {
  return [
    ['KorEventName', 'string', ''],
    ['KorNextEvent', 'nodeList', []],
    ['KorStopEvent', 'nodeList', []],
    ['KorDelaySec', 'number', 0],
    ['KorRandDelaySec', 'number', 0],
    ['KorEndToDestory', 'boolean', true],
  ];
}

/** The instant common fields with `KorEventState` second. */
export function instantFieldsWithState(): FieldEntry<KorInstantEvent>[] {
  const [name, ...rest] = instantFields();
  return [name, ['KorEventState', 'integer', 0], ...rest];
}

export abstract class KorInstantEvent extends Behaviour {
  declare KorEventName: string;
  /** Only on the kinds that list it; stored 1 starts the component at wake-up. */
  declare KorEventState?: number;
  declare KorNextEvent: (Node | null)[];
  declare KorStopEvent: (Node | null)[];
  declare KorDelaySec: number;
  declare KorRandDelaySec: number;
  declare KorEndToDestory: boolean;

  awake(): void {
    KorAddEvents(this.game, this.className);
    if (this.KorEventState === 1) this.KorEStart(this);
  }

  onDestroy(): void {
    KorclearTimeOut(this.game, this);
  }

  KorEStart(_owner: Behaviour, callId?: number): void {
    beginOperation(this, callId);
    markStarted(this.node);
    if (this.runAction()) this.finish(this.drawEndDelay());
  }

  /** The kind's own work; false ends the start without the common end. */
  protected abstract runAction(): boolean;

  protected drawEndDelay(): number {
    return drawEndDelay(this, this.KorDelaySec, this.KorRandDelaySec);
  }

  /** The common end: the next list started and the stop list stopped after `delaySec`, then self-destroy. */
  protected finish(delaySec: number): void {
    KorTriggerStart(this.game, this.KorNextEvent, delaySec);
    KorTriggerStop(this.game, this.KorStopEvent, delaySec);
    if (this.KorEndToDestory) this.destroy();
  }
}
