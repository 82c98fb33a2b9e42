import { action, makeObservable, observable } from 'mobx';
import { MessageStatus, MessageType } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { Media } from './media';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One chat message; its id travels under "_id". Its status changes in place (sent, seen, error). */
export class ChatMessage {
  id?: string;
  message?: string;
  type?: MessageType;
  media?: Media;
  /** Sent by the signed-in user. */
  isSent?: boolean;
  createdAt?: DartDate;
  status?: MessageStatus;
  /** The sending device's code, by which the echo of an own message replaces its local copy. */
  code?: number;

  constructor(init: ModelInit<ChatMessage> = {}) {
    Object.assign(this, init);
    makeObservable(this, { status: observable, setStatus: action });
  }

  setStatus(status: MessageStatus | undefined): void {
    this.status = status;
  }

  static fromJson(json: JsonObject): ChatMessage {
    const r = new JsonReader('ChatMessage', json);
    return new ChatMessage({
      id: r.str('_id'),
      message: r.str('message'),
      type: r.enumOf('type', MessageType),
      media: r.object('media', Media.fromJson),
      isSent: r.bool('is_sent'),
      createdAt: r.date('created_at'),
      status: r.enumOf('status', MessageStatus),
      code: r.int('code'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      media: write.object(this.media),
      is_sent: this.isSent ?? null,
      created_at: write.date(this.createdAt),
      status: this.status ?? null,
      code: this.code ?? null,
    };
  }
}
