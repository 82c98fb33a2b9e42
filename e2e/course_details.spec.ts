/*
 * Walks from the catalogue to a course's details and on to the tree of its lessons, checking
 * layout, routes and loading on the way. Tests enter either through the catalogue tab or directly
 * by an address, both with the mathematics field stored in the session. Routes are read from the
 * app's own navigation object in the page, while lesson queries and analytics events come from
 * what the development server recorded. Both groups repeat their main tests at three sizes; the
 * rest cover refused, failed and malformed answers, the fetching of code, and the way back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';

/**
 * The keys are used as size names in test titles and screenshot paths, and the details test
 * branches on "tablet" and "desktop", so renaming a key changes what is checked.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1300, height: 1300 },
} as const;

type Role = 'USER' | 'ADVISOR';

const texts = {
  tab: 'فیلم های آموزشی',
  back: 'بازگشت',
  howToUse: 'چطوری ازش استفاده کنم؟',
  testAnalysis: 'تحلیل تست',
  principles: 'اصول مطالعه',
  comingSoon: 'بزودی',
  retry: 'تلاش مجدد',
  buy: 'خرید اشتراک',
  refused: 'برای دیدن درس‌های این دوره، اشتراک تهیه کنید.',
};

/** The mathematics field, whose catalogue these tests walk. */
const mathematics = 3;

/** The dashboard on the catalogue tab. */
async function openCatalogue(page: Page, app: AppHarness, role: Role = 'USER'): Promise<Locator> {
  await signIn(page, app, { role, stored: { 'user.field': mathematics }, then: '/dashboard' });
  await page.getByRole('tab', { name: texts.tab }).click();
  // Returning the region lets callers look for course cards inside the catalogue only.
  return page.getByRole('region', { name: texts.tab });
}

/** Opens the app at an address, as a link from outside would, with a stored session. */
async function openByAddress(page: Page, app: AppHarness, address: string): Promise<void> {
  await signIn(page, app, { stored: { 'user.field': mathematics } });
  await page.goto(app.url(address));
  await waitForStart(page);
}

/**
 * The title is matched as a part of the item's text, so it must fit one item only: a click on a
 * locator that finds several elements fails.
 */
const card = (catalogue: Locator, title: string) =>
  catalogue.getByRole('listitem').filter({ hasText: title }).getByRole('button');
/**
 * Asks the app's navigation for its route and not the browser for its address, so the checks
 * follow what the app believes is on top.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => window.__korvanel!.navigation.currentRoute as string);
/** A route as its path and its query entries in order. */
const routeOf = async (page: Page) => {
  // The base is there only because URL cannot parse a bare path; neither it nor its host reaches
  // the result. Query entries stay an array of pairs, so a comparison also checks their order.
  const url = new URL(await currentRoute(page), 'http://app');
  return { path: url.pathname, query: [...url.searchParams] };
};
/**
 * The result is handed over as an argument because the function runs in the page and cannot see
 * the test's variables. Left out, the page below gets undefined; the purchase test passes
 * "refresh".
 */
const goBack = (page: Page, result?: string) =>
  page.evaluate((result) => window.__korvanel!.navigation.back(result), result);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Reads the events the development server holds and keeps only their attributes, so a test can
 * compare a whole list for one slug.
 */
const analytics = (app: AppHarness, slug: string) =>
  app.servers.dev.state.analytics.filter((event) => event.slug === slug).map((event) => event.attributes);
const lessonsQueries = (app: AppHarness) =>
  app
    .requests()
    .filter((request) => request.path === '/education/lessons')
    .map((request) => request.query);

/** The kinds of the stars of a rating row, left to right. */
const starKinds = (rating: Locator) =>
  rating.evaluate((row) =>
    [...row.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star')),
  );

/**
 * A string matches any part of the accessible name. Patterns serve the rows whose name joins two
 * texts, such as a chapter's number and its title.
 */
const lesson = (page: Page, title: RegExp | string) => page.getByRole('button', { name: title });
/** Grade 11's calculus lessons, opened as the course page opens them. */
const calculusLessons = `/video-course-seasons/1101?${new URLSearchParams({
  title: 'حسابان',
  grade: '11',
  grade_title: 'پایه یازدهم',
  lesson_title: 'حسابان ۱',
  field_id: '3',
})}`;

/** Waits until the top page shows this many server pictures (a card asks for its cover once it has stayed). */
async function picturesShown(page: Page, count: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Several pages can be in the document at once, one per layer; the last one is the top
        // page, and pictures below it must not count.
        const layers = document.querySelectorAll('[data-route]');
        const top = layers[layers.length - 1];
        // An image that failed to load is also "complete", so a natural width above 0 is what
        // proves that a picture arrived.
        return [...(top?.querySelectorAll('img') ?? [])].filter(
          (image) => image.complete && image.naturalWidth > 0,
        ).length;
      }),
    )
    .toBeGreaterThanOrEqual(count);
}

test.describe('course details', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`from the catalogue a course opens its details (${size})`, async ({ page, app }) => {
      // The size is set before the app loads, so the page is laid out for it from the start.
      await page.setViewportSize(viewport);
      const catalogue = await openCatalogue(page, app);
      await card(catalogue, 'حسابان').click();
      await expect.poll(() => currentRoute(page)).toBe('/video-course-details/1101');

      const poster = page.getByRole('img', { name: 'حسابان', exact: true });
      await expect(poster).toBeVisible();
      // The poster carries the card's transition name, and it alone on the page.
      const named = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')]
          .filter((element) => element.style.viewTransitionName === 'course_1101')
          .map((element) => element.querySelector('img')?.alt),
      );
      // One entry in the array means that one element carries the name. Two elements with the same
      // name would make the browser skip the view transition.
      expect(named).toEqual(['حسابان']);
      await expect(page.getByRole('heading', { name: 'سفر به دنیای حسابان' })).toBeVisible();
      await expect(page.getByRole('main').getByText('با دکتر مهدی نوروزی', { exact: true })).toBeVisible();
      const rating = page.getByRole('img', { name: 'امتیاز ۳.۵ از ۵' });
      await expect(rating).toBeVisible();
      // A rate of 3.5 gives three full stars, a partial one for the remaining half and an empty
      // fifth.
      expect(await starKinds(rating)).toEqual(['full', 'full', 'full', 'partial', 'empty']);
      await expect(page.getByText('۳.۵ از ۵', { exact: true })).toBeVisible();

      const grades = page.getByRole('button', { name: /^فیلم های درس/ });
      await expect(grades).toHaveText([
        'فیلم های درس ریاضی ۱',
        'فیلم های درس حسابان ۱',
        'فیلم های درس حسابان ۲',
      ]);
      // The check above has already waited for exactly three grade buttons, so all three indexes
      // exist when their boxes are measured.
      const boxes = await Promise.all(
        [0, 1, 2].map(async (index) => (await grades.nth(index).boundingBox())!),
      );
      // Only the tablet puts the grades side by side. Equal rounded tops, reduced to a set of size
      // 1, prove a single row.
      if (size === 'tablet') {
        // Three in a row, each (width − 220) / 3 wide.
        expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
        // For the 820 pixel tablet this is (820 − 220) / 3 = 200. Precision 0 accepts a difference
        // below half a pixel.
        for (const box of boxes) expect(box.width).toBeCloseTo((viewport.width - 220) / 3, 0);
      } else {
        // At the other sizes the grades are stacked: the second starts below the first, and a
        // button is at most 600 pixels wide even on the 1300 pixel desktop.
        expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y);
        expect(boxes[0]!.width).toBeLessThanOrEqual(600);
      }
      for (const name of [texts.howToUse, texts.testAnalysis, texts.principles])
        await expect(page.getByRole('button', { name })).toBeVisible();
      // The heading with course and teacher belongs to the desktop layout; at the other sizes it
      // must be absent from the page, not merely hidden.
      if (size === 'desktop') {
        await expect(page.getByRole('heading', { name: 'حسابان با دکتر مهدی نوروزی' })).toBeVisible();
      } else {
        await expect(page.getByRole('heading', { name: 'حسابان با دکتر مهدی نوروزی' })).toHaveCount(0);
      }
      await settled(page);
      await page.screenshot({ path: `test-results/course-details-${size}.png` });

      await page.getByRole('button', { name: texts.back }).click();
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
      await expect(card(catalogue, 'حسابان')).toBeVisible();
    });
  }

  test('rates without a partial star, one colour or none, and a course with one information entry', async ({
    page,
    app,
  }) => {
    // An advisor passes the access rule for every course that is not coming soon.
    const catalogue = await openCatalogue(page, app, 'ADVISOR');
    // Each case holds the course title, the rate as the page words it and the number of
    // information buttons expected.
    const cases: [string, string, number][] = [
      ['ریاضیات گسسته', '۰.۵', 1],
      ['دین و زندگی', '۰.۰', 0],
      ['ادبیات فارسی', '۰.۰', 1],
    ];
    // All three cases expect five empty stars, the rate of 0.5 included, whereas the 3.5 of the
    // test above shows a partial star.
    for (const [title, rate, buttons] of cases) {
      await card(catalogue, title).click();
      const rating = page.getByRole('img', { name: `امتیاز ${rate} از ۵` });
      await expect(rating).toBeVisible();
      expect(await starKinds(rating)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
      // The pattern is anchored to the start of the three information labels, so grade buttons are
      // not counted.
      await expect(page.getByRole('button', { name: /^(چطوری|تحلیل تست|اصول مطالعه)/ })).toHaveCount(buttons);
      if (title === 'ادبیات فارسی') {
        await settled(page);
        await page.screenshot({ path: 'test-results/course-details-no-colours-phone.png' });
      }
      await goBack(page);
      // The next card can be clicked only once the dashboard is on top again.
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
    }
    await card(catalogue, 'فیزیک').click();
    await expect(page.getByRole('button', { name: texts.testAnalysis })).toBeVisible();
    await expect(page.getByRole('button', { name: texts.howToUse })).toHaveCount(0);
    await page.getByRole('button', { name: texts.testAnalysis }).click();
    const golden = (title: string) => [
      ['title', title],
      ['section', 'advisory_content'],
      ['type', 'golden'],
    ];
    // The title in the query comes from the course's information entry and not from the course
    // itself. It is compared decoded, together with the order of the three entries.
    await expect
      .poll(() => routeOf(page))
      .toEqual({ path: '/categories/302', query: golden('تحلیل آزمون‌های فیزیک') });
  });

  test('the information buttons open the lesson page, a post list or a category tree', async ({
    page,
    app,
  }) => {
    const catalogue = await openCatalogue(page, app);
    await card(catalogue, 'حسابان').click();
    const golden = (title: string) => [
      ['title', title],
      ['section', 'advisory_content'],
      ['type', 'golden'],
    ];
    // The development server has no episode 332: the lesson page offers its retry.
    const rows: [string, { path: string; query: string[][] }, string][] = [
      [texts.howToUse, { path: '/video-details/1101/332', query: [['title', 'حسابان']] }, texts.retry],
      [
        texts.testAnalysis,
        { path: '/category-posts/331', query: golden('تحلیل آزمون‌ها') },
        'روش تست‌زنی سه‌مرحله‌ای',
      ],
      [texts.principles, { path: '/categories/301', query: golden('اصول مطالعه') }, 'روش مطالعه'],
    ];
    // The route alone would not prove that the page was built, so each round also waits for a text
    // that belongs to the target page before going back.
    for (const [name, route, shown] of rows) {
      await page.getByRole('button', { name }).click();
      await expect.poll(() => routeOf(page)).toEqual(route);
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: texts.back }).click();
      await expect.poll(() => currentRoute(page)).toBe('/video-course-details/1101');
    }
  });

  test('a bare details address lands on the dashboard', async ({ page, app }) => {
    await openByAddress(page, app, `/video-course-details/1101?title=${encodeURIComponent('حسابان')}`);
    // A title in the query is not enough to open the details this way; the app goes to the
    // dashboard instead.
    await expect.poll(() => currentRoute(page)).toBe('/dashboard');
    const named = () =>
      page.evaluate(() =>
        window
          .__korvanel!.navigation.entries.filter((entry: { kind: string }) => entry.kind === 'route')
          .map((entry: { name?: string }) => entry.name),
      );
    // The details route must not stay underneath, or going back from the dashboard would return to
    // it. Only entries of kind "route" are compared.
    expect(await named()).toEqual(['/dashboard']);
  });
});

test.describe('the lessons tree', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`a grade opens its tree with its five query values; a reload rebuilds it (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      const catalogue = await openCatalogue(page, app);
      await card(catalogue, 'حسابان').click();
      await page.getByRole('button', { name: 'فیلم های درس حسابان ۱' }).click();
      // The five query values are listed in the order in which they must appear, since routeOf
      // keeps the order. The same object serves again after the reload.
      const expected = {
        path: '/video-course-seasons/1101',
        query: [
          ['title', 'حسابان'],
          ['grade', '11'],
          ['grade_title', 'پایه یازدهم'],
          ['lesson_title', 'حسابان ۱'],
          ['field_id', '3'],
        ],
      };
      await expect.poll(() => routeOf(page)).toEqual(expected);
      // Opening a grade reports one event, with the grade's id as a string.
      expect(analytics(app, 'orqdh')).toEqual([{ id: '11', title: 'پایه یازدهم' }]);
      await expect(page.getByRole('heading', { name: 'حسابان ۱', exact: true })).toBeVisible();
      // Anchored at both ends, so the whole name is checked: a heading, white space and a title.
      // The last pattern repeats one text because that lesson has the same words in both places.
      const titles = [
        /^فصل ۱\s+مفاهیم پایه حسابان ۱$/,
        /^فصل ۲\s+مرور و تست$/,
        /^جمع‌بندی حسابان ۱\s+جمع‌بندی حسابان ۱$/,
      ];
      for (const title of titles) await expect(lesson(page, title)).toBeVisible();
      await picturesShown(page, 6);
      await settled(page);
      await page.screenshot({ path: `test-results/course-seasons-${size}.png` });

      // After a reload nothing but the address and the stored session is left, so the tree has to
      // be rebuilt from the query values.
      await page.reload();
      await waitForStart(page);
      await expect.poll(() => routeOf(page)).toEqual(expected);
      await expect(page.getByRole('heading', { name: 'حسابان ۱', exact: true })).toBeVisible();
      for (const title of titles) await expect(lesson(page, title)).toBeVisible();
      // One request before the reload and one after it, with the same query: neither visit may
      // load the lessons twice.
      expect(lessonsQueries(app)).toEqual([
        'grade_id=11&course_id=1101&field_id=3&with_lesson_active_key=true',
        'grade_id=11&course_id=1101&field_id=3&with_lesson_active_key=true',
      ]);
    });

    test(`one lesson and one category open at a time; episodes open the lesson page (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openByAddress(page, app, calculusLessons);
      const first = lesson(page, /مفاهیم پایه/);
      const second = lesson(page, /مرور و تست/);
      // The exact match is needed because the category's name is also the beginning of its
      // episodes' names.
      const category = page.getByRole('button', { name: 'درسنامه', exact: true });
      await second.click();
      await expect(second).toHaveAttribute('aria-expanded', 'true');
      // Opening a lesson shows its categories closed; they do not open along with it.
      await expect(category).toHaveAttribute('aria-expanded', 'false');
      await category.click();
      await expect(category).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('button', { name: 'درسنامه بخش دوم' })).toBeVisible();
      await picturesShown(page, 4);
      await settled(page);
      await page.screenshot({ path: `test-results/course-seasons-open-${size}.png` });

      // Another lesson closes the first and its category.
      await first.click();
      await expect(first).toHaveAttribute('aria-expanded', 'true');
      await expect(second).toHaveAttribute('aria-expanded', 'false');
      // A closed lesson takes its categories out of the page, so the category is expected to be
      // gone and not just collapsed.
      await expect(category).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'آشنایی با فصل' })).toBeVisible();
      await second.click();
      await expect(first).toHaveAttribute('aria-expanded', 'false');
      // The category was open when its lesson was closed, but it comes back closed: the choice is
      // not remembered.
      await expect(category).toHaveAttribute('aria-expanded', 'false');
      // A category with an empty list opens to nothing.
      const empty = page.getByRole('button', { name: 'تست‌های تألیفی' });
      await empty.click();
      await expect(empty).toHaveAttribute('aria-expanded', 'true');
      // Even a category with nothing to show takes the open place from the other one.
      await expect(category).toHaveAttribute('aria-expanded', 'false');

      // A category without a list is itself an episode.
      const lessonPage = (episode: number) => ({
        path: `/video-details/1101/${episode}`,
        query: [
          ['title', 'حسابان'],
          ['grade', '11'],
          ['grade_title', 'پایه یازدهم'],
        ],
      });
      await page.getByRole('button', { name: 'آزمون جامع فصل' }).click();
      await expect.poll(() => routeOf(page)).toEqual(lessonPage(11011123));
      await goBack(page);
      // Returning from an episode finds the tree as it was left, with the same category still
      // open.
      await expect(empty).toHaveAttribute('aria-expanded', 'true');
      await category.click();
      await page.getByRole('button', { name: 'درسنامه بخش اول' }).click();
      await expect.poll(() => routeOf(page)).toEqual(lessonPage(110111211));
      await goBack(page);
      // Both kinds of episode report the same event, in the order they were opened: first the
      // category that is an episode itself, then one from a list.
      expect(analytics(app, 'coeus')).toEqual([
        { id: '11011123', title: 'آزمون جامع فصل' },
        { id: '110111211', title: 'درسنامه بخش اول' },
      ]);

      // "active" 0 only tells that the lesson comes soon; a lesson without a list opens to nothing.
      const inactive = lesson(page, /^جمع‌بندی/);
      await inactive.click();
      await expect(toast(page, texts.comingSoon)).toBeVisible();
      await expect(inactive).toHaveAttribute('aria-expanded', 'false');
      // The tap on the inactive lesson changes nothing in the tree: the lesson that was open stays
      // open.
      await expect(second).toHaveAttribute('aria-expanded', 'true');
      const bare = lesson(page, /منابع بیشتر/);
      await bare.click();
      await expect(bare).toHaveAttribute('aria-expanded', 'true');
      // A lesson without a list still counts as the open one, unlike the inactive lesson, and so
      // closes the other.
      await expect(second).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test("the lesson page's code and the stream library are fetched as the first episode row shows, once", async ({
    page,
    app,
  }) => {
    const fetched: string[] = [];
    // Listening starts before the app is opened, so that a fetch during the start would be
    // recorded too.
    page.on('request', (request) => {
      // Matches the two script files by name, whatever follows the hyphen, and keeps only the
      // name. Repeated fetches stay in the array, which is how "once" can be checked.
      const chunk = /\/assets\/(video_details_view|hls)-[\w-]+\.js$/.exec(request.url())?.[1];
      if (chunk) fetched.push(chunk);
    });
    await openByAddress(page, app, calculusLessons);
    await lesson(page, /مرور و تست/).click();
    // Gives an early fetch the time to happen; checking for an empty list at once would prove
    // nothing.
    await settled(page);
    // A lesson's categories are no episodes.
    expect(fetched).toEqual([]);
    await page.getByRole('button', { name: 'درسنامه', exact: true }).click();
    await expect(page.getByRole('button', { name: 'درسنامه بخش دوم' })).toBeVisible();
    // Sorted because the two downloads may start in either order.
    await expect.poll(() => [...fetched].sort()).toEqual(['hls', 'video_details_view']);
    await page.getByRole('button', { name: 'درسنامه بخش دوم' }).click();
    await expect.poll(() => routeOf(page)).toMatchObject({ path: '/video-details/1101/110111212' });
    // The tree's episodes have no lesson of their own on the development server: the page's retry shows.
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await settled(page);
    // Checked again after the lesson page has opened: it uses what the tree had fetched, so the
    // array still holds two names.
    expect([...fetched].sort()).toEqual(['hls', 'video_details_view']);
  });

  test('a 403 shows the server\'s message and the purchase; "refresh" from it loads again', async ({
    page,
    app,
  }) => {
    // The course has no plan: the server refuses its lessons.
    await openByAddress(
      page,
      app,
      `/video-course-seasons/1114?grade=10&lesson_title=${encodeURIComponent('عربی ۱')}`,
    );
    // The address carries no field_id, yet the queries below have field_id=3, the field stored in
    // the session.
    await expect(page.getByText(texts.refused, { exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/course-seasons-refused-phone.png' });
    await page.getByRole('button', { name: texts.buy }).click();
    await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
    await goBack(page);
    await expect(page.getByText(texts.refused, { exact: true })).toBeVisible();
    // Coming back without a result keeps the refusal as it was and sends no second request.
    expect(lessonsQueries(app)).toHaveLength(1);
    await page.getByRole('button', { name: texts.buy }).click();
    await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
    // The result "refresh" makes the lessons page load again with the same query. The server still
    // refuses, so the same message is expected afterwards.
    await goBack(page, 'refresh');
    await expect
      .poll(() => lessonsQueries(app))
      .toEqual([
        'grade_id=10&course_id=1114&field_id=3&with_lesson_active_key=true',
        'grade_id=10&course_id=1114&field_id=3&with_lesson_active_key=true',
      ]);
    await expect(page.getByText(texts.refused, { exact: true })).toBeVisible();
  });

  test('a 403 that is not JSON, a 500, a malformed list and a dropped connection show the retry panel; retry recovers', async ({
    page,
    app,
  }) => {
    const address = '/video-course-seasons/1101?grade=11&field_id=3';
    // The first load runs without a fault, which proves that the address works and leaves each
    // fault below to the reload it is meant for.
    await openByAddress(page, app, address);
    await expect(lesson(page, /مفاهیم پایه/)).toBeVisible();
    // Answers that must all end in the same retry panel: a 403 without a readable message, a plain
    // server error, a success whose data is an empty array, a broken body and a dropped
    // connection.
    const faults = [
      { status: 403, body: 'message: دسترسی ندارید' },
      { status: 403, malformed: true },
      { status: 500 },
      { status: 200, body: { status: true, message: 'بدون فهرست', data: [] } },
      { malformed: true },
      { drop: true },
    ];
    for (const fault of faults) {
      // Each fault serves a single request, so the retry at the end of the round gets the real
      // answer.
      app.fault({ path: '/education/lessons', method: 'GET', times: 1, ...fault });
      // Opens the page afresh for each fault. The address is passed as an argument because the
      // function runs in the browser.
      await page.evaluate((address) => void window.__korvanel!.navigation.offAllNamed(address), address);
      await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
      // A 403 alone must not offer the purchase; that belongs to a refusal whose message can be
      // read.
      await expect(page.getByText(texts.buy)).toHaveCount(0);
      if (fault.drop) {
        await settled(page);
        await page.screenshot({ path: 'test-results/course-seasons-retry-phone.png' });
      }
      await page.getByRole('button', { name: texts.retry }).click();
      // Recovery is awaited before the next round, so the next fault cannot be used up by this
      // round's retry.
      await expect(lesson(page, /مفاهیم پایه/)).toBeVisible();
    }
  });
});
