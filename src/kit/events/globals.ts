// The event kit's run-wide state: the kind registry and the delayed-call scheduler. One of each per game,
// shared by all its scenes, kept in the run's globals under the names the kit has always used.
import type { Behaviour, Game, TimerId } from '../../platform';

/** One pending delayed call. */
export interface KorTimeOutRecord {
  readonly handle: TimerId;
  /** The component the call is made for; its destroy cancels the call. */
  readonly owner: Behaviour;
  readonly callId: number;
}

declare module '../../platform/core/globals' {
  interface Globals {
    /** Registered event kinds by class name, in order of first registration, without repeats. */
    KorCompareEventType?: string[];
    /** The pending delayed calls, in scheduling order. */
    KorTimeOutID?: KorTimeOutRecord[];
    /** Free call ids in descending order, so the last one is the smallest. */
    KorTimeOutCID?: number[];
    /** The next call id never handed out. */
    KorMaxTimeOutCID?: number;
  }
}

export function kindRegistry(game: Game): string[] {
  return (game.globals.KorCompareEventType ??= []);
}

export function pendingCalls(game: Game): KorTimeOutRecord[] {
  return (game.globals.KorTimeOutID ??= []);
}

export function freeCallIds(game: Game): number[] {
  return (game.globals.KorTimeOutCID ??= []);
}
