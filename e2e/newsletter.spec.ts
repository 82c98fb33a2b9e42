/*
 * Exercises the newsletter from end to end: filtering the list, opening items, and recording,
 * uploading, playing and deleting voice analyses. The tests act on the page and then compare it
 * with the requests recorded by the app harness, so many of them note a request count first and
 * check later that it has or has not grown. `openNewsletter` signs in and waits for the list;
 * `openAsNewsAdvisor` adds the microphone and opens an item without an analysis, and
 * `recordBriefly` starts an upload from there. Faults have to be set before the request they are
 * meant to shape.
 */
import type { Page } from '@playwright/test';
import { newsAdvisorAccounts, newsItems } from '../dev-server/fixtures/news';
import { demoAccountIds } from '../dev-server/fixtures/people';
import { contentSlot } from '../dev-server/stores/content';
import { type AppHarness, expect, settled, test } from './fixtures';
import { shot } from './support/shots';
import { fakeMediaLaunch } from './support/fake_media';
import { openLogin, signIn, signInWithPassword } from './support/sign_in';
import { devAccountPassword } from '../dev-server/fixtures/accounts';

// The newsletter: the demonstration student reads it; the news advisors record, send and delete
// voice analyses with Chromium's fake microphone, which records a tone.
test.use({ launchOptions: fakeMediaLaunch });

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Most are matched as whole accessible names or texts. `denied` is only the beginning of its
 * message and is matched as a part. `pause` belongs to the recorder, `pause2` to the player.
 */
const texts = {
  title: 'خبرنامه',
  search: 'جستجو کن',
  searchButton: 'جستجو',
  enterTitle: 'کلید واژه مدنظر خود را وارد کنید.',
  resultsFor: 'نمایش نتایج جستجو برای:',
  showAll: 'مشاهده همه',
  all: 'همه',
  unread: 'خوانده‌نشده',
  send: 'ارسال تحلیل',
  remove: 'حذف تحلیل',
  close: 'بستن خبر',
  recorder: 'ضبط صدا',
  record: 'ضبط',
  pause: 'توقف موقت',
  resume: 'ادامه ضبط',
  stop: 'پایان ضبط',
  cancel: 'لغو',
  elapsed: 'زمان ضبط',
  pleaseWait: 'لطفا صبر کنید',
  voice: 'پخش صدا',
  play: 'پخش',
  pause2: 'مکث',
  position: 'زمان پخش',
  denied: 'متاسفانه شما دسترسی',
  empty: 'خبری ثبت نشده است',
};

const newsList = (page: Page) => page.getByRole('main');
/**
 * Limited to the category group because the status button in the same view can also be named
 * `texts.all`.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'دسته‌بندی‌ها' }).getByRole('button', { name, exact: true });
const card = (page: Page, title: string) => newsList(page).getByRole('button', { name: title, exact: true });
/**
 * The open item is recognised by the close button inside it, so a dialog without that button, such
 * as a pop-up, is not mistaken for it.
 */
const item = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: texts.close }) });
/**
 * The pattern needs at least one character, so a status element that is present but empty does not
 * count as a toast.
 */
const toasts = (page: Page) => page.getByRole('status').filter({ hasText: /./ });
/**
 * Gives the list requests recorded so far, in the order the harness returns them. Tests take
 * `.at(-1)` as the latest and compare lengths to prove that nothing was reloaded.
 */
const newsRequests = (app: AppHarness) => app.requests().filter((request) => request.path === '/news');
/**
 * An id missing from the fixture throws here, rather than giving an undefined title.
 */
const titleOf = (id: number) => newsItems.find((news) => news.id === id)!.title;

/** Signs in (the student unless told) and opens the newsletter from an address. */
async function openNewsletter(page: Page, app: AppHarness, account?: number, role?: 'USER' | 'ADVISOR') {
  // Waiting for item 3301 means that the first list request has been answered before a test starts
  // counting requests.
  await signIn(page, app, { account, role, then: '/newsletter' });
  await expect(card(page, titleOf(3301))).toBeVisible();
}

test.describe('newsletter list', () => {
  // Each size gets its own test, since one run changes the filters and leaves them changed.
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`filters by chip, status and the field's text; only empty text is refused (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openNewsletter(page, app);
      expect(
        app
          .requests()
          .filter((request) => request.path === '/category')
          .map((r) => r.query),
      ).toEqual(['page=1&section=news']);
      // Opening sends exactly one list request. Without a chosen category the parameter is a bare
      // `category`, with no equals sign, which differs from an empty value.
      expect(newsRequests(app).map((request) => request.query)).toEqual([
        'page=1&status=all&search=&category',
      ]);
      await shot(page, `newsletter-list-${size}.png`, { pictures: true });

      // A word typed but not submitted rides the chip's request, which sends the chip's id.
      await page.getByRole('textbox', { name: texts.search }).fill('کنکور');
      await chip(page, 'کنکور').click();
      await expect
        .poll(() => newsRequests(app).at(-1)?.query)
        .toBe(`page=1&status=all&search=${encodeURIComponent('کنکور')}&category=701`);
      // The results heading belongs to a submitted search; text that merely went along with a
      // chip's request must not bring it up.
      await expect(page.getByText(texts.resultsFor)).toHaveCount(0);
      await chip(page, texts.all).click();
      await expect
        .poll(() => newsRequests(app).at(-1)?.query)
        .toBe(`page=1&status=all&search=${encodeURIComponent('کنکور')}&category`);

      // Empty text is refused with its error; three spaces are sent as they are.
      const sent = newsRequests(app).length;
      await page.getByRole('textbox', { name: texts.search }).fill('');
      await page.getByRole('button', { name: texts.searchButton }).click();
      await expect(page.getByText(texts.enterTitle)).toBeVisible();
      // Compared after the error has appeared, so the refusal has already been handled. The count
      // must equal the one taken before the click.
      expect(newsRequests(app)).toHaveLength(sent);
      await page.getByRole('textbox', { name: texts.search }).fill('   ');
      await page.getByRole('textbox', { name: texts.search }).press('Enter');
      // The text is not trimmed: three spaces pass the empty check and arrive as `%20%20%20`.
      await expect
        .poll(() => newsRequests(app).at(-1)?.query)
        .toBe('page=1&status=all&search=%20%20%20&category');
      await expect(page.getByText(`${texts.resultsFor} "   "`)).toBeVisible();
      // Showing all clears both the heading and the search text, so the next request carries an
      // empty `search` again.
      await page.getByRole('button', { name: texts.showAll }).click();
      await expect(page.getByText(texts.resultsFor)).toHaveCount(0);
      await expect.poll(() => newsRequests(app).at(-1)?.query).toBe('page=1&status=all&search=&category');

      // The status pop-up; a word matching nothing shows the empty list.
      await page
        .getByRole('main')
        .getByRole('button', { name: texts.all, exact: true })
        .and(page.locator('[aria-haspopup]'))
        .click();
      // The click above asks for `aria-haspopup` because a category chip has the same name as the
      // status button; the attribute tells them apart.
      await page.getByRole('menuitem', { name: 'خوانده‌شده‌ها' }).click();
      await expect.poll(() => newsRequests(app).at(-1)?.query).toBe('page=1&status=viewed&search=&category');
      // Item 3298 is already seen in the fixture and 3301 is not, so the pair shows that the
      // filter both keeps and drops.
      await expect(card(page, titleOf(3298))).toBeVisible();
      await expect(card(page, titleOf(3301))).toHaveCount(0);
      // The status filter stays on viewed here, so the empty result comes from the word and the
      // status together.
      await page.getByRole('textbox', { name: texts.search }).fill('ناموجود');
      await page.getByRole('button', { name: texts.searchButton }).click();
      await expect(page.getByText(texts.empty)).toBeVisible();
      await shot(page, `newsletter-empty-${size}.png`);
    });
  }
});

test.describe('newsletter item', () => {
  test('an unseen item sends one seen request, loses its dot and lowers the home badge; a seen one sends nothing', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.phone);
    // The unread count is seeded in storage at 3, which gives the home badge a known start; the
    // end of the test expects 2.
    await signIn(page, app, { stored: { 'unread.count.news': 3 }, then: '/dashboard' });
    const shortcut = page.getByRole('button', { name: texts.title });
    await expect(shortcut).toContainText('3');
    await shortcut.click();
    await expect(card(page, titleOf(3301))).toBeVisible();
    // Filters by method alone, not by path, so an unexpected PUT elsewhere would fail the checks
    // as well.
    const seen = () => app.requests().filter((request) => request.method === 'PUT');

    const unseen = card(page, titleOf(3301));
    await expect(unseen.getByRole('img', { name: texts.unread })).toBeVisible();
    await unseen.click();
    await expect(item(page)).toBeVisible();
    // The card behind the open dialog is checked, so the dot has to go on opening and not on
    // closing.
    await expect(unseen.getByRole('img', { name: texts.unread })).toHaveCount(0);
    await expect.poll(() => seen().map((request) => request.path)).toEqual(['/news/seen/3301']);
    await expect(item(page).getByRole('link', { name: 'www.sanjesh.example/konkur' })).toBeVisible();
    await expect(item(page).getByRole('link', { name: 'news@korvanel.ir' })).toHaveAttribute(
      'href',
      'mailto:news@korvanel.ir',
    );
    await expect(item(page).getByRole('region', { name: texts.voice })).toBeVisible();
    // The student holds the permission, but the item has an analysis of someone else's.
    await expect(item(page).getByRole('button', { name: texts.send })).toHaveCount(0);
    await expect(item(page).getByRole('button', { name: texts.remove })).toHaveCount(0);
    await shot(page, 'newsletter-item-phone.png', { pictures: true });
    // Noted while the item is open; closing it, and opening a second one, must not reload the
    // list.
    const listed = newsRequests(app).length;
    await item(page).getByRole('button', { name: texts.close }).click();
    await expect(item(page)).toHaveCount(0);

    await card(page, titleOf(3298)).click();
    await expect(item(page)).toBeVisible();
    // Escape closes it as back does.
    await page.keyboard.press('Escape');
    await expect(item(page)).toHaveCount(0);
    // The two counts below do not retry. Settling first gives a late request the chance to be
    // recorded and fail the test.
    await settled(page);
    expect(seen()).toHaveLength(1);
    expect(newsRequests(app)).toHaveLength(listed);

    await page.goBack();
    // One unseen item was opened, so 3 becomes 2; the already seen one takes nothing off.
    await expect(shortcut).toContainText('2');
  });

  test('the analysis plays on the item page at desktop size; an empty voice shows no player', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.desktop);
    await openNewsletter(page, app);
    await card(page, titleOf(3301)).click();
    const bar = item(page).getByRole('region', { name: texts.voice });
    await bar.getByRole('button', { name: texts.play }).click();
    await expect(bar.getByRole('button', { name: texts.pause2 })).toBeVisible();
    // A position other than zero shows that playback really advances, and not just that the button
    // changed its label.
    await expect(bar.getByRole('timer', { name: texts.position })).not.toHaveText('۰۰:۰۰');
    // The voice is still playing, so the shot is taken with settling off.
    await shot(page, 'newsletter-item-desktop.png', { pictures: true, settle: false });
    await item(page).getByRole('button', { name: texts.close }).click();
    await card(page, titleOf(3285)).click();
    // The item has to be open before the missing player means anything.
    await expect(item(page)).toBeVisible();
    await expect(item(page).getByRole('region', { name: texts.voice })).toHaveCount(0);
  });

  test('the advisor without the permission sees only the close button', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    await openNewsletter(page, app, demoAccountIds.advisor, 'ADVISOR');
    await card(page, titleOf(3290)).click();
    // Given an array, `toHaveText` checks the number and order of the buttons too: one entry means
    // that no send or remove button exists.
    await expect(item(page).getByRole('button')).toHaveText([texts.close]);
  });

  test("the first news advisor signs in with the README's number and may delete his own analysis", async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.phone);
    await openLogin(page, app);
    // Goes through the real login form instead of the stored session that the other tests use.
    await signInWithPassword(page, newsAdvisorAccounts.author.mobile, devAccountPassword());
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    // After this sign-in a dialog covers the dashboard; it is put off so that the shortcut behind
    // it can be pressed.
    await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
    await page.getByRole('button', { name: texts.title }).click();
    await card(page, titleOf(3288)).click();
    // Exactly these two, in this order: an item that has an analysis offers no send button, even
    // to its author.
    await expect(item(page).getByRole('button')).toHaveText([texts.remove, texts.close]);
  });

  test("the second news advisor may send but not delete another advisor's analysis", async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.phone);
    await openNewsletter(page, app, newsAdvisorAccounts.second.id, 'ADVISOR');
    await card(page, titleOf(3288)).click();
    await expect(item(page).getByRole('button', { name: texts.remove })).toHaveCount(0);
    // Send is absent here although this advisor may send, because 3288 already has an analysis;
    // item 3290 below has none and shows the button.
    await expect(item(page).getByRole('button', { name: texts.send })).toHaveCount(0);
    await item(page).getByRole('button', { name: texts.close }).click();
    await card(page, titleOf(3290)).click();
    await expect(item(page).getByRole('button', { name: texts.send })).toBeVisible();
  });
});

/** What a WAV file says of itself: its rate, its channels and its length in seconds. */
function wavInfo(bytes: Buffer): {
  riff: string;
  rate: number;
  channels: number;
  bits: number;
  seconds: number;
} {
  // The fixed offsets hold for a plain 44-byte header, with a 16-byte format chunk followed
  // directly by the data chunk; an extra chunk in between would shift the data size away from byte
  // 40. The length is data size over bytes per second: at 44,100 Hz, one channel and 16 bits that
  // is 88,200 a second, so 352,800 bytes give 4 seconds.
  const rate = bytes.readUInt32LE(24);
  const channels = bytes.readUInt16LE(22);
  const bits = bytes.readUInt16LE(34);
  return {
    riff: `${bytes.toString('latin1', 0, 4)}/${bytes.toString('latin1', 8, 12)}`,
    rate,
    channels,
    bits,
    seconds: bytes.readUInt32LE(40) / (rate * channels * (bits / 8)),
  };
}

/**
 * Requests are listed whether they were accepted or refused, so an empty result means that no
 * upload was recorded at all.
 */
const uploads = (app: AppHarness) =>
  app.requests().filter((request) => request.method === 'POST' && request.path === '/news/analysis');
const timer = (page: Page) =>
  page.getByRole('dialog', { name: texts.recorder }).getByRole('timer', { name: texts.elapsed });

/** Opens item 3290 (no analysis) as the first news advisor, the microphone allowed. */
async function openAsNewsAdvisor(page: Page, app: AppHarness) {
  // Granted for the whole browser context before recording is tried, so no permission question
  // interrupts the test.
  await page.context().grantPermissions(['microphone']);
  await openNewsletter(page, app, newsAdvisorAccounts.author.id, 'ADVISOR');
  await card(page, titleOf(3290)).click();
  await expect(item(page).getByRole('button', { name: texts.send })).toBeVisible();
}

/** Records about a second and stops: the upload starts. */
async function recordBriefly(page: Page) {
  await item(page).getByRole('button', { name: texts.send }).click();
  const sheet = page.getByRole('dialog', { name: texts.recorder });
  await sheet.getByRole('button', { name: texts.record, exact: true }).click();
  // The timer shows Persian digits, and the text has to match in full. The longer timeout leaves
  // room for the recorder to start.
  await expect(timer(page)).toHaveText('۰۰:۰۱', { timeout: 10_000 });
  await sheet.getByRole('button', { name: texts.stop }).click();
  // The sheet closes on stop, so callers can look for the progress bar right away.
  await expect(sheet).toHaveCount(0);
}

test.describe('voice analysis', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`records 2 s, pauses, 2 s more and stops: one 44,100 Hz mono WAV of about 4 s, sent, played and deleted (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      // Opens an item that has no analysis, as its send button is what starts the flow.
      await openAsNewsAdvisor(page, app);
      // The reply waits once the body is in, so that the bar is seen full.
      app.fault({ path: '/news/analysis', method: 'POST', afterBody: true, delayMs: 1500, times: 1 });
      await item(page).getByRole('button', { name: texts.send }).click();
      const sheet = page.getByRole('dialog', { name: texts.recorder });
      // Not closed by a tap outside it.
      await page.mouse.click(195, 40);
      await expect(sheet).toBeVisible();
      await shot(page, `newsletter-recorder-${size}.png`);
      await sheet.getByRole('button', { name: texts.record, exact: true }).click();
      await expect(timer(page)).toHaveText('۰۰:۰۲', { timeout: 10_000 });
      await sheet.getByRole('button', { name: texts.pause }).click();
      // Read once after the pause. The clock may tick over between the assertion and the click, so
      // the pattern below accepts both ۰۰:۰۲ and ۰۰:۰۳.
      const paused = await timer(page).textContent();
      await sheet.getByRole('button', { name: texts.resume }).click();
      expect(paused).toMatch(/^۰۰:۰[۲۳]$/);
      // Counting goes on from the paused value. Had resuming started over, a later stop would have
      // given a second, shorter recording instead of one whole file.
      await expect(timer(page)).toHaveText('۰۰:۰۴', { timeout: 10_000 });
      await sheet.getByRole('button', { name: texts.stop }).click();

      const bar = page.getByRole('progressbar', { name: texts.pleaseWait });
      // The body has been received but the reply is held for 1.5 seconds, which keeps the full bar
      // on screen long enough to assert and photograph.
      await expect(bar).toHaveAttribute('aria-valuenow', '100', { timeout: 10_000 });
      await expect(page.getByText('%100')).toBeVisible();
      await shot(page, `newsletter-upload-${size}.png`, { settle: false });
      const success = toasts(page).filter({ hasText: 'تحلیل صوتی ثبت شد' });
      await expect(success).toBeVisible();
      // This is the colour that the refusal test expects on an error, so a success must not carry
      // it.
      await expect(success).not.toHaveAttribute('data-toast-color', '#d32f2f');
      await expect(item(page)).toHaveCount(0);

      const [sent] = uploads(app);
      const voiceFile = (sent!.body as { voice_file: { filename: string } }).voice_file.filename;
      // The name sent by the page is checked here and then used to build the media address, so a
      // change in naming affects both.
      expect(voiceFile).toMatch(/^audio_\d{13}\.wav$/);
      // The bytes are read back from the media server, so the checks cover what was stored and not
      // only what the page sent.
      const wav = Buffer.from(
        await (await fetch(`${app.mediaUrl}/media/news/3290/${voiceFile}`)).arrayBuffer(),
      );
      const info = wavInfo(wav);
      // `seconds` is blanked on both sides: the other fields must match exactly, while the length
      // depends on timing and is checked as a range.
      expect({ ...info, seconds: undefined }).toEqual({
        riff: 'RIFF/WAVE',
        rate: 44_100,
        channels: 1,
        bits: 16,
        seconds: undefined,
      });
      // Two stretches of about 2 seconds make about 4. The bounds allow for late clicks, yet a
      // file holding just one stretch would fall below the lower one.
      expect(info.seconds).toBeGreaterThan(3.4);
      expect(info.seconds).toBeLessThan(5.5);

      // The list has reloaded with the analysis, which plays; its author deletes it.
      await expect(card(page, titleOf(3290))).toContainText('حمید نوروزی');
      await card(page, titleOf(3290)).click();
      const player = item(page).getByRole('region', { name: texts.voice });
      await player.getByRole('button', { name: texts.play }).click();
      // Reaching one second shows that the uploaded file can be decoded and played.
      await expect(player.getByRole('timer', { name: texts.position })).toHaveText('۰۰:۰۱', {
        timeout: 10_000,
      });
      // Pressed without pausing the player first, so deletion is also tried after playback has
      // begun.
      await item(page).getByRole('button', { name: texts.remove }).click();
      await expect(toasts(page).filter({ hasText: 'تحلیل صوتی حذف شد' })).toBeVisible();
      await expect(item(page)).toHaveCount(0);
      // The author's name leaves the card, which shows that the list was refreshed after the
      // deletion as well.
      await expect(card(page, titleOf(3290))).not.toContainText('حمید نوروزی');
    });
  }

  test('cancel, or Back, during a slow upload shows nothing and reloads nothing', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    await openAsNewsAdvisor(page, app);
    // One recorded second is about 88,200 bytes, so at 8,000 bytes a second the upload takes
    // around 11 seconds, enough to interrupt it. No `times` is given, as the test uploads twice.
    app.fault({ path: '/news/analysis', method: 'POST', bytesPerSecond: 8_000 });
    const listed = newsRequests(app).length;

    const progress = page.getByRole('progressbar', { name: texts.pleaseWait });
    await recordBriefly(page);
    await expect(progress).toBeVisible();
    // Cancelling returns to the open item with its send button, so a second recording can start
    // from the same place.
    await page.getByRole('button', { name: texts.cancel, exact: true }).click();
    await expect(progress).toBeHidden();
    await expect(item(page).getByRole('button', { name: texts.send })).toBeVisible();

    await recordBriefly(page);
    await expect(progress).toBeVisible();
    // Back goes further than cancel: it ends the upload and closes the item too.
    await page.goBack();
    await expect(item(page)).toHaveCount(0);
    // Toasts and list requests are checked for absence, so the page is left to settle first; a
    // late one would otherwise go unnoticed.
    await settled(page);
    await expect(toasts(page)).toHaveCount(0);
    expect(newsRequests(app)).toHaveLength(listed);
    // Neither upload reached the server.
    const stored = app.servers.dev.state.get(contentSlot).news.find((news) => news.id === 3290);
    expect(stored?.analysis).toBeUndefined();
  });

  test('a refusal shows its message in the error colour and closes the item', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    await openAsNewsAdvisor(page, app);
    // The reply replaces the ordinary answer once. Its message must reach the toast unchanged,
    // which is why the text is found nowhere else in this spec.
    app.fault({
      path: '/news/analysis',
      method: 'POST',
      status: 422,
      body: { status: false, message: 'فایل صوتی پذیرفته نشد' },
      times: 1,
    });
    await recordBriefly(page);
    const refusal = toasts(page).filter({ hasText: 'فایل صوتی پذیرفته نشد' });
    await expect(refusal).toBeVisible();
    // The theme's error colour, Material's own.
    await expect(refusal).toHaveAttribute('data-toast-color', '#d32f2f');
    // A refused upload closes the item just as a successful one does, so the advisor has to open
    // it again to retry.
    await expect(item(page)).toHaveCount(0);
  });

  test('a refused microphone says so and sends nothing', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    await openNewsletter(page, app, newsAdvisorAccounts.author.id, 'ADVISOR');
    // Cleared after signing in and before the recorder asks for the microphone.
    // `openAsNewsAdvisor` is not used here because it would grant the permission.
    await page.context().clearPermissions();
    await card(page, titleOf(3290)).click();
    await item(page).getByRole('button', { name: texts.send }).click();
    const sheet = page.getByRole('dialog', { name: texts.recorder });
    await sheet.getByRole('button', { name: texts.record, exact: true }).click();
    await expect(toasts(page).filter({ hasText: texts.denied })).toBeVisible();
    // Stopping with nothing recorded gives a message of its own and leaves the sheet open, so it
    // still has to be closed below.
    await sheet.getByRole('button', { name: texts.stop }).click();
    await expect(toasts(page).filter({ hasText: 'هیچ صدایی ضبط نشده است' })).toBeVisible();
    // Escape closes the sheet as its cancel button does.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Escape removed only the sheet; the item beneath it stays open.
    await expect(item(page)).toBeVisible();
    expect(uploads(app)).toEqual([]);
  });

  test('the list, the item and the recorder fit from 320 px wide', async ({ page, app }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openAsNewsAdvisor(page, app);
    // The difference between content width and window width: 0 means no sideways scrolling, while
    // content 335 wide in a 320 window gives 15.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(await overflow()).toBe(0);
    await item(page).getByRole('button', { name: texts.send }).click();
    const sheet = page.getByRole('dialog', { name: texts.recorder });
    for (const name of [texts.record, texts.stop, texts.cancel]) {
      const box = await sheet.getByRole('button', { name, exact: true }).boundingBox();
      // A missing box makes the whole expression null, which fails against `true`. Otherwise the
      // button must lie between 0 and 320 and be at least 36 high.
      expect(box && box.x >= 0 && box.x + box.width <= 320 && box.height >= 36).toBe(true);
    }
    // Measured again with the sheet open, since it could widen the document even when its buttons
    // fit.
    expect(await overflow()).toBe(0);
    await shot(page, 'newsletter-recorder-320.png');
  });
});
