import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A grade (school year) of a study field in the profile form. */
export class GradeModel {
  id?: number;
  title?: string;

  constructor(init: ModelInit<GradeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GradeModel {
    const r = new JsonReader('GradeModel', json);
    return new GradeModel({ id: r.int('id'), title: r.str('title') });
  }

  /** Only the set entries. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.title !== undefined) json.title = this.title;
    return json;
  }
}
