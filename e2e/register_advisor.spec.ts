/*
 * Drives the advisor registration and the programme description page in a browser and judges them
 * by what the page shows, the requests and analytics events the dev server recorded, and the media
 * files it served. Where a test needs a fault or an account status, it sets that up before signing
 * in, so the page's first load already meets it. The journeys through the steps run at a phone and
 * a desktop viewport, while later groups vary the query string and the window size. Elements are
 * found by role and Persian label, so a changed label in the app breaks the lookups here.
 */
import type { Locator, Page } from '@playwright/test';
import { registerAdvisorData } from '../dev-server/fixtures/consultation';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';

/**
 * These strings must match the app's labels and accessible names. A string name in getByRole
 * matches as a case-insensitive substring by default, so the short `play` label needs `exact:
 * true` where it is used: the same word also begins the player's name.
 */
const texts = {
  tab: 'مشاور خصوصی',
  terms: 'شرایط و خدمات مشاور خصوصی Korvanel',
  register: 'میخوام ثبت نام کنم',
  next: 'مرحله بعد',
  steps: 'مراحل ثبت نام',
  back: 'بازگشت',
  retry: 'تلاش مجدد',
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  play: 'پخش',
  enterFullScreen: 'تمام‌صفحه',
  hypeTile: 'هایپ چیه؟',
  examTile: 'آزمون شخصی Korvanel چیه؟',
  support: 'سوالی داری؟',
  comingSoon: 'بزودی',
  services: 'علاوه بر موارد گفته شده، از هایپ و آزمون نیز میتونی استفاده کنی.',
};
/**
 * Listed in step order, so the index is the step number: 0 is the introduction and 1 the form. The
 * side-by-side layout test also uses entry 0 as a heading.
 */
const stepTitles = ['توضیحات', 'تکمیل فرم', 'انتخاب طرح و پرداخت', 'انتخاب مشاور'];
/** The first line of each programme text, as the page shows it. */
const firstLine = (text: string) => text.split('\n')[0]!;

const phone = { width: 390, height: 844 };
const desktop = { width: 1300, height: 1300 };

/**
 * Sets the state of account 1 through the dev server, with a request sent from the test process
 * rather than the browser. Fetch does not reject on an HTTP error status, so the check of 200 is
 * what stops a test whose setup failed.
 */
async function switchStatus(app: AppHarness, scenario: string): Promise<void> {
  const reply = await fetch(`${app.devUrl}/__dev/consultation/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountId: 1, scenario }),
  });
  expect(reply.status).toBe(200);
}

const panel = (page: Page) => page.getByRole('tabpanel', { name: texts.tab });
const steps = (page: Page) => page.getByRole('list', { name: texts.steps });
/**
 * Text assertions on this locator are strict: they fail if two steps carry aria-current at once,
 * so a passing check also proves that a single step is marked.
 */
const currentStep = (page: Page) => steps(page).locator('[aria-current="step"]');
const player = (page: Page) => page.getByRole('region', { name: texts.player });
const registerButton = (page: Page) => page.getByRole('button', { name: texts.register });
/**
 * Counts what the server has logged at the moment of the call and does not wait. The first test
 * compares two such counts to learn whether the tab asked for its status again.
 */
const statusRequests = (app: AppHarness) =>
  app.requests().filter((request) => request.path === '/pv/status').length;
const analytics = (app: AppHarness, slug: string) =>
  app.servers.dev.state.analytics.filter((event) => event.slug === slug).length;
const mediaPaths = (app: AppHarness) =>
  mediaOf(app.servers.dev.state).requests.map((request) => request.path);
/**
 * Reads the video element's own state once. Playback starts and stops asynchronously, so after a
 * click the callers wrap this in expect.poll; a bare read there could still see the old state.
 */
const paused = (page: Page) =>
  player(page)
    .locator('video')
    .evaluate((element: HTMLVideoElement) => element.paused);

/** The student without a consultation opens the registration from the consultation tab. */
async function openFromTab(page: Page, app: AppHarness): Promise<void> {
  // Comes before sign-in so that the dashboard loads with the account already in this state. The
  // terms button pressed below is what the tab is expected to offer then.
  await switchStatus(app, 'disable');
  await signIn(page, app, { then: '/dashboard' });
  await page.getByRole('tab', { name: texts.tab }).click();
  await panel(page).getByRole('button', { name: texts.terms }).click();
  // page.url() is a plain read with no waiting, and the click may change the address a little
  // later, so the path is polled.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/register-advisor');
}

/**
 * boundingBox gives null for an element that is not visible; the throw turns that into a clear
 * failure and gives callers a non-null box. It is measured once, so callers wait for the layout to
 * appear first.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Signs in and opens a page by its address as the first screen. */
async function openAt(page: Page, app: AppHarness, route: string): Promise<void> {
  await signIn(page, app, { then: route });
  // Compares paths without their query. The dummy base lets a relative route be parsed:
  // '/description?type=exam' becomes '/description'.
  await expect.poll(() => new URL(page.url()).pathname).toBe(new URL(route, 'http://x').pathname);
}

// Registers the group once per entry. The size goes into the group title and the screenshot names,
// which keeps the two runs apart, and `as const` keeps it a literal type for the comparison with
// 'desktop'.
for (const [size, viewport] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  test.describe(`the advisor registration at ${size} size`, () => {
    test.use({ viewport });

    test('opens from the consultation tab: a spinner, then step 0; register moves to the form; back returns and leaves', async ({
      page,
      app,
    }) => {
      // Holds one response back for 1.5 seconds so that the spinner stays long enough to be seen.
      // The loads after it run at normal speed.
      app.fault({ path: '/pv', delayMs: 1500, times: 1 });
      await openFromTab(page, app);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(steps(page)).toBeVisible();
      // While the content loads, the step list is already there but registering is not yet
      // possible.
      await expect(registerButton(page)).toHaveCount(0);
      await expect(currentStep(page)).toHaveText(stepTitles[0]!);

      await expect(player(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(firstLine(registerAdvisorData.description))).toBeVisible();
      await expect(page.getByText(texts.services)).toBeVisible();
      await expect(page.getByRole('button', { name: texts.hypeTile })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.examTile })).toBeVisible();
      await expect(page.getByText(texts.support)).toBeVisible();
      // The wide layout shows the register button in its column as well as floating.
      await expect(registerButton(page)).toHaveCount(size === 'desktop' ? 2 : 1);
      // The video must not start by itself. A single read is enough here because the player is
      // already visible and nothing has been pressed.
      expect(await paused(page)).toBe(true);
      await shot(page, `register-advisor-intro-${size}.png`, { pictures: true });

      const bar = page.getByRole('group', { name: texts.controls });
      await bar.getByRole('button', { name: texts.play, exact: true }).click();
      await expect.poll(() => paused(page)).toBe(false);
      // Playback has started by now, so the playlist must already be in the media log. That order
      // also gives the next check its worth: before playing, the absence of the mp4 would prove
      // nothing.
      expect(mediaPaths(app)).toContain('/media/pv/register/master.m3u8');
      expect(mediaPaths(app)).not.toContain('/media/pv/register/intro.mp4');

      // Taken before leaving step 0 and compared once the dashboard is back, so a status request
      // made by any step in between would show up as a difference.
      const asked = statusRequests(app);
      // `last()` suits both sizes: it is the second of two buttons on desktop and the sole one on
      // phone.
      await registerButton(page).last().click();
      // Moving on has to stop the video. The read goes through the player region, so it also needs
      // the player to be still present just after the step changes; removing it at once would
      // leave nothing to read.
      await expect.poll(() => paused(page)).toBe(true);
      await expect(currentStep(page)).toHaveText(stepTitles[1]!);
      // One event for one press. The same count is checked at the end of the test, so going back
      // must not record another.
      expect(analytics(app, 'bjkct')).toBe(1);
      const form = page.getByRole('main');
      // Values of the signed-in account as the form shows them at either size: the birthday in
      // Persian digits, the phone number in Latin ones.
      for (const [row, value] of [
        ['نام خودت رو وارد کن.', 'سارا'],
        ['نام خانوادگی خودت رو وارد کن.', 'محمدی'],
        ['تاریخ تولد', '۱۳۸۵/۰۱/۰۱'],
        ['شماره تماس همراه', '09120000001'],
        ['رشته تحصیلی', 'علوم تجربی'],
      ] as const) {
        await expect(form.getByRole('group', { name: row })).toContainText(value);
      }
      await expect(page.getByRole('button', { name: texts.next }).first()).toBeVisible();
      await shot(page, `register-advisor-form-${size}.png`);

      // The steps take part in browser history: going back from the form returns to step 0 under
      // the same path. The page's own back button, pressed next on step 0, leaves for the
      // dashboard.
      await page.goBack();
      await expect(currentStep(page)).toHaveText(stepTitles[0]!);
      expect(new URL(page.url()).pathname).toBe('/register-advisor');
      await expect(registerButton(page).first()).toBeVisible();

      await page.getByRole('button', { name: texts.back }).first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await expect(panel(page).getByRole('button', { name: texts.terms })).toBeVisible();
      // Left without a result: the tab does not reload.
      expect(statusRequests(app)).toBe(asked);
      expect(analytics(app, 'bjkct')).toBe(1);
    });

    test('a failing page load shows the retry panel, and the retry recovers', async ({ page, app }) => {
      // Fails a single load, so the first attempt shows the retry panel and the press of retry
      // gets a normal answer.
      app.fault({ path: '/pv', status: 500, times: 1 });
      await openAt(page, app, '/register-advisor');
      await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
      await expect(registerButton(page)).toHaveCount(0);
      await shot(page, `register-advisor-retry-${size}.png`);
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(registerButton(page).first()).toBeVisible();
      await expect(currentStep(page)).toHaveText(stepTitles[0]!);
    });

    test('the exam tile opens its explanation; back in full screen only leaves full screen', async ({
      page,
      app,
    }) => {
      await openAt(page, app, '/register-advisor');
      await page.getByRole('button', { name: texts.examTile }).click();
      await expect.poll(() => new URL(page.url()).search).toBe('?type=exam');
      await expect(page.getByText(firstLine(registerAdvisorData.exam_desc))).toBeVisible();
      await expect(player(page)).toBeVisible({ timeout: 15_000 });
      const bar = page.getByRole('group', { name: texts.controls });
      await bar.getByRole('button', { name: texts.play, exact: true }).click();
      await expect.poll(() => paused(page)).toBe(false);
      // The exam explanation plays a plain mp4, unlike the introduction, which plays from a
      // playlist.
      expect(mediaPaths(app)).toContain('/media/pv/exam/intro.mp4');
      await shot(page, `description-exam-${size}.png`, { settle: false });

      await bar.getByRole('button', { name: texts.enterFullScreen }).click();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      // The first back is used up by leaving full screen and must keep the path; the second one
      // goes back to the registration.
      await page.goBack();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
      expect(new URL(page.url()).pathname).toBe('/description');
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/register-advisor');
      await expect(registerButton(page).first()).toBeVisible();
    });
  });
}

test.describe('the programme description page', () => {
  test.use({ viewport: phone });

  // Upper-case EXAM must still open the exam text, and an unknown type such as 'x' falls back to
  // the morning text.
  for (const [type, text] of [
    ['EXAM', registerAdvisorData.exam_desc],
    ['x', registerAdvisorData.morning_desc],
    ['morning', registerAdvisorData.morning_desc],
  ] as const) {
    test(`"?type=${type}" opens ${text === registerAdvisorData.exam_desc ? 'the exam' : 'the morning'} explanation`, async ({
      page,
      app,
    }) => {
      await openAt(page, app, `/description?type=${type}`);
      await expect(page.getByText(firstLine(text))).toBeVisible();
      await expect(player(page)).toBeVisible({ timeout: 15_000 });
    });
  }

  test('signed out, the server sends the page to sign-in', async ({ page, app }) => {
    // Goes to the address directly without the sign-in helper, so the browser has no session when
    // it asks for the page.
    await page.goto(app.url('/description?type=exam'));
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/login');
  });

  test('without the morning video, its tile only toasts that it comes soon', async ({ page, app }) => {
    // The spread keeps the rest of the normal answer, so the null morning video is the one
    // difference. The exam tile, pressed at the end, must still open its page.
    app.fault({ path: '/pv', status: 200, body: { ...registerAdvisorData, morning_video_desc: null } });
    await openAt(page, app, '/register-advisor');
    await page.getByRole('button', { name: texts.hypeTile }).click();
    await expect(page.getByRole('status').filter({ hasText: texts.comingSoon })).toBeVisible();
    // Read after the toast is visible, when the tap has already been handled.
    expect(new URL(page.url()).pathname).toBe('/register-advisor');
    await page.getByRole('button', { name: texts.examTile }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/description');
  });
});

test.describe('the registration by the shorter side of the window', () => {
  const logo = (page: Page) => page.getByRole('banner').getByRole('img', { name: 'Korvanel' });

  // The layout follows the smaller of width and height, not the width: 1000 by 700 counts as 700,
  // so its steps go under the bar although the window is wider than the 900 case. An undefined
  // logo size means that no logo is expected in the bar.
  for (const [shorter, viewport, inBar, logoSize] of [
    [900, { width: 900, height: 1100 }, true, undefined],
    [700, { width: 1000, height: 700 }, false, 52],
    [500, { width: 500, height: 900 }, false, 40],
    [320, { width: 320, height: 640 }, false, 40],
  ] as const) {
    test(`${shorter}: the steps ${inBar ? 'in' : 'under'} the app bar${logoSize ? `, the ${logoSize} logo` : ''}`, async ({
      page,
      app,
    }) => {
      // Set before the page opens, so the first layout is already made for this size and no resize
      // is involved.
      await page.setViewportSize(viewport);
      await openAt(page, app, '/register-advisor');
      await expect(registerButton(page).first()).toBeVisible();
      // Exactly one list in the whole page: putting the steps in the bar must not leave a second
      // copy below it.
      await expect(steps(page)).toHaveCount(1);
      await expect(page.getByRole('banner').getByRole('list', { name: texts.steps })).toHaveCount(
        inBar ? 1 : 0,
      );
      if (logoSize === undefined) {
        await expect(logo(page)).toHaveCount(0);
      } else {
        const box = await boxOf(logo(page));
        expect([box.width, box.height]).toEqual([logoSize, logoSize]);
      }
      // Everything fits the width, down to 320.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
      await shot(page, `register-advisor-${shorter}.png`);
    });
  }

  test('1300: the video and the column side by side', async ({ page, app }) => {
    await page.setViewportSize(desktop);
    await openAt(page, app, '/register-advisor');
    await expect(player(page)).toBeVisible({ timeout: 15_000 });
    const video = await boxOf(player(page));
    const column = await boxOf(page.getByRole('heading', { name: stepTitles[0]! }).first());
    // Right to left: the video stands at the start, the column beside it.
    expect(column.x + column.width).toBeLessThan(video.x);
    // Tops less than one video height apart mean that the two overlap vertically. A column stacked
    // below the video would start at least a full height lower and fail here.
    expect(Math.abs(column.y - video.y)).toBeLessThan(video.height);
  });
});
