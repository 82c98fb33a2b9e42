/*
 * Walks the renewal of a private consultation through its payment in a browser, either by the
 * gateway's tab or by a card-to-card receipt. Every test begins with openPayment, which fixes the
 * clock, signs in, picks the one-month plan with the discount code and stops on /payment;
 * openCardPage and fillForm then lead up to a submit. Results are read from two sides: what the
 * page shows, and what app.requests() and the dev server's own logs recorded. Faults delay, refuse
 * or throttle a request, and times: 1 spends them on its first match.
 */
import type { Locator, Page } from '@playwright/test';
import { withExif } from '../dev-server/media/jpeg';
import { expect, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/** The active plan of the demonstration student then has 160 days left. */
const today = new Date('2025-02-10T12:00:00+03:30');

/**
 * Persian labels used as accessible names. Playwright matches a name as a substring unless exact
 * is given, and پرداخت is also the start of پرداخت و تمدید, so that one is looked up with exact.
 */
const texts = {
  tab: 'مشاور خصوصی',
  renew: 'تمدید ماه بعد',
  select: 'انتخاب',
  nowruz: 'مشاورهٔ یک‌ماههٔ نوروزی',
  confirm: 'تایید',
  code: 'کد تخفیف',
  apply: 'اعمال',
  applied: 'تخفیف اعمال شد',
  payAndRenew: 'پرداخت و تمدید',
  title: 'پرداخت مشاور خصوصی',
  cardToCard: 'کارت به کارت',
  gateway: 'درگاه پرداخت',
  toGateway: 'در حال انتقال به درگاه...',
  pay: 'پرداخت',
  cancel: 'انصراف',
  copy: 'کپی شماره کارت',
  copied: 'شماره کارت کپی شد',
  name: 'نام واریز کننده',
  card: 'شماره کارت واریز کننده',
  date: 'تاریخ واریز',
  receipt: 'بارگذاری رسید',
  submit: 'ثبت مشخصات',
  sent: 'مشخصات شما با موفقیت ثبت گردید.',
  accepted: 'اطلاعات واریز ثبت شد و پس از بررسی، طرح شما فعال می‌شود',
  second: 'رسید قبلی این طرح در حال بررسی است',
};

/**
 * Passes the Luhn check for card numbers: the doubled digits add up to 41 and the others to 39, 80
 * in all, a multiple of ten. With a last digit of 0 the total is 77, and that is the number the
 * form later calls invalid.
 */
const validCard = '6037991234567893';
/**
 * Reads the address once, without waiting, so callers that expect a move wrap it in expect.poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const main = (page: Page) => page.getByRole('main');
const messageShown = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The form's messages come in the snack bar. */
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const methodCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const back = (page: Page) => page.getByRole('banner').getByRole('button').first();

/** From the dashboard: the renewal, the one-month plan (with the 10 % code when asked) and the payment. */
async function renewAndPay(page: Page, { code = false } = {}): Promise<void> {
  await page.getByRole('tab', { name: texts.tab }).click();
  await page.getByRole('tabpanel', { name: texts.tab }).getByRole('button', { name: texts.renew }).click();
  await expect.poll(() => path(page)).toBe('/renew-private-consultation');
  if (code) {
    await page.getByRole('textbox', { name: texts.code }).fill('KORPV10');
    await page.getByRole('button', { name: texts.apply }).click();
    await expect(messageShown(page, texts.applied)).toBeVisible();
  }
  await page.getByRole('button', { name: texts.select }).click();
  // The name only has to begin with the plan's title, so the button may carry more text after it.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${texts.nowruz}`) })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: texts.confirm }).click();
  await expect(page.getByRole('button', { name: texts.nowruz, exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts.payAndRenew }).click();
  await expect.poll(() => path(page)).toBe('/payment');
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
}

/** Signs in as the consulted student on the fixed day and opens the payment of the one-month plan with the code. */
async function openPayment(page: Page, app: AppHarness): Promise<void> {
  // Set before signing in, so the app sees this day from its first load. A fixed time stops only
  // the date; timers go on running, and with them delays and messages.
  await page.clock.setFixedTime(today);
  await signIn(page, app, { then: '/dashboard' });
  await renewAndPay(page, { code: true });
}

async function openCardPage(page: Page): Promise<void> {
  await methodCard(page, texts.cardToCard).click();
  await expect(page.getByRole('listitem').filter({ hasText: '6037 - 9912 - 3456 - 7890' })).toBeVisible();
}

/** Turns a picker wheel by whole rows, as a finger would. */
async function turnWheel(wheel: Locator, rows: number): Promise<void> {
  // Taken before the scroll, as the wait below compares with it. A row counts as 40 px: 1 row
  // scrolls 40 down, -1 scrolls 40 up. Zero rows would change nothing and make the wait fail,
  // which is why pickDate skips the call then.
  const before = await wheel.getAttribute('data-value');
  await wheel.evaluate((element, top) => element.scrollBy({ top }), rows * 40);
  await expect(wheel).not.toHaveAttribute('data-value', before ?? '');
}

/** Opens the date picker on the form and takes the day it shows, or the one `days` rows on. */
async function pickDate(page: Page, days = 0): Promise<void> {
  await field(page, texts.date).click();
  // The rows count from the day the picker opens on, which is the field's date once one is taken:
  // 1 from 1403/11/22 gives the 23rd, and a later -1 leads back to the 22nd.
  if (days !== 0) await turnWheel(page.getByRole('listbox', { name: 'روز' }), days);
  await page.getByRole('dialog').getByRole('button', { name: texts.select, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A 4000 × 3000 camera picture tagged to be turned a quarter (orientation 6), with a place. */
async function cameraPicture(page: Page): Promise<Buffer> {
  // The browser draws and encodes the picture, and it comes back as base64 text because evaluate
  // returns plain serialisable values, not a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // Stored lying, 4000 × 3000; with orientation 6 it stands as 3000 × 4000. Fitting that within
    // 1920 × 1080 takes the smaller of 0.64 and 0.27, so 3000 × 0.27 = 810 and 4000 × 0.27 = 1080,
    // the size the first test with a receipt expects.
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#fdd835';
    context.fillRect(0, 0, 2000, 1500);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return withExif(Buffer.from(base64, 'base64'), 6, { lat: 35.6892, lon: 51.389 });
}

async function pickReceipt(page: Page, picture: Buffer): Promise<void> {
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await field(page, texts.receipt).click();
  await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(field(page, texts.receipt)).toHaveValue('IMG_2041.jpg');
}

/** A form that passes every rule: today's date and the camera picture. */
async function fillForm(page: Page): Promise<void> {
  await field(page, texts.name).fill('سارا محمدی');
  await field(page, texts.card).fill(validCard);
  await pickDate(page);
  await pickReceipt(page, await cameraPicture(page));
}

/**
 * A receipt as the dev server recorded it. The form fields are all strings, so the plan is '2'
 * here but the number 2 in the gateway's JSON request. The card number comes back masked, and the
 * picture is described by facts to check, not by its bytes.
 */
interface Receipt {
  plan_id: string;
  plan_type: string;
  sender_name: string;
  sender_card_number: string;
  sent_date: string;
  receipt: { filename: string; contentType: string; width: number; height: number; exif: boolean };
}

async function receipts(app: AppHarness): Promise<Receipt[]> {
  return (await (await fetch(`${app.devUrl}/__dev/receipts`)).json()) as Receipt[];
}

const manualPosts = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/payment/request/manual');

for (const size of sizes) {
  test.describe(`the renewal's payment at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the gateway: its dialog, then its tab, whose "پرداخت" closes the payment and the renewal with "refresh"', async ({
      page,
      app,
      context,
    }) => {
      await openPayment(page, app);
      await expect(methodCard(page, texts.cardToCard)).toContainText('روش پیشنهادی');
      await expect(methodCard(page, texts.gateway)).toContainText('% با کارمزد');
      await shot(page, `payment-choice-${size.name}.png`);
      // A locator is resolved when used, so this one can be made here on the payment page and
      // serve once the dashboard is back.
      const tabPanel = page.getByRole('tabpanel', { name: texts.tab });

      // The 800 ms keep the dialog up long enough to be seen; without them the answer could come
      // before the check.
      app.fault({ path: '/payment/request', delayMs: 800, times: 1 });
      const opened = context.waitForEvent('page');
      await methodCard(page, texts.gateway).click();
      await expect(page.getByRole('dialog', { name: texts.toGateway })).toBeVisible();
      const tab = await opened;
      await tab.waitForURL((url) => url.pathname === '/gateway/pay');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const asked = app.requests().find((request) => request.path === '/payment/request');
      expect(asked?.body).toEqual({ plan_id: 2, plan_type: 'pv', code: 'KORPV10', renew: true });
      await expect(tab.getByText('تمدید مشاورهٔ یک‌ماههٔ نوروزی')).toBeVisible();

      await tab.getByRole('button', { name: texts.pay, exact: true }).click();
      await expect.poll(() => path(page)).toBe('/dashboard');
      // The tab asks the server again and shows the days the renewal added.
      await expect(tabPanel.getByText('۱۶۰ روز')).toHaveCount(0);
      // The check above would also hold while the tab is still empty; this one asks for a day
      // count in Persian digits, whatever the number is.
      await expect(tabPanel.getByText(/[۰-۹]+ روز/)).toBeVisible();
      await shot(page, `payment-renewed-${size.name}.png`);
    });

    test('the cards, copying a number, the form refused rule by rule, then a receipt sent and the form locked', async ({
      page,
      app,
    }) => {
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
      await openPayment(page, app);
      await openCardPage(page);
      const cards = main(page).getByRole('listitem');
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(1)).toContainText('6104 - 3378 - 1234 - 5678');
      await expect(cards.nth(2)).toContainText('Korvanel Education Centre');
      // Both logos show; only the API's went with the token.
      for (const logo of [cards.nth(0), cards.nth(1)])
        await expect(logo.locator('img')).toHaveJSProperty('complete', true);
      // An image's complete is true even when loading failed, so the width proves that this logo
      // was really decoded.
      expect(
        await cards
          .nth(1)
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0);
      const apiLogo = app.requests().find((request) => request.path === '/bank/image/1');
      expect(apiLogo?.authorization).toMatch(/^Bearer /);
      const media = (await (await fetch(`${app.devUrl}/__dev/media/requests`)).json()) as {
        path: string;
        headers: Record<string, string>;
      }[];
      const mediaLogo = media.find((request) => request.path === '/media/picture/picture.jpg');
      expect(mediaLogo?.headers.authorization).toBeUndefined();

      await cards.nth(0).getByRole('button', { name: texts.copy }).click();
      await expect(messageShown(page, texts.copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6037991234567890');
      await shot(page, `payment-cards-${size.name}.png`, { fullPage: true });

      const submit = page.getByRole('button', { name: texts.submit });
      // Submits the form as it stands and expects that message. The steps below mend one entry at
      // a time, so the messages appear in the order of the rules: name, card length, card check,
      // date, receipt.
      const refused = async (text: string) => {
        await submit.click();
        await expect(snack(page, text)).toBeVisible();
      };
      await field(page, texts.name).fill('abc');
      await refused('نام واریز کننده رو کامل وارد کن');
      await field(page, texts.name).fill('    ');
      await refused('نام واریز کننده رو کامل وارد کن');
      // The blanks around the name stay in the field to the end, but the receipt is recorded
      // without them.
      await field(page, texts.name).fill('  سارا محمدی ');
      // Typed key by key to check the grouping as it grows: 15 digits stand as 4-4-4-3, one short
      // of complete.
      await field(page, texts.card).pressSequentially('603799123456789');
      await expect(field(page, texts.card)).toHaveValue('6037-9912-3456-789');
      await refused('شماره کارت واریز کننده رو کامل وارد کن');
      await field(page, texts.card).fill('6037991234567890');
      await refused('شماره کارت واریز کننده معتبر نیست!');
      await field(page, texts.card).fill(validCard);
      await expect(field(page, texts.card)).toHaveValue('6037-9912-3456-7893');
      await refused('تاریخ واریز رو انتخاب کن');
      // One row past the fixed day is 1403/11/23, which lies in the future and is refused; the
      // step back to 1403/11/22, the day itself, is accepted.
      await pickDate(page, 1);
      await expect(field(page, texts.date)).toHaveValue('1403/11/23');
      await refused('تاریخ واریز معتبر نیست!');
      await pickDate(page, -1);
      await expect(field(page, texts.date)).toHaveValue('1403/11/22');
      await refused('تصویر رسید رو انتخاب کن');
      expect(manualPosts(app)).toEqual([]);

      // A cancelled chooser keeps the choice.
      const picture = await cameraPicture(page);
      await pickReceipt(page, picture);
      const chooser = page.waitForEvent('filechooser');
      await field(page, texts.receipt).click();
      await (await chooser).setFiles([]);
      await expect(field(page, texts.receipt)).toHaveValue('IMG_2041.jpg');
      await shot(page, `payment-form-${size.name}.png`, { fullPage: true });

      await submit.click();
      await expect(snack(page, texts.accepted)).toBeVisible();
      await expect(page.getByText(texts.sent)).toBeVisible();
      await expect(submit).toHaveCount(0);
      // The locked form takes no focus and no typing.
      await field(page, texts.name).evaluate((input) => (input as HTMLInputElement).focus());
      await page.keyboard.type('x');
      await expect(field(page, texts.name)).toHaveValue('  سارا محمدی ');
      await shot(page, `payment-sent-${size.name}.png`, { fullPage: true });
      expect(manualPosts(app)).toHaveLength(1);
      // Comparing the key list fixes the order of the fields as well as their names, and lets no
      // further field through.
      expect(Object.keys(manualPosts(app)[0]!.body as object)).toEqual([
        'plan_id',
        'plan_type',
        'sender_name',
        'sender_card_number',
        'sent_date',
        'receipt',
      ]);
      const [kept] = await receipts(app);
      // toMatchObject leaves the size out, which is checked next. The date arrives in the
      // Gregorian calendar, 1403/11/22 as 2025-02-10, and the picture is recorded without EXIF
      // data, so the place is gone from it.
      expect(kept).toMatchObject({
        plan_id: '2',
        plan_type: 'pv',
        sender_name: 'سارا محمدی',
        sender_card_number: '***',
        sent_date: '2025-02-10',
        receipt: { filename: 'temp.jpg', exif: false },
      });
      // Turned upright, then fitted within 1920 × 1080.
      expect([kept!.receipt.width, kept!.receipt.height]).toEqual([810, 1080]);

      // Back returns "refresh": the renewal closes and the tab asks again; nothing says paid.
      await back(page).click();
      await expect.poll(() => path(page)).toBe('/dashboard');
      const output = app.servers.output.join('\n');
      // The console, the servers' output and the dev server's request log are read after the whole
      // flow, so the number would show up if an earlier step had written it out.
      for (const text of [
        logged.join('\n'),
        output,
        JSON.stringify(await (await fetch(`${app.devUrl}/__dev/requests`)).json()),
      ])
        expect(text).not.toContain(validCard);
    });
  });
}

test('a refusal keeps every entry, a failure says so, and back during a slow upload cancels; the button works on return', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openPayment(page, app);
  await openCardPage(page);
  await fillForm(page);
  const submit = page.getByRole('button', { name: texts.submit });
  // At 320 px every row and button fits.
  const shownPage = main(page).locator(':scope > div > div:not([inert])');
  expect(await shownPage.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  for (const control of [
    submit,
    field(page, texts.receipt),
    main(page).getByRole('button', { name: texts.copy }).first(),
  ]) {
    const box = (await control.boundingBox())!;
    expect(box.x >= 0 && box.x + box.width <= 320).toBe(true);
  }
  await shot(page, 'payment-form-320.png');

  // A refusal can come with status 200: here status: false in the body makes it one, and the
  // message is shown in the server's words.
  app.fault({
    path: '/payment/request/manual',
    status: 200,
    body: { status: false, message: 'سرویس بررسی در دسترس نیست' },
    times: 1,
  });
  await submit.click();
  await expect(snack(page, 'سرویس بررسی در دسترس نیست')).toBeVisible();
  // These entries must outlast the refusal, as the following submits send the form without filling
  // it again.
  for (const [name, value] of [
    [texts.name, 'سارا محمدی'],
    [texts.card, '6037-9912-3456-7893'],
    [texts.receipt, 'IMG_2041.jpg'],
  ] as const)
    await expect(field(page, name)).toHaveValue(value);

  app.fault({ path: '/payment/request/manual', status: 500, times: 1 });
  await submit.click();
  await expect(snack(page, 'خطا در اتصال به سرور')).toBeVisible();

  app.fault({ path: '/payment/request/manual', bytesPerSecond: 2000, times: 1 });
  await submit.click();
  // The disabled button is the sign that the request is running; going back before that would
  // leave nothing to cancel.
  await expect(page.getByRole('button', { name: texts.submit, disabled: true })).toBeVisible();
  await page.goBack();
  await expect(methodCard(page, texts.gateway)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/payment');
  await openCardPage(page);
  await expect(page.getByRole('button', { name: texts.submit, disabled: false })).toBeVisible();

  await submit.click();
  await expect(snack(page, texts.accepted)).toBeVisible();
  // Four submits in all: one refused, one failed, one cancelled and one accepted, and just the
  // last may leave a receipt.
  expect(await receipts(app)).toHaveLength(1);
});

test('a second receipt for the plan is refused; browser back leaves the card page, then closes; by address the dashboard', async ({
  page,
  app,
}) => {
  await openPayment(page, app);
  await openCardPage(page);
  await fillForm(page);
  await page.getByRole('button', { name: texts.submit }).click();
  await expect(snack(page, texts.accepted)).toBeVisible();
  // Once a receipt is accepted, one step back closes the payment and the renewal together.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/dashboard');

  await renewAndPay(page);
  await openCardPage(page);
  await fillForm(page);
  await page.getByRole('button', { name: texts.submit }).click();
  await expect(snack(page, texts.second)).toBeVisible();
  expect(await receipts(app)).toHaveLength(1);

  // The browser's back: the choice first, then the renewal, still open without a result.
  await page.goBack();
  await expect(methodCard(page, texts.cardToCard)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/payment');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/renew-private-consultation');
  await expect(page.getByRole('button', { name: texts.nowruz, exact: true })).toBeVisible();

  // A fresh load carries no plan over from the renewal, and the page gives way to the dashboard.
  await page.goto(app.url('/payment'));
  await expect.poll(() => path(page)).toBe('/dashboard');
});

test('dismissing the dialog of a slow gateway request cancels it silently; after "انصراف" the choice stays', async ({
  page,
  app,
  context,
}) => {
  await openPayment(page, app);
  app.fault({ path: '/payment/request', delayMs: 4000, times: 1 });
  const tabs: Page[] = [];
  // Listening starts after the app's own page is open, so that page is not in the list that must
  // stay empty.
  context.on('page', (tab) => tabs.push(tab));
  await methodCard(page, texts.gateway).click();
  await expect(page.getByRole('dialog', { name: texts.toGateway })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(methodCard(page, texts.gateway)).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(tabs).toEqual([]);

  const opened = context.waitForEvent('page');
  // The fault was spent on the cancelled request, so this one goes through without the delay.
  await methodCard(page, texts.gateway).click();
  const tab = await opened;
  await tab.waitForURL((url) => url.pathname === '/gateway/pay');
  await tab.getByRole('button', { name: texts.cancel, exact: true }).click();
  await expect.poll(() => tab.isClosed()).toBe(true);
  expect(path(page)).toBe('/payment');
  await expect(methodCard(page, texts.cardToCard)).toBeVisible();
});
