import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A city of a province. */
export class City {
  id?: number;
  name?: string;
  /** A university's id; its key is camel case on the wire, unlike the other keys. */
  universityId?: number;

  constructor(init: ModelInit<City> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): City {
    const r = new JsonReader('City', json);
    return new City({ id: r.int('id'), name: r.str('name'), universityId: r.int('universityId') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, universityId: this.universityId ?? null };
  }
}
