/*
 * Takes a student through the registration's payment step and the waiting step behind it: choosing
 * a plan, applying a discount code, paying in a gateway that opens in a second tab, and changing
 * the call date. The helpers build on one another, from filling in the form to choosing a plan to
 * paying in the new tab, and the outcome is read back in the original page. Expected dates are
 * asked from the dev server, so no calendar day is written into the tests. Request bodies and
 * analytics events confirm what the page sent.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { registrationStudents } from '../dev-server/fixtures/accounts';
import { expect, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';
import { jalaliMonths } from './support/calendar';

/**
 * The word for `pay` is also part of the payable label and of the payment step's title, so the pay
 * buttons are looked up with an exact match. In the same way `change` is the beginning of
 * `changeDate`, and its button is sought inside the dialog.
 */
const texts = {
  register: 'میخوام ثبت نام کنم',
  next: 'مرحله بعد',
  steps: 'مراحل ثبت نام',
  select: 'انتخاب',
  trial: 'آزمون آزمایشی',
  grade: 'معدل آخرین پایه',
  hours: 'میانگین ساعات مطالعاتی',
  planDialog: 'کدوم طرح رو میخوای؟',
  confirm: 'تایید',
  selectedPlan: 'طرح انتخابی',
  registerForm: 'فرم ثبت نام',
  viewEdit: 'مشاهده و ویرایش',
  pay: 'پرداخت',
  cancel: 'انصراف',
  selectPlan: 'طرح مورد نظرت رو انتخاب کن',
  code: 'کد تخفیف',
  apply: 'اعمال',
  applied: 'تخفیف اعمال شد',
  payable: 'مبلغ قابل پرداخت',
  waiting: 'در انتظار انتخاب مشاور...',
  changeDate: 'تغییر تاریخ تماس',
  change: 'تغییر تاریخ',
  noDay: 'انتخاب روز',
  retry: 'تلاش مجدد',
  consultationTab: 'مشاور خصوصی',
  consultationRegister: 'شرایط و خدمات مشاور خصوصی Korvanel',
  threeMonths: 'مشاورهٔ سه‌ماهه',
  oneMonth: 'مشاورهٔ یک‌ماهه',
};
const red = 'rgb(195, 23, 24)';
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;
/**
 * The browser signs in with this account and the direct calls to the server mint their token for
 * it, so both sides speak of the same student's call date.
 */
const student = registrationStudents.withoutBirthday.account;

const currentStep = (page: Page) =>
  page.getByRole('list', { name: texts.steps }).locator('[aria-current="step"]');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const planDialog = (page: Page) => page.getByRole('dialog', { name: texts.planDialog });
const planCard = (page: Page, title: string) =>
  planDialog(page).getByRole('button', { name: title, exact: true });
/**
 * The region keeps its accessible name even while it shows nothing. That is why a test can find it
 * and still assert that the payable text is absent from it.
 */
const invoice = (page: Page) => page.getByRole('region', { name: texts.payable });
const payButton = (page: Page) => page.getByRole('button', { name: texts.pay, exact: true }).first();
const requestsTo = (app: AppHarness, path: string) =>
  app.requests().filter((request) => request.path === path);
/**
 * Returns the events themselves, since one test compares their attributes and another just their
 * number.
 */
const analytics = (app: AppHarness, slug: string) =>
  app.servers.dev.state.analytics.filter((event) => event.slug === slug);
const consultationPanel = (page: Page) => page.getByRole('tabpanel', { name: texts.consultationTab });
/**
 * Anchored to the opening words of the call sentence, so other texts that mention a date further
 * on do not match.
 */
const sentence = (page: Page) => page.getByText(/^در تاریخ /);

/**
 * Uses each Latin digit as an index into the string of Persian ones, so 12 becomes '۱۲'.
 */
const persian = (value: number) => String(value).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);

/** The student's call date as the server has it, written as the page writes a Jalali day. */
async function serverCallDay(app: AppHarness): Promise<string> {
  // Sent from the test process with a token of its own, so it does not depend on the browser's
  // session or pass through the page.
  const reply = await fetch(`${app.devUrl}/api/v4/pv/call-date`, {
    headers: { Authorization: `Bearer ${app.mintToken(student)}` },
  });
  const at = new Date(((await reply.json()) as { call_date: string }).call_date);
  // The UTC getters keep the day the same in any time zone the tests run in. JavaScript months
  // start at 0, hence the plus one, while Jalali months start at 1, hence the minus one below. For
  // example, 20 March 2024 gives 1403, 1, 1 and is written as day ۱ of the first month, ۱۴۰۳.
  const { jy, jm, jd } = toJalaali(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
  return `${persian(jd)} ${jalaliMonths[jm - 1]} ${persian(jy)}`;
}

/** Signs in as the unregistered student and fills the form's three answers to reach the payment step. */
async function openPaymentStep(page: Page, app: AppHarness, { fromTab = false } = {}): Promise<void> {
  // Entering from the tab puts the dashboard behind the registration, which the test of the back
  // button needs. The other tests open the address directly.
  if (fromTab) {
    await signIn(page, app, { then: '/dashboard', account: student });
    await page.getByRole('tab', { name: texts.consultationTab }).click();
    await consultationPanel(page).getByRole('button', { name: texts.consultationRegister }).click();
  } else {
    await signIn(page, app, { then: '/register-advisor', account: student });
  }
  await page.getByRole('button', { name: texts.register }).last().click();
  await expect(currentStep(page)).toHaveText('تکمیل فرم');
  // Confirms each sheet at its starting value. These three are the answers the form insists on
  // before it lets the student move on.
  for (const title of [texts.hours, texts.grade, texts.trial]) {
    await page.getByRole('group', { name: title, exact: true }).getByRole('button').click();
    await page.getByRole('dialog').getByRole('button', { name: texts.select, exact: true }).click();
  }
  await page.getByRole('button', { name: texts.next }).first().click();
  await expect(currentStep(page)).toHaveText('انتخاب طرح و پرداخت');
  // Lets the move to the payment step come to rest before a caller starts pressing things there.
  await settled(page);
}

/**
 * Choosing takes two presses: the card moves the highlight and the confirm button makes it the
 * plan. Waiting for the dialog to go keeps it from covering the next control.
 */
async function choosePlan(page: Page, title: string): Promise<void> {
  await page.getByRole('group', { name: texts.selectedPlan }).getByRole('button').click();
  await planCard(page, title).click();
  await planDialog(page).getByRole('button', { name: texts.confirm }).click();
  await expect(planDialog(page)).toHaveCount(0);
}

async function gatewayTab(context: BrowserContext, page: Page): Promise<Page> {
  // The wait for the new tab is set up before the click in the same Promise.all; a tab that opened
  // before anyone listened would be missed. The address is awaited separately, because a new tab
  // can exist before it has reached the gateway.
  const [tab] = await Promise.all([context.waitForEvent('page'), payButton(page).click()]);
  await tab.waitForURL((url) => url.pathname === '/gateway/pay');
  return tab;
}

/** A return address opened by hand, as anyone could. */
async function forgedReturn(context: BrowserContext, app: AppHarness): Promise<void> {
  const forged = await context.newPage();
  await forged.goto(app.url('/payment-return?status=true'));
  // The tab may close itself or stay on the return address, and either will do. This says nothing
  // yet about the registration page, so callers let that page settle and then check its step.
  await expect.poll(() => forged.isClosed() || forged.url().includes('/payment-return')).toBe(true);
}

/** Pays the plan in the gateway's tab and waits for the waiting step. */
async function payThrough(context: BrowserContext, page: Page): Promise<void> {
  const tab = await gatewayTab(context, page);
  await tab.getByRole('button', { name: texts.pay, exact: true }).click();
  // Checked in the original page, not in the gateway's tab: the payment's result has to travel
  // back there and move the steps on.
  await expect(currentStep(page)).toHaveText('انتخاب مشاور');
}

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`the registration's payment at ${size} size`, () => {
    test.use({ viewport });

    test('the plan dialog, the 10 % code and the invoice; "view_edit" empties it and keeps the code', async ({
      page,
      app,
      context,
    }) => {
      await openPaymentStep(page, app);
      await expect(invoice(page)).not.toContainText(texts.payable);
      await expect(page.getByRole('group', { name: texts.selectedPlan }).getByRole('button')).toHaveText(
        texts.select,
      );
      await choosePlan(page, texts.threeMonths);
      // Confirming the plan records one event, with the id and the price as strings and the price
      // before any discount.
      await expect
        .poll(() => analytics(app, 'jjwmh').map((event) => event.attributes))
        .toEqual([{ id: '3', title: texts.threeMonths, price: '3200000' }]);
      // The plan's own reduction is already applied: 3,200,000 less a tenth is 2,880,000.
      await expect(invoice(page)).toContainText('۲,۸۸۰,۰۰۰');

      // Opening highlights the confirmed plan; a tap moves only the highlight; closing keeps the plan.
      await page.getByRole('group', { name: texts.selectedPlan }).getByRole('button').click();
      await expect(planCard(page, texts.threeMonths)).toHaveAttribute('aria-pressed', 'true');
      await planCard(page, texts.oneMonth).click();
      await expect(planCard(page, texts.oneMonth)).toHaveAttribute('aria-pressed', 'true');
      await expect(planCard(page, texts.threeMonths)).toHaveAttribute('aria-pressed', 'false');
      await shot(page, `register-advisor-plans-${size}.png`);
      // Escape abandons the highlight on the one-month plan. The plan confirmed earlier and its
      // invoice must both still be there.
      await page.keyboard.press('Escape');
      await expect(planDialog(page)).toHaveCount(0);
      await expect(page.getByRole('group', { name: texts.selectedPlan })).toContainText(texts.threeMonths);
      await expect(invoice(page)).toContainText('۲,۸۸۰,۰۰۰');

      // The field drops the space and the hyphen as they are typed, so 'KOR PV-10' becomes
      // 'KORPV10'.
      await page.getByRole('textbox', { name: texts.code }).pressSequentially('KOR PV-10');
      await expect(page.getByRole('textbox', { name: texts.code })).toHaveValue('KORPV10');
      await page.getByRole('button', { name: texts.apply, exact: true }).click();
      await expect(toast(page, texts.applied)).toBeVisible();
      // The code takes its ten percent from the reduced price: 2,880,000 less 288,000 is
      // 2,592,000. Taken from the full price instead, the result would have been 2,560,000.
      await expect(invoice(page)).toContainText('۲,۵۹۲,۰۰۰');
      await expect(invoice(page)).toContainText('۱۰ درصد تخفیف');
      // After the replace the expected text is '70 Tokli', so this amount is looked for in Latin
      // digits while the prices and the percentage above are in Persian ones.
      await expect(invoice(page)).toContainText('۷۰ Tokli'.replace('۷۰', '70'));
      await shot(page, `register-advisor-invoice-${size}.png`);

      await page.getByRole('group', { name: texts.registerForm }).getByRole('button').click();
      await expect(currentStep(page)).toHaveText('تکمیل فرم');
      // A return with nothing pending changes nothing on the form either.
      await forgedReturn(context, app);
      await settled(page);
      await expect(currentStep(page)).toHaveText('تکمیل فرم');
      // The answers are still in the form, so a single press brings the student back to the
      // payment step.
      await page.getByRole('button', { name: texts.next }).first().click();
      await expect(currentStep(page)).toHaveText('انتخاب طرح و پرداخت');
      // The visit to the form has cleared the chosen plan and with it the invoice, whereas the
      // typed code survives.
      await expect(invoice(page)).not.toContainText(texts.payable);
      await expect(page.getByRole('textbox', { name: texts.code })).toHaveValue('KORPV10');
      // Without a plan the press must end in the toast; the request log is checked afterwards to
      // show that no payment was started.
      await payButton(page).click();
      await expect(toast(page, texts.selectPlan).getByText(texts.selectPlan)).toHaveCSS('color', red);
      expect(requestsTo(app, '/payment/request')).toHaveLength(0);
    });

    test('paying opens the gateway; its "pay" shows the waiting step with the Saturday call; back closes with refresh', async ({
      page,
      app,
      context,
    }) => {
      await openPaymentStep(page, app, { fromTab: true });
      await forgedReturn(context, app);
      // Gives the page time to react to the forged return before its step is read; an immediate
      // check could pass too early. A success flag in an address must not count as a payment.
      await settled(page);
      await expect(currentStep(page)).toHaveText('انتخاب طرح و پرداخت');

      await choosePlan(page, texts.oneMonth);
      await payThrough(context, page);
      // One request for one press. With no code applied, the field is sent as null rather than
      // left out.
      expect(requestsTo(app, '/payment/request').map((request) => request.body)).toEqual([
        { plan_id: 1, plan_type: 'pv', code: null, renew: false },
      ]);
      await expect.poll(() => analytics(app, 'bqgfy').length).toBe(1);
      await expect.poll(() => analytics(app, 'rbgky').length).toBe(1);
      await expect(page.getByRole('heading', { name: texts.waiting })).toBeVisible();
      // The weekday is fixed, but the day, month and year come from the server, so the sentence is
      // compared with what the server holds at the time of the run.
      await expect(sentence(page)).toContainText(`در تاریخ شنبه، ${await serverCallDay(app)}، `);
      await expect(sentence(page)).toContainText('درصورت تمایل، می تونی تاریخ تماس رو تغییر بدی.');
      await shot(page, `register-advisor-waiting-${size}.png`, { stillAnimations: false });

      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      // Reads the route from the app's own navigation object in the page rather than from the
      // address bar.
      await expect
        .poll(() => page.evaluate(() => window.__korvanel!.navigation.currentRoute))
        .toBe('/dashboard');
      // The tab now shows the waiting heading where it offered the registration before, so coming
      // back after a payment has to refresh it.
      await expect(consultationPanel(page).getByRole('heading', { name: texts.waiting })).toBeVisible();
    });
  });
}

test('after "cancel" the step stays and paying works again; the lying gateway shows the server\'s word and retry', async ({
  page,
  app,
  context,
}) => {
  await openPaymentStep(page, app);
  await choosePlan(page, texts.threeMonths);
  const first = await gatewayTab(context, page);
  await first.getByRole('button', { name: texts.cancel, exact: true }).click();
  // Cancelling also leads to the return address, and the tab may close itself there or stay. The
  // payment step must remain either way, ready for a second attempt.
  await expect.poll(() => first.isClosed() || first.url().includes('/payment-return')).toBe(true);
  await settled(page);
  await expect(currentStep(page)).toHaveText('انتخاب طرح و پرداخت');

  // Switched on after the cancelled attempt, so it affects the next payment: the gateway reports
  // success although the server has no paid registration to show for it.
  await fetch(`${app.devUrl}/__dev/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lie: true }),
  });
  await payThrough(context, page);
  // The page does move on to the last step, but there the server's own message wins over the
  // gateway's report: an alert and a retry button stand where the waiting heading would be.
  await expect(
    page.getByRole('alert').filter({ hasText: 'هنوز ثبت‌نامی برای مشاوره پرداخت نشده است' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.waiting })).toHaveCount(0);
});

test('the change of the call date: no day, two equal days, success, an empty list', async ({
  page,
  app,
  context,
}) => {
  await openPaymentStep(page, app);
  await choosePlan(page, texts.oneMonth);
  await payThrough(context, page);
  await expect(sentence(page)).toContainText('شنبه');

  const dialog = page.getByRole('dialog', { name: texts.changeDate });
  await page.getByRole('button', { name: texts.changeDate }).click();
  // Pressed with no day chosen: the dialog has to answer with a toast and send nothing.
  await dialog.getByRole('button', { name: texts.change }).click();
  await expect(toast(page, texts.noDay).getByText(texts.noDay)).toHaveCSS('color', red);
  expect(requestsTo(app, '/pv/change/call-date')).toHaveLength(0);

  await dialog.getByRole('button', { name: texts.noDay }).click();
  const days = page.getByRole('list', { name: texts.noDay });
  await expect(days.getByRole('button')).toHaveCount(3);
  const [firstDay, secondDay] = await days.getByRole('button').allInnerTexts();
  // Two of the three free dates read the same, so their text cannot tell them apart and the choice
  // has to go by position.
  expect(secondDay).toBe(firstDay);
  await shot(page, 'register-advisor-days-phone.png');
  // Takes the second of the two equal entries. A page that looked the day up by its text could end
  // up sending the first.
  await days.getByRole('button').nth(1).click();
  await expect(dialog.getByRole('button', { name: firstDay! })).toBeVisible();
  const sent = page.waitForResponse((response) => response.url().endsWith('/pv/change/call-date'));
  await dialog.getByRole('button', { name: texts.change }).click();
  await sent;
  // Asks the server for the call date after the change was answered. The request the page sent is
  // then compared with this stored value, which shows that the entry pressed is the one that was
  // saved.
  const free = (
    (await (
      await fetch(`${app.devUrl}/api/v4/pv/call-date`, {
        headers: { Authorization: `Bearer ${app.mintToken(student)}` },
      })
    ).json()) as { call_date: string }
  ).call_date;
  // The page sends the day alone. The first ten characters of an ISO timestamp are its date, so
  // '2024-03-20T08:00:00Z' would give '2024-03-20'.
  expect(requestsTo(app, '/pv/change/call-date').map((request) => request.body)).toEqual([
    { date: free.slice(0, 10) },
  ]);
  await expect(dialog).toHaveCount(0);
  await expect(sentence(page)).toContainText('در تاریخ دوشنبه، ');

  // Reopening reads "انتخاب روز" again.
  await page.getByRole('button', { name: texts.changeDate }).click();
  await expect(dialog.getByRole('button', { name: texts.noDay })).toBeVisible();
});

test('a call date without its date or free days shows the waiting view without the sentence and an empty list', async ({
  page,
  app,
  context,
}) => {
  // Answers one call-date request without a date and with no free days. It is set up front, long
  // before the waiting step asks, so that step's first load receives it.
  app.fault({ path: '/pv/call-date', status: 200, body: { status: true, free_dates: [] }, times: 1 });
  await openPaymentStep(page, app);
  await choosePlan(page, texts.oneMonth);
  await payThrough(context, page);
  await expect(page.getByRole('heading', { name: texts.waiting })).toBeVisible();
  await expect(sentence(page)).toHaveCount(0);
  const dialog = page.getByRole('dialog', { name: texts.changeDate });
  await page.getByRole('button', { name: texts.changeDate }).click();
  await dialog.getByRole('button', { name: texts.noDay }).click();
  const days = page.getByRole('list', { name: texts.noDay });
  // An empty list still opens, so the student sees that there are no days rather than a press
  // without effect.
  await expect(days).toBeVisible();
  await expect(days.getByRole('button')).toHaveCount(0);
  // One Escape closes one layer: the first takes the list of days and leaves the dialog open, the
  // second takes the dialog.
  await page.keyboard.press('Escape');
  await expect(days).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test.describe('the payment step at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every box and button fits the screen', async ({ page, app }) => {
    await openPaymentStep(page, app);
    await choosePlan(page, texts.threeMonths);
    // These four are pressed, so they are checked for height as well as width. The code field and
    // the invoice further down are checked for width alone.
    for (const control of [
      page.getByRole('group', { name: texts.registerForm }).getByRole('button'),
      page.getByRole('group', { name: texts.selectedPlan }).getByRole('button'),
      page.getByRole('button', { name: texts.apply, exact: true }),
      payButton(page),
    ]) {
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      // The left edge must not be negative and the right edge, x plus width, must not pass 320. A
      // box at x 16 that is 288 wide ends at 304 and fits.
      expect(box.x >= 0 && box.x + box.width <= 320).toBe(true);
      expect(box.height).toBeGreaterThanOrEqual(34);
    }
    for (const region of [page.getByRole('textbox', { name: texts.code }), invoice(page)]) {
      await region.scrollIntoViewIfNeeded();
      const box = (await region.boundingBox())!;
      expect(box.x >= 0 && box.x + box.width <= 320).toBe(true);
    }
    await shot(page, 'register-advisor-payment-320.png');
  });
});
