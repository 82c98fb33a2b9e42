/*
 * Runs the app in a browser to check how digits and long names are written. The login tests enter
 * one number in three ways, follow the sign-in to the dashboard and then read the request the
 * server received. The week strip and the intro are checked for Persian digits in their texts. The
 * last group saves two overlong names, compares the stored values and hands the headers to
 * expectCut, which measures them in the page. Size names go into the screenshot names, so that one
 * size does not overwrite another's picture.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForStart } from './fixtures';
import { codeFor, openDashboard } from './support/sign_in';

const shots = process.env.SCREENSHOTS_DIR ?? 'test-results';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Shifts ASCII digits to the block that starts at U+06F0, the Persian zero: '7' becomes U+06F7,
 * '۷'. Other characters pass unchanged.
 */
const persian = (text: string) =>
  text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
const path = (page: Page) => new URL(page.url()).pathname;

const mobileField = (page: Page) => page.getByRole('textbox', { name: 'شماره موبایل' });

// How a person may hand the number over: typed key by key on a Persian keyboard, or pasted whole.
const writtenNumbers: { how: string; enter: (field: Locator) => Promise<void> }[] = [
  { how: 'typed in Persian digits', enter: (field) => field.pressSequentially('۰۹۱۲۰۰۰۰۰۰۱') },
  { how: 'pasted in Arabic-Indic digits', enter: (field) => field.fill('٠٩١٢٠٠٠٠٠٠١') },
  { how: 'pasted with the country code', enter: (field) => field.fill('+98 912 000 0001') },
];

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`digits at ${size} size`, () => {
    test.use({ viewport });

    for (const { how, enter } of writtenNumbers) {
      test(`a mobile ${how} and a code in Persian digits sign in as 09120000001`, async ({ page, app }) => {
        await page.goto(app.url('/login'));
        await waitForStart(page);
        await enter(mobileField(page));
        // Whichever way the number came in, the field ends with ASCII digits grouped 4-3-4; in the
        // third case +98 has given way to the leading 0.
        await expect(mobileField(page)).toHaveValue('0912 000 0001');
        await page.screenshot({ path: `${shots}/digits-mobile-${how.replaceAll(' ', '-')}-${size}.png` });
        await page.getByRole('button', { name: 'ورود', exact: true }).click();
        const code = await codeFor(app, '09120000001');
        await page.getByRole('textbox', { name: 'کد تایید رو وارد کن' }).pressSequentially(persian(code));
        await expect.poll(() => path(page)).toBe('/dashboard');
        const asked = app.requests().find((request) => request.path === '/req-login')!.body as Record<
          string,
          unknown
        >;
        // The spaces are for the field alone: the request carries the eleven digits unbroken.
        expect(asked.mobile).toBe('09120000001');
      });
    }

    test('the week strip writes its days in Persian digits', async ({ page, app }) => {
      // The strip depends on today, so the clock is fixed before the app opens. 2 December 2024 is
      // Monday 12 Azar 1403, and its week runs from Saturday 10 to Friday 16 Azar.
      await page.clock.setFixedTime(new Date('2024-12-02T09:00:00+03:30'));
      await openDashboard(page, app, { stored: { 'user.field': 1 } });
      const days = page.getByRole('list', { name: 'هفته' }).getByRole('listitem');
      await expect(days.first()).toHaveAccessibleName('شنبه ۱۰');
      await expect(days.first().getByText('۱۰', { exact: true })).toBeVisible();
      await expect(days.last()).toHaveAccessibleName('جمعه ۱۶');
      await page.screenshot({ path: `${shots}/digits-week-${size}.png` });
    });
  });
}

test('the intro writes the numbers of its texts in Persian digits', async ({ page, app }) => {
  await page.goto(app.url('/intro'));
  await expect(page.getByText('توی کنکور ۹۹ و ۱۴۰۰ و ۱۴۰۱ و ۱۴۰۲ و ۱۴۰۳', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${shots}/digits-intro-phone.png` });
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('بیشتر از ۹۰۰ مشاور رتبه برتر', { exact: false })).toBeVisible();
});

/** The text is on one line, cut with an ellipsis, and stays inside the window. */
async function expectCut(text: Locator): Promise<void> {
  // The measures come from one call in the page, so they describe the same layout. A scrollWidth
  // above the clientWidth means that the text is longer than its box.
  const box = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    return {
      cut: element.scrollWidth > element.clientWidth,
      ellipsis: style.textOverflow,
      wrap: style.whiteSpace,
      left: rect.left,
      right: rect.right,
      windowWidth: window.innerWidth,
      pageWidth: document.documentElement.scrollWidth,
    };
  });
  expect(box).toMatchObject({ cut: true, ellipsis: 'ellipsis', wrap: 'nowrap' });
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(box.windowWidth);
  // A long name could also stretch the document; this catches a page that scrolls sideways though
  // the heading itself fits.
  expect(box.pageWidth).toBeLessThanOrEqual(box.windowWidth);
}

// Twenty times a twelve-letter name: 240 letters.
const longName = 'میرزاعبدالله'.repeat(20);

for (const [size, viewport] of Object.entries({ ...sizes, 'wide desktop': { width: 1700, height: 1700 } })) {
  test(`names stop at 50 letters and are cut with an ellipsis in the headers (${size})`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await openDashboard(page, app, { stored: { 'user.field': 1 } });
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await page
      .getByRole('navigation', { name: 'پروفایل من' })
      .getByRole('button', { name: 'ویرایش پروفایل' })
      .click();
    await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();

    // Exact, because 'نام' is also the beginning of the label 'نام خانوادگی'.
    const firstName = page.getByRole('textbox', { name: 'نام', exact: true });
    const lastName = page.getByRole('textbox', { name: 'نام خانوادگی', exact: true });
    await firstName.fill(longName);
    await lastName.fill(longName);
    // fill sets the value in one go; one more letter typed at the end checks that the limit also
    // holds key by key.
    await lastName.press('End');
    await lastName.pressSequentially('ی');
    // 50 is 4 × 12 + 2: four whole names and the first two letters of a fifth.
    const cut = longName.slice(0, 50);
    await expect(firstName).toHaveValue(cut);
    await expect(lastName).toHaveValue(cut);
    await page.getByRole('button', { name: 'ذخیره تغییرات', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toHaveCount(0);
    const saved = app
      .requests()
      .find((request) => request.method === 'POST' && request.path === '/user/profile')!.body as Record<
      string,
      unknown
    >;
    expect([saved.first_name, saved.last_name]).toEqual([cut, cut]);

    // The cut is made by CSS and leaves the text whole, so the heading is still found by both
    // names in full, 50 + 1 + 50 characters.
    const header = page
      .getByRole('tabpanel', { name: 'پروفایل من' })
      .getByRole('heading', { name: `${cut} ${cut}` });
    await expect(header).toBeVisible();
    await expectCut(header);
    await page.screenshot({ path: `${shots}/names-profile-${size}.png` });

    // The greeting of the home header on the phone, and of the side menu where it shows the name.
    if (size === 'desktop') return;
    // The phone has to go back to the home tab for its greeting; the wide desktop stays where it
    // is.
    if (size === 'phone') await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
    const greeting = page.getByRole('button', { name: `خوش اومدی ${cut}` }).getByText(`خوش اومدی ${cut}`);
    await expect(greeting).toBeVisible();
    await expectCut(greeting);
    await page.screenshot({ path: `${shots}/names-greeting-${size}.png` });
  });
}
