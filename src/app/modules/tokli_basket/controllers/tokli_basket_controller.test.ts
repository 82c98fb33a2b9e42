/*
 * Checks the basket controller's loading of rewards, its conversion of tokli into discount codes
 * and its copying of a code. Each test builds a fresh controller over hand-driven fakes, loads the
 * rewards where it needs them, starts an action and then settles the recorded request, so the
 * state can be examined both during and after the call. The controller keeps a code, a message and
 * a busy flag per reward, matched by position in the list; most checks compare all three lists at
 * once, which also proves that the other rewards stayed untouched.
 */
import { ConvertCondition } from '@/app/data/models/convert_condition';
import { DataStatus } from '@/app/data/models/data_status';
import { User } from '@/app/data/models/user';
import { ApiError } from '@/app/data/providers/api_error';
import { ToastColors } from '@/app/utils/utils';
import { FakeClipboard } from '@/platform/clipboard';
import { TokliBasketController, type TokliBasketApi } from './tokli_basket_controller';

/**
 * The two ends of a promise, kept so that a test decides when and how a request settles.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Chosen around the default balance of 240: index 1 costs exactly that, index 2 one more, index 3
 * has no cost and index 4 no id. Ids differ from positions, so sending the index in place of the
 * id would be noticed. Tests address rewards by index, so the order matters.
 */
const rewards = [
  new ConvertCondition({ id: 1, tokli: 50, discount: 10, type: 'gold' }),
  new ConvertCondition({ id: 3, tokli: 240, discount: 30, type: 'pv' }),
  new ConvertCondition({ id: 4, tokli: 241, discount: 35, type: 'pv' }),
  new ConvertCondition({ id: 5, discount: 5, type: 'single_course' }),
  new ConvertCondition({ tokli: 10, discount: 5, type: 'gold' }),
];

/** Replies the test gives by hand, the conversions asked for with their tokens, the toasts and the profile's reloads. */
function setUp(toklis: number | null = 240) {
  const loads: Pending<ConvertCondition[]>[] = [];
  const conversions: (Pending<DataStatus> & { rewardId: number; token: AbortController | undefined })[] = [];
  const api: TokliBasketApi = {
    getRewards: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    convertTokli: (token, rewardId) =>
      new Promise((resolve, reject) => conversions.push({ resolve, reject, rewardId, token })),
  };
  // Null stands for a profile not loaded yet. The reload is a bare mock, so the balance stays the
  // same after a conversion and only the number of calls can be checked.
  const profile = {
    user: toklis === null ? undefined : new User({ toklisCount: toklis }),
    getProfile: vi.fn(),
  };
  const toasts: [string, unknown][] = [];
  const clipboard = new FakeClipboard();
  const controller = new TokliBasketController({
    api,
    profile,
    clipboard,
    screens: { showToast: (text, color) => void toasts.push([text, color]) },
  });
  // Works only because onInit asks for the rewards synchronously: the request must already be in
  // the list when the next line resolves the latest one.
  const loaded = async (list: ConvertCondition[] = rewards) => {
    controller.onInit();
    loads.at(-1)!.resolve(list);
    await vi.waitFor(() => expect(controller.rewards.status).toBe('success'));
  };
  // Copies the three lists, so a snapshot doesn't change with the controller afterwards.
  const shown = () => ({
    code: [...controller.discountCode],
    message: [...controller.message],
    busy: [...controller.buttonLoadings],
  });
  return { controller, loads, conversions, profile, toasts, clipboard, loaded, shown };
}

const idle = {
  code: ['', '', '', '', ''],
  message: ['', '', '', '', ''],
  busy: [false, false, false, false, false],
};
/**
 * Builds a new list with one entry replaced and leaves the shared idle lists as they are for the
 * next test.
 */
const at = (list: string[] | boolean[], index: number, value: string | boolean) =>
  list.map((entry, i) => (i === index ? value : entry));

describe('TokliBasketController', () => {
  it('loads the rewards with every reward idle; an empty list is a success; a failed load retries into idle rewards', async () => {
    const { controller, loads, loaded, shown } = setUp();
    await loaded();
    expect(shown()).toEqual(idle);

    // A second controller with its own fakes; the names loads and controller below still belong to
    // the first.
    const empty = setUp();
    await empty.loaded([]);
    expect(empty.shown()).toEqual({ code: [], message: [], busy: [] });

    void controller.getRewards();
    loads.at(-1)!.reject(new ApiError('badResponse', 'Request failed with status code 500'));
    await vi.waitFor(() => expect(controller.rewards.status).toBe('error'));
    void controller.getRewards();
    // Checked before the retry is answered: the error must give way to loading as soon as the
    // request starts.
    expect(controller.rewards.status).toBe('loading');
    loads.at(-1)!.resolve(rewards);
    await vi.waitFor(() => expect(controller.rewards.status).toBe('success'));
    expect(shown()).toEqual(idle);
  });

  // Each row gives the balance, the reward's index and the id expected in the request, or
  // undefined when none may go out. With 240, index 1 costs 240 and sends id 3, while index 2
  // costs 241 and only shows the message.
  it.each([
    ['a count equal to the cost sends the reward', 240, 1, 3],
    ['a count one below the cost shows the message and sends nothing', 240, 2, undefined],
    ['a reward without a cost converts with no profile at all', null, 3, 5],
    ['without a profile a reward that costs shows the message', null, 0, undefined],
  ])('%s', async (_case, toklis, index, sent) => {
    const { controller, conversions, loaded, shown } = setUp(toklis);
    await loaded();
    // Not awaited here: an accepted tap stays pending until its request is resolved below, so
    // awaiting it at this point would never finish. A tap that sends nothing settles by itself.
    const converting = controller.getCode(index);
    if (sent === undefined) {
      await converting;
      expect(conversions).toEqual([]);
      expect(shown()).toEqual({ ...idle, message: at(idle.message, index, 'تعداد Tokli هات کافی نیست!') });
      return;
    }
    expect(conversions.map((c) => c.rewardId)).toEqual([sent]);
    expect(shown()).toEqual({ ...idle, busy: at(idle.busy, index, true) });
    conversions[0]!.resolve(new DataStatus({ status: true, data: { code: 'TOKLI-1' } }));
    await converting;
    expect(shown()).toEqual({ ...idle, code: at(idle.code, index, 'TOKLI-1') });
  });

  // The columns after the reply are the expected code, the expected message and the number of
  // profile reloads. An accepted reply reloads even without a code, and its own message stays
  // hidden; a missing status is treated like false.
  it.each([
    [
      'an accepted reply shows its code and reloads the profile',
      { status: true, data: { code: 'T-9' } },
      'T-9',
      '',
      1,
    ],
    ['an accepted reply without a code shows nothing', { status: true, message: 'ساخته شد' }, '', '', 1],
    [
      'a refusal shows its message',
      { status: false, message: 'توکلی کافی نداری' },
      '',
      'توکلی کافی نداری',
      0,
    ],
    ['a refusal without a message shows nothing', { status: false }, '', '', 0],
    ['a reply without a status counts as a refusal', { message: 'نامشخص' }, '', 'نامشخص', 0],
  ] as const)('%s', async (_case, reply, code, message, reloads) => {
    const { controller, conversions, profile, loaded, shown } = setUp();
    await loaded();
    const converting = controller.getCode(0);
    // Rows without data get an empty object, so the case without a code tests a missing code
    // inside present data.
    conversions[0]!.resolve(new DataStatus({ ...reply, data: { ...('data' in reply ? reply.data : {}) } }));
    await converting;
    expect(shown()).toEqual({ ...idle, code: at(idle.code, 0, code), message: at(idle.message, 0, message) });
    expect(profile.getProfile).toHaveBeenCalledTimes(reloads);
    expect(controller.canConvert).toBe(true);
  });

  it('a failed conversion shows the red toast and leaves the reward idle; a cancel shows nothing', async () => {
    const { controller, conversions, toasts, loaded, shown } = setUp();
    await loaded();
    let converting = controller.getCode(0);
    conversions[0]!.reject(new ApiError('connection', 'Network Error'));
    await converting;
    expect(toasts).toEqual([['خطا در اتصال به سرور', ToastColors.failure]]);
    expect(shown()).toEqual(idle);

    converting = controller.getCode(0);
    // Index 1, because the failed attempt's request is still recorded at 0. The toast count
    // staying at 1 shows that the cancel added none.
    conversions[1]!.reject(new ApiError('cancel', 'canceled'));
    await converting;
    expect(toasts).toHaveLength(1);
    expect(shown()).toEqual(idle);
  });

  it('one conversion at a time: a tap on another reward meanwhile changes nothing on it and sends nothing', async () => {
    const { controller, conversions, loaded, shown } = setUp();
    await loaded();
    // The 241 reward's message stands before the conversion starts.
    await controller.getCode(2);
    const first = controller.getCode(0);
    expect(controller.canConvert).toBe(false);
    await controller.getCode(2);
    // Index 3 has no cost, so the balance can't be what stops it; only the running conversion
    // does. The tap on index 2 before it must also leave that reward's earlier message standing.
    await controller.getCode(3);
    expect(conversions).toHaveLength(1);
    expect(shown()).toEqual({
      ...idle,
      message: at(idle.message, 2, 'تعداد Tokli هات کافی نیست!'),
      busy: at(idle.busy, 0, true),
    });
    conversions[0]!.resolve(new DataStatus({ status: true, data: { code: 'A' } }));
    await first;
    expect(controller.canConvert).toBe(true);
  });

  it('a second tap on a converted reward removes its code before the new answer comes', async () => {
    const { controller, conversions, loaded } = setUp();
    await loaded();
    let converting = controller.getCode(0);
    conversions[0]!.resolve(new DataStatus({ status: true, data: { code: 'FIRST' } }));
    await converting;
    converting = controller.getCode(0);
    // Read before the second request is answered: the old code is already gone and the button
    // busy. The refusal that follows must not bring FIRST back.
    expect([controller.discountCode[0], controller.buttonLoadings[0]]).toEqual(['', true]);
    conversions[1]!.resolve(new DataStatus({ status: false, message: 'دیگر نمی‌شود' }));
    await converting;
    expect([controller.discountCode[0], controller.message[0]]).toEqual(['', 'دیگر نمی‌شود']);
  });

  it('a reward without an id sends nothing and keeps its texts', async () => {
    const { controller, conversions, loaded, shown } = setUp();
    await loaded();
    // This reward costs 10 of the 240 available, so the missing id alone stops it, and no message
    // about the balance may appear.
    await controller.getCode(4);
    expect(conversions).toEqual([]);
    expect(shown()).toEqual(idle);
  });

  it('closing during a conversion cancels its request; its late answer shows nothing', async () => {
    const { controller, conversions, profile, toasts, loaded } = setUp();
    await loaded();
    const converting = controller.getCode(0);
    controller.close();
    expect(conversions[0]!.token?.signal.aborted).toBe(true);
    // The fake ignores the abort and still delivers an accepted reply. Normally that would show
    // the code and reload the profile once; after the close neither may happen, and no toast
    // either.
    conversions[0]!.resolve(new DataStatus({ status: true, data: { code: 'LATE' } }));
    await converting;
    expect([controller.discountCode[0], toasts, profile.getProfile.mock.calls]).toEqual(['', [], []]);
  });

  it('copies the code and confirms it in blue; a refused copy shows the failure toast', async () => {
    const { controller, clipboard, toasts } = setUp();
    await controller.copy('TOKLI-1');
    // Only the second copy is refused, so the clipboard keeps the first text alone while both
    // attempts leave a toast, in order.
    clipboard.refuse = true;
    await controller.copy('TOKLI-2');
    expect(clipboard.texts).toEqual(['TOKLI-1']);
    expect(toasts).toEqual([
      ['کد تخفیف کپی شد', ToastColors.info],
      ['ناموفق', ToastColors.failure],
    ]);
  });
});
