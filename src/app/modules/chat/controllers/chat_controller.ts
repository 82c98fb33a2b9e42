import { action, makeObservable, observable, observableRef } from 'mobx';
import { Chat } from '@/app/data/models/chat';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { ConsultationRepository } from '@/app/data/repository/consultation_repository';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { SocketIOController } from '@/app/modules/socket_io/controllers/socket_io_controller';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry } from '@/framework';
import {
  browserImagePicker,
  isPictureFile,
  type ImagePicker,
  type ImageSource,
} from '@/platform/image_picker';
import { compressPhoto, type CropArea, type PhotoCompressor } from '@/platform/photo_compressor';
import { browserTemporaryFiles, type TemporaryFiles } from '@/platform/temporary_files';
import { BrowserVoiceRecorder, type VoiceRecorder } from '@/platform/voice_recorder';
import { ChatComposer } from './chat_composer';
import { ChatDownloads, type ChatDownloadDependencies } from './chat_downloads';
import type { KeyboardVisibility } from './chat_focus_node';
import { ChatOutbox, type MediaToSend } from './chat_outbox';
import { ChatTimeline, type ChatConnection, type ChatStreams } from './chat_timeline';
import { VoiceRecording } from './voice_recording';

/** The conversation's own request: its message pages. */
export interface ChatApi {
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]>;
}

/** The cropper's answer for a file that the browser cannot show as a picture. */
export const unreadablePicture = 'unreadable';
/** The area to keep, or that the picture could not be read. */
export type CropAnswer = CropArea | typeof unreadablePicture;

/** The sheets, dialogs, pages and toast of the conversation; its binding hands them in. */
export interface ChatScreens extends ToastScreens {
  /** The photo-source sheet: camera, gallery, or none. */
  selectImageSource(): Promise<ImageSource | undefined>;
  /** The cropper over a picked picture: the area to keep, or none when it is left. */
  cropImage(picture: Blob): Promise<CropAnswer | undefined>;
  /** The full-screen photo of a downloaded picture. */
  showFullScreenImage(controller: ChatController, message: ChatMessage, file: string): void;
}

/** A photo made ready to send: its file in the temporary folder and its size in pixels. */
export interface PickedPhoto {
  path: string;
  width: number;
  height: number;
}

export interface ChatDependencies {
  screens: ChatScreens;
  api?: ChatApi;
  connection?: ChatConnection;
  streams?: ChatStreams;
  /** The messages on their way; the app's outbox unless a test hands its own. */
  outbox?: ChatOutbox;
  /** The route's arguments: a map whose "chat" is the conversation. */
  arguments?: unknown;
  /** The consultation chat list to sort and refresh, when one is registered. */
  chatList?: () => { sortChats(): void } | undefined;
  keyboard?: KeyboardVisibility;
  /** Milliseconds since the epoch: a temporary file's name. */
  clock?: () => number;
  picker?: ImagePicker;
  compressor?: PhotoCompressor;
  files?: TemporaryFiles;
  recorder?: () => VoiceRecorder;
  downloads?: ChatDownloadDependencies;
}

/** The toasts of the conversation's media. */
export const sendFailedText = 'خطا در ارسال!';
export const notAPictureText = 'فایل انتخاب‌شده عکس نیست';
/** What a photo is sent as. */
export const photoMime = 'image/jpeg';

const defaultChatList = () =>
  registry.isRegistered(PrivateConsultationChatController)
    ? registry.find(PrivateConsultationChatController)
    : undefined;

/**
 * One open conversation, composed of its parts: the timeline (pages, live messages, seen marks), the
 * composer (the field and the emoji panel) and the voice recording; the own messages on their way are
 * the app's outbox's. It keeps the photos, the received files' downloads and the full-screen photo.
 */
export class ChatController extends Controller {
  readonly chat: Chat;
  timeline: ChatTimeline | undefined = undefined;
  readonly composer: ChatComposer;
  readonly voice: VoiceRecording;
  isFullScreenClosing = false;
  /** How far the full-screen photo has been dragged towards closing, 0 to 1. */
  fullScreenDragProgress = 0;
  readonly downloads: ChatDownloads;
  /** The temporary folder that the photos and recordings are sent from. */
  readonly files: TemporaryFiles;

  private readonly deps: ChatDependencies;
  private readonly clock: () => number;
  private readonly picker: ImagePicker;
  private readonly compressor: PhotoCompressor;
  private readonly hasArguments: boolean;
  /** The app's outbox, looked up once the conversation is known to open. */
  private outbox!: ChatOutbox;

  constructor(deps: ChatDependencies) {
    super();
    this.deps = deps;
    this.picker = deps.picker ?? browserImagePicker;
    this.compressor = deps.compressor ?? compressPhoto;
    this.files = deps.files ?? browserTemporaryFiles;
    this.clock = deps.clock ?? (() => Date.now());
    this.downloads = new ChatDownloads(this, deps.downloads);
    this.composer = new ChatComposer(deps.keyboard);
    this.voice = new VoiceRecording({
      recorder: (deps.recorder ?? (() => new BrowserVoiceRecorder()))(),
      files: this.files,
      clock: this.clock,
      send: (media) => this.sendMedia(media),
      screens: deps.screens,
    });
    // Closing the conversation closes its parts, whether or not it opened.
    this.own(this.composer);
    this.own(this.voice);
    const args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArguments = args !== undefined && args !== null;
    const chat = (args as { chat?: unknown } | null | undefined)?.chat;
    this.chat = chat instanceof Chat ? chat : new Chat();
    makeObservable<this, 'openTimeline'>(this, {
      timeline: observableRef,
      isFullScreenClosing: observable,
      fullScreenDragProgress: observable,
      setFullScreenDragProgress: action,
      closeFullScreenImage: action,
      showFullScreenImage: action,
      openTimeline: action,
    });
  }

  private get chatId(): string {
    return this.chat.id ?? '';
  }

  override onInit(): void {
    // Opened by its address, without a chat: the dashboard takes over after this frame, with the
    // connection it owns; the conversation neither opens nor closes one.
    if (Utils.openDashboardIfWithoutArguments(() => this.hasArguments)) return;
    this.outbox = this.deps.outbox ?? registry.find(ChatOutbox);
    this.openTimeline();
    this.composer.onInit();
  }

  private openTimeline(): void {
    const api = this.deps.api ?? ConsultationRepository.instance;
    const timeline = new ChatTimeline({
      chat: this.chat,
      getChatMessages: (chatId, page) => api.getChatMessages(chatId, page),
      connection: this.deps.connection ?? registry.find(SocketIOController),
      streams: this.deps.streams ?? registry.find(SocketIOController).streams,
      outbox: this.outbox,
      chatList: this.deps.chatList ?? defaultChatList,
    });
    this.own(timeline);
    timeline.onInit();
    this.timeline = timeline;
  }

  // ---- the parts' faces, as the view and the widgets call them

  get pagingController() {
    return this.timeline?.pagingController;
  }
  get textController() {
    return this.composer.textController;
  }
  get focusNode() {
    return this.composer.focusNode;
  }
  get textDirection() {
    return this.composer.textDirection;
  }
  get hasText() {
    return this.composer.hasText;
  }
  get isEmojiPickerVisible() {
    return this.composer.isEmojiPickerVisible;
  }
  get chatRecorder(): VoiceRecorder {
    return this.voice.recorder;
  }
  get isRecordingVoice() {
    return this.voice.isRecording;
  }
  get recordedDuration() {
    return this.voice.duration;
  }
  openEmojiList(): void {
    this.composer.openEmojiList();
  }
  insertEmoji(emoji: string): void {
    this.composer.insertEmoji(emoji);
  }
  onFieldTap(): void {
    this.composer.onFieldTap();
  }
  onUserScroll(): void {
    this.composer.onUserScroll();
  }
  setEmojiPickerVisible(visible: boolean): void {
    this.composer.setEmojiPickerVisible(visible);
  }
  recordVoice(): Promise<void> {
    return this.voice.hold();
  }
  sendRecordedVoice(): Promise<void> {
    return this.voice.send();
  }
  cancelRecordingVoice(): Promise<void> {
    return this.voice.discard();
  }

  /** Sends the field's text; white space alone sends nothing. */
  sendMessage(): void {
    const text = this.composer.takeText();
    if (text === undefined) return;
    this.timeline?.showSent(this.outbox.sendText(this.chatId, text));
  }

  // ---- photos

  /** Asks for the source, then picks, crops and compresses a photo and sends it. */
  async sendImage(): Promise<void> {
    const source = await this.deps.screens.selectImageSource();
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
    if (!isPictureFile(picture)) return this.refusePhoto(notAPictureText);
    // The picked picture stays in memory: there is no folder of it to clear afterwards.
    const area = await this.deps.screens.cropImage(picture);
    if (!area || this.isClosed) return undefined;
    if (area === unreadablePicture) return this.refusePhoto(notAPictureText);
    try {
      const photo = await this.compressor(picture, area);
      const path = await this.files.write(`${Math.floor(this.clock())}.jpeg`, photo.blob);
      return { path, width: photo.width, height: photo.height };
    } catch (error) {
      console.debug(`the photo could not be made: ${String(error)}`);
      return this.isClosed ? undefined : this.refusePhoto(sendFailedText);
    }
  }

  private refusePhoto(text: string): undefined {
    this.deps.screens.showToast(text, ToastColors.failure);
    return undefined;
  }

  // ---- sending media

  /**
   * Hands the medium to the outbox, which shows it at once and uploads it; the upload goes on when the
   * conversation closes meanwhile. A refused upload removes the message, a failed one leaves it
   * failed; both say so.
   */
  async sendMedia(options: MediaToSend): Promise<void> {
    const { message, outcome } = this.outbox.sendMedia(this.chatId, options);
    this.timeline?.showSent(message);
    const ended = await outcome;
    if (ended === 'refused') this.timeline?.showRemoved();
    if (ended === 'refused' || ended === 'failed')
      this.deps.screens.showToast(sendFailedText, ToastColors.failure);
  }

  /** The cancel glyph of an uploading (or failed) bubble; a file sent whole is no longer cancelled. */
  cancelSendingMedia(message: ChatMessage): void {
    if (this.outbox.cancel(message)) this.timeline?.showRemoved();
  }

  // ---- full-screen photo

  /** Opens a downloaded photo (its file in the private file system) over the conversation. */
  showFullScreenImage(message: ChatMessage, file: string): void {
    this.isFullScreenClosing = false;
    this.fullScreenDragProgress = 0;
    this.deps.screens.showFullScreenImage(this, message, file);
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
}
