/*
 * Runs tables of good and bad input through the rules that decide what may be downloaded and under
 * which path it is kept. Each row is a test of its own that calls one rule and compares the
 * result. The rows share no state, and the source table builds its predicate afresh for every row.
 */
import { describe, expect, test } from 'vitest';
import { directorySegments, downloadSources, isFetchableUrl, isSafeFileName } from './download_rules';

describe('what the downloader accepts', () => {
  test.each([
    ['lesson 3 - part 1.mp4', true],
    ['جزوه فصل ۲.pdf', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a..b.mp4', false],
    ['a/b.mp4', false],
    ['a\\b.mp4', false],
    ['nul\u0000.mp4', false],
    ['tab\t.mp4', false],
    ['line\n.mp4', false],
    ['del\u007f.mp4', false],
    ['c1\u0085.mp4', false],
  ])('file name %j: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  // One bad segment turns the whole folder into null, while empty segments are dropped, so
  // "/videos/" equals "videos" and "" gives the root.
  test.each([
    ['videos', ['videos']],
    ['/videos/', ['videos']],
    ['', []],
    ['chat/65c3a1f0', ['chat', '65c3a1f0']],
    ['videos/../..', null],
    ['a\\b', null],
  ])('folder %j: %j', (dir, segments) => {
    expect(directorySegments(dir)).toEqual(segments);
  });

  test.each([
    ['https://media.example/v.mp4', true],
    ['HTTP://127.0.0.1:8787/media/x.bin', true],
    ['file:///etc/passwd', false],
    ['blob:https://app.example/1', false],
    ['data:text/plain,hi', false],
    ['javascript:alert(1)', false],
    ['ftp://media.example/v.mp4', false],
    ['https://user@media.example/v.mp4', false],
    ['https://user:pw@media.example/v.mp4', false],
    ['/media/files/x.bin', false],
    ['not a url', false],
  ])('address %j: %s', (url, fetchable) => {
    expect(isFetchableUrl(url)).toBe(fetchable);
  });

  // The URL parser lower-cases scheme and host and drops the default port, so the upper-case
  // address with port 443 matches its plain origin and port 8443 does not. The "localhost:*" entry
  // frees only the port: https on localhost is still refused, and so is 127.0.0.1.
  test.each([
    ['https://api.korvanel.example/api/v4/files/a.pdf', true],
    ['HTTPS://API.korvanel.example:443/x', true],
    ['http://api.korvanel.example/x', false],
    ['https://api.korvanel.example:8443/x', false],
    ['https://vod.korvanel.example/v/1/file.mp4', true],
    ['https://cdn.vod.korvanel.example/v/1/file.mp4', false],
    ['http://localhost:8787/media/x.bin', true],
    ['http://localhost/media/x.bin', true],
    ['https://localhost:8787/media/x.bin', false],
    ['http://127.0.0.1:8787/media/x.bin', false],
    ['https://elsewhere.example/x.bin', false],
    ['', false],
    ['not a url', false],
  ])('source %j: %s', (url, allowed) => {
    const allows = downloadSources([
      'https://api.korvanel.example',
      'https://vod.korvanel.example',
      'http://localhost:*',
    ]);
    expect(allows(url)).toBe(allowed);
  });
});
