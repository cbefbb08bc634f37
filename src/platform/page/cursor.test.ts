/*
 * Checks which cursor values from data are accepted and what ends up on the page elements. The
 * tables feed `cursorStyle` directly; the last test drives a `PageCursor` over two happy-dom
 * canvases and reads their inline styles back after each hover value.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { cursorStyle } from '../core/cursor-style';
import { PageCursor } from './cursor';

// An accepted address comes out in double quotes with `auto` as the fallback. A double quote
// inside it becomes %22, because a bare one would end the CSS string early.
describe('cursor values from data', () => {
  it.each([
    ['pointer', 'pointer'],
    [' Pointer ', 'pointer'],
    ['nwse-resize', 'nwse-resize'],
    ['inherit', 'inherit'],
    ['url(Assets/cursor/hand.png)', 'url("Assets/cursor/hand.png"), auto'],
    ['url("cursors/a b.png")', 'url("cursors/a b.png"), auto'],
    ["url('cursors/it\"s.png')", 'url("cursors/it%22s.png"), auto'],
    ['url("cursors/it%22s.png"), auto', 'url("cursors/it%22s.png"), auto'],
    ['url(Assets/c.png?v=2#x)', 'url("Assets/c.png?v=2#x"), auto'],
    ['url(none)', 'url("none"), auto'],
  ])('shows %j as %j', (value, style) => {
    expect(cursorStyle(value)).toBe(style);
  });

  // A refusal is null, which `setHover` turns into an empty style, so a bad value behaves like no
  // cursor.
  it.each([
    ['another host', 'url(https://elsewhere.example/c.png)'],
    ['a host without a scheme', 'url(//elsewhere.example/c.png)'],
    ['a data address', 'url(data:image/png;base64,AAAA)'],
    ['a script address', 'url(javascript:alert(1))'],
    ['a page-absolute path', 'url(/etc/c.png)'],
    ['a step out of the root', 'url(Assets/../../c.png)'],
    ['an encoded step out', 'url(%2E%2e/c.png)'],
    ['a dot step', 'url(./c.png)'],
    ['a backslash', 'url("a\\\\b.png")'],
    ['unknown text', 'hand'],
    ['markup', '<b>pointer</b>'],
    ['an empty address', 'url()'],
    ['a line break', 'url("a\nb.png")'],
    ['a fallback other than auto', 'url(a.png), pointer'],
  ])('refuses %s', (_what, value) => {
    expect(cursorStyle(value)).toBeNull();
  });
});

describe('page cursor over the overlay', () => {
  function page() {
    const doc = new Window().document as unknown as Document;
    const gameDiv = doc.body.appendChild(doc.createElement('div'));
    const canvas = gameDiv.appendChild(doc.createElement('canvas'));
    const overlay = gameDiv.appendChild(doc.createElement('canvas'));
    // Starting from 'auto' makes the first step meaningful: its null hover must still write
    // 'inherit', which works because `shown` starts as null and so differs from ''.
    overlay.style.cursor = 'auto';
    return { canvas, overlay, cursor: new PageCursor(canvas, overlay) };
  }

  it('shows a node cursor on the stage and the overlay, and lets the page cursor through the overlay otherwise', () => {
    const { canvas, overlay, cursor } = page();
    // The steps share one cursor, so their order matters: the refused address follows an accepted
    // one to show that the old style is cleared.
    const steps: [string | null, string, string][] = [
      [null, '', 'inherit'],
      ['pointer', 'pointer', 'pointer'],
      ['url(c/hand.png)', 'url("c/hand.png"), auto', 'url("c/hand.png"), auto'],
      // A refused value shows the default, not the cursor of the node before.
      ['url(https://elsewhere.example/c.png)', '', 'inherit'],
      ['grab', 'grab', 'grab'],
      [null, '', 'inherit'],
    ];
    for (const [hover, onStage, onOverlay] of steps) {
      cursor.setHover(hover);
      expect([canvas.style.cursor, overlay.style.cursor], String(hover)).toEqual([onStage, onOverlay]);
      expect(cursor.current).toBe(onStage);
    }
  });
});
