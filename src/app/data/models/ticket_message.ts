import { action, makeObservable, observable } from 'mobx';
import { Sender, type MessageStatus } from '@/app/constants/enums';
import { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One message of a support ticket, with its delivery state (observable: a reply's changes show at once). */
export class TicketMessage {
  id?: number;
  message?: string;
  sender?: Sender;
  createdAt?: DartDate;
  /** `sent` for every message from the server; a message being written starts as `sending`. */
  status: MessageStatus = 'sent';

  constructor(init: ModelInit<TicketMessage> = {}) {
    Object.assign(this, init);
    makeObservable(this, { status: observable, setStatus: action });
  }

  setStatus(status: MessageStatus): void {
    this.status = status;
  }

  /** The user's own message, shown before the server has it: the current time in microseconds is its id. */
  static outgoing(message: string, now: DartDate = DartDate.now()): TicketMessage {
    return new TicketMessage({
      id: now.millisecondsSinceEpoch * 1000,
      message,
      sender: 'user',
      createdAt: now,
      status: 'sending',
    });
  }

  static fromJson(json: JsonObject): TicketMessage {
    const r = new JsonReader('TicketMessage', json);
    return new TicketMessage({
      id: r.int('id'),
      message: r.str('message'),
      sender: r.enumOf('sender', Sender),
      createdAt: r.date('created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      message: this.message ?? null,
      sender: this.sender ?? null,
      created_at: write.date(this.createdAt),
    };
  }
}
