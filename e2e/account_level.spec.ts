/*
 * Checks the ladder of account levels in the two places it appears, its own page and the
 * dashboard's profile tab, at phone and desktop sizes. Each test signs the student in, starts on
 * the profile tab and moves to the page by a click or through the navigation hook. The levels and
 * the opened description are shared by both places, so the tests open something in one, return to
 * the other and look for it there. The requests recorded by the dev server show that the levels
 * are loaded once.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { shotPath } from './support/shots';
import { storeSession } from './support/sign_in';

const texts = {
  title: 'مراحل سطح حساب کاربری',
  profileTab: 'پروفایل من',
  yourLevel: 'سطح فعلیت',
  retry: 'تلاش مجدد',
  signUp: 'بعد از ثبت نام توی این مرحله هستی',
};

/**
 * Puts the fixed prefix before a level's title. The result serves as the name of a level's button
 * and, for the last level, as the item's whole text.
 */
const card = (title: string) => `Korvanelی ${title}`;
const description = {
  pishro: 'از بیشتر هم‌پایه‌هایت جلوتری و تخفیف ویژه خرید دوره‌ها برایت فعال است.',
  momtaz: 'به جمع کاربران ممتاز پیوستی؛ مشاوره گروهی رایگان ماهانه در انتظار توست.',
  nokhbe: 'بالاترین سطح حساب؛ همه امکانات ویژه برایت باز است.',
};

/** Signs the demonstration student (level 2) in and starts the app at the dashboard's profile tab. */
async function openProfileTab(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The session is stored from a started page of the app; the goto after it loads the dashboard
  // with that session.
  await storeSession(page, app);
  await page.goto(app.url('/dashboard'));
  // The dashboard comes up with a dialog, which is put off before the tabs are used.
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  await page.getByRole('tab', { name: texts.profileTab }).click();
}

/**
 * The tab and the page can show the same levels under the same names, so each has its own locator
 * to keep the checks apart.
 */
const tab = (page: Page) => page.getByRole('tabpanel', { name: texts.profileTab });
const pageList = (page: Page) => page.getByRole('main').getByRole('list');
const levelRequests = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/setting/exp');
/**
 * Index counts from zero, so index 3 is level 4. An item without a picture gives an empty string,
 * which then fails the pattern with a readable message.
 */
const pictureOf = (page: Page, index: number) =>
  pageList(page)
    .getByRole('listitem')
    .nth(index)
    .evaluate((item) => item.querySelector('img')?.getAttribute('src') ?? '');

test.describe('account levels at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the level block opens the ladder with level 2 marked; one description open at a time, kept to the next opening; no second load', async ({
    page,
    app,
  }) => {
    await openProfileTab(page, app);
    await tab(page)
      .getByRole('button', { name: card('کوشا') })
      .click();
    await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
    const items = pageList(page).getByRole('listitem');
    await expect(items).toHaveCount(7);

    // Only the current level is marked, with the one pill.
    await expect(pageList(page).locator('[aria-current="true"]')).toHaveCount(1);
    // Level 2 stands at index 1.
    await expect(items.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(items.nth(1)).toContainText(texts.yourLevel);
    await expect(page.getByText(texts.yourLevel)).toHaveCount(1);
    // The sentences by count; the level without a count has no second line.
    await expect(items.nth(0)).toContainText(texts.signUp);
    await expect(items.nth(1)).toContainText('با گرفتن ۱۰۰ Tokli به این مرحله میرسی');
    // A string given to toHaveText must equal the whole text, so any second line would fail here;
    // the checks above only ask for a part.
    await expect(items.nth(6)).toHaveText(card('مهمان ویژه'));
    // Pictures by place: numbered up to five, our own beyond.
    expect(await pictureOf(page, 3)).toMatch(/icons\/tokli_level_4\.svg$/);
    // Levels 6 and 7 lie beyond the numbered pictures and share one file.
    expect(await pictureOf(page, 5)).toMatch(/icons\/tokli_level_beyond\.svg$/);
    expect(await pictureOf(page, 6)).toMatch(/icons\/tokli_level_beyond\.svg$/);

    const pishro = pageList(page).getByRole('button', { name: card('پیشرو') });
    const momtaz = pageList(page).getByRole('button', { name: card('ممتاز') });
    await pishro.click();
    await expect(page.getByText(description.pishro)).toBeVisible();
    await expect(pishro).toHaveAttribute('aria-expanded', 'true');
    // Opening the second description closes the first without a click on it, as the count of zero
    // below shows.
    await momtaz.click();
    await expect(page.getByText(description.momtaz)).toBeVisible();
    await expect(page.getByText(description.pishro)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: shotPath('account-level-phone.png'), fullPage: true });
    // A click on an open level closes it. The next click leaves the other one open, and that is
    // the state the return visit looks for.
    await momtaz.click();
    await expect(page.getByText(description.momtaz)).toHaveCount(0);
    await pishro.click();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await tab(page)
      .getByRole('button', { name: card('کوشا') })
      .click();
    // Visible without a click this time: the opened description outlived leaving the page.
    await expect(page.getByText(description.pishro)).toBeVisible();
    // Two openings of the page, one request between them.
    expect(levelRequests(app)).toHaveLength(1);
  });
});

test.describe('account levels at desktop size', () => {
  test.use({ viewport: { width: 1300, height: 1300 } });

  test('the profile tab lists the levels; the description opened on the page stands open in the tab', async ({
    page,
    app,
  }) => {
    await openProfileTab(page, app);
    await expect(tab(page).getByRole('listitem')).toHaveCount(7);
    await expect(tab(page).getByRole('listitem').nth(1)).toHaveAttribute('aria-current', 'true');
    // The student is at level 2 but the argument says 5, and the mark lands on index 4: the page
    // goes by its argument. The `void` keeps evaluate from waiting for what the navigation
    // returns.
    await page.evaluate(
      () => void window.__korvanel!.navigation.toNamed('/account-level', { arguments: { level: 5 } }),
    );
    await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
    await expect(pageList(page).getByRole('listitem').nth(4)).toHaveAttribute('aria-current', 'true');
    await pageList(page)
      .getByRole('button', { name: card('نخبه') })
      .click();
    await expect(pageList(page).getByText(description.nokhbe)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shotPath('account-level-desktop.png') });

    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Opened on the page and never clicked in the tab, so the tab must read the same state.
    await expect(tab(page).getByText(description.nokhbe)).toBeVisible();
    await expect(tab(page).getByRole('button', { name: card('نخبه') })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await settled(page);
    await page.screenshot({ path: shotPath('account-level-profile-desktop.png') });
  });

  test('a failed first load shows the retry in the tab; after it the page opens loaded with no new request', async ({
    page,
    app,
  }) => {
    // Set before the app starts, because at this size the tab loads the levels by itself. One use
    // only, so the retry gets the real answer.
    app.fault({ path: '/setting/exp', status: 500, times: 1 });
    await openProfileTab(page, app);
    await tab(page).getByRole('button', { name: texts.retry }).click();
    await expect(tab(page).getByRole('listitem')).toHaveCount(7);
    // The failed answer came from the fault table, which records none: the retry is the one request.
    expect(levelRequests(app)).toHaveLength(1);
    await page.evaluate(
      () => void window.__korvanel!.navigation.toNamed('/account-level', { arguments: { level: 2 } }),
    );
    await expect(pageList(page).getByRole('listitem')).toHaveCount(7);
    // The page showed its seven levels from what the tab's retry had loaded.
    expect(levelRequests(app)).toHaveLength(1);
  });
});
