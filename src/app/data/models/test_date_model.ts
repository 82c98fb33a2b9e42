import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A selectable start day of the test options. */
export class TestDateModel {
  /** The day's label, also the value that identifies it. */
  day?: string;
  /** In local time. */
  date?: DartDate;

  constructor(init: ModelInit<TestDateModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestDateModel {
    const r = new JsonReader('TestDateModel', json);
    return new TestDateModel({ day: r.str('day'), date: r.date('date', { required: true }).toLocal() });
  }

  toJson(): JsonObject {
    // A JSON encoder cannot write a date-time value: the UTC moment goes as its text form.
    const json: JsonObject = { day: this.day ?? null };
    if (this.date) json.date = this.date.toUtc().toString();
    return json;
  }
}
