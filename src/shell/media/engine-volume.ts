// The one volume of the system is the engine's sound volume; these two calls are the players' view of it.
import type { Game } from '../../platform';

// Until the engine's sound layer lands: a volume per game.
const volumes = new WeakMap<Game, number>();

export function engineVolume(game: Game): number {
  return volumes.get(game) ?? 1;
}

export function setEngineVolume(game: Game, volume: number): void {
  volumes.set(game, volume);
}
