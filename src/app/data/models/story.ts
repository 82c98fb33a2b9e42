import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One story of an advisor's group. */
export class Story {
  id?: number;
  /** Not yet watched; the story screen clears it once the story has been shown. */
  active = false;
  createdAt?: DartDate;

  constructor(init: ModelInit<Story> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Story {
    const r = new JsonReader('Story', json);
    return new Story({
      id: r.int('id'),
      active: r.bool('active', { fallback: false }),
      createdAt: r.date('created_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, active: this.active, created_at: write.date(this.createdAt) };
  }
}
