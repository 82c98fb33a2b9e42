import type { Disposer } from '@/framework';

/**
 * A delayed step on the player's own clock: closing the player cancels it, and none starts after
 * the close. The answer cancels it earlier.
 */
export type Schedule = (run: () => void, delayMs: number) => Disposer;

/** The controls' hiding, as the parts beside it drive it. */
export interface ControlsTimer {
  /** Starts the hiding countdown (only while the video plays). */
  start(): void;
  cancel(): void;
  /** Starts the countdown again while the controls show. */
  reset(): void;
}
