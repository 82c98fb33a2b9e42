/*
 * Runs `judgeReply` over a table of server replies. Each row holds a title, the reply's headers,
 * the byte asked from, the total known so far and the verdict expected. The same kind of bad reply
 * appears with different starting bytes, because the verdict depends on it: `refetch` when part of
 * the file was skipped, `fail` when the request was already for the whole.
 */
import { describe, expect, test } from 'vitest';
import { judgeReply, type ReplyHeaders } from './reply_verdict';

/**
 * Headers left out are null, as when the server sends none.
 */
const reply = (
  status: number,
  contentRange: string | null = null,
  contentLength: string | null = null,
): ReplyHeaders => ({
  status,
  contentRange,
  contentLength,
});

describe('what a reply lets the downloader write', () => {
  // Range ends are inclusive, so 100 bytes end at 99 and `bytes 40-100/100` is refused.
  test.each([
    [
      'a 200 with a length',
      reply(200, null, '100'),
      0,
      null,
      { kind: 'write', from: 0, total: 100, end: 99 },
    ],
    [
      'a 200 to a Range: from 0',
      reply(200, null, '100'),
      40,
      100,
      { kind: 'write', from: 0, total: 100, end: 99 },
    ],
    ['a 200 without a length', reply(200), 0, null, { kind: 'write', from: 0, total: null, end: null }],
    [
      'a 206 from there',
      reply(206, 'bytes 40-99/100'),
      40,
      100,
      { kind: 'write', from: 40, total: 100, end: 99 },
    ],
    [
      'a 206 from there, total still unknown',
      reply(206, 'bytes 40-99/100'),
      40,
      null,
      { kind: 'write', from: 40, total: 100, end: 99 },
    ],
    ['a 206 from elsewhere', reply(206, 'bytes 0-99/100'), 40, 100, { kind: 'refetch' }],
    ['a 206 with another total', reply(206, 'bytes 40-119/120'), 40, 100, { kind: 'refetch' }],
    ['a 206 with an unknown total', reply(206, 'bytes 40-99/*'), 40, 100, { kind: 'refetch' }],
    ['a 206 past its own total', reply(206, 'bytes 40-100/100'), 40, 100, { kind: 'refetch' }],
    ['a 206 without Content-Range', reply(206), 40, 100, { kind: 'refetch' }],
    ['a 206 to a plain request, not from 0', reply(206, 'bytes 10-99/100'), 0, null, { kind: 'fail' }],
    ['a 416 at the file size', reply(416, 'bytes */100'), 100, 100, { kind: 'whole' }],
    ['a 416 at another size', reply(416, 'bytes */100'), 60, 100, { kind: 'refetch' }],
    ['a 416 to a plain request', reply(416, 'bytes */100'), 0, null, { kind: 'fail' }],
    ['a 500', reply(500), 40, 100, { kind: 'fail' }],
  ] as const)('%s', (_name, headers, from, total, verdict) => {
    // Compares the whole verdict, so a 200 answering a request from 40 must also say to write from
    // 0.
    expect(judgeReply(headers, from, total)).toEqual(verdict);
  });
});
