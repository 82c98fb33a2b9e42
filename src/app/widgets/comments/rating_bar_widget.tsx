import { toPersianDigits } from '@/app/utils/number_format';
import { cssOf, Greys, type KitColor } from '@/app/widgets/kit_color';
import { Responsive } from '@/framework';
import { StarIcon } from './star_icon';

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
  const filled = Math.max(0, Math.min(5, Math.trunc(rate)));
  const row = (starSize: number) => (
    <div
      dir="ltr"
      role="img"
      aria-label={`امتیاز ${toPersianDigits(filled)} از ۵`}
      style={{ display: 'flex', direction: 'ltr' }}
    >
      {stars.map((star) => (
        <span key={star} data-star={star <= filled ? 'on' : 'off'} style={{ display: 'flex' }}>
          <StarIcon size={starSize} color={star <= filled ? cssOf(color) : Greys.shade200} />
        </span>
      ))}
    </div>
  );
  return <Responsive phone={() => row(size)} desktop={() => row(20)} />;
}
