import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { Chat } from '@/app/data/models/chat';
import type { ChatMessage } from '@/app/data/models/chat_message';
import type { ReceivedMessage } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { easingOf } from '@/app/utils/easing';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { Controller, registry } from '@/framework';
import type { BroadcastView } from '@/framework/broadcast_stream';
import type { ChatOutbox } from './chat_outbox';

/** What the conversation tells the chat connection. */
export interface ChatConnection {
  seenMessages(chatId: string): void;
}

/** The chat connection's two streams, as the conversation follows them. */
export interface ChatStreams {
  receiveMessages: BroadcastView<ReceivedMessage>;
  seenMessages: BroadcastView<string>;
}

export interface ChatTimelineDependencies {
  chat: Chat;
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]>;
  connection: ChatConnection;
  streams: ChatStreams;
  outbox: Pick<ChatOutbox, 'messagesOf' | 'confirm'>;
  /** The consultation chat list to sort and refresh, when one is registered. */
  chatList: () => { sortChats(): void } | undefined;
}

/** Messages per page of the conversation. */
export const chatPageSize = 10;
/** How long the list takes back to the newest message after an own one. */
export const scrollDownMs = 500;

/**
 * A conversation's messages, newest first: the outbox's own messages on their way, then what the chat
 * connection brought since it opened, then the server's pages; and the seen marks both ways.
 */
export class ChatTimeline extends Controller {
  pagingController: CustomPaginateController<ChatMessage> | undefined;
  /** Received since the conversation opened, newest first; a page that holds one takes it over. */
  private readonly live: IObservableArray<ChatMessage> = observable.array<ChatMessage>([], { deep: false });
  private readonly chat: Chat;
  private readonly deps: ChatTimelineDependencies;

  constructor(deps: ChatTimelineDependencies) {
    super();
    this.deps = deps;
    this.chat = deps.chat;
    makeObservable<this, 'onPage' | 'onReceived' | 'markSentSeen'>(this, {
      pagingController: observableRef,
      onPage: action,
      onReceived: action,
      markSentSeen: action,
    });
  }

  private get chatId(): string {
    return this.chat.id ?? '';
  }

  /** Every message the conversation lists, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.pagingController?.shown ?? [];
  }

  override onInit(): void {
    const { outbox, streams } = this.deps;
    const pager = registry.put(
      new CustomPaginateController<ChatMessage>((page) => this.deps.getChatMessages(this.chatId, page), {
        size: chatPageSize,
        onFetch: (items, page) => this.onPage(items, page),
        leading: () => [...outbox.messagesOf(this.chatId), ...this.live],
      }),
      { tag: `chat-messages-${this.chatId}`, owner: this },
    );
    pager.init();
    this.pagingController = pager;
    this.own(
      streams.receiveMessages.listen((event) => {
        if (event.chat_id === this.chat.id) this.onReceived(event.message);
      }),
    );
    this.own(
      streams.seenMessages.listen((chatId) => {
        if (chatId === this.chat.id) this.markSentSeen();
      }),
    );
  }

  /** An own message just handed to the outbox: the chat's last message, and the list goes down to it. */
  showSent(message: ChatMessage): void {
    this.chat.setLastMessage(message);
    this.deps.chatList()?.sortChats();
    const position = this.pagingController?.scrollController;
    if (position?.hasClients) void position.animateTo(0, scrollDownMs, easingOf('ease-in'));
  }

  /** An own message left without reaching the server: the chat's last message is the newest left. */
  showRemoved(): void {
    this.chat.setLastMessage(this.messages[0]);
    this.deps.chatList()?.sortChats();
  }

  private onPage(items: readonly ChatMessage[], page: number): void {
    const pager = this.pagingController!;
    // What reached the server while it was on its way is its own message no longer.
    this.deps.outbox.confirm(this.chatId, items);
    if (page !== 1) {
      // Messages that came in meanwhile push the server's pages down: a message seen on an earlier page
      // comes again at the top of the next one.
      const earlier = pager.items.slice(0, pager.items.length - items.length);
      const listed = new Set([...this.live, ...earlier].map((message) => message.id));
      for (const item of items) if (item.id !== undefined && listed.has(item.id)) pager.remove(item);
      return;
    }
    this.markReceivedSeen();
    const ids = new Set(items.map((item) => item.id));
    this.live.replace(this.live.filter((message) => !ids.has(message.id)));
  }

  private onReceived(message: ChatMessage): void {
    this.markReceivedSeen();
    const id = message.id;
    const listed = (candidate: ChatMessage) => candidate.id === id;
    // A message that reached the list by page 1 while it was coming live is listed once.
    if (id !== undefined && (this.live.some(listed) || this.pagingController?.items.some(listed))) return;
    this.live.unshift(message);
    if (message.isSent === true) this.showSent(message);
  }

  private markReceivedSeen(): void {
    this.deps.connection.seenMessages(this.chatId);
    this.chat.setUnreadCount(0);
    this.deps.chatList()?.sortChats();
  }

  private markSentSeen(): void {
    for (const message of [...this.live, ...(this.pagingController?.items ?? [])]) {
      if (message.isSent === true && (message.status === 'sent' || message.status === 'received')) {
        message.setStatus('seen');
      }
    }
  }
}
