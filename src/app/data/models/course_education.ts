import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A node of an education tree: grades, lessons, seasons and headlines. */
export class CourseEducation {
  id?: number;
  title?: string;
  /** The children, in order. */
  list?: CourseEducation[];
  /** True exactly when the server sent the number 1; unset counts as open in the lessons tree. */
  active?: boolean;
  /** An expanded node lists its children as categories instead of episodes. */
  enabledCategory?: boolean;
  questionsCount?: number;

  constructor(init: ModelInit<CourseEducation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CourseEducation {
    const r = new JsonReader('CourseEducation', json);
    return new CourseEducation({
      id: r.int('id'),
      title: r.str('title'),
      list: r.list('list', CourseEducation.fromJson),
      active: r.has('active') ? r.raw('active') === 1 : undefined,
      enabledCategory: r.bool('enabled_category'),
      questionsCount: r.int('questions_count'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, title: this.title ?? null };
    if (this.list !== undefined) json.list = this.list.map((node) => node.toJson());
    json.enabled_category = this.enabledCategory ?? null;
    // Written as the server sends it (1 or 0), since the reader takes only the number 1 as open.
    if (this.active !== undefined) json.active = this.active ? 1 : 0;
    json.questions_count = this.questionsCount ?? null;
    return json;
  }
}
