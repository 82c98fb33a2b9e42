// @vitest-environment jsdom
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { CallDate } from '@/app/data/models/call_date';
import { DataStatus } from '@/app/data/models/data_status';
import { PaymentData } from '@/app/data/models/payment_data';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { ApiError } from '@/app/data/providers/api_error';
import type { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { DartDate } from '@/app/utils/dart_date';
import type { GatewayReply } from '@/app/utils/pending_gateway_payment';
import { LoadStatus, registry } from '@/framework';
import { fakePlayerSheets, fakePlayers } from '@/test_support/fake_player';
import { callDateSentence } from './call_date_sentence';
import { RegisterAdvisorController, type AnchoredChoice } from './register_advisor_controller';

/**
 * The prices are raw numbers, and the event test expects plan 3 as '3200000', so the listed price
 * is reported without its discount of 10 taken off.
 */
const plans = [
  new AdvisorPlan({ id: 1, title: 'یک‌ماهه', price: 1_200_000, discount: 0, tokliCount: 20 }),
  new AdvisorPlan({ id: 3, title: 'سه‌ماهه', price: 3_200_000, discount: 10 }),
];

const utc = (text: string) => DartDate.parse(text);

/**
 * Each field replaces one fake reply for a single test; a field left out falls back to the default
 * written beside the matching request below.
 */
interface Options {
  discount?: () => Promise<DataStatus>;
  gatewayReply?: () => Promise<PaymentData>;
  /**
   * A queue: every call-date request shifts one entry off the array, so a test that expects a
   * reload to finish has to supply two.
   */
  callDates?: (() => Promise<CallDate>)[];
  change?: () => Promise<DataStatus>;
  /**
   * Stands in for the user at the open plan dialog. It gets the controller so that it can move the
   * highlight before answering, and true means "confirm".
   */
  confirm?: (controller: RegisterAdvisorController) => boolean;
}

/** The page on its payment step over fake requests, dialogs and gateway. */
async function onPaymentStep(options: Options = {}) {
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  const checks: [string, string][] = [];
  const payments: [string | null | undefined, number, string][] = [];
  const changes: string[] = [];
  const lists: AnchoredChoice[] = [];
  const opened: GatewayReply[] = [];
  // Filled when the controller subscribes to the gateway and cleared by the unsubscribe function,
  // so a return link outside that span does nothing.
  let onReturn: (() => void) | undefined;
  let callDateLoads = 0;
  const dialogs: { closed: boolean; close(): void; result: Promise<unknown> }[] = [];
  const controller: RegisterAdvisorController = registry.put(
    new RegisterAdvisorController({
      api: {
        getRegisterAdvisorData: async () => new RegisterAdvisorData({ plans }),
        registerAdvisor: async () => new DataStatus({ status: true }),
        checkDiscount: (_token, code, uses) => {
          checks.push([code, uses]);
          // Without an override the code is refused with a message, so a test has to opt in to an
          // accepted discount.
          return (options.discount ?? (async () => new DataStatus({ status: false, message: 'نه' })))();
        },
        paymentGateway: (_token, code, planId, type) => {
          payments.push([code, planId, type]);
          return (
            options.gatewayReply ?? (async () => new PaymentData({ status: true, url: 'https://pay' }))
          )();
        },
        getRegisterAdvisorCallDate: () => {
          callDateLoads += 1;
          // Once the queue is empty the request stays pending for good, which lets a test count
          // loads without a reply changing the page.
          return (options.callDates?.shift() ?? (() => new Promise<CallDate>(() => {})))();
        },
        changeRegisterAdvisorCallDate: (date) => {
          // Keeps the day and drops the hour, so a date of 2026-01-05T09:00:00Z is recorded as
          // '2026-01-05'.
          changes.push(date.toString().slice(0, 10));
          return (options.change ?? (async () => new DataStatus({ status: true })))();
        },
      },
      gateway: {
        open: async (reply) => {
          opened.push(reply);
          return 'opened';
        },
        subscribe: (listener) => {
          // The simulated return carries no token, so what the controller does next cannot depend
          // on one.
          onReturn = () => listener({ token: null });
          return () => (onReturn = undefined);
        },
      },
      // The cast is needed because just the `profile` field is supplied, holding a fresh
      // LoadStatus; any other member would read as undefined.
      profile: () => ({ profile: new LoadStatus() }) as unknown as ProfileController,
      analytics: (slug, attributes) => events.push([slug, attributes]),
      screens: {
        player: fakePlayerSheets,
        showToast: (text) => toasts.push(text),
        openChoiceList: (choice) => lists.push(choice),
        pickString: () => {},
        pickNumber: () => {},
        leave: () => {},
        openDescription: () => {},
        showLoadingDialog: () => ({ close: () => {} }),
        selectPlan: async () => (options.confirm ?? (() => true))(controller),
        showChangeCallDateDialog: () => {
          // The promise executor runs synchronously and replaces this placeholder, so `close`
          // already holds the real resolver by the time the dialog is handed out.
          let resolve: () => void = () => {};
          const dialog = {
            closed: false,
            result: new Promise<unknown>((done) => (resolve = () => done(undefined))),
            close: () => {
              dialog.closed = true;
              resolve();
            },
          };
          dialogs.push(dialog);
          return dialog;
        },
      },
      createVideoPlayer: fakePlayers().create,
    }),
  );
  // Lets the promises already under way settle before the page is moved, without moving the fake
  // clock forward.
  await vi.advanceTimersByTimeAsync(0);
  // Pager and step are both set by hand, because no view is mounted here; on the real page an
  // effect in StepPages copies the pager's page into the step.
  controller.pageController.animateToPage(2, { durationMs: 0, easing: 'linear' });
  controller.setStep(2);
  return {
    controller,
    toasts,
    events,
    checks,
    payments,
    changes,
    lists,
    opened,
    dialogs,
    returnLink: () => onReturn?.(),
    // The count is a plain number, so it is exposed through a function; returning it directly
    // would freeze it at its value during setup. The arrays are shared by reference and need no
    // such wrapper.
    callDateLoads: () => callDateLoads,
  };
}

/**
 * Flushes promise callbacks and zero-delay timers, for work the controller starts without the test
 * holding its promise.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Just these two timer functions are faked; promises and Date keep working as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // The controller lives in a shared registry, so it is removed after each test to keep its state
  // out of the next. This runs before the real timers return, so a timer it cancels still belongs
  // to the fake clock.
  registry.delete(RegisterAdvisorController);
  vi.useRealTimers();
});

describe('the plan dialog', () => {
  it('opens on the confirmed plan; only "confirm" with a highlighted plan changes it, with "jjwmh"', async () => {
    // Both variables are read when the dialog is asked for, not when the page is built, so one
    // page can go through three different answers.
    let highlight = 3;
    let confirm = true;
    const page = await onPaymentStep({
      confirm: (controller) => {
        controller.setDialogPlanId(highlight);
        return confirm;
      },
    });
    await page.controller.selectPlan();
    expect(page.controller.formData.planId).toBe(3);
    expect(page.events).toEqual([['jjwmh', { id: '3', title: 'سه‌ماهه', price: '3200000' }]]);

    // Closed without "confirm": the highlight moved, the plan stays; the payment names plan 3.
    highlight = 1;
    confirm = false;
    await page.controller.selectPlan();
    expect(page.controller.formData.planId).toBe(3);
    await page.controller.nextStep();
    // The code is null because no discount was applied, and plan 3 is sent although the highlight
    // had moved to plan 1.
    expect(page.payments).toEqual([[null, 3, 'pv']]);

    // "confirm" with nothing highlighted: nothing changes, no event.
    highlight = 0;
    confirm = true;
    await page.controller.selectPlan();
    expect(page.controller.formData.planId).toBe(3);
    // Filtered by slug because the payment in between adds an event of its own; the single match
    // comes from the first confirmation.
    expect(page.events.filter(([slug]) => slug === 'jjwmh')).toHaveLength(1);
  });
});

describe('the discount code', () => {
  it('checks as a pv code, applies it with "gisbl", sends it with the payment and deletes it without a request', async () => {
    const page = await onPaymentStep({
      discount: async () => new DataStatus({ status: true, amount: 10, amountType: 'PERCENT' }),
    });
    page.controller.discountController.editingController.setText('KORPV10');
    await page.controller.setDiscount();
    expect(page.checks).toEqual([['KORPV10', 'pv']]);
    // The event spells the type 'AmountType.PERCENT' while the reply said 'PERCENT', and it
    // carries the amount as a string.
    expect(page.events).toContainEqual([
      'gisbl',
      { amount_type: 'AmountType.PERCENT', amount: '10', type: 'register-advisor' },
    ]);
    expect(page.controller.getDiscountText()).toBe('۱۰ درصد تخفیف');
    // Sets the plan directly and skips the dialog, since payment stops with a toast when no plan
    // is chosen.
    page.controller.formData.planId = 3;
    await page.controller.nextStep();
    expect(page.payments).toEqual([['KORPV10', 3, 'pv']]);
    page.controller.deleteDiscount();
    expect([page.controller.discountApplied, page.controller.discountCode]).toEqual([false, null]);
    expect(page.controller.discountController.text).toBe('');
    // Still one check after the deletion, so clearing the code is purely local.
    expect(page.checks).toHaveLength(1);
  });

  it('takes an acceptance without an amount as a refusal', async () => {
    const page = await onPaymentStep({
      // The status says accepted but there is no amount to take off, so the controller has to
      // treat it as refused and show the message that came with it.
      discount: async () => new DataStatus({ status: true, message: 'بدون مبلغ', amountType: 'AMOUNT' }),
    });
    page.controller.discountController.editingController.setText('KORPV1500');
    await page.controller.setDiscount();
    expect(page.controller.discountApplied).toBe(false);
    expect(page.toasts).toEqual(['بدون مبلغ']);
  });
});

describe('paying and the return', () => {
  it('asks for a plan first; then "bqgfy" and the gateway; a refusal toasts the server', async () => {
    // Reassigned further down; the fake gateway reads it on each call, so the same page sees an
    // acceptance first and a refusal later.
    let reply = new PaymentData({ status: true, url: 'https://pay' });
    const page = await onPaymentStep({ gatewayReply: async () => reply });
    await page.controller.nextStep();
    expect(page.toasts).toEqual(['طرح مورد نظرت رو انتخاب کن']);
    expect(page.payments).toHaveLength(0);
    page.controller.formData.planId = 1;
    await page.controller.nextStep();
    // Comparing the whole list also proves that the first attempt, stopped for want of a plan,
    // sent no event.
    expect(page.events.map(([slug]) => slug)).toEqual(['bqgfy']);
    expect(page.opened.map((opened) => opened.url)).toEqual(['https://pay']);
    expect(page.controller.isBusy).toBe(false);
    reply = new PaymentData({ status: false, message: 'درگاه در دسترس نیست' });
    await page.controller.nextStep();
    expect(page.toasts.at(-1)).toBe('درگاه در دسترس نیست');
    // The count stays at one, so the refused reply never reached the gateway.
    expect(page.opened).toHaveLength(1);
  });

  it('a honoured return moves to the waiting step with "rbgky" and loads the call date; and consumes the flag', async () => {
    const page = await onPaymentStep();
    page.returnLink();
    // The listener returns nothing to await, so the page change and the request it starts are
    // given time to run.
    await settle();
    expect(page.controller.pageController.page).toBe(3);
    expect(page.events.map(([slug]) => slug)).toEqual(['rbgky']);
    // The default reply never settles, so this counts the request and says nothing about its
    // result.
    expect(page.callDateLoads()).toBe(1);
    // The flag is consumed: a later forward acts by the step.
    expect(page.controller.returnedFromPayment).toBe(false);
  });

  it("a failed call date shows the server's word and keeps the date before", async () => {
    const first = new CallDate({ status: true, callDate: utc('2026-01-03T10:00:00Z'), freeDates: [] });
    const page = await onPaymentStep({
      callDates: [
        async () => first,
        async () => {
          throw new ApiError('other', 'هنوز پرداخت نشده');
        },
      ],
    });
    await page.controller.getCallDate();
    await page.controller.getCallDate();
    expect(page.controller.callDateError).toBe(true);
    expect(page.controller.callDateErrorText).toBe('هنوز پرداخت نشده');
    // Compares identity: after the failed second load the controller must still hold the very
    // object from the first, so the earlier date stays available beside the error.
    expect(page.controller.callDate).toBe(first);
  });
});

describe('changing the call date', () => {
  // Two of the free dates fall on the same day, at 09:00 and 15:00, and therefore share one label;
  // the third has a label of its own.
  const callDate = new CallDate({
    status: true,
    callDate: utc('2026-01-03T10:00:00Z'),
    freeDates: [utc('2026-01-05T09:00:00Z'), utc('2026-01-05T15:00:00Z'), utc('2026-01-07T10:00:00Z')],
  });

  it('with no day chosen toasts "انتخاب روز" and sends nothing', async () => {
    const page = await onPaymentStep({ callDates: [async () => callDate] });
    await page.controller.getCallDate();
    page.controller.showChangeCallDateDialog();
    await page.controller.changeCallDate();
    expect(page.toasts).toEqual(['انتخاب روز']);
    expect(page.changes).toEqual([]);
  });

  it('the second of two equal days sends the first; success closes, resets the label and reloads', async () => {
    // Two replies are queued, one for the first load and one for the reload that follows a
    // successful change.
    const page = await onPaymentStep({ callDates: [async () => callDate, async () => callDate] });
    await page.controller.getCallDate();
    page.controller.showChangeCallDateDialog();
    page.controller.changeSelectedCallDate();
    const list = page.lists[0]!;
    expect(list.items).toEqual(['۱۵ دی ۱۴۰۴', '۱۵ دی ۱۴۰۴', '۱۷ دی ۱۴۰۴']);
    // Writes the choice through the list's binding and then reports it through `onChanged`, here
    // with the second of the two identical labels.
    list.value!.set(list.items[1]!);
    list.onChanged(list.items[1]!, true);
    expect(page.controller.selectedDayLabel).toBe('۱۵ دی ۱۴۰۴');
    await page.controller.changeCallDate();
    expect(page.changes).toEqual(['2026-01-05']);
    expect(page.dialogs[0]!.closed).toBe(true);
    // The reload is not awaited by `changeCallDate`'s caller, so it is given time to finish before
    // the label and the count are read.
    await settle();
    expect(page.controller.selectedDayLabel).toBe('انتخاب روز');
    expect(page.callDateLoads()).toBe(2);
  });

  it("a refusal keeps the dialog and its choice, with the server's message", async () => {
    const page = await onPaymentStep({
      callDates: [async () => callDate],
      change: async () => new DataStatus({ status: false, message: 'این روز پر است' }),
    });
    await page.controller.getCallDate();
    page.controller.showChangeCallDateDialog();
    page.controller.changeSelectedCallDate();
    page.lists[0]!.onChanged('۱۷ دی ۱۴۰۴', true);
    await page.controller.changeCallDate();
    expect(page.toasts).toEqual(['این روز پر است']);
    // The dialog stays open with the day still selected, so the user can read the reason and pick
    // another day, and `isBusy` has to be false again for that.
    expect(page.dialogs[0]!.closed).toBe(false);
    expect(page.controller.selectedDayLabel).toBe('۱۷ دی ۱۴۰۴');
    expect(page.controller.isBusy).toBe(false);
  });
});

describe('the call-date sentence', () => {
  // The second case guards against a shift into local time: 23:30 UTC on 5 January is already
  // 03:00 on the 6th in Tehran at +3:30, yet the sentence must still name Monday the 15th of Dey.
  it.each([
    ['2026-01-03T10:00:00Z', 'در تاریخ شنبه، ۱۳ دی ۱۴۰۴، '],
    ['2026-01-05T23:30:00Z', 'در تاریخ دوشنبه، ۱۵ دی ۱۴۰۴، '],
  ])('%s reads its own UTC day', (text, start) => {
    const sentence = callDateSentence(utc(text));
    expect(sentence.startsWith(start)).toBe(true);
    expect(sentence.endsWith('\n\nدرصورت تمایل، می تونی تاریخ تماس رو تغییر بدی.')).toBe(true);
  });
});
