/*
 * Checks the cue parser and the lookup by time, feeding the second from the first: track text is
 * parsed, and the cues are either compared as plain rows or handed to a VttDataController. All
 * times are in milliseconds, and the empty cue with index -1 stands for no match.
 */
import { VttDataController } from '../controllers/vtt_data_controller';
import { VttDataModel } from '../models/vtt_data_model';
import { parseFromWebVTTString } from './vtt_parser';

/**
 * Puts a blank line after the header and after each cue, so track('a', 'b') gives
 * 'WEBVTT\n\na\n\nb\n'; a cue brings its own inner line breaks.
 */
const track = (...cues: string[]) => ['WEBVTT', '', ...cues.flatMap((cue) => [cue, ''])].join('\n');

/**
 * The order here must match the expected rows below. The cue's text is left out and has a test of
 * its own.
 */
const summary = (cues: VttDataModel[]) =>
  cues.map(({ index, start, end, imageUrl, x, y, w, h }) => [index, start, end, imageUrl, x, y, w, h]);

describe('parseFromWebVTTString', () => {
  // Hours, minutes and seconds add up to milliseconds: 01:00:00.250 is 3,600,000 + 250 =
  // 3,600,250. In the case with skipped cues, four rejected ones precede the one labelled x, which
  // still gets index 1.
  test.each([
    {
      name: 'identifiers 1, 2, 3 are the indices',
      text: track(
        '1\n00:00.000 --> 00:05.000\ns.jpg#xywh=0,0,160,90',
        '2\n00:05.000 --> 00:10.000\ns.jpg#xywh=160,0,160,90',
        '3\n00:10.000 --> 00:15.000\ns.jpg#xywh=320,0,160,90',
      ),
      cues: [
        [1, 0, 5000, 's.jpg', 0, 0, 160, 90],
        [2, 5000, 10_000, 's.jpg', 160, 0, 160, 90],
        [3, 10_000, 15_000, 's.jpg', 320, 0, 160, 90],
      ],
    },
    {
      name: 'without identifiers the accepted cues count from 1; hours are optional',
      text: track(
        '00:00.000 --> 00:05.000\nimg/sprite.jpg#xywh=160,90,160,90',
        '00:00:05.000 --> 00:00:10.000 align:start\nimg/sprite.jpg#xywh=0,0,10,10',
        '01:00:00.250 --> 01:00:01.000\nimg/sprite.jpg#xywh=1,2,3,4',
      ),
      cues: [
        [1, 0, 5000, 'img/sprite.jpg', 160, 90, 160, 90],
        [2, 5000, 10_000, 'img/sprite.jpg', 0, 0, 10, 10],
        [3, 3_600_250, 3_601_000, 'img/sprite.jpg', 1, 2, 3, 4],
      ],
    },
    {
      name: 'an invalid time, a payload without a rectangle and a coordinate that is no integer are skipped without using a number',
      text: track(
        '00:61.000 --> 00:62.000\ns.jpg#xywh=0,0,1,1',
        '00:00.000 --> 00:05.000\ns.jpg',
        '00:00.000 --> 00:05.000\ns.jpg#xywh=0,0,1.5,1',
        '00:00.000 --> 00:05.000\ns.jpg#xywh=0,0,12abc,1',
        'x\n00:05.000 --> 00:10.000\ns.jpg#xywh=5,6,7,8',
      ),
      cues: [[1, 5000, 10_000, 's.jpg', 5, 6, 7, 8]],
    },
    {
      name: 'CRLF line ends and a fraction read as whole milliseconds',
      text: 'WEBVTT\r\n\r\n7\r\n00:01.500 --> 01:02.500\r\na.jpg#xywh=0,90,160,90\r\n',
      cues: [[7, 1500, 62_500, 'a.jpg', 0, 90, 160, 90]],
    },
    { name: 'a text without cues', text: 'WEBVTT\n\nNOTE nothing here\n', cues: [] },
  ])('$name', ({ text, cues }) => {
    // Compares the whole list, so a cue wrongly accepted or out of order fails as well as a wrong
    // number.
    expect(summary(parseFromWebVTTString(text))).toEqual(cues);
  });

  test('the payload is the whole cue text', () => {
    const [cue] = parseFromWebVTTString(
      track('00:00.000 --> 00:05.000\nhttps://cdn.example/s.jpg#xywh=1,2,3,4'),
    );
    expect([cue!.text, cue!.imageUrl]).toEqual([
      'https://cdn.example/s.jpg#xywh=1,2,3,4',
      'https://cdn.example/s.jpg',
    ]);
  });
});

describe('vttDataFromMilliseconds', () => {
  const controller = new VttDataController(
    parseFromWebVTTString(
      track('00:01.000 --> 00:05.000\ns.jpg#xywh=0,0,1,1', '00:05.000 --> 00:10.000\ns.jpg#xywh=1,0,1,1'),
    ),
  );

  // Both cues include 5000, and the search runs from the last cue backwards, so the later one wins
  // with index 2. One millisecond outside the track, at 999 or 10,001, gives -1.
  test.each([
    { time: 999, index: -1 },
    { time: 1000, index: 1 },
    { time: 4999, index: 1 },
    { time: 5000, index: 2 },
    { time: 10_000, index: 2 },
    { time: 10_001, index: -1 },
  ])('$time ms gives the cue $index', ({ time, index }) => {
    expect(controller.vttDataFromMilliseconds(time).index).toBe(index);
  });

  test('an empty list answers the empty cue', () => {
    const empty = new VttDataController([]);
    expect([empty.isEmpty, empty.isNotEmpty, controller.isNotEmpty]).toEqual([true, false, true]);
    // toBe checks identity: the lookup returns the shared static instance, not an equal copy.
    expect(empty.vttDataFromMilliseconds(0)).toBe(VttDataModel.empty);
    expect(summary([VttDataModel.empty])).toEqual([[-1, -1, -1, '', 0, 0, 0, 0]]);
  });
});
