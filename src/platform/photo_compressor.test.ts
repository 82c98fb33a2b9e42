/*
 * Exercises the pure arithmetic a photo goes through before it is drawn: the crop is cut to the
 * picture, and a size is scaled to the bounds.
 */
import { clampCrop, fitWithin } from './photo_compressor';

describe('the size of a sent photo', () => {
  it.each([
    ['an upright camera photo, by its height', [1800, 2400], [810, 1080]],
    ['a wide panorama, by its width', [6000, 1000], [1920, 320]],
    ['a 4K frame, by both at once', [3840, 2160], [1920, 1080]],
    ['a small picture, never enlarged', [640, 480], [640, 480]],
    ['a sliver, at least one pixel', [100_000, 10], [1920, 1]],
  ])('%s', (_case, [width, height], expected) => {
    // For the upright photo the scale is min(1, 1920/1800, 1080/2400) = 0.45, hence 810 by 1080.
    const size = fitWithin(width!, height!);
    expect([size.width, size.height]).toEqual(expected);
  });

  it.each([
    ['no crop: the whole picture', undefined, { x: 0, y: 0, width: 1800, height: 2400 }],
    [
      'a fractional crop, in whole pixels',
      { x: 10.4, y: 20.6, width: 900.5, height: 1200.2 },
      { x: 10, y: 21, width: 901, height: 1200 },
    ],
    [
      'a crop past the edges, cut to the picture',
      { x: -5, y: 2300, width: 2000, height: 500 },
      { x: 0, y: 2300, width: 1800, height: 100 },
    ],
  ])('%s', (_case, area, expected) => {
    // In the last case only 2400 - 2300 = 100 rows remain, so height 500 becomes 100.
    expect(clampCrop(area, 1800, 2400)).toEqual(expected);
  });
});
