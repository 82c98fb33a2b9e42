/*
 * Pins the pure readings that the audio engine takes from a media element: lengths in
 * milliseconds, the processing state, and the error handed to listeners. Plain numbers and object
 * literals take the element's place, so no audio is loaded or played.
 */
import { audioDuration, engineErrorOf, engineMilliseconds, processingStateOf } from './browser_audio_engine';

describe('what the browser audio engine reads from its element', () => {
  // The last two rows show the rounding: 0.0000004 s is 0.4 µs and falls to 0, while 12.3456789 s
  // is 12 345 678.9 µs, rounds to 12 345 679 and reads as 12 345.679 ms.
  test.each([
    [40.008, 40_008],
    [15.001, 15_001],
    [0.0000004, 0],
    [12.3456789, 12_345.679],
  ])('%s s is %s ms, to the microsecond', (seconds, milliseconds) => {
    expect(engineMilliseconds(seconds)).toBe(milliseconds);
  });

  test.each([
    [40.008, 40_008],
    [0, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a length of %s s is %s', (seconds, milliseconds) => {
    expect(audioDuration(seconds)).toBe(milliseconds);
  });

  const facts = { stopped: false, failed: false, waiting: false };
  // The rows also fix which fact wins: stopped beats ended, and failed beats a ready state of 0,
  // which alone would read as loading.
  test.each([
    ['nothing loaded', { readyState: 0, ended: false }, facts, 'loading'],
    ['metadata only', { readyState: 1, ended: false }, facts, 'buffering'],
    ['data ahead', { readyState: 4, ended: false }, facts, 'ready'],
    ['data ahead, but waiting', { readyState: 4, ended: false }, { ...facts, waiting: true }, 'buffering'],
    ['at the end', { readyState: 4, ended: true }, facts, 'completed'],
    ['stopped at the end', { readyState: 4, ended: true }, { ...facts, stopped: true }, 'idle'],
    ['failed', { readyState: 0, ended: false }, { ...facts, failed: true }, 'idle'],
  ] as const)('%s is %s', (_name, element, state, expected) => {
    expect(processingStateOf(element, state)).toBe(expected);
  });

  test('a media error keeps its code; an empty message is named by the code', () => {
    expect(
      engineErrorOf({ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } as MediaError),
    ).toMatchObject({
      code: 4,
      message: 'MEDIA_ELEMENT_ERROR: Format error',
    });
    expect(engineErrorOf({ code: 2, message: '' } as MediaError)).toMatchObject({
      code: 2,
      message: 'MEDIA_ERR_NETWORK',
    });
    expect(engineErrorOf(null)).toMatchObject({ code: 0, message: 'media error' });
  });
});
