import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { CanvasLike } from '../host';
import { Container, Shape } from './display';
import { Stage } from './stage';
import { seededRandom as mulberry32 } from '../testing';

const W = 240;
const H = 160;

/** A stage whose drawing context counts its `stroke` calls; offscreen canvases count theirs too. */
function countedStage(cache: boolean) {
  const counts = { main: 0, offscreen: 0 };
  const counted = (canvas: Canvas, key: 'main' | 'offscreen'): Canvas => {
    const real = canvas.getContext('2d');
    const proxy = new Proxy(real, {
      get(target, prop) {
        const v = Reflect.get(target, prop) as unknown;
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          if (prop === 'stroke') counts[key] += 1;
          return (v as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
      set: (target, prop, value) => Reflect.set(target, prop, value),
    });
    Object.defineProperty(canvas, 'getContext', { value: () => proxy });
    return canvas;
  };
  const canvas = counted(createCanvas(W, H), 'main');
  const stage = new Stage(canvas as unknown as CanvasLike, {
    createCanvas: cache
      ? (w, h) => counted(createCanvas(w, h), 'offscreen') as unknown as CanvasLike
      : undefined,
  });
  return { stage, canvas, counts };
}

/** Layer > shape under a pixel-aligned mask, as the overlay has it. */
function layered(stage: Stage) {
  const layer = stage.addChild(new Container());
  layer.mask = new Shape();
  layer.mask.graphics.rect(20, 0, 200, 140);
  const shape = layer.addChild(new Shape());
  shape.cacheCommands = true;
  return { layer, shape };
}

describe('command cache', () => {
  it.each([1, 2, 3, 4])('draws the same pixels as a full replay (seed %i)', (seed) => {
    const cached = countedStage(true);
    const full = countedStage(false);
    const a = layered(cached.stage);
    const b = layered(full.stage);
    const rnd = mulberry32(seed);
    const log: string[] = [];
    const both = (fn: (x: ReturnType<typeof layered>) => void) => {
      fn(a);
      fn(b);
    };
    const coord = () => Math.round(rnd() * 2600) / 10 - 10;
    for (let step = 0; step < 400; step++) {
      const r = rnd();
      if (r < 0.4) {
        const [x0, y0, cx, cy, x1, y1] = [coord(), coord(), coord(), coord(), coord(), coord()];
        const width = rnd() < 0.5 ? 10 : 40;
        const color = ['#000000', '#ff0000', '#2e3192', '#ffffff'][Math.floor(rnd() * 4)];
        log.push(`segment ${width} ${color}`);
        both(({ shape }) =>
          shape.graphics
            .setStrokeStyle(width, 'round', 'round')
            .beginStroke(color)
            .moveTo(x0, y0)
            .quadraticCurveTo(cx, cy, x1, y1),
        );
      } else if (r < 0.5) {
        // extends the path still being built, possibly across a redraw
        const [x, y] = [coord(), coord()];
        log.push('lineTo');
        both(({ shape }) => shape.graphics.lineTo(x, y));
      } else if (r < 0.58) {
        const mode = rnd() < 0.5 ? 'source-over' : 'destination-out';
        log.push(mode);
        both(({ shape }) => shape.graphics.custom((ctx) => (ctx.globalCompositeOperation = mode)));
      } else if (r < 0.62) {
        log.push('endStroke');
        both(({ shape }) => shape.graphics.endStroke());
      } else if (r < 0.64) {
        log.push('fill');
        const [x, y] = [coord(), coord()];
        both(({ shape }) => shape.graphics.beginFill('#8cc63f').rect(x, y, 30, 20).endFill());
      } else if (r < 0.67) {
        const [x, y, s] = [
          Math.round(rnd() * 60) - 30,
          Math.round(rnd() * 40) - 20,
          0.5 + Math.round(rnd() * 4) / 2,
        ];
        log.push(`move layer ${x},${y} ×${s}`);
        both(({ layer }) => {
          layer.x = x;
          layer.y = y;
          layer.setScale(s);
        });
      } else if (r < 0.68) {
        log.push('clear');
        both(({ shape }) => shape.graphics.clear());
      } else {
        log.push('redraw');
        cached.stage.update();
        full.stage.update();
        const same = Buffer.from(cached.canvas.getContext('2d').getImageData(0, 0, W, H).data).equals(
          Buffer.from(full.canvas.getContext('2d').getImageData(0, 0, W, H).data),
        );
        if (!same) throw new Error(`pixels differ after step ${step}, seed ${seed}:\n${log.join('\n')}`);
      }
    }
    expect(log.filter((l) => l === 'redraw').length).toBeGreaterThan(50);
  });

  it('replays only the commands added since the last draw, and everything again after a move', () => {
    const { stage, counts } = countedStage(true);
    const { layer, shape } = layered(stage);
    // Two colours in turn, so that every segment is a path of its own.
    const segment = (i: number) =>
      shape.graphics
        .setStrokeStyle(10, 'round', 'round')
        .beginStroke(i % 2 ? '#000' : '#111')
        .moveTo(i % 200, 10)
        .quadraticCurveTo(5, 5, i % 190, 20);
    for (let i = 0; i < 500; i++) segment(i);
    stage.update();
    // the last segment stays live: a later command may still extend its path
    expect(counts).toEqual({ main: 1, offscreen: 499 });
    segment(500);
    stage.update();
    expect(counts).toEqual({ main: 2, offscreen: 500 });
    layer.x = 5;
    stage.update();
    expect(counts).toEqual({ main: 3, offscreen: 1000 });
    // A pen stroke (one style throughout) is one path, painted once where it ends, after a move too:
    // 501 segments and the stroke.
    for (let i = 0; i < 50; i++)
      shape.graphics
        .beginStroke('#222')
        .moveTo(i, 30)
        .lineTo(i + 2, 32);
    shape.graphics.endStroke();
    stage.update();
    expect(counts).toEqual({ main: 3, offscreen: 1002 });
    layer.x = 6;
    stage.update();
    expect(counts).toEqual({ main: 3, offscreen: 1504 });
  });

  it('falls back to a full replay when no offscreen canvas can be had', () => {
    const canvas = createCanvas(W, H);
    const stage = new Stage(canvas as unknown as CanvasLike, { createCanvas: () => null });
    const { shape } = layered(stage);
    shape.graphics.beginFill('#ff0000').rect(30, 30, 10, 10);
    stage.update();
    expect(canvas.getContext('2d').getImageData(35, 35, 1, 1).data[3]).toBe(255);
  });
});
