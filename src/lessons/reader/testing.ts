// Test books: a picture book with its page turner, page label and page buttons, the read-aloud buttons and
// menus, a catalogue, the panel, optional word-card panel, and recordings of known lengths.
import { soundOf, type Globals, type NodeData, type Sound } from '../../platform';
import {
  behaviour,
  behaviourNamed,
  FileBuilder,
  pngFile,
  ref,
  wavFile,
  type TestGame,
} from '../../platform/testing';
import { lessonGame } from '../testing';
import { bookCataBtn, bookCataShow, bookGoNext, bookGoPrev, bookGroupBtn, bookNumShow } from './book-buttons';
import { bookPageBtn } from './book-buttons';
import { bookFlip } from './page-turning';
import { bookReadPause, bookReadPlay, bookReadScript, bookReadStop, bookSndChk } from './read-aloud';
import {
  bookPageSndScript,
  bookSndBtn,
  bookStepDown,
  bookStepScript,
  bookStepUp,
  bookTipBtn,
  bookWordBtn,
} from './sentences';
import { cardLogic, cardMain, cardNext, cardPrev, cardThumbScript } from './word-cards';

export const BOOK = 'Assets/scene/BOOKS/book-test';
export const OTHER_BOOK = 'Assets/scene/BOOKS/book-other';
export const EMPTY = 'Assets/scene/empty';
export const SIDE = 'Assets/texture/common/_side.bin';

export interface Sentence {
  page: number;
  order: number;
  /** Seconds of its recording (default 1). */
  seconds?: number;
}

export interface Card {
  /** Side pictures as "WxH"; a second side makes a two-sided card. */
  a: string;
  b?: string;
  /** Seconds of its recording; none for a silent card. */
  seconds?: number;
  autoFlip?: boolean;
  /** The thumbnail's own picture (default the first side). */
  thumb?: string;
}

export interface BookOptions {
  /** Page pictures (default 6). */
  pages?: number;
  pageStrings?: string[];
  startPage?: number;
  /** Where the sentence buttons stand: the step group "UIRoot/bookAll/btnSnd" or the chain group. */
  group?: 'step' | 'chain';
  sentences?: Sentence[];
  tips?: number[];
  /** Page-bound buttons: a page and whether it is a sub-button. */
  pageButtons?: { page: number; sub?: boolean; opens?: number[] }[];
  /** Word buttons, by the card they open. */
  words?: number[];
  /** Seconds of the reading of each spread, by its first index; null for none. */
  readings?: (number | null)[];
  /** Catalogue entries, by the spread they open. */
  catalogue?: number[];
  /** A word-card panel with these cards. */
  cards?: Card[];
  /** Seconds of the scale tween of the card. */
  flipSeconds?: number;
}

/** Records the overlay functions a book calls. */
export function overlayRecorder(globals: Globals): string[] {
  const calls: string[] = [];
  globals.clearDrawAndImg = () => calls.push('clearDrawAndImg');
  return calls;
}

interface Assets {
  content: Record<string, Uint8Array>;
  map: Record<string, string>;
}

/** Registers a picture of a size under "pic-WxH" and a recording of some seconds under a name. */
class AssetList implements Assets {
  content: Record<string, Uint8Array> = {};
  map: Record<string, string> = {};

  picture(size: string): { asset: string } {
    const id = `pic-${size}`;
    const [w, h] = size.split('x').map(Number);
    const path = `Assets/texture/test/${size}.png.bin`;
    this.content[path] = pngFile(w, h);
    this.map[id] = path;
    return { asset: id };
  }

  sound(id: string, seconds: number): { asset: string } {
    const path = `Assets/audio/test/${id}.ogg.bin`;
    this.content[path] = wavFile(seconds);
    this.map[id] = path;
    return { asset: id };
  }
}

/** Page picture i is i + 10 px wide, so its key names it. */
export const pagePicture = (i: number) => `pic-${i + 10}x20`;

let placed = 0;
/** Buttons stand apart in rows over the stage, so a click finds the one meant; each scene starts again. */
function place(): { x: number; y: number; width: number; height: number; interactive: boolean } {
  placed += 1;
  return { x: (placed % 24) * 80, y: 40 * Math.floor(placed / 24), width: 60, height: 30, interactive: true };
}

export function bookScene(options: BookOptions, assets = new AssetList()): NodeData[] {
  const b = new FileBuilder();
  placed = 0;
  const pages = options.pages ?? 6;
  const pics = Array.from({ length: pages }, (_, i) => assets.picture(`${i + 10}x20`));
  const strings = options.pageStrings ?? pics.map((_, i) => String(i + 1));
  const plain = (name: string, props = {}) => b.node(name, props);
  const [bookRight, bookLeft, bookRPic, bookLPic, shadowPic] = [
    'bookRight',
    'bookLeft',
    'bookRPic',
    'bookLPic',
    'shadowPic',
  ].map((n) => plain(n));
  const strip = (name: string) => {
    const pic = plain(`${name}Pic`);
    return { strip: b.node(name, { height: 600, clip: true }, [pic]), pic };
  };
  const [nextRight, nextLeft, prevRight, prevLeft] = ['nextRight', 'nextLeft', 'prevRight', 'prevLeft'].map(
    strip,
  );
  const sentences = (options.sentences ?? []).map((s) =>
    b.node(
      `s${s.page}-${s.order}`,
      {
        ...place(),
        behaviours: [
          behaviour(bookSndBtn, {
            pageNumber: s.page,
            soundIndex: s.order,
            soundClip: assets.sound(`sent-${s.page}-${s.order}`, s.seconds ?? 1),
          }),
        ],
      },
      [plain('UIImage'), plain('UIImage'), plain('label')],
    ),
  );
  const sentenceGroup = b.node('btnSnd', {}, sentences);
  const chain = options.group === 'chain';
  const mask = b.node('mask', {}, [b.node('controlContent', {}, chain ? [sentenceGroup] : [])]);
  const tipGroup = b.node(
    'tips',
    {},
    (options.tips ?? []).map((page, i) =>
      b.node(`tip${i}`, {
        ...place(),
        behaviours: [behaviour(bookTipBtn, { pageNumber: page, soundClip: assets.sound(`tip-${i}`, 1) })],
      }),
    ),
  );
  const pageSpecs = options.pageButtons ?? [];
  const pageButtons = pageSpecs.map((p, i) =>
    b.node(`page${i}`, {
      ...place(),
      behaviours: [behaviour(bookPageBtn, { pageNumber: p.page, isSubBtn: !!p.sub })],
    }),
  );
  pageSpecs.forEach((p, i) => {
    if (!p.opens) return;
    const group = behaviour(bookGroupBtn, { btnGroup: p.opens.map((j) => ref(pageButtons[j])) });
    pageButtons[i].behaviours?.push(group);
  });
  const btnGroup = b.node('pageBtns', {}, pageButtons);
  const flip = b.node('flipSnd', { sound: { clip: assets.sound('flip', 0.3).asset } });
  const book = b.node(
    'bookAll',
    {
      behaviours: [
        behaviour(bookFlip, {
          nowPageNum: options.startPage ?? 0,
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
          soundGroup: ref(sentenceGroup),
          tipGroup: ref(tipGroup),
          btnGroup: ref(btnGroup),
          pics,
          pageNumStr: strings,
          flipSnd: ref(flip),
        }),
      ],
    },
    [
      bookRight,
      bookLeft,
      bookRPic,
      bookLPic,
      shadowPic,
      ...[nextRight, nextLeft, prevRight, prevLeft].map((s) => s.strip),
      mask,
      ...(chain ? [] : [sentenceGroup]),
      tipGroup,
      btnGroup,
    ],
  );
  const readings = (options.readings ?? []).map((seconds, i) =>
    seconds === null ? null : assets.sound(`read-${i}`, seconds),
  );
  const button = (name: string, cls: ReturnType<typeof behaviour>, children: NodeData[] = []) =>
    b.node(name, { ...place(), behaviours: [cls] }, children);
  const readMenu = b.node('readMenu', {}, [
    button('bPause', behaviour(bookReadPause)),
    button('bPlay', behaviour(bookReadPlay)),
    button('bStop', behaviour(bookReadStop)),
  ]);
  const stepMenu = b.node('stepMenu', {}, [
    button('down', behaviour(bookStepDown)),
    button('up', behaviour(bookStepUp)),
  ]);
  const entries = (options.catalogue ?? []).map((page) =>
    button(`entry${page}`, behaviour(bookCataBtn, { pageIndex: page })),
  );
  const catalogue = b.node('cata', {}, entries);
  const closer = (name: string) => button(name, behaviourNamed('BtnClose', { target: ref(catalogue) }));
  b.add(catalogue, closer('btnCls'), closer('btnS2'));
  // A show-hide button beside an entry would hide the catalogue again; each entry removes its own.
  for (const entry of entries)
    entry.behaviours?.unshift(behaviourNamed('BtnShowHide', { show: true, group: [ref(catalogue)] }));
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    book,
    b.node('num', {}, [b.node('UIText', { text: { text: '' } })]),
    button('btn_pPrev', behaviour(bookGoPrev)),
    button('btn_pNext', behaviour(bookGoNext)),
    button('btn_read', behaviour(bookReadScript, { sounds: readings }), [readMenu]),
    button('btn_step', behaviour(bookStepScript), [stepMenu]),
    button('btn_chain', behaviour(bookPageSndScript)),
    button('btn_cata', behaviour(bookCataShow)),
    catalogue,
    b.node('pb', {}),
    button('btn_pb', behaviour(bookNumShow)),
    ...(options.words ?? []).map((card, i) =>
      button(`word${i}`, behaviour(bookWordBtn, { wordIndex: card })),
    ),
    b.node('Sound', { sound: {}, behaviours: [behaviour(bookSndChk)] }),
    flip,
    ...(options.cards ? [wordCardPanel(b, options.cards, assets, options.flipSeconds ?? 0.2, true)] : []),
  ]);
  return [root];
}

/** The word-card panel "UIRoot/wordCard": the card before the strip, so that it wakes first. */
export function wordCardPanel(
  b: FileBuilder,
  cards: Card[],
  assets: AssetList,
  flipSeconds: number,
  inBook: boolean,
  extra: NodeData[] = [],
): NodeData {
  const cardPic = b.node('cardPic', { interactive: true, width: 10, height: 10 });
  const frame = b.node('frame', { x: 600, y: 100, width: 400, height: 300 }, [cardPic]);
  const btnSnd = b.node('btnSnd', place());
  const btnBGM = b.node('btnBGM', place());
  const btnBGMMUTE = b.node('btnBGMMUTE', place());
  const soundClip = b.node('cardSound', { sound: {} });
  const card = b.node(
    'cardAll',
    {
      behaviours: [
        behaviour(cardMain, {
          bgm: assets.sound('bgm', 5),
          cardPic: ref(cardPic),
          btnSnd: ref(btnSnd),
          btnBGM: ref(btnBGM),
          btnBGMMUTE: ref(btnBGMMUTE),
          soundClip: ref(soundClip),
        }),
        behaviourNamed('ScaleTween', { from: { x: 1, y: 1 }, to: { x: 0, y: 1 }, duration: flipSeconds }),
      ],
    },
    [frame, btnSnd, btnBGM, btnBGMMUTE, soundClip],
  );
  const thumbs = cards.map((c, i) =>
    b.node(`thumb${i}`, {
      x: i * 185,
      interactive: true,
      texture: assets.picture(c.thumb ?? c.a).asset,
      behaviours: [
        behaviour(cardThumbScript, {
          cardSideA: assets.picture(c.a),
          cardSideB: c.b ? assets.picture(c.b) : null,
          cardSound: c.seconds === undefined ? null : assets.sound(`card-${i}`, c.seconds),
          cardAutoFlip: c.autoFlip ?? true,
        }),
      ],
    }),
  );
  const sv = b.node('sv', {}, thumbs);
  const stripNode = b.node(
    'ScrollContainer',
    { x: 30, y: 700, behaviours: [behaviour(cardLogic, { sv: ref(sv) })] },
    [sv],
  );
  const closers = inBook ? [b.node('btnCls', place()), b.node('btnS2', place())] : [];
  return b.node('wordCard', { visible: !inBook }, [card, stripNode, ...closers, ...extra]);
}

export interface Book {
  t: TestGame;
  overlay: string[];
  flip: bookFlip;
  /** Page label text. */
  label(): string;
  /** Names of the shown children of a node. */
  shownOf(path: string): string[];
}

/** Builds the scenes, loads the first and hands back the book's turner. */
export async function openBook(
  options: BookOptions,
  more: (assets: AssetList) => Record<string, NodeData[]> = () => ({}),
): Promise<Book> {
  const assets = new AssetList();
  const scenes = { [BOOK]: bookScene(options, assets), ...more(assets), [EMPTY]: [] };
  assets.content[SIDE] = pngFile(24, 40);
  const globals = {} as Globals;
  const overlay = overlayRecorder(globals);
  const { t } = lessonGame(scenes, assets, globals);
  await t.load(BOOK);
  const flip = t.behaviour('UIRoot/bookAll', bookFlip);
  return {
    t,
    overlay,
    flip,
    label: () => t.node('UIRoot/num/UIText').text?.text ?? '',
    shownOf: (path) =>
      t
        .node(path)
        .children.filter((c) => c.visible)
        .map((c) => c.name),
  };
}

export { AssetList };

/** Runs a whole turn: 20 ticks of 25 ms, in frames. */
export async function finishTurn(t: TestGame): Promise<void> {
  await t.advance(525);
}

export const CARDS = 'Assets/scene/WordCard/test';

export interface CardPanel {
  t: TestGame;
  strip: cardLogic;
  card: cardMain;
  /** The card's own sound node. */
  sound: Sound;
}

/** A word-card scene with a panel of these cards and next and previous buttons. */
export async function openCards(
  cards: Card[],
  options: { flipSeconds?: number; globals?: Partial<Globals>; scene?: string } = {},
): Promise<CardPanel> {
  const assets = new AssetList();
  const b = new FileBuilder();
  placed = 0;
  const buttons = [
    b.node('next', { ...place(), behaviours: [behaviour(cardNext)] }),
    b.node('prev', { ...place(), behaviours: [behaviour(cardPrev)] }),
  ];
  const panel = wordCardPanel(b, cards, assets, options.flipSeconds ?? 0.2, false, buttons);
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [panel]);
  const globals = { ...(options.globals ?? {}) };
  const { t } = lessonGame({ [CARDS]: [root], [EMPTY]: [] }, assets, globals);
  await t.load(CARDS);
  return {
    t,
    strip: t.behaviour('UIRoot/wordCard/ScrollContainer', cardLogic),
    card: t.behaviour('UIRoot/wordCard/cardAll', cardMain),
    sound: soundOf(t.node('UIRoot/wordCard/cardAll/cardSound'))!,
  };
}
