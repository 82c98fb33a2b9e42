/*
 * Drives the app's toasts and its theme in a real browser through the hooks found on
 * window.__korvanel. Each test loads a page and awaits waitForStart before it touches a hook, then
 * reads the result back from the rendered page by role, computed style or bounding box. Colours go
 * in as ARGB numbers and are compared as CSS text through rgb. Time is controlled by a paused page
 * clock in the first test, while the placement tests poll until the toast has come to rest. The
 * theme tests write a field to storage and reload, so that the colour seen comes from the stored
 * value.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppHarness, expect, pauseClockAhead, settled, test, waitForStart } from './fixtures';

/**
 * Text and colour are handed over as an argument tuple because the callback of page.evaluate runs
 * in the browser and can't see variables of the test.
 */
const hooks = (page: Page) => ({
  showToast: (text: string, color?: number) =>
    page.evaluate(([t, c]) => window.__korvanel!.utils.showToast(t as string, c as number | undefined), [
      text,
      color,
    ] as const),
  writeField: (field: number) =>
    page.evaluate((f) => window.__korvanel!.storage.write('user.field', f), field),
});

/**
 * Drops the alpha byte and splits the rest: 0xffc31718 becomes rgb(195, 23, 24). It therefore fits
 * only opaque colours, whose computed style the browser reports without alpha.
 */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

test.describe('toasts', () => {
  test('each kind shows in its colour and closes after five seconds', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    // Each row holds the text, the colour passed and the colour expected. The last row passes none
    // and must come out as 0xff396742, the same colour the theme tests below expect for field 1.
    const kinds: Array<[string, number | undefined, number]> = [
      ['ارسال نشد', 0xffc31718, 0xffc31718],
      ['رمز عبور تغییر کرد', 0xff53925f, 0xff53925f],
      ['پروفایل ذخیره شد', 0xff396742, 0xff396742],
      ['کپی شد', 0xff2196f3, 0xff2196f3],
      ['رتبه تخمین زده شد', 0xff3b245d, 0xff3b245d],
      ['اطلاع', undefined, 0xff396742],
    ];
    // The page's clock stands still while the toasts are looked at, then runs through their five seconds.
    await page.clock.install();
    await pauseClockAhead(page, 1000);
    // All six are raised before the first is examined. With the clock already paused, none can
    // expire during the slow checks that follow.
    for (const [text, color] of kinds) await hooks(page).showToast(text, color);
    for (const [text, , shown] of kinds) {
      const toast = page.getByRole('status').filter({ hasText: text });
      await expect(toast).toBeVisible();
      await expect(toast.getByText(text)).toHaveCSS('color', rgb(shown));
      await expect(toast).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(toast).toHaveCSS('border-radius', '16px');
      await expect(toast.getByRole('button', { name: 'بستن' })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/toasts-phone.png' });
    // 4500 ms is just short of the five seconds, so the full number must still be there; the
    // further 500 ms brings the total to 5000.
    await page.clock.runFor(4500);
    await expect(page.getByRole('status')).toHaveCount(kinds.length);
    await page.clock.runFor(500);
    await page.clock.resume();
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 2000 });
  });

  test('the close button closes a toast at once', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    await hooks(page).showToast('کپی شد', 0xff2196f3);
    await page.getByRole('status').getByRole('button', { name: 'بستن' }).click();
    // One second is well below the five a toast lasts by itself, so a toast that merely expired
    // could not pass.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 1000 });
  });
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a toast ending at y 700 is
 * clear of a bar starting at y 700.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Signs a student in through the test hooks, as sign-in stores the session. */
async function signIn(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The token is minted in the test process and passed in as an argument. The login page has to be
  // running first, as the storage and login hooks live in it.
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.storage.write('user.id', 1);
    await hooks.login(token);
  }, app.mintToken(1));
}

/** The toast settles clear of the element; `undefined` boxes fail the check. */
async function expectClear(toast: Locator, element: Locator): Promise<void> {
  // Polled, since the toast may still be moving when first measured; both boxes are read again on
  // each attempt.
  await expect
    .poll(async () => {
      const [a, b] = await Promise.all([toast.boundingBox(), element.boundingBox()]);
      return a !== null && b !== null && !overlaps(a, b);
    })
    .toBe(true);
}

test.describe('toasts keep clear of the page', () => {
  test('on the phone a toast sits above the tab bar', async ({ page, app }) => {
    await signIn(page, app);
    // The void keeps evaluate from waiting on what the navigation returns; the visible tab bar
    // below is the sign that it has finished.
    await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
    const bar = page.getByRole('tablist');
    await expect(bar).toBeVisible();
    await hooks(page).showToast('کپی شد', 0xff2196f3);
    const toast = page.getByRole('status');
    await expectClear(toast, bar);
    // Just above it, not somewhere up the page.
    const [toastBox, barBox] = await Promise.all([toast.boundingBox(), bar.boundingBox()]);
    expect(barBox!.y - (toastBox!.y + toastBox!.height)).toBeLessThanOrEqual(24);
    await settled(page);
    await page.screenshot({ path: 'test-results/toast-above-tab-bar-phone.png' });
  });

  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1300, height: 1300 }],
  ] as const) {
    test(`a toast leaves the page's primary button uncovered (${size})`, async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await signIn(page, app);
      await page.evaluate(
        () =>
          void window.__korvanel!.navigation.offAllNamed('/edit-profile', { arguments: { isEdit: false } }),
      );
      const submit = page.getByRole('button', { name: 'ثبت اطلاعات', exact: true });
      await expect(submit).toBeVisible();
      // The button at the window's bottom edge, where a toast would land.
      await submit.evaluate((element) => element.scrollIntoView({ block: 'end' }));
      await hooks(page).showToast('ارسال نشد', 0xffc31718);
      const toast = page.getByRole('status');
      await expectClear(toast, submit);
      if (size === 'desktop') {
        // The wide form ends high on the page: nothing is in the way, the toast stays at the bottom.
        await expect
          .poll(async () => {
            // A missing box gives null, which is not 16, so the poll tries again. In the 1300 high
            // window the toast's lower edge has to lie at 1284.
            const box = await toast.boundingBox();
            return box && Math.round(viewport.height - (box.y + box.height));
          })
          .toBe(16);
      }
      await settled(page);
      await page.screenshot({ path: `test-results/toast-above-button-${size}.png` });
    });
  }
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
      // The reload discards what the running page holds in memory, leaving storage as the source
      // of the field.
      await page.reload();
      await waitForStart(page);
      // A toast without a colour takes the shown theme's dark primary colour.
      await hooks(page).showToast('رشته');
      await expect(page.getByRole('status').getByText('رشته')).toHaveCSS('color', rgb(darkPrimary));
      await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(253, 253, 253)');
    });
  }
});
