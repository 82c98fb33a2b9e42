/*
 * Labels a course card with the time left on its plan, taking the finished text from the catalogue
 * controller. That text also decides the look: grey with black letters for no subscription, the
 * course's last colour with white letters otherwise.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Course } from '@/app/data/models/course';
import { tr } from '@/app/utils/translate';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { screenSizeSettings } from '@/framework';
import { lastColor } from './course_colors';
import { useVideoCoursesController } from './use_video_courses_controller';
import { usePhoneLayout } from './use_phone_layout';

const settings = screenSizeSettings(1200, 800);
/**
 * Shared by all instances, since it depends on no course or theme.
 */
const greyBorder = new GradientBoxBorder('linear-gradient(90deg, #cfcfcf, rgba(238, 237, 237, 0.5))');

/** The plan's remaining time on a course card; grey when there is none. */
export function VideoCoursesNewRemainingTimeWidget({ course }: { course: Course }) {
  const theme = useTheme();
  const controller = useVideoCoursesController();
  const isPhone = usePhoneLayout(settings);
  const text = controller.getRemainingTime(course);
  // The state is recognised by its wording, so getRemainingTime must return exactly this
  // translation for the grey look to apply.
  const none = text === tr('no_subscription');
  // Without course colours the theme's colour keeps the white text readable.
  const accent = lastColor(course, theme.palette.primary.dark);
  // The accent fills the first two of three stops, so it holds to the halfway point and then fades
  // to white.
  const border = none
    ? greyBorder
    : new GradientBoxBorder(`linear-gradient(90deg, ${accent}, ${accent}, #fff)`);
  return (
    <Box sx={{ ...border.sx('rectangle', 10), backgroundColor: none ? '#cfcfcf' : accent, minWidth: 0 }}>
      <Typography
        component="span"
        dir="ltr"
        data-no-subscription={none || undefined}
        sx={{
          display: 'block',
          px: '6px',
          color: none ? 'common.black' : 'common.white',
          fontSize: isPhone ? 9 : 11,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          lineHeight: 1.7,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
