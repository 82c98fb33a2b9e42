/*
 * Checks an advisor's view of a student's test records: the list reached from the planner, and the
 * report card of a single record. Signing in goes straight to the address under test through
 * `then`, and `openRecords` continues from the planner to the list. The report card test first
 * makes the load fail, then holds the retry back, so the error panel can be observed before the
 * data arrives. Each test runs at both sizes, since texts, font sizes and layout differ between
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './support/sign_in';
import { shot } from './support/shots';

// A consulted student's test records, opened from the planner, with their report cards and materials.
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * The list item's accessible name is the title, matched in full so that a similar, longer title is
 * not picked up.
 */
const card = (page: Page, title: string) => page.getByRole('listitem', { name: title, exact: true });

/**
 * Expects the planner of the same student to be open already. The heading is awaited so that
 * callers count and measure a page that has been drawn.
 */
async function openRecords(page: Page, student: number): Promise<void> {
  await page.getByRole('button', { name: 'کارنامه\u200cها' }).click();
  await expect.poll(() => page.url()).toContain(`/test_records?user_id=${student}`);
  await expect(page.getByRole('heading', { name: 'لیست کارنامه\u200cها' })).toBeVisible();
}

for (const [size, viewport] of Object.entries(sizes)) {
  const phone = size === 'phone';

  test.describe(`test records (${size})`, () => {
    test.beforeEach(({ page }) => page.setViewportSize(viewport));

    test('cards in their status colours; only an ended test opens its report card', async ({ page, app }) => {
      await signIn(page, app, { role: 'ADVISOR', then: '/test?user_id=5120' });
      await openRecords(page, 5120);
      await expect(page.getByRole('listitem')).toHaveCount(8);

      const pending = card(page, 'آزمون جامع هفتگی زیست و شیمی');
      const status = pending.getByText('در حال برگزاری', { exact: true });
      // Computed styles are compared, so colours are written in `rgb` form. The border uses the
      // same colour as the status at an opacity of 0.3.
      await expect(status).toHaveCSS('color', 'rgb(203, 200, 0)');
      await expect(pending).toHaveCSS('border-top-color', 'rgba(203, 200, 0, 0.3)');
      await expect(pending.getByRole('heading')).toHaveCSS('font-size', phone ? '14px' : '18px');
      // The cancelled test falls back to the unknown label and its grey, not to a status of its
      // own.
      await expect(card(page, 'آزمون لغوشده').getByText('نامشخص', { exact: true })).toHaveCSS(
        'color',
        'rgb(188, 188, 188)',
      );
      await shot(page, `test-records-${size}.png`);

      // This test is still running, so the tap gives a notice and the address must stay on the
      // list.
      await pending.getByRole('button', { name: 'کارنامه آزمون' }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'در حال حاضر کارنامهای برای نمایش وجود ندارد.' }),
      ).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/test_records');

      await card(page, 'آزمون جامع مرحلهٔ چهارم').getByRole('button', { name: 'کارنامه آزمون' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/test_records_detail');
      const query = new URL(page.url()).searchParams;
      // `searchParams` decodes the title and returns strings, hence `'7288'` in quotes. `null`
      // means that `page_type` is absent from the address altogether.
      expect([query.get('title'), query.get('recordId'), query.get('page_type')]).toEqual([
        'آزمون جامع مرحلهٔ چهارم',
        '7288',
        null,
      ]);
      await page.goBack();
      // The budgeting button works on the running test too, unlike its report card.
      await pending.getByRole('button', { name: 'بودجه بندی' }).click();
      await expect.poll(() => page.url()).toContain('/test-budgeting?test_id=7301');
    });

    test('a student without records: the empty text without a back button', async ({ page, app }) => {
      await signIn(page, app, { role: 'ADVISOR', then: '/test?user_id=5187' });
      await openRecords(page, 5187);
      const main = page.getByRole('main');
      await expect(main.getByText('کارنامه\u200cای برای این دانش\u200cآموز ثبت نشده است.')).toBeVisible();
      // The search is limited to `main`, so a back button in a header outside it would not count.
      await expect(main.getByRole('button')).toHaveCount(0);
    });

    test('a report card: the summary, the percentages, the doughnuts; a rank left out; a retry', async ({
      page,
      app,
    }) => {
      const workbook = '**/api/v4/pv/exam/test/workbook/7288';
      // Only the first load gets the 500, so the retry further down reaches the real reply.
      app.fault({ path: '/pv/exam/test/workbook/7288', status: 500, times: 1 });
      await signIn(page, app, {
        role: 'ADVISOR',
        then: '/test_records_detail?title=آزمون جامع مرحلهٔ چهارم&recordId=7288',
      });
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      await expect(retry).toBeVisible();
      // The retry keeps the error panel until its reply is there.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route is added after the first failure, so it holds the retry alone, and the panel can
      // be checked while the reply is pending.
      await page.route(workbook, async (route) => {
        await held;
        await route.continue();
      });
      const asked = page.waitForRequest((request) => request.url().endsWith('/pv/exam/test/workbook/7288'));
      await retry.click();
      await asked;
      await expect(retry).toBeVisible();
      release();
      const biology = page.getByRole('article', { name: 'زیست‌شناسی' });
      await expect(biology).toBeVisible();
      await expect(retry).toHaveCount(0);
      await page.unroute(workbook);

      await expect(page.getByRole('heading', { name: 'آزمون جامع مرحلهٔ چهارم' })).toBeVisible();
      await expect(biology.getByText(phone ? '۸۷.۵ %' : '87.5%', { exact: true })).toBeVisible();
      for (const label of ['5 غلط', '4 نزده', '21 درست'])
        await expect(biology.getByText(label)).toBeVisible();
      const physics = page.getByRole('article', { name: 'فیزیک' });
      // Counts of zero are still written out beside the doughnut instead of being dropped.
      for (const label of ['0 غلط', '0 نزده', '0 درست']) await expect(physics.getByText(label)).toBeVisible();
      const summary = page.getByRole('group', { name: 'تراز کل' });
      // Label and value are separate pieces of text with no space between them, so the expected
      // string joins them directly.
      await expect(summary).toContainText('رتبه در کشور2870');
      if (!phone) {
        // `toJSON` turns each rectangle into a plain object, which can be passed from the browser
        // to the test. Nearly equal tops mean that two cards share a row. `toBeCloseTo(5, 0)`
        // accepts a ratio within 0.5 of 5, so a card 600 wide and 120 high passes.
        const [first, second] = await page
          .getByRole('article')
          .evaluateAll((cards) =>
            cards.slice(0, 2).map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
          );
        expect(Math.abs(first!.top - second!.top)).toBeLessThan(1);
        expect(first!.width / first!.height).toBeCloseTo(5, 0);
      }
      await shot(page, `test-record-detail-${size}.png`);

      // Without a national rank: no pair on the phone, "unknown" wide.
      // Another record, opened as a link would open it.
      await page.goto(
        app.url(`/test_records_detail?title=${encodeURIComponent('آزمون جامع مرحلهٔ سوم')}&recordId=7312`),
      );
      // The heading of the new record is awaited first, so the summary read next is not that of
      // the record before.
      await expect(page.getByRole('heading', { name: 'آزمون جامع مرحلهٔ سوم' })).toBeVisible();
      const third = page.getByRole('group', { name: 'تراز کل' });
      await expect(third).toContainText('رتبه در منطقه1980');
      if (phone) await expect(third.getByText('رتبه در کشور')).toHaveCount(0);
      else await expect(third).toContainText('رتبه در کشورنامشخص');
    });
  });
}
