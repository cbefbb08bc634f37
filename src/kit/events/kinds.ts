// The kind registry: the class names of the event kinds whose components the trigger functions and the
// enabling kind can find. A kind registers at each wake-up of one of its components; only the scene-load
// kind empties the list, right before it asks for a new scene.
import type { Game } from '../../platform';
import { kindRegistry } from './globals';

export function KorAddEvents(game: Game, className: string): void {
  const kinds = kindRegistry(game);
  if (!kinds.includes(className)) kinds.push(className);
}

/** From here on no component is found until components wake up again. */
export function emptyKindRegistry(game: Game): void {
  game.globals.KorCompareEventType = [];
}
