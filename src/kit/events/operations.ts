// What every start and stop shares, and the default start and stop for kinds without their own.
import { Behaviour, type Node } from '../../platform';
import { KorTimeOutRun } from './scheduler';

/** The start and stop a kind may carry, and the state field some kinds have. */
export interface EventOperations {
  KorEStart?(owner: Behaviour, callId?: number): void;
  KorEStop?(owner: Behaviour, callId?: number): void;
  KorEventState?: number;
}

export type EventComponent = Behaviour & EventOperations;

/**
 * Gives the call id back when the operation ran as a delayed call. A direct start (no id) gives nothing
 * back; neither does one called from scene data with a text in place of an id.
 */
export function beginOperation(owner: Behaviour, callId: unknown): void {
  if (typeof callId === 'number' && Number.isInteger(callId) && callId >= 0)
    KorTimeOutRun(owner.game, callId);
}

/** A node that carried a started event is named "e_…", once. */
export function markStarted(node: Node): void {
  if (!node.name.startsWith('e_')) node.name = `e_${node.name}`;
}

function hasState(owner: Behaviour): owner is Behaviour & { KorEventState: number } {
  return 'KorEventState' in owner;
}

/** The default start: state 1 where the kind has the field, and the per-frame step switched on. */
export function KorKorEStart(owner: Behaviour, callId?: number): void {
  beginOperation(owner, callId);
  markStarted(owner.node);
  if (hasState(owner)) owner.KorEventState = 1;
  owner.enabled = true;
}

/** The default stop: state 5 where the kind has the field; it does not switch the component on. */
export function KorKorEStop(owner: Behaviour, callId?: number): void {
  beginOperation(owner, callId);
  if (hasState(owner)) owner.KorEventState = 5;
}

/** The component's own start when it has one, else the default. */
export function startOf(component: EventComponent): (owner: Behaviour, callId: number) => void {
  const own = component.KorEStart;
  return typeof own === 'function' ? (owner, callId) => own.call(owner, owner, callId) : KorKorEStart;
}

export function stopOf(component: EventComponent): (owner: Behaviour, callId: number) => void {
  const own = component.KorEStop;
  return typeof own === 'function' ? (owner, callId) => own.call(owner, owner, callId) : KorKorEStop;
}

/** One draw per end: the fixed part plus a uniform share of the random part, in seconds. */
export function drawEndDelay(owner: Behaviour, fixedSec: number, randomSec: number): number {
  return owner.game.host.random() * (Number(randomSec) || 0) + (Number(fixedSec) || 0);
}
