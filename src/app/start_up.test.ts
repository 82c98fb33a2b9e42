/*
 * Checks the start of the app against a fake platform that writes each step into a list, so that
 * order and absence can both be read from it. The tests cover the order around the first render,
 * failures of single background steps, the services that outlive a restart, the end of a session
 * in another tab, and the shared start of the downloads. The registry, the navigation and the
 * key-value store are shared by the whole file, so tests clear or seed what they rely on.
 */
import { appGlobals } from '@/app/app_globals';
import { navigation } from '@/framework';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { AudioFocus } from '@/services/audio_focus';
import { AuthService } from '@/services/auth_service';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { DownloadManagerService } from '@/services/download_manager_service';
import { userDataPlaces } from '@/app/utils/erase_all_user_data';
import { DownloadsStart } from './downloads_start';
import { initialBinding, runApplicationBody, type StartUpPlatform } from './start_up';

/**
 * Overrides are spread last and replace the recording step as a whole. A replaced step therefore
 * leaves no entry in the list, which is why the expected lists below lack the step that fails.
 */
function platform(overrides: Partial<StartUpPlatform> = {}) {
  const calls: string[] = [];
  let firstRoute = () => {};
  // Already resolved at first, so settle() does not hang when the start never hands over a promise
  // to wait for.
  let held: Promise<unknown> = Promise.resolve();
  const base: StartUpPlatform = {
    store: new MemoryKeyValueStore(),
    orientation: { setPreferred: async (o) => void calls.push(`orientation:${o.join(',')}`) },
    statusBar: { setColor: (c) => void calls.push(`bar:${c.toString(16)}`) },
    startErrorReporter: async () => void calls.push('reporter'),
    startDownloads: async () => {
      calls.push('downloader');
      return true;
    },
    initPush: async () => void calls.push('push'),
    // Keeps the promise the start hands over, in place of delaying any real topic wishes.
    holdPush: (until) => void (held = until),
    afterFirstFrame: (run) => run(),
    // The callback is only kept here; it runs when a test calls settle(), which lets a test look
    // at the state before the first screen is up.
    afterFirstRoute: (run) => {
      firstRoute = run;
    },
    temporaryFiles: { clearLeftovers: async () => void calls.push('temporary') },
  };
  return {
    calls,
    platform: { ...base, ...overrides },
    /** What the topic wishes wait for. */
    held: () => held,
    /** The first screen has drawn; resolves once push's start has been decided. */
    settle: async () => {
      // The callback has to run before the wait, because the work that resolves the held promise
      // begins with it.
      firstRoute();
      await held;
    },
  };
}

/**
 * Bar colours and orientation are left out, so the lists compare only the root and the background
 * steps.
 */
const startSteps = (calls: string[]) =>
  calls.filter((c) => !c.startsWith('bar') && !c.startsWith('orientation'));

describe('application body', () => {
  it('shows the root before anything of the background starts; the bar colour follows 5 ms later and after the first frame', async () => {
    vi.useFakeTimers();
    try {
      const frames: (() => void)[] = [];
      // Collects the frame callbacks instead of running them at once, so the colouring by timer
      // and the one after the frame can be told apart.
      const { calls, platform: p, settle } = platform({ afterFirstFrame: (run) => void frames.push(run) });
      await runApplicationBody(p, () => calls.push('root'));
      await vi.advanceTimersByTimeAsync(0);
      // Neither colouring holds the start up; the temporary folder's clearing starts beside the first render.
      expect(calls).toEqual(['orientation:portrait-primary,portrait-secondary', 'root', 'temporary']);
      // Four milliseconds bring no colour and the fifth brings the first one, which pins the delay
      // at exactly 5 ms.
      vi.advanceTimersByTime(4);
      expect(calls.filter((c) => c.startsWith('bar'))).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(calls.filter((c) => c.startsWith('bar'))).toEqual(['bar:fffdfdfd']);
      expect(frames).toHaveLength(1);
      // Running the kept callback adds the second, equal colour entry.
      frames[0]!();
      expect(calls.filter((c) => c.startsWith('bar'))).toEqual(['bar:fffdfdfd', 'bar:fffdfdfd']);
      expect(appGlobals.isMobilePlatform).toBe(true);
      expect(appGlobals.downloadManagerEnabled).toBe(true);
      // Once the first screen is up: the reporter, the downloader, then push.
      await settle();
      expect(startSteps(calls)).toEqual(['root', 'temporary', 'reporter', 'downloader', 'push']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'push throws',
      { initPush: async () => Promise.reject(new Error('no push')) },
      ['root', 'temporary', 'reporter', 'downloader'],
    ],
    [
      'push throws before it starts',
      {
        initPush: () => {
          throw new Error('no push');
        },
      },
      ['root', 'temporary', 'reporter', 'downloader'],
    ],
    // A failing downloader leaves push off for the run.
    ['the downloader fails', { startDownloads: async () => false }, ['root', 'temporary', 'reporter']],
    [
      'the downloads cannot start at all',
      { startDownloads: async () => Promise.reject(new Error('no code')) },
      ['root', 'temporary', 'reporter'],
    ],
    [
      'the reporter fails',
      { startErrorReporter: async () => Promise.reject(new Error('no reporter')) },
      ['root', 'temporary', 'downloader', 'push'],
    ],
  ])('still starts when %s, quietly', async (_name, overrides, expected) => {
    // Catches rejections that nobody handles; the start has to swallow a failing background step,
    // not merely carry on beside it.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { calls, platform: p, settle } = platform(overrides as Partial<StartUpPlatform>);
      await runApplicationBody(p, () => calls.push('root'));
      await settle();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // one turn of the timers must pass before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(startSteps(calls)).toEqual(expected);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would otherwise stay for the tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('holds the topic wishes until push has been started, and shows the root without waiting for push or the temporary folder', async () => {
    let started = 0;
    const {
      calls,
      platform: p,
      settle,
      held,
    } = platform({
      initPush: () => {
        started += 1;
        // Never settles, like a registration that hangs. If the topic wishes waited for its end,
        // settle() below would never return.
        return new Promise<void>(() => undefined);
      },
      temporaryFiles: { clearLeftovers: () => new Promise<void>(() => undefined) },
    });
    await runApplicationBody(p, () => calls.push('root'));
    expect(calls).toContain('root');
    let decided = false;
    void held().then(() => (decided = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A full turn has passed since the root was shown, and still nothing is decided or started:
    // the first screen has not been reported yet.
    expect([decided, started]).toEqual([false, 0]);
    await settle();
    // Decided once push's start has begun, while its registration is still under way.
    expect([decided, started]).toEqual([true, 1]);
  });

  it('stops when the store cannot be opened', async () => {
    const store = new MemoryKeyValueStore();
    // Makes the store's opening fail, the one failure here that must reach the caller instead of
    // being swallowed.
    store.failOn.add('open');
    const { calls, platform: p } = platform({ store });
    await expect(runApplicationBody(p, () => calls.push('root'))).rejects.toThrow('store open failed');
    expect(calls).not.toContain('root');
  });

  it('registers the permanent services, which a restart keeps; the download service comes with the downloads', async () => {
    // An earlier test may have registered the service in the shared registry, which would make the
    // next check meaningless.
    registry.delete(DownloadManagerService);
    initialBinding();
    expect(registry.isRegistered(DownloadManagerService)).toBe(false);
    const downloads = new DownloadsStart(async () => ({
      downloader: { initialize: async () => undefined },
      Service: DownloadManagerService,
    }));
    const service = await downloads.service();
    // Drops whatever was not registered as permanent, so the services found afterwards are those
    // that survive a restart.
    registry.resetNonPermanent();
    expect([
      registry.isRegistered(AuthService),
      registry.isRegistered(ApiProvider),
      registry.isRegistered(AudioFocus),
      registry.isRegistered(DownloadManagerService),
    ]).toEqual([true, true, true, true]);
    // The registry and the places that hold user data must share one instance, or erasing the data
    // would act on another service than the one in use.
    expect([registry.find(DownloadManagerService), userDataPlaces.downloads]).toEqual([service, service]);
  });

  it('a session ended in another tab sends this one to sign-in, and leaves a sign-in page where it is', async () => {
    const store = new MemoryKeyValueStore();
    // Written straight into the store's memory, so that a session exists before the binding is
    // made.
    store.memory.set('user.token', 'old-token');
    swapKeyValueStore(store);
    initialBinding();
    navigation.setRoutes(['/login', '/dashboard'].map((name) => ({ name, page: () => null })));
    // A channel does not receive its own messages, so a second one of the same name plays the
    // other tab.
    const otherTab = new BroadcastChannel('korvanel-session');
    void navigation.offAllNamed('/dashboard');
    otherTab.postMessage({ kind: 'session-ended' });
    // Messages arrive asynchronously, so the route is polled until it changes.
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/login'));
    // One entry left means that the user cannot go back to the dashboard, and the empty key list
    // shows that the token is gone.
    expect([navigation.entries.length, store.keys()]).toEqual([1, []]);

    void navigation.offAllNamed('/login?ref=%2Fdashboard');
    const before = navigation.top;
    // A fresh key gives the second message a visible effect. Once it has been cleared the message
    // has surely been handled, and only then does an unchanged page prove anything.
    store.memory.set('user.access', 'USER');
    otherTab.postMessage({ kind: 'session-ended' });
    await vi.waitFor(() => expect(store.keys()).toEqual([]));
    // Compares the entry itself and not its name, so a second push of the sign-in page would be
    // noticed, as would the loss of its ref parameter.
    expect(navigation.top).toBe(before);
    otherTab.close();
  });
});

describe('the downloads start', () => {
  // Each call gives a new start with its own counted loader, so one test's loads do not show up in
  // another's.
  const code = (initialize: () => Promise<void>) => {
    const loads = vi.fn(async () => ({ downloader: { initialize }, Service: DownloadManagerService }));
    return { loads, downloads: new DownloadsStart(loads) };
  };

  beforeEach(() => registry.delete(DownloadManagerService));

  it('gives a screen that asks before the start the service, started once for both', async () => {
    const initialize = vi.fn(async () => undefined);
    const { loads, downloads } = code(initialize);
    // Both calls are made before the code has arrived, so they must share one load and one
    // initialization.
    const [forScreen, started] = await Promise.all([downloads.service(), downloads.start()]);
    expect([forScreen, started]).toEqual([
      registry.find(DownloadManagerService),
      { service: forScreen, downloader: true },
    ]);
    // Asking again later returns the same instance without another load, as the count of 1 below
    // confirms.
    expect(await downloads.service()).toBe(forScreen);
    expect([loads.mock.calls.length, initialize.mock.calls]).toEqual([
      1,
      [[{ debug: false, ignoreSslErrors: false }]],
    ]);
  });

  it('keeps the service when the downloader fails, and tries again when its code could not be fetched', async () => {
    const failing = code(async () => Promise.reject(new Error('no private files')));
    // The rejected initialization shows up as a false flag in the result, while the call itself
    // still resolves.
    expect((await failing.downloads.start()).downloader).toBe(false);
    expect(registry.isRegistered(DownloadManagerService)).toBe(true);

    // Removes the first half's service, so the lookup below can only find the one made by the
    // second try.
    registry.delete(DownloadManagerService);
    const { loads, downloads } = code(async () => undefined);
    // Only the first load fails; the next one falls back to the working loader.
    loads.mockRejectedValueOnce(new Error('offline'));
    await expect(downloads.service()).rejects.toThrow('offline');
    expect(await downloads.service()).toBe(registry.find(DownloadManagerService));
    // Two loads show that a failed fetch is not remembered, unlike a successful one.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
