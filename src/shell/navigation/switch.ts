// What every switch of scene navigation shares: the delayed load, the loaded line, the refusal check,
// the overlay clear and the close request.
import { shellSettingsOf } from '../config/settings';
import type { SceneName } from './globals';
import './globals';
import type { Game, Globals } from '../../platform';

export const SCENE_LOADED = '場景loaded。';

/** Navigation posts its loads this much later on the game-time timer, so the clicked frame finishes first. */
export const SWITCH_DELAY_MS = 1;

/** The console line once a scene is built: its path followed by the marker, nothing between. */
export function sceneLoadedLine(path: string): string {
  return `${path}${SCENE_LOADED}`;
}

/** Asks the engine for a scene; once built, the console gets its path and the loaded marker. */
export function loadScene(game: Game, name: SceneName, clearCache: boolean): boolean {
  const path = game.scenes.resolveName(name);
  return game.scenes.load(name, clearCache, () => game.console.log(sceneLoadedLine(path)));
}

/**
 * True when the engine refuses the name now (outside the scene list, or a switch running). A refused name
 * is still asked for, so that the engine writes its own refusal line; the refused load changes nothing.
 * A name the engine accepts is not asked for: the caller loads it itself.
 *
 * Navigation checks this before it touches the history, the current name, the timer queues, `vp` or the
 * overlay: otherwise a refused name would leave the old scene on screen with its delays and animations
 * dropped and a history that no longer matches it.
 */
export function askRefused(game: Game, name: SceneName): boolean {
  if (game.scenes.canLoad(name)) return false;
  game.scenes.load(name, true);
  return true;
}

export function postSwitch(game: Game, run: () => void): void {
  game.timer.once(SWITCH_DELAY_MS, run);
}

/**
 * Pushes the current name on the history (created when unset) and returns the undo of that push, which
 * takes the entry off again only while it is still the top of the same history.
 */
export function pushCurrentName(globals: Globals): () => void {
  const history = (globals.stepScene ??= []);
  history.push(globals.nowScene ?? null);
  const depth = history.length;
  return () => {
    if (globals.stepScene === history && history.length === depth) history.pop();
  };
}

/** Clears the drawing overlay when it is there; a failing overlay must not stop the switch. */
export function clearOverlay(game: Game): void {
  const allClear = game.globals.allClear;
  if (allClear) game.guard('allClear', () => allClear());
}

/** Asks a hosting mobile web view to close the application; a plain browser only logs the request. */
export function requestClose(game: Game): void {
  const address = shellSettingsOf(game).closeAddress;
  if (address) game.host.page.navigate(address);
  else game.console.log('close request: no close address is set, staying on the page');
}
