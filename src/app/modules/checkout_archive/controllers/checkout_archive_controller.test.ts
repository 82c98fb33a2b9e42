import { autorun } from 'mobx';
import { Checkout } from '@/app/data/models/checkout';
import type { FileRequestOptions } from '@/app/data/providers/api_provider';
import { ApiError } from '@/app/data/providers/api_error';
import { DartDate } from '@/app/utils/dart_date';
import { ToastColors } from '@/app/utils/utils';
import type { TabOutcome } from '@/platform/new_tab';
import {
  CheckoutArchiveController,
  type CheckoutArchiveApi,
  type CheckoutFiles,
} from './checkout_archive_controller';
import {
  checkoutFileName,
  checkoutMonthText,
  getStatusColors,
  getStatusText,
} from './checkout_archive_files';

/**
 * A request the controller has made, with the two functions by which a test ends it.
 */
interface Fetch {
  id: number;
  options: FileRequestOptions;
  resolve: (pdf: Blob) => void;
  reject: (error: unknown) => void;
}

/** A hand-answered fetch, files in memory, a recording opener and dialog, and the toasts. */
function setUp(args: unknown = { checkouts: [] }, opened: TabOutcome[] = []) {
  const fetches: Fetch[] = [];
  const api: CheckoutArchiveApi = {
    getCheckoutPdf: (id, options) =>
      new Promise((resolve, reject) => {
        // Recorded as soon as the call is made, in order, so `fetches[1]` is the second request.
        fetches.push({ id, options, resolve, reject });
        // Like a real request, an aborted one rejects; otherwise a test that awaits a cancelled
        // download would hang.
        options.cancelToken?.signal.addEventListener('abort', () =>
          reject(new ApiError('cancel', 'canceled')),
        );
      }),
  };
  const stored = new Map<string, Blob>();
  const files: CheckoutFiles = {
    // A path never written gives undefined, which the controller takes as not kept.
    length: async (path) => stored.get(path)?.size,
    write: async (path, data) => void stored.set(path, data),
  };
  const log: string[] = [];
  const progress: number[] = [];
  // Replaced whenever a dialog is shown; until then it does nothing.
  let closeDialog: () => void = () => {};
  const controller = new CheckoutArchiveController({
    arguments: args,
    api,
    files,
    fileOpener: {
      open: async (path, type) => {
        log.push(`open ${path} ${type}`);
        // The outcomes are used up in the order given, and then each further tab opens.
        return opened.shift() ?? 'opened';
      },
    },
    // Plays a user who accepts at once, so a blocked tab logs "open", "asked" and "open" again.
    askToOpenTab: async (open) => {
      log.push('asked');
      return open();
    },
    screens: {
      showToast: (text, color) => void log.push(`toast ${text} ${color}`),
      showDownloadProgress: (title, value) => {
        log.push(`dialog ${title}`);
        // An autorun runs at once and then on change, so the first entry is the value at the
        // dialog's opening.
        const dispose = autorun(() => void progress.push(value.get()));
        let done: () => void = () => {};
        const result = new Promise<void>((resolve) => (done = resolve));
        let open = true;
        closeDialog = () => {
          // The controller closes the dialog again after the user has done so; the guard keeps the
          // second call out of the log.
          if (!open) return;
          open = false;
          dispose();
          log.push('dialog closed');
          done();
        };
        return { close: () => closeDialog(), result };
      },
    },
  });
  // The wrapper looks the function up when called: a test takes it out of the result before any
  // dialog exists and still closes the latest one.
  return { controller, fetches, stored, log, progress, closeDialog: () => closeDialog() };
}

const pdf = new Blob(['%PDF-1.4 statement'], { type: 'application/pdf' });
const done = (id: number, date?: DartDate) => new Checkout({ id, status: 'done', date });
/**
 * 28 July 2024 is 7 Mordad 1403, hence the "1403-05-07" in the names below.
 */
const day = DartDate.local(2024, 7, 28, 9, 30);

describe('settlement files and statuses', () => {
  it('names a statement by its Jalali day and id, or by id alone without a date; none without an id', () => {
    expect(checkoutFileName(done(450, day))).toBe('1403-05-07-checkout-450.pdf');
    // The name follows the user's own day: 23:00 is still the 28th, although in a zone such as
    // UTC-5 the UTC date is already the 29th.
    expect(checkoutFileName(done(451, DartDate.local(2024, 7, 28, 23, 0)))).toBe(
      '1403-05-07-checkout-451.pdf',
    );
    expect(checkoutFileName(done(472))).toBe('checkout-472.pdf');
    expect(checkoutFileName(new Checkout({ status: 'done', date: day }))).toBeUndefined();
    expect([checkoutMonthText(done(450, day)), checkoutMonthText(done(472))]).toEqual(['مرداد', 'نامشخص']);
  });

  // A rejected, an unknown and a missing status share their colours and differ in text at most;
  // `done` gives the word "primary" instead of a pair.
  it.each([
    ['pending', 'در حال بررسی', [0xffffa000, 0xffffca28]],
    ['paying', 'در حال پرداخت', [0xff4a8cca, 0xff7cb5ea]],
    ['rejected', 'رد شده', [0xffc31718, 0xffe15c5d]],
    ['done', 'دانلود فایل این ماه', 'primary'],
    ['unknown', 'نامشخص', [0xffc31718, 0xffe15c5d]],
    [undefined, 'نامشخص', [0xffc31718, 0xffe15c5d]],
  ] as const)('%s reads "%s"', (status, text, colors) => {
    expect([getStatusText(status), getStatusColors(status)]).toEqual([text, colors]);
  });

  it('takes the settlements handed over in order, and an empty list for none or anything else', () => {
    // The ids run 2, 1, so a sort by id would show up.
    const list = [done(2), new Checkout({ id: 1, status: 'pending' })];
    expect(setUp({ checkouts: list }).controller.checkouts.map((c) => c.id)).toEqual([2, 1]);
    for (const args of [undefined, null, {}, { checkouts: 'x' }])
      expect(setUp(args).controller.checkouts).toEqual([]);
  });
});

describe('CheckoutArchiveController.downloadFile', () => {
  it('fetches a done statement behind the progress dialog, keeps it, opens it and toasts green; the next tap only opens', async () => {
    const { controller, fetches, stored, log, progress } = setUp();
    const downloading = controller.downloadFile(done(480, day));
    // The controller first awaits the look-up of the kept file, so no fetch exists yet when
    // `downloadFile` returns its promise.
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    expect([fetches[0]!.id, log]).toEqual([480, ['dialog در حال دانلود صورتحساب']]);
    fetches[0]!.options.progress?.(300, 1200);
    fetches[0]!.options.progress?.(900, -1); // a length not known says nothing
    fetches[0]!.options.progress?.(1200, 1200);
    fetches[0]!.resolve(pdf);
    await downloading;
    // 0 is there at the opening, 300 of 1200 gives 0.25, the total of -1 is skipped, and 1200 of
    // 1200 gives 1.
    expect(progress).toEqual([0, 0.25, 1]);
    expect([...stored.keys()]).toEqual(['booklets/1403-05-07-checkout-480.pdf']);
    // The dialog goes before the tab opens, and the green toast waits for the tab's outcome.
    expect(log.slice(1)).toEqual([
      'dialog closed',
      'open booklets/1403-05-07-checkout-480.pdf application/pdf',
      `toast دانلود با موفقیت انجام شد ${ToastColors.saved}`,
    ]);

    // With the log emptied, what follows belongs to the second tap: the kept file has bytes, so
    // there is no fetch, dialog or toast.
    log.length = 0;
    await controller.downloadFile(done(480, day));
    expect([fetches.length, log]).toEqual([1, ['open booklets/1403-05-07-checkout-480.pdf application/pdf']]);
  });

  it('only a done settlement downloads', async () => {
    const { controller, fetches, log } = setUp();
    for (const status of ['pending', 'paying', 'rejected', 'unknown', undefined] as const)
      await controller.downloadFile(new Checkout({ id: 1, status, date: day }));
    // The empty log shows that other statuses are passed over silently, without even a failure
    // toast.
    expect([fetches, log]).toEqual([[], []]);
  });

  it('the other settlement of that day fetches a file of its own', async () => {
    const { controller, fetches, stored } = setUp();
    // The file kept for 480 has the same day; the id in the name keeps it from being opened for
    // 481.
    stored.set('booklets/1403-05-07-checkout-480.pdf', pdf);
    const other = controller.downloadFile(done(481, day));
    await vi.waitFor(() => expect(fetches.map((f) => f.id)).toEqual([481]));
    fetches[0]!.resolve(pdf);
    await other;
    expect(stored.has('booklets/1403-05-07-checkout-481.pdf')).toBe(true);
  });

  it('closing the dialog aborts quietly and a later tap downloads again; a failure toasts red and keeps nothing', async () => {
    const { controller, fetches, stored, log, closeDialog } = setUp();
    const first = controller.downloadFile(done(480, day));
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    // Closing settles the dialog's `result`, which aborts the fetch; the rejection that follows
    // ends the download, and no toast is logged.
    closeDialog();
    await first;
    expect(fetches[0]!.options.cancelToken?.signal.aborted).toBe(true);
    expect(log).toEqual(['dialog در حال دانلود صورتحساب', 'dialog closed']);

    log.length = 0;
    const second = controller.downloadFile(done(480, day));
    // The cancelled request stays in the list, so the new one is the second.
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    fetches[1]!.reject(new ApiError('connection', 'Network Error'));
    await second;
    expect(log).toEqual([
      'dialog در حال دانلود صورتحساب',
      'dialog closed',
      `toast خطا در دانلود رخ داد ${ToastColors.failure}`,
    ]);
    // The file is written after the fetch has succeeded, so neither attempt leaves one.
    expect(stored.size).toBe(0);
  });

  it('a blocked tab is offered through the dialog; a file no tab can show toasts red', async () => {
    // The first tap uses "blocked" and then "opened", the second "refused". The file is already
    // kept, so the successful opening brings no toast.
    const { controller, stored, log } = setUp({ checkouts: [] }, ['blocked', 'opened', 'refused']);
    stored.set('booklets/checkout-472.pdf', pdf);
    await controller.downloadFile(done(472));
    await controller.downloadFile(done(472));
    expect(log).toEqual([
      'open booklets/checkout-472.pdf application/pdf',
      'asked',
      'open booklets/checkout-472.pdf application/pdf',
      'open booklets/checkout-472.pdf application/pdf',
      `toast خطایی در مشاهده فایل رخ داد ${ToastColors.failure}`,
    ]);
  });

  it('an empty file left behind counts as none and is fetched again; closing the page stops a download', async () => {
    const { controller, fetches, stored, log } = setUp();
    // The file exists with a length of 0, and a kept one needs more than 0.
    stored.set('booklets/checkout-472.pdf', new Blob([]));
    const downloading = controller.downloadFile(done(472));
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    // Closing the controller runs the clean-up it registered in its constructor, which aborts the
    // fetch and closes the dialog.
    controller.close();
    await downloading;
    expect(fetches[0]!.options.cancelToken?.signal.aborted).toBe(true);
    expect(log).toEqual(['dialog در حال دانلود صورتحساب', 'dialog closed']);
  });
});
