import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { RecordingConsole } from '../platform/console';
import { createGlobals } from '../platform/core/globals';
import { ManualClock } from '../platform/time/clock';
import { drawCanvasInit } from './index';
import { makeOverlay } from './testing';

describe('the overlay on the page', () => {
  it('draws from page pointer events, which still reach the game container below', async () => {
    const o = await makeOverlay();
    o.globals.setPaintTool?.('pen', true);
    // the canvas shown at half size at the page's corner
    o.canvas.getBoundingClientRect = () => ({ left: 0, top: 0, width: 960, height: 540 }) as DOMRect;
    const game: string[] = [];
    const gameDiv = o.document.getElementById('gameDiv')!;
    for (const type of ['pointerdown', 'pointermove', 'pointerup']) gameDiv.addEventListener(type, () => game.push(type));
    const fire = (type: string, x: number, y: number) => {
      const init = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, clientX: x, clientY: y };
      const ev = new o.window.PointerEvent(type, init);
      o.canvas.dispatchEvent(ev as unknown as Event);
      return ev.defaultPrevented;
    };
    const prevented = [fire('pointerdown', 300, 150), fire('pointermove', 310, 160), fire('pointerup', 310, 160)];
    expect(game).toEqual(['pointerdown', 'pointermove', 'pointerup']);
    expect(prevented).toEqual([false, false, false]);
    const cmds = o.toolbar.bookdrawingShape.graphics.commands;
    expect(cmds).toContainEqual({ kind: 'quadraticCurveTo', cpx: 600, cpy: 300, x: 600, y: 300 });
    expect(cmds.at(-1)).toEqual({ kind: 'endStroke' });
  });

  it('fits the canvas into the stage box at start-up and again on each resize', () => {
    const window = new Window();
    const document = window.document as unknown as Document;
    document.body.innerHTML = '<div id="gameDiv"></div>';
    let box = { x: 0, y: 0, width: 1000, height: 1000 };
    let resize: () => void = () => {};
    const t = drawCanvasInit({
      document,
      clock: new ManualClock(),
      console: new RecordingConsole(),
      globals: createGlobals(),
      startLoader: () => {},
      loadImage: () => Promise.resolve(null),
      fitBox: () => box,
      onResize: (fn) => {
        resize = fn;
        return () => {};
      },
    });
    // made inside "gameDiv" when the page has none
    expect(t.canvas.id).toBe('DrawCanvas');
    expect(t.canvas.parentElement?.id).toBe('gameDiv');
    const style = () => [t.canvas.style.width, t.canvas.style.height, t.canvas.style.marginLeft, t.canvas.style.marginTop];
    expect(style()).toEqual(['1000px', '562px', '0px', '219px']);
    box = { x: 0, y: 0, width: 2000, height: 1000 };
    resize();
    expect(style()).toEqual(['1777px', '1000px', '111px', '0px']);
  });
});
