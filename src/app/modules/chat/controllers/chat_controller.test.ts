import { Chat } from '@/app/data/models/chat';
import { ChatMessage } from '@/app/data/models/chat_message';
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { ApiError } from '@/app/data/providers/api_error';
import type { ReceivedMessage } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { eraseAllUserData, forgetEndedSession, userDataPlaces } from '@/app/utils/erase_all_user_data';
import { toastCenter } from '@/app/utils/toast_center';
import { BroadcastStream } from '@/framework/broadcast_stream';
import { MemoryAppFiles } from '@/platform/app_files';
import { MemoryBackgroundDownloader } from '@/platform/background_downloader';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import type { ImageSource } from '@/platform/image_picker';
import { MemoryTemporaryFiles } from '@/platform/temporary_files';
import { FakeVoiceRecorder } from '@/platform/voice_recorder';
import {
  ChatController,
  isSendingMessages,
  microphoneRefusedText,
  notAPictureText,
  sendFailedText,
  unreadablePicture,
  type ChatApi,
  type CropAnswer,
  type MediaToSend,
} from './chat_controller';
import type { KeyboardVisibility } from './chat_focus_node';
import { textDirectionOf, type TextDirection } from './text_direction';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 50) throw new Error('the condition never held');
    await settle();
  }
}

function message(json: JsonObject): ChatMessage {
  return ChatMessage.fromJson({
    type: 'text',
    created_at: '2026-12-20T10:00:00.000Z',
    status: 'sent',
    ...json,
  });
}

interface HeldUpload {
  file: File;
  token: AbortController | undefined;
  progress: (percent: number) => void;
  reply(json: JsonObject): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** Message pages and uploads that answer when told, in order. */
class HeldApi implements ChatApi {
  readonly asked: [string, number][] = [];
  readonly uploads: HeldUpload[] = [];
  private readonly replies: ((list: ChatMessage[]) => void)[] = [];
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]> {
    this.asked.push([chatId, page]);
    return new Promise((resolve) => this.replies.push(resolve));
  }
  async answer(list: ChatMessage[]): Promise<void> {
    this.replies.shift()!(list);
    await settle();
  }
  uploadFile(token: AbortController | undefined, file: File, progress?: (percent: number) => void) {
    return new Promise<DataStatus>((resolve, reject) => {
      this.uploads.push({
        file,
        token,
        progress: progress ?? (() => {}),
        reply: async (json) => (resolve(DataStatus.fromJson(json)), settle()),
        fail: async (error) => (reject(error), settle()),
      });
    });
  }
}

/** What the photo-source sheet, the picker and the cropper answer next. */
interface PhotoAnswers {
  source: ImageSource | undefined;
  picture: File | undefined;
  area: CropAnswer | undefined;
  /** Whether the photo can be made of the cropped picture. */
  compresses: boolean;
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
  const files = new MemoryTemporaryFiles();
  const recorder = new FakeVoiceRecorder();
  const answers: PhotoAnswers = {
    source: 'gallery',
    picture: new File(['camera bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' }),
    area: { x: 10, y: 20, width: 1800, height: 2400 },
    compresses: true,
  };
  const fullScreen: string[] = [];
  const controller = new ChatController({
    screens: {
      selectImageSource: async () => answers.source,
      cropImage: async () => answers.area,
      showFullScreenImage: (_controller, shown, file) => fullScreen.push(`${shown.id} ${file}`),
    },
    picker: { pick: async (source) => (log.push(`pick ${source}`), answers.picture) },
    compressor: async (picture, area) => {
      log.push(`compress ${(picture as File).name} ${area?.width}x${area?.height}`);
      if (!answers.compresses) throw new Error('The source image could not be decoded.');
      return { blob: new Blob(['jpeg']), width: 810, height: 1080 };
    },
    files,
    recorder: () => recorder,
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
  return {
    api,
    controller,
    chat,
    log,
    keyboard,
    close,
    live,
    seenMark,
    listed,
    type,
    files,
    recorder,
    answers,
    fullScreen,
  };
}

beforeEach(() => {
  isSendingMessages().clear();
  toastCenter.clear();
});
afterEach(() => {
  for (const controller of open.splice(0)) controller.close();
});

describe('ChatController', () => {
  it('opened without a chat loads nothing and leaves the chat connection to the dashboard', () => {
    const api = new HeldApi();
    // No connection is registered: the conversation does not look for one.
    const controller = new ChatController({
      screens: {
        selectImageSource: async () => undefined,
        cropImage: async () => undefined,
        showFullScreenImage: () => {},
      },
      api,
      arguments: undefined,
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

  it.each([
    ['signed out here (a refused token)', eraseAllUserData],
    ['signed out in another tab', forgetEndedSession],
  ])(
    'keeps none of its still-sending messages when it closes after the session ended, %s',
    async (_, end) => {
      swapKeyValueStore(new MemoryKeyValueStore());
      userDataPlaces.files = new MemoryAppFiles();
      userDataPlaces.images = { clear: async () => {} };
      userDataPlaces.downloads = new MemoryBackgroundDownloader();
      const first = setUp();
      await first.api.answer([message({ _id: 'm1' })]);
      first.type('بی‌جواب');
      first.controller.sendMessage();
      await end();
      first.close();
      expect(isSendingMessages().get('c1') ?? []).toEqual([]);

      const second = setUp();
      await second.api.answer([message({ _id: 'm1' })]);
      expect(second.listed()).toEqual(['m1:sent']);
    },
  );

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

const toasts = () => toastCenter.toasts.map((toast) => toast.text);
const uploadedPath = 'uploads/12/1798000000003.jpeg';

describe('ChatController media', () => {
  /** Opens the conversation with one stored message and sends a photo up to its upload. */
  async function photoUploading() {
    const context = setUp();
    await context.api.answer([message({ _id: 'm1' })]);
    context.log.length = 0;
    // Answers once the upload is asked for; the upload itself answers when the test says.
    void context.controller.sendImage();
    await until(() => context.api.uploads.length > 0);
    const upload = context.api.uploads[0]!;
    const sent = context.controller.pagingController!.items[0]!;
    return { ...context, upload, sent };
  }

  // Leaving a step is no failure; a file that is no picture, or yields no photo, says so in red.
  it.each<[string, Partial<PhotoAnswers>, string[], string[]]>([
    ['the sheet answers nothing', { source: undefined }, [], []],
    ['the picker comes back empty', { picture: undefined }, ['pick gallery'], []],
    ['the cropper is left', { area: undefined }, ['pick gallery'], []],
    [
      'the picked file is no picture',
      { picture: new File(['notes'], 'notes.txt', { type: 'text/plain' }) },
      ['pick gallery'],
      [notAPictureText],
    ],
    ['the cropper cannot read the picture', { area: unreadablePicture }, ['pick gallery'], [notAPictureText]],
    [
      'no photo can be made of it',
      { compresses: false },
      ['pick gallery', 'compress IMG_0001.jpg 1800x2400'],
      [sendFailedText],
    ],
  ])('sends no photo when %s', async (_case, answers, log, said) => {
    const context = setUp();
    await context.api.answer([]);
    context.log.length = 0;
    Object.assign(context.answers, answers);
    await context.controller.sendImage();
    expect(context.log).toEqual(log);
    expect([context.api.uploads, [...context.files.files.keys()], toasts()]).toEqual([[], [], said]);
    for (const toast of toastCenter.toasts) expect(toast.color).toBe(0xffc31718);
  });

  it('sends a picked photo: cropped and compressed into a temporary JPEG, uploaded with whole-percent progress, then named by its stored path', async () => {
    const { controller, log, files, listed, upload, sent } = await photoUploading();
    // The photo's file takes the clock's next reading, the message the one after.
    expect(log).toEqual(['pick gallery', 'compress IMG_0001.jpg 1800x2400', 'sort']);
    expect([...files.files.keys()]).toEqual(['temporary/1798000000000.jpeg']);
    expect(listed()).toEqual(['1798000000001:sending', 'm1:sent']);
    expect(sent.media).toMatchObject({
      localPath: 'temporary/1798000000000.jpeg',
      imageWidth: 810,
      imageHeight: 1080,
      mime: 'image/jpeg',
      type: 'image',
      progress: 0,
    });
    expect(upload.file.name).toBe('1798000000000.jpeg');
    upload.progress(37);
    expect(sent.media!.progress).toBe(37);
    upload.progress(100);
    await upload.reply({
      status: true,
      message: 'فایل ارسال شد',
      path: uploadedPath,
      url: 'http://m/x.jpeg',
    });
    expect(sent.media!.uploadedPath).toBe(uploadedPath);
    expect(log.at(-1)).toBe('send c1 1798000000001 undefined');
    expect(controller.isClosed).toBe(false);
  });

  it('drops the temporary photo when its echo replaces the local message', async () => {
    const { files, live, listed, upload } = await photoUploading();
    await upload.reply({ status: true, path: uploadedPath });
    await live({ _id: 'srv', code: 1798000000001, is_sent: true, type: 'media', media: { type: 'image' } });
    expect(listed()).toEqual(['srv:sent', 'm1:sent']);
    expect(files.log).toEqual(['write temporary/1798000000000.jpeg', 'remove temporary/1798000000000.jpeg']);
  });

  it.each<[string, JsonObject]>([
    ['a false status', { status: false, message: 'فقط عکس JPEG و صدای WebM پذیرفته می‌شود' }],
    ['a success without the stored path', { status: true, message: 'فایل ارسال شد' }],
  ])('removes the message and its file on %s, with the failure toast', async (_case, reply) => {
    const { chat, files, listed, log, upload } = await photoUploading();
    await upload.reply(reply);
    expect(listed()).toEqual(['m1:sent']);
    expect(files.files.size).toBe(0);
    expect(toasts()).toEqual([sendFailedText]);
    expect(chat.lastMessage?.id).toBe('m1');
    expect(log.filter((line) => line.startsWith('send'))).toEqual([]);
  });

  it('marks a message failed when its upload ends without a reply; its cancel glyph then removes it', async () => {
    const { controller, files, listed, upload, sent } = await photoUploading();
    upload.progress(100);
    await upload.fail(
      new ApiError('badResponse', 'Status 500 for POST /chat/upload', { status: 500, data: {} }),
    );
    expect(listed()).toEqual(['1798000000001:error', 'm1:sent']);
    expect(sent.media!.progress).toBe(-1);
    expect(files.files.size).toBe(0);
    expect(toasts()).toEqual([sendFailedText]);
    controller.cancelSendingMedia(sent);
    expect(listed()).toEqual(['m1:sent']);
  });

  it('cancels an upload below 100 %: the message and its file go, the request is aborted, nothing is told', async () => {
    const { chat, controller, files, listed, upload, sent } = await photoUploading();
    upload.progress(100);
    controller.cancelSendingMedia(sent);
    expect(listed()).toEqual(['1798000000001:sending', 'm1:sent']);
    sent.media!.setProgress(99);
    controller.cancelSendingMedia(sent);
    expect(listed()).toEqual(['m1:sent']);
    expect(upload.token?.signal.aborted).toBe(true);
    expect(files.files.size).toBe(0);
    expect(chat.lastMessage?.id).toBe('m1');
    await upload.fail(new ApiError('cancel', 'The request was cancelled'));
    expect(toasts()).toEqual([]);
  });

  it('a message cancelled before page 1 arrives is not put back by it', async () => {
    const { api, controller, files, listed } = setUp();
    const path = await files.write('1.jpeg', new Blob(['x']));
    void controller.sendMedia({ path, type: 'image' });
    controller.cancelSendingMedia(controller.pagingController!.items[0]!);
    await api.answer([message({ _id: 'm1' })]);
    expect(listed()).toEqual(['m1:sent']);
  });

  it('cancelling the only message leaves the chat without a last message', async () => {
    const { api, chat, controller, files } = setUp();
    await api.answer([]);
    const path = await files.write('1.jpeg', new Blob(['x']));
    void controller.sendMedia({ path, type: 'image' } satisfies MediaToSend);
    controller.cancelSendingMedia(controller.pagingController!.items[0]!);
    expect(chat.lastMessage).toBeUndefined();
  });

  it('goes on uploading after the conversation closes: the message still goes out, a failure leaves the kept ones', async () => {
    const { close, log, upload } = await photoUploading();
    close();
    expect(
      isSendingMessages()
        .get('c1')
        ?.map((kept) => kept.status),
    ).toEqual(['sending']);
    await upload.reply({ status: true, path: uploadedPath });
    expect(log.at(-1)).toBe('send c1 1798000000001 undefined');

    const again = await photoUploading();
    again.close();
    await again.upload.reply({ status: false });
    expect(isSendingMessages().get('c1')).toEqual([]);
  });

  it('drops the files of kept messages that reached the server while the conversation was closed', async () => {
    const first = await photoUploading();
    first.close();
    await first.upload.reply({ status: true, path: uploadedPath });
    const second = setUp();
    // Its own copy of the temporary folder, holding the file the first one wrote.
    second.files.files.set('temporary/1798000000000.jpeg', new Blob(['x']));
    await second.api.answer([message({ _id: 'srv', code: 1798000000001, is_sent: true })]);
    expect(second.files.log).toEqual(['remove temporary/1798000000000.jpeg']);
  });

  it('records a voice on a granted microphone and sends it as a WebM with its length', async () => {
    const { api, controller, files, recorder, listed } = setUp();
    await api.answer([]);
    await controller.recordVoice();
    expect([controller.isRecordingVoice, recorder.calls]).toEqual([true, ['permission', 'start']]);
    expect(controller.recordedDuration).toBeUndefined();
    recorder.report(3_000);
    expect(controller.recordedDuration).toBe(3_000);
    void controller.sendRecordedVoice();
    await until(() => api.uploads.length > 0);
    expect(controller.isRecordingVoice).toBe(false);
    expect([...files.files.keys()]).toEqual(['temporary/1798000000000.webm']);
    expect(listed()).toEqual(['1798000000001:sending']);
    expect(controller.pagingController!.items[0]!.media).toMatchObject({
      localPath: 'temporary/1798000000000.webm',
      voiceDuration: 3_200,
      mime: 'audio/webm',
      type: 'voice',
    });
    expect(api.uploads[0]!.file.name).toBe('1798000000000.webm');
    // The recorder's later reports no longer reach the bar.
    recorder.report(9_000);
    expect(controller.recordedDuration).toBe(3_000);
  });

  it('records nothing on a refused microphone, and a cancelled recording is thrown away', async () => {
    const { controller, files, recorder, close } = setUp();
    recorder.permission = false;
    await controller.recordVoice();
    expect([controller.isRecordingVoice, toasts()]).toEqual([false, [microphoneRefusedText]]);
    recorder.permission = true;
    await controller.recordVoice();
    await controller.cancelRecordingVoice();
    expect([controller.isRecordingVoice, files.files.size]).toEqual([false, 0]);
    close();
    expect(recorder.calls).toEqual(['permission', 'permission', 'start', 'discard', 'dispose']);
  });

  it('opens the full-screen photo afresh and follows its drag up to closing', () => {
    const { controller, fullScreen } = setUp();
    const photo = message({ _id: 'p1', type: 'media', media: { type: 'image' } });
    controller.setFullScreenDragProgress(0.1);
    controller.showFullScreenImage(photo, '/1798.jpeg');
    expect([controller.fullScreenDragProgress, fullScreen]).toEqual([0, ['p1 /1798.jpeg']]);
    controller.setFullScreenDragProgress(-0.1);
    expect(controller.fullScreenDragProgress).toBeCloseTo(0.6);
    controller.setFullScreenDragProgress(0.3);
    expect(controller.fullScreenDragProgress).toBe(1);
    controller.closeFullScreenImage();
    controller.setFullScreenDragProgress(0);
    expect([controller.isFullScreenClosing, controller.fullScreenDragProgress]).toEqual([true, 1]);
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
