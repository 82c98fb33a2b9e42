/*
 * Drives the download manager screen at a phone and a desktop size, through disk figures and
 * running, failed and finished downloads. The download tests sign in through open, fetch the
 * lesson's video, start downloads by hook and then work the rows as a student would. Faults added
 * to the dev server's media state slow or break a transfer, and have to be in place before the
 * download starts. What the screen shows is checked against the task status, the stored file and
 * the requests the media server recorded.
 */
import type { Locator, Page } from '@playwright/test';
import type { MediaFault } from '../dev-server/media/faults';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, settled, test, type AppHarness } from './fixtures';
import {
  TaskStatus,
  bookletRecord,
  fileSize,
  lessonCourse,
  lessonEpisode,
  lessonGrade,
  startDownload,
  taskStatus,
  videoRecord,
  waitForDownloads,
} from './support/downloads';
import { keepBlobs, madeBlob } from './support/blobs';
import { signIn } from './support/sign_in';

// Downloads are started through the test build's hooks with the records the lesson page fills, so
// that the screen is tried apart from the pages that start them.

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

/**
 * Faults are set by path, so the host and any query of the full address are dropped here.
 */
const mediaPath = (address: string) => new URL(address).pathname;
const mediaFault = (app: AppHarness, fault: MediaFault) => mediaOf(app.servers.dev.state).faults.add(fault);

/** Holds every storage estimate until the test hands over its figures. */
async function holdEstimates(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the app is opened. Calls to estimate share one promise: those made before the
  // release wait together, and later ones get the same figures at once. A reload would start again
  // with a promise that is not yet settled.
  await page.addInitScript(() => {
    let release: (figures: { quota: number; usage: number }) => void = () => {};
    const figures = new Promise<{ quota: number; usage: number }>((resolve) => (release = resolve));
    (window as unknown as { releaseEstimate: typeof release }).releaseEstimate = release;
    StorageManager.prototype.estimate = () => figures;
  });
}

/**
 * Takes bytes. evaluate passes a single argument, hence the pair in an array. A second call in the
 * same document changes nothing, since a promise settles once.
 */
const releaseEstimate = (page: Page, quota: number, usage: number) =>
  page.evaluate(
    ([quota, usage]) =>
      (
        window as unknown as { releaseEstimate: (f: { quota: number; usage: number }) => void }
      ).releaseEstimate({
        quota: quota!,
        usage: usage!,
      }),
    [quota, usage],
  );

/** Signs a student in and opens the download manager by its address. */
async function open(page: Page, app: AppHarness): Promise<string> {
  // The session has to exist before the screen's address is opened. The heading shows that the
  // screen is up, and the wait after it covers the download service, which the tests call
  // directly.
  const token = await signIn(page, app);
  await page.goto(app.url('/download-manager'));
  await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
  await waitForDownloads(page);
  return token;
}

/**
 * The tests take a count of 0 for this list as the sign that nothing is in progress: the list
 * itself leaves the page, not just its rows.
 */
const inProgress = (page: Page) => page.getByRole('list', { name: 'درحال دانلود' });
const finished = (page: Page) => page.getByRole('tabpanel');
const rowOf = (list: Locator, text: string) => list.getByRole('listitem').filter({ hasText: text });
/**
 * A missing aria-valuenow reads as 0, because Number(null) is 0, so a poll for more than 0 keeps
 * waiting instead of failing on it.
 */
const perCent = async (row: Locator) =>
  Number(await row.getByRole('progressbar', { name: 'درحال دانلود' }).getAttribute('aria-valuenow'));

for (const size of sizes) {
  test.describe(`download manager (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('the disk card shows zeros until the estimate answers, then used of total with its bar and legend', async ({
      page,
      app,
    }) => {
      // Must come before open: the override has to be there when the app first asks for an
      // estimate.
      await holdEstimates(page);
      await open(page, app);
      const card = page.getByRole('region', { name: 'فضای ذخیره‌سازی' });
      await expect(card.getByText('۰.۰ گیگ از ۰.۰ گیگ استفاده شده')).toBeVisible();
      await expect(card.getByRole('img')).toHaveAccessibleName(
        'فضای استفاده شده ۰٪، Korvanel ۰٪، فضای خالی ۰٪',
      );
      for (const label of ['فضای استفاده شده', 'Korvanel', 'فضای خالی'])
        await expect(card.getByText(label, { exact: true })).toBeVisible();
      await expect(finished(page).getByText('هنوز هیچ دانلودی تموم نشده')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`disk-zeros-${size.name}.png`) });

      // Gigabytes are decimal here: 15,750,000,000 bytes show as 15.8 and 64,000,000,000 as 64.0.
      // The shares are rounded to whole per cents: 15.75 / 64 is 24.6, shown as 25, and the free
      // 48.25 / 64 is 75.4, shown as 75. The app's own share stays 0, as nothing has been
      // downloaded.
      await releaseEstimate(page, 64_000_000_000, 15_750_000_000);
      await expect(card.getByText('۱۵.۸ گیگ از ۶۴.۰ گیگ استفاده شده')).toBeVisible();
      await expect(card.getByRole('img')).toHaveAccessibleName(
        'فضای استفاده شده ۲۵٪، Korvanel ۰٪، فضای خالی ۷۵٪',
      );
      await page.screenshot({ path: test.info().outputPath(`disk-figures-${size.name}.png`) });
    });

    test('a throttled download shows its per cent and bar; pause and resume carry it on; cancel removes it at once', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      // At 80,000 bytes a second, a file of about 1.0 megabyte takes over ten seconds, which
      // leaves time to press the buttons. The fault covers two GETs, the first one and the one
      // after the resume; with one, the resumed part would run at full speed and could finish
      // before the test looks at it.
      mediaFault(app, {
        path: mediaPath(part.vod_direct_url),
        method: 'GET',
        bytesPerSecond: 80_000,
        times: 2,
      });
      expect(
        await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
      ).toBe(true);

      const row = rowOf(inProgress(page), 'قسمت (۱)');
      await expect(row.getByText(`${lessonCourse.title} ${lessonGrade.title}`)).toBeVisible();
      await expect(row.getByText('حجم کل: ۱.۰ مگابایت')).toBeVisible();
      await expect(row.getByRole('img', { name: 'ویدیو' })).toBeVisible();
      // Some bytes must have arrived before the pause. Otherwise there would be no partial file to
      // go on from, and the range check further down would have nothing to show.
      await expect.poll(() => perCent(row)).toBeGreaterThan(0);
      await expect(row.getByText(/^درحال دانلود \d+%$/)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`downloading-${size.name}.png`) });

      await row.getByRole('button', { name: 'توقف' }).click();
      await expect(row.getByRole('button', { name: 'ادامه' })).toBeVisible();
      await expect.poll(() => taskStatus(page, part.file_name)).toBe(TaskStatus.paused);
      // Read after the status is paused: the figure no longer moves, so the bar and the text,
      // fetched by two separate calls, can be compared.
      const paused = await perCent(row);
      expect(await row.getByText(/^درحال دانلود \d+%$/).textContent()).toBe(`درحال دانلود ${paused}%`);
      await page.screenshot({ path: test.info().outputPath(`paused-${size.name}.png`) });

      await row.getByRole('button', { name: 'ادامه' }).click();
      await expect(row.getByRole('button', { name: 'توقف' })).toBeVisible();
      await expect.poll(() => perCent(row)).toBeGreaterThan(paused);
      // The bytes went on from the paused file.
      const ranges = mediaOf(app.servers.dev.state)
        .requests.filter((entry) => entry.method === 'GET')
        .map((entry) => entry.range);
      // The last GET must ask for an open range from a byte other than 0. 'bytes=51200-' passes;
      // 'bytes=0-' or no range at all would mean that the download began again.
      expect(ranges.at(-1)).toMatch(/^bytes=[1-9]\d*-$/);

      await row.getByRole('button', { name: 'لغو' }).click();
      await expect(inProgress(page)).toHaveCount(0);
      // Cancelling a running download asks no question, unlike deleting a finished file.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Polled, since the file may go a little after its row does. The record store must be left
      // as an empty object.
      await expect.poll(() => fileSize(page, `videos/${part.file_name}`)).toBeNull();
      expect(await page.evaluate(() => window.__korvanel!.storage.read('saved.data'))).toEqual({});
      await expect(finished(page).getByText('هنوز هیچ دانلودی تموم نشده')).toBeVisible();
    });

    test('a dropped download shows the failure line and its retry, which completes it into the finished list', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[1]!;
      // The connection is dropped after 200,000 bytes, once, so the retry meets a healthy server.
      mediaFault(app, {
        path: mediaPath(part.vod_direct_url),
        method: 'GET',
        dropAfterBytes: 200_000,
        times: 1,
      });
      expect(
        await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
      ).toBe(true);

      const row = rowOf(inProgress(page), 'قسمت (۲)');
      await expect(row.getByText('خطا در دریافت فایل')).toBeVisible({ timeout: 15_000 });
      expect(await taskStatus(page, part.file_name)).toBe(TaskStatus.failed);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`failed-${size.name}.png`) });

      await row.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(inProgress(page)).toHaveCount(0, { timeout: 15_000 });
      const done = rowOf(finished(page), 'قسمت (۲)');
      await expect(done.getByRole('button', { name: 'حذف' })).toBeVisible();
      expect(await taskStatus(page, part.file_name)).toBe(TaskStatus.complete);
      // A file longer than 200,000 bytes has gone past the point where the first transfer broke
      // off.
      expect(await fileSize(page, `videos/${part.file_name}`)).toBeGreaterThan(200_000);
    });

    test('tabs sort the finished files by kind, a chat file only under "all"; an empty tab shows the empty view; delete asks first', async ({
      page,
      app,
      context,
    }) => {
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      // The name the booklet is stored under comes from the id of its PDF, not from its title.
      const bookletName = `${video.pdf.id}.pdf`;
      const chatName = '1700000000000.pdf';
      expect(
        await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
      ).toBe(true);
      expect(await startDownload(page, bookletName, video.pdf.link, bookletRecord(app, video))).toBe(true);
      // Started without a record and from the same link as the booklet. The downloads are kept
      // apart by file name, so these are two files.
      expect(await startDownload(page, chatName, video.pdf.link)).toBe(true);
      for (const name of [part.file_name, bookletName, chatName])
        await expect.poll(() => taskStatus(page, name)).toBe(TaskStatus.complete);

      // A locator is looked up afresh at each use, so rows means the rows of whichever tab is open
      // at that moment.
      const rows = finished(page).getByRole('listitem');
      await expect(rows).toHaveCount(3);
      // Newest first: the chat file, with no record, has no texts and no icon.
      await expect(rows.nth(0)).not.toContainText(lessonCourse.title);
      // The pattern covers both icon names at once, so neither kind may appear on the chat row.
      await expect(rows.nth(0).getByRole('img', { name: /ویدیو|جزوه/ })).toHaveCount(0);
      await expect(rows.nth(1).getByRole('img', { name: 'جزوه' })).toBeVisible();
      await expect(rows.nth(1)).toContainText(video.pdf.title);
      await expect(rows.nth(2).getByRole('img', { name: 'ویدیو' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`finished-all-${size.name}.png`) });

      const tab = (name: string) => page.getByRole('tab', { name });
      await tab('ویدیو').click();
      await expect(tab('ویدیو')).toHaveAttribute('aria-selected', 'true');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('قسمت (۱)');
      await tab('جزوه').click();
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText(video.pdf.title);
      await page.screenshot({ path: test.info().outputPath(`finished-booklet-${size.name}.png`) });

      // The dialog's buttons are looked up inside it, because the rows behind it have buttons of
      // the same name.
      const dialog = page.getByRole('dialog', { name: 'حذف' });
      await rows.first().getByRole('button', { name: 'حذف' }).click();
      await expect(dialog.getByText('مطمئنی میخوای پاکش کنی؟')).toBeVisible();
      await dialog.getByRole('button', { name: 'لغو' }).click();
      await expect(rows).toHaveCount(1);
      // The stored file is checked besides the row: a cancelled question must leave both alone.
      expect(await fileSize(page, `booklets/${bookletName}`)).toBeGreaterThan(0);
      await rows.first().getByRole('button', { name: 'حذف' }).click();
      await dialog.getByRole('button', { name: 'حذف' }).click();
      // The empty view belongs to the open tab: the video and the chat file still exist, as the
      // two rows under the first tab show below.
      await expect(finished(page).getByText('هنوز هیچ دانلودی تموم نشده')).toBeVisible();
      await expect.poll(() => fileSize(page, `booklets/${bookletName}`)).toBeNull();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`finished-empty-tab-${size.name}.png`) });

      // The chat file's delete works too; tapping it opens nothing.
      await tab('همه').click();
      await expect(rows).toHaveCount(2);
      // Without a title to show, the chat row's button is found by its file name. The page count
      // after the click proves that no new browser tab came up.
      await rows.nth(0).getByRole('button', { name: chatName }).click();
      await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
      expect(context.pages()).toHaveLength(1);
      await rows.nth(0).getByRole('button', { name: 'حذف' }).click();
      await dialog.getByRole('button', { name: 'حذف' }).click();
      await expect(rows).toHaveCount(1);
      // A file without a record lies at the root of the store, so its path has no folder, unlike
      // 'booklets/' or 'videos/'.
      await expect.poll(() => fileSize(page, chatName)).toBeNull();
    });

    test('a finished video opens its lesson, in place of a lesson page beneath; a booklet opens as a PDF; a gone one gives the red toast', async ({
      page,
      app,
      context,
    }) => {
      // Set up before the app loads, because madeBlob reads a blob of this page further down.
      await keepBlobs(page);
      const token = await open(page, app);
      const video = await lessonEpisode(app, token);
      const part = video.parts[0]!;
      const bookletName = `${video.pdf.id}.pdf`;
      expect(
        await startDownload(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
      ).toBe(true);
      expect(await startDownload(page, bookletName, video.pdf.link, bookletRecord(app, video))).toBe(true);
      for (const name of [part.file_name, bookletName])
        await expect.poll(() => taskStatus(page, name)).toBe(TaskStatus.complete);

      // A lesson page open beneath, as when it opened this screen after asking for a download.
      await page.evaluate(() => {
        const { navigation } = window.__korvanel!;
        void navigation.offAllNamed('/faq');
        void navigation.toNamed('/video-details/1201/5011?title=x');
        void navigation.toNamed('/download-manager');
      });
      await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
      // The lesson's binding comes with its screen's code, which may arrive after this screen's.
      await expect.poll(() => page.evaluate(() => window.__korvanel!.lessonController())).toBe(true);

      await rowOf(finished(page), 'قسمت (۱)').getByText(`${lessonCourse.title} ${lessonGrade.title}`).click();
      const title = `${lessonCourse.title} ${lessonGrade.title}`;
      // The titles are encoded, since they hold spaces and Persian letters. The part number is
      // that of the tapped row, while the lesson page beneath was opened with title=x, so the two
      // addresses cannot be confused.
      const query = `title=${encodeURIComponent(title)}&grade_title=${encodeURIComponent(lessonGrade.title)}&part=1`;
      await expect
        .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
        .toBe(`/video-details/1201/5011?${query}`);
      await expect(page.getByRole('heading', { name: 'فصل ۱، نوکلئیک اسیدها', exact: true })).toBeVisible();
      const stack = () =>
        page.evaluate(() =>
          window.__korvanel!.navigation.entries.map((entry: { name?: string }) => entry.name),
        );
      // The old lesson entry between '/faq' and the manager is gone and the new one lies on top.
      // Had it stayed, the stack would hold four entries and two pages of the same lesson.
      expect(await stack()).toEqual(['/faq', '/download-manager', `/video-details/1201/5011?${query}`]);
      expect(await page.evaluate(() => window.__korvanel!.lessonController())).toBe(true);
      // The course travels in the navigation arguments, not in the address, so it is read from
      // there.
      const course1201 = await page.evaluate(
        () => (window.__korvanel!.navigation.arguments as { course?: unknown } | undefined)?.course,
      );
      expect(course1201).toMatchObject({ id: 1201, title: lessonCourse.title });
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`lesson-opened-${size.name}.png`) });

      // The lesson's controller belongs to the new page and goes with it.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
      expect(await page.evaluate(() => window.__korvanel!.lessonController())).toBe(false);

      const booklet = rowOf(finished(page), video.pdf.title);
      // The wait for the new tab starts before the click; started afterwards, it could miss a tab
      // that opens at once.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        booklet.getByText(video.pdf.title).click(),
      ]);
      await expect.poll(() => tab.url()).toMatch(/^blob:/);
      // The tab shows the PDF viewer; what its address holds is read where it was made.
      const pdf = await madeBlob(page, tab.url());
      // The size is compared with the stored file, so the tab holds the downloaded booklet in its
      // full length and not an empty or shortened one.
      expect(pdf).toEqual({
        type: 'application/pdf',
        head: '%PDF-',
        size: await fileSize(page, `booklets/${bookletName}`),
      });
      await tab.close();

      // The file has gone behind the screen's back.
      await page.evaluate(async (name) => {
        // Removes the file straight from the browser's private file system. The service is not
        // told, so the booklet keeps its finished row and can still be tapped.
        const root = await navigator.storage.getDirectory();
        await (await root.getDirectoryHandle('booklets')).removeEntry(name);
      }, bookletName);
      // Counted just before the tap, so that the comparison below shows whether a tab was opened
      // for the lost file.
      const pages = context.pages().length;
      await booklet.getByText(video.pdf.title).click();
      const toast = page
        .getByRole('status')
        .filter({ hasText: 'دانلود فایل درست انجام نشده، لطفاً دوباره امتحان کن.' });
      await expect(toast).toBeVisible();
      await expect(toast).toHaveAttribute('data-toast-color', '#c31718');
      expect(context.pages()).toHaveLength(pages);
      // Waits for the toast's running animations to end, so that the picture does not catch it
      // halfway.
      await toast.evaluate((element) =>
        Promise.all(element.getAnimations().map((animation) => animation.finished)),
      );
      await page.screenshot({ path: test.info().outputPath(`booklet-gone-${size.name}.png`) });
    });
  });
}
