import { describe, expect, it } from 'vitest';
import { colourNumber, hexColour } from './colour';

describe('colours', () => {
  it.each([
    [0xff0000, '#ff0000'],
    [0x0000ff, '#0000ff'],
    [0x1ff00ff, '#ff00ff'],
    [255.9, '#0000ff'],
    [-1, '#ffffff'],
  ])('writes %s as %s', (rgb, text) => {
    expect(hexColour(rgb)).toBe(text);
  });

  it.each([
    ['0xFF8000', 0xff8000],
    ['0x00ff00', 0x00ff00],
    ['#0000Ff', 0x0000ff],
    [' 0x123456 ', 0x123456],
    [0x474747, 0x474747],
    ['0xff00', null],
    ['ff0000', null],
    ['0xgg0000', null],
    ['red', null],
    [Number.NaN, null],
    [null, null],
  ])('reads %j as %s', (colour, rgb) => {
    expect(colourNumber(colour)).toBe(rgb);
  });
});
