import { appGlobals } from '@/app/app_globals';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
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
      // Neither colouring holds the start up; push starts beside the first render.
      expect(calls).toEqual([
        'orientation:portrait-primary,portrait-secondary',
        'downloader',
        'root',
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
    ['push throws', { initPush: async () => Promise.reject(new Error('no push')) }, ['downloader', 'root']],
    [
      'push throws before it starts',
      {
        initPush: () => {
          throw new Error('no push');
        },
      },
      ['downloader', 'root'],
    ],
    // A failing downloader leaves push off for the run.
    [
      'downloader throws',
      { downloader: { isInitialized: false, initialize: async () => Promise.reject(new Error('no files')) } },
      ['root'],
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

  it('shows the root without waiting for push, which may take as long as its network does', async () => {
    let started = 0;
    const { calls, platform: p } = platform({
      initPush: () => {
        started += 1;
        return new Promise<void>(() => undefined);
      },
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
});
