// Real pixels: the region redraw must leave the canvas exactly as a redraw of everything would.
import { describe, expect, it } from 'vitest';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { Node, Texture } from '../core/node';
import { CanvasRenderer } from './canvas-renderer';
import type { StageCanvas } from './stage-context';
import { createTestGame, type TestGame, napiCanvasFactory, seededRandom } from '../testing';

/**
 * Stage size in stage pixels, also used as the bounds for random positions, so nodes often hang
 * over the right and bottom edges.
 */
const W = 240;
const H = 160;

function asStage(canvas: Canvas): StageCanvas {
  // Changes the type only; the renderer receives the very same canvas object, so the test can read
  // its pixels afterwards.
  return canvas as unknown as StageCanvas;
}

function pixels(canvas: Canvas): Uint8ClampedArray {
  return canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
}

interface Comparison {
  /** Pixels that differ in any channel. */
  count: number;
  /** Largest difference of one channel. */
  largest: number;
  /** The first differing pixel, as text. */
  first: string | null;
}

function compare(a: Canvas, b: Canvas): Comparison {
  // Both canvases must have the same size, because the two arrays are walked with one index.
  const pa = pixels(a);
  const pb = pixels(b);
  const result: Comparison = { count: 0, largest: 0, first: null };
  // Four bytes make a pixel. One that differs in several channels counts once, with its largest
  // channel difference as `d`.
  for (let i = 0; i < pa.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(pa[i + k] - pb[i + k]));
    if (d === 0) continue;
    result.count += 1;
    result.largest = Math.max(result.largest, d);
    if (!result.first) {
      // Turns the byte index back into a place: at width 240, i = 1928 is pixel 482, which is (2,
      // 2).
      const p = i / 4;
      result.first = `pixel (${p % a.width}, ${Math.floor(p / a.width)}): region redraw ${[...pa.slice(i, i + 4)].join(',')} vs full ${[...pb.slice(i, i + 4)].join(',')}`;
    }
  }
  return result;
}

type Rng = () => number;

function makeTexture(key: string, rng: Rng): Texture {
  // Sides run from 8 to 47 px. The order of the draws matters throughout this code: one more or
  // one fewer shifts every later value of the seed.
  const w = 8 + Math.floor(rng() * 40);
  const h = 8 + Math.floor(rng() * 40);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, `rgba(${Math.floor(rng() * 256)},40,200,1)`);
  gradient.addColorStop(1, `rgba(250,${Math.floor(rng() * 256)},10,${rng() < 0.5 ? 0.3 : 1})`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  // Cuts a transparent hole whose edges mostly fall between pixels, so what lies beneath shows
  // through and a wrongly kept or doubly blended background becomes visible.
  ctx.clearRect(w / 3, h / 3, w / 4, h / 4);
  return { key, width: w, height: h, source: canvas as unknown as CanvasImageSource };
}

/** A random scene and a random editor over it, both driven by one seed; every edit is logged. */
class Scenario {
  /**
   * The test draws from this too, for the number of edits and the nudges, so one seed replays the
   * whole run.
   */
  readonly rng: Rng;
  readonly log: string[] = [];
  readonly textures: Texture[];
  private count = 0;

  constructor(
    readonly t: TestGame,
    seed: number,
  ) {
    this.rng = seededRandom(seed);
    // Needs `rng` to be set already, since making the textures takes the first draws.
    this.textures = Array.from({ length: 6 }, (_, i) => makeTexture(`tex${i}`, this.rng));
    const stage = t.game.stage;
    const groups = [stage];
    // Each new group may land in an earlier one, so groups nest, and rotation and clipping can
    // pile up.
    for (let i = 0; i < 3; i++)
      groups.push(this.addNode(groups[Math.floor(this.rng() * groups.length)], 'group'));
    for (let i = 0; i < 24; i++) this.addNode(this.pick(groups), 'picture');
    this.addNode(this.pick(groups), 'text');
    this.addNode(this.pick(groups), 'lines');
  }

  private pick<T>(list: readonly T[]): T {
    // An empty list gives undefined, so callers must pass at least one entry; `nudge` checks for
    // that first.
    return list[Math.floor(this.rng() * list.length)];
  }

  private num(lo: number, hi: number): number {
    // Rounds to eighths, which binary numbers hold exactly, so the log prints the precise value.
    // From -6 to 6, a draw of 0.3 gives -2.4, then -19.2 eighths, then -2.375.
    return Math.round((lo + this.rng() * (hi - lo)) * 8) / 8;
  }

  private isGroup(node: Node): boolean {
    // Relies on `addNode` putting the kind at the front of the name; renaming a group would turn
    // it into a leaf for the edits.
    return node === this.t.game.stage || node.name.startsWith('group');
  }

  nodes(): Node[] {
    // Leaves out the stage, which heads the walk, so that no edit moves, hides or destroys the
    // root.
    return [...this.t.game.stage.walk()].slice(1);
  }

  private addNode(parent: Node, kind: 'group' | 'picture' | 'text' | 'lines'): Node {
    // The counter never goes back, so a name in the log stands for one node even after others are
    // destroyed.
    const node = this.t.game.createNode(`${kind}${this.count++}`, parent);
    node.x = this.num(-20, W);
    node.y = this.num(-20, H);
    if (kind === 'group') {
      node.width = this.num(40, 160);
      node.height = this.num(40, 120);
      node.rotation = this.rng() < 0.3 ? this.num(-0.5, 0.5) : 0;
      node.clip = this.rng() < 0.5;
    } else if (kind === 'picture') {
      node.setTexture(this.pick(this.textures));
      if (this.rng() < 0.3) node.alpha = this.num(0.2, 1);
    } else if (kind === 'text') {
      node.width = 60;
      node.text = { text: 'Ab 12', font: 'sans-serif', size: 14, color: '#ffffff', align: 'center' };
    } else {
      node.setGraphics(this.randomLines());
    }
    return node;
  }

  private randomLines() {
    return [
      { op: 'lineStyle' as const, width: this.num(1, 8), color: '#ffee00', alpha: this.num(0.3, 1) },
      { op: 'moveTo' as const, x: this.num(0, 60), y: this.num(0, 60) },
      { op: 'lineTo' as const, x: this.num(0, 60), y: this.num(0, 60) },
      { op: 'lineTo' as const, x: this.num(0, 60), y: this.num(0, 60) },
    ];
  }

  /** Moves a picture that is on show a little, so that most frames redraw some region. */
  nudge(frame: number): void {
    const shown = this.nodes().filter((n) => n.texture && n.shownInHierarchy());
    if (!shown.length) return;
    const node = this.pick(shown);
    node.x += this.num(-6, 6);
    node.y += this.num(-6, 6);
    this.log.push(`frame ${frame}: ${node.name} nudged to ${node.x},${node.y}`);
  }

  /** One random edit (or none), written to the log. */
  edit(frame: number): void {
    const nodes = this.nodes();
    const node = this.pick(nodes);
    // One draw picks the edit through rising limits, so each branch's chance is the gap to the
    // limit before it. For example, 0.22 fails `< 0.2` and passes `< 0.25`, so the node is scaled;
    // from 0.88 upwards nothing changes.
    const r = this.rng();
    const say = (what: string): void => {
      this.log.push(`frame ${frame}: ${node.name} ${what}`);
    };
    if (r < 0.14) {
      node.x = this.num(-30, W);
      node.y = this.num(-30, H);
      say(`moves to ${node.x},${node.y}`);
    } else if (r < 0.2) {
      node.rotation = this.num(-3, 3);
      say(`rotates to ${node.rotation}`);
    } else if (r < 0.25) {
      node.scaleX = this.num(0.5, 2);
      node.scaleY = this.num(0.5, 2);
      say(`scales to ${node.scaleX},${node.scaleY}`);
    } else if (r < 0.3) {
      // Zero is within the range, so empty rectangles are covered as well.
      node.width = this.num(0, 80);
      node.height = this.num(0, 80);
      say(`resizes to ${node.width}×${node.height}`);
    } else if (r < 0.37) {
      node.alpha = this.pick([0, 0.25, 0.5, 1]);
      say(`alpha ${node.alpha}`);
    } else if (r < 0.43) {
      node.tint =
        this.rng() < 0.3
          ? { r: 255, g: 255, b: 255 }
          : { r: this.pick([0, 128, 255]), g: this.pick([60, 255]), b: 128 };
      say(`tint ${node.tint.r},${node.tint.g},${node.tint.b}`);
    } else if (r < 0.5) {
      node.visible = !node.visible;
      say(`visible ${node.visible}`);
    } else if (r < 0.57) {
      // May lie beyond the last sibling. The log shows the index asked for, not the one the node
      // ends up with.
      const index = Math.floor(this.rng() * 6);
      node.setSiblingIndex(index);
      say(`to index ${index}`);
    } else if (r < 0.62) {
      // Leaves out the node and its descendants, which would close a loop in the tree. The stage
      // always remains, so there is something to pick.
      const parent = this.pick(
        [this.t.game.stage, ...nodes].filter((n) => n !== node && !node.isAncestorOf(n)),
      );
      parent.addChild(node);
      say(`re-parented under ${parent.name}`);
    } else if (r < 0.67) {
      node.setTexture(this.pick(this.textures));
      say(`shows ${node.texture?.key}`);
    } else if (r < 0.71) {
      const texture = this.pick(this.textures);
      const ctx = (texture.source as unknown as Canvas).getContext('2d');
      ctx.fillStyle = this.pick(['#ff0000', '#00ff0080', '#123456']);
      ctx.fillRect(this.num(0, 8), this.num(0, 8), 6, 6);
      // The texture object stays the same while its pixels change, so every node showing it must
      // have its version raised; nothing else on the node tells of the change.
      for (const n of nodes) if (n.texture === texture) n.contentVersion += 1;
      this.log.push(`frame ${frame}: pixels of ${texture.key} change`);
    } else if (r < 0.74) {
      // Text is replaced by a new object that keeps the other settings. A node without text gets
      // lines whatever its kind, so pictures and groups can gain a drawing too.
      if (node.text) node.text = { ...node.text, text: this.pick(['x', 'Wide words', 'Ab\n12']) };
      else node.setGraphics(this.randomLines());
      say('changes its text or lines');
    } else if (r < 0.78) {
      // Starts over with a fresh node and a fresh draw, so the outcome may be any kind of edit,
      // not just a clip change.
      if (!this.isGroup(node)) return this.edit(frame);
      node.clip = !node.clip;
      say(`clip ${node.clip}`);
    } else if (r < 0.84) {
      // A picture chosen as the target does not become a parent here; the new node then goes under
      // the stage.
      const child = this.addNode(
        this.isGroup(node) ? node : this.t.game.stage,
        this.rng() < 0.8 ? 'picture' : 'group',
      );
      this.log.push(`frame ${frame}: ${child.name} added under ${child.parent?.name}`);
    } else if (r < 0.88) {
      // Leaves only, so the scene does not empty itself in one edit.
      if (node.children.length) return this.edit(frame);
      if (this.rng() < 0.5) node.destroy();
      else node.destroyImmediate();
      say('destroyed');
    } else {
      this.log.push(`frame ${frame}: nothing changes`);
    }
  }
}

// A full redraw of the same tree is the reference, made afresh every frame. With exact regions the stage must
// match it bit for bit. Redrawn in place under a clip, a drawing that crosses a region's edge may be smoothed
// a little differently there (see the renderer), so in-place redraws get a bound instead: no channel off
// by more than a smoothing step, and only a sliver of the stage off at all. A region that was missed or a
// translucent drawing blended twice breaks either bound at once.
const IN_PLACE_LARGEST = 64;
/**
 * On a canvas of 240 by 160, which is 38,400 pixels, this lets 768 differ.
 */
const IN_PLACE_SHARE = 0.02;

describe('region redraw against a full redraw', () => {
  it.each([
    { seed: 11, resolution: 1, exact: true },
    { seed: 23, resolution: 1, exact: true },
    { seed: 37, resolution: 1, exact: true },
    { seed: 41, resolution: 1.25, exact: true },
    { seed: 53, resolution: 1.75, exact: true },
    { seed: 11, resolution: 1, exact: false },
    { seed: 41, resolution: 1.25, exact: false },
    { seed: 53, resolution: 1.75, exact: false },
  ])('seed $seed at resolution $resolution, exact regions $exact', ({ seed, resolution, exact }) => {
    const live = createCanvas(1, 1);
    const reference = createCanvas(1, 1);
    const config = { width: W, height: H };
    const canvasFactory = napiCanvasFactory;
    const renderer = new CanvasRenderer({
      canvas: asStage(live),
      config,
      resolution,
      canvasFactory,
      exactRegions: exact,
    });
    const t = createTestGame({ renderer });
    const scenario = new Scenario(t, seed);
    let regionFrames = 0;
    const frames = 150;
    for (let frame = 0; frame < frames; frame++) {
      // Gives 0, 1 or 2 edits, so some frames change little or nothing and the live renderer has
      // to keep what it drew before.
      const edits = Math.floor(scenario.rng() * 3);
      for (let i = 0; i < edits; i++) scenario.edit(frame);
      if (scenario.rng() < 0.5) scenario.nudge(frame);
      t.game.step(33);
      // Counts only frames that redrew some regions; full redraws and frames without any region
      // prove nothing about this path.
      if (!renderer.lastFrame.full && renderer.lastFrame.regions.length) regionFrames += 1;
      // Comes after the step, so both canvases show the same state of the tree. A new renderer has
      // no earlier frame to build on, which makes its result a complete redraw.
      new CanvasRenderer({ canvas: asStage(reference), config, resolution, canvasFactory }).render(
        t.game.stage,
      );
      const c = compare(live, reference);
      const share = c.count / (live.width * live.height);
      if (exact ? c.count > 0 : c.largest > IN_PLACE_LARGEST || share > IN_PLACE_SHARE) {
        const regions = JSON.stringify(renderer.lastFrame.regions);
        // Carries all edits so far, because the fault may stem from a much earlier one than the
        // frame where it first shows.
        throw new Error(
          `frame ${frame}: ${c.count} pixels differ, by up to ${c.largest}; first ${c.first}\n` +
            `regions redrawn: ${regions}\nedits so far:\n${scenario.log.join('\n')}`,
        );
      }
    }
    // The run must have exercised the region path, not fallen back to full redraws.
    expect(regionFrames).toBeGreaterThan(frames / 3);
  });
});

describe('pixels written straight into the stage surface', () => {
  it('survive frames in which nothing over them changes, and give way when something does', () => {
    const canvas = createCanvas(1, 1);
    const renderer = new CanvasRenderer({
      canvas: asStage(canvas),
      config: { width: W, height: H },
      canvasFactory: napiCanvasFactory,
    });
    const t = createTestGame({ renderer });
    const rng = seededRandom(5);
    const drawing = t.game.createNode('drawing', t.game.stage);
    drawing.setTexture(makeTexture('drawing', rng));
    drawing.x = 20;
    drawing.y = 20;
    const mover = t.game.createNode('mover', t.game.stage);
    mover.setTexture(makeTexture('mover', rng));
    mover.x = 150;
    mover.y = 100;
    t.game.step(33);

    // Paint a block over the drawing, as the colouring exercise does.
    const ctx = canvas.getContext('2d');
    // Covers 20 to 25 both ways, inside the drawing, whose sides are at least 8 px. The scene
    // knows nothing of these pixels, so any redraw there wipes them out.
    const block = ctx.getImageData(20, 20, 6, 6);
    for (let i = 0; i < block.data.length; i += 4) block.data.set([1, 2, 3, 255], i);
    ctx.putImageData(block, 20, 20);
    const painted = (): number[] => [...ctx.getImageData(22, 22, 1, 1).data];

    for (let frame = 0; frame < 10; frame++) {
      mover.x = 150 + frame * 3; // moves near, never over, the painted block
      // Changes in every frame along with the position, so each frame has something to redraw
      // elsewhere.
      mover.alpha = frame % 2 ? 0.5 : 1;
      t.game.step(33);
      expect(painted(), `frame ${frame}`).toEqual([1, 2, 3, 255]);
    }
    // From (10, 10) the mover's picture reaches the sampled pixel at (22, 22) only if its texture
    // is at least 13 px each way. The fixed seed settles that size, so another seed or draw order
    // can matter here.
    mover.x = 10;
    mover.y = 10;
    t.game.step(33);
    expect(painted()).not.toEqual([1, 2, 3, 255]);
  });
});

describe('tint', () => {
  it('multiplies each channel by the tint over a fully opaque picture', () => {
    const canvas = createCanvas(1, 1);
    const renderer = new CanvasRenderer({
      canvas: asStage(canvas),
      config: { width: 40, height: 40 },
      canvasFactory: napiCanvasFactory,
    });
    const t = createTestGame({ renderer });
    const source = createCanvas(10, 10);
    const sctx = source.getContext('2d');
    sctx.fillStyle = 'rgb(200,100,50)';
    sctx.fillRect(0, 0, 10, 10);
    const node = t.game.createNode('p', t.game.stage);
    node.setTexture({ key: 'p', width: 10, height: 10, source: source as unknown as CanvasImageSource });
    node.tint = { r: 128, g: 255, b: 0 };
    t.game.step(33);
    const [r, g, b, a] = canvas.getContext('2d').getImageData(5, 5, 1, 1).data;
    // 200 · 128 / 255 is about 100.4, so a rounding step either way is allowed. Green times 255 /
    // 255 stays 100, blue times 0 becomes 0, and the alpha is untouched.
    expect(Math.abs(r - 100)).toBeLessThanOrEqual(1);
    expect([g, b, a]).toEqual([100, 0, 255]);
  });
});
