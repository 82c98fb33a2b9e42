/*
 * Drives the start of the app in a real browser, from the splash through the notices and the
 * session check to the screen where it ends, and checks the address, the stored values and the
 * requests. Tests with a session go through startWithToken, which needs a first start without one,
 * because the token is written through hooks that exist only on a loaded page. A scenario puts
 * faults on the app harness before the second start, and the tests then compare the final address,
 * the log of store writes and the count of session checks. The intro tests share the swipe and
 * indicator helpers, and the last group repeats the intro in a large window.
 */
import type { Page } from '@playwright/test';
import { serverSettings } from '../dev-server/fixtures/session';
import { splashScenarios, type SplashScenario } from '../dev-server/routes/splash_scenarios';
import { type AppHarness, expect, settled, test, waitForStart } from './fixtures';

// Screenshots for a person to look at; SCREENSHOT_DIR keeps them out of a shared results folder.
const shot = (name: string) => `${process.env.SCREENSHOT_DIR ?? 'test-results'}/${name}.png`;

/**
 * Keeps the query, so one comparison covers both the screen and its ref, still encoded: /post/5
 * carried to the intro reads as /intro?ref=%2Fpost%2F5.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Each fault is registered as a clone, so nothing done to a registered one can reach the shared
 * scenario table that other tests read from.
 */
function choose(app: AppHarness, scenario: SplashScenario): void {
  for (const fault of splashScenarios[scenario]) app.fault(structuredClone(fault));
}

/**
 * Counts the session checks in the harness's request list; 0 is how the tests prove that a start
 * stopped before it asked.
 */
const checks = (app: AppHarness) => app.requests().filter((request) => request.path === '/user/check').length;

/**
 * Starts once without a session (the intro), stores a token, chooses the scenario and starts again at
 * the address, logging every key the start writes or removes.
 */
async function startWithToken(
  page: Page,
  app: AppHarness,
  token: string,
  address: string,
  scenario?: SplashScenario,
): Promise<void> {
  // This start has no token and must have reached the intro before the token is written; otherwise
  // its own navigation could still be under way when the next address is opened.
  await page.goto(app.url('/splash'));
  await waitForStart(page);
  await expect.poll(() => path(page)).toBe('/intro');
  // The callback runs in the browser and cannot see the test's variables, so the token goes in as
  // an argument.
  await page.evaluate((token) => window.__korvanel!.storage.write('user.token', token), token);
  // An init script applies to documents loaded from now on and runs ahead of their own scripts.
  // The token was written in the document before, so "write user.token" is not in the log, and
  // each full page load begins with an empty one.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { storeLog: string[] }).storeLog = log;
    let hooks: Window['__korvanel'];
    // The hooks are installed before the store opens, so the wrapper sees every write of the start.
    Object.defineProperty(window, '__korvanel', {
      configurable: true,
      get: () => hooks,
      // Assigning the hooks lands in this setter, which swaps the two store methods before anyone
      // can read the hooks back. Each wrapper notes the key first and then returns the original's
      // result through the comma expression, so a caller that awaits the write still waits for the
      // real one.
      set: (value: NonNullable<Window['__korvanel']>) => {
        const { write, remove } = value.storage;
        value.storage.write = (key, v) => (log.push(`write ${key}`), write(key, v));
        value.storage.remove = (key) => (log.push(`remove ${key}`), remove(key));
        hooks = value;
      },
    });
  });
  // Chosen after the first start has ended, so that start runs without the faults and cannot use
  // up one that applies a limited number of times.
  if (scenario) choose(app, scenario);
  await page.goto(app.url(address));
  await waitForStart(page);
}

/**
 * Reads the log of the document now open; it must be called before another full load replaces it.
 */
const storeLog = (page: Page) => page.evaluate(() => (window as unknown as { storeLog: string[] }).storeLog);

/**
 * Drags with the mouse at three quarters of the viewport's height; a greater "to" than "from"
 * moves right.
 */
const swipe = async (page: Page, from: number, to: number) => {
  const y = page.viewportSize()!.height * 0.75;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight even moves make a drag and not one jump: from 60 to 330 each is 33.75 pixels, the first
  // ending at 93.75 and the eighth exactly at 330.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
};

const indicator = (page: Page) => page.getByRole('list', { name: 'صفحه‌های معرفی' }).getByRole('listitem');
/**
 * Gives the zero-based place of the bar marked as the current step, or -1 when none is marked, so
 * a missing mark cannot pass for the first page.
 */
const currentBar = async (page: Page) =>
  (await indicator(page).evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-current')))).indexOf(
    'step',
  );

test.describe('splash and intro', () => {
  test('without a token: splash, the three intro pages, then sign-in with ref kept', async ({
    page,
    app,
  }) => {
    // A deep address opened without a session: the start has to carry it along as ref through the
    // intro to sign-in.
    await page.goto(app.url('/post/5'));
    await waitForStart(page);
    await expect(page.getByRole('heading', { name: 'Korvanel' })).toBeVisible();
    await page.screenshot({ path: shot('splash-phone') });
    await expect.poll(() => path(page)).toBe('/intro?ref=%2Fpost%2F5');
    // With no token stored there is nothing to check, so the start must reach the intro without
    // asking the server.
    expect(checks(app)).toBe(0);

    await expect(page.getByText('به سوپر اپلیکیشن Korvanel خوش اومدی...')).toBeInViewport();
    expect(await currentBar(page)).toBe(0);
    await page.screenshot({ path: shot('intro-1-phone') });
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect(page.getByText('ویژه رشته تجربی، ریاضی، انسانی')).toBeInViewport();
    expect(await currentBar(page)).toBe(1);

    // The back step returns to the first page and stays on the intro.
    await page.goBack();
    await expect.poll(() => currentBar(page)).toBe(0);
    expect(path(page)).toBe('/intro?ref=%2Fpost%2F5');

    // Right-to-left: a swipe to the right brings the next page; the indicator follows.
    await swipe(page, 60, 330);
    await expect.poll(() => currentBar(page)).toBe(1);
    await settled(page);
    await page.screenshot({ path: shot('intro-2-phone') });
    await swipe(page, 60, 330);
    await expect.poll(() => currentBar(page)).toBe(2);
    await expect(page.getByText('و کلی چیزای باحال دیگه...')).toBeInViewport();
    await settled(page);
    await page.screenshot({ path: shot('intro-3-phone') });
    // Past the last page the swipe only bounces.
    await swipe(page, 60, 330);
    await expect.poll(() => currentBar(page)).toBe(2);

    await page.getByRole('button', { name: 'بزن بررریم' }).click();
    await expect.poll(() => path(page)).toBe('/login?ref=%2Fpost%2F5');
  });

  test('the first frame is painted before the script runs, and the view takes it over in place', async ({
    page,
    app,
  }) => {
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything can call it. Until it
    // is called the route handler below keeps the entry script back, and the page shows just what
    // the HTML itself paints.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default wait is for the load event, which the held script would delay, while release
    // comes only further down: the navigation would run into its timeout.
    await page.goto(app.url('/splash'), { waitUntil: 'commit' });
    const logo = page.locator('img[src$="splash_icon.svg"]');
    // One logo now, the HTML's own; the view adds a second when it renders, and the measurements
    // below rely on that order.
    await expect(logo).toHaveCount(1);
    await expect(logo).toBeVisible();
    await page.screenshot({ path: shot('splash-first-frame') });
    // Returns one entry for each splash logo in document order, so the same function measures the
    // first frame alone and later both frames together.
    const geometry = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('img[src$="splash_icon.svg"]')].map((img) => {
          const box = img as HTMLElement;
          const title = box.nextElementSibling as HTMLElement;
          // Layout boxes inside the column (not the logo's growing scale), and the column on the page.
          const rect = (element: HTMLElement) => ({
            left: element.offsetLeft,
            top: element.offsetTop,
            width: element.offsetWidth,
            height: element.offsetHeight,
          });
          // The column is measured against the viewport, the logo and title by their offsets, so a
          // shift of the whole column and a shift inside it show up separately.
          const column = box.parentElement!.getBoundingClientRect();
          return {
            column: [column.left, column.top, column.width, column.height],
            logo: rect(box),
            title: rect(title),
            background: getComputedStyle(box.parentElement!.parentElement!.firstElementChild!)
              .backgroundImage,
          };
        }),
      );
    const [first] = await geometry();
    release();
    await waitForStart(page);
    await expect(page.getByRole('heading', { name: 'Korvanel' })).toBeVisible();
    // The first entry is still the HTML's frame, so the second is the view's. If the view had no
    // logo of its own, this would be undefined and the comparisons below would fail.
    const [, view] = await geometry();
    expect(view?.column).toEqual(first?.column);
    expect(view?.logo).toEqual(first?.logo);
    expect(view?.title).toEqual(first?.title);
    expect(first?.background).toContain('rgb(57, 103, 66)');
  });

  test("the intro's and sign-in's code arrive while the splash waits, after its version check; the downloader after the splash", async ({
    page,
    app,
  }) => {
    const events: { what: string; route: string }[] = [];
    // Stores the page's path at the moment of the event, which tells later which screen was
    // showing when a file was asked for.
    const note = (what: string) => events.push({ what, route: new URL(page.url()).pathname });
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname;
      if (/\/assets\/before-sign-in-[^/]*\.js$/.test(file)) note('intro and sign-in');
      if (/\/assets\/downloader_worker-[^/]*\.js$/.test(file)) note('downloader');
    });
    // Noted on the response, not the request, since the order that matters is what happens after
    // the version check has been answered.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/update/check')) note('version answered');
    });
    await page.goto(app.url('/'));
    await waitForStart(page);
    await expect.poll(() => path(page)).toBe('/intro');
    // The downloader is the last event expected, so the list is complete enough to compare once it
    // is there.
    await expect.poll(() => events.map((event) => event.what)).toContain('downloader');
    // One file for both screens, there before the splash ends (the test build's own hooks share
    // some of its code and fetch it at once; the production build asks for it after the version check).
    expect(events.filter((event) => event.what === 'intro and sign-in').map((event) => event.route)).toEqual([
      expect.stringMatching(/^\/(splash)?$/),
    ]);
    // The downloader's worker (and its database) only once the splash has made way for the intro.
    expect(events.map((event) => event.what).slice(-2)).toEqual(['version answered', 'downloader']);
    expect(events.find((event) => event.what === 'downloader')?.route).toBe('/intro');
  });

  test('a token whose check says have_password false opens the password setup with ref; the splash stores the settings', async ({
    page,
    app,
  }) => {
    await startWithToken(page, app, app.mintToken(4), '/splash?ref=%2Fpost%2F5');
    await expect.poll(() => path(page)).toBe('/set-password?ref=%2Fpost%2F5');
    // The whole log in order: an extra write, a removal or a changed order fails here. The absence
    // of user.field agrees with the null read for it below.
    expect(await storeLog(page)).toEqual([
      'write user.id',
      'write user.access',
      'write topics',
      'write unread.count.news',
      'write maximum.downloadable.videos',
    ]);
    // Everything is gathered in one call and copied into plain objects, since the result has to be
    // serialised on its way back to the test. A key with no value becomes an explicit null.
    const kept = await page.evaluate(() => {
      const { storage, appGlobals, navigation } = window.__korvanel!;
      const read = (key: string) => storage.read(key);
      return {
        stored: Object.fromEntries(
          [
            'user.id',
            'user.access',
            'topics',
            'unread.count.news',
            'maximum.downloadable.videos',
            'user.field',
          ].map((key) => [key, read(key) ?? null]),
        ),
        texts: { ...appGlobals.dynamicTexts },
        popups: appGlobals.routePopups.map((popup) => [popup.id, popup.route]),
        arguments: navigation.arguments,
      };
    });
    expect(kept.stored).toEqual({
      'user.id': 4,
      'user.access': 'USER',
      topics: ['all', 'field_1', 'grade_12'],
      'unread.count.news': 0,
      'maximum.downloadable.videos': 5,
      'user.field': null,
    });
    expect(kept.texts).toEqual({
      home_consultation_title: 'مشاوره تخصصی کنکور',
      home_consultation_subtitle: 'با بهترین مشاوران کشور برنامه‌ریزی کن',
      about_korvanel: serverSettings.texts.about_korvanel,
      about_tokli_talaei: serverSettings.texts.about_tokli_talaei,
      about_tokli_talaei_plan: serverSettings.texts.about_tokli_talaei_plan,
      about_pv: serverSettings.texts.about_pv,
      about_tokli_basket: serverSettings.texts.about_tokli_basket,
      introduce_friends: serverSettings.texts.introduce_friends,
    });
    expect(kept.popups).toEqual([
      [12, 'dashboard'],
      [15, 'profile'],
    ]);
    expect(kept.arguments).toEqual({ haveProfile: false });
    // Asked of the development server from the test's own process, and polled because the
    // subscriptions may arrive after the screen has opened. The topics must match the stored list,
    // in the same order.
    await expect
      .poll(async () =>
        (await (await fetch(`${app.devUrl}/__dev/push`)).json()).log.map(
          (entry: { topic: string }) => entry.topic,
        ),
      )
      .toEqual(['all', 'field_1', 'grade_12']);
  });

  // An empty ref stands for an address without the query, where the start falls back to the
  // dashboard.
  for (const [ref, route] of [
    ['%2Fpost%2F5', '/post/5'],
    ['', '/dashboard'],
  ] as const) {
    test(`have_profile true opens ${route}`, async ({ page, app }) => {
      await startWithToken(page, app, app.mintToken(1), ref ? `/splash?ref=${ref}` : '/splash');
      await expect.poll(() => path(page)).toBe(route);
      expect(await page.evaluate(() => window.__korvanel!.storage.read('user.access'))).toBe('USER');
    });
  }

  test('have_profile false opens the profile form with ref', async ({ page, app }) => {
    await startWithToken(page, app, app.mintToken(1), '/splash?ref=%2Fpost%2F5', 'withoutProfile');
    await expect.poll(() => path(page)).toBe('/edit-profile?ref=%2Fpost%2F5');
    const kept = await page.evaluate(() => ({
      id: window.__korvanel!.storage.read('user.id'),
      limit: window.__korvanel!.storage.read('maximum.downloadable.videos'),
      texts: { ...window.__korvanel!.appGlobals.dynamicTexts },
      arguments: window.__korvanel!.navigation.arguments,
    }));
    // The token is for account 1, yet the stored id is 9: the kept values come from the scenario's
    // reply. The arguments differ from the password setup's as well, isEdit here and haveProfile
    // there.
    expect(kept).toEqual({ id: 9, limit: 2, texts: { welcome: 'خوش آمدی' }, arguments: { isEdit: false } });
  });

  test('a reply without settings keeps no pop-ups or topics and no download limit', async ({ page, app }) => {
    await startWithToken(page, app, app.mintToken(1), '/splash', 'withoutSettings');
    await expect.poll(() => path(page)).toBe('/dashboard');
    const kept = await page.evaluate(() => ({
      topics: window.__korvanel!.storage.read('topics'),
      limit: window.__korvanel!.storage.read('maximum.downloadable.videos'),
      popups: window.__korvanel!.appGlobals.routePopups.length,
    }));
    // Missing settings still leave definite values to read: an empty topic list and -1, not 0, as
    // the limit.
    expect(kept).toEqual({ topics: [], limit: -1, popups: 0 });
  });

  test('a forced notice closes neither by back nor outside, and the session check never runs', async ({
    page,
    app,
  }) => {
    await startWithToken(page, app, app.mintToken(1), '/splash', 'forcedUpdate');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'نسخه جدید' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('splash-forced-update') });
    // Looked for after the heading is visible, so a count of 0 means the notice has no such button
    // and not that it has yet to appear.
    await expect(dialog.getByRole('button', { name: 'بعدا' })).toHaveCount(0);
    // The page's clock runs past the start's session-check wait: nothing closes the notice, nothing checks.
    await page.clock.install();
    // Both attempts to close come before the clock moves, so a session check set off by either
    // would fall due within the 1500 ms and be counted.
    await page.goBack();
    await page.mouse.click(10, 10);
    await page.clock.runFor(1500);
    await expect(dialog).toBeVisible();
    expect(path(page)).toBe('/splash');
    expect(checks(app)).toBe(0);
    expect(await page.evaluate(() => window.__korvanel!.appGlobals.isForceUpdate)).toBe(true);
    await dialog.getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an optional notice closes with "later" and the start goes on', async ({ page, app }) => {
    await startWithToken(page, app, app.mintToken(1), '/splash', 'optionalUpdate');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'نسخه تازه آماده است' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('splash-optional-update') });
    // The notice is open and no check has been sent: the start waits for the person's answer
    // before it goes on.
    expect(checks(app)).toBe(0);
    await dialog.getByRole('button', { name: 'بعدا' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/dashboard');
    expect(await page.evaluate(() => window.__korvanel!.appGlobals.isForceUpdate)).toBe(false);
  });

  test('the optional notice also closes with back', async ({ page, app }) => {
    await startWithToken(page, app, app.mintToken(1), '/splash', 'optionalUpdate');
    await expect(page.getByRole('dialog')).toBeVisible();
    // The back step is spent on closing the dialog; the start then goes on to the dashboard as it
    // does after "later".
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/dashboard');
  });

  test('a failing session check shows the red toast and the retry button, whose tap checks again', async ({
    page,
    app,
  }) => {
    await startWithToken(page, app, app.mintToken(1), '/splash', 'sessionCheckFailsOnce');
    const toast = page.getByRole('status').filter({ hasText: 'خطا در اتصال به سرور' });
    await expect(toast).toBeVisible();
    await expect(toast.getByText('خطا در اتصال به سرور')).toHaveCSS('color', 'rgb(195, 23, 24)');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: shot('splash-retry') });
    expect(path(page)).toBe('/splash');
    // The server records only the requests that reach it, not the failed one.
    expect(checks(app)).toBe(0);
    await retry.click();
    await expect.poll(() => path(page)).toBe('/dashboard');
    // Exactly one: the tap sent a single new check, and it got through.
    expect(checks(app)).toBe(1);
  });
});

test.describe('intro at desktop size', () => {
  // Replaces the viewport for this group alone.
  test.use({ viewport: { width: 1300, height: 1300 } });

  test('shows the same pages and indicator, and reaches sign-in', async ({ page, app }) => {
    // Opened directly and without a ref, so the sign-in address at the end has no query. The pages
    // are turned with the button here, not by swiping.
    await page.goto(app.url('/intro'));
    await waitForStart(page);
    await expect(page.getByText('به سوپر اپلیکیشن Korvanel خوش اومدی...')).toBeInViewport();
    await settled(page);
    await page.screenshot({ path: shot('intro-1-desktop') });
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => currentBar(page)).toBe(1);
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => currentBar(page)).toBe(2);
    await settled(page);
    await page.screenshot({ path: shot('intro-3-desktop') });
    await page.getByRole('button', { name: 'بزن بررریم' }).click();
    await expect.poll(() => path(page)).toBe('/login');
  });
});
