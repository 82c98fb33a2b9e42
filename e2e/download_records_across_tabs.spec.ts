import type { Page } from '@playwright/test';
import { expect, readIndexedDb, test, type AppHarness } from './fixtures';
import {
  lessonEpisode,
  startDownload,
  TaskStatus,
  taskStatus,
  type LessonPart,
  videoRecord,
  waitForDownloads,
} from './support/downloads';
import { signIn } from './support/sign_in';

// Two tabs of one browser share the device's store: a record one tab keeps is not lost when the other,
// opened before it, keeps its own.

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

/** Fails the test on any uncaught error of a tab that the guard does not watch. */
function watchErrors(page: Page): string[] {
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(`${error.name}: ${error.message}`));
  return thrown;
}

async function openDownloadManager(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/download-manager'));
  await expect(page.getByRole('heading', { name: 'مدیریت دانلودها' })).toBeVisible();
  await waitForDownloads(page);
}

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
      const video = await lessonEpisode(app, token);
      const [first, other] = video.parts as [LessonPart, LessonPart];

      for (const [tab, part] of [
        [page, first],
        [second, other],
      ] as const) {
        expect(
          await startDownload(tab, part.file_name, part.vod_direct_url, videoRecord(app, video, part)),
        ).toBe(true);
        await expect
          .poll(() => taskStatus(tab, part.file_name), { timeout: 20_000 })
          .toBe(TaskStatus.complete);
      }
      await second.close();

      await page.reload();
      await openDownloadManager(page, app);
      const finished = page.getByRole('tabpanel');
      for (const label of ['قسمت (۱)', 'قسمت (۲)'])
        await expect(finished.getByRole('listitem').filter({ hasText: label })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`both-finished-${size.name}.png`) });
      const box = await readIndexedDb(page);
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
