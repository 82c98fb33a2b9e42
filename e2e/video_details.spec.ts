/*
 * Runs the lesson page in a real browser against a dev server and checks its player, parts,
 * comments, layout and onward navigation. A test seeds the app's storage and session through the
 * hooks on `window`, opens an address, then reads the result back from the accessibility tree, the
 * `video` element, IndexedDB and the requests the server recorded. Playback checks follow one
 * order: wait for the player to be ready, seek, act, then compare the position. The main
 * behaviours run once for each viewport size, with the size in the test title and screenshot name.
 * Faults are set on the server just before the request they are meant to hit.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, readIndexedDb, settled, test, waitForStart, type AppHarness } from './fixtures';

/**
 * The tablet's sides lie on both sides of the 800 limit that the layout test relies on: 700 is
 * below it and 1000 above. Moving these numbers can change which layout a size gets.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 700, height: 1000 },
  desktop: { width: 1300, height: 1300 },
} as const;
type Size = keyof typeof sizes;

/**
 * Accessible names as the page renders them. They are matched as text, so the zero-width
 * non-joiners inside some words must stay exactly as they are.
 */
const texts = {
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  play: 'پخش',
  pause: 'توقف',
  enterFullScreen: 'تمام‌صفحه',
  next: 'بعدی',
  parts: 'ویدیوهای دیگه این بخش',
  description: 'توضیحات',
  comments: 'نظرات کاربران',
  more: 'بیشتر',
  retry: 'تلاش مجدد',
  quiz: 'شروع آزمون',
  back: 'بازگشت',
};

/**
 * The given query is spread last, so it adds to the defaults or replaces one of the same name.
 * With episode 5011 and `{ part: '2' }` the path is `/video-details/1201/5011` and `part=2`
 * follows the three defaults. URLSearchParams percent-encodes the Persian values.
 */
const lessonAddress = (episode: number, query: Record<string, string> = {}) =>
  `/video-details/1201/${episode}?${new URLSearchParams({
    title: 'زیست‌شناسی جامع',
    grade: '12',
    grade_title: 'پایه دوازدهم',
    ...query,
  })}`;

/** Stores a student's session and the given store entries, then opens the address as a link would. */
async function openLesson(
  page: Page,
  app: AppHarness,
  address: string,
  stored: Record<string, number> = {},
): Promise<void> {
  // The hooks and the app's storage exist only once a page of the app has started, so a first page
  // is loaded just to reach them.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The callback runs in the browser and can't close over test variables, so the token and entries
  // travel as its argument. Every write is awaited before the login, and the login before the next
  // navigation, so the lesson starts with all of them in place.
  await page.evaluate(
    async ([token, stored]) => {
      const hooks = window.__korvanel!;
      await hooks.storage.write('user.access', 'USER');
      await hooks.storage.write('user.id', 1);
      for (const [key, value] of Object.entries(stored)) await hooks.storage.write(key, value);
      await hooks.login(token);
    },
    [app.mintToken(1), stored] as const,
  );
  // A full page load, not an in-app route change: the app starts afresh and has to pick up the
  // session and positions from storage.
  await page.goto(app.url(address));
  await waitForStart(page);
}

/**
 * A string name matches any part of the accessible name, so 'قسمت اول' would also find a chip
 * whose subtitle follows it.
 */
const chip = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const player = (page: Page) => page.getByRole('region', { name: texts.player });
const bar = (page: Page) => page.getByRole('group', { name: texts.controls });
/**
 * Reads the database anew on each call and gives undefined while nothing is stored for the file,
 * which lets callers poll until the write lands.
 */
const positionOf = async (page: Page, file: string) => (await readIndexedDb(page))[`video.position.${file}`];

interface VideoFacts {
  time: number;
  paused: boolean;
  ready: number;
  source: string;
}

/**
 * All values are taken in one evaluation, so they describe the same moment. The locator is strict:
 * a second `video` element on the page would make this throw.
 */
const videoFacts = (page: Page): Promise<VideoFacts> =>
  page.locator('video').evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    ready: element.readyState,
    source: element.currentSrc,
  }));

/** The player has opened its source: its play button is there. */
async function playerReady(page: Page): Promise<void> {
  // The exact match keeps out longer names that merely contain the word. Since the button reads
  // play and not pause, passing here also means the video is standing still.
  await expect(bar(page).getByRole('button', { name: texts.play, exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Waits for the page to settle before capturing the viewport. The name is the file name, so tests
 * run per size must put the size in it or they overwrite each other's picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}`, fullPage: false });
}

/**
 * The box is null for an element that isn't visible, and the assertion hides that from the
 * compiler. Wait for visibility first, or the caller fails on reading a property of null.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** Counts the page's requests of an API path from now on, answered or not. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only GET requests count, and only the path is compared, so a query string makes no
    // difference. Call this before the navigation whose requests matter.
    if (request.method() === 'GET' && new URL(request.url()).pathname === `/api/v4${path}`) count++;
  });
  return () => count;
}
/**
 * The route is a path with a query, and the base address is there only so that URL can parse it.
 * Spreading the parameters into pairs keeps their order and any duplicates, which a plain object
 * would lose.
 */
const currentRoute = async (page: Page) => {
  const url = new URL(
    await page.evaluate(() => window.__korvanel!.navigation.currentRoute as string),
    'http://app',
  );
  return { path: url.pathname, query: [...url.searchParams] };
};
const mediaAsked = (app: AppHarness, path: string) =>
  mediaOf(app.servers.dev.state).requests.some((request) => request.path === path);
const partName = (ordinal: string, subtitle: string) => `قسمت ${ordinal} : ${subtitle}`;
const parts = {
  first: partName('اول', 'ساختار نوکلئوتید'),
  second: partName('دوم', 'دنا و رنا'),
  third: partName('سوم', 'جمع‌بندی و تست'),
};
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const episodeTitle = 'فصل ۱، نوکلئیک اسیدها';

/** Moves the paused video to a second, and waits until the player shows it. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  // The listener is attached before `currentTime` is set, so the event can't slip by. Pausing
  // first keeps the time from running on, which lets later checks expect the stored second
  // exactly.
  await page.locator('video').evaluate(
    (element: HTMLVideoElement, seconds) =>
      new Promise<void>((resolve) => {
        element.pause();
        element.addEventListener('seeked', () => resolve(), { once: true });
        element.currentTime = seconds;
      }),
    seconds,
  );
  // The element having moved doesn't mean the player's own state has followed, so the slider is
  // polled too. It counts in milliseconds: for 42 seconds the value must reach 41900, which leaves
  // 100 ms for rounding.
  await expect
    .poll(async () =>
      Number(await page.getByRole('slider', { name: 'زمان پخش' }).getAttribute('aria-valuenow')),
    )
    .toBeGreaterThanOrEqual(seconds * 1000 - 100);
}

/**
 * Accepts from half a second before to just under one second after: 41.5 up to 43 for 42. Only the
 * lower bound is polled, as a resume may still be on its way. For 0 that bound holds at once, and
 * the upper one does the checking.
 */
async function expectAt(page: Page, seconds: number): Promise<void> {
  await expect.poll(async () => (await videoFacts(page)).time).toBeGreaterThanOrEqual(seconds - 0.5);
  expect((await videoFacts(page)).time).toBeLessThan(seconds + 1);
}

/** A drag down from a point of the page, as a finger pulls to refresh. */
async function pullFrom(page: Page, target: Locator): Promise<void> {
  // Starts at the middle of the target and moves 240 pixels down in small steps, so the page sees
  // a continuous drag. The button is released only at the end, which is when the pull is let go.
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 240, { steps: 5 });
  await page.mouse.up();
}

test.describe('lesson page', () => {
  for (const size of Object.keys(sizes) as Size[]) {
    test(`opens the route's part at its stored position; a part change stores the one left, a return and a reload resume it (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[size]);
      // The position is keyed by the part's file name and held in seconds. The route asks for part
      // 2, so opening at 30 shows that both the route's part and its stored position were used.
      await openLesson(page, app, lessonAddress(5011, { part: '2' }), {
        'video.position.video_5011_part_2.mp4': 30,
      });
      await expect(chip(page, parts.second)).toHaveAttribute('aria-pressed', 'true');
      await expect(chip(page, parts.first)).toHaveAttribute('aria-pressed', 'false');
      await playerReady(page);
      expect(mediaAsked(app, '/media/vod/v/5011-2/master.m3u8')).toBe(true);
      await expectAt(page, 30);
      await bar(page).getByRole('button', { name: texts.play, exact: true }).click();
      // Passing 30.3 shows that playback really runs on from the resumed position, not just that
      // the button changed.
      await expect.poll(async () => (await videoFacts(page)).time).toBeGreaterThan(30.3);
      await shot(page, `lesson-${size}.png`);

      await seekTo(page, 42);
      // The video is paused at 42 when the part is left, so the stored value must be exactly 42.
      // Part 3 has nothing stored and therefore starts at 0.
      await chip(page, parts.third).click();
      await expect(chip(page, parts.third)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => positionOf(page, 'video_5011_part_2.mp4')).toBe(42);
      await playerReady(page);
      expect(mediaAsked(app, '/media/vod/v/5011-3/master.m3u8')).toBe(true);
      await expectAt(page, 0);

      // Coming back to part 2 must find 42, the value written on leaving, and not the 30 seeded at
      // the start.
      await chip(page, parts.second).click();
      await playerReady(page);
      await expectAt(page, 42);

      // The tab reloads: no close step runs, and the position is stored all the same.
      await seekTo(page, 51);
      await page.reload();
      await waitForStart(page);
      await expect(chip(page, parts.second)).toHaveAttribute('aria-pressed', 'true');
      await playerReady(page);
      await expectAt(page, 51);
      expect(await positionOf(page, 'video_5011_part_2.mp4')).toBe(51);
    });

    test(`the next chip of part 1 plays part 2 some 800 ms after it is ready; the last part has none; Back in full screen only leaves it (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[size]);
      await openLesson(page, app, lessonAddress(5011));
      await expect(chip(page, parts.first)).toHaveAttribute('aria-pressed', 'true');
      await playerReady(page);
      await seekTo(page, 20);
      // The chip is looked for after seeking to 20 seconds in part 1. The locator is resolved
      // again on each use, so it can be declared ahead of the part change.
      const next = player(page).getByRole('button', { name: texts.next });
      await expect(next).toBeVisible();
      // The listeners sit on the current `video` element, so the measurement needs the player to
      // keep that element across the part change. If it were replaced, both times would stay
      // undefined, their difference would be NaN and the comparisons below would fail. `once`
      // keeps a later event from overwriting the first time.
      await page.locator('video').evaluate((element: HTMLVideoElement) => {
        const times: Record<string, number> = {};
        (window as unknown as { lessonTimes: Record<string, number> }).lessonTimes = times;
        element.addEventListener('loadedmetadata', () => (times.ready = performance.now()), { once: true });
        element.addEventListener('play', () => (times.play = performance.now()), { once: true });
      });
      await next.click();
      await expect(chip(page, parts.second)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await videoFacts(page)).paused, { timeout: 10_000 }).toBe(false);
      const times = await page.evaluate(
        () => (window as unknown as { lessonTimes: { ready: number; play: number } }).lessonTimes,
      );
      // Both times come from the same page clock, in milliseconds. Ready at 5200 and play at 6050
      // gives 850 and passes; 5900 gives 700 and fails. The wide upper limit leaves room for a
      // slow machine.
      expect(times.play - times.ready).toBeGreaterThanOrEqual(800);
      expect(times.play - times.ready).toBeLessThan(4000);
      expect(mediaAsked(app, '/media/vod/v/5011-2/master.m3u8')).toBe(true);

      await chip(page, parts.third).click();
      await playerReady(page);
      // Part 3 is moved on to 68 seconds before looking, so the missing chip isn't just a matter
      // of being at the start.
      await seekTo(page, 68);
      await expect(player(page).getByRole('button', { name: texts.next })).toHaveCount(0);

      await bar(page).getByRole('button', { name: texts.enterFullScreen }).click();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      // The first Back must be used up by leaving full screen. The player, the heading and the
      // path are checked afterwards because a Back that also left the lesson would end full screen
      // just the same.
      await page.goBack();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
      await expect(player(page)).toHaveCount(1);
      await expect(heading(page, episodeTitle)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/video-details/1201/5011');
    });

    test(`a failed load shows the retry panel and its retry loads; a pull keeps the content until the reply (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[size]);
      // `times: 1` spends the fault on the first request, so the retry gets a normal reply. The
      // fault and the counter both have to be in place before the lesson opens.
      app.fault({ path: '/video/5011', method: 'GET', status: 500, times: 1 });
      const episodeRequests = countRequests(page, '/video/5011');
      await openLesson(page, app, lessonAddress(5011));
      const retry = page.getByRole('main').getByRole('button', { name: texts.retry });
      await expect(retry).toBeVisible();
      await expect(heading(page, episodeTitle)).toHaveCount(0);
      await shot(page, `lesson-retry-${size}.png`);
      await retry.click();
      await expect(heading(page, episodeTitle)).toBeVisible();
      await playerReady(page);
      // One failed load and one retry. An exact 2 also rules out the page having repeated the
      // request by itself.
      expect(episodeRequests()).toBe(2);

      app.fault({ path: '/video/5011', method: 'GET', delayMs: 1500, times: 1 });
      // Registered before the pull, because `waitForResponse` only sees responses that arrive
      // after it is called. The 1500 ms delay above gives the checks below time to run while the
      // request is still open.
      const reply = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v4/video/5011',
      );
      await pullFrom(page, heading(page, episodeTitle));
      // The count reaching 3 proves that the pull was taken as a refresh; without it the unchanged
      // content below would prove nothing.
      await expect.poll(episodeRequests).toBe(3);
      // Awaiting the reply, the page keeps its content and its player; the pull's own indicator spins.
      await expect(heading(page, episodeTitle)).toBeVisible();
      await expect(player(page)).toHaveCount(1);
      await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(1);
      await reply;
      await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(0);
      await expect(heading(page, episodeTitle)).toBeVisible();
    });

    test(`the phone, tablet or desktop layout by the shorter side; one part, no comments and all comments sent (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[size]);
      await openLesson(page, app, lessonAddress(5011));
      await playerReady(page);
      const title = heading(page, episodeTitle);
      // Computed styles are read in one go, as the tests tell the title block's layouts apart by
      // colour and alignment.
      const titleStyle = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return { color: style.color, align: style.textAlign };
      });
      const courseTitle = heading(page, 'زیست‌شناسی جامع پایه دوازدهم');
      const partsList = page.getByRole('region', { name: texts.parts });
      const quiz = page.getByRole('button', { name: texts.quiz });
      const stars = page.getByRole('img', { name: 'امتیاز ۴.۸ از ۵' });
      const playerBox = await boxOf(player(page));
      const partsBox = await boxOf(partsList);
      const grey = 'rgb(97, 97, 97)';
      if (size === 'desktop') {
        await expect(courseTitle).toHaveCount(0);
        expect(titleStyle.color).not.toBe(grey);
        expect(titleStyle.align).toBe('center');
        // Two columns: the parts beside the player, at the end of the reading direction.
        expect(partsBox.x + partsBox.width).toBeLessThanOrEqual(playerBox.x);
        expect(Math.abs(partsBox.y - playerBox.y)).toBeLessThan(40);
      } else {
        // The title block takes its phone layout below 800, the tablet page included.
        expect(titleStyle).toEqual({ color: grey, align: 'start' });
        expect(partsBox.y).toBeGreaterThanOrEqual(playerBox.y + playerBox.height);
        if (size === 'phone') await expect(courseTitle).toBeVisible();
        else await expect(courseTitle).toHaveCount(0);
        const quizBox = await boxOf(quiz);
        const starsBox = await boxOf(stars);
        // The actions column (booklets, then the quiz) beside the rating card.
        const bookletsBox = await boxOf(
          page.getByRole('main').getByRole('button', { name: 'مشاهده', exact: true }),
        );
        // On the tablet the vertical centres of the booklets button and the stars lie within 40
        // pixels, meaning side by side. On the phone the stars start below the quiz button, so the
        // card is stacked under the actions.
        if (size === 'tablet')
          expect(
            Math.abs(bookletsBox.y + bookletsBox.height / 2 - (starsBox.y + starsBox.height / 2)),
          ).toBeLessThan(40);
        else expect(starsBox.y).toBeGreaterThan(quizBox.y + quizBox.height);
      }
      // The dirction of the stars is left to right whatever the page's.
      expect(await stars.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      const comments = page.getByRole('region', { name: texts.comments });
      // The heading shows the count of 25 while only 3 comments are rendered. That difference is
      // what makes the "more" button appear.
      await expect(comments.getByRole('heading', { name: 'نظرات کاربران (۲۵ نظر)' })).toBeVisible();
      await expect(comments.getByRole('article')).toHaveCount(3);
      await expect(comments.getByRole('button', { name: texts.more })).toBeVisible();
      await expect(page.getByRole('separator')).toHaveCount(1);

      // One part: no chips (the desktop keeps their room); a count of 0: no comments, though one was sent.
      await page.goto(app.url(lessonAddress(5012)));
      // Waiting for the player matters before the absence checks: a count of 0 would also pass on
      // a page that has not rendered yet.
      await playerReady(page);
      await expect(page.getByRole('region', { name: texts.parts })).toHaveCount(0);
      await expect(page.getByRole('region', { name: texts.comments })).toHaveCount(0);
      await expect(page.getByRole('separator')).toHaveCount(0);
      if (size === 'desktop') {
        const quizTop = (await boxOf(page.getByRole('button', { name: texts.quiz }))).y;
        // With no chips shown, the quiz button must still start at least 100 pixels below the top
        // of the player, which is the room kept for them.
        expect(quizTop - (await boxOf(player(page))).y).toBeGreaterThanOrEqual(100);
      }
      await shot(page, `lesson-one-part-${size}.png`);

      // As many comments sent as counted: no "more".
      await page.goto(app.url(lessonAddress(5013)));
      const all = page.getByRole('region', { name: texts.comments });
      await expect(all.getByRole('article')).toHaveCount(2);
      await expect(all.getByRole('heading', { name: 'نظرات کاربران (۲ نظر)' })).toBeVisible();
      await expect(all.getByRole('button', { name: texts.more })).toHaveCount(0);
    });
  }

  for (const size of ['phone', 'desktop'] as const) {
    test(`every control has a Persian name, and axe finds nothing serious but the page colours' contrast (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[size]);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openLesson(page, app, lessonAddress(5011));
      await playerReady(page);
      // The comments must be on the page first, or the name check and axe would pass over a page
      // that is only partly there.
      await expect(page.getByRole('article').first()).toBeVisible();
      const unnamed: string[] = [];
      for (const line of (await page.locator('body').ariaSnapshot()).split('\n')) {
        // Picks the interactive roles out of the snapshot, one element per line, and captures the
        // quoted name if there is one. `- button "پخش"` passes, `- button "Play"` is collected for
        // having no Persian letter, and a bare `- button` is collected because its missing name
        // becomes an empty string.
        const match = /^\s*- (button|slider|link|checkbox|radio|textbox)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
        if (match && !/[\u0600-\u06FF]/.test(match[2] ?? '')) unnamed.push(line.trim());
      }
      expect(unnamed).toEqual([]);
      // The course's (or the theme's) colours are the page's, as with the course pages; they may fall short of 4.5:1.
      const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      // Lesser impacts are let through. Comparing ids with an empty list makes a failure print the
      // names of the broken rules.
      expect(
        results.violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => violation.id),
      ).toEqual([]);
    });
  }

  test('parts without subtitles take fixed chips; an episode without parts, or with an empty list, opens with nothing to play and is left without an error', async ({
    page,
    app,
  }) => {
    await openLesson(page, app, lessonAddress(5015));
    const first = chip(page, 'قسمت اول');
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    expect((await boxOf(first)).width).toBe(100);
    await page.setViewportSize(sizes.desktop);
    // The width is polled because the layout follows the resize a little later. The chip goes from
    // 100 to 120 pixels without reloading the page.
    await expect.poll(async () => (await first.boundingBox())?.width).toBe(120);
    await chip(page, 'قسمت دوم').click();
    await expect(chip(page, 'قسمت دوم')).toHaveAttribute('aria-pressed', 'true');
    await page.setViewportSize(sizes.phone);

    // Opened over a quiet page (the dashboard may put its pop-up on top) and left again: leaving
    // releases the player that never opened.
    const thrown: string[] = [];
    // The listener stays on for both episodes and the list is never cleared, so it is compared
    // inside the loop, where the message can name the episode being left.
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(app.url('/comments'));
    await waitForStart(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    for (const episode of [5013, 5014]) {
      // Navigating inside the app keeps the same document, so Back returns to the comments page
      // and the lesson is really torn down. `void` drops the result of `toNamed`; a returned
      // promise would be awaited by `evaluate` and could hold the test up.
      await page.evaluate(
        (address) => void window.__korvanel!.navigation.toNamed(address),
        lessonAddress(episode),
      );
      await expect(page.getByRole('heading', { name: texts.description })).toBeVisible();
      await expect(page.getByRole('region', { name: texts.parts })).toHaveCount(0);
      // The player has no address to open and offers its retry.
      await expect(player(page).getByRole('button', { name: texts.retry })).toBeVisible();
      if (episode === 5014) await shot(page, 'lesson-no-parts-phone.png');
      await page.getByRole('button', { name: texts.back }).first().click();
      // The player must be gone before the errors are read, since it is its release that might
      // throw.
      await expect(player(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: texts.description })).toHaveCount(0);
      // A frame later, anything thrown on the way out has been told.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(thrown, `leaving episode ${episode}`).toEqual([]);
    }
  });

  test("opened from the lessons tree the page takes the course's colours, first for the page, last for the dark parts", async ({
    page,
    app,
  }) => {
    // Opens the dashboard instead of a lesson address, because the colours come from the course
    // picked in the catalogue. Each click below opens the level the next one needs.
    await openLesson(page, app, '/dashboard', { 'user.field': 1 });
    // The dashboard's route pop-up of the science field comes first.
    await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
    const catalogue = page.getByRole('region', { name: 'فیلم های آموزشی' });
    await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
    await catalogue.getByRole('listitem').filter({ hasText: 'زیست‌شناسی جامع' }).getByRole('button').click();
    await page.getByRole('button', { name: 'فیلم های درس زیست‌شناسی ۳' }).click();
    await page.getByRole('button', { name: /جریان اطلاعات در یاخته/ }).click();
    await page.getByRole('button', { name: 'رونویسی', exact: true }).click();
    // Only the path is compared, so the query may hold anything. Polling covers the time the route
    // change takes.
    await expect.poll(() => currentRoute(page)).toMatchObject({ path: '/video-details/1201/5014' });
    await expect(heading(page, 'فصل ۲، رونویسی')).toBeVisible();
    // The catalogue's colours of the course: #81C784, then #2E7D32.
    const quiz = page.getByRole('button', { name: texts.quiz });
    // Browsers report computed colours in decimal, so the hex pairs must be converted: 81, C7 and
    // 84 become 129, 199 and 132.
    expect(await quiz.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(129, 199, 132)',
    );
    const courseTitle = heading(page, 'زیست‌شناسی جامع پایه دوازدهم');
    expect(await courseTitle.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(46, 125, 50)');
    await shot(page, 'lesson-course-colours-phone.png');
  });

  test('"more" opens every comment of the episode with its query; the quiz opens its page with the episode', async ({
    page,
    app,
  }) => {
    await openLesson(page, app, lessonAddress(5011));
    await page.getByRole('button', { name: texts.more }).click();
    await expect
      .poll(() => currentRoute(page))
      .toEqual({
        path: '/all-comments/5011',
        query: [
          ['title', 'نوکلئیک اسیدها'],
          ['type', 'video'],
          ['count', '25'],
          ['has_comment', 'true'],
          ['user_comment', 'توضیح پیوند هیدروژنی عالی بود.'],
          ['user_rate', '5'],
        ],
      });
    await expect(page.getByRole('heading', { name: 'نظرات کاربران (۲۵ نظر)' })).toBeVisible();
    // Comparing the whole filtered list means exactly one such event was recorded: a second one
    // would fail as surely as a missing one. The id is a string here, unlike the number in the
    // quiz arguments below.
    expect(
      app.servers.dev.state.analytics
        .filter((event) => event.slug === 'jxteh')
        .map((event) => event.attributes),
    ).toEqual([{ id: '5011', title: 'نوکلئیک اسیدها' }]);
    await page.getByRole('button', { name: texts.back }).first().click();
    await expect(heading(page, episodeTitle)).toBeVisible();

    await page.getByRole('button', { name: texts.quiz }).click();
    // The route must equal the bare path: the episode goes along in the navigation arguments and
    // not in the query.
    await expect
      .poll(() => page.evaluate(() => window.__korvanel!.navigation.currentRoute as string))
      .toBe('/video-exam');
    // Only the id and the colours are returned, since whatever leaves the browser has to be
    // serialised. The colours are empty because this lesson was opened by its address and not
    // through the catalogue.
    const args = await page.evaluate(() => {
      const { video, colors } = window.__korvanel!.navigation.arguments as {
        video: { id: number };
        colors: unknown[];
      };
      return { id: video.id, colors };
    });
    expect(args).toEqual({ id: 5011, colors: [] });
  });
});
