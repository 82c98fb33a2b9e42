/*
 * Checks the post page of a signed-in student against the dev server: colours by kind, gallery,
 * video and voice, bookmark, comments, links and the layout at three widths. A test opens an
 * address with openAsStudent and, where content is expected, waits in loaded before using the
 * page. Small helpers find the controls, while api reads the harness's request log to show what
 * was sent and how often. The post numbers select the dev server's content, so the texts, counts
 * and times expected here depend on it. Faults are set before the step they should meet.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type AppHarness } from './fixtures';
import { openAsStudent } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Names are matched as substrings unless exact is set. پخش is also part of پخش صدا, and ثبت of ثبت
 * نظر, so play and submit are asked for with exact.
 */
const texts = {
  description: 'توضیحات',
  bookmark: 'افزودن به علاقه مندی ها',
  retry: 'تلاش مجدد',
  fullscreen: 'نمایش تمام صفحه',
  next: 'عکس بعدی',
  previous: 'عکس قبلی',
  fullscreenImage: 'تصویر تمام‌صفحه',
  gallery: 'تصاویر مطلب',
  voice: 'پخش صدا',
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  play: 'پخش',
  pause: 'مکث',
  forward: '۱۵ ثانیه جلو',
  backward: '۱۵ ثانیه عقب',
  waveBar: 'نوار موج',
  position: 'زمان پخش',
  submitComment: 'ثبت نظر',
  editComment: 'ویرایش نظر',
  submit: 'ثبت',
  writeYourComment: 'نظر خودت رو بنویس',
  rateToPost: 'به این مطلب امتیاز بده',
  connectionFailed: 'خطا در اتصال به سرور',
  more: 'بیشتر',
  comments: 'نظرات کاربران',
  reply: 'پاسخ دادن...',
  providers: 'ارائه دهندگان',
  back: 'بازگشت',
};

const shots = process.env.E2E_SHOTS ?? 'test-results';

/**
 * The description heading is taken as the sign that the content has arrived, and it gets 15
 * seconds in place of the default wait.
 */
async function loaded(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: texts.description, exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Counts are taken from the log at the moment of the call, so seeing a later request needs a fresh
 * call, or one inside expect.poll.
 */
const api = (app: AppHarness, method: string, path: string) =>
  app.requests().filter((request) => request.method === method && request.path === path);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Limited to main because the phone layout has a second bookmark button of the same name in its
 * app bar.
 */
const pill = (page: Page) => page.getByRole('main').getByRole('button', { name: texts.bookmark });
const voiceBar = (page: Page) => page.getByRole('region', { name: texts.voice });
const timer = (page: Page) => voiceBar(page).getByRole('timer', { name: texts.position });
/**
 * The frame number stands on the button's parent. The bookmark test expects 1 for marked and 0 for
 * not marked.
 */
const frameOf = async (control: Locator) =>
  Number(await control.locator('xpath=..').getAttribute('data-frame'));
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}` });
}

test.describe('post page colours and kinds', () => {
  test('post, golden, Lisvo and interview pages take their colours; an interview lives under its kind', async ({
    page,
    app,
  }) => {
    const colours: Record<string, string> = {};
    // The colour follows the type in the address. LISVO is written in capitals here and in small
    // letters in the providers test.
    for (const [name, address] of [
      ['post', '/post/8801'],
      ['golden', '/post/8810?type=golden'],
      ['lisvo', '/post/8808?type=LISVO'],
      ['interview', '/post/9102?type=interview'],
    ] as const) {
      await openAsStudent(page, app, address);
      await loaded(page);
      colours[name] = await colorOf(pill(page).getByText(texts.bookmark));
    }
    expect([colours.golden, colours.lisvo]).toEqual(['rgb(201, 140, 51)', 'rgb(46, 14, 86)']);
    expect(colours.post).toBe(colours.interview);
    // An ordinary post must match the interview and neither of the two special colours; the
    // equality alone would also hold if both had turned golden.
    expect(colours.post).not.toMatch(/^rgb\((201, 140, 51|46, 14, 86)\)$/);

    // The interview loads and bookmarks under its kind; its pictures come from the content's path.
    expect(api(app, 'GET', '/interview/9102')).toHaveLength(1);
    await expect
      .poll(() => app.requests().filter((request) => request.path.startsWith('/content/image/9102/')).length)
      .toBeGreaterThan(0);
    // This interview starts out bookmarked, so the click removes the mark and the request goes to
    // unMark.
    await expect(pill(page)).toHaveAttribute('aria-pressed', 'true');
    await pill(page).click();
    await expect(pill(page)).toHaveAttribute('aria-pressed', 'false');
    expect(api(app, 'PUT', '/interview/unMark/9102')).toHaveLength(1);
    await expect(page.getByText('ریاضی و فیزیک دانشگاه تهران')).toBeVisible();
    await expect(page.getByText('رتبه ۱۱۲', { exact: true })).toBeVisible();
    await expect(page.getByText('منطقه ۲', { exact: true })).toBeVisible();
  });

  test('an interview without rank and region shows only its field and university', async ({ page, app }) => {
    await openAsStudent(page, app, '/post/9103?type=interview');
    await loaded(page);
    await expect(page.getByText('علوم انسانی دانشگاه تهران')).toBeVisible();
    await expect(page.getByText(/^(رتبه|منطقه) /)).toHaveCount(0);
  });

  test('"/post/abc" asks for -1 and offers a retry; after a 500 the retry recovers', async ({
    page,
    app,
  }) => {
    await openAsStudent(page, app, '/post/abc');
    await expect(page.getByRole('button', { name: texts.retry })).toBeVisible();
    // A text that is no number becomes the id -1 and is still asked for, exactly once: the page
    // doesn't try again by itself.
    expect(api(app, 'GET', '/content/-1')).toHaveLength(1);

    // The fault answers just the first load with a 500, so the retry's request gets the real
    // content.
    app.fault({ path: '/content/8801', method: 'GET', status: 500, times: 1 });
    // evaluate waits for a promise it is given back; void returns nothing, so the test goes on as
    // soon as the page is asked for.
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/post/8801'));
    await page.getByRole('button', { name: texts.retry }).click();
    await loaded(page);
    await expect(page.getByRole('heading', { name: 'برنامه‌ریزی سه ماه آخر تا کنکور' })).toBeVisible();
  });
});

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`post page at ${size} size`, () => {
    test.use({ viewport });

    test('a gallery of three: the controls of the page in view; a picture opens full screen and a tap closes it', async ({
      page,
      app,
    }) => {
      await openAsStudent(page, app, '/post/8804');
      await loaded(page);
      const gallery = page.getByRole('region', { name: texts.gallery });
      const visible = (name: string) => gallery.getByRole('button', { name, exact: true });
      // Hidden buttons aren't found by role, so these counts tell which picture is in view: the
      // first has just next, the middle one previous as well, the last no next.
      await expect(visible(texts.next)).toHaveCount(1);
      await expect(visible(texts.previous)).toHaveCount(0);
      await shot(page, `post-gallery-${size}.png`);
      // Each move lets the pager and the controls' scaling come to rest first.
      await visible(texts.next).click();
      await expect(visible(texts.previous)).toHaveCount(1);
      await settled(page);
      await visible(texts.next).click();
      await expect(visible(texts.next)).toHaveCount(0);
      await settled(page);
      await visible(texts.fullscreen).click();
      const picture = page.getByRole('dialog', { name: texts.fullscreenImage });
      await expect(picture).toBeVisible();
      await expect(picture.getByRole('img')).toHaveAttribute('alt', texts.fullscreenImage);
      await shot(page, `post-fullscreen-picture-${size}.png`);
      await page.mouse.click(viewport.width / 2, viewport.height / 2);
      await expect(picture).toHaveCount(0);
      await expect(gallery).toBeVisible();
      // Escape closes it too.
      await visible(texts.fullscreen).click();
      await expect(picture).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(picture).toHaveCount(0);
    });

    test('a video and voice post: the bar after the description; the voice pauses the video; jumps, speed and a seek to half', async ({
      page,
      app,
    }) => {
      await openAsStudent(page, app, '/post/8803');
      await loaded(page);
      const bar = voiceBar(page);
      await expect(bar.getByRole('button', { name: texts.play, exact: true })).toBeVisible({
        timeout: 15_000,
      });
      const description = (await page.getByRole('heading', { name: texts.description }).boundingBox())!;
      expect((await bar.boundingBox())!.y).toBeGreaterThan(description.y);
      await shot(page, `post-video-voice-${size}.png`);

      const video = page.locator('video');
      // The voice bar has a play button of the same name, so the video's is looked up inside its
      // own region.
      const controls = page
        .getByRole('region', { name: texts.player })
        .getByRole('group', { name: texts.controls });
      await expect(controls.getByRole('button', { name: texts.play, exact: true })).toBeVisible({
        timeout: 15_000,
      });
      // Not playing by itself, yet its first frame is there.
      expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
      // A readyState of 2 is HAVE_CURRENT_DATA: the frame at the current position is loaded,
      // though the video is paused.
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
        .toBeGreaterThanOrEqual(2);
      // The video must really be running first; otherwise finding it paused after the voice starts
      // would prove nothing.
      await controls.getByRole('button', { name: texts.play, exact: true }).click();
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
      await bar.getByRole('button', { name: texts.play, exact: true }).click();
      await expect(bar.getByRole('button', { name: texts.pause })).toBeVisible();
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
      // The voice is paused before the times are read, because a running timer would move on
      // between a jump and its check.
      await bar.getByRole('button', { name: texts.pause }).click();
      await expect(bar.getByRole('button', { name: texts.play, exact: true })).toBeVisible();

      // Button, waveform and time run left to right; the actions the page's way, forward at the right.
      const leftOf = async (a: Locator, b: Locator) =>
        (await a.boundingBox())!.x < (await b.boundingBox())!.x;
      expect(
        await leftOf(
          bar.getByRole('button', { name: texts.play, exact: true }),
          bar.getByRole('group', { name: texts.waveBar }),
        ),
      ).toBe(true);
      expect(
        await leftOf(
          bar.getByRole('button', { name: texts.backward }),
          bar.getByRole('button', { name: texts.forward }),
        ),
      ).toBe(true);

      // 15 s each way, stopping at the start and at the end of the 40-s voice.
      await bar.getByRole('button', { name: texts.backward }).click();
      // The voice has hardly played, so 15 s back would pass the start; the position stops at 0.
      await expect(timer(page)).toHaveText('۰۰:۰۰');
      const forward = bar.getByRole('button', { name: texts.forward });
      // From 0 the jumps reach 15, 30, and then 45 held back to the length of 40. The jump back
      // after them counts from there: 40 - 15 = 25.
      for (const reached of ['۰۰:۱۵', '۰۰:۳۰', '۰۰:۴۰']) {
        await forward.click();
        await expect(timer(page)).toHaveText(reached);
      }
      await bar.getByRole('button', { name: texts.backward }).click();
      await expect(timer(page)).toHaveText('۰۰:۲۵');

      // 1, 1.5, 2 and back to 1, each named by its label.
      const speed = (label: string) => bar.getByRole('button', { name: label, exact: true });
      // The button is named by the speed in force, so a click on one name makes the next appear.
      // The slash in ۱/۵ is the decimal sign: 1.5.
      for (const [now, next] of [
        ['۱ برابر', '۱/۵ برابر'],
        ['۱/۵ برابر', '۲ برابر'],
        ['۲ برابر', '۱ برابر'],
      ]) {
        await speed(now!).click();
        await expect(speed(next!)).toBeVisible();
      }

      const wave = (await bar.getByRole('group', { name: texts.waveBar }).boundingBox())!;
      // The middle of the wave on a 40-s voice is 20 s, whichever way the wave runs. The position
      // was 25 s, so the click has to move it.
      await page.mouse.click(wave.x + wave.width / 2, wave.y + wave.height / 2);
      await expect(timer(page)).toHaveText('۰۰:۲۰');
    });

    test('two fast taps bookmark once; a refusal tells its message and a dropped connection the failure, the bookmark as it was', async ({
      page,
      app,
    }) => {
      await openAsStudent(page, app, '/post/8803');
      await loaded(page);
      // Two clicks handled one by one would mark and then unmark; one mark request and a pressed
      // button show that the second was ignored.
      await pill(page).dblclick();
      await expect(pill(page)).toHaveAttribute('aria-pressed', 'true');
      expect(api(app, 'PUT', '/content/mark/8803')).toHaveLength(1);

      // The animation goes first, and stands while the request runs.
      app.fault({
        path: '/content/unMark/8803',
        method: 'PUT',
        status: 422,
        body: { status: false, message: 'نشان برداشته نشد' },
        delayMs: 1500,
        times: 1,
      });
      await pill(page).click();
      // The 1500 ms before the answer leave time to see frame 0, which proves that the drawing
      // changes without waiting for the server. After the refusal the button is still pressed and
      // the drawing returns to frame 1.
      await expect.poll(() => frameOf(pill(page))).toBe(0);
      await expect(toast(page, 'نشان برداشته نشد')).toBeVisible();
      await expect(pill(page)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => frameOf(pill(page))).toBe(1);

      // Unlimited: Chromium sends the request again once when its connection drops; cleared after.
      app.fault({ path: '/content/unMark/8803', method: 'PUT', drop: true, delayMs: 1500 });
      await pill(page).click();
      await expect.poll(() => frameOf(pill(page))).toBe(0);
      await expect(toast(page, texts.connectionFailed)).toBeVisible();
      // Without this the fault would also drop the phone's unmark request further down, as it has
      // no times limit.
      app.servers.dev.faults.clear();
      await expect(pill(page)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => frameOf(pill(page))).toBe(1);
      if (size === 'phone') {
        // The app bar's bookmark is the same one.
        const appBar = page.getByRole('banner').getByRole('button', { name: texts.bookmark });
        await expect(appBar).toHaveAttribute('aria-pressed', 'true');
        await appBar.click();
        await expect(pill(page)).toHaveAttribute('aria-pressed', 'false');
      } else {
        await expect(page.getByRole('banner').getByRole('button', { name: texts.bookmark })).toHaveCount(0);
      }
    });

    test('the rated comment: no text, then no stars, send nothing; an accepted one closes, reloads and is then edited', async ({
      page,
      app,
    }) => {
      await openAsStudent(page, app, '/post/8804');
      await loaded(page);
      // Remembered as a base, so the reload is counted as one more and not as a fixed number of
      // requests.
      const loads = api(app, 'GET', '/content/8804').length;
      await page.getByRole('button', { name: texts.submitComment }).click();
      const dialog = page.getByRole('dialog', { name: texts.submitComment });
      await expect(dialog).toBeVisible();
      // The text is checked before the stars: the empty dialog asks for a comment, and with text
      // it asks for a rating. Until both are there nothing is posted.
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, texts.writeYourComment)).toBeVisible();
      await dialog.getByRole('textbox').fill('جدول‌ها خیلی به کارم آمد.');
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, texts.rateToPost)).toBeVisible();
      expect(api(app, 'POST', '/user/add-comment')).toHaveLength(0);
      await shot(page, `post-comment-dialog-${size}.png`);

      await dialog.getByRole('radio', { name: '۴ ستاره' }).click();
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(toast(page, 'نظر شما ثبت شد')).toBeVisible();
      expect(api(app, 'POST', '/user/add-comment').map((request) => request.body)).toEqual([
        { id: 8804, text: 'جدول‌ها خیلی به کارم آمد.', rate: 4, type: 'content' },
      ]);
      await expect.poll(() => api(app, 'GET', '/content/8804').length).toBe(loads + 1);
      await loaded(page);
      // The button keeps its name after the comment is accepted; what it opens is now the edit
      // dialog.
      await page.getByRole('button', { name: texts.submitComment }).click();
      await expect(page.getByRole('dialog', { name: texts.editComment })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('only web and e-mail addresses are links; a link opens its address in a new tab', async ({
      page,
      app,
    }) => {
      await openAsStudent(page, app, '/post/8804');
      await loaded(page);
      const text = page.getByRole('region', { name: texts.description });
      // The list is compared in number and order, so a link made from other text would fail here.
      await expect(text.getByRole('link')).toHaveText([
        'korvanel.ir/plans/weekly',
        'www.korvanel.ir/print',
        'support@korvanel.ir',
      ]);
      // The links' texts have no scheme, but the addresses behind them do: https for the web ones,
      // mailto for the e-mail.
      expect(
        await text.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
      ).toEqual([
        'https://korvanel.ir/plans/weekly',
        'https://www.korvanel.ir/print',
        'mailto:support@korvanel.ir',
      ]);
      await expect(
        text.getByText(/javascript:alert\(1\) و ftp:\/\/files\.korvanel\.ir\/plan\.pdf/),
      ).toBeVisible();
      // Answered on the context, not the page, because a route set on the page doesn't cover the
      // first request of a tab it opens. The test then needs no real site.
      await page
        .context()
        .route(/^https:\/\/korvanel\.ir\//, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
        );
      const opened = page.context().waitForEvent('page');
      await text.getByRole('link', { name: 'korvanel.ir/plans/weekly' }).click();
      const tab = await opened;
      await tab.waitForURL('https://korvanel.ir/plans/weekly');
      // A null opener means the opened site gets no handle on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
    });
  });
}

test.describe('providers', () => {
  test.use({ viewport: sizes.desktop });

  test('1300 × 1300: the pill and the providers beside the header; with no advisors "نامشخص" there and a bare heading below', async ({
    page,
    app,
  }) => {
    await openAsStudent(page, app, '/post/8810?type=golden');
    await loaded(page);
    const header = (await page
      .getByRole('heading', { name: 'عادت‌های روزانه رتبه‌های برتر' })
      .boundingBox())!;
    const pillBox = (await pill(page).boundingBox())!;
    const providers = page.getByRole('heading', { name: texts.providers });
    // One heading stands beside the header and one further down, which is why the position is
    // measured on the first.
    await expect(providers).toHaveCount(2);
    const beside = (await providers.first().boundingBox())!;
    // The page runs from right to left: pill and providers lie left of the title, the pill's top
    // within 40 px of the title's and the providers below the pill.
    expect(Math.abs(pillBox.y - header.y)).toBeLessThan(40);
    expect(pillBox.x + pillBox.width).toBeLessThan(header.x);
    expect(beside.y).toBeGreaterThan(pillBox.y);
    expect(beside.x + beside.width).toBeLessThan(header.x);
    await expect(page.getByText('مریم رضایی')).toHaveCount(2);
    await shot(page, 'post-golden-desktop.png');

    await openAsStudent(page, app, '/post/8808?type=lisvo');
    await loaded(page);
    await expect(providers).toHaveCount(2);
    // Two headings but one نامشخص: beside the header the missing advisors are given as unknown,
    // while below the heading stands alone.
    await expect(page.getByText('نامشخص', { exact: true })).toHaveCount(1);
  });
});

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every control fits: the page scrolls only down, the voice bar and the pill within the width', async ({
    page,
    app,
  }) => {
    await openAsStudent(page, app, '/post/8805?type=golden');
    await loaded(page);
    await expect(voiceBar(page).getByRole('button', { name: texts.play, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    for (const control of [
      pill(page),
      voiceBar(page).getByRole('button', { name: texts.forward }),
      voiceBar(page).getByRole('button', { name: texts.backward }),
      voiceBar(page).getByRole('button', { name: '۱ برابر' }),
      page.getByRole('region', { name: texts.gallery }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    const scroller = page.getByRole('main').locator('[data-scrolls]');
    expect(await scroller.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await shot(page, 'post-320.png');
  });
});

test.describe('comments of a post', () => {
  test.use({ viewport: sizes.phone, hasTouch: true });

  test('the comment button hides while a reply is typed; "more" opens every comment with seven parameters and sends jxteh', async ({
    page,
    app,
  }) => {
    await openAsStudent(page, app, '/post/8804');
    await loaded(page);
    const button = page.getByRole('button', { name: texts.submitComment });
    await expect(button).toBeVisible();
    // Clicking puts the focus in the reply box; the later click on a heading takes it away again,
    // which brings the button back.
    await page.getByRole('textbox', { name: texts.reply }).first().click();
    await expect(button).toBeHidden();
    await shot(page, 'post-typing-phone.png');
    await page.getByRole('heading', { name: texts.description }).click();
    await expect(button).toBeVisible();

    await page.getByRole('button', { name: texts.more }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/all-comments/8804');
    // Values in an address are strings, so having no comment yet reads as false, an empty text and
    // 0. The whole set is compared, and a further parameter would fail.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      title: 'جدول مطالعه هفتگی در سه تصویر',
      count: '5',
      type: 'content',
      'theme-type': 'post',
      has_comment: 'false',
      user_comment: '',
      user_rate: '0',
    });
    expect(app.servers.dev.state.analytics.filter((event) => event.slug === 'jxteh')).toEqual([
      { slug: 'jxteh', attributes: { id: '8804', title: 'جدول مطالعه هفتگی در سه تصویر' } },
    ]);
  });

  test('a comment sent on "/all-comments" reloads the topmost of two post pages', async ({ page, app }) => {
    await openAsStudent(page, app, '/post/8801');
    await loaded(page);
    // Opened inside the app, so the first post stays beneath this one and two post pages are open
    // at once.
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/post/8804'));
    await expect(page.getByRole('heading', { name: 'جدول مطالعه هفتگی در سه تصویر' })).toBeVisible();
    await page.getByRole('button', { name: texts.more }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/all-comments/8804');
    // Taken after both posts and the comments page are open, so the later comparison starts from
    // loads already made.
    const [below, top] = [api(app, 'GET', '/content/8801').length, api(app, 'GET', '/content/8804').length];

    await page.getByRole('button', { name: texts.submitComment }).click();
    const dialog = page.getByRole('dialog', { name: texts.submitComment });
    await dialog.getByRole('textbox').fill('از صفحه همه نظرها');
    await dialog.getByRole('radio', { name: '۵ ستاره' }).click();
    await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => api(app, 'GET', '/content/8804').length).toBe(top + 1);
    // Checked after the upper post's reload was seen; the post beneath must not have asked again.
    expect(api(app, 'GET', '/content/8801')).toHaveLength(below);

    // Each back closes one page: first the comments page, showing the reloaded post with the new
    // comment, then that post, showing the first one.
    await page.getByRole('button', { name: texts.back }).first().click();
    await expect(page.getByText('از صفحه همه نظرها')).toBeVisible();
    await page.getByRole('button', { name: texts.back }).first().click();
    await expect(page.getByRole('heading', { name: 'برنامه‌ریزی سه ماه آخر تا کنکور' })).toBeVisible();
  });
});
