// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

let server: DevServer;
/**
 * Bearer tokens by account id. Only accounts 1 and 7 have one, so a test that needs another
 * account must add it in the hook below.
 */
let tokens: Record<number, string>;

beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// The sessions are made after the reset, so that they belong to the state the test will run on.
beforeEach(() => {
  server.state.reset();
  tokens = { 1: server.state.createSession(1).token, 7: server.state.createSession(7).token };
});

/**
 * Sends a request as account 1 unless told otherwise. The content type goes out only with a body,
 * so that a DELETE or PATCH without one doesn't announce JSON that isn't there. Every reply is
 * parsed as JSON, refusals included.
 */
async function call(
  method: string,
  path: string,
  { account = 1, body }: { account?: number; body?: unknown } = {},
): Promise<{ status: number; body: Json }> {
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${tokens[account]}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

/**
 * Fails at once on any status but 200, so a refused list can't be mistaken for an empty one.
 */
async function list(path: string, query: string, account = 1): Promise<Json[]> {
  const reply = await call('GET', `${path}?${query}`, { account });
  expect(reply.status).toBe(200);
  return reply.body.data as Json[];
}

/**
 * The query of one page of ten; newest first unless a test names another order.
 */
const page = (n: number, section = 'created_at', type = 'desc') =>
  `page=${n}&limit=10&sort_section=${section}&sort_type=${type}`;
/**
 * Read from the video's own reply, not from the thread, so it shows whether the two are kept in
 * step.
 */
const videoCount = async () => (await call('GET', '/video/5011')).body.comments_count;

describe('comment threads on the development server', () => {
  it("pages the video's 25 comments newest first, with the shapes the cards branch on", async () => {
    const pages = [
      await list('/comments/video/5011', page(1)),
      await list('/comments/video/5011', page(2)),
      await list('/comments/video/5011', page(3)),
    ];
    expect(pages.map((items) => items.length)).toEqual([10, 10, 5]);
    const all = pages.flat();
    // 25 distinct ids over the three pages show that no comment is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(all.map((item) => item.id)).size).toBe(25);
    const dates = all.map((item) => String(item.created_at));
    // Sorting the dates as text gives their order in time as long as they share one ISO format.
    // Equal dates are equal strings, so ties can't fail this.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await videoCount()).toBe(25);

    const byId = new Map(all.map((item) => [item.id, item]));
    const own = byId.get(60001)!;
    expect([own.is_own_comment, own.replies_count, (own.replies as Json[])[0]!.user]).toEqual([
      true,
      1,
      expect.objectContaining({ access: 'TEACHER' }),
    ]);
    // The count and the array may differ: this comment has three replies but the list carries one
    // of them. The client has to take the number from replies_count.
    const three = byId.get(60003)!;
    expect([three.replies_count, (three.replies as Json[]).length]).toEqual([3, 1]);
    // Here the replies key is absent, not an empty array, while the count is still 5.
    const countOnly = byId.get(60004)!;
    expect([countOnly.replies_count, 'replies' in countOnly]).toEqual([5, false]);
    expect(new Set(all.map((item) => (item.user as Json).access))).toEqual(
      new Set(['USER', 'TEACHER', 'ADVISOR']),
    );
    // Another reader owns none of them.
    expect((await list('/comments/video/5011', page(1), 7)).some((item) => item.is_own_comment)).toBe(false);
  });

  // Each row holds the sort_section sent, the direction, and the field of the reply to check. They
  // differ for likes, which is read from likes_count.
  it.each([
    ['rate', 'desc', 'rate'],
    ['rate', 'asc', 'rate'],
    ['likes', 'desc', 'likes_count'],
  ])('sorts by %s %s across pages', async (section, type, key) => {
    const all = [
      ...(await list('/comments/video/5011', page(1, section, type))),
      ...(await list('/comments/video/5011', page(2, section, type))),
      ...(await list('/comments/video/5011', page(3, section, type))),
    ];
    // Only the sorted values are compared, so comments with the same rate or number of likes may
    // come in any order.
    const values = all.map((item) => item[key] as number);
    expect(values).toEqual([...values].sort((a, b) => (type === 'desc' ? b - a : a - b)));
  });

  it('refuses an unknown order or type, and answers an object without comments with an empty page', async () => {
    expect(
      (await call('GET', '/comments/video/5011?page=1&limit=10&sort_section=views&sort_type=desc')).status,
    ).toBe(422);
    // There is a video 5011, but lesson is no comment type, so the answer is 404. Interview 9101
    // below does exist and merely has no thread, which gives 200 and an empty page.
    expect((await call('GET', `/comments/lesson/5011?${page(1)}`)).status).toBe(404);
    expect(await list('/comments/interview/9101', page(1))).toEqual([]);
  });

  it('toggles a like for the one reader, the count never below 0', async () => {
    // Reads the comment again as the given account, since is_like depends on who asks while
    // likes_count is the same for both.
    const likesOf = async (account: number) =>
      (await list('/comments/video/5011', page(1), account)).find((item) => item.id === 60002)!;
    // The seeded count is 2: the first toggle makes it 3 for account 1 and leaves account 7
    // without a like, and the second brings it back to 2.
    expect((await call('PATCH', '/comments/like/toggle/60002')).body.status).toBe(true);
    expect([(await likesOf(1)).is_like, (await likesOf(1)).likes_count, (await likesOf(7)).is_like]).toEqual([
      true,
      3,
      false,
    ]);
    await call('PATCH', '/comments/like/toggle/60002');
    expect([(await likesOf(1)).is_like, (await likesOf(1)).likes_count]).toEqual([false, 2]);
  });

  it('adds a reply under its comment; an empty one is refused', async () => {
    // Two spaces pass the check of the body's keys but are blank once trimmed, so the route itself
    // answers 422 with a message.
    const empty = await call('POST', '/comments/reply/60002', { body: { text: '  ' } });
    expect([empty.status, empty.body]).toEqual([422, { status: false, message: 'متن پاسخ را بنویسید' }]);
    expect(
      (await call('POST', '/comments/reply/60002', { body: { text: 'منم همین‌طور' } })).body.status,
    ).toBe(true);
    // The empty attempt must have left nothing behind: the list holds the one accepted reply,
    // under the name of the account that sent it.
    const replies = await list('/comments/replies/60002', 'page=1&limit=10');
    expect(replies.map((item) => [item.text, item.is_own_comment, (item.user as Json).name])).toEqual([
      ['منم همین‌طور', true, 'سارا محمدی'],
    ]);
    expect(
      (await list('/comments/video/5011', page(1))).find((item) => item.id === 60002)!.replies_count,
    ).toBe(1);
  });

  it("deletes only the reader's own, a comment or a reply, and the counts follow", async () => {
    // This comment is someone else's. The message is checked too, since it is what tells the
    // reader why.
    const refused = await call('DELETE', '/comments/remove/60002');
    expect([refused.status, refused.body.status, refused.body.message]).toEqual([
      403,
      false,
      'فقط نظرهای خودت را می‌توانی حذف کنی',
    ]);
    // 60103 is a reply under 60003, so the same route has to find comments at both levels. Its
    // neighbours 60102 and 60104 stay in their order.
    expect(await call('DELETE', '/comments/remove/60103')).toEqual({ status: 200, body: { status: true } });
    expect((await list('/comments/replies/60003', 'page=1&limit=10')).map((item) => item.id)).toEqual([
      60102, 60104,
    ]);
    // Removing the reader's rated comment changes two things on the video: the count drops from 25
    // to 24, and the reader no longer counts as having commented.
    await call('DELETE', '/comments/remove/60001');
    const video = (await call('GET', '/video/5011')).body;
    expect([video.comments_count, video.user_has_comment, video.user_comment]).toEqual([24, false, null]);
  });

  it("adds the reader's rated comment once; the next one edits it", async () => {
    // Account 7 has no comment on the video yet, so the count goes from 25 to 26. The second post
    // has the same route and shape but must leave it at 26.
    const first = await call('POST', '/user/add-comment', {
      account: 7,
      body: { id: 5011, text: 'خوب بود', rate: 4, type: 'video' },
    });
    expect([first.body.status, first.body.message, await videoCount()]).toEqual([true, 'نظر شما ثبت شد', 26]);
    const edit = await call('POST', '/user/add-comment', {
      account: 7,
      body: { id: 5011, text: 'خیلی خوب بود', rate: 5, type: 'video' },
    });
    expect([edit.body.message, await videoCount()]).toEqual(['نظر شما ویرایش شد', 26]);
    // A single own comment with the new text and rate proves that the second post replaced the
    // values and didn't add a row.
    const own = (await list('/comments/video/5011', page(1), 7)).filter((item) => item.is_own_comment);
    expect(own.map((item) => [item.text, item.rate])).toEqual([['خیلی خوب بود', 5]]);
    // The reader of account 1 already has one on the video: an edit.
    expect(
      (await call('POST', '/user/add-comment', { body: { id: 5011, text: 'عالی', rate: 5, type: 'video' } }))
        .body.message,
    ).toBe('نظر شما ویرایش شد');
  });

  it("an episode's reply carries its newest comments as the account sees them; one without a thread keeps its own", async () => {
    const episode = async (id: number, account = 1) => (await call('GET', `/video/${id}`, { account })).body;
    // Ids in the order the episode sends them, which is newest first.
    const ids = (video: Json) => (video.comments as Json[]).map((comment) => comment.id);
    const lesson = await episode(5011);
    // The episode carries just three comments, though its count is that of the whole thread, 25.
    expect([ids(lesson), lesson.comments_count]).toEqual([[60001, 60002, 60003], 25]);
    expect((lesson.comments as Json[])[0]!.is_own_comment).toBe(true);
    expect((await episode(5011, 7)).comments).toMatchObject([{ is_own_comment: false }, {}, {}]);
    // The new comment is stamped with the present time and so takes the first place, pushing 60001
    // down. Account 1 sees it as well, though account 7 wrote it.
    const added = await call('POST', '/user/add-comment', {
      account: 7,
      body: { id: 5011, text: 'تازه', rate: 3, type: 'video' },
    });
    expect(added.status).toBe(200);
    expect(ids(await episode(5011))[0]).not.toBe(60001);

    const equal = await episode(5013);
    expect([ids(equal).length, equal.comments_count, 'parts' in equal]).toEqual([2, 2, false]);
    // Episode 5012 has no thread, so its own comment 60301 and its count of 0 are sent as they
    // are, even though the two don't agree.
    const none = await episode(5012);
    expect([ids(none), none.comments_count]).toEqual([[60301], 0]);
  });

  it("lists the reader's own comments, listed or not, newest first; they can be edited and deleted", async () => {
    // Nine comments are expected and fit on one page. The second page is read as well, so that a
    // surplus one would show up.
    const mine = async (account = 1) => [
      ...(await list('/comments/user', 'page=1&limit=10', account)),
      ...(await list('/comments/user', 'page=2&limit=10', account)),
    ];
    const all = await mine();
    // Ids out of sequence are intended: 60001 and 61101 fall between the 62xxx ones because the
    // merged list is ordered by date, not by id or by where a comment is kept.
    expect(all.map((item) => item.id)).toEqual([
      62001, 62002, 62003, 60001, 62004, 61101, 62005, 62006, 62007,
    ]);
    expect(all.every((item) => item.is_own_comment === true && !('replies' in item))).toBe(true);
    const byId = new Map(all.map((item) => [item.id, item]));
    // The replies themselves are left out of this list, so the count is the only sign of them.
    expect([
      byId.get(60001)!.replies_count,
      byId.get(62006)!.replies_count,
      byId.get(61101)!.replies_count,
    ]).toEqual([1, 2, 0]);
    // Two shapes a card must cope with: content without a course, and no content at all.
    expect([(byId.get(62004)!.content as Json).course, 'content' in byId.get(62007)!]).toEqual([
      undefined,
      false,
    ]);
    expect(await mine(7)).toEqual([]);

    // The replies of an unlisted comment, and an edit of one's own only.
    expect((await list('/comments/replies/62006', 'page=1&limit=10')).map((item) => item.id)).toEqual([
      62101, 62102,
    ]);
    expect((await call('PUT', '/comments/update/62005', { body: { text: 'ویرایش شد' } })).body).toEqual({
      status: true,
      message: 'نظر شما ویرایش شد',
    });
    expect((await call('PUT', '/comments/update/62005', { body: { text: ' ' } })).status).toBe(422);
    // 60002 belongs to another account, so the edit is refused with 403; the blank text just above
    // is the reader's own comment and gets 422.
    expect((await call('PUT', '/comments/update/60002', { body: { text: 'نه' } })).status).toBe(403);
    // Deletion also works on a comment outside any thread, taking the list from nine to eight. The
    // edit of 62005 is still there afterwards.
    expect((await call('DELETE', '/comments/remove/62006')).body.status).toBe(true);
    const after = await mine();
    expect([after.length, after.find((item) => item.id === 62005)!.text]).toEqual([8, 'ویرایش شد']);
  });

  it('pages the bookmarked posts as a bare list', async () => {
    // The reply is the array itself, without status and data around it, hence the cast through
    // unknown.
    const marks = async (page: number) =>
      (await call('GET', `/user/marks?page=${page}`)).body as unknown as Json[];
    const [first, second] = [await marks(1), await marks(2)];
    expect([Array.isArray(first), first.length, second.length]).toEqual([true, 10, 3]);
    expect([...first, ...second].every((post) => post.marked === true)).toBe(true);
  });

  it("an item's reply tells each account of its own rated comment, from the thread", async () => {
    // The three fields are read together because they must agree: either all describe the
    // account's comment, or they are false, null and null.
    const seen = async (path: string, account: number) => {
      const { body } = await call('GET', path, { account });
      return [body.user_has_comment, body.user_comment, body.user_comment_rate];
    };
    const none = [false, null, null];
    expect(await seen('/video/5011', 1)).toEqual([true, 'توضیح پیوند هیدروژنی عالی بود.', 5]);
    expect(await seen('/content/8803', 1)).toEqual([true, 'خیلی کاربردی بود، ممنون.', 5]);
    for (const path of ['/video/5011', '/content/8803', '/interview/9101'])
      expect(await seen(path, 7)).toEqual(none);

    await call('POST', '/user/add-comment', {
      account: 7,
      body: { id: 5011, text: 'خوب بود', rate: 4, type: 'video' },
    });
    expect(await seen('/video/5011', 7)).toEqual([true, 'خوب بود', 4]);
    // An edit through this route changes the text and leaves the rate at 5.
    await call('PUT', '/comments/update/60001', { body: { text: 'ویرایش شد' } });
    expect(await seen('/video/5011', 1)).toEqual([true, 'ویرایش شد', 5]);
    await call('DELETE', '/comments/remove/60001');
    // After the deletion account 1 is back to nothing, while account 7 keeps its own. The fields
    // are worked out per account and not stored once on the video.
    expect([await seen('/video/5011', 1), await seen('/video/5011', 7)]).toEqual([
      none,
      [true, 'خوب بود', 4],
    ]);
  });

  it("bookmarks are each account's own", async () => {
    const marked = async (account: number) =>
      ((await call('GET', '/user/marks?page=1', { account })).body as unknown as Json[]).map(
        (item) => item.id,
      );
    const isMarked = async (path: string, account: number) =>
      (await call('GET', path, { account })).body.marked;
    // Only the first two of account 1's marks are compared, since it has 13 in all.
    expect((await marked(1)).slice(0, 2)).toEqual([8802, 8821]);
    expect(await marked(7)).toEqual([]);
    expect(await isMarked('/content/8802', 7)).toBe(false);

    // Marked by account 7 alone: the interview must show as marked to it and stay unmarked for
    // account 1.
    expect((await call('PUT', '/interview/mark/9101', { account: 7 })).body.status).toBe(true);
    expect([
      await marked(7),
      await isMarked('/interview/9101', 7),
      await isMarked('/interview/9101', 1),
    ]).toEqual([[9101], true, false]);
    // The reverse direction: account 1 drops a mark, and account 7's list must not change.
    await call('PUT', '/content/unMark/8802');
    expect([(await marked(1)).includes(8802), await marked(7)]).toEqual([false, [9101]]);
  });
});
