/*
 * Exercises a student's support tickets from end to end: writing one, reading and answering a
 * conversation, and closing it with or without a result. `openSignedIn` stores a session through
 * the app's own hooks, and `openTicket` goes on through the list, because a conversation needs a
 * ticket chosen there. Replies are altered with `app.fault`, and the log behind `app.requests()`
 * shows what was sent and how often the list was loaded. Several tests return to the list at the
 * end to see that a change made in the conversation has reached it.
 */
import type { Locator, Page } from '@playwright/test';
import { tickets, ticketScenarios } from '../dev-server/fixtures/tickets';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * `back` is the name of the page's back button and also of the button in the result dialogs, so a
 * dialog has to be gone before the page's own is pressed. `send` is likewise the beginning of
 * `resend`.
 */
const texts = {
  subject: 'موضوع',
  message: 'پیامت رو بنویس...',
  sendTicket: 'ارسال پیام به پشتیبانی',
  empty: 'پیام نمی\u200cتواند خالی باشد',
  sentTitle: 'پیامت با موفقیت ثبت شد.',
  ok: 'باشه',
  reply: 'بنویسید...',
  send: 'ارسال',
  end: 'پایان مکالمه',
  ended: 'مکالمه تموم شده و امکان ادامه چت وجود نداره.',
  back: 'بازگشت',
  resend: 'ارسال مجدد',
  yes: 'آره، حل شد',
  no: 'نه، بدون نتیجه',
  solved: 'خوشحالیم که مشکلت برطرف شد.',
  notSolved1: 'متاسفیم که مشکلت حل نشده..',
  notSolved2: 'مشکلت در اسرع وقت پیگیری میشه',
};

/** Signs in as the student the way sign-in stores the session, then opens the address. */
async function openSignedIn(page: Page, app: AppHarness, address: string): Promise<void> {
  // The first visit exists only to get the app running, since its storage and login hooks live in
  // the page.
  await page.goto(app.url('/splash'));
  await waitForStart(page);
  // The function runs inside the browser and cannot see variables of the test, so the token is
  // created outside and passed in as an argument.
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.login(token);
  }, app.mintToken(1));
  // Opening the address anew makes the app start again and pick the session up from what was
  // stored.
  await page.goto(app.url(address));
  await waitForStart(page);
}

/** A screenshot once the page's transitions have finished and its animations hold their last frame. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForFunction(
    () => {
      // The drawings of all animations are joined into one string and compared with the one from
      // the previous poll, 250 ms earlier. Two equal strings in a row mean nothing moves any more;
      // an animation that kept changing would run into the timeout. The last string is kept on
      // `window`, so it lasts between polls.
      const frames = [...document.querySelectorAll('[data-lottie] svg')]
        .map((svg) => svg.innerHTML)
        .join('|');
      const seen = window as unknown as { lastLottieFrames?: string };
      const still = seen.lastLottieFrames === frames;
      seen.lastLottieFrames = frames;
      return still;
    },
    undefined,
    { polling: 250 },
  );
  // The folder can be set through the `E2E_SHOTS` variable and is `test-results` otherwise.
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results'}/${name}` });
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The row's first button opens the ticket. `id` is matched against the visible text of the row,
 * and callers pass a piece of the message.
 */
const ticketRow = (page: Page, id: string | RegExp) =>
  page.getByRole('listitem').filter({ hasText: id }).getByRole('button').first();
/**
 * The path is compared in full, so requests for subjects or messages, whose paths merely begin the
 * same way, are not counted.
 */
const listRequests = (app: AppHarness) =>
  app.requests().filter((request) => request.method === 'GET' && request.path === '/user/ticket');
/**
 * Toasts have the role `status` as well, so the name is what singles out the ticket's own status.
 */
const statusBox = (page: Page) => page.getByRole('status', { name: 'وضعیت' });

/** From the list at "/ticket", opens the ticket whose row holds the text. */
async function openTicket(page: Page, app: AppHarness, rowText: string): Promise<void> {
  // The path taken here is required: a conversation opened by its address alone ends on the
  // dashboard, as the last test shows.
  await openSignedIn(page, app, '/ticket');
  await ticketRow(page, rowText).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/ticket-messages');
}

async function reply(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: texts.reply }).fill(text);
  // Without `exact`, a failed message's ارسال مجدد button would match too, since its name contains
  // ارسال, and the click would be ambiguous.
  await page.getByRole('button', { name: texts.send, exact: true }).click();
}

async function boxOf(locator: Locator) {
  // A missing box becomes an error with a clear message, so callers can use the coordinates
  // without checking for null.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

for (const size of sizes) {
  test.describe(`support tickets at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a new ticket: the first subject, the pop-up under the selector, the refusals, then the sent dialog and the new ticket on top', async ({
      page,
      app,
    }) => {
      await openSignedIn(page, app, '/ticket');
      // The name includes the chosen subject, so this locator stops matching once another subject
      // is picked and matches again when the form returns to the first one. The check after
      // sending relies on that.
      const selector = page.getByRole('button', { name: `${texts.subject}: مشکل فنی برنامه`, exact: true });
      await expect(selector).toBeVisible();
      await expect(ticketRow(page, 'مبلغ اشتراک از حسابم کم شد')).toBeVisible();
      await shot(page, `ticket-${size.name}.png`);

      await selector.click();
      const popup = page.getByRole('dialog', { name: 'موضوع رو انتخاب کن' });
      await expect(popup.getByRole('button')).toHaveCount(6);
      // The dialog element only holds the panel, which is placed on the screen by itself.
      const panelOf = popup.locator(':scope > div');
      const anchor = await boxOf(selector);
      // Polling waits until the panel has come to rest with its top 20 pixels below the selector's
      // top, so a selector at 300 needs a panel at 320. Rounding absorbs fractions of a pixel.
      await expect.poll(async () => Math.round((await boxOf(panelOf)).y - anchor.y)).toBe(20);
      const panel = await boxOf(panelOf);
      // The left edge and the width must equal the selector's, at either screen size.
      expect([Math.round(panel.x), Math.round(panel.width)]).toEqual([
        Math.round(anchor.x),
        Math.round(anchor.width),
      ]);
      await shot(page, `ticket-subjects-${size.name}.png`);
      await popup.getByRole('button', { name: 'پرداخت و خرید' }).click();
      await expect(popup).toBeHidden();
      await expect(
        page.getByRole('button', { name: `${texts.subject}: پرداخت و خرید`, exact: true }),
      ).toBeVisible();

      const send = page.getByRole('button', { name: texts.sendTicket });
      await send.click();
      await expect(toast(page, texts.empty)).toBeVisible();
      // An empty message is stopped in the page: the notice appears and nothing is sent.
      expect(app.requests().filter((request) => request.path === '/user/ticket/open')).toEqual([]);

      const field = page.getByRole('textbox', { name: texts.message });
      // Spaces alone pass the page's own check and go to the server as typed, which answers with a
      // different notice. The body below confirms that the text was not trimmed and that the
      // chosen subject's id went along.
      await field.fill('   ');
      await send.click();
      await expect(toast(page, 'متن پیام را بنویسید')).toBeVisible();
      expect(
        app
          .requests()
          .filter((request) => request.path === '/user/ticket/open')
          .map((request) => request.body),
      ).toEqual([{ subject_id: 2, message: '   ' }]);
      // A refusal must leave the text in the field; only a successful send empties it.
      await expect(field).toHaveValue('   ');

      await field.fill('رسید پرداخت دیروز را ندارم.');
      await send.click();
      const sent = page.getByRole('dialog', { name: texts.sentTitle });
      await expect(sent).toBeVisible();
      // The form is back on the first subject, although the ticket was sent under another one.
      await expect(selector).toBeVisible();
      await expect(field).toHaveValue('');
      await expect(page.getByRole('listitem').first()).toContainText('رسید پرداخت دیروز را ندارم.');
      await expect(page.getByRole('listitem').first()).toContainText(`${texts.subject}: پرداخت و خرید`);
      // Two loads of the first page are expected: one on opening, one after the successful send.
      // The refused attempt in between adds none.
      expect(listRequests(app).map((request) => request.query)).toEqual(['page=1', 'page=1']);
      await shot(page, `ticket-sent-${size.name}.png`);
      await sent.getByRole('button', { name: texts.ok }).click();
      await expect(sent).toBeHidden();

      // The failure applies to one request only. The text typed for it has to survive, so that the
      // student can send it again.
      app.fault({ ...ticketScenarios.openFails, times: 1 });
      await field.fill('پیام دوم');
      await send.click();
      await expect(toast(page, 'خطا در اتصال به سرور')).toBeVisible();
      await expect(field).toHaveValue('پیام دوم');
    });

    test('pulling the page down reloads the tickets, not the subjects', async ({ page, app }) => {
      await openSignedIn(page, app, '/ticket');
      const heading = page.getByRole('heading', { name: 'موضوع رو انتخاب کن' });
      await expect(ticketRow(page, 'مبلغ اشتراک از حسابم کم شد')).toBeVisible();
      const start = await boxOf(heading);
      // The drag starts 5 pixels inside the heading and ends 255 further down. Splitting the move
      // into 12 steps gives the page a series of move events, as a finger would, instead of a
      // single jump.
      await page.mouse.move(start.x + start.width / 2, start.y + 5);
      await page.mouse.down();
      await page.mouse.move(start.x + start.width / 2, start.y + 260, { steps: 12 });
      await page.mouse.up();
      await expect
        .poll(() => listRequests(app).map((request) => request.query))
        .toEqual(['page=1', 'page=1']);
      await expect(ticketRow(page, 'مبلغ اشتراک از حسابم کم شد')).toBeVisible();
      // One request in total means that the subjects came with the first load and were not asked
      // for again by the pull.
      expect(app.requests().filter((request) => request.path === '/user/ticket/subject')).toHaveLength(1);
    });

    test('the messages load upward with day chips; a reply to an answered ticket turns it pending here and on the list', async ({
      page,
      app,
    }) => {
      await openTicket(page, app, 'مبلغ اشتراک از حسابم کم شد');
      const lateEvening = page.getByText('هنوز اشتراک فعال نشده؛ فردا صبح دوباره سر می‌زنم.');
      const afterMidnight = page.getByText('ببخشید دیروقت است، فقط خواستم بگویم پیامک تأیید هم نیامده.');
      const chip = page.getByText('۲۰ بهمن ۱۴۰۳', { exact: true });
      await expect(afterMidnight).toBeVisible();
      await lateEvening.scrollIntoViewIfNeeded();
      // All three positions are read after the scroll, so they belong to the same view. The day
      // chip has to sit between the message of 23:00 and the one of 01:00, because the date
      // changes between them.
      const [evening, day, night] = [await boxOf(lateEvening), await boxOf(chip), await boxOf(afterMidnight)];
      expect(evening.y).toBeLessThan(day.y);
      expect(day.y).toBeLessThan(night.y);
      await expect(page.getByText('۲۳:۰۰')).toBeVisible();
      await expect(page.getByText('۰۱:۰۰')).toBeVisible();
      await shot(page, `ticket-messages-${size.name}.png`);

      // Older pages come in at the top as the list is scrolled up, until the first message and its chip.
      // The list of tickets stays mounted beneath; the conversation's list is the last one.
      const list = page.locator('[data-paginate-list]').last();
      const oldest = page.getByText('سلام، وقت بخیر. لطفاً شمارهٔ پیگیری تراکنش را بفرستید.');
      // One turn of the wheel may only bring in the next page, so the step repeats until the
      // oldest message shows. The short inner timeout keeps each round brief, and hovering first
      // puts the pointer over the conversation's list.
      await expect(async () => {
        await list.hover();
        await page.mouse.wheel(0, -3000);
        await expect(oldest).toBeVisible({ timeout: 500 });
      }).toPass();
      await expect(async () => {
        await page.mouse.wheel(0, -3000);
        await expect(page.getByText('۱۸ بهمن ۱۴۰۳', { exact: true })).toBeVisible({ timeout: 500 });
      }).toPass();
      // Each page is requested once and in order, even though the wheel may have turned more often
      // than that.
      expect(
        app
          .requests()
          .filter((request) => request.path === '/user/ticket/messages/1402')
          .map((request) => request.query),
      ).toEqual(['page=1', 'page=2', 'page=3']);
      await shot(page, `ticket-messages-oldest-${size.name}.png`);

      await page.getByRole('button', { name: texts.back }).click();
      await ticketRow(page, 'ویدیوهای فصل دوم شیمی').click();
      await expect(statusBox(page)).toHaveText('پاسخ داده شد');
      await expect(page.getByRole('button', { name: texts.end })).toBeVisible();
      await reply(page, 'نسخهٔ ۲.۳ روی گوشی سامسونگ');
      await expect(statusBox(page)).toHaveText('در حال انتظار');
      // Counted before going back. The row below shows the new status while this number stays the
      // same, so the list was updated without being loaded again.
      const lists = listRequests(app).length;
      await page.getByRole('button', { name: texts.back }).click();
      await expect(ticketRow(page, 'ویدیوهای فصل دوم شیمی')).toContainText('در حال انتظار');
      expect(listRequests(app)).toHaveLength(lists);
    });

    test("the server's UTC times show on the list and in the messages by Tehran's day and clock", async ({
      page,
      app,
    }) => {
      // Tehran is UTC+03:30: 21:00 UTC on 8 February is half past midnight of Sunday the 9th there.
      const [first] = tickets;
      // These replies have no limit on their use, so each load of the list and of the conversation
      // gets the same times.
      app.fault({
        path: '/user/ticket',
        method: 'GET',
        status: 200,
        body: [{ ...first, last_message_date: '2025-02-08T21:00:00Z' }],
      });
      // Messages are given newest first. Their UTC times all lie on 8 February, but the first one
      // falls on the next day in Tehran.
      app.fault({
        path: `/user/ticket/messages/${first!.id}`,
        method: 'GET',
        status: 200,
        body: [
          {
            id: 3,
            message: 'نیمه‌شب است و هنوز منتظرم.',
            sender: 'user',
            created_at: '2025-02-08T21:00:00Z',
          },
          { id: 2, message: 'بررسی می‌کنیم.', sender: 'admin', created_at: '2025-02-08T20:00:00Z' },
          { id: 1, message: 'اشتراکم فعال نشد.', sender: 'user', created_at: '2025-02-08T07:30:00Z' },
        ],
      });
      await openSignedIn(page, app, '/ticket');
      const row = ticketRow(page, 'مبلغ اشتراک از حسابم کم شد');
      // 21:00 UTC plus 3:30 is 00:30 on the following day, 21 Bahman. Taking the date straight
      // from the UTC text would show the 20th.
      await expect(row).toContainText('یکشنبه ۲۱ بهمن');
      await expect(row).toContainText('ساعت ۰۰:۳۰');
      await row.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/ticket-messages');
      const bubble = (text: string) => page.getByRole('listitem').filter({ hasText: text });
      await expect(bubble('نیمه‌شب است و هنوز منتظرم.')).toContainText('۰۰:۳۰');
      // 20:00 UTC becomes 23:30, still on the 20th, and 07:30 becomes 11:00 on that same day.
      await expect(bubble('بررسی می‌کنیم.')).toContainText('۲۳:۳۰');
      await expect(bubble('اشتراکم فعال نشد.')).toContainText('۱۱:۰۰');
      // The midnight message opens the 21st; the other two share the 20th.
      await expect(page.getByText('۲۱ بهمن ۱۴۰۳', { exact: true })).toHaveCount(1);
      await expect(page.getByText('۲۰ بهمن ۱۴۰۳', { exact: true })).toHaveCount(1);
      await shot(page, `ticket-messages-local-time-${size.name}.png`);
    });

    test('a reply whose request fails shows the error mark; its tap sends it again', async ({
      page,
      app,
    }) => {
      await openTicket(page, app, 'مبلغ اشتراک از حسابم کم شد');
      // Set after the conversation is open and valid for one request, so the tap on the mark gets
      // a normal answer.
      app.fault({ ...ticketScenarios.replyFails, times: 1 });
      await reply(page, 'شمارهٔ کارت: ۶۰۳۷');
      const bubble = page.getByRole('listitem').filter({ hasText: 'شمارهٔ کارت: ۶۰۳۷' });
      const resend = bubble.getByRole('button', { name: texts.resend });
      await expect(resend).toBeVisible();
      // The field is emptied even though sending failed, because the text now lives in the bubble
      // with its error mark.
      await expect(page.getByRole('textbox', { name: texts.reply })).toHaveValue('');
      await shot(page, `ticket-reply-failed-${size.name}.png`);
      await resend.click();
      await expect(resend).toBeHidden();
      // Once the message has been accepted, the bubble carries a time in Persian digits, two for
      // the hour and two for the minutes.
      await expect(bubble).toContainText(/[۰-۹]{2}:[۰-۹]{2}/);
      // The failed request was answered before the server recorded it: the record holds the second.
      const sends = app.requests().filter((request) => request.path === '/user/ticket/message/send');
      expect(sends.map((request) => request.body)).toEqual([
        { ticket_id: 1402, message: 'شمارهٔ کارت: ۶۰۳۷' },
      ]);
    });

    test('"yes_done" closes the ticket: the success dialog, the ended banner, and "انجام شده" on the list', async ({
      page,
      app,
    }) => {
      await openTicket(page, app, 'مبلغ اشتراک از حسابم کم شد');
      await page.getByRole('button', { name: texts.end }).click();
      const question = page.getByRole('dialog', { name: 'مشکلت حل شد؟' });
      await expect(question).toBeVisible();
      await shot(page, `ticket-end-question-${size.name}.png`);
      await question.getByRole('button', { name: texts.yes }).click();
      const result = page.getByRole('dialog', { name: texts.solved });
      await expect(result).toBeVisible();
      await expect(question).toBeHidden();
      await shot(page, `ticket-done-${size.name}.png`);
      await result.getByRole('button', { name: texts.back }).click();
      // The dialog's button has the same name as the page's back button pressed below, so the
      // dialog must be gone first.
      await expect(result).toBeHidden();
      await expect(page.getByText(texts.ended)).toBeVisible();
      await expect(statusBox(page)).toHaveText('انجام شده');
      // A closed ticket has no reply field at all, not merely a disabled one.
      await expect(page.getByRole('textbox', { name: texts.reply })).toHaveCount(0);
      await page.getByRole('button', { name: texts.back }).click();
      await expect(ticketRow(page, 'مبلغ اشتراک از حسابم کم شد')).toContainText('انجام شده');
    });

    test('"no_without_result" shows the error dialog with both texts; a refused close keeps the question', async ({
      page,
      app,
    }) => {
      await openTicket(page, app, 'ویدیوهای فصل دوم شیمی');
      // The refusal is used up by the first answer. The question stays open after it, so the same
      // button can be pressed again and succeeds.
      app.fault({ ...ticketScenarios.closeRefused, times: 1 });
      await page.getByRole('button', { name: texts.end }).click();
      const question = page.getByRole('dialog', { name: 'مشکلت حل شد؟' });
      await question.getByRole('button', { name: texts.no }).click();
      await expect(toast(page, 'بستن این تیکت ممکن نیست')).toBeVisible();
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: texts.no }).click();
      const result = page.getByRole('dialog', { name: texts.notSolved1 });
      await expect(result).toBeVisible();
      await expect(result).toContainText(texts.notSolved2);
      await shot(page, `ticket-without-result-${size.name}.png`);
      await result.getByRole('button', { name: texts.back }).click();
      // The body checked below carries `without_result`, and the status shown for it here is بی
      // نتیجه.
      await expect(statusBox(page)).toHaveText('بی نتیجه');
      await expect(page.getByText(texts.ended)).toBeVisible();
      // The refused request was answered before the server recorded it.
      expect(
        app
          .requests()
          .filter((request) => request.method === 'PUT')
          .map((request) => [request.path, request.body]),
      ).toEqual([['/user/ticket/close/1388', { status: 'without_result' }]]);
    });

    test('a ticket of an unknown status shows "نامشخص", the grey gradient and the ended banner', async ({
      page,
      app,
    }) => {
      await openSignedIn(page, app, '/ticket');
      await expect(ticketRow(page, 'درخواست بایگانی حساب')).toContainText('نامشخص');
      await ticketRow(page, 'درخواست بایگانی حساب').click();
      await expect(statusBox(page)).toHaveText('نامشخص');
      // The browser reports the computed gradient with its colours in `rgb` form, so the expected
      // string is written that way too.
      const gradient = await statusBox(page).evaluate((element) => getComputedStyle(element).backgroundImage);
      expect(gradient).toBe('linear-gradient(90deg, rgb(66, 66, 66), rgb(238, 238, 238))');
      await expect(page.getByText(texts.ended)).toBeVisible();
      await shot(page, `ticket-unknown-${size.name}.png`);
    });
  });
}

test('the conversation opened by its address, without a ticket, goes to the dashboard', async ({
  page,
  app,
}) => {
  // The address names no ticket and none was chosen from a list before, so the page has nothing to
  // show and leaves.
  await openSignedIn(page, app, '/ticket-messages');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
});
