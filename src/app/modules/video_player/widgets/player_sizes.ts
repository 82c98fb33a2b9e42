import type { CSSProperties } from 'react';

/** Sizes of the overlay inline and (a little larger) in full screen. */
export const sizesOf = (fullScreen: boolean) =>
  fullScreen
    ? { icon: 28, button: 44, text: 14, play: 72, smallPlay: 30, thumb: 16, track: 5, bar: 52 }
    : { icon: 22, button: 36, text: 12, play: 56, smallPlay: 24, thumb: 13, track: 4, bar: 45 };

export type Sizes = ReturnType<typeof sizesOf>;

export const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The entrance of the card and the next chip; none under reduced motion. */
export const riseIn = (ms: number) => ({
  animation: `player-rise-in ${ms}ms ease-out`,
  '@keyframes player-rise-in': {
    from: { opacity: 0, transform: 'translateY(8px)' },
    to: { opacity: 1, transform: 'none' },
  },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});
