// The stage renderer on a full stage of 500 pictures: the cost of a frame in which one picture moves
// against a frame that redraws everything, and of an idle frame. Target: the one-picture frame costs under
// a tenth of the full redraw.
import { createCanvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { Node, type Texture } from '../src/platform/core/node';
import type { CanvasFactory, CanvasLike } from '../src/platform/host';
import { CanvasRenderer } from '../src/platform/render/canvas-renderer';
import type { StageCanvas } from '../src/platform/render/stage-context';

/**
 * Sizes are rounded up and kept at 1 or more, so a request of 10.2 by 0 gives an 11 by 1 canvas.
 */
const factory: CanvasFactory = {
  create: (w, h) =>
    createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike,
};

/**
 * A seeded generator in place of Math.random: the same seed gives the same sequence, so each run
 * and both measured modes draw the same scene. Math.imul keeps the low 32 bits of the product,
 * `>>> 0` makes the state unsigned, and dividing by 2^32 gives a value from 0 up to but not
 * including 1.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
}

/**
 * Draws a disc on a clear ground, so the corners and the see-through end of the gradient need
 * blending. Each side is 64 to 159 pixels. The order of the rnd() calls is part of the scene: one
 * more call here shifts every later position.
 */
function texture(key: string, rnd: () => number): Texture {
  const w = 64 + Math.floor(rnd() * 96);
  const h = 64 + Math.floor(rnd() * 96);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, `rgb(${Math.floor(rnd() * 255)},90,200)`);
  g.addColorStop(1, 'rgba(250,200,20,0.6)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
  ctx.fill();
  return { key, width: w, height: h, source: canvas as unknown as CanvasImageSource };
}

/**
 * Pictures share 12 textures in turn. Rotation, alpha and tint fall on every 10th, 7th and 9th
 * picture; they meet on picture 0 and next on 630, so with 500 pictures just one has all three.
 */
function scene(count: number): { stage: Node; pictures: Node[] } {
  const rnd = random(7);
  const textures = Array.from({ length: 12 }, (_, i) => texture(`t${i}`, rnd));
  const stage = new Node('Stage');
  stage.width = 1920;
  stage.height = 1080;
  const pictures: Node[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node(`p${i}`);
    node.setTexture(textures[i % textures.length]);
    node.x = rnd() * 1800;
    node.y = rnd() * 980;
    if (i % 10 === 0) node.rotation = rnd() * Math.PI;
    if (i % 7 === 0) node.alpha = 0.7;
    if (i % 9 === 0) node.tint = { r: 255, g: 180, b: 120 };
    stage.addChild(node);
    pictures.push(node);
  }
  return { stage, pictures };
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values: index 15 of 30.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** @napi-rs/canvas records drawing and rasterises it when pixels are needed: reading one pixel counts that in. */
function time(runs: number, before: () => void, frame: () => void, flush: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    before();
    // Drawing left over from the last run or from `before` is rasterised here, outside the timed
    // span, so that the sample holds this frame alone.
    flush();
    const start = performance.now();
    frame();
    flush();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

interface Costs {
  full: number;
  one: number;
  idle: number;
  drawnPerMove: number;
}

/**
 * Builds its own scene, canvas and renderer, so neither mode inherits state from the other.
 */
function measure(exactRegions: boolean): Costs {
  const { stage, pictures } = scene(500);
  const canvas = createCanvas(1920, 1080);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: 1920, height: 1080 },
    canvasFactory: factory,
    exactRegions,
  });
  renderer.render(stage); // first frame: tint copies are made here
  const ctx = canvas.getContext('2d');
  const flush = (): void => void ctx.getImageData(0, 0, 1, 1);
  const render = (): void => renderer.render(stage);

  // Invalidating before each run makes the renderer redraw everything; otherwise an unchanged
  // stage would be timed as an idle frame.
  const full = time(30, () => renderer.invalidate(), render, flush);
  let i = 0;
  const move = (): void => {
    // 37 shares no factor with 500, so the 200 runs move 200 different pictures. The first steps
    // give i = 37 (moves by +6), then 74 (moves by -6).
    const p = pictures[(i += 37) % pictures.length];
    p.x += i % 2 ? 6 : -6;
  };
  const one = time(200, move, render, flush);
  // Read before the idle runs, which would overwrite it. It describes the last of the 200 moves,
  // not an average.
  const drawnPerMove = renderer.lastFrame.drawn;
  const idle = time(200, () => {}, render, flush);
  return { full, one, idle, drawnPerMove };
}

export function runRenderBench(): void {
  console.log('render: 500 pictures on a 1920x1080 stage, median ms per frame');
  console.log('                       in place    exact regions');
  const inPlace = measure(false);
  const exact = measure(true);
  const row = (label: string, a: number, b: number): void =>
    console.log(`  ${label.padEnd(20)} ${a.toFixed(3).padStart(8)}    ${b.toFixed(3).padStart(8)}`);
  row('full redraw', inPlace.full, exact.full);
  row('one picture moves', inPlace.one, exact.one);
  row('idle frame', inPlace.idle, exact.idle);
  row('one-picture / full', inPlace.one / inPlace.full, exact.one / exact.full);
  row('idle / full', inPlace.idle / inPlace.full, exact.idle / exact.full);
  console.log(`  drawings in a one-picture frame: ${inPlace.drawnPerMove}`);
  const ratio = inPlace.one / inPlace.full;
  console.log(
    `  one-picture / full redraw (the default, in place): ${ratio.toFixed(3)}, target < 0.1: ${ratio < 0.1 ? 'met' : 'NOT met'}`,
  );
}

// Runs only when started directly. bench/run.ts imports this module and calls the export itself,
// so without the check the benchmark would run twice there.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runRenderBench();
