// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoMobiles, signInAccounts } from '../fixtures/accounts';
import { startDevServer, type DevServer } from '../server';

/**
 * Checks over HTTP which picture paths the dev server serves, and to whom, and that the pictures
 * other endpoints point to exist. One server and one session of account 1 are shared; the tests
 * only read, so their order does not matter.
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

describe('media pictures', () => {
  test('a known picture with an encoded file name is served to a signed-in request', async () => {
    const reply = await get(`/user/image/12/${encodeURIComponent('تصویر پروفایل.png')}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(await reply.text()).toMatch(/^<svg/);
  });

  // In the third case the encoded slashes stay inside the name segment, and the decoded name
  // matches no known path. The last path has neither an id nor a file name.
  test.each([
    ['/user/image/12/missing.png', true, 404],
    ['/teacher/image/999', true, 404],
    [`/user/image/12/${encodeURIComponent('../31/avatar-31.png')}`, true, 404],
    ['/teacher/image/3', false, 401],
    ['/pv/video/cover', true, 200],
  ])('%s (token %s) answers %i', async (path, auth, status) => {
    expect((await get(path, auth)).status).toBe(status);
  });

  test('every course the catalogue lists, in every field, has its poster', async () => {
    const ids: number[] = [];
    for (const field of [1, 2, 3]) {
      const reply = await get(`/education/courses/with-type?field_id=${field}`);
      const { data } = (await reply.json()) as {
        data: { dedicated: { id: number }[]; general: { id: number }[] };
      };
      ids.push(...[...data.dedicated, ...data.general].map((course) => course.id));
    }
    // Without this, empty lists would pass, since the loop below would check nothing.
    expect(ids).toContain(1114);
    // A course listed under several fields is fetched once.
    for (const id of new Set(ids)) {
      const path = `/education/courses/poster/${id}`;
      // The path is compared along with the status so that a failure names the picture.
      expect([path, (await get(path)).status]).toEqual([path, 200]);
    }
  });

  // The avatar address the profile and the menu ask for: a teacher's by id, anyone else's by id and file name.
  test.each([
    ['advisor', demoMobiles.advisor],
    ['teacher', demoMobiles.teacher],
  ])("the demo %s's avatar is served", async (_role, mobile) => {
    const account = signInAccounts().find((candidate) => candidate.user.mobile === mobile)!;
    const { id, image } = account.user as { id: number; image: string };
    // A teacher's picture route has no file name segment; the file name of others is encoded
    // because it may hold spaces or non-Latin letters.
    const path =
      account.access === 'TEACHER'
        ? `/teacher/image/${id}`
        : `/user/image/${id}/${encodeURIComponent(image)}`;
    expect([path, (await get(path)).status]).toEqual([path, 200]);
  });
});
