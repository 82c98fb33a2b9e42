import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A general id-and-title row: ticket subjects, a course's information entries, selection rows. */
export class Item {
  id?: number;
  title?: string;
  subtitle?: string;
  /** For a row that leads to content: true opens its post list, otherwise its sub-categories. */
  latest?: boolean;

  constructor(init: ModelInit<Item> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Item {
    const r = new JsonReader('Item', json);
    return new Item({
      id: r.int('id'),
      title: r.str('title'),
      subtitle: r.str('subtitle'),
      latest: r.bool('latest'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, title: this.title ?? null };
    if (this.subtitle !== undefined) json.subtitle = this.subtitle;
    json.latest = this.latest ?? null;
    return json;
  }
}
