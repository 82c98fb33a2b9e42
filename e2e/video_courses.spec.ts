/*
 * Exercises the dashboard's video course tab: sliders, access to courses, the field picker,
 * reloading, failures and banners. openCatalogue stores a session with a role and perhaps a field,
 * then opens the tab; small locator helpers find cards and messages in it by their text. The tests
 * read the outcome from three places: the page, the app's own navigation state, and the analytics
 * events and requests seen by the development server or the browser. Faults, request listeners and
 * the fake clock are shared with the running page, so they have to be set up before the action
 * they are to affect or observe.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogueBannerActions } from '../dev-server/fixtures/catalogue';
import { type AppHarness, catchWindowOpen, expect, settled, test } from './fixtures';
import { signIn } from './support/sign_in';

type Role = 'USER' | 'ADVISOR' | 'TEACHER';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

// Accounts of the development server's session fixtures.
/** The mathematics field, whose catalogue has every kind of card; without a stored field the app shows field 1. */
const mathematics = 3;

const texts = {
  tab: 'فیلم های آموزشی',
  special: 'دروس تخصصی',
  general: 'دروس عمومی و مشترک',
  comingSoon: 'بزودی',
  noSubscription: 'بدون اشتراک',
  notFound: 'ویدیو آموزشی یافت نشد',
  retry: 'تلاش مجدد',
  buy: 'خرید اشتراک',
  question: 'دروس چه رشتهای رو میخوای ببینی؟',
  submit: 'ثبت',
  update: 'برنامه رو به آخرین آپدیت بروزرسانی کن (:',
  later: 'این بخش در بروزرسانی های بعدی فعال میشه (:',
  failed: 'ناموفق',
};

/** Stores a session for the role as sign-in does, then opens the dashboard on the catalogue tab. */
async function openCatalogue(
  page: Page,
  app: AppHarness,
  { role = 'USER', field }: { role?: Role; field?: number } = {},
): Promise<Locator> {
  // Without a field no key is stored at all, which is the case the picker test needs when it later
  // expects user.field to be undefined.
  const stored: Record<string, number> = field === undefined ? {} : { 'user.field': field };
  await signIn(page, app, { role, stored, then: '/dashboard' });
  // The tab can't be clicked until the app has arrived at the dashboard, so the address is polled
  // for up to ten seconds.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/dashboard');
  await page.getByRole('tab', { name: texts.tab }).click();
  return catalogue(page);
}

const catalogue = (page: Page) => page.getByRole('region', { name: texts.tab });
const slider = (page: Page, title: string) => catalogue(page).getByRole('region', { name: title });
/**
 * Matches any list item that contains the title, then takes the button inside it. A title that is
 * part of another card's text would match both and make a click fail.
 */
const card = (page: Page, title: string) =>
  catalogue(page).getByRole('listitem').filter({ hasText: title }).getByRole('button');
/**
 * Takes an element of any role whose whole text matches, whereas status below insists on the
 * status role but accepts a longer text around the words.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Asks the app's navigation instead of the address bar. The value includes the query, as in
 * /subscription?field_id=3.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => window.__korvanel!.navigation.currentRoute as string);
const analytics = (app: AppHarness) => app.servers.dev.state.analytics.map((event) => event.slug);

/** Counts the page's requests by path, answered by a fault or not. */
function countRequests(page: Page): (path: string) => number {
  // Only requests made after this call are counted, so a test that wants the first load included
  // has to call it before openCatalogue.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  // The query is left out when paths are stored, so loads for different fields add up under one
  // path.
  return (path) => seen.filter((entry) => entry === `/api/v4${path}`).length;
}

/** How far a slider's list has scrolled from its start, in pixels. */
const scrolled = (list: Locator) => list.evaluate((element) => Math.abs(element.scrollLeft));

test.describe('course catalogue', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`a student's sliders, badges and the access rule (${size})`, async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await openCatalogue(page, app, { field: mathematics });
      await expect(card(page, 'حسابان')).toBeVisible();
      await expect(slider(page, texts.general).getByRole('listitem')).toHaveCount(4);
      // Plans set from the server's clock: days, within the hour, within a minute, past, none.
      await expect(card(page, 'حسابان')).toContainText('اشتراک: 12 روز');
      await expect(card(page, 'فیزیک')).toContainText('اشتراک: 1 ساعت');
      await expect(card(page, 'دین و زندگی')).toContainText('اشتراک: 21 ساعت');
      // These three cards must all read as having no subscription, whether a plan has run out or
      // there never was one.
      for (const title of ['هندسه', 'ریاضیات گسسته', 'عربی'])
        await expect(card(page, title)).toContainText(texts.noSubscription);
      // A rate-less course shows 5/5; 4.0 shows 4/5; 4.5 stays.
      await expect(card(page, 'ادبیات فارسی')).toContainText('۵/۵');
      await expect(card(page, 'هندسه')).toContainText('۴/۵');
      await expect(card(page, 'فیزیک')).toContainText('۴.۵/۵');
      await expect(catalogue(page).getByRole('button', { name: texts.buy })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/video-courses-${size}.png` });
      await card(page, 'حسابان').screenshot({ path: `test-results/video-courses-card-${size}.png` });

      // Coming soon, with "coming_soon" true or absent: a toast and nothing else.
      await card(page, 'شیمی').click();
      await expect(toast(page, texts.comingSoon)).toBeVisible();
      await card(page, 'زبان انگلیسی').click();
      expect(await currentRoute(page)).toBe('/dashboard');

      // The two halves of the access rule: this card has time left on its plan and opens its
      // details, while the one tapped after it has none and leads to the purchase for field 3.
      await card(page, 'فیزیک').click();
      await expect.poll(() => currentRoute(page)).toBe('/video-course-details/1102');
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
      await card(page, 'ریاضیات گسسته').click();
      await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
      // arrayContaining asks only that these two events are present, so other events may surround
      // them. Attribute values are compared as strings, hence '1102' and not 1102.
      await expect
        .poll(() => app.servers.dev.state.analytics)
        .toEqual(
          expect.arrayContaining([
            { slug: 'jxtzw', attributes: { id: '1102', title: 'فیزیک' } },
            { slug: 'upoaf', attributes: { field_id: '3', field_title: 'رشته ریاضی' } },
          ]),
        );
    });
  }

  test('the arrows step a page at a time and stop at the end', async ({ page, app }) => {
    await openCatalogue(page, app, { field: mathematics });
    const list = slider(page, texts.special).getByRole('list');
    const next = slider(page, texts.special).getByRole('button', { name: 'بعدی' });
    const previous = slider(page, texts.special).getByRole('button', { name: 'قبلی' });
    await expect(card(page, 'حسابان')).toBeVisible();
    // scrolled works with the absolute offset, so these checks also hold in a right-to-left list,
    // where scrollLeft runs from 0 into negative numbers.
    expect(await scrolled(list)).toBe(0);
    await next.click();
    await expect.poll(() => scrolled(list)).toBeGreaterThan(300);
    // The furthest offset is the content's width less the visible width: 1200 px of cards in a 390
    // px window could scroll 810 px.
    const end = await list.evaluate((element) => element.scrollWidth - element.clientWidth);
    // The end offset is fractional; the layout rounds it either way.
    const fromEnd = async () => Math.abs((await scrolled(list)) - end);
    // The taps follow one another without waiting for the scrolling in between; the poll after
    // them waits for the end to be reached.
    for (let step = 0; step < 3; step++) await next.click();
    await expect.poll(fromEnd).toBeLessThanOrEqual(1);
    // At the end a further tap scrolls no further.
    await next.click();
    // The list has to be at rest before the single reading below. A reading taken during a
    // movement could look right and then change.
    await settled(page);
    expect(await fromEnd()).toBeLessThanOrEqual(1);
    await expect(card(page, 'شیمی')).toBeInViewport();
    // Five taps went forward and the last had nowhere to go, so four back must be enough to return
    // to the start.
    for (let step = 0; step < 4; step++) await previous.click();
    await expect.poll(() => scrolled(list)).toBe(0);
  });

  test('returning "refresh" from the purchase reloads the courses; leaving it otherwise does not', async ({
    page,
    app,
  }) => {
    // Attached before the catalogue opens, otherwise the first load would be missed and the counts
    // of 1 and 2 below would be wrong.
    const requests = countRequests(page);
    await openCatalogue(page, app, { field: mathematics });
    await expect(card(page, 'حسابان')).toBeVisible();
    expect(requests('/education/courses/with-type')).toBe(1);
    await catalogue(page).getByRole('button', { name: texts.buy }).click();
    await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
    // Goes back without a result, the case that must not cause another load.
    await page.evaluate(() => window.__korvanel!.navigation.back());
    await expect.poll(() => currentRoute(page)).toBe('/dashboard');
    // A card without a subscription is the second way into the purchase, so the refresh is tested
    // from a different entrance than the buy button.
    await card(page, 'هندسه').click();
    await expect.poll(() => currentRoute(page)).toBe('/subscription?field_id=3');
    await page.evaluate(() => window.__korvanel!.navigation.back('refresh'));
    // The total of 2 is one load at opening and one for the refresh, which leaves no room for a
    // load after the plain return.
    await expect.poll(() => requests('/education/courses/with-type')).toBe(2);
    await expect(card(page, 'حسابان')).toBeVisible();
  });

  for (const role of ['ADVISOR', 'TEACHER'] as const) {
    test(`an ${role.toLowerCase()} has no buy button and no badges, and opens any course that is not coming soon`, async ({
      page,
      app,
    }) => {
      await openCatalogue(page, app, { role, field: mathematics });
      // The absence checks below would also pass on a catalogue that has not loaded, so a visible
      // card has to come first.
      await expect(card(page, 'حسابان')).toBeVisible();
      await expect(catalogue(page).getByRole('button', { name: texts.buy })).toHaveCount(0);
      await expect(catalogue(page).getByText(/اشتراک/)).toHaveCount(0);
      // The same card sends a student without a subscription to the purchase; for these roles it
      // opens the course.
      await card(page, 'ریاضیات گسسته').click();
      await expect.poll(() => currentRoute(page)).toBe('/video-course-details/1104');
      await page.goBack();
      await card(page, 'عربی').click();
      await expect.poll(() => currentRoute(page)).toBe('/video-course-details/1114');
      await page.goBack();
      await card(page, 'شیمی').click();
      await expect(toast(page, texts.comingSoon)).toBeVisible();
      expect(await currentRoute(page)).toBe('/dashboard');
    });
  }

  test('the field picker reloads without storing the field; the empty field asks for no banners; two quick choices end on the second', async ({
    page,
    app,
  }) => {
    await openCatalogue(page, app);
    await expect(card(page, 'زیست‌شناسی جامع')).toBeVisible();
    /** Opens the picker on the current field, turns the wheel by `steps` rows and submits. */
    const choose = async (from: string, steps: number, shot?: string) => {
      // The current field's name does two jobs: it finds the button that opens the picker and must
      // then be the selected row. A wrong starting field therefore fails here, before a key is
      // pressed.
      await catalogue(page)
        .getByRole('button', { name: `رشته ${from}` })
        .click();
      const dialog = page.getByRole('dialog', { name: texts.question });
      const wheel = dialog.getByRole('listbox', { name: 'رشته' });
      await expect(wheel.getByRole('option', { selected: true })).toHaveText(from);
      // The sign gives the direction and the size gives the number of presses: 1 is one ArrowDown,
      // -2 is two ArrowUp.
      for (let step = 0; step < Math.abs(steps); step++)
        await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
      if (shot) {
        await settled(page);
        await page.screenshot({ path: `test-results/${shot}` });
      }
      await dialog.getByRole('button', { name: texts.submit }).click();
      // The dialog must be gone before this returns, because the next choice clicks the button on
      // the page behind it.
      await expect(dialog).toHaveCount(0);
    };
    // Lists the queries sent to one exact path in recorded order, so a comparison covers the
    // number of requests as well as their fields.
    const asked = (path: string) =>
      app
        .requests()
        .filter((request) => request.path === path)
        .map((request) => request.query);

    await choose('علوم تجربی', 1, 'video-courses-picker-phone.png');
    await expect(catalogue(page).getByText(texts.notFound)).toBeVisible();
    await expect(catalogue(page).getByRole('button', { name: 'رشته علوم انسانی' })).toBeVisible();
    // Both fields asked for courses, but only field 1 went on to ask for banners: field 2 came
    // back empty.
    expect(asked('/education/courses/with-type')).toEqual(['field_id=1', 'field_id=2']);
    expect(asked('/banner')).toEqual(['show_in=VIDEO&field_id=1']);
    await page.screenshot({ path: 'test-results/video-courses-empty-phone.png' });

    // The first of two quick choices answers last; the second one's courses stay.
    app.fault({ path: '/education/courses/with-type', method: 'GET', delayMs: 1500, times: 1 });
    // The listener is created before the choices are made, so the delayed answer can't slip past
    // it.
    const late = page.waitForResponse((response) =>
      response.url().includes('/education/courses/with-type?field_id=3'),
    );
    // From field 2, one row down is field 3, whose request takes the delay; two rows up from there
    // is field 1, which is answered without it.
    await choose('علوم انسانی', 1);
    await choose('ریاضی و فیزیک', -2);
    // The stale answer must really have arrived before the cards are checked. Without this wait
    // the test could finish while field 3 was still on its way and prove nothing about the order.
    await late;
    await expect(card(page, 'زیست‌شناسی جامع')).toBeVisible();
    await settled(page);
    await expect(card(page, 'حسابان')).toHaveCount(0);
    // The picker changes only what the catalogue shows. No field was stored at the start, and
    // three choices later there must still be none.
    expect(await page.evaluate(() => window.__korvanel!.storage.read('user.field'))).toBeUndefined();
  });

  test('a 500, a malformed reply or a dropped connection shows the retry panel, and retry recovers', async ({
    page,
    app,
  }) => {
    const retry = () => catalogue(page).getByRole('button', { name: texts.retry });
    // The first failure hits the load made on opening the tab; its single use is then spent, so
    // one tap on retry is enough.
    app.fault({ path: '/education', method: 'GET', status: 500, times: 1 });
    await openCatalogue(page, app, { field: mathematics });
    await retry().click();
    await expect(card(page, 'حسابان')).toBeVisible();
    // Three kinds of failure on two paths make six rounds, and each has to end with a working
    // catalogue for the next to start from. A failed banner request alone also has to bring up the
    // retry panel.
    for (const fault of [{ status: 500 }, { malformed: true }, { drop: true }]) {
      for (const path of ['/education/courses/with-type', '/banner']) {
        // No limit on uses is set here, so the failure lasts until the faults are cleared. That
        // has to happen before retry is tapped, or the retry would fail too.
        app.fault({ path, method: 'GET', ...fault });
        // Submitting the picker without turning the wheel chooses the same field again, which is
        // how each round starts a fresh load.
        await catalogue(page).getByRole('button', { name: 'رشته ریاضی و فیزیک' }).click();
        await page.getByRole('dialog').getByRole('button', { name: texts.submit }).click();
        await expect(retry()).toBeVisible();
        if (fault.drop && path === '/banner')
          await page.screenshot({ path: 'test-results/video-courses-retry-phone.png' });
        app.servers.dev.faults.clear();
        await retry().click();
        await expect(card(page, 'حسابان')).toBeVisible();
      }
    }
  });

  test('a pull keeps the sliders until the reply, and a failed one ends the pull with the retry panel', async ({
    page,
    app,
  }) => {
    // Counting starts before the tab opens, so the load on opening is the first request and the
    // pull's is the second.
    const requests = countRequests(page);
    await openCatalogue(page, app, { field: mathematics });
    const title = slider(page, texts.special).getByRole('heading', { name: texts.special });
    await expect(card(page, 'حسابان')).toBeVisible();
    // A mouse drag selects text, and a drag that starts on a selection moves it instead.
    const pull = async () => {
      await page.evaluate(() => window.getSelection()?.removeAllRanges());
      // The heading is measured anew for each pull, as its position may have changed since the
      // last one.
      const box = (await title.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(195, y);
      await page.mouse.down();
      // The drag covers 260 px in two stretches of five moves each, so the page receives a gradual
      // gesture instead of one jump.
      await page.mouse.move(195, y + 100, { steps: 5 });
      await page.mouse.move(195, y + 260, { steps: 5 });
      await page.mouse.up();
    };
    // Only the courses are delayed, which leaves a second in which the old cards can be seen still
    // standing.
    app.fault({ path: '/education/courses/with-type', method: 'GET', delayMs: 1000, times: 1 });
    // Registered before the pull, since the banner answer could otherwise arrive before anyone
    // listens for it.
    const banners = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v4/banner');
    await pull();
    await expect.poll(() => requests('/education/courses/with-type')).toBe(2);
    await expect(card(page, 'حسابان')).toBeVisible();
    // A pull must not mark the catalogue busy. An ordinary load does, as the retry at the end of
    // this test shows.
    await expect(catalogue(page)).not.toHaveAttribute('aria-busy', 'true');
    await banners;
    await expect(catalogue(page).getByRole('progressbar')).toHaveCount(0);

    app.fault({ path: '/education/courses/with-type', method: 'GET', status: 500, times: 1 });
    await pull();
    const retry = catalogue(page).getByRole('button', { name: texts.retry });
    await expect(retry).toBeVisible();
    // The failed pull has ended: the retry's load shows its loading status again.
    app.fault({ path: '/education/courses/with-type', method: 'GET', delayMs: 1000, times: 1 });
    await retry.click();
    await expect(catalogue(page)).toHaveAttribute('aria-busy', 'true');
    await expect(card(page, 'حسابان')).toBeVisible();
  });

  for (const [size, viewport] of Object.entries(sizes)) {
    test(`three banners turn 0, 1, 2, 0 under the clock; taps send their events; one banner has no dots (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      // Installed before the app loads, so the timers that turn the banners are created on the
      // controlled clock.
      await page.clock.install();
      const opened = await catchWindowOpen(page);
      await openCatalogue(page, app, { field: mathematics });
      const dots = catalogue(page).getByRole('img', { name: /^بنر .+ از ۳$/ });
      // The button names carry ordinary digits while the dots' name uses Persian ones. The exact
      // match keeps banner 1 from also finding 10 and up.
      const banner = (n: number) => catalogue(page).getByRole('button', { name: `بنر ${n}`, exact: true });
      await expect(dots).toHaveAccessibleName('بنر ۱ از ۳');
      await expect(banner(1)).toBeInViewport();
      // pauseAt can only move forward. The target is read from the page's own clock and set 500 ms
      // ahead, to allow for the time that passes between reading and pausing.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      // The order 2, 3, 1 includes the step from the last banner back to the first. Each round
      // moves the clock 11.5 s, so three come to 34.5 s, short of the 40 s a fourth turn would
      // need at ten seconds each.
      for (const n of [2, 3, 1]) {
        await page.clock.runFor(10_000);
        await expect(dots).toHaveAccessibleName(`بنر ${['۱', '۲', '۳'][n - 1]} از ۳`);
        // The page slides in over some 800 ms of the clock.
        await page.clock.runFor(1_500);
        await expect(banner(n)).toBeInViewport({ ratio: 0.9 });
      }
      await page.clock.resume();
      await page.screenshot({ path: `test-results/video-courses-banners-${size}.png` });

      // The build number is 1: a page action that needs more than build 1 is refused, without its event.
      await banner(1).click();
      await expect(status(page, texts.update)).toBeVisible();
      // Clicks the element directly in the page, because this banner may lie outside the visible
      // part of the carousel or be moving, which an ordinary Playwright click would have to deal
      // with first.
      await banner(2).evaluate((element) => (element as HTMLElement).click());
      await expect.poll(() => opened()).toEqual(['https://korvanel.example/courses']);
      await banner(3).evaluate((element) => (element as HTMLElement).click());
      await expect(status(page, 'ثبت‌نام دوره‌های تابستانه به‌زودی شروع می‌شه')).toBeVisible();
      // Each tap sends elmur with the banner's id, even the refused one, so all three ids must
      // appear in the order of the taps.
      await expect
        .poll(() =>
          app.servers.dev.state.analytics
            .filter((event) => event.slug === 'elmur')
            .map((event) => event.attributes.id),
        )
        .toEqual(['31', '32', '33']);
      // Waiting for this event first gives the two absence checks after it more weight, as events
      // have demonstrably reached the server by then.
      await expect.poll(() => analytics(app)).toContain('ctsum');
      expect(analytics(app)).not.toContain('ctpod');
      expect(analytics(app)).not.toContain('cturl');
      expect(await currentRoute(page)).toBe('/dashboard');

      // Field 1 has one banner, an unsafe address: no dots, and it does not open.
      await catalogue(page).getByRole('button', { name: 'رشته ریاضی و فیزیک' }).click();
      // Two rows up from field 3 is field 1.
      for (const step of ['ArrowUp', 'ArrowUp'])
        await page.getByRole('dialog').getByRole('listbox').press(step);
      await page.getByRole('dialog').getByRole('button', { name: texts.submit }).click();
      await expect(card(page, 'زیست‌شناسی جامع')).toBeVisible();
      await expect(banner(1)).toBeVisible();
      await expect(catalogue(page).getByRole('img', { name: /^بنر/ })).toHaveCount(0);
      await banner(1).click();
      await expect(status(page, texts.failed)).toBeVisible();
      // The list still holds only the address from banner 2, so the tap on field 1's banner opened
      // nothing.
      expect(await opened()).toEqual(['https://korvanel.example/courses']);
    });
  }

  test('every row of the banner table', async ({ page, app }) => {
    // The prepared rows stand in for the server's banners on every load, since the fault has no
    // limit on its uses.
    app.fault({ path: '/banner', method: 'GET', status: 200, body: catalogueBannerActions });
    await page.clock.install();
    const opened = await catchWindowOpen(page);
    await openCatalogue(page, app);
    const tab = (name: string) => page.getByRole('tab', { name });
    // encodeURIComponent writes a space as %20 and not as a plus sign, and the route is compared
    // as text, so the app has to encode its titles the same way.
    const podcasts = (title: string) =>
      `?title=${encodeURIComponent(title)}&section=advisory_content&type=golden`;
    // A row sets at most one of these. An empty outcome means the tap must leave the page where it
    // is.
    type Outcome = { tab?: string; route?: string; toast?: string; opened?: string };
    // Each row gives the banner's id, what the tap must do and the extra event it sends, if there
    // is one. Banners are tapped by position, so the rows must stay in the order of the fixture:
    // the first row, id 41, is banner 1.
    const rows: [number, Outcome, string?][] = [
      [41, { tab: texts.tab }, 'bnvid'],
      [42, { tab: 'مشاور خصوصی' }],
      [43, { tab: 'پروفایل من' }],
      [44, { route: `/categories${podcasts('پادکست های ویژه')}` }],
      [45, {}, 'bnidk'],
      [46, { route: `/category-posts/7${podcasts('مشاوره')}` }],
      [47, { route: `/categories/301${podcasts('برنامه‌ریزی')}` }],
      [48, { toast: 'این بخش به‌زودی باز می‌شه' }, 'bnwrn'],
      [49, { toast: texts.later }],
      [50, { toast: texts.later }],
      [51, { route: '/faq' }, 'bnfaq'],
      [52, { toast: texts.later }, 'bnunk'],
      [53, { toast: texts.update }],
      [54, { route: '/faq' }],
      [55, { opened: 'https://korvanel.example/festival' }],
      [56, { toast: texts.failed }],
      [57, {}],
      [58, {}],
    ];
    await expect(catalogue(page).getByRole('button', { name: 'بنر 1', exact: true })).toBeVisible();
    for (const [index, [id, outcome, event]] of rows.entries()) {
      // Marks where this tap's events begin, so that those of earlier rows are not counted again.
      const before = app.servers.dev.state.analytics.length;
      await catalogue(page)
        .getByRole('button', { name: `بنر ${index + 1}`, exact: true })
        .evaluate((element) => (element as HTMLElement).click());
      // Each branch checks its outcome and then undoes it, by returning to the tab, going back or
      // letting the toast expire, because the next row needs the catalogue in front of it.
      if (outcome.tab) {
        await expect(tab(outcome.tab)).toHaveAttribute('aria-selected', 'true');
        await tab(texts.tab).click();
      } else if (outcome.route) {
        await expect.poll(() => currentRoute(page)).toBe(outcome.route);
        await page.evaluate(() => window.__korvanel!.navigation.back());
      } else if (outcome.toast) {
        await expect(status(page, outcome.toast)).toBeVisible();
        // Toasts last 5 s: the next row starts with none.
        await page.clock.runFor(6000);
        await expect(page.getByRole('status')).toHaveCount(0);
      }
      // For a row with an empty outcome this is the check itself; for the others it confirms that
      // the way back worked.
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
      // Two slugs are dropped before comparing, so they may turn up in any number without failing
      // a row.
      const sent = () =>
        app.servers.dev.state.analytics
          .slice(before)
          .filter((entry) => entry.slug !== 'ptkwq' && entry.slug !== 'qozul');
      // The whole list has to match, order included: id 41 gives elmur and then bnvid, while id 42
      // gives elmur alone.
      await expect
        .poll(() => sent().map((entry) => entry.slug))
        .toEqual(['elmur', ...(event ? [event] : [])]);
      // The poll above has already seen a first event, so the index is certain to exist. The id is
      // a number in the table and a string in the event.
      expect(sent()[0]!.attributes).toEqual({ id: String(id) });
      if (outcome.opened) await expect.poll(() => opened()).toEqual([outcome.opened]);
    }
    // After all 18 rows exactly one address has been opened, which shows that no other row opened
    // a window.
    expect(await opened()).toEqual(['https://korvanel.example/festival']);
  });
});
