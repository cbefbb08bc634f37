/*
 * Drives pen and eraser gestures through a complete overlay and checks them at two levels: the
 * commands appended to a layer's drawing shape, and the colours that end up on the canvas. Each
 * test builds its own overlay and picks a tool before pressing, because choosing the pen or eraser
 * is what attaches the press handler. A press only records a starting point, each accepted move
 * appends one curve, and the release closes the path. The later groups check which pointer owns a
 * stroke and which calls cut it short.
 */
import { describe, expect, it } from 'vitest';
import type { Shape } from '../platform/draw2d';
import { makeOverlay } from './testing';

/**
 * Each accepted move appends exactly one curve, so this counts the moves that drew. Tool switches
 * and stroke ends are not counted.
 */
const segments = (shape: Shape): number =>
  shape.graphics.commands.filter((c) => c.kind === 'quadraticCurveTo').length;

describe('the stroke model', () => {
  it('one path per move, from the new midpoint back to the previous one through the previous point', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    o.press(100.4, 200);
    o.move(110, 205.5);
    o.move(120.7, 207);
    o.release(120.7, 207);
    const style = { kind: 'strokeStyle', width: 10, cap: 'round', join: 'round' };
    const black = { kind: 'beginStroke', color: '#000000' };
    // `slice(1)` drops the compositing command that choosing the pen appended. Midpoints are whole
    // numbers: 100.4 + 110 = 210.4 is cut to 210 and halved to 105, and 200 + 205.5 = 405.5 is cut
    // to 405 and halved down to 202. The release adds only `endStroke`, so the line stops at the
    // last midpoint, (115, 206), short of the pointer.
    expect(o.toolbar.bookdrawingShape.graphics.commands.slice(1)).toEqual([
      style,
      black,
      { kind: 'moveTo', x: 105, y: 202 },
      // the first segment runs back to the press point
      { kind: 'quadraticCurveTo', cpx: 100.4, cpy: 200, x: 100.4, y: 200 },
      style,
      black,
      { kind: 'moveTo', x: 115, y: 206 },
      { kind: 'quadraticCurveTo', cpx: 110, cpy: 205.5, x: 105, y: 202 },
      { kind: 'endStroke' },
    ]);
  });

  it('reads the pointer in the coordinates of the zoomed and panned layer; the eraser is 40 wide', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('eraser', true);
    o.globals.ResetDrawCanvasPosition?.(-300, -100, 2, 2);
    // layer x = -470: stage (330, 300) is layer (400, 200)
    o.press(330, 300);
    // Stage (350, 320) is layer ((350 + 470) / 2, (320 + 100) / 2) = (410, 210), so the midpoint
    // with (400, 200) is (405, 205).
    o.move(350, 320);
    const cmds = o.toolbar.bookdrawingShape.graphics.commands;
    // The stroke is not released, so the last four commands are its single segment. The width is
    // in layer units, not scaled by the zoom of 2. The eraser records the current colour as well;
    // what makes it erase is the compositing mode set earlier.
    expect(cmds.slice(-4)).toEqual([
      { kind: 'strokeStyle', width: 40, cap: 'round', join: 'round' },
      { kind: 'beginStroke', color: '#000000' },
      { kind: 'moveTo', x: 405, y: 205 },
      { kind: 'quadraticCurveTo', cpx: 400, cpy: 200, x: 400, y: 200 },
    ]);
  });
});

describe('strokes in pixels', () => {
  it('the pen paints; the eraser removes pen strokes of its layer but leaves a sticker whole', async () => {
    const o = await makeOverlay({ pixels: true });
    o.globals.setPaintTool?.('pen', true);
    // The end point is given twice because a line reaches only the midpoint of its last two
    // points. Repeating (1220, 540) makes that midpoint the end point itself.
    o.drag([
      [700, 540],
      [960, 540],
      [1220, 540],
      [1220, 540],
    ]);
    expect(o.pixel(800, 540)).toEqual([0, 0, 0, 255]);
    // Opens the shape window and returns before the tool changes, so the pen is still active
    // during the tap below. That tap has no move and therefore adds no segment.
    o.globals.setPaintTool?.('shape', true);
    o.tap(o.toolbar.windows!.shapeWindow.getChildByName('shape5')!);
    // the sticker (300 px at 0.3: 915..1005) now covers the middle of the line
    expect(o.pixel(960, 540)).toEqual([0, 160, 0, 255]);
    o.globals.setPaintTool?.('eraser', true);
    // Runs past both ends of the pen line (700 to 1220), and at 40 wide it covers the line's full
    // width of 10.
    o.drag([
      [600, 540],
      [960, 540],
      [1300, 540],
      [1300, 540],
    ]);
    expect(o.pixel(800, 540)).toEqual([0, 0, 0, 0]);
    expect(o.pixel(960, 540)).toEqual([0, 160, 0, 255]);
    // erased under the sticker too: it shows again once the sticker is gone
    o.globals.setPaintTool?.('select', true);
    o.tap(o.toolbar.bookshapeConatiner.stickerContainer().children[0]);
    o.tap(o.toolbar.stickers.imgRemoveBtn!);
    expect(o.pixel(960, 540)).toEqual([0, 0, 0, 0]);
  });

  it('a stroke below the content area shows only above y 914 until a pan brings it in', async () => {
    const o = await makeOverlay({ pixels: true });
    o.globals.setPaintTool?.('pen', true);
    o.drag([
      [400, 850],
      [400, 1000],
      [400, 1050],
      [400, 1050],
    ]);
    // The stroke runs from y 850 to 1050, so 900 and 950 both lie on it and only the cut at 914
    // tells them apart.
    expect(o.pixel(400, 900)[3]).toBe(255);
    expect(o.pixel(400, 950)[3]).toBe(0);
    o.globals.ResetDrawCanvasPosition?.(0, -200, 1, 1);
    expect(o.pixel(400, 800)[3]).toBe(255); // layer y 1000 is now at stage 800
    // and nothing ever shows left of the tool bar edge
    o.globals.ResetDrawCanvasPosition?.(-300, 0, 1, 1);
    // Alignment is absolute: y is back at 0 and the stroke at layer x 400 now falls on stage x
    // 100. Since y 900 is above the lower cut, only the left edge can be hiding it.
    expect(o.pixel(100, 900)[3]).toBe(0);
  });

  it('the book layer stays hidden while the other layer is current', async () => {
    const o = await makeOverlay({ pixels: true });
    o.globals.setPaintTool?.('pen', true);
    // The midpoints are 510 and 530, so the line covers 500 to 530 and the probe at 515 is on it
    // without a repeated end point.
    o.drag([
      [500, 500],
      [520, 500],
      [540, 500],
    ]);
    // Switching layers only hides the book layer and keeps its commands, which is why the stroke
    // is back as soon as the layer is shown again.
    o.globals.setPaintTool?.('pen', false);
    expect(o.pixel(515, 500)[3]).toBe(0);
    o.globals.showDrawShape?.(true);
    expect(o.pixel(515, 500)[3]).toBe(255);
  });
});

describe('one stroke at a time', () => {
  it('follows the pointer that pressed and ignores others until it is released', async () => {
    const o = await makeOverlay();
    const shape = o.toolbar.bookdrawingShape;
    o.globals.setPaintTool?.('pen', true);
    o.press(500, 500, 1);
    // Ignored because pointer 1 holds the stroke. Pointer 2 is not remembered either, so its move
    // draws nothing and its release does not end the stroke of pointer 1.
    o.press(900, 500, 2);
    o.move(910, 510, 2);
    expect(segments(shape)).toBe(0);
    o.move(510, 505, 1);
    o.release(910, 510, 2);
    o.move(520, 510, 1);
    expect(segments(shape)).toBe(2);
    o.release(520, 510, 1);
    o.move(530, 515, 1);
    expect(segments(shape)).toBe(2);
    // the second pointer may draw once the first is done
    o.drag(
      [
        [900, 500],
        [910, 510],
      ],
      2,
    );
    expect(segments(shape)).toBe(3);
  });

  it('a new press of the drawing pointer whose release was lost starts a new stroke there', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    o.press(500, 500);
    o.move(510, 500);
    // The same pointer presses again without a release. The old stroke must be closed first, or
    // the next move would draw a line from (510, 500) across to the new place.
    o.press(900, 300);
    o.move(910, 300);
    const cmds = o.toolbar.bookdrawingShape.graphics.commands;
    expect(cmds.slice(-5)).toEqual([
      { kind: 'endStroke' },
      { kind: 'strokeStyle', width: 10, cap: 'round', join: 'round' },
      { kind: 'beginStroke', color: '#000000' },
      { kind: 'moveTo', x: 905, y: 300 },
      { kind: 'quadraticCurveTo', cpx: 900, cpy: 300, x: 900, y: 300 },
    ]);
  });

  it.each([
    {
      call: 'setPaintTool',
      run: (g: Record<string, unknown>) => (g.setPaintTool as (t: string, b: boolean) => void)('mouse', true),
    },
    {
      call: 'showDrawShape',
      run: (g: Record<string, unknown>) => (g.showDrawShape as (b: boolean) => void)(false),
    },
    { call: 'closeDraw', run: (g: Record<string, unknown>) => (g.closeDraw as () => void)() },
    { call: 'allClear', run: (g: Record<string, unknown>) => (g.allClear as () => void)() },
    { call: 'clearOtherDraw', run: (g: Record<string, unknown>) => (g.clearOtherDraw as () => void)() },
    { call: 'clearDrawAndImg', run: (g: Record<string, unknown>) => (g.clearDrawAndImg as () => void)() },
    { call: 'OtherReset', run: (g: Record<string, unknown>) => (g.OtherReset as () => void)() },
  ])('$call ends a stroke in progress; its moves and release draw nothing more', async ({ run }) => {
    const o = await makeOverlay();
    const t = o.toolbar;
    o.globals.setPaintTool?.('pen', true);
    o.press(500, 500);
    o.move(510, 505);
    run(o.globals as Record<string, unknown>);
    const counts = () => [segments(t.bookdrawingShape), segments(t.otherdrawingShape)];
    // Taken after the call, since some of the calls empty a layer and bring its count to 0. Both
    // layers are counted so that a segment landing in the newly current one would show too.
    const before = counts();
    o.move(520, 510);
    o.release(520, 510);
    expect(counts()).toEqual(before);
    expect(t.drawing).toBe(false);
    // Ending a stroke takes its move and release handlers off the stage; a handler left behind
    // would keep its entry here.
    expect(t.stage.listeners.has('stagemousemove')).toBe(false);
    expect(t.stage.listeners.has('stagemouseup')).toBe(false);
  });

  it('with the pen chosen, a press elsewhere still reaches the stroke even over a picture window', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    const swatch = o.toolbar.windows!.colorWindow.getChildByName('color1')!;
    const c = o.centre(swatch);
    // The press both picks the colour and starts the stroke. The colour is read at each move, not
    // at the press, so the first segment is already red: "color1" gives index 1, 0xff0000.
    o.drag([
      [c.x, c.y],
      [c.x + 30, c.y],
    ]);
    expect(o.toolbar.NowColor).toBe(0xff0000);
    expect(o.toolbar.bookdrawingShape.graphics.commands).toContainEqual({
      kind: 'beginStroke',
      color: '#ff0000',
    });
  });
});
