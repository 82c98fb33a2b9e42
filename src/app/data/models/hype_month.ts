import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A month's attendance of the motivational video. */
export class HypeMonth {
  seenCount?: number;
  unseenCount?: number;
  /** The month's name as the server writes it. */
  month?: string;

  constructor(init: ModelInit<HypeMonth> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HypeMonth {
    const r = new JsonReader('HypeMonth', json);
    return new HypeMonth({
      seenCount: r.int('seen_count'),
      unseenCount: r.int('unseen_count'),
      month: r.str('month'),
    });
  }

  toJson(): JsonObject {
    return {
      seen_count: this.seenCount ?? null,
      unseen_count: this.unseenCount ?? null,
      month: this.month ?? null,
    };
  }
}
