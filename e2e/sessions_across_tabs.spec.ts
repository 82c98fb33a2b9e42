import type { Page } from '@playwright/test';
import type { MediaFault } from '../dev-server/media/faults';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, readIndexedDb, test, type AppHarness } from './fixtures';
import { openDashboard } from './support/sign_in';
import { fileSize, lessonEpisode, startDownload, videoRecord, waitForDownloads } from './support/downloads';

// Two tabs of one browser share the device's store and files: a session that ends in one ends in
// both, and nothing of it is written afterwards by either.

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/** Fails the test on any uncaught error of a tab that the guard does not watch. */
function watchErrors(page: Page): string[] {
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(`${error.name}: ${error.message}`));
  return thrown;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A second tab on the dashboard of the session the first one stored, its downloads up. */
async function openSecondTab(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/dashboard'));
  // The address is the dashboard's before the start too: its tabs show once the session is confirmed.
  await expect(page.getByRole('tab', { name: 'پروفایل من' })).toBeVisible();
  expect(pathOf(page)).toBe('/dashboard');
  await waitForDownloads(page);
}

async function signOutFromProfile(page: Page, confirmed: () => Promise<void>): Promise<void> {
  await page.getByRole('tab', { name: 'پروفایل من' }).click();
  await page
    .getByRole('navigation', { name: 'پروفایل من' })
    .getByRole('button', { name: 'خروج از حساب کاربری' })
    .click();
  await confirmed();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
}

/** What the tab still holds of a session, in memory and on the device. */
const leftIn = (page: Page) =>
  page.evaluate(async () => {
    const hooks = window.__korvanel!;
    const service = hooks.downloads.service();
    return {
      keys: hooks.storage.keys(),
      tasks: service.tasks.length,
      records: service.savedData.size,
      rows: (await hooks.downloads.downloader.loadTasksWithRawQuery('SELECT * FROM task')) ?? [],
    };
  });
const nothingLeft = { keys: [], tasks: 0, records: 0, rows: [] };

const mediaPath = (address: string) => new URL(address).pathname;
const mediaFault = (app: AppHarness, fault: MediaFault) => mediaOf(app.servers.dev.state).faults.add(fault);

test.describe('sessions across tabs', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`sign-out in one tab sends the other to the sign-in page; its downloads under way leave no record and no file (${size})`, async ({
      page,
      context,
      app,
    }) => {
      await page.setViewportSize(viewport);
      const token = await openDashboard(page, app);
      const other = await context.newPage();
      await other.setViewportSize(viewport);
      const thrown = watchErrors(other);
      await openSecondTab(other, app);

      // In the other tab one video is coming in slowly and another waits for its length.
      const episode = await lessonEpisode(app, token);
      const [running, waiting] = episode.parts;
      mediaFault(app, { path: mediaPath(running!.vod_direct_url), method: 'GET', bytesPerSecond: 50_000 });
      mediaFault(app, { path: mediaPath(waiting!.vod_direct_url), method: 'HEAD', delayMs: 3_000 });
      expect(
        await startDownload(
          other,
          running!.file_name,
          running!.vod_direct_url,
          videoRecord(app, episode, running!),
        ),
      ).toBe(true);
      await expect
        .poll(() => other.evaluate(() => window.__korvanel!.downloads.service().tasks[0]?.progress ?? 0))
        .toBeGreaterThan(0);

      // The sign-out is confirmed while the other tab's second request for a length is on its way.
      let late: Promise<boolean> | undefined;
      await signOutFromProfile(page, async () => {
        late = startDownload(
          other,
          waiting!.file_name,
          waiting!.vod_direct_url,
          videoRecord(app, episode, waiting!),
        );
        await expect
          .poll(() =>
            mediaOf(app.servers.dev.state).requests.some(
              (request) => request.method === 'HEAD' && request.path === mediaPath(waiting!.vod_direct_url),
            ),
          )
          .toBe(true);
      });
      await expect.poll(() => pathOf(page)).toBe('/login');
      // The length came after the end: the other tab enqueues nothing and records nothing.
      expect(await late).toBe(false);
      await expect.poll(() => readIndexedDb(other)).toEqual({});
      expect(await leftIn(other)).toEqual(nothingLeft);
      expect(await leftIn(page)).toEqual(nothingLeft);
      expect(await fileSize(other, `videos/${running!.file_name}`)).toBeNull();
      expect(await fileSize(other, `videos/${waiting!.file_name}`)).toBeNull();
      await expect.poll(() => pathOf(other)).toBe('/login');
      await expect(other.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
      await other.screenshot({ path: `test-results/sessions-other-tab-signed-out-${size}.png` });
      expect(thrown).toEqual([]);
    });
  }

  test('a refused token in one tab ends the session in the other as well', async ({ page, context, app }) => {
    await openDashboard(page, app);
    const other = await context.newPage();
    const thrown = watchErrors(other);
    await openSecondTab(other, app);
    // Only the first tab is refused; the other one's token is good until it hears of the end, and
    // whatever it asks afterwards goes without one.
    const refusedWithToken: string[] = [];
    other.on('response', (response) => {
      if (response.status() === 401 && response.request().headers().authorization?.startsWith('Bearer '))
        refusedWithToken.push(response.url());
    });
    app.fault({ path: '/setting/faqs', method: 'GET', status: 401, times: 1 });

    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await page
      .getByRole('navigation', { name: 'پروفایل من' })
      .getByRole('button', { name: 'سوالات متداول' })
      .click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await expect.poll(() => pathOf(other)).toBe('/login');
    await expect(other.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    expect(await leftIn(other)).toEqual(nothingLeft);
    expect(await readIndexedDb(other)).toEqual({});
    expect(refusedWithToken).toEqual([]);
    expect(thrown).toEqual([]);
  });
});
