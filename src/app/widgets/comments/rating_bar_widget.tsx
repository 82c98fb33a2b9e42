import { toPersianDigits } from '@/app/utils/number_format';
import { cssOf, Greys, type KitColor } from '@/app/widgets/kit_color';
import { starMask } from './star_icon';
import { useWideComments } from './use_wide_comments';

export interface RatingBarWidgetProps {
  color: KitColor;
  /** Whole stars from 0 to 5. */
  rate: number;
  /** The stars' size on a phone; on wider windows they are 20. */
  size: number;
}

const stars = [1, 2, 3, 4, 5];

/** Five read-only stars, laid out left to right in any text direction: the first `rate` coloured. */
export function RatingBarWidget({ color, rate, size }: RatingBarWidgetProps) {
  const starSize = useWideComments() ? 20 : size;
  const filled = Math.max(0, Math.min(5, Math.trunc(rate)));
  const on = cssOf(color);
  return (
    <div
      dir="ltr"
      role="img"
      aria-label={`امتیاز ${toPersianDigits(filled)} از ۵`}
      style={{ display: 'flex', direction: 'ltr' }}
    >
      {stars.map((star) => (
        <span
          key={star}
          data-star={star <= filled ? 'on' : 'off'}
          // A masked box is far lighter than a drawing per star, in a list of many cards.
          style={{
            ...starMask,
            width: starSize,
            height: starSize,
            backgroundColor: star <= filled ? on : Greys.shade200,
          }}
        />
      ))}
    </div>
  );
}
