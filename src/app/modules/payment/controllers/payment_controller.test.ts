/*
 * Checks the card number rule and the payment controller without a server, a browser dialog or a
 * real file picker. `setUp` builds a controller on fakes that record what it asks for, and the
 * requests stay pending until a test settles them, so the state during a request can be examined
 * too. `fill` then enters a form that passes every rule unless a case overrides a part. The
 * gateway's return runs through a real `PendingGatewayPayment` fed by in-memory links.
 */
import { CreditCard } from '@/app/data/models/credit_card';
import { DataStatus } from '@/app/data/models/data_status';
import { PaymentData } from '@/app/data/models/payment_data';
import { ApiError } from '@/app/data/providers/api_error';
import type { ManualPayment } from '@/app/data/providers/api_provider';
import { DartDate } from '@/app/utils/dart_date';
import { toJalali } from '@/app/utils/jalali';
import { PendingGatewayPayment } from '@/app/utils/pending_gateway_payment';
import { ToastColors } from '@/app/utils/utils';
import type { StackEntry } from '@/framework';
import { MemoryAppLinks } from '@/platform/app_links';
import { FakeClipboard } from '@/platform/clipboard';
import { isValidBankCard } from './bank_card';
import {
  formMessageColor,
  gatewayLoadingText,
  PaymentController,
  PaymentPages,
  type PaymentApi,
} from './payment_controller';

/**
 * One call to the fake api that has not been answered: the test settles it by hand and can read
 * the arguments it was made with.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  args: unknown[];
}

/**
 * Makes a request that adds an entry to `list` on each call. A promise's executor runs at once, so
 * the entry is there as soon as the call returns, and the index in the list is the order of the
 * calls.
 */
function deferred<T>(list: Pending<T>[]) {
  return (...args: unknown[]) => new Promise<T>((resolve, reject) => list.push({ resolve, reject, args }));
}

/**
 * Passes the Luhn check: the doubled digits, less 9 where they exceed 9, are 3, 6, 9, 2, 6, 1, 5
 * and 9, which make 41; the other digits make 39, and 80 divides by ten.
 */
const validCard = '6037-9912-3456-7893';

/**
 * The default stands in only for `undefined`, so a test that wants a page without arguments has to
 * pass `null`.
 */
function setUp(args: unknown = { plan_id: 2, type: 'pv', discount_code: null }) {
  const gateway: Pending<PaymentData>[] = [];
  const cards: Pending<CreditCard[]>[] = [];
  const manual: Pending<DataStatus>[] = [];
  const api: PaymentApi = {
    paymentGateway: deferred(gateway),
    getCreditCards: deferred(cards),
    paymentManual: deferred(manual),
  };
  const toasts: [string, unknown][] = [];
  const snacks: string[] = [];
  const dialogs: { message: string; cancel: AbortController; close: () => void }[] = [];
  const dates: { onSelect: (y: number, m: number, d: number) => void; initial: unknown }[] = [];
  const links = new MemoryAppLinks();
  const launch = vi.fn(async () => 'opened' as const);
  const screens = {
    showToast: (text: string, color?: unknown) => void toasts.push([text, color]),
    showSnackBar: (text: string, color: unknown) => {
      // Every snack bar is checked for its colour here, so the tests need to compare only the
      // texts.
      expect(color).toBe(formMessageColor);
      snacks.push(text);
    },
    showLoadingDialog: (message: string, cancel: AbortController) => {
      // Closing aborts the token, as `PaymentScreens` demands. The controller therefore has to
      // work out whether the request was dismissed before it closes the dialog; afterwards every
      // reply would look dismissed and the gateway would not open.
      const dialog = { message, cancel, close: vi.fn(() => cancel.abort()) };
      dialogs.push(dialog);
      return dialog as never;
    },
    pickDate: (onSelect: (y: number, m: number, d: number) => void, initial: unknown) =>
      void dates.push({ onSelect, initial }),
  };
  // Shares `links` and `launch` with the test, which can then play the gateway's return and see
  // which address was opened.
  const payment = new PendingGatewayPayment({ screens, links, launcher: { launch } });
  const close = vi.fn();
  // Has just the members that the controller's `onBack` uses. `isOpen` stays true even after
  // `close`, so a test counts on the recorded calls and not on the entry's state.
  const entry = { isOpen: true, close } as unknown as StackEntry;
  // The pictures the user will pick, taken from the front; an empty queue yields `undefined`,
  // which is how a cancelled picker looks to the controller.
  const picks: (File | undefined)[] = [];
  const compressor = vi.fn(async (_picture: Blob, _crop: unknown, _quality?: number) => ({
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    width: 1920,
    height: 1080,
  }));
  const toDashboard = vi.fn();
  const clipboard = new FakeClipboard();
  const controller = new PaymentController({
    screens,
    api,
    arguments: args,
    entry,
    payment,
    imagePicker: { pick: async () => picks.shift() },
    compressor,
    clipboard,
    toDashboard,
  });
  return {
    controller,
    gateway,
    cards,
    manual,
    toasts,
    snacks,
    dialogs,
    dates,
    links,
    launch,
    close,
    picks,
    compressor,
    toDashboard,
    clipboard,
  };
}

/** Fills the form as the user does, with a receipt picked. */
async function fill(
  t: ReturnType<typeof setUp>,
  { name = 'علی رضایی', card = validCard, date = toJalali(DartDate.now()), receipt = true } = {},
) {
  t.controller.setSenderName(name);
  t.controller.setSenderCardNumber(card);
  t.controller.changeDepositDate();
  // Answers the picker that the line before opened; the date reaches the form through this
  // callback and not through a setter of its own. The default is today, whose 00:00 is not after
  // now, so it passes the date rule.
  t.dates.at(-1)!.onSelect(date.year, date.month, date.day);
  if (receipt) {
    // The picture must be queued before the selection starts, or the picker would report a cancel
    // and the form would stay without a receipt.
    t.picks.push(new File(['x'], 'IMG_2041.HEIC'));
    await t.controller.selectReceiptImage();
  }
}

describe('the bank card check', () => {
  // Changing the last digit from 3 to 0 lowers the sum from 80 to 77, which fails. Seventeen
  // digits pass because only the first 16 are summed, and a space fails the digits-only pattern.
  it.each([
    ['6037991234567893', true],
    ['6037991234567890', false],
    ['60379912345678931', true],
    ['603799123456789', false],
    ['6037 991234567890', false],
    // The run after the first two digits, and the account run, all zeros.
    ['5900000000000000', false],
    ['6037991230000000', false],
  ])('%s → %s', (digits, valid) => expect(isValidBankCard(digits)).toBe(valid));
});

describe('PaymentController', () => {
  it('without arguments goes to the dashboard and asks nothing', () => {
    const t = setUp(null);
    // `onInit` returns right after the redirect, so neither the cards request nor the link
    // subscription is started.
    t.controller.onInit();
    expect(t.toDashboard).toHaveBeenCalledOnce();
    expect([t.cards.length, t.links.listening]).toEqual([0, 0]);
  });

  it('reads its arguments, titles the kind and loads the cards at once; a failure retries', async () => {
    const t = setUp({ plan_id: 3, type: 'pv', discount_code: 'KORPV10' });
    expect([t.controller.planId, t.controller.paymentType, t.controller.discountCode]).toEqual([
      3,
      'pv',
      'KORPV10',
    ]);
    expect(t.controller.title).toBe('پرداخت مشاور خصوصی');
    t.controller.onInit();
    expect(t.controller.status.status).toBe('loading');
    t.cards[0]!.reject(new ApiError('badResponse', 'Request failed with status code 500'));
    await vi.waitFor(() => expect(t.controller.status.status).toBe('error'));
    // The retry is a new request, so it is answered through the second entry. An empty list still
    // counts as a success.
    void t.controller.getCreditCards();
    t.cards[1]!.resolve([]);
    await vi.waitFor(() => expect(t.controller.status.status).toBe('success'));
  });

  it('back: the card page returns to the choice, the choice closes without a result', () => {
    const t = setUp();
    t.controller.paymentByCardToCard();
    expect(t.controller.pageIndex).toBe(PaymentPages.cardToCard);
    expect(t.controller.pageController.animation?.durationMs).toBe(200);
    // Nothing is paid or sent yet, so the first back only turns the page. The index is already the
    // new one when the call returns, with no wait for the animation.
    t.controller.onBack();
    expect(t.controller.pageIndex).toBe(PaymentPages.selectType);
    expect(t.controller.pageController.animation?.durationMs).toBe(150);
    expect(t.close).not.toHaveBeenCalled();
    t.controller.onBack();
    expect(t.close).toHaveBeenCalledWith(undefined);
  });

  describe('the gateway', () => {
    it('asks for a renewal with the code (null when none) and opens the reply; a true return closes with "refresh", even from the card page', async () => {
      const t = setUp();
      t.controller.onInit();
      void t.controller.paymentGateway();
      expect(t.dialogs[0]!.message).toBe(gatewayLoadingText);
      // The first argument, left out here, is the abort controller, which differs for each
      // request.
      expect(t.gateway[0]!.args.slice(1)).toEqual([null, 2, 'pv', { isRenew: true }]);
      t.gateway[0]!.resolve(
        new PaymentData({ status: true, url: 'http://gw.test/pay?token=A1', token: 'A1' }),
      );
      await vi.waitFor(() => expect(t.launch).toHaveBeenCalledWith('http://gw.test/pay?token=A1'));
      expect(t.dialogs[0]!.close).toHaveBeenCalled();
      t.controller.paymentByCardToCard();
      // A return that reports failure leaves the page open and the payment still awaited: the next
      // return carries the same token and is honoured.
      t.links.receive('/payment-return', { status: 'false', token: 'A1' });
      expect(t.close).not.toHaveBeenCalled();
      // Success sets `paidByGateway` before going back, so `onBack` skips its usual step from the
      // card page to the choice and closes the entry at once.
      t.links.receive('/payment-return', { status: 'true', token: 'A1' });
      expect(t.close).toHaveBeenCalledWith('refresh');
      expect(t.toasts).toEqual([]);
    });

    it('a refusal shows its message in red, a failure "connection_failed", a dismissed dialog nothing', async () => {
      const t = setUp();
      void t.controller.paymentGateway();
      t.gateway[0]!.resolve(new PaymentData({ status: false, message: 'طرح انتخاب‌شده یافت نشد' }));
      await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
      void t.controller.paymentGateway();
      t.gateway[1]!.reject(new ApiError('badResponse', 'Request failed with status code 500'));
      await vi.waitFor(() => expect(t.toasts).toHaveLength(2));
      void t.controller.paymentGateway();
      // Dismissing the dialog aborts the signal, and the controller's catch stays silent for an
      // aborted request. The fake request does not react to the abort itself, so the test rejects
      // it below.
      t.dialogs[2]!.close();
      expect((t.gateway[2]!.args[0] as AbortController).signal.aborted).toBe(true);
      t.gateway[2]!.reject(new DOMException('aborted', 'AbortError'));
      // The rejection has already queued the controller's catch, so giving up one turn lets it run
      // before the toasts are compared.
      await Promise.resolve();
      expect(t.toasts).toEqual([
        ['طرح انتخاب‌شده یافت نشد', ToastColors.failure],
        ['خطا در اتصال به سرور', ToastColors.failure],
      ]);
      expect(t.launch).not.toHaveBeenCalled();
    });
  });

  it('copies a card number without its shown separators, in blue', async () => {
    const t = setUp();
    // The separators go first and the outer spaces after them, which leaves 16 bare digits. The
    // `undefined` call below returns early, hence one copied text and one toast.
    await t.controller.copyCardNumber(' 6037 - 9912 - 3456 - 7890 ');
    await t.controller.copyCardNumber(undefined);
    expect(t.clipboard.texts).toEqual(['6037991234567890']);
    expect(t.toasts).toEqual([['شماره کارت کپی شد', ToastColors.info]]);
  });

  it('the date is the chosen Jalali day at local 00:00, shown without leading zeros', () => {
    const t = setUp();
    t.controller.changeDepositDate();
    t.dates[0]!.onSelect(1403, 5, 7);
    // The text is built from the picked numbers as they are, so month 5 and day 7 get no padding.
    expect(t.controller.sentDateText).toBe('1403/5/7');
    expect(t.controller.sentDate!.equals(DartDate.local(2024, 7, 28))).toBe(true);
    t.controller.changeDepositDate();
    // The first picker opened on today because no date was set; the second opens on the day chosen
    // before.
    expect(t.dates[1]!.initial).toEqual(toJalali(DartDate.local(2024, 7, 28)));
  });

  it('the receipt is compressed at 0.7 into "temp.jpg" in memory; a cancel keeps the choice', async () => {
    const t = setUp();
    const picked = new File(['x'], 'IMG_2041.HEIC');
    t.picks.push(picked);
    await t.controller.selectReceiptImage();
    expect(t.compressor).toHaveBeenCalledWith(picked, undefined, 0.7);
    expect([t.controller.receipt?.name, t.controller.receipt?.type]).toEqual(['temp.jpg', 'image/jpeg']);
    expect(t.controller.receiptName).toBe('IMG_2041.HEIC');
    // The queue is empty now, so this is a cancel and the controller returns before it compresses
    // anything.
    await t.controller.selectReceiptImage();
    // Affects just the next compression. The controller swallows the error and leaves the receipt
    // and its name as they were.
    t.compressor.mockRejectedValueOnce(new Error('not a picture'));
    t.picks.push(new File(['x'], 'notes.pdf'));
    await t.controller.selectReceiptImage();
    expect(t.controller.receiptName).toBe('IMG_2041.HEIC');
  });

  describe('the receipt form', () => {
    // Adding 36 hours lands on a later day at whatever hour the test runs: from 10:00 it is 22:00
    // tomorrow, from 13:00 it is 01:00 the day after. The form keeps that day's 00:00, which is
    // still after now.
    const tomorrow = () => toJalali(DartDate.now().add(36 * 3_600_000));
    it.each([
      ['abc', {}, 'نام واریز کننده رو کامل وارد کن'],
      ['a name of spaces', { name: '    ' }, 'نام واریز کننده رو کامل وارد کن'],
      ['15 digits', { card: '603799123456789' }, 'شماره کارت واریز کننده رو کامل وارد کن'],
      ['a failed checksum', { card: '6037991234567890' }, 'شماره کارت واریز کننده معتبر نیست!'],
      ['a zero run', { card: '6037991230000000' }, 'شماره کارت واریز کننده معتبر نیست!'],
      ['tomorrow', { date: 'tomorrow' }, 'تاریخ واریز معتبر نیست!'],
      ['no receipt', { receipt: false }, 'تصویر رسید رو انتخاب کن'],
    ] as const)('refuses %s with its message, sending nothing', async (_case, entries, message) => {
      const t = setUp();
      const { date, ...rest } = entries as { date?: string; name?: string; card?: string; receipt?: boolean };
      // Everything a case does not name keeps the valid default of `fill`, so just the rule under
      // test is broken. The table holds the word `tomorrow`, and the real date is worked out when
      // the case runs.
      await fill(t, {
        ...(_case === 'abc' ? { name: 'abc' } : {}),
        ...rest,
        ...(date ? { date: tomorrow() } : {}),
      });
      await t.controller.submitCardToCard();
      expect(t.snacks).toEqual([message]);
      expect(t.manual).toEqual([]);
    });

    it('without a date asks for one before the receipt; four characters with a space inside pass', async () => {
      const t = setUp();
      t.controller.setSenderName('a bc');
      t.controller.setSenderCardNumber('6037991234567893');
      expect(t.controller.senderCardNumber).toBe(validCard);
      await t.controller.submitCardToCard();
      // Both the date and the receipt are missing, but the rules stop at the first failure and the
      // date comes first. The name passes because `a bc` has four characters after trimming.
      expect(t.snacks).toEqual(['تاریخ واریز رو انتخاب کن']);
    });

    it('sends the trimmed name and the digits; an accepted receipt locks the form and back returns "refresh"', async () => {
      const t = setUp();
      await fill(t, { name: '  علی رضایی  ' });
      t.controller.paymentByCardToCard();
      void t.controller.submitCardToCard();
      // The busy flag is set before the first await, so it can be read without waiting. The second
      // submit below meets it and sends nothing.
      expect(t.controller.isBusy).toBe(true);
      void t.controller.submitCardToCard();
      expect(t.manual).toHaveLength(1);
      const sent = t.manual[0]!.args[0] as ManualPayment;
      expect([sent.senderName, sent.cardNumber, sent.planId, sent.paymentType, sent.receipt.name]).toEqual([
        'علی رضایی',
        '6037991234567893',
        2,
        'pv',
        'temp.jpg',
      ]);
      expect(sent.sentDate.hour).toBe(0);
      t.manual[0]!.resolve(new DataStatus({ status: true, message: 'ثبت شد' }));
      await vi.waitFor(() => expect(t.controller.isSent).toBe(true));
      expect([t.controller.isBusy, t.snacks]).toEqual([false, ['ثبت شد']]);
      // The card page is showing, yet an accepted receipt counts as done, so back closes the page
      // instead of returning to the choice.
      t.controller.onBack();
      expect(t.close).toHaveBeenCalledWith('refresh');
    });

    it('a refusal keeps the entries, a failure says "connection_failed", a back during sending cancels silently', async () => {
      const t = setUp();
      await fill(t);
      void t.controller.submitCardToCard();
      t.manual[0]!.resolve(new DataStatus({ status: false, message: 'رسید قبلاً ثبت شده' }));
      await vi.waitFor(() => expect(t.controller.isBusy).toBe(false));
      expect([t.controller.isSent, t.controller.senderCardNumber, t.controller.receiptName]).toEqual([
        false,
        validCard,
        'IMG_2041.HEIC',
      ]);
      // The same entries can go out again without refilling, because a refusal clears the busy
      // flag but does not mark the form as sent.
      void t.controller.submitCardToCard();
      t.manual[1]!.reject(new ApiError('badResponse', 'Request failed with status code 500'));
      await vi.waitFor(() => expect(t.controller.isBusy).toBe(false));
      t.controller.paymentByCardToCard();
      void t.controller.submitCardToCard();
      // On the card page, back aborts the latest request and returns to the choice, which is why
      // the entry is not closed.
      t.controller.onBack();
      expect((t.manual[2]!.args[0] as ManualPayment).cancelToken!.signal.aborted).toBe(true);
      t.manual[2]!.reject(new DOMException('aborted', 'AbortError'));
      // The busy flag is cleared in `finally`, so a cancelled sending frees the form as well,
      // without a third message.
      await vi.waitFor(() => expect(t.controller.isBusy).toBe(false));
      expect(t.snacks).toEqual(['رسید قبلاً ثبت شده', 'خطا در اتصال به سرور']);
      expect(t.close).not.toHaveBeenCalled();
    });
  });
});
