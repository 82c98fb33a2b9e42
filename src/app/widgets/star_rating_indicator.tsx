import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Disabled-control grey: the stars that the rating does not reach, unless a colour is given. */
const defaultUnratedColor = 'rgba(0, 0, 0, 0.38)';

export interface StarRatingIndicatorProps {
  rating: number;
  itemCount?: number;
  itemSize: number;
  /** Draws the star at the index; `unratedColor` is set for a star the rating does not reach at all. */
  itemBuilder: (index: number, unratedColor: string | undefined) => ReactNode;
  unratedColor?: string;
  /** What a screen reader hears for the whole row. */
  label: string;
}

/** A read-only row of stars, laid out left to right whatever the text direction. */
export function StarRatingIndicator({
  rating,
  itemCount = 5,
  itemSize,
  itemBuilder,
  unratedColor = defaultUnratedColor,
  label,
}: StarRatingIndicatorProps) {
  return (
    // The attribute, not a style: the right-to-left style plugin would turn a "direction" round.
    <Box role="img" aria-label={label} dir="ltr" sx={{ display: 'inline-flex' }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Box key={index} aria-hidden sx={{ width: itemSize, height: itemSize, flexShrink: 0 }}>
          {itemBuilder(index, index >= rating ? unratedColor : undefined)}
        </Box>
      ))}
    </Box>
  );
}
