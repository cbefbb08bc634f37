// The main map of the sample course: a title, scene buttons into the course, a song sub-menu button and a
// frieze of tiles.
// The boot waits for exactly `loadingAssetCount` asset loads from this scene, so the frieze is sized to
// make the map's loads (its file, its pictures) come to that number.
import { assetsNamed, behaviour, FileBuilder, type AssetCatalog, type SceneFileSpec } from '../builder';
import { backdrop, buttonFace, hsl, tile } from '../pictures';
import { COURSE_LINKS } from './links';
import { BtnGoScene, mapSongSubBtn } from '../../src/shell';

/** The scene buttons: a label and the scene name the button opens (bare or a full path). */
export const MAP_BUTTONS: readonly { label: string; scene: string }[] = [
  { label: 'Video player', scene: 'vplayer' },
  { label: 'Music player', scene: 'musicplayer' },
  { label: 'Fly bird', scene: 'Assets/scene/GAMES/3_4_5_flyBird/Main' },
  { label: 'Book 1-1', scene: 'Assets/scene/BOOKS/book1-1' },
  { label: 'Activity 1-3', scene: 'Assets/scene/activity3/activity3_1_3' },
  { label: 'Lesson 1-1', scene: 'Assets/scene/Import/import3_1_1' },
  { label: 'Homework 1', scene: 'Assets/scene/HOMEWORK/HW3_6_1' },
  { label: 'Word cards', scene: 'Assets/scene/WordCard/wordCard3-1-7' },
];

export const BUTTON_SIZE = { width: 390, height: 170 } as const;

/**
 * A song sub-menu button that plays the story video: a switch that keeps the drawing overlay. It sits
 * where none of the overlay's tool windows lies.
 */
export const SONG_STORY_BUTTON = { x: 750, y: 760, width: 250, height: 130 } as const;

/** Stage rectangle of the i-th scene button: two rows of four. */
export function mapButtonRect(i: number): { x: number; y: number; width: number; height: number } {
  return { x: 120 + (i % 4) * 430, y: 330 + Math.floor(i / 4) * 230, ...BUTTON_SIZE };
}

export const LINK_SIZE = { width: 200, height: 60 } as const;
/** Left and right of the song story button, two rows. */
const LINK_COLUMNS_X = [120, 330, 540, 1030, 1240, 1450, 1660];
const LINK_ROWS_Y = [760, 840];

/** Stage rectangle of the i-th course link. */
export function linkRect(i: number): { x: number; y: number; width: number; height: number } {
  const columns = LINK_COLUMNS_X.length;
  return { x: LINK_COLUMNS_X[i % columns], y: LINK_ROWS_Y[Math.floor(i / columns)], ...LINK_SIZE };
}

/** The stage points to click, in order, on a freshly opened map to open `scene`. */
export function mapRoute(scene: string): { x: number; y: number }[] {
  const centre = (r: { x: number; y: number; width: number; height: number }) => ({
    x: r.x + r.width / 2,
    y: r.y + r.height / 2,
  });
  const button = MAP_BUTTONS.findIndex((entry) => entry.scene === scene);
  if (button >= 0) return [centre(mapButtonRect(button))];
  const link = COURSE_LINKS.findIndex((entry) => entry.scene === scene);
  if (link >= 0) return [centre(linkRect(link))];
  throw new Error(`the map opens no "${scene}"`);
}

const TILE = 40;
const TILE_STEP = 46;
const TILE_COLUMNS = 41;
/** Frieze rows: two under the title, two at the bottom. */
const TILE_ROWS_Y = [140, 186, 920, 966];

/**
 * @param loads asset loads the map must bring: its own file plus one per distinct asset it names
 */
export function mapScene(assets: AssetCatalog, loads: number): SceneFileSpec {
  const b = new FileBuilder();
  const root = b.node('UIRoot', { width: 1920, height: 1080 });
  b.add(
    root,
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture('Assets/texture/map/bg.png', 192, 108, backdrop('#8ecae6', '#219ebc')),
    }),
    b.node('title', {
      x: 0,
      y: 40,
      width: 1920,
      height: 80,
      text: { text: 'Quorvel3', size: 72, color: '#ffffff', align: 'center' },
    }),
  );

  MAP_BUTTONS.forEach((entry, i) => {
    const rect = mapButtonRect(i);
    const hue = (i * 360) / MAP_BUTTONS.length;
    const picture = assets.picture(
      `Assets/texture/map/btn${i + 1}.png`,
      rect.width,
      rect.height,
      buttonFace(hsl(hue, 55, 45), hsl(hue, 70, 85)),
    );
    b.add(
      root,
      b.node(
        `btnScene${i + 1}`,
        {
          ...rect,
          texture: picture,
          interactive: true,
          cursor: 'pointer',
          behaviours: [behaviour(BtnGoScene, { scene: entry.scene, clearCache: false })],
        },
        [
          b.node('label', {
            width: rect.width,
            height: rect.height,
            y: (rect.height - 44) / 2,
            text: { text: entry.label, size: 44, color: '#ffffff', align: 'center' },
          }),
        ],
      ),
    );
  });

  if (COURSE_LINKS.length > LINK_COLUMNS_X.length * LINK_ROWS_Y.length)
    throw new Error('the map has no room for more course links');
  COURSE_LINKS.forEach((entry, i) => {
    const rect = linkRect(i);
    b.add(
      root,
      b.node(
        `btnLink${i + 1}`,
        {
          ...rect,
          texture: assets.picture(
            'Assets/texture/map/btnLink.png',
            rect.width,
            rect.height,
            buttonFace('#3a5a40', '#dad7cd'),
          ),
          interactive: true,
          cursor: 'pointer',
          behaviours: [behaviour(BtnGoScene, { scene: entry.scene, clearCache: false })],
        },
        [
          b.node('label', {
            width: rect.width,
            height: rect.height,
            y: (rect.height - 28) / 2,
            text: { text: entry.label, size: 28, color: '#ffffff', align: 'center' },
          }),
        ],
      ),
    );
  });

  b.add(
    root,
    b.node(
      'btnSongStory',
      {
        ...SONG_STORY_BUTTON,
        texture: assets.picture(
          'Assets/texture/map/btnSongStory.png',
          SONG_STORY_BUTTON.width,
          SONG_STORY_BUTTON.height,
          buttonFace('#6d597a', '#e5d4ed'),
        ),
        interactive: true,
        cursor: 'pointer',
        behaviours: [behaviour(mapSongSubBtn, { linkType: 'story', clearCache: false })],
      },
      [
        b.node('label', {
          width: SONG_STORY_BUTTON.width,
          height: SONG_STORY_BUTTON.height,
          y: (SONG_STORY_BUTTON.height - 40) / 2,
          text: { text: 'Song story', size: 40, color: '#ffffff', align: 'center' },
        }),
      ],
    ),
  );

  const frieze = b.node('frieze');
  b.add(root, frieze);
  const file: SceneFileSpec = { version: 1, nodes: [root] };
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
