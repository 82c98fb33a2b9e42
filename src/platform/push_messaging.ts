import { settings } from '@/app/constants/settings';
import { errorReporting } from './error_reporting';

export interface PushMessaging {
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/**
 * Push through the development server's channel. A browser cannot join topics itself, so the wish is
 * handed to the channel and recorded here.
 */
export class ChannelPushMessaging implements PushMessaging {
  private initialized = false;
  readonly clientId = crypto.randomUUID();
  readonly topics = new Set<string>();

  constructor(private readonly channelUrl: () => string = () => settings.devServerUrl) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(): Promise<void> {
    const base = this.channelUrl();
    if (!base) throw new Error('push messaging is not configured');
    await this.post('/__dev/push/register', {});
    this.initialized = true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.requireInitialized();
    await this.post('/__dev/push/subscribe', { topic });
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.requireInitialized();
    await this.post('/__dev/push/unsubscribe', { topic });
    this.topics.delete(topic);
  }

  private requireInitialized(): void {
    if (!this.initialized) throw new Error('push messaging is not initialised');
  }

  private async post(path: string, body: Record<string, unknown>): Promise<void> {
    const response = await fetch(`${this.channelUrl()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client: this.clientId, ...body }),
    });
    if (!response.ok) throw new Error(`push channel answered ${response.status}`);
  }
}

export class MemoryPushMessaging implements PushMessaging {
  isInitialized = true;
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  failInit = false;
  async initialize() {
    if (this.failInit) throw new Error('push init failed');
    this.isInitialized = true;
  }
  async subscribeToTopic(topic: string) {
    this.subscribed.push(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.unsubscribed.push(topic);
  }
}

let current: PushMessaging = new ChannelPushMessaging();

export const pushMessaging = {
  get current(): PushMessaging {
    return current;
  },
  use(next: PushMessaging): void {
    current = next;
  },
  /** Unsubscribes without waiting; a refusal is only reported. */
  unsubscribeQuietly(topic: string): void {
    current.unsubscribeFromTopic(topic).catch((error: unknown) => errorReporting.capture(error, { topic }));
  },
};
