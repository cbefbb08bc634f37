// What every switch of scene navigation shares: the delayed load, the loaded line, the refusal check,
// the overlay clear and the close request.
import { SWITCHING_WARNING, type Game, type GameTimerHandle, type Globals } from '../../platform';
import { shellSettingsOf } from '../config/settings';
import type { SceneName } from './globals';
import './globals';

export const SCENE_LOADED = '場景loaded。';

/** Navigation posts its loads this much later on the game-time timer, so the clicked frame finishes first. */
export const SWITCH_DELAY_MS = 1;

/** The console line once a scene is built: its path followed by the marker, nothing between. */
export function sceneLoadedLine(path: string): string {
  return `${path}${SCENE_LOADED}`;
}

/**
 * Asks the engine for a scene; once built, the console gets its path and the loaded marker. `onRefused`
 * runs when the file is refused after it was fetched: the old scene stays, and what the switch changed
 * for it (the history, the current name) is to be taken back.
 */
export function loadScene(game: Game, name: SceneName, clearCache: boolean, onRefused?: () => void): boolean {
  const path = game.scenes.resolveName(name);
  return game.scenes.load(name, clearCache, (outcome) => {
    if (outcome === 'built') game.console.log(sceneLoadedLine(path));
    else if (outcome === 'refused') onRefused?.();
  });
}

/** The navigation switch each game has posted last; it counts as under way until it has run. */
const posted = new WeakMap<Game, GameTimerHandle>();

function switchPosted(game: Game): boolean {
  return game.timer.isPending(posted.get(game));
}

/**
 * True when the engine refuses the name now (outside the scene list, or a switch running). A refused name
 * is still asked for, so that the engine writes its own refusal line; the refused load changes nothing.
 * A name the engine accepts is not asked for: the caller loads it itself. A navigation switch that is
 * posted and has not run yet counts as a running switch: a second press within that frame would otherwise
 * purge the first press's posted load, and with it the undo of its push.
 *
 * Navigation checks this before it touches the history, the current name, the timer queues, `vp` or the
 * overlay: otherwise a refused name would leave the old scene on screen with its delays and animations
 * dropped and a history that no longer matches it.
 */
export function askRefused(game: Game, name: SceneName): boolean {
  if (switchPosted(game)) {
    game.console.warn(SWITCHING_WARNING);
    return true;
  }
  if (game.scenes.canLoad(name)) return false;
  game.scenes.load(name, true);
  return true;
}

export function postSwitch(game: Game, run: () => void): void {
  posted.set(game, game.timer.once(SWITCH_DELAY_MS, run));
}

/** Sets the current name and returns the undo of that, which acts only while the name is still the one set. */
export function setCurrentName(globals: Globals, name: SceneName): () => void {
  const before = globals.nowScene;
  globals.nowScene = name;
  return () => {
    if (globals.nowScene === name) globals.nowScene = before;
  };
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
