/*
 * Checks the chat connection against a scripted socket, with no network involved. Tests open a
 * controller through a helper, push server events into the fake, and then look at the controller's
 * status, the payloads it emitted, what its streams delivered and which errors were reported.
 * Stream delivery is asynchronous, so tests that expect events let the timers run once first. The
 * last group goes through the registry and the sign-in service instead, to check that one
 * connection serves successive sessions. Clean-ups gather in a shared list that is emptied after
 * every test.
 */
import { ChatMessage } from '@/app/data/models/chat_message';
import { Media } from '@/app/data/models/media';
import { ModelReadError } from '@/app/data/models/model_reader';
import { User } from '@/app/data/models/user';
import { forgetEndedSession, userDataPlaces } from '@/app/utils/erase_all_user_data';
import { registry } from '@/framework';
import { MemoryAppFiles } from '@/platform/app_files';
import { MemoryBackgroundDownloader } from '@/platform/background_downloader';
import type { ChatSocket, ChatSocketOptions } from '@/platform/chat_socket';
import { errorReporting, SinkErrorReporter, type ErrorReporter } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { MemoryPushMessaging, pushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import {
  ChatEventError,
  registerChatConnection,
  SocketIOController,
  type ChatConnectionStatus,
  type ReceivedMessage,
} from './socket_io_controller';

/** A socket that records what the controller does with it and lets a test play the server. */
class FakeSocket implements ChatSocket {
  /**
   * Keeps subscriptions and the connect call in a single list, so a test can check their relative
   * order and not just that they happened.
   */
  readonly calls: string[] = [];
  readonly emitted: [string, unknown][] = [];
  private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
  closed = false;
  /**
   * The controller reads this while handling a failed attempt or a loss: true leads to
   * "reconnecting", false to "closed". Set it before delivering such an event.
   */
  willReconnect = true;

  constructor(readonly options: ChatSocketOptions) {}

  on(event: string, listener: (payload: unknown) => void): void {
    this.calls.push(`on ${event}`);
    // Appends to the event's list, so a second listener for the same event joins the first instead
    // of replacing it.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  emit(event: string, payload: unknown): void {
    // Emits after close leave no trace, so the recorded list shows just what was sent while the
    // socket was open.
    if (!this.closed) this.emitted.push([event, payload]);
  }
  connect(): void {
    this.calls.push('connect');
  }
  close(): void {
    this.closed = true;
    this.handlers.clear();
  }
  /** The server sends an event. */
  deliver(event: string, payload: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

/**
 * A zero timeout resolves after the pending promise callbacks have run, which gives the streams
 * time to hand their events to the listeners.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let reports: SinkErrorReporter;
let previousReporter: ErrorReporter;
/**
 * Filled by the helpers below with whatever must be undone: controllers to close and stream
 * listeners to stop.
 */
const stops: (() => void)[] = [];

beforeEach(() => {
  // The connection's debug lines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Remembered so that the global reporter can be put back afterwards; without this, later tests
  // would report into this test's sink.
  previousReporter = errorReporting.current;
  reports = new SinkErrorReporter(false);
  errorReporting.use(reports);
});

afterEach(() => {
  // Taking the entries out with splice(0) empties the shared list in the same step, so the next
  // test does not run these clean-ups again.
  for (const stop of stops.splice(0)) stop();
  // The registration is permanent, so it has to be removed by hand or the next test would find
  // this test's connection.
  registry.delete(SocketIOController);
  errorReporting.use(previousReporter);
});

/** A connection whose sockets are fakes; `connect` is the test's to call unless `connected` says so. */
function start(
  token: () => string = () => 'session-1',
  connected = true,
): {
  controller: SocketIOController;
  sockets: FakeSocket[];
} {
  // Grows by one entry per socket opened, so its length tells whether a connect really opened
  // something, and index 0 is the first session's socket.
  const sockets: FakeSocket[] = [];
  const controller = new SocketIOController({
    open: (options) => {
      const socket = new FakeSocket(options);
      sockets.push(socket);
      return socket;
    },
    address: () => 'https://chat.korvanel.test',
    token,
  });
  controller.onInit();
  // This merely asks for a connection. The status stays "connecting" until the test delivers a
  // "connect" event.
  if (connected) controller.connect();
  stops.push(() => controller.close());
  return { controller, sockets };
}

/**
 * Call it before delivering events, and wait with settle before reading the arrays, since they
 * fill later than the delivery. Both listeners are stopped after the test.
 */
function record(controller: SocketIOController): { received: ReceivedMessage[]; seen: string[] } {
  const received: ReceivedMessage[] = [];
  const seen: string[] = [];
  stops.push(controller.streams.receiveMessages.listen((event) => received.push(event)));
  stops.push(controller.streams.seenMessages.listen((chatId) => seen.push(chatId)));
  return { received, seen };
}

/**
 * The raw server form of a message. Reading it renames fields, for example _id to id and is_sent
 * to isSent, which the tests below rely on.
 */
const chatMessage = {
  _id: 'm1',
  message: 'سلام',
  type: 'text',
  is_sent: false,
  created_at: '2025-02-08T16:02:11.000Z',
  status: 'sent',
  code: 17,
};

describe('SocketIOController', () => {
  it('reads the token once, listens before it connects, and asks nothing else of the socket', () => {
    // A spy, so the test can tell that the token is read when connecting, and exactly once.
    const token = vi.fn(() => 'session-1');
    const { controller, sockets } = start(token, false);
    // Set up but not asked to connect (a lookup in the registry, say): no socket yet.
    expect(sockets).toEqual([]);
    expect(controller.status).toBe('idle');
    controller.connect();
    expect(controller.status).toBe('connecting');
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.options).toEqual({ url: 'https://chat.korvanel.test', token: 'session-1' });
    // The whole list is compared in order. Listeners come before "connect" so that no early event
    // can slip past, and an additional subscription would fail here too.
    expect(sockets[0]!.calls).toEqual([
      'on connect',
      'on connect_error',
      'on disconnect',
      'on receive-message',
      'on seen-messages',
      'connect',
    ]);
    expect(token).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a text, trimmed, without media',
      new ChatMessage({
        type: 'text',
        message: '  سلام مشاور  ',
        code: 1_707_390_000_123,
        status: 'sending',
      }),
      { messageCode: 1_707_390_000_123, type: 'TEXT', text: 'سلام مشاور' },
    ],
    [
      'a photo with its media and no text',
      new ChatMessage({
        type: 'media',
        message: 'ignored',
        code: 5,
        media: new Media({ url: '/media/chat/a.jpg', mime: 'image/jpeg', type: 'image', fileName: 'a.jpg' }),
      }),
      {
        messageCode: 5,
        type: 'MEDIA',
        media: { path: '/media/chat/a.jpg', mime: 'image/jpeg', type: 'image' },
      },
    ],
    [
      'a fresh upload: media without address or type',
      new ChatMessage({
        type: 'media',
        code: 6,
        media: Media.outgoing({ localPath: '6.webm', mime: 'audio/webm' }),
      }),
      { messageCode: 6, type: 'MEDIA', media: { path: null, mime: 'audio/webm', type: null } },
    ],
    [
      'an uploaded photo: the path its upload answered',
      new ChatMessage({
        type: 'media',
        code: 8,
        media: Object.assign(
          Media.outgoing({ localPath: 'temporary/8.jpeg', mime: 'image/jpeg', type: 'image' }),
          {
            uploadedPath: 'uploads/12/8.jpeg',
          },
        ),
      }),
      {
        messageCode: 8,
        type: 'MEDIA',
        media: { path: 'uploads/12/8.jpeg', mime: 'image/jpeg', type: 'image' },
      },
    ],
    [
      'a media message without media',
      new ChatMessage({ type: 'media', code: 7 }),
      { messageCode: 7, type: 'MEDIA', media: { path: null, mime: null, type: null } },
    ],
  ])('sends %s in the protocol order', (_case, message, body) => {
    const { controller, sockets } = start();
    controller.sendMessage('chat-1', message);
    // Emitting needs no "connect" event first: the socket is still connecting here, and the
    // controller hands the message over at once.
    const [[event, payload]] = sockets[0]!.emitted as [[string, { chat_id: string; message: object }]];
    expect(event).toBe('send-message');
    expect(payload).toEqual({ chat_id: 'chat-1', message: body });
    // Deep equality ignores key order, so the order of the outer keys is compared separately here,
    // and that of the message body on the next line.
    expect(Object.keys(payload)).toEqual(['chat_id', 'message']);
    expect(Object.keys(payload.message)).toEqual(Object.keys(body));
  });

  it('sends the seen mark of a chat', () => {
    const { controller, sockets } = start();
    controller.seenMessages('chat-1');
    expect(sockets[0]!.emitted).toEqual([['seen-messages', { chat_id: 'chat-1' }]]);
  });

  it.each([
    ['without user', { chat_id: 'c1', message: chatMessage }, undefined],
    ['with user null', { chat_id: 'c1', user: null, message: chatMessage }, undefined],
    [
      'with a user',
      { chat_id: 'c1', user: { id: 5120, first_name: 'نرگس', gender: 'female' }, message: chatMessage },
      'نرگس',
    ],
  ])('turns a "receive-message" %s into a three-key event', async (_case, payload, firstName) => {
    const { controller, sockets } = start();
    const { received } = record(controller);
    sockets[0]!.deliver('receive-message', payload);
    // Nothing has arrived right after the delivery, because listeners are not called from within
    // the socket's handler.
    expect(received).toEqual([]);
    await settle();
    expect(received).toHaveLength(1);
    const [event] = received as [ReceivedMessage];
    // The user key is present even when its value is undefined, so an absent user and a null one
    // end up as the same event.
    expect(Object.keys(event)).toEqual(['chat_id', 'user', 'message']);
    expect(event.chat_id).toBe('c1');
    expect(event.user === undefined ? undefined : event.user.firstName).toBe(firstName);
    if (firstName) expect(event.user).toBeInstanceOf(User);
    expect(event.message).toMatchObject({
      id: 'm1',
      message: 'سلام',
      status: 'sent',
      code: 17,
      isSent: false,
    });
  });

  it('passes a numeric chat id on unchanged', async () => {
    const { controller, sockets } = start();
    const { received } = record(controller);
    sockets[0]!.deliver('receive-message', { chat_id: 42, message: chatMessage });
    await settle();
    expect(received[0]!.chat_id).toBe(42);
  });

  // The expected error type tells where reading stopped: ChatEventError when the payload's outer
  // shape is wrong, ModelReadError when the shape fits but a field inside the message or user does
  // not read.
  it.each([
    ['receive-message', 'a text payload', 'صدا', ChatEventError],
    ['receive-message', 'an array payload', [chatMessage], ChatEventError],
    ['receive-message', 'no message', { chat_id: 'c1' }, ChatEventError],
    ['receive-message', 'a message list', { chat_id: 'c1', message: [chatMessage] }, ChatEventError],
    [
      'receive-message',
      'a user as text',
      { chat_id: 'c1', user: 'نرگس', message: chatMessage },
      ChatEventError,
    ],
    [
      'receive-message',
      'a message time that does not read',
      { chat_id: 'c1', message: { ...chatMessage, created_at: 'الان' } },
      ModelReadError,
    ],
    [
      'receive-message',
      'a user whose id is text',
      { chat_id: 'c1', user: { id: '5120' }, message: chatMessage },
      ModelReadError,
    ],
    ['seen-messages', 'a numeric chat id', { chat_id: 42 }, ChatEventError],
    ['seen-messages', 'no payload', undefined, ChatEventError],
  ])(
    'drops a "%s" with %s, reports it, and handles the next event',
    async (event, _case, payload, errorType) => {
      const { controller, sockets } = start();
      const { received, seen } = record(controller);
      sockets[0]!.deliver(event, payload);
      // Valid events follow the bad one on the same socket, to show that the failure left both
      // listeners working.
      sockets[0]!.deliver('receive-message', { chat_id: 'c1', message: chatMessage });
      sockets[0]!.deliver('seen-messages', { chat_id: 'c1' });
      await settle();
      expect(received.map((entry) => entry.chat_id)).toEqual(['c1']);
      expect(seen).toEqual(['c1']);
      // Exactly one report: the bad event is reported once and the two valid ones add nothing.
      expect(reports.errors).toHaveLength(1);
      expect(reports.errors[0]).toBeInstanceOf(errorType);
    },
  );
});

/** What the server or the network does to the socket, and whether the client then tries again. */
type Step = 'connect' | `retry: ${string}` | `refuse: ${string}` | `lose: ${string}` | `kick: ${string}`;

/**
 * Turns a step into a socket event. "retry: timeout" sets willReconnect to true and delivers
 * connect_error with Error("timeout"); "kick: io server disconnect" sets it to false and delivers
 * disconnect with the plain text.
 */
function play(socket: FakeSocket, step: Step): void {
  if (step === 'connect') return socket.deliver('connect', undefined);
  // A reason must not contain ": " itself, because anything after a second separator would be cut
  // off.
  const [kind, reason] = step.split(': ') as [string, string];
  socket.willReconnect = kind === 'retry' || kind === 'lose';
  // Failed attempts carry an Error and losses carry a string, so the table below covers both ways
  // the controller derives its failure text.
  if (kind === 'retry' || kind === 'refuse') socket.deliver('connect_error', new Error(reason));
  else socket.deliver('disconnect', reason);
}

describe('SocketIOController status', () => {
  // Every row starts from an opened socket and lists the steps, the final status and the failure
  // kept. In the row with "ping timeout", the later "websocket error" replaces it, and the closing
  // "connect" leaves that text in place because success passes no failure.
  it.each<[string, Step[], ChatConnectionStatus, string | undefined]>([
    ['first attempt running', [], 'connecting', undefined],
    ['first attempt through', ['connect'], 'connected', undefined],
    ['first attempt failed, the client tries again', ['retry: timeout'], 'reconnecting', 'timeout'],
    [
      'through after a failed attempt, the failure kept',
      ['retry: timeout', 'connect'],
      'connected',
      'timeout',
    ],
    ['refused by the server', ['refuse: unauthorized'], 'closed', 'unauthorized'],
    ['refused after failed attempts', ['retry: timeout', 'refuse: unauthorized'], 'closed', 'unauthorized'],
    ['lost once connected', ['connect', 'lose: transport close'], 'reconnecting', 'transport close'],
    [
      'back after a loss and a failed attempt',
      ['connect', 'lose: ping timeout', 'retry: websocket error', 'connect'],
      'connected',
      'websocket error',
    ],
    ['closed by the server', ['connect', 'kick: io server disconnect'], 'closed', 'io server disconnect'],
  ])('%s', (_case, steps, status, lastFailure) => {
    const { controller, sockets } = start();
    for (const step of steps) play(sockets[0]!, step);
    expect(controller.status).toBe(status);
    expect(controller.lastFailure).toBe(lastFailure);
  });

  // These are the three states in which a socket is open or trying; connect must return early and
  // leave that socket alone.
  it.each<[ChatConnectionStatus, Step[]]>([
    ['connecting', []],
    ['connected', ['connect']],
    ['reconnecting', ['retry: timeout']],
  ])('opens no second socket while %s', (status, steps) => {
    const { controller, sockets } = start();
    for (const step of steps) play(sockets[0]!, step);
    controller.connect();
    expect(controller.status).toBe(status);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.closed).toBe(false);
  });

  it('after a refusal, connect tries a new socket', () => {
    const { controller, sockets } = start();
    play(sockets[0]!, 'refuse: unauthorized');
    controller.connect();
    // The refused socket is closed before its successor opens, and the failure text is cleared so
    // the new session does not show the old reason.
    expect(sockets).toHaveLength(2);
    expect(sockets[0]!.closed).toBe(true);
    expect([controller.status, controller.lastFailure]).toEqual(['connecting', undefined]);
  });

  it('disconnect ends the session: the next connect reads the token again, the listeners carry over, the old socket feeds nothing', async () => {
    // The helper gets a function over this variable, so assigning it later changes what the next
    // connect reads.
    let token = 'session-1';
    const { controller, sockets } = start(() => token);
    const { received, seen } = record(controller);
    play(sockets[0]!, 'connect');

    controller.disconnect();
    expect([controller.status, sockets[0]!.closed]).toEqual(['closed', true]);
    // After disconnect the controller holds no socket, so both sends are dropped without an error
    // and are not kept for the next session.
    controller.sendMessage('c1', new ChatMessage({ type: 'text', message: 'بعد از خروج', code: 1 }));
    controller.seenMessages('c1');
    expect(sockets[0]!.emitted).toEqual([]);

    token = 'session-2';
    controller.connect();
    expect(sockets.map((socket) => socket.options.token)).toEqual(['session-1', 'session-2']);
    // A late event of the ended session's socket (its client had not dropped it yet).
    sockets[0]!.deliver('receive-message', { chat_id: 'for the first', message: chatMessage });
    sockets[0]!.deliver('seen-messages', { chat_id: 'for the first' });
    sockets[0]!.deliver('connect', undefined);
    expect(controller.status).toBe('connecting');
    sockets[1]!.deliver('receive-message', { chat_id: 'for the second', message: chatMessage });
    sockets[1]!.deliver('seen-messages', { chat_id: 'for the second' });
    await settle();
    expect(received.map((event) => event.chat_id)).toEqual(['for the second']);
    expect(seen).toEqual(['for the second']);
  });

  // Unlike disconnect, which allows a later connect, closing the instance is final: the status is
  // "closed" in both cases, but here connect returns before opening anything, so the count stays
  // at 1.
  it('once the instance itself is closed, it opens nothing again', () => {
    const { controller, sockets } = start();
    controller.close();
    controller.connect();
    expect([controller.status, sockets.length, sockets[0]!.closed]).toEqual(['closed', 1, true]);
  });
});

describe('registerChatConnection', () => {
  let auth: AuthService;
  let sockets: FakeSocket[];
  // No token function is given, so the controller's default applies and reads the token from the
  // registered sign-in service. That is why the socket options below show the login tokens.
  const create = () =>
    new SocketIOController({
      open: (options) => {
        const socket = new FakeSocket(options);
        sockets.push(socket);
        return socket;
      },
      address: () => 'x',
    });

  beforeEach(async () => {
    sockets = [];
    swapKeyValueStore(new MemoryKeyValueStore());
    pushMessaging.use(new MemoryPushMessaging());
    userDataPlaces.files = new MemoryAppFiles();
    userDataPlaces.images = { clear: async () => {} };
    userDataPlaces.downloads = new MemoryBackgroundDownloader();
    // Any earlier service is removed first, so the test and the connection's default token lookup
    // share this new instance.
    registry.delete(AuthService);
    auth = registry.put(new AuthService(), { permanent: true });
    await auth.login('token-of-first');
  });

  afterEach(() => registry.delete(AuthService));

  it('registers one permanent connection and opens it once, whichever binding asks first', () => {
    const first = registerChatConnection(create);
    const second = registerChatConnection(create);
    expect(second).toBe(first);
    expect(registry.find(SocketIOController)).toBe(first);
    // Drops what is not permanent; the connection must still be found afterwards as the same
    // object.
    registry.resetNonPermanent();
    expect(registry.find(SocketIOController)).toBe(first);
    // A single token means a single socket: the second registration also calls connect, but the
    // status is already "connecting", so nothing opens.
    expect(sockets.map((socket) => socket.options.token)).toEqual(['token-of-first']);
  });

  it.each([
    ['signed out here', () => auth.logout()],
    ['signed out in another tab', forgetEndedSession],
  ])(
    '%s: the erase closes it, the registration stays, the next sign-in opens it with its token',
    async (_case, end) => {
      const connection = registerChatConnection(create);
      const { received } = record(connection);
      play(sockets[0]!, 'connect');

      await end();
      // The test never calls disconnect itself. Registration stored the connection among the user
      // data places, and ending the session closes it from there.
      expect([connection.status, sockets[0]!.closed]).toEqual(['closed', true]);
      expect(registry.find(SocketIOController)).toBe(connection);

      await auth.login('token-of-second');
      // Signing in alone is not what opens the socket in this test; the repeated registration call
      // returns the same object and connects it with the new token.
      expect(registerChatConnection(create)).toBe(connection);
      expect(sockets.map((socket) => socket.options.token)).toEqual(['token-of-first', 'token-of-second']);
      sockets[1]!.deliver('receive-message', { chat_id: 'for the second', message: chatMessage });
      await settle();
      // The listener was attached during the first session and was not attached again, so this
      // shows that subscriptions outlive the socket.
      expect(received.map((event) => event.chat_id)).toEqual(['for the second']);
    },
  );
});
