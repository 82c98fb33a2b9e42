/*
 * Drives the planner at `/test` in a browser for students whose tests are in different states, and
 * checks what it shows, what it sends and where it goes next. A test signs in through the login
 * form, reaches the planner from the consultation tab, then finds nodes by role and name, so
 * `aria-checked` and `aria-expanded` carry the state of the tree. `app.fault` changes the server's
 * replies and `page.route` holds a request back, while sent requests are read from browser events
 * or from the log behind `app.requests()`. The main group is registered once per size, and a last
 * test measures the controls on a very narrow screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHarness } from './fixtures';
import { askForCode, codeFor, openLogin, typeCode } from './support/sign_in';
import { shot } from './support/shots';

// The advisor's test planner, opened from the consultation tab of the README's advisor.
const advisorMobile = '09120000002';

/**
 * The keys end up in test titles and screenshot names, and the key `phone` also selects the
 * expected wording below, so renaming it would switch the phone run to the desktop texts.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * `edit` and `submit` are each looked up both as a heading and as a button, so the role in the
 * locator decides which one is checked. `records` spells its zero-width non-joiner as an escape,
 * because the character is invisible in an editor and the match fails without it.
 */
const texts = {
  edit: 'ویرایش آزمون',
  submit: 'ثبت آزمون',
  delete: 'حذف',
  records: 'کارنامه\u200cها',
  change: 'تغییر',
  selectCourses: 'لطفا دروس مورد نظر خود را انتخاب نمائید.',
  connection: 'خطا در برقراری ارتباط با اینترنت',
  deleted: 'آزمون با موفقیت حذف شد.',
  updated: 'آزمون با موفقیت ویرایش شد. برای مشاهده\u200cی کارنامه به کارنامه\u200cها مراجعه نمائید.',
  noLessons: 'درسی یافت نشد.',
};

/**
 * Both chapter names begin with the same words, so only a match on the whole name, as `box` does
 * it, keeps them apart.
 */
const biologyOne = 'فصل ۱: مولکول‌های اطلاعاتی';
const chemistryOne = 'فصل ۱: مولکول‌ها در خدمت تندرستی';

/** Signs the advisor in with the code the development server prints, as a person would. */
async function signInAsAdvisor(page: Page, app: AppHarness): Promise<void> {
  // The order matters: the code is looked up after it has been requested, and typing starts once
  // `codeFor` has resolved.
  await openLogin(page, app);
  await askForCode(page, advisorMobile);
  await typeCode(page, await codeFor(app, advisorMobile));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  // Past the dashboard's pop-up of the day, which a fresh sign-in shows.
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  // Later steps look for any dialog on the page, so one left over from the dashboard would be
  // mistaken for the planner's own.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The consultation tab's test button of a student opens the planner. */
async function openPlanner(page: Page, student: string, id: number): Promise<void> {
  // The button is searched inside the list item that holds the student's heading, so another
  // student's button of the same name is not pressed. The id in the address then confirms that the
  // right student was opened.
  await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
  await page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: student }) })
    .getByRole('button', { name: 'آزمون' })
    .click();
  await expect.poll(() => page.url()).toContain(`/test?user_id=${id}`);
}

/**
 * Without `exact` the name matches as a part of the region's name, whereas the check boxes on the
 * next line need the full name.
 */
const card = (page: Page, course: string) => page.getByRole('region', { name: course });
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/** The row's own tap area, which opens and closes its node. */
const row = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
const dialog = (page: Page) => page.getByRole('dialog');

/** The JSON body of the planner's next request to the path. */
function bodyOf(page: Page, method: string, path: string): Promise<unknown> {
  // Call this before the click that sends the request, since `waitForRequest` sees only requests
  // made after it starts. The path is compared with the end of the URL:
  // `/pv/exam/test/update/5120` matches an address ending in `/api/v4/pv/exam/test/update/5120`,
  // and a query string after it would prevent the match.
  return page
    .waitForRequest((request) => request.method() === method && request.url().endsWith(`/api/v4${path}`))
    .then((request) => request.postDataJSON() as unknown);
}

for (const [size, viewport] of Object.entries(sizes)) {
  const phone = size === 'phone';

  test.describe(`test planner (${size})`, () => {
    // The size is set before the first navigation, so the app lays itself out for it from the
    // start instead of being resized halfway.
    test.beforeEach(({ page }) => page.setViewportSize(viewport));

    test('an active test: its title, the roots holding choices open, partial chapters, edit and delete', async ({
      page,
      app,
    }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'نرگس محمدی', 5120);
      await expect(page.getByRole('heading', { name: texts.edit })).toBeVisible();
      // The three roots expected open have something chosen beneath them, in part or in full. The
      // last one is expected closed, so a planner that simply opened every root would fail here.
      for (const [course, open] of [
        ['زیست‌شناسی دوازدهم', 'true'],
        ['شیمی دوازدهم', 'true'],
        ['ریاضی تجربی', 'true'],
        ['فیزیک دوازدهم', 'false'],
      ] as const)
        await expect(row(card(page, course), course)).toHaveAttribute('aria-expanded', open);
      // `mixed` stands for a node with only some of its headlines chosen, `true` for one with all
      // of them, `false` for none. The four lines cover the three states on chapters and on nodes
      // above chapters.
      await expect(box(page, biologyOne)).toHaveAttribute('aria-checked', 'mixed');
      await expect(box(page, chemistryOne)).toHaveAttribute('aria-checked', 'true');
      await expect(box(page, 'حسابان')).toHaveAttribute('aria-checked', 'mixed');
      await expect(box(page, 'هندسه و آمار')).toHaveAttribute('aria-checked', 'false');
      // A root course has no check box; a closed chapter's headlines are not built.
      await expect(box(page, 'زیست‌شناسی دوازدهم')).toHaveCount(0);
      await expect(box(page, 'نوکلئیک اسیدها')).toHaveCount(0);
      await expect(card(page, 'زیست‌شناسی دوازدهم')).toContainText('(45 سوال)');
      await expect(page.getByRole('button', { name: texts.edit })).toBeVisible();
      // `exact` keeps a button whose longer name merely contains this word from matching.
      await expect(page.getByRole('button', { name: texts.delete, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.submit })).toHaveCount(0);
      const summary = page.getByRole('region', { name: 'پیش‌فرض‌های آزمون' });
      // The phone shows short texts and the desktop labelled ones, and the digits differ too: the
      // factor reads `۱.۲x` on the phone and `1.2x` on the desktop, while the question count keeps
      // its Latin `60` in both.
      for (const text of phone
        ? ['روز شنبه', '۰۸:۰۰', 'زیاد (۱.۲x)', '60 سوال']
        : ['روز برگزاری : شنبه', 'ساعت برگزاری : 08:00', 'ضریب زمانی : زیاد (1.2x)', 'تعداد سوال : 60 سوال'])
        await expect(summary.getByText(text, { exact: true })).toBeVisible();
      await shot(page, `test-planner-active-${size}.png`);

      // Opening a node closes its open sibling; the other roots stay as they are.
      await row(page, 'حسابان').click();
      // A full chapter beneath a node that was `mixed` a moment ago: the parent is partial because
      // its other chapter is not fully chosen.
      await expect(box(page, 'فصل ۱: تابع')).toHaveAttribute('aria-checked', 'true');
      await row(page, 'هندسه و آمار').click();
      await expect(row(page, 'حسابان')).toHaveAttribute('aria-expanded', 'false');
      await expect(box(page, 'فصل ۱: تابع')).toHaveCount(0);
      await expect(row(card(page, 'شیمی دوازدهم'), 'شیمی دوازدهم')).toHaveAttribute('aria-expanded', 'true');
      // This root was open from the start, so the tap closes it, and the chapter boxes beneath it
      // disappear with it.
      await row(page, 'زیست‌شناسی دوازدهم').click();
      await expect(box(page, biologyOne)).toHaveCount(0);

      await page.getByRole('button', { name: texts.records }).click();
      await expect.poll(() => page.url()).toContain('/test_records?user_id=5120');
    });

    test('a test that is not active: submit, and with nothing chosen the dialog and no request', async ({
      page,
      app,
    }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'امیرحسین رضایی', 5187);
      await expect(page.getByRole('heading', { name: texts.submit })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.edit })).toHaveCount(0);
      // With nothing chosen beneath it, the root that was open for the active test starts closed
      // here.
      await expect(row(page, 'زیست‌شناسی دوازدهم')).toHaveAttribute('aria-expanded', 'false');
      const summary = page.getByRole('region', { name: 'پیش‌فرض‌های آزمون' });
      await expect(
        summary.getByText(phone ? 'کم (۰.۸x)' : 'ضریب زمانی : کم (0.8x)', { exact: true }),
      ).toBeVisible();
      await shot(page, `test-planner-inactive-${size}.png`);

      // The length of the log marks the moment before the tap, so requests made while signing in
      // and loading do not count.
      const before = app.requests().length;
      await page.getByRole('button', { name: texts.submit }).click();
      await expect(dialog(page)).toContainText(texts.selectCourses);
      // The dialog is already visible here, so the tap has been handled. Reads are left out
      // because only a write would mean that the empty choice was sent.
      expect(
        app
          .requests()
          .slice(before)
          .filter((request) => request.method !== 'GET'),
      ).toEqual([]);
      await shot(page, `test-planner-nothing-chosen-${size}.png`);
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      // The button must be usable again after the dialog, not left in a busy state by the tap that
      // sent nothing.
      await expect(page.getByRole('button', { name: texts.submit })).toBeEnabled();

      // The summary box and its link lead to the same editor of the same student.
      await summary.getByText(phone ? 'روز دوشنبه' : 'روز برگزاری : دوشنبه').click();
      await expect.poll(() => page.url()).toContain('/test-defaults?user_id=5187');
      // Locators look their element up anew at each use, so `summary` still works on the planner
      // after going back.
      await page.goBack();
      await summary.getByRole('button', { name: texts.change }).click();
      await expect.poll(() => page.url()).toContain('/test-defaults?user_id=5187');
    });

    test('a test without is_active: submit in the title, edit and delete, which asks nothing first', async ({
      page,
      app,
    }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'زهرا احمدی', 5203);
      // The heading and the buttons disagree for this student: the title is that of a new test,
      // while the buttons are those of an existing one. The two are therefore checked separately.
      await expect(page.getByRole('heading', { name: texts.submit })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.edit })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.delete, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.submit })).toHaveCount(0);
      // Deleting asks nothing first.
      const deleting = page.waitForRequest(
        (request) => request.method() === 'DELETE' && request.url().endsWith('/pv/exam/test/delete/5203'),
      );
      // The wait above was started before this tap so that the request cannot slip past it. If a
      // confirmation came up first, one tap would send nothing and the wait would time out.
      await page.getByRole('button', { name: texts.delete, exact: true }).click();
      await deleting;
      await expect(dialog(page)).toContainText(texts.deleted);
      // The address is read once without polling, so the planner must have left for the dashboard
      // by the time the dialog is up.
      expect(new URL(page.url()).pathname).toBe('/dashboard');
    });

    test('taps follow the tri-state rules and the order of the taps; an edit closes over the reloaded list', async ({
      page,
      app,
    }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'نرگس محمدی', 5120);
      // A partial chapter chooses all, then clears all.
      await box(page, biologyOne).click();
      await expect(box(page, biologyOne)).toHaveAttribute('aria-checked', 'true');
      // Tapping the row opens the chapter, while tapping the box changes the choice. The
      // headline's box exists only after the chapter is open, which is why the row comes first.
      await row(page, biologyOne).click();
      await expect(box(page, 'پروتئین‌ها')).toHaveAttribute('aria-checked', 'true');
      await box(page, biologyOne).click();
      await expect(box(page, biologyOne)).toHaveAttribute('aria-checked', 'false');
      await expect(box(page, 'پروتئین‌ها')).toHaveAttribute('aria-checked', 'false');
      // An upper node with one full chapter fills the other.
      await box(page, 'حسابان').click();
      await expect(box(page, 'حسابان')).toHaveAttribute('aria-checked', 'true');
      await row(page, 'حسابان').click();
      await expect(box(page, 'فصل ۲: حد و پیوستگی')).toHaveAttribute('aria-checked', 'true');
      // One headline in a chapter that had no part in the earlier taps is enough to turn that
      // chapter `mixed`.
      await row(page, 'فصل ۲: جریان اطلاعات در یاخته').click();
      await box(page, 'رونویسی').click();
      await expect(box(page, 'فصل ۲: جریان اطلاعات در یاخته')).toHaveAttribute('aria-checked', 'mixed');
      await shot(page, `test-planner-chosen-${size}.png`);

      // Both waits start before the click. `toEqual` compares the array position by position, so
      // the order of the taps is part of the check: filling the second chapter of حسابان came
      // before choosing رونویسی, and headlines cleared from the first biology chapter must be
      // absent.
      const sent = bodyOf(page, 'PUT', '/pv/exam/test/update/5120');
      const statusAfter = page.waitForRequest((request) => request.url().endsWith('/api/v4/pv/status'));
      await page.getByRole('button', { name: texts.edit }).click();
      // The headline 699, which the tree no longer has, is still sent.
      expect(await sent).toEqual({ headlines: [711, 712, 713, 8111, 8112, 699, 8121, 8122, 8123, 621] });
      // The status is requested again after the edit, so the list under the closing dialog is a
      // fresh one.
      await statusAfter;
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await expect(dialog(page)).toContainText(texts.updated);
      await shot(page, `test-planner-updated-${size}.png`);
      await dialog(page).getByRole('button', { name: 'باشه' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'نرگس محمدی' })).toBeVisible();
    });

    test('a refusal and a lost connection keep the page; during a slow save both buttons spin and ignore taps', async ({
      page,
      app,
    }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'نرگس محمدی', 5120);
      const edit = page.getByRole('button', { name: texts.edit });
      const remove = page.getByRole('button', { name: texts.delete, exact: true });

      // `times: 1` spends the refusal on the first save only. The server's own message must appear
      // in the dialog word for word.
      app.fault({
        path: '/pv/exam/test/update/5120',
        method: 'PUT',
        status: 422,
        body: { status: false, message: 'ظرفیت آزمون‌های این هفته پر شده است' },
        times: 1,
      });
      await edit.click();
      await expect(dialog(page)).toContainText('ظرفیت آزمون‌های این هفته پر شده است');
      await shot(page, `test-planner-refused-${size}.png`);
      await dialog(page).getByRole('button', { name: 'باشه' }).click();
      expect(new URL(page.url()).pathname).toBe('/test');

      // Unlimited: Chromium sends a request again once when its connection drops.
      app.fault({ path: '/pv/exam/test/update/5120', method: 'PUT', drop: true });
      await edit.click();
      await expect(dialog(page)).toContainText(texts.connection);
      // The fault has no limit, so without clearing it the slow save below would lose its
      // connection as well.
      app.servers.dev.faults.clear();
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      // The promise runs its callback at once, so `release` is set before anything can call it.
      // The `!` tells the compiler as much.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The request is held in the browser, so it reaches the server and its log only after
      // `release()`.
      await page.route('**/api/v4/pv/exam/test/update/5120', async (route) => {
        await held;
        await route.continue();
      });
      // The request event fires when the page issues the request, even while the route holds it.
      // Awaiting it proves the save is under way before the busy state is checked.
      const saving = page.waitForRequest((request) => request.url().endsWith('/pv/exam/test/update/5120'));
      await edit.click();
      await saving;
      await expect(edit).toHaveAttribute('aria-busy', 'true');
      await expect(remove).toHaveAttribute('aria-busy', 'true');
      await shot(page, `test-planner-busy-${size}.png`);
      // Taken while the save is still held, so that save is counted afterwards exactly once. A tap
      // that got through would add a second PUT or a DELETE to the list.
      const before = app.requests().length;
      // Busy buttons are disabled to assistive technology; the taps land all the same.
      await edit.click({ force: true });
      // `force` skips the wait for an enabled button, which would otherwise block until the save
      // ends and miss the busy phase.
      await remove.click({ force: true });
      release();
      await expect(dialog(page)).toContainText(texts.updated);
      expect(
        app
          .requests()
          .slice(before)
          .map((request) => `${request.method} ${request.path}`)
          .filter((line) => !line.startsWith('GET')),
      ).toEqual(['PUT /pv/exam/test/update/5120']);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    });

    test('no test and no courses: the summary unknown, and the empty view only on the phone', async ({
      page,
      app,
    }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'علی نوری', 5206);
      const summary = page.getByRole('region', { name: 'پیش‌فرض‌های آزمون' });
      // Missing values leave the surrounding text in place: the unknown hour keeps its colon and
      // the unknown factor its `x`, with the factor named نرمال. The question count is checked on
      // the phone only.
      for (const text of phone
        ? ['روز نامشخص', 'نامشخص:', 'نرمال (نامشخصx)', 'نامشخص سوال']
        : ['روز برگزاری : نامشخص', 'ساعت برگزاری : نامشخص:', 'ضریب زمانی : نرمال (نامشخصx)'])
        await expect(summary.getByText(text, { exact: true })).toBeVisible();
      await shot(page, `test-planner-empty-${size}.png`);
      if (phone) {
        await expect(page.getByText(texts.noLessons)).toBeVisible();
        // Searching inside `main` selects the empty view's own button, not one of the same name
        // elsewhere on the page.
        await page.getByRole('main').getByRole('button', { name: 'بازگشت' }).click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      } else {
        await expect(page.getByText(texts.noLessons)).toHaveCount(0);
      }
    });

    test('a refused load shows the retry panel, which asks again', async ({ page, app }) => {
      await signInAsAdvisor(page, app);
      await openPlanner(page, 'محمدرضا کریمی', 5204);
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      await expect(retry).toBeVisible();
      // The failed load leaves the title on the phone only; the desktop shows the panel without
      // it.
      await expect(page.getByRole('heading', { name: texts.submit })).toHaveCount(phone ? 1 : 0);
      const asked = page.waitForRequest((request) => request.url().endsWith('/pv/exam/test/show/5204'));
      await retry.click();
      await asked;
      // No fault is set in this test: the server refuses this student's load by itself, so the
      // second attempt fails too and the panel must still be there.
      await expect(retry).toBeVisible();
    });
  });
}

test('at 320 wide every control of the planner fits', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await signInAsAdvisor(page, app);
  await openPlanner(page, 'نرگس محمدی', 5120);
  // The tree has to be loaded before anything is measured, or the widths would be those of a page
  // still waiting for its data.
  await expect(box(page, chemistryOne)).toBeVisible();
  await shot(page, 'test-planner-320.png');
  // `scrollWidth` grows beyond the viewport when content sticks out sideways, so more than 320
  // means the page can be scrolled horizontally.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  for (const name of [texts.edit, texts.delete, texts.records]) {
    // Each button is measured by itself, because one cut off by a clipping parent would not widen
    // the document.
    const found = await page.getByRole('button', { name, exact: true }).boundingBox();
    expect(found!.x).toBeGreaterThanOrEqual(0);
    // The right edge is the left edge plus the width: a button at 200 that is 110 wide ends at 310
    // and fits, one at 220 ends at 330 and fails.
    expect(found!.x + found!.width).toBeLessThanOrEqual(320);
  }
});
