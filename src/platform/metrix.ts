import { settings } from '@/app/constants/settings';

/** The arguments of the analytics channel's "newEvent" method. */
export interface MetrixEventArguments {
  slug: string;
  attributes: Record<string, string>;
}

/** The native channel "Metrix": one method, "newEvent", whose answer nobody reads. */
export interface MetrixChannel {
  readonly name: 'Metrix';
  invokeMethod(method: 'newEvent', args: MetrixEventArguments): Promise<void>;
}

/**
 * The browser has no native analytics side: events are kept in memory (tests read them) and,
 * when a development server is configured, posted to it. Delivery never fails the caller.
 */
export class BrowserMetrixChannel implements MetrixChannel {
  readonly name = 'Metrix' as const;
  readonly events: MetrixEventArguments[] = [];

  constructor(private readonly serverUrl: () => string = () => settings.devServerUrl) {}

  async invokeMethod(method: 'newEvent', args: MetrixEventArguments): Promise<void> {
    const event = { slug: args.slug, attributes: { ...args.attributes } };
    this.events.push(event);
    const base = this.serverUrl().replace(/\/+$/, '');
    if (!base || typeof fetch !== 'function') return;
    try {
      await fetch(`${base}/__dev/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel: this.name, method, arguments: event }),
        keepalive: true,
      });
    } catch {
      // The development server is optional; a lost event is not an error of the app.
    }
  }

  clear(): void {
    this.events.length = 0;
  }
}

let current: MetrixChannel | null = new BrowserMetrixChannel();

export const metrixChannel = {
  /** The channel in use, or null when there is none (as when the native side is missing). */
  get current(): MetrixChannel | null {
    return current;
  },
  /** Swaps the channel (tests, or a native shell that provides one). */
  use(channel: MetrixChannel | null): void {
    current = channel;
  },
};
