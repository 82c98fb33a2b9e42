/*
 * Reads two lists, passing their elements to `Student.fromJson` and `Chat.fromJson`, and writes
 * them back through `write.list`.
 */
import { Chat } from './chat';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Student } from './student';

/** An advisor's consultation status ("/pv/status"). */
export class PrivateConsultationAdvisorData {
  students?: Student[];
  chats?: Chat[];

  constructor(init: ModelInit<PrivateConsultationAdvisorData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PrivateConsultationAdvisorData {
    // Read failures name this label and the key, as in `Result.data` for Result, so it should
    // match the class.
    const r = new JsonReader('PrivateConsultationAdvisorData', json);
    return new PrivateConsultationAdvisorData({
      students: r.list('students', Student.fromJson),
      chats: r.list('chats', Chat.fromJson),
    });
  }

  toJson(): JsonObject {
    return { students: write.list(this.students), chats: write.list(this.chats) };
  }
}
