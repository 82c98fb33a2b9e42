/*
 * Feeds small playlists to `hlsQualitiesOf` and compares the resulting labels and addresses, in
 * order. The function is pure, so nothing is fetched; the cases pin down what its tag pattern
 * accepts, how labels are made and how URI lines resolve. A separate test covers a line that
 * cannot become an address.
 */
import { hlsQualitiesOf } from './hls_playlist';

/**
 * Relative lines replace the last path segment: `480/index.m3u8` lands under `/v/7/hls/`, and
 * `../low/240.m3u8` under `/v/7/low/`.
 */
const master = 'https://vod.example/v/7/hls/master.m3u8';
const entries = (playlist: string, url = master) =>
  hlsQualitiesOf(playlist, url).map(({ url, label }) => [label, url]);

describe('the quality list of a master playlist', () => {
  // The label needs a comma before RESOLUTION, so a tag that opens with it falls back to "Auto".
  // The tag pattern ignores case but the size pattern does not, which is why `1280X720` is matched
  // and still gives "Auto". A dot in a pattern does not match a carriage return, so the captured
  // address ends before it.
  test.each([
    {
      name: 'bandwidth then resolution is read; a tag that begins with its resolution is "Auto"',
      playlist:
        '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1400000,RESOLUTION=842x480\n480/index.m3u8\n#EXT-X-STREAM-INF:RESOLUTION=1280x720,BANDWIDTH=2800000\n720/index.m3u8\n',
      want: [
        ['Auto', master],
        ['480p', 'https://vod.example/v/7/hls/480/index.m3u8'],
        ['Auto', 'https://vod.example/v/7/hls/720/index.m3u8'],
      ],
    },
    {
      name: 'carriage returns end lines as well, and stay out of the address',
      playlist:
        '#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.4d401e"\r\n360/index.m3u8\r\n',
      want: [
        ['Auto', master],
        ['360p', 'https://vod.example/v/7/hls/360/index.m3u8'],
      ],
    },
    {
      name: 'an upper-case separator passes the tag but not the label',
      playlist: '#EXT-X-STREAM-INF:BANDWIDTH=2800000,RESOLUTION=1280X720\n720.m3u8\n',
      want: [
        ['Auto', master],
        ['Auto', 'https://vod.example/v/7/hls/720.m3u8'],
      ],
    },
    {
      name: 'a blank line after the tag is an empty reference: the master itself',
      playlist: '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=426x240\n\n240/index.m3u8\n',
      want: [
        ['Auto', master],
        ['240p', master],
      ],
    },
    {
      name: 'absolute and parent-relative lines resolve as references do',
      playlist:
        '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nhttps://cdn.example/x/360.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2,RESOLUTION=426x240\n../low/240.m3u8?t=1\n',
      want: [
        ['Auto', master],
        ['360p', 'https://cdn.example/x/360.m3u8'],
        ['240p', 'https://vod.example/v/7/low/240.m3u8?t=1'],
      ],
    },
    {
      name: 'I-frame playlists and renditions are not qualities; two variants may share a label',
      playlist: [
        '#EXTM3U',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",URI="audio.m3u8"',
        '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=90000,RESOLUTION=640x360,URI="iframe.m3u8"',
        '#ext-x-stream-inf:bandwidth=800000,resolution=640x360',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=640x360',
        'b.m3u8',
      ].join('\n'),
      want: [
        ['Auto', master],
        ['360p', 'https://vod.example/v/7/hls/a.m3u8'],
        ['360p', 'https://vod.example/v/7/hls/b.m3u8'],
      ],
    },
    {
      name: 'a playlist without variants gives "Auto" alone',
      playlist: '#EXTM3U\n#EXTINF:4,\nseg_000.ts\n',
      want: [['Auto', master]],
    },
  ])('$name', ({ playlist, want }) => {
    // Order and repeats count: two 360p variants must stay two entries, as nothing merges equal
    // labels.
    expect(entries(playlist)).toEqual(want);
  });

  test('a line that is no reference is left out and named', () => {
    const skipped: string[] = [];
    // The unclosed bracket makes the `URL` constructor throw; the line goes to the callback as
    // written and the loop goes on, leaving the master's own entry.
    const list = hlsQualitiesOf(
      '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=640x360\nhttp://[bad\n',
      master,
      (line) => skipped.push(line),
    );
    expect(list.map((entry) => entry.label)).toEqual(['Auto']);
    expect(skipped).toEqual(['http://[bad']);
  });
});
