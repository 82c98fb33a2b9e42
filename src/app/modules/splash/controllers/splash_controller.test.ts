/*
 * Opens the splash route with a real SplashController and in-memory doubles, then checks where the
 * start checks lead and what they leave behind. A call to openSplash builds the store, session
 * service, request mocks and dialogs, and starts navigation, whose binding creates the controller
 * and so sets the checks going. Time is faked, so nothing moves past the first wait until a test
 * advances the clock, mostly through runChecks. Results are read from the returned harness and
 * from module-wide state such as appGlobals, toastCenter and navigation. That shared state
 * outlives a test, so the hooks reset it around each one.
 */
import { introFirstPicture } from '@/app/constants/intro_first_picture';
import { toastScreens } from '@/app/utils/toast_screens';
import { appGlobals } from '@/app/app_globals';
import { SocketIOController } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { AppData } from '@/app/data/models/app_data';
import type { JsonObject } from '@/app/data/models/model_reader';
import { UpdateData } from '@/app/data/models/update_data';
import { UpdateModule } from '@/app/data/models/update_module';
import { toastCenter } from '@/app/utils/toast_center';
import { ToastColors } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';
import { MemoryKeyValueStore, swapKeyValueStore, type JsonValue } from '@/platform/key_value_store';
import { MemoryNetworkInterfaces } from '@/platform/network_interfaces';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemoryPushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import { screenlessRoutes } from '@/test_support/routes';
import { SplashController, type SplashApi, type SplashDependencies } from './splash_controller';

/** Records the order of writes and removals. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Entries read as the operation and its key, such as "write user.id"; values are left out and
   * are checked through the memory map instead.
   */
  readonly log: string[] = [];
  override async write(key: string, value: JsonValue): Promise<void> {
    // Logged before the write is awaited, so the log shows the order in which writes were begun.
    this.log.push(`write ${key}`);
    await super.write(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}

/**
 * The default session reply. Its odd values are deliberate inputs: the blank before field1 has to
 * survive the split into topics, the null text has to be dropped, and the number 5 has to come
 * back as the string '5'.
 */
const fullReply: JsonObject = {
  id: 42,
  access: 'USER',
  have_profile: true,
  have_password: true,
  unread_news_count: 3,
  settings: {
    topics: 'all,users, field1',
    maximum_downloadable_videos: 5,
    popups: [{ id: 7, route: 'dashboard', type: 'simple', title: 'خوش آمدی', text: 'سلام' }],
    texts: { terms: 'قوانین', about: null, count: 5 },
  },
};

interface Harness {
  controller: SplashController;
  store: RecordingStore;
  push: MemoryPushMessaging;
  interfaces: MemoryNetworkInterfaces;
  /**
   * Maps each request of SplashApi to a mock, so a request added to that interface does not
   * compile here until openSplash supplies a double for it.
   */
  api: { [K in keyof SplashApi]: ReturnType<typeof vi.fn> };
  auth: AuthService;
  vpnDialogs: number;
  /**
   * Kept in the order shown, with the same module object the dialog received, so that a test can
   * compare identity and not only content.
   */
  updateDialogs: { forced: boolean; module: UpdateModule }[];
  /** The routes whose code and the pictures that were fetched ahead, in order. */
  prefetched: string[];
}

/**
 * No hook fills this: a test has to assign its own openSplash result before reading it, or it
 * would see the previous test's harness.
 */
let harness: Harness;

/**
 * Goes through fromJson with the data envelope, so the version numbers are read the way a server
 * reply is. With support 100 and latest 120, build 95 is outdated, 110 is supported but not
 * latest, and 120 is up to date.
 */
function versions(support: number, latest: number): UpdateData {
  return UpdateData.fromJson({ data: { support_version: support, latest_version: latest } });
}

/** Opens the splash route with a controller on the given doubles. */
function openSplash(
  options: {
    /**
     * Without a token the session check is skipped and the intro opens.
     */
    token?: string;
    ref?: string;
    /**
     * May reject or never settle, which is how the failure and still-waiting cases are set up.
     */
    check?: () => Promise<AppData>;
    /**
     * The installed version code, 110 by default. That equals the default latest version, so a
     * test that sets neither gets no update notice.
     */
    build?: number;
    update?: () => Promise<UpdateData>;
    /** The update notice's reply; one named after the check by default. */
    notice?: (mandatory: boolean) => Promise<UpdateModule | null>;
    /**
     * False leaves the update dialog open for good; otherwise it closes at once and the checks go
     * on.
     */
    dialogCloses?: boolean;
  } = {},
  overrides: Partial<SplashDependencies> = {},
): Harness {
  const store = new RecordingStore();
  // The controller writes through the module-wide storage and not through a dependency, so the
  // double has to be swapped in before anything is built.
  swapKeyValueStore(store);
  // Put straight into the map, bypassing write, so the log holds nothing but what the start checks
  // did themselves.
  if (options.token) store.memory.set('user.token', options.token);
  const push = new MemoryPushMessaging();
  const interfaces = new MemoryNetworkInterfaces();
  // The service is registered as permanent, so any earlier one is removed explicitly before a new
  // one is put on the fresh store.
  registry.delete(AuthService);
  // The guards of the routes it opens ask the registered session service.
  const auth = registry.put(new AuthService(), { permanent: true });
  const api = {
    updateCheck: vi.fn(options.update ?? (async () => versions(100, 110))),
    updateModuleCheck: vi.fn(
      options.notice ??
        (async (mandatory: boolean) =>
          UpdateModule.fromJson({ data: { id: mandatory ? 2 : 1, title: 'نسخه جدید' } })),
    ),
    check: vi.fn(options.check ?? (async () => AppData.fromJson(fullReply))),
  };
  // Exists before the dependencies because their closures update its counters and lists. The
  // controller is a placeholder until navigation.start below runs the splash binding, which fills
  // it in.
  const h: Harness = {
    controller: undefined as unknown as SplashController,
    store,
    push,
    interfaces,
    api,
    auth,
    vpnDialogs: 0,
    updateDialogs: [],
    prefetched: [],
  };
  // Overrides are spread after the defaults and so win over them, but screens comes last: a
  // screens entry in overrides would be replaced by the doubles below.
  const deps: SplashDependencies = {
    api,
    auth,
    interfaces,
    push: () => push,
    versionCode: async () => options.build ?? 110,
    // Already settled, so topics are subscribed without a wait unless a test overrides it.
    pushStarted: async () => undefined,
    // Route code and pictures go into one list, which makes the order between the two kinds
    // checkable.
    prefetch: async (route) => void h.prefetched.push(route),
    fetchPicture: (path) => void h.prefetched.push(path),
    ...overrides,
    screens: {
      ...toastScreens,
      showVpnDialog: async () => {
        h.vpnDialogs += 1;
      },
      showUpdateDialog: (forced, module) => {
        h.updateDialogs.push({ forced, module });
        // The controller awaits this promise before going on, so one that never resolves holds the
        // start at the notice.
        return options.dialogCloses === false ? new Promise(() => undefined) : Promise.resolve();
      },
    },
  };
  // The other screens keep their names and guards; their own code is not the subject here.
  const routes = screenlessRoutes().map((route) =>
    route.name === '/splash'
      ? {
          ...route,
          binding: { dependencies: () => void (h.controller = registry.put(new SplashController(deps))) },
        }
      : route,
  );
  // The ref is encoded because it is itself a path: '/post/5' becomes '?ref=%2Fpost%2F5'. Without
  // a ref the route has no query at all.
  const ref = options.ref === undefined ? '' : `?ref=${encodeURIComponent(options.ref)}`;
  void navigation.start(`/splash${ref}`, routes, { history: false });
  return h;
}

/** Runs the start checks' waits (200 ms, then 1 s) and lets the replies settle. */
async function runChecks(): Promise<void> {
  // The waits add up to 1200 ms, leaving 100 ms to spare. The async form is needed because the
  // second timer is only set after promises that follow the first have settled.
  await vi.advanceTimersByTimeAsync(1300);
}

beforeEach(() => {
  // Has to come before openSplash, since the controller starts its first delay as soon as it is
  // initialised.
  vi.useFakeTimers();
  toastCenter.clear();
  // These four globals are written by the checks and would otherwise carry texts, pop-ups or an
  // update notice into the next test.
  appGlobals.dynamicTexts = {};
  appGlobals.routePopups = [];
  appGlobals.updateModule = null;
  appGlobals.isForceUpdate = false;
  // A failed check also prints its error to the console; muting it keeps the expected failures out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The dashboard's chat connection finds no chat server here; its developer log says so.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests install a reporter of their own to read its errors; this puts a fresh one in its
  // place.
  errorReporting.use(new SinkErrorReporter(false));
  registry.resetNonPermanent();
  // The connection is permanent: it closes here, before its next attempt can log after the test.
  registry.delete(SocketIOController);
  // resetNonPermanent passes over permanent entries, so the session service needs its own removal.
  registry.delete(AuthService);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashController routing', () => {
  it('without a stored token opens the intro with ref, asking nothing of /user/check', async () => {
    harness = openSplash({ ref: '/post/5' });
    // Read before the clock has moved: the logo starts at 0.3 and grows to 1 only after the first
    // 200 ms.
    expect(harness.controller.logoScale).toBe(0.3);
    await vi.advanceTimersByTimeAsync(200);
    expect(harness.controller.logoScale).toBe(1);
    await runChecks();
    expect(navigation.currentRoute).toBe('/intro?ref=%2Fpost%2F5');
    expect(harness.api.check).not.toHaveBeenCalled();
    // Opening the intro clears the stack, which closes the controller; its later steps check
    // isClosed before they act.
    expect(harness.controller.isClosed).toBe(true);
  });

  it.each([
    ['answered', (answer: (versions: UpdateData) => void) => answer(versions(100, 110))],
    ['failed', (_answer: unknown, fail: (error: Error) => void) => fail(new Error('network'))],
  ])(
    'fetches the next screens only once the version check is %s, never ahead of it',
    async (_name, settle) => {
      // Both are assigned when the controller calls the update check, so they can be used only
      // after the first 200 ms have passed.
      let answer!: (versions: UpdateData) => void;
      let fail!: (error: Error) => void;
      harness = openSplash({
        update: () =>
          new Promise<UpdateData>((resolve, reject) => {
            answer = resolve;
            fail = reject;
          }),
      });
      await vi.advanceTimersByTimeAsync(200);
      // The version request is out but unanswered, and nothing has been fetched ahead yet.
      expect([harness.api.updateCheck.mock.calls.length, harness.prefetched]).toEqual([1, []]);
      settle(answer, fail);
      // Advancing by zero only lets pending promise steps run. The fetches hang on a finally, so
      // they follow a rejection just as they follow an answer.
      await vi.advanceTimersByTimeAsync(0);
      // The session check's wait is still ahead: their code and the intro's picture arrive meanwhile.
      expect([harness.prefetched, navigation.currentRoute]).toEqual([
        [introFirstPicture, '/intro', '/login'],
        '/splash',
      ]);
    },
  );

  it.each([
    [
      'have_password false wins over a profile',
      { have_password: false, have_profile: true },
      '/post/5',
      '/set-password?ref=%2Fpost%2F5',
      { haveProfile: true },
      false,
    ],
    [
      'have_password false without a profile',
      { have_password: false },
      undefined,
      '/set-password',
      { haveProfile: undefined },
      false,
    ],
    ['a profile opens ref', { have_profile: true }, '/post/5', '/post/5', undefined, true],
    [
      'a profile without ref opens the dashboard',
      { have_password: true, have_profile: true },
      undefined,
      '/dashboard',
      undefined,
      true,
    ],
    [
      'a ref outside the route table opens the dashboard',
      { have_profile: true },
      '//evil.example',
      '/dashboard',
      undefined,
      true,
    ],
    [
      'no profile opens the profile form',
      { have_profile: false },
      '/post/5',
      '/edit-profile?ref=%2Fpost%2F5',
      { isEdit: false },
      true,
    ],
  ] as const)('%s', async (_name, reply, ref, route, args, confirmed) => {
    // An undefined ref leaves the query off. In the table's last column, a missing password leaves
    // the session unconfirmed because that branch returns before setLoggedIn, while the profile
    // form is opened with the session already confirmed.
    harness = openSplash({
      token: 'secret',
      ref,
      // The id and access keep the reply from counting as one that names no user, so each row
      // depends only on its password and profile flags.
      check: async () => AppData.fromJson({ id: 1, access: 'USER', ...reply }),
    });
    await runChecks();
    expect(navigation.currentRoute).toBe(route);
    expect(navigation.arguments).toEqual(args);
    expect(harness.auth.isLoggedIn).toBe(confirmed);
  });
});

describe('SplashController saving the session check', () => {
  it('keeps texts and pop-ups in memory and stores the keys in order, never the token or the field', async () => {
    harness = openSplash({ token: 'secret' });
    await runChecks();
    expect(appGlobals.dynamicTexts).toEqual({ terms: 'قوانین', count: '5' });
    expect(appGlobals.routePopups).toHaveLength(1);
    // The order is that of the awaited writes in save. Texts and pop-ups are absent because they
    // go to appGlobals, not to the store.
    expect(harness.store.log).toEqual([
      'write user.id',
      'write user.access',
      'write topics',
      'write unread.count.news',
      'write maximum.downloadable.videos',
    ]);
    expect(Object.fromEntries(harness.store.memory)).toEqual({
      'user.token': 'secret',
      'user.id': 42,
      'user.access': 'USER',
      topics: ['all', 'users', ' field1'],
      'unread.count.news': 3,
      'maximum.downloadable.videos': 5,
    });
    expect(harness.push.subscribed).toEqual(['all', 'users', ' field1']);
  });

  it('a reply without settings stores no topics, no pop-ups and no download limit', async () => {
    harness = openSplash({ token: 'secret', check: async () => AppData.fromJson({ have_profile: true }) });
    // A leftover from an earlier session. The reply carries no id, so writeOrRemove has to delete
    // this 9 rather than leave it standing.
    harness.store.memory.set('user.id', 9);
    await runChecks();
    expect(appGlobals.routePopups).toEqual([]);
    expect(appGlobals.dynamicTexts).toEqual({});
    expect(harness.store.read('topics')).toEqual([]);
    // -1 is what the model yields when the reply gives no limit, and it is written like any other
    // value.
    expect(harness.store.read('maximum.downloadable.videos')).toBe(-1);
    expect(harness.store.has('user.id')).toBe(false);
    expect(harness.push.subscribed).toEqual([]);
  });

  it('asks for the topics only once push has been started, and routes without waiting for it', async () => {
    let started!: () => void;
    harness = openSplash(
      { token: 'secret' },
      { pushStarted: () => new Promise((resolve) => (started = resolve)) },
    );
    await runChecks();
    // The next screen is open while the topics still wait, because the controller does not await
    // the subscription.
    expect([navigation.currentRoute, harness.push.subscribed]).toEqual(['/dashboard', []]);
    started();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.push.subscribed).toEqual(['all', 'users', ' field1']);
  });

  it('subscribes one topic after the other, reports a refusal and goes on, and routes without waiting', async () => {
    harness = openSplash({ token: 'secret' });
    const started: string[] = [];
    let release!: () => void;
    // Three outcomes in turn: 'all' hangs until released, 'users' is refused, and ' field1'
    // succeeds.
    harness.push.subscribeToTopic = (topic: string) => {
      started.push(topic);
      if (topic === 'all') return new Promise<void>((resolve) => (release = resolve));
      return topic === 'users' ? Promise.reject(new Error('refused')) : Promise.resolve();
    };
    await runChecks();
    expect(navigation.currentRoute).toBe('/dashboard');
    // Only the first topic has been asked for, which shows that the loop waits for one before
    // starting the next.
    expect(started).toEqual(['all']);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The third topic appears although the second was refused, so a rejection does not end the
    // loop.
    expect(started).toEqual(['all', 'users', ' field1']);
  });
});

describe('SplashController failures', () => {
  it('a failed session check shows the red toast and the retry button, whose check goes on', async () => {
    let fail = true;
    harness = openSplash({
      token: 'secret',
      check: async () => {
        // The flag is read at each call, so clearing it later lets the retry succeed with the same
        // double.
        if (fail) throw new Error('network');
        return AppData.fromJson(fullReply);
      },
    });
    await runChecks();
    expect(navigation.currentRoute).toBe('/splash');
    expect(harness.controller.connectionFailed).toBe(true);
    expect(toastCenter.toasts.map((toast) => [toast.text, toast.color])).toEqual([
      ['خطا در اتصال به سرور', ToastColors.failure],
    ]);
    fail = false;
    const retry = harness.controller.verifyUserToken();
    // Checked before awaiting the retry: the flag is cleared synchronously at its start, so the
    // button goes away at once.
    expect(harness.controller.connectionFailed).toBe(false);
    await retry;
    expect(harness.api.check).toHaveBeenCalledTimes(2);
    // The retry repeats the session check alone; the version check is not asked a second time.
    expect(harness.api.updateCheck).toHaveBeenCalledTimes(1);
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it.each([
    ['an empty reply', {}],
    ['a refusal read as a reply', { status: false, message: 'دسترسی ندارید' }],
  ])('%s names no user: it fails like the request and confirms nothing', async (_name, body) => {
    harness = openSplash({ token: 'secret', check: async () => AppData.fromJson(body) });
    await runChecks();
    expect(harness.controller.connectionFailed).toBe(true);
    expect(navigation.currentRoute).toBe('/splash');
    expect(harness.auth.isLoggedIn).toBe(false);
    // The reply is rejected before save begins, so not even a removal reaches the store.
    expect(harness.store.log).toEqual([]);
  });

  it('a reply whose settings do not read fails like the request', async () => {
    harness = openSplash({
      token: 'secret',
      check: async () =>
        AppData.fromJson({ have_profile: true, settings: { maximum_downloadable_videos: 'many' } }),
    });
    // A missing limit falls back to -1, but 'many' is present and cannot be read, so the whole
    // check fails and the splash stays.
    await runChecks();
    expect(harness.controller.connectionFailed).toBe(true);
    expect(navigation.currentRoute).toBe('/splash');
  });

  it.each([
    ['a reply without latest_version', 110, { support_version: 1 }, 'latest_version'],
    [
      'an outdated build with a reply without support_version',
      95,
      { latest_version: 120 },
      'support_version',
    ],
  ])('%s is no update: reported, not told to the user', async (_name, build, data, key) => {
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    harness = openSplash({ token: 'secret', build, update: async () => UpdateData.fromJson({ data }) });
    await runChecks();
    expect(harness.api.updateModuleCheck).not.toHaveBeenCalled();
    expect([toastCenter.toasts.length, harness.updateDialogs.length]).toEqual([0, 0]);
    // The exact list also proves that nothing else was reported on the way to the dashboard.
    expect(reporter.errors.map(String)).toEqual([`ModelReadError: UpdateData.${key}: missing`]);
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it('a failed version check shows the toast, then the session check runs 1 s later and hides the retry button', async () => {
    harness = openSplash({
      token: 'secret',
      update: async () => Promise.reject(new Error('network')),
      // Never settles, so the cleared flag can be observed while the session check is still
      // running.
      check: () => new Promise(() => undefined),
    });
    // The version check fails at 200 ms and the next wait ends at 1200 ms. Stopping at 250 and
    // then at 1250 ms lands on either side of the session check.
    await vi.advanceTimersByTimeAsync(250);
    expect(harness.controller.connectionFailed).toBe(true);
    expect(toastCenter.toasts).toHaveLength(1);
    expect(harness.api.check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.api.check).toHaveBeenCalledTimes(1);
    expect(harness.controller.connectionFailed).toBe(false);
  });
});

describe('SplashController version check and tunnel warning', () => {
  it.each([
    ['equal to latest: no notice', 110, undefined],
    ['between supported and latest: optional notice', 110, false],
    ['below supported: forced notice', 95, true],
  ] as const)('installed build %s', async (_name, build, forced) => {
    harness = openSplash({
      token: 'secret',
      build,
      // The latest version is 110 for the row without a notice and 120 for the others. Build 110
      // then lies between 100 and 120 and gets an optional notice, while 95 is below 100 and gets
      // a forced one.
      update: async () => versions(100, forced === undefined ? 110 : 120),
    });
    await runChecks();
    // Compared with undefined and not tested for falsiness, because false stands for an optional
    // notice.
    if (forced === undefined) {
      expect(harness.api.updateModuleCheck).not.toHaveBeenCalled();
      expect(harness.updateDialogs).toEqual([]);
      return;
    }
    expect(harness.api.updateModuleCheck).toHaveBeenCalledWith(forced);
    expect(harness.updateDialogs.map((dialog) => dialog.forced)).toEqual([forced]);
    expect(appGlobals.isForceUpdate).toBe(forced);
    expect(appGlobals.updateModule).toBe(harness.updateDialogs[0]?.module);
  });

  it.each([
    ['an optional check without a notice shows nothing', 110, null],
    ['a forced check without a notice still stops the build with an empty notice', 95, true],
  ] as const)('%s', async (_name, build, forced) => {
    harness = openSplash({
      token: 'secret',
      build,
      update: async () => versions(100, 120),
      notice: async () => null,
    });
    await runChecks();
    // A forced check falls back to an empty UpdateModule, hence the undefined title; an optional
    // one shows no dialog.
    expect(harness.updateDialogs.map((dialog) => [dialog.forced, dialog.module.title])).toEqual(
      forced ? [[true, undefined]] : [],
    );
    expect(appGlobals.updateModule === null).toBe(!forced);
    // Even the forced row gets here, because the dialog double closes at once.
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it('waits while the notice is open: a forced one that never closes keeps the session check from running', async () => {
    harness = openSplash({
      token: 'secret',
      build: 95,
      update: async () => versions(100, 120),
      dialogCloses: false,
    });
    // Far beyond the 1200 ms of waits, so it is the open dialog and not the clock that holds back
    // the session check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(harness.updateDialogs).toHaveLength(1);
    expect(harness.api.check).not.toHaveBeenCalled();
  });

  it.each([
    [['wlan0', 'ppp0'], 1],
    [['tun1'], 1],
    [['pptp'], 1],
    [['wlan0', 'lo'], 0],
    [[], 0],
  ])('interfaces %j bring up %i tunnel warning(s)', async (names, warnings) => {
    harness = openSplash({ token: 'secret' });
    // Set after opening but still in time: the interfaces are listed only after the first 200 ms.
    harness.interfaces.names = [...names];
    await runChecks();
    expect(harness.vpnDialogs).toBe(warnings);
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it('interfaces that cannot be listed give no warning and the start goes on', async () => {
    harness = openSplash({ token: 'secret' });
    harness.interfaces.failure = new Error('no permission');
    await runChecks();
    expect(harness.vpnDialogs).toBe(0);
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it('once the splash has left the stack, nothing more is asked or opened', async () => {
    harness = openSplash({ token: 'secret' });
    // At 300 ms the version check is done and the 1 s wait is running. Leaving now closes the
    // controller, and the isClosed check after that wait ends the start.
    await vi.advanceTimersByTimeAsync(300);
    void navigation.offAllNamed('/login');
    await runChecks();
    expect(harness.api.check).not.toHaveBeenCalled();
    expect(navigation.currentRoute).toBe('/login');
  });
});
