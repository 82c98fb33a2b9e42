/*
 * Checks the chat models from the wire to the screen: reading JSON, naming the partner, sizing
 * pictures, ordering the chat list, changing state observably and writing back. The reading cases
 * are table rows that carry their own `run`, built by `reads` and `fails`; the fixtures of the
 * development server serve as full samples. MobX's `autorun` records what an observer would see
 * when a model is changed in place.
 */
import { autorun } from 'mobx';
import { chatMessages, chats } from '../../../../dev-server/fixtures/chat';
import { DartDate } from '@/app/utils/dart_date';
import { Chat } from './chat';
import { ChatInformation } from './chat_information';
import { ChatMessage } from './chat_message';
import { Media } from './media';
import { readList } from './model_reader';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';

describe('chat models', () => {
  // Enumerated texts are matched without regard to case, and an unknown one reads as the last
  // member of its list: "group" gives "channel", "delivered" gives "error", "sticker" gives
  // "media". A missing one stays undefined. Reordering those lists would therefore break these
  // rows. A failing row names the model and the JSON key at fault.
  it.each([
    reads('a full chat', Chat.fromJson, chats[0], (c) => {
      expect(c).toMatchObject({
        id: '65c3a1f0e4b0a1b2c3d4e5f6',
        unreadCount: 1,
        information: { userId: 1077, type: 'advisor', gender: 'male' },
      });
      expect(c.lastMessage?.media?.voiceDuration).toBe(40_000);
    }),
    reads('an empty chat', Chat.fromJson, {}, (c) =>
      expect([c.id, c.information, c.lastMessage, c.unreadCount]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]),
    ),
    fails('a chat id as a number', Chat.fromJson, { id: 12 }, 'Chat.id'),
    reads('a partner type in another case', ChatInformation.fromJson, { type: 'ADVISOR' }, (i) =>
      expect(i.type).toBe('advisor'),
    ),
    reads(
      'an unknown partner type and gender',
      ChatInformation.fromJson,
      { type: 'group', gender: 'x' },
      (i) => expect([i.type, i.gender]).toEqual(['channel', 'female']),
    ),
    reads('a partner without type, gender or admin', ChatInformation.fromJson, { title: 'پشتیبانی' }, (i) => {
      // A missing `admin` reads as false, while type and gender stay undefined; without a type the
      // name comes from the title.
      expect([i.type, i.gender, i.admin, i.getName()]).toEqual([undefined, undefined, false, 'پشتیبانی']);
    }),
    fails('admin as a number', ChatInformation.fromJson, { admin: 1 }, 'ChatInformation.admin'),
    fails('admin as text', ChatInformation.fromJson, { admin: 'true' }, 'ChatInformation.admin'),
    reads('a message with its id under _id', ChatMessage.fromJson, chatMessages[0], (m) => {
      expect(m).toMatchObject({
        id: '65c3a1f0e4b0a1b2c3d4e501',
        type: 'text',
        isSent: true,
        status: 'seen',
        code: 170739,
      });
      expect(m.createdAt?.isUtc).toBe(true);
    }),
    reads(
      'an unknown message status and type',
      ChatMessage.fromJson,
      { status: 'delivered', type: 'sticker' },
      (m) => expect([m.status, m.type]).toEqual(['error', 'media']),
    ),
    reads('a message without status', ChatMessage.fromJson, { message: 'سلام' }, (m) =>
      expect([m.status, m.type]).toEqual([undefined, undefined]),
    ),
    fails(
      'a message time that does not parse',
      ChatMessage.fromJson,
      { created_at: 'الان' },
      'ChatMessage.created_at',
    ),
    fails('a message code with a fraction', ChatMessage.fromJson, { code: 1.5 }, 'ChatMessage.code'),
    reads('an image attachment', Media.fromJson, chatMessages[2]!.media, (m) => {
      expect(m).toMatchObject({
        imageWidth: 1080,
        imageHeight: 1440,
        fileSize: 248731,
        type: 'image',
        progress: 0,
      });
    }),
    reads(
      'an integer for a decimal size reads',
      Media.fromJson,
      { image_width: 1024, image_height: 768.5 },
      (m) => expect([m.imageWidth, m.imageHeight]).toEqual([1024, 768.5]),
    ),
    reads(
      'a voice of 75 seconds lasts 1 min 15 s',
      Media.fromJson,
      { voice_duration: 75, type: 'VOICE' },
      (m) => {
        // The wire counts whole seconds and the model milliseconds: 75 × 1000 = 75,000.
        expect([m.voiceDuration, m.type]).toEqual([75_000, 'voice']);
      },
    ),
    reads('an unknown media type', Media.fromJson, { type: 'video' }, (m) => expect(m.type).toBe('unknown')),
    fails(
      'a voice duration with a fraction',
      Media.fromJson,
      { voice_duration: 7.5 },
      'Media.voice_duration',
    ),
    fails('a width as text', Media.fromJson, { image_width: '1024' }, 'Media.image_width'),
  ])('$name', ({ run }) => run());

  // Users and advisors are named by first name, a space and last name. The space stays when a part
  // is missing, hence the leading space in the second row and the lone space in the third.
  // Supporters and channels use the title, even when a first name is present, and an empty text
  // without one.
  it.each([
    [{ type: 'user', first_name: 'نرگس', last_name: 'محمدی' }, 'نرگس محمدی'],
    [{ type: 'advisor', last_name: 'کاظمی' }, ' کاظمی'],
    [{ type: 'user' }, ' '],
    [{ type: 'supporter', first_name: 'نرگس', title: 'پشتیبانی' }, 'پشتیبانی'],
    [{ type: 'channel' }, ''],
  ])('names the partner %j as %j', (json, name) => {
    expect(ChatInformation.fromJson(json).getName()).toBe(name);
  });

  // A picture shrinks to fit both limits and keeps its proportions. 1000×500 is bound by the width
  // of 400, so its height is 500 × 400 / 1000 = 200; 200×800 is bound by the height of 300, so its
  // width is 200 × 300 / 800 = 75. One that already fits is not enlarged, and a missing width
  // gives 0 with the height unchanged.
  it.each([
    [1000, 500, 300, 400, { width: 400, height: 200 }],
    [200, 800, 300, 400, { width: 75, height: 300 }],
    [undefined, 800, 300, 400, { width: 0, height: 800 }],
    [300, 200, 300, 400, { width: 300, height: 200 }],
  ])('draws a %s×%s picture within %s high and %s wide', (width, height, maxHeight, maxWidth, size) => {
    // The height limit is the first argument and the width limit the second, the reverse of the
    // order in the result.
    expect(new Media({ imageWidth: width, imageHeight: height }).getImageSize(maxHeight, maxWidth)).toEqual(
      size,
    );
  });

  // The name doubles as the chat's id, so the expected orders below can be read as names. An
  // undefined type or time leaves out the whole partner or last message.
  const chat = (name: string, type: string | undefined, createdAt?: string) =>
    Chat.fromJson({
      id: name,
      information: type === undefined ? undefined : { type },
      last_message: createdAt === undefined ? undefined : { _id: `${name}-m`, created_at: createdAt },
    });
  // These times follow the clock of the run, while the "untyped" chat has a fixed one that must
  // stay older than `lastWeek` for its row to hold.
  const today = DartDate.now().toString();
  const lastWeek = DartDate.now()
    .add(-7 * 86_400_000)
    .toString();

  // Advisors come first whatever the time of their message; within each group the newer message
  // wins, and chats without one go last.
  it.each([
    [
      'an advisor chat, then the latest message, then none',
      [chat('today', 'user', today), chat('advisor', 'advisor', lastWeek), chat('none', 'user')],
      ['advisor', 'today', 'none'],
    ],
    [
      'the latest message first between non-advisors',
      [
        chat('old', 'supporter', lastWeek),
        chat('new', 'channel', today),
        chat('untyped', undefined, '2025-01-01T00:00:00Z'),
      ],
      ['new', 'old', 'untyped'],
    ],
    [
      'two advisors by their times',
      [chat('a1', 'advisor', lastWeek), chat('a2', 'advisor', today)],
      ['a2', 'a1'],
    ],
    [
      'chats without messages keep their places',
      [chat('x', 'user'), chat('y', 'user'), chat('z', 'user', lastWeek)],
      ['z', 'x', 'y'],
    ],
  ])('sorts: %s', (_case, list, order) => {
    // Sorting happens on a copy because `sort` changes its array. "x" and "y" keep their places
    // only if `compareTo` returns 0 for them, since the sort is stable.
    expect([...list].sort((a, b) => a.compareTo(b)).map((c) => c.id)).toEqual(order);
  });

  it('keeps the upload progress observable; an outgoing attachment keeps its local values', () => {
    const token = new AbortController();
    const media = Media.outgoing({
      localPath: 'voice_1.m4a',
      voiceDuration: 4_000,
      mime: 'audio/mp4',
      type: 'voice',
      fileName: 'voice_1.m4a',
      fileSize: 2048,
      cancelToken: token,
    });
    const seen: number[] = [];
    // `autorun` runs once at once, which is why the initial 0 is the first value seen.
    const stop = autorun(() => seen.push(media.progress));
    media.setProgress(40);
    media.setProgress(-1);
    stop();
    expect(seen).toEqual([0, 40, -1]);
    expect(media).toMatchObject({ localPath: 'voice_1.m4a', cancelToken: token, url: undefined });
    // Milliseconds go back to seconds on writing: 4,000 becomes 4.
    expect(media.toJson()).toMatchObject({ voice_duration: 4, url: null });
  });

  it('changes a chat’s unread count and last message, and a message’s status, in place and observably', () => {
    const chat = Chat.fromJson(chats[0]!);
    const message = chat.lastMessage!;
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([chat.unreadCount, chat.lastMessage?.id, chat.lastMessage?.status]));
    const live = ChatMessage.fromJson({ _id: 'live', status: 'sent' });
    chat.setUnreadCount(2);
    chat.setLastMessage(live);
    // The change is made on `live` itself and still reaches the observer through the chat, so
    // `setLastMessage` must keep the object it is given, not a copy.
    live.setStatus('seen');
    // The replaced message is no longer read by the observer, so this change adds no fifth entry
    // to `seen`, though the message itself does change.
    message.setStatus('seen');
    stop();
    expect(seen).toEqual([
      [1, '65c3a1f0e4b0a1b2c3d4e504', 'sent'],
      [2, '65c3a1f0e4b0a1b2c3d4e504', 'sent'],
      [2, 'live', 'sent'],
      [2, 'live', 'seen'],
    ]);
    expect(message.status).toBe('seen');
    expect(chat.toJson()).toMatchObject({ unread_count: 2, last_message: { _id: 'live', status: 'seen' } });
  });

  it('writes what it reads, the message id under _id', () => {
    const model = Chat.fromJson(chats[0]!);
    // What `toJson` writes, nulls for unset fields included, must be readable by `fromJson` and
    // come out the same the second time.
    expect(Chat.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    expect(ChatMessage.fromJson(chatMessages[0]!).toJson()).toMatchObject({
      _id: '65c3a1f0e4b0a1b2c3d4e501',
    });
  });

  it('reads every fixture', () => {
    expect(readList('Chat', chats, Chat.fromJson).map((c) => c.information?.getName())).toEqual([
      'مهدی کاظمی',
      'پشتیبانی کوروانل',
      'کانال اطلاع‌رسانی کنکور',
    ]);
    expect(readList('ChatMessage', chatMessages, ChatMessage.fromJson).map((m) => m.type)).toEqual([
      'text',
      'text',
      'media',
      'media',
    ]);
  });

  // The third message is the sample because it carries an attachment, so the nested media reader
  // is exercised too.
  it.each([
    ['Chat', Chat.fromJson, chats[0]],
    ['ChatInformation', ChatInformation.fromJson, chats[0]!.information],
    ['ChatMessage', ChatMessage.fromJson, chatMessages[2]],
    ['Media', Media.fromJson, chatMessages[2]!.media],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });
});
