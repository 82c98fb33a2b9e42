/** Message types that the app's service worker (public/sw.js) and its pages exchange. */
export const WorkerMessages = {
  /** Worker → page: a notification was tapped while this page was open. */
  notificationTap: 'korvanel:notification-tap',
  /** Worker → page: a push message arrived while this page was in front. */
  pushMessage: 'korvanel:push-message',
  /** Page → worker, tests only: run the tap handler on a shown notification, as a tap would. */
  testNotificationClick: 'korvanel:test-notification-click',
} as const;

/** Where the worker leaves the payload of a tap that had to open the app. */
export const launchCache = { name: 'notification-launch', key: '/__notification-launch' } as const;

export interface WorkerMessage {
  type: string;
  [key: string]: unknown;
}

type Listener = (message: WorkerMessage) => void;

/** The app's one service worker: registered once, its messages handed out by type. */
export class AppServiceWorker {
  private registering: Promise<ServiceWorkerRegistration> | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();
  private listening = false;

  constructor(
    private readonly container: () => ServiceWorkerContainer | undefined = () =>
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    private readonly scriptUrl = '/sw.js',
  ) {}

  get isSupported(): boolean {
    return this.container() !== undefined;
  }

  /** Registers the worker on first use and resolves once it is active. */
  registration(): Promise<ServiceWorkerRegistration> {
    const container = this.container();
    if (!container) return Promise.reject(new Error('service workers are not available'));
    if (!this.registering) {
      const pending = container.register(this.scriptUrl, { scope: '/' }).then(() => container.ready);
      this.registering = pending;
      // A failed registration may be retried by a later call.
      pending.catch(() => {
        if (this.registering === pending) this.registering = null;
      });
    }
    return this.registering;
  }

  /** Listens to one message type from the worker; returns the way to stop. */
  on(type: string, listener: Listener): () => void {
    const container = this.container();
    if (container && !this.listening) {
      this.listening = true;
      container.addEventListener('message', (event: MessageEvent) => this.dispatch(event.data));
      container.startMessages();
    }
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  private dispatch(data: unknown): void {
    if (typeof data !== 'object' || data === null || typeof (data as WorkerMessage).type !== 'string') return;
    const message = data as WorkerMessage;
    for (const listener of this.listeners.get(message.type) ?? []) listener(message);
  }
}

export const appServiceWorker = new AppServiceWorker();
