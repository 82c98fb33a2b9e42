import type { Locator, Page } from '@playwright/test';
import { chatRooms } from '../dev-server/fixtures/chat';
import { demoAccountIds } from '../dev-server/fixtures/people';
import { expect, settled, test, type AppHarness } from './fixtures';
import { openLogin, storeSession } from './support/sign_in';

// The demonstration advisor talks with Sara, the demonstration student, over four days of messages,
// with Narges in a short conversation and with Kian in none yet, and reads a channel it does not run.
const advisor = { id: demoAccountIds.advisor, role: 'ADVISOR' } as const;
const [withSara] = chatRooms;

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const consultationTab = 'مشاور خصوصی';
const chatsTab = 'چت با دانش‌آموزها';
const newestOfSara = 'سلام، برنامهٔ این هفته را تمام کردم.';
const oldestOfSara = 'سلام آقای کاظمی، وقت‌تون بخیر.';

interface ChatLog {
  connected: { account: number }[];
  messages: { chat_id: string; sender: number; message?: string; code: number }[];
}

async function chatLog(app: AppHarness): Promise<ChatLog> {
  return (await (await fetch(`${app.devUrl}/__dev/chat/log`)).json()) as ChatLog;
}

async function channel(app: AppHarness, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${app.devUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status, `${path} answered`).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/** Opens sign-in, then signs in as the advisor. */
async function openDashboard(page: Page, app: AppHarness): Promise<void> {
  await openLogin(page, app);
  await signIn(page, app);
}

/** Signs in as the advisor through the test hooks and waits for the dashboard's chat connection. */
async function signIn(page: Page, app: AppHarness): Promise<void> {
  await storeSession(page, app, { account: advisor.id, role: advisor.role, then: '/dashboard' });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  await expect
    .poll(async () => (await chatLog(app)).connected.map((socket) => socket.account))
    .toEqual([advisor.id]);
}

async function openChatsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: consultationTab }).click();
  await page.getByRole('tab', { name: chatsTab }).click();
}

const chatRow = (page: Page, name: string) =>
  page.getByRole('list', { name: chatsTab }).getByRole('listitem').filter({ hasText: name });

/** Opens a conversation from its row of the advisor's chat tab. */
async function openConversation(page: Page, name: string): Promise<void> {
  await chatRow(page, name).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/chat');
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

const messages = (page: Page) => page.getByRole('region', { name: 'پیام‌ها' });
const bubble = (page: Page, text: string) => messages(page).getByRole('listitem').filter({ hasText: text });
const field = (page: Page) => page.getByRole('textbox', { name: 'بنویس...' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'ارسال', exact: true });
const badge = (page: Page) => page.getByRole('tab', { name: consultationTab }).getByTestId('unread-badge');

/** The Jalali date of a moment as the day chips write it (day, month name, year), in Tehran. */
function jalaliDay(moment: number): RegExp {
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Asia/Tehran',
  }).formatToParts(new Date(moment));
  const part = (type: string) => parts.find((entry) => entry.type === type)!.value;
  return new RegExp(`^${part('day')}\\s+${part('month')}\\s+${part('year')}$`);
}

/** Opens the conversation with Sara and sends a text while the chat server is down: it stays sending. */
async function sendWhileDown(page: Page, app: AppHarness, text: string): Promise<Locator> {
  await openDashboard(page, app);
  await openChatsTab(page);
  await openConversation(page, 'سارا محمدی');
  await channel(app, 'chat/down');
  await expect.poll(async () => (await chatLog(app)).connected).toEqual([]);
  await field(page).fill(text);
  await sendButton(page).click();
  const sent = bubble(page, text);
  await expect(sent.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
  return sent;
}

/** Wheels the message list towards its oldest message until `target` shows. */
async function scrollUpTo(page: Page, target: Locator): Promise<void> {
  const box = (await messages(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; !(await target.isVisible()); step++) {
    expect(step, 'the oldest message never showed').toBeLessThan(200);
    await page.mouse.wheel(0, -600);
    // A frame for the list to lay out what the wheel brought into view.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

test.describe('chat conversation', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test.describe(size, () => {
      test.beforeEach(({ page }) => page.setViewportSize(viewport));

      test('opens from the chat tab, pages back over four days, sends a text through its echo and seen mark, and takes a live message', async ({
        page,
        app,
      }) => {
        await openDashboard(page, app);
        // 2 + 0 + 120 + 0 + 0 + 1 unread in the fixture chats.
        await expect(badge(page)).toHaveText('123');
        await openChatsTab(page);
        await openConversation(page, 'سارا محمدی');
        await expect(bubble(page, newestOfSara)).toBeVisible();
        // Opening it marked Sara's two messages seen: the badge loses them.
        await expect
          .poll(async () => (await page.evaluate(() => window.__korvanel!.chat.chatList()))?.totalUnread)
          .toBe(121);
        const today = Date.now() - 20 * 60_000;
        await expect(messages(page).getByText(jalaliDay(today))).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-opened-${size}.png` });

        // The list takes the keyboard too: a page up goes back in time, in the flipped list as in any other.
        await messages(page).focus();
        await messages(page).press('PageUp');
        await expect(bubble(page, newestOfSara)).not.toBeInViewport();
        await scrollUpTo(page, bubble(page, oldestOfSara));
        const pages = app
          .requests()
          .filter((request) => request.path === `/chat/messages/${withSara.id}`)
          .map((request) => request.query);
        expect(pages).toEqual(['page=1', 'page=2', 'page=3', 'page=4']);
        // The oldest message of the complete conversation opens its day, three days before today's.
        await expect(messages(page).getByText(jalaliDay(today - 3 * 86_400_000))).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-oldest-${size}.png` });

        // The echo comes late: the text shows as sending, then as sent, at the bottom of the list.
        await channel(app, 'chat/echo', { delayMs: 1500 });
        await field(page).fill('  ممنون سارا، برنامهٔ جدید امشب می‌رسد.  ');
        await sendButton(page).click();
        const sent = bubble(page, 'ممنون سارا، برنامهٔ جدید امشب می‌رسد.');
        await expect(sent.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
        await expect(field(page)).toHaveValue('');
        await settled(page);
        await page.screenshot({ path: `test-results/chat-sending-${size}.png` });
        await expect(sent.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
        await expect(sent).toHaveCount(1);
        expect((await chatLog(app)).messages.map((message) => message.message)).toEqual([
          'ممنون سارا، برنامهٔ جدید امشب می‌رسد.',
        ]);

        await channel(app, 'chat/partner', { account: advisor.id, chat_id: withSara.id, kind: 'seen' });
        await expect(sent.getByRole('img', { name: 'دیده شده' })).toBeVisible();

        await channel(app, 'chat/partner', {
          account: advisor.id,
          chat_id: withSara.id,
          kind: 'text',
          text: 'چشم، منتظرم.',
        });
        await expect(bubble(page, 'چشم، منتظرم.')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-live-${size}.png` });
        // Read where it arrived: the chat keeps no unread message.
        await expect
          .poll(async () => (await page.evaluate(() => window.__korvanel!.chat.chatList()))?.totalUnread)
          .toBe(121);
        await page.goBack();
        await expect(badge(page)).toHaveText('121');
        await expect(chatRow(page, 'سارا محمدی')).toContainText('چشم، منتظرم.');
      });

      test('a text sent while the chat server is down stays sending, goes once when it is up, and shows once on reopening', async ({
        page,
        app,
      }) => {
        const sent = await sendWhileDown(page, app, 'برنامه را در قطعی فرستادم');
        expect((await chatLog(app)).messages).toEqual([]);

        // Left while still sending; the connection delivers it when the server is back.
        await page.goBack();
        await channel(app, 'chat/up');
        await expect
          .poll(async () => (await chatLog(app)).messages.map((message) => message.message), {
            timeout: 15_000,
          })
          .toEqual(['برنامه را در قطعی فرستادم']);
        await expect(chatRow(page, 'سارا محمدی')).toContainText('برنامه را در قطعی فرستادم');
        await openConversation(page, 'سارا محمدی');
        await expect(sent.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
        await expect(sent).toHaveCount(1);
        await settled(page);
        await page.screenshot({ path: `test-results/chat-reopened-${size}.png` });
        expect((await chatLog(app)).messages).toHaveLength(1);
      });

      test('a text still on its way shows once in a reopened conversation, which its echo confirms once the server is up', async ({
        page,
        app,
      }) => {
        const text = 'تمرین‌ها را در قطعی فرستادم';
        await sendWhileDown(page, app, text);

        // Reopened while the server is still down: the one copy on its way, still sending.
        await page.goBack();
        await openConversation(page, 'سارا محمدی');
        await expect(bubble(page, newestOfSara)).toBeVisible();
        const reopened = bubble(page, text);
        await expect(reopened).toHaveCount(1);
        await expect(reopened.getByRole('img', { name: 'در حال ارسال' })).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-reopened-down-${size}.png` });

        // Up again with the conversation open: stored once, and its echo takes its place.
        await channel(app, 'chat/up');
        await expect(reopened.getByRole('img', { name: 'ارسال شده' })).toBeVisible({ timeout: 15_000 });
        await expect(reopened).toHaveCount(1);
        expect((await chatLog(app)).messages.map((message) => message.message)).toEqual([text]);

        // Once more from the chat list: the server's copy alone.
        await page.goBack();
        await expect(chatRow(page, 'سارا محمدی')).toContainText(text);
        await openConversation(page, 'سارا محمدی');
        await expect(bubble(page, text).getByRole('img', { name: 'ارسال شده' })).toBeVisible();
        await expect(bubble(page, text)).toHaveCount(1);
        await settled(page);
        await page.screenshot({ path: `test-results/chat-reopened-up-${size}.png` });
        expect((await chatLog(app)).messages).toHaveLength(1);
      });
    });
  }

  test('writes Persian right to left and Latin left to right, keeps the direction of mixed text, and sends no white space', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await openChatsTab(page);
    await openConversation(page, 'نرگس محمدی');
    await expect(field(page)).toHaveAttribute('dir', 'rtl');
    const photo = page.getByRole('button', { name: 'ارسال عکس' });
    for (const [text, dir, typed] of [
      ['Hello 12', 'ltr', true],
      ['Hello نرگس', 'ltr', true],
      ['سلام 12', 'rtl', true],
      ['Hi سلام', 'rtl', true],
      ['   ', 'rtl', false],
    ] as const) {
      await field(page).fill(text);
      await expect(field(page)).toHaveAttribute('dir', dir);
      // The send button stands in for the photo and voice buttons while there is text.
      await expect(sendButton(page)).toBeVisible({ visible: typed });
      await expect(photo).toBeVisible({ visible: !typed });
    }
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('   \n');
    await page.getByRole('button', { name: 'پیام صوتی' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'برای شروع ضبط باید نگه دارید.' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/chat-white-space-phone.png' });
    expect((await chatLog(app)).messages).toEqual([]);
  });

  test('the emoji panel and the keyboard close each other, and a picked emoji lands at the caret', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await openChatsTab(page);
    await openConversation(page, 'نرگس محمدی');
    const panel = page.getByRole('region', { name: 'ایموجی‌ها' });
    await field(page).fill('سلام دنیا');
    // The caret after the first word, as a tap there would put it.
    await field(page).evaluate((element: HTMLTextAreaElement) => element.setSelectionRange(4, 4));
    await page.getByRole('button', { name: 'ایموجی' }).click();
    await expect(panel).toBeVisible();
    await expect(field(page)).not.toBeFocused();
    await panel.getByRole('button', { name: '😀' }).first().click();
    await expect(field(page)).toHaveValue('سلام😀 دنیا');
    await settled(page);
    await page.screenshot({ path: 'test-results/chat-emoji-phone.png' });

    await field(page).click();
    await expect(field(page)).toBeFocused();
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: 'ایموجی' }).click();
    await expect(panel).toBeVisible();
    // The toggle back gives the field the keyboard and closes the panel.
    await page.getByRole('button', { name: 'ایموجی' }).click();
    await expect(field(page)).toBeFocused();
    await expect(panel).toBeHidden();
    // A scroll of the messages closes the panel and the keyboard.
    await page.getByRole('button', { name: 'ایموجی' }).click();
    await expect(panel).toBeVisible();
    const box = (await messages(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    await expect(panel).toBeHidden();
    await expect(field(page)).not.toBeFocused();
  });

  test('a refused token inside a conversation brings none of its waiting texts back at the next sign-in', async ({
    page,
    app,
  }) => {
    await sendWhileDown(page, app, 'این متن منتظر ماند');

    // The server forgets the session; the conversation's next page is refused and signs out.
    await page.waitForLoadState('networkidle');
    app.servers.dev.state.sessions.clear();
    const box = (await messages(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; new URL(page.url()).pathname === '/chat'; step++) {
      expect(step, 'no older page was asked for').toBeLessThan(200);
      await page.mouse.wheel(0, -600);
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');

    // The same account signs in again in the same run, with the chat server back.
    await channel(app, 'chat/up');
    await signIn(page, app);
    await openChatsTab(page);
    await openConversation(page, 'سارا محمدی');
    await expect(bubble(page, newestOfSara)).toBeVisible();
    await expect(bubble(page, 'این متن منتظر ماند')).toHaveCount(0);
    expect((await chatLog(app)).messages).toEqual([]);
  });

  test('a conversation opened by its address hands over to the dashboard without a connection of its own', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    const sockets: string[] = [];
    page.on('websocket', (socket) => {
      sockets.push('opened');
      socket.on('close', () => sockets.push('closed'));
    });
    await page.goto(app.url('/chat'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    await settled(page);
    await expect
      .poll(async () => (await chatLog(app)).connected.map((socket) => socket.account))
      .toEqual([advisor.id]);
    // The dashboard's connection is the page's only one: the conversation neither opened nor closed one.
    expect(sockets).toEqual(['opened']);
    await page.evaluate(() => window.__korvanel!.chat.listen());
    expect(
      await channel(app, 'chat/partner', {
        account: advisor.id,
        chat_id: withSara.id,
        text: 'پیام تازهٔ سارا',
      }),
    ).toMatchObject({ delivered: 1 });
    await expect
      .poll(async () => (await page.evaluate(() => window.__korvanel!.chat.events())).received.length)
      .toBe(1);
  });

  test('a channel without admin has no input box, an empty conversation says so, and a reload of the bare address opens the dashboard', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await openChatsTab(page);
    await openConversation(page, 'کانال اطلاع‌رسانی مشاوران');
    await expect(bubble(page, 'فرم گزارش هفتگی دانش‌آموزان به‌روز شد')).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ایموجی' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/chat-channel-phone.png' });
    await page.goBack();

    await openConversation(page, 'کیان شریفی');
    await expect(page.getByText('هنوز هیچ پیامی اینجا وجود نداره')).toBeVisible();
    await expect(field(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/chat-empty-phone.png' });

    await page.goto(app.url('/chat'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  });
});
