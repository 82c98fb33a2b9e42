import type { ShowHypeStatus } from '@/app/constants/enums';
import type { Hype } from '@/app/data/models/hype';

/** An hour: the countdown shows from this many seconds before the video opens. */
export const countdownSeconds = 3600;

/**
 * What the page shows of an item: the video at exactly 0 seconds left, the countdown within the hour
 * before (a time already past included, whose first tick reloads), else the server's message; an
 * ended window is always the message.
 */
export function hypeStatusOf(hype: Pick<Hype, 'remainingTime' | 'isEnded'>): ShowHypeStatus {
  const remaining = hype.remainingTime ?? -1;
  if (hype.isEnded === true) return 'message';
  if (remaining === 0) return 'video';
  return remaining <= countdownSeconds ? 'timer' : 'message';
}

/** The server's text for the message status, by whether today's window ended and was watched. */
export function hypeMessageOf(
  hype: Pick<Hype, 'isEnded' | 'isView' | 'showDescription' | 'endDescription' | 'comingDescription'>,
): string | undefined {
  if (hype.isEnded !== true) return hype.comingDescription;
  return hype.isView === true ? hype.showDescription : hype.endDescription;
}

/** The countdown's two circles: whole minutes, and the seconds past them, never negative. */
export function countdownParts(remaining: number): { minutes: number; seconds: number } {
  // Adding 0 turns the -0 of a small negative time into 0.
  return { minutes: Math.trunc(remaining / 60) + 0, seconds: ((remaining % 60) + 60) % 60 };
}
