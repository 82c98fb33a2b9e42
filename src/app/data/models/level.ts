import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** An account level. */
export class Level {
  /** Compared with the user's `level_id`. */
  id?: number;
  title?: string;
  description?: string;
  /** The Tokli count at which the level is reached; 0 is the level a user has from signing up. */
  count?: number;

  constructor(init: ModelInit<Level> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Level {
    const r = new JsonReader('Level', json);
    return new Level({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      count: r.int('count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      count: this.count ?? null,
    };
  }
}
