// What a frame costs against what changed in it, in Node on @napi-rs/canvas (the CPU raster the browser
// uses too). Two rows, each a ratio measured side by side (the two sides interleaved, both warmed up):
// - idle frame vs tree size: a whole frame (`Game.step` with the stage renderer) of 5,000 static nodes
//   against one of 200; target: at most 2 times.
// - many movers: on a full-stage backdrop with 500 pictures of 100-300 px, a frame in which 1, 10, 50 or
//   150 of them move against a full redraw of the same stage; target: no frame over 1.05 times.
import { createCanvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { Node, type Texture } from '../src/platform/core/node';
import type { CanvasFactory, CanvasLike } from '../src/platform/host';
import { CanvasRenderer } from '../src/platform/render/canvas-renderer';
import type { StageCanvas } from '../src/platform/render/stage-context';
import { createTestGame, type TestGame } from '../src/platform/testing';

const factory: CanvasFactory = {
  create: (w, h) =>
    createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike,
};

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
}

function picture(key: string, w: number, h: number, rnd: () => number): Texture {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, `rgb(${Math.floor(rnd() * 255)},90,200)`);
  g.addColorStop(1, 'rgba(250,200,20,0.6)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
  return { key, width: w, height: h, source: canvas as unknown as CanvasImageSource };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs the two sides in turn, `rounds` times `frames` frames each after a warm-up; median ms per frame. */
function sideBySide(a: () => void, b: () => void, rounds: number, frames: number): [number, number] {
  const sa: number[] = [];
  const sb: number[] = [];
  const once = (fn: () => void, out: number[] | null): void => {
    const start = performance.now();
    for (let i = 0; i < frames; i++) fn();
    out?.push((performance.now() - start) / frames);
  };
  for (let i = 0; i < 3; i++) {
    once(a, null);
    once(b, null);
  }
  for (let r = 0; r < rounds; r++) {
    once(a, sa);
    once(b, sb);
  }
  return [median(sa), median(sb)];
}

const verdict = (ratio: number, target: number): string => (ratio <= target ? 'met' : 'NOT met');

// --- idle frame vs tree size ------------------------------------------------------------------

/** A game showing `count` static pictures in groups of 10 under one root, drawn by the stage renderer. */
function staticGame(count: number): { t: TestGame; flush: () => void } {
  const canvas = createCanvas(1920, 1080);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: 1920, height: 1080 },
    canvasFactory: factory,
  });
  const t = createTestGame({ config: { width: 1920, height: 1080 }, renderer });
  const rnd = random(3);
  const textures = Array.from({ length: 8 }, (_, i) => picture(`s${i}`, 24 + i * 4, 24 + i * 3, rnd));
  const root = t.game.createNode('UIRoot', t.game.stage);
  let group: Node | null = null;
  for (let i = 0; i < count; i++) {
    if (i % 10 === 0) {
      group = t.game.createNode(`g${i / 10}`, root);
      group.x = rnd() * 1700;
      group.y = rnd() * 900;
    }
    const node = t.game.createNode(`n${i}`, group);
    node.setTexture(textures[i % textures.length]);
    node.x = rnd() * 200;
    node.y = rnd() * 150;
  }
  const ctx = canvas.getContext('2d');
  t.game.step(1000 / 30);
  return { t, flush: () => void ctx.getImageData(0, 0, 1, 1) };
}

function idleRow(): void {
  const small = staticGame(200);
  const big = staticGame(5000);
  const frame = (g: { t: TestGame; flush: () => void }) => () => {
    g.t.game.step(1000 / 30);
    g.flush();
  };
  const [a, b] = sideBySide(frame(small), frame(big), 15, 200);
  const ratio = b / a;
  console.log('frames: idle frame (Game.step with the stage renderer), static pictures');
  console.log(`  200 nodes ${a.toFixed(4)} ms, 5,000 nodes ${b.toFixed(4)} ms`);
  console.log(`  ratio 5,000 / 200: ${ratio.toFixed(2)} (target <= 2: ${verdict(ratio, 2)})`);
}

// --- many movers -----------------------------------------------------------------------------

function moversStage(): { renderer: CanvasRenderer; stage: Node; pictures: Node[]; flush: () => void } {
  const rnd = random(7);
  const stage = new Node('Stage');
  stage.width = 1920;
  stage.height = 1080;
  const backdrop = new Node('backdrop');
  backdrop.setTexture(picture('backdrop', 1920, 1080, rnd));
  stage.addChild(backdrop);
  const textures = Array.from({ length: 12 }, (_, i) =>
    picture(`t${i}`, 100 + Math.floor(rnd() * 200), 100 + Math.floor(rnd() * 200), rnd),
  );
  const pictures: Node[] = [];
  for (let i = 0; i < 500; i++) {
    const node = new Node(`p${i}`);
    node.setTexture(textures[i % textures.length]);
    node.x = rnd() * 1750;
    node.y = rnd() * 900;
    if (i % 10 === 0) node.rotation = rnd() * Math.PI;
    if (i % 7 === 0) node.alpha = 0.7;
    stage.addChild(node);
    pictures.push(node);
  }
  const canvas = createCanvas(1920, 1080);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: 1920, height: 1080 },
    canvasFactory: factory,
  });
  renderer.render(stage);
  const ctx = canvas.getContext('2d');
  return { renderer, stage, pictures, flush: () => void ctx.getImageData(0, 0, 1, 1) };
}

function moversRow(): void {
  console.log('frames: full-stage backdrop and 500 pictures of 100-300 px, k of them move each frame');
  console.log('  movers   frame ms   full redraw ms   ratio   target <= 1.05');
  for (const movers of [1, 10, 50, 150]) {
    const s = moversStage();
    let tick = 0;
    const move = (): void => {
      tick += 1;
      for (let i = 0; i < movers; i++) {
        const p = s.pictures[(i * 37 + tick * 11) % s.pictures.length];
        p.x += tick % 2 ? 6 : -6;
      }
      s.renderer.render(s.stage);
      s.flush();
    };
    const full = (): void => {
      s.renderer.invalidate();
      s.renderer.render(s.stage);
      s.flush();
    };
    // Past a few movers both sides draw everything and differ by well under 1 %, while one round of
    // either swings by several on this machine: enough rounds that the medians settle.
    const [m, f] = sideBySide(move, full, 21, 6);
    const ratio = m / f;
    console.log(
      `  ${String(movers).padStart(6)}   ${m.toFixed(3).padStart(8)}   ${f.toFixed(3).padStart(14)}   ${ratio.toFixed(3).padStart(5)}   ${verdict(ratio, 1.05)}`,
    );
  }
}

export function runFramesBench(): void {
  idleRow();
  moversRow();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runFramesBench();
