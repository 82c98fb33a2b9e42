/*
 * Drives the advisors list in a browser and checks it from two sides: what the page shows, and
 * which /advisor requests the harness's server logged. Tests sign in through openAdvisors or
 * openPhoneList, act through locators found by role and name, then compare the result of asked,
 * whose entries read page/field/search. Viewport sizes and faults are set before the step they
 * concern, because a fault with times: 1 is spent on a single matching request. Later pages need
 * repeated scrolling, since one scroll ends where the loaded cards end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn, type Role } from './support/sign_in';

/**
 * The page's strings double as accessible names, so a wording change in the app breaks the
 * locators. The order of fields matters: chip(page, index) reads it by position, and index 1 is
 * the chip that requests field 2.
 */
const texts = {
  title: 'معرفی مشاورها',
  fields: ['رشته تجربی', 'رشته انسانی', 'رشته ریاضی'],
  searchBox: 'جستجو...',
  search: 'جستجو',
  clear: 'پاک کردن جستجو',
  empty: 'مشاوری یافت نشد',
  register: 'رزرو مشاور خصوصی',
  unknownField: 'نامشخص',
  retry: 'تلاش مجدد',
  back: 'بازگشت',
};

const phone = { width: 390, height: 844 };

/** The list's requests as the server read them: page, field and the decoded search. */
function asked(app: AppHarness): string[] {
  return app
    .requests()
    .filter((request) => request.method === 'GET' && request.path === '/advisor')
    .map((request) => {
      // URLSearchParams decodes percent-encoding, so Persian terms compare as plain text. A
      // parameter that was not sent would print as "null"; '1/0/' therefore means that search was
      // sent and was empty.
      const query = new URLSearchParams(request.query);
      return `${query.get('page')}/${query.get('field_id')}/${query.get('search')}`;
    });
}

async function openAdvisors(page: Page, app: AppHarness, role: Role = 'USER'): Promise<void> {
  await signIn(page, app, { role, then: '/advisors' });
  // Waits for the heading and not for cards, so tests that delay or fail page 1 can open the list
  // through here too.
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
}

/** Opens the list at phone size and waits for its first page. */
async function openPhoneList(page: Page, app: AppHarness, role: Role = 'USER'): Promise<void> {
  await page.setViewportSize(phone);
  await openAdvisors(page, app, role);
  await expect(card(page, 'سارا احمدی')).toBeVisible();
}

const cards = (page: Page) => page.getByRole('main').getByRole('article');
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const chip = (page: Page, index: number) =>
  page.getByRole('button', { name: texts.fields[index], exact: true });
const searchBox = (page: Page) => page.getByRole('textbox', { name: texts.searchBox });

/** Scrolls the page's list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await page.getByRole('main').boundingBox();
  // A wheel event goes to whatever lies under the pointer, so the mouse first moves into main, 70%
  // of the way down. The scroll stops at the end of the cards loaded so far; callers that need
  // later pages repeat the call inside a poll.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height * 0.7);
  await page.mouse.wheel(0, 4000);
}

const opacityOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).opacity);
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The field chip of a card: its one text in white on the field's colour. */
const fieldChipOf = (page: Page, name: string, field: string) =>
  card(page, name).getByText(field, { exact: true });

async function search(page: Page, term: string): Promise<void> {
  await searchBox(page).fill(term);
  await searchBox(page).press('Enter');
}

test.describe('the advisors list', () => {
  test('390 wide: page 1 of every field without a limit, then pages 2 and 3 by scrolling, one column, the field chips', async ({
    page,
    app,
  }) => {
    await openPhoneList(page, app);
    const first = app.requests().find((request) => request.path === '/advisor');
    expect(first?.query).toBe('page=1&field_id=0&search=');
    await expect(cards(page).first()).toContainText('نام مشاور: مریم رضایی');
    await expect(card(page, 'سارا احمدی')).toContainText('مشاور کنکور تجربی، رتبهٔ ۲۱ منطقهٔ یک');

    // One card a row.
    const [a, b] = await Promise.all([cards(page).nth(0).boundingBox(), cards(page).nth(1).boundingBox()]);
    // The 1 allows for fractional layout: with a first card at y 200 and 150 high, the second must
    // start beyond 349. Equal rounded x values then rule out a second column.
    expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1);
    expect(Math.round(a!.x)).toBe(Math.round(b!.x));
    await shot(page, 'advisors-phone.png');

    // The comma expression scrolls on each attempt and then reads the log. A page asked for twice
    // would stay in the log and keep this list from ever matching.
    await expect.poll(async () => (await scrollToEnd(page), asked(app))).toEqual(['1/0/', '2/0/', '3/0/']);
    await expect(card(page, 'مهران خلیلی')).toBeAttached();
    // The last page held 7: no fourth is asked for, however far the page scrolls.
    await expect
      .poll(async () => (await scrollToEnd(page), card(page, 'مهران خلیلی').isVisible()))
      .toBe(true);
    expect(asked(app)).toEqual(['1/0/', '2/0/', '3/0/']);

    // No field, and a field the app has no chip for: the dark chip; field 5 keeps its key as its name.
    expect(await backgroundOf(fieldChipOf(page, 'شیرین نجفی', texts.unknownField))).toBe('rgb(45, 45, 45)');
    expect(await backgroundOf(fieldChipOf(page, 'مهران خلیلی', 'field_5'))).toBe('rgb(45, 45, 45)');
    await shot(page, 'advisors-phone-end.png');

    // A student registers for a plan from the floating button.
    await page.getByRole('button', { name: texts.register }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/register-advisor');
  });

  test('a field chip filters and dims the others, again gives every field; search and field keep each other', async ({
    page,
    app,
  }) => {
    await openPhoneList(page, app);

    await chip(page, 1).click();
    await expect(card(page, 'مهدی رحیمی')).toBeVisible();
    await expect(card(page, 'سارا احمدی')).toHaveCount(0);
    await expect(chip(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => opacityOf(chip(page, 0))).toBe('0.5');
    await expect.poll(() => opacityOf(chip(page, 2))).toBe('0.5');
    expect(await opacityOf(chip(page, 1))).toBe('1');
    await shot(page, 'advisors-field-2.png');

    await search(page, 'رضا');
    await expect(searchBox(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: texts.clear })).toBeVisible();
    // The clear button's label contains the search button's label, so without exact this count
    // would include the clear button that has just appeared.
    await expect(page.getByRole('button', { name: texts.search, exact: true })).toHaveCount(0);
    await expect(card(page, 'رضا طاهری')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await shot(page, 'advisors-search.png');

    await chip(page, 1).click();
    await expect(card(page, 'علیرضا یزدانی')).toBeVisible();
    for (const index of [0, 1, 2]) await expect.poll(() => opacityOf(chip(page, index))).toBe('1');
    await expect(chip(page, 1)).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: texts.clear }).click();
    await expect(searchBox(page)).toBeEnabled();
    await expect(searchBox(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: texts.search, exact: true })).toBeVisible();
    await expect(card(page, 'سارا احمدی')).toBeVisible();
    // One entry for each step above: opening, chip 1, the search within field 2, the chip released
    // with the term kept, and the term cleared. Each change starts again at page 1 and carries the
    // other filter along.
    expect(asked(app)).toEqual(['1/0/', '1/2/', '1/2/رضا', '1/0/رضا', '1/0/']);

    // Nobody of that name: the empty view, without a back button.
    await search(page, 'ناشناس');
    await expect(page.getByText(texts.empty)).toBeVisible();
    await expect(page.getByRole('main').getByRole('button', { name: texts.back })).toHaveCount(0);
  });

  test('a search made while page 1 is delayed aborts it and shows only that term', async ({
    page,
    context,
    app,
  }) => {
    await page.setViewportSize(phone);
    const aborted: string[] = [];
    context.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.endsWith('/advisor')) aborted.push(new URL(request.url()).search);
    });
    // The delay leaves three seconds in which to search while page 1 is pending. The search's own
    // request is answered without delay, because the fault has been spent by then.
    app.fault({ path: '/advisor', delayMs: 3000, times: 1 });
    await openAdvisors(page, app);
    // Page 1 is on its way.
    await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
    await search(page, 'مریم');
    await expect.poll(() => aborted).toEqual(['?page=1&field_id=0&search=']);
    await expect(card(page, 'مریم هاشمی')).toBeVisible();
    await expect(card(page, 'مریم رضایی')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // The server logs the delayed request once its delay is over.
    await expect.poll(() => asked(app).sort()).toEqual(['1/0/', '1/0/مریم']);
    // Counted again now that the delayed request is in the log: its late answer must not replace
    // or join the two matches. The log was sorted first because the older request is logged after
    // the newer one.
    await expect(cards(page)).toHaveCount(2);
  });

  test('a failed page 1 shows the retry panel and a failed page 2 the retry row; both recover', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(phone);
    const served: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/advisor'))
        served.push(`${url.searchParams.get('page')}:${response.status()}`);
    });
    app.fault({ path: '/advisor', status: 500, times: 1 });
    await openAdvisors(page, app);
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(card(page, 'سارا احمدی')).toBeVisible();

    app.fault({ path: '/advisor', status: 500, times: 1 });
    // One scroll: a further one at the end would ask for the failed page again by itself.
    await scrollToEnd(page);
    // The panel and the row share this label, so the card check below is what tells them apart.
    const row = page.getByRole('button', { name: texts.retry });
    await expect(row).toBeVisible();
    // The retry row under the cards already there, not the panel in their place.
    await expect(card(page, 'امیر نوروزی')).toBeVisible();
    await row.click();
    await expect(row).toHaveCount(0);
    // The order shows that each retry repeats the page that failed instead of starting over. Just
    // the first four answers are compared, since page 3 may have been loaded by the time this is
    // read.
    await expect.poll(() => served.slice(0, 4)).toEqual(['1:500', '1:200', '2:500', '2:200']);
    await expect
      .poll(async () => (await scrollToEnd(page), card(page, 'مهران خلیلی').isVisible()))
      .toBe(true);
  });

  for (const [size, viewport, columns] of [
    ['820 × 1180', { width: 820, height: 1180 }, 2],
    ['1300 × 1300', { width: 1300, height: 1300 }, 3],
  ] as const) {
    test(`${size}: ${columns} columns in the 1200 box`, async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await openAdvisors(page, app);
      await expect(card(page, 'سارا احمدی')).toBeVisible();
      // One card more than a row holds. With 2 columns three boxes are measured: the first two
      // must share a rounded top, and the third must start below the first.
      const boxes = await Promise.all(
        Array.from({ length: columns + 1 }, (_, index) => cards(page).nth(index).boundingBox()),
      );
      const firstRow = boxes.slice(0, columns);
      expect(new Set(firstRow.map((box) => Math.round(box!.y))).size).toBe(1);
      expect(boxes[columns]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height - 1);
      const left = Math.min(...firstRow.map((box) => box!.x));
      const right = Math.max(...firstRow.map((box) => box!.x + box!.width));
      expect(right - left).toBeLessThanOrEqual(1200);
      await shot(page, `advisors-${columns}-columns.png`);
    });
  }

  test('320 wide: the chips, the search box and the cards fit across', async ({ page, app }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openAdvisors(page, app);
    await expect(card(page, 'مریم رضایی')).toBeVisible();
    // The two outer chips stand for the row of three. A box at x 16 and 288 wide ends at 304 and
    // fits; a negative x or an end beyond 320 means that it sticks out.
    for (const target of [chip(page, 0), chip(page, 2), searchBox(page), card(page, 'مریم رضایی')]) {
      const box = (await target.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await shot(page, 'advisors-320.png');
  });

  for (const role of ['ADVISOR', 'TEACHER'] as const) {
    test(`an ${role.toLowerCase()} sees no register button`, async ({ page, app }) => {
      // This waits for a card before the button is counted. A count of 0 would also pass on a page
      // that had not drawn anything yet.
      await openPhoneList(page, app, role);
      await expect(page.getByRole('button', { name: texts.register })).toHaveCount(0);
    });
  }
});
