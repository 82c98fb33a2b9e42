/*
 * Carries the id and title of a tutorial between JSON and typed fields; a missing key reads as
 * undefined and is written back as an explicit null.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The tutorial a comment refers to. */
export class Tutorial {
  id?: number;
  title?: string;

  constructor(init: ModelInit<Tutorial> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Tutorial {
    const r = new JsonReader('Tutorial', json);
    return new Tutorial({ id: r.int('id'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}
