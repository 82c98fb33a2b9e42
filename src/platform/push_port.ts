import { errorReporting } from './error_reporting';
import type { PushMessaging } from './push_messaging';

/**
 * Push's own code (its transports, the worker's channel) comes when push is first asked for: the
 * screens before sign-in only name topics, and push itself starts after the first screen.
 */
const pushCode = () => import('./push_messaging');

/** Push as the start, the splash, the sign-in and the sign-out reach it. */
export async function currentPush(): Promise<PushMessaging> {
  return (await pushCode()).pushMessaging.current;
}

/** Unsubscribes from each topic without waiting for the replies; a refusal, or push's code failing to load, is only reported. */
export async function unsubscribeQuietly(topics: readonly string[]): Promise<void> {
  if (topics.length === 0) return;
  try {
    const { pushMessaging } = await pushCode();
    for (const topic of topics) pushMessaging.unsubscribeQuietly(topic);
  } catch (error) {
    errorReporting.capture(error, { topics: topics.join(',') });
  }
}
