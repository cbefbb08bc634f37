/*
 * Dispatches happy-dom pointer events on a small page and checks which raw events attachDomPointer
 * queues. page() builds the elements, attaches the listeners and hands back fire, which sends one
 * event, and queued, which collects the results; summary turns those into strings to compare. Each
 * test makes its own page, so no held pointer or queued event carries over.
 */
import { describe, expect, it } from 'vitest';
import { Window as HappyWindow } from 'happy-dom';
import { attachDomPointer } from './dom-pointer';
import type { RawPointer } from './input-system';

/** A page with an outer container and "gameDiv" inside it; the stage is the client space halved. */
function page() {
  const win = new HappyWindow({ width: 960, height: 540 });
  const document = win.document;
  const outer = document.createElement('div');
  const gameDiv = document.createElement('div');
  gameDiv.id = 'gameDiv';
  outer.appendChild(gameDiv);
  document.body.appendChild(outer);
  const queued: RawPointer[] = [];
  const detach = attachDomPointer({
    element: gameDiv as unknown as HTMLElement,
    window: win as unknown as Window,
    // Doubling makes a skipped conversion show: the default client point 10,20 must come out as
    // 20,40.
    toStage: (x, y) => ({ x: x * 2, y: y * 2 }),
    queue: (raw) => queued.push(raw),
    ownedByPage: (target) => (target as Element | null)?.tagName === 'INPUT',
  });
  const fire = (
    target: { dispatchEvent(e: unknown): boolean },
    type: string,
    init: Record<string, unknown> = {},
  ) => {
    // The event has to bubble, or a release on the body would not get to the window's listener.
    // init is spread last, so a test can override any default.
    const event = new win.PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: 10,
      clientY: 20,
      pointerId: 3,
      pointerType: 'touch',
      ...init,
    });
    target.dispatchEvent(event);
    return event;
  };
  return { win, outer, gameDiv, document, queued, detach, fire };
}

const summary = (raws: RawPointer[]): string[] =>
  raws.map((r) => `${r.type} ${r.pointerId} ${r.pointerType} ${r.x},${r.y}`);

describe('browser pointer events', () => {
  it('queues down, move and up in stage coordinates, and leaves the events to everyone else', () => {
    const p = page();
    const seenOutside: string[] = [];
    p.outer.addEventListener('pointerdown', () => seenOutside.push('down'));
    const down = p.fire(p.gameDiv, 'pointerdown');
    p.fire(p.gameDiv, 'pointermove', { clientX: 30, pointerType: 'pen' });
    p.fire(p.gameDiv, 'pointerup', { clientX: 30, pointerType: 'mouse' });
    expect(summary(p.queued)).toEqual(['down 3 touch 20,40', 'move 3 pen 60,40', 'up 3 mouse 60,40']);
    expect(seenOutside).toEqual(['down']);
    // Means something only because fire makes the event cancelable.
    expect(down.defaultPrevented).toBe(false);
  });

  it('leaves a press on a control of the page to the page', () => {
    const p = page();
    const slider = p.gameDiv.appendChild(p.document.createElement('input'));
    p.fire(slider, 'pointerdown');
    p.fire(slider, 'pointerup');
    // Only the down is filtered by ownedByPage. The up is queued by the element's listener, and
    // just once, because pointer 3 was not held when the window heard it.
    expect(summary(p.queued)).toEqual(['up 3 touch 20,40']);
  });

  it('hears the release of a press that began inside and ended outside, once', () => {
    const p = page();
    p.fire(p.gameDiv, 'pointerdown');
    p.fire(p.document.body, 'pointerup', { clientX: 500 });
    // The first release took pointer 3 out of the held set, so this one is dropped.
    p.fire(p.document.body, 'pointerup', { clientX: 500 });
    p.fire(p.gameDiv, 'pointerdown', { pointerId: 4 });
    // Both the element and the window hear this release; the element forgets pointer 4 first,
    // which keeps the window from queueing a second up.
    p.fire(p.gameDiv, 'pointerup', { pointerId: 4 });
    expect(summary(p.queued)).toEqual([
      'down 3 touch 20,40',
      'up 3 touch 1000,40',
      'down 4 touch 20,40',
      'up 4 touch 20,40',
    ]);
  });

  it('turns cancel into cancel and focus loss into blur, and stops at detach', () => {
    const p = page();
    p.fire(p.gameDiv, 'pointercancel');
    p.win.dispatchEvent(new p.win.Event('blur'));
    p.detach();
    p.fire(p.gameDiv, 'pointerdown');
    p.win.dispatchEvent(new p.win.Event('blur'));
    expect(p.queued.map((r) => r.type)).toEqual(['cancel', 'blur']);
  });

  it.each([
    { what: 'a right click', pointerType: 'mouse', button: 2, acts: false },
    { what: 'a middle click', pointerType: 'mouse', button: 1, acts: false },
    { what: 'a main click', pointerType: 'mouse', button: 0, acts: true },
    { what: 'a touch', pointerType: 'touch', button: 0, acts: true },
    { what: 'a pen', pointerType: 'pen', button: 0, acts: true },
  ])('$what presses a game node: $acts', ({ pointerType, button, acts }) => {
    const p = page();
    p.fire(p.gameDiv, 'pointerdown', { pointerType, button });
    p.fire(p.gameDiv, 'pointerup', { pointerType, button });
    // For a mouse button other than 0 the up is dropped as well as the down, so no release turns
    // up without its press.
    expect(p.queued.map((r) => r.type)).toEqual(acts ? ['down', 'up'] : []);
  });
});
