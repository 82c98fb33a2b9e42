/*
 * Signs in with the demonstration numbers at two viewport sizes, the student by code and the
 * advisor by password, and checks the content each account finds. Both go through the sign-in
 * page, so the pop-up shown after a fresh sign-in must be dismissed by onDashboard before the tabs
 * can be used. Each test then reaches its content through the interface and waits for settled
 * before taking a screenshot.
 */
import type { Page } from '@playwright/test';
import { demoMobiles, devAccountPassword } from '../dev-server/fixtures/accounts';
import { expect, settled, test } from './fixtures';
import { askForCode, codeFor, openLogin, signInWithPassword, typeCode } from './support/sign_in';

// What a newcomer finds who signs in with the README's demonstration numbers through the real sign-in.

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

const texts = {
  later: 'بعداً',
  profileTab: 'پروفایل من',
  consultationTab: 'مشاور خصوصی',
  chatsTab: 'چت با دانش‌آموزها',
  download: 'دریافت فایل',
  play: 'پخش',
  wave: 'موج صدا',
};

/** Past the dashboard's pop-up of the day, which a fresh sign-in shows. */
async function onDashboard(page: Page): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  // The click needs the pop-up to appear and times out without it, so this helper suits only a
  // sign-in that brings one up.
  await page.getByRole('dialog').getByRole('button', { name: texts.later }).click();
  // Waits until the dialog is gone, since an open one could intercept the clicks that follow.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const menuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: texts.profileTab }).getByRole('button', { name });

for (const size of sizes) {
  test.describe(`the demonstration numbers at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test(`${demoMobiles.student} finds her comments and her bookmarks`, async ({ page, app }) => {
      await openLogin(page, app);
      await askForCode(page, demoMobiles.student);
      // The code is looked up only after it has been asked for; in the other order there might be
      // none yet for this number.
      await typeCode(page, await codeFor(app, demoMobiles.student));
      await onDashboard(page);
      await page.getByRole('tab', { name: texts.profileTab }).click();
      await menuEntry(page, 'نظرات من').click();
      await expect(page.getByRole('heading', { name: 'نظرات من' })).toBeVisible();
      const lesson = page.getByRole('article', { name: 'نوکلئیک اسیدها' });
      await expect(lesson).toContainText('توضیح پیوند هیدروژنی عالی بود.');
      await expect(page.getByRole('article', { name: 'گفت‌وگو با رتبه ۳۷ تجربی' })).toContainText(
        'مصاحبه خیلی انگیزه‌بخشی بود.',
      );
      await settled(page);
      await page.screenshot({ path: `test-results/demo-student-comments-${size.name}.png` });

      // Back leads to the dashboard with the profile tab still open, so the next menu entry is
      // within reach at once.
      await page.goBack();
      await menuEntry(page, 'نشان شده ها').click();
      await expect(page.getByRole('heading', { name: 'نشان شده ها' })).toBeVisible();
      // The title may appear more than once, and a strict locator would fail on two matches;
      // first() settles on one.
      await expect(page.getByText('مدیریت استرس شب امتحان').first()).toBeVisible();
    });

    test(`${demoMobiles.advisor} finds a voice in his chat with the demonstration student`, async ({
      page,
      app,
    }) => {
      await openLogin(page, app);
      await signInWithPassword(page, demoMobiles.advisor, devAccountPassword());
      await onDashboard(page);
      await page.getByRole('tab', { name: texts.consultationTab }).click();
      await page.getByRole('tab', { name: texts.chatsTab }).click();
      await page
        .getByRole('list', { name: texts.chatsTab })
        .getByRole('listitem')
        .filter({ hasText: 'سارا محمدی' })
        .click();
      await expect(page.getByRole('heading', { name: 'سارا محمدی', level: 1 })).toBeVisible();
      // A message counts as a voice when it contains the waveform slider, whatever its text says.
      const voice = page
        .getByRole('region', { name: 'پیام‌ها' })
        .getByRole('listitem')
        .filter({ has: page.getByRole('slider', { name: texts.wave }) });
      // Exactly one match is also what the later clicks inside this locator need, as an ambiguous
      // one would be rejected.
      await expect(voice).toHaveCount(1);
      // The text reads 00:40 in Persian digits, so a display in Latin digits would not match.
      await expect(voice).toContainText('۰۰:۴۰');
      // The file is served: once downloaded it plays.
      await voice.getByRole('button', { name: texts.download }).click();
      await expect(voice.getByRole('button', { name: texts.play })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/demo-advisor-voice-${size.name}.png` });
    });
  });
}
