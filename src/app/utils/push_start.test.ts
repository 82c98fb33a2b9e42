/*
 * Runs the start of push messaging against in-memory platforms swapped in for the shared ones. It
 * checks that registration begins and finishes the set-up, that its failure reaches the caller,
 * and that the launching notification's payload can be read.
 */
import {
  localNotifications,
  MemoryLocalNotifications,
  type LocalNotifications,
} from '@/platform/local_notifications';
import { MemoryPushMessaging, pushMessaging, type PushMessaging } from '@/platform/push_messaging';
import { notificationLaunchSource, startPush } from './push_start';

describe('push start', () => {
  let push: MemoryPushMessaging;
  let notifications: MemoryLocalNotifications;
  let previous: { push: PushMessaging; notifications: LocalNotifications };

  beforeEach(() => {
    // The current platforms are shared by whoever imports them, so they are kept here and put back
    // after each test.
    previous = { push: pushMessaging.current, notifications: localNotifications.current };
    push = new MemoryPushMessaging();
    push.isInitialized = false;
    notifications = new MemoryLocalNotifications();
    pushMessaging.use(push);
    localNotifications.use(notifications);
  });
  afterEach(() => {
    pushMessaging.use(previous.push);
    localNotifications.use(previous.notifications);
  });

  it("starts the platform's registration at once, before the handler's code has arrived", async () => {
    const started = startPush();
    // Push's own code comes first; the handler's may still be on its way.
    await vi.waitFor(() => expect(push.isInitialized).toBe(true));
    await started;
    expect(push.autoInit).toBe(true);
    // Polled because the local notifications may still be setting up when `startPush` settles.
    await vi.waitFor(() => expect(notifications.settings?.defaultIcon).toBe('ic_notification'));
  });

  it('fails as the registration does, for the start-up to swallow', async () => {
    push.failInit = true;
    await expect(startPush()).rejects.toThrow('push init failed');
    // Auto-init stays off because the failed registration stops the start before that step.
    expect(push.autoInit).toBe(false);
  });

  it("reads the launching notification's payload through the handler, and none without a launch", async () => {
    expect(await notificationLaunchSource.launchPayload()).toBeNull();
    notifications.launch = { didLaunch: true, response: { payload: '{"type_action":"ROUTE"}' } };
    // The payload comes back as the raw JSON text, not parsed.
    expect(await notificationLaunchSource.launchPayload()).toBe('{"type_action":"ROUTE"}');
  });
});
