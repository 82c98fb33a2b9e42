/** One network interface of the device, as the platform names it (wlan0, tun0, ppp0, …). */
export interface NetworkInterfaceInfo {
  readonly name: string;
}

export interface NetworkInterfaces {
  /** The device's interfaces; may fail when the platform cannot list them. */
  list(): Promise<readonly NetworkInterfaceInfo[]>;
}

/** A browser cannot see the device's interfaces, so it reports none. */
export class BrowserNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<readonly NetworkInterfaceInfo[]> {
    return [];
  }
}

/** Test double: answers the names it was given, or fails when told to. */
export class MemoryNetworkInterfaces implements NetworkInterfaces {
  failure: Error | undefined;

  constructor(public names: string[] = []) {}

  async list(): Promise<readonly NetworkInterfaceInfo[]> {
    if (this.failure) throw this.failure;
    return this.names.map((name) => ({ name }));
  }
}

let current: NetworkInterfaces = new BrowserNetworkInterfaces();

export const networkInterfaces = {
  get current(): NetworkInterfaces {
    return current;
  },
  use(next: NetworkInterfaces): void {
    current = next;
  },
};

const tunnelMarks = ['tun', 'ppp', 'pptp'];

/** True when an interface's name marks a tunnel (a VPN); false when the device reports none. */
export async function isVpnActive(source: NetworkInterfaces = networkInterfaces.current): Promise<boolean> {
  const interfaces = await source.list();
  return interfaces.some(({ name }) => tunnelMarks.some((mark) => name.includes(mark)));
}
