/*
 * Tests reading and writing of posts, students, categories and majors against sample replies
 * declared here. The samples nest: the advisor is part of the post and the category, and the
 * student is part of the post, so a change to either can alter what the tests of its holders
 * expect. A table pairs input with a check or an error path; each model then goes through a round
 * trip, and the last tests cover optional lists, the post built from a major and a student's name.
 */
import { Category } from './category';
import { Major } from './major';
import { Post } from './post';
import type { JsonObject } from './model_reader';
import { expectReadsOrFailsCleanly } from '@/test_support/reading_cases';
import { expectRoundTrip, readingTable } from '@/test_support/reading_table';
import { Student } from './student';

const advisor = {
  id: 41,
  user_id: 2041,
  first_name: 'مریم',
  last_name: 'رضایی',
  gender: 'female',
  image: '3',
  title: 'مشاور',
};
const student = {
  id: 3101,
  first_name: 'سارا',
  last_name: 'احمدی',
  rank: 37,
  exist_test: true,
  area: 2,
  field_title: 'علوم تجربی',
  grade_title: 'پایه دوازدهم',
  city_name: 'اصفهان',
  state_name: 'اصفهان',
  gender: 'female',
  image: '2',
  status: 'active',
  plan_title: 'مشاوره طلایی',
  month: 3,
  expire_date: '2025-06-21T20:30:00.000000Z',
};
/**
 * The rate is sent as text and the view count as a number. The reader accepts text for the rate,
 * so '4.5' becomes 4.5, while '30117' as a view count is an error.
 */
const post = {
  id: 8803,
  title: 'روش تست‌زنی',
  subtitle: 'ویدیو',
  text: 'متن',
  type: 'video_voice',
  video: 'https://media.example/v.mp4',
  vod_hls: 'https://media.example/master.m3u8',
  vod_tooltip: 'https://media.example/t.vtt',
  voice: 'https://media.example/a.mp3',
  images: ['a.jpg', 'b.png'],
  read_time_minute: 9,
  seen_number: 30117,
  rate: '4.5',
  comments_count: 1,
  comments_with_replies_count: 1,
  comments: [{ id: 1, text: 'عالی', is_like: true }],
  student,
  university: { id: 120, name: 'دانشگاه شیراز', city: { id: 1160, name: 'شیراز', universityId: 120 } },
  advisors: [advisor],
  marked: true,
  created_at: '2024-12-28T10:00:00.000000Z',
  user_has_comment: true,
  user_comment: 'ممنون',
  user_comment_rate: 5,
};
const category = {
  id: 301,
  title: 'برنامه‌ریزی',
  description: 'راهنما',
  advisors: [advisor],
  latest: false,
  is_access: true,
  section: 'advisory_content',
};
/**
 * The null voice is read as undefined. The id and post_id differ, so mixing up the two shows in
 * the tests.
 */
const major = {
  id: 701,
  title: 'پزشکی',
  post_id: 8901,
  type: 'video',
  video: 'https://media.example/m.mp4',
  voice: null,
  marked: false,
};

describe('content models', () => {
  // readingTable turns the cases of one reader into rows with a name and a run function, and the
  // spreads join the four sets into a single table. A case has either a check or the path at which
  // reading must fail.
  it.each([
    ...readingTable(Post.fromJson, [
      {
        name: 'a full post',
        json: post,
        // Nested objects are read by their own models, which is why getName can be called on the
        // student inside the post.
        check: (m) => {
          expect([m.type, m.rate, m.images, m.student?.getName(), m.university?.city?.name]).toEqual([
            'video_voice',
            4.5,
            ['a.jpg', 'b.png'],
            'سارا احمدی',
            'شیراز',
          ]);
          expect([m.comments?.[0]?.isLike, m.advisors?.[0]?.id, m.createdAt?.isUtc]).toEqual([
            true,
            41,
            true,
          ]);
        },
      },
      {
        name: 'a minimal post',
        json: { id: 1 },
        // Missing lists stay undefined, not empty, so that toJson can tell an absent list from an
        // empty one.
        check: (m) =>
          expect([m.type, m.rate, m.images, m.comments, m.advisors, m.createdAt]).toEqual([
            undefined,
            undefined,
            undefined,
            undefined,
            undefined,
            undefined,
          ]),
      },
      {
        name: 'a type in capitals',
        json: { type: 'VIDEO_VOICE' },
        check: (m) => expect(m.type).toBe('video_voice'),
      },
      { name: 'an unknown type', json: { type: 'gif' }, check: (m) => expect(m.type).toBe('unknown') },
      { name: 'an integer rate', json: { rate: 4 }, check: (m) => expect(m.rate).toBe(4) },
      { name: 'a rate text that is no number', json: { rate: '4.5 stars' }, fails: 'Post.rate' },
      { name: 'a picture name that is a number', json: { images: ['a.jpg', 2] }, fails: 'Post.images[1]' },
      { name: 'a date that is no date', json: { created_at: '1403/10/08' }, fails: 'Post.created_at' },
      { name: 'a view count given as text', json: { seen_number: '30117' }, fails: 'Post.seen_number' },
      { name: 'an advisor that is no object', json: { advisors: [41] }, fails: 'Post.advisors[0]' },
    ]),
    ...readingTable(Student.fromJson, [
      {
        name: 'a full student',
        json: student,
        // The area arrives as the number 2 and is held as the text '2'.
        check: (m) =>
          expect([m.area, m.gender, m.status, m.expireDate?.isUtc]).toEqual(['2', 'female', 'active', true]),
      },
      {
        name: 'a student without gender',
        json: { id: 1 },
        // With both names unset, getName still puts its space between two empty parts, so the
        // result is one space and not an empty text.
        check: (m) => expect([m.gender, m.status, m.getName()]).toEqual([undefined, undefined, ' ']),
      },
      {
        name: 'a status in capitals and an unknown one',
        json: { status: 'PAUSED', gender: 'MALE' },
        check: (m) => expect([m.status, m.gender]).toEqual(['paused', 'male']),
      },
      {
        name: 'an unknown status',
        json: { status: 'banned' },
        // A status the model does not know becomes 'unknown', whereas a missing one stays
        // undefined.
        check: (m) => expect(m.status).toBe('unknown'),
      },
      { name: 'an expiry that is no date', json: { expire_date: 'soon' }, fails: 'Student.expire_date' },
      { name: 'a rank given as text', json: { rank: '37' }, fails: 'Student.rank' },
    ]),
    ...readingTable(Category.fromJson, [
      {
        name: 'a category',
        json: category,
        // A false that was sent must remain false and not be lost as if it were unset.
        check: (m) =>
          expect([m.latest, m.isAccess, m.advisors?.[0]?.id, m.section]).toEqual([
            false,
            true,
            41,
            'advisory_content',
          ]),
      },
      { name: 'a latest flag given as text', json: { latest: 'true' }, fails: 'Category.latest' },
    ]),
    ...readingTable(Major.fromJson, [
      {
        name: 'a major',
        json: major,
        check: (m) => expect([m.postId, m.type, m.voice]).toEqual([8901, 'video', undefined]),
      },
      {
        name: 'a type in another case',
        json: { type: 'Voice_Image' },
        // Letter case is folded but the underscore is kept.
        check: (m) => expect(m.type).toBe('voice_image'),
      },
      { name: 'a post id given as text', json: { post_id: '8901' }, fails: 'Major.post_id' },
    ]),
  ])('$name', ({ run }) => run());

  it.each([
    ['Post', Post.fromJson, post],
    ['Student', Student.fromJson, student],
    ['Category', Category.fromJson, category],
    ['Major', Major.fromJson, major],
  ] as const)(
    '%s reads any JSON or fails cleanly, and reads back what it writes',
    (_name, reader, sample) => {
      expectReadsOrFailsCleanly(reader, sample);
      // The four readers return different models, so the cast gives them one shared shape, with
      // toJson as the single method it declares.
      expectRoundTrip(reader as (json: JsonObject) => { toJson(): JsonObject }, sample);
    },
  );

  it('writes comments and advisors of a post only when set', () => {
    // Looks at the keys rather than the values, since a key holding null would also count as
    // written.
    const keys = Object.keys(Post.fromJson({ id: 1 }).toJson());
    expect(keys).not.toContain('comments');
    expect(keys).not.toContain('advisors');
    // An empty list counts as set, so its key is written.
    expect(Post.fromJson({ comments: [], advisors: [] }).toJson()).toMatchObject({
      comments: [],
      advisors: [],
    });
  });

  it('builds the introducing post of a major', () => {
    const built = Post.fromMajor(Major.fromJson(major));
    // The post takes its id from post_id, 8901, and not from the major's own id, 701.
    expect([built.id, built.title, built.type, built.video, built.marked]).toEqual([
      8901,
      'پزشکی',
      'video',
      'https://media.example/m.mp4',
      false,
    ]);
  });

  it('names a student with only a first name', () => {
    // The missing last name leaves the separating space at the end of the result.
    expect(new Student({ firstName: 'سارا' }).getName()).toBe('سارا ');
  });
});
