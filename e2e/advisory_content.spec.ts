/*
 * Checks the advisory content page, with its strip of advisors and its list of posts, and the
 * story viewer opened from the strip. The main scenarios run at phone and desktop size and compare
 * the screen with the queries that asked reads from the server's log. The two screens share what
 * has been seen: watching stories changes the order of the strip. The timed viewer scenario runs
 * on a paused clock, so each new picture goes through untilPictureShown before runFor measures its
 * bar.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, pauseClockAhead, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { openAsStudent } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  search: 'جستجو',
  field: 'جستجو کن',
  enterTitle: 'کلید واژه مدنظر خود را وارد کنید.',
  results: 'نمایش نتایج جستجو برای:',
  showAll: 'مشاهده همه',
  failed: 'خطا در اتصال به سرور',
  next: 'بعدی',
  previous: 'قبلی',
};

/** The strip after the server's page is sorted: unseen by their last story's time, then seen. */
const sortedStrip = [
  'نرگس رضایی',
  'مهدی کاظمی',
  'سارا احمدی',
  'حسین مرادی',
  'امیر صادقی',
  'علی نوری',
  'زهرا کریمی',
];

/**
 * Asks the app's own navigation state through its window hook, not the address bar. The hook has
 * to exist by then, or the evaluation throws.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);
/**
 * More than one main can be in the document, hence the filter on visible ones. Evaluating on a
 * locator needs exactly one match, which is why the scrolling steps add last().
 */
const top = (page: Page) => page.getByRole('main').filter({ visible: true });
const advisor = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** The API's GET requests of a path, as their decoded queries. */
const asked = (app: AppHarness, path: string) =>
  app
    .requests()
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

/** The strip's advisors from the start side (the right). */
async function stripOrder(page: Page): Promise<string[]> {
  // Measures the seven names together; one that is not drawn has no box and throws. Sorting by
  // falling x gives reading order from the right: x values 100, 300, 200 come out as 300, 200,
  // 100.
  const boxes = await Promise.all(
    sortedStrip.map(async (name) => [name, (await advisor(page, name).boundingBox())!.x] as const),
  );
  return boxes.sort((a, b) => b[1] - a[1]).map(([name]) => name);
}

const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);

const viewer = (page: Page) => page.getByRole('region').filter({ visible: true });
/**
 * Gives one number for each story of the group on screen: 100 for those passed, the running one in
 * between, 0 for those ahead. It is a single snapshot that does not wait, so the viewer has to be
 * open already.
 */
const bars = (page: Page) =>
  viewer(page)
    .getByRole('progressbar')
    .evaluateAll((all) =>
      // The picture's spinner is a progress bar too, without a value.
      all
        .filter((bar) => bar.hasAttribute('aria-valuenow'))
        .map((bar) => Number(bar.getAttribute('aria-valuenow'))),
    );

/**
 * Lets the paused clock move in frames until the story's picture is on screen: loaded, and its
 * spinner (a progress bar without a value) gone, so that the viewer has seen it load and its timer runs.
 */
async function untilPictureShown(page: Page): Promise<void> {
  // Each attempt moves page time by 16 ms, about one frame at 60 Hz, while the picture itself
  // loads in real time. The story may thus be a few frames into its run on return, and callers
  // allow for that. An image's complete flag is also true after a failed load, so the missing
  // picture is awaited by its failure text instead.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return viewer(page).evaluate(
        (region) =>
          [...region.querySelectorAll('img')].some((image) => image.complete) &&
          ![...region.querySelectorAll('[role="progressbar"]')].some(
            (bar) => !bar.hasAttribute('aria-valuenow'),
          ),
      );
    })
    .toBe(true);
}

/** The opacity of the overlay over the picture (its nearest see-through ancestor of the close button). */
const overlayOpacity = (page: Page) =>
  viewer(page)
    .getByRole('button', { name: 'بازگشت' })
    .evaluate((button) => {
      // Opacity is not inherited: under a faded overlay the button itself still reports '1', so
      // the walk goes up until an ancestor differs. During a fade this returns a value in between,
      // which is why callers poll for '0' or '1'.
      for (let element: Element | null = button; element; element = element.parentElement) {
        const opacity = getComputedStyle(element).opacity;
        if (opacity !== '1') return opacity;
      }
      return '1';
    });

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`advisory content (${size})`, () => {
    test('the strip sorted, day labels across a page break, search and show all', async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await openAsStudent(page, app, '/advisory-content');
      await expect(
        page.getByRole('banner').filter({ visible: true }).getByText('مطالب روز مشاوره ای'),
      ).toBeVisible();
      await expect(advisor(page, 'زهرا کریمی')).toBeVisible();
      expect(await stripOrder(page)).toEqual(sortedStrip);
      // The $ keeps this to the first post; without it the names ending in ۱۰ and ۱۱ would match
      // as well.
      await expect(top(page).getByRole('button', { name: /بخش ۱$/ })).toBeVisible();
      expect(asked(app, '/story')).toEqual([{ page: '1' }]);
      expect(asked(app, '/content')).toEqual([{ page: '1', search: '' }]);
      // One label at the top, one where the day changes.
      await expect(top(page).getByText('۲۴ بهمن ۱۴۰۳', { exact: true })).toHaveCount(1);
      await expect(top(page).getByText('۲۳ بهمن ۱۴۰۳', { exact: true })).toHaveCount(1);
      await shot(page, `advisory-content-${size}.png`, { pictures: true });

      // An empty group opens nothing.
      await advisor(page, 'حسین مرادی').click();
      expect(await currentRoute(page)).toBe('/advisory-content');

      // The tenth and eleventh posts share a day across the page break: one label, above the tenth.
      const eleventh = top(page).getByRole('button', { name: /بخش ۱۱$/ });
      await expect
        .poll(async () => {
          await top(page)
            .last()
            .evaluate((main) => main.scrollBy(0, 600));
          return eleventh.isVisible();
        })
        .toBe(true);
      expect(asked(app, '/content').map((query) => query.page)).toEqual(['1', '2']);
      await eleventh.scrollIntoViewIfNeeded();
      await expect(top(page).getByText('۲۰ بهمن ۱۴۰۳', { exact: true })).toHaveCount(1);
      const label = await top(page).getByText('۲۰ بهمن ۱۴۰۳', { exact: true }).boundingBox();
      const tenth = await top(page)
        .getByRole('button', { name: /بخش ۱۰$/ })
        .boundingBox();
      expect(label!.y).toBeLessThan(tenth!.y);
      await shot(page, `advisory-content-page-break-${size}.png`);
      await top(page)
        .last()
        .evaluate((main) => main.scrollTo(0, 0));

      // An empty search is refused and sends nothing.
      const before = app.requests().length;
      // The count covers the whole log, not just the two lists, so a request to any path would
      // show up once the message is visible.
      await top(page).getByRole('button', { name: texts.search }).click();
      await expect(top(page).getByText(texts.enterTitle)).toBeVisible();
      expect(app.requests().length).toBe(before);

      // A word reloads both lists with it.
      await top(page).getByRole('textbox', { name: texts.field }).fill('بخش');
      await top(page).getByRole('textbox', { name: texts.field }).press('Enter');
      await expect(top(page).getByText(`${texts.results} "بخش"`)).toBeVisible();
      expect(asked(app, '/story')).toHaveLength(2);
      expect(asked(app, '/content').at(-1)).toEqual({ page: '1', search: 'بخش' });
      await shot(page, `advisory-content-search-${size}.png`);

      // A load-more after an edit sends the edited text.
      await top(page).getByRole('textbox', { name: texts.field }).fill('کنکور');
      // The new word is typed but not submitted. The page number goes on from the search for
      // 'بخش', so the request pairs page 2 with a word whose page 1 was never loaded.
      await expect
        .poll(async () => {
          await top(page)
            .last()
            .evaluate((main) => main.scrollBy(0, 800));
          return asked(app, '/content').at(-1);
        })
        .toEqual({ page: '2', search: 'کنکور' });

      // "Show all" clears the field and the search.
      await top(page)
        .last()
        .evaluate((main) => main.scrollTo(0, 0));
      await top(page).getByRole('button', { name: texts.showAll }).click();
      await expect(top(page).getByText(texts.results, { exact: false })).toHaveCount(0);
      await expect(top(page).getByRole('textbox', { name: texts.field })).toHaveValue('');
      expect(asked(app, '/content').at(-1)).toEqual({ page: '1', search: '' });
    });

    test('the viewer: timed stories, back, hold, a missing picture, and the strip re-sorted', async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      // Installed before the page loads, so that the app's timers are created on the controlled
      // clock. It keeps running through sign-in and stands still from pauseClockAhead on, after
      // which runFor moves it.
      await page.clock.install();
      await openAsStudent(page, app, '/advisory-content');
      await expect(advisor(page, 'نرگس رضایی')).toBeVisible();
      expect(await themeColor(page)).not.toBe('#000000');
      await pauseClockAhead(page, 100);

      // The first two seen: the third story.
      await advisor(page, 'نرگس رضایی').click();
      await expect.poll(() => currentRoute(page)).toBe('/story');
      await untilPictureShown(page);
      expect(await themeColor(page)).toBe('#000000');
      // Two bars are full because those stories were already seen, and the viewer starts at the
      // third. A story lasts 10 seconds, so 1 means 100 ms: room for about six of the 16 ms frames
      // spent waiting for the picture.
      const [first, second, third] = await bars(page);
      expect([first, second, third! <= 1]).toEqual([100, 100, true]);
      await page.clock.runFor(5_000);
      expect((await bars(page))[2]).toBeGreaterThanOrEqual(50);
      await shot(page, `story-${size}.png`, { settle: false });
      // Ten seconds, then the next group at its first unseen story.
      await page.clock.runFor(5_000);
      await expect(viewer(page)).toHaveAccessibleName('مهدی کاظمی');
      await untilPictureShown(page);
      await page.clock.runFor(3_000);
      expect((await bars(page))[0]).toBe(100);
      expect((await bars(page))[1]).toBeGreaterThanOrEqual(30);

      // The start third goes back and the bar starts again.
      await viewer(page).getByRole('button', { name: texts.previous }).click();
      // Going back empties both bars, although the first story had counted as seen when the group
      // opened. The clock stands still, so the reading is exactly 0.
      expect(await bars(page)).toEqual([0, 0]);
      await untilPictureShown(page);
      await page.clock.runFor(2_000);
      const running = (await bars(page))[0]!;
      expect(running).toBeGreaterThanOrEqual(20);

      // Holding 30 s hides the overlay and stops the bar; letting go resumes there.
      const area = (await viewer(page).boundingBox())!;
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.down();
      // Thirty seconds is three times a story's length. If the hold did not stop the timer, the
      // viewer would have moved on to another story long before.
      await page.clock.runFor(30_000);
      await expect.poll(() => overlayOpacity(page)).toBe('0');
      expect((await bars(page))[0]).toBe(running);
      await shot(page, `story-held-${size}.png`, { settle: false });
      await page.mouse.up();
      await expect.poll(() => overlayOpacity(page)).toBe('1');
      await page.clock.runFor(1_000);
      // One second of ten is 10 points, so a bar held at 20 must now read 30. The match is exact
      // because polling the overlay does not move the paused clock.
      expect((await bars(page))[0]).toBe(running + 10);

      // On to the missing picture: the failure text, the bar at 0 however long.
      await viewer(page).getByRole('button', { name: texts.next }).click();
      await untilPictureShown(page);
      await viewer(page).getByRole('button', { name: texts.next }).click();
      await expect(viewer(page)).toHaveAccessibleName('سارا احمدی');
      await untilPictureShown(page);
      await viewer(page).getByRole('button', { name: texts.next }).click();
      await expect(viewer(page).getByText(texts.failed)).toBeVisible();
      await page.clock.runFor(5_000);
      // The first story is passed and full. The failed one stays at 0 after 5 seconds, where a
      // running story would have reached 50.
      expect(await bars(page)).toEqual([100, 0]);
      await shot(page, `story-failed-${size}.png`, { settle: false });

      // A tap still moves on, past the empty group, to the last one; its end closes the viewer.
      await viewer(page).getByRole('button', { name: texts.next }).click();
      await expect(viewer(page)).toHaveAccessibleName('امیر صادقی');
      await untilPictureShown(page);
      await viewer(page).getByRole('button', { name: texts.next }).click();
      await expect(viewer(page)).toHaveAccessibleName('علی نوری');
      await untilPictureShown(page);
      await viewer(page).getByRole('button', { name: texts.next }).click();
      await untilPictureShown(page);
      await page.clock.runFor(10_000);
      await expect.poll(() => currentRoute(page)).toBe('/advisory-content');
      expect(await themeColor(page)).toBe('#ffffff');
      // Seen advisors behind the others; the one with the missing picture still unseen.
      await page.clock.resume();
      expect(await stripOrder(page)).toEqual([
        'سارا احمدی',
        'حسین مرادی',
        'علی نوری',
        'نرگس رضایی',
        'مهدی کاظمی',
        'امیر صادقی',
        'زهرا کریمی',
      ]);
      await shot(page, `advisory-content-after-stories-${size}.png`);
    });
  });
}

test('the viewer opened without arguments goes to the dashboard', async ({ page, app }) => {
  // Opening the address directly gives the viewer no group to show, so the test expects a redirect
  // instead of an empty viewer.
  await openAsStudent(page, app, '/story');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
});

test('Escape closes the viewer and gives the bars their colour back', async ({ page, app }) => {
  await page.setViewportSize(sizes.phone);
  await openAsStudent(page, app, '/advisory-content');
  await advisor(page, 'مهدی کاظمی').click();
  await expect(viewer(page)).toHaveAccessibleName('مهدی کاظمی');
  expect(await themeColor(page)).toBe('#000000');
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/advisory-content');
  expect(await themeColor(page)).toBe('#ffffff');
  await expect(advisor(page, 'مهدی کاظمی')).toBeVisible();
});

test('the page and the viewer have no serious accessibility findings', async ({ page, app }) => {
  await page.setViewportSize(sizes.phone);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Turns each serious or critical finding into its rule id and the first 120 characters of its
  // first element, so a failed comparison with [] names the culprit. Findings of lower impact are
  // left out. The page is settled before each run, as text caught in mid-fade would distort the
  // contrast figures.
  const findings = async () =>
    (await new AxeBuilder({ page }).analyze()).violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes[0]?.html.slice(0, 120) ?? ''}`);
  await openAsStudent(page, app, '/advisory-content');
  await expect(top(page).getByRole('button', { name: /بخش ۱$/ })).toBeVisible();
  await settled(page);
  expect(await findings()).toEqual([]);
  await advisor(page, 'سارا احمدی').click();
  await expect(viewer(page)).toHaveAccessibleName('سارا احمدی');
  await settled(page);
  expect(await findings()).toEqual([]);
});

test('failed loads show their retry panels, a pull reloads both lists, a search that finds nothing says so', async ({
  page,
  app,
}) => {
  await page.setViewportSize(sizes.phone);
  app.fault({ path: '/story', method: 'GET', status: 500, times: 1 });
  app.fault({ path: '/content', method: 'GET', status: 500, times: 1 });
  await openAsStudent(page, app, '/advisory-content');
  const retries = top(page).getByRole('button', { name: 'تلاش مجدد' });
  await expect(retries).toHaveCount(2);
  await shot(page, 'advisory-content-failed-phone.png');
  await retries.first().click();
  await expect(advisor(page, 'نرگس رضایی')).toBeVisible();
  // A click needs exactly one match. It works without first() here because the strip's panel has
  // gone once its advisors are visible, leaving the one of the posts.
  await retries.click();
  await expect(top(page).getByRole('button', { name: /بخش ۱$/ })).toBeVisible();

  // A pull from the top reloads both lists.
  const label = (await top(page).getByText('۲۴ بهمن ۱۴۰۳', { exact: true }).boundingBox())!;
  const [stories, posts] = [asked(app, '/story').length, asked(app, '/content').length];
  // The drag starts 4 pixels inside the top label and ends 240 below the label's top edge. The
  // intermediate steps make the page receive a series of moves, as in a real pull, and the reload
  // is counted after the release.
  await page.mouse.move(label.x + label.width / 2, label.y + 4);
  await page.mouse.down();
  await page.mouse.move(label.x + label.width / 2, label.y + 100, { steps: 5 });
  await page.mouse.move(label.x + label.width / 2, label.y + 240, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(() => [asked(app, '/story').length, asked(app, '/content').length])
    .toEqual([stories + 1, posts + 1]);
  await expect(top(page).getByRole('button', { name: /بخش ۱$/ })).toBeVisible();

  await top(page).getByRole('textbox', { name: texts.field }).fill('ناموجود');
  await top(page).getByRole('textbox', { name: texts.field }).press('Enter');
  await expect(top(page).getByText('هنوز هیچ پستی منتشر نشده')).toBeVisible();
  await shot(page, 'advisory-content-no-posts-phone.png');
});
