import { type TestRecordDetail } from '@/app/data/models/test_record_detail';
import { PrivateConsultationUserRepository } from '@/app/data/repository/private_consultation_user_repository';
import { TestRepository } from '@/app/data/repository/test_repository';
import { parseStrictInt } from '@/app/utils/rounding';
import { Controller, LoadStatus, navigation } from '@/framework';

/** The advisor's workbook request and the student's own. */
export interface TestRecordsDetailApi {
  advisor: Pick<TestRepository, 'getRecord'>;
  student: Pick<PrivateConsultationUserRepository, 'getTestRecord'>;
}

/** The records list opens the page without a type; the student's consultation tab names its own. */
export const recordsPage = 'records_page';

/** The report card of one ended test, read by the advisor or by the student. */
export class TestRecordsDetailController extends Controller {
  readonly title: string;
  readonly recordId: number;
  readonly pageType: string;
  readonly record = new LoadStatus<TestRecordDetail>();
  private readonly api: TestRecordsDetailApi;

  constructor(deps: { api?: TestRecordsDetailApi; parameters?: Readonly<Record<string, string>> } = {}) {
    super();
    this.api = deps.api ?? {
      advisor: TestRepository.instance,
      student: PrivateConsultationUserRepository.instance,
    };
    const parameters = deps.parameters ?? navigation.parameters;
    this.title = parameters.title ?? '';
    this.recordId = parseStrictInt(parameters.recordId ?? '') ?? -1;
    this.pageType = parameters.page_type ?? recordsPage;
  }

  override onInit(): void {
    void this.getRecordDetail();
  }

  /** A retry leaves the error panel up until its reply. */
  getRecordDetail(): Promise<boolean> {
    return this.load(
      this.record,
      () =>
        this.pageType === recordsPage
          ? this.api.advisor.getRecord(this.recordId)
          : this.api.student.getTestRecord(this.recordId),
      { showLoading: false },
    );
  }
}
