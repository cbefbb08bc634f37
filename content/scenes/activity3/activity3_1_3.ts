// Activity 1-3: a textbook page in the page frame with the full tool bar, the in-page pen, two stickers to
// move and size, a gallery of three narrated pictures laid over the page, and the page song player with a
// song button and a music clip beside it.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, panel, ring, solid, star } from '../../pictures';
import { MUSIC_FILES } from '../media/media-files';
import { galleryCard, type GalleryPicture } from './gallery';
import {
  frameNodes,
  lessonCommon,
  PAGE_BUTTON,
  strip,
  stripPoint,
  toolButton,
  ZOOM_BUTTONS,
  type StripButton,
} from './lesson-frame';

export const ACTIVITY_3_1_3 = 'Assets/scene/activity3/activity3_1_3';
const FOLDER = 'Assets/texture/activity3/3_1_3';

/**
 * The strip takes these first and in this order, so a mode's index here is also its button's
 * place: mouse is 0, point is 7, and the zoom buttons begin at 8. Inserting a mode moves the
 * buttons behind it.
 */
export const TOOL_MODES = ['mouse', 'drag', 'pen', 'eraser', 'drawpen', 'shape', 'num', 'point'] as const;
/**
 * This list has as many entries as the narrations handed to galleryCard in activity3_1_3, so add
 * or remove in both places. The third picture, 1080 high, is taller than the gallery's 914; the
 * other two fit inside its 1750 by 914.
 */
export const GALLERY_PICTURES: readonly GalleryPicture[] = [
  { width: 1600, height: 900, colour: '#e63946' },
  { width: 800, height: 600, colour: '#2a9d8f' },
  { width: 1200, height: 1080, colour: '#f4a261' },
];
export const PAGE_COLOURS = { top: '#fefae0', bottom: '#dda15e' } as const;

/**
 * Order matters: strip() lays out this same array and BUTTON_POINTS works out stripPoint(i) from
 * the index, so both stay in step only while they share it. Names must stay unique once a leading
 * `tool_` is cut off, because the later of two equal keys would replace the earlier point.
 * MUSIC_FILES needs at least two entries, read as the module loads.
 */
const BUTTONS: readonly StripButton[] = [
  ...TOOL_MODES.map((mode) => toolButton(mode)),
  ...ZOOM_BUTTONS,
  PAGE_BUTTON,
  {
    name: 'showGallery',
    text: 'pics',
    behaviour: behaviour('activityCardShowBtn', { showNum: 0 }),
    colour: '#6d597a',
  },
  {
    name: 'song',
    text: 'song',
    behaviour: behaviour('BookMusicBtn', { musicStr: MUSIC_FILES[0].name }),
    colour: '#bc4749',
  },
  {
    name: 'clip',
    text: 'clip',
    behaviour: behaviour('musicClip', { audio: MUSIC_FILES[1].name }),
    colour: '#bc4749',
  },
];

/** Stage points of the strip's buttons by name. */
export const BUTTON_POINTS: Readonly<Record<string, { x: number; y: number }>> = Object.fromEntries(
  BUTTONS.map((button, i) => [button.name.replace(/^tool_/, ''), stripPoint(i)]),
);

/** The song player's home and parts, in its own coordinates. */
export const PLAYER = { x: 1150, y: 700, width: 700, height: 180 } as const;
/**
 * The bar, its fill and its knob all start from these numbers, so they move together. The bar ends
 * at 60 + 580 = 640, level with the right edge of closeBtn (550 + 90) and inside the player's
 * width of 700.
 */
export const PLAYER_BAR = { x: 60, y: 130, width: 580, height: 20 } as const;

/** Stickers on the page: centre and picture size. */
const STICKERS = [
  { name: 'sticker1', x: 1450, y: 180, width: 200, height: 200, colour: '#ffb703' },
  { name: 'sticker2', x: 1500, y: 520, width: 260, height: 180, colour: '#8ecae6' },
] as const;

/**
 * Makes the picture, three corner handles and the close button first, because the sticker's
 * behaviour needs refs to finished nodes, and then wraps them in one parent.
 */
function sticker(b: FileBuilder, assets: AssetCatalog, s: (typeof STICKERS)[number]): NodeSpec {
  // With the pivot in the middle, a position of half the size makes the picture start at the
  // sticker's own origin: sticker2 has its centre at 130, 90 and spans 260 by 180.
  const img = b.node('img', {
    x: s.width / 2,
    y: s.height / 2,
    width: s.width,
    height: s.height,
    pivotX: 0.5,
    pivotY: 0.5,
    texture: assets.picture(`${FOLDER}/${s.name}.png`, s.width, s.height, star(s.colour)),
  });
  // The three handles differ only in name. They ask for the same picture path with the same size
  // and painter, so a change to one handle's look needs a path of its own.
  const corner = (name: string, cls: string) =>
    b.node(name, {
      width: 40,
      height: 40,
      cursor: 'pointer',
      texture: assets.picture(`${FOLDER}/corner.png`, 40, 40, ring('#d00000')),
      behaviours: [behaviour(cls)],
    });
  const leftup = corner('leftup', 'BookDragNode');
  const rightdown = corner('rightdown', 'BookDragNode');
  const leftdown = corner('leftdown', 'BookDragNode');
  const close = b.node('close', {
    width: 40,
    height: 40,
    cursor: 'pointer',
    texture: assets.picture(`${FOLDER}/close.png`, 40, 40, buttonFace('#d00000', '#ffffff')),
    behaviours: [behaviour('BookDragItemCloseBtn')],
  });
  // Each part appears twice: as a ref for BookDragImg to work with, and as a child so that it
  // belongs to the tree. A new part needs both.
  return b.node(
    s.name,
    {
      x: s.x,
      y: s.y,
      pivotX: 0.5,
      pivotY: 0.5,
      cursor: 'move',
      behaviours: [
        behaviour('BookDragImg', {
          closeBtn: ref(close),
          leftupBtn: ref(leftup),
          rightdownBtn: ref(rightdown),
          leftdownBtn: ref(leftdown),
          imgTex: ref(img),
        }),
      ],
    },
    [img, leftup, rightdown, leftdown, close],
  );
}

/**
 * Builds the parts in the player's own coordinates, so moving PLAYER.x or PLAYER.y carries the
 * whole player along without touching them.
 */
function songPlayer(b: FileBuilder, assets: AssetCatalog): NodeSpec {
  const button = (name: string, x: number, text: string, colour: string) =>
    b.node(
      name,
      {
        x,
        y: 20,
        width: 90,
        height: 90,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture(`${FOLDER}/player-${name}.png`, 90, 90, buttonFace(colour, '#ffffff')),
      },
      [
        b.node('label', {
          y: 30,
          width: 90,
          height: 30,
          text: { text, size: 26, color: '#ffffff', align: 'center' },
        }),
      ],
    );
  const playBtn = button('playBtn', 60, 'play', '#2a9d8f');
  // Has the same place and size as playBtn and comes after it in the children list, so the two
  // share one spot in the row.
  const pauseBtn = button('pauseBtn', 60, 'pause', '#e9c46a');
  const stopBtn = button('stopBtn', 170, 'stop', '#e76f51');
  const closeBtn = button('closeBtn', 550, '×', '#6c757d');
  // Covers the full player and is the first child, which leaves the buttons and the bar in front
  // of it. The picture is painted at a tenth of the size, so the corner radius of 18 * 0.15 = 2.7
  // becomes 27 when stretched.
  const dragBg = b.node('dragBg', {
    width: PLAYER.width,
    height: PLAYER.height,
    cursor: 'move',
    texture: assets.picture(`${FOLDER}/player.png`, 70, 18, panel('#22223b')),
    behaviours: [behaviour('BookMusicPlayerDragBg')],
  });
  const timeBar = b.node('timeBar', {
    ...PLAYER_BAR,
    interactive: true,
    cursor: 'pointer',
    texture: assets.picture(`${FOLDER}/bar.png`, 58, 2, solid('#4a4e69')),
  });
  // The fill begins at the bar's left end with width 0, so nothing of it shows at first. Unlike
  // timeBar it is not marked interactive.
  const timeLoad = b.node('timeLoad', {
    x: PLAYER_BAR.x,
    y: PLAYER_BAR.y,
    width: 0,
    height: PLAYER_BAR.height,
    texture: assets.picture(`${FOLDER}/barFill.png`, 58, 2, solid('#f2e9e4')),
  });
  // The horizontal pivot puts the knob's middle on the bar's left end. Lifting it by 10 centres
  // its 40 px on the 20 px bar: it spans 120 to 160, the bar 130 to 150, both with their middle at
  // 140.
  const timeDot = b.node('timeDot', {
    x: PLAYER_BAR.x,
    y: PLAYER_BAR.y - 10,
    width: 40,
    height: 40,
    pivotX: 0.5,
    texture: assets.picture(`${FOLDER}/knob.png`, 40, 40, ring('#f2e9e4')),
  });
  return b.node(
    'musicPlayer',
    {
      x: PLAYER.x,
      y: PLAYER.y,
      width: PLAYER.width,
      height: PLAYER.height,
      pageElement: { tag: 'div' },
      behaviours: [
        behaviour('BookMusicPlayer', {
          playBtn: ref(playBtn),
          pauseBtn: ref(pauseBtn),
          stopBtn: ref(stopBtn),
          closeBtn: ref(closeBtn),
          timeBar: ref(timeBar),
          timeLoad: ref(timeLoad),
          timeDot: ref(timeDot),
          dragBg: ref(dragBg),
        }),
      ],
    },
    [dragBg, playBtn, pauseBtn, stopBtn, closeBtn, timeBar, timeLoad, timeDot],
  );
}

export function activity3_1_3(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const title = b.node('title', {
    x: 260,
    y: 40,
    width: 1100,
    height: 70,
    text: { text: 'Activity 1-3: look, draw and sing', size: 56, color: '#3d405b', align: 'left' },
  });
  // frameNodes gives back two things that are both needed below: bookAll goes into the tree, and
  // ctrls become the refs held by BookData. The title and stickers are children of the page, while
  // the gallery is handed over separately under `other`.
  const { bookAll, ctrls } = frameNodes(b, {
    page: {
      texture: assets.picture(`${FOLDER}/page.png`, 175, 91, backdrop(PAGE_COLOURS.top, PAGE_COLOURS.bottom)),
      // The page itself is the in-page pen's drawing node.
      behaviours: [behaviour('bookGraphics')],
      children: [title, ...STICKERS.map((s) => sticker(b, assets, s))],
    },
    other: [
      galleryCard(b, assets, {
        folder: FOLDER,
        size: { width: 1750, height: 914 },
        pictures: GALLERY_PICTURES,
        narrations: [523, 587, 659],
      }),
    ],
  });
  // The opaque background comes first so that the frame, strip and player lie in front of it. It
  // is a single colour, so painting it at 192 by 108 and stretching it tenfold loses nothing.
  const root = b.node(
    'UIRoot',
    { width: 1920, height: 1080, behaviours: [behaviour('BookData', { ctrls: ctrls.map(ref) })] },
    [
      b.node('bg', {
        width: 1920,
        height: 1080,
        texture: assets.picture(`${FOLDER}/bg.png`, 192, 108, solid('#3d405b')),
      }),
      bookAll,
      ...strip(b, assets, BUTTONS),
      songPlayer(b, assets),
      ...lessonCommon(b),
    ],
  );
  return { version: 1, nodes: [root] };
}
