/*
 * Runs the overlay against a happy-dom page instead of a real browser. One part sends pointer
 * events to the canvas and follows them two ways: into the stroke commands of the drawing shape
 * and up to the game container. Another starts the overlay through drawCanvasInit with a stage box
 * that the test can change, then compares the canvas style with that box after resizes. The last
 * part checks how cssPx writes the lengths such a box produces.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { cssPx } from '../platform/draw2d';
import { drawCanvasInit } from './index';
import { makeOverlay } from './testing';
import { ManualClock } from '../platform/testing';
import { RecordingConsole, createGlobals, fitStage } from '../platform';

describe('the overlay on the page', () => {
  it('draws from page pointer events, which still reach the game container below', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    // the canvas shown at half size at the page's corner
    o.canvas.getBoundingClientRect = () => ({ left: 0, top: 0, width: 960, height: 540 }) as DOMRect;
    // Collects the event types that bubble up from the canvas, in order of arrival.
    const game: string[] = [];
    const gameDiv = o.document.getElementById('gameDiv')!;
    for (const type of ['pointerdown', 'pointermove', 'pointerup'])
      gameDiv.addEventListener(type, () => game.push(type));
    const fire = (type: string, x: number, y: number) => {
      // An event that is not cancelable would report defaultPrevented as false whatever the
      // handlers did, so the check below needs cancelable set.
      const init = {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: 'mouse',
        isPrimary: true,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        clientX: x,
        clientY: y,
      };
      const ev = new o.window.PointerEvent(type, init);
      o.canvas.dispatchEvent(ev as unknown as Event);
      return ev.defaultPrevented;
    };
    const prevented = [
      fire('pointerdown', 300, 150),
      fire('pointermove', 310, 160),
      fire('pointerup', 310, 160),
    ];
    expect(game).toEqual(['pointerdown', 'pointermove', 'pointerup']);
    expect(prevented).toEqual([false, false, false]);
    const cmds = o.toolbar.bookdrawingShape.graphics.commands;
    // Client (300, 150) on a canvas shown at half size is stage (600, 300). The start-up clear has
    // put the layer at x 0, so the layer coordinates are the same numbers.
    expect(cmds).toContainEqual({ kind: 'quadraticCurveTo', cpx: 600, cpy: 300, x: 600, y: 300 });
    expect(cmds.at(-1)).toEqual({ kind: 'endStroke' });
  });

  it('on the player page it covers the stage canvas exactly, at start-up and again on each resize', () => {
    const window = new Window();
    const document = window.document as unknown as Document;
    document.body.innerHTML = '<div id="gameDiv"></div>';
    let inner = { width: 2000, height: 1000 };
    // Reads "inner" at call time, so assigning a new size and calling resize() is enough to move
    // the stage.
    const stageBox = () => fitStage(1920, 1080, inner.width, inner.height);
    let resize: () => void = () => {};
    const t = drawCanvasInit({
      document,
      clock: new ManualClock(),
      console: new RecordingConsole(),
      globals: createGlobals(),
      startLoader: () => {},
      loadImage: () => Promise.resolve(null),
      fitBox: stageBox,
      // Keeps the overlay's callback so the test can trigger a resize itself; the returned
      // function stands for the unsubscribe.
      onResize: (fn) => {
        resize = fn;
        return () => {};
      },
    });
    // made inside "gameDiv" when the page has none
    expect(t.canvas.id).toBe('DrawCanvas');
    expect(t.canvas.parentElement?.id).toBe('gameDiv');
    const keys = [
      'left',
      'top',
      'width',
      'height',
      'marginLeft',
      'marginRight',
      'marginTop',
      'marginBottom',
    ] as const;
    const style = () => keys.map((k) => t.canvas.style[k]);
    // 2000x1000: the stage is 1777.78 wide from x 111.11; 1000x1000: 1000.0000000000001 by 562.5 at y 218.75
    const cases = [
      { inner: { width: 2000, height: 1000 }, want: ['111.111111px', '0px', '1777.777778px', '1000px'] },
      { inner: { width: 1000, height: 1000 }, want: ['0px', '218.75px', '1000px', '562.5px'] },
      { inner: { width: 1366, height: 768 }, want: ['0.333333px', '0px', '1365.333333px', '768px'] },
    ];
    // Checked before the first resize() call, so this placement comes from start-up alone.
    expect(style().slice(0, 4)).toEqual(cases[0].want);
    for (const c of cases) {
      inner = c.inner;
      resize();
      expect(style()).toEqual([...c.want, '0px', '0px', '0px', '0px']);
      const box = stageBox();
      const shown = style()
        .slice(0, 4)
        .map((v) => parseFloat(v));
      // The style carries six decimals, so it may differ from the exact box by up to half a
      // millionth of a pixel.
      [box.x, box.y, box.width, box.height].forEach((v, i) =>
        expect(Math.abs(shown[i] - v)).toBeLessThan(1e-6),
      );
    }
  });

  const square = fitStage(1920, 1080, 1000, 1000);
  const wide = fitStage(1920, 1080, 2000, 1000);
  // The first case has floating-point noise in its width, which must not reach the style.
  it.each([
    { n: square.width, css: '1000px' },
    { n: square.x, css: '0px' },
    { n: wide.x, css: '111.111111px' },
    { n: wide.width, css: '1777.777778px' },
    { n: -219, css: '-219px' },
  ])('a fitted length of $n is written $css', ({ n, css }) => {
    expect(cssPx(n)).toBe(css);
  });
});
