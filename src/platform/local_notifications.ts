import { appServiceWorker, launchCache, WorkerMessages, type AppServiceWorker } from './app_service_worker';
import { errorReporting } from './error_reporting';

/** What a tap on a notification hands to the tap handler. */
export interface LocalNotificationResponse {
  readonly id?: number;
  readonly payload: string | null;
}

export interface LaunchDetails {
  /** Whether this run was started by a tap on one of the app's notifications. */
  readonly didLaunch: boolean;
  readonly response: LocalNotificationResponse | null;
}

export interface LocalNotification {
  /** Notifications with the same id replace each other. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload: string;
}

export interface LocalNotificationSettings {
  /** The icon's asset name under assets/icons/. */
  readonly defaultIcon: string;
  readonly onTap: (response: LocalNotificationResponse) => void;
}

export interface LocalNotifications {
  /** Asks for the permission to post notifications; resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows a notification; without the permission nothing is shown. */
  show(notification: LocalNotification): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
}

/** A launch record older than this was left by a tap that could not open the app; it is dropped. */
export const launchRecordMaxAgeMs = 2 * 60 * 1000;

const noLaunch: LaunchDetails = { didLaunch: false, response: null };

export interface BrowserNotificationDeps {
  worker?: AppServiceWorker;
  notificationApi?: () => typeof Notification | undefined;
  caches?: () => CacheStorage | undefined;
  /** Where the first user gesture is awaited when the browser refuses to ask without one. */
  gestureTarget?: () => EventTarget | undefined;
  /** Whether a user gesture is in progress now. */
  hasUserActivation?: () => boolean;
  now?: () => number;
}

function iconUrl(name: string): string {
  return `/assets/icons/${name}.svg`;
}

/** Notifications through the Notification API and the app's service worker, which also handles the taps. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly worker: AppServiceWorker;
  private readonly notificationApi: () => typeof Notification | undefined;
  private readonly caches: () => CacheStorage | undefined;
  private readonly gestureTarget: () => EventTarget | undefined;
  private readonly hasUserActivation: () => boolean;
  private readonly now: () => number;
  private icon = iconUrl('ic_notification');
  private launch: Promise<LaunchDetails> | null = null;
  private stopTaps: (() => void) | null = null;
  private gestureArmed = false;

  constructor(deps: BrowserNotificationDeps = {}) {
    this.worker = deps.worker ?? appServiceWorker;
    this.notificationApi =
      deps.notificationApi ?? (() => (typeof Notification === 'undefined' ? undefined : Notification));
    this.caches = deps.caches ?? (() => (typeof caches === 'undefined' ? undefined : caches));
    this.gestureTarget =
      deps.gestureTarget ?? (() => (typeof document === 'undefined' ? undefined : document));
    this.hasUserActivation =
      deps.hasUserActivation ??
      (() => typeof navigator !== 'undefined' && navigator.userActivation?.isActive === true);
    this.now = deps.now ?? Date.now;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const api = this.notificationApi();
    if (!api) return 'denied';
    if (api.permission !== 'default') return api.permission;
    const withGesture = this.hasUserActivation();
    const answer = await api.requestPermission();
    // Some browsers refuse to ask outside a user gesture and leave the answer open: ask at the first one.
    if (answer === 'default' && !withGesture) this.askAtFirstGesture(api);
    return answer;
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.icon = iconUrl(settings.defaultIcon);
    // The launch belongs to this run: read it now, so that a later run never replays it.
    void this.launchDetails();
    this.stopTaps?.();
    this.stopTaps = this.worker.on(WorkerMessages.notificationTap, (message) => {
      const payload = typeof message.payload === 'string' ? message.payload : null;
      const id = typeof message.id === 'number' ? message.id : undefined;
      settings.onTap({ id, payload });
    });
    if (this.worker.isSupported) await this.worker.registration();
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.notificationApi();
    if (!api || api.permission !== 'granted' || !this.worker.isSupported) return;
    const registration = await this.worker.registration();
    await registration.showNotification(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
      data: { id: notification.id, payload: notification.payload },
      icon: this.icon,
      badge: this.icon,
      lang: 'fa',
      dir: 'rtl',
    });
  }

  launchDetails(): Promise<LaunchDetails> {
    this.launch ??= this.takeLaunchRecord();
    return this.launch;
  }

  private async takeLaunchRecord(): Promise<LaunchDetails> {
    const storage = this.caches();
    if (!storage) return noLaunch;
    try {
      const cache = await storage.open(launchCache.name);
      const stored = await cache.match(launchCache.key);
      if (!stored) return noLaunch;
      await cache.delete(launchCache.key);
      const record: unknown = await stored.json();
      if (typeof record !== 'object' || record === null) return noLaunch;
      const { payload, at, id } = record as { payload?: unknown; at?: unknown; id?: unknown };
      if (typeof at !== 'number' || this.now() - at > launchRecordMaxAgeMs) return noLaunch;
      return {
        didLaunch: true,
        response: {
          id: typeof id === 'number' ? id : undefined,
          payload: typeof payload === 'string' ? payload : null,
        },
      };
    } catch (error) {
      errorReporting.capture(error, { step: 'notification launch' });
      return noLaunch;
    }
  }

  private askAtFirstGesture(api: typeof Notification): void {
    const target = this.gestureTarget();
    if (!target || this.gestureArmed) return;
    this.gestureArmed = true;
    const ask = () => {
      target.removeEventListener('click', ask, true);
      target.removeEventListener('keydown', ask, true);
      if (api.permission === 'default') void api.requestPermission().catch(() => undefined);
    };
    target.addEventListener('click', ask, true);
    target.addEventListener('keydown', ask, true);
  }
}

/** A test double: records what would be shown and lets a test tap or launch. */
export class MemoryLocalNotifications implements LocalNotifications {
  permission: NotificationPermission = 'granted';
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;
  launch: LaunchDetails = noLaunch;
  settings: LocalNotificationSettings | null = null;

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.permission === 'granted') this.shown.push(notification);
  }
  async launchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }
  tap(response: LocalNotificationResponse): void {
    this.settings?.onTap(response);
  }
}

let current: LocalNotifications = new BrowserLocalNotifications();

export const localNotifications = {
  get current(): LocalNotifications {
    return current;
  },
  use(next: LocalNotifications): void {
    current = next;
  },
};
