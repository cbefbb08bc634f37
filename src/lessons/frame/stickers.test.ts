/*
 * Drives a sticker and the in-page pen on a framed book page with simulated clicks and drags. The
 * scene gets the sticker as page content and the drawing behaviour on the page node itself, so
 * both work under the frame's zoom, pan and tool mode. Tests choose a mode through the tool
 * buttons, then act at stage points computed from page points. The conversion assumes an unpanned
 * page, so the one test that pans works out its points by hand.
 */
import { describe, expect, it } from 'vitest';
import { behaviour, ref, type FileBuilder, type TestGame } from '../../platform/testing';
import type { BehaviourClass, NodeData } from '../../platform';
import { frameScene, lessonGame, PAGE, toolPoint, ZOOM_IN } from '../testing';
import { bookGraphics } from './book-graphics';
import { BookContent } from './page-frame';
import { BookDragImg, BookDragItemCloseBtn, BookDragNode } from './stickers';

const STICKER = 'UIRoot/bookAll/mask/controlContent/sticker';

/** A 200 by 150 sticker centred at (400, 300) of the page, its picture in the middle, buttons 40 by 40. */
function sticker(b: FileBuilder): NodeData[] {
  // Pivoted at its middle and placed at (100, 75), the picture covers the sticker from (0, 0) to
  // (200, 150). The sticker itself is given no size and has to take it from here.
  const img = b.node('img', { x: 100, y: 75, width: 200, height: 150, pivotX: 0.5, pivotY: 0.5 });
  const corner = (name: string, cls: BehaviourClass) =>
    b.node(name, { width: 40, height: 40, behaviours: [behaviour(cls)] });
  const [lu, rd, ld] = ['leftup', 'rightdown', 'leftdown'].map((n) => corner(n, BookDragNode));
  const close = corner('close', BookDragItemCloseBtn);
  const fields = {
    closeBtn: ref(close),
    leftupBtn: ref(lu),
    rightdownBtn: ref(rd),
    leftdownBtn: ref(ld),
    imgTex: ref(img),
  };
  return [
    b.node(
      'sticker',
      { x: 400, y: 300, pivotX: 0.5, pivotY: 0.5, behaviours: [behaviour(BookDragImg, fields)] },
      [img, lu, rd, ld, close],
    ),
  ];
}

async function stickerPage(): Promise<TestGame> {
  // The pen is added by following first children down to "UIRoot/bookAll/mask/controlContent", so
  // a change in the order of the frame scene's nodes would put it on the wrong node.
  const scene = frameScene({ inPage: sticker });
  // The page itself is the in-page pen's drawing node.
  scene[0].children![0].children![0].children![0].behaviours!.push(behaviour(bookGraphics));
  const { t } = lessonGame({ [PAGE]: scene });
  await t.load(PAGE);
  return t;
}

/** Stage point of a point of the unpanned page at scale s. */
const onPage = (x: number, y: number, s = 1) => ({ x: 170 + x * s, y: y * s });

describe('book stickers', () => {
  it('wakes at its picture size with its buttons hidden, and shows and places them on a click', async () => {
    const t = await stickerPage();
    const s = t.node(STICKER);
    expect([s.width, s.height, s.interactive]).toEqual([200, 150, true]);
    // Kept in this order for the positions below. A 40 px button is centred by moving it back 20,
    // so the bottom-right one sits at 200 - 20 = 180 and 150 - 20 = 130.
    const buttons = ['leftup', 'rightdown', 'leftdown', 'close'].map((n) => t.node(`${STICKER}/${n}`));
    expect(buttons.map((b) => b.visible)).toEqual([false, false, false, false]);
    await t.click(onPage(400, 300));
    expect(buttons.map((b) => b.visible)).toEqual([true, true, true, true]);
    // Each button centred on its corner of the picture.
    expect(buttons.map((b) => [b.x, b.y])).toEqual([
      [-20, -20],
      [180, 130],
      [-20, 130],
      [180, -20],
    ]);
  });

  it('follows the pointer on a page zoomed 2 times and stays inside the page', async () => {
    const t = await stickerPage();
    // Two steps of 0.5 take the page from scale 1 to 2.
    await t.click(ZOOM_IN);
    await t.click(ZOOM_IN);
    const s = t.node(STICKER);
    // The press is at 170 + 800 = 970 and 600. Moving 200 by 100 on the stage is 100 by 50 on the
    // page at scale 2, so the centre goes from (400, 300) to (500, 350).
    await t.drag(onPage(400, 300, 2), { x: 970 + 200, y: 600 + 100 });
    expect([s.x, s.y]).toEqual([500, 350]);
    // Near the top-left corner: the left and top limits.
    [s.x, s.y] = [150, 100];
    await t.drag(onPage(150, 100, 2), { x: 470 - 300, y: 200 - 300 });
    // Unlimited, the centre would reach (0, -50); it is held at half the sticker's size from the
    // page's edges.
    expect([s.x, s.y]).toEqual([100, 75]);
    // Near the bottom-right corner, the page panned to its end: the right and bottom limits.
    await t.click(toolPoint('drag'));
    // Each drag pans by -1800 and -900. The first reaches the x limit of -1750 but leaves y at
    // -900, so a second is needed to reach -914.
    await t.drag({ x: 1900, y: 900 }, { x: 100, y: 0 });
    await t.drag({ x: 1900, y: 900 }, { x: 100, y: 0 });
    expect([t.node(STICKER).parent!.x, t.node(STICKER).parent!.y]).toEqual([-1750, -914]);
    // Stickers don't move in mode "drag", so the mode has to go back before the next drag.
    await t.click(toolPoint('mouse'));
    [s.x, s.y] = [1600, 800];
    await t.drag({ x: 170 - 1750 + 3200, y: -914 + 1600 }, { x: 1620 + 280, y: 686 + 300 });
    // The page is 1750 by 914, less half the sticker: 1750 - 100 and 914 - 75.
    expect([s.x, s.y]).toEqual([1650, 839]);
  });

  it('moves and sizes only in mode "mouse"', async () => {
    const t = await stickerPage();
    await t.click(onPage(400, 300));
    await t.click(toolPoint('drag'));
    await t.drag(onPage(400, 300), onPage(600, 400));
    // The first drag grabs the sticker's centre, this one its bottom-right corner, where the
    // sizing button sits. At scale 1 the page doesn't pan either, so a change could come from the
    // sticker alone.
    await t.drag(onPage(500, 375), onPage(700, 500));
    const s = t.node(STICKER);
    expect([s.x, s.y, s.width]).toEqual([400, 300, 200]);
  });

  // The corner opposite the button sets the sign: dragging "leftup" by (150, -30) makes 200 - 150
  // = 50, raised to 100, and 150 + 30 = 180.
  it.each([
    { corner: 'rightdown', by: { x: 100, y: 50 }, size: [300, 200] },
    { corner: 'rightdown', by: { x: -180, y: -120 }, size: [100, 100] },
    { corner: 'leftup', by: { x: 150, y: -30 }, size: [100, 180] },
    { corner: 'leftdown', by: { x: -60, y: -300 }, size: [260, 100] },
  ])('sizes from the $corner button dragged by $by, never below 100 by 100', async ({ corner, by, size }) => {
    const t = await stickerPage();
    await t.click(onPage(400, 300));
    const button = t.node(`${STICKER}/${corner}`);
    const from = button.toStage({ x: 20, y: 20 });
    await t.drag(from, { x: from.x + by.x, y: from.y + by.y });
    const s = t.node(STICKER);
    const img = t.node(`${STICKER}/img`);
    // The picture has to take the sticker's new size, or the two would drift apart.
    expect([s.width, s.height, img.width, img.height]).toEqual([...size, ...size]);
  });

  it('closes in mode "mouse" only, logging each click', async () => {
    const t = await stickerPage();
    await t.click(onPage(400, 300));
    // Read once and used for both clicks, since the sticker stays in place between them.
    const close = t.node(`${STICKER}/close`).toStage({ x: 20, y: 20 });
    await t.click(toolPoint('pen'));
    await t.click(close);
    expect(t.find(STICKER)).not.toBeNull();
    await t.click(toolPoint('mouse'));
    await t.click(close);
    await t.step();
    expect(t.find(STICKER)).toBeNull();
    // Two lines for two clicks: the refused one in mode "pen" is logged as well.
    expect(t.lines().filter((l) => l === 'removeImg')).toHaveLength(2);
  });
});

describe('in-page pen', () => {
  const page = (t: TestGame) => t.node('UIRoot/bookAll/mask/controlContent');

  it('draws a red line 10 wide each frame in mode "drawpen" while held, until the pointer leaves', async () => {
    const t = await stickerPage();
    // A press in the starting mode "mouse", clear of the sticker, must leave the page's drawing
    // empty.
    await t.press(onPage(900, 500));
    await t.release();
    expect(page(t).graphics).toEqual([]);
    await t.click(toolPoint('drawpen'));
    await t.press(onPage(900, 500));
    await t.move(onPage(950, 520));
    await t.move(onPage(1000, 560));
    const drawn = page(t).graphics;
    expect(drawn.slice(0, 2)).toEqual([
      { op: 'lineStyle', width: 10, color: '#ff0000', alpha: 1 },
      { op: 'moveTo', x: 900, y: 500 },
    ]);
    expect(
      drawn.filter((c) => c.op === 'lineStyle').every((c) => c.width === 10 && c.color === '#ff0000'),
    ).toBe(true);
    expect(drawn.at(-1)).toEqual({ op: 'lineTo', x: 1000, y: 560 });
    // Off the page onto the tool bar: the line ends, though the button is still held.
    await t.move({ x: 100, y: 900 });
    // Counted after the pointer has left, so that frames passing with the button still held can be
    // seen to add nothing.
    const ended = page(t).graphics.length;
    await t.step();
    await t.step();
    expect(page(t).graphics).toHaveLength(ended);
    await t.release();
  });

  it('stops at the release and ignores scale and pan', async () => {
    const t = await stickerPage();
    await t.click(ZOOM_IN);
    await t.click(toolPoint('drawpen'));
    await t.press(onPage(300, 200));
    await t.release();
    const n = page(t).graphics.length;
    await t.step();
    expect(page(t).graphics).toHaveLength(n);
    // The page is at scale 1.5, but the press is computed for scale 1, at stage x 470. The pen
    // records (300, 200), the stage point less the viewport's 170; a scaled point would have x
    // 200.
    expect(page(t).graphics[1]).toEqual({ op: 'moveTo', x: 300, y: 200 });
    // The pen shares its node with the pan behaviour, which must still be there.
    expect(t.behaviour('UIRoot/bookAll/mask/controlContent', BookContent)).toBeTruthy();
  });
});
