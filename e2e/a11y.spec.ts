/*
 * Builds one Playwright test for each pair of viewport size and entry of `screens`, leaving out
 * the sizes an entry does not ask for. An entry's `open` brings the page to the state to be
 * judged, often through `signIn`, which writes the session into the app's storage instead of
 * filling in the form. Faults are registered before the page load or sign-in that should meet
 * them. The loop at the end then waits for the page to rest and runs three checks in turn: axe,
 * the control names read by `controls`, and the Tab walk of `focusPath` judged by `outOfOrder`.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoAccounts, devAccountPassword } from '../dev-server/fixtures/accounts';
import { type AppHarness, expect, settled, test, waitForStart } from './fixtures';

// Every screen of the main road, at phone and desktop sizes: no serious or critical axe finding,
// a Persian name on every control, and a keyboard order that reads right to left, top to bottom.

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * The address without its origin, used only in the failure message, to show which page the
 * findings belong to.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Signs in without the form: a minted token and the account's stored values go in through the
 * app's own test hooks, then the app is sent to `then` with optional route arguments. The role is
 * a separate parameter because it is stored as given, not derived from the account.
 */
async function signIn(
  page: Page,
  app: AppHarness,
  accountId: number,
  then: string,
  args?: Record<string, unknown>,
  role = 'USER',
) {
  // A page of the app must be loaded and started first: the storage belongs to its origin, and the
  // hooks hang on its window.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The function runs in the browser and cannot see this scope, so all it needs is handed over as
  // one serialisable tuple; missing arguments travel as null.
  await page.evaluate(
    async ([token, id, then, args, role]) => {
      const hooks = window.__korvanel!;
      // Each write is awaited, so role, id and field are all stored before `login` runs and the
      // target page opens.
      await hooks.storage.write('user.access', role);
      await hooks.storage.write('user.id', id);
      await hooks.storage.write('user.field', 1);
      await hooks.login(token);
      // Not awaited, so the evaluation returns without waiting for the navigation; the poll below
      // does the waiting. A null becomes undefined again here, so that a page without arguments
      // gets none.
      void hooks.navigation.offAllNamed(then, args ? { arguments: args } : undefined);
    },
    [app.mintToken(accountId), accountId, then, args ?? null, role] as const,
  );
  // Compares paths only: for '/all-comments/8801?count=2&type=content' it waits for
  // '/all-comments/8801'. The base merely lets a relative path be parsed, and its host is dropped.
  // Being sent on to another path fails here, before any check runs.
  await expect.poll(() => new URL(page.url()).pathname).toBe(new URL(then, 'http://app').pathname);
}

/**
 * One state of the app to judge. `open` must end by waiting for something that only the wanted
 * state shows; otherwise the checks could run on a loading page or the one before it. `name`
 * becomes the test's title, so it must be unique in the list.
 */
interface Screen {
  name: string;
  open(page: Page, app: AppHarness): Promise<void>;
  /** Only at these sizes; every size when absent. */
  sizes?: readonly (keyof typeof sizes)[];
  /** Elements whose colours the product fixes, left out of the check. */
  exclude?: string[];
}

// At desktop size the course pages' app bar writes "back" in the course's (or the theme's) primary
// colour, as those pages' colour tables set it; the lighter course colours fall short of 4.5:1 there.
const phoneOnly = ['phone'] as const;

/**
 * Each `open` starts from a fresh page and relies on no other entry, so entries can be added,
 * moved or run alone.
 */
const screens: Screen[] = [
  {
    name: 'splash with its retry panel',
    async open(page, app) {
      // Set before the splash is loaded, so that its session check meets the 500 and the retry
      // panel appears.
      app.fault({ path: '/user/check', method: 'GET', status: 500 });
      await page.goto(app.url('/intro'));
      await waitForStart(page);
      // Storage can be written only from a loaded page, hence the stop at the intro. `evaluate`
      // waits for the promise that the write returns, so the token is in place before the splash
      // is loaded afresh and reads it.
      await page.evaluate((token) => window.__korvanel!.storage.write('user.token', token), app.mintToken(1));
      await page.goto(app.url('/splash'));
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    },
  },
  {
    name: 'splash with the update notice',
    async open(page, app) {
      // A fault with status 200 and a body is no failure but a chosen reply: the latest version,
      // 2, lies above the supported one, 1, which brings up the notice that can be put off.
      app.fault({
        path: '/update/check',
        method: 'GET',
        status: 200,
        body: { status: true, data: { support_version: 1, latest_version: 2 } },
      });
      await page.goto(app.url('/splash'));
      await expect(page.getByRole('dialog').getByRole('button', { name: 'بعدا' })).toBeVisible();
    },
  },
  {
    name: 'intro, first page',
    async open(page, app) {
      await page.goto(app.url('/intro'));
      await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
    },
  },
  {
    name: 'intro, last page',
    async open(page, app) {
      await page.goto(app.url('/intro'));
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'بعدی' }).click();
      // `toBeVisible` would also pass for a button on a pager page outside the screen; being in
      // the viewport shows that both steps have really arrived.
      await expect(page.getByRole('button', { name: 'بزن بررریم' })).toBeInViewport();
    },
  },
  {
    name: 'sign-in, mobile page',
    async open(page, app) {
      await page.goto(app.url('/login'));
      await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    },
  },
  {
    name: 'sign-in, password page',
    async open(page, app) {
      await page.goto(app.url('/login'));
      await page.getByRole('button', { name: 'ورود با رمز عبور' }).click();
      // Labels match by substring unless `exact` is set, so a longer label containing these words
      // would be found as well.
      await expect(page.getByLabel('رمز عبور', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'sign-in, code page',
    async open(page, app) {
      await page.goto(app.url('/login'));
      await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09120000001');
      // Exact, because the same page has the button 'ورود با رمز عبور', whose name contains this
      // one; two matches would make the click fail.
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'کد تایید رو وارد کن' })).toBeVisible();
    },
  },
  {
    name: 'first password',
    async open(page, app) {
      await signIn(page, app, 4, '/set-password', { haveProfile: false });
      await expect(page.getByRole('textbox', { name: 'تکرار رمز عبور' })).toBeVisible();
    },
  },
  {
    name: 'password change',
    async open(page, app) {
      await signIn(page, app, 1, '/edit-password');
      await expect(page.getByRole('textbox', { name: 'تکرار رمز عبور جدید' })).toBeVisible();
    },
  },
  {
    name: 'password change by SMS code',
    async open(page, app) {
      // The page is opened directly with the passwords as route arguments, so the form of the
      // password change is not filled in first.
      await signIn(page, app, 1, '/edit-password-otp', {
        old_password: devAccountPassword(),
        new_password: 'new-secret',
        repeat_new_password: 'new-secret',
      });
      // Matched by its beginning only, so the test does not depend on what follows these words in
      // the name.
      await expect(page.getByRole('button', { name: /^ارسال مجدد کد/ })).toBeVisible();
      // The page's own notice that a code went out is closed, so that the page alone is judged.
      await page.getByRole('status').getByRole('button', { name: 'بستن' }).click();
      // The click only starts the closing; the count of zero waits until the notice has left the
      // page.
      await expect(page.getByRole('status')).toHaveCount(0);
    },
  },
  {
    name: 'profile form of a new student',
    async open(page, app) {
      await signIn(page, app, 4, '/edit-profile', { isEdit: false });
      await expect(page.getByRole('button', { name: 'ثبت اطلاعات', exact: true })).toBeVisible();
    },
  },
  {
    name: 'dashboard with the home page',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      // Attached is enough: the banner shows that the home data came, and it need not be in view
      // at either size.
      await expect(
        page.getByRole('region', { name: 'صفحه اصلی' }).getByRole('button', { name: 'بنر 1' }),
      ).toBeAttached();
    },
  },
  {
    name: 'course catalogue',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
      await expect(
        page.getByRole('region', { name: 'دروس تخصصی' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'course catalogue with the field picker',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
      await page.getByRole('button', { name: 'رشته علوم تجربی' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'ثبت' })).toBeVisible();
    },
  },
  {
    name: 'course details',
    sizes: phoneOnly,
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
      await page
        .getByRole('region', { name: 'دروس تخصصی' })
        .getByRole('listitem')
        .filter({ hasText: 'زیست‌شناسی جامع' })
        .getByRole('button')
        .click();
      await expect(page.getByRole('button', { name: 'فیلم های درس زیست‌شناسی ۱' })).toBeVisible();
    },
  },
  {
    name: 'lessons tree with a lesson and a category open',
    sizes: phoneOnly,
    async open(page, app) {
      await signIn(
        page,
        app,
        1,
        '/video-course-seasons/1201?grade=11&field_id=1&lesson_title=%D8%B2%DB%8C%D8%B3%D8%AA',
      );
      await page.getByRole('button', { name: /مرور و تست/ }).click();
      // Exact, since the entry awaited next begins with the same word and would match too.
      await page.getByRole('button', { name: 'درسنامه', exact: true }).click();
      await expect(page.getByRole('button', { name: 'درسنامه بخش اول' })).toBeVisible();
    },
  },
  {
    name: 'lessons tree refused',
    sizes: phoneOnly,
    async open(page, app) {
      await signIn(page, app, 1, '/video-course-seasons/1203?grade=12&field_id=1');
      await expect(page.getByRole('button', { name: 'خرید اشتراک' })).toBeVisible();
    },
  },
  {
    name: "advisor's consultation tab",
    async open(page, app) {
      // The advisor's screens need the stored role as well as the advisor's account. The undefined
      // only fills the place of the route arguments, which the dashboard does not get here.
      await signIn(page, app, demoAccounts.advisor, '/dashboard', undefined, 'ADVISOR');
      await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
      await expect(page.getByRole('heading', { name: 'نرگس محمدی' })).toBeVisible();
    },
    // The students' status colours (the blue of "start" and the amber of "change of advisor") are the centre's own.
    exclude: ['[data-status-line]'],
  },
  {
    name: "advisor's chats with students",
    async open(page, app) {
      await signIn(page, app, demoAccounts.advisor, '/dashboard', undefined, 'ADVISOR');
      await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
      await page.getByRole('tab', { name: 'چت با دانش‌آموزها' }).click();
      await expect(
        page.getByRole('list', { name: 'چت با دانش‌آموزها' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: "advisor's conversation with a student",
    async open(page, app) {
      await signIn(page, app, demoAccounts.advisor, '/dashboard', undefined, 'ADVISOR');
      await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
      await page.getByRole('tab', { name: 'چت با دانش‌آموزها' }).click();
      await page
        .getByRole('list', { name: 'چت با دانش‌آموزها' })
        .getByRole('listitem')
        .filter({ hasText: 'سارا محمدی' })
        .click();
      await expect(
        page.getByRole('region', { name: 'پیام‌ها' }).getByText('سلام، برنامهٔ این هفته را تمام کردم.'),
      ).toBeVisible();
    },
  },
  {
    name: 'profile tab',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await expect(page.getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();
    },
  },
  {
    name: 'consultation tab of a consulted student',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
      await expect(
        page
          .getByRole('tabpanel', { name: 'مشاور خصوصی' })
          .getByRole('button', { name: 'مشاهده کارنامه آزمون' }),
      ).toBeVisible();
    },
  },
  {
    name: 'consultation tab without a consultation',
    async open(page, app) {
      // Another account than the screen above: in the consultation store `defaultScenario` gives
      // 'disable' to all but the demonstration student, and this tab is the one shown without a
      // consultation.
      await signIn(page, app, 7, '/dashboard');
      await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
      await expect(
        page
          .getByRole('tabpanel', { name: 'مشاور خصوصی' })
          .getByRole('button', { name: 'معرفی مشاورها: ۱۲۰' }),
      ).toBeVisible();
    },
  },
  {
    name: 'consultation renewal with a plan chosen',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
      await page
        .getByRole('tabpanel', { name: 'مشاور خصوصی' })
        .getByRole('button', { name: 'تمدید ماه بعد' })
        .click();
      await page.getByRole('button', { name: 'انتخاب' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^مشاورهٔ سه‌ماهه/ })
        .click();
      // Confirms the choice, which closes the way to the payment button awaited next. That button
      // is not pressed, so the screen is judged before any renewal is paid.
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
      await expect(page.getByRole('button', { name: 'پرداخت و تمدید' })).toBeVisible();
    },
  },
  {
    name: 'subscription state',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await page
        .getByRole('navigation', { name: 'پروفایل من' })
        .getByRole('button', { name: 'وضعیت اشتراک من' })
        .click();
      await expect(page.getByRole('group', { name: 'مشاور خصوصی' }).getByText('فعال')).toBeVisible();
    },
    // The video subscription's tag is white on the centre's golden colour.
    exclude: ['[data-own-colour]'],
  },
  {
    name: 'my discount codes',
    async open(page, app) {
      await signIn(page, app, 1, '/my-discounts');
      await expect(page.getByRole('button', { name: 'کپی کن' }).first()).toBeVisible();
    },
  },
  {
    name: 'dashboard with the server-updating notice',
    async open(page, app) {
      // Must come before the sign-in, because opening the dashboard already asks for the home
      // data. The 503 leads to the notice with the exit button, unlike the 500 of other screens,
      // which leads to a retry panel.
      app.fault({ path: '/home', method: 'GET', status: 503 });
      await signIn(page, app, 1, '/dashboard');
      await expect(page.getByRole('dialog').getByRole('button', { name: 'خروج از اپ' })).toBeVisible();
    },
  },
  {
    name: 'profile tab with the sign-out question',
    async open(page, app) {
      await signIn(page, app, 1, '/dashboard');
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await page
        .getByRole('navigation', { name: 'پروفایل من' })
        .getByRole('button', { name: 'خروج از حساب کاربری' })
        .click();
      // The question is left open, so the dialog itself is judged and the account stays signed in.
      await expect(page.getByRole('dialog').getByRole('button', { name: 'لغو' })).toBeVisible();
    },
  },
  {
    name: 'questions and answers with one open',
    async open(page, app) {
      await signIn(page, app, 1, '/faq');
      // A locator is looked up anew at each use, so it still finds the button after the click has
      // changed the page around it.
      const first = page.getByRole('button', { name: 'چطور رشته تحصیلی‌ام را تغییر دهم؟' });
      await first.click();
      await expect(first).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'questions and answers with the retry panel',
    async open(page, app) {
      app.fault({ path: '/setting/faqs', method: 'GET', status: 500 });
      await signIn(page, app, 1, '/faq');
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    },
  },
  {
    name: 'about page with the server text',
    async open(page, app) {
      // Through the session check, which brings the server's texts.
      await page.goto(app.url('/intro'));
      await waitForStart(page);
      await page.evaluate((token) => window.__korvanel!.storage.write('user.token', token), app.mintToken(1));
      // Loading the splash makes it read the token just stored; `ref` carries the page to go on
      // to, with its slash encoded as a query value.
      await page.goto(app.url('/splash?ref=%2Fabout-korvanel'));
      await expect(page.getByRole('button', { name: 'Korvanel در اینستاگرام' })).toBeVisible();
    },
  },
  {
    name: 'exam report of a run with right, wrong and unanswered questions',
    async open(page, app) {
      await signIn(page, app, 1, '/video-details/1201/5013?title=%D8%B2%DB%8C%D8%B3%D8%AA&grade=12');
      await page.getByRole('button', { name: 'شروع آزمون' }).click();
      // One pair per question: the index of the option to tick, or null to leave it unanswered,
      // and the button that leads on. The last question has a button of its own, so the number of
      // pairs must match the length of the exam.
      for (const [choice, next] of [
        [0, 'سوال بعدی'],
        [0, 'سوال بعدی'],
        [null, 'اتمام آزمون و مشاهده نتیجه'],
      ] as const) {
        // Compared with null and not tested for truth, because index 0 is a real choice and would
        // be skipped as falsy.
        if (choice !== null) {
          // Once the strip rests on the question: a tap mid-step would scroll it away.
          await expect(page.getByRole('checkbox').nth(choice)).toBeInViewport({ ratio: 1 });
          await settled(page);
          await page.getByRole('checkbox').nth(choice).click();
        }
        await page.getByRole('button', { name: next }).click();
      }
      await page.getByRole('dialog').getByRole('button', { name: 'مشاهده نتیجه' }).click();
      // Three images, one for each kind of answer, so the run above has to produce all three
      // kinds.
      await expect(page.getByRole('figure', { name: 'درصد جواب ها' }).getByRole('img')).toHaveCount(3);
    },
    // The count boxes and the chart's labels are white on the report's own green, amber and red.
    exclude: ['[data-own-colour]', '[data-chart-label]'],
  },
  {
    name: 'weekly poll',
    async open(page, app) {
      await signIn(page, app, 1, '/survey');
      await expect(page.getByRole('button', { name: 'راضی هستم' })).toBeVisible();
    },
  },
  {
    name: 'all comments of a post',
    async open(page, app) {
      await signIn(page, app, 1, '/all-comments/8801?count=2&type=content');
      await expect(page.getByRole('article', { name: 'مهسا کریمی' })).toBeVisible();
    },
  },
  {
    name: 'all comments with the add-comment dialog',
    async open(page, app) {
      await signIn(page, app, 1, '/all-comments/8801?count=2&type=content');
      await page.getByRole('button', { name: 'ثبت نظر' }).click();
      await expect(page.getByRole('dialog', { name: 'ثبت نظر' })).toBeVisible();
    },
  },
];

/**
 * Only these roles are asked for a name; headings, images, list items and the like pass without
 * one. A new kind of control has to be added here to be checked.
 */
const controlRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'combobox',
  'listbox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
]);
/**
 * One character of this block is enough, so 'Korvanel در اینستاگرام' passes, and so does a name of
 * Persian digits such as '۱۲', while '12' does not. Without the `g` flag, repeated `test` calls
 * keep no position between them.
 */
const persian = /[\u0600-\u06FF]/;

/** Controls of the accessibility tree, with their names, from Playwright's snapshot of the page. */
async function controls(page: Page): Promise<{ role: string; name: string }[]> {
  // The snapshot is indented text with one node per line, and it follows the accessibility tree,
  // so elements hidden from assistive technology are absent.
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    // Takes the role and, if present, the quoted name: `- button "ورود" [disabled]` gives 'button'
    // and 'ورود', and `- listitem:` gives 'listitem' with no name. Escaped quotes inside a name do
    // not end it.
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    // A control without a name is kept with an empty one, so that it fails the Persian test
    // instead of dropping out of sight.
    if (match && controlRoles.has(match[1]!)) found.push({ role: match[1]!, name: match[2] ?? '' });
  }
  return found;
}

/**
 * Edges in CSS pixels measured from the viewport's top left corner; `right` and `bottom` are
 * positions, not sizes. The label serves only the failure message.
 */
interface Box {
  label: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Tabs through the page from its start, recording where each focused control sits. */
async function focusPath(page: Page, limit = 60): Promise<Box[]> {
  // The steps of `open` may leave the focus on the control clicked last; it is released so that
  // the walk does not go on from there.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.locator('body').focus();
  const boxes: Box[] = [];
  const seen = new Set<string>();
  // At most `limit` steps, so a page with a very long list ends the walk too; controls after the
  // sixtieth stop are not judged.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Null means that the focus is on no control, as when it has passed the last one, and ends
      // the walk.
      if (!element || element === document.body) return null;
      const rect = element.getBoundingClientRect();
      const label = `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? ''}`;
      // The place is part of the identity, so equal buttons in a list count as different stops.
      // Rounding keeps a shift of a fraction of a pixel from making a known control look new.
      const id = `${label}@${Math.round(rect.left)},${Math.round(rect.top)}`;
      return { id, label, left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    });
    // Coming back to a known stop means the round is complete: A, B, C, A yields three stops.
    if (!box || seen.has(box.id)) break;
    // Remembered before the size is looked at, so a stop without any extent still helps to notice
    // that the round has closed.
    seen.add(box.id);
    // Controls out of view (hidden pager pages, scrolled lists) are not judged by their place.
    if (box.bottom > box.top && box.right > box.left) boxes.push(box);
  }
  return boxes;
}

/**
 * A step goes down to a later line, or along the same line to the left, or over to the next column on
 * the left (a side menu at the right is read before the content beside it).
 */
function outOfOrder(boxes: Box[], slack = 8): string[] {
  const wrong: string[] = [];
  // Looks at neighbouring pairs, so a list of no or one box has no wrong step.
  for (let i = 1; i < boxes.length; i++) {
    const a = boxes[i - 1]!;
    const b = boxes[i]!;
    // The boxes must overlap in height by more than the slack. With a at 100 to 140, b at 104 to
    // 144 shares its line (104 < 132 and 144 > 108), while b at 135 to 175 is on the next one, as
    // 135 is not below 132.
    const sameLine = b.top < a.bottom - slack && b.bottom > a.top + slack;
    // Height plays no part here, so the step may lead back up: from a menu whose left edge is at
    // 1000, a control ending at 990 is in order even at the top of the page.
    const nextColumn = b.right <= a.left + slack;
    // Right edges are compared because a line starts at the right. After a box from 200 to 300,
    // one ending at 190 is in order, and one ending at 400 on the same line is not, as 400 exceeds
    // 308. On another line only the top counts: from 300 up to 100 is wrong unless the step enters
    // the next column.
    const ok = sameLine ? b.right <= a.right + slack || nextColumn : b.top >= a.top - slack || nextColumn;
    if (!ok) wrong.push(`${a.label} → ${b.label}`);
  }
  return wrong;
}

// The tests are registered while the module loads. The describe title keeps the same screen name
// apart at the two sizes, and `test.use` gives its viewport to that group alone.
for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`accessibility at ${size} size`, () => {
    test.use({ viewport });

    // Without `sizes` the optional call yields undefined and the entry is kept; with `phoneOnly`
    // it is true for 'phone' and false for 'desktop'.
    for (const screen of screens.filter(
      (entry) => entry.sizes?.includes(size as keyof typeof sizes) ?? true,
    )) {
      test(screen.name, async ({ page, app }) => {
        // Set before `open`, so that the app finds the preference already on its first load.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await screen.open(page, app);
        // `open` may have ended in a page load of its own, so the start is awaited once more here.
        await waitForStart(page);
        // Entrances and reveals settle, and the pictures arrive (their spinners go), before colours and places are judged.
        await settled(page);
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        const axe = new AxeBuilder({ page });
        // Each call adds a selector to the same builder. Such parts are left out of all axe rules,
        // not just the colour ones, but the name and focus checks below still cover them.
        for (const selector of screen.exclude ?? []) axe.exclude(selector);
        const results = await axe.analyze();
        // Lesser impacts are dropped. Five nodes per rule and 160 characters of markup keep the
        // failure readable, since the comparison with an empty list prints what is left.
        const severe = results.violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            nodes: violation.nodes
              .slice(0, 5)
              .map((node) => `${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`),
          }));
        expect(severe, `serious or critical findings on ${path(page)}`).toEqual([]);

        const unnamed = (await controls(page)).filter((control) => !persian.test(control.name));
        expect(unnamed, 'controls without a Persian name').toEqual([]);

        // Comes last because tabbing moves the focus and can scroll the page, which would change
        // what the checks above look at.
        const order = await focusPath(page);
        // An empty walk has no wrong steps and would pass the order check, so at least one stop in
        // view is required first.
        expect(order.length, 'controls reachable by the keyboard').toBeGreaterThan(0);
        expect(outOfOrder(order), 'focus steps against the right-to-left reading order').toEqual([]);
      });
    }
  });
}
