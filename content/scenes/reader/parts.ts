// Pieces the sample books, the word cards and the shelf share: labelled buttons, page pictures with their
// number, the standing spread with its turning strips, the read-aloud buttons and the word-card panel.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type BehaviourSpec,
  type NodeSpec,
  type Painter,
} from '../../builder';
import { backdrop, buttonFace, ring, segmentDigit, solid } from '../../pictures';
import { BtnClose } from '../../../src/shell';
import {
  bookFlip,
  bookReadPause,
  bookReadPlay,
  bookReadScript,
  bookReadStop,
  bookSndBtn,
  bookSndChk,
  bookStepDown,
  bookStepScript,
  bookStepUp,
  cardLogic,
  cardMain,
  cardThumbScript,
  audioScript,
} from '../../../src/lessons';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Ui {
  b: FileBuilder;
  assets: AssetCatalog;
  /** Folder of the scene's pictures. */
  dir: string;
}

export const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** A button with a painted face, its children and a label; `behaviours` act on its click. */
export function textButton(
  ui: Ui,
  name: string,
  at: Rect,
  label: string,
  colour: string,
  behaviours: BehaviourSpec[],
  children: NodeSpec[] = [],
): NodeSpec {
  const face = ui.assets.picture(
    `${ui.dir}/button_${colour.slice(1)}_${at.width}x${at.height}.png`,
    at.width,
    at.height,
    buttonFace(colour, '#ffffff'),
  );
  // Given children come first: the read and step buttons take their first child as their menu.
  return ui.b.node(name, { ...at, texture: face, interactive: true, cursor: 'pointer', behaviours }, [
    ...children,
    ui.b.node(`${name}Label`, {
      y: at.height / 2 - 16,
      width: at.width,
      height: 32,
      text: { text: label, size: 26, color: '#ffffff', align: 'center' },
    }),
  ]);
}

/** A page: a soft backdrop of its own hue with its printed number in large digits. */
export function pagePainter(hue: number, digits: string): Painter {
  return (ctx, w, h) => {
    backdrop(`hsl(${hue}, 70%, 85%)`, `hsl(${hue}, 60%, 60%)`)(ctx, w, h);
    const dw = w * 0.12;
    const dh = h * 0.2;
    [...digits].forEach((d, i) => {
      ctx.save();
      ctx.translate(w / 2 - (digits.length * dw * 1.2) / 2 + i * dw * 1.2, h * 0.4);
      segmentDigit(Number(d), `hsl(${hue}, 60%, 30%)`)(ctx, dw, dh);
      ctx.restore();
    });
  };
}

/** The book's page pictures, painted at half size. */
export function pagePictures(ui: Ui, book: string, numbers: string[]): string[] {
  return numbers.map((n, i) =>
    ui.assets.picture(`${ui.dir}/${book}_page${i}.png`, 425, 400, pagePainter((i * 47) % 360, n)),
  );
}

/** Where the pages stand inside the strips' parent: x 25 to 1725, two pages of 850. */
export const PAGE_TOP = 57;
export const PAGE_HEIGHT = 800;

/** The standing spread, the side pictures and the four strips with their pictures. */
export function spreadNodes(ui: Ui, pics: string[]): { nodes: NodeSpec[]; fields: Record<string, unknown> } {
  const { b } = ui;
  const page = (name: string, x: number) => b.node(name, { x, y: PAGE_TOP, width: 850, height: PAGE_HEIGHT });
  const bookRight = page('bookRight', 25);
  const bookLeft = page('bookLeft', 875);
  const edge = ui.assets.picture(`${ui.dir}/edge.png`, 4, 40, solid('#8d6e63'));
  const bookLPic = b.node('bookLPic', {
    x: 5,
    y: PAGE_TOP + 10,
    width: 20,
    height: PAGE_HEIGHT - 20,
    texture: edge,
  });
  const bookRPic = b.node('bookRPic', {
    x: 1725,
    y: PAGE_TOP + 10,
    width: 20,
    height: PAGE_HEIGHT - 20,
    texture: edge,
  });
  const shadowPic = b.node('shadowPic', {
    x: 860,
    y: PAGE_TOP,
    width: 30,
    height: PAGE_HEIGHT,
    texture: ui.assets.picture(`${ui.dir}/shadow.png`, 4, 40, solid('#3e2723')),
  });
  // A strip clips its picture; a right-anchored strip (pivot at its right edge) grows to the left.
  const strip = (name: string, pivotX: number, x: number) => {
    const pic = b.node(`${name}Pic`, { width: 850, height: PAGE_HEIGHT });
    return {
      strip: b.node(name, { x, y: PAGE_TOP, width: 0, height: PAGE_HEIGHT, pivotX, clip: true }, [pic]),
      pic,
    };
  };
  const nextRight = strip('nextRight', 0, 1725);
  const nextLeft = strip('nextLeft', 1, 1725);
  const prevRight = strip('prevRight', 0, 25);
  const prevLeft = strip('prevLeft', 1, 25);
  const fields = {
    bookRight: ref(bookRight),
    bookLeft: ref(bookLeft),
    bookRPic: ref(bookRPic),
    bookLPic: ref(bookLPic),
    shadowPic: ref(shadowPic),
    nextRight: ref(nextRight.strip),
    nextLeft: ref(nextLeft.strip),
    nextRightPic: ref(nextRight.pic),
    nextLeftPic: ref(nextLeft.pic),
    prevRight: ref(prevRight.strip),
    prevLeft: ref(prevLeft.strip),
    prevRightPic: ref(prevRight.pic),
    prevLeftPic: ref(prevLeft.pic),
    pics: pics.map((asset) => ({ asset })),
  };
  const nodes = [
    bookRight,
    bookLeft,
    bookLPic,
    bookRPic,
    shadowPic,
    ...[nextRight, nextLeft, prevRight, prevLeft].map((s) => s.strip),
  ];
  return { nodes, fields };
}

/** The page turner's entry for the book node. */
export function turner(fields: Record<string, unknown>): BehaviourSpec {
  return behaviour(bookFlip, fields as never);
}

/** A sentence button on a page: a ring that lights while it speaks, and its number. */
export function sentenceButton(
  ui: Ui,
  name: string,
  at: { x: number; y: number },
  fields: { pageNumber: number; soundIndex: number; soundClip: { asset: string } },
): NodeSpec {
  const { b } = ui;
  const size = 90;
  const glow = ui.assets.picture(`${ui.dir}/glow.png`, 90, 90, ring('#ffd166'));
  const face = ui.assets.picture(`${ui.dir}/sentence.png`, 90, 90, buttonFace('#3d5a80', '#ffffff'));
  return b.node(
    name,
    {
      x: at.x,
      y: at.y,
      width: size,
      height: size,
      texture: face,
      interactive: true,
      cursor: 'pointer',
      behaviours: [behaviour(bookSndBtn, fields)],
    },
    [
      b.node('UIImage', { x: -15, y: -15, width: size + 30, height: size + 30, texture: glow }),
      b.node('num', {
        y: 28,
        width: size,
        height: 34,
        text: { text: String(fields.soundIndex + 1), size: 30, color: '#ffffff', align: 'center' },
      }),
    ],
  );
}

/** Layout of the bar below the content area: row A for tools and turning, row B for reading. */
export const ROW_A = 925;
export const ROW_B = 1000;
export const slot = (row: number, x: number, width = 100): Rect => ({ x, y: row, width, height: 66 });

/** The read-aloud button with its menu (pause, play, stop) to its right. */
export function readButton(ui: Ui, readings: (string | null)[], at: Rect): NodeSpec {
  const menuX = 1200 - at.x;
  const item = (name: string, label: string, i: number, cls: BehaviourSpec) =>
    textButton(ui, name, { x: menuX + i * 110, y: 0, width: 100, height: 66 }, label, '#6d597a', [cls]);
  const menu = ui.b.node('readMenu', {}, [
    item('bPause', 'Pause', 0, behaviour(bookReadPause)),
    item('bPlay', 'Play', 1, behaviour(bookReadPlay)),
    item('bStop', 'Stop', 2, behaviour(bookReadStop)),
  ]);
  const sounds = readings.map((id) => (id ? { asset: id } : null));
  return textButton(ui, 'btn_read', at, 'Read', '#b56576', [behaviour(bookReadScript, { sounds })], [menu]);
}

/** The step button with its menu (next, previous) to its right. */
export function stepButton(ui: Ui, at: Rect): NodeSpec {
  const menuX = 1560 - at.x;
  const item = (name: string, label: string, i: number, cls: BehaviourSpec) =>
    textButton(ui, name, { x: menuX + i * 110, y: 0, width: 100, height: 66 }, label, '#355070', [cls]);
  const menu = ui.b.node('stepMenu', {}, [
    item('down', 'Next', 0, behaviour(bookStepDown)),
    item('up', 'Back', 1, behaviour(bookStepUp)),
  ]);
  return textButton(ui, 'btn_step', at, 'Step', '#e56b6f', [behaviour(bookStepScript)], [menu]);
}

/** The shared sound node with its highlight watcher and time-update diagnostic. */
export function sharedSound(ui: Ui): NodeSpec {
  return ui.b.node('Sound', { sound: {}, behaviours: [behaviour(bookSndChk), behaviour(audioScript)] });
}

export interface CardSpec {
  a: string;
  b?: string;
  sound?: string;
  autoFlip?: boolean;
}

/**
 * The word-card panel "UIRoot/wordCard" over the content area: the card before the strip, so that it wakes
 * first. In a book the thumbnails sit on `sv` below the strip node, which takes the book's side picture.
 */
export function wordCardPanel(
  ui: Ui,
  cards: CardSpec[],
  options: { bgm: string; visible: boolean; extra?: (panel: NodeSpec) => NodeSpec[] },
): NodeSpec {
  const { b, assets } = ui;
  const cardPic = b.node('cardPic', { interactive: true, cursor: 'pointer' });
  const frame = b.node('frame', { x: -300, y: -200, width: 600, height: 400 }, [cardPic]);
  const button = (name: string, x: number, label: string, colour: string) =>
    textButton(ui, name, { x, y: 220, width: 140, height: 60 }, label, colour, []);
  const btnSnd = button('btnSnd', -70, 'Again', '#2a9d8f');
  const btnBGM = button('btnBGM', 240, 'Sound on', '#264653');
  const btnBGMMUTE = button('btnBGMMUTE', 240, 'Muted', '#6c757d');
  const soundClip = b.node('cardSound', { sound: {} });
  const card = b.node(
    'cardAll',
    {
      x: 1045,
      y: 330,
      behaviours: [
        behaviour(cardMain, {
          bgm: { asset: options.bgm },
          cardPic: ref(cardPic),
          btnSnd: ref(btnSnd),
          btnBGM: ref(btnBGM),
          btnBGMMUTE: ref(btnBGMMUTE),
          soundClip: ref(soundClip),
        }),
        behaviour('ScaleTween', { from: { x: 1, y: 1 }, to: { x: 0, y: 1 }, duration: 0.25 }),
      ],
    },
    [frame, btnSnd, btnBGM, btnBGMMUTE, soundClip],
  );
  const thumbs = cards.map((c, i) =>
    b.node(`thumb${i}`, {
      x: i * 185,
      texture: c.a,
      interactive: true,
      cursor: 'pointer',
      behaviours: [
        behaviour(cardThumbScript, {
          cardSideA: { asset: c.a },
          cardSideB: c.b ? { asset: c.b } : null,
          cardSound: c.sound ? { asset: c.sound } : null,
          cardAutoFlip: c.autoFlip ?? true,
        }),
      ],
    }),
  );
  const sv = b.node('sv', {}, thumbs);
  const strip = b.node(
    'ScrollContainer',
    { x: 170, y: 720, behaviours: [behaviour(cardLogic, { sv: ref(sv) })] },
    [sv],
  );
  const panel = b.node('wordCard', { visible: options.visible }, [
    b.node('bg', {
      x: 170,
      width: 1750,
      height: 914,
      interactive: true,
      texture: assets.picture(`${ui.dir}/cards_bg.png`, 175, 91, backdrop('#e9f5db', '#97a97c')),
    }),
    card,
    strip,
  ]);
  if (options.extra) b.add(panel, ...options.extra(panel));
  return panel;
}

/** A close button of a panel. */
export function closeButton(ui: Ui, name: string, at: Rect, label: string, target: NodeSpec): NodeSpec {
  return textButton(ui, name, at, label, '#9d0208', [behaviour(BtnClose, { target: ref(target) })]);
}
