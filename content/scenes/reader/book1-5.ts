// Book 1-5: three spreads standing straight on the stage, no page frame and no catalogue. Its sentences sit
// under "UIRoot/bookAll/btnSnd", so the step button and its next and back buttons walk through them; a
// page-bound group button on the first spread opens two sub-buttons and keeps its hover look while open.
import { behaviour, FileBuilder, ref, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { backdrop, buttonFace, star } from '../../pictures';
import { AddSideBar, BtnHover } from '../../../src/shell';
import { bookGoNext, bookGoPrev, bookGroupBtn, bookPageBtn, bookTipBtn } from '../../../src/lessons';
import {
  pagePictures,
  ROW_A,
  ROW_B,
  sentenceButton,
  sharedSound,
  slot,
  spreadNodes,
  stepButton,
  textButton,
  turner,
  type Ui,
} from './parts';

export const BOOK_1_5 = 'Assets/scene/BOOKS/book1-5';
const DIR = 'Assets/texture/book5';
const AUDIO = 'Assets/audio/book5';
/**
 * Six pages make the spreads 0, 2 and 4. The printed number is one more than the index here: page
 * 0 reads "1".
 */
const PAGE_STRINGS = ['1', '2', '3', '4', '5', '6'];
/**
 * The order starts again at 0 on each page and, with the page, forms the node and file name, so
 * the pair has to be unique. Page 3 is a right-hand page, hence its x of 1100. Pages 1 and 5 have
 * no sentence.
 */
const SENTENCES = [
  { page: 0, order: 0, x: 220, y: 700 },
  { page: 0, order: 1, x: 360, y: 700 },
  { page: 0, order: 2, x: 500, y: 700 },
  { page: 2, order: 0, x: 220, y: 700 },
  { page: 2, order: 1, x: 360, y: 700 },
  { page: 3, order: 0, x: 1100, y: 700 },
  { page: 4, order: 0, x: 220, y: 700 },
];

/**
 * Uses the same helpers as the framed book but adds no mask and no content nodes: the pages,
 * sentences and page buttons become direct children of the book node.
 */
export function book1_5(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const ui: Ui = { b, assets, dir: DIR };
  const spread = spreadNodes(ui, pagePictures(ui, 'book5', PAGE_STRINGS));
  // Pitch and length depend on the order alone: 494, 544 and 594 for 0.15, 0.2 and 0.25 seconds.
  // Sentences of equal order on different pages sound alike but have files of their own.
  const soundGroup = b.node(
    'btnSnd',
    {},
    SENTENCES.map((s) =>
      sentenceButton(ui, `s${s.page}_${s.order}`, s, {
        pageNumber: s.page,
        soundIndex: s.order,
        soundClip: {
          asset: assets.tone(`${AUDIO}/s${s.page}_${s.order}.ogg`, 494 + s.order * 50, 0.15 + s.order * 0.05),
        },
      }),
    ),
  );

  // The page-bound buttons: a group button with two sub-buttons (words of page 0), and a word of page 3.
  const word = (name: string, x: number, y: number, page: number, isSubBtn: boolean, pitch: number) =>
    b.node(name, {
      x,
      y,
      width: 110,
      height: 110,
      cursor: 'pointer',
      texture: assets.picture(`${DIR}/word.png`, 110, 110, star('#90be6d')),
      behaviours: [
        behaviour(bookPageBtn, { pageNumber: page, isSubBtn }),
        behaviour(bookTipBtn, {
          pageNumber: page,
          soundClip: { asset: assets.tone(`${AUDIO}/word${pitch}.ogg`, pitch, 0.15) },
        }),
      ],
    });
  // The last argument is the pitch and also part of the sound's file name, as in word660.ogg, so
  // two words with the same pitch would claim one file.
  const subA = word('subA', 600, 250, 0, true, 660);
  const subB = word('subB', 600, 380, 0, true, 740);
  // Made after its two sub-buttons because its list refers to them. It is bound to page 1 and they
  // to page 0, which are the two halves of the first spread.
  const group = b.node('group', {
    x: 450,
    y: 300,
    width: 120,
    height: 120,
    cursor: 'pointer',
    texture: assets.picture(`${DIR}/group.png`, 120, 120, buttonFace('#577590', '#ffffff')),
    behaviours: [
      behaviour(bookPageBtn, { pageNumber: 1 }),
      behaviour(bookGroupBtn, { btnGroup: [ref(subA), ref(subB)] }),
      behaviour(BtnHover, {
        hoverTexture: {
          asset: assets.picture(`${DIR}/group_hover.png`, 120, 120, buttonFace('#f9c74f', '#ffffff')),
        },
      }),
    ],
  });
  // This container is what the turner receives as its btnGroup; the field of the same name on the
  // group button is the list of its two sub-buttons. The third word belongs to page 3, on the
  // second spread.
  const btnGroup = b.node('pageBtns', {}, [group, subA, subB, word('word3', 1300, 300, 3, false, 820)]);

  const flipSnd = b.node('flipSnd', { sound: { clip: assets.tone(`${AUDIO}/flip.ogg`, 330, 0.12) } });
  // With no mask to shift the pages, the book node itself carries the offset of 170. Everything
  // inside counts from there: a sentence at x 220 stands at 390 on the stage.
  const book = b.node(
    'bookAll',
    {
      x: 170,
      behaviours: [
        turner({
          ...spread.fields,
          soundGroup: ref(soundGroup),
          btnGroup: ref(btnGroup),
          pageNumStr: PAGE_STRINGS,
          flipSnd: ref(flipSnd),
        }),
      ],
    },
    [...spread.nodes, soundGroup, btnGroup],
  );
  // The nodes "num" and "UIText" are nested and named as in the framed book, and the number again
  // ends at 1235, right before the Prev button at 1240. The flip sound stands outside the book
  // node, which only refers to it.
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture(`${DIR}/bg.png`, 192, 108, backdrop('#335c67', '#1b3a4b')),
    }),
    book,
    b.node('num', {}, [
      b.node('UIText', {
        x: 1115,
        y: ROW_A,
        width: 120,
        height: 66,
        text: { text: '', size: 40, color: '#ffffff', align: 'center' },
      }),
    ]),
    textButton(ui, 'btn_pPrev', slot(ROW_A, 1240), 'Prev', '#2a9d8f', [behaviour(bookGoPrev)]),
    textButton(ui, 'btn_pNext', slot(ROW_A, 1350), 'Next', '#2a9d8f', [behaviour(bookGoNext)]),
    stepButton(ui, slot(ROW_B, 290)),
    sharedSound(ui),
    flipSnd,
    b.node('sideBar', { behaviours: [behaviour(AddSideBar, { gameMode: false })] }),
  ]);
  return { version: 1, nodes: [root] };
}
