import { ChatMessage } from '@/app/data/models/chat_message';
import { Media } from '@/app/data/models/media';
import { ModelReadError } from '@/app/data/models/model_reader';
import { User } from '@/app/data/models/user';
import { userDataPlaces } from '@/app/utils/erase_all_user_data';
import { registry } from '@/framework';
import { MemoryAppFiles } from '@/platform/app_files';
import type { ChatSocket, ChatSocketOptions } from '@/platform/chat_socket';
import { errorReporting, SinkErrorReporter, type ErrorReporter } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { MemoryPushMessaging, pushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import { ChatEventError, SocketIOController, type ReceivedMessage } from './socket_io_controller';

/** A socket that records what the controller does with it and lets a test play the server. */
class FakeSocket implements ChatSocket {
  readonly calls: string[] = [];
  readonly emitted: [string, unknown][] = [];
  private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
  closed = false;

  constructor(readonly options: ChatSocketOptions) {}

  on(event: string, listener: (payload: unknown) => void): void {
    this.calls.push(`on ${event}`);
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  emit(event: string, payload: unknown): void {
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

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let reports: SinkErrorReporter;
let previousReporter: ErrorReporter;
const stops: (() => void)[] = [];

beforeEach(() => {
  previousReporter = errorReporting.current;
  reports = new SinkErrorReporter(false);
  errorReporting.use(reports);
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  registry.delete(SocketIOController);
  errorReporting.use(previousReporter);
});

function start(token: () => string = () => 'session-1'): {
  controller: SocketIOController;
  sockets: FakeSocket[];
} {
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
  return { controller, sockets };
}

function record(): { received: ReceivedMessage[]; seen: string[] } {
  const received: ReceivedMessage[] = [];
  const seen: string[] = [];
  stops.push(SocketIOController._onReceiveMessage.listen((event) => received.push(event)));
  stops.push(SocketIOController._onSeenMessages.listen((chatId) => seen.push(chatId)));
  return { received, seen };
}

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
    const token = vi.fn(() => 'session-1');
    const { sockets } = start(token);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.options).toEqual({ url: 'https://chat.korvanel.test', token: 'session-1' });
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
    const [[event, payload]] = sockets[0]!.emitted as [[string, { chat_id: string; message: object }]];
    expect(event).toBe('send-message');
    expect(payload).toEqual({ chat_id: 'chat-1', message: body });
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
    const { sockets } = start();
    const { received } = record();
    sockets[0]!.deliver('receive-message', payload);
    expect(received).toEqual([]);
    await settle();
    expect(received).toHaveLength(1);
    const [event] = received as [ReceivedMessage];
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
    const { sockets } = start();
    const { received } = record();
    sockets[0]!.deliver('receive-message', { chat_id: 42, message: chatMessage });
    await settle();
    expect(received[0]!.chat_id).toBe(42);
  });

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
      const { sockets } = start();
      const { received, seen } = record();
      sockets[0]!.deliver(event, payload);
      sockets[0]!.deliver('receive-message', { chat_id: 'c1', message: chatMessage });
      sockets[0]!.deliver('seen-messages', { chat_id: 'c1' });
      await settle();
      expect(received.map((entry) => entry.chat_id)).toEqual(['c1']);
      expect(seen).toEqual(['c1']);
      expect(reports.errors).toHaveLength(1);
      expect(reports.errors[0]).toBeInstanceOf(errorType);
    },
  );

  it('keeps the streams when an instance closes: the next instance feeds the same listeners', async () => {
    const first = start();
    const { received } = record();
    first.controller.close();
    expect(first.sockets[0]!.closed).toBe(true);
    first.controller.sendMessage('c1', new ChatMessage({ type: 'text', message: 'بعد از بستن', code: 1 }));
    expect(first.sockets[0]!.emitted).toEqual([]);

    const second = start(() => 'session-2');
    second.sockets[0]!.deliver('receive-message', { chat_id: 'c2', message: chatMessage });
    await settle();
    expect(received.map((event) => event.chat_id)).toEqual(['c2']);
  });

  it('is disconnected and dropped at sign-out, so the next dashboard connects with the new token', async () => {
    swapKeyValueStore(new MemoryKeyValueStore());
    pushMessaging.use(new MemoryPushMessaging());
    userDataPlaces.files = new MemoryAppFiles();
    userDataPlaces.images = { clear: async () => {} };
    registry.delete(AuthService);
    const auth = registry.put(new AuthService(), { permanent: true });
    await auth.login('token-of-first');

    const sockets: FakeSocket[] = [];
    const open = (options: ChatSocketOptions) => {
      const socket = new FakeSocket(options);
      sockets.push(socket);
      return socket;
    };
    const putConnection = () => {
      if (!registry.isRegistered(SocketIOController))
        registry.put(new SocketIOController({ open, address: () => 'x' }), { permanent: true });
    };
    putConnection();
    const { received } = record();

    await auth.logout();
    expect(sockets[0]!.closed).toBe(true);
    expect(registry.isRegistered(SocketIOController)).toBe(false);

    await auth.login('token-of-second');
    putConnection();
    expect(sockets.map((socket) => socket.options.token)).toEqual(['token-of-first', 'token-of-second']);
    sockets[0]!.deliver('receive-message', { chat_id: 'for the first', message: chatMessage });
    sockets[1]!.deliver('receive-message', { chat_id: 'for the second', message: chatMessage });
    await settle();
    expect(received.map((event) => event.chat_id)).toEqual(['for the second']);
    registry.delete(AuthService);
  });
});
