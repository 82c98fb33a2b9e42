/*
 * Converts a province between JSON and an object, passing each city on to City in both directions.
 */
import { City } from './city';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A province with its cities. */
export class StateM {
  id?: number;
  name?: string;
  cities?: City[];

  constructor(init: ModelInit<StateM> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StateM {
    const r = new JsonReader('StateM', json);
    return new StateM({ id: r.int('id'), name: r.str('name'), cities: r.list('cities', City.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, name: this.name ?? null };
    // An unset list leaves the key out and an empty one is written as [], whereas an unset id or
    // name becomes null.
    if (this.cities !== undefined) json.cities = this.cities.map((city) => city.toJson());
    return json;
  }
}
