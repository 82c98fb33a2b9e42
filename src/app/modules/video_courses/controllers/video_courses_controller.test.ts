/*
 * Exercises the video course catalogue controller against requests that each test answers by hand,
 * so replies can fail, arrive late or come out of order. A shared set-up builds the controller
 * with fake repositories, a fixed clock and a chosen role, then starts it. Its load helper walks
 * the chain of fields, courses and banners, and the tests branch off before, during or after that
 * chain. Key-value storage is replaced before each test and spies are restored afterwards, so no
 * stored field or mocked call leaks between cases.
 */
import { BannerModel } from '@/app/data/models/banner_model';
import { Category } from '@/app/data/models/category';
import { Course } from '@/app/data/models/course';
import { CustomAction } from '@/app/data/models/custom_action';
import { DataStatus } from '@/app/data/models/data_status';
import { Field } from '@/app/data/models/field';
import { GradesFields } from '@/app/data/models/grades_fields';
import type { JsonObject } from '@/app/data/models/model_reader';
import { DartDate } from '@/app/utils/dart_date';
import { Metrix } from '@/app/utils/metrix';
import type { ScrollPageController } from '@/app/utils/scroll_page_controller';
import { Utils } from '@/app/utils/utils';
import { pageAction, spyOnDispatch } from '@/test_support/dispatch_test_support';
import { navigation } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { VideoCoursesController } from './video_courses_controller';

/** Requests answered by hand, in the order they were sent. */
class Replies<A, T> {
  /**
   * Entries stay here after they are answered, so the length counts the requests sent so far and
   * an index picks an older one.
   */
  readonly calls: { args: A; resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  /**
   * A promise executor runs synchronously, so the call is recorded before fn returns and a test
   * can read `last` straight after triggering a request.
   */
  readonly fn = (args: A) => new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));
  /**
   * The assertion hides an undefined when nothing was sent yet. Reading `args` then throws, which
   * is why `load` uses optional chaining for banners.
   */
  get last() {
    return this.calls.at(-1)!;
  }
}

/**
 * Shared by the controller's clock and the plans built below, so the time left on a plan is
 * exactly the offset a case names and does not drift while the test runs.
 */
const now = DartDate.local(2025, 3, 31, 10);
const minute = 60_000;
const hour = 60 * minute;
const fields = [
  new Field({ id: 1, title: 'ریاضی و فیزیک' }),
  new Field({ id: 2, title: 'علوم تجربی' }),
  new Field({ id: 3, title: 'علوم انسانی' }),
];
const course = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `درس ${id}`,
  coming_soon: false,
  ...extra,
});
const coursesReply = (data: JsonObject) => DataStatus.fromJson(data);
const banner = (id: number) => new BannerModel({ id, image: `${id}.png` });
/**
 * A zero timeout fires only after the queued promise callbacks have run, so one settle carries the
 * controller from a reply to its next request or its final state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh controller with its own pending requests. It is returned with the field request
 * already sent and unanswered, so a test decides how that first load ends.
 */
function setUp({ role = 'USER' }: { role?: 'USER' | 'ADVISOR' | 'TEACHER' } = {}) {
  const fieldLoads = new Replies<void, GradesFields>();
  const courseLoads = new Replies<{ field_id?: unknown }, DataStatus>();
  const bannerLoads = new Replies<number | undefined, BannerModel[]>();
  const dashboard = { changePage: vi.fn(), currentPage: 1 };
  const controller = new VideoCoursesController({
    fieldRequests: { getGradesFields: () => fieldLoads.fn() },
    courses: { getVideoCourses: (query) => courseLoads.fn(query) },
    banners: { getVideoCourseBanners: (id) => bannerLoads.fn(id) },
    dashboardController: dashboard,
    auth: { isAdvisor: role === 'ADVISOR', isTeacher: role === 'TEACHER' },
    now: () => now,
  });
  // Creates the refresh controller and sends the first field request. Without it, reading
  // `refreshController` throws and `fieldLoads.last` is undefined.
  controller.onInit();
  /** Answers the field load, then the course load, then the banners. */
  const load = async (
    data: JsonObject = { dedicated: [course(1)], general: [course(2)] },
    banners = [banner(1)],
  ) => {
    // Each reply makes the controller send the next request, so a settle has to separate the
    // steps: there is no course request to answer until the fields have been applied.
    fieldLoads.last.resolve(new GradesFields({ fields }));
    await settle();
    courseLoads.last.resolve(coursesReply(data));
    await settle();
    // Two empty lists or an unreadable reply end the load without a banner request, hence the
    // optional call.
    bannerLoads.last?.resolve(banners);
    await settle();
  };
  return { controller, fieldLoads, courseLoads, bannerLoads, dashboard, load };
}

describe('VideoCoursesController', () => {
  // The constructor reads the stored study field, so a value left by an earlier test would change
  // which field starts out selected.
  beforeEach(() => swapKeyValueStore(new MemoryKeyValueStore()));
  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it.each([
      ['nothing stored', undefined, 1],
      ['a stored field of the list', 2, 2],
      ['a stored field the list lacks', 9, 1],
    ])('%s: the courses of field %s are requested', async (_name, stored, expected) => {
      // Has to come before setUp, because the stored field is read once, in the constructor.
      if (stored !== undefined) await storage.write('user.field', stored);
      const { controller, fieldLoads, courseLoads } = setUp();
      // Until the fields arrive, the selection is a placeholder with the stored id, or 1 when
      // nothing is stored, and the title "...". Even an id the list lacks, such as 9, stands until
      // then.
      expect([
        controller.catalogue.status,
        controller.selectedField.id,
        controller.selectedField.title,
      ]).toEqual(['loading', stored ?? 1, '...']);
      fieldLoads.last.resolve(new GradesFields({ fields }));
      await settle();
      // A stored 2 is found in the list and kept; 9 is not found, so the first field, id 1, takes
      // over before the courses are requested.
      expect(courseLoads.last.args).toEqual({ field_id: expected });
      // The field load ends in success while the courses are still on their way.
      expect([
        controller.catalogue.status,
        controller.selectedField.id,
        controller.getFieldPosition(),
      ]).toEqual(['success', expected, expected - 1]);
    });

    // Columns: reply, final status, dedicated ids, general ids, and whether banners are requested.
    // One filled list is enough for success; a wrongly typed list or course fails the whole load
    // and leaves both lists as they were, here empty.
    it.each([
      ['both lists', { dedicated: [course(1)], general: [course(2)] }, 'success', [1], [2], true],
      ['only general courses', { dedicated: [], general: [course(2)] }, 'success', [], [2], true],
      [
        'a missing list, the other filled',
        { general: [course(2)], dedicated: null },
        'success',
        [],
        [2],
        true,
      ],
      ['two empty lists', { dedicated: [], general: [] }, 'empty', [], [], false],
      ['no lists at all', {}, 'empty', [], [], false],
      ['a list that is not one', { dedicated: 'none', general: [] }, 'error', [], [], false],
      ['a course of the wrong form', { dedicated: [{ id: 'one' }] }, 'error', [], [], false],
    ])('a reply with %s: %s', async (_name, data, status, dedicated, general, asksBanners) => {
      const { controller, bannerLoads, load } = setUp();
      await load(data as JsonObject);
      expect(controller.catalogue.status).toBe(status);
      expect([
        controller.dedicatedCourses.map((c) => c.id),
        controller.generalCourses.map((c) => c.id),
      ]).toEqual([dedicated, general]);
      // Banners are requested only after a non-empty course reply has been applied, and for the
      // field whose courses were loaded.
      expect(bannerLoads.calls.length).toBe(asksBanners ? 1 : 0);
      if (asksBanners) expect(bannerLoads.last.args).toBe(1);
    });

    it('a failed course load keeps the previous lists; a failed banner load is an error although the lists were replaced', async () => {
      const { controller, courseLoads, bannerLoads, load } = setUp();
      await load();
      // Not awaited: the promise completes only after the reply, which this test sends further
      // down.
      void controller.getCourses();
      expect(controller.catalogue.status).toBe('loading');
      courseLoads.last.reject(new Error('offline'));
      await settle();
      // A failure sets the status and ends a pull but never touches the lists, so course 1 from
      // the first load is still there.
      expect([
        controller.catalogue.status,
        controller.catalogue.errorText,
        controller.dedicatedCourses.map((c) => c.id),
      ]).toEqual(['error', 'offline', [1]]);
      void controller.getCourses();
      courseLoads.last.resolve(coursesReply({ dedicated: [course(5)] }));
      await settle();
      bannerLoads.last.reject(new Error('banners failed'));
      await settle();
      // The courses are applied before the banner request goes out, so course 5 is in place
      // although the load as a whole ends in error.
      expect([controller.catalogue.status, controller.dedicatedCourses.map((c) => c.id)]).toEqual([
        'error',
        [5],
      ]);
    });

    it('no fields, or a failed field load, is an error whose retry loads the fields again; with fields it reloads the courses', async () => {
      const { controller, fieldLoads, courseLoads, load } = setUp();
      fieldLoads.last.resolve(new GradesFields({ fields: [] }));
      await settle();
      expect([controller.catalogue.status, courseLoads.calls.length]).toEqual(['error', 0]);
      // With no fields held, retry repeats the field load; a course request would have no field
      // from the list to name.
      controller.retry();
      expect(controller.catalogue.status).toBe('loading');
      fieldLoads.last.reject(new Error('offline'));
      await settle();
      controller.retry();
      // Three field loads: one from onInit and one from each retry. No course request has gone
      // out, since none of them has delivered fields.
      expect([fieldLoads.calls.length, courseLoads.calls.length]).toEqual([3, 0]);
      // Answers the third field load, which sends the first course request. Fields are now held,
      // so the next retry adds a second course request and no field load.
      await load();
      controller.retry();
      expect([fieldLoads.calls.length, courseLoads.calls.length]).toEqual([3, 2]);
    });

    it('only the newest course load applies, its banners included, whatever order the replies come in', async () => {
      const { controller, courseLoads, bannerLoads, load } = setUp();
      await load();
      controller.selectField(1);
      controller.selectField(2);
      // The first call belongs to `load` and is skipped. Positions 1 and 2 of the field list hold
      // ids 2 and 3, which gives the two queries checked next.
      const [, older, newer] = courseLoads.calls;
      expect([older!.args, newer!.args]).toEqual([{ field_id: 2 }, { field_id: 3 }]);
      newer!.resolve(coursesReply({ dedicated: [course(30)] }));
      await settle();
      older!.resolve(coursesReply({ dedicated: [course(20)] }));
      await settle();
      // Field 1 comes from the initial load and 3 from the newer choice. The overtaken load for
      // field 2 stops before its banner step, so 2 never appears.
      expect(bannerLoads.calls.map((call) => call.args)).toEqual([1, 3]);
      expect(controller.dedicatedCourses.map((c) => c.id)).toEqual([30]);

      // A banner reply of a load that a newer one overtook is dropped too.
      void controller.getCourses();
      // This is still the request for field 3, whose load stopped being the newest when getCourses
      // ran above. Its reply must change neither the banners nor the loading status.
      bannerLoads.last.resolve([banner(1), banner(2)]);
      await settle();
      expect([controller.catalogue.status, controller.banners]).toEqual(['loading', [banner(1)]]);
      courseLoads.last.resolve(coursesReply({ general: [course(40)] }));
      await settle();
      bannerLoads.last.resolve([banner(3)]);
      await settle();
      expect([controller.catalogue.status, controller.selectedField.id, controller.banners]).toEqual([
        'success',
        3,
        [banner(3)],
      ]);
    });

    // One case for each way a course load can end. Those that reach the banner step need a settle
    // in between, because the banner request exists only once the course reply has been applied.
    it.each([
      [
        'courses and banners',
        (r: ReturnType<typeof setUp>) => (
          r.courseLoads.last.resolve(coursesReply({ general: [course(2)] })),
          settle().then(() => r.bannerLoads.last.resolve([]))
        ),
      ],
      [
        'an empty reply',
        (r: ReturnType<typeof setUp>) =>
          r.courseLoads.last.resolve(coursesReply({ dedicated: [], general: [] })),
      ],
      [
        'a failed course load',
        (r: ReturnType<typeof setUp>) => r.courseLoads.last.reject(new Error('offline')),
      ],
      [
        'a failed banner load',
        (r: ReturnType<typeof setUp>) => (
          r.courseLoads.last.resolve(coursesReply({ general: [course(2)] })),
          settle().then(() => r.bannerLoads.last.reject(new Error('no')))
        ),
      ],
    ])('a pull keeps the content on screen and ends with %s', async (_name, answer) => {
      const harness = setUp();
      await harness.load();
      let ended = false;
      // The flag flips when the refresh promise settles, so a path that forgot to end the pull
      // would leave it false instead of hanging the test.
      void harness.controller.pullToRefresh().then(() => (ended = true));
      // The pull is registered before the course request starts, and a running pull skips the
      // loading status. Reversing those two steps would replace the content with a loading state.
      expect([harness.controller.catalogue.status, harness.courseLoads.calls.length]).toEqual(['success', 2]);
      await answer(harness);
      await settle();
      expect([ended, harness.controller.refreshController.isRefreshing]).toEqual([true, false]);
    });

    it('a choice with no fields changes nothing and leaves the dialog; a choice closes it, without storing the field', async () => {
      // Stubbed so the test can count closings; the count tells an ignored choice from an accepted
      // one.
      const close = vi.spyOn(Utils, 'closeDialog').mockImplementation(() => {});
      const { controller, fieldLoads, courseLoads, load } = setUp();
      fieldLoads.last.reject(new Error('offline'));
      await settle();
      // The field list is still empty, so index 0 finds nothing and the method returns before it
      // requests courses or closes the dialog.
      controller.selectField(0);
      expect([close.mock.calls.length, courseLoads.calls.length]).toEqual([0, 0]);
      controller.retry();
      await load();
      controller.selectField(2);
      // Index 2 selects the field with id 3. Storage stays unwritten, so a new controller would
      // start from the stored field again.
      expect([close.mock.calls.length, controller.selectedField.id, storage.read('user.field')]).toEqual([
        1,
        3,
        undefined,
      ]);
    });

    it('fewer banners than the index counts bring the index back to the last banner', async () => {
      const { controller, courseLoads, bannerLoads, load } = setUp();
      await load(undefined, [banner(1), banner(2), banner(3)]);
      // Index 2 is the last of three banners. After a reply with two, min(2, 2 - 1) gives 1; the
      // lower bound of 0 covers an empty reply, where the length less one is -1.
      controller.setBannerIndex(2);
      void controller.getCourses();
      courseLoads.last.resolve(coursesReply({ general: [course(2)] }));
      await settle();
      bannerLoads.last.resolve([banner(4), banner(5)]);
      await settle();
      expect(controller.bannerIndex).toBe(1);
    });
  });

  describe('the access rule', () => {
    let opened: { name: string; options: unknown }[];
    let subscriptionResult: unknown;
    beforeEach(() => {
      opened = [];
      subscriptionResult = undefined;
      // Records each navigation and answers for the purchase page with whatever
      // `subscriptionResult` holds at call time, so a test can change the outcome between two
      // calls.
      vi.spyOn(navigation, 'toNamed').mockImplementation(async (name, options) => {
        opened.push({ name, options });
        return name === '/subscription' ? subscriptionResult : undefined;
      });
    });

    // Builds course 7 with a plan ending the given milliseconds from the fixed now, negative for
    // one already over. Undefined leaves the key out altogether.
    const plan = (ms: number | undefined) =>
      Course.fromJson(course(7, ms === undefined ? {} : { expire_plan: now.add(ms).toString() }));

    // The boundary lies between 59 seconds and one minute: a full minute already counts as a
    // started hour and opens the course, 59 seconds does not. Advisors and teachers get in with an
    // expired plan or none.
    it.each([
      ['USER', 61 * minute, 'opens'],
      ['USER', minute, 'opens'],
      ['USER', 59_000, 'renews'],
      ['USER', -hour, 'renews'],
      ['USER', undefined, 'renews'],
      ['ADVISOR', undefined, 'opens'],
      ['TEACHER', -hour, 'opens'],
    ] as const)('a %s with a plan %s ms away %s', async (role, ms, outcome) => {
      const event = vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
      const { controller, load } = setUp({ role });
      await load();
      // Moves the selection to id 2, so the expectations below prove that the chosen field is
      // passed on and not the default of 1.
      controller.selectField(1);
      controller.startCourse(plan(ms));
      await settle();
      if (outcome === 'opens') {
        // The plan is built anew for the comparison, which works because toEqual compares
        // contents, not identity. The field id travels as the number 2 here, but as a string in
        // the purchase parameters.
        expect(opened).toEqual([
          {
            name: '/video-course-details/7',
            options: { arguments: { course: plan(ms), field_id: 2 }, reveal: true },
          },
        ]);
        expect(event.mock.calls).toEqual([['jxtzw', { id: 7, title: 'درس 7' }]]);
      } else {
        expect(opened).toEqual([{ name: '/subscription', options: { parameters: { field_id: '2' } } }]);
        expect(event.mock.calls).toEqual([['upoaf', { field_id: '2', field_title: 'رشته انسانی' }]]);
      }
    });

    it('a completed payment reloads the courses; leaving the purchase otherwise does not', async () => {
      const { controller, courseLoads, load } = setUp();
      await load();
      // The navigation mock yields undefined here, as when the page is left without paying, so the
      // count stays at the one request from `load`. Only the exact result "refresh" adds another.
      await controller.renew();
      expect(courseLoads.calls.length).toBe(1);
      subscriptionResult = 'refresh';
      await controller.renew();
      expect(courseLoads.calls.length).toBe(2);
    });

    // Days win over hours, so 3 days and 5 hours reads as 3 days. Started hours round up: 20 h 10
    // min reads 21 hours, and 23 h 30 min becomes 24 hours and so 1 day. Thirty seconds is too
    // little to count.
    it.each([
      [3 * 24 * hour + 5 * hour, 'اشتراک: 3 روز'],
      [23 * hour + 30 * minute, 'اشتراک: 1 روز'],
      [30 * minute, 'اشتراک: 1 ساعت'],
      [20 * hour + 10 * minute, 'اشتراک: 21 ساعت'],
      [30_000, 'بدون اشتراک'],
      [undefined, 'بدون اشتراک'],
    ])('a plan %s ms away reads "%s"', (ms, text) => {
      expect(setUp().controller.getRemainingTime(plan(ms))).toBe(text);
    });
  });

  it('steps a slider from the whole page it is on, 400 ms on an ease-in curve', () => {
    const { controller } = setUp();
    // Caught between two pages: 1.7 is cut to 1, so the steps go to 2 and 0. Rounding to the
    // nearest page would give 3 and 1.
    const slider = { page: 1.7, animateToPage: vi.fn() };
    controller.nextPage(slider as unknown as ScrollPageController);
    controller.previousPage(slider as unknown as ScrollPageController);
    expect(slider.animateToPage.mock.calls).toEqual([
      [2, { durationMs: 400, easing: 'ease-in' }],
      [0, { durationMs: 400, easing: 'ease-in' }],
    ]);
  });

  describe('banner actions', () => {
    // Each case names only the effects it expects; the body asserts that the missing ones did not
    // happen, so a tab change that also opened a route would fail.
    it.each([
      ['video-courses', {}, { tab: 1 }],
      ['private-consultation', {}, { tab: 2 }],
      ['idk', { metrixEvent: 'bnidk' }, { events: ['bnidk'] }],
      ['special-podcasts', {}, { route: '/categories' }],
      [
        'podcasts-category-posts',
        { category: new Category({ id: 7, title: 'مشاوره', latest: true }) },
        { route: '/category-posts/7' },
      ],
      ['podcasts-category-posts', { category: new Category({ id: 301 }) }, { route: '/categories/301' }],
      ['hype', {}, { route: '/hype' }],
      ['-', { warning: 'به‌زودی', metrixEvent: 'bnwrn' }, { toast: 'به‌زودی', events: ['bnwrn'] }],
      ['no-such-page', {}, { toast: 'این بخش در بروزرسانی های بعدی فعال میشه (:' }],
      [
        'faq',
        { minVersionCode: 1, metrixEvent: 'bnold' },
        { toast: 'برنامه رو به آخرین آپدیت بروزرسانی کن (:' },
      ],
    ])(
      '"%s" %o: %o',
      async (data, extra, expected: { tab?: number; route?: string; toast?: string; events?: string[] }) => {
        // The spies are installed before the action runs, so its navigation, toast and event calls
        // are recorded rather than carried out.
        const { toNamed, toast, event } = spyOnDispatch(1, '/no-such-page');
        const { controller, dashboard } = setUp();
        await controller.openPage(pageAction(data, extra));
        expect(dashboard.changePage.mock.calls).toEqual(expected.tab === undefined ? [] : [[expected.tab]]);
        expect(toNamed.mock.calls.map(([name]) => name)).toEqual(
          expected.route === undefined ? [] : [expected.route],
        );
        expect(toast.mock.calls).toEqual(expected.toast === undefined ? [] : [[expected.toast]]);
        // Events are expected with an empty attribute object, and a case without an event list
        // requires that none was sent. The outdated-version case relies on this: its action names
        // an event, yet only the toast appears.
        expect(event.mock.calls).toEqual((expected.events ?? []).map((slug) => [slug, {}]));
      },
    );

    it('a url opens through the safe opener without the action event; close and no action do nothing', async () => {
      const { openUrl, event, toNamed } = spyOnDispatch(1, '/no-such-page');
      const { controller } = setUp();
      // The action names an event, yet the event list below must stay empty: opening a url does
      // not report it.
      controller.onTapActionItem(
        new CustomAction({ type: 'url', data: 'https://korvanel.example', metrixEvent: 'bnurl' }),
      );
      controller.onTapActionItem(new CustomAction({ type: 'url', data: '' }));
      controller.onTapActionItem(new CustomAction({ type: 'close', data: 'faq' }));
      controller.onTapActionItem(undefined);
      // onTapActionItem returns nothing and discards the promise of a page action, so the test has
      // to let pending work finish before it can claim that nothing else was called.
      await settle();
      expect([openUrl.mock.calls, event.mock.calls, toNamed.mock.calls]).toEqual([
        [['https://korvanel.example']],
        [],
        [],
      ]);
    });
  });
});
