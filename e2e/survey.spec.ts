/*
 * Walks the weekly poll at two viewport sizes: both answers start at full strength, choosing one
 * dims the other, and leaving and reopening clears the choice. A session is stored first and a
 * test route opened, so the poll has a page beneath it to go back to. Requests are recorded only
 * after that, which leaves out the traffic of signing in when the end of the test looks for calls
 * to the development server.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  title: 'نظرسنجی هفتگی',
  question: 'از کیفیت کلی خدمات راضی هستی؟',
  satisfied: 'راضی هستم',
  unsatisfied: 'راضی نیستم',
};

const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);

async function signInOver(page: Page, app: AppHarness) {
  // `signIn` starts the move to `then` without waiting for it, so the route is polled before
  // anything is opened on top.
  await signIn(page, app, { then: '/__test/stack/1' });
  await expect.poll(() => currentRoute(page)).toBe('/__test/stack/1');
}

/** Opens the poll as a server's page action does: by its route name, without arguments. */
async function openPoll(page: Page) {
  await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/survey'));
  await expect(page.getByRole('heading', { name: texts.question })).toBeVisible();
}

/** A button's background opacity and whether it reads as chosen. */
const stateOf = (button: Locator) =>
  button.evaluate((element) => {
    // A computed colour without transparency reads `rgb(195, 23, 24)`, which the pattern doesn't
    // match, so it counts as 1; `rgba(195, 23, 24, 0.15)` gives 0.15.
    const background = getComputedStyle(element).backgroundColor;
    const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(background)?.[1];
    return {
      opacity: alpha === undefined ? 1 : Number(alpha),
      pressed: element.getAttribute('aria-pressed'),
    };
  });

for (const [size, viewport] of Object.entries(sizes)) {
  test(`the weekly poll dims the answer not chosen, sends nothing and starts afresh when reopened (${size})`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await signInOver(page, app);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
    await openPoll(page);
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    const answers = page.getByRole('group', { name: texts.question });
    const satisfied = answers.getByRole('button', { name: texts.satisfied });
    const unsatisfied = answers.getByRole('button', { name: texts.unsatisfied });
    // In reading order the red one comes first: on the right.
    expect((await unsatisfied.boundingBox())!.x).toBeGreaterThan((await satisfied.boundingBox())!.x);
    // `pressed` is the attribute's text, so an unchosen answer must say 'false'; a missing
    // attribute would read null and fail.
    const full = { opacity: 1, pressed: 'false' };
    expect([await stateOf(unsatisfied), await stateOf(satisfied)]).toEqual([full, full]);
    expect(await unsatisfied.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(195, 23, 24)',
    );
    await settled(page);
    await page.screenshot({ path: `/tmp/survey-open-${size}.png` });

    await satisfied.click();
    await expect.poll(() => stateOf(unsatisfied)).toEqual({ opacity: 0.15, pressed: 'false' });
    expect(await stateOf(satisfied)).toEqual({ opacity: 1, pressed: 'true' });
    await settled(page);
    await page.screenshot({ path: `/tmp/survey-positive-${size}.png` });

    // The other answer is pressed while the first is still chosen, so one click has to swap both
    // states.
    await unsatisfied.click();
    await expect.poll(() => stateOf(satisfied)).toEqual({ opacity: 0.15, pressed: 'false' });
    expect(await stateOf(unsatisfied)).toEqual({ opacity: 1, pressed: 'true' });
    await settled(page);
    await page.screenshot({ path: `/tmp/survey-negative-${size}.png` });

    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    // Until the route is back, the heading `openPoll` waits for could still be that of the poll
    // being left.
    await expect.poll(() => currentRoute(page)).toBe('/__test/stack/1');
    await openPoll(page);
    expect([await stateOf(unsatisfied), await stateOf(satisfied)]).toEqual([full, full]);
    // The poll's code may come from the app; nothing goes to the server.
    expect(requests.filter((request) => request.includes(app.devUrl))).toEqual([]);
  });
}
