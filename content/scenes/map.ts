// The main map of the sample course: six unit buttons (a radio group), each opening its main menu of
// sub-menu buttons; the sub-menus hold the scene buttons, some with a hand-over setter beside them; unit
// 5 holds the song menu with the song sub-menu; unit 6 the course links. Around them: the mascot, frame
// animations, the window buttons, the quit confirmation and a frieze of tiles.
// The boot waits for exactly `loadingAssetCount` asset loads from this scene, so the frieze is sized to
// make the map's loads (its file, its pictures and sounds) come to that number.
import { MUSIC_FILES, SAMPLE_VIDEO } from './media/media-files';
import type { FieldValues } from '../../src/platform';
import {
  assetsNamed,
  behaviour,
  FileBuilder,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../builder';
import { buttonFace, hsl, panel, tile } from '../pictures';
import { COURSE_LINKS } from './links';
import { mapBackground, mapDecor, mapTopLevel } from './map-decor';
import {
  centre,
  gridPosition,
  mapUnits,
  MAIN_MENU,
  SCENE_BUTTON,
  SONG_MENU,
  SONG_SUB_MENU,
  SONG_UNIT,
  SUB_BUTTON,
  SUB_MENU,
  SUB_STEP,
  sceneButtonRect,
  subButtonRect,
  unitRect,
  type Rect,
  type SceneEntry,
  type SubMenu,
} from './map-menus';
import {
  BtnGoScene,
  BtnGroupSwitch,
  BtnHover,
  BtnHoverScale,
  BtnShow,
  mapAutoShowSubMenu,
  mapBtnShowMain,
  mapBtnShowSub,
  mapSongBtn,
  mapSongSubBtn,
} from '../../src/shell';

/** The music buttons of the song menu: each names a track and opens the music player. */
const SONG_MENU_MUSIC: readonly SceneEntry[] = MUSIC_FILES.slice(0, 2).map((file, i) => ({
  label: `Music ${i + 1}`,
  scene: 'musicplayer',
  setter: { class: 'mapSingBtn', fields: { music: file.name } },
}));

/** Every scene the map's own buttons open (the course links aside), each once. */
export const MAP_BUTTONS: readonly { label: string; scene: string }[] = (() => {
  const seen = new Map<string, string>();
  const entries = [
    ...mapUnits([]).flatMap((unit) => unit.subMenus.flatMap((sub) => sub.entries)),
    ...SONG_MENU_MUSIC,
  ];
  for (const e of entries) if (!seen.has(e.scene)) seen.set(e.scene, e.label);
  return [...seen].map(([scene, label]) => ({ label, scene }));
})();

/** The songs of the song menu: choosing one shows the song sub-menu with its three links. */
export const SONGS = [
  {
    label: 'Song 1',
    SongStory: SAMPLE_VIDEO,
    SongBook: 'Assets/scene/BOOKS/book1-1',
    SongGame: 'Assets/scene/GAMES/3_1_1_iWantToGrowUp/Main',
  },
  {
    label: 'Song 2',
    SongStory: SAMPLE_VIDEO,
    SongBook: 'Assets/scene/BOOKS/book1-5',
    SongGame: 'Assets/scene/GAMES/3_1_5_PickGame/Main',
  },
] as const;

export const SONG_LINKS = ['story', 'book', 'game'] as const;
export type SongLink = (typeof SONG_LINKS)[number];

type Point = { x: number; y: number };

/** The song menu's sub-menu button sits after the unit's own sub-menus. */
function songMenuIndex(): number {
  return mapUnits(COURSE_LINKS)[SONG_UNIT].subMenus.length;
}

/** The stage points to click, in order, on a freshly opened map to open `scene`. */
export function mapRoute(scene: string): Point[] {
  const units = mapUnits(COURSE_LINKS);
  for (const [u, unit] of units.entries()) {
    for (const [s, sub] of unit.subMenus.entries()) {
      const k = sub.entries.findIndex((e) => e.scene === scene);
      if (k >= 0) return [centre(unitRect(u)), centre(subButtonRect(s)), centre(sceneButtonRect(k))];
    }
  }
  const k = SONG_MENU_MUSIC.findIndex((e) => e.scene === scene);
  if (k >= 0)
    return [centre(unitRect(SONG_UNIT)), centre(subButtonRect(songMenuIndex())), centre(sceneButtonRect(k))];
  throw new Error(`the map opens no "${scene}"`);
}

/** The points to click to open a link of the first song: its story video, book or game. */
export function songRoute(link: SongLink): Point[] {
  const song = centre(sceneButtonRect(SONG_MENU_MUSIC.length));
  return [
    centre(unitRect(SONG_UNIT)),
    centre(subButtonRect(songMenuIndex())),
    song,
    centre(songLinkRect(link)),
  ];
}

export function songLinkRect(link: SongLink): Rect {
  const at = gridPosition(SONG_LINKS.indexOf(link));
  return { x: SONG_SUB_MENU.x + at.x, y: SONG_SUB_MENU.y + 80, ...SCENE_BUTTON };
}

const TILE = 40;
const TILE_STEP = 46;
const TILE_COLUMNS = 41;
/** Frieze rows: two under the title, two at the bottom. */
const TILE_ROWS_Y = [140, 186, 920, 966];

interface Faces {
  unit: string[];
  unitHover: string;
  sub: string;
  scene: string;
  sceneHover: string;
  menu: string;
  subMenu: string;
}

function faces(assets: AssetCatalog, units: number): Faces {
  const face = (name: string, r: { width: number; height: number }, fill: string, rim: string) =>
    assets.picture(`Assets/texture/map/${name}.png`, r.width, r.height, buttonFace(fill, rim));
  return {
    unit: Array.from({ length: units }, (_, i) =>
      face(`unit${i + 1}`, unitRect(0), hsl((i * 360) / units, 55, 45), hsl((i * 360) / units, 70, 85)),
    ),
    unitHover: face('unitHover', unitRect(0), '#ffb703', '#fff3c4'),
    sub: face('sub', SUB_BUTTON, '#3a5a40', '#dad7cd'),
    scene: face('scene', SCENE_BUTTON, '#6d597a', '#e5d4ed'),
    sceneHover: face('sceneHover', SCENE_BUTTON, '#b56576', '#ffe5ec'),
    menu: assets.picture('Assets/texture/map/menu.png', 56, 63, panel('rgba(255,255,255,0.55)')),
    subMenu: assets.picture('Assets/texture/map/subMenu.png', 70, 40, panel('rgba(20,33,61,0.6)')),
  };
}

function label(b: FileBuilder, text: string, r: { width: number; height: number }, size: number): NodeSpec {
  return b.node('label', {
    width: r.width,
    height: r.height,
    y: (r.height - size) / 2,
    text: { text, size, color: '#ffffff', align: 'center' },
  });
}

/** A scene button of a sub-menu, with its setter, a hover picture and its label. */
function sceneButton(
  b: FileBuilder,
  f: Faces,
  k: number,
  entry: SceneEntry,
  extra: NodeSpec['behaviours'] = [],
): NodeSpec {
  const setter = entry.setter ? [behaviour(entry.setter.class, entry.setter.fields)] : [];
  return b.node(
    `btn${k + 1}`,
    {
      ...gridPosition(k),
      ...SCENE_BUTTON,
      texture: f.scene,
      cursor: 'pointer',
      behaviours: [
        ...setter,
        behaviour(BtnGoScene, { scene: entry.scene, clearCache: false }),
        behaviour(BtnHover, { hoverTexture: { asset: f.sceneHover } }),
        ...(extra ?? []),
      ],
    },
    [label(b, entry.label, SCENE_BUTTON, 26)],
  );
}

function subMenuPanel(b: FileBuilder, f: Faces, name: string, at: Rect, children: NodeSpec[]): NodeSpec {
  return b.node(name, { ...at, texture: f.subMenu, visible: false }, children);
}

function subMenuNodeName(sub: SubMenu): string {
  return sub.bySuffix ? `menu${sub.name}` : sub.name;
}

/** The button in a main menu that opens a sub-menu, by suffix or by node. */
function subButton(
  b: FileBuilder,
  f: Faces,
  j: number,
  text: string,
  open: FieldValues<mapBtnShowSub>,
): NodeSpec {
  return b.node(
    `btnSub${j + 1}`,
    {
      x: SUB_BUTTON.x,
      y: SUB_BUTTON.y + j * SUB_STEP,
      width: SUB_BUTTON.width,
      height: SUB_BUTTON.height,
      texture: f.sub,
      interactive: true,
      cursor: 'pointer',
      pivotX: 0,
      behaviours: [behaviour(mapBtnShowSub, open), behaviour(BtnHoverScale, { overX: 1.03, overY: 1.06 })],
    },
    [label(b, text, SUB_BUTTON, 40)],
  );
}

/**
 * @param loads asset loads the map must bring: its own file plus one per distinct asset it names
 */
export function mapScene(assets: AssetCatalog, loads: number): SceneFileSpec {
  const b = new FileBuilder();
  const units = mapUnits(COURSE_LINKS);
  const f = faces(assets, units.length);
  const root = b.node('UIRoot', { width: 1920, height: 1080 });
  b.add(root, ...mapBackground(b, assets));

  // Sub-menus first, so a unit's own sub-menu is drawn above a song sub-menu left open.
  const subMenuNodes: NodeSpec[] = [];
  const songs = b.node(
    'songSubMenu',
    { ...SONG_SUB_MENU, texture: f.subMenu, visible: false },
    SONG_LINKS.map((link, i) =>
      b.node(
        `btnSong${link}`,
        {
          x: gridPosition(i).x,
          y: 80,
          ...SCENE_BUTTON,
          texture: f.scene,
          interactive: true,
          cursor: 'pointer',
          behaviours: [behaviour(mapSongSubBtn, { linkType: link, clearCache: false })],
        },
        [label(b, `Song ${link}`, SCENE_BUTTON, 26)],
      ),
    ),
  );
  const songMenuEntries = SONG_MENU_MUSIC;
  const songMenu = subMenuPanel(b, f, SONG_MENU, SUB_MENU, [
    ...songMenuEntries.map((entry, k) => sceneButton(b, f, k, entry)),
    ...SONGS.map((song, i) => {
      const k = songMenuEntries.length + i;
      const { label: text, ...fields } = song;
      return b.node(
        `btnSong${i + 1}`,
        {
          ...gridPosition(k),
          ...SCENE_BUTTON,
          texture: f.scene,
          interactive: true,
          cursor: 'pointer',
          behaviours: [behaviour(mapSongBtn, fields), behaviour(BtnShow, { target: { node: songs.id } })],
        },
        [label(b, text, SCENE_BUTTON, 26)],
      );
    }),
  ]);
  subMenuNodes.push(songs, songMenu);
  for (const unit of units) {
    for (const sub of unit.subMenus) {
      subMenuNodes.push(
        subMenuPanel(
          b,
          f,
          subMenuNodeName(sub),
          SUB_MENU,
          sub.entries.map((entry, k) => sceneButton(b, f, k, entry)),
        ),
      );
    }
  }
  const byName = new Map(subMenuNodes.map((n) => [n.name, n]));

  const mainMenus = units.map((unit, u) => {
    const buttons = unit.subMenus.map((sub, j) =>
      subButton(
        b,
        f,
        j,
        sub.label,
        sub.bySuffix ? { targetStr: sub.name } : { target: { node: byName.get(sub.name)!.id } },
      ),
    );
    if (u === SONG_UNIT)
      buttons.push(subButton(b, f, buttons.length, 'Songs', { target: { node: songMenu.id } }));
    return b.node(unit.menu, { ...MAIN_MENU, texture: f.menu, visible: false }, buttons);
  });

  const unitButtons = units.map((unit, u) =>
    b.node(`btnUnit${u + 1}`, { ...unitRect(u), texture: f.unit[u], cursor: 'pointer' }, [
      label(b, unit.label, unitRect(u), 44),
    ]),
  );
  unitButtons.forEach((node, u) => {
    node.behaviours = [
      behaviour(mapBtnShowMain, { target: { node: mainMenus[u].id } }),
      behaviour(BtnGroupSwitch, {
        hoverTexture: { asset: f.unitHover },
        groupMembers: unitButtons.map((n) => ({ node: n.id })),
      }),
    ];
  });

  b.add(root, ...subMenuNodes, ...mainMenus, ...unitButtons, ...mapDecor(b, assets));
  b.add(root, b.node('restoreMenus', { behaviours: [behaviour(mapAutoShowSubMenu)] }));
  // The volume panel is made once per run, here on the entry scene, before any player needs it.
  b.add(root, b.node('volumePanel', { behaviours: [behaviour('sliderInit')] }));

  const frieze = b.node('frieze');
  b.add(root, frieze);

  const file: SceneFileSpec = { version: 1, nodes: [root, ...mapTopLevel(b, assets)] };
  const tiles = loads - 1 - assetsNamed(file).size;
  if (tiles < 0 || tiles > TILE_COLUMNS * TILE_ROWS_Y.length)
    throw new Error(`the map cannot bring ${loads} loads`);
  for (let i = 0; i < tiles; i++) {
    const hue = (i * 360) / tiles;
    b.add(
      frieze,
      b.node(`tile${i + 1}`, {
        x: 23 + (i % TILE_COLUMNS) * TILE_STEP,
        y: TILE_ROWS_Y[Math.floor(i / TILE_COLUMNS)],
        width: TILE,
        height: TILE,
        texture: assets.picture(
          `Assets/texture/map/tiles/tile${String(i + 1).padStart(3, '0')}.png`,
          TILE,
          TILE,
          tile(hue),
        ),
      }),
    );
  }
  return file;
}

export { centre, sceneButtonRect, subButtonRect, unitRect, type Rect } from './map-menus';
