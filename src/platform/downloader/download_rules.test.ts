import { describe, expect, test } from 'vitest';
import { directorySegments, isFetchableUrl, isSafeFileName } from './download_rules';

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
});
