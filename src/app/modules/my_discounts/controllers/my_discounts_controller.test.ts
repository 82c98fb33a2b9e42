/*
 * Tests the discount controller's loading and copying, and the line of text built for a discount.
 * The controller tests take fresh fakes from setUp, so no replies or toasts carry over between
 * them. A request stays pending until the test settles its entry in replies, which lets the
 * loading status be checked before the outcome.
 */
import { Discount } from '@/app/data/models/discount';
import { ApiError } from '@/app/data/providers/api_error';
import { ToastColors } from '@/app/utils/utils';
import { FakeClipboard } from '@/platform/clipboard';
import { discountLine } from './discount_line';
import { MyDiscountsController, type MyDiscountsApi } from './my_discounts_controller';

/** Requests the test answers by hand, a clipboard that records, and the toasts shown. */
function setUp() {
  // Gets one entry per request in call order: replies[0] belongs to the first load and replies[1]
  // to the retry. An entry exists only once getUserDiscounts has been called.
  const replies: { resolve: (list: Discount[]) => void; reject: (error: unknown) => void }[] = [];
  const api: MyDiscountsApi = {
    getUserDiscounts: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
  };
  const toasts: [string, number][] = [];
  const clipboard = new FakeClipboard();
  const controller = new MyDiscountsController({
    api,
    clipboard,
    screens: { showToast: (text, color) => void toasts.push([text, color]) },
  });
  return { controller, replies, toasts, clipboard };
}

describe('MyDiscountsController', () => {
  it('loads on init: the codes in server order, an empty list as the empty status', async () => {
    const { controller, replies } = setUp();
    controller.onInit();
    // Nothing has been answered yet, so loading can be checked at once. onInit returns no promise
    // to await, which is why the outcome is polled with waitFor.
    expect(controller.discounts.status).toBe('loading');
    replies[0]!.resolve([new Discount({ code: 'B' }), new Discount({ code: 'A' })]);
    await vi.waitFor(() => expect(controller.discounts.status).toBe('success'));
    // B is sent before A, so sorting by code anywhere on the way would show up here.
    expect(controller.discounts.value?.map((discount) => discount.code)).toEqual(['B', 'A']);

    // A second setup has its own replies, so the request for the empty list is again at index 0.
    const empty = setUp();
    void empty.controller.getDiscounts();
    empty.replies[0]!.resolve([]);
    await vi.waitFor(() => expect(empty.controller.discounts.status).toBe('empty'));
  });

  it('a failure shows the error; the retry goes through loading to the codes; a reply after close is dropped', async () => {
    const { controller, replies } = setUp();
    controller.onInit();
    replies[0]!.reject(new ApiError('badResponse', 'Request failed with status code 500'));
    await vi.waitFor(() => expect(controller.discounts.status).toBe('error'));
    expect(controller.discounts.errorText).toBe('Request failed with status code 500');

    void controller.getDiscounts();
    expect(controller.discounts.status).toBe('loading');
    // Closing while the retry is pending means the late list must change nothing: the status stays
    // at loading, and the value is still undefined because the first load failed.
    controller.close();
    replies[1]!.resolve([new Discount({ code: 'A' })]);
    await Promise.resolve();
    expect([controller.discounts.status, controller.discounts.value]).toEqual(['loading', undefined]);
  });

  it('copies exactly the code, a code without text as empty text, and confirms each in blue', async () => {
    const { controller, toasts, clipboard } = setUp();
    // The outer spaces would reveal any trimming. The undefined code takes the `code ?? ''` path
    // in copy and is still confirmed, so two toasts are expected.
    await controller.copy(' KOR-GOLD-25 ');
    await controller.copy(undefined);
    expect(clipboard.texts).toEqual([' KOR-GOLD-25 ', '']);
    expect(toasts).toEqual([
      ['کد تخفیف کپی شد', ToastColors.info],
      ['کد تخفیف کپی شد', ToastColors.info],
    ]);
  });

  it('a copy the browser refused shows the failure toast, never the confirmation; none after close', async () => {
    const { controller, toasts, clipboard } = setUp();
    clipboard.refuse = true;
    await controller.copy('PV-SPRING-10');
    expect(toasts).toEqual([['ناموفق', ToastColors.failure]]);

    clipboard.refuse = false;
    // Left unawaited so that close() runs while copy is waiting for the clipboard. When copy
    // resumes, its isClosed check returns before the toast, and the count stays at 1 from the
    // refused copy.
    const copying = controller.copy('PV-SPRING-10');
    controller.close();
    await copying;
    expect(toasts).toHaveLength(1);
  });
});

describe('discountLine', () => {
  // Each row holds a name, the discount's fields and the expected line. The row with 0 percent
  // guards the comparison with undefined in discountLine: a plain truth test would drop the number
  // and the word after it.
  it.each([
    ['a pv code', { percent: 20, type: 'pv' }, 'کد تخفیف 20 درصد مشاور خصوصی'],
    ['a gold code', { percent: 25, type: 'gold' }, 'کد تخفیف 25 درصد Tokli طلایی'],
    ['a single-course code', { percent: 15, type: 'single_course' }, 'کد تخفیف 15 درصد تک درس'],
    ['an unknown kind', { percent: 30, type: 'unknown' }, 'کد تخفیف 30 درصد نامشخص'],
    ['no kind: the unknown text', { percent: 20 }, 'کد تخفیف 20 درصد نامشخص'],
    ['no percentage: no number, no "percent"', { type: 'pv' }, 'کد تخفیف مشاور خصوصی'],
    ['0 percent is still a number', { percent: 0, type: 'gold' }, 'کد تخفیف 0 درصد Tokli طلایی'],
  ] as const)('%s', (_case, fields, line) => {
    expect(discountLine(new Discount(fields))).toBe(line);
  });
});
