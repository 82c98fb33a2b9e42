/*
 * Drives the test pages under /__test/kit through a browser, finding elements mostly by their
 * Persian accessible names. The first block walks the bars and dialogs at three viewport sizes and
 * saves screenshots for each. The second checks behaviour: protected pictures and their cache,
 * what each way of closing a dialog answers, the shared updating dialog, aborted requests, and the
 * retry and wave form panels. Where the server matters, a test plants a fault through the app
 * fixture before the click that sends the request, or compares the page with what app.requests()
 * recorded.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart } from './fixtures';

/**
 * The keys end up in test titles and screenshot file names, and the layout test compares against
 * 'phone' to choose its expected numbers, so renaming one changes more than a label.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * The heading is awaited as well as the start, so a caller can act on the section's controls
 * straight away. The title has to match a heading on the page that the URL opens.
 */
async function openSection(page: Page, url: string, title: string): Promise<void> {
  await page.goto(url);
  await waitForStart(page);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');

/** A tap on the barrier, well away from the dialog's card. */
async function tapBarrier(page: Page): Promise<void> {
  // These are viewport coordinates, so the click lands on whatever is topmost at that corner.
  // Unlike a locator click, it does not wait for anything to be ready: callers first check that
  // the dialog is showing.
  await page.mouse.click(6, 6);
}

for (const [name, viewport] of Object.entries(sizes)) {
  test.describe(`interface kit at ${name} size`, () => {
    test.use({ viewport });

    test('the app bar, buttons and dialogs in their layouts; the back button steps back', async ({
      page,
      app,
    }) => {
      await openSection(page, app.url('/__test/kit/bars'), 'نوار و دکمه‌ها');
      const heading = page.getByRole('heading', { name: 'نوار و دکمه‌ها' });
      const back = page.getByRole('button', { name: 'بازگشت' });
      const phone = name === 'phone';
      expect(await heading.evaluate((el) => getComputedStyle(el).fontSize)).toBe(phone ? '17px' : '23px');
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which allows for
      // fractional layout widths.
      expect((await back.boundingBox())?.width).toBeCloseTo(phone ? 36 : 80, 0);
      // Right to left: the back button sits at the right edge, the actions at the left.
      const backBox = (await back.boundingBox())!;
      // The limit follows the viewport: the button's right edge must lie beyond 390 - 72 = 318 on
      // the phone, 820 - 120 = 700 on the tablet and 1300 - 120 = 1180 on the desktop.
      expect(backBox.x + backBox.width).toBeGreaterThan(viewport.width - (phone ? 72 : 120));
      await expect(page.getByText('v1.0.0')).toBeVisible();
      await page.screenshot({ path: `test-results/kit-bars-${name}.png`, fullPage: true });

      await page.getByRole('button', { name: 'ثبت', exact: true }).click();
      // The name is matched exactly because Playwright otherwise accepts any button whose name
      // merely contains this text.
      await expect(page.getByRole('button', { name: 'ثبت', exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await expect(page.getByRole('button', { name: 'غیرفعال' })).toHaveAttribute('aria-disabled', 'true');

      await page.getByRole('button', { name: 'صفحه دوم' }).click();
      await expect(page.getByRole('heading', { name: 'صفحه دوم' })).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      // The second page must be gone from the DOM and not just covered. The first page's heading
      // is then checked through the locator made at the start, which looks the element up afresh.
      await expect(page.getByRole('heading', { name: 'صفحه دوم' })).toHaveCount(0);
      await expect(heading).toBeVisible();

      await page.goto(app.url('/__test/kit/dialogs'));
      await expect(page.getByRole('heading', { name: 'پنجره‌ها' })).toBeVisible();
      await page.getByRole('button', { name: 'پنجره خطا' }).click();
      await expect(dialog(page).getByText('ناموفق')).toBeVisible();
      await expect(dialog(page).locator('[data-lottie="error"] svg')).toBeVisible();
      // Waits for the animation's played mark before the screenshot, so the picture is not taken
      // while the drawing has only just appeared.
      await expect(dialog(page).locator('[data-lottie="error"][data-played]')).toBeAttached();
      await page.screenshot({ path: `test-results/kit-error-dialog-${name}.png` });
      await dialog(page).getByRole('button', { name: 'باشه' }).click();
      await expect(dialog(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'پنجره حذف' }).click();
      await expect(dialog(page).getByText('این نظر حذف شود؟')).toBeVisible();
      await page.screenshot({ path: `test-results/kit-delete-dialog-${name}.png` });
      // Closes the dialog so that the next button can be reached. The click that follows waits
      // until its button receives pointer events, so a barrier still on its way out only delays
      // it.
      await tapBarrier(page);

      await page.getByRole('button', { name: 'پنجره دانلود' }).click();
      await expect(dialog(page).getByText('45.7%')).toBeVisible();
      await page.screenshot({ path: `test-results/kit-download-dialog-${name}.png` });
      await tapBarrier(page);

      await page.getByRole('button', { name: 'پنجره به‌روزرسانی' }).click();
      await expect(dialog(page).getByRole('button', { name: 'خروج از اپ' })).toBeVisible();
      // The limit matters on the tablet and desktop, where the viewport is 820 and 1300 wide; a
      // phone's 390 could not exceed it.
      expect((await dialog(page).boundingBox())!.width).toBeLessThanOrEqual(600);
      await page.screenshot({ path: `test-results/kit-updating-dialog-${name}.png` });
    });
  });
}

test.describe('interface kit behaviour', () => {
  test('a protected picture loads with the token and is cached; a missing one shows the error view; an asset avatar makes no request', async ({
    page,
    app,
  }) => {
    // A teacher's picture, which the API gives only with the token, asked for on another origin.
    const foreign = `${app.mediaUrl}/api/v4/teacher/image/3`;
    // The address is encoded so that its colon and slashes travel as one query value.
    await openSection(page, app.url(`/__test/kit/pictures?foreign=${encodeURIComponent(foreign)}`), 'تصاویر');
    const token = app.mintToken(7);
    // Logging in with a token minted here lets the test compare the exact Authorization header
    // later. It has to happen before the button shows the pictures, as their requests carry the
    // token.
    await page.evaluate((t) => window.__korvanel!.login(t), token);
    const pictureRequests: string[] = [];
    // Records what the browser sends, including requests that never arrive at the test server. It
    // is attached before the click so that the first picture is not missed.
    page.on('request', (request) => pictureRequests.push(request.url()));
    await page.getByRole('button', { name: 'نمایش تصاویر' }).click();

    const banner = page.getByRole('figure', { name: 'تصویر محافظت‌شده' }).getByRole('img', { name: 'بنر' });
    await expect(banner).toBeVisible();
    // A plain img element cannot send an Authorization header. A blob: address shows that script
    // fetched the bytes and handed them to the image.
    expect(await banner.getAttribute('src')).toMatch(/^blob:/);
    // An image that failed to decode can still take up space and count as visible, but its
    // naturalWidth is 0.
    expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(
      page.getByRole('figure', { name: 'تصویر ناموجود' }).locator('[data-icon="f104"]'),
    ).toBeVisible();
    await expect(
      page.getByRole('figure', { name: 'آواتار کاربر' }).getByRole('img', { name: 'تصویر کاربر' }),
    ).toBeVisible();
    const avatar = page.getByRole('figure', { name: 'آواتار هفت' }).getByRole('img', { name: 'آواتار ۷' });
    await expect(avatar).toHaveAttribute('src', '/assets/icons/avatars/female/7.svg');
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The other origin's picture is a plain <img>: it reaches the server without the token, which refuses it.
    await expect(
      page.getByRole('figure', { name: 'تصویر بیرونی' }).locator('[data-icon="f213"]'),
    ).toBeVisible();

    // Recorded paths lack the /api/v4 prefix that the browser's URLs have: the foreign address
    // ends in /api/v4/teacher/image/3 and is looked up below as /teacher/image/3.
    const recorded = app.requests().filter((r) => /image/.test(r.path));
    const bannerRequest = recorded.find((r) => r.path === '/banner/image/4/banner%204.png');
    expect(bannerRequest?.authorization).toBe(`Bearer ${token}`);
    expect(
      recorded.find((r) => r.path === `/user/image/12/${encodeURIComponent('تصویر پروفایل.png')}`)
        ?.authorization,
    ).toBe(`Bearer ${token}`);
    const teacherRequests = recorded.filter((r) => r.path === '/teacher/image/3');
    // Comparing the whole array checks two things at once: there was exactly one request, and it
    // had no Authorization header.
    expect(teacherRequests.map((r) => r.authorization)).toEqual([undefined]);
    // Looked for in both records: the server's shows what arrived, the browser's what was
    // attempted anywhere.
    expect(recorded.some((r) => r.path.startsWith('/user/image/31/'))).toBe(false);
    expect(pictureRequests.some((url) => url.includes('/user/image/31/'))).toBe(false);

    const cached = await page.evaluate(async () => {
      // Opening a cache that does not exist creates an empty one, so a wrong name shows up as a
      // failed toContain and not as an exception. The keys are cut down to pathnames, which here
      // keep the /api/v4 prefix.
      const cache = await caches.open('images');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    expect(cached).toContain('/api/v4/banner/image/4/banner%204.png');
    // A failed reply must stay out of the cache, or the error would be served again after the
    // picture became available.
    expect(cached.some((path) => path.includes('missing'))).toBe(false);
    await page.screenshot({ path: 'test-results/kit-pictures-phone.png' });

    // Shown again, the picture comes from the cache without another request.
    const before = app.requests().filter((r) => r.path === '/banner/image/4/banner%204.png').length;
    // Opening the section again is a full page load, so nothing held in the page's memory survives
    // and only stored data can spare the request. The count taken before it is the baseline, and
    // it is read again once the banner is visible.
    await openSection(page, app.url('/__test/kit/pictures'), 'تصاویر');
    await page.getByRole('button', { name: 'نمایش تصاویر' }).click();
    await expect(page.getByRole('img', { name: 'بنر' })).toBeVisible();
    expect(app.requests().filter((r) => r.path === '/banner/image/4/banner%204.png').length).toBe(before);
  });

  test('the delete dialog answers "delete", cancel, and nothing for a barrier tap, the back step or Escape', async ({
    page,
    app,
  }) => {
    await openSection(page, app.url('/__test/kit/dialogs'), 'پنجره‌ها');
    const results = page.getByRole('list', { name: 'نتیجه‌ها' }).getByRole('listitem');
    // Each case holds a label for the reader, the way to close the dialog and the expected result
    // text. The back case drops goBack's response so that its type fits the others.
    const cases: [string, (page: Page) => Promise<void>, string][] = [
      ['delete', (p) => dialog(p).getByRole('button', { name: 'حذف', exact: true }).click(), 'حذف شد'],
      ['cancel', (p) => dialog(p).getByRole('button', { name: 'لغو' }).click(), 'لغو شد'],
      ['barrier', tapBarrier, 'بی‌پاسخ'],
      ['back', (p) => p.goBack().then(() => undefined), 'بی‌پاسخ'],
      ['Escape', (p) => p.keyboard.press('Escape'), 'بی‌پاسخ'],
    ];
    for (const [index, [, close, answer]] of cases.entries()) {
      await page.getByRole('button', { name: 'پنجره حذف' }).click();
      await expect(dialog(page)).toBeVisible();
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      // The page appends one line per closed dialog and keeps the earlier ones, so the third case
      // must leave exactly three. Checking the count before the last text stops an old identical
      // answer from passing for the new one, as the last three cases expect the same words.
      await expect(results).toHaveCount(index + 1);
      await expect(results.last()).toHaveText(answer);
      // The back step must use up the dialog alone. If it also left the section, this heading
      // would be gone and the next case could not start.
      await expect(page.getByRole('heading', { name: 'پنجره‌ها' })).toBeVisible();
    }
  });

  test('the updating dialog ignores back, Escape and the barrier, and a second one is never stacked', async ({
    page,
    app,
  }) => {
    await openSection(page, app.url('/__test/kit/dialogs'), 'پنجره‌ها');
    await page.getByRole('button', { name: 'پنجره به‌روزرسانی' }).click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await page.keyboard.press('Escape');
    await tapBarrier(page);
    // The void makes the function return undefined, so evaluate does not wait for whatever
    // serverUpdating returns.
    await page.evaluate(() => void window.__korvanel!.serverUpdating());
    // One dialog left proves both halves: back, Escape and the tap did not close it, and the
    // direct call did not add another.
    await expect(dialog(page)).toHaveCount(1);
    await expect(
      dialog(page).getByText('سرور در حال بروزرسانی هست! کمی صبرکن به زودی درست میشه'),
    ).toBeVisible();
    // The navigation's own entries are counted too, since a stacked entry could exist without a
    // second dialog element, and would then swallow a later back step.
    expect(
      await page.evaluate(
        () =>
          window.__korvanel!.navigation.entries.filter((e: { kind: string }) => e.kind === 'dialog').length,
      ),
    ).toBe(1);
  });

  test('two requests that meet a 503 reply open one updating dialog', async ({ page, app }) => {
    await openSection(page, app.url('/__test/kit/dialogs'), 'پنجره‌ها');
    // The fault is used up after two replies, one for each request that the button sends.
    app.fault({ path: '/whoami', status: 503, times: 2 });
    await page.getByRole('button', { name: 'دو پاسخ ۵۰۳' }).click();
    // Given an array, toHaveText demands exactly two items in this order, so both requests must
    // have finished before the dialogs are counted.
    await expect(page.getByRole('list', { name: 'نتیجه‌ها' }).getByRole('listitem')).toHaveText([
      '۵۰۳',
      '۵۰۳',
    ]);
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).getByRole('button', { name: 'خروج از اپ' })).toBeVisible();
  });

  for (const [how, close] of [
    ['a tap outside', tapBarrier],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closing a loading dialog by ${how} aborts its request`, async ({ page, app }) => {
      await openSection(page, app.url('/__test/kit/dialogs'), 'پنجره‌ها');
      // The five-second delay keeps the request pending, so the dialog is still open when it is
      // closed by hand.
      app.fault({ path: '/whoami', delayMs: 5000 });
      await page.getByRole('button', { name: 'پنجره بارگذاری' }).click();
      await expect(dialog(page).getByText('در حال ارسال درخواست')).toBeVisible();
      await expect.poll(() => app.requests().some((r) => r.path === '/whoami')).toBe(false);
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByRole('list', { name: 'نتیجه‌ها' }).getByRole('listitem')).toHaveText([
        'درخواست لغو شد',
      ]);
    });
  }

  test('the retry button calls its callback; the wave form draws the bars it is given and follows a drag', async ({
    page,
    app,
  }) => {
    await openSection(page, app.url('/__test/kit/panels'), 'پنل‌ها');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    // Two clicks must give 2: each one reaches the callback, and the button stays usable after the
    // first.
    await expect(page.getByRole('status', { name: 'تلاش‌ها' })).toHaveText('تلاش‌ها: 2');
    await expect(page.getByText('خطا در اتصال به سرور')).toBeVisible();

    const wave = page.getByRole('group', { name: 'موج صدا' });
    // One bar every 2 % makes 100 / 2 = 50, at 0 to 98. At progress 30 the played ones are 0, 2,
    // up to 30, which is 30 / 2 + 1 = 16.
    await expect(wave.locator('[data-bar]')).toHaveCount(50);
    // 300 wide: bars every 2 %, so progress 30 has played the bars at 0 to 30.
    await expect(wave.locator('[data-bar="played"]')).toHaveCount(16);
    // Heights are measured as laid out, in DOM order, so they show what is really drawn and not
    // just what was passed in.
    const heights = await wave
      .locator('[data-bar]')
      .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));
    expect(heights.slice(0, 6)).toEqual([12, 16, 12, 20, 16, 24]);
    expect(heights.slice(-3)).toEqual([12, 16, 12]);
    // Right to left: the start of the recording is at the right edge.
    const first = await wave.locator('[data-bar]').first().boundingBox();
    const last = await wave.locator('[data-bar]').last().boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);

    const box = (await wave.boundingBox())!;
    // Progress runs from the right edge, so a click a quarter of the way from the left means 75 %.
    // With a width of 300 it lands 225 from the right, and 225 / 300 = 0.75. The pattern below
    // accepts 70 to 79.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
    await expect(page.getByRole('status', { name: 'پیشرفت' })).toHaveText(/پیشرفت: (7[0-9])/);
    await expect(wave.locator('[data-bar="played"]')).not.toHaveCount(16);

    await expect(page.locator('[data-lottie="error"] svg path').first()).toBeAttached();
    // Reads the fill attribute as written, which has no spaces after the commas; a computed colour
    // would be formatted differently and would not match.
    const fills = await page
      .locator('[data-lottie="no-internet-connection"] svg')
      .last()
      .evaluate((svg) => [...svg.querySelectorAll('path')].map((path) => path.getAttribute('fill')));
    expect(fills).toContain('rgb(255,82,82)');
    expect(fills).toContain('rgb(63,98,144)');
    await settled(page);
    await page.screenshot({ path: 'test-results/kit-panels-phone.png', fullPage: true });
  });
});
