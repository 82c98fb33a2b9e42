/*
 * Checks which endpoint the controller asks for a given page type, how it reads the record id, and
 * what its load status shows during a retry. The helper feeds it plain parameters and two fake
 * endpoints that log into one array, so an entry tells both the endpoint and the id. The tests
 * start each load themselves.
 */
import { TestRecordDetail } from '@/app/data/models/test_record_detail';
import { TestRecordsDetailController } from './test_records_detail_controller';

function detailOf(
  parameters: Record<string, string>,
  reply: () => Promise<TestRecordDetail> = async () => new TestRecordDetail(),
) {
  const asked: string[] = [];
  const controller = new TestRecordsDetailController({
    parameters,
    api: {
      advisor: { getRecord: (id) => (asked.push(`advisor ${id}`), reply()) },
      student: { getTestRecord: (id) => (asked.push(`student ${id}`), reply()) },
    },
  });
  return { controller, asked };
}

describe('TestRecordsDetailController', () => {
  // A missing page type counts as the records page. '7x' is no strict integer, so the id becomes
  // -1 and the request still goes out with it.
  it.each([
    [{ recordId: '7288' }, 'advisor 7288'],
    [{ recordId: '7288', page_type: 'records_page' }, 'advisor 7288'],
    [{ recordId: '7288', page_type: 'private_consultation_page' }, 'student 7288'],
    [{ recordId: '7x' }, 'advisor -1'],
  ])('reads the workbook of %j from its endpoint', async (parameters, request) => {
    const { controller, asked } = detailOf(parameters);
    await controller.getRecordDetail();
    expect(asked).toEqual([request]);
    expect(controller.title).toBe('');
  });

  it('keeps the error panel while a retry waits for its reply', async () => {
    // The second reply hands its resolve function to this variable, so the status can be checked
    // while the retry is still waiting.
    let answer: (detail: TestRecordDetail) => void = () => {};
    let fail = true;
    const { controller } = detailOf({ title: 'آزمون' }, () =>
      fail ? Promise.reject(new Error('offline')) : new Promise((resolve) => (answer = resolve)),
    );
    await controller.getRecordDetail();
    expect(controller.record.status).toBe('error');
    fail = false;
    const retry = controller.getRecordDetail();
    expect(controller.record.status).toBe('error');
    answer(new TestRecordDetail({ level: 4, courses: [] }));
    await retry;
    expect([controller.record.status, controller.record.value?.level]).toEqual(['success', 4]);
  });
});
