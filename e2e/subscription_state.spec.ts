/*
 * Checks the page that shows how long the video subscription and the private consultation still
 * run. A test usually first puts the server into a named scenario, then signs in, opens the page
 * through the profile menu and reads the two cards. That order matters, because the app loads its
 * data on the way. The day and hour counts come out the same on each run because the page's clock
 * is stopped at the instant the server counted from. Other tests measure boxes at several widths,
 * where the right-to-left layout decides which side counts as first.
 */
import type { Locator, Page } from '@playwright/test';
import type { StudentStatusScenario } from '../dev-server/fixtures/consultation';
import { serverSettings } from '../dev-server/fixtures/session';
import type { ExpirePlanScenario } from '../dev-server/routes/subscription_plan';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { storeSession } from './sign_in';

/**
 * The screenshots go to the directory named by the environment, or to `test-results` when it is
 * unset.
 */
const shots = process.env.E2E_SHOTS ?? 'test-results';

/**
 * A list, because its order is used: the menu tests take the first entry as the phone.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

const texts = {
  title: 'وضعیت اشتراک من',
  profileTab: 'پروفایل من',
  videos: 'فیلم های آموزشی',
  advisor: 'مشاور خصوصی',
  daysLeft: 'روزهای باقی مانده',
  retry: 'تلاش مجدد',
  awaiting: 'در انتظار تمدید',
  consultationTab: 'مشاور خصوصی',
};

/**
 * A refused scenario fails the test right here, instead of later as a puzzling text on the page.
 */
async function post(app: AppHarness, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${app.devUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Sets the demonstration student's plan end from the server's clock, and stops the page's clock at
 * the moment the server counted from, so that the page counts the very same distance.
 */
async function planEnds(page: Page, app: AppHarness, plan: ExpirePlanScenario): Promise<void> {
  const { now } = await post(app, '/__dev/profile/expire-plan', { accountId: 1, plan });
  // Called before the app is loaded, so the page sees the fixed time from its first reading.
  // Without it, the seconds spent signing in would be missing from the count.
  await page.clock.setFixedTime(new Date(now as string));
}

const consultationIs = (app: AppHarness, scenario: StudentStatusScenario) =>
  post(app, '/__dev/consultation/status', { accountId: 1, scenario });

/**
 * Stores the demonstration student's session as sign-in does, then starts the app at the address:
 * the splash confirms the session and keeps the server's texts; the dashboard's pop-up is put off.
 */
async function signIn(page: Page, app: AppHarness, address = '/dashboard'): Promise<void> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await storeSession(page, app);
  // The address may be another page, but the wait below is for the dashboard in each case, since
  // that is where the start ends.
  await page.goto(app.url(address));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The profile tab's menu entry, as the student taps it. */
async function openFromProfile(page: Page): Promise<void> {
  // The page is reached by tapping because opening its address lands on the dashboard instead, as
  // a test below shows.
  await page.getByRole('tab', { name: texts.profileTab }).click();
  await page
    .getByRole('navigation', { name: texts.profileTab })
    .getByRole('button', { name: texts.title })
    .click();
  await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/subscription-state');
}

/**
 * Both cards are looked up inside the main region, as their names are also used for tabs and menus
 * elsewhere in the app.
 */
const main = (page: Page) => page.getByRole('main');
const videoCard = (page: Page) => main(page).getByRole('group', { name: texts.videos });
const advisorCard = (page: Page) => main(page).getByRole('group', { name: texts.advisor });

/** The page of a student whose plan ends in 25 h 10 m and whose consultation has ten days left. */
async function openActive(page: Page, app: AppHarness): Promise<void> {
  await planEnds(page, app, 'in25h10m');
  await consultationIs(app, 'activeTenDaysLeft');
  await signIn(page, app);
  await openFromProfile(page);
  // The consultation loads separately, so callers that measure the layout get the page only once
  // its days are drawn.
  await expect(advisorCard(page)).toContainText('۱۰ روز');
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The status tag's gradient, as drawn. */
const tagGradient = (card: Locator, text: string) =>
  card
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element.parentElement!).backgroundImage);

test.describe('the subscription state page', () => {
  // The expected texts count one hour more than the whole hours left: 25 h 10 m gives 26, shown as
  // 1 day and 2 hours, and 47 h gives 48, shown as 2 days and 0 hours, so a full 24 carries into
  // the days. Without a plan both are zero.
  for (const [plan, shown] of [
    ['in25h10m', '1 روز و 2 ساعت'],
    ['in47h', '2 روز و 0 ساعت'],
    ['none', '0 روز و 0 ساعت'],
  ] as const) {
    test(`phone: the profile menu opens it with the plan's end (${plan}): "${shown}"`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[0].viewport);
      await planEnds(page, app, plan);
      await signIn(page, app);
      await openFromProfile(page);
      await expect(videoCard(page)).toContainText(texts.videos);
      await expect(videoCard(page)).toContainText(shown);
    });
  }

  for (const size of sizes) {
    test.describe(`at ${size.name} size`, () => {
      // Sets the size when the browser context is created, so the app starts at that size and
      // isn't resized later.
      test.use({ viewport: size.viewport });

      test('an active plan with ten days left: its status and days; the server texts beside them', async ({
        page,
        app,
      }) => {
        await openActive(page, app);
        await expect(videoCard(page)).toContainText('1 روز و 2 ساعت');
        await expect(advisorCard(page)).toContainText('فعال');
        await expect(advisorCard(page)).toContainText(texts.daysLeft);
        await expect(
          main(page).getByRole('heading', { name: 'درباره اشتراک فیلم های آموزشی' }),
        ).toBeVisible();
        await expect(main(page).getByRole('heading', { name: 'درباره اشتراک مشاور خصوصی' })).toBeVisible();
        await expect(main(page)).toContainText(serverSettings.texts.about_tokli_talaei_plan);
        // Compares the second line of the text only, so `about_pv` must keep at least two lines.
        await expect(main(page)).toContainText(serverSettings.texts.about_pv.split('\n')[1]!);
        // The phone stacks the cards above the texts; the desktop sets the texts beside the cards.
        const card = await boxOf(videoCard(page));
        const about = await boxOf(main(page).getByRole('heading', { name: 'درباره اشتراک فیلم های آموزشی' }));
        // Beside the cards means to their right here, because the texts come first in a
        // right-to-left row.
        if (size.name === 'phone') expect(about.y).toBeGreaterThan(card.y + card.height);
        else expect(about.x).toBeGreaterThan(card.x + card.width);
        await settled(page);
        await page.screenshot({ path: `${shots}/subscription-state-active-${size.name}.png` });

        // Back returns to the profile tab.
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      });

      test('a disabled consultation: "غیرفعال" on red, no days row', async ({ page, app }) => {
        await planEnds(page, app, 'none');
        await consultationIs(app, 'disable');
        await signIn(page, app);
        await openFromProfile(page);
        await expect(advisorCard(page)).toContainText('غیرفعال');
        // The days row is dropped altogether for a disabled consultation, not shown with a zero.
        await expect(advisorCard(page)).not.toContainText(texts.daysLeft);
        // Red 700 to red 400.
        expect(await tagGradient(advisorCard(page), 'غیرفعال')).toBe(
          'linear-gradient(90deg, rgb(211, 47, 47), rgb(239, 83, 80))',
        );
        await settled(page);
        await page.screenshot({ path: `${shots}/subscription-state-disable-${size.name}.png` });
      });

      test('an active plan that ended two days ago waits for renewal, as the consultation tab says, with no negative count', async ({
        page,
        app,
      }) => {
        // The plan's end is left alone and the page's clock runs normally, as no exact count is
        // expected here.
        await consultationIs(app, 'activeEnded');
        await signIn(page, app);
        await page.getByRole('tab', { name: texts.consultationTab }).click();
        const tab = page.getByRole('tabpanel', { name: texts.consultationTab });
        // The tab and the card have to agree on the wording, so the same text is looked for in
        // both.
        await expect(tab).toContainText(`زمان باقی مانده: ${texts.awaiting}`);

        await openFromProfile(page);
        await expect(advisorCard(page)).toContainText('فعال');
        await expect(advisorCard(page)).toContainText(texts.daysLeft);
        await expect(advisorCard(page)).toContainText(texts.awaiting);
        // Looks for a hyphen or a true minus sign before a Latin or Persian digit, so a negative
        // count is caught in either script.
        await expect(advisorCard(page)).not.toContainText(/[-−]\s*[\d۰-۹]/);
      });

      test("a failing consultation status shows the card's retry only; the retry recovers", async ({
        page,
        app,
      }) => {
        await planEnds(page, app, 'in47h');
        // The scenario is set although the status request fails at first, so that the retry has
        // ten days to show.
        await consultationIs(app, 'activeTenDaysLeft');
        // Not limited to one use, unlike a fault with `times`: it has to last through sign-in
        // until the page is open, and it is lifted by hand below.
        app.fault({ path: '/pv/status', status: 500 });
        await signIn(page, app);
        await openFromProfile(page);
        await expect(advisorCard(page).getByRole('button', { name: texts.retry })).toBeVisible();
        // Counted over the whole main region, so this also shows that the video card didn't fall
        // back to a retry of its own.
        await expect(main(page).getByRole('button', { name: texts.retry })).toHaveCount(1);
        // The word for active is also the ending of the word for inactive, so this one check rules
        // out both tags.
        await expect(advisorCard(page)).not.toContainText('فعال');
        // The rest of the page stands.
        await expect(videoCard(page)).toContainText('2 روز و 0 ساعت');
        await expect(main(page).getByRole('heading', { name: 'درباره اشتراک مشاور خصوصی' })).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `${shots}/subscription-state-retry-${size.name}.png` });

        // The fault has to be lifted before the click, or the retry would fail like the first
        // attempt.
        app.servers.dev.faults.clear();
        await advisorCard(page).getByRole('button', { name: texts.retry }).click();
        await expect(advisorCard(page)).toContainText('۱۰ روز');
        await expect(main(page).getByRole('button', { name: texts.retry })).toHaveCount(0);
      });
    });
  }

  test('opened by its address, it lands on the dashboard', async ({ page, app }) => {
    // `signIn` already waits for the dashboard and closes its pop-up, so the start has run its
    // course before the heading is looked for.
    await signIn(page, app, '/subscription-state');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toHaveCount(0);
  });

  test('at 820 × 1180 the about section and the cards stand side by side with the line between', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await openActive(page, app);
    // The boxes below are read one after another, so the layout has to be at rest or they would
    // belong to different moments.
    await settled(page);
    const about = await boxOf(main(page).getByRole('heading', { name: 'درباره اشتراک فیلم های آموزشی' }));
    const line = await boxOf(
      main(page).getByRole('separator').and(page.locator('[aria-orientation="vertical"]')),
    );
    const card = await boxOf(videoCard(page));
    // Right to left: the texts at the start (right), the line, then the cards.
    expect(about.x).toBeGreaterThanOrEqual(line.x + line.width);
    expect(line.x).toBeGreaterThanOrEqual(card.x + card.width);
    // Rounded because boxes can have fractional sizes; the line is 400 high and 1 wide.
    expect([Math.round(line.height), Math.round(line.width)]).toEqual([400, 1]);
    // The heading and the card needn't start at the same height; less than 40 pixels apart still
    // counts as side by side.
    expect(Math.abs(about.y - card.y)).toBeLessThan(40);
    await page.screenshot({ path: `${shots}/subscription-state-tablet.png` });
  });

  test('at 320 wide every tag and the back button fit', async ({ page, app }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await openActive(page, app);
    await settled(page);
    for (const element of [
      videoCard(page).getByText('1 روز و 2 ساعت'),
      advisorCard(page).getByText('۱۰ روز'),
      page.getByRole('button', { name: 'بازگشت' }),
    ]) {
      const box = await boxOf(element);
      // In a right-to-left layout, content that is too wide tends to run off the left edge, where
      // `x` turns negative, so that side is checked as well as the right.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
  });
});
