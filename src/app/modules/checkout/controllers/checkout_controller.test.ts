/*
 * Checks the payout page's totals, its line texts and the order of what its requests show, without
 * a server or real dialogs. The setUp harness builds a controller on a fake api, whose promises
 * stay pending until a test settles them, and on fake screens that record calls. Tests therefore
 * start an action, settle the matching entry by its index, wait for the controller to catch up and
 * compare the records. Each call of setUp builds fresh arrays, so tests share no state.
 */
import { Checkout } from '@/app/data/models/checkout';
import { CheckoutData } from '@/app/data/models/checkout_data';
import { CheckoutPackage } from '@/app/data/models/checkout_package';
import { CheckoutSubscriptionSalePackage } from '@/app/data/models/checkout_subscription_sale_package';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import { DartDate } from '@/app/utils/dart_date';
import { ToastColors } from '@/app/utils/utils';
import { CheckoutController, type CheckoutApi, type CheckoutArchiveArguments } from './checkout_controller';
import {
  lineAmountText,
  packageMonthText,
  packagePeriodText,
  saleDateText,
  totalAmountText,
} from './checkout_lines';

/**
 * Only payout requests fill in cancel; statement loads take no token.
 */
type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void; cancel?: AbortController };

/** Requests the test answers by hand, and what the page showed. */
function setUp() {
  const loads: Pending<CheckoutData>[] = [];
  const requests: Pending<DataStatus>[] = [];
  const api: CheckoutApi = {
    // Each load adds an entry, so the array's length also counts how often the statement was
    // requested.
    getCheckoutData: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    checkoutRequest: (cancel) =>
      new Promise((resolve, reject) => {
        requests.push({ resolve, reject, cancel });
        // Stands in for the aborted network call by rejecting with the cancel kind. Once the
        // promise has settled this rejection has no effect, so closing the dialog after an answer
        // is harmless.
        cancel?.signal.addEventListener('abort', () => reject(new ApiError('cancel', 'canceled')));
      }),
  };
  const shown: string[] = [];
  const archives: CheckoutArchiveArguments[] = [];
  const replies: DataStatus[] = [];
  const controller = new CheckoutController({
    api,
    screens: {
      showToast: (text, color) => void shown.push(`toast ${text} ${color}`),
      showLoading: (message, cancel) => {
        shown.push(`loading ${message}`);
        return {
          close: () => {
            shown.push('loading closed');
            // Closing aborts the token, following the rule stated on CheckoutScreens, so the
            // controller's own close call goes through the same path as a user's.
            cancel.abort();
          },
        };
      },
      showRequestResponse: (reply) => void replies.push(reply),
      openArchive: (args) => void archives.push(args),
    },
  });
  return { controller, loads, requests, shown, archives, replies };
}

const plus = (amount?: number) => new CheckoutPackage({ amount, operation: 'plus' });
const minus = (amount?: number) => new CheckoutPackage({ amount, operation: 'minus' });
const sale = (amount?: number, operation: 'plus' | 'minus' = 'plus') =>
  new CheckoutSubscriptionSalePackage({ amount, operation });

describe('CheckoutController totals', () => {
  // Negative amounts count as 0 under either operation, so 5,000 with two lines of -3,000 stays
  // 5,000. A line parsed without an operation is subtracted: 5,000 - 700 = 4,300.
  it.each([
    ['no lines', undefined, 0],
    ['a minus line of 1,000 reduces the total by 1,000', [plus(5000), minus(1000)], 4000],
    ['a negative amount adds and subtracts nothing', [plus(5000), plus(-3000), minus(-3000)], 5000],
    [
      'a line without operation reads minus and is subtracted',
      [plus(5000), CheckoutPackage.fromJson({ amount: 700 })],
      4300,
    ],
    ['a line without amount counts 0', [plus(), minus(), plus(10)], 10],
    ['only minus lines give a negative total', [minus(1000), minus(250)], -1250],
  ] as const)('%s', (_case, lines, total) => {
    expect(setUp().controller.getTotalAmount(lines)).toBe(total);
  });

  it('the total received adds both sections and may be negative', async () => {
    const { controller, loads } = setUp();
    // Not awaited, because the promise settles only after loads[0] is answered below; awaiting it
    // here would hang the test.
    void controller.getPackages();
    loads[0]!.resolve(
      new CheckoutData({
        packages: [minus(9000), plus(1000)],
        subscriptionSalePackages: [sale(3000), sale(500, 'minus')],
      }),
    );
    await vi.waitFor(() => expect(controller.checkoutData.status).toBe('success'));
    // Packages give 1,000 - 9,000 = -8,000 and sales 3,000 - 500 = 2,500, together -5,500.
    expect(controller.totalReceived).toBe(-5500);
    expect(totalAmountText(controller.totalReceived)).toBe('-۵,۵۰۰ تومان');
  });
});

describe('statement line texts', () => {
  // The sign's place tells two cases apart: a minus line has it after the digits, while an amount
  // that is itself negative has it in front.
  it.each([
    ['a plus line', plus(2900000), '۲,۹۰۰,۰۰۰ تومان'],
    ['a minus line', minus(1000), '۱,۰۰۰- تومان'],
    ['a negative amount as the server wrote it', plus(-200000), '-۲۰۰,۰۰۰ تومان'],
    ['no amount reads 0', plus(), '۰ تومان'],
  ])('%s', (_case, line, text) => {
    expect(lineAmountText(line)).toBe(text);
  });

  // In the Jalali calendar 21 June 2024 is 1 Tir, written 04/01, and 28 July is 7 Mordad, 05/07.
  // The end time of 23:59 checks that a late hour does not push the date into the next day.
  it('writes the month and period in Jalali month/day of the local day, "_" for what is missing', () => {
    const line = new CheckoutPackage({
      month: 6,
      fromDate: DartDate.local(2024, 6, 21),
      toDate: DartDate.local(2024, 7, 28, 23, 59),
    });
    expect([packageMonthText(line), packagePeriodText(line)]).toEqual([
      'ماه ششم مشاوره',
      'از ۰۴/۰۱ تا ۰۵/۰۷',
    ]);
    expect([packageMonthText(new CheckoutPackage()), packagePeriodText(new CheckoutPackage())]).toEqual([
      'ماه _ مشاوره',
      'از _ تا _',
    ]);
    expect(
      saleDateText(new CheckoutSubscriptionSalePackage({ createdAt: DartDate.local(2024, 3, 20) })),
    ).toBe('۰۱/۰۱');
    expect(saleDateText(new CheckoutSubscriptionSalePackage())).toBe('ضریب زمانی نامشخص');
  });
});

describe('CheckoutController requests', () => {
  it('loads on init; a failure is the error status with its text, and the retry loads again', async () => {
    const { controller, loads } = setUp();
    controller.onInit();
    expect(controller.checkoutData.status).toBe('loading');
    loads[0]!.reject(new ApiError('badResponse', 'Request failed with status code 500'));
    await vi.waitFor(() => expect(controller.checkoutData.status).toBe('error'));
    expect(controller.checkoutData.errorText).toBe('Request failed with status code 500');
    // The retry adds a second entry, hence index 1 below; the rejected first load stays at index
    // 0.
    void controller.getPackages();
    loads[1]!.resolve(new CheckoutData());
    await vi.waitFor(() => expect(controller.checkoutData.status).toBe('success'));
    expect(controller.totalReceived).toBe(0);
  });

  it('an accepted payout closes the loading dialog, reloads and shows the answer; a refused one only shows it', async () => {
    const { controller, loads, requests, shown, replies } = setUp();
    const accepted = controller.checkoutRequest();
    expect(shown).toEqual(['loading درخواست تسویه حساب']);
    // The entry already exists, since checkoutRequest runs up to its first await synchronously,
    // opening the dialog and calling the api.
    requests[0]!.resolve(new DataStatus({ status: true, message: 'درخواست تسویه ثبت شد' }));
    await accepted;
    expect(shown).toEqual(['loading درخواست تسویه حساب', 'loading closed']);
    expect(replies.map((reply) => reply.status)).toEqual([true]);
    // The reload is started but not awaited by the controller, so its load is still pending and
    // the status reads loading.
    expect([loads.length, controller.checkoutData.status]).toEqual([1, 'loading']);

    const refused = controller.checkoutRequest();
    requests[1]!.resolve(new DataStatus({ status: false, message: 'در حال بررسی است' }));
    await refused;
    expect(replies.map((reply) => reply.status)).toEqual([true, false]);
    // Still the one load from the accepted request: a refusal does not reload the statement.
    expect(loads).toHaveLength(1);
  });

  it('a network failure closes the dialog and toasts red; closing the dialog cancels and shows nothing', async () => {
    const { controller, requests, shown, replies } = setUp();
    const failing = controller.checkoutRequest();
    requests[0]!.reject(new ApiError('connection', 'Network Error'));
    await failing;
    expect(shown.slice(1)).toEqual(['loading closed', `toast خطا در اتصال به سرور ${ToastColors.failure}`]);

    // Emptied in place, because the fake screens keep pushing to this same array.
    shown.length = 0;
    const cancelled = controller.checkoutRequest();
    // Aborts the token directly instead of calling close, so the closing recorded below comes from
    // the controller's error path, and the missing toast shows that a cancel stays silent.
    requests[1]!.cancel!.abort();
    await cancelled;
    expect(shown).toEqual(['loading درخواست تسویه حساب', 'loading closed']);
    expect(replies).toEqual([]);
  });

  it('the archive gets the statement’s settlements, or an empty list without them', async () => {
    const { controller, loads, archives } = setUp();
    // Called before a statement exists, which yields the first, empty list in the final
    // comparison.
    controller.showArchive();
    void controller.getPackages();
    loads[0]!.resolve(new CheckoutData({ checkouts: [new Checkout({ id: 450, status: 'done' })] }));
    await vi.waitFor(() => expect(controller.checkoutData.status).toBe('success'));
    controller.showArchive();
    expect(archives.map((args) => args.checkouts.map((checkout) => checkout.id))).toEqual([[], [450]]);
  });
});
