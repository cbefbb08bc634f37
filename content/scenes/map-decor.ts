// What the map holds besides its menus: the backdrop and title, the mascot with its heads and sounds,
// frame-animated stars, the window and page buttons, an info panel, and the top-level nodes (a cover, the
// quit confirmation kept for the run, and a badge kept the same way).
import { behaviour, FileBuilder, ref, type AssetCatalog, type NodeSpec } from '../builder';
import { backdrop, buttonFace, face, hsl, panel, ring, solid, star } from '../pictures';
import {
  BtnAppClose,
  BtnClose,
  BtnCover,
  BtnHoverSound,
  BtnImgHover,
  BtnSetMainContent,
  BtnShow,
  BtnShowHide,
  BtnSoundClose,
  BtnWindow,
  closeWindowBtnScript2,
  closeWindowScript,
  loadObjScript,
  mapClearMainMenu,
  mapClearSubMenu,
  mapSimpleAnim,
  singData,
  tuvoBg,
  tuvoHead,
  tuvoSnd,
  uGirlScript,
} from '../../src/shell';

/** Where the mascot stands; a click plays its sound. */
export const MASCOT = { x: 990, y: 260, width: 170, height: 220 } as const;
/** The window's own buttons, top right. */
export const FULLSCREEN_BUTTON = { x: 1700, y: 30, width: 80, height: 80 } as const;
/**
 * Ends at x 1880, which leaves 40 px to the stage's right edge, and starts 20 px after the
 * fullscreen button's right edge at 1780.
 */
export const QUIT_BUTTON = { x: 1800, y: 30, width: 80, height: 80 } as const;
/** The quit confirmation's buttons. */
export const CONFIRM_QUIT = { x: 720, y: 600, width: 200, height: 90 } as const;
/**
 * Both confirm rectangles are stage coordinates, which works because their parent `closeWindow`
 * has no offset of its own. They must stay inside the dialog (x 660 to 1260, y 340 to 740): Quit
 * covers 720 to 920 and Stay 1000 to 1200, so each side keeps a 60 px margin.
 */
export const CONFIRM_STAY = { x: 1000, y: 600, width: 200, height: 90 } as const;
/** The mascot's sound lasts this long, so a browser test can tell it from the others. */
export const MASCOT_SOUND_SECONDS = 0.6;
/**
 * Each frame is a distinct picture and so counts towards the map's asset loads; raising this by
 * one leaves `mapScene` one frieze tile fewer to add.
 */
const DECO_FRAMES = 4;
/** The cover is a top-level node; its button inside UIRoot names it by this id. */
const COVER_ID = 'cover';

/**
 * Square slot in the top row, given its left edge. Slots 90 px apart, such as 40, 130, 220 and
 * 310, leave a 10 px gap.
 */
const small = (x: number) => ({ x, y: 30, width: 80, height: 80 });

/**
 * Only the width and height of `r` are used, since the label is placed relative to its button;
 * callers may pass a full stage rectangle.
 */
function caption(b: FileBuilder, text: string, r: { width: number; height: number }, size: number): NodeSpec {
  // The text size stands in for the line height when centring vertically: an 80 px button with
  // size 22 puts the label at y 29.
  return b.node('label', {
    width: r.width,
    height: r.height,
    y: (r.height - size) / 2,
    text: { text, size, color: '#ffffff', align: 'center' },
  });
}

/**
 * `mapScene` adds these nodes to UIRoot before all others, so the menus and decorations are drawn
 * over them. The backdrop picture is made at a tenth of the node's size, with the same
 * proportions.
 */
export function mapBackground(b: FileBuilder, assets: AssetCatalog): NodeSpec[] {
  return [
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
  ];
}

/**
 * `hoverSound` must be the same node that `mapDecor` places under UIRoot, because the mascot only
 * refers to it and does not add it to the tree.
 */
function mascot(b: FileBuilder, assets: AssetCatalog, hoverSound: NodeSpec): NodeSpec {
  // Three heads lie on the same spot and only `head1` starts visible.
  const heads = [0, 1, 2].map((i) =>
    b.node(`head${i + 1}`, {
      width: 100,
      height: 100,
      visible: i === 0,
      texture: assets.picture(
        `Assets/texture/map/tuvo/head${i + 1}.png`,
        100,
        100,
        face(40 + i * 110, 0.25 + i * 0.1),
      ),
    }),
  );
  // The asset path holds the name but not the colour, so both `bg0` calls below have to pass the
  // same colour to describe one and the same picture.
  const body = (name: string, colour: string) =>
    assets.picture(
      `Assets/texture/map/tuvo/${name}.png`,
      MASCOT.width,
      MASCOT.height,
      buttonFace(colour, '#ffffff'),
    );
  // Kept in a variable because the node is used twice: as the mascot's first child and as the
  // target of `BtnImgHover`.
  const glow = b.node('glow', {
    width: MASCOT.width,
    height: MASCOT.height,
    texture: assets.picture('Assets/texture/map/tuvo/glow.png', MASCOT.width, MASCOT.height, ring('#ffd166')),
  });
  // The glow comes before the heads so that it is drawn beneath them. The 100 px head group sits
  // at x 35, which centres it in the mascot's width of 170.
  return b.node(
    'tuvo',
    {
      ...MASCOT,
      texture: body('bg0', '#588157'),
      interactive: true,
      cursor: 'pointer',
      behaviours: [
        behaviour(tuvoBg, {
          bg0: { asset: body('bg0', '#588157') },
          bg3: { asset: body('bg3', '#bc4749') },
        }),
        behaviour(tuvoSnd, {
          audio: { asset: assets.tone('Assets/audio/map/tuvo.ogg', 523, MASCOT_SOUND_SECONDS) },
        }),
        behaviour(BtnImgHover, { childHover: ref(glow) }),
        behaviour(BtnHoverSound, {
          hoverSound: { asset: assets.tone('Assets/audio/map/hover.ogg', 988, 0.05) },
          soundPlayer: ref(hoverSound),
        }),
      ],
    },
    [
      glow,
      b.node('heads', { x: 35, y: 14, width: 100, height: 100, behaviours: [behaviour(tuvoHead)] }, heads),
    ],
  );
}

/** Two stars that turn through their colours on the game-time timer. */
function decorations(b: FileBuilder, assets: AssetCatalog): NodeSpec[] {
  // Built once and used by both stars, so the second star adds no further asset loads. The hues
  // step by 90: 45, 135, 225 and 315.
  const frames = Array.from({ length: DECO_FRAMES }, (_, i) => ({
    asset: assets.picture(`Assets/texture/map/deco/star${i + 1}.png`, 80, 80, star(hsl(45 + i * 90, 90, 60))),
  }));
  // The second star runs through the same frames backwards. `reverse` works in place, so it is
  // applied to a copy; otherwise it would also turn round the array handed to the first star.
  return [
    b.node('deco1', {
      ...small(420),
      behaviours: [behaviour(mapSimpleAnim, { playAtStart: true, loop: -1, timeScale: 4, pics: frames })],
    }),
    b.node('deco2', {
      ...small(1420),
      behaviours: [
        behaviour(mapSimpleAnim, {
          playAtStart: true,
          loop: -1,
          timeScale: 6,
          delayStart: 500,
          pics: [...frames].reverse(),
        }),
      ],
    }),
  ];
}

/** The rest of UIRoot's own nodes: sound nodes, mascot, stars, window and page buttons, info panel. */
export function mapDecor(b: FileBuilder, assets: AssetCatalog): NodeSpec[] {
  // The path depends on `name` alone, so each fill needs its own name. The picture is 80 by 80
  // whatever node uses it, the 200 by 70 OK button included.
  const icon = (name: string, fill: string) =>
    assets.picture(`Assets/texture/map/icons/${name}.png`, 80, 80, buttonFace(fill, '#ffffff'));
  // For the page buttons in the top row; the window buttons are built separately from their
  // exported rectangles, which tests can also read.
  const button = (name: string, x: number, fill: string, text: string, behaviours: NodeSpec['behaviours']) =>
    b.node(
      name,
      { ...small(x), texture: icon(name, fill), interactive: true, cursor: 'pointer', behaviours },
      [caption(b, text, small(x), 22)],
    );

  // The shared sound node that the quiet button stops; the mascot's hover sound plays on it.
  const shared = b.node('Sound', { sound: {} });
  const player = b.node('sndPlayer', { sound: {} });
  // Held here because the same node objects are placed under UIRoot and referred to by the Stars
  // button's group.
  const stars = decorations(b, assets);
  // Starts hidden; the Info button shows it and its OK button closes it. It is centred across the
  // stage: 660 + 600 + 660 = 1920.
  const info = b.node(
    'info',
    {
      x: 660,
      y: 300,
      width: 600,
      height: 400,
      visible: false,
      texture: assets.picture('Assets/texture/map/info.png', 60, 40, panel('rgba(0,18,25,0.8)')),
    },
    [
      b.node('text', {
        y: 80,
        width: 600,
        height: 60,
        text: { text: 'Choose a unit, then a part of it.', size: 34, color: '#ffffff', align: 'center' },
      }),
    ],
  );
  // Added after `info` exists, because the OK button inside the panel needs a reference to the
  // panel itself.
  b.add(
    info,
    b.node(
      'btnOk',
      {
        x: 200,
        y: 300,
        width: 200,
        height: 70,
        texture: icon('ok', '#2a9d8f'),
        cursor: 'pointer',
        // On lesson pages this button also brings the page frame back to its main page; the map has none.
        behaviours: [behaviour(BtnClose, { target: ref(info) }), behaviour(BtnSetMainContent)],
      },
      [caption(b, 'OK', { width: 200, height: 70 }, 34)],
    ),
  );
  // The order is the drawing order, so `info` comes last to lie over the buttons. The Cover button
  // names its target by `COVER_ID` because `mapScene` calls this function before `mapTopLevel`
  // creates the cover.
  return [
    shared,
    player,
    ...stars,
    mascot(b, assets, shared),
    b.node('girl', {
      x: 1250,
      y: 30,
      width: 80,
      height: 80,
      texture: assets.picture('Assets/texture/map/girl.png', 80, 80, face(300, 0.3)),
      behaviours: [behaviour(uGirlScript)],
    }),
    b.node('singData', { behaviours: [behaviour(singData, { video: 'u5-song1a.mp4' })] }),
    button('btnInfo', 40, '#1d3557', 'Info', [behaviour(BtnShow, { target: ref(info) })]),
    button('btnCover', 130, '#6a4c93', 'Cover', [behaviour(BtnCover, { Cover: { node: COVER_ID } })]),
    button('btnStars', 220, '#e9c46a', 'Stars', [
      behaviour(BtnShowHide, { show: true, group: stars.map(ref) }),
    ]),
    button('btnForget', 310, '#8d99ae', 'Fresh', [behaviour(mapClearMainMenu), behaviour(mapClearSubMenu)]),
    button('btnQuiet', 1600, '#457b9d', 'Quiet', [behaviour(BtnSoundClose)]),
    b.node(
      'btnFullscreen',
      {
        ...FULLSCREEN_BUTTON,
        texture: icon('fullscreen', '#264653'),
        interactive: true,
        cursor: 'pointer',
        behaviours: [behaviour(BtnWindow)],
      },
      [caption(b, 'Full', FULLSCREEN_BUTTON, 22)],
    ),
    b.node(
      'btnQuit',
      {
        ...QUIT_BUTTON,
        texture: icon('quit', '#e63946'),
        interactive: true,
        cursor: 'pointer',
        behaviours: [behaviour(BtnAppClose)],
      },
      [caption(b, 'Quit', QUIT_BUTTON, 22)],
    ),
    info,
  ];
}

/** Top-level nodes beside UIRoot: the cover, the quit confirmation and the kept badge. */
export function mapTopLevel(b: FileBuilder, assets: AssetCatalog): NodeSpec[] {
  // Starts hidden and fills the whole stage once the Cover button shows it.
  const cover = b.node('cover', {
    width: 1920,
    height: 1080,
    visible: false,
    texture: assets.picture('Assets/texture/map/cover.png', 192, 108, backdrop('#264653', '#2a9d8f')),
  });
  // Replaces the id given by the builder with the one the Cover button already names. This has to
  // come before `ref(cover)` below, so that the reference is made from the final id.
  cover.id = COVER_ID;
  // The cover closes itself, so its behaviour can only be set once the node exists.
  cover.behaviours = [behaviour(BtnClose, { target: ref(cover) })];
  // The two buttons share one behaviour class and differ in its `close` field: true for Quit,
  // false for Stay.
  const confirmButton = (
    name: string,
    at: { x: number; y: number; width: number; height: number },
    text: string,
    close: boolean,
    fill: string,
  ) =>
    b.node(
      name,
      {
        ...at,
        texture: assets.picture(
          `Assets/texture/map/confirm/${name}.png`,
          at.width,
          at.height,
          buttonFace(fill, '#ffffff'),
        ),
        interactive: true,
        cursor: 'pointer',
        behaviours: [behaviour(closeWindowBtnScript2, { close })],
      },
      [caption(b, text, at, 40)],
    );
  // The dimming node spans the stage and is interactive, so it takes in the area around the dialog
  // too. Its picture can be 8 by 8 because it is a single colour. The dialog is the first child,
  // so the question and buttons are drawn on top of it.
  const confirmation = b.node(
    'closeWindow',
    {
      width: 1920,
      height: 1080,
      interactive: true,
      texture: assets.picture('Assets/texture/map/confirm/dim.png', 8, 8, solid('rgba(0,0,0,0.5)')),
      behaviours: [behaviour(closeWindowScript)],
    },
    [
      b.node('dialog', {
        x: 660,
        y: 340,
        width: 600,
        height: 400,
        texture: assets.picture('Assets/texture/map/confirm/dialog.png', 60, 40, panel('#f1faee')),
      }),
      b.node('question', {
        x: 660,
        y: 420,
        width: 600,
        height: 60,
        text: { text: 'Leave the course?', size: 48, color: '#1d3557', align: 'center' },
      }),
      confirmButton('btnQuit', CONFIRM_QUIT, 'Quit', true, '#e63946'),
      confirmButton('btnStay', CONFIRM_STAY, 'Stay', false, '#2a9d8f'),
    ],
  );
  // Sits in the bottom right corner, 6 px from both edges: 1884 + 30 = 1914 and 1044 + 30 = 1074.
  const badge = b.node('badge', {
    x: 1884,
    y: 1044,
    width: 30,
    height: 30,
    texture: assets.picture('Assets/texture/map/badge.png', 30, 30, star('#ffd166')),
    behaviours: [behaviour(loadObjScript)],
  });
  // `mapScene` puts these after UIRoot and counts their pictures before sizing the frieze, so a
  // new picture here also costs one tile.
  return [cover, confirmation, badge];
}
