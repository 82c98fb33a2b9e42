// @vitest-environment jsdom
import { toastScreens } from '@/app/utils/toast_screens';
import type { InternalAxiosRequestConfig } from 'axios';
import { appGlobals } from '@/app/app_globals';
import { DashboardPage } from '@/app/constants/dashboard_pages';
import { LoginData } from '@/app/data/models/login_data';
import type { JsonObject } from '@/app/data/models/model_reader';
import { ApiError } from '@/app/data/providers/api_error';
import type { VerificationArguments } from '@/app/data/repository/session_repository';
import { AuthMiddleWare } from '@/app/middleware/auth_middleware';
import { CustomInterceptor } from '@/app/utils/custom_interceptor';
import { Metrix } from '@/app/utils/metrix';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore, type JsonValue } from '@/platform/key_value_store';
import { MemoryPushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import { screenlessRoutes } from '@/test_support/routes';
import { LoginController, LoginPages, wrongCodeLengthText, type LoginApi } from './login_controller';
import { countdownText, mobileValidator } from './login_rules';
import type { SmsCodeReader } from '@/platform/sms_code_reader';

/**
 * A key-value store that keeps its data in memory and notes each write and removal in call order,
 * so a test can check both what was stored and in which sequence. The key is noted before the
 * write runs, so a write that goes on to fail still appears in the log.
 */
class RecordingStore extends MemoryKeyValueStore {
  readonly log: string[] = [];
  /** Keys whose device write fails; memory has changed already, as in the browser's store. */
  readonly failingWrites = new Set<string>();
  override async write(key: string, value: JsonValue): Promise<void> {
    this.log.push(key);
    await super.write(key, value);
    // Thrown after the in-memory write, so the caller sees a rejection while the value is already
    // readable. The rollback tests depend on this: a token left in memory has to be removed by the
    // controller's own cleanup.
    if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
  }
  override async remove(key: string): Promise<void> {
    // The minus sign keeps removals apart from writes, so an expected log of plain keys also
    // proves that nothing was removed in between.
    this.log.push(`-${key}`);
    await super.remove(key);
  }
}

/**
 * Stands in for the device's SMS reader by keeping the latest callback. Nothing arrives by itself:
 * a test calls `deliver` when the message should come, and it stays undefined until `sendCode` has
 * called `listen`.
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

/**
 * The full successful reply that tests spread and override field by field. With both
 * `have_password` and `have_profile` true it leads straight on to the ref or the dashboard, so a
 * test about another stage has to change one of these flags.
 */
const signedIn: JsonObject = {
  status: true,
  message: 'خوش آمدید',
  token: 'session-token',
  id: 42,
  access: 'USER',
  have_profile: true,
  have_password: true,
  user_field: 3,
  unread_news_count: 4,
  settings: {
    topics: 'all,field_3',
    texts: { about: 'درباره', gone: null },
    popups: [{ id: 7, route: 'dashboard', type: 'text' }],
  },
};

interface Harness {
  controller: LoginController;
  store: RecordingStore;
  push: MemoryPushMessaging;
  sms: FakeSmsReader;
  login: ReturnType<typeof vi.fn<(mobile: string) => Promise<LoginData>>>;
  verification: ReturnType<typeof vi.fn<(args: VerificationArguments) => Promise<LoginData>>>;
  opened: { name: string; args: unknown }[];
  /** The routes whose code was fetched ahead, in order. */
  prefetched: string[];
}

/**
 * Builds a controller on fresh fakes with the login route as the current one. `login` and `verify`
 * replace the default replies, and `ref` becomes the route's query value. Fake timers must already
 * be on, because the countdown and the leave delay set timers through the controller.
 */
function open(
  options: {
    ref?: string;
    login?: () => Promise<LoginData>;
    verify?: (args: VerificationArguments) => Promise<LoginData>;
  } = {},
): Harness {
  const store = new RecordingStore();
  swapKeyValueStore(store);
  // The service is registered as permanent, so a non-permanent reset does not take it out. It is
  // deleted by hand here and in the teardown, so that each harness gets a new one.
  registry.delete(AuthService);
  const auth = registry.put(new AuthService(), { permanent: true });
  // The ref is encoded so that slashes and colons stay inside one query value: `/faq` starts the
  // app at `/login?ref=%2Ffaq`. The tests on where a sign-in leads read it back from there.
  void navigation.start(
    options.ref === undefined ? '/login' : `/login?ref=${encodeURIComponent(options.ref)}`,
    screenlessRoutes(),
    { history: false },
  );
  const opened: Harness['opened'] = [];
  // Records where the controller wants to go without leaving the login route. `openAfterPassword`
  // ends in the same call, so `opened` also catches the dashboard and the profile form.
  vi.spyOn(navigation, 'offAllNamed').mockImplementation(async (name, named) => {
    opened.push({ name, args: named?.arguments });
    return undefined;
  });
  const push = new MemoryPushMessaging();
  const sms = new FakeSmsReader();
  const login = vi.fn(options.login ?? (async () => LoginData.fromJson({ status: true, token: 'otp-1' })));
  const verification = vi.fn(options.verify ?? (async () => LoginData.fromJson(signedIn)));
  const api: LoginApi = { login, verification };
  const prefetched: string[] = [];
  const controller = new LoginController({
    screens: toastScreens,
    api,
    auth,
    push: () => push,
    smsReader: sms,
    prefetch: async (route) => void prefetched.push(route),
  });
  // The controller is made with `new` and not through the registry, so its start hook is called by
  // hand. Without it the two forms and both field controllers would be undefined at the first
  // `sendCode`.
  controller.onInit();
  return { controller, store, push, sms, login, verification, opened, prefetched };
}

/**
 * Pairs of text and colour for every toast now held. Comparing the whole list also catches a
 * second, unwanted toast.
 */
function toasts(): [string, number][] {
  return toastCenter.toasts.map((toast) => [toast.text, toast.color]);
}

/**
 * Types a number and waits until the reply is handled. The default number has spaces on purpose,
 * so the request must show them stripped. On return the countdown is running, but no fake time has
 * passed.
 */
async function askForCode(h: Harness, mobile = '0912 345 6789'): Promise<void> {
  h.controller.mobileController.editingController.setText(mobile);
  await h.controller.sendCode();
}

/** Signs in with the code and lets the 500 ms wait pass. */
async function signInByCode(h: Harness): Promise<void> {
  await askForCode(h);
  // Four digits start nothing; the change to five calls `verification` once. `onChangePin` does
  // not return that promise, so there is nothing to await here and the clock has to carry the
  // sign-in through.
  h.controller.onChangePin('1234');
  h.controller.onChangePin('12345');
  // 600 ms outlasts the 500 ms leave delay but stays below the countdown's first tick at 1000 ms.
  // The async form also lets pending promises run, which the chain of awaited writes before the
  // delay needs.
  await vi.advanceTimersByTimeAsync(600);
}

beforeEach(() => {
  vi.useFakeTimers();
  toastCenter.clear();
  // A successful sign-in writes the server's texts and popups into this shared object, so they are
  // emptied before each test or one reply would show up in the next.
  appGlobals.dynamicTexts = {};
  appGlobals.routePopups = [];
});

afterEach(() => {
  registry.resetNonPermanent();
  registry.delete(AuthService);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mobile number', () => {
  // Null means the number is accepted. The national form needs its leading zero, and both `+98`
  // and `0098` may replace it. The other refusals are prefixes such as 0942 and a number one digit
  // short; an empty field has a message of its own.
  it.each([
    ['', tr('enter_mobile')],
    ['0912 345 6789', null],
    ['0990 123 4567', null],
    ['+989123456789', null],
    ['00989123456789', null],
    ['9123456789', tr('wrong_mobile')],
    ['0942 345 6789', tr('wrong_mobile')],
    ['0982 345 6789', tr('wrong_mobile')],
    ['0912 345 678', tr('wrong_mobile')],
  ])('%j gives %j', (text, message) => {
    expect(mobileValidator(text)).toBe(message);
  });

  it('a refused number sends nothing', async () => {
    const h = open();
    await askForCode(h, '0952 345 6789');
    // `sendCode` consults the validator itself besides the form, and returns before the request
    // and before the page changes.
    expect(h.login).not.toHaveBeenCalled();
    expect(h.controller.pageIndex).toBe(LoginPages.mobile);
  });
});

describe('asking for a code', () => {
  it('sends the number without spaces, shows the code page and counts down from 120 to 0', async () => {
    const h = open();
    await askForCode(h);
    expect(h.login).toHaveBeenCalledWith('09123456789');
    // The shown page is held twice, in `pageIndex` and in the page controller, and both must move
    // together. `mobile` keeps the spaces as typed; they are stripped only for the request.
    expect([
      h.controller.pageIndex,
      h.controller.pageController.page,
      h.controller.token,
      h.controller.mobile,
    ]).toEqual([1, 1, 'otp-1', '0912 345 6789']);
    // The dashboard's code is fetched while the code page shows, once.
    expect(h.prefetched).toEqual(['/dashboard']);
    expect(h.controller.resendSeconds).toBe(120);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.controller.resendSeconds).toBe(0);
    // The 120th tick sets the seconds to 0 but leaves the timer running, because the check for
    // zero comes before the subtraction. The 121st tick finds 0 and cancels, hence the extra
    // second below.
    expect(h.controller.resendTimer).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.controller.resendTimer).toBeUndefined();
    expect(h.controller.busy.running).toBe(false);
  });

  // One case for each way to fail: a refusal shows the server's message, a success without a token
  // and with an empty message falls back to a general text, and a rejected request lands in the
  // catch block.
  it.each([
    [
      'a refusal',
      async () => LoginData.fromJson({ status: false, message: 'شماره مسدود است' }),
      'شماره مسدود است',
    ],
    [
      'a success without a token',
      async () => LoginData.fromJson({ status: true, message: '' }),
      tr('unsuccessful'),
    ],
    ['a failed request', async () => Promise.reject(new Error('offline')), tr('connection_failed')],
  ])(
    '%s shows a red toast, stays on the mobile page and still restarts the countdown',
    async (_case, login, text) => {
      const h = open({ login });
      await askForCode(h);
      expect(toasts()).toEqual([[text, ToastColors.failure]]);
      // The countdown starts after the try block, so a failure sets it to 120 just as a success
      // does. The token keeps its initial empty value.
      expect([
        h.controller.pageIndex,
        h.controller.token,
        h.controller.resendSeconds,
        h.controller.busy.running,
      ]).toEqual([0, '', 120, false]);
      expect(h.controller.resendTimer).toBeDefined();
    },
  );

  it("a 429 shows only the interceptor's toast, not a connection error besides", async () => {
    const interceptor = new CustomInterceptor({
      addressOf: () => '/req-login',
      isApiRequest: () => true,
      log: () => {},
    });
    const config = { url: '/req-login', headers: {} } as unknown as InternalAxiosRequestConfig;
    const tooMany = async (): Promise<LoginData> => {
      // The interceptor shows its own toast and rejects. The catch turns that rejection into a
      // plain value, which is then wrapped as an `ApiError`, so the controller receives an error
      // that has already been reported to the user.
      const failure: unknown = await interceptor
        .onResponse({ data: {}, status: 429, statusText: '', headers: {}, config })
        .catch((error: unknown) => error);
      throw ApiError.from(failure);
    };
    const h = open({ login: tooMany });
    await askForCode(h);
    expect(toasts()).toEqual([[tr('to_many_request'), ToastColors.failure]]);
    expect([h.controller.pageIndex, h.controller.resendSeconds, h.controller.busy.running]).toEqual([
      0,
      120,
      false,
    ]);
  });

  it('a resend keeps the number, skips the form, replaces the token and stays on the code page', async () => {
    const h = open();
    await askForCode(h);
    // The field is emptied to prove that a resend uses the number stored at the first request and
    // does not validate the form again.
    h.controller.mobileController.editingController.setText('');
    h.login.mockResolvedValueOnce(LoginData.fromJson({ status: true, token: 'otp-2' }));
    // After 30 seconds the countdown stands at 90, so finding 120 after the resend shows that it
    // was restarted.
    await vi.advanceTimersByTimeAsync(30_000);
    await h.controller.sendCode(true);
    expect(h.login).toHaveBeenLastCalledWith('09123456789');
    expect([h.controller.pageIndex, h.controller.token, h.controller.resendSeconds]).toEqual([
      1,
      'otp-2',
      120,
    ]);
    // Still one entry: the prefetch belongs to opening the code page, which a resend skips.
    expect(h.prefetched).toEqual(['/dashboard']);
  });

  it('while a request is on its way no other starts', async () => {
    let answer!: (reply: LoginData) => void;
    // The promise stays open until the test calls `answer`, which is assigned when the controller
    // makes the request. This holds `busy` on while the other two calls are tried.
    const h = open({ login: () => new Promise((resolve) => (answer = resolve)) });
    h.controller.mobileController.editingController.setText('09123456789');
    const first = h.controller.sendCode();
    await h.controller.sendCode();
    await h.controller.loginWithPassword();
    answer(LoginData.fromJson({ status: true, token: 'otp-1' }));
    await first;
    expect([h.login.mock.calls.length, h.verification.mock.calls.length]).toEqual([1, 0]);
  });

  it('a code that arrives after the user turned to the password page opens nothing', async () => {
    let answer!: (reply: LoginData) => void;
    const h = open({ login: () => new Promise((resolve) => (answer = resolve)) });
    h.controller.mobileController.editingController.setText('09123456789');
    const sent = h.controller.sendCode();
    // The reply's token is still stored, but the code page opens only if the mobile page is
    // showing when the reply comes in.
    h.controller.goToThePage(LoginPages.password);
    answer(LoginData.fromJson({ status: true, token: 'otp-1' }));
    await sent;
    expect([h.controller.pageIndex, h.opened]).toEqual([LoginPages.password, []]);
  });
});

describe('signing in with the code', () => {
  it('the fifth digit signs in with the token and the code; a code of another length is refused first', async () => {
    const h = open();
    await askForCode(h);
    h.controller.onChangePin('123');
    // Called directly, because `onChangePin` starts a sign-in only at exactly five digits. The
    // length check comes before the request, so three digits give just the toast.
    await h.controller.verification();
    expect(toasts()).toEqual([[wrongCodeLengthText, ToastColors.failure]]);
    h.controller.onChangePin('12345');
    // Nothing is awaited after the fifth digit: everything up to the request runs synchronously,
    // so the call is already recorded here.
    expect(h.verification).toHaveBeenCalledWith({ token: 'otp-1', code: '12345', resetPassword: false });
  });

  it('the SMS reader fills the cells and signs in', async () => {
    const h = open();
    await askForCode(h);
    // The callback was registered by `sendCode`. It cuts the text to five digits, fills the cells
    // and then takes the same path as typing, so no separate sign-in call is needed.
    h.sms.deliver?.('54321');
    expect(h.controller.pinController.text).toBe('54321');
    expect(h.verification).toHaveBeenCalledWith(expect.objectContaining({ code: '54321' }));
  });

  it('stores the reply in its order and subscribes the topics one after the other', async () => {
    const h = open();
    await signInByCode(h);
    // The token is written first and each write waits for the one before it, so the order is
    // fixed. `user.field` appears because 3 differs from the field in use when nothing is stored.
    expect(h.store.log).toEqual([
      'user.token',
      'user.id',
      'user.access',
      'user.field',
      'topics',
      'unread.count.news',
      'maximum.downloadable.videos',
    ]);
    expect(h.store.memory.get('user.token')).toBe('session-token');
    // The reply names no maximum for videos, and -1 is what gets stored in that case.
    expect([
      h.store.memory.get('user.id'),
      h.store.memory.get('user.field'),
      h.store.memory.get('maximum.downloadable.videos'),
    ]).toEqual([42, 3, -1]);
    // The text `gone` was null in the reply and is dropped, not kept as an empty entry.
    expect(appGlobals.dynamicTexts).toEqual({ about: 'درباره' });
    expect(appGlobals.routePopups).toHaveLength(1);
    expect(h.push.subscribed).toEqual(['all', 'field_3']);
    expect(DashboardPage.profile).toBe(3);
  });

  // The tab's index is computed from the access value read back from the store, so it must follow
  // that write. Only the teacher's differs here.
  it.each([
    ['TEACHER', 2],
    ['ADVISOR', 3],
    ['USER', 3],
  ])('a %s gets the profile tab %i', async (access, index) => {
    const h = open({ verify: async () => LoginData.fromJson({ ...signedIn, access }) });
    await signInByCode(h);
    expect(DashboardPage.profile).toBe(index);
  });

  // With nothing stored the current study field already counts as 1, so an equal value in the
  // reply causes no write.
  it('a study field of 1 with nothing stored writes no field', async () => {
    const h = open({ verify: async () => LoginData.fromJson({ ...signedIn, user_field: 1 }) });
    await signInByCode(h);
    expect(h.store.log).not.toContain('user.field');
  });

  // A status of true is not enough: without a non-empty token the reply counts as a refusal. Its
  // message is shown if it has one, so the second case shows even a greeting in red.
  it.each([
    ['a refusal', { status: false, message: 'کد وارد شده صحیح نیست' }, 'کد وارد شده صحیح نیست'],
    ['a success without a token', { ...signedIn, token: null, message: 'خوش آمدید' }, 'خوش آمدید'],
    ['a success with an empty token', { ...signedIn, token: '', message: null }, tr('unsuccessful')],
  ])('%s is no sign-in: a red toast, nothing stored', async (_case, reply, text) => {
    const h = open({ verify: async () => LoginData.fromJson(reply as JsonObject) });
    await signInByCode(h);
    expect(toasts()).toEqual([[text, ToastColors.failure]]);
    expect(h.store.log).toEqual([]);
    expect(h.opened).toEqual([]);
    expect(h.controller.busy.running).toBe(false);
  });

  // One failure at the first write and one after the token, id, access and field are stored. Both
  // must end alike, since any failed write makes the controller log out again.
  it.each(['user.token', 'topics'])(
    'a failed write of %s leaves no session: no token in memory, the guard closed',
    async (key) => {
      const capture = vi.spyOn(errorReporting, 'capture').mockImplementation(() => {});
      const h = open();
      h.store.failingWrites.add(key);
      await signInByCode(h);
      // Dropping the half-made session erases the user's data first, which takes its own turns.
      await vi.waitFor(() => expect(toasts()).toEqual([[tr('unsuccessful'), ToastColors.failure]]));
      expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: `write of ${key} failed` }), {
        step: 'sign-in completion',
      });
      expect([h.store.memory.has('user.token'), registry.find(AuthService).isLoggedIn, h.opened]).toEqual([
        false,
        false,
        [],
      ]);
      // The route guard is asked directly, as the dashboard would ask it: with no session it sends
      // the user to the splash page and keeps the target as an encoded ref.
      expect(new AuthMiddleWare().redirect('/dashboard')).toBe('/splash?ref=%2Fdashboard');
      expect(h.controller.busy.running).toBe(false);
    },
  );

  it('a code asked for in reset mode carries reset_password', async () => {
    const h = open();
    // The flag is read when the code is sent, not when it is asked for, and `sendCode` leaves it
    // alone.
    h.controller.setResetPassword(true);
    await signInByCode(h);
    expect(h.verification).toHaveBeenCalledWith(expect.objectContaining({ resetPassword: true }));
  });
});

describe('where the sign-in leads', () => {
  const events: string[] = [];
  beforeEach(() => {
    events.length = 0;
    // Set again before each test because the shared teardown restores all mocks. The array itself
    // stays the same and is emptied instead.
    vi.spyOn(Metrix, 'newEvent').mockImplementation((slug) => void events.push(slug));
  });

  // Columns: changes to the reply, ref, opened route, its arguments, events sent. A missing
  // password comes before the profile question and sends no event. Null flags count as false. A
  // ref that is foreign or matches no route gives way to the dashboard, while a valid one is
  // passed along through the intermediate pages.
  it.each([
    [
      'no password',
      { have_password: false, have_profile: true },
      '/faq',
      '/set-password?ref=%2Ffaq',
      { haveProfile: true },
      [],
    ],
    [
      'no have_password key',
      { have_password: null, have_profile: false },
      undefined,
      '/set-password',
      { haveProfile: false },
      [],
    ],
    ['a profile', { have_profile: true }, '/faq', '/faq', undefined, ['iypzm']],
    ['a profile, no ref', { have_profile: true }, undefined, '/dashboard', undefined, ['iypzm']],
    [
      'a profile, a foreign ref',
      { have_profile: true },
      'https://evil.example',
      '/dashboard',
      undefined,
      ['iypzm'],
    ],
    [
      'a profile, a ref of no route',
      { have_profile: true },
      '/no-such-page',
      '/dashboard',
      undefined,
      ['iypzm'],
    ],
    ['no profile', { have_profile: false }, '/faq', '/edit-profile?ref=%2Ffaq', { isEdit: false }, ['wkwox']],
    ['no profile, no ref', { have_profile: null }, undefined, '/edit-profile', { isEdit: false }, ['wkwox']],
  ])('%s opens its route', async (_case, changes, ref, name, args, sent) => {
    const h = open({ ref, verify: async () => LoginData.fromJson({ ...signedIn, ...changes }) });
    await signInByCode(h);
    expect(h.opened).toEqual([{ name, args }]);
    expect(events).toEqual(sent);
  });

  it('a password sign-in sends mobile and password, leaves reset mode and goes on from the password page', async () => {
    const h = open();
    h.controller.goToThePage(LoginPages.password);
    h.controller.setResetPassword(true);
    h.controller.mobileController.editingController.setText('0912 345 6789');
    h.controller.passwordController.editingController.setText('secret-pass');
    const done = h.controller.loginWithPassword();
    // The sign-in waits 500 ms on the fake clock before leaving, so awaiting `done` before moving
    // the clock would never finish.
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(h.verification).toHaveBeenCalledWith({ mobile: '09123456789', password: 'secret-pass' });
    expect(h.controller.resetPassword).toBe(false);
    expect(h.opened).toEqual([{ name: '/dashboard', args: undefined }]);
  });

  // Each row gives the steps before the sign-in, the sign-in itself and the way back while its
  // request is open. Leaving does not look at the page on show, so both rows must reach the
  // dashboard.
  it.each([
    [
      'a password sign-in, back to the mobile page',
      (c: LoginController) => c.goToThePage(LoginPages.password),
      (c: LoginController) => c.loginWithPassword(),
      (c: LoginController) => c.goToThePage(LoginPages.mobile),
    ],
    [
      'a code sign-in, back to the mobile page',
      async (c: LoginController) => {
        c.mobileController.editingController.setText('0912 345 6789');
        await c.sendCode();
      },
      (c: LoginController) => c.verification(),
      (c: LoginController) => c.editMobile(),
    ],
  ])('%s: the late reply still leads on, not to the code page', async (_case, before, signIn, back) => {
    let answer!: (reply: LoginData) => void;
    const h = open({ verify: () => new Promise((resolve) => (answer = resolve)) });
    await before(h.controller);
    h.controller.mobileController.editingController.setText('0912 345 6789');
    h.controller.passwordController.editingController.setText('secret-pass');
    // Set directly, since passing five digits to `onChangePin` would start the sign-in before the
    // row's own call.
    h.controller.code = '12345';
    const done = signIn(h.controller);
    back(h.controller);
    answer(LoginData.fromJson(signedIn));
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect([h.controller.pageIndex, h.opened]).toEqual([
      LoginPages.mobile,
      [{ name: '/dashboard', args: undefined }],
    ]);
  });

  it('an empty password sends nothing', async () => {
    const h = open();
    h.controller.goToThePage(LoginPages.password);
    h.controller.mobileController.editingController.setText('0912 345 6789');
    await h.controller.loginWithPassword();
    expect(h.verification).not.toHaveBeenCalled();
    // The early return happens inside `busy.run`, so the flag must be released even though no
    // request was made.
    expect(h.controller.busy.running).toBe(false);
  });
});

describe('pages and closing', () => {
  it('editing the number goes back a page, stops the countdown and forgets the number', async () => {
    const h = open();
    await askForCode(h);
    h.controller.editMobile();
    // `editMobile` steps back one page from 1 to 0 and clears the number, so the next request has
    // to take it from the field again.
    expect([
      h.controller.pageIndex,
      h.controller.pageController.page,
      h.controller.mobile,
      h.controller.resendTimer,
    ]).toEqual([0, 0, '', undefined]);
  });

  it('closing releases the countdown, the field controllers and the SMS reader', async () => {
    const h = open();
    await askForCode(h);
    h.controller.close();
    expect(h.controller.resendTimer).toBeUndefined();
    expect(h.sms.stopped).toBeGreaterThan(0);
    // The field controllers were registered with this controller as owner, so closing it must
    // remove them from the registry too. The class is taken from the instance, and the tag tells
    // the two fields apart.
    expect(registry.isRegistered(h.controller.mobileController.constructor as never, 'mobileInput')).toBe(
      false,
    );
  });

  // Minutes and seconds are each padded to two digits: 65 is one minute and five seconds, so
  // `01:05`.
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [5, '00:05'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
