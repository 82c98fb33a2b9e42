import { CourseEducation } from '@/app/data/models/course_education';
import type { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject, ModelReader } from '@/app/data/models/model_reader';
import { Result } from '@/app/data/models/result';
import { Test } from '@/app/data/models/test';
import { TestBudgeting } from '@/app/data/models/test_budgeting';
import { TestDefaults } from '@/app/data/models/test_defaults';
import { TestRecordDetail } from '@/app/data/models/test_record_detail';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { ApiProvider } from '@/app/data/providers/api_provider';

/** The client's generic calls that the test planner's requests go through. */
export type TestApi = Pick<ApiProvider, 'getModel' | 'getModels' | 'send' | 'sendStatus'>;

const base = '/pv/exam';

/** Ids go as their decimal text, -1 (no valid id on the caller's side) included. */
export const TestPaths = {
  base,
  test: (studentId: number) => `${base}/test/show/${studentId}`,
  /** The only path outside the planner's base. */
  courses: (studentId: number) => `/education/exam/booklets/${studentId}`,
  store: (studentId: number) => `${base}/test/store/${studentId}`,
  update: (studentId: number) => `${base}/test/update/${studentId}`,
  delete: (studentId: number) => `${base}/test/delete/${studentId}`,
  defaults: (studentId: number) => `${base}/options/show/${studentId}`,
  storeDefaults: (studentId: number) => `${base}/options/store/${studentId}`,
  records: (studentId: number) => `${base}/test/results/${studentId}`,
  record: (recordId: number) => `${base}/test/workbook/${recordId}`,
  budgeting: (testId: number) => `${base}/test/materials/${testId}`,
} as const;

/** What the planner sends to create or replace a test: the chosen headline ids in the order chosen. */
export interface TestBody extends JsonObject {
  headlines: number[];
}

let shared: TestRepository | undefined;

/**
 * The advisor's test planner family: a consulted student's test, its course tree, its default
 * options, the records and one record's workbook, and a test's materials. A refusal (status false)
 * of the test, its defaults and the writes is a reply, not a failure: the callers report it.
 */
export class TestRepository {
  constructor(private readonly api: () => TestApi = () => ApiProvider.instance) {}

  /** A `Result` carries its own status and message, so a refusal's body is read too. */
  private result<T>(path: string, reader: ModelReader<T>): Promise<Result<T>> {
    return this.api().send('get', path, (json) => Result.fromJson(json, { fromJson: reader }), 'Result');
  }

  static get instance(): TestRepository {
    shared ??= new TestRepository();
    return shared;
  }

  getTest(studentId: number): Promise<Result<Test>> {
    return this.result(TestPaths.test(studentId), Test.fromJson);
  }

  /** The root courses in the server's order; a reply without "data" is an empty list. */
  getCourses(studentId: number): Promise<CourseEducation[]> {
    return this.api().getModels(TestPaths.courses(studentId), CourseEducation.fromJson, 'CourseEducation', {
      under: 'data',
    });
  }

  saveTest(body: TestBody, studentId: number): Promise<DataStatus> {
    return this.api().sendStatus('post', TestPaths.store(studentId), { body });
  }

  updateTest(body: TestBody, studentId: number): Promise<DataStatus> {
    return this.api().sendStatus('put', TestPaths.update(studentId), { body });
  }

  deleteTest(studentId: number): Promise<DataStatus> {
    return this.api().sendStatus('delete', TestPaths.delete(studentId));
  }

  getDefaults(studentId: number): Promise<Result<TestDefaults>> {
    return this.result(TestPaths.defaults(studentId), TestDefaults.fromJson);
  }

  /** The editor's body goes unchanged. */
  saveDefaults(body: JsonObject, studentId: number): Promise<DataStatus> {
    return this.api().sendStatus('post', TestPaths.storeDefaults(studentId), { body });
  }

  /** In the server's order; a reply without "data" is an empty list. */
  getRecords(studentId: number): Promise<TestRecordModel[]> {
    return this.api().getModels(TestPaths.records(studentId), TestRecordModel.fromJson, 'TestRecordModel', {
      under: 'data',
    });
  }

  /** A reply without a workbook under "data" fails. */
  getRecord(recordId: number): Promise<TestRecordDetail> {
    return this.api().getModel(TestPaths.record(recordId), TestRecordDetail.fromJson, 'TestRecordDetail', {
      under: 'data',
    });
  }

  /** A reply without the materials under "data" fails. */
  getBudgeting(testId: number): Promise<TestBudgeting> {
    return this.api().getModel(TestPaths.budgeting(testId), TestBudgeting.fromJson, 'TestBudgeting', {
      under: 'data',
    });
  }
}
