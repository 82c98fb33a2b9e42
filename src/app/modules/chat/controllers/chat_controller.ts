import { action, makeObservable, observable, observableRef } from 'mobx';
import { Chat } from '@/app/data/models/chat';
import { ChatMessage } from '@/app/data/models/chat_message';
import { ApiProvider } from '@/app/data/providers/api_provider';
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
import { Utils } from '@/app/utils/utils';
import { Controller, navigation, registry, type Disposer } from '@/framework';
import type { BroadcastView } from '@/framework/broadcast_stream';
import { ChatFocusNode, fieldKeyboard, type KeyboardVisibility } from './chat_focus_node';
import { textDirectionOf, type TextDirection } from './text_direction';

/** The messages request of the conversation. */
export interface ChatApi {
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]>;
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
  api?: ChatApi;
  connection?: ChatConnection;
  streams?: ChatStreams;
  /** The route's arguments: a map whose "chat" is the conversation. */
  arguments?: unknown;
  /** The consultation chat list to sort and refresh, when one is registered. */
  chatList?: () => { sortChats(): void } | undefined;
  keyboard?: KeyboardVisibility;
  /** Milliseconds since the epoch: a new message's code. */
  clock?: () => number;
  now?: () => DartDate;
}

/** Messages per page of the conversation. */
export const chatPageSize = 10;
/** How long the list takes back to the newest message after an own one. */
export const scrollDownMs = 500;
/** After a tap on the field, the wait before the caret is put right. */
export const caretFixMs = 100;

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

/**
 * One open conversation: its stored messages page by page (newest first), the live messages and seen
 * marks of the chat connection, the user's texts, and the message field with the emoji panel.
 */
export class ChatController extends Controller {
  readonly chat: Chat;
  pagingController: CustomPaginateController<ChatMessage> | undefined;
  readonly textController = new TextEditingController();
  readonly focusNode = new ChatFocusNode();
  textDirection: TextDirection = 'rtl';
  hasText = false;
  isEmojiPickerVisible = false;

  private readonly api: ChatApi;
  private readonly connection: ChatConnection;
  private readonly streams: ChatStreams;
  private readonly chatList: () => { sortChats(): void } | undefined;
  private readonly keyboard: KeyboardVisibility;
  private readonly clock: () => number;
  private readonly now: () => DartDate;
  private readonly hasArguments: boolean;
  /** Messages added before page 1 arrived: its items replace the list, so they are put back after it. */
  private early: ChatMessage[] | undefined = [];
  private cancelCaretFix: Disposer | undefined;

  constructor(deps: ChatDependencies = {}) {
    super();
    this.api = deps.api ?? registry.find(ApiProvider);
    this.connection = deps.connection ?? registry.find(SocketIOController);
    this.streams = deps.streams ?? {
      receiveMessages: SocketIOController._onReceiveMessage,
      seenMessages: SocketIOController._onSeenMessages,
    };
    this.chatList = deps.chatList ?? defaultChatList;
    this.keyboard = deps.keyboard ?? fieldKeyboard(this.focusNode);
    this.clock = deps.clock ?? (() => Date.now());
    this.now = deps.now ?? (() => DartDate.now());
    const args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArguments = args !== undefined && args !== null;
    const chat = (args as { chat?: unknown } | null | undefined)?.chat;
    this.chat = chat instanceof Chat ? chat : new Chat();
    makeObservable<this, '_initPaging' | '_onTextChanged' | '_seenSentMessages'>(this, {
      pagingController: observableRef,
      textDirection: observable,
      hasText: observable,
      isEmojiPickerVisible: observable,
      setEmojiPickerVisible: action,
      _initPaging: action,
      _onTextChanged: action,
      _seenSentMessages: action,
    });
  }

  private get chatId(): string {
    return this.chat.id ?? '';
  }

  override onInit(): void {
    // Opened by its address, without a chat: the dashboard takes over after this frame.
    if (Utils.openDashboardIfWithoutArguments(() => this.hasArguments)) return;
    this._initPaging();
    this._listenMessages();
    this._listenSeenMessages();
    this._initInput();
    this._initEmojiPicker();
  }

  override onClose(): void {
    this._setIsSendingMessages();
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
    const kept = (this.chat.id === undefined ? [] : (isSendingMessages().get(this.chat.id) ?? [])).filter(
      absent,
    );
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
    if (this.chat.id === undefined || !pager) return;
    isSendingMessages().set(
      this.chat.id,
      pager.items.filter((message) => message.status === 'sending'),
    );
  }
}
