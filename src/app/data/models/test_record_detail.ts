/*
 * Turns the JSON of one test result into typed fields. `fromJson` requires the `courses` list and
 * reads its elements with `RecordCourse.fromJson`, so one bad course line fails the whole result,
 * while the title, level, type and ranks may be missing and then stay undefined.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { RecordCourse } from './record_course';

/** The result of one test, with a line per course. Read only: nothing writes it back. */
export class TestRecordDetail {
  title?: string;
  level?: number;
  type?: string;
  nationalRank?: number;
  regionRank?: number;
  courses?: RecordCourse[];

  constructor(init: ModelInit<TestRecordDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestRecordDetail {
    const r = new JsonReader('TestRecordDetail', json);
    return new TestRecordDetail({
      title: r.str('title'),
      level: r.int('level'),
      type: r.str('type'),
      nationalRank: r.int('national_rank'),
      regionRank: r.int('region_rank'),
      courses: r.list('courses', RecordCourse.fromJson, { required: true }),
    });
  }
}
