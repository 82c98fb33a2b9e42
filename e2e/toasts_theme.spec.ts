import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from './fixtures';

// The test build exposes `Utils` and the key-value store as window.__korvanel.utils / .storage.
interface Hooks {
  utils: { showToast(text: string, color?: number): void };
  storage: { write(key: string, value: unknown): Promise<void> };
}

const hooks = (page: Page) => ({
  showToast: (text: string, color?: number) =>
    page.evaluate(
      ([t, c]) => (window as unknown as { __korvanel: Hooks }).__korvanel.utils.showToast(t as string, c as number | undefined),
      [text, color] as const,
    ),
  writeField: (field: number) =>
    page.evaluate((f) => (window as unknown as { __korvanel: Hooks }).__korvanel.storage.write('user.field', f), field),
});

const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

test.describe('toasts', () => {
  test('each kind shows in its colour and closes after five seconds', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    const kinds: Array<[string, number | undefined, number]> = [
      ['ارسال نشد', 0xffc31718, 0xffc31718],
      ['رمز عبور تغییر کرد', 0xff53925f, 0xff53925f],
      ['پروفایل ذخیره شد', 0xff396742, 0xff396742],
      ['کپی شد', 0xff2196f3, 0xff2196f3],
      ['رتبه تخمین زده شد', 0xff3b245d, 0xff3b245d],
      ['اطلاع', undefined, 0xff396742],
    ];
    for (const [text, color] of kinds) await hooks(page).showToast(text, color);
    const started = Date.now();
    for (const [text, , shown] of kinds) {
      const toast = page.getByRole('status').filter({ hasText: text });
      await expect(toast).toBeVisible();
      await expect(toast.getByText(text)).toHaveCSS('color', rgb(shown));
      await expect(toast).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(toast).toHaveCSS('border-radius', '16px');
      await expect(toast.getByRole('button', { name: 'بستن' })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/toasts-phone.png' });
    await page.waitForTimeout(Math.max(0, 4500 - (Date.now() - started)));
    await expect(page.getByRole('status')).toHaveCount(kinds.length);
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 2000 });
  });

  test('the close button closes a toast at once', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    await hooks(page).showToast('کپی شد', 0xff2196f3);
    await page.getByRole('status').getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 1000 });
  });
});

test.describe('theme by study field', () => {
  for (const [field, darkPrimary] of [
    [1, 0xff396742],
    [2, 0xff1f3058],
    [3, 0xffe94f23],
    [4, 0xff767400],
    [7, 0xff767400],
  ] as const) {
    test(`stored field ${field} is the theme after a reload`, async ({ page, app }) => {
      await page.goto(app.url('/'));
      await waitForStart(page);
      await hooks(page).writeField(field);
      await page.reload();
      await waitForStart(page);
      // A toast without a colour takes the shown theme's dark primary colour.
      await hooks(page).showToast('رشته');
      await expect(page.getByRole('status').getByText('رشته')).toHaveCSS('color', rgb(darkPrimary));
      await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(253, 253, 253)');
    });
  }
});
