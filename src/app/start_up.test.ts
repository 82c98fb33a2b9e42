import { appGlobals } from '@/app/app_globals';
import { navigation } from '@/framework';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { AudioFocus } from '@/services/audio_focus';
import { AuthService } from '@/services/auth_service';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { DownloadManagerService } from '@/services/download_manager_service';
import { initialBinding, runApplicationBody, type StartUpPlatform } from './start_up';

function platform(overrides: Partial<StartUpPlatform> = {}) {
  const calls: string[] = [];
  const base: StartUpPlatform = {
    store: new MemoryKeyValueStore(),
    orientation: { setPreferred: async (o) => void calls.push(`orientation:${o.join(',')}`) },
    statusBar: { setColor: (c) => void calls.push(`bar:${c.toString(16)}`) },
    downloader: {
      isInitialized: false,
      initialize: async () => void calls.push('downloader'),
    },
    initPush: async () => void calls.push('push'),
    afterFirstFrame: (run) => run(),
    temporaryFiles: { clearLeftovers: async () => void calls.push('temporary') },
  };
  return { calls, platform: { ...base, ...overrides } };
}

describe('application body', () => {
  it('runs its steps in order and shows the root; the bar colour follows 5 ms later and after the first frame', async () => {
    vi.useFakeTimers();
    try {
      const frames: (() => void)[] = [];
      const { calls, platform: p } = platform({ afterFirstFrame: (run) => void frames.push(run) });
      await runApplicationBody(p, () => calls.push('root'));
      await vi.advanceTimersByTimeAsync(0);
      // Neither colouring holds the start up; push and the temporary folder's clearing start beside the first render.
      expect(calls).toEqual([
        'orientation:portrait-primary,portrait-secondary',
        'downloader',
        'root',
        'temporary',
        'push',
      ]);
      vi.advanceTimersByTime(4);
      expect(calls.filter((c) => c.startsWith('bar'))).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(calls.filter((c) => c.startsWith('bar'))).toEqual(['bar:fffdfdfd']);
      expect(frames).toHaveLength(1);
      frames[0]!();
      expect(calls.filter((c) => c.startsWith('bar'))).toEqual(['bar:fffdfdfd', 'bar:fffdfdfd']);
      expect(appGlobals.isMobilePlatform).toBe(true);
      expect(appGlobals.downloadManagerEnabled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'push throws',
      { initPush: async () => Promise.reject(new Error('no push')) },
      ['downloader', 'root', 'temporary'],
    ],
    [
      'push throws before it starts',
      {
        initPush: () => {
          throw new Error('no push');
        },
      },
      ['downloader', 'root', 'temporary'],
    ],
    // A failing downloader leaves push off for the run.
    [
      'downloader throws',
      { downloader: { isInitialized: false, initialize: async () => Promise.reject(new Error('no files')) } },
      ['root', 'temporary'],
    ],
  ])('still starts when %s, quietly', async (_name, overrides, expected) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { calls, platform: p } = platform(overrides as Partial<StartUpPlatform>);
      await runApplicationBody(p, () => calls.push('root'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls.filter((c) => !c.startsWith('bar') && !c.startsWith('orientation'))).toEqual(expected);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows the root without waiting for push or the temporary folder, which may take as long as they do', async () => {
    let started = 0;
    const { calls, platform: p } = platform({
      initPush: () => {
        started += 1;
        return new Promise<void>(() => undefined);
      },
      temporaryFiles: { clearLeftovers: () => new Promise<void>(() => undefined) },
    });
    await runApplicationBody(p, () => calls.push('root'));
    expect(calls).toContain('root');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toBe(1);
  });

  it('stops when the store cannot be opened', async () => {
    const store = new MemoryKeyValueStore();
    store.failOn.add('open');
    const { calls, platform: p } = platform({ store });
    await expect(runApplicationBody(p, () => calls.push('root'))).rejects.toThrow('store open failed');
    expect(calls).not.toContain('root');
  });

  it('registers the permanent services, which a restart keeps', () => {
    appGlobals.downloadManagerEnabled = true;
    initialBinding();
    registry.resetNonPermanent();
    expect(registry.isRegistered(AuthService)).toBe(true);
    expect(registry.isRegistered(ApiProvider)).toBe(true);
    expect(registry.isRegistered(AudioFocus)).toBe(true);
    expect(registry.isRegistered(DownloadManagerService)).toBe(true);
  });

  it('a session ended in another tab sends this one to sign-in, and leaves a sign-in page where it is', async () => {
    const store = new MemoryKeyValueStore();
    store.memory.set('user.token', 'old-token');
    swapKeyValueStore(store);
    initialBinding();
    navigation.setRoutes(['/login', '/dashboard'].map((name) => ({ name, page: () => null })));
    const otherTab = new BroadcastChannel('korvanel-session');
    void navigation.offAllNamed('/dashboard');
    otherTab.postMessage({ kind: 'session-ended' });
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/login'));
    expect([navigation.entries.length, store.keys()]).toEqual([1, []]);

    void navigation.offAllNamed('/login?ref=%2Fdashboard');
    const before = navigation.top;
    store.memory.set('user.access', 'USER');
    otherTab.postMessage({ kind: 'session-ended' });
    await vi.waitFor(() => expect(store.keys()).toEqual([]));
    expect(navigation.top).toBe(before);
    otherTab.close();
  });
});
