// The stroke cache must not change a single pixel: two overlays, one replaying every command at each
// redraw and one caching, get the same seeded session and are compared after every step.
import { describe, expect, it } from 'vitest';
import { makeOverlay, type TestOverlay } from './testing';
import { seededRandom as mulberry32 } from '../platform/testing';

/**
 * Both overlays are made with `pixels: true`, so `surface` is set. One RGBA frame is 1920 × 1080 ×
 * 4 = 8,294,400 bytes, and a Buffer lets `equals` compare it in one call.
 */
const pixelsOf = (o: TestOverlay) =>
  Buffer.from(o.surface!.getContext('2d').getImageData(0, 0, 1920, 1080).data);

describe('stroke cache', () => {
  it.each([11, 12])(
    'draws exactly what a full replay draws (seed %i)',
    async (seed) => {
      const cached = await makeOverlay({ pixels: true, cache: true });
      const full = await makeOverlay({ pixels: true, cache: false });
      // One generator feeds the whole session. Draw its values outside the callbacks given to
      // `both`: a callback runs once per overlay, so a draw inside it would hand the two overlays
      // different input.
      const rnd = mulberry32(seed);
      const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
      const log: string[] = [];
      // The step is logged before it runs, so a failure message ends with the step that caused it.
      // With `compare` false the clocks stand still too, and a pending rebuild stays pending into
      // the next step.
      const both = (what: string, fn: (o: TestOverlay) => void, compare = true) => {
        log.push(what);
        fn(cached);
        fn(full);
        if (!compare) return;
        // After a zoom or pan the cached layer is rebuilt in steps between frames; compare once it is done.
        cached.clock.advance(0);
        full.clock.advance(0);
        if (!pixelsOf(cached).equals(pixelsOf(full))) {
          throw new Error(`seed ${seed}: pixels differ after\n${log.join('\n')}`);
        }
      };
      let strokes = 0;
      for (let step = 0; step < 60; step++) {
        const r = rnd();
        if (r < 0.45) {
          const tool = rnd() < 0.7 ? 'pen' : 'eraser';
          const isBook = rnd() < 0.8;
          const colour = pick(['color1', 'color6', 'color9', 'color10']);
          both(`${tool} ${isBook} ${colour}`, (o) => {
            // Choosing the tool also makes a layer current, so the stroke has somewhere to go even
            // after a `closeDraw` step. The colour handler is called directly and reads only the
            // target's name: "color6" gives index 6, 0x0071bc.
            o.globals.setPaintTool?.(tool, isBook);
            o.toolbar.onColorDown({
              type: 'mousedown',
              stageX: 0,
              stageY: 0,
              pointerId: 1,
              target: null,
              currentTarget: o.toolbar.windows!.colorWindow.getChildByName(colour),
            });
          });
          let x = 200 + rnd() * 1600;
          let y = rnd() * 1080;
          both(`press ${x},${y}`, (o) => o.press(x, y));
          // Gives 3 to 14 moves, each up to 60 px per axis, so a stroke may wander off the canvas.
          const moves = 3 + Math.floor(rnd() * 12);
          for (let i = 0; i < moves; i++) {
            x += rnd() * 120 - 60;
            y += rnd() * 120 - 60;
            // mid-stroke states too, though not after every move, to keep the run short
            both(`move ${x},${y}`, (o) => o.move(x, y), rnd() < 0.3);
          }
          both('release', (o) => o.release(x, y));
          strokes += 1;
        } else if (r < 0.6) {
          const [x, y, s] = [
            Math.round(rnd() * 600) - 400,
            Math.round(rnd() * 300) - 200,
            pick([1, 1.25, 1.5, 2, 3]),
          ];
          // Has no effect after `closeDraw`, because no layer is current until a tool or layer is
          // chosen again.
          both(`align ${x},${y},${s}`, (o) => o.globals.ResetDrawCanvasPosition?.(x, y, s, s));
        } else if (r < 0.7) {
          const id = pick(['shape3', 'number5', 'point2']);
          both(`sticker ${id}`, (o) => {
            const win = id.startsWith('shape')
              ? 'shapeWindow'
              : id.startsWith('number')
                ? 'numberWindow'
                : 'pointWindow';
            o.tap(o.toolbar.windows![win].getChildByName(id)!);
          });
        } else if (r < 0.75) {
          const op = pick(['clearOtherDraw', 'clearDrawAndImg', 'OtherReset', 'allClear'] as const);
          both(op, (o) => o.globals[op]?.());
        } else if (r < 0.8) {
          both('closeDraw', (o) => o.globals.closeDraw?.());
        } else {
          const isBook = rnd() < 0.5;
          both(`showDrawShape ${isBook}`, (o) => o.globals.showDrawShape?.(isBook));
        }
      }
      // Guards against a seed that hardly draws: 60 steps at 0.45 should give about 27 strokes.
      expect(strokes).toBeGreaterThan(10);
    },
    60_000,
  );
});
