// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openChatSocket, type ChatSocket } from '../../src/platform/chat_socket';
import { chatRooms } from '../fixtures/chat';
import { demoAccountIds } from '../fixtures/people';
import { startDevServer, type DevServer } from '../server';
import { recordChatUpload } from '../stores/chat_rooms';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// The tests compare whole lists of messages and refusals, so these have to start empty each time.
beforeEach(() => server.state.reset());

const { advisor, student, teacher } = demoAccountIds;
/**
 * Taken by position: the tests need the advisor's chat with the student first and the one with
 * Narges second.
 */
const [withStudent, withNarges] = chatRooms;

interface Client {
  socket: ChatSocket;
  /**
   * Name and payload of every recorded event in one list, in order of arrival.
   */
  events: [string, unknown][];
  /** Resolves once `count` events of that name have arrived. */
  waitFor(event: string, count?: number): Promise<unknown[]>;
}

/**
 * Every client opened by a test, whether or not its connection was accepted.
 */
const clients: Client[] = [];
// `splice(0)` empties the list as it hands the clients over, so none is closed again after the
// next test. A refused client is closed too.
afterEach(() => {
  for (const client of clients.splice(0)) client.socket.close();
});

/**
 * Opens a socket and records what it hears. The listeners are attached before `connect`, so the
 * first event cannot slip past them.
 */
function client(token: string): Client {
  const socket = openChatSocket({ url: server.url, token });
  const events: [string, unknown][] = [];
  const waiters: (() => void)[] = [];
  for (const name of ['connect', 'connect_error', 'disconnect', 'receive-message', 'seen-messages']) {
    socket.on(name, (payload) => {
      events.push([name, payload]);
      // Runs over a copy, because a satisfied waiter removes itself from `waiters`; in the live
      // array the one after it would be skipped.
      for (const waiter of [...waiters]) waiter();
    });
  }
  const of = (event: string) => events.filter(([name]) => name === event).map(([, payload]) => payload);
  const entry: Client = {
    socket,
    events,
    // Counts from the client's start, not from the call: after one echo,
    // `waitFor('receive-message', 2)` needs one more. It sets no time limit of its own, so an
    // event that never comes is left to the test's timeout.
    waitFor: (event, count = 1) =>
      new Promise((resolve) => {
        const check = () => {
          if (of(event).length < count) return;
          waiters.splice(waiters.indexOf(check), 1);
          // Hands over all the payloads so far, which may be more than `count`.
          resolve(of(event));
        };
        // Pushed before its first run, since `check` removes itself by index. If it were absent,
        // `indexOf` would give -1 and `splice` would drop the last waiter, which may be another's.
        waiters.push(check);
        check();
      }),
  };
  clients.push(entry);
  socket.connect();
  return entry;
}

/**
 * Each call makes a new session, so two calls for one account stand for two devices of the same
 * person.
 */
async function connected(account: number): Promise<Client> {
  const entry = client(server.state.createSession(account).token);
  await entry.waitFor('connect');
  return entry;
}

/**
 * Drives the server's own controls rather than the API, and returns the status with the body so
 * that refusals can be checked as well.
 */
const post = async (path: string, body: unknown = {}) => {
  const reply = await fetch(`${server.url}/__dev/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};

/**
 * A snapshot at the moment of the call. What a socket has just emitted may not be in it yet, so
 * tests poll it or wait for an event first.
 */
const log = async () =>
  (await (await fetch(`${server.url}/__dev/chat/log`)).json()) as {
    down: boolean;
    attemptsWhileDown: number;
    /**
     * `account` is null when the token belongs to no session; `tokenIn` names the places where the
     * handshake carried it.
     */
    handshakes: { account: number | null; accepted: boolean; transport: string; tokenIn: string[] }[];
    connected: { account: number; transport: string }[];
    messages: {
      chat_id: string;
      sender: number;
      type: string;
      /**
       * Absent from a media message, which has `media` in its place.
       */
      message?: string;
      media?: Record<string, unknown>;
      status: string;
      /**
       * The `messageCode` its sender chose, by which a repeated message is recognised.
       */
      code: number;
    }[];
    refused: { account: number; event: string; reason: string }[];
  };

/**
 * Value and code are `unknown` so that broken messages can be built too. A null code is sent as
 * null; an undefined one would bring the default back.
 */
const text = (chatId: string, value: unknown, code: unknown = 1_707_390_000_001) => ({
  chat_id: chatId,
  message: { messageCode: code, type: 'TEXT', text: value },
});

/** A server round trip, after which every earlier emit of this client has been handled. */
async function flush(entry: Client): Promise<void> {
  // The chat 'flush' does not exist, so the server logs one refusal, and that shows it has got
  // this far. The exact count holds only while no other client is being refused.
  const before = (await log()).refused.length;
  entry.socket.emit('seen-messages', { chat_id: 'flush' });
  await expect.poll(async () => (await log()).refused.length).toBe(before + 1);
}

describe('the development chat server', () => {
  it('accepts a live session’s token in auth over WebSocket and refuses any other', async () => {
    await connected(advisor);
    const stranger = client('no-such-session');
    const [refusal] = await stranger.waitFor('connect_error');
    // The refusal reaches the client as an error whose message is the server's reason.
    expect((refusal as Error).message).toBe('unauthorized');
    const { handshakes, connected: sockets } = await log();
    // The whole list is compared: exactly one handshake per client, each over WebSocket from the
    // start with no polling request before it.
    expect(handshakes).toEqual([
      expect.objectContaining({
        account: advisor,
        accepted: true,
        transport: 'websocket',
        tokenIn: ['auth'],
      }),
      expect.objectContaining({ account: null, accepted: false, transport: 'websocket', tokenIn: ['auth'] }),
    ]);
    expect(sockets).toEqual([{ account: advisor, transport: 'websocket' }]);
  });

  it('stores a text once, echoes it to the sender and sends it to the partner with the sender', async () => {
    // The advisor is connected twice, to show that an echo reaches the other device and not just
    // the one that sent.
    const [advisorPhone, advisorDesk, studentPhone] = [
      await connected(advisor),
      await connected(advisor),
      await connected(student),
    ];
    advisorPhone.socket.emit('send-message', text(withStudent.id, 'سلام سارا، برنامه را دیدی؟'));
    const [echo] = (await advisorDesk.waitFor('receive-message')) as [
      Record<string, Record<string, unknown>>,
    ];
    const [copy] = (await studentPhone.waitFor('receive-message')) as [
      Record<string, Record<string, unknown>>,
    ];
    expect(echo).toEqual({
      chat_id: withStudent.id,
      message: expect.objectContaining({
        message: 'سلام سارا، برنامه را دیدی؟',
        type: 'text',
        is_sent: true,
        status: 'sent',
        code: 1_707_390_000_001,
      }),
    });
    // The two copies differ in `is_sent` alone, so each side can tell its own messages without
    // comparing user ids.
    expect(copy.message).toEqual({ ...echo.message, is_sent: false });
    expect(copy.user).toMatchObject({ user_id: advisor, first_name: 'علی', last_name: 'رضایی' });
    await advisorPhone.waitFor('receive-message');

    // The same code again: the sender hears of it once more, nothing is stored or sent twice.
    advisorPhone.socket.emit('send-message', text(withStudent.id, 'سلام سارا، برنامه را دیدی؟'));
    // The first echo was number one, so the second can only be the answer to the repeat.
    await advisorPhone.waitFor('receive-message', 2);
    // A message that should not come cannot be awaited. The round trip gives a wrongly sent second
    // copy time to arrive before the count is taken.
    await flush(studentPhone);
    expect((await log()).messages).toHaveLength(1);
    expect(studentPhone.events.filter(([name]) => name === 'receive-message')).toHaveLength(1);
  });

  // Each row breaks one rule and is otherwise well formed, so the logged reason shows which check
  // refused it.
  it.each([
    [
      'a chat of another account',
      { chat_id: withNarges.id, message: { messageCode: 1, type: 'TEXT', text: 'سلام' } },
      'not a chat of this account',
    ],
    ['an unknown chat', text('65c3a1f0e4b0a1b2c3d4e5f8', 'سلام'), 'not a chat of this account'],
    ['white space only', text(withStudent.id, '  \n '), 'a text message without text'],
    ['no code', text(withStudent.id, 'سلام', null), 'messageCode is not an integer'],
    [
      'a lower-case type',
      { chat_id: withStudent.id, message: { messageCode: 1, type: 'text', text: 'سلام' } },
      'type is neither TEXT nor MEDIA',
    ],
    [
      'media without path',
      {
        chat_id: withStudent.id,
        message: { messageCode: 1, type: 'MEDIA', media: { path: null, mime: 'image/jpeg', type: 'image' } },
      },
      'a media message without path',
    ],
    [
      'another account’s upload',
      {
        chat_id: withStudent.id,
        message: {
          messageCode: 1,
          type: 'MEDIA',
          media: { path: `uploads/${advisor}/a.jpeg`, mime: 'image/jpeg', type: 'image' },
        },
      },
      'not an upload of this account',
    ],
    ['a payload that is not an object', 'سلام', 'the payload is not an object'],
  ])('refuses a "send-message" with %s', async (_case, payload, reason) => {
    // The upload is on record but belongs to the advisor while the student sends, so that row
    // fails on the owner and not on an unknown path.
    recordChatUpload(server.state, `uploads/${advisor}/a.jpeg`, {
      account: advisor,
      media: { url: '/media/a.jpeg' },
    });
    const sender = await connected(student);
    sender.socket.emit('send-message', payload);
    // A refused emit brings no event to wait for, so the log is polled until the refusal appears.
    await expect
      .poll(async () => (await log()).refused)
      .toEqual([{ account: student, event: 'send-message', reason }]);
    expect((await log()).messages).toEqual([]);
  });

  it('stores a medium from the sender’s own upload', async () => {
    // The path is the link between upload and message: the message has to name exactly this one.
    recordChatUpload(server.state, `uploads/${advisor}/karnameh.jpeg`, {
      account: advisor,
      media: {
        url: '/media/chat/karnameh.jpeg',
        mime: 'image/jpeg',
        type: 'image',
        image_width: 1080,
        image_height: 1440,
      },
    });
    const sender = await connected(advisor);
    sender.socket.emit('send-message', {
      chat_id: withNarges.id,
      message: {
        messageCode: 9,
        type: 'MEDIA',
        media: { path: `uploads/${advisor}/karnameh.jpeg`, mime: 'image/jpeg', type: 'image' },
      },
    });
    const [echo] = (await sender.waitFor('receive-message')) as [{ message: Record<string, unknown> }];
    // The address and the size come from the recorded upload; the message sent neither.
    expect(echo.message).toMatchObject({
      type: 'media',
      media: { url: '/media/chat/karnameh.jpeg', image_width: 1080 },
      code: 9,
    });
    expect(echo.message).not.toHaveProperty('message');
  });

  it('marks a chat seen and tells the partner', async () => {
    const [advisorSocket, studentSocket] = [await connected(advisor), await connected(student)];
    advisorSocket.socket.emit('send-message', text(withStudent.id, 'سلام'));
    // The text must have arrived before the chat is marked seen. A mark handled earlier would find
    // nothing to mark, and the status would stay 'sent'.
    await studentSocket.waitFor('receive-message');
    studentSocket.socket.emit('seen-messages', { chat_id: withStudent.id });
    expect(await advisorSocket.waitFor('seen-messages')).toEqual([{ chat_id: withStudent.id }]);
    expect((await log()).messages.map((message) => message.status)).toEqual(['seen']);
    // The mark goes to the partner only and is not echoed to the one who made it.
    expect(studentSocket.events.some(([name]) => name === 'seen-messages')).toBe(false);
  });

  it('plays the partner: a text, a fixture medium and a seen mark; sends any raw event', async () => {
    const listener = await connected(advisor);
    // With no `chat_id`, the partner writes in the advisor's first chat. `delivered` counts the
    // sockets reached, here the single listener.
    expect((await post('partner', { account: advisor, text: 'سلام آقای رضایی' })).body).toMatchObject({
      ok: true,
      chat_id: withStudent.id,
      delivered: 1,
    });
    await post('partner', { account: advisor, chat_id: withNarges.id, kind: 'image' });
    await post('partner', { account: advisor, kind: 'seen' });
    // A raw event is passed on unchecked, so a client can be shown a payload that is not even an
    // object.
    expect(
      (await post('emit', { account: advisor, event: 'receive-message', payload: 'خراب' })).body,
    ).toEqual({ ok: true, delivered: 1 });
    // The text, the picture and the raw event make three. The seen mark has its own event name and
    // is not counted here.
    const received = (await listener.waitFor('receive-message', 3)) as {
      chat_id: string;
      user?: Record<string, unknown>;
      message: Record<string, unknown>;
    }[];
    expect(received[0]).toMatchObject({
      chat_id: withStudent.id,
      user: { first_name: 'سارا' },
      message: { message: 'سلام آقای رضایی', is_sent: false },
    });
    expect(received[1]).toMatchObject({
      chat_id: withNarges.id,
      user: { first_name: 'نرگس' },
      message: { type: 'media', media: { type: 'image' } },
    });
    expect(received[2]).toBe('خراب');
    expect(await listener.waitFor('seen-messages')).toEqual([{ chat_id: withStudent.id }]);
    expect((await post('partner', { account: teacher })).status).toBe(404);
    expect((await post('partner', { account: advisor, kind: 'sticker' })).status).toBe(422);
    expect((await post('emit', { account: 'all', event: 'x' })).status).toBe(422);
  });

  it('drops or holds the next echoes as told', async () => {
    const sender = await connected(advisor);
    // The orders queue up, one for each coming message: the first echo is dropped, the second held
    // for 300 ms, and the third has no order left.
    await post('echo', { drop: true });
    await post('echo', { delayMs: 300 });
    sender.socket.emit('send-message', text(withStudent.id, 'اول', 1));
    sender.socket.emit('send-message', text(withStudent.id, 'دوم', 2));
    sender.socket.emit('send-message', text(withStudent.id, 'سوم', 3));
    const echoes = (await sender.waitFor('receive-message', 2)) as { message: { code: number } }[];
    // The third comes at once, the delayed second after it; the first never.
    expect(echoes.map((echo) => echo.message.code)).toEqual([3, 2]);
    // Only the echoes are affected; all three messages are stored in the order they were sent.
    expect((await log()).messages.map((message) => message.code)).toEqual([1, 2, 3]);
    expect((await post('echo', { delayMs: -1 })).status).toBe(422);
  });

  it('goes down, dropping every socket and refusing new ones, and up again; emits made meanwhile go out in order once', async () => {
    const sender = await connected(advisor);
    await post('down');
    // The emits below must happen on a closed connection, so the drop is awaited first.
    await sender.waitFor('disconnect');
    // Both wait in the client until it connects again.
    sender.socket.emit('send-message', text(withStudent.id, 'اول', 1));
    sender.socket.emit('send-message', text(withStudent.id, 'دوم', 2));
    const late = client(server.state.createSession(student).token);
    // Waits for a real attempt. Otherwise the late client's missing 'connect' could just mean that
    // it had not tried yet.
    await expect.poll(async () => (await log()).attemptsWhileDown).toBeGreaterThan(0);
    expect((await log()).connected).toEqual([]);
    expect(late.events.some(([name]) => name === 'connect')).toBe(false);

    await post('up');
    // The first 'connect' was before the server went down, so the second is the reconnection.
    await sender.waitFor('connect', 2);
    await sender.waitFor('receive-message', 2);
    const { messages, down } = await log();
    expect(down).toBe(false);
    // Exactly two messages in their first order: reconnecting neither doubled nor swapped them.
    expect(messages.map((message) => [message.code, message.message])).toEqual([
      [1, 'اول'],
      [2, 'دوم'],
    ]);
  });
});

describe('the conversations over REST', () => {
  // Opens a new session for every request and uses no socket, so the tests can read a chat from
  // either side.
  const page = async (account: number, chatId: string, number: number) => {
    const token = server.state.createSession(account).token;
    const reply = await fetch(`${server.url}/api/v4/chat/messages/${chatId}?page=${number}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown>[] };
  };

  it('pages a conversation newest first, each side reading its own messages as sent', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((number) => page(advisor, withStudent.id, number)));
    // 36 messages: three full pages, a fourth of 6, and an empty one past the end.
    expect(pages.map(({ body }) => body.length)).toEqual([10, 10, 10, 6, 0]);
    const all = pages.flatMap(({ body }) => body);
    // The advisor's voice among the texts, on the first page.
    expect(pages[0]!.body.filter((message) => message.type === 'media')).toMatchObject([
      { is_sent: true, media: { type: 'voice', voice_duration: 40 } },
    ]);
    const times = all.map((message) => Date.parse(message.created_at as string));
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({ _id: '65c3b2aa0000000000000101', is_sent: false, status: 'sent' });
    // Four days of messages, in Tehran's calendar.
    const days = new Set(
      all.map((message) =>
        new Date(Date.parse(message.created_at as string) + 3.5 * 3_600_000).toISOString().slice(0, 10),
      ),
    );
    // The times were moved on by 3.5 hours before their date was cut out, so 21:00 UTC counts as
    // 00:30 of the next day.
    expect(days.size).toBe(4);
    const seenByStudent = (await page(student, withStudent.id, 1)).body;
    // The same message as at the top of the advisor's page, now read from the side that sent it.
    expect(seenByStudent[0]).toMatchObject({ _id: '65c3b2aa0000000000000101', is_sent: true });
  });

  it('adds what was sent in this run on top, marks it seen with the partner, and answers the other chats', async () => {
    const sender = await connected(advisor);
    sender.socket.emit('send-message', text(withNarges.id, 'تازه', 77));
    // The echo shows that the message is stored, so the page requested next must contain it.
    await sender.waitFor('receive-message');
    expect(
      (await page(advisor, withNarges.id, 1)).body.map((message) => [
        message.message,
        message.is_sent,
        message.status,
      ]),
    ).toEqual([
      ['تازه', true, 'sent'],
      ['کارنامه‌ات را دیدم، آفرین!', true, 'sent'],
      ['سلام آقای کاظمی، کارنامهٔ آزمون جامع رو فرستادم.', false, 'seen'],
    ]);
    // Marks the advisor's older fixture message as well as the new one; the partner's own was seen
    // already.
    await post('partner', { account: advisor, chat_id: withNarges.id, kind: 'seen' });
    expect((await page(advisor, withNarges.id, 1)).body.map((message) => message.status)).toEqual([
      'seen',
      'seen',
      'seen',
    ]);

    // A listed chat without messages gives an empty page, while an id that belongs to no chat
    // gives 404.
    expect((await page(advisor, chatRooms[3].id, 1)).body).toEqual([]);
    expect(
      (await page(advisor, '65c3a1f0e4b0a1b2c3d4e6f1', 1)).body.map((message) => message.is_sent),
    ).toEqual([false, false]);
    expect((await page(advisor, 'no-such-chat', 1)).status).toBe(404);
  });

  it('switches a chat to a long conversation until the next reset', async () => {
    expect((await post('conversation', { count: 1000 })).status).toBe(200);
    // 1000 messages fill 100 pages of 10, so page 100 is still full and page 101 is empty.
    expect((await page(advisor, withStudent.id, 100)).body).toHaveLength(10);
    expect((await page(advisor, withStudent.id, 101)).body).toEqual([]);
    expect((await post('conversation', { chat_id: 'no-such-chat', count: 5 })).status).toBe(404);
    expect((await post('conversation', { count: -1 })).status).toBe(422);
    server.state.reset();
    // Page 4 holds 6 messages again, the end of the fixture's 36.
    expect((await page(advisor, withStudent.id, 4)).body).toHaveLength(6);
  });
});
