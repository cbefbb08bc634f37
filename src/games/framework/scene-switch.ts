// The switches inside a game's scene set: no history push, no purge of the timer, no overlay clear; the
// cache is cleared only where the caller says so. The loaded line is the system's own.
import type { Game } from '../../platform';

export const SCENE_LOADED = '場景loaded。';

/** Loads a scene of the set; once built the console gets its path followed at once by the marker. */
export function loadGameScene(game: Game, scene: string, clearCache: boolean): boolean {
  // An empty name would open the entry scene; no game step means that.
  if (scene === '') return false;
  const path = game.scenes.resolveName(scene);
  return game.scenes.load(scene, clearCache, () => game.console.log(`${path}${SCENE_LOADED}`));
}
