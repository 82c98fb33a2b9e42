/*
 * Drives the seasons controller with a hand-answered lessons source, so that a test decides when
 * and in which order replies arrive. A loading test builds the controller through setUp, calls
 * onInit, answers the pending request, waits with settle and then reads the controller's state.
 * Before each test the key-value store and the metrics channel are replaced, which keeps a stored
 * study field or a recorded event from reaching the next one. Navigation is mocked where a test
 * opens a page.
 */
import { Course } from '@/app/data/models/course';
import { CourseEducation } from '@/app/data/models/course_education';
import { Grade } from '@/app/data/models/grade';
import { ApiError } from '@/app/data/providers/api_error';
import { themeForField } from '@/app/theme/app_theme';
import { navigation } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { BrowserMetrixChannel, metrixChannel } from '@/platform/metrix';
import {
  refusalMessageOf,
  VideoCourseSeasonsController,
  type VideoCourseSeasonsDeps,
} from './video_course_seasons_controller';

/** Lessons requests answered by hand, in the order they were sent. */
class Loads {
  /**
   * Requests stay here after they are answered, so calls[0] remains the first one sent and the
   * length counts them all.
   */
  readonly calls: {
    args: [number, number, number];
    resolve: (value: CourseEducation[]) => void;
    reject: (error: unknown) => void;
  }[] = [];
  readonly getCourseSeasons = (courseId: number, fieldId: number, gradeId: number) =>
    new Promise<CourseEducation[]>((resolve, reject) =>
      this.calls.push({ args: [courseId, fieldId, gradeId], resolve, reject }),
    );
  /**
   * The newest request; before one is sent this is undefined despite the type, and reading a
   * property of it throws.
   */
  get last() {
    return this.calls.at(-1)!;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply has passed through
 * the controller's awaits before the expectations read it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without a list in extra the node counts as an episode when tapped; with one, even an empty one,
 * it opens in place.
 */
const node = (id: number | undefined, extra: Partial<CourseEducation> = {}) =>
  new CourseEducation({ id, title: `گره ${id}`, ...extra });
const course = new Course({ id: 1101, title: 'حسابان', colors: [0xff42a5f5, 0xff0d47a1] });
const grade = new Grade({ id: 11, title: 'پایه یازدهم', tutorialName: 'حسابان ۱' });

/**
 * The default deps are replaced as a whole, not merged, so a test that passes its own must repeat
 * the course, grade and field it needs. Calling onInit is left to the test: no request has been
 * sent when this returns.
 */
function setUp(
  deps: Omit<VideoCourseSeasonsDeps, 'courses'> = { arguments: { course, grade, field_id: 2 } },
) {
  const loads = new Loads();
  const controller = new VideoCourseSeasonsController({ courses: loads, ...deps });
  return { controller, loads };
}

const refusal = (status: number, data: unknown) => new ApiError('badResponse', 'refused', { status, data });

describe('VideoCourseSeasonsController', () => {
  let events: BrowserMetrixChannel;
  beforeEach(() => {
    swapKeyValueStore(new MemoryKeyValueStore());
    events = new BrowserMetrixChannel(() => '');
    metrixChannel.use(events);
  });
  afterEach(() => metrixChannel.use(new BrowserMetrixChannel()));

  describe('its inputs: the arguments first, then the query', () => {
    it('takes the objects it is given, and asks for their lessons', () => {
      // The query values differ from the arguments on purpose of the check: a 9, 8 or 7 in the
      // result would mean that the query won.
      const { controller, loads } = setUp({
        arguments: { course, grade, field_id: 2 },
        parameters: { id: '9', grade: '8', field_id: '7' },
      });
      expect([controller.course, controller.grade, controller.fieldId]).toEqual([course, grade, 2]);
      // The comparison above accepts an equal copy; this one needs the very object that was given.
      expect(controller.course).toBe(course);
      controller.onInit();
      // The request takes the course, then the field, then the grade.
      expect(loads.last.args).toEqual([1101, 2, 11]);
    });

    // Ids that cannot be read become 0, while an unreadable or absent field becomes the stored
    // one: "12abc", "1.5" and "NaN" give course 0, grade 0 and field 2.
    it.each([
      [
        'a bare address',
        {
          id: '1101',
          title: 'حسابان',
          grade: '11',
          grade_title: 'پایه یازدهم',
          lesson_title: 'حسابان ۱',
          field_id: '3',
        },
        [1101, 'حسابان', 11, 'پایه یازدهم', 'حسابان ۱', 3],
      ],
      [
        'values that are not whole numbers',
        { id: '12abc', grade: '1.5', field_id: 'NaN' },
        [0, undefined, 0, undefined, undefined, 2],
      ],
      ['nothing but the path', { id: '5' }, [5, undefined, 0, undefined, undefined, 2]],
    ])(
      'builds the course and grade from %s; the field falls back to the stored one',
      async (_name, parameters, expected) => {
        // Stored before setUp, because the constructor reads the field once and keeps it.
        await storage.write('user.field', 2);
        // The arguments key is present though its value is undefined, and that presence keeps the
        // controller from turning to the navigator's arguments.
        const { controller, loads } = setUp({ arguments: undefined, parameters });
        const { course: built, grade: read, fieldId } = controller;
        expect([built.id, built.title, read.id, read.title, read.tutorialName, fieldId]).toEqual(expected);
        controller.onInit();
        expect(loads.last.args.every(Number.isInteger)).toBe(true);
      },
    );

    it('with no field anywhere and nothing stored asks for field 1', () => {
      const { controller } = setUp({ arguments: { course, grade }, parameters: { id: '1101' } });
      expect(controller.fieldId).toBe(1);
    });
  });

  describe('loading', () => {
    it('shows the lessons, an empty list as a success too', async () => {
      const { controller, loads } = setUp();
      controller.onInit();
      // Nothing is awaited before this check: the status has to be loading as soon as onInit
      // returns.
      expect(controller.seasons.status).toBe('loading');
      loads.last.resolve([]);
      await settle();
      expect([controller.seasons.status, controller.seasons.value]).toEqual(['success', []]);
    });

    // A message needs a 403, a body that is or parses to an object, and a string under "message".
    // The text "message: denied" does not parse, 5 is no string, and the 500 already fails on its
    // status.
    it.each([
      [
        'the 403 with a message',
        refusal(403, { status: false, message: 'اشتراک تهیه کنید' }),
        'اشتراک تهیه کنید',
      ],
      ['a 403 kept as JSON text', refusal(403, '{"message":"اشتراک تهیه کنید"}'), 'اشتراک تهیه کنید'],
      ['a 403 that is not JSON, though it says "message"', refusal(403, 'message: denied'), undefined],
      ['a 403 whose message is no text', refusal(403, { message: 5 }), undefined],
      ['a 403 list', refusal(403, ['message']), undefined],
      ['a 500 with a message', refusal(500, { message: 'خطا' }), undefined],
      ['a dropped connection', new ApiError('connection', 'No connection'), undefined],
      ['a reply that is no list', new ApiError('read', 'CourseEducation: expected a list'), undefined],
    ])('after %s shows %j (the retry panel without one)', async (_name, failure, message) => {
      expect(refusalMessageOf(failure)).toBe(message);
      const { controller, loads } = setUp();
      controller.onInit();
      loads.last.reject(failure);
      await settle();
      // The failure's own text stays in errorText in either case; the refusal is kept beside it,
      // not in its place.
      expect([controller.seasons.status, controller.refusalMessage, controller.seasons.errorText]).toEqual([
        'error',
        message,
        failure.message,
      ]);
    });

    it('applies only the newest reply, and nothing once closed', async () => {
      const { controller, loads } = setUp();
      controller.onInit();
      // A second request goes out while the first is pending: calls[0] is the old one, calls[1]
      // the new.
      void controller.getSeasons();
      loads.calls[1]!.resolve([node(2)]);
      await settle();
      // The old request fails after the new one succeeded; if applied, it would replace lesson 2
      // with an error.
      loads.calls[0]!.reject(new ApiError('connection', 'late'));
      await settle();
      expect([controller.seasons.status, controller.seasons.value?.map((lesson) => lesson.id)]).toEqual([
        'success',
        [2],
      ]);
      // Lesson 3 arrives after close, so the status stays at the loading that this request set.
      void controller.getSeasons();
      controller.close();
      loads.last.resolve([node(3)]);
      await settle();
      expect(controller.seasons.status).toBe('loading');
    });
  });

  describe('opening and closing', () => {
    it('keeps one lesson and one category open, and a lesson change closes the category', () => {
      const { controller } = setUp();
      const category = node(31, { list: [] });
      const state = () => [controller.openSeasonId, controller.openCategoryId];
      // A lesson without an id is ignored, so both ids keep their -1.
      controller.showEpisodes(undefined);
      expect(state()).toEqual([-1, -1]);
      controller.showEpisodes(1);
      controller.openCategoryEpisodes(category);
      expect(state()).toEqual([1, 31]);
      controller.openCategoryEpisodes(node(32, { list: [node(321)] }));
      expect(state()).toEqual([1, 32]);
      controller.showEpisodes(2);
      expect(state()).toEqual([2, -1]);
      // The same category twice: 31 opens, then matches the open id and goes back to -1.
      controller.openCategoryEpisodes(category);
      controller.openCategoryEpisodes(category);
      expect(state()).toEqual([2, -1]);
      controller.openCategoryEpisodes(category);
      controller.showEpisodes(2);
      expect(state()).toEqual([-1, -1]);
      // The missing id is checked before the list, so this call neither opens a category nor
      // navigates.
      controller.openCategoryEpisodes(node(undefined, { list: [] }));
      expect(state()).toEqual([-1, -1]);
    });

    it('opens a category without a list, and an episode, as the lesson page with the same course and grade', () => {
      const opened: { name: string; options: unknown }[] = [];
      vi.spyOn(navigation, 'toNamed').mockImplementation(async (name, options) => {
        opened.push({ name, options });
        return undefined;
      });
      const { controller } = setUp();
      controller.openCategoryEpisodes(node(41));
      // With no id the path takes 0, while the recorded event carries -1 and "unknown".
      controller.openEpisode(new CourseEducation({}));
      expect(controller.openCategoryId).toBe(-1);
      const options = {
        parameters: { title: 'حسابان', grade: '11', grade_title: 'پایه یازدهم' },
        arguments: { course, grade },
      };
      expect(opened).toEqual([
        { name: '/video-details/1101/41', options },
        { name: '/video-details/1101/0', options },
      ]);
      // Equal copies would pass the comparison above, so identity is checked apart.
      const args = (opened[0]!.options as { arguments: { course: unknown; grade: unknown } }).arguments;
      expect([args.course === course, args.grade === grade]).toEqual([true, true]);
      expect(events.events).toEqual([
        { slug: 'coeus', attributes: { id: '41', title: 'گره 41' } },
        { slug: 'coeus', attributes: { id: '-1', title: 'unknown' } },
      ]);
    });
  });

  it('fetches the lesson page ahead at the first episode row in view, once for the list', () => {
    const fetched: string[] = [];
    const { controller } = setUp({
      arguments: { course, grade, field_id: 2 },
      prefetch: async (route) => void fetched.push(route),
    });
    // The first call sets the flag, so neither another episode, 42, nor the same one again causes
    // a second fetch.
    controller.episodeShown(node(41));
    controller.episodeShown(node(42));
    controller.episodeShown(node(41));
    expect(fetched).toEqual(['/video-details/1101/41']);
  });

  // The first request comes from onInit in each case; "refresh" is the result that adds a second.
  it.each([
    ['refresh', 2],
    [undefined, 1],
    ['cancel', 1],
  ])(
    'the purchase for the stored field, closing with %j, leaves %i lessons requests',
    async (result, requests) => {
      // This differs from the field 2 in the arguments, which shows that the purchase goes by the
      // stored field.
      await storage.write('user.field', 3);
      const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(result);
      const { controller, loads } = setUp();
      controller.onInit();
      loads.last.reject(refusal(403, { message: 'اشتراک تهیه کنید' }));
      await settle();
      await controller.buySubscription();
      expect(toNamed.mock.calls).toEqual([['/subscription', { parameters: { field_id: '3' } }]]);
      expect(loads.calls).toHaveLength(requests);
      // The reload is left unanswered, hence loading; the other results keep the refused request's
      // error.
      expect(controller.seasons.status).toBe(requests === 2 ? 'loading' : 'error');
    },
  );

  // A single colour is both the first and the last of the list, so it serves as primary and dark.
  it.each([
    ['its colours', new Course({ colors: [0xff111111, 0xff222222] }), [0xff111111, 0xff222222]],
    ['one colour for both', new Course({ colors: [0xff333333] }), [0xff333333, 0xff333333]],
    ['none: the theme', new Course({ id: 5 }), undefined],
  ])('colours from %s', (_name, given, expected) => {
    const { controller } = setUp({ arguments: { course: given, grade } });
    // Nothing is stored in this test, so the theme of field 1 gives the expected colours.
    const palette = themeForField(1).palette.primary;
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual(
      expected ?? [palette.main, palette.dark],
    );
  });
});
