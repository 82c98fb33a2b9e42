/*
 * Tests the download service without a screen, at two page sizes, through hooks on a blank test
 * page. The tests begin with open, which waits for the service and stores a session, then fetch
 * the lesson's video and start downloads with its records. Small readers bring tasks, database
 * rows, stored records and folder names out of the page, so that one outcome can be compared in
 * several places. The media server's request list shows what was really transferred, and faults
 * added to it make transfers slow or failing.
 */
import type { Page } from '@playwright/test';
import type { MediaFault } from '../dev-server/media/faults';
import { mediaLibrary } from '../dev-server/media/library';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, readIndexedDb, test, type AppHarness } from './fixtures';
import {
  bookletRecord,
  completions,
  fileSize,
  lessonEpisode,
  type LessonPart,
  startDownload,
  TaskStatus,
  videoRecord,
  waitForDownloads,
} from './support/downloads';
import { storeSession } from './support/sign_in';

// No screen of its own yet: the service is called through the test build's hooks as the lesson page
// calls it, with the records the lesson page fills; its dialogs and toasts show on the page.

const FLOOR = 2_147_483_648;
const student = { id: 1, role: 'USER' } as const;
const otherStudent = { id: 2, role: 'USER' } as const;

/**
 * A plain copy of the task fields the tests compare, since the page's own objects cannot be handed
 * to the test as they are.
 */
interface TaskView {
  taskId: string;
  fileName: string | undefined;
  status: number;
  progress: number;
}

const mediaPath = (address: string) => new URL(address).pathname;
/**
 * The true length in bytes of the served file, which the tests hold against the vod_size that the
 * lesson claims.
 */
const lengthOf = (address: string) => mediaLibrary.get(mediaPath(address))!.bytes().length;
const mediaRequests = (app: AppHarness) => mediaOf(app.servers.dev.state).requests;
const mediaFault = (app: AppHarness, fault: MediaFault) => mediaOf(app.servers.dev.state).faults.add(fault);

/** Opens the app on the blank test page, signed in as the account, with the service up. */
async function open(page: Page, app: AppHarness, account = student): Promise<string> {
  // The test page is loaded before the session is stored, because the storing happens in a running
  // page. The texts are awaited too, as dialogs and toasts are later found by their words. Returns
  // the token for fetching the lesson.
  await page.goto(app.url('/__test/download-service/run'));
  await waitForDownloads(page);
  await page.waitForFunction(() => window.__korvanel!.textsLoaded());
  return storeSession(page, app, { account: account.id, role: account.role });
}

const tasks = (page: Page): Promise<TaskView[]> =>
  page.evaluate(() =>
    window.__korvanel!.downloads.service().tasks.map((task) => ({
      taskId: task.taskId,
      fileName: task.fileName,
      status: task.status,
      progress: task.progress,
    })),
  );
const taskOf = async (page: Page, fileName: string) =>
  (await tasks(page)).find((task) => task.fileName === fileName);
const finishedNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__korvanel!.downloads.service().downloadedFileNames]);
const stored = (page: Page, key: string) => page.evaluate((key) => window.__korvanel!.storage.read(key), key);
const storedKeys = (page: Page): Promise<string[]> => page.evaluate(() => window.__korvanel!.storage.keys());
/**
 * Reads the task table itself and not the service's list, to show what would outlast a reload.
 * Rows with status 0 are left out, and an answer of null counts as no rows.
 */
const rows = (page: Page): Promise<unknown[]> =>
  page.evaluate(() =>
    window
      .__korvanel!.downloads.downloader.loadTasksWithRawQuery('SELECT * FROM task WHERE status!=0')
      .then((found) => found ?? []),
  );
/**
 * Lists the names at the root of the private file system, files as well as folders.
 */
const folders = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  });
/**
 * An unwritten store and a course without entries both give an empty list, so a poll can start
 * before the first video is saved.
 */
const savedFileNames = async (page: Page, courseId = '1201') =>
  (
    ((await stored(page, 'saved.videos')) as Record<string, { file_name: string }[]> | undefined)?.[
      courseId
    ] ?? []
  ).map((entry) => entry.file_name);

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

for (const size of sizes) {
  test.describe(`download service (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('a video: its record with the server length, one entry on completion; after a reload complete, listed, and called back at once', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      const record = videoRecord(app, video, part);
      // True means that the download was accepted, not that it is finished; the record is read
      // straight afterwards and has to be there already.
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(true);

      const data = (await stored(page, 'saved.data')) as Record<string, Record<string, unknown>>;
      // Comparing the list of keys also fixes their order, which the object comparison below would
      // ignore.
      expect(Object.keys(data[part.file_name]!)).toEqual([
        'title',
        'subtitle',
        'thumbnail',
        'size',
        'type',
        'meta',
      ]);
      expect(data[part.file_name]).toEqual({ ...record, size: lengthOf(part.vod_direct_url) });
      // Guards the check above: if the two lengths were equal, it could not tell the server's
      // length from the one the record came with.
      expect(lengthOf(part.vod_direct_url)).not.toBe(Number(part.vod_size));
      // The length is asked of the media host plainly: no token, no cookie.
      const head = mediaRequests(app).find((entry) => entry.method === 'HEAD')!;
      expect([head.path, head.headers.authorization, head.headers.cookie]).toEqual([
        mediaPath(part.vod_direct_url),
        undefined,
        undefined,
      ]);

      // The entry is written on completion, so waiting for it also waits for the end of the
      // transfer.
      await expect.poll(() => savedFileNames(page), { timeout: 20_000 }).toEqual([part.file_name]);
      expect(await completions(page)).toEqual([part.file_name]);
      expect(Object.keys((await stored(page, 'saved.videos')) as object)).toEqual(['1201']);
      expect(((await stored(page, 'saved.videos')) as Record<string, unknown[]>)['1201']).toEqual([
        {
          id: video.id,
          episode_id: video.id,
          title: record.title,
          subtitle: record.subtitle,
          part: part.part,
          size: lengthOf(part.vod_direct_url),
          file_name: part.file_name,
        },
      ]);
      // Where the player opens a downloaded part.
      expect(await fileSize(page, `videos/${part.file_name}`)).toBe(lengthOf(part.vod_direct_url));
      // The keys are looked for in IndexedDB too, not just through the storage hook.
      const box = await readIndexedDb(page);
      expect(Object.keys(box)).toEqual(expect.arrayContaining(['saved.data', 'saved.videos']));

      await page.reload();
      await waitForDownloads(page);
      await expect
        .poll(() => tasks(page))
        .toEqual([expect.objectContaining({ fileName: part.file_name, status: TaskStatus.complete })]);
      // The service lists a complete task once it has found its file.
      await expect.poll(() => finishedNames(page)).toEqual([part.file_name]);
      // Counted before the repeated start. An unchanged count afterwards means that neither a HEAD
      // nor a GET was sent: the finished file is reported as complete from what is there.
      const asked = mediaRequests(app).length;
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(true);
      expect(await completions(page)).toEqual([part.file_name]);
      expect(mediaRequests(app)).toHaveLength(asked);
      // Reporting the file as complete again must not add a second entry for the same part.
      expect(await savedFileNames(page)).toEqual([part.file_name]);
    });

    test('a video that completes after a reload still gets its entry; a paused partial is not finished', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const [first, second] = video.parts as [LessonPart, LessonPart];
      for (const part of [first, second]) {
        // Both parts are slowed so that neither can finish before the pause and the reload. The
        // fault is good for one GET, so the first part runs at full speed when it goes on after
        // the reload.
        mediaFault(app, {
          path: mediaPath(part.vod_direct_url),
          method: 'GET',
          bytesPerSecond: 150_000,
          times: 1,
        });
        expect(
          await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
        ).toBe(true);
      }
      await expect.poll(async () => (await taskOf(page, second.file_name))?.progress ?? 0).toBeGreaterThan(0);
      // The task is looked up inside the page, because pauseTask needs the service's own object
      // and not the copy that taskOf returns.
      await page.evaluate((fileName) => {
        const service = window.__korvanel!.downloads.service();
        const task = service.tasks.find((candidate) => candidate.fileName === fileName);
        if (task) service.pauseTask(task);
      }, second.file_name);
      await expect.poll(async () => (await taskOf(page, second.file_name))?.status).toBe(TaskStatus.paused);
      // The reload has to hit one running and one paused task; a first part already complete would
      // prove nothing.
      expect((await taskOf(page, first.file_name))?.status).toBe(TaskStatus.running);

      await page.reload();
      await waitForDownloads(page);
      // No download is started after the reload: the service has to pick the task up again by
      // itself and still write the entry.
      await expect.poll(() => savedFileNames(page), { timeout: 20_000 }).toEqual([first.file_name]);
      await expect.poll(() => finishedNames(page)).toEqual([first.file_name]);
      expect(await taskOf(page, second.file_name)).toMatchObject({ status: TaskStatus.paused });
      // The paused file keeps its bytes over the reload, more than none and fewer than the full
      // length, yet it stays out of the finished names above.
      const partial = (await fileSize(page, `videos/${second.file_name}`))!;
      expect(partial).toBeGreaterThan(0);
      expect(partial).toBeLessThan(lengthOf(second.vod_direct_url));
      // The first went on from its file after the reload.
      const gets = mediaRequests(app).filter(
        (entry) => entry.method === 'GET' && entry.path === mediaPath(first.vod_direct_url),
      );
      expect(gets.at(-1)?.range).toMatch(/^bytes=[1-9]\d*-$/);
    });

    test('refusals: the not-enough-space dialog at the floor, a failing HEAD, a refused enqueue with its toast', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      const record = videoRecord(app, video, part);

      // The floor raised to exactly what is free.
      await page.evaluate(async () => {
        // Free space is quota minus usage. With the floor set to the same figure, the two are
        // equal, and that is already refused: with 10 units of quota and 4 used, a floor of 6
        // refuses at 6 free.
        const { quota = 0, usage = 0 } = await navigator.storage.estimate();
        window.__korvanel!.downloads.service().freeSpaceFloor = quota - usage;
      });
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(false);
      const dialog = page.getByRole('dialog', { name: 'ناموفق' });
      await expect(dialog.getByText('فضا پر شده، دیگه نمی شه چیزی ذخیره کرد.')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`not-enough-space-${size.name}.png`) });
      await dialog.getByRole('button', { name: 'باشه' }).click();
      await expect(dialog).toBeHidden();
      // The space is checked first: no request went out, not even the HEAD, no task was made, and
      // the key for the records was never written.
      expect([mediaRequests(app), await tasks(page), await stored(page, 'saved.data')]).toEqual([
        [],
        [],
        undefined,
      ]);
      // Back to the usual floor, or the next two attempts would stop at the space dialog before
      // reaching their own refusal.
      await page.evaluate((floor) => (window.__korvanel!.downloads.service().freeSpaceFloor = floor), FLOOR);

      mediaFault(app, { path: mediaPath(part.vod_direct_url), method: 'HEAD', status: 500, times: 1 });
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(false);
      // The whole list holds one failed HEAD. Without a length from the server there is no GET, no
      // task and no record.
      expect(mediaRequests(app).map((entry) => [entry.method, entry.status])).toEqual([['HEAD', 500]]);
      expect([await tasks(page), await stored(page, 'saved.data')]).toEqual([[], undefined]);

      // Puts a method of its own on the downloader object, in front of the class's one, that
      // answers null as a refused enqueue does.
      await page.evaluate(() => {
        const downloader = window.__korvanel!.downloads.downloader;
        downloader.enqueue = async () => null;
      });
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(false);
      await expect(page.getByRole('status').filter({ hasText: 'خطا در دریافت فایل' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`refused-enqueue-${size.name}.png`) });
      // The override goes; the downloader's own method answers again. The record that went first is withdrawn.
      await page.evaluate(() => Reflect.deleteProperty(window.__korvanel!.downloads.downloader, 'enqueue'));
      // The records are {} here, not undefined as after the first two refusals: this time the key
      // was written and then emptied.
      expect([await tasks(page), await stored(page, 'saved.data'), await rows(page)]).toEqual([[], {}, []]);
    });

    test('a full store refuses a download with the failure toast and starts nothing; after a reload nothing is there', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      // The device refuses to keep the record, as a store over its quota does.
      await page.evaluate(() => {
        // The original put is kept and called with the same store as its this, so other keys are
        // written as usual and just the records fail. The patch lives in this document and is gone
        // after the reload.
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
          if (key === 'saved.data')
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return put.call(this, value, key);
        };
      });
      expect(
        await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
      ).toBe(false);
      await expect(page.getByRole('status').filter({ hasText: 'خطا در دریافت فایل' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`full-store-${size.name}.png`) });
      // The length was asked for, but no GET followed: the record has to be stored before the
      // transfer may begin.
      expect(mediaRequests(app).map((entry) => entry.method)).toEqual(['HEAD']);
      expect([await tasks(page), await rows(page), await completions(page)]).toEqual([[], [], []]);

      // After the reload, memory is empty and put works normally, so the checks show what the
      // device really kept.
      await page.reload();
      await waitForDownloads(page);
      expect([await tasks(page), await rows(page), await stored(page, 'saved.data')]).toEqual([
        [],
        [],
        undefined,
      ]);
      expect(await fileSize(page, `videos/${part.file_name}`)).toBeNull();
    });

    test('two tabs download one file once: the later one joins the running task, and both see it finish', async ({
      page,
      app,
      context,
    }) => {
      const token = await open(page, app);
      // A second tab of the same context shares the session and the files, so nothing is stored
      // for it here.
      const second = await context.newPage();
      await second.goto(app.url('/__test/download-service/run'));
      await waitForDownloads(second);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      const record = videoRecord(app, video, part);
      // Slow enough for the second tab to find the download still running; a finished one would
      // test a different path.
      mediaFault(app, {
        path: mediaPath(part.vod_direct_url),
        method: 'GET',
        bytesPerSecond: 300_000,
        times: 1,
      });
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(true);
      await expect.poll(async () => (await taskOf(page, part.file_name))?.progress ?? 0).toBeGreaterThan(0);

      expect(await startDownload(second, part.file_name, part.vod_direct_url, record)).toBe(true);
      const joined = (await taskOf(second, part.file_name))!;
      // The same task id in both tabs means that the second one took over the existing task and
      // did not create its own.
      expect(joined.taskId).toBe((await taskOf(page, part.file_name))!.taskId);
      expect(joined.status).toBe(TaskStatus.running);
      for (const tab of [page, second]) {
        await expect
          .poll(async () => (await taskOf(tab, part.file_name))?.status, { timeout: 20_000 })
          .toBe(TaskStatus.complete);
        // Either tab reports the completion once, also the one that did not start the transfer.
        expect([await completions(tab), await finishedNames(tab)]).toEqual([
          [part.file_name],
          [part.file_name],
        ]);
      }
      // One transfer, from byte 0.
      const gets = mediaRequests(app).filter(
        (entry) => entry.method === 'GET' && entry.path === mediaPath(part.vod_direct_url),
      );
      // A single GET without a range, answered with 200: the file was fetched whole and the second
      // tab asked for nothing.
      expect(gets.map((entry) => [entry.range, entry.status])).toEqual([[undefined, 200]]);
      expect(await fileSize(page, `videos/${part.file_name}`)).toBe(lengthOf(part.vod_direct_url));
      await second.close();
    });

    test('a failed task is retried under a new id; removeByFileName asks, "cancel" keeps it all, "delete" removes it all', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[1]!;
      const record = videoRecord(app, video, part);
      // The HEAD is left alone, so the start is still accepted and the failure comes later, in the
      // task. The fault is used up by that first GET.
      mediaFault(app, { path: mediaPath(part.vod_direct_url), method: 'GET', status: 500, times: 1 });
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(true);
      await expect.poll(async () => (await taskOf(page, part.file_name))?.status).toBe(TaskStatus.failed);
      const failedId = (await taskOf(page, part.file_name))!.taskId;

      // A retry is the same call with the same file name; the service finds the failed task by
      // itself.
      expect(await startDownload(page, part.file_name, part.vod_direct_url, record)).toBe(true);
      await expect
        .poll(async () => (await taskOf(page, part.file_name))?.status, { timeout: 20_000 })
        .toBe(TaskStatus.complete);
      // One task in the list, with an id other than the failed one: the retry replaces the old
      // task and does not stand beside it.
      expect((await tasks(page)).map((task) => task.taskId)).toEqual([expect.not.stringMatching(failedId)]);
      // One HEAD for two starts: the retry does not ask the length again.
      expect(mediaRequests(app).filter((entry) => entry.method === 'HEAD')).toHaveLength(1);
      await expect.poll(() => savedFileNames(page)).toEqual([part.file_name]);
      expect(await completions(page)).toEqual([part.file_name]);

      // The promise is parked on window and not returned. evaluate would wait for a returned
      // promise, and that one settles after the dialog is answered, which the test can do no
      // sooner than evaluate comes back.
      const ask = () =>
        page.evaluate((fileName) => {
          const w = window as unknown as { removal?: Promise<void>; removed?: number };
          w.removal = window.__korvanel!.downloads.service().removeByFileName(fileName, () => {
            w.removed = (w.removed ?? 0) + 1;
          });
        }, part.file_name);
      // Waits for the parked removal to settle and gives the number of callbacks so far: 0 if none
      // ran.
      const answered = () =>
        page.evaluate(async () => {
          const w = window as unknown as { removal?: Promise<void>; removed?: number };
          await w.removal;
          return w.removed ?? 0;
        });
      const dialog = page.getByRole('dialog', { name: 'حذف' });

      await ask();
      await expect(dialog.getByText('مطمئنی میخوای پاکش کنی؟')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`delete-question-${size.name}.png`) });
      await dialog.getByRole('button', { name: 'لغو' }).click();
      expect(await answered()).toBe(0);
      expect(await taskOf(page, part.file_name)).toMatchObject({ status: TaskStatus.complete });
      expect(await fileSize(page, `videos/${part.file_name}`)).toBe(lengthOf(part.vod_direct_url));
      expect(Object.keys((await stored(page, 'saved.data')) as object)).toEqual([part.file_name]);
      expect(await savedFileNames(page)).toEqual([part.file_name]);

      await ask();
      await dialog.getByRole('button', { name: 'حذف' }).click();
      // The counter runs on over both questions, so 1 means that the cancelled one never called
      // back.
      expect(await answered()).toBe(1);
      expect(await fileSize(page, `videos/${part.file_name}`)).toBeNull();
      expect([await tasks(page), await finishedNames(page), await rows(page)]).toEqual([[], [], []]);
      expect(await stored(page, 'saved.data')).toEqual({});
      // The course keeps its key with an empty list; just the entry of the part is removed.
      expect(await stored(page, 'saved.videos')).toEqual({ '1201': [] });
    });

    test('sign-out mid-download stops it and leaves no file, row or key; the next account sees none of it', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      expect(
        await startDownload(page, `${video.pdf.id}.pdf`, video.pdf.link, bookletRecord(app, video)),
      ).toBe(true);
      // The booklet is finished before the video starts, so that the sign-out meets both a
      // complete file and a running transfer.
      await expect
        .poll(async () => (await taskOf(page, `${video.pdf.id}.pdf`))?.status)
        .toBe(TaskStatus.complete);
      expect(await fileSize(page, `booklets/${video.pdf.id}.pdf`)).toBe(lengthOf(video.pdf.link));
      // The path is given as an array because the file name holds a dot; written as one string, it
      // would be split there.
      expect((await stored(page, 'saved.data')) as object).toHaveProperty(
        [`${video.pdf.id}.pdf`, 'size'],
        lengthOf(video.pdf.link),
      );

      const part = video.parts[0]!;
      mediaFault(app, {
        path: mediaPath(part.vod_direct_url),
        method: 'GET',
        bytesPerSecond: 100_000,
        times: 1,
      });
      expect(
        await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
      ).toBe(true);
      // With progress above 0 the transfer is under way, so the sign-out has something to stop.
      await expect.poll(async () => (await taskOf(page, part.file_name))?.progress ?? 0).toBeGreaterThan(0);

      await page.evaluate(() => window.__korvanel!.logout());
      // These checks are not polled: once the logout call has returned, tasks, rows and files must
      // be gone already.
      expect([await tasks(page), await finishedNames(page), await rows(page)]).toEqual([[], [], []]);
      expect(await fileSize(page, `videos/${part.file_name}`)).toBeNull();
      // Asked one folder at a time, because a negated arrayContaining with both names would also
      // pass if just one of them were left.
      expect(await folders(page)).not.toEqual(expect.arrayContaining(['videos']));
      expect(await folders(page)).not.toEqual(expect.arrayContaining(['booklets']));
      expect(await storedKeys(page)).toEqual([]);
      expect(Object.keys(await readIndexedDb(page))).toEqual([]);

      // The reload comes after the login, so the service starts afresh under the second account
      // and would pick up whatever the first had left on the device.
      await page.evaluate((token) => window.__korvanel!.login(token), app.mintToken(otherStudent.id));
      await page.reload();
      await waitForDownloads(page);
      await expect.poll(() => rows(page)).toEqual([]);
      expect([await tasks(page), await finishedNames(page)]).toEqual([[], []]);
      expect(await page.evaluate(() => window.__korvanel!.downloads.service().savedVideos)).toEqual({});
      // The new session may keep keys of its own, so the two download keys are looked for by name
      // instead of expecting an empty store.
      expect(await storedKeys(page)).not.toEqual(expect.arrayContaining(['saved.data']));
      expect(await storedKeys(page)).not.toEqual(expect.arrayContaining(['saved.videos']));
      expect(await folders(page)).not.toEqual(expect.arrayContaining(['videos']));
    });
  });
}
