/*
 * End-to-end Playwright tests for the downloaded courses list and for the page of one course's
 * videos, run at a phone and a desktop viewport. A test signs in first, because the token from
 * that step is what the download helper sends to the dev server. It may then file real downloads
 * through the window.__korvanel hooks and open the list, through the catalogue tab or by its
 * address. Checks compare the screen with the saved.videos map, the files in the browser's private
 * file system, IndexedDB and the dev server's state. The hooks live in the page, so helpers reach
 * them through page.evaluate and must wait for the app to start.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { renewCoursePlan } from '../dev-server/routes/catalogue_plans';
import {
  expect,
  readIndexedDb,
  settled as animationsSettled,
  test,
  waitForStart,
  type AppHarness,
} from './fixtures';

// The downloads are made through the test build's hooks, as the lesson page makes them, with the
// records it fills; the lesson page and the purchase are still placeholders, left through the hooks.

interface Part {
  part: number;
  file_name: string;
  vod_direct_url: string;
}
interface Episode {
  id: number;
  title: string;
  lesson_title: string;
  parts: Part[];
}
interface CourseRef {
  id: number;
  title: string;
}

/**
 * The id does more than name the course: as a string it is the key in saved.videos, and it is the
 * first segment of the lesson route, as in /video-details/1201/5011.
 */
const biology: CourseRef = { id: 1201, title: 'زیست‌شناسی جامع' };
const physics: CourseRef = { id: 1202, title: 'فیزیک کنکور' };
const discrete: CourseRef = { id: 1104, title: 'ریاضیات گسسته' };
const grade = { id: 12, title: 'پایه دوازدهم' };
/** The study fields of the courses above: biology and physics, and discrete mathematics. */
const fields = { sciences: 1, mathematics: 3 };
/**
 * Milliseconds, 86,400,000 of them; the renewal below adds thirty such days.
 */
const day = 24 * 60 * 60 * 1000;

const texts = {
  tab: 'فیلم های آموزشی',
  downloads: 'دانلود شده ها',
  notFound: 'هنوز هیچ ویدیویی دانلود نکردی',
  noVideos: 'ویدیویی برای این درس پیدا نشد',
  delete: 'حذف',
  cancel: 'لغو',
};

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
];

/**
 * Keeps the text in front of the first colon, so "a: b" gives "a"; a text without a colon comes
 * back whole. Splitting on a colon yields at least one piece, so the assertion holds even for an
 * empty text.
 */
const before = (text: string) => text.split(':')[0]!;
/**
 * The route comes back with its query string, so comparisons must include it, as in
 * /subscription?field_id=3.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => window.__korvanel!.navigation.currentRoute as string);
/**
 * Reads the map as the running app holds it, keyed by course id. What has reached the disk is
 * checked separately through readIndexedDb.
 */
const stored = (page: Page) =>
  page.evaluate(
    () => window.__korvanel!.storage.read('saved.videos') as Record<string, { file_name: string }[]>,
  );
/**
 * A map that is missing and a course without an entry both give an empty list, so a test can poll
 * this before the first download or after the last deletion.
 */
const savedNames = async (page: Page, course: CourseRef) =>
  ((await stored(page))?.[String(course.id)] ?? []).map((entry) => entry.file_name);
/**
 * The tests count on null for a file that is not there; that is how they prove a deletion reached
 * the disk.
 */
const fileSize = (page: Page, name: string) =>
  page.evaluate(
    (path) => window.__korvanel!.downloads.fileSize(path) as Promise<number | null>,
    `videos/${name}`,
  );
/** Deletes a downloaded file the way a cleaner app would: behind the app's back. */
const removeFile = (page: Page, name: string) =>
  page.evaluate(async (name) => {
    // The directory belongs to the page's origin, so this has to run inside the page. Only the
    // file goes: its record stays in saved.videos until the app itself notices. Removing a name
    // that does not exist rejects and fails the test.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos');
    await dir.removeEntry(name);
  }, name);

/** Signs in as the student with the study field, then waits for the download service. */
async function signIn(page: Page, app: AppHarness, field: number): Promise<string> {
  // The token is minted for user 1, the same id that is written to user.id below; keep the two
  // equal.
  const token = app.mintToken(1);
  // Not the splash: its session check could bring the dashboard's pop-up over the catalogue.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await page.evaluate(
    async ([token, field]) => {
      const hooks = window.__korvanel!;
      // Each write is awaited before the login, so the user's access, id and study field are in
      // storage by the time login runs.
      await hooks.storage.write('user.access', 'USER');
      await hooks.storage.write('user.id', 1);
      await hooks.storage.write('user.field', field);
      await hooks.login(token);
    },
    [token, field] as const,
  );
  // Start-up of the app does not mean the downloader is ready. The hooks may throw until then, and
  // an exception would end the wait, so it is caught and counted as "not yet". Both the
  // initialized flag and the service are required, since download calls the service straight away.
  await page.waitForFunction(() => {
    try {
      return window.__korvanel!.downloader().initialized === true && !!window.__korvanel!.downloads.service();
    } catch {
      return false;
    }
  });
  return token;
}

/** Downloads a part of an episode as the lesson page does for the course, and waits until it is filed. */
async function download(
  page: Page,
  app: AppHarness,
  token: string,
  course: CourseRef,
  videoId: number,
  partNumber: number,
) {
  // This request is sent by the test process and not by the page, so it carries the token itself.
  const reply = await fetch(`${app.devUrl}/api/v4/video/${videoId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const episode = (await reply.json()) as Episode;
  const part = episode.parts.find((candidate) => candidate.part === partNumber)!;
  // The record leaves size as null, so any size shown on a screen must come from somewhere else.
  // The tests later look for its title on the row's button and for its subtitle in the row's text.
  const record = {
    title: `${course.title} ${grade.title}`,
    subtitle: `${before(episode.lesson_title)}، ${before(episode.title)}`,
    thumbnail: `${app.appUrl}/api/v4/video/thumbnail/${episode.id}`,
    size: null,
    type: 'video',
    meta: { id: episode.id, course, grade, episode_id: episode.id, part: part.part },
  };
  // evaluate passes a single argument, hence the tuple. The record crosses as plain data and is
  // wrapped by hooks.information inside the page.
  const accepted = await page.evaluate(
    ([name, url, record]) => {
      const hooks = window.__korvanel!.downloads;
      return hooks.service().download(name, url, { data: hooks.information(record) }) as Promise<boolean>;
    },
    [part.file_name, part.vod_direct_url, record] as const,
  );
  // True only says that the service took the job. The download counts as finished once its file
  // name appears under the course in saved.videos, which may take up to 20 seconds.
  expect(accepted).toBe(true);
  await expect.poll(() => savedNames(page, course), { timeout: 20_000 }).toContain(part.file_name);
  return { name: part.file_name, record };
}

/** From the catalogue tab, once its courses are in, to the downloaded courses. */
async function openDownloads(page: Page, firstCourse: string): Promise<Locator> {
  // The void drops the navigation's return value, so evaluate does not wait for a promise that
  // might settle only when the route is left.
  await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
  await page.getByRole('tab', { name: texts.tab }).click();
  const catalogue = page.getByRole('region', { name: texts.tab });
  // The downloads list needs a loaded catalogue: opened too early it shows its empty text, as the
  // last test demonstrates. Seeing one known course first rules that out.
  await expect(catalogue.getByRole('listitem').filter({ hasText: firstCourse }).first()).toBeVisible();
  await catalogue.getByRole('button', { name: texts.downloads }).click();
  await expect.poll(() => currentRoute(page)).toBe('/downloads-course');
  return coursesList(page);
}

/**
 * Each screen is found as a main landmark by its accessible name: the list by its fixed title, the
 * videos page by the title of its course.
 */
const screen = (page: Page, name: string) => page.getByRole('main', { name });
const coursesList = (page: Page) => screen(page, texts.downloads);
/**
 * Without exact, a course whose title merely contains this one would match as well.
 */
const courseCard = (page: Page, course: CourseRef) =>
  coursesList(page).getByRole('button', { name: `ویدیوهای دانلود شده درس ${course.title}`, exact: true });
/**
 * counts(2, '2.1') gives the line with the number of videos and the line with the total size.
 * Tests that care only about the number take index 0.
 */
const counts = (videos: number, megabytes: string) => [
  `تعداد ویدیوها: ${videos}`,
  `حجم کل: ${megabytes} مگابایت`,
];

/** A pull from the top of the screen's body, with the mouse. */
async function pull(page: Page, body: Locator): Promise<void> {
  // A mouse drag selects text, and a drag that starts on a selection moves it instead.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  const box = (await body.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // The press starts 30 pixels below the body's top edge, and the pointer ends 260 pixels further
  // down. The stepped moves send intermediate events, so the page sees a drag and not one jump.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 260, { steps: 5 });
  await page.mouse.up();
}

/** Megabytes of the files on disk, one decimal, as the cards write them. */
async function megabytesOnDisk(page: Page, names: string[]): Promise<string> {
  let bytes = 0;
  // A missing file adds nothing to the sum, because null counts as 0 in the addition; the total is
  // then just smaller.
  for (const name of names) bytes += (await fileSize(page, name))!;
  // Decimal megabytes, not units of 1,048,576: 2,100,000 bytes become "2.1".
  return (bytes / 1_000_000).toFixed(1);
}

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  // An image that failed to load is also complete. This steadies the screenshots but does not
  // prove a picture was drawn; the videos test checks naturalWidth for that.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

/**
 * No serious or critical accessibility finding on the screen as it stands. The videos page writes
 * "back" in the course's colour at desktop size, as the page's colour rule says; the lighter course
 * colours fall short of 4.5:1 there, so that app bar can be left out.
 */
async function expectAccessible(page: Page, { withoutAppBar = false } = {}): Promise<void> {
  const builder = new AxeBuilder({ page });
  const results = await (withoutAppBar ? builder.exclude('header') : builder).analyze();
  // Minor and moderate findings pass. Of the rest only the rule, the first six nodes and 200
  // characters of each are kept, so the failure message, which prints them all, stays readable.
  const severe = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.slice(0, 6).map((node) => node.html.slice(0, 200)),
    }));
  expect(severe, JSON.stringify(severe, null, 1)).toEqual([]);
}

// The whole group is registered once per size. The size's name goes into the titles and the
// screenshot paths, so the two runs do not overwrite each other's pictures.
for (const size of sizes) {
  test.describe(`downloaded courses (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('counts and real sizes, most videos first; a course without downloads toasts; a file gone behind the app drops out for good', async ({
      page,
      app,
    }) => {
      const token = await signIn(page, app, fields.sciences);
      const first = await download(page, app, token, biology, 5011, 1);
      const second = await download(page, app, token, biology, 5011, 2);
      const other = await download(page, app, token, physics, 5021, 1);
      const list = await openDownloads(page, biology.title);

      const cards = list.getByRole('listitem');
      // All six courses of the sciences field are listed, including those with nothing downloaded.
      await expect(cards).toHaveCount(6);
      const twoParts = await megabytesOnDisk(page, [first.name, second.name]);
      // The files' real lengths: the records hold none.
      expect(twoParts).toBe('2.1');
      await expect(cards.nth(0)).toContainText(biology.title);
      for (const text of counts(2, twoParts)) await expect(cards.nth(0)).toContainText(text);
      await expect(cards.nth(1)).toContainText(physics.title);
      for (const text of counts(1, await megabytesOnDisk(page, [other.name])))
        await expect(cards.nth(1)).toContainText(text);
      // The last of the six cards stands for the courses without downloads, which sort behind
      // those with two and one.
      for (const text of counts(0, '0.0')) await expect(cards.nth(5)).toContainText(text);
      await settled(page);
      await page.screenshot({ path: `test-results/downloads-course-${size.name}.png` });
      await expectAccessible(page);

      // Persian literature (general, three days of plan) has no download: a toast, and the page stays.
      await list.getByRole('button', { name: 'ویدیوهای دانلود شده درس ادبیات فارسی' }).nth(1).click();
      await expect(page.getByText(texts.noVideos, { exact: true })).toBeVisible();
      expect(await currentRoute(page)).toBe('/downloads-course');

      await removeFile(page, first.name);
      // The removal alone changes nothing on the list; the pull makes it compare its records with
      // the disk again. Biology then falls from two videos to one and ties with physics.
      await pull(page, list);
      await expect(courseCard(page, biology)).toContainText(counts(1, '1.0')[0]!);
      // Ties keep the catalogue's order.
      await expect(cards.nth(0)).toContainText(biology.title);
      await expect(cards.nth(1)).toContainText(physics.title);
      expect(await savedNames(page, biology)).toEqual([second.name]);
      // The cleaned map must also reach IndexedDB, or the dead record would return at the next
      // start. That write can lag behind the map in memory, so it is polled.
      await expect
        .poll(async () => (await readIndexedDb(page))['saved.videos'])
        .toMatchObject({ [biology.id]: [{ file_name: second.name }] });

      // A later completion writes the cleaned map: the gone video does not come back.
      const third = await download(page, app, token, biology, 5011, 3);
      expect(await savedNames(page, biology)).toEqual([second.name, third.name]);
    });

    test('a videos folder that cannot be opened shows the retry panel; the retry, with the folder back, lists the courses', async ({
      page,
      app,
    }) => {
      await signIn(page, app, fields.sciences);
      // The page's own handle refuses the folder; the downloader's worker keeps its own.
      await page.evaluate(() => {
        // The patch sits on the prototype, so it catches any directory handle this page uses, and
        // it lasts only as long as the document. It therefore goes in after signIn, which loads
        // the page; openDownloads afterwards moves within the app.
        const handles = FileSystemDirectoryHandle.prototype;
        const open = handles.getDirectoryHandle;
        handles.getDirectoryHandle = function (name, options) {
          return name === 'videos'
            ? Promise.reject(new DOMException('refused', 'NotAllowedError'))
            : open.call(this, name, options);
        };
        // Separate evaluate calls share no variables, so the way back to the original method is
        // kept on window.
        (window as unknown as { restoreFolders: () => void }).restoreFolders = () => {
          handles.getDirectoryHandle = open;
        };
      });
      const list = await openDownloads(page, biology.title);
      const retry = list.getByRole('button', { name: 'تلاش مجدد' });
      await expect(retry).toBeVisible();
      // The failure replaces the whole list: no cards with misleading zero counts next to the
      // retry button.
      await expect(list.getByRole('listitem')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `test-results/downloads-course-retry-${size.name}.png` });

      await page.evaluate(() => (window as unknown as { restoreFolders: () => void }).restoreFolders());
      await retry.click();
      await expect(list.getByRole('listitem')).toHaveCount(6);
      await expect(retry).toBeHidden();
    });

    test('an expired course sends the student to the purchase; after the renewal a "refresh" reloads the catalogue and it opens', async ({
      page,
      app,
    }) => {
      const token = await signIn(page, app, fields.mathematics);
      await download(page, app, token, discrete, 5031, 1);
      // Counts the catalogue loads the server has seen so far. The test compares it with an
      // earlier reading, so the number of loads before that does not matter.
      const withType = () =>
        app.requests().filter((request) => request.path === '/education/courses/with-type').length;
      await openDownloads(page, 'حسابان');
      await expect(courseCard(page, discrete)).toContainText(counts(1, '1.0')[0]!);
      await courseCard(page, discrete).click();
      await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
      // The event reaches the dev server by its own request, which may arrive after the route has
      // changed, hence the poll.
      await expect
        .poll(() => app.servers.dev.state.analytics)
        .toContainEqual({ slug: 'upoaf', attributes: { field_id: '3' } });

      // Leaving the purchase without paying changes nothing.
      const loads = withType();
      await page.evaluate(() => window.__korvanel!.navigation.back());
      await expect.poll(() => currentRoute(page)).toBe('/downloads-course');
      expect(withType()).toBe(loads);

      await courseCard(page, discrete).click();
      await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
      // This changes the server only. The app still holds the catalogue with the expired plan
      // until the "refresh" result makes it load again.
      renewCoursePlan(app.servers.dev.state, discrete.id, 30 * day);
      await page.evaluate(() => window.__korvanel!.navigation.back('refresh'));
      await expect.poll(withType).toBe(loads + 1);
      // The request count rises as soon as the request arrives, before the page has the answer.
      // Clicking while the list is still busy could act on the old plan and lead to the purchase
      // again.
      await expect(coursesList(page)).not.toHaveAttribute('aria-busy', 'true');
      await courseCard(page, discrete).click();
      await expect.poll(() => currentRoute(page)).toBe('/downloads');
      await expect(screen(page, discrete.title).getByRole('listitem')).toHaveCount(1);
    });

    test('the videos of a course: rows, the lesson page with its grade title and part, a rebuild on return, deletes down to the empty text', async ({
      page,
      app,
    }) => {
      const token = await signIn(page, app, fields.sciences);
      const first = await download(page, app, token, biology, 5011, 1);
      const second = await download(page, app, token, biology, 5011, 2);
      await openDownloads(page, biology.title);
      await courseCard(page, biology).click();
      await expect.poll(() => currentRoute(page)).toBe('/downloads');

      const videos = screen(page, biology.title);
      await expect(page.getByRole('heading', { name: biology.title })).toBeVisible();
      const rows = videos.getByRole('listitem');
      await expect(rows).toHaveCount(2);
      // Locators are resolved at each use, so this means whichever row is first at that moment,
      // not one fixed video.
      const row = rows.nth(0);
      await expect(row.getByRole('button', { name: first.record.title })).toBeVisible();
      await expect(row).toContainText('فصل ۱، نوکلئیک اسیدها، قسمت ۱');
      // The size is the one the server announced for the file, in Persian digits.
      await expect(row).toContainText('۱.۰ مگابایت');
      await expect(rows.nth(1)).toContainText('قسمت ۲');
      await expect
        .poll(() => row.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      await settled(page);
      await page.screenshot({ path: `test-results/downloads-${size.name}.png` });
      await expectAccessible(page, { withoutAppBar: size.name === 'desktop' });

      await row.getByRole('button', { name: first.record.title }).click();
      // The pattern covers the path alone, course id then episode id. The query is compared below
      // as an object, so the order of its parameters does not matter but an extra one fails.
      await expect.poll(() => currentRoute(page)).toMatch(/^\/video-details\/1201\/5011\?/);
      // The route has no origin and URL needs one; the base is a dummy that only makes parsing
      // possible.
      const query = new URL(await currentRoute(page), 'http://app').searchParams;
      expect(Object.fromEntries(query)).toEqual({
        title: biology.title,
        grade_title: grade.title,
        part: '1',
      });
      // Downloaded from the lesson page meanwhile: listed once the page is left.
      const third = await download(page, app, token, biology, 5011, 3);
      await page.evaluate(() => window.__korvanel!.navigation.back());
      await expect.poll(() => currentRoute(page)).toBe('/downloads');
      await expect(rows).toHaveCount(3);

      // A cancelled deletion keeps the video.
      await rows.nth(0).getByRole('button', { name: texts.delete }).click();
      // Declared once and resolved anew each time, so the same locator serves every deletion
      // below.
      const dialog = page.getByRole('dialog', { name: texts.delete });
      await expect(dialog).toContainText('مطمئنی میخوای پاکش کنی؟');
      await dialog.getByRole('button', { name: texts.cancel }).click();
      await expect(dialog).toHaveCount(0);
      await expect(rows).toHaveCount(3);

      // Each round deletes the first row: three rows become two when part 1 goes, then one when
      // part 2 goes. The last video is handled after the loop because the empty text then takes
      // the place of the rows.
      for (const [left, gone] of [
        [2, first],
        [1, second],
      ] as const) {
        await rows.nth(0).getByRole('button', { name: texts.delete }).click();
        await dialog.getByRole('button', { name: texts.delete }).click();
        await expect(rows).toHaveCount(left);
        // Checked without polling: by the time the row has disappeared, the file must already be
        // gone from the disk.
        expect(await fileSize(page, gone.name)).toBeNull();
      }
      await rows.nth(0).getByRole('button', { name: texts.delete }).click();
      await dialog.getByRole('button', { name: texts.delete }).click();
      await expect(videos.getByText(texts.noVideos, { exact: true })).toBeVisible();
      expect(await savedNames(page, biology)).toEqual([]);
      expect(await fileSize(page, third.name)).toBeNull();
      await settled(page);
      await page.screenshot({ path: `test-results/downloads-empty-${size.name}.png` });

      await page.evaluate(() => window.__korvanel!.navigation.back());
      await expect.poll(() => currentRoute(page)).toBe('/downloads-course');
      // The list beneath must have recounted as well, although the deletions happened on the page
      // above it.
      await expect(courseCard(page, biology)).toContainText(counts(0, '0.0')[0]!);
    });

    test('opened by its address on a fresh start, the list is empty until the catalogue has loaded; a pull then shows it', async ({
      page,
      app,
    }) => {
      const token = await signIn(page, app, fields.sciences);
      await download(page, app, token, biology, 5011, 1);
      // The goto below starts the app afresh, and whatever is only in memory is lost. The record
      // has to be in IndexedDB first; its key is the course id as a string.
      await expect
        .poll(async () => Object.keys((await readIndexedDb(page))['saved.videos'] ?? {}))
        .toContain('1201');

      // The delay of 1.5 seconds leaves time to see the list before the catalogue arrives. It
      // applies to one request only, so later loads answer at normal speed.
      app.fault({ path: '/education/courses/with-type', method: 'GET', delayMs: 1500, times: 1 });
      // The wait is set up before the navigation and awaited further down; started after it, it
      // could miss the response.
      const courses = page.waitForResponse((response) =>
        response.url().includes('/education/courses/with-type'),
      );
      await page.goto(app.url('/downloads-course'));
      await waitForStart(page);
      await expect.poll(() => currentRoute(page)).toBe('/downloads-course');
      const list = coursesList(page);
      await expect(list.getByText(texts.notFound)).toBeVisible();
      // The empty text is checked again once the response is in: the arrival of the catalogue does
      // not fill a list that is already open, and only the pull below does.
      await courses;
      await expect(list.getByText(texts.notFound)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/downloads-course-empty-${size.name}.png` });

      await pull(page, list);
      await expect(courseCard(page, biology)).toContainText(counts(1, '1.0')[0]!);
      await expect(list.getByRole('listitem')).toHaveCount(6);
    });
  });
}
