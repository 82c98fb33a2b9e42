/*
 * Carries two whole numbers from JSON into the model and back; an unset bound is written as null,
 * while 0 stays 0.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** An estimated rank range. */
export class Rank {
  from?: number;
  to?: number;

  constructor(init: ModelInit<Rank> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Rank {
    const r = new JsonReader('Rank', json);
    return new Rank({ from: r.int('from'), to: r.int('to') });
  }

  toJson(): JsonObject {
    return { from: this.from ?? null, to: this.to ?? null };
  }
}
