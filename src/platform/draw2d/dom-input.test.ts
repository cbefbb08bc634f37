/*
 * Runs the page's pointer listeners against a simulated page and compares the stage events that
 * come out, each written as a line with its type, pointer id and position. `page` builds a canvas
 * shown at half size, a stage on it and an element outside it; `fire` then sends DOM events
 * through the real dispatch path. Since moves and releases are heard on the window, events aimed
 * at either element reach them by bubbling. The cases cover coordinates, filtering by button and
 * touch mode, merged moves, and presses that end without a release.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { attachPointerInput } from './dom-input';
import type { PointerEvt } from './events';
import { Stage } from './stage';

function page() {
  const window = new Window();
  const document = window.document as unknown as Document;
  document.body.innerHTML = '<div id="holder"><canvas id="c"></canvas></div><div id="outside"></div>';
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  canvas.width = 1920;
  canvas.height = 1080;
  // shown at half size, 10 px from the left and 20 px from the top
  canvas.getBoundingClientRect = () => ({ left: 10, top: 20, width: 960, height: 540 }) as DOMRect;
  const stage = new Stage(canvas);
  const seen: string[] = [];
  // Writing the pointer and position into one string lets a single comparison check order, count
  // and coordinates together.
  const note = (e: PointerEvt) => seen.push(`${e.type} #${e.pointerId} ${e.stageX},${e.stageY}`);
  stage.on('stagemousedown', note);
  stage.on('stagemousemove', note);
  stage.on('stagemouseup', note);
  attachPointerInput(stage, canvas);
  /** Fires a pointer event on an element, holding the main button from a press until its release. */
  const fire = (
    id: string,
    type: string,
    init: Record<string, unknown>,
    coalesced?: { clientX: number; clientY: number }[],
  ) => {
    // `init` is spread last so a case can override the defaults, such as `buttons: 0` for a move
    // after a lost release.
    const ev = new window.PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerType: 'mouse',
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
      ...init,
    });
    // Defined on the event itself, so the move handler finds this list whatever the simulated
    // browser offers.
    if (coalesced) Object.defineProperty(ev, 'getCoalescedEvents', { value: () => coalesced });
    document.getElementById(id)!.dispatchEvent(ev as unknown as Event);
    return ev;
  };
  return { window, document, stage, seen, fire };
}

describe('page pointer input', () => {
  it('maps page points to canvas pixels and follows a press outside the canvas', () => {
    const { stage, seen, fire } = page();
    // Without this the move below would be dropped, because its target lies outside the canvas.
    // The release needs no such setting.
    stage.mouseMoveOutside = true;
    fire('c', 'pointerdown', { pointerId: 1, clientX: 110, clientY: 70, button: 0 });
    fire('outside', 'pointermove', { pointerId: 1, clientX: 1200, clientY: 70 });
    fire('outside', 'pointerup', { pointerId: 1, clientX: 1200, clientY: 70 });
    // Page x 110 is 100 px into a canvas shown at half size, so 200. Page x 1200 gives (1200 - 10)
    // * 2 = 2380, past the canvas width of 1920: positions outside are passed on unclamped.
    expect(seen).toEqual([
      'stagemousedown #1 200,100',
      'stagemousemove #1 2380,100',
      'stagemouseup #1 2380,100',
    ]);
  });

  it('without moves outside, only moves over the canvas count', () => {
    const { seen, fire } = page();
    fire('c', 'pointerdown', { pointerId: 1, clientX: 10, clientY: 20, button: 0 });
    fire('outside', 'pointermove', { pointerId: 1, clientX: 5, clientY: 5 });
    fire('c', 'pointermove', { pointerId: 1, clientX: 12, clientY: 21 });
    expect(seen).toEqual(['stagemousedown #1 0,0', 'stagemousemove #1 4,2']);
  });

  it('takes every move the browser merged into one event, in order', () => {
    const { seen, fire } = page();
    fire('c', 'pointerdown', { pointerId: 1, clientX: 10, clientY: 20, button: 0 });
    const points = [
      { clientX: 11, clientY: 20 },
      { clientX: 12, clientY: 21 },
      { clientX: 13, clientY: 22 },
    ];
    // The event's own position equals the last merged point, so it must not be sent again: three
    // points give three moves.
    fire('c', 'pointermove', { pointerId: 1, clientX: 13, clientY: 22 }, points);
    // A browser that merged nothing may hand back an empty list: the event itself counts.
    fire('c', 'pointermove', { pointerId: 1, clientX: 14, clientY: 22 }, []);
    expect(seen).toEqual([
      'stagemousedown #1 0,0',
      'stagemousemove #1 2,0',
      'stagemousemove #1 4,2',
      'stagemousemove #1 6,4',
      'stagemousemove #1 8,4',
    ]);
  });

  it.each([
    { touch: 'off', expected: [] },
    { touch: 'single', expected: ['stagemousedown #7 0,0'] },
    { touch: 'multi', expected: ['stagemousedown #7 0,0', 'stagemousedown #8 0,0'] },
  ] as const)('touch $touch', ({ touch, expected }) => {
    const { stage, seen, fire } = page();
    // The mode is read at each event, so it can be set after the listeners are attached.
    stage.touch = touch;
    fire('c', 'pointerdown', {
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: 10,
      clientY: 20,
    });
    fire('c', 'pointerdown', {
      pointerId: 8,
      pointerType: 'touch',
      isPrimary: false,
      clientX: 10,
      clientY: 20,
    });
    expect(seen).toEqual(expected);
  });

  it('leaves the events to everything else on the page', () => {
    const { document, fire, seen } = page();
    const below: string[] = [];
    // The holder is an ancestor of the canvas, so it hears the press only if the canvas listener
    // lets it bubble on.
    document.getElementById('holder')!.addEventListener('pointerdown', () => below.push('holder'));
    const ev = fire('c', 'pointerdown', { pointerId: 1, clientX: 10, clientY: 20, button: 0 });
    expect(seen).toHaveLength(1);
    expect(below).toEqual(['holder']);
    expect(ev.defaultPrevented).toBe(false);
  });

  it('ignores the other mouse buttons and releases of pointers it never saw pressed', () => {
    const { seen, fire } = page();
    fire('c', 'pointerdown', { pointerId: 1, clientX: 10, clientY: 20, button: 2 });
    // The refused press was not recorded as pressed, so its release finds nothing to end.
    fire('c', 'pointerup', { pointerId: 1, clientX: 10, clientY: 20, button: 2 });
    expect(seen).toEqual([]);
  });

  it.each([
    {
      lost: 'the window losing focus',
      end: (p: ReturnType<typeof page>) => p.window.dispatchEvent(new p.window.Event('blur')),
    },
    {
      lost: 'a lost pointer capture',
      // No coordinates are given here, so the position of the release has to come from the last
      // one remembered.
      end: (p: ReturnType<typeof page>) => p.fire('c', 'lostpointercapture', { pointerId: 1 }),
    },
    {
      lost: 'a move with no button held',
      // Page (500, 300) would map to (980, 560). The expected 20,20 shows that the move which
      // reveals the loss does not supply the position.
      end: (p: ReturnType<typeof page>) =>
        p.fire('outside', 'pointermove', { pointerId: 1, clientX: 500, clientY: 300, buttons: 0 }),
    },
  ])('ends a press whose release was lost to $lost, where the pointer was last seen', ({ end }) => {
    const p = page();
    p.stage.mouseMoveOutside = true;
    p.fire('c', 'pointerdown', { pointerId: 1, clientX: 10, clientY: 20, button: 0 });
    // Moves the remembered point from 0,0 to 20,20, which tells "last seen" apart from "where the
    // press began".
    p.fire('c', 'pointermove', { pointerId: 1, clientX: 20, clientY: 30 });
    end(p);
    // The real release may still arrive late; the press has already ended, so it must not produce
    // a second `stagemouseup`.
    p.fire('c', 'pointerup', { pointerId: 1, clientX: 30, clientY: 40 });
    expect(p.seen).toEqual(['stagemousedown #1 0,0', 'stagemousemove #1 20,20', 'stagemouseup #1 20,20']);
    expect(p.stage.isPressed(1)).toBe(false);
  });
});
