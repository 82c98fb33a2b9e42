import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { ChatMessage } from '@/app/data/models/chat_message';
import type { DataStatus } from '@/app/data/models/data_status';
import { Media, type OutgoingMedia } from '@/app/data/models/media';
import { ApiError } from '@/app/data/providers/api_error';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import {
  SocketIOController,
  type ReceivedMessage,
} from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { onSignOut } from '@/app/utils/erase_all_user_data';
import { Controller, registry } from '@/framework';
import type { BroadcastView } from '@/framework/broadcast_stream';
import { browserTemporaryFiles, type TemporaryFiles } from '@/platform/temporary_files';

/**
 * Where an own message stands until the server has it. Held: `uploading` (a medium's file going up,
 * with its progress; it can be cancelled below 100 %), `sending` (handed to the chat connection,
 * waiting for its echo), `failed` (the upload ended without a reply; its cancel glyph removes it).
 * Gone: `sent` (the echo or a page confirmed it by its code) and `removed` (cancelled, refused by
 * the upload, or the session ended).
 */
export type OutboxState = 'uploading' | 'sending' | 'failed' | 'sent' | 'removed';

/** What can happen to a message on its way. */
export type OutboxEvent = 'uploaded' | 'uploadFailed' | 'refused' | 'cancel' | 'confirmed' | 'signedOut';

/** Every move there is; an event a state does not list leaves the message as it is. */
const transitions: Readonly<Record<OutboxState, Partial<Readonly<Record<OutboxEvent, OutboxState>>>>> = {
  uploading: {
    uploaded: 'sending',
    uploadFailed: 'failed',
    refused: 'removed',
    cancel: 'removed',
    signedOut: 'removed',
  },
  sending: { confirmed: 'sent', signedOut: 'removed' },
  failed: { cancel: 'removed', signedOut: 'removed' },
  sent: {},
  removed: {},
};

export function nextOutboxState(state: OutboxState, event: OutboxEvent): OutboxState | undefined {
  return transitions[state][event];
}

/** What `sendMedia` is told of the file it sends; only the path is needed. */
export type MediaToSend = Omit<OutgoingMedia, 'localPath' | 'cancelToken'> & { path: string };

/** How a medium's upload ended: handed to the connection, failed, refused by the reply, or cancelled. */
export type UploadOutcome = 'sent' | 'failed' | 'refused' | 'cancelled';

/** One own message on its way, in the chat it was written in. */
export class OutboxEntry {
  state: OutboxState;

  constructor(
    readonly chatId: string,
    readonly message: ChatMessage,
    state: OutboxState,
  ) {
    this.state = state;
    makeObservable(this, { state: observable });
  }
}

/** The upload of a medium's file. */
export interface OutboxApi {
  uploadFile(
    cancelToken: CancelToken | undefined,
    file: File,
    progress?: (percent: number) => void,
  ): Promise<DataStatus>;
}

/** Where the outbox hands a message to the chat server. */
export interface OutboxConnection {
  sendMessage(chatId: string, message: ChatMessage): void;
}

export interface ChatOutboxDependencies {
  api?: OutboxApi;
  /** Looked up at every send: the connection of the session signed in now. */
  connection?: () => OutboxConnection;
  /** The chat connection's received messages, whose own echoes confirm what is held. */
  received?: BroadcastView<ReceivedMessage>;
  files?: TemporaryFiles;
  /** Milliseconds since the epoch: a new message's code. */
  clock?: () => number;
  now?: () => DartDate;
}

/** The text of an upload reply's field, or undefined when it holds none. */
function textField(reply: DataStatus, key: string): string | undefined {
  const value = reply.data[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Every own message not yet confirmed by the server, by chat, for the whole run: the conversations
 * show a chat's messages from here on top of their pages, and an upload goes on after its
 * conversation has closed. The echo of a message, or a page that holds it, confirms it by its code;
 * the end of the session empties it.
 */
export class ChatOutbox extends Controller {
  private readonly entries: IObservableArray<OutboxEntry> = observable.array<OutboxEntry>([], {
    deep: false,
  });
  private readonly api: OutboxApi;
  private readonly connection: () => OutboxConnection;
  private readonly received: BroadcastView<ReceivedMessage>;
  private readonly files: TemporaryFiles;
  private readonly clock: () => number;
  private readonly now: () => DartDate;

  constructor(deps: ChatOutboxDependencies = {}) {
    super();
    this.api = deps.api ?? {
      uploadFile: (token, file, progress) => ApiProvider.instance.uploadFile(token, file, progress),
    };
    this.connection = deps.connection ?? (() => registry.find(SocketIOController));
    this.received = deps.received ?? registry.find(SocketIOController).streams.receiveMessages;
    this.files = deps.files ?? browserTemporaryFiles;
    this.clock = deps.clock ?? (() => Date.now());
    this.now = deps.now ?? (() => DartDate.now());
    makeObservable<this, 'hold' | 'apply'>(this, { hold: action, apply: action, clear: action });
  }

  override onInit(): void {
    this.own(
      this.received.listen((event) => {
        if (typeof event.chat_id === 'string') this.confirm(event.chat_id, [event.message]);
      }),
    );
    this.own(onSignOut(() => this.clear()));
  }

  /** The chat's held entries, oldest first. */
  entriesOf(chatId: string): OutboxEntry[] {
    return this.entries.filter((entry) => entry.chatId === chatId);
  }

  /** The chat's held messages as a conversation lists them: newest first. */
  messagesOf(chatId: string): ChatMessage[] {
    return this.entriesOf(chatId)
      .map((entry) => entry.message)
      .reverse();
  }

  /** Holds a text as sending and hands it to the connection. */
  sendText(chatId: string, text: string): ChatMessage {
    const code = Math.floor(this.clock());
    const message = new ChatMessage({
      code,
      id: String(code),
      message: text,
      type: 'text',
      createdAt: this.now(),
      isSent: true,
      status: 'sending',
    });
    this.hold(chatId, message, 'sending');
    this.connection().sendMessage(chatId, message);
    return message;
  }

  /**
   * Holds a medium's message at once and uploads its file with whole-percent progress; the stored
   * file's path from the reply goes out with the message.
   */
  sendMedia(chatId: string, options: MediaToSend): { message: ChatMessage; outcome: Promise<UploadOutcome> } {
    const cancelToken = new AbortController();
    const code = Math.floor(this.clock());
    const { path, ...described } = options;
    const media = Media.outgoing({ ...described, localPath: path, cancelToken });
    const message = new ChatMessage({
      code,
      id: String(code),
      type: 'media',
      media,
      createdAt: this.now(),
      isSent: true,
      status: 'sending',
    });
    const entry = this.hold(chatId, message, 'uploading');
    return { message, outcome: this.upload(entry, path, cancelToken) };
  }

  /** The cancel glyph of an uploading or failed medium; a file sent whole is no longer cancelled. */
  cancel(message: ChatMessage): boolean {
    if (message.media?.progress === 100) return false;
    const entry = this.entries.find((candidate) => candidate.message === message);
    return entry !== undefined && this.apply(entry, 'cancel');
  }

  /** Messages the server has stored (an echo, a page): the held ones with their codes are sent. */
  confirm(chatId: string, stored: readonly ChatMessage[]): void {
    for (const message of stored) {
      if (message.isSent !== true || message.code === undefined || message.status === 'sending') continue;
      const entry = this.entries.find(
        (candidate) => candidate.chatId === chatId && candidate.message.code === message.code,
      );
      if (entry) this.apply(entry, 'confirmed');
    }
  }

  /** The session ended: nothing of it is held, and no upload of it goes on. */
  clear(): void {
    for (const entry of [...this.entries]) this.apply(entry, 'signedOut');
  }

  private hold(chatId: string, message: ChatMessage, state: OutboxState): OutboxEntry {
    const entry = new OutboxEntry(chatId, message, state);
    this.entries.push(entry);
    return entry;
  }

  private async upload(
    entry: OutboxEntry,
    path: string,
    cancelToken: AbortController,
  ): Promise<UploadOutcome> {
    const media = entry.message.media!;
    let reply: DataStatus;
    try {
      const file = await this.files.read(path);
      reply = await this.api.uploadFile(cancelToken, file, (percent) => media.setProgress(percent));
    } catch (error) {
      const cancelled = cancelToken.signal.aborted || (error instanceof ApiError && error.kind === 'cancel');
      if (cancelled || !this.apply(entry, 'uploadFailed')) return 'cancelled';
      return 'failed';
    }
    // Cancelled, or the session ended, while the reply was on its way.
    if (entry.state !== 'uploading') return 'cancelled';
    const stored = reply.status === true ? textField(reply, 'path') : undefined;
    // Without the stored file's path the partner's message would have no file.
    if (stored === undefined) {
      this.apply(entry, 'refused');
      return 'refused';
    }
    media.uploadedPath = stored;
    this.apply(entry, 'uploaded');
    this.connection().sendMessage(entry.chatId, entry.message);
    return 'sent';
  }

  /** Moves the entry by the table, with what the move does to its bubble, file and upload. */
  private apply(entry: OutboxEntry, event: OutboxEvent): boolean {
    const next = nextOutboxState(entry.state, event);
    if (next === undefined) return false;
    entry.state = next;
    const { message } = entry;
    const media = message.media;
    switch (event) {
      case 'uploadFailed':
        message.setStatus('error');
        media?.setProgress(-1);
        this.removeFile(media);
        break;
      case 'refused':
        media?.setProgress(-1);
        this.removeFile(media);
        break;
      case 'cancel':
        media?.cancelToken?.abort();
        this.removeFile(media);
        break;
      case 'confirmed':
        // The server's copy takes its place; its file is needed no more.
        message.setStatus('sent');
        this.removeFile(media);
        break;
      case 'signedOut':
        // The erase empties the temporary folder itself; another tab's erase already has.
        media?.cancelToken?.abort();
        break;
      case 'uploaded':
        break;
    }
    if (next === 'sent' || next === 'removed') this.entries.remove(entry);
    return true;
  }

  private removeFile(media: Media | undefined): void {
    const path = media?.localPath;
    if (path) this.files.remove(path).catch((error: unknown) => console.debug(String(error)));
  }
}
