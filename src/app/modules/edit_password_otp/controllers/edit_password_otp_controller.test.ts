/*
 * Checks the page that confirms a password change with a code sent by SMS: the code request, the
 * countdown to a new one, the check of the code and the change itself. The real controller and
 * repository run over a mocked post function, a fake SMS reader and fake timers. Toasts and the
 * page's result go into one ordered list. Most tests use a helper that opens the page, lets the
 * first request answer and then clears the records, so they see just what they caused.
 */
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { ApiError } from '@/app/data/providers/api_error';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { passwordApiOver, type PasswordPost } from '@/test_support/password_api';
import { toastCenter } from '@/app/utils/toast_center';
import { editPasswordOtpScreens } from '../views/edit_password_otp_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import type { SmsCodeReader } from '@/platform/sms_code_reader';
import { navigation, registry, type RoutePage } from '@/framework';
import { EditPasswordOtpController } from './edit_password_otp_controller';
import { countdownParts } from './edit_password_otp_rules';

/**
 * Keeps the last callback given to listen, so a test plays an incoming SMS by calling deliver. The
 * counter shows how often the controller stopped it.
 */
class FakeSmsReader implements SmsCodeReader {
  deliver: ((code: string) => void) | undefined;
  stopped = 0;
  listen(onCode: (code: string) => void): void {
    this.deliver = onCode;
  }
  stop(): void {
    this.stopped += 1;
  }
}

const pages: RoutePage[] = [
  { name: '/dashboard', page: () => null },
  { name: '/edit-password-otp', page: () => null },
];

/**
 * These keys are the ones the controller expects in the route arguments; the requests carry the
 * values under other names.
 */
const passwords = {
  old_password: 'old-secret',
  new_password: 'new-secret',
  repeat_new_password: 'new-secret',
};

/**
 * A test names just the endpoints whose answer differs from the defaults.
 */
type Replies = Partial<
  Record<
    '/refresh-password/otp' | '/refresh-password/otp/verify' | '/refresh-password',
    () => Promise<DataStatus>
  >
>;

/**
 * Returns a function rather than a promise, so each request gets a fresh answer.
 */
const ok = (message: string) => async () => DataStatus.fromJson({ status: true, message });
const refused = (message: string) => async () =>
  DataStatus.fromJson({ status: false, message } as JsonObject);
const dropped = async () => Promise.reject(new ApiError('connection', 'No connection'));

/**
 * Required makes the type check demand an accepting answer for each endpoint, so a test without
 * overrides runs through to success.
 */
const defaults: Required<Replies> = {
  '/refresh-password/otp': ok('کد تایید برای شما پیامک شد'),
  '/refresh-password/otp/verify': ok('کد تایید شد'),
  '/refresh-password': ok('رمز عبور با موفقیت ثبت شد'),
};

interface Harness {
  controller: EditPasswordOtpController;
  submit: ReturnType<typeof vi.fn<PasswordPost>>;
  sms: FakeSmsReader;
  /** Toasts with the route they showed over, and the page's result. */
  story: string[];
}

/** The page over the dashboard; `args` (the three passwords unless given, also as undefined) are its route arguments. */
function open(replies: Replies = {}, ...given: [args?: unknown]): Harness {
  // The rest parameter tells a missing argument from an undefined one: open() uses the three
  // passwords, open({}, undefined) passes undefined on. A default value would replace both.
  const args = given.length === 0 ? passwords : given[0];
  void navigation.start('/dashboard', pages, { history: false });
  const story: string[] = [];
  // The promise settles when the page closes, so a result entry in the story also proves that the
  // page closed.
  void navigation
    .toNamed('/edit-password-otp', { arguments: args })
    .then((result) => story.push(`result ${String(result)}`));
  vi.spyOn(toastCenter, 'showToast').mockImplementation((text, color) => {
    story.push(
      `toast ${text} ${color === ToastColors.changeDone ? 'green' : color === ToastColors.failure ? 'red' : color} over ${navigation.currentRoute}`,
    );
    return { id: 0, text, color, closing: false };
  });
  // The replies are merged over the defaults at each call and picked by path.
  const submit = vi.fn<PasswordPost>((path) => ({ ...defaults, ...replies })[path as keyof Replies]());
  const sms = new FakeSmsReader();
  // Built after the page is on the stack, as it would be in the app. Calling onInit then sends the
  // first code request.
  const controller = new EditPasswordOtpController({
    screens: editPasswordOtpScreens,
    repository: new PasswordRepository(() => passwordApiOver(submit)),
    smsReader: sms,
  });
  controller.onInit();
  return { controller, submit, sms, story };
}

/** Opens the page and lets the first code request answer. */
async function opened(replies: Replies = {}): Promise<Harness> {
  const h = open(replies);
  // Advancing by zero lets the pending promises finish without moving the countdown.
  await vi.advanceTimersByTimeAsync(0);
  h.story.length = 0;
  // Forgets the recorded calls but keeps the answers.
  h.submit.mockClear();
  return h;
}

const paths = (h: Harness) => h.submit.mock.calls.map(([path]) => path);

// Installed before the page opens, so that the countdown runs on the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  registry.resetNonPermanent();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening the page', () => {
  it('with the three passwords asks for one code and tells the user it was sent', async () => {
    const h = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths(h)).toEqual(['/refresh-password/otp']);
    expect(h.story).toEqual(['toast کد تایید برای شما پیامک شد green over /edit-password-otp']);
  });

  it.each([
    ['no arguments', undefined],
    ['a password missing', { old_password: 'a', new_password: 'b' }],
    ['a password that is no text', { ...passwords, repeat_new_password: 12345678 }],
  ])('with %s asks for nothing and lands on the dashboard after the frame', async (_case, args) => {
    const h = open({}, args);
    // Set after opening, yet still in time, because the move to the dashboard waits for the frame.
    const offAll = vi.spyOn(navigation, 'offAllNamed');
    // 200 seconds go well past the 121 that free the button on a working page, so canResend
    // staying false shows that no countdown ran out here.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(offAll).toHaveBeenCalledWith('/dashboard');
    expect(h.submit).not.toHaveBeenCalled();
    expect(h.controller.canResend).toBe(false);
  });

  it('a first code that could not be sent lets the user ask again at once', async () => {
    const h = open({ '/refresh-password/otp': dropped });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.story).toEqual([`toast ${tr('connection_failed')} red over /edit-password-otp`]);
    // Free without any time passing: the user need not wait for a code that never left.
    expect(h.controller.canResend).toBe(true);
  });
});

describe('the countdown and a new code', () => {
  it('reads 02:00, reaches 00:00 after 120 s and frees the button a second later; a tap before does nothing', async () => {
    const h = await opened();
    // 120 seconds split into 2 minutes and 0 seconds, each padded to two Persian digits.
    expect(countdownParts(h.controller.resendSeconds)).toEqual({ minutes: '۰۲', seconds: '۰۰' });
    await h.controller.resendCode();
    // 119 ticks leave 1 and the next leaves 0 with the button still locked; one more tick frees
    // it, 121 seconds in all.
    await vi.advanceTimersByTimeAsync(119_000);
    expect([h.controller.resendSeconds, h.controller.canResend]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([h.controller.resendSeconds, h.controller.canResend]).toEqual([0, false]);
    await h.controller.resendCode();
    // Covers both early taps, the one at 120 and the one at 0.
    expect(h.submit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.controller.canResend).toBe(true);
  });

  it('a new code is busy until it answers, then starts the count again at 120 and listens for the SMS', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(121_000);
    let answer!: (reply: DataStatus) => void;
    // Holds the answer back, so the busy state can be observed while the request is open.
    h.submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Cleared so that a callback found afterwards proves a second call to listen.
    h.sms.deliver = undefined;
    const asked = h.controller.resendCode();
    expect(h.controller.busy.running).toBe(true);
    answer(DataStatus.fromJson({ status: true, message: 'کد جدید پیامک شد' }));
    await asked;
    expect([h.controller.busy.running, h.controller.canResend, h.controller.resendSeconds]).toEqual([
      false,
      false,
      120,
    ]);
    expect(h.story).toEqual(['toast کد جدید پیامک شد green over /edit-password-otp']);
    expect(h.sms.deliver).toBeDefined();
    // One tick from 120 to 119 shows that the timer runs again, not just that the number was
    // reset.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.controller.resendSeconds).toBe(119);
  });

  it('a refused new code leaves the count where it was', async () => {
    const h = await opened();
    await vi.advanceTimersByTimeAsync(121_000);
    h.submit.mockImplementation(refused('بعدا تلاش کن'));
    await h.controller.resendCode();
    expect(h.story).toEqual(['toast بعدا تلاش کن red over /edit-password-otp']);
    // The button stays free at 0, so the user can ask again without another wait.
    expect([h.controller.canResend, h.controller.resendSeconds, h.controller.busy.running]).toEqual([
      true,
      0,
      false,
    ]);
  });
});

describe('the code and the change', () => {
  it('four digits and the button give the wrong-length toast, nothing sent', async () => {
    const h = await opened();
    // Four digits start nothing by themselves; the toast comes from the button.
    h.controller.onChangePin('1234');
    h.controller.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.story).toEqual([`toast ${tr('enter_correct_password')} red over /edit-password-otp`]);
    expect(h.submit).not.toHaveBeenCalled();
  });

  it('the fifth digit checks the code, then sends the change with it; the page closes with success before the green toast', async () => {
    const h = await opened();
    h.controller.onChangePin('1234');
    // The change to five digits starts the check without the button, so the submit that follows
    // meets a running request.
    h.controller.onChangePin('12345');
    // The floating button meanwhile sends nothing more.
    h.controller.submit();
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole list of calls also proves that the extra submit added none, and that the
    // same code goes into both requests.
    expect(h.submit.mock.calls).toEqual([
      ['/refresh-password/otp/verify', { code: '12345' }],
      [
        '/refresh-password',
        {
          type: 'CHANGE',
          old_password: 'old-secret',
          password: 'new-secret',
          password_confirmation: 'new-secret',
          code: '12345',
        },
      ],
    ]);
    // The toast already reads the dashboard, so the page closed first. The result comes last
    // because it is recorded in a promise callback, which runs after the current code.
    expect(h.story).toEqual(['toast رمز عبور با موفقیت ثبت شد green over /dashboard', 'result success']);
  });

  it('a code from the SMS reader fills the field and starts the check', async () => {
    const h = await opened();
    // The controller is listening by now, so the callback is set. No button is needed, just as
    // with typed digits.
    h.sms.deliver!('54321');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.pinController.text).toBe('54321');
    expect(paths(h)).toEqual(['/refresh-password/otp/verify', '/refresh-password']);
  });

  // Only a refused change closes the page, with the result unSuccess. In the other three cases no
  // result entry appears, so the page stays open for another try.
  it.each([
    [
      'a refused check',
      { '/refresh-password/otp/verify': refused('کد وارد شده صحیح نیست') },
      ['toast کد وارد شده صحیح نیست red over /edit-password-otp'],
    ],
    [
      'a failed check',
      { '/refresh-password/otp/verify': dropped },
      [`toast ${tr('connection_failed')} red over /edit-password-otp`],
    ],
    [
      'a refused change',
      { '/refresh-password': refused('رمز عبور فعلی اشتباه است') },
      ['toast رمز عبور فعلی اشتباه است red over /dashboard', 'result unSuccess'],
    ],
    [
      'a failed change',
      { '/refresh-password': dropped },
      [`toast ${tr('connection_failed')} red over /edit-password-otp`],
    ],
  ] as const)('%s', async (_case, replies, story) => {
    const h = await opened(replies);
    h.controller.onChangePin('12345');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.story).toEqual(story);
    // Each ending must release the busy state, including those where the request throws.
    expect(h.controller.busy.running).toBe(false);
  });

  it('a 500 on the check is a connection failure too', async () => {
    const h = await opened({
      '/refresh-password/otp/verify': async () =>
        Promise.reject(new ApiError('badResponse', 'Status 500', { status: 500, data: {} })),
    });
    // The check rejects with an ApiError that carries a status, yet the user sees the same text as
    // for a dropped connection.
    h.controller.onChangePin('12345');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.story).toEqual([`toast ${tr('connection_failed')} red over /edit-password-otp`]);
  });

  it('closing the page stops the count and the SMS reader', async () => {
    const h = await opened();
    h.controller.close();
    expect([h.sms.stopped, h.controller.resendTimer]).toEqual([1, undefined]);
    // Five seconds would bring a live timer to 115; the count staying at 120 shows that no tick
    // came after closing.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.controller.resendSeconds).toBe(120);
  });
});
