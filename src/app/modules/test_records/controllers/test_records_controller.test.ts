/*
 * Checks the records controller without a server or real pages: a stub answers the loads, and one
 * log collects loads, toasts and opened routes in order. The cases cover a retry after a failed
 * load, an empty list, and which records may be opened.
 */
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { tr } from '@/app/utils/translate';
import { TestRecordsController } from './test_records_controller';

/**
 * The user id "x" is no integer, so the controller falls back to -1 and each load is logged as
 * "load -1".
 */
function recordsOf(getRecords: () => Promise<TestRecordModel[]>) {
  const log: string[] = [];
  const controller = new TestRecordsController({
    api: { getRecords: (id) => (log.push(`load ${id}`), getRecords()) },
    parameters: { user_id: 'x' },
    screens: {
      showToast: (text) => log.push(`toast ${text}`),
      open: (route, parameters) => log.push(`${route} ${JSON.stringify(parameters)}`),
    },
  });
  return { controller, log };
}

describe('TestRecordsController', () => {
  it('keeps the error panel while a retry waits, then shows the list', async () => {
    // Receives the pending reply's resolver once the stub is called, so the test decides when the
    // retry ends.
    let answer: (list: TestRecordModel[]) => void = () => {};
    let fail = true;
    const { controller, log } = recordsOf(() =>
      fail ? Promise.reject(new Error('offline')) : new Promise((resolve) => (answer = resolve)),
    );
    await controller.getRecords();
    expect(controller.records.status).toBe('error');
    fail = false;
    const retry = controller.getRecords();
    // Checked before the reply is released: the old error must still stand.
    expect(controller.records.status).toBe('error');
    answer([TestRecordModel.fromJson({ id: 1, status: 'ended' })]);
    await retry;
    expect(controller.records.status).toBe('success');
    expect(log).toEqual(['load -1', 'load -1']);
  });

  it('is empty for an empty list', async () => {
    const { controller } = recordsOf(async () => []);
    await controller.getRecords();
    expect(controller.records.status).toBe('empty');
  });

  it('opens the report card of an ended test only, and the materials of any', () => {
    const { controller, log } = recordsOf(async () => []);
    // The upper-case status must leave fromJson as "ended", because openRecord compares exactly.
    // This record has no title either, which brings in the fallback text.
    controller.openRecord(TestRecordModel.fromJson({ id: 7288, status: 'ENDED' }));
    controller.openRecord(TestRecordModel.fromJson({ id: 7301, title: 'جاری', status: 'pending' }));
    controller.openBudgeting(TestRecordModel.fromJson({ id: 7301, status: 'pending' }));
    expect(log).toEqual([
      `/test_records_detail {"title":"${tr('unknown')}","recordId":"7288"}`,
      `toast ${tr('there_is_no_record')}`,
      '/test-budgeting {"test_id":"7301"}',
    ]);
  });
});
