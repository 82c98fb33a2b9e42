/*
 * Browser tests of leaving the app, by the browser's back from a root page and by the exit buttons
 * of its notices. The back tests are made for every pairing of a size and a root, where a root
 * says how to prepare the session, how to wait for its page and what proves that the page still
 * shows. Each test puts the session or the server faults in place before it opens /splash, because
 * the splash picks the next page from them. Beyond that the tests differ in the tab's history:
 * nothing before the app, a foreign document before it, or a window opened by script.
 */
import type { Page } from '@playwright/test';
import { splashScenarios } from '../dev-server/routes/splash_scenarios';
import { expect, test, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

// The page a tab showed before the app: a document of its own, as a search result would be.
const earlierPage = `data:text/html;charset=utf-8,${encodeURIComponent('<!doctype html><html lang="fa" dir="rtl"><title>قبلی</title><h1>صفحهٔ قبلی</h1></html>')}`;
const earlierHeading = (page: Page) => page.getByRole('heading', { name: 'صفحهٔ قبلی' });

/**
 * Query and hash are dropped, so a route compares equal whatever parameters stand behind it.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The splash confirms the session and opens the dashboard, whose pop-up is put off. */
async function enterDashboard(page: Page): Promise<void> {
  // The app changes the route by itself after loading, so the address is polled instead of read
  // once.
  await expect.poll(() => path(page)).toBe('/dashboard');
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  // The pop-up has to be gone before a test goes on, since a later lookup of a dialog by role
  // alone would match it too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');
}

/** Without a session the splash opens the intro. */
async function enterIntro(page: Page): Promise<void> {
  await expect.poll(() => path(page)).toBe('/intro');
  // Being visible is not enough here: Playwright also counts an element beside the screen as
  // visible, such as a slide not yet reached.
  await expect(page.getByText('به سوپر اپلیکیشن Korvanel خوش اومدی...')).toBeInViewport();
}

/**
 * The session must exist before the splash loads; without one the splash would go to the intro and
 * enterDashboard would time out.
 */
async function openDashboard(page: Page, app: AppHarness): Promise<void> {
  await signIn(page, app);
  await page.goto(app.url('/splash'));
  await enterDashboard(page);
}

/**
 * A new tab opened at the address, so that the app is its first history entry (a test's own page
 * begins at about:blank, which back would return to). It fails the test on an uncaught error too.
 */
async function newTabAt(page: Page, address: string): Promise<{ tab: Page; thrown: string[] }> {
  // The tab is created through the DevTools protocol, which only Chromium offers, because
  // context.newPage() would start at about:blank. Passing the browserContextId of the test's own
  // page puts the tab in the same context, so it shares the session that prepare made.
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const browser = await context.browser()!.newBrowserCDPSession();
  // Listening starts together with the creation; a listener added afterwards could miss the event.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    browser.send('Target.createTarget', { url: address, browserContextId: targetInfo.browserContextId }),
  ]);
  // The array is handed back while the listener goes on filling it, so a caller has to check it at
  // the end of its test.
  const thrown: string[] = [];
  tab.on('pageerror', (error) => thrown.push(`${error.name}: ${error.message}`));
  await tab.waitForLoadState();
  // Guards the premise of the tests that use this tab: with a second entry, back would have
  // somewhere to go.
  expect(await tab.evaluate(() => history.length)).toBe(1);
  return { tab, thrown };
}

/**
 * Both roots have the same four members, so the loops below treat them alike. prepare runs before
 * the app opens, enter waits for the root, and shown is a locator that is looked up anew after
 * each step.
 */
const roots = [
  {
    name: 'the home tab',
    prepare: signIn,
    enter: enterDashboard,
    shown: (page: Page) => page.getByRole('tab', { name: 'صفحه اصلی', selected: true }),
  },
  {
    name: 'the first intro page',
    // No session is made, which is what sends the splash to the intro.
    prepare: async () => undefined,
    enter: enterIntro,
    shown: (page: Page) => page.getByText('به سوپر اپلیکیشن Korvanel خوش اومدی...'),
  },
] as const;

test.describe('back out of the app', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    for (const root of roots) {
      test(`back on ${root.name} in a tab that opened with the app keeps the app (${size})`, async ({
        page,
        app,
      }) => {
        await root.prepare(page, app);
        const { tab, thrown } = await newTabAt(page, app.url('/splash'));
        // A viewport size belongs to one page, so it is set on the new tab and not on the test's
        // own page.
        await tab.setViewportSize(viewport);
        await root.enter(tab);
        const at = path(tab);
        // Three presses, because a guard that absorbs only the first back would pass a single one.
        for (let press = 0; press < 3; press++) {
          await tab.goBack();
          await expect(root.shown(tab)).toBeVisible();
          expect(path(tab)).toBe(at);
        }
        // The leading slash is cut for the file name: /dashboard on the phone gives
        // leaving-stays-dashboard-phone.png.
        await tab.screenshot({ path: `test-results/leaving-stays-${at.slice(1)}-${size}.png` });
        expect(thrown).toEqual([]);
      });

      test(`back on ${root.name} returns to the page before the app, and forward to the app (${size})`, async ({
        page,
        app,
      }) => {
        await page.setViewportSize(viewport);
        await root.prepare(page, app);
        await page.goto(earlierPage);
        await page.goto(app.url('/splash'));
        await root.enter(page);
        // One step back must reach the earlier page, so neither the splash nor its move to the
        // root may leave an entry of its own in between.
        await page.goBack();
        await expect(earlierHeading(page)).toBeVisible();
        await page.goForward();
        await expect(root.shown(page)).toBeVisible();
      });
    }
  }
});

test.describe('the exit buttons', () => {
  test("where the browser will not close the tab, the forced notice's exit leaves the closed page, which starts again", async ({
    page,
    app,
  }) => {
    // Each fault is cloned, so nothing done to the registered copy can alter the shared scenario,
    // which another test here loads as well.
    for (const fault of splashScenarios.forcedUpdate) app.fault(structuredClone(fault));
    await page.goto(app.url('/splash'));
    const notice = page.getByRole('dialog');
    await notice.getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByRole('heading', { name: 'Korvanel بسته شد' })).toBeVisible();
    await expect(notice).toHaveCount(0);
    await page.screenshot({ path: 'test-results/leaving-closed-page.png' });
    // A back step on the closed page changes nothing.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Korvanel بسته شد' })).toBeVisible();

    await page.getByRole('button', { name: 'باز کردن دوباره' }).click();
    await expect(page.getByRole('heading', { name: 'Korvanel بسته شد' })).toHaveCount(0);
    // The faults still apply after the restart, so the forced notice comes back; that shows the
    // app ran again from the splash.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'خروج' })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/splash');
  });

  test("after a session on the dashboard, the updating notice's exit closes the app cleanly, and it starts again", async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    // Going through other tabs first gives the exit more than a freshly opened dashboard to take
    // down.
    await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
    // What a 503 reply opens.
    await page.evaluate(() => void window.__korvanel!.serverUpdating());
    await page.getByRole('dialog').getByRole('button', { name: 'خروج از اپ' }).click();
    await expect(page.getByRole('heading', { name: 'Korvanel بسته شد' })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // The screen alone cannot show this: the navigator must have dropped its entries as well, not
    // only hidden their pages.
    expect(await page.evaluate(() => window.__korvanel!.navigation.entries.length)).toBe(0);

    await page.getByRole('button', { name: 'باز کردن دوباره' }).click();
    // The session outlasts the exit, so the restart leads to the dashboard and not to the intro.
    await expect.poll(() => path(page)).toBe('/dashboard');
    await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a window that script opened closes on exit', async ({ page, app }) => {
    for (const fault of splashScenarios.forcedUpdate) app.fault(structuredClone(fault));
    // The opener only has to be a page of the app's origin that does not run the app.
    await page.goto(app.url('/favicon.svg'));
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((address) => void window.open(address, '_blank'), app.url('/splash')),
    ]);
    const exit = popup.getByRole('dialog').getByRole('button', { name: 'خروج' });
    await expect(exit).toBeVisible();
    // Browsers let a script close a window that a script opened, which is the case here. The wait
    // for close starts before the click, and noWaitAfter keeps the click from waiting on a page
    // that is going away.
    await Promise.all([popup.waitForEvent('close'), exit.click({ noWaitAfter: true })]);
    expect(popup.isClosed()).toBe(true);
  });
});
