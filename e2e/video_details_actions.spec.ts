/*
 * Drives the lesson page in a browser, at a phone and a desktop viewport, through the download
 * card, the booklets pop-up, the comment dialog and the one-time tour. Each test enters through
 * openLesson, which signs an account in and seeds storage before the lesson loads, and then waits
 * with playerReady. Outcomes are read from the page, from the hooks on window.__korvanel, from
 * IndexedDB and from the request log of the dev media server. Listeners, request counters and log
 * baselines have to be set before the step they judge, or that step's traffic is missed or mixed
 * with earlier traffic.
 */
import type { Locator, Page } from '@playwright/test';
import { downloadLimitAccounts } from '../dev-server/fixtures/accounts';
import { coursesSlot } from '../dev-server/stores/courses';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, readIndexedDb, settled, test, waitForStart, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { keepBlobs, madeBlob } from './support/blobs';
import { signIn } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  download: 'دانلود این قسمت',
  downloaded: 'دانلود شده',
  downloads: 'مدیریت دانلودها',
  back: 'بازگشت',
  play: 'پخش',
  booklets: 'جزوه‌های آموزشی',
  bookletsRow: 'جزوه‌های این مبحث',
  show: 'مشاهده',
  get: 'دانلود',
  submitComment: 'ثبت نظر',
  editComment: 'ویرایش نظر',
  submit: 'ثبت',
  rateCard: 'به این فیلم نظر و امتیاز بده',
  tourTitle: 'دانلود ویدیو',
  tourHint: 'با دانلود ویدیو، تو مصرف اینترنتت صرفه\u200cجویی کن',
};

/**
 * URLSearchParams encodes the Persian titles, so the result can go straight into a URL: 5011 gives
 * /video-details/1201/5011 followed by title, grade and grade_title.
 */
const lessonAddress = (episode: number) =>
  `/video-details/1201/${episode}?${new URLSearchParams({
    title: 'زیست‌شناسی جامع',
    grade: '12',
    grade_title: 'پایه دوازدهم',
  })}`;

/**
 * Signs the account in, lets the start-up check store its download limit as it does on every start,
 * writes the given store entries and opens the lesson.
 */
async function openLesson(
  page: Page,
  app: AppHarness,
  address: string,
  { account = 1, stored = {} }: { account?: number; stored?: Record<string, unknown> } = {},
): Promise<void> {
  await signIn(page, app, { account });
  await page.goto(app.url('/splash'));
  await waitForStart(page);
  // Only undefined counts as not stored yet, so a stored limit of 0 ends the wait as well.
  await expect
    .poll(() => page.evaluate(() => window.__korvanel!.storage.read('maximum.downloadable.videos')))
    .not.toBeUndefined();
  // The callback runs in the browser and can't see variables of the test, so the entries travel as
  // its argument.
  await page.evaluate(
    async (stored) => {
      // Each write is awaited in turn, so all entries are stored before the navigation below
      // replaces the page.
      for (const [key, value] of Object.entries(stored)) await window.__korvanel!.storage.write(key, value);
    },
    stored as Record<string, never>,
  );
  // A full page load, not a move inside the app: the lesson starts afresh and finds the limit and
  // the entries already in storage.
  await page.goto(app.url(address));
  await waitForStart(page);
}

const main = (page: Page) => page.getByRole('main');
/**
 * The exact match keeps a short name from also matching a longer one that contains it.
 */
const card = (page: Page, name: string) => main(page).getByRole('button', { name, exact: true });
const bar = (page: Page) => page.getByRole('group', { name: 'کنترل‌های پخش' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Builds a new array from the server's log on each call, so a length taken earlier stays valid as
 * a baseline for slice.
 */
const mediaRequests = (app: AppHarness) =>
  mediaOf(app.servers.dev.state).requests.map((request) => request.path);

/**
 * A visible play button means the controls are up and playback hasn't started, so positions read
 * after this don't drift.
 */
async function playerReady(page: Page): Promise<void> {
  await expect(bar(page).getByRole('button', { name: texts.play, exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/** Counts the page's requests of an API path from now on. */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Comparing the pathname leaves the query out of the match. The method is checked too, so a
    // GET and a POST on one path count separately.
    if (request.method() === method && new URL(request.url()).pathname === `/api/v4${path}`) count++;
  });
  return () => count;
}

/** A drag down from a point of the page, as a finger pulls to refresh. */
async function pullFrom(page: Page, target: Locator): Promise<void> {
  // A drag that starts on selected text would move the text instead.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  // boundingBox gives null for an element that isn't visible, so the target has to be on screen
  // before the pull.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two stretches with intermediate move events, as a single jump would not look
  // like a drag: from a centre at y 200 the pointer passes 300 and ends at 440, 240 px down in
  // total.
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 240, { steps: 5 });
  await page.mouse.up();
}

/**
 * The locator is strict, so this also fails if the page holds more than one video element.
 */
const currentTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

// Registers the whole group once per viewport. The size goes into the group's title and the
// screenshot names, which keeps the two runs apart.
for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`lesson page actions (${size})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(viewport);
    });

    test('with a limit of 0 the card refuses in Persian digits and downloads nothing', async ({
      page,
      app,
    }) => {
      await openLesson(page, app, lessonAddress(5011), { account: downloadLimitAccounts.none });
      await playerReady(page);
      await card(page, texts.download).click();
      const refusal = toast(page, 'فقط ۰ ویدیو همزمان میتونی ذخیره داشته باشی (:');
      await expect(refusal).toBeVisible();
      await expect(refusal).toHaveAttribute('data-toast-color', '#c31718');
      await shot(page, `limit-0-${size}.png`);
      // Read after the toast is visible, when the refusal has already been decided; a count of 0
      // before that would prove nothing.
      expect(await page.evaluate(() => window.__korvanel!.downloads.service().tasks.length)).toBe(0);
      // An accepted download moves on to the downloads screen, as the no-limit test shows, so
      // staying on the lesson's route is part of the refusal.
      expect(await page.evaluate(() => window.__korvanel!.navigation.currentRoute as string)).toMatch(
        /^\/video-details\//,
      );
    });

    test('a part whose file name could reach another folder is refused with the failure toast', async ({
      page,
      app,
    }) => {
      // The test changes the dev server's own state, and does so before the lesson opens, so that
      // the page receives the changed name.
      const episode = app.servers.dev.state.get(coursesSlot).videos.find((video) => video.id === 5011)!;
      // The leading ../ points one folder up from wherever the file would be stored.
      (episode.parts as { file_name: string }[])[0]!.file_name = '../video_5011_part_1.mp4';
      // This is the account that downloads without a limit in the next test, so the limit can't be
      // the reason for the refusal.
      await openLesson(page, app, lessonAddress(5011), { account: downloadLimitAccounts.any });
      await playerReady(page);
      await card(page, texts.download).click();
      const refusal = toast(page, 'خطا در دریافت فایل');
      await expect(refusal).toBeVisible();
      await expect(refusal).toHaveAttribute('data-toast-color', '#c31718');
      await shot(page, `unsafe-file-name-${size}.png`);
      expect(await page.evaluate(() => window.__korvanel!.downloads.service().tasks.length)).toBe(0);
    });

    test('with no limit the part downloads from its direct file through the downloads screen, then plays from the file at its stored position; removing it returns to the stream', async ({
      page,
      app,
    }) => {
      // The stored position is keyed by the part's file name, not by the episode, which is why the
      // same entry serves both the saved file and the stream.
      await openLesson(page, app, lessonAddress(5011), {
        account: downloadLimitAccounts.any,
        stored: { 'video.position.video_5011_part_1.mp4': 30 },
      });
      await playerReady(page);
      await card(page, texts.download).click();
      await expect(heading(page, texts.downloads)).toBeVisible();
      // Polls because the download runs on after the screen appears. Comparing the whole list also
      // fails on a second task.
      await expect
        .poll(() =>
          page.evaluate(() =>
            window
              .__korvanel!.downloads.service()
              .tasks.map((task: { fileName?: string; status: number }) => [task.fileName, task.status]),
          ),
        )
        .toEqual([['video_5011_part_1.mp4', 3]]);
      // The player may have asked for stream files before, so this only requires the direct file
      // to be among the requests.
      expect(mediaRequests(app)).toContain('/media/vod/v/5011-1/file.mp4');
      await shot(page, `downloads-screen-${size}.png`);

      // The baseline is taken before going back, so whatever the reopened player asks for falls
      // after it.
      const asked = mediaRequests(app).length;
      await page.getByRole('button', { name: texts.back }).first().click();
      await expect(card(page, texts.downloaded)).toBeVisible();
      await playerReady(page);
      // The seek to the stored position finishes some time after the controls appear, hence the
      // poll. The accepted window around the stored 30 runs from 29.5 to just under 31.
      await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(29.5);
      expect(await currentTime(page)).toBeLessThan(31);
      // The file plays: the media origin hears nothing more.
      expect(
        mediaRequests(app)
          .slice(asked)
          .filter((path) => /\.(mp4|m3u8|ts|m4s)$/.test(path)),
      ).toEqual([]);
      // Saved parts are grouped under the course id, 1201 here, and not under the episode.
      const saved = (await readIndexedDb(page))['saved.videos'] as Record<string, { file_name: string }[]>;
      expect(saved['1201']!.map((entry) => entry.file_name)).toEqual(['video_5011_part_1.mp4']);
      await shot(page, `downloaded-${size}.png`);

      await card(page, texts.downloaded).click();
      await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
      await expect(card(page, texts.download)).toBeVisible();
      await playerReady(page);
      // The same baseline still serves: no media file had been requested after it while the saved
      // file played, so this playlist request can only follow the removal.
      expect(mediaRequests(app).slice(asked)).toContain('/media/vod/v/5011-1/master.m3u8');
      // Removing the file leaves the stored position in place, and the stream resumes from it.
      await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(29.5);
    });

    test('the booklets pop-up slides in; one not stored downloads and opens by itself as a PDF, a stored one opens; one without an id has no row', async ({
      page,
      app,
      context,
    }) => {
      await keepBlobs(page);
      await openLesson(page, app, lessonAddress(5011));
      await playerReady(page);
      await main(page).getByRole('button', { name: texts.show, exact: true }).click();
      const popup = page.getByRole('dialog', { name: texts.booklets });
      const box = popup.getByRole('region', { name: texts.booklets });
      await expect(box).toBeVisible();
      // It rises to 20 above the bottom of the screen.
      const bottomGap = async () => {
        const { y, height } = (await box.boundingBox())!;
        return Math.round(viewport.height - y - height);
      };
      await expect.poll(bottomGap).toBe(20);
      const rows = popup.getByRole('listitem');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(0)).toHaveAccessibleName('جزوه نوکلئیک اسیدها');
      await expect(rows.nth(2)).toHaveAccessibleName('خلاصه بخش اول');
      await shot(page, `booklets-${size}.png`);

      // The wait for the new tab starts together with the click; started afterwards, it could miss
      // the event.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        rows.nth(0).getByRole('button', { name: texts.get, exact: true }).click(),
      ]);
      await expect(popup).toHaveCount(0);
      await expect(heading(page, texts.downloads)).toBeVisible();
      // A new tab can report a blank address before its navigation takes effect, so the address is
      // polled.
      await expect.poll(() => tab.url()).toMatch(/^blob:/);
      expect(await madeBlob(page, tab.url())).toMatchObject({ type: 'application/pdf', head: '%PDF-' });
      await tab.close();

      await page.getByRole('button', { name: texts.back }).first().click();
      await main(page).getByRole('button', { name: texts.show, exact: true }).click();
      // The same first row as before, whose button now reads show instead of download because the
      // booklet is stored.
      const stored = page.getByRole('dialog', { name: texts.booklets }).getByRole('listitem').nth(0);
      const [again] = await Promise.all([
        context.waitForEvent('page'),
        stored.getByRole('button', { name: texts.show, exact: true }).click(),
      ]);
      await expect.poll(() => again.url()).toMatch(/^blob:/);
      await again.close();
      await expect(page.getByRole('dialog', { name: texts.booklets })).toHaveCount(0);

      // No id, no row; no parts list, no part row.
      for (const [episode, names] of [
        [5015, ['مرور ترجمه']],
        [5013, ['جزوه پروتئین‌ها']],
      ] as const) {
        await page.goto(app.url(lessonAddress(episode)));
        await main(page).getByRole('button', { name: texts.show, exact: true }).click();
        const list = page.getByRole('dialog', { name: texts.booklets }).getByRole('listitem');
        // The count is checked before the names: it waits for the list to fill and fails on an
        // extra row, which checking names alone would let through.
        await expect(list).toHaveCount(names.length);
        for (const [index, name] of names.entries()) await expect(list.nth(index)).toHaveAccessibleName(name);
      }
    });

    test('an empty comment and a missing rating each say so and send nothing; a valid one shows the reply, reloads, and the dialog then edits it', async ({
      page,
      app,
    }) => {
      // Both counters start before the lesson opens, so its first load is already included in
      // loads.
      const sent = countRequests(page, 'POST', '/user/add-comment');
      const loads = countRequests(page, 'GET', '/video/5012');
      await openLesson(page, app, lessonAddress(5012));
      await playerReady(page);
      await page.getByRole('button', { name: texts.submitComment }).click();
      const dialog = page.getByRole('dialog', { name: texts.submitComment });
      await expect(dialog).toBeVisible();
      // The exact name is needed because this label is also the beginning of the one that opens
      // the dialog.
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, 'نظر خودت رو بنویس')).toHaveAttribute('data-toast-color', '#c31718');
      // With the text filled in, only the rating is still missing, so the next submit has to give
      // the other message.
      await dialog.getByRole('textbox').fill('توضیح همانندسازی روشن بود');
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, 'به فیلم امتیاز بده')).toHaveAttribute('data-toast-color', '#c31718');
      expect(sent()).toBe(0);
      await shot(page, `comment-dialog-${size}.png`);

      await dialog.getByRole('radio', { name: '۴ ستاره' }).click();
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, 'نظر شما ثبت شد')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // Two loads: the opening one and the reload after the comment was accepted.
      await expect.poll(loads).toBe(2);
      expect(sent()).toBe(1);
      await playerReady(page);

      await page.getByRole('button', { name: texts.rateCard }).click();
      const edit = page.getByRole('dialog', { name: texts.editComment });
      await expect(edit).toBeVisible();
      // The dialog now opens under its edit name, filled with the text and the four stars sent
      // before.
      await expect(edit.getByRole('textbox')).toHaveValue('توضیح همانندسازی روشن بود');
      await expect(edit.getByRole('radio', { name: '۴ ستاره' })).toHaveAttribute('aria-checked', 'true');
      await shot(page, `comment-edit-${size}.png`);
    });

    test('the tour shows once on the download card after a pull, never again, also after a reload', async ({
      page,
      app,
    }) => {
      await openLesson(page, app, lessonAddress(5011));
      await playerReady(page);
      const tour = page.getByRole('dialog', { name: texts.tourTitle });
      await expect(tour).toHaveCount(0);
      const title = heading(page, 'فصل ۱، نوکلئیک اسیدها');
      // Makes a new wait for each pull. It has to be created before the pull and awaited after it,
      // or a quick reply could be missed.
      const reply = () =>
        page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v4/video/5011');
      let answered = reply();
      await pullFrom(page, title);
      await answered;
      // The whole screen ends it: one button under the dialog's name.
      const dismiss = tour.getByRole('button', { name: texts.tourTitle });
      await expect(dismiss).toBeVisible();
      await expect(tour).toContainText(texts.tourHint);
      // Checked while the tour is still open: the flag is stored when the tour shows, not when it
      // is dismissed.
      expect((await readIndexedDb(page))['enabled.showcase.video']).toBe(false);
      // The card shows through the darkened page.
      const cardBox = (await card(page, texts.download).boundingBox())!;
      await shot(page, `tour-${size}.png`);
      // Clicks near the top left corner instead of the centre, to prove that the button covers the
      // screen and not just the hint.
      await dismiss.click({ position: { x: 5, y: 5 } });
      await expect(tour).toHaveCount(0);
      expect(cardBox.width).toBeGreaterThan(0);

      answered = reply();
      await pullFrom(page, title);
      await answered;
      // A count of 0 passes at once, so the page must first come to rest; otherwise a tour about
      // to open would go unnoticed.
      await settled(page);
      await expect(tour).toHaveCount(0);
      // The reload drops everything held in memory, so from here on only the stored flag can keep
      // the tour away.
      await page.reload();
      await waitForStart(page);
      await playerReady(page);
      answered = reply();
      await pullFrom(page, heading(page, 'فصل ۱، نوکلئیک اسیدها'));
      await answered;
      await settled(page);
      await expect(tour).toHaveCount(0);
    });
  });
}
