import { appGlobals } from '@/app/app_globals';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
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
  it('runs its steps in order and shows the root', async () => {
    const { calls, platform: p } = platform();
    await runApplicationBody(p, () => calls.push('root'));
    expect(calls).toEqual([
      'orientation:portrait-primary,portrait-secondary',
      'bar:fffdfdfd',
      'downloader',
      'push',
      'root',
    ]);
    expect(appGlobals.isMobilePlatform).toBe(true);
    expect(appGlobals.downloadManagerEnabled).toBe(true);
  });

  it.each([
    ['push throws', { initPush: async () => Promise.reject(new Error('no push')) }, ['downloader', 'root']],
    [
      'downloader throws',
      { downloader: { isInitialized: false, initialize: async () => Promise.reject(new Error('no files')) } },
      ['root'],
    ],
  ])('still starts when %s', async (_name, overrides, expected) => {
    const { calls, platform: p } = platform(overrides as Partial<StartUpPlatform>);
    await runApplicationBody(p, () => calls.push('root'));
    expect(calls.filter((c) => !c.startsWith('bar') && !c.startsWith('orientation'))).toEqual(expected);
  });

  it('stops when the store cannot be opened', async () => {
    const store = new MemoryKeyValueStore();
    store.failOn.add('open');
    const { calls, platform: p } = platform({ store });
    await expect(runApplicationBody(p, () => calls.push('root'))).rejects.toThrow('store open failed');
    expect(calls).not.toContain('root');
  });

  it('registers the three permanent services, which a restart keeps', () => {
    appGlobals.downloadManagerEnabled = true;
    initialBinding();
    registry.resetNonPermanent();
    expect(registry.isRegistered(AuthService)).toBe(true);
    expect(registry.isRegistered(ApiProvider)).toBe(true);
    expect(registry.isRegistered(DownloadManagerService)).toBe(true);
  });
});
