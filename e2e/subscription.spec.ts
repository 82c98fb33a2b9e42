/*
 * Drives the subscription purchase from the locked course or the dashboard through discount code,
 * invoice and payment, and back to a reloaded catalogue. Small locator helpers find the parts of
 * the page by role and Persian name, and the opening helpers build on one another: session and
 * dashboard first, then the catalogue or the purchase page. Payment runs in a second browser tab,
 * so those tests follow two pages at once and compare them with the payments the development
 * server recorded. Faults on single paths stand in for refusals, slow replies and broken loads,
 * and are mostly limited to one use so that the next attempt succeeds.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { serverSettings } from '../dev-server/fixtures/session';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { storeSession } from './support/sign_in';

/**
 * The keys become part of test titles and screenshot names; the phone width is also used below to
 * work out the expected button width.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * These strings are the accessible names the locators search by, so a change of wording in the app
 * has to be made here too. `singles` names both a region and the button that unfolds it.
 */
const texts = {
  catalogueTab: 'فیلم های آموزشی',
  special: 'دروس تخصصی',
  title: 'تمدید اشتراک فیلم های آموزشی',
  singles: 'خرید تک درس',
  pack: 'پیشنهاد ویژه',
  literature: 'ادبیات فارسی',
  physics: 'فیزیک کنکور',
  threeMonths: 'اشتراک طلایی سه‌ماهه',
  code: 'کد تخفیف',
  apply: 'اعمال',
  deleteCode: 'حذف کد',
  invoice: 'مبلغ قابل پرداخت',
  pay: 'پرداخت و خرید اشتراک',
  enterCode: 'کد تخفیفت رو وارد کن',
  selectPlan: 'طرح مورد نظرت رو انتخاب کن',
  applied: 'تخفیف اعمال شد',
  checking: 'در حال بررسی کد تخفیف...',
  retry: 'تلاش مجدد',
  gatewayPay: 'پرداخت',
  gatewayCancel: 'انصراف',
  noSubscription: 'بدون اشتراک',
};

/**
 * The app's own route keeps the query, as in `/subscription?field_id=1`, which a comparison of the
 * address's pathname would lose.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => window.__korvanel!.navigation.currentRoute as string);
/**
 * Takes the first match because several messages may be on screen together, and an assertion on a
 * locator with more than one match fails.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();
const invoice = (page: Page) => page.getByRole('region', { name: texts.invoice });
const singles = (page: Page) => page.getByRole('region', { name: texts.singles });
/**
 * Anchored at the start only, since the button's name goes on after the title with prices and
 * tags. The title enters the pattern unescaped, so a title with brackets or dots would need
 * escaping.
 */
const plan = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const course = (page: Page, title: string) =>
  singles(page).getByRole('button', { name: new RegExp(`^${title}`) });
const codeField = (page: Page) => page.getByRole('textbox', { name: texts.code });
const requestsTo = (app: AppHarness, path: string) =>
  app.requests().filter((request) => request.path === path);
const catalogue = (page: Page) => page.getByRole('region', { name: texts.catalogueTab });
/**
 * Locators are resolved afresh at each use, so the same helper also finds the course after
 * payment, when it is no longer locked.
 */
const lockedLiterature = (page: Page) =>
  catalogue(page)
    .getByRole('region', { name: texts.special })
    .getByRole('listitem')
    .filter({ hasText: texts.literature })
    .getByRole('button');

/**
 * The sciences student's session stored as sign-in stores it, then the app started on the dashboard:
 * the splash keeps the server's texts; the dashboard's pop-up is put off.
 */
async function start(page: Page, app: AppHarness): Promise<void> {
  // The app is opened once on the login page so that it is running when the session is stored; the
  // second `goto` then starts with that session in place.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await storeSession(page, app, { stored: { 'user.field': 1 } });
  await page.goto(app.url('/dashboard'));
  // Allows more time than usual because the splash does its checks before the dashboard's address
  // appears.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/dashboard');
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  // The dialog has to be gone before the callers go on, or it could stand in the way of their
  // clicks.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The catalogue tab of the sciences. */
async function openCatalogue(page: Page, app: AppHarness): Promise<void> {
  await start(page, app);
  await page.getByRole('tab', { name: texts.catalogueTab }).click();
}

/** The purchase opened from the locked course of the catalogue. */
async function openFromLockedCourse(page: Page, app: AppHarness): Promise<void> {
  await openCatalogue(page, app);
  await expect(lockedLiterature(page)).toContainText(texts.noSubscription);
  await lockedLiterature(page).click();
  await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=1');
  await expect(plan(page, texts.threeMonths)).toBeVisible();
}

/** The purchase of a field opened over the dashboard. */
async function openPurchase(page: Page, app: AppHarness, field = 1): Promise<void> {
  await start(page, app);
  // `void` drops whatever `toNamed` returns, so `evaluate` doesn't wait for it; the heading below
  // tells when the page is there.
  await page.evaluate(
    (address) => void window.__korvanel!.navigation.toNamed(address),
    `/subscription?field_id=${field}`,
  );
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
}

async function chooseCatalogueCourses(page: Page, ...titles: string[]): Promise<void> {
  const header = singles(page).getByRole('button', { name: texts.singles });
  // The header is a toggle. On a second call within a test the section is already open, and an
  // unconditional click would fold it and hide the courses.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await singles(page).getByRole('button', { name: texts.pack }).click();
  for (const title of titles) await course(page, title).click();
}

async function applyCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  // `exact` is needed because a name otherwise matches as a substring, and a longer label
  // containing this word would match as well.
  await page.getByRole('button', { name: texts.apply, exact: true }).click();
}

async function gatewayTab(context: BrowserContext, page: Page): Promise<Page> {
  // Listening starts before the click; the other way round, the tab could open before anyone waits
  // for it and the event would be missed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: texts.pay }).click(),
  ]);
  // A new tab may be reported before it has reached its address, so callers get it only once it is
  // on the gateway.
  await tab.waitForURL((url) => url.pathname === '/gateway/pay');
  return tab;
}

/**
 * Asks the server for its own record of payments, which is independent of what either tab shows.
 * The tests rely on the order in which the payments were made.
 */
async function devPayments(app: AppHarness): Promise<{ state: string }[]> {
  return (await (await fetch(`${app.devUrl}/__dev/payments`)).json()) as { state: string }[];
}

const rowTexts = (page: Page) => invoice(page).getByRole('row').allInnerTexts();

for (const [size, viewport] of Object.entries(sizes)) {
  test(`a locked course opens the purchase; courses with a percent code, then a plan, then a fixed code (${size})`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await openFromLockedCourse(page, app);
    // The invoice doesn't exist until something is chosen.
    await expect(invoice(page)).toHaveCount(0);
    // Only a plan with its own discount shows the tag and the struck list price.
    await expect(plan(page, 'اشتراک طلایی دوماهه')).not.toContainText('درصد تخفیف');
    await expect(plan(page, texts.threeMonths)).toContainText('10 درصد تخفیف');
    await expect(plan(page, texts.threeMonths)).toContainText('۱,۲۹۰,۰۰۰ تومان');
    await singles(page).getByRole('button', { name: texts.singles }).click();
    await expect(singles(page).getByRole('button', { name: '10', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The two courses cost 45,000 together. The ten percent code takes off 4,500 and leaves
    // 40,500, the two amounts expected below.
    await chooseCatalogueCourses(page, texts.literature, texts.physics);
    await applyCode(page, 'KORGOLD10');
    await expect(toast(page, texts.applied)).toBeVisible();
    await expect(invoice(page)).toContainText('۴,۵۰۰ تومان');
    await expect(invoice(page)).toContainText('۴۰,۵۰۰ تومان');
    await expect(invoice(page)).toContainText('بعد از فعالسازی، 5 Tokli به سبدت اضافه میشه.');
    await settled(page);
    await shot(page, `subscription-courses-${size}.png`);

    // Choosing a plan replaces the courses but keeps the code. The plan's own ten percent brings
    // 1,290,000 to 1,161,000, and the code's ten percent of that leaves 1,044,900, so the
    // discounts apply one after the other and aren't added up to twenty.
    await plan(page, texts.threeMonths).click();
    expect(await rowTexts(page)).toEqual([
      expect.stringContaining(texts.threeMonths),
      expect.stringContaining('۱۰ درصد تخفیف'),
      expect.stringContaining('۱,۰۴۴,۹۰۰ تومان'),
    ]);
    await expect(invoice(page)).toContainText(
      `با انتخاب طرح ${texts.threeMonths}، 35 Tokli به سبدت اضافه میشه.`,
    );
    await expect(invoice(page)).not.toContainText(texts.literature);
    await settled(page);
    await shot(page, `subscription-plan-${size}.png`);

    // Deleting the code also empties the field, so the next code starts from a clean one.
    await page.getByRole('button', { name: texts.deleteCode }).click();
    await expect(codeField(page)).toHaveValue('');
    await chooseCatalogueCourses(page, texts.literature);
    // The fixed 50,000 exceeds the price of the course, as even both courses together cost 45,000.
    // The amount to pay therefore stops at zero and doesn't go negative.
    await applyCode(page, 'KORGOLD50K');
    await expect(invoice(page)).toContainText('۵۰,۰۰۰ تومان تخفیف');
    // The whitespace before the zero matters: without it any price ending in zero would match as
    // well.
    expect((await rowTexts(page)).at(-1)).toMatch(/\s۰ تومان$/);

    // One event for each accepted code, in order. Switching from courses to a plan under the same
    // code adds none.
    const discounts = app.servers.dev.state.analytics.filter((event) => event.slug === 'gisbl');
    expect(discounts).toEqual([
      {
        slug: 'gisbl',
        attributes: { amount_type: 'AmountType.PERCENT', amount: '10', type: 'subscription' },
      },
      {
        slug: 'gisbl',
        attributes: { amount_type: 'AmountType.AMOUNT', amount: '50000', type: 'subscription' },
      },
    ]);
    // Just two checks reached the server: the first code was carried over from the courses to the
    // plan without being verified again.
    expect(requestsTo(app, '/discount/verify').map((request) => request.body)).toEqual([
      { code: 'KORGOLD10', uses: 'gold' },
      { code: 'KORGOLD50K', uses: 'gold' },
    ]);
  });
}

test('the code field and its check: the filter, an empty field, a refusal, an acceptance without amount, a closed dialog', async ({
  page,
  app,
}) => {
  await openPurchase(page, app);
  // Typed key by key so that the field's filter meets each character; the hyphen and the Persian
  // letter are dropped, the Latin letters and digits stay.
  await codeField(page).pressSequentially('ab-12ش');
  await expect(codeField(page)).toHaveValue('ab12');
  await codeField(page).fill('');
  await page.getByRole('button', { name: texts.apply, exact: true }).click();
  await expect(toast(page, texts.enterCode)).toBeVisible();
  // An empty field is answered on the page, without a request.
  expect(requestsTo(app, '/discount/verify')).toEqual([]);

  await applyCode(page, 'GOLDOLD40');
  await expect(toast(page, 'کد تخفیف معتبر نیست یا پیش‌تر استفاده شده است')).toBeVisible();

  // The reply says yes but names no amount. The page shows its message and keeps the apply button,
  // so nothing counts as applied.
  app.fault({
    path: '/discount/verify',
    status: 200,
    body: { status: true, message: 'بدون مبلغ' },
    times: 1,
  });
  await applyCode(page, 'KORGOLD10');
  await expect(toast(page, 'بدون مبلغ')).toBeVisible();
  await expect(page.getByRole('button', { name: texts.apply, exact: true })).toBeVisible();

  // The two-second delay keeps the checking dialog open long enough to be dismissed. Once it is
  // closed, the apply button is back and no success message is shown.
  app.fault({ path: '/discount/verify', delayMs: 2000, times: 1 });
  await applyCode(page, 'KORGOLD10');
  await expect(page.getByRole('dialog').getByText(texts.checking)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
  await expect(page.getByRole('button', { name: texts.apply, exact: true })).toBeVisible();
  await expect(toast(page, texts.applied)).toHaveCount(0);

  // Neither a plan nor a course has been chosen in this test, so paying asks for a choice and
  // sends no payment request.
  await page.getByRole('button', { name: texts.pay }).click();
  await expect(toast(page, texts.selectPlan)).toBeVisible();
  expect(requestsTo(app, '/payment/request')).toEqual([]);
});

test('paying: the gateway\'s "pay" closes the page with refresh and the course opens from the server', async ({
  page,
  app,
  context,
}) => {
  await openFromLockedCourse(page, app);
  await chooseCatalogueCourses(page, texts.literature, texts.physics);
  // The catalogue and the profile were already loaded on the way here, so the later polls look for
  // an increase over these counts, not for a fixed number.
  const catalogueLoads = requestsTo(app, '/education/courses/with-type').length;
  const profileLoads = requestsTo(app, '/user/profile').length;
  const tab = await gatewayTab(context, page);
  await expect(tab.getByText('۴۵,۰۰۰ تومان')).toBeVisible();
  // The ids follow the order of choosing, literature (1203) and then physics (1202). Without an
  // applied code the field is sent as null, not left out.
  expect(requestsTo(app, '/payment/request').at(-1)!.body).toEqual({
    course_ids: [1203, 1202],
    plan_type: 'single_course',
    code: null,
    renew: false,
  });
  await tab.getByRole('button', { name: texts.gatewayPay, exact: true }).click();
  // The payment happens in the other tab; this page has to notice it and close by itself.
  await expect.poll(() => currentRoute(page)).toBe('/dashboard');
  await expect
    .poll(() => requestsTo(app, '/education/courses/with-type').length)
    .toBeGreaterThan(catalogueLoads);
  // The profile again, for the subscription's state.
  await expect.poll(() => requestsTo(app, '/user/profile').length).toBeGreaterThan(profileLoads);
  // The lock goes only with the reloaded catalogue, which is why the reload is awaited first.
  await expect(lockedLiterature(page)).not.toContainText(texts.noSubscription);
  await lockedLiterature(page).click();
  await expect.poll(() => currentRoute(page)).toBe('/video-course-details/1203');
});

test('after "cancel" the page stays, and paying again pays once', async ({ page, app, context }) => {
  await openFromLockedCourse(page, app);
  await chooseCatalogueCourses(page, texts.literature);
  const first = await gatewayTab(context, page);
  await first.getByRole('button', { name: texts.gatewayCancel, exact: true }).click();
  // The cancelled tab may close itself or stay on the return page; both are accepted.
  await expect.poll(() => first.isClosed() || first.url().includes('/payment-return')).toBe(true);
  await settled(page);
  expect(await currentRoute(page)).toBe('/subscription?field_id=1');
  // Pays again without choosing anew, so this also shows that the chosen course survived the
  // cancelled attempt.
  const second = await gatewayTab(context, page);
  await second.getByRole('button', { name: texts.gatewayPay, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/dashboard');
  expect((await devPayments(app)).map((payment) => payment.state)).toEqual(['cancelled', 'paid']);
});

test('with the lying gateway the page closes and the course stays locked', async ({ page, app, context }) => {
  // Set before paying, so that the payment made below is the one the gateway lies about.
  await fetch(`${app.devUrl}/__dev/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lie: true }),
  });
  await openFromLockedCourse(page, app);
  await chooseCatalogueCourses(page, texts.literature);
  const tab = await gatewayTab(context, page);
  await tab.getByRole('button', { name: texts.gatewayPay, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/dashboard');
  // The gateway reported success and the page closed, yet the server still holds the payment as
  // pending. The course must therefore stay locked: what opens it is the server's state, not the
  // gateway's word.
  expect((await devPayments(app)).map((payment) => payment.state)).toEqual(['pending']);
  await settled(page);
  await expect(lockedLiterature(page)).toContainText(texts.noSubscription);
});

test('a failed or malformed load shows retry, which recovers; a refused payment shows its message', async ({
  page,
  app,
}) => {
  // Fails one load only, so the retry gets a real answer. The page's heading appears regardless,
  // which lets `openPurchase` finish.
  app.fault({ path: '/plan', status: 500, times: 1 });
  await openPurchase(page, app);
  await page.getByRole('button', { name: texts.retry }).click();
  await expect(plan(page, texts.threeMonths)).toBeVisible();
  // Leaves the purchase so that opening it again triggers a new load, which the next fault can
  // hit.
  await page.evaluate(() => window.__korvanel!.navigation.back());

  app.fault({ path: '/plan', malformed: true, times: 1 });
  await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/subscription?field_id=1'));
  await page.getByRole('button', { name: texts.retry }).click();
  await plan(page, texts.threeMonths).click();
  // The refusal arrives with HTTP 200 and is told only by `status: false` in the body, so checking
  // the HTTP status alone would miss it.
  app.fault({
    path: '/payment/request',
    status: 200,
    body: { status: false, message: 'درگاه در دسترس نیست' },
    times: 1,
  });
  await page.getByRole('button', { name: texts.pay }).click();
  await expect(toast(page, 'درگاه در دسترس نیست')).toBeVisible();
  // The button must be usable again after a refusal, or the student couldn't try once more.
  await expect(page.getByRole('button', { name: texts.pay })).toBeEnabled();
});

test('fields with plans only and with neither', async ({ page, app }) => {
  await openPurchase(page, app, 3);
  // Waiting for a plan first shows that the load is over; otherwise the missing courses could
  // merely be late.
  await expect(plan(page, texts.threeMonths)).toBeVisible();
  await expect(singles(page)).toHaveCount(0);
  await page.evaluate(() => window.__korvanel!.navigation.back());
  await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/subscription?field_id=2'));
  await expect(page.getByText('موردی برای رشته‌ی شما یافت نشد.')).toBeVisible();
  // With nothing on offer, the code field and the pay button still stay on the page.
  await expect(codeField(page)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.pay })).toBeVisible();
  await settled(page);
  await shot(page, 'subscription-empty-phone.png');
});

test('at 1000 two columns with the button in the second; on phones it floats clear of the last row', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 1000, height: 1000 });
  await openPurchase(page, app);
  await expect(page.getByText(serverSettings.texts.about_tokli_talaei)).toBeVisible();
  const plans = page.getByRole('region', { name: 'خرید یکجای همه درسا' });
  const button = page.getByRole('button', { name: texts.pay });
  const [planBox, buttonBox] = [await box(plans), await box(button)];
  // Right to left: the first column is on the right.
  expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(planBox.x);
  await settled(page);
  await shot(page, 'subscription-1000.png');

  await page.setViewportSize(sizes.phone);
  await plan(page, texts.threeMonths).click();
  await settled(page);
  // The wheel scrolls whatever lies under the pointer, so the pointer is first moved to the middle
  // of the page; 5000 is more than enough to reach the end.
  await page.mouse.move(sizes.phone.width / 2, sizes.phone.height / 2);
  await page.mouse.wheel(0, 5000);
  // Measured once because the floating button keeps its place, while the invoice is measured
  // repeatedly as the scroll takes effect.
  const floating = await box(button);
  await expect
    .poll(async () => {
      const lastRow = await box(invoice(page));
      return lastRow.y + lastRow.height <= floating.y;
    })
    .toBe(true);
  // The button leaves 48 pixels of the width free: 390 − 48 = 342.
  expect(floating.width).toBe(sizes.phone.width - 48);
  await shot(page, 'subscription-phone-bottom.png');

  // From 320 wide nothing runs off the side, and the courses' grid keeps two columns.
  await page.setViewportSize({ width: 320, height: 640 });
  // Unfolds the courses by hand instead of through `chooseCatalogueCourses`, since the layout is
  // measured without choosing any.
  await singles(page).getByRole('button', { name: texts.singles }).click();
  await singles(page).getByRole('button', { name: texts.pack }).click();
  await settled(page);
  for (const control of [
    plan(page, texts.threeMonths),
    course(page, texts.literature),
    course(page, texts.physics),
    page.getByRole('button', { name: texts.apply, exact: true }),
    button,
  ]) {
    const { x, width } = await box(control);
    expect([x >= 0, x + width <= 320]).toEqual([true, true]);
  }
  // A scroll width equal to the viewport means that nothing sticks out sideways, including
  // elements not listed above.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  await shot(page, 'subscription-320.png');
});

/**
 * An element that isn't visible has no box; throwing here gives a clear failure where reading a
 * coordinate of null would not.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}
