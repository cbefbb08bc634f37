// The side bar's back button, its game-mode confirmation and the confirmation's two buttons.
import { ROOT_MAIN, type SceneName } from './globals';
import { askRefused, clearOverlay, loadScene, postSwitch, requestClose, setCurrentName } from './switch';
import { Behaviour, fieldsOf, type Node, type Game, setPageCursor } from '../../platform';

/**
 * The scene a history entry opens. "rootMain" names no scene; it marks the bottom of the history that
 * `rootLogic` started, so it opens the entry scene rather than being refused and leaving the user stuck.
 */
export function sceneOfEntry(entry: SceneName | undefined): SceneName {
  return entry === undefined || entry === ROOT_MAIN ? null : entry;
}

function topOfHistory(game: Game): SceneName | undefined {
  const history = game.globals.stepScene;
  return history && history.length > 0 ? history[history.length - 1] : undefined;
}

export class BtnStepBack extends Behaviour {
  static override readonly fields = fieldsOf<BtnStepBack>(['gameMode', 'boolean', false]);

  /** Ask first (the confirmation panel, the first child) instead of going back at once. */
  declare gameMode: boolean;

  #panel(): Node | undefined {
    return this.node.children[0];
  }

  onClick(): void {
    const game = this.game;
    const history = game.globals.stepScene;
    if (!history) return;
    if (history.length === 0) {
      game.globals.vp = null;
      requestClose(game);
      return;
    }
    // A back step that cannot happen leaves the scene as it is: no panel, vp kept.
    if (askRefused(game, sceneOfEntry(topOfHistory(game)))) return;
    game.globals.vp = null;
    if (this.gameMode) {
      const panel = this.#panel();
      if (panel) panel.visible = true;
    } else this.goBack();
  }

  /** Returns to the last remembered scene, one frame later. */
  goBack(): void {
    const game = this.game;
    if (askRefused(game, sceneOfEntry(topOfHistory(game)))) return;
    game.timer.clearAll();
    setPageCursor(game, 'default');
    clearOverlay(game);
    postSwitch(game, () => {
      const entry = topOfHistory(game);
      const scene = sceneOfEntry(entry);
      // Pop only a switch that will happen: a refused one keeps the history as it was.
      if (askRefused(game, scene)) return;
      const history = game.globals.stepScene;
      history?.pop();
      const undoName = setCurrentName(game.globals, entry ?? null);
      // A file refused once fetched leaves this scene, so the entry goes back on the history.
      loadScene(game, scene, true, () => {
        if (history && game.globals.stepScene === history && entry !== undefined) history.push(entry);
        undoName();
      });
    });
  }

  /** Hides the confirmation panel. */
  cancel(): void {
    const panel = this.#panel();
    if (panel) panel.visible = false;
  }
}

/** A button of the confirmation panel: leave (`close` true) or stay. */
export class closeWindowBtnScrip extends Behaviour {
  static override readonly fields = fieldsOf<closeWindowBtnScrip>(
    ['close', 'boolean', false],
    ['target', 'node', null],
  );

  declare close: boolean;
  /** The back button's node. */
  declare target: Node | null;

  onClick(): void {
    const back = this.game.getBehaviour(this.target, BtnStepBack);
    if (!back) return;
    if (this.close) back.goBack();
    else back.cancel();
  }
}
