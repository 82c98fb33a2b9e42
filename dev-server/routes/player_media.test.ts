// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mediaFilesDir, onMediaOrigin } from '../media/player_media';
import { startDevServer, type DevServer } from '../server';
import { mediaOf } from './media_files';

/**
 * Starts one development server for the whole file and checks the media it serves: committed files
 * byte for byte, the shape of the lesson's playlists and thumbnail track, and the addresses that
 * API replies carry. The playlist and track tests read straight from mediaFilesDir, the last test
 * calls onMediaOrigin directly, and the others go over HTTP. The server is not reset between
 * tests, so its sessions and request log carry over.
 */
let server: DevServer;
let mediaOrigin: string;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
  mediaOrigin = `http://localhost:${new URL(server.url).port}`;
});
afterAll(() => server.close());

describe('the committed media files', () => {
  test.each([
    ['/media/lesson/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/lesson/360/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/lesson/240/seg_018.ts', 'video/mp2t'],
    ['/media/lesson/lesson_240p.mp4', 'video/mp4'],
    ['/media/lesson/thumbnails.vtt', 'text/vtt; charset=utf-8'],
    ['/media/lesson/sprite.jpg', 'image/jpeg'],
    ['/media/portrait/portrait.mp4', 'video/mp4'],
    ['/media/voice/voice.webm', 'audio/webm'],
    ['/media/voice/voice.m4a', 'audio/mp4'],
    ['/media/picture/picture.jpg', 'image/jpeg'],
    ['/media/booklet/booklet.pdf', 'application/pdf'],
    ['/media/tone/notification.mp3', 'audio/mpeg'],
  ])('%s is served whole, as %s, to the app on another origin', async (path, type) => {
    // Node's fetch sends the Origin header as given, which a browser would not let a script set,
    // so the test can pose as a page on another origin.
    const reply = await fetch(`${server.url}${path}`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The path without '/media/' is the file's place under mediaFilesDir:
    // '/media/lesson/sprite.jpg' becomes 'lesson/sprite.jpg'. The comparison covers length as well
    // as content, so a cut-off reply fails too.
    expect(
      Buffer.from(await reply.arrayBuffer()).equals(
        readFileSync(join(mediaFilesDir, path.slice('/media/'.length))),
      ),
    ).toBe(true);
  });

  test('the master playlist lists the two variants, bandwidth before resolution, by relative address', () => {
    const master = readFileSync(join(mediaFilesDir, 'lesson/master.m3u8'), 'utf8');
    // The dot stops at a line end, so the first group is the tag's attributes and the second is
    // the address on the next line. Only the first two comma-separated pieces are kept, because a
    // quoted value further on could hold commas of its own.
    const variants = [...master.matchAll(/#EXT-X-STREAM-INF:(.*)\n(.*)/g)].map(([, tag, uri]) => [
      tag!
        .split(',')
        .slice(0, 2)
        .map((a) => a.split('=')[0]),
      uri,
    ]);
    expect(variants).toEqual([
      [['BANDWIDTH', 'RESOLUTION'], '360/index.m3u8'],
      [['BANDWIDTH', 'RESOLUTION'], '240/index.m3u8'],
    ]);
    expect(master).toMatch(/RESOLUTION=640x360/);
    expect(master).toMatch(/RESOLUTION=426x240/);
  });

  test('a variant runs 75 s in 4-s segments', () => {
    const variant = readFileSync(join(mediaFilesDir, 'lesson/360/index.m3u8'), 'utf8');
    const lengths = [...variant.matchAll(/#EXTINF:([\d.]+),/g)].map(([, seconds]) => Number(seconds));
    // The last segment is left out because it holds the remainder: 18 segments of 4 s make 72 s,
    // which leaves 3 s of the 75.
    expect(lengths.slice(0, -1).every((seconds) => seconds === 4)).toBe(true);
    expect(lengths.reduce((a, b) => a + b, 0)).toBeCloseTo(75, 1);
    // Without the end marker a player would take the playlist for a live stream and keep reloading
    // it.
    expect(variant).toMatch(/#EXT-X-ENDLIST/);
  });

  test('the thumbnail track names rectangles of one sprite for the whole lesson', () => {
    const track = readFileSync(join(mediaFilesDir, 'lesson/thumbnails.vtt'), 'utf8');
    const payloads = [...track.matchAll(/^(\S+)#xywh=(\d+),(\d+),(\d+),(\d+)$/gm)];
    // One cue per 5 s: 15 cues cover the 75 s, and the last runs from 1:10 to 1:15.
    expect(payloads).toHaveLength(15);
    expect(new Set(payloads.map(([, image]) => image))).toEqual(new Set(['sprite.jpg']));
    // Index 6 is the seventh cue, one tile right and one tile down in 160x90 tiles. That fits rows
    // of five, since 6 = 1 × 5 + 1.
    expect(payloads[6]!.slice(2).map(Number)).toEqual([160, 90, 160, 90]);
    expect(track).toMatch(/00:01:10\.000 --> 00:01:15\.000/);
  });
});

describe('the API names its media on the media origin', () => {
  test('a lesson reply carries addresses on localhost that answer with the lesson', async () => {
    const token = server.state.createSession(1).token;
    const reply = await fetch(`${server.url}/api/v4/video/5011`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const text = await reply.text();
    // The raw text is searched before parsing, so a leftover host is caught in whichever field it
    // sits.
    expect(text).not.toMatch(/korvanel\.example/);
    const part = (JSON.parse(text) as { parts: Record<string, string>[] }).parts[0]!;
    expect(part.vod_hls).toBe(`${mediaOrigin}/media/vod/v/5011-1/master.m3u8`);
    for (const key of ['vod_hls', 'vod_tooltip', 'vod_direct_url', 'vod_url', 'video']) {
      const media = await fetch(part[key]!, { method: 'HEAD' });
      expect(media.status, key).toBe(200);
    }
    // Resolved as a player does it: '360/index.m3u8' replaces 'master.m3u8' at the end of the
    // address, which gives the path that the request log must hold below.
    const variant = await fetch(new URL('360/index.m3u8', part.vod_hls).href);
    expect(await variant.text()).toMatch(/seg_000\.ts/);
    expect(mediaOf(server.state).requests.map((request) => request.path)).toContain(
      '/media/vod/v/5011-1/360/index.m3u8',
    );
  });

  test('every part and booklet of every episode reply answers from the media origin', async () => {
    const token = server.state.createSession(1).token;
    for (const id of [5011, 5012]) {
      const reply = await fetch(`${server.url}/api/v4/video/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const video = (await reply.json()) as {
        pdf?: { link: string };
        pdf_review?: { link: string };
        parts: { video: string; vod_direct_url: string; pdf?: { link: string } }[];
      };
      // Booklets are optional, so the missing ones come out as undefined and are filtered away
      // before the loop.
      const addresses = [
        video.pdf?.link,
        video.pdf_review?.link,
        ...video.parts.flatMap((part) => [part.video, part.vod_direct_url, part.pdf?.link]),
      ].filter((address) => address !== undefined);
      // Keeps the loop below from passing on an empty list.
      expect(addresses.length).toBeGreaterThan(1);
      for (const address of addresses) {
        expect(address.startsWith(`${mediaOrigin}/media/`), address).toBe(true);
        const media = await fetch(address, { method: 'HEAD' });
        // The address is compared along with the status so that a failure shows which one did not
        // answer.
        expect([address, media.status]).toEqual([address, 200]);
        if (address.endsWith('.pdf')) expect(media.headers.get('content-type')).toBe('application/pdf');
      }
    }
  });

  test('only the stand-in hosts move; other addresses stay as they are', () => {
    // Two hosts map to different folders: the vod host goes under /media/vod and the media host
    // under /media. The bare domain and a relative path must come back unchanged. Port 9 is only
    // text here, as nothing is fetched.
    const reply = JSON.stringify({
      a: 'https://vod.korvanel.example/v/1-1/master.m3u8',
      b: 'https://media.korvanel.example/booklets/7.pdf',
      c: 'https://korvanel.example/festival',
      d: '/media/hype/214/video.mp4',
    });
    expect(JSON.parse(onMediaOrigin(reply, 'http://localhost:9'))).toEqual({
      a: 'http://localhost:9/media/vod/v/1-1/master.m3u8',
      b: 'http://localhost:9/media/booklets/7.pdf',
      c: 'https://korvanel.example/festival',
      d: '/media/hype/214/video.mp4',
    });
  });
});
