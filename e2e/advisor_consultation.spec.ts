/*
 * Checks the advisor's consultation tab against the dev server: the students' statuses, the
 * capacity dialog, the chat list with its unread badge and banner, and the ways out to other
 * pages. A test signs in, waits until the server lists the account's socket as connected, and then
 * acts from both sides, clicking in the page and posting commands that make the chat partner write
 * or see messages. Results are read from the page, from the recorded requests and from the
 * server's own account state. The main group runs once for each screen size; the student's account
 * and the very long chat list are tested once.
 */
import type { Page } from '@playwright/test';
import { accountsOf } from '../dev-server/route_helpers';
import { chatRooms } from '../dev-server/fixtures/chat';
import { demoAccountIds } from '../dev-server/fixtures/people';
import { expect, settled, test, type AppHarness } from './fixtures';
import { openDashboard, type Role } from './support/sign_in';

// The demonstration advisor has chats with the demonstration student and students known only to the
// chat server.
const advisor = { id: demoAccountIds.advisor, role: 'ADVISOR' } as const;
const student = { id: demoAccountIds.student, role: 'USER' } as const;
/**
 * Taken by position, so these names hold only while the fixture keeps its first three chats in
 * this order.
 */
const [withSara, withNarges, withAmir] = chatRooms;

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const tabName = 'مشاور خصوصی';
const studentsTab = 'وضعیت دانش‌آموزها';
const chatsTab = 'چت با دانش‌آموزها';

/**
 * Posts a command to the dev server's own routes and gives back its answer.
 */
async function channel(app: AppHarness, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${app.devUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused command fails here with its path in the message, rather than later as an effect that
  // never shows.
  expect(reply.status, `${path} answered`).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

function accountUser(app: AppHarness, id: number): Record<string, unknown> {
  // This is the record in the server's memory, not a copy fetched from it: tests read results from
  // it and also write to it to prepare a case. An unknown id throws here.
  return accountsOf(app.servers.dev.state).find((account) => account.id === id)!.user;
}

/** Records the page's vibrations and sounds, which a headless browser cannot be heard making. */
async function recordAlerts(page: Page): Promise<void> {
  // Call this before the first navigation: init scripts run only in documents loaded afterwards.
  // Each full load makes a new counter object, so the counts begin again at zero.
  await page.addInitScript(() => {
    const alerts = { vibrations: 0, sounds: 0 };
    Object.assign(window, { __alerts: alerts });
    // True is the browser's answer for an accepted vibration, so the caller goes on as usual.
    navigator.vibrate = () => {
      alerts.vibrations += 1;
      return true;
    };
    // Replaced on the prototype, so every audio and video element is covered. The resolved promise
    // stands for playback that started.
    HTMLMediaElement.prototype.play = function play() {
      alerts.sounds += 1;
      return Promise.resolve();
    };
  });
}

/**
 * Evaluate hands back a serialised copy of the counts at that moment, so a poll must call this
 * again at each try.
 */
const alerts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __alerts: { vibrations: number; sounds: number } }).__alerts);

/** Signs in through the test hooks as sign-in stores the session and opens the dashboard with its socket. */
async function openConnected(
  page: Page,
  app: AppHarness,
  account: { id: number; role: Role },
): Promise<void> {
  await openDashboard(page, app, { account: account.id, role: account.role });
  // A message sent before the socket is connected could miss the page, so this waits for the
  // connection. Comparing the whole array also rules out a second connection or another account.
  await expect
    .poll(async () =>
      (
        (await (await fetch(`${app.devUrl}/__dev/chat/log`)).json()) as { connected: { account: number }[] }
      ).connected.map((s) => s.account),
    )
    .toEqual([account.id]);
}

async function openConsultationTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: tabName }).click();
  await expect(page.getByRole('tab', { name: studentsTab })).toBeVisible();
}

/**
 * A student is found by the heading inside the row, a chat by any text in its row. The chat row is
 * also tied to the named list, since both kinds are list items.
 */
const studentRow = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name }) });
const chatRow = (page: Page, name: string) =>
  page.getByRole('list', { name: chatsTab }).getByRole('listitem').filter({ hasText: name });
/**
 * The badge sits on the tab itself, so it can be read while another tab is open.
 */
const badge = (page: Page) => page.getByRole('tab', { name: tabName }).getByTestId('unread-badge');
const banner = (page: Page) => page.getByRole('region', { name: 'پیام تازه' });

/** A moment's hours and minutes on Tehran's clock, in Persian digits, as the bubbles write it ("۱۰:۲۸"). */
function tehranClock(moment: string): string {
  // The time zone is fixed, so the result does not depend on the machine's own. The h23 cycle
  // writes midnight as 00, not 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Asia/Tehran',
  }).formatToParts(new Date(moment));
  // Picking the parts by type leaves out whatever separators the locale puts between them.
  const part = (type: string) => parts.find((entry) => entry.type === type)!.value;
  // Each digit serves as an index into the string of Persian digits. A moment at 06:58 UTC gives
  // 10:28 in Tehran, and then "۱۰:۲۸".
  return `${part('hour')}:${part('minute')}`.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
}

test.describe('advisor consultation tab', () => {
  // Every test in here is made twice, and the size in the screenshot names keeps the second run
  // from overwriting the first.
  for (const [size, viewport] of Object.entries(sizes)) {
    test.describe(size, () => {
      // The promise is returned, so the viewport is set before the test's own steps begin.
      test.beforeEach(({ page }) => page.setViewportSize(viewport));

      test('shows every status in its colour and starts a paused student: closing the dialog cancels, a finished start reloads', async ({
        page,
        app,
      }) => {
        await openConnected(page, app, advisor);
        await openConsultationTab(page);
        // Name, status line and colour for each student. The second and third rows share a text
        // and a colour, and the last has a status the page calls unknown.
        const rows: [string, string, string][] = [
          ['نرگس محمدی', 'وضعیت: ۱۰ روز باقی مانده', 'rgb(57, 103, 66)'],
          ['امیرحسین رضایی', 'وضعیت: شروع مشاوره', 'rgb(74, 140, 202)'],
          ['زهرا احمدی', 'وضعیت: شروع مشاوره', 'rgb(74, 140, 202)'],
          ['محمدرضا کریمی', 'وضعیت: تغییر مشاور', 'rgb(255, 171, 0)'],
          ['فاطمه حسینی', 'وضعیت: عدم تمدید', 'rgb(195, 23, 24)'],
          ['علی نوری', 'وضعیت: نامشخص', 'rgb(195, 23, 24)'],
        ];
        for (const [name, status, colour] of rows) {
          const line = studentRow(page, name).getByText(status, { exact: true });
          await expect(line).toBeVisible();
          // The browser reports computed colours in the rgb() form, so the table is written that
          // way.
          await expect(line).toHaveCSS('color', colour);
        }
        // The month without a number is the first; only pending and paused lines are buttons.
        await expect(studentRow(page, 'زهرا احمدی').getByText('ماه اول')).toBeVisible();
        await expect(studentRow(page, 'نرگس محمدی').getByText('ماه ششم')).toBeVisible();
        await expect(studentRow(page, 'نرگس محمدی').getByRole('button', { name: /وضعیت/ })).toHaveCount(0);
        await expect(studentRow(page, 'نرگس محمدی').getByRole('img', { name: 'ثبت شده' })).toBeVisible();
        // These buttons stay on screen and are marked as disabled by attribute, so they can still
        // be found by role and name.
        await expect(studentRow(page, 'فاطمه حسینی').getByRole('button', { name: 'آزمون' })).toHaveAttribute(
          'aria-disabled',
          'true',
        );
        await expect(studentRow(page, 'نرگس محمدی').getByRole('button', { name: 'فرم' })).toHaveAttribute(
          'aria-disabled',
          'true',
        );
        await page.screenshot({ path: `test-results/advisor-consultation-students-${size}.png` });

        // A start held by the server: closing its dialog abandons it without a word.
        app.fault({ path: '/pv/start/*', method: 'PUT', delayMs: 5000, times: 1 });
        await studentRow(page, 'امیرحسین رضایی').getByRole('button', { name: 'وضعیت: شروع مشاوره' }).click();
        const dialog = page.getByRole('dialog', { name: 'درخواست شروع مشاوره' });
        await expect(dialog).toBeVisible();
        await page.screenshot({ path: `test-results/advisor-consultation-starting-${size}.png` });
        // Each load of the student list is one request to this path, so the count tells whether
        // the tab was loaded again.
        const statusLoads = () => app.requests().filter((request) => request.path === '/pv/status').length;
        // Taken while the start is still pending; both later comparisons use this same number.
        const loadsBefore = statusLoads();
        // The browser's Back closes the dialog and leaves the tab in place.
        await page.goBack();
        await expect(dialog).toHaveCount(0);
        await expect(page.getByRole('status')).toHaveCount(0);
        // Abandoning the start loads nothing again.
        expect(statusLoads()).toBe(loadsBefore);

        // Let through, the start reloads the tab with the student active.
        app.servers.dev.faults.clear();
        await studentRow(page, 'امیرحسین رضایی').getByRole('button', { name: 'وضعیت: شروع مشاوره' }).click();
        await expect(
          studentRow(page, 'امیرحسین رضایی').getByText('وضعیت: ۴۰ روز باقی مانده', { exact: true }),
        ).toBeVisible();
        await expect(dialog).toHaveCount(0);
        // One more than before: the finished start reloads the list a single time.
        expect(statusLoads()).toBe(loadsBefore + 1);
        await expect(page.getByRole('status')).toHaveCount(0);
      });

      test('capacity 12 is chosen and kept; with nothing chosen no request goes', async ({ page, app }) => {
        await openConnected(page, app, advisor);
        await openConsultationTab(page);
        await page.getByRole('button', { name: 'تعیین ظرفیت' }).click();
        const dialog = page.getByRole('dialog', { name: 'تعیین ظرفیت' });
        await expect(dialog.getByText('حداکثر تعداد مجاز: ۲۵ نفر')).toBeVisible();
        await dialog.getByRole('button', { name: '۱۸ نفر' }).click();
        const wheel = page.getByRole('listbox', { name: 'تعداد رو انتخاب کن' });
        // Waiting for the current value first makes sure the wheel stands on 18 before the steps
        // are counted.
        await expect(wheel).toHaveAttribute('data-value', '۱۸');
        // Each ArrowUp lowers the value by one: 18 less six steps is 12.
        for (let step = 0; step < 6; step++) await wheel.press('ArrowUp');
        await expect(wheel).toHaveAttribute('data-value', '۱۲');
        await page.screenshot({ path: `test-results/advisor-consultation-picker-${size}.png` });
        // This only puts the number into the dialog; nothing is sent until the dialog itself is
        // submitted.
        await page.getByRole('button', { name: 'انتخاب' }).click();
        await expect(dialog.getByRole('button', { name: '۱۲ نفر' })).toBeVisible();
        await page.screenshot({ path: `test-results/advisor-consultation-capacity-${size}.png` });
        await dialog.getByRole('button', { name: 'ثبت' }).click();
        await expect(dialog).toHaveCount(0);
        await expect(page.getByRole('status').filter({ hasText: 'ظرفیت مشاوره به‌روز شد' })).toBeVisible();
        // The server holds the number 12, although the page writes it in Persian digits.
        expect(accountUser(app, advisor.id).capacity).toBe(12);
        const sent = app.requests().filter((request) => request.path === '/user/change-capacity');
        // Comparing the whole list proves one request, with the capacity as a number and nothing
        // else in its body.
        expect(sent.map((request) => request.body)).toEqual([{ capacity: 12 }]);
        // The profile holds the new capacity: the dialog opens on it.
        await page.getByRole('button', { name: 'تعیین ظرفیت' }).click();
        await expect(dialog.getByRole('button', { name: '۱۲ نفر' })).toBeVisible();
      });

      test('an advisor without a capacity submits nothing until a number is chosen', async ({
        page,
        app,
      }) => {
        // Written before the sign-in, so the profile the app loads already has no capacity.
        accountUser(app, advisor.id).capacity = null;
        await openConnected(page, app, advisor);
        await openConsultationTab(page);
        await page.getByRole('button', { name: 'تعیین ظرفیت' }).click();
        const dialog = page.getByRole('dialog', { name: 'تعیین ظرفیت' });
        await expect(dialog.getByRole('button', { name: 'تعداد رو انتخاب کن' })).toBeVisible();
        await dialog.getByRole('button', { name: 'ثبت' }).click();
        // The message shows that the app has handled the click, so the empty list of requests
        // below is not read too early.
        await expect(page.getByRole('status').filter({ hasText: 'تعداد رو انتخاب کن' })).toBeVisible();
        await expect(dialog).toBeVisible();
        // Nothing reached the server, and the dialog stays open for a choice.
        expect(app.requests().filter((request) => request.path === '/user/change-capacity')).toEqual([]);
      });

      test('a partner photo on the home tab raises the badge and its banner opens the chat; the own echo shows none; a seen mark turns the glyph', async ({
        page,
        app,
      }) => {
        // Has to come before the sign-in, which loads the page whose alerts are counted.
        await recordAlerts(page);
        await openConnected(page, app, advisor);
        // 2 + 0 + 120 + 0 + 0 + 1 unread in the fixture chats.
        await expect(badge(page)).toHaveText('123');
        // A gesture, as a person would have made, lets the page play sound.
        await page.getByRole('tab', { name: 'صفحه اصلی' }).click();

        await channel(app, 'chat/partner', { account: advisor.id, chat_id: withSara.id, kind: 'image' });
        await expect(badge(page)).toHaveText('124');
        await expect(banner(page)).toBeVisible();
        await expect(banner(page)).toContainText('سارا محمدی');
        await expect(banner(page)).toContainText('عکس');
        await page.screenshot({ path: `test-results/advisor-consultation-banner-${size}.png` });
        // Polled, because the sound need not start at the moment the banner appears.
        await expect.poll(async () => (await alerts(page)).sounds).toBe(1);
        // The banner's button leads to the chat, and the banner goes away with it.
        await banner(page).getByRole('button').click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/chat');
        await expect(banner(page)).toHaveCount(0);
        // Its first page has come: the conversation has marked Sara's three messages seen.
        await expect(
          page.getByRole('region', { name: 'پیام‌ها' }).getByText('سلام، برنامهٔ این هفته را تمام کردم.'),
        ).toBeVisible();
        await page.goBack();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
        // The first chat had 2 unread and the photo made it 3; with those seen, 124 less 3 is 121.
        await expect(badge(page)).toHaveText('121');

        // The own message's echo: a vibration, no banner, nothing unread.
        await openConsultationTab(page);
        await page.getByRole('tab', { name: chatsTab }).click();
        // A row's own count stops at 99: this chat has 120 unread, while the badge on the tab
        // shows its total in full.
        await expect(chatRow(page, 'امیرحسین رضایی')).toContainText('+99');
        // Sent through the app's chat hook rather than typed, so the chat list stays on screen
        // while the server's echo comes back.
        await page.evaluate(
          (chatId) => window.__korvanel!.chat.sendText(chatId, 'برنامهٔ فردا را فرستادم', 4242),
          withNarges.id,
        );
        const narges = chatRow(page, 'نرگس محمدی');
        await expect(narges).toContainText('برنامهٔ فردا را فرستادم');
        // The counter runs from the load of the document, so this is the total so far: the photo
        // was counted as a sound and the echo as a vibration.
        await expect.poll(async () => (await alerts(page)).vibrations).toBe(1);
        await expect(banner(page)).toHaveCount(0);
        await expect(badge(page)).toHaveText('121');
        await expect(narges.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
        // The partner's side reports the message as seen, and the row's picture changes from sent
        // to seen without a reload.
        await channel(app, 'chat/partner', { account: advisor.id, chat_id: withNarges.id, kind: 'seen' });
        await expect(narges.getByRole('img', { name: 'دیده شده' })).toBeVisible();
        await page.screenshot({ path: `test-results/advisor-consultation-chats-${size}.png` });

        // A survey chat opens the poll.
        await chatRow(page, 'نظرسنجی هفتگی').click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/survey');
        await page.goBack();
        await chatRow(page, 'امیرحسین رضایی').click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/chat');
        void withAmir;
      });

      test("a new message's banner, its chat row and its bubble show one time, the local one, in Persian digits", async ({
        page,
        app,
      }) => {
        await openConnected(page, app, advisor);
        // The chat list has loaded: it takes what arrives from now on.
        await expect(badge(page)).toHaveText('123');
        await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
        // The same wording later picks out the row and the bubble, so it should not occur
        // elsewhere in this chat.
        const text = 'ساعت پیامم را ببینید.';
        // The answer carries the message as the server stored it, and the expected time is taken
        // from there. The test's own clock could already be in the next minute.
        const sent = await channel(app, 'chat/partner', {
          account: advisor.id,
          chat_id: withSara.id,
          kind: 'text',
          text,
        });
        // The server writes its times in UTC; Tehran's clock is 3:30 ahead of it.
        const createdAt = (sent.message as { created_at: string }).created_at;
        // Without the Z the string would be read as local time, and the conversion below would
        // depend on the machine.
        expect(createdAt).toMatch(/Z$/);
        const time = tehranClock(createdAt);
        await expect(banner(page)).toContainText(time);
        await settled(page);
        await page.screenshot({ path: `test-results/advisor-consultation-banner-time-${size}.png` });

        await openConsultationTab(page);
        await page.getByRole('tab', { name: chatsTab }).click();
        const row = chatRow(page, 'سارا محمدی');
        await expect(row).toContainText(text);
        // The banner, this row and the bubble are all compared with the one string made above, so
        // a place that showed UTC would fail.
        await expect(row).toContainText(time);
        await page.screenshot({ path: `test-results/advisor-consultation-row-time-${size}.png` });
        await row.click();
        // Looked for inside the messages region, as list items are used elsewhere too.
        const bubble = page
          .getByRole('region', { name: 'پیام‌ها' })
          .getByRole('listitem')
          .filter({ hasText: text });
        await expect(bubble).toContainText(time);
      });

      test('the header opens the courses, the payouts and a student’s tests', async ({ page, app }) => {
        await openConnected(page, app, advisor);
        await openConsultationTab(page);
        await page.getByRole('button', { name: 'دوره آموزشی' }).click();
        await expect.poll(() => page.url()).toContain('/categories?');
        // The search parameters come back decoded, so the Persian title can be compared as plain
        // text.
        const query = new URL(page.url()).searchParams;
        expect([query.get('title'), query.get('section'), query.get('type')]).toEqual([
          'دوره آموزشی',
          'consultant',
          'golden',
        ]);
        await page.goBack();
        // After going back the consultation tab is still the open one; its buttons are used
        // without choosing it again.
        await page.getByRole('button', { name: 'تسویه' }).click();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/checkout');
        await page.goBack();
        await studentRow(page, 'نرگس محمدی').getByRole('button', { name: 'آزمون' }).click();
        await expect.poll(() => page.url()).toContain('/test?user_id=5120');
      });
    });
  }

  test('on a student’s account the list stays empty and no badge shows whatever the socket delivers', async ({
    page,
    app,
  }) => {
    await recordAlerts(page);
    await openConnected(page, app, student);
    await page.getByRole('tab', { name: 'صفحه اصلی' }).click();
    // Starts the hook's own record of socket events. It must run before the two messages are sent,
    // or they would not be counted below.
    await page.evaluate(() => window.__korvanel!.chat.listen());
    await channel(app, 'chat/partner', { account: student.id, chat_id: withSara.id, kind: 'text' });
    // The second message is sent as a raw socket event with its payload written out here, so the
    // page gets one by each route.
    await channel(app, 'chat/emit', {
      account: student.id,
      event: 'receive-message',
      payload: {
        chat_id: withSara.id,
        message: { _id: 'x1', message: 'سلام', type: 'text', is_sent: false, status: 'sent' },
      },
    });
    // The hooks' own listener saw both arrive, so the list had its chance too.
    await expect
      .poll(async () => (await page.evaluate(() => window.__korvanel!.chat.events())).received.length)
      .toBe(2);
    // Checks for absence mean something only after both messages have arrived, so the poll above
    // has to stay before them.
    await expect(badge(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    expect(await alerts(page)).toEqual({ vibrations: 0, sounds: 0 });
    // The list is empty in the app's state too, not just hidden from view.
    expect(await page.evaluate(() => window.__korvanel!.chat.chatList())).toEqual({
      chats: 0,
      totalUnread: 0,
    });
  });

  test('the list of 2,000 chats builds only the rows in view', async ({ page, app }) => {
    // The chats are made before the sign-in, so the first load of the list already holds all of
    // them.
    await channel(app, 'consultation/chats', { count: 2000 });
    await openConnected(page, app, advisor);
    await openConsultationTab(page);
    await page.getByRole('tab', { name: chatsTab }).click();
    const list = page.getByRole('list', { name: chatsTab });
    // `count` does not wait. Without this line it could read zero from a list not yet filled, and
    // zero would pass the limit below.
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // An upper limit rather than an exact number, which leaves room for rows built a little beyond
    // the visible part; 40 of 2,000 still shows that the list is not built whole.
    expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(40);
  });
});
