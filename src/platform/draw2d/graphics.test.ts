import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { CanvasLike } from '../host';
import { Shape } from './display';
import { Graphics, Replay } from './graphics';
import { Stage } from './stage';

function paintedStage(width = 100, height = 60) {
  const canvas = createCanvas(width, height);
  const stage = new Stage(canvas as unknown as CanvasLike);
  const alpha = (x: number, y: number) => canvas.getContext('2d').getImageData(x, y, 1, 1).data[3];
  const rgba = (x: number, y: number) => [...canvas.getContext('2d').getImageData(x, y, 1, 1).data];
  return { stage, alpha, rgba };
}

describe('command replay', () => {
  it('strokes and fills paths with the style in effect while they were built', () => {
    const { stage, alpha } = paintedStage();
    const s = stage.addChild(new Shape());
    s.graphics
      .setStrokeStyle(2, 'butt', 'miter')
      .beginStroke('#ff0000')
      .moveTo(0, 10)
      .lineTo(100, 10)
      // a wider style set after the line must not widen it
      .setStrokeStyle(20)
      .endStroke()
      .moveTo(0, 40)
      .lineTo(100, 40)
      .beginFill('#0000ff')
      .rect(80, 50, 10, 10);
    stage.update();
    expect(alpha(50, 10)).toBe(255);
    // The line of width 2 covers y 9 to 11. At width 20 it would cover 0 to 20 and reach this
    // pixel.
    expect(alpha(50, 14)).toBe(0);
    expect(alpha(50, 40)).toBe(0); // built after endStroke: nothing paints it
    expect(alpha(85, 55)).toBe(255);
  });

  it('a compositing command erases earlier commands of its own shape only', () => {
    const { stage, rgba } = paintedStage();
    const s = stage.addChild(new Shape());
    s.graphics.beginFill('#ff0000').rect(0, 0, 100, 60);
    // The mode stays in effect for the shape's later commands, so the next fill erases by its
    // opacity and its colour does not matter.
    s.graphics.custom((ctx) => (ctx.globalCompositeOperation = 'destination-out'));
    s.graphics.beginFill('#000000').rect(0, 0, 50, 60);
    const after = stage.addChild(new Shape());
    after.graphics.beginFill('#00ff00').rect(0, 0, 10, 10);
    stage.update();
    expect(rgba(25, 30)).toEqual([0, 0, 0, 0]);
    expect(rgba(75, 30)).toEqual([255, 0, 0, 255]);
    expect(rgba(5, 5)).toEqual([0, 255, 0, 255]); // the next shape paints normally again
  });

  it('a redraw starts from a clear canvas and a mask clips in the parent coordinates', () => {
    const { stage, alpha } = paintedStage();
    const s = stage.addChild(new Shape());
    s.graphics.beginFill('#ff0000').rect(0, 0, 100, 60);
    s.x = 30;
    s.mask = new Shape();
    s.mask.graphics.rect(0, 0, 50, 60);
    stage.update();
    // The shape spans x 30 to 130 and the mask 0 to 50, so 30 to 50 is painted. Had the mask moved
    // along with the shape, it would reach 80 and x 60 would be painted.
    expect([alpha(10, 5), alpha(40, 5), alpha(60, 5)]).toEqual([0, 255, 0]);
    s.visible = false;
    stage.update();
    expect(alpha(40, 5)).toBe(0);
  });
});

describe('where a replay may be cut', () => {
  // Positions count commands from 0: the style changes at 3, repeats at 5 before a `moveTo`, ends
  // at 7, and repeats at 10 before a `lineTo` and at 12 with nothing after it. A cut at n leaves
  // command n to the second part.
  const g = new Graphics()
    .beginStroke('#000')
    .moveTo(0, 0)
    .lineTo(1, 1)
    .beginStroke('#111')
    .moveTo(2, 2)
    .beginStroke('#111')
    .moveTo(3, 3)
    .endStroke()
    .beginStroke('#111')
    .moveTo(4, 4)
    .beginStroke('#111')
    .lineTo(5, 5)
    .beginStroke('#111');
  it.each([
    { from: 0, to: 5, expected: 3, why: 'the last command that paints what came before' },
    { from: 0, to: 3, expected: 0, why: 'only path commands after the start' },
    { from: 3, to: 5, expected: 3, why: 'never before `from`' },
    {
      from: 0,
      to: 7,
      expected: 3,
      why: 'not at the same style again before a new subpath: it joins the path',
    },
    { from: 0, to: 8, expected: 7, why: 'where the stroke ends' },
    {
      from: 0,
      to: 12,
      expected: 10,
      why: 'at the same style before a line, which would go on from the path',
    },
    { from: 0, to: 13, expected: 10, why: 'not at a last command that a later subpath may still join' },
  ])('$why', ({ from, to, expected }) => {
    // With no usable place to cut, the answer is `from` itself, meaning that nothing more can be
    // painted yet.
    expect(new Replay().lastBoundary(g.commands, from, to)).toBe(expected);
  });

  it('paints a pen stroke of repeated styles as one path, and splits it where the style changes', () => {
    const strokes: number[] = [];
    // Any property read gives a function that does nothing, except `stroke`, which counts. The
    // `set` trap must return true, or assigning a style would throw in strict mode.
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get: (_, prop) => (prop === 'stroke' ? () => strokes.push(1) : () => {}),
      set: () => true,
    });
    const pen = new Graphics();
    for (let i = 0; i < 5; i++)
      pen.setStrokeStyle(10, 'round', 'round').beginStroke('#000').moveTo(i, 0).quadraticCurveTo(i, 1, i, 2);
    pen.endStroke();
    pen.setStrokeStyle(10, 'round', 'round').beginStroke('#000').moveTo(9, 0).lineTo(9, 9);
    pen.setStrokeStyle(40, 'round', 'round').beginStroke('#000').moveTo(9, 0).lineTo(9, 9);
    pen.draw(ctx);
    // Five repeated styles make one stroke, closed by `endStroke`; the next line at width 10 is
    // the second, and the change to width 40 starts the third.
    expect(strokes.length).toBe(3);
  });
});
