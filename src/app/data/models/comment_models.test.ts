/*
 * Checks how comments, their authors and their subjects are read from JSON, written back and
 * observed by MobX. Three shared samples feed the tables of reading cases, where a row either
 * inspects the model or names the path at which reading must fail. The same samples then go
 * through the checks on arbitrary JSON and on the round trip. The last two tests change a model in
 * place, first to see what it writes and then to see what an observer is told.
 */
import { autorun, runInAction } from 'mobx';
import { Comment } from './comment';
import { CommentContent } from './comment_content';
import { CommentUser } from './comment_user';
import type { JsonObject } from './model_reader';
import { expectReadsOrFailsCleanly } from '@/test_support/reading_cases';
import { expectRoundTrip, readingTable } from '@/test_support/reading_table';

const user = { id: 3101, name: 'سارا احمدی', title: 'دانش‌آموز', gender: 'male', image: '2', access: 'USER' };
const content = {
  comment_type: 'video',
  status: 'APPROVED',
  id: 1201,
  headline_id: 5011,
  title: 'نوکلئیک اسیدها',
  type: 'video',
  time: 1260,
  category: 313,
  advisor: { id: 41, first_name: 'مریم', last_name: 'رضایی', gender: 'female' },
  content_type: 'post',
  course: { id: 1201, title: 'زیست‌شناسی جامع', colors: ['#2E7D32'] },
  grade: { id: 12, title: 'پایه دوازدهم', tutorial_name: 'زیست‌شناسی ۳' },
  field: { id: 2, title: 'علوم تجربی' },
  tutorial: { id: 61, title: 'زیست‌شناسی ۳' },
};
/**
 * The replies carry few keys on purpose of depth: 60004 holds 60006, so the tree has two levels
 * below the comment, and the replies' own counters come from the defaults.
 */
const comment = {
  id: 60001,
  text: 'عالی بود',
  answer: 'ممنون',
  likes_count: 14,
  replies_count: 2,
  replies: [
    { id: 60004, text: 'پاسخ اول', replies: [{ id: 60006, text: 'پاسخ به پاسخ' }] },
    { id: 60005, text: 'پاسخ دوم' },
  ],
  is_like: true,
  is_view: true,
  rate: 5,
  user,
  content,
  created_at: '2025-02-10T18:03:11.000000Z',
  warning: 'تبلیغ مجاز نیست',
  is_own_comment: true,
};

describe('comment models', () => {
  // The tables give rows with a `name` and a `run`, so rows for different models can share one
  // runner and each shows as a test of its own.
  it.each([
    ...readingTable(Comment.fromJson, [
      {
        name: 'a full comment with a nested reply tree',
        json: comment,
        check: (m) => {
          expect([m.likesCount, m.repliesCount, m.isLike, m.isView, m.rate, m.isOwnComment]).toEqual([
            14,
            2,
            true,
            true,
            5,
            true,
          ]);
          expect(m.replies?.map((r) => r.text)).toEqual(['پاسخ اول', 'پاسخ دوم']);
          // Reaches the second level, which is filled only if `Comment.fromJson` also reads the
          // replies of a reply.
          expect(m.replies?.[0]?.replies?.[0]?.text).toBe('پاسخ به پاسخ');
          // The sample's date ends in "Z", and the model must keep it as UTC.
          expect(m.createdAt?.isUtc).toBe(true);
          expect(m.content?.course?.title).toBe('زیست‌شناسی جامع');
        },
      },
      {
        name: 'a minimal comment has the counters at their defaults',
        json: {},
        // Counters and flags fall back to 0 and false, while the reply list and the date stay
        // unset: no replies sent is not the same as an empty list.
        check: (m) =>
          expect([m.likesCount, m.repliesCount, m.isLike, m.isView, m.replies, m.createdAt]).toEqual([
            0,
            0,
            false,
            false,
            undefined,
            undefined,
          ]),
      },
      {
        name: 'null counters',
        json: { likes_count: null, is_like: null },
        // An explicit null takes the same fallback as a missing key; the rows below show that a
        // value of the wrong type fails instead.
        check: (m) => expect([m.likesCount, m.isLike]).toEqual([0, false]),
      },
      { name: 'a counter given as text', json: { likes_count: '3' }, fails: 'Comment.likes_count' },
      { name: 'a decimal counter', json: { replies_count: 1.5 }, fails: 'Comment.replies_count' },
      { name: 'a like flag given as a number', json: { is_like: 1 }, fails: 'Comment.is_like' },
      {
        name: 'a date that is junk',
        json: { created_at: 'دیروز' },
        // The creation date is the lenient field here: junk text, like the number in the next row,
        // leaves it unset and the rest of the comment still reads.
        check: (m) => expect(m.createdAt).toBeUndefined(),
      },
      {
        name: 'a date that is a number',
        json: { created_at: 5 },
        check: (m) => expect(m.createdAt).toBeUndefined(),
      },
      { name: 'a reply that is no object', json: { replies: [comment, 'x'] }, fails: 'Comment.replies[1]' },
      { name: 'an author with a wrong id', json: { user: { id: 'x' } }, fails: 'CommentUser.id' },
    ]),
    ...readingTable(CommentUser.fromJson, [
      {
        name: 'an author in capitals',
        json: { ...user, gender: 'MALE' },
        check: (m) => expect(m.gender).toBe('male'),
      },
      { name: 'an author without gender', json: { id: 1 }, check: (m) => expect(m.gender).toBe('female') },
      {
        name: 'an author with an unknown gender',
        json: { gender: 'other' },
        // An unknown name ends at the same default as a missing one, whereas "MALE" above is
        // matched without regard to case.
        check: (m) => expect(m.gender).toBe('female'),
      },
    ]),
    ...readingTable(CommentContent.fromJson, [
      {
        name: 'a full subject',
        json: content,
        // The values picked here differ from the defaults (`interview`, `PENDING`, `consultant`),
        // so a field that was not read would show.
        check: (m) => {
          expect([m.commentType, m.status, m.contentType, m.headlineId]).toEqual([
            'video',
            'APPROVED',
            'post',
            5011,
          ]);
          expect([m.advisor?.id, m.grade?.tutorialName, m.field?.title, m.tutorial?.id]).toEqual([
            41,
            'زیست‌شناسی ۳',
            'علوم تجربی',
            61,
          ]);
        },
      },
      {
        name: 'a subject whose always-read fields are missing',
        json: {},
        check: (m) =>
          expect([m.commentType, m.status, m.contentType, m.advisor]).toEqual([
            'interview',
            'PENDING',
            'consultant',
            undefined,
          ]),
      },
      {
        name: 'enumerations in another letter case',
        json: { comment_type: 'VIDEO', status: 'approved', content_type: 'Golden' },
        // Matching ignores case, but the model holds the enumeration's own spelling: "approved"
        // becomes `APPROVED` and "Golden" becomes `golden`.
        check: (m) =>
          expect([m.commentType, m.status, m.contentType]).toEqual(['video', 'APPROVED', 'golden']),
      },
      {
        name: 'unknown enumeration names',
        json: { comment_type: 'news', status: 'deleted', content_type: 'podcast' },
        check: (m) =>
          expect([m.commentType, m.status, m.contentType]).toEqual(['interview', 'PENDING', 'consultant']),
      },
      {
        name: 'a single blank for no advisor',
        json: { advisor: ' ' },
        // The blank is caught before the object reader sees it, since a text is no advisor object
        // and would fail the reading.
        check: (m) => expect(m.advisor).toBeUndefined(),
      },
      { name: 'an advisor that is another text', json: { advisor: '' }, fails: 'CommentContent.advisor' },
      { name: 'a course with a wrong rate', json: { course: { rate: 'x' } }, fails: 'Course.rate' },
      {
        name: 'an episode id given as text',
        json: { headline_id: '5011' },
        fails: 'CommentContent.headline_id',
      },
    ]),
  ])('$name', ({ run }) => run());

  it.each([
    ['Comment', Comment.fromJson, comment],
    ['CommentUser', CommentUser.fromJson, user],
    ['CommentContent', CommentContent.fromJson, content],
  ] as const)(
    '%s reads any JSON or fails cleanly, and reads back what it writes',
    (_name, reader, sample) => {
      expectReadsOrFailsCleanly(reader, sample);
      // The rows return different models; the cast reduces them to the one thing they share here,
      // a `toJson` method.
      expectRoundTrip(reader as (json: JsonObject) => { toJson(): JsonObject }, sample);
    },
  );

  it('writes the counters by their present values', () => {
    const model = Comment.fromJson({ id: 1, likes_count: 2 });
    // Nothing observes this model, so plain assignments do; by default MobX warns about a change
    // outside an action only when the value is observed.
    model.isLike = true;
    model.likesCount += 1;
    // One like is added to the 2 that were read, so 3 is written. Untouched counters are written
    // as 0 and false, but an unset list as null.
    expect(model.toJson()).toMatchObject({
      id: 1,
      likes_count: 3,
      is_like: true,
      replies_count: 0,
      is_view: false,
      replies: null,
    });
    // The default gender comes from `fromJson`, not from the constructor, so an author built
    // directly writes null for it.
    expect(new CommentUser({}).toJson()).toEqual({
      id: null,
      name: null,
      title: null,
      image: null,
      gender: null,
      access: null,
    });
  });

  it('notifies a view of a change to the like state and the counters', () => {
    const model = Comment.fromJson(comment);
    const seen: string[] = [];
    // `autorun` runs at once, which gives the first entry, and again after a change to a value it
    // read.
    const stop = autorun(() =>
      seen.push(`${model.isLike}/${model.likesCount}/${model.repliesCount}/${model.isView}`),
    );
    // Each change has its own action because MobX notifies when the outermost action ends; one
    // action around the four would give a single new entry instead of four.
    runInAction(() => (model.isLike = false));
    runInAction(() => (model.likesCount -= 1));
    runInAction(() => (model.repliesCount = 3));
    runInAction(() => (model.isView = false));
    // Disposes the observer, so it does not outlive the test.
    stop();
    expect(seen).toEqual([
      'true/14/2/true',
      'false/14/2/true',
      'false/13/2/true',
      'false/13/3/true',
      'false/13/3/false',
    ]);
  });
});
