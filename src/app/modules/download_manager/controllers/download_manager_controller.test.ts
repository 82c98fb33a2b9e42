import { observable, reaction, runInAction } from 'mobx';
import { Course } from '@/app/data/models/course';
import { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { DownloadInformation } from '@/app/data/models/download_information';
import type { JsonObject } from '@/app/data/models/model_reader';
import { ToastColors } from '@/app/utils/utils';
import type { NamedOptions } from '@/framework';
import { DownloadTaskStatus as S, type DownloadTaskStatusCode } from '@/platform/background_downloader';
import type { TabOutcome } from '@/platform/new_tab';
import type { StorageSpaceFigures } from '@/platform/storage_space';
import {
  bookletOpenFailure,
  DownloadManagerController,
  type DownloadTasksSource,
} from './download_manager_controller';

/**
 * Leaving the title out, or passing undefined, picks the default, so null is how a test asks for a
 * record that has no title.
 */
const video = (meta: JsonObject | undefined, title: string | null = 'زیست‌شناسی دوازدهم') =>
  new DownloadInformation({
    title: title ?? undefined,
    subtitle: 'فصل ۱، نوکلئیک اسیدها',
    size: 152_043_520,
    type: 'video',
    meta,
  });
const booklet = new DownloadInformation({ title: 'زیست‌شناسی', subtitle: 'جزوه', type: 'booklet' });
/**
 * The course id and the part are numbers here, while the route and its parameters are expected as
 * text: 1201 becomes a path segment and 2 becomes '2'.
 */
const lessonMeta: JsonObject = {
  id: 5011,
  course: { id: 1201, title: 'زیست‌شناسی', colors: ['#ff2196f3'] },
  grade: { id: 12, title: 'دوازدهم' },
  episode_id: 5011,
  part: 2,
};

function task(taskId: string, fileName: string | undefined, status: DownloadTaskStatusCode, progress = 0) {
  // The folder follows the extension, which is why 7011.pdf is later expected at
  // booklets/7011.pdf. Any other name, and a missing one, falls to videos.
  const savedDir = fileName?.endsWith('.pdf') ? 'booklets' : 'videos';
  return new CustomDownloadTask({
    url: `http://localhost/${taskId}`,
    taskId,
    status,
    progress,
    fileName,
    savedDir,
  });
}

/**
 * The records are keyed by file name, not by task id, because the controller looks a record up by
 * the task's fileName.
 */
function setUp(tasks: CustomDownloadTask[] = [], records: Record<string, DownloadInformation> = {}) {
  const calls: string[] = [];
  const pushes: { name: string; options?: NamedOptions }[] = [];
  const toasts: [string, number][] = [];
  // Both do nothing until a query replaces them. Every new query overwrites them, so a test can
  // settle only the latest estimate.
  let answer: (figures: StorageSpaceFigures) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const floors: number[] = [];
  const opened: [string, string][] = [];
  let opens: TabOutcome[] = [];
  const asked: TabOutcome[] = [];
  let tapGives: TabOutcome = 'blocked';
  // Answers are taken from the front, one for each question; with none queued the question counts
  // as declined, so a test must queue true to see a removal.
  const deleteAnswers: boolean[] = [];
  // With deep set to false the task objects are held as they are, while the array itself is still
  // observed, so adding a task reaches the controller's lists.
  const list = observable.array(tasks, { deep: false });
  // The intersection gives the tests a writable list; the source interface alone exposes tasks as
  // read-only and would not allow unshift.
  const service: DownloadTasksSource & { tasks: typeof list } = {
    tasks: list,
    savedData: new Map(Object.entries(records)),
    freeSpaceFloor: 2_147_483_648,
    // A fixed 0.3 GB, the app's share behind the percentages expected below.
    getDownloadedFileSize: () => 300_000_000,
    pauseTask: (t) => void calls.push(`pause ${t.taskId}`),
    resumeTask: async (t) => void calls.push(`resume ${t.taskId}`),
    retryTask: async (t) => void calls.push(`retry ${t.taskId}`),
    removeTask: async (t) => void calls.push(`removeTask ${t?.taskId}`),
  };
  // All the dependencies are supplied, so the controller never falls back to the real service,
  // navigation or browser objects.
  const controller = new DownloadManagerController({
    service,
    space: {
      query: (floor) => {
        floors.push(floor);
        return new Promise((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        });
      },
      persist: async () => true,
    },
    navigator: {
      removeRoute: (pattern) => {
        calls.push(`removeRoute ${pattern}`);
        return 1;
      },
      toNamed: async (name, options) => {
        calls.push(`toNamed ${name}`);
        pushes.push({ name, options });
      },
    },
    fileOpener: {
      open: async (path, type) => {
        opened.push([path, type]);
        // An empty queue means the tab opens, so only tests about failure need to queue outcomes.
        return opens.shift() ?? 'opened';
      },
    },
    askToOpenTab: async () => {
      // Recording each question lets a test prove that the dialog was not used, not only what it
      // answered.
      asked.push(tapGives);
      return tapGives;
    },
    screens: {
      showToast: (text, color) => void toasts.push([text, color as number]),
      confirmDelete: async () => {
        calls.push('confirmDelete');
        return deleteAnswers.shift() ?? false;
      },
    },
  });
  // Called by hand because no screen runs the controller here. It starts the first query at once,
  // so a test can call figures or estimateFails straight after setUp.
  controller.onInit();
  return {
    controller,
    service,
    calls,
    deleteAnswers,
    pushes,
    toasts,
    floors,
    opened,
    figures: (free: number, total: number) => answer({ free, total, low: false }),
    estimateFails: () => refuse(new Error('storage estimate unavailable')),
    asked,
    /** What the next openings answer; a blocked one then asks, and the tap on the dialog gives `tap`. */
    openingGives: (outcomes: TabOutcome[], tap: TabOutcome = 'blocked') => {
      opens = outcomes;
      tapGives = tap;
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has taken in
 * an answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const figuresOf = (c: DownloadManagerController) => [
  c.getUsedFormatedSize,
  c.getTotalFormatedSize,
  c.getUsedSize,
  c.getKorvanelSize,
  c.getFreeSize,
];

describe('DownloadManagerController: disk figures', () => {
  it('shows zeros and an empty bar until the estimate answers, then its figures, read once', async () => {
    const { controller, floors, figures } = setUp();
    // The first load is started without the loading state, so the content shows although no
    // figures have arrived. The starting total of 1 byte still formats as 0.0.
    expect(controller.figures.status).toBe('success');
    expect(figuresOf(controller)).toEqual(['۰.۰', '۰.۰', 0, 0, 0]);

    figures(48_250_000_000, 64_000_000_000);
    await settle();
    // used 15.75 GB of which 0.3 GB are the app's: 24.1 %, 0.47 %, 75.4 %.
    expect(figuresOf(controller)).toEqual(['۱۵.۸', '۶۴.۰', 24, 0, 75]);
    expect(floors).toEqual([2_147_483_648]);
  });

  // In the first row 8.75 GB are used, 0.3 of them by the app: 8.45 of 10 is 84.5 per cent and
  // gives 85, and the free 12.5 gives 13. Shares are rounded separately, so they may add up to
  // 101. The last row has a total of zero, where every share is 0 instead of a division by zero.
  it.each([
    // free, total → used share, app share, free share (halves away from zero)
    [1_250_000_000, 10_000_000_000, 85, 3, 13],
    [400_000_000, 1_000_000_000, 30, 30, 40],
    [0, 0, 0, 0, 0],
  ])('free %d of %d gives %d / %d / %d per cent', async (free, total, used, app, rest) => {
    const { controller, figures } = setUp();
    figures(free, total);
    await settle();
    expect([controller.getUsedSize, controller.getKorvanelSize, controller.getFreeSize]).toEqual([
      used,
      app,
      rest,
    ]);
  });

  it('a failed estimate is the error state; the retry shows the progress, then the content with its figures', async () => {
    const { controller, floors, figures, estimateFails } = setUp();
    estimateFails();
    await settle();
    // The total is still its starting 1, since a failed estimate never reaches the step that
    // stores the figures.
    expect([controller.figures.status, controller.totalSpace]).toEqual(['error', 1]);

    // The promise is kept rather than awaited, because the loading state can be seen only while
    // the second query is pending. Awaiting here would hang, as the answer comes two lines further
    // on.
    const retried = controller.updateStorageData();
    expect(controller.figures.status).toBe('loading');
    figures(400_000_000, 1_000_000_000);
    await retried;
    expect([controller.figures.status, controller.getFreeSize]).toEqual(['success', 40]);
    expect(floors).toEqual([2_147_483_648, 2_147_483_648]);
  });

  it('a closed screen ignores a late estimate', async () => {
    const { controller, figures } = setUp();
    // Closing comes before the answer; had the late figures been applied, the total would read 2
    // instead of 1.
    controller.close();
    figures(1, 2);
    await settle();
    expect(controller.totalSpace).toBe(1);
  });
});

describe('DownloadManagerController: lists', () => {
  // A function, so that each test gets fresh tasks; one of them changes a task's status and
  // progress and would otherwise spoil the next.
  const tasks = () => [
    task('t1', 'video_1.mp4', S.running, 42),
    task('t2', 'video_2.mp4', S.complete, 100),
    task('t3', '7011.pdf', S.complete, 100),
    task('t4', '1700000000000.jpg', S.complete, 100),
    task('t5', 'video_3.mp4', S.enqueued),
    task('t6', 'video_4.mp4', S.paused, 10),
    task('t7', 'video_5.mp4', S.failed, 3),
    task('t8', 'video_6.mp4', S.canceled),
    task('t9', 'video_7.mp4', S.undefined),
    task('t10', undefined, S.running, 5),
    task('t11', 'odd.bin', S.complete, 100),
  ];
  // t4 has no record, and t11 has one whose type matches neither tab, so both appear only under
  // tab 0.
  const records = {
    'video_1.mp4': video(lessonMeta),
    'video_2.mp4': video(lessonMeta),
    '7011.pdf': booklet,
    'odd.bin': DownloadInformation.fromJson({ type: 'pdf' }),
  };
  const ids = (list: CustomDownloadTask[]) => list.map((t) => t.taskId);

  it('lists tasks in progress in order, and finished ones by tab; a file without a record only under "all"', () => {
    const { controller } = setUp(tasks(), records);
    // t8 and t9 are left out of both lists by their status, and t10 by its missing file name even
    // though it is running.
    expect(ids(controller.downloadingTasks)).toEqual(['t1', 't5', 't6', 't7']);
    expect(ids(controller.downloadedTasks)).toEqual(['t2', 't3', 't4', 't11']);
    controller.setTab(1);
    expect(ids(controller.downloadedTasks)).toEqual(['t2']);
    controller.setTab(2);
    expect(ids(controller.downloadedTasks)).toEqual(['t3']);
  });

  it('moves a task between the lists on a status change; progress alone leaves both lists as they are', () => {
    const { controller, service } = setUp(tasks(), records);
    const running = service.tasks[0]!;
    const seen: string[] = [];
    // The reactions keep both computed lists observed and fire only when a list's contents change.
    // The filters never read progress, so writing 43 and 44 does not even recompute them.
    const stops = [
      reaction(
        () => controller.downloadingTasks,
        () => seen.push('downloading'),
      ),
      reaction(
        () => controller.downloadedTasks,
        () => seen.push('downloaded'),
      ),
    ];
    runInAction(() => (running.progress = 43));
    runInAction(() => (running.progress = 44));
    expect(seen).toEqual([]);
    runInAction(() => (running.status = S.complete));
    expect(seen).toEqual(['downloading', 'downloaded']);
    // Position in the service's list decides the order, not the time of completion, so t1 comes
    // ahead of t2.
    expect(ids(controller.downloadedTasks)[0]).toBe('t1');
    runInAction(() => service.tasks.unshift(task('t12', 'video_8.mp4', S.enqueued)));
    expect(ids(controller.downloadingTasks)[0]).toBe('t12');
    stops.forEach((stop) => stop());
  });
});

describe('DownloadManagerController: show', () => {
  it.each([
    [
      'a video with its part',
      video(lessonMeta),
      '/video-details/1201/5011',
      { title: 'زیست‌شناسی دوازدهم', grade_title: 'دوازدهم', part: '2' },
    ],
    [
      'a video without part, grade title or title',
      video({ course: { id: 1201, title: 'زیست‌شناسی' }, grade: { id: 12 }, episode_id: 77 }, null),
      '/video-details/1201/77',
      { title: '', grade_title: '' },
    ],
    [
      'a video without meta',
      video(undefined),
      '/video-details/0/0',
      { title: 'زیست‌شناسی دوازدهم', grade_title: '' },
    ],
  ])(
    '%s opens the lesson route after taking any lesson page out of the stack',
    async (_, record, name, parameters) => {
      const { controller, calls, pushes } = setUp();
      await controller.show(record, task('t1', 'video_1.mp4', S.complete, 100));
      // The order matters: a lesson page still in the stack would hold the registration that the
      // new page needs.
      expect(calls).toEqual(['removeRoute /video-details/:id/:episode_id', `toNamed ${name}`]);
      expect(pushes[0]!.options!.parameters).toEqual(parameters);
    },
  );

  it('hands over the stored course as read by its reader, an empty one when there is none or it cannot be read', async () => {
    const { controller, pushes } = setUp();
    const done = task('t1', 'video_1.mp4', S.complete, 100);
    await controller.show(video(lessonMeta), done);
    await controller.show(video({ episode_id: 5 }), done);
    // A course that cannot be read is replaced by an empty one for the page, but the path is still
    // built from the raw stored id, which is why x/y shows up encoded in the route.
    await controller.show(video({ course: { id: 'x/y', colors: 'red' }, episode_id: '../5' }), done);
    const courses = pushes.map((push) => (push.options!.arguments as { course: Course }).course);
    expect(courses[0]).toEqual(Course.fromJson(lessonMeta.course as JsonObject));
    expect(courses[0]!.colors).toEqual([0xff2196f3]);
    expect(courses.slice(1)).toEqual([new Course(), new Course()]);
    // Stored values never reach another path.
    expect(pushes[2]!.name).toBe('/video-details/x%2Fy/..%2F5');
  });

  it('opens a booklet as a PDF; one that cannot be opened gives the red toast; anything else does nothing', async () => {
    const { controller, calls, opened, toasts, asked, openingGives } = setUp();
    const file = task('t3', '7011.pdf', S.complete, 100);
    await controller.show(booklet, file);
    expect(opened).toEqual([['booklets/7011.pdf', 'application/pdf']]);
    expect(toasts).toEqual([]);
    // Only the next opening is refused. The dialog is not asked either, since it follows a blocked
    // tab and not a refused one.
    openingGives(['refused']);
    await controller.show(booklet, file);
    expect(toasts).toEqual([[bookletOpenFailure, ToastColors.failure]]);

    await controller.show(undefined, task('t4', '1.jpg', S.complete, 100));
    await controller.show(DownloadInformation.fromJson({ type: 'chat' }), file);
    // The two openings are the booklet calls above; neither the task without a record nor the chat
    // record adds an opening, a toast or a route change.
    expect([calls, opened.length, toasts.length, asked]).toEqual([[], 2, 1, []]);
  });

  it.each<[TabOutcome, boolean]>([
    ['opened', false],
    ['refused', true],
    ['blocked', false],
  ])(
    'a blocked booklet is offered in the dialog; its answer %s gives the red toast: %s',
    async (tap, toast) => {
      const { controller, toasts, asked, openingGives } = setUp();
      // The opener blocks once, then the dialog's answer becomes the final outcome. A second
      // 'blocked' stays silent, because only 'refused' brings the toast.
      openingGives(['blocked'], tap);
      await controller.show(booklet, task('t3', '7011.pdf', S.complete, 100));
      expect(asked).toEqual([tap]);
      expect(toasts).toEqual(toast ? [[bookletOpenFailure, ToastColors.failure]] : []);
    },
  );

  it('cancels at once without asking; deletes only once the question answers "delete"', async () => {
    const { controller, calls, deleteAnswers } = setUp();
    controller.cancel(task('t1', 'a.mp4', S.running, 5));
    // The first deletion is declined and the second confirmed, so t2 must leave a question and no
    // removal.
    deleteAnswers.push(false, true);
    controller.delete(task('t2', 'b.mp4', S.complete, 100));
    // delete returns nothing to await, so the test polls the call list: two entries after the
    // declined question, four after the confirmed one and its removal.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    controller.delete(task('t3', 'c.mp4', S.complete, 100));
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual(['removeTask t1', 'confirmDelete', 'confirmDelete', 'removeTask t3']);
  });
});
