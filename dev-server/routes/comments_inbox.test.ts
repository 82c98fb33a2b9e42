// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

/**
 * These constants are the account ids the sessions are made for, one for each role the tests need.
 */
const student = 1;
const advisor = 2;
const teacher = 3;

let server: DevServer;
let tokens: Record<number, string>;

beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  // Builds the token table anew after the reset, keyed by account id.
  tokens = Object.fromEntries(
    [student, advisor, teacher].map((id) => [id, server.state.createSession(id).token]),
  );
});

/**
 * Takes no body, so the one test that posts text calls fetch itself.
 */
async function call(method: string, path: string, account: number): Promise<{ status: number; body: Json }> {
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[account]}` },
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

const newest = 'sort_section=created_at&sort_type=desc';

/**
 * Walks the pages until one has fewer than ten items: an inbox of 14 takes two requests, 10 and 4.
 * An inbox of exactly ten would need a second, empty page to end the loop. The query is appended
 * as it stands and so has to begin with an ampersand.
 */
async function inbox(kind: string, account: number, query = ''): Promise<Json[]> {
  const all: Json[] = [];
  for (let page = 1; ; page++) {
    const reply = await call('GET', `/comments/${kind}?page=${page}&limit=10&${newest}${query}`, account);
    expect(reply.status).toBe(200);
    const data = reply.body.data as Json[];
    all.push(...data);
    if (data.length < 10) return all;
  }
}

const ids = (items: Json[]) => items.map((item) => item.id);

describe('the comment inboxes', () => {
  it('give each role its own inbox, newest first, and refuse the others with 403', async () => {
    const teachers = await inbox('teacher', teacher);
    const advisors = await inbox('advisor', advisor);
    expect([teachers.length, advisors.length]).toEqual([14, 13]);
    const dates = teachers.map((item) => String(item.created_at));
    expect(dates).toEqual([...dates].sort().reverse());
    // Seen and unseen, on videos with and without a course, posts, interviews and unknown kinds.
    expect(new Set(teachers.map((item) => item.is_view))).toEqual(new Set([true, false]));
    // Sums up each comment as type, content type and whether a course is given, so a video with a
    // course reads video/unknown/true. The set fails both when a shape is missing from the seeds
    // and when a new one appears.
    const kinds = new Set(
      [...teachers, ...advisors].map((item) => {
        const content = item.content as Json;
        return `${content.comment_type}/${content.content_type}/${'course' in content}`;
      }),
    );
    expect(kinds).toEqual(
      new Set([
        'video/unknown/true',
        'video/unknown/false',
        'content/post/false',
        'content/golden/false',
        'content/unknown/false',
        'interview/interview/false',
      ]),
    );
    for (const [kind, account] of [
      ['teacher', student],
      ['teacher', advisor],
      ['advisor', student],
      ['advisor', teacher],
    ] as const) {
      const refused = await call('GET', `/comments/${kind}?page=1&limit=10&${newest}`, account);
      // The kind and account are part of the comparison so that a failure names the pair that
      // caused it.
      expect([kind, account, refused.status, refused.body.status]).toEqual([kind, account, 403, false]);
    }
  });

  // The filters add up: view 0 gives the nine unseen comments and 1 the five seen, 14 together.
  // Course 1201 has eight, its lesson 611 keeps five of them, and headline 5012 two. Course 1209
  // matches nothing, which is an empty list and not an error.
  it.each([
    ['&filter_by_view=0', [64001, 64003, 64004, 64006, 64008, 64009, 64010, 64012, 64014]],
    ['&filter_by_view=1', [64002, 64005, 64007, 64011, 64013]],
    ['&filter_course=1201', [64001, 64002, 64003, 64004, 64005, 64006, 64009, 64014]],
    ['&filter_course=1201&filter_tutorial=61&filter_lesson=611', [64001, 64002, 64003, 64009, 64014]],
    ['&filter_course=1201&filter_tutorial=61&filter_lesson=611&filter_headline=5012', [64003, 64014]],
    ['&filter_by_view=0&filter_course=1208', [64008]],
    ['&filter_course=1209', []],
  ])('filters the teacher inbox by %s', async (query, expected) => {
    expect(ids(await inbox('teacher', teacher, query))).toEqual(expected);
  });

  it('sorts by rate and refuses a filter value of the wrong kind', async () => {
    // A count over all pages, 10 and 3. The order is checked below on the first page only.
    const rates = (await inbox('advisor', advisor, '')).length;
    const byRate = await call(
      'GET',
      '/comments/advisor?page=1&limit=10&sort_section=rate&sort_type=asc',
      advisor,
    );
    const values = (byRate.body.data as Json[]).map((item) => item.rate as number);
    // The values are copied before sorting; sorting them in place would compare the array with
    // itself and could never fail.
    expect([rates, values]).toEqual([13, [...values].sort((a, b) => a - b)]);
    expect(values[0]).toBe(2);
    // A value of the wrong kind is a 422, unlike a well-formed one that matches nothing.
    for (const bad of ['filter_by_view=2', 'filter_course=x'])
      expect((await call('GET', `/comments/teacher?page=1&limit=10&${newest}&${bad}`, teacher)).status).toBe(
        422,
      );
  });

  it("toggles a comment seen for its inbox's owner only", async () => {
    const seenOf = async () => (await inbox('teacher', teacher)).find((item) => item.id === 64001)!.is_view;
    // The student has no inbox at all and gets 403. The advisor has one, but this comment isn't in
    // it, so the answer is 404. Neither attempt may change the flag.
    expect((await call('PATCH', '/comments/view/toggle/64001', student)).status).toBe(403);
    expect((await call('PATCH', '/comments/view/toggle/64001', advisor)).status).toBe(404);
    expect(await seenOf()).toBe(false);
    expect((await call('PATCH', '/comments/view/toggle/64001', teacher)).body.status).toBe(true);
    expect(await seenOf()).toBe(true);
    // A second toggle takes the flag back, so the route switches and doesn't just mark as seen.
    await call('PATCH', '/comments/view/toggle/64001', teacher);
    expect(await seenOf()).toBe(false);
  });

  it('lets the owner reply to, like and delete a comment of the inbox; others may not delete it', async () => {
    // Reply and like use the same routes as ordinary threads, which shows that those find inbox
    // comments too.
    const reply = await fetch(`${server.url}/api/v4/comments/reply/64004`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens[teacher]}`, 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'سرعت پخش را کم کن.' }),
    });
    expect(reply.status).toBe(200);
    expect((await call('PATCH', '/comments/like/toggle/64004', teacher)).body.status).toBe(true);
    // Fetched again from the inbox, so the counts are those the owner's card would show.
    const card = (await inbox('teacher', teacher)).find((item) => item.id === 64004)!;
    expect([card.replies_count, card.is_like, card.likes_count]).toEqual([1, true, 1]);
    // Here the advisor gets 403 and not the 404 of the view toggle, because the delete route finds
    // the comment in any list first and checks the right to it afterwards.
    expect((await call('DELETE', '/comments/remove/64004', advisor)).status).toBe(403);
    expect((await call('DELETE', '/comments/remove/64004', teacher)).body).toEqual({ status: true });
    expect(ids(await inbox('teacher', teacher))).not.toContain(64004);
  });
});

describe("the teacher's course tree", () => {
  it('answers each level by its parent; an unknown parent is not found', async () => {
    // Checks the status before mapping to ids, so that an empty result always means a successful
    // reply with no entries.
    const data = async (path: string) => {
      const reply = await call('GET', path, teacher);
      expect(reply.status).toBe(200);
      return (reply.body.data as Json[]).map((item) => item.id);
    };
    expect(await data('/education/courses/filter?teacher=3')).toEqual([1201, 1208, 1209]);
    // A teacher without courses gives an empty list, not a 404.
    expect(await data('/education/courses/filter?teacher=-1')).toEqual([]);
    // Each step uses an id from the level above: course 1201 has tutorial 61, that has lesson 611,
    // and that has headlines 5011 and 5012. The inbox filters above take the same ids.
    expect(await data('/education/courses/tutorials/1201')).toEqual([61, 62]);
    expect(await data('/education/courses/tutorials/1209')).toEqual([]);
    expect(await data('/education/courses/tutorials/lessons/61')).toEqual([611, 612]);
    expect(await data('/education/courses/tutorials/lessons/headlines/611')).toEqual([5011, 5012]);
    // Course 9999 doesn't exist and is a 404, while 1209 exists without tutorials and gave an
    // empty list. Leaving out the teacher parameter altogether is a 422.
    expect((await call('GET', '/education/courses/tutorials/9999', teacher)).status).toBe(404);
    expect((await call('GET', '/education/courses/filter', teacher)).status).toBe(422);
  });
});
