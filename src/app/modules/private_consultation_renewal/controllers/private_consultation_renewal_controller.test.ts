/*
 * Tests the renewal controller's plan loading, plan dialog, discount check and payment hand-over
 * without mounting a screen. Each test opens a controller with a fake api on the current route,
 * then drives it through its methods and the real navigation, closing dialogs with the answers a
 * user would give. Fake timers make the waits explicit, so a test decides which step has happened
 * when it looks. Toasts, routes and registrations are shared, so they are reset around the tests.
 */
import { reaction } from 'mobx';
import { renewalScreens } from '../views/private_consultation_renewal_screens';
import type { PaymentType } from '@/app/constants/enums';
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { checkingDiscountText } from '@/app/utils/discount_code_check';
import { LoadingDialogWidget } from '@/app/widgets/loading_dialog_widget';
import { navigation, registry } from '@/framework';
import { PrivateConsultationRenewalSelectPlanDialogWidget } from '../widgets/private_consultation_renewal_select_plan_dialog_widget';
import {
  discountFieldTag,
  planChoiceDelayMs,
  PrivateConsultationRenewalController,
  type PrivateConsultationRenewalApi,
} from './private_consultation_renewal_controller';

/**
 * The default reply of the plan load. The ids differ from 0, which stands for "no plan chosen".
 */
const plans = [
  new AdvisorPlan({ id: 2, title: 'یک‌ماههٔ نوروزی', price: 1_000_000, discount: 20, tokliCount: 25 }),
  new AdvisorPlan({ id: 3, title: 'سه‌ماهه', price: 3_200_000, discount: 10 }),
];

/**
 * One pending discount check: what the controller sent, and the two functions with which the test
 * settles it later.
 */
interface Check {
  token: CancelToken | undefined;
  code: string;
  type: PaymentType;
  resolve: (reply: DataStatus) => void;
  reject: (error: Error) => void;
}

function fakeApi(loadPlans: () => Promise<AdvisorPlan[]> = async () => plans) {
  const checks: Check[] = [];
  const api: PrivateConsultationRenewalApi = {
    getAdvisorPlans: vi.fn(loadPlans),
    // The reply stays pending until the test settles its entry, so the state under the loading
    // dialog can be inspected.
    checkDiscount: (token, code, type) =>
      new Promise((resolve, reject) => checks.push({ token, code, type, resolve, reject })),
  };
  return { api, checks };
}

async function open(loadPlans?: () => Promise<AdvisorPlan[]>) {
  const fake = fakeApi(loadPlans);
  // The top route is both the controller's entry and its owner in the registry, so the controller
  // closes together with its screen, as the last payment test expects.
  const controller = registry.put(
    new PrivateConsultationRenewalController({
      api: fake.api,
      consultation: null,
      entry: navigation.top,
      screens: renewalScreens,
    }),
    { owner: navigation.top },
  );
  // Advancing by zero runs the waiting promise callbacks, so a load that answers at once has
  // finished when open() returns.
  await vi.advanceTimersByTimeAsync(0);
  return { ...fake, controller };
}

const toasts = () => toastCenter.toasts.map((toast) => [toast.text, toast.color]);
/**
 * render() gives the dialog's React element without mounting it, and the element's type tells
 * which dialog is on top.
 */
const topDialog = () =>
  navigation.isDialogOpen ? (navigation.top!.render() as { type: unknown }).type : undefined;

/** Types a code and asks for its check; the check waits for the test's reply. */
async function check(controller: PrivateConsultationRenewalController, code = 'KORPV10') {
  controller.discountController.editingController.setText(code);
  const done = controller.setDiscount();
  await vi.advanceTimersByTimeAsync(0);
  // Returned from an async function, this promise makes the caller's await cover the whole check.
  // A test must therefore settle the reply first and await afterwards, or it would hang.
  return done;
}

/** Opens the plan dialog, marks a plan and confirms it, then lets the 200 ms pass. */
async function choose(controller: PrivateConsultationRenewalController, planId: number) {
  // selectPlan opens its dialog before its first wait, so the dialog is already the top route when
  // it is closed two lines below.
  const done = controller.selectPlan();
  controller.markPlan(planId);
  navigation.top!.close(true);
  // The clock must move before the await: under fake timers the delay never passes by itself and
  // the promise would stay pending.
  await vi.advanceTimersByTimeAsync(planChoiceDelayMs);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  toastCenter.clear();
  // The pages render nothing; the routes just have to exist, "/payment" among them, for the
  // controller to navigate.
  void navigation.start(
    '/renew-private-consultation',
    [
      { name: '/renew-private-consultation', page: () => null },
      { name: '/payment', page: () => null },
    ],
    { history: false },
  );
});

afterEach(() => {
  registry.resetNonPermanent();
  vi.useRealTimers();
});

describe('PrivateConsultationRenewalController: the plans', () => {
  it('registers the code field under its tag and loads the plans into one calculator', async () => {
    const { controller } = await open();
    expect(registry.find(CustomTextFieldController, discountFieldTag)).toBe(controller.discountController);
    expect(controller.plans.state).toEqual({ status: 'success', value: plans });
    // toBe checks identity: the controller hands out the loaded array itself, not a copy.
    expect(controller.plans.value).toBe(plans);
    // 20 % off 1,000,000 leaves 800,000.
    expect(controller.paymentCalculator?.getAmountPlan(2)).toBe(800_000);
  });

  it('an empty list is a success, and confirming the dialog leaves no plan chosen', async () => {
    const { controller } = await open(async () => []);
    expect(controller.plans.state).toEqual({ status: 'success', value: [] });
    await choose(controller, 0);
    expect(controller.selectedPlanId).toBe(0);
  });

  it('a failure is the error state; the retry loads again, and only the newest load is applied', async () => {
    // The loader adds one entry per call, so the index is the order of the loads: 0 is the first,
    // 1 and 2 are the two retries.
    const replies: { resolve: (list: AdvisorPlan[]) => void; reject: (error: Error) => void }[] = [];
    const { controller, api } = await open(
      () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
    );
    replies[0]!.reject(new ApiError('connection', 'No connection for GET /pv/plan/list'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.plans.state).toEqual({ status: 'error', text: 'No connection for GET /pv/plan/list' });
    expect(controller.paymentCalculator).toBeUndefined();

    void controller.getPlans();
    void controller.getPlans();
    expect(controller.plans.status).toBe('loading');
    // The newer retry answers first and the older one afterwards with an empty list. If the late
    // answer were applied, the plans would vanish at the end.
    replies[2]!.resolve(plans);
    await vi.advanceTimersByTimeAsync(0);
    replies[1]!.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getAdvisorPlans).toHaveBeenCalledTimes(3);
    expect(controller.plans.state).toEqual({ status: 'success', value: plans });
  });
});

describe('PrivateConsultationRenewalController: choosing a plan', () => {
  it('opens the dialog marked with the choice and takes over a confirmed mark 200 ms after', async () => {
    const { controller } = await open();
    const done = controller.selectPlan();
    expect(topDialog()).toBe(PrivateConsultationRenewalSelectPlanDialogWidget);
    expect(controller.dialogPlanId).toBe(0);
    controller.markPlan(3);
    navigation.top!.close(true);
    // One millisecond short of the delay the choice is still 0; the next millisecond takes over
    // plan 3.
    await vi.advanceTimersByTimeAsync(planChoiceDelayMs - 1);
    expect(controller.selectedPlanId).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.selectedPlanId).toBe(3);
    expect(controller.selectedPlan).toBe(plans[1]);

    void controller.selectPlan();
    // Opening the dialog again starts from the plan chosen before, not from 0.
    expect(controller.dialogPlanId).toBe(3);
  });

  it.each([
    ['a tap outside or back', undefined],
    ['any other answer', false],
  ])('%s leaves the choice as it was', async (_case, answer) => {
    const { controller } = await open();
    // Choosing plan 2 first lets the test tell an untouched choice from one reset to 0.
    await choose(controller, 2);
    const done = controller.selectPlan();
    controller.markPlan(3);
    navigation.top!.close(answer);
    await vi.advanceTimersByTimeAsync(planChoiceDelayMs);
    await done;
    expect(controller.selectedPlanId).toBe(2);
  });

  it('confirming without a tap keeps the earlier choice', async () => {
    const { controller } = await open();
    await choose(controller, 2);
    // Opening sets the mark to the current choice, so confirming without a tap takes over 2 again.
    const done = controller.selectPlan();
    navigation.top!.close(true);
    await vi.advanceTimersByTimeAsync(planChoiceDelayMs);
    await done;
    expect(controller.selectedPlanId).toBe(2);
  });

  it('a screen closed during the wait takes nothing over', async () => {
    const { controller } = await open();
    const done = controller.selectPlan();
    controller.markPlan(3);
    navigation.top!.close(true);
    // Lets the dialog's answer reach selectPlan, so its wait has begun when the controller closes.
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    // The clock is not moved any further, so this ends because close() ends the wait, not because
    // the delay has run out.
    await done;
    expect(controller.selectedPlanId).toBe(0);
  });
});

describe('PrivateConsultationRenewalController: the discount code', () => {
  it('an empty field shows the red toast and sends nothing', async () => {
    const { controller, checks } = await open();
    await controller.setDiscount();
    expect(checks).toEqual([]);
    expect(navigation.isDialogOpen).toBe(false);
    expect(toasts()).toEqual([[tr('enter_discount'), ToastColors.failure]]);
  });

  it('an accepted code is applied under the loading dialog, with the blue toast before the dialog closes', async () => {
    const { controller, checks } = await open();
    const done = check(controller);
    expect(topDialog()).toBe(LoadingDialogWidget);
    expect((navigation.top!.render() as { props: { message: string } }).props.message).toBe(
      checkingDiscountText,
    );
    // The token must be live while the dialog is open, since dismissing the dialog is what aborts
    // it.
    expect([checks[0]!.code, checks[0]!.type, checks[0]!.token?.signal.aborted]).toEqual([
      'KORPV10',
      'pv',
      false,
    ]);
    // The reaction notes whether the dialog is open at the moment the toast count changes. Looking
    // after the check has finished would be too late, because the dialog is closed by then.
    const dialogOpenAtToast: boolean[] = [];
    const unwatch = reaction(
      () => toastCenter.toasts.length,
      () => dialogOpenAtToast.push(navigation.isDialogOpen),
    );
    checks[0]!.resolve(
      DataStatus.fromJson({ status: true, message: 'ok', amount: 10, amount_type: 'PERCENT' }),
    );
    await done;
    unwatch();
    expect(dialogOpenAtToast).toEqual([true]);
    expect(toasts()).toEqual([[tr('discount_applied'), 0xff448aff]]);
    expect(navigation.isDialogOpen).toBe(false);
    expect([
      controller.isDiscountApplied,
      controller.discountCode,
      controller.discountAmount,
      controller.discountAmountType,
    ]).toEqual([true, 'KORPV10', 10, 'PERCENT']);
    expect(controller.getDiscountText()).toBe(`۱۰ ${tr('discount_percent')}`);
  });

  // A code is applied when the reply has a true status, an amount and a kind. The last two rows
  // are successes by status, yet they end like refusals; a missing message becomes an empty toast
  // text.
  it.each([
    ['a refusal', { status: false, message: 'کد تخفیف معتبر نیست' }, 'کد تخفیف معتبر نیست'],
    ['a refusal without a message', { status: false }, ''],
    ['a reply without a status', { message: 'نامشخص' }, 'نامشخص'],
    [
      'a success without an amount',
      { status: true, message: 'کد تخفیف اعمال شد', amount_type: 'PERCENT' },
      'کد تخفیف اعمال شد',
    ],
    [
      'a success without a kind',
      { status: true, message: 'کد تخفیف اعمال شد', amount: 10 },
      'کد تخفیف اعمال شد',
    ],
  ])(
    '%s shows the red toast with its message, applies nothing and keeps the text',
    async (_case, json, message) => {
      const { controller, checks } = await open();
      const done = check(controller, 'WRONG1');
      checks[0]!.resolve(DataStatus.fromJson(json));
      await done;
      expect(toasts()).toEqual([[message, ToastColors.failure]]);
      expect([
        controller.isDiscountApplied,
        controller.discountCode,
        controller.discountController.text,
      ]).toEqual([false, null, 'WRONG1']);
      expect(navigation.isDialogOpen).toBe(false);
    },
  );

  it('a failed check shows the connection toast', async () => {
    const { controller, checks } = await open();
    const done = check(controller);
    checks[0]!.reject(new ApiError('connection', 'No connection'));
    await done;
    expect(toasts()).toEqual([[tr('connection_failed'), ToastColors.failure]]);
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('closing the loading dialog cancels the check; neither its cancel nor a late reply is shown or applied', async () => {
    // The check can end in two ways after the dismissal: with the cancel error, or with a success
    // that was already on its way.
    for (const late of [
      (c: Check) => c.reject(new ApiError('cancel', 'The request was cancelled')),
      (c: Check) => c.resolve(DataStatus.fromJson({ status: true, amount: 10, amount_type: 'PERCENT' })),
    ]) {
      // Both rounds run inside one test, so beforeEach does not clear the toasts between them.
      toastCenter.clear();
      const { controller, checks } = await open();
      const done = check(controller);
      navigation.top!.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(checks[0]!.token!.signal.aborted).toBe(true);
      late(checks[0]!);
      await done;
      expect(toasts()).toEqual([]);
      expect(controller.isDiscountApplied).toBe(false);
      // Removed by hand, so the next round's open() registers a fresh controller.
      registry.delete(PrivateConsultationRenewalController);
    }
  });

  it('removing the code clears the field and the three values; nothing is sent', async () => {
    const { controller, checks } = await open();
    const done = check(controller);
    checks[0]!.resolve(DataStatus.fromJson({ status: true, amount: 1_500_000, amount_type: 'AMOUNT' }));
    await done;
    expect(controller.getDiscountText()).toBe(`۱,۵۰۰,۰۰۰ ${tr('discount_toman')}`);
    controller.deleteDiscount();
    // Still the one check that applied the code; removing it is purely local.
    expect(checks).toHaveLength(1);
    expect([
      controller.isDiscountApplied,
      controller.discountController.text,
      controller.discountCode,
      controller.discountAmount,
      controller.discountAmountType,
    ]).toEqual([false, '', null, null, null]);
  });

  it('a code applied before a plan stays through plan changes', async () => {
    const { controller, checks } = await open();
    const done = check(controller);
    checks[0]!.resolve(DataStatus.fromJson({ status: true, amount: 10, amount_type: 'PERCENT' }));
    await done;
    await choose(controller, 2);
    await choose(controller, 3);
    expect([controller.selectedPlanId, controller.isDiscountApplied, controller.discountCode]).toEqual([
      3,
      true,
      'KORPV10',
    ]);
  });
});

describe('PrivateConsultationRenewalController: payment', () => {
  it('opens the payment screen with the plan, pv and the code; without "refresh" the screen stays as it was', async () => {
    const { controller, checks } = await open();
    // Kept now, because the payment screen will be the top route later.
    const screen = navigation.top!;
    await choose(controller, 2);
    const done = check(controller);
    checks[0]!.resolve(DataStatus.fromJson({ status: true, amount: 10, amount_type: 'PERCENT' }));
    await done;

    const paying = controller.payment();
    expect(navigation.currentRoute).toBe('/payment');
    expect(navigation.top!.arguments).toEqual({ plan_id: 2, type: 'pv', discount_code: 'KORPV10' });
    // Going back without a result is how an unpaid visit ends, so the renewal screen stays open
    // with its plan and code.
    navigation.back();
    await paying;
    expect([screen.isOpen, controller.selectedPlanId, controller.discountCode]).toEqual([true, 2, 'KORPV10']);

    controller.deleteDiscount();
    void controller.payment();
    // A removed code is passed as null; the key itself stays in the arguments.
    expect(navigation.top!.arguments).toEqual({ plan_id: 2, type: 'pv', discount_code: null });
  });

  it('a paid renewal closes the screen with "refresh"', async () => {
    // The same route is already open from beforeEach, so duplicates must be allowed. The promise
    // gives what this second screen is closed with.
    const opener = navigation.toNamed('/renew-private-consultation', { preventDuplicates: false });
    const { controller } = await open();
    await choose(controller, 3);
    const paying = controller.payment();
    // The result travels two steps: the payment screen returns "refresh" to the controller, which
    // closes its own screen with the same word for the opener.
    navigation.back('refresh');
    await paying;
    expect(await opener).toBe('refresh');
    expect(controller.isClosed).toBe(true);
  });
});
