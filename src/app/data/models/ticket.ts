/*
 * Reads a support ticket from JSON, lets MobX observers follow its status and writes it back.
 * `setStatus` changes the same object that views hold, so no copy has to be passed around.
 */
import { action, makeObservable, observable } from 'mobx';
import { TicketStatus } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A support ticket; closing it changes its status in place. */
export class Ticket {
  id?: number;
  subjectTitle?: string;
  message?: string;
  status: TicketStatus = 'unknown';
  /**
   * Kept as parsed, with no `toLocal` step as in the test date models.
   */
  lastMessageDate?: DartDate;

  constructor(init: ModelInit<Ticket> = {}) {
    Object.assign(this, init);
    // Runs after the fields have their starting values. Just `status` is tracked: assigning
    // another field later does not wake an observer.
    makeObservable(this, { status: observable, setStatus: action });
  }

  setStatus(status: TicketStatus): void {
    this.status = status;
  }

  static fromJson(json: JsonObject): Ticket {
    const r = new JsonReader('Ticket', json);
    return new Ticket({
      id: r.int('id'),
      subjectTitle: r.str('subject_title'),
      message: r.str('message'),
      status: r.enumAlways('status', TicketStatus),
      lastMessageDate: r.date('last_message_date'),
    });
  }

  toJson(): JsonObject {
    // The subject goes back under the key it was read from.
    return {
      id: this.id ?? null,
      subject_title: this.subjectTitle ?? null,
      message: this.message ?? null,
      status: this.status,
      last_message_date: write.date(this.lastMessageDate),
    };
  }
}
