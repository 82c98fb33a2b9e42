// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DownloadTaskStatus as S, type DownloaderMessage } from './downloader_api';
import { DownloaderEngine } from './downloader_engine';
import { MemoryTaskFiles } from './task_files';
import { MemoryTaskStore } from './task_store';

/**
 * With 10,000 bytes one per cent is 100 bytes, so 4,000 bytes are 40 % and a 250-byte chunk moves
 * the progress by two or three whole steps.
 */
const SIZE = 10_000;
/**
 * The values repeat every 251 bytes, so a piece written a whole number of 250-byte chunks away
 * from its place never lines up by chance, and `same` notices it.
 */
const FILE = Uint8Array.from({ length: SIZE }, (_, index) => (index * 7 + 3) % 251);
const URL = 'https://media.example/files/lesson.mp4';
const KEY = 'videos/lesson.mp4';

interface Seen {
  range: string | null;
  headers: Headers;
  credentials: RequestCredentials | undefined;
}
/**
 * The signal is handed over so that an answer can stay open until the engine aborts the request.
 */
type Answer = (seen: Seen, signal: AbortSignal) => Response | Promise<Response>;

/** A body in chunks of `chunk` bytes that breaks (as a dropped connection does) after `breakAfter` bytes. */
function body(bytes: Uint8Array, chunk = 250, breakAfter = Infinity): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // The break is tested before the normal end, and the chunk size below is capped at
      // `breakAfter`, so exactly that many bytes arrive first: 4,000 means sixteen chunks of 250
      // and then the error.
      if (at >= breakAfter) return controller.error(new TypeError('network error'));
      if (at >= bytes.length) return controller.close();
      const end = Math.min(at + chunk, bytes.length, breakAfter);
      controller.enqueue(bytes.slice(at, end));
      at = end;
    },
  });
}

/** A server that honours one range, as the development server does. */
const honest: Answer = ({ range }) => {
  // Only the open-ended form is read: "bytes=4000-" gives 4000, and the 206 below then names bytes
  // 4000-9999/10000 with a length of 6,000.
  const from = range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
  if (!range) return new Response(body(FILE), { status: 200, headers: { 'content-length': String(SIZE) } });
  // A range that starts at the very end has no bytes left to send. The 416 still names the total,
  // which lets the engine tell a finished file from a wrong one.
  if (from >= SIZE)
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${SIZE}` } });
  return new Response(body(FILE.slice(from)), {
    status: 206,
    headers: { 'content-range': `bytes ${from}-${SIZE - 1}/${SIZE}`, 'content-length': String(SIZE - from) },
  });
};

/**
 * A task in one of these states has no more messages to come from its run, so waiting can stop
 * here.
 */
const ended = new Set<number>([S.complete, S.failed, S.canceled, S.paused]);

/** The reply as it comes after the redirects that led to `url`. */
function at(url: string, reply: Response): Response {
  // A Response built by hand has an empty `url` that cannot be assigned, so an own property is
  // laid over the getter.
  Object.defineProperty(reply, 'url', { value: url });
  return reply;
}

/**
 * Builds an engine over in-memory files and table, with a scripted server. `answers` are used up
 * in order, one for each request, and once they run out `honest` replies, so a test scripts just
 * the unusual replies.
 */
function setUp(answers: Answer[] = [], maxRunning = 3, allowedSource?: (url: string) => boolean) {
  // Every wait ends on the message or the write of the table that it waits for.
  const waiters = new Set<() => void>();
  const changed = () => waiters.forEach((waiter) => waiter());
  const store = new MemoryTaskStore();
  // The original method is bound before it is replaced; the wrapper writes first and wakes the
  // waiters afterwards, so their checks see the new row.
  const update = store.update.bind(store);
  store.update = (taskId, changes) => {
    update(taskId, changes);
    changed();
  };
  const files = new MemoryTaskFiles();
  const messages: [string, DownloaderMessage][] = [];
  const seen: Seen[] = [];
  const fetchFake = (async (url: string, init: RequestInit) => {
    const headers = new Headers(init.headers);
    const request = { range: headers.get('range'), headers, credentials: init.credentials };
    seen.push(request);
    // The shift empties the array passed in, so a table of cases has to hand over a copy.
    const answer = answers.shift() ?? honest;
    const reply = await answer(request, init.signal!);
    // A reply without an address of its own gets the requested one, as if there had been no
    // redirect; one prepared with `at` keeps the address it was redirected to.
    return reply.url === '' ? at(url, reply) : reply;
  }) as unknown as typeof fetch;
  const engine = new DownloaderEngine({
    store,
    files,
    fetch: fetchFake,
    post: (port, message) => {
      messages.push([port, message]);
      changed();
    },
    maxRunning,
    allowedSource,
  });
  // The port is registered before any task exists, so it hears each task from its first message.
  engine.register('downloader_send_port', 1);
  const of = (taskId: string, port = 'downloader_send_port') =>
    messages.filter(([name, [id]]) => name === port && id === taskId).map(([, message]) => message);
  const last = (taskId: string) => of(taskId).at(-1);
  // Resolves as soon as `check` holds. It is tried once straight away, because the awaited change
  // may already have happened, and then after each message and each table update.
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      const waiter = () => {
        if (!check()) return;
        waiters.delete(waiter);
        resolve();
      };
      waiters.add(waiter);
      waiter();
    });
  /** Waits for the task's run to end (or pause), then expects it to have ended so. */
  const settled = async (taskId: string, status: number) => {
    // A task without messages counts as status 0, which is not in `ended`, so the wait goes on.
    await until(() => ended.has(last(taskId)?.[1] ?? S.undefined));
    expect(last(taskId)?.[1]).toBe(status);
  };
  const enqueue = (taskId = 'task-1', fileName = 'lesson.mp4') =>
    engine.enqueue(taskId, { url: URL, savedDir: 'videos', fileName });
  // Puts the table and the file in agreement, as an earlier paused run leaves them: 4,000 bytes
  // give a row with 40 %. As the row has written bytes, the engine does not treat it as fresh and
  // opens the file before it asks for a range.
  const partial = (bytes: number, total: number | null = SIZE) => {
    files.files.set(KEY, FILE.slice(0, bytes));
    store.insert({
      taskId: 'old',
      status: S.paused,
      progress: Math.floor((bytes * 100) / SIZE),
      url: URL,
      fileName: 'lesson.mp4',
      savedDir: 'videos',
      timeCreated: 1,
      totalBytes: total,
      writtenBytes: bytes,
      requiresStorageNotLow: false,
      timeoutMs: 15_000,
    });
  };
  const same = () =>
    files.files.get(KEY)?.length === SIZE &&
    files.files.get(KEY)!.every((byte, index) => byte === FILE[index]);
  return { engine, store, files, messages, seen, of, last, until, settled, enqueue, partial, same };
}

afterEach(() => {
  // Real timers come back even when a test with fake ones fails halfway, so the tests after it are
  // not left on a stopped clock.
  vi.useRealTimers();
});

describe('a download from nothing', () => {
  test('sends every whole per cent in order on a step-1 port, every tenth on a step-10 port, and completes', async () => {
    const t = setUp();
    t.engine.register('checkout_archive_downloader_send_port', 10);
    expect(await t.enqueue()).toBe('task-1');
    await t.settled('task-1', S.complete);
    // The list stops at 99 because `progressed` caps the percentage there; 100 is sent only with
    // the complete status. A chunk that jumps from 2 % to 5 % still gives separate messages for 3,
    // 4 and 5.
    const steps = Array.from({ length: 99 }, (_, index) => ['task-1', S.running, index + 1]);
    expect(t.of('task-1')).toEqual([
      ['task-1', S.enqueued, 0],
      ['task-1', S.running, 0],
      ...steps,
      ['task-1', S.complete, 100],
    ]);
    expect(
      t
        .of('task-1', 'checkout_archive_downloader_send_port')
        .map(([, status, progress]) => [status, progress]),
    ).toEqual([
      [S.enqueued, 0],
      [S.running, 0],
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90].map((progress) => [S.running, progress]),
      [S.complete, 100],
    ]);
    expect(t.same()).toBe(true);
    expect(t.store.get('task-1')).toMatchObject({
      status: S.complete,
      progress: 100,
      totalBytes: SIZE,
      writtenBytes: SIZE,
    });
    // Exactly one request went out, for the whole file, without cookies and, as the next check
    // shows, without a single header set by the engine.
    expect(t.seen).toEqual([expect.objectContaining({ range: null, credentials: 'omit' })]);
    expect([...t.seen[0]!.headers.keys()]).toEqual([]);
  });

  test('progress, on the ports and in the table, counts only the bytes the file has taken', async () => {
    const t = setUp();
    // A file that takes each chunk only when the next one comes (and the rest when it settles).
    const open = t.files.open.bind(t.files);
    t.files.open = async (savedDir, fileName) => {
      const file = await open(savedDir, fileName);
      let late: (() => void) | null = null;
      return {
        ...file,
        // Each write puts the previous chunk into the real file and keeps the new one back, so the
        // file lags one chunk behind until `settle` flushes the last. Progress counted from
        // received bytes would run ahead of it and be caught below.
        write: (bytes, at) => {
          late?.();
          late = () => file.write(bytes, at);
        },
        settle: () => {
          late?.();
          late = null;
          return file.settle();
        },
      };
    };
    const onFile = () => t.files.files.get(KEY)?.length ?? 0;
    const ahead: string[] = [];
    // The engine's `post` adds to this very array, so replacing `push` lets every message be
    // compared with the file at the moment it is sent: with 3,000 bytes in the file, 30 % passes
    // and 31 % is recorded.
    const push = t.messages.push.bind(t.messages);
    t.messages.push = (...items) => {
      for (const [, [, status, progress]] of items)
        if (status === S.running && progress > Math.floor((onFile() * 100) / SIZE))
          ahead.push(`${progress} % with ${onFile()} bytes`);
      return push(...items);
    };
    const update = t.store.update.bind(t.store);
    t.store.update = (taskId, changes) => {
      // Updates that carry no byte count are taken as 0 and pass.
      if ((changes.writtenBytes ?? 0) > onFile()) ahead.push(`${changes.writtenBytes} bytes stored`);
      update(taskId, changes);
    };
    await t.enqueue();
    await t.settled('task-1', S.complete);
    expect(ahead).toEqual([]);
    // One message with 0 % at the start and one for each step from 1 to 99 make a hundred, so
    // holding chunks back loses no step.
    expect(t.of('task-1').filter(([, status]) => status === S.running)).toHaveLength(100);
    expect(t.same()).toBe(true);
  });

  test.each([
    ['without Content-Length, ended cleanly', S.complete, () => new Response(body(FILE), { status: 200 })],
    ['without Content-Length, broken', S.failed, () => new Response(body(FILE, 250, 4000), { status: 200 })],
    [
      'longer than its Content-Length says',
      S.failed,
      () => new Response(body(FILE), { status: 200, headers: { 'content-length': '6000' } }),
    ],
    ['of 404', S.failed, () => new Response('missing', { status: 404 })],
  ] as const)('a reply %s ends with status %i', async (_name, status, answer) => {
    // Just one reply is scripted. A silent second request would reach `honest` and complete, so
    // the failing cases also show that the engine does not try again by itself.
    const t = setUp([answer]);
    await t.enqueue();
    await t.settled('task-1', status);
    // No header announced the length here, so the total in the table can only come from the bytes
    // counted up to the clean end.
    if (status === S.complete) expect(t.store.get('task-1')?.totalBytes).toBe(SIZE);
    expect(t.of('task-1').map(([, code]) => code)).not.toContain(
      status === S.complete ? S.failed : S.complete,
    );
  });

  test.each([
    ['its own', 2_000],
    ['the default', undefined],
  ])('a reply whose headers do not come within %s time limit fails the task', async (_name, timeoutMs) => {
    // The clock is replaced before the engine is built, because the engine takes `Date.now` in its
    // constructor.
    vi.useFakeTimers();
    // Never replies, and rejects only once the signal is aborted, as a real fetch does.
    const t = setUp([
      (_seen, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ]);
    await t.engine.enqueue('task-1', { url: URL, savedDir: 'videos', fileName: 'lesson.mp4', timeoutMs });
    const limit = timeoutMs ?? 15_000;
    // Checks both sides of the limit: with 2,000 ms the task is still running at 1,999 and has
    // failed one millisecond later.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(t.last('task-1')).toEqual(['task-1', S.running, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.last('task-1')).toEqual(['task-1', S.failed, 0]);
  });
});

describe('where a download may come from', () => {
  // The slash at the end belongs to the check: without it a longer host name that begins the same
  // way would match too.
  const mediaOnly = (url: string) => url.startsWith('https://media.example/');

  test('an address of another origin fails without a request; the allowed one completes', async () => {
    const t = setUp([], 3, mediaOnly);
    // The enqueue itself goes through, since `enqueueProblem` looks at scheme, credentials and
    // path but not at the origin. The source rule is applied in the run, which then fails.
    await t.engine.enqueue('foreign', {
      url: 'https://elsewhere.example/x.mp4',
      savedDir: 'videos',
      fileName: 'x.mp4',
    });
    await t.enqueue('task-1');
    await t.settled('foreign', S.failed);
    await t.settled('task-1', S.complete);
    expect(t.seen).toHaveLength(1);
    expect(t.same()).toBe(true);
  });

  test('a reply redirected to another origin fails the task with nothing written, and its body is dropped', async () => {
    let canceled = false;
    const t = setUp(
      [
        () =>
          at(
            'https://elsewhere.example/lesson.mp4',
            new Response(
              new ReadableStream({
                // The body has no end, so it stops only if the engine cancels it; `cancel` records
                // that this happened.
                pull: (controller) => controller.enqueue(FILE.slice(0, 250)),
                cancel: () => void (canceled = true),
              }),
              { status: 200, headers: { 'content-length': `${SIZE}` } },
            ),
          ),
      ],
      3,
      mediaOnly,
    );
    await t.enqueue();
    await t.settled('task-1', S.failed);
    expect([canceled, t.files.files.get(KEY)?.length ?? 0]).toEqual([true, 0]);
    expect(t.of('task-1').map(([, status]) => status)).toEqual([S.enqueued, S.running, S.failed]);
  });
});

describe('continuing from a partial file of 4,000 bytes', () => {
  // Builds a 206 whose header and body can be set apart. `to` is inclusive, as in Content-Range,
  // hence the `to + 1` in the slice. It returns a function so that the Response, whose body can be
  // read once, is made when the request comes.
  const range =
    (from: number, to: number, total: number, bytes = FILE.slice(from, to + 1)) =>
    () =>
      new Response(body(bytes), {
        status: 206,
        headers: { 'content-range': `bytes ${from}-${to}/${total}` },
      });

  test.each([
    ['206 from there: appends', [honest], ['bytes=4000-']],
    [
      '200 to the Range: starts again from 0',
      [() => new Response(body(FILE), { status: 200, headers: { 'content-length': `${SIZE}` } })],
      ['bytes=4000-'],
    ],
    ['206 from elsewhere: asks again for the whole file', [range(0, SIZE - 1, SIZE)], ['bytes=4000-', null]],
    [
      '206 naming another total: asks again for the whole file',
      [range(4000, SIZE, SIZE + 1, FILE.slice(4000))],
      ['bytes=4000-', null],
    ],
    [
      '206 of a shorter range: asks on from where it stopped',
      [range(4000, 6999, SIZE)],
      ['bytes=4000-', 'bytes=7000-'],
    ],
  ] as const)('%s', async (_name, answers, ranges) => {
    // The copy keeps the table's own array intact, as `setUp` takes the answers out one by one.
    const t = setUp([...answers]);
    t.partial(4000);
    expect(await t.engine.continueTask('resume', 'old', 'new', {})).toBe('new');
    await t.settled('new', S.complete);
    // The list shows the decision taken: a null is a request for the whole file, while
    // "bytes=7000-" follows a reply that brought 4000 to 6999 and ended before the total.
    expect(t.seen.map((seen) => seen.range)).toEqual(ranges);
    expect(t.same()).toBe(true);
    // The row is renamed rather than copied, so the old id is gone and the file still has one
    // task.
    expect(t.store.get('old')).toBeNull();
  });

  test('a 416 at exactly the file size completes without a byte; one elsewhere restarts', async () => {
    // The file already has all 10,000 bytes, so the range starts at the end and `honest` replies
    // 416 with a total equal to the file's size.
    const whole = setUp();
    whole.partial(SIZE);
    await whole.engine.continueTask('resume', 'old', 'new', {});
    await whole.settled('new', S.complete);
    expect(whole.seen.map((seen) => seen.range)).toEqual([`bytes=${SIZE}-`]);

    const short = setUp([
      () => new Response(null, { status: 416, headers: { 'content-range': `bytes */${SIZE}` } }),
    ]);
    // The same 416 against only 4,000 bytes contradicts the file, so nothing of it is relied on
    // and the second request carries no range.
    short.partial(4000);
    await short.engine.continueTask('resume', 'old', 'new', {});
    await short.settled('new', S.complete);
    expect(short.seen.map((seen) => seen.range)).toEqual(['bytes=4000-', null]);
    expect(short.same()).toBe(true);
  });

  test('a dropped connection fails with the partial kept; a retry goes on from it', async () => {
    const t = setUp([
      () => new Response(body(FILE, 250, 6000), { status: 200, headers: { 'content-length': `${SIZE}` } }),
    ]);
    await t.enqueue();
    await t.settled('task-1', S.failed);
    expect(t.files.files.get(KEY)?.length).toBe(6000);
    // The final status update carries the exact byte count. Updates during the run are at least
    // 500 ms apart and may lag behind the file.
    expect(t.store.get('task-1')).toMatchObject({ status: S.failed, writtenBytes: 6000, progress: 60 });
    // Resume takes only paused or enqueued tasks; a failed one needs retry. The refusal leaves the
    // row as it was, so the retry below still finds it.
    expect(await t.engine.continueTask('resume', 'task-1', 'task-2', {})).toBeNull();
    expect(await t.engine.continueTask('retry', 'task-1', 'task-2', {})).toBe('task-2');
    // The same command again, as a tab sends it after a change of owner, does nothing more.
    expect(await t.engine.continueTask('retry', 'task-1', 'task-2', {})).toBe('task-2');
    await t.settled('task-2', S.complete);
    expect(t.seen.map((seen) => seen.range)).toEqual([null, 'bytes=6000-']);
    expect(t.same()).toBe(true);
  });

  test('a worker that starts again goes on with a task that was running, from its file', async () => {
    const t = setUp();
    t.partial(4000);
    // A row marked running without a run in this engine is what a closed page leaves behind.
    // `resumeInterrupted` puts it back in the queue under its own id.
    t.store.update('old', { status: S.running });
    t.engine.resumeInterrupted();
    await t.settled('old', S.complete);
    expect(t.seen.map((seen) => seen.range)).toEqual(['bytes=4000-']);
    expect(t.same()).toBe(true);
  });
});

describe('controls', () => {
  /** A body that waits after its first 3,000 bytes until the request is aborted. */
  const stalls: Answer = (_seen, signal) =>
    new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(FILE.slice(0, 3000));
          // An aborted fetch breaks its body in the same way. An error also drops chunks not yet
          // read, so the tests wait for 30 % before they stop the task.
          signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      }),
      { status: 200, headers: { 'content-length': `${SIZE}` } },
    );

  test('pause keeps the progress and the bytes; resume goes on under a new id', async () => {
    const t = setUp([stalls]);
    await t.enqueue();
    await t.until(() => t.last('task-1')?.[2] === 30);
    // `pause` resolves only after the run has ended and closed its file, so message and bytes can
    // be checked without another wait.
    await t.engine.pause('task-1');
    expect(t.last('task-1')).toEqual(['task-1', S.paused, 30]);
    expect(t.files.files.get(KEY)?.length).toBe(3000);
    expect(await t.engine.continueTask('resume', 'task-1', 'task-2', {})).toBe('task-2');
    await t.settled('task-2', S.complete);
    expect(t.seen.map((seen) => seen.range)).toEqual([null, 'bytes=3000-']);
    expect(t.same()).toBe(true);
  });

  test('remove stops a running task and deletes its row and file', async () => {
    const t = setUp([stalls]);
    await t.enqueue();
    await t.until(() => t.last('task-1')?.[2] === 30);
    await t.engine.remove('task-1', true);
    // The 30 is read from the table row. The first progress of a run is stored at once, because no
    // earlier write time is known for the task. The stopped run reports nothing itself; `remove`
    // announces the cancellation.
    expect(t.last('task-1')).toEqual(['task-1', S.canceled, 30]);
    expect([t.store.list(), t.files.files.has(KEY)]).toEqual([[], false]);
  });

  test('an enqueue of a file that has a task gives that task and fetches nothing more', async () => {
    const t = setUp([stalls]);
    await t.enqueue('task-1');
    await t.until(() => t.last('task-1')?.[2] === 30);
    expect(await t.enqueue('task-2')).toBe('task-1');
    // "/videos/" and "videos" split into the same segments, so both requests have the same path
    // key and meet the same task.
    expect(await t.engine.enqueue('task-3', { url: URL, savedDir: '/videos/', fileName: 'lesson.mp4' })).toBe(
      'task-1',
    );
    await t.engine.pause('task-1');
    // Joining does not wake a paused task: the id comes back, the row stays paused and no request
    // is made.
    expect(await t.enqueue('task-4')).toBe('task-1');
    expect([t.store.list().map((row) => row.taskId), t.seen.length]).toEqual([['task-1'], 1]);
    expect(t.of('task-1').at(-1)).toEqual(['task-1', S.paused, 30]);
    expect(t.of('task-2')).toEqual([]);
  });

  test('tasks past the running limit wait their turn', async () => {
    const t = setUp([stalls], 1);
    await t.enqueue('task-1', 'lesson.mp4');
    // Another file name makes this a task of its own, although the address is the same.
    await t.enqueue('task-2', 'other.mp4');
    await t.until(() => t.last('task-1')?.[2] === 30);
    expect(t.last('task-2')).toEqual(['task-2', S.enqueued, 0]);
    // The end of the paused run frees the only slot and pumps the queue. The queue picks up
    // enqueued rows only, so "task-1" stays paused and "task-2" starts.
    await t.engine.pause('task-1');
    await t.settled('task-2', S.complete);
  });

  test('eraseAll stops every task, empties the table and deletes the files; a file it cannot delete makes it false', async () => {
    const t = setUp([stalls]);
    await t.enqueue('task-1', 'lesson.mp4');
    await t.enqueue('task-2', 'other.mp4');
    await t.until(() => t.last('task-1')?.[2] === 30);
    await t.settled('task-2', S.complete);
    // Deleting this file now fails. The engine goes on with the other rows and remembers the
    // failure in its result, so the table is emptied and the other file still goes.
    t.files.locked.add('videos/other.mp4');
    expect(await t.engine.eraseAll()).toBe(false);
    expect(t.store.list()).toEqual([]);
    expect(t.files.files.has(KEY)).toBe(false);
    t.files.locked.clear();
    expect(await t.engine.eraseAll()).toBe(true);
  });

  test('messages wait while a command is held, and go out in order after its reply', async () => {
    const t = setUp();
    // While this hold lasts messages collect in the outbox, so the wait below has to watch the
    // table; `settled` would never see an end.
    const release = t.engine.hold();
    await t.enqueue();
    // The whole download runs while the command is held: the table follows it, the ports hear nothing.
    await t.until(() => t.store.get('task-1')?.status === S.complete);
    expect(t.messages).toEqual([]);
    release();
    // Only the first two are compared, which is enough to show that the outbox is sent from its
    // oldest message on.
    expect(t.of('task-1').slice(0, 2)).toEqual([
      ['task-1', S.enqueued, 0],
      ['task-1', S.running, 0],
    ]);
  });

  test.each([
    ['an empty name', { fileName: '' }],
    ['a name with ".."', { fileName: '../x.mp4' }],
    ['an unsafe folder', { savedDir: 'videos/../..' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['an address with credentials', { url: 'https://user:pw@media.example/x.mp4' }],
  ])('refuses %s without a request', async (_name, change) => {
    const t = setUp();
    // Each case replaces one field of a request that is otherwise valid, so the null can be put
    // down to that field.
    expect(
      await t.engine.enqueue('task-1', { url: URL, savedDir: 'videos', fileName: 'lesson.mp4', ...change }),
    ).toBeNull();
    // The check comes before the insert, so a refused request leaves neither a row nor a fetch
    // behind.
    expect([t.store.list(), t.seen]).toEqual([[], []]);
  });
});
