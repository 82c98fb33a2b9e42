import type { Locator, Page } from '@playwright/test';
import { courses } from '../dev-server/fixtures/education';
import type { MediaFault } from '../dev-server/media/faults';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';

// Downloads are started through the test build's hooks with the records the lesson page fills, so
// that the screen is tried apart from the pages that start them.

const S = { complete: 3, failed: 4, paused: 6 } as const;
const course = courses.find((entry) => entry.id === 1201)!;
const grade = course.grades.find((entry) => entry.id === 12)!;
const before = (text: string) => text.split(':')[0]!;
const argb = (hex: string) => `#ff${hex.slice(1).toLowerCase()}`;

interface Part {
  part: number;
  file_name: string;
  vod_direct_url: string;
  vod_size: string;
}
interface Episode {
  id: number;
  title: string;
  lesson_title: string;
  parts: Part[];
  pdf: { id: number; link: string; title: string };
}

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

const mediaPath = (address: string) => new URL(address).pathname;
const mediaFault = (app: AppHarness, fault: MediaFault) => mediaOf(app.servers.dev.state).faults.add(fault);

/** Holds every storage estimate until the test hands over its figures. */
async function holdEstimates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let release: (figures: { quota: number; usage: number }) => void = () => {};
    const figures = new Promise<{ quota: number; usage: number }>((resolve) => (release = resolve));
    (window as unknown as { releaseEstimate: typeof release }).releaseEstimate = release;
    StorageManager.prototype.estimate = () => figures;
  });
}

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
  await page.goto(app.url('/login'));
  await waitForStart(page);
  const token = app.mintToken(1);
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.storage.write('user.id', 1);
    await hooks.login(token);
  }, token);
  await page.goto(app.url('/download-manager'));
  await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
  await page.waitForFunction(() => {
    try {
      return window.__korvanel!.downloader().initialized === true && !!window.__korvanel!.downloads.service();
    } catch {
      return false;
    }
  });
  return token;
}

async function episode(app: AppHarness, token: string): Promise<Episode> {
  const reply = await fetch(`${app.devUrl}/api/v4/video/5011`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Episode;
}

function videoRecord(app: AppHarness, video: Episode, part: Part): Record<string, unknown> {
  return {
    title: `${course.title} ${grade.title}`,
    subtitle: `${before(video.lesson_title)}، ${before(video.title)}`,
    thumbnail: `${app.appUrl}/api/v4/video/thumbnail/${video.id}`,
    size: Number(part.vod_size),
    type: 'video',
    meta: {
      id: video.id,
      course: { id: course.id, title: course.title, colors: course.colors.map(argb) },
      grade,
      episode_id: video.id,
      part: part.part,
    },
  };
}

function bookletRecord(app: AppHarness, video: Episode): Record<string, unknown> {
  return {
    title: `${course.title} ${grade.title}`,
    subtitle: `${video.pdf.title} - ${before(video.lesson_title)}`,
    thumbnail: `${app.appUrl}/api/v4/video/thumbnail/${video.id}`,
    size: null,
    type: 'booklet',
    meta: { id: String(video.pdf.id), course: { id: course.id, title: course.title }, episode_id: video.id },
  };
}

/** Starts a download as the lesson page (with a record) or a chat bubble (without) does. */
const download = (page: Page, fileName: string, url: string, record?: Record<string, unknown>) =>
  page.evaluate(
    ([fileName, url, record]) => {
      const hooks = window.__korvanel!.downloads;
      return hooks.service().download(fileName, url, {
        data: record ? hooks.information(record) : undefined,
      }) as Promise<boolean>;
    },
    [fileName, url, record] as const,
  );

const statusOf = (page: Page, fileName: string) =>
  page.evaluate(
    (fileName) =>
      window.__korvanel!.downloads.service().tasks.find((task) => task.fileName === fileName)?.status as
        number | undefined,
    fileName,
  );
const fileSize = (page: Page, path: string) =>
  page.evaluate((path) => window.__korvanel!.downloads.fileSize(path) as Promise<number | null>, path);

const inProgress = (page: Page) => page.getByRole('list', { name: 'درحال دانلود' });
const finished = (page: Page) => page.getByRole('tabpanel');
const rowOf = (list: Locator, text: string) => list.getByRole('listitem').filter({ hasText: text });
const perCent = async (row: Locator) =>
  Number(await row.getByRole('progressbar', { name: 'درحال دانلود' }).getAttribute('aria-valuenow'));

for (const size of sizes) {
  test.describe(`download manager (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('the disk card shows zeros until the estimate answers, then used of total with its bar and legend', async ({
      page,
      app,
    }) => {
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
      const video = await episode(app, token);
      const part = video.parts[0]!;
      mediaFault(app, {
        path: mediaPath(part.vod_direct_url),
        method: 'GET',
        bytesPerSecond: 80_000,
        times: 2,
      });
      expect(await download(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part))).toBe(
        true,
      );

      const row = rowOf(inProgress(page), 'قسمت (۱)');
      await expect(row.getByText(`${course.title} ${grade.title}`)).toBeVisible();
      await expect(row.getByText('حجم کل: ۱.۰ مگابایت')).toBeVisible();
      await expect(row.getByRole('img', { name: 'ویدیو' })).toBeVisible();
      await expect.poll(() => perCent(row)).toBeGreaterThan(0);
      await expect(row.getByText(/^درحال دانلود \d+%$/)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`downloading-${size.name}.png`) });

      await row.getByRole('button', { name: 'توقف' }).click();
      await expect(row.getByRole('button', { name: 'ادامه' })).toBeVisible();
      await expect.poll(() => statusOf(page, part.file_name)).toBe(S.paused);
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
      expect(ranges.at(-1)).toMatch(/^bytes=[1-9]\d*-$/);

      await row.getByRole('button', { name: 'لغو' }).click();
      await expect(inProgress(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => fileSize(page, `videos/${part.file_name}`)).toBeNull();
      expect(await page.evaluate(() => window.__korvanel!.storage.read('saved.data'))).toEqual({});
      await expect(finished(page).getByText('هنوز هیچ دانلودی تموم نشده')).toBeVisible();
    });

    test('a dropped download shows the failure line and its retry, which completes it into the finished list', async ({
      page,
      app,
    }) => {
      const token = await open(page, app);
      const video = await episode(app, token);
      const part = video.parts[1]!;
      mediaFault(app, {
        path: mediaPath(part.vod_direct_url),
        method: 'GET',
        dropAfterBytes: 200_000,
        times: 1,
      });
      expect(await download(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part))).toBe(
        true,
      );

      const row = rowOf(inProgress(page), 'قسمت (۲)');
      await expect(row.getByText('خطا در دریافت فایل')).toBeVisible({ timeout: 15_000 });
      expect(await statusOf(page, part.file_name)).toBe(S.failed);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`failed-${size.name}.png`) });

      await row.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(inProgress(page)).toHaveCount(0, { timeout: 15_000 });
      const done = rowOf(finished(page), 'قسمت (۲)');
      await expect(done.getByRole('button', { name: 'حذف' })).toBeVisible();
      expect(await statusOf(page, part.file_name)).toBe(S.complete);
      expect(await fileSize(page, `videos/${part.file_name}`)).toBeGreaterThan(200_000);
    });

    test('tabs sort the finished files by kind, a chat file only under "all"; an empty tab shows the empty view; delete asks first', async ({
      page,
      app,
      context,
    }) => {
      const token = await open(page, app);
      const video = await episode(app, token);
      const part = video.parts[0]!;
      const bookletName = `${video.pdf.id}.pdf`;
      const chatName = '1700000000000.pdf';
      expect(await download(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part))).toBe(
        true,
      );
      expect(await download(page, bookletName, video.pdf.link, bookletRecord(app, video))).toBe(true);
      expect(await download(page, chatName, video.pdf.link)).toBe(true);
      for (const name of [part.file_name, bookletName, chatName])
        await expect.poll(() => statusOf(page, name)).toBe(S.complete);

      const rows = finished(page).getByRole('listitem');
      await expect(rows).toHaveCount(3);
      // Newest first: the chat file, with no record, has no texts and no icon.
      await expect(rows.nth(0)).not.toContainText(course.title);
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

      const dialog = page.getByRole('dialog', { name: 'حذف' });
      await rows.first().getByRole('button', { name: 'حذف' }).click();
      await expect(dialog.getByText('مطمئنی میخوای پاکش کنی؟')).toBeVisible();
      await dialog.getByRole('button', { name: 'لغو' }).click();
      await expect(rows).toHaveCount(1);
      expect(await fileSize(page, `booklets/${bookletName}`)).toBeGreaterThan(0);
      await rows.first().getByRole('button', { name: 'حذف' }).click();
      await dialog.getByRole('button', { name: 'حذف' }).click();
      await expect(finished(page).getByText('هنوز هیچ دانلودی تموم نشده')).toBeVisible();
      await expect.poll(() => fileSize(page, `booklets/${bookletName}`)).toBeNull();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`finished-empty-tab-${size.name}.png`) });

      // The chat file's delete works too; tapping it opens nothing.
      await tab('همه').click();
      await expect(rows).toHaveCount(2);
      await rows.nth(0).getByRole('button', { name: chatName }).click();
      await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
      expect(context.pages()).toHaveLength(1);
      await rows.nth(0).getByRole('button', { name: 'حذف' }).click();
      await dialog.getByRole('button', { name: 'حذف' }).click();
      await expect(rows).toHaveCount(1);
      await expect.poll(() => fileSize(page, chatName)).toBeNull();
    });

    test('a finished video opens its lesson, in place of a lesson page beneath; a booklet opens as a PDF; a gone one gives the red toast', async ({
      page,
      app,
      context,
    }) => {
      await page.addInitScript(() => {
        const made = new Map<string, Blob>();
        (window as unknown as { madeBlobs: typeof made }).madeBlobs = made;
        const create = URL.createObjectURL.bind(URL);
        URL.createObjectURL = (blob: Blob) => {
          const address = create(blob);
          made.set(address, blob);
          return address;
        };
      });
      const token = await open(page, app);
      const video = await episode(app, token);
      const part = video.parts[0]!;
      const bookletName = `${video.pdf.id}.pdf`;
      expect(await download(page, part.file_name, part.vod_direct_url, videoRecord(app, video, part))).toBe(
        true,
      );
      expect(await download(page, bookletName, video.pdf.link, bookletRecord(app, video))).toBe(true);
      for (const name of [part.file_name, bookletName])
        await expect.poll(() => statusOf(page, name)).toBe(S.complete);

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

      await rowOf(finished(page), 'قسمت (۱)').getByText(`${course.title} ${grade.title}`).click();
      const title = `${course.title} ${grade.title}`;
      const query = `title=${encodeURIComponent(title)}&grade_title=${encodeURIComponent(grade.title)}&part=1`;
      await expect
        .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
        .toBe(`/video-details/1201/5011?${query}`);
      await expect(page.getByRole('heading', { name: 'فصل ۱، نوکلئیک اسیدها', exact: true })).toBeVisible();
      const stack = () =>
        page.evaluate(() =>
          window.__korvanel!.navigation.entries.map((entry: { name?: string }) => entry.name),
        );
      expect(await stack()).toEqual(['/faq', '/download-manager', `/video-details/1201/5011?${query}`]);
      expect(await page.evaluate(() => window.__korvanel!.lessonController())).toBe(true);
      const course1201 = await page.evaluate(
        () => (window.__korvanel!.navigation.arguments as { course?: unknown } | undefined)?.course,
      );
      expect(course1201).toMatchObject({ id: 1201, title: course.title });
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`lesson-opened-${size.name}.png`) });

      // The lesson's controller belongs to the new page and goes with it.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
      expect(await page.evaluate(() => window.__korvanel!.lessonController())).toBe(false);

      const booklet = rowOf(finished(page), video.pdf.title);
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        booklet.getByText(video.pdf.title).click(),
      ]);
      await expect.poll(() => tab.url()).toMatch(/^blob:/);
      // The tab shows the PDF viewer; what its address holds is read where it was made.
      const pdf = await page.evaluate(async (address) => {
        const blob = (window as unknown as { madeBlobs: Map<string, Blob> }).madeBlobs.get(address)!;
        return { type: blob.type, head: await blob.slice(0, 5).text(), size: blob.size };
      }, tab.url());
      expect(pdf).toEqual({
        type: 'application/pdf',
        head: '%PDF-',
        size: await fileSize(page, `booklets/${bookletName}`),
      });
      await tab.close();

      // The file has gone behind the screen's back.
      await page.evaluate(async (name) => {
        const root = await navigator.storage.getDirectory();
        await (await root.getDirectoryHandle('booklets')).removeEntry(name);
      }, bookletName);
      const pages = context.pages().length;
      await booklet.getByText(video.pdf.title).click();
      const toast = page
        .getByRole('status')
        .filter({ hasText: 'دانلود فایل درست انجام نشده، لطفاً دوباره امتحان کن.' });
      await expect(toast).toBeVisible();
      await expect(toast).toHaveAttribute('data-toast-color', '#c31718');
      expect(context.pages()).toHaveLength(pages);
      await toast.evaluate((element) =>
        Promise.all(element.getAnimations().map((animation) => animation.finished)),
      );
      await page.screenshot({ path: test.info().outputPath(`booklet-gone-${size.name}.png`) });
    });
  });
}
