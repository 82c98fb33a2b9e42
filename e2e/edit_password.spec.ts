/*
 * Drives the password-change form and the separate code page in a browser, from sign-in to the
 * stored result. The tests begin on the dashboard, where a helper has put the demo student's
 * session in place through hooks on the window; the form or code page opens from there. They act
 * through accessible roles and visible texts, then compare what the page shows with the requests
 * the harness recorded. Codes for the second page are read from the development server's output.
 * Whether a password really changed is settled by a sign-in in a second browser context or by the
 * body of the request sent.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAccounts, demoMobiles, devAccountPassword } from '../dev-server/fixtures/accounts';
import { expect, pauseClockAhead, test, waitForStart, type AppHarness } from './fixtures';

// The demo student 09120000001: a password and a profile.
const student = { id: demoAccounts.student, mobile: demoMobiles.student };

/**
 * The name does more than label a run: it selects the layout checks inside the tests and ends up
 * in the screenshot file names. The pixel checks further down are worked out from these viewports,
 * so a new size here means new numbers there.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * The tests find elements by these strings, so they must match the page's wording. Some contain
 * others: the short submit label is the start of the longer one, and the new-password label is
 * part of the repeat label. Lookups that could confuse such a pair need exact matching.
 */
const texts = {
  page: 'تغییر رمز عبور',
  old: 'رمز عبور فعلی',
  new: 'رمز عبور جدید',
  repeat: 'تکرار رمز عبور جدید',
  submitChanges: 'ثبت تغییرات',
  submit: 'ثبت',
  tooShort: 'رمز عبور باید حداقل 8 رقم باشد',
  notEqual: 'رمز عبور و تکرار آن باید برابر باشند',
  changed: 'رمز عبور با موفقیت ثبت شد',
  wrongOld: 'رمز عبور فعلی اشتباه است',
  noInternet: 'خطا در برقراری ارتباط با اینترنت',
  otpTitle: 'کد تایید ارسال شده رو وارد کن',
  codeSent: 'کد تایید برای شما پیامک شد',
  wrongLength: 'کد تایید ارسال شده رو به درستی وارد کن.',
  wrongCode: 'کد وارد شده صحیح نیست',
  expired: 'کد تایید منقضی شده است؛ دوباره کد بگیر',
  resend: 'ارسال مجدد کد',
};

const shots = process.env.E2E_SHOTS ?? 'test-results';

/**
 * Keeps the query with the path, so one comparison also covers the return address that sign-in
 * receives in its ref parameter. Origin and hash are left out.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Matches by part of the text. Two open toasts with the same words would both match, and an
 * expectation that needs a single element would then fail.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Without exact, the new-password name would also match the repeat field, whose label contains it,
 * and fill would stop on two elements.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Compares the whole path, so requests to /refresh-password/otp, which ask for a code, are not
 * counted as password changes.
 */
const changeRequests = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/refresh-password');
const menuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'پروفایل من' }).getByRole('button', { name });

/** Whether the toast ends above the button. */
async function clearOf(shown: Locator, button: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, which counts as not clear. A toast
  // at y 700 with height 50 ends at 750 and is clear of a button starting at 750, but not of one
  // at 749. The boxes are measured one after the other while the toast may still move, so callers
  // poll this.
  const [toastBox, buttonBox] = [await shown.boundingBox(), await button.boundingBox()];
  return toastBox !== null && buttonBox !== null && toastBox.y + toastBox.height <= buttonBox.y;
}

/** Every line the page wrote to its console, the app's request log among them. */
function consoleOf(page: Page): string[] {
  // The caller gets the live array, which keeps growing after the return. The listener hears
  // nothing from before it was attached, so call this ahead of the first navigation.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Signs the demo student in through the test hooks, as sign-in stores the session, and opens the dashboard. */
async function openDashboard(page: Page, app: AppHarness): Promise<void> {
  // The hooks used next belong to the running app, so a page of the app has to be loaded and
  // started before they can be called.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The callback runs inside the browser and cannot see the test's variables; token and id have to
  // travel as the serialised second argument.
  await page.evaluate(
    async ([token, id]) => {
      const hooks = window.__korvanel!;
      // Role and id are in storage before login is called, so whatever runs on login or on the
      // dashboard can already read them.
      await hooks.storage.write('user.access', 'USER');
      await hooks.storage.write('user.id', id);
      await hooks.login(token);
      // The navigation's promise is deliberately dropped, so evaluate does not wait for it; the
      // poll on the path below is what confirms the arrival.
      void hooks.navigation.offAllNamed('/dashboard');
    },
    [app.mintToken(student.id), student.id] as const,
  );
  await expect.poll(() => path(page)).toBe('/dashboard');
}

async function openFromMenu(page: Page, app: AppHarness): Promise<void> {
  await openDashboard(page, app);
  await page.getByRole('tab', { name: 'پروفایل من' }).click();
  await menuEntry(page, texts.page).click();
  await expect.poll(() => path(page)).toBe('/edit-password');
  await expect(field(page, texts.repeat)).toBeVisible();
}

/**
 * Leaving out the last argument repeats the password, so just the cases about unequal input pass
 * it. Nothing is submitted here.
 */
async function fill(page: Page, old: string, password: string, repeat = password): Promise<void> {
  await field(page, texts.old).fill(old);
  await field(page, texts.new).fill(password);
  await field(page, texts.repeat).fill(repeat);
}

/** Signs in with the password on the sign-in page of a fresh context. */
async function passwordSignsIn(page: Page, app: AppHarness, password: string): Promise<boolean> {
  // A new context shares no cookies or storage with the page under test, so this sign-in neither
  // profits from the student's open session nor disturbs it.
  const fresh = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    const other = await fresh.newPage();
    await other.goto(app.url('/login'));
    await waitForStart(other);
    await other.getByRole('button', { name: 'ورود با رمز عبور' }).click();
    await other.getByRole('textbox', { name: 'شماره موبایل' }).fill(student.mobile);
    await other.getByLabel('رمز عبور', { exact: true }).fill(password);
    await other.getByRole('button', { name: 'ورود', exact: true }).click();
    // Both outcomes are awaited together and the first to appear decides: the dashboard gives
    // true, the refusal toast false. If neither comes, the call fails by timeout and does not
    // report false. Promise.race handles both promises, so the losing wait may reject when the
    // context closes without becoming an unhandled rejection.
    const landed = other.waitForURL('**/dashboard').then(() => true);
    const refused = other
      .getByRole('status')
      .filter({ hasText: 'شماره موبایل یا رمز عبور اشتباه است' })
      .waitFor()
      .then(() => false);
    return await Promise.race([landed, refused]);
  } finally {
    await fresh.close();
  }
}

/** Nothing of these secrets in the address, the history state or what the page logged. */
async function secretsStayHidden(page: Page, logged: string[], secrets: string[]): Promise<void> {
  // Serialising the state lets a plain substring search reach nested values too. It is read once,
  // as it stands at the moment of the call, like the address.
  const historyState = await page.evaluate(() => JSON.stringify(window.history.state));
  for (const secret of secrets) {
    expect(page.url()).not.toContain(secret);
    expect(historyState).not.toContain(secret);
    // Comparing the filtered lines with an empty list, not just their count, makes a failure print
    // the lines that held the secret.
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
}

for (const size of sizes) {
  test.describe(`changing the password at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the profile menu opens the page in its layout; an accepted change closes it with the green toast', async ({
      page,
      app,
    }) => {
      const logged = consoleOf(page);
      await openFromMenu(page, app);
      const submit = page.getByRole('button', {
        name: size.name === 'phone' ? texts.submitChanges : texts.submit,
        exact: true,
      });
      if (size.name === 'phone') {
        await expect(page.getByRole('heading', { name: texts.page })).toBeVisible();
        // On the 390 wide phone a 330 wide button leaves 30 at either side, so its centre is at
        // 195. Its lower edge must lie below 844 - 80 = 764, which keeps it at the foot of the
        // screen.
        const box = (await submit.boundingBox())!;
        expect([box.width, box.height]).toEqual([330, 45]);
        expect(Math.round(box.x + box.width / 2)).toBe(195);
        expect(box.y + box.height).toBeGreaterThan(844 - 80);
      } else {
        // Half the card's size added to its corner gives its centre. A 500 by 600 card centred in
        // 1300 by 1300 starts at x 400 and y 350, and 400 + 250 and 350 + 300 are both 650.
        const card = (await page.getByRole('region', { name: texts.page }).boundingBox())!;
        expect([card.width, card.height]).toEqual([500, 600]);
        expect([Math.round(card.x + 250), Math.round(card.y + 300)]).toEqual([650, 650]);
        await expect(page.getByRole('heading', { name: 'مرکز آموزشی Korvanel' })).toBeVisible();
        expect((await submit.boundingBox())!.width).toBe(420);
        await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
      }
      // The hidden fields run left to right in the right-to-left page.
      await expect(field(page, texts.new)).toHaveAttribute('dir', 'ltr');
      await page.screenshot({ path: `${shots}/edit-password-${size.name}.png` });

      await fill(page, devAccountPassword(), 'changed-secret-1');
      await submit.click();
      await expect(toast(page, texts.changed)).toBeVisible();
      await expect(toast(page, texts.changed)).toHaveAttribute('data-toast-color', '#53925f');
      await expect.poll(() => path(page)).toBe('/dashboard');
      // openFromMenu left the dashboard on this tab, so finding it selected shows the page gave
      // way to the dashboard as it was left.
      await expect(page.getByRole('tab', { name: 'پروفایل من' })).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `${shots}/edit-password-done-${size.name}.png` });
      // Object.keys follows insertion order, so this fixes the names and their order. There is no
      // code key here, unlike in the change sent by the code page.
      expect(Object.keys(changeRequests(app)[0]!.body as object)).toEqual([
        'type',
        'old_password',
        'password',
        'password_confirmation',
      ]);
      await secretsStayHidden(page, logged, [devAccountPassword(), 'changed-secret-1']);

      // The toast only tells what the page believes; signing in with the new password proves the
      // server stored it.
      expect(await passwordSignsIn(page, app, 'changed-secret-1')).toBe(true);
    });
  });
}

test.describe('the checks of the change', () => {
  test('empty fields, short and unequal passwords and a wrong current password each keep the page', async ({
    page,
    app,
  }) => {
    await openFromMenu(page, app);
    const submit = page.getByRole('button', { name: texts.submitChanges });

    await submit.click();
    // Given a list, toHaveText wants exactly this many alerts in this order, so one submit must
    // report the three empty fields together.
    await expect(page.getByRole('alert')).toHaveText([
      `${texts.old} رو وارد کن`,
      `${texts.new} رو وارد کن`,
      `${texts.repeat} رو وارد کن`,
    ]);
    await page.screenshot({ path: `${shots}/edit-password-empty-phone.png` });

    // Seven characters are too short. The second row breaks both rules and must report the length,
    // which shows that rule comes first. The third has the required eight, but its repeat ends in
    // a space, so the comparison does not trim.
    for (const [password, repeat, shown] of [
      ['abcdefg', 'abcdefg', texts.tooShort],
      ['abcdefg', 'something-else', texts.tooShort],
      ['abcdefgh', 'abcdefgh ', texts.notEqual],
    ] as const) {
      await fill(page, devAccountPassword(), password, repeat);
      await submit.click();
      await expect(toast(page, shown)).toBeVisible();
      // That toast alone: the first rule that fails decides.
      await expect(page.getByRole('status')).toHaveCount(1);
      await expect(toast(page, shown)).toHaveAttribute('data-toast-color', '#c31718');
      // The first two rows expect the same text, so a toast left open would satisfy the second
      // round before its own check had run.
      await page.getByRole('status').getByRole('button', { name: 'بستن' }).click();
      await expect(page.getByRole('status')).toHaveCount(0);
    }
    // The refusals so far came from the page itself. This has to stand before the wrong current
    // password, which does reach the server.
    expect(changeRequests(app)).toEqual([]);

    await fill(page, 'not-my-password', 'changed-secret-1');
    await submit.click();
    await expect(toast(page, texts.wrongOld)).toBeVisible();
    // The toast climbs clear of the floating button.
    await expect.poll(() => clearOf(toast(page, texts.wrongOld), submit)).toBe(true);
    await page.screenshot({ path: `${shots}/edit-password-refused-phone.png` });
    expect(path(page)).toBe('/edit-password');
    await expect(field(page, texts.old)).toHaveValue('not-my-password');
    await expect(field(page, texts.repeat)).toHaveValue('changed-secret-1');
    // After the refusal the old password must still open the account.
    expect(await passwordSignsIn(page, app, devAccountPassword())).toBe(true);
  });

  for (const fault of [
    { name: 'a 500', status: 500 },
    { name: 'a dropped connection', drop: true },
  ]) {
    test(`${fault.name} shows the connection toast and keeps the input`, async ({ page, app }) => {
      await openFromMenu(page, app);
      // Set after the form is open and limited to the POST on this path, so that loading the page
      // is unaffected and just the change fails.
      app.fault({
        path: '/refresh-password',
        method: 'POST',
        ...(fault.status ? { status: fault.status } : { drop: true }),
      });
      await fill(page, devAccountPassword(), 'changed-secret-1');
      await page.getByRole('button', { name: texts.submitChanges }).click();
      await expect(toast(page, texts.noInternet)).toBeVisible();
      await expect(page.getByRole('button', { name: texts.submitChanges })).not.toHaveAttribute(
        'aria-busy',
        'true',
      );
      expect(path(page)).toBe('/edit-password');
      await expect(field(page, texts.new)).toHaveValue('changed-secret-1');
    });
  }

  test('opened at its address by a signed-in user it works without the dashboard; a signed-out visitor goes to sign-in', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    // A full load at the address starts the app anew, with the session coming from storage and no
    // dashboard opened beforehand. A successful change must still end there.
    await page.goto(app.url('/edit-password'));
    await expect(field(page, texts.old)).toBeVisible();
    // The page brings the profile controller along, which loads the profile.
    await expect
      .poll(() => app.requests().filter((request) => request.path === '/user/profile').length)
      .toBeGreaterThan(0);
    await fill(page, devAccountPassword(), 'changed-secret-1');
    await page.getByRole('button', { name: texts.submitChanges }).click();
    await expect(toast(page, texts.changed)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/dashboard');

    await page.evaluate(() => window.__korvanel!.logout());
    await page.goto(app.url('/edit-password'));
    // The address asked for travels along in ref, with its slash encoded as %2F.
    await expect.poll(() => path(page)).toBe('/login?ref=%2Fedit-password');
  });
});

/** Opens the code page over the dashboard as an opener would, keeping its result on the window. */
async function openCodePage(page: Page, passwords: Record<string, string>): Promise<void> {
  // The promise of toNamed brings the page's result, so awaiting it here would block until the
  // page closes. The result is parked on the window instead, with undefined stored as null, and
  // survives as long as the document is not reloaded.
  await page.evaluate((args) => {
    const win = window as unknown as { codePageResult?: unknown };
    void window
      .__korvanel!.navigation.toNamed('/edit-password-otp', { arguments: args })
      .then((result: unknown) => (win.codePageResult = result ?? null));
  }, passwords);
  await expect.poll(() => path(page)).toBe('/edit-password-otp');
}

/** The codes the development server printed for the student, oldest first. */
async function codesSent(app: AppHarness, count: number): Promise<string[]> {
  // The anchors and the student's number keep other output out, and the group captures the five
  // digits. Without a g flag the pattern holds no position between calls, so test and exec can
  // share it.
  const pattern = new RegExp(`^password code for ${student.mobile}: (\\d{5})$`);
  const lines = () => app.servers.output.filter((line) => pattern.test(line));
  // Waits for exactly this count. One code too many fails as well, which is how a surplus request
  // would show up.
  await expect.poll(() => lines().length).toBe(count);
  return lines().map((line) => pattern.exec(line)![1]!);
}

const codeField = (page: Page) => page.getByRole('textbox', { name: texts.otpTitle });

for (const size of sizes) {
  test.describe(`the code page at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('asks for one code, counts down, refuses short and wrong codes, and changes the password with the right one', async ({
      page,
      app,
    }) => {
      const logged = consoleOf(page);
      // Installed before the first navigation, so the app's timers are created on the controlled
      // clock.
      await page.clock.install();
      await openDashboard(page, app);
      // Opened once without the passwords, the page only loads its code and gives way to the dashboard.
      await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/edit-password-otp'));
      await expect.poll(() => path(page)).toBe('/dashboard');
      await expect(page.getByRole('tablist')).toBeVisible();
      // From here on time moves only when the test moves it.
      await pauseClockAhead(page, 1000);
      const passwords = {
        old_password: devAccountPassword(),
        new_password: 'otp-secret-1',
        repeat_new_password: 'otp-secret-1',
      };
      await openCodePage(page, passwords);
      await expect(page.getByRole('heading', { name: texts.otpTitle })).toBeVisible();
      const [first] = await codesSent(app, 1);
      await expect(toast(page, texts.codeSent)).toBeVisible();

      // The remaining time is part of the button's name. Locators are resolved at each use, so
      // this one finds nothing once the countdown has moved on.
      const waiting = page.getByRole('button', { name: `${texts.resend} ۰۲:۰۰` });
      await expect(waiting).toHaveAttribute('aria-disabled', 'true');
      // In the right-to-left line the minutes stand left of the seconds.
      const minutes = (await waiting.getByText('۰۲', { exact: true }).boundingBox())!;
      const seconds = (await waiting.getByText('۰۰', { exact: true }).boundingBox())!;
      expect(minutes.x).toBeLessThan(seconds.x);
      // A tap on the inactive button does nothing (forced: Playwright itself refuses to tap it).
      await waiting.click({ force: true });
      await page.clock.runFor(1000);
      await expect(page.getByRole('button', { name: `${texts.resend} ۰۱:۵۹` })).toBeVisible();
      // With the second already run this makes 120, so the display reaches zero. The button is
      // still inactive there and wakes one second later, at 121.
      await page.clock.runFor(119_000);
      const atZero = page.getByRole('button', { name: `${texts.resend} ۰۰:۰۰` });
      await expect(atZero).toHaveAttribute('aria-disabled', 'true');
      await atZero.click({ force: true });
      // Still the single request from opening the page: neither forced tap, at the start or at
      // zero, asked for another code.
      expect(app.requests().filter((request) => request.path === '/refresh-password/otp')).toHaveLength(1);
      await page.clock.runFor(1000);
      await expect(atZero).not.toHaveAttribute('aria-disabled');
      await atZero.click();
      const [, second] = await codesSent(app, 2);
      await expect(page.getByRole('button', { name: `${texts.resend} ۰۲:۰۰` })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      // The rest needs no count; the toasts may lift and leave again.
      await page.clock.resume();
      await expect
        .poll(() =>
          clearOf(toast(page, texts.codeSent), page.getByRole('button', { name: texts.submitChanges })),
        )
        .toBe(true);
      await page.screenshot({ path: `${shots}/edit-password-otp-${size.name}.png` });

      // Four of the five digits do not submit by themselves, so the button is pressed to get the
      // length message.
      await codeField(page).pressSequentially(second!.slice(0, 4));
      await page.getByRole('button', { name: texts.submitChanges }).click();
      await expect(toast(page, texts.wrongLength)).toBeVisible();

      // Picks a code that never equals the second one, which is the code used below. If neither
      // sent code is 99999, that is taken. With 99999 first and 88888 second it becomes 77777;
      // with 99999 first and 12345 second, 88888.
      const wrong = [first, second].includes('99999') ? (second === '88888' ? '77777' : '88888') : '99999';
      await codeField(page).fill('');
      // No button is pressed here: the fifth digit starts the check. The field is emptied first
      // because pressSequentially adds to what is already there.
      await codeField(page).pressSequentially(wrong);
      await expect(toast(page, texts.wrongCode)).toBeVisible();
      expect(path(page)).toBe('/edit-password-otp');
      // The wrong code was turned down without a change request being sent.
      expect(changeRequests(app)).toEqual([]);

      await codeField(page).fill('');
      await codeField(page).pressSequentially(second!);
      await expect(toast(page, texts.changed)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/dashboard');
      // The value the opener receives when the page closes. It can be read here because the app
      // moved between pages without reloading the document.
      expect(
        await page.evaluate(() => (window as unknown as { codePageResult?: unknown }).codePageResult),
      ).toBe('success');
      const sent = changeRequests(app);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.body).toEqual({
        type: 'CHANGE',
        old_password: devAccountPassword(),
        password: 'otp-secret-1',
        password_confirmation: 'otp-secret-1',
        code: second,
      });
      await page.screenshot({ path: `${shots}/edit-password-otp-done-${size.name}.png` });
      await secretsStayHidden(page, logged, [devAccountPassword(), 'otp-secret-1', second!]);

      // The code is spent: a second change with it is refused.
      const again = await fetch(`${app.devUrl}/api/v4/refresh-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${app.mintToken(student.id)}` },
        body: JSON.stringify({
          type: 'CHANGE',
          old_password: 'otp-secret-1',
          password: 'otp-secret-2',
          password_confirmation: 'otp-secret-2',
          code: second,
        }),
      });
      // This request goes straight to the server and names the password that is now current, so
      // the used code is what remains to refuse. The server answers with the message for an
      // expired code.
      expect(await again.json()).toMatchObject({ status: false, message: texts.expired });
    });
  });
}

test.describe('the code page without its opener', () => {
  test('opened without the passwords it asks for no code and lands on the dashboard', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/edit-password-otp'));
    await expect.poll(() => path(page)).toBe('/dashboard');
    // The same again by a full page load, where no opener can have handed over arguments.
    await page.goto(app.url('/edit-password-otp'));
    await expect.poll(() => path(page)).toBe('/dashboard');
    await expect(page.getByRole('tablist')).toBeVisible();
    // The prefix covers both the request for a code and the change itself.
    expect(app.requests().filter((request) => request.path.startsWith('/refresh-password'))).toEqual([]);
  });

  // The code is right but the current password is not, so the refusal comes with the change
  // itself. Unlike the form, which stays open with its input, this page closes and reports the
  // failure to its opener.
  test('a refused change closes the page with unSuccess', async ({ page, app }) => {
    await openDashboard(page, app);
    await openCodePage(page, {
      old_password: 'not-my-password',
      new_password: 'otp-secret-1',
      repeat_new_password: 'otp-secret-1',
    });
    const [code] = await codesSent(app, 1);
    await codeField(page).pressSequentially(code!);
    await expect(toast(page, texts.wrongOld)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/dashboard');
    expect(
      await page.evaluate(() => (window as unknown as { codePageResult?: unknown }).codePageResult),
    ).toBe('unSuccess');
  });
});
