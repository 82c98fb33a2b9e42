/*
 * Drives the interviews and honours pages in a browser against the test harness, checking both
 * what is drawn and which requests were sent. A test may queue a fault with app.fault; it then
 * opens the page through openPage, acts on it, and reads the harness's request log through filters
 * or universitiesAsked. A fault has to be queued before the step whose request it should meet, and
 * log reads are polled or follow a wait, since a request goes out some time after the tap. Most
 * locators start from main, so a changed role or label in the app shows up in many tests at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { openDashboard, signIn, type SessionOptions } from './support/sign_in';

/**
 * The keys end up in test titles and screenshot file names too, so renaming one renames its
 * pictures.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Wording the locators search for. Without exact, a name matches as a case-insensitive substring,
 * so short ones such as the arrows' are looked up with exact.
 */
const texts = {
  interviews: 'مصاحبه با رتبه\u200cهای برتر Korvanel',
  honors: 'افتخارات Korvanelی',
  strip: 'براساس دانشگاه قبولی',
  nothingFound: 'موردی یافت نشد',
  retry: 'تلاش مجدد',
  register: 'رزرو مشاور خصوصی',
  previous: 'قبلی',
  next: 'بعدی',
  back: 'بازگشت',
};

const tehran = 'دانشگاه تهران';
const shiraz = 'دانشگاه شیراز';
const tabriz = 'دانشگاه تبریز';
/**
 * Kept as strings because filters returns what URLSearchParams.get gives, which is a string. '0'
 * is what the page sends while no university is chosen.
 */
const ids = { [tehran]: '109', [shiraz]: '120', [tabriz]: '101' } as const;

/**
 * The route carries its query as well, as in /post/9101?type=interview, so comparisons must spell
 * it out.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);

/** The university filter of each GET of the path, in order. */
const filters = (app: AppHarness, path: string) =>
  app
    .requests()
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => new URLSearchParams(request.query).get('university_id'));
/**
 * Counts requests of any method, unlike filters, so a result of 0 rules out every kind of call to
 * this path.
 */
const universitiesAsked = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/education/university').length;

/**
 * The visible filter drops a main that is in the document but hidden; with two of them matching,
 * Playwright's strict mode would reject the locators built on this one.
 */
const main = (page: Page) => page.getByRole('main').filter({ visible: true });
const strip = (page: Page) => main(page).getByRole('list', { name: texts.strip });
/**
 * exact keeps out a university whose name merely contains this one.
 */
const university = (page: Page, name: string) => strip(page).getByRole('button', { name, exact: true });
const card = (page: Page, title: string) => main(page).getByRole('article', { name: title, exact: true });
const articles = (page: Page) => main(page).getByRole('article');

/** The strip's distance from its start (its right edge). */
const stripOffset = (page: Page) => strip(page).evaluate((element) => Math.abs(element.scrollLeft));
/** The universities drawn faded. */
const faded = (page: Page) =>
  strip(page).evaluate((element) =>
    [...element.querySelectorAll('[role="listitem"]')]
      .filter((item) => item.querySelector('[data-faded="true"]'))
      .map((item) => item.querySelector('[role="button"]')!.getAttribute('aria-label')),
  );

/** Scrolls the page under the pointer, as a wheel does. */
async function wheel(page: Page, by: number): Promise<void> {
  // viewportSize is null when no fixed viewport is set; the tests that scroll all set one.
  const viewport = page.viewportSize()!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
  // lower part of the page: at 390 by 844 that is x 195, y 633.
  await page.mouse.move(viewport.width / 2, viewport.height * 0.75);
  await page.mouse.wheel(0, by);
}

/** Scrolls down until the locator is built (the lists build only the rows near the view). */
async function scrollUntil(page: Page, locator: Locator): Promise<void> {
  // If the locator never appears, for instance because the list ends without it, the poll times
  // out and fails the test.
  await expect
    .poll(async () => {
      // Counting before scrolling leaves the page where it is once the locator exists.
      if ((await locator.count()) > 0) return true;
      await wheel(page, 300);
      return false;
    })
    .toBe(true);
}

/** Signs in (the student of field 1 unless told) and opens the page above the dashboard. */
async function openPage(page: Page, app: AppHarness, route: string, options: SessionOptions = {}) {
  // signIn gets the stored values or the role and is told to end on the dashboard; with neither
  // given, openDashboard does the signing in.
  if (options.stored || options.role) await signIn(page, app, { ...options, then: '/dashboard' });
  else await openDashboard(page, app);
  // The dashboard must be current before the page is pushed over it, because tests later check
  // that Back lands there.
  await expect.poll(() => currentRoute(page)).toBe('/dashboard');
  // void discards what toNamed returns, so evaluate does not wait for it; the poll below does the
  // waiting. The route is handed over as an argument since the function runs in the browser and
  // cannot see the test's variables.
  await page.evaluate((route) => void window.__korvanel!.navigation.toNamed(route), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** Picks a university and waits for its list. */
async function choose(page: Page, app: AppHarness, path: string, name: string, expected: string) {
  // Counting first lets the poll look at new requests alone. With a log of ['0'] the count is 1,
  // and after a tap on Tehran the slice of ['0', '109'] is ['109']. The whole slice is compared,
  // so an extra request sent before the expected one fails the check.
  const before = filters(app, path).length;
  await university(page, name).click();
  await expect.poll(() => filters(app, path).slice(before)).toEqual([expected]);
  await settled(page);
}

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`interviews at ${size} size`, () => {
    test.use({ viewport });

    // One continuous story: the filter log should grow as '0', '109', '0', '120', '101', '0', and
    // each part starts from the choice the previous one left.
    test('the strip filters, fades, switches and clears; Back clears before it leaves; the cards read their students', async ({
      page,
      app,
    }) => {
      await openPage(page, app, '/interviews');
      await expect(strip(page).getByRole('listitem')).toHaveCount(6);
      await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toBeVisible();
      // A single entry shows that opening the page did not fetch the unfiltered list twice.
      expect(filters(app, '/interview')).toEqual(['0']);

      // A student with rank and region, one without either, and an interview without a student.
      const first = card(page, 'گفت‌وگو با رتبه ۳۷ تجربی');
      // getByText normalises whitespace, so the double space is not pinned down by this check.
      await expect(first.getByText('😍 رتبه ۳۷  منطقه ۱')).toBeVisible();
      await expect(first.getByText(`💎 علوم تجربی ${shiraz}`)).toBeVisible();
      await expect(first.getByText('🌆 از شیراز استان فارس')).toBeVisible();
      const noRank = card(page, 'گفت‌وگو با پذیرفته‌شده حقوق');
      await expect(noRank.getByText(`💎 علوم انسانی ${tehran}`)).toBeVisible();
      // A missing rank must take its emoji away with it, not leave an empty line behind.
      await expect(noRank.getByText(/😍/)).toHaveCount(0);
      await expect(main(page).getByRole('button', { name: texts.register })).toBeVisible();
      await shot(page, `interviews-${size}.png`, { pictures: true });

      // Tehran alone, the others faded; again shows all; Shiraz, then Tabriz directly.
      await choose(page, app, '/interview', tehran, ids[tehran]);
      await expect(university(page, tehran)).toHaveAttribute('aria-pressed', 'true');
      // Six universities less the chosen one leaves five. The length is polled because the fading
      // follows the tap; after that a single read of the names is enough.
      await expect.poll(() => faded(page)).toHaveLength(5);
      expect(await faded(page)).not.toContain(tehran);
      // This student's card names Shiraz, so it has to go under the Tehran filter.
      await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toHaveCount(0);
      await expect(card(page, 'گفت‌وگو با رتبه ۱۱۲ ریاضی')).toBeVisible();
      await shot(page, `interviews-tehran-${size}.png`, { pictures: true });
      // A second tap on the chosen university clears the choice, hence the expected '0'.
      await choose(page, app, '/interview', tehran, '0');
      await expect.poll(() => faded(page)).toEqual([]);
      await choose(page, app, '/interview', shiraz, ids[shiraz]);
      // Shiraz is not cleared first: choose would fail if the page sent a '0' ahead of '101'.
      await choose(page, app, '/interview', tabriz, ids[tabriz]);
      await expect(university(page, shiraz)).toHaveAttribute('aria-pressed', 'false');
      await expect(university(page, tabriz)).toHaveAttribute('aria-pressed', 'true');

      // An interview without a student shows the field line with the university only.
      const group = card(page, 'گفت‌وگوی گروهی شماره ۲۱');
      // The anchors rule out a field name between the emoji and the university, while \s+ accepts
      // whatever gap is left there.
      await expect(group.getByText(/^💎\s+دانشگاه تبریز$/)).toBeVisible();
      await expect(group.getByText(/🌆/)).toHaveCount(0);

      // Back clears the choice and stays; the next leaves.
      await page.goBack();
      // The last entry was '101' before Back, so a '0' at the end can only come from a new
      // request.
      await expect.poll(() => filters(app, '/interview').at(-1)).toBe('0');
      expect(await currentRoute(page)).toBe('/interviews');
      await expect(university(page, tabriz)).toHaveAttribute('aria-pressed', 'false');
      // With nothing left to clear, Back now leaves the page.
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
    });
  });
}

test.describe('interviews at phone size', () => {
  test.use({ viewport: sizes.phone });

  test('each arrow tap moves the strip 300 from where it stands, within its ends', async ({ page, app }) => {
    await openPage(page, app, '/interviews');
    await expect(strip(page).getByRole('listitem')).toHaveCount(6);
    // The farthest offset the strip can reach.
    const max = await strip(page).evaluate((element) => element.scrollWidth - element.clientWidth);
    // With less room the first tap would stop at the end, and the 300 expected below would not
    // hold.
    expect(max).toBeGreaterThan(300);
    const arrow = (name: string) => main(page).getByRole('button', { name, exact: true });
    await arrow(texts.next).click();
    // Zero digits accepts a difference below 0.5, which allows for fractional scroll positions.
    // The wait also lets the strip come to 300 before the next tap, which counts from where the
    // strip stands.
    await expect.poll(() => stripOffset(page)).toBeCloseTo(300, 0);
    await arrow(texts.next).click();
    // With a max of 450, for example, the second tap stops at 450 instead of 600, and the tap back
    // then gives 150.
    await expect.poll(() => stripOffset(page)).toBeCloseTo(Math.min(600, max), 0);
    await arrow(texts.previous).click();
    await expect.poll(() => stripOffset(page)).toBeCloseTo(Math.min(600, max) - 300, 0);
    await shot(page, 'interviews-strip-moved-phone.png', { pictures: true });
  });

  test('a tap while page 1 is on its way is ignored', async ({ page, app }) => {
    // Queued before the page opens so that the delay meets page 1; it applies once.
    app.fault({ path: '/interview', method: 'GET', delayMs: 1500, times: 1 });
    await openPage(page, app, '/interviews');
    // The universities come from their own request, so the strip can be tapped while the list is
    // still held back.
    await expect(university(page, tehran)).toBeVisible();
    await university(page, tehran).click();
    // The card marks the arrival of the delayed page. Reading the log after it also shows that the
    // tap was not kept and sent later.
    await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toBeVisible();
    await settled(page);
    expect(filters(app, '/interview')).toEqual(['0']);
    await expect(university(page, tehran)).toHaveAttribute('aria-pressed', 'false');
    expect(await faded(page)).toEqual([]);
  });

  test('another field: no strip, no universities asked, every university listed', async ({ page, app }) => {
    // The stored field sends openPage through signIn instead of the default student of field 1.
    await openPage(page, app, '/interviews', { stored: { 'user.field': 2 } });
    await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toBeVisible();
    await expect(main(page).getByRole('list', { name: texts.strip })).toHaveCount(0);
    expect(universitiesAsked(app)).toBe(0);
    expect(filters(app, '/interview')).toEqual(['0']);

    // The card and its show button open the interview on the post page.
    await card(page, 'گفت‌وگو با رتبه ۳۷ تجربی').click({ position: { x: 60, y: 20 } });
    await expect.poll(() => currentRoute(page)).toBe('/post/9101?type=interview');
    await expect(page.getByRole('heading', { name: 'توضیحات', exact: true })).toBeVisible();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/interviews');
    await main(page).getByRole('button', { name: 'مشاهده گفت‌وگو با رتبه ۱۱۲ ریاضی', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/post/9102?type=interview');
  });

  for (const [name, body] of [
    ['an empty list', []],
    ['status false', { status: false, message: 'دانشگاهی ثبت نشده است' }],
  ] as const) {
    test(`universities answered with ${name}: interviews find nothing, honours list everyone`, async ({
      page,
      app,
    }) => {
      // Two uses, so that the honours page opened later in the same test still meets this answer
      // after the interviews page has used it.
      app.fault({ path: '/education/university', method: 'GET', status: 200, body, times: 2 });
      await openPage(page, app, '/interviews');
      await expect(main(page).getByText(texts.nothingFound, { exact: true })).toBeVisible();
      await expect(main(page).getByRole('button', { name: texts.back })).toHaveCount(0);
      await expect(articles(page)).toHaveCount(0);
      // No university could be chosen, so the first Back leaves at once.
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
      // The session is already running, so the test navigates directly; openPage would sign in
      // again.
      await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/honors'));
      await expect(articles(page).first()).toBeVisible();
      await expect(main(page).getByRole('list', { name: texts.strip })).toHaveCount(0);
      expect(filters(app, '/honor')).toEqual(['0']);
    });
  }

  test('a 500 on the universities offers retry, which recovers', async ({ page, app }) => {
    // A single use lets the retry get the regular answer.
    app.fault({ path: '/education/university', method: 'GET', status: 500, times: 1 });
    await openPage(page, app, '/interviews');
    await expect(main(page).getByRole('button', { name: texts.retry })).toBeVisible();
    await expect(articles(page)).toHaveCount(0);
    await shot(page, 'interviews-retry-phone.png');
    await main(page).getByRole('button', { name: texts.retry }).click();
    await expect(strip(page).getByRole('listitem')).toHaveCount(6);
    await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toBeVisible();
    // The retry asked for the universities only: the list kept its first page.
    expect(filters(app, '/interview')).toEqual(['0']);
  });

  test('a failed second page shows the load-more retry; a late page of the old filter is dropped', async ({
    page,
    app,
  }) => {
    await openPage(page, app, '/interviews');
    await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toBeVisible();
    // Meant to exceed the height of the list; the browser stops at its end.
    const scrollToEnd = () => wheel(page, 100_000);

    // Queued once page 1 is shown, so the failure falls on the next page.
    app.fault({ path: '/interview', method: 'GET', status: 500, times: 1 });
    await scrollToEnd();
    const retry = main(page).getByRole('button', { name: texts.retry });
    await expect(retry).toBeVisible();
    await retry.scrollIntoViewIfNeeded();
    await shot(page, 'interviews-load-more-retry-phone.png');
    await retry.click();
    await expect(retry).toHaveCount(0);
    expect(filters(app, '/interview')).toEqual(['0', '0']);

    // Page 3 of every university is held back while Tehran is chosen; when it comes, nothing of it shows.
    app.fault({ path: '/interview', method: 'GET', delayMs: 2000, times: 1 });
    // Both waits are registered before the scroll, because Playwright reports only events that
    // happen after a wait has begun.
    const asked = page.waitForRequest((request) => request.url().includes('page=3'));
    const late = page.waitForResponse((response) => response.url().includes('page=3'));
    await scrollToEnd();
    // The unfiltered request must be on its way before the choice changes, otherwise there would
    // be no late answer to drop.
    await asked;
    await university(page, tehran).click();
    await expect(card(page, 'گفت‌وگو با رتبه ۱۱۲ ریاضی')).toBeVisible();
    // The checks below mean something only once the held answer has arrived; earlier they would
    // pass whether or not the page drops it.
    await late;
    await settled(page);
    await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toHaveCount(0);
    await expect(articles(page)).toHaveCount(6);
  });
});

test('at 320 wide the cards, their show buttons and the register button fit the page', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openPage(page, app, '/interviews');
  const show = main(page).getByRole('button', { name: 'مشاهده گفت‌وگو با رتبه ۳۷ تجربی', exact: true });
  await expect(show).toBeVisible();
  // A scroll width above 320 would mean that something makes the page scroll sideways.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(320);
  // Measured one by one, because a control that is clipped, or sticks out on the side that cannot
  // scroll, does not widen the document.
  for (const control of [show, main(page).getByRole('button', { name: texts.register })]) {
    // boundingBox gives null for an element that is not visible, so a hidden control makes the
    // next line throw.
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(box.height).toBeGreaterThanOrEqual(32);
  }
  await shot(page, 'interviews-320.png', { pictures: true });
});

test.describe('honours', () => {
  test('two to a row at shorter side 900, one at 390; a card without field or city; the choice filters', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await openPage(page, app, '/honors');
    await expect(articles(page).first()).toBeVisible();
    // Cards in one row share a top, so comparing tops reveals the columns. It reads the cards
    // built at that moment, in document order, and does not wait for more, hence the settled calls
    // before it.
    const tops = () => articles(page).evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().top));
    await settled(page);
    const wide = await tops();
    // Equal tops for the first two and a lower third mean two to a row; with three to a row the
    // third would be equal as well.
    expect(wide[1]).toBe(wide[0]);
    expect(wide[2]).toBeGreaterThan(wide[0]!);
    // Picture names go into their address encoded.
    await expect
      .poll(() =>
        app.requests().some((r) => r.path === `/honor/image/506/${encodeURIComponent('عکس 506.jpg')}`),
      )
      .toBe(true);
    await expect(main(page).getByRole('button', { name: texts.register })).toBeVisible();
    await shot(page, 'honors-1300x900.png', { pictures: true });

    // Tehran's: the interviewed ones and the honoured ones of its turn.
    await choose(page, app, '/honor', tehran, ids[tehran]);
    await expect(articles(page)).toHaveCount(6);
    await page.goBack();
    await expect.poll(() => filters(app, '/honor').at(-1)).toBe('0');
    expect(await currentRoute(page)).toBe('/honors');

    // A student without a field reads "قبولی" alone; one without a city "از" alone.
    await scrollUntil(page, card(page, 'ترانه حیدری'));
    // exact makes the word the whole text of its element, which proves that nothing follows it.
    await expect(card(page, 'ترانه حیدری').getByText('از', { exact: true })).toBeVisible();
    await scrollUntil(page, card(page, 'الهام نجفی'));
    await expect(card(page, 'الهام نجفی').getByText('قبولی', { exact: true })).toBeVisible();

    // The open page is resized instead of reopened, so the change of columns is checked on a list
    // that is already scrolled down.
    await page.setViewportSize(sizes.phone);
    await settled(page);
    const phoneTops = await tops();
    expect(phoneTops[1]).toBeGreaterThan(phoneTops[0]!);
    // Back to the top, so that the picture does not depend on how far the searches scrolled.
    await wheel(page, -100_000);
    await shot(page, 'honors-phone.png', { pictures: true });
  });

  test('the advisor sees no register button, on either page', async ({ page, app }) => {
    await openPage(page, app, '/honors', { role: 'ADVISOR' });
    // Waits for content first; on a page not yet drawn the button would be absent for the advisor
    // and everyone else.
    await expect(articles(page).first()).toBeVisible();
    // Searched in the whole page, not just in main, so a button placed elsewhere would be caught
    // too.
    await expect(page.getByRole('button', { name: texts.register })).toHaveCount(0);
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/interviews'));
    await expect(card(page, 'گفت‌وگو با رتبه ۳۷ تجربی')).toBeVisible();
    await expect(page.getByRole('button', { name: texts.register })).toHaveCount(0);
  });
});
