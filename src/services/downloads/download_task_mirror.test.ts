/*
 * Runs the mirror against an in-memory downloader whose rows play the platform's own task list. A
 * case seeds rows, loads them, then drives the mirror with messages through `hear` or with its own
 * requests, and compares the mirrored tasks, the downloaded names, the completion reports or the
 * downloader's call log. Loading comes before any message, as in the service, which holds messages
 * back until its tasks are loaded. A session is a plain object here, ended by setting `isOpen` to
 * false.
 */
import {
  DownloadTaskStatus as S,
  MemoryBackgroundDownloader,
  type DownloaderMessage,
  type DownloadTask,
} from '@/platform/background_downloader';
import { taskRow } from '@/test_support/download_tasks';
import { DownloadTaskMirror } from './download_task_mirror';

/**
 * The arguments are id, file name, status, creation time and progress; on loading, a later time
 * puts a row nearer the front.
 */
const row = taskRow;

/**
 * The cases hold no promise for the work that a message or `carryOn` starts, so ten timer turns
 * let its promise chains finish before the result is read.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp(rows: DownloadTask[] = [], recorded = ['a.mp4', 'b.mp4'], files: string[] = []) {
  const downloader = new MemoryBackgroundDownloader();
  downloader.tasks.push(...rows);
  const completed: string[] = [];
  const session = { isOpen: true };
  const mirror = new DownloadTaskMirror({
    downloader,
    fileExists: async (path) => files.includes(path),
    isRecorded: (fileName) => recorded.includes(fileName),
    keepsRecords: () => recorded.length > 0,
    completed: (fileName) => void completed.push(fileName),
  });
  // Messages run under the session `setUp` returns, not under a literal handed to `load`, so a
  // case that ends the session must change this one.
  const hear = (...message: DownloaderMessage) => mirror.apply(message, session);
  const view = () => mirror.tasks.map(({ taskId, status, progress }) => [taskId, status, progress]);
  return { downloader, mirror, completed, session, hear, view };
}

describe('DownloadTaskMirror: loading', () => {
  it('mirrors the recorded tasks newest first; only a complete one whose file is there is finished', async () => {
    // Rows a and b are mirrored, but b has no file on disk and so is not finished. Row c is
    // dropped for want of a record and d for want of a name; e is recorded, yet a name that climbs
    // out of its directory keeps it out.
    const { mirror, completed } = setUp(
      [
        row('a', 'a.mp4', S.complete, 5, 100),
        row('b', 'b.mp4', S.complete, 4, 100),
        row('c', 'c.mp4', S.paused, 3, 40),
        row('d', null, S.complete, 2, 100),
        row('e', '../a.mp4', S.complete, 1, 100),
      ],
      ['a.mp4', 'b.mp4', '../a.mp4'],
      ['videos/a.mp4'],
    );
    const finished = await mirror.load({ isOpen: true });
    expect(mirror.tasks.map((task) => task.taskId)).toEqual(['a', 'b']);
    expect([finished.map((task) => task.taskId), mirror.downloadedFileNames]).toEqual([['a'], ['a.mp4']]);
    // Found so at the start: nothing waits for it in memory.
    expect(completed).toEqual([]);
  });

  it('a session that ends while loading takes no finished names', async () => {
    const { mirror } = setUp([row('a', 'a.mp4', S.complete, 1, 100)], ['a.mp4'], ['videos/a.mp4']);
    const session = { isOpen: true };
    const loading = mirror.load(session);
    // The record and the file are both there, so the ended session alone accounts for the empty
    // results. It ends after `load` has begun and before its result is awaited.
    session.isOpen = false;
    expect([await loading, mirror.downloadedFileNames]).toEqual([[], []]);
  });
});

describe('DownloadTaskMirror: messages', () => {
  it('applies what it can and drops the rest', async () => {
    // No file exists in this set-up, yet the name is listed at the end: a complete message is
    // taken at its word, unlike a complete row found while loading.
    const { mirror, hear, view, completed } = setUp([row('t1', 'a.mp4', S.running, 1, 30)]);
    await mirror.load({ isOpen: true });
    // The rows run in order on one mirror, so each starts from the state the last one left. A
    // numeric id, status 9 and progress 1.5 each drop the whole message, while paused at 0 changes
    // the status and keeps progress 30. The repeated completion is reported again; the service
    // copes because it removes a callback before running it.
    const cases: [unknown, number, number, [number, number]][] = [
      [7, S.running, 50, [S.running, 30]],
      ['t1', 9, 50, [S.running, 30]],
      ['t1', S.running, 1.5, [S.running, 30]],
      ['t1', S.paused, 0, [S.paused, 30]],
      ['t1', S.enqueued, 31, [S.enqueued, 31]],
      ['t1', S.complete, 100, [S.complete, 100]],
      ['t1', S.complete, 100, [S.complete, 100]],
    ];
    for (const [taskId, status, progress, [expectedStatus, expectedProgress]] of cases) {
      hear(taskId as string, status, progress);
      expect([taskId, status, progress, view()[0]]).toEqual([
        taskId,
        status,
        progress,
        ['t1', expectedStatus, expectedProgress],
      ]);
    }
    // Listed once, told each time it is heard.
    expect([mirror.downloadedFileNames, completed]).toEqual([['a.mp4'], ['a.mp4', 'a.mp4']]);
  });

  it('an id of another tab is adopted by its file: a resume there, a new task there; a stranger is asked about once', async () => {
    const { mirror, downloader, hear, view, completed } = setUp([row('t1', 'a.mp4', S.paused, 1, 30)]);
    await mirror.load({ isOpen: true });
    // Resumed in the other tab: this tab hears only the new id.
    downloader.tasks[0]!.taskId = 't2';
    downloader.tasks[0]!.status = S.running;
    // The mirror knows no t2, so it looks the id up and finds a.mp4, which it already holds as t1.
    // That task takes the new id instead of a second one being added, and the next message reaches
    // it directly.
    hear('t2', S.running, 31);
    await settle();
    hear('t2', S.running, 32);
    expect(view()).toEqual([['t2', S.running, 32]]);

    downloader.tasks.push(row('t3', 'b.mp4', S.complete, 2, 100));
    hear('t3', S.complete, 100);
    await settle();
    expect(view()).toEqual([
      ['t3', S.complete, 100],
      ['t2', S.running, 32],
    ]);
    expect([mirror.downloadedFileNames, completed]).toEqual([['b.mp4'], ['b.mp4']]);

    downloader.tasks.push(row('stranger', 'unrecorded.mp4', S.running, 3, 1));
    const asked = () => downloader.calls.filter((call) => call.includes("'stranger'")).length;
    // Two messages arrive before the lookup is answered and a third after it, yet the downloader
    // is asked once: a lookup under way is not repeated, and an id found to have no recorded file
    // is remembered.
    hear('stranger', S.running, 1);
    hear('stranger', S.running, 2);
    await settle();
    hear('stranger', S.running, 3);
    await settle();
    expect([mirror.tasks.length, asked()]).toEqual([2, 1]);
    // A canceled id is never looked up.
    hear('gone', S.canceled, 0);
    await settle();
    expect(downloader.calls.filter((call) => call.includes("'gone'"))).toEqual([]);
  });

  it('a tab that keeps no record asks the downloader nothing about the ids it hears', async () => {
    const { mirror, downloader, hear } = setUp([], []);
    await mirror.load({ isOpen: true });
    downloader.tasks.push(row('theirs', 'a.mp4', S.running, 1, 10));
    // Clears what loading logged, so that the empty log below speaks for the two messages alone.
    downloader.calls.length = 0;
    hear('theirs', S.running, 10);
    hear('theirs', S.complete, 100);
    await settle();
    expect([mirror.tasks.length, downloader.calls]).toEqual([0, []]);
  });

  it('an id heard before a session ended is not taken afterwards', async () => {
    const { mirror, downloader, session, hear } = setUp();
    await mirror.load(session);
    downloader.tasks.push(row('theirs', 'a.mp4', S.running, 1, 10));
    hear('theirs', S.running, 10);
    // The lookup is already under way and a.mp4 is recorded, so the task would be adopted if the
    // session were not checked again after the wait.
    session.isOpen = false;
    await settle();
    expect(mirror.tasks).toHaveLength(0);
  });
});

describe('DownloadTaskMirror: its own requests', () => {
  it('joins the row of the id the downloader gave, or takes the fresh task; none once the session ended', async () => {
    const { mirror, downloader } = setUp();
    await mirror.load({ isOpen: true });
    downloader.tasks.push(row('theirs', 'a.mp4', S.running, 1, 40));
    // The downloader already lists this id at progress 40, so its row wins over the fresh task's
    // 0. The id 'mine' has no row there, so the task passed in is itself mirrored, in front of the
    // earlier one.
    const joined = await mirror.join(row('theirs', 'a.mp4', S.enqueued, 0), { isOpen: true });
    const fresh = await mirror.join(row('mine', 'b.mp4', S.enqueued, 0), { isOpen: true });
    expect([joined?.progress, fresh?.status, mirror.tasks.map((task) => task.taskId)]).toEqual([
      40,
      S.enqueued,
      ['mine', 'theirs'],
    ]);
    expect(await mirror.join(row('late', 'c.mp4', S.enqueued, 0), { isOpen: false })).toBeUndefined();
  });

  // The flag matters for an enqueued task alone: the service passes true when a request finds an
  // existing task, and false right after its own enqueue, where a resume would be pointless.
  it.each([
    ['failed', S.failed, false, ['retry:t1']],
    ['canceled', S.canceled, false, ['retry:t1']],
    ['paused', S.paused, false, ['resume:t1']],
    ['enqueued, by a request of its file', S.enqueued, true, ['resume:t1']],
    ['enqueued, just made', S.enqueued, false, []],
    ['running', S.running, true, []],
  ])('a %s task carried on', async (_name, status, resumeEnqueued, calls) => {
    const { mirror, downloader } = setUp([row('t1', 'a.mp4', status, 1, 30)]);
    await mirror.load({ isOpen: true });
    mirror.carryOn(mirror.tasks[0]!, resumeEnqueued);
    await settle();
    expect(downloader.calls.filter((call) => /^(retry|resume)/.test(call))).toEqual(calls);
  });

  it('a resume without a new id leaves the task; pausing waits for the first byte; removal drops the task and its name', async () => {
    const { mirror, downloader, view } = setUp(
      [row('t1', 'a.mp4', S.paused, 2, 30), row('t2', 'b.mp4', S.complete, 1, 100)],
      undefined,
      ['videos/b.mp4'],
    );
    await mirror.load({ isOpen: true });
    downloader.refuse.add('resume');
    await mirror.resumeTask(mirror.tasks[0]!);
    expect(view()[0]).toEqual(['t1', S.paused, 30]);
    // A new id comes with the task's old status until its next message.
    await mirror.retryTask(mirror.tasks[0]!);
    expect(view()[0]).toEqual(['task-1', S.paused, 30]);

    mirror.tasks[0]!.progress = 0;
    mirror.pauseTask(mirror.tasks[0]!);
    mirror.tasks[0]!.progress = 1;
    mirror.pauseTask(mirror.tasks[0]!);
    expect(downloader.calls.filter((call) => call.startsWith('pause'))).toEqual(['pause:task-1']);

    await mirror.remove(mirror.taskOf('b.mp4'));
    // Without a task the downloader still gets a remove call, but no mirrored task goes: the one
    // left is task-1.
    await mirror.remove(undefined);
    expect([view().length, mirror.downloadedFileNames]).toEqual([1, []]);
    expect(downloader.calls.filter((call) => call.startsWith('remove'))).toEqual([
      'remove:t2:true',
      'remove::true',
    ]);
  });
});
