/*
 * Tests the subscription controller against a fake API, in-memory return links and a stubbed
 * launcher, on fake timers. `open` pushes the route, builds the controller on it and lets the
 * first load finish; a test then acts on the controller and compares the recorded requests, toasts
 * and events. Discount checks stay pending until a test answers them, while loads and payments
 * answer through replaceable functions. The toast center, registry and navigation are shared by
 * the tests, so the hooks at the top set them up and reset them around each one.
 */
import type { PaymentType } from '@/app/constants/enums';
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { PaymentData } from '@/app/data/models/payment_data';
import { SubscriptionData } from '@/app/data/models/subscription_data';
import { ApiError } from '@/app/data/providers/api_error';
import { Metrix } from '@/app/utils/metrix';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { PendingGatewayPayment } from '@/app/utils/pending_gateway_payment';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { MemoryAppLinks } from '@/platform/app_links';
import { navigation, registry } from '@/framework';
import { subscriptionScreens } from '../views/subscription_screens';
import {
  discountSubscriptionTag,
  SubscriptionController,
  type SubscriptionApi,
} from './subscription_controller';

// Written out: the groups' integer-like names keep this order only in the raw text.
const dataText = `{"plans":${JSON.stringify([
  { id: 1, title: 'یک‌ماهه', month: 1, price: 490000, tokli_count: 10 },
  { id: 3, title: 'سه‌ماهه', month: 3, price: 1290000, discount: 10 },
])},"courses":{"10":${JSON.stringify([
  { id: 201, title: 'زیست', price: 890000, tokli_count: 25 },
])},"2":${JSON.stringify([
  { id: 1203, title: 'ادبیات', price: 30000, tokli_count: 3 },
  { id: 1202, title: 'فیزیک', price: 15000 },
  { title: 'بی‌شناسه' },
])}}}`;

/**
 * One recorded `paymentGateway` call. The cancel token is left out, so a test can compare whole
 * records with plain values.
 */
interface Sent {
  code: string | null | undefined;
  planId: number;
  type: PaymentType;
  options?: { coursesIds?: readonly number[]; isRenew?: boolean };
}

/**
 * Records the calls and lets a test steer the replies. `load` and `payReply` are looked up at call
 * time, so a setter also affects a controller that is already built.
 */
function fakeApi() {
  const checks: { code: string; type: PaymentType; resolve: (reply: DataStatus) => void }[] = [];
  const payments: Sent[] = [];
  const fieldIds: number[] = [];
  // The default reply is accepted and carries the token A1, which the paying tests repeat in their
  // return links.
  let payReply: () => Promise<PaymentData> = async () =>
    PaymentData.fromJson({ status: true, token: 'A1', url: 'http://127.0.0.1:1/gateway/pay?token=A1' });
  let load: () => Promise<SubscriptionData> = async () => SubscriptionData.fromText(dataText);
  const api: SubscriptionApi = {
    getSubscriptionData: (fieldId) => {
      fieldIds.push(fieldId);
      return load();
    },
    // The promise's `resolve` is stored with the call, so the check stays open until the test
    // answers it.
    checkDiscount: (_token, code, type) => new Promise((resolve) => checks.push({ code, type, resolve })),
    paymentGateway: (_token, code, planId, type, options) => {
      payments.push({ code, planId, type, options });
      return payReply();
    },
  };
  return {
    api,
    checks,
    payments,
    fieldIds,
    setLoad: (next: typeof load) => (load = next),
    setPayReply: (next: typeof payReply) => (payReply = next),
  };
}

async function open(
  parameters: Record<string, string> = { field_id: '1' },
  load?: () => Promise<SubscriptionData>,
) {
  const fake = fakeApi();
  // The replacement has to be in place before the controller is put, because `onInit` starts the
  // load at once.
  if (load) fake.setLoad(load);
  const links = new MemoryAppLinks();
  const launch = vi.fn(async () => 'opened' as const);
  const reloadProfile = vi.fn();
  // `result` settles with the value the page is closed with, so it is kept here and awaited only
  // by the tests that close the page.
  const result = navigation.toNamed('/subscription');
  const entry = navigation.top!;
  const gateway = new PendingGatewayPayment({ screens: subscriptionScreens, links, launcher: { launch } });
  // The route entry owns the controller, so closing the page closes the controller too. The same
  // entry is passed in as the one an honoured return closes.
  const controller = registry.put(
    new SubscriptionController({
      api: fake.api,
      parameters,
      entry,
      screens: subscriptionScreens,
      gateway,
      reloadProfile,
    }),
    { owner: entry },
  );
  // Advancing by 0 ms moves no clock time but runs the pending promise steps, so the first load
  // has settled, as success or error, when `open` returns.
  await vi.advanceTimersByTimeAsync(0);
  return { ...fake, controller, links, launch, reloadProfile, result, entry };
}

const toasts = () => toastCenter.toasts.map((toast) => [toast.text, toast.color]);

async function applyCode(
  controller: SubscriptionController,
  checks: ReturnType<typeof fakeApi>['checks'],
  json: JsonObject,
) {
  controller.discountController.editingController.setText('GOLD10');
  // Not awaited yet: `setDiscount` cannot finish before the check is answered, and awaiting it
  // here would hang the test. The advance below lets the request arrive in `checks`, and the last
  // entry is then the one to answer.
  const done = controller.setDiscount();
  await vi.advanceTimersByTimeAsync(0);
  checks.at(-1)!.resolve(DataStatus.fromJson(json));
  await done;
}

/**
 * Needs a finished load. `selectCourse` finds a chosen course by identity, so tests pass these
 * loaded objects and not copies with equal fields.
 */
const courses = (c: SubscriptionController, pack = '2') => c.subscriptionData.value!.courses!.get(pack)!;
const plans = (c: SubscriptionController) => c.subscriptionData.value!.plans!;

let events: [string, Record<string, unknown> | undefined][];

beforeEach(() => {
  vi.useFakeTimers();
  toastCenter.clear();
  events = [];
  // Events go into the array in call order and nothing reaches the real tracker.
  vi.spyOn(Metrix, 'newEvent').mockImplementation((slug, attributes) => void events.push([slug, attributes]));
  void navigation.start(
    '/dashboard',
    [
      { name: '/dashboard', page: () => null },
      { name: '/subscription', page: () => null },
    ],
    { history: false },
  );
});

afterEach(() => {
  // The reset comes before the real timers return, so whatever it closes still runs on the fake
  // clock.
  registry.resetNonPermanent();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SubscriptionController: the load', () => {
  // The value '3a' is refused as a whole and not read as 3; like a missing field it falls back to
  // the stored study field, 1 here.
  it.each([
    ['a decimal field', { field_id: '3' }, 3],
    ['no field', {}, 1],
    ['a field that is not a whole number', { field_id: '3a' }, 1],
  ])('%s: loads that field, the first group chosen', async (_case, parameters, field) => {
    const { controller, fieldIds } = await open(parameters);
    expect(fieldIds).toEqual([field]);
    expect(controller.subscriptionData.status).toBe('success');
    expect(controller.selectedPack).toBe('10');
    expect(controller.discountController.text).toBe('');
    expect(registry.isRegistered(CustomTextFieldController, discountSubscriptionTag)).toBe(true);
  });

  it('a failure is the error state; the retry loads again, and a field without groups chooses none', async () => {
    // The load reads this flag on each call, so flipping it turns the retry into a success. The
    // reply has no `courses`, hence the empty `selectedPack`.
    let fail = true;
    const { controller, fieldIds } = await open({ field_id: '2' }, async () => {
      if (fail) throw new ApiError('badResponse', 'Internal');
      return SubscriptionData.fromText('{"plans":[]}');
    });
    expect(controller.subscriptionData.status).toBe('error');
    fail = false;
    await controller.getPlans();
    expect([controller.subscriptionData.status, controller.selectedPack, fieldIds]).toEqual([
      'success',
      '',
      [2, 2],
    ]);
  });
});

describe('SubscriptionController: choosing', () => {
  it('a plan empties the courses, a course clears the plan, a second tap removes it without an event', async () => {
    const { controller } = await open();
    const [literature, physics, noId] = courses(controller);
    controller.selectCourse(literature!);
    controller.selectCourse(physics!);
    controller.selectPlan(plans(controller)[1]!);
    expect([controller.selectedCourses.length, controller.selectedPlan.id]).toEqual([0, 3]);
    // A second tap on the same plan keeps it chosen and is reported again, which is why plan 3
    // appears twice in the events below.
    controller.selectPlan(plans(controller)[1]!);
    controller.selectCourse(literature!);
    expect(controller.selectedPlan.id).toBe(-1);
    controller.selectCourse(physics!);
    // Literature was already chosen, so this tap removes it. Choosing it again puts it after
    // physics, since new courses are appended.
    controller.selectCourse(literature!);
    expect(controller.selectedCourses).toEqual([physics]);
    controller.selectCourse(literature!);
    controller.selectCourse(noId!);
    expect(controller.selectedCourses).toEqual([physics, literature, noId]);
    expect(events).toEqual([
      ['uikse', { id: 1203, title: 'ادبیات', price: 30000 }],
      ['uikse', { id: 1202, title: 'فیزیک', price: 15000 }],
      ['uikse', { id: 3, title: 'سه‌ماهه', price: 1290000 }],
      ['uikse', { id: 3, title: 'سه‌ماهه', price: 1290000 }],
      ['uikse', { id: 1203, title: 'ادبیات', price: 30000 }],
      ['uikse', { id: 1202, title: 'فیزیک', price: 15000 }],
      ['uikse', { id: 1203, title: 'ادبیات', price: 30000 }],
      ['uikse', { id: undefined, title: 'بی‌شناسه', price: undefined }],
    ]);
  });

  it('another group empties the courses and keeps a chosen plan', async () => {
    const { controller } = await open();
    controller.selectCourse(courses(controller)[0]!);
    // The load already chose '10', so this call names the current group, and the courses are
    // emptied all the same.
    controller.selectPack('10');
    expect([controller.selectedPack, controller.selectedCourses.length]).toEqual(['10', 0]);
    controller.selectPlan(plans(controller)[0]!);
    controller.selectPack('2');
    expect(controller.selectedPlan.id).toBe(1);
  });
});

describe('SubscriptionController: the code and the invoice', () => {
  it('checks the code as a gold one and reports it with the subscription type', async () => {
    const { controller, checks } = await open();
    await applyCode(controller, checks, { status: true, amount: 10, amount_type: 'PERCENT' });
    expect(checks.map((check) => [check.code, check.type])).toEqual([['GOLD10', 'gold']]);
    expect(events).toEqual([
      ['gisbl', { amount_type: 'AmountType.PERCENT', amount: 10, type: 'subscription' }],
    ]);
    expect(toasts()).toEqual([[tr('discount_applied'), ToastColors.info]]);
    expect([controller.isDiscountApplied, controller.discountCode, controller.getDiscountText()]).toEqual([
      true,
      'GOLD10',
      `۱۰ ${tr('discount_percent')}`,
    ]);
  });

  // The toast's colour is checked only as a number other than the failure red.
  it('an empty field asks for a code in the dark primary colour and sends nothing', async () => {
    const { controller, checks } = await open();
    await controller.setDiscount();
    expect(checks).toEqual([]);
    expect(toasts()).toEqual([[tr('enter_discount'), expect.any(Number)]]);
    expect(toasts()[0]![1]).not.toBe(ToastColors.failure);
  });

  // The last two columns are the amount taken off and the amount to pay. Two courses cost 30000 +
  // 15000 = 45000, so 10 percent takes 4500 and leaves 40500. The plan's own 10 percent comes
  // first: 1290000 becomes 1161000, and the code then takes 116100. A fixed 50000 on one course of
  // 30000 is still reported in full, while the payable amount stops at 0.
  it.each([
    ['percent on two courses', 'courses', { amount: 10, amount_type: 'PERCENT' }, 4500, 40500],
    ['a fixed code above the courses', 'one course', { amount: 50000, amount_type: 'AMOUNT' }, 50000, 0],
    ['a code of 0 on the courses', 'courses', { amount: 0, amount_type: 'AMOUNT' }, 0, 45000],
    ['a negative code on the courses', 'courses', { amount: -5000, amount_type: 'AMOUNT' }, 0, 45000],
    [
      'percent on a plan with its own discount',
      'plan',
      { amount: 10, amount_type: 'PERCENT' },
      116100,
      1044900,
    ],
    ['a fixed code on a plan', 'plan', { amount: 50000, amount_type: 'AMOUNT' }, 50000, 1111000],
    ['no plan chosen', 'nothing', { amount: 10, amount_type: 'PERCENT' }, 0, 0],
  ])('%s: takes off and leaves to pay', async (_case, choice, code, off, payable) => {
    const { controller, checks } = await open();
    const [literature, physics] = courses(controller);
    // 'one course' picks literature alone and 'courses' adds physics. 'nothing' leaves the plan id
    // at -1, for which both amounts are 0.
    if (choice !== 'plan' && choice !== 'nothing') controller.selectCourse(literature!);
    if (choice === 'courses') controller.selectCourse(physics!);
    if (choice === 'plan') controller.selectPlan(plans(controller)[1]!);
    await applyCode(controller, checks, { status: true, ...code });
    expect([controller.getDiscountAmount(), controller.getPayableAmount()]).toEqual([off, payable]);
  });

  it('the invoice rows and the award follow the mode; the code stays until it is deleted', async () => {
    const { controller, checks } = await open();
    expect(controller.hasChoice).toBe(false);
    await applyCode(controller, checks, { status: true, amount: 10, amount_type: 'PERCENT' });
    const [literature, physics] = courses(controller);
    controller.selectCourse(literature!);
    controller.selectCourse(physics!);
    expect(controller.getInvoiceItems()).toEqual([
      { title: 'ادبیات', amount: 30000 },
      { title: 'فیزیک', amount: 15000 },
    ]);
    // Literature brings 3 and physics has no count, which adds 0. The plan chosen next has no
    // count either, so the award drops to 0 and `hasAward` turns false.
    expect([controller.tokliCountAward, controller.hasAward]).toEqual([3, true]);
    controller.selectPlan(plans(controller)[1]!);
    // The row shows the plan after its own discount but before the code. Deleting the code below
    // therefore brings the payable amount back to the same 1161000.
    expect(controller.getInvoiceItems()).toEqual([{ title: 'سه‌ماهه', amount: 1161000 }]);
    expect([controller.tokliCountAward, controller.hasAward, controller.isDiscountApplied]).toEqual([
      0,
      false,
      true,
    ]);
    controller.deleteDiscount();
    expect([controller.discountController.text, controller.amount, controller.getPayableAmount()]).toEqual([
      '',
      null,
      1161000,
    ]);
  });
});

describe('SubscriptionController: paying', () => {
  // The check for a choice comes before the event and the request, so both lists stay empty.
  it('asks for a plan when nothing is chosen, and sends nothing', async () => {
    const { controller, payments } = await open();
    await controller.payment();
    expect([payments, events]).toEqual([[], []]);
    expect(toasts()).toEqual([[tr('select_plan'), expect.any(Number)]]);
    expect(toasts()[0]![1]).not.toBe(ToastColors.failure);
  });

  it('courses carry their ids and no plan; a plan its id; both the code and renew false', async () => {
    const { controller, checks, payments, launch } = await open();
    await applyCode(controller, checks, { status: true, amount: 10, amount_type: 'PERCENT' });
    events.length = 0;
    const [literature, physics, noId] = courses(controller);
    // The third course has neither id nor price. It is sent as -1 and adds 0, so the courses still
    // come to 45000 and, less 10 percent, to the 40500 reported.
    for (const course of [literature, physics, noId]) controller.selectCourse(course!);
    await controller.payment();
    controller.selectPlan(plans(controller)[0]!);
    await controller.payment();
    expect(payments).toEqual([
      {
        code: 'GOLD10',
        planId: -1,
        type: 'single_course',
        options: { coursesIds: [1203, 1202, -1], isRenew: false },
      },
      { code: 'GOLD10', planId: 1, type: 'gold', options: { isRenew: false } },
    ]);
    // Choosing courses and plans adds events of its own, so only the payment events are compared.
    // The plan's 490000 less 10 percent is 441000.
    expect(events.filter(([slug]) => slug === 'hkwoq')).toEqual([
      ['hkwoq', { price: 40500 }],
      ['hkwoq', { price: 441000 }],
    ]);
    expect(launch).toHaveBeenCalledTimes(2);
  });

  // Only a `status` of exactly true opens the gateway. A reply without one counts as a refusal,
  // and its missing message becomes an empty toast text. A thrown error takes the catch path with
  // a fixed text, and `busy` ends in each case, so the user can try again.
  it.each([
    [
      'a refusal',
      async () => PaymentData.fromJson({ status: false, message: 'پرداخت ممکن نیست' }),
      'پرداخت ممکن نیست',
    ],
    ['a reply without status', async () => PaymentData.fromJson({}), ''],
    [
      'a failed request',
      async () => {
        throw new ApiError('connection', 'No connection');
      },
      tr('connection_failed'),
    ],
  ])('%s shows the red toast and leaves the page as it was', async (_case, reply, text) => {
    const { controller, setPayReply, launch } = await open();
    setPayReply(reply);
    controller.selectPlan(plans(controller)[0]!);
    await controller.payment();
    expect([toasts(), launch.mock.calls.length, controller.busy.running]).toEqual([
      [[text, ToastColors.failure]],
      0,
      false,
    ]);
  });

  it('an honoured return loads the profile again and closes the page with "refresh"; another link does nothing', async () => {
    const { controller, links, reloadProfile, result, entry } = await open();
    // No payment has been opened yet, so a successful return has nothing to match and the page
    // stays open.
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    expect(entry.isOpen).toBe(true);
    controller.selectPlan(plans(controller)[0]!);
    await controller.payment();
    // A return with status false leaves the payment pending: the same token is honoured two steps
    // later.
    links.receive('/payment-return', { status: 'false', token: 'A1' });
    expect(entry.isOpen).toBe(true);
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    expect(await result).toBe('refresh');
    expect(reloadProfile).toHaveBeenCalledTimes(1);
    expect(controller.isClosed).toBe(true);
  });

  it('paying again waits on the newer payment only', async () => {
    const { controller, links, setPayReply, result, entry } = await open();
    controller.selectPlan(plans(controller)[0]!);
    await controller.payment();
    setPayReply(async () =>
      PaymentData.fromJson({ status: true, token: 'B2', url: 'http://127.0.0.1:1/gateway/pay?token=B2' }),
    );
    await controller.payment();
    // A1 was accepted earlier, but opening B2 took its place, so its return no longer closes the
    // page.
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    expect(entry.isOpen).toBe(true);
    links.receive('/payment-return', { status: 'true', token: 'B2' });
    expect(await result).toBe('refresh');
  });
});
