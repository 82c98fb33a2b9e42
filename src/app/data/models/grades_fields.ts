/*
 * Holds two optional lists and converts them element by element, leaving the shape of an entry to
 * `Grade` and `Field`.
 */
import { Field } from './field';
import { Grade } from './grade';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The filter lists of the course catalogue. */
export class GradesFields {
  grades?: Grade[];
  fields?: Field[];

  constructor(init: ModelInit<GradesFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GradesFields {
    const r = new JsonReader('GradesFields', json);
    return new GradesFields({
      grades: r.list('grades', Grade.fromJson),
      fields: r.list('fields', Field.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An unset list leaves its key out, while an empty one is written as `[]`, so the two stay
    // distinct in the JSON.
    if (this.grades !== undefined) json.grades = this.grades.map((grade) => grade.toJson());
    if (this.fields !== undefined) json.fields = this.fields.map((field) => field.toJson());
    return json;
  }
}
