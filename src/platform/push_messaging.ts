import { settings } from '@/app/constants/settings';
import { appServiceWorker, WorkerMessages, type AppServiceWorker } from './app_service_worker';
import { errorReporting } from './error_reporting';

/** A data message: text keys and text values, as the messaging service delivers them. */
export type PushData = Readonly<Record<string, string>>;

export interface PushMessage {
  readonly data: PushData;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  readonly isInitialized: boolean;
  /** Brings up the push platform with the build's settings; fails when none is configured. */
  initialize(): Promise<void>;
  /** With automatic initialisation on, the client connects and messages start to arrive. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: PushHandler): () => void;
  /** Messages that arrive while the app is in the background (its page hidden). */
  setBackgroundMessageHandler(handler: PushHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Where data messages come from and where topic wishes go. */
export interface PushTransport {
  /** The platform's own initialisation (a registration, the SDK's application). */
  prepare(): Promise<void>;
  /** Starts delivering data messages; resolves once they can arrive. */
  connect(deliver: (data: PushData) => void): Promise<void>;
  disconnect(): void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

/** Keeps only the text values of a decoded message; the service sends nothing else. */
export function toPushData(value: unknown): PushData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') data[key] = entry;
  return data;
}

async function postJson(url: string, body: Record<string, unknown>, fetcher: typeof fetch): Promise<void> {
  const response = await fetcher(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`push endpoint answered ${response.status}`);
}

export interface EventSourceLike {
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * The development server's channel standing in for the messaging service: a registration, an event
 * stream of data messages, and topic wishes that the channel records.
 */
export class ChannelPushTransport implements PushTransport {
  private source: EventSourceLike | null = null;

  constructor(
    private readonly base: string,
    readonly clientId: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly openStream: (url: string) => EventSourceLike = (url) => new EventSource(url),
  ) {}

  prepare(): Promise<void> {
    return this.post('/__dev/push/register', {});
  }

  connect(deliver: (data: PushData) => void): Promise<void> {
    this.disconnect();
    const source = this.openStream(
      `${this.base}/__dev/push/stream?client=${encodeURIComponent(this.clientId)}`,
    );
    this.source = source;
    source.onmessage = (event) => {
      let data: PushData | null = null;
      try {
        data = toPushData((JSON.parse(String(event.data)) as { data?: unknown }).data);
      } catch (error) {
        errorReporting.capture(error, { step: 'push message' });
      }
      if (data) deliver(data);
    };
    return new Promise<void>((resolve, reject) => {
      source.onopen = () => {
        // Later drops are retried by the stream itself.
        source.onerror = null;
        resolve();
      };
      source.onerror = () => {
        source.close();
        if (this.source === source) this.source = null;
        reject(new Error('the push channel did not open'));
      };
    });
  }

  disconnect(): void {
    this.source?.close();
    this.source = null;
  }

  subscribe(topic: string): Promise<void> {
    return this.post('/__dev/push/subscribe', { topic });
  }

  unsubscribe(topic: string): Promise<void> {
    return this.post('/__dev/push/unsubscribe', { topic });
  }

  private post(path: string, body: Record<string, unknown>): Promise<void> {
    return postJson(`${this.base}${path}`, { client: this.clientId, ...body }, this.fetcher);
  }
}

/** The push project's settings, by role. */
export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web push key pair's public key. */
  vapidKey?: string;
}

/** The few calls of the messaging service's JavaScript SDK that the web client needs. */
export interface WebPushSdk {
  initializeApp(project: PushProjectSettings): Promise<void>;
  /** The device token, subscribing the app's service worker to web push. */
  getToken(options: {
    vapidKey?: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }): Promise<string>;
}

/**
 * The messaging service's web push client. A browser cannot join topics, so the token and the topic
 * go to the endpoint that the build names; the messages themselves reach the page through the app's
 * service worker, which shows them itself while no page is in front.
 */
export class WebPushTransport implements PushTransport {
  private token: string | null = null;
  private stopMessages: (() => void) | null = null;

  constructor(
    private readonly project: PushProjectSettings,
    private readonly sdk: WebPushSdk,
    private readonly topicsUrl: string,
    private readonly worker: AppServiceWorker = appServiceWorker,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  prepare(): Promise<void> {
    return this.sdk.initializeApp(this.project);
  }

  async connect(deliver: (data: PushData) => void): Promise<void> {
    const registration = await this.worker.registration();
    this.token = await this.sdk.getToken({
      vapidKey: this.project.vapidKey,
      serviceWorkerRegistration: registration,
    });
    this.stopMessages?.();
    this.stopMessages = this.worker.on(WorkerMessages.pushMessage, (message) => {
      const data = toPushData(message.data);
      if (data) deliver(data);
    });
  }

  disconnect(): void {
    this.stopMessages?.();
    this.stopMessages = null;
  }

  subscribe(topic: string): Promise<void> {
    return this.topicRequest('subscribe', topic);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.topicRequest('unsubscribe', topic);
  }

  private topicRequest(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    if (!this.token) return Promise.reject(new Error('push messaging has no token yet'));
    if (!this.topicsUrl) return Promise.reject(new Error('no topic endpoint is configured'));
    return postJson(
      `${this.topicsUrl.replace(/\/+$/, '')}/${action}`,
      { token: this.token, topic },
      this.fetcher,
    );
  }
}

type Env = Readonly<Record<string, unknown>>;

function envText(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The push project's settings from the build, or null unless all five are given. */
export function pushProjectSettings(env: Env = import.meta.env): PushProjectSettings | null {
  const project = {
    apiKey: envText(env, 'VITE_PUSH_API_KEY'),
    appId: envText(env, 'VITE_PUSH_APP_ID'),
    messagingSenderId: envText(env, 'VITE_PUSH_SENDER_ID'),
    projectId: envText(env, 'VITE_PUSH_PROJECT_ID'),
    storageBucket: envText(env, 'VITE_PUSH_STORAGE_BUCKET'),
  };
  if (Object.values(project).some((value) => value === '')) return null;
  const vapidKey = envText(env, 'VITE_PUSH_VAPID_KEY');
  return vapidKey ? { ...project, vapidKey } : project;
}

/** The endpoint that takes topic wishes in production builds. */
export function pushTopicsUrl(env: Env = import.meta.env): string {
  return envText(env, 'VITE_PUSH_TOPICS_URL');
}

/** Loads the SDK's web client; a build configured for the messaging service provides one. */
export type WebPushSdkLoader = () => Promise<WebPushSdk>;

export interface TransportChoice {
  project: PushProjectSettings | null;
  sdk: WebPushSdkLoader | null;
  topicsUrl: string;
  channelUrl: string;
  clientId: string;
}

/** The SDK's client when the project's settings and the SDK are there; else the development channel; else none. */
export async function chooseTransport(choice: TransportChoice): Promise<PushTransport> {
  if (choice.project && choice.sdk)
    return new WebPushTransport(choice.project, await choice.sdk(), choice.topicsUrl);
  if (choice.channelUrl) return new ChannelPushTransport(choice.channelUrl, choice.clientId);
  throw new Error('push messaging is not configured');
}

/**
 * Push messaging over a transport chosen at initialisation. Topics are recorded here as well,
 * since the browser keeps no list of its own.
 */
export class BrowserPushMessaging implements PushMessaging {
  private transport: PushTransport | null = null;
  private starting: Promise<void> | null = null;
  private connected = false;
  private readonly foreground = new Set<PushHandler>();
  private background: PushHandler | null = null;
  readonly clientId = crypto.randomUUID();
  readonly topics = new Set<string>();

  constructor(
    private readonly select: (clientId: string) => Promise<PushTransport>,
    private readonly isHidden: () => boolean = () =>
      typeof document !== 'undefined' && document.visibilityState === 'hidden',
  ) {}

  get isInitialized(): boolean {
    return this.transport !== null;
  }

  /** One initialisation at a time; a failed one may be tried again. */
  initialize(): Promise<void> {
    if (this.transport) return Promise.resolve();
    this.starting ??= this.start().finally(() => (this.starting = null));
    return this.starting;
  }

  private async start(): Promise<void> {
    const transport = await this.select(this.clientId);
    await transport.prepare();
    this.transport = transport;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    const transport = this.requireTransport();
    if (!enabled) {
      transport.disconnect();
      this.connected = false;
      return;
    }
    if (this.connected) return;
    await transport.connect((data) => this.deliver({ data }));
    this.connected = true;
  }

  onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  /**
   * An empty name (an empty topics setting reads as one) is no topic: nothing is asked. A wish made
   * while the platform is still coming up waits for it, since push starts beside the first screen.
   */
  async subscribeToTopic(topic: string): Promise<void> {
    if (topic === '') return;
    await (await this.readyTransport()).subscribe(topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (topic === '') return;
    await (await this.readyTransport()).unsubscribe(topic);
    this.topics.delete(topic);
  }

  private deliver(message: PushMessage): void {
    const handlers = this.isHidden() && this.background ? [this.background] : [...this.foreground];
    for (const handler of handlers) {
      Promise.resolve()
        .then(() => handler(message))
        .catch((error: unknown) => errorReporting.capture(error, { step: 'push message' }));
    }
  }

  /** The transport once an initialisation under way has ended; a failed one leaves push off. */
  private async readyTransport(): Promise<PushTransport> {
    await this.starting?.catch(() => undefined);
    return this.requireTransport();
  }

  private requireTransport(): PushTransport {
    if (!this.transport) throw new Error('push messaging is not initialised');
    return this.transport;
  }
}

/** A test double: records topics and lets a test deliver messages. */
export class MemoryPushMessaging implements PushMessaging {
  isInitialized = true;
  autoInit = false;
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  readonly foreground = new Set<PushHandler>();
  background: PushHandler | null = null;
  failInit = false;
  async initialize() {
    if (this.failInit) throw new Error('push init failed');
    this.isInitialized = true;
  }
  async setAutoInitEnabled(enabled: boolean) {
    this.autoInit = enabled;
  }
  onMessage(handler: PushHandler) {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  setBackgroundMessageHandler(handler: PushHandler) {
    this.background = handler;
  }
  async subscribeToTopic(topic: string) {
    this.subscribed.push(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.unsubscribed.push(topic);
  }
  /** Delivers a message as the platform would, in front or in the background. */
  async deliver(data: PushData, { background = false } = {}) {
    if (background) await this.background?.({ data });
    else for (const handler of this.foreground) await handler({ data });
  }
}

/** A configured build sets this to `() => import('./web_push_sdk')` (the SDK's adapter). */
export const webPushSdk: { loader: WebPushSdkLoader | null } = { loader: null };

let current: PushMessaging = new BrowserPushMessaging((clientId) =>
  chooseTransport({
    project: pushProjectSettings(),
    sdk: webPushSdk.loader,
    topicsUrl: pushTopicsUrl(),
    channelUrl: settings.devServerUrl,
    clientId,
  }),
);

export const pushMessaging = {
  get current(): PushMessaging {
    return current;
  },
  use(next: PushMessaging): void {
    current = next;
  },
  /** Unsubscribes without waiting; a refusal is only reported. */
  unsubscribeQuietly(topic: string): void {
    Promise.resolve()
      .then(() => current.unsubscribeFromTopic(topic))
      .catch((error: unknown) => errorReporting.capture(error, { topic }));
  },
};
