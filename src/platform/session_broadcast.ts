/**
 * The app's tabs telling one another that the session has ended (a sign-out, or a refused token):
 * the device's store and files are shared, so a session cannot live on in one tab when another ended it.
 */
export interface SessionBroadcast {
  /** Tells every other tab of the app; this tab does not hear its own announcement. */
  announceEnd(): void;
  /** Calls back each time another tab ends the session; answers the disposer. */
  onEnd(listener: () => void): () => void;
}

const CHANNEL = 'korvanel-session';
const ENDED = 'session-ended';

/** One broadcast channel per tab, opened at its first use; a browser without channels has one tab only. */
export class BrowserSessionBroadcast implements SessionBroadcast {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<() => void>();

  announceEnd(): void {
    this.open()?.postMessage({ kind: ENDED });
  }

  onEnd(listener: () => void): () => void {
    this.open();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private open(): BroadcastChannel | null {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      const data = event.data as { kind?: unknown } | null;
      if (data?.kind !== ENDED) return;
      for (const listener of [...this.listeners]) listener();
    };
    this.channel = channel;
    return channel;
  }
}

export const browserSessionBroadcast: SessionBroadcast = new BrowserSessionBroadcast();

/** The test double: counts this tab's announcements and plays another tab's. */
export class MemorySessionBroadcast implements SessionBroadcast {
  announced = 0;
  private readonly listeners = new Set<() => void>();

  announceEnd(): void {
    this.announced += 1;
  }

  onEnd(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab ends the session. */
  endElsewhere(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
