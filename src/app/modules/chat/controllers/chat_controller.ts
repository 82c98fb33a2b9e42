import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MediaType } from '@/app/constants/enums';
import { Chat } from '@/app/data/models/chat';
import { ChatMessage } from '@/app/data/models/chat_message';
import type { DataStatus } from '@/app/data/models/data_status';
import { Media } from '@/app/data/models/media';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { ApiError } from '@/app/data/providers/api_error';
import { ConsultationRepository } from '@/app/data/repository/consultation_repository';
import { TextEditingController } from '@/app/widgets/custom_text_field/text_editing_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import {
  SocketIOController,
  type ReceivedMessage,
} from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { easingOf } from '@/app/utils/easing';
import { onSignOut } from '@/app/utils/erase_all_user_data';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry, type Disposer } from '@/framework';
import type { BroadcastView } from '@/framework/broadcast_stream';
import {
  browserImagePicker,
  isPictureFile,
  type ImagePicker,
  type ImageSource,
} from '@/platform/image_picker';
import { compressPhoto, type CropArea, type PhotoCompressor } from '@/platform/photo_compressor';
import { browserTemporaryFiles, type TemporaryFiles } from '@/platform/temporary_files';
import { BrowserVoiceRecorder, type VoiceRecorder } from '@/platform/voice_recorder';
import { ChatDownloads, type ChatDownloadDependencies } from './chat_downloads';
import { ChatFocusNode, fieldKeyboard, type KeyboardVisibility } from './chat_focus_node';
import { textDirectionOf, type TextDirection } from './text_direction';

/** The conversation's requests: its message pages and the upload of a photo or voice. */
export interface ChatApi {
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]>;
  uploadFile(
    cancelToken: CancelToken | undefined,
    file: File,
    progress?: (percent: number) => void,
  ): Promise<DataStatus>;
}

/** The messages are the consultation repository's; the upload is the REST client's own. */
function chatApi(): ChatApi {
  return {
    getChatMessages: (chatId, page) => ConsultationRepository.instance.getChatMessages(chatId, page),
    uploadFile: (cancelToken, file, progress) => ApiProvider.instance.uploadFile(cancelToken, file, progress),
  };
}

/** The cropper's answer for a file that the browser cannot show as a picture. */
export const unreadablePicture = 'unreadable';
/** The area to keep, or that the picture could not be read. */
export type CropAnswer = CropArea | typeof unreadablePicture;

/** The sheets, dialogs and pages the conversation opens; its binding hands them in. */
export interface ChatScreens {
  /** The photo-source sheet: camera, gallery, or none. */
  selectImageSource(): Promise<ImageSource | undefined>;
  /** The cropper over a picked picture: the area to keep, or none when it is left. */
  cropImage(picture: Blob): Promise<CropAnswer | undefined>;
  /** The full-screen photo of a downloaded picture. */
  showFullScreenImage(controller: ChatController, message: ChatMessage, file: string): void;
}

/** What `sendMedia` is told of the file it sends; only the path is needed. */
export interface MediaToSend {
  path: string;
  imageWidth?: number;
  imageHeight?: number;
  fileName?: string;
  fileSize?: number;
  /** Milliseconds. */
  voiceDuration?: number;
  mime?: string;
  type?: MediaType;
}

/** A photo made ready to send: its file in the temporary folder and its size in pixels. */
export interface PickedPhoto {
  path: string;
  width: number;
  height: number;
}

/** What the conversation sends through the chat connection. */
export interface ChatConnection {
  sendMessage(chatId: string, message: ChatMessage): void;
  seenMessages(chatId: string): void;
}

/** The chat connection's two streams, as the conversation follows them. */
export interface ChatStreams {
  receiveMessages: BroadcastView<ReceivedMessage>;
  seenMessages: BroadcastView<string>;
}

export interface ChatDependencies {
  screens: ChatScreens;
  api?: ChatApi;
  connection?: ChatConnection;
  streams?: ChatStreams;
  /** The route's arguments: a map whose "chat" is the conversation. */
  arguments?: unknown;
  /** The consultation chat list to sort and refresh, when one is registered. */
  chatList?: () => { sortChats(): void } | undefined;
  keyboard?: KeyboardVisibility;
  /** Milliseconds since the epoch: a new message's code, a temporary file's name. */
  clock?: () => number;
  now?: () => DartDate;
  picker?: ImagePicker;
  compressor?: PhotoCompressor;
  files?: TemporaryFiles;
  recorder?: () => VoiceRecorder;
  downloads?: ChatDownloadDependencies;
}

/** Messages per page of the conversation. */
export const chatPageSize = 10;
/** How long the list takes back to the newest message after an own one. */
export const scrollDownMs = 500;
/** After a tap on the field, the wait before the caret is put right. */
export const caretFixMs = 100;

/** The toasts of the conversation's media. */
export const sendFailedText = 'خطا در ارسال!';
export const microphoneRefusedText = 'دسترسی به میکروفون تایید نشده';
export const notAPictureText = 'فایل انتخاب‌شده عکس نیست';
/** What the uploads are sent as. */
export const photoMime = 'image/jpeg';
export const voiceMime = 'audio/webm';

// Own messages still on their way when their conversation last closed, by chat id; for the whole run.
let sendingByChat: Map<string, ChatMessage[]> | undefined;

/** The still-sending messages kept per chat; a sign-out forgets them with the rest of the user's data. */
export function isSendingMessages(): Map<string, ChatMessage[]> {
  if (!sendingByChat) {
    const kept = new Map<string, ChatMessage[]>();
    sendingByChat = kept;
    onSignOut(() => kept.clear());
  }
  return sendingByChat;
}

const defaultChatList = () =>
  registry.isRegistered(PrivateConsultationChatController)
    ? registry.find(PrivateConsultationChatController)
    : undefined;

/** The text of an upload reply's field, or undefined when it holds none. */
function textField(reply: DataStatus, key: string): string | undefined {
  const value = reply.data[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * One open conversation: its stored messages page by page (newest first), the live messages and seen
 * marks of the chat connection, the user's texts, photos and voice recordings with their uploads,
 * the received files' downloads, and the message field with the emoji panel.
 */
export class ChatController extends Controller {
  readonly chat: Chat;
  pagingController: CustomPaginateController<ChatMessage> | undefined;
  readonly textController = new TextEditingController();
  readonly focusNode = new ChatFocusNode();
  textDirection: TextDirection = 'rtl';
  hasText = false;
  isEmojiPickerVisible = false;
  isFullScreenClosing = false;
  /** How far the full-screen photo has been dragged towards closing, 0 to 1. */
  fullScreenDragProgress = 0;
  readonly chatRecorder: VoiceRecorder;
  isRecordingVoice = false;
  /** The elapsed time of the recording; none before its first report. */
  recordedDuration: number | undefined = undefined;
  readonly downloads: ChatDownloads;
  /** The temporary folder that the photos and recordings are sent from. */
  readonly files: TemporaryFiles;

  private readonly api: ChatApi;
  /** The app's chat connection and its streams, looked up once the conversation is known to open. */
  private connection!: ChatConnection;
  private readonly givenConnection: ChatConnection | undefined;
  private streams!: ChatStreams;
  private readonly givenStreams: ChatStreams | undefined;
  private readonly chatList: () => { sortChats(): void } | undefined;
  private readonly keyboard: KeyboardVisibility;
  private readonly clock: () => number;
  private readonly now: () => DartDate;
  private readonly screens: ChatScreens;
  private readonly picker: ImagePicker;
  private readonly compressor: PhotoCompressor;
  private readonly hasArguments: boolean;
  /** Messages added before page 1 arrived: its items replace the list, so they are put back after it. */
  private early: ChatMessage[] | undefined = [];
  private cancelCaretFix: Disposer | undefined;
  /** Stops following the recorder's elapsed time. */
  private stopDurations: Disposer | undefined;
  /** The session ended while the conversation was open: its closing keeps nothing for the next one. */
  private sessionEnded = false;

  constructor(deps: ChatDependencies) {
    super();
    this.screens = deps.screens;
    this.picker = deps.picker ?? browserImagePicker;
    this.compressor = deps.compressor ?? compressPhoto;
    this.files = deps.files ?? browserTemporaryFiles;
    this.chatRecorder = (deps.recorder ?? (() => new BrowserVoiceRecorder()))();
    this.downloads = new ChatDownloads(this, deps.downloads);
    this.api = deps.api ?? chatApi();
    this.givenConnection = deps.connection;
    this.givenStreams = deps.streams;
    this.chatList = deps.chatList ?? defaultChatList;
    this.keyboard = deps.keyboard ?? fieldKeyboard(this.focusNode);
    this.clock = deps.clock ?? (() => Date.now());
    this.now = deps.now ?? (() => DartDate.now());
    const args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArguments = args !== undefined && args !== null;
    const chat = (args as { chat?: unknown } | null | undefined)?.chat;
    this.chat = chat instanceof Chat ? chat : new Chat();
    makeObservable<
      this,
      '_initPaging' | '_onTextChanged' | '_seenSentMessages' | 'setRecording' | 'setRecordedDuration'
    >(this, {
      pagingController: observableRef,
      textDirection: observable,
      hasText: observable,
      isEmojiPickerVisible: observable,
      isFullScreenClosing: observable,
      fullScreenDragProgress: observable,
      isRecordingVoice: observable,
      recordedDuration: observable,
      setEmojiPickerVisible: action,
      setFullScreenDragProgress: action,
      closeFullScreenImage: action,
      showFullScreenImage: action,
      setRecording: action,
      setRecordedDuration: action,
      _initPaging: action,
      _onTextChanged: action,
      _seenSentMessages: action,
    });
  }

  private get chatId(): string {
    return this.chat.id ?? '';
  }

  override onInit(): void {
    // Opened by its address, without a chat: the dashboard takes over after this frame, with the
    // connection it owns; the conversation neither opens nor closes one.
    if (Utils.openDashboardIfWithoutArguments(() => this.hasArguments)) return;
    this.connection = this.givenConnection ?? registry.find(SocketIOController);
    this.streams = this.givenStreams ?? registry.find(SocketIOController).streams;
    this.own(onSignOut(() => void (this.sessionEnded = true)));
    this._initPaging();
    this._listenMessages();
    this._listenSeenMessages();
    this._initInput();
    this._initEmojiPicker();
  }

  override onClose(): void {
    this._setIsSendingMessages();
    this.chatRecorder.dispose();
  }

  /** Sends the field's text; white space alone sends nothing. */
  sendMessage(): void {
    const text = this.textController.text.trim();
    if (text === '') return;
    const code = Math.floor(this.clock());
    this.textController.clear();
    const message = new ChatMessage({
      code,
      id: String(code),
      message: text,
      type: 'text',
      createdAt: this.now(),
      isSent: true,
      status: 'sending',
    });
    this._addMessage(message);
    this.connection.sendMessage(this.chatId, message);
  }

  /** The emoji toggle: from the panel to the keyboard, or from the keyboard to the panel. */
  openEmojiList(): void {
    if (this.isEmojiPickerVisible) {
      // The keyboard's coming up closes the panel; where no keyboard comes, close it here.
      this.focusNode.requestFocus();
      this.setEmojiPickerVisible(false);
      return;
    }
    ChatFocusNode.unfocusAll();
    this.setEmojiPickerVisible(true);
  }

  /** A picked emoji goes in at the caret (over the selection), and the caret stands after it. */
  insertEmoji(emoji: string): void {
    const text = this.textController.text;
    const field = this.focusNode.field;
    const start = Math.min(field?.selectionStart ?? text.length, text.length);
    const end = Math.min(Math.max(field?.selectionEnd ?? start, start), text.length);
    const next = text.slice(0, start) + emoji + text.slice(end);
    const caret = start + emoji.length;
    if (field) {
      // The input takes the text first, so that its re-render leaves the caret where it is put here.
      field.value = next;
      field.setSelectionRange(caret, caret);
    }
    this.textController.setText(next);
  }

  /** A tap on the field: a caret left one character before the end moves to the very end. */
  onFieldTap(): void {
    this.cancelCaretFix?.();
    this.cancelCaretFix = this.setTimeout(() => {
      const field = this.focusNode.field;
      if (!field) return;
      const length = field.value.length;
      if (field.selectionStart === field.selectionEnd && field.selectionStart === length - 1) {
        field.setSelectionRange(length, length);
      }
    }, caretFixMs);
  }

  /** The user scrolled the messages: the panel closes and the keyboard with the focus. */
  onUserScroll(): void {
    if (this.isEmojiPickerVisible) this.setEmojiPickerVisible(false);
    if (this.focusNode.hasFocus) ChatFocusNode.unfocusAll();
  }

  setEmojiPickerVisible(visible: boolean): void {
    this.isEmojiPickerVisible = visible;
  }

  // ---- photos

  /** Asks for the source, then picks, crops and compresses a photo and sends it. */
  async sendImage(): Promise<void> {
    const source = await this.screens.selectImageSource();
    if (!source || this.isClosed) return;
    const photo = await this.pickImage(source);
    if (!photo || this.isClosed) return;
    await this.sendMedia({
      path: photo.path,
      imageWidth: photo.width,
      imageHeight: photo.height,
      mime: photoMime,
      type: 'image',
    });
  }

  /**
   * A photo from the source, cropped, upright and scaled down, as a JPEG without metadata in the
   * temporary folder; none when the user leaves the picker or the cropper. A file that is no
   * picture, or one of which no photo can be made, says so with the failure toast.
   */
  async pickImage(source: ImageSource): Promise<PickedPhoto | undefined> {
    const picture = await this.picker.pick(source);
    if (!picture || this.isClosed) return undefined;
    if (!isPictureFile(picture)) return this._refusePhoto(notAPictureText);
    const area = await this._cropImage(picture);
    if (!area || this.isClosed) return undefined;
    if (area === unreadablePicture) return this._refusePhoto(notAPictureText);
    try {
      const photo = await this.compressor(picture, area);
      const path = await this.files.write(`${Math.floor(this.clock())}.jpeg`, photo.blob);
      return { path, width: photo.width, height: photo.height };
    } catch (error) {
      console.debug(`the photo could not be made: ${String(error)}`);
      return this.isClosed ? undefined : this._refusePhoto(sendFailedText);
    }
  }

  /** The picked picture stays in memory: there is no folder of it to clear afterwards. */
  private _cropImage(picture: Blob): Promise<CropAnswer | undefined> {
    return this.screens.cropImage(picture);
  }

  private _refusePhoto(text: string): undefined {
    Utils.showToast(text, ToastColors.failure);
    return undefined;
  }

  // ---- voice

  /** The long press on the voice button: the microphone is asked for, then the recording starts. */
  async recordVoice(): Promise<void> {
    if (this.isRecordingVoice) return;
    const granted = await this.chatRecorder.hasPermission();
    if (this.isClosed) return;
    if (!granted) {
      Utils.showToast(microphoneRefusedText, ToastColors.failure);
      return;
    }
    this.setRecordedDuration(undefined);
    this.setRecording(true);
    const stopListening = this.own(this.chatRecorder.onDuration((ms) => this.setRecordedDuration(ms)));
    this.stopDurations = stopListening;
    this.chatRecorder.start().catch((error: unknown) => {
      console.debug(`the recording could not start: ${String(error)}`);
      this.stopDurations?.();
      this.setRecording(false);
    });
  }

  /** The recording bar's send button: the recording ends and goes as "<ms>.webm". */
  async sendRecordedVoice(): Promise<void> {
    if (!this.isRecordingVoice) return;
    this.setRecording(false);
    this.stopDurations?.();
    const recording = await this.chatRecorder.stop();
    if (!recording || this.isClosed) return;
    let path: string;
    try {
      path = await this.files.write(`${Math.floor(this.clock())}.webm`, recording.blob);
    } catch (error) {
      console.debug(`the recording could not be kept: ${String(error)}`);
      return;
    }
    await this.sendMedia({ path, voiceDuration: recording.durationMs, mime: voiceMime, type: 'voice' });
  }

  /** The recording bar's delete button: the recording ends and is thrown away. */
  async cancelRecordingVoice(): Promise<void> {
    if (!this.isRecordingVoice) return;
    this.setRecording(false);
    this.stopDurations?.();
    await this.chatRecorder.discard();
  }

  private setRecording(recording: boolean): void {
    this.isRecordingVoice = recording;
  }

  private setRecordedDuration(milliseconds: number | undefined): void {
    this.recordedDuration = milliseconds;
  }

  // ---- sending media

  /**
   * Adds the media message at once and uploads its file with whole-percent progress. The stored
   * file's path from the reply goes out with the message; a refused upload removes the message, a
   * failed one marks it failed. The upload goes on when the conversation closes meanwhile.
   */
  async sendMedia(options: MediaToSend): Promise<void> {
    const cancelToken = new AbortController();
    const code = Math.floor(this.clock());
    const media = Media.outgoing({
      localPath: options.path,
      imageWidth: options.imageWidth,
      imageHeight: options.imageHeight,
      fileName: options.fileName,
      fileSize: options.fileSize,
      voiceDuration: options.voiceDuration,
      mime: options.mime,
      type: options.type,
      cancelToken,
    });
    const message = new ChatMessage({
      code,
      id: String(code),
      type: 'media',
      media,
      createdAt: this.now(),
      isSent: true,
      status: 'sending',
    });
    const chatId = this.chatId;
    this._addMessage(message);
    let reply: DataStatus;
    try {
      const file = await this.files.read(options.path);
      reply = await this.api.uploadFile(cancelToken, file, (percent) => media.setProgress(percent));
    } catch (error) {
      // A cancel has already removed the message.
      if (cancelToken.signal.aborted || (error instanceof ApiError && error.kind === 'cancel')) return;
      this._onUploadFailed(message);
      return;
    }
    if (cancelToken.signal.aborted) return;
    const path = reply.status === true ? textField(reply, 'path') : undefined;
    // Without the stored file's path the partner's message would have no file.
    if (path === undefined) return this._onErrorUploadingMedia(message);
    media.uploadedPath = path;
    this.connection.sendMessage(chatId, message);
  }

  /** The cancel glyph of an uploading (or failed) bubble; a file sent whole is no longer cancelled. */
  cancelSendingMedia(message: ChatMessage): void {
    const media = message.media;
    if (media?.progress === 100) return;
    this._removeTemporaryFile(media);
    media?.cancelToken?.abort();
    const pager = this.pagingController;
    const same = (candidate: ChatMessage) => candidate.code === message.code;
    if (pager) for (const item of pager.items.filter(same)) pager.remove(item);
    // Nor is it put back when page 1 arrives after it.
    this.early = this.early?.filter((item) => !same(item));
    this._forgetKept(message);
    this.chat.setLastMessage(pager?.items[0]);
    this.chatList()?.sortChats();
  }

  /** A reply that refused the file: the message and its file go, with the failure toast. */
  private _onErrorUploadingMedia(message: ChatMessage): void {
    message.media?.setProgress(-1);
    this.cancelSendingMedia(message);
    Utils.showToast(sendFailedText, ToastColors.failure);
  }

  /** An upload that ended without a reply: the message stays, failed, until its cancel glyph removes it. */
  private _onUploadFailed(message: ChatMessage): void {
    message.media?.setProgress(-1);
    message.setStatus('error');
    this._removeTemporaryFile(message.media);
    Utils.showToast(sendFailedText, ToastColors.failure);
  }

  private _removeTemporaryFile(media: Media | undefined): void {
    const path = media?.localPath;
    if (path) this.files.remove(path).catch((error: unknown) => console.debug(String(error)));
  }

  /** A message kept from an earlier visit that has gone is not shown again at the next one. */
  private _forgetKept(message: ChatMessage): void {
    const id = this.chat.id;
    const kept = id === undefined ? undefined : isSendingMessages().get(id);
    if (kept)
      isSendingMessages().set(
        id!,
        kept.filter((item) => item.code !== message.code),
      );
  }

  // ---- full-screen photo

  /** Opens a downloaded photo (its file in the private file system) over the conversation. */
  showFullScreenImage(message: ChatMessage, file: string): void {
    this.isFullScreenClosing = false;
    this.fullScreenDragProgress = 0;
    this.screens.showFullScreenImage(this, message, file);
  }

  /** The photo dragged by this share of the page's height. */
  setFullScreenDragProgress(share: number): void {
    if (this.isFullScreenClosing) return;
    this.fullScreenDragProgress = Math.min(1, Math.abs(share) * 6);
  }

  /** A drag past the threshold: the page closes. */
  closeFullScreenImage(): void {
    this.isFullScreenClosing = true;
  }

  private _initPaging(): void {
    const pager = registry.put(
      new CustomPaginateController<ChatMessage>((page) => this.api.getChatMessages(this.chatId, page), {
        size: chatPageSize,
        onFetch: (items, page) => this._onPage(items, page),
      }),
      { tag: `chat-messages-${this.chatId}`, owner: this },
    );
    pager.init();
    this.pagingController = pager;
  }

  private _onPage(items: readonly ChatMessage[], page: number): void {
    const pager = this.pagingController;
    if (!pager) return;
    if (page !== 1) {
      // Messages that came in meanwhile push the server's pages down: a message seen on an earlier page
      // comes again at the top of the next one.
      const listed = new Set(pager.items.slice(0, pager.items.length - items.length).map((m) => m.id));
      for (const item of items) if (item.id !== undefined && listed.has(item.id)) pager.remove(item);
      return;
    }
    this._seenReceivedMessages();
    const ids = new Set(items.map((item) => item.id));
    const codes = new Set(items.filter((item) => item.isSent === true).map((item) => item.code));
    // Page 1 already holds what reached the server: a kept or early copy of it would show twice.
    const absent = (message: ChatMessage) =>
      !ids.has(message.id) && !(message.code !== undefined && codes.has(message.code));
    const allKept = this.chat.id === undefined ? [] : (isSendingMessages().get(this.chat.id) ?? []);
    const kept = allKept.filter(absent);
    // Those that reached the server while the conversation was closed need their files no more.
    for (const arrived of allKept) if (!kept.includes(arrived)) this._removeTemporaryFile(arrived.media);
    const early = (this.early ?? []).filter(absent);
    this.early = undefined;
    pager.insertAll([...early.reverse(), ...kept]);
  }

  private _listenMessages(): void {
    this.own(
      this.streams.receiveMessages.listen((event) => {
        if (event.chat_id !== this.chat.id) return;
        this._seenReceivedMessages();
        this._addMessage(event.message);
      }),
    );
  }

  private _listenSeenMessages(): void {
    this.own(
      this.streams.seenMessages.listen((chatId) => {
        if (chatId === this.chat.id) this._seenSentMessages();
      }),
    );
  }

  private _initInput(): void {
    this.own(this.textController.addListener(() => this._onTextChanged()));
  }

  private _onTextChanged(): void {
    const trimmed = this.textController.text.trim();
    this.hasText = trimmed !== '';
    this._changeTextDirection(trimmed);
  }

  private _initEmojiPicker(): void {
    this.own(
      this.keyboard.listen((visible) => {
        if (visible) this.setEmojiPickerVisible(false);
      }),
    );
  }

  private _changeTextDirection(trimmed: string): void {
    this.textDirection = textDirectionOf(trimmed, this.textDirection);
  }

  private _addMessage(message: ChatMessage): void {
    const pager = this.pagingController;
    if (!pager) return;
    if (message.isSent === true && message.code !== undefined && message.status !== 'sending') {
      // The server's copy of an own message replaces the one made here.
      const local = pager.items.find((item) => item.code === message.code);
      if (local) {
        this._removeTemporaryFile(local.media);
        pager.remove(local);
        this.early = this.early?.filter((item) => item !== local);
      }
    }
    // A message that reached the list by page 1 while it was coming live is listed once.
    if (message.id !== undefined && pager.items.some((item) => item.id === message.id)) return;
    pager.insert(message);
    this.early?.push(message);
    if (message.isSent === true) {
      this.chat.setLastMessage(message);
      this.chatList()?.sortChats();
      this._scrollDown();
    }
  }

  private _scrollDown(): void {
    const position = this.pagingController?.scrollController;
    if (position?.hasClients) void position.animateTo(0, scrollDownMs, easingOf('ease-in'));
  }

  private _seenReceivedMessages(): void {
    this.connection.seenMessages(this.chatId);
    this.chat.setUnreadCount(0);
    this.chatList()?.sortChats();
  }

  private _seenSentMessages(): void {
    for (const message of this.pagingController?.items ?? []) {
      if (message.isSent === true && (message.status === 'sent' || message.status === 'received')) {
        message.setStatus('seen');
      }
    }
  }

  private _setIsSendingMessages(): void {
    const pager = this.pagingController;
    if (this.chat.id === undefined || !pager || this.sessionEnded) return;
    isSendingMessages().set(
      this.chat.id,
      pager.items.filter((message) => message.status === 'sending'),
    );
  }
}
