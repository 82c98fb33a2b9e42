// Shared set-up of the conversation's tests: one outbox for the run, conversations opened on it, and
// every port faked (pages and uploads that answer when told, the connection's streams, the clock).
import { toastScreens } from '@/app/utils/toast_screens';
import { Chat } from '@/app/data/models/chat';
import { ChatMessage } from '@/app/data/models/chat_message';
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import {
  ChatController,
  type ChatApi,
  type CropAnswer,
} from '@/app/modules/chat/controllers/chat_controller';
import type { KeyboardVisibility } from '@/app/modules/chat/controllers/chat_focus_node';
import { ChatOutbox, type OutboxApi } from '@/app/modules/chat/controllers/chat_outbox';
import type { ReceivedMessage } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { BroadcastStream } from '@/framework/broadcast_stream';
import type { ImageSource } from '@/platform/image_picker';
import { MemoryTemporaryFiles } from '@/platform/temporary_files';
import { FakeVoiceRecorder } from '@/platform/voice_recorder';

export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 50) throw new Error('the condition never held');
    await settle();
  }
}

/** A stored message as the server writes it; a sent text unless told otherwise. */
export function chatMessage(json: JsonObject): ChatMessage {
  return ChatMessage.fromJson({
    type: 'text',
    created_at: '2026-12-20T10:00:00.000Z',
    status: 'sent',
    ...json,
  });
}

export interface HeldUpload {
  file: File;
  token: AbortController | undefined;
  progress: (percent: number) => void;
  reply(json: JsonObject): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** Message pages and uploads that answer when told, in order. */
export class HeldApi implements ChatApi, OutboxApi {
  readonly asked: [string, number][] = [];
  readonly uploads: HeldUpload[] = [];
  private readonly replies: ((list: ChatMessage[]) => void)[] = [];

  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]> {
    this.asked.push([chatId, page]);
    return new Promise((resolve) => this.replies.push(resolve));
  }

  /** Answers the oldest page request still waiting. */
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

export class FakeKeyboard implements KeyboardVisibility {
  private listener: ((visible: boolean) => void) | undefined;
  listen(listener: (visible: boolean) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  show(visible: boolean): void {
    this.listener?.(visible);
  }
}

/** What the photo-source sheet, the picker and the cropper answer next. */
export interface PhotoAnswers {
  source: ImageSource | undefined;
  picture: File | undefined;
  area: CropAnswer | undefined;
  /** Whether the photo can be made of the cropped picture. */
  compresses: boolean;
}

/**
 * The run's outbox and chat connection, faked: `log` records what is sent ("send <chat> <code>
 * <text>"), seen ("seen <chat>") and sorted ("sort"), in order; the clock counts up by one a reading.
 */
export function chatWorld() {
  const api = new HeldApi();
  const receive = new BroadcastStream<ReceivedMessage>();
  const seen = new BroadcastStream<string>();
  const log: string[] = [];
  const files = new MemoryTemporaryFiles();
  let time = 1_798_000_000_000;
  const clock = () => time++;
  const outbox = new ChatOutbox({
    api,
    connection: () => ({ sendMessage: (id, sent) => log.push(`send ${id} ${sent.code} ${sent.message}`) }),
    received: receive.stream,
    files,
    clock,
    now: () => DartDate.parse('2026-12-26T09:00:00.000Z'),
  });
  outbox.onInit();
  const opened: ChatController[] = [];

  /** A message of the connection, then the turn in which it arrives. */
  const live = async (json: JsonObject, chatId = 'c1') => {
    receive.add({ chat_id: chatId, user: undefined, message: chatMessage(json) });
    await settle();
  };
  const seenMark = async (chatId = 'c1') => {
    seen.add(chatId);
    await settle();
  };

  /** Opens a conversation of the chat on the run's outbox. */
  function open(chatId = 'c1') {
    const keyboard = new FakeKeyboard();
    const chat = new Chat({ id: chatId, unreadCount: 3 });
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
        ...toastScreens,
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
      connection: { seenMessages: (id) => log.push(`seen ${id}`) },
      streams: { receiveMessages: receive.stream, seenMessages: seen.stream },
      outbox,
      arguments: { chat },
      chatList: () => ({ sortChats: () => log.push('sort') }),
      keyboard,
      clock,
    });
    controller.onInit();
    opened.push(controller);
    /** The listed messages, newest first, as "<id>:<status>". */
    const listed = () => controller.timeline!.messages.map((item) => `${item.id}:${item.status}`);
    const type = (text: string) => controller.textController.setText(text);
    return { controller, chat, keyboard, recorder, answers, fullScreen, listed, type };
  }

  /** Closes every conversation and the outbox. */
  const closeAll = () => {
    for (const controller of opened.splice(0)) controller.close();
    outbox.close();
  };

  return { api, outbox, log, files, clock, live, seenMark, open, closeAll };
}

export type ChatWorld = ReturnType<typeof chatWorld>;
