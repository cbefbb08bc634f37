// A colour fade on a full-stage picture (a backdrop, without transparent pixels): five seconds of frames
// whose tint changes every frame, against frames in which the same picture moves. Targets: the fade keeps
// at most a few tinted copies of the picture alive (it makes no canvas per frame), and its frames cost at
// most 3x the moving frames. The same fade of a picture with transparent parts is shown beside it: it
// needs one more full-size pass per frame to keep the picture's own opacity.
import { createCanvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { Node, type Texture } from '../src/platform/core/node';
import type { CanvasFactory, CanvasLike } from '../src/platform/host';
import { CanvasRenderer } from '../src/platform/render/canvas-renderer';
import type { StageCanvas } from '../src/platform/render/stage-context';
import { TINTS_PER_PICTURE } from '../src/platform/render/tint-cache';

const W = 1920;
const H = 1080;
const FRAMES = 150; // 5 s at 30 frames per second

function picture(transparent: boolean): Texture {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, 'rgb(240,240,250)');
  g.addColorStop(1, transparent ? 'rgba(40,120,200,0.8)' : 'rgb(40,120,200)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  return { key: 'full', width: W, height: H, source: canvas as unknown as CanvasImageSource };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface FadeCosts {
  fade: number;
  move: number;
  copies: number;
}

function measure(transparent: boolean): FadeCosts {
  let made = 0;
  const factory: CanvasFactory = {
    create: (w, h) => {
      if (w >= W && h >= H) made += 1;
      return createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike;
    },
  };
  const stage = new Node('Stage');
  stage.width = W;
  stage.height = H;
  const node = new Node('bg');
  node.setTexture(picture(transparent));
  stage.addChild(node);
  const canvas = createCanvas(W, H);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: W, height: H },
    canvasFactory: factory,
  });
  const ctx = canvas.getContext('2d');
  const flush = (): void => void ctx.getImageData(0, 0, 1, 1);
  renderer.render(stage);
  flush();

  const time = (change: (i: number) => void): number[] =>
    Array.from({ length: FRAMES }, (_, i) => {
      change(i);
      const start = performance.now();
      renderer.render(stage);
      flush();
      return performance.now() - start;
    });

  // From white to a warm colour, the channels kept whole, as the colour-fade event sets them.
  const fade = time((i) => {
    const t = (i + 1) / FRAMES;
    node.tint = { r: 255, g: Math.trunc(255 - 75 * t), b: Math.trunc(255 - 155 * t) };
  });
  const copiesAfterFade = made;
  node.tint = { r: 255, g: 255, b: 255 };
  renderer.render(stage);
  const move = time((i) => {
    node.x = i % 2 ? 4 : -4;
  });

  return { fade: median(fade), move: median(move), copies: copiesAfterFade };
}

export function runFadeBench(): void {
  console.log(`fade: a ${FRAMES}-frame colour fade of a ${W}x${H} picture, median ms per frame`);
  console.log('                       backdrop    with transparency');
  const backdrop = measure(false);
  const transparent = measure(true);
  const row = (label: string, a: number, b: number, digits = 3): void =>
    console.log(`  ${label.padEnd(20)} ${a.toFixed(digits).padStart(8)}    ${b.toFixed(digits).padStart(8)}`);
  row('fading frame', backdrop.fade, transparent.fade);
  row('moving frame', backdrop.move, transparent.move);
  row('fading / moving', backdrop.fade / backdrop.move, transparent.fade / transparent.move, 2);
  row('tinted copies made', backdrop.copies, transparent.copies, 0);
  const copiesMet = Math.max(backdrop.copies, transparent.copies) <= TINTS_PER_PICTURE;
  const ratio = backdrop.fade / backdrop.move;
  console.log(`  tinted copies kept, target <= ${TINTS_PER_PICTURE}: ${copiesMet ? 'met' : 'NOT met'}`);
  console.log(
    `  fading / moving (backdrop): ${ratio.toFixed(2)}, target <= 3: ${ratio <= 3 ? 'met' : 'NOT met'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runFadeBench();
