import type { NotificationLaunchSource } from '@/app/modules/dashboard/controllers/notification_launch';
import { currentPush } from '@/platform/push_port';

/**
 * The notification handler comes in a chunk of its own: it reaches the dashboard's controllers,
 * which the screens before sign-in do without.
 */
const notificationHandler = () => import('./notification_handler');

let decided: Promise<void> = Promise.resolve();

/**
 * Push starts after the downloader, once the first screen is up. A wish for a topic made before
 * (the splash's) waits for this: settled once push's start has begun or been left off for the run,
 * and at once when nothing holds it.
 */
export const pushStartOrder = {
  get decided(): Promise<void> {
    return decided;
  },
  /** Holds the wishes until the start settles `until`; its failure settles them as well. */
  hold(until: Promise<unknown>): void {
    decided = until.then(
      () => undefined,
      () => undefined,
    );
  },
};

/**
 * Push messaging and the local notifications, started once the first screen is up. The platform's
 * registration starts as soon as push's code is there, without waiting for the handler's, so that a topic asked for meanwhile (by the splash or the sign-in)
 * waits for it; a failure is the handler's to pass on.
 */
export async function startPush(): Promise<void> {
  const handler = notificationHandler();
  // Push's own load failing fails the start; the handler's fetch then has no one to answer.
  handler.catch(() => undefined);
  (await currentPush()).initialize().catch(() => undefined);
  await (await handler).initFirebase();
}

/** A launch by a tapped notification reaches the dashboard through this source, which loads the handler when asked. */
export const notificationLaunchSource: NotificationLaunchSource = {
  async launchPayload() {
    return (await notificationHandler()).launchPayload();
  },
  async handle(payload) {
    (await notificationHandler()).handelNotifications({ payload });
  },
};
