import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A private-consultation plan. */
export class AdvisorPlan {
  id?: number;
  title?: string;
  description?: string;
  /** In toman. */
  price?: number;
  /** Percent of the price. */
  discount?: number;
  /** Tokli added to the user's basket when the plan is bought. */
  tokliCount?: number;

  constructor(init: ModelInit<AdvisorPlan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdvisorPlan {
    const r = new JsonReader('AdvisorPlan', json);
    return new AdvisorPlan({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      price: r.int('price'),
      discount: r.int('discount'),
      tokliCount: r.int('tokli_count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      discount: this.discount ?? null,
      tokli_count: this.tokliCount ?? null,
    };
  }
}
