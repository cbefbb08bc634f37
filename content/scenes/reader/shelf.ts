// The bookshelf, on "Assets/scene/Import/import3_1_1" (the scene list names no shelf of its own): nine
// items of two types in pages of six, type buttons for all, books and cards, and the two arrows. Book 1-1
// stands on the second page; the word cards' item also names the card they open first.
import { behaviour, FileBuilder, ref, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { backdrop, buttonFace, solid } from '../../pictures';
import { AddSideBar, BtnGoScene } from '../../../src/shell';
import {
  bookCaseArrowBtn,
  bookCaseItem,
  bookSort,
  bookTypeBtn,
  cardListBtn,
  listwordScript,
} from '../../../src/lessons';
import { textButton, type Rect, type Ui } from './parts';

export const SHELF = 'Assets/scene/Import/import3_1_1';
const DIR = 'Assets/texture/shelf';
/** The mask's place on the stage; items stand in it as `bookSort` lays them out. */
export const SHELF_MASK: Rect = { x: 230, y: 180, width: 1460, height: 760 };
const ITEM = { width: 300, height: 330 };

/** Type 1 books, type 2 cards. */
const ITEMS: readonly { label: string; scene: string; type: number; card?: number }[] = [
  { label: 'Book 2-1', scene: 'Assets/scene/BOOKS/book2-1', type: 1 },
  { label: 'Book 2-7', scene: 'Assets/scene/BOOKS/book2-7', type: 1 },
  { label: 'Word cards', scene: 'Assets/scene/WordCard/wordCard3-1-7', type: 2, card: 3 },
  { label: 'Book 2-11', scene: 'Assets/scene/BOOKS/book2-11', type: 1 },
  { label: 'Book 1-5', scene: 'Assets/scene/BOOKS/book1-5', type: 1 },
  { label: 'Book 3-6', scene: 'Assets/scene/BOOKS/book3-6', type: 1 },
  { label: 'Book 1-1', scene: 'Assets/scene/BOOKS/book1-1', type: 1 },
  { label: 'Cards again', scene: 'Assets/scene/WordCard/wordCard3-1-7', type: 2, card: 0 },
  { label: 'Book 2-1 again', scene: 'Assets/scene/BOOKS/book2-1', type: 1 },
];

/** Each item's own colour, so that a test can tell which one stands where. */
export const ITEM_COLOURS = [
  '#e76f51',
  '#f4a261',
  '#2a9d8f',
  '#264653',
  '#e9c46a',
  '#8ab17d',
  '#9b2226',
  '#005f73',
  '#ae2012',
];

export const LEFT_ARROW: Rect = { x: 60, y: 500, width: 120, height: 120 };
export const RIGHT_ARROW: Rect = { x: 1740, y: 500, width: 120, height: 120 };
export const typeButton = (type: number): Rect => ({ x: 600 + type * 260, y: 60, width: 220, height: 80 });
/** Where an item stands on the stage when its shelf page is shown (the default layout). */
export function itemOnStage(index: number): Rect {
  const inPage = index % 6;
  return {
    x: SHELF_MASK.x + 140 + 433 * (inPage % 3),
    y: SHELF_MASK.y + 9.6 + 374.4 * Math.floor(inPage / 3),
    ...ITEM,
  };
}
export const ITEM_INDEX = (scene: string) => ITEMS.findIndex((item) => item.scene === scene);

export function shelfScene(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const ui: Ui = { b, assets, dir: DIR };
  const items = ITEMS.map((item, i) =>
    b.node(
      `item${i}`,
      {
        ...ITEM,
        interactive: true,
        cursor: 'pointer',
        texture: assets.picture(`${DIR}/item_${i}.png`, 150, 165, buttonFace(ITEM_COLOURS[i], '#ffffff')),
        behaviours: [
          behaviour(bookCaseItem, { bookType: item.type }),
          ...(item.card === undefined ? [] : [behaviour(cardListBtn, { cardIndex: item.card })]),
          behaviour(BtnGoScene, { scene: item.scene }),
        ],
      },
      [
        b.node(`item${i}Label`, {
          y: 140,
          width: ITEM.width,
          height: 44,
          text: { text: item.label, size: 36, color: '#ffffff', align: 'center' },
        }),
      ],
    ),
  );
  const group = b.node('bookGroup', { behaviours: [behaviour(bookSort), behaviour(listwordScript)] }, items);
  const arrow = (name: string, at: Rect, label: string, num: number) =>
    textButton(ui, name, at, label, '#3d405b', [
      behaviour(bookCaseArrowBtn, { num, targetObject: ref(group) }),
    ]);
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture(`${DIR}/bg.png`, 192, 108, backdrop('#f9c74f', '#f3722c')),
    }),
    b.node('bookMask', { ...SHELF_MASK, clip: true }, [
      b.node('shelfBack', {
        width: SHELF_MASK.width,
        height: SHELF_MASK.height,
        alpha: 0.3,
        texture: assets.picture(`${DIR}/back.png`, 16, 9, solid('#ffffff')),
      }),
      group,
    ]),
    arrow('leftBtn', LEFT_ARROW, '<', 1),
    arrow('rightBtn', RIGHT_ARROW, '>', -1),
    ...[0, 1, 2].map((type) =>
      textButton(ui, `type${type}`, typeButton(type), ['All', 'Books', 'Cards'][type], '#6d597a', [
        behaviour(bookTypeBtn, { bookType: type }),
      ]),
    ),
    b.node('sideBar', { behaviours: [behaviour(AddSideBar, { gameMode: false })] }),
  ]);
  return { version: 1, nodes: [root] };
}
