/*
 * Walks a student through turning Tokli into discount codes and checks what the page shows against
 * the requests the development server recorded. openBasket builds on openDashboard and ends once
 * six rewards are listed; the tests then find a reward by the cost on its button. Faults set
 * through app.fault delay an answer or replace it, and each has to be in place before the click or
 * load it is meant for. The main flow runs at two window sizes, while the waiting, refusal,
 * leaving and failure cases run at phone size.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { shotPath } from './support/shots';
import { storeSession } from './support/sign_in';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

const texts = {
  title: 'سبد Tokli من',
  profileTab: 'پروفایل من',
  rewards: 'تبدیل Tokli به کد تخفیف',
  count: 'تعداد Tokli های سبدت',
  notEnough: 'تعداد Tokli هات کافی نیست!',
  copy: 'کپی کن',
  copied: 'کد تخفیف کپی شد',
  myDiscounts: 'کدهای تخفیف من',
  retry: 'تلاش مجدد',
  failed: 'خطا در اتصال به سرور',
  about: 'با دیدن ویدیوها، شرکت در آزمون‌ها',
};

/**
 * Playwright matches a name given as a string anywhere in the label, so the words around the cost
 * matter: they keep the button for ۰ from also matching ۵۰ or ۲۴۰. Costs are passed in Persian
 * digits because the page shows them so.
 */
const get = (cost: string) => `گرفتن با ${cost} Tokli`;

/** Signs the demonstration student in and starts the app at the dashboard, the server's texts kept, its pop-up put off. */
async function openDashboard(page: Page, app: AppHarness): Promise<void> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The session is written while the login page is running, and the second goto then starts the
  // app anew with it in place.
  await storeSession(page, app);
  await page.goto(app.url('/dashboard'));
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  // Waiting until the dialog is gone lets callers click on the dashboard without it lying over the
  // page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The basket from the profile menu, as the student opens it. */
async function openBasket(page: Page, app: AppHarness): Promise<void> {
  await openDashboard(page, app);
  await page.getByRole('tab', { name: texts.profileTab }).click();
  await page
    .getByRole('navigation', { name: texts.profileTab })
    .getByRole('button', { name: texts.title })
    .click();
  await expect(page.getByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
  // The wait for all six rewards is part of the contract: callers click a reward straight after
  // this returns.
  await expect(rewards(page).getByRole('listitem')).toHaveCount(6);
}

const rewards = (page: Page) => page.getByRole('list', { name: texts.rewards });
/**
 * The row is looked up again by its get button at every step, so that button has to keep its label
 * while it waits, after a code arrives and after a refusal.
 */
const reward = (page: Page, cost: string) =>
  rewards(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: get(cost) }) });
const countCard = (page: Page) => page.getByRole('region', { name: texts.count });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Reads the recorded list anew on each call. The assertions compare the whole list or its length,
 * so a stray conversion from an earlier step would show up in a later check.
 */
const conversions = (app: AppHarness) =>
  app.requests().filter((request) => request.path.endsWith('/user/tokli/convert'));

for (const size of sizes) {
  test.describe(`the Tokli basket at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('240 converts the reward that costs 240: spinner, code, copy, the count reloaded to ۰; 241 sends nothing; the code is among my discounts', async ({
      page,
      app,
    }) => {
      // Reading the clipboard from the page is refused without this permission, which is granted
      // for the app's own origin and before the page opens.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
      await openBasket(page, app);
      await expect(page.getByText(texts.about)).toBeVisible();
      await expect(countCard(page)).toContainText('۲۴۰ عدد');
      // Each reward's line; a reward without a cost is labelled with ۰.
      await expect(reward(page, '۲۴۰')).toContainText('کد تخفیف ۳۰ درصد تمدید مشاور خصوصی');
      await expect(reward(page, '۰')).toContainText('کد تخفیف ۵ درصد تمدید تک درس');
      await settled(page);
      await page.screenshot({ path: shotPath(`tokli-basket-${size.name}.png`), fullPage: true });

      // The 800 ms hold the answer back long enough for the busy state to be observed. A fault
      // that only delays still lets the request reach the server's record, as the check on the
      // request bodies below relies on.
      app.fault({ path: '/user/tokli/convert', delayMs: 800, times: 1 });
      await reward(page, '۲۴۰')
        .getByRole('button', { name: get('۲۴۰') })
        .click();
      await expect(reward(page, '۲۴۰').getByRole('button', { name: get('۲۴۰') })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      const code = reward(page, '۲۴۰').getByText(/^TOKLI-/);
      await expect(code).toBeVisible();
      await expect(countCard(page)).toContainText('۰ عدد');
      // Kept to compare the same code in two more places: the clipboard and the list of the
      // student's discounts.
      const shown = (await code.textContent())!;
      // The row is found by its cost, 240, but the request carries the reward's id, 3.
      expect(conversions(app).map((request) => request.body)).toEqual([{ reward: 3 }]);
      await settled(page);
      await page.screenshot({ path: shotPath(`tokli-basket-code-${size.name}.png`), fullPage: true });

      await reward(page, '۲۴۰').getByRole('button', { name: texts.copy }).click();
      await expect(toast(page, texts.copied)).toBeVisible();
      // Writing to the clipboard is asynchronous, so its content is polled instead of read once.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
      await expect(toast(page, texts.copied).getByText(texts.copied)).toHaveCSS('color', 'rgb(68, 138, 255)');

      await reward(page, '۲۴۱')
        .getByRole('button', { name: get('۲۴۱') })
        .click();
      await expect(reward(page, '۲۴۱').getByText(texts.notEnough)).toBeVisible();
      // Still just the conversion made before: the shortage is reported without asking the server.
      expect(conversions(app)).toHaveLength(1);

      await page.getByRole('button', { name: texts.myDiscounts }).click();
      await expect(page.getByRole('heading', { name: texts.myDiscounts, level: 1 })).toBeVisible();
      // Looks at the first entry only, so the new code has to head the list.
      await expect(
        page.getByRole('list', { name: texts.myDiscounts }).getByRole('listitem').first(),
      ).toContainText(shown);
    });
  });
}

test.describe('the Tokli basket at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('while one conversion waits, another reward tapped changes nothing; a refusal shows its message; a reward without id is inert', async ({
    page,
    app,
  }) => {
    await openBasket(page, app);
    // Both taps on other rewards have to land within these 1500 ms, while the first conversion is
    // still open.
    app.fault({ path: '/user/tokli/convert', delayMs: 1500, times: 1 });
    await reward(page, '۵۰')
      .getByRole('button', { name: get('۵۰') })
      .click();
    await expect(reward(page, '۵۰').getByRole('button', { name: get('۵۰') })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    // The two taps try different paths. With 240 in the basket, 120 could be paid and would send a
    // request, while 241 could not and would show the message for too few Tokli.
    await reward(page, '۱۲۰')
      .getByRole('button', { name: get('۱۲۰') })
      .click();
    await reward(page, '۲۴۱')
      .getByRole('button', { name: get('۲۴۱') })
      .click();
    // The code marks the end of the waiting conversion. Only after it do the absence checks say
    // something about taps made during the wait.
    await expect(reward(page, '۵۰').getByText(/^TOKLI-/)).toBeVisible();
    // Neither the other rewards' spinner, nor their message, nor a request of theirs.
    for (const cost of ['۱۲۰', '۲۴۱']) {
      await expect(reward(page, cost).getByRole('status')).toHaveCount(0);
      await expect(reward(page, cost).getByRole('button', { name: get(cost) })).not.toHaveAttribute(
        'aria-busy',
      );
    }
    expect(conversions(app).map((request) => request.body)).toEqual([{ reward: 1 }]);

    // This fault carries a status and a body, so it answers in the server's place. The refusal
    // sits in the body's status field while the HTTP status stays 200, which means the page has to
    // read the body to notice it.
    app.fault({
      path: '/user/tokli/convert',
      status: 200,
      body: { status: false, message: 'این جایزه تمام شده' },
      times: 1,
    });
    await reward(page, '۵۰')
      .getByRole('button', { name: get('۵۰') })
      .click();
    await expect(reward(page, '۵۰').getByText('این جایزه تمام شده')).toBeVisible();
    // The earlier code went first.
    await expect(reward(page, '۵۰').getByText(/^TOKLI-/)).toHaveCount(0);

    // With force the click skips Playwright's actionability checks and is sent although the button
    // is marked disabled. Price is not what stops it: 240 less the 50 already spent leaves 190,
    // more than the 80 asked.
    await reward(page, '۸۰')
      .getByRole('button', { name: get('۸۰') })
      .click({ force: true });
    // A fault's answer is not recorded as a request: the refusal aside, still only the first.
    expect(conversions(app)).toHaveLength(1);
    await expect(reward(page, '۸۰').getByRole('button', { name: get('۸۰') })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  test('leaving during a conversion cancels it silently', async ({ page, app }) => {
    await openBasket(page, app);
    // Three seconds leave time to see the busy state and go back before the answer is due.
    app.fault({ path: '/user/tokli/convert', delayMs: 3000, times: 1 });
    await reward(page, '۵۰')
      .getByRole('button', { name: get('۵۰') })
      .click();
    await expect(reward(page, '۵۰').getByRole('button', { name: get('۵۰') })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('tab', { name: texts.profileTab })).toHaveAttribute('aria-selected', 'true');
    // One entry left means the basket was taken off the navigation stack, leaving the dashboard
    // alone on it.
    await expect.poll(() => page.evaluate(() => window.__korvanel!.navigation.entries.length)).toBe(1);
    // The cancelled request tells nothing.
    await expect(toast(page, texts.failed)).toHaveCount(0);
  });

  test('a failing profile shows only the count card retry, which recovers; the rewards still work', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/login'));
    await waitForStart(page);
    await storeSession(page, app);
    app.fault({ path: '/user/profile', method: 'GET', status: 500, times: 1 });
    // Goes straight to the basket instead of through openBasket, so no dashboard visit comes
    // between setting the single profile fault and the load it is meant to break.
    await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/tokli-basket'));
    await expect(rewards(page).getByRole('listitem')).toHaveCount(6);
    // Exactly one retry button: the failed profile must not put a second one on the rewards, which
    // loaded normally.
    await expect(page.getByRole('main').getByRole('button', { name: texts.retry })).toHaveCount(1);
    await expect(countCard(page)).toHaveCount(0);
    // Without a profile the count is 0: a reward that costs shows the message, the free one converts.
    await reward(page, '۵۰')
      .getByRole('button', { name: get('۵۰') })
      .click();
    await expect(reward(page, '۵۰').getByText(texts.notEnough)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shotPath('tokli-basket-profile-retry-phone.png') });

    // The fault was limited to one use, so this second profile request gets the real answer.
    await page.getByRole('main').getByRole('button', { name: texts.retry }).click();
    await expect(countCard(page)).toContainText('۲۴۰ عدد');
  });

  test('a failed rewards load shows the page retry, which recovers with every reward idle', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    // Set only after the dashboard is open, and followed at once by the navigation whose rewards
    // request it should fail.
    app.fault({ path: '/setting/rewards', status: 500, times: 1 });
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/tokli-basket'));
    await expect(page.getByRole('main').getByText(texts.failed)).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: texts.retry }).click();
    await expect(rewards(page).getByRole('listitem')).toHaveCount(6);
    // Neither a spinner nor a message may be left on a reward after the recovery.
    await expect(rewards(page).getByRole('status')).toHaveCount(0);
  });
});

test('at 320 wide every get and copy button fits and is tappable', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openBasket(page, app);
  // One conversion is needed first, because a copy button appears only beside a code; with it both
  // kinds of button are measured.
  await reward(page, '۵۰')
    .getByRole('button', { name: get('۵۰') })
    .click();
  await expect(reward(page, '۵۰').getByRole('button', { name: texts.copy })).toBeVisible();
  // all() returns what is on the page at that moment without waiting, so the wait for the copy
  // button has to come before it.
  for (const button of await rewards(page).getByRole('button').all()) {
    const box = (await button.boundingBox())!;
    // Both edges are checked against the 320 px width: a button at x 200 that is 100 wide ends at
    // 300 and fits, while one at x 240 would end at 340 and fail.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }
  await settled(page);
  await page.screenshot({ path: shotPath('tokli-basket-320.png'), fullPage: true });
});
