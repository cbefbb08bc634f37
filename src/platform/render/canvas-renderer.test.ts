/*
 * Runs the canvas renderer on a recording canvas and compares the exact calls that reach its 2D
 * context, so the order of calls is part of what is checked. Tests build a small node tree, draw a
 * first frame to settle it, change something, then draw again and look at the log or at
 * `lastFrame`. That first frame matters because it redraws everything, which would hide whether
 * the regions are right. The expected rectangles are the node boxes grown by 1 px on each side and
 * cut to the stage or to a clipping parent.
 */
import { describe, expect, it } from 'vitest';
import type { Node, Texture } from '../core/node';
import { CanvasRenderer } from './canvas-renderer';
import { createTestGame, fakeImage, RecordingCanvas, RecordingCanvasFactory } from '../testing';
import { TINTS_PER_PICTURE } from './tint-cache';

/**
 * The expected logs spell these sizes out as plain numbers, so changing either one breaks them.
 * The stage area of 20000 pixels also decides when the sum of changed areas turns into a full
 * redraw.
 */
const W = 200;
const H = 100;

/**
 * Each call returns a new texture object. At the default size, a picture at x = 30 covers 30..50
 * and marks 29..51, which is where the many 22 px wide rectangles below come from.
 */
function picture(key: string, width = 20, height = 20): Texture {
  return { key, width, height, source: fakeImage(key, width, height) };
}

/** A 200×100 stage drawn into a recorder; `frame()` runs one game frame and returns what it drew. */
function setup(resolution = 1) {
  const canvas = new RecordingCanvas(W, H);
  const factory = new RecordingCanvasFactory();
  const renderer = new CanvasRenderer({
    canvas,
    config: { width: W, height: H },
    resolution,
    canvasFactory: factory,
  });
  const t = createTestGame({ renderer });
  const game = t.game;
  // Leaving out `key` gives the node a picture named after it, so its draws can be recognised in
  // the log. Passing null makes a bare container that draws nothing itself, and passing undefined
  // for `parent` still selects the stage.
  const add = (
    name: string,
    x: number,
    y: number,
    parent: Node = game.stage,
    key: string | null = name,
  ): Node => {
    const node = game.createNode(name, parent);
    node.x = x;
    node.y = y;
    if (key) node.setTexture(picture(key));
    return node;
  };
  const frame = (): string[] => {
    // Clearing before the step, not after, leaves the last frame's calls in the recorder, so tests
    // can still query `canvas.context` once `frame()` has returned.
    canvas.context.clear();
    game.step(33);
    return canvas.context.log();
  };
  return { t, game, canvas, factory, renderer, add, frame };
}

describe('canvas renderer: what a frame draws', () => {
  it('draws everything on the first frame, then nothing on an idle frame', () => {
    const { add, frame } = setup();
    add('a', 10, 10);
    add('b', 100, 50).alpha = 0.5;
    expect(frame()).toEqual([
      'save',
      'setTransform 1 0 0 1 0 0',
      'globalAlpha= 1',
      'fillStyle= #474747',
      'fillRect 0 0 200 100',
      'setTransform 1 0 0 1 10 10',
      'globalAlpha= 1',
      'drawImage a 0 0 20 20',
      'setTransform 1 0 0 1 100 50',
      'globalAlpha= 0.5',
      'drawImage b 0 0 20 20',
      'restore',
    ]);
    // The stage's revision is the one last drawn, so `render` returns before its first context
    // call; not even a save and restore pair is expected.
    expect(frame()).toEqual([]);
  });

  it('draws a progress bar as its filled share over its background, and redraws it when the value changes', () => {
    const { game, frame } = setup();
    const bar = game.createNode('bar', game.stage);
    bar.x = 20;
    bar.y = 10;
    bar.width = 100;
    bar.height = 10;
    bar.progressBar = { value: 1, color: '#00ff00', background: '#333333' };
    // The first five calls are the save, the identity transform, and the alpha, colour and fill
    // that clear the stage. Slicing them off leaves what the node itself draws, then the closing
    // restore.
    expect(frame().slice(5)).toEqual([
      'setTransform 1 0 0 1 20 10',
      'globalAlpha= 1',
      'fillStyle= #333333',
      'fillRect 0 0 100 10',
      'fillStyle= #00ff00',
      'fillRect 0 0 100 10',
      'restore',
    ]);
    expect(frame()).toEqual([]);
    bar.progressBar.value = 0.25;
    // The first fill clears the changed region to the stage background, so only its kind is
    // checked. Next come the bar's background at full width and its share, 0.25 × 100 = 25.
    expect(frame().filter((call) => call.startsWith('fillRect'))).toEqual([
      expect.stringMatching(/^fillRect /),
      'fillRect 0 0 100 10',
      'fillRect 0 0 25 10',
    ]);
    // Below 0 on the last frame of a count-down: an empty bar, the background alone.
    bar.progressBar.value = -0.01;
    expect(
      frame()
        .filter((call) => call.startsWith('fillRect'))
        .slice(1),
    ).toEqual(['fillRect 0 0 100 10']);
  });

  it('redraws only the old and new place of a moved picture, clipped, in one pass', () => {
    const { add, frame } = setup();
    const a = add('a', 10, 10);
    add('b', 100, 50);
    frame();
    // Both rectangles go into one path before the clip, so the picture is drawn once for the pair.
    // The background fills overlap, which does no harm because the same opaque colour is laid down
    // twice. Node b marks nothing and its box from x = 99 touches neither rectangle, so it is
    // absent.
    a.x = 15;
    // Old box 9..31 and new box 14..36 (1 px margin) overlap: one region, the exact union of both.
    expect(frame()).toEqual([
      'save',
      'setTransform 1 0 0 1 0 0',
      'beginPath',
      'rect 9 9 22 22',
      'rect 14 9 22 22',
      'clip',
      'globalAlpha= 1',
      'fillStyle= #474747',
      'fillRect 9 9 22 22',
      'fillRect 14 9 22 22',
      'setTransform 1 0 0 1 15 10',
      'globalAlpha= 1',
      'drawImage a 0 0 20 20',
      'restore',
    ]);
  });

  it('draws a translucent node under two overlapping changes once', () => {
    const { add, frame, canvas } = setup();
    const a = add('a', 10, 10);
    const veil = add('veil', 20, 10);
    veil.alpha = 0.5;
    frame();
    // The marks span 9..31 and 11..33 for a, 19..41 and 21..43 for the veil, so they chain into
    // one region. With two regions the veil could be blended twice where they overlap, covering
    // 0.75 of what lies below instead of 0.5.
    a.x = 12;
    veil.x = 22;
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage a 0 0 20 20', 'drawImage veil 0 0 20 20']);
    expect(canvas.context.only('clip')).toHaveLength(1);
  });

  it('keeps separate changes in separate regions and leaves the rest alone', () => {
    const { add, frame, canvas, renderer } = setup();
    const a = add('a', 0, 0);
    add('still', 60, 0);
    const c = add('c', 150, 60);
    frame();
    // An alpha change leaves the box where it was, so the old and new marks are equal and one
    // rectangle is expected. The box -1..21 is cut at the stage edge to 0..21, hence 21 and not
    // 22.
    a.alpha = 0.4;
    c.tint = { r: 255, g: 255, b: 255 }; // same colour again: not a change
    c.y = 70;
    frame();
    expect(renderer.lastFrame.regions).toEqual([
      [{ x: 0, y: 0, width: 21, height: 21 }],
      [
        { x: 149, y: 59, width: 22, height: 22 },
        { x: 149, y: 69, width: 22, height: 22 },
      ],
    ]);
    expect(canvas.context.only('drawImage')).toEqual(['drawImage a 0 0 20 20', 'drawImage c 0 0 20 20']);
  });

  it('counts a move to the front as a change of the moved node only', () => {
    const { add, frame, canvas } = setup();
    const nodes = ['p', 'q', 'r', 's'].map((n, i) => add(n, i * 40, 0));
    frame();
    // The old indexes read in the new order are 0, 2, 3, 1. Only the last breaks the rising order,
    // so q alone counts as moved, although r and s also have new indexes. The 40 px spacing keeps
    // the neighbours' boxes out of q's region.
    nodes[1].setSiblingIndex(99);
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage q 0 0 20 20']);
  });

  it('redraws a whole subtree whose container changed places, though the container draws nothing', () => {
    const { game, add, frame, canvas } = setup();
    const group = game.createNode('group', game.stage);
    add('x', 0, 0, group);
    add('y', 50, 0, group);
    add('z', 100, 0);
    add('w', 150, 0);
    frame();
    // The group has no bounds to mark, so the walk passes the move down as `forced`, and x and y
    // mark their own boxes. z and w slide forward but keep their order relative to each other, so
    // they stay unmarked.
    group.setSiblingIndex(5);
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage x 0 0 20 20', 'drawImage y 0 0 20 20']);
  });

  it('clears what a hidden, destroyed or faded-out node covered, then stays idle', () => {
    const cases: [string, (n: Node) => void][] = [
      ['hidden parent', (n) => (n.parent!.visible = false)],
      ['alpha 0', (n) => (n.alpha = 0)],
      ['destroyed', (n) => n.destroy()],
      ['destroyed at once', (n) => n.destroyImmediate()],
      ['taken out of the tree', (n) => n.removeFromParent()],
    ];
    // Each case gets a fresh stage, since a change such as destroying the node cannot be undone.
    // The label is passed to `expect` so that a failure names its case.
    for (const [label, change] of cases) {
      const { game, add, frame } = setup();
      const holder = game.createNode('holder', game.stage);
      const gone = add('gone', 30, 30, holder);
      add('other', 150, 30);
      frame();
      change(gone);
      // The node no longer yields a state in the walk, so its mark comes from the pass over last
      // frame's states that have no successor. Its old box 29..51 is cleared, and nothing is drawn
      // back into it.
      expect(frame(), label).toEqual([
        'save',
        'setTransform 1 0 0 1 0 0',
        'beginPath',
        'rect 29 29 22 22',
        'clip',
        'globalAlpha= 1',
        'fillStyle= #474747',
        'fillRect 29 29 22 22',
        'restore',
      ]);
      // The vanished node was left out of the new state map, so its old box is marked for a single
      // frame only.
      expect(frame(), label).toEqual([]);
    }
  });

  it('clips the children of a clipping node and skips clipped subtrees outside the region', () => {
    const { game, add, frame, canvas, renderer } = setup();
    const window_ = game.createNode('window', game.stage);
    window_.x = 100;
    window_.width = 50;
    window_.height = 50;
    window_.clip = true;
    const inside = add('inside', 40, 0, window_); // sticks out of the window on the right
    add('outside', 10, 60);
    expect(frame()).toContain('clip');
    const full = canvas.context.log();
    // The clip rectangle is given in the window's own coordinates, after its transform is set. The
    // first restore ends the window's clip before the next sibling is drawn; without it, `outside`
    // would be clipped too. The second restore closes the frame.
    expect(full.slice(full.indexOf('setTransform 1 0 0 1 100 0'))).toEqual([
      'setTransform 1 0 0 1 100 0',
      'beginPath',
      'rect 0 0 50 50',
      'clip',
      'setTransform 1 0 0 1 140 0',
      'globalAlpha= 1',
      'drawImage inside 0 0 20 20',
      'restore',
      'setTransform 1 0 0 1 10 60',
      'globalAlpha= 1',
      'drawImage outside 0 0 20 20',
      'restore',
    ]);
    // The child's marks stop at the clip box (x < 151), and a change elsewhere never enters the clip.
    inside.alpha = 0.5;
    frame();
    // The picture's box 139..161 is cut by the window's box, 100..150 grown to 99..151, leaving
    // 139..151, which is 12 wide.
    expect(renderer.lastFrame.regions).toEqual([[{ x: 139, y: 0, width: 12, height: 21 }]]);
    game.find('outside')!.y = 61;
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage outside 0 0 20 20']);
    // The one clip is the region's own. The window's box starts at x = 99 and the region ends at
    // 31, so painting jumps straight to the window's closing entry and skips its child.
    expect(canvas.context.only('clip')).toHaveLength(1);
  });

  it('tints with a cached copy and takes a white tint as no tint', () => {
    const { add, frame, canvas, factory } = setup();
    const a = add('a', 0, 0);
    // The fraction is rounded away before the colour is used, so 128.4 here and 128 further down
    // ask for the same cached copy.
    a.tint = { r: 255, g: 0, b: 128.4 };
    frame();
    expect(factory.made.map((c) => c.label)).toEqual(['canvas1']);
    // Multiply also fills the picture's transparent pixels with the tint. Drawing the picture
    // again with destination-in cuts the copy back to the picture's own alpha.
    expect(factory.made[0].context.log()).toEqual([
      'drawImage a 0 0 20 20',
      'globalCompositeOperation= multiply',
      'fillStyle= rgb(255,0,128)',
      'fillRect 0 0 20 20',
      'globalCompositeOperation= destination-in',
      'drawImage a 0 0 20 20',
    ]);
    expect(canvas.context.only('drawImage')).toEqual(['drawImage canvas1 0 0 20 20']);
    a.x = 1;
    frame();
    a.tint = { r: 255, g: 255, b: 255 };
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage a 0 0 20 20']);
    a.tint = { r: 255, g: 0, b: 128 };
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage canvas1 0 0 20 20']);
    expect(factory.made).toHaveLength(1);
    // New pixels in the picture paint the copy again, over every old pixel.
    factory.made[0].context.clear();
    a.contentVersion += 1;
    frame();
    expect(canvas.context.only('drawImage')).toEqual(['drawImage canvas1 0 0 20 20']);
    // The reused canvas still holds the old copy. The copy mode replaces every pixel, so places
    // that are transparent in the new picture do not show what was there before.
    expect(factory.made[0].context.log().slice(0, 2)).toEqual([
      'globalCompositeOperation= copy',
      'drawImage a 0 0 20 20',
    ]);
  });

  it('keeps a few recent colours per picture, so a fade makes no canvas per frame', () => {
    const { add, frame, factory } = setup();
    const a = add('a', 0, 0);
    // Forty different colours are drawn, one per frame, so the canvas count can only stay at the
    // limit if older copies are painted over and reused.
    for (let step = 0; step < 40; step++) {
      a.tint = { r: 255 - step, g: 100, b: 50 };
      frame();
    }
    expect(factory.made).toHaveLength(TINTS_PER_PICTURE);
    // The colour drawn last is still held: showing it again paints nothing.
    const painted = factory.made.map((c) => c.context.log().length);
    // The move forces a redraw without touching the tint. A copy painted again would have a longer
    // log than the one noted before.
    a.x = 2;
    frame();
    expect(factory.made.map((c) => c.context.log().length)).toEqual(painted);
  });

  it('draws rotation, scale, size and alpha down the tree through the world matrix', () => {
    const { game, add, frame, canvas } = setup();
    const arm = game.createNode('arm', game.stage);
    arm.x = 100;
    arm.y = 50;
    arm.rotation = Math.PI / 2;
    arm.alpha = 0.5;
    const hand = add('hand', 10, 0, arm);
    hand.width = 40;
    hand.alpha = 0.5;
    hand.scaleY = 2;
    frame();
    // The quarter turn sends the hand's offset (10, 0) to (0, 10), so it lands at (100, 50 + 10).
    // Its doubled y axis becomes the -2 term. Alpha multiplies down the tree, 0.5 × 0.5 = 0.25,
    // while the width of 40 goes into the draw size and not into the matrix.
    expect(canvas.context.log().slice(5)).toEqual([
      'setTransform 0 1 -2 0 100 60',
      'globalAlpha= 0.25',
      'drawImage hand 0 0 40 20',
      'restore',
    ]);
  });

  it('draws text and vector lines, and a page-element node draws nothing', () => {
    const { game, frame, canvas, t, renderer } = setup();
    const label = game.createNode('label', game.stage);
    label.width = 100;
    label.text = { text: 'Hi\nthere', font: 'serif', size: 10, color: '#ff0000', align: 'center' };
    const pen = game.createNode('pen', game.stage);
    pen.setGraphics([
      { op: 'lineStyle', width: 4, color: '#00ff00', alpha: 0.5 },
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 10, y: 0 },
      { op: 'lineStyle', width: 2, color: '#0000ff', alpha: 1 },
      { op: 'lineTo', x: 10, y: 10 },
    ]);
    const block = game.createNode('block', game.stage);
    block.setTexture(picture('video'));
    // The block has a texture that would otherwise be drawn. With a page element set it gets no
    // bounds, so no draw entry is made and the log ends with the pen's lines.
    block.pageElement = t.page.document.createElement('div');
    frame();
    // Centred text is anchored at half the label's width, 50. A style change strokes the path
    // gathered so far and starts another from the pen's position, hence the second moveTo at 10 0.
    // The last alpha call undoes the line alpha.
    expect(canvas.context.log().slice(5)).toEqual([
      'setTransform 1 0 0 1 0 0',
      'globalAlpha= 1',
      'font= 10px serif',
      'fillStyle= #ff0000',
      'textAlign= center',
      'textBaseline= top',
      'fillText Hi 50 0',
      'fillText there 50 12',
      'setTransform 1 0 0 1 0 0',
      'globalAlpha= 1',
      'lineCap= round',
      'lineJoin= round',
      'beginPath',
      'lineWidth= 4',
      'strokeStyle= #00ff00',
      'globalAlpha= 0.5',
      'beginPath',
      'moveTo 0 0',
      'lineTo 10 0',
      'stroke',
      'lineWidth= 2',
      'strokeStyle= #0000ff',
      'globalAlpha= 1',
      'beginPath',
      'moveTo 10 0',
      'lineTo 10 10',
      'stroke',
      'globalAlpha= 1',
      'restore',
    ]);
    // Changed commands are seen only through the version.
    pen.setGraphics([
      { op: 'lineStyle', width: 2, color: '#000', alpha: 1 },
      { op: 'moveTo', x: 150, y: 80 },
      { op: 'lineTo', x: 160, y: 80 },
    ]);
    frame();
    // The new line runs 150..160 and its box 147..163: half the line width, the 1 px margin and 1
    // px more from the line bounds on each side. The old and new boxes lie apart, so they form two
    // regions.
    expect(renderer.lastFrame.regions).toEqual([
      [{ x: 0, y: 0, width: 14, height: 14 }],
      [{ x: 147, y: 77, width: 16, height: 6 }],
    ]);
  });

  // An idle frame looks at no node, so every way of changing what is drawn must reach the stage's stamp.
  it.each([
    ['a tint channel written in place', (n: Node) => void (n.tint.r = 10)],
    ['a text written in place', (n: Node) => void (n.text && (n.text.text = 'Bye'))],
    [
      'a progress bar value written in place',
      (n: Node) => void (n.progressBar && (n.progressBar.value = 0.5)),
    ],
    ['the texture pixels (content version)', (n: Node) => void (n.contentVersion += 1)],
    ['the parent moved', (n: Node) => void (n.parent && (n.parent.x += 3))],
    ['a sibling order change', (n: Node) => n.setSiblingIndex(1)],
    ['the parent hidden', (n: Node) => void (n.parent && (n.parent.visible = false))],
    // Changes above the node reach it only through what its parent hands down.
    ['the grandparent faded', (n: Node) => void (n.parent?.parent && (n.parent.parent.alpha = 0.5))],
    [
      'the grandparent starts clipping across it',
      (n: Node) => {
        // The group sits two levels above the node and draws nothing itself. Its 22 px clip cuts
        // through the node, which covers 15..35, so both the clip list and the visible box change.
        const grand = n.parent?.parent;
        if (!grand) return;
        grand.width = 22;
        grand.height = 22;
        grand.clip = true;
      },
    ],
  ])('after idle frames, redraws a node deep in the tree when %s', (_, change) => {
    const { game, add, frame } = setup();
    const group = add('group', 0, 0, game.stage, null);
    const inner = add('inner', 10, 10, add('mid', 5, 5, group, null));
    // A sibling under the same parent is needed for the order case: moving `inner` to index 1
    // would change nothing if it were an only child.
    add('other', 40, 10, inner.parent ?? group);
    inner.text = { text: 'Hi', font: 'serif', size: 12, color: '#000000', align: 'left' };
    inner.tint = { r: 200, g: 255, b: 255 };
    inner.progressBar = { value: 0.2, color: '#ff0000', background: null };
    frame();
    // This idle frame proves the tree has settled, so whatever the next frame draws comes from the
    // change alone.
    expect(frame()).toEqual([]);
    change(inner);
    expect(frame()).not.toEqual([]);
    expect(frame()).toEqual([]);
  });

  it('redraws everything at once when the changed area passes one and a half stages', () => {
    const { add, frame, renderer } = setup();
    const big = Array.from({ length: 4 }, (_, i) => add(`b${i}`, i * 2, 0, undefined, null));
    for (const node of big) node.setTexture(picture(node.name, 190, 90));
    frame();
    // The new box, 0..192 by 91 px, contains the old 0..191 and is 0.87 of the stage. Counting
    // both would give about 1.74 and force a full redraw, so this also checks that a contained box
    // is not added.
    big[0].x += 1;
    frame();
    expect(renderer.lastFrame.full).toBe(false);
    // Every picture now leaves an old and a new box of 192 × 91, most of them shifted against each
    // other. Two such boxes already add up to 1.75 stages, past the limit of 1.5.
    for (const node of big) node.x += 1;
    frame();
    expect(renderer.lastFrame.full).toBe(true);
    expect(renderer.lastFrame.regions).toEqual([[{ x: 0, y: 0, width: W, height: H }]]);
  });

  it('redraws everything after a resolution change, at the new backing size', () => {
    const { add, frame, canvas, renderer } = setup();
    add('a', 10, 10);
    frame();
    renderer.setResolution(1.25);
    expect([canvas.width, canvas.height]).toEqual([250, 125]);
    const calls = frame();
    expect(calls.slice(0, 5)).toEqual([
      'save',
      'setTransform 1 0 0 1 0 0',
      'globalAlpha= 1',
      'fillStyle= #474747',
      'fillRect 0 0 250 125',
    ]);
    expect(calls).toContain('setTransform 1.25 0 0 1.25 12.5 12.5');
    // Setting the same resolution again returns early once a frame has been drawn, so it does not
    // bring on another full redraw.
    renderer.setResolution(1.25);
    expect(frame()).toEqual([]);
  });

  it('with exact regions, draws a region unclipped on the scratch canvas and copies just its rectangles', () => {
    const canvas = new RecordingCanvas(W, H);
    const factory = new RecordingCanvasFactory();
    const config = { width: W, height: H };
    const renderer = new CanvasRenderer({ canvas, config, canvasFactory: factory, exactRegions: true });
    // Asking for the scratch canvas creates it. The renderer keeps it while the backing size is
    // unchanged, so this context records the later frames too.
    const scratch = (renderer.scratchSurface() as RecordingCanvas).context;
    const t = createTestGame({ renderer });
    const a = t.game.createNode('a', t.game.stage);
    a.setTexture(picture('a'));
    scratch.clear();
    t.game.step(33);
    expect(scratch.calls).toEqual([]); // a full redraw goes straight to the stage
    canvas.context.clear();
    a.x = 5;
    t.game.step(33);
    // The stage gets only copies of the two boxes, 0..21 and 4..26. They overlap, but both take
    // the same finished pixels from the same place, so the order does not matter.
    expect(canvas.context.log()).toEqual([
      'save',
      'setTransform 1 0 0 1 0 0',
      'globalAlpha= 1',
      'drawImage canvas1 0 0 21 21 0 0 21 21',
      'drawImage canvas1 4 0 22 21 4 0 22 21',
      'restore',
    ]);
    // No clip is set here, so the picture is sampled as in a full redraw. Anything that falls
    // outside the rectangles stays on the scratch canvas and is not copied.
    expect(scratch.log()).toEqual([
      'save',
      'setTransform 1 0 0 1 0 0',
      'globalAlpha= 1',
      'fillStyle= #474747',
      'fillRect 0 0 21 21',
      'fillRect 4 0 22 21',
      'setTransform 1 0 0 1 5 0',
      'globalAlpha= 1',
      'drawImage a 0 0 20 20',
      'restore',
    ]);
  });

  it('redraws everything each frame when dirty rectangles are off', () => {
    const canvas = new RecordingCanvas(W, H);
    // A null factory also turns off the lookup through the page's document. An untinted picture is
    // drawn from its own source, so no off-screen canvas is needed.
    const renderer = new CanvasRenderer({
      canvas,
      config: { width: W, height: H, dirtyRectangles: false },
      canvasFactory: null,
    });
    const t = createTestGame({ renderer });
    t.game.createNode('a', t.game.stage).setTexture(picture('a'));
    t.game.step(33);
    canvas.context.clear();
    // Nothing changed since the last step, yet the whole stage is drawn again: the early return
    // for an unchanged tree applies only with dirty rectangles on.
    t.game.step(33);
    expect(canvas.context.only('fillRect', 'drawImage')).toEqual([
      'fillRect 0 0 200 100',
      'drawImage a 0 0 20 20',
    ]);
  });
});
