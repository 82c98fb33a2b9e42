import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A school grade in which a course is offered. */
export class Grade {
  id?: number;
  title?: string;
  /** The course's lesson in this grade: the title of its lessons tree. */
  tutorialName?: string;
  enableFields?: boolean;

  constructor(init: ModelInit<Grade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Grade {
    const r = new JsonReader('Grade', json);
    return new Grade({
      id: r.int('id'),
      title: r.str('title'),
      tutorialName: r.str('tutorial_name'),
      enableFields: r.bool('enable_fields'),
    });
  }

  /** Stored with each video download, whose list reads `title` back: unset entries are left out. */
  toJson(): JsonObject {
    const entries: [string, unknown][] = [
      ['id', this.id],
      ['title', this.title],
      ['tutorial_name', this.tutorialName],
      ['enable_fields', this.enableFields],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
  }
}
