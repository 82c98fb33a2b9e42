/*
 * Checks how the test planner's models read JSON, write it back and refuse what they cannot read.
 * A first table pairs an input with either a check of the resulting model or the path of the field
 * expected in the error, and one callback runs the entries. Later blocks cover times of day,
 * repeated reading and writing, whole fixtures and arbitrary JSON values. The variants built here
 * are copies that leave the shared fixtures as they were.
 */
import {
  plannedTest,
  testBudgeting,
  testDefaults,
  testRecordDetail,
  testRecords,
} from '../../../../dev-server/fixtures/test_planner';
import { ModelReadError, readList } from './model_reader';
import { RecordCourse } from './record_course';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { Test } from './test';
import { TestBudgeting } from './test_budgeting';
import { TestCourse } from './test_course';
import { TestDateModel } from './test_date_model';
import { TestDefaults } from './test_defaults';
import { TestRecordDetail } from './test_record_detail';
import { TestRecordModel } from './test_record_model';

/**
 * Rest destructuring collects the remaining keys in a new object, so `untimedTest` truly lacks
 * both times rather than holding them as undefined.
 */
const { start_time: _start, end_time: _end, ...untimedTest } = plannedTest;
/**
 * `start_time` stays in: a check on these defaults still sees the fixture's time, while rate,
 * count and level show how missing keys are handled.
 */
const { response_time_rate: _rate, questions_count: _count, level: _level, ...bareDefaults } = testDefaults;
/**
 * Returns a shallow copy with one key left out, so that a required key can be shown to fail by
 * itself while the rest of the defaults is complete.
 */
const without = <T extends object>(json: T, key: keyof T) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('test planner models', () => {
  // `reads` and `fails` give objects with a `name` and a `run`: the name becomes the test title,
  // and the callback at the end of the table calls `run`. The last argument of `fails` is the
  // model and the JSON key, such as `Test.start_time`, with `(root)` when the value itself is no
  // object.
  it.each([
    reads('a full test', Test.fromJson, plannedTest, (t) => {
      expect(t).toMatchObject({
        id: 7301,
        startDay: 'SATURDAY',
        startTime: { hour: 8, minute: 0 },
        endTime: { hour: 10, minute: 30 },
        isActive: true,
      });
      // `toEqual` also fixes the order: 699 has to come after 8112, so the headlines are not
      // sorted by id.
      expect(t.headlines?.map((h) => h.id)).toEqual([611, 612, 711, 712, 713, 8111, 8112, 699]);
    }),
    reads('a test without times starts and ends at 08:00', Test.fromJson, untimedTest, (t) => {
      expect([t.startTime, t.endTime]).toEqual([
        { hour: 8, minute: 0 },
        { hour: 8, minute: 0 },
      ]);
    }),
    reads(
      'an integer and a decimal for the number fields',
      Test.fromJson,
      { response_time_rate: 1, questions_count: 30.5 },
      (t) => {
        // A fractional count of 30.5 is valid for a `Test`, while a `RecordCourse` refuses its
        // count of 2.5 further down.
        expect([t.responseTimeRate, t.questionsCount]).toEqual([1, 30.5]);
      },
    ),
    fails('a time without ":"', Test.fromJson, { start_time: '0800' }, 'Test.start_time'),
    fails('a time whose pieces are no integers', Test.fromJson, { end_time: '8:3a' }, 'Test.end_time'),
    fails('a time as a number', Test.fromJson, { start_time: 800 }, 'Test.start_time'),
    fails('the test is not an object', Test.fromJson, null, 'Test.(root)'),
    reads('a budget', TestBudgeting.fromJson, testBudgeting, (b) =>
      expect([b.test?.id, b.list?.length]).toEqual([7301, 2]),
    ),
    fails('a budget without test', TestBudgeting.fromJson, { list: [] }, 'TestBudgeting.test'),
    fails(
      'a budget list that is an object',
      TestBudgeting.fromJson,
      { test: {}, list: {} },
      'TestBudgeting.list',
    ),
    reads('full defaults', TestDefaults.fromJson, testDefaults, (d) => {
      // `toMatchObject` compares just the keys listed, so a new field on the model does not break
      // this case.
      expect(d).toMatchObject({
        id: 52,
        startTime: { hour: 7, minute: 30 },
        responseTimeRate: 1,
        questionsCount: 60,
        level: 'normal',
      });
      expect(d.user?.firstName).toBe('نرگس');
      expect(d.advisor?.lastName).toBe('کاظمی');
      expect(d.courses?.map((c) => c.questionCountSelected)).toEqual([30, 20, 10]);
      // An empty list or a missing date would give undefined here, which is not false, so the
      // check also proves that the first start day has a date.
      expect(d.startDaysSelection?.[0]?.date?.isUtc).toBe(false);
    }),
    reads('minimal defaults: always-read rate, count and time', TestDefaults.fromJson, bareDefaults, (d) => {
      // A missing level stays undefined, whereas an unknown one such as 'expert' reads as 'high'
      // in a later case. The 0.8 and the 0 are the fallbacks given in `TestDefaults.fromJson`.
      expect([d.responseTimeRate, d.questionsCount, d.level, d.startTime]).toEqual([
        0.8,
        0,
        undefined,
        { hour: 7, minute: 30 },
      ]);
    }),
    ...[
      ['1.5', 1.5],
      [1, 1],
      ['سریع', 0.8],
      [true, 0.8],
    ].map(([rate, expected]) =>
      reads(
        `response_time_rate ${JSON.stringify(rate)}`,
        TestDefaults.fromJson,
        { ...testDefaults, response_time_rate: rate },
        (d) => expect(d.responseTimeRate).toBe(expected),
      ),
    ),
    ...(['courses', 'user', 'advisor', 'start_days_selection'] as const).map((key) =>
      fails(
        `defaults without ${key}`,
        TestDefaults.fromJson,
        without(testDefaults, key),
        `TestDefaults.${key}`,
      ),
    ),
    reads('a level in another case', TestDefaults.fromJson, { ...testDefaults, level: 'HIGH' }, (d) =>
      expect(d.level).toBe('high'),
    ),
    reads('an unknown level', TestDefaults.fromJson, { ...testDefaults, level: 'expert' }, (d) =>
      expect(d.level).toBe('high'),
    ),
    fails('a start day without date', TestDateModel.fromJson, { day: 'SATURDAY' }, 'TestDateModel.date'),
    fails(
      'a start day whose date does not parse',
      TestDateModel.fromJson,
      { day: 'SATURDAY', date: '1403/11/27' },
      'TestDateModel.date',
    ),
    reads(
      'a course without a chosen count',
      TestCourse.fromJson,
      { id: 1, question_count_selection: [10, '20'] },
      (c) => {
        // The missing chosen count reads as 0, and the selection keeps its elements as they came:
        // 10 stays a number and '20' stays text.
        expect([c.questionCountSelected, c.questionCountSelection]).toEqual([0, [10, '20']]);
      },
    ),
    fails(
      'a selection that is no list',
      TestCourse.fromJson,
      { question_count_selection: 10 },
      'TestCourse.question_count_selection',
    ),
    reads('a record without status is unknown', TestRecordModel.fromJson, { id: 1 }, (r) =>
      expect([r.status, r.date]).toEqual(['unknown', undefined]),
    ),
    reads('a record status in another case', TestRecordModel.fromJson, testRecords[0], (r) => {
      // The upper-case status has a literal of its own; the fixture row `r` serves for the date
      // check alone.
      expect(TestRecordModel.fromJson({ status: 'ENDED' }).status).toBe('ended');
      expect(r.date?.isUtc).toBe(false);
    }),
    reads('an unknown record status', TestRecordModel.fromJson, { status: 'cancelled' }, (r) =>
      expect(r.status).toBe('unknown'),
    ),
    fails(
      'a record date as a number',
      TestRecordModel.fromJson,
      { date: 1738384200 },
      'TestRecordModel.date',
    ),
    reads('a workbook', TestRecordDetail.fromJson, testRecordDetail, (w) => {
      expect(w).toMatchObject({ nationalRank: 2870, regionRank: 1410 });
      // An undefined count is not the same as 0: the third course has no count, rather than a
      // count of zero correct answers.
      expect(w.courses?.map((c) => [c.percent, c.level, c.questionsCorrectAnsweredCount])).toEqual([
        [87.5, 4, 21],
        [38.33, 3.5, 10],
        [0, 0, undefined],
      ]);
    }),
    fails(
      'a workbook without courses',
      TestRecordDetail.fromJson,
      { title: 'x' },
      'TestRecordDetail.courses',
    ),
    fails(
      'a course line count with a fraction',
      RecordCourse.fromJson,
      { questions_count: 2.5 },
      'RecordCourse.questions_count',
    ),
  ])('$name', ({ run }) => run());

  // A row holds the text read, the expected time and the text written. Writing pads to two digits
  // and drops seconds: '7:5' becomes hour 7 and minute 5, then '07:05', and '08:30:00' ends as
  // '08:30'.
  it.each([
    ['7:5', { hour: 7, minute: 5 }, '07:05'],
    ['08:30:00', { hour: 8, minute: 30 }, '08:30'],
    ['23:59', { hour: 23, minute: 59 }, '23:59'],
  ])('reads the time %s and writes it back', (text, time, written) => {
    expect(Test.timeFromJson(text)).toEqual(time);
    expect(Test.timeToJson(time)).toBe(written);
  });

  // Covers a missing colon, an empty or non-numeric piece, a leading blank and values just outside
  // the ranges: hour 24, minute 60 and hour -1. Together with the accepted '23:59' this pins the
  // upper limits.
  it.each(['0800', '', ':30', '8:', '8:x', ' 8:00', '24:00', '8:60', '-1:00'])(
    'refuses the time %j',
    (text) => {
      expect(() => Test.timeFromJson(text)).toThrow(ModelReadError);
    },
  );

  it('writes what it reads', () => {
    for (const [reader, json] of [
      [Test.fromJson, plannedTest],
      [TestBudgeting.fromJson, testBudgeting],
      [TestDefaults.fromJson, testDefaults],
      [TestRecordModel.fromJson, testRecords[0]!],
      [RecordCourse.fromJson, testRecordDetail.courses[0]!],
    ] as const) {
      const model = reader(json);
      // Compares the second writing with the first, not with the raw fixture, because reading can
      // normalise a value, as it does with the time '7:5'. What has to hold is that written JSON
      // reads back to a model that writes the same JSON.
      expect(reader(model.toJson()).toJson()).toEqual(model.toJson());
    }
    // A test read from an empty object still writes both times, as the 08:00 it was given on
    // reading.
    expect(Test.fromJson({}).toJson()).toMatchObject({ start_time: '08:00', end_time: '08:00' });
  });

  it('reads every fixture', () => {
    expect(Test.fromJson(plannedTest).title).toContain('آزمون');
    expect(TestBudgeting.fromJson(testBudgeting).list?.[0]?.list).toHaveLength(3);
    expect(TestDefaults.fromJson(testDefaults).startDaysSelection).toHaveLength(3);
    // The statuses are compared in row order; the last two rows read as 'unknown' instead of
    // failing the whole list.
    expect(readList('TestRecordModel', testRecords, TestRecordModel.fromJson).map((r) => r.status)).toEqual([
      'ended',
      'non_participation',
      'pending',
      'not_held',
      'ended',
      'ended',
      'unknown',
      'unknown',
    ]);
    expect(TestRecordDetail.fromJson(testRecordDetail).courses).toHaveLength(3);
  });

  it.each([
    ['Test', Test.fromJson, plannedTest],
    ['TestBudgeting', TestBudgeting.fromJson, testBudgeting],
    ['TestDefaults', TestDefaults.fromJson, testDefaults],
    ['TestDateModel', TestDateModel.fromJson, testDefaults.start_days_selection[0]],
    ['TestCourse', TestCourse.fromJson, testDefaults.courses[0]],
    ['TestRecordModel', TestRecordModel.fromJson, testRecords[0]],
    ['TestRecordDetail', TestRecordDetail.fromJson, testRecordDetail],
    ['RecordCourse', RecordCourse.fromJson, testRecordDetail.courses[0]],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    // Another kind of error, such as a TypeError from an unexpected null, would break the promise
    // in the title.
    expectReadsOrFailsCleanly(reader, sample);
  });
});
