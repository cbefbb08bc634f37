/*
 * Checks the page frame through its zoom buttons, tool buttons and page drags, with direct calls
 * where no button is at hand. Each test opens a fresh page, either with a recorder in place of the
 * overlay's global functions or with no overlay. The tests compare two things: the state of the
 * main and other content nodes, and the ordered list of calls the frame made to the overlay.
 * Running several cases both ways shows that the frame works when those functions are absent.
 */
import { describe, expect, it } from 'vitest';
import {
  frameScene,
  lessonGame,
  OTHER,
  PAGE,
  recordOverlay,
  toolPoint,
  ZOOM_IN,
  ZOOM_OUT,
  type OverlayCall,
} from '../testing';
import { BookData } from './page-frame';
import type { TestGame } from '../../platform/testing';
import { behaviour } from '../../platform/testing';
import { BtnSetMainContent } from '../../shell';

const MAIN = 'UIRoot/bookAll/mask/controlContent';
const OTHER_CONTENT = 'UIRoot/bookAll/mask/otherContent';

async function openFrame(
  overlay: boolean,
  page?: { width: number; height: number },
): Promise<{ t: TestGame; calls: OverlayCall[]; frame: BookData }> {
  const scene = frameScene({
    page,
    onRoot: (b) => [
      b.node('back', {
        x: 1800,
        y: 950,
        width: 100,
        height: 100,
        interactive: true,
        behaviours: [behaviour(BtnSetMainContent)],
      }),
    ],
  });
  // The empty second scene gives a test somewhere to go, so that the frame is destroyed.
  const { t } = lessonGame({ [PAGE]: scene, [OTHER]: [] });
  // Without an overlay the list just stays empty, so tests can read calls either way.
  const calls = overlay ? recordOverlay(t.globals) : [];
  await t.load(PAGE);
  return { t, calls, frame: t.behaviour('UIRoot', BookData) };
}

const scaleOf = (t: TestGame) => t.node(MAIN).scaleX;
const tool = (t: TestGame, mode: string) => t.click(toolPoint(mode));

async function times(n: number, fn: () => Promise<void>): Promise<void> {
  for (let i = 0; i < n; i++) await fn();
}

describe('page frame', () => {
  it('wakes with the main page live, the other content hidden and itself in the global, which it clears', async () => {
    const { t, frame } = await openFrame(false);
    expect(t.globals.BookData).toBe(frame);
    expect([frame.ctrlContent, frame.toolMode, frame.isBook]).toEqual([t.node(MAIN), 'mouse', true]);
    expect(t.node(OTHER_CONTENT).visible).toBe(false);
    // Every tool button registered itself, though the global was not set while they woke.
    expect(frame.btnAry.map((n) => n.name)).toEqual([
      'mouse',
      'drag',
      'pen',
      'eraser',
      'drawpen',
      'shape',
      'num',
      'point',
    ]);
    // Leaving the page destroys the frame, which must set the global to null so that later code
    // does not reach a dead frame.
    await t.load(OTHER);
    expect(t.globals.BookData).toBeNull();
  });

  it.each([true, false])(
    'zooms in steps of 0.5 between 1 and 5 and realigns each time (overlay %s)',
    async (overlay) => {
      const { t, calls } = await openFrame(overlay);
      // Eight steps of 0.5 take the scale from 1 to 5; the ninth click finds it at the limit.
      await times(8, () => t.click(ZOOM_IN));
      expect(scaleOf(t)).toBe(5);
      await t.click(ZOOM_IN);
      expect([scaleOf(t), t.node(MAIN).scaleY]).toEqual([5, 5]);
      // Eight of these nine clicks bring the scale back to 1; the ninth and the one after it
      // change nothing.
      await times(9, () => t.click(ZOOM_OUT));
      expect(scaleOf(t)).toBe(1);
      await t.click(ZOOM_OUT);
      expect(scaleOf(t)).toBe(1);
      const aligned = calls.filter((c) => c[0] === 'ResetDrawCanvasPosition');
      // The clicks add up to 8 + 1 + 9 + 1 = 19, so a click at either limit still realigns the
      // overlay once.
      expect(aligned).toHaveLength(overlay ? 19 : 0);
      if (overlay) {
        expect(aligned[7]).toEqual(['ResetDrawCanvasPosition', 0, 0, 5, 5]);
        expect(aligned.at(-1)).toEqual(['ResetDrawCanvasPosition', 0, 0, 1, 1]);
      }
    },
  );

  it('pans only a zoomed page and only in mode "drag", held inside the viewport', async () => {
    const { t, calls } = await openFrame(true);
    const page = t.node(MAIN);
    await t.drag({ x: 1000, y: 500 }, { x: 700, y: 300 });
    expect([page.x, page.y]).toEqual([0, 0]);
    await tool(t, 'drag');
    // Mode "drag" alone is not enough: at scale 1 the page fills the viewport and has no room to
    // move.
    await t.drag({ x: 1000, y: 500 }, { x: 700, y: 300 });
    expect([page.x, page.y]).toEqual([0, 0]);
    await t.click(ZOOM_IN);
    await t.click(ZOOM_IN);
    await t.drag({ x: 1500, y: 800 }, { x: 300, y: 100 });
    // At scale 2 the page may go left by one viewport width and up by one viewport height at most.
    expect([page.x, page.y]).toEqual([-1200, -700]);
    // Unlimited, this would give (-2400, -1400); the page stops at minus one viewport, (-1750,
    // -914).
    await t.drag({ x: 1500, y: 800 }, { x: 300, y: 100 });
    expect([page.x, page.y]).toEqual([-1750, -914]);
    expect(calls.at(-1)).toEqual(['ResetDrawCanvasPosition', -1750, -914, 2, 2]);
    // Moving 1600 right and 900 down from the far corner gives (-150, -14), one to one; the repeat
    // would pass 0 and is held there.
    await t.drag({ x: 300, y: 100 }, { x: 1900, y: 1000 });
    expect([page.x, page.y]).toEqual([-150, -14]);
    await t.drag({ x: 300, y: 100 }, { x: 1900, y: 1000 });
    expect([page.x, page.y]).toEqual([0, 0]);
    await tool(t, 'mouse');
    // The page is still at scale 2, so here it is the mode alone that stops the pan.
    await t.drag({ x: 1500, y: 800 }, { x: 300, y: 100 });
    expect([page.x, page.y]).toEqual([0, 0]);
  });

  it('zooming out keeps the right edge on the viewport: x -875, so the overlay layer goes to -960', async () => {
    const { t, calls } = await openFrame(true);
    await t.click(ZOOM_IN);
    await t.click(ZOOM_IN);
    await tool(t, 'drag');
    await t.drag({ x: 1800, y: 500 }, { x: 50, y: 500 });
    expect(t.node(MAIN).x).toBe(-1750);
    // At scale 1.5 the page is 2625 px wide, so x may not go below 1750 - 2625 = -875. The old
    // -1750 would leave a gap on the right.
    await t.click(ZOOM_OUT);
    expect([t.node(MAIN).x, scaleOf(t)]).toEqual([-875, 1.5]);
    const [, x, y, sx, sy] = calls.at(-1) as [string, number, number, number, number];
    expect([x, y, sx, sy]).toEqual([-875, 0, 1.5, 1.5]);
    // The overlay's alignment puts its current layer at x + 170 × (1 − scale).
    expect(x + 170 * (1 - sx)).toBe(-960);
  });

  it('puts a page narrower than the viewport with its right edge on the viewport edge', async () => {
    const { t, calls } = await openFrame(true, { width: 1500, height: 914 });
    // The scale is already 1, but the click still applies the position limits: 1750 - 1500 = 250.
    await t.click(ZOOM_OUT);
    expect(t.node(MAIN).x).toBe(250);
    expect(calls.at(-1)).toEqual(['ResetDrawCanvasPosition', 250, 0, 1, 1]);
  });

  it.each([true, false])(
    'setMainContent returns a zoomed main page to scale 1 at (0, 0) without realigning (overlay %s)',
    async (overlay) => {
      const { t, calls, frame } = await openFrame(overlay);
      await times(3, () => t.click(ZOOM_IN));
      await tool(t, 'drag');
      await t.drag({ x: 1500, y: 800 }, { x: 600, y: 300 });
      // Drops the calls from zooming and panning, so the last check sees only what the return
      // itself sends.
      calls.length = 0;
      await t.click('UIRoot/back');
      const page = t.node(MAIN);
      expect([page.scaleX, page.scaleY, page.x, page.y]).toEqual([1, 1, 0, 0]);
      expect([frame.ctrlContent, frame.isBook]).toEqual([page, true]);
      expect(calls).toEqual(overlay ? [['OtherReset']] : []);
    },
  );

  it('switches to the other content and back: the other node is reset and hidden again', async () => {
    const { t, calls, frame } = await openFrame(true);
    // Switching shows the other content but leaves the main page visible; only the target of the
    // zoom changes.
    frame.setOtherContent();
    const other = t.node(OTHER_CONTENT);
    expect([frame.ctrlContent, other.visible, t.node(MAIN).visible]).toEqual([other, true, true]);
    await times(2, () => t.click(ZOOM_IN));
    expect([other.scaleX, scaleOf(t)]).toEqual([2, 1]);
    // Set by hand so that the return to true can be seen.
    frame.isBook = false;
    await t.click('UIRoot/back');
    expect([other.scaleX, other.visible, frame.ctrlContent, frame.isBook]).toEqual([
      1,
      false,
      t.node(MAIN),
      true,
    ]);
    // The two zoom steps realign the overlay for the other content as well, and the return adds a
    // reset but no further alignment.
    expect(calls.map((c) => c[0])).toEqual([
      'clearOtherDraw',
      'ResetDrawCanvasPosition',
      'ResetDrawCanvasPosition',
      'OtherReset',
    ]);
  });

  it('keeps stored modes, forwards every mode with the layer, and shows the markers', async () => {
    const { t, calls, frame } = await openFrame(true);
    const marker = (mode: string) => t.node(`UIRoot/${mode}/${mode}Marker`).visible;
    const shown = () => ['mouse', 'pen', 'shape', 'drag'].filter(marker);
    expect(shown()).toEqual(['mouse']);
    await tool(t, 'pen');
    expect([frame.toolMode, shown()]).toEqual(['pen', ['pen']]);
    // Mode "shape" is passed on to the overlay but not stored: toolMode stays "pen", and both
    // markers show.
    await tool(t, 'shape');
    expect([frame.toolMode, shown()]).toEqual(['pen', ['pen', 'shape']]);
    // From here the frame passes false as the layer argument, as the last two recorded calls show.
    frame.isBook = false;
    await tool(t, 'drag');
    expect([frame.toolMode, shown()]).toEqual(['drag', ['drag']]);
    // Choosing a colour also switches the tool, here from "drag" to "pen", and tells the overlay.
    frame.changePaintColer('0x00ff00');
    expect(frame.toolMode).toBe('pen');
    expect(calls).toEqual([
      ['setPaintTool', 'pen', true],
      ['setPaintTool', 'shape', true],
      ['setPaintTool', 'drag', false],
      ['setPaintTool', 'pen', false],
    ]);
  });

  it('chooses tools without an overlay', async () => {
    const { t, frame } = await openFrame(false);
    await tool(t, 'eraser');
    await tool(t, 'num');
    // Mode "num" is not stored either, so the eraser chosen before it remains.
    expect(frame.toolMode).toBe('eraser');
  });
});
