import { Chat } from '@/app/data/models/chat';
import { ChatInformation } from '@/app/data/models/chat_information';
import { ChatMessage } from '@/app/data/models/chat_message';
import type { JsonObject } from '@/app/data/models/model_reader';
import { User } from '@/app/data/models/user';
import type { ReceivedMessage } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { BroadcastStream } from '@/framework/broadcast_stream';
import type { ChatAlerts } from '@/platform/chat_alerts';
import {
  PrivateConsultationChatController,
  reopenChatDelayMs,
  type ChatListNavigation,
} from './private_consultation_chat_controller';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function messageJson(json: JsonObject = {}): JsonObject {
  return { type: 'text', message: 'سلام', created_at: '2025-02-09T07:30:00.000Z', status: 'sent', ...json };
}

function message(json: JsonObject = {}): ChatMessage {
  return ChatMessage.fromJson(messageJson(json));
}

function chat(id: string, json: JsonObject = {}): Chat {
  return Chat.fromJson({ id, ...json });
}

interface Harness {
  controller: PrivateConsultationChatController;
  receive: (event: Partial<ReceivedMessage> & { message: ChatMessage }) => Promise<void>;
  seen: (chatId: string) => Promise<void>;
  log: string[];
  nav: ChatListNavigation & { route: string; open: Chat | undefined };
}

function setUp(): Harness {
  const receiveStream = new BroadcastStream<ReceivedMessage>();
  const seenStream = new BroadcastStream<string>();
  const log: string[] = [];
  const alerts: ChatAlerts = {
    playNotificationSound: () => log.push('sound'),
    vibrate: () => log.push('vibrate'),
  };
  const nav = {
    route: '/dashboard',
    open: undefined as Chat | undefined,
    get currentRoute() {
      return this.route;
    },
    openConversation() {
      return this.open;
    },
    back: () => log.push('back'),
    openChat: (target: Chat) => log.push(`chat ${target.id}`),
    openSurvey: () => log.push('survey'),
  };
  const controller = new PrivateConsultationChatController({
    streams: { receiveMessages: receiveStream.stream, seenMessages: seenStream.stream },
    alerts,
    navigation: nav,
    showBanner: (shown, onTap) => {
      log.push(`banner ${shown.id} ${shown.lastMessage?.message ?? shown.lastMessage?.type}`);
      void onTap;
    },
  });
  vi.spyOn(controller as unknown as { delay(ms: number): Promise<void> }, 'delay').mockImplementation(
    async (ms) => void log.push(`wait ${ms}`),
  );
  return {
    controller,
    log,
    nav,
    receive: async (event) => {
      receiveStream.add({ chat_id: 'c1', user: undefined, ...event });
      await settle();
    },
    seen: async (chatId) => {
      seenStream.add(chatId);
      await settle();
    },
  };
}

const ids = (controller: PrivateConsultationChatController) => controller.chats.map((entry) => entry.id);

describe('PrivateConsultationChatController', () => {
  it('needs the chat connection in the registry', () => {
    expect(() => new PrivateConsultationChatController({ showBanner: () => {} })).toThrow();
  });

  it('init sorts advisors first, then the latest message, chats without a time last, and sums the counts', () => {
    const { controller } = setUp();
    expect([controller.chats.length, controller.totalUnread]).toEqual([0, 0]);
    controller.init([
      chat('none', { unread_count: 2 }),
      chat('old', {
        last_message: messageJson({ created_at: '2025-01-01T00:00:00.000Z' }),
        unread_count: 120,
      }),
      chat('new', { last_message: messageJson({ created_at: '2025-02-01T00:00:00.000Z' }) }),
      chat('advisor', {
        information: { type: 'advisor' },
        last_message: messageJson({ created_at: '2024-01-01T00:00:00.000Z' }),
        unread_count: 1,
      }),
    ]);
    expect(ids(controller)).toEqual(['advisor', 'new', 'old', 'none']);
    expect(controller.totalUnread).toBe(123);
    // A count that the conversation sets to 0 in place is followed once it re-sorts the list.
    controller.chats[2]!.setUnreadCount(0);
    controller.sortChats();
    expect(controller.totalUnread).toBe(3);
    controller.init([]);
    expect(controller.totalUnread).toBe(0);
  });

  it('follows nothing before listen, subscribes once, and stops at close', async () => {
    const { controller, receive, log } = setUp();
    controller.init([chat('c1', { unread_count: 0 })]);
    await receive({ message: message() });
    expect(controller.totalUnread).toBe(0);
    controller.listen();
    controller.listen();
    await receive({ message: message() });
    expect(controller.totalUnread).toBe(1);
    expect(log.filter((entry) => entry === 'sound')).toHaveLength(1);
    controller.close();
    await receive({ message: message() });
    expect(controller.totalUnread).toBe(1);
  });

  it.each([
    ['a partner message', false, { count: 3, log: ['banner c1 تازه', 'sound'] }],
    ['an own echo', true, { count: 2, log: ['vibrate'] }],
  ])(
    '%s for a listed chat becomes its last message and re-sorts the list',
    async (_name, isSent, expected) => {
      const { controller, receive, log } = setUp();
      controller.init([
        chat('c2', { last_message: messageJson({ created_at: '2025-02-01T00:00:00.000Z' }) }),
        chat('c1', { unread_count: 2 }),
      ]);
      controller.listen();
      const incoming = message({ message: 'تازه', is_sent: isSent, created_at: '2025-03-01T00:00:00.000Z' });
      await receive({ message: incoming });
      expect(ids(controller)).toEqual(['c1', 'c2']);
      expect(controller.chats[0]!.lastMessage).toBe(incoming);
      expect(controller.totalUnread).toBe(expected.count);
      expect(log).toEqual(expected.log);
    },
  );

  it('a message for an unlisted chat appends it: from the partner with the sender as partner, an own echo with nothing unread', async () => {
    const { controller, receive, log } = setUp();
    controller.listen();
    const sender = User.fromJson({
      id: 5120,
      user_id: 5120,
      first_name: 'نرگس',
      last_name: 'محمدی',
      gender: 'female',
      image: '5',
    });
    await receive({
      chat_id: 'fresh',
      user: sender,
      message: message({ type: 'media', message: null, media: { type: 'image' } }),
    });
    const fresh = controller.chats.find((entry) => entry.id === 'fresh')!;
    expect(fresh.unreadCount).toBe(1);
    expect(fresh.information).toMatchObject({ userId: 5120, gender: 'female', image: '5', type: 'user' });
    expect(fresh.information?.getName()).toBe('نرگس محمدی');
    await receive({ chat_id: 'mine', user: sender, message: message({ is_sent: true }) });
    const mine = controller.chats.find((entry) => entry.id === 'mine')!;
    expect([mine.unreadCount, mine.information]).toEqual([0, undefined]);
    expect(controller.totalUnread).toBe(1);
    expect(log).toEqual(['banner fresh media', 'sound', 'vibrate']);
  });

  it('ignores an event whose chat id is not a text', async () => {
    const { controller, receive, log } = setUp();
    controller.init([chat('7', { unread_count: 0 })]);
    controller.listen();
    await receive({ chat_id: 7, message: message() });
    expect([controller.chats.length, controller.totalUnread, log]).toEqual([1, 0, []]);
  });

  it.each([
    ['another screen', '/dashboard', undefined, ['banner c1 سلام', 'sound']],
    ['the same conversation', '/chat', 'c1', ['sound']],
    ['another conversation', '/chat', 'c9', ['banner c1 سلام', 'sound']],
  ])('a partner message on %s', async (_name, route, openId, expected) => {
    const { controller, receive, log, nav } = setUp();
    nav.route = route;
    nav.open = openId ? chat(openId) : undefined;
    controller.init([chat('c1')]);
    controller.listen();
    await receive({ message: message() });
    expect(log).toEqual(expected);
  });

  it.each([
    ['an own sent message', { is_sent: true, status: 'sent' }, 'seen'],
    ['an own received message', { is_sent: true, status: 'received' }, 'seen'],
    ['a partner message', { is_sent: false, status: 'sent' }, 'sent'],
    ['an own message still sending', { is_sent: true, status: 'sending' }, 'sending'],
    ['an own message already seen', { is_sent: true, status: 'seen' }, 'seen'],
  ])('a seen mark on %s', async (_name, last, expected) => {
    const { controller, seen } = setUp();
    controller.init([chat('c1', { last_message: messageJson(last), unread_count: 4 })]);
    controller.listen();
    await seen('c1');
    await seen('unknown');
    expect(controller.chats[0]!.lastMessage?.status).toBe(expected);
    expect(controller.totalUnread).toBe(4);
  });

  it('a row opens the poll for a survey chat and the conversation for any other, also one without a partner', () => {
    const { controller, log } = setUp();
    controller.openChat(new Chat({ id: 's', information: new ChatInformation({ type: 'survey' }) }));
    controller.openChat(new Chat({ id: 'x' }));
    expect(log).toEqual(['survey', 'chat x']);
  });

  it.each([
    ['another screen', '/dashboard', undefined, ['chat c1']],
    ['the same conversation', '/chat', 'c1', []],
    ['another conversation', '/chat', 'c9', ['back', `wait ${reopenChatDelayMs}`, 'chat c1']],
  ])("a banner's tap on %s", async (_name, route, openId, expected) => {
    const { controller, log, nav } = setUp();
    nav.route = route;
    nav.open = openId ? chat(openId) : undefined;
    await controller.openChatFromBanner(chat('c1'));
    expect(log).toEqual(expected);
  });

  it('keeps 2,000 chats in order while messages arrive', async () => {
    const { controller, receive } = setUp();
    const start = DartDate.parse('2025-01-01T00:00:00.000Z').millisecondsSinceEpoch;
    controller.init(
      Array.from({ length: 2000 }, (_, i) =>
        chat(`c${i}`, {
          last_message: messageJson({ created_at: new Date(start + i * 60_000).toISOString() }),
          unread_count: 1,
        }),
      ),
    );
    controller.listen();
    await receive({ chat_id: 'c10', message: message({ created_at: '2026-01-01T00:00:00.000Z' }) });
    expect(ids(controller).slice(0, 3)).toEqual(['c10', 'c1999', 'c1998']);
    expect(controller.totalUnread).toBe(2001);
  });
});
