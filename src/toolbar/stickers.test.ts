/*
 * Drives stickers as a user would: a tool is chosen through the published globals, a window
 * picture is tapped, and the sticker or its controls are then dragged on the stage. Expected
 * positions follow from a 300x300 picture at scale 0.3, which reaches 45 layer units from its
 * centre each way. Several tests zoom and pan the page first, to show that pointer positions are
 * converted into the sticker's own container before use. Time comes from a manual clock, so the
 * controls hide only when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import type { Bitmap } from '../platform/draw2d';
import { checkDragPointLimit, clampStickerCentre, type Sticker } from './stickers';
import { makeOverlay, type TestOverlay } from './testing';

/** An overlay with one sticker of shape1 (300x300 unless sized otherwise) made at the stage centre. */
async function withSticker(
  options: Parameters<typeof makeOverlay>[0] = {},
): Promise<TestOverlay & { sticker: Sticker }> {
  const o = await makeOverlay(options);
  // Opens the shape window, whose pictures create stickers when pressed.
  o.globals.setPaintTool?.('shape', true);
  o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
  // Nothing has been selected yet, so the container holds no controls and its first child is the
  // sticker.
  const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
  return Object.assign(o, { sticker });
}

/**
 * Drops the tiny residues that sines and cosines leave, so that toEqual can compare whole numbers.
 */
const round = (n: number) => Math.round(n * 1e9) / 1e9;

describe('making a sticker', () => {
  it('copies the pressed picture at scale 0.3 onto the stage centre, unselected, the window staying open', async () => {
    const o = await withSticker();
    const { sticker } = o;
    const picture = o.toolbar.windows!.shapeWindow.getChildByName('shape1') as Bitmap;
    // The sticker shares the window picture's image object.
    expect(sticker.picture.image).toBe(picture.image);
    expect([sticker.x, sticker.y, sticker.scaleX, sticker.scaleY, sticker.rotation]).toEqual([
      960, 540, 0.3, 0.3, 0,
    ]);
    // The registration point is half the natural size, so x and y give the sticker's centre and
    // scaling or turning leaves that centre in place.
    expect([sticker.regX, sticker.regY]).toEqual([150, 150]);
    expect(o.toolbar.stickers.nowDragImg).toBeNull();
    expect(o.toolbar.windows!.shapeWindow.visible).toBe(true);
    // Both stickers land on the same spot; an earlier one is not replaced.
    o.tap(picture);
    expect(o.toolbar.bookshapeConatiner.stickerContainer().children.length).toBe(2);
  });

  it('on a page zoomed twice it lands at the screen centre and shows twice as large', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('num', true);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    o.tap(o.toolbar.windows!.numberWindow.getChildByName('number7')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    const m = sticker.concatenatedMatrix();
    // The registration point is the local point drawn at (x, y), so converting it gives the centre
    // on the stage. The scales multiply along the way: 2 * 0.3 = 0.6.
    const centre = sticker.localToGlobal(sticker.regX, sticker.regY);
    expect([round(centre.x), round(centre.y), round(m.a)]).toEqual([960, 540, 0.6]);
  });
});

describe('selecting and moving', () => {
  // For the pen, the eraser and "drag", onImgDown returns before it touches the selection. Other
  // tool names let the press through.
  it.each([
    { tool: 'pen', selects: false },
    { tool: 'eraser', selects: false },
    { tool: 'drag', selects: false },
    { tool: 'mouse', selects: true },
    { tool: 'select', selects: true },
  ])('with tool $tool a press on a sticker selects it: $selects', async ({ tool, selects }) => {
    const o = await withSticker();
    o.globals.setPaintTool?.(tool, true);
    o.drag(
      [
        [960, 540],
        [1000, 600],
      ],
      5,
    );
    // The release ends the move but keeps the selection, so nowDragImg is still set after the
    // drag.
    expect(o.toolbar.stickers.nowDragImg).toBe(selects ? o.sticker : null);
    expect([o.sticker.x, o.sticker.y]).toEqual(selects ? [1000, 600] : [960, 540]);
  });

  it('puts the sticker and then its five controls on top of its container, around it', async () => {
    const o = await withSticker();
    // The second sticker covers the first at the centre. It is dragged away so that the next tap
    // reaches the first one.
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape2')!);
    o.drag([
      [960, 540],
      [600, 300],
    ]);
    o.tap(o.sticker);
    const container = o.toolbar.bookshapeConatiner.stickerContainer();
    // Adding a child again moves it to the end of the list, so the tapped sticker rises above
    // shape2 and the controls above both.
    expect(container.children.map((c) => c.name)).toEqual([
      'shape2',
      'shape1',
      'imgRotateBtn',
      'imgRemoveBtn',
      'leftDown',
      'leftUp',
      'rightDown',
    ]);
    const s = o.toolbar.stickers;
    // 300 px at 0.3: hw = hh = 45; the rotate picture is 40 high
    expect(
      [s.imgRotateBtn, s.imgRemoveBtn, s.leftUpPoint, s.leftDownPoint, s.rightDownPoint].map((c) => [
        c!.x,
        c!.y,
        c!.visible,
      ]),
    ).toEqual([
      [960, 540 - 45 - 40 - 40, true],
      [1005, 495, true],
      [915, 495, true],
      [915, 585, true],
      [1005, 585, true],
    ]);
  });

  it('turns the controls about the centre with the sticker', async () => {
    const o = await withSticker();
    o.tap(o.sticker);
    // Set directly and not through the rotate button, so the controls have to be placed again by
    // hand.
    o.sticker.rotation = 90;
    o.toolbar.stickers.updateDragPointPos();
    const s = o.toolbar.stickers;
    const at = (c: { x: number; y: number }) => [round(c.x), round(c.y)];
    // turned a quarter clockwise: the top edge faces right
    expect([at(s.imgRotateBtn!), at(s.leftUpPoint), at(s.rightDownPoint)]).toEqual([
      [960 + 125, 540],
      [1005, 495],
      [915, 585],
    ]);
  });

  it.each([
    { to: [2000, 540], at: [1920 - 45, 540], why: 'right edge at 1750 + 170' },
    { to: [960, -50], at: [960, 45], why: 'top edge at 0' },
    { to: [960, 1000], at: [960, 914 - 45], why: 'bottom edge at 914' },
  ])('a move stops at the $why', async ({ to, at }) => {
    // The sticker reaches 45 from its centre, so that much is taken off at the edge: a pointer at
    // x 2000 leaves the centre at 1875.
    const o = await withSticker();
    o.drag([
      [960, 540],
      [to[0], to[1]],
    ]);
    expect([o.sticker.x, o.sticker.y]).toEqual(at);
  });

  it('a sticker larger than the area is held by its right and bottom edges', () => {
    const layer = { width: 1750, height: 914 };
    // Both limits apply in turn. The left one raises x to 1170, then the right one lowers it to
    // 920; y goes to 500 and then to 414. The later test wins, so swapping the two would hold the
    // sticker by its left and top edges.
    expect(clampStickerCentre({ x: 0, y: 0 }, 1000, 500, layer)).toEqual({
      x: 1750 - 1000 + 170,
      y: 914 - 500,
    });
  });

  it('the limits are in layer coordinates, so on a zoomed page they follow the page', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('shape', true);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    // The target is (-265, -450) on the layer, well beyond both limits, so the centre stops at
    // (215, 45).
    o.drag([
      [960, 540],
      [-1000, -1000],
    ]);
    expect([sticker.x, sticker.y]).toEqual([170 + 45, 45]);
    const shown = sticker.localToGlobal(sticker.regX, sticker.regY);
    // On screen the centre is at (-40, -10): the clamp does not keep a sticker in view on a panned
    // page.
    expect([shown.x, shown.y]).toEqual([-470 + 2 * 215, -100 + 2 * 45]);
  });

  it("a move keeps to the sticker's own layer when the current layer changes under it", async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('shape', true);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    // A press without a release leaves the move under way while closeDraw changes the current
    // layer.
    o.press(960, 540);
    o.globals.closeDraw?.();
    o.move(800, 600);
    const shown = sticker.localToGlobal(sticker.regX, sticker.regY);
    // The move handler converts through the sticker's parent, not through nowDrawingContainer.
    // Layer (635, 350) at scale 2 from (-470, -100) is shown at the pointer again.
    expect([shown.x, shown.y]).toEqual([800, 600]);
  });
});

describe('resizing with the corner handles', () => {
  it('a handle press logs "onDragPointDown"; the sticker keeps its centre and its aspect ratio', async () => {
    const o = await withSticker({
      // A picture that is not square makes the two axes give different scales, so the test shows
      // which one rules.
      pictureSize: (id) => (id === 'shape1' ? { width: 200, height: 100 } : undefined),
    });
    o.tap(o.sticker);
    const s = o.toolbar.stickers;
    const h = o.centre(s.rightDownPoint);
    // hw 30, hh 15: rightDown at (990, 555); dragged 90 further right
    o.drag([
      [h.x, h.y],
      [h.x + 90, h.y],
    ]);
    // One press gives one line; the moves and the release log nothing.
    expect(o.console.texts()).toEqual(['onDragPointDown']);
    // X = |1080 - 930| = 150 -> 0.75; Y = |555 - 525| = 30 -> raised to 50 -> 0.5
    expect([o.sticker.scaleX, o.sticker.scaleY, o.sticker.x, o.sticker.y]).toEqual([0.75, 0.75, 960, 540]);
    // The span of 150 becomes the full width around an unmoved centre, so the handle settles at x
    // 1035 although the pointer is at 1080.
    expect([s.rightDownPoint.x, s.rightDownPoint.y]).toEqual([960 + 75, 540 + 37.5]);
  });

  it.each([
    { handle: 'leftUp', at: { x: 0, y: 0 }, scale: 400 / 300 },
    { handle: 'leftDown', at: { x: 0, y: 300 }, scale: 400 / 300 },
    { handle: 'rightDown', at: { x: 300, y: 300 }, scale: 400 / 300 },
  ])('$handle is measured from the opposite edges', ({ handle, at, scale }) => {
    // handles of a 300x300 sticker at scale 1 around (150, 150); the dragged one pulled 100 outward on both axes
    const corners = { leftUp: { x: 0, y: 0 }, leftDown: { x: 0, y: 300 }, rightDown: { x: 300, y: 300 } };
    // A coordinate of 0 lies on the left or top edge, where outward means -100; one of 300 goes
    // out to 400. Both spans are then 400.
    const out = { x: at.x === 0 ? -100 : 400, y: at.y === 0 ? -100 : 400 };
    // The computed key replaces the dragged handle and leaves the other two at their corners.
    const placed = { ...corners, [handle]: out };
    expect(checkDragPointLimit(handle, placed, 0, { width: 300, height: 300 })).toBeCloseTo(scale, 12);
  });

  // The handle starts with spans of 90 by 90. In the second case it goes from (915, 585) to (855,
  // 585); the vector from leftUp is (-150, 90), which turned back by 90 degrees reads (90, 150),
  // so the height gives 150 / 300 = 0.5. In the third the width shrinks to 30 and is raised to 50,
  // but the height is still 90, so the scale stays 0.3.
  it.each([
    { rotation: 0, by: [0, 60], scale: 0.5, why: 'unturned: 60 px down adds to the height' },
    {
      rotation: 90,
      by: [-60, 0],
      scale: 0.5,
      why: 'a quarter turn: 60 px to the left is down in the sticker',
    },
    // measured along the stage's axes the spans would be 50 (raised) and 30, for 1/6
    {
      rotation: 90,
      by: [0, -60],
      scale: 0.3,
      why: 'a quarter turn: 60 px up narrows it and leaves its height to rule',
    },
  ])('$why', async ({ rotation, by, scale }) => {
    const o = await withSticker();
    // Turned before the tap, because selecting the sticker places the handles by its current
    // rotation.
    o.sticker.rotation = rotation;
    o.tap(o.sticker);
    const h = o.centre(o.toolbar.stickers.rightDownPoint);
    o.drag([
      [h.x, h.y],
      [h.x + by[0], h.y + by[1]],
    ]);
    expect(o.sticker.scaleX).toBeCloseTo(scale, 9);
  });
});

describe('on a zoomed and panned page', () => {
  /** Page at scale 2 from (-300, -100): the layer stands at x -470, the sticker at layer (715, 320), shown at (960, 540). */
  async function zoomedSticker(): Promise<TestOverlay & { sticker: Sticker }> {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('shape', true);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    // The stage centre on this layer: (960 + 470) / 2 = 715 and (540 + 100) / 2 = 320.
    expect([sticker.x, sticker.y]).toEqual([715, 320]);
    o.globals.setPaintTool?.('select', true); // the shape window out of the way
    o.tap(sticker);
    return Object.assign(o, { sticker });
  }

  // The angle is that of the line from the centre to the pointer plus 90, because the button sits
  // above the sticker. A pointer straight above is at -90 and gives 0; one to the left is at 180
  // and gives 270.
  it.each([
    { to: [960, 300], rotation: 0 },
    { to: [1100, 540], rotation: 90 },
    { to: [860, 540], rotation: 270 },
    { to: [1060, 640], rotation: 135 },
  ])('the rotate button dragged to screen $to turns the sticker to $rotation', async ({ to, rotation }) => {
    const o = await zoomedSticker();
    // The distance from the centre does not matter, so the targets need not lie on the button's
    // circle.
    const knob = o.centre(o.toolbar.stickers.imgRotateBtn!);
    o.drag([
      [knob.x, knob.y],
      [to[0], to[1]],
    ]);
    expect(o.sticker.rotation).toBeCloseTo(rotation, 9);
  });

  it('a corner handle reads the pointer in layer coordinates: 90 screen px are 45 on the layer', async () => {
    const o = await zoomedSticker();
    const h = o.centre(o.toolbar.stickers.rightDownPoint);
    // A half extent of 45 on the layer is 90 on screen at scale 2.
    expect([h.x, h.y]).toEqual([960 + 90, 540 + 90]);
    o.drag([
      [h.x, h.y],
      [h.x + 90, h.y],
    ]);
    // X = |805 - 670| = 135 -> 0.45; Y = |365 - 275| = 90 -> 0.3
    expect([o.sticker.scaleX, o.sticker.x, o.sticker.y]).toEqual([0.45, 715, 320]);
    const shown = o.sticker.localToGlobal(o.sticker.regX, o.sticker.regY);
    // The resize leaves the centre where it was on screen too.
    expect([shown.x, shown.y]).toEqual([960, 540]);
  });
});

describe('rotating, removing and the hide timer', () => {
  it('removing parks the controls off stage and ends the selection; the next picture makes an unselected sticker', async () => {
    const o = await withSticker();
    o.tap(o.sticker);
    o.tap(o.toolbar.stickers.imgRemoveBtn!);
    const s = o.toolbar.stickers;
    // removeImg acts on the press itself; the tap's release is not needed for it.
    expect(o.sticker.parent).toBeNull();
    expect(s.nowDragImg).toBeNull();
    // The controls are moved to the stage, out of the sticker container, which is why the next
    // container listing holds the new sticker alone.
    for (const c of s.controls()) expect([c.parent, c.visible, c.x]).toEqual([o.toolbar.stage, false, -3000]);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape9')!);
    expect(o.toolbar.bookshapeConatiner.stickerContainer().children.map((c) => c.name)).toEqual(['shape9']);
    expect(s.nowDragImg).toBeNull();
  });

  it('hides the controls 1500 ms after the last release; a press within that time cancels the hiding', async () => {
    const o = await withSticker();
    const s = o.toolbar.stickers;
    const shown = () => s.controls().map((c) => c.visible);
    o.tap(o.sticker);
    o.clock.advance(1000);
    // Making a sticker does not touch the timer, so the hide set by the first tap is still due at
    // 1500.
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape2')!);
    const second = o.toolbar.bookshapeConatiner.stickerContainer().children.at(-1) as Sticker;
    o.tap(second);
    // The second selection cancelled the old timer and its release started a new one, due at 2500.
    expect(o.clock.pending()).toBe(1);
    // Brings the clock to 2499, past the moment when the first timer would have fired.
    o.clock.advance(1499);
    expect(shown()).toEqual([true, true, true, true, true]);
    o.clock.advance(1);
    expect(shown()).toEqual([false, false, false, false, false]);
    // Hiding the controls does not end the selection.
    expect(s.nowDragImg).toBe(second);
    expect([second.x, second.y]).toEqual([960, 540]);
  });

  it.each([
    { part: 'the rotate button', grab: (o: TestOverlay) => o.centre(o.toolbar.stickers.imgRotateBtn!) },
    { part: 'a corner handle', grab: (o: TestOverlay) => o.centre(o.toolbar.stickers.leftUpPoint) },
  ])('pressing $part cancels the pending hide and its release starts a new one', async ({ grab }) => {
    const o = await withSticker();
    o.tap(o.sticker);
    o.clock.advance(1000);
    // Taken while the controls are still showing, 500 ms before they would hide.
    const p = grab(o);
    o.press(p.x, p.y);
    expect(o.clock.pending()).toBe(0);
    // The button is held far longer than the delay, and no timer is running that could hide the
    // controls.
    o.clock.advance(5000);
    expect(o.toolbar.stickers.controls().every((c) => c.visible)).toBe(true);
    // Released where it was pressed: the new countdown needs no movement in between.
    o.release(p.x, p.y);
    o.clock.advance(1500);
    expect(o.toolbar.stickers.controls().some((c) => c.visible)).toBe(false);
  });
});

describe('colours and close buttons', () => {
  it.each([
    { id: 'color1', color: 0xff0000 },
    { id: 'color4', color: 0x8cc63f },
    { id: 'color10', color: 0xffffff },
  ])('$id sets the pen colour and leaves the window open', async ({ id, color }) => {
    const o = await makeOverlay();
    // Choosing the pen brings up the colour window, so its pictures can be tapped.
    o.globals.setPaintTool?.('pen', true);
    o.tap(o.toolbar.windows!.colorWindow.getChildByName(id)!);
    expect(o.toolbar.NowColor).toBe(color);
    expect(o.toolbar.windows!.colorWindow.visible).toBe(true);
  });

  it('a close button hides its own window only', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    o.globals.setPaintTool?.('shape', true);
    const w = o.toolbar.windows!;
    // Shown by hand so that two windows are open at once, whatever the change of tool did to this
    // one.
    w.colorWindow.visible = true;
    o.tap(w.shapeWindow.getChildByName('close')!);
    expect([w.shapeWindow.visible, w.colorWindow.visible]).toEqual([false, true]);
  });
});
