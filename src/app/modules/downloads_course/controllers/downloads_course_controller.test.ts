/*
 * Drives the controller of the downloaded courses against an in-memory map of saved videos, a
 * scripted file check and a plain catalogue object. A test fills the files first, then calls
 * `onInit`, which starts a rebuild, and lets it run with `settle` before it looks at the list, the
 * map and the load status. Held file checks freeze a rebuild midway, which is how overlaps and
 * pull-downs are tested. The second group replaces navigation, toast and event calls with spies to
 * see where opening a course leads.
 */
import { Course } from '@/app/data/models/course';
import type { JsonObject } from '@/app/data/models/model_reader';
import { Metrix } from '@/app/utils/metrix';
import { toastScreens } from '@/app/utils/toast_screens';
import { navigation } from '@/framework';
import type { JsonValue } from '@/platform/key_value_store';
import { SavedDownloads, type GoneVideos, type SavedVideosMap } from '@/services/downloads/saved_downloads';
import { DownloadsCourseController, type DownloadsCourseFiles } from './downloads_course_controller';

/**
 * A zero timeout fires after the queued promise callbacks, so a rebuild gets as far as it can: to
 * its end, or to a held check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stored size of 999 differs from the lengths the tests set, so a total taken from the record
 * instead of the file would show up. `extra` is spread last and overrides the defaults.
 */
const entry = (fileName: string | null, extra: JsonObject = {}): JsonValue =>
  ({
    id: 1,
    episode_id: 1,
    title: 't',
    subtitle: 's',
    part: 1,
    size: 999,
    file_name: fileName,
    ...extra,
  }) as JsonValue;

/** "saved.videos" as the download service changes it. */
class FakeDownloads {
  /**
   * Counts calls, not dropped entries: one rebuild should write once however many courses it
   * covers.
   */
  writes = 0;
  constructor(public savedVideos: SavedVideosMap) {}
  savedVideosOf(courseId: string) {
    return SavedDownloads.videosOf(this.savedVideos, courseId);
  }
  /**
   * Works on the map as it is at the time of the call, not as it was when the rebuild began.
   * Records filed in between are therefore seen.
   */
  async dropSavedVideos(gone: GoneVideos): Promise<boolean> {
    this.savedVideos = SavedDownloads.withoutGone(this.savedVideos, gone);
    this.writes += 1;
    return true;
  }
  /**
   * Reads the raw stored entries, without the filtering of `savedVideosOf`, so records the list
   * skips still appear. A missing key gives an empty list.
   */
  names(key: string): (string | null)[] {
    return ((this.savedVideos[key] as JsonObject[] | undefined) ?? []).map(
      (value) => value.file_name as string | null,
    );
  }
}

/** Files by path: a length, an error the check throws, or a check left waiting until released. */
class FakeFiles implements DownloadsCourseFiles {
  /**
   * A path without an entry is a file that does not exist.
   */
  readonly lengths = new Map<string, number | Error>();
  /**
   * Filled before a held check starts to wait, so it shows the checks begun, in order.
   */
  readonly asked: string[] = [];
  /** Paths whose next check waits for `release`. */
  readonly hold = new Set<string>();
  /**
   * Read on each call, so a test can take the folder away and bring it back between rebuilds.
   */
  directoryFails = false;
  /**
   * The resolvers of the held checks for each path, oldest first.
   */
  private readonly waiting = new Map<string, (() => void)[]>();
  async ensureDirectory(path: string): Promise<void> {
    if (this.directoryFails) throw new Error(`cannot make ${path}`);
  }
  async fileLength(path: string): Promise<number | undefined> {
    this.asked.push(path);
    // `delete` answers true when the path was there, so one `add` holds one check and the next
    // passes unless the path is added again.
    if (this.hold.delete(path)) {
      await new Promise<void>((resolve) =>
        this.waiting.set(path, [...(this.waiting.get(path) ?? []), resolve]),
      );
    }
    // Looked up after the wait: a length changed or removed while the check was held is what it
    // reports.
    const length = this.lengths.get(path);
    if (length instanceof Error) throw length;
    return length;
  }
  /** Lets the oldest waiting check of the path answer. */
  release(path: string): void {
    // Does nothing when no check of the path is waiting.
    this.waiting.get(path)?.shift()?.();
  }
}

const course = (id: number, extra: Partial<Course> = {}) => new Course({ id, title: `درس ${id}`, ...extra });

/**
 * Builds the controller without calling `onInit`, so that a test can set lengths and holds before
 * the first rebuild.
 */
function setUp({
  dedicated = [course(1), course(2)],
  general = [course(3), course(4)],
  stored = {},
  access = true,
}: { dedicated?: Course[]; general?: Course[]; stored?: SavedVideosMap; access?: boolean } = {}) {
  const downloads = new FakeDownloads(stored);
  const files = new FakeFiles();
  // The controller reads both lists anew in each rebuild, so a test can replace them on this
  // object.
  const catalogue = {
    dedicatedCourses: dedicated,
    generalCourses: general,
    hasAccess: vi.fn(() => access),
    getCourses: vi.fn(async () => {}),
  };
  const controller = new DownloadsCourseController({
    screens: toastScreens,
    videoCoursesController: catalogue,
    downloads,
    files,
    // Appears as the text '2' in the purchase's parameters and event.
    studyField: () => 2,
  });
  return { controller, downloads, files, catalogue };
}

/**
 * The first number is the course's place in the catalogue before sorting, so a sorted list need
 * not start at 0. The last is the total in megabytes. Undefined until a first list exists.
 */
const summary = (controller: DownloadsCourseController) =>
  controller.savedCourses?.map((saved) => [
    saved.id,
    saved.course.id,
    saved.videos.map((v) => v.fileName),
    saved.totalSize,
  ]);

describe('DownloadsCourseController', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('the rebuild', () => {
    it('counts the files that are there with their real lengths, drops the gone ones from the one map, most videos first', async () => {
      // Kept in a variable so that the test can check that the very same array is still in the
      // map.
      const other = [entry('other.mp4')];
      const { controller, downloads, files } = setUp({
        stored: {
          '1': [entry('a1.mp4', { size: 7 }), entry('a2.mp4')],
          '2': [entry('b1.mp4'), entry('b2.mp4')],
          '3': [entry('../escape.mp4'), entry(null), 'not a record'],
          '9': other,
        },
      });
      // a2.mp4 is given no length, so it counts as gone.
      files.lengths.set('videos/a1.mp4', 1_500_000);
      files.lengths.set('videos/b1.mp4', 2_000_000);
      // Course 2 adds up to 2,000,000 + 450,000 = 2,450,000 bytes, shown as 2.45.
      files.lengths.set('videos/b2.mp4', 450_000);
      controller.onInit();
      expect(controller.courses.status).toBe('loading');
      await settle();

      expect(controller.courses.status).toBe('success');
      // Two videos lead; ties keep the catalogue's order, dedicated before general.
      expect(summary(controller)).toEqual([
        [1, 2, ['b1.mp4', 'b2.mp4'], 2.45],
        [0, 1, ['a1.mp4'], 1.5],
        [2, 3, [], 0],
        [3, 4, [], 0],
      ]);
      expect(downloads.names('1')).toEqual(['a1.mp4']);
      expect(downloads.names('2')).toEqual(['b1.mp4', 'b2.mp4']);
      // None of the three records of course 3 yields a usable file name, so they go without a file
      // check.
      expect(downloads.names('3')).toEqual([]);
      // Course 4 had no stored list; being in the catalogue, it is given an empty one.
      expect(downloads.savedVideos['4']).toEqual([]);
      // Another field's downloads stay as they are.
      expect(downloads.savedVideos['9']).toBe(other);
      expect(downloads.writes).toBe(1);
      // A name that could leave the folder is never joined into a path.
      expect(files.asked).toEqual(['videos/a1.mp4', 'videos/a2.mp4', 'videos/b1.mp4', 'videos/b2.mp4']);
    });

    it('a check that fails neither counts the video nor drops its record, and the rebuild ends in success', async () => {
      const { controller, downloads, files } = setUp({ stored: { '1': [entry('a1.mp4'), entry('a2.mp4')] } });
      // The controller turns this error into 'unknown' and skips the video before it can be marked
      // as gone.
      files.lengths.set('videos/a1.mp4', new Error('InvalidStateError'));
      files.lengths.set('videos/a2.mp4', 1_000_000);
      controller.onInit();
      await settle();
      expect(controller.courses.status).toBe('success');
      expect(summary(controller)?.[0]).toEqual([0, 1, ['a2.mp4'], 1]);
      expect(downloads.names('1')).toEqual(['a1.mp4', 'a2.mp4']);
    });

    it('without the videos folder the rebuild fails and drops nothing; a retry with the folder back lists it', async () => {
      const { controller, downloads, files } = setUp({ stored: { '1': [entry('a1.mp4')] } });
      files.lengths.set('videos/a1.mp4', 1_000_000);
      files.directoryFails = true;
      controller.onInit();
      await settle();
      expect([controller.courses.status, controller.savedCourses]).toEqual(['error', undefined]);
      // The folder is made before the records are read, so its failure comes before any file check
      // or write.
      expect([downloads.names('1'), downloads.writes, files.asked]).toEqual([['a1.mp4'], 0, []]);

      files.directoryFails = false;
      // Resolves to true once the list is shown, so no `settle` is needed.
      expect(await controller.setSavedCourses()).toBe(true);
      expect(controller.courses.status).toBe('success');
      expect(summary(controller)?.[0]).toEqual([0, 1, ['a1.mp4'], 1]);
    });

    it('a pull-down that fails ends the pull and keeps the last list for the next success', async () => {
      const { controller, files } = setUp({ stored: { '1': [entry('a1.mp4')] } });
      files.lengths.set('videos/a1.mp4', 1_000_000);
      controller.onInit();
      await settle();
      const before = controller.savedCourses;
      files.directoryFails = true;
      // This await returns because the error handler also completes the refresh; otherwise the
      // pull would never end.
      await controller.pullToRefresh();
      expect([controller.courses.status, controller.refreshController.isRefreshing]).toEqual([
        'error',
        false,
      ]);
      expect(controller.savedCourses).toBe(before);
    });

    it('before the catalogue has any course the list is empty; the map is left alone', async () => {
      const { controller, downloads } = setUp({
        dedicated: [],
        general: [],
        stored: { '1': [entry('a1.mp4')] },
      });
      controller.onInit();
      await settle();
      expect([controller.courses.status, controller.savedCourses]).toEqual(['success', []]);
      // With no courses, the set of gone videos has no keys, so there is nothing to remove from
      // course 1.
      expect(downloads.names('1')).toEqual(['a1.mp4']);
    });

    it('of overlapping rebuilds only the newest applies and writes', async () => {
      const { controller, downloads, files } = setUp({ stored: { '1': [entry('a1.mp4')] } });
      files.lengths.set('videos/a1.mp4', 1_000_000);
      files.hold.add('videos/a1.mp4');
      // This rebuild is replaced by the next line before its folder is ready. It stops without
      // checking a file, which leaves the hold to `first`.
      controller.onInit();
      const first = controller.setSavedCourses();
      await settle();
      // The file goes while the first rebuild still waits on it.
      files.lengths.delete('videos/a1.mp4');
      files.hold.add('videos/a1.mp4');
      const second = controller.setSavedCourses();
      await settle();
      // The older one's check answers first: it is dropped, and completes only with the newer one.
      let firstDone = false;
      void first.then(() => (firstDone = true));
      files.release('videos/a1.mp4');
      await settle();
      // The released check finds the file gone, yet the older rebuild writes nothing, because a
      // newer one has started. Its promise now waits for the newer rebuild.
      expect([firstDone, controller.courses.status, downloads.writes]).toEqual([false, 'loading', 0]);
      files.release('videos/a1.mp4');
      await second;
      await settle();
      expect(firstDone).toBe(true);
      expect(summary(controller)?.[0]).toEqual([0, 1, [], 0]);
      expect(downloads.writes).toBe(1);
    });

    it('a video filed while the files are checked stays in the map', async () => {
      const { controller, downloads, files } = setUp({ stored: { '1': [entry('a1.mp4')] } });
      files.hold.add('videos/a1.mp4');
      controller.onInit();
      await settle();
      // Filed after the rebuild has read the list. a1.mp4 has no length and is dropped by name;
      // a3.mp4 is not among the gone names.
      (downloads.savedVideos['1'] as JsonValue[]).push(entry('a3.mp4'));
      files.release('videos/a1.mp4');
      await settle();
      expect(downloads.names('1')).toEqual(['a3.mp4']);
    });

    it('a pull-down keeps the cards on screen and ends once the rebuild is shown', async () => {
      const { controller, files } = setUp({ stored: { '1': [entry('a1.mp4')] } });
      files.lengths.set('videos/a1.mp4', 1_000_000);
      controller.onInit();
      await settle();
      // Holds the second rebuild's check, to look at the screen in the middle of the pull.
      files.hold.add('videos/a1.mp4');
      let ended = false;
      void controller.pullToRefresh().then(() => (ended = true));
      await settle();
      // The status stays 'success' because a rebuild shows loading only when no pull is running;
      // the pull therefore has to be requested before its rebuild starts.
      expect([controller.courses.status, controller.refreshController.isRefreshing, ended]).toEqual([
        'success',
        true,
        false,
      ]);
      files.release('videos/a1.mp4');
      await settle();
      expect([controller.courses.status, controller.refreshController.isRefreshing, ended]).toEqual([
        'success',
        false,
        true,
      ]);
    });
  });

  describe('opening a course', () => {
    let opened: { name: string; options: unknown }[];
    // What the subscription page answers when it closes; undefined means it was left without a
    // purchase.
    let purchaseResult: unknown;
    beforeEach(() => {
      opened = [];
      purchaseResult = undefined;
      // Records the call and opens nothing, so the controller's follow-up depends on the answer
      // alone.
      vi.spyOn(navigation, 'toNamed').mockImplementation(async (name, options) => {
        opened.push({ name, options });
        return name === '/subscription' ? purchaseResult : undefined;
      });
    });

    // The last row has a video and still ends in the purchase: access is decided before the videos
    // are looked at.
    it.each([
      ['with access and videos', true, ['a1.mp4'], 'videos'],
      ['with access and no video', true, [], 'toast'],
      ['without access', false, ['a1.mp4'], 'purchase'],
    ] as const)('%s', async (_name, access, names, outcome) => {
      const toast = vi.spyOn(toastScreens, 'showToast').mockImplementation(() => {});
      const event = vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
      const { controller, files, catalogue } = setUp({
        access,
        stored: { '1': names.map((name) => entry(name)) },
      });
      // One byte is enough, since a file counts when it has a length at all.
      for (const name of names) files.lengths.set(`videos/${name}`, 1);
      controller.onInit();
      await settle();
      const saved = controller.savedCourses!.find((candidate) => candidate.course.id === 1)!;
      controller.openCourse(saved);
      // `openCourse` returns nothing and does not wait for the renewal it may start.
      await settle();
      expect(catalogue.hasAccess).toHaveBeenCalledWith(saved.course);
      // Compares the three effects together, so a case also fails when it does something extra,
      // such as a toast beside a navigation.
      expect({ opened, toasts: toast.mock.calls, events: event.mock.calls }).toEqual(
        {
          videos: {
            opened: [{ name: '/downloads', options: { arguments: { data: saved } } }],
            toasts: [],
            events: [],
          },
          toast: { opened: [], toasts: [['ویدیویی برای این درس پیدا نشد']], events: [] },
          purchase: {
            opened: [{ name: '/subscription', options: { parameters: { field_id: '2' } } }],
            toasts: [],
            events: [['upoaf', { field_id: '2' }]],
          },
        }[outcome],
      );
    });

    it('a completed purchase rebuilds once the catalogue has reloaded; leaving it otherwise changes nothing', async () => {
      vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
      const { controller, catalogue, files } = setUp({ stored: { '1': [entry('a1.mp4')] } });
      files.lengths.set('videos/a1.mp4', 1);
      controller.onInit();
      await settle();
      // `purchaseResult` is still undefined here, so the renewal ends before it reloads the
      // catalogue.
      await controller.renew();
      expect(catalogue.getCourses).not.toHaveBeenCalled();

      purchaseResult = 'refresh';
      let reloaded!: () => void;
      // Keeps the reload open until the test calls `reloaded`, which the mock assigns when
      // `getCourses` is called.
      catalogue.getCourses.mockImplementation(() => new Promise<void>((resolve) => (reloaded = resolve)));
      const renewal = controller.renew();
      await settle();
      expect(catalogue.getCourses).toHaveBeenCalledTimes(1);
      const before = controller.savedCourses;
      // The renewed plan arrives with the reload; the list is rebuilt from it only afterwards.
      catalogue.dedicatedCourses = [course(1, { title: 'تمدید شده' })];
      reloaded();
      await renewal;
      // A rebuild makes a new array, so a different identity shows that it ran.
      expect(controller.savedCourses).not.toBe(before);
      // Course 1 leads because it has the one video; the other two keep the catalogue's order.
      expect(controller.savedCourses?.map((saved) => saved.course.title)).toEqual([
        'تمدید شده',
        'درس 3',
        'درس 4',
      ]);
    });
  });
});
