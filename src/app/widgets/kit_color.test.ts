/*
 * Checks that number, hex and rgb texts read as one ARGB form, and that colour changes come back
 * as CSS text.
 */
import { describe, expect, test } from 'vitest';
import { argbOf, cssLighten, cssWithOpacity } from './kit_color';

describe('kit colours', () => {
  test.each([
    [0xff396742, 0xff396742],
    ['#396742', 0xff396742],
    ['#39674280', 0x80396742],
    ['rgba(57, 103, 66, 0.5)', 0x80396742],
    ['rgb(57, 103, 66)', 0xff396742],
  ])('%j reads as ARGB', (color, argb) => {
    expect(argbOf(color)).toBe(argb);
  });

  test('opacity and lightness change only what they name', () => {
    // Alpha is held in 8 bits: 0.15 * 255 = 38.25 is kept as 38, and 38 / 255 prints as 0.149.
    expect(cssWithOpacity('#396742', 0.15)).toBe('rgba(57, 103, 66, 0.149)');
    expect(cssLighten('#ffffff', 0.1)).toBe('#ffffff');
  });
});
