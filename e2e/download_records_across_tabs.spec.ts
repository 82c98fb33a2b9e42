/*
 * Checks that two tabs of one browser context can each finish a download without one wiping the
 * other's record. The first tab signs in, and both open the download manager before anything is
 * downloaded. The downloads then run one after the other, one in each tab, with records built here
 * from the dev server's reply. After the second tab closes and the first reloads, the finished
 * list and the IndexedDB content must show both parts.
 */
import type { Page } from '@playwright/test';
import { courses } from '../dev-server/fixtures/education';
import { expect, readIndexedDb, test, waitForStart, type AppHarness } from './fixtures';

// Two tabs of one browser share the device's store: a record one tab keeps is not lost when the other,
// opened before it, keeps its own.

const S = { complete: 3 } as const;
const course = courses.find((entry) => entry.id === 1201)!;
const grade = course.grades.find((entry) => entry.id === 12)!;

/**
 * vod_size arrives as text and is turned into a number when the record is built.
 */
interface Part {
  part: number;
  file_name: string;
  vod_direct_url: string;
  vod_size: string;
}

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

/** Fails the test on any uncaught error of a tab that the guard does not watch. */
function watchErrors(page: Page): string[] {
  // The array is handed back empty and fills as errors arrive, so the caller has to compare it at
  // the end of the test.
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(`${error.name}: ${error.message}`));
  return thrown;
}

async function openDownloadManager(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/download-manager'));
  await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
  // While the app starts, the hooks may be missing and reading them throws. The catch turns that
  // into "not yet", and the wait tries again.
  await page.waitForFunction(() => {
    try {
      return window.__korvanel!.downloader().initialized === true && !!window.__korvanel!.downloads.service();
    } catch {
      return false;
    }
  });
}

/**
 * Needed in the first tab alone: the second belongs to the same context and finds the session in
 * the shared storage.
 */
async function signIn(page: Page, app: AppHarness): Promise<string> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  const token = app.mintToken(1);
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.storage.write('user.id', 1);
    await hooks.login(token);
  }, token);
  return token;
}

interface Episode {
  title: string;
  lesson_title: string;
  parts: Part[];
}

async function episode(app: AppHarness, token: string): Promise<Episode> {
  // Fetched by the test itself from the dev server, not through the page, so the token goes along
  // by hand.
  const reply = await fetch(`${app.devUrl}/api/v4/video/5011`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Episode;
}

/**
 * Keeps what stands before the first colon: 'a: b' gives 'a', and a text without a colon comes
 * back whole.
 */
const before = (text: string) => text.split(':')[0]!;

/** The record the lesson page hands over with a part. */
function videoRecord(app: AppHarness, video: Episode, part: Part): Record<string, unknown> {
  return {
    title: `${course.title} ${grade.title}`,
    subtitle: `${before(video.lesson_title)}، ${before(video.title)}`,
    thumbnail: `${app.appUrl}/api/v4/video/thumbnail/5011`,
    size: Number(part.vod_size),
    type: 'video',
    meta: {
      id: 5011,
      course: { id: course.id, title: course.title },
      grade,
      episode_id: 5011,
      part: part.part,
    },
  };
}

/**
 * The arguments are copied into the page, so the record crosses as plain data and is made into the
 * service's own kind by information there.
 */
const download = (page: Page, part: Part, record: Record<string, unknown>) =>
  page.evaluate(
    ([fileName, url, record]) => {
      const hooks = window.__korvanel!.downloads;
      return hooks.service().download(fileName, url, { data: hooks.information(record) }) as Promise<boolean>;
    },
    [part.file_name, part.vod_direct_url, record] as const,
  );

/**
 * Gives undefined while the tab has no such task, which lets a poll go on waiting.
 */
const statusOf = (page: Page, fileName: string) =>
  page.evaluate(
    (fileName) =>
      window.__korvanel!.downloads.service().tasks.find((task) => task.fileName === fileName)?.status,
    fileName,
  );

for (const size of sizes) {
  test.describe(`download records across tabs (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('two tabs each download a part: both records and both saved videos survive a reload', async ({
      page,
      app,
      context,
    }) => {
      const token = await signIn(page, app);
      await openDownloadManager(page, app);
      // Opened before the first tab keeps its record: its memory of the store has none of it.
      const second = await context.newPage();
      const thrown = watchErrors(second);
      await openDownloadManager(second, app);
      const video = await episode(app, token);
      const [first, other] = video.parts as [Part, Part];

      // The first download is complete before the second tab starts its own. The second tab thus
      // writes to a store that has changed since it was opened; writing back just what it
      // remembers would lose the first record.
      expect(await download(page, first, videoRecord(app, video, first))).toBe(true);
      await expect.poll(() => statusOf(page, first.file_name), { timeout: 20_000 }).toBe(S.complete);
      expect(await download(second, other, videoRecord(app, video, other))).toBe(true);
      await expect.poll(() => statusOf(second, other.file_name), { timeout: 20_000 }).toBe(S.complete);
      // With this tab closed and the other reloaded, the list can be drawn from nothing but what
      // the device kept.
      await second.close();

      await page.reload();
      await openDownloadManager(page, app);
      const finished = page.getByRole('tabpanel');
      for (const label of ['قسمت (۱)', 'قسمت (۲)'])
        await expect(finished.getByRole('listitem').filter({ hasText: label })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`both-finished-${size.name}.png`) });
      const box = await readIndexedDb(page);
      // Key order does not matter for the records, so both sides are sorted. The saved videos
      // below are compared unsorted: they stand in the order in which they were completed.
      expect(Object.keys(box['saved.data'] as object).sort()).toEqual(
        [first.file_name, other.file_name].sort(),
      );
      expect(
        ((box['saved.videos'] as Record<string, { file_name: string }[]>)['1201'] ?? []).map(
          (entry) => entry.file_name,
        ),
      ).toEqual([first.file_name, other.file_name]);
      expect(thrown).toEqual([]);
    });
  });
}
