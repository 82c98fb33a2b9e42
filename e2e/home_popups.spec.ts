/*
 * Runs the signed-in student's home page and the dashboard's pop-up in a browser, with replies
 * from the development server or from faults set per test. signInTo brings each test to the
 * dashboard; the tests then click cards and banners and compare the selected tab, the app's
 * current route, the addresses opened outside and the analytics the server recorded. Listeners,
 * faults and the fixed clock are put in place before signInTo, because the first home request and
 * the pop-up's seen mark are sent during it.
 */
import type { Page } from '@playwright/test';
import { homeActions } from '../dev-server/fixtures/home';
import { type AppHarness, catchWindowOpen, expect, settled, test } from './fixtures';
import { signIn } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
  wide: { width: 1700, height: 1700 },
} as const;

// Monday 1404/1/11; its week runs from Saturday 1/9 to Friday 1/15, with the holidays 1/12 and 1/13.
const fixtureMonday = new Date(2025, 2, 31, 10, 0, 0);

/**
 * Card and banner names are looked up inside this region, so equal names elsewhere on the
 * dashboard do not interfere.
 */
const home = (page: Page) => page.getByRole('region', { name: 'صفحه اصلی' });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Only the slugs, for tests that ask whether an event was recorded; those that check attributes
 * read the state itself.
 */
const analytics = (app: AppHarness) => app.servers.dev.state.analytics.map((event) => event.slug);
const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);

/** The current route as its path and its decoded query. */
async function route(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  const url = new URL(await currentRoute(page), 'http://app');
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/**
 * The query shared by three different destinations, of which only the title varies.
 */
const podcastQuery = (title: string) => ({ title, section: 'advisory_content', type: 'golden' });

/** Counts the page's requests by method and path, answered by a fault or not. */
function countRequests(page: Page): (method: string, path: string) => number {
  // Counting starts when the function is called, so call it before the navigation whose requests
  // matter. Query strings are dropped and the path must match in full: '/home' counts /api/v4/home
  // and nothing below it.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(`${request.method()} ${new URL(request.url()).pathname}`));
  return (method, path) => seen.filter((entry) => entry === `${method} /api/v4${path}`).length;
}

/** Signs in with three unread newsletters, opens `then`, and waits for the dashboard. */
async function signInTo(page: Page, app: AppHarness, then: '/dashboard' | '/splash'): Promise<void> {
  await signIn(page, app, { stored: { 'unread.count.news': 3 }, then });
  // Coming from /splash the app moves on to the dashboard by itself, so the address is polled
  // rather than read once.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/dashboard');
}

test.describe('home page', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`shows every section of the fixture (${size})`, async ({ page, app }) => {
      // Set before sign-in, so the page works out its week and today's mark from this day. Only
      // the date stands still; timers go on running.
      await page.clock.setFixedTime(fixtureMonday);
      await page.setViewportSize(viewport);
      await signInTo(page, app, '/dashboard');
      const view = home(page);
      await expect(view.getByRole('button', { name: 'بنر 1' })).toBeVisible();
      await expect(view.getByRole('button', { name: 'بنر 3' })).toBeAttached();
      await expect(view.getByRole('button', { name: 'مشاوره خصوصی' })).toBeVisible();
      await expect(view.getByRole('button', { name: 'افتخارات Korvanelی' })).toBeVisible();
      await expect(view.getByText('نگار کریمی')).toBeVisible();
      await expect(view.getByRole('button', { name: 'مشاهده همه' })).toBeVisible();
      for (const title of [
        'دوره‌های ویدیویی',
        'پادکست‌های ویژه',
        'تخمین رتبه',
        'انتخاب رشته',
        'انگیزشی روز',
      ]) {
        await expect(view.getByRole('button', { name: title })).toBeVisible();
      }
      await expect(view.getByRole('button', { name: 'خبرنامه' })).toContainText('3');

      const days = view.getByRole('list', { name: 'هفته' }).getByRole('listitem');
      await expect(days).toHaveCount(7);
      await expect(days.first()).toHaveAccessibleName('شنبه ۹');
      await expect(days.last()).toHaveAccessibleName('جمعه ۱۵');
      const holidays = await days.evaluateAll((cells) =>
        cells
          .filter((cell) => cell.hasAttribute('data-holiday'))
          .map((cell) => cell.getAttribute('aria-label')),
      );
      // Friday the 15th is marked as the weekly day off, in addition to the fixture's two
      // holidays.
      expect(holidays).toEqual(['سه شنبه ۱۲', 'چهارشنبه ۱۳', 'جمعه ۱۵']);
      await expect(view.locator('[aria-current="date"]')).toHaveAccessibleName('دوشنبه ۱۱');
      await settled(page);
      await page.screenshot({ path: `test-results/home-${size}.png` });
    });
  }

  test('a pull reloads the page while its content stays; a failed pull shows the retry panel', async ({
    page,
    app,
  }) => {
    // Attached before sign-in, so the first load is request 1; the pull makes it 2, the failed
    // pull 3 and the retry 4.
    const requests = countRequests(page);
    const homeRequests = () => requests('GET', '/home');
    await signInTo(page, app, '/dashboard');
    const view = home(page);
    await expect(view.getByRole('button', { name: 'تخمین رتبه' })).toBeVisible();
    expect(homeRequests()).toBe(1);
    app.fault({ path: '/home', method: 'GET', delayMs: 1500, times: 1 });
    // Drags from y = 60 to 300, 240 px in all. The steps send moves in between, 20 px apart and
    // then 28 px, so the page sees a drag and not a single jump.
    const pull = async () => {
      await page.mouse.move(195, 60);
      await page.mouse.down();
      await page.mouse.move(195, 160, { steps: 5 });
      await page.mouse.move(195, 300, { steps: 5 });
      await page.mouse.up();
    };
    // Created before the pull so the reply cannot slip by, but awaited only after the checks
    // below, which need the 1.5 s during which it is still outstanding.
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v4/home');
    await pull();
    await expect.poll(() => homeRequests()).toBe(2);
    // The content stays while the reply is awaited: no progress indicator replaces it.
    await expect(view.getByRole('button', { name: 'تخمین رتبه' })).toBeVisible();
    await expect(view).not.toHaveAttribute('aria-busy', 'true');
    await reply;
    await settled(page);

    // Fails one request only, so the retry button's own request gets the normal reply again.
    app.fault({ path: '/home', method: 'GET', status: 500, times: 1 });
    await pull();
    await expect.poll(() => homeRequests()).toBe(3);
    const retry = view.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(view.getByRole('button', { name: 'تخمین رتبه' })).toBeVisible();
    expect(homeRequests()).toBe(4);
  });

  test('the fixture cards and banners dispatch to their destinations', async ({ page, app }) => {
    const opened = await catchWindowOpen(page);
    await signInTo(page, app, '/dashboard');
    const view = home(page);
    await view.getByRole('button', { name: 'بنر 1' }).click();
    await expect(page.getByRole('tab', { name: 'فیلم های آموزشی' })).toHaveAttribute('aria-selected', 'true');
    // One tap records two events, one with the banner's id and one without attributes. Their order
    // is left open and other events may stand beside them.
    await expect
      .poll(() => app.servers.dev.state.analytics)
      .toEqual(
        expect.arrayContaining([
          { slug: 'elmur', attributes: { id: '4' } },
          { slug: 'hmbnr', attributes: {} },
        ]),
      );
    // This destination is a tab of the dashboard, so the home tab leads back; the destinations
    // further down are routes of their own and are left with goBack().
    await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
    await view.getByRole('button', { name: 'مشاوره خصوصی' }).click();
    await expect(page.getByRole('tab', { name: 'مشاور خصوصی' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'صفحه اصلی' }).click();

    // The second banner opens its address outside the app.
    await view.getByRole('button', { name: 'بنر 2' }).evaluate((element) => (element as HTMLElement).click());
    await expect.poll(() => opened()).toEqual(['https://korvanel.example/festival']);

    await view.getByRole('button', { name: 'انگیزشی روز' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/hype?hype_type=USERS');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/dashboard');
    await view.getByRole('button', { name: 'انتخاب رشته' }).click();
    // route() compares the decoded query, so the test does not depend on how the Persian title is
    // escaped in the address.
    await expect
      .poll(() => route(page))
      .toEqual({ path: '/categories/301', query: podcastQuery('برنامه‌ریزی') });
    await page.goBack();
    await view.getByRole('button', { name: 'افتخارات Korvanelی' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/honors');
    await expect.poll(() => analytics(app)).toContain('sejwx');
    await page.goBack();
    await view.getByRole('button', { name: 'خبرنامه' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/newsletter');
  });

  test('a press that begins while the banner picture loads still opens its destination', async ({
    page,
    app,
  }) => {
    // The pictures are held until the button is down, so the placeholder is swapped out under it.
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before sign-in, or the first picture request would go through without being held.
    await page.route('**/api/v4/banner/image/**', async (route) => {
      await held;
      await route.continue();
    });
    await signInTo(page, app, '/dashboard');
    const banner = home(page).getByRole('button', { name: 'بنر 1' });
    const loading = banner.locator('[aria-busy="true"]');
    await expect(loading).toBeVisible();
    // The press is built from single mouse steps because click() would press and release in one
    // go, leaving no moment in between to let the picture in.
    const box = (await banner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    release();
    // The placeholder must be gone before the button comes up: press and release then land on
    // different elements inside the same banner, and the tap still has to count.
    await expect(loading).toHaveCount(0);
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'فیلم های آموزشی' })).toHaveAttribute('aria-selected', 'true');
  });

  test('version gate, unsafe addresses, unknown pages and the other destinations', async ({ page, app }) => {
    // Replaces the whole home reply with homeActions, whose cards reach the cases that the
    // ordinary fixture does not have.
    app.fault({ path: '/home', method: 'GET', status: 200, body: homeActions });
    const opened = await catchWindowOpen(page);
    await signInTo(page, app, '/dashboard');
    const view = home(page);
    // Four large cards and six small ones: only three and five are shown.
    await expect(view.getByRole('button', { name: 'کارت چهارم' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'کارت ششم' })).toHaveCount(0);
    // No honoured students: the empty panel, no show-all button.
    await expect(view.getByText('موردی برای رشته‌ی شما یافت نشد.')).toBeVisible();
    await expect(view.getByRole('button', { name: 'مشاهده همه' })).toHaveCount(0);

    // min_version_code equal to the build number (1) is refused.
    await view.getByRole('button', { name: 'نسخه تازه' }).click();
    await expect(toast(page, 'برنامه رو به آخرین آپدیت بروزرسانی کن (:')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');

    await view.getByRole('button', { name: 'پیوند ناامن' }).click();
    await expect(toast(page, 'ناموفق')).toBeVisible();
    // Read after the toast, when the app has already decided about the address, so an empty list
    // means that it was refused.
    expect(await opened()).toEqual([]);

    await view.getByRole('button', { name: 'صفحه ناشناخته' }).click();
    await expect(toast(page, 'این بخش در بروزرسانی های بعدی فعال میشه (:')).toBeVisible();
    // The unknown page is still reported to analytics, although the route does not change.
    await expect.poll(() => analytics(app)).toContain('unkpg');
    expect(await currentRoute(page)).toBe('/dashboard');

    await view.getByRole('button', { name: 'بستن' }).click();
    expect(await currentRoute(page)).toBe('/dashboard');

    // The second banner has no id and no destination yet.
    await view.getByRole('button', { name: 'بنر 2' }).evaluate((element) => (element as HTMLElement).click());
    // A banner without an id is reported with the text '-1' in its place.
    await expect
      .poll(() => app.servers.dev.state.analytics)
      .toContainEqual({ slug: 'elmur', attributes: { id: '-1' } });

    await view.getByRole('button', { name: 'مشاوره تحصیلی' }).click();
    await expect
      .poll(() => route(page))
      .toEqual({ path: '/category-posts/7', query: podcastQuery('مشاوره') });
    await page.goBack();
    await view.getByRole('button', { name: 'دوره ویژه کنکور' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/video-course-details/6');
    await expect.poll(() => analytics(app)).toContain('pncrs');
    await page.goBack();
    await view.getByRole('button', { name: 'پادکست' }).click();
    await expect
      .poll(() => route(page))
      .toEqual({ path: '/categories', query: podcastQuery('پادکست های ویژه') });
    await page.goBack();
    // Unlike the card refused at the start of this test, this one reaches its destination.
    await view.getByRole('button', { name: 'نسخه قدیمی' }).click();
    await expect(page.getByRole('tab', { name: 'مشاور خصوصی' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('route pop-ups', () => {
  // Found by its own text, so another dialog is not taken for it. The checks that nothing shows
  // look for a dialog of any kind instead.
  const popup = (page: Page) => page.getByRole('dialog').filter({ hasText: 'جشنواره تابستانه' });
  /** The server's answer to the pop-up's seen mark, once it has arrived. */
  const seenReply = (page: Page) =>
    page.waitForResponse(
      (answer) => answer.request().method() === 'PUT' && answer.url().endsWith('/popup/seen/12'),
    );

  // Leaves out the wide size, which only the section test uses.
  for (const [size, viewport] of Object.entries(sizes).filter(([name]) => name !== 'wide')) {
    test(`the dashboard's pop-up shows once after sign-in and its button runs its action (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      const requests = countRequests(page);
      const seenMarks = () => requests('PUT', '/popup/seen/12');
      await signInTo(page, app, '/splash');
      await expect(popup(page)).toBeVisible();
      // The mark is sent before the student does anything with the pop-up: its answer decides
      // whether the pop-up shows at all, as the refusal tests below prove.
      expect(seenMarks()).toBe(1);
      await page.screenshot({ path: `test-results/home-popup-${size}.png` });
      await popup(page).getByRole('button', { name: 'مشاهده دوره‌ها' }).click();
      await expect(popup(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'فیلم های آموزشی' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect.poll(() => analytics(app)).toContain('pofes');

      // Entering the route again asks again; the server has it as seen, so nothing shows.
      const answered = seenReply(page);
      // void drops the navigation's promise, so evaluate returns at once instead of waiting for
      // the route to finish.
      await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
      // Without this wait the missing dialog would prove nothing, since the server might not have
      // answered yet.
      await answered;
      expect(seenMarks()).toBe(2);
      await settled(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('the later button closes the pop-up', async ({ page, app }) => {
    await signInTo(page, app, '/splash');
    await popup(page).getByRole('button', { name: 'بعداً' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/dashboard');
  });

  // Both kinds of refusal must keep the pop-up away: a successful reply whose body says false, and
  // a failed request.
  for (const [refusal, fault] of [
    ['a false status', { status: 200, body: { status: false, message: 'دیده شده' } }],
    ['a failure', { status: 500 }],
  ] as const) {
    test(`nothing shows when the server answers the seen mark with ${refusal}`, async ({ page, app }) => {
      app.fault({ path: '/popup/seen/12', method: 'PUT', ...fault });
      const requests = countRequests(page);
      const seenMarks = () => requests('PUT', '/popup/seen/12');
      // The seen mark goes out while signInTo is still running, so waiting for its answer has to
      // begin here.
      const answered = seenReply(page);
      await signInTo(page, app, '/splash');
      await answered;
      expect(seenMarks()).toBe(1);
      // The home content shows that the page came up normally and that the refused mark disturbed
      // nothing else.
      await expect(home(page).getByRole('button', { name: 'تخمین رتبه' })).toBeVisible();
      await settled(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
