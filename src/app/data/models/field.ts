/*
 * Reads a study field's id and title from JSON and writes them back under the same keys.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A study field in the course filters. */
export class Field {
  id?: number;
  title?: string;

  constructor(init: ModelInit<Field> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Field {
    const r = new JsonReader('Field', json);
    return new Field({ id: r.int('id'), title: r.str('title') });
  }

  toJson(): JsonObject {
    // An unset entry becomes null, while an id of 0 is kept.
    return { id: this.id ?? null, title: this.title ?? null };
  }
}
