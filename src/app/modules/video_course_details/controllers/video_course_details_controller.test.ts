// @vitest-environment jsdom
import { Category } from '@/app/data/models/category';
import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import { Item } from '@/app/data/models/item';
import { themeForField } from '@/app/theme/app_theme';
import { navigation } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { BrowserMetrixChannel, metrixChannel } from '@/platform/metrix';
import { VideoCourseDetailsController } from './video_course_details_controller';

/**
 * Builds a new course on each call, so tests that check identity must keep the one they passed in.
 * Two of its entries are marked latest and one is not, which gives the button tests both kinds of
 * target.
 */
const course = () =>
  new Course({
    id: 1101,
    title: 'حسابان',
    colors: [0xff42a5f5, 0xff0d47a1],
    howToUse: new Item({ id: 332, title: 'راهنما', latest: true }),
    testAnalysis: new Item({ id: 331, title: 'تحلیل آزمون‌ها', latest: true }),
    principlesStudy: new Item({ id: 301, title: 'اصول مطالعه' }),
  });

describe('VideoCourseDetailsController', () => {
  let events: BrowserMetrixChannel;
  let opened: { name: string; options: unknown }[];
  // Each test starts with an empty store and its own event channel, and navigation is replaced by
  // a recorder, so a test reads the pages opened from the list instead of moving anywhere.
  beforeEach(() => {
    swapKeyValueStore(new MemoryKeyValueStore());
    events = new BrowserMetrixChannel(() => '');
    metrixChannel.use(events);
    opened = [];
    vi.spyOn(navigation, 'toNamed').mockImplementation(async (name, options) => {
      opened.push({ name, options });
      return undefined;
    });
  });
  afterEach(() => metrixChannel.use(new BrowserMetrixChannel()));

  describe('the opening contract', () => {
    const given = course();
    // The columns are the case name, the arguments, the stored field and the expected field. A
    // whole number in the arguments wins, then the stored field, then 1: 2.5 with 4 stored gives
    // 4.
    it.each([
      ['the course and a field', { course: given, field_id: 3 }, undefined, 3],
      ['a null field: the stored one', { course: given, field_id: null }, 2, 2],
      ['no field, nothing stored: 1', { course: given }, undefined, 1],
      ['a field that is not a whole number: the stored one', { course: given, field_id: 2.5 }, 4, 4],
    ])('%s', async (_name, args, stored, fieldId) => {
      // Written before the controller is built, because the field is checked straight after
      // construction.
      if (stored !== undefined) await storage.write('user.field', stored);
      const controller = new VideoCourseDetailsController({ arguments: args, parameters: { id: '9' } });
      expect([controller.course, controller.fieldId]).toEqual([given, fieldId]);
      // The equality check above would accept a copy; this one requires the very object that was
      // passed. The route's id of 9 is ignored when a course is given.
      expect(controller.course).toBe(given);
    });

    // The id must be numeric as a whole: "12" gives 12, while "12abc" gives 0 and not 12, the same
    // as a missing id.
    it.each([
      [{ id: '12', title: 'ادبیات' }, 12, 'ادبیات'],
      [{ id: '12abc' }, 0, undefined],
      [{}, 0, undefined],
    ])('without a course the route builds one from %j', (parameters, id, title) => {
      const controller = new VideoCourseDetailsController({ arguments: {}, parameters });
      expect([controller.course.id, controller.course.title, controller.course.grades]).toEqual([
        id,
        title,
        undefined,
      ]);
    });

    // Only undefined or null arguments send the user to the dashboard; an empty object does not,
    // even though it carries no course.
    it.each([
      ['no arguments', undefined, true],
      ['null arguments', null, true],
      ['arguments without a course', {}, false],
      ['arguments with a course', { course: course() }, false],
    ])('with %s the dashboard replaces the stack after the frame: %s', async (_name, args, leaves) => {
      const offAll = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
      const controller = new VideoCourseDetailsController({
        arguments: args,
        parameters: { id: '12', title: 'x' },
      });
      controller.onInit();
      expect(offAll).not.toHaveBeenCalled();
      // Frame callbacks run in the order they were requested, so one requested during onInit has
      // already run when this promise resolves.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Comparing the full list of calls also proves that the dashboard is opened once and not
      // repeatedly.
      expect(offAll.mock.calls).toEqual(leaves ? [['/dashboard']] : []);
    });
  });

  describe('a grade', () => {
    it('sends its event and opens the lessons tree with the query in order and the objects as arguments', () => {
      const given = course();
      const grade = new Grade({ id: 11, title: 'پایه یازدهم', tutorialName: 'حسابان ۱' });
      const controller = new VideoCourseDetailsController({ arguments: { course: given, field_id: 2 } });
      controller.selectGrade(grade);
      expect(events.events).toEqual([{ slug: 'orqdh', attributes: { id: '11', title: 'پایه یازدهم' } }]);
      // The course id goes into the path and the query holds text only, so field 2 appears as "2"
      // there and as the number 2 in the arguments.
      expect(opened).toEqual([
        {
          name: '/video-course-seasons/1101',
          options: {
            parameters: {
              title: 'حسابان',
              grade: '11',
              grade_title: 'پایه یازدهم',
              lesson_title: 'حسابان ۱',
              field_id: '2',
            },
            arguments: { course: given, grade, field_id: 2 },
          },
        },
      ]);
      const { parameters, arguments: args } = opened[0]!.options as {
        parameters: object;
        arguments: { course: unknown; grade: unknown };
      };
      // Object equality ignores the order of keys, so the order of the query is checked
      // separately.
      expect(Object.keys(parameters)).toEqual(['title', 'grade', 'grade_title', 'lesson_title', 'field_id']);
      expect([args.course, args.grade]).toEqual([given, grade]);
      expect(args.course).toBe(given);
    });

    it('without a title or lesson name sends "unknown" and empty query values; the course without a title too', () => {
      // With no course, field or stored value, the course comes from the route's id 7 and the
      // field falls back to 1. The missing title is "unknown" in the event but empty in the query.
      const controller = new VideoCourseDetailsController({ arguments: {}, parameters: { id: '7' } });
      controller.selectGrade(new Grade({ id: 10 }));
      expect(events.events).toEqual([{ slug: 'orqdh', attributes: { id: '10', title: 'unknown' } }]);
      expect((opened[0]!.options as { parameters: unknown }).parameters).toEqual({
        title: '',
        grade: '10',
        grade_title: '',
        lesson_title: '',
        field_id: '1',
      });
    });
  });

  describe('the information buttons', () => {
    const section = { section: 'advisory_content', type: 'golden' };
    // Each row gives the tap, the path and the exact options. The how-to-use path holds the course
    // id and then the item id, while the other two hold only the entry's id and choose their page
    // by its latest mark.
    it.each([
      [
        'how to use opens its episode of the course',
        (c: VideoCourseDetailsController) => c.openHowToUse(),
        '/video-details/1101/332',
        { parameters: { title: 'حسابان' }, arguments: { course: expect.any(Course) } },
      ],
      [
        'a "latest" entry opens its post list with its category',
        (c: VideoCourseDetailsController) => c.openTestAnalysis(),
        '/category-posts/331',
        {
          parameters: { title: 'تحلیل آزمون‌ها', ...section },
          arguments: { category: new Category({ id: 331, title: 'تحلیل آزمون‌ها', latest: true }) },
        },
      ],
      [
        'any other entry opens its category tree, also over the same page',
        (c: VideoCourseDetailsController) => c.openPrinciplesStudy(),
        '/categories/301',
        { parameters: { title: 'اصول مطالعه', ...section }, preventDuplicates: false },
      ],
    ])('%s', (_name, tap, name, options) => {
      const controller = new VideoCourseDetailsController({ arguments: { course: course() } });
      tap(controller);
      expect(opened).toEqual([{ name, options }]);
      // Unlike choosing a grade, these buttons send no event.
      expect(events.events).toEqual([]);
    });

    it('an entry the course lacks opens nothing', () => {
      // A course with nothing but an id has none of the three entries, so each tap must return
      // without navigating or throwing.
      const controller = new VideoCourseDetailsController({ arguments: { course: new Course({ id: 5 }) } });
      controller.openHowToUse();
      controller.openTestAnalysis();
      controller.openPrinciplesStudy();
      expect(opened).toEqual([]);
    });
  });

  // The first colour is the primary and the second the dark one, and a single colour serves as
  // both. An empty list counts as no list, so both colours then come from the theme.
  it.each([
    ['two colours', [0xff111111, 0xff222222], [0xff111111, 0xff222222]],
    ['one colour for both', [0xff333333], [0xff333333, 0xff333333]],
    ['an empty list: the theme', [], undefined],
    ['no list: the theme', undefined, undefined],
  ])('colours with %s', async (_name, colors, expected) => {
    // The controller gets no field in its arguments, so the stored field 2 decides the theme, and
    // the expected palette is taken from that same field.
    await storage.write('user.field', 2);
    const palette = themeForField(2).palette.primary;
    const controller = new VideoCourseDetailsController({
      arguments: { course: new Course({ id: 1, colors }) },
    });
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual(
      expected ?? [palette.main, palette.dark],
    );
  });
});
