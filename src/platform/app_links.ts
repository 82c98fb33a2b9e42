import { errorReporting } from './error_reporting';

/**
 * Links into the app from outside, as the gateway's return address: the tab that the link opened
 * passes it to the app's other tabs, and a tab whose screens listen answers that it heard it.
 */
export interface AppLink {
  /** The address's path, as "/payment-return". */
  readonly path: string;
  /** Its query parameters; a key given twice keeps its first value. */
  readonly query: Readonly<Record<string, string>>;
}

export interface AppLinks {
  /** Calls back with each link another tab passes on, until the release it answers. */
  subscribe(listener: (link: AppLink) => void): () => void;
}

/** The side of the tab that a link opened. */
export interface AppLinkSender {
  /** Passes the link to the app's tabs; answers whether one of them heard it within `waitMs`. */
  deliver(link: AppLink, waitMs: number): Promise<boolean>;
}

export const APP_LINKS_CHANNEL = 'app-links';

interface LinkMessage {
  kind: 'link';
  id: string;
  link: AppLink;
}

interface HeardMessage {
  kind: 'heard';
  id: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The link a message carries, when it is one in the form sent; anything else is dropped. */
function linkOf(data: unknown): { id: string; link: AppLink } | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as Partial<Record<keyof LinkMessage, unknown>>;
  if (message.kind !== 'link' || !isText(message.id)) return null;
  const link = message.link as Partial<Record<keyof AppLink, unknown>> | null | undefined;
  if (!link || !isText(link.path) || !link.path.startsWith('/')) return null;
  const query = link.query;
  if (query === null || typeof query !== 'object' || Array.isArray(query)) return null;
  const entries = Object.entries(query as Record<string, unknown>);
  if (!entries.every(([, value]) => isText(value))) return null;
  return {
    id: message.id,
    link: { path: link.path, query: Object.fromEntries(entries) as Record<string, string> },
  };
}

/** The link of an address: its path and its query, each key's first value. */
export function appLinkOf(address: URL | Location): AppLink {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(address.search)) if (!(key in query)) query[key] = value;
  return { path: address.pathname, query };
}

/** A browser without broadcast channels has one tab of the app only: null. */
type ChannelFactory = (name: string) => BroadcastChannel | null;

const openChannel: ChannelFactory = (name) =>
  typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);

/**
 * Over one broadcast channel of the app's origin. A tab opens it with its first listener and closes
 * it with its last, so that only a tab whose screens wait for a link answers one.
 */
export class BrowserAppLinks implements AppLinks, AppLinkSender {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<(link: AppLink) => void>();

  constructor(
    private readonly open: ChannelFactory = openChannel,
    private readonly report: (error: unknown) => void = (error) => errorReporting.capture(error),
  ) {}

  subscribe(listener: (link: AppLink) => void): () => void {
    // Each subscription is its own entry, so that one listener subscribed twice is released once.
    const entry = (link: AppLink) => listener(link);
    this.listeners.add(entry);
    if (!this.channel) {
      const channel = this.open(APP_LINKS_CHANNEL);
      if (channel) channel.onmessage = (event: MessageEvent) => this.receive(channel, event.data);
      this.channel = channel;
    }
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.channel?.close();
      this.channel = null;
    };
  }

  deliver(link: AppLink, waitMs: number): Promise<boolean> {
    const channel = this.open(APP_LINKS_CHANNEL);
    if (!channel) return Promise.resolve(false);
    const id = crypto.randomUUID();
    return new Promise<boolean>((resolve) => {
      const end = (heard: boolean) => {
        clearTimeout(timer);
        channel.close();
        resolve(heard);
      };
      const timer = setTimeout(() => end(false), waitMs);
      channel.onmessage = (event: MessageEvent) => {
        const data = event.data as Partial<HeardMessage> | null;
        if (data?.kind === 'heard' && data.id === id) end(true);
      };
      const message: LinkMessage = { kind: 'link', id, link: { path: link.path, query: { ...link.query } } };
      channel.postMessage(message);
    });
  }

  private receive(channel: BroadcastChannel, data: unknown): void {
    const received = linkOf(data);
    if (!received || this.listeners.size === 0) return;
    const heard: HeardMessage = { kind: 'heard', id: received.id };
    channel.postMessage(heard);
    for (const listener of [...this.listeners]) {
      try {
        listener(received.link);
      } catch (error) {
        this.report(error);
      }
    }
  }
}

export const browserAppLinks = new BrowserAppLinks();

/** The test double: plays links arriving from another tab and counts who listens. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: AppLink) => void>();

  subscribe(listener: (link: AppLink) => void): () => void {
    const entry = (link: AppLink) => listener(link);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** A link arrives, as the tab it opened passes it on. */
  receive(path: string, query: Record<string, string> = {}): void {
    for (const listener of [...this.listeners]) listener({ path, query });
  }
}
