/*
 * Exercises page blocks, the hover cursor and the whole browser stage against a test game and its
 * page. The block tests change nodes, call `sync` and read the element's inline style, since
 * nothing reaches the page before a sync. The cursor tests cover both the reading of the input
 * system and the writing to the canvas, and the last test joins these parts in one rendered frame.
 */
import { describe, expect, it } from 'vitest';
import { isPageControl, PageElementLayer } from './page-elements';
import { hoverCursorOf, PageCursor } from './cursor';
import { BrowserStage } from './browser-stage';
import { createTestGame, RecordingContext } from '../testing';

/**
 * Builds stage > panel > block with a flex element holding plain text and an input. The scale sits
 * in a mutable `box` that the layer reads through a callback, so a test can change it later and
 * sync again, as a window resize would.
 */
function setup(scale = 0.5) {
  const t = createTestGame();
  const doc = t.page.document;
  const container = doc.createElement('div');
  doc.body.appendChild(container);
  const box = { scale };
  const layer = new PageElementLayer({ document: doc, parent: container, scale: () => box.scale });
  const panel = t.game.createNode('panel', t.game.stage);
  panel.x = 100;
  panel.y = 40;
  const block = t.game.createNode('block', panel);
  block.x = 20;
  block.y = 10;
  block.width = 300;
  block.height = 200;
  const element = doc.createElement('div');
  element.style.display = 'flex';
  element.innerHTML = '<span>text</span><input id="answer">';
  block.pageElement = element;
  const sync = () => layer.sync(t.game.stage);
  return { t, doc, container, layer, panel, block, element, box, sync };
}

describe('page-element nodes', () => {
  it('places the block at the node rectangle, scaled with the stage, and follows node and window', () => {
    const { layer, panel, block, element, box, sync } = setup();
    sync();
    expect(element.parentNode).toBe(layer.element);
    // The offsets are summed and then scaled: (100 + 20) * 0.5 = 60 and (40 + 10) * 0.5 = 25.
    // Width and height stay in unscaled node units because the matrix already does the scaling.
    expect(element.style.transform).toBe('matrix(0.5, 0, 0, 0.5, 60, 25)');
    expect([element.style.width, element.style.height, element.style.position]).toEqual([
      '300px',
      '200px',
      'absolute',
    ]);

    panel.rotation = Math.PI / 2;
    block.scaleX = 2;
    box.scale = 1;
    sync();
    // A quarter turn maps the block's offset (20, 10) to (-10, 20), so it lands at (100 - 10, 40 +
    // 20) = (90, 60). The doubled x scale affects only the first column, (0, 2). Rounding is
    // needed because the cosine of `Math.PI / 2` is not exactly 0 in floating point.
    const [a, b, c, d, tx, ty] = /matrix\((.*)\)/.exec(element.style.transform)![1].split(',').map(Number);
    expect([a, b, c, d, tx, ty].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 2, -1, 0, 90, 60]);
  });

  it('shows the block only while its node is shown with all its ancestors, with its own display back', () => {
    const { panel, block, element, sync } = setup();
    // These cases build on one another and must run in order. Expecting 'flex' again, rather than
    // 'block' or an empty value, proves that hiding keeps the element's own display.
    const cases: [string, () => void, string][] = [
      ['shown', () => {}, 'flex'],
      ['parent hidden', () => (panel.visible = false), 'none'],
      ['parent shown again', () => (panel.visible = true), 'flex'],
      ['node hidden', () => (block.visible = false), 'none'],
      ['node shown, taken out of the tree', () => ((block.visible = true), block.removeFromParent()), 'none'],
      ['back in the tree', () => panel.addChild(block), 'flex'],
    ];
    for (const [label, change, display] of cases) {
      change();
      sync();
      expect(element.style.display, label).toBe(display);
    }
    panel.alpha = 0.5;
    block.alpha = 0.5;
    sync();
    // Opacity multiplies down the tree: 0.5 * 0.5 = 0.25.
    expect(element.style.opacity).toBe('0.25');
  });

  it('leaves the page when its node is destroyed and is not brought back', async () => {
    const { t, block, element, sync } = setup();
    sync();
    block.destroy();
    await t.step();
    sync();
    expect(element.isConnected).toBe(false);
    // A second sync guards against a later frame attaching the element again.
    sync();
    expect(element.isConnected).toBe(false);
  });

  it('stacks blocks in drawing order without moving them in the page', () => {
    const { t, doc, layer, block, element, sync } = setup();
    const front = t.game.createNode('front', t.game.stage);
    front.pageElement = doc.createElement('video');
    sync();
    const order = () => [...layer.element.children];
    expect(order()).toEqual([element, front.pageElement]);
    expect([element.style.zIndex, front.pageElement.style.zIndex]).toEqual(['1', '2']);
    // Index 99 lies past the last sibling, so the panel is now drawn after `front`. Only the
    // z-index may change: taking a video out of the document, even to move it, would pause it.
    block.parent!.setSiblingIndex(99);
    sync();
    expect(order()).toEqual([element, front.pageElement]);
    expect(Number(element.style.zIndex)).toBeGreaterThan(Number(front.pageElement.style.zIndex));
  });

  it('lets the pointer through the block except on its controls', () => {
    const { doc, element, sync } = setup();
    sync();
    // Computed styles are needed here, as the values may come from a style rule instead of the
    // inline style. The block must already be synced into the layer, within the document.
    const win = (doc as unknown as { defaultView: Window }).defaultView;
    const span = element.querySelector('span')!;
    const input = element.querySelector('input')!;
    expect(win.getComputedStyle(element).pointerEvents).toBe('none');
    expect(win.getComputedStyle(span).pointerEvents).toBe('none');
    expect(win.getComputedStyle(input).pointerEvents).toBe('auto');
    expect([isPageControl(span), isPageControl(input), isPageControl(doc.body), isPageControl(null)]).toEqual(
      [false, true, false, false],
    );
  });
});

describe('page cursor', () => {
  // With '' on the canvas, the container's cursor shows through by CSS inheritance, so the
  // container's own style must never change.
  it('shows the hovered node cursor on the stage and hands back to the page cursor without one', () => {
    const { doc } = setup();
    const container = doc.createElement('div');
    const canvas = container.appendChild(doc.createElement('canvas'));
    container.style.cursor = 'default'; // the page's own, set by a behaviour
    const cursor = new PageCursor(canvas);
    const steps: [string, string | null, string][] = [
      ['node under the pointer has its own', 'move', 'move'],
      ['pointer leaves the node', null, ''],
    ];
    for (const [label, hover, expected] of steps) {
      cursor.setHover(hover);
      expect(canvas.style.cursor, label).toBe(expected);
      expect(container.style.cursor, label).toBe('default');
    }
  });

  // Undefined means the input offers no `hoverCursor` function; null means it does but returned no
  // string. `setHover` treats both as no cursor.
  it.each([
    ['an input system without hover cursors', {}, undefined],
    ['no input system', null, undefined],
    ['a hovered node with a cursor', { hoverCursor: () => 'grab' }, 'grab'],
    ['a hovered node without one', { hoverCursor: () => null }, null],
  ])('reads the hover cursor from %s', (_label, input, expected) => {
    expect(hoverCursorOf(input)).toBe(expected);
  });
});

describe('BrowserStage', () => {
  it('fits canvas, overlay and page layer into one box, sizes the backing store and keeps it on resizes', () => {
    const t = createTestGame({ page: { width: 960, height: 960, devicePixelRatio: 2 } });
    const doc = t.page.document;
    const container = doc.createElement('div');
    const overlay = doc.createElement('canvas');
    container.appendChild(overlay);
    doc.body.appendChild(container);
    const canvas = doc.createElement('canvas');
    const context = new RecordingContext();
    // The recorder must be in place before the stage receives the canvas, so that drawing goes to
    // it and can be counted below.
    Object.assign(canvas, { getContext: () => context });
    const stage = new BrowserStage({
      page: t.page,
      container,
      overlay,
      canvas,
      config: { width: 1920, height: 1080 },
    });
    stage.start();
    const boxOf = (el: HTMLElement) =>
      [el.style.left, el.style.top, el.style.width, el.style.height].join(' ');
    expect(canvas.parentNode).toBe(container);
    // The scale is the smaller of 960 / 1920 and 960 / 1080, so 0.5. That gives 960 by 540,
    // centred with (960 - 540) / 2 = 210 above.
    expect(boxOf(canvas)).toBe('0px 210px 960px 540px');
    expect(boxOf(overlay)).toBe(boxOf(canvas));
    expect(boxOf(stage.pageElements.element)).toBe(boxOf(canvas));
    // The backing store follows the configured size, not the fitted box: 1920 * 1.25 = 2400 and
    // 1080 * 1.25 = 1350.
    expect([canvas.width, canvas.height]).toEqual([2400, 1350]); // resolution 1.25 at a pixel ratio of 2

    t.page.resize(1920, 1080);
    expect(boxOf(overlay)).toBe('0px 0px 1920px 1080px');
    // At this window size the scale is 1 with no margins, so client and stage pixels coincide.
    expect(stage.toStage(960, 540)).toEqual({ x: 960, y: 540 });

    // One frame: stage drawn, then the hover cursor of the input, where there is one.
    stage.connect({ input: { hoverCursor: () => 'pointer' } });
    stage.render(t.game.stage);
    expect(context.calls.length).toBeGreaterThan(0);
    expect(stage.canvas.style.cursor).toBe('pointer');
  });
});
