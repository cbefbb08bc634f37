// Delayed calls on the wall clock. Each call gets the smallest free call id; the operation it runs gives
// the id back as its first step (`KorTimeOutRun`). A cancelled call does not give its id back, so later
// calls take the free ids first and then new ones.
//
// The timers are wall-clock timers: they neither pause with the game nor end with a scene. Only the
// owner's destroy (`KorclearTimeOut`) ends them, which every event kind does in its destroy hook.
import type { Behaviour, Game } from '../../platform';
import { freeCallIds, pendingCalls } from './globals';
import { KorSortArray } from './lists';

/** What a delayed call runs: a free operation reaching its component through `owner` alone. */
export type DelayedOperation<T extends Behaviour = Behaviour> = (
  owner: T,
  callId: number,
  extras?: unknown[],
) => void;

/** Schedules `operation(owner, callId[, extras])` after `delayMs`; a negative or unset delay counts as 0. */
export function KorSetTimeOut<T extends Behaviour>(
  game: Game,
  operation: DelayedOperation<T>,
  delayMs: number,
  owner: T,
  ...extras: unknown[]
): void {
  const free = freeCallIds(game);
  let callId: number;
  if (free.length > 0) callId = free.pop() as number;
  else {
    callId = game.globals.KorMaxTimeOutCID ?? 0;
    game.globals.KorMaxTimeOutCID = callId + 1;
  }
  const ms = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
  const handle = game.clock.setTimeout(() => {
    if (extras.length > 0) operation(owner, callId, extras);
    else operation(owner, callId);
  }, ms);
  pendingCalls(game).push({ handle, owner, callId });
}

/** Gives a call id back and drops its record; the first step of every delayed operation. */
export function KorTimeOutRun(game: Game, callId: number): void {
  const free = freeCallIds(game);
  free.push(callId);
  KorSortArray(free).reverse();
  const records = pendingCalls(game);
  const index = records.findIndex((record) => record.callId === callId);
  if (index >= 0) records.splice(index, 1);
}

/** Cancels every pending call of `owner`; their ids are not given back. */
export function KorclearTimeOut(game: Game, owner: Behaviour): void {
  const records = pendingCalls(game);
  const kept = records.filter((record) => {
    if (record.owner !== owner) return true;
    game.clock.clear(record.handle);
    return false;
  });
  records.splice(0, records.length, ...kept);
}
