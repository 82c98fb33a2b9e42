/** What the sign-in request reports about the device. */
export interface DeviceInfo {
  brand: string;
  model: string;
  /** The operating system and its release, such as "Android 14". */
  os: string;
}

export interface DeviceInfoSource {
  get(): Promise<DeviceInfo>;
}

export const unknownDevice = 'unknown';

interface HighEntropyValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<HighEntropyValues>;
}

/** "14.0.0" is release "14", "13.1.0" is "13.1". */
export function releaseOf(platformVersion: string): string {
  return platformVersion.replace(/(\.0)+$/, '');
}

/**
 * User-Agent Client Hints give the model and the platform's version where the browser offers them;
 * no hint names the maker, so the brand stays unknown. A browser without hints reports unknown.
 */
export const browserDeviceInfo: DeviceInfoSource = {
  async get() {
    const data =
      typeof navigator !== 'undefined'
        ? (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData
        : undefined;
    let values: HighEntropyValues = {};
    try {
      values = (await data?.getHighEntropyValues?.(['model', 'platform', 'platformVersion'])) ?? {};
    } catch {
      // A browser may refuse high-entropy hints; the low-entropy platform still serves.
    }
    const platform = values.platform || data?.platform || '';
    const version = values.platformVersion ? releaseOf(values.platformVersion) : '';
    return {
      brand: unknownDevice,
      model: values.model || unknownDevice,
      os: platform && version ? `${platform} ${version}` : unknownDevice,
    };
  },
};

/** The test double: a fixed answer. */
export class FixedDeviceInfo implements DeviceInfoSource {
  constructor(public info: DeviceInfo = { brand: 'Samsung', model: 'SM-A546E', os: 'Android 14' }) {}

  async get(): Promise<DeviceInfo> {
    return { ...this.info };
  }
}

let source: DeviceInfoSource = browserDeviceInfo;

export const deviceInfo = {
  get: (): Promise<DeviceInfo> => source.get(),
  use(next: DeviceInfoSource): void {
    source = next;
  },
  get current(): DeviceInfoSource {
    return source;
  },
};
