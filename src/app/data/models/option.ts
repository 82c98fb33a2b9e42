import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One choice of a quiz question. */
export class Option {
  id?: number;
  text?: string;
  /** The correct choice; the quiz treats an unset flag as false. */
  isCorrect?: boolean;

  constructor(init: ModelInit<Option> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Option {
    const r = new JsonReader('Option', json);
    return new Option({ id: r.int('id'), text: r.str('text'), isCorrect: r.bool('is_correct') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, text: this.text ?? null, is_correct: this.isCorrect ?? null };
  }
}
