/*
 * Checks the requests that `CommentsRepository` makes, with no network involved. A fake client
 * notes the helper, path, query and body of each call, then answers with an empty list or a true
 * status, so the tests judge what is asked and not how replies are read. The table pairs one
 * repository call per row with the single request it must produce, and one shared test body runs
 * the rows. Two further tests cover the sort table and the lookup of the client at call time.
 */
import { SortTypeComments } from '@/app/constants/enums';
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import type { QueryParams } from '@/app/data/providers/query_params';
import { commentSortQuery, CommentsRepository, type CommentsApi } from './comments_repository';

/**
 * One recorded request. `helper` is "list" for `getModels` and the HTTP method for `sendStatus`,
 * so a single comparison tells reads from writes and a put from a patch.
 */
interface Call {
  helper: string;
  path: string;
  /**
   * Null means a list asked without a query; it is left out for writes, which record a body
   * instead.
   */
  query?: QueryParams | null;
  body?: JsonObject;
}

/** Records which call each operation goes through, with what; every list is read from "data". */
function recordingApi(calls: Call[]): CommentsApi {
  return {
    // The default `{}` lets a call without options reach the expectation below, where the absent
    // `under` fails it, instead of breaking on the destructuring.
    async getModels(path, _reader, _model, { query, under } = {}) {
      // A mismatch throws inside this async function, so the repository's promise rejects and the
      // awaiting test fails.
      expect(under).toBe('data');
      // An absent query is stored as null, because `toEqual` treats an undefined key like a
      // missing one and a row could not insist on "no query".
      calls.push({ helper: 'list', path, query: query ?? null });
      return [];
    },
    async sendStatus(method, path, { body } = {}) {
      // For a delete or a patch `body` stays undefined, which `toEqual` accepts against rows that
      // leave the key out.
      calls.push({ helper: method, path, body });
      return new DataStatus({ status: true });
    },
  };
}

/** A page's query: the page and ten items, then the list's own keys. */
const paged = (page: number, query: QueryParams = {}) => ({ page, limit: 10, ...query });

describe('CommentsRepository', () => {
  // The "newest" order as it travels: camel-case `sortSection` and `sortType` become these two
  // snake-case keys.
  const sorted = { sort_section: 'created_at', sort_type: 'desc' };

  // Each row holds the name for the title, the call to run and the request expected from it. The
  // rows with `seen: 0` and an empty reply text guard falsy values, which a plain truthiness check
  // in the repository would drop.
  it.each<[string, (r: CommentsRepository) => Promise<unknown>, Call]>([
    [
      'a video',
      (r) => r.get(5011, 2, 'rate', 'desc', 'video'),
      {
        helper: 'list',
        path: '/comments/video/5011',
        query: paged(2, { sort_section: 'rate', sort_type: 'desc' }),
      },
    ],
    [
      'a post',
      (r) => r.get(8801, 1, 'created_at', 'desc', 'content'),
      { helper: 'list', path: '/comments/content/8801', query: paged(1, sorted) },
    ],
    [
      'an interview',
      (r) => r.get(9101, 1, 'likes', 'desc', 'interview'),
      {
        helper: 'list',
        path: '/comments/interview/9101',
        query: paged(1, { sort_section: 'likes', sort_type: 'desc' }),
      },
    ],
    [
      'the inbox without filters',
      (r) => r.getContentComments(1, 'advisor', 'created_at', 'desc'),
      { helper: 'list', path: '/comments/advisor', query: paged(1, sorted) },
    ],
    [
      'the inbox with every filter, seen 0 included',
      (r) =>
        r.getContentComments(3, 'teacher', 'created_at', 'asc', {
          seen: 0,
          courseId: 1201,
          tutorialId: 61,
          lessonId: 7,
          headlineId: 5011,
        }),
      {
        helper: 'list',
        path: '/comments/teacher',
        query: paged(3, {
          sort_section: 'created_at',
          sort_type: 'asc',
          filter_by_view: 0,
          filter_course: 1201,
          filter_tutorial: 61,
          filter_lesson: 7,
          filter_headline: 5011,
        }),
      },
    ],
    [
      'the inbox with one filter',
      (r) => r.getContentComments(1, 'teacher', 'rate', 'asc', { lessonId: 7 }),
      {
        helper: 'list',
        path: '/comments/teacher',
        query: paged(1, { sort_section: 'rate', sort_type: 'asc', filter_lesson: 7 }),
      },
    ],
    [
      'own comments',
      (r) => r.getUserComments(2),
      { helper: 'list', path: '/comments/user', query: paged(2) },
    ],
    [
      'replies',
      (r) => r.getCommentsReplies(60003, 1),
      { helper: 'list', path: '/comments/replies/60003', query: paged(1) },
    ],
    [
      'a reply',
      (r) => r.addReply(60001, ''),
      { helper: 'post', path: '/comments/reply/60001', body: { text: '' } },
    ],
    [
      'an edit',
      (r) => r.editComment(62001, 'ویرایش شد'),
      { helper: 'put', path: '/comments/update/62001', body: { text: 'ویرایش شد' } },
    ],
    ['a delete', (r) => r.removeComment(60001), { helper: 'delete', path: '/comments/remove/60001' }],
    ['a seen mark', (r) => r.seen(60002), { helper: 'patch', path: '/comments/view/toggle/60002' }],
    ['a like', (r) => r.like(60002), { helper: 'patch', path: '/comments/like/toggle/60002' }],
    [
      'a new comment, its keys in order',
      (r) => r.addComment(5011, 4, 'عالی بود', 'video'),
      {
        helper: 'post',
        path: '/user/add-comment',
        body: { id: 5011, text: 'عالی بود', rate: 4, type: 'video' },
      },
    ],
    [
      "the teacher's courses",
      (r) => r.getContentTeacherCoursesFilters(3),
      { helper: 'list', path: '/education/courses/filter', query: { teacher: 3 } },
    ],
    [
      "a course's tutorials",
      (r) => r.getContentTeacherTutorialsFilters(1201),
      { helper: 'list', path: '/education/courses/tutorials/1201', query: null },
    ],
    [
      "a tutorial's lessons",
      (r) => r.getContentTeacherLessonsFilters(61),
      { helper: 'list', path: '/education/courses/tutorials/lessons/61', query: null },
    ],
    [
      "a lesson's headlines",
      (r) => r.getContentTeacherHeadlinesFilters(7),
      { helper: 'list', path: '/education/courses/tutorials/lessons/headlines/7', query: null },
    ],
  ])('asks for %s', async (_name, run, expected) => {
    const calls: Call[] = [];
    await run(new CommentsRepository(() => recordingApi(calls)));
    // Comparing with a one-element list also proves that exactly one request was made. `toEqual`
    // ignores the order of keys, so the order needs its own check.
    expect(calls).toEqual([expected]);
    // The filter keys travel in this order, after the two sort keys.
    if (expected.query) expect(Object.keys(calls[0]!.query!)).toEqual(Object.keys(expected.query));
  });

  it('turns every order into its query pair', () => {
    // The result follows the order of `SortTypeComments`, so adding or moving an entry there
    // changes this list too. `Object.values` gives the section before the direction, as they are
    // written in the table: "most_likes" becomes "likes desc".
    expect(SortTypeComments.map((order) => Object.values(commentSortQuery[order]).join(' '))).toEqual([
      'created_at desc',
      'created_at asc',
      'likes desc',
      'rate desc',
      'rate asc',
    ]);
  });

  it('looks the client up on every call', async () => {
    const first: Call[] = [];
    const second: Call[] = [];
    let current = recordingApi(first);
    // The arrow function reads `current` when it is called, not when the repository is built.
    const repository = new CommentsRepository(() => current);
    await repository.like(1);
    current = recordingApi(second);
    await repository.like(2);
    // A repository that held on to its first client would give 2 and 0 here.
    expect([first.length, second.length]).toEqual([1, 1]);
  });
});
