/*
 * Exercises the test planner's controller against a fake API, with its screens, route entry and
 * consultation tab replaced by recorders. `plannerOf` builds the controller and starts its
 * loading, while `loaded` also waits for that loading to end. The first group covers how the
 * stored test and the course tree become a selection; the second covers saving, updating and
 * deleting, including refusals and repeated taps. Dialogs, navigation, the reload and the closing
 * share one log, so their relative order can be checked.
 */
import { CourseEducation } from '@/app/data/models/course_education';
import { DataStatus } from '@/app/data/models/data_status';
import { Result } from '@/app/data/models/result';
import { Test } from '@/app/data/models/test';
import { ApiError } from '@/app/data/providers/api_error';
import type { TestBody } from '@/app/data/repository/test_repository';
import { tr } from '@/app/utils/translate';
import { TestController, type TestPlannerApi } from './test_controller';

/**
 * Three levels: course, unit and leaf. Unit 10 has several leaves and can be partly chosen, while
 * units 20 and 30 have one leaf each, so selecting such a unit adds exactly one id.
 */
const courses = [
  CourseEducation.fromJson({
    id: 17,
    title: 'زیست',
    list: [
      { id: 10, list: [{ id: 11 }, { id: 12 }, { id: 13 }] },
      { id: 20, list: [{ id: 21 }] },
    ],
  }),
  CourseEducation.fromJson({ id: 18, title: 'شیمی', list: [{ id: 30, list: [{ id: 31 }] }] }),
];

const testWith = (fields: Record<string, unknown>) => Test.fromJson({ is_active: true, ...fields });

interface Harness {
  controller: TestController;
  /**
   * Keeps the API's method names but types them as mocks, so the tests can inspect the calls.
   */
  api: { [K in keyof TestPlannerApi]: ReturnType<typeof vi.fn> };
  /** What the controller opened and closed, in order. */
  log: string[];
  /**
   * Requests are recorded apart from the log; `body` is absent for a deletion, which passes just
   * the student's id.
   */
  sent: { kind: string; body?: TestBody; id: number }[];
}

function plannerOf(
  options: {
    test?: () => Promise<Result<Test>>;
    courses?: () => Promise<CourseEducation[]>;
    write?: () => Promise<DataStatus>;
    parameters?: Record<string, string>;
    consultation?: boolean;
  } = {},
): Harness {
  const log: string[] = [];
  const sent: Harness['sent'] = [];
  // Saving and updating pass a body and then the id, deleting passes the id alone, so the type of
  // the first argument tells the two shapes apart. The call is recorded before the answer is made,
  // so failed requests are listed too.
  const write = (kind: string) => (body: TestBody | number, id?: number) => {
    sent.push(typeof body === 'number' ? { kind, id: body } : { kind, body, id: id! });
    return (options.write ?? (async () => new DataStatus({ status: true })))();
  };
  // The default test holds one headline from the tree, 12, and one that no course contains, 999.
  const api = {
    getTest: vi.fn(
      options.test ??
        (async () => new Result({ status: true, data: testWith({ headlines: [{ id: 12 }, { id: 999 }] }) })),
    ),
    getCourses: vi.fn(options.courses ?? (async () => courses)),
    saveTest: vi.fn(write('save')),
    updateTest: vi.fn(write('update')),
    deleteTest: vi.fn(write('delete')),
  };
  const controller = new TestController({
    api: api as unknown as TestPlannerApi,
    parameters: options.parameters ?? { user_id: '5120' },
    screens: {
      showErrorDialog: (message) => log.push(`error: ${message}`),
      showSuccessDialog: (message) => log.push(`success: ${message}`),
      open: (route, parameters) => log.push(`open ${route} ${JSON.stringify(parameters)}`),
    },
    entry: { close: () => log.push('closed') },
    // Returning undefined plays the case in which no consultation tab is registered, where the
    // planner must finish without a reload.
    consultation: () =>
      options.consultation === false ? undefined : { getData: () => log.push('reloaded') },
  });
  // Not awaited, so a caller of `plannerOf` can still see the loading state.
  controller.onInit();
  return { controller, api, log, sent };
}

async function loaded(options: Parameters<typeof plannerOf>[0] = {}): Promise<Harness> {
  const harness = plannerOf(options);
  // Waits for any end of loading, so a failed load passes here as well and the test itself has to
  // check which state was reached.
  await vi.waitFor(() => expect(harness.controller.plan.status).not.toBe('loading'));
  return harness;
}

describe('loading the planner', () => {
  it('asks for the test, then the tree, of the route student; nothing is sent before it is there', async () => {
    const { controller, api, sent } = plannerOf();
    expect(controller.plan.status).toBe('loading');
    // A change asked for during loading is dropped without a request.
    await controller.removeTest();
    expect(sent).toEqual([]);
    await vi.waitFor(() => expect(controller.plan.status).toBe('success'));
    expect(api.getTest).toHaveBeenCalledWith(5120);
    expect(api.getCourses).toHaveBeenCalledWith(5120);
    // A node's key joins its id and its depth: course 17 at depth 0 is '17-0' and unit 10 at depth
    // 1 is '10-1'.
    expect(controller.coursesTrees.map((root) => [root.key, root.children.map((c) => c.key)])).toEqual([
      ['17-0', ['10-1', '20-1']],
      ['18-0', ['30-1']],
    ]);
  });

  // The whole text must be an integer: '12abc' gives -1, where `parseInt` would have accepted the
  // leading 12. An absent id falls back to -1 too, and the request is still made.
  it.each([
    ['absent', {}, -1],
    ['a number', { user_id: '12' }, 12],
    ['not an integer', { user_id: '12abc' }, -1],
  ])('a user_id %s asks for the student %i', async (_name, parameters, id) => {
    const { api } = await loaded({ parameters });
    expect(api.getTest).toHaveBeenCalledWith(id);
  });

  // A reply without a status counts as a refusal, and a missing message becomes an empty text. A
  // thrown error lands in the same state with its own message.
  it.each([
    [
      'a refusal with its message',
      async () => new Result<Test>({ status: false, message: 'بازبینی' }),
      'بازبینی',
    ],
    ['a refusal without one', async () => new Result<Test>({}), ''],
    [
      'a failed request',
      async () => Promise.reject(new ApiError('connection', 'Network Error')),
      'Network Error',
    ],
  ])('%s is the error state, and the tree is not asked for', async (_name, test, text) => {
    const { controller, api } = await loaded({ test });
    expect([controller.plan.status, controller.plan.errorText]).toEqual(['error', text]);
    expect(api.getCourses).not.toHaveBeenCalled();
  });

  // Here the test itself has arrived, so success needs both requests and not just the first.
  it('a failed tree is the error state too', async () => {
    const { controller } = await loaded({
      courses: () => Promise.reject(new ApiError('badResponse', 'Status 500', { status: 500, data: {} })),
    });
    expect(controller.plan.status).toBe('error');
  });

  // A positive status without data is no error, unlike the refusals above: it stands for a student
  // who has no test yet.
  it('no test and no courses still load: an empty test, nothing chosen, nothing open', async () => {
    const { controller } = await loaded({
      test: async () => new Result<Test>({ status: true }),
      courses: async () => [],
    });
    expect(controller.plan.status).toBe('success');
    expect(controller.test.toJson()).toEqual(new Test().toJson());
    expect([controller.selectedHeadlines, controller.coursesTrees]).toEqual([[], []]);
    expect(controller.timeRateDescription).toBe('نرمال');
  });

  // Leaf 12 is one of the three under unit 10, so the unit and its course 17 are both partly
  // chosen. Just the root opens, the unit stays folded, and 999 marks no node but remains in the
  // selection.
  it('takes the selection from the headlines, keeping an id outside the tree, and opens the roots that hold one', async () => {
    const { controller } = await loaded();
    expect(controller.selectedHeadlines).toEqual([12, 999]);
    expect(controller.coursesTrees.map((root) => root.isExpanded)).toEqual([true, false]);
    expect(controller.coursesTrees[0]!.children.map((node) => node.isExpanded)).toEqual([false, false]);
    expect([...controller.partialCourses]).toEqual(['10:1', '17:0']);
    // Selection has three states; undefined is the partial one, neither chosen nor unchosen.
    expect(controller.isSelected(courses[0]!.list![0]!, 1)).toBe(undefined);
  });

  it('a reload replaces the choices that were not saved with the stored ones', async () => {
    const { controller } = await loaded();
    // Choosing unit 30 adds its leaf 31 and not the unit's own id, since the selection holds leaf
    // ids.
    controller.select(courses[1]!.list![0]!, 1);
    expect(controller.selectedHeadlines).toEqual([12, 999, 31]);
    await controller.getTest();
    expect(controller.selectedHeadlines).toEqual([12, 999]);
  });

  it('drops a reply that arrives after close', async () => {
    // Set when the fake request creates its promise, which happens inside `plannerOf`, so the test
    // can send the reply after the page has closed.
    let answer!: (reply: Result<Test>) => void;
    const { controller } = plannerOf({ test: () => new Promise((resolve) => (answer = resolve)) });
    controller.close();
    answer(new Result({ status: true, data: testWith({}) }));
    // Gives the awaiting code a turn to handle the reply; without it the status would still be
    // loading simply because nothing had run yet.
    await Promise.resolve();
    expect(controller.plan.status).toBe('loading');
  });
});

describe('submitting, editing and deleting', () => {
  it.each([
    ['saveTest', 'save', 'submit_test_success'],
    ['updateTest', 'update', 'update_test_success'],
  ] as const)(
    '%s sends the choices in order, reloads the consultation, closes the page, then shows the success',
    async (action, kind, done) => {
      const { controller, log, sent } = await loaded();
      // Unit 20 has the single leaf 21, which is appended after the stored 12 and 999; the id
      // outside the tree is sent back as well.
      controller.select(courses[0]!.list![1]!, 1);
      await controller[action]();
      expect(sent).toEqual([{ kind, body: { headlines: [12, 999, 21] }, id: 5120 }]);
      // The dialog comes after the closing, so it shows over the page beneath and is not closed
      // along with the planner.
      expect(log).toEqual(['reloaded', 'closed', `success: ${tr(done)}`]);
      expect(controller.busy.running).toBe(false);
    },
  );

  // The stored test has no headlines, which would stop a save or an update, yet the deletion goes
  // out. With no tab to reload, the log starts at the closing.
  it('deletes at once, without a check of the selection, and without a consultation tab still closes', async () => {
    const { controller, log, sent } = await loaded({
      test: async () => new Result({ status: true, data: testWith({}) }),
      consultation: false,
    });
    await controller.removeTest();
    expect(sent).toEqual([{ kind: 'delete', id: 5120 }]);
    expect(log).toEqual(['closed', `success: ${tr('delete_test_success')}`]);
  });

  // An empty selection is caught before the busy state and the request, so the planner stays
  // usable after the dialog.
  it.each(['saveTest', 'updateTest'] as const)(
    '%s with nothing chosen shows the dialog and sends nothing',
    async (action) => {
      const { controller, log, sent } = await loaded({ test: async () => new Result({ status: true }) });
      await controller[action]();
      expect(log).toEqual([`error: ${tr('please_select_courses')}`]);
      expect([sent, controller.busy.running]).toEqual([[], false]);
    },
  );

  // The error text has three sources: the server's message, the action's own text when the server
  // gives none, and the connection text when the request throws, in place of the error's 'Network
  // Error'. An absent status counts as a refusal here too.
  it.each([
    ['saveTest', new DataStatus({ status: false, message: 'آزمون فعال است' }), 'آزمون فعال است'],
    ['saveTest', new DataStatus({ status: false }), tr('submit_test_un_success')],
    ['updateTest', new DataStatus({}), tr('update_test_un_success')],
    ['removeTest', new DataStatus({ status: false }), tr('delete_test_un_success')],
    ['removeTest', new ApiError('connection', 'Network Error'), tr('internet_connection_error')],
  ] as const)('%s answered %o keeps the page with the error dialog %s', async (action, reply, message) => {
    const { controller, log } = await loaded({
      write: async () => {
        if (reply instanceof ApiError) throw reply;
        return reply;
      },
    });
    await controller[action]();
    expect(log).toEqual([`error: ${message}`]);
    // The selection survives a failure and the busy state is released, so the same change can be
    // tried again.
    expect([controller.busy.running, controller.selectedHeadlines]).toEqual([false, [12, 999]]);
  });

  // One busy state guards all the changes: a deletion tapped during an update is dropped, not
  // queued, and just the update is sent.
  it('is busy while a change runs, and a second tap sends nothing', async () => {
    let answer!: (reply: DataStatus) => void;
    const { controller, sent } = await loaded({ write: () => new Promise((resolve) => (answer = resolve)) });
    const saving = controller.updateTest();
    expect(controller.busy.running).toBe(true);
    // Resolves while the update is still pending, because the guard returns without waiting for
    // it.
    await controller.removeTest();
    expect(sent.map((call) => call.kind)).toEqual(['update']);
    answer(new DataStatus({ status: true }));
    await saving;
    expect(controller.busy.running).toBe(false);
  });

  // Without a `user_id` the fallback -1 is handed on as text, since route parameters are strings.
  it('opens the records and the defaults of the student', async () => {
    const { controller, log } = await loaded({ parameters: {} });
    controller.openRecords();
    controller.openDefaults();
    expect(log).toEqual(['open /test_records {"user_id":"-1"}', 'open /test-defaults {"user_id":"-1"}']);
  });
});
