/*
 * Checks the loader's progress figures as plain functions, then drives a real ProgressScreen on a
 * test page. The window size, the frame callbacks and the clock all belong to the test, so nothing
 * moves until it changes the size, calls the frames or advances the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  BAR_ID,
  FILL_ID,
  PERCENT_ID,
  ProgressScreen,
  SCREEN_ID,
  barWidth,
  percentOf,
} from './progress-screen';
import { TestPage, ManualClock } from '../testing';

describe('progress figures', () => {
  it.each([
    [0, 182, 0],
    [8, 182, 4],
    [181, 182, 99],
    [182, 182, 100],
    [190, 182, 100],
    [0, 0, 100],
  ])('%i of %i units shows %i %%', (counted, total, shown) => {
    // The percentage rounds down, so 181 of 182 (99.45) stays at 99, a count past the total is
    // capped at 100, and an empty total counts as finished.
    expect(percentOf(counted, total)).toBe(shown);
  });

  it.each([
    [1920, 640],
    [680, 640],
    [679, 639],
    [320, 280],
    [30, 0],
  ])('a window %i wide gets a bar %i wide', (windowWidth, width) => {
    expect(barWidth(windowWidth)).toBe(width);
  });
});

describe('progress screen', () => {
  function screen(width: number, height: number) {
    const page = new TestPage({ width, height });
    // The window closures read this object at each call, so changing it acts as a resize.
    const size = { w: width, h: height };
    const frames: (() => void)[] = [];
    const clock = new ManualClock();
    const shown = new ProgressScreen({
      document: page.document,
      window: { innerWidth: () => size.w, innerHeight: () => size.h },
      frames: (onFrame) => {
        frames.push(onFrame);
        return () => frames.splice(frames.indexOf(onFrame), 1);
      },
      clock,
    });
    const el = (id: string) => page.document.getElementById(id)!;
    const frame = () => frames.forEach((f) => f());
    return { shown, size, clock, el, frame, frames };
  }

  it('lays a grey layer over the page at level 10000 with a centred bar that follows the window', () => {
    const s = screen(1000, 600);
    s.shown.show(8, 182);
    expect(s.el(SCREEN_ID).style.zIndex).toBe('10000');
    expect([s.el(FILL_ID).style.width, s.el(PERCENT_ID).textContent]).toEqual(['4%', '4%']);
    const bar = s.el(BAR_ID).style;
    expect([bar.left, bar.top, bar.width, bar.height]).toEqual(['180px', '290px', '640px', '20px']);
    s.size.w = 400;
    s.size.h = 300;
    s.frame();
    expect([bar.left, bar.top, bar.width]).toEqual(['20px', '140px', '360px']);
  });

  it('fades out evenly over 500 ms and then leaves the page', () => {
    const s = screen(800, 600);
    s.shown.fadeOut();
    s.clock.advance(250);
    s.frame();
    expect(s.shown.opacity).toBeCloseTo(0.5);
    s.clock.advance(250);
    // No frame runs after the second 250 ms, so the removal must come from the timer at 500 ms.
    expect(s.shown.removed).toBe(true);
    expect(s.el(SCREEN_ID)).toBeNull();
    expect(s.frames).toHaveLength(0);
  });
});
