import { describe, expect, it } from 'vitest';
import { barWidth, percentOf } from './progress-screen';

describe('progress figures', () => {
  it.each([
    [0, 182, 0],
    [8, 182, 4],
    [181, 182, 99],
    [182, 182, 100],
    [190, 182, 100],
    [0, 0, 100],
  ])('%i of %i units shows %i %%', (counted, total, shown) => {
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
