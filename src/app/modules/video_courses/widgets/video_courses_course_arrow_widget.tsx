/*
 * Draws a small bordered box with an arrow, coloured from the course's first and last colours. It
 * has no tap handler of its own. Without course colours both the border and the arrow turn
 * transparent, yet the box keeps its size, so the card's layout does not shift.
 */
import Box from '@mui/material/Box';
import type { Course } from '@/app/data/models/course';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { screenSizeSettings } from '@/framework';
import { firstColor, lastColor } from './course_colors';
import { usePhoneLayout } from './use_phone_layout';

const settings = screenSizeSettings(1200, 800);

/** The small arrow box at the end of a course card; the card's tap is its action. */
export function VideoCoursesCourseArrowWidget({ course }: { course: Course }) {
  const isPhone = usePhoneLayout(settings);
  // A non-empty list has both a first and a last colour, so the '#000' fall-backs below are not
  // used. With a single colour, both stops share it at opacities 0.5 and 0.2.
  const hasColors = (course.colors?.length ?? 0) > 0;
  const from = hasColors ? cssWithOpacity(firstColor(course, '#000'), 0.5) : 'transparent';
  const to = hasColors ? cssWithOpacity(lastColor(course, '#000'), 0.2) : 'transparent';
  const border = new GradientBoxBorder(`linear-gradient(90deg, ${from}, ${to}, transparent)`);
  const size = isPhone ? 20 : 24;
  return (
    <Box
      sx={{
        ...border.sx('rectangle', 6),
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <AssetIcon
        asset="icons/arrow_left_2.svg"
        size={isPhone ? 12 : 14}
        color={lastColor(course, 'transparent')}
      />
    </Box>
  );
}
