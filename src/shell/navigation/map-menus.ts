// The map's menus and hand-over buttons. One main menu and one sub-menu are open at a time; the map
// remembers them in two globals that outlive the scene and opens them again when it starts. The setters
// hand the next scene its video, its lists, its track or the three links of a song.
import { Behaviour, fieldsOf, type Game, type Node } from '../../platform';
import './globals';

declare module '../../platform/core/globals' {
  interface Globals {
    /** The open main menu: the name of a direct child of "UIRoot". */
    mapMainMenu?: string | null;
    /** The open sub-menu: a node name under "UIRoot", or a suffix of "UIRoot/menu". */
    mapSubMenu?: string | null;
    /** Read by the mascot's background; nothing in the system writes it. */
    overUnit3?: boolean;
  }
}

/** The node a remembered sub-menu names: "UIRoot/<value>" when there is one, else "UIRoot/menu<value>". */
function subMenuNode(game: Game, value: string): Node | null {
  return game.find(`UIRoot/${value}`) ?? game.find(`UIRoot/menu${value}`);
}

function setShown(node: Node | null, shown: boolean): void {
  if (node) node.visible = shown;
}

/** The sub-menu that goes with the song menu. */
export const SONG_MENU = 'songMenu';
export const SONG_SUB_MENU_PATH = 'UIRoot/songSubMenu';

export class mapBtnShowMain extends Behaviour {
  static override readonly fields = fieldsOf<mapBtnShowMain>(['target', 'node', null]);

  declare target: Node | null;

  onClick(): void {
    const target = this.target;
    if (!target) return;
    const globals = this.game.globals;
    if (globals.mapMainMenu) setShown(this.game.find(`UIRoot/${globals.mapMainMenu}`), false);
    globals.mapMainMenu = target.name;
    target.visible = true;
  }
}

export class mapBtnShowSub extends Behaviour {
  static override readonly fields = fieldsOf<mapBtnShowSub>(
    ['target', 'node', null],
    ['targetStr', 'string', ''],
  );

  declare target: Node | null;
  /** A suffix of "UIRoot/menu"; when empty, `target` is the sub-menu. */
  declare targetStr: string;

  onClick(): void {
    const game = this.game;
    const suffix = typeof this.targetStr === 'string' ? this.targetStr : '';
    if (!suffix && !this.target) return;
    const globals = game.globals;
    if (globals.mapSubMenu) setShown(subMenuNode(game, globals.mapSubMenu), false);
    if (suffix) {
      globals.mapSubMenu = suffix;
      setShown(game.find(`UIRoot/menu${suffix}`), true);
    } else {
      globals.mapSubMenu = this.target!.name;
      this.target!.visible = true;
    }
  }
}

/** Forgets the open main menu on a click, or as soon as its scene starts with `autoClear`. */
export class mapClearMainMenu extends Behaviour {
  static override readonly fields = fieldsOf<mapClearMainMenu>(['autoClear', 'boolean', false]);

  declare autoClear: boolean;

  awake(): void {
    if (this.autoClear === true) this.game.globals.mapMainMenu = null;
  }

  onClick(): void {
    this.game.globals.mapMainMenu = null;
  }
}

export class mapClearSubMenu extends Behaviour {
  static override readonly fields = fieldsOf<mapClearSubMenu>(['autoClear', 'boolean', false]);

  declare autoClear: boolean;

  awake(): void {
    if (this.autoClear === true) this.game.globals.mapSubMenu = null;
  }

  onClick(): void {
    this.game.globals.mapSubMenu = null;
  }
}

/** Opens the remembered menus again when the map starts (the map starts with every menu hidden). */
export class mapAutoShowSubMenu extends Behaviour {
  awake(): void {
    const game = this.game;
    const { mapSubMenu, mapMainMenu } = game.globals;
    game.console.log('!231');
    game.console.log(mapSubMenu);
    game.console.log(mapMainMenu);
    if (mapSubMenu) {
      const named = game.find(`UIRoot/${mapSubMenu}`);
      if (named) {
        named.visible = true;
        if (mapSubMenu === SONG_MENU) setShown(game.find(SONG_SUB_MENU_PATH), true);
      } else setShown(game.find(`UIRoot/menu${mapSubMenu}`), true);
    }
    if (mapMainMenu) setShown(game.find(`UIRoot/${mapMainMenu}`), true);
  }
}

/** The setters' `movies`: a list of video file names (scene data may leave it unset). */
function moviesOf(movies: unknown): string[] {
  return Array.isArray(movies) ? (movies as string[]) : [];
}

abstract class VideoSetter extends Behaviour {
  static override readonly fields = fieldsOf<VideoSetter>(['movies', 'stringList', []]);

  declare movies: string[];

  onClick(): void {
    this.game.globals.vplay = moviesOf(this.movies)[0] ?? null;
  }
}

export class unitSetLearnData extends VideoSetter {}

export class unitSetTalkData extends VideoSetter {}

export class unitSetTimeData extends VideoSetter {
  override onClick(): void {
    this.game.console.log('playVideo');
    super.onClick();
  }
}

export class unitSetReadData extends Behaviour {
  static override readonly fields = fieldsOf<unitSetReadData>(['movies', 'stringList', []]);

  declare movies: string[];

  onClick(): void {
    this.game.globals.readList = this.movies;
  }
}

export class unitSetSingData extends Behaviour {
  static override readonly fields = fieldsOf<unitSetSingData>(['movies', 'stringList', []]);

  declare movies: string[];

  onClick(): void {
    this.game.globals.singList = this.movies;
  }
}

export class mapSingBtn extends Behaviour {
  static override readonly fields = fieldsOf<mapSingBtn>(['music', 'string', '']);

  declare music: string;

  onClick(): void {
    this.game.globals.nowMusicStr = this.music;
  }
}

/** Chooses a song: its story video, book scene and game scene, for the song sub-menu's buttons. */
export class mapSongBtn extends Behaviour {
  static override readonly fields = fieldsOf<mapSongBtn>(
    ['SongStory', 'string', ''],
    ['SongBook', 'string', ''],
    ['SongGame', 'string', ''],
  );

  declare SongStory: string;
  declare SongBook: string;
  declare SongGame: string;

  onClick(): void {
    const globals = this.game.globals;
    globals.songStory = this.SongStory;
    globals.songBook = this.SongBook;
    globals.songGame = this.SongGame;
  }
}

/** Carries a video name for scene data; it does nothing itself. */
export class singData extends Behaviour {
  static override readonly fields = fieldsOf<singData>(['video', 'string', '']);

  declare video: string;
}
