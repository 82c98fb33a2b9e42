/*
 * Runs the student consultation controller against status and records requests that stay open
 * until the test settles them, so each case decides when and in which order replies arrive.
 * `setUp` starts the first load and `loaded` also ends it; `settle` must follow every reply before
 * its effects are asserted. Entry n of `statusCalls` or `recordCalls` belongs to the request made
 * after n earlier ones, so the array lengths also show which requests a load left out. The home
 * reload is a plain mock that resolves at once.
 */
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { themeState } from '@/app/theme/theme_state';
import { toColor } from '@/app/utils/color';
import { Metrix } from '@/app/utils/metrix';
import { LoadStatus, navigation } from '@/framework';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { PrivateConsultationUserController, registerEvent } from './private_consultation_user_controller';
import { HomeData } from '@/app/data/models/home_data';
import { User } from '@/app/data/models/user';

/**
 * The two ends of a promise, kept outside its executor so that a test can answer or fail the
 * request later.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

const statusReply = (json: Record<string, unknown>) => PrivateConsultationUserData.fromJson(json);
/**
 * The status goes in as raw JSON text, so its parsing is part of what the cases below exercise.
 */
const withStatus = (status: string) => statusReply({ advisor_data: { status } });
const records = (...ids: number[]) => ids.map((id) => new TestRecordModel({ id, status: 'ended' }));

/**
 * Returns with the first load already in flight: `onInit` runs synchronously up to the status
 * request, so `statusCalls[0]` exists at once.
 */
function setUp() {
  const statusCalls: Pending<PrivateConsultationUserData>[] = [];
  const recordCalls: Pending<TestRecordModel[]>[] = [];
  const home = {
    homeData: new LoadStatus(new HomeData()),
    getHomeData: vi.fn(async (_fromSmartRefresher?: boolean) => true),
  };
  const controller = new PrivateConsultationUserController({
    api: {
      getPrivateConsultationUserData: () =>
        new Promise((resolve, reject) => statusCalls.push({ resolve, reject })),
    },
    repository: {
      getTestRecords: () => new Promise((resolve, reject) => recordCalls.push({ resolve, reject })),
    },
    home,
    profile: { user: undefined, profile: new LoadStatus(new User()), getProfile: () => {} },
  });
  // This creates the refresh controller that `loadTab` reads; a `getData` call before it would
  // reject.
  controller.onInit();
  return { controller, statusCalls, recordCalls, home };
}

/**
 * A timer callback runs after the queued promise reactions, so a whole chain of awaits in the
 * controller finishes first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose first load has ended with the given status reply (and records, when asked). */
async function loaded(reply: PrivateConsultationUserData, list: TestRecordModel[] = []) {
  const setup = setUp();
  setup.statusCalls[0]!.resolve(reply);
  // The records are requested only after the status reply has been handled, so without this wait
  // `recordCalls` would still be empty.
  await settle();
  // For disable, pending or a missing status no records request exists; the optional call then
  // does nothing and `list` goes unused.
  setup.recordCalls[0]?.resolve(list);
  await settle();
  return setup;
}

beforeEach(() => {
  // Each test gets its own empty in-memory store, so stored values cannot pass from one test to
  // the next.
  swapKeyValueStore(new MemoryKeyValueStore());
});

describe('PrivateConsultationUserController', () => {
  // The last column tells whether a records request must follow. A missing status is handled as
  // disable and ends the load, while an unknown name such as "suspended" counts as neither disable
  // nor pending and goes on to the records.
  it.each([
    ['disable', withStatus('disable'), false],
    ['pending', withStatus('pending'), false],
    ['no advisor data', statusReply({ chats: [] }), false],
    [
      'advisor data without a status',
      statusReply({ advisor_data: { exam_url: 'https://x.example' } }),
      false,
    ],
    ['active', withStatus('active'), true],
    ['paused', withStatus('paused'), true],
    ['a name that is no member', withStatus('suspended'), true],
  ])('a %s reply asks for the records: %s', async (_name, reply, asksRecords) => {
    const { controller, statusCalls, recordCalls } = setUp();
    expect(controller.consultation.status).toBe('loading');
    statusCalls[0]!.resolve(reply);
    await settle();
    expect(controller.userData).toBe(reply);
    expect(recordCalls).toHaveLength(asksRecords ? 1 : 0);
    if (!asksRecords) {
      expect(controller.consultation.state).toEqual({ status: 'success', value: reply });
      return;
    }
    // The state waits for the records.
    expect(controller.consultation.status).toBe('loading');
    const list = records(3, 4, 5);
    recordCalls[0]!.resolve(list);
    await settle();
    // The state now holds the list instead of the status reply, which stays available in
    // `userData`.
    expect(controller.consultation.state).toEqual({ status: 'success', value: list });
    expect([controller.testRecords, controller.selectedTestRecord]).toEqual([list, list[0]]);
  });

  it('an empty list keeps the selected record; a failed one keeps the records and reports its text', async () => {
    const { controller, statusCalls, recordCalls } = await loaded(withStatus('active'), records(7, 8));
    // Choosing the second record, id 8, sets it apart from the default choice of the first one, id
    // 7. An empty list replaces `testRecords` but leaves the selection at 8.
    controller.selectTestRecord(controller.testRecords[1]!);
    void controller.getData();
    statusCalls[1]!.resolve(withStatus('active'));
    await settle();
    recordCalls[1]!.resolve([]);
    await settle();
    expect(controller.testRecords).toEqual([]);
    expect(controller.selectedTestRecord.id).toBe(8);

    void controller.getData();
    statusCalls[2]!.resolve(withStatus('active'));
    await settle();
    // The status part of this load succeeds and only the records fail, so the error comes from
    // `getRecords`. The expected empty list is the one left by the load before.
    recordCalls[2]!.reject(new Error('سرور در دسترس نیست'));
    await settle();
    expect(controller.consultation.state).toEqual({ status: 'error', text: 'سرور در دسترس نیست' });
    expect([controller.testRecords, controller.selectedTestRecord.id]).toEqual([[], 8]);
  });

  it('a failed status load keeps the last reply', async () => {
    const { controller, statusCalls } = await loaded(withStatus('pending'));
    const reply = controller.userData;
    void controller.getData();
    statusCalls[1]!.reject(new Error('offline'));
    await settle();
    expect(controller.consultation.state).toEqual({ status: 'error', text: 'offline' });
    expect(controller.userData).toBe(reply);
  });

  it('once disable is known, a load reloads only the home data and ends in success, even when that fails', async () => {
    const { controller, statusCalls, home } = await loaded(withStatus('disable'));
    // The controller awaits the home reload but ignores its result, so false must not turn this
    // tab's state into an error.
    home.getHomeData.mockResolvedValue(false);
    await controller.getData();
    expect(statusCalls).toHaveLength(1);
    expect(home.getHomeData).toHaveBeenLastCalledWith(false);
    expect(controller.consultation.status).toBe('success');

    // A pull keeps the content and tells the home page so.
    let pullEnded = false;
    // The pull is registered before the load starts, so `loadTab` sees it, skips the loading state
    // and passes true to the home reload.
    void controller.pullToRefresh().then(() => (pullEnded = true));
    expect(controller.consultation.status).toBe('success');
    await settle();
    expect(home.getHomeData).toHaveBeenLastCalledWith(true);
    expect([statusCalls.length, pullEnded]).toEqual([1, true]);
  });

  it('a pull keeps the state until the reply, and a failed pull ends too', async () => {
    const { controller, statusCalls, recordCalls } = await loaded(withStatus('active'), records(1));
    let ended = 0;
    void controller.pullToRefresh().then(() => ended++);
    expect(controller.consultation.status).toBe('success');
    statusCalls[1]!.resolve(withStatus('active'));
    await settle();
    // The active status reply alone does not end the pull; it ends when the records are applied.
    expect([controller.consultation.status, ended]).toEqual(['success', 0]);
    recordCalls[1]!.resolve(records(2));
    await settle();
    expect([controller.selectedTestRecord.id, ended]).toEqual([2, 1]);

    void controller.pullToRefresh().then(() => ended++);
    // A failure also completes the refresh, otherwise the promise of this pull would stay pending
    // and `ended` would stop at 1.
    statusCalls[2]!.reject(new Error('offline'));
    await settle();
    expect([controller.consultation.status, ended]).toEqual(['error', 2]);
  });

  it('when loads overlap, only the newest reply is applied, whichever arrives last', async () => {
    const { controller, statusCalls, recordCalls } = setUp();
    // `setUp` already started load 0, so this is load 1 and makes load 0 outdated before either
    // has an answer.
    void controller.getData();
    statusCalls[1]!.resolve(withStatus('pending'));
    await settle();
    // Had this late reply been applied, its active status would have replaced pending and asked
    // for the records.
    statusCalls[0]!.resolve(withStatus('active'));
    await settle();
    expect(recordCalls).toHaveLength(0);
    expect(controller.consultation.status).toBe('success');
    expect(controller.userData?.advisorData?.status).toBe('pending');

    // A newer load also drops the records of an older one.
    void controller.getData();
    statusCalls[2]!.resolve(withStatus('active'));
    await settle();
    // Load 2 is waiting for its records when load 3 starts. Record 9 therefore arrives too late,
    // and the state stays loading because load 3 has no reply yet.
    void controller.getData();
    recordCalls[0]!.resolve(records(9));
    await settle();
    expect(controller.testRecords).toEqual([]);
    expect(controller.consultation.status).toBe('loading');
  });

  it('nothing is applied after the controller closed', async () => {
    const { controller, statusCalls } = setUp();
    controller.close();
    statusCalls[0]!.resolve(withStatus('pending'));
    await settle();
    expect([controller.userData, controller.consultation.status]).toEqual([null, 'loading']);
  });

  describe('actions', () => {
    it('register sends its event and, back with "refresh", asks the status again although it was disable', async () => {
      const event = vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
      // The first visit closes without a result and the second with "refresh", so only the second
      // may start a load.
      const toNamed = vi
        .spyOn(navigation, 'toNamed')
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce('refresh');
      const { controller, statusCalls, home } = await loaded(withStatus('disable'));
      await controller.register();
      expect(statusCalls).toHaveLength(1);
      await controller.register();
      expect(event.mock.calls).toEqual([[registerEvent], [registerEvent]]);
      expect(toNamed.mock.calls).toEqual([['/register-advisor'], ['/register-advisor']]);
      // `register` skips the shortcut for a known disable. An ordinary `getData` would have
      // reloaded the home data here and left the count at 1.
      expect(statusCalls).toHaveLength(2);
      expect(home.getHomeData).not.toHaveBeenCalled();
      statusCalls[1]!.resolve(withStatus('pending'));
      await settle();
      expect(controller.userData?.advisorData?.status).toBe('pending');
    });

    it('renew reloads only when the renewal closes with "refresh", and sends no event', async () => {
      const event = vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
      // "done" shows that a result other than "refresh" is ignored, not just a missing one.
      vi.spyOn(navigation, 'toNamed').mockResolvedValueOnce('done').mockResolvedValueOnce('refresh');
      // Pending is used because `renew` goes through `getData`; with a known disable no second
      // status request would appear.
      const { controller, statusCalls } = await loaded(withStatus('pending'));
      await controller.renew();
      expect(statusCalls).toHaveLength(1);
      await controller.renew();
      expect(statusCalls).toHaveLength(2);
      expect(event).not.toHaveBeenCalled();
    });

    it('the training course opens the golden category of the consultant section', () => {
      const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
      setUp().controller.openCoursesPage();
      expect(toNamed).toHaveBeenCalledWith('/categories', {
        parameters: { title: 'دوره آموزشی', section: 'consultant', type: 'golden' },
      });
    });

    it('the retry of a failed home load reloads the home data unless the load does it itself', async () => {
      const active = await loaded(withStatus('active'));
      // Both requests leave in the synchronous part of the call, so the counts can be checked
      // without settling.
      active.controller.retryHomeAndData();
      expect(active.home.getHomeData).toHaveBeenCalledTimes(1);
      expect(active.statusCalls).toHaveLength(2);
      const disabled = await loaded(withStatus('disable'));
      disabled.controller.retryHomeAndData();
      await settle();
      // Exactly one call: the load itself reloads the home data for a known disable, and a second
      // call from the retry would double it.
      expect(disabled.home.getHomeData).toHaveBeenCalledTimes(1);
      expect(disabled.statusCalls).toHaveLength(1);
    });
  });

  it('status label and colours', async () => {
    const { primary } = themeState.theme.palette;
    const theme = [toColor(primary.dark), toColor(primary.main)];
    // Without any reply `userData` is null, which gives the unknown label and the theme colours.
    expect([
      setUp().controller.getUserAdvisorStatusText(),
      setUp().controller.getUserAdvisorStatusColors(),
    ]).toEqual(['نامشخص', theme]);
    // Only disable has its own colours. "PAUSED" expects the paused label despite its capitals,
    // and statuses without a label of their own fall back to the unknown one.
    const cases: [PrivateConsultationUserData, string, number[]][] = [
      [withStatus('active'), 'فعال', theme],
      [withStatus('PAUSED'), 'توقف موقت', theme],
      [withStatus('disable'), 'غیرفعال', [0xffd32f2f, 0xffef5350]],
      [withStatus('pending'), 'در انتظار انتخاب مشاور', theme],
      [withStatus('changing'), 'نامشخص', theme],
      [withStatus('expired'), 'نامشخص', theme],
      [withStatus('nonsense'), 'نامشخص', theme],
      [statusReply({}), 'نامشخص', theme],
    ];
    for (const [reply, text, colors] of cases) {
      // Each case needs a new controller: after the disable case, a further load on the same one
      // would never ask for the next status.
      const { controller } = await loaded(reply);
      expect([controller.getUserAdvisorStatusText(), controller.getUserAdvisorStatusColors()]).toEqual([
        text,
        colors,
      ]);
    }
  });
});
