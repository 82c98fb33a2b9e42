/*
 * Exercises the comments page for two items: a video on which the reader has already commented and
 * a post on which they have not. openAt signs in, loads the item's address and waits for a
 * comment, after which the tests page, sort, write, like, reply and delete through the interface.
 * Results are compared with both the screen and the server's request log. Faults are set just
 * before the action they should hit, and counts are taken before an action so that one extra
 * request can be proved. The last group measures the floating button.
 */
import type { IncomingMessage } from 'node:http';
import type { Locator, Page } from '@playwright/test';
import { type AppHarness, expect, settled, test, waitForStart } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

const texts = {
  // The caller passes the count in Persian digits, because the name is compared with the text as
  // the page shows it.
  heading: (count: string) => `نظرات کاربران (${count} نظر)`,
  submitComment: 'ثبت نظر',
  editComment: 'ویرایش نظر',
  hint: 'نظر خودت رو بنویس...',
  submit: 'ثبت',
  writeYourComment: 'نظر خودت رو بنویس',
  rateToPost: 'به این مطلب امتیاز بده',
  reply: 'پاسخ دادن...',
  sendReply: 'ارسال پاسخ',
  like: 'پسندیدن',
  remove: 'حذف',
  yes: 'بله پاکش کن',
  no: 'نههه نکن',
  ok: 'باشه',
  internet: 'خطا در برقراری ارتباط با اینترنت',
};

/**
 * The address carries the item's details, including the reader's own comment and rating, and
 * URLSearchParams encodes the Persian text. The count of 25 must appear as ۲۵ in the heading. The
 * post below starts at 2, so a first comment brings it to ۳.
 */
const video = `/all-comments/5011?${new URLSearchParams({ title: 'نوکلئیک اسیدها', count: '25', type: 'video', has_comment: 'true', user_comment: 'توضیح پیوند هیدروژنی عالی بود.', user_rate: '5' })}`;
// The reader has no comment on post 8801 yet.
const post = `/all-comments/8801?${new URLSearchParams({ count: '2', type: 'content', 'theme-type': 'post' })}`;

/** Signs in as the demonstration student through the test hooks, then opens the page by its address. */
async function openAt(page: Page, app: AppHarness, address: string): Promise<void> {
  // Sign-in comes first because goto is a full page load: the session must already exist and
  // outlast it. Waiting for an article at the end means that later checks for something being
  // absent run against a drawn list.
  await signIn(page, app);
  await page.goto(app.url(address));
  await waitForStart(page);
  await expect(page.getByRole('article').first()).toBeVisible();
}

/**
 * Resolves once the development server has the head of a request to an API path: before any delay a
 * fault puts on it, so that a request given up from then on still reaches the server's log.
 */
function arrival(app: AppHarness, method: string, path: string): Promise<void> {
  // Listens on the Node server itself, beside its own handlers, so requests are still served as
  // usual. Call this before the step that sends the request, as earlier ones are not seen. The
  // listener removes itself on the first match; without a match the promise stays pending until
  // the test times out.
  const server = app.servers.dev.app.server;
  return new Promise((resolve) => {
    const seen = (request: IncomingMessage) => {
      if (request.method !== method || request.url?.split('?')[0] !== `/api/v4${path}`) return;
      server.off('request', seen);
      resolve();
    };
    server.on('request', seen);
  });
}

const card = (page: Page, author: string) => page.getByRole('article', { name: author }).first();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** Closes the toasts, which may lie over the floating button. */
async function dismissToasts(page: Page): Promise<void> {
  // The loop works through the buttons present at that moment and ignores a click that fails. What
  // counts is the check after it: no toast may be left.
  const close = page.getByRole('status').getByRole('button', { name: 'بستن' });
  // A toast slides as it goes; one already going may be gone before its button is pressed.
  for (const button of await close.all())
    await button.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(page.getByRole('status')).toHaveCount(0);
}
/**
 * An article also contains its replies, so first() takes the topmost figure, that of the comment
 * itself.
 */
const likes = (article: Locator) => article.locator('[data-likes]').first();
const listRequests = (app: AppHarness, path: string) =>
  app.requests().filter((request) => request.method === 'GET' && request.path === path);

/** Opens the dialog from the floating button. */
async function openDialog(page: Page, title: string): Promise<Locator> {
  await dismissToasts(page);
  await page.getByRole('button', { name: texts.submitComment }).click();
  // The title tells the two modes apart: submitComment for a first comment, editComment once the
  // reader has one. Passing it makes each opening also check the mode.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

for (const size of sizes) {
  test.describe(`all-comments page at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test("lists the video's 25 comments: heading, teacher marks, stars, replies link, paging and order", async ({
      page,
      app,
    }) => {
      // The pictures, masks and styles of the cards all pass the content policy.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each load, so violations during the
        // first drawing are caught too. The list lives on window and starts anew with a full load;
        // the test reads it back before it leaves for the replies page.
        const seen: string[] = [];
        (window as unknown as { violations: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      await openAt(page, app, video);
      await expect(page.getByRole('heading', { name: texts.heading('۲۵') })).toBeVisible();
      await shot(page, `all-comments-${size.name}.png`);

      // A teacher's comment and a teacher's reply carry the check mark; a student's does not.
      const teacher = card(page, 'محمود کاظمی');
      await expect(teacher.locator('[data-icon="check"]')).toHaveCount(1);
      await expect(
        card(page, 'سارا محمدی').getByRole('region', { name: 'محمود کاظمی' }).locator('[data-icon="check"]'),
      ).toHaveCount(1);
      await expect(card(page, 'رضا قاسمی').locator('[data-icon="check"]')).toHaveCount(0);
      // Their pictures come from the server, a file name with a blank and Persian letters included.
      await expect(teacher.getByRole('img', { name: 'محمود کاظمی' })).toHaveAttribute('src', /^blob:/);
      await expect(card(page, 'مهسا کریمی').getByRole('img', { name: 'مهسا کریمی' })).toHaveAttribute(
        'src',
        /^blob:/,
      );

      // Three stars of five, coloured from the left.
      const stars = card(page, 'رضا قاسمی')
        .getByRole('img', { name: 'امتیاز ۳ از ۵' })
        .locator('[data-star]');
      // Position and state are read in one pass. The positions are later compared with a sorted
      // copy, as sort would reorder the array in place: x values 10, 30, 50 pass, while 50, 30, 10
      // would mean that the stars run from the right.
      const placed = await stars.evaluateAll((items) =>
        items.map((item) => ({ x: item.getBoundingClientRect().x, on: item.getAttribute('data-star') })),
      );
      expect(placed.map((star) => star.on)).toEqual(['on', 'on', 'on', 'off', 'off']);
      expect(placed.map((star) => star.x)).toEqual([...placed.map((star) => star.x)].sort((a, b) => a - b));

      await expect(
        card(page, 'مهسا کریمی').getByRole('button', { name: 'مشاهده ۲ پاسخ دیگر' }),
      ).toBeVisible();

      // Scrolling to the end asks for page 2, then page 3, and shows the oldest comment.
      const box = await page.locator('[data-paginate-list]').boundingBox();
      // The pointer must lie over the list for the wheel to scroll it, and inside the window. For
      // a list starting at y 400, the phone takes min(700, 644) = 644 and the desktop min(700,
      // 1100) = 700.
      await page.mouse.move(box!.x + box!.width / 2, Math.min(box!.y + 300, size.viewport.height - 200));
      const oldest = page.getByText('کاش خلاصه پایانی طولانی‌تر بود.').first();
      // The whole block is repeated until it passes, with a wheel turn on each attempt. At 10 a
      // page, 25 comments make pages of 10, 10 and 5, hence exactly three requests; a repeated or
      // fourth one would keep it failing. The 500 ms limit lets the next turn come soon.
      await expect(async () => {
        await page.mouse.wheel(0, 1500);
        expect(
          listRequests(app, '/comments/video/5011').map((request) =>
            new URLSearchParams(request.query).get('page'),
          ),
        ).toEqual(['1', '2', '3']);
        await expect(oldest).toBeInViewport({ timeout: 500 });
      }).toPass();

      await page.mouse.wheel(0, -100_000);
      await page.getByRole('button', { name: 'جدیدترین' }).click();
      await page.getByRole('menuitem', { name: 'بالاترین امتیاز' }).click();
      // A new order starts again at page 1. The button is named after the order in force, so it
      // has to be looked up by its new name afterwards.
      await expect
        .poll(() => listRequests(app, '/comments/video/5011').at(-1)?.query)
        .toBe('page=1&limit=10&sort_section=rate&sort_type=desc');
      await expect(page.getByRole('button', { name: 'بالاترین امتیاز' })).toBeVisible();
      await expect(
        page.getByRole('article').first().getByRole('img', { name: 'امتیاز ۵ از ۵' }),
      ).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual(
        [],
      );

      // Back to the order in which the card with the replies link was found earlier; sorted by
      // rating, it may lie outside the loaded page.
      await page.getByRole('button', { name: 'بالاترین امتیاز' }).click();
      await page.getByRole('menuitem', { name: 'جدیدترین' }).click();
      await card(page, 'مهسا کریمی').getByRole('button', { name: 'مشاهده ۲ پاسخ دیگر' }).click();
      await expect
        .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
        .toBe('/comments-replies?type=video');
    });

    test('adds a first comment, then edits it; refusals keep the dialog; a slow add closed is cancelled', async ({
      page,
      app,
    }) => {
      await openAt(page, app, post);
      const adds = () => app.requests().filter((request) => request.path === '/user/add-comment');
      let dialog = await openDialog(page, texts.submitComment);
      // Locators are looked up anew at each use, and these two are tied to the dialog's first
      // title. Once it opens under the edit title they match nothing, so the later steps build
      // theirs from the reassigned dialog.
      const field = dialog.getByRole('textbox', { name: texts.hint });
      const submit = dialog.getByRole('button', { name: texts.submit, exact: true });

      await submit.click();
      await expect(toast(page, texts.writeYourComment)).toBeVisible();
      await field.fill('برنامهٔ هفتگی را از همین هفته شروع کردم.');
      await submit.click();
      await expect(toast(page, texts.rateToPost)).toBeVisible();
      // Both refusals, first for the text and then for the rating, come from the page itself:
      // nothing has reached the server.
      expect(adds()).toEqual([]);
      // The stars run left to right inside the right-to-left dialog.
      const [one, five] = await Promise.all(
        ['۱ ستاره', '۵ ستاره'].map(
          async (name) => (await dialog.getByRole('radio', { name }).boundingBox())!.x,
        ),
      );
      expect(one).toBeLessThan(five!);
      await dialog.getByRole('radio', { name: '۴ ستاره' }).click();
      await shot(page, `all-comments-dialog-${size.name}.png`);
      const loads = listRequests(app, '/comments/content/8801').length;
      await submit.click();
      await expect(dialog).toBeHidden();
      await expect(toast(page, 'نظر شما ثبت شد')).toBeVisible();
      await expect(page.getByRole('heading', { name: texts.heading('۳') })).toBeVisible();
      await expect.poll(() => listRequests(app, '/comments/content/8801').length).toBe(loads + 1);
      await expect(
        card(page, 'سارا محمدی').getByText('برنامهٔ هفتگی را از همین هفته شروع کردم.'),
      ).toBeVisible();
      // One request with exactly this body: the id from the address goes out as a number, the
      // rating as the 4 chosen, and the type as given in the address.
      expect(adds().map((request) => request.body)).toEqual([
        { id: 8801, text: 'برنامهٔ هفتگی را از همین هفته شروع کردم.', rate: 4, type: 'content' },
      ]);

      // The saved comment opens for editing; an edit leaves the count.
      dialog = await openDialog(page, texts.editComment);
      await expect(dialog.getByRole('textbox', { name: texts.hint })).toHaveValue(
        'برنامهٔ هفتگی را از همین هفته شروع کردم.',
      );
      await expect(dialog.getByRole('radio', { name: '۴ ستاره' })).toHaveAttribute('aria-checked', 'true');
      await dialog.getByRole('radio', { name: '۵ ستاره' }).click();
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, 'نظر شما ویرایش شد')).toBeVisible();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('heading', { name: texts.heading('۳') })).toBeVisible();

      // Blank text passes here and is refused by the server: its message, the dialog stays.
      dialog = await openDialog(page, texts.editComment);
      await dialog.getByRole('textbox', { name: texts.hint }).fill('   ');
      await dialog.getByRole('button', { name: texts.submit, exact: true }).click();
      await expect(toast(page, 'متن نظر را بنویسید')).toBeVisible();
      await expect(dialog).toBeVisible();

      /**
       * Sends the comment while the server holds it and closes the dialog once the server has the
       * request, not merely once it shows busy: closed sooner, it is given up before it goes out. The
       * browser aborts it, and the server logs it when its delay is over.
       */
      const closeWhileSlow = async (close: () => Promise<void>) => {
        // The fault, the count and both waits are set up before the click, because the request
        // could otherwise pass unnoticed. The aborted promise is awaited after closing; awaiting
        // it here would stall, since nothing has been sent yet. The 1.5 second delay is the time
        // left for closing the dialog.
        app.fault({ path: '/user/add-comment', method: 'POST', delayMs: 1500, times: 1 });
        const sent = adds().length;
        const arrived = arrival(app, 'POST', '/user/add-comment');
        const aborted = page.waitForEvent('requestfailed', {
          predicate: (request) => request.url().endsWith('/user/add-comment'),
          timeout: 5000,
        });
        const send = dialog.getByRole('button', { name: texts.submit, exact: true });
        await send.click();
        await expect(send).toHaveAttribute('aria-busy', 'true');
        await arrived;
        await close();
        await expect(dialog).toBeHidden();
        // This is Chromium's wording for a cancelled request, so the check depends on that engine.
        // The poll after it outlasts the server's delay, which leaves no held request behind for
        // the next step.
        expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
        await expect.poll(() => adds().length, { timeout: 5000 }).toBe(sent + 1);
      };

      // Closed by a tap on the barrier beside the card while the server is slow: the request is given
      // up and nothing is shown.
      await dialog.getByRole('textbox', { name: texts.hint }).fill('نسخهٔ دوم نظرم');
      await closeWhileSlow(() => page.mouse.click(8, size.viewport.height / 2));
      // Meaningful because closeWhileSlow returns after the server has logged the request: a
      // success toast would have had its cause by now.
      await expect(toast(page, 'نظر شما ویرایش شد')).toHaveCount(0);
      dialog = await openDialog(page, texts.editComment);
      // The reopened dialog must not inherit the busy state of the request that was given up, or
      // its button could not be used again.
      await expect(dialog.getByRole('button', { name: texts.submit, exact: true })).not.toHaveAttribute(
        'aria-busy',
        'true',
      );

      // Escape closes it as back does, and gives the slow request up too; nothing shows then either.
      await closeWhileSlow(() => page.keyboard.press('Escape'));
      await settled(page);
      await expect(page.getByRole('status')).toHaveCount(0);
    });

    test('a deep pull logs nothing and hands its indicator at most 100; a failed one keeps the comments and says so', async ({
      page,
      app,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openAt(page, app, video);
      const first = page.getByRole('article').first();
      await settled(page);
      // Set after the first load has finished, so that the pull's reload takes the failure and
      // there are comments to keep.
      app.fault({ path: '/comments/video/5011', status: 500, times: 1 });
      // Far past the mark, as a thumb pulls down a long way.
      await page.evaluate(() => getSelection()?.removeAllRanges());
      const box = (await first.boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 110, { steps: 5 });
      await page.mouse.move(x, box.y + 400, { steps: 5 });
      const indicator = page.getByRole('progressbar');
      // The pointer has travelled 390 pixels, from 10 to 400 below the card's top, yet the value
      // stops at 100. The button is still down, so this is the indicator during the pull, before
      // the reload.
      await expect(indicator).toHaveAttribute('aria-valuenow', '100');
      await shot(page, `all-comments-deep-pull-${size.name}.png`);
      // The pull itself logs nothing; the refused reload's own log line comes after it.
      expect(errors).toEqual([]);
      // The wait is created before the release, because the answer could otherwise arrive before
      // anyone listens for it.
      const refused = page.waitForResponse(
        (response) => response.url().includes('/comments/video/5011') && response.status() === 500,
      );
      await page.mouse.up();
      await refused;
      await expect(toast(page, 'خطا در اتصال به سرور')).toBeVisible();
      await expect(first).toBeVisible();
      await expect(page.getByRole('article')).not.toHaveCount(0);
      await shot(page, `all-comments-failed-pull-${size.name}.png`);
    });

    test('likes at once and reverts a refusal or a failure; replies and deletes behind their dialogs', async ({
      page,
      app,
    }) => {
      await openAt(page, app, video);
      const reza = card(page, 'رضا قاسمی');
      const like = reza.getByRole('button', { name: texts.like });
      await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(likes(reza)).toHaveText('3');

      // Covers a refusal inside a 200 answer and a plain 500. Both passes start from the liked
      // state with 3 likes: the click shows 2 at once, and the answer brings back 3. The 600 ms
      // delay keeps the state in between on screen long enough to be seen, and the restored state
      // is where the next pass begins.
      for (const fault of [{ status: 200, body: { status: false, message: 'نمی‌شود' } }, { status: 500 }]) {
        app.fault({ path: '/comments/like/toggle/60002', method: 'PATCH', delayMs: 600, times: 1, ...fault });
        await like.click();
        await expect(like).toHaveAttribute('aria-pressed', 'false');
        await expect(likes(reza)).toHaveText('2');
        await expect(like).toHaveAttribute('aria-pressed', 'true');
        await expect(likes(reza)).toHaveText('3');
      }

      // A reply: the loading dialog, the success dialog, and the list again from page 1.
      const loads = listRequests(app, '/comments/video/5011').length;
      app.fault({ path: '/comments/reply/60002', method: 'POST', delayMs: 600, times: 1 });
      await reza.getByRole('textbox', { name: texts.reply }).fill('من هم همین را حس کردم.');
      await reza.getByRole('button', { name: texts.sendReply }).click();
      await expect(page.getByRole('dialog', { name: 'در حال ثبت پاسخ' })).toBeVisible();
      const success = page.getByRole('dialog', { name: 'موفق' });
      await expect(success.getByText('پاسخ شما ثبت شد')).toBeVisible();
      await shot(page, `all-comments-reply-${size.name}.png`);
      await success.getByRole('button', { name: texts.ok }).click();
      await expect.poll(() => listRequests(app, '/comments/video/5011').length).toBe(loads + 1);
      await expect(card(page, 'رضا قاسمی').getByRole('region', { name: 'سارا محمدی' })).toContainText(
        'من هم همین را حس کردم.',
      );

      // A failed request: the connection text.
      app.fault({ path: '/comments/reply/60003', method: 'POST', status: 500, times: 1 });
      // This card shows a button first, and pressing it opens the field. Button and field share
      // one name, so the role is what separates them.
      await card(page, 'مهسا کریمی').getByRole('button', { name: texts.reply }).click();
      await card(page, 'مهسا کریمی').getByRole('textbox', { name: texts.reply }).fill('سؤال دیگری دارم');
      await card(page, 'مهسا کریمی').getByRole('button', { name: texts.sendReply }).click();
      const failure = page.getByRole('dialog', { name: 'ناموفق' });
      await expect(failure.getByText(texts.internet)).toBeVisible();
      await failure.getByRole('button', { name: texts.ok }).click();

      // Delete asks first; "no" sends nothing.
      const removes = () => app.requests().filter((request) => request.method === 'DELETE');
      const own = card(page, 'سارا محمدی');
      await own.getByRole('button', { name: texts.remove }).first().click();
      await page
        .getByRole('dialog', { name: 'آیا از حذف این کامنت اطمینان داری؟' })
        .getByRole('button', { name: texts.no })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(removes()).toEqual([]);
      await own.getByRole('button', { name: texts.remove }).first().click();
      await page.getByRole('button', { name: texts.yes }).click();
      const deleted = page.getByRole('dialog', { name: 'موفق' });
      await expect(deleted.getByText('نظر با موفقیت حذف شد.')).toBeVisible();
      // A single DELETE for this comment, although the dialog was opened twice: the refusal sent
      // nothing. The heading then drops from ۲۵ to ۲۴.
      expect(removes().map((request) => request.path)).toEqual(['/comments/remove/60001']);
      await deleted.getByRole('button', { name: texts.ok }).click();
      await expect(page.getByRole('heading', { name: texts.heading('۲۴') })).toBeVisible();
    });
  });
}

test.describe('the comment button', () => {
  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('is round, without a label, and hidden while a reply is typed', async ({ page, app }) => {
      await openAt(page, app, video);
      const button = page.getByRole('button', { name: texts.submitComment });
      await expect(button).toBeVisible();
      // The button was found by its name yet contains no text, so its name must come from
      // something other than a visible label.
      await expect(button).toHaveText('');
      const box = (await button.boundingBox())!;
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      // Putting the cursor in a reply field hides the button; the click on the heading below takes
      // the focus away and must bring it back.
      await card(page, 'رضا قاسمی').getByRole('textbox', { name: texts.reply }).click();
      await expect(button).toBeHidden();
      await shot(page, 'all-comments-typing-phone.png');
      await page.getByRole('heading', { name: texts.heading('۲۵') }).click();
      await expect(button).toBeVisible();
    });
  });

  test.describe('on a desktop', () => {
    test.use({ viewport: { width: 1300, height: 1300 } });

    test('is extended with its label, beside content at most 1200 wide', async ({ page, app }) => {
      await openAt(page, app, video);
      const button = page.getByRole('button', { name: texts.submitComment });
      await expect(button.getByText(texts.submitComment)).toBeVisible();
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThan(box.height * 2);
      const content = (await page.getByRole('article').first().boundingBox())!;
      expect(content.width).toBeLessThanOrEqual(1200);
      // 650 is the middle of the 1300 wide window. Content 1200 wide starting at x 50 has its
      // centre at 50 + 600 = 650; two pixels either way are tolerated.
      expect(Math.abs(content.x + content.width / 2 - 650)).toBeLessThan(2);
    });
  });
});
