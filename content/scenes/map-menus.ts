// The map's menus: six unit buttons down the left, one main menu per unit with its sub-menu buttons, and
// the sub-menus with the scene buttons, on the right. Every place is a rectangle on the stage, so the
// browser tests can click through them (`mapRoute` in map.ts).
import type { CourseLink } from './links';
import { SAMPLE_VIDEO } from './media/media-files';
import { READ_ALONG_SCENE, SING_ALONG_SCENE } from './media/video';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A scene button: what it opens, and the setter that goes with it. */
export interface SceneEntry {
  label: string;
  scene: string;
  /** A hand-over setter beside the scene button. */
  setter?: { class: string; fields: Record<string, string | string[]> };
}

/** A sub-menu: its button in the unit's main menu and its scene buttons. */
export interface SubMenu {
  /** The sub-menu node: "UIRoot/<name>", or "UIRoot/menu<suffix>" when opened by suffix. */
  name: string;
  /** Opened by `targetStr` (the suffix after "menu") rather than by node. */
  bySuffix: boolean;
  label: string;
  entries: SceneEntry[];
}

export interface Unit {
  label: string;
  /** The main menu node under "UIRoot". */
  menu: string;
  subMenus: SubMenu[];
}

export const UNIT_BUTTON: Rect = { x: 60, y: 250, width: 280, height: 90 };
export const UNIT_STEP = 108;
export const MAIN_MENU: Rect = { x: 370, y: 250, width: 560, height: 630 };
export const SUB_BUTTON: Rect = { x: 30, y: 30, width: 500, height: 80 };
export const SUB_STEP = 100;
/**
 * Sub-menus hold a grid of up to twelve scene buttons. The grid keeps clear of the left edge of the
 * overlay's shape window, so a sticker can be taken there over an open sub-menu.
 */
export const SUB_MENU: Rect = { x: 1180, y: 500, width: 700, height: 400 };
export const SCENE_BUTTON = { width: 170, height: 70 } as const;
const GRID_X = [25, 225, 425];
const GRID_Y = [31, 123, 215, 307];
export const GRID_SIZE = GRID_X.length * GRID_Y.length;
/** Main menus hold this many sub-menu buttons. */
export const SUB_MENUS_PER_UNIT = 6;

/** The song menu is a sub-menu like the others; its song sub-menu stands above it. */
export const SONG_MENU = 'songMenu';
export const SONG_SUB_MENU: Rect = { x: 1180, y: 260, width: 700, height: 220 };

export function unitRect(i: number): Rect {
  return { ...UNIT_BUTTON, y: UNIT_BUTTON.y + i * UNIT_STEP };
}

/** Stage rectangle of sub-menu button j of a main menu. */
export function subButtonRect(j: number): Rect {
  return {
    x: MAIN_MENU.x + SUB_BUTTON.x,
    y: MAIN_MENU.y + SUB_BUTTON.y + j * SUB_STEP,
    width: SUB_BUTTON.width,
    height: SUB_BUTTON.height,
  };
}

/** Position of scene button k inside its sub-menu. */
export function gridPosition(k: number): { x: number; y: number } {
  return { x: GRID_X[k % GRID_X.length], y: GRID_Y[Math.floor(k / GRID_X.length)] };
}

/** Stage rectangle of scene button k of a sub-menu. */
export function sceneButtonRect(k: number): Rect {
  const at = gridPosition(k);
  return { x: SUB_MENU.x + at.x, y: SUB_MENU.y + at.y, ...SCENE_BUTTON };
}

export const centre = (r: Rect): { x: number; y: number } => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

/** The sample course has one short video; every video entry of the map plays it (kind names the role). */
const movie = (_unit: number, _kind: string) => SAMPLE_VIDEO;

/**
 * The units of the map. The song menu of unit 5 is drawn by map.ts itself; course links fill sub-menus of
 * unit 6, twelve to a sub-menu.
 */
export function mapUnits(links: readonly CourseLink[]): Unit[] {
  const linkMenus: SubMenu[] = [];
  for (let i = 0; i < links.length; i += GRID_SIZE) {
    const n = linkMenus.length + 1;
    linkMenus.push({
      name: `Links${n}`,
      bySuffix: true,
      label: `More ${n}`,
      entries: links.slice(i, i + GRID_SIZE).map((link) => ({ label: link.label, scene: link.scene })),
    });
  }
  if (linkMenus.length > SUB_MENUS_PER_UNIT - 1) throw new Error('the map has no room for more course links');
  return [
    {
      label: 'Unit 1',
      menu: 'mainUnit1',
      subMenus: [
        {
          name: 'Learn1',
          bySuffix: true,
          label: 'Learn',
          entries: [
            {
              label: 'Video player',
              scene: 'vplayer',
              setter: { class: 'unitSetLearnData', fields: { movies: [movie(1, 'learn')] } },
            },
            { label: 'Book 1-1', scene: 'Assets/scene/BOOKS/book1-1' },
            { label: 'Bookshelf', scene: 'Assets/scene/Import/import3_1_1' },
          ],
        },
        {
          name: 'subUnit1Play',
          bySuffix: false,
          label: 'Play',
          entries: [
            { label: 'Activity 1-3', scene: 'Assets/scene/activity3/activity3_1_3' },
            { label: 'Word cards', scene: 'Assets/scene/WordCard/wordCard3-1-7' },
          ],
        },
      ],
    },
    {
      label: 'Unit 2',
      menu: 'mainUnit2',
      subMenus: [
        {
          name: 'subUnit2Talk',
          bySuffix: false,
          label: 'Talk',
          entries: [
            {
              label: 'Talk video',
              scene: 'vplayer',
              setter: { class: 'unitSetTalkData', fields: { movies: [movie(2, 'talk')] } },
            },
          ],
        },
      ],
    },
    {
      label: 'Unit 3',
      menu: 'mainUnit3',
      subMenus: [
        {
          name: 'Time3',
          bySuffix: true,
          label: 'Time',
          entries: [
            {
              label: 'Time video',
              scene: 'vplayer',
              setter: { class: 'unitSetTimeData', fields: { movies: [movie(3, 'time')] } },
            },
            {
              label: 'Read along',
              scene: READ_ALONG_SCENE,
              setter: {
                class: 'unitSetReadData',
                fields: { movies: [movie(3, 'read1'), movie(3, 'read2'), movie(3, 'read3')] },
              },
            },
          ],
        },
      ],
    },
    {
      label: 'Unit 4',
      menu: 'mainUnit4',
      subMenus: [
        {
          name: 'subUnit4Games',
          bySuffix: false,
          label: 'Games',
          entries: [{ label: 'Fly bird', scene: 'Assets/scene/GAMES/3_4_5_flyBird/Main' }],
        },
      ],
    },
    {
      label: 'Unit 5',
      menu: 'mainUnit5',
      subMenus: [
        {
          name: 'Sing5',
          bySuffix: true,
          label: 'Sing along',
          entries: [
            {
              label: 'Sing along',
              scene: SING_ALONG_SCENE,
              setter: {
                class: 'unitSetSingData',
                fields: {
                  movies: [1, 2, 3, 4, 1, 2, 3, 4].map((n, i) => movie(5, `song${n}${i < 4 ? 'a' : 'b'}`)),
                },
              },
            },
          ],
        },
      ],
    },
    {
      label: 'Unit 6',
      menu: 'mainUnit6',
      subMenus: [
        {
          name: 'subUnit6Homework',
          bySuffix: false,
          label: 'Homework',
          entries: [{ label: 'Homework 1', scene: 'Assets/scene/HOMEWORK/HW3_6_1' }],
        },
        ...linkMenus,
      ],
    },
  ];
}

/** The unit whose main menu holds the song menu, and the song menu's place among its sub-menus. */
export const SONG_UNIT = 4;
