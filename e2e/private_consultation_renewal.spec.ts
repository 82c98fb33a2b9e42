/*
 * Drives the renewal of a private consultation in a browser, from sign-in through plan choice and
 * discount code to the hand-over to the payment route. The helpers sign in, pick plans and enter
 * codes; the tests then read the page through its accessible roles and the traffic through the
 * harness's request log. The main group runs once per entry of `sizes`, while the last group opens
 * the route without passing the dashboard. Faults, plan switches and the page clock have to be set
 * before the step that loads the data they affect.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';

/**
 * The name ends up in group titles and screenshot file names, so two entries must not share one,
 * or the later run would overwrite the earlier one's pictures.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/** The active plan of the demonstration student then has 160 days left. */
const today = new Date('2025-02-10T12:00:00+03:30');

/**
 * Several labels hold zero-width non-joiners, which count in text matching. Retyping a label
 * without them makes its locator find nothing.
 */
const texts = {
  tab: 'مشاور خصوصی',
  renew: 'تمدید ماه بعد',
  title: 'تمدید مشاوره ماه بعد',
  select: 'انتخاب',
  dialog: 'کدوم طرح رو میخوای؟',
  confirm: 'تایید',
  code: 'کد تخفیف',
  apply: 'اعمال',
  remove: 'حذف کد',
  pay: 'پرداخت و تمدید',
  applied: 'تخفیف اعمال شد',
  enterCode: 'کد تخفیفت رو وارد کن',
  refused: 'کد تخفیف معتبر نیست یا پیش‌تر استفاده شده است',
  checking: 'در حال بررسی کد تخفیف...',
  nowruz: 'مشاورهٔ یک‌ماههٔ نوروزی',
  threeMonths: 'مشاورهٔ سه‌ماهه',
  gift: 'مشاورهٔ هدیهٔ رتبه‌های برتر',
  trial: 'مشاورهٔ آزمایشی دوهفته‌ای',
};

const path = (page: Page) => new URL(page.url()).pathname;
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Limited to the main region. The tests take a count of 0 as "no invoice on the page".
 */
const rows = (page: Page) => page.getByRole('main').getByRole('row');
const codeField = (page: Page) => page.getByRole('textbox', { name: texts.code });
const payButton = (page: Page) => page.getByRole('button', { name: texts.pay });
/**
 * Reads the log anew at each call, so a result is a snapshot: compare lengths taken before and
 * after a step, and poll when the request may still be under way.
 */
const verifications = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/discount/verify');
const statusRequests = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/pv/status').length;

/** A card of the plan dialog, by its title at the start of its name. */
const card = (page: Page, title: string) =>
  dialog(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** Signs in as the consulted student on the fixed day and opens the renewal from the consultation tab. */
async function openRenewal(page: Page, app: AppHarness): Promise<void> {
  // Set before the first load so that the app sees this date from its start. A fixed time freezes
  // only what Date returns; timers go on running, so the delayed plan choice still arrives.
  await page.clock.setFixedTime(today);
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The callback runs inside the page and cannot close over `app`, which is why the token is
  // passed in as an argument.
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.login(token);
    // Started but not awaited, so evaluate returns without waiting for the navigation. The click
    // on the tab below does the waiting for the dashboard.
    void hooks.navigation.offAllNamed('/dashboard');
  }, app.mintToken(1));
  await page.getByRole('tab', { name: texts.tab }).click();
  // The way through the tab matters: the tab requests /pv/status, and a renewal opened directly
  // shows 0 days and no advisor, as the last test checks.
  await page.getByRole('tabpanel', { name: texts.tab }).getByRole('button', { name: texts.renew }).click();
  await expect.poll(() => path(page)).toBe('/renew-private-consultation');
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
  // The button carries this label as long as no plan is chosen, with an empty plan list too, so
  // the helper also serves the empty-list test.
  await expect(page.getByRole('button', { name: texts.select })).toBeVisible();
}

/** Opens the plan dialog, taps the plan's card and confirms; the choice follows 200 ms later. */
async function choosePlan(page: Page, current: string, title: string): Promise<void> {
  // `current` is what the opening button reads now: the "select" label before the first choice,
  // later the title of the chosen plan. A chain of choices therefore passes the previous title
  // each time, as in select to gift, then gift to trial.
  await page.getByRole('button', { name: current, exact: true }).click();
  await card(page, title).click();
  await expect(card(page, title)).toHaveAttribute('aria-pressed', 'true');
  await dialog(page).getByRole('button', { name: texts.confirm }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A closed dialog does not yet mean the choice has arrived. The new label does, and callers may
  // read the invoice rows after it. The exact match keeps out a plan card, whose name goes on
  // after the title.
  await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the answer, so that callers can look at the
 * loading dialog, the toast or the rows. An applied code locks the field; remove it before calling
 * this again.
 */
async function applyCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: texts.apply }).click();
}

/** A screenshot once the scale-in animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // `??` replaces only a missing E2E_SHOTS. If the variable is set but empty, the path becomes
  // `/name`, at the root of the file system.
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results'}/${name}`, fullPage: true });
}

for (const size of sizes) {
  test.describe(`the consultation renewal at ${size.name} size`, () => {
    // Applied when the browser context is created, so the page has this size from its first layout
    // and is not resized later.
    test.use({ viewport: size.viewport });

    test('the days left and the advisor; the 10 % code across plans, the fixed code down to 0, and the payment hand-over', async ({
      page,
      app,
    }) => {
      await openRenewal(page, app);
      await expect(page.getByText('روزهای باقی مانده: 160 روز')).toBeVisible();
      await expect(page.getByText('مشاور فعلی شما: مهدی کاظمی')).toBeVisible();
      await expect(page.getByText('رشته تحصیلی: مشاور ارشد رشتهٔ تجربی')).toBeVisible();
      await expect(page.getByRole('img', { name: 'مهدی کاظمی' })).toBeVisible();
      // The starting state for what follows: without a plan there is neither an invoice nor a way
      // to pay, even though the page has finished loading.
      await expect(rows(page)).toHaveCount(0);
      await expect(payButton(page)).toHaveCount(0);
      await shot(page, `renewal-start-${size.name}.png`);

      // A code before any plan: applied, and the field is locked.
      await applyCode(page, 'KORPV10');
      await expect(toast(page, texts.applied)).toBeVisible();
      // Comparing the whole list also proves that one tap sent one check. The toast has been
      // awaited by now, so the log needs no polling.
      expect(verifications(app).map((request) => request.body)).toEqual([{ code: 'KORPV10', uses: 'pv' }]);
      await expect(page.getByRole('button', { name: texts.remove })).toBeVisible();
      // `force` skips Playwright's wait for an actionable element, so the tap is sent to the
      // locked field as well. The typed X must then leave the value alone.
      await codeField(page).click({ force: true });
      await page.keyboard.type('X');
      await expect(codeField(page)).toHaveValue('KORPV10');

      await page.getByRole('button', { name: texts.select }).click();
      await expect(dialog(page).getByRole('heading', { name: texts.dialog })).toBeVisible();
      // The pattern takes buttons whose name ends in the currency, which counts the plan cards and
      // leaves out the confirm button.
      await expect(dialog(page).getByRole('button', { name: /تومان$/ })).toHaveCount(6);
      await expect(card(page, texts.nowruz)).toContainText('۱,۰۰۰,۰۰۰ تومان');
      await card(page, texts.nowruz).click();
      await shot(page, `renewal-dialog-${size.name}.png`);
      await dialog(page).getByRole('button', { name: texts.confirm }).click();
      await expect(page.getByRole('button', { name: texts.nowruz, exact: true })).toBeVisible();
      // The card shows 1,000,000, but the invoice starts from the plan's own 20 % off: 800,000.
      // The code's 10 % is taken from that, 80,000, leaving 720,000. An array given to toHaveText
      // fixes the number and order of the rows too; title and price join without a space.
      await expect(rows(page)).toHaveText([
        `${texts.nowruz}۸۰۰,۰۰۰ تومان`,
        '۱۰ درصد تخفیف۸۰,۰۰۰ تومان',
        'مبلغ قابل پرداخت۷۲۰,۰۰۰ تومان',
      ]);
      await expect(
        page.getByText(`با انتخاب طرح ${texts.nowruz}، 25 Tokli به سبدت اضافه میشه.`),
      ).toBeVisible();
      await expect(payButton(page)).toBeVisible();
      await shot(page, `renewal-invoice-${size.name}.png`);

      // Another plan keeps the code and recomputes.
      await choosePlan(page, texts.nowruz, texts.threeMonths);
      // The percentage is worked out again from the new price: 10 % of 2,880,000 is 288,000, which
      // leaves 2,592,000.
      await expect(rows(page)).toHaveText([
        `${texts.threeMonths}۲,۸۸۰,۰۰۰ تومان`,
        '۱۰ درصد تخفیف۲۸۸,۰۰۰ تومان',
        'مبلغ قابل پرداخت۲,۵۹۲,۰۰۰ تومان',
      ]);

      // The fixed code: 1,500,000 off the three months, and more than the whole of the 20 % plan.
      await page.getByRole('button', { name: texts.remove }).click();
      await expect(codeField(page)).toHaveValue('');
      // Removing the code takes away the discount row alone; the plan row and the payable row
      // stay.
      await expect(rows(page)).toHaveCount(2);
      await applyCode(page, 'KORPV1500');
      // For a fixed code the label and the amount are the same figure: 2,880,000 − 1,500,000 =
      // 1,380,000.
      await expect(rows(page)).toHaveText([
        `${texts.threeMonths}۲,۸۸۰,۰۰۰ تومان`,
        '۱,۵۰۰,۰۰۰ تومان تخفیف۱,۵۰۰,۰۰۰ تومان',
        'مبلغ قابل پرداخت۱,۳۸۰,۰۰۰ تومان',
      ]);
      await choosePlan(page, texts.threeMonths, texts.nowruz);
      // 800,000 − 1,500,000 would be −700,000; the payable amount stops at 0. The pay button has
      // to stay usable at that amount, since the next step taps it.
      await expect(rows(page).last()).toHaveText('مبلغ قابل پرداخت۰ تومان');

      // The payment screen closed without a result leaves everything in place.
      await payButton(page).click();
      await expect.poll(() => path(page)).toBe('/payment');
      // The payment route receives the plan's id, the type and the code, but no amount. A new
      // argument on the hand-over has to be added here, as the whole object is compared.
      expect(await page.evaluate(() => window.__korvanel!.navigation.top!.arguments)).toEqual({
        plan_id: 2,
        type: 'pv',
        discount_code: 'KORPV1500',
      });
      await page.evaluate(() => window.__korvanel!.navigation.back());
      await expect.poll(() => path(page)).toBe('/renew-private-consultation');
      await expect(page.getByRole('button', { name: texts.nowruz, exact: true })).toBeVisible();
      await expect(codeField(page)).toHaveValue('KORPV1500');
      await expect(rows(page)).toHaveCount(3);

      // Closed with "refresh": the renewal closes with it and the tab loads its status again.
      const asked = statusRequests(app);
      await payButton(page).click();
      await expect.poll(() => path(page)).toBe('/payment');
      // One back call from the payment leads past the renewal to the dashboard, because the
      // renewal closes itself on receiving "refresh".
      await page.evaluate(() => window.__korvanel!.navigation.back('refresh'));
      await expect.poll(() => path(page)).toBe('/dashboard');
      // The count was taken before the payment opened, so a renewal that closes without passing
      // the result on, leaving the tab's data old, is caught here.
      await expect.poll(() => statusRequests(app)).toBe(asked + 1);
      await expect(
        page.getByRole('tabpanel', { name: texts.tab }).getByRole('button', { name: texts.renew }),
      ).toBeVisible();
    });

    test('the code field keeps Latin letters and digits; empty, refused and cancelled checks', async ({
      page,
      app,
    }) => {
      await openRenewal(page, app);
      // Typed key by key so that the field's filter meets the dashes one at a time, as with a real
      // keyboard: PV-SPRING-10 becomes PVSPRING10.
      await codeField(page).pressSequentially('PV-SPRING-10');
      await expect(codeField(page)).toHaveValue('PVSPRING10');
      await codeField(page).fill('');
      await codeField(page).pressSequentially('کد ۱۲ab');
      // The Persian letters, the space and the Persian digits ۱۲ are all dropped; only the Latin
      // "ab" is left.
      await expect(codeField(page)).toHaveValue('ab');

      await codeField(page).fill('');
      await page.getByRole('button', { name: texts.apply }).click();
      await expect(toast(page, texts.enterCode)).toBeVisible();
      await toast(page, texts.enterCode).getByRole('button', { name: 'بستن' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // An empty code is stopped in the page: no loading dialog opens and no request leaves.
      expect(verifications(app)).toEqual([]);

      // The fixture's used pv code, typed with its dashes, is refused with the server's words.
      await codeField(page).pressSequentially('PV-SPRING-10');
      await page.getByRole('button', { name: texts.apply }).click();
      await expect(toast(page, texts.refused)).toBeVisible();
      // A refused code stays in the field, and the button still says "apply", not "remove", so the
      // student can correct it.
      await expect(codeField(page)).toHaveValue('PVSPRING10');
      await expect(page.getByRole('button', { name: texts.apply })).toBeVisible();
      await shot(page, `renewal-refused-${size.name}.png`);
      await toast(page, texts.refused).getByRole('button', { name: 'بستن' }).click();
      // No toast may be left over here, because the cancelled checks below are judged by a toast
      // count of 0.
      await expect(page.getByRole('status')).toHaveCount(0);

      // Closing the loading dialog, by a tap outside or by Escape, cancels the check: nothing applied, no toast.
      app.fault({ path: '/discount/verify', delayMs: 3000 });
      // One check is in the log at this point, the refused one, since the empty code sent nothing.
      // The two cancelled checks later bring the total to 3.
      const checked = verifications(app).length;
      // The tap lands 6 px from the left and bottom edges, at (6, 838) on the phone, outside the
      // dialog. The functions run later, one per turn, when the dialog is open.
      for (const close of [
        () => page.mouse.click(6, size.viewport.height - 6),
        () => page.keyboard.press('Escape'),
      ]) {
        // Listening begins before the code is sent and is awaited only after the close; otherwise
        // the event could pass unnoticed. It shows that the request itself was aborted and not
        // merely its dialog hidden.
        const aborted = page.waitForEvent('requestfailed', (request) =>
          request.url().endsWith('/discount/verify'),
        );
        await applyCode(page, 'KORPV10');
        // The dialog must be open before it is closed, or the tap or key would hit the page
        // beneath and cancel nothing.
        await expect(dialog(page).getByText(texts.checking)).toBeVisible();
        await close();
        await expect(dialog(page)).toHaveCount(0);
        await aborted;
        await expect(page.getByRole('status')).toHaveCount(0);
        await expect(page.getByRole('button', { name: texts.apply })).toBeVisible();
      }
      // The server logs each once its delay is over, and nothing shows then either.
      await expect.poll(() => verifications(app).length, { timeout: 8000 }).toBe(checked + 2);
      // Checked only after both delays have run out, when a late answer would have had its chance
      // to raise a toast.
      await expect(page.getByRole('status')).toHaveCount(0);
      // Filling needs an editable field, so this also proves that neither cancelled check left it
      // locked.
      await codeField(page).fill('KORPV1500');
      await expect(codeField(page)).toHaveValue('KORPV1500');
    });

    test('an empty plan list: "select", an empty dialog, no invoice and no payment button', async ({
      page,
      app,
    }) => {
      // Switched before the renewal opens, because the page loads its plans on opening. The status
      // check stops the test here if the switch itself failed.
      const reply = await fetch(`${app.devUrl}/__dev/consultation/plans`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ empty: true }),
      });
      expect(reply.status).toBe(200);
      await openRenewal(page, app);
      await page.getByRole('button', { name: texts.select }).click();
      await expect(dialog(page).getByRole('heading', { name: texts.dialog })).toBeVisible();
      // A one-entry array demands exactly one button, so any plan card would fail this line.
      await expect(dialog(page).getByRole('button')).toHaveText([texts.confirm]);
      await shot(page, `renewal-empty-dialog-${size.name}.png`);
      await dialog(page).getByRole('button', { name: texts.confirm }).click();
      await expect(dialog(page)).toHaveCount(0);
      // Confirming without a choice just closes the dialog; the label still says "select".
      await expect(page.getByRole('button', { name: texts.select })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expect(payButton(page)).toHaveCount(0);
    });
  });
}

test.describe('the consultation renewal reached another way, at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a failed plan load offers the retry; without the student tab the block has 0 days and no advisor', async ({
    page,
    app,
  }) => {
    // `times: 1` lets the first load fail and the retry reach the normal answer.
    app.fault({ path: '/pv/plan/list', method: 'GET', status: 500, times: 1 });
    await page.goto(app.url('/login'));
    await waitForStart(page);
    await page.evaluate(async (token) => {
      const hooks = window.__korvanel!;
      await hooks.storage.write('user.access', 'USER');
      await hooks.login(token);
      void hooks.navigation.offAllNamed('/renew-private-consultation');
    }, app.mintToken(1));
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('button', { name: texts.select })).toBeVisible();
    await expect(page.getByText('روزهای باقی مانده: 0 روز')).toBeVisible();
    // The exact match ends at the colon, so a name after it would fail. A plain substring match
    // would accept the line with an advisor as well.
    await expect(page.getByText('مشاور فعلی شما:', { exact: true })).toBeVisible();
    await choosePlan(page, texts.select, texts.gift);
    // A plan that costs nothing still gets its invoice, and without a code there is no discount
    // row between plan and total.
    await expect(rows(page)).toHaveText([`${texts.gift}۰ تومان`, 'مبلغ قابل پرداخت۰ تومان']);
    await choosePlan(page, texts.gift, texts.trial);
    await expect(rows(page)).toHaveText([`${texts.trial}۴۵۰,۰۰۰ تومان`, 'مبلغ قابل پرداخت۴۵۰,۰۰۰ تومان']);
    await expect(page.getByText(/Tokli/)).toHaveCount(0);
    // Explains the 0 days and the missing name above: on this way in, the renewal does not ask for
    // the status itself.
    expect(app.requests().filter((request) => request.path === '/pv/status')).toEqual([]);
  });
});
