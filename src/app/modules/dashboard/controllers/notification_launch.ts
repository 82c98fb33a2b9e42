import { localNotifications } from '@/platform/local_notifications';

/** What the push layer tells the dashboard about a launch by a tapped notification. */
export interface NotificationLaunchSource {
  /** The payload of the notification that started the application, or null when none did. */
  launchPayload(): Promise<string | null>;
  /** Runs a notification's payload through the notification action handler. */
  handle(payload: string): void | Promise<void>;
}

const localNotificationLaunch: NotificationLaunchSource = {
  async launchPayload() {
    const details = await localNotifications.current.launchDetails();
    return details.didLaunch ? (details.response?.payload ?? null) : null;
  },
  async handle(payload) {
    // Loaded on use: the handler reaches the dashboard's controller, which imports this file.
    const { handelNotifications } = await import('@/app/utils/notification_handler');
    handelNotifications({ payload });
  },
};

/** The launch source of this run; `handled` keeps a dashboard opened again from replaying it. */
export const notificationLaunch: { source: NotificationLaunchSource | null; handled: boolean } = {
  source: localNotificationLaunch,
  handled: false,
};
