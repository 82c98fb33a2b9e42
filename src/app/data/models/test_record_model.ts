import { TestRecordStatus } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One row of a student's test records. */
export class TestRecordModel {
  id?: number;
  title?: string;
  /** Always read: missing or unknown is `unknown`. */
  status: TestRecordStatus = 'unknown';
  /** In local time. */
  date?: DartDate;

  constructor(init: ModelInit<TestRecordModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestRecordModel {
    const r = new JsonReader('TestRecordModel', json);
    return new TestRecordModel({
      id: r.int('id'),
      title: r.str('title'),
      status: r.enumAlways('status', TestRecordStatus),
      date: r.date('date')?.toLocal(),
    });
  }

  toJson(): JsonObject {
    // A JSON encoder cannot write a date-time value: the UTC moment goes as its text form.
    const json: JsonObject = { id: this.id ?? null, title: this.title ?? null, status: this.status };
    if (this.date) json.date = this.date.toUtc().toString();
    return json;
  }
}
