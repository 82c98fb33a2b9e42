/*
 * Pins how the education models read server JSON and write it back. The samples nest into one
 * another, so reading the course or the video also runs the readers of grades, parts and booklets.
 * A table row gives either a check on the model read or the path expected in the failure, such as
 * Grade.id for a wrong id inside a course. The same samples then go through a reading check and a
 * round trip, and the last tests fix the written form, where absent values are treated differently
 * from key to key.
 */
import { Course } from './course';
import { CourseEducation } from './course_education';
import { Field } from './field';
import { Grade } from './grade';
import { GradesFields } from './grades_fields';
import { Pdf } from './pdf';
import type { JsonObject } from './model_reader';
import { expectReadsOrFailsCleanly } from '@/test_support/reading_cases';
import { expectRoundTrip, readingTable } from '@/test_support/reading_table';
import { Tutorial } from './tutorial';
import { Video } from './video';
import { VideoPart } from './video_part';

const grade = { id: 12, title: 'پایه دوازدهم', tutorial_name: 'زیست‌شناسی ۳', enable_fields: true };
const item = { id: 331, title: 'تحلیل آزمون‌ها', latest: true };
/**
 * The sample mixes the forms the reader must accept: a rate given as text, and six-digit colours
 * with and without the leading "#". The three information entries share one object, which is
 * enough because they are read the same way.
 */
const course = {
  id: 1201,
  title: 'زیست‌شناسی جامع',
  teacher_name: 'دکتر سمیرا کاظمی',
  rate: '4.7',
  count_pamphlet: 24,
  count_exam: 12,
  grades: [grade],
  colors: ['#2E7D32', '81C784'],
  coming_soon: false,
  expire_plan: '2025-09-22T20:29:59.000000Z',
  test_analysis: item,
  how_to_use: item,
  principles_study: item,
};
const pdf = { id: 7011, link: 'https://media.example/7011.pdf', title: 'جزوه' };
/**
 * The two sizes differ in form on purpose of coverage: vod_size is a text and becomes a number,
 * while size must already be a number. Here size equals vod_size divided by a million.
 */
const part = {
  part: 1,
  subtitle: 'بخش اول',
  video: 'https://media.example/1.mp4',
  vod_url: 'https://vod.example/1',
  vod_tooltip: 'https://vod.example/1.vtt',
  vod_hls: 'https://vod.example/1.m3u8',
  vod_direct_url: 'https://vod.example/1/file.mp4',
  vod_size: '152043520',
  file_name: 'video_5011_part_1.mp4',
  size: 152.04352,
  pdf,
};
const video = {
  id: 5011,
  title: 'نوکلئیک اسیدها',
  description: 'ساختار دنا و رنا',
  tutorial_title: 'زیست‌شناسی ۳',
  lesson_title: 'فصل ۱',
  rate: 4.8,
  comments_count: 2,
  comments_with_replies_count: 3,
  comments: [{ id: 1, text: 'عالی', likes_count: 2 }],
  suggestions: [{ id: 5012, title: 'همانندسازی دنا' }],
  pdf,
  pdf_review: pdf,
  have_questions: true,
  parts: [part],
  have_part_subtitle: true,
  user_has_comment: true,
  user_comment: 'خوب بود',
  user_comment_rate: 5,
};
/**
 * The parent is open and its child closed, so a reader that copied the parent's flag downwards
 * would be noticed.
 */
const node = {
  id: 4001,
  title: 'فصل ۱',
  active: 1,
  enabled_category: false,
  questions_count: 140,
  list: [{ id: 4011, title: 'نوکلئیک اسیدها', active: 0 }],
};

describe('education models', () => {
  it.each([
    ...readingTable(Course.fromJson, [
      {
        name: 'a full course',
        json: course,
        // The rate text "4.7" must arrive as the number 4.7, and the nested grade and information
        // entry must be read as models, with tutorial_name reachable as tutorialName.
        check: (m) => {
          expect([m.rate, m.grades?.[0]?.tutorialName, m.testAnalysis?.latest, m.comingSoon]).toEqual([
            4.7,
            'زیست‌شناسی ۳',
            true,
            false,
          ]);
          // Colours without an alpha part become fully opaque: "#2E7D32" gives 0xff2e7d32, and
          // "81C784" gives 0xff81c784 although it lacks the "#".
          expect(m.colors).toEqual([0xff2e7d32, 0xff81c784]);
          expect(m.expirePlan?.isUtc).toBe(true);
        },
      },
      {
        name: 'the reduced course of a download',
        json: { id: 1201, title: 'زیست', colors: ['#ff2e7d32'] },
        // A download stores only a few of the course's keys, so the missing ones must read as
        // undefined instead of failing.
        check: (m) =>
          expect([m.rate, m.grades, m.comingSoon, m.expirePlan, m.howToUse]).toEqual([
            undefined,
            undefined,
            undefined,
            undefined,
            undefined,
          ]),
      },
      { name: 'an integer rate', json: { rate: 4 }, check: (m) => expect(m.rate).toBe(4) },
      { name: 'a rate text that is no number', json: { rate: 'خوب' }, fails: 'Course.rate' },
      {
        name: 'a colour that is a number',
        json: { colors: [7, 'fff'] },
        // A list entry that is no text turns into 0, fully transparent, and keeps its place, while
        // the short form "fff" expands to opaque white. Only a value that is no list at all fails.
        check: (m) => expect(m.colors).toEqual([0, 0xffffffff]),
      },
      { name: 'colours that are no list', json: { colors: '#fff' }, fails: 'Course.colors' },
      { name: 'an expiry that is no date', json: { expire_plan: 'soon' }, fails: 'Course.expire_plan' },
      { name: 'an expiry that is a number', json: { expire_plan: 20250922 }, fails: 'Course.expire_plan' },
      { name: 'a grade with a wrong id', json: { grades: [{ id: '12' }] }, fails: 'Grade.id' },
      { name: 'an information entry that is a list', json: { how_to_use: [] }, fails: 'Course.how_to_use' },
    ]),
    ...readingTable(CourseEducation.fromJson, [
      {
        name: 'an open node with children',
        json: node,
        check: (m) => expect([m.active, m.list?.[0]?.active, m.questionsCount]).toEqual([true, false, 140]),
      },
      { name: 'active given as true', json: { active: true }, check: (m) => expect(m.active).toBe(false) },
      {
        name: 'active given as the text 1',
        json: { active: '1' },
        // Only the number 1 opens a node; true and the text "1" both read as false, without a
        // failure.
        check: (m) => expect(m.active).toBe(false),
      },
      {
        name: 'active missing',
        json: { id: 1 },
        // A missing flag stays undefined and does not become false, which lets the writer leave
        // the key out again.
        check: (m) => expect([m.active, m.list]).toEqual([undefined, undefined]),
      },
      { name: 'an empty children list', json: { list: [] }, check: (m) => expect(m.list).toEqual([]) },
      { name: 'a child that is no object', json: { list: [null] }, fails: 'CourseEducation.list[0]' },
    ]),
    ...readingTable(VideoPart.fromJson, [
      {
        name: 'a full part',
        json: part,
        // The booklet id comes in as the number 7011 and is held as text.
        check: (m) => expect([m.vodSize, m.size, m.pdf?.id]).toEqual([152043520, 152.04352, '7011']),
      },
      {
        name: 'a size text with a fraction',
        json: { vod_size: '12.5' },
        check: (m) => expect(m.vodSize).toBe(12.5),
      },
      { name: 'a size number', json: { vod_size: 12 }, check: (m) => expect(m.vodSize).toBe(12) },
      {
        name: 'a size that is junk',
        json: { vod_size: '12 MB' },
        // Junk in vod_size is dropped without a failure, whereas a text in size fails the whole
        // part.
        check: (m) => expect(m.vodSize).toBeUndefined(),
      },
      { name: 'a size that is missing', json: {}, check: (m) => expect(m.vodSize).toBeUndefined() },
      // A browser cannot tell 120 from 120.0, so an integer serves where a decimal is read.
      {
        name: 'an integer where a decimal is read',
        json: { size: 120 },
        check: (m) => expect(m.size).toBe(120),
      },
      { name: 'a decimal that is a text', json: { size: '120.0' }, fails: 'VideoPart.size' },
    ]),
    ...readingTable(Pdf.fromJson, [
      { name: 'a numeric booklet id', json: { id: 15 }, check: (m) => expect(m.id).toBe('15') },
      { name: 'a link that is a number', json: { link: 15 }, fails: 'Pdf.link' },
    ]),
    ...readingTable(Video.fromJson, [
      {
        name: 'a full episode',
        json: video,
        check: (m) => {
          expect([m.rate, m.parts?.length, m.suggestions?.[0]?.title, m.pdfReview?.title]).toEqual([
            4.8,
            1,
            'همانندسازی دنا',
            'جزوه',
          ]);
          expect(m.comments?.[0]?.likesCount).toBe(2);
        },
      },
      {
        name: 'an episode without parts',
        json: { id: 1 },
        // Absent lists stay undefined and do not become empty, so code that loops over them has to
        // guard first.
        check: (m) => expect([m.parts, m.comments, m.suggestions]).toEqual([undefined, undefined, undefined]),
      },
      {
        name: 'a comment with a text counter',
        json: { comments: [{ likes_count: '2' }] },
        fails: 'Comment.likes_count',
      },
      { name: 'a flag given as a number', json: { have_questions: 1 }, fails: 'Video.have_questions' },
    ]),
    ...readingTable(GradesFields.fromJson, [
      {
        name: 'the filter lists',
        json: { grades: [grade], fields: [{ id: 1, title: 'ریاضی' }] },
        check: (m) => expect(m.fields?.[0]?.title).toBe('ریاضی'),
      },
      { name: 'a field that is no object', json: { fields: ['ریاضی'] }, fails: 'GradesFields.fields[0]' },
    ]),
  ])('$name', ({ run }) => run());

  it.each([
    ['Course', Course.fromJson, course],
    ['Grade', Grade.fromJson, grade],
    ['Field', Field.fromJson, { id: 1, title: 'ریاضی' }],
    ['Tutorial', Tutorial.fromJson, { id: 61, title: 'زیست‌شناسی ۳' }],
    ['GradesFields', GradesFields.fromJson, { grades: [grade], fields: [{ id: 1, title: 'ریاضی' }] }],
    ['CourseEducation', CourseEducation.fromJson, node],
    ['Video', Video.fromJson, video],
    ['VideoPart', VideoPart.fromJson, part],
    ['Pdf', Pdf.fromJson, pdf],
  ] as const)(
    '%s reads any JSON or fails cleanly, and reads back what it writes',
    (_name, reader, sample) => {
      // Takes the sample as its starting point, so a new key is covered here only once it is added
      // to the sample above.
      expectReadsOrFailsCleanly(reader, sample);
      // The readers in the table return different models, so the cast gives them the one signature
      // the round trip needs: a reader whose result has toJson.
      expectRoundTrip(reader as (json: JsonObject) => { toJson(): JsonObject }, sample);
    },
  );

  describe('the grade stored with each download', () => {
    // An absent or null member leaves its key out of the written grade, while enable_fields false
    // is a real value and stays. An empty grade is therefore written as an empty object.
    it.each([
      [grade, { id: 12, title: 'پایه دوازدهم', tutorial_name: 'زیست‌شناسی ۳', enable_fields: true }],
      [
        { id: 12, title: 'پایه دوازدهم', enable_fields: null },
        { id: 12, title: 'پایه دوازدهم' },
      ],
      [
        { id: 12, enable_fields: false },
        { id: 12, enable_fields: false },
      ],
      [{}, {}],
    ])('%j is written as %j', (json, written) => {
      const out = Grade.fromJson(json).toJson();
      // The strict form is needed because toEqual would accept a key holding undefined, which is
      // exactly what must not be written.
      expect(out).toStrictEqual(written);
      // Object equality ignores the order of keys, so the order is compared separately.
      expect(Object.keys(out)).toEqual(Object.keys(written));
    });

    it('survives the text form of the download metadata', () => {
      // Only the grade's written form goes through text, as it does when it lies inside a
      // download's metadata.
      const stored = JSON.parse(
        JSON.stringify({ grade: new Grade({ id: 11, title: 'پایه یازدهم' }).toJson() }),
      ) as { grade: Record<string, unknown> };
      expect(Grade.fromJson(stored.grade).title).toBe('پایه یازدهم');
    });
  });

  it('writes colours, sizes and flags in forms that read back', () => {
    const written = Course.fromJson({ colors: ['#0a0b0c', 7] }).toJson();
    // Colours are written with eight lower-case digits, alpha first. The number 7 was read as 0,
    // so it comes out as "#00000000" and not as the original 7.
    expect(written.colors).toEqual(['#ff0a0b0c', '#00000000']);
    // An absent vod_size is written as the text "null", not as a JSON null, so a consumer of this
    // form must not test it for null.
    expect(new VideoPart({}).toJson().vod_size).toBe('null');
    expect(new VideoPart({ vodSize: 12.5 }).toJson().vod_size).toBe('12.5');
    // The flag goes back out as the number 1, because true would be read as a closed node.
    expect(CourseEducation.fromJson({ active: 1 }).toJson().active).toBe(1);
    // Here the key is missing altogether; the reader tells a missing flag apart from a closed
    // node.
    expect('active' in CourseEducation.fromJson({}).toJson()).toBe(false);
    expect(Object.keys(Video.fromJson({ id: 1 }).toJson())).not.toContain('comments');
    // Absent parts and booklets are written as null, while absent comments, checked just above,
    // lose their key.
    expect(Video.fromJson({ id: 1 }).toJson()).toMatchObject({ parts: null, pdf: null, pdf_review: null });
    // An empty list counts as set and keeps its key; only the undefined grades are left out.
    expect(Object.keys(new GradesFields({ fields: [] }).toJson())).toEqual(['fields']);
  });
});
