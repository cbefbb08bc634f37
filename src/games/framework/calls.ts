// Calls into the scene's logic through the globals. Timer callbacks and pieces carry no object: they
// act on whatever logic the global names at the moment of the call. Not every logic offers every
// operation (`countEvent`, `playQuestSound`, `goStart` and `addCount` are missing from most), so a call
// tests that the operation exists, and one that finds no live logic does nothing.
import type { Behaviour, Game } from '../../platform';
import './globals';

/** Reports a logic ignores once it has ended, so a lost game cannot still be won. */
export const IGNORED_AFTER_END: ReadonlySet<string> = new Set([
  'goEnd',
  'getEnd',
  'countFinish',
  'getRight',
  'getWrong',
  'checkFood',
]);

/** What the base logic exposes so the global calls can tell an ended game. */
export interface Endable {
  readonly ended: boolean;
}

function hasEnded(target: Behaviour): boolean {
  return (target as Partial<Endable>).ended === true;
}

/** Calls an operation on a logic; false when there is none, it lacks the operation or ignores it. */
export function callOn(
  game: Game,
  target: Behaviour | null | undefined,
  operation: string,
  ...args: unknown[]
): boolean {
  if (!target || target.destroyed) return false;
  if (IGNORED_AFTER_END.has(operation) && hasEnded(target)) return false;
  return game.callMethod(target, operation, args);
}

/** Calls an operation of the logic in `logic`. */
export function callLogic(game: Game, operation: string, ...args: unknown[]): boolean {
  return callOn(game, game.globals.logic, operation, ...args);
}

/** Calls an operation of the link exercise's logic in `Logic`. */
export function callLinkLogic(game: Game, operation: string, ...args: unknown[]): boolean {
  return callOn(game, game.globals.Logic, operation, ...args);
}
