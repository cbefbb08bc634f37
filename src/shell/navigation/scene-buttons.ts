// The buttons that open a scene and remember the current one, and the scene that resets the history.
import { ROOT_MAIN, type SceneName } from './globals';
import { askRefused, clearOverlay, loadScene, postSwitch, pushCurrentName, setCurrentName } from './switch';
import { Behaviour, fieldsOf } from '../../platform';

/** Opens `scene`, clearing the old scene's delays, the video player and the overlay; back returns here. */
export class BtnGoScene extends Behaviour {
  static override readonly fields = fieldsOf<BtnGoScene>(
    ['scene', 'string', ''],
    ['clearCache', 'boolean', false],
  );

  declare scene: string;
  /** Kept for scene data only: this button always clears the cache. */
  declare clearCache: boolean;

  onClick(): void {
    const scene = this.scene;
    if (!scene) return;
    const game = this.game;
    if (askRefused(game, scene)) return;
    game.timer.clearAll();
    game.globals.vp = null;
    const undoPush = pushCurrentName(game.globals);
    clearOverlay(game);
    postSwitch(game, () => {
      // Something may have started a switch since the click; a refused switch must not leave its push behind.
      if (askRefused(game, scene)) {
        undoPush();
        return;
      }
      const undoName = setCurrentName(game.globals, scene);
      // A file refused once fetched leaves the old scene, so the history and the name go back with it.
      loadScene(game, scene, true, () => {
        undoPush();
        undoName();
      });
    });
  }
}

export type SongLinkType = 'story' | 'book' | 'game';

/** Scene name of "vplayer", which plays `vplay`. */
export const VIDEO_PLAYER_SCENE = 'vplayer';

/**
 * A button of the map's song sub-menu: opens the story video, the book or the game of the song chosen
 * last. It leaves the timer queues, the overlay and `vp` alone.
 */
export class mapSongSubBtn extends Behaviour {
  static override readonly fields = fieldsOf<mapSongSubBtn>(
    ['linkType', 'string', null],
    ['clearCache', 'boolean', null],
  );

  declare linkType: string | null;
  declare clearCache: boolean | null;

  /** The scene the link type names now, or undefined for a link type that names none. */
  #target(): { name: SceneName } | undefined {
    const globals = this.game.globals;
    switch (this.linkType) {
      case 'story':
        return { name: VIDEO_PLAYER_SCENE };
      case 'book':
        return { name: globals.songBook ?? null };
      case 'game':
        return { name: globals.songGame ?? null };
      default:
        return undefined;
    }
  }

  onClick(): void {
    const game = this.game;
    const planned = this.#target();
    // Scene data may carry a link type of its own; such a button still remembers the current scene.
    if (planned && askRefused(game, planned.name)) return;
    const undoPush = pushCurrentName(game.globals);
    postSwitch(game, () => {
      const target = this.#target();
      if (!target) return;
      if (askRefused(game, target.name)) {
        undoPush();
        return;
      }
      if (this.linkType === 'story') game.globals.vplay = game.globals.songStory ?? null;
      const undoName = setCurrentName(game.globals, target.name);
      loadScene(game, target.name, this.clearCache === true, () => {
        undoPush();
        undoName();
      });
    });
  }
}

/** Placed on the scene that is the bottom of the history: it starts the history afresh. */
export class rootLogic extends Behaviour {
  awake(): void {
    this.game.globals.stepScene = [];
    this.game.globals.nowScene = ROOT_MAIN;
  }
}
