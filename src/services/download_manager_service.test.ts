/*
 * Runs a download service against an in-memory store, downloader and space meter, and checks its
 * answers, what it keeps and what it asks of them. A new video passes a space check, then a HEAD
 * for its length, then its record goes into "saved.data", then comes the enqueue; status messages
 * move the task on, and completion files an entry in "saved.videos" and runs the callback.
 * Start-up is not awaited, so a test that needs the tasks loaded must settle first. Tests of
 * overlapping work hold a reply open with a promise and release it after the competing step.
 */
import { DownloadInformation } from '@/app/data/models/download_information';
import { SavedVideo } from '@/app/data/models/saved_video';
import { eraseAllUserData, forgetEndedSession, userDataPlaces } from '@/app/utils/erase_all_user_data';
import { MemoryAppFiles } from '@/platform/app_files';
import {
  DownloadTaskStatus as S,
  MemoryBackgroundDownloader,
  type DownloadTask,
} from '@/platform/background_downloader';
import { MemoryKeyValueStore, swapKeyValueStore, type JsonValue } from '@/platform/key_value_store';
import { MemoryStorageSpace } from '@/platform/storage_space';
import { holdQueries, taskRow } from '@/test_support/download_tasks';
import { DownloadManagerService } from './download_manager_service';

/**
 * Must equal the service's default floor. The comparison is strict: exactly this many free bytes
 * is refused, one more is accepted.
 */
const FLOOR = 2_147_483_648;
const URL_1 = 'http://localhost:4000/media/vod/v/5011-1/file.mp4';
const URL_2 = 'http://localhost:4000/media/vod/v/5011-2/file.mp4';
const NAME_1 = 'video_5011_part_1.mp4';
const NAME_2 = 'video_5011_part_2.mp4';

/** A video record as the lesson page fills it. */
function videoRecord(part = 1): DownloadInformation {
  // The size differs on purpose from the 1028520 of the default HEAD reply, so a test can tell
  // whose length was stored. The course id 1201 becomes the key "1201" in "saved.videos".
  return new DownloadInformation({
    title: 'زیست‌شناسی دوازدهم',
    subtitle: 'فصل ۱، نوکلئیک اسیدها',
    thumbnail: 'http://localhost:4000/api/v4/video/thumbnail/5011',
    size: 152043520,
    type: 'video',
    meta: {
      id: 5011,
      course: { id: 1201, title: 'زیست‌شناسی', colors: ['#ff2196f3'] },
      grade: { id: 12, title: 'دوازدهم' },
      episode_id: 5011,
      part,
    },
  });
}

/**
 * Arguments in order: task id, file name, status, a rank, progress. A higher rank means a newer
 * task, and the service lists newer tasks first.
 */
const row = taskRow;

/**
 * Lets pending work run out. Each timer turn drains the promise callbacks queued before it, so ten
 * turns cover chains of awaits that pass through several timers. It waits for no particular
 * condition; a longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

interface Options {
  /**
   * Store contents by key, present before the service starts.
   */
  stored?: Record<string, JsonValue>;
  rows?: DownloadTask[];
  /**
   * Paths that exist on disk, folder included, such as "videos/video_5011_part_1.mp4". A complete
   * task whose path is not listed here is not counted as downloaded at start.
   */
  files?: string[];
  free?: number;
}

/**
 * Builds a started service with its surroundings and hands back the parts a test inspects or
 * steers. It returns while the tasks are still loading: a test may settle first, or send a request
 * straight away, which then has to cope with the unfinished start.
 */
function setUp(options: Options = {}) {
  const store = new MemoryKeyValueStore();
  // Seeded straight into memory before the service exists, so its first read already finds the
  // data.
  for (const [key, value] of Object.entries(options.stored ?? {})) store.memory.set(key, value);
  // Code that reaches for the shared store, such as the sign-out helpers, must see the same one
  // the service gets below.
  swapKeyValueStore(store);
  const downloader = new MemoryBackgroundDownloader();
  downloader.tasks.push(...(options.rows ?? []));
  const space = new MemoryStorageSpace(options.free ?? 10 * FLOOR);
  const files = new Set(options.files ?? []);
  const heads: string[] = [];
  const seen = { logs: [] as string[] };
  // An object rather than a plain function, because the head callback looks up headReply at the
  // moment of the call. A test can therefore replace the reply after setUp has returned.
  const control = {
    headReply: async (): Promise<Record<string, unknown>> => ({ 'content-length': '1028520' }),
  };
  const service = new DownloadManagerService({
    downloader,
    store,
    space,
    fileExists: async (path) => files.has(path),
    head: async (url) => {
      // Noted before the reply is produced, so a HEAD that fails is counted too.
      heads.push(url);
      return control.headReply();
    },
    debugPrint: (line) => void seen.logs.push(line),
  });
  service.onInit();
  // Filters the call log at the time of asking, so it can be read again after further steps.
  const enqueued = () => downloader.calls.filter((call) => call.startsWith('enqueue'));
  return { store, downloader, space, files, heads, seen, control, service, enqueued };
}

/**
 * Course id to the list of filed entries. The cast hides that the result is undefined until a
 * first video is filed.
 */
const savedVideos = (store: MemoryKeyValueStore) =>
  store.memory.get('saved.videos') as Record<string, JsonValue[]>;

describe('DownloadManagerService: a video download', () => {
  it('stores the record with the server length, files the video once on completion, and runs the callback once', async () => {
    const { service, store, downloader, heads, enqueued } = setUp();
    await settle();
    const done = vi.fn();
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: done })).toBe('accepted');
    expect(heads).toEqual([URL_1]);
    expect(enqueued()).toEqual([`enqueue:${NAME_1}`]);
    // This is the live object: the messages sent below are expected to change it in place, which
    // is why its status is read again without fetching the list a second time.
    const [task] = service.tasks;
    expect(task).toMatchObject({
      fileName: NAME_1,
      savedDir: 'videos',
      status: S.enqueued,
      progress: 0,
      filePath: `videos/${NAME_1}`,
    });
    const stored = (store.memory.get('saved.data') as Record<string, Record<string, unknown>>)[NAME_1]!;
    // Comparing arrays makes the key order part of the check, not just the set of keys.
    expect(Object.keys(stored)).toEqual(['title', 'subtitle', 'thumbnail', 'size', 'type', 'meta']);
    // The record came with 152043520; the HEAD reply, the string "1028520", has replaced it as a
    // number.
    expect(stored).toMatchObject({ size: 1028520, type: 'video' });

    downloader.send(task!.taskId, S.running, 40);
    expect([task!.status, task!.progress]).toEqual([S.running, 40]);
    downloader.send(task!.taskId, S.complete, 100);
    // A repeated completion must change nothing: the callback count stays at one and the course
    // keeps a single entry.
    downloader.send(task!.taskId, S.complete, 100);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(service.downloadedFileNames).toEqual([NAME_1]);
    expect(savedVideos(store)).toEqual({
      '1201': [
        {
          id: 5011,
          episode_id: 5011,
          title: 'زیست‌شناسی دوازدهم',
          subtitle: 'فصل ۱، نوکلئیک اسیدها',
          part: 1,
          size: 1028520,
          file_name: NAME_1,
        },
      ],
    });
    // One complete task, so the sum is just the stored length taken from the HEAD reply.
    expect(service.getDownloadedFileSize()).toBe(1028520);
  });

  it.each([
    ['free space exactly at the floor', { free: FLOOR }],
    ['free space below the floor', { free: 1 }],
  ])('%s: answered low on space, nothing asked or stored', async (_name, options) => {
    const { service, store, heads, enqueued } = setUp(options);
    const done = vi.fn();
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: done })).toBe('lowSpace');
    // The space check comes before everything else, so there is no HEAD, no enqueue and not even
    // an empty "saved.data" key.
    expect([heads, enqueued(), store.keys()]).toEqual([[], [], []]);
  });

  // The floor is read at each request, not fixed at start. With FLOOR + 1 bytes free the first
  // request passes; once the floor is FLOOR + 1 as well, free space equals it and the second is
  // refused.
  it('a raised floor refuses what the default lets through', async () => {
    const { service } = setUp({ free: FLOOR + 1 });
    expect(await service.download(NAME_1, URL_1, { data: videoRecord() })).toBe('accepted');
    service.freeSpaceFloor = FLOOR + 1;
    expect(await service.download(NAME_2, URL_2, { data: videoRecord(2) })).toBe('lowSpace');
  });

  // A HEAD that fails or gives an unreadable length stops the download, while one that gives no
  // length at all lets it go on with the size the record brought.
  it.each([
    [
      'a failing HEAD',
      async () => Promise.reject(new Error('Network Error')),
      'unavailable',
      'Error: Network Error',
    ],
    [
      'a length that is no number',
      async () => ({ 'content-length': 'lots' }),
      'unavailable',
      'not a length: lots',
    ],
    ['no length', async () => ({}), 'accepted', 'Content Length is null!'],
  ])('%s', async (_name, reply, answer, line) => {
    const { service, store, control, seen, enqueued } = setUp();
    control.headReply = reply;
    const record = videoRecord();
    expect(await service.download(NAME_1, URL_1, { data: record, onComplete: () => {} })).toBe(answer);
    const accepted = answer === 'accepted';
    // Exactly one line is logged in each case, so an additional message would fail the test as
    // well.
    expect(seen.logs).toEqual([line]);
    expect(enqueued()).toHaveLength(accepted ? 1 : 0);
    // A stop at the HEAD comes before the record is stored, so the key does not exist. A refusal
    // at the enqueue differs: it leaves an empty map, since the record was stored and then taken
    // out.
    expect(store.has('saved.data')).toBe(accepted);
    if (accepted) expect(record.size).toBe(152043520);
  });

  // The callback is registered under the file name, so one left over from a request that came to
  // nothing would fire when somebody else's task for that file completes.
  it('a refused request leaves no callback behind: a later completion of its file by another tab calls nothing', async () => {
    const stored = { 'saved.data': { [NAME_1]: videoRecord().toJson() as JsonValue } };
    const { service, control, downloader } = setUp({ stored });
    await settle();
    control.headReply = async () => Promise.reject(new Error('Network Error'));
    const done = vi.fn();
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: done })).toBe(
      'unavailable',
    );
    // The row goes in before the message, because the service does not know the id "theirs" and
    // has to look it up in the downloader to learn which file it belongs to.
    downloader.tasks.push(row('theirs', NAME_1, S.complete, 1, 100));
    downloader.send('theirs', S.complete, 100);
    await settle();
    // The file still counts as downloaded, since its record was there from the start; just the
    // callback of the refused request stays silent.
    expect([service.downloadedFileNames, done.mock.calls.length]).toEqual([[NAME_1], 0]);
  });

  it('a refused enqueue is answered refused, and keeps nothing', async () => {
    const { service, store, downloader } = setUp();
    downloader.refuse.add('enqueue');
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: () => {} })).toBe(
      'refused',
    );
    // The record went in first and is withdrawn.
    expect([service.tasks.length, store.memory.get('saved.data'), service.savedData.size]).toEqual([
      0,
      {},
      0,
    ]);
  });

  it('the record is stored before the download is asked for; a store that cannot keep it refuses it, and nothing starts', async () => {
    const { service, store, downloader, enqueued } = setUp();
    await settle();
    // Bound because the method is called below as a plain function and would otherwise lose its
    // downloader.
    const enqueue = downloader.enqueue.bind(downloader);
    let recorded: unknown;
    downloader.enqueue = async (request) => {
      // Captures what the store holds at the moment of the enqueue. Looking afterwards could not
      // show which of the two came first.
      recorded = store.memory.get('saved.data');
      return enqueue(request);
    };
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(1) })).toBe('accepted');
    // The path is an array because the file name contains a dot, which a string path would split
    // into two keys.
    expect(recorded).toHaveProperty([NAME_1, 'size'], 1028520);

    store.failOn.add('write');
    const done = vi.fn();
    // The record could not be written, so the request ends before the enqueue. The record must
    // leave the service's memory too, or the list would show a file that has no download.
    expect(await service.download(NAME_2, URL_2, { data: videoRecord(2), onComplete: done })).toBe('refused');
    expect(enqueued()).toEqual([`enqueue:${NAME_1}`]);
    expect(service.tasks.map((task) => task.fileName)).toEqual([NAME_1]);
    expect([...service.savedData.keys()]).toEqual([NAME_1]);
  });

  it.each([
    ['a file name that leaves its folder', '../x.mp4', URL_1],
    ['a file name with a separator', 'a/b.mp4', URL_1],
    ['an empty file name', '', URL_1],
    ['a file address', NAME_1, 'file:///etc/passwd'],
    ['a script address', NAME_1, 'javascript:alert(1)'],
  ])('%s is refused before anything is asked', async (_name, fileName, url) => {
    const { service, heads, enqueued, store } = setUp();
    expect(await service.download(fileName, url, { data: videoRecord() })).toBe('refused');
    // Names and addresses are checked before the HEAD, so a refused pair causes no traffic and
    // leaves no key in the store.
    expect([heads, enqueued(), store.keys()]).toEqual([[], [], []]);
  });

  it('booklets go to "booklets", chat files to the root without a HEAD; keeping the files is asked once', async () => {
    const { service, heads, space } = setUp();
    // The type picks the folder. The id is a string here, unlike the numeric id of the video
    // record.
    const booklet = new DownloadInformation({ type: 'booklet', meta: { id: '7011', episode_id: 5011 } });
    expect(
      await service.download('7011.pdf', 'http://localhost:4000/media/booklets/7011.pdf', { data: booklet }),
    ).toBe('accepted');
    // Without a record there is no length to look up, hence no HEAD, and no folder: the path is a
    // slash followed by the name.
    expect(await service.download('1700000000000.jpg', 'http://localhost:4000/media/picture/p.jpg')).toBe(
      'accepted',
    );
    // Newest first, so the file asked for last leads the list.
    expect(service.tasks.map((task) => task.filePath)).toEqual(['/1700000000000.jpg', 'booklets/7011.pdf']);
    expect(heads).toEqual(['http://localhost:4000/media/booklets/7011.pdf']);
    // Two downloads were accepted, yet the request to keep the files went out once.
    expect(space.persistCalls).toBe(1);
    // A chat file carries no record, so it is not kept after a restart.
    expect([...service.savedData.keys()]).toEqual(['7011.pdf']);
  });

  it('a second download of a name still being set up joins the first: one HEAD, one task, the later callback', async () => {
    const { service, heads, enqueued, control, downloader } = setUp();
    let answer!: () => void;
    // Holds the HEAD open until answer is called. The variable gets its function when the service
    // sends the HEAD, so a test must settle between the request and the call to answer.
    control.headReply = () => new Promise((resolve) => (answer = () => resolve({ 'content-length': '10' })));
    const first = vi.fn();
    const second = vi.fn();
    const a = service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: first });
    await settle();
    // Sent while the HEAD of the first request is still open, so no task exists yet that the
    // second could find by its name.
    const b = service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: second });
    answer();
    expect([await a, await b]).toEqual(['accepted', 'accepted']);
    expect([heads.length, enqueued().length, service.tasks.length]).toEqual([1, 1, 1]);
    downloader.send(service.tasks[0]!.taskId, S.complete, 100);
    // One callback is kept per file name and the later one replaces the earlier, so the first
    // caller gets its answer but no completion call.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('DownloadManagerService: two downloads of one file at once', () => {
  it.each([
    ['a new file', false],
    ['a file already complete', true],
  ])('%s: the later caller’s callback is the one that runs', async (_name, complete) => {
    // The complete case needs the record, the task and the file together, so that the service
    // already counts the file as downloaded when the requests arrive.
    const { service, downloader } = setUp(
      complete
        ? {
            stored: { 'saved.data': { [NAME_1]: videoRecord().toJson() as JsonValue } },
            rows: [row('t1', NAME_1, S.complete, 1, 100)],
            files: [`videos/${NAME_1}`],
          }
        : {},
    );
    await settle();
    const first = vi.fn();
    const second = vi.fn();
    const a = service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: first });
    // Sent in the same turn as the first, with no await between them, so neither can rely on the
    // other having finished a step.
    const b = service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: second });
    expect([await a, await b]).toEqual(['accepted', 'accepted']);
    // A new file needs a completion message to run the callback. For a complete one the request
    // itself runs it, so nothing is sent.
    if (!complete) downloader.send(service.tasks[0]!.taskId, S.complete, 100);
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('DownloadManagerService: a name that already has a task', () => {
  const stored = { 'saved.data': { [NAME_1]: videoRecord().toJson() as JsonValue } };

  // Failed and canceled tasks are retried, paused and enqueued ones resumed. Both calls give the
  // task a new id, here "task-1", which the service must take over or later messages would find no
  // task. A running task is left alone and keeps "t1".
  it.each([
    ['failed', S.failed, ['retry:t1'], 'task-1'],
    ['canceled', S.canceled, ['retry:t1'], 'task-1'],
    ['paused', S.paused, ['resume:t1'], 'task-1'],
    ['enqueued', S.enqueued, ['resume:t1'], 'task-1'],
    ['running', S.running, [], 't1'],
  ])('%s: continued without a HEAD or an enqueue, under its new id', async (_name, status, calls, id) => {
    const { service, downloader, heads, store } = setUp({ stored, rows: [row('t1', NAME_1, status, 1, 30)] });
    await settle();
    // Removed after the start has read it, so the record found at the end can only have been
    // written by this request.
    store.memory.delete('saved.data');
    expect(await service.download(NAME_1, URL_1, { data: videoRecord() })).toBe('accepted');
    await settle();
    expect(downloader.calls.filter((call) => /^(retry|resume|enqueue)/.test(call))).toEqual(calls);
    expect([heads, service.tasks.map((task) => task.taskId)]).toEqual([[], [id]]);
    // The caller's record is stored again, with the caller's size.
    expect((store.memory.get('saved.data') as Record<string, { size: number }>)[NAME_1]!.size).toBe(
      152043520,
    );
  });

  it('complete: the callback runs at once and nothing is requested', async () => {
    const { service, downloader, heads } = setUp({
      stored,
      rows: [row('t1', NAME_1, S.complete, 1, 100)],
      files: [`videos/${NAME_1}`],
    });
    await settle();
    const done = vi.fn();
    // Start-up has already put queries in the log; the count marks where this request begins.
    const before = downloader.calls.length;
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: done })).toBe('accepted');
    // Checked without settling: the callback has run by the time the answer arrives, with no
    // message from the downloader.
    expect(done).toHaveBeenCalledTimes(1);
    expect([heads, downloader.calls.slice(before)]).toEqual([[], []]);
  });
});

describe('DownloadManagerService: the tasks of other tabs', () => {
  // A function, so each test works on objects of its own and changes made in one cannot show up in
  // the next.
  const stored = () => ({
    'saved.data': {
      [NAME_1]: videoRecord(1).toJson() as JsonValue,
      [NAME_2]: videoRecord(2).toJson() as JsonValue,
    },
  });

  // The expected status is still the old one, paused or failed, although the task has a new id:
  // resuming or retrying swaps the id, and the status waits for the next message.
  it.each([
    ['running', S.running, [], { taskId: 'theirs', status: S.running, progress: 40 }],
    ['paused', S.paused, ['resume:theirs'], { taskId: 'task-1', status: S.paused, progress: 40 }],
    ['failed', S.failed, ['retry:theirs'], { taskId: 'task-1', status: S.failed, progress: 40 }],
  ])(
    'a download of a file whose task another tab began (%s) joins that task',
    async (_name, status, calls, expected) => {
      const { service, downloader } = setUp();
      await settle();
      // Added after the start has read the tasks, so the service can learn of this one just by
      // asking the downloader when the request comes.
      downloader.tasks.push(row('theirs', NAME_1, status, 1, 40));
      const done = vi.fn();
      expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: done })).toBe(
        'accepted',
      );
      await settle();
      expect(downloader.calls.filter((call) => /^(retry|resume)/.test(call))).toEqual(calls);
      expect(service.tasks.map(({ taskId, status, progress }) => ({ taskId, status, progress }))).toEqual([
        expected,
      ]);
      // Uses the id the service holds now. After a resume or retry that is "task-1", and a message
      // for "theirs" would no longer stand for this task.
      downloader.send(service.tasks[0]!.taskId, S.complete, 100);
      expect([done.mock.calls.length, service.downloadedFileNames]).toEqual([1, [NAME_1]]);
    },
  );

  it('a download of a file another tab has finished calls back at once and counts the file', async () => {
    const { service, downloader, store } = setUp();
    await settle();
    downloader.tasks.push(row('theirs', NAME_1, S.complete, 1, 100));
    const done = vi.fn();
    expect(await service.download(NAME_1, URL_1, { data: videoRecord(), onComplete: done })).toBe('accepted');
    // The file is counted and filed although no completion message ever reached this tab.
    expect([done.mock.calls.length, service.downloadedFileNames]).toEqual([1, [NAME_1]]);
    expect(service.tasks[0]).toMatchObject({ taskId: 'theirs', status: S.complete });
    expect(savedVideos(store)['1201']).toMatchObject([{ file_name: NAME_1 }]);
  });

  it('an id heard from another tab is adopted by its file: a resume there, a new task there; a stranger is asked about once', async () => {
    const { service, downloader, store } = setUp({
      stored: stored(),
      rows: [row('t1', NAME_1, S.paused, 1, 30)],
    });
    await settle();
    // Kept to show that adoption changes this same object rather than adding a second task for the
    // file.
    const task = service.tasks[0]!;
    // Resumed in the other tab: this tab hears only the new id.
    downloader.tasks[0]!.taskId = 't2';
    downloader.send('t2', S.running, 31);
    await settle();
    expect([service.tasks.length, task.taskId, task.status, task.progress]).toEqual([1, 't2', S.running, 31]);
    // No settling needed this time: the id is known now, so the message is applied at once,
    // without a query.
    downloader.send('t2', S.running, 32);
    expect(task.progress).toBe(32);

    // A file of this tab's records that the other tab downloaded to its end.
    downloader.tasks.push(row('t3', NAME_2, S.complete, 2, 100));
    downloader.send('t3', S.complete, 100);
    await settle();
    expect(service.tasks.map((entry) => [entry.taskId, entry.status])).toEqual([
      ['t3', S.complete],
      ['t2', S.running],
    ]);
    expect(service.downloadedFileNames).toEqual([NAME_2]);
    expect(savedVideos(store)['1201']).toMatchObject([{ file_name: NAME_2 }]);

    // No record names this file, so it is not taken into the list.
    downloader.tasks.push(row('stranger', 'unrecorded.mp4', S.running, 3, 1));
    downloader.send('stranger', S.running, 1);
    await settle();
    // The second message from the same id must not cause another query; a long download would
    // otherwise ask the downloader at each progress step.
    downloader.send('stranger', S.running, 2);
    await settle();
    expect(service.tasks).toHaveLength(2);
    expect(
      downloader.calls.filter((call) => call.startsWith('query') && call.includes('stranger')),
    ).toHaveLength(1);
  });
});

describe('DownloadManagerService: at start', () => {
  it('keeps the tasks that have a record and counts only complete ones whose file is there', async () => {
    const data: Record<string, JsonValue> = {};
    for (const name of ['done.mp4', 'gone.mp4', 'paused.mp4', 'failed.mp4'])
      data[name] = videoRecord().toJson() as JsonValue;
    // A name that leaves the folder and a value that is no object are both dropped while the
    // records are read, though their neighbours load normally.
    data['../escape.mp4'] = videoRecord().toJson() as JsonValue;
    data['odd.mp4'] = 'not a record';
    // Row e has no record and row f no file name, so neither becomes a task. Row b is complete but
    // its file is not on disk: it stays in the list without counting as downloaded.
    const { service } = setUp({
      stored: { 'saved.data': data },
      rows: [
        row('a', 'done.mp4', S.complete, 6, 100),
        row('b', 'gone.mp4', S.complete, 5, 100),
        row('c', 'paused.mp4', S.paused, 4, 40),
        row('d', 'failed.mp4', S.failed, 3, 10),
        row('e', 'unrecorded.mp4', S.complete, 2, 100),
        row('f', null, S.complete, 1, 100),
      ],
      files: ['videos/done.mp4', 'videos/paused.mp4', 'videos/failed.mp4', 'videos/unrecorded.mp4'],
    });
    await settle();
    expect(service.tasks.map((task) => task.taskId)).toEqual(['a', 'b', 'c', 'd']);
    // The paused and failed files are on disk too, but an incomplete task does not count, so one
    // name remains of four.
    expect(service.downloadedFileNames).toEqual(['done.mp4']);
    expect([...service.savedData.keys()]).toEqual(['done.mp4', 'gone.mp4', 'paused.mp4', 'failed.mp4']);
  });

  // After a reload no caller is left to supply the details, so the entry has to be built from the
  // stored record. The first video takes the path at start, the second the path on its message.
  it('a video that completed after a reload gets its entry from its record, at start or on its message', async () => {
    const stored = {
      'saved.data': {
        [NAME_1]: videoRecord(1).toJson() as JsonValue,
        [NAME_2]: videoRecord(2).toJson() as JsonValue,
      },
    };
    const { service, store, downloader } = setUp({
      stored,
      rows: [row('t1', NAME_1, S.complete, 2, 100), row('t2', NAME_2, S.running, 1, 60)],
      files: [`videos/${NAME_1}`, `videos/${NAME_2}`],
    });
    await settle();
    expect(savedVideos(store)['1201']!.map((entry) => (entry as { file_name: string }).file_name)).toEqual([
      NAME_1,
    ]);
    downloader.send('t2', S.complete, 100);
    await settle();
    expect(savedVideos(store)['1201']!.map((entry) => (entry as { file_name: string }).file_name)).toEqual([
      NAME_1,
      NAME_2,
    ]);
    expect(service.downloadedFileNames).toEqual([NAME_1, NAME_2]);
  });

  it('an entry already filed is not doubled at start, and a new one of the same file replaces it', async () => {
    // The title "old" marks this entry, so the end of the test can tell replacement from an
    // untouched original.
    const entry = new SavedVideo({ id: 5011, part: 1, fileName: NAME_1, title: 'old' }).toJson() as JsonValue;
    const stored = {
      'saved.data': { [NAME_1]: videoRecord().toJson() as JsonValue },
      'saved.videos': { '1201': [entry] },
    };
    // The task is failed rather than complete, so the later request retries it and a fresh
    // completion files the video again.
    const { service, store, downloader } = setUp({
      stored,
      rows: [row('t1', NAME_1, S.failed, 1, 50)],
      files: [`videos/${NAME_1}`],
    });
    await settle();
    expect(savedVideos(store)['1201']).toHaveLength(1);
    await service.download(NAME_1, URL_1, { data: videoRecord() });
    // The retry gave the task a new id, so it is read from the list instead of reusing "t1".
    downloader.send(service.tasks[0]!.taskId, S.complete, 100);
    await settle();
    // Still one entry, now with the record's title: entries are matched by file name within the
    // course.
    expect(savedVideos(store)['1201']).toMatchObject([{ file_name: NAME_1, title: 'زیست‌شناسی دوازدهم' }]);
  });

  it.each([
    ['are applied once the tasks are there', false, ['ready', S.complete, [NAME_1], true]],
    ['are dropped when the session ends first', true, ['signedOut', undefined, [], false]],
  ])('messages heard while the tasks load %s', async (_name, ended, expected) => {
    // Assembled by hand because the queries have to be held before onInit; setUp starts the
    // service before a test gets hold of the downloader.
    const store = new MemoryKeyValueStore();
    store.memory.set('saved.data', { [NAME_1]: videoRecord().toJson() as JsonValue });
    const downloader = new MemoryBackgroundDownloader();
    downloader.tasks.push(row('t1', NAME_1, S.running, 1, 60));
    const queries = holdQueries(downloader);
    const service = new DownloadManagerService({
      downloader,
      store,
      space: new MemoryStorageSpace(),
      fileExists: async () => true,
    });
    service.onInit();
    await settle();
    // The rows being loaded still say running at 60. The completion must be remembered and applied
    // over them, or the file would stay unfinished.
    downloader.send('t1', S.complete, 100);
    if (ended) service.forget();
    // Released in both cases. When the session has ended, the rows arrive afterwards and must not
    // bring its tasks back.
    queries.release();
    await settle();
    expect([
      service.phase,
      service.tasks[0]?.status,
      service.downloadedFileNames,
      store.has('saved.videos'),
    ]).toEqual(expected);
  });
});

describe('DownloadManagerService: removal, which its callers ask about first', () => {
  const stored = () => ({
    'saved.data': {
      [NAME_1]: videoRecord(1).toJson() as JsonValue,
      [NAME_2]: videoRecord(2).toJson() as JsonValue,
    },
    'saved.videos': {
      '1201': [
        new SavedVideo({ id: 5011, part: 1, fileName: NAME_1 }).toJson() as JsonValue,
        new SavedVideo({ id: 5011, part: 2, fileName: NAME_2 }).toJson() as JsonValue,
      ],
    },
  });
  // Built anew for each test, since a removal changes the downloader's list.
  const rows = () => [row('t1', NAME_1, S.complete, 2, 100), row('t2', NAME_2, S.complete, 1, 100)];
  const files = [`videos/${NAME_1}`, `videos/${NAME_2}`];

  it('removeByFileName removes the file, the record and the entry', async () => {
    const { service, store, downloader } = setUp({ stored: stored(), rows: rows(), files });
    await settle();
    await service.removeByFileName(NAME_1);
    expect(downloader.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove:t1:true']);
    expect(service.tasks.map((task) => task.fileName)).toEqual([NAME_2]);
    expect(service.downloadedFileNames).toEqual([NAME_2]);
    expect(Object.keys(store.memory.get('saved.data') as object)).toEqual([NAME_2]);
    expect([...service.savedData.keys()]).toEqual([NAME_2]);
    expect(savedVideos(store)['1201']).toMatchObject([{ file_name: NAME_2 }]);
    expect(service.savedVideosOf('1201').map((video) => video.fileName)).toEqual([NAME_2]);
  });

  it('a name without a task: the downloader is asked about no task and the records stay', async () => {
    const { service, store, downloader } = setUp({ stored: stored(), rows: rows(), files });
    await settle();
    await service.removeByFileName('nothing.mp4');
    // The call still goes out with an empty id, which matches no task, and the records and entries
    // are left as they were.
    expect(downloader.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove::true']);
    expect(Object.keys(store.memory.get('saved.data') as object)).toEqual([NAME_1, NAME_2]);
  });

  it('a record another tab stored since this one read the store stays when this one removes its own', async () => {
    const { service, store } = setUp({ stored: stored(), rows: rows(), files });
    await settle();
    // The other tab's write reached the device; this tab's memory of the store is older.
    const theirs = { ...(store.memory.get('saved.data') as object), 'theirs.mp4': videoRecord(3).toJson() };
    // What the device holds, including the other tab's record, while the store's memory in this
    // tab still lacks it.
    const device = new Map<string, JsonValue>([['saved.data', theirs as JsonValue]]);
    // Gives the change function the device's value, and falls back to memory for a key the device
    // map does not have, such as "saved.videos". A removal that wrote back this tab's own older
    // copy would erase the other tab's record.
    store.update = async (key, change) =>
      void store.memory.set(key, change(device.get(key) ?? store.memory.get(key)));
    await service.removeByFileName(NAME_1);
    expect(Object.keys(store.memory.get('saved.data') as object)).toEqual([NAME_2, 'theirs.mp4']);
    // The map in memory follows the result of the update, so the other tab's record appears here
    // as well.
    expect([...service.savedData.keys()]).toEqual([NAME_2, 'theirs.mp4']);
  });
});

describe('DownloadManagerService: "saved.videos"', () => {
  const entry = (part: number, fileName: string) =>
    new SavedVideo({ id: 5011, part, fileName }).toJson() as JsonValue;

  it('is the map the store holds; entries the downloaded-courses screen found gone stay gone', async () => {
    const stored = {
      'saved.data': { [NAME_1]: videoRecord(1).toJson() as JsonValue },
      'saved.videos': { '1201': [entry(3, 'vanished.mp4')], '9': [entry(1, 'other.mp4')] },
    };
    const { service, store, downloader } = setUp({ stored, rows: [row('t1', NAME_1, S.running, 1, 50)] });
    await settle();
    // Checks identity, not equality: the service must not hold a copy of its own, because filing
    // from an outdated copy would bring back entries dropped in the meantime.
    expect(service.savedVideos).toBe(store.memory.get('saved.videos'));
    // Takes file names grouped by course id, so one call can clear several courses. True means the
    // change was kept.
    expect(await service.dropSavedVideos(new Map([['1201', new Set(['vanished.mp4'])]]))).toBe(true);
    expect(service.savedVideosOf('1201')).toEqual([]);
    downloader.send('t1', S.complete, 100);
    await settle();
    // Filing the new video writes the whole map. The dropped entry must not return, and course
    // "9", which neither step names, must survive unchanged.
    expect(savedVideos(store)).toEqual({
      '1201': [expect.objectContaining({ file_name: NAME_1 })],
      '9': [entry(1, 'other.mp4')],
    });
    expect(service.savedVideos).toBe(store.memory.get('saved.videos'));
  });

  it('without a stored map it reads as empty, and the first filed video stores one', async () => {
    const { service, store, downloader } = setUp({
      stored: { 'saved.data': { [NAME_1]: videoRecord(1).toJson() as JsonValue } },
      rows: [row('t1', NAME_1, S.running, 1, 50)],
    });
    await settle();
    // Reading gives an empty map without storing one, so merely showing the list leaves the store
    // untouched.
    expect([service.savedVideos, store.has('saved.videos')]).toEqual([{}, false]);
    downloader.send('t1', S.complete, 100);
    await settle();
    expect(service.savedVideosOf('1201').map((video) => video.fileName)).toEqual([NAME_1]);
  });
});

describe('DownloadManagerService: queries', () => {
  it('getTaskByUrl gives the oldest task of the address; the downloaded size counts complete records only', async () => {
    // Fractional sizes show where the rounding happens: 1000.7 + 500.6 = 1501.3 gives 1501,
    // whereas cutting each first would give 1500 and rounding each first 1502.
    const data: Record<string, JsonValue> = {
      'a.mp4': new DownloadInformation({ size: 1000.7 }).toJson() as JsonValue,
      'b.mp4': new DownloadInformation({ size: 500.6 }).toJson() as JsonValue,
      'c.mp4': new DownloadInformation({ size: 99 }).toJson() as JsonValue,
      'd.mp4': new DownloadInformation().toJson() as JsonValue,
    };
    // Copies a row with a shared address, so that two tasks compete in the lookup by address.
    const same = (task: DownloadTask) => ({ ...task, url: 'http://localhost/same' });
    const { service } = setUp({
      stored: { 'saved.data': data },
      rows: [
        same(row('new', 'a.mp4', S.complete, 4)),
        same(row('old', 'b.mp4', S.complete, 3)),
        row('c', 'c.mp4', S.paused, 2),
        row('d', 'd.mp4', S.complete, 1),
      ],
    });
    await settle();
    // Rank 3 is older than rank 4, so "old" wins although it comes second in the newest-first
    // list.
    expect(service.getTaskByUrl('http://localhost/same')?.taskId).toBe('old');
    expect(service.getTaskByUrl('http://localhost/none')).toBeUndefined();
    // The paused file's 99 is left out, and the complete record without a size adds nothing. No
    // files were set up here, so the sum goes by task status and not by what is on disk.
    expect(service.getDownloadedFileSize()).toBe(1501);
  });
});

describe('DownloadManagerService: its phase', () => {
  it('loading until the tasks are read, ready, signed out at a session end, loading again at the next request', async () => {
    const { service, downloader } = setUp({
      stored: { 'saved.data': { [NAME_1]: videoRecord(1).toJson() as JsonValue } },
      rows: [row('t1', NAME_1, S.running, 1, 50)],
    });
    // Read right after onInit, before any pending work has had a turn.
    const phases = [service.phase];
    await settle();
    phases.push(service.phase);
    service.forget();
    phases.push(service.phase);
    // Messages of the ended session are dropped.
    downloader.send('t1', S.complete, 100);
    expect([service.tasks.length, service.downloadedFileNames]).toEqual([0, []]);

    // The next session's first request reads the downloader again.
    downloader.calls.length = 0;
    // Not awaited yet, so the next line can catch the phase while the tasks are being read again.
    const answer = service.download(NAME_2, URL_2, { data: videoRecord(2) });
    phases.push(service.phase);
    expect(await answer).toBe('accepted');
    phases.push(service.phase);
    expect(phases).toEqual(['loading', 'ready', 'signedOut', 'loading', 'ready']);
    expect(downloader.calls[0]).toMatch(/^query:SELECT \* FROM task WHERE status!=0/);
    // The old task is back because forget clears the service's own memory and leaves the
    // downloader and the store as they are; erasing those is a separate step.
    expect(service.tasks.map((task) => task.fileName)).toEqual([NAME_2, NAME_1]);
  });
});

describe('DownloadManagerService: sign-out', () => {
  // The places are shared by the whole module, so a fresh downloader goes in after each test and a
  // later sign-out cannot reach this test's service.
  afterEach(() => {
    userDataPlaces.downloads = new MemoryBackgroundDownloader();
  });

  it('forgets everything before the box is erased; work begun for the old user keeps nothing', async () => {
    const stored = {
      'user.token': 'x',
      'saved.data': { [NAME_1]: videoRecord(1).toJson() as JsonValue },
      'saved.videos': {
        '1201': [new SavedVideo({ id: 5011, part: 1, fileName: NAME_1 }).toJson() as JsonValue],
      },
    };
    const { service, store, downloader, control, enqueued } = setUp({
      stored,
      rows: [row('t1', NAME_1, S.running, 1, 50)],
    });
    await settle();
    userDataPlaces.downloads = service;
    userDataPlaces.files = new MemoryAppFiles();
    // A download that finishes while sign-out runs, after the box is erased.
    userDataPlaces.images = { clear: async () => downloader.send('t1', S.complete, 100) };
    let answer!: () => void;
    control.headReply = () => new Promise((resolve) => (answer = () => resolve({ 'content-length': '10' })));
    const done = vi.fn();
    const late = service.download(NAME_2, URL_2, { data: videoRecord(2), onComplete: done });
    // Lets the request get as far as its HEAD; before that, answer has no function to call.
    await settle();

    await eraseAllUserData();
    // The HEAD succeeds after the session is over. The request must notice that before it stores a
    // record or enqueues, or the old user's data would land in the emptied store.
    answer();
    expect(await late).toBe('signedOut');
    await settle();
    expect([
      service.phase,
      service.tasks.length,
      service.downloadedFileNames,
      service.savedData.size,
    ]).toEqual(['signedOut', 0, [], 0]);
    // A full sign-out clears the downloader as well, so the running task is gone too, and the
    // interrupted request has neither enqueued nor called back.
    expect([downloader.tasks, enqueued(), store.keys(), done.mock.calls.length]).toEqual([[], [], [], 0]);
    expect(service.savedVideosOf('1201')).toEqual([]);
  });

  it('a session ended in another tab: all is forgotten at once and the downloader left to that tab; a late request keeps nothing', async () => {
    const { service, store, downloader, control } = setUp({
      stored: { 'saved.data': { [NAME_1]: videoRecord(1).toJson() as JsonValue } },
      rows: [row('t1', NAME_1, S.running, 1, 50)],
    });
    await settle();
    userDataPlaces.downloads = service;
    let answer!: () => void;
    control.headReply = () => new Promise((resolve) => (answer = () => resolve({ 'content-length': '10' })));
    const late = service.download(NAME_2, URL_2, { data: videoRecord(2), onComplete: () => {} });
    await settle();
    // Emptied here so that the check at the end sees just what happens from the end of the session
    // on.
    downloader.calls.length = 0;

    await forgetEndedSession();
    answer();
    expect(await late).toBe('signedOut');
    // The running task finishes in the worker before the other tab's erase reaches it: nothing is filed.
    downloader.send('t1', S.complete, 100);
    await settle();
    expect([service.tasks.length, service.downloadedFileNames, service.savedData.size]).toEqual([0, [], 0]);
    // An empty call log means not even a removal was requested: clearing the downloader is left to
    // the tab that signed out, and this one just drops what it holds.
    expect([store.keys(), downloader.calls]).toEqual([[], []]);
  });

  it.each([
    ['the enqueue', 'enqueue'],
    ['the row of the new task', 'query'],
  ] as const)(
    'a sign-out while %s is asked for stops it; an enqueued task is removed again',
    async (_name, step) => {
      const { service, downloader } = setUp();
      await settle();
      let release!: () => void;
      // One promise holds back the chosen step until release is called. The replacements go in
      // after the start has settled, so its own query is not held up.
      const held = new Promise<void>((resolve) => (release = resolve));
      if (step === 'enqueue') {
        const enqueue = downloader.enqueue.bind(downloader);
        downloader.enqueue = async (request) => {
          await held;
          return enqueue(request);
        };
      } else {
        const query = downloader.loadTasksWithRawQuery.bind(downloader);
        downloader.loadTasksWithRawQuery = async (text) => {
          await held;
          return query(text);
        };
      }
      const asked = service.download(NAME_1, URL_1, { data: videoRecord() });
      // Gives the request time to reach the held step, so that the sign-out falls in the middle of
      // it.
      await settle();
      service.forget();
      release();
      expect(await asked).toBe('signedOut');
      await settle();
      expect(service.tasks).toHaveLength(0);
      // The held enqueue still goes through after the sign-out and creates "task-1", so the
      // service has to remove it again; otherwise a file would keep downloading for a user who has
      // left.
      if (step === 'enqueue')
        expect(downloader.calls.filter((c) => c.startsWith('remove'))).toEqual(['remove:task-1:true']);
    },
  );
});
