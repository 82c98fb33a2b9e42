/*
 * Drives the player in a browser page and checks playback itself: resuming, speed, quality
 * switches, a stored file, failures with retry, and closing. Each test opens a test route whose
 * query string sets source, position and track, then compares two sides: the status label and
 * `<video>` element in the page, and the request log and fault list of the media routes on the dev
 * server. Tests about delays install the page's clock before opening the player and freeze it
 * afterwards, while the media runs in its own time. The whole set runs once for each viewport
 * size.
 */
import type { Page } from '@playwright/test';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, pauseClockAhead, test, waitForStart, type AppHarness } from './fixtures';

/**
 * The widths lie on either side of the 600 limit used in `settingList`, so the two runs cover both
 * the bottom sheet and the card.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * These strings are matched against accessible names and the status text, so a wording change in
 * the player has to be repeated here.
 */
const texts = {
  status: 'وضعیت پخش‌کننده',
  ready: 'آماده',
  openFailed: 'خطا در باز کردن',
  playFailed: 'خطا در پخش',
  play: 'پخش',
  pause: 'توقف',
  retry: 'تلاش مجدد',
  close: 'بستن',
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  quality: 'کیفیت',
  speed: 'سرعت پخش',
};

const master = (app: AppHarness) => `${app.mediaUrl}/media/lesson/master.m3u8`;
const mp4 = (app: AppHarness) => `${app.mediaUrl}/media/lesson/lesson_240p.mp4`;
const track = (app: AppHarness) => `${app.mediaUrl}/media/lesson/thumbnails.vtt`;

/**
 * The parameters go into the query string as they are, with `position` in milliseconds: '30000'
 * resumes at 30 s. It does not wait for the ready status, because some tests expect the opening to
 * fail; callers check the status themselves.
 */
async function openPlayer(page: Page, app: AppHarness, params: Record<string, string>): Promise<void> {
  await page.goto(app.url(`/__test/player/inline?${new URLSearchParams(params)}`));
  await waitForStart(page);
}

const status = (page: Page) => page.getByRole('status', { name: texts.status });
const player = (page: Page) => page.getByRole('region', { name: texts.player });
const bar = (page: Page) => page.getByRole('group', { name: texts.controls });
/**
 * `exact` is needed because the play label is also contained in the speed button's name, and a
 * substring match would find both buttons.
 */
const barButton = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

/** A settings list: a bottom sheet up to 600 wide, else a card inside the player. */
const settingList = (page: Page, name: string) =>
  page.viewportSize()!.width <= 600
    ? page.getByRole('dialog', { name })
    : player(page).getByRole('group', { name });

/** The marks of the quality list's rows, read with the list open and closed again. */
async function qualityMarks(page: Page): Promise<(string | null)[]> {
  await barButton(page, texts.quality).click();
  const rows = settingList(page, texts.quality).getByRole('button');
  // The marks come back in row order, so ['false', 'false', 'true'] means that the third row,
  // 240p, is the chosen one.
  const marks = await rows.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-pressed')),
  );
  // The sheet closes from its barrier, the card from its button.
  if (page.viewportSize()!.width <= 600) await page.mouse.click(5, 5);
  else await barButton(page, texts.quality).click();
  // Waiting for the list to be gone keeps a later click from landing on a sheet that is still
  // closing.
  await expect(settingList(page, texts.quality)).toHaveCount(0);
  return marks;
}

interface VideoFacts {
  time: number;
  paused: boolean;
  height: number;
  played: number;
}

/**
 * All the facts are read in one evaluation, so they describe the same moment. `played` counts the
 * played ranges; 0 means the element has not played at all.
 */
const video = (page: Page): Promise<VideoFacts> =>
  page.locator('video').evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    height: element.videoHeight,
    played: element.played.length,
  }));

/**
 * Tests note the length of this log before an action and slice from there, which leaves only the
 * requests made since.
 */
const mediaRequests = (app: AppHarness) => mediaOf(app.servers.dev.state).requests;
const mediaFaults = (app: AppHarness) => mediaOf(app.servers.dev.state).faults;

/** Advances the page's clock a step at a time until the check holds; media keeps its own time. */
async function runUntil(
  page: Page,
  check: () => Promise<boolean>,
  stepMs = 50,
  limitMs = 20_000,
): Promise<void> {
  // The check runs before each step, so a state that already holds costs no page time. `spent`
  // counts page time, not real time: 20 ms steps allow up to 1000 checks.
  for (let spent = 0; spent < limitMs; spent += stepMs) {
    if (await check()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error('the page never reached the state');
}

/** Stops the page's clock where it is; `runFor` moves it from then on. */
async function freezeClock(page: Page): Promise<void> {
  await pauseClockAhead(page, 250);
}

/**
 * Returns a function to fit `runUntil`. It reads the text once, since a waiting assertion would
 * not move a frozen clock.
 */
const isReady = (page: Page) => async () => (await status(page).textContent()) === texts.ready;

async function shot(page: Page, name: string): Promise<void> {
  // The callers put the size name into the file name, so the phone and desktop runs do not
  // overwrite each other's pictures.
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results'}/${name}` });
}

for (const size of sizes) {
  test.describe(`video player at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('HLS resumes a stored 30 s and plays; an MP4 stored at its length starts at 0 and plays', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: master(app), position: '30000', track: track(app) });
      await expect(status(page)).toHaveText(texts.ready);
      // With 0 digits the tolerance is half a second, so 29.5 to 30.5 passes. The poll for more
      // than 30.5 below can therefore be met only by playing on.
      expect((await video(page)).time).toBeCloseTo(30, 0);
      await barButton(page, texts.play).click();
      await expect(barButton(page, texts.pause)).toBeVisible();
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(30.5);
      await shot(page, `player-hls-${size.name}.png`);

      await openPlayer(page, app, { src: mp4(app), position: '75000' });
      await expect(status(page)).toHaveText(texts.ready);
      // A position stored at the very end would leave nothing to play, hence the exact 0 rather
      // than a value near 75.
      expect((await video(page)).time).toBe(0);
      // `count()` reads once without waiting, so it must follow the ready check. A single MP4
      // offers no variants to choose from.
      expect(await barButton(page, texts.quality).count()).toBe(0);
      await barButton(page, texts.play).click();
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.5);
      expect((await video(page)).height).toBe(240);
    });

    test(`the speeds open as ${size.name === 'phone' ? 'a bottom sheet' : 'a card in the player'} and set the engine's rate`, async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: mp4(app) });
      await expect(status(page)).toHaveText(texts.ready);
      await barButton(page, texts.speed).click();
      const settings = settingList(page, texts.speed);
      // The card has the role `group`, so no dialog on desktop shows that the list did not open as
      // a sheet.
      await expect(page.getByRole('dialog')).toHaveCount(size.name === 'phone' ? 1 : 0);
      await expect(settings.getByRole('button')).toHaveText([
        '۰.۵x',
        '۰.۷۵x',
        'عادی',
        '۱.۲۵x',
        '۱.۵x',
        '۱.۷۵x',
        '۲.۰x',
        '۲.۵x',
        '۳.۰x',
      ]);
      await shot(page, `player-speeds-${size.name}.png`);
      await settings.getByRole('button', { name: '۱.۵x' }).click();
      await expect(settings).toHaveCount(0);
      expect(await page.locator('video').evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(
        1.5,
      );
      // The locator is resolved anew on each use, so `settings` now refers to the reopened list.
      await barButton(page, texts.speed).click();
      await expect(settings.getByRole('button', { name: '۱.۵x' })).toHaveAttribute('aria-pressed', 'true');
    });

    test('a downloaded file plays from a blob address that is revoked when the player goes; a hidden page pauses it', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: '' });
      // The browser's private file system belongs to the origin, so a page of the app has to be
      // open first, and the file is still there after the next navigation.
      await page.evaluate(async (address) => {
        const bytes = await (await fetch(address)).arrayBuffer();
        const videos = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('videos', { create: true });
        const writable = await (
          await videos.getFileHandle('video_5011_part_1.mp4', { create: true })
        ).createWritable();
        await writable.write(bytes);
        // Written bytes appear in the file only once the stream is closed.
        await writable.close();
      }, mp4(app));
      // Counted after the download above, whose own request for the MP4 would otherwise show up in
      // the comparison.
      const before = mediaRequests(app).length;
      // Both a network address and a stored path are given. The blob address and the empty request
      // list below show that the stored file is used.
      await openPlayer(page, app, { src: master(app), path: 'videos/video_5011_part_1.mp4', play: '1' });
      await expect(status(page)).toHaveText(texts.ready);
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.5);
      const address = await page.locator('video').evaluate((element: HTMLVideoElement) => element.src);
      expect(address).toMatch(/^blob:/);
      expect(await barButton(page, texts.quality).count()).toBe(0);
      expect(mediaRequests(app).slice(before)).toEqual([]);

      // The page is not really hidden: an own property on `document` covers the built-in getter,
      // and the event is sent by hand.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect.poll(async () => (await video(page)).paused).toBe(true);

      await page.getByRole('button', { name: texts.close }).click();
      await expect(status(page)).toHaveCount(0);
      // Fetching a revoked blob address rejects, so a rejection counts as success here. The
      // address was read before closing, while the element still existed.
      const revoked = await page.evaluate(
        (blob) =>
          fetch(blob).then(
            () => false,
            () => true,
          ),
        address,
      );
      expect(revoked).toBe(true);
    });

    test('an empty address gives the retry state', async ({ page, app }) => {
      await openPlayer(page, app, { src: '' });
      await expect(status(page)).toHaveText(texts.openFailed);
      await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
      // The failure comes without any media request being sent.
      expect(mediaRequests(app)).toEqual([]);
    });

    test('after a segment fault the retry resumes at the last good position', async ({ page, app }) => {
      // Both variants lose their fourth segment, so the stream cannot go on past 12 s.
      for (const variant of ['360', '240'])
        mediaFaults(app).add({ path: `/media/lesson/${variant}/seg_003.ts`, status: 404 });
      await openPlayer(page, app, { src: master(app), position: '6000', play: '1' });
      await expect(status(page)).toHaveText(texts.playFailed, { timeout: 10_000 });
      // Taken while the failure is showing. The retry is measured against this place, and the
      // stored 6 s is only its lower bound.
      const failedAt = (await video(page)).time;
      expect(failedAt).toBeGreaterThanOrEqual(6);
      await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();

      // The faults have to go before the retry, or the reopened stream would run into the same
      // 404.
      mediaFaults(app).clear();
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(status(page)).toHaveText(texts.ready);
      expect((await video(page)).time).toBeCloseTo(failedAt, 0);
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(failedAt + 0.5);
      expect((await video(page)).paused).toBe(false);
    });

    test('qualities Auto, 360p and 240p: a switch keeps the position and plays 500 ms later; a retry reopens that variant', async ({
      page,
      app,
    }) => {
      // The clock is installed before the page loads, so the player's timers are created on it.
      await page.clock.install();
      await openPlayer(page, app, { src: master(app), position: '20000' });
      await expect(status(page)).toHaveText(texts.ready);
      await barButton(page, texts.quality).click();
      const qualities = settingList(page, texts.quality);
      await expect(qualities.getByRole('button')).toHaveText(['خودکار', '360p', '240p']);
      await expect(qualities.getByRole('button', { name: 'خودکار' })).toHaveAttribute('aria-pressed', 'true');
      // Nothing asked for playback, so the video is paused before the switch, and any playing
      // afterwards comes from the switch.
      expect((await video(page)).paused).toBe(true);

      await freezeClock(page);
      await qualities.getByRole('button', { name: '240p' }).click();
      // 490 ms and then 20 ms more put the two checks on either side of the 500 ms delay: still
      // paused at 490, playing at 510.
      await page.clock.runFor(490);
      expect((await video(page)).paused).toBe(true);
      await page.clock.runFor(20);
      expect((await video(page)).paused).toBe(false);
      // Time flows by itself again, so timers set while the new variant loads can fire without
      // `runFor`.
      await page.clock.resume();
      await expect.poll(async () => (await video(page)).height).toBe(240);
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(20.3);
      // The upper bound catches a jump ahead: from 20 s, only a short stretch of playing fits
      // below 22.
      expect((await video(page)).time).toBeLessThan(22);
      expect(await qualityMarks(page)).toEqual(['false', 'false', 'true']);
      await shot(page, `player-240p-${size.name}.png`);

      // Only the 240p segments fail and 360p stays available, so reaching the failure also shows
      // that the chosen quality was not swapped for the other. The seek to 50 s makes the player
      // need such a segment.
      mediaFaults(app).add({ path: '/media/lesson/240/seg_0*', status: 404 });
      await page.locator('video').evaluate((element: HTMLVideoElement) => (element.currentTime = 50));
      await expect(status(page)).toHaveText(texts.playFailed, { timeout: 10_000 });
      mediaFaults(app).clear();
      const before = mediaRequests(app).length;
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(status(page)).toHaveText(texts.ready);
      const reopened = mediaRequests(app)
        .slice(before)
        .map((request) => request.path)
        .filter((path) => path.endsWith('.m3u8'));
      // The exact list matters: the retry loads the variant's own playlist once and does not go
      // through the master playlist again.
      expect(reopened).toEqual(['/media/lesson/240/index.m3u8']);
      expect(await qualityMarks(page)).toEqual(['false', 'false', 'true']);
    });

    test('no media request carries the token, and the media host answering 401 leaves the user signed in', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: '' });
      // The hooks live on `window`, so a page must be open before signing in; the next
      // `openPlayer` then starts with the stored session.
      await page.evaluate(async (token) => {
        const hooks = window.__korvanel!;
        await hooks.storage.write('user.access', 'USER');
        await hooks.login(token);
      }, app.mintToken(1));
      mediaFaults(app).add({ path: '/media/lesson/thumbnails.vtt', status: 401 });
      await openPlayer(page, app, { src: master(app), track: track(app) });
      await expect(status(page)).toHaveText(texts.ready);
      await barButton(page, texts.quality).click();
      // Three rows mean that the variants are known, so the log read next already holds the
      // playlist requests.
      await expect(settingList(page, texts.quality).getByRole('button')).toHaveCount(3);
      const requests = mediaRequests(app);
      expect(requests.map((request) => [request.path, request.status])).toEqual(
        expect.arrayContaining([
          ['/media/lesson/master.m3u8', 200],
          ['/media/lesson/thumbnails.vtt', 401],
        ]),
      );
      expect(requests.filter((request) => request.path === '/media/lesson/master.m3u8')).toHaveLength(2);
      for (const request of requests) {
        expect(request.headers, request.path).not.toHaveProperty('authorization');
        expect(request.headers, request.path).not.toHaveProperty('system-type');
      }
      // A token still in storage and an unchanged path together show that the 401 caused neither a
      // sign-out nor a redirect.
      expect(await page.evaluate(() => window.__korvanel!.storage.read('user.token'))).toBeTruthy();
      expect(new URL(page.url()).pathname).toBe('/__test/player/inline');
    });

    test('closing the page with a delayed play pending plays nothing and throws nothing', async ({
      page,
      app,
    }) => {
      await page.clock.install();
      await openPlayer(page, app, { src: master(app), play: '1' });
      await freezeClock(page);
      // With the clock frozen, the page is moved on in 20 ms steps, so it stops soon after the
      // ready state and before the delayed play is due.
      await runUntil(page, isReady(page), 20);
      // The handle is taken before closing because a locator could no longer find the removed
      // element, while the handle still reaches it.
      const element = await page.locator('video').elementHandle();
      await page.getByRole('button', { name: texts.close }).click();
      await expect(status(page)).toHaveCount(0);
      // Five seconds go far beyond the delay, so a play that was left pending would have run by
      // now.
      await page.clock.runFor(5_000);
      expect(
        await element!.evaluate((el: HTMLVideoElement) => [el.paused, el.played.length, el.isConnected]),
      ).toEqual([true, 0, false]);
    });
  });
}
