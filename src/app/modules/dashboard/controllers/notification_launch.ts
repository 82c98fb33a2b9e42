/** What the push layer tells the dashboard about a launch by a tapped notification. */
export interface NotificationLaunchSource {
  /** The payload of the notification that started the application, or null when none did. */
  launchPayload(): Promise<string | null>;
  /** Runs a notification's payload through the notification action handler. */
  handle(payload: string): void | Promise<void>;
}

/**
 * The launch source of this run, set by the notification handler when the app starts (it reaches
 * the dashboard's controller, so the dashboard cannot import it); `handled` keeps a dashboard
 * opened again from replaying it.
 */
export const notificationLaunch: { source: NotificationLaunchSource | null; handled: boolean } = {
  source: null,
  handled: false,
};
