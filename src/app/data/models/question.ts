/*
 * Reads a question with its answer options from JSON, each option through `Option.fromJson`, and
 * writes it back under the same keys.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Option } from './option';

/** A multiple-choice question of a video's quiz. */
export class Question {
  id?: number;
  question?: string;
  /** The explanation shown by the quiz's answer dialog. */
  answer?: string;
  options?: Option[];

  constructor(init: ModelInit<Question> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Question {
    const r = new JsonReader('Question', json);
    return new Question({
      id: r.int('id'),
      question: r.str('question'),
      answer: r.str('answer'),
      options: r.list('options', Option.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      question: this.question ?? null,
      answer: this.answer ?? null,
    };
    // Without options the key is left out, not written as null. An empty array is truthy, so it is
    // still written as [].
    if (this.options) json.options = this.options.map((option) => option.toJson());
    return json;
  }
}
