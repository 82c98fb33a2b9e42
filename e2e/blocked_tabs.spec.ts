import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { mediaOf } from '../dev-server/routes/media_files';
import config from '../playwright.config';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';

// The runner's Chromium allows pop-ups; this one blocks them as a browser does by default, so that a
// tab asked for long after the user's tap is held back.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] },
});

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  show: 'مشاهده',
  get: 'دانلود',
  booklets: 'جزوه‌های آموزشی',
  downloads: 'مدیریت دانلودها',
  blocked: 'باز کردن در صفحه‌ی جدید',
  openError: 'خطایی در مشاهده فایل رخ داد',
};

const lesson = `/video-details/1201/5011?${new URLSearchParams({
  title: 'زیست‌شناسی جامع',
  grade: '12',
  grade_title: 'پایه دوازدهم',
})}`;

/** Longer than the five seconds a tap lets a page open tabs for. */
const lateMs = 6_000;

/**
 * Every call Playwright makes into a page counts as a tap there, which would let the tab through.
 * While a test waits for a late tab it reads the page over a session of its own that does not.
 */
async function quietReader(page: Page): Promise<{
  evaluate<T>(expression: string): Promise<T>;
  hasDialog(name: string): Promise<boolean>;
}> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    async evaluate<T>(expression: string) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      return result.value as T;
    },
    async hasDialog(name) {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodes } = await cdp.send('Accessibility.queryAXTree', {
        nodeId: root.nodeId,
        role: 'dialog',
        accessibleName: name,
      });
      return nodes.length > 0;
    },
  };
}

/** The tabs the page opens from now on. */
function tabsOf(context: BrowserContext): Page[] {
  const tabs: Page[] = [];
  context.on('page', (tab) => tabs.push(tab));
  return tabs;
}

async function openLesson(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await page.evaluate(async (token) => {
    await window.__korvanel!.storage.write('user.access', 'USER');
    await window.__korvanel!.login(token);
  }, app.mintToken(1));
  await page.goto(app.url(lesson));
  await waitForStart(page);
}

test('this browser blocks a tab asked for without a tap, and lets one through on a tap', async ({
  page,
  app,
}) => {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // Playwright's own call counts as a tap: its first tab opens and uses the tap up, so the second is blocked.
  expect(
    await page.evaluate(() => [window.open('about:blank') !== null, window.open('about:blank') !== null]),
  ).toEqual([true, false]);
  const quiet = await quietReader(page);
  expect(await quiet.evaluate('navigator.userActivation.isActive')).toBe(false);
  expect(await quiet.evaluate("window.open('about:blank') === null")).toBe(true);
});

for (const [size, viewport] of Object.entries(sizes)) {
  test(`a booklet that finishes late is offered in the dialog, whose tap opens it (${size})`, async ({
    page,
    app,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    await openLesson(page, app);
    await page.getByRole('main').getByRole('button', { name: texts.show, exact: true }).click();
    const popup = page.getByRole('dialog', { name: texts.booklets });
    const first = popup.getByRole('listitem').first();
    await expect(first).toHaveAccessibleName('جزوه نوکلئیک اسیدها');
    mediaOf(app.servers.dev.state).faults.add({
      path: '/media/booklets/7011.pdf',
      method: 'GET',
      delayMs: lateMs,
      times: 1,
    });
    const quiet = await quietReader(page);
    const tabs = tabsOf(context);
    await first.getByRole('button', { name: texts.get, exact: true }).click();

    // Nothing touches the page until the download has finished and the tab was asked for.
    await expect.poll(() => quiet.hasDialog(texts.blocked), { timeout: lateMs + 15_000 }).toBe(true);
    expect(await quiet.evaluate('navigator.userActivation.isActive')).toBe(false);
    expect(tabs).toEqual([]);

    const dialog = page.getByRole('dialog', { name: texts.blocked });
    await expect(dialog.getByRole('button', { name: texts.show })).toBeFocused();
    await expect(page.getByRole('heading', { name: texts.downloads })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: texts.openError })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`blocked-booklet-${size}.png`) });

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByRole('button', { name: texts.show }).click(),
    ]);
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: texts.openError })).toHaveCount(0);
    expect(tabs).toEqual([tab]);
  });
}
