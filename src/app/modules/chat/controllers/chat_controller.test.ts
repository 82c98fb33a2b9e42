import { Chat } from '@/app/data/models/chat';
import { ChatMessage } from '@/app/data/models/chat_message';
import type { JsonObject } from '@/app/data/models/model_reader';
import type { ReceivedMessage } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { BroadcastStream } from '@/framework/broadcast_stream';
import { ChatController, isSendingMessages, type ChatApi } from './chat_controller';
import type { KeyboardVisibility } from './chat_focus_node';
import { textDirectionOf, type TextDirection } from './text_direction';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function message(json: JsonObject): ChatMessage {
  return ChatMessage.fromJson({
    type: 'text',
    created_at: '2026-12-20T10:00:00.000Z',
    status: 'sent',
    ...json,
  });
}

/** A messages request that answers when told, page by page. */
class HeldApi implements ChatApi {
  readonly asked: [string, number][] = [];
  private readonly replies: ((list: ChatMessage[]) => void)[] = [];
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]> {
    this.asked.push([chatId, page]);
    return new Promise((resolve) => this.replies.push(resolve));
  }
  async answer(list: ChatMessage[]): Promise<void> {
    this.replies.shift()!(list);
    await settle();
  }
}

class FakeKeyboard implements KeyboardVisibility {
  private listener: ((visible: boolean) => void) | undefined;
  listen(listener: (visible: boolean) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  show(visible: boolean): void {
    this.listener?.(visible);
  }
}

const open: ChatController[] = [];

function setUp(chatId = 'c1') {
  const api = new HeldApi();
  const receive = new BroadcastStream<ReceivedMessage>();
  const seen = new BroadcastStream<string>();
  const keyboard = new FakeKeyboard();
  const log: string[] = [];
  let clock = 1_798_000_000_000;
  const chat = new Chat({ id: chatId, unreadCount: 3 });
  const controller = new ChatController({
    api,
    connection: {
      sendMessage: (id, sent) => log.push(`send ${id} ${sent.code} ${sent.message}`),
      seenMessages: (id) => log.push(`seen ${id}`),
    },
    streams: { receiveMessages: receive.stream, seenMessages: seen.stream },
    arguments: { chat },
    chatList: () => ({ sortChats: () => log.push('sort') }),
    keyboard,
    clock: () => clock++,
    now: () => DartDate.parse('2026-12-26T09:00:00.000Z'),
  });
  controller.onInit();
  open.push(controller);
  const close = () => {
    controller.close();
    open.splice(open.indexOf(controller), 1);
  };
  const live = async (json: JsonObject, id = chatId) => {
    receive.add({ chat_id: id, user: undefined, message: message(json) });
    await settle();
  };
  const seenMark = async (id = chatId) => {
    seen.add(id);
    await settle();
  };
  const listed = () => controller.pagingController!.items.map((item) => `${item.id}:${item.status}`);
  const type = (text: string) => controller.textController.setText(text);
  return { api, controller, chat, log, keyboard, close, live, seenMark, listed, type };
}

beforeEach(() => isSendingMessages().clear());
afterEach(() => {
  for (const controller of open.splice(0)) controller.close();
});

describe('ChatController', () => {
  it('opened without a chat loads nothing', () => {
    const api = new HeldApi();
    const controller = new ChatController({
      api,
      arguments: undefined,
      connection: { sendMessage() {}, seenMessages() {} },
    });
    controller.onInit();
    open.push(controller);
    expect(controller.pagingController).toBeUndefined();
    expect(api.asked).toEqual([]);
  });

  it('loads page 1 of its chat, marks it seen and sets its unread count to 0', async () => {
    const { api, chat, log, listed } = setUp();
    expect(api.asked).toEqual([['c1', 1]]);
    await api.answer([message({ _id: 'm2' }), message({ _id: 'm1' })]);
    expect(listed()).toEqual(['m2:sent', 'm1:sent']);
    expect(log).toEqual(['seen c1', 'sort']);
    expect(chat.unreadCount).toBe(0);
  });

  it('puts the kept still-sending messages on top of page 1, dropping those page 1 already holds', async () => {
    isSendingMessages().set('c1', [
      message({ _id: '1798000000009', code: 1798000000009, is_sent: true, status: 'sending' }),
      message({ _id: '1798000000005', code: 1798000000005, is_sent: true, status: 'sending' }),
    ]);
    const { api, listed } = setUp();
    await api.answer([message({ _id: 's5', code: 1798000000005, is_sent: true }), message({ _id: 'm1' })]);
    expect(listed()).toEqual(['1798000000009:sending', 's5:sent', 'm1:sent']);
  });

  it('keeps a message that arrived during the page-1 request once, on top', async () => {
    const { api, live, listed } = setUp();
    await live({ _id: 'new' });
    await live({ _id: 'newer' });
    // The server had stored the first of them before it answered.
    await api.answer([message({ _id: 'new' }), message({ _id: 'm1' })]);
    expect(listed()).toEqual(['newer:sent', 'new:sent', 'm1:sent']);
    await live({ _id: 'newer' });
    expect(listed()).toEqual(['newer:sent', 'new:sent', 'm1:sent']);
  });

  it('drops from a later page what a newer message pushed down from the page before', async () => {
    const { api, controller, live, listed } = setUp();
    await api.answer(Array.from({ length: 10 }, (_, i) => message({ _id: `m${20 - i}` })));
    await live({ _id: 'm21' });
    // Scrolled to the oldest message: the list asks for page 2.
    const list = document.body.appendChild(document.createElement('div'));
    controller.pagingController!.scrollController.attach(list, 'vertical');
    controller.pagingController!.checkEnd();
    list.remove();
    expect(api.asked).toEqual([
      ['c1', 1],
      ['c1', 2],
    ]);
    await api.answer(Array.from({ length: 10 }, (_, i) => message({ _id: `m${11 - i}` })));
    expect(listed()).toEqual(
      ['m21', ...Array.from({ length: 19 }, (_, i) => `m${20 - i}`)].map((id) => `${id}:sent`),
    );
  });

  it('sends the trimmed text as a sending message, and its echo replaces it by code', async () => {
    const { api, controller, chat, log, live, listed, type } = setUp();
    await api.answer([message({ _id: 'm1' })]);
    log.length = 0;
    type('   ');
    controller.sendMessage();
    expect(log).toEqual([]);
    type('  سلام، برنامه رسید  ');
    controller.sendMessage();
    expect(controller.textController.text).toBe('');
    expect(listed()).toEqual(['1798000000000:sending', 'm1:sent']);
    expect(chat.lastMessage?.message).toBe('سلام، برنامه رسید');
    expect(log).toEqual(['sort', 'send c1 1798000000000 سلام، برنامه رسید']);

    await live({ _id: 'srv1', code: 1798000000000, is_sent: true, message: 'سلام، برنامه رسید' });
    expect(listed()).toEqual(['srv1:sent', 'm1:sent']);
    expect(chat.lastMessage?.id).toBe('srv1');
    expect(chat.unreadCount).toBe(0);
  });

  it.each([
    [
      'no message has the code',
      { _id: 'srv', code: 42, is_sent: true },
      ['srv:sent', 'local:sending', 'm1:sent'],
    ],
    [
      "the partner's message with that code",
      { _id: 'srv', code: 7, is_sent: false },
      ['srv:sent', 'local:sending', 'm1:sent'],
    ],
    [
      'a copy still sending',
      { _id: 'srv', code: 7, is_sent: true, status: 'sending' },
      ['srv:sending', 'local:sending', 'm1:sent'],
    ],
  ])('adds an own echo on top without replacing when %s', async (_, json, expected) => {
    isSendingMessages().set('c1', [message({ _id: 'local', code: 7, is_sent: true, status: 'sending' })]);
    const { api, live, listed } = setUp();
    await api.answer([message({ _id: 'm1' })]);
    await live(json);
    expect(listed()).toEqual(expected);
  });

  it('leaves a message of another chat to the chat list', async () => {
    const { api, log, live, listed } = setUp();
    await api.answer([message({ _id: 'm1' })]);
    log.length = 0;
    await live({ _id: 'x' }, 'c2');
    expect(listed()).toEqual(['m1:sent']);
    expect(log).toEqual([]);
  });

  it("turns the own sent and received messages seen on the partner's seen mark, and nothing else", async () => {
    const { api, seenMark, listed } = setUp();
    await api.answer([
      message({ _id: 'a', is_sent: true, status: 'sent' }),
      message({ _id: 'b', is_sent: true, status: 'received' }),
      message({ _id: 'c', is_sent: true, status: 'sending' }),
      message({ _id: 'd', is_sent: true, status: 'error' }),
      message({ _id: 'e', is_sent: false, status: 'sent' }),
    ]);
    await seenMark('c2');
    expect(listed()).toEqual(['a:sent', 'b:received', 'c:sending', 'd:error', 'e:sent']);
    await seenMark();
    expect(listed()).toEqual(['a:seen', 'b:seen', 'c:sending', 'd:error', 'e:sent']);
  });

  it('keeps the still-sending messages when it closes, and a reopened conversation shows them once', async () => {
    const first = setUp();
    await first.api.answer([message({ _id: 'm1' })]);
    first.type('بی‌جواب');
    first.controller.sendMessage();
    first.close();
    expect(
      isSendingMessages()
        .get('c1')
        ?.map((kept) => kept.message),
    ).toEqual(['بی‌جواب']);

    // Delivered meanwhile: page 1 holds its server copy.
    const second = setUp();
    await second.api.answer([
      message({ _id: 'srv', code: 1798000000000, is_sent: true }),
      message({ _id: 'm1' }),
    ]);
    expect(second.listed()).toEqual(['srv:sent', 'm1:sent']);
  });

  it('follows the field: hasText and the direction of the trimmed text', () => {
    const { controller, type } = setUp();
    const seen: [boolean, TextDirection][] = [];
    for (const text of ['  ', 'Hello 2', 'سلام ۲', 'سلام 2', 'Hi سلام', '']) {
      type(text);
      seen.push([controller.hasText, controller.textDirection]);
    }
    expect(seen).toEqual([
      [false, 'rtl'],
      [true, 'ltr'],
      // Persian digits are outside both patterns: the direction stays.
      [true, 'ltr'],
      [true, 'rtl'],
      [true, 'rtl'],
      [false, 'rtl'],
    ]);
  });

  it('closes the emoji panel when the keyboard comes up, and toggles between them', () => {
    const { controller, keyboard } = setUp();
    controller.openEmojiList();
    expect(controller.isEmojiPickerVisible).toBe(true);
    keyboard.show(false);
    expect(controller.isEmojiPickerVisible).toBe(true);
    keyboard.show(true);
    expect(controller.isEmojiPickerVisible).toBe(false);
    controller.openEmojiList();
    controller.openEmojiList();
    expect(controller.isEmojiPickerVisible).toBe(false);
  });

  it('writes a picked emoji over the selection of the field, the caret after it', () => {
    const { controller, type } = setUp();
    const field = document.createElement('textarea');
    document.body.append(field);
    controller.focusNode.attach(field);
    type('سلام دنیا');
    field.value = 'سلام دنیا';
    field.setSelectionRange(5, 9);
    controller.insertEmoji('😀');
    expect(controller.textController.text).toBe('سلام 😀');
    expect([field.selectionStart, field.selectionEnd]).toEqual([7, 7]);
    field.remove();
  });
});

describe('the caret fix of a tap on the field', () => {
  it.each([
    ['one character before the end moves to the end', 8, 8, [9, 9]],
    ['elsewhere stays', 3, 3, [3, 3]],
    ['a selection stays', 8, 9, [8, 9]],
  ])('a caret %s, 100 ms after the tap', (_, start, end, expected) => {
    vi.useFakeTimers();
    try {
      const { controller, type } = setUp();
      const field = document.body.appendChild(document.createElement('textarea'));
      controller.focusNode.attach(field);
      type('سلام دنیا');
      field.value = 'سلام دنیا';
      field.setSelectionRange(start, end);
      controller.onFieldTap();
      vi.advanceTimersByTime(99);
      expect([field.selectionStart, field.selectionEnd]).toEqual([start, end]);
      vi.advanceTimersByTime(1);
      expect([field.selectionStart, field.selectionEnd]).toEqual(expected);
      field.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('textDirectionOf', () => {
  it.each<[string, TextDirection, TextDirection]>([
    ['', 'ltr', 'rtl'],
    ['abc_12 x', 'rtl', 'ltr'],
    // \w stays ASCII: an accented letter is not Latin here, nor Persian.
    ['café', 'rtl', 'rtl'],
    ['café', 'ltr', 'ltr'],
    ['سلام ۱۲', 'ltr', 'ltr'],
    ['سلام 12', 'ltr', 'rtl'],
    ['می\u200cروم', 'ltr', 'rtl'],
    // \s stays Unicode: a no-break space counts as white space in both patterns.
    ['a\u00a0b', 'rtl', 'ltr'],
    ['سلام\u00a0دوست', 'ltr', 'rtl'],
    ['سلام.', 'ltr', 'ltr'],
    ['hello سلام', 'rtl', 'rtl'],
  ])('%j after %s is %s', (text, previous, expected) => {
    expect(textDirectionOf(text, previous)).toBe(expected);
  });
});
