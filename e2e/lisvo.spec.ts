/*
 * Browser tests of the Lisvo hub and the tools behind it: the rank estimator, the choose-major bot
 * and the majors catalogue. Most tests open the app as a student, work the page through shared
 * helpers for pickers, wheels and cells, and check the result in three places: the screen, the
 * navigator's current route, and the requests or events that leave the app. Server texts and
 * faults are set before the step that reads them, since a reply already received would not change.
 * The helpers look only at the page on top, because the navigator keeps the pages beneath it
 * mounted.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { openAsStudent } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Written as rgb() because toHaveCSS compares the computed style, and browsers report an opaque
 * colour in that form.
 */
const purple = 'rgb(59, 36, 93)';
/**
 * The zero-width non-joiner shows nothing in an editor, so it is spelled out by name where a label
 * needs it. A label without it looks almost the same but does not match.
 */
const zw = '\u200c';

/**
 * The picker titles among these do double duty: each is the accessible name of the list and the
 * start of the name of the button that opens it. pick puts them into a regular expression
 * unescaped, so a title must not hold characters that are special there.
 */
const texts = {
  chooseMajor: 'ربات انتخاب رشته',
  rankEstimation: 'تخمین رتبه',
  majors: 'معرفی رشته ها',
  selection: 'اصول انتخاب رشته',
  compare: `مقایسه رشته${zw}ها`,
  tests: 'علاقه سنجی',
  field: 'انتخاب رشته تحصیلی',
  quota: 'انتخاب سهمیه',
  year: 'انتخاب سال کنکور',
  notSelected: 'انتخاب نشده',
  next: 'مرحله بعد',
  report: 'مشاهده کارنامه',
  percents: 'وارد کردن درصد دروس',
  grades: 'وارد کردن نمرات دروس',
  enteredPercents: 'درصد هایی که وارد کردی',
  enteredGrades: 'نمراتی که وارد کردی',
  whereAccepted: 'چه رشته ای و کجا قبول میشم؟',
  pickField: 'رشته تحصیلی رو انتخاب کن',
  pickYear: 'سال کنکور رو انتخاب کن',
  pickRegion: 'منطقه رو انتخاب کن',
  enterRank: 'رتبه ات رو وارد کن',
  failed: 'خطا در اتصال به سرور',
  back: 'بازگشت',
  select: 'انتخاب',
  noMajors: `موردی برای رشته${zw}ی شما یافت نشد.`,
};

/** The page on top: the navigator keeps the pages beneath mounted and hidden. */
const top = (page: Page) => page.getByRole('main').filter({ visible: true });
/**
 * Read from the navigator and not from the address bar. The value carries its query, as in
 * /post/8901?type=lisvo, so tests that want only the path have to parse it.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);
/**
 * The dev server's state is read directly in the test process. The slugs stand in the order of the
 * recorded events, so the last one belongs to the latest tap.
 */
const events = (app: AppHarness) => app.servers.dev.state.analytics.map((event) => event.slug);

/**
 * Replaces server texts through the dev server's own endpoint. The tests call it before the app
 * opens, so that the app starts with the new texts.
 */
async function switchTexts(app: AppHarness, texts: Record<string, string | null>): Promise<void> {
  const reply = await fetch(`${app.devUrl}/__dev/texts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(texts),
  });
  // Stops here if the switch was refused; otherwise the test would fail later on a page that
  // merely shows the old texts.
  expect(reply.ok).toBe(true);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function expectPurpleToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
  // The colour is checked on the element that holds the text itself, since the status element
  // around it may have a colour of its own.
  await expect(toast(page, text).getByText(text)).toHaveCSS('color', purple);
}

/** Opens a Lisvo picker and taps one of its rows; the list slides in 10 under the box first. */
async function pick(page: Page, title: string, option: string): Promise<void> {
  // The button's name is the title, a colon and the current value. Matching only the start finds
  // the box whether it is still unset or already holds a choice.
  const box = top(page).getByRole('button', { name: new RegExp(`^${title}: `) });
  await box.click();
  const list = page.getByRole('list', { name: title });
  const boxBounds = (await box.boundingBox())!;
  // Polls until the list has come to rest, because a tap during the slide could miss its row. The
  // pair is the gap below the box and the list's width: with a box at y 200 and 48 high, a list at
  // y 258 gives 258 - 200 - 48 = 10. Rounding absorbs fractions of a pixel, and a list without
  // bounds yet gives null, which only makes the poll go on.
  await expect
    .poll(async () => {
      const bounds = await list.boundingBox();
      return bounds && [Math.round(bounds.y - boxBounds.y - boxBounds.height), Math.round(bounds.width)];
    })
    .toEqual([10, Math.round(boxBounds.width)]);
  // Exact, since a name is otherwise matched by any part of it and one option's text may lie
  // within another's.
  await list.getByRole('button', { name: option, exact: true }).click();
  await expect(list).toHaveCount(0);
  // The box now names the choice, so the picker has taken it before the caller moves on.
  await expect(top(page).getByRole('button', { name: `${title}: ${option}` })).toBeVisible();
}

/** Turns the open wheel picker to a value by its keys, then takes it. */
async function turnWheel(page: Page, title: string, steps: number, fractionSteps = 0): Promise<void> {
  // Exact keeps this apart from the fraction wheel, whose name begins with the same title.
  const wheel = page.getByRole('listbox', { name: title, exact: true });
  for (let step = 0; step < steps; step++) await wheel.press('ArrowDown');
  const fraction = page.getByRole('listbox', { name: `${title} fraction` });
  // Without fraction steps this loop never runs, so wheels that have no fraction part work with
  // the same helper.
  for (let step = 0; step < fractionSteps; step++) await fraction.press('ArrowDown');
  await page.getByRole('button', { name: texts.select, exact: true }).click();
  await expect(wheel).toHaveCount(0);
}

/**
 * A cell's name is its label alone or the label followed by a colon, and the pattern accepts just
 * these two. A longer label that only begins with the same word does not match. The group keeps
 * percents and grades apart, where a subject could appear in both.
 */
const cell = (page: Page, grid: string, label: string) =>
  top(page)
    .getByRole('group', { name: grid })
    .getByRole('button', { name: new RegExp(`^${label}(:|$)`) });

/** Opens a tool from the hub, as a student reaches it, so that back has the hub beneath. */
async function openFromHub(page: Page, app: AppHarness, tile: string, route: string): Promise<void> {
  await openAsStudent(page, app, '/lisvo');
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/**
 * Expects step 1 on top with its pickers closed. It returns only when the group of percents shows,
 * so callers can use the cells at once.
 */
async function toStep2(page: Page, field: string, quota: string): Promise<void> {
  await pick(page, texts.field, field);
  await pick(page, texts.quota, quota);
  await page.getByRole('button', { name: texts.next }).click();
  await expect(top(page).getByRole('group', { name: texts.percents })).toBeVisible();
}

const tableRows = (page: Page, name: string) => top(page).getByRole('table', { name }).getByRole('row');

test.describe('Lisvo hub', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`${size}: with no server texts every tile opens its page, sending its event`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openAsStudent(page, app, '/lisvo');
      await expect(top(page).getByRole('button', { name: texts.tests })).toBeVisible();
      await shot(page, `lisvo-hub-${size}.png`, { pictures: true });
      // The paths are collected and compared after the loop, so a failure shows the whole list of
      // destinations beside the expected one.
      const opened: [string, string][] = [];
      for (const [label, event] of [
        [texts.chooseMajor, 'aszwh'],
        [texts.rankEstimation, 'bxage'],
        [texts.majors, 'baikn'],
        [texts.selection, 'apfbe'],
        [texts.compare, 'hxoag'],
        [texts.tests, 'zvcsy'],
      ] as const) {
        await top(page).getByRole('button', { name: label, exact: true }).click();
        // Waits until the route has left the hub; read straight after the tap, it could still be
        // /lisvo.
        await expect.poll(() => currentRoute(page)).not.toBe('/lisvo');
        // The route has no origin, and URL cannot parse it without one, so any base will do. Only
        // the path is kept.
        opened.push([new URL(await currentRoute(page), 'http://app').pathname, event]);
        // The event travels to the server on its own request and may arrive after the page has
        // changed.
        await expect.poll(() => events(app).at(-1)).toBe(event);
        await page.evaluate(() => window.__korvanel!.navigation.back());
        // The next tile is looked up on the top page, so the hub must be back on top first.
        await expect.poll(() => currentRoute(page)).toBe('/lisvo');
      }
      // Two tiles share /category-posts, as the path leaves out the query that tells them apart.
      expect(opened.map(([path]) => path)).toEqual([
        '/choose-major',
        '/rank-estimation',
        '/introduction-majors',
        '/category-posts',
        '/categories',
        '/category-posts',
      ]);
    });
  }

  test("an empty text shuts a tile quietly; a text is told after the introduction's event; interest tests open psychology", async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.phone);
    // The two kinds of closed tile side by side: an empty text shuts the tile without a word, any
    // other text is shown as an alert.
    await switchTexts(app, {
      inactive_error_lisvo_rank_estimation: '',
      inactive_error_lisvo_introduction_fields: 'این بخش به زودی باز می‌شود',
    });
    await openAsStudent(page, app, '/lisvo');
    await top(page).getByRole('button', { name: texts.rankEstimation, exact: true }).click();
    // A refused tap leaves nothing to wait for, so the test lets the page settle before it claims
    // that nothing happened.
    await settled(page);
    expect([await currentRoute(page), events(app), await page.getByRole('alert').count()]).toEqual([
      '/lisvo',
      [],
      0,
    ]);
    await top(page).getByRole('button', { name: texts.majors, exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'این بخش به زودی باز می‌شود' })).toBeVisible();
    // The list holds the introduction's event alone, which shows once more that the quiet tile
    // sent none.
    expect([await currentRoute(page), events(app)]).toEqual(['/lisvo', ['baikn']]);

    await top(page).getByRole('button', { name: texts.tests, exact: true }).click();
    await expect.poll(() => currentRoute(page)).toMatch(/^\/category-posts\?/);
    const url = new URL(await currentRoute(page), 'http://app');
    // The query is compared as decoded pairs, so neither the order of the parameters nor their
    // encoding matters.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      title: texts.tests,
      section: 'psychology',
      type: 'lisvo',
    });
    await expect.poll(() => page.evaluate(() => window.__korvanel!.pagedList('category-posts-0'))).toBe(true);
  });
});

test.describe('rank estimator', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`${size}: step 1's toasts, humanities' blank cells, the exact query, the result tables and "edit"`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await switchTexts(app, { about_rank_estimation: 'با درصدها و نمره‌هایت رتبه‌ات را تخمین بزن.' });
      await openFromHub(page, app, texts.rankEstimation, '/rank-estimation');
      await expect(top(page).getByText('درباره تخمین رتبه')).toBeVisible();
      await expect(
        top(page).getByRole('button', { name: `${texts.field}: ${texts.notSelected}` }),
      ).toBeVisible();
      // A locator is looked up at each use, so this one still works after the test has gone on to
      // step 2 and back.
      const next = page.getByRole('button', { name: texts.next });
      await next.click();
      // The toasts come one at a time, for the first missing choice: with nothing picked the field
      // is asked for, and with the field picked the region is.
      await expectPurpleToast(page, texts.pickField);
      await pick(page, texts.field, 'رشته انسانی');
      await next.click();
      await expectPurpleToast(page, texts.pickRegion);
      await shot(page, `rank-estimation-step1-${size}.png`);

      await pick(page, texts.quota, 'منطقه 2');
      await next.click();
      const percents = top(page).getByRole('group', { name: texts.percents }).getByRole('button');
      const grades = top(page).getByRole('group', { name: texts.grades }).getByRole('button');
      // The counts come first because all() below does not wait: it returns whatever cells exist
      // at that moment, and an early call would check too few.
      await expect(percents).toHaveCount(8);
      await expect(grades).toHaveCount(11);
      for (const box of [...(await percents.all()), ...(await grades.all())])
        await expect(box).toHaveText('');

      // Back to step 1, then the mathematics group.
      await page.getByRole('button', { name: texts.back }).click();
      await expect(next).toBeVisible();
      // Another field brings another set of subjects, so the cells filled below belong to
      // mathematics alone.
      await pick(page, texts.field, 'رشته ریاضی');
      await next.click();
      await cell(page, texts.percents, 'ریاضیات').click();
      await turnWheel(page, 'ریاضیات', 50);
      await expect(cell(page, texts.percents, 'ریاضیات')).toHaveText('% 50');
      await cell(page, texts.percents, 'فیزیک').click();
      await turnWheel(page, 'فیزیک', 40);
      await cell(page, texts.grades, 'دینی 3').click();
      // 19 whole steps and 2 fraction steps, which the cell shows as 19.5.
      await turnWheel(page, 'دینی 3', 19, 2);
      await expect(cell(page, texts.grades, 'دینی 3')).toHaveText('% 19.5');
      await shot(page, `rank-estimation-step2-${size}.png`);

      // The wait is created before the click and awaited after it, so the request cannot slip by
      // in between.
      const asked = page.waitForRequest((request) => request.url().includes('/rank-estimation/index.php'));
      await page.getByRole('button', { name: texts.report }).click();
      const request = await asked;
      // The whole address is compared, so the order and form of the values count. Percents are
      // whole numbers and grades carry a decimal: chemistry, left untouched, is sent as 0, while
      // the ten untouched grades are each sent as 0.0 after the 19.5. Cells are sent by position,
      // so leaving an untouched one out would shift those behind it.
      expect(request.url()).toBe(
        `${app.appUrl}/rank-estimation/index.php?reshte=riazi&sahmie=m2&percents=50,40,0&grades=19.5,0.0,0.0,0.0,0.0,0.0,0.0,0.0,0.0,0.0,0.0`,
      );
      // The student is signed in, yet this request must go out without the session's token.
      expect(request.headers().authorization).toBeUndefined();
      await expect(tableRows(page, texts.enteredPercents)).toHaveCount(1);
      const percentCells = tableRows(page, texts.enteredPercents).getByRole('cell');
      // Rows are five cells wide. Three subjects fill three of them and dashes fill the other two.
      await expect(percentCells).toHaveText(['ریاضیات% 50', 'فیزیک% 40', 'شیمی% 0', '-', '-']);
      // Eleven grades at five to a row take three rows, and the last holds one grade and four
      // dashes.
      await expect(tableRows(page, texts.enteredGrades)).toHaveCount(3);
      await expect(tableRows(page, texts.enteredGrades).last().getByRole('cell')).toHaveText([
        `سلامت${zw}و${zw}بهداشت0.0`,
        '-',
        '-',
        '-',
        '-',
      ]);
      // Only the shape of the range is checked, so the test does not depend on the numbers the dev
      // server computes.
      await expect(top(page).getByRole('group', { name: 'رتبه کشوری' })).toContainText(/\d+ تا \d+/);
      await expect(page.getByRole('button', { name: texts.report })).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: texts.whereAccepted })).toBeEnabled();
      await shot(page, `rank-estimation-step3-${size}.png`);

      // Editing returns to step 2 with the entries kept, so the student can change one value
      // without filling in the rest again.
      await top(page).getByRole('button', { name: 'ویرایش' }).first().click();
      await expect(cell(page, texts.percents, 'ریاضیات')).toHaveText('% 50');
      await expect(cell(page, texts.grades, 'دینی 3')).toHaveText('% 19.5');
    });
  }

  test('back during a slow estimate aborts it and nothing moves later; a dropped one toasts on step 2', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.phone);
    await openFromHub(page, app, texts.rankEstimation, '/rank-estimation');
    await toStep2(page, 'رشته تجربی', 'منطقه 1');
    // The delay is far longer than the steps below take, so the request is still open when back is
    // pressed. With times: 1 the fault is spent on this request.
    app.fault({ path: '/rank-estimation/index.php', delayMs: 20_000, times: 1 });
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/rank-estimation/index.php'));
    await page.getByRole('button', { name: texts.report }).click();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
    await page.getByRole('button', { name: texts.back }).click();
    // Waiting for the failed request shows that back really cancels it. A reply that was merely
    // ignored would never raise this event.
    await aborted;
    await expect(page.getByRole('button', { name: texts.next })).toBeVisible();
    await settled(page);
    await expect(top(page).getByRole('button', { name: `${texts.field}: رشته تجربی` })).toBeVisible();
    // A cancelled estimate is the user's own doing, so it must not be reported as a connection
    // failure.
    await expect(page.getByRole('status')).toHaveCount(0);

    await page.getByRole('button', { name: texts.next }).click();
    // Every try dropped: the browser asks again once on a kept-alive connection that closes unanswered.
    app.fault({ path: '/rank-estimation/index.php', drop: true });
    await page.getByRole('button', { name: texts.report }).click();
    await expectPurpleToast(page, texts.failed);
    // After a failure the report button is back on step 2, so the student can try again from
    // there.
    await expect(page.getByRole('button', { name: texts.report })).toBeVisible();
    await expect(top(page).getByRole('group', { name: texts.percents })).toBeVisible();
  });

  test('a reply without subgroup reads 0 تا 0; a javascript: link leaves the button off', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.phone);
    await openFromHub(page, app, texts.rankEstimation, '/rank-estimation');
    await toStep2(page, 'رشته ریاضی', 'منطقه 3');
    // A successful reply with the subgroup left out: the missing ranges have to read as zeros
    // instead of failing the whole estimate.
    app.fault({
      path: '/rank-estimation/index.php',
      status: 200,
      body: { status: 'success', link: 'javascript:alert(1)' },
      times: 1,
    });
    await page.getByRole('button', { name: texts.report }).click();
    await expect(top(page).getByRole('group', { name: 'رتبه کشوری' })).toContainText('0 تا 0');
    await expect(top(page).getByRole('group', { name: 'رتبه در منطقه' })).toContainText('0 تا 0');
    await expect(top(page).getByRole('button', { name: texts.whereAccepted })).toBeDisabled();
    // The browser's back steps back a page and keeps the route; on step 1 it leaves for the hub.
    await page.goBack();
    await expect(page.getByRole('button', { name: texts.report })).toBeVisible();
    expect(await currentRoute(page)).toBe('/rank-estimation');
    await page.goBack();
    await expect(page.getByRole('button', { name: texts.next })).toBeVisible();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/lisvo');
  });

  test('a body that is no JSON object is a failure', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    await openFromHub(page, app, texts.rankEstimation, '/rank-estimation');
    await toStep2(page, 'رشته ریاضی', 'منطقه 1');
    // An array is valid JSON, and typeof calls it an object too, so a check by typeof alone would
    // let it through.
    app.fault({ path: '/rank-estimation/index.php', status: 200, body: [1, 2], times: 1 });
    await page.getByRole('button', { name: texts.report }).click();
    await expectPurpleToast(page, texts.failed);
  });
});

test.describe('choose-major bot', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`${size}: the toasts in order, a digits-only rank, then the site's page on the app's origin`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openFromHub(page, app, texts.chooseMajor, '/choose-major');
      const go = top(page).getByRole('button', { name: texts.whereAccepted });
      const rank = top(page).getByRole('textbox', { name: 'رتبه در منطقه' });
      // The button stays usable while the form is incomplete, and each press names the first gap.
      // The test fills one gap at a time to see the order: field, year, region, rank.
      await go.click();
      await expectPurpleToast(page, texts.pickField);
      await pick(page, texts.field, 'رشته ریاضی');
      await go.click();
      await expectPurpleToast(page, texts.pickYear);
      await pick(page, texts.year, 'کنکور 1401');
      await go.click();
      await expectPurpleToast(page, texts.pickRegion);
      await pick(page, texts.quota, 'منطقه 2');
      await go.click();
      await expectPurpleToast(page, texts.enterRank);

      // Typed key by key, so the filter runs on each character: the a is dropped, then the value
      // is cut at six digits, which leaves 123456 without the 7.
      await rank.pressSequentially('12a34567');
      await expect(rank).toHaveValue('123456');
      // fill sets the value in one go, as a paste would. The Persian digits become Latin ones and
      // the letters go.
      await rank.fill('۵۳۲۱abc');
      await expect(rank).toHaveValue('5321');
      await shot(page, `choose-major-${size}.png`);

      // Listening begins before the click, as the new tab may open at once.
      const tab = page.context().waitForEvent('page');
      await go.click();
      const opened = await tab;
      // A new tab can exist before it has reached its address, so its URL is read only after this
      // wait.
      await opened.waitForURL(/reshte\.php/);
      expect(opened.url()).toBe(
        `${app.appUrl}/rank-estimation/reshte.php?year=1401&reshte=riazi&sahmie=m2&rotbe=5321`,
      );
      await expect(opened.getByRole('cell', { name: '5321' })).toBeVisible();
      await expect(opened.getByRole('cell', { name: '1401' })).toBeVisible();
      // With no opener, the opened page gets no handle on the app's window.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      await opened.close();
      // The page keeps what was entered.
      await expect(rank).toHaveValue('5321');
    });
  }
});

test.describe('majors catalogue', () => {
  // The computed value lists every track at its used size, so repeat() is already expanded: 120px
  // 120px 120px splits into three parts.
  const columns = (grid: Locator) =>
    grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);

  for (const [width, height, count] of [
    [390, 844, 3],
    [600, 900, 4],
    [1300, 1300, 9],
  ] as const) {
    test(`${count} columns at ${width}; a card opens its Lisvo post`, async ({ page, app }) => {
      await page.setViewportSize({ width, height });
      await openAsStudent(page, app, '/introduction-majors');
      const grid = top(page).getByRole('list', { name: texts.majors });
      // The cards must be there before the columns are read, since that reading is taken once and
      // does not retry.
      await expect(grid.getByRole('listitem')).toHaveCount(5);
      expect(await columns(grid)).toBe(count);
      await shot(page, `introduction-majors-${width}.png`, { pictures: true });
      // Where a card leads does not depend on the width, so the rest runs at 390 alone and the
      // wider cases end here.
      if (width !== 390) return;
      // A major without its post is shown but leads nowhere.
      await expect(grid.getByRole('button', { name: 'معماری' })).toHaveCount(0);
      await grid.getByRole('button', { name: 'پزشکی' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/post/8901?type=lisvo');
    });
  }

  test('an empty list shows its note', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    // Set before the page opens, because the list is asked for on opening.
    app.fault({ path: '/education/uni-field', status: 200, body: [] });
    await openAsStudent(page, app, '/introduction-majors');
    await expect(top(page).getByText(texts.noMajors)).toBeVisible();
    await shot(page, 'introduction-majors-empty.png');
  });
});

test('at 320 wide the pickers, the rank field and the buttons fit the screen', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openFromHub(page, app, texts.chooseMajor, '/choose-major');
  // Taken on the fresh form, before a picker is open, so the list holds the page's own buttons and
  // the rank field.
  const controls = [
    ...(await top(page).getByRole('button').all()),
    top(page).getByRole('textbox', { name: 'رتبه در منطقه' }),
  ];
  for (const control of controls) {
    const bounds = (await control.boundingBox())!;
    // Only the width matters here: a control at x 20 and 280 wide ends at 300, within 320.
    // Comparing a pair shows which edge failed.
    expect([bounds.x >= 0, bounds.x + bounds.width <= 320]).toEqual([true, true]);
  }
  // Opening a picker at this width also checks, inside pick, that its list is as wide as its box.
  await pick(page, texts.year, 'کنکور 1398');
  await shot(page, 'choose-major-320.png');
});
