/*
 * Covers the materials page of a test: its roots open one at a time, a failed load and an empty
 * one show different things, and a visitor without a session comes back to the same address after
 * signing in. The first two cases run at both sizes with an advisor's stored session. The last
 * goes through the real sign-in form at phone size, since the redirect and the `ref` it carries
 * are what it checks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askForCode, codeFor, signIn, typeCode } from './support/sign_in';
import { shot } from './support/shots';

// A test's materials: the planner's tree, read only; the page opens signed out too.
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * The name opens the pattern, so a button whose label goes on after the root's name still matches.
 * Should a button further inside begin with the same words, the first in document order is taken.
 */
const root = (page: Page, name: string) =>
  page
    .getByRole('region', { name })
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first();
const materialsPath = (id: number) => `/pv/exam/test/materials/${id}`;

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`test budgeting (${size})`, () => {
    test.beforeEach(({ page }) => page.setViewportSize(viewport));

    test('opens collapsed; opening a root closes its sibling', async ({ page, app }) => {
      await signIn(page, app, { role: 'ADVISOR', then: '/test-budgeting?test_id=7301' });
      await expect(page.getByRole('heading', { name: 'آزمون جامع هفتگی زیست و شیمی' })).toBeVisible();
      const regions = page.getByRole('main').getByRole('region');
      await expect(regions).toHaveCount(2);
      // `evaluateAll` reads whatever is there without waiting, so the count of 2 has to hold
      // first; the pair taken from `names` below rests on it too.
      const names = await regions.evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('aria-label')!),
      );
      const [first, second] = names as [string, string];
      await expect(root(page, first)).toHaveAttribute('aria-expanded', 'false');
      await expect(root(page, second)).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByRole('checkbox')).toHaveCount(0);

      await root(page, first).click();
      await expect(root(page, first)).toHaveAttribute('aria-expanded', 'true');
      await shot(page, `test-budgeting-${size}.png`);
      // The first root is not clicked again, so its return to 'false' can only come from opening
      // the second.
      await root(page, second).click();
      await expect(root(page, second)).toHaveAttribute('aria-expanded', 'true');
      await expect(root(page, first)).toHaveAttribute('aria-expanded', 'false');
    });

    test('materials without a test: retry; without courses: the empty text with back', async ({
      page,
      app,
    }) => {
      await signIn(page, app, { role: 'ADVISOR', then: '/test-budgeting?test_id=7295' });
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
      await page.goto(app.url('/test-budgeting?test_id=7288'));
      const main = page.getByRole('main');
      await expect(main.getByText('درسی یافت نشد.')).toBeVisible();
      await expect(main.getByRole('button', { name: 'بازگشت' })).toBeVisible();
      // A count of 0 would also hold on a page still loading, so it is checked only after the
      // empty text has appeared.
      await expect(page.getByRole('heading', { name: 'آزمون جامع مرحلهٔ چهارم' })).toHaveCount(0);
    });
  });
}

test('signed out, the materials lead through sign-in back to themselves', async ({ page, app }) => {
  await page.setViewportSize(sizes.phone);
  // The wait is set up before the page is opened; otherwise the response could arrive with nobody
  // listening.
  const refused = page.waitForResponse((response) => response.url().endsWith(materialsPath(7301)));
  await page.goto(app.url('/test-budgeting?test_id=7301'));
  expect((await refused).status()).toBe(401);
  // The request goes without a token: the server's 401 decides.
  const asked = app.requests().find((request) => request.path.endsWith(materialsPath(7301)));
  expect(asked?.authorization ?? '').not.toMatch(/Bearer \S/);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  // `searchParams` decodes the value, so it is compared with the plain address, its own
  // `?test_id=7301` included.
  expect(new URL(page.url()).searchParams.get('ref')).toBe('/test-budgeting?test_id=7301');

  await askForCode(page, '09120000002');
  // `codeFor` expects exactly one printed code for the number, so this must be the first one asked
  // for in this server's output.
  await typeCode(page, await codeFor(app, '09120000002'));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/test-budgeting');
  await expect(page.getByRole('heading', { name: 'آزمون جامع هفتگی زیست و شیمی' })).toBeVisible();
});
