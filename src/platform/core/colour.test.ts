/*
 * Runs tables of inputs through the three colour conversions: number to text, text or number to
 * number, and stored field to channels with opacity. Odd inputs sit beside normal ones to pin down
 * what is masked, refused or replaced.
 */
import { describe, expect, it } from 'vitest';
import { colourNumber, hexColour, readColour } from './colour';

describe('colours', () => {
  // Masking keeps the low 24 bits: 0x1ff00ff loses its leading 1, and -1 has all bits set, giving
  // white.
  it.each([
    [0xff0000, '#ff0000'],
    [0x0000ff, '#0000ff'],
    [0x1ff00ff, '#ff00ff'],
    [255.9, '#0000ff'],
    [-1, '#ffffff'],
  ])('writes %s as %s', (rgb, text) => {
    expect(hexColour(rgb)).toBe(text);
  });

  // A text needs a prefix and exactly six hex digits; outer spaces are trimmed.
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

  // Bad channels fall back one by one, so `g` keeps its 20 between two 255s. In "#ff800080" the
  // last pair is 128, an opacity of 128 / 255.
  it.each([
    [
      { r: 10, g: 20, b: 30, a: 0.5 },
      { r: 10, g: 20, b: 30, a: 0.5 },
    ],
    [
      { r: 10, g: 20, b: 30 },
      { r: 10, g: 20, b: 30, a: 1 },
    ],
    [
      { r: 'x', g: 20, b: null },
      { r: 255, g: 20, b: 255, a: 1 },
    ],
    ['#ff800080', { r: 255, g: 128, b: 0, a: 128 / 255 }],
    ['0x102030', { r: 16, g: 32, b: 48, a: 1 }],
    [0x00ff00, { r: 0, g: 255, b: 0, a: 1 }],
    ['red', { r: 255, g: 255, b: 255, a: 1 }],
    [null, { r: 255, g: 255, b: 255, a: 1 }],
  ])('reads the colour field %j as %j', (stored, colour) => {
    expect(readColour(stored)).toEqual(colour);
  });
});
