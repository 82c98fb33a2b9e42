/*
 * Drives the background downloader in a real page and compares several accounts of a download: the
 * messages sent to registered ports, the rows of the task table, the stored file, and the
 * development server's request log and bytes. A test opens the hook page and registers a port,
 * adds a server fault where it needs a slow or broken reply, enqueues, then polls the task's last
 * message or its row. Order matters: a port is recorded before anything is enqueued, and a fault
 * is added before the request it is meant to hit. The whole set runs at two viewport sizes.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { MediaFault } from '../dev-server/media/faults';
import { mediaLibrary } from '../dev-server/media/library';
import { mediaOf } from '../dev-server/routes/media_files';
import type { DownloadTask, DownloaderMessage } from '@/platform/downloader/downloader_api';
import { expect, test, type AppHarness } from './fixtures';

// No screen: the downloader is driven through the test build's hooks, as the download service drives it.

const PORT = 'downloader_send_port';
const ARCHIVE_PORT = 'checkout_archive_downloader_send_port';
/**
 * Rows with status 0 are left out, so a task whose status became 0 would look deleted to rows()
 * and rowOf().
 */
const QUERY = 'SELECT * FROM task WHERE status!=0 ORDER BY time_created DESC';
const MB = 1024 * 1024;
const FILE_12 = '/media/files/sample-12mb.bin';
const FILE_4 = '/media/files/sample-4mb.bin';
/**
 * The same numbers stand in the second place of a message and in a row's status, so one table
 * serves both checks.
 */
const S = { enqueued: 1, running: 2, complete: 3, failed: 4, canceled: 5, paused: 6 } as const;

/**
 * Read by position throughout: task id, status, then progress in per cent.
 */
type Message = DownloaderMessage;

/**
 * Leaves the page with a started downloader and a recorded listener that hears every per cent
 * (step 1). Recording starts before the callback is registered, so no message can reach the port
 * unrecorded. A reload throws away everything held on window, which is why the registration is
 * repeated then too.
 */
async function openDownloader(page: Page, app: AppHarness, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(app.url('/__test/downloads/run'));
  await page.waitForFunction(() => window.__korvanel?.downloader().initialized === true);
  await page.evaluate(async (port) => {
    const downloads = window.__korvanel!.downloads;
    downloads.record(port);
    await downloads.downloader.registerCallback(port, 1);
  }, PORT);
}

/**
 * Resolves with the new task's id, or with null when the downloader refuses the name, folder or
 * address. The arguments travel as one tuple because evaluate passes a single value into the page.
 */
const enqueue = (page: Page, url: string, fileName: string, savedDir = 'videos', timeoutMs?: number) =>
  page.evaluate(
    ([url, fileName, savedDir, timeoutMs]) =>
      window.__korvanel!.downloads.downloader.enqueue({ url, savedDir, fileName, timeoutMs }) as Promise<
        string | null
      >,
    [url, fileName, savedDir, timeoutMs] as const,
  );
/**
 * Resume and retry resolve with the id of a new task, so a caller must follow that id from then
 * on; the result of pause is not used.
 */
const call = <T>(page: Page, op: 'pause' | 'resume' | 'retry', taskId: string) =>
  page.evaluate(([op, taskId]) => window.__korvanel!.downloads.downloader[op](taskId) as Promise<T>, [
    op,
    taskId,
  ] as const);
/**
 * Filters by task inside the page and keeps the order of arrival, which the exact sequence checks
 * rely on.
 */
const messagesOf = (page: Page, taskId: string, port = PORT): Promise<Message[]> =>
  page.evaluate(
    ([port, taskId]) =>
      window.__korvanel!.downloads.messages(port).filter((message) => message[0] === taskId),
    [port, taskId] as const,
  );
/**
 * Undefined until the task has sent something, so a poll on it simply goes on waiting.
 */
const lastStatus = async (page: Page, taskId: string) => (await messagesOf(page, taskId)).at(-1)?.[1];
const lastProgress = async (page: Page, taskId: string) => (await messagesOf(page, taskId)).at(-1)?.[2] ?? 0;
const rows = (page: Page): Promise<DownloadTask[]> =>
  page.evaluate(
    async (query) => (await window.__korvanel!.downloads.downloader.loadTasksWithRawQuery(query)) ?? [],
    QUERY,
  );
/**
 * Undefined once the row is gone, which is how the tests see that a resumed task's old row was
 * replaced.
 */
const rowOf = async (page: Page, taskId: string) => (await rows(page)).find((row) => row.taskId === taskId);
/**
 * Null means that there is no file at this path, which differs from 0 for an empty one.
 */
const fileSize = (page: Page, path: string) =>
  page.evaluate((path) => window.__korvanel!.downloads.fileSize(path) as Promise<number | null>, path);
const sha256 = (page: Page, path: string) =>
  page.evaluate((path) => window.__korvanel!.downloads.sha256(path) as Promise<string | null>, path);
/**
 * Hashes the server's own copy, so no expected hash has to be kept here. The path must be in the
 * media library, otherwise the lookup throws.
 */
const serverSha = (path: string) =>
  createHash('sha256').update(mediaLibrary.get(path)!.bytes()).digest('hex');
/**
 * In the order the server recorded them. Other methods, such as a preflight for another origin,
 * are dropped so that counts and positions speak of downloads alone.
 */
const gets = (app: AppHarness) =>
  mediaOf(app.servers.dev.state).requests.filter((entry) => entry.method === 'GET');
/**
 * With times: 1 a fault is spent on the first request it matches, so the later request of a resume
 * or retry gets a normal reply.
 */
const mediaFault = (app: AppHarness, fault: MediaFault) => mediaOf(app.servers.dev.state).faults.add(fault);

/** Waits for the task's last message to carry this status; a long wait for a throttled file. */
const settles = (page: Page, taskId: string, status: number) =>
  expect.poll(() => lastStatus(page, taskId), { timeout: 25_000 }).toBe(status);

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

for (const size of sizes) {
  test.describe(`background downloader (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    // At step 1 the full sequence is 102 messages: enqueued 0, running 0, running 1 to 99,
    // complete 100. Comparing the whole list catches a skipped, repeated or misplaced per cent,
    // which a look at the last message would miss.
    test('a 12 MB file: one message per per cent in order, complete, the same bytes as the server', async ({
      page,
      app,
    }) => {
      const violations: string[] = [];
      // Attached before the page is opened, so that violations during loading are caught as well.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await openDownloader(page, app);
      // A second registration, as the payout archive makes, adds a listener and silences nobody.
      await page.evaluate(async (port) => {
        window.__korvanel!.downloads.record(port);
        await window.__korvanel!.downloads.downloader.registerCallback(port, 10);
      }, ARCHIVE_PORT);

      const taskId = (await enqueue(page, app.url(FILE_12), 'sample-12mb.bin'))!;
      expect(taskId).toMatch(/^[0-9a-f-]{36}$/);
      await settles(page, taskId, S.complete);

      // Stops at 99 because 100 is carried by the complete message, not by a running one.
      const steps = Array.from({ length: 99 }, (_, index): Message => [taskId, S.running, index + 1]);
      expect(await messagesOf(page, taskId)).toEqual([
        [taskId, S.enqueued, 0],
        [taskId, S.running, 0],
        ...steps,
        [taskId, S.complete, 100],
      ]);
      // At step 10 the same download gives running 10, 20 and so on to 90: nine steps, twelve
      // messages with the first two and the last.
      expect(await messagesOf(page, taskId, ARCHIVE_PORT)).toEqual([
        [taskId, S.enqueued, 0],
        [taskId, S.running, 0],
        ...steps.filter(([, , progress]) => progress % 10 === 0),
        [taskId, S.complete, 100],
      ]);
      expect(await sha256(page, 'videos/sample-12mb.bin')).toBe(serverSha(FILE_12));
      expect(await rowOf(page, taskId)).toMatchObject({
        status: S.complete,
        progress: 100,
        fileName: 'sample-12mb.bin',
        savedDir: 'videos',
        totalBytes: 12 * MB,
        writtenBytes: 12 * MB,
      });
      // One plain request, with no token or cookie, and no Range for an empty file.
      expect(gets(app).map((entry) => [entry.path, entry.range, entry.status])).toEqual([
        [FILE_12, undefined, 200],
      ]);
      // A one-name arrayContaining matches whatever other headers are present, so its negation
      // holds just when that name is missing.
      expect(Object.keys(gets(app)[0]!.headers)).not.toEqual(expect.arrayContaining(['authorization']));
      expect(gets(app)[0]!.headers.cookie).toBeUndefined();
      expect(violations).toEqual([]);
    });

    test('pause then resume continues by Range from the written size; with Range ignored it restarts and still ends exact', async ({
      page,
      app,
    }) => {
      await openDownloader(page, app);
      // The first pass gets a 206 and appends; the second gets a 200 with the whole file. Separate
      // names keep the second pass from meeting the file of the first.
      for (const ignoreRange of [false, true]) {
        const name = ignoreRange ? 'ranges-ignored.bin' : 'paused.bin';
        // From the media host, another origin: the range headers must cross it.
        mediaFault(app, { path: FILE_4, bytesPerSecond: 1_500_000, times: 1 });
        const first = (await enqueue(page, `${app.mediaUrl}${FILE_4}`, name))!;
        // 15 per cent of 4 MB is about 629,000 bytes, reached after some 0.4 seconds at this
        // speed. The whole file needs about 2.8 seconds, so the pause lands mid-download.
        await expect.poll(() => lastProgress(page, first)).toBeGreaterThanOrEqual(15);
        await call(page, 'pause', first);
        // The size is read after the paused message, when the file has stopped growing; read
        // earlier, it could differ from the row and from the later Range.
        await settles(page, first, S.paused);
        const written = (await fileSize(page, `videos/${name}`))!;
        expect(written).toBeGreaterThan(0);
        expect(written).toBeLessThan(4 * MB);
        expect(await rowOf(page, first)).toMatchObject({
          status: S.paused,
          writtenBytes: written,
          totalBytes: 4 * MB,
        });

        // Added only now, after the first request has used up the speed fault, so that it meets
        // the request made by the resume.
        if (ignoreRange) mediaFault(app, { path: FILE_4, ignoreRange: true, times: 1 });
        const second = (await call<string | null>(page, 'resume', first))!;
        expect(second).toBeTruthy();
        expect(second).not.toBe(first);
        await settles(page, second, S.complete);
        const resumed = gets(app).at(-1)!;
        // The Range header is sent in both passes and only the status differs. After a 200 the
        // body begins at byte 0, so appending it to the written part would give more than 4 MB;
        // the size and hash checks below rule that out.
        expect([resumed.range, resumed.status]).toEqual([`bytes=${written}-`, ignoreRange ? 200 : 206]);
        expect(await fileSize(page, `videos/${name}`)).toBe(4 * MB);
        expect(await sha256(page, `videos/${name}`)).toBe(serverSha(FILE_4));
        expect(await rowOf(page, first)).toBeUndefined();
      }
    });

    test('a reload mid-download resumes by Range from the file and completes', async ({ page, app }) => {
      await openDownloader(page, app);
      mediaFault(app, { path: FILE_4, bytesPerSecond: 1_000_000, times: 1 });
      const taskId = (await enqueue(page, app.url(FILE_4), 'reloaded.bin'))!;
      await expect.poll(() => lastProgress(page, taskId)).toBeGreaterThanOrEqual(20);
      await openDownloader(page, app, true);
      // Polls the table and not the messages, because the reloaded page has a fresh recorder.
      // Unlike a resume by hand, the task keeps its id here.
      await expect
        .poll(async () => (await rowOf(page, taskId))?.status, { timeout: 25_000 })
        .toBe(S.complete);
      const [started, resumed] = gets(app);
      expect([started?.range, resumed?.status]).toEqual([undefined, 206]);
      // Without a matching header this becomes NaN, which fails the comparison below.
      const from = Number(/^bytes=(\d+)-$/.exec(resumed?.range ?? '')?.[1]);
      // 20 per cent of 4 MB is 838,860.8 bytes. A per cent that was reported must already be in
      // the file, so the new request may not start below it.
      expect(from).toBeGreaterThanOrEqual(0.2 * 4 * MB);
      expect(await sha256(page, 'videos/reloaded.bin')).toBe(serverSha(FILE_4));
    });

    test('a dropped connection fails the task, never completes a partial, and a retry completes it', async ({
      page,
      app,
    }) => {
      await openDownloader(page, app);
      // With a length the drop is visibly short; without one only the broken chunking tells.
      for (const noContentLength of [false, true]) {
        const name = noContentLength ? 'dropped-chunked.bin' : 'dropped.bin';
        // Slowed, so that bytes reach the page before the cut (a broken stream drops what it had queued).
        mediaFault(app, {
          path: FILE_4,
          dropAfterBytes: 1_000_000,
          bytesPerSecond: 2_000_000,
          noContentLength,
          times: 1,
        });
        const first = (await enqueue(page, app.url(FILE_4), name))!;
        await settles(page, first, S.failed);
        // Looks at the whole history, since a complete message followed by a failed one would pass
        // a check of the last status.
        expect((await messagesOf(page, first)).map(([, status]) => status)).not.toContain(S.complete);
        const partial = (await fileSize(page, `videos/${name}`))!;
        expect(partial).toBeGreaterThan(0);
        expect(partial).toBeLessThanOrEqual(1_000_000);
        // The row must agree with the file, because the retry asks for the rest from that size.
        expect(await rowOf(page, first)).toMatchObject({ status: S.failed, writtenBytes: partial });

        const second = (await call<string | null>(page, 'retry', first))!;
        expect(second).not.toBe(first);
        await settles(page, second, S.complete);
        // A retry keeps the partial file and continues after it, here with the one-time fault
        // already spent.
        expect(gets(app).at(-1)!.range).toBe(`bytes=${partial}-`);
        expect(await sha256(page, `videos/${name}`)).toBe(serverSha(FILE_4));
      }
    });

    test('a reply whose headers do not come within the time limit fails the task', async ({ page, app }) => {
      await openDownloader(page, app);
      mediaFault(app, { path: FILE_4, delayMs: 3_000, times: 1 });
      // The limit of 500 ms runs out well before the 3,000 ms delay, so the task fails before any
      // byte is written.
      const taskId = (await enqueue(page, app.url(FILE_4), 'late.bin', 'videos', 500))!;
      await settles(page, taskId, S.failed);
      expect((await rowOf(page, taskId))?.writtenBytes).toBe(0);
    });

    test('remove deletes the file and the row, also of a running task', async ({ page, app }) => {
      await openDownloader(page, app);
      const done = (await enqueue(
        page,
        app.url('/media/booklets/booklet-1.pdf'),
        'booklet-1.pdf',
        'booklets',
      ))!;
      await settles(page, done, S.complete);
      expect(await sha256(page, 'booklets/booklet-1.pdf')).toBe(serverSha('/media/booklets/booklet-1.pdf'));

      mediaFault(app, { path: FILE_4, bytesPerSecond: 1_000_000, times: 1 });
      const running = (await enqueue(page, app.url(FILE_4), 'removed.bin'))!;
      await expect.poll(() => lastProgress(page, running)).toBeGreaterThanOrEqual(5);

      // The second argument asks for the file to go along with the row. One task is finished and
      // one still writing, so removal has to stop the writer too.
      for (const taskId of [done, running]) {
        await page.evaluate((taskId) => window.__korvanel!.downloads.downloader.remove(taskId, true), taskId);
      }
      expect(await fileSize(page, 'booklets/booklet-1.pdf')).toBeNull();
      expect(await fileSize(page, 'videos/removed.bin')).toBeNull();
      expect(await rows(page)).toEqual([]);
      // The row is gone by now, but the listener must still have been told that the running task
      // ended.
      expect(await lastStatus(page, running)).toBe(S.canceled);
    });

    test('an unsafe name or an address that is not plain http(s) is refused without a request', async ({
      page,
      app,
    }) => {
      await openDownloader(page, app);
      const good = app.url(FILE_4);
      // The first eight cases pair a good address with a bad name or folder; the last five pair an
      // acceptable name with a bad address. That way each refusal has a single cause.
      const refused = [
        [good, ''],
        [good, '../escape.bin'],
        [good, '..'],
        [good, 'a/b.bin'],
        [good, 'a\\b.bin'],
        [good, 'nul\u0000.bin'],
        [good, 'line\n.bin'],
        [good, 'fine.bin', '../videos'],
        ['file:///etc/passwd', 'passwd'],
        ['javascript:alert(1)', 'script.bin'],
        ['ftp://127.0.0.1/file.bin', 'file.bin'],
        [good.replace('http://', 'http://user:secret@'), 'credentials.bin'],
        ['/media/files/sample-4mb.bin', 'relative.bin'],
      ] as const;
      for (const [url, fileName, savedDir] of refused) {
        // The address and name stand on both sides so that a failure shows which case it was.
        expect([url, fileName, await enqueue(page, url, fileName, savedDir)]).toEqual([url, fileName, null]);
      }
      // Takes the unfiltered log, so a request of any method would fail the test.
      expect(mediaOf(app.servers.dev.state).requests).toEqual([]);
      expect(await rows(page)).toEqual([]);
    });

    test('the query runs one statement that reads: "SELECT 1; DROP TABLE task" leaves the table', async ({
      page,
      app,
    }) => {
      await openDownloader(page, app);
      const done = (await enqueue(page, app.url('/media/booklets/booklet-1.pdf'), 'kept.pdf', 'booklets'))!;
      await settles(page, done, S.complete);
      // Goes round rows(), which turns null into an empty list and would hide the difference
      // between a refused query and an empty table.
      const query = (sql: string) =>
        page.evaluate((sql) => window.__korvanel!.downloads.downloader.loadTasksWithRawQuery(sql), sql);
      // The whole text is refused even where its first statement is a plain read. The update
      // would, if it ran, hide the task from QUERY, so the check of the kept row covers it too.
      for (const sql of [
        'SELECT 1; DROP TABLE task',
        'SELECT * FROM task; DELETE FROM task',
        `${QUERY}; UPDATE task SET status = 0`,
        'DELETE FROM task',
      ]) {
        expect([sql, await query(sql)]).toEqual([sql, null]);
      }
      const kept = await rows(page);
      expect(kept).toEqual([expect.objectContaining({ taskId: done, status: S.complete })]);
      // One statement with its closing semicolon and a comment still answers.
      expect(await query(`${QUERY}; -- newest first`)).toEqual(kept);
    });

    test('the worker fetches only from the API and the media hosts of the build, also at the end of a redirect', async ({
      page,
      app,
    }) => {
      await openDownloader(page, app);
      // The development server under its own address: neither the app's origin nor the media host.
      const foreign = `${app.devUrl}${FILE_4}`;
      // The address is well formed, so enqueue accepts it and gives an id; the refusal comes
      // later, from the worker, and shows as a failed task without a request.
      const direct = (await enqueue(page, foreign, 'foreign.bin'))!;
      await settles(page, direct, S.failed);
      expect(gets(app)).toEqual([]);

      mediaFault(app, { path: FILE_4, redirect: foreign, times: 1 });
      const redirected = (await enqueue(page, app.url(FILE_4), 'redirected.bin'))!;
      await settles(page, redirected, S.failed);
      expect(await rowOf(page, redirected)).toMatchObject({ status: S.failed, writtenBytes: 0 });
      expect([0, null]).toContain(await fileSize(page, 'videos/redirected.bin'));

      // The media host, and the app's origin (which is the API's here), are where downloads come from.
      const booklet = '/media/booklets/booklet-1.pdf';
      const media = (await enqueue(page, `${app.mediaUrl}${booklet}`, 'media.pdf', 'booklets'))!;
      const own = (await enqueue(page, app.url(booklet), 'own.pdf', 'booklets'))!;
      await settles(page, media, S.complete);
      await settles(page, own, S.complete);
      // The redirect was followed and answered with 200, yet its task failed with nothing written:
      // the final address counts, not just the first. The direct foreign download left no entry.
      // The two booklets have equal entries, so their order does not matter.
      expect(gets(app).map((entry) => [entry.path, entry.status])).toEqual([
        [FILE_4, 302],
        [FILE_4, 200],
        [booklet, 200],
        [booklet, 200],
      ]);
    });

    test('two tabs run one worker and one task; when the owner closes the next tab takes over', async ({
      page,
      app,
      context,
    }) => {
      // The first page is opened fully before the second, which makes it the owner and leaves the
      // second waiting.
      await openDownloader(page, app);
      const second = await context.newPage();
      await openDownloader(second, app);
      expect(await second.evaluate(() => window.__korvanel!.downloads.owner())).toEqual({
        held: 1,
        pending: 1,
      });

      const quick = (await enqueue(
        second,
        app.url('/media/booklets/booklet-1.pdf'),
        'from-second-tab.pdf',
        'booklets',
      ))!;
      // Enqueued in one tab and run by the other, the task must report to both.
      await settles(page, quick, S.complete);
      await settles(second, quick, S.complete);
      expect(await rows(page)).toEqual(await rows(second));
      expect((await rows(page)).map((row) => row.taskId)).toEqual([quick]);
      expect(gets(app)).toHaveLength(1);

      // The first tab runs the worker; it closes mid-download and the second tab's worker finishes.
      mediaFault(app, { path: FILE_4, bytesPerSecond: 1_000_000, times: 1 });
      const long = (await enqueue(second, app.url(FILE_4), 'taken-over.bin'))!;
      await expect.poll(() => lastProgress(second, long)).toBeGreaterThanOrEqual(10);
      // From here on reads go through the second page, since the first can no longer be evaluated.
      await page.close();
      await settles(second, long, S.complete);
      expect(await second.evaluate(() => window.__korvanel!.downloads.owner())).toEqual({
        held: 1,
        pending: 0,
      });
      // A start of 0 does not match, so the new owner must have continued the file and not begun
      // again.
      expect(gets(app).at(-1)!.range).toMatch(/^bytes=[1-9]\d*-$/);
      expect(await sha256(second, 'videos/taken-over.bin')).toBe(serverSha(FILE_4));
    });

    test('sign-out stops every download, deletes its files and empties the table before "videos" goes', async ({
      page,
      app,
    }) => {
      await openDownloader(page, app);
      await page.evaluate((token) => window.__korvanel!.login(token), app.mintToken(1));
      const done = (await enqueue(page, app.url('/media/booklets/booklet-1.pdf'), 'kept.pdf', 'booklets'))!;
      await settles(page, done, S.complete);
      mediaFault(app, { path: FILE_4, bytesPerSecond: 500_000, times: 1 });
      // At this speed 4 MB takes over eight seconds, so the task is still running when sign-out
      // comes.
      const running = (await enqueue(page, app.url(FILE_4), 'running.bin'))!;
      await expect.poll(() => lastProgress(page, running)).toBeGreaterThanOrEqual(3);

      // The checks after this are not polled: by the time logout resolves, the rows, files and
      // folder must already be gone.
      await page.evaluate(() => window.__korvanel!.logout());
      expect(await rows(page)).toEqual([]);
      expect(await fileSize(page, 'booklets/kept.pdf')).toBeNull();
      // Lists the top level of the page's private file system, where the saved folders lie.
      const folders = await page.evaluate(async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names;
      });
      expect(folders).not.toContain('videos');
      expect(await lastStatus(page, running)).toBe(S.canceled);
    });
  });
}
