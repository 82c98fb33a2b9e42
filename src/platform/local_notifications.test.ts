/*
 * Runs BrowserLocalNotifications against fake browser parts passed in through its constructor, so
 * no real prompt, worker or Cache Storage is involved. Calls go down into mocks that record them,
 * while worker messages and gestures come back up through listeners that the code under test
 * registered. Those listeners run synchronously, so a test can check the outcome on the line after
 * it posts or dispatches.
 */
import { AppServiceWorker, launchCache, WorkerMessages } from './app_service_worker';
import {
  BrowserLocalNotifications,
  launchRecordMaxAgeMs,
  type LocalNotificationResponse,
} from './local_notifications';

/**
 * Hands out the answers in order, and each answer also becomes the current permission. Once they
 * run out, the current permission is repeated: with ['default', 'granted'] the first request
 * leaves the question open, the second grants it, and a third would say 'granted' again.
 */
function fakeNotificationApi(permission: NotificationPermission, answers: NotificationPermission[] = []) {
  const api = {
    permission,
    requestPermission: vi.fn(async () => {
      const answer = answers.shift() ?? api.permission;
      api.permission = answer;
      return answer;
    }),
  };
  // The DOM type makes permission read-only; this cast makes it writable, so that a test can
  // change it between calls.
  return api as unknown as Omit<typeof Notification, 'permission'> & {
    permission: NotificationPermission;
    requestPermission: ReturnType<typeof vi.fn>;
  };
}

/**
 * Wraps a real AppServiceWorker around a fake container, so that class's own registration and
 * message handling run in these tests too.
 */
function fakeWorker() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const showNotification = vi.fn(async () => {});
  const registration = { showNotification } as unknown as ServiceWorkerRegistration;
  const container = {
    register: vi.fn(async () => registration),
    ready: Promise.resolve(registration),
    // The event type is ignored, so post reaches whatever was registered here.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    startMessages: () => {},
  } as unknown as ServiceWorkerContainer;
  const post = (data: unknown) =>
    listeners.forEach((listener) => listener(new MessageEvent('message', { data })));
  return { worker: new AppServiceWorker(() => container), showNotification, post };
}

/** Cache Storage holding one launch record, or none. */
function fakeCaches(record?: unknown) {
  // Lives outside the cache object's methods and is shared by every open, so a record deleted by
  // one instance stays gone for the next instance given the same storage.
  let stored: unknown = record;
  const cache = {
    match: vi.fn(async (key: string) =>
      key === launchCache.key && stored !== undefined ? new Response(JSON.stringify(stored)) : undefined,
    ),
    delete: vi.fn(async () => {
      stored = undefined;
      return true;
    }),
  };
  return { open: vi.fn(async () => cache) } as unknown as CacheStorage;
}

const notification = { id: 42, title: 'کلاس', body: 'امشب', payload: '{"type":"sendNotification"}' };

describe('BrowserLocalNotifications', () => {
  it('shows through the service worker with the icon, the id as tag and the payload, only with the permission', async () => {
    const { worker, showNotification } = fakeWorker();
    const api = fakeNotificationApi('granted');
    const local = new BrowserLocalNotifications({
      worker,
      notificationApi: () => api as unknown as typeof Notification,
      caches: () => undefined,
    });
    await local.initialize({ defaultIcon: 'ic_notification', onTap: () => {} });
    await local.show(notification);
    // The numeric id becomes the string tag '42', while data keeps it as a number beside the
    // unparsed payload.
    expect(showNotification).toHaveBeenCalledWith('کلاس', {
      body: 'امشب',
      tag: '42',
      data: { id: 42, payload: notification.payload },
      icon: '/assets/icons/ic_notification.svg',
      badge: '/assets/icons/ic_notification.svg',
      lang: 'fa',
      dir: 'rtl',
    });
    // A missing title is sent as an empty string, because showNotification requires one; a missing
    // body simply stays undefined.
    await local.show({ id: 1, payload: '{}' });
    expect(showNotification).toHaveBeenLastCalledWith(
      '',
      expect.objectContaining({ body: undefined, tag: '1' }),
    );

    showNotification.mockClear();
    for (const permission of ['denied', 'default'] as const) {
      // show reads the permission at each call, so changing it after initialize takes effect at
      // once.
      api.permission = permission;
      await local.show(notification);
    }
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('hands taps from the service worker to the tap handler', async () => {
    const { worker, post } = fakeWorker();
    const taps: LocalNotificationResponse[] = [];
    const local = new BrowserLocalNotifications({
      worker,
      notificationApi: () => fakeNotificationApi('granted') as unknown as typeof Notification,
      caches: () => undefined,
    });
    await local.initialize({ defaultIcon: 'ic_notification', onTap: (response) => taps.push(response) });
    post({ type: WorkerMessages.notificationTap, id: 42, payload: '{"a":"1"}' });
    // A malformed tap still counts: the payload that is not a string turns into null and the
    // missing id into undefined. The two messages after it must not reach the handler, which
    // leaves two taps from four posts.
    post({ type: WorkerMessages.notificationTap, payload: 5 });
    post({ type: 'other', payload: '{}' });
    post('not a message');
    expect(taps).toEqual([
      { id: 42, payload: '{"a":"1"}' },
      { id: undefined, payload: null },
    ]);
  });

  it('asks once; when the browser wants a gesture, asks again at the first one', async () => {
    const gestures = new EventTarget();
    const api = fakeNotificationApi('default', ['default', 'granted']);
    const local = new BrowserLocalNotifications({
      notificationApi: () => api as unknown as typeof Notification,
      gestureTarget: () => gestures,
      hasUserActivation: () => false,
    });
    // Resolves with the first answer and does not wait for the gesture that may bring another.
    expect(await local.requestPermission()).toBe('default');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    gestures.dispatchEvent(new Event('click'));
    // The first click removed both gesture listeners, so this one asks nothing and the count stays
    // at two.
    gestures.dispatchEvent(new Event('click'));
    expect(api.requestPermission).toHaveBeenCalledTimes(2);
    // Needs no await: the mock has nothing to wait for, so it sets the permission while the click
    // is being dispatched.
    expect(api.permission).toBe('granted');
  });

  it('does not ask again when the answer is known, or when the open answer came during a gesture', async () => {
    const gestures = new EventTarget();
    const denied = fakeNotificationApi('denied');
    expect(
      await new BrowserLocalNotifications({
        notificationApi: () => denied as unknown as typeof Notification,
      }).requestPermission(),
    ).toBe('denied');
    expect(denied.requestPermission).not.toHaveBeenCalled();

    const dismissed = fakeNotificationApi('default', ['default']);
    const local = new BrowserLocalNotifications({
      notificationApi: () => dismissed as unknown as typeof Notification,
      gestureTarget: () => gestures,
      // With a gesture in progress, an answer of 'default' means the prompt was left undecided, so
      // no listeners are added and the keydown below does nothing.
      hasUserActivation: () => true,
    });
    await local.requestPermission();
    gestures.dispatchEvent(new Event('keydown'));
    expect(dismissed.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('reads the launch record once per run and drops a stale one', async () => {
    const now = 1_000_000;
    const fresh = new BrowserLocalNotifications({
      caches: () => fakeCaches({ id: 7, payload: '{"x":"1"}', at: now - 1000 }),
      now: () => now,
    });
    const details = await fresh.launchDetails();
    expect(details).toEqual({ didLaunch: true, response: { id: 7, payload: '{"x":"1"}' } });
    // Checks identity, not equality: the caches function builds a new, full storage at each call,
    // so a second read would give an equal but different object.
    expect(await fresh.launchDetails()).toBe(details);

    // The age is 120,001 ms, one past the limit of 120,000; a record of exactly 120,000 ms would
    // still count as a launch.
    const storage = fakeCaches({ payload: '{}', at: now - launchRecordMaxAgeMs - 1 });
    expect(
      await new BrowserLocalNotifications({ caches: () => storage, now: () => now }).launchDetails(),
    ).toEqual({ didLaunch: false, response: null });
    // The stale record is gone, so no later run sees it.
    expect(
      await new BrowserLocalNotifications({ caches: () => storage, now: () => now }).launchDetails(),
    ).toEqual({ didLaunch: false, response: null });
    expect(
      await new BrowserLocalNotifications({ caches: () => fakeCaches(), now: () => now }).launchDetails(),
    ).toEqual({ didLaunch: false, response: null });
  });
});
