/*
 * Checks how the controller of one course's downloaded videos moves between its states when a
 * video is opened, deleted or retried. The collaborators are stubs, and fake timers stand in for
 * the wait after a rebuild. A test usually starts an action, puts the rebuilt list in place while
 * that wait is still pending, then advances the clock and looks at the entry.
 */
import { Course } from '@/app/data/models/course';
import { SavedCourse } from '@/app/data/models/saved_course';
import { SavedVideo } from '@/app/data/models/saved_video';
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import { DownloadsController, gradeTitleOf, updateDelayMs } from './downloads_controller';

const video = (fileName: string, extra: Partial<SavedVideo> = {}) =>
  new SavedVideo({
    id: 5011,
    episodeId: 5011,
    title: 'زیست‌شناسی جامع پایه دوازدهم',
    part: 2,
    fileName,
    ...extra,
  });
const biology = new Course({ id: 1201, title: 'زیست‌شناسی جامع', colors: [0xff2e7d32] });

/**
 * The handed course has running number 0 and two videos. Passing undefined would bring this
 * default back, so the test without a course builds its controller by hand.
 */
function setUp(handed = new SavedCourse(0, biology, [video('a.mp4'), video('b.mp4')], 2)) {
  const courses = {
    savedCourses: undefined as SavedCourse[] | undefined,
    /** Whether the rebuild builds the list. */
    setSavedCourses: vi.fn(async () => true),
  };
  const downloads = { removeByFileName: vi.fn(async (_name: string) => {}) };
  // Answers no unless told otherwise, so a test that really deletes must first set it to true.
  const screens = { confirmDelete: vi.fn(async () => false) };
  const controller = new DownloadsController({
    screens,
    downloadsCourseController: courses,
    downloads,
    arguments: { data: handed },
  });
  // Called by hand, because the constructor alone does not handle a missing course.
  controller.onInit();
  return { controller, courses, downloads, screens };
}

/** Lets the rebuild and the wait after it run. */
async function afterUpdate(): Promise<void> {
  await vi.advanceTimersByTimeAsync(updateDelayMs);
}

describe('DownloadsController', () => {
  beforeEach(() => vi.useFakeTimers());
  // The spies sit on shared objects, so leaving them in place would carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts in success with the handed course; its colour is the first of the course', () => {
    const { controller } = setUp();
    expect([
      controller.entry.status,
      controller.savedCourse.videos.length,
      controller.getPrimaryColor(),
    ]).toEqual(['success', 2, 0xff2e7d32]);
  });

  it('opened without a course, it hands over to the dashboard and shows nothing', () => {
    const away = vi.spyOn(Utils, 'openDashboardIfWithoutArguments').mockReturnValue(true);
    // The key is present although its value is undefined, so the controller takes it as given and
    // does not fall back to the current route's arguments.
    const controller = new DownloadsController({
      downloadsCourseController: { savedCourses: undefined, setSavedCourses: async () => true },
      downloads: { removeByFileName: async () => {} },
      screens: { confirmDelete: async () => false },
      arguments: undefined,
    });
    controller.onInit();
    expect([away.mock.calls.length, controller.entry.status]).toEqual([1, 'empty']);
  });

  // In the second case both copies of the course title are cut out, leaving only spaces and the
  // last word, which the trim reduces to that word.
  it.each([
    ['the course title and the lesson', 'زیست‌شناسی جامع پایه دوازدهم', 'زیست‌شناسی جامع', 'پایه دوازدهم'],
    ['the course title twice', 'زیست‌شناسی جامع زیست‌شناسی جامع مرور', 'زیست‌شناسی جامع', 'مرور'],
    ['no title', undefined, 'زیست‌شناسی جامع', ''],
    ['a course without title', ' پایه دهم ', undefined, 'پایه دهم'],
  ])('grade_title of a record with %s', (_name, title, courseTitle, expected) => {
    expect(gradeTitleOf(title, courseTitle)).toBe(expected);
  });

  it('a video opens the lesson page with its episode and part (1 when absent); coming back rebuilds', async () => {
    // Holds the page open: the navigation promise resolves only when the test calls this.
    let close!: () => void;
    const toNamed = vi
      .spyOn(navigation, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { controller, courses } = setUp();
    const shown = controller.showVideo(video('a.mp4', { part: undefined }));
    expect(toNamed.mock.calls).toEqual([
      [
        '/video-details/1201/5011',
        {
          parameters: { title: 'زیست‌شناسی جامع', grade_title: 'پایه دوازدهم', part: '1' },
          arguments: { course: biology },
        },
      ],
    ]);
    expect(courses.setSavedCourses).not.toHaveBeenCalled();
    close();
    await shown;
    // The method completes when the page closes and does not wait for the rebuild, so the entry is
    // still loading.
    expect([controller.entry.status, courses.setSavedCourses.mock.calls.length]).toEqual(['loading', 1]);
    // The running number now names another course: the entry is found again by its course id.
    const fresh = new SavedCourse(3, biology, [video('b.mp4')], 1);
    // Set in time, since the controller reads the list only after its wait. The first entry reuses
    // number 0 for course 1101, so a match by number would pick the wrong course.
    courses.savedCourses = [new SavedCourse(0, new Course({ id: 1101 }), [video('x.mp4')], 1), fresh];
    // At 99 of the 100 milliseconds the fresh entry must not show yet.
    await vi.advanceTimersByTimeAsync(updateDelayMs - 1);
    expect(controller.entry.status).toBe('loading');
    await afterUpdate();
    expect([controller.entry.status, controller.savedCourse]).toEqual(['success', fresh]);
  });

  it.each([
    ['the last video is gone', [new SavedCourse(0, biology, [], 0)]],
    ['the course left the catalogue', [new SavedCourse(0, new Course({ id: 1101 }), [video('x.mp4')], 1)]],
    ['the catalogue has no courses', []],
  ])('after a deletion, empty when %s', async (_name, rebuilt) => {
    const { controller, courses, downloads, screens } = setUp();
    screens.confirmDelete.mockResolvedValue(true);
    await controller.deleteVideo(video('a.mp4'));
    expect(downloads.removeByFileName.mock.calls).toEqual([['a.mp4']]);
    courses.savedCourses = rebuilt;
    await afterUpdate();
    // The first case finds the course without videos; the other two find no match and get an empty
    // entry built around the old course. That is why id 1201 remains in all three.
    expect([controller.entry.status, controller.savedCourse.course.id]).toEqual(['empty', 1201]);
  });

  it('a failed rebuild is the error state over the entry on screen; the retry shows the fresh entry', async () => {
    const { controller, courses, screens } = setUp();
    screens.confirmDelete.mockResolvedValue(true);
    // Only the first rebuild fails; the retry gets the stub's usual true.
    courses.setSavedCourses.mockResolvedValueOnce(false);
    await controller.deleteVideo(video('a.mp4'));
    await afterUpdate();
    expect([controller.entry.status, controller.savedCourse.videos.length]).toEqual(['error', 2]);

    const fresh = new SavedCourse(0, biology, [video('b.mp4')], 1);
    courses.savedCourses = [fresh];
    // Not awaited yet: the promise waits on the fake clock, so awaiting it before advancing would
    // hang the test.
    const retried = controller.retry();
    expect(controller.entry.status).toBe('loading');
    await afterUpdate();
    await retried;
    expect([controller.entry.status, controller.savedCourse]).toEqual(['success', fresh]);
  });

  it('a cancelled deletion changes nothing', async () => {
    const { controller, courses, downloads, screens } = setUp();
    await controller.deleteVideo(video('a.mp4'));
    await afterUpdate();
    // Proves that the question was asked, so nothing changed because of the answer and not because
    // of an earlier exit.
    expect(screens.confirmDelete).toHaveBeenCalledTimes(1);
    expect([controller.entry.status, courses.setSavedCourses.mock.calls.length]).toEqual(['success', 0]);
    expect(downloads.removeByFileName).not.toHaveBeenCalled();
  });
});
