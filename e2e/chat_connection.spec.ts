/*
 * Drives the app's chat socket from a real page against the development server and checks both
 * ends: what the server logged, and what the page recorded through its test hooks. A test signs in
 * with openDashboard, which returns once the server lists exactly that account as connected. It
 * then steers the server with channel (down, up, emit, partner) and polls chatLog, recorded or
 * status for the outcome. The page records events from the call to listen, so a test calls it
 * before provoking the events it wants to read back. The server's log and session table are shared
 * state, and the exact counts below rely on them holding nothing from elsewhere.
 */
import type { Page, Request } from '@playwright/test';
import { chatRooms } from '../dev-server/fixtures/chat';
import { demoAccountIds } from '../dev-server/fixtures/people';
import { expect, signOutFromProfile, test, waitForStart, type AppHarness } from './fixtures';

// Accounts of the development server: the demonstration advisor, whose chats are with students, and
// the demonstration student, one of them.
const advisor = { id: demoAccountIds.advisor, role: 'ADVISOR' };
const student = { id: demoAccountIds.student, role: 'USER' };
/**
 * Taken by position: reordering the fixture's rooms would point both names at other chats.
 */
const [withSara, withNarges] = chatRooms;

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * The server's side of the story. A refused handshake is logged with a null account, and tokenIn
 * lists the places where the token was found.
 */
interface ChatLog {
  down: boolean;
  attemptsWhileDown: number;
  handshakes: { account: number | null; accepted: boolean; transport: string; tokenIn: string[] }[];
  connected: { account: number; transport: string }[];
  messages: { chat_id: string; sender: number; message?: string; code: number }[];
}

/**
 * The page's side of the story: received holds whole events in order of arrival, seen just the
 * chat ids.
 */
interface Recorded {
  received: { chat_id: unknown; user: Record<string, unknown> | null; message: Record<string, unknown> }[];
  seen: string[];
}

/**
 * Fetched from the test process, not the page, so it never shows up in the request lists or
 * counters kept on the page.
 */
async function chatLog(app: AppHarness): Promise<ChatLog> {
  return (await (await fetch(`${app.devUrl}/__dev/chat/log`)).json()) as ChatLog;
}

/**
 * The path is relative to the chat controls: 'down' posts to /__dev/chat/down. Any status but 200
 * fails the test here, so a mistyped command can't pass for one that had no effect.
 */
async function channel(app: AppHarness, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${app.devUrl}/__dev/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status, `${path} answered`).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * One entry per socket, not per account: comparing with [id] also fails when the same account
 * holds two connections.
 */
const connectedAccounts = async (app: AppHarness) =>
  (await chatLog(app)).connected.map((socket) => socket.account);

/** Signs in through the test hooks as sign-in stores the session, opens the dashboard, waits for the socket. */
async function openDashboard(
  page: Page,
  app: AppHarness,
  account: { id: number; role: string },
): Promise<string> {
  // A page already at sign-in, as after a sign-out, isn't loaded again, so the second sign-in runs
  // in the same app instance. A new page at about:blank has the pathname 'blank' and is loaded.
  if (!new URL(page.url()).pathname.startsWith('/login')) {
    await page.goto(app.url('/login'));
    await waitForStart(page);
  }
  const token = app.mintToken(account.id);
  // The function runs inside the page and can't see the test's variables, so token, role and id go
  // in as its argument.
  await page.evaluate(
    async ([token, role, id]) => {
      const hooks = window.__korvanel!;
      await hooks.storage.write('user.access', role);
      await hooks.storage.write('user.id', id);
      await hooks.login(token);
      // Not awaited: the evaluate returns at once, and the poll on the pathname below does the
      // waiting.
      void hooks.navigation.offAllNamed('/dashboard');
    },
    [token, account.role, account.id] as const,
  );
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  await expect.poll(() => connectedAccounts(app)).toEqual([account.id]);
  return token;
}

/**
 * From now on, follows the page's requests (not the push client's lasting stream); the answer tells
 * whether none has been running for half a second. The load state's "networkidle" is no use here: it
 * was reached on the sign-in page, before the app went on to the dashboard within the page.
 */
function followRequests(page: Page): () => boolean {
  // Call this before the page starts its requests. One that began earlier would only be counted
  // down, leaving the count below zero and the answer false for good.
  let running = 0;
  let last = Date.now();
  const change = (by: number) => (request: Request) => {
    // Skipped at its start and its end alike, so the count stays balanced.
    if (request.resourceType() === 'eventsource') return;
    running += by;
    last = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  // With the last change at 1000 ms and nothing running, the answer turns true at 1500 ms. A
  // request starting in between begins the wait anew.
  return () => running === 0 && Date.now() - last >= 500;
}

const recorded = (page: Page): Promise<Recorded> => page.evaluate(() => window.__korvanel!.chat.events());

/** A receive-message as the chat server writes it. */
const incoming = (chatId: string, text: string) => ({
  chat_id: chatId,
  message: {
    _id: `id-${text}`,
    message: text,
    type: 'text',
    is_sent: false,
    created_at: '2025-02-09T07:30:00.000Z',
    status: 'sent',
    code: 1,
  },
});

test.describe('chat connection', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test.describe(size, () => {
      test.beforeEach(({ page }) => page.setViewportSize(viewport));

      test('connects over WebSocket only, the token only in auth; a refused session connects nothing and shows nothing', async ({
        page,
        app,
      }) => {
        // Both listeners are attached before sign-in, so the first handshake can't slip past them.
        const sockets: string[] = [];
        const requests: string[] = [];
        page.on('websocket', (socket) => sockets.push(socket.url()));
        page.on('request', (request) => requests.push(request.url()));
        // The page's REST calls carry a session of their own, so that the app's session forgotten below
        // refuses the socket alone, whenever the dashboard's loads come: a REST call refused would sign out.
        const restToken = app.mintToken(advisor.id);
        await page.route('**/api/v4/**', (route) => {
          const headers = route.request().headers();
          // Requests without an authorization header pass unchanged, so calls made before sign-in
          // stay anonymous.
          if (headers.authorization) headers.authorization = `Bearer ${restToken}`;
          return route.continue({ headers });
        });
        const token = await openDashboard(page, app, advisor);

        const { handshakes } = await chatLog(app);
        // The whole list is compared: a second attempt, or a first one over another transport,
        // would fail here.
        expect(handshakes).toEqual([
          expect.objectContaining({
            account: advisor.id,
            accepted: true,
            transport: 'websocket',
            tokenIn: ['auth'],
          }),
        ]);
        expect(sockets).toHaveLength(1);
        expect(new URL(sockets[0]!).pathname).toBe('/socket.io/');
        expect(new URL(sockets[0]!).searchParams.get('transport')).toBe('websocket');
        // Long polling would show up as plain HTTP requests to this path; a WebSocket is reported
        // by the other event.
        expect(requests.filter((url) => url.includes('/socket.io/'))).toEqual([]);
        expect([...sockets, ...requests].filter((url) => url.includes(token))).toEqual([]);

        // The server forgets the app's session; the dropped socket comes back with the old token and is refused.
        app.servers.dev.state.sessions.delete(token);
        // Going down drops the socket and coming up lets it reconnect, which forces a new
        // handshake with the forgotten token.
        await channel(app, 'down');
        await channel(app, 'up');
        await expect
          .poll(async () => (await chatLog(app)).handshakes.filter((handshake) => !handshake.accepted))
          .toEqual([
            expect.objectContaining({
              account: null,
              accepted: false,
              transport: 'websocket',
              tokenIn: ['auth'],
            }),
          ]);
        expect(await connectedAccounts(app)).toEqual([]);
        expect(new URL(page.url()).pathname).toBe('/dashboard');
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.screenshot({ path: `test-results/chat-connection-refused-${size}.png` });
      });

      test('a partner message reaches the stream; malformed events are dropped and reported, the next arrives', async ({
        page,
        app,
      }) => {
        // Collects the page's console errors that mention a dropped event, to be counted at the
        // end.
        const reported: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error' && message.text().includes('dropped')) reported.push(message.text());
        });
        await openDashboard(page, app, advisor);
        await page.evaluate(() => window.__korvanel!.chat.listen());

        await channel(app, 'emit', { account: advisor.id, event: 'receive-message', payload: 'خراب' });
        await channel(app, 'emit', {
          account: advisor.id,
          event: 'receive-message',
          payload: { chat_id: withSara.id, message: [] },
        });
        await channel(app, 'partner', {
          account: advisor.id,
          chat_id: withSara.id,
          text: 'سلام آقای رضایی، تمرین‌ها را فرستادم.',
        });
        await channel(app, 'emit', { account: advisor.id, event: 'seen-messages', payload: { chat_id: 42 } });
        await channel(app, 'partner', { account: advisor.id, chat_id: withNarges.id, kind: 'seen' });

        // The seen event is sent last and one socket delivers in order, so once it is here the
        // earlier events have arrived too and received can be read without polling.
        await expect.poll(async () => (await recorded(page)).seen).toEqual([withNarges.id]);
        const { received } = await recorded(page);
        expect(received).toHaveLength(1);
        expect(received[0]).toMatchObject({
          chat_id: withSara.id,
          user: { first_name: 'سارا', last_name: 'محمدی' },
          message: {
            message: 'سلام آقای رضایی، تمرین‌ها را فرستادم.',
            type: 'text',
            is_sent: false,
            status: 'sent',
          },
        });
        // One report for each malformed payload: the bare string, the message given as an array
        // and the numeric chat_id.
        expect(reported).toHaveLength(3);
      });

      test('two texts sent while the server is down go out in order once it is up, each stored once', async ({
        page,
        app,
      }) => {
        await openDashboard(page, app, advisor);
        await page.evaluate(() => window.__korvanel!.chat.listen());
        await channel(app, 'down');
        // The page has seen its socket dropped once it tries again.
        await expect.poll(async () => (await chatLog(app)).attemptsWhileDown).toBeGreaterThan(0);
        // The codes are fixed by the test so that the echoes and the server's log can be matched
        // to the two texts.
        await page.evaluate((chatId) => {
          const chat = window.__korvanel!.chat;
          chat.sendText(chatId, 'پیام اول در قطعی', 1_739_000_000_001);
          chat.sendText(chatId, 'پیام دوم در قطعی', 1_739_000_000_002);
        }, withSara.id);

        await channel(app, 'up');
        // The longer timeout leaves room for the client's wait before its next reconnect attempt.
        await expect.poll(async () => (await recorded(page)).received.length, { timeout: 15_000 }).toBe(2);
        const { received } = await recorded(page);
        expect(received.map((event) => [event.message.code, event.message.is_sent])).toEqual([
          [1_739_000_000_001, true],
          [1_739_000_000_002, true],
        ]);
        // The echoes show what the page got back; the log shows what the server stored. A text
        // sent twice would appear here as a third entry.
        const { messages } = await chatLog(app);
        expect(messages.map((message) => [message.chat_id, message.message, message.code])).toEqual([
          [withSara.id, 'پیام اول در قطعی', 1_739_000_000_001],
          [withSara.id, 'پیام دوم در قطعی', 1_739_000_000_002],
        ]);
      });

      test('after sign-out and a sign-in as another account, a message for the first account reaches nothing', async ({
        page,
        app,
      }) => {
        await openDashboard(page, app, advisor);
        await page.evaluate(() => window.__korvanel!.chat.listen());

        await signOutFromProfile(page);
        await expect.poll(() => connectedAccounts(app)).toEqual([]);

        await openDashboard(page, app, student);
        // A delivered count of 0 means the server found no socket for the advisor, so the old
        // connection wasn't kept beside the new one.
        expect(
          await channel(app, 'emit', {
            account: advisor.id,
            event: 'receive-message',
            payload: incoming(withSara.id, 'برای مشاور'),
          }),
        ).toMatchObject({ delivered: 0 });
        expect(await channel(app, 'partner', { account: advisor.id, chat_id: withNarges.id })).toMatchObject({
          delivered: 0,
        });
        // Sent last as a marker: once it is recorded, anything that had leaked through earlier
        // would stand before it in the list.
        await channel(app, 'emit', {
          account: student.id,
          event: 'receive-message',
          payload: incoming('for-the-student', 'برای دانش‌آموز'),
        });

        await expect
          .poll(async () => (await recorded(page)).received.map((event) => event.chat_id))
          .toEqual(['for-the-student']);
        await page.screenshot({ path: `test-results/chat-connection-second-account-${size}.png` });
      });
    });
  }

  test.describe('status', () => {
    const status = (page: Page) => page.evaluate(() => window.__korvanel!.chat.connection());

    test('connected, reconnecting while the server is down, connected again, then closed when the server refuses the session', async ({
      page,
      app,
    }) => {
      // Started before sign-in, so that the dashboard's own loads are counted from their
      // beginning.
      const quiet = followRequests(page);
      await openDashboard(page, app, advisor);
      // Once the dashboard's loads are done, so that the forgotten session below signs nothing out.
      await expect.poll(quiet).toBe(true);
      expect(await status(page)).toEqual({ status: 'connected' });

      await channel(app, 'down');
      await expect.poll(async () => (await status(page))?.status).toBe('reconnecting');
      // Any text will do: the reason for a lost connection isn't pinned, unlike 'unauthorized'
      // below.
      expect((await status(page))?.lastFailure).toEqual(expect.any(String));
      await channel(app, 'up');
      await expect.poll(async () => (await status(page))?.status, { timeout: 15_000 }).toBe('connected');

      // This forgets the sessions of REST calls as well, which is why the test first waited for
      // the loads to finish.
      app.servers.dev.state.sessions.clear();
      await channel(app, 'down');
      await channel(app, 'up');
      // Both fields are compared: a refusal must end in closed with its reason, not in further
      // reconnecting.
      await expect
        .poll(() => status(page), { timeout: 15_000 })
        .toEqual({ status: 'closed', lastFailure: 'unauthorized' });
      expect(await connectedAccounts(app)).toEqual([]);
    });

    test('closed at sign-out; the next sign-in in the page opens the same connection afresh', async ({
      page,
      app,
    }) => {
      await openDashboard(page, app, advisor);
      // An outage before the sign-out gives the connection a failure to remember; the exact
      // comparison at the end shows that none is carried into the next sign-in.
      await channel(app, 'down');
      await expect.poll(async () => (await status(page))?.status).toBe('reconnecting');
      await channel(app, 'up');
      await expect.poll(async () => (await status(page))?.status, { timeout: 15_000 }).toBe('connected');

      await signOutFromProfile(page);
      // Read once without polling: the page must already be closed when the sign-out returns. The
      // server learns of it a moment later, so its list is polled.
      expect((await status(page))?.status).toBe('closed');
      await expect.poll(() => connectedAccounts(app)).toEqual([]);

      await openDashboard(page, app, student);
      expect(await status(page)).toEqual({ status: 'connected' });
    });
  });
});
