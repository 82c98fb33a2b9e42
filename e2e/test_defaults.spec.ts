/*
 * Follows an advisor from a student's planner into the editor of default test options and back, at
 * both sizes. The hour and minute are changed to show how one limits the other, then the save is
 * refused once and repeated, and the body of the second request is compared in full. `choose`
 * works for either button because it waits for the menu to close before the next step. A separate
 * test checks that the controls stay within a 320-pixel width.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './support/sign_in';
import { shot } from './support/shots';

// The advisor's editor of a student's default test options, opened from the planner's summary.
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const student = 5187;
/**
 * Serves both the injected refusal and the wait for the real save, so the two always mean the same
 * request.
 */
const storePath = `/api/v4/pv/exam/options/store/${student}`;

const time = (page: Page) => page.getByRole('group', { name: 'ساعت برگزاری' });
const hour = (page: Page) => time(page).getByRole('button').nth(0);
const minute = (page: Page) => time(page).getByRole('button').nth(1);

async function choose(page: Page, chooser: ReturnType<typeof hour>, value: string): Promise<void> {
  await chooser.click();
  // Matching exactly matters for short values: '0' would otherwise also match '30'. The menu lists
  // Latin digits although the buttons show Persian ones.
  await page.getByRole('menuitem', { name: value, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

for (const [size, viewport] of Object.entries(sizes)) {
  const phone = size === 'phone';

  test(`test defaults (${size}): the last hour, a factor no circle names, a refusal, then the save`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, app, { role: 'ADVISOR', then: `/test?user_id=${student}` });
    await page.getByRole('button', { name: 'تغییر' }).click();
    await expect.poll(() => page.url()).toContain(`/test-defaults?user_id=${student}`);
    await expect(page.getByRole('heading', { name: 'تغییر پیش\u200cفرض\u200cهای آزمون' })).toBeVisible();

    // Loaded at 20:30 with all four minutes still offered; 1.3 fills none of the circles.
    await expect(hour(page)).toHaveText('۲۰▼');
    await expect(minute(page)).toHaveText('۳۰▼');
    await expect(page.getByRole('button', { name: 'روز برگزاری' })).toContainText('دوشنبه');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(page.getByRole('radio')).toHaveCount(6);

    await choose(page, hour(page), '19');
    await choose(page, minute(page), '45');
    await expect(time(page)).toHaveText('۱۹▼:۴۵▼');
    // Going from 19:45 to hour 20 drops the minute to 0, the single one then offered. Returning to
    // 19 brings back all four minutes but not the 45: the minute stays 0, which is why the save
    // below carries 19:00.
    await choose(page, hour(page), '20');
    await expect(minute(page)).toHaveText('۰▼');
    await minute(page).click();
    await expect(page.getByRole('menuitem')).toHaveText(['0']);
    await page.keyboard.press('Escape');
    await choose(page, hour(page), '19');
    await expect(minute(page)).toHaveText('۰▼');
    await minute(page).click();
    await expect(page.getByRole('menuitem')).toHaveText(['0', '15', '30', '45']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    // The level is chosen on the phone only; the wide form sends the loaded "high" back.
    const level = page.getByRole('button', { name: 'سطح آزمون' });
    if (phone) await expect(level).toHaveText('سخت▼');
    else await expect(level).toHaveCount(0);
    await shot(page, `test-defaults-${size}.png`);

    // A refusal keeps the editor and every choice.
    app.fault({
      path: storePath,
      method: 'POST',
      status: 422,
      body: { status: false, message: 'ذخیره نشد' },
      times: 1,
    });
    await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(page.getByRole('dialog')).toContainText('ذخیره نشد');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(time(page)).toHaveText('۱۹▼:۰▼');

    // Both waits start after the refused attempt and before the click, so `sent` catches the
    // second request and neither can be missed.
    const sent = page.waitForRequest((request) => request.url().endsWith(storePath));
    const reload = page.waitForResponse(
      (response) => response.url().endsWith(`/pv/exam/test/show/${student}`) && response.ok(),
    );
    await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
    const body = (await sent).postData() ?? '';
    // Compared as text, so the order of the keys counts as well. The minute 0 is sent as '00', and
    // the factor 1.3 goes back unchanged though no circle showed it. The body is the same at both
    // sizes.
    expect(body).toBe(
      JSON.stringify({
        start_day: 'MONDAY',
        start_time: '19:00',
        response_time_rate: 1.3,
        courses: [{ id: 21, question_count: 20 }],
        level: 'high',
      }),
    );
    await reload;
    await expect.poll(() => page.url()).toContain(`/test?user_id=${student}`);
    await expect(page.getByRole('dialog')).toContainText('پیش‌فرض‌های آزمون ثبت شدند');
    await shot(page, `test-defaults-saved-${size}.png`);
  });
}

test('at 320 wide the editor and the records fit', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  // Looks at left and right edges only, with half a pixel allowed for fractional widths. `every`
  // is true for an empty list, so a control or list item must be visible before this is called.
  const fits = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button, [role="radio"]')].every((control) => {
        const box = control.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth + 0.5;
      }),
    );
  await signIn(page, app, { role: 'ADVISOR', then: `/test-defaults?user_id=${student}` });
  await expect(page.getByRole('button', { name: 'ثبت تغییرات' })).toBeVisible();
  expect(await fits()).toBe(true);
  await page.goto(app.url('/test_records?user_id=5120'));
  await expect(page.getByRole('listitem').first()).toBeVisible();
  expect(await fits()).toBe(true);
});
