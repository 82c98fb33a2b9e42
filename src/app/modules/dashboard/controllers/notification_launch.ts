/** What the push layer tells the dashboard about a launch by a tapped notification. */
export interface NotificationLaunchSource {
  /** The payload of the notification that started the application, or null when none did. */
  launchPayload(): Promise<string | null>;
  /** Runs a notification's payload through the notification action handler. */
  handle(payload: string): void | Promise<void>;
}

/** Filled by the push layer when it loads; without it no launch by notification is known. */
export const notificationLaunch: { source: NotificationLaunchSource | null; handled: boolean } = { source: null, handled: false };
