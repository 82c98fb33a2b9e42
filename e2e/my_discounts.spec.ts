/*
 * Drives the discount-codes page in a browser and checks its list, copying, empty view and retry
 * panel. Each test goes through `openDiscounts`, which stores a session and reaches the page from
 * the dashboard, so anything that must affect the first load, such as a fault or an init script,
 * has to be set up before that call. The locator helpers then find cards by their code and toasts
 * by their text. Expected list lengths come from the `discounts` fixture, while the codes, lines
 * and colours are written out in the tests. Three tests repeat at both sizes; the refused
 * clipboard and the 320-wide layout run once.
 */
import type { Locator, Page } from '@playwright/test';
import { discounts } from '../dev-server/fixtures/commerce';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { storeSession } from './sign_in';

const shots = process.env.E2E_SHOTS ?? 'test-results';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * Locators find buttons, headings and toasts by these strings, so a wording change in the page has
 * to be repeated here.
 */
const texts = {
  title: 'کدهای تخفیف من',
  copy: 'کپی کن',
  expired: 'منقضی شده',
  copied: 'کد تخفیف کپی شد',
  failed: 'ناموفق',
  empty: 'هنوز کد تخفیفی ایجاد نشده!',
  back: 'بازگشت',
  retry: 'تلاش مجدد',
};

/** Signs the demonstration student in through the test hooks and opens the page from the dashboard. */
async function openDiscounts(page: Page, app: AppHarness): Promise<void> {
  // The login page is loaded first because the steps below need a running app: `window.__korvanel`
  // is read without a check and would throw if it were absent.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await storeSession(page, app);
  // `void` drops the navigation's result, so `evaluate` does not wait for the route; the poll on
  // the address does. Replacing the whole stack leaves the dashboard directly beneath the
  // discounts page, which the empty view's back button relies on.
  await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/my-discounts'));
  await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
}

const list = (page: Page) => page.getByRole('list', { name: texts.title });
/**
 * `hasText` matches part of the card's text. A code contained in another card's text would match
 * two items, and a strict assertion would then throw.
 */
const card = (page: Page, code: string) => list(page).getByRole('listitem').filter({ hasText: code });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function grantClipboard(page: Page, app: AppHarness): Promise<void> {
  // Reading the clipboard back needs its own permission besides writing. The grant covers the
  // app's origin in this test's browser context.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The computed colour comes back in `rgb(r, g, b)` form whatever notation the stylesheet uses, so
 * expected values are written that way.
 */
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

for (const size of sizes) {
  test.describe(`my discount codes at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('every code in server order; a usable one copies exactly, a used one is red and inert', async ({
      page,
      app,
    }) => {
      await grantClipboard(page, app);
      await openDiscounts(page, app);
      // The count retries until the list has loaded in full; only then do the first and last items
      // say something about order.
      await expect(list(page).getByRole('listitem')).toHaveCount(discounts.length);
      await expect(list(page).getByRole('listitem').first()).toContainText('KOR-GOLD-25');
      await expect(list(page).getByRole('listitem').last()).toContainText('GOLD-OLD-40');

      // The lines, the percentage in Latin digits; a kind's own text, "نامشخص" without a known kind.
      for (const [code, line] of [
        ['KOR-GOLD-25', 'کد تخفیف 25 درصد Tokli طلایی'],
        ['PV-SPRING-10', 'کد تخفیف 10 درصد مشاور خصوصی'],
        ['SINGLE-15', 'کد تخفیف 15 درصد تک درس'],
        ['TOKLI-30-X', 'کد تخفیف 30 درصد نامشخص'],
        ['WELCOME-20', 'کد تخفیف 20 درصد نامشخص'],
        ['PV-GIFT', 'کد تخفیف مشاور خصوصی'],
      ] as const)
        await expect(card(page, code)).toContainText(line);

      // Used 1: red, "expired", nothing to press. Used 0 or not sent: green and copyable.
      for (const code of ['PV-SPRING-10', 'GOLD-OLD-40']) {
        await expect(card(page, code).getByRole('button')).toHaveCount(0);
        // `colorOf` reads once, without retrying, so the colour has to be final as soon as the
        // text is there.
        expect(await colorOf(card(page, code).getByText(texts.expired))).toBe('rgb(195, 23, 24)');
      }
      for (const code of ['KOR-GOLD-25', 'TOKLI-30-X', 'PV-GIFT'])
        await expect(card(page, code).getByRole('button', { name: texts.copy })).toBeVisible();
      expect(await colorOf(card(page, 'KOR-GOLD-25').getByText('KOR-GOLD-25'))).toBe('rgb(57, 103, 66)');
      await settled(page);
      await page.screenshot({ path: `${shots}/my-discounts-${size.name}.png` });

      // This code is copied first so that the clipboard holds a known value for the used card's
      // check below.
      await card(page, 'TOKLI-30-X').getByRole('button', { name: texts.copy }).click();
      await expect(toast(page, texts.copied)).toBeVisible();
      await expect.poll(() => readClipboard(page)).toBe('TOKLI-30-X');
      // A tap on a used code's "expired" copies nothing.
      await card(page, 'PV-SPRING-10').getByText(texts.expired).click();
      // The clipboard still holds the value from the previous copy. Had the tap copied, it would
      // read PV-SPRING-10 instead.
      expect(await readClipboard(page)).toBe('TOKLI-30-X');
      // Enter on the focused button covers the keyboard path, and a different code proves that the
      // clipboard was written again.
      await card(page, 'KOR-GOLD-25').getByRole('button', { name: texts.copy }).press('Enter');
      await expect.poll(() => readClipboard(page)).toBe('KOR-GOLD-25');
    });

    test('an empty list shows the empty view, whose back button returns', async ({ page, app }) => {
      // Set before the page opens, since the list is requested on opening.
      app.fault({ path: '/user/rewards', status: 200, body: [] });
      await openDiscounts(page, app);
      const main = page.getByRole('main');
      await expect(main.getByText(texts.empty)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${shots}/my-discounts-empty-${size.name}.png` });
      await main.getByRole('button', { name: texts.back }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    });

    test('a failed load shows the retry panel, which recovers', async ({ page, app }) => {
      // `times: 1` limits the failure to the first request, so the retry gets the ordinary fixture
      // list.
      app.fault({ path: '/user/rewards', status: 500, times: 1 });
      await openDiscounts(page, app);
      await expect(page.getByRole('main').getByText('خطا در اتصال به سرور')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${shots}/my-discounts-retry-${size.name}.png` });
      await page.getByRole('main').getByRole('button', { name: texts.retry }).click();
      await expect(list(page).getByRole('listitem')).toHaveCount(discounts.length);
    });
  });
}

test('with the clipboard refused both ways, a copy shows the failure toast, not the confirmation', async ({
  page,
  app,
}) => {
  // Init scripts run before the page's own, so this has to be registered before `openDiscounts`
  // navigates. The own property on `navigator` hides the inherited `clipboard`; `writeText` then
  // rejects and `execCommand` reports false, so neither way of copying succeeds.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse }, configurable: true });
    document.execCommand = () => false;
  });
  await openDiscounts(page, app);
  await card(page, 'KOR-GOLD-25').getByRole('button', { name: texts.copy }).click();
  await expect(toast(page, texts.failed)).toBeVisible();
  // Checked after the failure toast is up; earlier, a count of zero would pass simply because
  // nothing had happened yet.
  await expect(toast(page, texts.copied)).toHaveCount(0);
});

test('at 320 wide the codes and their buttons fit', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openDiscounts(page, app);
  await expect(list(page).getByRole('listitem')).toHaveCount(discounts.length);
  for (const element of [
    card(page, 'SINGLE-15').getByRole('button', { name: texts.copy }),
    card(page, 'GOLD-OLD-40').getByText(texts.expired),
    card(page, 'SINGLE-15').getByText('SINGLE-15'),
  ]) {
    // Both edges are checked: a box at x 250 that is 80 wide ends at 330 and fails, although its
    // left edge is inside. An element that is not rendered has a null box and throws here.
    const box = await element.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  }
});
