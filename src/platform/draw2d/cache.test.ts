/*
 * Checks that a stage which caches drawn commands on offscreen canvases shows what a full replay
 * shows, and that it saves the work it should. Pixels are compared byte for byte between a cached
 * stage and one without a canvas factory, both fed the same commands. Work is measured by counting
 * `stroke` calls separately for the main and the offscreen canvases. With a `rebuildStep`, a move
 * leaves the picture unsettled, and `refine` must be called until `settled` is true, with an
 * `update` whenever it reports a finished picture.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { CanvasLike } from '../host';
import { Container, Shape } from './display';
import { Stage } from './stage';
import { seededRandom as mulberry32 } from '../testing';

/**
 * Size in pixels of the compared canvases, and the area `pixelsOf` reads.
 */
const W = 240;
const H = 160;

/** A stage whose drawing context counts its `stroke` calls; offscreen canvases count theirs too. */
function countedStage(cache: boolean, rebuildStep?: number) {
  // One object, changed in place by the proxies, so a test can read the running totals after each
  // update.
  const counts = { main: 0, offscreen: 0 };
  const counted = (canvas: Canvas, key: 'main' | 'offscreen'): Canvas => {
    const real = canvas.getContext('2d');
    const proxy = new Proxy(real, {
      get(target, prop) {
        // Read from the real context and, for methods, applied to it below, because native canvas
        // methods and accessors do not accept a proxy as `this`.
        const v = Reflect.get(target, prop) as unknown;
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          if (prop === 'stroke') counts[key] += 1;
          return (v as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
      set: (target, prop, value) => Reflect.set(target, prop, value),
    });
    // Every later `getContext` returns the same proxy, so drawing cannot slip past the count. The
    // pixel reads of the tests pass through it too, but they call no `stroke`.
    Object.defineProperty(canvas, 'getContext', { value: () => proxy });
    return canvas;
  };
  const canvas = counted(createCanvas(W, H), 'main');
  const stage = new Stage(canvas as unknown as CanvasLike, {
    createCanvas: cache
      ? (w, h) => counted(createCanvas(w, h), 'offscreen') as unknown as CanvasLike
      : undefined,
    rebuildStep,
  });
  return { stage, canvas, counts };
}

/** Rebuild steps until every picture is exact, updating whenever one is finished, as the overlay does. */
function settle(stage: Stage): void {
  // Does nothing on a settled stage. The limit turns an endless rebuild into a failure instead of
  // a hang.
  for (let steps = 0; !stage.settled; steps++) {
    if (steps > 10_000) throw new Error('the rebuild never finishes');
    if (stage.refine()) stage.update();
  }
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

const pixelsOf = (canvas: Canvas) => Buffer.from(canvas.getContext('2d').getImageData(0, 0, W, H).data);

describe('command cache', () => {
  it.each([
    { seed: 1, inSteps: false },
    { seed: 2, inSteps: false },
    { seed: 3, inSteps: true },
    { seed: 4, inSteps: true },
    { seed: 5, inSteps: true },
  ])(
    'draws the same pixels as a full replay (seed $seed, rebuilt in steps: $inSteps)',
    ({ seed, inSteps }) => {
      // Only the cached stage gets a step size; the replaying stage has no rebuild to spread out.
      const cached = countedStage(true, inSteps ? 40 : undefined);
      const full = countedStage(false);
      const a = layered(cached.stage);
      const b = layered(full.stage);
      const rnd = mulberry32(seed);
      const log: string[] = [];
      // Random values are drawn before this is called, never inside `fn`: it runs twice, so a draw
      // inside would give the two stages different commands.
      const both = (fn: (x: ReturnType<typeof layered>) => void) => {
        fn(a);
        fn(b);
      };
      // Tenths from -10 to 250, so points also fall outside the canvas and the mask. A draw of 0.5
      // gives 1300 / 10 - 10 = 120.
      const coord = () => Math.round(rnd() * 2600) / 10 - 10;
      for (let step = 0; step < 400; step++) {
        // The thresholds below are cumulative: 0.4 is a new segment, 0.1 a `lineTo`, and so on,
        // which leaves 0.32 for a redraw. Adding or removing a `rnd()` call changes the rest of
        // the sequence for a seed.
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
          // Sets context state between paths, which decides whether later painting adds or erases.
          // The cached stage must apply it at the same point in the order as the replay.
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
          // Whole-pixel offsets up to 30 across and 20 down either way, and scales from 0.5 to 2.5
          // in halves; three draws of 0.5 give 0, 0 and 1.5.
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
          if (inSteps && rnd() < 0.3) {
            // Part of the way only: later commands, moves and clears meet a rebuild under way.
            log.push('two rebuild steps');
            for (let i = 0; i < 2; i++) if (cached.stage.refine()) cached.stage.update();
            // Skips the comparison, since an unfinished rebuild may still show the old picture
            // moved into place. A later redraw that settles compares the accumulated result.
            continue;
          }
          settle(cached.stage);
          // Throws by hand so that the failure carries the whole list of operations that led to
          // it.
          if (!pixelsOf(cached.canvas).equals(pixelsOf(full.canvas)))
            throw new Error(`pixels differ after step ${step}, seed ${seed}:\n${log.join('\n')}`);
        }
      }
      // Guards against a run that hardly draws: 400 steps at 0.32 should give about 128 redraws.
      expect(log.filter((l) => l === 'redraw').length).toBeGreaterThan(50);
    },
  );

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
    // The new colour ends segment 499, which goes offscreen (499 + 1 = 500), while segment 500 is
    // painted live on the main canvas.
    segment(500);
    stage.update();
    expect(counts).toEqual({ main: 2, offscreen: 500 });
    // The move makes the offscreen picture stale: its 500 finished segments are painted again,
    // giving 1000, and the live one once more on the main canvas.
    layer.x = 5;
    stage.update();
    expect(counts).toEqual({ main: 3, offscreen: 1000 });
    expect(stage.settled).toBe(true);
    // A pen stroke (one style throughout) is one path, painted once where it ends, after a move too:
    // 501 segments and the stroke.
    for (let i = 0; i < 50; i++)
      shape.graphics
        .beginStroke('#222')
        .moveTo(i, 30)
        .lineTo(i + 2, 32);
    shape.graphics.endStroke();
    // Segment 500 and the ended pen stroke both go offscreen, 1000 + 2 = 1002. No path is left
    // open, so the main count stays at 3.
    stage.update();
    expect(counts).toEqual({ main: 3, offscreen: 1002 });
    layer.x = 6;
    stage.update();
    expect(counts).toEqual({ main: 3, offscreen: 1504 });
  });

  it('rebuilds in steps after a move: the old picture moved into place meanwhile, never a path split', () => {
    const { stage, canvas, counts } = countedStage(true, 40);
    const { layer, shape } = layered(stage);
    shape.graphics.beginFill('#ff0000').rect(30, 30, 10, 10).endFill();
    for (let i = 0; i < 500; i++)
      shape.graphics
        .setStrokeStyle(2, 'round', 'round')
        .beginStroke(i % 2 ? '#000' : '#111')
        .moveTo(100 + (i % 100), 100)
        .lineTo(100 + (i % 100), 110);
    // one pen stroke of 200 commands, longer than a step
    for (let i = 0; i < 50; i++)
      shape.graphics
        .beginStroke('#222')
        .moveTo(150 + i, 120)
        .lineTo(152 + i, 122);
    shape.graphics.endStroke();
    stage.update();
    // The first draw is complete after a single update, even with a step size set.
    expect(stage.settled).toBe(true);
    const alpha = (x: number, y: number) => canvas.getContext('2d').getImageData(x, y, 1, 1).data[3];
    expect(alpha(35, 35)).toBe(255);

    layer.x = 50;
    const before = counts.offscreen;
    stage.update();
    expect(stage.settled).toBe(false);
    expect(counts.offscreen).toBe(before);
    // The red square covers x 30 to 40 before the move and 80 to 90 after it. It has already moved
    // although no offscreen stroke was made, so the old picture was reused.
    expect([alpha(35, 35), alpha(85, 35)]).toEqual([0, 255]);

    const perStep: number[] = [];
    let seen = counts.offscreen;
    while (!stage.settled) {
      const finished = stage.refine();
      perStep.push(counts.offscreen - seen);
      seen = counts.offscreen;
      if (finished) stage.update();
      if (perStep.length > 1000) throw new Error('the rebuild never finishes');
    }
    // 500 segments plus one pen stroke: a path split over two steps or painted twice would raise
    // the sum.
    expect(counts.offscreen - before).toBe(501);
    expect(perStep.length).toBeGreaterThan(40);
    // At most 10 strokes a step means 501 strokes need at least 51 steps, which fits the bound
    // above.
    expect(Math.max(...perStep)).toBeLessThanOrEqual(10);

    const full = countedStage(false);
    const copy = layered(full.stage);
    copy.layer.x = 50;
    // Feeds the same commands to a stage that stood at the new position from the start, so the
    // stepped result is held against a direct drawing.
    for (const cmd of shape.graphics.commands) copy.shape.graphics.append(cmd);
    full.stage.update();
    expect(pixelsOf(canvas).equals(pixelsOf(full.canvas))).toBe(true);
  });

  it('falls back to a full replay when no offscreen canvas can be had', () => {
    const canvas = createCanvas(W, H);
    // Here the factory exists but yields null, unlike the replaying stages above, which get no
    // factory at all.
    const stage = new Stage(canvas as unknown as CanvasLike, { createCanvas: () => null });
    const { shape } = layered(stage);
    shape.graphics.beginFill('#ff0000').rect(30, 30, 10, 10);
    stage.update();
    expect(canvas.getContext('2d').getImageData(35, 35, 1, 1).data[3]).toBe(255);
  });
});
