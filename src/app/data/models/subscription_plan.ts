/*
 * Converts a subscription plan between its snake_case JSON and an object; the price and the
 * discount are carried side by side, with no reduced price worked out here.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A subscription plan. */
export class SubscriptionPlan {
  id?: number;
  title?: string;
  /** Length in months. */
  month?: number;
  price?: number;
  /** Percent of the price. */
  discount?: number;
  tokliCount?: number;

  constructor(init: ModelInit<SubscriptionPlan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionPlan {
    const r = new JsonReader('SubscriptionPlan', json);
    return new SubscriptionPlan({
      id: r.int('id'),
      title: r.str('title'),
      month: r.int('month'),
      price: r.int('price'),
      discount: r.int('discount'),
      tokliCount: r.int('tokli_count'),
    });
  }

  toJson(): JsonObject {
    // The keys are the same whatever is set: an unset field becomes null, while a discount of 0
    // stays 0.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      month: this.month ?? null,
      price: this.price ?? null,
      discount: this.discount ?? null,
      tokli_count: this.tokliCount ?? null,
    };
  }
}
