/*
 * Pairs a test with a list of course nodes and converts both to and from JSON through their own
 * models.
 */
import { CourseEducation } from './course_education';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Test } from './test';

/** A planned test with the material tree to budget. */
export class TestBudgeting {
  test?: Test;
  list?: CourseEducation[];

  constructor(init: ModelInit<TestBudgeting> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TestBudgeting {
    const r = new JsonReader('TestBudgeting', json);
    // The test is read as required while the list may be missing; a new instance built without
    // init still leaves both unset.
    return new TestBudgeting({
      test: r.object('test', Test.fromJson, { required: true }),
      list: r.list('list', CourseEducation.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { test: this.test ? this.test.toJson() : null };
    // An unset list leaves its key out, but an empty one is written as [].
    if (this.list) json.list = this.list.map((node) => node.toJson());
    return json;
  }
}
