/*
 * Reads one nested advisor status and a list of chats, each with its own class's reader, and
 * writes both back under the same keys.
 */
import { AdvisorStatusData } from './advisor_status_data';
import { Chat } from './chat';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A student's consultation status ("/pv/status"). */
export class PrivateConsultationUserData {
  advisorData?: AdvisorStatusData;
  chats?: Chat[];

  constructor(init: ModelInit<PrivateConsultationUserData> = {}) {
    Object.assign(this, init);
  }

  /**
   * `advisor_data` must be a JSON object when given; a list there fails the read instead of being
   * skipped.
   */
  static fromJson(json: JsonObject): PrivateConsultationUserData {
    const r = new JsonReader('PrivateConsultationUserData', json);
    return new PrivateConsultationUserData({
      advisorData: r.object('advisor_data', AdvisorStatusData.fromJson),
      chats: r.list('chats', Chat.fromJson),
    });
  }

  toJson(): JsonObject {
    return { advisor_data: write.object(this.advisorData), chats: write.list(this.chats) };
  }
}
