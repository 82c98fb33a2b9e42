// @vitest-environment jsdom
import { browserDeviceInfo, releaseOf } from './device_info';

function withUserAgentData(data: unknown, run: () => Promise<void>): Promise<void> {
  // Without configurable, the delete below would fail and the hints would leak into later tests.
  Object.defineProperty(navigator, 'userAgentData', { value: data, configurable: true });
  // The cleanup waits for the promise, so the hints stay in place while get() reads them and go
  // away even when an expectation fails.
  return run().finally(() => {
    delete (navigator as { userAgentData?: unknown }).userAgentData;
  });
}

describe('device info', () => {
  it('is unknown without client hints', async () => {
    expect(await browserDeviceInfo.get()).toEqual({ brand: 'unknown', model: 'unknown', os: 'unknown' });
  });

  it('takes the model and the release from client hints; no hint names the maker', () =>
    withUserAgentData(
      {
        platform: 'Android',
        getHighEntropyValues: async () => ({
          platform: 'Android',
          platformVersion: '14.0.0',
          model: 'SM-A546E',
        }),
      },
      async () =>
        expect(await browserDeviceInfo.get()).toEqual({
          brand: 'unknown',
          model: 'SM-A546E',
          os: 'Android 14',
        }),
    ));

  // The platform alone is still known here, but os needs both platform and version, so it too is
  // unknown.
  it('keeps unknown where the browser refuses the high-entropy hints', () =>
    withUserAgentData(
      { platform: 'Android', getHighEntropyValues: async () => Promise.reject(new Error('refused')) },
      async () =>
        expect(await browserDeviceInfo.get()).toEqual({ brand: 'unknown', model: 'unknown', os: 'unknown' }),
    ));

  // Only trailing ".0" groups are cut: "14.0.0" loses two, "13.1.0" loses one, and "10" has no
  // dot, so its zero stays.
  it.each([
    ['14.0.0', '14'],
    ['13.1.0', '13.1'],
    ['10', '10'],
  ])('release of %s is %s', (version, release) => {
    expect(releaseOf(version)).toBe(release);
  });
});
