import type { CSSProperties } from 'react';

const inline = {
  icon: 22,
  button: 36,
  /** The bar's buttons narrow down to this on a narrow screen, still a finger's target. */
  minButton: 28,
  text: 12,
  play: 56,
  smallPlay: 24,
  thumb: 13,
  track: 4,
  bar: 45,
  /** The next chip's height and its bottom edge above the overlay's. */
  chip: 30,
  chipBottom: 58,
};

const fullScreen: typeof inline = {
  icon: 28,
  button: 44,
  minButton: 32,
  text: 14,
  play: 72,
  smallPlay: 30,
  thumb: 16,
  track: 5,
  bar: 52,
  chip: 36,
  chipBottom: 80,
};

/** Sizes of the overlay inline and (a little larger) in full screen. */
export const sizesOf = (full: boolean) => (full ? fullScreen : inline);

export type Sizes = ReturnType<typeof sizesOf>;

export const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The slider's height across its track (its width when vertical): the thumb and room to grab it. */
export const sliderBreadth = (thumb: number) => thumb + 8;

/** The height of the seek slider and the bar under it, at the overlay's bottom. */
const bottomControls = (sizes: Sizes) => sizes.bar + sliderBreadth(sizes.thumb);

const gap = 4;

/**
 * The large play button's top: in the middle of the overlay, or higher on a short player, so that
 * the seek slider never lies over it.
 */
export const playButtonTop = (sizes: Sizes) =>
  `min(calc(50% - ${sizes.play / 2}px), calc(100% - ${bottomControls(sizes) + gap + sizes.play}px))`;

/**
 * The settings card's bottom edge above the column's flexible area, which ends over the seek slider
 * and the bar: clear of the next chip while the chip shows, which stays the top-most layer.
 */
export function settingCardBottom(sizes: Sizes, showNext: boolean): number {
  if (!showNext) return gap;
  return Math.max(gap, sizes.chipBottom + sizes.chip + gap - bottomControls(sizes));
}

/** The entrance of the card and the next chip; none under reduced motion. */
export const riseIn = (ms: number) => ({
  animation: `player-rise-in ${ms}ms ease-out`,
  '@keyframes player-rise-in': {
    from: { opacity: 0, transform: 'translateY(8px)' },
    to: { opacity: 1, transform: 'none' },
  },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});
