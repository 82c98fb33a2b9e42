import { action, makeObservable, observable, observableRef } from 'mobx';
import { DartDate } from '@/app/utils/dart_date';
import { ChatInformation } from './chat_information';
import { ChatMessage } from './chat_message';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

// A chat without a last-message time sorts as if its message were sent at the start of year 0.
const noTime = DartDate.local(0).millisecondsSinceEpoch;

/** One entry of the chat list; a live message changes its last message and unread count in place. */
export class Chat {
  /** Named by the messages request and the chat connection. */
  id?: string;
  information?: ChatInformation;
  lastMessage?: ChatMessage;
  unreadCount?: number;

  constructor(init: ModelInit<Chat> = {}) {
    Object.assign(this, init);
    makeObservable(this, {
      lastMessage: observableRef,
      unreadCount: observable,
      setLastMessage: action,
      setUnreadCount: action,
    });
  }

  setLastMessage(message: ChatMessage | undefined): void {
    this.lastMessage = message;
  }

  setUnreadCount(count: number | undefined): void {
    this.unreadCount = count;
  }

  static fromJson(json: JsonObject): Chat {
    const r = new JsonReader('Chat', json);
    return new Chat({
      id: r.str('id'),
      information: r.object('information', ChatInformation.fromJson),
      lastMessage: r.object('last_message', ChatMessage.fromJson),
      unreadCount: r.int('unread_count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      information: write.object(this.information),
      last_message: write.object(this.lastMessage),
      unread_count: this.unreadCount ?? null,
    };
  }

  /** Chats with an advisor first, then the latest last message first. */
  compareTo(other: Chat): number {
    const mineAdvisor = this.information?.type === 'advisor';
    const theirsAdvisor = other.information?.type === 'advisor';
    if (mineAdvisor !== theirsAdvisor) return mineAdvisor ? -1 : 1;
    return Math.sign(other.lastMessageTime() - this.lastMessageTime());
  }

  private lastMessageTime(): number {
    return this.lastMessage?.createdAt?.millisecondsSinceEpoch ?? noTime;
  }
}
