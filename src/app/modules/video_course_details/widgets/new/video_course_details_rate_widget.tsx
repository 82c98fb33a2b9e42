import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { courseDarkColor } from '@/app/utils/course_colors';
import { toCss } from '@/app/utils/color';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { StarRatingIndicator } from '@/app/widgets/star_rating_indicator';
import { useVideoCourseDetailsController } from '../use_video_course_details_controller';
import { useDetailsLayout } from '../details_layout';

/** The rate with exactly one decimal, "from" and 5, in Persian digits: "۳.۵ از ۵". */
export function rateText(rate: number | undefined): string {
  return toPersianDigits(`${(rate ?? 0).toFixed(1)} ${tr('from')} 5`);
}

/**
 * The star at `index` for the rate: a partial star where the rate falls inside it, but only from a
 * rate of 1 on; otherwise full below the rate's whole part, else empty. Tinted with `color`.
 */
export function courseStar(index: number, rate: number, size: number, color: string): ReactNode {
  const whole = Math.trunc(rate);
  const fraction = rate - whole;
  if (index < rate && rate < index + 1 && fraction !== rate) {
    return (
      <Box data-star="partial" sx={{ position: 'relative', width: size, height: size }}>
        <AssetIcon asset="icons/star_4.svg" size={size} color={color} />
        {/* The full star shown from its left edge across the fraction of its width. */}
        <Box
          data-star-cover
          sx={{ position: 'absolute', top: 0, overflow: 'hidden', height: size, display: 'flex' }}
          style={{ left: 0, width: `${fraction * 100}%` }}
        >
          <AssetIcon asset="icons/star_3.svg" size={size} color={color} />
        </Box>
      </Box>
    );
  }
  const full = index < whole;
  return (
    <Box data-star={full ? 'full' : 'empty'} sx={{ display: 'flex' }}>
      <AssetIcon asset={full ? 'icons/star_3.svg' : 'icons/star_2.svg'} size={size} color={color} />
    </Box>
  );
}

const sizes = {
  phone: { label: 12, star: 14, text: 11 },
  tablet: { label: 17, star: 22, text: 15 },
  desktop: { label: 15, star: 18, text: 13 },
} as const;

/** "Rate" over the course's five stars, over the rate out of 5. */
export function VideoCourseDetailsRateWidget() {
  const controller = useVideoCourseDetailsController();
  const layout = useDetailsLayout();
  const size = sizes[layout];
  const course = controller.course;
  const dark = courseDarkColor(course);
  const tint = dark === undefined ? '#000000' : toCss(dark);
  const rate = course.rate ?? 0;
  const text = rateText(course.rate);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
      <Typography sx={{ color: tint, fontSize: size.label, fontWeight: 700, lineHeight: 1.2 }}>
        {tr('rate')}
      </Typography>
      <StarRatingIndicator
        rating={rate}
        itemSize={size.star}
        label={`${tr('rate')} ${text}`}
        unratedColor={dark === undefined ? undefined : tint}
        itemBuilder={(index, unrated) => courseStar(index, rate, size.star, unrated ?? tint)}
      />
      <Typography sx={{ color: tint, fontSize: size.text, fontWeight: 700, lineHeight: 1.2 }}>
        {text}
      </Typography>
    </Box>
  );
}
