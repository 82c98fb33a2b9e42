/*
 * Checks the student's private consultation tab in a browser: its states without a consultation,
 * while waiting for an advisor and with one, its links to other routes, its layouts and its
 * behaviour when the status request fails. A test picks the state on the dev server with
 * switchStatus or replaces a reply with app.fault, then openTab signs in and opens the tab. The
 * page learns of a later switch only when it asks for the status again, so the tests pair a switch
 * with a "refresh" result and count the requests. Expected values come partly from the same
 * fixture object that the faults are built from.
 */
import type { Locator, Page } from '@playwright/test';
import type { StudentStatusScenario } from '../dev-server/fixtures/consultation';
import { studentConsultationStatus } from '../dev-server/fixtures/consultation';
import { catchWindowOpen, expect, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/** Ten days before the fixtures' tests; the active plan then has 160 days left. */
const today = new Date('2025-02-10T12:00:00+03:30');

/**
 * `tests` and `testBanner` hold the same words and are told apart by role: the first names the
 * group of chips, the second a button.
 */
const texts = {
  tab: 'مشاور خصوصی',
  welcome: 'سارا جان',
  register: 'شرایط و خدمات مشاور خصوصی Korvanel',
  advisorsCount: 'معرفی مشاورها: ۱۲۰',
  waiting: 'در انتظار انتخاب مشاور...',
  student: 'سارا محمدی',
  advisor: 'مشاور: مهدی کاظمی',
  remaining: 'زمان باقی مانده:',
  status: 'وضعیت آزمون',
  record: 'مشاهده کارنامه آزمون',
  noRecord: 'در حال حاضر کارنامهای برای نمایش وجود ندارد.',
  tests: 'آزمون های شخصی تو',
  whatIsHype: 'هایپ چیه؟',
  testBanner: 'آزمون های شخصی تو',
  failed: 'خطا در اتصال به سرور',
  retry: 'تلاش مجدد',
};

/**
 * The order is that of the screen: the first three share the upper row, the next three the lower
 * one. The layout test relies on the sixth being the last picture.
 */
const pinnedAdvisors = ['علی رضایی', 'مهدی نوری', 'مریم صادقی', 'حسین مرادی', 'زهرا کریمی', 'امید جعفری'];

async function switchStatus(app: AppHarness, scenario: StudentStatusScenario): Promise<void> {
  // Changes the dev server's answer for account 1, the account used by these tests. A page already
  // open keeps showing its old state until it loads the status again.
  const reply = await fetch(`${app.devUrl}/__dev/consultation/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountId: 1, scenario }),
  });
  expect(reply.status).toBe(200);
}

/** Signs in as the demonstration student on the fixed day, then opens the consultation tab. */
async function openTab(page: Page, app: AppHarness, scenario?: StudentStatusScenario): Promise<void> {
  await page.clock.setFixedTime(today);
  // Comes before sign-in so that the tab's first request already gets this state. Tests that
  // replace the reply through app.fault leave the scenario out.
  if (scenario) await switchStatus(app, scenario);
  await signIn(page, app, { then: '/dashboard' });
  await page.getByRole('tab', { name: texts.tab }).click();
  await expect(page.getByRole('tab', { name: texts.tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * A locator is looked up again at each use, so a test can keep one `panel` while it leaves the
 * dashboard and returns.
 */
const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: texts.tab });
const statusRequests = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/pv/status').length;
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Searching inside the named group keeps out the banner button, which bears the same words as the
 * group.
 */
const chips = (page: Page) => tabPanel(page).getByRole('group', { name: texts.tests }).getByRole('button');

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Callers wait for visibility first,
  // so this error points to a missing wait and not to a wrong size.
  if (!box) throw new Error('not on screen');
  return box;
}

for (const size of sizes) {
  test.describe(`the student's consultation tab at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('without a consultation: the welcome, six advisors in runs of three, the count tile, and registering', async ({
      page,
      app,
    }) => {
      await openTab(page, app, 'disable');
      const panel = tabPanel(page);
      await expect(panel.getByText(texts.welcome)).toBeVisible();
      await expect(panel.getByText('به مشاور خصوصی خوش اومدی...')).toBeVisible();
      // The profile has no "consultant_hiring": no training course button.
      await expect(panel.getByRole('button', { name: 'دوره آموزشی' })).toHaveCount(0);

      const pictures = pinnedAdvisors.map((name) => panel.getByRole('img', { name }));
      for (const picture of pictures) await expect(picture).toBeVisible();
      const tile = panel.getByRole('button', { name: texts.advisorsCount });
      // The tile's accessible name is the longer `advisorsCount` phrase, while its visible text is
      // the bare number.
      await expect(tile).toHaveText('۱۲۰');
      // Seven top edges in order: indexes 0 to 5 are the advisors, 6 is the count tile. Rounding
      // removes sub-pixel differences between items of one row.
      const tops = await Promise.all(
        [...pictures, tile].map(async (item) => Math.round((await boxOf(item)).y)),
      );
      // A set of size 1 means that three items share one top edge. The comparisons after it put
      // the second run below the first and the tile below both.
      expect(new Set(tops.slice(0, 3)).size).toBe(1);
      expect(new Set(tops.slice(3, 6)).size).toBe(1);
      expect(tops[3]!).toBeGreaterThan(tops[0]!);
      expect(tops[6]!).toBeGreaterThan(tops[3]!);
      await expect(panel.getByText('میخوای بدونی...')).toBeVisible();
      await shot(page, `consultation-disable-${size.name}.png`);

      await tile.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/advisors');
      await expect(page.getByRole('heading', { name: 'معرفی مشاورها' })).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');

      await panel.getByRole('button', { name: texts.register }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/register-advisor');
      // Polled because the analytics event travels to the dev server separately from the
      // navigation and may arrive after the new route is shown.
      await expect.poll(() => app.servers.dev.state.analytics.map((event) => event.slug)).toContain('domjz');
      const asked = statusRequests(app);
      // Switched while the registration covers the tab, so the waiting state can appear only
      // through a new status request after the return.
      await switchStatus(app, 'pending');
      await page.evaluate(() => window.__korvanel!.navigation.back('refresh'));
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await expect(panel.getByRole('heading', { name: texts.waiting })).toBeVisible();
      // No polling is needed: the waiting heading already proves that the new answer came. The
      // exact count shows that one "refresh" causes one request.
      expect(statusRequests(app)).toBe(asked + 1);
      await expect(panel.getByText(/در تاریخ شنبه/)).toBeVisible();
    });

    test('waiting for an advisor: the day and the Jalali date of the call', async ({ page, app }) => {
      await openTab(page, app, 'pending');
      const panel = tabPanel(page);
      await expect(panel.getByText(texts.welcome)).toBeVisible();
      await expect(panel.getByRole('heading', { name: texts.waiting })).toBeVisible();
      // The sentence mixes digit styles: Persian ones in the date, Latin ones in the hours. The
      // double space does not matter here, since Playwright collapses runs of white space when the
      // text is given as a string.
      await expect(
        panel.getByText(
          'در تاریخ شنبه، ۲۷ بهمن  ۱۴۰۳، ساعت 14 تا 20 برای انتخاب مشاور باهات تماس گرفته میشه.',
        ),
      ).toBeVisible();
      // A student who is already waiting must not be offered the registration again.
      await expect(panel.getByRole('button', { name: texts.register })).toHaveCount(0);
      await shot(page, `consultation-pending-${size.name}.png`);
    });

    test('a consulted student: the plan header, the days left, the tests, their status and records', async ({
      page,
      app,
    }) => {
      // Prepared before the page opens so that the later tap on the banner is recorded; calling
      // `opened()` then returns the addresses.
      const opened = await catchWindowOpen(page);
      await openTab(page, app, 'active');
      const panel = tabPanel(page);
      await expect(panel.getByText(texts.student, { exact: true })).toBeVisible();
      await expect(panel.getByText('پایه دوازدهم علوم تجربی')).toBeVisible();
      await expect(panel.getByText(texts.advisor)).toBeVisible();
      await expect(panel.getByText('مشاور ارشد رشتهٔ تجربی')).toBeVisible();
      // The tab writes the number in Persian digits, while the renewal screen shows the same 160
      // in Latin ones. The figure depends on the clock fixed in openTab.
      await expect(panel.getByText('۱۶۰ روز')).toBeVisible();
      await expect(panel.getByRole('button', { name: 'تمدید ماه بعد' })).toBeVisible();

      await expect(chips(page)).toHaveCount(3);
      await expect(chips(page).nth(0)).toHaveAccessibleName('آزمون ۱۳ بهمن');
      await expect(chips(page).nth(2)).toHaveAccessibleName('آزمون نامشخص');
      // The first test is selected without a tap, and its status line and record button belong to
      // the selected chip.
      await expect(chips(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
      await expect(chips(page).nth(2)).toHaveAttribute('aria-pressed', 'false');
      await expect(panel.getByText(`${texts.status}: اتمام آزمون`)).toBeVisible();
      await shot(page, `consultation-active-${size.name}.png`);

      // The chips are visited from last to first so that the walk ends on the finished test, the
      // one whose record opens.
      await chips(page).nth(2).click();
      await expect(panel.getByText(`${texts.status}: برگزار نشده`)).toBeVisible();
      await expect(chips(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
      await expect(chips(page).nth(0)).toHaveAttribute('aria-pressed', 'false');

      await chips(page).nth(1).click();
      await expect(panel.getByText(`${texts.status}: در حال برگزاری`)).toBeVisible();
      await panel.getByRole('button', { name: texts.record }).click();
      // The running test has no record: the button is there, but it answers with a toast and stays
      // on the tab.
      await expect(toast(page, texts.noRecord)).toBeVisible();

      await chips(page).nth(0).click();
      // Waiting starts before the tap, since the request may leave at once. The id in its address,
      // 7288, has to be the one passed on as `recordId` below.
      const workbook = page.waitForRequest((request) =>
        request.url().endsWith('/api/v4/user/exam/workbook/7288'),
      );
      await panel.getByRole('button', { name: texts.record }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/test_records_detail');
      // The student's own workbook, not the advisor's.
      await workbook;
      await expect(page.getByRole('article', { name: 'زیست‌شناسی' })).toBeVisible();
      const query = new URL(page.url()).searchParams;
      expect([query.get('title'), query.get('recordId'), query.get('page_type')]).toEqual([
        'آزمون جامع مرحلهٔ چهارم',
        '7288',
        'private_consultation_page',
      ]);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');

      // The tiles and banners of the two rows.
      await panel.getByRole('button', { name: texts.whatIsHype }).click();
      await expect.poll(() => new URL(page.url()).search).toBe('?type=morning');
      await page.goBack();
      await panel.getByRole('button', { name: 'هایپ | انگیزشی' }).click();
      // Path and query are joined into one string so that both are compared at the same moment.
      await expect
        .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
        .toBe('/hype?hype_type=PV_USERS');
      await page.goBack();
      await panel.getByRole('button', { name: texts.testBanner }).click();
      // Equality with a one-entry list proves that a single window was asked for, with the address
      // taken from the fixture and not rewritten on the way.
      expect(await opened()).toEqual([studentConsultationStatus.advisor_data.exam_url]);

      // Renewal: back without a result changes nothing; with "refresh" the tab loads again.
      const asked = statusRequests(app);
      await panel.getByRole('button', { name: 'تمدید ماه بعد' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/renew-private-consultation');
      await page.evaluate(() => window.__korvanel!.navigation.back());
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await panel.getByRole('button', { name: 'تمدید ماه بعد' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/renew-private-consultation');
      // Read once the renewal is open for the second time, so a reload wrongly started by the
      // first, empty return would already have had time to count.
      expect(statusRequests(app)).toBe(asked);
      await page.evaluate(() => window.__korvanel!.navigation.back('refresh'));
      await expect.poll(() => statusRequests(app)).toBe(asked + 1);
      await expect(chips(page)).toHaveCount(3);
    });

    test('a student who may hire a consultant gets the training course button, and no renew button', async ({
      page,
      app,
    }) => {
      // The real profile is fetched first and spread into the replaced reply, so that
      // `consultant_hiring` is the one field that differs and the rest of the app gets its usual
      // data.
      const profile = await (
        await fetch(`${app.devUrl}/api/v4/user/profile`, {
          headers: { Authorization: `Bearer ${app.mintToken(1)}` },
        })
      ).json();
      app.fault({
        path: '/user/profile',
        method: 'GET',
        status: 200,
        body: { ...profile, consultant_hiring: 'open' },
      });
      await openTab(page, app, 'disable');
      const panel = tabPanel(page);
      await expect(panel.getByRole('button', { name: 'دوره آموزشی' })).toBeVisible();
      await shot(page, `consultation-hiring-${size.name}.png`);
      await panel.getByRole('button', { name: 'دوره آموزشی' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/categories');
      const query = new URL(page.url()).searchParams;
      expect([query.get('title'), query.get('section'), query.get('type')]).toEqual([
        'دوره آموزشی',
        'consultant',
        'golden',
      ]);
      await page.goBack();
      // The tab still shows the state without a consultation after this switch, which is why the
      // register button can be tapped next.
      await switchStatus(app, 'active');
      await panel.getByRole('button', { name: texts.register }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/register-advisor');
      await page.evaluate(() => window.__korvanel!.navigation.back('refresh'));
      await expect(panel.getByText(texts.advisor)).toBeVisible();
      // The advisor line proves that the active state has arrived, so the missing renew button
      // comes from the hiring profile and not from old data.
      await expect(panel.getByRole('button', { name: 'تمدید ماه بعد' })).toHaveCount(0);
    });

    test('a test address that is no web address is refused with the failure toast', async ({ page, app }) => {
      const opened = await catchWindowOpen(page);
      // The two spreads are both needed: the outer keeps the rest of the status, the inner the
      // advisor beside the address. Without the inner one the header would lose its data as well.
      app.fault({
        path: '/pv/status',
        status: 200,
        body: {
          ...studentConsultationStatus,
          advisor_data: { ...studentConsultationStatus.advisor_data, exam_url: 'javascript:alert(1)' },
        },
      });
      await openTab(page, app);
      await tabPanel(page).getByRole('button', { name: texts.testBanner }).click();
      await expect(toast(page, 'ناموفق')).toBeVisible();
      // The toast alone would not show that nothing was opened; the empty list does.
      expect(await opened()).toEqual([]);
    });
  });
}

test.describe('layouts by the shorter side', () => {
  // The tile is 110 on the desktop layout and 90 on the phone one.
  const hypeTile = (page: Page) => tabPanel(page).getByRole('button', { name: texts.whatIsHype });
  // Measured as a width to tell which layout the tab as a whole has taken, apart from its plan
  // header.
  const desktopTile = 110;
  const studentPicture = (page: Page) => tabPanel(page).getByRole('img', { name: texts.student });

  test('650: the tab is desktop, its plan header is the phone one; 700: the header is desktop too', async ({
    page,
    app,
  }) => {
    // The shorter side decides, here 650 of 650 × 900. Tab and header switch at different sizes:
    // at 650 the tile is already 110 wide while the picture is still 70 high.
    await page.setViewportSize({ width: 650, height: 900 });
    await openTab(page, app, 'active');
    await expect(tabPanel(page).getByText('۱۶۰ روز')).toBeVisible();
    expect(Math.round((await boxOf(hypeTile(page))).width)).toBe(desktopTile);
    expect(Math.round((await boxOf(studentPicture(page))).height)).toBe(70);
    await shot(page, 'consultation-active-650.png');

    await page.setViewportSize({ width: 700, height: 1000 });
    // The resize happens without a reload, so the height is polled until the header has been laid
    // out anew. The change from 70 to 106 places its switch above 650 and no higher than 700.
    await expect.poll(async () => Math.round((await boxOf(studentPicture(page))).height)).toBe(106);
    expect(Math.round((await boxOf(hypeTile(page))).width)).toBe(desktopTile);
    await shot(page, 'consultation-active-700.png');
  });

  test('the advisor line without a first name: "unknown" on the phone header, nothing on the desktop one', async ({
    page,
    app,
  }) => {
    // A copy is changed because the fixture object is shared by the other tests in this module;
    // assigning to it would carry the null into them.
    const advisor = { ...studentConsultationStatus.advisor_data.advisor, first_name: null };
    app.fault({
      path: '/pv/status',
      status: 200,
      body: {
        ...studentConsultationStatus,
        advisor_data: { ...studentConsultationStatus.advisor_data, advisor },
      },
    });
    // 650 and 700 are the two sizes from the test above, one on each side of the header's switch,
    // so a single page shows both wordings.
    await page.setViewportSize({ width: 650, height: 900 });
    await openTab(page, app);
    await expect(tabPanel(page).getByText('مشاور: نامشخص کاظمی')).toBeVisible();
    await page.setViewportSize({ width: 700, height: 1000 });
    // The empty first name still stands between its two separators, hence two spaces. A pattern is
    // needed to see them, as a string would have them collapsed to one.
    await expect(tabPanel(page).getByText(/^مشاور: {2}کاظمی$/)).toBeVisible();
  });

  test('the terms panel takes its desktop layout only from 800', async ({ page, app }) => {
    const hint = (p: Page) => tabPanel(p).getByText('میخوای بدونی...');
    const lastAdvisor = (p: Page) => tabPanel(p).getByRole('img', { name: pinnedAdvisors[5]! });
    // At 700 the plan header is already the desktop one, yet the terms panel must still be
    // stacked: it has a switch of its own.
    await page.setViewportSize({ width: 700, height: 1000 });
    await openTab(page, app, 'disable');
    // Stacked: the hint below the advisors.
    await expect(lastAdvisor(page)).toBeVisible();
    expect((await boxOf(hint(page))).y).toBeGreaterThan((await boxOf(lastAdvisor(page))).y);
    await shot(page, 'consultation-disable-700.png');

    await page.setViewportSize({ width: 800, height: 1000 });
    // Side by side: the hint beside the advisors, above the last one (the pictures load again).
    await expect
      .poll(async () => {
        // Uses boundingBox directly because a picture may be gone for a moment while it loads
        // again. A null then counts as "not yet" and is polled again, where boxOf would throw.
        const [text, picture] = await Promise.all([
          hint(page).boundingBox(),
          lastAdvisor(page).boundingBox(),
        ]);
        return text !== null && picture !== null && text.y < picture.y;
      })
      .toBe(true);
    await shot(page, 'consultation-disable-800.png');
  });
});

test.describe('a failing status request', () => {
  test('desktop: the retry panel over the tab, whose retry loads it', async ({ page, app }) => {
    await page.setViewportSize({ width: 1300, height: 1300 });
    // A single failure, so the tab's first request gets the 500 and the retry gets the dev
    // server's normal answer.
    app.fault({ path: '/pv/status', status: 500, times: 1 });
    await openTab(page, app);
    const panel = tabPanel(page);
    await expect(panel.getByText(texts.failed)).toBeVisible();
    // On the desktop the retry panel takes the place of the content, so not even the student's
    // name is left.
    await expect(panel.getByText(texts.student, { exact: true })).toHaveCount(0);
    await shot(page, 'consultation-failed-desktop.png');
    await panel.getByRole('button', { name: texts.retry }).click();
    await expect(panel.getByText(texts.advisor)).toBeVisible();
  });

  test('phone: the list stays, the tests panel reports the failure, and a pull loads again', async ({
    page,
    app,
  }) => {
    app.fault({ path: '/pv/status', status: 500, times: 1 });
    await openTab(page, app);
    const panel = tabPanel(page);
    await expect(panel.getByText(texts.failed)).toBeVisible();
    // Unlike on the desktop, the name stays although the status is missing, and it serves below as
    // the place to start the pull.
    await expect(panel.getByText(texts.student, { exact: true })).toBeVisible();
    // With no retry button here, the pull is the way to load again.
    await expect(panel.getByRole('button', { name: texts.retry })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: texts.whatIsHype })).toBeVisible();
    await shot(page, 'consultation-failed-phone.png');

    const box = await boxOf(panel.getByText(texts.student, { exact: true }));
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // The 200 px are covered in ten moves. A single jump would give the page one move event, too
    // little to follow as a drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    // The three chips come from the status, so their presence shows that the pull really sent a
    // new request and used its answer.
    await expect(chips(page)).toHaveCount(3);
    await expect(panel.getByText(texts.failed)).toHaveCount(0);
  });
});
