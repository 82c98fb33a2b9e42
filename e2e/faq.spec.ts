/*
 * Checks the page of frequent questions against the development server's own fixture list: opening
 * and closing answers, a long list, the one- and two-column layouts, failed loads and an empty
 * list. openFaq signs in, opens the dashboard and pushes the page over it, while the first test
 * walks there through the profile tab. question and answerOf find a card's two halves by role and
 * by aria-controls, and expectOpen reads the open state from aria-expanded. A test that needs
 * another reply sets its fault before openFaq, since opening the page is what loads the list.
 */
import type { Locator, Page } from '@playwright/test';
import { faqs } from '../dev-server/fixtures/profile_form';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';

// Screenshots for looking at the screens; another folder may be given.
const shots = process.env.SCREENSHOT_DIR ?? 'test-results';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const titles = faqs.map((faq) => faq.title);
/**
 * The position of the first entry without a description, or -1 if there is none, which would leave
 * the phone test without a title. It must not be 4 either: that test opens this question and then
 * question 4, and a second press on the same one would close it.
 */
const withoutAnswer = faqs.findIndex((faq) => !('description' in faq));

/** Signs in through the test hooks as sign-in stores the session, then opens the dashboard. */
async function openDashboard(page: Page, app: AppHarness) {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The token is minted on the test's side and passed in, as the callback runs in the browser. The
  // session values and the login come before the navigation, so the dashboard opens with a session
  // in place.
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.storage.write('user.id', 1);
    await hooks.login(token);
    void hooks.navigation.offAllNamed('/dashboard');
  }, app.mintToken(1));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
}

async function openFaq(page: Page, app: AppHarness) {
  await openDashboard(page, app);
  await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/faq'));
  await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toBeVisible();
}

/**
 * exact matters for the long list: without it "پرسش شماره 1" would also match numbers 10 to 19.
 */
const question = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** The answer that a question's button controls. */
async function answerOf(page: Page, button: Locator): Promise<Locator> {
  const id = await button.getAttribute('aria-controls');
  // An attribute selector takes the id as it is; written as #id, characters special to CSS would
  // need escaping.
  return page.locator(`[id="${id}"]`);
}

async function expectOpen(page: Page, states: boolean[]) {
  // states follows the order of titles; questions beyond its length are not checked.
  for (const [index, open] of states.entries()) {
    await expect(question(page, titles[index]!)).toHaveAttribute('aria-expanded', String(open));
  }
}

test.describe('questions and answers', () => {
  test('phone: a tap opens an answer, others stay open, a second tap closes only that one', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await page
      .getByRole('navigation', { name: 'پروفایل من' })
      .getByRole('button', { name: 'سوالات متداول' })
      .click();
    await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toBeVisible();
    // An array demands as many buttons as titles, in the same order, so this also shows that
    // nothing else in the main area is a button.
    await expect(page.getByRole('main').getByRole('button')).toHaveText(titles);
    await expectOpen(page, [false, false, false, false, false]);

    await question(page, titles[0]!).click();
    await expect(await answerOf(page, question(page, titles[0]!))).toHaveText(faqs[0]!.description!);
    await question(page, titles[1]!).click();
    await expectOpen(page, [true, true, false, false, false]);
    await question(page, titles[0]!).click();
    await expectOpen(page, [false, true, false, false, false]);

    // A tap on the answer is a tap on its card.
    const second = await answerOf(page, question(page, titles[1]!));
    await second.click();
    await expectOpen(page, [false, false, false, false, false]);

    await question(page, titles[withoutAnswer]!).click();
    await expect(question(page, titles[withoutAnswer]!)).toHaveAttribute('aria-expanded', 'true');
    await expect(await answerOf(page, question(page, titles[withoutAnswer]!))).toHaveText('');
    // The keyboard opens a question as a tap does.
    await question(page, titles[4]!).press('Enter');
    await expect(await answerOf(page, question(page, titles[4]!))).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/faq-phone.png` });

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  });

  test('phone: a long list builds only the cards near the view', async ({ page, app }) => {
    const many = Array.from({ length: 60 }, (_, index) => ({
      id: index + 1,
      title: `پرسش شماره ${index + 1}`,
      description: 'پاسخ',
    }));
    app.fault({ path: '/setting/faqs', method: 'GET', status: 200, body: many });
    await openFaq(page, app);
    await expect(question(page, many[0]!.title)).toBeVisible();
    // count() does not wait, so it is read once the first card is visible. The bound of 20 is
    // loose: it tells a handful of cards from all 60 without depending on their height.
    const built = await page.getByRole('listitem').count();
    expect(built).toBeLessThan(20);
    // The list's parent is the element that scrolls. scrollTo stops at the furthest possible
    // position, so the list's whole height is enough to reach the end.
    await page.getByRole('list').evaluate((list) => list.parentElement!.scrollTo({ top: list.scrollHeight }));
    await expect(question(page, many[59]!.title)).toBeInViewport();
    await expect(question(page, many[0]!.title)).toHaveCount(0);
  });

  test('1300 × 1300: two questions on the right, three on the left; open ones stay open across layouts', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.desktop);
    await openFaq(page, app);
    await settled(page);
    // Bounding boxes are single readings without retries, hence the wait before them. They keep
    // the order of titles, so the first two belong to the right column and the rest to the left.
    const boxes = await Promise.all(
      titles.map(async (title) => (await question(page, title).boundingBox())!),
    );
    const [first, second, ...rest] = boxes;
    for (const right of [first!, second!]) {
      for (const left of rest) expect(right.x).toBeGreaterThan(left.x + left.width);
    }
    expect(first!.y).toBeLessThan(second!.y);
    // The left column must run downwards in list order. The copy is needed because sort works in
    // place and would otherwise reorder the array it is compared with.
    expect(rest.map((box) => box.y)).toEqual([...rest.map((box) => box.y)].sort((a, b) => a - b));

    await question(page, titles[0]!).click();
    // Questions 0 and 3 stand in different columns, so the layout changes below have to carry open
    // cards from both.
    await question(page, titles[3]!).click();
    await expectOpen(page, [true, false, false, true, false]);
    await settled(page);
    await page.screenshot({ path: `${shots}/faq-desktop.png` });

    await page.setViewportSize(sizes.phone);
    // The number of lists, one on the phone and two on the desktop, shows that the new layout is
    // in place before the open states are read.
    await expect(page.getByRole('list')).toHaveCount(1);
    await expectOpen(page, [true, false, false, true, false]);
    await page.setViewportSize(sizes.desktop);
    await expect(page.getByRole('list')).toHaveCount(2);
    await expectOpen(page, [true, false, false, true, false]);
  });

  for (const [kind, fault] of [
    ['a 500', { status: 500 }],
    ['a malformed reply', { malformed: true }],
    ['a reply that is not a list', { status: 200, body: { data: [] } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${kind} shows the retry panel, and retry loads`, async ({ page, app }) => {
      // Unlimited: Chromium sends a GET again once when its connection drops; cleared before the retry.
      app.fault({ path: '/setting/faqs', method: 'GET', ...fault });
      await openFaq(page, app);
      await expect(page.getByText('خطا در اتصال به سرور')).toBeVisible();
      await expect(question(page, titles[0]!)).toHaveCount(0);
      app.servers.dev.faults.clear();
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      // The complete list after the retry shows that the failed load left nothing behind that
      // blocks a second one.
      await expect(page.getByRole('main').getByRole('button')).toHaveText(titles);
    });
  }

  for (const [size, viewport] of Object.entries(sizes)) {
    test(`an empty list is an empty page (${size})`, async ({ page, app }) => {
      await page.setViewportSize(viewport);
      app.fault({ path: '/setting/faqs', method: 'GET', status: 200, body: [] });
      await openFaq(page, app);
      // Checked first, since a page that is still loading has no retry button either.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('main')).toHaveText('');
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
    });
  }
});
