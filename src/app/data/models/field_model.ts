import { GradeModel } from './grade_model';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A study field with its grades, as the profile form offers them. */
export class FieldModel {
  /** The value stored as the user's field. */
  id?: number;
  title?: string;
  grades?: GradeModel[];

  constructor(init: ModelInit<FieldModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FieldModel {
    const r = new JsonReader('FieldModel', json);
    return new FieldModel({
      id: r.int('id'),
      title: r.str('title'),
      grades: r.list('grades', GradeModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, title: this.title ?? null, grades: write.list(this.grades) };
  }
}
