/*
 * Converts a set of default test options between JSON and typed fields. Reading goes through one
 * `JsonReader`, which hands nested values to the `fromJson` of their own models; both lists, the
 * user and the advisor must be present, or reading fails. Writing builds the same keys by hand, so
 * a renamed key has to change in both directions.
 */
import { TestLevelModel } from '@/app/constants/enums';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Student } from './student';
import { readTimeOfDay, Test, type TimeOfDay } from './test';
import { TestCourse } from './test_course';
import { TestDateModel } from './test_date_model';
import { User } from './user';

/** The default options of a student's tests. */
export class TestDefaults {
  id?: number;
  /** The `day` of one of `startDaysSelection`. */
  startDay?: string;
  startDaysSelection?: TestDateModel[];
  startTime?: TimeOfDay;
  responseTimeRate = 0.8;
  questionsCount = 0;
  courses?: TestCourse[];
  user?: Student;
  advisor?: User;
  level?: TestLevelModel;

  constructor(init: ModelInit<TestDefaults> = {}) {
    // Copies undefined values too: `{ questionsCount: undefined }` would replace the initial 0.
    // `fromJson` passes its own fallbacks for the rate and the count, so a missing key still ends
    // as 0.8 or 0.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestDefaults {
    const r = new JsonReader('TestDefaults', json);
    return new TestDefaults({
      id: r.int('id'),
      startDay: r.str('start_day'),
      startDaysSelection: r.list('start_days_selection', TestDateModel.fromJson, { required: true }),
      startTime: readTimeOfDay(r, 'start_time'),
      responseTimeRate: r.lenientDecimal('response_time_rate', 0.8),
      questionsCount: r.int('questions_count', { fallback: 0 }),
      courses: r.list('courses', TestCourse.fromJson, { required: true }),
      user: r.object('user', Student.fromJson, { required: true }),
      advisor: r.object('advisor', User.fromJson, { required: true }),
      level: r.enumOf('level', TestLevelModel),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, start_day: this.startDay ?? null };
    // An unset list leaves its key out instead of writing null, and `fromJson` refuses JSON
    // without that key.
    if (this.startDaysSelection)
      json.start_days_selection = this.startDaysSelection.map((day) => day.toJson());
    if (this.startTime) json.start_time = Test.timeToJson(this.startTime);
    json.response_time_rate = this.responseTimeRate;
    json.questions_count = this.questionsCount;
    json.level = this.level ?? null;
    if (this.courses) json.courses = this.courses.map((course) => course.toJson());
    json.user = write.object(this.user);
    json.advisor = write.object(this.advisor);
    return json;
  }
}
