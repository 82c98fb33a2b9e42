/*
 * Takes the motivational video page through its states: countdown, video with messages, weekly and
 * monthly statistics, plain notes and failures. scenario() sets the faults that make the
 * development server answer with a given state, countRequests tells how often the page really
 * asked, and the locator helpers find the parts of the page by role and name. Every test runs at
 * both sizes, and some expectations differ with the width. Faults have to be set before the load
 * they are meant for; tests that change state midway clear them or limit how often they apply.
 */
import type { Locator, Page } from '@playwright/test';
import { hypeScenarios, type HypeScenario } from '../dev-server/routes/hype_scenarios';
import { expect, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { openAsStudent, openDashboard } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;
type Size = keyof typeof sizes;

const texts = {
  title: 'هایپ | انگیزشی',
  homeTile: 'انگیزشی روز',
  videoTitle: 'صبح بخیر قهرمان؛ امروز فقط یک قدم',
  usersTitle: 'هر روز یک قدم نزدیک‌تر به رتبهٔ دلخواهت',
  seconds: 'ثانیه',
  minutes: 'دقیقه',
  messages: 'پیام\u200cهای شما',
  weekly: 'آمار این هفته\u200cات',
  statistics: 'آمار حضورت',
  monthly: 'آمار ماهیانه',
  field: 'ارسال پیام...',
  send: 'ارسال',
  ok: 'باشه',
  success: 'موفق',
  failure: 'ناموفق',
  sent: 'پیام شما با موفقیت ثبت شد.',
  connection: 'خطا در برقراری ارتباط با اینترنت',
  noHype: 'هایپی برای امروز وجود نداره ):',
  noMessage: 'پیامی وجود ندارد.',
  retry: 'تلاش مجدد',
  withoutName: 'بدون نام',
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  play: 'پخش',
  enterFullScreen: 'تمام‌صفحه',
};

const api = '/api/v4';

/**
 * A scenario can consist of several faults. Without times each is set just as it is defined; with
 * it, each gets that limit, after which the server's ordinary replies return.
 */
function scenario(app: AppHarness, name: HypeScenario, times?: number): void {
  for (const fault of hypeScenarios[name]) app.fault(times === undefined ? fault : { ...fault, times });
}

/** The page's requests of a method and API path from now on, answered or faulted alike. */
function countRequests(page: Page, method: string, path: string | RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    const at = new URL(request.url()).pathname;
    if (request.method() !== method || !at.startsWith(api)) return;
    const rest = at.slice(api.length);
    // A string has to equal the rest of the path, so '/morning' does not count
    // /api/v4/morning/view/215; a pattern such as /^\/morning\/view\// covers any id. Query
    // strings are not part of the comparison.
    if (typeof path === 'string' ? rest === path : path.test(rest)) count++;
  });
  return () => count;
}

const main = (page: Page) => page.getByRole('main');
const circle = (page: Page, label: string) => main(page).getByRole('group', { name: label });
const tab = (page: Page, name: string) => main(page).getByRole('tab', { name });
const field = (page: Page) => main(page).getByRole('textbox', { name: texts.field });
const messages = (page: Page) => main(page).getByRole('region', { name: texts.messages });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const player = (page: Page) => page.getByRole('region', { name: texts.player });

/**
 * Waits for the first message as well as the player, so the message list has loaded before a test
 * takes a count or reads its text.
 */
async function videoShown(page: Page): Promise<void> {
  await expect(player(page)).toBeVisible({ timeout: 15_000 });
  await expect(messages(page).getByRole('article').first()).toBeVisible();
}

/**
 * Starts 4 px below the target's top edge, in the middle of its width, and drags down 240 px in
 * small moves. An element with its top at y = 200 is pulled from 204 to 444.
 */
async function pullFrom(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 240, { steps: 5 });
  await page.mouse.up();
}

/** Opens the video from the home tile, as a student does, onto a countdown from 5. */
async function countdownFromHome(page: Page, app: AppHarness): Promise<void> {
  await openDashboard(page, app);
  await page.getByRole('region', { name: 'صفحه اصلی' }).getByRole('button', { name: texts.homeTile }).click();
  // Tests that steer the time install the page's clock before calling this, so that the
  // countdown's timers are under their control.
  await expect(circle(page, texts.seconds)).toContainText('5', { timeout: 15_000 });
}

async function openHype(page: Page, app: AppHarness, size: Size, query = '?hype_type=USERS'): Promise<void> {
  await page.setViewportSize(sizes[size]);
  await openAsStudent(page, app, `/hype${query}`);
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible({ timeout: 15_000 });
}

// Object.keys gives plain strings, so the cast restores the two names that index sizes.
for (const size of Object.keys(sizes) as Size[]) {
  test.describe(`motivational video (${size})`, () => {
    test('from home a countdown from 5 reads 0 and 5, then the video after 6 s with one reload', async ({
      page,
      app,
    }) => {
      await page.setViewportSize(sizes[size]);
      await page.clock.install();
      // On the phone a pull meanwhile gets a countdown again.
      scenario(app, 'countdownFrom5', size === 'phone' ? 2 : 1);
      // Attached before the page opens, so the first load is included: the count is 1 when the
      // countdown appears.
      const loads = countRequests(page, 'GET', '/morning');
      await countdownFromHome(page, app);
      await expect(circle(page, texts.minutes)).toContainText('0');
      await expect(main(page).getByRole('heading', { name: texts.videoTitle })).toBeVisible();
      await shot(page, `hype-countdown-${size}.png`, { settle: false });
      // runFor fires the timers due within two seconds without the test waiting for them: 5
      // becomes 3.
      await page.clock.runFor(2000);
      await expect(circle(page, texts.seconds)).toContainText('3');
      if (size === 'phone') {
        // The pull loads again and the countdown starts over from 5. Were the earlier timer still
        // running beside the new one, the number would fall by two each second, not to 4 and then
        // 3.
        await pullFrom(page, main(page).getByRole('timer'));
        await expect.poll(loads).toBe(2);
        await expect(circle(page, texts.seconds)).toContainText('5');
        // One countdown: one second less per second.
        await page.clock.runFor(1000);
        await expect(circle(page, texts.seconds)).toContainText('4');
        await page.clock.runFor(1000);
        await expect(circle(page, texts.seconds)).toContainText('3');
      }
      const before = loads();
      // Both sizes stand at 3 here, so three more seconds bring the number to 0 without a load.
      await page.clock.runFor(size === 'phone' ? 3000 : 3000);
      await expect(circle(page, texts.seconds)).toContainText('0');
      expect(loads()).toBe(before);
      // The reload comes one second after 0 is shown, hence 6 s for a countdown from 5. The
      // countdown reply is used up by then, by one load on the desktop and two on the phone, so
      // this load gets the video.
      await page.clock.runFor(1000);
      await expect(player(page)).toBeVisible({ timeout: 15_000 });
      expect(loads()).toBe(before + 1);
      // Five further seconds would reveal a timer that went on and loaded again.
      await page.clock.runFor(5000);
      expect(loads()).toBe(before + 1);
    });

    test('not viewed: one seen mark; viewed: none', async ({ page, app }) => {
      const marks = countRequests(page, 'PATCH', /^\/morning\/view\//);
      await openHype(page, app, size);
      await videoShown(page);
      await expect.poll(marks).toBe(1);
      expect(
        app
          .requests()
          .filter((r) => r.method === 'PATCH')
          .map((r) => r.path),
      ).toEqual(['/morning/view/215']);
      await shot(page, `hype-video-${size}.png`);
      scenario(app, 'viewed');
      // The request listener outlives the reload, so marks() goes on from 1 and has to stay there.
      await page.reload();
      await videoShown(page);
      // Leaves time for a late mark to be sent before the count is read.
      await settled(page);
      expect(marks()).toBe(1);
    });

    test('switching tabs keeps the typed text and the list; another month redraws both labels', async ({
      page,
      app,
    }) => {
      await openHype(page, app, size);
      await videoShown(page);
      await field(page).fill('تا آخر هفته ادامه می‌دهم');
      const firstMessage = await messages(page).getByRole('article').first().textContent();
      await tab(page, size === 'phone' ? texts.statistics : texts.weekly).click();
      // The messages leave the page altogether while the other tab shows, so the typed text has to
      // be kept outside the field itself.
      await expect(messages(page)).toHaveCount(0);
      const week = main(page).getByRole('list', { name: texts.weekly });
      await expect(week.getByRole('listitem')).toHaveText([
        'شنبه',
        'یکشنبه',
        'دوشنبه',
        'سه‌شنبه',
        'چهارشنبه',
        'پنجشنبه',
        'جمعه',
      ]);
      const fills = await week
        .getByRole('listitem')
        .evaluateAll((days) => days.map((day) => getComputedStyle(day).backgroundColor));
      // Saturday to Tuesday carry a result, with Monday the only red one; the last three days
      // share one grey.
      expect(fills).toEqual([
        'rgb(83, 146, 95)',
        'rgb(83, 146, 95)',
        'rgb(194, 23, 24)',
        'rgb(83, 146, 95)',
        'rgb(238, 238, 238)',
        'rgb(238, 238, 238)',
        'rgb(238, 238, 238)',
      ]);
      const slices = main(page).getByRole('figure').getByRole('img');
      await expect(slices).toHaveCount(2, { timeout: 5000 });
      await expect(slices.first()).toHaveAccessibleName('21 بار شرکت کردم');
      await expect(main(page).getByRole('figure').getByText('بار شرکت نکردم', { exact: true })).toBeVisible();
      await shot(page, `hype-statistics-${size}.png`);
      await main(page)
        .getByRole('button', { name: `${texts.monthly}: دی` })
        .click();
      // An array is matched in order and in number, so this fixes the three months and their
      // sequence.
      await expect(page.getByRole('menuitem')).toHaveText(['دی', 'آذر', 'آبان']);
      await page.getByRole('menuitem', { name: 'آذر' }).click();
      // The slices are read by their accessible names; 17 and 13 replace the former month's
      // figures, which shows that both were redrawn.
      await expect(slices.first()).toHaveAccessibleName('17 بار شرکت کردم');
      await expect(slices.last()).toHaveAccessibleName('13 بار شرکت نکردم');
      // Each label's count stands over its line, and the two labels keep apart.
      for (const [count, line] of [
        ['17', 'بار شرکت کردم'],
        ['13', 'بار شرکت نکردم'],
      ] as const) {
        const figure = main(page).getByRole('figure');
        const number = (await figure.getByText(count, { exact: true }).boundingBox())!;
        const words = (await figure.getByText(line, { exact: true }).boundingBox())!;
        // The number's lower edge may reach at most 1 px below the top of the words, which allows
        // for rounding of the layout.
        expect(number.y + number.height).toBeLessThanOrEqual(words.y + 1);
      }
      await tab(page, texts.messages).click();
      await expect(field(page)).toHaveValue('تا آخر هفته ادامه می‌دهم');
      await expect(messages(page).getByRole('article').first()).toHaveText(firstMessage!);

      if (size === 'phone') {
        // From 320 px wide every control still fits.
        await page.setViewportSize({ width: 320, height: 700 });
        const controls = [
          tab(page, texts.messages),
          tab(page, texts.statistics),
          field(page),
          main(page).getByRole('button', { name: texts.send, exact: true }),
        ];
        for (const control of controls) {
          await control.scrollIntoViewIfNeeded();
          const box = (await control.boundingBox())!;
          // Inside the left edge, inside the right edge and at least 24 px high: compared as a
          // list, so a failure shows which of the three did not hold.
          expect([box.x >= 0, box.x + box.width <= 320, box.height >= 24]).toEqual([true, true, true]);
        }
        await shot(page, 'hype-messages-320.png');
      }
    });

    test('sends empty and 150-character texts; refuses a 151st; a refusal and a 500 keep the text', async ({
      page,
      app,
    }) => {
      const pageOne = countRequests(page, 'GET', '/comments/morning/215');
      await openHype(page, app, size);
      await videoShown(page);
      // The baseline is taken once the list is there; the send must then add exactly one load of
      // the messages.
      const firstPages = pageOne();
      const sendButton = main(page).getByRole('button', { name: texts.send, exact: true });
      // The field has not been touched, so this sends an empty text, which is accepted like any
      // other.
      await sendButton.click();
      await expect(dialog(page, texts.success)).toContainText(texts.sent);
      await dialog(page, texts.success).getByRole('button', { name: texts.ok }).click();
      await expect.poll(pageOne).toBe(firstPages + 1);

      const long = 'ب'.repeat(150);
      // 151 characters are put in at once and the last is cut off; the key pressed afterwards is
      // ignored too, so the limit holds for pasted-in and typed text alike.
      await field(page).fill(`${long}ج`);
      await expect(field(page)).toHaveValue(long);
      await field(page).pressSequentially('د');
      await expect(field(page)).toHaveValue(long);
      await sendButton.click();
      await expect(dialog(page, texts.success)).toBeVisible();
      await shot(page, `hype-sent-${size}.png`);
      await dialog(page, texts.success).getByRole('button', { name: texts.ok }).click();
      // The field empties after a successful send, while the two failures below leave the text for
      // another try.
      await expect(field(page)).toHaveValue('');
      await expect(messages(page).getByRole('article').first()).toContainText(long);
      const sent = app.requests().filter((r) => r.method === 'POST');
      expect(sent.map((r) => r.body)).toEqual([
        { text: '', show_user: 1 },
        { text: long, show_user: 1 },
      ]);

      // Refuses one send only, so the 500 set further down meets a request of its own.
      scenario(app, 'refusedSend', 1);
      await field(page).fill('سلام');
      await sendButton.click();
      await expect(dialog(page, texts.failure)).toContainText('ارسال پیام برای ویدیوی امروز بسته شده است');
      await page.keyboard.press('Escape');
      await expect(dialog(page, texts.failure)).toHaveCount(0);
      await expect(field(page)).toHaveValue('سلام');

      app.fault({ path: '/comments/morning/store/*', method: 'POST', status: 500, times: 1 });
      await sendButton.click();
      // A server error shows the general connection text, whereas the refusal above shows a
      // sentence about today's video.
      await expect(dialog(page, texts.failure)).toContainText(texts.connection);
      await shot(page, `hype-send-failed-${size}.png`);
      await dialog(page, texts.failure).getByRole('button', { name: texts.ok }).click();
      await expect(field(page)).toHaveValue('سلام');
    });

    test('each message state shows its text; no data, a broken reply and empty months', async ({
      page,
      app,
    }) => {
      // A locator looks its element up anew at each use, so this one serves for every page opened
      // below.
      const note = main(page).getByRole('note');
      // A wait of 3601 seconds, one more than an hour, gives the same note as 'coming' and no
      // countdown.
      for (const [name, text] of [
        ['endedAndViewed', 'آفرین! ویدیوی امروز را دیدی. برنامهٔ امروزت را با همین انرژی شروع کن.'],
        ['endedOnly', 'پخش ویدیوی امروز تمام شد. فردا صبح زود بیدار شو تا از دستش ندهی.'],
        ['coming', 'ویدیوی انگیزشی فردا ساعت ۶ صبح منتشر می‌شود. شب خوبی داشته باشی!'],
        ['countdownFrom3601', 'ویدیوی انگیزشی فردا ساعت ۶ صبح منتشر می‌شود. شب خوبی داشته باشی!'],
        ['textsMissing', texts.noMessage],
      ] as const) {
        // Faults without a limit would carry over into the next round and mix two scenarios.
        app.servers.dev.faults.clear();
        scenario(app, name);
        await openHype(page, app, size);
        await expect(note).toHaveText(text);
        if (name === 'endedOnly') await shot(page, `hype-message-${size}.png`);
        // What the heading falls back to when the texts are missing depends on the width.
        if (name === 'textsMissing')
          await expect(main(page).getByRole('heading', { level: 2 })).toHaveText(
            size === 'phone' ? '' : 'نامشخص',
          );
      }

      app.servers.dev.faults.clear();
      scenario(app, 'noData');
      await openHype(page, app, size);
      await expect(note).toHaveText(texts.noHype);
      await expect(main(page).locator('[data-icon="video-off"]')).toBeVisible();
      await shot(page, `hype-empty-${size}.png`);

      app.servers.dev.faults.clear();
      scenario(app, 'remainingAsText');
      await openHype(page, app, size);
      await expect(main(page).getByRole('button', { name: texts.retry })).toBeVisible();
      // Cleared before the tap, so the retry gets the ordinary reply and the video appears.
      app.servers.dev.faults.clear();
      await main(page).getByRole('button', { name: texts.retry }).click();
      await videoShown(page);
      await expect(
        messages(page)
          .getByRole('article')
          .filter({ has: page.getByRole('img', { name: texts.withoutName }) })
          .first(),
      ).toContainText(`${texts.withoutName} / دوازدهم ریاضی`);

      scenario(app, 'emptyMonths');
      await tab(page, size === 'phone' ? texts.statistics : texts.weekly).click();
      await page.reload();
      await videoShown(page);
      // After the reload the page stands on its messages again, as videoShown has just confirmed,
      // so the statistics tab must be opened once more. Empty months end in the retry button
      // there.
      await tab(page, size === 'phone' ? texts.statistics : texts.weekly).click();
      await expect(main(page).getByRole('button', { name: texts.retry })).toBeVisible();
    });

    test('back in full screen only leaves it; leaving during the countdown stops it', async ({
      page,
      app,
    }) => {
      await openHype(page, app, size);
      await videoShown(page);
      const bar = page.getByRole('group', { name: texts.controls });
      await expect(bar.getByRole('button', { name: texts.play, exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await bar.getByRole('button', { name: texts.enterFullScreen }).click();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      // The first step back is spent on leaving full screen; the path and the player must be
      // unchanged afterwards.
      await page.goBack();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
      expect(new URL(page.url()).pathname).toBe('/hype');
      await expect(player(page)).toBeVisible();

      await page.clock.install();
      scenario(app, 'countdownFrom5', 1);
      const loads = countRequests(page, 'GET', '/morning');
      await countdownFromHome(page, app);
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      // Taken after the page has been left. Ten seconds go beyond the six at which a countdown
      // from 5 loads again, so an unchanged count means that its timer ended with the page.
      const left = loads();
      await page.clock.runFor(10_000);
      expect(loads()).toBe(left);
    });
  });
}
