/*
 * Checks the invitation page: what its share and copy buttons hand over, what remains when the
 * profile fails or lacks a mobile, and how its parts are laid out at phone and desktop size.
 * shareSheet replaces the browser's share function with a recorder or takes it away, openInvite
 * signs in and walks to the page, and shared and readClipboard read back what was handed over.
 * shareSheet has to be called before the first navigation, because its script takes effect when a
 * page loads.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { shotPath } from './support/shots';
import { storeSession } from './support/sign_in';

const texts = {
  title: 'معرفی به دوستان',
  profileTab: 'پروفایل من',
  code: 'کد معرف تو',
  share: 'اشتراک\u200cگذاری',
  copy: 'کپی',
  copied: 'کد معرف کپی شد',
  basket: 'سبد Tokli من',
  about: 'دوستانت را به Korvanel دعوت کن!',
  retry: 'تلاش مجدد',
};

/**
 * The line break inside is part of the shared text; the tests add two more and then the number,
 * which gives the blank line.
 */
const message = 'اپ Korvanel رو نصب کن و از کلی محتوا خفن استفاده کن...\nنصب کردی کد معرف من رو بزن:';

/** Signs the demonstration student in, starts the app at the dashboard and opens the page from the profile menu. */
async function openInvite(page: Page, app: AppHarness): Promise<void> {
  // Without the permission readClipboard could be refused. The grant covers the app's origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
  // The login page is loaded and started first, the session is stored there, and the second goto
  // starts the app afresh with that session in place.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await storeSession(page, app);
  await page.goto(app.url('/dashboard'));
  // The dialog is dismissed first so that it does not stand in the way of the profile tab.
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  await page.getByRole('tab', { name: texts.profileTab }).click();
  await page
    .getByRole('navigation', { name: texts.profileTab })
    .getByRole('button', { name: texts.title })
    .click();
  await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
}

/** A share sheet that keeps what it was handed, in place of the browser's own; or none at all. */
async function shareSheet(page: Page, present: boolean): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement from the start, and each load begins with an empty record. The flag is passed as
  // an argument because the function runs in the browser.
  await page.addInitScript((present) => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // Defining it on the prototype covers the navigator object the app uses. With undefined the
    // property still exists, so a test of its value finds no share function while an "in" test
    // would still find the name.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: present ? async (data: ShareData) => void shared.push(data) : undefined,
    });
  }, present);
}

/**
 * Needs shareSheet to have run before the page loaded; it returns a copy of the record kept by the
 * current document.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const codeBlock = (page: Page) => page.getByRole('main');
/**
 * The pill and the toast share the status role, so this one is told apart by its label and the
 * toast by its text.
 */
const pill = (page: Page) => codeBlock(page).getByRole('status', { name: texts.code });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('the invitation page at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the sheet receives the message, a blank line and the number, titled with the centre; copy puts the bare number; the buttons wrap under the pill', async ({
    page,
    app,
  }) => {
    await shareSheet(page, true);
    await openInvite(page, app);
    await expect(page.getByText(texts.about)).toBeVisible();
    await expect(pill(page)).toHaveText('09120000001');
    await settled(page);

    // Measured after settled, so the boxes are final. With a pill at y 300 and 50 high, for
    // example, both buttons must start at 350 or lower.
    const pillBox = (await pill(page).boundingBox())!;
    for (const name of [texts.share, texts.copy]) {
      const box = (await codeBlock(page).getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(pillBox.y + pillBox.height);
    }
    await page.screenshot({ path: shotPath('invite-phone.png') });

    // The record is compared whole below, so one click must hand over exactly one entry.
    await codeBlock(page).getByRole('button', { name: texts.share, exact: true }).click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ title: 'مرکز آموزشی Korvanel', text: `${message}\n\n09120000001` }]);
    // The toast speaks of copying, so it must stay away when the sheet took the text.
    await expect(toast(page, texts.copied)).toHaveCount(0);

    await codeBlock(page).getByRole('button', { name: texts.copy, exact: true }).click();
    await expect(toast(page, texts.copied)).toBeVisible();
    await expect(toast(page, texts.copied).getByText(texts.copied)).toHaveCSS('color', 'rgb(68, 138, 255)');
    await expect.poll(() => readClipboard(page)).toBe('09120000001');

    await codeBlock(page).getByRole('button', { name: texts.basket }).click();
    await expect(page.getByRole('heading', { name: texts.basket, level: 1 })).toBeVisible();
  });

  test('without a share sheet the same text goes to the clipboard and the toast says so', async ({
    page,
    app,
  }) => {
    await shareSheet(page, false);
    await openInvite(page, app);
    await codeBlock(page).getByRole('button', { name: texts.share, exact: true }).click();
    await expect(toast(page, texts.copied)).toBeVisible();
    // The clipboard gets the full message here, unlike the copy button, which puts the bare number
    // there.
    await expect.poll(() => readClipboard(page)).toBe(`${message}\n\n09120000001`);
  });

  test('a failing profile leaves only the code block to retry; a profile without a mobile shares the message alone', async ({
    page,
    app,
  }) => {
    await shareSheet(page, true);
    await page.goto(app.url('/login'));
    await waitForStart(page);
    await storeSession(page, app);
    // Queued after the login page has started and used once, so it is kept for the profile request
    // of the invitation page.
    app.fault({ path: '/user/profile', method: 'GET', status: 500, times: 1 });
    // Goes straight to the page without a reload or a stop at the dashboard, where another profile
    // request could use up the fault.
    await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/invite'));
    await expect(codeBlock(page).getByRole('button', { name: texts.retry })).toBeVisible();
    // The basket button staying visible shows that the failure did not replace the whole page.
    await expect(codeBlock(page).getByRole('button', { name: texts.basket })).toBeVisible();
    await expect(pill(page)).toHaveCount(0);

    app.fault({
      path: '/user/profile',
      method: 'GET',
      status: 200,
      body: { id: 1, first_name: 'سارا' },
      times: 1,
    });
    // The second fault must be in place before this click, since the retry is the request that
    // should receive the profile without a mobile.
    await codeBlock(page).getByRole('button', { name: texts.retry }).click();
    await expect(pill(page)).toHaveText('');
    // With no number to add, the shared text still ends in the two line breaks after the message.
    await codeBlock(page).getByRole('button', { name: texts.share, exact: true }).click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ title: 'مرکز آموزشی Korvanel', text: `${message}\n\n` }]);
  });
});

test('at desktop size the halves stand beside each other, the code block on the end side', async ({
  page,
  app,
}) => {
  // Set before the app loads, so the page is laid out at desktop size from the start.
  await page.setViewportSize({ width: 1300, height: 1300 });
  await shareSheet(page, true);
  await openInvite(page, app);
  await settled(page);
  // Both boxes are needed because the check compares the pill's right edge with the left edge of
  // the text: a pill from 200 to 500 passes beside a text starting at 700, and an overlap fails.
  const about = (await page.getByText(texts.about).boundingBox())!;
  const code = (await pill(page).boundingBox())!;
  // Right to left: the start side is on the right.
  expect(code.x + code.width).toBeLessThan(about.x);
  await page.screenshot({ path: shotPath('invite-desktop.png') });
});
