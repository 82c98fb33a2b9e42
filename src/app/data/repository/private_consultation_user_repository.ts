import { TestRecordDetail } from '@/app/data/models/test_record_detail';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { ApiProvider } from '@/app/data/providers/api_provider';

/** The client's reads that these requests go through. */
export type PrivateConsultationUserApi = Pick<ApiProvider, 'getModel' | 'getModels'>;

export const PrivateConsultationUserPaths = {
  base: '/user/exam',
  results: '/user/exam/results',
  workbook: (id: number) => `/user/exam/workbook/${id}`,
} as const;

let shared: PrivateConsultationUserRepository | undefined;

/** A consulted student's own tests: the list, and one test's workbook. */
export class PrivateConsultationUserRepository {
  constructor(private readonly api: () => PrivateConsultationUserApi = () => ApiProvider.instance) {}

  static get instance(): PrivateConsultationUserRepository {
    shared ??= new PrivateConsultationUserRepository();
    return shared;
  }

  /** In the server's order; a reply without "data" is an empty list. */
  getTestRecords(): Promise<TestRecordModel[]> {
    return this.api().getModels(
      PrivateConsultationUserPaths.results,
      TestRecordModel.fromJson,
      'TestRecordModel',
      { under: 'data' },
    );
  }

  getTestRecord(id: number): Promise<TestRecordDetail> {
    return this.api().getModel(
      PrivateConsultationUserPaths.workbook(id),
      TestRecordDetail.fromJson,
      'TestRecordDetail',
      { under: 'data' },
    );
  }
}
