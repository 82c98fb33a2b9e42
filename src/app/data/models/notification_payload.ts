import { TypeAction } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The payload of a local notification: the data object of the push message that raised it. */
export class NotificationPayload {
  typeAction?: TypeAction;
  /** A web address, a route name, or the JSON text of a `CustomNotificationAction`. */
  dataAction?: string;
  type?: string;
  title?: string;
  content?: string;

  constructor(init: ModelInit<NotificationPayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationPayload {
    const r = new JsonReader('NotificationPayload', json);
    return new NotificationPayload({
      typeAction: r.enumOf('type_action', TypeAction),
      dataAction: r.str('data_action'),
      type: r.str('type'),
      title: r.str('title'),
      content: r.str('content'),
    });
  }

  toJson(): JsonObject {
    return {
      type_action: this.typeAction ?? null,
      data_action: this.dataAction ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
    };
  }
}
