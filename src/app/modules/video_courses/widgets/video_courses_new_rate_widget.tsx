/*
 * Shows a course's rating as a small badge with a star, tinted with the course's own colours. The
 * text is built separately from the drawing, and the badge is laid out left to right so that the
 * rate stays before the slash.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Course } from '@/app/data/models/course';
import { toPersianDigits } from '@/app/utils/number_format';
import { removeZeroDouble } from '@/app/utils/string_format';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { screenSizeSettings } from '@/framework';
import { firstColor, lastColor } from './course_colors';
import { usePhoneLayout } from './use_phone_layout';

const settings = screenSizeSettings(1200, 800);

/** "4.5/5", "4/5", or "5/5" without a rate, in Persian digits. */
export function rateText(course: Course): string {
  // Only an undefined rate becomes 5; a rate of 0 is kept. Rounding comes before the zero is
  // dropped, so 4.46 gives 4.5, and 4.96 becomes 5.0 and then 5.
  const rate = course.rate === undefined ? '5' : removeZeroDouble(course.rate.toFixed(1));
  return toPersianDigits(`${rate}/5`);
}

/** The course's rating over the poster's top-left corner. */
export function VideoCoursesNewRateWidget({ course }: { course: Course }) {
  const theme = useTheme();
  const isPhone = usePhoneLayout(settings);
  const accent = lastColor(course, theme.palette.primary.dark);
  // Used below as both stops of a gradient, which makes a flat 15 % tint. It lies over solid
  // white, so the poster does not show through the text.
  const fill = cssWithOpacity(firstColor(course, theme.palette.primary.dark), 0.15);
  return (
    <Box
      dir="ltr"
      // The physical left in both directions; an inline style is not mirrored for right-to-left.
      style={{ left: 5 }}
      sx={{
        position: 'absolute',
        top: 5,
        display: 'flex',
        alignItems: 'center',
        gap: '3px',
        px: '6px',
        py: '2px',
        borderRadius: '8px',
        border: `1px solid ${lastColor(course, 'transparent')}`,
        background: `linear-gradient(${fill}, ${fill}), #fff`,
      }}
    >
      <Typography
        component="span"
        sx={{ color: accent, fontSize: isPhone ? 11 : 12, fontWeight: 800, lineHeight: 1.4 }}
      >
        {rateText(course)}
      </Typography>
      <AssetIcon asset="icons/star_2.svg" size={isPhone ? 11 : 13} color={accent} />
    </Box>
  );
}
