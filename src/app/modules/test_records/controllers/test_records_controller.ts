/*
 * Loads the test records of the user named in the page parameters and decides where a tap on one
 * leads. The load runs on init and again on retry, and its outcome lands in the shared load status
 * that the view draws from. Taps go out through the injected screens, so the controller can run
 * without real pages.
 */
import type { TestRecordModel } from '@/app/data/models/test_record_model';
import { TestRepository } from '@/app/data/repository/test_repository';
import { AppRoutes } from '@/app/routes/app_routes';
import { parseStrictInt } from '@/app/utils/rounding';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { Controller, LoadStatus, navigation } from '@/framework';

export type TestRecordsApi = Pick<TestRepository, 'getRecords'>;

export interface TestRecordsScreens extends ToastScreens {
  open(route: string, parameters: Record<string, string>): void;
}

export interface TestRecordsDeps {
  screens: TestRecordsScreens;
  api?: TestRecordsApi;
  parameters?: Readonly<Record<string, string>>;
}

/** A consulted student's test records, each leading to its report card and to its test's materials. */
export class TestRecordsController extends Controller {
  readonly userId: number;
  readonly records = new LoadStatus<readonly TestRecordModel[]>();
  private readonly api: TestRecordsApi;
  private readonly screens: TestRecordsScreens;

  constructor(deps: TestRecordsDeps) {
    super();
    this.api = deps.api ?? TestRepository.instance;
    this.screens = deps.screens;
    this.userId = parseStrictInt((deps.parameters ?? navigation.parameters).user_id ?? '') ?? -1;
  }

  override onInit(): void {
    void this.getRecords();
  }

  /** A retry leaves the error panel up until its reply. */
  getRecords(): Promise<boolean> {
    // The status is not set back to loading, and an empty list gets its own status instead of
    // counting as a success with nothing to show.
    return this.load(this.records, () => this.api.getRecords(this.userId), {
      showLoading: false,
      isEmpty: (list) => list.length === 0,
    });
  }

  /** Only an ended test has a report card. */
  openRecord(record: TestRecordModel): void {
    // A record with any other status, or none, gets a toast and opens nothing.
    if (record.status !== 'ended') {
      this.screens.showToast(tr('there_is_no_record'));
      return;
    }
    // Route parameters are strings, so id 7288 travels as "7288" and a missing id as "-1".
    this.screens.open(AppRoutes.testRecordsDetail, {
      title: record.title ?? tr('unknown'),
      recordId: String(record.id ?? -1),
    });
  }

  openBudgeting(record: TestRecordModel): void {
    // No status check here: materials open for a pending test as well.
    this.screens.open(AppRoutes.testBudgeting, { test_id: String(record.id ?? -1) });
  }
}
