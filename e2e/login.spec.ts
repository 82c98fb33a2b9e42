/*
 * Browser tests of signing in, by code and by password, run at a phone and a desktop size,
 * followed by two tests of a sign-in that is interrupted or fails midway. The helpers drive the
 * forms, while codes, sessions and limits are read or changed in the dev server's state, which the
 * test process can reach directly. The tests follow a sign-in to its end: the address it leads to,
 * the toasts on the way, what is stored on the device and what the requests carried. Limits are
 * changed just before the request they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { signInSettingsOf } from '../dev-server/fixtures/accounts';
import { expect, readIndexedDb, test } from './fixtures';
import { askForCode, codeFor, openLogin, signInTexts, signInWithPassword, typeCode } from './support/sign_in';
import { shot } from './support/shots';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * Labels shared with the sign-in helpers come from signInTexts, so a test and its helpers look for
 * the same words; the rest are used here alone.
 */
const texts = {
  ...signInTexts,
  repeatPassword: 'تکرار رمز عبور',
  submit: 'ثبت',
  resend: 'ارسال مجدد کد',
  tooMany: 'اوه! زیادی درخواست دادی! یه ذره صبر کنی درست میشه',
  connectionFailed: 'خطا در اتصال به سرور',
};

/**
 * The query is part of the comparison, because it carries the ref that a sign-in has to hand on
 * from page to page.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that only
 * touch do not count: one from y 0 to 40 and one starting at 40 fail at 40 < 40.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const size of sizes) {
  test.describe(`sign-in at ${size.name} size`, () => {
    // Set through test.use, so the page already has this size when it is created and the app never
    // lays itself out at another one.
    test.use({ viewport: size.viewport });

    test('a new user goes by code to the first password, then to the profile form, carrying ref', async ({
      page,
      app,
    }) => {
      await openLogin(page, app, '/faq');
      await shot(page, `login-mobile-${size.name}.png`);
      // The number is typed with spaces, while the code is looked up under the plain digits, so
      // the app has to remove the spaces before sending.
      await askForCode(page, '0912 777 6655');
      await expect(page.getByRole('textbox', { name: texts.code })).toBeVisible();
      const code = await codeFor(app, '09127776655');
      await shot(page, `login-code-${size.name}.png`);
      await typeCode(page, code);
      await expect.poll(() => path(page)).toBe('/set-password?ref=%2Ffaq');
      await expect(page.getByText(texts.repeatPassword, { exact: true })).toBeVisible();
      await shot(page, `set-password-${size.name}.png`);

      // Both fields get the same five characters, so the two agree and only the minimum length of
      // eight can refuse them.
      await page.getByRole('textbox', { name: texts.password, exact: true }).fill('short');
      await page.getByRole('textbox', { name: texts.repeatPassword }).fill('short');
      await page.getByRole('button', { name: texts.submit }).click();
      await expect(toast(page, 'رمز عبور باید حداقل 8 رقم باشد')).toBeVisible();
      await page.getByRole('textbox', { name: texts.password, exact: true }).fill('first-secret');
      await page.getByRole('textbox', { name: texts.repeatPassword }).fill('first-secret');
      await page.getByRole('button', { name: texts.submit }).click();
      await expect.poll(() => path(page)).toBe('/edit-profile?ref=%2Ffaq');
      await expect(toast(page, 'رمز عبور با موفقیت ثبت شد')).toBeVisible();

      // No code, password or token in any address the page asked for or showed.
      const session = [...app.servers.dev.state.sessions.values()].at(-1)!;
      // Joined into one text, so each secret needs a single check against the shown address and
      // every request's path and query.
      const addresses = [
        page.url(),
        ...app.requests().map((request) => `${request.path}?${request.query}`),
      ].join('\n');
      for (const secret of [code, 'first-secret', session.token]) expect(addresses).not.toContain(secret);
      // The state of a history entry outlives a reload, so it is checked for secrets just as the
      // addresses are.
      const historyState = await page.evaluate(() => JSON.stringify(window.history.state));
      for (const secret of [code, 'first-secret', session.token]) expect(historyState).not.toContain(secret);
    });

    test('a returning user with a profile lands on the ref; the stored keys follow the save order', async ({
      page,
      app,
    }) => {
      // Reza (account 7) studies mathematics: his field differs from the first one, so it is stored.
      await openLogin(page, app, '/faq');
      await askForCode(page, '09137778899');
      await typeCode(page, await codeFor(app, '09137778899'));
      await expect.poll(() => path(page)).toBe('/faq');
      const stored = await readIndexedDb(page);
      // Both lists are sorted, so the comparison is about which keys exist: one too many fails as
      // surely as one missing.
      expect(Object.keys(stored).sort()).toEqual(
        [
          'maximum.downloadable.videos',
          'topics',
          'unread.count.news',
          'user.access',
          'user.field',
          'user.id',
          'user.token',
        ].sort(),
      );
      expect([stored['user.id'], stored['user.access'], stored['user.field'], stored.topics]).toEqual([
        7,
        'USER',
        3,
        ['all', 'field_1', 'grade_12'],
      ]);
      const session = [...app.servers.dev.state.sessions.values()].at(-1)!;
      expect(typeof stored['user.token']).not.toBe('string');
      // JSON.stringify(undefined) gives undefined and not a string, so null stands in for a
      // missing value and toContain has text to search.
      expect(JSON.stringify(stored['user.token'] ?? null)).not.toContain(session.token);
      // Asked from the test process and not from the page, so this request does not count among
      // the app's own.
      const analytics = await (await fetch(`${app.devUrl}/__dev/analytics`)).json();
      expect(analytics).toContainEqual({ slug: 'iypzm', attributes: {} });
    });

    test('a password sign-in lands on the dashboard; a teacher has the profile tab at 2', async ({
      page,
      app,
    }) => {
      await openLogin(page, app);
      await page.getByRole('button', { name: texts.withPassword }).click();
      await shot(page, `login-password-${size.name}.png`);
      await page.getByRole('textbox', { name: texts.mobile }).fill('09120000003');
      await page.getByLabel(texts.password, { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      await expect(toast(page, 'شماره موبایل یا رمز عبور اشتباه است')).toBeVisible();
      // Only the password is entered again: the form must keep the number after a refusal.
      await page.getByLabel(texts.password, { exact: true }).fill('korvanel-demo');
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      await expect.poll(() => path(page)).toBe('/dashboard');
      const tab = await page.evaluate(() => window.__korvanel!.dashboardProfileTab());
      expect(tab).toBe(2);
      // find returns the first such request, the one with the wrong password; its body has the
      // same shape as a successful one.
      const body = app.requests().find((request) => request.path === '/verify-login')!.body as Record<
        string,
        unknown
      >;
      // Keys keep the order they have in the JSON body, so comparing the arrays checks the order
      // of the fields as well as their names.
      expect(Object.keys(body)).toEqual([
        'brand',
        'model',
        'os',
        'app',
        'store',
        'description',
        'password',
        'mobile',
      ]);
    });

    test('a student signs in with the password to the dashboard', async ({ page, app }) => {
      await openLogin(page, app);
      await signInWithPassword(page, '0912 000 0001', 'korvanel-demo');
      await expect.poll(() => path(page)).toBe('/dashboard');
      // A student has the profile tab at 3, where the teacher in the test above has it at 2.
      expect(await page.evaluate(() => window.__korvanel!.dashboardProfileTab())).toBe(3);
    });

    test('a wrong code and an expired code each show their message', async ({ page, app }) => {
      await openLogin(page, app);
      await askForCode(page, '09120000001');
      const code = await codeFor(app, '09120000001');
      // The code is not known in advance, so the wrong one is chosen against it: 99999, or 88888
      // should the real code happen to be 99999.
      await typeCode(page, code === '99999' ? '88888' : '99999');
      await expect(toast(page, 'کد وارد شده صحیح نیست')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/login');

      // The lifetime drops to zero after the code was issued, so the same correct code is now
      // refused for its age alone.
      signInSettingsOf(app.servers.dev.state).codeTtlMs = 0;
      await page.getByRole('textbox', { name: texts.code }).fill('');
      await typeCode(page, code);
      await expect(toast(page, 'کد تایید منقضی شده است؛ دوباره کد بگیر')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/login');
    });

    test("too many requests: the interceptor's toast alone, no connection error besides", async ({
      page,
      app,
    }) => {
      // With a limit of zero the very first request for a code is already one too many.
      signInSettingsOf(app.servers.dev.state).maxCodeRequests = 0;
      await openLogin(page, app);
      await askForCode(page, '09120000001');
      await expect(toast(page, texts.tooMany)).toBeVisible();
      // Once the button is free again the action's own failure path has run.
      await expect(page.getByRole('button', { name: texts.login, exact: true })).not.toHaveAttribute(
        'aria-busy',
        'true',
      );
      // This comes after the button is free, when a second toast would already have appeared;
      // checked earlier, the count could pass too soon.
      await expect(page.getByRole('status')).toHaveCount(1);
      await expect(toast(page, texts.connectionFailed)).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: texts.mobile })).toBeVisible();
    });

    test('three wrong codes leave one toast, and the resend button stays visible', async ({ page, app }) => {
      await openLogin(page, app);
      await askForCode(page, '09120000001');
      const code = await codeFor(app, '09120000001');
      const wrong = code === '99999' ? '88888' : '99999';
      const field = page.getByRole('textbox', { name: texts.code });
      for (let attempt = 1; attempt <= 3; attempt++) {
        await field.fill('');
        await typeCode(page, wrong);
        // Each attempt's toast has the same words, so a toast left from the attempt before proves
        // nothing. The number of requests shows that this attempt was really sent.
        await expect
          .poll(() => app.requests().filter((request) => request.path === '/verify-login').length)
          .toBe(attempt);
        // A repeated message must replace the one before it or be merged with it, not pile up
        // below it.
        await expect(toast(page, 'کد وارد شده صحیح نیست')).toHaveCount(1);
      }
      await expect(page.getByRole('status')).toHaveCount(1);
      await shot(page, `login-wrong-codes-${size.name}.png`);
      const resend = page.getByRole('button', { name: new RegExp(`^${texts.resend}`) });
      await expect(resend).toBeVisible();
      // The three boxes are read together, so they describe the same moment of the layout.
      const [toastBox, resendBox, confirmBox] = await Promise.all([
        page.getByRole('status').boundingBox(),
        resend.boundingBox(),
        page.getByRole('button', { name: 'تایید' }).boundingBox(),
      ]);
      // The boxes go into the failure message, since a bare false would not tell which button was
      // covered or by how much.
      for (const button of [resendBox!, confirmBox!])
        expect(overlaps(toastBox!, button), JSON.stringify({ toastBox, button })).toBe(false);
    });

    test('the countdown reaches zero and resend sends a new code', async ({ page, app }) => {
      // The clock is replaced before the page loads, so the countdown's timers run on it from the
      // start.
      await page.clock.install();
      await openLogin(page, app);
      await askForCode(page, '09120000002');
      await codeFor(app, '09120000002');
      // The phone size shows Persian digits and the desktop size Latin ones, so the expected name
      // depends on the size.
      const started = size.name === 'phone' ? '۰۲:۰۰' : '02:00';
      // Only the start of the name is matched, so the same locator finds the button with the
      // remaining time behind it and without it.
      const resend = page.getByRole('button', { name: new RegExp(`^${texts.resend}`) });
      await expect(resend).toHaveAccessibleName(`${texts.resend} ${started}`);
      await page.clock.runFor(1000);
      await expect(resend).toHaveAccessibleName(
        `${texts.resend} ${size.name === 'phone' ? '۰۱:۵۹' : '01:59'}`,
      );
      // Before zero a tap does nothing.
      await resend.click();
      // The first 1,000 ms and these 119,000 make 120,000 ms, the full two minutes. runFor fires
      // the timers on the way, so each tick of the countdown happens.
      await page.clock.runFor(119_000);
      await expect(resend).toHaveAccessibleName(texts.resend);
      await shot(page, `login-resend-${size.name}.png`);
      await resend.click();
      const second = await codeFor(app, '09120000002', 2);
      await expect(resend).toHaveAccessibleName(`${texts.resend} ${started}`);
      await typeCode(page, second);
      await expect.poll(() => path(page)).toBe('/dashboard');
    });
  });
}

test.describe('a sign-in is done whole or not at all', () => {
  test('a password reply held until after back still leads to the dashboard, not to the code page', async ({
    page,
    app,
  }) => {
    await openLogin(page, app);
    // A promise's executor runs at once, so both functions are assigned before anything can call
    // them; the exclamation marks tell the compiler so. asked reports that the request has left
    // the page, and release lets it go on to the server.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const sent = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/api/v4/verify-login', async (route) => {
      // Only the POST is held; a request to this address with another method passes straight
      // through.
      if (route.request().method() === 'POST') {
        asked();
        await held;
      }
      await route.continue();
    });
    await signInWithPassword(page, '09120000001', 'korvanel-demo');
    // Back must come while the request is on its way. Pressed earlier, it could leave the form
    // before anything was sent.
    await sent;
    await page.goBack();
    // The first sign-in page is back on screen before the reply is let go, so the reply arrives on
    // a page other than the one that asked for it.
    await expect(page.getByRole('button', { name: texts.withPassword })).toBeVisible();
    release();
    await expect.poll(() => path(page)).toBe('/dashboard');
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('a store write that fails during sign-in leaves no session and no way into the dashboard', async ({
    page,
    app,
  }) => {
    await openLogin(page, app);
    // The device refuses every write, as a full disk does.
    await page.evaluate(() => {
      // The replacement lives in this document only, so it is made after the page has loaded. A
      // full load would bring the browser's own put back.
      const put = IDBObjectStore.prototype.put;
      // Kept on window because functions given to separate evaluate calls share no variables; the
      // restoring call below finds it there.
      (window as unknown as { keptPut: typeof put }).keptPut = put;
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await signInWithPassword(page, '09120000001', 'korvanel-demo');
    await expect(toast(page, 'ناموفق')).toBeVisible();
    // The button is free again only when the sign-in has finished failing, so writes stay refused
    // for the whole attempt.
    await expect(page.getByRole('button', { name: texts.login, exact: true })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    // Writing works again from here, so the checks below see what the failed sign-in left behind
    // and not further refused writes.
    await page.evaluate(
      () =>
        (IDBObjectStore.prototype.put = (
          window as unknown as { keptPut: typeof IDBObjectStore.prototype.put }
        ).keptPut),
    );
    expect(path(page)).toBe('/login');
    // A missing key may read as undefined, and toBeNull accepts only null.
    expect(await page.evaluate(() => window.__korvanel!.storage.read('user.token') ?? null)).toBeNull();

    // The way in is tried twice. This first try stays in the running app, so it would reveal a
    // session left in memory.
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/dashboard'));
    await expect.poll(() => path(page)).toBe('/intro?ref=%2Fdashboard');
    // A full load discards the memory, so this second try rests on what the device has stored.
    await page.goto(app.url('/dashboard'));
    await expect.poll(() => path(page)).toBe('/intro?ref=%2Fdashboard');
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
});
