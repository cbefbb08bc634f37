/*
 * Checks how choosing a tool, switching layers, hiding and clearing change the drawing overlay.
 * Each test builds its own overlay, drives it through the functions on o.globals and simulated
 * pointer input, then reads the outcome from o.toolbar. Strokes are judged by the commands
 * recorded in a layer's graphics: curve commands show that something was drawn, labelled custom
 * commands show which compositing mode was put in. Within a test the order of calls matters,
 * because the current tool, current layer and open window carry over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import type { GraphicsCommand, Shape } from '../platform/draw2d';
import type { Sticker } from './stickers';
import { makeOverlay, type TestOverlay } from './testing';

/** An overlay with one unselected 300x300 sticker at the stage centre, on the book layer. */
async function withSticker(): Promise<TestOverlay & { sticker: Sticker }> {
  const o = await makeOverlay();
  o.globals.setPaintTool?.('shape', true);
  o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
  // Index 0 is the sticker only because nothing else has been placed. Selecting a sticker adds its
  // controls to this same container, so the child count is not a sticker count once there is a
  // selection.
  const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
  // Object.assign writes into o and returns it, so the result is the same overlay object with one
  // more property, not a copy.
  return Object.assign(o, { sticker });
}

/**
 * Lists the labels of the custom commands from index `from` on, in recorded order. A custom
 * command without a label comes out as '?', so it fails a comparison instead of dropping out
 * unnoticed.
 */
const compositeLabels = (shape: Shape, from = 0): string[] =>
  shape.graphics.commands
    .slice(from)
    .filter((c): c is Extract<GraphicsCommand, { kind: 'custom' }> => c.kind === 'custom')
    .map((c) => c.label ?? '?');

/**
 * Counts curve commands, one for each pointer move of a stroke: a drag over two points gives 1.
 * Eraser strokes count as well, since they record curves too and differ in compositing mode.
 */
const segments = (shape: Shape): number =>
  shape.graphics.commands.filter((c) => c.kind === 'quadraticCurveTo').length;

/**
 * The names come in the container's child order, not in the order of opening.
 */
const openWindows = (o: TestOverlay): string[] =>
  o.toolbar.toolContainer.children.filter((w) => w.visible).map((w) => w.name ?? '?');

/** Draws a short stroke in an empty spot and says whether it reached the book layer. */
function draws(o: TestOverlay): boolean {
  // Comparing with the count before the drag lets this run on a layer that already has strokes.
  // Only the book layer is looked at, so a stroke that went into the other layer gives false.
  const before = segments(o.toolbar.bookdrawingShape);
  o.drag([
    [600, 300],
    [610, 305],
    [620, 312],
  ]);
  return segments(o.toolbar.bookdrawingShape) > before;
}

describe('setPaintTool, with the pen chosen before', () => {
  // `after` is the tool left in pentype. The window and zoom tools leave the pen in place, which
  // is why drawing still works after them. `added` holds the labels recorded by the second choice
  // alone: every choice records 'source-over', and the pen and eraser then record their own mode.
  // For the eraser the order counts, because the later 'destination-out' is what applies to the
  // strokes that follow.
  it.each([
    { tool: 'pen', after: 'pen', open: ['colorWindow'], draws: true, added: ['source-over', 'source-over'] },
    { tool: 'eraser', after: 'eraser', open: [], draws: true, added: ['source-over', 'destination-out'] },
    { tool: 'shape', after: 'pen', open: ['shapeWindow'], draws: true, added: ['source-over'] },
    { tool: 'num', after: 'pen', open: ['numberWindow'], draws: true, added: ['source-over'] },
    { tool: 'point', after: 'pen', open: ['pointWindow'], draws: true, added: ['source-over'] },
    { tool: 'zoomin', after: 'pen', open: [], draws: true, added: ['source-over'] },
    { tool: 'zoomout', after: 'pen', open: [], draws: true, added: ['source-over'] },
    { tool: 'select', after: 'select', open: [], draws: false, added: ['source-over'] },
    { tool: 'mouse', after: 'mouse', open: [], draws: false, added: ['source-over'] },
    { tool: 'drag', after: 'drag', open: [], draws: false, added: ['source-over'] },
    { tool: 'drawpen', after: 'drawpen', open: [], draws: false, added: ['source-over'] },
  ])(
    '"$tool": tool $after, open $open, draws $draws',
    async ({ tool, after, open, draws: drawing, added }) => {
      const o = await makeOverlay();
      o.globals.setPaintTool?.('pen', true);
      // Taken after the first pen choice, so the labels that choice recorded stay out of the
      // comparison.
      const mark = o.toolbar.bookdrawingShape.graphics.commands.length;
      o.globals.setPaintTool?.(tool, true);
      expect(o.toolbar.pentype).toBe(after);
      expect(openWindows(o)).toEqual(open);
      expect(compositeLabels(o.toolbar.bookdrawingShape, mark)).toEqual(added);
      // The row's `draws` is renamed to `drawing` on the way in, because it would otherwise shadow
      // the helper called here. The trial stroke comes last so that nothing it records can get
      // into the labels compared above.
      expect(draws(o)).toBe(drawing);
    },
  );

  it('a window tool closes the window opened before it', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('shape', true);
    o.globals.setPaintTool?.('point', true);
    expect(openWindows(o)).toEqual(['pointWindow']);
  });

  it('after zoomin the tool is what it was, and choosing the pen afterwards draws', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('eraser', true);
    o.globals.setPaintTool?.('zoomin', true);
    expect(o.toolbar.pentype).toBe('eraser');
    o.globals.setPaintTool?.('pen', true);
    expect(draws(o)).toBe(true);
  });
});

describe('layers', () => {
  it('showDrawShape makes one layer current and the only one visible, and strokes go into it', async () => {
    const o = await makeOverlay();
    const t = o.toolbar;
    o.globals.setPaintTool?.('pen', false);
    expect([t.bookshapeConatiner.visible, t.othershapeConatiner.visible]).toEqual([false, true]);
    expect(t.nowDrawingShape).toBe(t.otherdrawingShape);
    o.drag([
      [600, 300],
      [650, 320],
    ]);
    expect([segments(t.bookdrawingShape), segments(t.otherdrawingShape)]).toEqual([0, 1]);
    // a pen or eraser keeps its mode on the layer it switches to
    o.globals.showDrawShape?.(true);
    // The pen was chosen on the other layer, so the book layer had no compositing command of its
    // own. The single label found here therefore comes from showDrawShape.
    expect(compositeLabels(t.bookdrawingShape)).toEqual(['source-over']);
  });

  it('closeDraw hides both layers until showDrawShape; meanwhile pen, alignment and stickers do nothing', async () => {
    const o = await makeOverlay();
    const t = o.toolbar;
    o.globals.setPaintTool?.('pen', true);
    o.globals.closeDraw?.();
    expect([t.bookshapeConatiner.visible, t.othershapeConatiner.visible, t.nowDrawingContainer]).toEqual([
      false,
      false,
      null,
    ]);
    // closeDraw works on the layers and leaves the canvas displayed, unlike hideDraw. The stroke
    // tried next fails because no layer is current, not because the canvas is hidden.
    expect(o.canvas.style.display).not.toBe('none');
    expect(draws(o)).toBe(false);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    expect([t.bookshapeConatiner.x, t.othershapeConatiner.x]).toEqual([0, 0]);
    const windows = t.windows!;
    // Shown directly rather than through setPaintTool, which also takes a layer and would make it
    // current, undoing the state under test.
    windows.shapeWindow.visible = true;
    o.tap(windows.shapeWindow.getChildByName('shape2')!);
    expect(
      t.bookshapeConatiner.stickerContainer().numChildren +
        t.othershapeConatiner.stickerContainer().numChildren,
    ).toBe(0);
    o.globals.allClear?.();
    expect([t.bookshapeConatiner.visible, t.othershapeConatiner.visible]).toEqual([false, false]);

    o.globals.showDrawShape?.(false);
    expect([t.bookshapeConatiner.visible, t.othershapeConatiner.visible]).toEqual([false, true]);
    expect(t.nowDrawingContainer).toBe(t.othershapeConatiner);
  });

  it('hideDraw and showDraw switch the canvas display, keeping content and tool; showDrawShape shows it too', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    o.drag([
      [600, 300],
      [650, 320],
    ]);
    o.globals.hideDraw?.();
    expect(o.canvas.style.display).toBe('none');
    expect([o.toolbar.pentype, segments(o.toolbar.bookdrawingShape)]).toEqual(['pen', 1]);
    o.globals.showDraw?.();
    expect(o.canvas.style.display).toBe('block');
    o.globals.hideDraw?.();
    o.globals.showDrawShape?.(true);
    expect(o.canvas.style.display).toBe('block');
  });

  // `start` leaves a gesture half done, with the pointer still down, and returns `watch`, which
  // reads the value that gesture changes. `hideTimer` is the number of timers expected to be
  // pending after hideDraw: none for a stroke, one for a sticker gesture.
  it.each([
    {
      gesture: 'a stroke',
      hideTimer: 0,
      start: async () => {
        const o = await makeOverlay();
        o.globals.setPaintTool?.('pen', true);
        o.press(600, 300);
        return { o, watch: () => segments(o.toolbar.bookdrawingShape) };
      },
    },
    {
      gesture: 'a sticker move',
      hideTimer: 1,
      start: async () => {
        const o = await withSticker();
        o.press(960, 540);
        return { o, watch: () => [o.sticker.x, o.sticker.y] };
      },
    },
    {
      gesture: 'a corner resize',
      hideTimer: 1,
      start: async () => {
        const o = await withSticker();
        o.tap(o.sticker);
        // Read after the tap that selects the sticker, so the press lands on the handle where the
        // selection has put it.
        const h = o.centre(o.toolbar.stickers.rightDownPoint);
        o.press(h.x, h.y);
        return { o, watch: () => o.sticker.scaleX };
      },
    },
    {
      gesture: 'a rotation',
      hideTimer: 1,
      start: async () => {
        const o = await withSticker();
        o.tap(o.sticker);
        const k = o.centre(o.toolbar.stickers.imgRotateBtn!);
        o.press(k.x, k.y);
        return { o, watch: () => o.sticker.rotation };
      },
    },
  ])(
    'hideDraw ends $gesture under way; its later moves and release change nothing',
    async ({ start, hideTimer }) => {
      const { o, watch } = await start();
      o.move(700, 400);
      // Read after one move, so the gesture is really under way, and before hideDraw, so a change
      // made by the hiding itself would also show.
      const before = watch();
      o.globals.hideDraw?.();
      o.move(800, 450);
      o.release(800, 450);
      expect(watch()).toEqual(before);
      expect(o.toolbar.drawing).toBe(false);
      for (const type of ['stagemousemove', 'stagemouseup'] as const)
        expect(o.toolbar.stage.listeners.has(type)).toBe(false);
      // a sticker gesture ended by hiding lets the controls go as its release would
      expect(o.clock.pending()).toBe(hideTimer);
      o.clock.advance(1500);
      if (hideTimer) expect(o.toolbar.stickers.controls().some((c) => c.visible)).toBe(false);
    },
  );

  it('while hidden a press neither draws nor takes a sticker; showDraw brings input back', async () => {
    const o = await withSticker();
    const t = o.toolbar;
    // The drag starts at 960, 540, the sticker's centre, where it would pick the sticker up if
    // input got through. 'select' comes last because the drag after showDraw relies on it still
    // being the tool.
    for (const tool of ['pen', 'select']) {
      o.globals.setPaintTool?.(tool, true);
      o.globals.hideDraw?.();
      o.drag([
        [960, 540],
        [900, 500],
      ]);
      expect([segments(t.bookdrawingShape), t.stickers.nowDragImg, o.sticker.x]).toEqual([0, null, 960]);
    }
    o.globals.showDraw?.();
    o.drag([
      [960, 540],
      [900, 500],
    ]);
    expect([t.stickers.nowDragImg, o.sticker.x]).toEqual([o.sticker, 900]);
    o.globals.setPaintTool?.('pen', true);
    expect(draws(o)).toBe(true);
  });
});

describe('clearing', () => {
  /**
   * Strokes and stickers on both layers, a book sticker selected, both layers moved, a blue pen
   * colour, the eraser, and the other layer current (the book layer hidden) with its shape window open.
   */
  async function busy(): Promise<TestOverlay> {
    const o = await makeOverlay();
    const t = o.toolbar;
    // Ends with the book layer current, after each layer has received one stroke and one sticker.
    for (const isBook of [false, true]) {
      o.globals.setPaintTool?.('pen', isBook);
      o.drag([
        [600, 300],
        [650, 320],
      ]);
      o.globals.setPaintTool?.('shape', isBook);
      o.tap(t.windows!.shapeWindow.getChildByName('shape1')!);
      o.globals.ResetDrawCanvasPosition?.(-50, -20, 1.5, 1.5);
    }
    o.globals.setPaintTool?.('pen', true);
    o.tap(t.windows!.colorWindow.getChildByName('color6')!);
    o.globals.setPaintTool?.('select', true);
    // The tap selects the sticker, which adds five controls beside it: the 6 children the table
    // expects on the book layer.
    o.tap(t.bookshapeConatiner.stickerContainer().children[0]);
    o.globals.setPaintTool?.('eraser', true);
    // Must follow the eraser choice. A window tool leaves pentype alone, so the eraser stays
    // chosen while the layer changes and the window opens; the other way round, choosing the
    // eraser would close the window.
    o.globals.setPaintTool?.('shape', false);
    return o;
  }

  const layerOf = (o: TestOverlay, which: 'book' | 'other') =>
    which === 'book' ? o.toolbar.bookshapeConatiner : o.toolbar.othershapeConatiner;

  /** `mark`: the command count before the clear; an emptied layer's compositing commands are all new. */
  const layerState = (o: TestOverlay, which: 'book' | 'other', mark: number) => {
    const layer = layerOf(o, which);
    // An emptied layer starts a new command list, so slicing it at the old mark could skip the
    // very commands to be checked. With no segments left, the labels are read from index 0
    // instead.
    const n = segments(layer.drawingShape);
    return {
      segments: n,
      stickers: layer.stickerContainer().children.length,
      at: [layer.x, layer.y, layer.scaleX],
      visible: layer.visible,
      added: compositeLabels(layer.drawingShape, n === 0 ? 0 : mark),
    };
  };

  // The x value works out as -50 + 170 * -0.5 = -135, while y stays at the -20 passed in. A clear
  // that resets the placement gives [0, 0, 1] instead.
  const moved = [-50 + 170 * (1 - 1.5), -20, 1.5];
  it.each([
    {
      op: 'allClear',
      book: { segments: 0, stickers: 0, at: [0, 0, 1], visible: false, added: [] },
      other: { segments: 0, stickers: 0, at: [0, 0, 1], visible: true, added: [] },
      tool: 'select',
      current: 'other',
    },
    {
      op: 'clearDrawAndImg',
      book: { segments: 0, stickers: 0, at: moved, visible: false, added: [] },
      other: { segments: 0, stickers: 0, at: moved, visible: true, added: ['destination-out'] },
      tool: 'eraser',
      current: 'other',
    },
    {
      op: 'clearOtherDraw',
      book: { segments: 1, stickers: 6, at: moved, visible: false, added: [] },
      other: { segments: 0, stickers: 0, at: moved, visible: true, added: ['destination-out'] },
      tool: 'eraser',
      current: 'other',
    },
    {
      // the one clear that switches: back to the book layer, which the eraser then works on
      op: 'OtherReset',
      book: { segments: 1, stickers: 6, at: moved, visible: true, added: ['destination-out'] },
      other: { segments: 0, stickers: 0, at: [0, 0, 1], visible: false, added: [] },
      tool: 'eraser',
      current: 'book',
    },
  ] as const)('$op', async ({ op, book, other, tool, current }) => {
    const o = await busy();
    // the book layer holds its sticker and the five controls of its selection
    expect(layerState(o, 'book', 0).stickers).toBe(6);
    expect(o.toolbar.nowDrawingContainer).toBe(o.toolbar.othershapeConatiner);
    // Both marks are taken after busy() and before the clear, so on a layer that keeps its strokes
    // only labels recorded by the clear are compared.
    const [bookMark, otherMark] = [layerOf(o, 'book'), layerOf(o, 'other')].map(
      (l) => l.drawingShape.graphics.commands.length,
    );
    // The `as const` on the table keeps each op a literal type, which lets it index globals by
    // name.
    o.globals[op]?.();
    expect(layerState(o, 'book', bookMark)).toEqual(book);
    expect(layerState(o, 'other', otherMark)).toEqual(other);
    expect(o.toolbar.pentype).toBe(tool);
    expect(openWindows(o)).toEqual([]);
    expect(o.toolbar.nowDrawingContainer).toBe(layerOf(o, current));
    expect(o.toolbar.nowDrawingShape).toBe(layerOf(o, current).drawingShape);
    // All four operations keep the chosen colour, even allClear, which does change the tool.
    expect(o.toolbar.NowColor).toBe(0x0071bc);
  });

  it('after allClear a press draws nothing until the pen is chosen, in the colour chosen before', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    o.tap(o.toolbar.windows!.colorWindow.getChildByName('color6')!);
    o.globals.allClear?.();
    expect(draws(o)).toBe(false);
    o.globals.setPaintTool?.('pen', true);
    o.drag([
      [600, 300],
      [650, 320],
    ]);
    // The colour held as the number 0x0071bc in NowColor is recorded in the stroke command as a
    // CSS string.
    expect(o.toolbar.bookdrawingShape.graphics.commands).toContainEqual({
      kind: 'beginStroke',
      color: '#0071bc',
    });
  });

  it('a page turn with the eraser chosen empties both layers, and the next eraser stroke erases', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('eraser', true);
    o.globals.clearDrawAndImg?.();
    o.drag([
      [600, 300],
      [650, 320],
    ]);
    // The mode has to be the first command, ahead of the stroke style and the curve. If the clear
    // dropped it without recording it again, the eraser would paint on the emptied layer.
    const cmds = o.toolbar.bookdrawingShape.graphics.commands;
    expect(cmds[0]).toMatchObject({ kind: 'custom', label: 'destination-out' });
    expect(cmds[1]).toEqual({ kind: 'strokeStyle', width: 40, cap: 'round', join: 'round' });
  });

  it('a clear ends a sticker move on the layer it empties', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('shape', true);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    // Placing a sticker is enough to make it draggable; no 'select' choice is needed first.
    o.press(960, 540);
    o.move(800, 500);
    o.globals.clearDrawAndImg?.();
    o.move(700, 400);
    o.release(700, 400);
    // The sticker keeps the position of the last move before the clear, 800, 500, and the move to
    // 700, 400 no longer reaches it. The null parent shows that it has left its container; the
    // variable is the only way this test can still look at it.
    expect([sticker.x, sticker.y, sticker.parent]).toEqual([800, 500, null]);
    expect(o.toolbar.stickers.nowDragImg).toBeNull();
  });
});
