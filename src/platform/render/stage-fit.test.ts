/*
 * Checks how a fixed-size stage is scaled and centred in a window, and how page points map back
 * into stage pixels. The pure cases compare computed boxes for a 1920 by 1080 stage. The fitter
 * cases read the CSS placed on elements of a fake page, which is resized to drive the refits.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, pageToStage, StageFitter } from './stage-fit';
import { TestPage } from '../testing';

describe('fitStage', () => {
  it.each([
    ['the stage size itself', 1920, 1080, { x: 0, y: 0, width: 1920, height: 1080, scale: 1 }],
    [
      'a square window: full width, bands above and below',
      960,
      960,
      { x: 0, y: 210, width: 960, height: 540, scale: 0.5 },
    ],
    [
      'a wide window: full height, bands left and right',
      3000,
      1080,
      { x: 540, y: 0, width: 1920, height: 1080, scale: 1 },
    ],
    ['the start-up window', 960, 540, { x: 0, y: 0, width: 960, height: 540, scale: 0.5 }],
    ['a tall phone', 390, 844, { x: 0, y: 312.3125, width: 390, height: 219.375, scale: 390 / 1920 }],
    ['no window', 0, 0, { x: 0, y: 0, width: 0, height: 0, scale: 0 }],
  ])('%s', (_label, w, h, expected) => {
    // The tall phone gives scale 390 / 1920 = 0.203125, so the height is 1080 * 0.203125 = 219.375
    // and y is (844 - 219.375) / 2 = 312.3125.
    expect(fitStage(1920, 1080, w, h)).toEqual(expected);
  });

  it('maps page points into stage pixels through the box', () => {
    const box = fitStage(1920, 1080, 960, 960);
    expect(pageToStage(box, 0, 210)).toEqual({ x: 0, y: 0 });
    expect(pageToStage(box, 480, 480)).toEqual({ x: 960, y: 540 });
    // Points in a band are not clamped: (0 - 210) / 0.5 = -420.
    expect(pageToStage(box, 960, 0)).toEqual({ x: 1920, y: -420 });
    expect(pageToStage(fitStage(1920, 1080, 0, 0), 5, 5)).toEqual({ x: 0, y: 0 });
  });
});

describe('StageFitter', () => {
  function setup() {
    const page = new TestPage({ width: 960, height: 960 });
    const doc = page.document;
    const container = doc.createElement('div');
    const stageCanvas = doc.createElement('canvas');
    const overlay = doc.createElement('canvas');
    container.append(stageCanvas, overlay);
    doc.body.appendChild(container);
    // The overlay is left out here so that `add` can bring it in later.
    const fitter = new StageFitter({ page, width: 1920, height: 1080, container, elements: [stageCanvas] });
    return { page, container, stageCanvas, overlay, fitter };
  }

  const placed = (el: HTMLElement) => [el.style.left, el.style.top, el.style.width, el.style.height];

  it('fits its elements at start and on every resize, the overlay into the same box', () => {
    const { page, container, stageCanvas, overlay, fitter } = setup();
    const seen: number[] = [];
    fitter.onChange((box) => seen.push(box.scale));
    fitter.start();
    fitter.add(overlay);
    expect(placed(stageCanvas)).toEqual(['0px', '210px', '960px', '540px']);
    expect(placed(overlay)).toEqual(placed(stageCanvas));
    expect([container.style.width, container.style.height]).toEqual(['960px', '960px']);

    // The height now limits the scale: 540 / 1080 = 0.5, which leaves (1920 - 960) / 2 = 480 on
    // the left.
    page.resize(1920, 540);
    expect(placed(stageCanvas)).toEqual(['480px', '0px', '960px', '540px']);
    expect(placed(overlay)).toEqual(placed(stageCanvas));
    expect(fitter.toStage(480 + 96, 54)).toEqual({ x: 192, y: 108 });
    // One entry comes from `start` and one from the resize; `add` places its element without
    // telling listeners.
    expect(seen).toEqual([0.5, 0.5]);

    fitter.stop();
    page.resize(100, 100);
    expect(placed(stageCanvas)).toEqual(['480px', '0px', '960px', '540px']);
  });
});
