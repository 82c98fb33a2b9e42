/*
 * Carries a university between JSON and typed fields. The optional city is read by `City.fromJson`
 * and written through `write.object`, so its own keys are settled in `City`, not here.
 */
import { City } from './city';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

export class University {
  id?: number;
  name?: string;
  city?: City;

  constructor(init: ModelInit<University> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): University {
    const r = new JsonReader('University', json);
    return new University({ id: r.int('id'), name: r.str('name'), city: r.object('city', City.fromJson) });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, city: write.object(this.city) };
  }
}
