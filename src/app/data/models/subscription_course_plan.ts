/*
 * Converts a single course offer between its snake_case JSON and an object with optional fields.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A course that can be bought alone. */
export class SubscriptionCoursePlan {
  id?: number;
  title?: string;
  price?: number;
  tokliCount?: number;

  constructor(init: ModelInit<SubscriptionCoursePlan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionCoursePlan {
    const r = new JsonReader('SubscriptionCoursePlan', json);
    return new SubscriptionCoursePlan({
      id: r.int('id'),
      title: r.str('title'),
      price: r.int('price'),
      tokliCount: r.int('tokli_count'),
    });
  }

  toJson(): JsonObject {
    // Writes each key even when its field is unset, as null; ?? replaces just null and undefined,
    // so a price of 0 stays 0.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      tokli_count: this.tokliCount ?? null,
    };
  }
}
