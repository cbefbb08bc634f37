// Book 1-1: a whole picture book in the page frame with its tool bar. Eight pages in four spreads (the
// cover spread carries one page string twice), readings for spreads 0, 2 and 6 but not 4, sentence buttons
// on the main page for the chain, tips, a catalogue of three entries, the page panel, and two word buttons
// that open the hidden word-card panel over the book.
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, buttonFace, star } from '../../pictures';
import { AddSideBar, BtnShowHide } from '../../../src/shell';
import { BookContent, BookData, BookScaleBtn, BookToolBtn } from '../../../src/lessons/frame/page-frame';
import {
  bookCataBtn,
  bookCataShow,
  bookGoNext,
  bookGoPrev,
  bookNumShow,
  bookPageSndScript,
  bookTipBtn,
  bookWordBtn,
} from '../../../src/lessons';
import {
  closeButton,
  pagePictures,
  readButton,
  ROW_A,
  ROW_B,
  sentenceButton,
  sharedSound,
  slot,
  spreadNodes,
  stepButton,
  textButton,
  turner,
  wordCardPanel,
  type CardSpec,
  type Ui,
} from './parts';

export const BOOK_1_1 = 'Assets/scene/BOOKS/book1-1';
const DIR = 'Assets/texture/book1';
const SENTENCES = 'Assets/audio/book1';
const READINGS = 'Assets/audio/book1Auto';
/** The panel's cards speak with the word-card recordings. */
const CARD_AUDIO = 'Assets/audio/wordCard3-1-7';

/**
 * The index is the page number used by sentences, tips, readings and the catalogue; the string is
 * only what the reader sees. Page 2 therefore reads "1". A spread is an even index and the one
 * after it, so the length has to stay even.
 */
export const PAGE_STRINGS = ['0', '0', '1', '2', '3', '4', '5', '6'];
/** Seconds of each spread's reading, by its first page; none for spread 4. */
// Spread 2's reading is long enough to open a word card while it sounds.
const READING_SECONDS: Record<number, number> = { 0: 0.5, 2: 2, 6: 0.35 };
/** The sentences, by page and order, where they stand on the 1750 by 914 main page. */
const SENTENCE_SPOTS = [
  { page: 0, order: 0, x: 200, y: 700 },
  { page: 0, order: 1, x: 400, y: 700 },
  { page: 1, order: 0, x: 1200, y: 700 },
  { page: 2, order: 0, x: 200, y: 650 },
  { page: 2, order: 1, x: 350, y: 650 },
  { page: 2, order: 2, x: 500, y: 650 },
  { page: 4, order: 0, x: 300, y: 700 },
  { page: 6, order: 0, x: 300, y: 700 },
];
/**
 * Pages 1 and 3 are the right-hand pages of the first two spreads, hence an x in the right half of
 * the 1750 wide main page. The position in this list, not the page, numbers the nodes and sound
 * files.
 */
const TIPS = [
  { page: 1, x: 1500, y: 120 },
  { page: 3, x: 1500, y: 120 },
];
/**
 * Each word serves as node name suffix, visible text and the mode handed to the tool button, so
 * renaming one changes all three.
 */
const TOOLS = ['mouse', 'drag', 'pen', 'eraser', 'drawpen', 'shape', 'num', 'point'] as const;

/** Where the buttons of the bar stand, for the browser test. */
export const BOOK_BUTTONS = {
  prev: slot(ROW_A, 1240),
  next: slot(ROW_A, 1350),
  read: slot(ROW_B, 180),
  step: slot(ROW_B, 290),
  chain: slot(ROW_B, 400),
  cata: slot(ROW_B, 510),
  pb: slot(ROW_B, 620),
  word0: slot(ROW_B, 760),
  word1: slot(ROW_B, 870),
} as const;
/** Sentence 0 of page 2 on the stage (the main page starts at x 170), the one long sentence. */
export const LONG_SENTENCE = { x: 170 + 200 + 45, y: 650 + 45 };
/**
 * This is the middle of the close button. Its rectangle is worked out from it below, as x 1780 to
 * 1900 and y 20 to 80.
 */
export const CARD_CLOSE = { x: 1840, y: 50 };
export const LABEL = { x: 1000, y: ROW_A, width: 220, height: 66 };

/**
 * The order is what the word buttons count on: index 1 is the bird and index 2 the cat. The cat
 * has no second side, so the panel also gets a card with a single picture. Folder and audio path
 * are parameters, which lets the same three cards be built from other files.
 */
export function bookCards(assets: AssetCatalog, dir: string, audio: string): CardSpec[] {
  const side = (name: string, hue: number, w = 400, h = 260) =>
    assets.picture(`${dir}/${name}.png`, w, h, backdrop(`hsl(${hue}, 70%, 75%)`, `hsl(${hue}, 60%, 45%)`));
  return [
    { a: side('apple_a', 0), b: side('apple_b', 20), sound: assets.tone(`${audio}/ant.ogg`, 400, 0.12) },
    { a: side('bird_a', 200), b: side('bird_b', 220), sound: assets.tone(`${audio}/bee.ogg`, 440, 0.16) },
    { a: side('cat_a', 40), sound: assets.tone(`${audio}/cow.ogg`, 480, 0.2) },
  ];
}

/**
 * Nodes are made from the inside out, because a behaviour can refer only to a node that already
 * exists. The root comes last and fixes the order in which the finished parts lie on the stage.
 */
export function book1_1(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  // The helpers receive builder, catalogue and folder as one bundle, so that everything they make
  // goes through this scene's own builder.
  const ui: Ui = { b, assets, dir: DIR };
  const pics = pagePictures(ui, 'book1', PAGE_STRINGS);
  // The side picture the turner loads by its path and adds to the word-card strip.
  assets.picture('Assets/texture/common/_side', 60, 133, backdrop('#8d6e63', '#5d4037'));
  // The result is used in two places that belong together: its nodes go into the main page, and
  // its fields tell the turner about them.
  const spread = spreadNodes(ui, pics);

  // Pitch and length follow from page and order, so the recordings differ: page 2, order 1 gives
  // 440 + 60 + 60 = 560 for 0.2 seconds. Page 2, order 0 is the exception with a full second, the
  // one LONG_SENTENCE points at.
  const sentences = SENTENCE_SPOTS.map((s) =>
    sentenceButton(ui, `s${s.page}_${s.order}`, s, {
      pageNumber: s.page,
      soundIndex: s.order,
      soundClip: {
        asset: assets.tone(
          `${SENTENCES}/s${s.page}_${s.order}.ogg`,
          440 + s.page * 30 + s.order * 60,
          s.page === 2 && s.order === 0 ? 1 : 0.15 + s.order * 0.05,
        ),
      },
    }),
  );
  const soundGroup = b.node('btnSnd', {}, sentences);
  const tips = TIPS.map((tip, i) =>
    b.node(`tip${i}`, {
      x: tip.x,
      y: tip.y,
      width: 90,
      height: 90,
      interactive: true,
      cursor: 'pointer',
      texture: assets.picture(`${DIR}/tip.png`, 90, 90, star('#f4a261')),
      behaviours: [
        behaviour(bookTipBtn, {
          pageNumber: tip.page,
          soundClip: { asset: assets.tone(`${SENTENCES}/tip${i}.ogg`, 880, 0.15) },
        }),
      ],
    }),
  );
  const tipGroup = b.node('tips', {}, tips);

  // Pages, sentences and tips share this parent, so their coordinates are those of the main page
  // and they stay in register when it is moved or scaled.
  const control = b.node(
    'controlContent',
    { width: 1750, height: 914, behaviours: [behaviour(BookContent)] },
    [...spread.nodes, soundGroup, tipGroup],
  );
  // An empty content of the same size as the main page. BookData lists it second, after the main
  // one.
  const other = b.node('otherContent', { width: 1750, height: 914 });
  // Clips whatever reaches beyond the page area, such as an enlarged page. It starts at x 170 and
  // is 1750 wide, so it ends exactly at the stage's right edge.
  const mask = b.node('mask', { x: 170, y: 0, width: 1750, height: 914, clip: true }, [control, other]);
  const flipSnd = b.node('flipSnd', { sound: { clip: assets.tone(`${SENTENCES}/flip.ogg`, 330, 0.12) } });
  // Keeps one entry per page so that the index stays the page number: pages 0, 2 and 6 get a tone
  // and the other five null. Dropping the nulls would shift the later readings to wrong pages.
  const readings = PAGE_STRINGS.map((_, i) =>
    READING_SECONDS[i] === undefined
      ? null
      : assets.tone(`${READINGS}/read${i}.ogg`, 392 + i * 20, READING_SECONDS[i]),
  );
  // The turner gets the sentence and tip groups by reference, though they lie deeper in the tree,
  // inside the main page. The flip sound is a child of the root instead.
  const book = b.node(
    'bookAll',
    {
      behaviours: [
        turner({
          ...spread.fields,
          soundGroup: ref(soundGroup),
          tipGroup: ref(tipGroup),
          pageNumStr: PAGE_STRINGS,
          flipSnd: ref(flipSnd),
        }),
      ],
    },
    [mask],
  );

  // Eight tools in steps of 100 run from 180 to 880. With 92 for each, the last ends at 972, just
  // before the zoom buttons at 980.
  const tools = TOOLS.map((mode, i) =>
    textButton(ui, `tool_${mode}`, slot(ROW_A, 180 + i * 100, 92), mode, '#457b9d', [
      behaviour(BookToolBtn, { toolStr: mode }),
    ]),
  );
  const zoom = [
    textButton(ui, 'zoomIn', slot(ROW_A, 980, 60), '+', '#1d3557', [
      behaviour(BookScaleBtn, { addScale: true }),
    ]),
    textButton(ui, 'zoomOut', slot(ROW_A, 1045, 60), '-', '#1d3557', [
      behaviour(BookScaleBtn, { addScale: false }),
    ]),
  ];
  // The later x and width override those spread from LABEL, so only its y and height count here.
  // The number ends at 1235, just left of the Prev button at 1240. Its text starts empty.
  const label = b.node('num', {}, [
    b.node('UIText', {
      ...LABEL,
      x: 1115,
      width: 120,
      text: { text: '', size: 40, color: '#ffffff', align: 'center' },
    }),
  ]);

  const cata = catalogue(ui);
  // The text is fixed and does not follow PAGE_STRINGS, so it has to be edited when pages are
  // added or removed.
  const pb = b.node('pb', { x: 1500, y: 760, width: 400, height: 140 }, [
    b.node('pbBg', {
      width: 400,
      height: 140,
      texture: assets.picture(`${DIR}/pb.png`, 100, 35, buttonFace('#2b2d42', '#edf2f4')),
    }),
    b.node('pbText', {
      y: 50,
      width: 400,
      height: 40,
      text: { text: 'Eight pages, four spreads', size: 30, color: '#ffffff', align: 'center' },
    }),
  ]);
  const cards = wordCardPanel(ui, bookCards(assets, DIR, CARD_AUDIO), {
    bgm: assets.tone(`${CARD_AUDIO}/bgm.ogg`, 262, 0.6),
    visible: false,
    // The close buttons need the panel they close, which exists only once wordCardPanel has made
    // it. That is why they are supplied through a function that receives the panel.
    extra: (panel) => [
      closeButton(
        ui,
        'btnCls',
        { x: CARD_CLOSE.x - 60, y: CARD_CLOSE.y - 30, width: 120, height: 60 },
        'Close',
        panel,
      ),
      closeButton(ui, 'btnS2', { x: 1600, y: 820, width: 280, height: 70 }, 'Back to the book', panel),
    ],
  });

  // The catalogue, the info panel and the word cards come after the book and its bar, so they lie
  // over both when shown. The main page stands first in ctrls, the empty content second.
  const root = b.node(
    'UIRoot',
    { width: 1920, height: 1080, behaviours: [behaviour(BookData, { ctrls: [ref(control), ref(other)] })] },
    [
      b.node('bg', {
        width: 1920,
        height: 1080,
        texture: assets.picture(`${DIR}/bg.png`, 192, 108, backdrop('#5e503f', '#22333b')),
      }),
      book,
      ...tools,
      ...zoom,
      label,
      textButton(ui, 'btn_pPrev', BOOK_BUTTONS.prev, 'Prev', '#2a9d8f', [behaviour(bookGoPrev)]),
      textButton(ui, 'btn_pNext', BOOK_BUTTONS.next, 'Next', '#2a9d8f', [behaviour(bookGoNext)]),
      readButton(ui, readings, BOOK_BUTTONS.read),
      stepButton(ui, BOOK_BUTTONS.step),
      textButton(ui, 'btn_chain', BOOK_BUTTONS.chain, 'All', '#e76f51', [behaviour(bookPageSndScript)]),
      textButton(ui, 'btn_cata', BOOK_BUTTONS.cata, 'Pages', '#8338ec', [behaviour(bookCataShow)]),
      textButton(ui, 'btn_pb', BOOK_BUTTONS.pb, 'Info', '#8d99ae', [behaviour(bookNumShow)]),
      textButton(ui, 'word0', BOOK_BUTTONS.word0, 'Bird', '#f77f00', [
        behaviour(bookWordBtn, { wordIndex: 1 }),
      ]),
      textButton(ui, 'word1', BOOK_BUTTONS.word1, 'Cat', '#f77f00', [
        behaviour(bookWordBtn, { wordIndex: 2 }),
      ]),
      cata,
      pb,
      cards,
      sharedSound(ui),
      flipSnd,
      b.node('sideBar', { behaviours: [behaviour(AddSideBar, { gameMode: false })] }),
    ],
  );
  return { version: 1, nodes: [root] };
}

/** The catalogue: three entries and its two close buttons over a shade. */
export const CATALOGUE_ENTRIES = [0, 2, 6];
/**
 * Takes the position in CATALOGUE_ENTRIES, not a page number. The entries start at x 460, 880 and
 * 1300, with gaps of 60.
 */
export const entryRect = (i: number) => ({ x: 460 + i * 420, y: 400, width: 360, height: 120 });

/**
 * Built in two steps, since entries and close buttons refer to the catalogue that contains them:
 * first the node with its shade, then the buttons, which therefore lie over the shade.
 */
function catalogue(ui: Ui): NodeSpec {
  const { b, assets } = ui;
  const cata = b.node('cata', {}, [
    b.node('shade', {
      width: 1920,
      height: 1080,
      alpha: 0.85,
      interactive: true,
      texture: assets.picture(`${DIR}/shade.png`, 16, 9, backdrop('#14213d', '#000000')),
    }),
  ]);
  // The text joins the printed numbers of both pages of a spread: page 2 reads "Pages 1-2", page 0
  // "Pages 0-0". Each entry has to be the even first page of a spread, so that a page after it
  // exists.
  const entries = CATALOGUE_ENTRIES.map((page, i) =>
    textButton(
      ui,
      `entry${i}`,
      entryRect(i),
      `Pages ${PAGE_STRINGS[page]}-${PAGE_STRINGS[page + 1]}`,
      '#fca311',
      [
        // The entry drops this on wake-up: it closes the catalogue itself.
        behaviour(BtnShowHide, { show: true, group: [ref(cata)] }),
        behaviour(bookCataBtn, { pageIndex: page }),
      ],
    ),
  );
  b.add(
    cata,
    ...entries,
    closeButton(ui, 'btnCls', { x: 1780, y: 20, width: 120, height: 60 }, 'Close', cata),
    closeButton(ui, 'btnS2', { x: 820, y: 700, width: 280, height: 70 }, 'Back to the book', cata),
  );
  return cata;
}
