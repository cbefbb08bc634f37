// The worked examples of the overlay's behaviour, each checked through the running overlay.
import { describe, expect, it } from 'vitest';
import { fitCanvas } from './fit';
import { makeOverlay } from './testing';
import { midPoint } from './strokes';
import type { Sticker } from './stickers';

describe('worked examples', () => {
  // The coordinates are added before anything is cut: 10.6 + 15.9 = 26.5, cut to 26, halved to 13.
  // Cutting each one first would give 10 + 15 = 25 and a midpoint of 12.
  it.each([
    { prev: { x: 10.6, y: 20.2 }, p: { x: 15.9, y: 21.1 }, mid: { x: 13, y: 20 } },
    // cut toward zero first (-3.5 -> -3), then halve rounding down (-1.5 -> -2)
    { prev: { x: -3.5, y: 0 }, p: { x: 0, y: 0.9 }, mid: { x: -2, y: 0 } },
    { prev: { x: 1, y: 2 }, p: { x: 2, y: 2 }, mid: { x: 1, y: 2 } },
  ])('midpoint of $prev and $p is $mid', ({ prev, p, mid }) => {
    expect(midPoint(prev, p)).toEqual(mid);
  });

  // A square body is narrower than 16:9, so the height gives way: 1000 / 16 * 9 = 562.5, cut to
  // 562, leaving 438 to split into 219 each. At 2000 by 1000 the width gives way: 1777.7 becomes
  // 1777, and half of the remaining 223 is cut to 111. An exact 16:9 body takes the height branch
  // and has no margins.
  it.each([
    {
      body: [1000, 1000],
      fit: { width: 1000, height: 562, marginTop: 219, marginBottom: -219, marginLeft: 0, marginRight: 0 },
    },
    {
      body: [2000, 1000],
      fit: { width: 1777, height: 1000, marginLeft: 111, marginRight: -111, marginTop: 0, marginBottom: 0 },
    },
    {
      body: [1920, 1080],
      fit: { width: 1920, height: 1080, marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 },
    },
  ])(
    'a body of $body fits the canvas to $fit.width x $fit.height, already at start-up',
    async ({ body, fit }) => {
      // `toEqual` tells 0 from -0, so the zero margins also hold `fitCanvas` to writing `0 - left`
      // and not `-left`.
      expect(fitCanvas(body[0], body[1])).toEqual(fit);
      const o = await makeOverlay({ body: { width: body[0], height: body[1] } });
      const s = o.canvas.style;
      expect([s.width, s.height, s.marginLeft, s.marginRight, s.marginTop, s.marginBottom]).toEqual(
        [fit.width, fit.height, fit.marginLeft, fit.marginRight, fit.marginTop, fit.marginBottom].map(
          (n) => `${n}px`,
        ),
      );
    },
  );

  it('a page zoomed to 2 at (-300, -100) puts the current layer at x -470, y -100, scale 2 and leaves the other', async () => {
    const o = await makeOverlay();
    o.globals.showDrawShape?.(true);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    const { bookshapeConatiner: book, othershapeConatiner: other } = o.toolbar;
    // Scaling is about x 170, not 0, so the layer's x is -300 + 170 * (1 - 2) = -470. The y has no
    // such offset and stays -100.
    expect([book.x, book.y, book.scaleX, book.scaleY]).toEqual([-470, -100, 2, 2]);
    expect([other.x, other.y, other.scaleX, other.scaleY]).toEqual([0, 0, 1, 1]);
    // a page point q shows at 170 + x + scale * (q - 170)
    expect(book.localToGlobal(400, 0).x).toBe(170 + -300 + 2 * (400 - 170));
  });

  it('a 200x100 sticker at scale 0.3 dragged to the far left stops with its centre at x 200', async () => {
    const o = await makeOverlay({
      pictureSize: (id) => (id === 'shape1' ? { width: 200, height: 100 } : undefined),
    });
    o.globals.setPaintTool?.('shape', true);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape1')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    o.drag([
      [960, 540],
      [-500, 540],
      [-500, 540],
    ]);
    // The limit holds the centre, not the edge: the sticker is shown 200 * 0.3 = 60 wide, so its
    // left edge rests at 170.
    expect([sticker.x, sticker.y]).toEqual([200, 540]);
  });

  // Offsets are in stage coordinates, where y grows downward, so a negative y is above the centre.
  // Angles run clockwise from straight up, and the left reads 270, not -90.
  it.each([
    { to: [0, -100], rotation: 0, where: 'straight above' },
    { to: [100, 0], rotation: 90, where: 'straight to the right' },
    { to: [0, 100], rotation: 180, where: 'straight below' },
    { to: [-100, 0], rotation: 270, where: 'straight to the left' },
  ])(
    'the rotate button dragged $where of the centre turns the sticker to $rotation',
    async ({ to, rotation }) => {
      const o = await makeOverlay();
      o.globals.setPaintTool?.('point', true);
      o.tap(o.toolbar.windows!.pointWindow.getChildByName('point3')!);
      const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
      o.tap(sticker);
      const knob = o.centre(o.toolbar.stickers.imgRotateBtn!);
      o.press(knob.x, knob.y);
      // 960, 540 is the middle of the stage, where the new sticker sits, so `to` is measured from
      // the sticker's own centre.
      o.move(960 + to[0], 540 + to[1]);
      o.release(960 + to[0], 540 + to[1]);
      expect(sticker.rotation).toBeCloseTo(rotation, 9);
    },
  );

  it('a corner handle dragged onto the opposite corner leaves the larger of 50 / w and 50 / h', async () => {
    const o = await makeOverlay({
      pictureSize: (id) => (id === 'number4' ? { width: 250, height: 400 } : undefined),
    });
    o.globals.setPaintTool?.('num', true);
    o.tap(o.toolbar.windows!.numberWindow.getChildByName('number4')!);
    const sticker = o.toolbar.bookshapeConatiner.stickerContainer().children[0] as Sticker;
    o.tap(sticker);
    const { leftUpPoint, rightDownPoint } = o.toolbar.stickers;
    const from = o.centre(leftUpPoint);
    const onto = o.centre(rightDownPoint);
    o.drag([
      [from.x, from.y],
      [onto.x, onto.y],
    ]);
    // Here 50 / 250 = 0.2 beats 50 / 400 = 0.125 and leaves 50 by 80. The smaller ratio would
    // shrink the width to 31.25, so the larger one is what keeps both sides at 50 or more.
    expect(sticker.scaleX).toBeCloseTo(Math.max(50 / 250, 50 / 400), 12);
    expect(sticker.scaleY).toBe(sticker.scaleX);
  });
});
