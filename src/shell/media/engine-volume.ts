// The one volume of the system is the engine's sound volume; these two calls are the players' view of it.
import type { Game } from '../../platform';

export function engineVolume(game: Game): number {
  return game.sounds.volume;
}

export function setEngineVolume(game: Game, volume: number): void {
  game.sounds.volume = volume;
}
