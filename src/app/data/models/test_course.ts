import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A course row of the test options with its chosen number of questions. */
export class TestCourse {
  id?: number;
  title?: string;
  questionCountSelected = 0;
  /** The selectable numbers of questions, kept as the raw JSON list. */
  questionCountSelection?: unknown[];

  constructor(init: ModelInit<TestCourse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestCourse {
    const r = new JsonReader('TestCourse', json);
    return new TestCourse({
      id: r.int('id'),
      title: r.str('title'),
      questionCountSelected: r.int('question_count_selected', { fallback: 0 }),
      questionCountSelection: r.values('question_count_selection', (value) => value),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      question_count_selected: this.questionCountSelected,
      question_count_selection: this.questionCountSelection ?? null,
    };
  }
}
