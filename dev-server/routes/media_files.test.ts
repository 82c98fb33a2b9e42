// @vitest-environment node
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { generatedBytes, mediaLibrary } from '../media/library';
import { planRange } from '../media/ranges';
import { startDevServer, type DevServer } from '../server';
import { mediaOf } from './media_files';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// The server is started once for the whole file, so this reset is what separates the tests: it
// replaces the media request log and the fault table with empty ones. Without it a fault not yet
// used up, or a request logged earlier, would show in the next test.
beforeEach(() => server.state.reset());

const FILE = '/media/files/sample-4mb.bin';
/**
 * 4,194,304 bytes. It has to equal the length the media library gives this file, since the lengths
 * and Content-Range values below are built from it.
 */
const SIZE = 4 * 1024 * 1024;
const media = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
const bytesOf = async (reply: Response) => Buffer.from(await reply.arrayBuffer());

/** A GET read to its end, or to the point where the server cut it. */
function rawGet(path: string, headers: Record<string, string> = {}) {
  // Uses node:http because fetch rejects when a body is cut and would lose the byte count. A cut
  // can raise both 'aborted' and 'error'; the first resolve settles the promise and later calls do
  // nothing.
  return new Promise<{
    status: number;
    headers: Record<string, unknown>;
    received: number;
    complete: boolean;
  }>((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { headers }, (res) => {
      let received = 0;
      // Listening for data also sets the stream flowing; without a reader 'end' would not come.
      res.on('data', (chunk: Buffer) => (received += chunk.length));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, received, complete: res.complete }),
      );
      res.on('error', () =>
        resolve({ status: res.statusCode!, headers: res.headers, received, complete: false }),
      );
      res.on('aborted', () =>
        resolve({ status: res.statusCode!, headers: res.headers, received, complete: false }),
      );
    });
    // Matters only before a response has settled the promise, for example on a refused connection.
    req.on('error', reject);
    req.end();
  });
}

describe('byte ranges', () => {
  // Positions count from 0 and the end is inclusive, so 100 bytes end at 99. A suffix counts back
  // from the end: -30 gives 100 - 30 = 70 to 99, and -300 is clamped to the whole. An end past the
  // file is clamped too, but a start at 100 or an empty suffix gives 416. A reversed range,
  // several ranges or another unit are ignored, and the whole is sent with 200.
  test.each([
    [undefined, { status: 200, start: 0, end: 99 }],
    ['bytes=0-', { status: 206, start: 0, end: 99 }],
    ['bytes=10-19', { status: 206, start: 10, end: 19 }],
    ['bytes=90-500', { status: 206, start: 90, end: 99 }],
    ['bytes=-30', { status: 206, start: 70, end: 99 }],
    ['bytes=-300', { status: 206, start: 0, end: 99 }],
    ['bytes=100-', { status: 416 }],
    ['bytes=-0', { status: 416 }],
    ['bytes=20-10', { status: 200, start: 0, end: 99 }],
    ['bytes=0-1,5-9', { status: 200, start: 0, end: 99 }],
    ['items=0-5', { status: 200, start: 0, end: 99 }],
  ])('%s of 100 bytes', (header, plan) => {
    expect(planRange(100, header)).toEqual(plan);
  });
});

describe('media files', () => {
  test('GET, HEAD and a Range answer with the true type, the length and the right bytes', async () => {
    const whole = await media(FILE);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      'application/octet-stream',
      'bytes',
    ]);
    const body = await bytesOf(whole);
    expect(body.length).toBe(SIZE);
    expect(body.equals(generatedBytes(FILE, SIZE))).toBe(true);

    // The handler sets Content-Length from the full body and then ends without sending it, so the
    // header says 4,194,304 while nothing arrives.
    const head = await media(FILE, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length'), (await head.arrayBuffer()).byteLength]).toEqual([
      200,
      String(SIZE),
      0,
    ]);

    // Runs from 1000 to 4,194,303, which is 4,193,304 bytes.
    const part = await media(FILE, { headers: { Range: 'bytes=1000-' } });
    expect([part.status, part.headers.get('content-range'), part.headers.get('content-length')]).toEqual([
      206,
      `bytes 1000-${SIZE - 1}/${SIZE}`,
      String(SIZE - 1000),
    ]);
    expect((await bytesOf(part)).equals(body.subarray(1000))).toBe(true);

    // The first position past the end, since the last byte is at SIZE - 1. The 416 still names the
    // full size, so a client can correct its request.
    const past = await media(FILE, { headers: { Range: `bytes=${SIZE}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${SIZE}`]);

    const missing = await media('/media/files/none.bin');
    expect([missing.status, (await missing.json()).status]).toEqual([404, false]);
  });

  test('the booklet is a PDF whose cross-reference table points at its objects', async () => {
    const reply = await media('/media/booklets/booklet-1.pdf');
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the byte offsets in the PDF can be used as
    // string indices.
    const text = (await bytesOf(reply)).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, marked n. The free entry for object 0 ends in f and is skipped,
    // so index 0 here is object 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
    // With no matches the loop above would pass without checking anything.
    expect(offsets).toHaveLength(5);
  });

  test('another origin may read the range headers, and may send Range', async () => {
    const origin = 'http://127.0.0.1:5173';
    const reply = await media(FILE, { headers: { Origin: origin, Range: 'bytes=0-9' } });
    // The handler takes over the raw response, so this holds only while the CORS headers set on
    // the reply are copied into writeHead.
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    const exposed = (reply.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    for (const name of ['content-range', 'accept-ranges', 'content-length']) expect(exposed).toContain(name);
    expect((await bytesOf(reply)).length).toBe(10);
    const preflight = await media(FILE, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    expect((preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase()).toContain('range');
  });

  test('the log keeps each request with its Range and headers, credentials masked', async () => {
    await bytesOf(
      await media(FILE, { headers: { Range: 'bytes=5-', Authorization: 'Bearer secret-token' } }),
    );
    await bytesOf(await media(FILE, { method: 'HEAD' }));
    const log = (await (await media('/__dev/media/requests')).json()) as Record<string, unknown>[];
    expect(log.map((entry) => [entry.method, entry.path, entry.range, entry.status])).toEqual([
      ['GET', FILE, 'bytes=5-', 206],
      ['HEAD', FILE, undefined, 200],
    ]);
    expect((log[0]!.headers as Record<string, string>).authorization).toBe('***');
    // Searches the entire log, so the token may not show up in another field either.
    expect(JSON.stringify(log)).not.toContain('secret-token');
  });
});

describe('media faults', () => {
  const fault = (body: unknown) =>
    media('/__dev/media/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // In turn: a path outside /media/, a key that is not dropAfterBytes, a zero rate (the wait
  // divides by it), text for a boolean, and a redirect that is a bare path.
  test.each([
    [{ path: '/api/v4/x', status: 500 }],
    [{ path: FILE, dropAfter: 10 }],
    [{ path: FILE, bytesPerSecond: 0 }],
    [{ path: FILE, ignoreRange: 'yes' }],
    [{ path: FILE, redirect: '/media/files/sample-12mb.bin' }],
  ])('refuses %j', async (entry) => {
    expect((await fault(entry)).status).toBe(422);
  });

  test('a status, a Range ignored, a redirect and a body without Content-Length, each counted', async () => {
    expect((await fault({ path: '/media/files/*', status: 503, times: 1 })).status).toBe(200);
    const refused = await media(FILE);
    expect([refused.status, (await refused.json()).status]).toEqual([503, false]);

    // Goes straight into the table, without the HTTP route and its 422 check.
    mediaOf(server.state).faults.add({ path: FILE, ignoreRange: true, times: 1 });
    const ignored = await media(FILE, { headers: { Range: 'bytes=100-' } });
    expect([ignored.status, ignored.headers.get('accept-ranges'), (await bytesOf(ignored)).length]).toEqual([
      200,
      'none',
      SIZE,
    ]);
    // The same request again gets its range, which shows that times: 1 was spent on the first.
    const honoured = await media(FILE, { headers: { Range: 'bytes=100-' } });
    expect([honoured.status, (await bytesOf(honoured)).length]).toEqual([206, SIZE - 100]);

    const target = `http://localhost:1${FILE}`;
    mediaOf(server.state).faults.add({ path: FILE, redirect: target, times: 1 });
    // With redirect 'manual' fetch does not follow the Location, so the 302 itself can be checked
    // and nothing has to listen on the target.
    const moved = await media(FILE, { redirect: 'manual', headers: { Origin: 'http://127.0.0.1:4173' } });
    expect([
      moved.status,
      moved.headers.get('location'),
      moved.headers.get('access-control-allow-origin'),
    ]).toEqual([302, target, 'http://127.0.0.1:4173']);

    mediaOf(server.state).faults.add({ path: FILE, noContentLength: true, times: 1 });
    // Without a length Node falls back to chunked encoding, whose closing chunk tells the client
    // that the body is complete.
    const chunked = await rawGet(FILE);
    expect([
      chunked.headers['content-length'],
      chunked.headers['transfer-encoding'],
      chunked.received,
      chunked.complete,
    ]).toEqual([undefined, 'chunked', SIZE, true]);
  });

  test.each([
    ['with Content-Length', false],
    ['chunked', true],
  ])(
    'a drop after N bytes cuts the body %s, and the client sees it incomplete',
    async (_name, noContentLength) => {
      // Without a rate the body goes out in 64 KiB pieces: four make 262,144 bytes and the fifth
      // is trimmed to 37,856, so the cut falls exactly at 300,000. The client notices by the
      // missing bytes in one case and by the missing closing chunk in the other.
      mediaOf(server.state).faults.add({ path: FILE, dropAfterBytes: 300_000, noContentLength, times: 1 });
      const cut = await rawGet(FILE);
      expect([cut.status, cut.received, cut.complete]).toEqual([200, 300_000, false]);
    },
  );

  test('a throttled body still arrives whole and equal', async () => {
    // This rate gives pieces of 20,000 / 20 = 1,000 bytes with 50 ms between them, so the test's
    // duration grows with the booklet's size.
    mediaOf(server.state).faults.add({
      path: '/media/booklets/booklet-1.pdf',
      bytesPerSecond: 20_000,
      times: 1,
    });
    const reply = await media('/media/booklets/booklet-1.pdf');
    const hash = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    expect(hash(await bytesOf(reply))).toBe(hash(mediaLibrary.get('/media/booklets/booklet-1.pdf')!.bytes()));
  });
});
