import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The destination of a category-route notification. */
export class CustomNotificationAction {
  /** The category id for "podcasts-category-posts". */
  id?: number;
  title?: string;
  /** True opens the category's post list, false or unset its sub-categories. */
  latest?: boolean;
  /** A named destination or a route name without its leading "/"; "-" or empty: not available yet. */
  type?: string;

  constructor(init: ModelInit<CustomNotificationAction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomNotificationAction {
    const r = new JsonReader('CustomNotificationAction', json);
    return new CustomNotificationAction({
      id: r.int('id'),
      title: r.str('title'),
      latest: r.bool('latest'),
      type: r.str('type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      latest: this.latest ?? null,
      type: this.type ?? null,
    };
  }
}
