// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { jpegSize } from '../media/jpeg';
import { startDevServer, type DevServer } from '../server';

/**
 * Checks over real HTTP how the dev server answers story pictures and the post list. One server
 * and one session of account 1 serve both tests; they only read, so nothing is reset in between.
 * Requests carry that session's bearer token unless a test asks to go without it.
 */
let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
  token = server.state.createSession(1).token;
});
afterAll(() => server.close());

const get = (path: string, auth = true) =>
  fetch(`${server.url}/api/v4${path}`, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });

describe("the advisors' feed", () => {
  test('a story picture is a portrait JPEG the device may keep; the missing one and a stranger are refused', async () => {
    const reply = await get('/story/805');
    expect([reply.status, reply.headers.get('content-type'), reply.headers.get('cache-control')]).toEqual([
      200,
      'image/jpeg',
      'private, max-age=86400',
    ]);
    // The size is read from the body's bytes, so the check covers the picture itself and not just
    // its header.
    const size = jpegSize(new Uint8Array(await reply.arrayBuffer()));
    expect(size!.height).toBeGreaterThan(size!.width);
    expect([(await get('/story/804')).status, (await get('/story/1')).status]).toEqual([404, 404]);
    expect((await get('/story/805', false)).status).toBe(401);
  });

  test('the posts page by ten, newest first, searched in title, subtitle and text', async () => {
    const ids = async (query: string) =>
      ((await (await get(`/content?${query}`)).json()) as { id: number }[]).map((post) => post.id);
    const pages = await Promise.all([1, 2, 3].map((page) => ids(`page=${page}&search=`)));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5]);
    // The ids rise from 8601 to 8625 down the list, so newest first here does not mean the highest
    // id first.
    expect(pages.flat()).toEqual(Array.from({ length: 25 }, (_, index) => 8601 + index));
    // A subtitle word, a text word and a title word.
    expect(await ids(`page=1&search=${encodeURIComponent('کارنامه')}`)).toEqual([
      8602, 8607, 8612, 8617, 8622,
    ]);
    expect(await ids(`page=1&search=${encodeURIComponent('تست زمان‌دار')}`)).toEqual([
      8604, 8609, 8614, 8619, 8624,
    ]);
    // Ten hits on a second page show that search results are paged too.
    expect((await ids(`page=2&search=${encodeURIComponent('بخش')}`)).length).toBe(10);
  });
});
