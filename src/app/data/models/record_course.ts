/*
 * Carries one course's result from snake-case JSON keys into the model and back. The numbers are
 * taken as the reply gives them: the class neither derives `percent` from the answer counts nor
 * changes it on the way out.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The result of one course in a test. */
export class RecordCourse {
  id?: number;
  title?: string;
  /** The course's place in the workbook. */
  order?: number;
  /**
   * Read with `num`, like `level`, so a fraction such as 33.33 fits; `order` and the counts use
   * `int`.
   */
  percent?: number;
  level?: number;
  /**
   * This and the three counts below are separate keys of the reply; none is calculated from the
   * others.
   */
  questionsCount?: number;
  questionsNotAnsweredCount?: number;
  questionsIncorrectAnsweredCount?: number;
  questionsCorrectAnsweredCount?: number;

  constructor(init: ModelInit<RecordCourse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RecordCourse {
    const r = new JsonReader('RecordCourse', json);
    return new RecordCourse({
      id: r.int('id'),
      title: r.str('title'),
      order: r.int('order'),
      percent: r.num('percent'),
      level: r.num('level'),
      questionsCount: r.int('questions_count'),
      questionsNotAnsweredCount: r.int('questions_not_answered_count'),
      questionsIncorrectAnsweredCount: r.int('questions_incorrect_answered_count'),
      questionsCorrectAnsweredCount: r.int('questions_correct_answered_count'),
    });
  }

  toJson(): JsonObject {
    // The answer counts go back under the keys they were read from.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      order: this.order ?? null,
      percent: this.percent ?? null,
      level: this.level ?? null,
      questions_count: this.questionsCount ?? null,
      questions_not_answered_count: this.questionsNotAnsweredCount ?? null,
      questions_incorrect_answered_count: this.questionsIncorrectAnsweredCount ?? null,
      questions_correct_answered_count: this.questionsCorrectAnsweredCount ?? null,
    };
  }
}
