/*
 * Turns a question-and-answer entry of JSON into a typed object and back, carrying the same three
 * keys both ways.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A question and its answer. */
export class Faq {
  id?: number;
  /** The question. */
  title?: string;
  /** The answer. */
  description?: string;

  constructor(init: ModelInit<Faq> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Faq {
    const r = new JsonReader('Faq', json);
    return new Faq({ id: r.int('id'), title: r.str('title'), description: r.str('description') });
  }

  toJson(): JsonObject {
    // `??` replaces only undefined and null, so an empty title is written as an empty text.
    return { id: this.id ?? null, title: this.title ?? null, description: this.description ?? null };
  }
}
