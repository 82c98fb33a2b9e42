import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../dev-server/faults';
import { type AppHarness, expect, settled, test, waitForStart } from './fixtures';
import { signIn } from './support/sign_in';

// The main road under the faults a real network brings: each screen's request is answered badly once,
// and the screen must show its failure form (never blank or frozen), keep what is stored, and recover.

const texts = {
  connectionFailed: 'خطا در اتصال به سرور',
  tooMany: 'اوه! زیادی درخواست دادی! یه ذره صبر کنی درست میشه',
  updating: 'سرور در حال بروزرسانی هست! کمی صبرکن به زودی درست میشه',
  retry: 'تلاش مجدد',
  mobile: 'شماره موبایل',
  login: 'ورود',
  code: 'کد تایید رو وارد کن',
};

type Kind = '500' | '503' | '429' | '401' | '403' | 'malformed' | 'wrong types' | 'dropped' | 'held';
const kinds: Kind[] = ['500', '503', '429', '401', '403', 'malformed', 'wrong types', 'dropped', 'held'];

/** The test build's limit on a JSON request's wait (the production build waits 30 s). */
const requestLimitMs = Number(/^VITE_REQUEST_TIMEOUT_MS=(\d+)$/m.exec(readFileSync('.env.e2e', 'utf8'))?.[1]);

interface Screen {
  name: string;
  /** The request that is answered badly. */
  request: { path: string; method: string };
  /** A well-formed reply whose values have the wrong types for the screen's model. */
  wrongTypes: unknown;
  /**
   * The request reads a model (not a reply carrying its own status and message), so a 403 is a
   * refusal that the screen shows as its failure form.
   */
  readsModel?: boolean;
  viewport?: { width: number; height: number };
  /** How long the slow reply takes; 2 s unless the screen needs longer. */
  slowMs?: number;
  /** Reaches the screen; the faults are in place before this runs. */
  open(page: Page, app: AppHarness): Promise<void>;
  /** Sends the request, for screens that send it on a tap. */
  send?(page: Page): Promise<void>;
  /**
   * What the screen shows when the request failed; `told` when the interceptor has already told the
   * user (the 429 toast, the 503 notice), after which the actions show no connection toast of their own.
   */
  failed(page: Page, told: boolean): Promise<void>;
  /** Tries again (after the fault is spent) and sees the screen work. */
  recover(page: Page): Promise<void>;
  /** The route that sign-in must carry as `ref` after a 401. */
  refAfter401: string;
  /** The user leaves while the slow reply is pending, then comes back; the screen then works. */
  leaveAndReturn(page: Page, app: AppHarness): Promise<void>;
}

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const retryIn = (scope: Page | Locator) => scope.getByRole('button', { name: texts.retry });
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const home = (page: Page) => page.getByRole('region', { name: 'صفحه اصلی' });

function faultOf(kind: Kind, screen: Screen): Fault {
  // Unlimited: Chromium sends an idempotent request again once when its connection drops; the test
  // clears the faults before it tries again.
  const at = { ...screen.request };
  switch (kind) {
    case '500':
    case '503':
    case '429':
    case '401':
      return { ...at, status: Number(kind) };
    case 'malformed':
      return { ...at, malformed: true };
    case 'wrong types':
      return { ...at, status: 200, body: screen.wrongTypes };
    case 'dropped':
      return { ...at, drop: true };
    case 'held':
      // Answered only after the client has given up; the route itself never runs, so nothing changes behind the screen.
      return { ...at, delayMs: requestLimitMs + 2000, status: 200, body: {} };
    case '403':
      return { ...at, status: 403, body: { status: false, message: 'دسترسی ندارید' } };
  }
}

/** Every stored key and value, the token included (read back decrypted from the box). */
const stored = (page: Page) =>
  page.evaluate(() => {
    const { storage } = window.__korvanel!;
    return Object.fromEntries(
      storage
        .keys()
        .sort()
        .map((key) => [key, storage.read(key)]),
    );
  });

const go = (page: Page, route: string, args?: Record<string, unknown>) =>
  page.evaluate(
    ([route, args]) =>
      void window.__korvanel!.navigation.offAllNamed(route, args ? { arguments: args } : undefined),
    [route, args] as const,
  );

async function openDashboard(page: Page, app: AppHarness) {
  await signIn(page, app, { stored: { 'user.field': 1, 'unread.count.news': 3 } });
  await go(page, '/dashboard');
  // A 401 of the dashboard's first requests may have opened sign-in already.
  await expect.poll(() => path(page)).toMatch(/^\/(dashboard$|login\?ref=)/);
}

/** Waits until the page has sent the request (the server records it only once it is answered). */
function sentRequest(page: Page, request: Screen['request']): Promise<unknown> {
  return page.waitForRequest(
    (sent) => sent.method() === request.method && new URL(sent.url()).pathname === `/api/v4${request.path}`,
  );
}

/** The reply to a screen's request, once it has arrived (a slow one included). */
function answeredRequest(page: Page, request: Screen['request']): Promise<unknown> {
  return page.waitForResponse(
    (answer) =>
      answer.request().method() === request.method &&
      new URL(answer.url()).pathname === `/api/v4${request.path}`,
  );
}

/** The app is closed and opened again at the same address, and settles on `expected`. */
async function reopen(page: Page, expected: string) {
  await page.reload();
  await waitForStart(page);
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe(expected);
}

/** The dashboard opens while `request` is pending; once it is sent the user turns to the profile tab and back. */
async function openDashboardAndTurnAway(page: Page, app: AppHarness, request: Screen['request']) {
  const sent = sentRequest(page, request);
  await openDashboard(page, app);
  await sent;
  await page.getByRole('tab', { name: 'پروفایل من' }).click();
  await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
}

/** A start with a stored token at the address: the session check runs. */
async function startWithToken(page: Page, app: AppHarness, address: string) {
  await page.goto(app.url('/intro'));
  await waitForStart(page);
  await page.evaluate((token) => window.__korvanel!.storage.write('user.token', token), app.mintToken(1));
  await page.goto(app.url(address));
  await waitForStart(page);
}

const screens: Screen[] = [
  {
    name: 'splash (session check)',
    readsModel: true,
    request: { path: '/user/check', method: 'GET' },
    wrongTypes: { id: 'one', access: 5, have_profile: 'yes', settings: [] },
    open: (page, app) => startWithToken(page, app, '/splash?ref=%2Ffaq'),
    async failed(page, told) {
      await expect(toast(page, texts.connectionFailed)).toHaveCount(told ? 0 : 1);
      await expect(retryIn(page)).toBeVisible();
      expect(path(page)).toBe('/splash?ref=%2Ffaq');
    },
    async recover(page) {
      await retryIn(page).click();
      await expect.poll(() => path(page)).toBe('/faq');
    },
    refAfter401: '/faq',
    async leaveAndReturn(page, app) {
      // The user closes the app while the check is pending and opens it again.
      const sent = sentRequest(page, this.request);
      await startWithToken(page, app, '/splash');
      await sent;
      await reopen(page, '/dashboard');
      await expect(page.getByRole('tablist')).toBeVisible();
    },
  },
  {
    name: 'intro (version check of a start without a session)',
    readsModel: true,
    request: { path: '/update/check', method: 'GET' },
    wrongTypes: {
      status: true,
      data: { support_version: 'one', latest_version: [2] },
      support_version: 'one',
      latest_version: [2],
    },
    async open(page, app) {
      await page.goto(app.url('/splash?ref=%2Ffaq'));
      await waitForStart(page);
    },
    async failed(page, told) {
      await expect(toast(page, texts.connectionFailed)).toHaveCount(told ? 0 : 1);
      // The session check still runs a second later: without a token it opens the intro.
      await expect.poll(() => path(page)).toBe('/intro?ref=%2Ffaq');
    },
    async recover(page) {
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'بعدی' }).click();
      await page.getByRole('button', { name: 'بزن بررریم' }).click();
      await expect.poll(() => path(page)).toBe('/login?ref=%2Ffaq');
      await expect(page.getByRole('textbox', { name: texts.mobile })).toBeVisible();
    },
    refAfter401: '/faq',
    async leaveAndReturn(page, app) {
      const sent = sentRequest(page, this.request);
      await page.goto(app.url('/splash'));
      await sent;
      await reopen(page, '/intro');
      await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
    },
  },
  {
    name: 'sign-in (code request)',
    request: { path: '/req-login', method: 'POST' },
    wrongTypes: { status: 'true', token: 12345, message: ['x'] },
    async open(page, app) {
      await page.goto(app.url('/login?ref=%2Ffaq'));
      await waitForStart(page);
    },
    async send(page) {
      await page.getByRole('textbox', { name: texts.mobile }).fill('09120000001');
      await page.getByRole('button', { name: texts.login, exact: true }).click();
    },
    async failed(page, told) {
      await expect(toast(page, texts.connectionFailed)).toHaveCount(told ? 0 : 1);
      await expect(page.getByRole('textbox', { name: texts.mobile })).toHaveValue(/^0912 ?000 ?0001$/);
      expect(path(page)).toBe('/login?ref=%2Ffaq');
    },
    async recover(page) {
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      await expect(page.getByRole('textbox', { name: texts.code })).toBeVisible();
    },
    // Sign-in itself: a 401 there ends no session and opens nothing.
    refAfter401: '',
    async leaveAndReturn(page, app) {
      // The user turns to the password page while the code is on its way, then comes back.
      await this.open(page, app);
      const sent = sentRequest(page, this.request);
      const answered = answeredRequest(page, this.request);
      await this.send!(page);
      await sent;
      await page.getByRole('button', { name: 'ورود با رمز عبور' }).click();
      await expect(page.getByLabel('رمز عبور', { exact: true })).toBeVisible();
      // The code's reply lands on the password page: it opens nothing there.
      await answered;
      await settled(page);
      expect(path(page)).toBe('/login?ref=%2Ffaq');
      expect(await page.evaluate(() => window.__korvanel!.storage.read('user.token') ?? null)).toBeNull();
      await page.goBack();
      await expect(page.getByRole('textbox', { name: texts.mobile }).first()).toBeVisible();
    },
  },
  {
    name: 'first password',
    request: { path: '/refresh-password', method: 'POST' },
    wrongTypes: { status: 'ok', message: 7 },
    async open(page, app) {
      await signIn(page, app, { account: 4 });
      await go(page, '/set-password?ref=%2Ffaq', { haveProfile: false });
      await expect(page.getByRole('textbox', { name: 'تکرار رمز عبور' })).toBeVisible();
    },
    async send(page) {
      await page.getByRole('textbox', { name: 'رمز عبور', exact: true }).fill('first-secret');
      await page.getByRole('textbox', { name: 'تکرار رمز عبور' }).fill('first-secret');
      await page.getByRole('button', { name: 'ثبت' }).click();
    },
    async failed(page, told) {
      await expect(toast(page, texts.connectionFailed)).toHaveCount(told ? 0 : 1);
      await expect(page.getByRole('textbox', { name: 'رمز عبور', exact: true })).toHaveValue('first-secret');
      await expect(page.getByRole('textbox', { name: 'تکرار رمز عبور' })).toHaveValue('first-secret');
    },
    async recover(page) {
      await page.getByRole('button', { name: 'ثبت' }).click();
      await expect.poll(() => path(page)).toBe('/edit-profile?ref=%2Ffaq');
    },
    refAfter401: '/set-password?ref=%2Ffaq',
    // Long enough that the start after the reload checks the session before the password lands.
    slowMs: 5000,
    async leaveAndReturn(page, app) {
      // The app is closed while the password is being saved and opened again at the same address.
      await this.open(page, app);
      const sent = sentRequest(page, this.request);
      await this.send!(page);
      await sent;
      await reopen(page, '/set-password?ref=%2Ffaq');
      await expect(page.getByRole('textbox', { name: 'تکرار رمز عبور' })).toBeVisible();
    },
  },
  {
    name: 'profile form (fields of a new profile)',
    readsModel: true,
    request: { path: '/education/fields', method: 'GET' },
    wrongTypes: [{ id: 'one', title: 3, grades: 'none' }],
    async open(page, app) {
      await signIn(page, app, { account: 4 });
      await go(page, '/edit-profile', { isEdit: false });
      await expect(
        page
          .getByRole('heading', { name: 'ثبت مشخصات' })
          .or(page.getByRole('textbox', { name: texts.mobile })),
      ).toBeVisible();
    },
    async failed(page) {
      await expect(retryIn(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'ثبت اطلاعات', exact: true })).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toBeEditable();
    },
    async recover(page) {
      await retryIn(page).click();
      await expect(page.getByRole('button', { name: 'ثبت اطلاعات', exact: true })).toBeVisible();
    },
    refAfter401: '/edit-profile',
    async leaveAndReturn(page, app) {
      // Opened for editing from the profile tab; the user goes back before the fields arrive.
      await openDashboard(page, app);
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      const sent = sentRequest(page, this.request);
      const answered = answeredRequest(page, this.request);
      await page
        .getByRole('navigation', { name: 'پروفایل من' })
        .getByRole('button', { name: 'ویرایش پروفایل' })
        .click();
      await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();
      await sent;
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toHaveCount(0);
      // The fields' reply lands after the form has gone.
      await answered;
      await settled(page);
      await expect(page.getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();
      await page
        .getByRole('navigation', { name: 'پروفایل من' })
        .getByRole('button', { name: 'ویرایش پروفایل' })
        .click();
      await expect(page.getByRole('button', { name: 'ذخیره تغییرات', exact: true })).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'profile form (saving an edit)',
    request: { path: '/user/profile', method: 'POST' },
    wrongTypes: { status: 1, message: false },
    async open(page, app) {
      await openDashboard(page, app);
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await page
        .getByRole('navigation', { name: 'پروفایل من' })
        .getByRole('button', { name: 'ویرایش پروفایل' })
        .click();
      await expect(page.getByRole('button', { name: 'ذخیره تغییرات', exact: true })).toBeVisible();
      await page.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
    },
    async send(page) {
      await page.getByRole('button', { name: 'ذخیره تغییرات', exact: true }).click();
    },
    async failed(page, told) {
      await expect(toast(page, texts.connectionFailed)).toHaveCount(told ? 0 : 1);
      await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('مریم');
    },
    async recover(page) {
      await page.getByRole('button', { name: 'ذخیره تغییرات', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'مریم محمدی' })).toBeVisible();
    },
    refAfter401: '/edit-profile',
    async leaveAndReturn(page, app) {
      await this.open(page, app);
      const sent = sentRequest(page, this.request);
      await this.send!(page);
      await sent;
      // Back while the save is pending: the tab is shown, and reloads once the save lands.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'مریم محمدی' })).toBeVisible({ timeout: 10_000 });
      expect(path(page)).toBe('/dashboard');
    },
  },
  {
    name: 'dashboard (the signed-in user in the side menu)',
    readsModel: true,
    request: { path: '/user/profile', method: 'GET' },
    wrongTypes: { id: 'one', first_name: 5, mobile: false },
    viewport: { width: 1300, height: 1300 },
    open: openDashboard,
    async failed(page) {
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(retryIn(page.getByRole('tablist').locator('..'))).toBeVisible();
    },
    async recover(page) {
      await retryIn(page.getByRole('tablist').locator('..')).click();
      await expect(page.getByRole('button', { name: 'خوش اومدی سارا' })).toBeVisible();
    },
    refAfter401: '/dashboard',
    async leaveAndReturn(page, app) {
      await openDashboardAndTurnAway(page, app, this.request);
      await expect(page.getByRole('button', { name: 'خوش اومدی سارا' })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'profile tab',
    readsModel: true,
    request: { path: '/user/profile', method: 'GET' },
    wrongTypes: { id: 'one', first_name: 5, mobile: false },
    // The profile is loaded as the dashboard opens (its avatar shows it too); the tab shows the failure.
    open: openDashboard,
    async failed(page) {
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await expect(retryIn(tabPanel(page, 'پروفایل من'))).toBeVisible();
      await expect(tabPanel(page, 'پروفایل من').getByText(texts.connectionFailed)).toBeVisible();
    },
    async recover(page) {
      await retryIn(tabPanel(page, 'پروفایل من')).click();
      await expect(page.getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();
    },
    refAfter401: '/dashboard',
    async leaveAndReturn(page, app) {
      const sent = sentRequest(page, this.request);
      await openDashboard(page, app);
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await sent;
      await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await expect(page.getByRole('heading', { name: 'سارا محمدی' })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'home',
    readsModel: true,
    request: { path: '/home', method: 'GET' },
    wrongTypes: { banners: 'none', honors: 3, pinned: [], large_items: {} },
    open: openDashboard,
    async failed(page) {
      await expect(retryIn(home(page))).toBeVisible();
    },
    async recover(page) {
      await retryIn(home(page)).click();
      await expect(home(page).getByRole('button', { name: 'بنر 1' })).toBeVisible();
    },
    refAfter401: '/dashboard',
    async leaveAndReturn(page, app) {
      await openDashboardAndTurnAway(page, app, this.request);
      await expect(home(page).getByRole('button', { name: 'بنر 1' })).toBeVisible({ timeout: 10_000 });
    },
  },
];

for (const screen of screens) {
  test.describe(`faults: ${screen.name}`, () => {
    if (screen.viewport) test.use({ viewport: screen.viewport });

    for (const kind of kinds) {
      // A 403 to a request read into a status envelope is that envelope's refusal, not a failure.
      if (kind === '403' && !screen.readsModel) continue;
      test(`a ${kind} reply`, async ({ page, app }) => {
        app.fault(faultOf(kind, screen));
        await screen.open(page, app);
        const before = await stored(page);
        const givenUp =
          kind === 'held'
            ? page.waitForEvent('requestfailed', {
                predicate: (failed) =>
                  failed.method() === screen.request.method &&
                  new URL(failed.url()).pathname === `/api/v4${screen.request.path}`,
                timeout: requestLimitMs + 10_000,
              })
            : undefined;
        await screen.send?.(page);
        // The client gives up at its limit; the screen then shows its failure form.
        await givenUp;

        if (kind === '401' && screen.refAfter401 !== '') {
          // The session ends and sign-in opens, carrying where the user was.
          await expect.poll(() => path(page)).toBe(`/login?ref=${encodeURIComponent(screen.refAfter401)}`);
          await expect(page.getByRole('textbox', { name: texts.mobile })).toBeVisible();
          expect(await stored(page)).not.toHaveProperty('user.token');
          return;
        }
        if (kind === '503') {
          const dialog = page.getByRole('dialog').filter({ hasText: texts.updating });
          await expect(dialog).toBeVisible();
          await expect(page.getByRole('dialog')).toHaveCount(1);
          await expect(dialog.getByRole('button', { name: 'خروج از اپ' })).toBeVisible();
          // The notice stays until the app is closed; closed by its handle here, to see that the screen
          // beneath has its failure form, not a blank page.
          await page.evaluate(() => window.__korvanel!.navigation.top?.close());
          await expect(dialog).toHaveCount(0);
        }
        if (kind === '429') await expect(toast(page, texts.tooMany)).toBeVisible();
        await screen.failed(page, kind === '429' || kind === '503');
        expect(await stored(page)).toEqual(before);
        app.servers.dev.faults.clear();
        await screen.recover(page);
      });
    }

    test('a slow reply the user leaves', async ({ page, app }) => {
      app.fault({ ...screen.request, delayMs: screen.slowMs ?? 2000, times: 1 });
      await screen.leaveAndReturn(page, app);
    });
  });
}
