// The desktop window: its close request answered by the quit confirmation, the confirmation's buttons,
// full screen, and the nodes kept once per run across scene switches.
import {
  Behaviour,
  fieldsOf,
  type CloseAnswer,
  type DesktopWindow,
  type Game,
  type Node,
} from '../../platform';

declare module '../../platform/core/globals' {
  interface Globals {
    /** The shell's window whose close request the first `BtnAppClose` took over. */
    win?: DesktopWindow;
    /** The quit confirmation's node, kept across scene switches. */
    cw?: Node | null;
    /** The node of the first `loadObjScript`, kept likewise. */
    loadObj?: Node | null;
  }
}

/** Index that puts a node in front of every other top-level node. */
export const FRONT_INDEX = 9999;

function live(node: Node | null | undefined): node is Node {
  return !!node && !node.destroyed && !node.destroyPending;
}

/**
 * Shows the quit confirmation in front of everything and hides the overlay. Without a live confirmation or
 * a top-level "UIRoot" nothing could ask the user, so the window is let go.
 */
export function answerCloseRequest(game: Game): CloseAnswer {
  const cw = game.globals.cw;
  const uiRoot = game.stage.child('UIRoot');
  if (!live(cw) || !uiRoot) return 'not handled';
  let answer: CloseAnswer = 'not handled';
  game.guard('close request', () => {
    if (cw.parent === uiRoot.parent) cw.setSiblingIndex(FRONT_INDEX);
    cw.visible = true;
    answer = 'handled';
    const hideDraw = game.globals.hideDraw;
    if (hideDraw) hideDraw();
  });
  return answer;
}

/** Takes over the window's close request once per run; a click asks the window to close. */
export class BtnAppClose extends Behaviour {
  awake(): void {
    const game = this.game;
    if (game.globals.win) return;
    const win = game.host.desktop;
    game.globals.win = win;
    win.onCloseRequest(() => answerCloseRequest(game));
  }

  onClick(): void {
    this.game.globals.win?.close();
  }
}

/**
 * Keeps one node per run across scene switches under a global; a later copy destroys itself. A global
 * whose node was destroyed counts as unset.
 */
function keepOncePerRun(behaviour: Behaviour, global: 'cw' | 'loadObj'): boolean {
  const globals = behaviour.game.globals;
  if (live(globals[global])) {
    behaviour.node.destroy();
    return false;
  }
  behaviour.node.surviveSwitch = true;
  globals[global] = behaviour.node;
  return true;
}

/** On the quit confirmation: kept for the run, hidden until a close request shows it. */
export class closeWindowScript extends Behaviour {
  awake(): void {
    if (keepOncePerRun(this, 'cw')) this.node.visible = false;
  }
}

/** On the confirmation's buttons: quit (`close` set) or stay. */
export class closeWindowBtnScript2 extends Behaviour {
  static override readonly fields = fieldsOf<closeWindowBtnScript2>(['close', 'boolean', false]);

  declare close: boolean;

  onClick(): void {
    const game = this.game;
    if (this.close === true) {
      game.host.desktop.quit();
      return;
    }
    const showDraw = game.globals.showDraw;
    if (showDraw) showDraw();
    const cw = game.globals.cw;
    if (cw) cw.visible = false;
  }
}

/** Toggles full screen on the current window. */
export class BtnWindow extends Behaviour {
  onClick(): void {
    this.game.host.desktop.toggleFullscreen();
  }
}

/** Keeps its node for the run, shown, like the quit confirmation. */
export class loadObjScript extends Behaviour {
  awake(): void {
    keepOncePerRun(this, 'loadObj');
  }
}
