/*
 * Draws one grade as a tinted, tappable row. The grade comes in as a prop, while the course's
 * colours come from the controller, and a tap hands the grade back to the controller, which logs
 * the event and opens the lessons tree. A grade without a lesson name still gets a row, with the
 * lead phrase alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Grade } from '@/app/data/models/grade';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { toCss } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { useDetailsLayout } from './details_layout';
import { useVideoCourseDetailsController } from './use_video_course_details_controller';

/** One grade: "videos of the lesson" and the grade's lesson, with a forward arrow at its end. */
export function VideoCourseDetailsGradesItemWidget({ grade }: { grade: Grade }) {
  const theme = useTheme();
  const controller = useVideoCourseDetailsController();
  const layout = useDetailsLayout();
  // Covers only the height and the arrow size; padding, gap and font size depend on the full
  // layout, as tablet and desktop differ there.
  const phone = layout === 'phone';
  const primary = coursePrimaryColor(controller.course);
  const dark = courseDarkColor(controller.course);
  // The course's primary colour at 15% opacity, so the dark text on it stays readable.
  const background = cssWithOpacity(
    primary === undefined ? theme.palette.primary.main : toCss(primary),
    0.15,
  );
  const foreground = dark === undefined ? theme.palette.primary.dark : toCss(dark);
  const height = phone ? 50 : 60;
  // The font size object is indexed by the layout at once, so `sx` receives one number and not a
  // set of theme break points. The text takes the free width and is cut when too long, which keeps
  // the arrow at the end of the row. That arrow is the back icon turned by 180 degrees, so a
  // change to the icon shows here too.
  return (
    <Box sx={{ width: '100%', height, borderRadius: '14px', backgroundColor: background }}>
      <InkWellWidget
        radius={14}
        onTap={() => controller.selectGrade(grade)}
        width="100%"
        height="100%"
        padding={layout === 'tablet' ? '0 12px' : '0 18px'}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: layout === 'tablet' ? '6px' : '10px',
            width: '100%',
            minWidth: 0,
          }}
        >
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              color: foreground,
              fontSize: { phone: 14, tablet: 14, desktop: 16 }[layout],
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${tr('videos_of_lesson')} ${grade.tutorialName ?? ''}`}
          </Typography>
          <Box sx={{ display: 'flex', transform: 'rotate(180deg)' }}>
            <AssetIcon asset="icons/back.svg" size={phone ? 16 : 18} color={foreground} />
          </Box>
        </Box>
      </InkWellWidget>
    </Box>
  );
}
