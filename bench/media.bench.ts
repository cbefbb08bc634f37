// The music player while it plays: a frame in which only its bars and its animation change, against a
// full redraw of the same scene. Target: at most a tenth of the full redraw.
import { createCanvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { renderCourse } from '../scripts/build-content';
import type { CanvasFactory, CanvasLike } from '../src/platform/host';
import { CanvasRenderer } from '../src/platform/render/canvas-renderer';
import type { StageCanvas } from '../src/platform/render/stage-context';
import { createTestGame } from '../src/platform/testing';
import { toEngineConfig } from '../src/shell/config';
import { shellRegistry } from '../src/shell';

const factory: CanvasFactory = {
  // Sizes are rounded up and kept at 1 or more, so a request for 0 x 20.3 gives a 1 x 21 canvas.
  create: (w, h) =>
    createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike,
};

function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. With an even count the upper of the
  // two middle values is taken: index 120 of 240.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runMediaBench(): Promise<void> {
  const files = renderCourse();
  const content = Object.fromEntries(files);
  const canvas = createCanvas(1920, 1080);
  const renderer = new CanvasRenderer({
    canvas: canvas as unknown as StageCanvas,
    config: { width: 1920, height: 1080 },
    canvasFactory: factory,
  });
  const ctx = canvas.getContext('2d');
  // Reading one pixel back forces the pending drawing to be rasterised, so its cost falls inside
  // the timed span.
  const flush = (): void => void ctx.getImageData(0, 0, 1, 1);
  const t = createTestGame({ content, config: toEngineConfig(), registry: shellRegistry(), renderer });
  t.globals.nowMusicStr = 'music/song 1.wav';
  await t.load('Assets/scene/musicplayer');
  await t.until(() => t.find('UIRoot/sideBar/side') !== null);
  const audio = t.host.media.made[0];
  audio.loaded(120);
  await t.click('UIRoot/playBtn');

  const full: number[] = [];
  const playing: number[] = [];
  let seconds = 0;
  // The playing frame is a tenth of a millisecond: enough rounds that its median settles.
  for (let i = 0; i < 240; i++) {
    // Marks the whole stage for redrawing. The flush before the clock starts keeps earlier pending
    // drawing out of the sample.
    renderer.invalidate();
    flush();
    let start = performance.now();
    t.game.step(1000 / 30);
    flush();
    full.push(performance.now() - start);

    // Playback moves on by one frame's time per round, before the clock starts. After 240 rounds
    // it stands at 8 seconds, far below the 120 given to `loaded`, so the position never reaches
    // that value during the run.
    seconds += 1 / 30;
    audio.playTo(seconds);
    flush();
    start = performance.now();
    t.game.step(1000 / 30);
    flush();
    playing.push(performance.now() - start);
  }
  const ratio = median(playing) / median(full);
  console.log('media: the playing music player, median ms per frame');
  console.log(`  full redraw of the scene  ${median(full).toFixed(3)}`);
  console.log(`  playing frame             ${median(playing).toFixed(3)}`);
  console.log(`  playing / full: ${ratio.toFixed(3)}, target <= 0.1: ${ratio <= 0.1 ? 'met' : 'NOT met'}`);
}

// Runs the bench only when this module is the script Node was started with; importing it just
// provides the function.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runMediaBench();
