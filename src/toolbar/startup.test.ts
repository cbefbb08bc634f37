/*
 * Follows the overlay from its start to its finished picture windows. makeOverlay records the
 * loader call and the picture requests in one list, which makes their order testable, and it can
 * hold the pictures back until deliver() or make chosen ones fail. The tests look at the state
 * before the pictures arrive, at the first allClear that runs once they have, and at the windows
 * built from them. The expected paths and positions are written out here, so a change to the
 * tables in pictures.ts has to be repeated in this suite.
 */
import { describe, expect, it } from 'vitest';
import type { Bitmap, Container } from '../platform/draw2d';
import { OVERLAY_FUNCTIONS } from './globals';
import { makeOverlay } from './testing';

describe('drawCanvasInit', () => {
  it('sets the overlay up, publishes its ten functions, then starts the loader, then its own pictures', async () => {
    // Filled inside the loader callback, because a look at the globals after start-up could not
    // tell whether they were there before the loader ran.
    let atLoader: Record<string, unknown> = {};
    const o = await makeOverlay({
      holdPictures: true,
      onStartLoader: (globals, document) => {
        const canvas = document.getElementById('DrawCanvas') as HTMLCanvasElement;
        atLoader = {
          functions: OVERLAY_FUNCTIONS.filter((name) => typeof globals[name] === 'function').length,
          backing: [canvas.width, canvas.height],
        };
      },
    });
    expect(atLoader).toEqual({ functions: 10, backing: [1920, 1080] });
    // the pictures are asked for only after the loader call has returned
    expect(o.calls[0]).toBe('loader');
    // One loader entry plus one request for each of the 63 pictures.
    expect(o.calls.length).toBe(1 + 63);

    const t = o.toolbar;
    // Later children are drawn above earlier ones, so the tool windows cover both drawing layers.
    expect(t.stage.children).toEqual([t.bookshapeConatiner, t.othershapeConatiner, t.toolContainer]);
    for (const layer of [t.bookshapeConatiner, t.othershapeConatiner]) {
      // The stroke shape has no name, so it is listed here as "strokes". It comes first, which
      // puts stickers above the strokes.
      expect(layer.children.map((c) => c.name ?? 'strokes')).toEqual(['strokes', 'imgContainer']);
      // The layers still stand at x 170, where their constructor puts them; the first allClear
      // moves them to 0.
      expect([layer.x, layer.y, layer.scaleX, layer.visible, layer.width, layer.height]).toEqual([
        170,
        0,
        1,
        true,
        1750,
        914,
      ]);
    }
    expect(t.pentype).toBe('select');
    expect(t.nowDrawingContainer).toBe(t.bookshapeConatiner);
    expect(t.nowDrawingShape).toBe(t.bookdrawingShape);
    expect(t.NowColor).toBe(0x000000);
    expect(t.windows).toBeNull();

    const s = o.canvas.style;
    expect([s.position, s.zIndex, s.cursor]).toEqual(['absolute', '999', 'auto']);
    // The "in" test also fails for a name that is present with the value undefined.
    for (const name of ['openDraw', 'setPaintColor', 'drawAllClear']) expect(name in o.globals).toBe(false);

    // Must be cancelable, or defaultPrevented would stay false even with a handler that prevents
    // the menu.
    const menu = new o.window.Event('contextmenu', { bubbles: true, cancelable: true });
    o.document.body.dispatchEvent(menu as unknown as Event);
    expect(menu.defaultPrevented).toBe(true);

    // Lets the held pictures through; the windows are built and the first allClear runs as a
    // result.
    await o.deliver();
    expect(t.windows).not.toBeNull();
    // the first allClear: both layers from x 170 to 0, windows hidden
    expect([t.bookshapeConatiner.x, t.othershapeConatiner.x]).toEqual([0, 0]);
    // The stacking order has colorWindow before pointWindow, unlike the order of WINDOW_LAYOUTS.
    expect(t.toolContainer.children.map((w) => [w.name, w.visible])).toEqual([
      ['shapeWindow', false],
      ['numberWindow', false],
      ['colorWindow', false],
      ['pointWindow', false],
    ]);
  });

  it('queues the 63 pictures in table order with their paths', async () => {
    const o = await makeOverlay();
    // The first entry is the loader call, so it is dropped.
    const paths = o.calls.slice(1).map((c) => c.replace('load toolbar/img/', ''));
    // Builds the expected paths without using TOOL_PICTURES, so that a mistake in the table cannot
    // also appear in the expectation.
    const series = (folder: string, name: string, from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${folder}/${name}${from + i}.png`);
    expect(paths).toEqual([
      'number/bg.png',
      ...series('number', 'number', 0, 9),
      'shape/bg.png',
      ...series('shape', 'shape', 1, 28),
      'point/bg.png',
      ...series('point', 'point', 1, 9),
      'color/bg.png',
      ...series('color', 'color', 1, 10),
      'close.png',
      'rotate.png',
    ]);
  });

  it('every overlay function is safe before the pictures are in, and allClear still runs when they arrive', async () => {
    // With the pictures held back, "windows" is still null while these functions run.
    const o = await makeOverlay({ holdPictures: true });
    const g = o.globals;
    expect(() => {
      for (const tool of ['shape', 'num', 'point', 'pen', 'eraser', 'zoomin', 'mouse'])
        g.setPaintTool?.(tool, false);
      g.showDrawShape?.(true);
      g.ResetDrawCanvasPosition?.(-10, 5, 1.5, 1.5);
      g.clearOtherDraw?.();
      g.clearDrawAndImg?.();
      g.OtherReset?.();
      g.hideDraw?.();
      g.showDraw?.();
      g.closeDraw?.();
      g.allClear?.();
    }).not.toThrow();
    // Leaves a tool chosen and the shapes shown, so that the "select" found after delivery can be
    // put down to the allClear.
    g.showDrawShape?.(true);
    g.setPaintTool?.('pen', true);
    await o.deliver();
    expect(o.toolbar.pentype).toBe('select');
    expect(o.toolbar.bookshapeConatiner.x).toBe(0);
  });

  it('a picture that fails leaves its own slot empty; the rest keep their places and the start-up allClear runs', async () => {
    const o = await makeOverlay({ failing: ['shape3', 'shapeBg', 'close', 'rotate'] });
    const win = o.toolbar.windows!.shapeWindow;
    const names = win.children.map((c) => c.name);
    // Neither "shapeBg" nor "close" appears, as a failed background or button adds no child
    // either.
    expect(names).toEqual(
      Array.from({ length: 28 }, (_, i) => `shape${i + 1}`).filter((n) => n !== 'shape3'),
    );
    const shape4 = win.getChildByName('shape4')!;
    // shape4 keeps grid index 3, hence x 37 + 300 = 337; closing the gap would have put it at 237.
    expect([shape4.x, shape4.y]).toEqual([37 + 100 * 3, 24]);
    expect(o.toolbar.bookshapeConatiner.x).toBe(0);
    // a sticker can still be made, selected and moved without its two buttons' pictures
    o.globals.setPaintTool?.('shape', true);
    o.tap(win.getChildByName('shape1')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0];
    // The sticker spans x 915 to 1005 and the window begins at 1010, so a press at the stage
    // centre lands on the sticker.
    o.drag([
      [960, 540],
      [700, 400],
    ]);
    expect([sticker.x, sticker.y]).toEqual([700, 400]);
  });
});

describe('picture windows', () => {
  // "first" and "last" pin down the whole grid. For number9 the index is 9, which is column 4 of
  // row 1: x 20 + 4 * 75 = 320, y 120.
  it.each([
    {
      name: 'shapeWindow',
      at: [1010, 500],
      bg: 'shapeBg',
      first: ['shape1', 37, 24],
      last: ['shape28', 637, 300],
      count: 28,
      width: 85,
      close: [730, -14],
    },
    {
      name: 'numberWindow',
      at: [1395, 690],
      bg: 'numBg',
      first: ['number0', 20, 23],
      last: ['number9', 320, 120],
      count: 10,
      width: 70,
      close: [400, -14],
    },
    {
      name: 'pointWindow',
      at: [1440, 600],
      bg: 'pointBg',
      first: ['point1', 30, 25],
      last: ['point9', 240, 215],
      count: 9,
      width: 72,
      close: [330, -14],
    },
    {
      name: 'colorWindow',
      at: [270, 665],
      bg: 'colorBg',
      first: ['color1', 43, 52],
      last: ['color10', 367, 140],
      count: 10,
      width: null,
      close: [432, -14],
    },
  ] as const)(
    '$name: background, $count pictures in a grid, close button',
    async ({ name, at, bg, first, last, count, width, close }) => {
      const o = await makeOverlay();
      const win: Container = o.toolbar.windows![name];
      expect([win.name, win.x, win.y]).toEqual([name, at[0], at[1]]);
      const kids = win.children;
      expect(kids[0].name).toBe(bg);
      // The pictures plus the background, which is the first child, and the close button, which is
      // the last.
      expect(kids.length).toBe(count + 2);
      const closeBtn = kids[kids.length - 1];
      expect([closeBtn.name, closeBtn.x, closeBtn.y]).toEqual(['close', close[0], close[1]]);
      for (const [id, x, y] of [first, last]) {
        const pic = win.getChildByName(id) as Bitmap;
        expect([pic.x, pic.y]).toEqual([x, y]);
        expect(pic.scaleX).toBe(pic.scaleY);
        // A null width means natural size, so the expectation becomes a scale of 1. Otherwise the
        // natural width times the scale must give the layout's pictureWidth.
        expect(pic.width * pic.scaleX).toBeCloseTo(width ?? pic.width, 9);
      }
    },
  );
});
